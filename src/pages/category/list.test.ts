/*
 * Checks the category list in two layers. The swipe and card rules are called directly with fixed
 * numbers, so their limits can be tested exactly and without waiting. The screen tests then open
 * the page, tap or send touch events, and compare the tabs, product names and page queries. Tab
 * changes run on real timers, so a test has to wait out the fades before it reads the result.
 */
import { delay, http } from 'msw'
import { describe, expect, it } from 'vitest'
import { CARD_COLORS } from '@/components/home/mall-cards'
import { api, fail, ok } from '@/mock/http'
import { server } from '@/mock/node'
import { openScreen, type Screen } from '@/platform/testing/harness'
import { setupRouteGuard } from '@/utils/route-guard'
import { ALL_TAB, swipeTarget, toCategoryCard } from './list-rules'

const PAGE = '/product/spu/page'
const pageQueries = (s: Screen) => s.requests('GET', PAGE).map((r) => r.query)
const tabs = (s: Screen) => s.findAll('.clist-tab').map((e) => e.textContent?.trim())
/**
 * Gives undefined when no tab is pressed or the strip is missing.
 */
const selectedTab = (s: Screen) => s.findAll('.clist-tab').find((e) => e.getAttribute('aria-pressed') === 'true')?.textContent?.trim()
const names = (s: Screen) => s.findAll('.clist-name').map((e) => e.textContent)
/**
 * The title holds an "&", which unencoded would end the name parameter early and cut the title
 * short.
 */
const FRESH = `/pages/category/list?id=1&name=${encodeURIComponent('生鲜 & 果蔬')}`
/** the fades of a tab change: 150 ms out, then 50 ms in */
const afterTabChange = async (s: Screen) => {
  // The two fades take 200 ms together; the other 20 leave room for timer drift.
  await new Promise((r) => setTimeout(r, 220))
  await s.settle()
}

/** A touch on the products from `from` to `to`, lasting `ms`. */
async function swipe(s: Screen, dx: number, dy: number, ms: number) {
  const area = s.find('.clist-area')!
  const touch = (type: string, x: number, y: number) => {
    const e = new Event(type, { bubbles: true })
    // A plain Event has no touch lists, so one is defined on it. The lifted finger is no longer
    // among touches at touchend, hence changedTouches there.
    Object.defineProperty(e, type === 'touchstart' ? 'touches' : 'changedTouches', { value: [{ clientX: x, clientY: y }] })
    return e
  }
  area.dispatchEvent(touch('touchstart', 200, 300))
  // A real wait, because the page measures the swipe's length itself; 50 stays well under the 300
  // ms limit and 350 is over it.
  await new Promise((r) => setTimeout(r, ms))
  area.dispatchEvent(touch('touchend', 200 + dx, 300 + dy))
  await s.settle()
}

describe('the category list: swipes', () => {
  const at = (x: number, y: number, ms: number) => ({ x, y, at: ms })
  // three sub-categories; a move to the left has a negative x
  it.each([
    ['a quick left swipe on "全部"', -100, 0, 250, ALL_TAB, 0],
    ['a quick right swipe on the first sub-category', 100, 0, 250, 0, ALL_TAB],
    ['a left swipe on the middle one', -100, 20, 100, 1, 2],
    ['a swipe taking 350 ms', -100, 0, 350, ALL_TAB, null],
    ['a swipe taking 300 ms', -100, 0, 300, ALL_TAB, null],
    ['a swipe of 80 px', -80, 0, 100, ALL_TAB, null],
    ['a swipe more down than across', -100, 120, 100, ALL_TAB, null],
    ['a right swipe on "全部"', 100, 0, 100, ALL_TAB, null],
    ['a left swipe on the last', -100, 0, 100, 2, null],
  ])('%s', (_, dx, dy, ms, selected, target) => {
    // With three sub-categories the positions run from -1 to 2. A left swipe on "全部" gives -1 + 1
    // = 0, while one on the last gives 2 + 1 = 3, past the end, so null. The limits themselves are
    // refused: 300 ms is too slow and 80 px too narrow.
    expect(swipeTarget(at(0, 0, 0), at(dx, dy, ms), selected, 3)).toBe(target)
  })

  it('does nothing without sub-categories', () => {
    // The move is quick and wide enough to count as a swipe, so the null comes from having no tab
    // to go to.
    expect(swipeTarget(at(0, 0, 0), at(-150, 0, 100), ALL_TAB, 0)).toBeNull()
  })
})

describe('the category list: cards', () => {
  it('draws a picture height from 240 to 420 once, and colours by the place in the whole list', () => {
    expect(toCategoryCard({ id: 1 }, 0, () => 0).imgHeight).toBe(240)
    // 0.9999 × 181 is 180.98, floored to 180, so 240 + 180 reaches the upper end. The random
    // source is passed in to make both ends certain.
    expect(toCategoryCard({ id: 1 }, 0, () => 0.9999).imgHeight).toBe(420)
    // Position 13 wraps round the palette to colour 3, which ties this check to the palette's
    // length.
    expect(toCategoryCard({ id: 1 }, 13, () => 0).bgColor).toBe(CARD_COLORS[3])
  })
})

