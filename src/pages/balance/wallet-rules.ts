// The wallet screen's rules: record texts and looks, the recharge amount and what a recharge
// sends. Plain functions, so the tables and the amount rules can be tested without the screen.
import type { RechargePackage, WalletRechargeRequest, WalletTransaction, WithdrawRecord } from '@/api/modules/pay'
import type { PayMethodOption } from '@/utils/pay'
import { fenToYuan, fenToYuanAbs, yuanToFen } from '@/utils/money'
import { formatMonthDayTime, type TimeInput } from '@/utils/time'

// ---- records ----

/** The title a transaction shows, by its `bizType`. */
export const TRANSACTION_TITLE: Record<number, string> = {
  1: '充值',
  2: '充值退款',
  3: '支付',
  4: '支付退款',
  5: '转账',
  6: '转账退款',
  7: '提现',
  8: '提现退款',
  9: '佣金收入',
  10: '佣金提现',
}

export function transactionTitle(row: Pick<WalletTransaction, 'bizType' | 'title'> | null | undefined): string {
  const known = row?.bizType === undefined || row?.bizType === null ? undefined : TRANSACTION_TITLE[Number(row.bizType)]
  return known ?? (row?.title || '余额变动')
}

export type WithdrawLook = 'pending' | 'processing' | 'success' | 'failure'

export const WITHDRAW_STATUS: Record<number, { label: string; look: WithdrawLook }> = {
  0: { label: '等待转账', look: 'pending' },
  5: { label: '处理中', look: 'processing' },
  10: { label: '提现成功', look: 'success' },
  20: { label: '提现失败', look: 'failure' },
}

const UNKNOWN_WITHDRAW_STATUS = { label: '未知', look: 'pending' as WithdrawLook }

export function withdrawStatus(status: unknown): { label: string; look: WithdrawLook } {
  if (status === null || status === undefined || status === '') return UNKNOWN_WITHDRAW_STATUS
  return WITHDRAW_STATUS[Number(status)] ?? UNKNOWN_WITHDRAW_STATUS
}

/** The failure message under a withdrawal row: only for a failed transfer that names one. */
export function withdrawErrorText(record: Pick<WithdrawRecord, 'status' | 'channelErrorMsg'>): string {
  return Number(record.status) === 20 && record.channelErrorMsg ? String(record.channelErrorMsg) : ''
}

/** An amount in fen as yuan with two decimals and no sign ("0.00" when absent). */
export const formatPrice = (fen: unknown): string => fenToYuanAbs(fen)

/** "05月01日 08:30"; empty when the record has no time. */
export const formatTime = (time: TimeInput): string => formatMonthDayTime(time)

export type PriceLook = 'income' | 'expense' | 'none'

/** A transaction's amount as shown: "+" before income, no sign before an expense. */
export function transactionAmount(price: unknown): { text: string; look: PriceLook } {
  const n = Number(price)
  const look: PriceLook = !Number.isFinite(n) || n === 0 ? 'none' : n > 0 ? 'income' : 'expense'
  return { text: (look === 'income' ? '+' : '') + formatPrice(price), look }
}

/** The transaction `type` of a tab: expenses on tab 0, income on the others. */
export const transactionType = (tab: number): 1 | 2 => (tab === 0 ? 2 : 1)

export const EMPTY_TEXT = ['暂无支出记录', '暂无收入记录', '暂无提现记录']

// ---- recharge ----

/** The recharge popup's methods; WeChat is handed to the mini program, Alipay paid in the app. */
export const RECHARGE_PAY_METHODS: readonly PayMethodOption[] = [
  { icon: 'wechat-pay', iconColor: '#07c160', name: '微信支付', id: 'lakala_app', payType: 'wx' },
  { icon: 'alipay', iconColor: '#1677ff', name: '支付宝', id: 'lakala_app', payType: 'alipay' },
]

/**
 * A typed custom amount in whole fen, or null when it is no amount that can be paid. The
 * amount is rounded to the nearest fen first, so a figure such as 0.001 that rounds to
 * nothing is refused rather than sent as a recharge of 0 fen.
 */
export function customAmountFen(text: unknown): number | null {
  const s = String(text ?? '').trim()
  if (!/^\d*\.?\d*$/.test(s) || !/\d/.test(s)) return null
  const fen = yuanToFen(s)
  return fen !== null && Number.isSafeInteger(fen) && fen >= 1 ? fen : null
}

export interface RechargeChoice {
  pkg: RechargePackage | null
  customAmount: string
}

/** The amount the footer shows and the mini program receives, in yuan with two decimals. */
export function rechargeAmount({ pkg, customAmount }: RechargeChoice): string {
  if (pkg) return fenToYuan(pkg.payPrice)
  const fen = customAmountFen(customAmount)
  return fen === null ? '0.00' : fenToYuan(fen)
}

/** Whether "立即充值" may start: a package, or a custom amount of at least 1 fen. */
export function canRecharge(choice: RechargeChoice, recharging: boolean): boolean {
  return !recharging && (!!choice.pkg || customAmountFen(choice.customAmount) !== null)
}

/** What the recharge creation sends: the package, else the custom amount in fen. */
export function rechargeRequest({ pkg, customAmount }: RechargeChoice): WalletRechargeRequest | null {
  if (pkg) return { packageId: pkg.id }
  const fen = customAmountFen(customAmount)
  return fen === null ? null : { payPrice: fen }
}
