/*
 * Opens the restaurant screen on a stack of two other pages and drives it by taps, then checks the
 * page text, the recorded requests, the toasts and dialogs, the route, and the cart rows the mock
 * backend holds in `db`. `open` starts as a guest and `member` signed in, which decides whether
 * cart, coupons and reviews are asked at all. Replaced replies and extra cart rows have to be in
 * place before the screen opens, because it loads its data on opening. `server.use` swaps single
 * replies, while the other requests still reach the mock.
 */
import { http } from 'msw'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { db } from '@/mock/db'
import { api, fail, ok } from '@/mock/http'
import { server } from '@/mock/node'
import { setStorageSync } from '@/platform'
import { DEMO_MEMBER_SESSION, FAKE_TIMERS, openScreen, type OpenOptions, type Screen } from '@/platform/testing/harness'

// The module is cached after this import, so the cost of loading the screen falls here once and
// not inside the first case.
beforeAll(async () => {
  await import('./shopInfo.vue')
})
// Restores the clock even when the case that fakes it fails halfway; otherwise later cases would
// wait on timers that nobody advances.
afterEach(() => vi.useRealTimers())

/**
 * The last entry lies directly under the shop screen, so it is where going back lands.
 */
const BELOW = ['/pages/index/index', '/pages/search/result']
const open = (query = '?id=201', o: OpenOptions = {}) => openScreen(`/pages/shop/shopInfo${query}`, { below: BELOW, ...o })
const member = (query = '?id=201') => open(query, { signedIn: true })

/**
 * Scoped to `.dish-card` because the popup's steppers carry the same labels for the same dishes.
 */
const plus = (s: Screen, name: string) => s.tap(`.dish-card [aria-label="增加 ${name}"]`)
const minus = (s: Screen, name: string) => s.tap(`.dish-card [aria-label="减少 ${name}"]`)
/**
 * Returns the button instead of tapping it, so a case can click several times with no settling in
 * between.
 */
const popupPlus = (name: string) => document.body.querySelector<HTMLElement>(`.cart-line [aria-label="增加 ${name}"]`)!
/**
 * Null means that no card matches or that its stepper shows no count, as for a dish not in the
 * cart. The name is matched as a part of the card's text, and the first match wins.
 */
const cardCount = (s: Screen, name: string) =>
  s.findAll('.dish-card').find((c) => c.textContent?.includes(name))?.querySelector('.stepper-count')?.textContent ?? null
const cartBar = (s: Screen) => s.find('.cart-bar')?.textContent ?? ''
/**
 * Reads the backend's own rows for member 1001, so a case can tell what was stored from what the
 * screen shows.
 */
const memberLines = (restaurantId: number) => db.foodCart.filter((l) => l.memberId === 1001 && l.restaurantId === restaurantId)
const MEMBER_CALLS = ['/food/coupon/restaurant', '/food/cart/list-by-restaurant', '/food/evaluation/restaurant/page', '/food/cart/count']

