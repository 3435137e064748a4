/*
 * Tests the rules for choosing coupons on an order, with no screen and all amounts in fen. The
 * coupons share the order amount: each chosen one takes up its usePrice, and another fits only if
 * the rest covers its own. The first choice is made from the list or from ids handed over,
 * toggling then changes it by hand, and the selection adds up the discounts. The last group covers
 * the card texts, with a fixed time for the expiry.
 */
import { describe, expect, it } from 'vitest'
import type { MemberCoupon } from '@/api/modules/coupon'
import {
  buildSelection,
  calculateDiscount,
  canUseCoupon,
  formatCondition,
  formatDiscount,
  formatExpireTime,
  greedyPick,
  initialChoice,
  parseCouponIds,
  parseOrderPrice,
  toggleCoupon,
} from './select-coupon-rules'

/**
 * The given fields come last and win, even when they are undefined; a coupon without any takes 500
 * fen off.
 */
const coupon = (id: number, fields: Partial<MemberCoupon> = {}): MemberCoupon => ({ id, name: `券${id}`, discountType: 1, discountPrice: 500, ...fields })
const ids = (list: MemberCoupon[]) => list.map((c) => c.id)

// A 5000, B 6000, C none, D 5000 on an order of 10000
const A = coupon(1, { usePrice: 5000 })
const B = coupon(2, { usePrice: 6000 })
const C = coupon(3, { usePrice: 0 })
const D = coupon(4, { usePrice: 5000 })
const LIST = [A, B, C, D]

describe('the first choice', () => {
  it('walks the list in server order, skips what no longer fits and goes on', () => {
    // A takes 5000 of 10000, B would need 6000 of the 5000 left and is passed over, C needs
    // nothing, and D takes exactly the rest.
    expect(ids(greedyPick(LIST, 10000))).toEqual([1, 3, 4])
    expect(canUseCoupon(B, greedyPick(LIST, 10000), 10000)).toBe(false)
    // of two that each fit but not together, the first listed wins
    expect(ids(greedyPick([B, A], 10000))).toEqual([2])
    // without a threshold a coupon always fits, even on an empty order
    expect(ids(greedyPick([A, C, coupon(5)], 0))).toEqual([3, 5])
  })

  // Ids handed over are taken as they are: 1, 2 and 4 need 16000 together on an order of 10000 and
  // still all stay. Their order is that of the list, not of the ids.
  it.each([
    ['no ids', [], [1, 3, 4]],
    ['an empty value', [''], [1, 3, 4]],
    ['named ids, in the match list order, unknown ones dropped, thresholds untested', ['4', '2', '99', '1'], [1, 2, 4]],
  ])('with %s', (_, opener, expected) => {
    expect(ids(initialChoice(LIST, 10000, opener))).toEqual(expected)
  })

  // Fractions of a fen are cut off, not rounded, and unreadable or missing text counts as 0.
  it.each([
    ['10000', 10000],
    ['12.9', 12],
    ['abc', 0],
    [undefined, 0],
  ])('reads the price %s as %s fen', (raw, expected) => {
    expect(parseOrderPrice(raw)).toBe(expected)
  })

  it('splits the ids, decoding an encoded comma', () => {
    expect(parseCouponIds('3%2C4')).toEqual(['3', '4'])
    // An empty text gives one empty id rather than no ids; initialChoice has to treat both alike,
    // as its table above shows.
    expect(parseCouponIds('')).toEqual([''])
  })
})

describe('choosing by hand', () => {
  it('removes a chosen coupon, adds a usable one at the end, refuses the rest with the whole-yuan threshold', () => {
    const chosen = [A, C, D]
    expect(ids(toggleCoupon(C, chosen, 10000).chosen)).toEqual([1, 4])
    // A and D use up all 10000, so B is refused and the choice comes back as it was.
    expect(toggleCoupon(B, chosen, 10000)).toEqual({ chosen, refused: '剩余金额不足，需满60元' })
    // removing a coupon frees its threshold for another
    const withoutA = toggleCoupon(A, chosen, 10000).chosen
    // Dropping A frees only 5000, still short of the 6000 B needs; it fits once D is gone too.
    expect(toggleCoupon(B, withoutA, 10000)).toEqual({ chosen: withoutA, refused: '剩余金额不足，需满60元' })
    const freed = toggleCoupon(D, withoutA, 10000).chosen
    expect(ids(toggleCoupon(B, freed, 10000).chosen)).toEqual([3, 2])
    // The threshold is rounded in the message: 1999 fen reads as 20 yuan.
    expect(toggleCoupon(coupon(9, { usePrice: 1999 }), [A, D], 10000).refused).toBe('剩余金额不足，需满20元')
  })
})

