/*
 * Checks the group buying panel against mock replies: when it loads, how it shows the aggregate
 * from `/group/home`, what it asks for when that fails, and where taps lead. `mountPanel` starts a
 * signed-in app, mounts the panel and settles the network, so a test normally receives a panel
 * whose first load is over. Replies for that first load must therefore be registered before
 * mounting, while those for later pages may follow it. The wrappers share one array that the hook
 * after each test empties.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { delay, http } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { addInterceptor } from '@/platform'
import { FAKE_TIMERS, settle, startTestApp } from '@/platform/testing/harness'
import { api, fail, ok } from '@/mock/http'
import { server } from '@/mock/node'
import { STORE_KEY } from '@/store'
import TabGroupBuy from './TabGroupBuy.vue'

const mounted: VueWrapper[] = []
afterEach(() => {
  vi.useRealTimers()
  while (mounted.length) mounted.pop()!.unmount()
})

const HOUR = 3_600_000
/**
 * `shopId` matters when the aggregate fails: the panel takes the shop from a product to ask for
 * that shop's categories.
 */
const product = (id: number, o: Record<string, unknown> = {}) => ({ id, name: `团品${id}`, price: 19.9, originalPrice: 29.9, sales: 10, shopId: 61, ...o })
/**
 * Both helpers replace the aggregate's reply and have to run before `mountPanel`, which already
 * triggers the request.
 */
const homeIs = (data: unknown) => server.use(http.get(api('/group/home'), () => ok(data)))
const homeFails = () => server.use(http.get(api('/group/home'), () => fail(500, '系统繁忙')))

async function mountPanel(props: { active?: boolean; scrollTop?: number } = { active: true }) {
  const ctx = startTestApp({ signedIn: true })
  const asked: string[] = []
  addInterceptor('navigateTo', { invoke: (a: { url: string }) => void asked.push(a.url) })
  const w = mount(TabGroupBuy, { props, global: { plugins: [[ctx.store, STORE_KEY]] }, attachTo: document.body })
  mounted.push(w)
  const p = {
    w,
    asked,
    settle: () => settle(ctx.net),
    sent: (path: string) => ctx.net.sent.filter((r) => r.path === path),
    queries: (path: string) => p.sent(path).map((r) => r.query),
    texts: (selector: string) => w.findAll(selector).map((e) => e.text()),
    // Whitespace between the clock's parts is removed so that it compares as one text such as
    // "01:00:05".
    clock: () => w.find('.tg-clock').text().replace(/\s/g, ''),
    foot: () => w.find('.tg-foot').text(),
    async tapText(label: string) {
      // A partial match is enough, as a button may hold more text than the label. The first match
      // in document order wins: "全部" is also part of "查看全部 ›", so tapping the category relies on
      // its standing earlier in the page.
      const b = w.findAll('button').find((x) => x.text() === label || x.text().includes(label))
      if (!b) throw new Error(`no button ${label}`)
      await b.trigger('click')
      await settle(ctx.net)
    },
    async reachEnd() {
      // happy-dom lays nothing out, so any scroll of the area is at its lower edge
      await w.find('.home-scroll').trigger('scroll')
      await settle(ctx.net)
    },
  }
  await p.settle()
  return p
}

