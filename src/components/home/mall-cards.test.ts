/*
 * Pins how raw listing rows turn into mall cards, and how columns, queries, replies and categories
 * are shaped around them. Most row cases go through one helper that fixes position, clock and
 * random source, so the result depends on the row alone. Several expectations hang on what counts
 * as absent: a 0 is passed over for sales but accepted as a stock figure.
 */
import { describe, expect, it } from 'vitest'
import { mediaHost, mediaUrl } from '@/utils/media'
import { categoryTabs, countdownText, gridOf, pageOf, pageQuery, splitColumns, toMallCard } from './mall-cards'

const card = (row: Record<string, unknown>, now = 0) => toMallCard(row, { position: 0, now, random: () => 0 })

describe('a listing row as a mall card', () => {
  // The input is the percentage still paid, and the discount is its tenth rounded down: 85 gives
  // 8. A 5 lies in the valid range but floors to 0, which reads as no discount.
  it.each([
    [{ discountPercent: 85 }, 8],
    [{ discountPercent: 99 }, 9],
    [{ discountPercent: 100 }, null],
    [{ discountPercent: 0 }, null],
    [{ discountPercent: 5 }, null],
    [{ discountPercent: null }, null],
    [{}, null],
  ])('discount of %j is %s', (row, discount) => {
    expect(card(row).discount).toBe(discount)
  })

  // A `salesCount` of 0 gives way to `soldCount`. From 10000 on the unit changes, so 12345 becomes
  // 1.2345 and is shown with one decimal.
  it.each([
    [{ salesCount: 999 }, '已售999件'],
    [{ salesCount: 1000 }, '已售1.0千+件'],
    [{ salesCount: 12345 }, '已售1.2万+件'],
    [{ salesCount: 0, soldCount: 1500 }, '已售1.5千+件'],
    [{ soldCount: 7 }, '已售7件'],
    [{}, '已售0件'],
  ])('sales of %j read %s', (row, text) => {
    expect(card(row).salesText).toBe(text)
  })

  it.each([
    [{ shopName: '自营', shopType: 1 }, '官方店'],
    [{ shopName: '自营', shopType: 2 }, '旗舰店'],
    [{ shopName: '自营', shopType: 3 }, '专卖店'],
    [{ shopName: '自营', shopType: 4 }, ''],
    [{ shopType: 1 }, ''],
  ])('shop of %j is tagged "%s"', (row, tag) => {
    expect(card(row).shopTag).toBe(tag)
  })

  // The first key that is neither null nor undefined wins, so `stockCount` 0 ends the search and
  // `stock` 9 is never reached.
  it.each([
    [{ availableStock: 3, stock: 9 }, 3],
    [{ availableStock: null, stockCount: 0, stock: 9 }, 0],
    [{ totalStock: '12' }, 12],
    [{}, 0],
  ])('stock of %j is %s', (row, stock) => {
    expect(card(row).stock).toBe(stock)
  })

  it('fills the defaults and keeps the spu id apart from the row id', () => {
    expect(card({ id: 7, price: 0 })).toMatchObject({ id: 7, spuId: 7, name: '商品', price: '0.00', marketTag: '', priceLabel: '' })
    expect(card({ id: 7, spuId: 70, name: '米', price: 5990 })).toMatchObject({ spuId: 70, name: '米', price: '59.90' })
  })

  it('counts down only for a discounted row whose activity still runs, taken once', () => {
    const now = 1_000_000
    const end = now + (26 * 3600 + 5 * 60 + 9) * 1000
    // The offset is 93909 s; hours are not wrapped at 24, so they read 26. The text is fixed when
    // the card is made and does not tick by itself.
    expect(card({ discountPercent: 85, activityEndTime: end }, now).countdown).toBe('26:05:09')
    expect(card({ discountPercent: 100, activityEndTime: end }, now).countdown).toBeNull()
    expect(card({ discountPercent: 85, activityEndTime: now - 1 }, now).countdown).toBeNull()
    expect(countdownText(undefined, now)).toBeNull()
  })

  it('draws frame heights from the fixed set and colours by position', () => {
    // Each draw is multiplied by the number of heights, 5, and floored: 0.4 gives index 2, so 320.
    const heights = [0, 0.2, 0.4, 0.6, 0.99].map((r) => toMallCard({}, { position: 0, now: 0, random: () => r }).imgHeight)
    expect(heights).toEqual([240, 280, 320, 360, 400])
    const colours = [0, 10, 3].map((position) => toMallCard({}, { position, now: 0 }).bgColor)
    expect(colours[0]).toBe(colours[1])
    expect(colours[0]).not.toBe(colours[2])
  })

  it('shows a relative picture path under the media host with exactly one "/"', () => {
    const a = mediaUrl(card({ picUrl: 'upload/a.png' }).picUrl)
    const b = mediaUrl(card({ picUrl: '/upload/a.png' }).picUrl)
    expect(a).toBe(`${mediaHost()}/upload/a.png`)
    expect(b).toBe(a)
    expect(mediaUrl(card({ picUrl: 'HTTPS://cdn.example.com/a.png' }).picUrl)).toBe('HTTPS://cdn.example.com/a.png')
  })
})

