/*
 * Checks the search result page at two depths: the pure rules are called directly on tables of
 * input, and the page itself is opened with a query string and judged by the requests it sent and
 * what it then shows. The small readers take an opened screen and read its present state, so they
 * are called again after a tap or scroll. Replies come from a mock server; a test that needs other
 * rows or a failure lays its own handler on top with server.use before the step that asks. Some
 * tests take those handlers off again halfway to let a retry succeed.
 */
import { http } from 'msw'
import { beforeAll, describe, expect, it } from 'vitest'
import { api, fail, ok } from '@/mock/http'
import { server } from '@/mock/node'
import { openScreen, type Screen } from '@/platform/testing/harness'
import { formatPrice, formatRichText, mallCard, rowsOf, searchedType, sortMall, type SortKey } from './result-rules'

// Both page modules are loaded before the first test. A module once imported is cached, so a later
// import of either does not load it again in the middle of a test.
beforeAll(async () => {
  await Promise.all([import('./result.vue'), import('@/pages/product/detail.vue')])
})

/**
 * These paths serve two uses: wrapped in api() they name a mock handler, and bare they select the
 * recorded requests in sent().
 */
const MALL = '/product/spu/page'
const FOOD = '/food/restaurant/page'
const SERVICE = '/home-server/app/service/search'

/**
 * The two pages below form the stack that "返回" is checked against. The options are spread last, so
 * a test can replace that stack as well as add to it.
 */
const open = (query: string, o: Parameters<typeof openScreen>[1] = {}) =>
  openScreen(`/pages/search/result${query}`, { below: ['/pages/index/index', '/pages/search/search'], ...o })
/**
 * The keyword and the type name are percent-encoded, the type goes in as it is, and an absent type
 * leaves its parameter out, which makes the page search every domain.
 */
const q = (keyword: string, type?: string, typeName?: string) =>
  `?keyword=${encodeURIComponent(keyword)}${type ? `&type=${type}` : ''}${typeName ? `&typeName=${encodeURIComponent(typeName)}` : ''}`
const cards = (s: Screen) => s.findAll('.result-card')
const names = (s: Screen) => s.findAll('.result-card-name').map((n) => n.textContent)
const prices = (s: Screen) => s.findAll('.result-card-price').map((n) => n.textContent)
const tabs = (s: Screen) => s.findAll('[role="tab"]').map((t) => t.textContent?.trim())
/**
 * The queries sent so far, per domain and in order. A domain never asked gives an empty list, so
 * one comparison also proves that nothing went out. Values are strings, as they are read from the
 * address: page 1 is '1'.
 */
const sent = (s: Screen) => ({
  mall: s.requests('GET', MALL).map((r) => r.query),
  food: s.requests('GET', FOOD).map((r) => r.query),
  housekeeping: s.requests('GET', SERVICE).map((r) => r.query),
})
/**
 * Ids run on from `from` while prices start again at 1000, so products(7, 21) has ids 21 to 27 and
 * prices 1000 to 1006. `extra` receives the id, not the index, and is spread last so that it can
 * replace the price.
 */
const products = (n: number, from = 1, extra: (i: number) => Record<string, unknown> = () => ({})) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, name: `商品${from + i}`, price: 1000 + i, ...extra(from + i) }))
/** the mall search answering page by page from fixed rows */
function mallPages(pages: unknown[][]) {
  // A handler added later is asked first, so calling this again in the middle of a test overrides
  // both the earlier pages and a failure set up in between.
  server.use(
    http.get(api(MALL), ({ request }) => {
      const pageNo = Number(new URL(request.url).searchParams.get('pageNo'))
      // Page numbers count from 1, and a page past the end is an empty list. The total of 999
      // never matches the rows, so a page that trusted it for its counts or its end would fail
      // these tests.
      return ok({ list: pages[pageNo - 1] ?? [], total: 999 })
    }),
  )
}

describe('the type searched', () => {
  // 'nearby' and 'service' stay as they came although neither is a domain; only an absent or empty
  // type, 'agri' and 'group' turn into 'all'.
  it.each([
    [undefined, 'all'],
    ['', 'all'],
    ['agri', 'all'],
    ['group', 'all'],
    ['mall', 'mall'],
    ['nearby', 'nearby'],
    ['service', 'service'],
  ])('%s searches as %s', (type, searched) => expect(searchedType(type)).toBe(searched))
})

