// What the scan-to-pay screens read from their query and the member's typing. Amounts are yuan
// text with at most two decimals; the wallet balance is fen and is compared in fen.
import type { Query } from '@/platform'
import { formatYuan, yuanToFen } from '@/utils/money'
import { decodeQueryValue } from '@/utils/query-value'
import { BRAND_COLOR } from '@/utils/brand'

/** The business kinds of a collection code and of a collect order. */
export const COLLECT_BIZ_TYPE: Readonly<Record<number, string>> = {
  1: '商城',
  2: '外卖',
  3: '团购',
  4: '农贸',
  5: '家政',
  6: '家政服务',
}
export const AGRI_BIZ_TYPE = 4

export const bizTypeLabel = (bizType: number): string => COLLECT_BIZ_TYPE[bizType] ?? '收款'

export type ScanPayMethod = 'wx' | 'alipay' | 'wallet'

/** The pay methods in their order; the icons are the app's own. */
export const SCAN_PAY_METHODS: readonly { id: ScanPayMethod; name: string; icon: string; iconColor: string }[] = [
  { id: 'wx', name: '微信支付', icon: 'wechat-pay', iconColor: '#07c160' },
  { id: 'alipay', name: '支付宝', icon: 'alipay', iconColor: '#1677ff' },
  { id: 'wallet', name: '余额支付', icon: 'balance-o', iconColor: BRAND_COLOR },
]

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The integer the leading digits form; `fallback` without any. */
function leadingInt(v: unknown, fallback: number): number {
  const digits = /^\d+/.exec(text(v).trim())
  if (!digits) return fallback
  const n = Number.parseInt(digits[0], 10)
  return Number.isSafeInteger(n) ? n : fallback
}

export interface ScanPayQuery {
  /** 0 when absent or not a number */
  merchantId: number
  bizType: number
  merchantName: string
  /** yuan with two decimals, '' when the query gives none above 0 */
  amount: string
}

/**
 * The screen's query. A pay order in the query is never read: every payment is a collect order
 * of its own, made for the merchant, amount and kind on screen.
 */
export function readScanPayQuery(query: Query): ScanPayQuery {
  const amount = Number(decodeQueryValue(query.amount))
  return {
    merchantId: leadingInt(query.merchantId, 0),
    bizType: leadingInt(query.bizType, AGRI_BIZ_TYPE),
    merchantName: decodeQueryValue(query.merchantName),
    amount: Number.isFinite(amount) && amount > 0 ? formatYuan(amount) : '',
  }
}

/** The typed amount cleaned: digits and the first "." only, at most two digits behind it. */
export function cleanAmount(typed: string): string {
  const kept = String(typed ?? '').replace(/[^\d.]/g, '')
  const point = kept.indexOf('.')
  if (point < 0) return kept
  const decimals = kept.slice(point + 1).replace(/\./g, '').slice(0, 2)
  return `${kept.slice(0, point)}.${decimals}`
}

/** The amount in whole fen; 0 for nothing or not a number. */
export function amountFen(amount: string): number {
  const fen = yuanToFen(amount)
  return fen !== null && fen > 0 ? fen : 0
}

export const isPayable = (merchantId: number, amount: string, submitting: boolean): boolean =>
  merchantId > 0 && amountFen(amount) > 0 && !submitting

/** Whether a known balance (fen) is short of the amount; an unknown balance is left to the backend. */
export const balanceShort = (balanceFen: number | null, amount: string): boolean =>
  balanceFen !== null && balanceFen < amountFen(amount)
