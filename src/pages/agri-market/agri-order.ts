// The agri order record as every agri order screen reads it: `{ order, items }`, the status and
// tab tables, the buttons per status, times (arrays with months 1–12, or text), the unpaid
// countdown and the count of goods.
import { pageUrl } from '@/routes'
import { isRow, type Row } from '@/utils/values'
import { DEFAULT_PRODUCT_PICTURE, isWeighed, listOf, textOf, unitText, wholeQuantity } from './agri-goods'

export interface AgriOrderView {
  order: Row
  items: Row[]
}

/** A reply or a list row as order and items; missing parts are empty. */
export function orderViewOf(reply: unknown): AgriOrderView {
  const r = isRow(reply) ? reply : {}
  const order = isRow(r.order) ? r.order : {}
  return { order, items: Array.isArray(r.items) ? r.items.filter(isRow) : [] }
}

export const STATUS_TEXT: Record<number, string> = { 0: '待付款', 1: '待自提', 2: '已完成', 3: '已取消', 4: '已退款', 5: '退款申请中' }
const STATUS_ICON: Record<number, string> = { 0: 'clock-o', 1: 'shop-o', 2: 'passed', 3: 'close', 4: 'revoke', 5: 'records' }
const statusOf = (o: Row) => (o.status === null || o.status === undefined || o.status === '' ? NaN : Number(o.status))
export const listStatusText = (o: Row) => STATUS_TEXT[statusOf(o)] ?? '未知'
export const detailStatusText = (o: Row) => STATUS_TEXT[statusOf(o)] ?? '未知状态'
export const statusIcon = (o: Row) => STATUS_ICON[statusOf(o)] ?? 'records'
export const statusClass = (o: Row) => `is-status-${Number.isFinite(statusOf(o)) ? statusOf(o) : 'other'}`

const PAY_TYPE: Record<number, string> = { 1: '微信支付', 2: '支付宝', 3: '余额支付' }
export const payTypeText = (o: Row) => PAY_TYPE[Number(o.payType)] ?? '未支付'

export const ORDER_TABS = [
  { label: '全部', status: null },
  { label: '待付款', status: 0 },
  { label: '待自提', status: 1 },
  { label: '已完成', status: 2 },
  { label: '已取消', status: 3 },
  { label: '退款中', status: 5 },
] as const

/** The tab of the query; anything outside 0–5 opens "全部". */
export function readTab(v: unknown): number {
  const s = String(v ?? '').trim()
  const n = /^\d+$/.test(s) ? Number(s) : NaN
  return n >= 0 && n < ORDER_TABS.length ? n : 0
}

export type OrderAction = 'cancel' | 'pay' | 'confirm' | 'refund' | 'review' | 'contact'
export const ACTION_TEXT: Record<OrderAction, string> = {
  cancel: '取消订单',
  pay: '去支付',
  confirm: '确认自提',
  refund: '申请退款',
  review: '评价',
  contact: '联系客服',
}

/** The buttons of a card or of the detail's bar; "评价" only while the order is not reviewed. */
export function orderActions(o: Row, where: 'list' | 'detail'): OrderAction[] {
  const review: OrderAction[] = o.reviewed ? [] : ['review']
  const byStatus: Record<number, OrderAction[]> = {
    0: ['cancel', 'pay'],
    1: ['confirm', 'refund'],
    2: ['refund', ...review],
  }
  const own = byStatus[statusOf(o)] ?? []
  if (where === 'list') return own
  if (statusOf(o) === 0) return ['cancel', 'contact', 'pay']
  return ['contact', ...own]
}

const two = (n: unknown) => String(Number(n) || 0).padStart(2, '0')

/** "2024-06-01 09:05" from an array or the first 16 characters of a text, first "T" a blank. */
export function timeText(v: unknown): string {
  if (Array.isArray(v)) return `${v[0] ?? ''}-${two(v[1])}-${two(v[2])} ${two(v[3])}:${two(v[4])}`
  if (v === null || v === undefined || v === '') return ''
  if (typeof v === 'number') return timeText(numberTime(v))
  return String(v).replace('T', ' ').slice(0, 16)
}

function numberTime(ms: number): number[] {
  const d = new Date(ms)
  return [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()]
}

/** A creation time as local epoch ms; null when it cannot be read. */
export function readTime(v: unknown): number | null {
  if (Array.isArray(v)) {
    const [y, mo, d, h, mi, s] = v.map((x) => Number(x ?? 0))
    if (![y, mo, d].every(Number.isFinite) || !y) return null
    const t = new Date(y, (mo || 1) - 1, d || 1, h || 0, mi || 0, s || 0).getTime()
    return Number.isFinite(t) ? t : null
  }
  if (typeof v === 'number') return Number.isFinite(v) && v > 0 ? v : null
  if (typeof v !== 'string' || !v.trim()) return null
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?/.exec(v.trim())
  if (!m) return null
  const [, y, mo, d, h, mi, s] = m.map(Number)
  return new Date(y, mo - 1, d, h, mi, s || 0).getTime()
}

export const PAY_WINDOW_MS = 30 * 60_000

/** "29分5秒" while the deadline lies ahead; null when it has passed or the time is unreadable. */
export function remainingText(createTime: unknown, now: number): string | null {
  const t = readTime(createTime)
  if (t === null) return null
  const left = t + PAY_WINDOW_MS - now
  if (left <= 0) return null
  const seconds = Math.floor(left / 1000)
  return `${Math.floor(seconds / 60)}分${seconds % 60}秒`
}

/** Pieces add their count; a weighed line counts as one, whatever its grams. */
export const goodsCount = (items: readonly Row[]) =>
  items.reduce((sum, i) => sum + (isWeighed(i.sellType) ? 1 : wholeQuantity(i.quantity)), 0)

export const merchantOf = (items: readonly Row[]) => textOf(items[0]?.merchantName) || '农贸市场'
export const itemPicture = (i: Row) => textOf(i.productPic) || textOf(i.picUrl) || DEFAULT_PRODUCT_PICTURE
export const itemSpec = (i: Row) => `${isWeighed(i.sellType) ? '称重' : '计件'} · ${unitText(i.unit)}`
export const itemQuantity = (i: Row) => `×${textOf(i.quantity)}${isWeighed(i.sellType) ? 'g' : ''}`

export const payUrl = (o: Row) =>
  pageUrl('/pages/agri-market/payment', { orderId: textOf(o.id), payOrderId: textOf(o.payOrderId), amount: textOf(o.payPrice) })
export const refundUrl = (o: Row) => pageUrl('/pages/order/after-sales', { orderId: textOf(o.id), orderType: 'agri' })
export const reviewUrl = (o: Row) => pageUrl('/pages/agri-market/review', { orderId: textOf(o.id) })
export const detailUrl = (o: Row) => pageUrl('/pages/agri-market/order-detail', { id: textOf(o.id) })
export const productUrl = (i: Row) => pageUrl('/pages/agri-market/product-detail', { id: textOf(i.productId) })
export const KEFU_URL = '/pages/kefu/index'
export const AGRI_HOME_URL = '/pages/agri-market/index'

export { listOf }
