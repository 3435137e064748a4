import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { addInterceptor, removeInterceptor } from '@/platform'
import { FAKE_TIMERS, openScreen, type Screen } from '@/platform/testing/harness'
import type { PickedPlace } from '@/pages/address/location-picker-rules'
import { hasCurrentLocation, locationFromPlace } from './home-location'

// The recommend feed stands in as one product button that asks the page's gate, so the gate
// is met the way the feed and the mall panel meet it; every other part is the real one.
const gate = vi.hoisted(() => ({ answers: [] as unknown[] }))
vi.mock('@/components/home/hosted', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/components/home/hosted')>()
  const { defineComponent, h } = await import('vue')
  const GateProbe = defineComponent({
    props: { beforeProductAction: { type: Function, default: undefined } },
    setup(props) {
      const ask = async () => gate.answers.push(await props.beforeProductAction?.())
      return () => h('button', { type: 'button', class: 'gate-probe', onClick: ask }, '看商品')
    },
  })
  return { ...real, RecommendSection: GateProbe }
})

beforeAll(async () => {
  await Promise.all([
    import('./index.vue'),
    import('@/components/home/SearchBar.vue'),
    import('@/components/home/FlashSaleSection.vue'),
    import('@/components/home/RecommendSection.vue'),
    import('@/components/home/FloatButtons.vue'),
    import('@/components/home/JpushConsentPopup.vue'),
    import('@/pages/address/location-picker.vue'),
    import('@/pages/privacy/consent.vue'),
    import('@/pages/login/wxlogin.vue'),
  ])
})
afterEach(() => {
  vi.useRealTimers()
  gate.answers.length = 0
})

const CONSENTS = { __privacy_consent__: '1', __location_feature_consent__: '1' }
const STORED_PLACE = {
  longitude: 121.437,
  latitude: 31.188,
  address: '徐汇区',
  fullAddress: '上海市徐汇区宛平南路88弄',
  cityName: '上海市',
  districtName: '徐汇区',
}
const storedLocation = () => ({ user_location: JSON.stringify({ ...STORED_PLACE, lastLocationTime: Date.now() }) })

type HomeOptions = Parameters<typeof openScreen>[1]
const home = (o: HomeOptions = {}) => openScreen('/pages/index/index', { signedIn: true, startup: true, ...o })

const locationCalls = (s: Screen) => s.fake.callsOf('getLocation').length
const chip = (s: Screen) => s.find('.search-location-text')?.textContent?.trim()
const openDialogTitle = (s: Screen) => s.openDialog()?.title

async function tapLocation(s: Screen) {
  await s.tap('.search-location')
}
async function askGate(s: Screen) {
  await s.tap('.gate-probe')
}

describe('the product gate', () => {
  it('sends a guest to the login screen at once, with no dialog, and answers no', async () => {
    const s = await home({ signedIn: false })
    await askGate(s)
    expect(gate.answers).toEqual([false])
    expect(s.dialogs()).toEqual([])
    expect(s.route()).toBe('pages/login/wxlogin')
    expect(s.pages().at(-1)?.options).toMatchObject({ redirect: encodeURIComponent('/pages/index/index') })
  })

  it.each([
    ['"取消" in the location-feature dialog', {}, false, false, false],
    ['"同意", then a location run', {}, true, true, true],
  ])('%s', async (_n, storage, agree, answer, located) => {
    const s = await home({ storage })
    const before = locationCalls(s)
    await askGate(s)
    expect(openDialogTitle(s)).toBe('位置服务说明')
    if (agree) await s.confirmDialog()
    else await s.cancelDialog()
    expect(gate.answers).toEqual([answer])
    expect(locationCalls(s) > before).toBe(located)
    expect(s.storage.get('__location_feature_consent__')).toBe(agree ? '1' : '')
    // agreeing to the feature also records the privacy consent
    expect(s.storage.get('__privacy_consent__')).toBe(agree ? '1' : '')
    if (located) expect(s.fake.loading).toMatchObject({ shown: false, title: '定位中...', count: 1 })
  })

  it('answers yes at once for a member with a stored location, without locating', async () => {
    // no privacy consent, so the show does not relocate either
    const s = await home({ storage: { __location_feature_consent__: '1', ...storedLocation() } })
    await askGate(s)
    expect(gate.answers).toEqual([true])
    expect(locationCalls(s)).toBe(0)
    expect(s.dialogs()).toEqual([])
  })

  it('answers no while a location run is under way, and starts none of its own', async () => {
    const s = await home({ storage: CONSENTS, setup: (f) => f.script('getLocation', 'never') })
    // the show's relocation keeps the store locating
    expect(s.store.state.location.locating).toBe(true)
    expect(locationCalls(s)).toBe(1)
    await askGate(s)
    expect(gate.answers).toEqual([false])
    expect(locationCalls(s)).toBe(1)
  })

  it.each([
    ['the service is off', false, '定位服务未开启', '定位服务未开启，请开启后重试'],
    ['the permission is missing', true, '位置权限未开启', '位置权限未开启，请授权后重试'],
  ])('a failed location when %s: its dialog, then its toast, and no', async (_n, serviceOn, dialog, message) => {
    const s = await home({
      storage: { __location_feature_consent__: '1' },
      setup: (f) => {
        f.script('getLocation', { fail: 'getLocation:fail auth deny' })
        f.script('isLocationServiceEnabled', { ok: serviceOn })
      },
    })
    await askGate(s)
    expect(openDialogTitle(s)).toBe(dialog)
    expect(s.fake.loading.shown).toBe(false)
    expect(s.toasts()).not.toContain(message)
    await s.cancelDialog()
    expect(s.toasts().at(-1)).toBe(message)
    expect(gate.answers).toEqual([false])
  })
})

