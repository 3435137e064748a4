/*
 * Opens product detail with various queries and mock replies and checks what the member sees, what
 * is sent and where the buttons lead. A flash sale or a stored promotion narrows and reprices the
 * product's SKUs, and the price, the stock, the spec sheet, the cart and the checkout link are
 * then checked against that narrowed list. Replies meant for the opening are replaced before
 * `open`, those for a later tap may be replaced after it. Tests that steer time switch to fake
 * timers before opening, so that the screen's own timers are under their control.
 */
import { delay, http } from 'msw'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { FAKE_TIMERS, openScreen, type Screen } from '@/platform/testing/harness'
import { api, fail, ok } from '@/mock/http'
import { server } from '@/mock/node'
import { holdFrames } from '@/composables/testing/held-frames'

const DETAIL = '/pages/product/detail'

afterEach(() => {
  // Fake timers left on would stall later tests that wait on real time, such as the 120 ms wait in
  // the filter test.
  vi.useRealTimers()
})

/**
 * `o` is spread last, so a test can override the defaults, as the guest test does with `signedIn`.
 */
const open = (query: string, o: Parameters<typeof openScreen>[1] = {}) =>
  openScreen(`${DETAIL}?${query}`, { signedIn: true, below: ['pages/index/index'], ...o })

const top = (s: Screen) => s.pages().at(-1)!
/**
 * A closed sheet may stay in the page with display none, so finding the panel alone does not mean
 * that it is open.
 */
const sheetOpen = (s: Screen) => !!s.find('.sku-panel') && (s.find('.sku-sheet') as HTMLElement).style.display !== 'none'
const cartAdds = (s: Screen) => s.requests('POST', '/trade/cart/add').map((r) => r.body)
/** a thumb's bounce: the second tap comes once the first one's reply is in, on the same button */
async function doubleTap(s: Screen, el: HTMLElement) {
  el.click()
  await s.settle()
  // The reply to the first tap has been handled by now, so a lock held just for the length of the
  // request would let this one through.
  el.click()
  await s.settle()
}

// the description's sanitiser loads on first use; compiled once here so the screen settles with it
beforeAll(() => import('@/utils/sanitize'))

describe('product detail: what it shows', () => {
  it('shows the product, its lowest price, total stock, chips, cleaned description and first reviews', async () => {
    const s = await open('id=31')
    const text = s.text()
    expect(text).toContain('有机鲜鸡蛋 30枚')
    expect(s.find('.detail-price')!.textContent).toBe('¥39.90')
    // The sum over both SKUs, 80 of 30枚装 and 40 of 60枚装, as nothing is chosen yet.
    expect(text).toContain('库存120件')
    expect(s.find('.detail-market')!.textContent).toBe('¥49.90')
    expect(text).toContain('已售1.3万件 | 好评率99%')
    for (const chip of ['免运费', '销量1.3万', '3.6万人逛过', '好评23+']) expect(text).toContain(chip)
    expect(text).toContain('商品评价(23)')
    expect(text).toContain('请选择规格')
    const html = s.find('.detail-desc-html')!.innerHTML
    expect(html).not.toContain('width')
    expect(html).toMatch(/src="http[^"]+\/demo-media\/detail-31-1\.svg"/)
    expect(s.requests('GET', '/product/comment/page')[0].query).toMatchObject({ type: '0', spuId: '31', pageNo: '1', pageSize: '10' })
    // Without a filter `good` is left out of the query altogether; it is not sent as false.
    expect(s.requests('GET', '/product/comment/page')[0].query.good).toBeUndefined()
  })

  it('a web link in the description opens in the web view; the app stays', async () => {
    server.use(
      http.get(api('/product/spu/get-detail'), () =>
        ok({ spu: { id: 31, name: '有链接的商品', description: '<p><a href="https://example.com/help?a=1&b=2">帮助</a></p>' }, skus: [] }),
      ),
    )
    const s = await open('id=31')
    const anchor = [...s.findAll('.detail-desc-html a')].find((a) => a.textContent === '帮助') as HTMLElement
    anchor.click()
    await s.settle()
    expect(top(s).route).toBe('pages/webview/webview')
    // The address travels encoded inside the `url` option; otherwise its own `&b=2` would be read
    // as a second option of the web view.
    expect(decodeURIComponent(String(top(s).options.url))).toBe('https://example.com/help?a=1&b=2')
  })

  it('without an id says "商品不存在", loads nothing and goes back after 1.5 s', async () => {
    // Has to come before opening, because the 1.5 s wait starts as soon as the id turns out to be
    // absent.
    vi.useFakeTimers(FAKE_TIMERS)
    const s = await open('')
    expect(s.toasts()).toContain('商品不存在')
    expect(s.text()).toContain('加载中...')
    expect(s.requests('GET', '/product/spu/get-detail')).toHaveLength(0)
    vi.advanceTimersByTime(1500)
    await s.settle()
    expect(s.stack()).toEqual(['pages/index/index'])
  })

  it('after a failed load shows the bare product, refuses to order, and loads again on retry', async () => {
    // `once` lets just the first load fail, so the retry at the end gets the normal mock reply.
    server.use(http.get(api('/product/spu/get-detail'), () => fail(500, '服务繁忙'), { once: true }))
    const s = await open('id=31')
    expect(s.text()).toContain('商品详情')
    expect(s.find('.detail-price')!.textContent).toBe('¥0.00')
    expect(s.text()).toContain('暂无商品详情')
    expect(s.requests('GET', '/product/comment/page')).toHaveLength(0)
    expect(s.requests('GET', '/product/favorite/exits')).toHaveLength(0)
    await s.tap('加入购物车')
    expect(sheetOpen(s)).toBe(true)
    await s.tap('.sku-btn-cart')
    // There are no SKUs either, but the stock shown is 0 and `orderSku` checks that first, hence
    // this message and not 该规格暂无库存.
    expect(s.toasts().at(-1)).toBe('库存不足')

    await s.tap('重新加载')
    expect(s.text()).toContain('有机鲜鸡蛋 30枚')
  })
})

