// The food records as every food screen reads them: amounts in whole fen, the availability of a
// restaurant and of a cart line, and a cart line with the names the screens use. Amounts stay in
// fen through every sum and comparison and become yuan only for the text.
import type { Dish, FoodCartItem, Restaurant } from '@/api/modules/food'
import { fenToYuan } from '@/utils/money'
import { isRow, toNumber } from '@/utils/values'

export type { Dish, FoodCartItem, Restaurant }

export interface DishCategory {
  id: number | string
  name: string
}

export interface RestaurantReview {
  id: number | string
  memberNickname?: string
  userName?: string
  memberAvatar?: string
  userAvatar?: string
  score?: number
  content?: string
  createTime?: number | string | number[]
  dishNames?: string
  picUrls?: string
  images?: string[]
  [key: string]: unknown
}

/** A backend amount as whole fen: absent or unreadable is 0, a fraction of a fen is rounded. */
export const fenOf = (v: unknown): number => Math.round(toNumber(v))

/** A cart line with the names the screens read, every field of the line kept. */
export interface CartLine extends FoodCartItem {
  dishId: unknown
  name: unknown
  picUrl: unknown
  /** portions, 0 when the line says nothing readable */
  count: number
}

/** Takes `dishId`, else `productId`, else the line id; `dishName`, else `name`; `quantity`, else `count`. */
export function cartLineOf(item: FoodCartItem): CartLine {
  return {
    ...item,
    dishId: item.dishId ?? item.productId ?? item.id,
    name: item.dishName ?? item.name,
    picUrl: item.dishImage ?? item.picUrl,
    count: Math.max(0, Math.floor(toNumber(item.quantity ?? item.count))),
  }
}

/** The reply's lines as cart lines; rows that are not records are dropped. */
export function cartLinesOf(reply: unknown): CartLine[] {
  return Array.isArray(reply) ? reply.filter(isRow).map((r) => cartLineOf(r as FoodCartItem)) : []
}

/** The dish's line: the first whose dish id is the dish's id, in type and value. */
export function dishLine(lines: readonly CartLine[], dishId: unknown): CartLine | undefined {
  return lines.find((l) => l.dishId === dishId)
}

export const dishCount = (lines: readonly CartLine[], dishId: unknown): number => dishLine(lines, dishId)?.count ?? 0

export const cartCount = (lines: readonly CartLine[]): number => lines.reduce((sum, l) => sum + l.count, 0)

/** The goods amount of the lines in fen: price times portions, packing fees left out. */
export const goodsFen = (lines: readonly CartLine[]): number => lines.reduce((sum, l) => sum + fenOf(l.price) * l.count, 0)

/**
 * How many fen door delivery still lacks to reach the restaurant's minimum order; 0 when it is
 * reached, for pick-up, and for a restaurant without a minimum.
 */
export function shortfallFen(goods: number, minOrderAmount: unknown, doorDelivery: boolean): number {
  if (!doorDelivery) return 0
  return Math.max(0, fenOf(minOrderAmount) - goods)
}

/** "还差¥0.10起送" */
export const shortfallText = (fen: number): string => `还差¥${fenToYuan(fen)}起送`

// ---- availability

const isZero = (v: unknown) => v === 0 || v === '0'

/** A restaurant whose `status`, `enableStatus` or `businessStatus` is 0 cannot take orders; an absent value does not stop it. */
export function restaurantClosed(r: Restaurant | null | undefined): boolean {
  return !!r && [r.status, r.enableStatus, r.businessStatus].some(isZero)
}

/** A line that cannot be ordered: its restaurant closed, or the line itself switched off. */
export function lineUnavailable(line: FoodCartItem, restaurant?: Restaurant | null): boolean {
  if (restaurantClosed(restaurant)) return true
  if (line.available === false || line.enableStatus === false) return true
  return [line.enableStatus, line.saleStatus, line.status].some(isZero)
}

/** An order of the line's restaurant cannot be delivered to the member. */
export const lineUndeliverable = (line: FoodCartItem): boolean => line.outOfRange === true || line.canDelivery === false

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')

/** Why the line cannot be ordered, as the member reads it. */
export function unavailableReason(line: FoodCartItem, restaurant?: Restaurant | null): string {
  return (
    text(line.unavailableReason) ||
    text(restaurant?.unavailableReason) ||
    text(restaurant?.closeReason) ||
    (line.outOfRange === true ? '超出配送范围' : '') ||
    '当前不可下单'
  )
}
