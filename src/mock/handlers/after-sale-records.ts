/*
 * Builds the page, detail and withdrawal endpoints of four areas from three factories, `list`,
 * `get` and `cancel`, which differ only by path, kind and where the id travels. Each starts from
 * `own`, which narrows the shared entries to the member and kind, and the reads shape them with
 * `recordOf`. A withdrawal writes its progress onto the stored entry, so the next read shows it.
 * Agri refunds take another path: they are read from the orders themselves.
 */
import { http, type HttpHandler } from 'msw'
import { db } from '../db'
import type { AfterSaleEntry, AgriOrderRow } from '../after-sale-records-seed'
import type { FiledAfterSale } from '../after-sale-seed'
import { api, body, fail, ok, page } from '../http'
import { memberIdOf } from './auth'
import { withdrawHomeServerAfterSale } from './home-server-orders'

// The member's after-sale requests per area: the page, one request and the withdrawal, over
// the seeded history and whatever the application screen filed (`db.afterSales`); and the
// agri order page, where refunds are agri orders in status 5 (asked) or 4 (refunded).

type Kind = FiledAfterSale['orderType']

const NOT_SIGNED_IN = () => fail(401, '账号未登录')
const NO_SUCH_REQUEST = () => fail(1011000200, '售后单不存在')

/**
 * The cast only adds the optional `progress` to the type. The array is the stored one, so setting
 * `progress` on an entry changes the store.
 */
const entries = () => db.afterSales as AfterSaleEntry[]

/** The order a filed request belongs to, as far as its number and service go. */
function orderOf(kind: Kind, orderId: number): { orderNo?: string; serviceName?: string } | undefined {
  // Mall and housekeeping orders keep their number in `no`, so it is renamed here; the other rows
  // already carry `orderNo`. An order that is not found gives undefined, and `recordOf` falls
  // back.
  switch (kind) {
    case 'mall': {
      const o = db.mallOrders.find((x) => x.id === orderId)
      return o && { orderNo: o.no }
    }
    case 'food':
      return db.foodOrders.find((x) => x.id === orderId)
    case 'homeServer':
      return db.homeServerOrders.find((x) => x.id === orderId)
    case 'housekeeping': {
      const o = db.housekeepingOrders.find((x) => x.id === orderId)
      return o && { orderNo: o.no }
    }
    case 'agri':
      return db.agriOrders.find((x) => x.id === orderId)
  }
}

/** A filed mall request carries no amount: the backend prices the lines it names. */
function mallRefund(entry: AfterSaleEntry): number {
  const order = db.mallOrders.find((o) => o.id === entry.orderId)
  const ids: unknown[] = Array.isArray(entry.body.orderItemIds) ? entry.body.orderItemIds : []
  if (!order) return 0
  return ids.reduce<number>((sum, id) => {
    // Line ids are order id × 10 + place, so for order 6908 the id 69081 gives index 1. An id that
    // hits no line adds nothing.
    const line = order.items[Number(id) - order.id * 10]
    return sum + (line ? line.payPrice : 0)
  }, 0)
}

function recordOf(entry: AfterSaleEntry) {
  const b = entry.body
  // A freshly filed request has no `progress` and counts as status 10. `no` and `orderNo` are
  // taken out so that the spread at the end of the record cannot override the values chosen there.
  const { status = 10, no, orderNo, ...progress } = entry.progress ?? { status: 10 }
  const order = orderOf(entry.orderType, entry.orderId)
  // The order's own number wins over one kept in `progress`. Without a stored `no`, one is made
  // from the creation year and the padded id: id 5121 from 2024 gives AS202400005121. The rest of
  // `progress` is spread last, so its fields replace those derived from the filed body.
  return {
    id: entry.id,
    no: no ?? `AS${new Date(entry.createTime).getFullYear()}${String(entry.id).padStart(8, '0')}`,
    orderNo: order?.orderNo ?? orderNo ?? '',
    status,
    way: Number(b.way) || 10,
    applyReason: String(b.applyReason ?? ''),
    applyDescription: String(b.applyDescription ?? ''),
    applyPicUrls: Array.isArray(b.applyPicUrls) ? b.applyPicUrls : [],
    refundPrice: entry.orderType === 'mall' && b.refundPrice === undefined ? mallRefund(entry) : Number(b.refundPrice) || 0,
    serviceName: progress.serviceName ?? order?.serviceName,
    createTime: entry.createTime,
    updateTime: progress.updateTime ?? entry.createTime,
    ...progress,
  }
}

/**
 * Null means not signed in, while a member without requests gets an empty array. The callers'
 * `!mine` test relies on this, as an empty array is truthy.
 */
const own = (request: Request, kind: Kind) => {
  const memberId = memberIdOf(request)
  return memberId === null ? null : entries().filter((e) => e.memberId === memberId && e.orderType === kind)
}