describe('result texts', () => {
  // 99, 100 and 101 sit around one whole yuan, where a lost leading or trailing zero would show.
  // 'abc' becomes NaN in numberOr0 and so counts as 0.
  it.each([
    [99, '0.99'],
    [100, '1.00'],
    [101, '1.01'],
    [19900, '199.00'],
    [0, '0.00'],
    [undefined, '0.00'],
    ['abc', '0.00'],
  ])('a price of %s fen shows %s', (price, text) => expect(formatPrice(price)).toBe(text))

  // Tags are removed before entities are decoded, which is why an escaped <b> survives as visible
  // text while a real one turns into a blank. Decoding is a single pass whose output is not
  // scanned again, so "&amp;lt;" stops at "&lt;".
  it.each([
    ['<p>深度&amp;保洁</p>', '深度&保洁'],
    ['<p>厨房&NBSP;卫生间</p>\n<b>3小时</b>', '厨房 卫生间 3小时'],
    ['&lt;b&gt;粗体&lt;/b&gt; &quot;引号&quot; &#39;单&apos;', '<b>粗体</b> "引号" \'单\''],
    ['&amp;lt;script&amp;gt;', '&lt;script&gt;'],
    ['<img src=x onerror="alert(1)">名字', '名字'],
    ['', ''],
    [undefined, ''],
  ])('%j as text is %j', (markup, text) => expect(formatRichText(markup)).toBe(text))

  // The same bare list gives rows on page 1 and none on page 2. Entries that are not objects, here
  // 5 and null, are dropped, and an object without `list` has no rows even on page 1.
  it.each([
    [[{ list: [{ id: 1 }] }, 1], [{ id: 1 }]],
    [[[{ id: 1 }, 5, null], 1], [{ id: 1 }]],
    [[[{ id: 1 }], 2], []],
    [[{ total: 3 }, 1], []],
    [[null, 1], []],
  ] as [[unknown, number], unknown[]][])('rows of %j', ([reply, pageNo], rows) => expect(rowsOf(reply, pageNo)).toEqual(rows))
})

describe('the mall order', () => {
  // Ids follow the position from 1, so an expected list such as [2, 3, 1] reads as the original
  // places in their new order.
  const rows = (list: Record<string, unknown>[]) => list.map((r, i) => mallCard({ id: i + 1, ...r }))
  const order = (list: Record<string, unknown>[], key: SortKey) => sortMall(rows(list), key).map((c) => c.id)

  // A missing price counts as 0, so it comes first going up and last going down. Equal keys keep
  // their order: 200, 100, 200, 100 gives 2, 4, 1, 3. Rows with only `sales` all have the sort key
  // 0 and therefore stay put.
  it.each([
    ['price-asc', [{ price: 300 }, {}, { price: 200 }], [2, 3, 1]],
    ['price-desc', [{ price: 300 }, {}, { price: 200 }], [1, 3, 2]],
    ['price-asc', [{ price: 200 }, { price: 100 }, { price: 200 }, { price: 100 }], [2, 4, 1, 3]],
    ['sales', [{ salesCount: 5 }, { salesCount: 50 }, {}, { salesCount: 5 }], [2, 1, 4, 3]],
    ['sales', [{ sales: 5 }, { sales: 50 }, { sales: 9 }], [1, 2, 3]],
    ['default', [{ price: 300 }, { price: 1 }], [1, 2]],
  ] as [SortKey, Record<string, unknown>[], number[]][])('%s over %j', (key, list, ids) => expect(order(list, key)).toEqual(ids))
})

