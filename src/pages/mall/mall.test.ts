/*
 * Runs the mall's browsing screens as a user meets them: a screen is opened in the harness, the
 * mock server answers its requests, and the assertions read the rendered text and the recorded
 * queries. A test that needs particular product pages installs them with answerPages before
 * opening the screen, because page 1 is requested on opening; otherwise the mock's demo catalogue
 * answers. The ranking and the editor's pick ask for 20 rows a page and the home feed for 10, so
 * the row counts below are chosen around those sizes.
 */
import { delay, http } from 'msw'
import { describe, expect, it } from 'vitest'
import { api, fail, ok } from '@/mock/http'
import { server } from '@/mock/node'
import { openScreen, type Screen } from '@/platform/testing/harness'
import { setupRouteGuard } from '@/utils/route-guard'

const PAGE = '/product/spu/page'
/**
 * The queries in the order sent, failed requests included, which is how a retry shows up as a
 * repeated page. Values are strings, so page 1 compares as '1'.
 */
const pageQueries = (s: Screen) => s.requests('GET', PAGE).map((r) => r.query)
const texts = (s: Screen, selector: string) => s.findAll(selector).map((e) => e.textContent?.replace(/\s+/g, ' ').trim())
/**
 * Ids and names count on from `from`: rows(20, 21) gives 商品21 to 商品40 and so continues rows(20)
 * without an overlap.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `商品${from + i}`, price: 100, salesCount: 5 }))

/** Answers the product pages from a table of pageNo → reply (a function for a failure or a delay). */
function answerPages(replies: Record<number, unknown>) {
  // A handler added here is tried before those already installed, so a second call within a test
  // takes over from the first.
  server.use(
    http.get(api(PAGE), async ({ request }) => {
      // A page missing from the table is answered as an empty one, so an unexpected request does
      // not fail by itself; tests have to check the queries to notice it.
      const pageNo = Number(new URL(request.url).searchParams.get('pageNo'))
      const reply = replies[pageNo]
      // A function is called anew for each request, which lets a counter outside it fail the first
      // request and answer the next.
      return typeof reply === 'function' ? (reply as () => Promise<Response>)() : ok(reply ?? { list: [], total: 0 })
    }),
  )
}

/**
 * What the feed's refresher does when a pull is let go past its threshold: it turns on and
 * asks for the refresh. (happy-dom does not carry a touch drag through Vant's refresher.)
 */
async function pullDown(s: Screen) {
  // Vue links a rendered element to its component instance through this internal field, and the
  // vnode's props hold the listeners the page passed in.
  const el = s.find('.van-pull-refresh') as unknown as { __vueParentComponent: { vnode: { props: Record<string, (v?: unknown) => void> } } }
  const props = el.__vueParentComponent.vnode.props
  props['onUpdate:modelValue'](true)
  props.onRefresh()
  await s.settle()
}

