/*
 * Pins down how a notice's time, tag and summary read, calling the pure rules without a screen.
 * The clock is passed to `relativeTime` as an argument, so the tests need no fake timers.
 */
import { describe, expect, it } from 'vitest'
import { noticeDetailTime, noticeSummary, noticeTag, relativeTime } from './notice-rules'

/**
 * Local noon in mid-June: 25 hours earlier is 06-14, still in the same year, so the short date
 * form can be tested apart from the one with a year.
 */
const NOW = new Date(2027, 5, 15, 12, 0, 0).getTime()
const SECOND = 1000
const MINUTE = 60 * SECOND
const HOUR = 60 * MINUTE
const ago = (ms: number) => NOW - ms
const two = (n: number) => String(n).padStart(2, '0')
/** local "YYYY-MM-DD HH:mm:ss" of an instant, as the backend writes times */
const textOf = (ms: number) => {
  const d = new Date(ms)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

describe('how long ago a notice was published', () => {
  it.each([
    ['59 s ago', ago(59 * SECOND), '刚刚'],
    ['exactly a minute ago', ago(MINUTE), '1分钟前'],
    ['59 min 59 s ago', ago(59 * MINUTE + 59 * SECOND), '59分钟前'],
    ['2 h 1 min ago', ago(2 * HOUR + MINUTE), '2小时前'],
    ['23 h 59 min ago', ago(23 * HOUR + 59 * MINUTE), '23小时前'],
    ['a minute ahead', NOW + MINUTE, '刚刚'],
    ['25 h ago this year', ago(25 * HOUR), '06-14'],
    ['last year', new Date(2026, 11, 31, 23, 0).getTime(), '2026-12-31'],
  ])('%s, as epoch ms and as text', (_, ms, shown) => {
    expect(relativeTime(ms, NOW)).toBe(shown)
    // The same moment as text must read the same. `textOf` drops milliseconds, which costs nothing
    // because the cases are offset by whole seconds.
    expect(relativeTime(textOf(ms), NOW)).toBe(shown)
  })

  it.each([
    ['not a date', 'not a date'],
    [null, ''],
    ['', ''],
    // a date-time with "T" that the slash reading refuses is still read as a time
    ['2027-06-15T11:30:00', '30分钟前'],
  ])('%j shows %j', (value, shown) => {
    expect(relativeTime(value, NOW)).toBe(shown)
  })
})

describe('a notice in full', () => {
  it.each([
    ['2025-03-07 09:05:00', '2025-03-07 09:05'],
    [new Date(2025, 2, 7, 9, 5).getTime(), '2025-03-07 09:05'],
    ['someday', 'someday'],
    [undefined, ''],
  ])('time %j reads %j', (value, shown) => {
    expect(noticeDetailTime(value)).toBe(shown)
  })

  it.each([
    [1, '通知'],
    [2, '公告'],
    [3, '公告'],
    [undefined, '公告'],
  ])('kind %j is tagged %s', (type, tag) => {
    expect(noticeTag(type)).toBe(tag)
  })
})

describe('the summary', () => {
  it.each([
    ['<p>停水通知</p>', '停水通知'],
    ['<p onclick="x()">A<img src=x onerror="alert(1)">B</p>', 'AB'],
    [undefined, ''],
  ])('%j → %j', (content, summary) => {
    // Only the tags go, attributes included; text between them stays, so "A" and "B" close up to
    // "AB".
    expect(noticeSummary(content)).toBe(summary)
  })

  it('keeps the first 100 characters', () => {
    // 120 characters without the tags. The cut at 100 keeps all 60 of the first kind and 40 of the
    // second, so the tags must be gone before counting.
    const long = `<p>${'停'.repeat(60)}</p><p>${'水'.repeat(60)}</p>`
    expect(noticeSummary(long)).toBe('停'.repeat(60) + '水'.repeat(40))
  })
})
