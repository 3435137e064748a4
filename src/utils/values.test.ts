/*
 * Checks that toNumber keeps finite numbers and numeric strings, and turns the other inputs tried
 * into 0.
 */
import { describe, expect, it } from 'vitest'
import { toNumber } from './values'

describe('toNumber', () => {
  it.each([
    [1280, 1280],
    ['12.5', 12.5],
    [null, 0],
    [undefined, 0],
    ['', 0],
    ['abc', 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    [{}, 0],
  ])('%j reads as %d', (v, n) => expect(toNumber(v)).toBe(n))
})