describe('opening', () => {
  it.each(['?id=201', '?restaurantId=201', '?restaurantId=201&dealId=9'])('%s shows the restaurant and its menu', async (query) => {
    const s = await open(query)
    expect(s.text()).toContain('茶语时光奶茶')
    // The dots are added whatever the length: `searchBoxText` takes up to six characters and
    // appends "..." even if nothing was cut off.
    expect(s.find('.screen-bar-title')?.textContent).toBe('茶语时光奶茶...')
    expect(s.findAll('.dish-card')).toHaveLength(6)
    expect(s.requests('GET', '/food/restaurant/get')[0].query).toEqual({ id: '201' })
  })

  it.each(['', '?id=', '?dealId=3'])('%s: "店铺信息获取失败" and back 1500 ms later, loading nothing', async (query) => {
    // The fake clock has to be there before the screen opens, since the 1500 ms timer is started
    // during opening.
    vi.useFakeTimers(FAKE_TIMERS)
    const s = await open(query)
    expect(s.toasts()).toEqual(['店铺信息获取失败'])
    expect(s.requests().filter((r) => r.path.startsWith('/food/'))).toEqual([])
    // 1499 ms must still show the shop and one more must leave it, which pins the delay to exactly
    // 1500 ms.
    vi.advanceTimersByTime(1499)
    await s.settle()
    expect(s.route()).toBe('pages/shop/shopInfo')
    vi.advanceTimersByTime(1)
    await s.settle()
    expect(s.route()).toBe('pages/search/result')
  })

  it('shows the card texts, the category bar and the merchant tab from the reply', async () => {
    const s = await open()
    const t = s.text()
    expect(t).toContain('评分 4.8')
    expect(t).toContain('已售 3280+')
    expect(t).toContain('距您800m')
    expect(t).toContain('好评榜第3名')
    expect(t).toContain('999+')
    expect(s.findAll('.shop-banner-tags li').map((li) => li.textContent)).toEqual(['鲜奶现煮', '真茶真奶', '低糖可选'])
    // Entry 0 is put in front by `categoriesOf`; the other three come from the reply.
    expect(s.findAll('.shop-category').map((c) => c.textContent?.trim())).toEqual(['本店招牌', '人气奶茶', '鲜果茶', '甜品小食'])
    await s.tap('鲜果茶')
    expect(s.findAll('.dish-card .dish-name').map((n) => n.textContent)).toEqual(['外卖满杯水果茶', '外卖柠檬绿茶'])
    expect(s.find('.shop-section-title')?.textContent).toBe('鲜果茶')
    // the first dish carries its price and the former one struck through
    await s.tap('本店招牌')
    // Whitespace is dropped so that the layout of the markup cannot break the comparison of the
    // two prices.
    expect(s.findAll('.dish-price')[0].textContent?.replace(/\s+/g, '')).toBe('¥9.9¥12.9')
    await s.tap('商家')
    expect(s.text()).toContain('09:00-22:30')
    await s.tap('021-63500188')
    expect(s.fake.argsOf('makePhoneCall')[0][0]).toEqual({ phoneNumber: '021-63500188' })
  })

  it('keeps the sample bar when the categories fail, and a failed menu offers to load again', async () => {
    server.use(
      http.get(api('/food/dish/category/list'), () => fail(500, '系统繁忙')),
      http.get(api('/food/dish/list'), () => fail(500, '系统繁忙')),
    )
    const s = await open()
    // The 11 entries are those of `SAMPLE_CATEGORIES`, kept because a failed reply brings no list
    // to replace them.
    expect(s.findAll('.shop-category')).toHaveLength(11)
    expect(s.text()).toContain('菜品加载失败')
    // A failed menu must not pass for an empty one: "暂无商品" is kept for a list that loaded without
    // matching dishes.
    expect(s.text()).not.toContain('暂无商品')
    server.resetHandlers()
    // The retry brings the dishes back but leaves the sample bar, whose "推荐" is tapped next.
    await s.tap('重新加载')
    expect(s.findAll('.dish-card')).toHaveLength(6)
    // dishes of category 1 of the sample bar: none here
    await s.tap('推荐')
    expect(s.text()).toContain('暂无商品')
  })
})

