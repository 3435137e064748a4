/*
 * Tests the wallet's plain functions through tables, without opening a screen. The first suite
 * covers how a record is worded and coloured; the second runs each recharge choice through the
 * amount shown, the permission to start and the request sent, since these three must agree.
 */
import { describe, expect, it } from 'vitest'
import {
  canRecharge,
  formatPrice,
  formatTime,
  rechargeAmount,
  rechargeRequest,
  transactionAmount,
  transactionTitle,
  withdrawErrorText,
  withdrawStatus,
} from './wallet-rules'

describe('wallet record texts', () => {
  // A known bizType wins over the row's own title, as the first row shows. An unknown one such as
  // 42 falls back to the title, and a missing or empty title to the general wording.
  it.each([
    [{ bizType: 1, title: '钱包充值' }, '充值'],
    [{ bizType: 2 }, '充值退款'],
    [{ bizType: 3, title: '缇屿商城订单' }, '支付'],
    [{ bizType: 4 }, '支付退款'],
    [{ bizType: 5 }, '转账'],
    [{ bizType: 6 }, '转账退款'],
    [{ bizType: 7, title: '提现到微信零钱' }, '提现'],
    [{ bizType: 8 }, '提现退款'],
    [{ bizType: 9 }, '佣金收入'],
    [{ bizType: 10 }, '佣金提现'],
    [{ bizType: 42, title: '积分兑换' }, '积分兑换'],
    [{ bizType: 42 }, '余额变动'],
    [{ title: '' }, '余额变动'],
  ])('bizType %j is titled %s', (row, title) => expect(transactionTitle(row)).toBe(title))

  // A missing price is not a finite number and gets the same neutral look as 0.
  it.each([
    [-1250, '12.50', 'expense'],
    [800, '+8.00', 'income'],
    [0, '0.00', 'none'],
    [undefined, '0.00', 'none'],
  ])('a transaction of %s fen shows %s in the %s look', (price, text, look) => {
    expect(transactionAmount(price)).toEqual({ text, look })
  })

  it('shows money without a sign and times as month and day', () => {
    expect(formatPrice(-1250)).toBe('12.50')
    expect(formatPrice(undefined)).toBe('0.00')
    // Months count from 0, so 4 is May. The date is built from local parts, so the expected text
    // holds if formatting uses local time as well.
    expect(formatTime(new Date(2024, 4, 1, 8, 5).getTime())).toBe('05月01日 08:05')
    expect(formatTime('2024-12-31 23:59:00')).toBe('12月31日 23:59')
    expect(formatTime(undefined)).toBe('')
  })

  // The known codes are 0, 5, 10 and 20. A value between them, such as 3, is not rounded to a
  // neighbour but reads as unknown.
  it.each([
    [0, '等待转账', 'pending'],
    [5, '处理中', 'processing'],
    [10, '提现成功', 'success'],
    [20, '提现失败', 'failure'],
    [3, '未知', 'pending'],
    [undefined, '未知', 'pending'],
  ])('withdrawal status %s reads %s', (status, label, look) => expect(withdrawStatus(status)).toEqual({ label, look }))

  it('names the channel error only under a failed withdrawal', () => {
    expect(withdrawErrorText({ status: 20, channelErrorMsg: '实名不一致' })).toBe('实名不一致')
    expect(withdrawErrorText({ status: 10, channelErrorMsg: '实名不一致' })).toBe('')
    expect(withdrawErrorText({ status: 20 })).toBe('')
  })
})

describe('the recharge amount', () => {
  const pkg = { id: 2, payPrice: 10000, bonusPrice: 1000 }

  // 1.005 * 100 falls just below 100.5 in floating point and gives 100 fen, while 0.125 * 100 is
  // exactly 12.5 and goes up to 13. "-5" and "1e3" fail the digits-and-point pattern; "" and "."
  // match it but contain no digit.
  it.each([
    { typed: '50', amount: '50.00', possible: true, request: { payPrice: 5000 } },
    { typed: '1.005', amount: '1.00', possible: true, request: { payPrice: 100 } },
    { typed: '0.125', amount: '0.13', possible: true, request: { payPrice: 13 } },
    { typed: '0.01', amount: '0.01', possible: true, request: { payPrice: 1 } },
    // rounds to nothing: never a recharge of 0 fen
    { typed: '0.001', amount: '0.00', possible: false, request: null },
    { typed: '0.004', amount: '0.00', possible: false, request: null },
    { typed: '0', amount: '0.00', possible: false, request: null },
    { typed: '', amount: '0.00', possible: false, request: null },
    { typed: '.', amount: '0.00', possible: false, request: null },
    { typed: '-5', amount: '0.00', possible: false, request: null },
    { typed: '1e3', amount: '0.00', possible: false, request: null },
  ])('a custom "$typed" reads $amount', ({ typed, amount, possible, request }) => {
    const choice = { pkg: null, customAmount: typed }
    expect(rechargeAmount(choice)).toBe(amount)
    expect(canRecharge(choice, false)).toBe(possible)
    expect(rechargeRequest(choice)).toEqual(request)
  })

  it('takes a chosen package by its id, and nothing while a recharge runs', () => {
    const choice = { pkg, customAmount: '' }
    expect(rechargeAmount(choice)).toBe('100.00')
    // A package is sent by id alone, without its price of 10000 fen or its bonus.
    expect(rechargeRequest(choice)).toEqual({ packageId: 2 })
    expect(canRecharge(choice, false)).toBe(true)
    // A running recharge overrides an otherwise valid choice, which is what keeps a second one
    // from starting.
    expect(canRecharge(choice, true)).toBe(false)
  })
})
