// The quick booking's rules: the query (the service id kept as text), the address it starts on,
// the seven dates and their half-hour times (today's past ones off, by the booking checkout's
// rule), the time texts, amounts in fen, the order body, the order an unanswered creation may
// have made, and what a refused creation shows.
import type { QuickBookingCreateRequest } from '@/api/modules/home-server'
import { createdSince } from '@/utils/order-once'
import { decodeQueryValue } from '@/utils/query-value'
import { parseTime, type TimeInput } from '@/utils/time'
import { isRow, toNumber } from '@/utils/values'
import {
  buildDates,
  buildTimes,
  checkoutAddressOf,
  createErrorDisplay,
  slotMoment,
  slotPassed,
  type CheckoutAddress,
  type CreateErrorDisplay,
  type Position,
  type TimeEntry,
} from './service-checkout-rules'

export { ADDRESS_BOOK_URL, ORDER_LIST_URL, REMARK_MAX, UNPAID_ORDER_QUERY } from './service-checkout-rules'
export const ORDER_DETAIL_URL = '/pages/service/home-server-order-detail'
export const QUICK_DAYS = 7

// ---- query ----

export interface QuickQuery {
  /** as the address gave it; empty without one */
  serviceId: string
  packageId: number | null
  workerId: number | null
}

function wholeNumber(v: unknown): number | null {
  const n = Number.parseInt(String(v ?? ''), 10)
  return Number.isSafeInteger(n) ? n : null
}

/** `serviceId`, else `id`, kept as text; a package and a worker only as whole numbers. */
export function readQuickQuery(q: Record<string, unknown> | null | undefined): QuickQuery {
  const o = q ?? {}
  const own = decodeQueryValue(o.serviceId).trim()
  return {
    serviceId: own || decodeQueryValue(o.id).trim(),
    packageId: wholeNumber(o.packageId),
    workerId: wholeNumber(o.workerId),
  }
}

// ---- address ----

/** The first address marked default, else the first; none for an empty or unreadable list. */
export function startingAddress(list: unknown): CheckoutAddress | null {
  if (!Array.isArray(list)) return null
  const rows = list.filter(isRow)
  const chosen = rows.find((a) => a.defaultStatus === true || a.defaultStatus === 1) ?? rows[0]
  return checkoutAddressOf(chosen)
}

// ---- dates and times ----

export interface QuickDate {
  label: string
  /** YYYY-MM-DD, local */
  value: string
}

/** Today and the six local calendar days after it: "今天", "明天", then "3月5日 周三". */
export function buildQuickDates(now: Date): QuickDate[] {
  return buildDates(now)
    .slice(0, QUICK_DAYS)
    .map((d, i) => ({ label: i === 0 ? '今天' : i === 1 ? '明天' : `${d.month}月${d.day}日 ${d.weekday}`, value: d.date }))
}

export const quickTimes = (dateIndex: number, now: Date): TimeEntry[] => buildTimes(dateIndex, now)

export interface PickerPosition {
  date: number
  time: number
}

/** The first time still open: today's, else tomorrow's first. */
export function firstOpenPosition(now: Date): PickerPosition {
  const today = quickTimes(0, now).findIndex((t) => !t.disabled)
  return today >= 0 ? { date: 0, time: today } : { date: 1, time: 0 }
}

/** After a date is turned: the time kept when it is open on that date, else that date's first open one (-1: none). */
export function timeAfterDateTurn(dateIndex: number, timeIndex: number, now: Date): number {
  const times = quickTimes(dateIndex, now)
  if (times[timeIndex] && !times[timeIndex].disabled) return timeIndex
  return times.findIndex((t) => !t.disabled)
}

/** The service time the order carries: "YYYY-MM-DD HH:mm:00". */
export const serviceTimeOf = (date: string, time: string) => `${date} ${time}:00`

function splitServiceTime(serviceTime: string): { date: string; time: string } | null {
  const m = /^(\d{4}-\d{2}-\d{2}) (\d{2}:\d{2}):00$/.exec(serviceTime)
  return m ? { date: m[1], time: m[2] } : null
}