describe('product detail: the spec sheet and the cart', () => {
  it('asks for a full choice, then adds the chosen SKU and the quantity to the cart', async () => {
    const s = await open('id=31')
    // The mock cart may hold items already, so the later checks are on the difference.
    const before = s.store.getters['cart/cartTotalQuantity']
    await s.tap('加入购物车')
    expect(sheetOpen(s)).toBe(true)
    expect(s.find('.sku-foot')!.textContent).not.toContain('立即购买')
    await s.tap('.sku-btn-cart')
    expect(s.toasts().at(-1)).toBe('请选择完整规格')
    expect(cartAdds(s)).toHaveLength(0)

    await s.tap('60枚装')
    expect(s.find('.sku-price')!.textContent).toBe('¥69.90')
    expect(s.text()).toContain('库存40件')
    expect(s.text()).toContain('已选：60枚装')
    await s.tap('.sku-plus')
    await s.tap('.sku-btn-cart')
    // 60枚装 is SKU 3102, and one tap on plus takes the quantity from 1 to 2. The exact list also
    // shows that the refused tap before it sent nothing.
    expect(cartAdds(s)).toEqual([{ skuId: 3102, count: 2 }])
    expect(s.toasts().at(-1)).toBe('已加入购物车')
    expect(sheetOpen(s)).toBe(false)
    expect(s.store.getters['cart/cartTotalQuantity']).toBe(before + 2)
    expect(s.find('.detail-badge')!.textContent).toBe(String(before + 2))
  })

  it('closes the sheet on Escape and on a tap outside, keeping the choice', async () => {
    const s = await open('id=31')
    await s.tap('请选择规格')
    await s.tap('30枚装')
    // The event bubbles, so it reaches the sheet's key handler even if that sits on an element
    // around the panel.
    s.find('.sku-panel')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    await s.settle()
    expect(sheetOpen(s)).toBe(false)
    expect(s.text()).toContain('已选30枚装')
    await s.tap('已选')
    expect(sheetOpen(s)).toBe(true)
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await s.settle()
    expect(sheetOpen(s)).toBe(false)
  })

  it('holds the quantity between 1 and the stock shown', async () => {
    const s = await open('id=31')
    await s.tap('请选择规格')
    await s.tap('60枚装')
    await s.tap('.sku-minus')
    expect((s.find('.sku-count') as HTMLInputElement).value).toBe('1')
    await s.type('.sku-count', '2000')
    // The limit is the 40 of the chosen 60枚装, not the product's total of 120.
    expect((s.find('.sku-count') as HTMLInputElement).value).toBe('40')
    await s.tap('.sku-plus')
    expect((s.find('.sku-count') as HTMLInputElement).value).toBe('40')
    await s.type('.sku-count', 'abc')
    expect((s.find('.sku-count') as HTMLInputElement).value).toBe('1')
    await s.type('.sku-count', '12')
    await s.tap('立即购买')
    expect(top(s).route).toBe('pages/order/checkout')
    expect(top(s).options).toMatchObject({ skuId: '3102', count: '12', buyNow: '1' })
    expect(top(s).options.seckillActivityId).toBeUndefined()
  })

  it.each([
    ['a choice that no SKU has', 'id=35', ['蜂蜜', '30袋']],
    ['a product without SKUs', 'id=36', []],
  ])('refuses %s with "该规格暂无库存"', async (_label, query, values) => {
    // Both products must show stock above 0, or `orderSku` would stop earlier with 库存不足. In the
    // first both values exist, but no SKU has them together.
    const s = await open(query)
    await s.tap('立即购买')
    for (const v of values) await s.tap(v)
    await s.tap('.sku-btn-buy')
    expect(s.toasts().at(-1)).toBe('该规格暂无库存')
    expect(top(s).route).toBe('pages/product/detail')
    await s.tap('.sku-btn-buy')
    expect(cartAdds(s)).toHaveLength(0)
  })

  it('refuses a matched SKU without stock on both buttons', async () => {
    const s = await open('id=34')
    await s.tap('请选择规格')
    await s.tap('黑色')
    await s.tap('M')
    // A complete choice switches the stock shown from the product's total to the matched SKU's
    // own, here 0.
    expect(s.text()).toContain('库存0件')
    await s.tap('.sku-btn-cart')
    await s.tap('.sku-btn-buy')
    expect(s.toasts().slice(-2)).toEqual(['库存不足', '库存不足'])
  })

  it('says "加入购物车失败" when the cart refuses, and keeps the sheet open', async () => {
    server.use(http.post(api('/trade/cart/add'), () => fail(1008006004, '库存不足，仅剩1件')))
    const s = await open('id=31')
    await s.tap('加入购物车')
    await s.tap('30枚装')
    await s.tap('.sku-btn-cart')
    // The screen shows its own text here, not the reason in the backend's reply.
    expect(s.toasts().at(-1)).toBe('加入购物车失败')
    expect(sheetOpen(s)).toBe(true)
    // the member may try again at once
    expect((s.find('.sku-btn-cart') as HTMLButtonElement).disabled).toBe(false)
    await s.tap('.sku-btn-cart')
    // Both requests are refused, but the second one is sent: a refusal releases the buttons at
    // once, unlike a successful add, which keeps them off until the sheet is gone.
    expect(cartAdds(s)).toHaveLength(2)
  })

  it('a double tap on the sheet\'s 加入购物车 adds once; its buttons stay off until the sheet has slid away; the next opening adds again', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    const s = await open('id=31')
    const before = s.store.getters['cart/cartTotalQuantity']
    await s.tap('加入购物车')
    await s.tap('30枚装')
    await doubleTap(s, s.find('.sku-btn-cart')!)
    expect(cartAdds(s)).toEqual([{ skuId: 3101, count: 1 }])
    expect(s.store.getters['cart/cartTotalQuantity']).toBe(before + 1)

    // Lets the lock of the first add run out, so that the second opening starts fresh.
    vi.advanceTimersByTime(1000)
    await s.tap('加入购物车')
    // The choice of 30枚装 is still there from the first opening, so only the quantity changes, from
    // 1 to 2.
    await s.tap('.sku-plus')
    // Holding the frames keeps the closing slide from finishing until `release`, which leaves the
    // sheet visible long enough to inspect and tap its buttons.
    const frames = holdFrames()
    const add = s.find('.sku-btn-cart') as HTMLButtonElement
    add.click()
    await s.settle()
    // the reply is in and the bounce window long past, but the sheet is still on its way out
    vi.advanceTimersByTime(1000)
    await s.settle()
    // Makes sure that the sheet is still in view; with a hidden sheet the checks on its buttons
    // would prove nothing.
    expect(s.find('.sku-sheet')!.style.display).not.toBe('none')
    // The sheet was opened for the cart and may have no buy button; `?? true` counts an absent one
    // as off.
    expect([add.disabled, (s.find('.sku-btn-buy') as HTMLButtonElement | null)?.disabled ?? true]).toEqual([true, true])
    add.click()
    await s.settle()
    frames.release()
    await s.settle()
    // the slide's own end
    vi.advanceTimersByTime(400)
    await s.settle()
    expect(sheetOpen(s)).toBe(false)
    // Two entries for four taps: the bounce in the first round and the tap during the slide in the
    // second added nothing.
    expect(cartAdds(s)).toEqual([
      { skuId: 3101, count: 1 },
      { skuId: 3101, count: 2 },
    ])
    await s.tap('加入购物车')
    expect((s.find('.sku-btn-cart') as HTMLButtonElement).disabled).toBe(false)
  })

  it('an add the backend took is done though the cart cannot be reloaded: the sheet closes and nothing is added twice', async () => {
    const s = await open('id=31')
    const badge = s.find('.detail-badge')?.textContent
    // Put in after opening, so the first cart load succeeded and just the reload that follows the
    // add fails.
    server.use(http.get(api('/trade/cart/list'), () => fail(500, '系统繁忙')))
    await s.tap('加入购物车')
    await s.tap('30枚装')
    await s.tap('.sku-btn-cart')
    expect(s.toasts().at(-1)).toBe('已加入购物车')
    expect(sheetOpen(s)).toBe(false)
    // The count stays as it was before the add, since the new one could not be read. The toast and
    // the closed sheet follow the add itself, not the reload.
    expect(s.find('.detail-badge')?.textContent).toBe(badge)
    // a member who still saw the sheet would tap again
    if (sheetOpen(s)) await s.tap('.sku-btn-cart')
    expect(cartAdds(s)).toEqual([{ skuId: 3101, count: 1 }])
  })

  it('a guest meets the login dialog and the sheet closes', async () => {
    const s = await open('id=31', { signedIn: false })
    await s.tap('加入购物车')
    await s.tap('30枚装')
    await s.tap('.sku-btn-cart')
    expect(s.openDialog()?.content).toBe('此功能需要登录后才能使用，是否立即登录？')
    expect(sheetOpen(s)).toBe(false)
    // A guest can open the sheet and choose; the login check comes with the add, before any
    // request goes out.
    expect(cartAdds(s)).toHaveLength(0)
  })
})

