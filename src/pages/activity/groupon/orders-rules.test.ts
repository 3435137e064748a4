/*
 * Checks the order list's rules as plain functions, with no screen or backend: which tab a query
 * opens, which buttons a card offers and what its team line says. The present moment is passed in
 * as a fixed value, so the deadlines in the tables give the same result on every run.
 */
import { describe, expect, it } from 'vitest'
import { ORDER_TABS, orderActions, tabFromQuery, teamLine } from './orders-rules'

/**
 * Built from local date parts (month 0 is January), so the text deadline "13:30:00" below lies an
 * hour and a half later in any time zone.
 */
const NOW = new Date(2027, 0, 1, 12, 0, 0).getTime()
const HOUR = 3_600_000

describe('the tab a status query opens', () => {
  it.each([
    [{ status: '7' }, '退款'],
    [{ status: 7 }, '退款'],
    [{ status: '0' }, '待支付'],
    [{ status: '1' }, '待使用'],
    [{ status: 6 }, '待收货'],
    [{ status: '3' }, '已完成'],
    // the mine page's "待发货" sends 2, which no tab asks for
    [{ status: '2' }, '全部'],
    [{ status: '9' }, '全部'],
    // an empty value is 0 by value, "待支付"; only no value at all opens "全部"
    [{ status: '' }, '待支付'],
    [{ status: ' ' }, '待支付'],
    [{}, '全部'],
    [null, '全部'],
    [{ status: 'abc' }, '全部'],
    [{ status: '%E5%85%A8' }, '全部'],
  ])('%o → %s', (query, tab) => {
    // The function returns an index; comparing the tab's name keeps the rows readable and
    // independent of tab positions.
    expect(ORDER_TABS[tabFromQuery(query as Record<string, unknown> | null)].name).toBe(tab)
  })
})

describe("a card's buttons", () => {
  it.each([
    [{ status: 0 }, ['cancel', 'pay']],
    [{ status: 1 }, ['record', 'refund', 'detail']],
    [{ status: 1, refundStatus: 0 }, ['record', 'refund', 'detail']],
    // a refused refund may be asked again
    [{ status: 1, refundStatus: 4 }, ['record', 'refund', 'detail']],
    // asked, under way or done: no second request
    [{ status: 1, refundStatus: 1 }, ['record', 'detail']],
    [{ status: 6, refundStatus: 2 }, ['detail']],
    [{ status: 6, refundStatus: 3 }, ['detail']],
    [{ status: 6 }, ['refund', 'detail']],
    [{ status: 3, afterSaleEndTime: NOW + HOUR }, ['detail']],
    [{ status: 7, refundStatus: 1 }, ['detail']],
    [{ status: 9 }, ['detail']],
    [{}, ['detail']],
  ])('%o → %o', (order, actions) => {
    // A completed order inside its after-sale period passes `canRefund`, yet its card shows
    // "detail" alone, because the switch uses the refund button for statuses 1 and 6 only.
    expect(orderActions(order, NOW)).toEqual(actions)
  })
})

describe('the team line', () => {
  it.each([
    ['filling, hours and minutes left', { status: 0, userSize: 3, userCount: 1, expireTime: NOW + 20 * HOUR + 15 * 60_000 + 30_000 }, { size: 3, count: 1, left: '20小时15分' }],
    ['filling, past its deadline', { status: 0, userSize: 3, userCount: 2, expireTime: NOW }, { size: 3, count: 2, left: '已过期' }],
    ['filling, no deadline', { status: 0, userSize: 2, userCount: 1 }, { size: 2, count: 1, left: '0小时0分' }],
    ['filling, deadline as text', { status: 0, userSize: 2, userCount: 1, expireTime: '2027-01-01 13:30:00' }, { size: 2, count: 1, left: '1小时30分' }],
    ['succeeded: no time', { status: 1, userSize: 3, userCount: 3, expireTime: NOW + HOUR }, { size: 3, count: 3, left: null }],
    ['failed: no time', { status: 2, userSize: 3, userCount: 1, expireTime: NOW + HOUR }, { size: 3, count: 1, left: null }],
    ['no status: no time', { userSize: 3, userCount: 1, expireTime: NOW + HOUR }, { size: 3, count: 1, left: null }],
  ])('%s', (_, record, line) => {
    // Seconds are dropped: 20 h 15 min 30 s reads "20小时15分". A deadline equal to NOW already
    // counts as expired.
    expect(teamLine(record, NOW)).toEqual(line)
  })

  it('no team, no line', () => {
    expect(teamLine(null, NOW)).toBeNull()
  })
})