describe('a search of every domain', () => {
  it('asks all three at once for their first page, and shows each under the all tab', async () => {
    const s = await open(q('奶茶'))
    // Exact lists of one query each show that no domain was asked twice and that no type parameter
    // is sent along.
    expect(sent(s)).toEqual({
      mall: [{ keyword: '奶茶', pageNo: '1', pageSize: '20' }],
      food: [{ keyword: '奶茶', pageNo: '1', pageSize: '20' }],
      housekeeping: [{ keyword: '奶茶', pageNo: '1', pageSize: '20' }],
    })
    // The all tab carries the sum over the domains, and a domain without rows shows its bare name
    // because tabLabel leaves out a count of 0.
    expect(tabs(s)).toEqual(['全部(2)', '商城', '外卖(2)', '家政'])
    expect(s.text()).toContain('外卖餐厅')
    expect(s.text()).not.toContain('商城商品')
    expect(s.find('.result-bar')).toBeNull()
  })

  it('shows up to 4, 3 and 3 rows in the sections, and "查看全部" opens the whole list of the domain', async () => {
    mallPages([products(6)])
    // The first restaurant has 0 monthly sales, to show below that its tag is left out. The
    // services come as a bare list, which rowsOf accepts for a first page.
    server.use(
      http.get(api(FOOD), () => ok({ list: [1, 2, 3, 4].map((id) => ({ id, name: `店${id}`, monthSales: id === 1 ? 0 : 10, deliveryTime: 30 })) })),
      http.get(api(SERVICE), () => ok([1, 2, 3, 4, 5].map((id) => ({ id, name: `服务${id}`, price: 100 })))),
    )
    const s = await open(q('米'))
    const sections = s.findAll('.result-section')
    expect(sections.map((x) => x.querySelector('h2')?.textContent)).toEqual(['商城商品', '外卖餐厅', '家政服务'])
    // Sections are cut to 4, 3 and 3 cards, yet the tabs count all loaded rows: 6 + 4 + 5 = 15.
    expect(sections.map((x) => x.querySelectorAll('.result-card').length)).toEqual([4, 3, 3])
    expect(tabs(s)).toEqual(['全部(15)', '商城(6)', '外卖(4)', '家政(5)'])
    expect(sections[1].querySelector('.result-card')?.textContent).not.toContain('月售')
    expect(sections[1].querySelectorAll('.result-card')[1].textContent).toContain('月售10')
    const more = sections[0].querySelector<HTMLElement>('.result-section-more')!
    more.click()
    await s.settle()
    expect(s.find('[role="tab"][aria-selected="true"]')?.textContent?.trim()).toBe('商城(6)')
    expect(cards(s)).toHaveLength(6)
    // Six rows are fewer than the page size of 20, so the list is complete. The single mall
    // request checked below also proves that opening the tab reused the rows of the first search.
    expect(s.text()).toContain('已加载全部内容')
    // a one-page search asks no further
    await s.reachBottom()
    expect(sent(s).mall).toHaveLength(1)
  })

  it('a failed domain only stays empty: no message of the page, no section, no count', async () => {
    server.use(http.get(api(MALL), () => fail(500, '系统繁忙')))
    const s = await open(q('保洁'))
    // Exactly one toast, carrying the failed reply's own message; a message added by the page
    // would appear here as a second entry.
    expect(s.toasts()).toEqual(['系统繁忙'])
    expect(s.text()).not.toContain('商城商品')
    expect(tabs(s)).toEqual(['全部(2)', '商城', '外卖', '家政(2)'])
    expect(names(s)).toEqual(['深度&保洁', '日常保洁'])
  })

  it('with every domain failed offers to search again instead of "未找到相关内容"', async () => {
    server.use(
      http.get(api(MALL), () => fail(500, '系统繁忙')),
      http.get(api(FOOD), () => fail(500, '系统繁忙')),
      http.get(api(SERVICE), () => fail(500, '系统繁忙')),
    )
    const s = await open(q('保洁'))
    expect(s.text()).not.toContain('未找到相关内容')
    // Takes off the three failing handlers, so the retry gets the mock's standard replies.
    server.resetHandlers()
    await s.tap('重新加载')
    expect(names(s)).toEqual(['深度&保洁', '日常保洁'])
  })

  it.each(['agri', 'group'])('type %s shows the domain tabs and no bar', async (type) => {
    const s = await open(q('鸡蛋', type))
    expect(tabs(s)[0]).toMatch(/^全部/)
    expect(s.find('.result-bar')).toBeNull()
    // One mall request shows that these types are searched like "all", although the page was
    // opened with a code of its own.
    expect(sent(s).mall).toHaveLength(1)
  })
})

