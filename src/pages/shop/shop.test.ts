/*
 * Drives the restaurant screen from opening to checkout and judges it by what a user and the
 * backend would see: drawn text, recorded requests, toasts and the page stack. A test opens the
 * screen through `open` as a guest or `member` as a signed-in user, acts by taps, and lets
 * `settle` finish the pending work before it reads results. Replies come from the mock backend
 * over the shared `db`; `server.use` replaces single answers and has to run before the request it
 * is meant for. Expected figures such as the badge "3" rest on the demo data being unchanged when
 * a test starts.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { db } from '@/mock/db'
import { api, fail, ok } from '@/mock/http'
import { server } from '@/mock/node'
import { addInterceptor, setStorageSync } from '@/platform'
import { DEMO_MEMBER_SESSION, FAKE_TIMERS, openScreen, type OpenOptions, type Screen } from '@/platform/testing/harness'

// Awaiting the component module here keeps its import, and that of whatever it pulls in, out of
// the first test's own time limit.
beforeAll(async () => {
  await import('./shop.vue')
})
// Runs after a failed test too, so a test that froze the clock cannot leave the next one waiting
// on timers that never fire.
afterEach(() => vi.useRealTimers())

/**
 * Pages already under the screen. Going back needs somewhere to land, and the last entry is the
 * one that shows: the test without an id expects `pages/shop/index`.
 */
const BELOW = ['/pages/index/index', '/pages/shop/index']
const open = (query = '?id=201', o: OpenOptions = {}) => openScreen(`/pages/shop/shop${query}`, { below: BELOW, ...o })
/**
 * `o` is spread after `signedIn`, so a caller's options win over the default.
 */
const member = (query = '?id=201', o: OpenOptions = {}) => open(query, { signedIn: true, ...o })

/**
 * Matches the start of the text, so whatever the tab draws after its name does not matter. The `!`
 * just quiets the type check; an unknown name fails at the first use of the result.
 */
const tab = (s: Screen, name: string) => s.findAll('[role="tab"]').find((t) => t.textContent?.startsWith(name))!
/**
 * Null means that no badge is drawn at all, which is how the tests tell "no badge" from a badge
 * with a count.
 */
const badgeOf = (s: Screen, name: string) => tab(s, name).querySelector('.sp-tab-badge')?.getAttribute('data-count') ?? null
const openTab = async (s: Screen, name: string) => {
  tab(s, name).click()
  await s.settle()
}
const dishNames = (s: Screen) => s.findAll('.dish-card .dish-name').map((n) => n.textContent)
/**
 * Limited to `.dish-card` because the lines of the cart popup carry the same "增加 …" label.
 */
const plus = (s: Screen, name: string) => s.tap(`.dish-card [aria-label="增加 ${name}"]`)
/**
 * The label stays "收藏店铺" whether or not the restaurant is a favourite; the state is read from
 * `aria-pressed`. That is why the same selector serves for adding and removing.
 */
const heart = (s: Screen) => s.find('[aria-label="收藏店铺"]')!
const cartBar = (s: Screen) => s.find('.sp-bottom')?.textContent ?? ''
/**
 * Reads the mock backend's own rows, so a test can check what was stored apart from what is drawn.
 */
const memberLines = (restaurantId: number) => db.foodCart.filter((l) => l.memberId === 1001 && l.restaurantId === restaurantId)
/**
 * Query values arrive as strings, hence '1' and '10' in the expectations although `reviewQuery`
 * takes numbers.
 */
const reviewQueries = (s: Screen) => s.requests('GET', '/food/evaluation/restaurant/page').map((r) => r.query)

