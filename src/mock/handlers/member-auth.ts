/*
 * Signs the member in and keeps the account, its bindings and its push devices. The three sign-in
 * routes turn a mobile number into a member id with `memberOf` and end in `issueTokens`; the
 * account routes start from `memberIdOf` and answer 401 without a member. Passwords, tokens and
 * social bindings live in `db`, while push state hangs off the current `db` object in a weak map
 * and is created on first use.
 */
import { http } from 'msw'
import { db, type Db } from '../db'
import { api, body, fail, ok, tokenOf } from '../http'
import { DEMO } from '../settings'
import { issueTokens, memberIdOf } from './auth'

// Member sign-in (SMS code, password, carrier one-tap), the member profile, and this
// installation's push registration with the unread total for the icon badge.

const MOBILE = /^1[3-9]\d{9}$/

interface PushState {
  /** registration ids by member */
  devices: Map<string, { memberId: number; deviceType: string; deviceModel: string }>
  unreadCount: number
}

// Kept per seed, so a fresh demo database (each test, each page load) starts without devices.
const states = new WeakMap<Db, PushState>()

function state(): PushState {
  // `db` is looked up on each call, so once the database is replaced the next call starts a new
  // state. The weak key lets the old state go with its database.
  let s = states.get(db)
  if (!s) {
    // Three unread messages is the starting total until `setDemoUnreadCount` changes it.
    s = { devices: new Map(), unreadCount: 3 }
    states.set(db, s)
  }
  return s
}

/** The devices the demo backend has registered, by registration id. */
export function demoPushDevices(): PushState['devices'] {
  return state().devices
}

/** Sets the unread total the demo backend answers with, until the next reset. */
export function setDemoUnreadCount(count: number): void {
  state().unreadCount = count
}

/**
 * Anything but a string becomes empty, so a missing or mistyped field fails the ordinary checks
 * instead of throwing on `trim`.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')

/** The demo knows one member, reached through its mobile number. */
const memberOf = (mobile: string) => (mobile === db.member.mobile ? db.member.id : null)

