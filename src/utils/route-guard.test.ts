/*
 * Drives the login guard through real navigation calls on a simulated app and reads the outcome
 * from the page stack and the dialogs. The needLogin table pins which addresses require a login;
 * the guard suite then shows what that decision does to a guest, a member and a staff session. The
 * last suite calls the login helpers directly, without a guarded navigation to trigger them. Tests
 * that navigate or open a dialog let the screen settle, or answer the dialog, before they look at
 * the result.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { navigateTo, redirectTo, reLaunch, switchTab } from '../platform'
import { openScreen, type OpenOptions } from '../platform/testing/harness'
import { checkLogin, checkStaffLogin, goLogin, needLogin, setupRouteGuard, withLogin } from './route-guard'

const ASK = '此功能需要登录后才能使用，是否立即登录？'

// the login screen's code is compiled once up front, so opening it is as quick as any navigation
beforeAll(() => import('../pages/login/wxlogin.vue'))

/**
 * The mall screen is opened before the guard is installed, so the stack starts with one known page
 * and no dialog.
 */
async function guarded(o: OpenOptions = {}) {
  const screen = await openScreen('/pages/mall/mall', o)
  setupRouteGuard()
  return screen
}

/** Whether a navigation call ever answered. */
function answered(p: Promise<unknown>) {
  // An object is returned because the flag changes later; a plain boolean would be fixed at false.
  // Rejection counts as an answer too, so false means the promise is still open.
  const t = { done: false }
  p.then(
    () => (t.done = true),
    () => (t.done = true),
  )
  return t
}

describe('needLogin', () => {
  it.each([
    ['/pages/product/detail?id=5', true],
    ['/pages/order/checkout', true],
    ['/pages/mine/mine', true],
    ['/pages/group/detail', true],
    ['/pages/cart/cart', true],
    ['/pages/cart/delivery-cart', false],
    ['/pages/order-center/order-center', true],
    ['/pages/login/login', false],
    ['/pages/login/wxlogin?redirect=%2Fpages%2Forder%2Fcheckout', false],
    ['/pages/login/staff-login?redirect=%2Fpages%2Fteam-recruit%2Fteam-recruit', false],
    ['/pages/search/result?keyword=/pages/order/', false],
    ['/pages/mall/rank-list', false],
    // only the route decides: nothing in a query or hash opens a login-required screen
    ['/pages/order/checkout?from=/pages/search/', true],
    ['/pages/order/checkout?from=%2Fpages%2Fsearch%2F', true],
    ['/pages/product/detail#/pages/index/index', true],
    // the runtime opens these without the slash, so the guard reads them the same way
    ['pages/order/mall-orders', true],
    ['//pages/balance/my-balance', true],
    ['', false],
  ])('%s → %s', (url, expected) => {
    // The login rows must stay false although their redirect names a protected screen, or a guest
    // would be stopped on the way to signing in. An empty address needs no login.
    expect(needLogin(url)).toBe(expected)
  })
})

