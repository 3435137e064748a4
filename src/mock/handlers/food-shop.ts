/*
 * Keeps each member's favourite restaurants and hands out coupons from restaurant templates.
 * Taking a template writes two records: a take, which blocks a second one and drives the taken
 * flag in the list, and a coupon in db.memberCoupons, which the food checkout reads. Each handler
 * first resolves the member and answers 401 without one.
 */
import { http } from 'msw'
import { db } from '../db'
import { api, body, fail, ok } from '../http'
import { memberIdOf } from './auth'

// A restaurant's favourite switch and its coupon templates to take. Taking a template gives the
// member a coupon of that value, which the food checkout then offers.

const DAY = 24 * 3600 * 1000
/**
 * Blank input becomes NaN instead of the 0 that Number would give. NaN equals no id, so a missing
 * parameter simply matches nothing in the lookups below.
 */
const num = (v: unknown) => (v === null || v === undefined || String(v).trim() === '' ? NaN : Number(v))

/**
 * Looks at the take records, not the coupons, so a template still counts as taken after its coupon
 * is spent.
 */
const taken = (memberId: number | null, templateId: number) =>
  memberId !== null && db.foodCouponTakes.some((t) => t.memberId === memberId && t.templateId === templateId)

/** The member's coupon from a template: a fixed amount, or the rate of a discount template. */
function memberCouponOf(memberId: number, t: (typeof db.restaurantCoupons)[number]) {
  const now = Date.now()
  // Truthy only for a type 2 template with a rate; without one the coupon falls back to a fixed
  // amount. A rate of 8.8 is stored as percent 88, the share still to pay, which the checkout
  // turns into 12% off.
  const rate = t.couponType === 2 && t.discountRate
  // A fixed end date wins. Otherwise the coupon runs from the moment of taking for the template's
  // number of days, or 30 when that is absent.
  const end = t.validEndTime ?? now + (t.fixedEndTerm ?? 30) * DAY
  return {
    id: Math.max(0, ...db.memberCoupons.map((c) => c.id)) + 1,
    memberId,
    templateId: t.id,
    name: t.name,
    status: 1,
    discountType: rate ? 2 : 1,
    discountPrice: rate ? 0 : (t.discountPrice ?? 0),
    discountPercent: rate ? Math.round(Number(t.discountRate) * 10) : 0,
    discountLimitPrice: 0,
    usePrice: t.usePrice ?? 0,
    validStartTime: t.validStartTime ?? now,
    validEndTime: end,
  }
}

export const foodShopHandlers = [
  http.get(api('/food/restaurant/favorite/check'), ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return fail(401, '账号未登录')
    const id = num(new URL(request.url).searchParams.get('restaurantId'))
    return ok(db.restaurantFavorites.some((f) => f.memberId === memberId && f.restaurantId === id))
  }),

  http.post(api('/food/restaurant/favorite'), async ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return fail(401, '账号未登录')
    const id = num((await body<{ restaurantId?: unknown }>(request)).restaurantId)
    // Also stops a missing id: NaN matches no restaurant, so it can't enter the favourites.
    if (!db.restaurants.some((r) => r.id === id)) return fail(404, '店铺不存在')
    // Repeating the request still succeeds but adds no second entry, so a pair of member and
    // restaurant is held once.
    if (!db.restaurantFavorites.some((f) => f.memberId === memberId && f.restaurantId === id)) {
      db.restaurantFavorites.push({ memberId, restaurantId: id })
    }
    return ok(true)
  }),

  // the restaurant id travels as the request's data
  http.delete(api('/food/restaurant/unfavorite'), async ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return fail(401, '账号未登录')
    const id = num((await body<{ restaurantId?: unknown }>(request)).restaurantId)
    // Removing a restaurant that isn't a favourite changes nothing and still answers true. The
    // list is replaced, not edited in place, so read it through db each time.
    db.restaurantFavorites = db.restaurantFavorites.filter((f) => !(f.memberId === memberId && f.restaurantId === id))
    return ok(true)
  }),

  http.get(api('/food/coupon/restaurant'), ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return fail(401, '账号未登录')
    const id = num(new URL(request.url).searchParams.get('restaurantId'))
    // The flag goes on a copy of the template because it depends on who asks; the shared record
    // stays the same for other members.
    return ok(db.restaurantCoupons.filter((c) => c.restaurantId === id).map((c) => ({ ...c, taken: taken(memberId, c.id) })))
  }),

  http.post(api('/food/coupon/take'), async ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return fail(401, '账号未登录')
    const templateId = num((await body<{ templateId?: unknown }>(request)).templateId)
    const template = db.restaurantCoupons.find((c) => c.id === templateId)
    if (!template) return fail(404, '优惠券不存在')
    // One coupon per member and template. No await separates this check from the two pushes, so
    // two requests can't both get past it.
    if (taken(memberId, templateId)) return fail(400, '您已领取过该优惠券')
    db.foodCouponTakes.push({ memberId, templateId })
    // The coupon's id is one above the highest in the list, or 1 when the list is empty.
    db.memberCoupons.push(memberCouponOf(memberId, template))
    return ok(true)
  }),
]