describe('the location choice', () => {
  it('asks for the privacy consent first; a refusal stops before the sheet', async () => {
    const s = await home()
    await tapLocation(s)
    expect(s.route()).toBe('pages/privacy/consent')
    await s.tap('暂不同意')
    expect(s.route()).toBe('pages/index/index')
    expect(s.dialogs()).toEqual([])
  })

  it('"重新定位" asks the purpose prompt, locates under the mask and shows the new place', async () => {
    const s = await home({ storage: { __privacy_consent__: '1', ...storedLocation() } })
    expect(chip(s)).toBe('徐汇区')
    await tapLocation(s)
    expect(s.openDialog()).toMatchObject({ itemList: ['重新定位', '手动选择'] })
    await s.chooseAction(0)
    expect(openDialogTitle(s)).toBe('申请位置权限')
    expect(locationCalls(s)).toBe(0)
    await s.confirmDialog()
    expect(locationCalls(s)).toBe(1)
    expect(s.fake.loading).toMatchObject({ shown: false, title: '定位中...', count: 1 })
    expect(s.fake.toasts.at(-1)).toMatchObject({ title: '定位成功', icon: 'success' })
    expect(chip(s)).toBe('黄浦区')
  })

  it.each([
    ['the sheet is dismissed', async (s: Screen) => s.fake.answerDialog({ cancel: true })],
    ['the purpose prompt is declined', async (s: Screen) => (await s.chooseAction(0), s.fake.answerDialog({ confirm: false }))],
  ])('nothing happens when %s', async (_n, act) => {
    const s = await home({ storage: { __privacy_consent__: '1' } })
    await tapLocation(s)
    await act(s)
    await s.settle()
    expect(locationCalls(s)).toBe(0)
    expect(s.fake.loading.count).toBe(0)
    expect(s.toasts()).toEqual([])
    expect(s.stack()).toEqual(['pages/index/index'])
  })

  it('"重新定位" with the location service off: only the service dialog, no mask, no location', async () => {
    const s = await home({ storage: { __privacy_consent__: '1' }, setup: (f) => f.script('isLocationServiceEnabled', { ok: false }) })
    await tapLocation(s)
    await s.chooseAction(0)
    await s.confirmDialog()
    expect(openDialogTitle(s)).toBe('定位服务未开启')
    await s.confirmDialog()
    expect(s.fake.callsOf('openLocationSettings')).toHaveLength(1)
    expect(locationCalls(s)).toBe(0)
    expect(s.fake.loading.count).toBe(0)
    expect(s.toasts()).toEqual([])
  })

  it('"重新定位" when the device fails after an earlier fix: "定位成功", the stored place stays', async () => {
    const s = await home({
      storage: { __privacy_consent__: '1', ...storedLocation() },
      setup: (f) => f.script('getLocation', { fail: 'getLocation:fail timeout' }),
    })
    await tapLocation(s)
    await s.chooseAction(0)
    await s.confirmDialog()
    expect(s.fake.toasts.at(-1)).toMatchObject({ title: '定位成功', icon: 'success' })
    expect(chip(s)).toBe('徐汇区')
    expect(s.store.state.location).toMatchObject({ longitude: STORED_PLACE.longitude, locating: false })
  })

  it('"重新定位" failing with nothing stored: the error dialog, then "定位失败，请检查定位权限"', async () => {
    const s = await home({
      storage: { __privacy_consent__: '1' },
      setup: (f) => f.script('getLocation', { fail: 'getLocation:fail auth deny' }),
    })
    await tapLocation(s)
    await s.chooseAction(0)
    await s.confirmDialog()
    expect(openDialogTitle(s)).toBe('位置权限未开启')
    expect(s.fake.loading.shown).toBe(false)
    await s.cancelDialog()
    expect(s.toasts().at(-1)).toBe('定位失败，请检查定位权限')
    expect(chip(s)).toBe('选择位置')
  })

  it('a second tap while the choice is open starts nothing more', async () => {
    const s = await home({ storage: { __privacy_consent__: '1' } })
    await tapLocation(s)
    await tapLocation(s)
    expect(s.fake.openDialogs()).toHaveLength(1)
  })
})

