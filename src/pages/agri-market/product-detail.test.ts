/*
 * Drives the agri product page on the mock backend: its chain of loading requests, what is shown
 * when one fails, the choice of stall and quantity, and the cart, buy-now and favourite actions.
 * Replies are changed with `server.use` before the page opens or before the action that needs
 * them, and an override without `once` stays in force for later requests of the case. Results are
 * read from the DOM, the recorded requests, the mock's cart and the query of the top page.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { db } from '@/mock/db'
import { api, fail, ok } from '@/mock/http'
import { server } from '@/mock/node'
import { FAKE_TIMERS, openScreen, type Screen } from '@/platform/testing/harness'
import { decodeQueryValue } from '@/utils/query-value'

beforeAll(async () => {
  await import('./product-detail.vue')
  await import('@/utils/sanitize')
})

const A = (path: string) => api('/agri-market/app' + path)
const open = (query = '?id=1117') => openScreen(`/pages/agri-market/product-detail${query}`, { signedIn: true, below: ['/pages/index/index'] })
/**
 * Keeps the order in which the requests were made and leaves out those outside the agri API, so a
 * comparison checks the sequence too.
 */
const paths = (s: Screen) => s.requests('GET').filter((r) => r.path.startsWith('/agri-market/app/')).map((r) => r.path.replace('/agri-market/app', ''))
const stepper = (s: Screen) => s.find('.apd-step-value')?.textContent
/**
 * No badge and a badge without a count both read as an empty string.
 */
const badge = (s: Screen) => s.find('.apd-badge')?.dataset.count ?? ''
const adds = (s: Screen) => s.requests('POST', '/agri-market/app/cart/add').map((r) => r.body)
/**
 * Values are decoded one by one, so they compare with the plain text that was handed over.
 */
const topQuery = (s: Screen) => Object.fromEntries(Object.entries(s.pages().at(-1)!.options).map(([k, v]) => [k, decodeQueryValue(v)]))

/** The product 1101 as the backend sends it, with changes. */
const productWith = (changes: Record<string, unknown>) => http.get(A('/product/get'), () => ok({ ...db.agriProducts[0], ...changes }))

/** Nothing of a product that is not on show: no figures, no stepper, nothing to buy or keep. */
function expectNothingOnOffer(s: Screen) {
  const text = s.text()
  // 收藏 is also part of 已收藏, so this rules out the favourite button in either state. ¥0 would give
  // away a price drawn from an empty product.
  for (const gone of ['¥0', '已售', '库存', '购买数量', '暂无详情', '加入购物车', '立即购买', '收藏']) expect(text).not.toContain(gone)
  for (const gone of ['.apd-price', '.apd-step', '.apd-add', '.apd-buy']) expect(s.find(gone)).toBeNull()
}

