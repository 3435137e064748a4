/*
 * Drives the account settings screen through the test harness against a mock backend, and checks
 * the cache size and WeChat failure texts directly. A case opens the screen above the mine page,
 * taps rows by their label, then reads toasts, dialogs, requests, storage and the route from the
 * screen handle. Backend replies are replaced with server.use or by editing db, platform answers
 * by scripts given in setup. The cases that measure the delayed relaunch install fake timers only
 * once the screen is open, and afterEach puts the real clock back.
 */
import { http } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { db } from '@/mock/db'
import { api, fail, ok } from '@/mock/http'
import { server } from '@/mock/node'
import { FAKE_TIMERS, openScreen, type OpenOptions, type Screen } from '@/platform/testing/harness'
import jpush from '@/utils/jpush'
import { cacheSizeText, wechatFailureText } from './account-rules'

const ACCOUNT = '/pages/setting/account'
/**
 * The case's own options are spread last, so signedIn: false replaces the default member sign-in.
 * The mine page lies underneath so that going back has somewhere to land.
 */
const open = (o: OpenOptions = {}) => openScreen(ACCOUNT, { signedIn: true, below: ['/pages/mine/mine'], ...o })

// Several sign-out cases end with the fake clock still installed; a later case that waits on a
// real setTimeout would hang without this. Restoring the mocks also takes the spy off jpush.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Needs fake timers installed beforehand. It settles the screen after moving the clock, so a
 * navigation started by a timer has finished before the route is read.
 */
async function advance(s: Screen, ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await s.settle()
}

describe('account settings texts', () => {
  // Pins both sides of the unit change: 1023 stays in bytes, 1024 / 1024 reads 1.00KB and 1536 /
  // 1024 reads 1.50KB. A negative number and a numeric string both count as 0, since only positive
  // finite numbers are accepted.
  it.each([
    [0, '0B'],
    [1023, '1023B'],
    [1024, '1.00KB'],
    [1536, '1.50KB'],
    [1048576, '1.00MB'],
    [-5, '0B'],
    ['12', '0B'],
  ])('cache of %s bytes reads %s', (bytes, text) => {
    expect(cacheSizeText(bytes)).toBe(text)
  })

  // The first row carries both fields to show that errCode wins over code. With neither present
  // the code becomes NaN, which matches no known case and gives the general text, as a null error
  // does.
  it.each([
    [{ errCode: -7, code: 1 }, '微信授权配置缺失，请检查 App 云打包的微信登录配置'],
    [{ code: -7 }, '微信授权配置缺失，请检查 App 云打包的微信登录配置'],
    [{ code: -8 }, '请先安装微信客户端'],
    [{ errMsg: 'login:fail cancel' }, '微信授权失败，请稍后重试'],
    [null, '微信授权失败，请稍后重试'],
  ])('a WeChat failure %j says %s', (error, text) => {
    expect(wechatFailureText(error)).toBe(text)
  })
})

