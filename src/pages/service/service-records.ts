// The home-service catalogue as every home-service screen reads it: categories, services and
// packages arrive with any field missing, amounts in whole fen; and the two ways a price shows.
import { isRow, type Row } from '@/utils/values'

/** The picture of a service or package without one of its own. */
export const DEFAULT_SERVICE_PICTURE = '/static/service/default.png'

export const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** A finite amount in fen, or null when the field holds none. */
function fenOf(v: unknown): number | null {
  if (v === null || v === undefined || v === '' || typeof v === 'boolean') return null
  const n = typeof v === 'number' ? v : Number(String(v).trim())
  return Number.isFinite(n) ? n : null
}

/**
 * The category grid's price: whole yuan, halves up (950 → "10", 949 → "9", 0 → "0"); empty for a
 * service that carries no price.
 */
export function wholeYuan(fen: unknown): string {
  const n = fenOf(fen)
  if (n === null) return ''
  return String(Math.floor(n / 100 + 0.5))
}

/** The detail's price: yuan with two decimals; missing, unreadable, zero or negative → "0.00". */
export function formatPriceYuan(fen: unknown): string {
  const n = fenOf(fen)
  if (n === null || n <= 0) return '0.00'
  return (Math.round(n) / 100).toFixed(2)
}

/** What the price is per: "起/次", or "起" alone without a unit. */
export const priceUnit = (unit: unknown): string => (text(unit) ? `起/${text(unit)}` : '起')

/** A list reply: the list itself, anything else none. */
export const rowsOf = (reply: unknown): Row[] => (Array.isArray(reply) ? reply.filter(isRow) : [])

/** The rows of a page reply (`list`), none when it has none. */
export const pageRowsOf = (reply: unknown): Row[] => (isRow(reply) ? rowsOf(reply.list) : [])
