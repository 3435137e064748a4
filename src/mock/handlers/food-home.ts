import { http } from 'msw'
import { db } from '../db'
import { media } from '../catalogue'
import type { DemoRestaurant } from '../food-seed'
import { api, ok } from '../http'

// The food storefront's demo answers: restaurant categories, the list's extra marks (brand, new,
// deals, activities), the nearby filters (radius, category, order), recommended dishes, the
// banner, the flash sale and the promotion. Amounts are fen, distances metres.

/** The restaurant categories of the list (the storefront draws `icon`, the restaurant list `picUrl`), and the one each demo restaurant belongs to. */
export const RESTAURANT_CATEGORIES = [
  { id: 1, name: '快餐简餐', picUrl: media('dish-bento'), icon: media('dish-bento') },
  { id: 2, name: '米粉面馆', picUrl: media('dish-noodles'), icon: media('dish-noodles') },
  { id: 3, name: '烧烤烤串', picUrl: media('dish-skewers'), icon: media('dish-skewers') },
  { id: 4, name: '奶茶果汁', picUrl: media('dish-milk-tea'), icon: media('dish-milk-tea') },
  { id: 5, name: '甜品蛋糕', picUrl: media('dish-pudding'), icon: media('dish-pudding') },
]

// restaurant id → category id
const CATEGORY_OF: Record<number, number> = { 201: 4, 202: 1, 203: 1, 204: 3, 205: 1, 206: 1, 207: 2, 208: 4 }

// what the list adds to a restaurant's own record
const LIST_MARKS: Record<number, Record<string, unknown>> = {
  201: { isBrand: true, activities: [{ icon: '减', text: '满30减5' }, { icon: '折', text: '饮品8.8折' }] },
  202: { isNew: true, activities: [] },
  205: { isBrand: true, isLive: true, activities: [{ icon: '减', text: '满25减6', price: 1900, originalPrice: 2500 }] },
  206: { isNew: true },
}

/** A restaurant as the list sends it: its record with the list's marks and a few dishes as deals. */
export function listRow(r: DemoRestaurant) {
  const dishes = db.dishes
    .filter((d) => d.restaurantId === r.id && d.saleStatus !== 0)
    .slice(0, 2)
    .map(({ id, name, image, price, originalPrice }) => ({ id, name, picUrl: image, price, originalPrice }))
  return { ...r, ...(LIST_MARKS[r.id] ?? {}), categoryId: CATEGORY_OF[r.id], ...(dishes.length ? { dishes } : {}) }
}

const SORTS: Record<string, (a: DemoRestaurant, b: DemoRestaurant) => number> = {
  '1': (a, b) => (b.score ?? 4.5) - (a.score ?? 4.5),
  '2': (a, b) => a.distance - b.distance,
  '3': (a, b) => b.monthSales - a.monthSales,
}

/** The list's filters: radius (a restaurant without a known distance stays in), category, order. */
export function filterRestaurants(rows: DemoRestaurant[], url: URL): DemoRestaurant[] {
  const q = url.searchParams
  const radius = Number(q.get('radiusMeters'))
  const category = Number(q.get('categoryId'))
  let out = rows
  if (radius > 0) out = out.filter((r) => !r.distance || r.distance <= radius)
  if (category) out = out.filter((r) => CATEGORY_OF[r.id] === category)
  const sort = SORTS[q.get('sortType') ?? '']
  return sort ? [...out].sort(sort) : out
}

const day = 24 * 3600 * 1000

export const foodHomeHandlers = [

  http.get(api('/food/dish/recommend'), ({ request }) => {
    const id = Number(new URL(request.url).searchParams.get('restaurantId'))
    const rows = db.dishes.filter((d) => d.restaurantId === id && (d.recommendCount ?? 0) > 0)
    return ok(rows.sort((a, b) => (b.recommendCount ?? 0) - (a.recommendCount ?? 0)).map((d) => ({ ...d })))
  }),

  http.get(api('/food/banner/list'), () =>
    ok([{ picUrl: media('banner-food'), title: '一周一味 解百样人心', description: '花式西餐 暖心粗粮12月好价', url: '/pages/shop/shop?id=201' }]),
  ),

  http.get(api('/food/activity/flash-sale'), () =>
    ok([
      { id: 1, name: '招牌珍珠奶茶', picUrl: media('dish-milk-tea'), price: 990, originalPrice: 1290 },
      { id: 2, name: '香辣鸡腿堡', picUrl: media('dish-burger'), price: 1290, originalPrice: 1800 },
      { id: 3, name: '招牌麻辣烫', picUrl: media('dish-malatang'), price: 0 },
    ]),
  ),

  http.get(api('/food/activity/promo'), () =>
    ok([
      { id: 1, name: '杨枝甘露', picUrl: media('dish-mango'), price: 1550, endTime: Date.now() + day / 4 },
      { id: 2, name: '薯条（大）', picUrl: media('dish-fries'), price: 900 },
      { id: 3, name: '番茄麻辣烫', picUrl: media('dish-tomato-pot'), price: 2000 },
    ]),
  ),
]
