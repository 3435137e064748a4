// The mall checkout's rules: how its query becomes goods, what the settlement and the order
// carry, delivery and coupon arithmetic (whole fen throughout), the delivery-range tests,
// the pick-up contact and the pay methods. Plain functions, so the tables can be pinned
// without the screen.
import type { MemberAddress } from '@/api/modules/address'
import type { MemberCoupon } from '@/api/modules/coupon'
import { checkDeliveryRange, getTradeConfig, type PickUpStore, type TradeItem } from '@/api/modules/order'
import { getNearestMerchant } from '@/api/modules/product'
import { greedyPick, totalDiscount } from '@/pages/coupon/select-coupon-rules'
import { backendMessageOf } from '@/utils/errors'
import { mediaUrl } from '@/utils/media'
import { createdSince, sameGoods } from '@/utils/order-once'
import type { PayMethodOption } from '@/utils/pay'
import { decodeQueryValue } from '@/utils/query-value'
import { isRow, type Row } from '@/utils/values'
import type { MallCheckoutHandOff } from '@/utils/wechat-mini-program'
import { pageUrl, type RoutePath } from '@/routes'

type Id = number | string

export const ADDRESS_BOOK_URL = pageUrl('/pages/address/address', { mode: 'select', deliveryCheck: '1' })
export const COUPON_ROUTE: RoutePath = '/pages/coupon/select-coupon'
export const MALL_ORDERS_URL: RoutePath = '/pages/order/mall-orders'
export const DEFAULT_PRODUCT_IMAGE = '/static/default-product.png'

/** A refusal of the settlement: the stock of a SKU is short. */
export const STOCK_SHORT_CODE = 1008006004
/** The goods amount from which door delivery is offered. */
export const STAFF_DELIVERY_MIN_PRICE = 5000
export const REMARK_MAX = 200
export const PICKUP_CONTACT_KEY = 'pickupContact'
export { SELECT_COUPONS_EVENT, SELECTED_COUPONS_KEY, TOTAL_COUPON_DISCOUNT_KEY } from '@/pages/coupon/select-coupon-rules'
export const SELECTED_COUPON_KEY = 'selectedCoupon'
export const SELECTED_ADDRESS_ID_KEY = 'selectedAddressId'

export const DOOR_DELIVERY = 3
export const PICK_UP = 2

export interface DeliveryMode {
  type: typeof DOOR_DELIVERY | typeof PICK_UP
  text: string
  icon: string
}

export const DELIVERY_MODES: readonly DeliveryMode[] = [
  { type: DOOR_DELIVERY, text: '配送上门', icon: '🛵' },
  { type: PICK_UP, text: '门店自提', icon: '📦' },
]

/** The three methods in the order the pay popup lists them; WeChat first, and chosen at start. */
export const CHECKOUT_METHODS: readonly PayMethodOption[] = [
  { id: 'lakala_app', name: '微信支付', payType: 'wx', icon: 'wechat-pay', iconColor: '#07c160' },
  { id: 'lakala_app', name: '支付宝支付', payType: 'alipay', icon: 'alipay', iconColor: '#1677ff' },
  { id: 'wallet', name: '余额支付', icon: 'balance-o', iconColor: 'var(--theme-accent-color)' },
]

// ---- the query ----

export interface CheckoutQuery {
  /** the buy-now SKU id as a whole number; null when the query names none (or no number) */
  skuId: number | null
  buyCount: number
  isBuyNow: boolean
  /** the cart line ids as the query gave them, decoded */
  cartIds: string
  /** a flash-sale purchase: the activity whose prices the SKU is bought at (buy-now only) */
  seckillActivityId: number | null
}

/**
 * The whole number a text begins with ("2.5" gives 2); 1 when there is none, or it is 0 or
 * below: a count the member never chose must not reach the order.
 */
export function readCount(v: unknown): number {
  const m = /^\s*\+?(\d+)/.exec(decodeQueryValue(v))
  const n = m ? Number(m[1]) : NaN
  return Number.isSafeInteger(n) && n > 0 ? n : 1
}

function wholeId(v: unknown): number | null {
  const s = decodeQueryValue(v).trim()
  if (!/^\d+$/.test(s)) return null
  const n = Number(s)
  return Number.isSafeInteger(n) && n > 0 ? n : null
}

export function readCheckoutQuery(query: Record<string, unknown> | null | undefined): CheckoutQuery {
  const q = query ?? {}
  const skuId = wholeId(q.skuId)
  return {
    skuId,
    buyCount: readCount(q.count),
    isBuyNow: skuId !== null && decodeQueryValue(q.buyNow) === '1',
    cartIds: decodeQueryValue(q.cartIds).trim(),
    seckillActivityId: skuId !== null ? wholeId(q.seckillActivityId) : null,
  }
}

