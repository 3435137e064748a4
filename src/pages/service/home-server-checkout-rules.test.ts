/*
 * Checks the rules of the quick booking checkout with plain values and a clock passed in as `now`,
 * so no timer has to be faked. A picker position is a pair of indexes, one into the seven dates
 * and one into the 25 times, and the cases compare either the index or the text it leads to. The
 * order cases then follow a booking from its fee and request body to the created reply, the search
 * for an order whose reply never came, and the display of a refusal.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { checkoutAddressOf } from './service-checkout-rules'
import {
  buildQuickDates,
  createdQuickOf,
  firstOpenPosition,
  quickBody,
  quickErrorDisplay,
  quickTimes,
  readQuickQuery,
  serviceTimePassed,
  startingAddress,
  timeAfterDateTurn,
  timeRowText,
  totalFenOf,
  unansweredQuickBooking,
} from './home-server-checkout-rules'

/**
 * Months count from 0, so this is 5 March 2025, a Wednesday, in the local zone.
 */
const at = (h: number, m: number) => new Date(2025, 2, 5, h, m)
/**
 * The times are built for the chosen date, since today's differ from other days' in what is off. A
 * time index of -1 finds no row, and `?.` turns that into undefined instead of a throw.
 */
const timeAt = (p: { date: number; time: number }, now: Date) => `${buildQuickDates(now)[p.date].label} ${quickTimes(p.date, now)[p.time]?.value}`

describe('the query', () => {
  // `serviceId` wins over `id` unless it is empty, and is decoded but stays text, so 'A%2012'
  // reads 'A 12'. The package and worker ids become numbers, or null when missing or not numeric.
  it.each([
    [{ id: '12' }, { serviceId: '12', packageId: null, workerId: null }],
    [{ serviceId: '7', id: '12', packageId: '3', workerId: 'x' }, { serviceId: '7', packageId: 3, workerId: null }],
    [{ serviceId: '', id: 'A%2012' }, { serviceId: 'A 12', packageId: null, workerId: null }],
    [{}, { serviceId: '', packageId: null, workerId: null }],
  ])('%j', (q, read) => {
    expect(readQuickQuery(q)).toEqual(read)
  })
})

describe('the starting address', () => {
  const a = (id: number, defaultStatus?: boolean) => ({ id, name: `n${id}`, mobile: '1', areaName: '区', detailAddress: `d${id}`, defaultStatus })
  // With two addresses marked as default, the first marked one wins. A list wrapped in an object
  // is not unwrapped and counts as no list.
  it.each([
    { name: 'the default one, though second', list: [a(1), a(2, true), a(3, true)], id: 2 },
    { name: 'none marked: the first', list: [a(1, false), a(2)], id: 1 },
    { name: 'an empty list: none', list: [], id: undefined },
    { name: 'no list: none', list: { list: [a(1)] }, id: undefined },
  ])('$name', ({ list, id }) => {
    expect(startingAddress(list)?.id).toBe(id)
  })

  it('the phone is `mobile`, else `phone`; the text `fullAddress`, else area and detail', () => {
    expect(checkoutAddressOf({ id: 1, name: '张三', phone: '139', areaName: '上海市 黄浦区', address: '人民大道200号' })).toMatchObject({
      mobile: '139',
      fullAddress: '上海市 黄浦区 人民大道200号',
    })
  })
})

describe('dates and times', () => {
  it('seven dates: "今天", "明天", then month, day and weekday; the seventh is today + 6', () => {
    const dates = buildQuickDates(at(9, 0))
    expect(dates.map((d) => d.label)).toEqual(['今天', '明天', '3月7日 周五', '3月8日 周六', '3月9日 周日', '3月10日 周一', '3月11日 周二'])
    expect(dates.at(-1)!.value).toBe('2025-03-11')
  })

  describe('in a fixed zone ahead of UTC', () => {
    const before = process.env.TZ
    afterEach(() => {
      process.env.TZ = before
    })
    it('at 01:30 local "今天" carries the local date', () => {
      process.env.TZ = 'Asia/Shanghai'
      // 17:30 UTC on 4 March is 01:30 on 5 March in Shanghai, eight hours ahead. A date taken from
      // the UTC fields would read 2025-03-04 here. The zone is set first because the dates are
      // worked out in whatever zone is current.
      const dates = buildQuickDates(new Date('2025-03-04T17:30:00Z'))
      expect(dates[0]).toEqual({ label: '今天', value: '2025-03-05' })
      expect(dates[2].label).toBe('3月7日 周五')
    })
  })

  it('25 times from 08:00 to 20:00; today\'s past ones are off, other days none', () => {
    const today = quickTimes(0, at(10, 10))
    expect(today.map((t) => t.value)).toHaveLength(25)
    // Half-hour steps over 12 hours, both ends included, give 25 times, so index n stands for
    // 08:00 plus n half hours.
    expect([today[0].value, today.at(-1)!.value]).toEqual(['08:00', '20:00'])
    expect(today.filter((t) => t.disabled).map((t) => t.value).at(-1)).toBe('10:00')
    expect(quickTimes(1, at(10, 10)).some((t) => t.disabled)).toBe(false)
  })

  // A time equal to `now` is already gone: at 10:30 the picker opens on 11:00, and at 20:00
  // today's last time is gone, so it moves to tomorrow's first.
  it.each([
    [at(7, 59), '今天 08:00'],
    [at(10, 10), '今天 10:30'],
    [at(10, 30), '今天 11:00'],
    [at(19, 45), '今天 20:00'],
    [at(20, 0), '明天 08:00'],
  ])('an untouched picker at %s opens on %s', (now, shown) => {
    expect(timeAt(firstOpenPosition(now), now)).toBe(shown)
  })

  it('turning to today keeps an open time and moves a past one to the first open time', () => {
    expect(timeAfterDateTurn(0, 20, at(10, 10))).toBe(20)
    // Index 1 is 08:30, past at 10:10, so it moves to index 5, which is 10:30; index 20 above is
    // 18:00 and stays. At 21:00 nothing is left today and the result is -1, which a caller must
    // not use as a position.
    expect(timeAfterDateTurn(0, 1, at(10, 10))).toBe(5)
    expect(timeAfterDateTurn(0, 1, at(21, 0))).toBe(-1)
  })

  it.each([
    ['2025-05-03 09:30:00', '5月3日 09:30'],
    ['2025-12-25 20:00:00', '12月25日 20:00'],
    [null, '请选择服务时间'],
  ])('the time row of %s reads %s', (value, shown) => {
    expect(timeRowText(value)).toBe(shown)
  })

  // The date counts along with the clock time: 18:00 yesterday has passed at 10:10, while 08:00
  // tomorrow is still open at 23:59.
  it.each([
    ['2025-03-05 10:00:00', at(10, 10), true],
    ['2025-03-05 10:30:00', at(10, 10), false],
    ['2025-03-04 18:00:00', at(10, 10), true],
    ['2025-03-06 08:00:00', at(23, 59), false],
  ])('%s has passed at %s: %s', (value, now, passed) => {
    expect(serviceTimePassed(value, now)).toBe(passed)
  })
})

