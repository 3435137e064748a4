/*
 * Checks that the requests a cold start sends ahead of its first screen are taken by that screen's
 * own calls instead of being sent twice. Before each test a counter is attached to the mock
 * server, and the tests then open screens, or call the request layer directly, and look at how
 * often a path was asked for. The second group covers the life of a single early reply: one use,
 * expiry, a refused token and a network failure. The counter sits in the shared variable `calls`,
 * so a test comparing two runs has to swap it between them.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@/mock/node'
import { api, fail, ok, tokenOf } from '@/mock/http'
import { DEMO_MEMBER_SESSION, openScreen, startTestApp, settle } from '@/platform/testing/harness'
import { EARLY_SCREENS, requestEarlyFor, screenOfAddress } from './early'
import { EARLY_KEEP_MS, get, requestEarly } from './request'

/** Every backend call from the start of the test, early ones included, as "METHOD /path?query". */
function countCalls() {
  const calls: string[] = []
  const onStart = ({ request }: { request: Request }) => {
    const u = new URL(request.url)
    // Only the pathname is kept, so calls that differ just in their query count as one path:
    // /app-api/app/home/tabs is recorded as "GET /app/home/tabs".
    calls.push(`${request.method} ${u.pathname.replace(/^\/app-api/, '')}`)
  }
  // Counting at the start of a request includes those that are later refused or fail.
  server.events.on('request:start', onStart)
  return {
    of: (path: string) => calls.filter((c) => c === `GET ${path}`).length,
    // Needs the same function that was registered; a listener left behind would go on counting
    // during later tests.
    stop: () => server.events.removeListener('request:start', onStart),
  }
}

/** Opens a screen the way a cold start does: its early calls first, the screen after. */
function coldStart(address: string, o: { signedIn?: boolean; storage?: Record<string, unknown> } = {}) {
  // The leading "#" turns the screen address into the hash form that requestEarlyFor parses.
  return openScreen(address, {
    ...o,
    // after the session and storage are in place, before the app is made
    setup: () => requestEarlyFor('#' + address),
  })
}

let calls: ReturnType<typeof countCalls>
beforeEach(() => (calls = countCalls()))
// Reads `calls` when the test ends, so it stops whichever counter is current, also after a test
// has swapped it.
afterEach(() => calls.stop())

describe('the early calls of a cold start', () => {
  // one line per listed screen: the early calls add no request to what the screen sends itself
  // (each one is taken by the screen's own call), and the screen still draws
  it.each([
    ['/pages/index/index', false],
    ['/pages/balance/my-balance', true],
    ['/pages/cart/cart', true],
    ['/pages/order/checkout?skuId=3101&count=1&buyNow=1', true],
    ['/pages/product/detail?id=31', false],
    ['/pages/shop/shop?id=201', false],
  ])('%s: the screen takes every early reply instead of asking again', async (address, signedIn) => {
    const { route, query } = screenOfAddress('#' + address)
    // The expected paths come from the table under test, so a call added to a listed screen is
    // checked here without editing this test.
    const early = EARLY_SCREENS[route].calls(query).map(([path]) => path)
    // With an empty list the count comparisons below would pass without comparing anything.
    expect(early.length).toBeGreaterThan(0)
    // Looks `calls` up on each use, so the same function serves both runs.
    const counts = () => early.map((path) => [path, calls.of(path)])

    // The baseline run has no early calls and shows what the screen sends and draws by itself.
    const plain = await openScreen(address, { signedIn })
    await settle()
    const own = counts()
    const shown = plain.text()
    // A listed path that the screen does not ask for itself shows up here as 0.
    expect(own.every(([, n]) => Number(n) >= 1)).toBe(true)
    // The second run has to count from zero, or the baseline's requests would be added to it.
    calls.stop()
    calls = countCalls()

    const s = await coldStart(address, { signedIn })
    await settle()
    // An early reply that was not taken adds one: a path asked once in the baseline would be
    // counted twice here.
    expect(counts()).toEqual(own)
    // what the screen drew from its own calls it draws from the early replies (a list's paging
    // footer may come a moment earlier or later, so the lines are compared, not the whole text)
    const drawn = s.text()
    for (const line of shown.split('\n').filter((l) => l.trim())) expect(drawn).toContain(line)
    expect(drawn).not.toContain('加载失败')
  })

  it('asks for the mall-home data at the stored place, which the home page then takes', async () => {
    await coldStart('/pages/index/index', { storage: { user_location: JSON.stringify({ longitude: 121.47, latitude: 31.23 }) } })
    await settle()
    // If the early call and the home page sent different coordinates, the reply would not match
    // and this would be 2.
    expect(calls.of('/app/mall-home/data')).toBe(1)
  })

  // Each case stops at a different check: the member flag without a login, the digits-only test
  // that "3%201" fails, and the lookup of the route in the table.
  it.each([
    ['a guest on a screen for members', '#/pages/balance/my-balance', {}],
    ['an id that needs decoding', '#/pages/product/detail?id=3%201', { signedIn: true }],
    ['a screen not listed', '#/pages/mine/mine', { signedIn: true }],
  ])('sends nothing for %s', async (_, address, o) => {
    startTestApp(o)
    requestEarlyFor(address)
    await settle()
    // The tab list is included because an unlisted route must not fall back to the home page's
    // calls.
    expect(calls.of('/pay/wallet/get') + calls.of('/product/spu/get-detail') + calls.of('/app/home/tabs')).toBe(0)
  })

  it('reads the route and the raw query of an address; no route is the home page', () => {
    // The escaped value stays as written, since the query is split but not decoded.
    expect(screenOfAddress('#/pages/shop/shop?id=201&x=%E4%B8%AD')).toEqual({ route: 'pages/shop/shop', query: { id: '201', x: '%E4%B8%AD' } })
    expect(screenOfAddress('')).toEqual({ route: 'pages/index/index', query: {} })
    expect(screenOfAddress('#/')).toEqual({ route: 'pages/index/index', query: {} })
  })
})

