// What the dish screen works out from a dish and its review statistics, and the calls its
// bottom bar and share button make. Amounts arrive in whole fen and are shown in yuan.
import type { Dish } from '@/components/food/records'
import { pageUrl } from '@/routes'
import { toNumber } from '@/utils/values'

export const FALLBACK_PICTURE = '/static/product-1.jpg'
export const DEFAULT_AVATAR = '/static/default-avatar.png'
export const REVIEW_PAGE_SIZE = 10

/** Deployment settings of the chat share card. */
export const DISH_SHARE_SETTINGS = {
  miniProgramId: 'gh_7d1f3a2b9c60',
  webUrl: 'https://www.tiyu-dangjia.com/',
} as const

const hasValue = (v: unknown) => v !== undefined && v !== null && v !== ''

/** fen as yuan with two decimals; "0" when there is no amount */
export const priceText = (fen: unknown): string => (hasValue(fen) && Number.isFinite(Number(fen)) ? (Number(fen) / 100).toFixed(2) : '0')

export interface DishView {
  pictures: string[]
  price: string
  originalPrice: string
  showOriginal: boolean
  sales: string
  title: string
  tags: string[]
  restaurantId: unknown
}

export function buildServiceTags(d: Partial<Dish>): string[] {
  const tags: string[] = []
  const sales = toNumber(d.salesCount)
  if (sales > 0) tags.push(`销量${sales}`)
  if (toNumber(d.rating) >= 4.5) tags.push('好评如潮')
  if (d.isRecommend) tags.push('店长推荐')
  if (d.isHot) tags.push('热销')
  return tags
}

export const EMPTY_VIEW: DishView = {
  pictures: [FALLBACK_PICTURE],
  price: '0',
  originalPrice: '0',
  showOriginal: false,
  sales: '0',
  title: '',
  tags: [],
  restaurantId: undefined,
}

/**
 * The dish's description as shown: the backend's HTML, only in its cleaned form. The sanitiser
 * (and its library) loads with the first description, not with the screen.
 */
export async function dishDescription(d: Partial<Dish> | null | undefined): Promise<string> {
  const html = d && typeof d.description === 'string' ? d.description : ''
  if (!html) return ''
  const { sanitizeHtml } = await import('@/utils/sanitize')
  return sanitizeHtml(html)
}

export function dishView(d: Partial<Dish> | null | undefined): DishView {
  if (!d || typeof d !== 'object') return EMPTY_VIEW
  const price = priceText(d.price)
  const originalPrice = priceText(d.originalPrice)
  const image = typeof d.image === 'string' && d.image ? d.image : ''
  return {
    pictures: [image || FALLBACK_PICTURE],
    price,
    originalPrice,
    showOriginal: originalPrice !== '0' && originalPrice !== price,
    sales: hasValue(d.salesCount) ? String(d.salesCount) : '0',
    title: typeof d.name === 'string' ? d.name : '',
    tags: buildServiceTags(d),
    restaurantId: d.restaurantId ?? undefined,
  }
}

export type ReviewFilter = 'all' | 'good' | 'medium' | 'bad' | 'image'
export interface FilterTag {
  key: ReviewFilter
  name: string
  count: number
}

const TAGS: { key: ReviewFilter; name: string; field: string }[] = [
  { key: 'good', name: '好评', field: 'goodCount' },
  { key: 'medium', name: '中评', field: 'mediumCount' },
  { key: 'bad', name: '差评', field: 'badCount' },
  { key: 'image', name: '有图', field: 'hasImageCount' },
]

/** "全部" always, every other tag only with a count above 0 */
export function filterTags(stats: Record<string, unknown> | null | undefined): FilterTag[] {
  const all: FilterTag = { key: 'all', name: '全部', count: 0 }
  if (!stats || typeof stats !== 'object') return [all]
  return [all, ...TAGS.map((t) => ({ key: t.key, name: t.name, count: toNumber(stats[t.field]) })).filter((t) => t.count > 0)]
}

export function reviewFilterQuery(key: ReviewFilter): { scoreType?: number; hasImage?: boolean } {
  if (key === 'good') return { scoreType: 1 }
  if (key === 'medium') return { scoreType: 2 }
  if (key === 'bad') return { scoreType: 3 }
  if (key === 'image') return { hasImage: true }
  return {}
}

const two = (n: number) => String(n).padStart(2, '0')

/** "2026-03-05"; empty for a time that cannot be read */
export function reviewDate(v: unknown): string {
  let d: Date
  if (Array.isArray(v) && v.length >= 3) d = new Date(Number(v[0]), Number(v[1]) - 1, Number(v[2]))
  else if (typeof v === 'number' || (typeof v === 'string' && v)) d = new Date(typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : v)
  else return ''
  if (Number.isNaN(d.getTime())) return ''
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

export interface ReviewRow {
  id: unknown
  avatar: string
  nickname: string
  score: number
  date: string
  content: string
  images: string[]
}

export function reviewRow(r: Record<string, unknown>): ReviewRow {
  const score = hasValue(r.score) ? Math.max(0, Math.min(5, Math.round(toNumber(r.score)))) : 5
  return {
    id: r.id,
    avatar: typeof r.userAvatar === 'string' && r.userAvatar ? r.userAvatar : DEFAULT_AVATAR,
    nickname: typeof r.userNickname === 'string' && r.userNickname ? r.userNickname : '匿名用户',
    score,
    date: reviewDate(r.createTime),
    content: typeof r.content === 'string' ? r.content : '',
    images: Array.isArray(r.images) ? r.images.filter((x): x is string => typeof x === 'string' && !!x) : [],
  }
}

/** The chat share card: the dish opens the operator's mini program home, the web page as fallback. */
export function dishShareOptions(title: string, imageUrl: string) {
  return {
    provider: 'weixin' as const,
    scene: 'WXSceneSession' as const,
    type: 5,
    title,
    imageUrl,
    href: DISH_SHARE_SETTINGS.webUrl,
    miniProgram: { id: DISH_SHARE_SETTINGS.miniProgramId, path: 'pages/index/index', type: 0, webUrl: DISH_SHARE_SETTINGS.webUrl },
  }
}

export const checkoutUrl = (restaurantId: unknown) =>
  pageUrl('/pages/order/delivery-checkout', { restaurantId: String(restaurantId) })
