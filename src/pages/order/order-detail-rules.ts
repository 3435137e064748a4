// The mall order detail's tables and readings: what each status shows (hint, parcel card,
// bottom bar), the 30-minute payment deadline, the cost rows, the delivery proof, and the
// order as the screen keeps it. The order record itself and its picture rule are shared
// with the order list (mall-order.ts).
import { mediaUrl } from '@/utils/media'
import { fenToYuan } from '@/utils/money'
import { isRow, toNumber, type Row } from '@/utils/values'
import { formatDateTime, parseTime, type TimeInput } from '@/utils/time'
import { linePicture, orderLines, propertiesText, resolveImageUrl, statusText } from './mall-order'

/** An unpaid order may be paid for this long after it was created. */
export const PAY_WINDOW_MS = 30 * 60 * 1000

export type DetailAction = 'cancel' | 'pay' | 'contact' | 'pickUp' | 'logistics' | 'receive' | 'afterSale' | 'comment' | 'buyAgain' | 'delete'

export const DETAIL_ACTION_TEXT: Readonly<Record<DetailAction, string>> = {
  cancel: '取消订单',
  pay: '立即支付',
  contact: '联系客服',
  pickUp: '确认取货',
  logistics: '查看物流',
  receive: '确认收货',
  afterSale: '申请售后',
  comment: '去评价',
  buyAgain: '再次购买',
  delete: '删除订单',
}

interface StatusView {
  hint: string
  parcel: boolean
  actions: (commented: boolean) => DetailAction[]
}

const STATUS_VIEW: Readonly<Record<number, StatusView>> = {
  0: { hint: '请尽快完成支付，超时订单将自动取消', parcel: false, actions: () => ['cancel', 'pay'] },
  10: { hint: '商家正在处理您的订单', parcel: false, actions: () => ['contact'] },
  15: { hint: '商品已备好，请到店自提', parcel: false, actions: () => ['contact', 'pickUp'] },
  20: { hint: '商品已发出，请注意查收', parcel: true, actions: () => ['logistics', 'receive'] },
  25: { hint: '', parcel: true, actions: () => ['logistics', 'receive'] },
  30: { hint: '订单已完成，期待您的评价', parcel: true, actions: (commented) => ['afterSale', commented ? 'buyAgain' : 'comment'] },
  40: { hint: '订单已取消', parcel: false, actions: () => ['delete', 'buyAgain'] },
}

export interface DetailView {
  statusText: string
  hint: string
  parcel: boolean
  actions: DetailAction[]
}

/** What a status shows; a code outside the table shows "未知状态" and nothing else. */
export function detailView(status: unknown, commentStatus: unknown): DetailView {
  const view = STATUS_VIEW[status as number]
  if (!view) return { statusText: statusText(status), hint: '', parcel: false, actions: [] }
  return { statusText: statusText(status), hint: view.hint, parcel: view.parcel, actions: view.actions(!!commentStatus) }
}

// ---- the payment deadline ----

