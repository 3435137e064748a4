/*
 * Opens the product list in the test harness against the mock backend, and checks what is drawn
 * together with the requests that went out. A case opens the screen with a page query, acts on it
 * by visible text or selector, then compares the cards from `names` with the list queries from
 * `pages`. Recorded query values are text, so page 1 reads as '1'. The first page is requested
 * during opening, so a handler that must fail that load goes in before `open`. The quick-add cases
 * read the cart requests instead, and one of them also runs on the market home.
 */
import { http } from 'msw'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { db } from '@/mock/db'
import { api, fail, ok } from '@/mock/http'
import { server } from '@/mock/node'
import { FAKE_TIMERS, openScreen, type Screen } from '@/platform/testing/harness'
import { pullDown } from './testing/pull'

// Loads both screens into the module cache before the first case. The market home is needed too,
// because the double-tap case opens it as well as the list.
beforeAll(async () => {
  await Promise.all([import('./product-list.vue'), import('./index.vue')])
})

const PAGE = '/agri-market/app/product/page'
const open = (query = '') => openScreen(`/pages/agri-market/product-list${query}`, { signedIn: true, below: ['/pages/index/index'] })
const names = (s: Screen) => s.findAll('.apl-name').map((e) => e.textContent)
const pages = (s: Screen) => s.requests('GET', PAGE).map((r) => r.query)
/**
 * The `!` only satisfies the type checker: an id that is not among the loaded cards gives null,
 * and the case then fails at its next property access.
 */
const card = (s: Screen, id: number) => s.find(`.apl-card[data-id="${id}"]`)!
/** In the sheet that is open now (sheets of closed screens may linger in the document). */
const inSheet = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)].at(-1)!

/** A backend of `count` products answering every page it is asked for. */
function productsOf(count: number) {
  // Ids start at 100 and names at 商品0, so `productsOf(20)` ends with id 119 and 商品19. Twenty rows
  // are exactly one full page.
  return Array.from({ length: count }, (_, i) => ({ id: 100 + i, productName: `商品${i}`, price: '1.00', sellType: 0 }))
}

describe('opening', () => {
  it('the search tile\'s encoded keyword fills the box and is the only filter sent; cards show their tags', async () => {
    const s = await open(`?keyword=${encodeURIComponent('水产')}`)
    expect((s.find('.apl-search-input') as HTMLInputElement).value).toBe('水产')
    // Comparing the whole array proves two things at once: a single request went out, and it held
    // no category, price or order key.
    expect(pages(s)).toEqual([{ pageNo: '1', pageSize: '20', productName: '水产' }])
    expect(names(s)).toEqual(['草鱼', '鲈鱼', '基围虾', '大闸蟹', '花蛤', '小黄鱼'])
    const shrimp = card(s, 1122)
    expect(shrimp.querySelector('.apl-meta')?.textContent).toBe('广东湛江 | 公斤')
    // Row 1122 must keep more than 100 sold and fewer than 50 in stock in the mock data, or one of
    // the two tags disappears.
    expect([...shrimp.querySelectorAll('.apl-tag')].map((t) => t.textContent)).toEqual(['热销', '库存紧张'])
    expect(shrimp.querySelector('.apl-price')?.textContent).toBe('¥68.00/公斤')
    // an empty origin shows 本地
    expect(card(s, 1121).querySelector('.apl-meta')?.textContent).toBe('本地 | 公斤')
  })

  it('a category in the query is chosen in the filter and sent', async () => {
    const s = await open('?categoryId=42')
    expect(pages(s)[0]).toEqual({ pageNo: '1', pageSize: '20', categoryId: '42' })
    expect(names(s)).toEqual(['土鸡蛋', '土鸡蛋', '鲜鸡蛋（30枚）'])
    await s.tap('筛选')
    expect(s.find('.apl-chip.on')?.textContent?.trim()).toBe('蛋类')
  })

  it('a failed first page offers a retry instead of an empty list', async () => {
    server.use(http.get(api(PAGE), () => fail(500, '')))
    const s = await open()
    expect(s.toasts()).toContain('加载失败')
    expect(s.text()).toContain('重新加载')
    // A failed load and an empty result are separate states: the empty text here would tell the
    // user that nothing is for sale.
    expect(s.text()).not.toContain('暂无商品')
  })
})

