/*
 * Creates collect orders for a signed-in member, lists them and takes refund requests. An order
 * starts at status 0, moves to 1 when the callback registered with `onPayOrderPaid` sees its pay
 * order paid, and to 2 when a refund is requested. The callback is registered once, as the module
 * loads, and `payOrderId` is the only link it has back to the order. Replies go through
 * `collectOrderReply`, which hides the internal ids and converts the times.
 */
import { http } from 'msw'
import { DEMO_COLLECT_MERCHANTS } from '../collect-seed'
import { db } from '../db'
import type { DemoCollectOrder } from '../collect-seed'
import { api, body, fail, ok, page } from '../http'
import { memberIdOf } from './auth'
import { addPayOrder, onPayOrderPaid } from './pay'

// The demo scan-to-pay backend: a payment to a merchant is a collect order with a pay order of
// its amount in fen; paying that pay order marks the collect order paid.

const AGRI = '/agri-market/app'
const NO_MERCHANT = () => fail(1008001000, '商户不存在')

const NOT_SIGNED_IN = () => fail(401, '账号未登录')
const NO_ORDER = () => fail(1008002000, '付款记录不存在')

/** Times as the backend's date-time arrays: year, month 1–12, day, hour, minute, second. */
function timeArray(ms: number | null): number[] | null {
  // An unpaid order has no pay time, and null is passed on as null. Otherwise the parts are in
  // local time, with the zero-based month raised by one: 5 March 2024, 09:07:00 gives [2024, 3, 5,
  // 9, 7, 0].
  if (ms === null) return null
  const d = new Date(ms)
  return [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()]
}

function collectOrderReply(o: DemoCollectOrder) {
  const { memberId: _member, merchantId: _merchant, payOrderId: _pay, ...shown } = o
  return { ...shown, payTime: timeArray(o.payTime), createTime: timeArray(o.createTime) }
}

/**
 * Lookups start from this list, so another member's order gets the same answer as one that does
 * not exist.
 */
const ordersOf = (memberId: number) => db.collectOrders.filter((o) => o.memberId === memberId)

// one merchant record: the market's stalls and the collect merchants of other business kinds
const merchantOf = (id: unknown) =>
  db.agriStalls.find((s) => s.id === Number(id)) ?? DEMO_COLLECT_MERCHANTS.find((m) => m.id === Number(id))

onPayOrderPaid((pay) => {
  const order = db.collectOrders.find((o) => o.payOrderId === pay.id)
  // Pay orders without a collect order are ignored. The status test keeps a repeated notice from
  // overwriting the pay time or turning a refund request back into a paid order.
  if (!order || order.status !== 0) return
  order.status = 1
  order.payType = pay.channelCode === 'wallet' ? 3 : 2
  order.payTime = pay.payTime
})

export const collectHandlers = [
  http.post(api(`${AGRI}/merchant/collect`), async ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return NOT_SIGNED_IN()
    const req = await body<{ merchantId?: unknown; amount?: unknown; bizType?: unknown }>(request)
    const merchant = merchantOf(req.merchantId)
    if (!merchant) return NO_MERCHANT()
    const amount = Number(req.amount)
    const fen = Math.round(amount * 100)
    // The tolerance absorbs floating-point noise but not fractions of a fen: 1.1 * 100 is slightly
    // above 110 and passes as 110 fen, while 0.125 gives 12.5, is 0.5 away from its rounded value
    // and is refused.
    if (!Number.isFinite(amount) || fen <= 0 || Math.abs(amount * 100 - fen) > 1e-6) return fail(1008001001, '收款金额不正确')
    const bizType = req.bizType === undefined || req.bizType === null ? 4 : Number(req.bizType)
    const payOrderId = addPayOrder(`向${merchant.merchantName}付款`, fen)
    const id = db.collectOrderSeq++
    // New orders go to the front, which is why the page handler can list newest first without
    // sorting.
    db.collectOrders.unshift({
      id,
      orderNo: `SK${id}`,
      memberId,
      merchantId: merchant.id,
      merchantName: merchant.merchantName,
      bizType,
      payOrderId,
      amount: fen / 100,
      status: 0,
      payType: null,
      payTime: null,
      createTime: Date.now(),
      refundPrice: 0,
      refundReason: '',
    })
    return ok({ id, payOrderId })
  }),

  http.get(api(`${AGRI}/collect-order/page`), ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return NOT_SIGNED_IN()
    const url = new URL(request.url)
    const status = url.searchParams.get('status')
    // Status 0 is a real filter value, so "no filter" is tested as null or an empty string and not
    // by truthiness.
    const rows = ordersOf(memberId).filter((o) => status === null || status === '' || o.status === Number(status))
    const { list, total } = page(rows, url, 10)
    return ok({ list: list.map(collectOrderReply), total })
  }),

  http.get(api(`${AGRI}/collect-order/get`), ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return NOT_SIGNED_IN()
    const id = Number(new URL(request.url).searchParams.get('id'))
    const order = ordersOf(memberId).find((o) => o.id === id)
    return order ? ok(collectOrderReply(order)) : NO_ORDER()
  }),

  // a paid payment may ask a refund once, of at most its amount
  http.post(api(`${AGRI}/collect-order/apply-refund`), async ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return NOT_SIGNED_IN()
    const req = await body<{ id?: unknown; refundPrice?: unknown; refundReason?: unknown }>(request)
    const order = ordersOf(memberId).find((o) => o.id === Number(req.id))
    if (!order) return NO_ORDER()
    if (order.status !== 1) return fail(1008002001, '该付款当前不可申请退款')
    const refundPrice = Number(req.refundPrice)
    if (!Number.isInteger(refundPrice) || refundPrice <= 0) return fail(1008002002, '退款金额不正确')
    // `refundPrice` is in fen while `amount` is in units of 100 fen. Rounding matters: 19.99 * 100
    // falls just below 1999, and a full refund would be refused without it.
    if (refundPrice > Math.round(order.amount * 100)) return fail(1008002003, '退款金额超过付款金额')
    // Leaving status 1 is what makes a second request fail the check above.
    order.status = 2
    order.refundPrice = refundPrice
    order.refundReason = typeof req.refundReason === 'string' ? req.refundReason.slice(0, 100) : ''
    return ok(true)
  }),
]
