/*
 * The storefront is opened as a whole screen against the mock server, and the cases read what it
 * renders, requests and navigates to. A case that needs other answers installs its handlers with
 * `server.use` before `open()`, because the first loads start with the screen. The countdown cases
 * also install fake timers before opening. After a tap or a clock step, `settle` must run before
 * the page is read.
 */
import { delay, http } from 'msw'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { api, fail, ok } from '@/mock/http'
import { server } from '@/mock/node'
import { addInterceptor } from '@/platform'
import { FAKE_TIMERS, openScreen } from '@/platform/testing/harness'

// Loading the screen's module here puts it in the module cache before the first case, so that
// case's time limit does not pay for it.
beforeAll(async () => {
  await import('./index.vue')
})
// Two cases install fake timers. Left in place, they would hang the later case that waits on a
// real `setTimeout`.
afterEach(() => vi.useRealTimers())

const open = () => openScreen('/pages/shop/index', { below: ['/pages/index/index'] })
/**
 * Gives undefined when no countdown is on the page, so a comparison fails with a readable
 * difference instead of throwing.
 */
const countdown = (s: Awaited<ReturnType<typeof open>>) => s.find('.food-countdown')?.textContent?.trim()

describe('food home: opening', () => {
  it('shows the demo answers: tiles, flash sale, promotion, banner and restaurants', async () => {
    const s = await open()
    expect(s.findAll('.food-tile')).toHaveLength(10)
    expect(s.findAll('.food-tile')[0].textContent).toContain('快餐简餐')
    expect(s.findAll('.food-tile')[9].textContent).toContain('更多')
    expect(s.find('.food-flash')!.textContent).toContain('¥12.9')
    expect(s.find('.food-promo')!.textContent).toContain('¥16')
    expect(s.findAll('.shop-card').length).toBeGreaterThan(0)
    // Query values arrive as text, hence '1' and '10' rather than numbers.
    expect(s.requests('GET', '/food/restaurant/page')[0].query).toMatchObject({ pageNo: '1', pageSize: '10', sortType: '0' })
    expect(s.requests('GET', '/food/banner/list')[0].query).toEqual({ position: '1' })
  })

  it('a category tile asks for its list with the id and the encoded name; "更多", the flash sale and the promotion their own pages', async () => {
    const s = await open()
    const asked: string[] = []
    // `void` drops the array length that `push` returns, so the hook hands nothing back to the
    // navigation.
    addInterceptor('navigateTo', { invoke: (a) => void asked.push(a.url) })
    const tiles = s.findAll('.food-tile')
    // one tap at a time: a tap while the screen before is still on its way is a bounce
    for (const el of [tiles[0], tiles[9], s.find('.food-flash')!, s.find('.food-promo')!]) {
      el.click()
      await s.settle()
    }
    expect(asked).toEqual([
      `/pages/shop/list?categoryId=1&categoryName=${encodeURIComponent('快餐简餐')}`,
      '/pages/shop/category',
      '/pages/shop/flash-sale',
      '/pages/shop/promo',
    ])
    // none of them has a screen: the member stays on the storefront
    expect(s.route()).toBe('pages/shop/index')
  })

  it('keeps the built-in content when every side load fails', async () => {
    // the built-in countdown starts at 02:30:45 and ticks each second: the clock stands still here
    vi.useFakeTimers(FAKE_TIMERS)
    // The four replies fail in different ways: two are errors, one is an empty list and one is
    // null. `bannerOf` and `promoItems` turn the last two into null, which must leave the built-in
    // content as an error does.
    server.use(
      http.get(api('/food/restaurant/category/list'), () => fail(500, '错')),
      http.get(api('/food/banner/list'), () => ok([])),
      http.get(api('/food/activity/flash-sale'), () => fail(500, '错')),
      http.get(api('/food/activity/promo'), () => ok(null)),
    )
    const s = await open()
    expect(s.findAll('.food-tile').map((t) => t.textContent?.trim())[0]).toBe('外卖')
    // 8.8 is the third price in `SAMPLE_FLASH`, so it shows that the sample items are still in
    // place.
    expect(s.find('.food-flash')!.textContent).toContain('¥8.8')
    expect(s.text()).toContain('一周一味 解百样人心')
    expect(countdown(s)).toBe('距结束 02:30:45')
  })

  it('hides the promotion at once when its end has passed', async () => {
    // An end one second in the past leaves `remainingSeconds` at 0 from the start, with no tick
    // needed.
    server.use(http.get(api('/food/activity/promo'), () => ok([{ id: 1, price: 900, endTime: Date.now() - 1000 }])))
    const s = await open()
    expect(s.find('.food-promo')).toBeNull()
  })

  it('counts down to the promotion end on the clock, hiding it at 0', async () => {
    // The fake clock must be in place before `Date.now()` is read, so that `end` and the screen
    // count on the same clock.
    vi.useFakeTimers(FAKE_TIMERS)
    const end = Date.now() + 3_000
    server.use(http.get(api('/food/activity/promo'), () => ok([{ id: 1, price: 900, endTime: end }])))
    const s = await open()
    // Seconds are floored, so with 2,999 ms left the text already reads 02. Either figure is
    // right, depending on how much of the clock the opening used.
    expect(countdown(s)).toMatch(/^距结束 00:00:0[23]$/)
    vi.advanceTimersByTime(3_000)
    await s.settle()
    expect(s.find('.food-promo')).toBeNull()
  })
})

