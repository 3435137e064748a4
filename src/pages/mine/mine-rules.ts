// The mine page's rules: who is looking (guest, member, staff-only), what the profile card
// shows for each, the figures, and the function grid with what a tile opens. Plain functions,
// so the tables can be tested without the screen.
import type { MineIcon } from '@/api/modules/app-config'
import type { MemberProfile } from '@/api/modules/user'
import type { StaffProfile } from '@/api/modules/staff'
import { isLoggedIn, isStaffLoggedIn, type StaffInfo } from '@/utils/session'
import { fenToYuan } from '@/utils/money'
import { isRow } from '@/utils/values'
import { SERVICE_HOTLINE } from '@/config'

// ---- the visitor ----

export type Visitor = 'guest' | 'member' | 'staff'

/** A member login wins over a staff login stored beside it. */
export function visitorOf(memberSignedIn: boolean, staffSignedIn: boolean): Visitor {
  if (memberSignedIn) return 'member'
  return staffSignedIn ? 'staff' : 'guest'
}

/**
 * Who is signed in now, from the stored keys. Only a `member` has a member token: the account
 * pages send member calls for no one else, since the backend's refusal of a call without one
 * would meet the expired-login handling as if a session had run out.
 */
export const currentVisitor = (): Visitor => visitorOf(isLoggedIn(), isStaffLoggedIn())

// ---- the profile card ----

export const DEFAULT_AVATAR = '/static/avatar-default.png'
export const STAFF_LABEL = '服务人员'

export interface ProfileCard {
  nickname: string
  mobile: string
  avatar: string
  levelName: string
  coupons: number
  point: number
  /** the number 0 until the wallet answers, then yuan with two decimals */
  balance: number | string
}

export const guestCard = (): ProfileCard => ({
  nickname: '未登录',
  mobile: '',
  avatar: DEFAULT_AVATAR,
  levelName: '普通用户',
  coupons: 0,
  point: 0,
  balance: 0,
})

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** An 11-character number as "138****8000"; anything else unchanged. */
export function formatMobile(mobile: unknown): string {
  const m = text(mobile)
  return m.length === 11 ? `${m.slice(0, 3)}****${m.slice(7)}` : m
}

