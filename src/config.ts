// What differs between deployments, and what several modules must agree on.
// The environment is fixed per build; nothing here changes while the app runs.
import { DEMO_MODE } from './env'

export interface EnvConfig {
  /** scheme and host of the backend, no path and no trailing "/" */
  baseUrl: string
  /** request time-out in ms */
  timeout: number
  /** sent in the `tenant-id` header */
  tenantId: string
}

export type EnvName = 'development' | 'test' | 'production'

// The base addresses are deployment settings: a build points elsewhere with VITE_API_BASE_URL.
export const ENVIRONMENTS: Record<EnvName, EnvConfig> = {
  development: { baseUrl: 'https://api.tiyu-dangjia.com', timeout: 30000, tenantId: '1' },
  test: { baseUrl: 'http://test-api.tiyu-dangjia.com', timeout: 30000, tenantId: '1' },
  production: { baseUrl: 'https://prod-api.tiyu-dangjia.com', timeout: 30000, tenantId: '1' },
}

export const API_PREFIX = {
  APP: '/app-api',
  ADMIN: '/admin-api',
} as const

export const TOKEN_KEY = 'token'
export const REFRESH_TOKEN_KEY = 'refreshToken'
export const USER_INFO_KEY = 'userInfo'

/** Public backend paths: a path containing any of these goes out without a token. */
export const WHITE_LIST: readonly string[] = [
  // member login
  '/member/auth/staff/login',
  '/member/auth/staff/refresh-token',
  '/member/auth/login',
  '/member/auth/sms-login',
  '/member/auth/send-sms-code',
  '/member/auth/social-login',
  '/member/auth/weixin-mini-app-login',
  '/member/auth/one-click-login',
  '/member/auth/weixin-login',
  // mall catalogue
  '/product/category/list',
  '/product/spu/page',
  '/product/spu/get-detail',
  '/product/comment/page',
  '/product/comment/statistics',
  '/product/favorite/page',
  '/product/browse-history/page',
  // app shell
  '/app/home/icons',
  '/app/home/config',
  '/app/home/banners',
  '/app/home/tabs',
  '/app/home/service-cards',
  '/app/version/check',
  '/app/mall-home/data',
  // promotions
  '/promotion/promotion-activity/page',
  '/promotion/seckill-activity/get-now',
  '/promotion/seckill-activity/page',
  '/promotion/seckill-activity/get-detail',
  '/promotion/seckill-activity/list-by-ids',
  '/promotion/seckill-config/list',
  '/promotion/combination-activity/page',
  '/promotion/combination-activity/get-detail',
  '/promotion/combination-activity/list-by-ids',
  // food
  '/food/banner/list',
  '/food/activity/flash-sale',
  '/food/activity/promo',
  '/food/activity/get',
  '/food/restaurant/list',
  '/food/restaurant/get',
  '/food/restaurant/nearby',
  '/food/dish/list',
  '/food/dish/get',
  '/food/dish/category',
  '/food/category/list',
  '/food/evaluation/page',
  '/food/evaluation/statistics',
  '/food/coupon/list',
  // group buy
  '/group/activity/page',
  '/group/activity/get',
  '/group/product/page',
  '/group/product/get',
  '/group/product/category/list',
  '/group/activity/record/list-by-activity',
  // property notices
  '/property/app/notice/page',
  '/property/app/notice/get',
  // app configuration
  '/app/home/app-config',
  // home services
  '/home-server/app/service/category/list',
  '/home-server/app/service/list',
  '/home-server/app/service/hot-list',
]

/** The customer-service hotline: the digits to dial and the form shown (3-3-4 digits). */
export interface Hotline {
  number: string
  display: string
}

/** The hotline from a configured number; anything but its digits is dropped. */
export function hotlineOf(configured: string): Hotline {
  const number = configured.replace(/\D/g, '')
  const display = /^\d{10}$/.test(number) ? `${number.slice(0, 3)}-${number.slice(3, 6)}-${number.slice(6)}` : number
  return { number, display }
}

/** Every screen that dials customer service dials this; a build may set its own. */
export const SERVICE_HOTLINE: Hotline = hotlineOf(import.meta.env.VITE_SERVICE_HOTLINE || '4008886666')

export interface BuildSettings {
  /** VITE_APP_ENV */
  appEnv?: string
  /** VITE_API_BASE_URL */
  apiBaseUrl?: string
  /** whether the demo backend answers in the page itself */
  demo: boolean
  /** the page's own origin, when there is a page */
  origin?: string
}

const isEnvName = (name: string | undefined): name is EnvName =>
  !!name && Object.prototype.hasOwnProperty.call(ENVIRONMENTS, name)

/** The active entry for a build's settings: an unknown or missing name means `development`. */
export function resolveConfig(s: BuildSettings): EnvConfig & { env: EnvName } {
  const env: EnvName = isEnvName(s.appEnv) ? s.appEnv : 'development'
  const entry = ENVIRONMENTS[env]
  const override = (s.apiBaseUrl ?? '').trim().replace(/\/+$/, '')
  let baseUrl = entry.baseUrl
  if (override) baseUrl = override
  // the demo backend lives in the page's service worker, so calls stay on the page's origin
  else if (s.demo && s.origin) baseUrl = s.origin
  return { env, ...entry, baseUrl }
}

function pageOrigin(): string | undefined {
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin
  return origin && origin !== 'null' ? origin : undefined
}

let active: (EnvConfig & { env: EnvName }) | null = null

/** The active environment's entry. */
export function getConfig(): EnvConfig {
  if (!active) {
    active = resolveConfig({
      appEnv: import.meta.env.VITE_APP_ENV,
      apiBaseUrl: import.meta.env.VITE_API_BASE_URL,
      demo: DEMO_MODE,
      origin: pageOrigin(),
    })
  }
  const { baseUrl, timeout, tenantId } = active
  return { baseUrl, timeout, tenantId }
}

export const getBaseUrl = (): string => getConfig().baseUrl
export const getTimeout = (): number => getConfig().timeout
export const getTenantId = (): string => getConfig().tenantId

export default {
  getConfig,
  getBaseUrl,
  getTimeout,
  getTenantId,
  API_PREFIX,
  TOKEN_KEY,
  REFRESH_TOKEN_KEY,
  USER_INFO_KEY,
  WHITE_LIST,
}