describe('opening', () => {
  it.each(['?id=201', '?restaurantId=201'])('%s shows the restaurant, its card and its menu', async (query) => {
    const s = await member(query)
    // Both spellings of the page's query end in the same request, which names the restaurant `id`.
    expect(s.requests('GET', '/food/restaurant/get')[0].query).toEqual({ id: '201' })
    const t = s.text()
    expect(t).toContain('茶语时光奶茶')
    expect(t).toContain('营业中')
    expect(t).toContain('1200条评价')
    expect(t).toContain('月售3280')
    expect(t).toContain('800m')
    // Amounts are fen in the reply and yuan in the text, in the shortest form of `yuanText`: a
    // minimum of 2000 fen reads "20", and a fee of 0 still reads "0".
    expect(t).toContain('配送费¥0')
    expect(t).toContain('起送¥20')
    expect(t).toContain('本店饮品均为现做')
    // Each entry's text ends with its dish count. The three categories hold 2 + 2 + 2 dishes,
    // which gives the 6 of "全部".
    expect(s.findAll('.sp-category').map((c) => c.textContent)).toEqual(['全部6', '人气奶茶2', '鲜果茶2', '甜品小食2'])
    expect(dishNames(s)).toHaveLength(6)
    // The card shows 1200 in full, while `reviewBadge` caps anything above 99.
    expect(badgeOf(s, '评价')).toBe('99+')
    // the member took one of the four templates already
    expect(badgeOf(s, '优惠')).toBe('3')
  })

  // Three ways to have no id: no query, an empty value, and a parameter name the screen does not
  // read.
  it.each(['', '?id=', '?shopId=3'])('%s: "商家信息获取失败" and back 1500 ms later, loading nothing', async (query) => {
    // The clock is replaced before opening, because the 1500 ms wait starts while the page opens;
    // a timer set on the real clock would not follow `advanceTimersByTime`.
    vi.useFakeTimers(FAKE_TIMERS)
    const s = await open(query)
    expect(s.toasts()).toEqual(['商家信息获取失败'])
    expect(s.text()).toContain('加载中...')
    // The pattern matches by prefix, so "dish" covers both the dish list and its categories. Other
    // requests are left out of the claim.
    expect(s.requests().filter((r) => /^\/food\/(restaurant\/get|dish|cart|coupon|restaurant\/favorite)/.test(r.path))).toEqual([])
    // One millisecond short of the delay the page must still be there; the next single millisecond
    // takes it back. Together the two steps pin the delay to exactly 1500.
    vi.advanceTimersByTime(1499)
    await s.settle()
    expect(s.route()).toBe('pages/shop/shop')
    vi.advanceTimersByTime(1)
    await s.settle()
    expect(s.route()).toBe('pages/shop/index')
  })

  it('shows nothing but "加载中..." until the last of the six loads has ended', async () => {
    // A promise runs its executor at once, so `answer` is set before the handler or the test can
    // use it; the `!` tells the compiler so.
    let answer!: () => void
    const held = new Promise<void>((resolve) => (answer = resolve))
    // Holds one of the six loads open for as long as the test wants, while the other five answer
    // normally.
    server.use(
      http.get(api('/food/restaurant/favorite/check'), async () => {
        await held
        return ok(true)
      }),
    )
    const s = await member()
    // These five plus the held favourite check are the six loads. Finding all five requested while
    // the sixth hangs proves that none of them waits for it.
    for (const path of ['/food/restaurant/get', '/food/dish/category/list', '/food/dish/list', '/food/cart/list-by-restaurant', '/food/coupon/restaurant']) {
      expect(s.requests('GET', path)).toHaveLength(1)
    }
    expect(s.text()).toContain('加载中...')
    expect(s.find('.sp-card')).toBeNull()
    answer()
    await s.settle()
    expect(s.text()).not.toContain('加载中...')
    // The held reply was `true`, so a pressed heart shows that the late answer was still applied.
    expect(heart(s).getAttribute('aria-pressed')).toBe('true')
  })

  it('shows once every load has ended, failed ones too, each failed part offering to load again', async () => {
    // Five of the six loads fail; the cart keeps its normal handler.
    server.use(
      http.get(api('/food/restaurant/get'), () => fail(500, '系统繁忙')),
      http.get(api('/food/dish/category/list'), () => fail(500, '系统繁忙')),
      http.get(api('/food/dish/list'), () => fail(500, '系统繁忙')),
      http.get(api('/food/coupon/restaurant'), () => fail(500, '系统繁忙')),
      http.get(api('/food/restaurant/favorite/check'), () => fail(500, '系统繁忙')),
    )
    const s = await member()
    expect(s.text()).toContain('店铺信息加载失败')
    expect(s.text()).toContain('菜品加载失败')
    // A failed menu must not read as an empty one, since "暂无菜品" would tell the user that the
    // restaurant sells nothing.
    expect(s.text()).not.toContain('暂无菜品')
    expect(s.findAll('.sp-category').map((c) => c.textContent)).toEqual(['全部'])
    await openTab(s, '优惠')
    expect(s.text()).toContain('优惠券加载失败')
    // Drops the failing handlers added above, so the retry reaches the standard mock and gets its
    // four templates.
    server.resetHandlers()
    await s.tap('.sp-coupons .load-failed-retry')
    expect(s.findAll('.coupon')).toHaveLength(4)
  })

  // Just the boolean `true` counts as a favourite. The string 'true' and the number 1 are truthy,
  // so a loose check would draw their hearts pressed.
  it.each([
    [true, 'true'],
    ['true', 'false'],
    [1, 'false'],
    [null, 'false'],
  ])('the favourite check answering %o draws the heart pressed %s', async (reply, pressed) => {
    server.use(http.get(api('/food/restaurant/favorite/check'), () => ok(reply)))
    const s = await member()
    expect(heart(s).getAttribute('aria-pressed')).toBe(pressed)
  })

  it('a guest makes no member call; "+" and the heart ask to sign in and send nothing', async () => {
    const s = await open()
    for (const path of ['/food/cart/list-by-restaurant', '/food/coupon/restaurant', '/food/restaurant/favorite/check']) {
      expect(s.requests('GET', path)).toEqual([])
    }
    await plus(s, '招牌珍珠奶茶')
    expect(s.openDialog()).toMatchObject({ content: '请先登录后再加入购物车', confirmText: '去登录' })
    // The first dialog is closed before the heart is tapped, so the next `openDialog` can only be
    // the one for the favourite.
    await s.cancelDialog()
    heart(s).click()
    await s.settle()
    expect(s.openDialog()).toMatchObject({ content: '请先登录后再收藏' })
    await s.confirmDialog()
    expect(s.route()).toBe('pages/login/wxlogin')
    // Checked at the end, after one dialog was cancelled and the other confirmed, so neither
    // answer may send the change that was asked for.
    expect(s.requests('POST', '/food/cart/add')).toEqual([])
    expect(s.requests('POST', '/food/restaurant/favorite')).toEqual([])
  })
  it('signing in from "去登录" and coming back loads the member\'s cart, coupons, favourite and reviews', async () => {
    const s = await open()
    await openTab(s, '评价')
    expect(s.text()).toContain('登录后查看评价')
    await s.tap('.sp-login')
    expect(s.pages().at(-1)).toMatchObject({ route: 'pages/login/wxlogin', options: { type: '1' } })
    // Writing the session straight to storage stands in for filling in the login page. The shop
    // page stays in the stack meanwhile and has to notice the new session when it shows again.
    for (const [k, v] of Object.entries(DEMO_MEMBER_SESSION)) setStorageSync(k, v)
    await s.back()
    // Asks for at least one request instead of an exact number: what matters is that the member's
    // data is loaded after the return. The review list is among them because its tab is the open
    // one.
    for (const path of ['/food/cart/list-by-restaurant', '/food/coupon/restaurant', '/food/restaurant/favorite/check', '/food/evaluation/restaurant/page']) {
      expect(s.requests('GET', path).length).toBeGreaterThan(0)
    }
    expect(s.text()).not.toContain('登录后查看评价')
    await openTab(s, '优惠')
    expect(s.text()).not.toContain('登录后领取优惠券')
  })
})

