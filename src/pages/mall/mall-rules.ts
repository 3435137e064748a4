// What the mall's browsing screens show that a test pins: the feed card of the mall home,
// its top categories and cart badge, and the sales ranking's marks.
import type { ProductCategory } from '@/api/modules/product'
import { fenToYuan } from '@/utils/money'
import { isRow, toNumber, type Row } from '@/utils/values'

export const FEED_PAGE_SIZE = 10
/** how many top-level categories the mall home's row shows */
export const TOP_CATEGORY_COUNT = 5
/** the discs behind the category icons, by position */
export const DISC_COLORS = ['#FFE8D9', '#E3F1FF', '#E5F6EA', '#FDE7F0', '#EFE8FD'] as const

export const isTopLevel = (c: ProductCategory) => !c.parentId || Number(c.parentId) === 0

/** The first five top-level categories in the order received; anything else in the list is skipped. */
export function topCategories(list: unknown): ProductCategory[] {
  if (!Array.isArray(list)) return []
  return list
    .filter((c): c is ProductCategory => isRow(c) && c.id !== undefined && c.id !== null)
    .filter(isTopLevel)
    .slice(0, TOP_CATEGORY_COUNT)
}

export interface FeedRow {
  id: unknown
  name: string
  picUrl: string
  /** fen */
  price: number
  salesCount: number
  stock: number
  tags: string[]
}

export function toFeedRow(row: Row): FeedRow {
  const tags: string[] = []
  if (row.promotionType !== undefined && row.promotionType !== null && row.promotionType !== '') tags.push('促销')
  if (row.newProduct === true || row.newProduct === 1 || row.newProduct === 'true') tags.push('新品')
  return {
    id: row.id,
    name: typeof row.name === 'string' && row.name ? row.name : '商品',
    picUrl: typeof row.picUrl === 'string' ? row.picUrl : '',
    price: toNumber(row.price),
    salesCount: toNumber(row.salesCount),
    stock: toNumber(row.stock),
    tags,
  }
}

/** The feed's price: "0" for a price of 0, else yuan with two decimals. */
export const feedPrice = (fen: number) => (fen ? fenToYuan(fen) : '0')

/** The feed's sales: "已售523件", "已售1.2万件". */
export function feedSalesText(count: number): string {
  return `已售${count >= 10000 ? `${(count / 10000).toFixed(1)}万` : count}件`
}

/** The cart badge: nothing for an empty cart, "99+" past 99. */
export function badgeText(quantity: unknown): string {
  const n = toNumber(quantity)
  if (n <= 0) return ''
  return n > 99 ? '99+' : String(n)
}

const MEDALS = ['🥇', '🥈', '🥉']

/** The mark of the row at `index` (from 0) over the whole list: a medal for the first three. */
export function rankMark(index: number): { text: string; medal: boolean } {
  return index < MEDALS.length ? { text: MEDALS[index], medal: true } : { text: String(index + 1), medal: false }
}