describe('a guest', () => {
  it('makes no member call, meets the sign-in dialog on "+" and sends nothing', async () => {
    const s = await open()
    await s.tap('点评')
    expect(s.text()).toContain('登录后查看评价')
    // Checked after the reviews tab was chosen, so neither opening the screen nor that tab may
    // send a member call for a guest.
    for (const path of MEMBER_CALLS) expect(s.requests('GET', path)).toEqual([])
    expect(cartBar(s)).toContain('未选购商品')

    await plus(s, '招牌珍珠奶茶')
    expect(s.openDialog()).toMatchObject({ title: '提示', content: '请先登录后再加入购物车', confirmText: '去登录' })
    expect(s.requests('POST', '/food/cart/add')).toEqual([])
    await s.confirmDialog()
    expect(s.route()).toBe('pages/login/wxlogin')
  })

  // The empty cart is answered before any question of signing in: the guest gets the toast and
  // stays on the page.
  it('"去结算" with nothing chosen says "请先选购商品"', async () => {
    const s = await open()
    await s.tap('去结算')
    expect(s.toasts()).toEqual(['请先选购商品'])
    expect(s.route()).toBe('pages/shop/shopInfo')
  })
  it('signing in from "去登录" and coming back loads the member\'s cart, coupons and reviews', async () => {
    const s = await open()
    await s.tap('点评')
    await s.tap('.shop-login')
    expect(s.route()).toBe('pages/login/wxlogin')
    expect(s.pages().at(-1)?.options).toEqual({ type: '1' })
    // Stores the session the login page would leave behind, while the shop screen waits
    // underneath; it has to notice the change when it is shown again.
    for (const [k, v] of Object.entries(DEMO_MEMBER_SESSION)) setStorageSync(k, v)
    await s.back()
    for (const path of ['/food/cart/list-by-restaurant', '/food/coupon/restaurant', '/food/evaluation/restaurant/page']) {
      // Exactly one request each: none went out for the guest, and the return does not load twice.
      // Reviews are included because their tab was already chosen.
      expect(s.requests('GET', path)).toHaveLength(1)
    }
    expect(s.text()).not.toContain('登录后查看评价')
    expect(s.findAll('.review').length).toBeGreaterThan(0)
  })
})

