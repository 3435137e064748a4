// The member's home-service order records as the order screens read them: the two status
// columns, hints and descriptions, the after-sale state, the times, the two lists' tabs and
// badges, which buttons a card offers, and the pay methods. Amounts stay whole fen.
import { mediaUrl } from '@/utils/media'
import type { PayMethodOption } from '@/utils/pay'
import { decodeQueryValue } from '@/utils/query-value'
import { formatDateTime, parseTime, type TimeInput } from '@/utils/time'
import { isRow, toNumber, type Row } from '@/utils/values'
import type { SelectOrderPayload } from '@/pages/order/mall-order'
import { BRAND_COLOR } from '@/utils/brand'

export const DEFAULT_ORDER_PICTURE = '/static/default-service.png'

export interface HomeServerOrder extends Row {
  id: number | string
}

interface StatusEntry {
  /** the service screens' text */
  service: string
  /** the home screens' text */
  home: string
  hint: string
  description: string
}

export const HOME_SERVER_ORDER_STATUS: Readonly<Record<number, StatusEntry>> = {
  0: { service: '待支付', home: '待付款', hint: '请尽快完成支付，超时订单将自动取消', description: '请在15分钟内完成支付' },
  1: { service: '待接单', home: '待接单', hint: '正在为您匹配服务人员', description: '等待服务人员接单' },
  2: { service: '待服务', home: '待服务', hint: '服务人员将在预约时间上门服务', description: '服务人员将准时为您服务' },
  3: { service: '服务中', home: '服务中', hint: '服务人员正在为您服务', description: '服务进行中，请耐心等待' },
  4: { service: '待确认', home: '待确认', hint: '请确认服务是否完成', description: '请确认服务已完成' },
  5: { service: '待评价', home: '待评价', hint: '感谢您的信任，期待您的评价', description: '服务已完成，请对本次服务进行评价' },
  6: { service: '已完成', home: '已完成', hint: '服务已完成，感谢您的信任', description: '感谢您的使用' },
  7: { service: '已取消', home: '已取消', hint: '订单已取消', description: '订单已取消' },
  8: { service: '已退款', home: '已退款', hint: '订单已退款', description: '退款已完成' },
}

const entryOf = (status: unknown) =>
  typeof status === 'number' || (typeof status === 'string' && status.trim() !== '') ? HOME_SERVER_ORDER_STATUS[Number(status)] : undefined
export const serviceStatusText = (status: unknown) => entryOf(status)?.service ?? '未知状态'
export const homeStatusText = (status: unknown) => entryOf(status)?.home ?? '未知'
export const statusHint = (status: unknown) => entryOf(status)?.hint ?? ''
export const statusDescription = (status: unknown) => entryOf(status)?.description ?? ''

/** After-sale states that are over: refunded, withdrawn by the member, refused. */
export const CLOSED_AFTER_SALE = [50, 61, 62] as const

/** An after-sale runs while its state is present, not 0 and not a closed one (63 included). */
export function afterSaleInProgress(state: unknown): boolean {
  if (state === null || state === undefined || state === '') return false
  const n = Number(state)
  return Number.isFinite(n) && n !== 0 && !(CLOSED_AFTER_SALE as readonly number[]).includes(n)
}

export const afterSaleTag = (o: Row): string =>
  afterSaleInProgress(o.afterSaleStatus) ? (typeof o.afterSaleStatusName === 'string' && o.afterSaleStatusName) || '售后中' : ''

const hasAfterSaleId = (o: Row) => o.afterSaleId !== undefined && o.afterSaleId !== null && o.afterSaleId !== '' && o.afterSaleId !== 0

// ---- times ----

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']
const two = (n: number) => String(n).padStart(2, '0')

/** "6月3日 周一 09:30" (service screens); "待定" without a time. */
export function serviceTimeText(v: unknown): string {
  const d = parseTime(v as TimeInput)
  if (!d) return '待定'
  return `${d.getMonth() + 1}月${d.getDate()}日 ${WEEKDAYS[d.getDay()]} ${two(d.getHours())}:${two(d.getMinutes())}`
}

/** "6月3日 09:30" (home screens); empty without a time. */
export function homeServiceTimeText(v: unknown): string {
  const d = parseTime(v as TimeInput)
  return d ? `${d.getMonth() + 1}月${d.getDate()}日 ${two(d.getHours())}:${two(d.getMinutes())}` : ''
}

/** "2024-06-01 09:30". */
export const createTimeText = (v: unknown): string => formatDateTime(v as TimeInput)

