// The five shortcut tiles above the recommend feed, fixed in this order. The door tile is a tab
// page and is switched to; the others open forward, through the route guard, so a guest meets
// the sign-in dialog only where the route asks for a login (the coupons).
import { navigateTo, switchTab } from '@/platform'
import type { RoutePath } from '@/routes'

export type ShortcutKey = 'door' | 'payment' | 'service' | 'coupon' | 'seckill'

export interface ShortcutTile {
  key: ShortcutKey
  label: string
  icon: string
  badge: string
  /** the route with its query, as opened */
  url: string
  /** a tab page, reached by a tab switch */
  tab: boolean
  /** the drawn picture in the square; the icon character names it for the record */
  picture: string
  /** the square's tint and the icon character's colour */
  tint: string
  ink: string
  round: boolean
}

const DOOR: RoutePath = '/pages/door-access/door-access'
const PAYMENT: RoutePath = '/pages/property-service/payment'
const KEFU: RoutePath = '/pages/kefu/chat'
const COUPONS: RoutePath = '/pages/coupon/mycoupons'
const SECKILL: RoutePath = '/pages/activity/seckill/list'

export const SHORTCUT_TILES: readonly ShortcutTile[] = [
  { key: 'door', picture: '/static/icons/tile-door.svg', label: '门禁', icon: '门', badge: '常用', url: DOOR, tab: true, tint: '#e6f0ff', ink: '#1f5fbf', round: false },
  { key: 'payment', picture: '/static/icons/tile-payment.svg', label: '缴费', icon: '缴', badge: '便民', url: PAYMENT, tab: false, tint: '#e5f6ec', ink: '#1a7f37', round: false },
  {
    key: 'service',
    picture: '/static/icons/tile-service.svg',
    label: '客服',
    icon: '客',
    badge: '',
    // the platform's customer service, fixed text
    url: `${KEFU}?targetId=0&targetName=%E5%B9%B3%E5%8F%B0%E5%AE%A2%E6%9C%8D`,
    tab: false,
    tint: '#f0e9ff',
    ink: '#6a3fc1',
    round: true,
  },
  { key: 'coupon', picture: '/static/icons/tile-coupon.svg', label: '优惠', icon: '券', badge: '', url: COUPONS, tab: false, tint: '#fff1e0', ink: '#a84a00', round: false },
  { key: 'seckill', picture: '/static/icons/tile-seckill.svg', label: '秒杀', icon: '秒', badge: '抢购', url: SECKILL, tab: false, tint: '#ffe8ea', ink: '#c8102e', round: false },
]

/** Opens a tile's screen; a stopped or failed navigation leaves the home page as it is. */
export function openShortcut(tile: ShortcutTile): void {
  const go = tile.tab ? switchTab({ url: tile.url }) : navigateTo({ url: tile.url })
  go.catch(() => console.warn('[Shortcut] could not open', tile.key))
}