describe('TabGroupBuy: when it loads', () => {
  it('created active: one aggregate load and one timer; inactive and active again: no reload; destroyed: the timer is cleared', async () => {
    // The spies have to be in place before mounting to catch the timer that the panel starts at
    // creation.
    const intervals = vi.spyOn(globalThis, 'setInterval')
    const cleared = vi.spyOn(globalThis, 'clearInterval')
    // Counts only the intervals of 1000 ms, the countdown's period, so other intervals don't
    // disturb the result.
    const countdowns = () => intervals.mock.calls.filter(([, ms]) => ms === 1000).length
    const p = await mountPanel({ active: true })
    expect(p.sent('/group/home')).toHaveLength(1)
    expect(countdowns()).toBe(1)
    // A spy keeps calls and results in the same order, so the index of the 1000 ms call leads to
    // the id it returned. That id is looked for later among the cleared ones.
    const timer = intervals.mock.results.find((_, i) => intervals.mock.calls[i][1] === 1000)!.value
    for (const active of [false, true]) await p.w.setProps({ active })
    await p.settle()
    expect(p.sent('/group/home')).toHaveLength(1)
    expect(countdowns()).toBe(1)
    expect(cleared.mock.calls.map(([id]) => id)).not.toContain(timer)
    // Unmounted by the test itself, and then popped so that the cleanup hook doesn't unmount it a
    // second time.
    p.w.unmount()
    mounted.pop()
    expect(cleared.mock.calls.map(([id]) => id)).toContain(timer)
  })

  it('never active: nothing loads and no timer runs; first activation starts both', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    // Later counts are compared with this baseline instead of zero, so the last check proves that
    // activation adds exactly one timer.
    const before = vi.getTimerCount()
    const p = await mountPanel({ active: false })
    vi.advanceTimersByTime(2000)
    await p.settle()
    expect(p.clock()).toBe('00:00:00')
    await p.settle()
    expect(p.sent('/group/home')).toHaveLength(0)
    expect(vi.getTimerCount()).toBe(before)
    await p.w.setProps({ active: true })
    await p.settle()
    expect(p.sent('/group/home')).toHaveLength(1)
    expect(vi.getTimerCount()).toBe(before + 1)
  })

  // Vue turns an absent prop declared as Boolean into false unless it has another default, so a
  // host that omits `active` would get an empty panel without that default.
  it('a host passing no `active` gets it loaded at creation', async () => {
    const p = await mountPanel({})
    expect(p.sent('/group/home')).toHaveLength(1)
  })
})

describe('TabGroupBuy: the aggregate', () => {
  it('the demo backend: categories, the row counting down, best sellers and the featured list paging at the lower edge', async () => {
    const p = await mountPanel()
    expect(p.texts('.tg-cat-name')).toEqual(['全部', '生鲜水果', '粮油米面', '休闲零食', '日用百货'])
    // running activities only: the one that ended an hour ago is not in the row
    expect(p.texts('.tg-flash-card .tg-name')).toHaveLength(2)
    expect(p.clock()).not.toBe('00:00:00')
    expect(p.texts('.tg-hot-card .tg-tag')).toEqual(['爆款', '热卖', '热卖', '热卖'])
    expect(p.texts('.tg-row .tg-name')).toHaveLength(6)
    expect(p.foot()).toBe('上拉加载更多')
    // The aggregate's 6 featured rows count as page 1, so the lower edge asks for page 2, and its
    // 10 rows make 16.
    await p.reachEnd()
    expect(p.queries('/group/product/page')).toEqual([{ pageNo: '2', pageSize: '10' }])
    expect(p.texts('.tg-row .tg-name')).toHaveLength(16)
    // The panel passes scrolling on to its host in an event shaped like `detail.scrollTop`.
    expect(p.w.emitted('scroll')?.[0]).toEqual([{ detail: { scrollTop: 0 } }])
  })

  it('a reply without lists: "全部" only, an empty row and grid, "暂无团购活动", 00:00:00', async () => {
    // The request succeeds but carries no data, which is a different case from the failing
    // aggregate tested further down.
    homeIs(null)
    const p = await mountPanel()
    expect(p.texts('.tg-cat-name')).toEqual(['全部'])
    expect(p.w.findAll('.tg-flash-card')).toHaveLength(0)
    // The section itself stays on screen although it has no cards.
    expect(p.w.find('.tg-flash').exists()).toBe(true)
    expect(p.w.findAll('.tg-hot-card')).toHaveLength(0)
    expect(p.foot()).toBe('暂无团购活动')
    expect(p.clock()).toBe('00:00:00')
  })

  it('counts down to the earliest end, read as a time whether text or epoch ms', async () => {
    // The clock is fixed at 12:00 local time, and the expected ends are local too, so the result
    // doesn't depend on the machine's time zone.
    vi.useFakeTimers({ ...FAKE_TIMERS, now: new Date(2027, 0, 1, 12, 0, 0) })
    const inTwoHours = new Date(2027, 0, 1, 14, 0, 0).getTime()
    // The text time 13:00:05 comes before the numeric 14:00, so the clock starts at 01:00:05 and
    // five seconds later shows 01:00:00. The third activity has no end: it still gets a card but
    // must not disturb the countdown.
    homeIs({ flashActivities: [{ id: 1, endTime: inTwoHours }, { id: 2, endTime: '2027-01-01 13:00:05' }, { id: 3 }] })
    const p = await mountPanel()
    expect(p.clock()).toBe('01:00:05')
    vi.advanceTimersByTime(5000)
    await p.settle()
    expect(p.clock()).toBe('01:00:00')
    expect(p.w.findAll('.tg-flash-card')).toHaveLength(3)
  })

  it('without recommendTotal: "没有更多了" and no further page', async () => {
    homeIs({ recommendProducts: [product(1), product(2)] })
    const p = await mountPanel()
    // Without a total, the two rows given count as the whole list, and reaching the lower edge
    // sends nothing.
    expect(p.foot()).toBe('没有更多了')
    await p.reachEnd()
    expect(p.sent('/group/product/page')).toHaveLength(0)
  })
})

