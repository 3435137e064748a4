// What every agri-market screen reads the same way: weighed goods (`sellType` 1) count grams in
// 50 g steps and are priced per 1000 g, all other goods count pieces in steps of 1. Amounts are
// worked out in whole fen, so a sum never drifts the way added-up yuan fractions do.
import { formatYuan, fenToYuan, yuanToFen } from '@/utils/money'
import { isRow, type Row } from '@/utils/values'

export const WEIGHED = 1
export const WEIGHED_STEP = 50
export const PIECE_STEP = 1
export const DEFAULT_UNIT = '斤'
export const DEFAULT_ORIGIN = '本地'
export const DEFAULT_PRODUCT_PICTURE = '/static/default-product.png'

export const isWeighed = (sellType: unknown): boolean => Number(sellType) === WEIGHED

/** One step of the quantity: 50 g for weighed goods, one piece otherwise. */
export const minStep = (sellType: unknown): number => (isWeighed(sellType) ? WEIGHED_STEP : PIECE_STEP)

/** "称重" or "计件". */
export const sellTypeText = (sellType: unknown): string => (isWeighed(sellType) ? '称重' : '计件')

/** The unit shown after prices and stock. */
export const unitText = (unit: unknown): string => (typeof unit === 'string' && unit.trim() ? unit : DEFAULT_UNIT)

export const originText = (origin: unknown): string => (typeof origin === 'string' && origin.trim() ? origin : DEFAULT_ORIGIN)

/** A quantity as shown: grams with "g", pieces bare. */
export const quantityText = (quantity: unknown, sellType: unknown): string => {
  const q = wholeQuantity(quantity)
  return isWeighed(sellType) ? `${q}g` : String(q)
}

/** A quantity from the backend as a whole number, 0 when it is not one. */
export function wholeQuantity(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? Math.round(n) : 0
}

/** A yuan price (number or text) in whole fen; unreadable counts as 0. */
export const priceFen = (price: unknown): number => yuanToFen(price) ?? 0

/**
 * The amount of one line in whole fen: price × grams ÷ 1000 for weighed goods, rounded half up,
 * price × pieces otherwise. Kept in integers, so 9.99 for 50 g is exactly 49.95 fen → 50.
 */
export function lineFen(price: unknown, quantity: unknown, sellType: unknown): number {
  const fen = priceFen(price)
  const q = wholeQuantity(quantity)
  if (!isWeighed(sellType)) return fen * q
  const scaled = fen * q
  return scaled >= 0 ? Math.floor((scaled + 500) / 1000) : -Math.floor((-scaled + 500) / 1000)
}

/** "12.80" from a yuan price, "0.00" when unreadable. */
export const priceText = (price: unknown): string => formatYuan(price)

/** "8.80" from whole fen. */
export const fenText = (fen: number): string => fenToYuan(fen)

/** An agri list reply: a list, or the `list` of an object; anything else is empty. Only records stay. */
export function listOf(reply: unknown): Row[] {
  const list = Array.isArray(reply) ? reply : isRow(reply) && Array.isArray(reply.list) ? reply.list : []
  return list.filter(isRow)
}

/** A count reply: a number, 0 when empty or unreadable. */
export function countOf(reply: unknown): number {
  const n = Number(reply ?? 0)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** The cart badge: none at 0, "99+" above 99. */
export const badgeText = (count: number): string => (count <= 0 ? '' : count > 99 ? '99+' : String(count))

/** A text field of a record, '' when absent. */
export const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** An id as the backend gave it (number or text), null when absent. */
export function idOf(v: unknown): number | string | null {
  if (typeof v === 'number' && Number.isFinite(v)) return v
  if (typeof v === 'string' && v.trim()) return /^\d+$/.test(v.trim()) ? Number(v.trim()) : v.trim()
  return null
}