describe('sorting and searching', () => {
  it('every tap reloads page 1, the active key too; price flips, and sales then price starts descending', async () => {
    const s = await open()
    await s.tap('价格')
    expect(s.find('.apl-sort.on')?.textContent?.trim()).toBe('价格↓')
    expect(names(s)[0]).toBe('牛腩')
    // The label carries the arrow while price is the active sort, so this tap has to name it.
    // After 销量 the arrow is gone and plain 价格 finds the key again.
    await s.tap('价格↓')
    expect(s.find('.apl-sort.on')?.textContent?.trim()).toBe('价格↑')
    expect(names(s)[0]).toBe('土鸡蛋')
    await s.tap('销量')
    await s.tap('销量')
    await s.tap('价格')
    // `slice(1)` drops the opening request, which has no order. The second 销量 tap repeats the same
    // query instead of flipping it, and the last 价格 tap is descending although price was ascending
    // when it was left.
    expect(pages(s).slice(1).map((q) => [q.pageNo, q.orderBy, q.orderDirection])).toEqual([
      ['1', 'price', 'desc'],
      ['1', 'price', 'asc'],
      ['1', 'salesCount', 'desc'],
      ['1', 'salesCount', 'desc'],
      ['1', 'price', 'desc'],
    ])
  })

  it('an empty search sends no name; a search finds by name', async () => {
    const s = await open(`?keyword=${encodeURIComponent('土豆')}`)
    expect(names(s)).toEqual(['土豆'])
    await s.type('.apl-search-input', '')
    await s.tap('搜索')
    // The keyword from the page query must not come back once the box is emptied: the name key is
    // left out, and the list is a full page of 20 again.
    expect(pages(s).at(-1)).toEqual({ pageNo: '1', pageSize: '20' })
    expect(names(s)).toHaveLength(20)
  })
})

describe('the filter sheet', () => {
  it('"确定" reloads with the category and prices; the chosen chip clears on a second tap', async () => {
    const s = await open()
    await s.tap('筛选')
    const chips = [...document.querySelectorAll('.apl-chip')].map((c) => c.textContent?.trim())
    // The order is depth first: 蔬菜, its four children, then the next parent 肉类. Only the first six
    // chips are pinned, so later categories may change.
    expect(chips.slice(0, 6)).toEqual(['蔬菜', '叶菜类', '根茎类', '瓜果类', '豆制品', '肉类'])
    await s.tap('叶菜类')
    await s.tap('叶菜类')
    expect(document.querySelector('.apl-chip.on')).toBeNull()
    await s.tap('水产')
    await s.type('[aria-label="最低价"]', '20')
    await s.type('[aria-label="最高价"]', '50')
    // Still only the opening request: the chip and both prices wait in the sheet until 确定 is
    // tapped.
    expect(pages(s)).toHaveLength(1)
    ;inSheet('.apl-confirm').click()
    // A bare `click()` does not wait for the reload it starts, so the case has to settle before it
    // reads the requests.
    await s.settle()
    expect(pages(s)[1]).toEqual({ pageNo: '1', pageSize: '20', categoryId: '3', minPrice: '20', maxPrice: '50' })
    expect(names(s)).toEqual(['鲈鱼', '大闸蟹', '小黄鱼'])
  })

  it('"重置" and a tap outside load nothing, and the next pull-down sends no category and no prices', async () => {
    const s = await open('?categoryId=3')
    await s.tap('筛选')
    await s.type('[aria-label="最低价"]', '10')
    await s.tap('重置')
    ;inSheet('.van-overlay').click()
    await s.settle()
    // The closed sheet stays in the document and is merely hidden, so the check is on its display
    // style and not on its absence.
    expect(inSheet('.bottom-sheet').style.display).toBe('none')
    expect(pages(s)).toHaveLength(1)
    // The reset took effect without a request, so this reload is the first to show it: category 3
    // and the price 10 are both gone.
    await pullDown(s)
    expect(pages(s)[1]).toEqual({ pageNo: '1', pageSize: '20' })
  })

  it('no chips when the category tree fails, and the list still loads', async () => {
    server.use(http.get(api('/agri-market/app/category/tree'), () => fail(500, '')))
    const s = await open()
    await s.tap('筛选')
    // The tree and the list load independently, so losing the tree costs the chips and nothing
    // else.
    expect(document.querySelectorAll('.apl-chip')).toHaveLength(0)
    expect(names(s)).toHaveLength(20)
  })
})

