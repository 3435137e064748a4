import { http } from 'msw'
import { db } from '../db'
import { api, fail, ok, page } from '../http'
import { memberIdOf } from './auth'

// The member's coupons matched to an order: unused, still valid, and whose threshold the
// goods amount reaches, in the order they were received; and how many are left to use.

const view = ({ memberId: _m, ...c }: (typeof db.memberCoupons)[number]) => ({ ...c })

export const couponHandlers = [
  http.get(api('/coupon/coupon/match-list'), ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return fail(401, '账号未登录')
    const price = Number(new URL(request.url).searchParams.get('price'))
    if (!Number.isFinite(price)) return fail(400, '请求参数错误')
    const now = Date.now()
    return ok(
      db.memberCoupons
        .filter((c) => c.memberId === memberId && c.status === 1 && c.validEndTime > now && c.usePrice <= price)
        .map(view),
    )
  }),

  // the member's coupons of one status (1 unused, 2 used, 3 expired), newest first
  http.get(api('/coupon/coupon/page'), ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return fail(401, '账号未登录')
    const url = new URL(request.url)
    const status = Number(url.searchParams.get('status'))
    const rows = db.memberCoupons.filter((c) => c.memberId === memberId && (!status || c.status === status))
    return ok(page([...rows].sort((a, b) => b.id - a.id).map(view), url))
  }),

  // the mine page's figure: unused coupons that are still valid
  http.get(api('/coupon/coupon/get-unused-count'), ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return fail(401, '账号未登录')
    const now = Date.now()
    return ok(db.memberCoupons.filter((c) => c.memberId === memberId && c.status === 1 && c.validEndTime > now).length)
  }),
]
