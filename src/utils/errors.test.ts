/*
 * Checks how a failure is worded for the member and when a failed call may still have been carried
 * out. The first table gives each failure to both readers with one fallback, so a row shows where
 * they part: messageOf ignores an envelope's `msg`, backendMessageOf prefers it. The second table
 * separates calls that got no reply from answered ones.
 */
import { describe, expect, it } from 'vitest'
import { PayError } from './pay'
import { backendMessageOf, mayHaveGoneThrough, messageOf } from './errors'

describe('the two readings of a failure', () => {
  it.each([
    // name, failure, the screen's own text (messageOf), the backend's reason first (backendMessageOf)
    ['a backend refusal', { code: 1007007010, msg: '支付密码错误', data: null }, '支付失败', '支付密码错误'],
    ['one of our errors', new PayError('支付页面地址无效'), '支付页面地址无效', '支付页面地址无效'],
    ['an Error with a msg too', Object.assign(new Error('密码已锁定'), { msg: '支付失败了' }), '密码已锁定', '支付失败了'],
    ['a refusal without words', { code: 500, msg: '', data: null }, '支付失败', '支付失败'],
    ['blank words', { msg: '   ' }, '支付失败', '支付失败'],
    ['a platform failure: its errMsg is not for the member', { errMsg: 'requestPayment:fail 4000' }, '支付失败', '支付失败'],
    ['a msg that is no text', { msg: { text: 'x' } }, '支付失败', '支付失败'],
    ['nothing', undefined, '支付失败', '支付失败'],
    ['a bare text', 'boom', '支付失败', '支付失败'],
  ])('%s', (_name, error, own, backend) => {
    expect(messageOf(error, '支付失败')).toBe(own)
    expect(backendMessageOf(error, '支付失败')).toBe(backend)
  })
})

describe('mayHaveGoneThrough', () => {
  // A code of -1 does not decide alone: with '操作失败' it gives false, while 504 counts whatever its
  // text. An Error carrying a no-reply text has no code, so it gives false.
  it.each([
    [{ code: -1, msg: '网络连接失败', data: null }, true],
    [{ code: -1, msg: '请求超时', data: null }, true],
    [{ code: 504, msg: '网关超时', data: null }, true],
    // a reply came: the backend answered, whatever it said
    [{ code: -1, msg: '操作失败', data: '<html>' }, false],
    [{ code: 1007002002, msg: '支付订单已关闭', data: null }, false],
    [{ code: 500, msg: '服务器内部错误', data: null }, false],
    [new Error('网络连接失败'), false],
    [null, false],
  ])('%j: %s', (error, may) => expect(mayHaveGoneThrough(error)).toBe(may))
})
