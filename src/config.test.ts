import { describe, expect, it } from 'vitest'
import { ENVIRONMENTS, getBaseUrl, getConfig, resolveConfig, WHITE_LIST } from './config'

describe('choosing the environment', () => {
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
    expect(getConfig()).toEqual({ baseUrl: 'http://localhost:3000', timeout: 30000, tenantId: '1' })
  })
})

describe('the white list', () => {
  it('holds the 58 public paths, staff logins first, without duplicates, and not the member refresh', () => {
    expect(WHITE_LIST).toHaveLength(58)
    expect(new Set(WHITE_LIST).size).toBe(58)
    expect(WHITE_LIST.slice(0, 2)).toEqual(['/member/auth/staff/login', '/member/auth/staff/refresh-token'])
    expect(WHITE_LIST[WHITE_LIST.length - 1]).toBe('/home-server/app/service/hot-list')
    expect(WHITE_LIST.indexOf('/app/home/app-config')).toBe(54)
    expect(WHITE_LIST).not.toContain('/member/auth/refresh-token')
    expect(WHITE_LIST.every((e) => e.startsWith('/'))).toBe(true)
  })
})
