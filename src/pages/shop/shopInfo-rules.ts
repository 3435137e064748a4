// The restaurant screen's rules: how the query names the restaurant, the texts of its card, menu,
// reviews and coupons, and where its controls lead.
import type { Dish, DishCategory, RestaurantReview } from '@/components/food/records'
import { pageUrl } from '@/routes'
import { parseTime } from '@/utils/time'
import { isRow, toNumber } from '@/utils/values'

/** 1 door delivery ("配送"), 2 pick-up ("自提"), as the switch keeps them. */
export type DeliveryChoice = 1 | 2

export const NO_ID_TEXT = '店铺信息获取失败'
export const ALL_DISHES = '本店招牌'

/** The bar shown until the restaurant's own categories arrive; entry 0 stands for all dishes. */
export const SAMPLE_CATEGORIES: DishCategory[] = [
  ALL_DISHES,
  '推荐',
  '折扣',
  '宠粉|福利',
  '湖南味',
  '特色',
  '家常|小炒',
  '新鲜|时蔬',
  '实惠|套餐',
  '营养|靓汤',
  '饱腹|米饭',
].map((name, id) => ({ id, name }))

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const has = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The search box: the name's first 6 characters and "...", "搜索" without a name. */
export function searchBoxText(name: unknown): string {
  const n = text(name)
  return n ? [...n].slice(0, 6).join('') + '...' : '搜索'
}

/** Fen as yuan with one decimal: 1990 → "19.9", 2000 → "20.0"; absent → "0". */
export function formatPrice(fen: unknown): string {
  if (!has(fen) || !Number.isFinite(Number(fen))) return '0'
  return (Math.round(Number(fen)) / 100).toFixed(1)
}

/** 12345 → "1.2万"; a smaller count as it is; 0 or absent → "4000". */
export function formatSales(count: unknown): string {
  const n = toNumber(count)
  if (!n) return '4000'
  return n >= 10000 ? `${(n / 10000).toFixed(1)}万` : String(n)
}

/** 1234 → "1.2km", 850 → "850m"; 0 or absent → "2km". */
export function formatDistance(metres: unknown): string {
  const n = toNumber(metres)
  if (!n) return '2km'
  return n >= 1000 ? `${(n / 1000).toFixed(1)}km` : `${Math.round(n)}m`
}

const DAY = 24 * 3600 * 1000

/** "今天" within 24 hours, "昨天" within 48, else "3-7"; '' without a time. */
export function formatReviewTime(time: unknown, now: number = Date.now()): string {
  const d = parseTime(time as never)
  if (!d) return ''
  const ago = now - d.getTime()
  if (ago < DAY) return '今天'
  if (ago < 2 * DAY) return '昨天'
  return `${d.getMonth() + 1}-${d.getDate()}`
}

/** The reviews tab's count: "999+" above 999, else the number and "+"; none keeps "400+". */
export function reviewCountText(evaluationCount: unknown, current = '400+'): string {
  const n = toNumber(evaluationCount)
  if (!n) return current
  return n > 999 ? '999+' : `${n}+`
}

export const bannerTagsOf = (tags: unknown): string[] =>
  text(tags)
    .split(',')
    .map((t) => t.trim())
    .filter(Boolean)

export const businessHoursOf = (r: Record<string, unknown>): string =>
  has(r.openTime) && has(r.closeTime) ? `${text(r.openTime)}-${text(r.closeTime)}` : '09:00-22:00'

/** The menu's dishes, absent counts read as 0; null for a reply that is no list (the dishes shown stay). */
export const dishesOf = (reply: unknown): Dish[] | null =>
  Array.isArray(reply)
    ? reply.filter(isRow).map((d) => ({ ...(d as Dish), salesCount: d.salesCount ?? 0, recommendCount: d.recommendCount ?? 0 }))
    : null

/** A non-empty reply gives entry 0 and the restaurant's categories; anything else keeps the bar. */
export function categoriesOf(reply: unknown, current: DishCategory[]): DishCategory[] {
  if (!Array.isArray(reply) || !reply.length) return current
  const rows = reply.filter(isRow).map((c) => ({ id: c.id as DishCategory['id'], name: text(c.name) }))
  return [{ id: 0, name: ALL_DISHES }, ...rows]
}

/** One coupon template as a tip; the numbers are written as the template carries them. */
export function couponTip(t: Record<string, unknown>): string {
  const type = toNumber(t.couponType)
  if (type === 1 && has(t.minOrderAmount) && has(t.discountAmount)) return `满${text(t.minOrderAmount)}减${text(t.discountAmount)}`
  if (type === 2 && has(t.discountRate)) return `${text(t.discountRate)}折`
  if (type === 3 && has(t.discountAmount)) return `立减${text(t.discountAmount)}`
  return text(t.name)
}

/** The first five templates as tips, empty ones dropped; a reply without templates keeps the tips. */
export function promoTipsOf(reply: unknown, current: string[]): string[] {
  if (!Array.isArray(reply) || !reply.length) return current
  return reply.slice(0, 5).filter(isRow).map(couponTip).filter(Boolean)
}

export interface ReviewRow extends RestaurantReview {
  userName: string
  avatar: string
  stars: boolean[]
  pictures: string[]
}

/** A review as the tab shows it: the name, the avatar, five stars, its pictures (a list, or "," separated text). */
export function reviewRow(row: RestaurantReview): ReviewRow {
  const score = toNumber(row.score)
  const list = Array.isArray(row.images) ? row.images : text(row.picUrls).split(',')
  return {
    ...row,
    userName: text(row.memberNickname) || text(row.userName),
    avatar: text(row.memberAvatar) || text(row.userAvatar),
    stars: [1, 2, 3, 4, 5].map((k) => k <= score),
    pictures: list.map(text).map((p) => p.trim()).filter(Boolean),
  }
}

/** The checkout with this restaurant: pick-up travels as 3, door delivery as 1. */
export const checkoutUrl = (restaurantId: string, choice: DeliveryChoice): string =>
  pageUrl('/pages/order/delivery-checkout', { restaurantId, deliveryType: choice === 2 ? 3 : 1 })

export const dishDetailUrl = (dishId: unknown, restaurantId: string): string =>
  pageUrl('/pages/product/delivery-detail', { id: text(dishId), restaurantId })