describe('the order', () => {
  const address = checkoutAddressOf({ id: 701, name: '张三', mobile: '13800138000', areaName: '上海市 黄浦区', detailAddress: '人民大道200号' })!

  it('the fee is price times quantity, 0 without a price', () => {
    expect(totalFenOf({ price: 4500 }, 3)).toBe(13500)
    expect(totalFenOf({}, 2)).toBe(0)
  })

  it('the body: the service id as text, nulls for what is not given, the address as text', () => {
    const q = readQuickQuery({ id: '12' })
    expect(
      quickBody({ query: q, address, serviceTime: '2025-03-05 10:30:00', quantity: 2, remark: '', position: { longitude: 121.47, latitude: 31.23 } }),
    ).toEqual({
      serviceId: '12',
      packageId: null,
      workerId: null,
      quantity: 2,
      serviceTime: '2025-03-05 10:30:00',
      serviceAddress: '上海市 黄浦区 人民大道200号',
      contactName: '张三',
      contactPhone: '13800138000',
      remark: '',
      longitude: 121.47,
      latitude: 31.23,
    })
    // `toMatchObject` tells null from a missing key, so without a position both coordinates must
    // still be in the body, as nulls.
    expect(quickBody({ query: q, address, serviceTime: 'x', quantity: 1, remark: 'r', position: null })).toMatchObject({ longitude: null, latitude: null })
  })

  it('a reply without an id is a failure', () => {
    expect(createdQuickOf({ id: 8301, orderNo: 'H1', payPrice: 9900 })).toEqual({ id: '8301', orderNo: 'H1', payPrice: 9900 })
    // A reply without an id throws, so it can be handled like a refused request; the same message
    // is expected for a null reply.
    expect(() => createdQuickOf({ orderNo: 'H1' })).toThrow('下单失败')
    expect(() => createdQuickOf(null)).toThrow('下单失败')
  })

  describe('the order an unanswered creation made', () => {
    const since = new Date(2025, 2, 5, 10, 0).getTime()
    const slot = new Date(2025, 2, 6, 9, 30).getTime()
    // The row holds its times as milliseconds and its service id as a number, while `want` has the
    // service time and id as text, so matching has to bridge both forms. It was created one second
    // after the tap.
    const row = { id: 9, orderNo: 'H9', serviceId: 302, status: 0, quantity: 2, payPrice: 19800, serviceTime: slot, createTime: since + 1000 }
    const want = { serviceId: '302', serviceTime: '2025-03-06 09:30:00', quantity: 2, payFen: 19800, since }
    // Each case changes one field of a row that matches, so a null result points to that field
    // alone. 1800_000 ms moves the service time by half an hour, to 10:00.
    it.each([
      ['the same booking', {}, 'H9'],
      ['another service', { serviceId: 303 }, null],
      ['another quantity', { quantity: 1 }, null],
      ['another amount', { payPrice: 9900 }, null],
      ['another time', { serviceTime: slot + 1800_000 }, null],
      ['made long before the tap', { createTime: since - 6 * 60_000 }, null],
      ['paid already', { status: 1 }, null],
    ])('%s', (_, change, orderNo) => {
      expect(unansweredQuickBooking({ list: [{ ...row, ...change }] }, want)?.orderNo ?? null).toBe(orderNo)
    })
  })

  // The two codes with a remedy open a dialog; other failures give a toast. The text is the
  // reply's `msg`, or an Error's own message, with a default when there is neither. The 1020005009
  // case sends no `msg`, so its dialog shows the built-in content.
  it.each([
    [{ code: 1020005008, msg: '该地址暂不在服务范围内' }, { kind: 'dialog', title: '暂无可服务人员', content: '该地址暂不在服务范围内', confirmText: '更换地址' }],
    [{ code: 1020005009 }, { kind: 'dialog', title: '需要定位信息', content: '请提供定位信息或选择已定位的地址后再下单', confirmText: '选择地址' }],
    [{ code: 500, msg: '系统繁忙' }, { kind: 'toast', text: '系统繁忙' }],
    [new Error('下单失败'), { kind: 'toast', text: '下单失败' }],
    [{}, { kind: 'toast', text: '下单失败，请重试' }],
  ])('a refusal %j shows %j', (e, shown) => {
    expect(quickErrorDisplay(e)).toMatchObject(shown)
  })
})
