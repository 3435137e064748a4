// The food storefront's built-in content and the rules that turn the backend's answers into
// it, apart from the screen so each can be pinned by a table of cases.
import { PAGES, TAB_ORDER } from '@/pages'
import { webAddress } from '@/pages/webview/web-address'
import { parseTime, type TimeInput } from '@/utils/time'
import { toNumber } from '@/utils/values'

type Row = Record<string, any>

export interface Tile { id: unknown; name: string; icon: string; [k: string]: unknown }
export const MORE_ICON = '/static/icons/cat-more.png'
export const BUILT_IN_TILES: Tile[] = [
  ['外卖', 'waimai'],
  ['超市便利', 'chaoshi'],
  ['买菜', 'maicai'],
  ['买药', 'yaodian'],
  ['甜点饮品', 'tiandian'],
  ['水果店', 'shuiguo'],
  ['鲜花绿植', 'xianhua'],
  ['超值平价', 'pingjia'],
  ['直播', 'zhibo'],
  ['更多', 'more'],
].map(([name, key], i) => ({ id: i + 1, name, icon: `/static/icons/cat-${key}.png` }))

/** Up to ten backend categories first, the present tiles filling the grid up to ten. */
export function mergeTiles(current: Tile[], reply: unknown): Tile[] {
  if (!Array.isArray(reply) || !reply.length) return current
  const rows: Tile[] = (reply as Row[]).slice(0, 10).map((r, i) => ({
    ...r,
    id: r?.id,
    name: String(r?.name ?? ''),
    icon: String(r?.icon || current[i]?.icon || MORE_ICON),
  }))
  return rows.length < 10 ? [...rows, ...current.slice(rows.length, 10)] : rows
}

export interface FoodItem { id: unknown; picUrl: string; price: string; originalPrice?: string; name?: string; endTime?: unknown }
const sample = (kind: string, prices: string[]): FoodItem[] =>
  prices.map((price, i) => ({ id: i + 1, picUrl: `/static/${kind}-${i + 1}.png`, price }))
export const SAMPLE_FLASH = sample('flash', ['9.9', '12.9', '8.8'])
export const SAMPLE_PROMO = sample('promo', ['9.9', '12', '15'])

const flashPrice = (fen: unknown) => (toNumber(fen) ? (toNumber(fen) / 100).toFixed(1) : '9.9')
const promoPrice = (fen: unknown) => (toNumber(fen) ? String(Math.round(toNumber(fen) / 100)) : '9.9')

export function flashItems(reply: unknown): FoodItem[] | null {
  if (!Array.isArray(reply) || !reply.length) return null
  return (reply as Row[]).map((r) => ({
    id: r?.id,
    picUrl: String(r?.picUrl || r?.image || '/static/flash-1.png'),
    price: flashPrice(r?.price),
    originalPrice: flashPrice(r?.originalPrice),
    name: r?.name,
  }))
}

export function promoItems(reply: unknown): FoodItem[] | null {
  if (!Array.isArray(reply) || !reply.length) return null
  return (reply as Row[]).map((r) => ({
    id: r?.id,
    picUrl: String(r?.picUrl || r?.image || '/static/promo-1.png'),
    price: promoPrice(r?.price),
    name: r?.name,
    endTime: r?.endTime,
  }))
}

export interface AdBanner { imageUrl: string; title: string; desc: string; linkUrl: string }
export const BUILT_IN_BANNER: AdBanner = {
  imageUrl: '/static/ad-banner.png',
  title: '一周一味 解百样人心',
  desc: '花式西餐 暖心粗粮12月好价',
  linkUrl: '',
}

export function bannerOf(reply: unknown): AdBanner | null {
  const first = Array.isArray(reply) ? (reply[0] as Row | undefined) : undefined
  if (!first) return null
  return {
    imageUrl: String(first.picUrl || first.imageUrl || BUILT_IN_BANNER.imageUrl),
    title: String(first.title || BUILT_IN_BANNER.title),
    desc: String(first.description || BUILT_IN_BANNER.desc),
    linkUrl: typeof first.url === 'string' ? first.url : '',
  }
}

/**
 * Where a banner link may lead: a screen of the app (through navigation and its guard), a web
 * page (inside the web view), or nowhere: a backend link never reaches anything else.
 */
export type BannerTarget = { kind: 'page' | 'tab'; url: string } | { kind: 'web'; url: string } | null
export function bannerTarget(link: unknown): BannerTarget {
  const value = typeof link === 'string' ? link.trim() : ''
  const web = webAddress(value)
  if (web) return { kind: 'web', url: web }
  const m = /^\/?(pages\/[\w/-]+)(\?[^#]*)?$/.exec(value)
  if (!m || !PAGES.some((p) => p.path === m[1])) return null
  const tab = (TAB_ORDER as readonly string[]).includes(m[1])
  return tab ? { kind: 'tab', url: `/${m[1]}` } : { kind: 'page', url: `/${m[1]}${m[2] ?? ''}` }
}

export const SORT_TABS = ['综合推荐', '附近推荐', '好评优先', '销量最高', '配送最快'] as const
const SORT_CODES = [0, 2, 1, 3, 0]
export const sortTypeOf = (tab: number) => SORT_CODES[tab] ?? 0

/** A restaurant card: the row with a brand mark, at most six dishes and its activities. */
export function shopCard(row: Row, random: () => number = Math.random): Row {
  const activities =
    row.activities === undefined || row.activities === null
      ? [{ icon: '减', text: `满${20 + Math.floor(random() * 20)}减${5 + Math.floor(random() * 10)}` }]
      : Array.isArray(row.activities)
        ? row.activities
        : []
  return {
    ...row,
    isBrand: row.isBrand ? true : random() < 0.5,
    dishes: Array.isArray(row.dishes) ? row.dishes.slice(0, 6) : [],
    activities,
  }
}

export function formatSales(n: unknown): string {
  const v = toNumber(n)
  if (!v) return '0'
  return v >= 10000 ? `${(v / 10000).toFixed(1)}万` : String(v)
}

export function formatDistance(metres: unknown): string {
  const v = toNumber(metres)
  if (!v) return ''
  return v >= 1000 ? `${(v / 1000).toFixed(1)}km` : `${v}m`
}

/** Whole yuan from fen, halves up. */
export const formatPrice = (fen: unknown): string => String(Math.round(toNumber(fen) / 100))

export const FIXED_COUNTDOWN_SECONDS = 9045

const two = (n: number) => String(n).padStart(2, '0')
export interface Countdown { hours: string; minutes: string; seconds: string }
export function countdownOf(seconds: number): Countdown {
  const s = Math.max(0, Math.floor(seconds))
  return { hours: two(Math.floor(s / 3600)), minutes: two(Math.floor((s % 3600) / 60)), seconds: two(s % 60) }
}

/** The promotion's end in epoch ms, or null when it has none the clock can read. */
export function promoEnd(end: unknown): number | null {
  const date = parseTime(end as TimeInput)
  return date ? date.getTime() : null
}

/** Whole seconds from now to the end, never below 0. */
export const remainingSeconds = (end: number, now: number): number => Math.max(0, Math.floor((end - now) / 1000))