describe('the account settings screen', () => {
  it('a guest sees no phone, no deletion and no sign-out, and the account rows ask for a sign-in', async () => {
    const s = await open({ signedIn: false })
    expect(s.text()).not.toContain('暂未获取手机号')
    expect(s.text()).not.toContain('注销账号')
    expect(s.text()).not.toContain('退出登录')
    // Tapped one after another, so the three equal toasts below stand for one refusal per row.
    for (const row of ['修改密码', '支付密码', '绑定微信']) await s.tap(row)
    expect(s.toasts()).toEqual(['请先登录', '请先登录', '请先登录'])
    expect(s.requests('GET', '/member/user/get')).toEqual([])
    // The notification row works without a sign-in: it opens the app's system settings and adds no
    // dialog step in between.
    await s.tap('推送通知设置')
    expect(s.fake.callsOf('openAppSettings')).toHaveLength(1)
  })

  it('a member without a stored mobile gets it once from the backend, stored as text', async () => {
    const s = await open()
    expect(s.text()).toContain('138****8000')
    // The profile has to be written as JSON text, not as an object. storedProfile reads both
    // forms, so the type is checked before the text is parsed.
    const stored = s.storage.get('userInfo')
    expect(typeof stored).toBe('string')
    expect(JSON.parse(stored as string).mobile).toBe('13800138000')
    expect(s.text()).toContain('已设置')
  })

  // A staff login counts as signed in, so the sign-out row is there, but it brings no member
  // profile to take a mobile from and the placeholder shows instead.
  it('a staff-only sign-in shows the signed-in rows without a phone', async () => {
    const s = await open({ signedIn: false, staff: true })
    expect(s.text()).toContain('暂未获取手机号')
    expect(s.text()).toContain('退出登录')
  })

  it.each([
    { name: 'a guest', o: { signedIn: false } },
    { name: 'a staff-only login', o: { signedIn: false, staff: true } },
  ])('$name: no member call and no expiry dialog, the rows read as not set', async ({ o }) => {
    const s = await open(o)
    // Only the staff login can take this detour, as a guest's tap on the row ends in a toast.
    // Coming back shows the page a second time, which is another chance for a member call to slip
    // out.
    if (o.staff) {
      // and again when the page shows anew
      await s.tap('修改密码')
      expect(s.route()).toBe('pages/setting/change-password')
      await s.navigateBack()
    }
    // The path is passed as the assertion's message, so a failure tells which of the two calls was
    // made.
    for (const path of ['/member/user/get', '/member/social-user/get']) expect(s.requests('GET', path), path).toEqual([])
    expect(s.dialogs()).toEqual([])
    expect(s.find('.account-value.is-bound')).toBeNull()
    expect(s.text()).toContain('未绑定')
    expect(s.text()).toContain('未设置')
  })

  it.each(['绑定微信', '注销账号', '支付密码'])(
    'a staff-only login tapping "%s" (twice) is asked once for the member sign-in, before anything is sent or opened',
    async (row) => {
      const s = await open({ signedIn: false, staff: true })
      const button = s.findAll('.account-row').find((b) => b.textContent?.includes(row))!
      // Two raw clicks with no wait between them, so the second arrives before the first one's
      // dialog has settled.
      button.click()
      button.click()
      await s.settle()
      // Matching against a one-element array also fixes the length: a second dialog from the
      // second click would fail here.
      expect(s.dialogs()).toMatchObject([{ content: '此功能需要登录后才能使用，是否立即登录？', confirmText: '去登录', open: true }])
      expect(s.fake.callsOf('wechatLogin')).toEqual([])
      // The deletion call lives under /property, so the /member/ prefix alone would not catch it.
      expect(s.requests().filter((r) => r.path.startsWith('/member/') || r.path.includes('cancel-account'))).toEqual([])
      expect(s.route()).toBe('pages/setting/account')
      await s.confirmDialog()
      expect(s.route()).toBe('pages/login/wxlogin')
    },
  )

  it('shows the size of the cache and clears it after the question', async () => {
    // Shared by the two scripts below: clearCache sets it to 0 and the next getCacheSize answers
    // with that. The 0B text therefore shows that the screen asks for the size again after
    // clearing.
    let size = 1536
    const s = await open({
      setup: (f) => {
        f.script('getCacheSize', () => size)
        f.script('clearCache', () => void (size = 0))
      },
    })
    expect(s.text()).toContain('1.50KB')
    await s.tap('清除缓存')
    expect(s.openDialog()?.content).toBe('确定要清除缓存吗？')
    await s.confirmDialog()
    expect(s.text()).toContain('0B')
    expect(s.toasts()).toEqual(['清除成功'])
  })

  it('"关于我们" names the installed app and its version', async () => {
    db.appConfig.appName = '缇屿当家·测试'
    // The installed name differs from the configured appName on purpose of the check: the dialog's
    // title follows the configuration, while the version comes from the platform.
    const s = await open({ setup: (f) => f.script('getAppProperties', { ok: { version: '2.3.4', name: '缇屿当家' } }) })
    await s.tap('关于我们')
    expect(s.openDialog()).toMatchObject({ title: '缇屿当家·测试', content: '当前版本 v2.3.4', showCancel: false })
    await s.confirmDialog()
    expect(s.dialogs().filter((d) => d.open)).toEqual([])
  })

  it('the agreement rows prefer the text over the address', async () => {
    // Gives the privacy row an address as well, so that opening the rich text page shows the text
    // being preferred. The user agreement is left with neither and can only answer with a toast.
    db.appConfig.privacyPolicyUrl = 'https://example.com/privacy'
    db.appConfig.userAgreementContent = ''
    db.appConfig.userAgreementUrl = ''
    const s = await open()
    await s.tap('隐私政策')
    expect(s.route()).toBe('pages/richtext/richtext')
    await s.back()
    await s.tap('用户协议')
    expect(s.toasts().at(-1)).toBe('用户协议暂未配置')
  })
})