describe('a place picked by hand', () => {
  const PLACE: PickedPlace = {
    province: '上海市',
    city: '上海市',
    district: '徐汇区',
    areaName: '上海市上海市徐汇区',
    detailAddress: '宛平南路88弄 康乐小区',
    longitude: 121.44,
    latitude: 31.19,
  }

  async function pick(s: Screen, place: unknown) {
    await tapLocation(s)
    await s.chooseAction(1)
    expect(s.route()).toBe('pages/address/location-picker')
    s.runtime.stack.at(-1)!.channel.emit('locationSelected', place)
    await s.navigateBack()
  }

  it('becomes the location and survives the next show; the show after it relocates', async () => {
    const s = await home({ storage: CONSENTS })
    expect(locationCalls(s)).toBe(1)
    await pick(s, PLACE)
    expect(s.store.state.location).toMatchObject({
      longitude: 121.44,
      latitude: 31.19,
      address: '徐汇区',
      fullAddress: '上海市上海市徐汇区宛平南路88弄 康乐小区',
      cityName: '上海市',
      districtName: '徐汇区',
    })
    expect(JSON.parse(String(s.storage.get('user_location')))).toMatchObject({ longitude: 121.44, address: '徐汇区' })
    // the return from the picker was a show: it kept the place
    expect(locationCalls(s)).toBe(1)
    expect(chip(s)).toBe('徐汇区')
    await s.show()
    expect(locationCalls(s)).toBe(2)
    expect(chip(s)).toBe('黄浦区')
  })

  it('a place without coordinates changes nothing, and the next show relocates as usual', async () => {
    const s = await home({ storage: CONSENTS })
    await pick(s, { ...PLACE, longitude: 0, latitude: null })
    expect(s.store.state.location.districtName).toBe('黄浦区')
    expect(locationCalls(s)).toBe(2)
  })

  it('a guest meets the sign-in dialog instead of the picker', async () => {
    const s = await home({ signedIn: false, storage: { __privacy_consent__: '1' } })
    await tapLocation(s)
    await s.chooseAction(1)
    expect(openDialogTitle(s)).toBe('提示')
    expect(s.stack()).toEqual(['pages/index/index'])
    expect(s.toasts()).toEqual([])
  })

  it('a picker that cannot open says so', async () => {
    const s = await home({ storage: { __privacy_consent__: '1' } })
    const refuse = {
      invoke(args: { url: string }) {
        if (args.url.includes('location-picker')) throw new Error('refused')
        return true
      },
    }
    addInterceptor('navigateTo', refuse)
    try {
      await tapLocation(s)
      await s.chooseAction(1)
    } finally {
      removeInterceptor('navigateTo', refuse)
    }
    expect(s.toasts()).toEqual(['打开地点搜索失败'])
  })
})

describe('locating when the page loads and shows', () => {
  it.each([
    ['a guest', { signedIn: false, storage: CONSENTS }, 0],
    ['a member without the privacy consent', { storage: { __location_feature_consent__: '1' } }, 0],
    // declining the home location feature keeps the member from being located on every show
    ['a member who declined the location feature', { storage: { __privacy_consent__: '1' } }, 0],
    ['a member with both consents', { storage: CONSENTS }, 1],
  ])('the relocation on show for %s: %i location runs', async (_n, o, runs) => {
    const s = await home({ ...o, storage: { ...o.storage, ...storedLocation() } })
    expect(locationCalls(s)).toBe(runs)
    expect(s.fake.loading.count).toBe(0)
    expect(s.dialogs()).toEqual([])
  })

  it('a login’s one-shot request locates once at load; the first show finds it under way', async () => {
    const s = await home({ storage: { ...CONSENTS, __home_location_auto_request__: '1' } })
    expect(locationCalls(s)).toBe(1)
    expect(s.fake.loading).toMatchObject({ title: '定位中...', count: 1, shown: false })
    expect(s.storage.get('__home_location_auto_request__')).toBe('')
    expect(chip(s)).toBe('黄浦区')
  })

  it('the one-shot request is used up even when the load does not locate', async () => {
    const s = await home({ storage: { __home_location_auto_request__: '1', ...storedLocation() } })
    expect(locationCalls(s)).toBe(0)
    expect(s.storage.get('__home_location_auto_request__')).toBe('')
  })
})

