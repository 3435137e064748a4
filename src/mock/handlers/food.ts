import { http } from 'msw'
import { db } from '../db'
import type { DemoCartLine } from '../food-seed'
import { api, body, fail, ok, page } from '../http'
import { memberIdOf } from './auth'
import { filterRestaurants, foodHomeHandlers, listRow } from './food-home'

// Food delivery: restaurants (also the app-wide search's restaurant list), menus, reviews, the
// restaurants' coupon templates and each member's food cart. The restaurant detail, the menu and
// the dish detail are public, as on the backend; everything else needs a member.

const matches = (text: string, words: string) => text.toLowerCase().includes(words.toLowerCase())
const num = (v: string | null) => (v === null || v.trim() === '' ? NaN : Number(v))

const restaurantOf = (id: unknown) => db.restaurants.find((r) => r.id === id)

/** A cart line as the backend sends it: the dish's and the restaurant's fields repeated. */
function cartRow(line: DemoCartLine) {
  const dish = db.dishes.find((d) => d.id === line.dishId)
  const restaurant = restaurantOf(line.restaurantId)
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
    packingFee: 100,
    quantity: line.quantity,
    available: !offSale,
    ...(offSale ? { unavailableReason: restaurant?.businessStatus === 0 ? restaurant.closeReason : '商品已下架' } : {}),
    deliveryTime: restaurant?.deliveryTime,
    distance: restaurant?.distance,
  }
}

const linesOf = (memberId: number) => db.foodCart.filter((l) => l.memberId === memberId)

export const foodHandlers = [
  // guests may list and search restaurants too; the list is the same for everyone
  http.get(api('/food/restaurant/page'), ({ request }) => {
    const url = new URL(request.url)
    const words = (url.searchParams.get('keyword') ?? '').trim()
    const rows = filterRestaurants(db.restaurants.filter((r) => !words || matches(r.name, words)), url).map(listRow)
    return ok(page(rows, url))
  }),
  ...foodHomeHandlers,

  http.get(api('/food/restaurant/get'), ({ request }) => {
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

  http.get(api('/food/dish/get'), ({ request }) => {
    const dish = db.dishes.find((d) => d.id === num(new URL(request.url).searchParams.get('id')))
    if (!dish) return fail(404, '商品不存在')
    const r = restaurantOf(dish.restaurantId)
    return ok({ ...dish, restaurantName: r?.name ?? '', restaurantLogo: r?.logo ?? '' })
  }),

  http.get(api('/food/evaluation/restaurant/page'), ({ request }) => {
    if (memberIdOf(request) === null) return fail(401, '账号未登录')
    const url = new URL(request.url)
    const id = num(url.searchParams.get('restaurantId'))
    const scores = (url.searchParams.get('scores') ?? '').split(',').filter(Boolean).map(Number)
    const rows = db.reviews.filter((r) => r.restaurantId === id && (!scores.length || scores.includes(r.score)))
    return ok(page(rows.map((r) => ({ ...r, images: [...r.images] })), url))
  }),

  http.get(api('/food/coupon/restaurant'), ({ request }) => {
    if (memberIdOf(request) === null) return fail(401, '账号未登录')
    const id = num(new URL(request.url).searchParams.get('restaurantId'))
    return ok(db.restaurantCoupons.filter((c) => c.restaurantId === id).map((c) => ({ ...c })))
  }),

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
    const dish = db.dishes.find((d) => d.id === Number(dishId))
    const count = Number(quantity)
    if (!dish || dish.restaurantId !== Number(restaurantId)) return fail(400, '商品不存在')
    if (!Number.isInteger(count) || count < 1) return fail(400, '数量不正确')
    if (restaurantOf(dish.restaurantId)?.businessStatus === 0) return fail(400, '店铺休息中，暂不接单')
    if (dish.saleStatus === 0 || dish.stock <= 0) return fail(400, '商品已售罄')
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
    line.quantity = count
    return ok(true)
  }),

  http.delete(api('/food/cart/delete'), ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return fail(401, '账号未登录')
    const id = num(new URL(request.url).searchParams.get('id'))
    const before = db.foodCart.length
    db.foodCart = db.foodCart.filter((l) => !(l.memberId === memberId && l.id === id))
    return db.foodCart.length < before ? ok(true) : fail(400, '购物车商品不存在')
  }),

  http.delete(api('/food/cart/batch-delete'), async ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return fail(401, '账号未登录')
    const ids = await body<unknown>(request)
    if (!Array.isArray(ids)) return fail(400, '参数错误')
    const gone = new Set(ids.map(Number))
    db.foodCart = db.foodCart.filter((l) => !(l.memberId === memberId && gone.has(l.id)))
    return ok(true)
  }),

  http.delete(api('/food/cart/clear-by-restaurant'), ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return fail(401, '账号未登录')
    const id = num(new URL(request.url).searchParams.get('restaurantId'))
    db.foodCart = db.foodCart.filter((l) => !(l.memberId === memberId && l.restaurantId === id))
    return ok(true)
  }),

  // the size of the member's food cart: portions across restaurants
  http.get(api('/food/cart/count'), ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return fail(401, '账号未登录')
    return ok(linesOf(memberId).reduce((sum, l) => sum + l.quantity, 0))
  }),
]
