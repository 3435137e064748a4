// The three staff order records as the desks and their details read them: status texts, the
// desks' tabs and counts, the card's money, phone and time forms, and which buttons a card shows.
// Mall and home-service amounts are fen, food amounts yuan.
import type { RoutePath } from '@/routes'
import { toNumber, type Row } from '@/utils/values'

export type DeskKind = 'mall' | 'food' | 'home'

export interface DeskTab {
  name: string
  type: 'available' | 'my'
  /** the status the tab lists; null for the pool */
  status: number | null
  count: number
}

const pool = (): DeskTab => ({ name: '待接单', type: 'available', status: null, count: 0 })
const mine = (name: string, status: number): DeskTab => ({ name, type: 'my', status, count: 0 })

/** A fresh tab row per desk: the counts belong to the screen that holds them. */
export function deskTabs(kind: DeskKind): DeskTab[] {
  if (kind === 'mall') return [pool(), mine('待取货', 15), mine('配送中', 20), mine('待确认', 25), mine('已完成', 30)]
  if (kind === 'food') return [pool(), mine('待出餐', 3), mine('配送中', 4), mine('已完成', 5)]
  return [pool(), mine('待服务', 2), mine('服务中', 3), mine('待确认', 4), mine('已完成', -1)]
}

/** The count reply's field per tab, in tab order. */
export const COUNT_FIELDS: Record<DeskKind, string[]> = {
  mall: ['availableCount', 'pendingPickupCount', 'deliveringCount', 'pendingConfirmCount', 'completedCount'],
  food: ['availableCount', 'pendingPickupCount', 'deliveringCount', 'completedCount'],
  home: ['available', 'pending', 'inService', 'pendingConfirm', 'completed'],
}

export function countsOf(kind: DeskKind, reply: unknown): number[] {
  const r = (reply && typeof reply === 'object' ? reply : {}) as Row
  return COUNT_FIELDS[kind].map((f) => Math.max(0, Math.trunc(toNumber(r[f]))))
}

/** A badge's text: none at 0, "99+" above 99. */
export const badgeText = (count: number): string => (count > 99 ? '99+' : count > 0 ? String(count) : '')

/** The tab the `status` query selects: the first whose status equals it, else the pool. */
export function tabIndexFor(kind: DeskKind, status: unknown): number {
  if (status === undefined || status === null || status === '') return 0
  const n = Number.parseInt(String(status), 10)
  if (!Number.isFinite(n)) return 0
  const i = deskTabs(kind).findIndex((t) => t.status === n)
  return i < 0 ? 0 : i
}

const DESK_STATUS: Record<DeskKind, Record<number, string>> = {
  mall: { 0: '待支付', 10: '待取货', 15: '待取货', 20: '配送中', 25: '待确认', 30: '已完成', 40: '已取消' },
  food: { 0: '待支付', 1: '待接单', 2: '备餐中', 3: '待出餐', 4: '配送中', 5: '已完成', 6: '已取消', 7: '退款中', 8: '已退款' },
  home: { 0: '待支付', 1: '待接单', 2: '待服务', 3: '服务中', 4: '待确认', 5: '待评价', 6: '已完成', 7: '已取消', 8: '已退款' },
}
const DESK_STATUS_OTHER: Record<DeskKind, string> = { mall: '未知', food: '未知', home: '未知状态' }

/** The record's status code; NaN when it has none (no table row matches it). */
export function statusOf(order: Row): number {
  const v = order.status
  if (v === undefined || v === null || v === '') return NaN
  const n = Number(v)
  return Number.isFinite(n) ? n : NaN
}

const text = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))

/** The card's status text; a mall order's own `statusText` comes first. */
export function deskStatusText(kind: DeskKind, order: Row): string {
  if (kind === 'mall' && text(order.statusText)) return text(order.statusText)
  return DESK_STATUS[kind][statusOf(order)] ?? DESK_STATUS_OTHER[kind]
}

/** Two decimals of a yuan amount; absent, zero or unreadable shows "0.00". */
export const yuanText = (yuan: unknown): string => {
  const n = toNumber(yuan)
  return n !== 0 ? n.toFixed(2) : '0.00'
}
/** Fen to yuan with two decimals; absent or zero shows "0.00". */
export const fenText = (fen: unknown): string => {
  const n = toNumber(fen)
  return n !== 0 ? (n / 100).toFixed(2) : '0.00'
}

/**
 * A card's amount and its label. The home-service record is fen throughout, so every amount
 * is divided by 100 (88 fen is ¥0.88, never ¥88.00).
 */