describe('the notification prompt', () => {
  const ALLOWED = { __privacy_consent__: '1' }
  const promptOpen = (s: Screen) => {
    const el = s.find('.jpush-consent')
    return !!el && el.style.display !== 'none'
  }
  async function wait(s: Screen, ms: number) {
    await vi.advanceTimersByTimeAsync(ms)
    await s.settle()
  }

  it('shows 1500 ms after a show when allowed', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    const s = await home({ storage: ALLOWED })
    await wait(s, 1499)
    expect(promptOpen(s)).toBe(false)
    await wait(s, 1)
    expect(promptOpen(s)).toBe(true)
    expect(s.text()).toContain('通知服务说明')
  })

  it.each([
    ['a guest', { signedIn: false, storage: ALLOWED }],
    ['no privacy consent', { storage: {} }],
    ['the notification consent given', { storage: { ...ALLOWED, __jpush_consent__: '1' } }],
    ['an earlier dismissal', { storage: { ...ALLOWED, __jpush_prompt_dismissed__: '1' } }],
  ])('never shows for %s', async (_n, o) => {
    vi.useFakeTimers(FAKE_TIMERS)
    const s = await home(o)
    await wait(s, 5000)
    expect(promptOpen(s)).toBe(false)
  })

  it('leaving within 1500 ms cancels it; coming back starts the wait again', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    const s = await home({ storage: ALLOWED })
    await wait(s, 1000)
    await s.tap('客服')
    expect(s.route()).toBe('pages/kefu/chat')
    await wait(s, 3000)
    await s.navigateBack()
    expect(promptOpen(s)).toBe(false)
    await wait(s, 1499)
    expect(promptOpen(s)).toBe(false)
    await wait(s, 1)
    expect(promptOpen(s)).toBe(true)
  })

  it('a consent given while waiting keeps it closed', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    const s = await home({ storage: ALLOWED })
    s.storage.set('__jpush_consent__', '1')
    await wait(s, 1500)
    expect(promptOpen(s)).toBe(false)
  })

  it.each([
    ['its mask', (s: Screen) => (s.find('.van-overlay') as HTMLElement).click()],
    ['its close mark', (s: Screen) => s.tap('[aria-label="关闭"]')],
    ['"暂不同意"', (s: Screen) => s.tap('暂不同意')],
  ])('declining by %s stores the dismissal, and later shows stay quiet', async (_n, decline) => {
    vi.useFakeTimers(FAKE_TIMERS)
    const s = await home({ storage: ALLOWED })
    await wait(s, 1500)
    await decline(s)
    await s.settle()
    expect(promptOpen(s)).toBe(false)
    expect(s.storage.get('__jpush_prompt_dismissed__')).toBe('1')
    expect(s.storage.get('__jpush_consent__')).toBe('')
    await s.show()
    await wait(s, 5000)
    expect(promptOpen(s)).toBe(false)
  })

  it('a tap on its text keeps it open', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    const s = await home({ storage: ALLOWED })
    await wait(s, 1500)
    await s.tap('通知服务说明')
    expect(promptOpen(s)).toBe(true)
    expect(s.storage.get('__jpush_prompt_dismissed__')).toBe('')
  })

  it('agreeing stores the consent, starts push and asks the system permission only once', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    const requestPermission = vi.fn()
    const plugin = {
      setDebugMode: vi.fn(),
      addEventListener: vi.fn(),
      getRegistrationID: vi.fn(),
      requestPermission,
    }
    const s = await home({
      storage: { ...ALLOWED, __jpush_prompt_dismissed__: '' },
      setup: (f) => f.plugin('wrs-jpush', plugin),
    })
    await wait(s, 1500)
    await s.tap('我同意')
    expect(promptOpen(s)).toBe(false)
    expect(s.storage.get('__jpush_consent__')).toBe('1')
    expect(s.storage.get('__jpush_prompt_dismissed__')).toBe('')
    expect(s.storage.get('__jpush_permission_requested__')).toBe('1')
    expect(plugin.setDebugMode).toHaveBeenCalledTimes(1)
    expect(requestPermission).toHaveBeenCalledTimes(1)

    // a later agreement (the flags cleared by hand) does not ask the system again
    s.storage.set('__jpush_consent__', '')
    await s.show()
    await wait(s, 1500)
    await s.tap('我同意')
    expect(requestPermission).toHaveBeenCalledTimes(1)
  })
})

