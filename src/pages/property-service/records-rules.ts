// Payment records, their detail and invoices: tabs, display names, the time forms the backend
// sends, month groups with their spending, the pay line, the invoice form's checks and body,
// and the invoice applications' texts.
import type { InvoiceApplication } from '@/api/modules/property'
import { createdSince } from '@/utils/order-once'
import { webAddress } from '@/pages/webview/web-address'
import { fenToYuan, yuanToFen } from '@/utils/money'
import { isRow, type Row } from '@/utils/values'

// ---- payment records ----

export const RECORD_TABS = [
  { key: 'all', name: '全部', billType: null },
  { key: 'property', name: '物业费', billType: 1 },
  { key: 'parking', name: '停车费', billType: 2 },
  { key: 'other', name: '其他', billType: 3 },
] as const

export type RecordTab = (typeof RECORD_TABS)[number]

/** The tab of the query's `type`; "全部" for none or an unknown key. */
export const tabIndexOf = (type: unknown) => Math.max(0, RECORD_TABS.findIndex((t) => t.key === String(type ?? '')))

/** The page query of a tab: `billType` only when the tab has one. */
export function recordQuery(tab: RecordTab, pageNo: number, pageSize: number): Record<string, number> {
  return tab.billType === null ? { pageNo, pageSize } : { pageNo, pageSize, billType: tab.billType }
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function displayName(r: Row): string {
  const period = `${text(r.billYear)}年${text(r.billMonth)}月`
  const room = text(r.roomName)
  return room ? `${room} ${period}` : period
}

/**
 * A payment time: a number below 10^12 is seconds, else milliseconds; a text of ten digits is
 * seconds, of other digits milliseconds; other text a date-time. Null when unreadable.
 */
export function readTime(v: unknown): Date | null {
  let ms: number
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) return null
    ms = v < 1e12 ? v * 1000 : v
  } else if (typeof v === 'string' && v.trim() !== '') {
    const s = v.trim()
    if (/^\d+$/.test(s)) ms = s.length === 10 ? Number(s) * 1000 : Number(s)
    else {
      // "2024-06-01 08:00:00" reads as local time, like "2024-06-01T08:00:00"
      const iso = /^\d{4}-\d{2}-\d{2} \d/.test(s) ? s.replace(' ', 'T') : s
      ms = Date.parse(iso)
    }
  } else return null
  const d = new Date(ms)
  return Number.isNaN(d.getTime()) ? null : d
}

const two = (n: number) => String(n).padStart(2, '0')

/** "2024-06-01 08:00"; '' without a readable time. */
export function recordTimeText(v: unknown): string {
  const d = readTime(v)
  if (!d) return ''
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
}

export const UNKNOWN_MONTH = '未知时间'

export function monthLabel(v: unknown): string {
  const d = readTime(v)
  return d ? `${d.getFullYear()}年${d.getMonth() + 1}月` : UNKNOWN_MONTH
}

export interface MonthGroup {
  label: string
  /** the spending of its paid records, "30.50" */
  spent: string
  /** the id of its first record, where its header is drawn */
  firstId: unknown
}

/** Month groups in the order of their first record; the sum of paid records added in fen. */
export function monthGroups(rows: Row[]): Map<string, MonthGroup> {
  const groups = new Map<string, MonthGroup & { fen: number }>()
  for (const r of rows) {
    const label = monthLabel(r.paidTime)
    let g = groups.get(label)
    if (!g) groups.set(label, (g = { label, spent: '', firstId: r.id, fen: 0 }))
    if (Number(r.status) === 1) g.fen += yuanToFen(r.amount) ?? 0
  }
  const out = new Map<string, MonthGroup>()
  for (const [label, g] of groups) out.set(label, { label, spent: fenToYuan(g.fen), firstId: g.firstId })
  return out
}

export interface MonthSection<R> {
  label: string
  /** the spending of its paid records, "30.50" */
  spent: string
  rows: R[]
}

/**
 * The records as the screen draws them: each month's header followed by its own records, months
 * in the order of their first record, records in list order within a month, also when the reply
 * does not keep a month's records together.
 */
export function monthSections<R extends Row>(rows: R[]): MonthSection<R>[] {
  const groups = monthGroups(rows)
  const sections = new Map<string, MonthSection<R>>()
  for (const r of rows) {
    const label = monthLabel(r.paidTime)
    let section = sections.get(label)
    if (!section) sections.set(label, (section = { label, spent: groups.get(label)?.spent ?? '0.00', rows: [] }))
    section.rows.push(r)
  }
  return [...sections.values()]
}

export function recordIcon(billType: unknown): string {
  const t = Number(billType)
  if (t === 1) return '/static/property/payment.png'
  if (t === 2) return '/static/property/parking.png'
  return '/static/property/bill.png'
}

export function recordStatusText(status: unknown): string {
  const s = Number(status)
  if (s === 1) return '已支付'
  if (s === 0) return '待支付'
  if (s === 2) return '支付失败'
  return ''
}

function channelText(code: unknown, fallback: string): string {
  if (code === 'wallet') return '余额支付'
  if (code === 'lakala_app' || code === 'lakala_wap') return '微信/支付宝支付'
  return fallback
}

