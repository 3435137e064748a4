/*
 * Checks how a scanned text becomes a collection code and how that code becomes the address of the
 * payment page. The parser reads URLs and plain text by different rules, so the table pairs
 * similar inputs in both forms. A null result means the text is refused as a whole, while a poor
 * kind alone falls back to 4.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_COLLECT_CODES } from '@/mock/collect-seed'
import { parseCollectCode, scanPayUrl, type CollectCode } from './collect-code'

const NAME = '%E9%B2%9C%E6%9E%9C+%E9%93%BA' // "鲜果+铺" escaped, its "+" unescaped

describe('reading a collection code', () => {
  // Each row is a title, the scanned text and the expected code, with null for a refused text.
  const cases: [string, string, CollectCode | null][] = [
    ['a URL with only the merchant', 'https://m.example/c?merchantId=12', { merchantId: '12', bizType: 4, merchantName: '' }],
    ['a URL reads "+" as a blank', `https://m.example/c?merchantId=12&merchantName=${NAME}`, { merchantId: '12', bizType: 4, merchantName: '鲜果 铺' }],
    ['plain text keeps "+"', `merchantId=12&merchantName=${NAME}`, { merchantId: '12', bizType: 4, merchantName: '鲜果+铺' }],
    ['a URL takes the first of a repeated merchant', 'https://m.example/c?merchantId=12&merchantId=13&bizType=2', { merchantId: '12', bizType: 2, merchantName: '' }],
    ['plain text takes the first place each key matches', 'x merchantId=7&bizType=3 merchantId=8&bizType=5', { merchantId: '7', bizType: 3, merchantName: '' }],
    ['plain text takes the digits behind the key only', 'merchantId=12abc&bizType=6x', { merchantId: '12', bizType: 6, merchantName: '' }],
    ['a URL with the merchant behind "#" only', 'https://m.example/#/c?merchantId=12', null],
    ['plain text whose merchant begins with a letter', 'merchantId=a12', null],
    ['a URL whose merchant holds letters', 'https://m.example/c?merchantId=a12', null],
    ['a URL whose merchant escapes more keys', 'https://m.example/c?merchantId=12%26payOrderId%3D9001', null],
    ['plain text with a malformed escape in the name', 'merchantId=12&merchantName=%E9%B2', null],
    ['a text that is no code', '缇屿当家', null],
    ['an empty text', '', null],
    ['a URL with an empty merchant', 'https://m.example/c?merchantId=&bizType=2', null],
  ]
  it.each(cases)('%s', (_, text, code) => {
    // A URL's merchant must be digits once unescaped: 12%26payOrderId%3D9001 becomes one value
    // with more keys in it and is refused. Plain text stops at the first character that is not a
    // digit, so 12abc gives 12.
    expect(parseCollectCode(text)).toEqual(code)
  })

  it.each([
    ['an empty kind', 'https://m.example/c?merchantId=12&bizType=', 4],
    ['a kind of digits and letters', 'https://m.example/c?merchantId=12&bizType=12abc', 12],
    ['a kind that begins with a letter', 'https://m.example/c?merchantId=12&bizType=abc', 4],
    ['no kind in plain text', 'merchantId=12&bizType=abc', 4],
    ['a kind in plain text', 'merchantId=12&bizType=9', 9],
  ])('%s gives kind %s', (_, text, bizType) => {
    // The kind is read from its leading digits, so 12abc gives 12 and abc gives 4. If the code
    // were refused, `?.` would give undefined and the case would fail.
    expect(parseCollectCode(text)?.bizType).toBe(bizType)
  })
})

describe('the scan-to-pay address of a code', () => {
  it.each([
    ['keys in order, each value one value', { merchantId: '12', bizType: 3, merchantName: 'A&B=1' }, '/pages/scan-pay/pay?merchantId=12&bizType=3&merchantName=A%26B%3D1'],
    ['no name key for an empty name', { merchantId: '12', bizType: 4, merchantName: '' }, '/pages/scan-pay/pay?merchantId=12&bizType=4'],
  ])('%s', (_, code, url) => {
    // The address is compared as text, so the key order matters too. The "&" and "=" in A&B=1 must
    // be escaped, or the name would break into further keys.
    expect(scanPayUrl(code)).toBe(url)
  })
})

describe('the demo scanner codes', () => {
  // `as const` keeps the form names as literal types, so that they can index the demo codes.
  it.each([
    ['url', { merchantId: '31', bizType: 4, merchantName: '老王 鲜果铺' }],
    ['text', { merchantId: '32', bizType: 4, merchantName: '' }],
    ['invalid', null],
  ] as const)('the %s code reads as the development notes say', (form, code) => {
    // Ties the demo scanner's texts to the real parser: a change to either that breaks the pairing
    // fails here.
    expect(parseCollectCode(DEMO_COLLECT_CODES[form])).toEqual(code)
  })
})
