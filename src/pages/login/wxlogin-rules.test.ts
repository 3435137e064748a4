/*
 * Pins the sign-in rules as tables of inputs and expected answers, calling each rule directly with
 * plain values, so no screen, storage or request takes part. The first group follows the path of a
 * finished sign-in: the query is read into a status and a route, and these two decide the next
 * move. The other groups cover form checks, the reading of replies and failures, and the logo
 * address. Cases sit at the borders between answers, so a changed condition shows as one named
 * row.
 */
import { describe, expect, it } from 'vitest'
import {
  accessTokenOf,
  carrierFailureText,
  completionFor,
  isCloudServiceUnavailable,
  loginFormError,
  logoAddress,
  phoneFromCloudAnswer,
  routingFromQuery,
} from './wxlogin-rules'

describe('where a finished sign-in goes', () => {
  // A route is looked up without its leading slashes and its query, then rebuilt.
  // 'pages/product/detail?id=5' is cut at the question mark, found as a page, and comes back as
  // '/pages/product/detail?id=5'. '//evil.example/x' shrinks to 'evil.example/x', which names no
  // page, so it ends at home. The web view and rich-text rows do name pages, yet still go home
  // because those screens show what their query carries.
  it.each([
    ['type 1 goes back, whatever the redirect', '1', 'https://evil.example/', { kind: 'back' }],
    ['type 2 to a tab', '2', '/pages/mine/mine', { kind: 'tab', url: '/pages/mine/mine' }],
    ['type 2 as a number', 2, '/pages/property-service/index', { kind: 'tab', url: '/pages/property-service/index' }],
    ['type 2 to a screen that is no tab', '2', '/pages/order/order-detail?id=1', { kind: 'home' }],
    ['type 3 to a screen, query kept', '3', '/pages/order/order-detail?id=1', { kind: 'replace', url: '/pages/order/order-detail?id=1' }],
    ['type 3 without the leading slash', '3', 'pages/product/detail?id=5', { kind: 'replace', url: '/pages/product/detail?id=5' }],
    ['type 3 to a tab', '3', '/pages/index/index', { kind: 'home' }],
    ['type 3 to a web address', '3', 'https://evil.example/pages/product/detail', { kind: 'home' }],
    ['type 3 to a protocol-relative address', '3', '//evil.example/x', { kind: 'home' }],
    ['type 3 to a route the app does not have', '3', '/pages/nowhere/at-all', { kind: 'home' }],
    ['type 3 without a route', '3', '', { kind: 'home' }],
    ['no type (the route guard passes none)', '', '/pages/product/detail?id=5', { kind: 'home' }],
    ['an unknown type', '9', '/pages/mine/mine', { kind: 'home' }],
    ['type 3 to the web view', '3', '/pages/webview/webview?url=https%3A%2F%2Fevil.example%2F', { kind: 'home' }],
    ['type 3 to the rich-text screen', '3', 'pages/richtext/richtext?content=%3Cform%3E', { kind: 'home' }],
  ])('%s', (_name, status, url, next) => {
    expect(completionFor(status, url)).toEqual(next)
  })

  // An absent `type` becomes '', which as a number is 0 and selects no way of its own, so
  // completionFor sends it home. '%E0%A4%A' ends in a broken escape: the raw text is kept instead
  // of an exception stopping the sign-in.
  it.each([
    ['redirect, decoded', { type: '3', redirect: encodeURIComponent('/pages/product/detail?id=5&a=b') }, { status: '3', url: '/pages/product/detail?id=5&a=b' }],
    ['url when redirect is absent', { type: '2', url: '%2Fpages%2Fmine%2Fmine' }, { status: '2', url: '/pages/mine/mine' }],
    ['redirect wins over url', { redirect: '%2Fa', url: '%2Fb' }, { status: '', url: '/a' }],
    ['a value that cannot be decoded stays as written', { redirect: '%E0%A4%A' }, { status: '', url: '%E0%A4%A' }],
    ['nothing', {}, { status: '', url: '' }],
  ])('the query: %s', (_name, query, routing) => {
    expect(routingFromQuery(query)).toEqual(routing)
  })
})

