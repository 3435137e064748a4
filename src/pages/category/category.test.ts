/*
 * Opens the category page and the category detail on simulated screens and checks what they show
 * and what they ask of the server. A test sets its replies with server.use before the step that
 * triggers the request, taps or scrolls, then reads the result through the helpers at the top.
 * Those turn a screen into plain lists of texts, a selected position and the grid's queries. The
 * requests are checked beside the texts because a page that looks right may still have asked too
 * much or for the wrong category.
 */
import { delay, http } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { api, fail, ok } from '@/mock/http'
import { server } from '@/mock/node'
import { FAKE_TIMERS, openScreen, type Screen } from '@/platform/testing/harness'
import { wholeYuan } from './category-rules'

// A failed assertion in the fake-timer test would skip its own switch back, and later tests that
// wait on setTimeout would then hang.
afterEach(() => vi.useRealTimers())

const PAGE = '/product/spu/page'
/**
 * Query values are compared as text, so page 1 is '1' here although gridQuery builds numbers.
 */
const pageQueries = (s: Screen) => s.requests('GET', PAGE).map((r) => r.query)
/** The texts of a node's leaves, one blank between them. */
function leafText(n: Node): string[] {
  // Type 3 is a text node. Blank ones give nothing, so a cell holding "鸡蛋" and "¥40" in separate
  // elements reads "鸡蛋 ¥40" whatever the markup's spacing.
  if (n.nodeType === 3) return n.textContent?.trim() ? [n.textContent.trim()] : []
  return [...n.childNodes].flatMap(leafText)
}
const texts = (s: Screen, selector: string) => s.findAll(selector).map((e) => leafText(e).join(' '))
const menu = (s: Screen) => texts(s, '.cf-entry')
/**
 * Gives -1 when no entry is pressed, which the row for a menuIndex past the menu relies on.
 */
const selectedEntry = (s: Screen) => s.findAll('.cf-entry').findIndex((e) => e.getAttribute('aria-pressed') === 'true')

describe('the category page: opening', () => {
  it('lists "热门" and then every category of every level in server order, and loads "热门" with no category', async () => {
    const s = await openScreen('/pages/category/category')
    expect(menu(s)).toEqual(['热门', '生鲜果蔬', '粮油副食', '日用百货', '服饰鞋包', '禽蛋肉类', '新鲜水果', '时令蔬菜', '叶菜', '根茎', '米面杂粮', '食用油', '休闲零食'])
    expect(pageQueries(s)).toEqual([{ pageNo: '1', pageSize: '20' }])
    expect(texts(s, '.cat-section-title')).toEqual(['热门'])
    expect(s.findAll('.cat-item')).toHaveLength(20)
  })

  // The last column is the categoryId expected in the first query: null for a query without one,
  // 'none' for no grid request at all.
  it.each([
    ['absent', '', 0, null],
    // the third category of the list, "热门" being position 0
    ['3', '?menuIndex=3', 3, '3'],
    ['not a number', '?menuIndex=abc', 0, null],
    ['past the menu', '?menuIndex=40', -1, 'none'],
  ])('menuIndex %s selects position %s', async (_, query, position, categoryId) => {
    const s = await openScreen(`/pages/category/category${query}`)
    expect(selectedEntry(s)).toBe(position)
    if (categoryId === 'none') {
      expect(pageQueries(s)).toEqual([])
      expect(s.findAll('.cat-item')).toHaveLength(0)
    } else {
      // A parameter that was not sent reads as undefined, so the table's null has to be turned
      // into undefined before toBe.
      expect(pageQueries(s)[0].categoryId).toBe(categoryId ?? undefined)
    }
  })

  it('opens on the category the mall home tapped, when its id is in the menu', async () => {
    const s = await openScreen('/pages/category/category?id=3&name=%E6%97%A5%E7%94%A8%E7%99%BE%E8%B4%A7')
    expect(selectedEntry(s)).toBe(3)
    expect(pageQueries(s)[0].categoryId).toBe('3')
    // No entry has id 999, so openingPosition falls back to the menu index, which this address
    // leaves out.
    const unknown = await openScreen('/pages/category/category?id=999&name=x')
    expect(selectedEntry(unknown)).toBe(0)
  })

  it('keeps the menu and asks no grid when the category list fails; an empty list still loads "热门"', async () => {
    server.use(http.get(api('/product/category/list'), () => fail(500, '服务繁忙')))
    const failed = await openScreen('/pages/category/category')
    expect(menu(failed)).toEqual(['热门'])
    expect(pageQueries(failed)).toEqual([])

    // menuOf gives null for an empty list as well, so both menus look the same; only the request
    // count tells the two cases apart.
    server.use(http.get(api('/product/category/list'), () => ok([])))
    const empty = await openScreen('/pages/category/category')
    expect(menu(empty)).toEqual(['热门'])
    expect(pageQueries(empty)).toHaveLength(1)
  })
})

