/*
 * Runs the location module inside a test app with a fake device, fake storage and mocked HTTP
 * replies. Each test starts its own app, dispatches an action or commits a mutation, lets the
 * network settle, then compares the returned value, the store state, the stored entries and the
 * requests sent. Time is faked throughout, because the ten-minute life of a fix and the 5000 ms
 * limit on geocoding both depend on the clock. The displayAddress cases need no app and call the
 * pure function directly.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api, fail, ok } from '@/mock/http'
import { server } from '@/mock/node'
import { settle, startTestApp, type OpenOptions } from '@/platform/testing/harness'
import { displayAddressOf, initialState, REVERSE_GEOCODER_PATH, TENCENT_LBS_BASE_URL, type LocationState } from './location'

const GEOCODER = TENCENT_LBS_BASE_URL + REVERSE_GEOCODER_PATH
const MINUTE = 60000
// the fake device's default fix
const DEVICE = { longitude: 121.4737, latitude: 31.2304 }

/**
 * Starts an app and adds short readers for this module. `run` dispatches, settles the network and
 * then hands back the same promise, so a rejection still reaches the test; the empty catch only
 * keeps it from counting as unhandled in the meantime.
 */
function app(o: OpenOptions = {}) {
  const ctx = startTestApp(o)
  const { store, net, fake } = ctx
  const run = async (action: string, payload?: unknown) => {
    const p = store.dispatch(`location/${action}`, payload)
    p.catch(() => undefined) // the caller reads the failure after settling
    await settle(net)
    return p
  }
  const state = () => store.state.location as LocationState
  // Stored values are JSON inside a JSON string, hence two parses: the first turns the raw text
  // into `{"id":11}`, the second into an object. An absent key gives null, which lets tests tell
  // "never written" from "written".
  const stored = (key: string) => {
    const raw = fake.storage.get(key)
    return raw === null ? null : JSON.parse(JSON.parse(raw))
  }
  const deviceAsks = () => fake.callsOf('getLocation').length
  const sent = (path: string) => net.sent.filter((r) => r.path === path)
  return { ...ctx, run, state, stored, deviceAsks, sent }
}

beforeEach(() => {
  // Just these three are faked; promises and other timers stay real. Date drives the age of a fix
  // and setTimeout the geocoding limit, so both move together when a test advances the clock.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
  vi.setSystemTime(new Date('2024-05-01T08:00:00Z'))
})
afterEach(() => {
  vi.useRealTimers()
})

