// The points screen's rules: how a typed number of points reads, what it gives, which quick
// options fit and how a record shows.

/** The leading whole number of the typed text; null when it does not begin with digits. */
export function leadingPoints(input: unknown): number | null {
  const m = /^\d+/.exec(String(input ?? ''))
  if (!m) return null
  const n = Number(m[0])
  return Number.isSafeInteger(n) ? n : null
}

/**
 * The yuan an exchange of the typed points gives, cut (not rounded) to the fen, with two
 * decimals; "0.00" when nothing is typed or the exchange is off. The fen are counted as
 * points × 100 ÷ rate so that an exact figure stays exact (29 points at 100 a yuan are 0.29,
 * where points ÷ rate × 100 would come to 28.999… and cut to 0.28).
 */
export function previewBalance(input: unknown, rate: number): string {
  const n = leadingPoints(input)
  if (n === null || n <= 0 || !(rate > 0)) return '0.00'
  return (Math.floor((n * 100) / rate) / 100).toFixed(2)
}

export function canExchange(input: unknown, currentPoint: number, rate: number, exchanging: boolean): boolean {
  const n = leadingPoints(input)
  return !exchanging && n !== null && n > 0 && n <= currentPoint && rate > 0
}

/** One, five and ten yuan worth of points, as far as the member has them. */
export function quickOptions(rate: number, currentPoint: number): number[] {
  if (!(rate > 0) || !(currentPoint > 0)) return []
  return [rate, 5 * rate, 10 * rate].filter((v) => v <= currentPoint)
}

/**
 * The typed text, turned into the member's points when it asks for more than they have. The
 * leading digits are compared as they are, so a number too long to count exactly (beyond
 * 2^53) is still more than the member has.
 */
export function capInput(input: string, currentPoint: number): string {
  const m = /^\d+/.exec(String(input ?? ''))
  return m && Number(m[0]) > currentPoint ? String(currentPoint) : input
}

/** A record's time: text as "2024-05-01 08:30" (its "T" made a blank, cut to minutes); anything else as it comes. */
export function formatPointTime(time: unknown): string {
  if (time === undefined || time === null || time === '') return ''
  if (typeof time === 'string') return time.replace('T', ' ').slice(0, 16)
  return String(time)
}

/** A record's points as shown: "+" before earned points; earned points in the income look. */
export function pointAmount(point: unknown): { text: string; income: boolean } {
  const n = Number(point)
  const income = Number.isFinite(n) && n > 0
  return { text: (income ? '+' : '') + String(point ?? 0), income }
}
