// The rules of the agri product list and the product detail that a test pins: how the list's
// choices become a query, the sort taps, the category tree as chips, a card's tags, the detail's
// pictures, the stalls that sell the product and what "立即购买" hands to the checkout.
import { pageUrl } from '@/routes'
import { decodeQueryValue } from '@/utils/query-value'
import { isRow, type Row } from '@/utils/values'
import { idOf, listOf, textOf, priceText } from './agri-goods'

export const PAGE_SIZE = 20
export const HOT_SALES = 100
export const LOW_STOCK = 50
export const GALLERY_INTERVAL_MS = 3000
export const REVIEW_PAGE_SIZE = 5
export const DEFAULT_STALL_PICTURE = '/static/shop-logo.png'
export const DEFAULT_AVATAR = '/static/avatar-default.png'

// ---- product list ----

export type SortKey = 'default' | 'sales' | 'price'
export type PriceOrder = 'asc' | 'desc'

export interface SortState {
  sort: SortKey
  priceOrder: PriceOrder
}

export const SORTS: readonly { key: SortKey; label: string }[] = [
  { key: 'default', label: '综合' },
  { key: 'sales', label: '销量' },
  { key: 'price', label: '价格' },
]

/** A tap on a sort key: "价格" again flips the price order, any other change starts descending. */
export function nextSort(state: SortState, key: SortKey): SortState {
  if (key === 'price' && state.sort === 'price') return { sort: 'price', priceOrder: state.priceOrder === 'desc' ? 'asc' : 'desc' }
  return { sort: key, priceOrder: 'desc' }
}

/** "↑" / "↓" beside "价格" while price is the sort. */
export const priceArrow = (state: SortState): string => (state.sort !== 'price' ? '' : state.priceOrder === 'asc' ? '↑' : '↓')

export interface ListFilter {
  keyword: string
  categoryId: number | string | null
  /** a number box's value: the text typed, or the number a number input gives */
  minPrice: string | number
  maxPrice: string | number
}

/** A price box's value as a number, null when empty or not a number. */
function priceOf(value: string | number): number | null {
  const t = String(value ?? '').trim()
  if (!t) return null
  const n = Number(t)
  return Number.isFinite(n) ? n : null
}

/** The page query: paging always, every other key only when it is set. */
export function listQuery(filter: ListFilter, sort: SortState, pageNo: number): Record<string, string | number> {
  const q: Record<string, string | number> = { pageNo, pageSize: PAGE_SIZE }
  const keyword = filter.keyword.trim()
  if (keyword) q.productName = keyword
  if (filter.categoryId !== null) q.categoryId = filter.categoryId
  const min = priceOf(filter.minPrice)
  const max = priceOf(filter.maxPrice)
  if (min !== null) q.minPrice = min
  if (max !== null) q.maxPrice = max
  if (sort.sort === 'sales') {
    q.orderBy = 'salesCount'
    q.orderDirection = 'desc'
  } else if (sort.sort === 'price') {
    q.orderBy = 'price'
    q.orderDirection = sort.priceOrder
  }
  return q
}

/** The list's query: the search text decoded, the category as a whole number. */
export function readListQuery(query: Record<string, unknown> | undefined): { keyword: string; categoryId: number | null } {
  const keyword = decodeQueryValue(query?.keyword)
  const raw = decodeQueryValue(query?.categoryId).trim()
  const categoryId = /^\d+$/.test(raw) ? Number(raw) : null
  return { keyword, categoryId }
}

export interface CategoryChip {
  id: number | string
  name: string
}

/**
 * The category tree as one row of chips, depth first, each parent before its children. A node's
 * label is `name`, else `categoryName`: the backend's two screens read the tree by either.
 */
export function flattenTree(reply: unknown): CategoryChip[] {
  const chips: CategoryChip[] = []
  const walk = (nodes: Row[]) => {
    for (const node of nodes) {
      const id = idOf(node.id)
      if (id !== null) chips.push({ id, name: textOf(node.name) || textOf(node.categoryName) })
      if (Array.isArray(node.children)) walk(node.children.filter(isRow))
    }
  }
  walk(listOf(reply))
  return chips
}

