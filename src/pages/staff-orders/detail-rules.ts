// What a desk order's detail reads from the record: the status with its hint and the one
// action it allows next, the proof already stored with the order, and the detail's forms of
// money and time. Mall and home-service amounts are fen, food amounts yuan.
import type { Row } from '@/utils/values'
import { dateOf, fenText, minuteText, secondText, statusOf, yuanText, type DeskKind } from './staff-order'

export type DetailAction = 'pickup' | 'start' | 'complete'

interface StatusEntry {
  text: string
  hint: string
  action?: { text: string; run: DetailAction }
}

const PICKUP_GOODS = { text: '确认取货', run: 'pickup' } as const
const DELIVERED = { text: '完成配送', run: 'complete' } as const

const TABLES: Record<DeskKind, Record<number, StatusEntry>> = {
  mall: {
    0: { text: '待支付', hint: '' },
    10: { text: '待取货', hint: '请尽快前往取货', action: PICKUP_GOODS },
    15: { text: '待取货', hint: '请尽快前往取货', action: PICKUP_GOODS },
    20: { text: '配送中', hint: '正在配送中，请尽快送达', action: DELIVERED },
    25: { text: '待确认', hint: '配送完成，等待用户确认收货' },
    30: { text: '已完成', hint: '订单已完成' },
    40: { text: '已取消', hint: '订单已取消' },
  },
  food: {
    0: { text: '待支付', hint: '' },
    1: { text: '待接单', hint: '等待商家接单' },
    2: { text: '备餐中', hint: '商家正在备餐' },
    3: { text: '待出餐', hint: '请尽快前往餐厅取餐', action: { text: '确认取餐', run: 'pickup' } },
    4: { text: '配送中', hint: '正在配送中，请尽快送达', action: DELIVERED },
    5: { text: '已完成', hint: '订单已完成' },
    6: { text: '已取消', hint: '订单已取消' },
    7: { text: '退款中', hint: '' },
    8: { text: '已退款', hint: '' },
  },
  home: {
    0: { text: '待支付', hint: '' },
    1: { text: '待接单', hint: '等待服务人员接单' },
    2: { text: '待服务', hint: '请按预约时间准时到达服务地点', action: { text: '开始服务', run: 'start' } },
    3: { text: '服务中', hint: '服务进行中，请认真完成服务', action: { text: '完成服务', run: 'complete' } },
    4: { text: '待确认', hint: '等待用户确认完成' },
    5: { text: '待评价', hint: '等待用户评价' },
    6: { text: '已完成', hint: '服务已完成' },
    7: { text: '已取消', hint: '订单已取消' },
    8: { text: '已退款', hint: '订单已退款' },
  },
}
const UNKNOWN: StatusEntry = { text: '未知', hint: '' }

const text = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))

export function statusEntry(kind: DeskKind, order: Row | null): StatusEntry {
  if (!order) return UNKNOWN
  return TABLES[kind][statusOf(order)] ?? UNKNOWN
}

/** The status line: a mall order's own `statusText` first; the other details keep to their table. */
export function detailStatusText(kind: DeskKind, order: Row): string {
  if (kind === 'mall' && text(order.statusText)) return text(order.statusText)
  return statusEntry(kind, order).text
}

/** Money as the detail shows it, without the "¥". */
export const detailPrice = (kind: DeskKind, amount: unknown): string => (kind === 'food' ? yuanText(amount) : fenText(amount))

/** An amount that is present and not 0 (the fee lines show only then). */
export const hasAmount = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && Number(v) !== 0

/**
 * A delivery detail's time: a text with its first "T" turned into a blank, cut to the second;
 * epoch milliseconds in local time to the second (the food detail too: a bare number is no time
 * a rider can read); anything else as it came.
 */
export function deliveryTime(v: unknown): string {
  if (v === undefined || v === null || v === '') return ''
  if (typeof v === 'string') return v.replace('T', ' ').slice(0, 19)
  if (typeof v === 'number' && Number.isFinite(v)) return secondText(new Date(v))
  return String(v)
}

/** A home-service time to the minute; a value no date can be read from shows as it came. */
export function serviceDetailTime(v: unknown): string {
  if (v === undefined || v === null || v === '') return ''
  return dateOf(v) ? minuteText(v) : String(v)
}

export const detailTime = (kind: DeskKind, v: unknown): string => (kind === 'home' ? serviceDetailTime(v) : deliveryTime(v))

/** Whole hours of a duration in seconds, rounded down; null when absent or 0. */
export function durationHours(seconds: unknown): number | null {
  const n = Number(seconds)
  if (seconds === undefined || seconds === null || seconds === '' || !Number.isFinite(n) || n === 0) return null
  return Math.floor(n / 3600)
}

const urlsOf = (list: unknown[]): string[] => list.filter((u): u is string => typeof u === 'string' && u !== '')

/**
 * A mall record's proof photos: JSON list text, else comma text (blank pieces dropped, the rest
 * untrimmed), or a list. JSON that is no list shows no photos.
 */
export function mallProofImages(value: unknown): string[] {
  if (Array.isArray(value)) return urlsOf(value)
  if (typeof value !== 'string' || value === '') return []
  let parsed: unknown
  try {
    parsed = JSON.parse(value)
  } catch {
    return value.split(',').filter((piece) => piece.trim() !== '')
  }
  return Array.isArray(parsed) ? urlsOf(parsed) : []
}

/** A home-service record's proof photos: only a JSON list text counts. */
export function homeProofImages(value: unknown): string[] {
  if (typeof value !== 'string' || value === '') return []
  try {
    const parsed: unknown = JSON.parse(value)
    return Array.isArray(parsed) ? urlsOf(parsed) : []
  } catch {
    return []
  }
}

/** The mall proof section shows for any stored proof value (even an empty list) or a remark. */
export function showsMallProof(order: Row): boolean {
  const v = order.completionImages
  return Array.isArray(v) || (typeof v === 'string' && v !== '') || text(order.completionRemark) !== ''
}

/** The home proof section shows from status 4 on, for photos text, a remark or an income. */
export function showsHomeProof(order: Row): boolean {
  const status = statusOf(order)
  if (!(status >= 4)) return false
  return text(order.completionImages) !== '' || text(order.completionRemark) !== '' || hasAmount(order.staffIncome)
}

/** Where the map opens for a home-service order: both coordinates present and not 0, as numbers. */
export function serviceCoordinates(order: Row): { latitude: number; longitude: number } | null {
  const lat = Number(order.latitude)
  const lng = Number(order.longitude)
  const present = (v: unknown) => v !== undefined && v !== null && v !== ''
  if (!present(order.latitude) || !present(order.longitude)) return null
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || lat === 0 || lng === 0) return null
  return { latitude: lat, longitude: lng }
}