/** The promotion the settlement and the order carry: the flash-sale activity of a buy-now, if any. */
export function promotionKeys(q: CheckoutQuery): { seckillActivityId?: number } {
  return q.isBuyNow && q.seckillActivityId !== null ? { seckillActivityId: q.seckillActivityId } : {}
}

/** The cart line ids of the query as whole numbers; pieces that are no id are left out. */
export function cartIdList(cartIds: string): number[] {
  return cartIds
    .split(',')
    .map((p) => wholeId(p))
    .filter((n): n is number => n !== null)
}

export type GoodsRoad = 'buyNow' | 'cart' | 'store'

/** Buy-now wins over cart ids; with neither the central store's ticked lines are shown. */
export function goodsRoad(q: CheckoutQuery): GoodsRoad {
  if (q.isBuyNow) return 'buyNow'
  return cartIdList(q.cartIds).length ? 'cart' : 'store'
}

/** The goods the settlement and the order name, rebuilt from the query; null on the store road. */
export function queryItems(q: CheckoutQuery): TradeItem[] | null {
  const road = goodsRoad(q)
  if (road === 'buyNow') return [{ skuId: q.skuId as number, count: q.buyCount }]
  if (road === 'cart') return cartIdList(q.cartIds).map((cartId) => ({ cartId }))
  return null
}

// ---- lines and amounts ----

/** An order line as the settlement (or the central store's cart) carries it. */
export type OrderLine = Row & {
  id?: Id
  cartId?: Id
  skuId?: Id
  spuName?: string
  name?: string
  picUrl?: string
  image?: string
  properties?: unknown
  price?: number
  count?: number
  quantity?: number
  merchantId?: Id | null
}

const finite = (v: unknown): number | null => {
  if (v === null || v === undefined || v === '') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

export const lineQuantity = (l: OrderLine): number => finite(l.count) ?? finite(l.quantity) ?? 1
export const linePrice = (l: OrderLine): number => finite(l.price) ?? 0
export const lineTotal = (l: OrderLine): number => linePrice(l) * lineQuantity(l)
export const productTotal = (lines: readonly OrderLine[]): number => lines.reduce((s, l) => s + lineTotal(l), 0)

/** The lines of a settlement reply; anything that is no list of rows gives none. */
export function settlementLines(reply: unknown): OrderLine[] {
  const items = isRow(reply) ? reply.items : undefined
  return Array.isArray(items) ? (items.filter(isRow) as OrderLine[]) : []
}

/** The unpaid mall orders the checkout asks for after a creation that got no reply: the newest page. */
export const UNPAID_ORDER_QUERY = { pageNo: 1, pageSize: 10, status: 0 } as const

/**
 * Among a page of the member's unpaid mall orders, newest first, the one a creation that got
 * no reply made: created since the tap, for the shown goods (SKU and count) and the amount to
 * pay in fen. Null when none is; an order without a pay order cannot be paid and is passed by.
 */
export function unansweredOrder(
  reply: unknown,
  o: { lines: readonly OrderLine[]; payFen: number; since: number },
): { id: Id; payOrderId: Id } | null {
  const rows = isRow(reply) && Array.isArray(reply.list) ? reply.list.filter(isRow) : []
  const goods = o.lines.map((l) => [l.skuId, lineQuantity(l)] as const)
  for (const row of rows) {
    const items = Array.isArray(row.items) ? row.items : Array.isArray(row.orderItems) ? row.orderItems : []
    const rowGoods = items.filter(isRow).map((l) => [l.skuId, lineQuantity(l as OrderLine)] as const)
    if (!createdSince(row.createTime, o.since) || finite(row.payPrice) !== o.payFen || !sameGoods(rowGoods, goods)) continue
    const status = finite(row.status)
    if ((status !== null && status !== 0) || row.payOrderId === undefined || row.payOrderId === null || row.payOrderId === '') continue
    return { id: row.id as Id, payOrderId: row.payOrderId as Id }
  }
  return null
}

/** The create body's goods: from the query when it names them, else the shown lines. */
export function createItems(q: CheckoutQuery, lines: readonly OrderLine[]): TradeItem[] {
  return queryItems(q) ?? lines.map((l) => ({ skuId: l.skuId as Id, count: lineQuantity(l) }))
}

export const canStaffDelivery = (goods: number): boolean => goods >= STAFF_DELIVERY_MIN_PRICE

/** The delivery types the tabs offer for a goods amount. */
export const offeredModes = (goods: number): DeliveryMode[] =>
  DELIVERY_MODES.filter((m) => m.type !== DOOR_DELIVERY || canStaffDelivery(goods))

export const defaultDeliveryType = (goods: number) => (canStaffDelivery(goods) ? DOOR_DELIVERY : PICK_UP)

/** Goods plus delivery minus coupons, never below 0. */
export const payableTotal = (goods: number, fee: number, discount: number): number => Math.max(0, goods + fee - discount)

// ---- coupons ----

/** The first choice: the coupon page's greedy pick over thresholds, on the goods amount. */
export const autoSelectCoupons = (list: MemberCoupon[], goods: number): MemberCoupon[] => greedyPick(list, goods)

/** The checkout computes every discount itself, by the coupon page's rules (whole fen). */
export const couponsDiscount = (list: MemberCoupon[], goods: number): number => totalDiscount(list, goods)

/** A stored coupon hand-over: a non-empty list of coupon records, else null. */
export function readCouponList(stored: unknown): MemberCoupon[] | null {
  if (!Array.isArray(stored)) return null
  const list = stored.filter((c): c is MemberCoupon => isRow(c) && finite(c.id) !== null)
  return list.length ? list : null
}

export const readSingleCoupon = (stored: unknown): MemberCoupon | null =>
  isRow(stored) && finite(stored.id) !== null ? (stored as MemberCoupon) : null

// ---- what a line shows ----

/** A line's picture: a web address as it is, a path under the media host, else the packaged one. */
export const pictureUrl = (pic: unknown): string => mediaUrl(pic) || DEFAULT_PRODUCT_IMAGE

export const linePicture = (l: OrderLine): string => pictureUrl(l.picUrl || l.image)
export const lineName = (l: OrderLine): string => String(l.spuName || l.name || '')

/** The spec tag: each property's value (JSON text read first), " / " between; '' for anything else. */
export function specText(properties: unknown): string {
  let v = properties
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v)
    } catch {
      return v as string
    }
  }
  if (!Array.isArray(v)) return ''
  return v
    .map((p) => (isRow(p) ? String(p.valueName || p.value || '') : ''))
    .filter(Boolean)
    .join(' / ')
}

