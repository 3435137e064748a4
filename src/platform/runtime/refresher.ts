import { markRaw, shallowRef, type Component } from 'vue'

// Only a few routes pull down to refresh: the refresher is fetched with the first of them, beside
// its page's code, so the start carries none of it and no such page shows before it is there.
export const refresher = shallowRef<Component | null>(null)
let loading: Promise<void> | null = null

export function loadRefresher(): Promise<void> {
  loading ??= Promise.all([import('vant/es/pull-refresh'), import('vant/es/pull-refresh/style')]).then(
    ([m]) => {
      refresher.value = markRaw(m.PullRefresh)
    },
    (e: unknown) => {
      // a dropped network must not keep the next try from fetching again
      loading = null
      throw e
    },
  )
  return loading
}