describe('loading', () => {
  it('loads the product, its stall, the stalls selling it, reviews, favourite and cart count in that order', async () => {
    const s = await open()
    // the cart count is read by the first show as well as by the load's last step
    expect(paths(s)).toEqual(['/product/get', '/cart/count', '/merchant/get', '/product/merchants', '/review/page', '/favorite/check', '/cart/count'])
    // Only the first five reviews are asked for, while the heading shows the total.
    expect(s.requests('GET', '/agri-market/app/review/page')[0].query).toEqual({ productId: '1117', pageNo: '1', pageSize: '5' })
    const text = s.text()
    for (const shown of ['¥1.50/个', '已售 880', '土鸡蛋', '江西', '库存 800个', '李家鲜肉', '冷鲜猪肉、牛羊肉、禽蛋', '进店 ›', '选择摊位', '2家在售', '计件', '用户评价(2)', '收藏']) {
      expect(text).toContain(shown)
    }
    // the second offer owns the product, so it is chosen
    const radios = s.findAll('.radio-row-input') as HTMLInputElement[]
    expect(radios.map((r) => r.checked)).toEqual([false, true])
    expect(stepper(s)).toBe('1')
    expect(badge(s)).toBe('2')
  })

  it('a failing later step leaves only its part empty', async () => {
    // The three failures lie between steps that succeed, so the reviews can appear only if the
    // load carries on past a failed step.
    server.use(
      http.get(A('/merchant/get'), () => fail(500, '')),
      http.get(A('/product/merchants'), () => fail(500, '')),
      http.get(A('/favorite/check'), () => fail(500, '')),
    )
    const s = await open('?id=1112')
    // With the stall's request failed, its card falls back to these general texts.
    expect(s.text()).toContain('商户')
    expect(s.text()).toContain('农贸市场商户')
    expect(s.find('.apd-offers')).toBeNull()
    expect(s.text()).toContain('用户评价(7)')
    // The total is 7 but a page holds 5, so five are drawn.
    expect(s.findAll('.apd-review')).toHaveLength(5)
    expect(badge(s)).toBe('2')
  })

  it('a failed product stops the load; without an id only the cart count is asked', async () => {
    server.use(http.get(A('/product/get'), () => fail(500, '')))
    const failed = await open('?id=1101')
    expect(failed.toasts()).toContain('加载失败')
    // The count is filtered out because the show asks for it whatever becomes of the product.
    expect(paths(failed).filter((p) => p !== '/cart/count')).toEqual(['/product/get'])
    expectNothingOnOffer(failed)

    const bare = await open('')
    expect(paths(bare)).toEqual(['/cart/count'])
    expect(bare.text()).toContain('商品不存在')
    expectNothingOnOffer(bare)
  })

  it.each([
    ['a server failure', () => fail(500, '系统繁忙')],
    ['a dropped network', () => HttpResponse.error()],
  ])('%s: "加载失败" with a retry and only the cart on offer; the retry shows the product and buys it', async (_name, failure) => {
    // Fails the first request only, so the retry gets the mock's normal product.
    server.use(http.get(A('/product/get'), failure, { once: true }))
    const s = await open()
    expect(s.find('[role="alert"]')?.textContent).toContain('加载失败')
    expectNothingOnOffer(s)
    expect(s.text()).toContain('购物车')

    await s.tap('重新加载')
    expect(s.find('[role="alert"]')).toBeNull()
    expect(s.text()).toContain('¥1.50/个')
    expect(s.find('.apd-name')?.textContent).toBe('土鸡蛋')
    expect(s.text()).toContain('用户评价(2)')
    // Buying after the retry shows that it restored the whole page, with a stall and a quantity to
    // hand over, and not just the text.
    await s.tap('立即购买')
    expect(s.route()).toBe('pages/agri-market/order-confirm')
    expect(topQuery(s).productId).toBe('1117')
  })

  // A missing product can arrive as an error with its own code or as a success holding null. Both
  // are final, unlike the failures above, which offer a retry.
  it.each([
    ['a product the backend does not have', () => fail(1_030_000_001, '商品不存在')],
    ['an empty answer', () => ok(null)],
  ])('%s: "商品不存在" without a retry, and nothing else is asked', async (_name, answer) => {
    server.use(http.get(A('/product/get'), answer))
    const s = await open()
    // The exact match leaves no room for a retry label inside the alert.
    expect(s.find('[role="alert"]')?.textContent).toBe('商品不存在')
    expect(s.text()).not.toContain('重新加载')
    expectNothingOnOffer(s)
    expect(paths(s).filter((p) => p !== '/cart/count')).toEqual(['/product/get'])
  })

  it('reads the cart count again on every show, and shows 99+ above 99', async () => {
    const s = await open()
    const before = s.requests('GET', '/agri-market/app/cart/count').length
    server.use(http.get(A('/cart/count'), () => ok(100)))
    await s.show()
    // Compared with the number before, since opening the page has already asked more than once.
    expect(s.requests('GET', '/agri-market/app/cart/count').length).toBe(before + 1)
    expect(badge(s)).toBe('99+')
  })
})

