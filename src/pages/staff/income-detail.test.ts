/*
 * Drives the income screen as a staff user would, against a mock server, and checks both what is
 * drawn and which requests were sent. Opening the screen already loads the totals and the first
 * page, so a test that needs other data installs its handler before calling `open`. The small
 * helpers then read rows, totals and recorded page queries from the returned screen. Between them
 * the tests cover first load, wording of entries, paging, pull to reload and the source filter.
 */
import { http, HttpResponse } from 'msw'
import { beforeAll, describe, expect, it } from 'vitest'
import { api, ok } from '@/mock/http'
import { server } from '@/mock/node'
import { openScreen, type Screen } from '@/platform/testing/harness'

const INCOME = '/pages/staff/income-detail'
const PAGE = '/staff/income/page'

beforeAll(async () => {
  await import('./income-detail.vue')
})

const open = () => openScreen(INCOME, { staff: true, below: ['/pages/team-recruit/team-recruit'] })
const pageQueries = (s: Screen) => s.requests('GET', PAGE).map((r) => r.query)
const rows = (s: Screen) => s.findAll('.inc-row')
/**
 * An empty array means no totals are drawn at all, which the failed-load test tells apart from
 * totals of zero.
 */
const totals = (s: Screen) => s.findAll('.inc-totals strong').map((e) => e.textContent?.trim())

/**
 * `extra` is spread last, so a case can replace a default even with undefined, as the missing
 * source case does. The default amount of 100 is in fen.
 */
const entry = (i: number, extra: Record<string, unknown> = {}) => ({
  id: i,
  sourceType: 1,
  orderNo: `FD${i}`,
  createTime: '2026-12-31 18:30:00',
  incomeAmount: 100,
  status: 1,
  ...extra,
})
/** answers each page number with the given number of rows */
function pages(sizes: Record<number, number>) {
  server.use(
    http.get(api(PAGE), ({ request }) => {
      // Ids start at the page number times 100 (page 1 gives 100 to 119, page 2 starts at 200), so
      // rows of different pages don't share an id.
      const pageNo = Number(new URL(request.url).searchParams.get('pageNo'))
      const n = sizes[pageNo] ?? 0
      // The total stays 999 whatever the page sizes, so the paging tests pass only if the list
      // ends on a short page and not by comparing with the total.
      return ok({ list: Array.from({ length: n }, (_, i) => entry(pageNo * 100 + i)), total: 999 })
    }),
  )
}

/** Holds a handler's reply until the test lets it through. */
function gate() {
  let release!: () => void
  // The promise executor runs synchronously, so `release` is assigned before `gate` returns.
  const opened = new Promise<void>((r) => (release = r))
  return { opened, release: () => release() }
}

describe('the totals and the first page', () => {
  it('load together on opening: all-time, today and this month, and 20 rows of all sources', async () => {
    const s = await open()
    expect(totals(s)).toEqual(['12865.50', '128.00', '3689.00'])
    expect(s.text()).toContain('累计收益')
    expect(pageQueries(s)).toEqual([{ pageNo: '1', pageSize: '20' }])
    expect(rows(s)).toHaveLength(20)
    const first = rows(s)[0]
    expect(first.textContent).toContain('外卖配送收入')
    // In `textContent` the order number and the time run together without a space; the pattern
    // backtracks to leave four digits for the year.
    expect(first.textContent).toMatch(/订单号：FD\d+\d{4}-\d{2}-\d{2} \d{2}:\d{2}/)
    expect(first.querySelector('.inc-status')?.textContent).toBe('冻结中')
    expect(first.querySelector('.inc-amount')?.classList.contains('inc-frozen')).toBe(true)
  })

  it('totals that never arrived offer a reload, not zeros; the entries show meanwhile', async () => {
    let down = true
    // `down` is read at each request. Once it is false the handler returns undefined, and msw
    // passes the request on to the next matching handler, which gives the usual totals.
    server.use(http.get(api('/staff/income/stats'), () => (down ? HttpResponse.error() : undefined)))
    const s = await open()
    expect(totals(s)).toEqual([])
    expect(rows(s)).toHaveLength(20)
    down = false
    await s.tap('.inc-totals .load-failed-retry')
    expect(totals(s)).toEqual(['12865.50', '128.00', '3689.00'])
  })

  // The null case matters because `Number(null)` is 0, which would read as frozen;
  // `incomeStatusOf` turns it into NaN first.
  it.each([
    [{ status: 0 }, '冻结中', true],
    [{ status: 1 }, '已结算', false],
    [{ status: 2 }, '未知', false],
    [{ status: null }, '未知', false],
  ])('status %j reads "%s" (frozen style: %s)', async (extra, text, frozen) => {
    server.use(http.get(api(PAGE), () => ok({ list: [entry(1, extra)], total: 1 })))
    const s = await open()
    expect(s.find('.inc-status')?.textContent).toBe(text)
    expect(s.find('.inc-amount')?.classList.contains('inc-frozen')).toBe(frozen)
  })

  it.each([
    [{ sourceType: 1 }, '外卖配送收入', 'logistics'],
    [{ sourceType: 2 }, '家政服务收入', 'home-o'],
    [{ sourceType: 3 }, '商城配送收入', 'bag-o'],
    [{ sourceType: 4 }, '其他收入', 'gold-coin-o'],
    [{ sourceType: undefined }, '其他收入', 'gold-coin-o'],
  ])('source %j is "%s" with %s', async (extra, title, icon) => {
    server.use(http.get(api(PAGE), () => ok({ list: [entry(1, extra)], total: 1 })))
    const s = await open()
    expect(s.find('.inc-title')?.textContent).toBe(title)
    expect(s.find('.inc-icon')?.dataset.icon).toBe(icon)
    expect(s.find(`.inc-icon .van-icon-${icon}`)).not.toBeNull()
  })

  // Amounts are fen, so 12345 shows as +123.45. An absent amount counts as zero and keeps the plus
  // sign.
  it.each([
    [0, '+0.00'],
    [undefined, '+0.00'],
    [12345, '+123.45'],
    [1, '+0.01'],
  ])('an amount of %s fen shows %s', async (incomeAmount, text) => {
    server.use(http.get(api(PAGE), () => ok({ list: [entry(1, { incomeAmount })], total: 1 })))
    const s = await open()
    expect(s.find('.inc-amount')?.textContent).toBe(text)
  })

  it('no entries shows "暂无收益明细"; a failed first page says "加载失败" and offers a reload', async () => {
    server.use(http.get(api(PAGE), () => ok({ list: [], total: 0 })))
    let s = await open()
    expect(s.text()).toContain('暂无收益明细')

    // Handlers added later are matched first, so this one overrides the empty list above for the
    // second opening.
    server.use(http.get(api(PAGE), () => HttpResponse.error()))
    s = await open()
    expect(s.toasts()).toContain('加载失败')
    expect(s.text()).toContain('重新加载')
    expect(s.text()).not.toContain('暂无收益明细')
  })
})

