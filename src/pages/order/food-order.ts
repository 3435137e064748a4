// The member's food order records as the food order screens read them: status texts and
// hints, the list's tabs, the after-sale state, the paid amount, and the card's rules.
import { pageUrl } from '@/routes'
import type { PayMethodOption } from '@/utils/pay'
import { mediaUrl } from '@/utils/media'
import { decodeQueryValue } from '@/utils/query-value'
import { parseTime, type TimeInput } from '@/utils/time'
import { isRow, toNumber, type Row } from '@/utils/values'
import type { SelectOrderPayload } from './mall-order'

export const FOOD_ORDER_STATUS: Readonly<Record<number, { text: string; hint: string }>> = {
  0: { text: '待支付', hint: '请尽快完成支付，超时订单将自动取消' },
  1: { text: '待接单', hint: '等待骑手接单' },
  2: { text: '备餐中', hint: '商家正在备餐中，请耐心等待' },
  3: { text: '待出餐', hint: '餐品已备好，骑手即将取餐' },
  4: { text: '配送中', hint: '骑手正在配送，请保持电话畅通' },
  45: { text: '待确认收货', hint: '外卖已送达，请确认收货' },
  5: { text: '已完成', hint: '订单已完成，期待您的评价' },
  6: { text: '已取消', hint: '订单已取消' },
  7: { text: '退款中', hint: '退款申请处理中' },
  8: { text: '已退款', hint: '退款已完成' },
  9: { text: '待取货', hint: '餐品已备好，请到店自取' },
}

const entryOf = (status: unknown) => (typeof status === 'number' || typeof status === 'string') && status !== '' ? FOOD_ORDER_STATUS[Number(status)] : undefined
export const foodStatusText = (status: unknown): string => entryOf(status)?.text ?? '未知状态'
export const foodStatusHint = (status: unknown): string => entryOf(status)?.hint ?? ''

export type FoodTabFilter = { status: number } | { hasAfterSale: true } | Record<string, never>
export type FoodCountKey = 'unpaid' | 'undelivered' | 'delivering' | 'pendingConfirm' | 'completed' | 'afterSaleCount'

export interface FoodOrderTab {
  name: string
  status: number | 'afterSale' | null
  badge: FoodCountKey | null
}

export const FOOD_ORDER_TABS: readonly FoodOrderTab[] = [
  { name: '全部', status: null, badge: null },
  { name: '待支付', status: 0, badge: 'unpaid' },
  { name: '待接单', status: 1, badge: 'undelivered' },
  { name: '待取货', status: 9, badge: null },
  { name: '待出餐', status: 3, badge: null },
  { name: '配送中', status: 4, badge: 'delivering' },
  { name: '待确认收货', status: 45, badge: 'pendingConfirm' },
  { name: '已完成', status: 5, badge: 'completed' },
  { name: '已取消', status: 6, badge: null },
  { name: '售后', status: 'afterSale', badge: 'afterSaleCount' },
]

/** What the page endpoint is asked with for a tab. */
export function tabFilter(tab: FoodOrderTab): FoodTabFilter {
  if (tab.status === 'afterSale') return { hasAfterSale: true }
  if (tab.status === null) return {}
  return { status: tab.status }
}

/** Each tab's badge from the count reply; an absent or unreadable count is 0. */
export function tabCounts(reply: unknown): number[] {
  const r = isRow(reply) ? reply : {}
  return FOOD_ORDER_TABS.map((t) => (t.badge ? Math.max(0, Math.floor(toNumber(r[t.badge]))) : 0))
}

/** A badge's text: none for 0, "99+" above 99. */
export const badgeText = (count: number): string => (count > 99 ? '99+' : count > 0 ? String(count) : '')

export interface FoodOrdersQuery {
  tab: number
  selectMode: boolean
}

/**
 * `tab` as an integer (0 when it is none or no tab index); `status` wins: the tab listing that
 * code, and a code without a tab keeps the tab as it was.
 */
