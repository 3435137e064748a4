// The demo's history is seeded from the clock at seeding: each row lies so many days behind that
// day, so the demo reads as recent whatever day it starts, and an open order is still open.

export const MINUTE = 60_000
export const HOUR = 60 * MINUTE

/** `daysAgo` local days before the day of `now`, at the given local hour and minute (epoch ms). */
export function daysAgoAt(now: number, daysAgo: number, hour: number, minute = 0): number {
  const day = new Date(now)
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() - daysAgo, hour, minute).getTime()
}

const two = (n: number) => String(n).padStart(2, '0')

/** Local date-time text as the backend writes it: "2027-01-02 09:05:00", or with "T" between date and time. */
export function localDateTimeText(ms: number, between: ' ' | 'T' = ' '): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}${between}${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** Local time as a list of numbers, as some backends send it: [2027, 1, 2, 9, 5, 0], the month counted from 1. */
export function localTimeList(ms: number): number[] {
  const d = new Date(ms)
  return [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()]
}
