// The food checkout's rules: how the query is read, the amounts (whole fen throughout, yuan
// only in texts), the first coupon choice and its discounts, the time slots, the pay button and
// what the create call and the mini program receive.
import type { FoodOrderCreateRequest } from '@/api/modules/food'
import { fenOf } from '@/components/food/records'
import type { SelectedAddress } from '@/pages/address/address-rules'
import { createdSince, sameGoods } from '@/utils/order-once'
import type { PayMethodOption } from '@/utils/pay'
import { decodeQueryValue } from '@/utils/query-value'
import { isRow } from '@/utils/values'
import { paidFen } from './food-order'

export const DOOR_DELIVERY = 1
export const PICK_UP = 3
export type FoodDeliveryType = typeof DOOR_DELIVERY | typeof PICK_UP

export const FOOD_ORDERS_URL = '/pages/order/delivery-orders'
export const COUPON_ROUTE = '/pages/coupon/select-coupon'
export const ADDRESS_BOOK_ROUTE = '/pages/address/address'
export const DEFAULT_PICTURE = '/static/product-1.jpg'

/** The three methods, in the order the screen lists them. */
export const FOOD_PAY_METHODS: readonly PayMethodOption[] = [
  { id: 'lakala_app', name: '微信支付', payType: 'wx', icon: 'wechat-pay', iconColor: '#07c160' },
  { id: 'lakala_app', name: '支付宝', payType: 'alipay', icon: 'alipay', iconColor: '#1677ff' },
  { id: 'wallet', name: '余额支付', icon: 'balance-o', iconColor: '#c8102e' },
]

export interface CheckoutQuery {
  restaurantId: string
  cartIds: number[]
  deliveryType: FoodDeliveryType
}

/** Line ids: base-10 integers above 0; anything else is dropped. */
export function parseCartIds(v: unknown): number[] {
  if (v === undefined || v === null) return []
  return decodeQueryValue(v)
    .split(',')
    .map((piece) => parseInt(piece, 10))
    .filter((n) => Number.isFinite(n) && n > 0)
}

export function readCheckoutQuery(q: Record<string, unknown> | undefined): CheckoutQuery {
  const query = q ?? {}
  const rawId = query.restaurantId ?? query.id
  const restaurantId = rawId === undefined || rawId === null ? '' : decodeQueryValue(rawId).trim()
  const type = Number(query.deliveryType === undefined ? NaN : decodeQueryValue(query.deliveryType))
  return {
    restaurantId,
    cartIds: parseCartIds(query.cartIds),
    deliveryType: type === PICK_UP ? PICK_UP : DOOR_DELIVERY,
  }
}

// ---- records as the screen holds them ----

