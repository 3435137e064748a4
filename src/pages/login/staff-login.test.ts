/*
 * Drives the staff login screen through the test harness and checks its fields, its sign-in
 * request, what it stores and where it goes next. `signIn` fills the form and taps the button, and
 * `wait` then moves a fake clock past the 1000 ms between success and navigation. Storage is read
 * back as two separate groups of keys, staff and member, because a staff sign-in must leave the
 * member session alone. Some cases call the rules `canLogin`, `mobileInput` and `staffLoginTarget`
 * directly, without a screen.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { api, fail, ok } from '@/mock/http'
import { server } from '@/mock/node'
import { DEMO } from '@/mock/settings'
import { FAKE_TIMERS, openScreen, type OpenOptions, type Screen } from '@/platform/testing/harness'
import { canLogin, mobileInput, staffLoginTarget } from './staff-login-rules'

const LOGIN = '/pages/login/staff-login'
/**
 * The order matters: `staffKeys` returns its values in this order, and cases take them by
 * position, with the logged-in flag at index 3.
 */
const STAFF_KEYS = ['staffToken', 'staffRefreshToken', 'staffInfo', 'staffLoggedIn']
const MEMBER_KEYS = ['token', 'refreshToken', 'userInfo']

afterEach(() => vi.useRealTimers())

const open = (query = '', o: OpenOptions = {}) => openScreen(LOGIN + query, o)
/**
 * Encoded once, to match the single decoding in `redirectOf`, so a target with its own query stays
 * one parameter.
 */
const redirect = (path: string) => '?redirect=' + encodeURIComponent(path)

/**
 * Returns after the tap, not after the navigation; a case that checks the destination must fake
 * the clock before calling this and then call `wait`.
 */
async function signIn(screen: Screen, mobile = DEMO.staffMobile, password = DEMO.staffPassword) {
  await screen.type('.sl-mobile', mobile)
  await screen.type('.sl-password', password)
  await screen.tap('.sl-submit')
}

async function wait(screen: Screen, ms: number) {
  vi.advanceTimersByTime(ms)
  // Advancing the clock fires the timer, but the navigation it starts may still be pending, so the
  // screen is settled afterwards.
  await screen.settle()
}

/**
 * An absent key reads as '', so "nothing stored" compares as four empty strings.
 */
const staffKeys = (screen: Screen) => STAFF_KEYS.map((k) => screen.storage.get(k) ?? '')
const button = (screen: Screen) => screen.find('.sl-submit') as HTMLButtonElement

describe('the fields', () => {
  it('keeps only digits, at most eleven, and enables sign-in for a mainland number and six characters', async () => {
    const screen = await open()
    // Dropping the letter, the space and the plus sign leaves exactly eleven digits.
    await screen.type('.sl-mobile', '13a8 0013+8000')
    expect((screen.find('.sl-mobile') as HTMLInputElement).value).toBe('13800138000')
    // Twelve digits are cut back to the eleven already held. The accepted value does not change,
    // yet the field must still lose the extra digit.
    await screen.type('.sl-mobile', '138001380009')
    expect((screen.find('.sl-mobile') as HTMLInputElement).value).toBe('13800138000')
    expect(button(screen).disabled).toBe(true)
    await screen.type('.sl-password', '123456')
    expect(button(screen).disabled).toBe(false)
    expect(screen.text()).toContain('服务人员登录')
  })

  it.each([
    ['12 is no mainland prefix', '12800138000', '123456', false],
    ['five characters', '13800138000', '12345', false],
    ['ten digits', '1380013800', '123456', false],
    ['valid', '13800138000', '123456', true],
  ])('canLogin: %s', (_n, mobile, password, allowed) => {
    expect(canLogin(mobileInput(mobile), password)).toBe(allowed)
  })

  it('the eye shows and masks the password', async () => {
    const screen = await open()
    const field = () => screen.find('.sl-password') as HTMLInputElement
    expect(field().type).toBe('password')
    await screen.tap('.sl-eye')
    expect(field().type).toBe('text')
    expect(screen.find('.sl-eye')!.getAttribute('aria-pressed')).toBe('true')
  })
})

