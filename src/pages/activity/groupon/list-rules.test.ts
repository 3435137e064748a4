/*
 * Pins the rules that turn raw activity entries and shop products into list cards, and what is
 * then derived from a card: sold out or not, the joined count's short form and the address it
 * opens. The functions are pure, so each test passes rows in and compares the fields it cares
 * about. The cases concentrate on missing, empty and borderline values, where the fallbacks
 * decide.
 */
import { describe, expect, it } from 'vitest'
import { activityCards, cardUrl, joinedText, shopCards, soldOut } from './list-rules'

/**
 * The overrides are spread last, so a test can replace a field or blank it with undefined.
 */
const entry = (productId: number, o: Record<string, unknown> = {}) => ({ productId, productName: `商品${productId}`, activityPrice: 10, originalPrice: 20, activityStock: 5, ...o })

describe('activity cards', () => {
  it('one card per entry, in order; an activity without entries gives none; tints by place', () => {
    // The empty second activity gives no card but keeps its place in the tint, which is (activity
    // index + entry index) % 5: product 32 gets (2 + 1) % 5 = 3.
    const cards = activityCards([
      { id: 1, products: [entry(11), entry(12), entry(13)] },
      { id: 2, products: [] },
      { id: 3, userSize: 5, products: [entry(31), entry(32)] },
    ])
    expect(cards.map((c) => [c.id, c.productId, c.bgColor])).toEqual([
      [1, 11, 0],
      [1, 12, 1],
      [1, 13, 2],
      // the third activity on the page: 2 + entry index
      [3, 31, 2],
      [3, 32, 3],
    ])
    expect(cards[0].groupSize).toBe(2)
    expect(cards[3].groupSize).toBe(5)
  })

  it('reads prices, names, pictures and stock as the card shows them', () => {
    // The empty picture falls back to the activity's image, and 59.9 rounds to 60. The second
    // entry sends neither name nor prices and shows the defaults.
    const [a, b] = activityCards([
      { id: 1, image: '/a.png', progress: 62, totalJoined: 52, products: [entry(11, { activityPrice: 39.9, originalPrice: 59.9, picUrl: '' }), { productId: 12, activityStock: 0 }] },
    ])
    expect(a).toMatchObject({ priceInt: '39', priceDecimal: '90', originalPrice: 60, progress: 62, joinedCount: 52, picUrl: '/a.png', stock: 5 })
    expect(b).toMatchObject({ name: '拼团商品', priceInt: '0', priceDecimal: '00', originalPrice: 0, stock: 0 })
  })

  it.each([
    ['stock 0', 0, 0, true],
    ['stock below 0', -3, -3, true],
    ['stock 1', 1, 1, false],
    // the screen once took -1 here and called the entry sold out
    ['no stock figure', undefined, undefined, false],
  ])('%s', (_, activityStock, stock, out) => {
    const [card] = activityCards([{ id: 1, products: [entry(11, { activityStock })] }])
    expect(card.stock).toBe(stock)
    expect(soldOut(card)).toBe(out)
  })
})

describe('shop cards', () => {
  it('fill what an activity would: size 2, progress 0, stock 999 when none, sales as joined', () => {
    const [a, b] = shopCards([
      { id: 601, name: '脐橙', price: '39.90', originalPrice: '59.90', stock: 3, sales: 1500, picUrl: '/p.png' },
      { id: 602, price: 12.5 },
    ])
    // Without an id the card opens the detail by product alone.
    expect(a).not.toHaveProperty('id')
    expect(a).toMatchObject({ productId: 601, priceInt: '39', priceDecimal: '90', originalPrice: 60, stock: 3, groupSize: 2, progress: 0, joinedCount: 1500, bgColor: 0 })
    // no single price: the price itself, whole yuan
    expect(b).toMatchObject({ name: '团购商品', originalPrice: 13, stock: 999, joinedCount: 0, picUrl: '', bgColor: 1 })
    expect(soldOut(b)).toBe(false)
  })
})

describe('joined count', () => {
  // The unit is chosen before rounding, so 9999 stays in thousands: 9.999 becomes 10.0k, not 1.0w.
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1.0k'],
    [1500, '1.5k'],
    [9999, '10.0k'],
    [10000, '1.0w'],
    [12345, '1.2w'],
  ])('%i → %s', (n, shown) => expect(joinedText(n)).toBe(shown))
})

describe('what a card opens', () => {
  // An empty id counts as missing and drops out of the address instead of leaving a bare
  // parameter.
  it.each([
    [{ id: 501, productId: 601 }, '/pages/activity/groupon/detail?activityId=501&productId=601'],
    [{ productId: 601 }, '/pages/activity/groupon/detail?productId=601'],
    [{ id: 501, productId: '' }, '/pages/activity/groupon/detail?activityId=501'],
  ])('%o', (card, url) => expect(cardUrl(card)).toBe(url))
})
