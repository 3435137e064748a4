/*
 * Checks the quick-add sheet by mounting it in a running test app and working it as a shopper
 * would. `openSheet` starts the app signed in, mounts the sheet on a product and returns helpers
 * that tap, type and read back what is shown. What the sheet emits lands in one ordered list,
 * toasts come from the platform fake and cart requests from the recorded traffic, so a test can
 * tell a refusal from an add. Tests that measure the delay before closing install fake timers
 * before opening the sheet.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { db } from '@/mock/db'
import { api, fail } from '@/mock/http'
import { server } from '@/mock/node'
import { getCurrentPages } from '@/platform'
import { FAKE_TIMERS, settle, startTestApp } from '@/platform/testing/harness'
import QuickAddPopup from './QuickAddPopup.vue'

const mounted: VueWrapper[] = []
// Sheets are attached to `document.body`, so one left mounted would leave its mask where the next
// `document.querySelector('.van-overlay')` finds it first. Unmounting comes before the return to
// real timers, so any timer cleared on unmount is cleared on the clock that made it.
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
  vi.useRealTimers()
})

/** The sheet inside a running app (store, platform, demo backend), open on `product`. */
async function openSheet(product: Record<string, unknown>) {
  const ctx = startTestApp({ signedIn: true })
  await settle(ctx.net)
  const events: { name: string; payload?: unknown }[] = []
  const w = mount(QuickAddPopup, {
    props: {
      show: true,
      product,
      onClose: () => events.push({ name: 'close' }),
      onAddToCart: (payload: unknown) => events.push({ name: 'addToCart', payload }),
      onBuyNow: (payload: unknown) => events.push({ name: 'buyNow', payload }),
    },
    global: { plugins: [ctx.store] },
    attachTo: document.body,
  })
  // Registered before the next await, so the sheet is unmounted even if settling fails.
  mounted.push(w)
  await settle(ctx.net)
  const sheet = {
    w,
    events,
    settle: () => settle(ctx.net),
    toasts: () => ctx.fake.toasts.map((t) => t.title),
    adds: () => ctx.net.sent.filter((r) => r.method === 'POST' && r.path === '/trade/cart/add').map((r) => r.body),
    text: (selector: string) => w.find(selector).text(),
    groups: () => w.findAll('.quick-add-group').map((g) => [g.find('h3').text(), g.findAll('button').map((b) => b.text())]),
    // Reads the live value of the input, because its `value` attribute does not follow typing.
    quantity: () => (w.find('.quick-add-count').element as HTMLInputElement).value,
    async tap(selectorOrText: string) {
      // An exact button text wins; otherwise the argument is used as a selector, so '加入购物车' and
      // '.quick-add-plus' both work. If neither matches, the trigger throws instead of passing
      // quietly.
      const el = w.findAll('button').find((b) => b.text() === selectorOrText) ?? w.find(selectorOrText)
      await el.trigger('click')
      await settle(ctx.net)
    },
    async typeQuantity(text: string) {
      const field = w.find('.quick-add-count')
      // `setValue` fires only `input`; the `change` after it stands for leaving the field.
      await field.setValue(text)
      await field.trigger('change')
      await settle(ctx.net)
    },
  }
  return sheet
}

/**
 * A copy, so nothing done to the product in a test reaches the shared mock database.
 */
const detail = (id: number) => structuredClone(db.products.find((p) => p.id === id)!) as unknown as Record<string, unknown>
const card = { id: 1, name: '样品', priceInt: '12', priceDecimal: '50', stock: 30 }

