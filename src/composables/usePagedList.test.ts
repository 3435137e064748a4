/*
 * Drives a paged list with replies that are released by hand or fixed in advance, and checks its
 * rows and flags after each. Covered are the end of the list, replies arriving out of order,
 * failed pages, and replies of odd shapes. Most cases start a load without awaiting it, answer the
 * recorded call, and let a tick pass before looking.
 */
import { describe, expect, it } from 'vitest'
import { usePagedList, type PageQuery } from './usePagedList'

/** A fetch whose replies the test releases by hand, in any order. */
function controlled<T>() {
  const calls: { q: PageQuery; resolve: (v: unknown) => void; reject: (e: unknown) => void; tag: string }[] = []
  let tag = 'a'
  const fetch = (q: PageQuery) =>
    new Promise<any>((resolve, reject) => {
      calls.push({ q, resolve, reject, tag })
    })
  // Ids run on from "from": rows(1, 'a', 2) gives one row with id a2, the third row of list a.
  return { calls, fetch, setTag: (t: string) => (tag = t), rows: (n: number, t: string, from = 0) => Array.from({ length: n }, (_, i) => ({ id: `${t}${from + i}` })) as T[] }
}

/**
 * A timer task runs after all pending promise callbacks, so the list has fully taken in a reply by
 * then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

describe('usePagedList', () => {
  it('pages until the total is reached and stops asking', async () => {
    const c = controlled<{ id: string }>()
    const list = usePagedList<{ id: string }>(c.fetch, { pageSize: 2 })
    void list.reload()
    c.calls[0].resolve({ list: c.rows(2, 'a'), total: 3 })
    await tick()
    // Not awaited, because the load cannot end before its call is answered below.
    void list.loadMore()
    expect(c.calls[1].q).toEqual({ pageNo: 2, pageSize: 2 })
    c.calls[1].resolve({ list: c.rows(1, 'a', 2), total: 3 })
    await tick()
    expect(list.rows.value.map((r) => r.id)).toEqual(['a0', 'a1', 'a2'])
    // 2 rows and then 1 make 3, which is the total.
    expect(list.finished.value).toBe(true)
    await list.loadMore()
    expect(c.calls).toHaveLength(2)
  })

  it('drops the reply of a superseded load: the latest tab wins', async () => {
    const c = controlled<{ id: string }>()
    const list = usePagedList<{ id: string }>(c.fetch)
    void list.reload() // tab A
    c.setTag('b')
    void list.reset() // switched to tab B while A was loading
    // The newer call is answered first; the five rows of the older one then arrive late and must
    // change neither the rows nor the loading flag.
    c.calls[1].resolve({ list: c.rows(1, 'b'), total: 1 })
    await tick()
    c.calls[0].resolve({ list: c.rows(5, 'a'), total: 5 })
    await tick()
    expect(list.rows.value.map((r) => r.id)).toEqual(['b0'])
    expect(list.loading.value).toBe(false)
  })

  it('asks for a failed page again instead of skipping it', async () => {
    const c = controlled<{ id: string }>()
    const list = usePagedList<{ id: string }>(c.fetch, { pageSize: 1 })
    void list.reload()
    c.calls[0].resolve({ list: c.rows(1, 'a'), total: 3 })
    await tick()
    void list.loadMore()
    c.calls[1].reject({ code: -1, msg: '网络连接失败' })
    await tick()
    expect(list.error.value).toBe(true)
    expect(list.rows.value).toHaveLength(1)
    void list.loadMore()
    // The failed page was 2, so the retry asks for 2 again; moving on to 3 would leave a gap in
    // the rows.
    expect(c.calls[2].q.pageNo).toBe(2)
  })

  it('keeps the rows it has when a reload answers without a list', async () => {
    let reply: unknown = { list: [{ id: 'a' }], total: 1 }
    const list = usePagedList<{ id: string }>(async () => reply as any)
    await list.reload()
    reply = { total: 3 }
    await list.reload()
    expect(list.rows.value.map((r) => r.id)).toEqual(['a'])
    // Finished although 1 row is held against a total of 3: a reply without a list ends the
    // paging.
    expect(list.finished.value).toBe(true)
  })

  it.each([
    ['a bare array shorter than a page', [{ id: 'x' }], false, true],
    ['an empty page', { list: [], total: 0 }, true, true],
    ['a reply without a list', {}, true, true],
    ['nothing at all', null, true, true],
  ])('reads %s', async (_n, reply, empty, finished) => {
    // No page size is given, so the one-row array is short against the default size and counts as
    // the last page.
    const list = usePagedList(async () => reply as any)
    await list.reload()
    expect(list.empty.value).toBe(empty)
    expect(list.finished.value).toBe(finished)
  })
})

describe('usePagedList ending on a short page', () => {
  it('asks once more after a full page although the total is reached', async () => {
    const c = controlled<{ id: string }>()
    // By the total alone, 2 rows of 2 would end the list; in this mode only a page with fewer than
    // 2 rows does, here the empty second one.
    const list = usePagedList<{ id: string }>(c.fetch, { pageSize: 2, endsAt: 'shortPage' })
    void list.reload()
    c.calls[0].resolve({ list: c.rows(2, 'a'), total: 2 })
    await tick()
    expect(list.finished.value).toBe(false)
    void list.loadMore()
    c.calls[1].resolve({ list: [], total: 2 })
    await tick()
    expect(list.finished.value).toBe(true)
    expect(list.rows.value).toHaveLength(2)
  })
})
