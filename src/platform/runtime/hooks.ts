import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue'
import type { EventChannel } from '../events'
import type { Query } from '../types'
import { registerHook, type HookName, type PageRecord } from './router'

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

export const onLoad = hook<[Query]>('load')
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
