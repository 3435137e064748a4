// How a product row of the mall listing becomes a card of the home mall panel, and how the
// cards fall into the two waterfall columns.
import { fenToYuan } from '@/utils/money'
import { isRow, toNumber } from '@/utils/values'
import type { ProductCategory } from '@/api/modules/product'

export const MALL_PAGE_SIZE = 10

/** Picture frame heights in layout units (750 to the screen width). */
export const IMG_HEIGHTS = [240, 280, 320, 360, 400] as const
/** Room under the picture that the column split reckons with, in layout units. */
export const CARD_TEXT_HEIGHT = 200

export const CARD_COLORS = [
  '#FFF1E6',
  '#E8F4FD',
  '#EDF7ED',
  '#FDF0F5',
  '#F3EFFD',
  '#FFF8E1',
  '#E6F7F5',
  '#FBEDEA',
  '#EEF1F6',
  '#F6F9E7',
] as const

const SHOP_TAGS: Record<number, string> = { 1: '官方店', 2: '旗舰店', 3: '专卖店' }

export interface MallPanelCard {
  id: unknown
  spuId: unknown
  name: string
  price: string
  stock: number
  salesText: string
  shopTag: string
  marketTag: string
  priceLabel: string
  discount: number | null
  countdown: string | null
  imgHeight: number
  picUrl: string
  bgColor: string
}

const present = (v: unknown) => v !== undefined && v !== null

/** "已售999件", "已售1.0千+件", "已售1.2万+件". */
export function salesText(row: Record<string, any>): string {
  const s = toNumber(row.salesCount) || toNumber(row.soldCount)
  if (s >= 10000) return `已售${(s / 10000).toFixed(1)}万+件`
  if (s >= 1000) return `已售${(s / 1000).toFixed(1)}千+件`
  return `已售${s}件`
}

/** The shop kind's tag, only for a row that names its shop. */
export function shopTag(row: Record<string, any>): string {
  if (!row.shopName) return ''
  return SHOP_TAGS[Number(row.shopType)] ?? ''
}

/** A percentage still paid that makes a discount: above 0 and below 100. */
function discountPercentOf(row: Record<string, any>): number | null {
  const p = Number(row.discountPercent)
  if (!present(row.discountPercent) || !Number.isFinite(p) || p <= 0 || p >= 100) return null
  return p
}

/** 85 → 8 ("限时8折"); none for 0, 100 and above, or a value that rounds down to 0. */
export function discountOf(row: Record<string, any>): number | null {
  const p = discountPercentOf(row)
  const d = p === null ? 0 : Math.floor(p / 10)
  return d > 0 ? d : null
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/** The time left before `endMs` as "hh:mm:ss" (hours may pass 23); null once it has passed. */
export function countdownText(endMs: unknown, now: number): string | null {
  const end = Number(endMs)
  if (!present(endMs) || !Number.isFinite(end) || end <= now) return null
  const s = Math.floor((end - now) / 1000)
  return `${pad2(Math.floor(s / 3600))}:${pad2(Math.floor((s % 3600) / 60))}:${pad2(s % 60)}`
}

function stockOf(row: Record<string, any>): number {
  for (const key of ['availableStock', 'stockCount', 'totalStock', 'stock']) {
    if (present(row[key])) return toNumber(row[key])
  }
  return 0
}

export interface CardContext {
  /** the card's place among all cards (decides its colour) */
  position: number
  now: number
  random?: () => number
}

export function toMallCard(row: Record<string, any>, ctx: CardContext): MallPanelCard {
  const random = ctx.random ?? Math.random
  const qualifies = discountPercentOf(row) !== null
  return {
    id: row.id,
    spuId: present(row.spuId) ? row.spuId : row.id,
    name: row.name ? String(row.name) : '商品',
    price: fenToYuan(row.price),
    stock: stockOf(row),
    salesText: salesText(row),
    shopTag: shopTag(row),
    marketTag: row.marketTag ? String(row.marketTag) : '',
    priceLabel: row.priceLabel ? String(row.priceLabel) : '',
    discount: discountOf(row),
    countdown: qualifies ? countdownText(row.activityEndTime, ctx.now) : null,
    imgHeight: IMG_HEIGHTS[Math.min(IMG_HEIGHTS.length - 1, Math.floor(random() * IMG_HEIGHTS.length))],
    picUrl: typeof row.picUrl === 'string' ? row.picUrl : '',
    bgColor: CARD_COLORS[ctx.position % CARD_COLORS.length],
  }
}

/** Cards go left while the left column is not taller than the right, by estimated height. */
export function splitColumns<T extends { imgHeight: number }>(cards: T[]): { left: T[]; right: T[] } {
  const left: T[] = []
  const right: T[] = []
  let l = 0
  let r = 0
  for (const card of cards) {
    const h = card.imgHeight + CARD_TEXT_HEIGHT
    if (l <= r) {
      left.push(card)
      l += h
    } else {
      right.push(card)
      r += h
    }
  }
  return { left, right }
}

/** The query of one listing page: the narrowest category chosen, else the hot list. */
export function pageQuery(pageNo: number, firstLevel: unknown, sub: unknown): Record<string, unknown> {
  const q: Record<string, unknown> = { pageNo, pageSize: MALL_PAGE_SIZE }
  const categoryId = present(sub) ? sub : firstLevel
  if (present(categoryId)) q.categoryId = categoryId
  else q.recommendHot = true
  return q
}

/** The rows and total of a listing reply; the nearby listing wraps its page as `page`. */
export function pageOf(reply: unknown): { list: Record<string, any>[]; total: number | null } | null {
  if (!isRow(reply)) return null
  const page = isRow(reply.page) ? reply.page : reply
  if (!Array.isArray(page.list)) return null
  const total = typeof page.total === 'number' ? page.total : null
  return { list: page.list.filter(isRow), total }
}

// ---- categories ----

export interface CategoryTab {
  id?: unknown
  name: string
  picUrl?: string
}

export interface GridItem {
  id: unknown
  name: string
  iconUrl: string
  hasChildren: boolean
}

/** Shown when the backend has no categories yet, so the strip is never bare. */
export const SAMPLE_CATEGORIES: ProductCategory[] = [
  { id: -1, name: '生鲜果蔬', parentId: 0, picUrl: '' },
  { id: -2, name: '粮油副食', parentId: 0, picUrl: '' },
  { id: -3, name: '日用百货', parentId: 0, picUrl: '' },
  { id: -11, name: '新鲜水果', parentId: -1, picUrl: '' },
  { id: -12, name: '时令蔬菜', parentId: -1, picUrl: '' },
  { id: -21, name: '米面粮油', parentId: -2, picUrl: '' },
  { id: -31, name: '清洁用品', parentId: -3, picUrl: '' },
]

export const isTopLevel = (c: ProductCategory) => !c.parentId || Number(c.parentId) === 0

export function categoryTabs(all: ProductCategory[]): CategoryTab[] {
  return [{ name: '推荐' }, ...all.filter(isTopLevel).map((c) => ({ id: c.id, name: c.name, picUrl: c.picUrl }))]
}

export function gridOf(all: ProductCategory[], parentId: unknown): GridItem[] {
  if (!present(parentId)) return []
  return all
    .filter((c) => !isTopLevel(c) && String(c.parentId) === String(parentId))
    .map((c) => ({
      id: c.id,
      name: c.name,
      iconUrl: c.picUrl ?? '',
      hasChildren: all.some((o) => !isTopLevel(o) && String(o.parentId) === String(c.id)),
    }))
}