// ---- addresses and stores ----

/** The address a list shows as chosen: the chosen id, else the default, else the first. */
export function pickAddress(list: readonly MemberAddress[], chosenId: Id | null): MemberAddress | null {
  if (chosenId !== null && chosenId !== '') return list.find((a) => String(a.id) === String(chosenId)) ?? null
  return list.find((a) => a.defaultStatus) ?? list[0] ?? null
}

export function pickStore(stores: readonly PickUpStore[], chosenId: Id | null): PickUpStore | null {
  if (chosenId !== null && chosenId !== '') return stores.find((s) => String(s.id) === String(chosenId)) ?? null
  return stores[0] ?? null
}

/** The handed-over address laid over its list entry (other fields kept), or appended. */
export function mergeHandedAddress(list: readonly MemberAddress[], handed: Row): MemberAddress[] {
  const record = {
    id: handed.id,
    name: String(handed.name ?? ''),
    mobile: String(handed.mobile ?? ''),
    areaName: String(handed.areaName ?? ''),
    detailAddress: String(handed.fullAddress || handed.detailAddress || ''),
    defaultStatus: false,
    longitude: handed.longitude as MemberAddress['longitude'],
    latitude: handed.latitude as MemberAddress['latitude'],
  }
  const i = list.findIndex((a) => String(a.id) === String(handed.id))
  if (i < 0) return [...list, record as MemberAddress]
  return list.map((a, j) => (j === i ? ({ ...a, ...record } as MemberAddress) : a))
}

// ---- the delivery range ----

export const MISSING_POSITION_TEXT = '该地址缺少定位信息，请重新编辑地址选择位置'
export const OUT_OF_RANGE_TEXT = '该地址超出配送范围，请选择其他地址'
export const RANGE_CHECK_FAILED_TEXT = '配送范围校验失败'
export const ADDRESS_MISSING_POSITION_TEXT = '收货地址缺少定位信息，请重新选择地址'
export const ADDRESS_OUT_OF_RANGE_TEXT = '收货地址超出配送范围，请选择其他地址'
export const DEFAULT_OUT_OF_RANGE_TEXT = '默认地址超出配送范围，请更换地址'
export const CONFIRM_OUT_OF_RANGE_TEXT = '收货地址超出配送范围，无法配送'

/** A failed range test: its text is the one the range dialog shows. */
export class DeliveryRangeError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'DeliveryRangeError'
  }
}

/** A coordinate as a number; null when it is absent or no number. */
export function coordinate(v: unknown): number | null {
  return finite(v)
}

/**
 * Whether the range check says the point is inside. Only a plain yes counts: a reply
 * without the field, or with `false` written as text, is no proof that door delivery reaches it.
 */
export const isWithinRange = (reply: unknown): boolean => {
  const v = isRow(reply) ? reply.withinRange : undefined
  return v === true || v === 'true'
}