describe('getLocation', () => {
  it('answers from the last fix inside ten minutes and asks the device after, or when forced', async () => {
    const a = app()
    const first = await a.run('getLocation')
    expect(first).toEqual({ ...DEVICE, address: '黄浦区' })
    expect(a.deviceAsks()).toBe(1)
    expect(a.state()).toMatchObject({ ...DEVICE, address: '黄浦区', cityName: '上海市', districtName: '黄浦区', locating: false })
    expect(a.stored('user_location')).toMatchObject({ ...DEVICE, address: '黄浦区', fullAddress: '上海市黄浦区人民大道200号' })

    // The fix is 540000 ms old here, below the 600000 limit, so the state answers and the count
    // stays at 1.
    vi.advanceTimersByTime(9 * MINUTE)
    await a.run('getLocation')
    expect(a.deviceAsks()).toBe(1)

    await a.run('getLocation', true)
    expect(a.deviceAsks()).toBe(2)

    // The forced call above renewed the time of the fix, so the age counts from there. Ten minutes
    // later it has reached 600000 ms, and since the check is a strict "less than", the device is
    // asked a third time.
    vi.advanceTimersByTime(10 * MINUTE)
    await a.run('getLocation')
    expect(a.deviceAsks()).toBe(3)
  })

  it('a fix stored by an earlier launch answers without the device while it is young', async () => {
    // The age is taken from the faked clock: 300000 ms, half the limit. Zero device calls also
    // shows that starting the app has already put the stored fix into the state, since the action
    // reads its cached answer from there.
    const a = app({
      storage: {
        user_location: JSON.stringify({ longitude: 120.1, latitude: 30.2, address: '西湖区', lastLocationTime: Date.now() - 5 * MINUTE }),
      },
    })
    expect(await a.run('getLocation')).toEqual({ longitude: 120.1, latitude: 30.2, address: '西湖区' })
    expect(a.deviceAsks()).toBe(0)
  })

  it('a device failure answers the stored fix and records the error', async () => {
    // An hour old, so far past the ten minutes: the fallback after a device failure does not look
    // at the age.
    const stored = { longitude: 120.1, latitude: 30.2, address: '西湖区', lastLocationTime: Date.now() - 60 * MINUTE }
    const a = app({
      storage: { user_location: JSON.stringify(stored) },
      setup: (f) => f.script('getLocation', { fail: 'getLocation:fail auth deny' }),
    })
    expect(await a.run('getLocation', true)).toEqual({ longitude: 120.1, latitude: 30.2, address: '西湖区' })
    expect(a.state()).toMatchObject({ locationError: 'getLocation:fail auth deny', locating: false, longitude: 120.1 })
    // The fallback answers without committing `setLocation`, so the entry keeps its old
    // `lastLocationTime` and is not made to look fresh.
    expect(a.stored('user_location')).toEqual(stored)
  })

  // The first case fails with a message of its own. The second rejects with an empty object, so no
  // `errMsg` is found and the default text is recorded.
  it.each([
    ['its errMsg', { fail: 'getLocation:fail timeout' }, 'getLocation:fail timeout'],
    ['"定位失败" for an error without one', () => Promise.reject({}), '定位失败'],
  ])('without a stored fix a device failure fails the call, recording %s', async (_n, answer, recorded) => {
    const a = app({ setup: (f) => f.script('getLocation', answer as never) })
    // Both outcomes become plain values, so the test can await the result without a try block.
    // With nothing stored, the action rethrows the device's error and the second handler receives
    // it.
    const outcome = a.run('getLocation').then(
      () => 'resolved',
      (e) => e,
    )
    expect(await outcome).not.toBe('resolved')
    expect(a.state()).toMatchObject({ locationError: recorded, locating: false, longitude: null })
    expect(a.stored('user_location')).toBeNull()
  })
})

