/*
 * Answers a signed-in member's requests on their own group orders straight from the rows in
 * `db.groupOrders`, which group.ts also creates and moves on when paid. Reads filter by member and
 * reply with copies. Writes go through `withOrder`, which finds the member's order and hands it to
 * a callback that checks `status` and then changes the stored row in place. A later read, or
 * group.ts's payment callback, therefore sees the change at once.
 */
import { http } from 'msw'
import { db } from '../db'
import { tText, type GroupOrderRow } from '../group-orders-seed'
import { api, body, fail, ok, page } from '../http'
import { memberIdOf } from './auth'
import { closePayOrder } from './pay'

// The member's group orders: the page by status or refund state, one order, cancelling an unpaid
// order, confirming receipt of a shipped one, asking a refund while one may be asked, and the
// order's review (read and written once). The pay order of an order stays in group.ts.

const NOT_SIGNED_IN = () => fail(401, '账号未登录')
const NO_ORDER = () => fail(1013011000, '订单不存在')
const REFUSED = (msg: string) => fail(1013011001, msg)
const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T
const DAY = 86_400_000

const mine = (memberId: number): GroupOrderRow[] => db.groupOrders.filter((o) => o.memberId === memberId)
/**
 * Ids are compared as text, so 12 and " 12 " find the same order; a null or undefined id finds
 * none. Another member's order gives the same answer as a missing one.
 */
const findMine = (memberId: number, id: unknown) => mine(memberId).find((o) => id !== null && id !== undefined && String(o.id) === String(id).trim())

/** The refund tab's filter value: every order with a refund asked, under way, done or refused. */
const ANY_REFUND = '10'
const refundOf = (o: GroupOrderRow) => o.refundStatus ?? 0

/**
 * Both filters must pass, and a null or empty one lets every order through. With status 3 and
 * refund filter 10, an order with status 3 and `refundStatus` 1 stays, while one with no
 * `refundStatus` drops out.
 */
function matches(o: GroupOrderRow, status: string | null, refundStatus: string | null): boolean {
  if (status !== null && status !== '' && String(o.status) !== status) return false
  if (refundStatus === null || refundStatus === '') return true
  if (refundStatus === ANY_REFUND) return refundOf(o) > 0 || o.status === 5 || o.status === 7
  return String(refundOf(o)) === refundStatus
}

function afterSaleOpen(o: GroupOrderRow, now: number): boolean {
  // A missing or unreadable end time becomes NaN and counts as closed; the end moment itself is
  // still open.
  const end = o.afterSaleEndTime ? new Date(o.afterSaleEndTime).getTime() : NaN
  return Number.isFinite(end) && end >= now
}

/** Asked with a signed-in member's own order, or the refusal to send. */
async function withOrder(request: Request, act: (order: GroupOrderRow, b: Record<string, any>) => Response) {
  const memberId = memberIdOf(request)
  if (memberId === null) return NOT_SIGNED_IN()
  // The body can be read only once, so it is parsed here and passed on to `act`. Nothing is
  // awaited after this, so no other request can come between an action's checks and its changes.
  const b = await body(request)
  const id = new URL(request.url).searchParams.get('id') ?? b.id ?? b.orderId
  const order = findMine(memberId, id)
  return order ? act(order, b) : NO_ORDER()
}

export const groupOrderPageHandlers = [
  http.get(api('/group/order/page'), ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return NOT_SIGNED_IN()
    const url = new URL(request.url)
    const rows = mine(memberId).filter((o) => matches(o, url.searchParams.get('status'), url.searchParams.get('refundStatus')))
    return ok(page(copy(rows), url))
  }),

  http.get(api('/group/order/get'), ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return NOT_SIGNED_IN()
    const order = findMine(memberId, new URL(request.url).searchParams.get('id'))
    return order ? ok(copy(order)) : NO_ORDER()
  }),

  http.post(api('/group/order/cancel'), ({ request }) =>
    withOrder(request, (order) => {
      if (order.status !== 0) return REFUSED('订单已支付，无法取消')
      order.status = 4
      closePayOrder(order.payOrderId)
      return ok(true)
    }),
  ),

  http.post(api('/group/order/receive'), ({ request }) =>
    withOrder(request, (order) => {
      if (order.status !== 6) return REFUSED('订单未发货，无法确认收货')
      const now = Date.now()
      order.status = 3
      order.receiveTime = tText(now)
      // `afterSaleOpen` reads this back: a refund may be asked until seven days after receipt.
      order.afterSaleEndTime = tText(now + 7 * DAY)
      return ok(true)
    }),
  ),

  http.post(api('/group/order/apply-refund'), ({ request }) =>
    withOrder(request, (order, b) => {
      const refundable = order.status === 1 || order.status === 6 || (order.status === 3 && afterSaleOpen(order, Date.now()))
      if (!refundable) return REFUSED('当前订单不支持退款')
      // Any value outside 1 to 3 lets the member ask again, and the earlier refusal reason is then
      // dropped. `status` stays as it was.
      if ([1, 2, 3].includes(refundOf(order))) return REFUSED('退款申请已提交，请勿重复申请')
      order.refundStatus = 1
      order.refundReason = String(b.reason ?? '')
      delete order.refundRejectReason
      return ok(true)
    }),
  ),

  http.get(api('/group/review/get-by-order'), ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return NOT_SIGNED_IN()
    const orderId = new URL(request.url).searchParams.get('orderId')
    if (!findMine(memberId, orderId)) return NO_ORDER()
    const review = db.groupOrderReviews.find((r) => String(r.orderId) === orderId)
    return ok(review ? copy(review) : null)
  }),

  http.post(api('/group/review/create'), ({ request }) =>
    withOrder(request, (order, b) => {
      if (order.status !== 3) return REFUSED('订单完成后才能评价')
      if (db.groupOrderReviews.some((r) => r.orderId === order.id)) return REFUSED('该订单已评价')
      // "5" passes as 5; 4.5, 0 and a missing score (NaN) are refused.
      const score = Number(b.score)
      if (!Number.isInteger(score) || score < 1 || score > 5) return REFUSED('评分须为1到5分')
      const content = typeof b.content === 'string' ? b.content.slice(0, 500) : ''
      db.groupOrderReviews.push({
        id: db.groupOrderReviewSeq++,
        orderId: order.id,
        memberId: order.memberId,
        userName: db.member.nickname,
        userAvatar: db.member.avatar,
        score,
        content,
        createTime: tText(Date.now()),
      })
      return ok(true)
    }),
  ),
]
