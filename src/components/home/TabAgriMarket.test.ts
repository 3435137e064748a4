/*
 * Mounts the agri market panel in a test app whose requests are answered by mock handlers, then
 * checks which requests go out and what reaches the screen. `mountPanel` starts the app, records
 * opened urls, mounts the panel and returns helpers that tap buttons and read the request log or
 * the DOM afresh on each call. A test that needs special replies registers them with `server.use`
 * before mounting, because an active panel starts loading by itself. Mounted wrappers share one
 * array, which the hook after each test empties.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { delay, http } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { addInterceptor } from '@/platform'
import { FAKE_TIMERS, settle, startTestApp } from '@/platform/testing/harness'
import { api, fail, ok } from '@/mock/http'
import { server } from '@/mock/node'
import { STORE_KEY } from '@/store'
import TabAgriMarket from './TabAgriMarket.vue'

const AGRI = '/agri-market/app'
const mounted: VueWrapper[] = []
// `pop` empties the array while unmounting, so the next test starts with no panel left in the
// document. A test that unmounts its own panel must also take it out of the array, or it would be
// unmounted twice.
afterEach(() => {
  vi.useRealTimers()
  while (mounted.length) mounted.pop()!.unmount()
})

/**
 * The overrides are spread last, so even an explicit `price: undefined` replaces the default 3.5.
 */
const product = (id: number, o: Record<string, unknown> = {}) => ({ id, name: `商品${id}`, price: 3.5, unit: '斤', sales: 10, sellType: 0, ...o })
/**
 * With `setTimeout` faked this would stay pending until the clock is advanced, so the fake-timer
 * tests mount without `ready` and advance the clock themselves.
 */
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

type Props = { active?: boolean; longitude?: number; latitude?: number }

/** The panel inside a running app with the demo backend; `ready` waits past the first delay. */
async function mountPanel(props: Props = { active: true }, o: { ready?: boolean; guest?: boolean } = { ready: true }) {
  const ctx = startTestApp({ signedIn: !o.guest })
  const asked: string[] = []
  addInterceptor('navigateTo', { invoke: (a: { url: string }) => void asked.push(a.url) })
  // The panel is attached to the real document body, which is why each wrapper has to be unmounted
  // after its test.
  const w = mount(TabAgriMarket, { props, global: { plugins: [[ctx.store, STORE_KEY]] }, attachTo: document.body })
  mounted.push(w)
  const p = {
    w,
    asked,
    fake: ctx.fake,
    settle: () => settle(ctx.net),
    // Compares the whole path, prefix included, and filters the log at call time, so a later call
    // also sees later requests.
    sent: (path: string) => ctx.net.sent.filter((r) => r.path === `${AGRI}${path}`),
    queries: (path: string) => p.sent(path).map((r) => r.query),
    names: () => w.findAll('.agri-row .agri-name').map((e) => e.text()),
    // Null means there is no badge element at all, which keeps "hidden" apart from a badge that
    // carries some count.
    badge: () => (w.find('.agri-badge').exists() ? w.find('.agri-badge').attributes('data-count') : null),
    async tap(label: string) {
      // Matches the visible text or the `aria-label` exactly. The "+" buttons are found by the
      // label, for example "加入购物车：青菜". A missing button throws, so a test can't pass by tapping
      // nothing.
      const b = w.findAll('button').find((x) => x.text() === label || x.attributes('aria-label') === label)
      if (!b) throw new Error(`no button ${label}`)
      await b.trigger('click')
      await settle(ctx.net)
    },
  }
  // 120 ms lies just past the panel's 100 ms start delay. A second argument replaces the whole
  // default object, so `{}` skips this wait and the guest test has to repeat `ready: true`.
  if (o.ready) {
    await wait(120)
    await p.settle()
  }
  return p
}

