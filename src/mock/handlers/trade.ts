/*
 * Prices a basket and turns it into a mall order, all in the in-memory `db`. Settlement and
 * creation share one path: `resolveLines` finds the goods, `applySeckill` swaps in flash-sale
 * prices, then `goodsAmount` and `deliveryFee` give the sums. The first two return either lines or
 * a ready failure reply, which the handlers tell apart with `Array.isArray`. Settlement stops at
 * the sums, while creation goes on to spend coupons, take stock, empty the cart lines and store
 * the order. `markOrderPaid`, registered when the module loads, later moves the order on.
 */
import { http } from 'msw'
import { db, type MallOrderRecord } from '../db'
import { api, body, fail, ok } from '../http'
import { linePayPrices } from '../seed-mall-orders'
import { memberIdOf } from './auth'
import { addPayOrder, onPayOrderPaid } from './pay'
import { distanceKm } from './product'

// The demo mall trade: settling goods (a SKU with its count, or cart lines), the pick-up
// stores, and creating the mall order with its pay order, spending the member's coupons. A
// paid pay order moves its order on to "待发货" (door delivery) or "待取货" (pick-up).

const NOT_SIGNED_IN = () => fail(401, '账号未登录')
const STOCK_SHORT = () => fail(1008006004, '商品库存不足')
const DOOR_DELIVERY = 3
const PICK_UP = 2
const MERCHANT_ID = 11

/**
 * An order starts at 0 only when there is something to pay; otherwise it is created directly at 10
 * or 15.
 */
const STATUS_UNPAID = 0
const STATUS_UNDELIVERED = 10
const STATUS_WAITING_PICK_UP = 15

type Sku = (typeof db.cartSkus)[number]
/**
 * `sku` is the stored catalogue entry itself, so lowering its stock reaches `db`. `price` is the
 * unit price charged, which may differ from the SKU's own, and `cartId` is set just for goods from
 * the cart.
 */
type Line = { sku: Sku; count: number; cartId?: number; price: number }
type Problem = ReturnType<typeof fail>

/**
 * Null stands for no merchants, since `Math.min()` of nothing would be Infinity. Longitude comes
 * first here, but `distanceKm` is given latitude first.
 */
function nearestMerchantKm(longitude: number, latitude: number): number | null {
  const km = db.merchants.map((m) => distanceKm(latitude, longitude, m.latitude, m.longitude))
  return km.length ? Math.min(...km) : null
}

/** The range check's rule: the nearest merchant within the configured distance (none: no limit). */
const inRange = (longitude: number, latitude: number) => {
  const km = nearestMerchantKm(longitude, latitude)
  // A setting that is missing or not numeric becomes 0, which turns the limit off; at least one
  // merchant must still exist.
  const limit = Number(db.tradeConfig.deliveryStaffMaxDistanceKm) || 0
  return km !== null && (!limit || km <= limit)
}

/** The goods of a settlement or an order: each entry a SKU with its count, or a cart line. */
function resolveLines(memberId: number, entries: { skuId?: unknown; count?: unknown; cartId?: unknown }[]): Line[] | Problem {
  if (!entries.length) return fail(400, '结算商品不能为空')
  const lines: Line[] = []
  for (const e of entries) {
    // An empty `cartId` counts as absent, and the entry is then read as a SKU with its count.
    if (e.cartId !== undefined && e.cartId !== null && e.cartId !== '') {
      // The member must match too, so another member's cart line is reported as not found. The
      // count comes from the stored line, not from the entry.
      const cart = db.cartLines.find((l) => l.memberId === memberId && l.id === Number(e.cartId))
      if (!cart) return fail(1008006000, '购物车项不存在')
      const sku = db.cartSkus.find((s) => s.sku.id === cart.skuId)
      if (!sku) return fail(1008005000, '商品不存在')
      lines.push({ sku, count: cart.count, cartId: cart.id, price: sku.sku.price })
      continue
    }
    const sku = db.cartSkus.find((s) => s.sku.id === Number(e.skuId))
    if (!sku) return fail(1008005000, '商品不存在')
    // Settlement sends text, so "2" is converted; a missing count becomes NaN and fails the next
    // check, as does 1.5.
    const count = Number(e.count)
    if (!Number.isInteger(count) || count < 1) return fail(400, '商品数量必须大于0')
    lines.push({ sku, count, price: sku.sku.price })
  }
  for (const l of lines) if (l.count > l.sku.sku.stock) return STOCK_SHORT()
  return lines
}

