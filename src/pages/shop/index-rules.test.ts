/*
 * Tables of cases pin the storefront's pure rules: how replies become tiles, sale items, a banner
 * and restaurant cards, and how amounts, distances and seconds become text. Nothing is mounted or
 * fetched; each case hands plain rows to a rule and compares the result. Time and chance come in
 * as arguments, so the expected values are exact. The cases lean towards the edges: empty replies,
 * missing fields, zero, and values on either side of a limit.
 */
import { describe, expect, it } from 'vitest'
import {
  BUILT_IN_TILES,
  bannerOf,
  bannerTarget,
  countdownOf,
  flashItems,
  formatDistance,
  formatPrice,
  formatSales,
  mergeTiles,
  promoEnd,
  promoItems,
  remainingSeconds,
  shopCard,
  sortTypeOf,
} from './index-rules'

/**
 * Ids start at 100 so they cannot be confused with the built-in 1 to 10. Only the first row has an
 * icon of its own; the others carry an empty one and so exercise the fallback.
 */
const cats = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 100 + i, name: `类${i}`, icon: i === 0 ? 'own.png' : '' }))

describe('category tiles', () => {
  it('four backend categories are followed by the built-in tiles 5 to 10', () => {
    const tiles = mergeTiles(BUILT_IN_TILES, cats(4))
    // Four rows take places 0 to 3, then `current.slice(4, 10)` supplies the last six names.
    expect(tiles.map((t) => t.name)).toEqual(['类0', '类1', '类2', '类3', '甜点饮品', '水果店', '鲜花绿植', '超值平价', '直播', '更多'])
    expect(tiles.slice(4).map((t) => t.id)).toEqual([5, 6, 7, 8, 9, 10])
    expect(tiles[0].icon).toBe('own.png')
    // An empty icon is replaced by that of the built-in tile at the same position, here index 1,
    // not by one matched on the name.
    expect(tiles[1].icon).toBe('/static/icons/cat-chaoshi.png')
  })

  it('twelve keep the first ten and no "更多"', () => {
    const tiles = mergeTiles(BUILT_IN_TILES, cats(12))
    expect(tiles).toHaveLength(10)
    expect(tiles.map((t) => t.id)).toEqual(cats(10).map((c) => c.id))
    expect(tiles.some((t) => t.name === '更多')).toBe(false)
  })

  // Each row is an argument list, so `[[]]` passes one empty array. The object with a `list` is
  // not itself an array and counts as no answer.
  it.each([[[]], [null], [{ list: [] }]])('%o leaves the tiles', (reply) => {
    // `toBe` demands the very same array, not an equal copy.
    expect(mergeTiles(BUILT_IN_TILES, reply)).toBe(BUILT_IN_TILES)
  })
})

describe('flash sale, promotion and banner', () => {
  it('prices and pictures, with their fallbacks', () => {
    // 1290 fen is 12.9 yuan with one decimal. A price of 0 is treated like a missing one and shows
    // the sample 9.9.
    expect(flashItems([{ id: 1, price: 1290, image: 'a.png' }, { id: 2, price: 0 }, { id: 3 }])!.map((f) => [f.price, f.picUrl])).toEqual([
      ['12.9', 'a.png'],
      ['9.9', '/static/flash-1.png'],
      ['9.9', '/static/flash-1.png'],
    ])
    // Promotion prices are rounded to whole yuan: 1550 fen is 15.5 and reads 16. The fallback 9.9
    // is fixed text and is not rounded.
    expect(promoItems([{ id: 1, price: 1550, picUrl: 'p.png' }, { id: 2 }])!.map((p) => [p.price, p.picUrl])).toEqual([
      ['16', 'p.png'],
      ['9.9', '/static/promo-1.png'],
    ])
    // Null, not an empty list, says that the reply holds nothing to show.
    expect(flashItems([])).toBeNull()
    expect(promoItems(undefined)).toBeNull()
  })

  it('the first banner, field by field', () => {
    expect(bannerOf([{ imageUrl: 'i.png', url: '/pages/mine/mine' }])).toEqual({
      imageUrl: 'i.png',
      title: '一周一味 解百样人心',
      desc: '花式西餐 暖心粗粮12月好价',
      linkUrl: '/pages/mine/mine',
    })
    expect(bannerOf([])).toBeNull()
  })

  // A web address is tried first, then an app path with at most one leading slash, which must also
  // be listed in `PAGES`. So `/pages/not/here` has the right form but leads nowhere, and 42 is
  // read as empty text.
  it.each([
    ['/pages/shop/shopInfo?id=201', { kind: 'page', url: '/pages/shop/shopInfo?id=201' }],
    ['pages/shop/shopInfo?id=201', { kind: 'page', url: '/pages/shop/shopInfo?id=201' }],
    ['/pages/index/index', { kind: 'tab', url: '/pages/index/index' }],
    ['https://example.com/a?b=1', { kind: 'web', url: 'https://example.com/a?b=1' }],
    ['javascript:alert(1)', null],
    ['/pages/not/here', null],
    ['//evil.example/pages/shop/index', null],
    ['weixin://dl/business', null],
    ['', null],
    [42, null],
  ])('banner link %o', (link, target) => {
    expect(bannerTarget(link)).toEqual(target)
  })
})