describe('the waterfall', () => {
  it('puts a card left while the left column is not taller, by frame height plus 200', () => {
    const cards = [400, 240, 240, 240, 400].map((imgHeight, i) => ({ i, imgHeight }))
    const { left, right } = splitColumns(cards)
    // heights 600 | 0 → 600 | 440 → 600 | 880 → 1040 | 880 → 1040 | 1480
    expect(left.map((c) => c.i)).toEqual([0, 3])
    expect(right.map((c) => c.i)).toEqual([1, 2, 4])
  })
})

describe('the listing query and reply', () => {
  // `recommendHot` and `categoryId` exclude each other, and a sub category replaces its first
  // level instead of joining it.
  it.each([
    [undefined, undefined, { recommendHot: true }],
    [1, undefined, { categoryId: 1 }],
    [1, 13, { categoryId: 13 }],
  ])('first level %s, sub %s', (first, sub, expected) => {
    const q = pageQuery(2, first, sub)
    expect(q).toEqual({ pageNo: 2, pageSize: 10, ...expected })
  })

  // The null row is filtered out, so the count can be lower than `total`. A null `page` falls back
  // to the reply itself.
  it.each([
    [{ list: [{ id: 1 }], total: 1 }, 1],
    [{ page: { list: [{ id: 1 }, null], total: 5 } }, 1],
    [{ page: null, list: [] }, 0],
  ])('reads the rows of %j', (reply, count) => {
    expect(pageOf(reply)?.list).toHaveLength(count)
  })

  // Null keeps an unreadable reply apart from an empty page; a `page` object without a list counts
  // as unreadable.
  it.each([null, undefined, 'x', { list: 'x' }, { page: { total: 3 } }])('has no page in %j', (reply) => {
    expect(pageOf(reply)).toBeNull()
  })
})

describe('categories', () => {
  const all = [
    { id: 1, name: '生鲜', parentId: 0 },
    { id: 2, name: '粮油' },
    { id: 11, name: '水果', parentId: 1, picUrl: 'icon.png' },
    { id: 12, name: '蔬菜', parentId: 1 },
    { id: 121, name: '叶菜', parentId: 12 },
  ]
  it('tabs are "推荐" and the top level in list order', () => {
    expect(categoryTabs(all).map((t) => t.name)).toEqual(['推荐', '生鲜', '粮油'])
  })
  it('the grid lists the children with their icon unchanged and whether they have children', () => {
    // Only direct children are listed: 121 does not appear, but it is what sets `hasChildren` on
    // 12.
    expect(gridOf(all, 1)).toEqual([
      { id: 11, name: '水果', iconUrl: 'icon.png', hasChildren: false },
      { id: 12, name: '蔬菜', iconUrl: '', hasChildren: true },
    ])
    expect(gridOf(all, 2)).toEqual([])
    expect(gridOf(all, undefined)).toEqual([])
  })
})
