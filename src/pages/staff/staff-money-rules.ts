// The income detail's and the withdrawal's rules: the source, status and method tables, the
// amount as typed, read and sent, and what an application carries.
import { fenToYuan } from '@/utils/money'
import { formatDateTime, type TimeInput } from '@/utils/time'
import { createdSince } from '@/utils/order-once'
import { isRow, toNumber, type Row } from '@/utils/values'

export const yuan = (fen: unknown) => fenToYuan(toNumber(fen))
export const timeText = (v: unknown) => formatDateTime(v as TimeInput)

// ---- income ----

export type SourceStyle = 'delivery' | 'home' | 'mall' | 'other'

// each source drawn by an icon of the icon font: a picture character would depend on the phone's fonts
const SOURCES: Record<number, { title: string; icon: string; style: SourceStyle }> = {
  1: { title: '外卖配送收入', icon: 'logistics', style: 'delivery' },
  2: { title: '家政服务收入', icon: 'home-o', style: 'home' },
  3: { title: '商城配送收入', icon: 'bag-o', style: 'mall' },
}
const OTHER_SOURCE = { title: '其他收入', icon: 'gold-coin-o', style: 'other' as const }

export const sourceOf = (code: unknown) => SOURCES[toNumber(code)] ?? OTHER_SOURCE

export function incomeStatusOf(code: unknown): { text: string; frozen: boolean } {
  const n = code === null || code === undefined || code === '' ? NaN : Number(code)
  if (n === 0) return { text: '冻结中', frozen: true }
  if (n === 1) return { text: '已结算', frozen: false }
  return { text: '未知', frozen: false }
}

/** `value` is the `sourceType` sent; "全部" sends none. */
export const FILTER_TABS: { label: string; value?: number }[] = [
  { label: '全部' },
  { label: '外卖配送', value: 1 },
  { label: '家政服务', value: 2 },
  { label: '商城配送', value: 3 },
]

export interface IncomeRow {
  id: string
  title: string
  icon: string
  style: SourceStyle
  orderNo: string
  time: string
  amount: string
  status: string
  frozen: boolean
}

export function incomeRow(row: unknown, index: number): IncomeRow {
  const r = isRow(row) ? row : {}
  const source = sourceOf(r.sourceType)
  const status = incomeStatusOf(r.status)
  return {
    id: String(r.id ?? `${String(r.orderNo ?? '')}@${index}`),
    ...source,
    orderNo: typeof r.orderNo === 'string' || typeof r.orderNo === 'number' ? String(r.orderNo) : '',
    time: timeText(r.createTime),
    amount: yuan(r.incomeAmount),
    status: status.text,
    frozen: status.frozen,
  }
}

// ---- withdrawal ----

export type RecordStyle = 'pending' | 'success' | 'rejected' | 'plain'

const RECORD_STATUS: Record<number, { text: string; style: RecordStyle }> = {
  0: { text: '审核中', style: 'pending' },
  1: { text: '审核通过', style: 'success' },
  2: { text: '已驳回', style: 'rejected' },
  3: { text: '打款中', style: 'pending' },
  4: { text: '已到账', style: 'success' },
  5: { text: '打款失败', style: 'rejected' },
}

export function recordStatusOf(code: unknown): { text: string; style: RecordStyle } {
  const n = code === null || code === undefined || code === '' ? NaN : Number(code)
  return RECORD_STATUS[n] ?? { text: '未知', style: 'plain' }
}

export type WithdrawMethod = 'wechat' | 'bank'

export const WITHDRAW_METHODS: { value: WithdrawMethod; name: string; icon: string }[] = [
  { value: 'wechat', name: '微信零钱', icon: '/static/icons/pay-wechat.png' },
  { value: 'bank', name: '银行卡', icon: '/static/icons/pay-bank.png' },
]

export const MIN_WITHDRAW_FEN = 1000

/** Keeps at most two characters after the first "."; anything else stays as typed. */
export function limitDecimals(text: string): string {
  const dot = text.indexOf('.')
  if (dot < 0) return text
  const rest = text.slice(dot + 1)
  const next = rest.indexOf('.')
  const part = next < 0 ? rest : rest.slice(0, next)
  return part.length > 2 ? `${text.slice(0, dot)}.${part.slice(0, 2)}` : text
}

/**
 * The amount in whole fen, from the decimal number the text starts with (0 when there is none).
 * Built from the digits, so "0.29" is 29 fen and not the 28.999… that yuan times 100 gives;
 * the figure checked and the figure sent are this one value.
 */
export function amountFen(text: string): number {
  const m = /^\s*(\d*)(?:\.(\d*))?/.exec(text)
  const whole = m?.[1] ?? ''
  const decimals = m?.[2] ?? ''
  if (!whole && !decimals) return 0
  const fen = Number(whole || '0') * 100 + Number((decimals + '00').slice(0, 2))
  return Number.isSafeInteger(fen) ? fen : Number.POSITIVE_INFINITY
}

export interface BankFields {
  accountName: string
  bankName: string
  bankAccount: string
}

export const bankComplete = (b: BankFields) => !!(b.accountName.trim() && b.bankName.trim() && b.bankAccount.trim())

export function canSubmit(o: { sending: boolean; amount: string; balance: number; method: WithdrawMethod; bank: BankFields }): boolean {
  if (o.sending) return false
  const fen = amountFen(o.amount)
  if (fen < MIN_WITHDRAW_FEN || fen > o.balance) return false
  return o.method !== 'bank' || bankComplete(o.bank)
}

/** WeChat change carries no bank keys; a card carries its three fields as typed. */
export function withdrawBody(amount: string, method: WithdrawMethod, bank: BankFields) {
  const fen = amountFen(amount)
  if (method === 'wechat') return { amount: fen, withdrawType: 2 }
  return { amount: fen, withdrawType: 1, accountName: bank.accountName, bankName: bank.bankName, accountNo: bank.bankAccount }
}

export interface RecordRow {
  id: string
  amount: string
  time: string
  status: string
  style: RecordStyle
}

export function recordRow(row: unknown, index: number): RecordRow {
  const r = isRow(row) ? row : {}
  const status = recordStatusOf(r.status)
  return { id: String(r.id ?? `r@${index}`), amount: yuan(r.amount), time: timeText(r.applyTime), status: status.text, style: status.style }
}

/**
 * The withdrawal an unanswered application filed: among the newest records, one still waiting
 * (status 0) for the same amount in fen, applied since the tap; null when there is none.
 */
export function unansweredWithdrawal(reply: unknown, sent: { amount: number }, since: number): Row | null {
  const list = isRow(reply) && Array.isArray(reply.list) ? reply.list : []
  return (
    (list as unknown[]).find(
      (r): r is Row => isRow(r) && Number(r.status) === 0 && Number(r.amount) === sent.amount && createdSince(r.applyTime, since),
    ) ?? null
  )
}