describe('signing in', () => {
  it('stores the four keys, never the member session, and replaces itself with the redirect 1000 ms later', async () => {
    const screen = await open(redirect('/pages/staff-orders/mall-orders'), { signedIn: false, below: ['/pages/mine/about'] })
    // Faked after the screen has opened but before signing in, so the delay before the redirect
    // runs on the fake clock.
    vi.useFakeTimers(FAKE_TIMERS)
    await signIn(screen)
    expect(screen.requests('POST', '/member/auth/staff/login')[0].body).toEqual({ mobile: DEMO.staffMobile, password: DEMO.staffPassword })
    const [token, refresh, info, flag] = staffKeys(screen)
    expect(token).toMatch(/^demo-staff-token-/)
    expect(refresh).toBe(`${token}-refresh`)
    expect(info).toEqual({ staffId: 2001, name: '王师傅', avatar: '', staffTypes: [1, 2, 3] })
    expect(flag).toBe(true)
    expect(MEMBER_KEYS.map((k) => screen.storage.get(k) ?? '')).toEqual(['', '', ''])
    expect(screen.toasts()).toEqual(['登录成功'])

    // Stopping at 999 ms and then adding 1 ms pins the delay to exactly 1000 ms.
    await wait(screen, 999)
    expect(screen.route()).toBe('pages/login/staff-login')
    await wait(screen, 1)
    // The login screen is gone from the stack and the screen below it is still there, so it was
    // replaced and not covered.
    expect(screen.stack()).toEqual(['pages/mine/about', 'pages/staff-orders/mall-orders'])
  })

  it('takes userId when the reply has no staffId', async () => {
    server.use(http.post(api('/member/auth/staff/login'), () => ok({ accessToken: 't1', refreshToken: 'r1', userId: 77, name: 'A' })))
    const screen = await open()
    await signIn(screen)
    // `staffSessionOf` fills the gaps: the missing avatar becomes '' and the missing `staffTypes`
    // an empty list.
    expect(screen.storage.get('staffInfo')).toEqual({ staffId: 77, name: 'A', avatar: '', staffTypes: [] })
  })

  // Switching to a tab leaves that tab alone in the stack. The other three targets fall back to
  // the workbench, which replaces the login screen and keeps the home page below.
  it.each([
    ['a tab page is switched to', '/pages/mine/mine', ['pages/mine/mine']],
    ['the web view goes to the workbench', '/pages/webview/webview?url=https%3A%2F%2Fevil.example', ['pages/index/index', 'pages/team-recruit/team-recruit']],
    ['an unknown route goes to the workbench', '/pages/nowhere/x', ['pages/index/index', 'pages/team-recruit/team-recruit']],
    ['an address outside the app goes to the workbench', 'https://evil.example/pages/mine/mine', ['pages/index/index', 'pages/team-recruit/team-recruit']],
  ])('%s', async (_n, target, stack) => {
    // The member session is needed here because the workbench asks for one; the case without it
    // ends in a dialog instead.
    const screen = await open(redirect(target), { signedIn: true, below: ['/pages/index/index'] })
    vi.useFakeTimers(FAKE_TIMERS)
    await signIn(screen)
    await wait(screen, 1000)
    expect(screen.stack()).toEqual(stack)
  })

  it('keeps a tab target free of its query and a page target with it', () => {
    // `staffLoginTarget` cuts the route at the first `?` or `#` to find its page. For a tab it
    // returns the route alone, for another page it puts the query back.
    expect(staffLoginTarget('/pages/mine/mine?x=1')).toEqual({ kind: 'tab', url: '/pages/mine/mine' })
    expect(staffLoginTarget('/pages/staff-orders/home-server-orders?status=2')).toEqual({
      kind: 'replace',
      url: '/pages/staff-orders/home-server-orders?status=2',
    })
    expect(staffLoginTarget('//evil.example/pages/mine/mine').url).toBe('/pages/team-recruit/team-recruit')
  })

  it('without a member session the default target asks for the member login and the staff keys stay', async () => {
    const screen = await open('', { startup: true })
    vi.useFakeTimers(FAKE_TIMERS)
    await signIn(screen)
    await wait(screen, 1000)
    expect(screen.openDialog()).toMatchObject({ content: '此功能需要登录后才能使用，是否立即登录？' })
    expect(screen.route()).toBe('pages/login/staff-login')
    // Index 3 is the logged-in flag: the staff sign-in itself succeeded, though the next screen
    // could not open.
    expect(staffKeys(screen)[3]).toBe(true)
  })

  it.each([
    ['a refusal shows the screen\'s text', () => fail(1004003000, '手机号或密码不正确'), '登录失败'],
    ['a reply without data', () => ok(null), '登录失败'],
    ['a reply without a token', () => ok({ staffId: 1 }), '登录失败'],
    ['an HTTP failure', () => new HttpResponse(null, { status: 500 }), '登录失败'],
  ])('%s: nothing stored', async (_n, reply, text) => {
    // All four replies end in the same text, including the refusal that carries its own message.
    // The button must be usable again and the number still filled in, so the user can simply try
    // again.
    server.use(http.post(api('/member/auth/staff/login'), reply))
    const screen = await open()
    await signIn(screen)
    expect(screen.toasts().at(-1)).toBe(text)
    expect(staffKeys(screen)).toEqual(['', '', '', ''])
    expect(button(screen).disabled).toBe(false)
    expect((screen.find('.sl-mobile') as HTMLInputElement).value).toBe(DEMO.staffMobile)
  })

  it('two taps send one sign-in', async () => {
    // made before the call, so a release that comes before the call arrives still frees it
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.post(api('/member/auth/staff/login'), async () => {
        await held
        return ok({ accessToken: 't', staffId: 1 })
      }),
    )
    const screen = await open()
    await screen.type('.sl-mobile', DEMO.staffMobile)
    await screen.type('.sl-password', DEMO.staffPassword)
    // Two direct clicks with no settling between them: the second arrives before the screen can
    // redraw the button as disabled, so the handler itself has to turn it away.
    button(screen).click()
    button(screen).click()
    release()
    await screen.settle()
    expect(screen.requests('POST', '/member/auth/staff/login')).toHaveLength(1)
  })
})