describe('the menu', () => {
  it('a keyword in capitals finds a dish of any category; the title still names the chosen entry', async () => {
    // These dishes replace the demo menu but keep its categories: 11 is "人气奶茶" and 12 is "鲜果茶", so
    // the column counts 1 and 2.
    server.use(
      http.get(api('/food/dish/list'), () =>
        ok([
          { id: 1, categoryId: 11, name: '珍珠奶茶', price: 990 },
          { id: 2, categoryId: 12, name: 'iced latte', price: 1500, originalPrice: 1200 },
          { id: 3, categoryId: 12, name: '美式', price: 1200, originalPrice: 1800 },
        ]),
      ),
    )
    const s = await member()
    await s.tap('人气奶茶1')
    expect(dishNames(s)).toEqual(['珍珠奶茶'])
    // `currentDishes` lowers both sides, so "LATTE" finds "iced latte". The dish lies in category
    // 12 while 11 is chosen, which shows that a keyword searches across categories.
    await s.type('.sp-search-input', 'LATTE')
    expect(dishNames(s)).toEqual(['iced latte'])
    expect(s.find('.sp-section-title')?.textContent).toBe('人气奶茶 1个菜品')
    // a former price not above the price is not struck through
    expect(s.find('.dish-original')).toBeNull()
    // Clearing the keyword brings back the dishes of the category that was chosen before the
    // search, as the search leaves the choice alone.
    await s.tap('.sp-search-clear')
    expect(dishNames(s)).toEqual(['珍珠奶茶'])
    await s.tap('鲜果茶2')
    // Spaces are removed so that layout does not matter. The dish at 1500 fen has a former price
    // of 1200 and shows "¥15" alone; the one at 1200 with 1800 shows both prices.
    expect(s.findAll('.dish-price').map((p) => p.textContent?.replace(/\s+/g, ''))).toEqual(['¥15', '¥12¥18'])
    await s.type('.sp-search-input', '没有的菜')
    expect(s.text()).toContain('暂无菜品')
    expect(s.find('.sp-section-title')).toBeNull()
  })

  it('a dish card opens the dish detail with its id alone', async () => {
    const s = await member()
    await s.tap('.dish-open')
    expect(s.route()).toBe('pages/product/delivery-detail')
    // `toEqual` on the whole options object also rules out extra parameters.
    expect(s.pages().at(-1)?.options).toEqual({ id: '2001' })
  })
})

