/*
 * Holds what one product shows on the mall's screens by comparing whole strings. The home feed
 * formats through its own rules module and the lists through `salesText` and `toListRow`, so the
 * two are set side by side where their results differ.
 */
import { describe, expect, it } from 'vitest'
import { feedPrice, feedSalesText } from '@/pages/mall/mall-rules'
import { salesText, toListRow, wholeNumber } from './product-list'

describe('sales text on the three screens', () => {
  it.each([
    // count, mall home feed, rank list and category list, editor's pick
    [12345, '已售1.2万件', '已售1.2万+件', '已拼1.2万+件'],
    [10000, '已售1.0万件', '已售1.0万+件', '已拼1.0万+件'],
    [9999, '已售9999件', '已售10.0千+件', '已拼10.0千+件'],
    [1500, '已售1500件', '已售1.5千+件', '已拼1.5千+件'],
    [999, '已售999件', '已售999件', '已拼999件'],
    [0, '已售0件', '已售0件', '已拼0件'],
  ])('%s sold', (count, feed, list, pick) => {
    expect(feedSalesText(count)).toBe(feed)
    // 9999 is below the 10000 step, so it is divided by 1000, and `toFixed(1)` rounds 9.999 up to
    // 10.0千 instead of moving on to 万.
    expect(salesText(count)).toBe(list)
    expect(salesText(count, '已拼')).toBe(pick)
  })

  it('reads an absent or unreadable count as 0', () => {
    expect(salesText(undefined)).toBe('已售0件')
    expect(salesText('many', '已拼')).toBe('已拼0件')
  })
})

describe('list rows', () => {
  it('falls back for the name, the product id and the price, and shows price 0 as 0.00', () => {
    expect(toListRow({ id: 7, price: 0 })).toMatchObject({ id: 7, spuId: 7, name: '商品', price: '0.00', picUrl: '', marketTag: '', priceLabel: '' })
    expect(toListRow({ id: 7, spuId: 70, name: '苹果', price: 3590, marketTag: '爆款', priceLabel: '到手价' })).toMatchObject({
      spuId: 70,
      price: '35.90',
      marketTag: '爆款',
      priceLabel: '到手价',
    })
    // the feed shows a price of 0 as "0", a list row as "0.00"
    expect(feedPrice(0)).toBe('0')
    expect(feedPrice(3990)).toBe('39.90')
  })

  it.each([
    ['3', 3],
    [' 12 ', 12],
    ['-1', -1],
    ['', null],
    ['2.5', null],
    ['3abc', null],
    [undefined, null],
  ])('reads the query value %j as %j', (value, n) => {
    // Blank text fails the digits pattern and gives null, where a bare `Number('')` would give 0.
    expect(wholeNumber(value)).toBe(n)
  })
})