describe('the discount of one coupon in fen', () => {
  // Amounts off ignore the order amount, so 3000 stays 3000 on an order of 1000. A percentage is
  // what remains to be paid: 85 on 999 takes off 149.85, cut to 149. Half of 10000 is 5000, held
  // to the cap of 500.
  it.each([
    ['amount off', { discountType: 1, discountPrice: 3000 }, 1000, 3000],
    ['amount off, absent', { discountType: 1, discountPrice: undefined }, 1000, 0],
    ['20 % off', { discountType: 2, discountPercent: 80 }, 1000, 200],
    ['15 % off, rounded down', { discountType: 2, discountPercent: 85 }, 999, 149],
    ['15 % off', { discountType: 2, discountPercent: 85 }, 10000, 1500],
    ['half off, capped', { discountType: 2, discountPercent: 50, discountLimitPrice: 500 }, 10000, 500],
    ['under its cap', { discountType: 2, discountPercent: 90, discountLimitPrice: 500 }, 1000, 100],
    ['percent 0 counts as 100', { discountType: 2, discountPercent: 0 }, 10000, 0],
    ['percent absent', { discountType: 2, discountPercent: undefined }, 10000, 0],
    ['random amount', { discountType: 3, discountPrice: 800 }, 10000, 0],
    ['unknown type', { discountType: 7, discountPrice: 800 }, 10000, 0],
  ])('%s', (_, fields, orderPrice, expected) => {
    expect(calculateDiscount(coupon(1, fields), orderPrice)).toBe(expected)
  })

  it('sums the chosen coupons without capping at the goods amount, each percent on the whole amount', () => {
    const two = [coupon(1, { discountPrice: 3000 }), coupon(2, { discountPrice: 3000 })]
    // The sum is above the goods amount of 5000 and stays that way here.
    expect(buildSelection(two, 5000).totalDiscount).toBe(6000)
    const mixed = buildSelection([coupon(1, { discountPrice: 3000 }), coupon(2, { discountType: 2, discountPercent: 90 })], 5000)
    // The 10 % is taken from the full 5000, giving 500, not from the 2000 left after the first
    // coupon.
    expect(mixed.coupons.map((c) => c.discountAmount)).toEqual([3000, 500])
    expect(mixed.totalDiscount).toBe(3500)
  })

  it('keeps every field of the match list entry beside the discount', () => {
    const entry = coupon(1, { templateId: 77, status: 1, usePrice: 100 })
    expect(buildSelection([entry], 1000).coupons[0]).toEqual({ ...entry, discountAmount: 500 })
    expect(buildSelection([], 1000)).toEqual({ coupons: [], totalDiscount: 0 })
  })
})

describe('card texts', () => {
  // Yuan are rounded to whole ones, so 150 fen shows as 2. A whole tenth has no decimal here: 80
  // is "8折".
  it.each([
    [{ discountType: 1, discountPrice: 150 }, '-¥2'],
    [{ discountType: 1, discountPrice: 1049 }, '-¥10'],
    [{ discountType: 2, discountPercent: 85 }, '8.5折'],
    [{ discountType: 2, discountPercent: 80 }, '8折'],
    // no percentage counts as 100: nothing off
    [{ discountType: 2, discountPercent: 0 }, '10折'],
    [{ discountType: 3, discountPrice: 150 }, ''],
  ])('amount of %o is "%s"', (fields, expected) => {
    expect(formatDiscount(coupon(1, fields))).toBe(expected)
  })

  // A missing, zero or negative threshold all mean no condition.
  it.each([
    [undefined, '无门槛'],
    [0, '无门槛'],
    [-100, '无门槛'],
    [1999, '满20元可用'],
    [10000, '满100元可用'],
  ])('condition of a threshold of %s fen is "%s"', (usePrice, expected) => {
    expect(formatCondition(coupon(1, { usePrice }))).toBe(expected)
  })

  const now = new Date(2027, 0, 1, 10, 0).getTime()
  const day = 86400000
  // Part days round up, so an hour and exactly a day both read "明天过期", and one more minute makes
  // it 2 days. Now and the past share one text. Beyond seven days the date is shown, from epoch
  // milliseconds or text alike.
  it.each([
    ['no end', undefined, ''],
    ['already past', now - day, '即将过期'],
    ['right now', now, '即将过期'],
    ['in an hour', now + 3600000, '明天过期'],
    ['in exactly a day', now + day, '明天过期'],
    ['a day and a minute', now + day + 60000, '2天后过期'],
    ['seven days', now + 7 * day, '7天后过期'],
    ['more than a week, as epoch ms', now + 8 * day, '1月9日到期'],
    ['more than a week, as text', '2027-03-05 23:59:59', '3月5日到期'],
  ])('expiry %s', (_, end, expected) => {
    expect(formatExpireTime(end, now)).toBe(expected)
  })
})
