// The result page's rules: which domains a type searches, how a reply becomes rows, how the
// mall rows sort, and the texts of prices and of home-service markup.
import { pageUrl } from '@/routes'
import { fenToYuan } from '@/utils/money'
import { decodeQueryValue } from '@/utils/query-value'
import { isRow, type Row } from '@/utils/values'

export const PAGE_SIZE = 20

export type Domain = 'mall' | 'food' | 'housekeeping'
export const DOMAINS: readonly Domain[] = ['mall', 'food', 'housekeeping']
export type Category = 'all' | Domain
export type SortKey = 'default' | 'price-asc' | 'price-desc' | 'sales'

export const SORT_ITEMS: readonly { key: SortKey; name: string }[] = [
  { key: 'default', name: '默认排序' },
  { key: 'price-asc', name: '价格↑' },
  { key: 'price-desc', name: '价格↓' },
  { key: 'sales', name: '销量' },
]

export const CATEGORY_TABS: readonly { key: Category; name: string }[] = [
  { key: 'all', name: '全部' },
  { key: 'mall', name: '商城' },
  { key: 'food', name: '外卖' },
  { key: 'housekeeping', name: '家政' },
]

/**
 * The type searched: the agri-market and group-buy types (and none) search every domain, as
 * the page has no results of their own; any other code stays as it came.
 */
export function searchedType(type: unknown): string {
  const t = typeof type === 'string' ? type : ''
  return t === '' || t === 'agri' || t === 'group' ? 'all' : t
}

export const isDomain = (type: string): type is Domain => (DOMAINS as readonly string[]).includes(type)

export function readResultQuery(query: Record<string, unknown> | undefined) {
  return {
    keyword: decodeQueryValue(query?.keyword),
    type: searchedType(query?.type),
    typeName: decodeQueryValue(query?.typeName) || '综合',
  }
}

/**
 * A reply's rows are its `list`; a first page without `list` is taken as the rows itself
 * (when it is a list), a further page without one brings no rows.
 */
export function rowsOf(reply: unknown, pageNo: number): Row[] {
  const list = isRow(reply) && Array.isArray(reply.list) ? reply.list : pageNo === 1 && Array.isArray(reply) ? reply : []
  return list.filter(isRow)
}

const numberOr0 = (v: unknown): number => {
  if (v === null || v === undefined || v === '') return 0
  const n = typeof v === 'number' ? v : Number(v)
  return Number.isFinite(n) ? n : 0
}
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const firstText = (...values: unknown[]): string => values.map(text).find((t) => t !== '') ?? ''

/** A price in fen as yuan with two decimals; absent or unreadable is "0.00". */
export function formatPrice(price: unknown): string {
  return fenToYuan(numberOr0(price))
}

const ENTITIES: Record<string, string> = {
  '&nbsp;': ' ',
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&#39;': "'",
  '&apos;': "'",
}

/**
 * Backend markup as plain text: tags become blanks, the common entities are decoded (once:
 * "&amp;lt;" is the text "&lt;"), runs of white space become one blank, the ends are trimmed.
 * The result is only ever shown as text.
 */
export function formatRichText(value: unknown): string {
  const s = text(value)
  if (!s) return ''
  return s
    .replace(/<[^>]*>/g, ' ')
    .replace(/&(?:nbsp|amp|lt|gt|quot|#39|apos);/gi, (m) => ENTITIES[m.toLowerCase()])
    .replace(/\s+/g, ' ')
    .trim()
}

export interface MallCard {
  kind: 'mall'
  id: unknown
  name: string
  picture: string
  intro: string
  /** fen, absent as 0: the sort key */
  price: number
  priceText: string
  /** `salesCount` alone, absent as 0: the sort key */
  salesCount: number
  salesText: string
}

export interface RestaurantCard {
  kind: 'food'
  id: unknown
  name: string
  logo: string
  monthSales: number
  deliveryTime: number
  startPrice: string
  distance: number
}

export interface ServiceCard {
  kind: 'housekeeping'
  id: unknown
  name: string
  picture: string
  intro: string
  priceText: string
  unit: string
  sold: number
}

export type ResultCard = MallCard | RestaurantCard | ServiceCard

export function mallCard(row: Row): MallCard {
  return {
    kind: 'mall',
    id: row.id,
    name: text(row.name),
    picture: firstText(row.picUrl, row.image),
    intro: firstText(row.introduction, row.description),
    price: numberOr0(row.price),
    priceText: formatPrice(row.price),
    salesCount: numberOr0(row.salesCount),
    salesText: firstText(row.salesCount, row.sales) || '0',
  }
}

export function restaurantCard(row: Row): RestaurantCard {
  const start = row.startPrice
  return {
    kind: 'food',
    id: row.id,
    name: text(row.name),
    logo: firstText(row.logo, row.image),
    monthSales: numberOr0(row.monthSales),
    deliveryTime: numberOr0(row.deliveryTime),
    // shown as it comes; 0 or nothing shows no tag
    startPrice: numberOr0(start) ? text(start) : '',
    // metres from the backend, shown as km with one decimal
    distance: Math.round(numberOr0(row.distance) / 100) / 10,
  }
}

export function serviceCard(row: Row): ServiceCard {
  return {
    kind: 'housekeeping',
    id: row.id,
    name: formatRichText(row.name),
    picture: firstText(row.picUrl, row.image),
    intro: formatRichText(firstText(row.introduction, row.description)),
    priceText: formatPrice(row.price),
    unit: text(row.unit),
    sold: numberOr0(row.salesCount),
  }
}

export const CARD_OF: { [D in Domain]: (row: Row) => Extract<ResultCard, { kind: D }> } = {
  mall: mallCard,
  food: restaurantCard,
  housekeeping: serviceCard,
}

/** A copy of the mall rows in the chosen order; equal keys keep the backend's order. */
export function sortMall(rows: readonly MallCard[], key: SortKey): MallCard[] {
  const copy = [...rows]
  if (key === 'price-asc') copy.sort((a, b) => a.price - b.price)
  else if (key === 'price-desc') copy.sort((a, b) => b.price - a.price)
  else if (key === 'sales') copy.sort((a, b) => b.salesCount - a.salesCount)
  return copy
}

/** The tab label with its count, shown while the count is above 0. */
export const tabLabel = (name: string, count: number) => (count > 0 ? `${name}(${count})` : name)

const idValue = (id: unknown) => (typeof id === 'number' || typeof id === 'string' ? id : undefined)

export function detailUrl(card: ResultCard): string {
  const id = idValue(card.id)
  if (card.kind === 'mall') return pageUrl('/pages/product/detail', { id })
  if (card.kind === 'food') return pageUrl('/pages/shop/shopInfo', { id })
  return pageUrl('/pages/service/service-detail', { id })
}
