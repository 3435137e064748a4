/*
 * Checks the booking checkout's pure rules by calling them with fixed local dates, literal rows
 * and made-up errors, so no screen or request takes part. The time rules take "now" as an
 * argument, which lets each case set the clock by hand without faked timers. The cases sit mainly
 * on the edges: the minute a slot is reached, the change of day, month and year, an empty field
 * beside a filled one, and a row that differs from the wanted booking in one field.
 */
import { describe, expect, it } from 'vitest'
import { PayCancelError, PayError } from '@/utils/pay'
import {
  buildDates,
  buildTimes,
  checkoutAddressOf,
  createErrorDisplay,
  payFailureText,
  readCheckoutQuery,
  slotMoment,
  slotPassed,
  unansweredBooking,
} from './service-checkout-rules'

/**
 * Months count from 0, so this is 2 March 2025, a Sunday, in local time; the weekdays and dates
 * expected below rest on it.
 */
const at = (h: number, m: number) => new Date(2025, 2, 2, h, m)
const disabled = (dateIndex: number, now: Date) =>
  buildTimes(dateIndex, now)
    .filter((t) => t.disabled)
    .map((t) => t.value)

describe('the times of a date', () => {
  // The hours 8 to 19 give two times each, 24 in all, and 20 gives just 20:00, which makes 25.
  it('are 25 half hours from 08:00 to 20:00', () => {
    const list = buildTimes(1, at(12, 0)).map((t) => t.value)
    expect([list[0], list[1], list.at(-2), list.at(-1), list.length]).toEqual(['08:00', '08:30', '19:30', '20:00', 25])
  })

  // A time is off from the minute the clock reaches it. At 09:29 the 09:30 slot is still open,
  // because the minute is below 30; at 09:30 it is off and 10:00 is the first open one.
  it.each([
    ['07:59', at(7, 59), [], '08:00'],
    ['09:10', at(9, 10), ['08:00', '08:30', '09:00'], '09:30'],
    ['09:29', at(9, 29), ['08:00', '08:30', '09:00'], '09:30'],
    ['09:30', at(9, 30), ['08:00', '08:30', '09:00', '09:30'], '10:00'],
    ['09:40', at(9, 40), ['08:00', '08:30', '09:00', '09:30'], '10:00'],
  ])('today at %s', (_, now, off, firstOpen) => {
    expect(disabled(0, now)).toEqual(off)
    expect(buildTimes(0, now).find((t) => !t.disabled)?.value).toBe(firstOpen)
  })

  // At 20:00 even the last slot counts as reached. Only index 0 is held against the clock, so
  // tomorrow and the last date, index 13, stay fully open however late it is.
  it('from 20:00 every time of today is off; tomorrow none', () => {
    expect(disabled(0, at(20, 0))).toHaveLength(25)
    expect(disabled(1, at(20, 0))).toEqual([])
    expect(disabled(13, at(23, 59))).toEqual([])
  })
})

describe('the dates', () => {
  // The fourth entry is the first past the three words, so it falls back to month and day. Today
  // counts among the fourteen, so the last is 2 + 13 = 15 March.
  it('are fourteen local days: words for the first three, then month and day, each with its weekday', () => {
    const list = buildDates(at(9, 0))
    expect(list.slice(0, 4).map((d) => `${d.label} ${d.weekday} ${d.date}`)).toEqual([
      '今天 周日 2025-03-02',
      '明天 周一 2025-03-03',
      '后天 周二 2025-03-04',
      '3月5日 周三 2025-03-05',
    ])
    expect(list).toHaveLength(14)
    expect(list.at(-1)?.date).toBe('2025-03-15')
  })

  // The day number simply runs on and the Date constructor carries it over: 30 December plus 2 is
  // day 32, which becomes 1 January 2026.
  it('run across a month and a year end', () => {
    expect(buildDates(new Date(2025, 11, 30, 8, 0)).slice(2, 4).map((d) => `${d.label} ${d.date}`)).toEqual(['后天 2026-01-01', '1月2日 2026-01-02'])
  })
})

describe('a confirmed slot', () => {
  // The case after midnight takes another path: 2 March is no longer among the dates built from 3
  // March, so the two date strings are compared instead. That works because YYYY-MM-DD sorts by
  // time.
  it.each([
    ['later today', { date: '2025-03-02', time: '10:30' }, at(10, 5), false],
    ['passed today', { date: '2025-03-02', time: '10:30' }, at(10, 40), true],
    ['yesterday after midnight', { date: '2025-03-02', time: '19:00' }, new Date(2025, 2, 3, 0, 10), true],
    ['tomorrow', { date: '2025-03-03', time: '08:00' }, at(23, 0), false],
  ])('%s', (_, slot, now, passed) => {
    expect(slotPassed(slot, now)).toBe(passed)
  })
})

