// The second restaurant screen's rules: how its replies are read, the texts of its card, menu,
// reviews and coupons, the review chips and where its controls lead. Amounts stay whole fen for
// every sum and comparison; the texts show yuan.
import type { Dish, DishCategory, RestaurantReview } from '@/components/food/records'
import { fenOf, shortfallFen, shortfallText } from '@/components/food/records'
import { pageUrl } from '@/routes'
import { parseTime } from '@/utils/time'
import { isRow, toNumber } from '@/utils/values'

export const NO_ID_TEXT = '商家信息获取失败'
export const ALL_DISHES = '全部'
export const DEFAULT_HOURS = '08:00-22:00'

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** Fen as yuan in the shortest decimal form: 1250 → "12.5", 1200 → "12"; absent → "0". */
export const yuanText = (fen: unknown): string => String(fenOf(fen) / 100)

/** Sales and review counts: "1.2万" from 10000 on, the count below; 0 or absent → "0". */
export function formatNumber(count: unknown): string {
  const n = toNumber(count)
  if (!n) return '0'
  return n >= 10000 ? `${(n / 10000).toFixed(1)}万` : String(n)
}
export const formatSales = formatNumber

/** 1234 → "1.2km", 850 → "850m"; 0 or absent → "-". */
export function formatDistance(metres: unknown): string {
  const n = toNumber(metres)
  if (!n) return '-'
  return n >= 1000 ? `${(n / 1000).toFixed(1)}km` : `${Math.round(n)}m`
}

const MINUTE = 60 * 1000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

/** A review's time by the time since: "刚刚", "5分钟前", "3小时前", "2天前", from 30 days "3-7". */
export function formatTime(time: unknown, now: number = Date.now()): string {
  const d = parseTime(time as never)
  if (!d) return ''
  const ago = now - d.getTime()
  if (ago < MINUTE) return '刚刚'
  if (ago < HOUR) return `${Math.floor(ago / MINUTE)}分钟前`
  if (ago < DAY) return `${Math.floor(ago / HOUR)}小时前`
  if (ago < 30 * DAY) return `${Math.floor(ago / DAY)}天前`
  return `${d.getMonth() + 1}-${d.getDate()}`
}

// ---- the restaurant

export interface ShopInfo {
  name: string
  logo: string
  bannerUrl: string
  isOpen: boolean
  score: string
  evaluationCount: number
  monthlySales: number
  deliveryTime: string
  distance: unknown
  notice: string
  phone: string
  address: string
  latitude: unknown
  longitude: unknown
  description: string
  businessHours: string
  businessLicense: string
  foodLicense: string
  /** fen */
  minOrderFen: number
  /** fen */
  deliveryFeeFen: number
  [key: string]: unknown
}

/** The detail reply as the screen reads it; a reply that is no record gives null. */
export function shopInfoOf(reply: unknown): ShopInfo | null {
  if (!isRow(reply)) return null
  const r = reply as Record<string, unknown>
  return {
    ...r,
    name: text(r.name),
    logo: text(r.logo),
    bannerUrl: text(r.bannerUrl),
    isOpen: r.isOpen === true,
    score: text(r.score),
    evaluationCount: toNumber(r.evaluationCount),
    monthlySales: toNumber(r.monthSales),
    deliveryTime: text(r.deliveryTime),
    distance: r.distance,
    notice: text(r.notice).trim(),
    phone: text(r.phone).trim(),
    address: text(r.address),
    latitude: r.latitude,
    longitude: r.longitude,
    description: text(r.description).trim(),
    businessHours: present(r.openTime) && present(r.closeTime) ? `${text(r.openTime)}-${text(r.closeTime)}` : DEFAULT_HOURS,
    businessLicense: text(r.businessLicense),
    foodLicense: text(r.foodLicense),
    minOrderFen: fenOf(r.minOrderAmount),
    deliveryFeeFen: fenOf(r.deliveryFee),
  }
}

// ---- tabs and chips

export const TAB_NAMES = ['点餐', '评价', '商家', '优惠'] as const

/** The badge of "评价": the count above 0, "99+" above 99. */
export function reviewBadge(evaluationCount: unknown): string {
  const n = toNumber(evaluationCount)
  if (n <= 0) return ''
  return n > 99 ? '99+' : String(n)
}

/** The badge of "优惠": how many templates are not taken yet, none at 0. */
export function couponBadge(coupons: readonly { taken: boolean }[]): string {
  const n = coupons.filter((c) => !c.taken).length
  return n > 0 ? String(n) : ''
}

/**
 * The review chips: the scores each sends and its share of all reviews. The counts of the three
 * filters are estimates from the total, whatever the reviews' scores are.
 */
export const REVIEW_CHIPS = [
  { name: '全部', scores: '', share: 1 },
  { name: '好评', scores: '4,5', share: 0.85 },
  { name: '中评', scores: '3', share: 0.1 },
  { name: '差评', scores: '1,2', share: 0.05 },
] as const

/** The counts of "好评", "中评" and "差评" from the total of all reviews. */
export const estimatedCounts = (total: number): number[] => REVIEW_CHIPS.slice(1).map((c) => Math.round(total * c.share))

/** One review page's query: `scores` only for a filter chip. */
export function reviewQuery(restaurantId: string, chip: number, pageNo: number, pageSize: number): Record<string, string | number> {
  const scores = REVIEW_CHIPS[chip]?.scores
  return { restaurantId, pageNo, pageSize, ...(scores ? { scores } : {}) }
}

// ---- menu