const goodsAmount = (lines: Line[]) => lines.reduce((sum, l) => sum + l.price * l.count, 0)

/** A flash-sale purchase: the SKUs its activity names cost their flash-sale price. */
function applySeckill(lines: Line[], activityId: unknown): Line[] | Problem {
  // An absent query parameter is null and an absent body field undefined; both mean an ordinary
  // purchase.
  if (activityId === undefined || activityId === null || activityId === '') return lines
  const activity = db.seckillActivities.find((a) => a.id === Number(activityId))
  if (!activity) return fail(1013008000, '秒杀活动不存在')
  return lines.map((l) => {
    const entry = activity.products.find((p) => p.skuId === l.sku.sku.id)
    // Copies the line instead of changing the SKU, so the catalogue price stays. A SKU at 1000
    // with a flash-sale price of 600 costs 1200 for two; goods outside the activity keep their
    // price.
    return entry ? { ...l, price: entry.seckillPrice } : l
  })
}

/**
 * Door delivery within 3 km of a merchant is free; farther out (still inside the delivery
 * area) it costs 5 yuan. Pick-up is always free.
 */
function deliveryFee(deliveryType: number, address: { longitude: unknown; latitude: unknown } | undefined): number {
  // Without an address the fee is 0, so a settlement can be priced before one is chosen.
  if (deliveryType !== DOOR_DELIVERY || !address) return 0
  const km = nearestMerchantKm(Number(address.longitude), Number(address.latitude))
  // Exactly 3 km is still free; the fee is in fen.
  return km !== null && km > 3 ? 500 : 0
}

/** The catalogue's merchant of a product; the mall's own for products outside it. */
const merchantOf = (spuId: number) => db.products.find((p) => p.id === spuId)?.merchantId ?? MERCHANT_ID

/**
 * Gives settlement and stored order the same view of a line. The properties are copied so that an
 * order does not share them with the catalogue.
 */
function lineReply(l: Line) {
  return {
    ...(l.cartId !== undefined ? { cartId: l.cartId, id: l.cartId } : {}),
    skuId: l.sku.sku.id,
    spuId: l.sku.spu.id,
    spuName: l.sku.spu.name,
    picUrl: l.sku.sku.picUrl || l.sku.spu.picUrl,
    properties: l.sku.sku.properties.map((p) => ({ ...p })),
    price: l.price,
    count: l.count,
    merchantId: merchantOf(l.sku.spu.id),
  }
}

/** `items[0].skuId=…&items[0].count=…` back into entries, in index order. */
function itemsOfQuery(q: URLSearchParams) {
  // The parameters of one entry may arrive apart and in any order, so they are gathered by index.
  // `items[1].skuId=7&items[0].cartId=3&items[1].count=2` gives `{cartId: '3'}`, then `{skuId:
  // '7', count: '2'}`.
  const byIndex = new Map<number, Record<string, string>>()
  for (const [key, value] of q) {
    const m = /^items\[(\d+)\]\.(skuId|count|cartId)$/.exec(key)
    if (!m) continue
    const i = Number(m[1])
    byIndex.set(i, { ...(byIndex.get(i) ?? {}), [m[2]]: value })
  }
  // Sorts by number, so index 10 follows 2; gaps in the indexes do no harm.
  return [...byIndex.entries()].sort((a, b) => a[0] - b[0]).map(([, e]) => e)
}

type Coupon = (typeof db.memberCoupons)[number]

