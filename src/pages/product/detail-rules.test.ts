/*
 * Checks the decisions behind product detail as plain function calls on small SKU lists, without
 * opening a screen. SKU properties become spec groups, the groups tell whether a choice is
 * complete, and a complete choice is matched to a SKU before an order may go out; `NUTS` is used
 * along that whole path. Amounts are in fen except the promotion price given to `displayPrice` and
 * the prices in the hand-over text, which are yuan. The description tests are async because the
 * sanitiser is imported on first use.
 */
import { describe, expect, it } from 'vitest'
import { mediaHost } from '@/utils/media'
import {
  applyPromotionSkuData,
  badgeText,
  chosenText,
  clampQuantity,
  cleanDescription,
  displayPrice,
  formatSales,
  matchSku,
  orderSku,
  parsePromotionData,
  parseSkuProperties,
  parseSpecs,
  priceOfValue,
  seckillEntries,
  topBarState,
  totalStock,
  type Sku,
} from './detail-rules'
import { checkoutUrl } from './detail-links'

/**
 * Builds the list form of SKU properties. The third SKU of `NUTS` uses the text form with stray
 * blanks, so grouping and matching are tried on both forms at once.
 */
const p = (...pairs: [string, string][]) => pairs.map(([propertyName, valueName]) => ({ propertyName, valueName }))

// two groups, and no honey box of 30 bags
const NUTS: Sku[] = [
  { id: 1, price: 3990, stock: 5, properties: p(['口味', '原味'], ['规格', '7袋']) },
  { id: 2, price: 12900, stock: 0, properties: p(['口味', '原味'], ['规格', '30袋']) },
  { id: 3, price: 4290, stock: 2, properties: '口味:蜂蜜, 规格 : 7袋' },
]

describe('properties and spec groups', () => {
  // A pair lacking its name or its value is skipped, and so is a text piece without a colon. Input
  // of another kind, such as 42, gives an empty map and does not throw.
  it.each([
    [p(['颜色', '白']), { 颜色: '白' }],
    [[{ propertyName: '颜色' }, { valueName: '白' }, null], {}],
    [' 颜色 : 白 ,尺码:M,坏的', { 颜色: '白', 尺码: 'M' }],
    [{ 颜色: '白' }, { 颜色: '白' }],
    [undefined, {}],
    [42, {}],
  ])('%j reads as %j', (props, map) => {
    expect(parseSkuProperties(props)).toEqual(map)
  })

  it('groups names and values in first-seen order without repeats', () => {
    // 30袋 is available although its one SKU has stock 0: grouping does not look at stock, which
    // `orderSku` checks later.
    expect(parseSpecs(NUTS)).toEqual([
      { name: '口味', values: [{ name: '原味', available: true }, { name: '蜂蜜', available: true }] },
      { name: '规格', values: [{ name: '7袋', available: true }, { name: '30袋', available: true }] },
    ])
    expect(parseSpecs([])).toEqual([])
    expect(parseSpecs([{ id: 1, price: 1 }, { id: 2, price: 2, properties: '' }])).toEqual([])
  })
})

