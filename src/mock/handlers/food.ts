/*
 * Serves the food side of the app from the mock database: browsing restaurants and dishes, reading
 * reviews, filling a cart and turning it into an order. Cart lines hold only ids and a quantity;
 * names, prices and availability are looked up at each read. Creating an order checks the request,
 * then uses up the coupons, removes the bought dishes from the cart and opens a pay order whose
 * payment later moves the order on. Handlers that touch a member's data resolve the member first
 * and filter by that id.
 */
import { http } from 'msw'
import { db } from '../db'
import { DELIVERY_RADIUS } from '../food-cart-seed'
import type { DemoCartLine } from '../food-seed'
import type { FoodOrderRecord } from '../seed-food-orders'
import { api, body, fail, ok, page } from '../http'
import { memberIdOf } from './auth'
import { filterRestaurants, foodHomeHandlers, listRow, RESTAURANT_CATEGORIES } from './food-home'
import { addPayOrder } from './pay'

// Food delivery: restaurants (also the app-wide search's restaurant list), menus, reviews, the
// restaurants' coupon templates and each member's food cart. The restaurant detail, the menu and
// the dish detail are public, as on the backend; everything else needs a member.

const matches = (text: string, words: string) => text.toLowerCase().includes(words.toLowerCase())
/**
 * A missing or blank parameter becomes NaN, not 0, so it matches no id and can be told apart from
 * a real 0 in filters.
 */
const num = (v: string | null) => (v === null || v.trim() === '' ? NaN : Number(v))

/**
 * Compares strictly, so callers convert first: the string '201' would find nothing.
 */
const restaurantOf = (id: unknown) => db.restaurants.find((r) => r.id === id)

/** A cart line as the backend sends it: the dish's and the restaurant's fields repeated. */
function cartRow(line: DemoCartLine) {
  // The dish is read at each listing, so a changed price or name shows in carts filled earlier.
  const dish = db.dishes.find((d) => d.id === line.dishId)
  const restaurant = restaurantOf(line.restaurantId)
  // Either an off-sale dish or a closed restaurant blocks the line. When both hold, the
  // restaurant's close reason is the one shown.
  const offSale = dish?.saleStatus === 0 || restaurant?.businessStatus === 0
  return {
    id: line.id,
    restaurantId: line.restaurantId,
    restaurantName: restaurant?.name ?? '',
    dishId: line.dishId,
    dishName: dish?.name ?? '',
    dishImage: dish?.image ?? '',
    price: dish?.price ?? 0,
    originalPrice: dish?.originalPrice,
    packingFee: dish?.packingFee ?? 0,
    quantity: line.quantity,
    available: !offSale,
    ...(offSale ? { unavailableReason: restaurant?.businessStatus === 0 ? restaurant.closeReason : '商品已下架' } : {}),
    deliveryTime: restaurant?.deliveryTime,
    distance: restaurant?.distance,
    ...((restaurant?.distance ?? 0) > DELIVERY_RADIUS ? { outOfRange: true } : {}),
  }
}



/**
 * Gives the band that the review page's scoreType filter asks for: 4 and 5 fall in band 1, 3 in
 * band 2, and 1 and 2 in band 3.
 */
const scoreBand = (score: number) => (score >= 4 ? 1 : score === 3 ? 2 : 3)

/**
 * Reviews are tied to a restaurant and name their dishes in dishNames, so the match goes by the
 * dish's name. An unknown dish gives an empty list, which the stats report as zeros and the page
 * as no rows.
 */
function dishReviews(dishId: number) {
  const dish = db.dishes.find((d) => d.id === dishId)
  if (!dish) return []
  return db.reviews.filter((r) => r.restaurantId === dish.restaurantId && (r.dishNames ?? '').includes(dish.name))
}

const linesOf = (memberId: number) => db.foodCart.filter((l) => l.memberId === memberId)


/** The member's unused, valid coupons whose threshold the goods amount reaches (the mall's as well). */
function couponsFor(memberId: number, goods: number) {
  const now = Date.now()
  // Used by both the checkout's coupon list and order creation, so what is offered and what is
  // accepted follow the same rule. The threshold is inclusive: a coupon with usePrice 3000 applies
  // at exactly 3000.
  return db.memberCoupons.filter((c) => c.memberId === memberId && c.status === 1 && c.validEndTime > now && c.usePrice <= goods)
}

