// Stops a guest before a login-required screen and offers the login screen instead.
// Beside it, the session functions screens use to test, open and clear either session.
import { addInterceptor, navigateTo, parseUrl, removeInterceptor, showModal } from '@/platform'
import * as session from './session'
import { isLoggedIn, isStaffLoggedIn } from './session'
import { HOME } from '@/routes'

export * from './session'

export const LOGIN_REQUIRED_FRAGMENTS: readonly string[] = [
  '/pages/cart/cart',
  '/pages/mine/mine',
  '/pages/order/',
  '/pages/order-center/',
  '/pages/address/',
  '/pages/coupon/',
  '/pages/balance/',
  '/pages/property/',
  '/pages/repair/',
  '/pages/verification/',
  '/pages/work-order/',
  '/pages/team-recruit/',
  '/pages/auth/',
  '/pages/product/detail',
  '/pages/product/delivery-detail',
  '/pages/activity/groupon/detail',
  '/pages/agri-market/product-detail',
  '/pages/service/service-detail',
  '/pages/housekeeping/detail',
  '/pages/group/detail',
]

export const PUBLIC_FRAGMENTS: readonly string[] = [
  HOME,
  '/pages/login/login',
  '/pages/login/wxlogin',
  '/pages/mall/mall',
  '/pages/category/',
  '/pages/delivery/delivery',
  '/pages/shop/',
  '/pages/service/category',
  '/pages/search/',
  '/pages/door-access/',
]

const LOGIN_ROUTE = '/pages/login/wxlogin'
const STAFF_LOGIN_ROUTE = '/pages/login/staff-login'

/**
 * The screen a url opens, as the page runtime reads it: leading slashes folded into one,
 * query and hash dropped. Only this is tested, so nothing in a query can pass for a route.
 */
function routePath(url: string): string {
  return '/' + parseUrl(String(url ?? '')).route
}

export function needLogin(url: string): boolean {
  const path = routePath(url)
  if (PUBLIC_FRAGMENTS.some((f) => path.includes(f))) return false
  return LOGIN_REQUIRED_FRAGMENTS.some((f) => path.includes(f))
}

function open(url: string): Promise<void> {
  return navigateTo({ url }).then(
    () => undefined,
    () => console.warn('[RouteGuard] could not open', url.split('?')[0]),
  )
}

/** Offers (or, without `confirm`, opens) the login screen, handing it `url` to come back to. */
export async function goLogin(url = '', confirm = true): Promise<void> {
  const target = url ? `${LOGIN_ROUTE}?redirect=${encodeURIComponent(url)}` : LOGIN_ROUTE
  if (confirm) {
    const r = await showModal({
      title: '提示',
      content: session.SIGN_IN_PROMPT_TEXT,
      confirmText: '去登录',
      cancelText: '取消',
    })
    if (!r.confirm) return
  }
  await open(target)
}

export function checkLogin(url = ''): boolean {
  if (isLoggedIn()) return true
  void goLogin(url, true)
  return false
}

export function withLogin(callback?: () => void, url = ''): void {
  if (isLoggedIn()) callback?.()
  else void goLogin(url, true)
}

export function goStaffLogin(url = ''): Promise<void> {
  return open(url ? `${STAFF_LOGIN_ROUTE}?redirect=${encodeURIComponent(url)}` : STAFF_LOGIN_ROUTE)
}

export function checkStaffLogin(url = ''): boolean {
  if (isStaffLoggedIn()) return true
  void goStaffLogin(url)
  return false
}

// One interceptor per operation, so installing twice never asks twice.
const guard = {
  invoke(args: { url: string }): boolean {
    const url = String(args?.url ?? '')
    if (!needLogin(url) || isLoggedIn()) return true
    // the stopped navigation stays unanswered, as if it never happened
    void goLogin(url, true)
    return false
  },
}

/** Puts the guard in front of navigate, redirect and relaunch; tab switches always pass. */
export function setupRouteGuard(): void {
  for (const name of ['navigateTo', 'redirectTo', 'reLaunch'] as const) {
    removeInterceptor(name, guard)
    addInterceptor(name, guard)
  }
}

export default {
  setupRouteGuard,
  isLoggedIn,
  getToken: session.getToken,
  setToken: session.setToken,
  removeToken: session.removeToken,
  needLogin,
  goLogin,
  checkLogin,
  withLogin,
  isStaffLoggedIn,
  getStaffToken: session.getStaffToken,
  getStaffInfo: session.getStaffInfo,
  goStaffLogin,
  checkStaffLogin,
  clearStaffLogin: session.clearStaffLogin,
  clearMemberSession: session.clearMemberSession,
}