describe('TabAgriMarket: when it loads', () => {
  it('loads 100 ms after its first activation, once; the timer dies with the panel', async () => {
    // The clock must be faked before mounting, otherwise the panel's start timer would run on real
    // time and the steps of 99 and 1 ms would prove nothing.
    vi.useFakeTimers(FAKE_TIMERS)
    const p = await mountPanel({ active: false }, {})
    vi.advanceTimersByTime(500)
    await p.settle()
    expect(p.sent('/banner/list')).toHaveLength(0)

    await p.w.setProps({ active: true })
    // 99 ms must send nothing and one more millisecond must send everything, which pins the delay
    // at exactly 100 ms.
    vi.advanceTimersByTime(99)
    await p.settle()
    expect(p.sent('/banner/list')).toHaveLength(0)
    vi.advanceTimersByTime(1)
    await p.settle()
    expect(['/banner/list', '/category/tree', '/cart/count', '/product/hot', '/product/page'].map((x) => p.sent(x).length)).toEqual([1, 1, 1, 1, 1])

    // Each change is awaited on its own. Set together, false and true would merge into one update
    // with no visible change.
    for (const active of [false, true]) await p.w.setProps({ active })
    vi.advanceTimersByTime(500)
    await p.settle()
    expect(p.sent('/banner/list')).toHaveLength(1)

    // A second panel is destroyed before its 100 ms are over, so a timer that survived would show
    // up as a banner request in its log.
    const q = await mountPanel({ active: true }, {})
    q.w.unmount()
    // Already unmounted above, so it leaves the shared array before the cleanup hook reaches it.
    mounted.splice(mounted.indexOf(q.w), 1)
    vi.advanceTimersByTime(500)
    await q.settle()
    expect(q.sent('/banner/list')).toHaveLength(0)
  })

  it('without a position: no nearby request, nothing scoped, the market list unplaced', async () => {
    const p = await mountPanel()
    expect(p.sent('/market/nearby')).toHaveLength(0)
    // `toEqual` on the whole query also proves that no `marketId` was sent along.
    expect(p.queries('/product/hot')).toEqual([{ limit: '4' }])
    expect(p.queries('/product/page')).toEqual([{ pageNo: '1', pageSize: '10' }])
    await p.tap('附近市场')
    expect(p.asked).toEqual(['/pages/agri-market/market-list?lng=&lat='])
  })

  it('a position arriving after the first load reloads everything by the first nearby market', async () => {
    const p = await mountPanel()
    await p.w.setProps({ longitude: 121.47, latitude: 31.23 })
    await p.settle()
    expect(p.queries('/market/nearby')).toEqual([{ longitude: '121.47', latitude: '31.23', radius: '10', limit: '20' }])
    // The last request is read because the first load already sent one without a market. 501 is
    // the id of the first market in the demo backend's nearby reply.
    expect(p.queries('/product/hot').at(-1)).toEqual({ marketId: '501', limit: '4' })
    expect(p.queries('/product/page').at(-1)).toEqual({ pageNo: '1', pageSize: '10', marketId: '501' })
    // One banner request from the load without a position and one from the reload.
    expect(p.sent('/banner/list')).toHaveLength(2)
    await p.tap('附近市场')
    expect(p.asked).toEqual(['/pages/agri-market/market-list?lng=121.47&lat=31.23'])
  })

  it('a position arriving during a load: only the newest run writes', async () => {
    // Only the first hot request is held, for 80 ms. It leaves about 100 ms after mounting, so the
    // position set at about 130 ms finds it in flight, and its reply comes after the newer run has
    // started. If the old run could still write, "远处热销" would appear.
    let first = true
    server.use(
      http.get(api(`${AGRI}/product/hot`), async ({ request }) => {
        const market = new URL(request.url).searchParams.get('marketId')
        if (first) {
          first = false
          await delay(80)
        }
        return ok([product(market ? 2 : 1, { name: market ? '近处热销' : '远处热销' })])
      }),
    )
    const p = await mountPanel({ active: true }, {})
    await wait(130)
    await p.w.setProps({ longitude: 121.47, latitude: 31.23 })
    await wait(150)
    await p.settle()
    expect(p.w.findAll('.agri-hot .agri-name').map((e) => e.text())).toEqual(['近处热销'])
  })
})

