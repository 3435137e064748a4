/*
 * Pins how an agri order is read: the tab from the query, the buttons per status and screen, the
 * payment countdown, displayed times and the count of goods. The functions are pure and the
 * countdown takes its clock as an argument, so the cases need neither a screen nor fake timers.
 */
import { describe, expect, it } from 'vitest'
import { goodsCount, orderActions, readTab, remainingText, timeText } from './agri-order'

describe('the tab of the query', () => {
  it.each([
    [5, 5],
    ['5', 5],
    [undefined, 0],
    [9, 0],
    ['x', 0],
    ['-1', 0],
  ])('%s → %s', (tab, index) => expect(readTab(tab)).toBe(index))
})

describe('buttons by status', () => {
  it.each([
    { order: { status: 0 }, list: ['cancel', 'pay'], detail: ['cancel', 'contact', 'pay'] },
    { order: { status: 1 }, list: ['confirm', 'refund'], detail: ['contact', 'confirm', 'refund'] },
    { order: { status: 2, reviewed: false }, list: ['refund', 'review'], detail: ['contact', 'refund', 'review'] },
    { order: { status: 2, reviewed: true }, list: ['refund'], detail: ['contact', 'refund'] },
    ...[3, 4, 5, 9].map((status) => ({ order: { status }, list: [], detail: ['contact'] })),
  ])('status $order.status, reviewed $order.reviewed', ({ order, list, detail }) => {
    expect(orderActions(order, 'list')).toEqual(list)
    // "contact" is put first on the detail, except for status 0, where it sits between "cancel"
    // and "pay".
    expect(orderActions(order, 'detail')).toEqual(detail)
  })
})

describe('times', () => {
  // `Date` counts months from 0, so 5 is June here, while the backend's arrays write June as 6.
  const NOW = new Date(2024, 5, 1, 10, 0, 0).getTime()
  // Created at 9:59:05 plus 30 minutes ends at 10:29:05, which is 29 min 5 s after `NOW`. At
  // 9:30:00 exactly nothing is left, and zero already counts as expired.
  it.each([
    { created: [2024, 6, 1, 9, 59, 5], left: '29分5秒' },
    { created: '2024-06-01T09:59:05', left: '29分5秒' },
    { created: '2024-06-01 09:30:01', left: '0分1秒' },
    { created: '2024-06-01 09:30:00', left: null },
    { created: new Date(2024, 5, 1, 9, 29, 0).getTime(), left: null },
    { created: 'yesterday', left: null },
    { created: undefined, left: null },
  ])('created $created → $left', ({ created, left }) => expect(remainingText(created, NOW)).toBe(left))

  it.each([
    [[2024, 6, 1, 9, 5, 2], '2024-06-01 09:05'],
    ['2024-06-01T09:05:02', '2024-06-01 09:05'],
    ['', ''],
    [null, ''],
  ])('%j shows %j', (v, shown) => expect(timeText(v)).toBe(shown))
})

describe('the count of goods', () => {
  // 500 g adds 1 and two pieces add 2, making 3.
  it.each([
    { items: [{ sellType: 1, quantity: 500 }, { sellType: 0, quantity: 2 }], count: 3 },
    { items: [{ sellType: 2, quantity: 3 }], count: 3 },
    { items: [], count: 0 },
  ])('$count', ({ items, count }) => expect(goodsCount(items)).toBe(count))
})
