// The real-name screen's fixed choices (sample content of our own) and its checks, in order.

export const SAMPLE_COMMUNITIES = ['黄浦区小区A', '徐汇区小区B', '静安区小区C', '长宁区小区D', '浦东新区小区E'] as const
export const SAMPLE_BUILDINGS = ['1号楼2单元', '2号楼1单元', '3号楼3单元', '5号楼2单元', '8号楼1单元'] as const
export const IDENTITIES = ['业主', '租户', '家属', '访客'] as const

export interface RealNameForm {
  community: string
  building: string
  identity: string
  phone: string
}

const PHONE = /^1[3-9]\d{9}$/

/** The first failing check's text, or null when the form may go on. */
export function realNameProblem(f: RealNameForm): string | null {
  if (!f.community) return '请选择小区'
  if (!f.building) return '请选择楼栋单元'
  if (!f.identity) return '请选择身份'
  if (!f.phone) return '请输入手机号'
  if (!PHONE.test(f.phone)) return '手机号格式不正确'
  return null
}
