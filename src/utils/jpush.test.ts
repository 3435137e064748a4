/*
 * Exercises the push service against a scripted plugin: start-up, alias and tag binding, tapped
 * notices, the icon badge and the device registration. `start` puts the fake plugin into a fresh
 * test app, `jpush.init()` connects to it, and the test then fires the handlers the plugin was
 * given or reads the calls it recorded. `jpush` is one object shared by the whole module, so a
 * test calls `start` before `init` and counts on beginning uninitialised. Most delays are checked
 * on a fake clock, one millisecond before they are due and again when they are.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { api, fail } from '@/mock/http'
import { demoPushDevices } from '@/mock/handlers/member-auth'
import { server } from '@/mock/node'
import { PAGES, placeholderLoader } from '@/pages'
import { getCurrentPages, getStorageSync } from '@/platform'
import { registerRoutes } from '@/platform/runtime/router'
import { settle, startTestApp, type OpenOptions, FAKE_TIMERS } from '@/platform/testing/harness'
import jpush, { BADGE_COUNT_KEY, noticeRoute, unbindMemberPush } from './jpush'

type Handlers = Record<string, (event?: unknown) => void>

/**
 * Scripted answers are used up in order. Once a list of codes is empty the plugin answers 0, which
 * is success, so a test lists only the failures it needs.
 */
interface PluginScript {
  /** answers of getRegistrationID in turn; undefined answers without an id */
  ids?: (string | undefined)[]
  aliasCodes?: (number | string)[]
  tagCodes?: (number | string)[]
  /** the plugin's addEventListener is missing, as on older plugins */
  oldEvents?: boolean
}

/** A push plugin that records every call and answers as scripted. */
function fakePlugin(s: PluginScript = {}) {
  // `at` is read from Date.now, so under fake timers the differences between calls are exact and
  // can be compared with toEqual.
  const calls: { op: string; options: any; at: number }[] = []
  const handlers: Handlers = {}
  const rec = (op: string, options?: unknown) => calls.push({ op, options, at: Date.now() })
  const plugin: Record<string, (...a: any[]) => any> = {
    setDebugMode: (o) => rec('setDebugMode', o),
    initJpush: () => rec('initJpush'),
    registerCallback: (h: Handlers) => {
      rec('registerCallback')
      // Both ways of registering copy into the same `handlers` object, so a test fires an event
      // the same way whichever one the service chose.
      Object.assign(handlers, h)
    },
    getRegistrationID: (cb: (r: unknown) => void) => {
      rec('getRegistrationID')
      // shift removes the answer from the caller's own array, so a list shared between cases has
      // to be copied before it is passed in.
      const id = s.ids?.shift()
      cb(id ? { registerID: id } : {})
    },
    setAlias: (o, cb) => {
      rec('setAlias', o)
      cb({ code: s.aliasCodes?.shift() ?? 0 })
    },
    setTags: (o, cb) => {
      rec('setTags', o)
      cb({ code: s.tagCodes?.shift() ?? 0 })
    },
    deleteAlias: (o, cb) => {
      rec('deleteAlias', o)
      cb({ code: 0 })
    },
    cleanTags: (o, cb) => {
      rec('cleanTags', o)
      cb({ code: 0 })
    },
    requestPermission: () => rec('requestPermission'),
    setBadge: (o) => rec('setBadge', o),
    setAppIconBadge: (o) => rec('setAppIconBadge', o),
  }
  // Leaving the method out altogether, rather than making it fail, is what sends the service to
  // registerCallback.
  if (!s.oldEvents) {
    plugin.addEventListener = (h: Handlers) => {
      rec('addEventListener')
      Object.assign(handlers, h)
    }
  }
  return {
    plugin,
    handlers,
    calls,
    ops: (op: string) => calls.filter((c) => c.op === op),
  }
}