describe('TabGroupBuy: categories and the featured list', () => {
  it('a category asks page 1 with its id, then page 2 of that query', async () => {
    const p = await mountPanel()
    await p.tapText('粮油米面')
    expect(p.w.find('[aria-pressed="true"]').text()).toBe('粮油米面')
    expect(p.queries('/group/product/page')).toEqual([{ pageNo: '1', pageSize: '10', categoryId: '12' }])
    expect(p.texts('.tg-row .tg-name')[0]).toBe('东北五常大米 10斤')
    expect(p.foot()).toBe('没有更多了')
    await p.tapText('全部')
    // Going back to "全部" asks the page endpoint without a category instead of reusing the
    // aggregate, hence 10 rows and not its 6.
    expect(p.queries('/group/product/page')[1]).toEqual({ pageNo: '1', pageSize: '10' })
    expect(p.texts('.tg-row .tg-name')).toHaveLength(10)
  })

  it('a category tapped while another loads: the latest choice wins', async () => {
    const p = await mountPanel()
    // Registered after mounting, so only the category requests meet it. Category 11 answers 200 ms
    // late, after category 13.
    server.use(
      http.get(api('/group/product/page'), async ({ request }) => {
        const cat = new URL(request.url).searchParams.get('categoryId')
        if (cat === '11') await delay(200)
        return ok({ list: [product(Number(cat) * 10, { name: `类${cat}` })], total: 1 })
      }),
    )
    // Clicks without settling the network, so the second choice is made while the first is still
    // loading.
    const tap = (name: string) => p.w.findAll('button').find((b) => b.text() === name)!.trigger('click')
    await tap('生鲜水果')
    await tap('休闲零食')
    await p.settle()
    // 250 ms outlasts the 200 ms delay, giving the outdated reply time to overwrite the rows if
    // nothing stopped it.
    await new Promise((r) => setTimeout(r, 250))
    await p.settle()
    expect(p.w.find('[aria-pressed="true"]').text()).toBe('休闲零食')
    expect(p.texts('.tg-row .tg-name')).toEqual(['类13'])
  })

  it('a failed page keeps the cards and offers the same page again', async () => {
    const p = await mountPanel()
    // The failure starts after the first load, so there are 6 cards to keep.
    server.use(http.get(api('/group/product/page'), () => fail(500, '系统繁忙')))
    await p.reachEnd()
    expect(p.texts('.tg-row .tg-name')).toHaveLength(6)
    expect(p.foot()).toContain('重新加载')
    expect(p.foot()).not.toContain('没有更多了')
    // Drops the failing handler and brings the demo backend back for the retry, which must ask for
    // page 2 again and not move on to page 3.
    server.resetHandlers()
    await p.tapText('重新加载')
    expect(p.queries('/group/product/page').map((q) => q.pageNo)).toEqual(['2', '2'])
    expect(p.texts('.tg-row .tg-name')).toHaveLength(16)
  })
})

