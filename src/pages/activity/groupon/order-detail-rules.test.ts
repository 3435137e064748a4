/*
 * Pins the order detail's rules: the guidance line, the actions offered, and how times, stars,
 * delivery fees, the review and the payment address are formed. The order table checks line and
 * actions side by side, because both depend on the order's status, its refund state and the
 * after-sale deadline. The current time is passed in as an argument, so the results do not depend
 * on the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import type { GroupOrder } from './group-records'
import { canRefund, deliveryFeeText, detailActions, payUrl, reviewBody, starsText, statusDesc, timeText } from './order-detail-rules'

/**
 * Built in local time, where month 0 is January. The date strings below carry no offset and are
 * read as local time too, so the distances of one day hold in any time zone.
 */
const NOW = new Date(2027, 0, 1, 12, 0, 0).getTime()
const tomorrow = '2027-01-02T12:00:00'
const yesterday = '2026-12-31T12:00:00'

describe('guidance line and action bar', () => {
  // An asked (1) or running (2) refund takes over the guidance line and removes the refund action,
  // but a shipped order can still be received. A refused one (4) gives the action back while the
  // period is open. A completed order without an end time offers no refund. The order of the
  // actions is compared as well.
  it.each<[string, GroupOrder, string, string[]]>([
    ['completed, after-sale ends tomorrow, refund refused', { status: 3, afterSaleEndTime: tomorrow, refundStatus: 4 }, '订单已完成，可在 2027-01-02 12:00:00 前申请售后', ['refund']],
    ['completed, after-sale ended yesterday', { status: 3, afterSaleEndTime: yesterday }, '感谢使用缇屿团购', []],
    ['completed, no after-sale end', { status: 3 }, '感谢使用缇屿团购', []],
    ['completed, after-sale open, refund asked', { status: 3, afterSaleEndTime: tomorrow, refundStatus: 1 }, '退款申请已提交，请等待商家处理', []],
    ['shipped, refund asked', { status: 6, refundStatus: 1, autoReceiveTime: tomorrow }, '退款申请已提交，请等待商家处理', ['receive']],
    ['shipped, refund under way', { status: 6, refundStatus: 2 }, '退款处理中，请留意原支付账户', ['receive']],
    ['shipped with auto receipt', { status: 6, autoReceiveTime: '2027-01-08T09:00:00' }, '请在 2027-01-08 09:00:00 前确认收货', ['refund', 'receive']],
    ['shipped without', { status: 6 }, '商品已发货，请注意查收', ['refund', 'receive']],
    ['paid, pick-up', { status: 1, deliveryType: 2, useCode: '1234' }, '请到店出示核销码使用', ['refund']],
    ['paid, express', { status: 1, deliveryType: 1 }, '拼团成功，等待商家发货', ['refund']],
    ['unpaid with deadline', { status: 0, expireTime: '2025-03-07T10:00:00' }, '请在 2025-03-07 10:00:00 前完成支付', ['cancel', 'pay']],
    ['unpaid without', { status: 0 }, '请尽快完成支付', ['cancel', 'pay']],
    ['refund asked (7)', { status: 7, refundStatus: 1 }, '退款申请已提交，请等待商家处理', []],
    ['refunded', { status: 5, refundStatus: 3 }, '感谢使用缇屿团购', []],
    ['cancelled', { status: 4 }, '感谢使用缇屿团购', []],
  ])('%s', (_, order, desc, actions) => {
    expect(statusDesc(order, NOW)).toBe(desc)
    expect(detailActions(order, NOW)).toEqual(actions)
  })

  it('the after-sale period is open up to its last moment', () => {
    const end = new Date(NOW)
    // The end itself still counts as open; one millisecond later the refund is gone.
    expect(canRefund({ status: 3, afterSaleEndTime: end.getTime() }, NOW)).toBe(true)
    expect(canRefund({ status: 3, afterSaleEndTime: end.getTime() }, NOW + 1)).toBe(false)
  })
})

describe('times', () => {
  // A string of digits is read as a timestamp in milliseconds. In the array form the month counts
  // from 1, unlike in Date, so 3 and the constructor's 2 both mean March; missing time parts
  // become zero.
  it.each([
    ['2025-03-07T10:00:00', '2025-03-07 10:00:00'],
    // only the first "T" is the separator
    ['2025-03-07T10:00:00T', '2025-03-07 10:00:00T'],
    ['2025-03-07 10:00', '2025-03-07 10:00'],
    [new Date(2025, 2, 7, 10, 0, 5).getTime(), '2025-03-07 10:00:05'],
    [String(new Date(2025, 2, 7, 10, 0, 5).getTime()), '2025-03-07 10:00:05'],
    [[2025, 3, 7, 10, 0, 5], '2025-03-07 10:00:05'],
    [[2025, 3, 7], '2025-03-07 00:00:00'],
    [undefined, '-'],
    [null, '-'],
    ['', '-'],
    [[], '-'],
  ])('%o → %s', (v, text) => {
    expect(timeText(v)).toBe(text)
  })
})

describe('stars, fees and the review', () => {
  // The score is held between 0 and 5, so the row stays five characters long: 7 fills it and -2
  // leaves it empty.
  it.each([
    [3, '★★★☆☆'],
    [5, '★★★★★'],
    [1, '★☆☆☆☆'],
    [0, '☆☆☆☆☆'],
    [7, '★★★★★'],
    [-2, '☆☆☆☆☆'],
    ['4', '★★★★☆'],
    [undefined, '☆☆☆☆☆'],
  ])('score %o → %s', (score, stars) => {
    expect(starsText(score)).toBe(stars)
  })

  // No fee and a fee of 0 read the same; a fee sent as a string is formatted like a number.
  it.each([
    [0, '免运费'],
    [undefined, '免运费'],
    [5, '¥5.00'],
    ['0.5', '¥0.50'],
  ])('delivery %o → %s', (fee, text) => {
    expect(deliveryFeeText(fee)).toBe(text)
  })

  it('sends the text without its outer blanks, an empty text too', () => {
    // The blank between the words survives, as trimming affects the ends alone.
    expect(reviewBody(6009, 4, '  很好 吃  ')).toEqual({ orderId: 6009, score: 4, content: '很好 吃' })
    expect(reviewBody(6009, 5, '   ')).toEqual({ orderId: 6009, score: 5, content: '' })
  })

  it('pays with the team, or an empty one', () => {
    expect(payUrl({ id: 6001, recordId: 6501 })).toBe('/pages/activity/groupon/pay?orderId=6001&recordId=6501')
    // The parameter stays in the address with an empty value when the order has no team, rather
    // than being dropped.
    expect(payUrl({ id: 6001 })).toBe('/pages/activity/groupon/pay?orderId=6001&recordId=')
  })
})