describe('prompts that open by themselves', () => {
  const promptOpen = (s: Screen) => {
    const el = s.find('.jpush-consent')
    return !!el && el.style.display !== 'none'
  }
  async function wait(s: Screen, ms: number) {
    await vi.advanceTimersByTimeAsync(ms)
    await s.settle()
  }
  const openModals = (s: Screen) => s.dialogs().filter((d) => d.open).map((d) => d.title)

  it('location denied after the first sign-in: the location prompt first, the notification prompt once it is answered', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    const s = await home({
      storage: { ...CONSENTS, __home_location_auto_request__: '1' },
      setup: (f) => f.script('getLocation', { fail: 'getLocation:fail auth deny' }),
    })
    await wait(s, 1500)
    expect(openModals(s)).toEqual(['位置权限未开启'])
    expect(promptOpen(s)).toBe(false)
    await wait(s, 5000)
    expect(promptOpen(s)).toBe(false)
    await s.cancelDialog()
    expect(s.toasts()).toContain('位置权限未开启，请授权后重试')
    expect(promptOpen(s)).toBe(true)
    expect(openModals(s)).toEqual([])
    await s.tap('暂不同意')
    expect(promptOpen(s)).toBe(false)
    // the home page answers taps again
    await s.tap('.search-more')
    expect(s.find('.search-more-menu')).not.toBeNull()
  })

  it('a prompt due while the notification prompt is up waits for its answer', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    const { handleTokenExpired } = await import('@/api/request')
    const s = await home({ storage: { __privacy_consent__: '1' } })
    await wait(s, 1500)
    expect(promptOpen(s)).toBe(true)
    handleTokenExpired(false)
    await s.settle()
    expect(openModals(s)).toEqual([])
    await s.tap('我同意')
    expect(openModals(s)).toEqual(['提示'])
    expect(s.openDialog()?.content).toBe('登录已过期，请重新登录')
  })

  it('a notification prompt still waiting when the page hides is dropped with it', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    const s = await home({
      storage: { ...CONSENTS, __home_location_auto_request__: '1' },
      setup: (f) => f.script('getLocation', { fail: 'getLocation:fail auth deny' }),
    })
    await wait(s, 1500)
    await s.tap('客服')
    await s.cancelDialog()
    await wait(s, 100)
    expect(s.route()).toBe('pages/kefu/chat')
    await s.navigateBack()
    expect(promptOpen(s)).toBe(false)
    // the show starts its own wait
    await wait(s, 1500)
    expect(promptOpen(s)).toBe(true)
  })
})

describe('the rules behind them', () => {
  it.each([
    [{ longitude: 121.4, latitude: 31.2 }, true],
    [{ longitude: 0, latitude: 31.2 }, false],
    [{ longitude: 121.4, latitude: null }, false],
    [{ longitude: '121.4', latitude: 31.2 }, false],
    [undefined, false],
  ])('a known location: %o → %s', (s, known) => {
    expect(hasCurrentLocation(s)).toBe(known)
  })

  it.each([
    ['the district', { district: '徐汇区', city: '上海市', detailAddress: '宛平南路' }, '徐汇区'],
    ['the city without a district', { district: '', city: '上海市', detailAddress: '宛平南路' }, '上海市'],
    ['the street alone', { detailAddress: '宛平南路' }, '宛平南路'],
  ])('the short address of a place is %s', (_n, place, address) => {
    expect(locationFromPlace({ longitude: 1, latitude: 2, ...place })?.address).toBe(address)
  })

  it('joins the area and the street with nothing between, leaving an empty part out', () => {
    expect(locationFromPlace({ longitude: 1, latitude: 2, areaName: '上海市徐汇区', detailAddress: '宛平南路' })?.fullAddress).toBe(
      '上海市徐汇区宛平南路',
    )
    expect(locationFromPlace({ longitude: 1, latitude: 2, areaName: '', detailAddress: '宛平南路' })?.fullAddress).toBe('宛平南路')
    expect(locationFromPlace({ longitude: 1, latitude: 2, areaName: '上海市' })?.fullAddress).toBe('上海市')
  })

  it.each([null, 'text', {}, { longitude: 'x', latitude: 2 }, { longitude: 1, latitude: 0 }])('%o is no place', (p) => {
    expect(locationFromPlace(p)).toBeNull()
  })
})
