/*
 * Drives the router through its public calls against a small route table and checks three things:
 * the route stack, the settled results, and a shared log that the probe pages write their hooks
 * to. `app()` empties that log, starts a test app, registers the routes and relaunches on the
 * index tab, so tests built on it begin with one open page. A navigation's promise resolves when
 * the record is on the stack, which is before the page has mounted. Tests therefore call `settle`
 * before they read a new page's hooks or DOM. A few cases go through the screen harness with real
 * screens instead of probes.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import {
  $emit,
  $off,
  $on,
  addInterceptor,
  getCurrentPages,
  navigateBack,
  navigateTo,
  onHide,
  onLoad,
  onPullDownRefresh,
  onShow,
  onUnload,
  reLaunch,
  redirectTo,
  startPullDownRefresh,
  stopPullDownRefresh,
  switchTab,
  useOpenerEventChannel,
} from '..'
import { FAKE_TIMERS, holdPageCode, openScreen, startTestApp, settle, type Screen } from '../testing/harness'
import { isNavigationInProgress, launchPage, registerHook, registerRoutes, systemBack, topPage } from './router'
import type { PageSpec } from './route-types'

// A small route table of probe pages that log their life cycle.
const log: string[] = []
/**
 * Builds a page that writes `name:hook` lines to the shared log. The counter lives in setup, so it
 * survives as long as the component instance does: a tab that was kept alive still shows its old
 * count, while a page made anew starts at 0.
 */
