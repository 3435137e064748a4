// What a page owns besides its component: the overlays it opened and the timers and polls
// it started. All of them end with the page, so nothing a page left behind can act on the
// page that is on top by then (a pad paying, a delayed back closing a newer screen).
import { getCurrentInstance, inject } from 'vue'
import { setLoadingPages } from '../doors'
import { PAGE_KEY } from './hooks'
import { closeWithPageRecord, observeTop, topPage, type PageRecord } from './router'

export interface PageScope {
  /** the route of the page, for logs */
  readonly route: string
  /** the page itself, as an opaque key (the loading mask's owner) */
  readonly key: object
  /** true once the page has left the stack */
  readonly closed: boolean
  /** true while the page is the one on top */
  readonly onTop: boolean
  /** runs `close` once when the page leaves the stack; the result forgets it */
  closeWith(close: () => void): () => void
  /** `fn` after `ms`, dropped when the page has left or is not on top by then */
  timeout(fn: () => void, ms: number): () => void
  /** `fn` every `ms` while the page is on top, stopped for good when the page leaves */
  interval(fn: () => void, ms: number): () => void
}

function scopeOf(page: PageRecord): PageScope {
  return {
    route: page.route,
    key: page,
    get closed() {
      return page.closed
    },
    get onTop() {
      return !page.closed && topPage() === page
    },
    closeWith: (close) => closeWithPageRecord(page, close),
    timeout(fn, ms) {
      let forget = () => {}
      const timer = setTimeout(() => {
        forget()
        if (!page.closed && topPage() === page) fn()
      }, ms)
      forget = closeWithPageRecord(page, () => clearTimeout(timer))
      return () => {
        clearTimeout(timer)
        forget()
      }
    },
    interval(fn, ms) {
      const timer = setInterval(() => {
        if (topPage() === page) fn()
      }, ms)
      const forget = closeWithPageRecord(page, () => clearInterval(timer))
      return () => {
        clearInterval(timer)
        forget()
      }
    },
  }
}

/**
 * The page a call belongs to: in a component's setup, the page that component is part of;
 * anywhere else (a tap handler, a service a screen called), the page on top. Undefined
 * before the first page is in place.
 */
export function currentPageScope(): PageScope | undefined {
  const own = getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
  const page = own ?? topPage()
  return page ? scopeOf(page) : undefined
}

// the loading mask follows the pages: a page's mask shows while it is on top and goes with it
setLoadingPages({
  current: () => (getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined) ?? topPage(),
  top: () => topPage(),
  closeWith: (page, close) => closeWithPageRecord(page as PageRecord, close),
  onTopChange: observeTop,
})

/** Registers an overlay's close with the page that opened it (see `currentPageScope`). */
export function closeWithPage(close: () => void): () => void {
  return currentPageScope()?.closeWith(close) ?? (() => {})
}

/** A delayed step of the current page: dropped when that page has left or is covered by then. */
export function pageTimeout(fn: () => void, ms: number): () => void {
  const scope = currentPageScope()
  if (scope) return scope.timeout(fn, ms)
  const timer = setTimeout(fn, ms)
  return () => clearTimeout(timer)
}

/** A poll of the current page: ticks only while it is on top, ends when it leaves. */
export function pageInterval(fn: () => void, ms: number): () => void {
  const scope = currentPageScope()
  if (scope) return scope.interval(fn, ms)
  const timer = setInterval(fn, ms)
  return () => clearInterval(timer)
}