function couponOff(c: (typeof db.memberCoupons)[number], goods: number): number {
  if (c.discountType === 2) {
    // The percent is the share still paid. At 88, goods of 5000 give 5000 × 12 / 100 = 600 off,
    // rounded down to whole fen. A missing percent counts as 100 and takes nothing off.
    const off = Math.floor((goods * (100 - Number(c.discountPercent ?? 100))) / 100)
    // A limit of 0 or none means no cap, which is what coupons taken from a restaurant template
    // carry. With a limit of 500, the 600 above becomes 500.
    return c.discountLimitPrice ? Math.min(off, c.discountLimitPrice) : off
  }
  return c.discountPrice ?? 0
}

/** Checks the create body against the member's cart; answers the order or the refusal. */
async function createFoodOrder(request: Request) {
  // Every refusal comes before the first write, so a rejected request leaves coupons, cart and
  // orders as they were. Keep new checks above the line that marks coupons as used.
  const memberId = memberIdOf(request)
  if (memberId === null) return fail(401, '账号未登录')
  const req = await body<Record<string, any>>(request)
  const restaurant = restaurantOf(Number(req.restaurantId))
  if (!restaurant) return fail(404, '店铺不存在')
  if (restaurant.businessStatus === 0) return fail(400, '店铺休息中，暂不接单')
  const deliveryType = Number(req.deliveryType)
  // Type 1 is delivery and needs one of the member's own addresses; type 3 is pick-up and needs a
  // contact name and phone instead.
  if (deliveryType !== 1 && deliveryType !== 3) return fail(400, '配送方式不正确')
  const address = db.addresses.find((a) => a.memberId === memberId && a.id === Number(req.addressId))
  if (deliveryType === 1 && !address) return fail(400, '收货地址不存在')
  if (deliveryType === 3 && (!String(req.contactName ?? '').trim() || !String(req.contactPhone ?? '').trim())) {
    return fail(400, '请填写取货人姓名和手机号')
  }
  const wanted = Array.isArray(req.items) ? req.items : []
  if (!wanted.length) return fail(400, '购物车为空')
  const items: FoodOrderRecord['items'] = []
  for (const it of wanted) {
    // Name, image and price come from the dish record, never from the request. The restaurant id
    // must match too, so one order can't mix dishes from two restaurants.
    const dish = db.dishes.find((d) => d.id === Number(it?.dishId) && d.restaurantId === restaurant.id)
    const quantity = Number(it?.quantity)
    if (!dish || dish.saleStatus === 0) return fail(400, '商品已下架')
    if (!Number.isInteger(quantity) || quantity < 1) return fail(400, '数量不正确')
    // Ids number the lines within this order, from 1 upwards.
    items.push({ id: items.length + 1, dishId: dish.id, dishName: dish.name, dishImage: dish.image, price: dish.price, quantity, specs: String(it?.specInfo ?? '') })
  }
  const goods = items.reduce((sum, i) => sum + i.price * i.quantity, 0)
  // The minimum is held against the goods alone, before fees and coupons, and applies to delivery
  // only.
  if (deliveryType === 1 && goods < (restaurant.minOrderAmount ?? 0)) return fail(400, '未达到起送金额')
  const couponIds = Array.isArray(req.couponIds) ? req.couponIds.map(Number) : []
  const usable = couponsFor(memberId, goods)
  // Ids that aren't usable become undefined here, and a single one refuses the whole order on the
  // next line instead of being dropped quietly. That check is also why the later c! is sound.
  const coupons = couponIds.map((id) => usable.find((c) => c.id === id))
  if (coupons.some((c) => !c)) return fail(400, '优惠券不可用')
  const deliveryFee = deliveryType === 1 ? (restaurant.deliveryFee ?? 0) : 0
  // The packing fee counts per portion: three portions at 100 add 300.
  const packingFee = items.reduce((sum, i) => sum + (db.dishes.find((d) => d.id === i.dishId)?.packingFee ?? 0) * i.quantity, 0)
  // Each coupon is worked out on the full goods amount, not on what earlier coupons left, so their
  // order doesn't matter.
  const discountPrice = coupons.reduce((sum, c) => sum + couponOff(c!, goods), 0)
  // Goods 3000, delivery 500, packing 200 and 1000 off give 2700. The floor of 0 matters because a
  // fixed coupon isn't capped by couponOff and may exceed the sum.
  const payPrice = Math.max(0, goods + deliveryFee + packingFee - discountPrice)
  // Status 2 takes the coupon out of couponsFor, which accepts status 1 only, so it can't be
  // offered or spent again.
  for (const c of coupons) c!.status = 2
  const bought = new Set(items.map((i) => i.dishId))
  // Only the dishes just bought leave the cart, and only for this restaurant. The cart needn't
  // have held them: the order is built from the request's items.
  db.foodCart = db.foodCart.filter((l) => !(l.memberId === memberId && l.restaurantId === restaurant.id && bought.has(l.dishId)))
  // Takes the current number and then advances the counter. The id also feeds the order number and
  // the pick-up code: id 1 gives 1000 + 7919 = 8919, and the remainder keeps codes between 1000
  // and 9999.
  const id = db.foodOrderSeq++
  // The returned id is stored on the order as payOrderId. The paid callback in the food orders'
  // handlers finds the order by it while its status is still 0, and a cancel uses it to close or
  // refund the payment.
  const payOrderId = addPayOrder(restaurant.name, payPrice)
  // a pick-up order's receiver is its contact, whatever address was sent along
  const home = deliveryType === 1 ? address : undefined
  // Splits an area name written as province, city and district with whitespace between them. Parts
  // that are absent, or a pick-up order without an address, become empty strings.
  const [province = '', city = '', district = ''] = (home?.areaName ?? '').split(/\s+/)
  db.foodOrders.push({
    id,
    memberId,
    orderNo: `F${Date.now()}${id}`,
    status: 0,
    restaurantId: restaurant.id,
    restaurantName: restaurant.name,
    restaurantLogo: restaurant.logo,
    restaurantPhone: restaurant.phone ?? '',
    deliveryType,
    items,
    totalAmount: goods,
    deliveryFee,
    packingFee,
    discountAmount: 0,
    couponAmount: discountPrice,
    actualAmount: payPrice,
    // coupons are not in the list's own sum of the amounts, so the paid amount is given
    payAmount: payPrice,
    payOrderId,
    // a pick-up order is collected with a code of four digits
    pickupCode: deliveryType === 3 ? String(1000 + ((id * 7919) % 9000)) : undefined,
    expectedTime: typeof req.expectedTime === 'string' ? req.expectedTime : undefined,
    receiverName: home ? home.name : String(req.contactName ?? ''),
    receiverMobile: home ? home.mobile : String(req.contactPhone ?? ''),
    receiverProvince: home ? province : '',
    receiverCity: home ? city : '',
    receiverDistrict: home ? district : '',
    receiverAddress: home?.detailAddress ?? '',
    remark: String(req.remark ?? ''),
    addressId: home?.id ?? null,
    couponIds,
    createTime: Date.now(),
    isEvaluated: false,
  })
  return ok({ id, payOrderId })
}

