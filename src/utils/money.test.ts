/*
 * Pins the conversions between fen and yuan text. Unreadable input shows as '0.00' but turns into
 * null when fen are wanted; 0.29 yuan times 100 is slightly below 29 as a double and still gives
 * 29, while 12.5 fen becomes 13.
 */
import { describe, expect, it } from 'vitest'
import { fenToYuan, fenToYuanAbs, formatFen, formatYuan, yuanToFen } from './money'

describe('money', () => {
  it.each([
    [1250, '12.50'],
    [-1250, '-12.50'],
    [0, '0.00'],
    ['800', '8.00'],
    [undefined, '0.00'],
    ['abc', '0.00'],
  ])('fenToYuan(%s) = %s', (v, out) => expect(fenToYuan(v)).toBe(out))

  it.each([
    ['1.005', 100],
    ['0.125', 13],
    ['50', 5000],
    ['0.001', 0],
    ['0.29', 29],
    ['x', null],
  ])('yuanToFen(%s) = %s, halves rounding upward', (v, out) => expect(yuanToFen(v)).toBe(out))

  it('formats with the yuan mark and without sign where lists show it apart', () => {
    expect(formatFen(5000)).toBe('¥50.00')
    expect(fenToYuanAbs(-1250)).toBe('12.50')
    expect(formatYuan('12.5')).toBe('12.50')
  })
})
