/*
 * Answers the address book calls out of `db.addresses`. Each handler resolves the member first and
 * answers 401 without one, and every lookup matches the member as well as the id, so another
 * member's address reads as not existing. Writes go through `fields`, then `check`, and reach the
 * store only when both are done; `makeDefault` runs last to keep the single-default rule. Replies
 * go through `view`, which keeps the owner's id out of them.
 */
import { http } from 'msw'
import { db } from '../db'
import { api, body, fail, ok } from '../http'
import { memberIdOf } from './auth'

// The member's address book; at most one address is the default.

type Address = (typeof db.addresses)[number]

const view = ({ memberId: _m, ...a }: Address) => ({ ...a })

/**
 * Turns loose input into exactly these eight fields. `id` and `memberId` are left out on purpose:
 * `update` assigns the result over the stored row, and neither may change there.
 */
function fields(input: Record<string, any>) {
  return {
    name: String(input.name ?? ''),
    mobile: String(input.mobile ?? ''),
    areaId: Number(input.areaId) || 0,
    areaName: String(input.areaName ?? ''),
    detailAddress: String(input.detailAddress ?? ''),
    defaultStatus: !!input.defaultStatus,
    longitude: input.longitude ?? null,
    latitude: input.latitude ?? null,
  }
}

/**
 * Returns the first problem found, or null when the address can be stored. The mobile is tested
 * untrimmed: a 1 and exactly ten more digits, so a stray space fails it.
 */
function check(a: ReturnType<typeof fields>): string | null {
  if (!a.name.trim()) return '收件人不能为空'
  if (!/^1\d{10}$/.test(a.mobile)) return '手机号格式不正确'
  if (!a.detailAddress.trim()) return '详细地址不能为空'
  return null
}

/**
 * Rewrites the flag on all of the member's rows in one pass, so setting one default clears the
 * previous one. The id must belong to the member, or they end up with no default.
 */
function makeDefault(memberId: number, id: number) {
  for (const a of db.addresses) if (a.memberId === memberId) a.defaultStatus = a.id === id
}

export const addressHandlers = [
  http.get(api('/member/address/list'), ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return fail(401, '账号未登录')
    return ok(db.addresses.filter((a) => a.memberId === memberId).map(view))
  }),

  http.get(api('/member/address/get-default'), ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return fail(401, '账号未登录')
    const found = db.addresses.find((a) => a.memberId === memberId && a.defaultStatus)
    return ok(found ? view(found) : null)
  }),

  http.get(api('/member/address/get'), ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return fail(401, '账号未登录')
    const id = Number(new URL(request.url).searchParams.get('id'))
    const found = db.addresses.find((a) => a.memberId === memberId && a.id === id)
    return found ? ok(view(found)) : fail(1004004000, '收件地址不存在')
  }),

  http.post(api('/member/address/create'), async ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return fail(401, '账号未登录')
    const a = fields(await body(request))
    const problem = check(a)
    if (problem) return fail(400, problem)
    const id = db.addressSeq++
    // Must be worked out before the push, since afterwards the member always has an address. A
    // first address becomes the default even when not asked for.
    const first = !db.addresses.some((x) => x.memberId === memberId)
    db.addresses.push({ id, memberId, ...a, defaultStatus: a.defaultStatus || first })
    if (a.defaultStatus || first) makeDefault(memberId, id)
    return ok(id)
  }),

  http.put(api('/member/address/update'), async ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return fail(401, '账号未登录')
    const input = await body(request)
    const found = db.addresses.find((x) => x.memberId === memberId && x.id === Number(input.id))
    if (!found) return fail(1004004000, '收件地址不存在')
    const a = fields(input)
    const problem = check(a)
    if (problem) return fail(400, problem)
    // A full replacement, not a patch: a field missing from the input is stored as its blank
    // value, and a missing `defaultStatus` as false.
    Object.assign(found, a)
    if (a.defaultStatus) makeDefault(memberId, found.id)
    return ok(true)
  }),

  http.delete(api('/member/address/delete'), ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return fail(401, '账号未登录')
    const id = Number(new URL(request.url).searchParams.get('id'))
    const found = db.addresses.find((a) => a.memberId === memberId && a.id === id)
    if (!found) return fail(1004004000, '收件地址不存在')
    db.addresses = db.addresses.filter((a) => a !== found)
    return ok(true)
  }),
]
