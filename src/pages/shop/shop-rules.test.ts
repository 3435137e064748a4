/*
 * Tables of cases pin the rules behind the restaurant screen: amounts, distances and times as
 * text, the reading of replies into view records, the menu filter, the review queries and the step
 * to checkout. Amounts go in as fen and come out as yuan text. Flags such as `isOpen` and `taken`
 * count only when they are literally true, and missing fields have a stated fallback. The
 * reference time is passed in, so results do not depend on the day of the run.
 */
import { describe, expect, it } from 'vitest'
import {
  categoriesOf,
  checkoutStep,
  couponBadge,
  currentDishes,
  estimatedCounts,
  formatCouponValidity,
  formatDistance,
  formatNumber,
  formatTime,
  menuDish,
  reviewBadge,
  reviewQuery,
  shopCouponOf,
  shopInfoOf,
  shopReviewOf,
  yuanText,
} from './shop-rules'

describe('texts', () => {
  // Yuan text drops trailing zeros: 1200 fen reads 12 and 1250 reads 12.5. An unknown or zero
  // distance reads "-", where the storefront's rule of the same name gives empty text. The review
  // badge shows 99 in full and switches to 99+ above it.
  it.each([
    [yuanText, 1250, '12.5'],
    [yuanText, 1200, '12'],
    [yuanText, 250, '2.5'],
    [yuanText, 1990, '19.9'],
    [yuanText, undefined, '0'],
    [formatNumber, 10000, '1.0万'],
    [formatNumber, 12345, '1.2万'],
    [formatNumber, 9999, '9999'],
    [formatNumber, 0, '0'],
    [formatNumber, undefined, '0'],
    [formatDistance, 850, '850m'],
    [formatDistance, 1000, '1.0km'],
    [formatDistance, 2640, '2.6km'],
    [formatDistance, 0, '-'],
    [formatDistance, undefined, '-'],
    [reviewBadge, 120, '99+'],
    [reviewBadge, 99, '99'],
    [reviewBadge, 0, ''],
    [reviewBadge, undefined, ''],
  ] as [(v: unknown) => string, unknown, string][])('%o of %o is %s', (rule, value, text) => expect(rule(value)).toBe(text))

  // Noon on 10 January 2027, local time. Being midday, it keeps the 30-day case on 11 December
  // even if the clocks shift by an hour in between.
  const now = new Date(2027, 0, 10, 12, 0).getTime()
  const ago = (ms: number) => now - ms
  const MIN = 60 * 1000
  const HOUR = 60 * MIN
  const DAY = 24 * HOUR
  // Each unit is cut down, not rounded: 59 min 59 s is still 59 minutes, and 2.9 days are 2. From
  // exactly 30 days on the date is shown, without leading zeros.
  it.each([
    [null, ''],
    [ago(59 * 1000), '刚刚'],
    [ago(MIN), '1分钟前'],
    [ago(59 * MIN + 59 * 1000), '59分钟前'],
    [ago(HOUR), '1小时前'],
    [ago(23 * HOUR + 59 * MIN), '23小时前'],
    [ago(DAY), '1天前'],
    [ago(2.9 * DAY), '2天前'],
    [ago(29 * DAY + 23 * HOUR), '29天前'],
    [ago(30 * DAY), '12-11'],
    [new Date(2026, 2, 7, 9, 0).getTime(), '3-7'],
    ['2026-03-07 09:00:00', '3-7'],
  ])('a review of %o reads %o', (time, text) => expect(formatTime(time, now)).toBe(text))

  // Month index 5 is June. With both dates present they win over `fixedEndTerm`; with only an end
  // date the term is used, and an empty term counts as none.
  it.each([
    [{ validStartTime: new Date(2027, 5, 1).getTime(), validEndTime: new Date(2027, 5, 30, 23, 59).getTime(), fixedEndTerm: 7 }, '6.1 - 6.30'],
    [{ validStartTime: new Date(2027, 10, 11).getTime(), validEndTime: new Date(2028, 0, 5).getTime() }, '11.11 - 1.5'],
    [{ validEndTime: new Date(2027, 5, 30).getTime(), fixedEndTerm: 7 }, '领取后7天内有效'],
    [{ fixedEndTerm: 7 }, '领取后7天内有效'],
    [{ fixedEndTerm: '' }, '有效期内可用'],
    [{}, '有效期内可用'],
  ])('validity of %o reads %o', (template, text) => expect(formatCouponValidity(template)).toBe(text))
})

