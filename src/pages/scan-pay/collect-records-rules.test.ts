/*
 * Checks how a payment record is turned into display text and how a typed refund is judged before
 * it is sent. Amounts typed in yuan come out as whole fen, and each refusal carries the message
 * for the member.
 */
import { describe, expect, it } from 'vitest'
import { checkRefund, formatCollectTime, toCollectRecord } from './collect-records-rules'

describe('payment record times', () => {
  it.each([
    [[2027, 1, 2, 9, 5, 7], '2027-01-02 09:05'],
    [[2027, 12, 31, 23, 59], '2027-12-31 23:59'],
    ['2027-01-02T09:05:07', '2027-01-02 09:05'],
    ['2027-01-02 09:05:07.123', '2027-01-02 09:05'],
    ['2027-01-02', '2027-01-02'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [[2027, 'x', 1], ''],
  ])('%j shows as "%s"', (value, shown) => {
    // Times come as number arrays or as text, and both are cut to the minute. A date alone stays a
    // date, and an array with a part that is no number gives an empty text.
    expect(formatCollectTime(value)).toBe(shown)
  })
})

describe('a payment record as shown', () => {
  it.each([
    ['refunded 1250 fen', { id: 1, status: 3, refundPrice: 1250 }, { statusText: '已退款', refundPrice: 1250 }],
    ['no order number', { id: 77, orderNo: '' }, { orderNo: '77' }],
    ['its order number', { id: 77, orderNo: 'SK77' }, { orderNo: 'SK77' }],
    ['unknown kind, pay type and status', { id: 1, bizType: 9, payType: 7, status: 8 }, { kindLabel: '收款', payTypeText: '其他', payTypeLook: 'other', statusText: '—' }],
    ['no status at all', { id: 1 }, { statusText: '—' }],
    ['kind, wallet, paid', { id: 1, bizType: 4, payType: 3, status: 1 }, { kindLabel: '农贸', payTypeText: '余额支付', payTypeLook: 'wallet', statusText: '已支付' }],
    ['pay time first', { id: 1, payTime: [2027, 1, 2, 9, 5], createTime: [2027, 1, 1, 8, 0] }, { time: '2027-01-02 09:05' }],
    ['creation time without a pay time', { id: 1, payTime: null, createTime: '2027-01-01T08:00:00' }, { time: '2027-01-01 08:00' }],
    ['no time', { id: 1 }, { time: '' }],
    ['amount as sent', { id: 1, amount: 19.9 }, { amount: '19.9' }],
  ])('%s', (_, row, shown) => {
    // `toMatchObject` compares only the fields a row lists, so each case pins one rule and leaves
    // the rest of the record open.
    expect(toCollectRecord(row)).toMatchObject(shown)
  })
})

describe('a refund request', () => {
  it.each([
    ['19.99', 19.99, { ok: true, refundPrice: 1999 }],
    ['19.994', 19.99, { ok: true, refundPrice: 1999 }],
    ['0.01', 19.99, { ok: true, refundPrice: 1 }],
    ['0.29', 0.29, { ok: true, refundPrice: 29 }],
    ['19.996', 19.99, { ok: false, message: '退款金额不能超过付款金额' }],
    ['20.00', 19.99, { ok: false, message: '退款金额不能超过付款金额' }],
    ['20', '19.99', { ok: false, message: '退款金额不能超过付款金额' }],
    ['', 19.99, { ok: false, message: '请输入退款金额' }],
    ['0', 19.99, { ok: false, message: '请输入退款金额' }],
    ['-1', 19.99, { ok: false, message: '请输入退款金额' }],
    ['abc', 19.99, { ok: false, message: '请输入退款金额' }],
    // rounds to no fen at all
    ['0.004', 19.99, { ok: false, message: '请输入退款金额' }],
  ])('typed "%s" against %j paid', (typed, paid, result) => {
    // The typed amount is rounded to fen before it is compared: 19.994 becomes 1999 and passes
    // against 19.99 paid, while 19.996 becomes 2000 and is refused. 0.29 guards against cutting
    // instead of rounding, since 0.29 * 100 is slightly below 29 in floating point.
    expect(checkRefund(typed, paid, '')).toMatchObject(result)
  })

  it.each([
    ['', '用户申请退款'],
    ['   ', '用户申请退款'],
    ['买错了', '买错了'],
  ])('reason "%s" is sent as "%s"', (reason, sent) => {
    // The amount is well within what was paid, so only the reason varies; one of blanks counts as
    // none and gets the default text.
    expect(checkRefund('1', 5, reason)).toMatchObject({ ok: true, refundReason: sent })
  })
})
