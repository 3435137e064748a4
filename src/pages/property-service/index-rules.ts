// The property tab's rules: its entry sections, the community label of the current house, the
// lines of the house switch and how a notice row reads.
import type { PropertyNotice, ResidentRoom } from '@/api/modules/property'
import type { RoutePath } from '@/routes'

export const GUEST_LABEL = '登录后查看小区服务'
export const NO_COMMUNITY_LABEL = '暂无绑定小区'
export const NO_OTHER_HOUSE_TEXT = '暂无其他房屋'

export const DOOR_TAB: RoutePath = '/pages/door-access/door-access'
export const MESSAGES: RoutePath = '/pages/property-service/messages'
export const NOTICE_LIST: RoutePath = '/pages/property-service/notice-list'
export const NOTICE_DETAIL: RoutePath = '/pages/property-service/notice-detail'

export interface PropertyEntry {
  icon: string
  label: string
  note?: string
  url: RoutePath
  /** switch to this tab instead of opening a screen */
  tab?: boolean
}

export interface PropertySection {
  key: 'service' | 'pass' | 'quick'
  title: string
  subtitle?: string
  entries: PropertyEntry[]
}

export const PROPERTY_SECTIONS: readonly PropertySection[] = [
  {
    key: 'service',
    title: '物业服务',
    subtitle: '便捷生活，贴心服务',
    entries: [
      { icon: '💰', label: '物业缴费', note: '在线缴纳物业费', url: '/pages/property-service/payment' },
      { icon: '📄', label: '开具发票', note: '电子发票申请', url: '/pages/property-service/invoice' },
      { icon: '🔧', label: '报事报修', note: '快速报修处理', url: '/pages/repair/my-repair' },
    ],
  },
  {
    key: 'pass',
    title: '通行服务',
    subtitle: '智慧出行，畅通无阻',
    entries: [
      { icon: '🚪', label: '一键开门', note: '远程开启门禁', url: DOOR_TAB, tab: true },
      { icon: '🚗', label: '智慧泊车', note: '车位查询缴费', url: '/pages/property-service/parking' },
    ],
  },
  {
    key: 'quick',
    title: '快捷功能',
    entries: [
      { icon: '🏠', label: '我的房屋', url: '/pages/property/my-property' },
      { icon: '📋', label: '报修记录', url: '/pages/repair/my-repair' },
      { icon: '📝', label: '缴费记录', url: '/pages/property-service/payment-record' },
      { icon: '💬', label: '投诉建议', url: '/pages/property-service/complaint' },
      { icon: '👤', label: '访客邀请', url: '/pages/property-service/visitor' },
    ],
  },
]

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

/**
 * The header's label for a house: its community, or "暂无绑定小区" when it names none. One rule for
 * the load and the switch, so a house never reads differently depending on how it became current.
 */
export const communityLabel = (room: ResidentRoom | null | undefined): string =>
  text(room?.communityName).trim() || NO_COMMUNITY_LABEL

/** One line of the house switch per house, in list order. */
export const switchLines = (rooms: readonly ResidentRoom[]): string[] =>
  rooms.map((r) => `${text(r.roomName)} - ${text(r.communityName)}`)

/** The notice page's rows; anything but a page with a list counts as no notice. */
export function noticesOf(reply: unknown, max = 3): PropertyNotice[] {
  const list = reply && typeof reply === 'object' ? (reply as { list?: unknown }).list : undefined
  return Array.isArray(list) ? list.filter((n): n is PropertyNotice => !!n && typeof n === 'object').slice(0, max) : []
}

export { noticeTag } from './notice-rules'

/**
 * A notice's date as "MM-DD": a text is read with its "-" turned into "/", a number as epoch
 * milliseconds; a value that reads as no date is shown as it came, an empty one not at all.
 */
export function noticeDate(value: unknown): string {
  if (value === null || value === undefined || value === '') return ''
  const date = typeof value === 'number' ? new Date(value) : new Date(String(value).replace(/-/g, '/'))
  if (Number.isNaN(date.getTime())) return String(value)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${two(date.getMonth() + 1)}-${two(date.getDate())}`
}
