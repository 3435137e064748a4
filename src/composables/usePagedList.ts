import { computed, ref, shallowRef, type Ref } from 'vue'

export interface PageQuery {
  pageNo: number
  pageSize: number
}

/** What a page fetch may answer: a page ({ list, total }), a bare array, or nothing. */
export type PageReply<T> = { list?: T[] | null; total?: number | null } | T[] | null | undefined

export interface PagedListOptions<T, R> {
  pageSize?: number
  /** turns each backend row into what the screen shows */
  map?: (row: T) => R
  /**
   * When the list has no more pages: 'total' (the default) once the rows reach the reply's
   * `total`, or after a short page when the reply carries none; 'shortPage' once a page brings
   * fewer rows than `pageSize`, whatever the total says (backends whose totals are estimates);
   * 'either': at a short page or at the total, whichever comes first.
   */
  endsAt?: 'total' | 'shortPage' | 'either'
}

/**
 * Paging for every list screen: pageNo/pageSize, reload (pull-to-refresh, tab or filter
 * change), load-more at the end of the list, and empty and error states.
 *
 * The latest request wins: a reload supersedes whatever was loading, and a reply that
 * arrives for an older tab or filter is dropped. A failed page is asked for again by
 * the next load-more rather than skipped.
 */
export function usePagedList<T, R = T>(fetchPage: (q: PageQuery) => Promise<PageReply<T>>, options: PagedListOptions<T, R> = {}) {
  const pageSize = options.pageSize ?? 10
  const rows = shallowRef<R[]>([]) as Ref<R[]>
  const total = ref(0)
  const loading = ref(false)
  const finished = ref(false)
  const error = ref(false)
  const loaded = ref(false)
  let nextPage = 1
  let generation = 0

  async function load(reset: boolean): Promise<void> {
    if (reset) {
      generation += 1
      nextPage = 1
      finished.value = false
      error.value = false
    } else if (loading.value || finished.value) {
      return
    }
    const mine = generation
    const pageNo = nextPage
    loading.value = true
    try {
      const reply = await fetchPage({ pageNo, pageSize })
      if (mine !== generation) return
      if (!Array.isArray(reply) && !Array.isArray(reply?.list)) {
        // a reply without rows (nothing, or no list) changes nothing shown, and asks no further
        finished.value = true
        error.value = false
        loaded.value = true
        return
      }
      const list = Array.isArray(reply) ? reply : (reply!.list as T[])
      const mapped = options.map ? list.map(options.map) : (list as unknown as R[])
      const all = pageNo === 1 ? mapped : [...rows.value, ...mapped]
      rows.value = all
      const replyTotal = !Array.isArray(reply) && typeof reply?.total === 'number' ? reply.total : null
      total.value = replyTotal ?? all.length
      const shortPage = list.length < pageSize
      finished.value =
        replyTotal !== null && options.endsAt !== 'shortPage'
          ? all.length >= replyTotal || list.length === 0 || (options.endsAt === 'either' && shortPage)
          : shortPage
      nextPage = pageNo + 1
      error.value = false
      loaded.value = true
    } catch {
      if (mine !== generation) return
      error.value = true
      loaded.value = true
    } finally {
      if (mine === generation) loading.value = false
    }
  }

  return {
    rows,
    pageSize,
    total,
    loading,
    finished,
    error,
    loaded,
    /** nothing to show once the first page has answered */
    empty: computed(() => loaded.value && !error.value && rows.value.length === 0),
    reload: () => load(true),
    loadMore: () => load(false),
    /** clears the rows at once (a tab switch should not show the old tab's rows) and reloads */
    reset: () => {
      rows.value = []
      total.value = 0
      loaded.value = false
      return load(true)
    },
  }
}

export type PagedList<R = unknown> = ReturnType<typeof usePagedList<unknown, R>>
