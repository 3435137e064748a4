/*
 * Runs the start-up code as the platform would: app events go in, and the tests look at what comes
 * out as requests sent, native plugin calls, stored values, open dialogs and the page stack. A
 * test boots an app with chosen storage, fires launch and show, then moves a faked clock in exact
 * steps, so a delay is pinned from both sides (nothing at 1999 ms, the call at 2000). The app has
 * to be booted before the launch event, because booting installs the fake clock that the start-up
 * timers must land on. Request and plugin records grow through a test, so later counts include the
 * earlier calls.
 */
import { http } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { api, fail } from '@/mock/http'
import { setDemoUnreadCount } from '@/mock/handlers/member-auth'
import { server } from '@/mock/node'
import { PAGES, placeholderLoader } from '@/pages'
import { getCurrentPages, getStorageSync, makePhoneCall, navigateTo, removeStorageSync } from '@/platform'
import { appEvents } from '@/platform/runtime/app'
import { launchPage, registerRoutes } from '@/platform/runtime/router'
import { settle, startTestApp, type OpenOptions, FAKE_TIMERS } from '@/platform/testing/harness'
import { bootstrapPrivacyFeatures, globalData } from './startup'

// the update check loads its code on first use; have it compiled before the clock is faked
beforeAll(async () => {
  await import('./upgrade')
})

/**
 * One consent is enough for the badge count but not for push: bootstrapPrivacyFeatures needs both
 * keys, refreshBadge only the first.
 */
const PRIVACY = { __privacy_consent__: '1' }
const BOTH_CONSENTS = { __privacy_consent__: '1', __jpush_consent__: '1' }

/** A push plugin that records what the app asks of it and knows its registration id at once. */
function pushPlugin(registrationId = 'rid-1') {
  const calls: { op: string; options?: any }[] = []
  const rec = (op: string, options?: unknown) => void calls.push({ op, options })
  const plugin = {
    setDebugMode: (o: unknown) => rec('setDebugMode', o),
    addEventListener: () => rec('addEventListener'),
    // Answers inside the call itself and is not recorded, so asking for the id leaves no entry in
    // `calls`.
    getRegistrationID: (cb: (r: unknown) => void) => cb({ registrationID: registrationId }),
    // Records first, then reports success with code 0 through the callback.
    setAlias: (o: unknown, cb: (r: unknown) => void) => (rec('setAlias', o), cb({ code: 0 })),
    setTags: (o: unknown, cb: (r: unknown) => void) => (rec('setTags', o), cb({ code: 0 })),
    setBadge: (o: unknown) => rec('setBadge', o),
  }
  return { plugin, calls, ops: (op: string) => calls.filter((c) => c.op === op).map((c) => c.options) }
}

/** An app with its start-up switched on, every screen a stand-in, and time under the test's control. */
function boot(o: OpenOptions & { plugin?: ReturnType<typeof pushPlugin> | null } = {}) {
  // Undefined means the default plugin, while an explicit null means none at all; `??` would blur
  // the two.
  const push = o.plugin === undefined ? pushPlugin() : o.plugin
  const ctx = startTestApp({
    ...o,
    startup: true,
    // This key replaces the one spread from `o`, so the caller's own setup has to be called by
    // hand, after the plugin is in place.
    setup: (fake) => {
      if (push) fake.plugin('wrs-jpush', push.plugin)
      o.setup?.(fake)
    },
  })
  registerRoutes(PAGES, {}, placeholderLoader)
  vi.useFakeTimers(FAKE_TIMERS)
  const sent = (path: string) => ctx.net.sent.filter((r) => r.path === path)
  /** moves the clock on and lets replies and renders run */
  const pass = async (ms: number) => {
    // Successive calls add up: pass(1999) followed by pass(1) ends exactly at 2000 ms. pass(0)
    // only runs what is already due.
    await vi.advanceTimersByTimeAsync(ms)
    await settle(ctx.net)
  }
  return { ...ctx, push, sent, pass }
}

