/*
 * Drives usePagedList through a mounted screen with scripted replies, checking both the text shown
 * and which rows are rendered again. Replies are taken from the front of an array as pages are
 * asked for, so they follow the order of requests, not page numbers. The screenful tests also hold
 * the after-paint step, so the first frame can be examined before the rest of the page is drawn.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { setAfterPaint } from '@/platform/runtime/after-paint'
import { holdPaints } from '@/platform/testing/harness'
import { usePagedList, type PageQuery } from '@/composables/usePagedList'
import PagedListScreen from './testing/PagedListScreen.vue'

type Row = { id?: number; name: string }
type Reply = { list: Row[]; total: number } | Error

/** A list over scripted replies, one per page asked; the slot counts every row it renders. */
function mountList(replies: Reply[], pageSize = 3, place: { inTab?: boolean; screenful?: boolean } = {}) {
  const asked: PageQuery[] = []
  const renders: string[] = []
  const list = usePagedList<Row>(
    async (q) => {
      asked.push(q)
      const reply = replies.shift()
      // An Error in the script, or a script that has run out, rejects the request. A promise
      // placed in the array is returned and then awaited, so one that does not settle keeps the
      // list loading.
      if (!reply || reply instanceof Error) throw reply ?? new Error('no reply')
      return reply
    },
    { pageSize },
  )
  // Loading starts before the mount and is not awaited, so a test has to flush promises before it
  // sees rows.
  void list.reload()
  const w = mount(PagedListScreen, { props: { list, rendered: (name: string) => renders.push(name), ...place } })
  return { w, asked, renders, list: () => list, rows: () => w.findAll('.row').map((r) => r.text()) }
}

const page = (names: string[], total: number, ids = true): Reply => ({
  list: names.map((name, i) => (ids ? { id: Number(name.slice(1)) || i, name } : { name })),
  total,
})

describe('the paged list', () => {
  it.each([
    ['the first page is loading', [] as Reply[], '加载中...', false],
    ['the first page failed', [new Error('down')], '重新加载', false],
    ['the list is empty', [page([], 0)], '暂无记录', false],
    ['the last page is shown', [page(['r1', 'r2'], 2)], '没有更多了', true],
  ])('shows its state when %s', async (_case, replies, text, hasRows) => {
    const pending = replies.length === 0
    const { w } = pending ? mountList([new Promise(() => undefined) as never]) : mountList(replies)
    if (!pending) await flushPromises()
    expect(w.text()).toContain(text)
    expect(w.findAll('.row').length > 0).toBe(hasRows)
    // Having no rows yet is not the same as being empty: loading and failure must not show the
    // empty text.
    if (text !== '暂无记录') expect(w.text()).not.toContain('暂无记录')
  })

  it('asks for the first page again from "重新加载" and then shows its rows', async () => {
    const { w, asked, rows } = mountList([new Error('down'), page(['r1'], 1)])
    await flushPromises()
    await w.find('button').trigger('click')
    await flushPromises()
    expect(asked.map((q) => q.pageNo)).toEqual([1, 1])
    expect(rows()).toEqual(['r1'])
    expect(w.text()).not.toContain('重新加载')
  })

  // a list inside a component drawn by a render function (a Vant tab) once redrew every row
  it.each([
    ['on the page', false],
    ['inside a tab', true],
  ])('%s: renders only the new page when a page is appended, and nothing when only the loading flag flips', async (_place, inTab) => {
    const { w, renders, list, rows } = mountList([page(['r1', 'r2', 'r3'], 7), page(['r4', 'r5', 'r6'], 7), page(['r7'], 7)], 3, { inTab })
    await flushPromises()
    // (the tabs draw their content again while they settle on mount)
    expect([...new Set(renders)]).toEqual(['r1', 'r2', 'r3'])
    // Emptying the log makes the next checks count only the renders caused by the append.
    renders.length = 0
    // Left unawaited so the loading flag can be seen after one tick, before the new page is drawn.
    const more = list().loadMore()
    await w.vm.$nextTick()
    expect(w.text()).toContain('加载中...')
    expect(renders).toEqual([])
    await more
    await flushPromises()
    expect(renders).toEqual(['r4', 'r5', 'r6'])
    renders.length = 0
    await list().loadMore()
    await flushPromises()
    expect(renders).toEqual(['r7'])
    expect(rows()).toEqual(['r1', 'r2', 'r3', 'r4', 'r5', 'r6', 'r7'])
    expect(w.findAll('.paged-list-group')).toHaveLength(3)
  })

  it.each([false, true])('rows follow the screen state they show (in a tab: %s)', async (inTab) => {
    const { w, rows } = mountList([page(['r1', 'r2', 'r3'], 4), page(['r4'], 4)], 3, { inTab })
    await flushPromises()
    // The mark changes what a row shows while the rows stay the same, so groups that skip needless
    // renders must still pick it up.
    await w.setProps({ mark: '✓' })
    expect(rows()).toEqual(['r1✓', 'r2✓', 'r3✓'])
  })

  it('a reload with other rows replaces every group', async () => {
    const { list, rows } = mountList([page(['r1', 'r2', 'r3'], 4), page(['r4'], 4), page(['r9', 'r8'], 2)])
    await flushPromises()
    await list().loadMore()
    // The reload takes the third scripted reply; its two rows replace all four shown.
    await list().reload()
    await flushPromises()
    expect(rows()).toEqual(['r9', 'r8'])
  })

  it('keeps rows without an id apart by their place', async () => {
    const { rows } = mountList([page(['a', 'a', 'b'], 3, false)])
    await flushPromises()
    // Without an id the group keys a row by its index, so the two equal names do not share a key.
    expect(rows()).toEqual(['a', 'a', 'b'])
  })
})

describe('a list drawn a screenful first', () => {
  let paints: ReturnType<typeof holdPaints>
  // The hook is set outside any one list, so it is cleared here rather than left held for the next
  // test.
  afterEach(() => setAfterPaint(null))

  const names = (from: number, n: number) => Array.from({ length: n }, (_, i) => `r${from + i}`)

  it('draws the rows that fill the screen, then the rest of the page once that frame is painted, and pages as before', async () => {
    // Paints are held before the list mounts, so the step that draws the remaining rows waits for
    // release.
    paints = holdPaints()
    // 100 px rows on a 768 px screen: nine rows fill it
    const { list, rows, renders } = mountList([page(names(1, 20), 25), page(names(21, 5), 25)], 20, { screenful: true })
    await flushPromises()
    expect(rows()).toEqual(names(1, 9))
    paints.release()
    await flushPromises()
    expect(rows()).toEqual(names(1, 20))
    renders.length = 0
    await list().loadMore()
    await flushPromises()
    expect(rows()).toEqual(names(1, 25))
    // Only rows 21 to 25 are rendered, so the append leaves the first page alone.
    expect(renders).toEqual(names(21, 5))
    expect(paints.waiting).toBe(0)
  })

  it('a page that fits the window is drawn whole at once', async () => {
    paints = holdPaints()
    const { rows } = mountList([page(names(1, 4), 4)], 20, { screenful: true })
    await flushPromises()
    expect(rows()).toEqual(names(1, 4))
  })

  it('a list gone before the paint leaves nothing waiting', async () => {
    paints = holdPaints()
    const { w } = mountList([page(names(1, 20), 20)], 20, { screenful: true })
    await flushPromises()
    // The other rows are still waiting for the paint at this point, so the list has to withdraw
    // its own callback when it goes.
    w.unmount()
    expect(paints.waiting).toBe(0)
  })
})