describe('the category page: the grid', () => {
  it('shows whole yuan only for a price, gold frames for hot products, and opens product detail by id', async () => {
    // Halves round up: 50 fen is 0.5 yuan and shows as 1, while 3949 fen is 39.49 and drops to 39.
    expect([3990, 3949, 50, 0].map(wholeYuan)).toEqual([40, 39, 1, 0])
    server.use(
      http.get(api(PAGE), () =>
        ok({ list: [{ id: 31, name: '鸡蛋', price: 3990, recommendHot: true, picUrl: '' }, { id: 9, name: '赠品', price: 0 }], total: 2 }),
      ),
    )
    const s = await openScreen('/pages/category/category', { signedIn: true })
    // The free gift shows its name alone, with no "¥0" after it.
    expect(texts(s, '.cat-item')).toEqual(['鸡蛋 ¥40', '赠品'])
    expect(s.findAll('.category-cell-hot')).toHaveLength(1)
    // An empty picUrl counts as no picture, so toGridItem puts the default one in.
    expect(s.find('.category-cell-pic')?.getAttribute('src')).toBe('/static/product/default.png')
    await s.tap('鸡蛋')
    expect(s.route()).toBe('pages/product/detail')
    expect(s.pages().at(-1)?.options).toEqual({ id: '31' })
  })

  it('puts a late reply under the entry it was asked for, not the one selected since', async () => {
    server.use(
      http.get(api(PAGE), async ({ request }) => {
        const categoryId = new URL(request.url).searchParams.get('categoryId')
        // Only category 1 is slow, so its reply arrives after that of category 2, which was tapped
        // later.
        if (categoryId === '1') await delay(80)
        return ok({ list: [{ id: Number(categoryId ?? 0) * 100 + 1, name: `商品-${categoryId ?? 'hot'}`, price: 100 }], total: 1 })
      }),
    )
    const s = await openScreen('/pages/category/category')
    // Not awaited on purpose: the second tap must happen while this entry's request is still open.
    const slow = s.tap('生鲜果蔬')
    await s.tap('粮油副食')
    await slow
    // Waits longer than the 80 ms delay, so the late reply has certainly had its chance to
    // overwrite the grid.
    await new Promise((r) => setTimeout(r, 120))
    await s.settle()
    expect(texts(s, '.cat-section-title')).toEqual(['粮油副食'])
    expect(texts(s, '.category-cell-name')).toEqual(['商品-2'])
    await s.tap('生鲜果蔬')
    expect(texts(s, '.category-cell-name')).toEqual(['商品-1'])
  })

  it('keeps a position\'s products when its reload fails or comes back empty', async () => {
    const s = await openScreen('/pages/category/category')
    const before = texts(s, '.category-cell-name')
    server.use(http.get(api(PAGE), () => fail(500, '服务繁忙')))
    await s.tap('热门')
    expect(texts(s, '.category-cell-name')).toEqual(before)
    // The handler added last is matched first, so this empty page replaces the failure set above.
    server.use(http.get(api(PAGE), () => ok({ list: [], total: 0 })))
    await s.tap('热门')
    expect(texts(s, '.category-cell-name')).toEqual(before)
  })

  it('shows "加载中..." for 500 ms at the end of the grid, then the end line, asking for nothing', async () => {
    const s = await openScreen('/pages/category/category')
    // Faked only once the page is open, so the opening load runs on real time and the pause at the
    // end can be stepped by hand.
    vi.useFakeTimers(FAKE_TIMERS)
    const pane = s.find('.cf-pane')!
    pane.dispatchEvent(new Event('scroll'))
    await s.settle()
    expect(s.text()).toContain('加载中...')
    // 499 ms and then 1 ms more pin the change to exactly GRID_END_PAUSE.
    vi.advanceTimersByTime(499)
    await s.settle()
    expect(s.text()).not.toContain('— 已加载全部 —')
    vi.advanceTimersByTime(1)
    await s.settle()
    expect(s.text()).toContain('— 已加载全部 —')
    expect(s.text()).not.toContain('加载中...')
    expect(pageQueries(s)).toHaveLength(1)
    // a menu tap clears the end
    vi.useRealTimers()
    await s.tap('生鲜果蔬')
    expect(s.text()).not.toContain('— 已加载全部 —')
  })
})

describe('the category detail', () => {
  it('selects the entry named, shows "该分类暂无商品" for an unknown name, and asks nothing', async () => {
    const s = await openScreen(`/pages/category/detail?name=${encodeURIComponent('时令蔬菜')}&categoryId=13`)
    expect(selectedNames(s)).toEqual(['时令蔬菜'])
    expect(texts(s, '.cdetail-item')).toEqual(['上海青 ¥3.90 销量2100', '农家土豆 ¥12.90 销量930'])
    // the samples are not the catalogue's products: they open nothing
    expect(s.findAll('.cdetail-grid button')).toHaveLength(0)

    const unknown = await openScreen('/pages/category/detail?name=%E4%B8%8D%E5%AD%98%E5%9C%A8')
    expect(selectedNames(unknown)).toEqual([])
    expect(unknown.text()).toContain('该分类暂无商品')
    // An unknown name is no dead end: tapping a known entry fills the grid again.
    await unknown.tap('新鲜水果')
    expect(unknown.findAll('.cdetail-item')).toHaveLength(3)
    expect(unknown.requests()).toEqual([])
  })
})

/**
 * A list rather than one name, so that nothing selected is [] and two selected entries would show
 * up as a failure.
 */
function selectedNames(s: Screen) {
  return s.findAll('.cdetail-entry[aria-pressed="true"]').map((e) => e.textContent?.trim())
}