describe('paging', () => {
  // A full page can't tell whether more rows exist, so a second request is needed to find the end.
  // Reaching the bottom once more must leave the count at two.
  it('a page of 20 asks for more at the end; a page of 0 then ends the list', async () => {
    pages({ 1: 20, 2: 0 })
    const s = await open()
    await s.reachBottom()
    expect(pageQueries(s).at(-1)).toEqual({ pageNo: '2', pageSize: '20' })
    expect(rows(s)).toHaveLength(20)
    expect(s.text()).toContain('没有更多了')
    await s.reachBottom()
    expect(pageQueries(s)).toHaveLength(2)
  })

  it('a page of 19 ends the list at once', async () => {
    pages({ 1: 19 })
    const s = await open()
    expect(s.text()).toContain('没有更多了')
    await s.reachBottom()
    expect(pageQueries(s)).toHaveLength(1)
  })

  it('a pull reloads the totals and page 1', async () => {
    const s = await open()
    const statsCalls = s.requests('GET', '/staff/income/stats').length
    await s.reachBottom()
    // The second page adds 6 rows to the first 20. Going back to 20 after the pull shows that the
    // reload replaces the list and does not append to it.
    expect(rows(s)).toHaveLength(26)
    await s.pullDown()
    expect(pageQueries(s).at(-1)).toEqual({ pageNo: '1', pageSize: '20' })
    expect(s.requests('GET', '/staff/income/stats')).toHaveLength(statsCalls + 1)
    expect(rows(s)).toHaveLength(20)
  })
})

describe('the source filter', () => {
  it('"家政服务" asks page 1 of source 2 and not the totals; the selected tab asks nothing; "全部" sends no source', async () => {
    const s = await open()
    const statsCalls = s.requests('GET', '/staff/income/stats').length
    await s.tap('家政服务')
    expect(pageQueries(s).at(-1)).toEqual({ pageNo: '1', pageSize: '20', sourceType: '2' })
    expect(s.findAll('.inc-title').every((e) => e.textContent === '家政服务收入')).toBe(true)
    // `every` is true for an empty list, so the check above proves nothing unless there are rows.
    expect(rows(s).length).toBeGreaterThan(0)
    expect(s.requests('GET', '/staff/income/stats')).toHaveLength(statsCalls)
    await s.tap('家政服务')
    // The two requests are the opening and the first tap; tapping the selected tab adds none.
    expect(pageQueries(s)).toHaveLength(2)
    await s.tap('全部')
    expect(pageQueries(s).at(-1)).toEqual({ pageNo: '1', pageSize: '20' })
  })

  it('a late reply for the filter switched away from is dropped', async () => {
    const held = gate()
    server.use(
      http.get(api(PAGE), async ({ request }) => {
        const source = new URL(request.url).searchParams.get('sourceType')
        // Only source 1 waits at the gate; the opening request and the later filter are answered
        // at once.
        if (source === '1') await held.opened
        return ok({ list: [entry(Number(source ?? 0), { sourceType: Number(source ?? 1) })], total: 1 })
      }),
    )
    const s = await open()
    const tabs = s.findAll('.inc-tab')
    tabs[1].click() // 外卖配送, held
    // The pause gives the held request time to go out before the filter changes, so that two
    // replies really compete.
    await new Promise((r) => setTimeout(r, 20))
    await s.tap('商城配送')
    // The old reply is let through only after the switch, and `settle` comes before the checks so
    // that it has a chance to overwrite the list. If it were accepted, the title would read
    // "外卖配送收入".
    held.release()
    await s.settle()
    expect(s.findAll('.inc-title').map((e) => e.textContent)).toEqual(['商城配送收入'])
    expect(s.find('[aria-pressed="true"]')?.textContent?.trim()).toBe('商城配送')
  })
})