describe('reading the replies', () => {
  it('reads the restaurant: hours, amounts in fen, the open state only for true', () => {
    expect(shopInfoOf({ id: 1, openTime: '09:00', closeTime: '22:30', minOrderAmount: 2000, deliveryFee: 250, isOpen: true, monthSales: 7 })).toMatchObject({
      businessHours: '09:00-22:30',
      minOrderFen: 2000,
      deliveryFeeFen: 250,
      isOpen: true,
      monthlySales: 7,
    })
    // With no closing time the given 09:00 is dropped too, and the whole default range is shown.
    // The text 'true' does not open the restaurant.
    expect(shopInfoOf({ id: 1, openTime: '09:00', isOpen: 'true' })).toMatchObject({ businessHours: '08:00-22:00', minOrderFen: 0, isOpen: false })
    expect(shopInfoOf(null)).toBeNull()
    expect(shopInfoOf([])).toBeNull()
  })

  it('puts "全部" before the categories of a list, an empty list too; anything else leaves the column empty', () => {
    // The added entry has id 0. An empty list still gets it, while null yields no entries at all.
    expect(categoriesOf([{ id: 5, name: '奶茶' }])).toEqual([{ id: 0, name: '全部' }, { id: 5, name: '奶茶' }])
    expect(categoriesOf([])).toEqual([{ id: 0, name: '全部' }])
    expect(categoriesOf(null)).toEqual([])
  })

  // A tag of the dish's own wins, then the recommendation, then newness. The number 1 is not true
  // and earns no badge.
  it.each([
    [{ tag: '招牌', isRecommend: true, isNew: true }, '招牌'],
    [{ isRecommend: true, isNew: true }, '推荐'],
    [{ isNew: true }, '新品'],
    [{ isRecommend: 1 }, ''],
  ])('a dish %o carries the badge %o', (fields, badge) => expect(menuDish({ id: 1, ...fields }).badge).toBe(badge))

  it('a dish shows `picUrl`, else `image`, and no former price at or below its price', () => {
    // An original price equal to the price is passed through as 990; a missing one becomes 0, as
    // the next case shows.
    expect(menuDish({ id: 1, image: 'i.png', price: 990, originalPrice: 990 })).toMatchObject({ picUrl: 'i.png', priceFen: 990, originalFen: 990 })
    expect(menuDish({ id: 1, picUrl: 'p.png', image: 'i.png' })).toMatchObject({ picUrl: 'p.png', originalFen: 0 })
  })

  it('a review reads pictures from `picUrls` with empty pieces dropped, else from `images`', () => {
    // The doubled comma leaves an empty piece, which is dropped. A score of 3 fills the first
    // three of five stars.
    expect(shopReviewOf({ id: 1, picUrls: 'a.png,,b.png', images: ['x.png'], score: 3 })).toMatchObject({
      images: ['a.png', 'b.png'],
      stars: [true, true, true, false, false],
    })
    // Empty `picUrls` give way to `images`, and `memberNickname` wins over `userName`.
    expect(shopReviewOf({ id: 2, picUrls: '', images: ['x.png'], memberNickname: '居民', userName: '旧名' })).toMatchObject({ images: ['x.png'], userName: '居民' })
    expect(shopReviewOf({ id: 3 })).toMatchObject({ images: [], userName: '', userAvatar: '' })
  })

  it('a template shows fen as yuan, else the figures as they come, and is taken only for true', () => {
    // `discountPrice` is in fen, so 500 reads 5, and it wins over the `amount` of 9. In the next
    // case `amount` and `minAmount` are shown as they come.
    expect(shopCouponOf({ id: 1, discountPrice: 500, usePrice: 3000, amount: 9, taken: true })).toMatchObject({ value: '5', threshold: '30', taken: true })
    expect(shopCouponOf({ id: 2, amount: 5, minAmount: 30, taken: 'true' })).toMatchObject({ value: '5', threshold: '30', taken: false })
    // The badge counts the coupons not yet taken, and is empty rather than '0' when none are left.
    expect(couponBadge([{ taken: true }, { taken: false }, { taken: false }])).toBe('2')
    expect(couponBadge([{ taken: true }])).toBe('')
  })
})