describe('the paged product list, through the sales ranking', () => {
  it('asks for the sales sort 20 a page, and marks continue over the pages', async () => {
    const s = await openScreen('/pages/mall/rank-list')
    // Comparing the whole list also pins that opening the screen sends just one request.
    expect(pageQueries(s)).toEqual([{ pageNo: '1', pageSize: '20', sortField: 'salesCount', sortAsc: 'false' }])
    const marks = () => texts(s, '.rank-mark')
    expect(marks().slice(0, 5)).toEqual(['🥇', '🥈', '🥉', '4', '5'])
    expect(s.text()).toContain('上拉加载更多')
    await s.reachBottom()
    expect(pageQueries(s)[1]).toMatchObject({ pageNo: '2' })
    // the demo catalogue holds 36 products: a short second page ends the list
    expect(marks()[20]).toBe('21')
    expect(marks()).toHaveLength(36)
    expect(s.text()).toContain('— 我是有底线的 —')
    // the server's order stands: the best seller first
    expect(texts(s, '.rank-sales')[0]).toBe('已售2.3万+件')
  })

  // The last column says whether page 1 ends the list. With 20 a page, 12 rows end it even against
  // a total of 100, while 20 rows without a total leave the end unknown, so page 2 must be asked
  // for.
  it.each([
    ['a short page, whatever the total says', { list: rows(12), total: 100 }, true],
    ['a full page at the total', { list: rows(20), total: 20 }, true],
    ['a full page without a total', { list: rows(20) }, false],
    ['a reply without a list', {}, true],
    ['an empty page', { list: [], total: 0 }, true],
  ])('ends at %s', async (_, reply, ends) => {
    // Page 2 has rows in every case, so a list that failed to end would be seen asking for them.
    answerPages({ 1: reply, 2: { list: rows(3, 21) } })
    const s = await openScreen('/pages/mall/rank-list')
    expect(s.text().includes('— 我是有底线的 —')).toBe(ends)
    await s.reachBottom()
    expect(pageQueries(s)).toHaveLength(ends ? 1 : 2)
  })

  it('asks a failed page again at the next end, and skips none', async () => {
    // The counter is compared before it is lowered: the first request for page 2 sees 1 and fails,
    // the retry sees 0 and succeeds.
    let failures = 1
    answerPages({
      1: { list: rows(20), total: 43 },
      2: () => (failures-- > 0 ? fail(500, '服务繁忙') : ok({ list: rows(20, 21), total: 43 })),
      3: { list: rows(3, 41), total: 43 },
    })
    const s = await openScreen('/pages/mall/rank-list')
    await s.reachBottom()
    expect(s.toasts()).toContain('服务繁忙')
    expect(s.findAll('.rank-row')).toHaveLength(20)
    expect(s.text()).toContain('上拉加载更多')
    await s.reachBottom()
    await s.reachBottom()
    // The failed page 2 is asked for again before page 3. Moving on after the failure would lose
    // rows 21 to 40, and the total of 20 + 20 + 3 = 43 below would not be reached.
    expect(pageQueries(s).map((q) => q.pageNo)).toEqual(['1', '2', '2', '3'])
    // Positions 19 to 21 straddle the seam between pages 1 and 2, where a lost or doubled row
    // would show.
    expect(texts(s, '.rank-name').slice(19, 22)).toEqual(['商品20', '商品21', '商品22'])
    expect(s.findAll('.rank-row')).toHaveLength(43)
  })

  it('shows "重新加载" for a failed first page, and loads it on the tap', async () => {
    let failures = 1
    answerPages({ 1: () => (failures-- > 0 ? fail(500, '服务繁忙') : ok({ list: rows(2), total: 2 })) })
    const s = await openScreen('/pages/mall/rank-list')
    expect(s.text()).toContain('重新加载')
    // A failure is not an end: the closing line would tell the user there is nothing to load.
    expect(s.text()).not.toContain('— 我是有底线的 —')
    await s.tap('重新加载')
    expect(texts(s, '.rank-name')).toEqual(['商品1', '商品2'])
  })

  it('opens product detail with the row\'s spuId, else its id; a guest gets the login dialog', async () => {
    // The first row's id and spuId differ, so the opened page's options reveal which of them was
    // used.
    answerPages({ 1: { list: [{ id: 1, spuId: 31, name: '鸡蛋' }, { id: 32, name: '大米' }], total: 2 } })
    const s = await openScreen('/pages/mall/rank-list', { signedIn: true })
    await s.tap('鸡蛋')
    expect(s.pages().at(-1)?.options).toEqual({ id: '31' })
    await s.navigateBack()
    await s.tap('大米')
    expect(s.pages().at(-1)?.options).toEqual({ id: '32' })

    const guest = await openScreen('/pages/mall/rank-list')
    // The guard is set up for the guest's part alone; the signed-in taps above run before it.
    setupRouteGuard()
    await guest.tap('.rank-row')
    expect(guest.stack()).toEqual(['pages/mall/rank-list'])
    expect(guest.openDialog()?.content).toBe('此功能需要登录后才能使用，是否立即登录？')
  })
})

describe('the editor\'s pick', () => {
  it('asks for the hot list, with the tag only when given as a whole number', async () => {
    const plain = await openScreen('/pages/mall/editor-pick?tagId=abc')
    // An exact match, so a tagId sent for "abc" would fail here as an extra key.
    expect(pageQueries(plain)).toEqual([{ pageNo: '1', pageSize: '20', recommendHot: 'true' }])
    const tagged = await openScreen('/pages/mall/editor-pick?tagId=1')
    expect(pageQueries(tagged)[0]).toMatchObject({ tagId: '1' })
    expect(texts(tagged, '.pick-name')).toEqual(['有机鲜鸡蛋 30枚', '东北五常大米 5kg'])
    expect(texts(tagged, '.pick-tag')).toEqual(['社区爆款'])
    expect(texts(tagged, '.pick-price')).toEqual(['¥39.90', '到手价¥59.90'])
    expect(texts(tagged, '.pick-sales')).toEqual(['已拼1.3万+件', '已拼5.6千+件'])
  })

  it('lays rows 1, 3, 5 on the left and 2, 4 on the right', async () => {
    answerPages({ 1: { list: rows(5), total: 5 } })
    const s = await openScreen('/pages/mall/editor-pick')
    // Names are read column by column, since one flat read would not show which side a row landed
    // on.
    const columns = s.findAll('.product-list-column').map((c) => [...c.querySelectorAll('.pick-name')].map((e) => e.textContent))
    expect(columns).toEqual([
      ['商品1', '商品3', '商品5'],
      ['商品2', '商品4'],
    ])
  })
})

