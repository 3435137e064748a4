import { getCurrentInstance, inject, onBeforeMount, onUnmounted, type InjectionKey } from 'vue'
import type { EventChannel } from '../events'
import type { Query } from '../types'
import { loadPageEarly, registerHook, type HookName, type PageRecord } from './router'

export const PAGE_KEY: InjectionKey<PageRecord> = Symbol('page')

function currentPage(): PageRecord | undefined {
  if (!getCurrentInstance()) return undefined
  return inject(PAGE_KEY, undefined)
}

function hook<A extends unknown[], R = void>(name: HookName) {
  return (fn: (...args: A) => R): void => {
    const page = currentPage()
    if (!page) return
    const forget = registerHook(page, name, fn as (...a: any[]) => any)
    // a component removed from a page that stays (a v-if child) takes its hooks with it
    onUnmounted(forget)
  }
}

const loadHook = hook<[Query]>('load')

/**
 * The page's load, with its query. It fires once, as soon as the first part that asks for it
 * is about to be drawn (before the page's DOM is built, so its first requests go out early);
 * a part set up after that, while the page is still being built, gets it at once.
 */
export function onLoad(fn: (query: Query) => void): void {
  const page = currentPage()
  if (!page) return
  loadHook(fn)
  if (!page.loaded) onBeforeMount(() => loadPageEarly(page))
  else if (!page.mounted) {
    try {
      fn({ ...page.options })
    } catch (e) {
      console.error(`[Page] ${page.route} onload`, e)
    }
  }
}
export const onShow = hook<[]>('show')
export const onReady = hook<[]>('ready')
export const onHide = hook<[]>('hide')
export const onUnload = hook<[]>('unload')
export const onPullDownRefresh = hook<[]>('pullDownRefresh')
export const onReachBottom = hook<[]>('reachBottom')
export const onPageScroll = hook<[{ scrollTop: number }]>('pageScroll')
/** return true to keep the page: the page then handles the back action itself */
export const onBackPress = hook<[{ from: string }], boolean | void>('backPress')

/** The channel to the screen that opened this one with `events`. */
export function useOpenerEventChannel(): EventChannel | undefined {
  return currentPage()?.channel
}

/** The page record this component belongs to (route, options, title). */
export function usePage(): PageRecord | undefined {
  return currentPage()
}
