/*
 * Opens the category screen in the platform harness with a mock server behind it, and checks both
 * what is shown and which requests were sent. A case that needs its own replies must register them
 * before `open`, because the screen asks for its first list while opening. The request log then
 * proves what the display can't: that a finished list, a revisited entry or an index outside the
 * menu asks for nothing more.
 */
import { http } from 'msw'
import { beforeAll, describe, expect, it } from 'vitest'
import { api, fail, ok } from '@/mock/http'
import { server } from '@/mock/node'
import { openScreen, type Screen } from '@/platform/testing/harness'

beforeAll(async () => {
  await import('./category.vue')
})

// the demo catalogue: "热门", then 日常保洁 (id 1, 14 services), 家电清洗 (2), 搬家搬运 (3), 母婴护理 (4)
const LIST = '/home-server/app/service/list'
const HOT = '/home-server/app/service/hot-list'
const open = (query = '', o = {}) => openScreen(`/pages/service/category${query}`, o)
/**
 * `i` counts from 0 like the menu's indexes, while `:nth-child` counts from 1; entry 0 is the hot
 * one.
 */
const entry = (s: Screen, i: number) => s.tap(`.cf-entry:nth-child(${i + 1})`)
const marked = (s: Screen) => s.findAll('.cf-entry[aria-pressed="true"]').map((e) => e.textContent?.trim())
const cells = (s: Screen) => s.findAll('.svc-cell .category-cell-name').map((e) => e.textContent)
const title = (s: Screen) => s.find('.svc-title')?.textContent?.trim()
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `服务${from + i}`, price: 100 }))

describe('opening', () => {
  it('shows the hot list, asked once with limit 20, and never asks for a further page', async () => {
    // The server sends 25 rows although the limit is 20, so the 20 cells below show that the
    // screen cuts the list itself.
    server.use(http.get(api(HOT), () => ok(rows(25))))
    const s = await open()
    expect(marked(s)).toEqual(['热门'])
    expect(s.requests('GET', HOT).map((r) => r.query)).toEqual([{ limit: '20' }])
    expect(cells(s)).toHaveLength(20)
    await s.reachBottom()
    await s.reachBottom()
    expect(s.requests('GET', HOT)).toHaveLength(1)
    expect(s.text()).toContain('— 已加载全部 —')
    expect(s.requests('GET', LIST)).toEqual([])
  })

  it('goes on with the hot entry alone when the categories fail', async () => {
    server.use(http.get(api('/home-server/app/service/category/list'), () => fail(500, '系统繁忙')))
    // With the categories failed, the menu holds only the hot entry, so id 1 matches nothing, the
    // selection falls back to 0 and the hot list loads.
    const s = await open('?categoryId=1')
    expect(s.findAll('.cf-entry').map((e) => e.textContent?.trim())).toEqual(['热门'])
    expect(marked(s)).toEqual(['热门'])
    expect(cells(s).length).toBeGreaterThan(0)
  })

  it('a menu index past the menu marks nothing, asks nothing and shows "暂无服务" under the banner', async () => {
    const s = await open('?menuIndex=9')
    expect(marked(s)).toEqual([])
    expect(s.requests('GET', HOT)).toEqual([])
    expect(s.requests('GET', LIST)).toEqual([])
    expect(s.text()).toContain('成为家政从业阿姨')
    expect(s.text()).toContain('暂无服务')
  })
})