function start(script: PluginScript = {}, o: OpenOptions = {}) {
  const p = fakePlugin(script)
  const ctx = startTestApp({
    ...o,
    // The plugin is in place before the caller's own setup runs, so that setup can still script
    // other platform calls, such as the system info in the badge tests.
    setup: (fake) => {
      fake.plugin('wrs-jpush', p.plugin)
      o.setup?.(fake)
    },
  })
  // every screen a notice opens is a stand-in here: only the routing is under test
  registerRoutes(PAGES, {}, placeholderLoader)
  return { ...ctx, ...p }
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
})
// Tests switch to the fake clock themselves and may fail before switching back, so the real one is
// restored here for whichever test follows.
afterEach(() => vi.useRealTimers())

describe('starting', () => {
  it('starts the plugin once and reads the registration id 2000 ms later, once more 3000 ms after an empty answer', async () => {
    const p = start({ ids: [undefined, undefined, 'never-read'] })
    // The fake clock has to be in place before init, or the timers init sets would run on the real
    // one.
    vi.useFakeTimers(FAKE_TIMERS)
    jpush.init()
    jpush.init()
    expect(p.ops('setDebugMode')).toEqual([expect.objectContaining({ options: { debugMode: true } })])
    expect(p.ops('initJpush')).toHaveLength(1)
    expect(p.ops('addEventListener')).toHaveLength(1)

    vi.advanceTimersByTime(1999)
    expect(p.ops('getRegistrationID')).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(p.ops('getRegistrationID')).toHaveLength(1)
    // The first read came at 2000 ms and the second comes at 5000 ms. A further minute brings no
    // third, so 'never-read' stays in the script.
    vi.advanceTimersByTime(3000)
    vi.advanceTimersByTime(60000)
    expect(p.ops('getRegistrationID')).toHaveLength(2)
    expect(jpush.registrationId).toBe('')
  })

  it('without the plugin it stays off, tries again at the next init, and every plugin call does nothing', async () => {
    const { fake } = startTestApp()
    jpush.init()
    expect(jpush.isInitialized).toBe(false)
    expect(jpush.getRegistrationId()).toBe('')
    await jpush.setAlias('member', 42)
    jpush.setAppBadge(3)
    jpush.requestNotificationPermission()
    // A request made without the plugin must leave no mark in storage.
    expect(getStorageSync('__jpush_permission_requested__')).toBe('')
    jpush.init()
    // Two inits give two lookups: a failed lookup is not remembered as a finished start.
    expect(fake.callsOf('requireNativePlugin')).toEqual(['wrs-jpush', 'wrs-jpush'])
  })

  it('waitForRegistrationId checks every 500 ms: an id arriving after 1200 ms is seen at 1500 ms; none gives "" at the limit', async () => {
    const p = start()
    vi.useFakeTimers(FAKE_TIMERS)
    jpush.init()
    const t0 = Date.now()
    let got: { id: string; at: number } | null = null
    void jpush.waitForRegistrationId().then((id) => (got = { id, at: Date.now() - t0 }))
    // Checks fall at 500, 1000 and 1500 ms. The id arrives at 1200, so it is still unseen at 1499
    // (1200 + 299) and is returned one millisecond later.
    vi.advanceTimersByTime(1200)
    p.handlers.receiveRegistrationId({ registrationId: 'rid-1' })
    // The async form also lets promise callbacks run, without which `got` could still be null
    // after the timer had fired.
    await vi.advanceTimersByTimeAsync(299)
    expect(got).toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(got).toEqual({ id: 'rid-1', at: 1500 })

    // known: at once
    await expect(jpush.waitForRegistrationId(0)).resolves.toBe('rid-1')
  })

  it('waitForRegistrationId without an id gives up when the time waited reaches its limit', async () => {
    start()
    vi.useFakeTimers(FAKE_TIMERS)
    jpush.init()
    let got: string | null = null
    void jpush.waitForRegistrationId(10000).then((id) => (got = id))
    await vi.advanceTimersByTimeAsync(9999)
    expect(got).toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(got).toBe('')
  })
})

