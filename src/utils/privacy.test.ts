/*
 * Exercises the privacy consent, the purpose prompts, the phone-call guard and the location
 * dialogs against a simulated platform. Tests that need state start their own app, either bare
 * with `startTestApp` or with a real page stack through `openScreen`, so stored consents come only
 * from the `storage` a test passes or from its own steps. The usual path is to start a request
 * without awaiting it, settle until its dialog or consent screen is up, answer that, settle again
 * and read the tracked result. Awaiting the request directly would block, because the answer comes
 * from a later line of the same test.
 */
import { describe, expect, it, vi } from 'vitest'
import { makePhoneCall } from '@/platform'
import { openScreen, settle, startTestApp, type Screen } from '@/platform/testing/harness'
import { installPhoneCallGuard } from './phone-call-guard'
import {
  confirmPhoneCallPurpose,
  confirmScanPermissionPurpose,
  consumeHomeLocationAutoRequest,
  finishPrivacyConsentRequest,
  hasLocationFeatureConsent,
  hasPrivacyConsent,
  hasScanPermissionPurposeConsent,
  isLocationPermissionError,
  isLocationServiceError,
  markHomeLocationAutoRequest,
  promptLocationError,
  requestHomeLocationFeatureConsent,
  requestPrivacyConsent,
  setPrivacyConsent,
} from './privacy'

/**
 * Written without a leading slash because `route()` and `stack()` report pages that way, while the
 * path given to `openScreen` below has one.
 */
const CONSENT = 'pages/privacy/consent'
// a plain screen for the features that ask; it sends no requests of its own
const FEATURE_SCREEN = '/pages/richtext/richtext'

/** Waits for the consent screen to open (its code loads on first use) and to settle. */
async function consentOpened(screen: Screen) {
  // Polls instead of settling once, since the route changes only after the screen's code has
  // loaded. The five seconds are an upper limit, and the wait ends as soon as the route matches.
  await vi.waitFor(() => expect(screen.route()).toBe(CONSENT), { timeout: 5000 })
  await screen.settle()
}

/** Tracks a promise so a test can see whether it has answered yet. */
function track<T>(p: Promise<T>) {
  // The object is returned at once and filled in later, so a test must settle before reading it.
  // Until then `done` is false and both `value` and `error` are undefined.
  const t = { done: false, value: undefined as T | undefined, error: undefined as unknown }
  // Handling the rejection here also keeps an expected refusal from surfacing as an unhandled
  // rejection before the test looks at `error`.
  p.then(
    (v) => Object.assign(t, { done: true, value: v }),
    (e) => Object.assign(t, { done: true, error: e }),
  )
  return t
}

describe('consent flags', () => {
  it('store "1" when set, remove the key when cleared, and read any stored value as set', () => {
    const { fake } = startTestApp()
    setPrivacyConsent()
    // The raw entry is JSON text, so the string "1" is stored with its own quotes as three
    // characters.
    expect(fake.storage.get('__privacy_consent__')).toBe('"1"')
    setPrivacyConsent(false)
    expect(fake.storage.keys()).not.toContain('__privacy_consent__')

    // Raw text is written past the setter to show how foreign values are read. `true` parses and
    // counts as consent although it is not "1", while `{broken` cannot be parsed and counts as no
    // consent.
    fake.storage.set('__privacy_consent__', 'true')
    expect(hasPrivacyConsent()).toBe(true)
    fake.storage.set('__privacy_consent__', '{broken')
    expect(hasPrivacyConsent()).toBe(false)
  })

  it('lets the home screen take the automatic location once', () => {
    startTestApp()
    markHomeLocationAutoRequest()
    expect(consumeHomeLocationAutoRequest()).toBe(true)
    // Taking the mark also clears it, so a second read cannot trigger another automatic location.
    expect(consumeHomeLocationAutoRequest()).toBe(false)
  })
})

