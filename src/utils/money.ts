// Amounts travel as whole fen in most backend areas and as yuan text in a few; screens
// always show yuan with two decimals behind "¥". Everything money goes through here.

function toNumber(v: unknown): number | null {
  if (v === null || v === undefined || v === '') return null
  const n = typeof v === 'number' ? v : Number(String(v).trim())
  return Number.isFinite(n) ? n : null
}

/** fen → "12.50" (absent or unreadable → "0.00"). */
export function fenToYuan(fen: unknown): string {
  const n = toNumber(fen)
  if (n === null) return '0.00'
  return (Math.round(n) / 100).toFixed(2)
}

/** yuan amount (number or text) → "12.50" (absent or unreadable → "0.00"). */
export function formatYuan(yuan: unknown): string {
  const n = toNumber(yuan)
  if (n === null) return '0.00'
  return (Math.round(n * 100) / 100).toFixed(2)
}

/** "¥12.50" from fen. */
export function formatFen(fen: unknown): string {
  return '¥' + fenToYuan(fen)
}

/**
 * yuan (number or text) → whole fen, rounded to the nearest fen (halves upward).
 * Returns null for text that is not a number.
 */
export function yuanToFen(yuan: unknown): number | null {
  const n = toNumber(yuan)
  if (n === null) return null
  // plain double precision, as the backend expects: 1.005 yuan is 100.4999… fen, so 100
  return Math.round(n * 100)
}

/** The absolute amount in yuan with two decimals, no sign (record lists show the sign apart). */
export function fenToYuanAbs(fen: unknown): string {
  const n = toNumber(fen)
  if (n === null) return '0.00'
  return fenToYuan(Math.abs(n))
}