describe('alias and tags', () => {
  it('binds "member_42" once: an unchanged alias or the same tags in another order send nothing', async () => {
    const p = start()
    jpush.init()
    await jpush.setAlias('member', 42)
    await jpush.setAlias('member', 42)
    await jpush.setTags(['vip', 'member'])
    await jpush.setTags(['member', 'vip'])
    expect(p.ops('setAlias').map((c) => c.options.alias)).toEqual(['member_42'])
    // The tags were given as vip, member and go out sorted; that order is what lets the second
    // call count as unchanged.
    expect(p.ops('setTags').map((c) => c.options.tags)).toEqual([['member', 'vip']])
    expect(jpush.currentAlias).toBe('member_42')
  })

  // With 6002 each time, the attempts go out at 0, 3000 and 9000 ms and then stop. Code 6011 is
  // not retried, and an alias that was never accepted is not kept as the current one.
  it.each([
    ['three 6002 answers', [6002, 6002, 6002], 3, [3000, 6000], ''],
    ['6002 given as text', ['6002', 0], 2, [3000], 'member_7'],
    ['another code ends it at once', [6011], 1, [], ''],
  ])('%s: attempts and their spacing', async (_name, codes, attempts, gaps, confirmed) => {
    // The copy keeps the fake plugin from emptying the table's own list.
    const p = start({ aliasCodes: [...codes] })
    jpush.init()
    // init has already run, so its delayed read of the registration id stays on the real clock and
    // only the alias retries follow the fake one.
    vi.useFakeTimers(FAKE_TIMERS)
    const done = jpush.setAlias('member', 7)
    // Well past the last expected attempt at 9000 ms; a fourth one after a 9000 ms gap would fall
    // at 18000 and still be counted.
    await vi.advanceTimersByTimeAsync(20000)
    await done
    const at = p.ops('setAlias').map((c) => c.at)
    expect(at).toHaveLength(attempts)
    // After slice(1), index i points at the attempt before t, so each difference is the wait
    // between two neighbours.
    expect(at.slice(1).map((t, i) => t - at[i])).toEqual(gaps)
    // each attempt carries its own sequence, the time it was sent
    expect(p.ops('setAlias').map((c) => c.options.sequence)).toEqual(at)
    expect(jpush.currentAlias).toBe(confirmed)
  })

  it('a failed alias is sent again at the next call', async () => {
    const p = start({ aliasCodes: [6011, 0] })
    jpush.init()
    await jpush.setAlias('member', 7)
    await jpush.setAlias('member', 7)
    expect(p.ops('setAlias')).toHaveLength(2)
  })

  it('a sign-out removes the alias and the tag, so the next member is bound in full', async () => {
    const p = start()
    jpush.init()
    await jpush.setAlias('member', 7)
    await jpush.setTags(['member'])
    await unbindMemberPush()
    expect(p.ops('deleteAlias')).toHaveLength(1)
    expect(p.ops('cleanTags')).toHaveLength(1)

    await jpush.setAlias('member', 8)
    await jpush.setTags(['member'])
    expect(p.ops('setAlias').map((c) => c.options.alias)).toEqual(['member_7', 'member_8'])
    // The same tag is sent twice. Had the sign-out not cleared the remembered tags, the second
    // call would have looked unchanged and the new member would have no tag.
    expect(p.ops('setTags')).toHaveLength(2)
  })

  it('the store\'s sign-out releases the alias and the tag, and unregisters the device while still signed in', async () => {
    const p = start({ ids: ['rid-5'] }, { signedIn: true })
    const { store, net } = p
    jpush.init()
    // Fetches the id now, as the read planned by init is 2000 ms away; without an id the sign-out
    // would have no device to unregister.
    jpush.getRegistrationId()
    await jpush.setAlias('member', 1001)
    await jpush.setTags(['member'])
    await store.dispatch('user/logout')
    // Polled, so the test does not depend on the release being finished when the dispatch
    // resolves.
    await vi.waitFor(() => expect(p.ops('cleanTags')).toHaveLength(1))
    expect(p.ops('deleteAlias')).toHaveLength(1)
    await settle(net)
    // The token in the header shows the request left before the sign-out dropped it.
    expect(net.sent.filter((r) => r.path === '/system/push-device/unregister').map((r) => r.headers.authorization)).toEqual([
      'demo-access-token',
    ])
  })

  it('a plugin without cleanTags has its tags replaced by none', async () => {
    const p = start()
    // Removed before init, so the service meets a plugin that lacks the method.
    delete p.plugin.cleanTags
    jpush.init()
    await jpush.setTags(['member'])
    await unbindMemberPush()
    expect(p.ops('setTags').map((c) => c.options.tags)).toEqual([['member'], []])
    expect(jpush.currentTags).toEqual([])
  })
})

