import { http } from 'msw'
import { db } from '../db'
import type { HomeServerOrderRecord } from '../home-server-order-seed'
import { api, body, fail, ok, page } from '../http'
import { memberIdOf } from './auth'
import { labelPicture } from '../service-seed'
import { addPayOrder, closePayOrder, onPayOrderPaid, refundPayOrder } from './pay'

// The demo member's home-service orders: the page by status or after-sale, the counts (also the
// mine page's), cancel, confirm and delete. A paid pay order moves its unpaid order on to 待接单.
// An order is cancelled before payment (its pay order closes) or while it waits for a worker
// (paid back to where it was paid from), never with an after-sale under way.
// The detail is read by the after-sale handlers' order read. The booking creates orders here.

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

/** The demo service area: within this many km of the city centre a worker comes. */
const SERVICE_AREA = { longitude: 121.4737, latitude: 31.2304, km: 80 }

function insideServiceArea(longitude: number, latitude: number): boolean {
  const rad = Math.PI / 180
  const x = (longitude - SERVICE_AREA.longitude) * rad * Math.cos(((latitude + SERVICE_AREA.latitude) / 2) * rad)
  const y = (latitude - SERVICE_AREA.latitude) * rad
  return Math.hypot(x, y) * 6371 <= SERVICE_AREA.km
}

const coordinate = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) && v !== 0 ? v : null)

/**
 * A booking: an unpaid order with a pay order of the package's (else the service's) price, times
 * the quick booking's quantity; a free one needs none.
 */
async function createOrder(request: Request): Promise<Response> {
  const memberId = memberIdOf(request)
  if (memberId === null) return NOT_SIGNED_IN()
  const b = await body(request)
  const service = db.homeServices.find((s) => s.id === Number(b.serviceId))
  if (!service) return fail(1020001000, '服务不存在')
  const pkg = b.packageId === null || b.packageId === undefined ? null : db.servicePackages.find((p) => p.id === Number(b.packageId))
  if (pkg === undefined || (pkg && pkg.serviceId !== service.id)) return fail(1020001001, '该套餐已不可用')
  // the quick booking names no address record: it sends the address text, a quantity and the
  // date with the time ("YYYY-MM-DD HH:mm:00") in `serviceTime`
  const quick = b.addressId === undefined
  const address = quick ? null : db.addresses.find((a) => a.id === Number(b.addressId) && a.memberId === memberId)
  if (!quick && !address) return fail(1004003000, '收货地址不存在')
  const when = quick ? String(b.serviceTime ?? '') : `${String(b.serviceDate ?? '')} ${String(b.serviceTime ?? '')}:00`
  const slot = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):00$/.exec(when)
  if (!slot) return fail(400, '请选择服务时间')
  const [y, mo, da, hh, mi] = slot.slice(1).map(Number)
  const quantity = quick ? Number(b.quantity) : 1
  if (!Number.isSafeInteger(quantity) || quantity < 1) return fail(400, '服务数量不正确')
  if (quick && !String(b.serviceAddress ?? '').trim()) return fail(400, '请选择服务地址')
  const lng = coordinate(b.longitude)
  const lat = coordinate(b.latitude)
  if (lng === null || lat === null) return fail(1020005009, '请选择已定位的地址后再下单')
  if (!insideServiceArea(lng, lat)) return fail(1020005008, '该地址暂不在服务范围内，请更换地址')
  const fen = Math.round(Number(pkg ? pkg.price : service.price) || 0) * quantity
  const id = Math.max(0, ...db.homeServerOrders.map((o) => o.id)) + 1
  const createTime = Date.now()
  const payOrderId = fen > 0 ? addPayOrder(service.name, fen) : null
  const where = address ? [address.areaName, address.detailAddress].filter(Boolean).join(' ') : String(b.serviceAddress).trim()
  const d = new Date(createTime)
  const orderNo = `H${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}${id}`
  db.homeServerOrders.push({
    id,
    memberId,
    orderNo,
    status: fen > 0 ? 0 : 1,
    payOrderId,
    serviceId: service.id,
    serviceName: service.name,
    servicePicUrl: service.picUrl || labelPicture(service.name, '#4DB6AC'),
    ...(pkg ? { packageName: pkg.name } : {}),
    quantity,
    serviceTime: new Date(y, mo - 1, da, hh, mi).getTime(),
    serviceDuration: 7200,
    addressDetail: where,
    serviceAddress: where,
    contactName: String(b.contactName ?? ''),
    contactPhone: String(b.contactPhone ?? ''),
    remark: String(b.remark ?? ''),
    totalPrice: fen,
    discountPrice: 0,
    couponPrice: 0,
    payPrice: fen,
    createTime,
    ...(fen > 0 ? {} : { payTime: createTime }),
    evaluated: false,
  })
  return ok({ id, orderNo, payPrice: fen, ...(payOrderId === null ? {} : { payOrderId }) })
}

export const homeServerOrderHandlers = [
  http.post(api('/home-server/app/order/create'), ({ request }) => createOrder(request)),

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
      if ((o.status !== 0 && o.status !== 1) || inProgress(o)) return NOT_NOW()
      if (o.status === 0) closePayOrder(o.payOrderId)
      else refundPayOrder(o.payOrderId)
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