describe('product detail: flash sale', () => {
  it('offers only the activity SKUs at their prices and carries the activity to the checkout', async () => {
    const s = await open('id=34&seckillId=71')
    expect(s.requests('GET', '/promotion/seckill-activity/get-detail')[0].query).toEqual({ id: '71' })
    expect(s.text()).toContain('促销')
    // The lower of the two activity prices, 29.00 and 31.00; the product's own lowest price is
    // 59.00.
    expect(s.find('.detail-price')!.textContent).toBe('¥29.00')
    // 5 + 3 from the activity
    expect(s.text()).toContain('库存8件')
    await s.tap('立即购买')
    expect(s.text()).toContain('白色 ¥29.00')
    expect(s.text()).toContain('L ¥31.00')
    await s.tap('黑色')
    await s.tap('L')
    await s.tap('.sku-btn-buy')
    expect(top(s).route).toBe('pages/order/checkout')
    expect(top(s).options).toMatchObject({ skuId: '3404', count: '1', buyNow: '1', seckillActivityId: '71' })
  })

  it('with one SKU hides the chosen row and both buttons act at once; a stock of 0 keeps the SKU stock', async () => {
    const s = await open('id=31&seckillId=72')
    expect(s.text()).toContain('促销')
    expect(s.text()).not.toContain('请选择规格')
    expect(s.find('.detail-price')!.textContent).toBe('¥29.90')
    expect(s.text()).toContain('库存80件')
    await s.tap('加入购物车')
    expect(sheetOpen(s)).toBe(false)
    // With one SKU left its values are chosen already, so no sheet is needed. The cart body holds
    // just the SKU and the count; the activity goes along to the checkout only.
    expect(cartAdds(s)).toEqual([{ skuId: 3101, count: 1 }])
    await s.tap('立即购买')
    expect(top(s).options).toMatchObject({ skuId: '3101', count: '1', seckillActivityId: '72' })
  })

  it('with one SKU a double tap on the bar\'s 加入购物车 adds once, and a tap after the bounce adds again', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    const s = await open('id=31&seckillId=72')
    const add = s.find('.detail-bottom-cart')!
    await doubleTap(s, add)
    expect(cartAdds(s)).toEqual([{ skuId: 3101, count: 1 }])
    // The bar has no sheet that must slide away first, so time alone tells a bounce from a new
    // tap, and 300 ms is enough.
    vi.advanceTimersByTime(300)
    await s.tap('.detail-bottom-cart')
    expect(cartAdds(s)).toHaveLength(2)
  })

  it('keeps the product prices when the activity cannot be loaded, and sends no activity', async () => {
    server.use(http.get(api('/promotion/seckill-activity/get-detail'), () => fail(500, '服务繁忙')))
    const s = await open('id=34&seckillId=71')
    expect(s.find('.detail-price')!.textContent).toBe('¥59.00')
    expect(s.text()).not.toContain('促销')
    await s.tap('立即购买')
    await s.tap('白色')
    await s.tap('M')
    await s.tap('.sku-btn-buy')
    // The query still names activity 71, but the member saw the normal 59.00, so the order must
    // not go out under the activity.
    expect(top(s).options.seckillActivityId).toBeUndefined()
  })
})

