import { mediaUrl } from '@/utils/media'
// The home-service order detail's rules: the 30-minute payment window, the completion proof,
// the fees and the buttons of each status.
import { fenToYuan } from '@/utils/money'
import { parseTime, type TimeInput } from '@/utils/time'
import { toNumber, type Row } from '@/utils/values'
import type { ServiceAction } from '@/pages/service/home-server-order'

export const PAY_WINDOW_MS = 1_800_000
export const WORKER_PICTURE = '/static/icons/avatar.png'

/** Whole seconds left to pay an order made at `createTime`; 0 when none or past. */
export function secondsLeftToPay(createTime: unknown, now: number): number {
  const made = parseTime(createTime as TimeInput)
  if (!made) return 0
  return Math.max(0, Math.floor((made.getTime() + PAY_WINDOW_MS - now) / 1000))
}

const two = (n: number) => String(n).padStart(2, '0')

/** "MM:SS" */
export const countdownText = (seconds: number) => `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`

/** The completion photos: only a JSON array of picture paths counts. */
export function completionPhotos(v: unknown): string[] {
  if (typeof v !== 'string' || !v.trim()) return []
  try {
    const parsed: unknown = JSON.parse(v)
    return Array.isArray(parsed) ? parsed.filter((p): p is string => typeof p === 'string' && p.trim() !== '') : []
  } catch {
    return []
  }
}

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** From status 4 on, when there is any proof (photos field, remark or time). */
/** The completion card's words on both home-service order screens. */
export const SERVICE_COMPLETION_WORDS = { title: '服务完成信息', remark: '服务备注', proofs: '完成凭证', proof: (n: number) => `完成凭证${n}` }

/** What the worker left, with the time as the screen writes it and the proofs as they load. */
export function serviceCompletion(o: Row, time: (v: unknown) => string) {
  return { time: time(o.staffCompleteTime), remark: o.completionRemark, images: completionPhotos(o.completionImages).map(mediaUrl) }
}

export function showsCompletion(o: Row): boolean {
  return toNumber(o.status) >= 4 && (present(o.completionImages) || present(o.completionRemark) || present(o.staffCompleteTime))
}

/** The worker card: a worker, and the order accepted (status 2 on). */
export const showsWorker = (o: Row) => present(o.workerId) && toNumber(o.status) >= 2

const yuan = (v: unknown) => fenToYuan(present(v) ? toNumber(v) : 0)

export interface FeeRow {
  label: string
  value: string
  strong?: boolean
}

export function feeRows(o: Row): FeeRow[] {
  const rows: FeeRow[] = [{ label: '服务费用', value: '¥' + yuan(present(o.totalPrice) ? o.totalPrice : o.servicePrice) }]
  if (toNumber(o.discountPrice) > 0) rows.push({ label: '优惠', value: '-¥' + yuan(o.discountPrice) })
  if (toNumber(o.couponPrice) > 0) rows.push({ label: '优惠券', value: '-¥' + yuan(o.couponPrice) })
  rows.push({ label: '实付款', value: '¥' + yuan(o.payPrice), strong: true })
  return rows
}

const ACTIONS: Readonly<Record<number, ServiceAction[]>> = {
  0: ['cancel', 'pay'],
  1: ['cancel', 'contactService'],
  2: ['contactStaff'],
  3: ['contactStaff'],
  4: ['confirm'],
  5: ['applyAfterSale', 'evaluate'],
  6: ['applyAfterSale'],
}

export const detailActions = (status: unknown): ServiceAction[] => ACTIONS[toNumber(status)] ?? []

/** A refusal with a business code (the backend's "订单不存在"): the order is not there; anything else may pass. */
export function isNoSuchOrder(e: unknown): boolean {
  const code = (e as { code?: unknown } | null)?.code
  return typeof code === 'number' && code >= 1_000_000
}

// ---- the home detail (the mine page's road to the same orders) ----

const HOME_ACTIONS: Readonly<Record<number, ServiceAction[]>> = {
  0: ['cancel', 'pay'],
  1: ['applyAfterSale', 'contactService'],
  2: ['applyAfterSale', 'contactWorker', 'contactService'],
  3: ['applyAfterSale', 'contactWorker', 'contactService'],
  4: ['applyAfterSale', 'confirm'],
  5: ['applyAfterSale', 'evaluate'],
  6: ['applyAfterSale'],
}

/** The home detail's buttons; "联系服务人员" only for an order with a worker. */
export function homeDetailActions(o: Row): ServiceAction[] {
  const list = HOME_ACTIONS[toNumber(o.status)] ?? []
  return present(o.workerId) ? list : list.filter((a) => a !== 'contactWorker')
}

/** Each status's mark, drawn as a Vant icon. */
const HOME_STATUS_ICONS: Readonly<Record<number, string>> = {
  0: 'card',
  1: 'clock-o',
  2: 'calendar-o',
  3: 'setting-o',
  4: 'passed',
  5: 'star-o',
  6: 'smile-o',
  7: 'close',
  8: 'gold-coin-o',
}
export const homeStatusIcon = (status: unknown) => HOME_STATUS_ICONS[toNumber(status)] ?? 'orders-o'

/** "2025年3月8日 09:05"; '' without a time. */
export function bookedTimeText(v: unknown): string {
  const d = parseTime(v as TimeInput)
  if (!d) return ''
  return `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日 ${two(d.getHours())}:${two(d.getMinutes())}`
}

export function homeFeeRows(o: Row): FeeRow[] {
  const rows: FeeRow[] = [{ label: '服务费用', value: '¥' + yuan(o.totalPrice) }]
  if (toNumber(o.discountPrice) > 0) rows.push({ label: '优惠金额', value: '-¥' + yuan(o.discountPrice) })
  if (toNumber(o.couponPrice) > 0) rows.push({ label: '优惠券抵扣', value: '-¥' + yuan(o.couponPrice) })
  rows.push({ label: '实付金额', value: '¥' + yuan(o.payPrice), strong: true })
  return rows
}