export const memberAuthHandlers = [
  http.post(api('/member/auth/send-sms-code'), async ({ request }) => {
    const { mobile } = await body(request)
    // Accepts 11 digits: a 1, then 3 to 9, then nine more. No code is generated or stored here;
    // sign-in compares with the fixed `DEMO.smsCode`.
    if (!MOBILE.test(text(mobile))) return fail(1002000001, '手机号格式不正确')
    return ok(true)
  }),

  http.post(api('/member/auth/sms-login'), async ({ request }) => {
    const { mobile, code } = await body(request)
    const m = text(mobile)
    if (!MOBILE.test(m)) return fail(1002000001, '手机号格式不正确')
    // Checked before the member is looked up, so a wrong code gives this error for an unregistered
    // number too.
    if (text(code) !== DEMO.smsCode) return fail(1002000002, '验证码不正确')
    const memberId = memberOf(m)
    if (memberId === null) return fail(1002000003, '该手机号未注册')
    return ok(issueTokens(memberId))
  }),

  http.post(api('/member/auth/login'), async ({ request }) => {
    const { mobile, password } = await body(request)
    const memberId = memberOf(text(mobile))
    // One answer covers an unknown number and a wrong password. The password is compared as sent,
    // without trimming.
    if (memberId === null || password !== db.passwords.login) return fail(1002000004, '手机号或密码不正确')
    return ok(issueTokens(memberId))
  }),

  http.post(api('/member/auth/one-click-login'), async ({ request }) => {
    const { mobile, openid, access_token: carrierToken } = await body(request)
    // Both carrier values just have to be non-blank; the member is still found by `mobile`.
    if (!text(openid) || !text(carrierToken)) return fail(1002000005, '运营商认证失败')
    const memberId = memberOf(text(mobile))
    if (memberId === null) return fail(1002000003, '该手机号未注册')
    return ok(issueTokens(memberId))
  }),

  http.post(api('/member/auth/logout'), ({ request }) => {
    // Removes the token this request came with. There is no sign-in check, so signing out again
    // also answers ok.
    db.accessTokens.delete(tokenOf(request))
    return ok(true)
  }),

  http.get(api('/member/user/get'), ({ request }) => {
    if (memberIdOf(request) === null) return fail(401, '账号未登录')
    // Tells the app whether a pay password exists without sending it.
    return ok({ ...db.member, hasPayPassword: db.passwords.pay !== null })
  }),

  http.put(api('/member/user/change-password'), async ({ request }) => {
    if (memberIdOf(request) === null) return fail(401, '账号未登录')
    const { oldPassword, newPassword } = await body(request)
    // The old password is checked first, so a request wrong on both counts reports this error.
    if (oldPassword !== db.passwords.login) return fail(1004001005, '旧密码不正确')
    if (typeof newPassword !== 'string' || newPassword.length < 6 || newPassword.length > 16) {
      return fail(1004001006, '新密码长度为6-16位')
    }
    db.passwords.login = newPassword
    return ok(true)
  }),

  // a first pay password comes without `oldPayPassword`; a change must name the current one
  http.put(api('/member/user/update-pay-password'), async ({ request }) => {
    if (memberIdOf(request) === null) return fail(401, '账号未登录')
    const { payPassword, oldPayPassword } = await body(request)
    // Must be a string, which keeps leading zeros: "012345" passes, the number 123456 doesn't.
    if (typeof payPassword !== 'string' || !/^\d{6}$/.test(payPassword)) return fail(1004001007, '支付密码必须为6位数字')
    // Skipped while no pay password is set, which is how the first one gets through.
    if (db.passwords.pay !== null && oldPayPassword !== db.passwords.pay) return fail(1004001008, '旧支付密码不正确')
    db.passwords.pay = payPassword
    return ok(true)
  }),

  http.get(api('/member/social-user/get'), ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return fail(401, '账号未登录')
    const type = Number(new URL(request.url).searchParams.get('type'))
    const bound = db.socialUsers.find((u) => u.memberId === memberId && u.type === type)
    // No binding is a normal answer of `null`, not an error.
    return ok(bound ? { type, openid: bound.openid } : null)
  }),

  http.post(api('/member/social-user/bind'), async ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return fail(401, '账号未登录')
    // `state` here is the request's field and hides the `state()` function inside this handler.
    const { type, code, state } = await body(request)
    // The type must be the number 32; the string "32" is refused.
    if (type !== 32 || !text(code) || !text(state)) return fail(400, '请求参数错误')
    const openid = `demo-openid-${memberId}`
    // The earlier binding is removed before the new one is added, so binding again never leaves
    // two. The openid is built from the member id and stays the same each time.
    db.socialUsers = db.socialUsers.filter((u) => !(u.memberId === memberId && u.type === 32))
    db.socialUsers.push({ memberId, type: 32, openid })
    return ok(openid)
  }),

  // closing the account ends every session of the member
  http.delete(api('/property/app/resident/cancel-account'), ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return fail(401, '账号未登录')
    // The maps run from token to member id, so a member's tokens are found by going through the
    // values.
    for (const [token, id] of [...db.accessTokens]) if (id === memberId) db.accessTokens.delete(token)
    // Refresh tokens have to go as well: the customer-service socket admits a member by one of
    // these.
    for (const [token, id] of [...db.refreshTokens]) if (id === memberId) db.refreshTokens.delete(token)
    return ok(true)
  }),

  http.post(api('/system/push-device/register'), async ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return fail(401, '账号未登录')
    const { registrationId, deviceType, deviceModel } = await body(request)
    if (!text(registrationId)) return fail(400, '注册ID不能为空')
    // Keyed by registration id, so registering again replaces the entry, and a device shared by
    // two members belongs to the one who registered last.
    state().devices.set(text(registrationId), { memberId, deviceType: text(deviceType), deviceModel: text(deviceModel) })
    return ok(true)
  }),

  http.delete(api('/system/push-device/unregister'), async ({ request }) => {
    if (memberIdOf(request) === null) return fail(401, '账号未登录')
    const { registrationId } = await body(request)
    // An id that was never registered removes nothing and still answers ok.
    state().devices.delete(text(registrationId))
    return ok(true)
  }),

  http.get(api('/message/unread-count'), ({ request }) => {
    if (memberIdOf(request) === null) return fail(401, '账号未登录')
    return ok({ totalUnreadCount: state().unreadCount })
  }),
]
