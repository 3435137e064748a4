// The booking checkout's rules: the query, the address kept, the fourteen dates and their
// half-hour times, amounts in fen, the order body, the order position, the order an unanswered
// creation may have made, and what a refused creation shows.
import type { HomeServerOrderCreateRequest } from '@/api/modules/home-server'
import { messageOf } from '@/utils/errors'
import { PayError, type PayMethodOption, type PollResult } from '@/utils/pay'
import { createdSince } from '@/utils/order-once'
import { parseTime, type TimeInput } from '@/utils/time'
import { isRow, toNumber } from '@/utils/values'
import { DEFAULT_ORDER_PICTURE } from './home-server-order'
import { BRAND_COLOR } from '@/utils/brand'

type Row = Record<string, any>

export const ORDER_LIST_URL = '/pages/service/home-server-orders'
export const ADDRESS_BOOK_URL = '/pages/address/address?select=1'
export const IMAGE_PURPOSE = '上传服务凭证图片'
export const MAX_PICTURES = 6
export const REMARK_MAX = 200
export const LEAVE_DELAY_MS = 1500
export const INVALID_PACKAGE_TEXT = '该套餐已不可用，请返回重新选择'

/** The three methods in their order; the first is chosen at first. */
export const CHECKOUT_PAY_METHODS: readonly PayMethodOption[] = [
  { id: 'lakala_app', name: '微信支付', payType: 'wx', icon: 'wechat-pay', iconColor: '#07c160' },
  { id: 'lakala_app', name: '支付宝支付', payType: 'alipay', icon: 'alipay', iconColor: '#1677ff' },
  { id: 'wallet', name: '余额支付', icon: 'balance-o', iconColor: BRAND_COLOR },
]

// ---- query ----

function wholeNumber(v: unknown): number | null {
  const n = Number.parseInt(String(v ?? ''), 10)
  return Number.isSafeInteger(n) ? n : null
}

export interface CheckoutQuery {
  serviceId: number | null
  packageId: number | null
  workerId: number | null
}

/** `serviceId`, else `id`; a package and a worker only when they read as whole numbers. */
export function readCheckoutQuery(q: Record<string, unknown> | null | undefined): CheckoutQuery {
  const o = q ?? {}
  const given = (v: unknown) => v !== undefined && v !== null && v !== ''
  return {
    serviceId: wholeNumber(given(o.serviceId) ? o.serviceId : o.id),
    packageId: wholeNumber(o.packageId),
    workerId: wholeNumber(o.workerId),
  }
}

// ---- address ----