export function cardMoney(kind: DeskKind, order: Row, tab: DeskTab): { label: string; amount: string } {
  if (kind === 'mall') return { label: '订单金额', amount: fenText(order.payPrice) }
  if (kind === 'home') return { label: '', amount: fenText(order.payPrice) }
  const income = text(order.staffIncomeYuan)
  if (income) return { label: tab.name === '已完成' ? '配送收益' : '预估收益', amount: income }
  return { label: '预估收益', amount: order.deliveryFee !== undefined && order.deliveryFee !== null ? yuanText(order.deliveryFee) : '0.00' }
}

/** First 3, "****", then from the eighth character on; shorter than 7 stays as it is. */
export function maskPhone(phone: unknown): string {
  const p = text(phone)
  return p.length < 7 ? p : p.slice(0, 3) + '****' + p.slice(7)
}

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']
const two = (n: number) => String(n).padStart(2, '0')

/** A date-time as epoch milliseconds or a date text; null when there is none to read. */
export function dateOf(v: unknown): Date | null {
  if (v === undefined || v === null || v === '') return null
  const d = typeof v === 'number' ? new Date(v) : new Date(String(v).replace(/^(\d{4}-\d{2}-\d{2}) /, '$1T'))
  return Number.isNaN(d.getTime()) ? null : d
}

/** "3月5日 周二 09:05", or "待定". */
export function serviceTimeText(v: unknown): string {
  const d = dateOf(v)
  if (!d) return '待定'
  return `${d.getMonth() + 1}月${d.getDate()}日 ${WEEKDAYS[d.getDay()]} ${two(d.getHours())}:${two(d.getMinutes())}`
}

/** "2025-03-05 09:05", or empty. */
export function minuteText(v: unknown): string {
  const d = dateOf(v)
  if (!d) return ''
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
}

/** "2025-03-05 09:05:07" in local time. */
export function secondText(d: Date): string {
  return `${minuteText(d)}:${two(d.getSeconds())}`
}

export type CardAction = 'reject' | 'accept' | 'pickup' | 'start' | 'complete' | 'call' | 'detail'

/** A card's buttons: by tab on the delivery desks, by the order's status outside the pool on the home desk. */
export function cardActions(kind: DeskKind, tabIndex: number, order: Row): CardAction[] {
  if (tabIndex === 0) return kind === 'home' ? ['accept'] : ['reject', 'accept']
  if (kind !== 'home') {
    if (tabIndex === 1) return ['pickup', 'call']
    if (tabIndex === 2) return ['complete', 'call']
    return []
  }
  const status = statusOf(order)
  if (status === 2) return ['call', 'start']
  if (status === 3) return ['call', 'complete']
  if (status === 4) return ['call', 'detail']
  return ['detail']
}

export const CARD_ACTION_TEXT: Record<DeskKind, Record<CardAction, string>> = {
  mall: { reject: '拒绝', accept: '立即接单', pickup: '确认取货', start: '', complete: '完成配送', call: '联系客户', detail: '' },
  food: { reject: '拒绝', accept: '立即接单', pickup: '确认取餐', start: '', complete: '完成配送', call: '联系客户', detail: '' },
  home: { reject: '', accept: '立即接单', pickup: '', start: '开始服务', complete: '完成服务', call: '联系客户', detail: '查看详情' },
}

export const PRIMARY_ACTIONS: CardAction[] = ['accept', 'pickup', 'start', 'complete']

/** Per desk: its title, the detail it opens, and its empty texts by tab. */
export const DESKS: Record<DeskKind, { detail: RoutePath; empty: string[] }> = {
  mall: {
    detail: '/pages/staff-orders/mall-detail',
    empty: ['暂无待接单订单', '暂无待取货订单', '暂无配送中订单', '暂无待确认订单', '暂无已完成订单'],
  },
  food: {
    detail: '/pages/staff-orders/delivery-detail',
    empty: ['暂无待接单订单', '暂无待出餐订单', '暂无配送中订单', '暂无已完成订单'],
  },
  home: {
    detail: '/pages/staff-orders/home-server-order-detail',
    empty: ['暂无待接单订单', '暂无订单', '暂无订单', '暂无订单', '暂无订单'],
  },
}

/** The delivery address a mall or food order is taken to. */
export const deliveryAddress = (kind: DeskKind, order: Row): string =>
  text(kind === 'mall' ? order.receiverDetailAddress : kind === 'food' ? order.receiverAddress : order.serviceAddress)

/** The customer's number for a call. */
export const customerPhone = (kind: DeskKind, order: Row): string =>
  text(kind === 'home' ? order.contactPhone : order.receiverMobile).trim()
