// What the agri tab of the home page shows of the market's records and what it asks for.
import { DEFAULT_PRODUCT_PICTURE, idOf, listOf, priceText, textOf, unitText } from '@/pages/agri-market/agri-goods'
import { isRow, type Row } from '@/utils/values'

export const FIRST_LOAD_DELAY_MS = 100
export const PRODUCT_PAGE_SIZE = 10
export const HOT_LIMIT = 4
export const NEARBY_QUERY = { radius: 10, limit: 20 } as const

export interface AgriTab {
  id: number | string
  name: string
  cateCode: string
}

/** The tabs in force until a category tree arrives, and whenever it comes empty or fails. */
export const BUILT_IN_TABS: readonly AgriTab[] = ['全部', '蔬菜', '水果', '肉类', '水产', '禽蛋', '粮油'].map((name, id) => ({ id, name, cateCode: '' }))

/** "全部" and one tab per root node of the tree; null when the tree brought none. */
export function tabsOf(tree: unknown): AgriTab[] | null {
  const roots = listOf(tree)
  if (!roots.length) return null
  return [
    BUILT_IN_TABS[0],
    ...roots.map((n) => ({ id: idOf(n.id) ?? '', name: textOf(n.name) || textOf(n.categoryName), cateCode: textOf(n.cateCode) })),
  ]
}

export const getProductTag = (p: Row): string => {
  const sales = Number(p.sales) || 0
  if (sales > 1000) return '热销'
  if (sales > 500) return '推荐'
  return p.isNew ? '新品' : '优选'
}

/** A set price, 0 included, with two decimals; none or empty "0.00". */
export const formatPrice = (price: unknown): string => (price === null || price === undefined || price === '' ? '0.00' : priceText(price))

export interface AgriItem {
  id: number | string
  name: string
  picUrl: string
  price: string
  /** what the price is per, with its "/" */
  unit: string
  sales: number
  tag: string
  sellType: unknown
  desc: string
}

export function agriItem(p: Row): AgriItem {
  const sales = Number(p.sales)
  return {
    id: idOf(p.id) ?? '',
    name: textOf(p.name),
    picUrl: textOf(p.picUrl) || DEFAULT_PRODUCT_PICTURE,
    price: formatPrice(p.price),
    unit: `/${unitText(p.unit).replace(/^\//, '')}`,
    sales: Number.isFinite(sales) && sales > 0 ? sales : 0,
    tag: getProductTag(p),
    sellType: p.sellType,
    desc: textOf(p.introduction),
  }
}

export const hotItemsOf = (reply: unknown): AgriItem[] => listOf(reply).map((p) => ({ ...agriItem(p), desc: '' }))

export const firstMarketId = (markets: readonly unknown[]): number | string | undefined => {
  const first = markets[0]
  return isRow(first) ? (idOf(first.id) ?? undefined) : undefined
}

/** A product page's query: the market when one is near, the chosen tab by its code, else its id. */
export function productQuery(pageNo: number, marketId: number | string | undefined, tab: AgriTab | undefined, index: number): Record<string, unknown> {
  const q: Record<string, unknown> = { pageNo, pageSize: PRODUCT_PAGE_SIZE }
  if (marketId !== undefined) q.marketId = marketId
  if (index > 0 && tab) {
    if (tab.cateCode) q.cateCode = tab.cateCode
    else if (Number(tab.id) > 0) q.categoryId = tab.id
  }
  return q
}

/** The market list's query: each coordinate as empty text while it is 0. */
export const marketListQuery = (longitude: number, latitude: number) => ({ lng: longitude ? String(longitude) : '', lat: latitude ? String(latitude) : '' })

export const hasPosition = (longitude: number, latitude: number): boolean => !!longitude && !!latitude
