// The restaurant list: its categories, its four orders, and a card made of a restaurant row and
// up to four of its dishes. Amounts stay in fen and become yuan only in the texts.
import { getDishList, getRecommendDishes } from '@/api/modules/food'
import { fenOf } from '@/components/food/records'
import { pageUrl } from '@/routes'
import { isRow, toNumber } from '@/utils/values'

export const PAGE_SIZE = 10

export interface CategoryEntry {
  /**
   * Undefined stands for all categories, and pageQuery then sends no category.
   */
  id: number | string | undefined
  name: string
  picUrl?: string
}

export const ALL_CATEGORY: CategoryEntry = { id: undefined, name: '全部' }

/** The strip when the categories cannot be read. */
export const FALLBACK_CATEGORIES: CategoryEntry[] = [
  ALL_CATEGORY,
  { id: 1, name: '快餐简餐' },
  { id: 2, name: '米粉面馆' },
  { id: 3, name: '烧烤烤串' },
  { id: 4, name: '奶茶果汁' },
  { id: 5, name: '甜品蛋糕' },
]

/**
 * The entry for all categories stays first, and it is the only one when the reply is not an array.
 * The fallback strip is not applied here, so a caller has to choose it when the request fails.
 */
export function categoriesOf(reply: unknown): CategoryEntry[] {
  const rows = Array.isArray(reply) ? reply.filter(isRow) : []
  return [
    ALL_CATEGORY,
    ...rows.map((r) => ({ id: r.id as number | string, name: String(r.name ?? ''), picUrl: typeof r.picUrl === 'string' ? r.picUrl : undefined })),
  ]
}

/**
 * Has eight entries, as CATEGORY_COLOURS does, so an index valid for one is valid for the other.
 * Keep the lengths equal when adding to either.
 */
export const CATEGORY_EMOJI = ['🍰', '💄', '🍽\uFE0F', '🍿', '🏪', '🍜', '🥤', '🍔']
export const CATEGORY_COLOURS = ['#fff1e6', '#fde8ef', '#e8f4fd', '#fff8e1', '#eaf7ea', '#f3e8fd', '#e6f7f7', '#fdf1e8']

/**
 * The array order is the display order and differs from the codes, so requests need sortType and
 * not the position: the second entry sends 3.
 */
export const SORTS = [
  { name: '综合排序', sortType: 0 },
  { name: '销量最高', sortType: 3 },
  { name: '距离最近', sortType: 2 },
  { name: '评分最高', sortType: 1 },
] as const

/**
 * Without a category the key is left out altogether. Only undefined does this, so an id of 0 would
 * still be sent.
 */
export function pageQuery(pageNo: number, sortType: number, categoryId: CategoryEntry['id']) {
  return { pageNo, pageSize: PAGE_SIZE, sortType, ...(categoryId === undefined ? {} : { categoryId }) }
}

export interface DishSummary {
  id: unknown
  name: string
  image: string
  price: number
  sales: number
}

/**
 * Empty strings count as missing. The picture is taken from image, then from the first entry of
 * images, then from the default file; later entries of images are not tried.
 */
export function dishSummary(d: Record<string, unknown>): DishSummary {
  const images = Array.isArray(d.images) ? d.images : []
  return {
    id: d.id,
    name: typeof d.name === 'string' && d.name ? d.name : '商品',
    image: (typeof d.image === 'string' && d.image) || (typeof images[0] === 'string' && images[0]) || '/static/default-food.png',
    price: fenOf(d.price),
    sales: toNumber(d.monthSales),
  }
}

export interface ShopCard {
  /**
   * Lets the restaurant's other fields travel along untouched beside the ones normalised below.
   */
  [key: string]: unknown
  id: unknown
  rating: unknown
  minPrice: number
  deliveryFee: number
  businessHours: string
  products: DishSummary[]
  tags: string[]
  promotions: { type: string; desc: string }[]
}

/**
 * The row is spread first so that the normalised fields replace its raw ones. A score of 0 or "0"
 * is treated as unrated and shows the text 5.0, while any other score keeps the type it came with.
 * The dishes start empty, since loadStoreProducts fetches them separately.
 */
export function shopCard(row: Record<string, unknown>): ShopCard {
  const score = row.score
  const open = row.openTime
  const close = row.closeTime
  return {
    ...row,
    id: row.id,
    rating: score !== undefined && score !== null && score !== '' && Number(score) !== 0 ? score : '5.0',
    minPrice: fenOf(row.minOrderAmount),
    deliveryFee: fenOf(row.deliveryFee),
    businessHours: open && close ? `${open}-${close}` : '8:00-22:00',
    products: [],
    tags: Array.isArray(row.tags) ? row.tags.filter((t): t is string => typeof t === 'string') : [],
    promotions: Array.isArray(row.promotions) ? row.promotions.filter(isRow).map((p) => ({ type: String(p.type ?? ''), desc: String(p.desc ?? '') })) : [],
  }
}

/**
 * Accepts a bare array or an object holding a list, and drops entries that are not rows. Any other
 * reply gives an empty array.
 */
const listOf = (reply: unknown): Record<string, unknown>[] =>
  (Array.isArray(reply) ? reply : isRow(reply) && Array.isArray(reply.list) ? reply.list : []).filter(isRow)

/** Up to four dishes: the recommended ones, else the first of the whole menu; none on failure. */
export async function loadStoreProducts(restaurantId: unknown): Promise<DishSummary[]> {
  if (restaurantId === undefined || restaurantId === null || restaurantId === '') return []
  try {
    let dishes = listOf(await getRecommendDishes(restaurantId as number))
    // The menu is requested only after the recommended list came back without usable rows. If the
    // first request throws, this one is skipped as well.
    if (!dishes.length) dishes = listOf(await getDishList(restaurantId as number))
    return dishes.slice(0, 4).map(dishSummary)
  } catch {
    // A failure becomes an empty list, so the caller never sees a rejection and cannot tell it
    // from a restaurant without dishes.
    return []
  }
}

/**
 * The unit is picked from the unrounded number: 123456 gives 12.3w, while 9999 stays in the k
 * branch and rounds to 10.0k.
 */
export function formatSales(v: unknown): string {
  const n = toNumber(v)
  if (!n) return '0'
  if (n >= 10000) return `${(n / 10000).toFixed(1)}w`
  if (n >= 1000) return `${(n / 1000).toFixed(1)}k`
  return String(n)
}

/**
 * Zero is treated like an unknown distance and gives no text.
 */
export function formatDistance(v: unknown): string {
  const n = toNumber(v)
  if (!n) return ''
  return n >= 1000 ? `${(n / 1000).toFixed(1)}km` : `${n}m`
}

export const formatProductPrice = (fen: unknown): string =>
  fen === undefined || fen === null || fen === '' ? '0.00' : (toNumber(fen) / 100).toFixed(2)

export const deliveryFeeText = (fen: number): string => (fen > 0 ? `配送费¥${(fen / 100).toFixed(1)}` : '免配送费')

/**
 * Rounds to whole yuan, so 2050 fen reads 21, whereas the delivery fee keeps one decimal.
 */
export const minOrderText = (fen: number): string => `起送¥${Math.round(fen / 100)}`

export const badgeText = (n: number): string => (n > 99 ? '99+' : String(n))

export const shopUrl = (id: unknown) => pageUrl('/pages/shop/shopInfo', { id: String(id) })
