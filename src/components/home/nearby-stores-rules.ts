// The nearby panel's texts and the query of its restaurant page, kept apart from the panel so
// each can be pinned by a table of cases.
import { toNumber } from '@/utils/values'

export const DEFAULT_FOOD_PICTURE = '/static/default-food.png'

/**
 * The values are metres and are sent unchanged as the query's radius.
 */
export const DISTANCE_OPTIONS = [
  { label: '3km', value: 3000 },
  { label: '1km', value: 1000 },
  { label: '500m', value: 500 },
] as const

export type NearbySort = '' | 'sales' | 'distance'
/**
 * The unsorted state maps to undefined, which restaurantPageQuery takes as the sign to leave
 * sortType out of the request.
 */
export const SORT_CODES: Record<NearbySort, number | undefined> = { '': undefined, sales: 3, distance: 2 }

export type TagKind = 'sales' | 'coupon' | 'inflate'
export interface StoreTag { text: string; kind: TagKind }
export interface StoreDeal { id: unknown; badge: string; price: string; originalPrice: string; name: string }
export interface DishSummary { id: unknown; name: string; image: string; price: number; sales: number }
export interface StoreCard {
  id: unknown
  name: string
  logo: string
  monthSales: number
  minPrice: number
  /**
   * Undefined means the fee is not known and 0 means free delivery; formatDeliveryFeeText shows a
   * different text for each, so the two must not be merged.
   */
  deliveryFee?: number
  deliveryTime: number
  distance: number
  businessHours: string
  openTime: string
  closeTime: string
  isLive: boolean
  tags: StoreTag[]
  deals: StoreDeal[]
  products: DishSummary[]
}

type Row = Record<string, any>
/**
 * 0 and false count as present; a plain truthiness test would lose a delivery fee of 0.
 */
const present = (v: unknown) => v !== undefined && v !== null && v !== ''
/**
 * Unlike a chain of ||, this lets a 0 in the earlier field win: first(0, 800) is 0, while
 * first('', 800) is 800.
 */
const first = (...values: unknown[]) => values.find(present)

export function currentDistanceText(metres: number): string {
  // Nothing is rounded here, which suits the round figures of DISTANCE_OPTIONS: 3000 gives 3km and
  // 500 gives 500m.
  return metres >= 1000 ? `${metres / 1000}km` : `${metres}m`
}

export interface NearbyQuery {
  pageNo: number
  selectedDistance: number
  longitude: number
  latitude: number
  categoryId?: unknown
  sortType: NearbySort
}

/** The position goes only as a pair of non-zero figures; the radius always goes. */
export function restaurantPageQuery(q: NearbyQuery): Record<string, unknown> {
  const query: Record<string, unknown> = { pageNo: q.pageNo, pageSize: 10, radiusMeters: q.selectedDistance }
  const lng = toNumber(q.longitude)
  const lat = toNumber(q.latitude)
  if (lng && lat) Object.assign(query, { longitude: lng, latitude: lat })
  // Tested with present, so a category id of 0 is still sent.
  if (present(q.categoryId)) query.categoryId = q.categoryId
  const code = SORT_CODES[q.sortType]
  if (code !== undefined) query.sortType = code
  return query
}

/** A sort tap turns its order on, or off again when it was already on. */
export const toggledSort = (current: NearbySort, tapped: Exclude<NearbySort, ''>): NearbySort =>
  current === tapped ? '' : tapped

export function formatCount(n: unknown): string {
  const v = toNumber(n)
  if (!v) return '0'
  // The larger unit has to be tested first, or 23456 would stop at the thousands branch and read
  // 23千 instead of 2.3万.
  if (v >= 10000) return `${(v / 10000).toFixed(1)}万`
  if (v >= 1000) return `${Math.round(v / 1000)}千`
  return String(v)
}

/**
 * Fen to whole yuan for deals. A price of 0 gives an empty text here, so a deal without a price
 * shows none, whereas formatStorePrice gives '0'.
 */
export const formatPriceYuan = (fen: unknown): string => {
  const v = toNumber(fen)
  return v ? String(Math.round(v / 100)) : ''
}

export const formatStorePrice = (fen: unknown): string => String(Math.round(toNumber(fen) / 100))

export function formatDeliveryFeeText(fee: number | undefined): string {
  // The unknown fee is caught before the arithmetic, which would otherwise produce NaN in the
  // text. A fee of 250 fen reads 配送¥2.5.
  if (fee === undefined) return '配送信息待确认'
  if (fee === 0) return '免配送费'
  return `配送¥${(fee / 100).toFixed(1)}`
}

export function formatBusinessHours(card: Pick<StoreCard, 'businessHours' | 'openTime' | 'closeTime'>): string {
  if (card.businessHours) return `营业时间：${card.businessHours}`
  if (card.openTime && card.closeTime) return `营业时间：${card.openTime}-${card.closeTime}`
  return '营业中'
}