function positionOf(a: Row, missingText: string): { longitude: number; latitude: number } {
  const longitude = coordinate(a.longitude)
  const latitude = coordinate(a.latitude)
  if (longitude === null || latitude === null) throw new DeliveryRangeError(missingText)
  return { longitude, latitude }
}

/**
 * The tests an address handed over by the address book passes before door delivery takes
 * it: a position, the delivery area, and the configured distance to the nearest merchant.
 * Fails with the text for the range dialog (a failed call: its `msg`).
 */
export async function checkHandedAddress(a: Row): Promise<void> {
  try {
    const { longitude, latitude } = positionOf(a, MISSING_POSITION_TEXT)
    if (!isWithinRange(await checkDeliveryRange(longitude, latitude))) throw new DeliveryRangeError(OUT_OF_RANGE_TEXT)
    const limit = finite((await getTradeConfig())?.deliveryStaffMaxDistanceKm) ?? 0
    if (limit > 0) {
      const nearest = await getNearestMerchant(longitude, latitude)
      const distance = isRow(nearest) ? finite(nearest.distance) : null
      if (!isRow(nearest) || (distance !== null && distance > limit)) {
        throw new DeliveryRangeError(`该地址超出配送范围（${limit}公里），请选择其他地址`)
      }
    }
  } catch (e) {
    throw new DeliveryRangeError(rangeText(e, RANGE_CHECK_FAILED_TEXT))
  }
}

/** The range test of the first load and of the confirmation (no distance test). */
export async function validateAddressRange(a: Row): Promise<void> {
  const { longitude, latitude } = positionOf(a, ADDRESS_MISSING_POSITION_TEXT)
  if (!isWithinRange(await checkDeliveryRange(longitude, latitude))) throw new DeliveryRangeError(ADDRESS_OUT_OF_RANGE_TEXT)
}

/** A failure's `msg`, else its `message`, else (with `inData`) the `msg` of its `data`, else the fallback. */
export function rangeText(e: unknown, fallback: string, inData = false): string {
  const own = backendMessageOf(e, '')
  if (own) return own
  if (inData && isRow(e) && isRow(e.data) && typeof e.data.msg === 'string' && e.data.msg.trim()) return e.data.msg.trim()
  return fallback
}

// ---- the pick-up contact ----

export const PICKUP_MOBILE = /^1\d{10}$/

export interface PickupContact {
  name: string
  mobile: string
}

/** The stored contact; anything malformed reads as empty texts. */
export function readPickupContact(stored: unknown): PickupContact {
  const r = isRow(stored) ? stored : {}
  return {
    name: typeof r.name === 'string' ? r.name : '',
    mobile: typeof r.mobile === 'string' ? r.mobile : '',
  }
}

/** The toast that refuses a pick-up confirmation, or null when the choices pass. */
export function pickupProblem(storeId: Id | null, name: string, mobile: string): string | null {
  if (storeId === null || storeId === '') return '请选择自提门店'
  if (!name.trim()) return '请输入取货人姓名'
  if (!PICKUP_MOBILE.test(mobile)) return '请输入正确的手机号码'
  return null
}

// ---- paying ----

/** Whether the wallet's balance (fen; null when its load failed) is below the amount to pay (fen). */
export function isBalanceShort(balanceFen: number | null, amountFen: number): boolean {
  if (amountFen <= 0) return false
  return balanceFen === null || balanceFen < amountFen
}

/** The merchant kind and the shop of the pay order: the first line's merchant, null when none. */
export function checkoutChannelExtras(lines: readonly OrderLine[]): { shopType: 1; shopId: Id | null } {
  const merchant = lines[0]?.merchantId
  return { shopType: 1, shopId: merchant === undefined || merchant === null || merchant === '' ? null : merchant }
}

/** What the WeChat mini program is handed: the goods and delivery choices, and the order created for them. */
export function miniProgramHandOff(o: {
  query: CheckoutQuery
  lines: readonly OrderLine[]
  deliveryType: number
  pickUpStoreId: Id | null
  receiverName: string
  receiverMobile: string
  addressId: Id | null
  orderId: Id
}): MallCheckoutHandOff {
  return {
    buyNow: o.query.isBuyNow,
    skuId: o.query.skuId,
    count: o.query.buyCount,
    lines: o.lines.map((l) => ({
      cartId: l.cartId as Id | undefined,
      id: l.id as Id | undefined,
      skuId: l.skuId as Id | undefined,
      count: finite(l.count),
      quantity: finite(l.quantity),
    })),
    cartIds: o.query.cartIds,
    deliveryType: o.deliveryType,
    pickUpStoreId: o.pickUpStoreId,
    receiverName: o.receiverName,
    receiverMobile: o.receiverMobile,
    addressId: o.addressId,
    orderId: o.orderId,
  }
}