/** Whole hours of a duration in seconds ("0" for half an hour); empty without one. */
export function durationHours(seconds: unknown): string {
  if (seconds === null || seconds === undefined || seconds === '') return ''
  const n = Number(seconds)
  return Number.isFinite(n) && n >= 0 ? String(Math.floor(n / 3600)) : ''
}

// ---- pictures, amounts, hand-over ----

const text = (v: unknown) => (typeof v === 'string' ? v : '')

/** Backend paths go under the media host; the app's own stand-in stays its own. */
export const servicePicture = (o: Row) => mediaUrl(text(o.servicePicUrl)) || DEFAULT_ORDER_PICTURE

/** The home screens look further: the order's own picture, then the service's. */
export const homePicture = (o: Row) =>
  mediaUrl(text(o.servicePicUrl) || text(o.picUrl) || (isRow(o.service) ? text(o.service.picUrl) : '')) || DEFAULT_ORDER_PICTURE

/** What is paid or to pay, whole fen. */
export const payFen = (o: Row) => Math.round(toNumber(o.payPrice))

export const selectServicePayload = (o: Row): SelectOrderPayload => ({
  id: o.id as number | string,
  no: text(o.orderNo),
  orderNo: text(o.orderNo),
})

/** The home-service screens pay WeChat in the app, not through the mini program. */
export const HOME_SERVICE_PAY_METHODS: readonly PayMethodOption[] = [
  { id: 'lakala_app', name: '微信支付', payType: 'wx', icon: 'wechat-pay', iconColor: '#07c160' },
  { id: 'lakala_app', name: '支付宝', payType: 'alipay', icon: 'alipay', iconColor: '#1677ff' },
  { id: 'wallet', name: '余额支付', icon: 'balance-o', iconColor: BRAND_COLOR },
]

/** After the payment service, the pay order is asked up to five times, 1500 ms apart. */
export const PAY_POLL = { tries: 5, interval: 1500 }

/** A WeChat failure counts as the member's cancel with "cancel" in its message or code -1. */
export const WECHAT_CANCEL_CODES = [-1]

// ---- the service list ----

export interface OrderTab {
  name: string
  /** the status asked for; null: every order */
  status: number | null
}

export const SERVICE_ORDER_TABS: readonly OrderTab[] = [
  { name: '全部', status: null },
  { name: '待支付', status: 0 },
  { name: '待接单', status: 1 },
  { name: '待服务', status: 2 },
  { name: '服务中', status: 3 },
  { name: '待确认', status: 4 },
  { name: '已完成', status: 6 },
  { name: '已取消', status: 7 },
]

const wholeNumber = (v: unknown): number | null => {
  const s = decodeQueryValue(v).trim()
  return /^-?\d+$/.test(s) ? Number(s) : null
}

/** The service list's query: the tab of a whole-number `status` (else "全部") and select mode. */
export function readServiceOrdersQuery(query: Record<string, unknown> | null | undefined) {
  const q = query ?? {}
  const status = wholeNumber(q.status)
  const found = status === null ? -1 : SERVICE_ORDER_TABS.findIndex((t) => t.status === status)
  return { tab: Math.max(0, found), selectMode: decodeQueryValue(q.selectMode) === 'true' }
}

export type ServiceAction =
  | 'select' | 'cancel' | 'pay' | 'applyAfterSale' | 'viewAfterSale' | 'contactService' | 'contactStaff'
  | 'confirm' | 'evaluate' | 'delete' | 'viewDetail' | 'contactWorker'

export const ACTION_TEXT: Readonly<Record<ServiceAction, string>> = {
  select: '选择此订单',
  cancel: '取消订单',
  pay: '立即支付',
  applyAfterSale: '申请售后',
  viewAfterSale: '查看售后',
  contactService: '联系客服',
  contactStaff: '联系师傅',
  confirm: '确认完成',
  evaluate: '去评价',
  delete: '删除订单',
  viewDetail: '查看详情',
  contactWorker: '联系服务人员',
}

/** The home list names its pay button apart. */
export const actionText = (a: ServiceAction, home = false) => (home && a === 'pay' ? '立即付款' : ACTION_TEXT[a])

