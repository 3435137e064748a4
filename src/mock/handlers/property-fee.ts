import { http } from 'msw'
import { db } from '../db'
import { api, body, fail, ok } from '../http'
import { memberIdOf } from './auth'
import { addPayOrder, onPayOrderPaid } from './pay'

// The fee area of the estate: bill years and bills of the member's houses, and one pay order for
// the chosen bills. Paying that pay order (wallet, or the simulated payment service) marks its
// bills paid and writes a payment record per bill.

const NOT_SIGNED_IN = () => fail(401, '账号未登录')
const NOT_YOUR_ROOM = () => fail(1050040001, '房屋不存在或未绑定')
/** the property office's shop in the pay system */
const PROPERTY_SHOP_ID = 9001

const myRoom = (memberId: number, roomId: number) =>
  db.residents.some((r) => r.memberId === memberId && r.roomId === roomId) ? db.rooms.find((r) => r.id === roomId) : undefined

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

function onPaid(order: { id: number; channelCode: string; payTime: number }) {
  const made = db.propertyPayOrders.find((p) => p.payOrderId === order.id)
  if (!made) return
  for (const billId of made.billIds) {
    const bill = db.propertyBills.find((b) => b.id === billId)
    if (!bill || bill.status === 1) continue
    bill.status = 1
    const room = db.rooms.find((r) => r.id === bill.roomId)
    const community = db.communities.find((c) => c.id === room?.communityId)
    const id = db.propertyPayRecordSeq++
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
onPayOrderPaid(onPaid)

export const propertyFeeHandlers = [
  http.get(api('/property/app/fee/bill-years'), ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return NOT_SIGNED_IN()
    const room = myRoom(memberId, Number(new URL(request.url).searchParams.get('roomId')))
    if (!room) return NOT_YOUR_ROOM()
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
    if (bills.some((b) => !b || !myRoom(memberId, b.roomId))) return fail(1050040002, '账单不存在')
    if (bills.some((b) => b!.status === 1)) return fail(1050040003, '账单已缴费，请刷新后重试')
    const total = bills.reduce((sum, b) => sum + fen(b!.amount), 0)
    const payOrderId = addPayOrder('物业费', total)
    db.propertyPayOrders.push({ payOrderId, memberId, billIds: bills.map((b) => b!.id) })
    return ok({ payOrderId, amount: (total / 100).toFixed(2), shopId: PROPERTY_SHOP_ID })
  }),
]
