// What the cart page decides: how a line reads, which lines can be bought, the ticked count and
// total, the ids handed to the checkout, and the swipe that reveals a line's delete button.
import { lineCount, linePrice, type CartItem } from '@/store/modules/cart'
import { mediaUrl } from '@/utils/media'
import { decodeQueryValue } from '@/utils/query-value'
import { isRow } from '@/utils/values'

export const DEFAULT_PRODUCT_PICTURE = '/static/default-product.png'
export const EMPTY_CART_PICTURE = '/static/empty-cart.png'

/** The width of the delete button behind a line, px. */
export const SWIPE_WIDTH = 70

/** The page hands its place to the food cart when opened for food. */
export const isFoodCart = (query: Record<string, unknown> | undefined): boolean =>
  decodeQueryValue(query?.type) === 'food'

// ---- one line ----

export const countOf = (line: CartItem): number => lineCount(line)

export const nameOf = (line: CartItem): string => String(line.spuName || line.name || '')

/** The product a line opens: its product id, else the line's own id. */
export const productIdOf = (line: CartItem): unknown => line.spuId ?? line.id

/** A line's picture: the default one without a path, a web address as it is, else under the media host. */
export function pictureOf(line: CartItem): string {
  const path = line.picUrl || line.image
  return mediaUrl(path) || DEFAULT_PRODUCT_PICTURE
}

/** The spec chips: "name:value" per entry of a list, else each piece of a text between commas. */
export function chipsOf(properties: unknown): string[] {
  if (Array.isArray(properties)) {
    return properties.filter(isRow).map((p) => `${p.propertyName ?? ''}:${p.valueName ?? ''}`)
  }
  if (typeof properties === 'string') return properties.split(',').filter((s) => s.trim() !== '')
  return []
}

// ---- the lines the member can buy ----

/**
 * Lines the backend reports invalid (off the shelf, no stock) cannot be bought: they are shown
 * apart, cannot be ticked, and count in no total and go to no checkout.
 */
export const canBuy = (line: CartItem): boolean => line.valid !== false

export function splitLines(items: readonly CartItem[]): { buyable: CartItem[]; invalid: CartItem[] } {
  const buyable: CartItem[] = []
  const invalid: CartItem[] = []
  for (const l of items) (canBuy(l) ? buyable : invalid).push(l)
  return { buyable, invalid }
}

const ticked = (items: readonly CartItem[]) => items.filter((l) => canBuy(l) && l.selected === true)

/** At least one line can be bought and every such line is ticked. */
export function allTicked(items: readonly CartItem[]): boolean {
  const buyable = items.filter(canBuy)
  return buyable.length > 0 && buyable.every((l) => l.selected === true)
}

/** Units, not lines. */
export const tickedCount = (items: readonly CartItem[]): number => ticked(items).reduce((n, l) => n + lineCount(l), 0)

/** fen */
export const tickedTotal = (items: readonly CartItem[]): number =>
  ticked(items).reduce((sum, l) => sum + linePrice(l) * lineCount(l), 0)

/** The ticked lines' ids in the order of the lines, for the checkout's `cartIds`. */
export const checkoutIds = (items: readonly CartItem[]): string => ticked(items).map((l) => String(l.id)).join(',')

/** The ids the "全选" tap changes: only lines that can be bought. */
export const buyableIds = (items: readonly CartItem[]): (number | string)[] =>
  items.filter(canBuy).map((l) => l.id as number | string)

// ---- swiping a line open ----

export interface SwipeState {
  startX: number
  startY: number
  lastX: number
  /** the line being touched, -1 for none */
  index: number
}

export const newSwipe = (): SwipeState => ({ startX: 0, startY: 0, lastX: 0, index: -1 })

/** Touch start on line `index`: every other open line closes. */
export function swipeStart(s: SwipeState, offsets: number[], index: number, x: number, y: number): void {
  offsets.forEach((o, i) => {
    if (i !== index && o !== 0) offsets[i] = 0
  })
  s.startX = x
  s.startY = y
  s.lastX = x
  s.index = index
}

/** A move of the touched line: a mostly vertical one is the list's; else the line follows. */
export function swipeMove(s: SwipeState, offsets: number[], index: number, x: number, y: number): void {
  if (index !== s.index || s.index < 0) return
  const dx = x - s.lastX
  const dy = y - s.startY
  if (Math.abs(dy) > Math.abs(dx)) return
  const next = (offsets[index] ?? 0) + dx
  offsets[index] = Math.max(-SWIPE_WIDTH, Math.min(0, next))
  s.lastX = x
}

/** Touch end: past half the button's width the line snaps open, else closed. */
export function swipeEnd(s: SwipeState, offsets: number[]): void {
  const i = s.index
  if (i >= 0 && i < offsets.length) offsets[i] = (offsets[i] ?? 0) < -SWIPE_WIDTH / 2 ? -SWIPE_WIDTH : 0
  s.index = -1
}