export function formatDistance(metres: unknown): string {
  const v = toNumber(metres)
  // The empty text for 0 is what lets formatDeliveryInfo filter the distance out of its line.
  if (!v) return ''
  return v >= 1000 ? `${(v / 1000).toFixed(1)}km` : `${v}m`
}

export function formatDeliveryInfo(card: Pick<StoreCard, 'deliveryTime' | 'distance'>): string {
  const parts = [card.deliveryTime ? `${card.deliveryTime}分钟` : '', formatDistance(card.distance)].filter(Boolean)
  return parts.length ? parts.join(' ') : '到店更方便'
}

export function formatProductPrice(fen: unknown): string {
  if (!present(fen)) return '0.00'
  return (toNumber(fen) / 100).toFixed(2)
}

/**
 * The order of the pushes is the order of priority, because the final slice keeps the first three.
 * A new branded shop with sales therefore shows no free-delivery or activity tag.
 */
export function buildTags(row: Row): StoreTag[] {
  const tags: StoreTag[] = []
  if (toNumber(row.monthSales) > 0) tags.push({ text: `月售${formatCount(row.monthSales)}`, kind: 'sales' })
  if (row.isBrand) tags.push({ text: '品牌商家', kind: 'coupon' })
  if (row.isNew) tags.push({ text: '新店', kind: 'inflate' })
  // The present test keeps a missing fee from being taken for a free one; a fee given as the text
  // '0' still counts as free.
  if (present(row.deliveryFee) && toNumber(row.deliveryFee) === 0) tags.push({ text: '免配送费', kind: 'coupon' })
  const activities: Row[] = Array.isArray(row.activities) ? row.activities : []
  // The cut to two comes before the check of icon and text, so a blank activity uses up one of the
  // two places.
  for (const a of activities.slice(0, 2)) {
    if (a && (a.icon || a.text)) tags.push({ text: a.text || '优惠活动', kind: 'coupon' })
  }
  return tags.slice(0, 3)
}

export function buildDeals(row: Row): StoreDeal[] {
  const dishes: Row[] = Array.isArray(row.dishes) ? row.dishes : []
  const deals: StoreDeal[] = dishes.slice(0, 3).map((d) => ({
    id: d?.id,
    badge: '团',
    price: formatPriceYuan(d?.price),
    originalPrice: formatPriceYuan(d?.originalPrice),
    name: String(d?.name ?? ''),
  }))
  if (deals.length < 3 && Array.isArray(row.activities)) {
    // The slice is taken once, before the loop pushes anything, so the free places are counted
    // from the dishes alone: two dishes admit one activity, and the total stays at three.
    for (const a of (row.activities as Row[]).slice(0, 3 - deals.length)) {
      deals.push({
        id: a?.id,
        badge: String(a?.icon || '减'),
        price: formatPriceYuan(a?.price),
        originalPrice: formatPriceYuan(a?.originalPrice),
        name: String(a?.text || a?.name || ''),
      })
    }
  }
  return deals
}

export function dishSummary(d: Row): DishSummary {
  // A value that is not a list becomes an empty one, so images[0] is undefined and the default
  // picture applies. A single image wins over the list.
  const images = Array.isArray(d.images) ? d.images : []
  return {
    id: d.id,
    name: String(d.name || '商品'),
    image: String(d.image || images[0] || DEFAULT_FOOD_PICTURE),
    price: toNumber(d.price),
    sales: toNumber(d.monthSales),
  }
}

export function mapStoreData(row: Row): StoreCard {
  // The fee stays undefined when the row has none, instead of getting the 0 default that minPrice
  // and deliveryTime receive.
  const fee = present(row.deliveryFee) ? toNumber(row.deliveryFee) : undefined
  return {
    id: row.id,
    name: String(row.name ?? ''),
    logo: String(row.logo || row.picUrl || DEFAULT_FOOD_PICTURE),
    monthSales: toNumber(row.monthSales),
    minPrice: toNumber(first(row.minOrderAmount, row.minPrice) ?? 0),
    deliveryFee: fee,
    deliveryTime: toNumber(first(row.deliveryTime, row.estimatedDeliveryTime) ?? 0),
    distance: toNumber(row.distance),
    businessHours: String(first(row.businessHours, row.openHours) ?? ''),
    openTime: String(first(row.openTime, row.openingTime) ?? ''),
    closeTime: String(first(row.closeTime, row.closingTime) ?? ''),
    isLive: !!row.isLive,
    tags: buildTags(row),
    deals: buildDeals(row),
    products: [],
  }
}

/** The recommended dishes as a list: a bare list, a page's list, or nothing. */
export function dishRowsOf(reply: unknown): Row[] {
  if (Array.isArray(reply)) return reply
  // The optional chaining covers a null or undefined reply, and a single object without a list
  // also ends as no rows.
  const list = (reply as Row | null)?.list
  return Array.isArray(list) ? list : []
}
