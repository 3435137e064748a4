/*
 * Checks that the amounts paid per line add up to the order's paid amount, in fen. It starts with
 * the splitting function on its own, then reads the seeded orders through the app's API, and
 * finally takes a new coupon order from checkout to after-sale.
 */
import { describe, expect, it } from 'vitest'
import { createMallAfterSaleBatch, createTradeOrder, getOrderDetail, getOrderPage } from '@/api/modules/order'
import { get } from '@/api/request'
import { startTestApp } from '@/platform/testing/harness'
import { db } from '../db'
import { linePayPrices } from '../seed-mall-orders'

// What a mall order's lines paid: the order's discount is shared over its lines, so the lines
// add up to the order's paid amount to the fen and an after-sale never refunds more than was paid.

type Line = { id: number; price: number; count: number; payPrice: number }
const sum = (lines: Line[]) => lines.reduce((s, l) => s + l.payPrice, 0)

describe('the lines of a mall order add up to what it paid', () => {
  // In the coupon row the goods cost 12980 and 12680 is paid: 5990 × 12680 / 12980 is about
  // 5851.6, so 5852, and the other line's 6828 completes the sum.
  it.each([
    ['no discount', [[3990, 2]], 7980, [7980]],
    ['a coupon over two lines, shared by goods value', [[5990, 1], [6990, 1]], 12680, [5852, 6828]],
    ['a share that rounds: the last line takes what is left', [[100, 1], [100, 1], [100, 1]], 200, [67, 66, 67]],
    ['a free order', [[3990, 1], [5990, 1]], 0, [0, 0]],
    ['goods free, delivery paid', [[0, 1], [0, 1]], 500, [0, 500]],
  ])('%s', (_name, lines, payPrice, shares) => {
    const got = linePayPrices(lines.map(([price, count]) => ({ price, count })), payPrice)
    expect(got).toEqual(shares)
    expect(got.reduce((s, n) => s + n, 0)).toBe(payPrice)
  })

  it('every seeded order, the one paid with a coupon among them', async () => {
    startTestApp({ signedIn: true })
    const page = await getOrderPage({ pageNo: 1, pageSize: 50 })
    const orders = page!.list as unknown as { id: number; payPrice: number; discountPrice: number; items: Line[] }[]
    // Makes sure the page of 50 holds every stored order, or the loop below would check just some
    // of them.
    expect(orders.length).toBe(db.mallOrders.length)
    for (const o of orders) expect(sum(o.items)).toBe(o.payPrice)
    const withCoupon = orders.find((o) => o.id === 6911)!
    // The goods of 5990 and 6990 make 12980; less 300 that is the 12680 the two lines share.
    expect(withCoupon.discountPrice).toBe(300)
    expect(withCoupon.items.map((l) => l.payPrice)).toEqual([5852, 6828])
  })

  it('an order made with a coupon, and its after-sale over every line refunds what was paid', async () => {
    startTestApp({ signedIn: true })
    // 全场8.5折券 takes 15% of 99.80, 14.97, off two lines
    const made = await createTradeOrder({ deliveryType: 3, addressId: 701, couponIds: [203], items: [{ skuId: 3101, count: 1 }, { skuId: 3201, count: 1 }] })
    const order = (await getOrderDetail(made.id)) as unknown as { payPrice: number; totalPrice: number; discountPrice: number; items: Line[] }
    // 9980 less 1497 leaves 8483, which the two lines below split as 3392 and 5091.
    expect(order).toMatchObject({ totalPrice: 9980, discountPrice: 1497, payPrice: 8483 })
    expect(order.items.map((l) => l.payPrice)).toEqual([3392, 5091])

    // Both lines go into one request, and the first id returned names the record whose refund is
    // checked.
    const [afterSaleId] = (await createMallAfterSaleBatch({ orderId: made.id, orderItemIds: order.items.map((l) => l.id), way: 10, applyReason: '不想要了' })) as number[]
    const record = await get<{ refundPrice: number }>('/trade/after-sale/get', { id: afterSaleId })
    expect(record.refundPrice).toBe(8483)
  })
})
