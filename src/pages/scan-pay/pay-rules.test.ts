/*
 * Checks the rules behind the scan-to-pay screens on tables of input and expected result, without
 * opening a screen. The cases follow an amount's way: cleaned as typed or read from the query,
 * then turned into fen to decide whether it can be paid and whether the balance covers it.
 */
import { describe, expect, it } from 'vitest'
import { balanceShort, bizTypeLabel, cleanAmount, isPayable, readScanPayQuery } from './pay-rules'

describe('the typed amount', () => {
  // Extra decimals are cut, not rounded, and later points are dropped while their digits stay:
  // "1.2.3" gives "1." and then "23".
  it.each([
    ['12.345', '12.34'],
    ['1.2.3', '1.23'],
    ['a1b', '1'],
    ['-5', '5'],
    ['¥ 8.5元', '8.5'],
    ['.5', '.5'],
    ['12.', '12.'],
    ['', ''],
  ])('"%s" becomes "%s"', (typed, cleaned) => expect(cleanAmount(typed)).toBe(cleaned))
})

describe('the query', () => {
  it.each([
    ['a full code', { merchantId: '12', bizType: '2', merchantName: '%E9%B2%9C%E6%9E%9C%20%E9%93%BA', amount: '8' }, { merchantId: 12, bizType: 2, merchantName: '鲜果 铺', amount: '8.00' }],
    ['nothing', {}, { merchantId: 0, bizType: 4, merchantName: '', amount: '' }],
    ['an id beginning with a letter, an empty kind', { merchantId: 'a1', bizType: '' }, { merchantId: 0, bizType: 4, merchantName: '', amount: '' }],
    ['leading digits', { merchantId: '12abc', bizType: '9x' }, { merchantId: 12, bizType: 9, merchantName: '', amount: '' }],
    ['amount 0', { merchantId: '12', amount: '0' }, { merchantId: 12, bizType: 4, merchantName: '', amount: '' }],
    ['a negative amount', { merchantId: '12', amount: '-1' }, { merchantId: 12, bizType: 4, merchantName: '', amount: '' }],
    ['an amount of text', { merchantId: '12', amount: 'x' }, { merchantId: 12, bizType: 4, merchantName: '', amount: '' }],
  ])('%s', (_, query, read) => expect(readScanPayQuery(query)).toEqual(read))

  it('never reads a pay order from the query', () => {
    expect(readScanPayQuery({ merchantId: '12', payOrderId: '9001' })).not.toHaveProperty('payOrderId')
  })
})

describe('paying', () => {
  // "0.00" and "." both come to 0 fen in amountFen, and merchant 0 is what an unreadable id
  // becomes, so none of them can be paid.
  it.each([
    [12, '8', false, true],
    [0, '8', false, false],
    [12, '0.00', false, false],
    [12, '.', false, false],
    [12, '8', true, false],
  ])('merchant %s, amount "%s", submitting %s: payable %s', (merchantId, amount, submitting, payable) =>
    expect(isPayable(merchantId, amount, submitting)).toBe(payable),
  )

  // A balance equal to the amount is enough: 1000 fen covers "10.00", 999 does not. An unknown
  // balance never counts as short.
  it.each([
    [1000, '10.00', false],
    [999, '10', true],
    // 0.29 yuan is 28.999… in floating point: fen compare as whole numbers
    [29, '0.29', false],
    [null, '10', false],
  ])('balance %s fen against "%s": short %s', (fen, amount, short) => expect(balanceShort(fen, amount)).toBe(short))

  it.each([
    [4, '农贸'],
    [6, '家政服务'],
    [9, '收款'],
    [0, '收款'],
  ])('kind %s is labelled "%s"', (kind, label) => expect(bizTypeLabel(kind)).toBe(label))
})