/** Entry 0 "全部" and the reply's rows for a list (an empty one too); anything else leaves the column empty. */
export function categoriesOf(reply: unknown): DishCategory[] {
  if (!Array.isArray(reply)) return []
  return [{ id: 0, name: ALL_DISHES }, ...reply.filter(isRow).map((c) => ({ id: c.id as DishCategory['id'], name: text(c.name) }))]
}

export interface MenuDish extends Dish {
  /** fen */
  priceFen: number
  /** fen; 0 when there is none */
  originalFen: number
  picUrl: string
  badge: string
}

/** A dish as the menu shows it: the picture, the corner badge and the prices in fen. */
export function menuDish(d: Dish): MenuDish {
  return {
    ...d,
    priceFen: fenOf(d.price),
    originalFen: fenOf(d.originalPrice),
    picUrl: text(d.picUrl) || text(d.image),
    badge: text(d.tag) || (d.isRecommend === true ? '推荐' : d.isNew === true ? '新品' : ''),
  }
}

export const dishesOf = (reply: unknown): MenuDish[] | null =>
  Array.isArray(reply) ? reply.filter(isRow).map((d) => menuDish(d as Dish)) : null

/**
 * The dishes shown: while there is a keyword, those whose name holds it (letters in any case)
 * across all categories; else all for entry 0, else the chosen category's.
 */
export function currentDishes<T extends { name?: unknown; categoryId?: unknown }>(
  dishes: readonly T[],
  categories: readonly DishCategory[],
  selected: number,
  keyword: string,
): T[] {
  const words = keyword.trim().toLowerCase()
  if (words) return dishes.filter((d) => text(d.name).toLowerCase().includes(words))
  if (selected === 0) return [...dishes]
  const id = categories[selected]?.id
  return dishes.filter((d) => d.categoryId === id)
}

/** How many dishes an entry holds: all of them for entry `id` 0. */
export const categoryCount = (dishes: readonly Record<string, unknown>[], c: DishCategory): number =>
  c.id === 0 ? dishes.length : dishes.filter((d) => d.categoryId === c.id).length

// ---- coupons

export interface ShopCoupon {
  id: unknown
  name: string
  /** the figure after "¥"; '' when the template carries none */
  value: string
  /** the figure in "满…可用"; '' when the template carries none */
  threshold: string
  validity: string
  taken: boolean
  [key: string]: unknown
}

const pad = (d: Date) => `${d.getMonth() + 1}.${d.getDate()}`

/** "6.1 - 6.30" for a period, "领取后7天内有效" for days after taking, else "有效期内可用". */
export function formatCouponValidity(t: Record<string, unknown>): string {
  const start = present(t.validStartTime) ? parseTime(t.validStartTime as never) : null
  const end = present(t.validEndTime) ? parseTime(t.validEndTime as never) : null
  if (start && end) return `${pad(start)} - ${pad(end)}`
  if (present(t.fixedEndTerm)) return `领取后${text(t.fixedEndTerm)}天内有效`
  return '有效期内可用'
}

/** `discountPrice` and `usePrice` are fen; without them `amount` and `minAmount` show as they come. */
export function shopCouponOf(t: Record<string, unknown>): ShopCoupon {
  return {
    ...t,
    id: t.id,
    name: text(t.name),
    value: present(t.discountPrice) ? yuanText(t.discountPrice) : text(t.amount),
    threshold: present(t.usePrice) ? yuanText(t.usePrice) : text(t.minAmount),
    validity: formatCouponValidity(t),
    taken: t.taken === true,
  }
}

export const couponsOf = (reply: unknown): ShopCoupon[] =>
  Array.isArray(reply) ? reply.filter(isRow).map((t) => shopCouponOf(t as Record<string, unknown>)) : []

// ---- reviews

export interface ShopReview extends RestaurantReview {
  userName: string
  userAvatar: string
  images: string[]
  stars: boolean[]
}

/** A review: the other names, five stars up to its score, pictures from `picUrls` else `images`. */
export function shopReviewOf(row: RestaurantReview): ShopReview {
  const score = toNumber(row.score)
  const fromText = text(row.picUrls)
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean)
  const list = fromText.length ? fromText : Array.isArray(row.images) ? row.images.map(text).filter(Boolean) : []
  return {
    ...row,
    userName: text(row.memberNickname) || text(row.userName),
    userAvatar: text(row.memberAvatar) || text(row.userAvatar),
    images: list,
    stars: [1, 2, 3, 4, 5].map((k) => k <= score),
  }
}

// ---- the cart and the checkout

/** What "去结算" does: a toast, or the checkout with the restaurant alone; the minimum always applies. */
export function checkoutStep(
  restaurantId: string,
  portions: number,
  goodsFen: number,
  minOrderFen: number,
): { toast: string } | { url: string } {
  if (portions === 0) return { toast: '购物车是空的' }
  const short = shortfallFen(goodsFen, minOrderFen, true)
  if (short > 0) return { toast: shortfallText(short) }
  return { url: pageUrl('/pages/order/delivery-checkout', { restaurantId }) }
}

export const dishDetailUrl = (dishId: unknown): string => pageUrl('/pages/product/delivery-detail', { id: text(dishId) })

/** The chat with the restaurant; the name and logo travel encoded, empty when absent. */
export const chatUrl = (restaurantId: string, shop: ShopInfo | null): string =>
  pageUrl('/pages/kefu/food-chat', { restaurantId, shopName: shop?.name ?? '', shopLogo: shop?.logo ?? '' })
