import { describe, expect, it } from 'vitest'
import { expectOperationTable, captureRefusal, itSends, send } from '../testing'
import * as sequence from '@/utils/pay'
import * as pay from './pay'

const submission = { id: 31, channelCode: 'lakala_app', channelExtras: { payType: 'wx' } }

describe('pay endpoints send', () => {
  itSends([
    send('submitPayOrder sends the request as built', () => pay.submitPayOrder(submission), 'POST /pay/order/submit', {
      body: submission,
    }),
    send('getPayOrderDetail', () => pay.getPayOrderDetail(31), 'GET /pay/order/get', { query: { id: '31' } }),
    send('getPayChannelList', () => pay.getPayChannelList(2), 'GET /pay/channel/list', { query: { appId: '2' } }),
    send('getWalletInfo', () => pay.getWalletInfo(), 'GET /pay/wallet/get'),
    send(
      'validateWalletPassword',
      () => pay.validateWalletPassword({ payPassword: '135790', price: 12800 }),
      'POST /pay/wallet/validate-password',
      { body: { payPassword: '135790', price: 12800 } },
    ),
    send('getWalletTransactionPage with an empty object', () => pay.getWalletTransactionPage({}), 'GET /pay/wallet-transaction/page', {
      query: { pageNo: '1', pageSize: '10' },
    }),
    send(
      'getWalletTransactionPage keeps the caller’s keys',
      () => pay.getWalletTransactionPage({ pageNo: 3, pageSize: 20, type: 2 }),
      'GET /pay/wallet-transaction/page',
      { query: { pageNo: '3', pageSize: '20', type: '2' } },
    ),
    send('getWalletTransactionSummary', () => pay.getWalletTransactionSummary('2024-01'), 'GET /pay/wallet-transaction/get-summary', {
      query: { createTime: '2024-01' },
    }),
    send('getRechargePackageList', () => pay.getRechargePackageList(), 'GET /pay/wallet-recharge-package/list'),
    send('createWalletRecharge with a package', () => pay.createWalletRecharge({ packageId: 2 }), 'POST /pay/wallet-recharge/create', {
      body: { packageId: 2 },
    }),
    send('createWalletRecharge with a custom amount', () => pay.createWalletRecharge({ payPrice: 5050 }), 'POST /pay/wallet-recharge/create', {
      body: { payPrice: 5050 },
    }),
    send('getWalletRechargePage', () => pay.getWalletRechargePage({ status: 10 }), 'GET /pay/wallet-recharge/page', {
      query: { pageNo: '1', pageSize: '10', status: '10' },
    }),
    send('getWalletRechargeDetail', () => pay.getWalletRechargeDetail(4), 'GET /pay/wallet-recharge/get', { query: { id: '4' } }),
    send('createTransferOrder', () => pay.createTransferOrder({ price: 100 }), 'POST /pay/transfer/create', { body: { price: 100 } }),
    send('getTransferOrderDetail', () => pay.getTransferOrderDetail(4), 'GET /pay/transfer/get', { query: { id: '4' } }),
    send(
      'getWithdrawRecordList sends only the paging',
      () => pay.getWithdrawRecordList({ pageNo: 2, pageSize: 10, type: 1 }),
      'GET /pay/wallet/withdraw/record/list',
      { query: { pageNo: '2', pageSize: '10' } },
    ),
    send('getWithdrawRecordList without paging', () => pay.getWithdrawRecordList(), 'GET /pay/wallet/withdraw/record/list', {
      query: { pageNo: '1', pageSize: '10' },
    }),
    send('getWithdrawRecord', () => pay.getWithdrawRecord(4), 'GET /pay/wallet/withdraw/record/get', { query: { id: '4' } }),
    send('withdrawToWechat', () => pay.withdrawToWechat({ amount: 1000, userName: '张三' }), 'POST /pay/wallet/withdraw', {
      body: { amount: 1000, userName: '张三' },
    }),
    send('syncWithdrawStatus', () => pay.syncWithdrawStatus('T1'), 'GET /pay/wallet/withdraw/sync', { query: { transferId: 'T1' } }),
    send('getMemberConfig', () => pay.getMemberConfig(), 'GET /member/config/get'),
    send('balancePay without an order type pays a trade order', () => pay.balancePay(57), 'POST /pay/wallet/pay', {
      body: { orderId: 57, orderType: 'trade' },
    }),
    send('balancePay with an order type', () => pay.balancePay(57, 'group'), 'POST /pay/wallet/pay', {
      body: { orderId: 57, orderType: 'group' },
    }),
  ])
})

describe('submitPayOrder hands its options to the request layer', () => {
  it.each([
    { name: 'with showErrorMsg false: no toast', options: { showErrorMsg: false }, toasts: [] },
    { name: 'without options: the layer’s toast', options: undefined, toasts: ['余额不足'] },
  ])('$name', async ({ options, toasts }) => {
    const { outcome, toasts: shown } = await captureRefusal(() => pay.submitPayOrder(submission, options))
    expect(outcome).toEqual({ error: { code: 1004, data: null, msg: '余额不足' } })
    expect(shown).toEqual(toasts)
  })
})

describe('the pay module is complete', () => {
  it.each(['invokeWechatPay', 'invokeAlipay', 'unifiedPay'] as const)('%s of the pay sequence is offered by the module and its table', (name) => {
    expect(pay[name]).toBe(sequence[name])
    expect(pay.default[name]).toBe(sequence[name])
  })

  it('its table holds every function of the module', () => {
    expectOperationTable(pay, pay.default)
  })
})
