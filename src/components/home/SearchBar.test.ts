/*
 * Checks the home page's search row: its rotating hint words, search box, cart badge, more menu,
 * cart chooser and location chip. Most tests open the whole home page through the harness, as a
 * guest unless told otherwise, and follow the page stack, dialogs and requests. A few mount the
 * row alone to control its props or count its timers. The plain rules for words, badge texts, cart
 * entries and count answers are also called directly with edge values.
 */
import { mount } from '@vue/test-utils'
import { http } from 'msw'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { db } from '@/mock/db'
import { api, fail, ok } from '@/mock/http'
import { server } from '@/mock/node'
import { FAKE_TIMERS, openScreen, settle, startTestApp, type Screen } from '@/platform/testing/harness'
import { badgeText, countOf, shownCartEntries, wordSetOf } from './search-bar-rules'
import SearchBar from './SearchBar.vue'

// compiled once up front: the home page loads the row on first use, slower than a settle waits
beforeAll(async () => {
  await Promise.all([import('@/pages/index/index.vue'), import('./SearchBar.vue'), import('./CartPopup.vue'), import('@/pages/search/search.vue')])
})
// A test that failed halfway would otherwise leave the fake clock to the next one.
afterEach(() => vi.useRealTimers())

const home = (o: { signedIn?: boolean } = {}) => openScreen('/pages/index/index', { startup: true, ...o })
const hint = (s: Screen) => s.find('.search-box-hint')?.textContent
/**
 * Reads the count from the attribute, also while the chooser is closed, because its content stays
 * in the page. Null means that no badge is drawn, as for a count of 0.
 */
const badge = (s: Screen, key: string) => s.find(`[data-cart="${key}"] .cart-choice-badge`)?.getAttribute('data-count') ?? null
/**
 * Totals since the app started, so a second opening raises each from 1 to 2.
 */
const countRequests = (s: Screen) => ({
  mall: s.requests('GET', '/trade/cart/get-count').length,
  food: s.requests('GET', '/food/cart/count').length,
  agri: s.requests('GET', '/agri-market/app/cart/count').length,
})
/**
 * The async advance lets promises run between timers, and settling then brings the page up to date
 * before it is read.
 */
async function tick(s: Screen, ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await s.settle()
}
async function selectTab(s: Screen, name: string) {
  const tab = s.findAll('[role="tab"]').find((t) => t.textContent?.trim() === name)
  // Fails with the tab's name, so a renamed tab is not mistaken for a wrong result further on.
  if (!tab) throw new Error(`no tab ${name}`)
  tab.click()
  await s.settle()
}
const openCart = (s: Screen) => s.tap('.search-cart')
const closeCart = (s: Screen) => s.tap('[aria-label="关闭"]')

describe('the hint words', () => {
  it('move on every 3000 ms and wrap at the end of the set', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    const s = await home()
    const seen = [hint(s)]
    // Each round checks that the word still stands at 2999 ms and moves at 3000. The set has five
    // words, so the fifth move returns to 香氛.
    for (let i = 0; i < 5; i++) {
      await tick(s, 2999)
      expect(hint(s)).toBe(seen.at(-1))
      await tick(s, 1)
      seen.push(hint(s))
    }
    expect(seen).toEqual(['香氛', '磁吸充电宝', '车载支架', '脚垫', '新款连衣裙', '香氛'])
  })

  it('start from the first word of the new tab at once, the timer keeping its own rhythm', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    const s = await home()
    await tick(s, 3000)
    expect(hint(s)).toBe('磁吸充电宝')
    await tick(s, 1500)
    await selectTab(s, '商城')
    expect(hint(s)).toBe('零食大礼包')
    // The timer last fired at 3000 and the tab changed at 4500. The next word comes at 6000, only
    // 1500 ms after the change, so switching tabs does not restart the timer.
    await tick(s, 1500)
    expect(hint(s)).toBe('手机壳')
  })

  it('stop with the row', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    startTestApp()
    // Counted after the app has started, so its own timers are included and the difference of one
    // belongs to the row.
    const before = vi.getTimerCount()
    const w = mount(SearchBar, { attachTo: document.body })
    expect(vi.getTimerCount()).toBe(before + 1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(before)
  })

  // Positions 4 and 9 get the general set, so an index beyond the tabs still yields words.
  it.each([
    [0, 'all', '香氛'],
    [1, 'nearby', '附近美食'],
    [3, 'housekeeping', '保洁'],
    [4, 'all', '香氛'],
    [9, 'all', '香氛'],
  ])('tab position %i takes the set of type %s', (index, type, first) => {
    expect(wordSetOf(index).type).toBe(type)
    expect(wordSetOf(index).words[0]).toBe(first)
  })
})

