// The cashier's rules: how its query is read, which method starts selected, when the wallet
// is short, what the submission carries and where the screen may return to.
import { getPageSpec, parseUrl, type Query } from '@/platform'
import { messageOf } from '@/utils/errors'
import { isPayCancel, parsePayOrderId, type PayMethodOption } from '@/utils/pay'
import { decodeQueryValue } from '@/utils/query-value'


/** The three methods, in the order the screen lists them. */
export const CASHIER_METHODS: readonly PayMethodOption[] = [
  { id: 'lakala_app', name: '微信支付', payType: 'wx', icon: 'wechat-pay', iconColor: '#07c160' },
  { id: 'lakala_app', name: '支付宝支付', payType: 'alipay', icon: 'alipay', iconColor: '#1677ff' },
  { id: 'wallet', name: '余额支付', icon: 'balance-o', iconColor: 'var(--theme-accent-color)' },
]

/**
 * The index of the method to preselect: the first whose pay type equals `prePayType` (for
 * "wx", also one whose pay type begins with "wx"); WeChat Pay (0) when none matches.
 */
export function preselectedIndex(prePayType: string, methods: readonly PayMethodOption[] = CASHIER_METHODS): number {
  if (!prePayType) return 0
  const i = methods.findIndex(
    (m) => m.payType === prePayType || (prePayType === 'wx' && String(m.payType ?? '').startsWith('wx')),
  )
  return i >= 0 ? i : 0
}

const text = (v: unknown) => decodeQueryValue(v)

function wholeNumber(v: unknown): number | null {
  const s = text(v).trim()
  if (!/^-?\d+$/.test(s)) return null
  const n = Number(s)
  return Number.isSafeInteger(n) ? n : null
}

export type CashierQuery =
  | { mode: 'web'; payOrderId: number; orderId: string; returnUrl: string }
  | {
      mode: 'cashier'
      payOrderId: number
      orderId: string
      amount: string
      returnUrl: string
      prePayType: string
      shopId: number | null
      shopType: number | null
    }
  | { mode: 'none' }

/** The mode and the values the screen keeps, from its query. */
export function readCashierQuery(query: Query): CashierQuery {
  const q = query ?? {}
  if (text(q.lklPay)) {
    return {
      mode: 'web',
      payOrderId: text(q.payOrderId) ? (parsePayOrderId(text(q.payOrderId)) ?? 0) : 0,
      orderId: text(q.orderId),
      returnUrl: text(q.returnUrl),
    }
  }
  if (q.payOrderId === undefined) return { mode: 'none' }
  return {
    mode: 'cashier',
    payOrderId: parsePayOrderId(text(q.payOrderId)) ?? 0,
    orderId: text(q.orderId),
    amount: text(q.amount) || '0.00',
    returnUrl: text(q.returnUrl),
    prePayType: text(q.prePayType),
    shopId: wholeNumber(q.shopId),
    shopType: wholeNumber(q.shopType),
  }
}

/**
 * The wallet is short only when it is the selected method and its balance is below the amount.
 * An unknown balance (its load failed) is not short: the backend judges the payment.
 */
export function isBalanceInsufficient(method: PayMethodOption | undefined, balanceYuan: string | null, amount: string): boolean {
  if (method?.id !== 'wallet' || balanceYuan === null) return false
  const balance = Number(balanceYuan)
  const due = Number(amount)
  return Number.isFinite(balance) && Number.isFinite(due) && balance < due
}

/** The extras of the submission: the pay type, the merchant when known and its kind when given. */
export function cashierChannelExtras(
  method: PayMethodOption,
  shopId: number | null,
  shopType: number | null,
): Record<string, unknown> {
  const extras: Record<string, unknown> = {}
  if (method.payType) extras.payType = method.payType
  if (shopId !== null && shopId !== 0) extras.shopId = shopId
  if (shopType !== null) extras.shopType = shopType
  return extras
}

export const PAY_FAILED_TEXT = '支付失败，请重试'

/**
 * The toast after a failed payment: a cancel is "已取消支付"; a failure with its own words (the
 * backend's reason for a refused submission, our own text) shows them; a WeChat Pay failure
 * says what the payment service reported; anything else (an Alipay failure) the fallback.
 */
export function payFailureText(e: unknown, method: PayMethodOption | undefined): string {
  if (isPayCancel(e)) return '已取消支付'
  const own = messageOf(e, '')
  if (own) return own
  const errMsg = (e as { errMsg?: unknown } | null | undefined)?.errMsg
  if (String(method?.payType ?? '').startsWith('wx') && typeof errMsg === 'string' && errMsg) return errMsg
  return PAY_FAILED_TEXT
}

/**
 * Where the app restarts after the payment. Only a screen of the app's own page table is
 * taken: the address comes from the opener's query, so anything else (another site, an
 * unknown route) ends on the home tab instead.
 */
export function returnRoute(returnUrl: string): string | null {
  const s = String(returnUrl ?? '').trim()
  if (!s || /^[a-z][a-z0-9+.-]*:/i.test(s) || s.startsWith('//')) return null
  const { route } = parseUrl(s)
  if (!route || !getPageSpec(route)) return null
  return s.startsWith('/') ? s : '/' + s
}