describe('product detail: promotion hand-over', () => {
  it('takes the stored SKU prices in yuan, removes the hand-over, and reads the query prices', async () => {
    const promotionData = JSON.stringify({ activityId: 9, skuList: [{ skuId: 3102, promotionPrice: '49.9', marketPrice: 69.9, stock: 0 }] })
    // Encoded twice on purpose: the hand-over is itself JSON text, and the raw storage holds that
    // text as a JSON string.
    const s = await open('id=31&isPromotion=1&marketPrice=88', { rawStorage: { promotionData: JSON.stringify(promotionData) } })
    expect(s.storage.raw('promotionData') ?? null).toBeNull()
    expect(s.text()).toContain('促销')
    expect(s.find('.detail-price')!.textContent).toBe('¥49.90')
    // The market price in the query, 88, wins over the 69.9 in the hand-over.
    expect(s.find('.detail-market')!.textContent).toBe('¥88.00')
    // one SKU left: its own stock, and buying needs no sheet
    expect(s.text()).toContain('库存40件')
    await s.tap('立即购买')
    expect(top(s).options).toMatchObject({ skuId: '3102', count: '1', buyNow: '1' })
    // The hand-over's `activityId` 9 belongs to a promotion, not to a flash sale, so it does not
    // reach the checkout link.
    expect(top(s).options.seckillActivityId).toBeUndefined()
  })

  it('leaves an unreadable hand-over in storage and keeps the product prices', async () => {
    // The stored value is a valid JSON string whose content is not JSON, so reading storage works
    // and parsing the hand-over gives null. A promotion price of 0 counts as none, which leaves
    // the lowest SKU price.
    const s = await open('id=31&isPromotion=1&promotionPrice=0', { rawStorage: { promotionData: JSON.stringify('{broken') } })
    expect(s.storage.raw('promotionData')).toBeTruthy()
    expect(s.text()).toContain('促销')
    expect(s.find('.detail-price')!.textContent).toBe('¥39.90')
  })

  it('shows a promotion price from the query in place of the lowest price', async () => {
    const s = await open('id=31&promotionPrice=12.5')
    expect(s.find('.detail-price')!.textContent).toBe('¥12.50')
    // The label depends on `isPromotion` or a loaded flash sale; a price in the query alone does
    // not bring it up.
    expect(s.text()).not.toContain('促销')
  })
})

