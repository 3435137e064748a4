import { http } from 'msw'
import { db } from '../db'
import type { FiledAfterSale } from '../after-sale-seed'
import { api, body, fail, ok } from '../http'
import { memberIdOf } from './auth'
import { markFoodAfterSale } from './food-orders'
import { markHomeServerAfterSale } from './home-server-orders'
import { staffOf } from './staff-session'

// What the after-sale application calls: the order reads of the home-service, housekeeping
// and agri kinds (the food order is read from the food area's handlers) (the mall detail is the mall area's), the create operations of
// every kind, and the picture upload behind its proof photos.

const NOT_SIGNED_IN = () => fail(401, '账号未登录')
const NO_SUCH_ORDER = () => fail(1011000001, '订单不存在')

type Kind = FiledAfterSale['orderType']
const own = <T extends { id: number; memberId: number }>(rows: T[], memberId: number, id: unknown) =>
  rows.find((r) => r.memberId === memberId && r.id === Number(id))

function read<T extends { id: number; memberId: number }>(path: string, rows: () => T[], reply: (row: T) => unknown) {
  return http.get(api(path), ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return NOT_SIGNED_IN()
    const row = own(rows(), memberId, new URL(request.url).searchParams.get('id'))
    if (!row) return NO_SUCH_ORDER()
    const { memberId: _m, ...rest } = row
    return ok(reply(rest as T))
  })
}

function file(memberId: number, orderType: Kind, orderId: number, sent: Record<string, unknown>) {
  const id = ++db.afterSaleSeq
  db.afterSales.push({ id, memberId, orderType, orderId, body: sent, createTime: Date.now() })
  return id
}

/** A create operation for one kind: the order must be the member's and a reason given. */
function create<T extends { id: number; memberId: number }>(
  path: string,
  orderType: Exclude<Kind, 'mall' | 'agri'>,
  rows: () => T[],
  filed?: (order: T, afterSaleId: number) => void,
) {
  return http.post(api(path), async ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return NOT_SIGNED_IN()
    const sent = await body(request)
    const order = own(rows(), memberId, sent.orderId)
    if (!order) return NO_SUCH_ORDER()
    if (!sent.applyReason) return fail(1011000100, '请选择退款原因')
    if (db.afterSales.some((a) => a.orderType === orderType && a.orderId === Number(sent.orderId))) return fail(1011000101, '该订单已申请售后')
    const id = file(memberId, orderType, order.id, sent)
    filed?.(order, id)
    return ok(id)
  })
}

export const afterSaleHandlers = [
  read('/home-server/app/order/get', () => db.homeServerOrders, (o) => o),
  read('/home-server/app/service/order/get', () => db.housekeepingOrders, (o) => o),
  read('/agri-market/app/order/get', () => db.agriOrders, ({ items, ...order }) => ({ order, items: items ?? [] })),

  http.post(api('/trade/after-sale/create-batch'), async ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return NOT_SIGNED_IN()
    const sent = await body(request)
    const order = db.mallOrders.find((o) => o.memberId === memberId && o.id === Number(sent.orderId))
    if (!order) return NO_SUCH_ORDER()
    const ids: unknown[] = Array.isArray(sent.orderItemIds) ? sent.orderItemIds : []
    // the mall area numbers an order's lines order id × 10 + place
    const lines = ids.map((id) => order.items[Number(id) - order.id * 10])
    if (!ids.length || lines.some((l) => !l)) return fail(1011000102, '请选择需要售后的商品')
    if (lines.some((l) => l.afterSaleStatus)) return fail(1011000101, '商品已申请售后')
    if (!sent.applyReason) return fail(1011000100, '请选择退款原因')
    const id = file(memberId, 'mall', order.id, sent)
    for (const l of lines) l.afterSaleStatus = 10
    order.afterSaleStatus = 10
    order.afterSaleStatusName = '申请售后'
    order.afterSaleId = id
    return ok([id])
  }),
  create('/food/after-sale/create', 'food', () => db.foodOrders.filter((o) => !o.deleted), markFoodAfterSale),
  create('/home-server/app/after-sale/create', 'homeServer', () => db.homeServerOrders.filter((o) => !o.deleted), markHomeServerAfterSale),
  create('/home-server/app/service/after-sale/create', 'housekeeping', () => db.housekeepingOrders),

  http.post(api('/agri-market/app/order/apply-refund'), async ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return NOT_SIGNED_IN()
    const sent = await body(request)
    const order = own(db.agriOrders, memberId, sent.id)
    if (!order) return NO_SUCH_ORDER()
    if (order.status === 5 || order.status === 4) return fail(1011000101, '该订单已申请退款')
    Object.assign(order, { status: 5, refundPrice: Number(sent.refundPrice) || 0, refundReason: String(sent.refundReason ?? '') })
    file(memberId, 'agri', order.id, sent)
    return ok(true)
  }),

  http.post(api('/infra/file/upload'), async ({ request }) => {
    // a member's upload, or a staff member's proof photo sent with the staff login
    if (memberIdOf(request) === null && staffOf(request) === null) return NOT_SIGNED_IN()
    const form = await request.formData().catch(() => null)
    const file = form?.get('file')
    if (!file) return fail(400, '请选择文件')
    // the demo keeps what the member chose, as a data address the screens show back; a file too
    // large for the browser's storage gets the demo's stock picture instead
    const kept = typeof file === 'string' ? null : await keptPicture(file)
    const n = ++db.afterSaleSeq
    if (!kept) return ok(`/demo-media/proof-upload-${n}.svg`)
    db.uploads[n] = kept
    return ok(`/demo-media/upload-${n}`)
  }),
]

/** The largest upload the demo keeps in the browser's storage. */
const KEPT_UPLOAD_BYTES = 512 * 1024

async function keptPicture(file: Blob): Promise<string | null> {
  if (!file.size || file.size > KEPT_UPLOAD_BYTES || !/^image\//.test(file.type)) return null
  const bytes = new Uint8Array(await file.arrayBuffer())
  let text = ''
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return `data:${file.type};base64,${btoa(text)}`
}