describe('matching a choice and what an order sends', () => {
  const groups = parseSpecs(NUTS)
  const noProps: Sku[] = [
    { id: 7, price: 900, stock: 3 },
    { id: 8, price: 500, stock: 4 },
  ]
  // The number is the stock shown, passed in apart from the SKUs. Completeness is checked first,
  // then stock, then the match: 蜂蜜 with 30袋 passes at 7 and is refused by the match, while 原味 with
  // 30袋 has a SKU but stops at 0. Without properties the first SKU goes out, 7, although 8 is
  // cheaper.
  it.each([
    ['SKUs without properties send the first SKU', noProps, {}, 7, { ok: true, skuId: 7 }],
    ['one group of two chosen', NUTS, { 口味: '原味' }, 7, { ok: false, message: '请选择完整规格' }],
    ['a full choice that matches', NUTS, { 口味: '蜂蜜', 规格: '7袋' }, 2, { ok: true, skuId: 3 }],
    ['a full choice that no SKU has', NUTS, { 口味: '蜂蜜', 规格: '30袋' }, 7, { ok: false, message: '该规格暂无库存' }],
    ['a product without SKUs', [], {}, 100, { ok: false, message: '该规格暂无库存' }],
    ['no stock shown', NUTS, { 口味: '原味', 规格: '30袋' }, 0, { ok: false, message: '库存不足' }],
  ])('%s', (_label, skus, choice, stock, expected) => {
    expect(orderSku(skus, parseSpecs(skus), choice, stock)).toEqual(expected)
  })

  it('matches nothing while incomplete, and a text without pairs never matches', () => {
    expect(matchSku(NUTS, groups, { 口味: '原味' })).toBeNull()
    expect(matchSku(NUTS, groups, { 口味: '原味', 规格: '30袋' })?.id).toBe(2)
    // No groups means an empty choice is already complete. Empty text counts as no properties and
    // cannot match; an empty list counts as present, and with nothing chosen there is nothing to
    // contradict it.
    expect(matchSku([{ id: 1, price: 1, properties: '' }], [], {})).toBeNull()
    expect(matchSku([{ id: 1, price: 1, properties: [] }], [], {})?.id).toBe(1)
  })

  it('shows the display price and total stock while nothing matches', () => {
    expect(displayPrice(NUTS, 100)).toBe(3990)
    // A SKU price of 0 is taken as unpriced, so the product's own 250 is used.
    expect(displayPrice([{ id: 1, price: 0 }], 250)).toBe(250)
    expect(displayPrice(NUTS, 100, 9.9)).toBe(990)
    // 5 + 0 + 2; the product's own 99 counts only when the list is empty.
    expect(totalStock(NUTS, 99)).toBe(7)
    expect(totalStock([], 99)).toBe(99)
    expect(totalStock([], undefined)).toBe(0)
  })

  it('prices a value by the first SKU that holds it, whatever else is chosen', () => {
    expect(priceOfValue(NUTS, '规格', '30袋', 1)).toBe(12900)
    expect(priceOfValue(NUTS, '口味', '蜂蜜', 1)).toBe(4290)
    expect(priceOfValue(NUTS, '口味', '芥末', 1)).toBe(1)
  })

  it('joins the chosen values in the order their groups were first chosen', () => {
    expect(chosenText(['规格', '口味'], { 口味: '原味', 规格: '7袋' })).toBe('7袋 原味')
    expect(chosenText([], {})).toBe('')
  })

  // Fractions are cut, not rounded, and unreadable or too small input becomes 1. Stock 0 also
  // holds 1, so refusing the order is left to the stock check in `orderSku`.
  it.each([
    ['abc', 5, 1],
    ['0', 5, 1],
    ['-3', 5, 1],
    ['3', 5, 3],
    ['2000', 500, 500],
    ['2.7', 5, 2],
    ['4', 0, 1],
  ])('typed %s with stock %s holds %s', (typed, stock, expected) => {
    expect(clampQuantity(typed, stock)).toBe(expected)
  })
})

describe('flash sale and promotion', () => {
  const SHIRTS: Sku[] = [
    { id: 1, price: 5900, marketPrice: 7900, stock: 20 },
    { id: 2, price: 5900, marketPrice: 7900, stock: 15 },
    { id: 3, price: 6200, marketPrice: 8200, stock: 4 },
    { id: 4, price: 6200, stock: 8 },
  ]
  it('keeps only the named SKUs, at seckill prices, with the product SKU market price', () => {
    // The activity names SKU 4 before SKU 1, but the result keeps the order of the product's list.
    // SKU 4 has no market price of its own, hence 0.
    const entries = seckillEntries({ products: [{ skuId: 4, seckillPrice: 3100, stock: 3 }, { skuId: 1, seckillPrice: 2900, stock: 0 }] }, SHIRTS)
    expect(applyPromotionSkuData(SHIRTS, entries)).toEqual([
      // seckill stock 0 keeps the SKU's own stock
      { id: 1, price: 2900, marketPrice: 7900, stock: 20 },
      { id: 4, price: 3100, marketPrice: 0, stock: 3 },
    ])
  })

  it('reads `skus` when there are no `products`, and nothing from an empty reply', () => {
    // Ids are compared as text, so '2' finds SKU 2 and its market price, while the entry keeps the
    // id as it came.
    expect(seckillEntries({ skus: [{ skuId: '2', seckillPrice: 100, stock: 1 }] }, SHIRTS)).toEqual([
      { skuId: '2', price: 100, marketPrice: 7900, stock: 1 },
    ])
    expect(seckillEntries(null, SHIRTS)).toEqual([])
  })

  it('turns the hand-over yuan into fen, and gives up on unreadable text', () => {
    // 19.9 * 100 falls just short of 1990 in floating point, so the conversion has to round and
    // not cut.
    expect(parsePromotionData('{"activityId":1,"skuList":[{"skuId":1,"promotionPrice":"19.9","marketPrice":29.995,"stock":2}]}')).toEqual([
      { skuId: 1, price: 1990, marketPrice: 3000, stock: 2 },
    ])
    expect(parsePromotionData('{broken')).toBeNull()
  })
})