/**
 * Type 1 takes a fixed amount off. For type 2 the percentage is what remains to be paid: 85 on
 * goods of 9990 takes off 1498.5, rounded down to 1498, or 1000 if the limit is 1000. A limit of 0
 * means no cap, and an unknown type gives nothing.
 */
function couponOff(c: Coupon, goods: number): number {
  if (c.discountType === 1) return c.discountPrice || 0
  if (c.discountType !== 2) return 0
  const off = Math.floor((goods * (100 - (c.discountPercent || 100))) / 100)
  return c.discountLimitPrice > 0 && off > c.discountLimitPrice ? c.discountLimitPrice : off
}

/**
 * The member's chosen coupons when they can all be spent on these goods (unused, valid, and
 * their thresholds together within the goods amount); null otherwise.
 */
function spendableCoupons(memberId: number, ids: number[], goods: number): Coupon[] | null {
  const now = Date.now()
  // A repeated id would count one coupon's discount twice.
  if (new Set(ids).size !== ids.length) return null
  const chosen = ids.map((id) => db.memberCoupons.find((c) => c.id === id && c.memberId === memberId))
  // Rejects unknown ids as well, which is what makes the cast below sound. A coupon ending at this
  // very moment has expired.
  if (chosen.some((c) => !c || c.status !== 1 || c.validEndTime <= now)) return null
  const coupons = chosen as Coupon[]
  // Thresholds of 3000 and 5000 need goods of 8000 together. No ids at all gives an empty list,
  // not null, so an order without coupons goes through.
  return coupons.reduce((s, c) => s + c.usePrice, 0) <= goods ? coupons : null
}

const memberAddress = (memberId: number, id: unknown) =>
  db.addresses.find((a) => a.memberId === memberId && a.id === Number(id))

function markOrderPaid(payOrder: { id: number; payTime?: number }) {
  const order = db.mallOrders.find((o) => o.payOrderId === payOrder.id)
  // Pay orders also exist for other things, such as wallet recharges, and match no mall order. The
  // status test makes a second notice for the same order harmless.
  if (!order || order.status !== STATUS_UNPAID) return
  order.status = order.deliveryType === PICK_UP ? STATUS_WAITING_PICK_UP : STATUS_UNDELIVERED
  order.payTime = payOrder.payTime || Date.now()
}
onPayOrderPaid(markOrderPaid)