export interface CheckoutLine {
  id: unknown
  dishId: unknown
  name: string
  picUrl: string
  /** per unit, fen */
  price: number
  packingFee: number
  count: number
  specText: string
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function checkoutLinesOf(reply: unknown, ids: number[]): CheckoutLine[] {
  if (!Array.isArray(reply)) return []
  return reply
    .filter(isRow)
    .filter((r) => !ids.length || ids.includes(Number(r.id)))
    .map((r) => ({
      id: r.id,
      dishId: r.dishId,
      name: text(r.dishName ?? r.name),
      picUrl: text(r.dishImage || r.picUrl || r.dishPicUrl),
      price: fenOf(r.price),
      packingFee: fenOf(r.packingFee),
      count: Math.max(0, Math.floor(Number(r.quantity ?? r.count ?? 0)) || 0),
      specText: text(r.specInfo || r.specs),
    }))
}

export interface CheckoutCoupon {
  id: unknown
  discountType: unknown
  discountPercent: unknown
  /** fen */
  discountPrice: number
  usePrice: number
  discountLimitPrice: number
  name: string
}

export function couponOf(r: Record<string, unknown>): CheckoutCoupon {
  return {
    id: r.id,
    discountType: r.discountType,
    discountPercent: r.discountPercent,
    discountPrice: fenOf(r.discountPrice),
    usePrice: fenOf(r.usePrice),
    discountLimitPrice: fenOf(r.discountLimitPrice),
    name: text(r.name),
  }
}

/** The reply's coupons, or null when it is no list (the screen then changes nothing). */
export function couponsOf(reply: unknown): CheckoutCoupon[] | null {
  return Array.isArray(reply) ? reply.filter(isRow).map(couponOf) : null
}

/** The default address as an `addressSelected` payload would carry it; none for an empty reply. */
export function addressOf(reply: unknown): SelectedAddress | null {
  if (!isRow(reply) || reply.id === undefined || reply.id === null || reply.id === '') return null
  const areaName = text(reply.areaName)
  const detailAddress = text(reply.detailAddress ?? reply.detail)
  return {
    id: reply.id as number,
    name: text(reply.name),
    mobile: text(reply.mobile ?? reply.phone),
    areaName,
    detailAddress,
    fullAddress: [areaName, detailAddress].filter(Boolean).join(' '),
    longitude: reply.longitude as number | string | undefined,
    latitude: reply.latitude as number | string | undefined,
  }
}

// ---- amounts ----

export const goodsFen = (lines: readonly CheckoutLine[]) => lines.reduce((s, l) => s + l.price * l.count, 0)
export const packingFen = (lines: readonly CheckoutLine[]) => lines.reduce((s, l) => s + l.packingFee * l.count, 0)

/**
 * One coupon's discount in whole fen: a fixed amount, or a percentage of the whole goods
 * amount (rounded down to a fen) capped by its limit; any other type takes nothing.
 */
export function couponDiscount(c: CheckoutCoupon, goods: number): number {
  const type = c.discountType ?? 1
  if (type === 1 || type === '1') return c.discountPrice
  if (type === 2 || type === '2') {
    const percent = c.discountPercent === undefined || c.discountPercent === null || c.discountPercent === '' ? 100 : Number(c.discountPercent)
    if (!Number.isFinite(percent)) return 0
    const off = Math.floor((goods * Math.round((100 - percent) * 100)) / 10000)
    const discount = Math.max(0, off)
    return c.discountLimitPrice > 0 ? Math.min(discount, c.discountLimitPrice) : discount
  }
  return 0
}

export const discountFen = (chosen: readonly CheckoutCoupon[], goods: number) =>
  chosen.reduce((s, c) => s + couponDiscount(c, goods), 0)

/** In the backend's order, each coupon whose threshold fits into what the earlier ones left. */
export function autoSelectCoupons(offered: readonly CheckoutCoupon[], goods: number): CheckoutCoupon[] {
  let remaining = goods
  const chosen: CheckoutCoupon[] = []
  for (const c of offered) {
    if (c.usePrice <= remaining) {
      chosen.push(c)
      if (c.usePrice > 0) remaining -= c.usePrice
    }
  }
  return chosen
}

export interface Totals {
  goods: number
  delivery: number
  packing: number
  discount: number
  total: number
}

export function totalsOf(o: {
  lines: readonly CheckoutLine[]
  deliveryType: FoodDeliveryType
  deliveryFee: number
  coupons: readonly CheckoutCoupon[]
}): Totals {
  const goods = goodsFen(o.lines)
  const delivery = o.deliveryType === PICK_UP ? 0 : o.deliveryFee
  const packing = packingFen(o.lines)
  const discount = discountFen(o.coupons, goods)
  return { goods, delivery, packing, discount, total: Math.max(0, goods + delivery + packing - discount) }
}

// ---- the pay button ----

export interface SubmitState {
  submitting: boolean
  lineCount: number
  deliveryType: FoodDeliveryType
  hasAddress: boolean
  contactName: string
  contactPhone: string
  goods: number
  minOrder: number
}

const contactMissing = (s: SubmitState) => !s.contactName.trim() || !s.contactPhone.trim()

export function submitBtnText(s: SubmitState): string {
  if (s.submitting) return '提交中...'
  if (!s.lineCount) return '购物车为空'
  if (s.deliveryType === DOOR_DELIVERY && !s.hasAddress) return '请选择地址'
  if (s.deliveryType === PICK_UP && contactMissing(s)) return '请填写取货人信息'
  if (s.deliveryType === DOOR_DELIVERY && s.goods < s.minOrder) return `还差¥${((s.minOrder - s.goods) / 100).toFixed(2)}起送`
  return '支付'
}

export const canSubmit = (s: SubmitState) => !s.submitting && submitBtnText(s) === '支付'

// ---- time ----

const two = (n: number) => String(n).padStart(2, '0')

/** Half-hour slots from the current half hour (seconds ignored), at most 8, none from 22:00 on. */
export function generateTimeOptions(now: Date): string[] {
  const h = now.getHours()
  const start = 30 * Math.ceil(now.getMinutes() / 30)
  const slots: string[] = []
  for (let i = 0; i < 8; i++) {
    const t = start + 30 * i
    const hour = h + Math.floor(t / 60)
    if (hour < 22) slots.push(`${two(hour)}:${two(t % 60)}`)
  }
  return slots
}

// ---- what leaves the screen ----

export interface OrderDraft {
  restaurantId: string
  deliveryType: FoodDeliveryType
  address: SelectedAddress | null
  contactName: string
  contactPhone: string
  coupons: readonly CheckoutCoupon[]
  remark: string
  tablewareCount: number
  lines: readonly CheckoutLine[]
  /** the chosen slot ("HH:mm"), or null for as soon as possible */
  expectedTime: string | null
}

const coordinate = (v: unknown) => (v === undefined || v === '' ? null : (v as number | string | null))

export function createBody(d: OrderDraft): FoodOrderCreateRequest {
  const pickUp = d.deliveryType === PICK_UP
  return {
    restaurantId: d.restaurantId,
    addressId: d.address?.id ?? null,
    couponIds: d.coupons.map((c) => c.id as number),
    deliveryType: d.deliveryType,
    contactName: pickUp ? d.contactName.trim() : '',
    contactPhone: pickUp ? d.contactPhone.trim() : '',
    remark: d.tablewareCount > 0 ? `${d.remark}，餐具${d.tablewareCount}份` : d.remark,
    items: d.lines.map((l) => ({ dishId: l.dishId as number, quantity: l.count, specInfo: l.specText })),
    longitude: coordinate(d.address?.longitude),
    latitude: coordinate(d.address?.latitude),
    expectedTime: d.expectedTime,
  }
}

/** The extras of every food pay order: the shop type and the restaurant. */
export const foodChannelExtras = (restaurantId: string) => ({ shopType: 2, shopId: restaurantId })

/** The unpaid food orders the checkout asks for after a creation that got no reply: the newest page. */
export const UNPAID_FOOD_ORDER_QUERY = { pageNo: 1, pageSize: 10, status: 0 } as const

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/**
 * Among a page of the member's unpaid food orders, newest first, the one a creation that got no
 * reply made: created since the tap, at this restaurant, for the shown lines (dish and
 * portions) and the amount to pay in fen. Null when none is.
 */
export function unansweredFoodOrder(
  reply: unknown,
  o: { restaurantId: string; lines: readonly CheckoutLine[]; payFen: number; since: number },
): { id: unknown; payOrderId: number | string } | null {
  const rows = isRow(reply) && Array.isArray(reply.list) ? reply.list.filter(isRow) : []
  const goods = o.lines.map((l) => [l.dishId, l.count] as const)
  for (const row of rows) {
    const shop = row.restaurantId ?? row.shopId
    if (present(shop) && String(shop) !== o.restaurantId) continue
    const items = Array.isArray(row.items) ? row.items.filter(isRow) : []
    const rowGoods = items.map((l) => [l.dishId, l.quantity ?? l.count] as const)
    if (!createdSince(row.createTime, o.since) || paidFen(row) !== o.payFen || !sameGoods(rowGoods, goods)) continue
    if ((present(row.status) && Number(row.status) !== 0) || !present(row.id) || !present(row.payOrderId)) continue
    return { id: row.id, payOrderId: row.payOrderId as number | string }
  }
  return null
}