describe('the description', () => {
  it('drops percent widths, puts relative pictures under the media host and removes script', async () => {
    const html =
      '<p style="width: 100%">a</p><p style="width:50%;color:red">b</p><p style="color: red">c</p>' +
      '<img src="/upload/x.png" style="width:100%" alt="x"><img src=\'upload/y.png\'>' +
      '<img src="https://cdn.example.com/z.png"><img src="data:image/png;base64,AAAA">' +
      '<script>alert(1)</script><img src="upload/q.png" onerror="alert(2)"><a href="javascript:alert(3)">l</a>'
    const out = await cleanDescription(html)
    // A percent width takes the whole style attribute with it, so the second paragraph loses its
    // colour too.
    expect(out).not.toMatch(/width/)
    expect(out).toContain('<p style="color: red">c</p>')
    expect(out).toContain(`src="${mediaHost()}/upload/x.png"`)
    expect(out).toContain('alt="x"')
    expect(out).toContain(`src="${mediaHost()}/upload/y.png"`)
    expect(out).toContain('src="https://cdn.example.com/z.png"')
    expect(out).toContain('src="data:image/png;base64,AAAA"')
    expect(out).not.toMatch(/script|onerror|javascript/i)
    expect(await cleanDescription('')).toBe('')
    expect(await cleanDescription(undefined)).toBe('')
  })
})

describe('formats', () => {
  it.each([
    [0, '0'],
    [undefined, '0'],
    [9999, '9999'],
    [10000, '1.0万'],
    [12345, '1.2万'],
  ])('sales %s read %s', (n, text) => {
    expect(formatSales(n)).toBe(text)
  })

  it.each([
    [0, ''],
    [5, '5'],
    [99, '99'],
    [100, '99+'],
  ])('a cart of %s shows "%s"', (n, text) => {
    expect(badgeText(n)).toBe(text)
  })

  // Background fades in over 100 to 200, title over 150 to 250, tabs over 300 to 400. At 350 the
  // tabs are at (350 - 300) / 100 = 0.5 and sit at -20 + 20 * 0.5 = -10.
  it.each([
    [0, { background: 0, title: 0, tabs: 0, tabsShown: false }],
    [150, { background: 0.5, title: 0, tabs: 0, tabsShown: false }],
    [250, { background: 1, title: 1, tabs: 0, tabsShown: false }],
    [350, { background: 1, title: 1, tabs: 0.5, tabsShown: true, tabsOffset: -10 }],
    [500, { background: 1, title: 1, tabs: 1, tabsShown: true, tabsOffset: 0 }],
  ])('the top bar at %spx', (y, state) => {
    expect(topBarState(y)).toMatchObject(state)
  })
})

describe('links', () => {
  it('a buy-now checkout carries the flash-sale activity only when there is one', () => {
    expect(checkoutUrl(3101, 2)).toBe('/pages/order/checkout?skuId=3101&count=2&buyNow=1')
    expect(checkoutUrl(3401, 1, '71')).toBe('/pages/order/checkout?skuId=3401&count=1&buyNow=1&seckillActivityId=71')
    // An empty activity is left out like an absent one, and an `&` inside an id is encoded so that
    // it cannot start another parameter.
    expect(checkoutUrl('a&b', 1, '')).toBe('/pages/order/checkout?skuId=a%26b&count=1&buyNow=1')
  })
})
