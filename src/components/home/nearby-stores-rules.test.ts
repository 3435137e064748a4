/*
 * Table-driven checks of the pure functions behind the nearby panel. Plain inputs go straight in,
 * with no component mounted and no request sent, and the exact query fields, texts, tags and deals
 * that come out are compared. The cases follow the data's path: first the restaurant query and its
 * sort toggle, then the single formatters, then the tag and deal builders, and last the mapping of
 * a raw row to a card and of a dish reply to rows.
 */
import { describe, expect, it } from 'vitest'
import {
  buildDeals,
  buildTags,
  currentDistanceText,
  dishRowsOf,
  dishSummary,
  formatBusinessHours,
  formatCount,
  formatDeliveryFeeText,
  formatDeliveryInfo,
  formatDistance,
  formatProductPrice,
  formatStorePrice,
  mapStoreData,
  restaurantPageQuery,
  toggledSort,
} from './nearby-stores-rules'

describe('nearby restaurant page query', () => {
  // Each case spreads its change over this base, so a row names just the fields it is about. The
  // zero coordinates stand for a position that is not known yet.
  const base = { pageNo: 1, selectedDistance: 3000, longitude: 0, latitude: 0, sortType: '' as const }
  it.each([
    ['no position', {}, { pageNo: 1, pageSize: 10, radiusMeters: 3000 }],
    ['only longitude', { longitude: 121.4 }, { radiusMeters: 3000 }],
    ['both', { longitude: 121.4, latitude: 31.2 }, { longitude: 121.4, latitude: 31.2, radiusMeters: 3000 }],
    ['500 m, sales', { selectedDistance: 500, sortType: 'sales' }, { radiusMeters: 500, sortType: 3 }],
    ['distance, a category', { sortType: 'distance', categoryId: 4 }, { sortType: 2, categoryId: 4 }],
  ])('%s', (_, change, expected) => {
    const q = restaurantPageQuery({ ...base, ...(change as object) })
    expect(q).toMatchObject(expected)
    // toMatchObject ignores extra keys, so a stray coordinate or sort code would pass the line
    // above. These checks make a field that the row does not expect fail the case when it is sent.
    if (!('longitude' in expected)) expect(q).not.toHaveProperty('longitude')
    if (!('latitude' in expected)) expect(q).not.toHaveProperty('latitude')
    if (!('sortType' in expected)) expect(q).not.toHaveProperty('sortType')
  })

  it('toggles an order off on a second tap and switches between orders', () => {
    expect(toggledSort('', 'sales')).toBe('sales')
    expect(toggledSort('sales', 'sales')).toBe('')
    expect(toggledSort('sales', 'distance')).toBe('distance')
  })
})

describe('nearby text formats', () => {
  // Function, input and text sit in one row, so formatters with different parameter types share
  // the table through the cast. The rows mark where units change and how rounding falls: 1500 is
  // 1.5 thousands and rounds to 2千, while 12345 is 1.2345 ten-thousands and keeps one decimal as
  // 1.2万.
  it.each([
    [formatCount, undefined, '0'],
    [formatCount, 0, '0'],
    [formatCount, 999, '999'],
    [formatCount, 1500, '2千'],
    [formatCount, 12345, '1.2万'],
    [formatStorePrice, 1500, '15'],
    [formatStorePrice, 0, '0'],
    [formatDeliveryFeeText, undefined, '配送信息待确认'],
    [formatDeliveryFeeText, 0, '免配送费'],
    [formatDeliveryFeeText, 250, '配送¥2.5'],
    [formatDistance, 0, ''],
    [formatDistance, 800, '800m'],
    [formatDistance, 1500, '1.5km'],
    [formatProductPrice, undefined, '0.00'],
    [formatProductPrice, '', '0.00'],
    [formatProductPrice, 990, '9.90'],
    [currentDistanceText, 3000, '3km'],
    [currentDistanceText, 500, '500m'],
  ] as [(v: any) => string, unknown, string][])('%o(%o) → %s', (fn, value, text) => {
    expect(fn(value)).toBe(text)
  })

  // A ready-made hours text wins over the two times, and one time without the other is not enough
  // to show a range.
  it.each([
    [{ businessHours: '全天', openTime: '08:00', closeTime: '22:00' }, '营业时间：全天'],
    [{ businessHours: '', openTime: '08:00', closeTime: '22:00' }, '营业时间：08:00-22:00'],
    [{ businessHours: '', openTime: '08:00', closeTime: '' }, '营业中'],
  ])('hours %o', (card, text) => expect(formatBusinessHours(card)).toBe(text))

  // A part that is 0 drops out together with its space, and the fallback text appears when both
  // are 0.
  it.each([
    [{ deliveryTime: 30, distance: 1200 }, '30分钟 1.2km'],
    [{ deliveryTime: 0, distance: 400 }, '400m'],
    [{ deliveryTime: 0, distance: 0 }, '到店更方便'],
  ])('delivery line %o', (card, text) => expect(formatDeliveryInfo(card)).toBe(text))
})

