/*
 * Checks that each time form the backend sends formats to the same minute, that unreadable input
 * gives empty text, and how count-downs are split and floored at zero.
 */
import { describe, expect, it } from 'vitest'
import { formatCountdown, formatDateTime, formatMonthDayTime } from './time'

describe('time', () => {
  // Built from local parts, as the formatters read local parts, so the expected texts hold in any
  // time zone. Month 0 is January.
  const ms = new Date(2027, 0, 2, 9, 5, 7).getTime()
  it.each([
    ['epoch ms', ms, '2027-01-02 09:05'],
    ['epoch seconds', Math.floor(ms / 1000), '2027-01-02 09:05'],
    ['text with a blank', '2027-01-02 09:05:07', '2027-01-02 09:05'],
    ['text with a T', '2027-01-02T09:05:07', '2027-01-02 09:05'],
    ['an array', [2027, 1, 2, 9, 5, 7], '2027-01-02 09:05'],
    ['absent', undefined, ''],
    ['garbage', 'not a time', ''],
  ])('%s', (_n, v, out) => expect(formatDateTime(v as any)).toBe(out))

  it('shows month and day in Chinese and count-downs never below zero', () => {
    expect(formatMonthDayTime(ms)).toBe('01月02日 09:05')
    // 3725 seconds are one hour (3600), two minutes (120) and 5 seconds.
    expect(formatCountdown(3725)).toBe('01:02:05')
    expect(formatCountdown(-5)).toBe('00:00:00')
  })
})
