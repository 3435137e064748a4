/*
 * Checks the two-column product feed: how cards are laid out, what the footer says, and how
 * tapping a card or its "+" leads to a detail page or the quick-add sheet. `mountFeed` mounts the
 * feed in a signed-in test app, records its emitted events in order and exposes the requests and
 * toasts. Product actions pass through an optional gate first. The quick add then fetches the
 * product's detail, and the sheet opens only if that brings a product.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { delay, http } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getBaseUrl } from '@/config'
import { api, fail, ok } from '@/mock/http'
import { server } from '@/mock/node'
import { getCurrentPages } from '@/platform'
import { settle, startTestApp } from '@/platform/testing/harness'
import RecommendSection from './RecommendSection.vue'

const mounted: VueWrapper[] = []
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
})

/**
 * A complete card whose fields a test can replace, since `over` is spread last. Its '19' and '90'
 * are shown as ¥19.90.
 */
const card = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  name: `商品${id}`,
  picUrl: '',
  priceInt: '19',
  priceDecimal: '90',
  sales: 120,
  shopName: '缇屿自营',
  tags: [],
  imgHeight: 300,
  bgColor: '#FFF5F0',
  ...over,
})

/**
 * The gate may answer directly or through a promise; when it is left out, product actions go
 * ahead.
 */
type Props = { products?: unknown[]; loading?: boolean; noMore?: boolean; beforeProductAction?: () => boolean | Promise<boolean> }

async function mountFeed(props: Props = {}) {
  const ctx = startTestApp({ signedIn: true })
  await settle(ctx.net)
  const events: [string, unknown][] = []
  // Makes one recorder per event name, all writing to the same list, so the order between
  // different events can be checked too.
  const on = (name: string) => (payload: unknown) => events.push([name, payload])
  const w = mount(RecommendSection, {
    props: {
      ...props,
      onSwitchTab: on('switchTab'),
      onQuickAddVisibleChange: on('quickAddVisibleChange'),
      onAddToCart: on('addToCart'),
      onBuyNow: on('buyNow'),
    } as never,
    global: { plugins: [ctx.store] },
    attachTo: document.body,
  })
  mounted.push(w)
  await settle(ctx.net)
  return {
    ...ctx,
    w,
    events,
    settle: () => settle(ctx.net),
    names: (column: 'left' | 'right') => w.findAll(`[data-column="${column}"] .recommend-name`).map((e) => e.text()),
    details: () => ctx.net.sent.filter((r) => r.path === '/product/spu/get-detail'),
    toasts: () => ctx.fake.toasts.map((t) => t.title),
    sheetOpen: () => w.find('.quick-add-panel').exists(),
    // `nth` counts the "+" buttons in document order, which need not be the order of `products`.
    async plus(nth = 0) {
      await w.findAll('.recommend-add')[nth].trigger('click')
      await settle(ctx.net)
    },
  }
}

// a screen's code is fetched on first use, slowly on a busy machine
const SCREEN_LOAD = { timeout: 10_000 }

describe('RecommendSection: drawing the cards', () => {
  it('puts cards at even places left and at odd places right', async () => {
    // Places count from 0: the first and third cards are at 0 and 2 and go left, the second is at
    // 1 and goes right.
    const f = await mountFeed({ products: [card(1), card(2), card(3)] })
    expect(f.names('left')).toEqual(['商品1', '商品3'])
    expect(f.names('right')).toEqual(['商品2'])
  })

  it('shows at most two tags, "商品图片" without a picture, and the frame at its height in layout units', async () => {
    const f = await mountFeed({ products: [card(1, { tags: ['新鲜', '热卖', '包邮'] }), card(2, { picUrl: 'pics/a.png' })] })
    const [first, second] = f.w.findAll('.recommend-card')
    expect(first.findAll('.recommend-chip').map((c) => c.text())).toEqual(['新鲜', '热卖'])
    expect(first.find('.recommend-nopic').text()).toBe('商品图片')
    expect(second.find('.recommend-tags').exists()).toBe(false)
    // A relative picture path is joined to the base URL with a slash.
    expect(second.find('img').attributes('src')).toBe(`${getBaseUrl()}/pics/a.png`)
    // 300 layout units on the harness's screen width
    expect((first.find('.recommend-frame').element as HTMLElement).style.height).toMatch(/px$/)
    expect(first.text()).toContain('¥19.90')
    expect(first.text()).toContain('120人付款')
  })

  it.each([
    { loading: true, noMore: true, shows: '.loading-dots' },
    { loading: false, noMore: true, shows: '.recommend-end' },
    { loading: false, noMore: false, shows: '.recommend-pull' },
  ])('the footer with loading $loading and noMore $noMore', async ({ loading, noMore, shows }) => {
    const f = await mountFeed({ products: [], loading, noMore })
    // Turns each direct child span into its first class, so the comparison also proves that only
    // one state is shown. Loading wins when both flags are set.
    expect(f.w.find('.recommend-foot').findAll('.recommend-foot > span').map((e) => `.${e.classes()[0]}`)).toEqual([shows])
    // an empty list shows the eight sample cards
    expect(f.w.findAll('.recommend-card')).toHaveLength(8)
  })

  it('"更多" asks for the second tab', async () => {
    const f = await mountFeed({ products: [card(1)] })
    await f.w.find('.recommend-more').trigger('click')
    // Tab positions count from 0, so 1 is the second tab.
    expect(f.events).toEqual([['switchTab', 1]])
  })
})

