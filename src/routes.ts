// Where screens send the member: every route of the page table as a typed path, and the one
// way to add a query to it.
import type { PagePath } from './pages'

export type RoutePath = `/${PagePath}`

/** The home tab: where the app starts and where screens go when there is nowhere to go back to. */
export const HOME: RoutePath = '/pages/index/index'

export type QueryValue = string | number | boolean | null | undefined

/**
 * The address of a page with a query. Each value is encoded, so any text (Chinese, spaces,
 * `&`, `%`) arrives whole; absent values (null, undefined) are left out.
 */
export function pageUrl(path: RoutePath, query: Record<string, QueryValue> = {}): string {
  const pairs = Object.entries(query)
    .filter(([, v]) => v !== null && v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}

/** The route as the page runtime names it (the path without its leading slash). */
export function routeOf(path: RoutePath): PagePath {
  return path.slice(1) as PagePath
}
