// The order screens' shared steps, each driven through every screen that uses it: the order id
// from the query, the payment countdown read from the clock, and buying again.
import { http } from 'msw'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { api, ok } from '@/mock/http'
import { server } from '@/mock/node'
import { FAKE_TIMERS, openScreen, type Screen } from '@/platform/testing/harness'
import { FOOD_PAY_WINDOW_MS } from './delivery-order-detail-rules'
import { PAY_WINDOW_MS } from './order-detail-rules'

beforeAll(async () => {
  // loaded on first use; the fake clock must not hold the imports up
  await Promise.all([
    import('./order-detail.vue'),
    import('./delivery-order-detail.vue'),
    import('./logistics.vue'),
    import('./mall-orders.vue'),
    import('@/pages/cart/cart.vue'),
  ])
})
// Each test that needs the fake clock turns it on itself; restoring it here, even after a failed
// expectation, keeps it from reaching the next test, and the query table below runs on real time.
afterEach(() => vi.useRealTimers())

/**
 * `below` is the screen placed under the opened one, so going back has somewhere to land. These
 * paths start with a slash while `route()` and `stack()` answer without one, hence the `slice(1)`
 * in the expectations.
 */
const MALL = { route: '/pages/order/order-detail', below: '/pages/mine/about', load: '/trade/order/get-detail' }
const FOOD = { route: '/pages/order/delivery-order-detail', below: '/pages/order/delivery-orders', load: '/food/order/get' }
const LOGISTICS = { route: '/pages/order/logistics', below: '/pages/mine/about', load: '/trade/order/get-detail' }
type Detail = typeof MALL

const open = (d: Detail, query: string) => openScreen(`${d.route}${query}`, { signedIn: true, below: [d.below] })
const loads = (d: Detail, s: Screen) => s.requests('GET', d.load)

describe('the order id from the query', () => {
  it.each([
    ['the order detail', MALL, '?id=%20'],
    ['the food order detail', FOOD, '?id=%20'],
    ['the logistics', LOGISTICS, ''],
  ])('%s without an id says "订单ID不存在", asks nothing and goes back at 1500 ms, not before', async (_name, d, query) => {
    // Faked before the screen opens, because the leave timer is set while the page loads and has
    // to land on the fake clock.
    vi.useFakeTimers(FAKE_TIMERS)
    const s = await open(d, query)
    expect(s.toasts()).toContain('订单ID不存在')
    // 1499 ms and then 1 ms more bracket the 1500 ms of `LEAVE_DELAY`: still on the screen just
    // before, gone exactly at it.
    await vi.advanceTimersByTimeAsync(1499)
    expect(s.route()).toBe(d.route.slice(1))
    await vi.advanceTimersByTimeAsync(1)
    await s.settle()
    expect(s.stack()).toEqual([d.below.slice(1)])
    expect(loads(d, s)).toEqual([])
  })

  // The id is decoded first and trimmed after, so `%20%20` becomes blank and counts as missing,
  // and `%206907%20` becomes `6907`. Only the ends are trimmed: `M%2069` keeps its inner space.
  // `null` stands for no request at all.
  it.each([
    ['', null],
    ['?id=', null],
    ['?id=%20%20', null],
    ['?id=6907', '6907'],
    ['?id=%206907%20', '6907'],
    ['?id=M%2069', 'M 69'],
  ])('%s asks for %s', async (query, id) => {
    const s = await open(MALL, query)
    // Compares the whole list, so a second load or an extra query parameter fails too.
    expect(loads(MALL, s).map((r) => r.query)).toEqual(id === null ? [] : [{ id }])
    expect(s.toasts().includes('订单ID不存在')).toBe(id === null)
  })
})