describe('the consent broker', () => {
  it('answers yes at once when the consent is stored, opening nothing', async () => {
    const screen = await openScreen(FEATURE_SCREEN, { storage: { __privacy_consent__: '1' } })
    await expect(requestPrivacyConsent()).resolves.toBe(true)
    await screen.settle()
    expect(screen.stack()).toEqual(['pages/richtext/richtext'])
  })

  it('opens one consent screen for two features and gives both the same yes', async () => {
    const screen = await openScreen(FEATURE_SCREEN)
    // The order matters: the first request opens the screen and gives it its `source`, and the
    // second joins the wait without changing it. That is why "scan" is expected below although the
    // second request names no source.
    const scan = track(requestPrivacyConsent({ source: 'scan' }))
    const call = track(requestPrivacyConsent())
    await consentOpened(screen)

    expect(screen.stack()).toEqual(['pages/richtext/richtext', CONSENT])
    const { requestId, source } = screen.pages()[1].options
    // The id is thirteen digits, an underscore and a counter, and is decoded first because it
    // travels in the page's query.
    expect(decodeURIComponent(requestId)).toMatch(/^\d{13}_\d+$/)
    expect(source).toBe('scan')
    // Joining an open request must not answer early; the second feature waits for the member's tap
    // as the first does.
    expect(call.done).toBe(false)

    await screen.tap('同意并继续')
    expect(scan).toMatchObject({ done: true, value: true })
    expect(call).toMatchObject({ done: true, value: true })
    expect(hasPrivacyConsent()).toBe(true)
    expect(screen.stack()).toEqual(['pages/richtext/richtext'])
  })

  it('answers both waiting features no on back, and asks again next time', async () => {
    const screen = await openScreen(FEATURE_SCREEN)
    const first = track(requestPrivacyConsent())
    const second = track(requestPrivacyConsent())
    await consentOpened(screen)

    await screen.back()
    expect(first).toMatchObject({ done: true, value: false })
    expect(second).toMatchObject({ done: true, value: false })
    expect(screen.stack()).toEqual(['pages/richtext/richtext'])
    // A refusal leaves no entry behind, which is what lets the next request open the screen again
    // instead of answering no from memory.
    expect(screen.storage.raw('__privacy_consent__')).toBeNull()

    const again = track(requestPrivacyConsent())
    await consentOpened(screen)
    expect(screen.route()).toBe(CONSENT)
    await screen.tap('暂不同意')
    expect(again).toMatchObject({ done: true, value: false })
  })

  it('answers no when the consent screen is closed without an answer', async () => {
    const screen = await openScreen(FEATURE_SCREEN)
    const asked = track(requestPrivacyConsent())
    await consentOpened(screen)
    // The page is popped with neither button tapped. The waiting request must still be answered,
    // or the feature that asked would hang forever.
    await screen.navigateBack()
    expect(asked).toMatchObject({ done: true, value: false })
  })

  it('ignores an answer for a request that is not waiting', async () => {
    const screen = await openScreen(FEATURE_SCREEN)
    const asked = track(requestPrivacyConsent())
    await consentOpened(screen)
    // This id has the right shape but matches no waiting request. Its yes must neither release the
    // real request nor store a consent, so a late answer from an earlier screen changes nothing.
    finishPrivacyConsentRequest('1700000000000_99', true)
    await screen.settle()
    expect(asked.done).toBe(false)
    expect(hasPrivacyConsent()).toBe(false)
    expect(screen.route()).toBe(CONSENT)
  })
})

describe('purpose prompts', () => {
  it('asks the camera purpose until the user once says yes', async () => {
    const { fake } = startTestApp()
    const declined = track(confirmScanPermissionPurpose())
    await settle()
    expect(fake.openDialogs()[0].options).toMatchObject({ title: '申请相机权限', confirmText: '继续', cancelText: '取消' })
    fake.answerDialog({ confirm: false })
    await settle()
    expect(declined.value).toBe(false)
    expect(hasScanPermissionPurposeConsent()).toBe(false)

    const accepted = track(confirmScanPermissionPurpose())
    await settle()
    fake.answerDialog({ confirm: true })
    await settle()
    expect(accepted.value).toBe(true)

    // also after the privacy consent was withdrawn and given again
    setPrivacyConsent(false)
    setPrivacyConsent(true)
    await expect(confirmScanPermissionPurpose()).resolves.toBe(true)
    // Three requests but two dialogs: the declined one and the accepted one. The third was
    // answered from the stored yes, which clearing the privacy consent does not remove.
    expect(fake.dialogs).toHaveLength(2)
  })

  it.each([
    ['', '将使用电话功能联系商家、骑手、师傅或客服，沟通订单、售后或服务事宜；若不同意，您仍可使用在线客服或其他联系方式。'],
    ['咨询房源', '将使用电话功能咨询房源；若不同意，您仍可使用在线客服或其他联系方式。'],
  ])('names the phone-call purpose %j', async (purpose, content) => {
    const { fake } = startTestApp()
    // Only the wording matters here, so the promise is deliberately left unanswered. An empty
    // purpose falls back to the general text, and a given one is placed inside the sentence.
    void confirmPhoneCallPurpose(purpose)
    await settle()
    expect(fake.openDialogs()[0].options).toMatchObject({ title: '申请电话功能说明', content })
  })

  it('answers no when the dialog cannot be shown', async () => {
    const { fake } = startTestApp()
    // A dialog that fails to show counts as a no and does not throw, so callers need to handle
    // only true and false.
    fake.services.feedback.showModal = () => Promise.reject({ errMsg: 'showModal:fail' })
    await expect(confirmScanPermissionPurpose()).resolves.toBe(false)
  })
})

