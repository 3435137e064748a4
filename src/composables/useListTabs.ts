import { ref, type Ref } from 'vue'
import { toast } from '@/platform'
import type { PageQuery } from './usePagedList'

/**
 * The status tabs over a paged list and its pull-down: choosing another tab starts that tab's list
 * afresh, choosing the shown one does nothing; the pull-down asks again (by default the list's
 * first page) and lets go of its spinner however that ends.
 */
export function useListTabs(tab: Ref<number>, list: { reset(): Promise<unknown>; reload(): Promise<unknown> }, refresh?: () => Promise<unknown>) {
  const refreshing = ref(false)

  function switchTab(index: number) {
    if (index === tab.value) return
    tab.value = index
    void list.reset()
  }

  async function onRefresh() {
    try {
      await (refresh ? refresh() : list.reload())
    } finally {
      refreshing.value = false
    }
  }

  return { refreshing, switchTab, onRefresh }
}

/**
 * A tabbed list's page loader: `fetch` asks for the tab shown when the load began, and a failure is
 * told only while that tab is still the one shown, since a load the member switched away from is
 * no longer theirs to hear about.
 */
export function tabPages<P>(tab: Ref<number>, fetch: (tab: number, query: PageQuery) => Promise<P>, failed: (e: unknown) => string = () => '加载失败') {
  return async (query: PageQuery): Promise<P> => {
    const shown = tab.value
    try {
      return await fetch(shown, query)
    } catch (e) {
      if (shown === tab.value) toast(failed(e))
      throw e
    }
  }
}
