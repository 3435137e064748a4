/*
 * Drives the mall panel of the home page against the demo backend and checks which requests it
 * sends, which cards it lists and where its buttons lead. `mountPanel` starts an app, mounts the
 * panel into it and returns helpers that act and then wait for the network, so the requests
 * recorded so far can be compared right after each step. Tests that need two events to overlap
 * bypass those helpers and trigger clicks directly. Replies replaced before mounting affect the
 * first load, those replaced afterwards only what follows.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { delay, http } from 'msw'
import { afterEach, describe, expect, it } from 'vitest'
import { getCurrentPages } from '@/platform'
import { settle, startTestApp } from '@/platform/testing/harness'
import { api, fail, ok } from '@/mock/http'
import { server } from '@/mock/node'
import { STORE_KEY } from '@/store'
import MallContent from './MallContent.vue'

const mounted: VueWrapper[] = []
// The panels are attached to the document body, so they are removed after each test; a leftover
// one would still react and add its own elements.
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
})

type Props = { active?: boolean; beforeProductAction?: () => boolean | Promise<boolean> }

/** The panel inside a running app (store, platform, demo backend), as the home page hosts it. */
async function mountPanel(props: Props = { active: true }, o: { signedIn?: boolean; location?: [number, number] } = {}) {
  // Signed in unless a test says otherwise.
  const ctx = startTestApp({ signedIn: o.signedIn ?? true })
  // Committed before the mount, so a given position is in the store when the first page is
  // requested.
  if (o.location) ctx.store.commit('location/setLocation', { longitude: o.location[0], latitude: o.location[1] })
  // Collects what the panel hands over with its quick-add event, in order.
  const quickAdds: Record<string, any>[] = []
  const w = mount(MallContent, {
    props: { ...props, onQuickAdd: (p: Record<string, any>) => quickAdds.push(p) },
    global: { plugins: [[ctx.store, STORE_KEY]] },
    attachTo: document.body,
  })
  mounted.push(w)
  const panel = {
    ...ctx,
    w,
    quickAdds,
    settle: () => settle(ctx.net),
    // Filters the log of sent requests by exact path, oldest first, so `at(-1)` is the latest one
    // and the length counts them.
    requests: (path: string) => ctx.net.sent.filter((r) => r.path === path),
    cardNames: () => w.findAll('.mall-card-title').map((e) => e.text()),
    async tap(selectorOrText: string) {
      // A button matches by its full text or by the name inside a grid entry. If none does, the
      // argument is taken as a CSS selector: 新鲜水果 finds a grid button, `.mall-card-add` the first
      // add button.
      const named = (b: ReturnType<typeof w.find>) =>
        b.text() === selectorOrText || (b.element as Element).querySelector('.mall-grid-name')?.textContent === selectorOrText
      const el = w.findAll('button').find((b) => named(b)) ?? w.find(selectorOrText)
      await el.trigger('click')
      await settle(ctx.net)
    },
    async loadMore() {
      // The panel exposes this method on its instance; the cast is there because the wrapper's
      // type doesn't show it.
      await (w.vm as unknown as { loadMore(): Promise<void> }).loadMore()
      await settle(ctx.net)
    },
  }
  await panel.settle()
  return panel
}

describe('MallContent: first activation', () => {
  it('asks nothing until first shown, then loads categories and one page once', async () => {
    const p = await mountPanel({ active: false })
    // Asking for more must not start the first load either while the panel hasn't been shown.
    await p.loadMore()
    expect(p.requests('/product/category/list')).toHaveLength(0)
    expect(p.requests('/product/spu/page')).toHaveLength(0)

    await p.w.setProps({ active: true })
    await p.settle()
    // Hiding and showing again must leave both counts at one.
    await p.w.setProps({ active: false })
    await p.w.setProps({ active: true })
    await p.settle()
    expect(p.requests('/product/category/list')).toHaveLength(1)
    expect(p.requests('/product/spu/page')).toHaveLength(1)
  })

  it('on "推荐" asks for the hot list with no category, and shows no grid or boxes', async () => {
    const p = await mountPanel()
    const [first] = p.requests('/product/spu/page')
    expect(first.query).toMatchObject({ pageNo: '1', pageSize: '10', recommendHot: 'true' })
    // The parameter has to be missing altogether, not sent empty.
    expect(first.query.categoryId).toBeUndefined()
    expect(p.w.findAll('.mall-tab').map((t) => t.text())).toEqual(['推荐', '生鲜果蔬', '粮油副食', '日用百货', '服饰鞋包'])
    expect(p.w.find('.mall-grid').exists()).toBe(false)
    expect(p.w.text()).not.toContain('排行榜')
    expect(p.cardNames()).toHaveLength(10)
    expect(p.w.text()).toContain('限时8折')
    expect(p.w.text()).toContain('上拉加载更多')
  })

  it('lists products even when the categories fail, without a tab strip', async () => {
    // The two loads are independent: a failed category list costs the tab strip but not the ten
    // products.
    server.use(http.get(api('/product/category/list'), () => fail(500, '服务繁忙')))
    const p = await mountPanel()
    expect(p.w.find('.mall-tabs').exists()).toBe(false)
    expect(p.cardNames()).toHaveLength(10)
  })

  it('falls back to sample categories when the list is empty', async () => {
    server.use(http.get(api('/product/category/list'), () => ok([])))
    const p = await mountPanel()
    expect(p.w.findAll('.mall-tab').length).toBeGreaterThan(1)
    expect(p.w.findAll('.mall-tab')[0].text()).toBe('推荐')
  })
})

