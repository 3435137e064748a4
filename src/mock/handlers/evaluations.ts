/*
 * Takes reviews and stores them in one shared list, db.evaluations, which is also what the
 * duplicate checks read. The mall handler works per order line, while create builds the handler
 * for orders reviewed as a whole. Both look for the member's own order, check the scores, refuse a
 * repeat, save through keep and only then mark the order as evaluated.
 */
import { http } from 'msw'
import { db } from '../db'
import type { SentEvaluation } from '../evaluation-seed'
import { api, body, fail, ok } from '../http'
import { memberIdOf } from './auth'
import { markHomeServerEvaluated } from './home-server-orders'

// What the evaluation screen sends: a review per mall order line, and one per food or
// home-service order. Each is taken once; a mall order counts as evaluated once every line is.

const NOT_SIGNED_IN = () => fail(401, '账号未登录')
const NO_SUCH_ORDER = () => fail(1011000001, '订单不存在')
const ALREADY = () => fail(1011000200, '该订单已评价')
const COMPLETED = 30

/**
 * Takes whole numbers from 1 to 5 and nothing else. Number.isInteger doesn't convert, so the
 * string '5' fails, as does a missing score.
 */
const score = (v: unknown) => Number.isInteger(v) && (v as number) >= 1 && (v as number) <= 5

/**
 * Saves without looking for an earlier review, so callers must run their duplicate check first.
 * The counter is raised before use: at 7, the new review gets id 8.
 */
function keep(memberId: number, orderType: SentEvaluation['orderType'], orderId: number, sent: Record<string, unknown>, orderItemId?: number) {
  const id = ++db.evaluationSeq
  db.evaluations.push({ id, memberId, orderType, orderId, orderItemId, body: sent, createTime: Date.now() })
  return id
}

/**
 * The order type is part of the match because a food order and a home-service order may carry the
 * same id.
 */
const reviewed = (orderType: SentEvaluation['orderType'], orderId: number) =>
  db.evaluations.some((e) => e.orderType === orderType && e.orderId === orderId)

/** A food or home-service review: the member's own order, reviewed once, with its scores in range. */
function create<T extends { id: number; memberId: number }>(path: string, orderType: 'food' | 'homeServer', orders: () => T[], scores: string[], mark?: (order: T) => void) {
  return http.post(api(path), async ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return NOT_SIGNED_IN()
    const sent = await body(request)
    // orders() runs on each request, so the lookup sees the current list. The id is compared
    // strictly, so an orderId sent as a string finds nothing; another member's order gives the
    // same answer as an unknown one.
    const order = orders().find((o) => o.memberId === memberId && o.id === sent.orderId)
    if (!order) return NO_SUCH_ORDER()
    if (!scores.every((k) => score(sent[k]))) return fail(400, '请选择评分')
    if (reviewed(orderType, order.id)) return ALREADY()
    const id = keep(memberId, orderType, order.id, sent)
    // Runs after the review is stored, so a refused request leaves the order unmarked.
    mark?.(order)
    return ok(id)
  })
}

export const evaluationHandlers = [
  http.post(api('/trade/order/item/create-comment'), async ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return NOT_SIGNED_IN()
    const sent = await body(request)
    const itemId = Number(sent.orderItemId)
    // the mall area numbers an order's lines order id × 10 + place
    const orderId = Math.floor(itemId / 10)
    const order = db.mallOrders.find((o) => o.memberId === memberId && o.id === orderId)
    // Item 1203 gives order 120 and index 3 in its items. A missing or non-numeric id becomes NaN,
    // matches no order and ends here as well.
    if (!order || !order.items[itemId - orderId * 10]) return fail(1011000001, '订单项不存在')
    if (order.status !== COMPLETED) return fail(1011000201, '订单未完成，暂不能评价')
    if (!score(sent.descriptionScores) || !score(sent.benefitScores)) return fail(400, '请选择评分')
    if (db.evaluations.some((e) => e.orderType === 'mall' && e.orderItemId === itemId)) return fail(1011000200, '该商品已评价')
    const id = keep(memberId, 'mall', order.id, sent, itemId)
    // Must follow keep, since the review just saved counts here: with two lines, the second review
    // finds both ids and completes the order.
    const done = order.items.every((_, i) => db.evaluations.some((e) => e.orderType === 'mall' && e.orderItemId === order.id * 10 + i))
    if (done) order.commentStatus = true
    return ok(id)
  }),
  create('/food/evaluation/create', 'food', () => db.foodOrders.filter((o) => !o.deleted), ['score'], (o) => (o.isEvaluated = true)),
  create('/home-server/app/evaluation/create', 'homeServer', () => db.homeServerOrders, ['serviceScore', 'attitudeScore', 'professionalScore', 'punctualityScore'], markHomeServerEvaluated),
]