describe('the search box', () => {
  it.each([
    ['推荐', '综合', 'all'],
    ['附近', '附近', 'nearby'],
    ['团购', '综合', 'all'],
  ])('on tab %s opens the search of %s, without the hint word', async (tab, name, type) => {
    const s = await home()
    await selectTab(s, tab)
    await s.tap('.search-box')
    expect(s.stack()).toEqual(['pages/index/index', 'pages/search/search'])
    // The name is still encoded in the page's options, so the search page has to decode it.
    expect(s.pages().at(-1)?.options).toEqual({ type, typeName: encodeURIComponent(name) })
  })
})

describe('the cart badge and the more dot', () => {
  // 99 is the last number written out, and 0 draws no badge. The dot on the more button does not
  // depend on the quantity.
  it.each([
    [0, null],
    [99, '99'],
    [100, '99+'],
  ])('a quantity of %i shows %s', async (cartCount, shown) => {
    startTestApp()
    const w = mount(SearchBar, { props: { cartCount }, attachTo: document.body })
    expect(w.find('.search-badge').exists() ? w.find('.search-badge').text() : null).toBe(shown)
    expect(w.find('.search-more .search-dot').exists()).toBe(true)
    w.unmount()
  })

  // Negative numbers and NaN give no text, and a fraction is cut to its whole part.
  it.each([
    [-1, ''],
    [Number.NaN, ''],
    [1.5, '1'],
  ])('an odd quantity %s shows "%s"', (n, text) => expect(badgeText(n)).toBe(text))

  it('shows the quantity the home page passes from the cart store', async () => {
    const s = await home({ signedIn: true })
    // the demo member's lines: 2 + 1 + 1
    expect(s.find('.search-badge')?.textContent).toBe('4')
  })
})

describe('the more menu', () => {
  it('opens as a named dialog, closes on the mask, on Escape and on a second tap', async () => {
    const s = await home({ signedIn: true })
    await s.tap('.search-more')
    const menu = s.find('[role="dialog"][aria-label="更多"]')
    expect(menu?.textContent).toContain('优惠券')
    // The menu takes the focus on opening, which is what lets a real Escape key press reach it.
    expect(document.activeElement).toBe(menu)
    await s.tap('[data-test="more-mask"]')
    expect(s.find('.search-more-menu')).toBeNull()
    await s.tap('.search-more')
    s.find('.search-more-menu')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    await s.settle()
    expect(s.find('.search-more-menu')).toBeNull()
    await s.tap('.search-more')
    await s.tap('.search-more')
    expect(s.find('.search-more-menu')).toBeNull()
  })

  it('opens the orders with no query for a member, closing first', async () => {
    const s = await home({ signedIn: true })
    await s.tap('.search-more')
    await s.tap('订单')
    expect(s.stack()).toEqual(['pages/index/index', 'pages/order/mall-orders'])
    expect(s.pages().at(-1)?.options).toEqual({})
    await s.navigateBack()
    // Seen after coming back, so the menu was really closed and not merely covered by the orders
    // page.
    expect(s.find('.search-more-menu')).toBeNull()
  })

  it.each(['优惠券', '订单'])('brings a guest the sign-in dialog for %s', async (entry) => {
    const s = await home()
    await s.tap('.search-more')
    await s.tap(entry)
    expect(s.openDialog()?.content).toBe('此功能需要登录后才能使用，是否立即登录？')
    expect(s.stack()).toEqual(['pages/index/index'])
    // The menu closes for a guest too, so the sign-in dialog does not stand on top of it.
    expect(s.find('.search-more-menu')).toBeNull()
  })
})

