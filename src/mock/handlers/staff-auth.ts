/*
 * Signs staff in and switches their order-taking presence. Login stores the new token against the
 * staff id in `db.staff.tokens`, and the later requests get their person from `staffOf`. The
 * presence handlers write `onlineStatus` on that shared person record, which the order desks check
 * before an order can be accepted.
 */
import { http } from 'msw'
import { db } from '../db'
import { api, body, fail, ok } from '../http'
import { DEMO } from '../settings'
import { STAFF_NOT_SIGNED_IN, staffOf } from './staff-session'

// The staff sign-in and the staff member's presence for order taking. A sign-in issues a
// fresh token each time, so a journey can see the stored token change.

const STAFF_TYPES = [1, 2, 3]
let issued = 0

export const staffAuthHandlers = [
  http.post(api('/member/auth/staff/login'), async ({ request }) => {
    const { mobile, password } = await body<{ mobile?: string; password?: string }>(request)
    const person = db.staff.people.find((p) => p.mobile === mobile)
    // Having a record is not enough: the mobile and password must also equal the demo account's.
    // Every mismatch gets the same reply.
    if (!person || mobile !== DEMO.staffMobile || password !== DEMO.staffPassword) {
      return fail(1004003000, '手机号或密码不正确')
    }
    issued += 1
    // The counter keeps tokens distinct even when two sign-ins fall in the same millisecond.
    const accessToken = `demo-staff-token-${Date.now().toString(36)}-${issued}`
    db.staff.tokens.set(accessToken, person.staffId)
    return ok({
      accessToken,
      refreshToken: `${accessToken}-refresh`,
      staffId: person.staffId,
      name: person.name,
      avatar: person.avatar,
      staffTypes: STAFF_TYPES,
    })
  }),

  http.get(api('/staff/person/online-status'), ({ request }) => {
    const person = staffOf(request)
    if (!person) return STAFF_NOT_SIGNED_IN()
    return ok({ online: person.onlineStatus === 1 })
  }),
  http.put(api('/staff/person/online'), ({ request }) => {
    const person = staffOf(request)
    if (!person) return STAFF_NOT_SIGNED_IN()
    person.onlineStatus = 1
    return ok(true)
  }),
  http.put(api('/staff/person/offline'), ({ request }) => {
    const person = staffOf(request)
    if (!person) return STAFF_NOT_SIGNED_IN()
    person.onlineStatus = 0
    return ok(true)
  }),
]
