// The staff login's rules that need no screen: what the fields accept, when signing in is
// allowed, the session summary kept from a reply, and where a finished sign-in goes.
import { PAGES } from '@/pages'
import type { RoutePath } from '@/routes'
import { decodeQueryValue } from '@/utils/query-value'
import type { StaffInfo } from '@/utils/session'
import { isRow } from '@/utils/values'
import { MOBILE_PATTERN } from './wxlogin-rules'

export const WORKBENCH: RoutePath = '/pages/team-recruit/team-recruit'
export const MEMBER_LOGIN: RoutePath = '/pages/login/wxlogin'
export const MOBILE_MAX = 11
export const PASSWORD_MAX = 20
export const PASSWORD_MIN = 6

/** Only the digits of what was typed or pasted, never more than eleven of them. */
export function mobileInput(value: unknown): string {
  return String(value ?? '')
    .replace(/\D/g, '')
    .slice(0, MOBILE_MAX)
}

export function canLogin(mobile: string, password: string): boolean {
  return mobile.length === MOBILE_MAX && MOBILE_PATTERN.test(mobile) && password.length >= PASSWORD_MIN
}

const text = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))

/** The token pair and summary a reply signs in with; null when the reply is no sign-in at all. */
export function staffSessionOf(reply: unknown): { token: string; refreshToken: string; info: StaffInfo } | null {
  if (!isRow(reply)) return null
  const token = text(reply.accessToken)
  if (!token) return null
  const id = reply.staffId ?? reply.userId
  const info: StaffInfo = {
    staffId: (typeof id === 'number' || typeof id === 'string' ? id : '') as number | string,
    name: text(reply.name),
    avatar: text(reply.avatar),
    staffTypes: Array.isArray(reply.staffTypes) ? reply.staffTypes.filter((t) => typeof t === 'number') : [],
  }
  return { token, refreshToken: text(reply.refreshToken), info }
}

export type StaffLoginTarget = { kind: 'replace' | 'tab'; url: string }

// Screens that show what their query carries (a web address, HTML): a crafted sign-in link
// must not land a freshly signed-in rider on a page of someone else's choosing.
const CONTENT_ROUTES = ['pages/webview/webview', 'pages/richtext/richtext']
const SELF = 'pages/login/staff-login'

/**
 * Where the sign-in continues. `redirect` comes from outside, so it is followed only when it
 * names a screen of the page table that shows no content of its query; a tab page cannot
 * replace this screen, so it is switched to. Anything else goes to the workbench.
 */
export function staffLoginTarget(redirect: string): StaffLoginTarget {
  const fallback: StaffLoginTarget = { kind: 'replace', url: WORKBENCH }
  if (!redirect.startsWith('/') || redirect.startsWith('//')) return fallback
  const cut = redirect.search(/[?#]/)
  const route = (cut >= 0 ? redirect.slice(0, cut) : redirect).slice(1)
  const page = PAGES.find((p) => p.path === route)
  if (!page || CONTENT_ROUTES.includes(page.path) || page.path === SELF) return fallback
  const q = redirect.indexOf('?')
  const query = q >= 0 ? redirect.slice(q).split('#')[0] : ''
  if (page.tab) return { kind: 'tab', url: '/' + route }
  return { kind: 'replace', url: '/' + route + query }
}

/** The redirect target as the screen keeps it: decoded once, '' when absent. */
export const redirectOf = (query: Record<string, unknown>): string => decodeQueryValue(query.redirect)