describe('the cart chooser', () => {
  it('asks for every cart\'s count on every opening and shows them', async () => {
    const s = await home({ signedIn: true })
    // Loading the home page asks for no chooser counts; they are fetched on opening.
    expect(countRequests(s)).toEqual({ mall: 0, food: 0, agri: 0 })
    await openCart(s)
    expect(s.find('[role="dialog"]')?.textContent).toContain('购物车')
    expect(countRequests(s)).toEqual({ mall: 1, food: 1, agri: 1 })
    expect([badge(s, 'mall'), badge(s, 'food')]).toEqual(['4', '7'])
    await closeCart(s)
    await openCart(s)
    expect(countRequests(s)).toEqual({ mall: 2, food: 2, agri: 2 })
  })

  // The predicate gets each entry's URL; an entry it refuses is left out and the others keep their
  // order.
  it.each([
    ['every cart screen built', () => true, ['mall', 'food', 'agri']],
    ['the agri-market cart not built yet', (url: string) => !url.startsWith('/pages/agri-market/'), ['mall', 'food']],
  ])('lists the entries whose screen exists: %s', (_name, hasScreen, keys) => {
    expect(shownCartEntries(hasScreen).map((e) => e.key)).toEqual(keys)
  })

  it('keeps the old count where a request fails, and takes an empty answer as 0', async () => {
    const s = await home({ signedIn: true })
    // The first opening supplies the counts that the second must keep or replace: the food cart
    // stays at 7 after the failure, while the mall's empty answer becomes 0 and removes its badge.
    await openCart(s)
    await closeCart(s)
    server.use(
      http.get(api('/trade/cart/get-count'), () => ok(null)),
      http.get(api('/food/cart/count'), () => fail(500, '系统繁忙')),
    )
    await openCart(s)
    expect([badge(s, 'mall'), badge(s, 'food')]).toEqual([null, '7'])
    expect(s.toasts()).toContain('系统繁忙')
  })

  it('shows "99+" above 99, and takes answers that come after the sheet closed', async () => {
    const s = await home({ signedIn: true })
    let release!: () => void
    // A promise runs its executor at once, so `release` is assigned before the handler can wait on
    // the gate.
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      http.get(api('/food/cart/count'), async () => {
        await gate
        return ok(120)
      }),
    )
    await openCart(s)
    await closeCart(s)
    release()
    await s.settle()
    // Drops the held reply of 120, so the next opening counts the mock database again. The line of
    // 2 added below brings the food cart from 7 to 9.
    server.resetHandlers()
    // the next opening shows the last counts while it asks again
    db.foodCart.push({ id: 9199, memberId: 1001, restaurantId: 201, dishId: 2001, quantity: 2 })
    expect(badge(s, 'food')).toBe('99+')
    await openCart(s)
    expect(badge(s, 'food')).toBe('9')
  })

  it('opens the takeaway cart for a guest without asking for counts; the mall cart needs a login', async () => {
    const s = await home()
    await openCart(s)
    expect(countRequests(s)).toEqual({ mall: 0, food: 0, agri: 0 })
    expect(s.openDialog()).toBeUndefined()
    await s.tap('[data-cart="mall"]')
    expect(s.openDialog()?.content).toBe('此功能需要登录后才能使用，是否立即登录？')
    await s.cancelDialog()
    // The chooser closed when the mall entry was tapped, so it has to be opened again after the
    // sign-in dialog is cancelled.
    await openCart(s)
    await s.tap('[data-cart="food"]')
    expect(s.stack()).toEqual(['pages/index/index', 'pages/cart/delivery-cart'])
  })

  it('closes before it opens the mall cart for a member', async () => {
    const s = await home({ signedIn: true })
    await openCart(s)
    await s.tap('[data-cart="mall"]')
    expect(s.stack()).toEqual(['pages/index/index', 'pages/cart/cart'])
    await s.navigateBack()
    // A closed popup stays in the page with `display: none`. The fallback to an empty string makes
    // a missing popup fail the check.
    expect(s.find('.cart-choices')?.closest('.van-popup')?.getAttribute('style') ?? '').toContain('display: none')
  })

  // Empty answers count as 0 and numeric strings are converted, while null marks an answer that is
  // no usable count, so it can be told apart from a real 0.
  it.each([
    [null, 0],
    ['', 0],
    [7, 7],
    ['12', 12],
    ['x', null],
    [-3, null],
    [{}, null],
  ])('reads a count answer %j as %s', (reply, n) => expect(countOf(reply)).toBe(n))
})

describe('the location chip', () => {
  it('sends locationTap from the chip', async () => {
    // The row is mounted alone here, so the location text comes straight from the prop and the
    // event can be read from the wrapper.
    const { net } = startTestApp()
    const w = mount(SearchBar, { props: { displayLocation: '黄浦区' }, attachTo: document.body })
    await settle(net)
    expect(w.find('.search-location').text()).toBe('黄浦区')
    await w.find('.search-location').trigger('click')
    expect(w.emitted('locationTap')).toHaveLength(1)
    w.unmount()
  })
})
