/*
 * Opens the login route in the test harness, acts on it by label or selector as a user would, and
 * checks what is left behind: text, toasts, storage, requests and the page stack. The mock backend
 * answers the requests, and a test changes its answers through `db` or `server.use`; the carrier
 * and cloud calls are scripted through `setup`. Stored consents decide whether the collection
 * notice stands before an action, so a test that wants to get past it opens with them in storage.
 * Delays are checked on a fake clock, installed before the tap that starts the timer.
 */
import { http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '@/mock/db'
import { api, fail, ok } from '@/mock/http'
import { server } from '@/mock/node'
import { DEMO } from '@/mock/settings'
import { openScreen, type OpenOptions, type Screen, FAKE_TIMERS } from '@/platform/testing/harness'

const LOGIN = '/pages/login/wxlogin'
/**
 * Enough for the SMS and password ways to run without the notice. One-tap login also wants its own
 * key, see NOTICES below.
 */
const PRIVACY = { __privacy_consent__: '1' }
/**
 * The keys that agreeing to the notice writes together. The one-tap key is left out on purpose,
 * because agreeing for another action must not set it.
 */
const CONSENT_KEYS = ['__privacy_consent__', '__location_feature_consent__', '__home_location_auto_request__']

// Runs after a failed test too, so a fake clock installed halfway through cannot stay on for the
// next test.
afterEach(() => vi.useRealTimers())

/**
 * The query is appended as it stands and has to bring its own question mark.
 */
function open(query = '', o: OpenOptions = {}) {
  return openScreen(LOGIN + query, o)
}

/**
 * Needs the SMS form to be open already, and does not submit it.
 */
async function fillSms(screen: Screen, mobile: string, code: string) {
  await screen.type('.login-mobile', mobile)
  await screen.type('.login-captcha', code)
}

/** Opens the SMS form (the consent is stored, so no notice) and signs in with the demo code. */
async function smsSignIn(screen: Screen) {
  await screen.tap('短信验证码登录')
  await fillSms(screen, DEMO.mobile, DEMO.smsCode)
  await screen.tap('.login-submit')
}

/**
 * An absent key reads as '' here, which is how the failure tests show that none of the four was
 * written.
 */
const session = (screen: Screen) => ({
  token: screen.storage.get('token'),
  refreshToken: screen.storage.get('refreshToken'),
  userToken: screen.storage.get('userToken'),
  userInfo: screen.storage.get('userInfo'),
})

describe('the screen', () => {
  it('opens on the chooser with the built-in logo and the agreement row, unticked without consent', async () => {
    const screen = await open()
    const text = screen.text()
    for (const part of ['手机号一键登录', '短信验证码登录', '账密码登录', '我已阅读并同意', '《隐私政策》', '《用户协议》']) {
      expect(text).toContain(part)
    }
    expect(screen.find('.login-logo-img')!.getAttribute('src')).toBe('/static/index/logo.png')
    expect(screen.find('.login-tick')!.textContent).toBe('')
    // Exactly one request: loading the configuration a second time while opening would fail here.
    expect(screen.requests('GET', '/app/home/app-config')).toHaveLength(1)
  })

  it('shows the configured logo under the server address, and the built-in one when it fails to load', async () => {
    // Has to be set before the screen opens, as the configuration is fetched on opening. The path
    // has no leading slash, so the address must gain one.
    db.appConfig.logo = 'uploads/brand.png'
    const screen = await open('', { storage: PRIVACY })
    const img = screen.find('.login-logo-img')!
    // Only the end is matched, which keeps the test independent of the configured server address.
    expect(img.getAttribute('src')).toMatch(/\/uploads\/brand\.png$/)
    expect(screen.find('.login-tick')!.textContent).toBe('✓')
    // The failed load is imitated by sending the image's error event by hand.
    img.dispatchEvent(new Event('error'))
    await screen.settle()
    expect(screen.find('.login-logo-img')!.getAttribute('src')).toBe('/static/index/logo.png')
  })

  it('opens an agreement by the configuration, and says so when none is configured', async () => {
    const screen = await open()
    await screen.tap('《隐私政策》')
    // The move to the next page may finish after the tap has resolved, so the route is polled.
    await vi.waitFor(() => expect(screen.route()).toBe('pages/richtext/richtext'))
    // The title travels percent-encoded in the page's options, hence the comparison with the
    // encoded text.
    expect(screen.pages().at(-1)!.options.title).toBe(encodeURIComponent('隐私政策'))

    // The override is in place before the second screen opens, so that one starts without a
    // configuration, while the first already had its answer.
    server.use(http.get(api('/app/home/app-config'), () => fail(500, '系统异常')))
    const bare = await open()
    await bare.tap('《用户协议》')
    expect(bare.toasts()).toContain('用户协议暂未配置')
  })

  it('the password form shows and hides the password and switches to the SMS form', async () => {
    const screen = await open('', { storage: PRIVACY })
    await screen.tap('账密码登录')
    // Looked up afresh on each call, so the checks see the current element even if a render has
    // replaced the earlier one.
    const field = () => screen.find('.login-password') as HTMLInputElement
    const toggle = () => screen.find('.login-toggle')!
    expect(field().type).toBe('password')
    expect(toggle().getAttribute('aria-pressed')).toBe('false')
    await screen.tap('显示')
    expect(field().type).toBe('text')
    expect(toggle().getAttribute('aria-pressed')).toBe('true')
    await screen.tap('隐藏')
    expect(field().type).toBe('password')
    await screen.tap('短信验证码登录')
    expect(screen.find('.login-captcha')).not.toBeNull()
  })
})

describe('the collection notice', () => {
  // Shared between the scrollTop spy and scrollNoticeTo; set back before each test so that the
  // notice starts unread.
  let scrollTop = 0
  beforeEach(() => {
    scrollTop = 0
    // A test DOM does no layout and would report no useful sizes. These values make a text of 1000
    // px in a window of 300 px, so the very end is at scrollTop 700 and the 30 px margin begins at
    // 670.
    vi.spyOn(Element.prototype, 'scrollHeight', 'get').mockReturnValue(1000)
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(300)
    // Reads the variable on each access, so a later change to it acts like a real scroll.
    vi.spyOn(Element.prototype, 'scrollTop', 'get').mockImplementation(() => scrollTop)
  })

  // The position is set before the event is sent, because the screen measures when the event
  // arrives.
  async function scrollNoticeTo(screen: Screen, top: number) {
    scrollTop = top
    screen.find('.notice-body')!.dispatchEvent(new Event('scroll'))
    await screen.settle()
  }

  it('stands before the first action without consent; "同意并继续" is inert until read to within 30 px of its end', async () => {
    const screen = await open()
    await screen.tap('短信验证码登录')
    expect(screen.text()).toContain('登录与个人信息处理说明')
    expect(screen.text()).toContain('请您完整阅读上述内容，并在滑动至底部后点击“同意并继续”，以继续登录或注册流程。')
    expect(screen.find('.login-captcha')).toBeNull()

    // Tapped once without any scrolling, then again at 669: 669 + 300 = 969 leaves 31 px, one too
    // many, so both taps must do nothing.
    await screen.tap('同意并继续')
    await scrollNoticeTo(screen, 669)
    await screen.tap('同意并继续')
    expect(screen.text()).toContain('登录与个人信息处理说明')
    expect(screen.find('.login-captcha')).toBeNull()
    for (const key of CONSENT_KEYS) expect(screen.storage.get(key)).toBe('')

    // 670 + 300 = 970 leaves exactly 30 px, the first position that counts as read.
    await scrollNoticeTo(screen, 670)
    await screen.tap('同意并继续')
    expect(screen.text()).not.toContain('登录与个人信息处理说明')
    // The action that raised the notice continues by itself after agreement; the user does not tap
    // it a second time.
    expect(screen.find('.login-captcha')).not.toBeNull()
    for (const key of CONSENT_KEYS) expect(screen.storage.get(key)).toBe('1')
    // Agreeing for the SMS way does not use up the separate notice of one-tap login.
    expect(screen.storage.get('__one_key_login_notice__')).toBe('')
    expect(screen.find('.login-tick')!.textContent).toBe('✓')
  })

  it.each([
    ['"暂不同意"', '.notice-decline'],
    ['a tap on the mask', '.notice-mask'],
  ])('%s drops the action and stores nothing', async (_name, target) => {
    const screen = await open()
    await screen.tap('账密码登录')
    // Reads the notice to its end first, so that agreeing would be possible and the empty storage
    // afterwards comes from declining alone.
    await scrollNoticeTo(screen, 700)
    ;(screen.find(target) as HTMLElement).click()
    await screen.settle()
    expect(screen.text()).not.toContain('登录与个人信息处理说明')
    expect(screen.find('.login-password')).toBeNull()
    for (const key of CONSENT_KEYS) expect(screen.storage.get(key)).toBe('')
  })

  // Only the privacy key is stored at the start. The other two must be written by the action
  // itself, since no notice appears that could write them.
  it('with the consent stored an action runs at once and still records the location consent', async () => {
    const screen = await open('', { storage: PRIVACY })
    await screen.tap('短信验证码登录')
    expect(screen.find('.login-captcha')).not.toBeNull()
    expect(screen.storage.get('__location_feature_consent__')).toBe('1')
    expect(screen.storage.get('__home_location_auto_request__')).toBe('1')
  })

  it('one-tap login asks its notice once, even with the privacy consent stored', async () => {
    const screen = await open('', { storage: PRIVACY })
    await screen.tap('手机号一键登录')
    expect(screen.text()).toContain('登录与个人信息处理说明')
    // The carrier's view must not open while the notice is still unanswered.
    expect(screen.fake.callsOf('oneTapLogin')).toHaveLength(0)
    await scrollNoticeTo(screen, 700)
    await screen.tap('同意并继续')
    expect(screen.storage.get('__one_key_login_notice__')).toBe('1')
    expect(screen.fake.callsOf('oneTapLogin')).toHaveLength(1)

    // The key stored by the first agreement lets this tap through directly, so the count of
    // carrier calls rises from one to two.
    await screen.tap('手机号一键登录')
    expect(screen.text()).not.toContain('登录与个人信息处理说明')
    expect(screen.fake.callsOf('oneTapLogin')).toHaveLength(2)
  })
})

describe('the SMS code', () => {
  // '12800138000' has eleven digits but a 2 in second place, so it fails the pattern and not the
  // check for emptiness. Both rows must stop before the request.
  it.each([
    ['', '请输入手机号'],
    ['12800138000', '请输入正确的手机号'],
  ])('mobile %j is refused with %j and nothing is sent', async (mobile, text) => {
    const screen = await open('', { storage: PRIVACY })
    await screen.tap('短信验证码登录')
    await screen.type('.login-mobile', mobile)
    await screen.tap('获取验证码')
    expect(screen.toasts()).toEqual([text])
    expect(screen.requests('POST', '/member/auth/send-sms-code')).toEqual([])
  })

  it('counts 60 seconds down, during which no second code is asked for', async () => {
    const screen = await open('', { storage: PRIVACY })
    await screen.tap('短信验证码登录')
    await screen.type('.login-mobile', DEMO.mobile)
    // Installed after the form is open but before the tap, so that the countdown's timer is
    // created on the fake clock.
    vi.useFakeTimers(FAKE_TIMERS)
    await screen.tap('获取验证码')
    expect(screen.toasts()).toEqual(['获取验证码成功'])
    expect(screen.fake.toasts[0].icon).toBe('success')
    expect(screen.requests('POST', '/member/auth/send-sms-code')[0].body).toEqual({ mobile: DEMO.mobile, scene: 1 })
    expect(screen.text()).toContain('重新获取(60s)')

    vi.advanceTimersByTime(1000)
    await screen.settle()
    expect(screen.text()).toContain('重新获取(59s)')
    // A tap during the countdown must be ignored; the request count stays at one.
    await screen.tap('重新获取(59s)')
    expect(screen.requests('POST', '/member/auth/send-sms-code')).toHaveLength(1)

    // Together with the 1000 ms above this makes 60000 ms, the full minute, after which the plain
    // label is back.
    vi.advanceTimersByTime(59000)
    await screen.settle()
    expect(screen.text()).toContain('获取验证码')
    expect(screen.text()).not.toContain('重新获取')
  })

  it('is not behind the notice, and a failed send shows "获取验证码" again at once, the form kept', async () => {
    server.use(http.post(api('/member/auth/send-sms-code'), () => fail(1002000010, '发送太频繁')))
    const screen = await open('', { storage: PRIVACY })
    await screen.tap('短信验证码登录')
    // the consent withdrawn while the form is open: asking for a code still needs none
    screen.storage.set('__privacy_consent__', '')
    await screen.type('.login-mobile', DEMO.mobile)
    await screen.tap('获取验证码')
    expect(screen.text()).not.toContain('登录与个人信息处理说明')
    expect(screen.requests('POST', '/member/auth/send-sms-code')).toHaveLength(1)
    // Two toasts in this order: the server's reason first, then the screen's own text.
    expect(screen.toasts()).toEqual(['发送太频繁', '获取验证码失败'])
    // No time is advanced here, so the label must return because of the failure and not because a
    // countdown ran out.
    expect(screen.text()).toContain('获取验证码')
    expect(screen.text()).not.toContain('重新获取')
    expect((screen.find('.login-mobile') as HTMLInputElement).value).toBe(DEMO.mobile)
  })
})

describe('signing in', () => {
  it('with the demo SMS code stores the session and the consents, then "登录成功" and home 1000 ms later', async () => {
    // The redirect names a real page, but without a `type` it is not followed and the sign-in ends
    // at home. The page placed below shows later that the whole stack is cleared and not just the
    // login page.
    const screen = await open('?redirect=' + encodeURIComponent('/pages/product/detail?id=5'), {
      storage: PRIVACY,
      below: ['/pages/mine/about'],
    })
    vi.useFakeTimers(FAKE_TIMERS)
    await smsSignIn(screen)
    expect(screen.requests('POST', '/member/auth/sms-login')[0].body).toEqual({ mobile: DEMO.mobile, code: DEMO.smsCode })
    const s = session(screen)
    expect(s.token).toMatch(/^demo-access-/)
    // The same token is kept under two keys, and both have to agree.
    expect(s.userToken).toBe(s.token)
    expect(s.refreshToken).toMatch(/^demo-refresh-/)
    expect(s.userInfo).toMatchObject({ accessToken: s.token, userId: 1001 })
    for (const key of CONSENT_KEYS) expect(screen.storage.get(key)).toBe('1')
    expect(screen.toasts()).toEqual(['登录成功'])

    // Stops 1 ms before the delay ends to show that the screen is still there; the next single
    // millisecond completes the 1000 and triggers the move.
    vi.advanceTimersByTime(999)
    await screen.settle()
    expect(screen.route()).toBe('pages/login/wxlogin')
    vi.advanceTimersByTime(1)
    await screen.settle()
    // One entry only: the page below the login screen is gone as well.
    expect(screen.stack()).toEqual(['pages/index/index'])
  })

  // Each row gives the query, the delay in ms and the page stack expected at the end. Type 1
  // uncovers the page below, type 2 leaves only the tab, and type 3 puts the target in place of
  // the login page and keeps what lies under it. The address outside the app falls back to home
  // and so takes over its delay.
  it.each([
    ['type 1: back after 1000 ms, no toast', '?type=1', 1000, ['pages/mine/about']],
    ['type 2: the redirect tab at once', '?type=2&redirect=' + encodeURIComponent('/pages/mine/mine'), 0, ['pages/mine/mine']],
    ['type 2 with url in place of redirect', '?type=2&url=' + encodeURIComponent('/pages/property-service/index'), 0, ['pages/property-service/index']],
    ['type 3: replaced by the redirect at once', '?type=3&redirect=' + encodeURIComponent('/pages/order/order-detail?id=6910'), 0, ['pages/mine/about', 'pages/order/order-detail']],
    ['type 3 to an address outside the app: home', '?type=3&redirect=' + encodeURIComponent('https://evil.example/pages/order/list'), 1000, ['pages/index/index']],
  ])('%s', async (_name, query, wait, stack) => {
    const screen = await open(query, { storage: PRIVACY, below: ['/pages/mine/about'] })
    vi.useFakeTimers(FAKE_TIMERS)
    await smsSignIn(screen)
    // With a wait of 0 the clock is not moved at all, so a move hidden behind even a short timer
    // would fail the stack check.
    if (wait) {
      vi.advanceTimersByTime(wait - 1)
      await screen.settle()
      expect(screen.route()).toBe('pages/login/wxlogin')
      vi.advanceTimersByTime(1)
    }
    await screen.settle()
    expect(screen.stack()).toEqual(stack)
    // The success toast belongs to the way home alone; the other ways move on silently, which the
    // empty list proves.
    expect(screen.toasts()).toEqual(stack[0] === 'pages/index/index' ? ['登录成功'] : [])
  })

  // Rows hold functions because each is handed to the mock server as its handler and builds the
  // reply when the request comes. All three end without a usable token, which counts as a failed
  // sign-in even where the server answered with success.
  it.each([
    ['a refusal the white list turns into no data', () => fail(401, '账号未登录')],
    ['an empty reply', () => ok(null)],
    ['a reply without an access token', () => ok({ refreshToken: 'r', userId: 1001 })],
  ])('%s: "登录失败", nothing stored, the screen stays', async (_name, reply) => {
    server.use(http.post(api('/member/auth/sms-login'), reply))
    const screen = await open('', { storage: PRIVACY })
    vi.useFakeTimers(FAKE_TIMERS)
    await smsSignIn(screen)
    // Twice the usual delay, so a move home scheduled by mistake would have happened by now.
    vi.advanceTimersByTime(2000)
    await screen.settle()
    expect(screen.toasts()).toEqual(['登录失败'])
    expect(session(screen)).toEqual({ token: '', refreshToken: '', userToken: '', userInfo: '' })
    expect(screen.route()).toBe('pages/login/wxlogin')
  })

  // Unlike the 401 case above, this refusal brings a reason of its own, so two toasts appear and
  // their order matters.
  it('a refused code: the request layer\'s reason, then "登录失败"', async () => {
    const screen = await open('', { storage: PRIVACY })
    await screen.tap('短信验证码登录')
    await fillSms(screen, DEMO.mobile, '000000')
    await screen.tap('.login-submit')
    expect(screen.toasts()).toEqual(['验证码不正确', '登录失败'])
  })

  // '1380013800' is one digit short. The secret in the first two rows is filled in, so only the
  // mobile number can be what stops them.
  it.each([
    ['sms', '', '1', '请输入手机号'],
    ['sms', '1380013800', '1', '请输入正确的手机号'],
    ['sms', DEMO.mobile, '', '请输入验证码'],
    ['pwd', DEMO.mobile, '', '请输入密码'],
  ] as const)('%s form with %j / %j: %j and nothing sent', async (mode, mobile, secret, text) => {
    const screen = await open('', { storage: PRIVACY })
    await screen.tap(mode === 'sms' ? '短信验证码登录' : '账密码登录')
    await screen.type('.login-mobile', mobile)
    await screen.type(mode === 'sms' ? '.login-captcha' : '.login-password', secret)
    await screen.tap('.login-submit')
    expect(screen.toasts()).toEqual([text])
    // No path is given, so a POST to any address would fail the test; the configuration, fetched
    // by GET on opening, does not count.
    expect(screen.requests('POST')).toEqual([])
  })

  it('with the password, even after the user unticked the box, which the action ticks again', async () => {
    const screen = await open('', { storage: PRIVACY })
    await screen.tap('账密码登录')
    // Clears the box while the consent remains in storage. The stored consent decides whether the
    // notice appears, so the sign-in below still runs and sets the tick again.
    await screen.tap('.login-tick')
    expect(screen.find('.login-tick')!.textContent).toBe('')
    await screen.type('.login-mobile', DEMO.mobile)
    await screen.type('.login-password', DEMO.password)
    await screen.tap('.login-submit')
    expect(screen.requests('POST', '/member/auth/login')[0].body).toEqual({ mobile: DEMO.mobile, password: DEMO.password })
    expect(screen.toasts()).toEqual(['登录成功'])
    expect(screen.find('.login-tick')!.textContent).toBe('✓')
  })
})

describe('one-tap login', () => {
  // Both keys are needed for one-tap login to start without its notice.
  const NOTICES = { ...PRIVACY, __one_key_login_notice__: '1' }
  // A successful cloud answer in its wrapped form: code 0 and a number under `result`.
  const NUMBER = { ok: { result: { code: 0, phoneNumber: DEMO.mobile } } }

  it('signs in with the number from the cloud function and the carrier result, then closes the view', async () => {
    // Holds the one-tap key but not the privacy consent, the opposite gap to the earlier notice
    // test; either missing key is enough to bring the notice up.
    const screen = await open('', { storage: { __one_key_login_notice__: '1' }, setup: (f) => f.script('callCloudFunction', NUMBER) })
    // without the privacy consent the notice comes first
    expect(screen.storage.get('__privacy_consent__')).toBe('')
    await screen.tap('手机号一键登录')
    expect(screen.text()).toContain('登录与个人信息处理说明')

    // A second screen with both consents, since the first one is still held at its notice.
    const ready = await open('', { storage: NOTICES, setup: (f) => f.script('callCloudFunction', NUMBER) })
    await ready.tap('手机号一键登录')
    const style = (ready.fake.callsOf('oneTapLogin')[0] as { univerifyStyle: Record<string, unknown> }).univerifyStyle
    expect(style).toMatchObject({ fullScreen: false, title: '快速登录', authButton: { title: '一键获取本机号码' } })
    expect(ready.fake.callsOf('callCloudFunction')).toEqual(['getPhoneNumber'])
    // The body joins two sources: the mobile number comes from the cloud function, the openid and
    // access token from the carrier's login result.
    expect(ready.requests('POST', '/member/auth/one-click-login')[0].body).toEqual({
      mobile: DEMO.mobile,
      openid: 'test-openid',
      access_token: 'test-access',
    })
    expect(ready.fake.callsOf('closeAuthView')).toHaveLength(1)
    expect(ready.toasts()).toEqual(['登录成功'])
    expect(ready.storage.get('token')).toMatch(/^demo-access-/)
  })

  // The last number in a row is how often the carrier's view must be closed: 0 when the provider
  // check or the pre-login ends the attempt before the view opens, and 1 once it was asked to
  // open, whatever went wrong afterwards. A missed close would leave the view over the login
  // screen.
  it.each([
    ['no one-tap provider', (f: Screen['fake']) => f.script('getOneTapProviders', { ok: [] }), '一键登录暂不可用，请检查蜂窝网络或改用短信登录', 0],
    ['a failed pre-login', (f: Screen['fake']) => f.script('preLogin', { fail: 'preLogin:fail no sim' }), '一键登录暂不可用，请检查蜂窝网络或改用短信登录', 0],
    ['the user closes the view', (f: Screen['fake']) => f.script('oneTapLogin', 'cancel'), '取消一键登录', 1],
    ['no SIM card', (f: Screen['fake']) => f.script('oneTapLogin', { fail: 'login:fail', code: '30005' }), '手机没有电话卡,请使用账号密码登录', 1],
    ['a cloud answer without a number', (f: Screen['fake']) => f.script('callCloudFunction', { ok: { result: { code: 0 } } }), '获取手机号失败', 1],
    ['a cloud answer with its message', (f: Screen['fake']) => f.script('callCloudFunction', { ok: { result: { code: 7, message: '授权已过期' } } }), '授权已过期', 1],
    ['a failed cloud call', (f: Screen['fake']) => f.script('callCloudFunction', { fail: 'request:fail timeout' }), '获取手机号失败，请使用短信登录', 1],
    ['a number the backend refuses', (f: Screen['fake']) => f.script('callCloudFunction', { ok: { result: { code: 0, phoneNumber: '13912345678' } } }), '一键登录失败', 1],
  ])('%s', async (_name, setup, text, closes) => {
    const screen = await open('', { storage: NOTICES, setup })
    await screen.tap('手机号一键登录')
    // Only the last toast is compared, because a refusal by the backend may show its own reason
    // first.
    expect(screen.toasts().at(-1)).toBe(text)
    expect(screen.fake.callsOf('closeAuthView')).toHaveLength(closes)
    expect(screen.storage.get('token')).toBe('')
    expect(screen.route()).toBe('pages/login/wxlogin')
  })

  it('an unreachable cloud service explains itself in a dialog', async () => {
    const screen = await open('', {
      storage: NOTICES,
      // This text carries the mark 'callFunction:fail', by which the service counts as
      // unavailable. The 'request:fail timeout' row above lacks it and therefore ends in a toast
      // and not a dialog.
      setup: (f) => f.script('callCloudFunction', { fail: 'callFunction:fail not supported' }),
    })
    await screen.tap('手机号一键登录')
    expect(screen.openDialog()).toMatchObject({
      title: '提示',
      content: '一键登录服务暂不可用，请使用短信验证码登录',
      showCancel: false,
      confirmText: '我知道了',
    })
    // The view is closed on this path too, so that the dialog is not left behind it.
    expect(screen.fake.callsOf('closeAuthView')).toHaveLength(1)
  })

  it('a successful check brings the chooser back from a form', async () => {
    // The provider check and pre-login succeed here and only the login after them is cancelled.
    // That shows the chooser returns because of the check, not because of a completed sign-in.
    const screen = await open('', { storage: NOTICES, setup: (f) => f.script('oneTapLogin', 'cancel') })
    await screen.tap('短信验证码登录')
    expect(screen.find('.login-captcha')).not.toBeNull()
    await screen.tap('.login-onetap')
    // '账密码登录' is the chooser's label; the form's own link reads '账号密码登录' and does not contain it,
    // so this text proves the chooser is showing.
    expect(screen.text()).toContain('账密码登录')
    expect(screen.find('.login-captcha')).toBeNull()
  })
})

describe('for keyboards and screen readers', () => {
  /** the button whose whole text is the label, on the page or over it */
  const buttonNamed = (label: string) =>
    [...document.querySelectorAll('button')].find((b) => b.textContent!.trim() === label)

  // The second value is the label to tap to reach the view; '' means the chooser, which is there
  // from the start.
  it.each([
    ['the chooser', '', ['手机号一键登录', '短信验证码登录', '账密码登录', '《隐私政策》', '《用户协议》']],
    ['the SMS form', '短信验证码登录', ['获取验证码', '登录', '账号密码登录']],
    ['the password form', '账密码登录', ['显示', '登录', '短信验证码登录']],
  ])('every control of %s is a real button', async (_name, way, labels) => {
    const screen = await open('', { storage: PRIVACY })
    if (way) await screen.tap(way)
    for (const label of labels) {
      const button = buttonNamed(label)
      // The label is passed as the message, so a failure inside the loop tells which control is
      // missing.
      expect(button, label).toBeDefined()
      // A button without an explicit type defaults to 'submit', which this check rules out.
      expect(button!.type, label).toBe('button')
    }
  })

  it('the agreement tick is a checkbox named by its sentence, toggled by its label', async () => {
    const screen = await open()
    const box = screen.find('.login-agree-box') as HTMLInputElement
    expect(box.type).toBe('checkbox')
    // The attribute may list several ids. Their texts are joined in the listed order, as a screen
    // reader would build the name, and an id without an element makes the test fail.
    const name = box
      .getAttribute('aria-labelledby')!
      .split(' ')
      .map((id) => document.getElementById(id)!.textContent!.trim())
      .join('')
    expect(name).toBe('我已阅读并同意《隐私政策》《用户协议》')
    expect(box.checked).toBe(false)
    await screen.tap('我已阅读并同意')
    // The box was looked up before the tap, so the same element must have changed state and not
    // been replaced.
    expect(box.checked).toBe(true)
    expect(screen.find('.login-tick')!.textContent).toBe('✓')
  })

  it('the code button stays in place, disabled, while it counts down', async () => {
    // Installed before opening this time, so every timer of the screen runs on the fake clock and
    // the label stays at 60 seconds.
    vi.useFakeTimers(FAKE_TIMERS)
    const screen = await open('', { storage: PRIVACY })
    await screen.tap('短信验证码登录')
    await screen.type('.login-mobile', DEMO.mobile)
    const button = screen.find('.login-vcode')!
    expect(button.getAttribute('aria-disabled')).toBe('false')
    await screen.tap('获取验证码')
    // Compares identity, not looks: if the button were swapped for another element, keyboard focus
    // on it would be lost.
    expect(screen.find('.login-vcode')).toBe(button)
    // The state is announced through aria-disabled, so the tests look at that attribute and not at
    // `disabled`.
    expect(button.getAttribute('aria-disabled')).toBe('true')
    expect(button.textContent!.trim()).toBe('重新获取(60s)')
  })
})
