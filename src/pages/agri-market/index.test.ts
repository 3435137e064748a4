/*
 * Opens the agri market home in the test harness and checks what it requests, shows, toasts and
 * navigates to. Each case begins with open(), which signs in and puts the index page below the
 * home, and then reads the recorded requests or the rendered elements. Replies come from the mock
 * server; a case that needs a different one overrides it with server.use before the request it is
 * meant for goes out. The cart count is followed through the badge, whose number is held in a data
 * attribute.
 */
import { http } from 'msw'
import { beforeAll, describe, expect, it } from 'vitest'
import { api, fail, ok } from '@/mock/http'
import { server } from '@/mock/node'
import { openScreen, type Screen } from '@/platform/testing/harness'
import { pullDown } from './testing/pull'

// Loads the page module before the first case, so the time the import takes does not count against
// that case's timeout.
beforeAll(async () => {
  await import('./index.vue')
})

const A = (path: string) => api('/agri-market/app' + path)
const open = () => openScreen('/pages/agri-market/index', { signedIn: true, below: ['/pages/index/index'] })
const texts = (s: Screen, selector: string) => s.findAll(selector).map((e) => e.textContent?.trim())
/**
 * A missing badge gives '' instead of an exception, so a failed comparison shows the expected
 * count beside an empty one.
 */
const cartBadge = (s: Screen) => s.find('.ahome-badge')?.dataset.count ?? ''

describe('the agri market home', () => {
  it('loads its four sections at once, then the cart count', async () => {
    const s = await open()
    // Query values are compared as strings, because that is how they travel in a URL.
    expect(s.requests('GET', '/agri-market/app/market/nearby')[0].query).toEqual({ pageSize: '10' })
    expect(s.requests('GET', '/agri-market/app/merchant/hot')[0].query).toEqual({ pageSize: '6' })
    expect(s.requests('GET', '/agri-market/app/product/hot')[0].query).toEqual({ pageSize: '10' })
    expect(s.findAll('.ahome-banner')).toHaveLength(3)
    expect(texts(s, '.ahome-market-name')).toEqual(['缇屿社区农贸市场', '人民广场早市', '老西门菜市场', '徐家汇生鲜市场'])
    // no type: 综合市场; no distance (the home sends no position): no distance tag
    expect(s.findAll('.ahome-market')[1].querySelector('.ahome-tag')?.textContent).toBe('综合市场')
    expect(s.findAll('.ahome-distance')).toHaveLength(0)
    expect(texts(s, '.ahome-merchant-name')).toHaveLength(6)
    expect(texts(s, '.ahome-product-name')[0]).toBe('土鸡蛋')
    expect(texts(s, '.ahome-product-price')[0]).toBe('¥1.50/个')
    expect(cartBadge(s)).toBe('2')
  })

  it('a failing section stays empty while the others fill; a count of 120 shows 120', async () => {
    // Both overrides must stand before open(), since the home sends these requests while it opens.
    server.use(http.get(A('/merchant/hot'), () => fail(500, '')), http.get(A('/cart/count'), () => ok(120)))
    const s = await open()
    expect(s.text()).toContain('暂无商户')
    expect(s.findAll('.ahome-market')).toHaveLength(4)
    expect(s.findAll('.ahome-product')).toHaveLength(10)
    expect(cartBadge(s)).toBe('120')
  })

  it('shows a market\'s distance only when it has one', async () => {
    // Distances arrive in km: 0.35 becomes 350 m and 12.34 becomes 12340 m, shown as 12.3km. The
    // third row has none, and as an empty tag would add '' to the texts, the two expected entries
    // also rule that out.
    server.use(http.get(A('/market/nearby'), () => ok({ list: [{ id: 1, marketName: '甲', distance: 0.35 }, { id: 2, marketName: '乙', distance: 12.34 }, { id: 3, marketName: '丙' }] })))
    const s = await open()
    expect(texts(s, '.ahome-distance')).toEqual(['350m', '12.3km'])
  })

  it('quick add puts one step in and reads the count again', async () => {
    const s = await open()
    await s.tap('[aria-label="加入购物车：精品五花肉"]')
    // One step of this product is 50, so the first add sends 50 and not 1.
    expect(s.requests('POST', '/agri-market/app/cart/add').map((r) => r.body)).toEqual([{ productId: 1112, quantity: 50 }])
    expect(s.toasts()).toContain('已加入购物车')
    // The badge goes from 2 to 3 although 50 was added: it counts cart lines, not quantities.
    expect(cartBadge(s)).toBe('3')
    // a product already in the cart raises its line: the count stays
    await s.tap('[aria-label="加入购物车：嫩豆腐"]')
    expect(cartBadge(s)).toBe('3')
    server.use(http.post(A('/cart/add'), () => fail(500, '')))
    await s.tap('[aria-label="加入购物车：土豆"]')
    // toasts() still holds the earlier success messages, so only the last entry tells how this add
    // ended.
    expect(s.toasts().at(-1)).toBe('加入失败')
  })

  it('pull-down loads every section again; the cart count is read on every show', async () => {
    const s = await open()
    await pullDown(s)
    // One banner request comes from opening and one from the pull.
    expect(s.requests('GET', '/agri-market/app/banner/list')).toHaveLength(2)
    // The number is taken after the pull, so the check does not depend on how many counts were
    // read before; the show must add exactly one.
    const counts = s.requests('GET', '/agri-market/app/cart/count').length
    await s.show()
    expect(s.requests('GET', '/agri-market/app/cart/count')).toHaveLength(counts + 1)
  })

  it.each([
    { tap: '附近市场', route: 'pages/agri-market/market-list' },
    { tap: '优质商户', route: 'pages/agri-market/product-list' },
    { tap: '分类', route: 'pages/agri-market/product-list' },
    { tap: '[aria-label="更多：附近市场"]', route: 'pages/agri-market/market-list' },
    { tap: '[aria-label="更多：热销农产品"]', route: 'pages/agri-market/product-list' },
    { tap: '人民广场早市', route: 'pages/agri-market/market-detail' },
    { tap: '海之鲜水产', route: 'pages/agri-market/merchant-detail' },
    { tap: '精品五花肉', route: 'pages/agri-market/product-detail' },
  ])('$tap opens $route', async ({ tap, route }) => {
    const s = await open()
    // tap accepts a visible text as well as a selector, which is why the table mixes both.
    await s.tap(tap)
    expect(s.route()).toBe(route)
  })
})
