// The group orders list's rules: its tabs and how the query picks one, what each tab asks for,
// the status badge's look, a card's buttons and its team line.
import { pageUrl } from '@/routes'
import { decodeQueryValue } from '@/utils/query-value'
import { toNumber } from '@/utils/values'
import { remainingText } from './detail-rules'
import { canRefund } from './order-detail-rules'
import type { GroupOrder, GroupRecord } from './group-records'

export interface OrderTab {
  name: string
  /** what the page request carries besides its page */
  filter: { status?: number; refundStatus?: number }
}

export const ORDER_TABS: readonly OrderTab[] = [
  { name: '全部', filter: {} },
  { name: '待支付', filter: { status: 0 } },
  { name: '待使用', filter: { status: 1 } },
  { name: '待收货', filter: { status: 6 } },
  { name: '已完成', filter: { status: 3 } },
  // a filter value of its own, beside the refund states 1 to 4
  { name: '退款', filter: { refundStatus: 10 } },
]

const REFUND_TAB = 5

/**
 * The tab a `status` query opens: 7 the refund tab, another value the tab asking for it (text and
 * number by value, so an empty value is 0, "待支付"); no value, or one no tab asks for, "全部".
 */
export function tabFromQuery(query: Record<string, unknown> | null | undefined): number {
  if (query?.status === undefined || query.status === null) return 0
  const raw = decodeQueryValue(query.status).trim()
  const n = Number(raw)
  if (!Number.isFinite(n)) return 0
  if (n === 7) return REFUND_TAB
  const i = ORDER_TABS.findIndex((t) => t.filter.status === n)
  return i < 0 ? 0 : i
}

/** The badge's look by status: one for 0 and 7, one for 1 and 6, one for 4 and 5, its own for 2 and 3. */
export function badgeTone(status: unknown): string {
  switch (typeof status === 'number' ? status : NaN) {
    case 0:
    case 7:
      return 'is-waiting'
    case 1:
    case 6:
      return 'is-going'
    case 4:
    case 5:
      return 'is-closed'
    case 2:
      return 'is-used'
    case 3:
      return 'is-done'
    default:
      return 'is-plain'
  }
}

export type OrderAction = 'cancel' | 'pay' | 'record' | 'refund' | 'detail'

export const ORDER_ACTION_TEXT: Readonly<Record<OrderAction, string>> = {
  cancel: '取消订单',
  pay: '立即支付',
  record: '查看拼团',
  refund: '申请退款',
  detail: '查看详情',
}

/** A card's buttons, left to right. A refund asked or under way offers no second request. */
export function orderActions(order: GroupOrder, now: number): OrderAction[] {
  const refund: OrderAction[] = canRefund(order, now) ? ['refund'] : []
  switch (order.status) {
    case 0:
      return ['cancel', 'pay']
    case 1:
      return ['record', ...refund, 'detail']
    case 6:
      return [...refund, 'detail']
    default:
      return ['detail']
  }
}

export const hasRecord = (order: Pick<GroupOrder, 'recordId'>): boolean =>
  order.recordId !== undefined && order.recordId !== null && order.recordId !== ''

export interface TeamLine {
  size: number
  count: number
  /** the time left, only while the team is filling */
  left: string | null
}

/** The team line of a card, worked out when it is drawn (not counted down). */
export function teamLine(record: GroupRecord | null | undefined, now: number): TeamLine | null {
  if (!record) return null
  return {
    size: toNumber(record.userSize),
    count: toNumber(record.userCount),
    left: String(record.status ?? '').trim() === '0' ? remainingText(record.expireTime, now) : null,
  }
}

export const detailUrl = (order: Pick<GroupOrder, 'id'>) => pageUrl('/pages/activity/groupon/order-detail', { id: String(order.id ?? '') })
export const recordUrl = (order: Pick<GroupOrder, 'recordId'>) => pageUrl('/pages/activity/groupon/record', { id: String(order.recordId) })
