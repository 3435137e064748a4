/*
 * Serves the agri market from `db`: catalogue reads open to guests, and member calls that check
 * the login first. A checkout runs in steps: `/order/count` stores a priced row under a merge
 * code, the change calls store an altered copy under a new code, and `/order/submit` uses the code
 * up to create an unpaid order and its pay order. Payment comes back through the callback
 * registered with the pay area when this module loads. Amounts are computed in whole fen and
 * turned into yuan text only for replies and stored orders.
 */
import { http } from 'msw'
import { db } from '../db'
import { DEMO_COLLECT_MERCHANTS } from '../collect-seed'
import type { AgriCartRow, AgriPricingRow, AgriProductRow } from '../agri-seed'
import type { AgriOrderItemRow } from '../after-sale-records-seed'
import { api, body, fail, ok, page } from '../http'
import { memberIdOf } from './auth'
import { addPayOrder, closePayOrder, onPayOrderPaid } from './pay'

// The agri market's banners, markets and stalls, its catalogue, the stalls that sell a product,
// reviews, favourites and the member's agri cart. The catalogue answers guests too; the cart and
// favourites need a member.

const AGRI = (path: string) => api('/agri-market/app' + path)
const NOT_SIGNED_IN = () => fail(401, '账号未登录')
/**
 * Blank input becomes NaN, where `Number` would turn null or an empty string into 0. Callers use
 * `Number.isFinite` to tell an absent filter from a real 0, and a NaN id equals no stored id, so a
 * missing id ends as not found.
 */
const num = (v: unknown) => (v === null || v === undefined || String(v).trim() === '' ? NaN : Number(v))
/**
 * Rounding is needed because of binary fractions: 19.99 × 100 comes to 1998.9999999999998, and
 * must be 1999.
 */
const fen = (yuan: string) => Math.round(Number(yuan) * 100)
const WEIGHED_STEP = 50

const stallOf = (id: number) => db.agriStalls.find((s) => s.id === id)
const productOf = (id: number) => db.agriProducts.find((p) => p.id === id)