describe('the category list screen', () => {
  it('reads id and the decoded title, and lists "全部" with the direct sub-categories', async () => {
    const s = await openScreen(FRESH)
    expect(s.find('.screen-bar-title')?.textContent).toBe('生鲜 & 果蔬')
    // "叶菜" and "根茎" belong to the same family but lie a level deeper, so they get no tab:
    // subCategoriesOf takes only rows whose parentId is the page's id.
    expect(tabs(s)).toEqual(['全部', '禽蛋肉类', '新鲜水果', '时令蔬菜'])
    expect(selectedTab(s)).toBe('全部')
    // "全部" is no category of its own; it asks for the page's category, here 1.
    expect(pageQueries(s)).toEqual([{ pageNo: '1', pageSize: '20', categoryId: '1' }])
    // the whole family: fruit, vegetables below their own sub-categories, meat and eggs
    expect(names(s)).toContain('新鲜上海青 500g')
    expect(s.text()).toContain('已售1.2万+件')
  })

  it('changes tab by tap and by a quick swipe, and a second tap on the selected tab changes nothing', async () => {
    const s = await openScreen(FRESH)
    await s.tap('新鲜水果')
    await afterTabChange(s)
    expect(selectedTab(s)).toBe('新鲜水果')
    expect(pageQueries(s).at(-1)).toEqual({ pageNo: '1', pageSize: '20', categoryId: '12' })
    expect(s.find('.clist-area')?.classList.contains('clist-shown')).toBe(true)
    // Counted after the first change has settled, so one further request from the second tap would
    // show.
    const asked = pageQueries(s).length
    await s.tap('新鲜水果')
    await afterTabChange(s)
    expect(pageQueries(s)).toHaveLength(asked)

    await swipe(s, -120, 10, 50)
    await afterTabChange(s)
    expect(selectedTab(s)).toBe('时令蔬菜')
    // "时令蔬菜" is the last tab, so the same swipe again leads nowhere and does not wrap round to
    // "全部".
    await swipe(s, -120, 10, 50)
    await afterTabChange(s)
    expect(selectedTab(s)).toBe('时令蔬菜')
    // The direction and width are right, but it takes too long to count; the same move in 50 ms
    // below does go back.
    await swipe(s, 120, 0, 350)
    await afterTabChange(s)
    expect(selectedTab(s)).toBe('时令蔬菜')
    await swipe(s, 120, 0, 50)
    await afterTabChange(s)
    expect(selectedTab(s)).toBe('新鲜水果')
  })

  it('shows no strip and ignores swipes for a category without sub-categories, or when the list fails', async () => {
    const s = await openScreen('/pages/category/list?id=3&name=x')
    expect(s.find('.clist-tabs')).toBeNull()
    await swipe(s, -120, 0, 50)
    await afterTabChange(s)
    // Only the opening request was made, so the swipe did not reload the products either.
    expect(pageQueries(s)).toHaveLength(1)

    // Only the category list fails here. The products come from another endpoint and must still
    // show, just without tabs.
    server.use(http.get(api('/product/category/list'), () => fail(500, '服务繁忙')))
    const failed = await openScreen(FRESH)
    expect(failed.find('.clist-tabs')).toBeNull()
    expect(names(failed).length).toBeGreaterThan(0)
  })

  it('keeps an old tab\'s late page out of the new tab, and loads the new tab\'s first page', async () => {
    server.use(
      http.get(api(PAGE), async ({ request }) => {
        const q = new URL(request.url).searchParams
        const categoryId = q.get('categoryId')
        // Only second pages are slow, so the tab is changed while page 2 of "全部" is still on its
        // way.
        if (q.get('pageNo') === '2') await delay(150)
        // Category 1 has 20 of 40 rows on its first page, so there is a second one to ask for.
        // Names read category-page-row, which shows where a row came from.
        const list = Array.from({ length: categoryId === '1' ? 20 : 2 }, (_, i) => ({ id: Number(categoryId) * 1000 + i, name: `${categoryId}-${q.get('pageNo')}-${i}`, price: 100 }))
        return ok({ list, total: categoryId === '1' ? 40 : 2 })
      }),
    )
    const s = await openScreen(FRESH)
    // Left unawaited so that the tap falls between this request and its reply.
    const late = s.reachBottom()
    await s.tap('禽蛋肉类')
    await late
    await afterTabChange(s)
    await new Promise((r) => setTimeout(r, 150))
    await s.settle()
    // A row of the late page would read "1-2-0"; only the two rows of category 11 may be there.
    expect(names(s)).toEqual(['11-1-0', '11-1-1'])
  })

  it('lays rows by position in two columns, and a row without a picture shows four characters of its name', async () => {
    server.use(
      http.get(api(PAGE), () => ok({ list: [{ id: 1, name: '胡萝卜一公斤装', price: 490, picUrl: '' }, { id: 2, spuId: 20, name: '土豆', price: 100, picUrl: '/p.png' }, { id: 3, name: '番茄', price: 100 }], total: 3 })),
    )
    const s = await openScreen(FRESH, { signedIn: true })
    const columns = s.findAll('.product-list-column').map((c) => [...c.querySelectorAll('.clist-name')].map((e) => e.textContent))
    // Positions 0 and 2 go left and position 1 goes right, whatever the height of the cards.
    expect(columns).toEqual([['胡萝卜一公斤装', '番茄'], ['土豆']])
    expect(s.find('.clist-blank')?.textContent).toBe('胡萝卜一')
    await s.tap('土豆')
    // The second row has id 2 and spuId 20, and the detail page must get the spuId.
    expect(s.pages().at(-1)?.options).toEqual({ id: '20' })
  })

  it('opens the cart page, and a guest gets the login dialog instead', async () => {
    const s = await openScreen(FRESH, { signedIn: true })
    await s.tap('购物车')
    expect(s.route()).toBe('pages/cart/cart')

    const guest = await openScreen(FRESH)
    // Set up after the list is open, so it is the tap on the cart that meets the guard.
    setupRouteGuard()
    await guest.tap('购物车')
    expect(guest.route()).toBe('pages/category/list')
    expect(guest.openDialog()?.content).toBe('此功能需要登录后才能使用，是否立即登录？')
  })
})