describe('the menu, the reviews and the checkout', () => {
  const categories = [{ id: 0, name: '全部' }, { id: 11, name: '奶茶' }, { id: 12, name: '咖啡' }]
  const dishes = [
    { id: 1, categoryId: 11, name: '珍珠奶茶' },
    { id: 2, categoryId: 12, name: 'Iced latte 冰拿铁' },
    { id: 3, categoryId: 12, name: '美式' },
  ]
  // The first value is a position in `categories`, not an id: entry 2 is id 12 and shows dishes 2
  // and 3. A keyword is trimmed, ignores case and searches the whole menu, so '奶茶' finds dish 1
  // although entry 2 is chosen.
  it.each([
    [0, '', [1, 2, 3]],
    [2, '', [2, 3]],
    [1, 'LATTE', [2]],
    [1, '  Latte ', [2]],
    [2, '奶茶', [1]],
    [1, '没有', []],
  ])('entry %o with the keyword %o shows dishes %o', (selected, keyword, ids) =>
    expect(currentDishes(dishes, categories, selected, keyword).map((d) => d.id)).toEqual(ids),
  )

  // Chip 0 asks without a score filter; the others send their scores as comma-separated text.
  // `toEqual` treats an undefined key as absent.
  it.each([
    [0, { restaurantId: '201', pageNo: 1, pageSize: 10 }],
    [1, { restaurantId: '201', pageNo: 1, pageSize: 10, scores: '4,5' }],
    [2, { restaurantId: '201', pageNo: 1, pageSize: 10, scores: '3' }],
    [3, { restaurantId: '201', pageNo: 1, pageSize: 10, scores: '1,2' }],
  ])('chip %o asks %o', (chip, query) => expect(reviewQuery('201', chip, 1, 10)).toEqual(query))

  // The figures fit shares of 85, 10 and 5 percent, each rounded: of 25 reviews, 21.25, 2.5 and
  // 1.25 become 21, 3 and 1.
  it.each([
    [200, [170, 20, 10]],
    [25, [21, 3, 1]],
    [0, [0, 0, 0]],
  ])('%o reviews in all give the estimates %o', (total, counts) => expect(estimatedCounts(total)).toEqual(counts))

  // An empty cart is reported before any shortfall. 2000 − 1990 leaves 10 fen, written with two
  // decimals as ¥0.10. Reaching the minimum exactly is enough, and a minimum of 0 lets any filled
  // cart through.
  it.each([
    [0, 0, 2000, { toast: '购物车是空的' }],
    [1, 1990, 2000, { toast: '还差¥0.10起送' }],
    [2, 2000, 2000, { url: '/pages/order/delivery-checkout?restaurantId=201' }],
    [1, 100, 0, { url: '/pages/order/delivery-checkout?restaurantId=201' }],
  ])('%o portions worth %o fen against a minimum of %o: %o', (portions, goods, min, step) =>
    expect(checkoutStep('201', portions, goods, min)).toEqual(step),
  )
})