describe('pictures and text', () => {
  it('the main picture, then the non-empty pieces of the gallery text', async () => {
    const s = await open('?id=1101')
    // The base only lets a relative `src` be parsed, and `pathname` then drops the host.
    const pics = s.findAll('.apd-gallery-pic').map((i) => new URL(i.getAttribute('src')!, 'http://x').pathname)
    // A picture may occur more than once in the DOM; keeping the first of each leaves the
    // gallery's order.
    expect(pics.filter((p, i) => pics.indexOf(p) === i)).toEqual(['/demo-media/agri-1101.svg', '/demo-media/agri-1101-b.svg', '/demo-media/agri-1101-c.svg'])
    await s.tap('[aria-label="查看图片2"]')
    expect(String((s.fake.callsOf('previewImage').at(-1) as { current: string }).current)).toMatch(/\/demo-media\/agri-1101-b\.svg$/)
  })

  it('shows the text only as cleaned markup; none shows "暂无详情"', async () => {
    server.use(productWith({ description: '<p>新鲜</p><img src="x" onerror="alert(1)"><script>steal()</script>' }))
    const s = await open('?id=1101')
    const html = s.find('.apd-desc')!.innerHTML
    expect(html).toContain('<p>新鲜</p>')
    // The paragraph survives while the handler and the script element are gone, so the markup is
    // filtered and not simply escaped.
    expect(html).not.toMatch(/onerror|script/)

    // The handler added last is matched first, so this one replaces the description above for the
    // second opening.
    server.use(productWith({ description: '' }))
    expect((await open('?id=1101')).text()).toContain('暂无详情')
  })
})

describe('stalls and quantity', () => {
  it('no offers but a stall: one offer from the stall at the product\'s price, without radios', async () => {
    // An empty answer comes here as an object with a `list` and in the next case as a bare array;
    // the page has to take both.
    server.use(http.get(A('/product/merchants'), () => ok({ list: [] })))
    const s = await open('?id=1101')
    expect(s.text()).toContain('购买摊位')
    expect(s.text()).not.toContain('家在售')
    expect(s.findAll('.radio-row-input')).toHaveLength(0)
    expect(s.find('.apd-offer-single')?.textContent).toContain('张记蔬菜A01在线接单¥12.80')
  })

  it('no offers and no stall: no stall parts, and buy-now sends the last fallbacks', async () => {
    // The undefined `merchantId` overrides the demo's value and is dropped from the JSON, so the
    // page has no stall to ask for.
    server.use(productWith({ merchantId: undefined }), http.get(A('/product/merchants'), () => ok([])))
    const s = await open('?id=1101')
    expect(s.find('.apd-stall')).toBeNull()
    expect(s.find('.apd-offers')).toBeNull()
    expect(s.requests('GET', '/agri-market/app/merchant/get')).toHaveLength(0)
    await s.tap('立即购买')
    expect(s.route()).toBe('pages/agri-market/order-confirm')
    // A weighed product starts at 50, and with no stall the id falls back to 0 and both texts to
    // empty.
    expect(topQuery(s)).toEqual({ productId: '1101', quantity: '50', merchantId: '0', stallCode: '', merchantName: '' })
  })

  it('weighed: 50g, "+" 100g, "−" 50g, "−" at 50g does nothing', async () => {
    const s = await open('?id=1101')
    expect(s.text()).toContain('称重，按50g步进')
    expect(stepper(s)).toBe('50g')
    await s.tap('[aria-label="增加"]')
    expect(stepper(s)).toBe('100g')
    await s.tap('[aria-label="减少"]')
    expect(stepper(s)).toBe('50g')
    expect((s.find('[aria-label="减少"]') as HTMLButtonElement).disabled).toBe(true)
    // Tapped although disabled, to show that the quantity cannot fall below one step.
    await s.tap('[aria-label="减少"]')
    expect(stepper(s)).toBe('50g')
  })

  it('buy-now hands over the chosen stall\'s values whole', async () => {
    // The ampersand is the point of this stall code: unencoded in the address it would end the
    // value, and `stallCode` would arrive as A.
    server.use(http.get(A('/product/merchants'), () => ok([{ id: 1, merchantId: 301, productId: 1101, stallCode: 'A&1', merchantName: '鲜果铺', price: '12.80' }])))
    const s = await open('?id=1101')
    await s.tap('[aria-label="增加"]')
    await s.tap('立即购买')
    expect(topQuery(s)).toEqual({ productId: '1101', quantity: '100', merchantId: '301', stallCode: 'A&1', merchantName: '鲜果铺' })
  })
})

