/*
 * Checks, without a screen, how a stats reply becomes yuan texts and a bar share, and how a date
 * becomes a stamp.
 */
import { describe, expect, it } from 'vitest'
import { earningsOf, NO_EARNINGS, stampOf } from './staff-rules'

describe('the earnings figures', () => {
  it.each([
    [{ settlingAmount: 100, settledAmount: 100, unsettledAmount: 100 }, (100 / 300) * 100],
    [{ settledAmount: 1 }, 100],
    [{ settlingAmount: '250', settledAmount: '750' }, 75],
    [{ settlingAmount: 'x', settledAmount: null, unsettledAmount: 5 }, 0],
  ])('%j fills the bar to %d percent, unrounded', (stats, percent) => {
    // A previous percent of 42 would show through if the sum were 0; in the last row the unsettled
    // 5 keeps it positive, so 0 is computed.
    expect(earningsOf(stats, { ...NO_EARNINGS, percent: 42 }).percent).toBe(percent)
  })

  it('shows yuan with two decimals, "0.00" for what is absent or unreadable', () => {
    expect(earningsOf({ totalIncome: 12345, settlingAmount: 'x' }, NO_EARNINGS)).toMatchObject({
      total: '123.45',
      settling: '0.00',
      settled: '0.00',
      unsettled: '0.00',
    })
  })
})

it('stamps local time with a four-digit year and two-digit parts', () => {
  // Months count from 0, so 0 is January.
  expect(stampOf(new Date(2027, 0, 2, 3, 4))).toBe('2027-01-02 03:04')
  expect(stampOf(new Date(2026, 11, 31, 23, 59))).toBe('2026-12-31 23:59')
})
