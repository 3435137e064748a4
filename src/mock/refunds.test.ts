// The demo's money after a cancel: what was paid goes back to where it was paid from, once; an
// order cancelled before payment can no longer be paid.
import { describe, expect, it } from 'vitest'
import { cancelFoodOrder } from '@/api/modules/food'
import { cancelHomeServerOrder } from '@/api/modules/home-server'
import { cancelOrder as cancelMallOrder } from '@/api/modules/order'
import { cancelOrder as cancelAgriOrder } from '@/api/modules/agri-market'
import { cancelGroupOrder, createGroup, createPayOrder, getGroupOrder, getGroupRecord } from '@/api/modules/group'
import { getPayOrderDetail, getWalletInfo, getWalletTransactionPage, submitPayOrder } from '@/api/modules/pay'
import { startTestApp } from '@/platform/testing/harness'
import { db } from './db'
import { DEMO } from './settings'

const payFromWallet = (id: number) => submitPayOrder({ id, channelCode: 'wallet', channelExtras: {}, payPassword: DEMO.payPassword })
/**
 * Pays outside the wallet in two steps. The submit alone isn't taken as proof of payment; the
 * helper also reads the pay order and expects status 10, so a test that goes on from here starts
 * from a paid order.
 */
const payThroughService = async (id: number) => {
  await submitPayOrder({ id, channelCode: 'lakala_app', channelExtras: { payType: 'wx' } })
  // the status query that follows the payment service finds it paid
  expect(await getPayOrderDetail(id)).toMatchObject({ status: 10 })
}
/**
 * In fen, the same unit as a pay order's price, so the two can be subtracted directly. The
 * non-null assertion means a missing wallet fails the test at this point.
 */
const balance = async () => (await getWalletInfo())!.balance
/**
 * Asks for type 1 rows and keeps those with bizType 4, the refunds. The tests compare row counts,
 * so the page size of 100 has to stay above the number of type 1 rows, or a new refund could push
 * an old one off the page.
 */
const refundRows = async () => ((await getWalletTransactionPage({ type: 1, pageSize: 100 })).list as { bizType?: number; title: string; price: number }[]).filter((r) => r.bizType === 4)
/**
 * Turns a rejected call into its code and message. A call that succeeds gives null, which matches
 * none of the expected objects, so a cancel or payment accepted by mistake fails the test instead
 * of passing unnoticed.
 */
const refusalOf = (call: Promise<unknown>) => call.then(() => null, (e: { code?: number; msg?: string }) => ({ code: e.code, msg: e.msg }))

// [kind, order id, its pay order, cancel, the order's status after the cancel]
const PAID_CANCELS: [string, number, number, (id: number) => Promise<unknown>, () => number | undefined][] = [
  ['a food order 待接单', 3201, 9301, (id) => cancelFoodOrder(id, '用户取消'), () => db.foodOrders.find((o) => o.id === 3201)?.status],
  ['a home-service order waiting for a worker', 8202, 9002, (id) => cancelHomeServerOrder({ id, cancelReason: '用户取消' }), () => db.homeServerOrders.find((o) => o.id === 8202)?.status],
]

