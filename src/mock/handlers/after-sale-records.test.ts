/*
 * Drives the after-sale handlers through the application's own API modules, so request shape,
 * handler and reply are tested together. Each call goes through `run`, which starts a signed-in
 * test app for that one call; what one call files is seen by the next because the handlers share
 * `db`. The tests therefore depend on the order of their calls, and some also read or change `db`
 * directly.
 */
import { describe, expect, it } from 'vitest'
import { applyRefund, getOrderList } from '@/api/modules/agri-market'
import { cancelFoodAfterSale, createFoodAfterSale, getFoodAfterSaleDetail, getFoodAfterSalePage } from '@/api/modules/food'
import { cancelMallAfterSale, createMallAfterSaleBatch, getMallAfterSalePage } from '@/api/modules/order'
import { db } from '@/mock/db'
import { settle, startTestApp } from '@/platform/testing/harness'

// The demo requests: what the application screen files is what the lists and the detail show.

async function run<T>(call: () => Promise<T>): Promise<T> {
  const { net } = startTestApp({ signedIn: true })
  // Both outcomes are turned into plain values at once, so a rejection that comes while the
  // network is settling is already handled and does not surface as an unhandled one. It is thrown
  // again below for `rejects` to see.
  const pending = call().then(
    (v) => ({ v }),
    (e: unknown) => ({ e }),
  )
  await settle(net)
  const r = await pending
  if ('e' in r) throw r.e
  return r.v
}

describe('demo after-sale requests', () => {
  it('a filed food request heads its list, waiting, with what was sent; withdrawn once, it cannot be again', async () => {
    const id = await run(() =>
      createFoodAfterSale({ orderId: '8101', type: 1, way: 10, applyReason: '配送太慢', applyDescription: '晚了一小时', applyPicUrls: [], refundPrice: 4250 }),
    )
    const page = await run(() => getFoodAfterSalePage({ pageNo: 1, pageSize: 10 }))
    expect(page.list[0]).toMatchObject({ id, orderNo: 'F202406018101', status: 10, way: 10, applyReason: '配送太慢', refundPrice: 4250 })
    // Both rows wait in status 10; the new one comes before 5121 because the page sorts by
    // creation time, newest first.
    expect((await run(() => getFoodAfterSalePage({ pageNo: 1, pageSize: 10, status: 10 }))).list.map((r) => r.id)).toEqual([id, 5121])

    await run(() => cancelFoodAfterSale(id as number))
    expect(await run(() => getFoodAfterSaleDetail(id as number))).toMatchObject({ status: 61, applyDescription: '晚了一小时' })
    // The first withdrawal moved the request from 10 to 61, and only status 10 can be withdrawn.
    await expect(run(() => cancelFoodAfterSale(id as number))).rejects.toMatchObject({ msg: '售后申请已处理，无法取消' })
  })

  it('a filed mall request is priced from its lines, and withdrawing it frees the lines', async () => {
    // This is the stored order itself, not a copy, so the checks below see what the handlers write
    // to it.
    const order = db.mallOrders.find((o) => o.id === 6908)!
    // Line ids are order id × 10 + place: 69080 is place 0 of order 6908, hence `items[0]` below.
    const [id] = (await run(() => createMallAfterSaleBatch({ orderId: 6908, orderItemIds: [69080], way: 10, applyReason: '不想要了' }))) as number[]
    const listed = (await run(() => getMallAfterSalePage({ pageNo: 1, pageSize: 10 }))).list[0]
    // The handler adds up each line's `payPrice`, so this holds while that equals price × count
    // for the seeded line.
    expect(listed).toMatchObject({ id, orderNo: order.no, status: 10, refundPrice: order.items[0].price * order.items[0].count })
    expect(order.items[0].afterSaleStatus).toBe(10)

    await run(() => cancelMallAfterSale(id))
    expect(order.items[0].afterSaleStatus).toBeUndefined()
    expect(order.afterSaleId).toBeUndefined()
  })

  it('an agri refund asked for turns its order into a refund row with the amount and reason sent', async () => {
    await run(() => applyRefund(8401, 1250, '缺货/少货'))
    const page = await run(() => getOrderList({ pageNo: 1, pageSize: 10, status: 5 }))
    expect(page.list.map((r) => r.order)).toContainEqual(expect.objectContaining({ id: 8401, status: 5, refundPrice: 1250, refundReason: '缺货/少货' }))
  })

  it('another member sees none of them', async () => {
    // Moves every request to member 1002, so the signed-in member, unchanged, owns none.
    db.afterSales.forEach((a) => (a.memberId = 1002))
    expect((await run(() => getMallAfterSalePage({ pageNo: 1, pageSize: 10 }))).list).toEqual([])
  })
})
