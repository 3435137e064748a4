import { http } from 'msw'
import { db } from '../db'
import { api, fail, ok, page } from '../http'
import { memberIdOf } from './auth'

// The group-buy shop: the activity page and one activity, the open teams of an activity (a
// plain list, not a page), the shop's products and a product's reviews. The catalogue and the
// teams answer guests, as the backend's white list allows; the reviews want a member.

const NOT_SIGNED_IN = () => fail(401, '账号未登录')
const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T
const idOf = (request: Request, key = 'id') => new URL(request.url).searchParams.get(key) ?? ''

export const groupHandlers = [
  http.get(api('/group/activity/page'), ({ request }) => ok(page(copy(db.groupActivities), request.url))),

  // a missing activity or product answers nothing, as the backend does
  http.get(api('/group/activity/get'), ({ request }) =>
    ok(copy(db.groupActivities.find((a) => String(a.id) === idOf(request)) ?? null)),
  ),

  http.get(api('/group/activity/record/list-by-activity'), ({ request }) => {
    const url = new URL(request.url)
    const activityId = url.searchParams.get('activityId')
    const open = db.groupRecords.filter((r) => String(r.activityId) === activityId && r.status === 0)
    return ok(page(copy(open), url).list)
  }),

  http.get(api('/group/product/page'), ({ request }) => ok(page(copy(db.groupProducts), request.url))),

  http.get(api('/group/product/get'), ({ request }) =>
    ok(copy(db.groupProducts.find((p) => String(p.id) === idOf(request)) ?? null)),
  ),

  http.get(api('/group/review/product-page'), ({ request }) => {
    if (memberIdOf(request) === null) return NOT_SIGNED_IN()
    const url = new URL(request.url)
    const productId = url.searchParams.get('productId')
    return ok(page(copy(db.groupReviews.filter((r) => String(r.productId) === productId)), url))
  }),
]