describe('paging', () => {
  it('a full page keeps more, the short page after it ends the list', async () => {
    const s = await open()
    expect(s.text()).toContain('加载更多...')
    await s.reachBottom()
    // The mock data gives 20 rows and then 5. The page of 5 is shorter than the page size, so the
    // next reach of the bottom sends nothing.
    expect(names(s)).toHaveLength(25)
    await s.reachBottom()
    expect(pages(s).map((q) => q.pageNo)).toEqual(['1', '2'])
  })

  it('an empty page after a full one ends; a failed page 2 is asked for again', async () => {
    const rows = productsOf(20)
    // Makes the first request for page 2 fail and the next one succeed with no rows.
    let failNext = true
    server.use(
      http.get(api(PAGE), ({ request }) => {
        const pageNo = new URL(request.url).searchParams.get('pageNo')
        if (pageNo === '1') return ok({ list: rows, total: 20 })
        if (failNext) {
          failNext = false
          return fail(500, '')
        }
        return ok({ list: [], total: 20 })
      }),
    )
    const s = await open()
    await s.reachBottom()
    expect(s.toasts()).toContain('加载失败')
    await s.reachBottom()
    await s.reachBottom()
    // The three reaches of the bottom give a failure, an empty page and no request. The page
    // number must not move on after a failure, or page 3 would be asked for. `total` already
    // equals the 20 rows, yet page 2 is requested, so the end is found from the rows that arrive.
    expect(pages(s).map((q) => q.pageNo)).toEqual(['1', '2', '2'])
    expect(names(s)).toHaveLength(20)
    expect(s.text()).not.toContain('加载更多...')
  })
})

describe('quick add', () => {
  // Restores the real clock even when the fake-timer case fails halfway, so that later cases do
  // not hang on a stopped one.
  afterEach(() => void vi.useRealTimers())

  it('adds one step, 50 g or one piece, without opening the product', async () => {
    const s = await open()
    await s.tap('[aria-label="加入购物车：本地西兰花"]')
    await s.tap('[aria-label="加入购物车：嫩豆腐"]')
    expect(s.requests('POST', '/agri-market/app/cart/add').map((r) => r.body)).toEqual([
      { productId: 1101, quantity: 50 },
      { productId: 1103, quantity: 1 },
    ])
    expect(s.toasts()).toEqual(['已加入购物车', '已加入购物车'])
    expect(s.route()).toBe('pages/agri-market/product-list')
    // 嫩豆腐 was in the cart already: its line rose
    expect(db.agriCart.find((l) => l.productId === 1103)?.quantity).toBe(3)
  })

  it('says "加入失败" when the backend gives no reason, and the "+" is free for another try at once', async () => {
    server.use(http.post(api('/agri-market/app/cart/add'), () => fail(500, '')))
    const s = await open()
    await s.tap('[aria-label="加入购物车：本地西兰花"]')
    expect(s.toasts()).toContain('加入失败')
    // This tap follows with no wait in between: a failed add does not hold the button back as a
    // successful one does.
    await s.tap('[aria-label="加入购物车：本地西兰花"]')
    expect(s.requests('POST', '/agri-market/app/cart/add')).toHaveLength(2)
  })

  // the market's home draws the same "+" on its best sellers
  it.each([
    ['the product list', open, '本地西兰花', 1101, '嫩豆腐', 1103],
    ['the market home', () => openScreen('/pages/agri-market/index', { signedIn: true, below: ['/pages/index/index'] }), '精品五花肉', 1112, '嫩豆腐', 1103],
  ])('%s: a double tap on a "+" adds once; another card adds at once; after the bounce the same "+" adds again', async (_, openIt, first, firstId, other, otherId) => {
    // The fake clock goes in before the screen opens, so that the wait on the button runs on it.
    vi.useFakeTimers(FAKE_TIMERS)
    const s = await openIt()
    const plus = s.find(`[aria-label="加入购物车：${first}"]`)!
    // the second tap comes once the first one's reply is in
    plus.click()
    await s.settle()
    // The first request has already been answered here, so it is the wait after a tap that must
    // swallow this click, not a request still under way.
    plus.click()
    await s.settle()
    // The wait belongs to one product: another card's "+" works while the first is still held.
    await s.tap(`[aria-label="加入购物车：${other}"]`)
    // A function and not a value, because the requests are read again after the clock has moved.
    const added = () => s.requests('POST', '/agri-market/app/cart/add').map((r) => (r.body as { productId: number }).productId)
    expect(added()).toEqual([firstId, otherId])
    vi.advanceTimersByTime(300)
    await s.tap(`[aria-label="加入购物车：${first}"]`)
    expect(added()).toEqual([firstId, otherId, firstId])
  })

  it('a card opens its product', async () => {
    const s = await open()
    await s.tap('本地西兰花')
    expect(s.route()).toBe('pages/agri-market/product-detail')
    // The last entry of the page stack is the page on top, and its options hold the id as text.
    expect(s.pages().at(-1)?.options).toEqual({ id: '1101' })
  })
})