describe('the payment countdown', () => {
  // Each entry installs the backend's answer for an unpaid order created at the given time. Call
  // it before opening the screen, which asks for the order as it loads.
  const unpaid = {
    mall: (createTime: number) => server.use(http.get(api(MALL.load), () => ok({ id: 1, no: 'N1', status: 0, payOrderId: 9201, payPrice: 7980, createTime, items: [] }))),
    food: (createTime: number) =>
      server.use(http.get(api(FOOD.load), () => ok({ id: 1, orderNo: 'N1', status: 0, payOrderId: 9301, actualAmount: 4370, createTime, items: [] }))),
  }
  // `null` means the row is not rendered, which an empty text would not show.
  const countdown = (s: Screen) => s.find('.od-countdown-value')?.textContent ?? null
  // The windows come from the rules, but the last column is written out: 30:00 less the one second
  // already gone is 29:59, and two seconds later 29:57. Changing a window means changing these
  // texts.
  const SCREENS = [
    ['the order detail (30 minutes)', MALL, unpaid.mall, PAY_WINDOW_MS, ['29:59', '29:57']],
    ['the food order detail (15 minutes)', FOOD, unpaid.food, FOOD_PAY_WINDOW_MS, ['14:59', '14:57']],
  ] as const

  it.each(SCREENS)('%s: one second left shows 00:01, then hides the row and loads the order once more', async (_name, d, answer, windowMs) => {
    vi.useFakeTimers(FAKE_TIMERS)
    // Created one second short of a full window ago, so 1000 ms are left.
    answer(Date.now() - windowMs + 1000)
    const s = await open(d, '?id=1')
    expect(countdown(s)).toBe('00:01')
    await vi.advanceTimersByTimeAsync(1000)
    await s.settle()
    expect(countdown(s)).toBeNull()
    expect(loads(d, s)).toHaveLength(2)
    // the reload still finds it unpaid with no time left: nothing starts again
    await vi.advanceTimersByTimeAsync(10_000)
    expect(loads(d, s)).toHaveLength(2)
  })

  it.each(SCREENS)('%s: a minute past the window shows no row and starts no timer', async (_name, d, answer, windowMs) => {
    vi.useFakeTimers(FAKE_TIMERS)
    answer(Date.now() - windowMs - 60_000)
    const s = await open(d, '?id=1')
    // Checked first to prove the order did arrive; otherwise a missing countdown could just mean
    // nothing was loaded.
    expect(s.find('.od-status-text')?.textContent).toBe('待支付')
    expect(countdown(s)).toBeNull()
    // A timer started with no time left would end on its first tick and load again, so a single
    // load after a minute shows that none ran.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(loads(d, s)).toHaveLength(1)
  })

  it.each(SCREENS)('%s: counts down from the clock and stops when the screen closes', async (_name, d, answer, windowMs, [first, later]) => {
    vi.useFakeTimers(FAKE_TIMERS)
    answer(Date.now() - 1000)
    const s = await open(d, '?id=1')
    expect(countdown(s)).toBe(first)
    await vi.advanceTimersByTimeAsync(2000)
    expect(countdown(s)).toBe(later)
    await s.navigateBack()
    // Only the window less three seconds remained, so a timer outliving the screen would reach
    // zero in this span and cause a second load.
    await vi.advanceTimersByTimeAsync(windowMs)
    await s.settle()
    expect(loads(d, s)).toHaveLength(1)
  })
})

describe('buying again', () => {
  // One item, so one round of buying again makes exactly one add request.
  const done = { id: 1, no: 'N1', status: 30, commentStatus: true, items: [{ skuId: 3101, count: 2 }] }
  const againOn = (s: Screen) => [...s.findAll('button')].find((b) => b.textContent?.trim() === '再次购买')!

  it.each([
    ['the order list', '/pages/order/mall-orders', () => server.use(http.get(api('/trade/order/page'), () => ok({ list: [done], total: 1 })))],
    ['the order detail', '/pages/order/order-detail?id=1', () => server.use(http.get(api(MALL.load), () => ok(done)))],
  ])('%s: a double tap adds once and opens one cart; back from it, a tap adds again', async (_name, route, serve) => {
    vi.useFakeTimers(FAKE_TIMERS)
    serve()
    const s = await openScreen(route, { signedIn: true, below: ['/pages/mine/about'] })
    const again = againOn(s)
    // the second tap comes once the first one's adds are in, while the screen waits to leave
    again.click()
    await s.settle()
    again.click()
    await s.settle()
    await vi.advanceTimersByTimeAsync(1500)
    await s.settle()
    expect(s.requests('POST', '/trade/cart/add').map((r) => r.body)).toEqual([{ skuId: 3101, count: 2 }])
    // A second opening would put another cart on the stack. The route loses its slash and query to
    // match the stack's form.
    expect(s.stack()).toEqual(['pages/mine/about', route.slice(1).split('?')[0], 'pages/cart/cart'])
    await s.navigateBack()
    await vi.advanceTimersByTimeAsync(300)
    againOn(s).click()
    await s.settle()
    // Two in total: one from the double tap and one from this tap, so the block on repeated taps
    // must end once the member is back.
    expect(s.requests('POST', '/trade/cart/add')).toHaveLength(2)
  })
})
