/*
 * Checks how loosely shaped cart lines become restaurant cards with rows, and the text helpers
 * that go with them. A reply and a map of restaurant records go into groupCartItems, which settles
 * order, names, availability and ticks. For a reload, ticksOf reads the previous cards and its
 * result goes in as the third argument, carrying ticks over by line id.
 */
import { describe, expect, it } from 'vitest'
import { distanceText, groupCartItems, priceText, restaurantKeysOf, tagsOf, ticksOf } from './cart-groups'
import type { Restaurant } from './records'

/**
 * Keys are the restaurant ids as text, matching those on the groups. With no entries the map is
 * empty, so the cards must be built from the lines alone.
 */
const shops = (entries: Record<string, Partial<Restaurant>> = {}) =>
  new Map(Object.entries(entries).map(([k, v]) => [k, { id: Number(k), ...v } as Restaurant]))

describe('grouping the whole cart', () => {
  it('orders cards by whole-number key, other keys after in first-line order, and drops keyless lines', () => {
    const reply = [
      { id: 1, restaurantId: 12, dishName: 'a' },
      { id: 2, shopId: 'x9', dishName: 'b' },
      { id: 3, restaurantId: 5, dishName: 'c' },
      { id: 4, dishName: '无店' },
      { id: 5, shopId: 'a1', dishName: 'd' },
      { id: 6, restaurantId: 12, dishName: 'e' },
      'not a line',
    ]
    const groups = groupCartItems(reply, shops())
    // 5 comes before 12 because the keys compare as numbers; as text, 12 would be first. x9 and a1
    // keep the order in which they appeared.
    expect(groups.map((g) => g.restaurantId)).toEqual(['5', '12', 'x9', 'a1'])
    expect(groups[1].items.map((r) => r.id)).toEqual([1, 6])
    expect(groups.flatMap((g) => g.items).some((r) => r.name === '无店')).toBe(false)
    // This list stays in first-line order, and 12 appears once although two lines carry it.
    expect(restaurantKeysOf(reply)).toEqual(['12', 'x9', '5', 'a1'])
  })

  it('a card takes everything from its first line; a restaurant without a record is named from its lines', () => {
    const reply = [
      { id: 1, restaurantId: 8, shopName: '小店', outOfRange: false, deliveryTime: 30, distance: 1234, promotionText: '满20减3' },
      { id: 2, restaurantId: 8, restaurantName: '别名', outOfRange: true, promotionText: '别的' },
    ]
    const [g] = groupCartItems(reply, shops())
    // The second line differs in name, range and promotion, yet none of that reaches the card.
    expect(g).toMatchObject({ restaurantName: '小店', available: true, unavailableReason: '', metaText: '30分钟  1.2km', tags: ['满20减3'] })
    expect(groupCartItems([{ id: 1, restaurantId: 8 }], shops())[0].restaurantName).toBe('商家')
    // the record's name and values come first
    expect(groupCartItems(reply, shops({ 8: { name: '正店', deliveryTime: 20, distance: 850 } }))[0]).toMatchObject({
      restaurantName: '正店',
      metaText: '20分钟  850m',
    })
  })

  it('reads a row from the other field names, amounts absent or unreadable as 0', () => {
    const [row] = groupCartItems(
      [{ id: 7, shopId: 3, spuId: 70, name: '面', count: 2, price: 'x', marketPrice: 1500, skuName: '大份', image: 'a/b.png', label: '辣|新品| 辣 ' }],
      shops(),
    )[0].items
    // The price x is unreadable and becomes 0; the label is split at the bar and trimmed, which
    // makes the second 辣 a repeat that is dropped.
    expect(row).toMatchObject({ id: 7, restaurantId: '3', dishId: 70, name: '面', count: 2, price: 0, originalPrice: 1500, specText: '大份', tagTexts: ['辣', '新品'] })
    // Only the ending is matched, so the test holds whatever comes before the relative path.
    expect(row.picUrl).toMatch(/\/a\/b\.png$/)
    const [bare] = groupCartItems([{ id: 9, restaurantId: 3 }], shops({ 3: { logo: '' } }))[0].items
    // With neither dishId nor spuId the line's own id, 9, serves as the dish id, and an empty logo
    // counts as no picture.
    expect(bare).toMatchObject({ dishId: 9, name: '商品', count: 0, price: 0, originalPrice: 0, specText: '', picUrl: '/static/default-product.png' })
    const [logo] = groupCartItems([{ id: 9, restaurantId: 3 }], shops({ 3: { logo: 'https://cdn.example.com/l.png' } }))[0].items
    expect(logo.picUrl).toBe('https://cdn.example.com/l.png')
  })
})