describe('a category', () => {
  it('pages by 12 and ends at the shorter second page', async () => {
    const s = await open('?categoryId=1')
    expect(marked(s)).toEqual(['日常保洁'])
    expect(title(s)).toBe('日常保洁')
    expect(cells(s)).toHaveLength(12)
    expect(s.text()).not.toContain('— 已加载全部 —')
    await s.reachBottom()
    expect(cells(s)).toHaveLength(14)
    expect(s.text()).toContain('— 已加载全部 —')
    // The second page held 2 rows, fewer than 12, which ended the list, so this further reach must
    // not ask for page 3.
    await s.reachBottom()
    expect(s.requests('GET', LIST).map((r) => r.query)).toEqual([
      { pageNo: '1', pageSize: '12', categoryId: '1' },
      { pageNo: '2', pageSize: '12', categoryId: '1' },
    ])
  })

  it('a page of exactly 12 leaves more possible; the empty next one ends the list', async () => {
    // `total` already equals the 12 rows of the first page, yet a second request is expected: a
    // category's end is judged by a short page, not by `total`.
    server.use(http.get(api(LIST), ({ request }) => ok({ list: new URL(request.url).searchParams.get('pageNo') === '1' ? rows(12) : [], total: 12 })))
    const s = await open('?categoryId=2')
    expect(s.text()).not.toContain('— 已加载全部 —')
    await s.reachBottom()
    expect(s.requests('GET', LIST)).toHaveLength(2)
    expect(cells(s)).toHaveLength(12)
    expect(s.text()).toContain('— 已加载全部 —')
  })

  it('comes back from another entry with every page it had, without a request', async () => {
    const s = await open('?categoryId=1')
    await s.reachBottom()
    await entry(s, 0)
    expect(title(s)).toBe('热门')
    await entry(s, 1)
    expect(cells(s)).toHaveLength(14)
    // Each entry keeps its own list across these switches, so the counts stay at two category
    // pages and one hot request.
    await entry(s, 0)
    expect(s.requests('GET', LIST)).toHaveLength(2)
    expect(s.requests('GET', HOT)).toHaveLength(1)
  })

  it('a failed list shows the error state, and choosing the entry again asks again', async () => {
    server.use(http.get(api(LIST), () => fail(500, '系统繁忙')))
    const s = await open('?categoryId=2')
    expect(s.text()).toContain('重新加载')
    // A failure must not pass for an empty category, which has its own text.
    expect(s.text()).not.toContain('暂无服务')
    // Drops the failing handler so that the default ones answer. Entry 2 is still selected, so the
    // test leaves it for entry 0 and comes back; a failed list is not kept as loaded, and the
    // return sends the second request.
    server.resetHandlers()
    await entry(s, 0)
    await entry(s, 2)
    expect(s.requests('GET', LIST)).toHaveLength(2)
    expect(title(s)).toBe('家电清洗')
    expect(s.text()).not.toContain('重新加载')
  })

  it('an entry chosen while another loads shows its own rows; the late reply stays with its entry', async () => {
    let release!: () => void
    // The executor runs at once, so `release` is set before anything can call it. Until then every
    // request for category 1 waits, while other categories are answered straight away.
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.get(api(LIST), async ({ request }) => {
        const id = new URL(request.url).searchParams.get('categoryId')
        if (id === '1') {
          await held
          return ok({ list: [{ id: 91, name: '甲的服务' }], total: 1 })
        }
        return ok({ list: [{ id: 92, name: '乙的服务' }], total: 1 })
      }),
    )
    const s = await open('?categoryId=1')
    // `open` returns while the reply is still held, so the placeholders can be counted here.
    expect(s.findAll('.svc-placeholder')).toHaveLength(9)
    await entry(s, 2)
    expect(title(s)).toBe('家电清洗')
    expect(cells(s)).toEqual(['乙的服务'])
    release()
    // Gives the late reply time to arrive; without this wait the next check would pass before the
    // reply could do any harm.
    await s.settle()
    expect(cells(s)).toEqual(['乙的服务'])
    await entry(s, 1)
    expect(title(s)).toBe('日常保洁')
    expect(cells(s)).toEqual(['甲的服务'])
    // The late rows were stored under their own entry, so returning to category 1 sent no third
    // request.
    expect(s.requests('GET', LIST).map((r) => r.query.categoryId)).toEqual(['1', '2'])
  })
})

describe('what the screen opens', () => {
  it.each([
    ['.cf-search-box', 'pages/search/search', { type: 'service' }],
    ['.cf-banner', 'pages/team-recruit/team-recruit', {}],
    ['.svc-cell', 'pages/service/service-detail', { id: '302' }],
  ])('%s opens %s', async (control, route, options) => {
    // the workbench needs the staff session too, else the staff login opens over it
    const s = await open('', { signedIn: true, staff: true })
    await s.tap(control)
    expect(s.route()).toBe(route)
    // The opened page is the last in the stack, and its options are text, hence '302'.
    expect(s.pages().at(-1)?.options).toEqual(options)
  })

  it('a cell shows the whole-yuan price and the default picture where the service has none', async () => {
    server.use(http.get(api(HOT), () => ok([{ id: 1, name: '无图', price: 950, isHot: true }, { id: 2, name: '无价', picUrl: 'x.png' }])))
    const s = await open()
    const [first, second] = s.findAll('.svc-cell')
    expect(first.textContent).toContain('¥10')
    expect(first.querySelector('img')?.getAttribute('src')).toBe('/static/service/default.png')
    expect(first.querySelector('.category-cell-hot')).not.toBeNull()
    // A service without a price must lose the currency sign too, not show it alone.
    expect(second.textContent).not.toContain('¥')
  })
})