describe('MallContent: paging', () => {
  it('reads the position at every page: nearby once both coordinates are known, without restarting', async () => {
    const p = await mountPanel()
    expect(p.requests('/product/spu/nearby')).toHaveLength(0)
    p.store.commit('location/setLocation', { longitude: 121.4737, latitude: 31.2304 })
    await p.settle()
    // The new position alone sends nothing; it takes effect with the next page.
    expect(p.requests('/product/spu/page')).toHaveLength(1)
    await p.loadMore()
    // The nearby endpoint continues at page 2 with the hot filter kept, and its rows join the ten
    // already listed.
    const [nearby] = p.requests('/product/spu/nearby')
    expect(nearby.query).toMatchObject({ longitude: '121.4737', latitude: '31.2304', pageNo: '2', recommendHot: 'true' })
    expect(p.cardNames().length).toBeGreaterThan(10)
  })

  it('ends after a full page that reaches the total, and asks no further', async () => {
    // Ten rows fill a page of size 10, so the row count alone would suggest more; the total of 10
    // is what ends the list.
    const rows = Array.from({ length: 10 }, (_, i) => ({ id: i + 1, name: `商品${i + 1}`, price: 100 }))
    server.use(http.get(api('/product/spu/page'), () => ok({ list: rows, total: 10 })))
    const p = await mountPanel()
    expect(p.w.text()).toContain('— 我是有底线的 —')
    await p.loadMore()
    expect(p.requests('/product/spu/page')).toHaveLength(1)
  })

  it('asks for the same page again after a failure', async () => {
    const p = await mountPanel()
    // `once` spends this failure on a single request, after which the demo backend answers again.
    server.use(http.get(api('/product/spu/page'), () => fail(500, '服务繁忙'), { once: true }))
    await p.loadMore()
    expect(p.w.text()).toContain('上拉加载更多')
    await p.tap('上拉加载更多')
    // The page number moves on after a success only: page 2 fails, is asked for again, and its 4
    // rows bring the 10 cards to 14.
    expect(p.requests('/product/spu/page').map((r) => r.query.pageNo)).toEqual(['1', '2', '2'])
    expect(p.cardNames()).toHaveLength(14)
    expect(p.w.text()).toContain('— 我是有底线的 —')
  })

  it('drops a page that was still loading when the tab changed', async () => {
    const p = await mountPanel()
    server.use(
      http.get(api('/product/spu/page'), async ({ request }) => {
        // Holds back the recommendation request alone, so the category reply overtakes it.
        if (new URL(request.url).searchParams.get('recommendHot')) await delay(80)
        return ok({ list: [{ id: 999, name: new URL(request.url).searchParams.get('categoryId') ? '分类商品' : '过期推荐' }], total: 1 })
      }),
    )
    // Deliberately not awaited: the tab must change while this page is still on its way.
    const more = p.loadMore()
    await p.tap('生鲜果蔬')
    await more
    // Waits beyond the 80 ms delay, so the late reply has had its chance to slip into the new list
    // before the cards are compared.
    await new Promise((r) => setTimeout(r, 120))
    await p.settle()
    expect(p.cardNames()).toEqual(['分类商品'])
    const last = p.requests('/product/spu/page').at(-1)!
    expect(last.query).toMatchObject({ pageNo: '1', categoryId: '1' })
  })
})

