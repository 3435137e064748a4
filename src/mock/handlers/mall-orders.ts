/*
 * Lets a member list, read, cancel, receive, delete and track their own mall orders. Calls on one
 * order go through `ownOrder`, which gives either the stored record or a finished error response,
 * so callers test for `Response` before touching it. Changes are made on the stored record itself
 * and are guarded by its current status, while replies are built as separate objects without the
 * internal fields.
 */
import { http } from 'msw'
import { db, type MallOrderRecord } from '../db'
import { api, fail, ok, page } from '../http'
import { memberIdOf } from './auth'
import { closePayOrder } from './pay'

// The demo member's mall orders after the purchase (created by the trade area's checkout, or
// seeded): the list by status, one order's detail, cancel, receipt, delete and the parcel's track. Paying goes
// through the pay area, which moves a paid order on (trade.ts).

const NOT_SIGNED_IN = () => fail(401, '账号未登录')
const NO_SUCH_ORDER = () => fail(1011000001, '订单不存在')
const UNPAID = 0
const PICK_UP_WAITING = 15
const SHIPPED = [20, 25]
const COMPLETED = 30
const CANCELLED = 40

/**
 * The member is part of the search, so someone else's order is answered exactly like one that
 * doesn't exist.
 */
function ownOrder(request: Request): MallOrderRecord | Response {
  const memberId = memberIdOf(request)
  if (memberId === null) return NOT_SIGNED_IN()
  const id = Number(new URL(request.url).searchParams.get('id'))
  return db.mallOrders.find((o) => o.memberId === memberId && o.id === id) ?? NO_SUCH_ORDER()
}

/** The order as the backend's list and detail carry it. */
function orderReply(o: MallOrderRecord) {
  // These four are pulled out just to keep them from `rest`; a new internal field on the record
  // would reach the app unless it is added here.
  const { memberId: _m, couponIds: _c, addressId: _a, pickUpStoreId: _p, ...rest } = o
  return { ...rest, items: o.items.map((l, i) => ({ id: o.id * 10 + i, ...l, properties: l.properties.map((p) => ({ ...p })) })) }
}

/** The detail also carries the consignee's address, from the address book entry it was sent to. */
function detailReply(o: MallOrderRecord) {
  // Read at the time of the request, so an edited entry shows its new text and a missing one
  // leaves both fields out.
  const address = o.addressId === null ? undefined : db.addresses.find((a) => a.id === o.addressId)
  return {
    ...orderReply(o),
    ...(address ? { receiverAreaName: address.areaName, receiverDetailAddress: address.detailAddress } : {}),
  }
}

/** `status`, or `statusList` as "20,25"; `commentStatus` "true"/"false" when given. */
function matches(o: MallOrderRecord, q: URLSearchParams): boolean {
  // A non-empty `statusList` takes precedence, and `status` is then ignored.
  const list = q.get('statusList')
  if (list) {
    const codes = list.split(',').map(Number)
    if (!codes.includes(o.status)) return false
  } else if (q.get('status') !== null && q.get('status') !== '') {
    if (o.status !== Number(q.get('status'))) return false
  }
  const comment = q.get('commentStatus')
  // `!!` counts an order without the flag as not commented.
  if (comment === 'true' || comment === 'false') return !!o.commentStatus === (comment === 'true')
  return true
}

function track(o: MallOrderRecord) {
  if (![...SHIPPED, COMPLETED].includes(o.status) || !o.logisticsNo) return []
  // Times are derived, not stored: an order paid at 10:00 is picked up at 11:00, leaves the
  // transfer centre at 12:00 and arrives at 13:00. Without a pay time the creation time is used.
  const shipped = (o.payTime ?? o.createTime) + 3_600_000
  // Newest event first.
  return [
    { time: shipped + 7_200_000, content: '快件已到达【上海黄浦营业部】，快递员正在派送' },
    { time: shipped + 3_600_000, content: '快件已从【上海转运中心】发出' },
    { time: shipped, content: `${o.logisticsName ?? ''}已揽收，运单号 ${o.logisticsNo}` },
  ]
}

export const mallOrderHandlers = [
  http.get(api('/trade/order/page'), ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return NOT_SIGNED_IN()
    const url = new URL(request.url)
    const rows = db.mallOrders
      .filter((o) => o.memberId === memberId && matches(o, url.searchParams))
      .sort((a, b) => b.createTime - a.createTime || b.id - a.id)
      .map(orderReply)
    return ok(page(rows, url))
  }),

  http.get(api('/trade/order/get-detail'), ({ request }) => {
    const order = ownOrder(request)
    if (order instanceof Response) return order
    return ok(detailReply(order))
  }),

  http.delete(api('/trade/order/cancel'), ({ request }) => {
    const order = ownOrder(request)
    if (order instanceof Response) return order
    // Also stops a second cancel, which would otherwise put the stock back twice.
    if (order.status !== UNPAID) return fail(1011000004, '订单状态不允许取消')
    order.status = CANCELLED
    closePayOrder(order.payOrderId)
    for (const l of order.items) {
      // Returns the ordered count to the SKU's stock; a line whose SKU isn't among `cartSkus` is
      // passed over.
      const entry = db.cartSkus.find((s) => s.sku.id === l.skuId)
      if (entry) entry.sku.stock += l.count
    }
    return ok(true)
  }),

  http.put(api('/trade/order/receive'), ({ request }) => {
    const order = ownOrder(request)
    if (order instanceof Response) return order
    // A pick-up order is completed straight from waiting, without a shipped state. One already
    // completed is refused, so its receive time isn't overwritten.
    if (![...SHIPPED, PICK_UP_WAITING].includes(order.status)) return fail(1011000005, '订单状态不允许确认收货')
    order.status = COMPLETED
    order.receiveTime = Date.now()
    return ok(true)
  }),

  http.delete(api('/trade/order/delete'), ({ request }) => {
    const order = ownOrder(request)
    if (order instanceof Response) return order
    if (order.status !== CANCELLED) return fail(1011000006, '只有已取消的订单可以删除')
    // Puts a new array in place, so read `db.mallOrders` afresh rather than holding on to the old
    // one.
    db.mallOrders = db.mallOrders.filter((o) => o !== order)
    return ok(true)
  }),

  http.get(api('/trade/order/get-express-track-list'), ({ request }) => {
    const order = ownOrder(request)
    if (order instanceof Response) return order
    return ok(track(order))
  }),
]