describe('a cancelled paid order is paid back', () => {
  it.each(PAID_CANCELS)('%s paid from the wallet: the balance and an income row, once', async (_kind, id, payOrderId, cancel, statusOf) => {
    // Orders 3201 and 8202 are paid or cancelled in several tests here, so each test depends on
    // this start giving them back unpaid.
    startTestApp({ signedIn: true })
    const start = await balance()
    const price = db.payOrders.find((p) => p.id === payOrderId)!.price
    // A baseline, so the check holds whether or not the wallet already lists refunds.
    const rowsBefore = (await refundRows()).length
    await payFromWallet(payOrderId)
    // Read after the payment and before the cancel: the order has to have reached status 1,
    // otherwise the cancel would only exercise the unpaid case.
    expect(statusOf()).toBe(1)
    expect(await balance()).toBe(start - price)

    await cancel(id)
    expect(await balance()).toBe(start)
    const rows = await refundRows()
    expect(rows).toHaveLength(rowsBefore + 1)
    // Relies on the list being newest first, which puts the refund just made at the top.
    expect(rows[0]).toMatchObject({ price })
    expect(rows[0].title).toContain('退款')

    // asked again, the cancel is refused and nothing is paid twice
    expect(await refusalOf(cancel(id))).toMatchObject({ msg: '订单状态不允许此操作' })
    expect(await balance()).toBe(start)
    expect(await refundRows()).toHaveLength(rowsBefore + 1)
  })

  it.each(PAID_CANCELS)('%s paid through the payment service goes back there and leaves the wallet alone', async (_kind, id, payOrderId, cancel, statusOf) => {
    startTestApp({ signedIn: true })
    const start = await balance()
    const rowsBefore = (await refundRows()).length
    await payThroughService(payOrderId)
    expect(statusOf()).toBe(1)
    await cancel(id)
    // The wallet was never debited, so an unchanged balance shows that the cancel didn't credit
    // money the wallet never paid.
    expect(await balance()).toBe(start)
    expect(await refundRows()).toHaveLength(rowsBefore)
    // An array match also checks the length, so this demands exactly one refund in the whole
    // database, sent to the channel that took the payment.
    expect(db.payRefunds).toMatchObject([{ payOrderId, channelCode: 'lakala_app' }])
  })

  it('a home-service order with an after-sale under way is not cancelled', async () => {
    startTestApp({ signedIn: true })
    expect(await refusalOf(cancelHomeServerOrder({ id: 8191, cancelReason: '用户取消' }))).toMatchObject({ msg: '订单状态不允许此操作' })
    // Still 1, the same status from which a paid 8202 can be cancelled, so the refusal can't rest
    // on the status alone.
    expect(db.homeServerOrders.find((o) => o.id === 8191)?.status).toBe(1)
  })

  it('a team that fails pays its paid orders back: refunded, and the wallet credited', async () => {
    startTestApp({ signedIn: true })
    const start = await balance()
    // A count of 1 and nobody else joining leaves the team short, which is what lets it fail
    // later.
    const made = await createGroup({ activityId: '502', productId: '603', count: 1, deliveryType: 2, couponId: null, userRemark: '', receiverName: '王五', receiverMobile: '13912345678' })
    const payOrderId = Number(await createPayOrder(made.orderId as number))
    await payFromWallet(payOrderId)
    const paid = await getGroupOrder(made.orderId as number)
    expect(paid).toMatchObject({ status: 1 })
    // payPrice is in yuan and the balance in fen. Rounding is needed because 19.9 * 100 gives
    // 1989.9999999999998 in floating point, not 1990.
    expect(await balance()).toBe(start - Math.round(Number(paid.payPrice) * 100))

    // its deadline passes with the head alone
    db.groupRecords.find((r) => r.id === made.recordId)!.expireTime = Date.now() - 1000
    // No timer is run: the deadline was moved one second into the past, and the reads from here on
    // have to find the team failed, with status 2.
    expect(await getGroupRecord(made.recordId as number)).toMatchObject({ status: 2 })
    expect(await getGroupOrder(made.orderId as number)).toMatchObject({ status: 5, refundStatus: 3, refundPrice: paid.payPrice })
    expect(await balance()).toBe(start)
    // read again, the team pays nothing a second time
    await getGroupRecord(made.recordId as number)
    expect(await balance()).toBe(start)
    // Wallet refunds are recorded in payRefunds as well, so a second payout would show up here
    // even if the balance check missed it.
    expect(db.payRefunds.filter((r) => r.payOrderId === payOrderId)).toHaveLength(1)
  })
})

describe('an order cancelled before payment', () => {
  // Each pay order id must be the one its order carries in the seed; 9301, for instance, is set on
  // food order 3201. With a mismatched pair the cancel would close a different pay order and the
  // payment would go through.
  it.each([
    ['food', 9301, () => cancelFoodOrder(3201, '用户取消')],
    ['home service', 9002, () => cancelHomeServerOrder({ id: 8202, cancelReason: '用户取消' })],
    ['mall', 9201, () => cancelMallOrder(6912)],
    ['agri', 9004, () => cancelAgriOrder(8402)],
  ])('%s: its pay order closes, so paying it later takes no money', async (_kind, payOrderId, cancel) => {
    startTestApp({ signedIn: true })
    const start = await balance()
    await cancel()
    expect(await refusalOf(payFromWallet(payOrderId))).toMatchObject({ code: 1007002002 })
    expect(await balance()).toBe(start)
    // 20 is the closed state, as opposed to the 10 of a paid one.
    expect(await getPayOrderDetail(payOrderId)).toMatchObject({ status: 20 })
  })

  // Kept out of the table because its ids exist only once the group and its pay order have been
  // created. The pay order has to be made before the cancel, or there would be nothing to close.
  it('group: its pay order closes too', async () => {
    startTestApp({ signedIn: true })
    const made = await createGroup({ activityId: '501', productId: '601', count: 1, deliveryType: 2, couponId: null, userRemark: '', receiverName: '王五', receiverMobile: '13912345678' })
    const payOrderId = Number(await createPayOrder(made.orderId as number))
    await cancelGroupOrder(made.orderId as number)
    expect(await refusalOf(payFromWallet(payOrderId))).toMatchObject({ code: 1007002002 })
    // 4 marks a cancel before payment; a paid order whose team failed ends at 5 instead.
    expect(await getGroupOrder(made.orderId as number)).toMatchObject({ status: 4 })
  })
})
