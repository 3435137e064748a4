// The home page's channel tabs as the backend defines them, and the fixed entries of the
// header's drawer.
import { get } from '@/api/request'
import type { RoutePath } from '@/routes'
import { isRow } from '@/utils/values'

/** One channel tab; `code` picks the tab's panel and drawer icon and is compared exactly. */
export interface HomeTab {
  code: string
  name: string
  /** 2 with a non-empty `url`: the drawer shortcut opens `url` as a page */
  tabType?: unknown
  /** the page a type-2 shortcut opens, or the web address shown for a code without a panel */
  url?: string
  [key: string]: unknown
}

export const TABS_PATH = '/app/home/tabs'

/**
 * The tab list. A cold start on home has asked for it already, while the app was on its way
 * (`src/api/early.ts`); this same call takes that reply, so there is still one request.
 */
export function fetchHomeTabs(): Promise<unknown> {
  return get(TABS_PATH, {}, { showErrorMsg: false })
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The tab list of a reply: its rows in order, `code`, `name` and `url` as text; anything else gives none. */
export function readTabs(reply: unknown): HomeTab[] {
  if (!Array.isArray(reply)) return []
  return reply.filter(isRow).map((row) => ({ ...row, code: text(row.code), name: text(row.name), url: text(row.url) }))
}

const CODE_LOOK: Record<string, { icon: string; colour: string }> = {
  recommend: { icon: '⭐', colour: '#FFF4D6' },
  nearby: { icon: '📍', colour: '#FFE4E1' },
  mall: { icon: '🛒', colour: '#E3F0FF' },
  housekeeping: { icon: '🧹', colour: '#E6F7EE' },
  groupon: { icon: '👥', colour: '#F1E8FF' },
  'agri-market': { icon: '🥬', colour: '#E9F8DF' },
  discount: { icon: '🏷️', colour: '#FFE9F0' },
  food: { icon: '🍜', colour: '#FFF0E0' },
}
const OTHER_LOOK = { icon: '📌', colour: '#F0F1F3' }

export function tabLook(code: string): { icon: string; colour: string } {
  return Object.prototype.hasOwnProperty.call(CODE_LOOK, code) ? CODE_LOOK[code] : OTHER_LOOK
}

/** What a drawer shortcut does: open its page, select the first tab of its code, or nothing. */
export function shortcutAction(
  tile: HomeTab,
  tabs: readonly HomeTab[],
): { open: string } | { select: number } | null {
  if (tile.tabType === 2 && tile.url) return { open: tile.url }
  const index = tabs.findIndex((t) => t.code === tile.code)
  return index >= 0 ? { select: index } : null
}

export interface DrawerLink {
  name: string
  icon: string
  route: RoutePath
}

export const MESSAGE_ROWS: readonly DrawerLink[] = [
  { name: '系统通知', icon: '🔔', route: '/pages/message/message' },
  { name: '在线客服', icon: '💬', route: '/pages/kefu/index' },
  { name: '物业公告', icon: '📢', route: '/pages/property-service/notice-list' },
]

export const AI_FUNCTION = 'AI助手'

// Guests meet the route guard's sign-in dialog on the login-required ones.
export const FUNCTIONS: readonly DrawerLink[] = [
  { name: '我的订单', icon: '📋', route: '/pages/order-center/order-center' },
  { name: '我的余额', icon: '💰', route: '/pages/balance/my-balance' },
  { name: '优惠券', icon: '🎫', route: '/pages/coupon/mycoupons' },
  { name: '收货地址', icon: '📍', route: '/pages/address/address' },
  { name: '我的报修', icon: '🔧', route: '/pages/repair/my-repair' },
  { name: '农贸订单', icon: '🥕', route: '/pages/agri-market/my-orders' },
  { name: AI_FUNCTION, icon: '🤖', route: '/pages/ai/chat' },
  { name: '排行榜', icon: '🏆', route: '/pages/mall/rank-list' },
  { name: '账号设置', icon: '⚙️', route: '/pages/setting/account' },
]

export const SETTINGS_ROUTE: RoutePath = '/pages/setting/account'

/** The weather label has no source: every member sees the same fixed values. */
export const WEATHER = { temperature: 26, condition: '晴' }