describe('the phone-call guard', () => {
  it('with the consent stored shows only the call prompt; "取消" rejects and dials nothing', async () => {
    const { fake } = startTestApp({ storage: { __privacy_consent__: '1' } })
    // Installing comes after the app has started, because the guard wraps the device of the
    // services present at that moment and does nothing when there are none.
    installPhoneCallGuard()
    const dial = track(makePhoneCall({ phoneNumber: '400-800-1234' }))
    await settle()
    expect(fake.openDialogs().map((d) => d.options.title)).toEqual(['申请电话功能说明'])
    fake.answerDialog({ confirm: false })
    await settle()
    expect(dial.error).toEqual({ errMsg: 'phone call purpose declined' })
    expect(fake.callsOf('makePhoneCall')).toEqual([])
  })

  it('is installed once however often it is asked, and dials after "继续"', async () => {
    const { fake } = startTestApp({ storage: { __privacy_consent__: '1' } })
    installPhoneCallGuard()
    installPhoneCallGuard()
    const dial = track(makePhoneCall({ phoneNumber: '10086' }))
    await settle()
    fake.answerDialog({ confirm: true })
    await settle()
    expect(fake.openDialogs()).toEqual([])
    // One dialog in total shows there is a single layer. The second install finds the already
    // wrapped device and returns; a second wrapper would have asked for the purpose twice before
    // dialling.
    expect(fake.dialogs).toHaveLength(1)
    expect(dial).toMatchObject({ done: true, error: undefined })
    expect(fake.callsOf('makePhoneCall')).toEqual([{ phoneNumber: '10086' }])
  })

  it('without consent opens the consent screen; a refusal rejects before any prompt', async () => {
    // A real page stack is needed here, since the missing consent is asked on a screen and not in
    // a dialog.
    const screen = await openScreen(FEATURE_SCREEN)
    installPhoneCallGuard()
    const dial = track(makePhoneCall({ phoneNumber: '10086' }))
    await consentOpened(screen)
    expect(screen.route()).toBe(CONSENT)
    await screen.tap('暂不同意')
    expect(dial.error).toEqual({ errMsg: 'privacy consent required' })
    // The guard asks for the consent first and the purpose second, so a refusal at the first step
    // must leave no dialog behind.
    expect(screen.dialogs()).toEqual([])
    expect(screen.fake.callsOf('makePhoneCall')).toEqual([])
  })

  it('a failure of the dial itself reaches the caller', async () => {
    const { fake } = startTestApp({ storage: { __privacy_consent__: '1' } })
    // The consent is stored and the prompt gets a yes, so the only thing left to fail is the dial.
    // The guard returns the dial's own promise, and its error arrives unwrapped.
    fake.script('makePhoneCall', { fail: 'makePhoneCall:fail invalid number' })
    installPhoneCallGuard()
    const dial = track(makePhoneCall({ phoneNumber: 'x' }))
    await settle()
    fake.answerDialog({ confirm: true })
    await settle()
    expect(dial.error).toMatchObject({ errMsg: 'makePhoneCall:fail invalid number' })
  })
})