describe('the query and the address', () => {
  // `id` steps in when `serviceId` is empty or absent. Text that doesn't start with a number reads
  // as null rather than NaN.
  it.each([
    [{ serviceId: '302', id: '9', packageId: '3021' }, { serviceId: 302, packageId: 3021, workerId: null }],
    [{ id: '302' }, { serviceId: 302, packageId: null, workerId: null }],
    [{ serviceId: '', id: '7', workerId: '3001' }, { serviceId: 7, packageId: null, workerId: 3001 }],
    [{ serviceId: 'abc', packageId: 'x' }, { serviceId: null, packageId: null, workerId: null }],
    [{}, { serviceId: null, packageId: null, workerId: null }],
  ])('%o', (q, read) => {
    expect(readCheckoutQuery(q)).toEqual(read)
  })

  // The first address uses `phone` and `address`, the second `mobile` and `detailAddress`. Without
  // an area name the full address must not begin with a space. A row without an id counts as no
  // address.
  it('makes sure of mobile, detail and the full address from either form', () => {
    expect(checkoutAddressOf({ id: 9, name: '王五', phone: '139', address: '漕溪北路88号', areaName: '上海市 徐汇区' })).toMatchObject({
      mobile: '139',
      detailAddress: '漕溪北路88号',
      fullAddress: '上海市 徐汇区 漕溪北路88号',
    })
    expect(checkoutAddressOf({ id: 9, name: '王五', mobile: '138', detailAddress: '人民大道200号' })?.fullAddress).toBe('人民大道200号')
    expect(checkoutAddressOf(null)).toBeNull()
    expect(checkoutAddressOf({})).toBeNull()
  })
})

describe('the order an unanswered creation made', () => {
  // The base row matches on every point and was made one second after the tap. Each refusing case
  // changes one field of it, so a null can be put down to that field.
  const since = new Date(2025, 2, 2, 9, 0).getTime()
  const slot = slotMoment('2025-03-03', '09:30')
  const row = { id: 8300, payOrderId: 9200, status: 0, serviceId: 302, payPrice: 9900, serviceTime: slot, createTime: since + 1000 }
  const find = (r: object) => unansweredBooking({ list: [r] }, { serviceId: 302, slot, payFen: 9900, since })

  it.each([
    ['the same booking', row, { id: 8300, payOrderId: 9200 }],
    ['another service', { ...row, serviceId: 303 }, null],
    ['another amount', { ...row, payPrice: 9800 }, null],
    ['another slot', { ...row, serviceTime: slotMoment('2025-03-03', '10:00') }, null],
    ['made before the tap (beyond the allowance)', { ...row, createTime: since - 6 * 60_000 }, null],
    ['paid already', { ...row, status: 1 }, null],
  ])('%s', (_, r, found) => {
    expect(find(r)).toEqual(found)
  })

  it('reads nothing from a reply that is no page', () => {
    expect(unansweredBooking(null, { serviceId: 302, slot, payFen: 9900, since })).toBeNull()
  })
})

describe('what a failure says', () => {
  // Rows are matched in part, so a case lists just the fields it is about. An empty or absent
  // `msg` gives way to the built-in text, and null still yields a toast.
  it.each([
    [{ code: 1020005008, msg: '附近暂无师傅' }, { kind: 'dialog', title: '暂无可服务人员', content: '附近暂无师傅', confirmText: '更换地址', cancelText: '稍后再试' }],
    [{ code: 1020005008 }, { kind: 'dialog', content: '当前范围暂无可服务的家政人员，请稍后再试或更换地址' }],
    [{ code: 1020005009, msg: '' }, { kind: 'dialog', title: '需要定位信息', content: '请提供定位信息或选择已定位的地址后再下单', confirmText: '选择地址', cancelText: '取消' }],
    [new Error('创建订单失败'), { kind: 'toast', text: '创建订单失败' }],
    [{ code: 500, msg: '系统繁忙' }, { kind: 'toast', text: '系统繁忙' }],
    [null, { kind: 'toast', text: '下单失败' }],
  ])('the creation: %o', (e, shown) => {
    expect(createErrorDisplay(e)).toMatchObject(shown)
  })

  // The pay errors' own messages are shown as they are, while a platform failure carrying `errMsg`
  // gets the general text.
  it.each([
    [new PayCancelError(), '用户取消支付'],
    [new PayError('不支持的支付方式'), '不支持的支付方式'],
    [{ errMsg: 'requestPayment:fail 4000' }, '支付失败'],
    [{ code: 1007007001, msg: '钱包余额不足' }, '支付失败'],
    [undefined, '支付失败'],
  ])('the payment: %o', (e, text) => {
    expect(payFailureText(e)).toBe(text)
  })
})
