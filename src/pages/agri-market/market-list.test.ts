/*
 * Opens the market list with different queries and checks which of its two endpoints it uses.
 * Usable coordinates lead to a single nearby request; anything else leads to the paged list of all
 * markets. The helpers turn recorded requests into their queries, so a case can compare both the
 * number of loads and their parameters. The later cases cover the cards, the retry of a failed
 * page and the pull-down.
 */
import { http } from 'msw'
import { beforeAll, describe, expect, it } from 'vitest'
import { api, fail, ok } from '@/mock/http'
import { server } from '@/mock/node'
import { openScreen, type Screen } from '@/platform/testing/harness'

beforeAll(async () => {
  await import('./market-list.vue')
  // The detail page is loaded as well because one case taps a card and lands on it.
  await import('./market-detail.vue')
})

const A = (path: string) => api('/agri-market/app' + path)
/**
 * The query is appended as it is, so a caller has to include the leading question mark.
 */
const open = (query = '') => openScreen(`/pages/agri-market/market-list${query}`, { below: ['/pages/index/index'], signedIn: true })
const names = (s: Screen) => s.findAll('.amkt-name').map((e) => e.textContent)
const distances = (s: Screen) => s.findAll('.amkt-distance').map((e) => e.textContent)
const IDLE = '未获取到位置，显示全部市场'
const allPages = (s: Screen) => s.requests('GET', '/agri-market/app/market/list').map((r) => r.query)
const nearby = (s: Screen) => s.requests('GET', '/agri-market/app/market/nearby').map((r) => r.query)

describe('the position decides the list', () => {
  it.each([
    { name: 'no position', query: '', bar: true },
    { name: 'empty lng and lat', query: '?lng=&lat=', bar: true },
    { name: '"0", "0"', query: '?lng=0&lat=0', bar: false },
  ])('$name: all markets 20 a page, no distance badges', async ({ query, bar }) => {
    const s = await open(query)
    expect(s.text().includes(IDLE)).toBe(bar)
    expect(allPages(s)).toEqual([{ pageNo: '1', pageSize: '20' }])
    expect(nearby(s)).toEqual([])
    expect(names(s)).toEqual(['缇屿社区农贸市场', '人民广场早市', '老西门菜市场', '徐家汇生鲜市场'])
    expect(distances(s)).toEqual([])
  })

  it('real coordinates: one nearby load, nearest first with distances, and the end loads nothing', async () => {
    const s = await open('?lng=121.4737&lat=31.2304')
    expect(s.text()).not.toContain(IDLE)
    // Radius and limit are the fixed values of NEARBY_QUERY; no page number is sent because this
    // endpoint is loaded once.
    expect(nearby(s)).toEqual([{ longitude: '121.4737', latitude: '31.2304', radius: '50', limit: '100' }])
    expect(names(s)[0]).toBe('缇屿社区农贸市场')
    // Below 1000 m the distance is in whole metres, from there on in km with one decimal.
    expect(distances(s)).toEqual(['276m', '886m', '1.9km', '5.2km'])
    expect(s.text()).toContain('— 没有更多了 —')
    await s.reachBottom()
    expect(nearby(s)).toHaveLength(1)
    expect(allPages(s)).toEqual([])
  })

  it('a nearby reply of 100 markets is still one load', async () => {
    // 100 rows is exactly the limit that was asked for. A full reply could be mistaken for a sign
    // of further pages, so reaching the bottom must still send nothing.
    const rows = Array.from({ length: 100 }, (_, i) => ({ id: i + 1, name: `市场${i}`, distance: i / 10 }))
    server.use(http.get(A('/market/nearby'), () => ok(rows)))
    const s = await open('?lng=121.4737&lat=31.2304')
    await s.reachBottom()
    expect(nearby(s)).toHaveLength(1)
    expect(s.text()).toContain('— 没有更多了 —')
  })
})

describe('cards and paging', () => {
  it('a card shows its status, full address and phone, and opens the market', async () => {
    const s = await open()
    const closed = s.findAll('.amkt-card')[3]
    expect(closed.querySelector('.amkt-status')?.textContent).toBe('待开业')
    expect(s.findAll('.amkt-card')[0].querySelector('.amkt-status')?.textContent).toBe('营业中')
    expect(s.findAll('.amkt-address')[0].textContent).toBe('上海市上海市黄浦区人民大道180号')
    expect(s.findAll('.amkt-tag')[0].textContent).toBe('021-6350501')
    await s.tap('缇屿社区农贸市场')
    expect(s.route()).toBe('pages/agri-market/market-detail')
    expect(s.pages().at(-1)?.options).toEqual({ id: '501' })
  })

  it('a full page keeps more; a failed page 2 is asked for again', async () => {
    // 20 rows fill a page, and with a total of 25 the list has to expect a second one.
    const page = Array.from({ length: 20 }, (_, i) => ({ id: i + 1, name: `市场${i}` }))
    // Counts the requests for page 2, so that the first one fails and the next one succeeds.
    let second = 0
    server.use(
      http.get(A('/market/list'), ({ request }) => {
        if (new URL(request.url).searchParams.get('pageNo') === '1') return ok({ list: page, total: 25 })
        return ++second === 1 ? fail(500, '') : ok({ list: [{ id: 99, name: '第二页市场' }], total: 25 })
      }),
    )
    const s = await open()
    await s.reachBottom()
    expect(s.toasts()).toContain('加载失败')
    await s.reachBottom()
    // The failed load must not advance the page number: a list that did so would ask for 1, 2, 3
    // and lose the rows of page 2.
    expect(allPages(s).map((q) => q.pageNo)).toEqual(['1', '2', '2'])
    expect(names(s).at(-1)).toBe('第二页市场')
  })

  it('an empty list says so; pull-down loads page 1 again', async () => {
    server.use(http.get(A('/market/list'), () => ok({ list: [], total: 0 })))
    const s = await open()
    expect(s.text()).toContain('暂无附近市场')
    await s.pullDown()
    // One request comes from opening and one from the pull; both replies are empty, so paging adds
    // none.
    expect(allPages(s)).toHaveLength(2)
  })
})