describe('a member changing the cart', () => {
  it('"+" on a dish adds one portion, reloads the lines and toasts; a second "+" adds one more', async () => {
    const s = await member()
    // The load on opening counts as the first, so one reload after an add makes two.
    expect(s.requests('GET', '/food/cart/list-by-restaurant')).toHaveLength(1)
    await plus(s, '招牌珍珠奶茶')
    expect(s.requests('POST', '/food/cart/add')[0].body).toEqual({ restaurantId: '201', dishId: 2001, quantity: 1 })
    expect(s.requests('GET', '/food/cart/list-by-restaurant')).toHaveLength(2)
    expect(s.toasts()).toEqual(['已加入购物车'])
    expect(s.fake.toasts[0].icon).toBe('success')
    expect(cardCount(s, '招牌珍珠奶茶')).toBe('1')
    await plus(s, '招牌珍珠奶茶')
    // The add call carries the portions to add, not the new total, so the second tap sends 1
    // again. The popup's update call sends the total instead.
    expect(s.requests('POST', '/food/cart/add')[1].body).toMatchObject({ quantity: 1 })
    expect(cardCount(s, '招牌珍珠奶茶')).toBe('2')
    // 2 × ¥9.90 = ¥19.80, written with two decimals here, unlike the one decimal on the cards.
    expect(cartBar(s)).toContain('¥19.80')
  })

  it('a refused add shows the backend\'s reason and reloads nothing', async () => {
    const s = await member()
    await plus(s, '柠檬绿茶')
    expect(s.toasts().at(-1)).toBe('商品已售罄')
    // Still only the load from opening: a refused add changed nothing that would need reading
    // again.
    expect(s.requests('GET', '/food/cart/list-by-restaurant')).toHaveLength(1)
  })

  it('"-" at a count of 1 deletes the line without a dialog; the card shows a single "+" again', async () => {
    const s = await member()
    await plus(s, '招牌珍珠奶茶')
    await minus(s, '招牌珍珠奶茶')
    expect(s.dialogs()).toEqual([])
    // A count of 1 goes through the delete call, never an update to 0.
    expect(s.requests('DELETE', '/food/cart/delete')).toHaveLength(1)
    expect(memberLines(201)).toEqual([])
    expect(cardCount(s, '招牌珍珠奶茶')).toBeNull()
    expect(s.find('.dish-card [aria-label="减少 招牌珍珠奶茶"]')).toBeNull()
  })

  it('quick "+" taps in the popup each count: the second reads what the first one\'s reload brought', async () => {
    const s = await member()
    await plus(s, '杨枝甘露')
    await s.tap('.cart-bar-left')
    expect(s.text()).toContain('已选商品')
    // Three clicks without settling, so the second and third arrive while the first is still being
    // handled.
    popupPlus('杨枝甘露').click()
    popupPlus('杨枝甘露').click()
    popupPlus('杨枝甘露').click()
    await s.settle()
    // Starting from 1, the totals must be 2, 3 and 4. If the taps all worked from the count shown
    // at the first click, each would send 2 and two portions would be lost.
    expect(s.requests('PUT', '/food/cart/update').map((r) => r.body)).toEqual([
      { id: expect.any(Number), quantity: 2 },
      { id: expect.any(Number), quantity: 3 },
      { id: expect.any(Number), quantity: 4 },
    ])
    expect(memberLines(201)[0].quantity).toBe(4)
    expect(s.find('.cart-line .stepper-count')?.textContent).toBe('4')
  })

  it('removing the last line with "-" leaves the popup open and empty; "清空" clears this restaurant only and closes it', async () => {
    const s = await member()
    await plus(s, '杨枝甘露')
    await s.tap('.cart-bar-left')
    await s.tap('.cart-line [aria-label="减少 杨枝甘露"]')
    // Emptying the cart by "-" does not close the popup; only "清空" does that below.
    expect(document.body.querySelector('.cart-popup')).not.toBeNull()
    expect(document.body.querySelectorAll('.cart-line')).toHaveLength(0)

    await plus(s, '杨枝甘露')
    await plus(s, '焦糖布丁')
    await s.tap('清空')
    expect(s.openDialog()).toMatchObject({ title: '提示', content: '确定清空购物车吗？' })
    await s.confirmDialog()
    expect(s.requests('DELETE', '/food/cart/clear-by-restaurant')[0].query).toEqual({ restaurantId: '201' })
    expect(memberLines(201)).toEqual([])
    // The member's two lines at restaurant 202 must survive, which shows that the clearing is
    // bound to this restaurant.
    expect(memberLines(202)).toHaveLength(2)
    expect(cartBar(s)).toContain('未选购商品')
    // The closed sheet stays in the document and is only hidden, so its style is read, not its
    // absence.
    expect(document.body.querySelector('.bottom-sheet')?.getAttribute('style') ?? '').toContain('display: none')
  })

  it('two lines of one dish: the popup\'s "+" and "-" change the tapped line, not the first', async () => {
    // Put straight into the mock's rows before opening, so that the popup starts with two separate
    // lines of dish 2001.
    db.foodCart.push(
      { id: 9160, memberId: 1001, restaurantId: 201, dishId: 2001, quantity: 2 },
      { id: 9161, memberId: 1001, restaurantId: 201, dishId: 2001, quantity: 5 },
    )
    const s = await member()
    await s.tap('.cart-bar-left')
    const steppers = (label: string) => [...document.body.querySelectorAll<HTMLElement>(`.cart-line [aria-label="${label} 招牌珍珠奶茶"]`)]
    steppers('增加')[1].click()
    await s.settle()
    expect(s.requests('PUT', '/food/cart/update').map((r) => r.body)).toEqual([{ id: 9161, quantity: 6 }])
    steppers('减少')[1].click()
    await s.settle()
    expect(s.requests('PUT', '/food/cart/update').at(-1)!.body).toEqual({ id: 9161, quantity: 5 })
    expect(s.requests('DELETE', '/food/cart/delete')).toEqual([])
    expect(memberLines(201).map((l) => [l.id, l.quantity])).toEqual([[9160, 2], [9161, 5]])
  })

  it('shows "99+" on the badge above 99 portions', async () => {
    db.foodCart.push({ id: 9150, memberId: 1001, restaurantId: 201, dishId: 2006, quantity: 120 })
    const s = await member()
    expect(s.find('.cart-badge')?.textContent).toBe('99+')
  })
})