describe('reverse geocoding', () => {
  it('goes straight to the location service with the key from the backend, which is kept in memory only', async () => {
    const a = app({ signedIn: true })
    // Both calls are forced. Otherwise the second would be answered from the fix just taken and
    // there would be one geocoding request, which would say nothing about the key being reused.
    await a.run('getLocation', true)
    await a.run('getLocation', true)

    const calls = a.sent(REVERSE_GEOCODER_PATH)
    expect(calls).toHaveLength(2)
    expect(calls[0].url.startsWith(GEOCODER)).toBe(true)
    // The service takes latitude first, the reverse of the order in `DEVICE`. Query values arrive
    // as text, so the number 0 is compared as '0'.
    expect(calls[0].query).toEqual({ location: `${DEVICE.latitude},${DEVICE.longitude}`, key: 'demo-lbs-key', get_poi: '0' })
    expect(calls[0].headers['tenant-id']).toBeUndefined()
    expect(calls[0].headers.authorization).toBeUndefined()
    // fetched once per process, and never written anywhere
    expect(a.sent('/trade/config/get')).toHaveLength(1)
    for (const k of a.fake.storage.keys()) expect(a.fake.storage.get(k)).not.toContain('demo-lbs-key')
  })

  it('gives up after 5000 ms, records the fix with empty texts and ignores the late answer', async () => {
    // The handler below waits on this promise, so the test decides when the reply leaves. The
    // executor runs synchronously, so `release` is set before anything uses it, which the `!`
    // tells the compiler.
    let release!: () => void
    const late = new Promise<void>((r) => (release = r))
    server.use(
      http.get(GEOCODER, async () => {
        await late
        return HttpResponse.json({ status: 0, result: { address: '迟到的地址', ad_info: { city: '上海市', district: '黄浦区' } } })
      }),
    )
    const a = app()
    let done = false
    // Dispatched directly and left pending, since it cannot resolve until the clock is moved.
    // `done` shows whether it has resolved without awaiting it.
    const pending = a.store.dispatch('location/getLocation', true).then((r) => ((done = true), r))
    await settle(a.net)

    // 4999 ms and then 1 ms more pin the limit to exactly 5000. `locating` stays true up to that
    // point because the action ends it only after the geocoding has finished.
    await vi.advanceTimersByTimeAsync(4999)
    expect(a.sent(REVERSE_GEOCODER_PATH)).toHaveLength(1)
    expect(done).toBe(false)
    expect(a.state().locating).toBe(true)

    await vi.advanceTimersByTimeAsync(1)
    expect(await pending).toEqual({ ...DEVICE, address: '' })
    expect(a.state()).toMatchObject({ ...DEVICE, address: '', cityName: '', districtName: '', locating: false })
    expect(a.store.getters['location/displayAddress']).toBe('获取地址...')

    // The reply now arrives after the race was decided, so its district must not find its way into
    // the state.
    release()
    await settle(a.net)
    expect(a.state().address).toBe('')
  })

  // Each reply is paired with the fields it must leave in the state. A district wins over the
  // city, a lone city serves as the address, and a non-zero status or a missing result leaves
  // empty texts while the coordinates are still recorded.
  it.each([
    ['a district', { status: 0, result: { address: '上海市黄浦区某路1号', ad_info: { city: '上海市', district: '黄浦区' } } }, { address: '黄浦区', cityName: '上海市', districtName: '黄浦区', fullAddress: '上海市黄浦区某路1号' }],
    ['only a city', { status: 0, result: { address: '某市某路', ad_info: { city: '三沙市' } } }, { address: '三沙市', cityName: '三沙市', districtName: '' }],
    ['a refusal', { status: 311, message: 'key格式错误' }, { address: '', cityName: '', districtName: '', fullAddress: '' }],
    ['status 0 without a result', { status: 0 }, { address: '', fullAddress: '' }],
  ])('an answer with %s', async (_n, reply, expected) => {
    server.use(http.get(GEOCODER, () => HttpResponse.json(reply)))
    const a = app()
    await a.run('getLocation', true)
    expect(a.state()).toMatchObject({ ...DEVICE, ...expected })
  })

  it('without a key from the backend the texts stay empty and the next geocoding asks again', async () => {
    // This configuration has no key, so no geocoding request goes out. The empty result is not
    // remembered, which is why the second call reads the configuration again.
    server.use(http.get(api('/trade/config/get'), () => ok({ deliveryStaffMaxDistanceKm: 5 })))
    const a = app()
    await a.run('getLocation', true)
    expect(a.state()).toMatchObject({ ...DEVICE, address: '' })
    expect(a.sent(REVERSE_GEOCODER_PATH)).toHaveLength(0)

    server.resetHandlers()
    await a.run('getLocation', true)
    expect(a.sent('/trade/config/get')).toHaveLength(2)
    expect(a.state().address).toBe('黄浦区')
  })
})

describe('displayAddress', () => {
  const base = initialState()
  // Positions count from 0. In '浙江杭州区西湖路' the "区" is at index 4, so five characters remain. In
  // '新区人民路八号楼' it is at index 1, below the minimum of 2, so the text counts as having none and its
  // eight characters are cut to six.
  it.each([
    ['the district first', { districtName: '黄浦区', cityName: '上海市', address: '人民广场' }, '黄浦区'],
    ['the city without a district', { cityName: '上海市', address: '人民广场' }, '上海市'],
    ['an address cut after its first "区"', { address: '上海市黄浦区人民大道' }, '上海市黄浦区'],
    ['a "区" at the fifth character', { address: '浙江杭州区西湖路' }, '浙江杭州区'],
    ['a "县" or "旗"', { address: '内蒙古某旗某镇' }, '内蒙古某旗'],
    ['eight characters without one: the first six', { address: '人民广场地铁站口' }, '人民广场地铁'],
    ['a "区" only as the second character counts as none', { address: '新区人民路八号楼' }, '新区人民路八'],
    ['a short address whole', { address: '人民广场' }, '人民广场'],
    ['locating without texts', { locating: true, longitude: 1, latitude: 2 }, '定位中...'],
    ['coordinates without texts', { longitude: 1, latitude: 2 }, '获取地址...'],
    ['nothing at all', {}, '选择位置'],
  ])('%s', (_n, over, expected) => {
    expect(displayAddressOf({ ...base, ...over })).toBe(expected)
  })
})