describe('the cart and favourites', () => {
  afterEach(() => void vi.useRealTimers())

  it('adds the chosen stall\'s own product and reads the count again', async () => {
    const s = await open()
    await s.tap('张记蔬菜')
    await s.tap('加入购物车')
    // The page was opened for 1117, but the chosen stall sells the goods as its own product 1111,
    // and that id goes into the cart.
    expect(s.requests('POST', '/agri-market/app/cart/add').map((r) => r.body)).toEqual([{ productId: 1111, quantity: 1 }])
    expect(s.toasts()).toContain('已加入购物车')
    expect(badge(s)).toBe('3')
  })

  it('a product already in the cart raises its line, and the badge stays', async () => {
    const s = await open('?id=1102')
    await s.tap('加入购物车')
    expect(db.agriCart.find((l) => l.productId === 1102)?.quantity).toBe(200)
    // The count stays at 2 although the quantity rose, so the badge counts lines and not amounts.
    expect(badge(s)).toBe('2')
  })

  it('a refused add says so and leaves the count; the button is free for another try at once', async () => {
    server.use(http.post(A('/cart/add'), () => fail(500, '')))
    const s = await open()
    await s.tap('加入购物车')
    expect(s.toasts()).toContain('加入失败，请重试')
    expect(badge(s)).toBe('2')
    // A failed add does not hold the button, so the second tap below sends a request with no wait
    // between. After a success a quick second tap is dropped.
    expect((s.find('.apd-add') as HTMLButtonElement).disabled).toBe(false)
    await s.tap('加入购物车')
    expect(adds(s)).toHaveLength(2)
  })

  it('a double tap on 加入购物车 adds 50g once; after the bounce "+" and another tap add 100g more', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    const s = await open('?id=1101')
    // The demo cart may or may not hold this product, so the final check is made relative to this
    // figure.
    const before = db.agriCart.find((l) => l.productId === 1101)?.quantity ?? 0
    const add = s.find('.apd-add')!
    // the second tap comes once the first one's reply is in
    add.click()
    await s.settle()
    add.click()
    await s.settle()
    // The first reply had already arrived, so being busy cannot explain the dropped tap; the guard
    // runs on time.
    expect(adds(s)).toEqual([{ productId: 1101, quantity: 50 }])
    // Moves the fake clock past the guard, after which a tap counts again.
    vi.advanceTimersByTime(300)
    await s.settle()
    await s.tap('[aria-label="增加"]')
    await s.tap('加入购物车')
    expect(adds(s)).toEqual([
      { productId: 1101, quantity: 50 },
      { productId: 1101, quantity: 100 },
    ])
    // The first add left the stepper at 50g, so "+" made it 100g: 50 + 100 = 150 more than before.
    expect(db.agriCart.find((l) => l.productId === 1101)?.quantity).toBe(before + 150)
  })

  it('the favourite switches both ways; a failure leaves it', async () => {
    const s = await open('?id=1101')
    expect(s.text()).toContain('已收藏')
    await s.tap('已收藏')
    // Removal names the product in `id`, adding names it in `productId`; both carry 1101.
    expect(s.requests('DELETE', '/agri-market/app/favorite/delete')[0].body).toEqual({ id: 1101 })
    expect(s.toasts()).toContain('已取消收藏')
    await s.tap('收藏')
    expect(s.requests('POST', '/agri-market/app/favorite/add')[0].body).toEqual({ productId: 1101 })
    expect(s.text()).toContain('已收藏')
    server.use(http.delete(A('/favorite/delete'), () => fail(500, '')))
    await s.tap('已收藏')
    expect(s.toasts().at(-1)).toBe('操作失败')
    // The label changes only when the backend agrees, so after the failure it still reads as kept.
    expect(s.text()).toContain('已收藏')
  })

  it('the cart button and the stall card open their screens', async () => {
    const s = await open()
    await s.tap('购物车')
    expect(s.route()).toBe('pages/agri-market/cart')
    await s.navigateBack()
    await s.tap('进店 ›')
    expect(s.route()).toBe('pages/agri-market/merchant-detail')
    // The stall page gets the id of the stall that owns the product.
    expect(topQuery(s)).toEqual({ id: '302' })
  })
})