describe('the cart', () => {
  it('"+" adds one portion, reloads and toasts; the minimum always gates "去结算"', async () => {
    const s = await member()
    await s.tap('去结算')
    expect(s.toasts().at(-1)).toBe('购物车是空的')
    await plus(s, '杨枝甘露')
    // `restaurantId` is a string because it comes from the page's query, while `dishId` keeps the
    // number of the dish list.
    expect(s.requests('POST', '/food/cart/add')[0].body).toEqual({ restaurantId: '201', dishId: 2005, quantity: 1 })
    expect(s.toasts().at(-1)).toBe('已加入购物车')
    expect(cartBar(s)).toContain('¥19.90')
    // One portion is 1990 fen against a minimum of 2000, so 10 fen are missing. The bar and the
    // toast both word this as "¥0.10", with two decimals.
    expect(cartBar(s)).toContain('还差¥0.10起送')
    expect(s.find('.sp-checkout')?.classList.contains('is-grey')).toBe(true)
    // The grey button still takes taps: it answers with the shortfall instead of doing nothing.
    await s.tap('去结算')
    expect(s.toasts().at(-1)).toBe('还差¥0.10起送')
    expect(s.route()).toBe('pages/shop/shop')
    await plus(s, '焦糖布丁')
    expect(cartBar(s)).not.toContain('还差')
    await s.tap('去结算')
    expect(s.route()).toBe('pages/order/delivery-checkout')
    expect(s.pages().at(-1)?.options).toEqual({ restaurantId: '201' })
  })

  it('two lines of one dish: the popup\'s "+" changes the tapped line; two quick taps on "去结算" open one checkout', async () => {
    // Pushed before opening, since the cart is read while the screen loads. Both lines name dish
    // 2001 and differ in id and quantity.
    db.foodCart.push(
      { id: 9160, memberId: 1001, restaurantId: 201, dishId: 2001, quantity: 2 },
      { id: 9161, memberId: 1001, restaurantId: 201, dishId: 2001, quantity: 5 },
    )
    const s = await member()
    await s.tap('.sp-cart-left')
    // Index 1 is the second of two buttons with the same label. The popup is looked up from
    // `document.body`, not through the screen's own helpers.
    document.body.querySelectorAll<HTMLElement>('.cart-line [aria-label="增加 招牌珍珠奶茶"]')[1].click()
    await s.settle()
    // The change is addressed by line id: 9161 goes from 5 to 6. Finding the line by its dish
    // could hit 9160 instead.
    expect(s.requests('PUT', '/food/cart/update').map((r) => r.body)).toEqual([{ id: 9161, quantity: 6 }])
    await s.tap('.bottom-sheet [aria-label="关闭"]')
    const go = s.find('.sp-checkout') as HTMLElement
    // Two clicks with no `settle` between them, so the second arrives before the first navigation
    // has finished.
    go.click()
    go.click()
    await s.settle()
    expect(s.stack().filter((r) => r === 'pages/order/delivery-checkout')).toHaveLength(1)
  })

  it('a checkout the route guard stopped opens again after the burst, not before', async () => {
    const s = await member('?id=202')
    await plus(s, '番茄麻辣烫')
    // Set after the screen is open and the dish is added, so those steps still run on the real
    // clock.
    vi.useFakeTimers(FAKE_TIMERS)
    const asked: string[] = []
    // the first try meets a guard that stops it: such a navigation never ends
    addInterceptor('navigateTo', { invoke: (a: { url: string }) => (asked.push(a.url), asked.length === 1 ? false : undefined) })
    await s.tap('去结算')
    await s.tap('去结算')
    // The second tap falls into the same burst and does not even reach `navigateTo`, although the
    // first one led nowhere.
    expect(asked).toHaveLength(1)
    vi.advanceTimersByTime(1000)
    await s.tap('去结算')
    expect(asked).toHaveLength(2)
    // The page may change after `tap` has returned, so the route is polled. `vi.waitFor` moves the
    // fake clock forward between its checks.
    await vi.waitFor(() => expect(s.route()).toBe('pages/order/delivery-checkout'))
  })

  it('a restaurant without a minimum opens the checkout at any amount', async () => {
    const s = await member('?id=202')
    await plus(s, '番茄麻辣烫')
    server.use(http.get(api('/food/restaurant/get'), () => ok({ id: 202, name: '老街麻辣烫' })))
    await s.tap('去结算')
    expect(s.route()).toBe('pages/order/delivery-checkout')
  })

  it('"-" on the popup\'s last line keeps it open and empty; "清空" empties this restaurant, closes it and says "已清空"', async () => {
    const s = await member()
    await plus(s, '杨枝甘露')
    await s.tap('.sp-cart-left')
    expect(document.body.querySelector('.bottom-sheet-title')?.textContent).toBe('购物车(1)')
    // Taking away the one portion removes the line, not just its count, yet the popup stays: its
    // title now reads 0.
    await s.tap('.cart-line [aria-label="减少 杨枝甘露"]')
    expect(document.body.querySelectorAll('.cart-line')).toHaveLength(0)
    expect(document.body.querySelector('.bottom-sheet-title')?.textContent).toBe('购物车(0)')
    await plus(s, '杨枝甘露')
    // Taken just before clearing, to prove afterwards that the lines of other restaurants are
    // untouched.
    const others = db.foodCart.filter((l) => l.restaurantId !== 201)
    await s.tap('清空')
    expect(s.openDialog()).toMatchObject({ title: '提示', content: '确定清空购物车吗？' })
    await s.confirmDialog()
    expect(s.toasts().at(-1)).toBe('已清空')
    expect(memberLines(201)).toEqual([])
    expect(db.foodCart.filter((l) => l.restaurantId !== 201)).toEqual(others)
    expect(cartBar(s)).toContain('购物车是空的')
    // The closed popup stays in the document and is hidden by style, so its absence cannot be the
    // test. If the element were missing, the fallback '' would fail the check.
    expect(document.body.querySelector('.bottom-sheet')?.getAttribute('style') ?? '').toContain('display: none')
  })
})