describe('QuickAddPopup: the SKUs a product brings', () => {
  // SKU prices are in hundredths, so 5990 reads ¥59.90, while without a chosen SKU the card's '12'
  // and '50' give ¥12.50. The stock line takes the chosen SKU's stock, then the product's, then
  // 999, passing over zeros. The refusal goes by the SKU's own stock, which is why 30 can be shown
  // and 0 reported as left.
  it.each([
    {
      name: 'one SKU without properties: chosen, its price and stock shown',
      product: { ...card, skus: [{ id: 3201, price: 5990, stock: 60, properties: [] }] },
      price: '¥59.90',
      stock: '库存：60件',
      refusal: null,
    },
    { name: 'no SKUs: the card\'s price, nothing to buy', product: { ...card }, price: '¥12.50', stock: '库存：30件', refusal: '该规格暂无库存' },
    {
      name: 'several SKUs without properties: nothing to buy',
      product: { ...card, skuList: [{ id: 11, price: 100, stock: 5 }, { id: 12, price: 200, stock: 5 }] },
      price: '¥12.50',
      stock: '库存：30件',
      refusal: '该规格暂无库存',
    },
    {
      name: 'a chosen SKU with stock 0: the product\'s stock shown, and the stock refused',
      product: { ...card, skus: [{ id: 11, price: 800, stock: 0, properties: [] }] },
      price: '¥8.00',
      stock: '库存：30件',
      refusal: '库存不足，仅剩0件',
    },
    {
      name: 'stock 0 on both: 999 shown',
      product: { id: 2, name: '无库存', skus: [{ id: 11, price: 800, stock: 0 }] },
      price: '¥8.00',
      stock: '库存：999件',
      refusal: '库存不足，仅剩0件',
    },
  ])('$name', async ({ product, price, stock, refusal }) => {
    const s = await openSheet(product)
    expect(s.groups()).toEqual([])
    expect(s.text('.quick-add-price')).toBe(price)
    expect(s.text('.quick-add-stock')).toBe(stock)
    await s.tap('加入购物车')
    await s.tap('立即购买')
    if (refusal) {
      // Both buttons were tapped, so the same refusal appears twice, and nothing was sent or
      // emitted.
      expect(s.toasts()).toEqual([refusal, refusal])
      expect(s.adds()).toEqual([])
      expect(s.events).toEqual([])
    } else {
      // the sheet's own close follows the add 500 ms later on the real clock; a slow run may see it
      expect(s.events.map((e) => e.name).filter((n) => n !== 'close')).toEqual(['addToCart', 'buyNow'])
      // One request for two taps: buying reports the choice without adding to the cart.
      expect(s.adds()).toEqual([{ skuId: 3201, count: 1 }])
    }
  })

  it('a SKU with stock 0 lets the plus button go up to 999', async () => {
    const s = await openSheet({ ...card, skus: [{ id: 11, price: 800, stock: 0 }] })
    // The product's 30 is only displayed here and does not cap the quantity: 998 is accepted, one
    // tap gives 999, and there the button is disabled.
    await s.typeQuantity('998')
    await s.tap('.quick-add-plus')
    expect(s.quantity()).toBe('999')
    expect(s.w.find('.quick-add-plus').attributes('disabled')).toBeDefined()
  })

  it('groups the specs, marks the first of each, and refuses a choice no SKU has', async () => {
    const s = await openSheet(detail(35))
    expect(s.groups()).toEqual([
      ['口味', ['原味', '蜂蜜']],
      ['规格', ['7袋', '30袋']],
    ])
    expect(s.w.findAll('[aria-pressed="true"]').map((b) => b.text())).toEqual(['原味', '7袋'])
    expect(s.text('.quick-add-price')).toBe('¥39.90')
    // 蜂蜜 and 30袋 each exist, but no SKU joins them. The stock line then falls back to the
    // product's figure, and adding is refused as an unavailable spec, not as too large a quantity.
    await s.tap('蜂蜜')
    await s.tap('30袋')
    expect(s.text('.quick-add-stock')).toBe(`库存：${db.products.find((p) => p.id === 35)!.stock}件`)
    await s.tap('加入购物车')
    expect(s.toasts()).toEqual(['该规格暂无库存'])
  })
})

