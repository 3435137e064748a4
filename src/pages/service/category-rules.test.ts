/*
 * Checks the pure rules behind the category screen by calling them directly with plain values,
 * without opening the screen. One menu of three categories, built once as the module loads, serves
 * the menu and selection cases, which only read it. The grid's price and the detail's price have
 * separate tables because they differ on a missing price: the grid shows nothing, the detail 0.00.
 */
import { describe, expect, it } from 'vitest'
import { HOT_ENTRY, firstSelection, menuOf, serviceCell } from './category-rules'
import { formatPriceYuan, priceUnit, wholeYuan } from './service-records'

const menu = menuOf([
  { id: 2, name: '日常保洁', picUrl: 'a.png' },
  { id: 5, name: '家电清洗', picUrl: '', icon: 'b.png' },
  { id: 7, name: '搬家' },
])

describe('the menu', () => {
  it('is the hot entry, then the categories in the order sent, each with its picture or icon', () => {
    expect(menu).toEqual([
      HOT_ENTRY,
      { id: 2, name: '日常保洁', picture: 'a.png' },
      { id: 5, name: '家电清洗', picture: 'b.png' },
      { id: 7, name: '搬家', picture: '' },
    ])
  })

  it.each([null, { list: [] }, 'x'])('is the hot entry alone for the reply %j', (reply) => {
    expect(menuOf(reply)).toEqual([HOT_ENTRY])
  })

  // `categoryId` wins over `menuIndex`: id 2 sits at index 1, so `menuIndex` 3 is ignored. An
  // unknown id falls back to 0, while index 9 comes back unchanged from a menu of 4.
  it.each([
    [{ categoryId: '0' }, 0],
    [{ categoryId: '99' }, 0],
    [{ categoryId: '2', menuIndex: '3' }, 1],
    [{ categoryId: '5' }, 2],
    [{ menuIndex: 'abc' }, 0],
    [{ menuIndex: '2' }, 2],
    [{ menuIndex: '9' }, 9],
    [{ categoryId: '', menuIndex: '1' }, 1],
    [{ type: 'service' }, 0],
  ])('the query %j selects entry %i', (query, index) => {
    expect(firstSelection(menu, query)).toBe(index)
  })
})

describe('prices', () => {
  // 950 fen is 9.5 yuan and rounds up to 10; 949 rounds down to 9. A real 0 stays '0', distinct
  // from no price.
  it.each([
    [950, '10'],
    [949, '9'],
    [0, '0'],
    [undefined, ''],
    [null, ''],
    ['x', ''],
  ])('the grid shows %j fen as ¥%s', (fen, shown) => {
    expect(wholeYuan(fen)).toBe(shown)
    expect(serviceCell({ id: 1, price: fen }).price).toBe(shown)
  })

  it.each([
    [12345, '123.45'],
    [5, '0.05'],
    [0, '0.00'],
    [-1, '0.00'],
    ['x', '0.00'],
    [undefined, '0.00'],
    [Infinity, '0.00'],
  ])('the detail shows %j fen as %s', (fen, shown) => {
    expect(formatPriceYuan(fen)).toBe(shown)
  })

  it.each([
    ['次', '起/次'],
    ['', '起'],
    [undefined, '起'],
  ])('the unit %j reads %s', (unit, shown) => {
    expect(priceUnit(unit)).toBe(shown)
  })
})

it('a cell takes the fields it shows, with empty ones where the row has none', () => {
  expect(serviceCell({ id: 3, name: '擦玻璃', picUrl: 'p.png', price: 950, unit: '平米', salesCount: 12, isHot: true })).toEqual({
    id: 3, name: '擦玻璃', picture: 'p.png', price: '10', unit: '平米', salesCount: 12, isHot: true,
  })
  // Only `true` itself makes a cell hot, so 'yes' gives false.
  expect(serviceCell({ id: 4, isHot: 'yes' })).toEqual({ id: 4, name: '', picture: '', price: '', unit: '', salesCount: 0, isHot: false })
})
