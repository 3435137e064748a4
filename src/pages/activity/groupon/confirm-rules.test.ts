/*
 * Checks the confirmation's rules on plain values, without a screen or a server. The tables sit on
 * the edges where a result flips: a threshold, a tie, a missing value, one differing field. Goods,
 * fees and expected amounts are in fen, while prices as the backend sends them are in yuan.
 */
import { describe, expect, it } from 'vitest'
import { bestCoupon, countOf, deliveryFeeFen, payFen, pickupProblem, unansweredGroupOrder } from './confirm-rules'

describe('amounts', () => {
  // `goodsFen` is in fen, the other two amounts in yuan. A threshold of 99 becomes 9900, so goods
  // of 9900 go free and 9899 pay 8 yuan, 800 fen.
  it.each([
    ['goods at the threshold', { deliveryType: 1, goodsFen: 9900, deliveryPrice: 8, freeDeliveryAmount: 99 }, 0],
    ['goods just below it', { deliveryType: 1, goodsFen: 9899, deliveryPrice: 8, freeDeliveryAmount: 99 }, 800],
    ['no threshold', { deliveryType: 1, goodsFen: 100000, deliveryPrice: 8, freeDeliveryAmount: 0 }, 800],
    ['no fee', { deliveryType: 1, goodsFen: 100, deliveryPrice: undefined, freeDeliveryAmount: 0 }, 0],
    ['a negative fee', { deliveryType: 1, goodsFen: 100, deliveryPrice: -1, freeDeliveryAmount: 0 }, 0],
    ['pick-up', { deliveryType: 2, goodsFen: 100, deliveryPrice: 8, freeDeliveryAmount: 0 }, 0],
  ])('fee, %s: %i fen', (_name, o, fen) => {
    expect(deliveryFeeFen(o)).toBe(fen)
  })

  it('a discount above goods and fee pays 0', () => {
    expect(payFen(1000, 800, 2000)).toBe(0)
    // 3990 + 500 - 800 = 3690.
    expect(payFen(3990, 500, 800)).toBe(3690)
  })

  it.each([
    [[5, 8, 8], 1],
    [[0, 0], 0],
    [[undefined, 3], 1],
  ])('discounts %j pick coupon %i', (discounts, index) => {
    // `toBe` compares identity, so the tie in [5, 8, 8] must return the very object at index 1,
    // not its equal at 2.
    const coupons = discounts.map((d, i) => ({ id: i, calculatedDiscount: d }))
    expect(bestCoupon(coupons)).toBe(coupons[index])
  })

  it('no coupons pick none', () => {
    expect(bestCoupon([])).toBeNull()
  })

  it.each([
    [undefined, 1],
    ['abc', 1],
    ['0', 1],
    ['-3', 1],
    ['2件', 2],
    ['3', 3],
  ])('count %j is %i', (raw, count) => {
    expect(countOf(raw)).toBe(count)
  })

  it.each([
    ['   ', '13912345678', '请输入联系人姓名'],
    [' 王 ', ' 13912345678 ', null],
    ['王', '12912345678', '请输入正确的手机号'],
    ['王', '1391234567', '请输入正确的手机号'],
    ['王', '', '请输入正确的手机号'],
  ])('pick-up %j %j: %s', (name, mobile, problem) => {
    expect(pickupProblem(name, mobile)).toBe(problem)
  })
})

describe('the order a creation without reply made', () => {
  const since = new Date(2027, 0, 1, 12, 0).getTime()
  // Matches on every point: 36.9 yuan is 3690 fen, and product 601 equals the text '601'. Each
  // later case changes one field, so a single condition has to reject it.
  const row = { id: 9201, recordId: 9202, status: 0, createTime: since + 1000, payPrice: 36.9, items: [{ productId: 601, count: 1 }] }
  it.each([
    ['the one made', row, { orderId: 9201, recordId: 9202 }],
    ['paid already', { ...row, status: 1 }, null],
    ['made before the tap', { ...row, createTime: since - 6 * 60_000 }, null],
    ['another amount', { ...row, payPrice: 39.9 }, null],
    ['another product', { ...row, items: [{ productId: 603, count: 1 }] }, null],
    ['another count', { ...row, items: [{ productId: 601, count: 2 }] }, null],
  ])('%s', (_name, r, found) => {
    expect(unansweredGroupOrder({ list: [r] }, { productId: '601', count: 1, payFen: 3690, since })).toEqual(found)
  })
})