describe('QuickAddPopup: the quantity', () => {
  // Text without a number and 0 both end at 1, 2000 is cut to the stock of 20, and '7件' keeps its
  // leading 7.
  it.each([
    ['letters', 'abc', '1'],
    ['zero', '0', '1'],
    ['more than the stated stock', '2000', '20'],
    ['leading digits', '7件', '7'],
  ])('typing %s gives its number within 1 and the stock', async (_name, typed, shown) => {
    const s = await openSheet(detail(34))
    await s.typeQuantity(typed)
    expect(s.quantity()).toBe(shown)
  })

  it('minus stops at 1, plus at the SKU\'s stock', async () => {
    const s = await openSheet({ ...card, skus: [{ id: 11, price: 100, stock: 2 }] })
    expect(s.w.find('.quick-add-minus').attributes('disabled')).toBeDefined()
    await s.tap('.quick-add-plus')
    // The first tap already reached the stock of 2 and disabled the button, and test-utils does
    // not fire events on a disabled element, so the count stays at 2.
    await s.tap('.quick-add-plus')
    expect(s.quantity()).toBe('2')
    expect(s.w.find('.quick-add-plus').attributes('disabled')).toBeDefined()
  })

  it('a quantity above the chosen SKU\'s stock is refused with what is left', async () => {
    const s = await openSheet(detail(34))
    // 15 fits the SKU chosen at first, whose limit is 20. Switching to 黑色 and L does not lower the
    // number, so the limit of 8 is met only on buying.
    await s.typeQuantity('15')
    await s.tap('黑色')
    await s.tap('L')
    await s.tap('立即购买')
    expect(s.toasts()).toEqual(['库存不足，仅剩8件'])
  })

  it('closing and opening again starts from 1 and the first value of each group', async () => {
    const s = await openSheet(detail(34))
    await s.tap('黑色')
    await s.typeQuantity('3')
    // The same instance is hidden and shown again, so this proves a reset on opening and not just
    // fresh initial state.
    await s.w.setProps({ show: false })
    await s.w.setProps({ show: true })
    await s.settle()
    expect(s.quantity()).toBe('1')
    expect(s.w.findAll('[aria-pressed="true"]').map((b) => b.text())).toEqual(['白色', 'M'])
  })
})

describe('QuickAddPopup: adding and buying', () => {
  it('adds the chosen SKU, reports it, and asks to close 500 ms later', async () => {
    // Must come before the sheet is opened and used, or its 500 ms timer would run on the real
    // clock.
    vi.useFakeTimers(FAKE_TIMERS)
    const s = await openSheet(detail(34))
    await s.tap('L')
    await s.tap('.quick-add-plus')
    await s.tap('加入购物车')
    expect(s.adds()).toEqual([{ skuId: 3402, count: 2 }])
    expect(s.toasts()).toEqual(['已加入购物车'])
    expect(s.events).toEqual([{ name: 'addToCart', payload: { skuId: 3402, productId: 34, quantity: 2, specs: { 颜色: '白色', 尺码: 'L' } } }])
    vi.advanceTimersByTime(499)
    expect(s.events.map((e) => e.name)).toEqual(['addToCart'])
    // still busy while it waits to close: a second tap adds nothing
    await s.tap('加入购物车')
    expect(s.adds()).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(s.events.map((e) => e.name)).toEqual(['addToCart', 'close'])
  })

  it('a refused add shows the backend\'s reason and keeps the sheet open with its choices', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    server.use(http.post(api('/trade/cart/add'), () => fail(1008006004, '库存不足')))
    const s = await openSheet(detail(34))
    await s.tap('L')
    await s.tap('加入购物车')
    // Twice the delay of a successful add, so the empty event list shows that no close was
    // scheduled.
    vi.advanceTimersByTime(1000)
    expect(s.toasts().at(-1)).toBe('加入购物车失败')
    expect(s.events).toEqual([])
    expect(s.w.findAll('[aria-pressed="true"]').map((b) => b.text())).toEqual(['白色', 'L'])
    expect(s.w.find('.quick-add-panel').exists()).toBe(true)
  })

  it('buying at once reports it and opens the checkout with the SKU, the count and buyNow, staying open', async () => {
    const s = await openSheet(detail(31))
    await s.tap('60枚装')
    await s.typeQuantity('3')
    await s.tap('立即购买')
    expect(s.events).toEqual([{ name: 'buyNow', payload: { skuId: 3102, productId: 31, quantity: 3, specs: { 规格: '60枚装' } } }])
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/order/checkout')
    // The numbers arrive as strings because page options come from the URL's query.
    expect(top.options).toEqual({ skuId: '3102', count: '3', buyNow: '1' })
    expect(s.w.find('.quick-add-panel').exists()).toBe(true)
  })

  it('the mask and "×" ask to close; Escape too', async () => {
    const s = await openSheet(detail(31))
    // `show` stays true since the handler only records the event, so one mounted sheet can be
    // asked to close in three ways, each adding one 'close'.
    await s.tap('.quick-add-close')
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await s.w.find('.quick-add-panel').trigger('keydown', { key: 'Escape' })
    expect(s.events.map((e) => e.name)).toEqual(['close', 'close', 'close'])
  })
})
