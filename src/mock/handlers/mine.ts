import { http } from 'msw'
import { db } from '../db'
import { api, fail, ok } from '../http'
import { memberIdOf } from './auth'

// The mine page: its configuration (answered for guests as well) and the member's order counts
// per kind (the staff profile it reads is answered with the staff's own paths). The unused coupons are
// counted by the coupon handlers, the food orders by the food order handlers, the home-service
// orders by theirs.

const NOT_SIGNED_IN = () => fail(401, '账号未登录')

type CountKind = keyof typeof db.mine.counts

/** A count endpoint: the member's counts of one order kind. */
const counts = (path: string, kind: CountKind) =>
  http.get(api(path), ({ request }) => {
    if (memberIdOf(request) === null) return NOT_SIGNED_IN()
    return ok({ ...db.mine.counts[kind] })
  })

export const mineHandlers = [
  http.get(api('/app/home/mine-icons'), () => ok(db.mine.icons.map((i) => ({ ...i })))),
  http.get(api('/app/home/order-section-configs'), () => ok(db.mine.sections.map((s) => ({ ...s })))),
  http.get(api('/app/home/order-status-icons'), ({ request }) => {
    const orderType = Number(new URL(request.url).searchParams.get('orderType'))
    return ok((db.mine.statusIcons[orderType] ?? []).map((i) => ({ ...i })))
  }),

  counts('/trade/order/get-count', 'mall'),
  // the group counts follow the member's group orders, so each badge matches its tab
  http.get(api('/group/order/count'), ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return NOT_SIGNED_IN()
    const count = (status: number) => db.groupOrders.filter((o) => o.memberId === memberId && Number(o.status) === status).length
    return ok({ unpaidCount: count(0), groupingCount: count(1), undeliveredCount: count(2), deliveredCount: count(6), completedCount: count(3) })
  }),
  counts('/agri-market/app/order/status-count', 'agri'),
]
