// The demo member's houses and repair requests. The backend words every status, its line of
// explanation and the type's text; the demo keeps those words here.
import { daysAgoAt, MINUTE } from './demo-time'

/** The houses the demo member is bound to (`getMyRooms`). */
export const REPAIR_TYPE_WORDS: Record<number, string> = {
  1: '水电维修',
  2: '门窗维修',
  3: '管道疏通',
  4: '家电维修',
  5: '公共设施',
  6: '其他',
}

/** [statusText, statusDetail] by status. */
export const REPAIR_STATUS_WORDS: Record<number, [string, string]> = {
  0: ['待派单', '您的报修已提交，等待物业派单'],
  1: ['待处理', '已派单给维修师傅，等待上门'],
  2: ['处理中', '维修师傅正在处理'],
  3: ['已完成', '维修已完成，欢迎评价'],
  4: ['已取消', '报修申请已撤销'],
}

/** A repair request as the demo keeps it; times epoch ms. */
export interface DemoRepair {
  id: number
  repairNo: string
  memberId: number
  roomId: number
  repairType: number
  title: string
  description: string
  images: string | null
  contactName: string
  contactPhone: string
  status: number
  createTime: number
  handlerName: string
  handlerPhone: string
  dispatchTime: number | null
  completeTime: number | null
  handleResult: string
  rating: number | null
  ratingComment: string
  cancelReason: string
}

function repair(id: number, fields: Partial<DemoRepair> & { createTime: number }): DemoRepair {
  return {
    id,
    repairNo: `BX2024${String(id).padStart(6, '0')}`,
    memberId: 1001,
    roomId: 20101,
    repairType: 1,
    title: '',
    description: '',
    images: null,
    contactName: '张先生',
    contactPhone: '13800001001',
    status: 0,
    handlerName: '',
    handlerPhone: '',
    dispatchTime: null,
    completeTime: null,
    handleResult: '',
    rating: null,
    ratingComment: '',
    cancelReason: '',
    ...fields,
  }
}

const HANDLER = { handlerName: '王师傅', handlerPhone: '13900002001' }

/** The member's requests as of `now`, newest first: each so many days before the day of seeding, today's half an hour old. */
export function seedRepairs(now = Date.now()) {
  const at = (daysAgo: number, hour: number, minute: number) => daysAgoAt(now, daysAgo, hour, minute)
  return {
    repairs: [
      repair(306, { title: '卫生间灯不亮', description: '开关按下后灯不亮，换过灯泡也不行', status: 0, createTime: now - 30 * MINUTE, images: '["/demo-media/service-repair.svg","/demo-media/proof-photo.svg"]' }),
      repair(305, { title: '入户门锁卡顿', repairType: 2, roomId: 20105, status: 1, createTime: at(1, 10, 5), ...HANDLER, dispatchTime: at(1, 11, 0) }),
      repair(304, { title: '厨房下水道堵塞', repairType: 3, status: 2, createTime: at(2, 19, 20), images: '/demo-media/service-pipe.svg,/demo-media/proof-door.svg', ...HANDLER, dispatchTime: at(2, 20, 0) }),
      repair(303, { title: '空调不制冷', repairType: 4, status: 3, createTime: at(5, 14, 0), ...HANDLER, dispatchTime: at(5, 15, 0), completeTime: at(4, 10, 30), handleResult: '已补充制冷剂，运行正常' }),
      repair(302, { title: '楼道灯常亮', repairType: 5, status: 3, createTime: at(9, 21, 10), ...HANDLER, dispatchTime: at(8, 9, 0), completeTime: at(8, 16, 0), handleResult: '更换声控开关', rating: 4, ratingComment: '师傅很准时' }),
      repair(301, { title: '阳台晾衣架松动', repairType: 6, roomId: 20105, status: 4, createTime: at(12, 9, 45), cancelReason: '用户主动取消' }),
    ],
    repairSeq: 307,
  }
}
