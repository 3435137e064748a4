// The agri checkout's rules: which lines the query asks for, what the address and the count
// carry, how the backend's expense lines read, the amounts in whole fen, and how the order an
// unanswered submission made is recognised among the member's unpaid agri orders.
import type { AgriExpenseLine, AgriOrderCountRequest } from '@/api/modules/agri-market'
import type { MemberAddress } from '@/api/modules/address'
import type { SelectedAddress } from '@/pages/address/address-rules'
import { pageUrl } from '@/routes'
import { createdSince, sameGoods } from '@/utils/order-once'
import { decodeQueryValue } from '@/utils/query-value'
import { isRow, type Row } from '@/utils/values'
import { fenText, idOf, isWeighed, lineFen, listOf, priceFen, textOf, unitText, wholeQuantity } from './agri-goods'

export const EXPRESS = 1
export const PICK_UP = 2
export const DELIVERY_TYPES = [
  { type: EXPRESS, name: '快递配送' },
  { type: PICK_UP, name: '到店自提' },
] as const
export const DELIVERY_TIMES = ['尽快送达', '今天下午', '明天上午', '明天下午'] as const
/** the fee before the backend has priced anything, yuan */
export const EXPRESS_FEE_UNPRICED = 5
export const REMARK_MAX = 200
export const AGRI_ORDERS_ROUTE = '/pages/agri-market/my-orders' as const

export type CheckoutQuery =
  | { mode: 'cart'; cartIds: number[] }
  | { mode: 'buyNow'; productId: number; quantity: number; merchantId: number; merchantName: string }
  | { mode: 'stall'; merchantId: number }
  | { mode: 'none' }

const present = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== ''
const integer = (v: unknown): number | null => {
  const s = String(v ?? '').trim()
  return /^-?\d+$/.test(s) ? Number(s) : null
}

/** The mode is the first that applies: cart ids, a product with its quantity, a stall, none. */
export function readCheckoutQuery(q: Record<string, unknown>): CheckoutQuery {
  if (present(q.cartIds)) {
    const ids = decodeQueryValue(q.cartIds)
      .split(',')
      .map(integer)
      .filter((n): n is number => n !== null)
    return { mode: 'cart', cartIds: ids }
  }
  const productId = integer(q.productId)
  const quantity = integer(q.quantity)
  if (present(q.productId) && present(q.quantity) && productId !== null && quantity !== null) {
    return { mode: 'buyNow', productId, quantity, merchantId: integer(q.merchantId) ?? 0, merchantName: decodeQueryValue(q.merchantName) }
  }
  const merchantId = integer(q.merchantId)
  if (merchantId !== null) return { mode: 'stall', merchantId }
  return { mode: 'none' }
}

export interface CheckoutLine {
  id: number | string
  productId: number | string
  merchantId: number | string | null
  merchantName: string
  productName: string
  picUrl: string
  price: number | string
  quantity: number
  unit: string
  sellType: number
}

const firstText = (...vs: unknown[]) => vs.map(textOf).find((s) => s !== '') ?? ''
const sellTypeOf = (v: unknown) => (Number.isFinite(Number(v)) && v !== null && v !== '' ? Number(v) : 0)
const priceOf = (v: unknown): number | string => (typeof v === 'number' || typeof v === 'string' ? v : 0)

function fromCartRow(r: Row): CheckoutLine {
  return {
    id: idOf(r.id) ?? '',
    productId: idOf(r.productId) ?? '',
    merchantId: idOf(r.merchantId),
    merchantName: firstText(r.merchantName, r.stallName),
    productName: firstText(r.productName, r.name),
    picUrl: textOf(r.picUrl),
    price: priceOf(r.price),
    quantity: wholeQuantity(r.quantity),
    unit: unitText(r.unit),
    sellType: sellTypeOf(r.sellType),
  }
}

/** The cart's lines the query names, in the cart's order; ids no longer in the cart are passed by. */
export function cartLines(reply: unknown, ids: readonly number[]): CheckoutLine[] {
  return listOf(reply)
    .filter((r) => ids.includes(Number(r.id)))
    .map(fromCartRow)
}

/** The cart's lines of one stall. */
export function stallLines(reply: unknown, merchantId: number): CheckoutLine[] {
  return listOf(reply)
    .filter((r) => Number(r.merchantId) === merchantId)
    .map(fromCartRow)
}

/** The one line of a buy-now: the stall of the query when it names one, else the product's. */
export function buyNowLine(product: unknown, q: Extract<CheckoutQuery, { mode: 'buyNow' }>): CheckoutLine[] {
  if (!isRow(product)) return []
  const p = product
  const price = present(p.price) ? p.price : present(p.minPrice) ? p.minPrice : 0
  return [
    {
      id: idOf(p.id) ?? q.productId,
      productId: idOf(p.id) ?? q.productId,
      merchantId: q.merchantId !== 0 ? q.merchantId : idOf(p.merchantId),
      merchantName: firstText(q.merchantName, p.merchantName),
      productName: firstText(p.name, p.productName),
      picUrl: textOf(p.picUrl),
      price: priceOf(price),
      quantity: q.quantity,
      unit: unitText(p.unit),
      sellType: sellTypeOf(p.sellType),
    },
  ]
}

export interface CheckoutAddress {
  id: number | string | null
  name: string
  phone: string
  fullAddress: string
  isDefault: boolean
  latitude?: number | string
  longitude?: number | string
}

/** The default address as the receiver; none for an empty reply. */
export function defaultAddressOf(reply: MemberAddress | null | undefined | unknown): CheckoutAddress | null {
  if (!isRow(reply) || reply.id === undefined || reply.id === null) return null
  return {
    id: idOf(reply.id),
    name: textOf(reply.name),
    phone: textOf(reply.mobile),
    fullAddress: textOf(reply.areaName) + textOf(reply.detailAddress),
    isDefault: !!reply.defaultStatus,
  }
}

