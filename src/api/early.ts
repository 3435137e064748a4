// What a cold start asks the backend for before the rest of the app has arrived: the first
// screen's own first calls, where the address tells them cheaply. Each is sent exactly as the
// screen's own call will be sent (same path, query and token), so that call takes the reply
// instead of asking again (see `requestEarly`). A line here that no longer matches its screen
// costs one wasted request, never a wrong screen: the early-request tests open each screen
// and check that it took every reply.
import { loadLocationFromStorage } from '@/store/stored-location'
import { isLoggedIn } from '@/utils/session'
import { requestEarly } from './request'

type Query = Record<string, string>
type Call = [path: string, data?: Record<string, unknown>]

interface EarlyScreen {
  /** sent only with a stored member login (the route guard stops a guest first) */
  member?: boolean
  calls: (query: Query) => Call[]
}

/** A query value that needs no decoding and names a record. */
const id = (v: string | undefined): string => (v && /^\d+$/.test(v) ? v : '')

/** The home page's mall-home data is asked for at the restored place (0 or none is not sent). */
function place(): Record<string, unknown> {
  const fix = loadLocationFromStorage()
  const data: Record<string, unknown> = {}
  if (fix?.longitude) data.longitude = fix.longitude
  if (fix?.latitude) data.latitude = fix.latitude
  return data
}

export const HOME_ROUTE = 'pages/index/index'

export const EARLY_SCREENS: Record<string, EarlyScreen> = {
  // the tab strip draws nothing before its list arrives; the recommend panel is the first one
  [HOME_ROUTE]: { calls: () => [['/app/home/tabs'], ['/app/mall-home/data', place()]] },
  'pages/balance/my-balance': {
    member: true,
    calls: () => [['/pay/wallet/get'], ['/pay/wallet-transaction/page', { pageNo: 1, pageSize: 20, type: 2 }], ['/member/config/get']],
  },
  'pages/cart/cart': { member: true, calls: () => [['/trade/cart/list']] },
  'pages/order/checkout': {
    member: true,
    calls: () => [['/member/address/list'], ['/trade/delivery/pick-up-store/list'], ['/pay/wallet/get']],
  },
  'pages/product/detail': { calls: (q) => (id(q.id) ? [['/product/spu/get-detail', { id: id(q.id) }]] : []) },
  'pages/shop/shop': {
    calls: (q) => {
      const restaurant = id(q.id) || (q.id ? '' : id(q.restaurantId))
      if (!restaurant) return []
      return [
        ['/food/restaurant/get', { id: restaurant }],
        ['/food/dish/category/list', { restaurantId: restaurant }],
        ['/food/dish/list', { restaurantId: restaurant }],
      ]
    },
  },
}

/** The route and raw query an address names (`#/pages/x/y?a=1`); no route is the home page. */
export function screenOfAddress(hash: string): { route: string; query: Query } {
  const m = /^#?\/?([^?]*)(?:\?(.*))?$/.exec(hash) ?? []
  const query: Query = {}
  for (const pair of (m[2] ?? '').split('&')) {
    if (!pair) continue
    const at = pair.indexOf('=')
    const key = at < 0 ? pair : pair.slice(0, at)
    if (!(key in query)) query[key] = at < 0 ? '' : pair.slice(at + 1)
  }
  return { route: m[1] || HOME_ROUTE, query }
}

/** Sends the early calls of the screen the address opens; nothing for a screen not listed. */
export function requestEarlyFor(hash: string): void {
  const { route, query } = screenOfAddress(hash)
  const screen = Object.prototype.hasOwnProperty.call(EARLY_SCREENS, route) ? EARLY_SCREENS[route] : null
  if (!screen || (screen.member && !isLoggedIn())) return
  for (const [path, data] of screen.calls(query)) requestEarly(path, data ?? {}, { showErrorMsg: false })
}