/** A card's tags: "热销" above 100 sold, "库存紧张" below 50 in stock; both may show. */
export function cardTags(p: Row): string[] {
  const tags: string[] = []
  const sales = Number(p.salesCount)
  const stock = Number(p.stock)
  if (Number.isFinite(sales) && sales > HOT_SALES) tags.push('热销')
  if (p.stock !== undefined && p.stock !== null && p.stock !== '' && Number.isFinite(stock) && stock < LOW_STOCK) tags.push('库存紧张')
  return tags
}

// ---- product detail ----

/** The gallery: `picUrl` alone unless `images` came, then the non-empty pieces of `sliderPics`. */
export function galleryOf(p: Row): string[] {
  const images = Array.isArray(p.images) ? p.images.filter((s): s is string => typeof s === 'string' && !!s) : []
  const pictures = images.length ? [...images] : textOf(p.picUrl) ? [textOf(p.picUrl)] : []
  for (const piece of textOf(p.sliderPics).split(',')) if (piece.trim()) pictures.push(piece.trim())
  return pictures
}

export interface StallOffer {
  id: number | string | null
  merchantId: number | string | null
  productId: number | string | null
  merchantName: string
  stallName: string
  stallCode: string
  stallNo: string
  picUrl: string
  price: unknown
  minPrice: unknown
  online: boolean
}

function offerOf(row: Row): StallOffer {
  return {
    id: idOf(row.id),
    merchantId: idOf(row.merchantId),
    productId: idOf(row.productId),
    merchantName: textOf(row.merchantName),
    stallName: textOf(row.stallName),
    stallCode: textOf(row.stallCode),
    stallNo: textOf(row.stallNo),
    picUrl: textOf(row.picUrl),
    price: row.price,
    minPrice: row.minPrice,
    online: row.online !== false,
  }
}

/**
 * The stalls that sell the product; when none came and the product's stall is known, that
 * stall alone, at the product's price and taking orders.
 */
export function offersOf(reply: unknown, stall: Row | null, product: Row): StallOffer[] {
  const offers = listOf(reply).map(offerOf)
  if (offers.length || !stall || idOf(stall.id) === null) return offers
  const id = idOf(stall.id)
  return [
    offerOf({ id, merchantId: id, merchantName: stall.merchantName, stallCode: textOf(stall.stallCode), price: product.price, online: true }),
  ]
}

/** The offer chosen at opening: the one of the stall that owns the product, else the first. */
export function ownerOfferIndex(offers: readonly StallOffer[], merchantId: unknown): number {
  const owner = idOf(merchantId)
  if (owner === null) return 0
  const i = offers.findIndex((o) => String(o.merchantId) === String(owner) || String(o.id) === String(owner))
  return i >= 0 ? i : 0
}

export const offerName = (o: StallOffer, index: number): string => o.merchantName || o.stallName || `摊位${index + 1}`

export function offerPrice(o: StallOffer): string {
  const has = (v: unknown) => v !== undefined && v !== null && v !== ''
  if (has(o.price)) return priceText(o.price)
  if (has(o.minPrice)) return priceText(o.minPrice)
  return '-'
}

/** The product the cart line is for: the chosen stall's own record where it has one. */
export const cartProductId = (offer: StallOffer | undefined, productId: number | string): number | string => offer?.productId ?? productId

/** The checkout for this quantity of the product at the chosen stall. */
export function buyNowUrl(offer: StallOffer | undefined, productId: number | string, quantity: number): string {
  return pageUrl('/pages/agri-market/order-confirm', {
    productId: cartProductId(offer, productId),
    quantity,
    merchantId: offer?.merchantId ?? offer?.id ?? 0,
    stallCode: offer?.stallCode || offer?.stallNo || '',
    merchantName: offer?.merchantName ?? '',
  })
}

/** The product id of the detail's query, null without a usable one. */
export function readDetailId(query: Record<string, unknown> | undefined): number | string | null {
  return idOf(decodeQueryValue(query?.id))
}
