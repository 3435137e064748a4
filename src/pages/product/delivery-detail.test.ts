/*
 * Drives the dish screen as a signed-in member against the mock backend: a test opens the screen,
 * taps or scrolls, then reads the requests sent, the toasts and text shown, and the cart lines in
 * `db`. The screen's count and the stored line are compared with each other, so a counter that
 * moves without the backend shows up. Replies that have to go wrong are put in place before the
 * step that asks for them.
 */
import { http } from 'msw'
import { beforeAll, describe, expect, it } from 'vitest'
import { db } from '@/mock/db'
import { api, fail } from '@/mock/http'
import { server } from '@/mock/node'
import { openScreen } from '@/platform/testing/harness'

beforeAll(async () => {
  await import('./delivery-detail.vue')
})

// 2001: the milk tea of restaurant 201, named by all 25 of its reviews; 2009: a dish of 202
const open = (id = '2001') => openScreen(`/pages/product/delivery-detail?id=${id}&restaurantId=201`, { signedIn: true, below: ['/pages/index/index'] })
/**
 * Undefined once the member has no line for the dish. It relies on the signed-in member of the
 * mock being 1001.
 */
const line = (dishId: number) => db.foodCart.find((l) => l.memberId === 1001 && l.dishId === dishId)

describe('reviews', () => {
  it('"有图" asks page 1 with hasImage and no scoreType; choosing it again sends nothing', async () => {
    const s = await open()
    await s.tap('评价(25)')
    await s.tap('有图5')
    const pages = s.requests('GET', '/food/evaluation/dish/page')
    expect(pages.at(-1)!.query).toMatchObject({ dishId: '2001', pageNo: '1', hasImage: 'true' })
    // `toMatchObject` ignores extra keys, so the absence of `scoreType` needs its own check.
    expect(pages.at(-1)!.query).not.toHaveProperty('scoreType')
    await s.tap('有图5')
    expect(s.requests('GET', '/food/evaluation/dish/page')).toHaveLength(pages.length)
  })

  it('pages further only on the review tab', async () => {
    const s = await open()
    const first = s.requests('GET', '/food/evaluation/dish/page').length
    await s.reachBottom()
    expect(s.requests('GET', '/food/evaluation/dish/page')).toHaveLength(first)
    await s.tap('评价(25)')
    await s.reachBottom()
    await s.reachBottom()
    // 25 reviews at 10 a page come as 10, 10 and 5, so the third page is the last.
    expect(s.requests('GET', '/food/evaluation/dish/page').map((r) => r.query.pageNo)).toEqual(['1', '2', '3'])
    expect(s.findAll('.review')).toHaveLength(25)
    expect(s.text()).toContain('没有更多评价了')
  })
})

describe('the counter', () => {
  it('"-" at 0 sends nothing; "+" twice then "-" leaves one more portion than before', async () => {
    const s = await open()
    await s.tap('[aria-label="减少一份"]')
    // The filter looks at the path and not the method, so a read of the cart would count here as
    // well as a write.
    expect(s.requests().filter((r) => r.path.startsWith('/food/cart'))).toEqual([])
    await s.tap('[aria-label="增加一份"]')
    await s.tap('[aria-label="增加一份"]')
    await s.tap('[aria-label="减少一份"]')
    expect(s.find('.dish-count')?.textContent).toBe('1')
    expect(line(2001)?.quantity).toBe(1)
    await s.tap('[aria-label="减少一份"]')
    // Going from 1 to 0 removes the line; it does not stay behind with quantity 0.
    expect(line(2001)).toBeUndefined()
    expect(s.find('.dish-count')?.textContent).toBe('0')
  })

  it('a failed add keeps the counter and shows the backend reason', async () => {
    const s = await open()
    server.use(http.post(api('/food/cart/add'), () => fail(400, '商品已售罄')))
    await s.tap('[aria-label="增加一份"]')
    expect(s.toasts()).toContain('商品已售罄')
    expect(s.find('.dish-count')?.textContent).toBe('0')
  })
})

describe('buying now', () => {
  it('puts a dish without a cart line in with one portion, then opens the checkout', async () => {
    const s = await open()
    await s.tap('立即购买')
    expect(line(2001)?.quantity).toBe(1)
    expect(s.route()).toBe('pages/order/delivery-checkout')
    // An exact match: the restaurant is the only thing handed to the checkout, as text because it
    // travels in the URL.
    expect(s.pages().at(-1)?.options).toEqual({ restaurantId: '201' })
  })

  it('adds nothing when the dish is in the cart already', async () => {
    const s = await open()
    await s.tap('[aria-label="增加一份"]')
    await s.tap('立即购买')
    expect(s.requests('POST', '/food/cart/add')).toHaveLength(1)
    expect(line(2001)?.quantity).toBe(1)
  })
})

it('shares to the WeChat chat as a mini-program card', async () => {
  const s = await open()
  await s.tap('分享')
  const [o] = s.fake.callsOf('share') as Record<string, any>[]
  expect(o).toMatchObject({ provider: 'weixin', scene: 'WXSceneSession', title: '招牌珍珠奶茶', miniProgram: { path: 'pages/index/index' } })
})

it('without a restaurant "+" and "立即购买" say "商家信息缺失"', async () => {
  // Must be in place before opening, when the dish is loaded. The query still carries
  // `restaurantId=201`, yet both buttons refuse, so the restaurant has to come from the loaded
  // dish.
  server.use(http.get(api('/food/dish/get'), () => fail(500, '服务器开小差')))
  const s = await open()
  expect(s.toasts()).toContain('加载失败')
  await s.tap('[aria-label="增加一份"]')
  await s.tap('立即购买')
  expect(s.toasts().filter((t) => t === '商家信息缺失')).toHaveLength(2)
  expect(s.requests().filter((r) => r.path.startsWith('/food/cart'))).toEqual([])
})

// `%20` decodes to a blank, which counts as no id.
it.each(['', '?id=', '?id=%20'])('%s: "商品不存在", loading view stays, nothing asked', async (query) => {
  const s = await openScreen(`/pages/product/delivery-detail${query}`, { signedIn: true, below: ['/pages/index/index'] })
  expect(s.toasts()).toEqual(['商品不存在'])
  expect(s.text()).toContain('加载中...')
  expect(s.requests().filter((r) => r.path.startsWith('/food/'))).toEqual([])
})