describe('nearest merchant and clearing', () => {
  it('looks the merchant up at the position, keeps it, and a failure keeps the previous one', async () => {
    const a = app()
    // No position is known yet, so the action first obtains one from the device and then looks the
    // merchant up with it.
    const merchant = await a.run('getNearestMerchant')
    expect(a.sent('/product/merchant/nearest')[0].query).toEqual({ longitude: String(DEVICE.longitude), latitude: String(DEVICE.latitude) })
    expect(merchant).toMatchObject({ id: 11 })
    expect(a.stored('nearest_merchant')).toMatchObject({ id: 11 })

    server.use(http.get(api('/product/merchant/nearest'), () => fail(500, '系统繁忙')))
    expect(await a.run('getNearestMerchant')).toBeNull()
    // The failing lookup only turns the loading flag off; merchant 11 from the first call is still
    // there.
    expect(a.state()).toMatchObject({ nearestMerchant: { id: 11 }, nearestMerchantLoading: false })
  })

  it('no position and a failing device give no merchant and no lookup', async () => {
    const a = app({ setup: (f) => f.script('getLocation', { fail: 'getLocation:fail auth deny' }) })
    expect(await a.run('getNearestMerchant')).toBeNull()
    expect(a.sent('/product/merchant/nearest')).toHaveLength(0)
  })

  it('setNearestMerchant with none clears the state but leaves the stored merchant for the next start', async () => {
    const a = app()
    a.store.commit('location/setNearestMerchant', { id: 12, name: '徐家汇店' })
    // Only a real merchant is written, so clearing leaves the entry from the commit before.
    a.store.commit('location/setNearestMerchant', null)
    expect(a.state().nearestMerchant).toBeNull()
    expect(a.stored('nearest_merchant')).toEqual({ id: 12, name: '徐家汇店' })
  })

  it('clearLocation empties the state and removes both keys', async () => {
    const a = app()
    await a.run('getLocation')
    await a.run('getNearestMerchant')
    await a.run('clearLocation')
    expect(a.fake.storage.get('user_location')).toBeNull()
    expect(a.fake.storage.get('nearest_merchant')).toBeNull()
    expect(a.state()).toMatchObject({ longitude: null, latitude: null, address: '', lastLocationTime: null, nearestMerchant: null })
    expect(a.store.getters['location/displayAddress']).toBe('选择位置')
  })

  it('a picked place without coordinates changes nothing', async () => {
    const a = app({ setup: (f) => f.script('chooseLocation', { ok: { name: '某地', address: '某路' } }) })
    expect(await a.run('chooseLocation')).toBeUndefined()
    expect(a.state().longitude).toBeNull()
    expect(a.fake.storage.get('user_location')).toBeNull()
  })

  it('a picked place takes the geocoded district, else the place name', async () => {
    // Status 1 counts as a refusal, so all geocoded texts are empty and the picked place supplies
    // both: its name as the short address, its address as the full one.
    server.use(http.get(GEOCODER, () => HttpResponse.json({ status: 1 })))
    const a = app()
    expect(await a.run('chooseLocation')).toEqual({ ...DEVICE, address: '测试地点' })
    expect(a.state()).toMatchObject({ address: '测试地点', fullAddress: '上海市黄浦区人民大道1号' })
  })
})
