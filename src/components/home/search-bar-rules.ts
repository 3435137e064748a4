// The home search row's tables and the small rules a test pins: which hint words a home tab
// shows, what the search box opens, the badge text and the cart chooser's entries.
import { pageUrl, type RoutePath } from '@/routes'

export const HINT_INTERVAL_MS = 3000

export interface WordSet {
  type: string
  name: string
  words: readonly string[]
}

/** By the position of the active home tab (not its code); a position without a set uses the first. */
export const WORD_SETS: readonly WordSet[] = [
  { type: 'all', name: '综合', words: ['香氛', '磁吸充电宝', '车载支架', '脚垫', '新款连衣裙'] },
  { type: 'nearby', name: '附近', words: ['附近美食', '奶茶咖啡', '休闲娱乐', '丽人美发', '超市便利'] },
  { type: 'mall', name: '商城', words: ['零食大礼包', '手机壳', '蓝牙耳机', '护肤品', '运动鞋'] },
  { type: 'housekeeping', name: '家政', words: ['保洁', '搬家', '维修', '月嫂', '空调清洗'] },
]

export function wordSetOf(tabIndex: unknown): WordSet {
  const i = typeof tabIndex === 'number' && Number.isInteger(tabIndex) ? tabIndex : 0
  return WORD_SETS[i] ?? WORD_SETS[0]
}

/** The word at the position, or the set's first word when the position has none. */
export function hintOf(set: WordSet, position: number): string {
  return set.words[position] ?? set.words[0] ?? ''
}

/** One tick of the rotation: the next position, wrapping at the set's length. */
export function nextPosition(position: number, set: WordSet): number {
  return set.words.length ? (position + 1) % set.words.length : 0
}

/** The search page for the set; the hint word itself is not passed. */
export function searchPageUrl(set: WordSet): string {
  return pageUrl('/pages/search/search', { type: set.type, typeName: set.name })
}

/** The badge on a count: none at 0 (or anything unreadable), the number, "99+" above 99. */
export function badgeText(count: unknown): string {
  const n = typeof count === 'number' ? count : Number(count)
  if (!Number.isFinite(n) || n <= 0) return ''
  return n > 99 ? '99+' : String(Math.floor(n))
}

export interface MenuEntry {
  name: string
  icon: string
  url: RoutePath
}

/** The more menu; both pages need a member login, which the route guard asks for. */
export const MORE_ENTRIES: readonly MenuEntry[] = [
  { name: '优惠券', icon: 'gift-o', url: '/pages/coupon/mycoupons' },
  { name: '订单', icon: 'orders-o', url: '/pages/order/mall-orders' },
]

export type CartKey = 'mall' | 'food' | 'agri'

export interface CartEntry {
  key: CartKey
  name: string
  icon: string
  url: RoutePath
  tile: string
}

export const CART_ENTRIES: readonly CartEntry[] = [
  { key: 'mall', name: '商城', icon: '🛒', url: '/pages/cart/cart', tile: 'var(--theme-accent-gradient)' },
  { key: 'food', name: '外卖', icon: '🍜', url: '/pages/cart/delivery-cart', tile: 'linear-gradient(135deg, #5CC8FF, #2F80ED)' },
  { key: 'agri', name: '农贸', icon: '农', url: '/pages/agri-market/cart', tile: 'linear-gradient(135deg, #7BD88F, #2B8A3E)' },
]

/**
 * The entries the chooser shows: those whose cart screen exists in this build. Every count is
 * still asked for, so an entry shows its badge from the first opening once its screen lands.
 */
export function shownCartEntries(hasScreen: (url: RoutePath) => boolean): CartEntry[] {
  return CART_ENTRIES.filter((e) => hasScreen(e.url))
}

/**
 * A count reply as a whole number of items: an empty answer is 0. Anything else unreadable
 * counts as no answer (`null`), so the count shown stays.
 */
export function countOf(reply: unknown): number | null {
  if (reply === null || reply === undefined || reply === '') return 0
  const n = typeof reply === 'number' ? reply : typeof reply === 'string' ? Number(reply.trim()) : NaN
  return Number.isFinite(n) && n >= 0 ? Math.floor(n) : null
}
