import { ref, type Ref } from 'vue'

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