describe('binding WeChat', () => {
  it('binds with the authorisation code and stores the openid', async () => {
    const s = await open()
    expect(s.text()).toContain('未绑定')
    await s.tap('绑定微信')
    const [bind] = s.requests('POST', '/member/social-user/bind')
    expect(bind.body).toMatchObject({ type: 32, code: 'test-wx-code' })
    // The digits after bind_ vary, so only the shape of the state is pinned.
    expect(String((bind.body as { state: string }).state)).toMatch(/^bind_\d+$/)
    expect(s.storage.get('openId')).toBe('demo-openid-1001')
    expect(s.toasts()).toEqual(['微信绑定成功'])
    expect(s.text()).toContain('已绑定')
    // a tap past the first one's bounce
    await new Promise((r) => setTimeout(r, 350))
    // Once bound, the same row no longer starts an authorisation but explains the binding in a
    // dialog.
    await s.tap('绑定微信')
    expect(s.openDialog()?.title).toBe('已绑定微信')
  })

  // The first three answers are failures whose code goes through the failure texts. The last is a
  // success that carries no code, which has a message of its own and must stop before the bind
  // request too.
  it.each([
    { name: 'WeChat is not configured', answer: { fail: 'login:fail', code: -7 }, text: '微信授权配置缺失，请检查 App 云打包的微信登录配置' },
    { name: 'WeChat is not installed', answer: { fail: 'login:fail', code: -8 }, text: '请先安装微信客户端' },
    { name: 'another failure', answer: { fail: 'login:fail', code: -2 }, text: '微信授权失败，请稍后重试' },
    { name: 'no code', answer: { ok: {} }, text: '获取微信授权码失败，请重试' },
  ])('$name: says so and binds nothing', async ({ answer, text }) => {
    const s = await open({ setup: (f) => f.script('wechatLogin', answer) })
    await s.tap('绑定微信')
    expect(s.toasts()).toEqual([text])
    expect(s.requests('POST', '/member/social-user/bind')).toEqual([])
    // The loading indicator has to be gone after a failure as well, or it would stay over the
    // screen.
    expect(s.fake.loading.shown).toBe(false)
    expect(s.storage.get('openId')).toBeFalsy()
  })

  it('a refused binding shows the backend reason, an empty reply the page text', async () => {
    server.use(http.post(api('/member/social-user/bind'), () => fail(1002000010, '该微信已绑定其他账号')))
    const s = await open()
    await s.tap('绑定微信')
    // A handler added later takes precedence over the earlier one, so the second tap meets a
    // successful reply with nothing in it. That must count as a failed binding, not as a bound
    // account.
    server.use(http.post(api('/member/social-user/bind'), () => ok('')))
    await s.tap('绑定微信')
    expect(s.toasts()).toEqual(['该微信已绑定其他账号', '绑定失败，请重试'])
    expect(s.text()).toContain('未绑定')
  })
})