describe('MallContent: categories', () => {
  it('a first-level tab lists its products, its grid and the two boxes', async () => {
    const p = await mountPanel()
    await p.tap('生鲜果蔬')
    expect(p.requests('/product/spu/page').at(-1)!.query).toMatchObject({ pageNo: '1', categoryId: '1' })
    expect(p.w.findAll('.mall-grid-name').map((e) => e.text())).toEqual(['禽蛋肉类', '新鲜水果', '时令蔬菜'])
    expect(p.w.text()).toContain('排行榜')
    expect(p.w.text()).toContain('小编推荐')
    expect(p.cardNames().every((n) => !n.includes('大米'))).toBe(true)

    // A subcategory without children of its own filters in place, sending its own id and starting
    // again at page 1.
    await p.tap('新鲜水果')
    expect(p.requests('/product/spu/page').at(-1)!.query).toMatchObject({ pageNo: '1', categoryId: '12' })

    await p.tap('粮油副食')
    expect(p.requests('/product/spu/page').at(-1)!.query).toMatchObject({ categoryId: '2' })
  })

  // The grid depends on subcategories, the two boxes on a category being selected.
  it('a category without subcategories shows the boxes but no grid', async () => {
    const p = await mountPanel()
    await p.tap('日用百货')
    expect(p.w.find('.mall-grid').exists()).toBe(false)
    expect(p.w.text()).toContain('排行榜')
  })

  it('a subcategory with subcategories of its own opens the category list', async () => {
    const p = await mountPanel()
    await p.tap('生鲜果蔬')
    // Counted before the tap, so that `slice(pages)` leaves just the requests that follow it.
    const pages = p.requests('/product/spu/page').length
    await p.tap('时令蔬菜')
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/category/list')
    expect(top.options).toMatchObject({ id: '13', name: encodeURIComponent('时令蔬菜') })
    // the panel asks for nothing more: the one page since is the category list's own
    expect(p.requests('/product/spu/page').slice(pages).map((r) => r.query.categoryId)).toEqual(['13'])
  })
})

describe('MallContent: product actions', () => {
  it('a card opens product detail with its spu id once the gate says yes', async () => {
    // The gate reads this variable at each call, so one panel can be refused first and allowed
    // later; the second tap shows that a refusal isn't remembered.
    let answer = false
    const p = await mountPanel({ active: true, beforeProductAction: async () => answer })
    await p.tap('.mall-card-open')
    expect(getCurrentPages().map((x) => x.route)).not.toContain('pages/product/detail')
    answer = true
    await p.tap('.mall-card-open')
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/product/detail')
    expect(top.options.id).toBe('31')
  })

  it('two quick "+" taps fetch once and hand one product with its SKUs to the sheet', async () => {
    const p = await mountPanel()
    const add = p.w.find('.mall-card-add')
    // The two clicks go out without waiting for the network, so the second arrives while the first
    // fetch is still open and has to be ignored.
    await add.trigger('click')
    await add.trigger('click')
    await p.settle()
    expect(p.requests('/product/spu/get-detail')).toHaveLength(1)
    expect(p.quickAdds).toHaveLength(1)
    const [product] = p.quickAdds
    // The product carries its id under both `id` and `spuId`.
    expect(product).toMatchObject({ id: 31, spuId: 31, name: '有机鲜鸡蛋 30枚', price: 3990 })
    expect(product.skus.map((s: { id: number }) => s.id)).toEqual([3101, 3102])
    expect(p.fake.loading.shown).toBe(false)
    // the card's tap did not fire with it
    expect(getCurrentPages().map((x) => x.route)).not.toContain('pages/product/detail')
  })

  // A successful reply without a product is treated like an error: same message, no sheet, and the
  // loading indicator is gone.
  it.each([
    ['fails', () => fail(1008005000, '商品不存在')],
    ['answers nothing', () => ok(null)],
  ])('a quick add whose product %s says "加载失败，请重试" and opens no sheet', async (_label, reply) => {
    server.use(http.get(api('/product/spu/get-detail'), reply))
    const p = await mountPanel()
    await p.tap('.mall-card-add')
    expect(p.quickAdds).toHaveLength(0)
    expect(p.fake.toasts.at(-1)?.title).toBe('加载失败，请重试')
    expect(p.fake.loading.shown).toBe(false)
  })

  it('two quick "+" taps while the gate still asks ask it once and fetch once', async () => {
    let asked = 0
    let answer!: (yes: boolean) => void
    // The comma expression counts the call and returns a promise that stays open. Its resolver is
    // stored in `answer`, which therefore exists only after a click has reached the gate.
    const p = await mountPanel({ active: true, beforeProductAction: () => (asked++, new Promise<boolean>((r) => (answer = r))) })
    const add = p.w.find('.mall-card-add')
    await add.trigger('click')
    await add.trigger('click')
    answer(true)
    await p.settle()
    // The block against double taps must cover the wait for the gate too, not just the fetch after
    // it.
    expect(asked).toBe(1)
    expect(p.requests('/product/spu/get-detail')).toHaveLength(1)
    expect(p.quickAdds).toHaveLength(1)
  })

  it('a gate that says no stops the quick add before any request', async () => {
    // The gate may also answer with a plain boolean instead of a promise.
    const p = await mountPanel({ active: true, beforeProductAction: () => false })
    await p.tap('.mall-card-add')
    expect(p.requests('/product/spu/get-detail')).toHaveLength(0)
  })
})
