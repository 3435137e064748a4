// The demo's history is seeded from the clock at seeding: each row lies so many days behind that
// day, so the demo reads as recent whatever day it starts, and an open order is still open.

export const MINUTE = 60_000
export const HOUR = 60 * MINUTE

/** `daysAgo` local days before the day of `now`, at the given local hour and minute (epoch ms). */
export function daysAgoAt(now: number, daysAgo: number, hour: number, minute = 0): number {
  const day = new Date(now)
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() - daysAgo, hour, minute).getTime()
}
