/*
 * Checks how build settings pick an environment and base address, and which paths the white list
 * exempts from a token. The first half feeds settings straight to resolveConfig, then reads the
 * cached configuration of the test build itself. The second half guards the list from both sides:
 * paths a guest needs must be in it, and member paths must not match it by containment.
 */
import { describe, expect, it } from 'vitest'
import { ENVIRONMENTS, getBaseUrl, getConfig, resolveConfig, WHITE_LIST } from './config'

describe('choosing the environment', () => {
  // Only names the table itself owns count, so the inherited toString falls back to development.
  // In the override row the space after the slash has to be trimmed first, or the slash would not
  // be at the end and would stay.
  it.each([
    ['no setting', {}, 'development', ENVIRONMENTS.development.baseUrl],
    ['a known name', { appEnv: 'test' }, 'test', ENVIRONMENTS.test.baseUrl],
    ['production', { appEnv: 'production' }, 'production', ENVIRONMENTS.production.baseUrl],
    ['an unknown name', { appEnv: 'staging' }, 'development', ENVIRONMENTS.development.baseUrl],
    ['a name the table only inherits', { appEnv: 'toString' }, 'development', ENVIRONMENTS.development.baseUrl],
    ['a base address override, trailing slash dropped', { appEnv: 'test', apiBaseUrl: 'https://my.host/ ' }, 'test', 'https://my.host'],
    ['the demo build on its own origin', { demo: true, origin: 'http://localhost:5173' }, 'development', 'http://localhost:5173'],
    ['an override wins over the demo origin', { demo: true, origin: 'http://localhost:5173', apiBaseUrl: 'https://x.y' }, 'development', 'https://x.y'],
    ['demo without a page keeps the table', { demo: true }, 'development', ENVIRONMENTS.development.baseUrl],
  ])('%s', (_name, settings, env, baseUrl) => {
    const c = resolveConfig({ demo: false, ...settings })
    expect(c).toMatchObject({ env, baseUrl, timeout: 30000, tenantId: '1' })
  })

  it('development talks HTTPS, test plain HTTP, production HTTPS', () => {
    expect(ENVIRONMENTS.development.baseUrl).toMatch(/^https:\/\/[^/]+$/)
    expect(ENVIRONMENTS.test.baseUrl).toMatch(/^http:\/\/[^/]+$/)
    expect(ENVIRONMENTS.production.baseUrl).toMatch(/^https:\/\/[^/]+$/)
  })

  it('the test build (demo on) calls the page origin, where the demo backend answers', () => {
    expect(getBaseUrl()).toBe('http://localhost:3000')
    // toEqual allows no extra key, so the environment name that resolveConfig adds must not show
    // up here.
    expect(getConfig()).toEqual({ baseUrl: 'http://localhost:3000', timeout: 30000, tenantId: '1' })
  })
})

describe('the white list', () => {
  it('names each public path once, as a path', () => {
    expect(new Set(WHITE_LIST).size).toBe(WHITE_LIST.length)
    // At least two segments are required: a bare '/app' would match, by containment, far more than
    // one path.
    expect(WHITE_LIST.filter((e) => !/^\/[a-z-]+(\/[a-z-]+)+$/.test(e))).toEqual([])
  })

  it('lets every sign-in road go out before any token exists, the staff ones first', () => {
    expect(WHITE_LIST.slice(0, 2)).toEqual(['/member/auth/staff/login', '/member/auth/staff/refresh-token'])
    for (const path of ['/member/auth/login', '/member/auth/sms-login', '/member/auth/send-sms-code', '/member/auth/one-click-login']) {
      expect(WHITE_LIST).toContain(path)
    }
  })

  it('never frees a member path by containing it: the refresh and the member\'s own records carry the token', () => {
    const memberOnly = ['/member/auth/refresh-token', '/member/user/get', '/trade/order/page', '/pay/wallet/get', '/trade/cart/list', '/food/order/page']
    // a path goes out without a token when it contains any entry
    expect(memberOnly.filter((p) => WHITE_LIST.some((e) => p.includes(e)))).toEqual([])
  })

  it('holds the public reads the first screens make for a guest', () => {
    for (const path of ['/app/home/tabs', '/app/home/app-config', '/app/mall-home/data', '/product/spu/page', '/app/version/check']) {
      expect(WHITE_LIST).toContain(path)
    }
  })
})