export function readFoodOrdersQuery(query: Record<string, unknown> | null | undefined): FoodOrdersQuery {
  const q = query ?? {}
  const n = Number.parseInt(decodeQueryValue(q.tab).trim(), 10)
  let tab = Number.isInteger(n) && n >= 0 && n < FOOD_ORDER_TABS.length ? n : 0
  const statusText = decodeQueryValue(q.status).trim()
  if (/^\d+$/.test(statusText)) {
    const i = FOOD_ORDER_TABS.findIndex((t) => t.status === Number(statusText))
    if (i >= 0) tab = i
  }
  return { tab, selectMode: decodeQueryValue(q.selectMode) === 'true' }
}

/** Closed after-sale codes: completed, withdrawn, refused, return refused. */
const CLOSED_AFTER_SALE = [50, 61, 62, 63]

export function isAfterSaleActive(afterSaleStatus: unknown): boolean {
  if (afterSaleStatus === undefined || afterSaleStatus === null || afterSaleStatus === '') return false
  const n = Number(afterSaleStatus)
  return Number.isFinite(n) && n !== 0 && !CLOSED_AFTER_SALE.includes(n)
}

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The paid amount in fen: `payAmount` when present (0 too), else goods + delivery + packing − discount. */
export function paidFen(order: Row): number {
  if (present(order.payAmount)) return Math.round(toNumber(order.payAmount))
  const sum = toNumber(order.totalAmount) + toNumber(order.deliveryFee) + toNumber(order.packingFee) - toNumber(order.discountAmount)
  return Math.round(sum)
}

export interface FoodOrderLine {
  id: unknown
  dishName: string
  specs: string
  /** yuan */
  price: number
  count: number
  picUrl: string
}