describe('a search of one domain', () => {
  it('asks page by page and ends on a short page', async () => {
    // A full page of 20 followed by 7 rows: the first leaves room for more, the second is short
    // and ends the list.
    mallPages([products(20), products(7, 21)])
    const s = await open(q('商品', 'mall', '商城'))
    expect(s.find('.result-bar')?.textContent).toBe('商城搜索结果“商品”')
    // toMatchObject leaves the mall queries open, but an empty list still matches only an empty
    // list, so the other two domains must not have been asked.
    expect(sent(s)).toMatchObject({ food: [], housekeeping: [] })
    expect(cards(s)).toHaveLength(20)
    await s.reachBottom()
    expect(sent(s).mall.map((r) => r.pageNo)).toEqual(['1', '2'])
    expect(cards(s)).toHaveLength(27)
    await s.reachBottom()
    expect(sent(s).mall).toHaveLength(2)
  })

  it('a second scroll while a page loads asks nothing, and that page is appended once', async () => {
    let release!: () => void
    // The promise body runs at once, so `release` is set before anything can call it; the `!` on
    // its declaration tells TypeScript so.
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      http.get(api(MALL), async ({ request }) => {
        const pageNo = Number(new URL(request.url).searchParams.get('pageNo'))
        if (pageNo === 2) await gate
        return ok({ list: pageNo === 1 ? products(20) : products(3, 21) })
      }),
    )
    const s = await open(q('商品', 'mall'))
    // Not awaited on purpose: the second scroll has to happen while page 2 is still held at the
    // gate. Awaiting both before the release would remove the overlap this test is about.
    const bottom = s.reachBottom()
    await s.reachBottom()
    release()
    await bottom
    await s.settle()
    expect(sent(s).mall).toHaveLength(2)
    // 20 + 3 rows; appending the held page twice would make 26.
    expect(cards(s)).toHaveLength(23)
  })

  it('a failed further page says nothing of its own and is asked for again', async () => {
    // The comma expression runs mallPages first and hands the promise of open to await, so the
    // rows are in place before the page asks for them.
    const s = await (mallPages([products(20), products(2, 21)]), open(q('商品', 'mall')))
    server.use(http.get(api(MALL), () => fail(500, '系统繁忙')))
    await s.reachBottom()
    expect(s.toasts()).toEqual(['系统繁忙'])
    expect(cards(s)).toHaveLength(20)
    mallPages([products(20), products(2, 21)])
    await s.reachBottom()
    // The page number does not move on after a failure, so the next scroll asks for page 2 again
    // and no rows are skipped.
    expect(sent(s).mall.map((r) => r.pageNo)).toEqual(['1', '2', '2'])
    expect(cards(s)).toHaveLength(22)
  })

  it('a failed search says "搜索失败，请重试" and offers to search again', async () => {
    server.use(http.get(api(SERVICE), () => fail(500, '系统繁忙')))
    const s = await open(q('保洁', 'housekeeping', '家政'))
    // Only the last toast is compared, so the failed reply's own message may come before it.
    expect(s.toasts().at(-1)).toBe('搜索失败，请重试')
    expect(s.text()).not.toContain('未找到相关内容')
    server.resetHandlers()
    await s.tap('重新加载')
    expect(names(s)).toEqual(['深度&保洁', '日常保洁'])
  })

  it('shows prices in fen divided by 100', async () => {
    mallPages([[99, 100, 101].map((price) => ({ id: price, name: `价${price}`, price }))])
    const s = await open(q('价', 'mall'))
    expect(prices(s)).toEqual(['¥0.99', '¥1.00', '¥1.01'])
  })

  it('sorts the mall rows on the device, keeping the order for every page appended', async () => {
    // Even ids cost 200 and odd ones 300. The second page brings a row without a price, which
    // sorts as 0, and one at 500, so both ends of the order change once it is appended.
    mallPages([products(20, 1, (i) => ({ price: i % 2 ? 300 : 200 })), [{ id: 99, name: '无价' }, { id: 98, name: '高价', price: 500 }]])
    const s = await open(q('商品', 'mall'))
    await s.tap('价格↑')
    expect(names(s).slice(0, 2)).toEqual(['商品2', '商品4'])
    await s.reachBottom()
    expect(names(s)[0]).toBe('无价')
    expect(names(s).at(-1)).toBe('高价')
    await s.tap('价格↓')
    expect(names(s)[0]).toBe('高价')
    // Going back to the default order works because sortMall sorts a copy and leaves the loaded
    // rows as they came.
    await s.tap('默认排序')
    expect(names(s).slice(0, 2)).toEqual(['商品1', '商品2'])
  })

  it('"销量" over rows carrying only sales keeps the order, the cards showing those figures', async () => {
    mallPages([[3, 30, 12].map((sales, i) => ({ id: i + 1, name: `货${i + 1}`, sales }))])
    // The order uses salesCount, which is 0 for all three rows, while the note falls back to
    // `sales`. The figures 3, 30, 12 therefore stay unsorted although they are shown.
    const s = await open(q('货', 'mall'))
    await s.tap('销量')
    expect(names(s)).toEqual(['货1', '货2', '货3'])
    expect(s.findAll('.result-card-note').map((n) => n.textContent)).toEqual(['销量 3', '销量 30', '销量 12'])
  })

  it('shows restaurants with their tags and home services as plain text with their unit', async () => {
    const food = await open(q('奶茶', 'food', '外卖'))
    const first = cards(food)[0].textContent
    expect(first).toContain('月售3280')
    expect(first).toContain('25分钟')
    expect(first).toContain('起送¥20')
    // Metres are rounded to one decimal of a kilometre: 800 / 100 = 8, and 8 / 10 = 0.8.
    expect(first).toContain('距离0.8km')
    // no tags for zero figures
    expect(cards(food)[1].textContent).not.toMatch(/月售|起送|距离/)

    const service = await open(q('空调', 'housekeeping'))
    expect(names(service)).toEqual(['空调清洗'])
    expect(service.find('.result-card-intro')?.textContent).toBe('挂机&柜机拆洗<含消毒>')
    expect(prices(service)).toEqual(['¥88.00/台'])
    // No element may stand inside the intro, which shows that its angle brackets are characters of
    // the text and not markup.
    expect(service.find('.result-card')?.querySelectorAll('b, p, span.result-card-intro *')).toHaveLength(0)
  })

  it('shows markup in a service name as text, never as elements', async () => {
    // The name holds one real tag, which is removed, and one escaped tag, which is decoded into
    // plain characters. Only the second may be seen, and it must not become an element.
    server.use(http.get(api(SERVICE), () => ok({ list: [{ id: 1, name: '<img src=x onerror="window.__hit=1">&lt;img src=y onerror=&quot;window.__hit=2&quot;&gt;', price: 100 }] })))
    const s = await open(q('x', 'housekeeping'))
    expect(s.find('.result-card-name')?.textContent).toBe('<img src=y onerror="window.__hit=2">')
    expect(s.find('.result-card-name img')).toBeNull()
  })
})

