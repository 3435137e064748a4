/*
 * Runs the cashier's pure rules against tables of inputs and expected results, with no screen
 * opened. The rows follow a payment in order: the method preselected, the query read, the wallet
 * compared with the amount, the extras sent and the route returned to. The return route rows alone
 * need a started app, because that rule consults the page table.
 */
import { describe, expect, it } from 'vitest'
import { startTestApp } from '@/platform/testing/harness'
import {
  CASHIER_METHODS,
  cashierChannelExtras,
  isBalanceInsufficient,
  preselectedIndex,
  readCashierQuery,
  returnRoute,
} from './cashier-rules'

describe('the cashier rules', () => {
  // The wx_mini row falls back to index 0: no pay type equals it, and the prefix match applies
  // only when the query says exactly "wx". The wallet row falls back too, since that method has no
  // pay type.
  it.each([
    ['', '微信支付'],
    ['wx', '微信支付'],
    ['alipay', '支付宝支付'],
    ['wx_mini', '微信支付'],
    ['wallet', '微信支付'],
    ['unionpay', '微信支付'],
  ])('prePayType "%s" preselects %s', (prePayType, name) => {
    expect(CASHIER_METHODS[preselectedIndex(prePayType)].name).toBe(name)
  })

  it('"wx" also takes a WeChat method whose pay type only begins with wx', () => {
    // The wallet has no pay type, which reads as an empty string and fails the prefix test, so the
    // search goes on to index 1.
    const methods = [{ id: 'wallet', name: '余额支付' }, { id: 'lakala_app', name: '微信', payType: 'wx_app' }]
    expect(preselectedIndex('wx', methods)).toBe(1)
  })

  // An empty lklPay does not select the web mode, and an unreadable pay order id becomes 0 rather
  // than null.
  it.each([
    [{ payOrderId: '9003', amount: '12.5', shopId: '', shopType: '5', prePayType: 'alipay', returnUrl: '%2Fpages%2Fproperty-service%2Fpayment' },
      { mode: 'cashier', payOrderId: 9003, amount: '12.5', shopId: null, shopType: 5, prePayType: 'alipay', returnUrl: '/pages/property-service/payment', orderId: '' }],
    [{ payOrderId: 'abc' }, { mode: 'cashier', payOrderId: 0, amount: '0.00', shopId: null, shopType: null }],
    [{ lklPay: '1', payOrderId: '9001', orderId: '9001' }, { mode: 'web', payOrderId: 9001, orderId: '9001', returnUrl: '' }],
    [{ lklPay: '1' }, { mode: 'web', payOrderId: 0 }],
    [{ lklPay: '', payOrderId: '9001' }, { mode: 'cashier', payOrderId: 9001 }],
    [{}, { mode: 'none' }],
  ])('reads the query %j', (query, read) => expect(readCashierQuery(query)).toMatchObject(read))

  // Equal amounts are enough: 12.50 against 12.5 compares as numbers and is not short, while 12.49
  // is.
  it.each([
    [{ id: 'wallet', name: '余额支付' }, '12.49', '12.5', true],
    [{ id: 'wallet', name: '余额支付' }, '12.50', '12.5', false],
    [{ id: 'wallet', name: '余额支付' }, '0.00', '0.00', false],
    // a balance that could not be loaded is unknown, not empty
    [{ id: 'wallet', name: '余额支付' }, null, '0.01', false],
    [{ id: 'lakala_app', name: '微信支付', payType: 'wx' }, '0.00', '99', false],
    [undefined, '0.00', '99', false],
  ])('%j with %s against %s is short: %s', (method, balance, amount, short) => {
    expect(isBalanceInsufficient(method, balance, amount)).toBe(short)
  })

  // A shopId of 0 counts as unknown and is left out, but a shopType of 0 is a given value and is
  // sent.
  it.each([
    [CASHIER_METHODS[0], 7, 5, { payType: 'wx', shopId: 7, shopType: 5 }],
    [CASHIER_METHODS[1], 0, null, { payType: 'alipay' }],
    [CASHIER_METHODS[2], null, 0, { shopType: 0 }],
  ])('the extras of %j', (method, shopId, shopType, extras) => {
    expect(cashierChannelExtras(method, shopId, shopType)).toEqual(extras)
  })

  it.each([
    ['/pages/property-service/payment', '/pages/property-service/payment'],
    ['pages/order/mall-orders?status=10', '/pages/order/mall-orders?status=10'],
    ['', null],
    ['/pages/no/such-page', null],
    ['https://evil.example/pages/index/index', null],
    ['//evil.example/pages/index/index', null],
    ['javascript:alert(1)', null],
  ])('returns to "%s" as %s', (url, route) => {
    // returnRoute looks the route up through getPageSpec, so the app is started before the call.
    startTestApp()
    expect(returnRoute(url)).toBe(route)
  })
})