describe('a tapped notice', () => {
  // A null address means the notice opens nothing. 'constructor' is inherited by every ordinary
  // object, so a bare table lookup would find a function there instead of no entry; such a type
  // must land on the message page like any unknown one.
  it.each([
    ['order_detail with its id (JSON text)', JSON.stringify({ type: 'order_detail', id: 12 }), '/pages/order/order-detail?id=12'],
    ['order_detail without id', { type: 'order_detail' }, '/pages/order/order-detail?id='],
    ['an id that tries to add a query key', { type: 'order_detail', id: '1&from=x' }, '/pages/order/order-detail?id=1%26from%3Dx'],
    ['staff_new_order', { type: 'staff_new_order', id: 3 }, '/pages/staff-orders/mall-orders'],
    ['kefu', { type: 'kefu' }, '/pages/kefu/chat'],
    ['notice', { type: 'notice' }, '/pages/message/message'],
    ['a type the table does not name', { type: 'coupon' }, '/pages/message/message'],
    ['a type named like an object member', { type: 'constructor' }, '/pages/message/message'],
    ['extras without type', { id: 5 }, '/pages/message/message'],
    ['extras that are not JSON', '{type: order_detail', '/pages/message/message'],
    ['no extras', undefined, '/pages/message/message'],
    ['activity', { type: 'activity', id: 9 }, null],
  ])('%s', (_name, extras, url) => {
    expect(noticeRoute(extras)).toBe(url)
  })

  it('opens its screen 500 ms after the tap, and clears the badge at once', async () => {
    const p = start({}, { storage: { [BADGE_COUNT_KEY]: 4 } })
    vi.useFakeTimers(FAKE_TIMERS)
    jpush.init()
    p.handlers.openNotification({ extras: JSON.stringify({ type: 'order_detail', id: 12 }) })
    expect(getStorageSync(BADGE_COUNT_KEY)).toBe('')
    expect(p.ops('setBadge').map((c) => c.options)).toEqual([{ badge: 0 }])
    vi.advanceTimersByTime(499)
    // settle gives a navigation already under way time to finish, so the empty page stack proves
    // that none had begun by 499 ms.
    await settle()
    expect(getCurrentPages()).toEqual([])
    vi.advanceTimersByTime(1)
    await settle()
    expect(getCurrentPages().map((x) => x.fullPath)).toEqual(['/pages/order/order-detail?id=12'])
  })

  it('an activity notice and an empty notice open nothing', async () => {
    const p = start()
    vi.useFakeTimers(FAKE_TIMERS)
    jpush.init()
    p.handlers.openNotification({ extras: { type: 'activity', id: 9 } })
    jpush.handleNotificationOpen(null)
    jpush.handleNotificationOpen({})
    // Twice the 500 ms delay of a routed tap, so a late navigation would show.
    vi.advanceTimersByTime(1000)
    await settle()
    expect(getCurrentPages()).toEqual([])
  })
})