/** Kilometres between two points (haversine). */
function kmBetween(lng1: number, lat1: number, lng2: number, lat2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180
  const a = Math.sin(rad(lat2 - lat1) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2
  // The arcsine gives half the angle between the points as seen from the earth's centre; doubled
  // and multiplied by the radius of 6371 km it is the distance along the surface.
  return 6371 * 2 * Math.asin(Math.sqrt(a))
}

/**
 * Drops the coordinates from what is sent, so a distance has to be worked out from the stored
 * market, not from this row.
 */
const marketRow = ({ longitude: _x, latitude: _y, ...m }: (typeof db.agriMarkets)[number]) => ({ ...m })
const stallRow = ({ online: _o, ...s }: (typeof db.agriStalls)[number]) => ({ ...s })

/**
 * Starts at the categories whose parent is 0 and recurses; a leaf gets an empty `children`. The
 * data must hold no loops, here and in the two walks below.
 */
function categoryTree(parentId = 0): unknown[] {
  return db.agriCategories
    .filter((c) => c.parentId === parentId)
    .map(({ parentId: _p, ...c }) => ({ ...c, children: categoryTree(c.id) }))
}

/** The category and every category below it. */
function categoryFamily(id: number): number[] {
  return [id, ...db.agriCategories.filter((c) => c.parentId === id).flatMap((c) => categoryFamily(c.id))]
}

/** The product's category and its parents' names: a search for "水产" finds the fish. */
function categoryNames(p: AgriProductRow): string[] {
  const names: string[] = []
  // Climbs from the product's category by `parentId` and stops when no category has that id.
  for (let c = db.agriCategories.find((x) => x.id === p.categoryId); c; c = db.agriCategories.find((x) => x.id === c!.parentId)) {
    names.push(c.name)
  }
  return names
}

/**
 * Every filter is optional and all given ones must hold. The page and the hot list share it, so a
 * new filter here affects both.
 */
function matches(p: AgriProductRow, q: URLSearchParams): boolean {
  const name = q.get('productName')?.trim()
  if (name && !p.productName.includes(name) && !categoryNames(p).some((c) => c.includes(name))) return false
  const categoryId = num(q.get('categoryId'))
  if (Number.isFinite(categoryId) && !categoryFamily(categoryId).includes(p.categoryId)) return false
  const cateCode = q.get('cateCode')
  if (cateCode && !p.cateCode.startsWith(cateCode)) return false
  for (const key of ['marketId', 'merchantId'] as const) {
    const want = num(q.get(key))
    if (Number.isFinite(want) && p[key] !== want) return false
  }
  const min = num(q.get('minPrice'))
  const max = num(q.get('maxPrice'))
  // Both sides are compared as whole fen, and the bounds are inclusive: a minimum of 12.5 becomes
  // 1250 and keeps a product priced 12.50.
  if (Number.isFinite(min) && fen(p.price) < Math.round(min * 100)) return false
  if (Number.isFinite(max) && fen(p.price) > Math.round(max * 100)) return false
  return true
}

/**
 * Descending unless `asc` is asked for. Equal rows go by ascending id in either direction, which
 * keeps paging stable. An unknown `orderBy` leaves the rows as they came.
 */
function sorted(rows: AgriProductRow[], q: URLSearchParams): AgriProductRow[] {
  const by = q.get('orderBy')
  const sign = q.get('orderDirection') === 'asc' ? 1 : -1
  if (by === 'price') return [...rows].sort((a, b) => sign * (fen(a.price) - fen(b.price)) || a.id - b.id)
  if (by === 'salesCount') return [...rows].sort((a, b) => sign * (a.salesCount - b.salesCount) || a.id - b.id)
  return rows
}

/** The stalls selling a product: every stall with a product of the same name, the owner among them. */
function offersOf(p: AgriProductRow) {
  return db.agriProducts
    .filter((o) => o.productName === p.productName)
    .map((o) => {
      // Every product's `merchantId` must name an existing stall; the assertion does not check,
      // and a product without one would throw on the next reads.
      const stall = stallOf(o.merchantId)!
      return {
        id: 9000 + o.id,
        merchantId: stall.id,
        stallId: stall.id,
        productId: o.id,
        merchantName: stall.merchantName,
        stallCode: stall.stallCode,
        picUrl: stall.avatar,
        price: o.price,
        online: stall.online,
      }
    })
}

/**
 * Only the product id and quantity are stored, so name, price and stall are looked up at each read
 * and a changed price shows at once. A product no longer in the catalogue gives a line with blanks
 * and price 0 instead of an error.
 */
function cartLineOf(line: AgriCartRow) {
  const p = productOf(line.productId)
  const stall = p ? stallOf(p.merchantId) : undefined
  return {
    id: line.id,
    productId: line.productId,
    productName: p?.productName ?? '',
    picUrl: p?.picUrl ?? '',
    price: p?.price ?? '0',
    quantity: line.quantity,
    sellType: p?.sellType ?? 0,
    origin: p?.origin ?? '',
    unit: p?.unit ?? '',
    merchantId: p?.merchantId ?? null,
    merchantName: stall?.merchantName ?? '',
  }
}

const linesOf = (memberId: number) => db.agriCart.filter((l) => l.memberId === memberId)

/** A quantity the product takes: whole, above zero, and whole 50 g steps for weighed goods. */
function quantityFits(p: AgriProductRow | undefined, quantity: number): boolean {
  // The integer test also rejects NaN, so unreadable input needs no check of its own. For weighed
  // goods 250 passes and 255 does not. An unknown product passes with any positive whole number,
  // so a caller that needs the product must look it up itself.
  if (!Number.isInteger(quantity) || quantity <= 0) return false
  return !p || p.sellType !== 1 || quantity % WEIGHED_STEP === 0
}

// ---- checkout: a merge code stands for a priced checkout; every change gives a new one ----
const EXPRESS_FEE_FEN = 500
const DISCOUNT_FROM_FEN = 5000
const DISCOUNT_FEN = 100
const yuanText = (fen: number) => (fen / 100).toFixed(2)

/** The goods of a priced checkout in fen, weighed lines per 1000 g rounded half up. */
function goodsFenOf(items: AgriPricingRow['items']): number {
  // Rounds each line on its own, not the sum. A weighed product at 12.90 with 50 g is 1290 × 50 =
  // 64500; adding 500 and dividing by 1000 gives 65 fen for the exact 64.5. Prices are read from
  // the catalogue now, not from the checkout row.
  return items.reduce((sum, i) => {
    const p = productOf(i.productId)
    if (!p) return sum
    const unit = fen(p.price) * i.quantity
    return sum + (p.sellType === 1 ? Math.floor((unit + 500) / 1000) : unit)
  }, 0)
}

/** Goods, delivery (express only) and a discount of 1.00 from 50.00 of goods. */
function expensesOf(row: AgriPricingRow) {
  // The discount depends on the goods alone, not on delivery. By express, goods of 5000 fen cost
  // 5000 + 500 - 100 = 5400, while 4999 cost 5499. A discount line is sent only when there is one.
  const goods = goodsFenOf(row.items)
  const delivery = row.orderType === 2 ? 0 : EXPRESS_FEE_FEN
  const discount = goods >= DISCOUNT_FROM_FEN ? DISCOUNT_FEN : 0
  const lines = [
    { expenseType: 0, expenseValue: yuanText(goods) },
    { expenseType: 3, expenseValue: yuanText(delivery) },
  ]
  if (discount) lines.push({ expenseType: 1, expenseValue: yuanText(discount) })
  return { lines, totalFen: Math.max(0, goods + delivery - discount) }
}

/**
 * Stores a copy under the next code, so number 7 becomes AGRI000007. The row passed in is not
 * changed.
 */
function priced(row: Omit<AgriPricingRow, 'mergeCode'>): AgriPricingRow {
  const saved = { ...row, mergeCode: `AGRI${String(db.agriPricingSeq++).padStart(6, '0')}` }
  db.agriPricings.push(saved)
  return saved
}

/**
 * The code is matched together with the member, so a code priced for someone else is answered as
 * expired.
 */
const pricingOf = (memberId: number, code: unknown) =>
  db.agriPricings.find((p) => p.memberId === memberId && p.mergeCode === String(code ?? ''))
const NO_PRICING = () => fail(1030000020, '订单信息已失效，请重新结算')
const text = (v: unknown) => (typeof v === 'string' ? v : '')

/** Paying an agri order's pay order marks the order paid. */
onPayOrderPaid((pay) => {
  const order = db.agriOrders.find((o) => o.payOrderId === pay.id)
  // Only an unpaid order moves on: a repeated notice, or a pay order with no agri order behind it,
  // changes nothing.
  if (!order || order.status !== 0) return
  order.status = 1
  // 1 WeChat, 2 Alipay, 3 wallet: the pay area keeps the channel only, so an in-app payment reads as WeChat
  order.payType = pay.channelCode === 'wallet' ? 3 : 1
  order.payTime = pay.payTime
})

export const agriMarketHandlers = [
  http.get(AGRI('/banner/list'), () => ok(db.agriBanners.map((b) => ({ ...b })))),

  // with a position: the markets within `radius` km, nearest first, each with its `distance`;
  // without one (the agri home asks so), the markets as listed, with no distance
  http.get(AGRI('/market/nearby'), ({ request }) => {
    const q = new URL(request.url).searchParams
    const lng = num(q.get('longitude'))
    const lat = num(q.get('latitude'))
    const limit = num(q.get('limit') ?? q.get('pageSize'))
    // A missing, unreadable or non-positive limit falls back to 20.
    const cap = Number.isFinite(limit) && limit > 0 ? limit : 20
    if (!Number.isFinite(lng) || !Number.isFinite(lat)) return ok(db.agriMarkets.slice(0, cap).map(marketRow))
    const radius = num(q.get('radius'))
    // The distance is rounded to four decimals before the radius test, so the filter judges the
    // same figure the caller receives.
    const rows = db.agriMarkets
      .map((m) => ({ ...marketRow(m), distance: Math.round(kmBetween(lng, lat, m.longitude, m.latitude) * 10000) / 10000 }))
      .filter((m) => !Number.isFinite(radius) || m.distance <= radius)
      .sort((a, b) => a.distance - b.distance)
    return ok(rows.slice(0, cap))
  }),

  http.get(AGRI('/market/list'), ({ request }) => ok(page(db.agriMarkets.map(marketRow), request.url, 20))),

  http.get(AGRI('/market/get'), ({ request }) => {
    const m = db.agriMarkets.find((x) => x.id === num(new URL(request.url).searchParams.get('id')))
    return m ? ok(marketRow(m)) : fail(1030000003, '市场不存在')
  }),

  http.get(AGRI('/merchant/list'), ({ request }) => {
    const marketId = num(new URL(request.url).searchParams.get('marketId'))
    return ok(db.agriStalls.filter((s) => s.marketId === marketId).map(stallRow))
  }),

  http.get(AGRI('/merchant/hot'), ({ request }) => {
    const size = num(new URL(request.url).searchParams.get('pageSize'))
    // Sorts a copy, because `sort` works in place and would otherwise reorder the stored stalls.
    // Highest level first, then lowest id.
    const rows = [...db.agriStalls].sort((a, b) => b.level - a.level || a.id - b.id)
    return ok(rows.slice(0, Number.isFinite(size) && size > 0 ? size : 6).map(stallRow))
  }),

  http.get(AGRI('/category/tree'), () => ok(categoryTree())),

  http.get(AGRI('/product/page'), ({ request }) => {
    const q = new URL(request.url).searchParams
    return ok(page(sorted(db.agriProducts.filter((p) => matches(p, q)), q), request.url, 20))
  }),

  http.get(AGRI('/product/hot'), ({ request }) => {
    const q = new URL(request.url).searchParams
    const size = num(q.get('limit') ?? q.get('pageSize'))
    // The request's filters apply but its sorting does not: fresh parameters fix the order to
    // sales, and with no direction given that means descending.
    const rows = sorted(db.agriProducts.filter((p) => matches(p, q)), new URLSearchParams({ orderBy: 'salesCount' }))
    return ok(rows.slice(0, Number.isFinite(size) && size > 0 ? size : 10).map((p) => ({ ...p, sales: p.salesCount })))
  }),

  http.get(AGRI('/product/get'), ({ request }) => {
    const p = productOf(num(new URL(request.url).searchParams.get('id')))
    return p ? ok({ ...p }) : fail(1030000001, '商品不存在')
  }),

  http.get(AGRI('/product/merchants'), ({ request }) => {
    const p = productOf(num(new URL(request.url).searchParams.get('productId')))
    return ok(p ? offersOf(p) : [])
  }),

  http.get(AGRI('/merchant/get'), ({ request }) => {
    const id = num(new URL(request.url).searchParams.get('id'))
    // a merchant of another business kind (scan-to-pay) is no stall of the market, but it exists
    const s = stallOf(id) ?? DEMO_COLLECT_MERCHANTS.find((m) => m.id === id)
    // Unlike the stall lists, which drop `online` through `stallRow`, this sends the whole row.
    return s ? ok({ ...s }) : fail(1030000002, '商户不存在')
  }),

  http.get(AGRI('/review/page'), ({ request }) => {
    const productId = num(new URL(request.url).searchParams.get('productId'))
    return ok(page(db.agriReviews.filter((r) => r.productId === productId), request.url, 5))
  }),

  http.get(AGRI('/favorite/check'), ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return NOT_SIGNED_IN()
    const productId = num(new URL(request.url).searchParams.get('productId'))
    return ok(db.agriFavorites.some((f) => f.memberId === memberId && f.productId === productId))
  }),

  http.post(AGRI('/favorite/add'), async ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return NOT_SIGNED_IN()
    const productId = num((await body<{ productId?: unknown }>(request)).productId)
    if (!productOf(productId)) return fail(1030000001, '商品不存在')
    // Adding a favourite twice keeps one entry and still answers true, so a repeated tap does no
    // harm.
    if (!db.agriFavorites.some((f) => f.memberId === memberId && f.productId === productId)) {
      db.agriFavorites.push({ memberId, productId })
    }
    return ok(true)
  }),

  // the product id travels in the body as `id`
  http.delete(AGRI('/favorite/delete'), async ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return NOT_SIGNED_IN()
    const productId = num((await body<{ id?: unknown }>(request)).id)
    db.agriFavorites = db.agriFavorites.filter((f) => !(f.memberId === memberId && f.productId === productId))
    return ok(true)
  }),

  http.get(AGRI('/cart/list'), ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return NOT_SIGNED_IN()
    return ok(linesOf(memberId).map(cartLineOf))
  }),

  // the count is the number of lines, not of grams or pieces
  http.get(AGRI('/cart/count'), ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return NOT_SIGNED_IN()
    return ok(linesOf(memberId).length)
  }),

  http.post(AGRI('/cart/add'), async ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return NOT_SIGNED_IN()
    const sent = await body<{ productId?: unknown; quantity?: unknown }>(request)
    const p = productOf(num(sent.productId))
    const quantity = num(sent.quantity)
    if (!p) return fail(1030000001, '商品不存在')
    if (!quantityFits(p, quantity)) return fail(1030000010, '购买数量不正确')
    // A member has one line per product, and adding again raises its quantity. Two amounts that
    // each fit the 50 g step also fit when added: 100 + 50 = 150.
    const line = linesOf(memberId).find((l) => l.productId === p.id)
    if (line) {
      line.quantity += quantity
      return ok(cartLineOf(line))
    }
    const created = { id: ++db.agriCartSeq, memberId, productId: p.id, quantity }
    db.agriCart.push(created)
    return ok(cartLineOf(created))
  }),

  http.put(AGRI('/cart/update'), async ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return NOT_SIGNED_IN()
    const sent = await body<{ id?: unknown; quantity?: unknown }>(request)
    const line = linesOf(memberId).find((l) => l.id === num(sent.id))
    if (!line) return fail(1030000011, '购物车商品不存在')
    const quantity = num(sent.quantity)
    if (!quantityFits(productOf(line.productId), quantity)) return fail(1030000010, '购买数量不正确')
    // Replaces the quantity, where `/cart/add` adds to it.
    line.quantity = quantity
    return ok(true)
  }),

  http.delete(AGRI('/cart/delete'), async ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return NOT_SIGNED_IN()
    const id = num((await body<{ id?: unknown }>(request)).id)
    // This check is what ties the id to the member; the filter below goes by the line id alone.
    if (!linesOf(memberId).some((l) => l.id === id)) return fail(1030000011, '购物车商品不存在')
    db.agriCart = db.agriCart.filter((l) => l.id !== id)
    return ok(true)
  }),

  http.post(AGRI('/order/count'), async ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return NOT_SIGNED_IN()
    const sent = await body<Record<string, unknown>>(request)
    // Entries are only read here, not judged: a null or malformed one becomes NaN and is refused
    // below. An unreadable `merchantId` becomes null, and submitting then falls back to the
    // product's own stall.
    const items = (Array.isArray(sent.items) ? sent.items : []).map((i: Record<string, unknown>) => ({
      productId: num(i?.productId),
      quantity: num(i?.quantity),
      merchantId: Number.isFinite(num(i?.merchantId)) ? num(i?.merchantId) : null,
    }))
    if (!items.length) return fail(1030000021, '请选择商品')
    for (const i of items) if (!productOf(i.productId) || !quantityFits(productOf(i.productId), i.quantity)) return fail(1030000010, '购买数量不正确')
    // A checkout starts as type 1, so its first price includes the express fee;
    // `/order/change-delivery` can switch it to 2, which drops the fee.
    const row = priced({
      memberId,
      items,
      remark: text(sent.remark),
      merchantName: text(sent.merchantName),
      receiverName: text(sent.receiverName),
      receiverPhone: text(sent.receiverPhone),
      receiverAddress: text(sent.receiverAddress),
      orderType: 1,
      reserveTime: '',
    })
    return ok({ mergeCode: row.mergeCode, expenseDTOS: expensesOf(row).lines })
  }),

  // a new merge code for the new receiver, keeping the delivery type and time
  http.post(AGRI('/order/change-address'), async ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return NOT_SIGNED_IN()
    const sent = await body<Record<string, unknown>>(request)
    const old = pricingOf(memberId, sent.mergeCode)
    if (!old) return NO_PRICING()
    // The old code is taken off because `priced` issues its own. Everything else carries over
    // unless overridden in the next call.
    const { mergeCode: _c, ...rest } = old
    // The address arrives as `receiverLocation` here, but as `receiverAddress` in `/order/count`.
    const row = priced({ ...rest, receiverName: text(sent.receiverName), receiverPhone: text(sent.receiverPhone), receiverAddress: text(sent.receiverLocation) })
    return ok({ mergeCode: row.mergeCode, order: { expenseDTOS: expensesOf(row).lines } })
  }),

  http.post(AGRI('/order/change-delivery'), async ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return NOT_SIGNED_IN()
    const sent = await body<Record<string, unknown>>(request)
    const old = pricingOf(memberId, sent.mergeCode)
    if (!old) return NO_PRICING()
    // Only 2 selects the type without a delivery fee; any other or missing value counts as 1.
    const orderType = num(sent.orderType) === 2 ? 2 : 1
    const { mergeCode: _c, ...rest } = old
    const row = priced({ ...rest, orderType, reserveTime: text(sent.reserveTime) })
    return ok({ mergeCode: row.mergeCode, order: { expenseDTOS: expensesOf(row).lines } })
  }),

  // an unpaid order with its lines and a pay order of the priced total; the settled cart lines leave
  http.post(AGRI('/order/submit'), async ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return NOT_SIGNED_IN()
    const row = pricingOf(memberId, (await body<{ mergeCode?: unknown }>(request)).mergeCode)
    if (!row) return NO_PRICING()
    // Removing the row makes the code good for one order: submitting it again finds no pricing and
    // is refused.
    db.agriPricings = db.agriPricings.filter((p) => p !== row)
    const { totalFen } = expensesOf(row)
    const id = ++db.agriOrderSeq
    // Line ids are order id × 10 + place, so order 8401 has 84010, 84011 and so on. Name, picture
    // and price are copied, so the order keeps them when the catalogue changes. The asserted
    // product was checked in `/order/count` and must still be in the catalogue.
    const items: AgriOrderItemRow[] = row.items.map((i, n) => {
      const p = productOf(i.productId)!
      const merchantId = i.merchantId ?? p.merchantId
      return {
        id: id * 10 + n,
        productId: p.id,
        productName: p.productName,
        picUrl: p.picUrl,
        price: p.price,
        quantity: i.quantity,
        sellType: p.sellType,
        unit: p.unit,
        merchantId,
        merchantName: stallOf(merchantId)?.merchantName ?? row.merchantName,
      }
    })
    // Created before the order, which has to store the id: the paid callback finds the order by
    // it, and cancelling closes the pay order through it.
    const payOrderId = addPayOrder('农贸市场订单', totalFen)
    // `payPrice` includes delivery and discount, while `totalPrice` is the goods alone. The order
    // number is A, the UTC date and the id, so 8405 on 1 June 2024 gives A202406018405.
    db.agriOrders.push({
      id,
      memberId,
      orderNo: `A${new Date().toISOString().slice(0, 10).replace(/-/g, '')}${id}`,
      status: 0,
      payPrice: yuanText(totalFen),
      totalPrice: yuanText(goodsFenOf(row.items)),
      createTime: Date.now(),
      payOrderId,
      orderType: row.orderType,
      reserveTime: row.reserveTime,
      remark: row.remark,
      receiverName: row.receiverName,
      receiverPhone: row.receiverPhone,
      receiverAddress: row.receiverAddress,
      merchantId: items[0]?.merchantId ?? null,
      merchantName: items[0]?.merchantName ?? row.merchantName,
      items,
    })
    // A cart line leaves only if product and quantity both match what was settled; one whose
    // quantity was changed in the meantime stays.
    db.agriCart = db.agriCart.filter(
      (l) => !(l.memberId === memberId && row.items.some((i) => i.productId === l.productId && i.quantity === l.quantity)),
    )
    return ok({ orderId: id, payOrderId })
  }),

  // cancel an unpaid order, confirm a pick-up; the id travels in the body
  ...(
    [
      ['/order/cancel', 0, 3, 'cancelTime', '该订单不能取消'],
      ['/order/confirm', 1, 2, 'finishTime', '该订单不能确认自提'],
    ] as const
  ).map(([path, from, to, stamp, refusal]) =>
    http.put(AGRI(path), async ({ request }) => {
      const memberId = memberIdOf(request)
      if (memberId === null) return NOT_SIGNED_IN()
      const id = num((await body<{ id?: unknown }>(request)).id)
      const order = db.agriOrders.find((o) => o.memberId === memberId && o.id === id)
      if (!order) return fail(1030000030, '订单不存在')
      // Each action accepts one starting status: cancelling takes 0 to 3, confirming takes 1 to 2.
      // A repeated call is therefore refused and cannot overwrite the time stamp.
      if (order.status !== from) return fail(1030000031, refusal)
      order.status = to
      // Only a cancelled order has an open pay order to close; a confirmed one has been paid.
      if (to === 3) closePayOrder(order.payOrderId)
      order[stamp] = Date.now()
      return ok(true)
    }),
  ),

  // a review of a completed order's product: the order reads as reviewed, the product gets the review
  http.post(AGRI('/review/create'), async ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return NOT_SIGNED_IN()
    const sent = await body<Record<string, unknown>>(request)
    const order = db.agriOrders.find((o) => o.memberId === memberId && o.id === num(sent.orderId))
    if (!order) return fail(1030000030, '订单不存在')
    if (order.status !== 2) return fail(1030000032, '订单未完成，不能评价')
    // The mark is on the order, not the product, so one review settles an order with several
    // products.
    if (order.reviewed) return fail(1030000033, '该订单已评价')
    const productId = num(sent.productId)
    if (!order.items?.some((i) => i.productId === productId)) return fail(1030000034, '评价的商品不在订单中')
    const rating = num(sent.rating)
    if (!Number.isInteger(rating) || rating < 1 || rating > 5) return fail(1030000035, '评分不正确')
    order.reviewed = true
    // Put at the front because the review page lists rows in stored order, which makes the newest
    // come first. The id is one above the highest in use, and the added 0 makes it 1 when there
    // are no reviews yet.
    db.agriReviews.unshift({
      id: Math.max(0, ...db.agriReviews.map((r) => r.id)) + 1,
      productId,
      userName: sent.anonymous ? '匿名用户' : '缇屿居民',
      userAvatar: '',
      rating,
      content: text(sent.content),
      createTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
    })
    return ok(true)
  }),
]