/** The time row: "5月3日 09:30". */
export function timeRowText(serviceTime: string | null): string {
  const parts = serviceTime ? splitServiceTime(serviceTime) : null
  if (!parts) return '请选择服务时间'
  const [, m, d] = parts.date.split('-').map(Number)
  return `${m}月${d}日 ${parts.time}`
}

/** Whether the service time has passed by now (the screen may have stood open since it was chosen). */
export function serviceTimePassed(serviceTime: string, now: Date): boolean {
  const parts = splitServiceTime(serviceTime)
  return !parts || slotPassed(parts, now)
}

/** The picker's positions of a service time, when it is one of the lists'. */
export function positionOf(serviceTime: string | null, dates: readonly QuickDate[], times: readonly TimeEntry[]): PickerPosition | null {
  const parts = serviceTime ? splitServiceTime(serviceTime) : null
  if (!parts) return null
  const date = dates.findIndex((d) => d.value === parts.date)
  const time = times.findIndex((t) => t.value === parts.time)
  return date >= 0 && time >= 0 ? { date, time } : null
}

// ---- amounts ----

/** The service's price times the quantity, whole fen (0 without a price). */
export const totalFenOf = (service: Record<string, unknown> | null, quantity: number) =>
  Math.round(toNumber(service?.price)) * quantity

// ---- the order ----

export interface QuickInput {
  query: QuickQuery
  address: CheckoutAddress
  serviceTime: string
  quantity: number
  remark: string
  position: Position | null
}

export function quickBody(o: QuickInput): QuickBookingCreateRequest {
  return {
    serviceId: o.query.serviceId,
    packageId: o.query.packageId,
    workerId: o.query.workerId,
    quantity: o.quantity,
    serviceTime: o.serviceTime,
    serviceAddress: o.address.fullAddress,
    contactName: o.address.name,
    contactPhone: o.address.mobile,
    remark: o.remark,
    longitude: o.position?.longitude ?? null,
    latitude: o.position?.latitude ?? null,
  }
}

export interface QuickOrder {
  id: string
  orderNo: string
  /** fen */
  payPrice: number
}

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

const orderOf = (row: Record<string, unknown>): QuickOrder => ({
  id: String(row.id),
  orderNo: typeof row.orderNo === 'string' ? row.orderNo : '',
  payPrice: Math.round(toNumber(row.payPrice)),
})

/** The creation's reply; one without `id` made nothing the screen can show. */
export function createdQuickOf(reply: unknown): QuickOrder {
  if (!isRow(reply) || !present(reply.id)) throw new Error('下单失败')
  return orderOf(reply)
}

/**
 * Among the unpaid orders, the one made since the first tap for this service, service time,
 * quantity and amount; null when there is none.
 */
export function unansweredQuickBooking(
  reply: unknown,
  o: { serviceId: string; serviceTime: string; quantity: number; payFen: number; since: number },
): QuickOrder | null {
  const parts = splitServiceTime(o.serviceTime)
  if (!parts) return null
  const slot = slotMoment(parts.date, parts.time)
  const rows = isRow(reply) && Array.isArray(reply.list) ? reply.list.filter(isRow) : []
  for (const row of rows) {
    if (String(row.serviceId ?? '') !== o.serviceId || !present(row.id)) continue
    if (present(row.status) && Number(row.status) !== 0) continue
    if (present(row.quantity) && Number(row.quantity) !== o.quantity) continue
    if (!createdSince(row.createTime, o.since)) continue
    if (Math.round(toNumber(row.payPrice)) !== o.payFen) continue
    if (parseTime(row.serviceTime as TimeInput)?.getTime() !== slot) continue
    return orderOf(row)
  }
  return null
}

/** The booking checkout's dialogs; a toast of the failure's own words, else "下单失败，请重试". */
export function quickErrorDisplay(e: unknown): CreateErrorDisplay {
  const shown = createErrorDisplay(e)
  if (shown.kind === 'dialog') return shown
  const r = isRow(e) ? e : {}
  const own = (v: unknown) => (typeof v === 'string' ? v.trim() : '')
  return { kind: 'toast', text: own(r.message) || own(r.msg) || '下单失败，请重试' }
}
