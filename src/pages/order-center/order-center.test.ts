/*
 * Checks when a fresh purchase brings up the "submitted" card and how the page gives way to the
 * three order entries. The rule is first called directly with a fixed `now`; the page is then
 * opened through `open`, which freezes the clock at the same moment and puts the records in
 * storage under `user_orders`. Record ages therefore come out exact, and the card's 3 s run on
 * fake time. `afterEach` gives the real clock back to the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FAKE_TIMERS, openScreen } from '@/platform/testing/harness'
import { showsConfirmation } from './order-center-rules'

const NOW = new Date('2024-06-01T10:00:00Z').getTime()
/**
 * A negative argument gives a time ahead of NOW: `ago(-2000)` is 10:00:02, the case of a record
 * from the future.
 */
const ago = (ms: number) => new Date(NOW - ms).toISOString()
const record = (createdAt: unknown, type = 'mall') => ({ id: 'ORD1', type, status: 0, createdAt })

async function open(records: unknown[] = []) {
  // The fake clock has to be in place before the page opens, so that both the record's age and the
  // card's timer are measured on it.
  vi.useFakeTimers(FAKE_TIMERS)
  vi.setSystemTime(NOW)
  return openScreen('/pages/order-center/order-center', { signedIn: true, storage: { user_orders: records }, below: ['/pages/mine/mine'] })
}

afterEach(() => vi.useRealTimers())

describe('the confirmation after a purchase', () => {
  // The limit itself is out: an age of 5000 fails `age < 5000`. Records are not searched, so a
  // fresh one behind an old first one changes nothing.
  it.each([
    ['4 s old', [record(ago(4000))], true],
    ['6 s old', [record(ago(6000))], false],
    ['exactly 5 s old', [record(ago(5000))], false],
    ['an unparseable time', [record('昨天 10:00')], false],
    ['no time', [record(undefined)], false],
    ['a time in the future', [record(ago(-2000))], false],
    ['only an older first record, a fresh one behind it', [record(ago(60_000)), record(ago(1000))], false],
    ['no records', [], false],
    ['not a list', null, false],
  ])('%s: %s', (_name, records, shows) => {
    expect(showsConfirmation(records, NOW)).toBe(shows)
  })

  it('a record 4 s old shows the card for 3 s, then the entries', async () => {
    const s = await open([record(ago(4000))])
    expect(s.text()).toContain('订单已提交成功')
    expect(s.text()).toContain('感谢您的购买，请耐心等待处理')
    expect(s.text()).not.toContain('商城订单')
    // 2999 ms is the last moment of the card; the single millisecond below completes the 3000.
    vi.advanceTimersByTime(2999)
    await s.settle()
    expect(s.text()).toContain('订单已提交成功')
    vi.advanceTimersByTime(1)
    await s.settle()
    expect(s.text()).not.toContain('订单已提交成功')
    expect(s.text()).toContain('我的订单')
  })

  it.each([
    ['6 s old', record(ago(6000))],
    ['an unparseable createdAt', record('not a date')],
  ])('a record %s never shows the card', async (_name, r) => {
    const s = await open([r])
    expect(s.text()).not.toContain('订单已提交成功')
    expect(s.text()).toContain('商城订单')
  })

  it('"查看订单" shows the entries at once; "继续购物" reopens the app at home', async () => {
    const s = await open([record(ago(1000))])
    await s.tap('查看订单')
    expect(s.text()).toContain('外卖订单')
    // Runs past the moment when the card would have closed by itself, to show that the entries
    // stay as they were.
    vi.advanceTimersByTime(3000)
    await s.settle()
    expect(s.text()).toContain('外卖订单')

    const t = await open([record(ago(1000))])
    await t.tap('继续购物')
    expect(t.stack()).toEqual(['pages/index/index'])
  })

  it('the timer dies with the page', async () => {
    const s = await open([record(ago(1000))])
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    const before = vi.getTimerCount()
    await s.back()
    expect(s.stack()).toEqual(['pages/mine/mine'])
    // One timer fewer, not zero: other timers may be pending, and the one that goes with the page
    // is the card's.
    expect(vi.getTimerCount()).toBe(before - 1)
  })
})

describe('the entries', () => {
  it.each([
    ['商城订单', 'pages/order/mall-orders'],
    ['外卖订单', 'pages/order/delivery-orders'],
    ['家政订单', 'pages/order/service-orders'],
  ])('"%s" opens %s without a query', async (title, route) => {
    // A record 60 s old keeps the card away, so the entries can be tapped at once.
    const s = await open([record(ago(60_000))])
    expect(s.text()).toContain('我的订单')
    await s.tap(title)
    expect(s.route()).toBe(route)
    expect(s.pages().at(-1)?.options).toEqual({})
  })

  it('show no figures: the device keeps no count of the member\'s orders', async () => {
    const s = await open([record(ago(60_000)), record(ago(70_000), 'delivery')])
    // each entry reads its title and note, and nothing else: no count beside them
    const entries = s.findAll('.oc-entry-body').map((e) => [...e.children].map((c) => c.textContent).join(' '))
    expect(entries).toEqual(['商城订单 查看您在商城的购物订单', '外卖订单 查看您的外卖配送订单', '家政订单 查看您的家政服务订单'])
    expect(s.find('.order-center')!.textContent).not.toMatch(/件|\d/)
  })
})