describe('coupons', () => {
  it('taking one marks it taken and lowers the badge; the last one clears it; a taken one sends nothing', async () => {
    const s = await member()
    await openTab(s, '优惠')
    // The four templates walk through `formatCouponValidity`: a start and an end, neither dates
    // nor days, then 7 and 30 days after taking. The period is matched by pattern so that no
    // particular dates are fixed here.
    expect(s.findAll('.coupon-validity').map((v) => v.textContent)).toEqual([expect.stringMatching(/^\d+\.\d+ - \d+\.\d+$/), '有效期内可用', '领取后7天内有效', '领取后30天内有效'])
    // 500 fen off from 3000 fen, shown in yuan.
    expect(s.findAll('.coupon-value')[0].textContent).toBe('¥5满30可用')
    await s.tap('[aria-label="已领取 会员专享"]')
    expect(s.requests('POST', '/food/coupon/take')).toEqual([])

    await s.tap('[aria-label="立即领取 新客立减"]')
    expect(s.requests('POST', '/food/coupon/take')[0].body).toEqual({ templateId: 31 })
    expect(s.toasts().at(-1)).toBe('领取成功')
    expect(s.fake.toasts.at(-1)?.icon).toBe('success')
    expect(badgeOf(s, '优惠')).toBe('2')
    expect(s.find('[aria-label="已领取 新客立减"]')?.hasAttribute('disabled')).toBe(true)
    // the coupon is the member's now: the food checkout offers it
    expect(db.memberCoupons.some((c) => c.templateId === 31 && c.discountPrice === 500 && c.usePrice === 3000)).toBe(true)

    // These are the last two open templates; at 0 `couponBadge` gives '' and the badge goes away.
    await s.tap('[aria-label="立即领取 饮品折扣"]')
    await s.tap('[aria-label="立即领取 到店立减"]')
    expect(badgeOf(s, '优惠')).toBeNull()
  })

  // A reply with a message shows that message; one with a bare code falls back to "领取失败".
  it.each([
    [() => fail(400, '优惠券已领完'), '优惠券已领完'],
    [() => HttpResponse.json({ code: 500 }), '领取失败'],
  ])('a refused take says why and leaves the coupon to take', async (reply, text) => {
    server.use(http.post(api('/food/coupon/take'), reply))
    const s = await member()
    await openTab(s, '优惠')
    await s.tap('[aria-label="立即领取 新客立减"]')
    expect(s.toasts().at(-1)).toBe(text)
    expect(badgeOf(s, '优惠')).toBe('3')
    expect(s.find('[aria-label="立即领取 新客立减"]')).not.toBeNull()
  })

  it('without templates: "暂无可领取的优惠券" and no badge', async () => {
    // An empty list is a valid answer, so the tab shows its empty text and not the failure text
    // with a retry.
    server.use(http.get(api('/food/coupon/restaurant'), () => ok([])))
    const s = await member()
    expect(badgeOf(s, '优惠')).toBeNull()
    await openTab(s, '优惠')
    expect(s.text()).toContain('暂无可领取的优惠券')
  })
})