const probe = (name: string) =>
  defineComponent({
    setup() {
      const count = ref(0)
      onLoad((q) => log.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      onPullDownRefresh(() => log.push(`${name}:pullDownRefresh`))
      const channel = useOpenerEventChannel()
      return () =>
        h('div', [
          h('button', { class: 'inc', onClick: () => count.value++ }, `count ${count.value}`),
          h('button', { class: 'emit', onClick: () => channel?.emit('picked', name) }, 'emit'),
        ])
    },
  })

/**
 * The mix of entries matters: two tabs so a switch has somewhere to go, plain pages to push, and
 * only `pages/r/r` with pull-down refresh, so the other pages serve as the negative case.
 */
const SPECS: PageSpec[] = [
  { path: 'pages/index/index', title: '', ownBar: true, tab: { text: '首页', iconPath: '', selectedIconPath: '' } },
  { path: 'pages/mine/mine', title: '', ownBar: true, tab: { text: '我的', iconPath: '', selectedIconPath: '' } },
  { path: 'pages/a/a', title: 'A' },
  { path: 'pages/b/b', title: 'B' },
  { path: 'pages/r/r', title: 'R', pullDownRefresh: true },
  { path: 'pages/go/go', title: 'Go' },
]

// a page that sends the member on at once, as a screen does whose onLoad redirects
const redirecting = defineComponent({
  setup() {
    // Both outcomes go to the log, so a refused redirect would show up as `go:` plus its errMsg
    // instead of as an unhandled rejection.
    onLoad(() => void redirectTo({ url: '/pages/b/b' }).then(() => log.push('go:redirected'), (e) => log.push(`go:${e.errMsg}`)))
    return () => h('div', 'go')
  },
})

/**
 * Starts a test app with the index tab open and drawn. `codeOf` replaces the loader of single
 * routes, for example to make one page's code fail.
 */
async function app(codeOf: Record<string, () => Promise<unknown>> = {}) {
  log.length = 0
  const ctx = startTestApp()
  // The probe's name is the second path segment: `pages/a/a` splits into `pages`, `a`, `a`, so its
  // log lines start with `a:`.
  const loaders = Object.fromEntries(SPECS.map((s) => [s.path, async () => ({ default: probe(s.path.split('/')[1]) })]))
  // The spread order decides which loader wins: the redirecting page replaces the probe for
  // `pages/go/go`, and `codeOf` comes last so a test can override either.
  registerRoutes(SPECS, { ...loaders, 'pages/go/go': async () => ({ default: redirecting }), ...codeOf }, async () => ({ default: probe('placeholder') }))
  await reLaunch({ url: '/pages/index/index' })
  await settle(ctx.net)
  return ctx
}

/**
 * Routes from the bottom of the stack to the top, so the last entry is the page in view.
 */
const routes = () => getCurrentPages().map((p) => p.route)

describe('navigation', () => {
  it.each([
    ['navigateTo an unknown route', () => navigateTo({ url: '/pages/nope/nope' }), /navigateTo:fail page "pages\/nope\/nope" is not found/],
    ['navigateTo a tab page', () => navigateTo({ url: '/pages/mine/mine' }), /navigateTo:fail can not navigateTo a tabbar page/],
    ['redirectTo a tab page', () => redirectTo({ url: 'pages/mine/mine' }), /redirectTo:fail/],
    ['reLaunch an unknown route', () => reLaunch({ url: '/pages/x/y?a=1' }), /reLaunch:fail page "pages\/x\/y" is not found/],
    ['switchTab to a non-tab page', () => switchTab({ url: '/pages/a/a' }), /switchTab:fail/],
    ['navigateBack on the last page', () => navigateBack(), /navigateBack:fail/],
  ])('%s fails with an errMsg', async (_name, call, msg) => {
    await app()
    // The router rejects with plain `{ errMsg }` objects rather than Errors, hence the match on
    // the property. The stack check below holds because each of these checks fails before anything
    // is pushed, popped or closed.
    await expect(call()).rejects.toMatchObject({ errMsg: expect.stringMatching(msg) })
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('accepts routes with or without the leading slash and hands raw query values to onLoad', async () => {
    const ctx = await app()
    await navigateTo({ url: 'pages/a/a?name=%E5%BC%A0&redirect=%2Fpages%2Fb%2Fb&empty=' })
    await navigateTo({ url: '/pages/b/b' })
    await settle(ctx.net)
    expect(routes()).toEqual(['pages/index/index', 'pages/a/a', 'pages/b/b'])
    // `parseUrl` cuts at `&` and at the first `=` and decodes nothing, so `%E5%BC%A0` reaches the
    // page as written and `empty=` becomes an empty string. A screen has to decode its own values.
    expect(log).toContain('a:load:{"name":"%E5%BC%A0","redirect":"%2Fpages%2Fb%2Fb","empty":""}')
    expect(getCurrentPages()[1].options).toEqual({ name: '%E5%BC%A0', redirect: '%2Fpages%2Fb%2Fb', empty: '' })
  })

  it('an interceptor that stops a call leaves it unsettled and the stack unchanged', async () => {
    const ctx = await app()
    const seen: string[] = []
    // The comma expression records the url and then answers. Only a strict `false` stops a call,
    // so the `undefined` given for `/a/` lets it through.
    addInterceptor('navigateTo', { invoke: (a) => (seen.push(a.url), a.url.includes('/b/') ? false : undefined) })
    let settled = false
    // Not awaited on purpose: a stopped call returns a promise that never settles, so awaiting it
    // would hang the test. Both handlers set the flag, so either way of settling would be noticed.
    navigateTo({ url: '/pages/b/b' }).then(
      () => (settled = true),
      () => (settled = true),
    )
    await navigateTo({ url: '/pages/a/a' })
    await settle(ctx.net)
    expect(settled).toBe(false)
    expect(seen).toEqual(['/pages/b/b', '/pages/a/a'])
    expect(routes()).toEqual(['pages/index/index', 'pages/a/a'])
    // the tab switch is never intercepted
    addInterceptor('reLaunch', { invoke: () => false })
    // `switchTab` checks for a running navigation but consults no interceptors. The index tab
    // leaves the stack here yet stays in the router's tab map, so the stack holds just the new
    // tab.
    await switchTab({ url: '/pages/mine/mine' })
    expect(routes()).toEqual(['pages/mine/mine'])
  })
})

describe('one navigation at a time', () => {
  const inProgress = (name: string) => ({ errMsg: `${name}:fail another navigation is in progress` })

  it.each([
    ['a second push of the same screen', () => navigateTo({ url: '/pages/a/a' }), 'navigateTo'],
    ['a push of another screen', () => navigateTo({ url: '/pages/b/b' }), 'navigateTo'],
    ['a redirect', () => redirectTo({ url: '/pages/b/b' }), 'redirectTo'],
    ['a relaunch', () => reLaunch({ url: '/pages/b/b' }), 'reLaunch'],
    ['a tab switch', () => switchTab({ url: '/pages/mine/mine' }), 'switchTab'],
  ])('while a screen\'s code is on its way, %s is dropped and the first lands alone', async (_n, second, name) => {
    const ctx = await app()
    // While the code is held, the first call waits inside `makeRecord` and `making` stays set,
    // which is the state the second call has to run into.
    const code = holdPageCode()
    const first = navigateTo({ url: '/pages/a/a' })
    await settle(ctx.net)
    // The starting text separates three outcomes: still pending, resolved, or rejected with the
    // error that is checked below.
    let dropped: unknown = 'not settled'
    second().then(
      () => (dropped = 'went through'),
      (e: unknown) => (dropped = e),
    )
    await settle(ctx.net)
    expect(dropped).toEqual(inProgress(name))
    // The check looks at the end of the errMsg, so it recognises the refusal whichever navigation
    // call it came from.
    expect(isNavigationInProgress(dropped)).toBe(true)
    code.release()
    await expect(first).resolves.toMatchObject({ errMsg: 'navigateTo:ok' })
    await settle(ctx.net)
    expect(routes()).toEqual(['pages/index/index', 'pages/a/a'])
    // once it has landed the way is free again
    await navigateTo({ url: '/pages/b/b' })
    expect(routes()).toEqual(['pages/index/index', 'pages/a/a', 'pages/b/b'])
  })

  it('a dropped call never reaches the route guard, so a guest is not asked twice', async () => {
    const ctx = await app()
    const seen: string[] = []
    addInterceptor('navigateTo', { invoke: (a) => void seen.push(a.url) })
    const code = holdPageCode()
    const first = navigateTo({ url: '/pages/a/a' })
    // The refusal is expected and swallowed here. `throughInterceptors` tests `making` before it
    // runs the interceptors, which is why `seen` ends with one url.
    navigateTo({ url: '/pages/a/a?again=1' }).catch(() => undefined)
    code.release()
    await first
    await settle(ctx.net)
    expect(seen).toEqual(['/pages/a/a'])
  })

  it.each([
    ['its code failed to load', { 'pages/a/a': async () => Promise.reject(new Error('network down')) }, ['pages/index/index', 'pages/b/b']],
    ['it asked for an unknown page', {}, ['pages/index/index', 'pages/b/b']],
  ])('a navigation that failed because %s frees the way', async (name, codeOf, left) => {
    const ctx = await app(codeOf)
    // The case name picks the url: the name containing "unknown" asks for a route missing from the
    // table, the other for `pages/a/a`, whose loader rejects. Both fail after `making` was set, so
    // both rely on the `finally` in `oneAtATime` to clear it.
    const url = name.includes('unknown') ? '/pages/nope/nope' : '/pages/a/a'
    await expect(navigateTo({ url })).rejects.toBeTruthy()
    await navigateTo({ url: '/pages/b/b' })
    await settle(ctx.net)
    expect(routes()).toEqual(left)
  })

  it('a guard that stops a navigation leaves the way free', async () => {
    const ctx = await app()
    addInterceptor('navigateTo', { invoke: (a) => !a.url.includes('/a/') })
    let settled = false
    navigateTo({ url: '/pages/a/a' }).finally(() => (settled = true))
    // Goes through although the first call is still pending: interceptors run before `making` is
    // set, so a stopped call never holds the way.
    await navigateTo({ url: '/pages/b/b' })
    await settle(ctx.net)
    expect(settled).toBe(false)
    expect(routes()).toEqual(['pages/index/index', 'pages/b/b'])
  })

  it('sequences a caller makes one after another all go through', async () => {
    const ctx = await app()
    await navigateTo({ url: '/pages/a/a' })
    // back, then open, in one go (back is made at once)
    void navigateBack()
    // `navigateBack` changes the stack before it returns and does not use `making`, so this push
    // lands on the index page, not on `pages/a/a`.
    await navigateTo({ url: '/pages/b/b' })
    // a page that redirects as it loads: its own push has landed, so the redirect is not a bounce
    await navigateTo({ url: '/pages/go/go' })
    await settle(ctx.net)
    expect(log).toContain('go:redirected')
    // The stack was index, b; `go` was pushed and then replaced itself with b. The same route may
    // stand on the stack twice, as two separate records.
    expect(routes()).toEqual(['pages/index/index', 'pages/b/b', 'pages/b/b'])
    // a redirect after a result, then a relaunch, then a tab switch
    await redirectTo({ url: '/pages/a/a' })
    await reLaunch({ url: '/pages/b/b' })
    await switchTab({ url: '/pages/index/index' })
    await settle(ctx.net)
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('through the screen harness: "查看详情" tapped twice while the detail\'s code is late opens one detail', async () => {
    const list = await openScreen('/pages/order/mall-orders', { signedIn: true, below: ['/pages/index/index'] })
    const code = holdPageCode()
    await list.tap('查看详情')
    await list.tap('查看详情')
    // One waiting entry shows that the second tap was refused before it asked for any code, not
    // merely that its page was discarded later.
    expect(code.waiting).toEqual(['pages/order/order-detail'])
    code.release()
    await list.settle()
    expect(list.stack()).toEqual(['pages/index/index', 'pages/order/mall-orders', 'pages/order/order-detail'])
    // the bounce said nothing
    expect(list.toasts()).toEqual([])
  })

  it.each([
    ['lands on the same control once the first tap is done: a stepper counts twice', '/pages/agri-market/product-detail?id=1101', '[aria-label="增加"]', (s: Screen) => expect(s.find('.apd-step-value')?.textContent).toBe('150g')],
    [
      'lands nowhere once the first tap\'s screen covers the control',
      '/pages/order/mall-orders',
      '查看详情',
      (s: Screen) => expect(s.stack().filter((r) => r === 'pages/order/order-detail')).toEqual(['pages/order/order-detail']),
    ],
  ])('the screen harness\'s double tap on a backend that answers at once %s', async (_n, url, control, check) => {
    const s = await openScreen(url, { signedIn: true, below: ['/pages/index/index'] })
    await s.doubleTap(control)
    check(s)
  })
})

describe('page life cycle', () => {
  it('fires show and hide as a page is covered and uncovered, unload when it closes', async () => {
    const ctx = await app()
    expect(log).toEqual(['index:load:{}', 'index:show'])
    log.length = 0
    await navigateTo({ url: '/pages/a/a?x=1' })
    await settle(ctx.net)
    // The covered page hides as the new record is pushed, before the new page has been set up, so
    // `index:hide` comes before `a:load`.
    expect(log).toEqual(['index:hide', 'a:load:{"x":"1"}', 'a:show'])
    log.length = 0
    await navigateBack()
    await settle(ctx.net)
    // A page that closes gets `unload` without a `hide` first, and the uncovered page shows again
    // without a second `load`.
    expect(log).toEqual(['a:unload', 'index:show'])
  })

  it('keeps tab pages alive across switches, closes pushed pages, and reLaunch closes everything', async () => {
    const ctx = await app()
    ;(ctx.host.querySelector('[data-route="pages/index/index"] .inc') as HTMLElement).click()
    await settle(ctx.net)
    await navigateTo({ url: '/pages/a/a' })
    await switchTab({ url: '/pages/mine/mine' })
    await settle(ctx.net)
    expect(routes()).toEqual(['pages/mine/mine'])
    expect(log).toContain('a:unload')
    log.length = 0
    await switchTab({ url: 'pages/index/index' })
    await settle(ctx.net)
    expect(log).toEqual(['mine:hide', 'index:show'])
    // The count of 1 from the click above shows this is the same instance, taken from the tab map
    // rather than built again.
    expect(ctx.host.querySelector('[data-route="pages/index/index"] .inc')?.textContent).toBe('count 1')
    log.length = 0
    await reLaunch({ url: '/pages/b/b' })
    await settle(ctx.net)
    // Sorted so the test does not depend on closing order. The index page is both on the stack and
    // in the tab map, but `closeEverything` gathers pages in a Set, so it unloads once.
    expect(log.filter((l) => l.endsWith('unload')).sort()).toEqual(['index:unload', 'mine:unload'])
    expect(routes()).toEqual(['pages/b/b'])
    await switchTab({ url: '/pages/index/index' })
    await settle(ctx.net)
    // The relaunch emptied the tab map, so this switch builds a new index page with its counter
    // back at 0.
    expect(ctx.host.querySelector('[data-route="pages/index/index"] .inc')?.textContent).toBe('count 0')
  })

  it.each([
    ['two pages', 2, ['b:unload', 'a:unload', 'index:show'], ['pages/index/index']],
    ['more pages than are open', 9, ['b:unload', 'a:unload', 'index:show'], ['pages/index/index']],
    ['no delta', undefined, ['b:unload', 'a:show'], ['pages/index/index', 'pages/a/a']],
    ['a delta of 0', 0, ['b:unload', 'a:show'], ['pages/index/index', 'pages/a/a']],
  ])('navigateBack over %s closes each page on the way and shows only the one uncovered', async (_n, delta, hooks, left) => {
    const ctx = await app()
    await navigateTo({ url: '/pages/a/a' })
    await navigateTo({ url: '/pages/b/b' })
    await settle(ctx.net)
    log.length = 0
    // Three pages are open, so the delta is clamped to between 1 and 2: 9 becomes 2, while 0 and
    // undefined both become 1. With 2, `a` unloads on the way without a `show`, since only the
    // page left on top is shown.
    await navigateBack(delta === undefined ? undefined : { delta })
    await settle(ctx.net)
    expect(log).toEqual(hooks)
    expect(routes()).toEqual(left)
  })

  it('switchTab from a pushed page back to its own tab closes the pushed pages and shows the tab once', async () => {
    const ctx = await app()
    await navigateTo({ url: '/pages/a/a' })
    await navigateTo({ url: '/pages/b/b' })
    await settle(ctx.net)
    log.length = 0
    await switchTab({ url: '/pages/index/index' })
    await settle(ctx.net)
    // No `index:hide` appears because a tab is hidden by a switch only if it was on top, and here
    // `b` was. The tab was already alive, so it shows without loading.
    expect(log).toEqual(['b:unload', 'a:unload', 'index:show'])
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('pull-down refresh reaches only a page that switches it on, and stopPullDownRefresh ends it', async () => {
    const ctx = await app()
    await navigateTo({ url: '/pages/a/a' })
    await settle(ctx.net)
    startPullDownRefresh()
    expect(log).not.toContain('a:pullDownRefresh')
    expect(ctx.host.querySelector('[data-route="pages/a/a"] .van-pull-refresh')).toBeNull()

    await navigateTo({ url: '/pages/r/r' })
    await settle(ctx.net)
    expect(ctx.host.querySelector('[data-route="pages/r/r"] .van-pull-refresh')).not.toBeNull()
    startPullDownRefresh()
    expect(log).toContain('r:pullDownRefresh')
    // The flag stays true because the probe's handler never ends the refresh; a real screen has to
    // call `stopPullDownRefresh` itself.
    expect(topPage()!.refreshing.value).toBe(true)
    stopPullDownRefresh()
    expect(topPage()!.refreshing.value).toBe(false)
  })

  it('the screen harness pulls down only where the route table allows it', async () => {
    const list = await openScreen('/pages/agri-market/market-list')
    await list.pullDown()
    // the screen heard the pull: it loaded its first page again and ended the refresher
    expect(list.requests('GET', '/agri-market/app/market/list').map((r) => r.query.pageNo)).toEqual(['1', '1'])
    expect(topPage()!.refreshing.value).toBe(false)
    const other = await openScreen('/pages/scan-pay/collect-records')
    await expect(other.pullDown()).rejects.toThrow('has no pull-down refresh')
  })

  it('redirectTo replaces the top page', async () => {
    const ctx = await app()
    await navigateTo({ url: '/pages/a/a' })
    await redirectTo({ url: '/pages/b/b?k=v' })
    await settle(ctx.net)
    expect(getCurrentPages().map((p) => p.fullPath)).toEqual(['/pages/index/index', '/pages/b/b?k=v'])
    expect(log).toContain('a:unload')
  })
})

describe('events', () => {
  it('$off removes only the given handler', () => {
    const heard: string[] = []
    const one = (v: string) => heard.push('one:' + v)
    const two = (v: string) => heard.push('two:' + v)
    $on('addressSelected', one)
    $on('addressSelected', two)
    $off('addressSelected', one)
    // Handlers are told apart by function identity, so removal needs the same reference that was
    // registered; an inline copy would not match.
    $emit('addressSelected', 'x')
    expect(heard).toEqual(['two:x'])
    $off('addressSelected', two)
  })

  it('an event channel delivers from the opened page to its opener', async () => {
    const ctx = await app()
    const got: unknown[] = []
    const { eventChannel } = await navigateTo({ url: '/pages/a/a', events: { picked: (v: unknown) => got.push(v) } })
    // The emit button exists only once the page has mounted, so the click below has to wait for
    // this.
    await settle(ctx.net)
    ;(ctx.host.querySelector('[data-route="pages/a/a"] .emit') as HTMLElement).click()
    expect(got).toEqual(['a'])
    expect(eventChannel).toBeDefined()
  })
})

describe('system back', () => {
  it('leaves the app on a tab page, goes back one screen elsewhere, and yields to a page that takes it over', async () => {
    const ctx = await app()
    const exit = () => log.push('exit')
    expect(systemBack(exit)).toBe('exit')
    expect(log).toContain('exit')
    await navigateTo({ url: '/pages/a/a' })
    await settle(ctx.net)
    expect(systemBack(exit)).toBe('back')
    // Read without settling: going back pops the stack before `systemBack` returns.
    expect(routes()).toEqual(['pages/index/index'])
    await navigateTo({ url: '/pages/b/b' })
    await settle(ctx.net)
    // Registered straight on the top record, so it counts for this page alone. Only an answer of
    // exactly `true` takes the back action over.
    registerHook(topPage()!, 'backPress', () => true)
    expect(systemBack(exit)).toBe('handled')
    expect(routes()).toEqual(['pages/index/index', 'pages/b/b'])
  })

  it("the title bar's back arrow is the same back action: a page may keep itself", async () => {
    const ctx = await app()
    await navigateTo({ url: '/pages/a/a' })
    await navigateTo({ url: '/pages/b/b' })
    await settle(ctx.net)
    const backArrow = (route: string) => ctx.host.querySelector(`[data-route="${route}"] [aria-label="返回"]`) as HTMLElement
    let keep = true
    // Logs where the back came from, then answers with the current value of `keep`, so one hook
    // can first hold the page and later let it go.
    registerHook(topPage()!, 'backPress', (o: { from: string }) => (log.push(`b:backPress:${o.from}`), keep))
    backArrow('pages/b/b').click()
    await settle(ctx.net)
    expect(log).toContain('b:backPress:backbutton')
    expect(routes()).toEqual(['pages/index/index', 'pages/a/a', 'pages/b/b'])
    keep = false
    backArrow('pages/b/b').click()
    await settle(ctx.net)
    expect(routes()).toEqual(['pages/index/index', 'pages/a/a'])
  })
})

describe('a held first page whose code does not arrive', () => {
  it('is asked for again while it is the page to be seen, and drawn once its code arrives', async () => {
    // Set up by hand instead of through `app()`, because `app()` relaunches at once without
    // holding the first page.
    log.length = 0
    const ctx = startTestApp()
    let failures = 1
    const loaders = Object.fromEntries(SPECS.map((s) => [s.path, async () => ({ default: probe(s.path.split('/')[1]) })]))
    registerRoutes(
      SPECS,
      {
        ...loaders,
        'pages/index/index': async () => {
          // The first call compares 1 > 0 and throws; the next compares 0 > 0 and delivers the
          // page.
          if (failures-- > 0) throw new Error('network down')
          return { default: probe('index') }
        },
      },
      async () => ({ default: probe('placeholder') }),
    )
    // Switched on before the launch, so the retry timer the router sets later runs on the fake
    // clock.
    vi.useFakeTimers(FAKE_TIMERS)
    // The router reports the failed load through `console.error`; this keeps the expected report
    // out of the test output.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    try {
      // A held launch puts an empty record on the stack without fetching its code, so it resolves
      // even though the loader would fail.
      await launchPage('/pages/index/index', { hold: true })
      await navigateTo({ url: '/pages/a/a' })
      await settle(ctx.net)
      // Uncovering the index page triggers its first fetch, which fails and leaves a retry
      // waiting. That is why no index line is in the log yet.
      await navigateBack()
      await settle(ctx.net)
      expect(log.filter((l) => l.startsWith('index'))).toEqual([])
      // The first retry comes after 1000 ms. Had it failed too, the next would wait 2000 ms,
      // doubling up to a limit of 10000 ms.
      await vi.advanceTimersByTimeAsync(1000)
      await settle(ctx.net)
      expect(log.filter((l) => l.startsWith('index'))).toEqual(['index:load:{}', 'index:show'])
    } finally {
      // Restored in `finally`, so a failed assertion does not leave a silent console or fake
      // timers to later tests.
      quiet.mockRestore()
      vi.useRealTimers()
    }
  })
})
