import { db } from '../db'
import { fail, tokenOf } from '../http'

// Every staff path answers only under a staff token the demo issued; the member's token is
// never one of them. The staff login, the desks and the staff's own records all read the
// staff member and their presence flags from `db.staff`.

/** The staff member a request speaks for, or null without a valid staff token. */
export function staffIdOf(request: Request): number | null {
  return db.staff.tokens.get(tokenOf(request)) ?? null
}

/** The staff member's own record (flags `onlineStatus`, `workStatus` included), or null. */
export function staffOf(request: Request) {
  const id = staffIdOf(request)
  return id === null ? null : (db.staff.people.find((p) => p.staffId === id) ?? null)
}

/** The envelope every staff path answers without a staff login. */
export const STAFF_NOT_SIGNED_IN = () => fail(401, '服务人员未登录')