describe('the favourite switch', () => {
  it('adds and removes the favourite, each on the backend\'s word', async () => {
    const s = await member()
    expect(heart(s).getAttribute('aria-pressed')).toBe('false')
    await s.tap('[aria-label="收藏店铺"]')
    expect(s.requests('POST', '/food/restaurant/favorite')[0].body).toEqual({ restaurantId: '201' })
    expect(heart(s).getAttribute('aria-pressed')).toBe('true')
    expect(s.toasts().at(-1)).toBe('收藏成功')
    await s.tap('[aria-label="收藏店铺"]')
    expect(s.requests('DELETE', '/food/restaurant/unfavorite')[0].body).toEqual({ restaurantId: '201' })
    expect(heart(s).getAttribute('aria-pressed')).toBe('false')
    expect(s.toasts().at(-1)).toBe('已取消收藏')
    // Restaurant 201 was added and removed again, which leaves 202, the favourite this member has
    // from the start.
    expect(db.restaurantFavorites.filter((f) => f.memberId === 1001).map((f) => f.restaurantId)).toEqual([202])
  })

  it.each([
    [() => HttpResponse.json({ code: 500 }), '操作失败'],
    [() => fail(500, '收藏夹已满'), '操作失败'],
  ])('a failed change toasts its reason and leaves the heart as it was', async (reply, text) => {
    server.use(http.delete(api('/food/restaurant/unfavorite'), reply))
    // 202 is already a favourite, so the tap takes the removing path, the one whose reply is
    // replaced above.
    const s = await member('?id=202')
    expect(heart(s).getAttribute('aria-pressed')).toBe('true')
    await s.tap('[aria-label="收藏店铺"]')
    expect(s.toasts().at(-1)).toBe(text)
    expect(heart(s).getAttribute('aria-pressed')).toBe('true')
  })
})