describe('going to the checkout', () => {
  it('door delivery at ¥19.90 against a 2000 fen minimum names the ¥0.10 missing; "自提" opens the checkout with 3', async () => {
    const s = await member()
    await plus(s, '杨枝甘露')
    await s.tap('去结算')
    // One portion is 1990 fen, and 2000 - 1990 = 10 fen, shown as ¥0.10.
    expect(s.toasts().at(-1)).toBe('还差¥0.10起送')
    expect(s.route()).toBe('pages/shop/shopInfo')
    await s.tap('自提')
    await s.tap('去结算')
    expect(s.route()).toBe('pages/order/delivery-checkout')
    // Pick-up has no minimum, so the same cart passes. The switch's 2 is sent as 3 by
    // `checkoutUrl`.
    expect(s.pages().at(-1)?.options).toEqual({ restaurantId: '201', deliveryType: '3' })
  })

  it('two quick taps on "去结算" open one checkout', async () => {
    const s = await member()
    await plus(s, '招牌珍珠奶茶')
    await plus(s, '招牌珍珠奶茶')
    await plus(s, '焦糖布丁')
    const go = s.findAll('button').find((b) => b.textContent?.trim() === '去结算')!
    // Both clicks land before the page change has settled; the stack must still hold a single
    // checkout.
    go.click()
    go.click()
    await s.settle()
    expect(s.stack().filter((r) => r === 'pages/order/delivery-checkout')).toHaveLength(1)
  })

  it('door delivery at the minimum opens the checkout with 1', async () => {
    const s = await member()
    await plus(s, '招牌珍珠奶茶')
    await plus(s, '招牌珍珠奶茶')
    // Two milk teas make ¥19.80, which is ¥0.20 short of the minimum; the pudding lifts the cart
    // over it.
    await plus(s, '焦糖布丁')
    await s.tap('去结算')
    expect(s.pages().at(-1)?.options).toEqual({ restaurantId: '201', deliveryType: '1' })
  })
})

describe('reviews', () => {
  it('load on choosing the tab, 20 a page, with names, stars and times', async () => {
    const s = await member()
    // Signing in alone does not load reviews; the request waits for the tab.
    expect(s.requests('GET', '/food/evaluation/restaurant/page')).toEqual([])
    await s.tap('点评')
    expect(s.requests('GET', '/food/evaluation/restaurant/page')[0].query).toEqual({ restaurantId: '201', pageNo: '1', pageSize: '20' })
    expect(s.findAll('.review')).toHaveLength(20)
    const first = s.findAll('.review')[0]
    expect(first.querySelector('.review-name')?.textContent).toBe('居民1')
    expect(first.querySelector('.review-time')?.textContent).toBe('今天')
    expect(s.findAll('.review')[1].querySelector('.review-time')?.textContent).toBe('昨天')
    expect(s.findAll('.review')[3].querySelector('.review-name')?.textContent).toBe('用户4')
    expect(first.querySelectorAll('.van-icon-star')).toHaveLength(5)
    await s.tap('.review [aria-label="查看图片2"]')
    // Only the end of the address is matched, so a host in front of the media path does not
    // matter.
    expect(s.fake.argsOf('previewImage')[0][0]).toMatchObject({ current: expect.stringMatching(/\/demo-media\/dish-pudding\.svg$/) })
  })

  it('a restaurant without reviews is asked again on the next choice of the tab', async () => {
    server.use(http.get(api('/food/evaluation/restaurant/page'), () => ok({ list: [], total: 0 })))
    const s = await member()
    await s.tap('点评')
    expect(s.text()).toContain('暂无评价')
    // Picks the first tab, to leave the reviews before choosing them again. An empty list does not
    // count as loaded, hence the second request.
    await s.tap('.shop-tabs [role="tab"]')
    await s.tap('点评')
    expect(s.requests('GET', '/food/evaluation/restaurant/page')).toHaveLength(2)
  })
})
