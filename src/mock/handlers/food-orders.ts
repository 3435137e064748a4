import { http } from 'msw'
import { db } from '../db'
import type { FoodOrderRecord } from '../seed-food-orders'
import { api, body, fail, ok, page } from '../http'
import { memberIdOf } from './auth'
import { closePayOrder, onPayOrderPaid, refundPayOrder } from './pay'

// The demo member's food orders: the list by status or after-sale, the counts of the tabs,
// cancel, confirm, delete and urge. A paid pay order moves its unpaid order on to 待接单; a
// cancel closes an unpaid order's pay order, and pays a paid one back to where it was paid from.
// The counts are the mine page's food counts as well.

const NOT_SIGNED_IN = () => fail(401, '账号未登录')
const NO_SUCH_ORDER = () => fail(1030000001, '订单不存在')
const NOT_NOW = () => fail(1030000002, '订单状态不允许此操作')

const mine = (memberId: number) => db.foodOrders.filter((o) => o.memberId === memberId && !o.deleted)

function reply(o: FoodOrderRecord) {
  const { memberId: _m, deleted: _d, ...rest } = o
  return { ...rest, items: o.items.map((l) => ({ ...l })) }
}

async function withOrder(request: Request, id: unknown, act: (o: FoodOrderRecord) => Response | void) {
  const memberId = memberIdOf(request)
  if (memberId === null) return NOT_SIGNED_IN()
  const o = mine(memberId).find((x) => x.id === Number(id))
  if (!o) return NO_SUCH_ORDER()
  return act(o) ?? ok(true)
}

onPayOrderPaid((pay) => {
  const o = db.foodOrders.find((x) => x.payOrderId === pay.id && x.status === 0)
  if (o) {
    o.status = 1
    o.payTime = Date.now()
  }
})

/** A request filed at the after-sale application runs on the order from then on. */
export function markFoodAfterSale(o: FoodOrderRecord, afterSaleId: number) {
  o.afterSaleId = afterSaleId
  o.afterSaleStatus = 10
  o.afterSaleStatusName = '申请售后'
}

const activeAfterSale = (o: FoodOrderRecord) => o.afterSaleStatus !== undefined && o.afterSaleStatus !== 0 && ![50, 61, 62, 63].includes(o.afterSaleStatus)

export const foodOrderHandlers = [
  http.get(api('/food/order/page'), ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return NOT_SIGNED_IN()
    const url = new URL(request.url)
    const status = url.searchParams.get('status')
    const afterSale = url.searchParams.get('hasAfterSale') === 'true'
    const rows = mine(memberId)
      .filter((o) => (afterSale ? o.afterSaleId !== undefined : status === null || status === '' || o.status === Number(status)))
      .sort((a, b) => b.createTime - a.createTime)
    const p = page(rows, url)
    return ok({ list: p.list.map(reply), total: p.total })
  }),
  http.get(api('/food/order/get'), ({ request }) => withOrder(request, new URL(request.url).searchParams.get('id'), (o) => ok(reply(o)))),
  http.get(api('/food/order/count'), ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return NOT_SIGNED_IN()
    const rows = mine(memberId)
    const n = (s: number) => rows.filter((o) => o.status === s).length
    return ok({
      unpaid: n(0),
      undelivered: n(1),
      delivering: n(4),
      pendingConfirm: n(45),
      completed: n(5),
      afterSaleCount: rows.filter((o) => o.afterSaleId !== undefined).length,
      refunding: rows.filter(activeAfterSale).length,
    })
  }),
  http.put(api('/food/order/cancel'), async ({ request }) => {
    const b = await body(request)
    return withOrder(request, b.id, (o) => {
      if (o.status !== 0 && o.status !== 1) return NOT_NOW()
      if (o.status === 0) closePayOrder(o.payOrderId)
      else refundPayOrder(o.payOrderId)
      o.status = 6
    })
  }),
  http.put(api('/food/order/confirm'), ({ request }) =>
    withOrder(request, new URL(request.url).searchParams.get('id'), (o) => {
      if (o.status !== 45 && o.status !== 9) return NOT_NOW()
      o.status = 5
    }),
  ),
  http.delete(api('/food/order/delete'), async ({ request }) => {
    const b = await body(request)
    return withOrder(request, b.id, (o) => {
      if (o.status !== 6) return NOT_NOW()
      o.deleted = true
    })
  }),
  http.post(api('/food/order/urge'), async ({ request }) => {
    const b = await body(request)
    return withOrder(request, b.orderId, (o) => (o.status === 3 ? undefined : NOT_NOW()))
  }),
]