describe('reviews', () => {
  it('load on choosing the tab, ten a page, "scores" only for a filter, and the chip counts from the total', async () => {
    const s = await member()
    expect(reviewQueries(s)).toEqual([])
    await openTab(s, '评价')
    // Two requests: the first page of reviews, and a page of one without `scores`, which asks for
    // the total behind the chip counts.
    expect(reviewQueries(s)).toEqual([
      { restaurantId: '201', pageNo: '1', pageSize: '10' },
      { restaurantId: '201', pageNo: '1', pageSize: '1' },
    ])
    expect(s.findAll('.review')).toHaveLength(10)
    // From a total of 25: 25 × 0.85 = 21.25 gives 21, 25 × 0.1 = 2.5 rounds up to 3, and 25 × 0.05
    // = 1.25 gives 1.
    expect(s.findAll('.sp-chip').map((c) => c.textContent?.trim())).toEqual(['全部(25)', '好评(21)', '中评(3)', '差评(1)'])
    await s.reachBottom()
    expect(reviewQueries(s).at(-1)).toEqual({ restaurantId: '201', pageNo: '2', pageSize: '10' })
    expect(s.findAll('.review')).toHaveLength(20)

    await s.tap('差评(1)')
    // Two pages were loaded before, yet the filter starts again at page 1; carrying the page
    // number over would skip its first reviews.
    expect(reviewQueries(s).at(-1)).toEqual({ restaurantId: '201', pageNo: '1', pageSize: '10', scores: '1,2' })
    // the demo has no review below 3: the filter is empty, its estimate stays
    expect(s.text()).toContain('暂无评价')
    expect(s.findAll('.sp-chip')[3].textContent?.trim()).toBe('差评(1)')
    await s.tap('中评(3)')
    expect(reviewQueries(s).at(-1)).toMatchObject({ scores: '3' })
    expect(s.findAll('.review').every((r) => r.querySelectorAll('.van-icon-star').length === 3)).toBe(true)
    expect(s.text()).toContain('— 没有更多评价了 —')
  })

  it('200 reviews read 全部(200) 好评(170) 中评(20) 差评(10), whatever their scores; choosing "全部" again asks again', async () => {
    // The single row has score 1 while the total says 200, so the chips can only come from the
    // total: 170, 20 and 10. The empty piece between the two commas of `picUrls` is dropped, which
    // leaves two pictures.
    server.use(http.get(api('/food/evaluation/restaurant/page'), () => ok({ list: [{ id: 1, score: 1, content: '一般', picUrls: 'a.png,,b.png' }], total: 200 })))
    const s = await member()
    await openTab(s, '评价')
    expect(s.findAll('.sp-chip').map((c) => c.textContent?.trim())).toEqual(['全部(200)', '好评(170)', '中评(20)', '差评(10)'])
    expect(s.findAll('.review-pictures button')).toHaveLength(2)
    await s.tap('好评(170)')
    await s.tap('全部(200)')
    // One total request from opening the tab and one from returning to "全部"; choosing "好评" adds
    // none.
    expect(reviewQueries(s).filter((q) => q.pageSize === '1')).toHaveLength(2)
  })

  it('without reviews every chip reads 0', async () => {
    server.use(http.get(api('/food/evaluation/restaurant/page'), () => ok({ list: [], total: 0 })))
    const s = await member()
    await openTab(s, '评价')
    expect(s.findAll('.sp-chip').map((c) => c.textContent?.trim())).toEqual(['全部(0)', '好评(0)', '中评(0)', '差评(0)'])
    expect(s.text()).toContain('暂无评价')
  })
})

describe('the merchant tab', () => {
  it('dials, opens the map, the chat with the name and logo, and each licence alone', async () => {
    const s = await member()
    await openTab(s, '商家')
    // Opening and closing time from the reply, joined by a dash; `DEFAULT_HOURS` would appear if
    // either were missing.
    expect(s.text()).toContain('09:00-22:30')
    expect(s.text()).toContain('社区里的现煮奶茶铺')
    await s.tap('021-63500188')
    expect(s.fake.argsOf('makePhoneCall')[0][0]).toEqual({ phoneNumber: '021-63500188' })
    // The link is picked by its icon, so the test does not depend on the address text.
    await s.tap('.sp-row .sp-link:has(.van-icon-location-o)')
    expect(s.fake.argsOf('openLocation')[0][0]).toMatchObject({ latitude: 31.2354, longitude: 121.4803, name: '茶语时光奶茶' })
    await s.tap('[aria-label="查看食品经营许可证"]')
    // A list of exactly one picture: the other licence must not be reachable by swiping. The
    // pattern fixes just the end of the path, whatever comes before it.
    expect(s.fake.argsOf('previewImage')[0][0]).toMatchObject({ urls: [expect.stringMatching(/\/demo-media\/licence-food\.svg$/)] })
    await s.tap('联系商家')
    expect(s.route()).toBe('pages/kefu/food-chat')
    // the values arrive encoded once, as on the phone
    const options = s.pages().at(-1)?.options as Record<string, string>
    expect(options.restaurantId).toBe('201')
    expect(decodeURIComponent(options.shopName)).toBe('茶语时光奶茶')
    expect(decodeURIComponent(options.shopLogo)).toBe(db.restaurants[0].logo)
  })
})