const launch = (query: Record<string, string> = {}, args = '') => appEvents.launch({ path: 'pages/index/index', query, args })
const show = (query: Record<string, string> = {}) => appEvents.show({ path: 'pages/index/index', query })
/**
 * The stack from bottom to top. The launch event puts no page on it here, so an empty list means
 * start-up opened nothing.
 */
const opened = () => getCurrentPages().map((p) => p.fullPath)

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  // The document element outlives a test; a theme colour left on it could make a later theme check
  // pass by itself.
  document.documentElement.removeAttribute('style')
})
afterEach(() => vi.useRealTimers())

describe('a cold start', () => {
  it('without any consent: theme, both guards, the update check 2000 ms later; no push and no badge', async () => {
    const app = boot({ storage: { __app_theme__: 'sunset' } })
    launch()
    show()
    await app.pass(0)
    expect(document.documentElement.style.getPropertyValue('--theme-accent-color')).toBe('#D9480F')
    expect(globalData.indexAutoLoginRedirectPending).toBe(false)
    // bootstrapPrivacyFeatures returns before jpush.init, so the native plugin is not even looked
    // up.
    expect(app.fake.callsOf('requireNativePlugin')).toEqual([])
    expect(app.sent('/message/unread-count')).toEqual([])
    // An empty string means the key was never written, unlike the number 0 that a fetched total of
    // zero stores.
    expect(getStorageSync('__badge_count__')).toBe('')

    await app.pass(1999)
    expect(app.sent('/app/version/check')).toEqual([])
    await app.pass(1)
    expect(app.sent('/app/version/check')).toHaveLength(1)

    // the route guard stops a guest, and the phone-call guard asks for the consent first
    void navigateTo({ url: '/pages/order/order-detail?id=1' })
    await app.pass(0)
    expect(app.fake.openDialogs()[0]?.options.content).toBe('此功能需要登录后才能使用，是否立即登录？')
    // The catch keeps a refused call from surfacing as an unhandled rejection.
    void makePhoneCall({ phoneNumber: '10086' }).catch(() => undefined)
    await app.pass(0)
    expect(getCurrentPages().at(-1)?.route).toBe('pages/privacy/consent')
    expect(app.fake.callsOf('makePhoneCall')).toEqual([])
  })

  it('binds push once even though launch and the first show both ask, with the userId of a sign-in reply', async () => {
    const app = boot({ signedIn: true, storage: BOTH_CONSENTS })
    launch()
    show()
    await app.pass(2000)
    expect(app.push!.ops('setDebugMode')).toHaveLength(1)
    // The stored record has its id under `userId`; storedMemberId falls back to that when `id` is
    // absent.
    expect(app.push!.ops('setAlias').map((o) => o.alias)).toEqual(['member_1001'])
    expect(app.push!.ops('setTags').map((o) => o.tags)).toEqual([['member']])
    expect(app.sent('/system/push-device/register').map((r) => r.body)).toEqual([
      { registrationId: 'rid-1', deviceType: 'android', deviceModel: '' },
    ])

    // a later show binds again: the unchanged alias stays, the device is registered again
    show()
    // The first run has ended and cleared `binding`, so this show starts a new run instead of
    // joining the old one.
    await app.pass(1000)
    expect(app.push!.ops('setAlias')).toHaveLength(1)
    expect(app.sent('/system/push-device/register')).toHaveLength(2)
    expect(app.push!.ops('setDebugMode')).toHaveLength(1)
  })

  it('a profile stored as JSON text binds its id; an unreadable one binds nothing', async () => {
    const app = boot({
      storage: { ...BOTH_CONSENTS, token: 'demo-access-token', userInfo: JSON.stringify({ id: 1001, nickname: '居民' }) },
    })
    launch()
    await app.pass(2000)
    expect(app.push!.ops('setAlias').map((o) => o.alias)).toEqual(['member_1001'])

    const broken = boot({ storage: BOTH_CONSENTS, rawStorage: { token: '"t"', userInfo: '"{not json"' } })
    launch()
    // No member id can be read, so bindMember returns before it waits for a registration id. 20000
    // ms outlasts the 15000 ms wait, so a late binding would show up too.
    await broken.pass(20000)
    expect(broken.push!.ops('setAlias')).toEqual([])
    expect(broken.sent('/system/push-device/register')).toEqual([])
  })

  it('without the push plugin the binding waits its 15000 ms for an id and ends without binding', async () => {
    const app = boot({ signedIn: true, storage: BOTH_CONSENTS, plugin: null })
    launch()
    let ended = false
    // Joins the run that launch started and gets the same promise, so `ended` tells when that run
    // is over.
    void bootstrapPrivacyFeatures().then(() => (ended = true))
    await app.pass(14999)
    expect(ended).toBe(false)
    await app.pass(1)
    expect(ended).toBe(true)
    expect(app.sent('/system/push-device/register')).toEqual([])
  })

  it('a sign-out while the id is awaited leaves no alias behind', async () => {
    const app = boot({ signedIn: true, storage: BOTH_CONSENTS })
    launch()
    await app.pass(500)
    // The token goes while bindMember is still waiting. It reads the token and member id again
    // after the wait, and returns before setAlias.
    removeStorageSync('token')
    await app.pass(3000)
    expect(app.push!.ops('setAlias')).toEqual([])
  })
})

