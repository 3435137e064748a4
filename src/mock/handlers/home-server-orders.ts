import { http } from 'msw'
import { db } from '../db'
import type { HomeServerOrderRecord } from '../home-server-order-seed'
import { api, body, fail, ok, page } from '../http'
import { memberIdOf } from './auth'
import { onPayOrderPaid } from './pay'

// The demo member's home-service orders: the page by status or after-sale, the counts (also the
// mine page's), cancel, confirm and delete. A paid pay order moves its unpaid order on to 待接单.
// The detail is read by the after-sale handlers' order read.

const NOT_SIGNED_IN = () => fail(401, '账号未登录')
const NO_SUCH_ORDER = () => fail(1020005001, '订单不存在')
const NOT_NOW = () => fail(1020005002, '订单状态不允许此操作')

const mine = (memberId: number) => db.homeServerOrders.filter((o) => o.memberId === memberId && !o.deleted)
const inProgress = (o: HomeServerOrderRecord) => !!o.afterSaleStatus && ![50, 61, 62].includes(o.afterSaleStatus)

function reply(o: HomeServerOrderRecord) {
  const { memberId: _m, deleted: _d, ...rest } = o
  return rest
}

function withOrder(request: Request, id: unknown, act: (o: HomeServerOrderRecord) => Response | void) {
  const memberId = memberIdOf(request)
  if (memberId === null) return NOT_SIGNED_IN()
  const o = mine(memberId).find((x) => x.id === Number(id))
  if (!o) return NO_SUCH_ORDER()
  return act(o) ?? ok(true)
}

onPayOrderPaid((pay) => {
  const o = db.homeServerOrders.find((x) => x.payOrderId === pay.id && x.status === 0)
  if (o) {
    o.status = 1
    o.payTime = Date.now()
  }
})

/** A request filed at the after-sale application runs on the order from then on. */
export function markHomeServerAfterSale(o: HomeServerOrderRecord, afterSaleId: number) {
  Object.assign(o, { afterSaleId, afterSaleStatus: 10, afterSaleStatusName: '申请中' })
}

/** The member withdrew the order's request. */
export function withdrawHomeServerAfterSale(orderId: number) {
  const o = db.homeServerOrders.find((x) => x.id === orderId)
  if (o) Object.assign(o, { afterSaleStatus: 61, afterSaleStatusName: '买家取消' })
}

/** A review marks the order reviewed and completes one that waited for it. */
export function markHomeServerEvaluated(o: HomeServerOrderRecord) {
  o.evaluated = true
  if (o.status === 5) o.status = 6
}

export const homeServerOrderHandlers = [
  http.get(api('/home-server/app/order/page'), ({ request }) => {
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

  http.get(api('/home-server/app/order/count'), ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return NOT_SIGNED_IN()
    const rows = mine(memberId)
    const n = (s: number) => rows.filter((o) => o.status === s).length
    return ok({
      pendingPayCount: n(0),
      pendingAcceptCount: n(1),
      pendingServiceCount: n(2),
      inProgressCount: n(3),
      pendingConfirmCount: n(4),
      pendingEvaluationCount: n(5),
      completedCount: n(6),
      afterSaleCount: rows.filter(inProgress).length,
    })
  }),

  http.post(api('/home-server/app/order/cancel'), async ({ request }) => {
    const b = await body(request)
    return withOrder(request, b.id, (o) => {
      if (o.status !== 0) return NOT_NOW()
      Object.assign(o, { status: 7, cancelTime: Date.now(), cancelReason: String(b.cancelReason ?? '') })
    })
  }),

  http.post(api('/home-server/app/order/confirm'), ({ request }) =>
    withOrder(request, new URL(request.url).searchParams.get('id'), (o) => {
      if (o.status !== 4) return NOT_NOW()
      o.status = 5
    }),
  ),

  http.delete(api('/home-server/app/order/delete'), ({ request }) =>
    withOrder(request, new URL(request.url).searchParams.get('id'), (o) => {
      if (o.status !== 7) return fail(1020005003, '只能删除已取消的订单')
      o.deleted = true
    }),
  ),
]
