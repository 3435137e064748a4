// For tests that read the texts of seeded times: the demo seeded as of a fixed day, so those texts
// read the same whatever day the tests run. The clock itself runs on.
import { replaceDb, seed } from './db'

/** Saturday 2 January 2027, 09:00 local time. */
export const SEEDED_AT = new Date(2027, 0, 2, 9, 0)

/** Puts a fresh demo in place, seeded as of `at`. */
export function seedDemoAsOf(at: Date = SEEDED_AT): void {
  replaceDb(seed(at.getTime()))
}
