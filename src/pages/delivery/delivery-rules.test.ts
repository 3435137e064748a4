/*
 * Checks the pure helpers behind the restaurant list with tables of input and expected text,
 * without opening a page or sending a request.
 */
import { describe, expect, it } from 'vitest'
import { deliveryFeeText, formatDistance, formatProductPrice, formatSales, minOrderText, pageQuery, shopCard } from './delivery-rules'

describe('card texts', () => {
  it.each([
    [{ minOrderAmount: 2000, deliveryFee: 300 }, '配送费¥3.0', '起送¥20'],
    [{ deliveryFee: 0 }, '免配送费', '起送¥0'],
    [{}, '免配送费', '起送¥0'],
  ])('%j → %s, %s', (row, fee, min) => {
    const c = shopCard(row)
    expect([deliveryFeeText(c.deliveryFee), minOrderText(c.minPrice)]).toEqual([fee, min])
  })

  // A score of 0 counts as no score, and one opening time without the other gives the default
  // hours. A real score keeps its number type.
  it.each([
    [{ score: 0 }, '5.0', '8:00-22:00'],
    [{ openTime: '09:00' }, '5.0', '8:00-22:00'],
    [{ score: 4.6, openTime: '09:00', closeTime: '21:00' }, 4.6, '09:00-21:00'],
  ])('%j rates %s and opens %s', (row, rating, hours) => {
    expect(shopCard(row)).toMatchObject({ rating, businessHours: hours })
  })

  // The unit is chosen before rounding, so 9999 still reads 10.0k and 10000 is the first to read
  // 1.0w.
  it.each([
    [formatSales, [[999, '999'], [1000, '1.0k'], [0, '0'], [undefined, '0'], [1500, '1.5k'], [9999, '10.0k'], [10000, '1.0w'], [123456, '12.3w']]],
    [formatDistance, [[850, '850m'], [1234, '1.2km'], [0, ''], [undefined, '']]],
    [formatProductPrice, [[990, '9.90'], [1250, '12.50'], [undefined, '0.00'], ['', '0.00']]],
  ] as const)('%o', (format, cases) => {
    for (const [v, out] of cases) expect((format as (v: unknown) => string)(v)).toBe(out)
  })
})

it('sends a category only when one is chosen', () => {
  expect(pageQuery(1, 0, undefined)).toEqual({ pageNo: 1, pageSize: 10, sortType: 0 })
  expect(pageQuery(2, 3, 4)).toEqual({ pageNo: 2, pageSize: 10, sortType: 3, categoryId: 4 })
})