describe('an early reply', () => {
  it('is taken once, by the same call only; a later or different call asks anew', async () => {
    startTestApp()
    requestEarly('/app/home/tabs')
    requestEarly('/product/spu/get-detail', { id: 31 })
    await get('/app/home/tabs')
    await get('/app/home/tabs')
    await get('/product/spu/get-detail', { id: 32 })
    // One early request plus the second get; the first get took the early reply.
    expect(calls.of('/app/home/tabs')).toBe(2)
    // The early call for id 31 and the get for id 32 share a path, so both are counted.
    expect(calls.of('/product/spu/get-detail')).toBe(2)
  })

  it('left untaken too long is asked again', async () => {
    // Only Date is faked; real timers keep running, so the requests can still complete.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      startTestApp()
      requestEarly('/app/home/tabs')
      // One millisecond past the keep time, the early reply no longer counts and get sends a
      // second request.
      vi.setSystemTime(Date.now() + EARLY_KEEP_MS + 1)
      await get('/app/home/tabs')
      expect(calls.of('/app/home/tabs')).toBe(2)
    } finally {
      // Restored even when an expectation throws, so that later tests do not run on the fake
      // clock.
      vi.useRealTimers()
    }
  })

  it('refused for an old token goes through the one refresh, and each call is sent again once', async () => {
    let refreshes = 0
    // Answers 401 as long as the request carries the demo session's token, and with the data for
    // any other, so a call sent again with the renewed token succeeds.
    const refusing = (data: unknown) => ({ request }: { request: Request }) =>
      tokenOf(request) === DEMO_MEMBER_SESSION.token ? fail(401, '账号未登录') : ok(data)
    server.use(
      http.get(api('/pay/wallet/get'), refusing({ balance: 123456 })),
      http.get(api('/pay/wallet-transaction/page'), refusing({ list: [], total: 0 })),
      http.get(api('/member/config/get'), refusing({ withdrawEnable: true })),
      http.post(api('/member/auth/refresh-token'), () => {
        refreshes += 1
        return ok({ accessToken: 'renewed-token', refreshToken: 'renewed-refresh', userId: 1001 })
      }),
    )
    const s = await coldStart('/pages/balance/my-balance', { signedIn: true })
    await settle()
    // Three refused calls have to share a single refresh.
    expect(refreshes).toBe(1)
    // Two per path: the early request refused with the old token, and its repeat with the new one.
    for (const path of ['/pay/wallet/get', '/pay/wallet-transaction/page', '/member/config/get']) expect([path, calls.of(path)]).toEqual([path, 2])
    // The balance of 123456 is drawn divided by 100.
    expect(s.text()).toContain('1234.56')
    expect(s.dialogs()).toEqual([])
  })

  it('that failed leaves the screen its own error state, and its retry asks again', async () => {
    let answers = 0
    server.use(
      http.get(api('/pay/wallet/get'), () => (++answers === 1 ? HttpResponse.error() : ok({ balance: 5000 }))),
    )
    const s = await coldStart('/pages/balance/my-balance', { signedIn: true })
    await settle()
    expect(s.text()).toContain('加载失败')
    // the screen's own message for its own call, said once the reply is taken
    expect(s.toasts()).toContain('网络连接失败')
    await s.tap('重新加载')
    await settle()
    // The failed early request and the retry; the screen's own first call took the failure without
    // sending anything.
    expect(calls.of('/pay/wallet/get')).toBe(2)
    expect(s.text()).toContain('50.00')
    expect(s.text()).not.toContain('加载失败')
  })

  it('for the tab list that failed still lets home start, its strip empty and silent as after its own call', async () => {
    server.use(http.get(api('/app/home/tabs'), () => HttpResponse.error()))
    const s = await coldStart('/pages/index/index')
    await settle()
    expect(s.stack()).toEqual(['pages/index/index'])
    expect(s.host.querySelectorAll('.channel-tabs [role="tab"]')).toHaveLength(0)
    expect(s.toasts()).toEqual([])
    // Still one request: home took the failed early reply as its answer and did not ask again.
    expect(calls.of('/app/home/tabs')).toBe(1)
    expect(calls.of('/app/mall-home/data')).toBe(1)
  })
})

