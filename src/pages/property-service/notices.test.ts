/*
 * Checks the notice list and the notice detail as opened screens over mocked replies. The list
 * tests cover paging, kind tabs, a late answer and the error state; the detail tests cover lookup
 * by id, sanitised markup, and telling a missing notice from a failed request. `noticesAre` stands
 * in for a paging backend, while single tests register their own handlers. Handlers must be in
 * place before `openScreen`, because the opening already sends the first request.
 */
import { delay, http } from 'msw'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { api, fail, ok } from '@/mock/http'
import { server } from '@/mock/node'
import { FAKE_TIMERS, openScreen, type Screen } from '@/platform/testing/harness'

const LIST = '/pages/property-service/notice-list'
const DETAIL = '/pages/property-service/notice-detail'
const PAGE = '/property/app/notice/page'
const GET = '/property/app/notice/get'

beforeAll(async () => {
  await import('./notice-list.vue')
  await import('./notice-detail.vue')
})
// One test freezes the clock, while others wait on a real `setTimeout` and would hang if the fake
// one stayed.
afterEach(() => vi.useRealTimers())

/**
 * Fields in `o` are spread last and replace the defaults, the type and time included.
 */
const notice = (id: number, o: Record<string, unknown> = {}) => ({ id, type: 1, title: `公告${id}`, content: `<p>正文${id}</p>`, createTime: '2025-03-08 09:00:00', ...o })
/** `count` notices of `type` (null: all kinds alternate), paged as the backend does */
function noticesAre(count: number, wait = (_type: string | null) => 0) {
  server.use(
    http.get(api(PAGE), async ({ request }) => {
      const q = new URL(request.url).searchParams
      // Null when the query has no type, which the filter below takes as every kind.
      const type = q.get('type')
      const pageNo = Number(q.get('pageNo'))
      const ms = wait(type)
      if (ms) await delay(ms)
      // Odd ids get type 1 and even ids type 2, before the filter. With a count of 6, kind 1 is
      // therefore 1, 3 and 5.
      const all = Array.from({ length: count }, (_, i) => notice(i + 1, { type: (i % 2) + 1 })).filter((n) => !type || String(n.type) === type)
      // The page length is fixed at 10 whatever size is asked. For 10 notices, page 2 is the slice
      // from 10 to 20, which is empty.
      return ok({ list: all.slice((pageNo - 1) * 10, pageNo * 10), total: all.length })
    }),
  )
}
const titles = (s: Screen) => s.findAll('.nl-title').map((e) => e.textContent)
const pagesAsked = (s: Screen) => s.requests('GET', PAGE).map((r) => r.query)

describe('the notice list', () => {
  it('a row: tag, time, title and the body as a plain summary; a tap opens the detail', async () => {
    // At 11:30 a notice of 09:00 is two and a half hours old and reads "2小时前"; the one of 11:29:30
    // is 30 seconds old and reads "刚刚".
    vi.useFakeTimers({ ...FAKE_TIMERS, now: new Date(2025, 2, 8, 11, 30) })
    server.use(
      http.get(api(PAGE), () =>
        ok({ list: [notice(7, { type: 3, content: '<p>停水通知</p><script>window.__ran = 1</script>' }), notice(8, { content: '', createTime: '2025-03-08 11:29:30' })], total: 2 }),
      ),
    )
    const s = await openScreen(LIST, { below: ['/pages/property-service/index'] })
    const first = s.findAll('.nl-card')[0]
    expect(first.querySelector('.nl-tag')?.textContent).toBe('公告')
    expect(first.querySelector('.nl-time')?.textContent).toBe('2小时前')
    // Stripping tags keeps what stood between them, so the script's source shows as plain text
    // while no script element exists.
    expect(first.querySelector('.nl-summary')?.textContent).toBe('停水通知window.__ran = 1')
    expect(first.querySelector('script')).toBeNull()
    // An empty body gives no summary element at all, not a blank one.
    expect(s.findAll('.nl-card')[1].querySelector('.nl-summary')).toBeNull()
    expect(s.findAll('.nl-time').map((e) => e.textContent)).toEqual(['2小时前', '刚刚'])
    await s.tap('公告8')
    expect(s.route()).toBe('pages/property-service/notice-detail')
    expect(s.pages().at(-1)?.options).toEqual({ id: '8' })
  })

  it('exactly 10 notices: page 2 is asked, comes back empty, and the list ends', async () => {
    noticesAre(10)
    const s = await openScreen(LIST)
    expect(titles(s)).toHaveLength(10)
    // The reply's total already says 10, yet the list does not call itself finished: a full page
    // leaves the end open until the next one comes back empty.
    expect(s.text()).not.toContain('— 没有更多了 —')
    await s.reachBottom()
    expect(pagesAsked(s).map((q) => q.pageNo)).toEqual(['1', '2'])
    expect(s.text()).toContain('— 没有更多了 —')
    expect(titles(s)).toHaveLength(10)
  })

  it('sends the kind of the tab, none for 全部', async () => {
    noticesAre(4)
    const s = await openScreen(LIST)
    await s.tap('公告')
    // "全部" sends no type parameter at all, hence undefined and not an empty text.
    expect(pagesAsked(s).map((q) => q.type)).toEqual([undefined, '2'])
    expect(pagesAsked(s)[0]).toMatchObject({ pageNo: '1', pageSize: '10' })
    expect(titles(s)).toEqual(['公告2', '公告4'])
  })

  it('a switch to 通知 while 全部 still loads shows only the notices of kind 1', async () => {
    // Only the request without a type is slow, so the answer for "全部" arrives after the one for
    // "通知".
    noticesAre(6, (type) => (type ? 0 : 300))
    const s = await openScreen(LIST)
    await s.tap('通知')
    // Outlasts the 300 ms delay, so the late answer is in before the titles are read. Had it been
    // applied, even ids would show up.
    await new Promise((r) => setTimeout(r, 400))
    await s.settle()
    expect(titles(s)).toEqual(['公告1', '公告3', '公告5'])
    expect(s.find('[aria-pressed="true"]')?.textContent?.trim()).toBe('通知')
  })

  it('a failed first page is the error state, not "暂无公告"; "重新加载" asks again', async () => {
    let calls = 0
    // `calls++` yields 0 the first time, so the first request fails and each later one succeeds.
    server.use(http.get(api(PAGE), () => (calls++ ? ok({ list: [notice(1)], total: 1 }) : fail(500, '系统繁忙'))))
    const s = await openScreen(LIST)
    expect(s.text()).toContain('重新加载')
    expect(s.text()).not.toContain('暂无公告')
    expect(s.toasts()).toContain('系统繁忙')
    await s.tap('重新加载')
    expect(titles(s)).toEqual(['公告1'])
  })

  it('no notices: "暂无公告"', async () => {
    noticesAre(0)
    const s = await openScreen(LIST)
    expect(s.text()).toContain('暂无公告')
    expect(s.text()).not.toContain('— 没有更多了 —')
  })
})