describe('withdrawing the privacy consent', () => {
  // Holds what the withdrawal removes together with two flags it must leave, so one run can show
  // both halves. The location's timestamp is taken at load, which keeps it recent.
  const FLAGS = {
    __privacy_consent__: '1',
    __location_feature_consent__: '1',
    __one_key_login_notice__: '1',
    __home_location_auto_request__: '1',
    __jpush_consent__: '1',
    __scan_permission_purpose__: '1',
    user_location: { longitude: 121.47, latitude: 31.23, address: '黄浦区', timestamp: Date.now() },
    nearest_merchant: { id: 11, name: '缇屿生活超市' },
  }

  it('removes exactly the consent flags and the location, keeping the notification consent and the sign-in', async () => {
    const s = await open({ storage: FLAGS })
    await s.tap('撤回对隐私政策的同意')
    expect(s.openDialog()).toMatchObject({ title: '撤回隐私同意', confirmText: '确认撤回' })
    await s.confirmDialog()
    const gone = ['__privacy_consent__', '__location_feature_consent__', '__one_key_login_notice__', '__home_location_auto_request__', 'user_location', 'nearest_merchant']
    for (const k of gone) expect(s.storage.get(k), k).toBeFalsy()
    for (const k of ['__jpush_consent__', '__scan_permission_purpose__', 'token', 'refreshToken']) expect(s.storage.get(k), k).toBeTruthy()
    // The location is also held in the store's memory; clearing storage alone would leave the
    // running app using the old position.
    expect(s.store.state.location.longitude).toBeFalsy()
    expect(s.toasts()).toEqual(['已撤回隐私同意'])
    expect(s.text()).toContain('退出登录')
  })

  it('cancelling keeps every flag', async () => {
    const s = await open({ storage: FLAGS })
    await s.tap('撤回对隐私政策的同意')
    await s.cancelDialog()
    expect(s.storage.get('__privacy_consent__')).toBe('1')
    expect(s.storage.get('user_location')).toBeTruthy()
  })
})