describe('the mall home', () => {
  it('shows the first five top-level categories and opens the category page with id and name', async () => {
    // Seven top-level categories exceed the limit of five, and the children's parentId runs from 1
    // to 7, never 0, so none of them counts as top-level.
    server.use(
      http.get(api('/product/category/list'), () =>
        ok([
          ...Array.from({ length: 7 }, (_, i) => ({ id: i + 1, name: `一级${i + 1}`, parentId: 0 })),
          ...Array.from({ length: 12 }, (_, i) => ({ id: 100 + i, name: `二级${i}`, parentId: (i % 7) + 1 })),
        ]),
      ),
    )
    const s = await openScreen('/pages/mall/mall')
    expect(texts(s, '.mall-cat-name')).toEqual(['一级1', '一级2', '一级3', '一级4', '一级5'])
    await s.tap('一级3')
    expect(s.route()).toBe('pages/category/category')
    // The name is still percent-encoded in the options: the escapes spell 一级, followed by a plain
    // 3.
    expect(s.pages().at(-1)?.options).toMatchObject({ id: '3', name: '%E4%B8%80%E7%BA%A73' })
  })

  it('draws feed cards: tags, stock, price 0 as "0", sales in 万', async () => {
    // The first card takes the special cases: 12345 / 10000 is cut to 1.2万, price 0 shows without
    // decimals, and stock 0 hides the stock text. The second has no salesCount, which counts as 0,
    // and its 3590 fen read 35.90.
    answerPages({
      1: {
        list: [
          { id: 1, name: '赠品', price: 0, salesCount: 12345, stock: 0, promotionType: 1, newProduct: true },
          { id: 2, name: '苹果', price: 3590, stock: 8, newProduct: true },
        ],
        total: 2,
      },
    })
    const s = await openScreen('/pages/mall/mall')
    expect(pageQueries(s)).toEqual([{ pageNo: '1', pageSize: '10', recommendHot: 'true' }])
    const cards = s.findAll('.mall-card')
    expect(cards.map((c) => [...c.querySelectorAll('.mall-card-tag')].map((t) => t.textContent))).toEqual([['促销', '新品'], ['新品']])
    expect(cards[0].textContent).not.toContain('库存')
    expect(cards[1].textContent).toContain('库存8件')
    expect(texts(s, '.mall-card-price')).toEqual(['¥0', '¥35.90'])
    expect(texts(s, '.mall-card-sales')).toEqual(['已售1.2万件', '已售0件'])
    expect(s.text()).toContain('没有更多了')
  })

  it('ends the feed after a reply without a total, and pages the demo\'s hot list by 10', async () => {
    // Ten rows are a full page here, yet without a total the feed ends, whereas the ranking goes
    // on asking in the same situation.
    answerPages({ 1: { list: rows(10) } })
    const once = await openScreen('/pages/mall/mall')
    expect(once.text()).toContain('没有更多了')
    await once.reachBottom()
    expect(pageQueries(once)).toHaveLength(1)

    // Drops the handlers added by answerPages, so the demo catalogue answers the second half: 10
    // hot products, then 4 more.
    server.resetHandlers()
    const s = await openScreen('/pages/mall/mall')
    expect(s.findAll('.mall-card')).toHaveLength(10)
    expect(s.text()).toContain('上拉加载更多')
    await s.reachBottom()
    expect(pageQueries(s).map((q) => q.pageNo)).toEqual(['1', '2'])
    expect(s.findAll('.mall-card')).toHaveLength(14)
    expect(s.text()).toContain('没有更多了')
  })

  it('asks a failed next page again rather than the one after it', async () => {
    let failures = 1
    answerPages({
      1: { list: rows(10), total: 25 },
      // With 20 of 25 rows loaded after the retry, the feed has not ended, so the repeated '2'
      // comes from the failure alone.
      2: () => (failures-- > 0 ? fail(500, '服务繁忙') : ok({ list: rows(10, 11), total: 25 })),
    })
    const s = await openScreen('/pages/mall/mall')
    await s.reachBottom()
    await s.reachBottom()
    expect(pageQueries(s).map((q) => q.pageNo)).toEqual(['1', '2', '2'])
    expect(s.findAll('.mall-card')).toHaveLength(20)
  })

  it('keeps a next page that comes back after a pull-to-refresh out of the refreshed feed', async () => {
    // Read when page 2 is requested: the first request is held back, the one after the refresh is
    // not.
    let slow = true
    answerPages({
      1: { list: rows(10), total: 30 },
      2: async () => {
        if (slow) await delay(80)
        return ok({ list: rows(10, 11), total: 30 })
      },
    })
    const s = await openScreen('/pages/mall/mall')
    // Left unawaited on purpose, so that the pull starts while page 2 is still on its way.
    const late = s.reachBottom()
    await pullDown(s)
    await late
    // Waits longer than the 80 ms delay, so the late reply has surely had time to arrive before
    // the cards are counted; 20 cards would mean it was appended.
    await new Promise((r) => setTimeout(r, 120))
    await s.settle()
    expect(s.findAll('.mall-card')).toHaveLength(10)
    expect(s.find('.van-pull-refresh__head')?.textContent ?? '').not.toContain('加载')
    slow = false
    await s.reachBottom()
    // The dropped page must not count as loaded: the next end asks for page 2 again, and 商品11
    // follows 商品10.
    expect(texts(s, '.mall-card-name').slice(9, 11)).toEqual(['商品10', '商品11'])
  })

  it('refreshes only the feed on a pull, and keeps the rows a failed refresh would lose', async () => {
    const s = await openScreen('/pages/mall/mall')
    await pullDown(s)
    expect(pageQueries(s).map((q) => q.pageNo)).toEqual(['1', '1'])
    // Still the single request from opening the screen: a pull leaves the categories alone.
    expect(s.requests('GET', '/product/category/list')).toHaveLength(1)
    // Installed after the first pull, so that one succeeds and the next fails with ten rows
    // already on show.
    server.use(http.get(api(PAGE), () => fail(500, '服务繁忙')))
    await pullDown(s)
    expect(pageQueries(s)).toHaveLength(3)
    expect(s.findAll('.mall-card')).toHaveLength(10)
  })

  it('shows "重新加载" when the first page fails, and "暂无商品" for an empty feed', async () => {
    answerPages({ 1: () => fail(500, '服务繁忙') })
    const failed = await openScreen('/pages/mall/mall')
    expect(failed.text()).toContain('重新加载')
    // A failed load must not read as a feed that has no products.
    expect(failed.text()).not.toContain('暂无商品')

    answerPages({ 1: { list: [], total: 0 } })
    const empty = await openScreen('/pages/mall/mall')
    expect(empty.text()).toContain('暂无商品')
  })

  it.each([
    [0, ''],
    [4, '4'],
    [100, '99+'],
  ])('a cart of %s items shows the badge %j, refreshed on every show', async (count, badge) => {
    // The cart holds one line whose count varies, so the badge has to follow the quantity and not
    // the number of lines.
    server.use(http.get(api('/trade/cart/list'), () => ok({ validList: count ? [{ id: 1, count, spu: { id: 31 }, sku: { id: 3101 } }] : [], invalidList: [] })))
    const s = await openScreen('/pages/mall/mall', { signedIn: true })
    expect(s.find('.mall-badge')?.textContent ?? '').toBe(badge)
    await s.show()
    // One request from opening the screen and one from showing it again.
    expect(s.requests('GET', '/trade/cart/list')).toHaveLength(2)
  })

  it('opens search with no query and the cart page', async () => {
    const s = await openScreen('/pages/mall/mall', { signedIn: true })
    await s.tap('.mall-search')
    expect(s.route()).toBe('pages/search/search')
    expect(s.pages().at(-1)?.options).toEqual({})
    await s.navigateBack()
    await s.tap('购物车')
    expect(s.route()).toBe('pages/cart/cart')
  })
})