describe('the notice detail', () => {
  it('without an id: not found, nothing asked', async () => {
    const s = await openScreen(DETAIL)
    expect(s.text()).toContain('公告不存在或已下架')
    expect(s.requests('GET', GET)).toEqual([])
  })

  it('shows tag, time, title and the sanitised body; nothing in it runs', async () => {
    const w = window as unknown as { __ran?: number }
    // The flag sits on the shared window, so a value left from earlier must not count as this body
    // having run.
    delete w.__ran
    server.use(
      http.get(api(GET), () =>
        ok(notice(5, { type: 2, createTime: '2025-03-07 09:05:00', content: '<p>停水<b>通知</b></p><script>window.__ran = 1</script><img src="x" onerror="window.__ran = 2">' })),
      ),
    )
    const s = await openScreen(`${DETAIL}?id=5`)
    expect(s.requests('GET', GET)[0].query).toEqual({ id: '5' })
    expect(s.find('.nd-tag')?.textContent).toBe('公告')
    expect(s.find('.nd-time')?.textContent).toBe('2025-03-07 09:05')
    expect(s.find('.nd-title')?.textContent).toBe('公告5')
    expect(s.find('.nd-body b')?.textContent).toBe('通知')
    expect(s.find('.nd-body script')).toBeNull()
    expect(s.find('.nd-body img')?.getAttribute('onerror')).toBeNull()
    // An image's error handler fires asynchronously, so the flag is read only after giving it time
    // to run.
    await new Promise((r) => setTimeout(r, 50))
    expect(w.__ran).toBeUndefined()
  })

  it.each([
    ['the backend has no such notice', () => fail(1050030001, '公告不存在'), '公告不存在或已下架'],
    ['an answer without data', () => ok(null), '公告不存在或已下架'],
  ])('%s: not found', async (_, reply, shown) => {
    server.use(http.get(api(GET), reply))
    const s = await openScreen(`${DETAIL}?id=5`)
    expect(s.text()).toContain(shown)
    // A missing notice offers no retry, unlike the failed request in the next test.
    expect(s.text()).not.toContain('重新加载')
  })

  it('a failed request is the error state; "重新加载" shows the notice', async () => {
    let calls = 0
    server.use(http.get(api(GET), () => (calls++ ? ok(notice(5)) : fail(500, '系统繁忙'))))
    const s = await openScreen(`${DETAIL}?id=5`)
    expect(s.text()).toContain('重新加载')
    expect(s.text()).not.toContain('公告不存在或已下架')
    await s.tap('重新加载')
    expect(s.find('.nd-title')?.textContent).toBe('公告5')
  })
})