function list(path: string, kind: Kind) {
  return http.get(api(path), ({ request }) => {
    const mine = own(request, kind)
    if (!mine) return NOT_SIGNED_IN()
    const url = new URL(request.url)
    const status = url.searchParams.get('status')
    // Filtering comes after `recordOf` because the default status 10 is only filled in there; a
    // filter on raw entries would miss fresh requests. The sort works on a new array, so the
    // stored order stays.
    const rows = mine
      .map(recordOf)
      .filter((r) => !status || r.status === Number(status))
      .sort((a, b) => b.createTime - a.createTime)
    return ok(page(rows, url))
  })
}

function get(path: string, kind: Kind) {
  return http.get(api(path), ({ request }) => {
    const mine = own(request, kind)
    if (!mine) return NOT_SIGNED_IN()
    const entry = mine.find((e) => e.id === Number(new URL(request.url).searchParams.get('id')))
    return entry ? ok(recordOf(entry)) : NO_SUCH_REQUEST()
  })
}

/** Frees the mall lines a withdrawn request had marked, so they can be asked for again. */
function releaseMallLines(entry: AfterSaleEntry) {
  // The order must still name this request as its own; otherwise nothing on it is touched.
  const order = db.mallOrders.find((o) => o.id === entry.orderId && o.afterSaleId === entry.id)
  if (!order) return
  const ids: unknown[] = Array.isArray(entry.body.orderItemIds) ? entry.body.orderItemIds : []
  for (const id of ids) {
    const line = order.items[Number(id) - order.id * 10]
    // Filing refuses a line with any `afterSaleStatus`, so the mark has to go before the line can
    // be asked for again.
    if (line) delete line.afterSaleStatus
  }
  delete order.afterSaleStatus
  delete order.afterSaleStatusName
  delete order.afterSaleId
}

function cancel(method: 'delete' | 'put' | 'post', path: string, kind: Kind, idIn: 'query' | 'body') {
  return http[method](api(path), async ({ request }) => {
    const mine = own(request, kind)
    if (!mine) return NOT_SIGNED_IN()
    const id = idIn === 'query' ? new URL(request.url).searchParams.get('id') : (await body(request)).id
    const entry = mine.find((e) => e.id === Number(id))
    if (!entry) return NO_SUCH_REQUEST()
    // Only a waiting request can be withdrawn. Setting 61 below makes a second attempt end here.
    if ((entry.progress?.status ?? 10) !== 10) return fail(1011000201, '售后申请已处理，无法取消')
    entry.progress = { ...entry.progress, status: 61, updateTime: Date.now() }
    if (kind === 'mall') releaseMallLines(entry)
    if (kind === 'homeServer') withdrawHomeServerAfterSale(entry.orderId)
    return ok(true)
  })
}

/**
 * Brings the three stored forms of a time to milliseconds so rows can be compared. Array months
 * count from 1 and `Date` months from 0: [2024, 6, 1, 8] is 1 June 2024, 08:00 local time.
 */
const timeOf = (t: AgriOrderRow['createTime']) =>
  Array.isArray(t) ? new Date(t[0], t[1] - 1, t[2], t[3] ?? 0, t[4] ?? 0, t[5] ?? 0).getTime() : typeof t === 'string' ? new Date(t).getTime() : t

export const afterSaleRecordHandlers: HttpHandler[] = [
  list('/trade/after-sale/page', 'mall'),
  get('/trade/after-sale/get', 'mall'),
  cancel('delete', '/trade/after-sale/cancel', 'mall', 'query'),
  list('/food/after-sale/page', 'food'),
  get('/food/after-sale/get', 'food'),
  cancel('delete', '/food/after-sale/cancel', 'food', 'body'),
  list('/home-server/app/service/after-sale/page', 'housekeeping'),
  get('/home-server/app/service/after-sale/get', 'housekeeping'),
  cancel('put', '/home-server/app/service/after-sale/cancel', 'housekeeping', 'body'),
  list('/home-server/app/after-sale/page', 'homeServer'),
  get('/home-server/app/after-sale/get', 'homeServer'),
  cancel('post', '/home-server/app/after-sale/cancel', 'homeServer', 'body'),

  http.get(api('/agri-market/app/order/page'), ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return NOT_SIGNED_IN()
    const url = new URL(request.url)
    const status = url.searchParams.get('status')
    // `filter` returns a new array, so sorting it leaves `db.agriOrders` in its order. Each row is
    // then split into the order and its items, without the owner's id.
    const rows = db.agriOrders
      .filter((o) => o.memberId === memberId && (!status || o.status === Number(status)))
      .sort((a, b) => timeOf(b.createTime) - timeOf(a.createTime))
      .map(({ memberId: _m, items, ...order }) => ({ order, items: items ?? [] }))
    return ok(page(rows, url))
  }),
]