describe('store cards: tags and deals', () => {
  // The middle activity has an icon but no text, so as a tag it still counts and takes the default
  // wording. The third shows that tags read just the first two activities.
  const activities = [{ icon: '减', text: '满30减5' }, { text: '' , icon: '折' }, { icon: '赠', text: '送饮料' }]
  it.each([
    ['sales first, three at most', { monthSales: 1500, isBrand: true, isNew: true, deliveryFee: 0, activities }, ['月售2千', '品牌商家', '新店']],
    ['no sales, free delivery and activities', { monthSales: 0, deliveryFee: 0, activities }, ['免配送费', '满30减5', '优惠活动']],
    ['no fee gives no free-delivery tag', { activities: [{}] }, []],
    ['a fee of 0 as text counts', { deliveryFee: '0', isNew: true }, ['新店', '免配送费']],
  ])('tags: %s', (_, row, texts) => {
    expect(buildTags(row).map((t) => t.text)).toEqual(texts)
  })

  it('tags carry their kind', () => {
    // The row lists isNew before isBrand, yet the brand's kind comes first: the order is the
    // builder's, not the row's.
    expect(buildTags({ monthSales: 5, isNew: true, isBrand: true }).map((t) => t.kind)).toEqual(['sales', 'coupon', 'inflate'])
  })

  // Two dishes leave one of the three places, which the first activity fills. Prices are rounded
  // to whole yuan, so 990 gives 10, 1290 gives 13 and 1550 gives 16; a missing price stays blank.
  it.each([
    [
      'two dishes and three activities',
      { dishes: [{ id: 1, name: '奶茶', price: 990, originalPrice: 1290 }, { id: 2, name: '布丁' }], activities },
      [
        { id: 1, badge: '团', price: '10', originalPrice: '13', name: '奶茶' },
        { id: 2, badge: '团', price: '', originalPrice: '', name: '布丁' },
        { id: undefined, badge: '减', price: '', originalPrice: '', name: '满30减5' },
      ],
    ],
    ['activities only, name when no text', { activities: [{ name: '店庆', price: 1550 }] }, [{ id: undefined, badge: '减', price: '16', originalPrice: '', name: '店庆' }]],
    ['four dishes keep three', { dishes: [1, 2, 3, 4].map((id) => ({ id, name: `d${id}`, price: 100 })), activities }, [1, 2, 3]],
    ['nothing', {}, []],
  ])('deals: %s', (_, row, expected) => {
    const deals = buildDeals(row)
    // A row whose expectation starts with a number lists ids alone; the other rows compare whole
    // deals.
    if (typeof expected[0] === 'number') expect(deals.map((d) => d.id)).toEqual(expected)
    else expect(deals).toEqual(expected)
  })
})

describe('store card fields', () => {
  it('reads the first present of each field pair and falls back to defaults', () => {
    expect(mapStoreData({ id: 7, picUrl: 'p.png', minPrice: 800, estimatedDeliveryTime: 25, openHours: '10-22', openingTime: '10:00', closingTime: '22:00' })).toMatchObject({
      logo: 'p.png',
      minPrice: 800,
      deliveryFee: undefined,
      deliveryTime: 25,
      businessHours: '10-22',
      openTime: '10:00',
      closeTime: '22:00',
      isLive: false,
      products: [],
    })
    // An empty logo counts as missing, minOrderAmount wins over minPrice when both are given, and
    // a fee of 0 must stay 0 rather than turn into undefined.
    expect(mapStoreData({ id: 8, logo: '', minOrderAmount: 1500, minPrice: 800, deliveryFee: 0 })).toMatchObject({
      logo: '/static/default-food.png',
      minPrice: 1500,
      deliveryFee: 0,
      monthSales: 0,
      distance: 0,
    })
  })

  it('dish summaries and the shapes of a dish reply', () => {
    expect(dishSummary({ id: 1, images: ['a.png'], monthSales: 3 })).toEqual({ id: 1, name: '商品', image: 'a.png', price: 0, sales: 3 })
    expect(dishSummary({ id: 2, name: '面', image: 'b.png', price: 990 }).image).toBe('b.png')
    expect(dishRowsOf([{ id: 1 }])).toHaveLength(1)
    expect(dishRowsOf({ list: [{ id: 1 }, { id: 2 }] })).toHaveLength(2)
    expect(dishRowsOf({ id: 1 })).toEqual([])
    expect(dishRowsOf(null)).toEqual([])
  })
})
