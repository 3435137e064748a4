/*
 * Takes a house's bill from listing through payment to invoice. Creating a pay order stores which
 * bills it covers in `db.propertyPayOrders`; when the pay area reports that order paid, `onPaid`
 * finds this entry, sets the bills to status 1 and writes the records. Paid bills then become
 * available for invoice applications. Amounts are kept as yuan text and summed as whole fen.
 */
import { http } from 'msw'
import { db } from '../db'
import { api, body, fail, ok, page } from '../http'
import { memberIdOf } from './auth'
import { addPayOrder, onPayOrderPaid } from './pay'

// The fee area of the estate: bill years and bills of the member's houses, and one pay order for
// the chosen bills. Paying that pay order (wallet, or the simulated payment service) marks its
// bills paid and writes a payment record per bill. Then the payment records, the paid bills
// that can be invoiced (of the member's houses and of a former one) and invoice applications.

const NOT_SIGNED_IN = () => fail(401, '账号未登录')
/**
 * Also the answer for a room that does not exist, so the caller cannot tell the two cases apart.
 */
const NOT_YOUR_ROOM = () => fail(1050040001, '房屋不存在或未绑定')
/** the property office's shop in the pay system */
const PROPERTY_SHOP_ID = 9001

/**
 * Looks only at current bindings, so a former house gives undefined here although `billRooms`
 * includes it. Bills can thus be listed and paid only for a house bound now.
 */
const myRoom = (memberId: number, roomId: number) =>
  db.residents.some((r) => r.memberId === memberId && r.roomId === roomId) ? db.rooms.find((r) => r.id === roomId) : undefined

/**
 * Rounding is needed because the product can fall just short: 19.99 * 100 gives
 * 1998.9999999999998, which becomes 1999.
 */
const fen = (yuan: string) => Math.round(Number(yuan) * 100)

function billRow(b: (typeof db.propertyBills)[number]) {
  const room = db.rooms.find((r) => r.id === b.roomId)
  return {
    id: b.id,
    billYear: b.billYear,
    billMonth: b.billMonth,
    amount: b.amount,
    status: b.status,
    billType: b.billType,
    roomName: room?.roomName ?? '',
    communityId: room?.communityId ?? null,
  }
}

/**
 * Called for every paid pay order, including those of other areas; an order without an entry in
 * `db.propertyPayOrders` is none of this area's and is ignored.
 */
function onPaid(order: { id: number; channelCode: string; payTime: number }) {
  const made = db.propertyPayOrders.find((p) => p.payOrderId === order.id)
  if (!made) return
  for (const billId of made.billIds) {
    const bill = db.propertyBills.find((b) => b.id === billId)
    // A bill that is already paid is passed over, so it never gets a second payment record.
    if (!bill || bill.status === 1) continue
    bill.status = 1
    const room = db.rooms.find((r) => r.id === bill.roomId)
    const community = db.communities.find((c) => c.id === room?.communityId)
    const id = db.propertyPayRecordSeq++
    // Names and amounts are copied in, so the record keeps them as they were at payment. Bill 12
    // of March 2024 gets the number WY20240312. `payTime` is in milliseconds and `paidTime` in
    // whole seconds.
    db.propertyPayRecords.unshift({
      id,
      memberId: made.memberId,
      billId,
      billNo: `WY${bill.billYear}${String(bill.billMonth).padStart(2, '0')}${bill.id}`,
      billType: bill.billType,
      billYear: bill.billYear,
      billMonth: bill.billMonth,
      roomName: room?.roomName ?? '',
      communityName: community?.name ?? '',
      amount: bill.amount,
      status: 1,
      payType: 0,
      payChannelCode: order.channelCode,
      paidTime: Math.floor(order.payTime / 1000),
    })
  }
}
// Runs when the module loads, so payments are heard without any further set-up.
onPayOrderPaid(onPaid)

/** Rooms whose paid bills are the member's: bound now or lived in before. */
const billRooms = (memberId: number) =>
  new Set([...db.residents, ...db.formerRooms].filter((r) => r.memberId === memberId).map((r) => r.roomId))