describe('nothing to search', () => {
  it('type nearby asks nothing and shows the bar and the empty state', async () => {
    const s = await open(q('火锅', 'nearby', '附近'))
    // 'nearby' is neither 'all' nor a domain, so there is no endpoint to ask and the empty state
    // follows at once.
    expect(sent(s)).toEqual({ mall: [], food: [], housekeeping: [] })
    expect(s.find('.result-bar')?.textContent).toBe('附近搜索结果“火锅”')
    expect(s.text()).toContain('未找到相关内容')
    expect(s.text()).toContain('试试其他关键词搜索')
  })

  it('no keyword shows the empty state without a request; blanks only say "请输入搜索关键词"', async () => {
    const none = await open('?type=mall')
    expect(sent(none)).toEqual({ mall: [], food: [], housekeeping: [] })
    expect(none.text()).toContain('未找到相关内容')
    // Blanks are a keyword that is present but has nothing in it, so unlike the missing keyword
    // above they bring a message; neither sends a request.
    const blanks = await open(q('   ', 'mall'))
    expect(blanks.toasts()).toEqual(['请输入搜索关键词'])
    expect(sent(blanks).mall).toEqual([])
  })

  it('"返回" goes back one page', async () => {
    const s = await open(q('不存在的词', 'mall'))
    expect(s.text()).toContain('未找到相关内容')
    await s.tap('返回')
    expect(s.stack()).toEqual(['pages/index/index', 'pages/search/search'])
  })
})

describe('opening a result', () => {
  it.each([
    ['鸡蛋', 'mall', 'pages/product/detail', '31'],
    ['奶茶', 'food', 'pages/shop/shopInfo', '201'],
    ['保洁', 'housekeeping', 'pages/service/service-detail', '301'],
  ])('%s of type %s opens %s with its id', async (keyword, type, route, id) => {
    // Signed in, because a product is closed to guests, as the next test shows.
    const s = await open(q(keyword, type), { signedIn: true })
    await s.tap('.result-card')
    expect(s.route()).toBe(route)
    // The id arrives as text, since it travels in the page address.
    expect(s.pages().at(-1)?.options).toEqual({ id })
  })

  it('brings a guest the sign-in dialog for a product', async () => {
    const s = await open(q('鸡蛋', 'mall'), { startup: true })
    await s.tap('.result-card')
    expect(s.openDialog()?.content).toBe('此功能需要登录后才能使用，是否立即登录？')
    // The route must still be the result page: the dialog comes instead of the product page, not
    // on top of it.
    expect(s.route()).toBe('pages/search/result')
  })
})
