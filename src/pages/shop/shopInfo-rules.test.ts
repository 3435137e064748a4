/*
 * Calls the rules of `shopInfo-rules` directly with raw values, without a screen or a backend, and
 * compares the text or record that comes back. Several names also exist in `shop-rules` but behave
 * differently: absent sales read "4000" here and "0" there, an absent distance "2km" and "-". A
 * change to one module therefore must not be copied to the other unchecked.
 */
import { describe, expect, it } from 'vitest'
import {
  categoriesOf,
  couponTip,
  formatDistance,
  formatPrice,
  formatReviewTime,
  formatSales,
  promoTipsOf,
  reviewCountText,
  reviewRow,
  searchBoxText,
  SAMPLE_CATEGORIES,
} from './shopInfo-rules'
import { restaurantIdOf } from '@/components/food/restaurant-screen'

describe('texts', () => {
  // Each row names its own rule. A price of 0 keeps a decimal, "0.0", while an absent or
  // unreadable one gives a bare "0".
  it.each([
    [formatPrice, 990, '9.9'],
    [formatPrice, 1990, '19.9'],
    [formatPrice, 2000, '20.0'],
    [formatPrice, 0, '0.0'],
    [formatPrice, undefined, '0'],
    [formatPrice, 'abc', '0'],
    [formatSales, 12345, '1.2万'],
    [formatSales, 10000, '1.0万'],
    [formatSales, 9999, '9999'],
    [formatSales, 0, '4000'],
    [formatSales, undefined, '4000'],
    [formatDistance, 850, '850m'],
    [formatDistance, 1234, '1.2km'],
    [formatDistance, 1000, '1.0km'],
    [formatDistance, undefined, '2km'],
    [reviewCountText, 1200, '999+'],
    [reviewCountText, 999, '999+'],
    [reviewCountText, 12, '12+'],
    [reviewCountText, undefined, '400+'],
    [searchBoxText, '茶语时光奶茶铺子', '茶语时光奶茶...'],
    [searchBoxText, '一品', '一品...'],
    [searchBoxText, '', '搜索'],
  ] as [(v: unknown) => string, unknown, string][])('%o of %o is %s', (rule, value, text) => expect(rule(value)).toBe(text))

  // A fixed clock, noon on 10 January 2027 in local time; months count from 0.
  const now = new Date(2027, 0, 10, 12, 0).getTime()
  const hours = (h: number) => now - h * 3600 * 1000
  // Days are counted as spans of 24 hours, not by calendar date: 23.9 hours before noon is the day
  // before, yet it reads "今天". From 48 hours on the date shows.
  it.each([
    [hours(23.9), '今天'],
    [hours(24), '昨天'],
    [hours(47.9), '昨天'],
    [hours(48), '1-8'],
    [new Date(2026, 2, 7, 9, 0).getTime(), '3-7'],
    ['2026-03-07 09:00:00', '3-7'],
    [undefined, ''],
  ])('a review written at %s reads %s', (time, text) => expect(formatReviewTime(time, now)).toBe(text))
})

describe('coupon tips', () => {
  // Figures appear as they come, without a fen conversion. A type 1 template lacking its discount
  // falls back to the name, and a type given as a string works too.
  it.each([
    [{ couponType: 1, minOrderAmount: 30, discountAmount: 5, name: 'x' }, '满30减5'],
    [{ couponType: 1, minOrderAmount: 30, name: '缺减额' }, '缺减额'],
    [{ couponType: 2, discountRate: 8.8 }, '8.8折'],
    [{ couponType: '2', discountRate: '9' }, '9折'],
    [{ couponType: 3, discountAmount: 3 }, '立减3'],
    [{ couponType: 9, name: '会员专享' }, '会员专享'],
    [{ couponType: 9 }, ''],
  ])('%o gives %s', (template, tip) => expect(couponTip(template)).toBe(tip))

  it('takes the first five templates and drops empty tips; no templates keep the tips', () => {
    // The cut to five comes before empty tips are dropped: the nameless template uses one place,
    // so four tips remain, not five.
    const reply = [{ couponType: 9 }, ...Array.from({ length: 6 }, (_, i) => ({ couponType: 3, discountAmount: i + 1 }))]
    expect(promoTipsOf(reply, [])).toEqual(['立减1', '立减2', '立减3', '立减4'])
    expect(promoTipsOf([], ['满30减5'])).toEqual(['满30减5'])
    expect(promoTipsOf(null, ['满30减5'])).toEqual(['满30减5'])
  })
})

describe('reading the query and replies', () => {
  it.each([
    [{ id: '201' }, '201'],
    [{ restaurantId: '201' }, '201'],
    [{ id: '', restaurantId: '7' }, '7'],
    [{ id: '%E5%BA%97' }, '店'],
    [{ dealId: '3' }, ''],
    [{}, ''],
  ])('%o names restaurant %o', (query, id) => expect(restaurantIdOf(query)).toBe(id))

  it('puts "本店招牌" before the categories; an empty or failed reply keeps the bar', () => {
    expect(categoriesOf([{ id: 5, name: '奶茶' }], SAMPLE_CATEGORIES)).toEqual([
      { id: 0, name: '本店招牌' },
      { id: 5, name: '奶茶' },
    ])
    // `toBe` asks for the same array back, not an equal copy.
    expect(categoriesOf([], SAMPLE_CATEGORIES)).toBe(SAMPLE_CATEGORIES)
    expect(categoriesOf({ list: [] }, SAMPLE_CATEGORIES)).toBe(SAMPLE_CATEGORIES)
  })

  it('a review takes the other names, fills stars up to its score and reads pictures from either field', () => {
    // The middle piece of `picUrls` is a single space, which is trimmed and then dropped.
    const row = reviewRow({ id: 1, userName: '小王', userAvatar: 'a.png', score: 3, picUrls: 'p1.png, ,p2.png' })
    expect(row).toMatchObject({ userName: '小王', avatar: 'a.png', stars: [true, true, true, false, false], pictures: ['p1.png', 'p2.png'] })
    expect(reviewRow({ id: 2, memberNickname: '居民', userName: '旧名', images: ['x.png'] })).toMatchObject({ userName: '居民', pictures: ['x.png'] })
  })
})
