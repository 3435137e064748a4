// The whole food cart as cards: the backend keeps one list of lines across restaurants, and a
// screen that shows all of it groups them into one card per restaurant. Lines and restaurant
// records come under more than one set of field names, so each field is read from the first of
// its names that carries a value; an absent field never makes anything unavailable. Amounts stay
// whole fen; `priceText` turns them into the shortest yuan text.
import { mediaUrl } from '@/utils/media'
import { isRow, toNumber } from '@/utils/values'
import {
  cartLineOf,
  fenOf,
  lineUndeliverable,
  lineUnavailable,
  restaurantClosed,
  unavailableReason,
  type CartLine,
  type FoodCartItem,
  type Restaurant,
} from './records'

export const DEFAULT_DISH_PICTURE = '/static/default-product.png'
export const DEFAULT_RESTAURANT_NAME = '商家'
export const DEFAULT_DISH_NAME = '商品'

const GROUP_TAGS = 4
const ROW_TAGS = 3

export interface FoodCartRow extends CartLine {
  /** the card's key: the line's `restaurantId`, else its `shopId` */
  restaurantId: string
  dishId: unknown
  name: string
  picUrl: string
  /** fen per portion */
  price: number
  /** fen per portion, 0 when none was sent */
  originalPrice: number
  specText: string
  tagTexts: string[]
  available: boolean
  selected: boolean
}

export interface FoodCartGroup {
  restaurantId: string
  restaurantName: string
  available: boolean
  /** empty for an available card */
  unavailableReason: string
  metaText: string
  tags: string[]
  items: FoodCartRow[]
}

const has = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The first value that is there (not absent, not null, not ''). */
const first = (...values: unknown[]): unknown => values.find(has)

const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The line's card key, '' for a line that names no restaurant. */
export const restaurantKeyOf = (line: FoodCartItem): string => textOf(first(line.restaurantId, line.shopId)).trim()

/**
 * Promotion or tag texts: a list gives its entries, a text is split at ";" "," "，" "|"; pieces are
 * trimmed, empty ones and repeats dropped, at most `limit` kept.
 */
export function tagsOf(sources: unknown[], limit: number): string[] {
  const out: string[] = []
  for (const source of sources) {
    const pieces = Array.isArray(source) ? source.map(textOf) : textOf(source).split(/[;,，|]/)
    for (const piece of pieces.map((p) => p.trim())) {
      if (piece && !out.includes(piece)) out.push(piece)
    }
  }
  return out.slice(0, limit)
}

/** "12", "12.5", "12.34" from fen: two decimals, then a trailing ".00" or trailing 0 dropped. */
export function priceText(fen: unknown): string {
  return (fenOf(fen) / 100).toFixed(2).replace(/\.00$/, '').replace(/(\.\d)0$/, '$1')
}

/** A picture path under the media host; a dish without one shows the default picture. */
export const pictureOf = (path: unknown): string => mediaUrl(path) || DEFAULT_DISH_PICTURE

/** "1.5km" from 1500 metres, "850m" below 1000; '' for nothing readable or 0 and less. */
export function distanceText(metres: unknown): string {
  if (!has(metres)) return ''
  const n = Number(metres)
  if (!Number.isFinite(n) || n <= 0) return ''
  return n >= 1000 ? `${(n / 1000).toFixed(1)}km` : `${Math.round(n)}m`
}

/** "30分钟  1.2km": the restaurant's delivery minutes and distance, else the line's. */
export function groupMetaText(line: FoodCartItem, restaurant: Restaurant): string {
  const minutes = Number(first(restaurant.deliveryTime, line.deliveryTime))
  const parts = [
    Number.isFinite(minutes) && minutes > 0 ? `${minutes}分钟` : '',
    distanceText(first(restaurant.distance, line.distance)),
  ]
  return parts.filter(Boolean).join('  ')
}

export function groupAvailable(line: FoodCartItem, restaurant: Restaurant): boolean {
  return !lineUndeliverable(line) && !restaurantClosed(restaurant)
}