/** The pay type and channel line of a paid record; null for any other status. */
export function payLine(r: Row): string | null {
  if (Number(r.status) !== 1) return null
  const payType = Number(r.payType)
  if (payType === 1 && r.payType !== null && r.payType !== '') return '线下缴费 · 线下收款'
  if (payType === 0 && r.payType !== null && r.payType !== '') return `线上缴费 · ${channelText(r.payChannelCode, '线上缴费')}`
  return `未知缴费方式 · ${channelText(r.payChannelCode, '未知缴费方式')}`
}

// ---- record detail ----

export function detailStatusText(status: unknown): string {
  const s = Number(status)
  if (s === 1) return '缴费成功'
  if (s === 2) return '支付失败'
  return '待支付'
}

export function detailMethod(r: Row): string {
  if (Number(r.payType) === 1) return '线下缴费'
  return text(r.payChannelCode) || '线上缴费'
}

/** The time as sent: its first "T" a blank, cut to `length`; `empty` when there is none. */
export function timeAsSent(v: unknown, length: number, empty = ''): string {
  const s = text(v)
  return s ? s.replace('T', ' ').slice(0, length) : empty
}

/**
 * The detail's payment time: a date-time text as sent (see `timeAsSent`); an epoch number (or
 * text of digits), which the backend sends too, as the date-time it stands for.
 */
export function detailTime(v: unknown): string {
  if (typeof v === 'number' || (typeof v === 'string' && /^\d+$/.test(v.trim()))) {
    const d = readTime(v)
    if (!d) return '-'
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  }
  return timeAsSent(v, 19, '-')
}

// ---- invoices ----

const FEE_NAMES: Record<number, string> = { 1: '物业管理费', 2: '停车费', 3: '水费', 4: '电费', 5: '其他费用' }
export const feeName = (billType: unknown) => FEE_NAMES[Number(billType)] ?? '物业费'

export type InvoiceKind = 'personal' | 'company'

export interface InvoiceForm {
  kind: InvoiceKind
  title: string
  taxNumber: string
  email: string
  /** the company's optional details: on the form, not in the application (it has no field for them) */
  bankName?: string
  bankAccount?: string
  companyAddress?: string
  companyPhone?: string
}

/** The company's optional fields, in the form's order, with their labels. */
export const COMPANY_EXTRAS = [
  { key: 'bankName', label: '开户银行' },
  { key: 'bankAccount', label: '银行账号' },
  { key: 'companyAddress', label: '企业地址' },
  { key: 'companyPhone', label: '企业电话' },
] as const

export interface PaidBill extends Row {
  id: number | string
  amount?: unknown
  communityId?: unknown
}

export const paidBillsOf = (reply: unknown): PaidBill[] =>
  Array.isArray(reply) ? (reply.filter((b) => isRow(b) && b.id !== undefined && b.id !== null) as PaidBill[]) : []

/** The first thing missing, in the order the member reads it; null when the form is complete. */
export function invoiceProblem(form: InvoiceForm, chosen: PaidBill[]): string | null {
  if (!form.title.trim()) return '请输入发票抬头'
  if (form.kind === 'company' && !form.taxNumber.trim()) return '请输入税号'
  if (!form.email.trim()) return '请输入接收邮箱'
  if (!chosen.length) return '请选择要开票的费用'
  return null
}

export const invoiceTotalFen = (bills: PaidBill[]) => bills.reduce((s, b) => s + (yuanToFen(b.amount) ?? 0), 0)

/** Whether a bill may join the chosen ones: one application is for one community. */
export const sameCommunity = (chosen: PaidBill[], bill: PaidBill) =>
  !chosen.length || String(chosen[0].communityId ?? '') === String(bill.communityId ?? '')

/** The application: a personal title carries no tax number, whatever was typed under 企业发票. */
export function invoiceRequest(form: InvoiceForm, chosen: PaidBill[]) {
  const company = form.kind === 'company'
  return {
    communityId: chosen[0]?.communityId as number | string | undefined,
    invoiceType: company ? 2 : 3,
    invoiceTitle: form.title,
    taxNumber: company ? form.taxNumber : '',
    email: form.email,
    billIds: JSON.stringify(chosen.map((b) => Number(b.id))),
    invoiceAmount: fenToYuan(invoiceTotalFen(chosen)),
  }
}

/** The bill ids an application names, as a sorted text key; '' when unreadable. */
function billKey(billIds: unknown): string {
  let ids: unknown = billIds
  if (typeof billIds === 'string') {
    try {
      ids = JSON.parse(billIds)
    } catch {
      return ''
    }
  }
  return Array.isArray(ids) ? ids.map((id) => String(id)).sort().join(',') : ''
}

/**
 * The application an unanswered filing made: among the member's newest applications, one made
 * since the tap for the same bills and title; null when there is none.
 */
export function unansweredInvoice(list: readonly InvoiceApplication[], sent: { billIds: unknown; invoiceTitle: unknown }, since: number): InvoiceApplication | null {
  const bills = billKey(sent.billIds)
  if (!bills) return null
  return (
    list.find(
      (a) => createdSince(a.createTime, since) && billKey(a.billIds) === bills && String(a.invoiceTitle ?? '') === String(sent.invoiceTitle ?? ''),
    ) ?? null
  )
}

const INVOICE_STATUS: Record<number, string> = { 0: '待处理', 1: '处理中', 2: '已开具', 3: '已驳回' }
export const invoiceStatusText = (status: unknown) => INVOICE_STATUS[Number(status)] ?? '未知'

/** The invoice file to open in the web view: an http(s) address only. */
export const invoiceFile = (url: unknown): string | null => (typeof url === 'string' && url ? webAddress(url) : null)