export const foodHandlers = [
  // guests may list and search restaurants too; the list is the same for everyone
  http.get(api('/food/restaurant/page'), ({ request }) => {
    const url = new URL(request.url)
    const words = (url.searchParams.get('keyword') ?? '').trim()
    // Filtering and sorting run on the stored records, before listRow adds marks and dishes.
    // Paging must come last, or the filters would see just one page.
    const rows = filterRestaurants(db.restaurants.filter((r) => !words || matches(r.name, words)), url)
      .map(listRow)
      .map((r) => ({ ...r, isOpen: r.isOpen ?? r.businessStatus !== 0 }))
    return ok(page(rows, url))
  }),
  ...foodHomeHandlers,

  http.get(api('/food/restaurant/category/list'), () => ok(RESTAURANT_CATEGORIES.map((c) => ({ ...c })))),

  http.get(api('/food/restaurant/get'), ({ request }) => {
    // A missing id becomes NaN and ends in the 404 like an unknown one.
    const r = restaurantOf(num(new URL(request.url).searchParams.get('id')))
    return r ? ok({ ...r }) : fail(404, '店铺不存在')
  }),

  http.get(api('/food/dish/category/list'), ({ request }) => {
    const id = num(new URL(request.url).searchParams.get('restaurantId'))
    return ok(db.dishCategories.filter((c) => c.restaurantId === id).map(({ id, name }) => ({ id, name })))
  }),

  http.get(api('/food/dish/list'), ({ request }) => {
    const id = num(new URL(request.url).searchParams.get('restaurantId'))
    return ok(db.dishes.filter((d) => d.restaurantId === id).map((d) => ({ ...d })))
  }),

  // the dishes the restaurant recommends; the restaurant list falls back to the menu without any
  http.get(api('/food/dish/recommend'), ({ request }) => {
    const id = num(new URL(request.url).searchParams.get('restaurantId'))
    return ok(db.dishes.filter((d) => d.restaurantId === id && (d.recommendCount ?? 0) > 0 && d.saleStatus !== 0).map((d) => ({ ...d })))
  }),

  http.get(api('/food/dish/get'), ({ request }) => {
    const dish = db.dishes.find((d) => d.id === num(new URL(request.url).searchParams.get('id')))
    if (!dish) return fail(404, '商品不存在')
    // The dish's rating is its restaurant's score, since this answer doesn't compute one from the
    // dish's own reviews.
    const r = restaurantOf(dish.restaurantId)
    return ok({
      ...dish,
      description: dish.description ? `<p>${dish.description}</p><p><a href="#/pages/shop/shopInfo?id=${dish.restaurantId}">进店看看</a></p>` : '',
      rating: r?.score,
      isRecommend: (dish.recommendCount ?? 0) > 0,
      isHot: (dish.salesCount ?? 0) >= 1000,
      restaurantName: r?.name ?? '',
      restaurantLogo: r?.logo ?? '',
    })
  }),

  http.get(api('/food/evaluation/restaurant/page'), ({ request }) => {
    if (memberIdOf(request) === null) return fail(401, '账号未登录')
    const url = new URL(request.url)
    const id = num(url.searchParams.get('restaurantId'))
    // '5,4' becomes [5, 4]. Empty pieces are dropped before Number can turn them into 0, so an
    // absent parameter leaves an empty list, which means no score filter.
    const scores = (url.searchParams.get('scores') ?? '').split(',').filter(Boolean).map(Number)
    const rows = db.reviews.filter((r) => r.restaurantId === id && (!scores.length || scores.includes(r.score)))
    return ok(page(rows.map((r) => ({ ...r, images: [...r.images] })), url))
  }),

  // a dish's reviews: those of its restaurant that name it
  http.get(api('/food/evaluation/dish/stats'), ({ request }) => {
    if (memberIdOf(request) === null) return fail(401, '账号未登录')
    const rows = dishReviews(num(new URL(request.url).searchParams.get('dishId')))
    // Counts cover the dish's whole review list, whatever filter the page shows. Without reviews
    // the average is set to 0, because 0 / 0 would give NaN.
    return ok({
      totalCount: rows.length,
      averageScore: rows.length ? rows.reduce((s, r) => s + r.score, 0) / rows.length : 0,
      goodCount: rows.filter((r) => r.score >= 4).length,
      mediumCount: rows.filter((r) => r.score === 3).length,
      badCount: rows.filter((r) => r.score <= 2).length,
      hasImageCount: rows.filter((r) => r.images.length).length,
    })
  }),

  http.get(api('/food/evaluation/dish/page'), ({ request }) => {
    if (memberIdOf(request) === null) return fail(401, '账号未登录')
    const url = new URL(request.url)
    // NaN stands for no scoreType given, and the band filter below then lets each review through.
    const scoreType = num(url.searchParams.get('scoreType'))
    const withImages = url.searchParams.get('hasImage') === 'true'
    const rows = dishReviews(num(url.searchParams.get('dishId')))
      .filter((r) => Number.isNaN(scoreType) || scoreBand(r.score) === scoreType)
      .filter((r) => !withImages || r.images.length)
      .map((r) => ({
        id: r.id,
        userNickname: r.memberNickname || r.userName || '',
        userAvatar: r.memberAvatar,
        score: r.score,
        content: r.content,
        createTime: r.createTime,
        images: [...r.images],
      }))
    return ok(page(rows, url))
  }),

  // the member's coupons the goods amount (fen) reaches, as the checkout offers them
  http.get(api('/food/coupon/order-available'), ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return fail(401, '账号未登录')
    const amount = num(new URL(request.url).searchParams.get('orderAmount'))
    // An amount of 0 is valid and brings the coupons without a threshold; a missing or non-numeric
    // amount is refused.
    if (!Number.isFinite(amount)) return fail(400, '请求参数错误')
    return ok(couponsFor(memberId, amount).map(({ memberId: _m, ...c }) => ({ ...c })))
  }),

  // the food checkout starts from the member's default address (else the first)
  http.get(api('/food/address/default'), ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return fail(401, '账号未登录')
    const mine = db.addresses.filter((a) => a.memberId === memberId)
    // A member without addresses gets a successful null, not an error, so the caller must handle
    // that case.
    const a = mine.find((x) => x.defaultStatus) ?? mine[0]
    return ok(a ? { ...a } : null)
  }),

  http.post(api('/food/order/create'), ({ request }) => createFoodOrder(request)),

  // ---- the food cart, one list of lines per member across restaurants

  http.get(api('/food/cart/list'), ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return fail(401, '账号未登录')
    return ok(linesOf(memberId).map(cartRow))
  }),

  http.get(api('/food/cart/list-by-restaurant'), ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return fail(401, '账号未登录')
    const id = num(new URL(request.url).searchParams.get('restaurantId'))
    return ok(linesOf(memberId).filter((l) => l.restaurantId === id).map(cartRow))
  }),

  http.post(api('/food/cart/add'), async ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return fail(401, '账号未登录')
    const { restaurantId, dishId, quantity } = await body<{ restaurantId?: unknown; dishId?: unknown; quantity?: unknown }>(request)
    // Body ids may arrive as numbers or strings, so they are converted before the strict
    // comparison.
    const dish = db.dishes.find((d) => d.id === Number(dishId))
    const count = Number(quantity)
    if (!dish || dish.restaurantId !== Number(restaurantId)) return fail(400, '商品不存在')
    if (!Number.isInteger(count) || count < 1) return fail(400, '数量不正确')
    if (restaurantOf(dish.restaurantId)?.businessStatus === 0) return fail(400, '店铺休息中，暂不接单')
    if (dish.saleStatus === 0 || dish.stock <= 0) return fail(400, '商品已售罄')
    // A member has one line per dish. Adding 2 to a line of 3 makes 5 instead of a second line;
    // specs aren't part of the match.
    const line = db.foodCart.find((l) => l.memberId === memberId && l.dishId === dish.id)
    if (line) line.quantity += count
    else db.foodCart.push({ id: db.foodCartSeq++, memberId, restaurantId: dish.restaurantId, dishId: dish.id, quantity: count })
    return ok(true)
  }),

  http.put(api('/food/cart/update'), async ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return fail(401, '账号未登录')
    const { id, quantity } = await body<{ id?: unknown; quantity?: unknown }>(request)
    const line = db.foodCart.find((l) => l.memberId === memberId && l.id === Number(id))
    const count = Number(quantity)
    if (!line) return fail(400, '购物车商品不存在')
    if (!Number.isInteger(count) || count < 1) return fail(400, '数量不正确')
    // Sets the quantity outright, unlike add, which sums. Zero is refused above, so a line is
    // removed through the delete routes.
    line.quantity = count
    return ok(true)
  }),

  http.delete(api('/food/cart/delete'), ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return fail(401, '账号未登录')
    const id = num(new URL(request.url).searchParams.get('id'))
    // The length before filtering is the only sign of whether a line was removed. Another member's
    // line stays put and gets the same refusal as an unknown id.
    const before = db.foodCart.length
    db.foodCart = db.foodCart.filter((l) => !(l.memberId === memberId && l.id === id))
    return db.foodCart.length < before ? ok(true) : fail(400, '购物车商品不存在')
  }),

  http.delete(api('/food/cart/batch-delete'), async ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return fail(401, '账号未登录')
    const ids = await body<unknown>(request)
    // The body is the bare array of line ids, not an object around it. An empty array passes and
    // removes nothing.
    if (!Array.isArray(ids)) return fail(400, '参数错误')
    // Converting lets '12' and 12 name the same line. Unknown ids are passed over and the answer
    // is still true, unlike the single delete.
    const gone = new Set(ids.map(Number))
    db.foodCart = db.foodCart.filter((l) => !(l.memberId === memberId && gone.has(l.id)))
    return ok(true)
  }),

  http.delete(api('/food/cart/clear-by-restaurant'), ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return fail(401, '账号未登录')
    const id = num(new URL(request.url).searchParams.get('restaurantId'))
    // Clearing a restaurant with no lines also succeeds; lines from the member's other restaurants
    // stay.
    db.foodCart = db.foodCart.filter((l) => !(l.memberId === memberId && l.restaurantId === id))
    return ok(true)
  }),

  // the size of the member's food cart: portions across restaurants
  http.get(api('/food/cart/count'), ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return fail(401, '账号未登录')
    // Lines of 2 and 3 portions count as 5, not 2; an empty cart gives 0.
    return ok(linesOf(memberId).reduce((sum, l) => sum + l.quantity, 0))
  }),
]