describe('product detail: favourite', () => {
  it('empties and fills the star, with the backend confirming each time', async () => {
    const s = await open('id=32')
    // The mock has product 32 as a favourite from the start, so the first tap removes it.
    expect(s.find('.detail-star-on')).not.toBeNull()
    await s.tap('收藏')
    expect(s.requests('POST', '/product/favorite/delete')[0].body).toEqual({ spuId: '32' })
    expect(s.toasts().at(-1)).toBe('已取消收藏')
    expect(s.find('.detail-star-on')).toBeNull()
    await s.tap('收藏')
    expect(s.toasts().at(-1)).toBe('已收藏')
    expect(s.find('.detail-star-on')).not.toBeNull()
  })

  it('leaves the star as it was when the change fails', async () => {
    server.use(http.post(api('/product/favorite/create'), () => fail(500, '')))
    const s = await open('id=31')
    await s.tap('收藏')
    expect(s.toasts().at(-1)).toBe('操作失败')
    // The star follows the backend's confirmation, so a refused change leaves it empty.
    expect(s.find('.detail-star-on')).toBeNull()
  })
})

describe('product detail: reviews', () => {
  it('shows "暂无评价" for a product without reviews', async () => {
    const s = await open('id=32')
    await s.tap('商品评价(0)')
    expect(s.text()).toContain('暂无评价')
    expect(s.text()).not.toContain('加载更多评价')
  })

  it('pages until the total, and a filter switch reloads page 1 with the filtered total', async () => {
    const s = await open('id=31')
    await s.tap('商品评价(23)')
    expect(s.findAll('.detail-review')).toHaveLength(10)
    await s.tap('加载更多评价')
    await s.tap('加载更多评价')
    // 23 reviews at 10 a page give 10, 20 and then 23 rows; the button goes once the rows reach
    // the total.
    expect(s.findAll('.detail-review')).toHaveLength(23)
    expect(s.text()).not.toContain('加载更多评价')

    await s.tap('好评(23)')
    const last = s.requests('GET', '/product/comment/page').at(-1)!
    expect(last.query).toMatchObject({ pageNo: '1', good: 'true' })
    // The labels take the total of the latest reply, so with the filter on even 全部 reads 19 and
    // not 23.
    expect(s.text()).toContain('全部(19)')
    expect(s.text()).toContain('好评(19)')
    expect(s.text()).toContain('商品评价(19)')
  })

  it('drops a page that was still loading when the filter changed', async () => {
    const s = await open('id=31')
    await s.tap('商品评价(23)')
    server.use(
      http.get(api('/product/comment/page'), async ({ request }) => {
        const good = new URL(request.url).searchParams.get('good') === 'true'
        // Holds back the unfiltered page, so that it arrives after the filtered one although it
        // was asked for first.
        if (!good) await delay(80)
        return ok({ list: [{ id: good ? 1 : 2, content: good ? '好评内容' : '过期内容', scores: 5 }], total: 30 })
      }),
    )
    // Not awaited: waiting for the tap to settle would let the slow page arrive before the filter
    // changes, and the two would no longer overlap.
    void s.tap('加载更多评价')
    await s.tap('好评(23)')
    // Outlasts the 80 ms delay. Without this wait the last check would pass merely because the old
    // page had not arrived yet.
    await new Promise((r) => setTimeout(r, 120))
    await s.settle()
    expect(s.text()).toContain('好评内容')
    expect(s.text()).not.toContain('过期内容')
  })

  it('opens the preview on all pictures of a row, at the tapped one', async () => {
    const s = await open('id=31')
    await s.tap('商品评价(23)')
    s.findAll('.detail-review-pic')[1].click()
    await s.settle()
    const [args] = s.fake.callsOf('previewImage') as [{ urls: string[]; current: string }]
    expect(args.urls).toHaveLength(2)
    // The tapped picture is handed over by its address, not its position; index 1 is the second
    // picture of the same row.
    expect(args.current).toBe(args.urls[1])
  })
})
