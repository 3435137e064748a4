/*
 * Drives the user module through its actions and mutations, then compares the state in memory with
 * what is left in the fake storage. Backend replies are set per test on the mock server before the
 * action runs. Action tests go through `signedIn`, whose `run` lets the network settle first;
 * mutation tests commit straight to a store started from a stored session.
 */
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { api, fail, ok } from '@/mock/http'
import { server } from '@/mock/node'
import { DEMO_MEMBER_SESSION, settle, startTestApp } from '@/platform/testing/harness'

const SESSION_KEYS = ['token', 'refreshToken', 'userInfo']

function signedIn() {
  const ctx = startTestApp({ signedIn: true })
  const run = async (action: string, payload?: unknown) => {
    const p = ctx.store.dispatch(`user/${action}`, payload)
    // Without this handler, a rejection during the settling below would be reported as unhandled.
    // The original promise is still returned, so the caller sees the failure.
    p.catch(() => undefined) // read after settling
    await settle(ctx.net)
    return p
  }
  return { ...ctx, run, user: () => ctx.store.state.user }
}

describe('user module', () => {
  it.each([
    ['succeeds', () => ok(true)],
    ['fails', () => fail(500, '系统繁忙')],
  ])('logout clears the state and the three keys when the backend call %s', async (_n, reply) => {
    server.use(http.post(api('/member/auth/logout'), reply))
    const u = signedIn()
    expect(u.user().isLoggedIn).toBe(true)
    // The action does not wait for the backend sign-out, so it resolves even when that call fails;
    // `run` settles the network first, so the request is already recorded for the next check.
    await expect(u.run('logout')).resolves.toBeUndefined()
    expect(u.net.sent.filter((r) => r.path === '/member/auth/logout')).toHaveLength(1)
    expect(u.user()).toMatchObject({ userInfo: null, isLoggedIn: false, token: '', refreshToken: '', balance: 0 })
    for (const k of SESSION_KEYS) expect(u.fake.storage.get(k)).toBeNull()
  })

  it('checkLoginStatus fetches the profile, and clears the session when it cannot', async () => {
    server.use(http.get(api('/member/user/get'), () => ok({ id: 1001, nickname: '缇屿居民', balance: 880 })))
    const u = signedIn()
    expect(await u.run('checkLoginStatus')).toBe(true)
    expect(u.user()).toMatchObject({ balance: 880, userInfo: { nickname: '缇屿居民' } })
    expect(u.store.getters['user/userName']).toBe('缇屿居民')
    // the profile is kept as JSON text
    expect(JSON.parse(JSON.parse(u.fake.storage.get('userInfo')!))).toMatchObject({ id: 1001 })

    // This handler takes precedence over the one above. The token from the first check is still
    // held, so the action gets past its token guard and fails on the profile request.
    server.use(http.get(api('/member/user/get'), () => fail(1004, '用户不存在')))
    expect(await u.run('checkLoginStatus')).toBe(false)
    for (const k of SESSION_KEYS) expect(u.fake.storage.get(k)).toBeNull()
  })

  it('balance changes reach the held profile and its stored copy', () => {
    const { store, fake } = startTestApp({ storage: DEMO_MEMBER_SESSION })
    store.commit('user/SET_USER_INFO', { id: 1, balance: 100 })
    // 100 - 30 = 70; the change is added to the balance that `SET_USER_INFO` took from the
    // profile.
    store.commit('user/updateBalance', -30)
    expect(store.state.user.balance).toBe(70)
    expect(JSON.parse(JSON.parse(fake.storage.get('userInfo')!))).toEqual({ id: 1, balance: 70 })
  })

  it('SET_TOKEN without an access token removes both token keys', () => {
    const { store, fake } = startTestApp({ storage: DEMO_MEMBER_SESSION })
    // The missing `accessToken` defaults to empty text, which selects the branch that removes the
    // keys.
    store.commit('user/SET_TOKEN', {})
    expect(fake.storage.get('token')).toBeNull()
    expect(fake.storage.get('refreshToken')).toBeNull()
    expect(store.state.user.isLoggedIn).toBe(false)
  })
})
