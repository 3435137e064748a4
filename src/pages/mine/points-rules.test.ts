/*
 * Checks the points rules as plain functions, with tables of inputs and expected results and no
 * page or backend. The rows sit mostly at the edges: exact limits, text without leading digits, a
 * rate of 0 and numbers too large to count exactly.
 */
import { describe, expect, it } from 'vitest'
import { canExchange, capInput, formatPointTime, leadingPoints, pointAmount, previewBalance, quickOptions } from './points-rules'

describe('the points rules', () => {
  it.each([
    [100, 1250, [100, 500, 1000]],
    [100, 400, [100]],
    [100, 50, []],
    [100, 1000, [100, 500, 1000]],
    [0, 1250, []],
    [100, 0, []],
  ])('rate %s with %s points offers %j', (rate, points, options) => {
    // The limit is inclusive: 1000 points at rate 100 still offer 1000, while 400 points lose both
    // 500 and 1000.
    expect(quickOptions(rate, points)).toEqual(options)
  })

  it.each([
    ['150', 100, '1.50'],
    ['5', 1000, '0.00'],
    ['29', 100, '0.29'],
    ['12.7', 100, '0.12'],
    ['333', 7, '47.57'],
    ['150', 0, '0.00'],
    ['', 100, '0.00'],
    ['abc', 100, '0.00'],
  ])('typing "%s" at rate %s previews %s yuan, cut to the fen', (typed, rate, yuan) => {
    // For 333 at rate 7, 33300 ÷ 7 = 4757.14…, cut to 4757 fen, which is 47.57. "12.7" counts as
    // 12 points.
    expect(previewBalance(typed, rate)).toBe(yuan)
  })

  it.each([
    ['12.7', 12, true],
    ['5', 5, true],
    ['1251', 1251, false],
    ['0', 0, false],
    ['.5', null, false],
    ['abc', null, false],
    ['', null, false],
  ])('"%s" exchanges %s points; the confirm button is on: %s', (typed, n, on) => {
    expect(leadingPoints(typed)).toBe(n)
    // 1251 reads as a number but is one more than the 1250 points owned, so the button stays off.
    expect(canExchange(typed, 1250, 100, false)).toBe(on)
  })

  it('keeps the button off while an exchange runs or the exchange is off', () => {
    // 100 of 1250 points would be allowed; the running exchange alone blocks it here, and the rate
    // of 0 below.
    expect(canExchange('100', 1250, 100, true)).toBe(false)
    expect(canExchange('100', 1250, 0, false)).toBe(false)
  })

  it.each([
    ['2000', '1250'],
    ['1250', '1250'],
    ['12.7', '12.7'],
    ['abc', 'abc'],
    // beyond 2^53 the number cannot be counted exactly, but it is still more than 1250
    ['9007199254740993', '1250'],
    ['99999999999999999999999', '1250'],
  ])('an input of "%s" with 1250 points becomes "%s"', (typed, kept) => expect(capInput(typed, 1250)).toBe(kept))

  it.each([
    ['2024-05-01T08:30:00', '2024-05-01 08:30'],
    ['2024-05-01 08:30:59', '2024-05-01 08:30'],
    [1714552200000, '1714552200000'],
    [null, ''],
    ['', ''],
  ])('shows the time %j as "%s"', (time, text) => expect(formatPointTime(time)).toBe(text))

  it.each([
    [80, '+80', true],
    [-52, '-52', false],
    [0, '0', false],
  ])('shows %s points as %s', (point, text, income) => expect(pointAmount(point)).toEqual({ text, income }))
})