const recordRow = ({ memberId: _m, billId: _b, ...r }: (typeof db.propertyPayRecords)[number]) => r

/** The demo's issued invoice: a small page the app itself serves. */
function invoiceFileUrl(): string {
  // Without a document, as under Node, a fixed base stands in. In a browser the path resolves
  // against the page's base, so it also works when the app is served from a subfolder.
  const base = typeof document === 'undefined' ? 'http://localhost/' : document.baseURI
  return new URL('static/property/invoice-demo.html', base).href
}

/**
 * Replaces the internal `hasFile` flag with a link, empty while there is no file, and drops the
 * member id.
 */
const invoiceRow = ({ memberId: _m, hasFile, ...a }: (typeof db.invoiceApplications)[number]) => ({
  ...a,
  invoiceFileUrl: hasFile ? invoiceFileUrl() : '',
})

export const propertyFeeHandlers = [
  http.get(api('/property/app/fee/bill-years'), ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return NOT_SIGNED_IN()
    const room = myRoom(memberId, Number(new URL(request.url).searchParams.get('roomId')))
    if (!room) return NOT_YOUR_ROOM()
    // The default sort compares as text, which orders years of four digits correctly. Ascending
    // order puts the newest last, so 2023 and 2024 go out as 2023 and '2024'.
    const years = [...new Set(db.propertyBills.filter((b) => b.roomId === room.id).map((b) => b.billYear))].sort()
    // the backend sends the newest year as text
    return ok(years.map((y, i) => (i === years.length - 1 ? String(y) : y)))
  }),
  http.get(api('/property/app/fee/bills'), ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return NOT_SIGNED_IN()
    const query = new URL(request.url).searchParams
    const room = myRoom(memberId, Number(query.get('roomId')))
    if (!room) return NOT_YOUR_ROOM()
    const year = Number(query.get('year'))
    return ok(db.propertyBills.filter((b) => b.roomId === room.id && b.billYear === year).map(billRow))
  }),
  http.post(api('/property/app/fee/create-pay-order'), async ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return NOT_SIGNED_IN()
    const { billIds } = await body<{ billIds?: unknown }>(request)
    if (!Array.isArray(billIds) || !billIds.length) return fail(400, '请选择要缴纳的账单')
    const bills = billIds.map((id) => db.propertyBills.find((b) => b.id === Number(id)))
    // A missing bill and one of a house not bound to the member get the same answer. Past this
    // check each entry is defined, which the `!` marks below rely on.
    if (bills.some((b) => !b || !myRoom(memberId, b.roomId))) return fail(1050040002, '账单不存在')
    if (bills.some((b) => b!.status === 1)) return fail(1050040003, '账单已缴费，请刷新后重试')
    // Adding whole fen avoids the drift of decimal fractions. The pay order takes the total in
    // fen, while the answer gives it as yuan text: 12345 becomes '123.45'.
    const total = bills.reduce((sum, b) => sum + fen(b!.amount), 0)
    const payOrderId = addPayOrder('物业费', total)
    // Without this entry `onPaid` could not tell which bills the payment settles.
    db.propertyPayOrders.push({ payOrderId, memberId, billIds: bills.map((b) => b!.id) })
    return ok({ payOrderId, amount: (total / 100).toFixed(2), shopId: PROPERTY_SHOP_ID })
  }),
  http.get(api('/property/app/fee/pay-records'), ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return NOT_SIGNED_IN()
    const billType = new URL(request.url).searchParams.get('billType')
    // No type means all types; '0' is non-empty text and does filter for type 0.
    const rows = db.propertyPayRecords.filter((r) => r.memberId === memberId && (!billType || r.billType === Number(billType)))
    return ok(page(rows.map(recordRow), request.url))
  }),
  http.get(api('/property/app/fee/pay-record/get'), ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return NOT_SIGNED_IN()
    const id = Number(new URL(request.url).searchParams.get('id'))
    const record = db.propertyPayRecords.find((r) => r.id === id && r.memberId === memberId)
    return record ? ok(recordRow(record)) : fail(1050040004, '缴费记录不存在')
  }),
  http.get(api('/property/app/fee/paid-bills'), ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return NOT_SIGNED_IN()
    const rooms = billRooms(memberId)
    // Bills named in the member's applications are held back, except by those with status 3, whose
    // bills can be chosen again. The ids are stored as JSON text and must be parsed first.
    const invoiced = new Set(
      db.invoiceApplications
        .filter((a) => a.memberId === memberId && a.status !== 3)
        .flatMap((a) => JSON.parse(a.billIds) as number[]),
    )
    return ok(db.propertyBills.filter((b) => rooms.has(b.roomId) && b.status === 1 && !invoiced.has(b.id)).map(billRow))
  }),
  http.post(api('/property/app-invoice-apply/create'), async ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return NOT_SIGNED_IN()
    const sent = await body<Record<string, unknown>>(request)
    let ids: unknown
    try {
      // The ids arrive as JSON text inside the body. A missing value becomes '', which fails to
      // parse and ends in the same refusal as an empty list.
      ids = JSON.parse(String(sent.billIds ?? ''))
    } catch {
      ids = null
    }
    if (!Array.isArray(ids) || !ids.length) return fail(400, '请选择要开票的费用')
    const rooms = billRooms(memberId)
    // One lookup covers three conditions: the bill exists, belongs to a present or former house of
    // the member, and is paid. Failing any of them leaves undefined, which the next line refuses.
    const bills = ids.map((id) => db.propertyBills.find((b) => b.id === Number(id) && rooms.has(b.roomId) && b.status === 1))
    if (bills.some((b) => !b)) return fail(1050050001, '费用不存在或未缴费')
    const communities = new Set(bills.map((b) => db.rooms.find((r) => r.id === b!.roomId)?.communityId))
    // Bills from two communities make a set of two and are refused; with just one, it must also
    // equal the community sent.
    if (communities.size > 1 || !communities.has(Number(sent.communityId))) return fail(1050050002, '请选择同一小区的费用')
    if (!String(sent.invoiceTitle ?? '').trim() || !String(sent.email ?? '').trim()) return fail(400, '请填写发票抬头和邮箱')
    const id = db.invoiceApplicationSeq++
    // The amount is summed from the stored bills, not taken from the request.
    db.invoiceApplications.unshift({
      id,
      memberId,
      communityId: Number(sent.communityId),
      invoiceType: Number(sent.invoiceType),
      invoiceTitle: String(sent.invoiceTitle),
      taxNumber: String(sent.taxNumber ?? ''),
      email: String(sent.email),
      billIds: JSON.stringify(bills.map((b) => b!.id)),
      invoiceAmount: (bills.reduce((sum, b) => sum + fen(b!.amount), 0) / 100).toFixed(2),
      status: 0,
      createTime: new Date().toISOString().slice(0, 19),
      handleRemark: '',
      hasFile: false,
    })
    return ok(id)
  }),
  http.get(api('/property/app-invoice-apply/my-page'), ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return NOT_SIGNED_IN()
    return ok(page(db.invoiceApplications.filter((a) => a.memberId === memberId).map(invoiceRow), request.url))
  }),
  http.delete(api('/property/app-invoice-apply/cancel'), async ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return NOT_SIGNED_IN()
    const sent = await body<{ id?: unknown }>(request)
    // The id may come in the body or in the address; the body wins when both are given.
    const id = Number(sent.id ?? new URL(request.url).searchParams.get('id'))
    const at = db.invoiceApplications.findIndex((a) => a.id === id && a.memberId === memberId)
    if (at < 0) return fail(1050050003, '开票申请不存在')
    // Only status 0 can be withdrawn. Since `paid-bills` works from the stored applications,
    // removing this one makes its bills selectable again unless another application holds them.
    if (db.invoiceApplications[at].status !== 0) return fail(1050050004, '该申请已在处理中，无法撤销')
    db.invoiceApplications.splice(at, 1)
    return ok(true)
  }),
]