/** A card's buttons on the service list, in order. */
export function serviceOrderActions(o: Row, selectMode = false): ServiceAction[] {
  if (selectMode) return ['select']
  const status = Number(o.status)
  const free = !afterSaleInProgress(o.afterSaleStatus)
  const evaluated = o.evaluated === true
  const view: ServiceAction[] = hasAfterSaleId(o) ? ['viewAfterSale'] : []
  const apply = (also = true): ServiceAction[] => (free && also ? ['applyAfterSale'] : [])
  switch (status) {
    case 0:
      return ['cancel', 'pay']
    case 1:
      return [...apply(), ...view, 'contactService']
    case 2:
    case 3:
      return [...apply(), ...view, 'contactStaff']
    case 4:
      return [...apply(), ...view, 'confirm']
    case 5:
      return [...apply(!evaluated), ...view, 'evaluate']
    case 6:
      return [...apply(!evaluated), ...view, ...(evaluated ? [] : (['evaluate'] as ServiceAction[]))]
    case 7:
      return ['delete']
    default:
      return ['viewDetail']
  }
}

// ---- the home list ----

export type CountKey =
  | 'pendingPayCount' | 'pendingAcceptCount' | 'pendingServiceCount' | 'inProgressCount'
  | 'pendingConfirmCount' | 'pendingEvaluationCount' | 'afterSaleCount'

export interface HomeOrderTab {
  name: string
  /** the status asked for, 'afterSale' for the after-sale filter, null for every order */
  status: number | 'afterSale' | null
  badge: CountKey | null
}

export const HOME_ORDER_TABS: readonly HomeOrderTab[] = [
  { name: '全部', status: null, badge: null },
  { name: '待付款', status: 0, badge: 'pendingPayCount' },
  { name: '待接单', status: 1, badge: 'pendingAcceptCount' },
  { name: '待服务', status: 2, badge: 'pendingServiceCount' },
  { name: '服务中', status: 3, badge: 'inProgressCount' },
  { name: '待确认', status: 4, badge: 'pendingConfirmCount' },
  { name: '待评价', status: 5, badge: 'pendingEvaluationCount' },
  { name: '售后', status: 'afterSale', badge: 'afterSaleCount' },
]

/** What the home list filters by: a tab, or the completed orders with no tab marked. */
export type HomeFilter = { tab: number; status?: undefined } | { tab: -1; status: 6 }

/**
 * The home list's query: `status` as a number, an empty one counting as 0; 0 to 5 mark their
 * tab, 6 lists completed orders with no tab marked, anything else is "全部".
 */
export function readHomeOrdersQuery(query: Record<string, unknown> | null | undefined): HomeFilter {
  // no status (as after a booking is paid) opens the first tab, "全部"; an empty one reads as 0
  const given = (query ?? {}).status
  if (given === undefined || given === null) return { tab: 0 }
  const raw = decodeQueryValue(given).trim()
  const status = raw === '' ? 0 : Number(raw)
  if (status === 6) return { tab: -1, status: 6 }
  const found = Number.isInteger(status) ? HOME_ORDER_TABS.findIndex((t) => t.status === status) : -1
  return { tab: Math.max(0, found) }
}

/** What the page endpoint is asked with for a filter. */
export function homeFilterQuery(f: HomeFilter): Record<string, unknown> {
  if (f.status !== undefined) return { status: f.status }
  const tab = HOME_ORDER_TABS[f.tab]
  if (!tab || tab.status === null) return {}
  return tab.status === 'afterSale' ? { hasAfterSale: true } : { status: tab.status }
}

/** Each tab's count from the count reply, in tab order; absent or unreadable counts are 0. */
export function homeTabCounts(reply: unknown): number[] {
  const r = isRow(reply) ? reply : {}
  return HOME_ORDER_TABS.map((t) => (t.badge ? Math.max(0, Math.floor(toNumber(r[t.badge]))) : 0))
}

/** A badge: none at 0, the count, "99+" above 99. */
export const badgeText = (count: number): string => (count > 99 ? '99+' : count > 0 ? String(count) : '')

/** A card's buttons on the home list, in order. */
export function homeOrderActions(o: Row): ServiceAction[] {
  const status = Number(o.status)
  const apply: ServiceAction[] = afterSaleInProgress(o.afterSaleStatus) ? [] : ['applyAfterSale']
  const view: ServiceAction[] = hasAfterSaleId(o) ? ['viewAfterSale'] : []
  switch (status) {
    case 0:
      return ['cancel', 'pay']
    case 1:
    case 6:
      return [...apply, ...view]
    case 2:
    case 3:
      return [...apply, ...view, 'contactWorker']
    case 4:
      return [...apply, ...view, 'confirm']
    case 5:
      return [...apply, ...view, 'evaluate']
    default:
      return []
  }
}
