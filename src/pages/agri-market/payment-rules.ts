// The agri payment's rules: the query, the three methods, when the wallet may be chosen (in
// whole fen), the extras each channel sends, and the toast after a failed attempt.
import { pageUrl } from '@/routes'
import { yuanToFen } from '@/utils/money'
import { isPayCancel, parsePayOrderId, type PayMethodOption } from '@/utils/pay'
import { messageOf } from '@/utils/errors'
import { decodeQueryValue } from '@/utils/query-value'
import { CASHIER_METHODS } from '@/pages/pay/cashier-rules'

/** the agri market's shop kind, sent as text */
export const AGRI_SHOP_TYPE = '5'
export const PAY_FAILED = '支付失败'
export const PAY_POLL = { tries: 5, interval: 1500 } as const
export const AGRI_ORDERS_URL = '/pages/agri-market/my-orders'

export const AGRI_PAY_METHODS: readonly PayMethodOption[] = CASHIER_METHODS

export interface PaymentQuery {
  orderId: string
  /** null when the query holds no usable one */
  payOrderId: number | null
  /** yuan text, shown as it came */
  amount: string
}

export function readPaymentQuery(q: Record<string, unknown>): PaymentQuery {
  const amount = decodeQueryValue(q.amount).trim()
  return { orderId: decodeQueryValue(q.orderId).trim(), payOrderId: parsePayOrderId(q.payOrderId), amount: amount || '0.00' }
}

/** Whether the balance (fen) covers the amount (yuan text); an unreadable amount is never covered. */
export function walletCovers(balanceFen: number, amount: string): boolean {
  const need = yuanToFen(amount)
  return need !== null && balanceFen >= need
}

export function channelExtras(method: PayMethodOption): Record<string, unknown> {
  return method.id === 'wallet' ? {} : { shopType: AGRI_SHOP_TYPE }
}

const errMsgOf = (e: unknown) => {
  const v = (e as { errMsg?: unknown } | null | undefined)?.errMsg
  return typeof v === 'string' ? v : ''
}

/**
 * The toast after a failed attempt: any failure Alipay reports (a cancel too) is "支付失败";
 * a WeChat cancel "已取消支付", another WeChat failure the service's message; otherwise the
 * failure's own words (the backend's refusal), else "支付失败".
 */
export function payFailureText(e: unknown, method: PayMethodOption): string {
  const service = errMsgOf(e)
  if (method.payType === 'alipay' && service) return PAY_FAILED
  if (isPayCancel(e)) return '已取消支付'
  const own = messageOf(e, '')
  if (own) return own
  if (String(method.payType ?? '').startsWith('wx') && service) return service
  return PAY_FAILED
}

export const cashierUrl = (payOrderId: number, orderId: string) =>
  pageUrl('/pages/pay/cashier', { lklPay: '1', payOrderId, orderId })
