/*
 * Pins the shared agri-market arithmetic and wording: line amounts in whole fen, quantity steps,
 * and how list replies, units and badge counts are read. Prices go through `lineFen` and then
 * `fenText`, so a case fails if either the rounding or the formatting changes.
 */
import { describe, expect, it } from 'vitest'
import { badgeText, fenText, lineFen, listOf, minStep, quantityText, sellTypeText, unitText } from './agri-goods'

describe('weighed and piece goods', () => {
  it.each([
    { sellType: 1, price: '12.00', quantity: 150, amount: '1.80', shown: '150g' },
    { sellType: 1, price: '12.80', quantity: 50, amount: '0.64', shown: '50g' },
    // 49.95 fen rounds half up, in integers
    { sellType: 1, price: 9.99, quantity: 50, amount: '0.50', shown: '50g' },
    { sellType: 1, price: '0.01', quantity: 50, amount: '0.00', shown: '50g' },
    { sellType: 0, price: '3.50', quantity: 2, amount: '7.00', shown: '2' },
    { sellType: undefined, price: '3.50', quantity: 2, amount: '7.00', shown: '2' },
    { sellType: '1', price: '36', quantity: 1050, amount: '37.80', shown: '1050g' },
    { sellType: 2, price: 'x', quantity: 3, amount: '0.00', shown: '3' },
  ])('sellType $sellType, $price × $quantity → ¥$amount, "$shown"', ({ sellType, price, quantity, amount, shown }) => {
    // 12.00 for 150 g is 1200 × 150 = 180000, and floor((180000 + 500) / 1000) gives 180 fen. One
    // fen for 50 g gives floor(550 / 1000), so a cheap, light line may cost nothing.
    expect(fenText(lineFen(price, quantity, sellType))).toBe(amount)
    expect(quantityText(quantity, sellType)).toBe(shown)
  })

  it('steps 50 g for weighed goods and one piece otherwise, with their words', () => {
    // Only a `sellType` that converts to 1 is weighed; the unknown 3 and a missing one fall back
    // to pieces.
    expect([minStep(1), minStep('1'), minStep(0), minStep(undefined), minStep(3)]).toEqual([50, 50, 1, 1, 1])
    expect([sellTypeText(1), sellTypeText(0)]).toEqual(['称重', '计件'])
  })

  it('sums lines already rounded to fen, as the lines show them', () => {
    // 12.34 × 50 g = 61.7 fen → 62 a line, 186 for three; summing yuan fractions would give 1.85
    const sum = [1, 2, 3].reduce((s) => s + lineFen('12.34', 50, 1), 0)
    expect(fenText(sum)).toBe('1.86')
  })
})

describe('reading agri replies', () => {
  it.each([
    { reply: [{ id: 1 }, null, 'x'], ids: [1] },
    { reply: { list: [{ id: 2 }], total: 1 }, ids: [2] },
    { reply: { rows: [{ id: 3 }] }, ids: [] },
    { reply: null, ids: [] },
  ])('list of $reply', ({ reply, ids }) => {
    // Only a bare list or the `list` key is read, so `rows` yields nothing, and entries that are
    // not records drop out without an error.
    expect(listOf(reply).map((r) => r.id)).toEqual(ids)
  })

  it('defaults the unit to 斤 and caps the badge at 99+', () => {
    expect([unitText(''), unitText(undefined), unitText('盒')]).toEqual(['斤', '斤', '盒'])
    // 99 is the last count shown as it is; 0 gives an empty text.
    expect([badgeText(0), badgeText(99), badgeText(100), badgeText(120)]).toEqual(['', '99', '99+', '99+'])
  })
})