/** One line as its card shows it; `selected` is still to be decided by the caller. */
export function cartRowOf(item: FoodCartItem, restaurant: Restaurant): FoodCartRow {
  const line = cartLineOf(item)
  return {
    ...line,
    restaurantId: restaurantKeyOf(item),
    dishId: first(item.dishId, item.productId, item.spuId, item.id),
    name: textOf(first(item.dishName, item.name)) || DEFAULT_DISH_NAME,
    picUrl: pictureOf(first(item.dishImage, item.picUrl, item.image, restaurant.logo)),
    price: fenOf(item.price),
    originalPrice: fenOf(first(item.originalPrice, item.marketPrice, item.originPrice)),
    specText: textOf(first(item.specInfo, item.specs, item.skuName, item.description)),
    tagTexts: tagsOf([item.itemTag, item.itemTags, item.label, item.labels, item.promoLabel], ROW_TAGS),
    available: !lineUnavailable(item, restaurant),
    selected: false,
  }
}

function groupOf(key: string, line: FoodCartItem, restaurant: Restaurant): FoodCartGroup {
  const available = groupAvailable(line, restaurant)
  return {
    restaurantId: key,
    restaurantName:
      textOf(first(restaurant.name, line.restaurantName, line.shopName)).trim() || DEFAULT_RESTAURANT_NAME,
    available,
    unavailableReason: available ? '' : unavailableReason(line, restaurant),
    metaText: groupMetaText(line, restaurant),
    tags: tagsOf(
      [line.promotionText, line.promotionTexts, line.activityText, restaurant.bannerTags, restaurant.tags, restaurant.promoTips],
      GROUP_TAGS,
    ),
    items: [],
  }
}

const wholeNumber = (key: string) => /^-?\d+$/.test(key)

/**
 * The cart's lines as cards, in key order: whole-number keys rising, then other keys in the order
 * of their first line. A card takes its availability, reason, meta text and tags from its first
 * line; a line without a key is left out. A row keeps the tick `ticks` remembers for its line id,
 * else starts ticked when it can be ordered; a row that cannot be ordered, or whose card cannot,
 * is never ticked.
 */
export function groupCartItems(
  reply: unknown,
  restaurants: ReadonlyMap<string, Restaurant>,
  ticks: ReadonlyMap<string, boolean> = new Map(),
): FoodCartGroup[] {
  const lines = Array.isArray(reply) ? (reply.filter(isRow) as FoodCartItem[]) : []
  const groups = new Map<string, FoodCartGroup>()
  for (const line of lines) {
    const key = restaurantKeyOf(line)
    if (!key) continue
    const restaurant = restaurants.get(key) ?? ({} as Restaurant)
    let group = groups.get(key)
    if (!group) {
      group = groupOf(key, line, restaurant)
      groups.set(key, group)
    }
    const row = cartRowOf(line, restaurant)
    const remembered = ticks.get(String(row.id))
    row.selected = (remembered ?? row.available) && row.available && group.available
    group.items.push(row)
  }
  const all = [...groups.values()]
  const numbered = all.filter((g) => wholeNumber(g.restaurantId)).sort((a, b) => toNumber(a.restaurantId) - toNumber(b.restaurantId))
  return [...numbered, ...all.filter((g) => !wholeNumber(g.restaurantId))]
}

/** The distinct restaurant keys of the reply's lines, in the order they first come. */
export function restaurantKeysOf(reply: unknown): string[] {
  if (!Array.isArray(reply)) return []
  return [...new Set(reply.filter(isRow).map((l) => restaurantKeyOf(l as FoodCartItem)).filter(Boolean))]
}

/** Every row's tick by its line id, to carry across a reload. */
export function ticksOf(groups: readonly FoodCartGroup[]): Map<string, boolean> {
  return new Map(groups.flatMap((g) => g.items.map((r) => [String(r.id), r.selected] as const)))
}