describe('leaving', () => {
  it('"会员登录" replaces the screen; back with nothing below goes to the home tab', async () => {
    const screen = await open('', { below: ['/pages/mine/about'] })
    await screen.tap('会员登录')
    expect(screen.stack()).toEqual(['pages/mine/about', 'pages/login/wxlogin'])

    // Opened without `below`, so there is no earlier screen to return to and the back button has
    // to lead to the home tab.
    const alone = await open()
    await alone.tap('.screen-bar-btn')
    expect(alone.stack()).toEqual(['pages/index/index'])
  })
})

describe('"忘记密码？"', () => {
  it('says who resets a staff password and offers the hotline; "拨打热线" dials it, "知道了" stays', async () => {
    const screen = await open()
    await screen.tap('忘记密码？')
    expect(screen.openDialog()).toMatchObject({ title: '忘记密码', confirmText: '拨打热线', cancelText: '知道了' })
    expect(screen.openDialog()?.content).toContain('400-888-6666')
    // Cancelling comes first, so the check for zero calls is made before the confirmed dialog
    // places one.
    await screen.cancelDialog()
    expect(screen.fake.callsOf('makePhoneCall')).toHaveLength(0)
    expect(screen.route()).toBe('pages/login/staff-login')
    await screen.tap('忘记密码？')
    await screen.confirmDialog()
    // The dialog shows the number with hyphens, but the phone call is given the digits alone.
    expect(screen.fake.argsOf('makePhoneCall').at(-1)?.[0]).toEqual({ phoneNumber: '4008886666' })
  })
})