/** The address the book handed over; none for a payload that is no address. */
export function selectedAddressOf(payload: SelectedAddress | unknown): CheckoutAddress | null {
  if (!isRow(payload) || !Object.keys(payload).length) return null
  const coord = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? v : undefined)
  return {
    id: idOf(payload.id),
    name: textOf(payload.name),
    phone: textOf(payload.mobile),
    fullAddress: textOf(payload.fullAddress) || textOf(payload.areaName) + textOf(payload.detailAddress),
    isDefault: false,
    latitude: coord(payload.latitude),
    longitude: coord(payload.longitude),
  }
}

/** The count's body; the receiver only in the final count before submission. */
export function countRequest(lines: readonly CheckoutLine[], remark: string, receiver?: CheckoutAddress | null): AgriOrderCountRequest {
  const body: AgriOrderCountRequest = {
    items: lines.map((l) => ({
      productId: l.productId,
      skuId: null,
      quantity: l.quantity,
      merchantId: l.merchantId === 0 || l.merchantId === '' || l.merchantId === null ? null : l.merchantId,
    })),
    remark,
    merchantName: lines[0]?.merchantName ?? '',
  }
  if (receiver) {
    body.receiverName = receiver.name
    body.receiverPhone = receiver.phone
    body.receiverAddress = receiver.fullAddress
  }
  return body
}

const EXPENSE_LABELS: Record<number, string> = { 0: '订单金额', 1: '优惠金额', 2: '优惠券', 3: '配送费', 4: '包装费' }
const DEDUCTED = new Set([1, 2])

export interface ExpenseRow {
  label: string
  value: string
  discount: boolean
}

/** One row per expense line, in the reply's order. */
export function expenseRows(lines: readonly AgriExpenseLine[]): ExpenseRow[] {
  return lines.map((l) => {
    const type = Number(l.expenseType)
    const discount = DEDUCTED.has(type)
    const value = textOf(l.expenseValue)
    return { label: EXPENSE_LABELS[type] ?? '其他', value: (discount ? '-¥' : '¥') + value, discount }
  })
}

export const goodsFen = (lines: readonly CheckoutLine[]): number =>
  lines.reduce((sum, l) => sum + lineFen(l.price, l.quantity, l.sellType), 0)

/**
 * The total in whole fen. Once the backend priced the order its expense lines are the total:
 * goods, delivery (express only), packing and other, less discount and coupon. Before that,
 * the screen's goods amount and its fee for express. Never below 0.
 */
export function totalFen(o: { lines: readonly CheckoutLine[]; expenses: readonly AgriExpenseLine[]; feeYuan: number; deliveryType: number }): number {
  const express = o.deliveryType === EXPRESS
  let total = 0
  if (o.expenses.length) {
    for (const l of o.expenses) {
      const type = Number(l.expenseType)
      const fen = priceFen(l.expenseValue)
      if (DEDUCTED.has(type)) total -= fen
      else if (type === 3) total += express ? fen : 0
      else total += fen
    }
  } else {
    total = goodsFen(o.lines) + (express ? priceFen(o.feeYuan) : 0)
  }
  return Math.max(0, total)
}

/** "5" for a fee above 0 (a plain number), "免费" otherwise. */
export const feeText = (feeYuan: number): string => (feeYuan > 0 ? `¥${Number(feeYuan.toFixed(2))}` : '免费')

export const lineSpecText = (l: CheckoutLine) => `${isWeighed(l.sellType) ? '称重' : '计件'} · ${unitText(l.unit)}`
export const lineQuantityText = (l: CheckoutLine) => `×${l.quantity}${isWeighed(l.sellType) ? 'g' : ''}`

export const paymentUrl = (order: { orderId: number | string; payOrderId: number | string }, amountFen: number) =>
  pageUrl('/pages/agri-market/payment', { orderId: order.orderId, payOrderId: order.payOrderId, amount: fenText(amountFen) })

export interface PlacedOrder {
  orderId: number | string
  payOrderId: number | string
}

/** The submission's reply: the order id under `orderId`, else `id`; null without one. */
export function placedOrderOf(reply: unknown): PlacedOrder | null {
  if (!isRow(reply)) return null
  const orderId = idOf(reply.orderId) ?? idOf(reply.id)
  if (orderId === null || orderId === '') return null
  return { orderId, payOrderId: idOf(reply.payOrderId) ?? '' }
}

/**
 * Among a page of the member's unpaid agri orders, the one a submission without reply made:
 * created since the tap, for these products and quantities, at this amount in fen. Null when
 * none is. Rows come as `{ order, items }` or as the order itself.
 */
export function unansweredAgriOrder(reply: unknown, o: { lines: readonly CheckoutLine[]; payFen: number; since: number }): PlacedOrder | null {
  const goods = o.lines.map((l) => [l.productId, l.quantity] as const)
  for (const row of listOf(reply)) {
    const order = isRow(row.order) ? row.order : row
    const items = (Array.isArray(row.items) ? row.items : Array.isArray(order.items) ? order.items : []).filter(isRow)
    const rowGoods = items.map((i) => [i.productId, i.quantity] as const)
    if (!createdSince(order.createTime, o.since) || priceFen(order.payPrice) !== o.payFen || !sameGoods(rowGoods, goods)) continue
    if (Number(order.status ?? 0) !== 0) continue
    const placed = placedOrderOf({ orderId: order.id, payOrderId: order.payOrderId })
    if (placed && placed.payOrderId !== '') return placed
  }
  return null
}