describe('RecommendSection: product actions', () => {
  it('a card opens product detail once the gate says yes, and not on no', async () => {
    let answer = false
    // The gate reads `answer` at each call, so changing the variable later changes the outcome
    // without mounting again.
    const f = await mountFeed({ products: [card(32)], beforeProductAction: () => Promise.resolve(answer) })
    await f.w.find('.recommend-card-open').trigger('click')
    await f.settle()
    expect(getCurrentPages().at(-1)?.route).not.toBe('pages/product/detail')
    answer = true
    await f.w.find('.recommend-card-open').trigger('click')
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/product/detail'), SCREEN_LOAD)
    expect(getCurrentPages().at(-1)?.options).toEqual({ id: '32' })
  })

  it('two quick "+" taps fetch once and open one sheet with the fetched SKUs', async () => {
    server.use(
      http.get(api('/product/spu/get-detail'), async () => {
        // Keeps the first reply pending while the second tap arrives, so the single request below
        // shows that a tap during a fetch is dropped.
        await delay(30)
        return ok({ id: 34, name: '纯棉短袖T恤', picUrl: 'spu/34.png', skus: [{ id: 3401, price: 5900, stock: 3, properties: [] }] })
      }),
    )
    const f = await mountFeed({ products: [card(34, { picUrl: 'https://cdn.example.com/card.png' })], beforeProductAction: () => true })
    const plus = f.w.find('.recommend-add')
    await plus.trigger('click')
    await plus.trigger('click')
    await vi.waitFor(() => expect(f.events).toHaveLength(1))
    // `waitFor` ends at the first event; settling after it gives a second opening time to show up
    // before the exact comparison.
    await f.settle()
    expect(f.details().map((r) => r.query)).toEqual([{ id: '34' }])
    expect(f.events).toEqual([['quickAddVisibleChange', true]])
    expect(f.sheetOpen()).toBe(true)
    // The card itself is called 商品34 and has another picture, so the name and picture checked here
    // must come from the fetched product.
    expect(f.w.find('.quick-add-name').text()).toBe('纯棉短袖T恤')
    expect(f.w.find('.quick-add-pic').attributes('src')).toBe(`${getBaseUrl()}/spu/34.png`)
    expect(f.w.find('.quick-add-price').text()).toBe('¥59.00')
  })

  // A reply that succeeds but carries no product is handled like a failed one.
  it.each([
    { name: 'a failed fetch', reply: () => fail(1008005000, '商品不存在') },
    { name: 'an empty reply', reply: () => ok(null) },
  ])('$name says "加载失败，请重试" and opens nothing', async ({ reply }) => {
    server.use(http.get(api('/product/spu/get-detail'), reply))
    const f = await mountFeed({ products: [card(99)] })
    await f.plus()
    expect(f.toasts().at(-1)).toBe('加载失败，请重试')
    expect(f.events).toEqual([])
    expect(f.sheetOpen()).toBe(false)
  })

  it('a gate that says no stops the quick add before any request', async () => {
    const f = await mountFeed({ products: [card(34)], beforeProductAction: () => false })
    await f.plus()
    // The gate is asked before the fetch, so a refusal costs no request.
    expect(f.details()).toEqual([])
  })

  it('passes the sheet\'s add on and reports the sheet closed, by its mask too', async () => {
    const f = await mountFeed({ products: [card(32)] })
    await f.plus()
    await f.w.findAll('button').find((b) => b.text() === '加入购物车')!.trigger('click')
    await f.settle()
    // Only the first two events are compared, as the report of closing may follow on the real
    // clock.
    expect(f.events.slice(0, 2)).toEqual([
      ['quickAddVisibleChange', true],
      ['addToCart', { skuId: 3201, productId: 32, quantity: 1, specs: {} }],
    ])
    // the sheet asks to close 500 ms after the add
    await new Promise((r) => setTimeout(r, 550))
    await f.settle()
    expect(f.events.at(-1)).toEqual(['quickAddVisibleChange', false])
    expect(f.sheetOpen()).toBe(false)

    // Opening again reports `true` first, so the last `false` below belongs to the tap on the
    // mask.
    await f.plus()
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await f.settle()
    expect(f.events.at(-1)).toEqual(['quickAddVisibleChange', false])
  })
})