describe('countdowns', () => {
  // 9045 is 2 × 3600 + 30 × 60 + 45. Hours do not wrap at 24, and padding only widens to two
  // digits, so 100 hours keep all three.
  it.each([
    [9045, ['02', '30', '45']],
    [0, ['00', '00', '00']],
    [-5, ['00', '00', '00']],
    [100 * 3600 + 61, ['100', '01', '01']],
  ])('%i s', (s, parts) => {
    const c = countdownOf(s)
    expect([c.hours, c.minutes, c.seconds]).toEqual(parts)
  })

  it('reads the end as ms or date-time text, and counts whole seconds not below 0', () => {
    expect(promoEnd(1_700_000_000_000)).toBe(1_700_000_000_000)
    // Month index 11 is December. Both sides are read in local time, so the case holds in any time
    // zone.
    expect(promoEnd('2026-12-31 23:00:00')).toBe(new Date(2026, 11, 31, 23).getTime())
    expect(promoEnd('soon')).toBeNull()
    expect(promoEnd(undefined)).toBeNull()
    // 9,999 ms are left, which is nine whole seconds; the started tenth is not counted.
    expect(remainingSeconds(10_999, 1_000)).toBe(9)
    expect(remainingSeconds(1_000, 5_000)).toBe(0)
  })
})

describe('restaurant cards', () => {
  // The tab's position is not its code: 1 and 2 are swapped, and 4 shares code 0 with the first
  // tab. Position 9 lies past the table and falls back to 0.
  it.each([
    [0, 0],
    [1, 2],
    [2, 1],
    [3, 3],
    [4, 0],
    [9, 0],
  ])('tab %i sends sortType %i', (tab, code) => expect(sortTypeOf(tab)).toBe(code))

  it('keeps the brand flag, six dishes and an empty activity list; makes one activity only for a missing field', () => {
    const dishes = Array.from({ length: 8 }, (_, i) => ({ id: i }))
    // A draw of 0.9 would deny the brand mark, so `isBrand: true` can only come from the row.
    const kept = shopCard({ isBrand: true, dishes, activities: [] }, () => 0.9)
    expect(kept).toMatchObject({ isBrand: true, activities: [] })
    expect(kept.dishes).toHaveLength(6)
    const made = shopCard({ activities: null }, () => 0)
    expect(made).toMatchObject({ isBrand: true, dishes: [], activities: [{ icon: '减', text: '满20减5' }] })
    // Near the top of the range, 20 + floor(19.98) gives 39 and 5 + floor(9.99) gives 14, the
    // largest offer that can be made up.
    expect(shopCard({}, () => 0.999).activities[0].text).toBe('满39减14')
    // The draw must be below 0.5, so exactly 0.5 gives no mark.
    expect(shopCard({}, () => 0.5).isBrand).toBe(false)
  })

  // Values sit around the limits: 10000 switches sales to 万, and 999 metres stay in metres. 250
  // fen is 2.5 yuan and rounds up to 3, while 1549 is 15.49 and rounds down.
  it.each([
    [formatSales, undefined, '0'],
    [formatSales, 9999, '9999'],
    [formatSales, 10000, '1.0万'],
    [formatDistance, 0, ''],
    [formatDistance, 1500, '1.5km'],
    [formatDistance, 999, '999m'],
    [formatPrice, 250, '3'],
    [formatPrice, undefined, '0'],
    [formatPrice, 1549, '15'],
  ] as [(v: unknown) => string, unknown, string][])('%o(%o) → %s', (fn, v, text) => expect(fn(v)).toBe(text))
})