describe('TabAgriMarket: category tabs', () => {
  // With an empty tree the built-in tabs stay, where "蔬菜" has id 1. A root node is sent by its id,
  // unless it has a `cateCode`: then "tea" goes out and id 32 does not. The exact query comparison
  // fails if both keys are sent.
  it.each([
    ['an empty tree', [], '蔬菜', { categoryId: '1' }],
    ['a node without cateCode', [{ id: 31, name: '菌菇' }], '菌菇', { categoryId: '31' }],
    ['a node with cateCode', [{ id: 32, categoryName: '茶叶', cateCode: 'tea' }], '茶叶', { cateCode: 'tea' }],
  ])('%s: the chosen tab sends only its own key', async (_, tree, tab, key) => {
    server.use(http.get(api(`${AGRI}/category/tree`), () => ok(tree)))
    const p = await mountPanel()
    await p.tap(tab)
    expect(p.queries('/product/page').at(-1)).toEqual({ pageNo: '1', pageSize: '10', ...key })
    expect(p.w.find('[aria-pressed="true"]').text()).toBe(tab)
  })

  it('a tab tapped while a page loads shows the new tab\'s rows', async () => {
    server.use(
      http.get(api(`${AGRI}/category/tree`), () => ok([])),
      http.get(api(`${AGRI}/product/page`), async ({ request }) => {
        const cat = new URL(request.url).searchParams.get('categoryId')
        // Category 1 answers 100 ms late, so its rows arrive after those of category 2.
        if (cat === '1') await delay(100)
        return ok({ list: [product(cat ? Number(cat) * 10 : 1, { name: cat ? `分类${cat}` : '全部商品' })], total: 1 })
      }),
    )
    const p = await mountPanel()
    // Clicked directly, because `tap` also settles the network and could let the slow reply land
    // before the second tap.
    const vegetables = p.w.findAll('button').find((b) => b.text() === '蔬菜')!
    await vegetables.trigger('click')
    await p.tap('水果')
    await wait(150)
    await p.settle()
    expect(p.names()).toEqual(['分类2'])
  })
})

describe('TabAgriMarket: the product list', () => {
  it('a failed first page shows a retry row that asks page 1 again; a full page asks for more', async () => {
    // Read at each request, so flipping it later turns the same handler from failing to answering.
    let fails = true
    server.use(
      http.get(api(`${AGRI}/product/page`), ({ request }) => {
        const no = new URL(request.url).searchParams.get('pageNo')
        if (fails) return fail(500, '服务繁忙')
        return ok({ list: no === '1' ? Array.from({ length: 10 }, (_, i) => product(i + 1)) : [], total: 10 })
      }),
    )
    const p = await mountPanel()
    // A failed load must not claim that the market has no products.
    expect(p.w.text()).not.toContain('暂无商品')
    fails = false
    await p.tap('加载失败，点击重试')
    expect(p.names()).toHaveLength(10)
    // Page 1 already holds all 10 rows of the stated total, yet page 2 is expected: a full page,
    // not the total, decides whether to ask again. The empty page 2 then ends the list and leaves
    // the 10 rows in place.
    await (p.w.vm as unknown as { loadMore(): Promise<void> }).loadMore()
    await p.settle()
    expect(p.queries('/product/page').map((q) => q.pageNo)).toEqual(['1', '1', '2'])
    expect(p.names()).toHaveLength(10)
    expect(p.w.find('.agri-status').text()).toBe('没有更多了')
  })

  it('shows prices, units and tags of the records', async () => {
    server.use(
      http.get(api(`${AGRI}/product/page`), () =>
        ok({ list: [product(1, { price: 12.5, unit: '', sales: 1001 }), product(2, { price: 0, sales: 600 }), product(3, { price: undefined, sales: 500, isNew: true })] }),
      ),
    )
    const p = await mountPanel()
    // The empty unit falls back to "斤", and both a price of 0 and a missing one read "0.00".
    expect(p.w.findAll('.agri-row .agri-price').map((e) => e.text())).toEqual(['¥12.50/斤', '¥0.00/斤', '¥0.00/斤'])
    // Both limits are exclusive: 1001 is above 1000, 600 is above 500, but exactly 500 earns no
    // sales tag and falls through to `isNew`.
    expect(p.w.findAll('.agri-row .agri-tag').map((e) => e.text())).toEqual(['热销', '推荐', '新品'])
  })
})

