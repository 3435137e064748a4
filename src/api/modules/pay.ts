// The pay area: pay orders, the member's wallet (balance, pay-password check, transactions,
// recharges, withdrawals), transfers and the member's wallet settings. Amounts are whole fen.
import type { PageResult } from '../request'
import { get, post } from '../request'
import { invokeAlipay, invokeWechatPay, unifiedPay } from '@/utils/pay'
import { fillPage, pageValue, type PageParams, type Params } from './helpers'

type Id = number | string

/** `lakala_app` (with `payType` "wx" or "alipay" in the extras) or `wallet` */
export type PayChannelCode = 'lakala_app' | 'wallet' | (string & {})

export interface PayOrderSubmitRequest {
  /** the pay order id */
  id: Id
  channelCode: PayChannelCode
  channelExtras?: Record<string, any>
  /** the six digits, for the wallet only */
  payPassword?: string
  [key: string]: any
}

export interface PayOrderSubmitResult {
  status?: number
  /** `url`, `app`, `custom`, `qr_code` or `qr` */
  displayMode?: string
  displayContent?: string
  [key: string]: any
}

/** 10 paid, 20 closed, anything else still open */
export type PayOrderStatus = number

export interface PayOrderDetail {
  status: PayOrderStatus
  [key: string]: any
}

export interface WalletInfo {
  balance: number
  pointBalance?: number
  totalExpense?: number
  totalRecharge?: number
  [key: string]: any
}

export interface WalletPasswordCheck {
  /** the six digits as text */
  payPassword: string
  /** the amount about to be paid */
  price: number
}

export interface MemberConfig {
  /** only false turns withdrawal off */
  withdrawEnable?: boolean
  /** 0 or absent means no limit */
  withdrawMinAmount?: number
  withdrawMaxAmount?: number
  [key: string]: any
}

export interface WalletTransaction {
  bizType?: number
  title?: string
  /** negative for an expense */
  price: number
  createTime?: number | string
  [key: string]: any
}

export interface RechargePackage {
  id: number
  payPrice: number
  bonusPrice?: number
  [key: string]: any
}

/** A chosen package, or a custom amount. */
export type WalletRechargeRequest = { packageId: Id } | { payPrice: number }

export interface WithdrawRecord {
  price: number
  userName?: string
  createTime?: number | string
  status?: number
  packageInfo?: string
  channelErrorMsg?: string
  [key: string]: any
}

/** Request options handed through to the request layer (for example `showErrorMsg` false). */
export type PassThroughOptions = Record<string, any>

export const submitPayOrder = (req: PayOrderSubmitRequest, options: PassThroughOptions = {}) =>
  post('/pay/order/submit', req, options) as Promise<PayOrderSubmitResult>

export const getPayOrderDetail = (id: Id) => get('/pay/order/get', { id }) as Promise<PayOrderDetail | null>

export const getPayChannelList = (appId: Id) => get('/pay/channel/list', { appId })

export const getWalletInfo = () => get('/pay/wallet/get') as Promise<WalletInfo | null>

export const validateWalletPassword = (check: WalletPasswordCheck) => post('/pay/wallet/validate-password', check)

/** `type`: 1 income, 2 expenses */
export const getWalletTransactionPage = (params: PageParams & Params = {}) =>
  get('/pay/wallet-transaction/page', fillPage(params)) as Promise<PageResult<WalletTransaction>>

export const getWalletTransactionSummary = (createTime: unknown) =>
  get('/pay/wallet-transaction/get-summary', { createTime })

export const getRechargePackageList = () =>
  get('/pay/wallet-recharge-package/list') as Promise<RechargePackage[] | null>

export const createWalletRecharge = (recharge: WalletRechargeRequest, options: PassThroughOptions = {}) =>
  post('/pay/wallet-recharge/create', recharge, options) as Promise<{ payOrderId: number; [key: string]: any }>

export const getWalletRechargePage = (params: PageParams & Params = {}) =>
  get('/pay/wallet-recharge/page', fillPage(params)) as Promise<PageResult<any>>

export const getWalletRechargeDetail = (id: Id) => get('/pay/wallet-recharge/get', { id })

export const createTransferOrder = (transfer: Params) => post('/pay/transfer/create', transfer)

export const getTransferOrderDetail = (id: Id) => get('/pay/transfer/get', { id })

/** Only the paging keys are sent. */
export const getWithdrawRecordList = (params: PageParams & Params = {}) =>
  get('/pay/wallet/withdraw/record/list', {
    pageNo: pageValue(params?.pageNo, 1),
    pageSize: pageValue(params?.pageSize, 10),
  }) as Promise<PageResult<WithdrawRecord>>

export const getWithdrawRecord = (id: Id) =>
  get('/pay/wallet/withdraw/record/get', { id }) as Promise<WithdrawRecord | null>

/** `amount` in fen and `userName`, the payee's true name. */
export const withdrawToWechat = (withdrawal: { amount: number; userName: string; [key: string]: any }) =>
  post('/pay/wallet/withdraw', withdrawal) as Promise<{ packageInfo?: string; transferId?: Id; [key: string]: any }>

export const syncWithdrawStatus = (transferId: Id) =>
  get('/pay/wallet/withdraw/sync', { transferId }) as Promise<{ success?: boolean; closed?: boolean } | null>

export const getMemberConfig = () => get('/member/config/get') as Promise<MemberConfig | null>

export const balancePay = (orderId: Id, orderType: string = 'trade') => post('/pay/wallet/pay', { orderId, orderType })

// The payment-service calls belong to the pay sequence and live with it; they are offered here
// as well, so that the pay area is complete in one module.
export { invokeAlipay, invokeWechatPay, unifiedPay }

export const payApi = {
  submitPayOrder,
  getPayOrderDetail,
  getPayChannelList,
  getWalletInfo,
  validateWalletPassword,
  getWalletTransactionPage,
  getWalletTransactionSummary,
  getRechargePackageList,
  createWalletRecharge,
  getWalletRechargePage,
  getWalletRechargeDetail,
  createTransferOrder,
  getTransferOrderDetail,
  getWithdrawRecordList,
  getWithdrawRecord,
  withdrawToWechat,
  syncWithdrawStatus,
  getMemberConfig,
  balancePay,
  invokeWechatPay,
  invokeAlipay,
  unifiedPay,
}

export default payApi