describe('the icon badge', () => {
  it('a received notice raises 4 to 5 on the badge; on iOS through its own call; elsewhere nothing', async () => {
    const android = start({}, { storage: { [BADGE_COUNT_KEY]: 4 } })
    jpush.init()
    android.handlers.receiveNotification({ extras: {} })
    expect(getStorageSync(BADGE_COUNT_KEY)).toBe(5)
    expect(android.ops('setBadge').map((c) => c.options)).toEqual([{ badge: 5 }])

    // Each pass starts a fresh app with no stored count, so one notice gives 1. The count is
    // stored on every platform; only the plugin call differs, and iOS takes `badgeNum` where the
    // other call takes `badge`.
    for (const platform of ['ios', 'web'] as const) {
      const p = start({}, { setup: (fake) => fake.script('getSystemInfoSync', (() => ({ platform })) as never) })
      jpush.init()
      p.handlers.receiveNotification({})
      expect(getStorageSync(BADGE_COUNT_KEY)).toBe(1)
      expect(p.ops('setAppIconBadge').map((c) => c.options)).toEqual(platform === 'ios' ? [{ badgeNum: 1 }] : [])
      expect(p.ops('setBadge')).toEqual([])
    }
  })

  it('an unreadable stored count starts again from 0', () => {
    // The stored text is valid JSON for a word, not a number, so the notice counts from 0 and
    // gives 1.
    const p = start({}, { rawStorage: { [BADGE_COUNT_KEY]: '"lots"' } })
    jpush.init()
    p.handlers.receiveNotification({})
    expect(getStorageSync(BADGE_COUNT_KEY)).toBe(1)
  })

  it('with the older event registration a notice does not touch the badge, and a tap still routes', async () => {
    const p = start({ oldEvents: true }, { storage: { [BADGE_COUNT_KEY]: 2 } })
    vi.useFakeTimers(FAKE_TIMERS)
    jpush.init()
    expect(p.ops('registerCallback')).toHaveLength(1)
    p.handlers.receiveNotification({})
    p.handlers.openNotification({ extras: { type: 'kefu' } })
    // Still 2: the notice did not raise the count to 3, and the tap did not clear it as it does
    // with the newer registration.
    expect(getStorageSync(BADGE_COUNT_KEY)).toBe(2)
    vi.advanceTimersByTime(500)
    await settle()
    expect(getCurrentPages().map((x) => x.route)).toEqual(['pages/kefu/chat'])
  })
})

describe('the device registration', () => {
  it('registers the id with the platform and model, and unregisters it', async () => {
    const { net } = start({ ids: ['rid-9'] }, { signedIn: true })
    vi.useFakeTimers(FAKE_TIMERS)
    jpush.init()
    // Runs the delayed read that picks up 'rid-9'. The real clock returns before the requests,
    // which need it to be answered.
    vi.advanceTimersByTime(2000)
    vi.useRealTimers()
    await jpush.registerDeviceToServer()
    await settle(net)
    const sent = net.sent.filter((r) => r.path === '/system/push-device/register')
    expect(sent.map((r) => r.body)).toEqual([{ registrationId: 'rid-9', deviceType: 'android', deviceModel: '' }])
    // The mock backend's own record shows that the device was tied to the signed-in member, which
    // the request body does not carry.
    expect(demoPushDevices().get('rid-9')).toMatchObject({ memberId: 1001 })

    await jpush.unregisterDeviceFromServer()
    await settle(net)
    expect(net.sent.filter((r) => r.path === '/system/push-device/unregister').map((r) => r.body)).toEqual([
      { registrationId: 'rid-9' },
    ])
    expect(demoPushDevices().size).toBe(0)
  })

  it('without an id it waits 10000 ms and sends nothing; a refused registration never fails the caller', async () => {
    const { net } = start({}, { signedIn: true })
    vi.useFakeTimers(FAKE_TIMERS)
    jpush.init()
    let done = false
    void jpush.registerDeviceToServer().then(() => (done = true))
    await vi.advanceTimersByTimeAsync(9999)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toBe(true)
    await jpush.unregisterDeviceFromServer()
    // Covers both calls: neither the registration that gave up nor the unregistration sent a
    // request.
    expect(net.sent).toEqual([])

    vi.useRealTimers()
    // Replaces the handler for this test only; the shared setup resets the handlers after each
    // one.
    server.use(http.post(api('/system/push-device/register'), () => fail(500, '系统繁忙')))
    // Set directly, so the call goes straight to the refused request instead of waiting 10000 ms
    // for an id.
    jpush.registrationId = 'rid-1'
    await expect(jpush.registerDeviceToServer()).resolves.toBeUndefined()
  })
})