describe('food home: restaurants', () => {
  it('sends each tab its sortType, and a late reply of the former tab is dropped', async () => {
    // Counts the requests so that only the second, sent by the '附近推荐' tab, is held back for 80 ms
    // while the third is answered at once.
    let calls = 0
    server.use(
      http.get(api('/food/restaurant/page'), async ({ request }) => {
        calls += 1
        // The code is read before the delay, so the late reply still names the tab that asked for
        // it: 排序2.
        const sort = new URL(request.url).searchParams.get('sortType')
        if (calls === 2) await delay(80)
        return ok({ list: [{ id: 200 + calls, name: `排序${sort}`, activities: [] }], total: 1 })
      }),
    )
    const s = await open()
    await s.tap('附近推荐')
    await s.tap('好评优先')
    expect(s.requests('GET', '/food/restaurant/page').map((r) => r.query.sortType)).toEqual(['0', '2', '1'])
    // 120 ms outlasts the 80 ms delay. Without this wait the check below would pass before the
    // late reply had a chance to replace the list.
    await new Promise((r) => setTimeout(r, 120))
    await s.settle()
    // The brand mark is part of the name's text, and `shopCard` draws it at random for rows
    // without the flag, so it is removed before comparing.
    expect(s.findAll('.shop-name').map((e) => e.textContent?.replace('品牌', '').trim())).toEqual(['排序1'])
  })

  it('says "加载失败" and keeps the cards when a later page fails', async () => {
    server.use(
      http.get(api('/food/restaurant/page'), ({ request }) =>
        new URL(request.url).searchParams.get('pageNo') === '1'
          ? ok({ list: Array.from({ length: 10 }, (_, i) => ({ id: i + 1, name: `店${i}` })), total: 15 })
          : fail(500, '服务繁忙'),
      ),
    )
    const s = await open()
    await s.reachBottom()
    expect(s.toasts()).toContain('加载失败')
    expect(s.findAll('.shop-card')).toHaveLength(10)
  })

  it('opens the restaurant, a dish, and the banner only where its link is safe', async () => {
    const s = await open()
    await s.tap('.shop-head')
    expect(s.stack().at(-1)).toBe('pages/shop/shopInfo')
    // Back to the storefront first, since the dish tapped next is on its cards.
    await s.navigateBack()
    await s.tap('.shop-dish')
    expect(s.stack().at(-1)).toBe('pages/product/delivery-detail')
  })

  // An app path and a web address each open their screen. For the other two `bannerTarget` gives
  // null, and the storefront stays on top of the stack.
  it.each([
    ['/pages/shop/shopInfo?id=202', 'pages/shop/shopInfo'],
    ['https://example.com/x', 'pages/webview/webview'],
    ['javascript:alert(1)', 'pages/shop/index'],
    ['/pages/nowhere', 'pages/shop/index'],
  ])('banner %s opens %s', async (url, route) => {
    server.use(http.get(api('/food/banner/list'), () => ok([{ picUrl: 'b.png', url }])))
    const s = await open()
    await s.tap('.food-ad')
    expect(s.stack().at(-1)).toBe(route)
  })
})