describe('the icon badge at each show', () => {
  it('with the privacy consent only: no push, but the unread total is fetched at every show and stored', async () => {
    const app = boot({ signedIn: true, storage: PRIVACY })
    launch()
    show()
    await app.pass(0)
    expect(app.fake.callsOf('requireNativePlugin')).toEqual([])
    expect(getStorageSync('__badge_count__')).toBe(3)

    setDemoUnreadCount(0)
    show()
    await app.pass(0)
    // One request for each show; launch itself does not refresh the badge.
    expect(app.sent('/message/unread-count')).toHaveLength(2)
    expect(getStorageSync('__badge_count__')).toBe(0)
  })

  it('with push on: the badge follows the total, is cleared without a session, and stays on a failed call', async () => {
    const app = boot({ signedIn: true, storage: BOTH_CONSENTS })
    launch()
    show()
    await app.pass(0)
    expect(app.push!.ops('setBadge')).toEqual([{ badge: 3 }])

    // The failing reply lands in refreshBadge's catch, which writes neither the stored count nor
    // the badge.
    server.use(http.get(api('/message/unread-count'), () => fail(500, '系统繁忙')))
    show()
    await app.pass(0)
    expect(getStorageSync('__badge_count__')).toBe(3)
    expect(app.push!.ops('setBadge')).toEqual([{ badge: 3 }])

    removeStorageSync('token')
    show()
    await app.pass(0)
    expect(app.push!.ops('setBadge')).toEqual([{ badge: 3 }, { badge: 0 }])
    // Still two, the failed one included: without a session the badge is cleared before any
    // request is made.
    expect(app.sent('/message/unread-count')).toHaveLength(2)
  })
})