export const tradeHandlers = [
  http.get(api('/trade/order/settlement'), ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return NOT_SIGNED_IN()
    const q = new URL(request.url).searchParams
    const goods = resolveLines(memberId, itemsOfQuery(q))
    if (!Array.isArray(goods)) return goods
    const lines = applySeckill(goods, q.get('seckillActivityId'))
    if (!Array.isArray(lines)) return lines
    const deliveryType = Number(q.get('deliveryType'))
    const address = q.get('addressId') ? memberAddress(memberId, q.get('addressId')) : undefined
    const totalPrice = goodsAmount(lines)
    const deliveryPrice = deliveryFee(deliveryType, address)
    // Coupons play no part in this sum; they are applied when the order is created.
    return ok({ items: lines.map(lineReply), totalPrice, deliveryPrice, payPrice: totalPrice + deliveryPrice })
  }),

  http.get(api('/trade/delivery/pick-up-store/list'), () =>
    ok(db.pickUpStores.map(({ longitude: _lng, latitude: _lat, ...s }) => ({ ...s }))),
  ),

  http.post(api('/trade/order/create'), async ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return NOT_SIGNED_IN()
    const req = await body<Record<string, any>>(request)
    const goods = resolveLines(memberId, Array.isArray(req.items) ? req.items : [])
    if (!Array.isArray(goods)) return goods
    const lines = applySeckill(goods, req.seckillActivityId)
    if (!Array.isArray(lines)) return lines
    const deliveryType = Number(req.deliveryType)
    if (deliveryType !== DOOR_DELIVERY && deliveryType !== PICK_UP) return fail(400, '配送方式不正确')

    let address: (typeof db.addresses)[number] | undefined
    let store: (typeof db.pickUpStores)[number] | undefined
    if (deliveryType === DOOR_DELIVERY) {
      address = memberAddress(memberId, req.addressId)
      if (!address) return fail(1004004000, '收件地址不存在')
      // Null is tested first because `Number(null)` is 0, which would pass as a real coordinate.
      if (address.longitude === null || address.latitude === null || !inRange(Number(address.longitude), Number(address.latitude))) {
        return fail(1011003001, '收货地址超出配送范围')
      }
    } else {
      store = db.pickUpStores.find((s) => s.id === Number(req.pickUpStoreId))
      if (!store) return fail(1011004000, '自提门店不存在')
      // A pick-up has no address to take the receiver from, so name and mobile must come with the
      // request.
      if (!String(req.receiverName ?? '').trim()) return fail(400, '取货人姓名不能为空')
      if (!/^1\d{10}$/.test(String(req.receiverMobile ?? ''))) return fail(400, '取货人手机号不正确')
    }

    const totalPrice = goodsAmount(lines)
    const deliveryPrice = deliveryFee(deliveryType, address)
    const couponIds = Array.isArray(req.couponIds) ? req.couponIds.map(Number) : []
    const coupons = spendableCoupons(memberId, couponIds, totalPrice)
    // The last refusal: from here on stock, coupons, cart and orders are changed, so a new check
    // belongs above this point.
    if (!coupons) return fail(1013005000, '优惠券不可用')
    // Each coupon is worked out on the full goods amount, not on what the previous one left: on
    // 10000, a fixed 1000 and a 90 percent coupon take off 2000.
    const discountPrice = coupons.reduce((sum, c) => sum + couponOff(c, totalPrice), 0)
    for (const c of coupons) c.status = 2
    // Discounts can exceed the sum, as with 3000 + 500 - 4000, and the price then stops at 0.
    const payPrice = Math.max(0, totalPrice + deliveryPrice - discountPrice)
    // Stock is taken when the order is made, not when it is paid.
    for (const l of lines) l.sku.sku.stock -= l.count
    const bought = lines.map((l) => l.cartId).filter((id): id is number => id !== undefined)
    // Lines bought by SKU have no cart id and leave the cart alone.
    if (bought.length) db.cartLines = db.cartLines.filter((l) => !bought.includes(l.id))

    // The shares are read back by index below, so `lines` must keep its order.
    const shares = linePayPrices(lines.map(lineReply), payPrice)
    const id = db.mallOrderSeq++
    // With nothing to pay there is no pay order, and `markOrderPaid` would never find this one;
    // that is why the status below skips the unpaid step.
    const payOrderId = payPrice > 0 ? addPayOrder('缇屿商城订单', payPrice) : null
    const order: MallOrderRecord = {
      id,
      no: `M${Date.now()}${id}`,
      memberId,
      status: payOrderId === null ? (deliveryType === PICK_UP ? STATUS_WAITING_PICK_UP : STATUS_UNDELIVERED) : STATUS_UNPAID,
      payOrderId,
      deliveryType,
      addressId: address?.id ?? null,
      pickUpStoreId: store?.id ?? null,
      receiverName: store ? String(req.receiverName).trim() : (address?.name ?? ''),
      receiverMobile: store ? String(req.receiverMobile) : (address?.mobile ?? ''),
      remark: String(req.remark ?? ''),
      couponIds,
      items: lines.map((l, i) => {
        const r = lineReply(l)
        return { skuId: r.skuId, spuId: r.spuId, spuName: r.spuName, picUrl: r.picUrl, properties: r.properties, price: r.price, count: r.count, payPrice: shares[i] }
      }),
      totalPrice,
      deliveryPrice,
      discountPrice,
      payPrice,
      createTime: Date.now(),
      payTime: null,
    }
    db.mallOrders.push(order)
    // The reply leaves out `payOrderId` when no payment is needed.
    return ok(payOrderId === null ? { id } : { id, payOrderId })
  }),
]