describe('availability', () => {
  // After the name come the restaurant record, the line, whether the card and then the row can be
  // ordered, and the reason. A closed restaurant blocks both; a delivery flag on the first line
  // blocks the card but not the row, and a dish's sale flag blocks only the row.
  it.each([
    ['a restaurant with businessStatus 0', { businessStatus: 0, closeReason: '店铺休息中' }, {}, false, false, '店铺休息中'],
    ['a restaurant with status 0, no reason', { status: 0 }, {}, false, false, '当前不可下单'],
    ['a line out of range', {}, { outOfRange: true }, false, true, '超出配送范围'],
    ['a line that cannot be delivered', {}, { canDelivery: false }, false, true, '当前不可下单'],
    ['a line with its own reason', {}, { outOfRange: true, unavailableReason: '太远了' }, false, true, '太远了'],
    ['a dish with saleStatus 0', {}, { saleStatus: 0 }, true, false, ''],
    ['a dish with enableStatus false', {}, { enableStatus: false }, true, false, ''],
    ['absent flags', {}, {}, true, true, ''],
  ])('%s', (_, restaurant, line, groupAvailable, rowAvailable, reason) => {
    const [g] = groupCartItems([{ id: 1, restaurantId: 4, ...line }], shops({ 4: restaurant }))
    expect(g.available).toBe(groupAvailable)
    expect(g.items[0].available).toBe(rowAvailable)
    // A closed card may leave its reason empty, in which case the general text stands in for it.
    expect(g.unavailableReason || (g.available ? '' : '当前不可下单')).toBe(reason)
    // only an orderable row on an orderable card starts ticked
    expect(g.items[0].selected).toBe(groupAvailable && rowAvailable)
  })

  it('a later line never changes its card, and a closed restaurant makes every row unavailable', () => {
    const [open] = groupCartItems([{ id: 1, restaurantId: 4 }, { id: 2, restaurantId: 4, outOfRange: true, saleStatus: 0 }], shops())
    expect(open.available).toBe(true)
    expect(open.items.map((r) => r.available)).toEqual([true, false])
    // The line says it is available, but the restaurant's enableStatus of 0 outweighs that.
    const [closed] = groupCartItems([{ id: 1, restaurantId: 4, available: true }], shops({ 4: { enableStatus: 0 } }))
    expect(closed.items[0].available).toBe(false)
  })
})

describe('ticks across a reload', () => {
  it('keeps the tick of each line id; a new line comes ticked, an unavailable one never', () => {
    const first = groupCartItems([{ id: 1, restaurantId: 4 }, { id: 2, restaurantId: 4 }], shops())
    first[0].items[0].selected = false
    const reply = [
      { id: 2, restaurantId: 4 },
      { id: 1, restaurantId: 4 },
      { id: 3, restaurantId: 4 },
      { id: 5, restaurantId: 4, saleStatus: 0 },
    ]
    const again = groupCartItems(reply, shops(), ticksOf(first))
    expect(again[0].items.map((r) => [r.id, r.selected])).toEqual([[2, true], [1, false], [3, true], [5, false]])
    // a remembered tick of a line that has become unavailable does not stay
    const closed = groupCartItems(reply, shops({ 4: { businessStatus: 0 } }), ticksOf(again))
    expect(closed[0].items.every((r) => !r.selected)).toBe(true)
  })
})

describe('texts', () => {
  // A hundred fen make one yuan, and trailing zeros are dropped, so 1250 shows as 12.5 and 1200 as
  // 12.
  it.each([
    [1200, '12'],
    [1250, '12.5'],
    [1234, '12.34'],
    [990, '9.9'],
    [5, '0.05'],
    [undefined, '0'],
    ['abc', '0'],
  ])('price %s fen shows as %s', (fen, text) => expect(priceText(fen)).toBe(text))

  // The unit is chosen before rounding: 999.6 is under 1000, so it stays in metres and then rounds
  // to 1000m. Zero, negative and unreadable distances give no text.
  it.each([
    [1000, '1.0km'],
    [999.6, '1000m'],
    [850, '850m'],
    [0, ''],
    [-5, ''],
    ['x', ''],
    ['', ''],
    [undefined, ''],
  ])('distance %s shows as "%s"', (metres, text) => expect(distanceText(metres)).toBe(text))

  it('takes tags from lists and texts split at ; , ， |, trimmed, without repeats, up to the limit', () => {
    // The empty piece between ; and , and the repeated 新客 take up no place, so 7 is the fourth tag
    // and 折扣 already falls beyond the limit.
    expect(tagsOf(['满20减3;,新客', ['新客', ' 免配送费 ', 7], '折扣|满20减3', null, '第五'], 4)).toEqual([
      '满20减3',
      '新客',
      '免配送费',
      '7',
    ])
    expect(tagsOf(['a,b,c,d'], 3)).toEqual(['a', 'b', 'c'])
  })
})