describe('the home location-feature consent', () => {
  it('"同意" stores the privacy and location consents and marks the automatic location', async () => {
    const { fake } = startTestApp()
    const asked = track(requestHomeLocationFeatureConsent({ autoLocate: true }))
    await settle()
    expect(fake.openDialogs()[0].options).toMatchObject({ title: '位置服务说明', confirmText: '同意', cancelText: '取消' })
    fake.answerDialog({ confirm: true })
    await settle()
    expect(asked.value).toBe(true)
    expect(hasPrivacyConsent()).toBe(true)
    expect(hasLocationFeatureConsent()).toBe(true)
    expect(consumeHomeLocationAutoRequest()).toBe(true)
  })

  it('"取消" stores nothing', async () => {
    const { fake } = startTestApp()
    const asked = track(requestHomeLocationFeatureConsent())
    await settle()
    fake.answerDialog({ confirm: false })
    await settle()
    expect(asked.value).toBe(false)
    // The whole storage is checked, not just the two consent keys, so no other trace of the
    // question may remain either.
    expect(fake.storage.keys()).toEqual([])
  })

  it('once given, answers yes without a dialog', async () => {
    // Only the location consent is stored, and that alone is enough to skip the dialog. The
    // automatic location is still marked, because the mark serves this visit and is separate from
    // the consent.
    const { fake } = startTestApp({ storage: { __location_feature_consent__: '1' } })
    await expect(requestHomeLocationFeatureConsent({ autoLocate: true })).resolves.toBe(true)
    expect(fake.dialogs).toEqual([])
    expect(consumeHomeLocationAutoRequest()).toBe(true)
  })
})

describe('location errors', () => {
  // The two booleans are the expected service and permission results. The checks are independent:
  // "system permission denied" satisfies both, while a timeout or a missing error satisfies
  // neither. A bare string is accepted as well as an object with `errMsg`.
  it.each([
    [{ errMsg: 'getLocation:fail GPS is off' }, true, false],
    ['定位服务已关闭', true, false],
    [{ errMsg: 'getLocation:fail auth deny' }, false, true],
    [{ errMsg: 'getLocation:fail system permission denied' }, true, true],
    [undefined, false, false],
    [{ errMsg: 'getLocation:fail timeout' }, false, false],
  ])('%j: service error %s, permission error %s', (error, service, permission) => {
    expect(isLocationServiceError(error)).toBe(service)
    expect(isLocationPermissionError(error)).toBe(permission)
  })

  const SERVICE_OFF = '定位服务未开启'
  const NO_PERMISSION = '位置权限未开启'
  // The scripted state is the system's answer on whether location is on: `ok: false` means it is
  // off, and `fail` means the query itself failed. A bare `getLocation:fail` names no cause, so
  // the system's answer picks the dialog; when that query fails, the error text decides.
  it.each([
    ['an error naming GPS', { errMsg: 'getLocation:fail GPS closed' }, { ok: true }, SERVICE_OFF, 'openLocationSettings'],
    ['the system reporting the service off', { errMsg: 'getLocation:fail' }, { ok: false }, SERVICE_OFF, 'openLocationSettings'],
    ['"auth deny" with the service on', { errMsg: 'auth deny' }, { ok: true }, NO_PERMISSION, 'openAppSettings'],
    ['"auth deny" when the system cannot tell', { errMsg: 'auth deny' }, { fail: 'not supported' }, NO_PERMISSION, 'openAppSettings'],
  ] as const)('%s gives its dialog', async (_, error, serviceState, title, settingsCall) => {
    const { fake } = startTestApp()
    // Scripted before the prompt starts, because the prompt may ask the system before it chooses
    // its dialog.
    fake.script('isLocationServiceEnabled', serviceState)
    const asked = track(promptLocationError(error))
    await settle()
    expect(fake.openDialogs()[0].options).toMatchObject({ title, confirmText: '去开启', cancelText: '取消' })
    fake.answerDialog({ confirm: true })
    await settle()
    expect(asked.value).toBe(true)
    expect(fake.callsOf(settingsCall)).toHaveLength(1)
  })

  it('falls back to the app settings when the location settings cannot open, and "取消" opens nothing', async () => {
    const { fake } = startTestApp()
    fake.script('openLocationSettings', { fail: 'openLocationSettings:fail' })
    fake.script('openAppSettings', { fail: 'openAppSettings:fail' })
    const fallback = track(promptLocationError({ errMsg: 'location service is disabled' }))
    await settle()
    fake.answerDialog({ confirm: true })
    await settle()
    // Both settings pages are scripted to fail, so the answer is false even though the member
    // agreed: true means that a settings page was opened.
    expect(fallback.value).toBe(false)
    expect(fake.callsOf('openAppSettings')).toHaveLength(1)

    const cancelled = track(promptLocationError({ errMsg: 'auth deny' }))
    await settle()
    fake.answerDialog({ confirm: false })
    await settle()
    expect(cancelled.value).toBe(false)
    // Still one call, the one from the fallback above, so cancelling added none.
    expect(fake.callsOf('openAppSettings')).toHaveLength(1)
  })
})
