/*
 * Tests two cart helpers: one turns a line's specs, given as a list or as text, into "name:value"
 * chips, the other decides from the page query whether the cart is the food one.
 */
import { describe, expect, it } from 'vitest'
import { chipsOf, isFoodCart } from './cart-rules'

describe('a line\'s spec chips', () => {
  it.each([
    { name: 'a list of entries', raw: [{ propertyName: '颜色', valueName: '白' }, { propertyName: '尺码', valueName: 'L' }], out: ['颜色:白', '尺码:L'] },
    { name: 'a text of pairs, empty pieces dropped', raw: '颜色:白,,尺码:L', out: ['颜色:白', '尺码:L'] },
    { name: 'an empty text', raw: '', out: [] },
    { name: 'nothing', raw: undefined, out: [] },
  ])('$name', ({ raw, out }) => {
    expect(chipsOf(raw)).toEqual(out)
  })
})

describe('the food cart query', () => {
  // %66 is the URL-encoded letter f, so a value that arrives still encoded counts as food. Case
  // matters, and a missing query or type means the cart is not food.
  it.each([
    [{ type: 'food' }, true],
    [{ type: '%66ood' }, true],
    [{ type: 'mall' }, false],
    [{ type: 'Food' }, false],
    [{}, false],
    [undefined, false],
  ])('%j is food: %s', (query, food) => {
    expect(isFoodCart(query as Record<string, unknown> | undefined)).toBe(food)
  })
})