/** A whole count from a reply: anything that is not a number of at least 0 counts as 0. */
export function countOf(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** The member profile laid over the card; the figures the profile does not carry stay. */
export function memberCardFields(profile: MemberProfile | null | undefined): Partial<ProfileCard> {
  if (!isRow(profile)) return {}
  const level = isRow(profile.level) ? text(profile.level.name) : ''
  return {
    nickname: text(profile.nickname) || '用户',
    mobile: formatMobile(profile.mobile),
    avatar: text(profile.avatar) || DEFAULT_AVATAR,
    levelName: level || '普通用户',
    point: countOf(profile.point),
  }
}

/** What the stored staff summary gives the card before (and when) the staff profile fails. */
export function staffSummaryFields(info: StaffInfo | null | undefined): Partial<ProfileCard> {
  const summary: Record<string, unknown> = isRow(info) ? info : {}
  return {
    nickname: text(summary.name) || STAFF_LABEL,
    avatar: text(summary.avatar) || DEFAULT_AVATAR,
    levelName: STAFF_LABEL,
    coupons: 0,
    point: 0,
  }
}

export function staffProfileFields(profile: StaffProfile | null | undefined): Partial<ProfileCard> {
  const p: Record<string, unknown> = isRow(profile) ? profile : {}
  return {
    nickname: text(p.name) || STAFF_LABEL,
    mobile: formatMobile(p.mobile),
    avatar: text(p.avatar) || DEFAULT_AVATAR,
    levelName: STAFF_LABEL,
    coupons: 0,
    point: 0,
  }
}

/** The wallet's balance (fen) as the card keeps it: yuan text with two decimals. */
export function balanceFromWallet(wallet: unknown): string {
  return fenToYuan(isRow(wallet) ? wallet.balance : 0)
}

/** "¥0" before any wallet answer, "¥12.34" after. */
export const balanceText = (balance: number | string): string => `¥${balance}`

// ---- the function grid ----

export interface MineFunction {
  label: string
  icon: string
  bgColor: string
  url: string
  urlType: unknown
  needLogin: boolean
}

export const SETTINGS_ROUTE = '/pages/setting/account'
export const ABOUT_ROUTE = '/pages/mine/about'
export const POINTS_ROUTE = '/pages/mine/points'
const DEFAULT_ICON = '/static/func-default.png'
const DEFAULT_BG = '#00CED1'


const fn = (label: string, icon: string, url: string, urlType: number, needLogin: boolean, bgColor: string): MineFunction => ({
  label,
  icon,
  url,
  urlType,
  needLogin,
  bgColor,
})

const settingsFunction = () => fn('账号设置', '/static/func-settings.png', SETTINGS_ROUTE, 1, false, '#4169E1')

export function getDefaultFunctions(): MineFunction[] {
  return [
    fn('我的房屋', '/static/func-house.png', '/pages/property/my-property', 1, true, '#FF6B6B'),
    fn('我的报修', '/static/func-repair.png', '/pages/repair/my-repair', 1, true, '#FFA500'),
    fn('收货地址', '/static/func-address.png', '/pages/address/address', 1, true, '#00CED1'),
    fn('参与活动', '/static/func-activity.png', '/pages/activity/activity-list', 1, false, '#00CED1'),
    fn('我的积分', '/static/func-points.png', POINTS_ROUTE, 1, true, '#1E90FF'),
    fn('服务热线', '/static/func-hotline.png', `tel:${SERVICE_HOTLINE.number}`, 4, false, '#FF6B6B'),
    fn('我的收藏', '/static/func-favorite.png', '/pages/mine/favorite', 1, true, '#00CED1'),
    fn('关于我们', DEFAULT_ICON, ABOUT_ROUTE, 1, false, '#2D7CFF'),
    settingsFunction(),
  ]
}

export function toMineFunction(icon: MineIcon): MineFunction {
  return {
    label: text(icon.name),
    icon: text(icon.iconUrl) || DEFAULT_ICON,
    bgColor: text(icon.iconColor) || DEFAULT_BG,
    url: text(icon.url),
    urlType: icon.urlType,
    needLogin: icon.needLogin === true,
  }
}

/**
 * The grid for a reply of the icon list: the backend's tiles in its order, with the settings
 * tile appended when none of them opens the settings; the defaults for anything else.
 */
export function buildFunctionGrid(reply: unknown): MineFunction[] {
  const icons = Array.isArray(reply) ? reply.filter(isRow) : []
  if (!icons.length) return getDefaultFunctions()
  const grid = icons.map((i) => toMineFunction(i as MineIcon))
  if (!grid.some((f) => f.url === SETTINGS_ROUTE)) grid.push(settingsFunction())
  return grid
}

/** What a tile's tap does once the sign-in check (if any) has passed. */
export type FunctionAction =
  | { kind: 'route'; url: string }
  | { kind: 'web'; url: string }
  | { kind: 'mini'; appId: string }
  | { kind: 'call'; phoneNumber: string }
  | { kind: 'unsupported' }
  | { kind: 'none' }

export function functionAction(f: Pick<MineFunction, 'label' | 'url' | 'urlType'>): FunctionAction {
  // these two labels always open their own pages, whatever the backend points them at
  if (f.label === '关于我们') return { kind: 'route', url: ABOUT_ROUTE }
  if (f.label === '我的积分' || f.label === '积分商城') return { kind: 'route', url: POINTS_ROUTE }
  // compared as a number: a type sent as text matches none
  const known = f.urlType === 1 || f.urlType === 2 || f.urlType === 3 || f.urlType === 4
  if (!known) return { kind: 'unsupported' }
  const url = f.url
  if (!url) return { kind: 'none' }
  switch (f.urlType) {
    case 1:
      return { kind: 'route', url }
    case 2:
      return { kind: 'web', url }
    case 3:
      return { kind: 'mini', appId: url }
    default:
      return { kind: 'call', phoneNumber: url.replace(/^tel:/, '') }
  }
}

export const PAGE_MISSING_TEXT = '页面开发中'
export const UNSUPPORTED_TEXT = '功能开发中'
export const MINI_FAILED_TEXT = '跳转失败'
export const CALL_FAILED_TEXT = '拨打电话失败'

/** Whether a refused navigation was refused because no page serves the route. */
export function isPageMissing(error: unknown): boolean {
  const msg = isRow(error) ? text(error.errMsg) : ''
  return /is not found/.test(msg)
}
