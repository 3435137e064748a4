/*
 * Runs the session functions against a started test app whose storage is seeded first, so every
 * answer comes from stored values. One group reads sessions from odd or absent entries; the other
 * signs out and then makes a refused call, to show that nothing left in storage revives the login.
 */
import { http } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { get, resetRequestState } from '../api/request'
import { fail } from '../mock/http'
import { server } from '../mock/node'
import { getStorageSync } from '../platform'
import { DEMO_STAFF_SESSION, settle, startTestApp, type OpenOptions } from '../platform/testing/harness'
import { clearMemberSession, clearStaffLogin, getStaffInfo, isLoggedIn } from './session'

beforeEach(() => resetRequestState())

describe('reading the sessions', () => {
  // The check is plain truthiness: an object under token counts like a text, while '' and an entry
  // that cannot be parsed both read as signed out.
  it.each([
    ['nothing stored', {}, false],
    ['a text token', { storage: { token: 't' } }, true],
    ['a login object', { storage: { token: { accessToken: 't' } } }, true],
    ['an empty text', { storage: { token: '' } }, false],
    ['a malformed entry', { rawStorage: { token: '{not json' } }, false],
  ])('isLoggedIn with %s', (_name, o: OpenOptions, expected) => {
    startTestApp(o)
    expect(isLoggedIn()).toBe(expected)
  })

  it('getStaffInfo hands back the stored staff summary, or null', () => {
    startTestApp({ staff: true })
    expect(getStaffInfo()).toEqual(DEMO_STAFF_SESSION.staffInfo)
    clearStaffLogin()
    expect(getStaffInfo()).toBeNull()
  })
})

describe('signing out', () => {
  it('clears the whole member session, so the next refused call cannot sign the member back in', async () => {
    const { net, fake } = startTestApp({ signedIn: true, staff: true, storage: { userToken: 'demo-access-token', userId: 1001, theme: 'ocean' } })
    clearStaffLogin()
    clearMemberSession()
    for (const key of ['token', 'refreshToken', 'userInfo', 'userToken', 'userId', 'staffToken', 'staffRefreshToken', 'staffInfo', 'staffLoggedIn']) {
      expect(getStorageSync(key)).toBe('')
    }
    // A key of neither session must survive, which proves the clearing goes key by key.
    expect(getStorageSync('theme')).toBe('ocean')

    server.use(http.get('*/app-api/member/user/get', () => fail(401, '账号未登录')))
    await expect(get('/member/user/get')).rejects.toMatchObject({ code: 401 })
    await settle(net)
    // A single sent request means the 401 led to no refresh call and no retry; a remaining
    // refreshToken could have caused both.
    expect(net.sent.map((r) => r.path)).toEqual(['/member/user/get'])
    expect(getStorageSync('token')).toBe('')
    // signed out is a guest: nothing expired, the sign-in prompt
    expect(fake.dialogs.map((d) => d.options.content)).toEqual(['此功能需要登录后才能使用，是否立即登录？'])
  })
})