export interface CheckoutAddress {
  id: unknown
  name: string
  mobile: string
  areaName: string
  detailAddress: string
  fullAddress: string
  longitude: unknown
  latitude: unknown
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** A default address or an address book choice with the fields the screen reads made sure. */
export function checkoutAddressOf(row: unknown): CheckoutAddress | null {
  if (!isRow(row) || row.id === undefined || row.id === null) return null
  const areaName = text(row.areaName)
  const detailAddress = text(row.detailAddress) || text(row.address)
  return {
    id: row.id,
    name: text(row.name),
    mobile: text(row.mobile) || text(row.phone),
    areaName,
    detailAddress,
    fullAddress: text(row.fullAddress) || [areaName, detailAddress].filter(Boolean).join(' '),
    longitude: row.longitude,
    latitude: row.latitude,
  }
}

// ---- slots ----

export interface DateEntry {
  /** YYYY-MM-DD, local */
  date: string
  label: string
  weekday: string
  month: number
  day: number
}

export interface TimeEntry {
  label: string
  value: string
  disabled: boolean
}

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']
const NEAR_LABELS = ['今天', '明天', '后天']
const pad2 = (n: number) => String(n).padStart(2, '0')
export const DAYS_AHEAD = 14

export const localDate = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`

/** Today and the thirteen local calendar days after it. */
export function buildDates(now: Date): DateEntry[] {
  return Array.from({ length: DAYS_AHEAD }, (_, i) => {
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + i)
    const month = d.getMonth() + 1
    const day = d.getDate()
    return {
      date: localDate(d),
      label: NEAR_LABELS[i] ?? `${month}月${day}日`,
      weekday: WEEKDAYS[d.getDay()],
      month,
      day,
    }
  })
}

/** 08:00 to 20:00 every half hour; on today (index 0) the times the clock has reached are off. */
export function buildTimes(dateIndex: number, now: Date): TimeEntry[] {
  const H = now.getHours()
  const M = now.getMinutes()
  const today = dateIndex === 0
  const list: TimeEntry[] = []
  for (let hh = 8; hh <= 20; hh++) {
    for (const mm of hh === 20 ? [0] : [0, 30]) {
      const value = `${pad2(hh)}:${pad2(mm)}`
      const disabled = today && (mm === 0 ? hh <= H : hh < H || (hh === H && M >= 30))
      list.push({ label: value, value, disabled })
    }
  }
  return list
}

/** Whether a confirmed slot has passed by now (the screen may have stood open since it was chosen). */
export function slotPassed(slot: { date: string; time: string }, now: Date): boolean {
  const index = buildDates(now).findIndex((d) => d.date === slot.date)
  if (index < 0) return slot.date < localDate(now)
  return !!buildTimes(index, now).find((t) => t.value === slot.time)?.disabled
}

/** The slot as the backend keeps it: local date and time as a moment. */
export function slotMoment(date: string, time: string): number {
  const [y, m, d] = date.split('-').map(Number)
  const [hh, mm] = time.split(':').map(Number)
  return new Date(y, m - 1, d, hh, mm).getTime()
}

// ---- amounts and display ----

/** The package's price when one is chosen, else the service's; fen, 0 when absent. */
export function currentPriceFen(service: Row | null, pkg: Row | null): number {
  return Math.round(toNumber(pkg ? pkg.price : service?.price) || 0)
}

export const yuanText = (fen: number) => (fen ? (fen / 100).toFixed(2) : '0.00')

export function servicePicture(service: Row | null): string {
  return text(service?.image) || text(service?.coverImage) || text(service?.picUrl)
}

export function displayName(service: Row | null, pkg: Row | null): string {
  const name = text(service?.name)
  return pkg ? `${name} · ${text(pkg.name)}` : name
}

export function displayPicture(service: Row | null, pkg: Row | null): string {
  return (pkg && text(pkg.picUrl)) || servicePicture(service) || DEFAULT_ORDER_PICTURE
}

/** The package of the service's list whose id reads as the asked one. */
export function findPackage(list: unknown, packageId: number): Row | null {
  if (!Array.isArray(list)) return null
  return list.filter(isRow).find((p) => Number(p.id) === packageId) ?? null
}

// ---- position ----

export interface Position {
  longitude: number
  latitude: number
}

/** A position only when both coordinates are numbers other than 0. */
export function usablePosition(longitude: unknown, latitude: unknown): Position | null {
  const lng = toNumber(longitude)
  const lat = toNumber(latitude)
  const given = (v: unknown) => v !== undefined && v !== null && v !== ''
  if (!given(longitude) || !given(latitude) || !lng || !lat) return null
  return { longitude: lng, latitude: lat }
}

/**
 * The order's position: the address's, else the location store's, else what the device
 * delivers (asked only when the first two have none; its failure counts as none).
 */
export async function resolveOrderLocation(
  address: CheckoutAddress | null,
  store: { longitude: unknown; latitude: unknown },
  locate: () => Promise<unknown>,
): Promise<Position | null> {
  const own = usablePosition(address?.longitude, address?.latitude)
  if (own) return own
  const kept = usablePosition(store.longitude, store.latitude)
  if (kept) return kept
  try {
    const fix = await locate()
    return isRow(fix) ? usablePosition(fix.longitude, fix.latitude) : null
  } catch (e) {
    console.warn('[ServiceCheckout] no position for the order', e)
    return null
  }
}

// ---- the order ----

export interface BookingInput {
  query: CheckoutQuery
  serviceId: number
  address: CheckoutAddress
  date: string
  time: string
  remark: string
  position: Position | null
}

export function createBody(o: BookingInput): HomeServerOrderCreateRequest {
  return {
    serviceId: o.serviceId,
    packageId: o.query.packageId,
    workerId: o.query.workerId,
    addressId: o.address.id as number,
    serviceDate: o.date,
    serviceTime: o.time,
    contactName: o.address.name,
    contactPhone: o.address.mobile,
    remark: o.remark || '',
    longitude: o.position?.longitude ?? null,
    latitude: o.position?.latitude ?? null,
  }
}

export interface CreatedBooking {
  id: unknown
  /** none when nothing is to be paid */
  payOrderId: number | string | null
}

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The creation's reply; one without `id` is a failure. */
export function createdBookingOf(reply: unknown): CreatedBooking {
  if (!isRow(reply) || !present(reply.id)) throw new Error('创建订单失败')
  return { id: reply.id, payOrderId: present(reply.payOrderId) ? (reply.payOrderId as number | string) : null }
}

/** The member's newest unpaid orders, where an order made by a creation without reply shows. */
export const UNPAID_ORDER_QUERY = { pageNo: 1, pageSize: 10, status: 0 }

/**
 * Among the unpaid orders, the one made since the first tap for this service, slot and amount;
 * null when there is none.
 */
export function unansweredBooking(
  reply: unknown,
  o: { serviceId: number; slot: number; payFen: number; since: number },
): CreatedBooking | null {
  const rows = isRow(reply) && Array.isArray(reply.list) ? reply.list.filter(isRow) : []
  for (const row of rows) {
    if (Number(row.serviceId) !== o.serviceId || !present(row.id)) continue
    if (present(row.status) && Number(row.status) !== 0) continue
    if (!createdSince(row.createTime, o.since)) continue
    if (Math.round(toNumber(row.payPrice)) !== o.payFen) continue
    if (parseTime(row.serviceTime as TimeInput)?.getTime() !== o.slot) continue
    return { id: row.id, payOrderId: present(row.payOrderId) ? (row.payOrderId as number | string) : null }
  }
  return null
}

// ---- a refused creation ----

export const NO_WORKER_CODE = 1020005008
export const NO_POSITION_CODE = 1020005009

export type CreateErrorDisplay =
  | { kind: 'dialog'; title: string; content: string; confirmText: string; cancelText: string }
  | { kind: 'toast'; text: string }

const own = (v: unknown) => (typeof v === 'string' ? v.trim() : '')

export function createErrorDisplay(e: unknown): CreateErrorDisplay {
  const r = isRow(e) ? e : {}
  const msg = own(r.msg)
  if (r.code === NO_WORKER_CODE) {
    return {
      kind: 'dialog',
      title: '暂无可服务人员',
      content: msg || '当前范围暂无可服务的家政人员，请稍后再试或更换地址',
      confirmText: '更换地址',
      cancelText: '稍后再试',
    }
  }
  if (r.code === NO_POSITION_CODE) {
    return {
      kind: 'dialog',
      title: '需要定位信息',
      content: msg || '请提供定位信息或选择已定位的地址后再下单',
      confirmText: '选择地址',
      cancelText: '取消',
    }
  }
  return { kind: 'toast', text: own(r.message) || msg || '下单失败' }
}

// ---- the payment's end ----

/**
 * What a failed payment says: the pay road's own text (a WeChat cancel, an unsupported kind,
 * unreadable parameters), the backend's reason for a refused submission, and "支付失败" for
 * the payment service's own errors, whose texts are technical.
 */
export function payFailureText(e: unknown): string {
  if (e instanceof PayError) return e.message
  if (isRow(e) && typeof e.errMsg === 'string') return '支付失败'
  return messageOf(e, '支付失败')
}

/** A poll that ended without payment: a closed pay order is a cancelled payment. */
export const unpaidText = (poll: Exclude<PollResult, 'paid'>) => (poll === 'closed' ? '支付已取消' : '支付处理中，请稍后查看订单')