describe('signing out', () => {
  // Looks through closed dialogs as well as open ones, so an expiry notice that came and went
  // would still be found.
  const expiryDialogs = (s: Screen) => s.dialogs().filter((d) => String(d.content).includes('登录已过期'))

  it('ends both sessions, releases the push alias, keeps openId and the consents, and relaunches home 1500 ms later', async () => {
    // The spy only records; the real unbindMember still runs.
    const unbind = vi.spyOn(jpush, 'unbindMember')
    const s = await open({
      staff: true,
      storage: { userToken: 'demo-access-token', userId: 1001, openId: 'wx-1', __privacy_consent__: '1', __jpush_consent__: '1' },
    })
    await s.tap('退出登录')
    expect(s.openDialog()).toMatchObject({ content: '确定要退出登录吗？', confirmText: '退出' })
    // Installed before the confirmation because that is what starts the relaunch timer. A timer
    // started on the real clock would not move with advance.
    vi.useFakeTimers(FAKE_TIMERS)
    await s.confirmDialog()
    for (const k of ['token', 'refreshToken', 'userToken', 'userInfo', 'userId', 'staffToken', 'staffRefreshToken', 'staffInfo', 'staffLoggedIn']) {
      expect(s.storage.get(k), k).toBeFalsy()
    }
    for (const k of ['openId', '__privacy_consent__', '__jpush_consent__']) expect(s.storage.get(k), k).toBeTruthy()
    expect(unbind).toHaveBeenCalledTimes(1)
    expect(s.toasts()).toEqual(['已退出登录'])
    expect(s.route()).toBe('pages/setting/account')
    // 1499 ms and then 1 ms more pin the delay exactly: still on the settings page before,
    // relaunched after.
    await advance(s, 1499)
    expect(s.route()).toBe('pages/setting/account')
    await advance(s, 1)
    // The whole stack is compared, because a relaunch must leave home alone with nothing beneath
    // it to go back to.
    expect(s.stack()).toEqual(['pages/index/index'])
  })

  it('does not wait on the backend: with its calls held, the toast and the relaunch come on time, and a late refusal shows nothing', async () => {
    // Keeps the logout reply pending until the case calls release, so everything up to that point
    // happens without an answer from the backend.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.post(api('/member/auth/logout'), async () => {
        await held
        return fail(401, '账号未登录')
      }),
    )
    const s = await open()
    await s.tap('退出登录')
    vi.useFakeTimers(FAKE_TIMERS)
    await s.confirmDialog()
    expect(s.storage.get('token')).toBeFalsy()
    expect(s.toasts()).toEqual(['已退出登录'])
    await advance(s, 1500)
    expect(s.stack()).toEqual(['pages/index/index'])
    // the release carried the session's own token, though it had gone from storage
    expect(s.requests('POST', '/member/auth/logout').map((r) => r.headers.authorization)).toEqual(['demo-access-token'])
    // The real clock returns before the reply is let go, so the late 401 is handled and settled in
    // ordinary time. It must then change neither the dialogs, the stack nor the toasts.
    vi.useRealTimers()
    release()
    await s.settle()
    expect(expiryDialogs(s)).toEqual([])
    expect(s.stack()).toEqual(['pages/index/index'])
    expect(s.toasts()).toEqual(['已退出登录'])
  })

  it('relaunches home even when the member goes back within the 1500 ms', async () => {
    const s = await open()
    await s.tap('退出登录')
    vi.useFakeTimers(FAKE_TIMERS)
    await s.confirmDialog()
    // Leaves the settings page while the timer is running; the relaunch must not depend on that
    // page still being shown.
    await s.back()
    expect(s.route()).toBe('pages/mine/mine')
    await advance(s, 1500)
    expect(s.stack()).toEqual(['pages/index/index'])
  })

  it('cancelling the question keeps the member signed in', async () => {
    const s = await open()
    await s.tap('退出登录')
    await s.cancelDialog()
    expect(s.storage.get('token')).toBeTruthy()
    expect(s.toasts()).toEqual([])
  })

  it.each([
    { name: 'the backend reason', msg: '存在未完成的订单', toasts: ['存在未完成的订单', '存在未完成的订单'] },
    { name: '"注销失败" for a refusal without one', msg: '', toasts: ['注销失败'] },
  ])('a refused account deletion shows $name and keeps the member signed in', async ({ msg, toasts }) => {
    server.use(http.delete(api('/property/app/resident/cancel-account'), () => fail(1004002001, msg)))
    const s = await open()
    await s.tap('注销账号')
    await s.confirmDialog()
    // Only the tail of the toasts is compared: the backend's reason is expected as the last two,
    // the fallback text as the last one.
    expect(s.toasts().slice(-toasts.length)).toEqual(toasts)
    expect(s.storage.get('token')).toBeTruthy()
    expect(s.text()).toContain('退出登录')
  })

  it('deleting the account asks the backend first; a refusal keeps the member signed in', async () => {
    server.use(http.delete(api('/property/app/resident/cancel-account'), () => fail(1004002001, '存在未完成的订单')))
    const s = await open()
    await s.tap('注销账号')
    await s.confirmDialog()
    expect(s.requests('DELETE', '/property/app/resident/cancel-account')[0].body).toEqual({ clearBalance: false })
    expect(s.toasts().at(-1)).toBe('存在未完成的订单')
    expect(s.storage.get('token')).toBeTruthy()
    // Drops the refusal, so the second attempt reaches the mock's standard handler and succeeds.
    server.resetHandlers()
    vi.useFakeTimers(FAKE_TIMERS)
    await s.tap('注销账号')
    // Set after the refused attempt, so the single call counted below belongs to the accepted
    // deletion.
    const unbind = vi.spyOn(jpush, 'unbindMember')
    await s.confirmDialog()
    expect(unbind).toHaveBeenCalledTimes(1)
    expect(s.storage.get('token')).toBeFalsy()
    expect(s.toasts().at(-1)).toBe('已退出登录')
    await advance(s, 1500)
    expect(s.stack()).toEqual(['pages/index/index'])
  })

  it('after the account is deleted, a backend that refuses the old token brings no expiry dialog over home', async () => {
    server.use(
      http.post(api('/member/auth/logout'), () => fail(401, '账号未登录')),
      http.delete(api('/system/push-device/unregister'), () => fail(401, '账号未登录')),
    )
    const s = await open()
    await s.tap('注销账号')
    vi.useFakeTimers(FAKE_TIMERS)
    await s.confirmDialog()
    await advance(s, 1500)
    vi.useRealTimers()
    await s.settle()
    // Shows that the logout call really went out and met the 401, without which the missing expiry
    // dialog would prove nothing.
    expect(s.requests('POST', '/member/auth/logout')).toHaveLength(1)
    expect(expiryDialogs(s)).toEqual([])
    expect(s.stack()).toEqual(['pages/index/index'])
  })
})

