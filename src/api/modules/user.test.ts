/*
 * Drives the member calls and checks three things in turn: the request each one sends, whether it
 * carries the member token, and whether a refusal raises a toast. Each part is a table whose rows
 * pair a call with its expected result, so a new endpoint normally needs only a new row. The calls
 * run through the request layer rather than a replaced `post` or `get`, so encoding, token and
 * toast behaviour are covered together.
 */
import { describe, expect, it } from 'vitest'
import * as user from './user'
import { captureRefusal, itCarriesToken, itSends, send } from '../testing'

// Calls with an optional argument get a row for each form, because the default is part of the
// request: no scene sends 1, and no argument to `cancelAccount` sends `clearBalance: false`. The
// pay password has three rows, since an empty old password is falsy and has to drop the key just
// as a missing one does.
describe('member endpoints send', () => {
  // The refresh row checks the raw query as well as the decoded one. An unescaped `+` would be
  // read back as a space, so `r+t/1` has to travel as `r%2Bt%2F1`.
  itSends([
    send('sendSmsCode without a scene sends scene 1', () => user.sendSmsCode('13800000000'), 'POST /member/auth/send-sms-code', {
      body: { mobile: '13800000000', scene: 1 },
    }),
    send('sendSmsCode with a scene', () => user.sendSmsCode('13800000000', 4), 'POST /member/auth/send-sms-code', {
      body: { mobile: '13800000000', scene: 4 },
    }),
    send('smsLogin', () => user.smsLogin('13800000000', '123456'), 'POST /member/auth/sms-login', {
      body: { mobile: '13800000000', code: '123456' },
    }),
    send('passwordLogin', () => user.passwordLogin('13800000000', 'pw'), 'POST /member/auth/login', {
      body: { mobile: '13800000000', password: 'pw' },
    }),
    send(
      'oneKeyLogin sends the number with the one-tap result it came from',
      () => user.oneKeyLogin('13800000000', { openid: 'o-1', access_token: 'a-1' }),
      'POST /member/auth/one-click-login',
      { body: { mobile: '13800000000', openid: 'o-1', access_token: 'a-1' } },
    ),
    send('weixinLogin', () => user.weixinLogin('wx-code'), 'POST /member/auth/weixin-login', { body: { code: 'wx-code' } }),
    send('socialLogin', () => user.socialLogin(32, 'c', 's'), 'POST /member/auth/social-login', {
      body: { type: 32, code: 'c', state: 's' },
    }),
    send(
      'weixinMiniAppLogin adds every extra key',
      () => user.weixinMiniAppLogin('c', { phoneCode: 'p', state: 'x' }),
      'POST /member/auth/weixin-mini-app-login',
      { body: { code: 'c', phoneCode: 'p', state: 'x' } },
    ),
    send('refreshTokenApi puts the token in the query', () => user.refreshTokenApi('r+t/1'), 'POST /member/auth/refresh-token', {
      query: { refreshToken: 'r+t/1' },
      search: '?refreshToken=r%2Bt%2F1',
    }),
    send('logout', () => user.logout(), 'POST /member/auth/logout'),
    send('validateSmsCode', () => user.validateSmsCode('138', '1234', 2), 'POST /member/auth/validate-sms-code', {
      body: { mobile: '138', code: '1234', scene: 2 },
    }),
    send('getSocialUser', () => user.getSocialUser(32), 'GET /member/social-user/get', { query: { type: '32' } }),
    send('bindSocialUser', () => user.bindSocialUser(32, 'code', 'bind_1'), 'POST /member/social-user/bind', {
      body: { type: 32, code: 'code', state: 'bind_1' },
    }),
    send('cancelAccount without an argument keeps the balance', () => user.cancelAccount(), 'DELETE /property/app/resident/cancel-account', {
      body: { clearBalance: false },
    }),
    send('cancelAccount(true)', () => user.cancelAccount(true), 'DELETE /property/app/resident/cancel-account', {
      body: { clearBalance: true },
    }),
    send('getUserInfo', () => user.getUserInfo(), 'GET /member/user/get'),
    send('updateUserInfo sends the fields as given', () => user.updateUserInfo({ nickname: 'N', avatar: 'A' }), 'PUT /member/user/update', {
      body: { nickname: 'N', avatar: 'A' },
    }),
    send('changePassword', () => user.changePassword('old', 'new'), 'PUT /member/user/change-password', {
      body: { oldPassword: 'old', newPassword: 'new' },
    }),
    send('updatePayPassword for a first pay password leaves the old one out', () => user.updatePayPassword('123456', ''), 'PUT /member/user/update-pay-password', {
      body: { payPassword: '123456' },
    }),
    send('updatePayPassword without an old one', () => user.updatePayPassword('123456'), 'PUT /member/user/update-pay-password', {
      body: { payPassword: '123456' },
    }),
    send('updatePayPassword with an old one', () => user.updatePayPassword('123456', '654321'), 'PUT /member/user/update-pay-password', {
      body: { payPassword: '123456', oldPayPassword: '654321' },
    }),
    send('updatePassword', () => user.updatePassword('o', 'p'), 'PUT /member/user/update-password', {
      body: { oldPassword: 'o', password: 'p' },
    }),
    send('resetPassword', () => user.resetPassword('138', '1234', 'p'), 'PUT /member/user/reset-password', {
      body: { mobile: '138', code: '1234', password: 'p' },
    }),
    send('updateMobile', () => user.updateMobile('139', '1234'), 'PUT /member/user/update-mobile', {
      body: { mobile: '139', code: '1234' },
    }),
    send('getAppConfig', () => user.getAppConfig(), 'GET /app/home/app-config'),
  ])
})

// Rows of both kinds are needed: the public ones would pass even if no call ever carried a token,
// and the profile row rules that out.
describe('member endpoints and the member token', () => {
  itCarriesToken([
    { name: 'the app configuration is public', run: () => user.getAppConfig(), token: false },
    { name: 'the SMS login is public', run: () => user.smsLogin('138', '1'), token: false },
    { name: 'the profile carries the token', run: () => user.getUserInfo(), token: true },
  ])
})

// Covers the `showErrorMsg: false` option that `bindSocialUser` passes so that the settings screen
// can show its own text.
describe('failure toasts', () => {
  // The second row is the control: the same refusal does raise a toast for an ordinary call, so
  // the empty list in the first row comes from the option.
  it.each([
    { name: 'bindSocialUser fails silently', run: () => user.bindSocialUser(32, 'c', 's'), toasts: [] },
    { name: 'other member calls leave the toast on', run: () => user.getUserInfo(), toasts: ['绑定失败'] },
  ])('$name', async ({ run, toasts }) => {
    // Renamed to `shown` because the row's own `toasts` holds the expected titles.
    const { outcome, toasts: shown } = await captureRefusal(run, '绑定失败')
    // Silence affects the toast alone. The promise still rejects in both rows, with the whole
    // reply object rather than an `Error`, so a caller can read `code` and `msg` from what it
    // catches.
    expect(outcome).toEqual({ error: { code: 1004, data: null, msg: '绑定失败' } })
    // The whole list is compared, so a toast shown twice would fail as well.
    expect(shown).toEqual(toasts)
  })
})
