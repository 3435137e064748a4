// The fee screen's rules: which years are asked, the flat order of a house's bills, how taps
// and "全选" move the choice (always one unbroken run from the earliest unpaid month, overdue
// months always in), totals in fen, and which failures read as a short wallet.
import type { PayChannelCode } from '@/api/modules/pay'
import { yuanToFen } from '@/utils/money'
import { isRow } from '@/utils/values'
import { BRAND_COLOR } from '@/utils/brand'

export const BILL_PAID = 1
export const BILL_OVERDUE = 3

/** A bill as the screen holds it: the backend's fields it reads, and whether it is chosen. */
export interface FeeBill {
  id: number | string
  billMonth: number
  amount: unknown
  status: number
  /** the year it was asked under (the reply's own `billYear` is not needed here) */
  year: number
  selected: boolean
}

export interface FeePayMethod {
  id: PayChannelCode
  name: string
  payType: 'wx' | 'alipay' | 'wallet'
  icon: string
  iconColor: string
}

export const FEE_PAY_METHODS: readonly FeePayMethod[] = [
  { id: 'lakala_app', name: '微信支付', payType: 'wx', icon: 'wechat-pay', iconColor: '#07c160' },
  { id: 'lakala_app', name: '支付宝支付', payType: 'alipay', icon: 'alipay', iconColor: '#1677ff' },
  { id: 'wallet', name: '余额支付', payType: 'wallet', icon: 'balance-o', iconColor: BRAND_COLOR },
]

export const isPaid = (b: FeeBill) => b.status === BILL_PAID
export const isOverdue = (b: FeeBill) => b.status === BILL_OVERDUE

export function billStatusText(status: number): string {
  if (status === BILL_PAID) return '已缴费'
  if (status === BILL_OVERDUE) return '已逾期'
  return '待缴费'
}

/**
 * The years to ask: the reply's whole numbers (numbers or numeric texts), then last and this
 * calendar year, each once, in that order.
 */
export function yearsToLoad(reply: unknown, now: Date): number[] {
  const listed = Array.isArray(reply) ? reply : []
  const years: number[] = []
  for (const v of listed) {
    const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
    if (Number.isInteger(n)) years.push(n)
  }
  const thisYear = now.getFullYear()
  years.push(thisYear - 1, thisYear)
  return [...new Set(years)]
}

/** One year's reply as the screen's bills; anything that is no list is none. */
export function billsOf(reply: unknown, year: number): FeeBill[] {
  if (!Array.isArray(reply)) return []
  return reply.filter(isRow).map((b) => {
    const status = Number(b.status)
    return {
      ...b,
      id: b.id as number | string,
      billMonth: Number(b.billMonth),
      amount: b.amount,
      status,
      year,
      selected: status === BILL_OVERDUE,
    }
  })
}

/** Year tabs: the years with bills, ascending. */
export function yearTabs(byYear: Record<number, FeeBill[]>): number[] {
  return Object.keys(byYear)
    .map(Number)
    .filter((y) => byYear[y]?.length)
    .sort((a, b) => a - b)
}

/** Every bill of the house, year ascending, then month ascending within a year. */
export function flatBills(byYear: Record<number, FeeBill[]>): FeeBill[] {
  return yearTabs(byYear).flatMap((y) => [...byYear[y]].sort((a, b) => a.billMonth - b.billMonth))
}

export const chosenBills = (flat: FeeBill[]) => flat.filter((b) => b.selected && !isPaid(b))

/** A tap on a bill: paid and overdue bills ignore it. */
export function tapBill(flat: FeeBill[], bill: FeeBill): void {
  if (isPaid(bill) || isOverdue(bill)) return
  const at = flat.indexOf(bill)
  if (at < 0) return
  if (!bill.selected) {
    for (const b of flat.slice(0, at + 1)) if (!isPaid(b)) b.selected = true
  } else {
    for (const b of flat.slice(at)) if (!isPaid(b) && !isOverdue(b)) b.selected = false
  }
}

/** "全选" is checked: the year has a bill not paid, and every such bill is chosen. */
export function allChosen(flat: FeeBill[], year: number): boolean {
  const open = flat.filter((b) => b.year === year && !isPaid(b))
  return open.length > 0 && open.every((b) => b.selected)
}

/** A tap on "全选" of `year`. */
export function toggleAll(flat: FeeBill[], year: number): void {
  if (allChosen(flat, year)) {
    for (const b of flat) if (b.year >= year && !isPaid(b) && !isOverdue(b)) b.selected = false
    return
  }
  const open = flat.filter((b) => b.year === year && !isPaid(b))
  if (!open.length) return
  const last = open.reduce((a, b) => (b.billMonth > a.billMonth ? b : a))
  const at = flat.indexOf(last)
  for (const b of flat.slice(0, at + 1)) if (!isPaid(b)) b.selected = true
}

/** The sum of the bills' amounts in fen (an absent or unreadable amount counts 0). */
export const totalFen = (bills: FeeBill[]) => bills.reduce((sum, b) => sum + (yuanToFen(b.amount) ?? 0), 0)

/** The key of a set of bills, in the flat order the pay order takes them. */
export const billsKey = (bills: FeeBill[]) => bills.map((b) => String(b.id)).join(',')

const SHORT_WALLET_TEXT = /余额不足|insufficient.?balance|balance.?insufficient|wallet.?balance/i
const SHORT_WALLET_CODES = [
  'WALLET_BALANCE_NOT_ENOUGH',
  'PAY_WALLET_BALANCE_NOT_ENOUGH',
  'BALANCE_NOT_ENOUGH',
  '1007007001',
  '1007007004',
]

/** Whether a wallet payment's failure says the wallet is short, by its text or its code. */
export function isShortWallet(e: unknown): boolean {
  if (!e || typeof e !== 'object') return false
  const { message, msg, code, data } = e as { message?: unknown; msg?: unknown; code?: unknown; data?: unknown }
  const own = (v: unknown) => (typeof v === 'string' ? v : '')
  const text = own(message) || own(msg)
  if (SHORT_WALLET_TEXT.test(text)) return true
  const empty = code === undefined || code === null || code === ''
  const c = empty && isRow(data) ? data.code : code
  return c !== undefined && c !== null && SHORT_WALLET_CODES.includes(String(c))
}
