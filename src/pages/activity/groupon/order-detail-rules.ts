// The group order detail's rules: its status and guidance lines, when a refund may be asked, the
// actions it offers, how its times, amounts and stars read, and the review it sends.
import { pageUrl } from '@/routes'
import { formatDateTime, parseTime, type TimeInput } from '@/utils/time'
import { toNumber } from '@/utils/values'
import { yuanOf, yuanText, type GroupOrder } from './group-records'

type Order = GroupOrder | null | undefined

const codeOf = (v: unknown): number | null => {
  if (v === undefined || v === null || v === '') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

/** Whether a time field holds anything to show. */
export function hasTime(v: unknown): boolean {
  if (v === undefined || v === null) return false
  if (typeof v === 'string') return v.trim() !== ''
  return !(Array.isArray(v) && v.length === 0)
}

/**
 * A time as the member reads it: date-time text as the backend wrote it with its first "T" as a
 * blank, other forms (epoch milliseconds, digit text, an array of parts) as
 * "YYYY-MM-DD HH:mm:ss"; "-" when absent or unreadable.
 */
export function timeText(v: unknown): string {
  if (!hasTime(v)) return '-'
  if (typeof v === 'string' && !/^\d+$/.test(v.trim())) return v.trim().replace('T', ' ')
  return formatDateTime(v as TimeInput, true) || '-'
}

/** The after-sale period is still running: its end is now or later. */
export function afterSaleOpen(order: Order, now: number): boolean {
  const end = parseTime(order?.afterSaleEndTime as TimeInput)
  return !!end && end.getTime() >= now
}

/** A refund may be asked: paid, shipped, or completed within the after-sale period; and none asked or under way. */
export function canRefund(order: Order, now: number): boolean {
  const status = codeOf(order?.status)
  const refundable = status === 1 || status === 6 || (status === 3 && afterSaleOpen(order, now))
  const refund = codeOf(order?.refundStatus)
  return refundable && refund !== 1 && refund !== 2 && refund !== 3
}

export type DetailAction = 'cancel' | 'refund' | 'receive' | 'pay'

export const DETAIL_ACTION_TEXT: Readonly<Record<DetailAction, string>> = {
  cancel: '取消订单',
  refund: '申请退款',
  receive: '确认收货',
  pay: '立即支付',
}

/** The action bar's buttons, left to right; none means no bar. */
export function detailActions(order: Order, now: number): DetailAction[] {
  if (!order) return []
  const status = codeOf(order.status)
  const out: DetailAction[] = []
  if (status === 0) out.push('cancel')
  if (canRefund(order, now)) out.push('refund')
  if (status === 6) out.push('receive')
  if (status === 0) out.push('pay')
  return out
}

/** The guidance line under the status: the first rule that applies. */
export function statusDesc(order: Order, now: number): string {
  if (!order) return ''
  const refund = codeOf(order.refundStatus)
  const status = codeOf(order.status)
  if (refund === 1) return '退款申请已提交，请等待商家处理'
  if (refund === 2) return '退款处理中，请留意原支付账户'
  if (status === 0) return hasTime(order.expireTime) ? `请在 ${timeText(order.expireTime)} 前完成支付` : '请尽快完成支付'
  if (status === 1) return codeOf(order.deliveryType) === 2 ? '请到店出示核销码使用' : '拼团成功，等待商家发货'
  if (status === 6) return hasTime(order.autoReceiveTime) ? `请在 ${timeText(order.autoReceiveTime)} 前确认收货` : '商品已发货，请注意查收'
  if (status === 3 && afterSaleOpen(order, now)) return `订单已完成，可在 ${timeText(order.afterSaleEndTime)} 前申请售后`
  return '感谢使用缇屿团购'
}

export const isExpress = (order: Order): boolean => codeOf(order?.deliveryType) === 1
export const isPickUp = (order: Order): boolean => codeOf(order?.deliveryType) === 2
export const isCompleted = (order: Order): boolean => codeOf(order?.status) === 3
export const hasRefund = (order: Order): boolean => {
  const refund = codeOf(order?.refundStatus)
  return refund !== null && refund !== 0
}

/** "免运费" unless a fee above 0 is charged. */
export const deliveryFeeText = (v: unknown): string => (yuanOf(v) > 0 ? `¥${yuanText(v)}` : '免运费')

/** A stored score as five stars; a score outside 1 to 5 is held to 0 to 5. */
export function starsText(score: unknown): string {
  const n = Math.max(0, Math.min(5, Math.floor(toNumber(score))))
  return '★'.repeat(n) + '☆'.repeat(5 - n)
}

export const REVIEW_MAX_LENGTH = 500

/** The review as it is sent: the text without leading and trailing blanks, empty text included. */
export function reviewBody(orderId: GroupOrder['id'], score: number, content: string) {
  return { orderId: orderId as number | string, score, content: content.trim() }
}

/** The group payment of this order: with its team, or an empty team when it has none. */
export function payUrl(order: Pick<GroupOrder, 'id' | 'recordId'>): string {
  const recordId = order.recordId === undefined || order.recordId === null ? '' : String(order.recordId)
  return pageUrl('/pages/activity/groupon/pay', { orderId: String(order.id ?? ''), recordId })
}

/** The order id of the query: digits only, else none. */
export function orderIdOf(raw: string): string {
  const id = raw.trim()
  return /^\d+$/.test(id) ? id : ''
}

/**
 * What a first load that failed leaves: a refusal of the backend (a business code) means there is
 * no such order for this member; anything else (no reply, a server fault) can be asked again.
 */
export function loadFailure(e: unknown): 'missing' | 'retry' {
  const code = (e as { code?: unknown } | null)?.code
  return typeof code === 'number' && code >= 1_000_000 ? 'missing' : 'retry'
}