describe('form checks', () => {
  // The mobile number is checked before the secret, and the first failure wins. '11345678901' has
  // the right length but a second digit outside 3 to 9; '138001380001' has twelve digits. A single
  // 'x' passes as a password, since only emptiness is checked here.
  it.each([
    ['sms', '', '1234', '请输入手机号'],
    ['sms', '12345678901', '1234', '请输入正确的手机号'],
    ['sms', '11345678901', '1234', '请输入正确的手机号'],
    ['sms', '1034567890', '1234', '请输入正确的手机号'],
    ['sms', '138001380001', '1234', '请输入正确的手机号'],
    ['sms', '13800138000', '', '请输入验证码'],
    ['pwd', '19800138000', '', '请输入密码'],
    ['pwd', '13800138000', 'x', null],
  ] as const)('%s form, mobile %j, secret %j', (mode, mobile, secret, error) => {
    expect(loginFormError(mode, mobile, secret)).toBe(error)
  })
})

describe('replies and failures', () => {
  // '' stands for "nothing is signed in", so blanks are trimmed away and the number 42 is not
  // turned into text.
  it.each([
    [{ accessToken: 'a', refreshToken: 'r', userId: 1 }, 'a'],
    [null, ''],
    [{ refreshToken: 'r', userId: 1 }, ''],
    [{ accessToken: '' }, ''],
    [{ accessToken: '   ' }, ''],
    [{ accessToken: 42 }, ''],
    ['a-token-as-text', ''],
  ])('the access token of %j is %j', (reply, token) => {
    expect(accessTokenOf(reply)).toBe(token)
  })


  // The code is compared as text, so 30005 and '30005' give the same answer. Any other code, or
  // none, reads as a cancelled login.
  it.each([
    [{ errMsg: 'login:fail cancel' }, '取消一键登录'],
    [{ errMsg: 'login:fail', code: 30005 }, '手机没有电话卡,请使用账号密码登录'],
    [{ errMsg: 'login:fail', code: '30005' }, '手机没有电话卡,请使用账号密码登录'],
    [{ errMsg: 'login:fail', code: 30008 }, '取消一键登录'],
  ])('a carrier failure %j shows %j', (error, text) => {
    expect(carrierFailureText(error)).toBe(text)
  })

  // A missing code must not pass for success: as a number '' would be 0, hence the row that has a
  // phone number but no code and still fails. When both fields are present, `phoneNumber` is taken
  // before `mobile`.
  it.each([
    [{ result: { code: 0, phoneNumber: '13800138000' } }, { phone: '13800138000' }],
    [{ code: 0, mobile: '13900139000' }, { phone: '13900139000' }],
    [{ result: { code: '0', phoneNumber: '13800138000', mobile: '1' } }, { phone: '13800138000' }],
    [{ result: { code: 0 } }, { error: '获取手机号失败' }],
    [{ result: { phoneNumber: '13800138000' } }, { error: '获取手机号失败' }],
    [{ result: { code: 40001, message: '授权已过期' } }, { error: '授权已过期' }],
    [null, { error: '获取手机号失败' }],
  ])('the cloud answer %j reads as %j', (answer, read) => {
    expect(phoneFromCloudAnswer(answer)).toEqual(read)
  })

  // `message` is read before `errMsg`, so the second row is recognised although its `errMsg` says
  // nothing useful.
  it.each([
    [{ errMsg: 'callFunction:fail not supported' }, true],
    [{ message: '未启动本地调试服务', errMsg: 'x' }, true],
    [{ errMsg: 'request:fail timeout' }, false],
    [new Error('function crashed'), false],
  ])('the cloud failure %j means the service is unavailable: %j', (error, unavailable) => {
    expect(isCloudServiceUnavailable(error)).toBe(unavailable)
  })
})

describe('the logo address', () => {
  // Paths under /static/ belong to the app and stay as they are, while /uploads/ is put under the
  // server. A path without a leading slash gets one, so both upload rows end at the same address.
  it.each([
    ['', ''],
    ['https://cdn.example/logo.png', 'https://cdn.example/logo.png'],
    ['http://cdn.example/logo.png', 'http://cdn.example/logo.png'],
    ['/static/brand.png', '/static/brand.png'],
    ['/uploads/logo.png', 'https://api.example/uploads/logo.png'],
    ['uploads/logo.png', 'https://api.example/uploads/logo.png'],
  ])('%j → %j', (path, address) => {
    expect(logoAddress(path, 'https://api.example')).toBe(address)
  })
})