export interface FoodOrderRow extends Row {
  id: number | string
  orderNo: string
  status: number
  /** the paid amount in yuan */
  payPrice: number
  /** the same, whole fen, for the pay popup */
  payFen: number
  /** the restaurant's logo under the media host; '' without one */
  logoUrl: string
  items: FoodOrderLine[]
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export function formatFoodLine(raw: unknown, index: number): FoodOrderLine {
  const l = isRow(raw) ? raw : {}
  return {
    id: l.id ?? index,
    dishName: text(l.dishName),
    specs: text(l.specs),
    price: toNumber(l.price) / 100,
    count: toNumber(l.quantity),
    picUrl: mediaUrl(text(l.dishImage) || text(l.picUrl)),
  }
}

export function formatFoodOrder(raw: unknown): FoodOrderRow {
  const o = isRow(raw) ? raw : {}
  const fen = paidFen(o)
  return {
    ...o,
    id: (o.id as number | string) ?? '',
    orderNo: text(o.orderNo),
    status: toNumber(o.status),
    payFen: fen,
    payPrice: fen / 100,
    logoUrl: mediaUrl(o.restaurantLogo),
    items: Array.isArray(o.items) ? o.items.map(formatFoodLine) : [],
  }
}

export const formatPrice = (v: unknown): string => (typeof v === 'number' && Number.isFinite(v) ? v.toFixed(2) : typeof v === 'string' && v.trim() && Number.isFinite(Number(v)) ? Number(v).toFixed(2) : '0.00')

/** The delivery line's text for statuses 3, 4 and 45. */
export function deliveryText(order: Row): string {
  const s = toNumber(order.status)
  if (s === 4) return text(order.deliveryPersonName) ? `骑手${text(order.deliveryPersonName)}正在配送` : '骑手正在配送中'
  if (s === 45) return '外卖已送达，请确认收货'
  return ''
}

export const showsDelivery = (order: Row) => [3, 4, 45].includes(toNumber(order.status))
export const showsPickup = (order: Row) => !!text(order.pickupCode) && ![0, 6].includes(toNumber(order.status))

const pad = (n: number) => String(n).padStart(2, '0')

/** The creation time as the card shows it, relative while it is recent. */
export function formatTime(v: TimeInput, now = Date.now()): string {
  const d = parseTime(v)
  if (!d) return ''
  const diff = now - d.getTime()
  if (diff < 60_000) return '刚刚'
  if (diff < 3_600_000) return `${Math.floor(diff / 60_000)}分钟前`
  if (diff < 86_400_000) return `${Math.floor(diff / 3_600_000)}小时前`
  const md = `${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
  return d.getFullYear() === new Date(now).getFullYear() ? md : `${d.getFullYear()}-${md}`
}

export type FoodAction =
  | 'select'
  | 'cancel'
  | 'pay'
  | 'applyAfterSale'
  | 'viewAfterSale'
  | 'contactShop'
  | 'urge'
  | 'viewDelivery'
  | 'contactRider'
  | 'confirm'
  | 'evaluate'
  | 'delete'
  | 'viewRefund'

export const FOOD_ACTION_TEXT: Readonly<Record<FoodAction, string>> = {
  select: '选择此订单',
  cancel: '取消订单',
  pay: '立即支付',
  applyAfterSale: '申请售后',
  viewAfterSale: '查看售后',
  contactShop: '联系商家',
  urge: '催单',
  viewDelivery: '查看配送',
  contactRider: '联系骑手',
  confirm: '确认收货',
  evaluate: '评价',
  delete: '删除订单',
  viewRefund: '查看退款',
}

/** A card's buttons, left to right. */
export function foodOrderActions(order: Row, selectMode: boolean): FoodAction[] {
  if (selectMode) return ['select']
  const s = toNumber(order.status)
  const apply: FoodAction[] = isAfterSaleActive(order.afterSaleStatus) ? [] : ['applyAfterSale']
  const view: FoodAction[] = present(order.afterSaleId) ? ['viewAfterSale'] : []
  const evaluated = order.isEvaluated === true
  if (order.status === undefined || order.status === null || order.status === '') return []
  switch (s) {
    case 0:
      return ['cancel', 'pay']
    case 1:
    case 2:
      return [...apply, ...view, 'contactShop']
    case 3:
      return [...apply, ...view, 'urge', 'contactShop']
    case 4:
      return [...apply, ...view, 'viewDelivery', 'contactRider']
    case 45:
      return [...apply, ...view, 'confirm']
    case 5:
      return evaluated ? view : [...apply, ...view, 'evaluate']
    case 6:
      return ['delete']
    case 7:
    case 8:
      return ['viewRefund']
    default:
      return []
  }
}

export type ShopContact = { kind: 'chat'; url: string } | { kind: 'dial'; phone: string } | { kind: 'none' }

/** "联系商家": the chat when the order names its restaurant, else its phone, else nothing. */
export function shopContact(order: Row): ShopContact {
  if (present(order.restaurantId)) {
    const url = pageUrl('/pages/kefu/food-chat', {
      restaurantId: text(order.restaurantId),
      shopName: text(order.restaurantName),
      shopLogo: text(order.restaurantLogo),
    })
    return { kind: 'chat', url }
  }
  const phone = text(order.restaurantPhone)
  return phone ? { kind: 'dial', phone } : { kind: 'none' }
}

export const selectFoodPayload = (order: Pick<FoodOrderRow, 'id' | 'orderNo'>): SelectOrderPayload => ({
  id: order.id,
  no: order.orderNo,
  orderNo: order.orderNo,
})

/** The food screens' pay methods; WeChat first, chosen each time the popup opens. */
export const FOOD_PAY_METHODS: readonly PayMethodOption[] = [
  { id: 'lakala_app', name: '微信支付', payType: 'wx', icon: 'wechat-pay', iconColor: '#07c160' },
  { id: 'lakala_app', name: '支付宝', payType: 'alipay', icon: 'alipay', iconColor: '#1677ff' },
  { id: 'wallet', name: '余额支付', icon: 'balance-o', iconColor: 'var(--theme-accent-color)' },
]