describe('the guard', () => {
  it.each([
    ['navigateTo', '/pages/product/detail?id=5', navigateTo],
    ['redirectTo', '/pages/cart/cart', redirectTo],
    ['reLaunch', '/pages/mine/mine', reLaunch],
    ['navigateTo with a public fragment in the query', '/pages/order/checkout?from=/pages/search/search', navigateTo],
    ['navigateTo without the leading slash', 'pages/order/mall-orders', navigateTo],
  ])('stops a guest: %s', async (_name, url, go) => {
    const screen = await guarded()
    const call = answered(go({ url }))
    await screen.settle()
    expect(screen.stack()).toEqual(['pages/mall/mall'])
    // A stopped call neither resolves nor rejects while the dialog is open. That is why it is not
    // awaited above: the test would hang.
    expect(call.done).toBe(false)
    expect(screen.openDialog()).toMatchObject({ title: '提示', content: ASK, confirmText: '去登录', cancelText: '取消' })
  })

  it.each([
    ['a public route for a guest', '/pages/search/result?keyword=/pages/order/', {}, 'pages/search/result'],
    ['a route on neither list', '/pages/mall/rank-list', {}, 'pages/mall/rank-list'],
    ['the staff login with its redirect', '/pages/login/staff-login?redirect=%2Fpages%2Fteam-recruit%2Fteam-recruit', {}, 'pages/login/staff-login'],
    ['a login-required route for a member', '/pages/order/checkout', { signedIn: true }, 'pages/order/checkout'],
    ['a member whose token is stored as an object', '/pages/balance/my-balance', { storage: { token: { accessToken: 'demo-access-token' } } }, 'pages/balance/my-balance'],
  ])('lets through %s', async (_name, url, o: OpenOptions, route) => {
    const screen = await guarded(o)
    await expect(navigateTo({ url })).resolves.toMatchObject({ errMsg: 'navigateTo:ok' })
    await screen.settle()
    expect(screen.route()).toBe(route)
    expect(screen.dialogs()).toEqual([])
  })

  it('the tab switch passes unguarded, the mine tab included', async () => {
    const screen = await guarded()
    // The same address is stopped when it goes through reLaunch, so the difference lies in the
    // navigation method, not in the route.
    await switchTab({ url: '/pages/mine/mine' })
    await screen.settle()
    expect(screen.route()).toBe('pages/mine/mine')
    expect(screen.dialogs()).toEqual([])
  })

  it('"去登录" opens the login screen with the whole target, encoded, as redirect; "取消" stays', async () => {
    const screen = await guarded()
    void navigateTo({ url: '/pages/product/detail?id=5&from=home' })
    await screen.settle()
    await screen.cancelDialog()
    expect(screen.stack()).toEqual(['pages/mall/mall'])

    void navigateTo({ url: '/pages/product/detail?id=5&from=home' })
    await screen.settle()
    await screen.confirmDialog()
    expect(screen.stack()).toEqual(['pages/mall/mall', 'pages/login/wxlogin'])
    // Options hold the value as it stood in the address, still encoded. Unencoded, the target's
    // "&from=home" would be split off as a second option of the login screen.
    expect(screen.pages()[1].options).toEqual({ redirect: encodeURIComponent('/pages/product/detail?id=5&from=home') })
    // The cancelled dialog still counts here, so two means that each attempt asked once and the
    // refusal was not remembered.
    expect(screen.dialogs()).toHaveLength(2)
  })

  it('installing twice still asks once', async () => {
    const screen = await guarded()
    setupRouteGuard()
    void navigateTo({ url: '/pages/coupon/mycoupons' })
    await screen.settle()
    expect(screen.dialogs()).toHaveLength(1)
  })

  it('a staff sign-in without a member session is stopped on its way to the workbench', async () => {
    const screen = await guarded({ staff: true })
    // The workbench route is judged by the member session, so being signed in as staff does not
    // satisfy the guard.
    void redirectTo({ url: '/pages/team-recruit/team-recruit' })
    await screen.settle()
    expect(screen.openDialog()?.content).toBe(ASK)
  })
})

describe('login helpers', () => {
  it('checkLogin without a url asks, then opens the login screen without redirect', async () => {
    const screen = await guarded()
    expect(checkLogin()).toBe(false)
    await screen.confirmDialog()
    expect(screen.pages().map((p) => [p.route, p.options])).toEqual([
      ['pages/mall/mall', {}],
      ['pages/login/wxlogin', {}],
    ])
  })

  it('checkLogin and withLogin let a member through at once', async () => {
    const screen = await guarded({ signedIn: true })
    let ran = 0
    expect(checkLogin('/pages/cart/cart')).toBe(true)
    withLogin(() => ran++)
    // Leaving out the callback must be harmless for a member; the count of 1 below comes from the
    // call before it.
    withLogin()
    await screen.settle()
    expect(ran).toBe(1)
    expect(screen.dialogs()).toEqual([])
  })

  it('withLogin asks a guest and runs nothing', async () => {
    const screen = await guarded()
    let ran = 0
    withLogin(() => ran++, '/pages/cart/cart')
    await screen.confirmDialog()
    // Agreeing to log in does not run the callback either; the target travels on as the redirect
    // instead.
    expect(ran).toBe(0)
    expect(screen.pages()[1].options).toEqual({ redirect: encodeURIComponent('/pages/cart/cart') })
  })

  it('goLogin without the dialog opens the login screen at once', async () => {
    const screen = await guarded()
    await goLogin('/pages/index/index', false)
    await screen.settle()
    expect(screen.dialogs()).toEqual([])
    expect(screen.pages()[1]).toMatchObject({ route: 'pages/login/wxlogin', options: { redirect: '%2Fpages%2Findex%2Findex' } })
  })

  it.each([
    ['no staff session', {}, false],
    ['staffToken without staffLoggedIn', { storage: { staffToken: 'staff-t' } }, false],
    ['staffLoggedIn without staffToken', { storage: { staffLoggedIn: true } }, false],
    ['a full staff session', { staff: true }, true],
  ])('checkStaffLogin with %s', async (_name, o: OpenOptions, passes) => {
    const screen = await guarded(o)
    expect(checkStaffLogin('/pages/team-recruit/team-recruit')).toBe(passes)
    await screen.settle()
    // Both staffToken and staffLoggedIn are needed. Unlike checkLogin, a failed staff check asks
    // nothing and goes straight to the staff login, so no row expects a dialog.
    expect(screen.dialogs()).toEqual([])
    if (passes) expect(screen.stack()).toEqual(['pages/mall/mall'])
    else
      expect(screen.pages()[1]).toMatchObject({
        route: 'pages/login/staff-login',
        options: { redirect: '%2Fpages%2Fteam-recruit%2Fteam-recruit' },
      })
  })
})