/** Whole seconds left to pay at `now`: never below 0, and 0 without a creation time. */
export function secondsLeftToPay(createTime: TimeInput, now: number, windowMs = PAY_WINDOW_MS): number {
  const created = parseTime(createTime)
  if (!created) return 0
  return Math.max(0, Math.floor((created.getTime() + windowMs - now) / 1000))
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "29:59": minutes and seconds, two digits each. */
export const countdownText = (seconds: number): string => `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`

// ---- the order as shown ----

export interface DetailLine {
  id: unknown
  spuId: unknown
  skuId: unknown
  spuName: string
  /** the address the picture loads from (the default picture when there is none) */
  picUrl: string
  properties: string
  /** fen */
  price: number
  count: number
  afterSaleText: string
}

export interface CostRow {
  label: string
  /** fen */
  amount: number
  /** shown as "-¥" */
  minus: boolean
}

export interface TimeRow {
  label: string
  value: string
}

export interface OrderDetail {
  id: unknown
  no: string
  status: number | null
  payOrderId: unknown
  createTime: unknown
  /** fen */
  payPrice: number
  commentStatus: boolean
  receiver: { name: string; mobile: string; address: string } | null
  lines: DetailLine[]
  infoRows: TimeRow[]
  logisticsName: string
  logisticsNo: string
  costs: CostRow[]
  completion: { time: string; remark: string; images: string[] } | null
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** Area and street joined by one blank, or whichever of the two is set. */
export const joinAddress = (area: unknown, street: unknown): string => [text(area).trim(), text(street).trim()].filter(Boolean).join(' ')

/** A line's picture: read once on load, then again over the six fields, so an unreadable `picUrl` falls back to the next. */
export function detailLinePicture(line: Row): string {
  const first = linePicture(line)
  return resolveImageUrl(linePicture({ ...line, picUrl: first }))
}

const AFTER_SALE_TAG: Readonly<Record<number, string>> = { 10: '售后中', 20: '已退款' }

function detailLine(raw: unknown): DetailLine {
  const line = isRow(raw) ? raw : {}
  const count = present(line.count) && Number.isFinite(Number(line.count)) ? Number(line.count) : 1
  return {
    id: line.id,
    spuId: line.spuId,
    skuId: line.skuId,
    spuName: text(line.spuName),
    picUrl: detailLinePicture(line),
    properties: propertiesText(line.properties),
    price: Math.round(toNumber(line.price)),
    count,
    afterSaleText: AFTER_SALE_TAG[Number(line.afterSaleStatus)] ?? '',
  }
}

/** The rider's proof pictures: JSON text of a list of addresses; anything else gives none. */
export function completionImages(value: unknown): string[] {
  if (typeof value !== 'string') return []
  try {
    const list: unknown = JSON.parse(value)
    return Array.isArray(list) ? list.filter((u): u is string => typeof u === 'string' && u.trim() !== '') : []
  } catch {
    return []
  }
}

const fen = (v: unknown) => Math.round(toNumber(v))

/** "商品总价" and "实付款" always; the fee and the deductions only above 0. */
export function costRows(o: Row): CostRow[] {
  const rows: CostRow[] = [{ label: '商品总价', amount: fen(o.totalPrice), minus: false }]
  if (fen(o.deliveryPrice) > 0) rows.push({ label: '运费', amount: fen(o.deliveryPrice), minus: false })
  for (const [key, label] of [
    ['discountPrice', '优惠'],
    ['couponPrice', '优惠券'],
    ['pointPrice', '积分抵扣'],
  ] as const) {
    if (fen(o[key]) > 0) rows.push({ label, amount: fen(o[key]), minus: true })
  }
  rows.push({ label: '实付款', amount: fen(o.payPrice), minus: false })
  return rows
}

const at = (v: unknown) => formatDateTime(v as TimeInput, true)

function infoRows(o: Row): TimeRow[] {
  const rows: TimeRow[] = []
  for (const [key, label] of [
    ['createTime', '下单时间'],
    ['payTime', '支付时间'],
    ['deliveryTime', '发货时间'],
    ['receiveTime', '收货时间'],
  ] as const) {
    const value = at(o[key])
    if (value) rows.push({ label, value })
  }
  if (text(o.remark)) rows.push({ label: '订单备注', value: text(o.remark) })
  return rows
}

/** Shown from "待取货" on, when the rider left a time, a remark or pictures. */
function completion(o: Row, status: number | null): OrderDetail['completion'] {
  if (status === null || status < 15) return null
  const images = completionImages(o.completionImages).map(mediaUrl)
  const remark = text(o.completionRemark)
  const time = at(o.staffCompleteTime)
  if (!images.length && !remark && !present(o.staffCompleteTime)) return null
  return { time, remark, images }
}

/** The order as the screen keeps it, from whatever the backend sent. */
export function readOrderDetail(raw: unknown): OrderDetail {
  const o = isRow(raw) ? raw : {}
  const status = present(o.status) && Number.isFinite(Number(o.status)) ? Number(o.status) : null
  return {
    id: o.id,
    no: text(o.no),
    status,
    payOrderId: o.payOrderId,
    createTime: o.createTime,
    payPrice: fen(o.payPrice),
    commentStatus: !!o.commentStatus,
    receiver: present(o.receiverName)
      ? { name: text(o.receiverName), mobile: text(o.receiverMobile), address: joinAddress(o.receiverAreaName, o.receiverDetailAddress) }
      : null,
    lines: orderLines(o).map(detailLine),
    infoRows: infoRows(o),
    logisticsName: text(o.logisticsName),
    logisticsNo: text(o.logisticsNo),
    costs: costRows(o),
    completion: completion(o, status),
  }
}

/** The cost rows as a detail draws them: "-¥2.00" for what was taken off, the paid sum strong. */
export const costFacts = (costs: readonly CostRow[]) =>
  costs.map((c) => ({ label: c.label, value: `${c.minus ? '-' : ''}¥${fenToYuan(c.amount)}`, strong: c.label === '实付款' }))