describe('the launch query', () => {
  // Each row is a query and the page it must open, or null. An activity without type passes
  // isShareQuery, but sharePageUrl then needs an id: with id 5 it gives product 5, alone it gives
  // null. An id or type alone already fails isShareQuery. In the row carrying more keys, encoding
  // keeps `&recordId=2` inside the id.
  it.each([
    ['a team record', { recordId: '3', productId: '9' }, '/pages/activity/groupon/detail?id=9&activityId=&recordId=3'],
    ['a group buy by its activity', { type: 'groupon', activityId: '7' }, '/pages/activity/groupon/detail?id=&activityId=7&recordId='],
    ['a product', { productId: '12' }, '/pages/product/detail?id=12'],
    ['an activity without type, with id', { activityId: '7', id: '5' }, '/pages/product/detail?id=5'],
    ['a value carrying more keys', { productId: '1&recordId=2' }, '/pages/product/detail?id=1%26recordId%3D2'],
    ['only id', { id: '5' }, null],
    ['only type', { type: 'groupon' }, null],
    ['an activity alone', { activityId: '7' }, null],
  ])('%s', async (_name, query, target) => {
    const app = boot({ signedIn: true })
    launch(query)
    // The show repeats the launch query, as the platform does, so a single entry in the stack also
    // proves that the repeat was dropped.
    show(query)
    await app.pass(499)
    expect(opened()).toEqual([])
    await app.pass(1)
    expect(opened()).toEqual(target ? [target] : [])
  })

  it('is handled once: the shows that carry it again open nothing more; a new share query opens its screen', async () => {
    const app = boot({ signedIn: true })
    launch({ productId: '12' })
    show({ productId: '12' })
    await app.pass(500)
    await navigateTo({ url: '/pages/message/message' })
    // The message page is on top now, so isOnTop would not hold the product back; only the
    // remembered query key does.
    show({ productId: '12' })
    await app.pass(500)
    expect(opened()).toEqual(['/pages/product/detail?id=12', '/pages/message/message'])

    show({ recordId: '3' })
    await app.pass(500)
    expect(opened()).toEqual([
      '/pages/product/detail?id=12',
      '/pages/message/message',
      '/pages/activity/groupon/detail?id=&activityId=&recordId=3',
    ])
  })

  it('does not open the shared screen again when the app was opened on it', async () => {
    const app = boot({ signedIn: true })
    const url = '/pages/activity/groupon/detail?id=9&activityId=7&recordId=3'
    launch({ id: '9', activityId: '7', recordId: '3' })
    // The page is opened before the 500 ms timer fires. isOnTop compares the options as JSON text,
    // so the parameters must stand in the order sharePageUrl writes them: id, activityId,
    // recordId.
    await launchPage(url)
    await app.pass(500)
    expect(opened()).toEqual([url])
  })

  it('a guest launched from a share link is asked to sign in instead', async () => {
    const app = boot()
    launch({ productId: '12' })
    await app.pass(500)
    expect(opened()).toEqual([])
    expect(app.fake.openDialogs().map((d) => d.options.confirmText)).toEqual(['去登录'])
  })
})

describe('launch arguments and new intents', () => {
  const LINK = 'tyls:///pages/activity/groupon/detail?id=9&activityId=7'

  it('a link the app was started with opens its screen once, not again at later shows', async () => {
    const app = boot({ signedIn: true })
    launch({}, LINK)
    show()
    // Links skip the 500 ms delay of share queries, so no time has to pass.
    await app.pass(0)
    show()
    await app.pass(1000)
    expect(opened()).toEqual(['/pages/activity/groupon/detail?id=9&activityId=7'])
  })

  it('a link that re-enters the running app opens its screen each time it comes, but not with the show after it', async () => {
    const app = boot({ signedIn: true })
    launch()
    await app.pass(0)
    appEvents.newIntent(LINK)
    // handleNewIntent has already noted the link as handled, so this show does not follow it
    // again.
    show()
    await app.pass(0)
    expect(opened()).toHaveLength(1)
    // New intents are not compared with the last link, so a second copy of the page is stacked.
    appEvents.newIntent(LINK)
    await app.pass(0)
    expect(opened()).toHaveLength(2)
  })

  it('the launch handler runs once per process', async () => {
    const app = boot({ signedIn: true })
    launch({}, LINK)
    launch({}, LINK)
    await app.pass(2000)
    expect(opened()).toHaveLength(1)
    // The page count alone would not prove this, since repeated launch arguments are dropped
    // anyway; a second launch run would also schedule a second check.
    expect(app.sent('/app/version/check')).toHaveLength(1)
  })
})