describe('TabGroupBuy: when the aggregate fails', () => {
  it('runs the four fallbacks: the shop categories, running activities, best sellers by sales, featured page 1', async () => {
    homeFails()
    const p = await mountPanel()
    // The order of the fallback requests is left open. The request for a single product supplies
    // the shop, 61, that the category request below needs.
    expect(p.queries('/group/product/page')).toEqual(
      expect.arrayContaining([
        { pageNo: '1', pageSize: '1' },
        { pageNo: '1', pageSize: '4', sort: 'sales' },
        { pageNo: '1', pageSize: '10' },
      ]),
    )
    expect(p.queries('/group/product/category/list')).toEqual([{ shopId: '61' }])
    expect(p.queries('/group/activity/page')).toEqual([{ pageNo: '1', pageSize: '6' }])
    expect(p.texts('.tg-cat-name')).toEqual(['全部', '生鲜水果', '粮油米面', '休闲零食', '日用百货'])
    expect(p.texts('.tg-flash-card .tg-name')[0]).toBe('鲜果三人团')
    expect(p.texts('.tg-hot-card .tg-tag')).toHaveLength(4)
    expect(p.texts('.tg-row .tg-name')).toHaveLength(10)
    expect(p.clock()).not.toBe('00:00:00')
  })

  // Without any product there is no shop to ask about, so only "全部" remains, while the running
  // activity is still shown. Ended activities are dropped whether their end is a number or text. A
  // null strip means the categories are not checked in that row.
  it.each([
    ['no product at all', { products: [], activities: [{ id: 1, endTime: Date.now() + HOUR }] }, ['全部'], 1],
    ['only ended activities', { products: [product(1)], activities: [{ id: 1, endTime: Date.now() - HOUR }, { id: 2, endTime: '2020-01-01 00:00:00' }] }, null, 0],
  ])('%s', async (_, { products, activities }, strip, flashCards) => {
    homeFails()
    server.use(
      http.get(api('/group/product/page'), () => ok({ list: products, total: products.length })),
      http.get(api('/group/activity/page'), () => ok({ list: activities, total: activities.length })),
    )
    const p = await mountPanel()
    if (strip) expect(p.texts('.tg-cat-name')).toEqual(strip)
    expect(p.w.findAll('.tg-flash-card')).toHaveLength(flashCards)
    if (!flashCards) expect(p.clock()).toBe('00:00:00')
  })
})

describe('TabGroupBuy: taps and scrolling', () => {
  it('cards open the detail; the banner and both links open the list', async () => {
    // The activity card sends its own id as `activityId` and the product's 611 as `id`; the plain
    // product cards send only their id.
    homeIs({
      flashActivities: [{ id: 7001, productId: 611, name: '团' }],
      hotProducts: [product(5)],
      recommendProducts: [product(6)],
    })
    const p = await mountPanel()
    // one tap at a time: a tap while the screen before is still on its way is a bounce
    for (const card of ['.tg-flash-card', '.tg-hot-card', '.tg-row']) {
      await p.w.find(card).trigger('click')
      await p.settle()
    }
    for (const label of ['邀请好友 ›', '更多 ›', '查看全部 ›']) await p.tapText(label)
    await p.settle()
    expect(p.asked).toEqual([
      '/pages/activity/groupon/detail?activityId=7001&id=611',
      '/pages/activity/groupon/detail?id=5',
      '/pages/activity/groupon/detail?id=6',
      '/pages/activity/groupon/list',
      '/pages/activity/groupon/list',
      '/pages/activity/groupon/list',
    ])
  })

  it('follows `scrollTop` with an animated move', async () => {
    const p = await mountPanel()
    const area = p.w.find('.home-scroll').element as HTMLElement
    const moves: unknown[] = []
    // Replaces the method on this one element, so the requested moves are recorded and nothing has
    // to scroll.
    area.scrollTo = ((o: ScrollToOptions) => void moves.push(o)) as typeof area.scrollTo
    // Each change is awaited, because 1 and 0 set together would reach the panel as a single
    // update and leave one move.
    await p.w.setProps({ scrollTop: 1 })
    await p.w.setProps({ scrollTop: 0 })
    expect(moves).toEqual([
      { top: 1, behavior: 'smooth' },
      { top: 0, behavior: 'smooth' },
    ])
  })
})