describe('the theme and notification rows', () => {
  it('switches the theme from the sheet and says so', async () => {
    const s = await open()
    await s.tap('主题风格')
    await s.chooseAction(1)
    expect(s.storage.get('__app_theme__')).toBe('sunset')
    expect(s.toasts()).toEqual(['已切换为落日橙'])
    expect(s.text()).toContain('落日橙')
  })

  it('a member without the privacy consent is asked for it first; with it, the notice dialog stores the consent', async () => {
    const s = await open()
    await s.tap('推送通知设置')
    expect(s.toasts()).toEqual(['请先同意隐私政策'])
    // Written while the screen is already open, so the row has to read the consent at the tap and
    // not keep the value from opening.
    s.storage.set('__privacy_consent__', '1')
    await s.tap('推送通知设置')
    expect(s.openDialog()).toMatchObject({ title: '订单与服务通知', confirmText: '开启通知', cancelText: '暂不开启' })
    await s.confirmDialog()
    expect(s.storage.get('__jpush_consent__')).toBe('1')
    // Unlike a guest, a member who agrees in the dialog is not sent to the system settings.
    expect(s.fake.callsOf('openAppSettings')).toEqual([])
  })
})

describe('one tap, one action', () => {
  // Returns the bare button, so a case can click several times without settling in between. It
  // searches anew at each call.
  const row = (s: Screen, label: string) => s.findAll('button').find((b) => b.textContent?.includes(label))!

  // The binding can finish before the second tap lands, and that tap would then find a bound
  // account. It must be dropped, neither binding again nor opening the dialog.
  it('a bounce after an instant binding neither binds again nor brings up the bound dialog', async () => {
    const s = await open()
    await s.doubleTap('绑定微信')
    expect(s.fake.callsOf('wechatLogin')).toHaveLength(1)
    expect(s.requests('POST', '/member/social-user/bind')).toHaveLength(1)
    expect(s.toasts()).toEqual(['微信绑定成功'])
    expect(s.dialogs()).toEqual([])
    expect(s.text()).toContain('已绑定')
  })

  it.each([
    { label: '退出登录', content: '确定要退出登录吗？' },
    { label: '注销账号', content: '注销后将清除您关联的房屋、余额、积分、订单等信息，且不可恢复，是否继续？' },
    { label: '绑定微信', content: '您已绑定微信账号，提现时将自动使用该账号接收款项', bound: true },
  ])('"$label" tapped twice at once asks once, and a bounce after a quick answer asks no more', async ({ label, content, bound }) => {
    const s = await open()
    if (bound) {
      // bound first, its tap's bounce long gone
      await s.tap('绑定微信')
      expect(s.text()).toContain('已绑定')
      await new Promise((r) => setTimeout(r, 350))
    }
    // The bound variant has already used the screen, so dialogs are counted from here on.
    const before = s.dialogs().length
    row(s, label).click()
    row(s, label).click()
    await s.settle()
    await s.cancelDialog()
    // The third click follows the cancelled question at once. The single closed dialog expected
    // below shows that it was ignored.
    row(s, label).click()
    await s.settle()
    expect(s.dialogs().slice(before)).toMatchObject([{ content, open: false }])
    expect(s.storage.get('token')).toBeTruthy()
  })
})