describe('TabAgriMarket: cart badge and quick add', () => {
  it.each([
    [99, '99'],
    [100, '99+'],
    [0, null],
  ])('a count of %s shows %s', async (count, shown) => {
    server.use(http.get(api(`${AGRI}/cart/count`), () => ok(count)))
    const p = await mountPanel()
    expect(p.badge()).toBe(shown)
  })

  it('adds one step (50 g weighed, 1 piece) and reads the count again', async () => {
    // Only the add handler raises this count, by one per call whatever the quantity. The badge
    // therefore ends at 2 + 1 + 1 = 4; summing the quantities would give 53.
    let count = 2
    server.use(
      http.get(api(`${AGRI}/product/page`), () => ok({ list: [product(1, { sellType: 1, name: '青菜' }), product(2, { name: '鸡蛋' })] })),
      http.get(api(`${AGRI}/cart/count`), () => ok(count)),
      http.post(api(`${AGRI}/cart/add`), () => {
        count += 1
        return ok(true)
      }),
    )
    const p = await mountPanel()
    await p.tap('加入购物车：青菜')
    await p.tap('加入购物车：鸡蛋')
    expect(p.sent('/cart/add').map((r) => r.body)).toEqual([
      { productId: 1, quantity: 50 },
      { productId: 2, quantity: 1 },
    ])
    expect(p.badge()).toBe('4')
    expect(p.fake.toasts.at(-1)).toMatchObject({ title: '已加入购物车', icon: 'success' })
    expect(p.asked).toEqual([])
  })

  it('a double tap on a "+" adds once, though the answer came between the taps; a tap after the bounce adds again', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    server.use(
      http.get(api(`${AGRI}/product/page`), () => ok({ list: [product(1)] })),
      http.post(api(`${AGRI}/cart/add`), () => ok(true)),
    )
    const p = await mountPanel({ active: true }, { ready: false })
    // Passes the 100 ms start delay on the fake clock, which `ready` would otherwise wait out in
    // real time.
    vi.advanceTimersByTime(1000)
    await p.settle()
    const plus = p.w.find('[aria-label="加入购物车：商品1"]')
    await plus.trigger('click')
    // The first add is answered before the second tap, so blocking taps only while a request is in
    // flight would not stop the second one. The fake clock has not moved between the two taps.
    await p.settle()
    await plus.trigger('click')
    await p.settle()
    expect(p.sent('/cart/add')).toHaveLength(1)
    // Moving the clock by 300 ms is enough for the next tap to count as a new one.
    vi.advanceTimersByTime(300)
    await plus.trigger('click')
    await p.settle()
    expect(p.sent('/cart/add')).toHaveLength(2)
  })

  it('a guest: no cart call and no badge; "+" asks to sign in and adds nothing', async () => {
    server.use(http.get(api(`${AGRI}/product/page`), () => ok({ list: [product(1)] })))
    const p = await mountPanel({ active: true }, { ready: true, guest: true })
    expect(p.names()).toEqual(['商品1'])
    // The product rows still load for a guest; the cart count is not even asked for.
    expect(p.sent('/cart/count')).toEqual([])
    expect(p.badge()).toBeNull()
    await p.tap('加入购物车：商品1')
    expect(p.sent('/cart/add')).toEqual([])
    expect(p.fake.dialogs.map((d) => d.options.content)).toEqual(['此功能需要登录后才能使用，是否立即登录？'])
  })

  it('a refused add says so and keeps the count', async () => {
    server.use(
      http.get(api(`${AGRI}/product/page`), () => ok({ list: [product(1)] })),
      http.get(api(`${AGRI}/cart/count`), () => ok(3)),
      http.post(api(`${AGRI}/cart/add`), () => fail(1, '库存不足')),
    )
    const p = await mountPanel()
    await p.tap('加入购物车：商品1')
    expect(p.badge()).toBe('3')
    // Looks through all toasts for the panel's own message, which differs from the backend's
    // "库存不足", so another toast beside it does no harm.
    expect(p.fake.toasts.map((t) => t.title)).toContain('加入失败，请重试')
  })
})

describe('TabAgriMarket: banners', () => {
  // An app page opens as it is, and an https address opens in the webview page with the address
  // percent-encoded. A script url and a path that is no known page open nothing, while the slide
  // stays on screen.
  it.each([
    ['/pages/agri-market/cart', ['/pages/agri-market/cart']],
    ['https://example.com/fresh', ['/pages/webview/webview?url=https%3A%2F%2Fexample.com%2Ffresh']],
    ['javascript:alert(1)', []],
    ['/pages/nowhere/at-all', []],
  ])('linkUrl %s opens %j', async (linkUrl, opened) => {
    server.use(http.get(api(`${AGRI}/banner/list`), () => ok([{ id: 1, picUrl: '/demo-media/agri-banner-1', linkUrl }])))
    const p = await mountPanel()
    await p.tap('横幅1')
    expect(p.asked).toEqual(opened)
    expect(p.w.find('.agri-slide').exists()).toBe(true)
  })

  it('no banners show the fixed block', async () => {
    // The banner request fails here instead of answering an empty list, and the fixed block still
    // takes the place of the slides.
    server.use(http.get(api(`${AGRI}/banner/list`), () => fail(500, '服务繁忙')))
    const p = await mountPanel()
    expect(p.w.find('.agri-fixed-title').text()).toBe('新鲜农产 · 当日直达')
  })
})
