// The member's payments to merchants as the records screen reads them. `amount` is yuan as the
// backend sends it, `refundPrice` whole fen; refunds are compared and sent in whole fen.
import type { CollectOrder } from '@/api/modules/agri-market'
import { fenToYuan, yuanToFen } from '@/utils/money'
import { formatDateTime } from '@/utils/time'
import { bizTypeLabel } from './pay-rules'

export const COLLECT_STATUS_TEXT: Readonly<Record<number, string>> = {
  0: '待支付',
  1: '已支付',
  2: '退款中',
  3: '已退款',
  4: '已关闭',
}
export const PAID = 1
export const REFUND_ASKED = 2
export const REFUNDED = 3

export const statusText = (status: number): string => COLLECT_STATUS_TEXT[status] ?? '—'

export const PAY_TYPE_TEXT: Readonly<Record<number, string>> = { 1: '微信支付', 2: '支付宝', 3: '余额支付' }
export const payTypeText = (payType: number): string => PAY_TYPE_TEXT[payType] ?? '其他'

/** The look of a pay-type tag. */
export type PayTypeLook = 'wechat' | 'alipay' | 'wallet' | 'other'
const PAY_TYPE_LOOK: Readonly<Record<number, PayTypeLook>> = { 1: 'wechat', 2: 'alipay', 3: 'wallet' }
export const payTypeLook = (payType: number): PayTypeLook => PAY_TYPE_LOOK[payType] ?? 'other'

/** The status tabs in their order; `status` undefined asks for every status. */
export const COLLECT_TABS: readonly { label: string; status?: number }[] = [
  { label: '全部' },
  { label: '已支付', status: PAID },
  { label: '退款中', status: REFUND_ASKED },
  { label: '已退款', status: REFUNDED },
]

export const PAGE_SIZE = 15

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * A record's time: an array as "2027-01-01 09:05" (seconds left out), text as its first 16
 * characters with the first "T" a blank; '' when there is none.
 */
export function formatCollectTime(v: unknown): string {
  if (v === null || v === undefined || v === '') return ''
  if (Array.isArray(v)) {
    const [y, mo, d, h = 0, mi = 0] = v.map(Number)
    if (![y, mo, d, h, mi].every(Number.isFinite)) return ''
    return `${y}-${pad(mo)}-${pad(d)} ${pad(h)}:${pad(mi)}`
  }
  // epoch numbers are not a form the records come in; read them as a time rather than show digits
  if (typeof v === 'number') return formatDateTime(v)
  return String(v).slice(0, 16).replace('T', ' ')
}

/** One record as the screen shows it. */
export interface CollectRecord {
  id: number | string
  orderNo: string
  merchantName: string
  kindLabel: string
  status: number
  statusText: string
  payType: number
  payTypeText: string
  payTypeLook: PayTypeLook
  /** as the backend sends it */
  amount: string
  /** fen */
  refundPrice: number
  refundReason: string
  /** `payTime`, else `createTime`; '' when neither */
  time: string
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
/** A code from a backend field; `fallback` when absent or not a number. */
function code(v: unknown, fallback: number): number {
  if (v === undefined || v === null || v === '') return fallback
  const n = Number(v)
  return Number.isFinite(n) ? n : fallback
}

export function toCollectRecord(row: CollectOrder): CollectRecord {
  const status = code(row.status, -1)
  const payType = code(row.payType, 0)
  const id = typeof row.id === 'number' || typeof row.id === 'string' ? row.id : ''
  return {
    id,
    orderNo: text(row.orderNo) || String(id),
    merchantName: text(row.merchantName),
    kindLabel: bizTypeLabel(code(row.bizType, 0)),
    status,
    statusText: statusText(status),
    payType,
    payTypeText: payTypeText(payType),
    payTypeLook: payTypeLook(payType),
    amount: text(row.amount),
    refundPrice: code(row.refundPrice, 0),
    refundReason: text(row.refundReason),
    time: formatCollectTime(row.payTime) || formatCollectTime(row.createTime),
  }
}

/** "12.50" from the refund's fen. */
export const refundYuan = (record: Pick<CollectRecord, 'refundPrice'>): string => fenToYuan(record.refundPrice)

export const showsRefundRows = (status: number) => status === REFUND_ASKED || status === REFUNDED

export const DEFAULT_REFUND_REASON = '用户申请退款'

export type RefundCheck = { ok: true; refundPrice: number; refundReason: string } | { ok: false; message: string }

/**
 * What "确认申请" sends for a typed amount against the amount paid (both yuan), or why not.
 * Both become whole fen before they are compared: 19.994 is 1999 fen, within 19.99 paid.
 */
export function checkRefund(typed: string, paid: unknown, reason: string): RefundCheck {
  const yuan = Number(String(typed ?? '').trim())
  const fen = yuanToFen(yuan)
  // an amount that rounds to no fen at all would ask a refund of nothing
  if (!String(typed ?? '').trim() || !Number.isFinite(yuan) || yuan <= 0 || fen === null || fen <= 0) {
    return { ok: false, message: '请输入退款金额' }
  }
  const limit = yuanToFen(paid) ?? 0
  if (fen > limit) return { ok: false, message: '退款金额不能超过付款金额' }
  return { ok: true, refundPrice: fen, refundReason: reason.trim() ? reason : DEFAULT_REFUND_REASON }
}
