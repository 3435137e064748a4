/*
 * Drives the checkout page on a simulated platform against the mock backend, and judges it by the
 * requests it sends, the texts it shows and the page the app ends on. A test first puts its own
 * msw handlers in front of the demo ones, then opens the page with `open`, because the page
 * settles the goods while it opens. It then taps through the payment sheet and reads the recorded
 * requests back through `settlements`, `creations` and `submissions`. The handlers, the mock `db`
 * and the document are shared by all tests, so overrides and leftovers matter. Amounts are in fen
 * in requests and in yuan on the screen.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '@/mock/db'
import { api, fail, ok } from '@/mock/http'
import { server } from '@/mock/node'
import { DEMO } from '@/mock/settings'
import { $emit } from '@/platform'
import { FAKE_TIMERS, openScreen, type OpenOptions, type Screen } from '@/platform/testing/harness'
import { loseReplyOnce } from './testing/lost-reply'

/**
 * The address to open begins with a slash; `route()` and `stack()` report pages without one, which
 * is why ORDERS has none.
 */
const CHECKOUT = '/pages/order/checkout'
const ORDERS = 'pages/order/mall-orders'
/**
 * Two pieces at 3990 fen settle to 7980 in the demo data. It is `buyNow=1` that makes the page
 * read skuId and count; without it they are ignored.
 */
const BUY_TWO_EGGS = '?skuId=3101&count=2&buyNow=1'

// the demo's coupon list comes with the coupon area; each test says what it matches
const matchCoupons = (list: unknown[]) => server.use(http.get(api('/coupon/coupon/match-list'), () => ok(list)))
// No coupon matches unless a test says so, which keeps totals equal to goods plus fee. A later
// `matchCoupons` wins, since msw asks the newest handler first; `server.resetHandlers()` drops
// this override and brings back the demo member's own coupons.
beforeEach(() => matchCoupons([]))
// Runs after a failed test too, so neither a faked clock nor an open password pad reaches the next
// one. Pads are looked up through `document`, not through the screen, so a pad left behind would
// answer the next test's search for `.pad-key`.
afterEach(() => {
  vi.useRealTimers()
  for (const pad of document.querySelectorAll('.pay-password-pad')) pad.closest('body > div')?.remove()
})

/**
 * The options come last in the spread, so a caller can still override `signedIn`.
 */
const open = (query: string, o: OpenOptions = {}) => openScreen(`${CHECKOUT}${query}`, { signedIn: true, ...o })
/**
 * Query values are strings ('3', '701'), while the bodies in `creations` and `submissions` keep
 * their numbers. The tests read the lists as oldest first: `[0]` is the opening request, `at(-1)`
 * the latest.
 */
const settlements = (s: Screen) => s.requests('GET', '/trade/order/settlement').map((r) => r.query)
const creations = (s: Screen) => s.requests('POST', '/trade/order/create').map((r) => r.body as Record<string, any>)
const submissions = (s: Screen) => s.requests('POST', '/pay/order/submit').map((r) => r.body)
const payButton = (s: Screen) => s.find('.co-pay') as HTMLButtonElement
/** The texts of a node's leaves, one blank between them. */
function leafText(n: Node): string[] {
  // Blank text nodes give nothing, and other nodes without children, such as comments, fall
  // through to an empty list. Joined by the callers, "优惠券" and "-¥17.00" in neighbouring elements
  // read "优惠券 -¥17.00", where `textContent` would run them together.
  if (n.nodeType === 3) return n.textContent?.trim() ? [n.textContent.trim()] : []
  return [...n.childNodes].flatMap(leafText)
}
/**
 * A missing element gives undefined and an empty one gives '', so an exact comparison tells the
 * two apart.
 */
const text = (s: Screen, selector: string) => {
  const el = s.find(selector)
  return el ? leafText(el).join(' ') : undefined
}
const tabs = (s: Screen) => s.findAll('.co-tab').map((t) => leafText(t).join(' '))

/** One settled line of the given unit price (and a delivery fee per delivery type and address). */
function settleAs(price: number, fee: (q: URLSearchParams) => number = () => 0) {
  // The line has count 1 whatever the query asks for, so the goods amount is exactly `price` even
  // with BUY_TWO_EGGS. The fee is worked out anew for each request: the opening settlement carries
  // no delivery type or address yet, and may get another fee than the one after it.
  server.use(
    http.get(api('/trade/order/settlement'), ({ request }) => {
      const q = new URL(request.url).searchParams
      return ok({ items: [{ skuId: 3101, spuName: '测试商品', price, count: 1, merchantId: 11 }], deliveryPrice: fee(q) })
    }),
  )
}

function payOrderStatuses(...list: number[]) {
  // The last status repeats once the list is used up: `payOrderStatuses(0)` answers 0 to every
  // query, however many follow.
  let i = 0
  server.use(http.get(api('/pay/order/get'), () => ok({ id: 1, status: list[Math.min(i++, list.length - 1)] })))
}

/**
 * Needs `vi.useFakeTimers` first. Settling after the clock has moved lets the work started by the
 * timers finish before the test looks at the page.
 */
async function advance(s: Screen, ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await s.settle()
}

/**
 * Opens the sheet and picks a method but does not confirm, so a test can look at the choice or
 * replace a handler before it taps "确认支付".
 */
async function choose(s: Screen, method: '微信支付' | '支付宝支付' | '余额支付') {
  await s.tap('.co-pay')
  await s.tap(method)
}

/**
 * The pad comes up asynchronously, hence the wait before the first key. No key follows the digits:
 * the last digit itself sends the password on. A digit without a key on the pad throws here.
 */
async function enterPassword(s: Screen, digits: string) {
  await vi.waitFor(() => expect(document.querySelector('.pad-key')).not.toBeNull())
  await s.settle()
  for (const d of digits) [...document.querySelectorAll<HTMLElement>('.pad-key')].find((k) => k.textContent === d)!.click()
  await s.settle()
}

describe('the goods', () => {
  it('settles a buy-now SKU, then again with the delivery the page chose, and shows line, address and prices', async () => {
    const s = await open(`${BUY_TWO_EGGS}&cartIds=501`)
    // Two requests, because the delivery type depends on the goods amount, which only the first
    // answer brings. The second carries the chosen type and address and so yields the fee.
    expect(settlements(s)).toEqual([
      { 'items[0].skuId': '3101', 'items[0].count': '2', pointStatus: 'false' },
      { 'items[0].skuId': '3101', 'items[0].count': '2', pointStatus: 'false', deliveryType: '3', addressId: '701' },
    ])
    expect(text(s, '.co-lines')).toBe('订单商品（1件） 有机鲜鸡蛋 30枚 30枚装 ¥39.90 ×2 ¥79.80')
    expect(text(s, '.co-address')).toContain('收货地址 张三 13800138000 人民大道200号 3号楼 1201室')
    expect(tabs(s)).toEqual(['🛵 配送上门', '📦 门店自提'])
    expect(text(s, '.co-tab.is-active')).toBe('🛵 配送上门')
    expect(text(s, '.co-prices')).toBe('价格明细 商品金额 ¥79.80 运费 免运费 优惠券 暂无可用 › 需支付 ¥79.80')
    // Coupons are matched on the goods amount in fen: 3990 × 2 = 7980.
    expect(s.requests('GET', '/coupon/coupon/match-list')[0].query).toEqual({ price: '7980' })
    expect(payButton(s).disabled).toBe(false)
  })

  it('a flash-sale buy-now settles and orders with its activity, at the flash-sale price', async () => {
    const s = await open('?skuId=3401&count=2&buyNow=1&seckillActivityId=71')
    // Both settlements must name the activity. If the second one lost it, its answer would bring
    // the ordinary price back to the page.
    expect(settlements(s).map((q) => q.seckillActivityId)).toEqual(['71', '71'])
    expect(text(s, '.co-prices')).toContain('商品金额 ¥58.00')
    await choose(s, '支付宝支付')
    await s.tap('确认支付')
    expect(creations(s)).toMatchObject([{ seckillActivityId: 71, items: [{ skuId: 3401, count: 2 }] }])
  })

  it('carries no activity on the cart road or with an activity id that is no id', async () => {
    // Without `buyNow=1` the cart ids decide the road, and the activity in the query is left out.
    const cart = await open('?skuId=3401&cartIds=501&seckillActivityId=71')
    expect(settlements(cart)[0]).not.toHaveProperty('seckillActivityId')
    // The value decodes to `71&x=1`. It is dropped as a whole, neither cut down to 71 nor passed
    // on.
    const odd = await open('?skuId=3401&count=1&buyNow=1&seckillActivityId=71%26x%3D1')
    expect(settlements(odd)[0]).not.toHaveProperty('seckillActivityId')
  })

  it('settles cart lines under their own keys', async () => {
    const s = await open('?skuId=3101&cartIds=501%2C502')
    // `%2C` is the comma between the two ids. Cart lines are settled by cartId alone; the skuId of
    // the query does not appear.
    expect(settlements(s)[0]).toEqual({ 'items[0].cartId': '501', 'items[1].cartId': '502', pointStatus: 'false' })
    expect(s.findAll('.co-line')).toHaveLength(2)
  })

  it('with neither road shows the ticked lines of the cart and asks for no settlement', async () => {
    const cart = [
      { id: 1, skuId: 3201, spuName: '东北五常大米 5kg', price: 5990, count: 1, selected: true },
      { id: 2, skuId: 3102, spuName: '不结算', price: 100, count: 1, selected: false },
      { id: 3, skuId: 3501, spuName: '已失效', price: 100, count: 1, selected: true, valid: false },
    ]
    // A skuId without `buyNow=1` or cartIds opens neither road. The first line has no `valid`
    // field and is still shown, so only an explicit `valid: false` takes a ticked line out.
    const s = await open('?skuId=3101', { storage: { cart_items: cart } })
    expect(settlements(s)).toEqual([])
    expect(text(s, '.co-lines')).toContain('东北五常大米 5kg')
    expect(text(s, '.co-lines')).not.toContain('不结算')
    expect(text(s, '.co-lines')).not.toContain('已失效')
  })

  it('a stock-short settlement leaves no lines, no door delivery and nothing to pay', async () => {
    const s = await open('?skuId=3301&count=1&buyNow=1')
    expect(s.toasts()).toContain('商品库存不足')
    expect(text(s, '.co-lines')).toBe('订单商品（0件） 商品库存不足')
    // Without lines the goods amount is 0, below the 5000 fen that door delivery asks for, so
    // pick-up is the only tab left.
    expect(tabs(s)).toEqual(['📦 门店自提'])
    expect(s.text()).toContain('订单满50.00元可享受免费配送')
    expect(s.requests('GET', '/coupon/coupon/match-list')[0].query).toEqual({ price: '0' })
    // With no goods to deliver, the second settlement, the one with the delivery, is not sent.
    expect(settlements(s)).toHaveLength(1)
    expect(payButton(s).disabled).toBe(true)
  })

  it('a failed buy-now settlement shows the failure with a retry, never the cart’s lines in its place', async () => {
    // `once` spends this handler on the first settlement; the retry falls through to the demo
    // handler and succeeds.
    server.use(http.get(api('/trade/order/settlement'), () => fail(500, '系统异常'), { once: true }))
    const cart = [{ id: 1, skuId: 3201, spuName: '购物车里的大米', price: 5990, count: 1, selected: true }]
    // The stored cart holds a ticked line that could be shown by mistake. On the buy-now road it
    // would be other goods than the member asked for, so the page has to stay empty instead.
    const s = await open(BUY_TWO_EGGS, { storage: { cart_items: cart } })
    expect(text(s, '.co-lines')).toBe('订单商品（0件） 商品信息加载失败 重新加载')
    expect(payButton(s).disabled).toBe(true)
    await s.tap('重新加载')
    expect(text(s, '.co-lines')).toContain('有机鲜鸡蛋 30枚')
    // Coupons have to be matched on the amount the retry brought, not on that of the failed load.
    expect(s.requests('GET', '/coupon/coupon/match-list').at(-1)?.query).toEqual({ price: '7980' })
    expect(payButton(s).disabled).toBe(false)
  })

  it('a failed cart settlement shows the cart’s ticked lines and orders the cart lines', async () => {
    server.use(http.get(api('/trade/order/settlement'), () => fail(500, '系统异常'), { once: true }))
    const cart = [{ id: 501, skuId: 3101, spuName: '有机鲜鸡蛋 30枚', price: 3990, count: 2, selected: true }]
    const s = await open('?cartIds=501', { storage: { cart_items: cart } })
    expect(text(s, '.co-lines')).toContain('有机鲜鸡蛋 30枚')
    // asked again with the delivery chosen for these lines, which now answers
    expect(settlements(s)).toHaveLength(2)
    expect(payButton(s).disabled).toBe(false)
  })
})

describe('delivery and fees', () => {
  // The two rows sit on either side of the limit: 5000 fen already allows door delivery, 4999 does
  // not and shows the tip.
  it.each([
    { price: 5000, tabs: ['🛵 配送上门', '📦 门店自提'], active: '🛵 配送上门', tip: false },
    { price: 4999, tabs: ['📦 门店自提'], active: '📦 门店自提', tip: true },
  ])('goods of $price fen', async ({ price, tabs: want, active, tip }) => {
    settleAs(price)
    const s = await open(BUY_TWO_EGGS)
    expect(tabs(s)).toEqual(want)
    expect(text(s, '.co-tab.is-active')).toBe(active)
    expect(s.text().includes('订单满50.00元可享受免费配送')).toBe(tip)
  })

  it('settles again when the address, the delivery type or the coupons change, and shows that fee', async () => {
    // Only door delivery to address 702 costs 600 fen; the opening address 701 and pick-up are
    // free. The total then goes from 6000 to 6600, shown as ¥66.00.
    settleAs(6000, (q) => (q.get('deliveryType') === '3' && q.get('addressId') === '702' ? 600 : 0))
    const s = await open(BUY_TWO_EGGS)
    expect(text(s, '.co-fee')).toBe('免运费')
    // The position has to be there: under door delivery an address without longitude and latitude
    // is refused.
    $emit('addressSelected', { id: 702, name: '李四', mobile: '13900139001', areaName: '上海市 徐汇区', detailAddress: '漕溪北路88号', fullAddress: '上海市 徐汇区 漕溪北路88号', longitude: 121.4365, latitude: 31.1886 })
    await s.settle()
    expect(settlements(s).at(-1)).toMatchObject({ deliveryType: '3', addressId: '702' })
    expect(text(s, '.co-fee')).toBe('¥6.00')
    expect(text(s, '.co-total')).toBe('¥66.00')
    expect(text(s, '.co-address')).toContain('李四 13900139001 上海市 徐汇区 漕溪北路88号')

    await s.tap('门店自提')
    // Pick-up sends the store in place of the address, so the 600 fen of address 702 no longer
    // apply.
    expect(settlements(s).at(-1)).toMatchObject({ deliveryType: '2', pickUpStoreId: '21' })
    expect(settlements(s).at(-1)).not.toHaveProperty('addressId')
    expect(text(s, '.co-fee')).toBe('免运费')

    await s.tap('.co-coupon')
    expect(s.route()).toBe('pages/coupon/select-coupon')
    expect(s.pages().at(-1)?.options).toEqual({ price: '6000', couponIds: '' })
    // Emits the coupon page's event on the channel of the page on top, without tapping through
    // that page. It has to happen before `navigateBack`, while that page is still on the stack.
    s.runtime.stack.at(-1)!.channel.emit('selectCoupons', { coupons: [{ id: 31, discountType: 1, discountPrice: 500 }], totalDiscount: 500 })
    await s.navigateBack()
    expect(settlements(s).at(-1)).toMatchObject({ couponId: '31' })
    // 6000 goods + 0 fee − 500 coupon = 5500.
    expect(text(s, '.co-total')).toBe('¥55.00')
  })

  it('a fee that could not be settled again holds the payment until it is', async () => {
    settleAs(6000)
    let failing = false
    // Sits in front of the handler from `settleAs`. While `failing` is false it returns undefined,
    // and msw passes the request on to that one, so the flag can break and mend the settlement in
    // the middle of the test.
    server.use(http.get(api('/trade/order/settlement'), () => (failing ? fail(500, '系统异常') : undefined)))
    const s = await open(BUY_TWO_EGGS)
    failing = true
    $emit('addressSelected', { id: 702, name: '李四', mobile: '13900139001', fullAddress: '徐汇区', longitude: 121.4365, latitude: 31.1886 })
    await s.settle()
    expect(text(s, '.co-fee')).toBe('运费计算失败 重新加载')
    // The fee for the new address is unknown at this point, so the amount to pay is too; the
    // button stays off until the retry brings an answer.
    expect(payButton(s).disabled).toBe(true)
    failing = false
    await s.tap('.co-fee-failed .load-failed-retry')
    expect(text(s, '.co-fee')).toBe('免运费')
    expect(payButton(s).disabled).toBe(false)
  })
})

describe('coupons', () => {
  // Type 1 takes off a fixed `discountPrice`; type 2 leaves `discountPercent` to pay, so C takes
  // 10% off. `usePrice` is the threshold in fen.
  const A = { id: 1, name: 'A', discountType: 1, discountPrice: 500, usePrice: 5000 }
  const B = { id: 2, name: 'B', discountType: 1, discountPrice: 900, usePrice: 8000 }
  const C = { id: 3, name: 'C', discountType: 2, discountPercent: 90, usePrice: 0 }
  const D = { id: 4, name: 'D', discountType: 1, discountPrice: 200, usePrice: 3000 }

  // The result fits thresholds that add up in list order: A brings 5000, B would make it 13000 and
  // is passed over, C adds 0, D makes 8000. The discount is 500 + 1000 + 200 = 1700, with C's 10%
  // taken on the full 10000 and not on what A leaves.
  it('chooses by thresholds on 10000 fen and orders the chosen coupons in that order', async () => {
    settleAs(10000)
    matchCoupons([A, B, C, D])
    const s = await open(BUY_TWO_EGGS)
    expect(s.requests('GET', '/coupon/coupon/match-list')[0].query).toEqual({ price: '10000' })
    expect(text(s, '.co-coupon')).toBe('优惠券 -¥17.00 ›')
    expect(text(s, '.co-total')).toBe('¥83.00')
    await choose(s, '支付宝支付')
    await s.tap('确认支付')
    expect(creations(s)[0].couponIds).toEqual([1, 3, 4])
  })

  it('takes what the member confirms on the coupon page', async () => {
    server.resetHandlers()
    const s = await open(BUY_TWO_EGGS)
    expect(text(s, '.co-coupon')).toBe('优惠券 -¥15.00 ›')
    await s.tap('.co-coupon')
    expect(s.route()).toBe('pages/coupon/select-coupon')
    // The coupon is already chosen, so this tap takes it out: three coupons worth 15.00 become two
    // worth 10.00.
    await s.tap('新人立减券')
    await s.tap('确认选择（2张）')
    expect(s.route()).toBe('pages/order/checkout')
    expect(text(s, '.co-coupon')).toBe('优惠券 -¥10.00 ›')
    // The stored choice is used up on return; left there, it would be taken again at a later show.
    expect(s.storage.raw('selectedCoupons')).toBeNull()
  })

  it('nothing can be paid before the coupons have been chosen, so the order carries them', async () => {
    settleAs(10000)
    let answer!: () => void
    // The coupon reply hangs on this promise until `answer()` is called, which keeps the page in
    // the state between settled goods and chosen coupons.
    const held = new Promise<void>((r) => (answer = r))
    server.use(http.get(api('/coupon/coupon/match-list'), async () => (await held, ok([C]))))
    // Not awaited, since the coupon reply is still held back. There is no Screen yet, so the
    // button is looked up in `document`.
    const opening = open(BUY_TWO_EGGS)
    await vi.waitFor(() => expect(document.querySelector('.co-pay')).not.toBeNull())
    expect((document.querySelector('.co-pay') as HTMLButtonElement).disabled).toBe(true)
    answer()
    const s = await opening
    await s.settle()
    expect(text(s, '.co-coupon')).toBe('优惠券 -¥10.00 ›')
    expect(payButton(s).disabled).toBe(false)
  })

  it('coupons worth more than goods and fee leave 0.00 to pay', async () => {
    // 5000 + 300 − 6000 would be −700; the total stops at zero.
    settleAs(5000, () => 300)
    matchCoupons([{ id: 9, discountType: 1, discountPrice: 6000 }])
    const s = await open(BUY_TWO_EGGS)
    expect(text(s, '.co-total')).toBe('¥0.00')
  })

  it('a hand-over left in storage is removed at the first show and replaced by the automatic choice', async () => {
    settleAs(10000)
    matchCoupons([C])
    // B would take 9.00 off. The page shows C's 10.00, so the leftover was thrown away and not
    // used.
    const s = await open(BUY_TWO_EGGS, { storage: { selectedCoupons: [B], totalCouponDiscount: 900 } })
    expect(s.storage.raw('selectedCoupons')).toBeNull()
    expect(s.storage.raw('totalCouponDiscount')).toBeNull()
    expect(text(s, '.co-coupon')).toBe('优惠券 -¥10.00 ›')
  })

  it('takes the coupon page’s choice from storage at show, and a confirmed empty choice from its event', async () => {
    settleAs(10000)
    matchCoupons([C])
    const s = await open(BUY_TWO_EGGS)
    await s.tap('.co-coupon')
    expect(s.pages().at(-1)?.options).toEqual({ price: '10000', couponIds: '3' })
    // The stored amounts of 999 are wrong on purpose: the page shows 2.00, worked out from D's own
    // `discountPrice` of 200.
    s.storage.set('selectedCoupons', [{ ...D, discountAmount: 999 }])
    s.storage.set('totalCouponDiscount', 999)
    await s.navigateBack()
    expect(text(s, '.co-coupon')).toBe('优惠券 -¥2.00 ›')
    expect(s.storage.raw('selectedCoupons')).toBeNull()

    await s.tap('.co-coupon')
    // An empty choice is still a choice: the page must not go back to picking C by itself,
    // although C still matches.
    s.runtime.stack.at(-1)!.channel.emit('selectCoupons', { coupons: [], totalDiscount: 0 })
    await s.navigateBack()
    expect(text(s, '.co-coupon')).toBe('优惠券 暂无可用 ›')
  })
})

describe('the address hand-over', () => {
  // Has no longitude and latitude; tests that need an acceptable address add them.
  const LI_SI = { id: 702, name: '李四', mobile: '13900139001', areaName: '上海市 徐汇区', detailAddress: '漕溪北路88号', fullAddress: '上海市 徐汇区 漕溪北路88号' }

  it('refuses an address without a position under door delivery, keeps the earlier one and offers the book', async () => {
    const s = await open(BUY_TWO_EGGS)
    // Opening already tests the range of the default address, so the count is taken here and the
    // test looks for no further request. An address without a position has to be refused before
    // the backend is asked.
    const ranges = s.requests('GET', '/trade/delivery/check-range').length
    $emit('addressSelected', LI_SI)
    await s.settle()
    expect(s.openDialog()).toMatchObject({ title: '提示', content: '该地址缺少定位信息，请重新编辑地址选择位置', confirmText: '选择地址' })
    expect(s.requests('GET', '/trade/delivery/check-range')).toHaveLength(ranges)
    await s.confirmDialog()
    expect(s.route()).toBe('pages/address/address')
    expect(s.pages().at(-1)?.options).toEqual({ mode: 'select', deliveryCheck: '1' })
    await s.navigateBack()
    expect(text(s, '.co-address')).toContain('张三')
  })

  it('takes an address without tests under pick-up, and ignores one without an id', async () => {
    // 4000 fen is below the door delivery limit, so the page opens on pick-up, where neither
    // position nor range matters.
    settleAs(4000)
    const s = await open(BUY_TWO_EGGS)
    const ranges = s.requests('GET', '/trade/delivery/check-range').length
    $emit('addressSelected', { name: '无编号' })
    $emit('addressSelected', LI_SI)
    await s.settle()
    expect(s.requests('GET', '/trade/delivery/check-range')).toHaveLength(ranges)
    expect(s.dialogs()).toEqual([])
  })

  it('the first load’s range test opens the dialog and keeps the default address', async () => {
    // The flag comes as the string 'false', which is truthy in JavaScript; it still has to count
    // as out of range.
    server.use(http.get(api('/trade/delivery/check-range'), () => ok({ withinRange: 'false' })))
    const s = await open(BUY_TWO_EGGS)
    expect(s.openDialog()).toMatchObject({ content: '收货地址超出配送范围，请选择其他地址' })
    await s.cancelDialog()
    expect(text(s, '.co-address')).toContain('张三')
  })

  it('takes the address the member taps in the address book', async () => {
    const s = await open(BUY_TWO_EGGS)
    await s.tap('.co-address')
    expect(s.route()).toBe('pages/address/address')
    s.findAll('.address-card')[1].querySelector<HTMLElement>('.address-main')!.click()
    await s.settle()
    expect(s.route()).toBe('pages/order/checkout')
    expect(text(s, '.co-address')).toContain('李四 13900139001 上海市 上海市 徐汇区 漕溪北路88号')
    expect(settlements(s).at(-1)).toMatchObject({ addressId: '702' })
  })

  it('listens only while the page lives', async () => {
    // The cart page underneath gives `back()` somewhere to go, so the checkout is really closed.
    const s = await open(BUY_TWO_EGGS, { below: ['/pages/cart/cart'] })
    await s.back()
    const ranges = s.requests('GET', '/trade/delivery/check-range').length
    // With a position, this address would set off a range request if the listener were still
    // there; without one, the test would pass for the wrong reason.
    $emit('addressSelected', { ...LI_SI, longitude: 121.4, latitude: 31.1 })
    await s.settle()
    expect(s.requests('GET', '/trade/delivery/check-range')).toHaveLength(ranges)
  })
})

describe('the order confirmation', () => {
  it('pick-up: checks the contact, stores it trimmed even when the order fails, and shows the backend’s reason', async () => {
    // 3000 fen puts the page on pick-up, the road that asks for a contact.
    settleAs(3000)
    server.use(http.post(api('/trade/order/create'), () => fail(1011004000, '自提门店已停业')))
    // The stored number has ten digits, one short of a mobile number, so the first confirmation
    // stops before the creation is sent.
    const s = await open(BUY_TWO_EGGS, { storage: { pickupContact: { name: '王五', mobile: '1380013800' } } })
    expect((s.find('.co-pickup-name') as HTMLInputElement).value).toBe('王五')
    await choose(s, '支付宝支付')
    await s.tap('确认支付')
    expect(s.toasts().at(-1)).toBe('请输入正确的手机号码')
    expect(creations(s)).toEqual([])

    await s.type('.co-pickup-name', '  赵六 ')
    await s.type('.co-pickup-mobile', '13800138000')
    await s.tap('.co-pay')
    await s.tap('确认支付')
    // The contact is stored although the creation is refused, so the member need not type it
    // again.
    expect(s.storage.get('pickupContact')).toEqual({ name: '赵六', mobile: '13800138000' })
    // The items follow the query, not the settlement: count is 2 although `settleAs` answers 1.
    // Pick-up sends the store and the contact and no addressId.
    expect(creations(s)).toEqual([
      { deliveryType: 2, remark: '', couponIds: [], pointStatus: false, items: [{ skuId: 3101, count: 2 }], pickUpStoreId: 21, receiverName: '赵六', receiverMobile: '13800138000' },
    ])
    expect(s.toasts().at(-1)).toBe('自提门店已停业')
    expect(s.route()).toBe('pages/order/checkout')
    expect(payButton(s).disabled).toBe(false)
  })

  it('door delivery tests the range again before ordering', async () => {
    const s = await open(BUY_TWO_EGGS)
    // Installed after opening, so the first range test passes and only the one at the confirmation
    // fails. An answer without `withinRange` counts as out of range.
    server.use(http.get(api('/trade/delivery/check-range'), () => ok({})))
    await choose(s, '支付宝支付')
    await s.tap('确认支付')
    expect(s.openDialog()).toMatchObject({ content: '收货地址超出配送范围，请选择其他地址' })
    expect(creations(s)).toEqual([])
  })

  it('an order that needs no payment says so and leaves for the order list', async () => {
    // The reply carries no pay order id, which is how the page knows there is nothing to pay;
    // hence no submission below.
    server.use(http.post(api('/trade/order/create'), () => ok({ id: 7001 })))
    const s = await open(BUY_TWO_EGGS)
    // Faked only once the page is open: opening runs on the real clock, and `advance` then
    // controls the wait before the move.
    vi.useFakeTimers(FAKE_TIMERS)
    await choose(s, '支付宝支付')
    await s.tap('确认支付')
    expect(s.toasts()).toEqual(['下单成功'])
    expect(submissions(s)).toEqual([])
    await advance(s, 1500)
    expect(s.stack()).toEqual([ORDERS])
  })
})

describe('paying', () => {
  it('refuses a short wallet on its row and at the confirmation; an equal balance passes', async () => {
    // One fen short of the 5000 to pay. The row refuses the tap, and the choice stays on WeChat,
    // the method chosen at the start.
    db.wallet.balance = 4999
    settleAs(5000, (q) => (q.get('addressId') === '702' ? 600 : 0))
    const s = await open(BUY_TWO_EGGS)
    await choose(s, '余额支付')
    expect(s.toasts()).toEqual(['余额不足'])
    expect(s.find('.radio-row.is-checked [data-method]')?.getAttribute('data-method')).toBe('wx')
    await s.tap('.bottom-sheet-close')

    db.wallet.balance = 5000
    const s2 = await open(BUY_TWO_EGGS)
    await choose(s2, '余额支付')
    expect(s2.find('.radio-row.is-checked [data-method]')?.getAttribute('data-method')).toBe('wallet')
    await s2.tap('.bottom-sheet-close')
    // the fee of another address lifts the amount above the balance
    $emit('addressSelected', { id: 702, name: '李四', mobile: '13900139001', fullAddress: '徐汇区', longitude: 121.4365, latitude: 31.1886 })
    await s2.settle()
    await s2.tap('.co-pay')
    await s2.tap('确认支付')
    // 5000 + 600 = 5600 against a balance of 5000. The method was chosen while the balance still
    // sufficed, so the confirmation tests it again, before the pad opens and before an order
    // exists.
    expect(s2.toasts()).toEqual(['余额不足，请选择其他支付方式'])
    expect(document.querySelector('.pad-key')).toBeNull()
    expect(creations(s2)).toEqual([])
  })

  it.each([
    { name: 'a closed pad', password: null, toasts: [] as string[] },
    { name: 'a refused password', password: '654321', toasts: ['支付密码错误', '支付密码错误'] },
  ])('$name creates no order', async ({ password, toasts }) => {
    const s = await open(BUY_TWO_EGGS)
    await choose(s, '余额支付')
    await s.tap('确认支付')
    // A null password stands for closing the pad without typing.
    if (password === null) {
      await vi.waitFor(() => expect(document.querySelector('.pad-close')).not.toBeNull())
      ;(document.querySelector('.pad-close') as HTMLElement).click()
      await s.settle()
    } else {
      await enterPassword(s, password)
      // The password is checked, together with the amount, before the order is created, so a
      // refused one leaves no unpaid order behind.
      expect(s.requests('POST', '/pay/wallet/validate-password')[0].body).toEqual({ payPassword: password, price: 7980 })
    }
    expect(s.toasts()).toEqual(toasts)
    expect(creations(s)).toEqual([])
    expect(payButton(s).disabled).toBe(false)
  })

  it('pays from the wallet: the pad’s digits travel with the submission, and the order list follows 1500 ms later', async () => {
    const s = await open(BUY_TWO_EGGS)
    await choose(s, '余额支付')
    await s.tap('确认支付')
    expect(document.querySelector('.pad-amount-value')?.textContent).toBe('¥79.80')
    vi.useFakeTimers(FAKE_TIMERS)
    await enterPassword(s, DEMO.payPassword)
    const order = db.mallOrders.at(-1)!
    // The submission names the pay order, not the order itself, and carries the password again
    // although it was already checked.
    expect(submissions(s)).toEqual([{ id: order.payOrderId, channelCode: 'wallet', channelExtras: { shopType: 1, shopId: 11 }, payPassword: DEMO.payPassword }])
    expect(s.toasts()).toEqual(['支付成功'])
    expect(order.status).toBe(10)
    // The button stays off during the wait, so the paid order can't be paid again before the page
    // leaves.
    expect(payButton(s).disabled).toBe(true)
    // 1499 ms and then one more pin the delay to exactly 1500 ms.
    await advance(s, 1499)
    expect(s.route()).toBe('pages/order/checkout')
    await advance(s, 1)
    expect(s.stack()).toEqual([ORDERS])
  })

  it('leaving during the wait cancels the move to the order list', async () => {
    const s = await open(BUY_TWO_EGGS, { below: ['/pages/cart/cart'] })
    vi.useFakeTimers(FAKE_TIMERS)
    await choose(s, '支付宝支付')
    await s.tap('确认支付')
    expect(s.toasts()).toEqual(['支付成功'])
    await s.back()
    // Twice the usual delay: a timer still running would have replaced the cart page by now.
    await advance(s, 3000)
    expect(s.stack()).toEqual(['pages/cart/cart'])
  })

  // `poll` feeds `payOrderStatuses`, where 10 is paid, 20 closed and 0 still open; `queries`
  // counts how often the pay order was asked for. The first query goes out at once, so five
  // queries need only four pauses, 4 × 1500 = 6000 ms. Cancelled, refused and unknown outcomes ask
  // nothing.
  it.each([
    { name: 'paid at once', reply: { status: 10 }, toasts: ['支付成功'], queries: 0 },
    { name: 'Alipay in the app, confirmed paid', reply: { status: 0, displayMode: 'app', displayContent: 'alipay-order' }, poll: [10], toasts: ['支付成功'], queries: 1 },
    { name: 'closed at the first query', reply: { status: 0, displayMode: 'custom', displayContent: 'x' }, poll: [20], toasts: ['支付处理中，请稍后查看订单'], queries: 1 },
    { name: 'still open after five queries', reply: { status: 0, displayMode: 'app', displayContent: 'x' }, poll: [0], toasts: ['支付处理中，请稍后查看订单'], queries: 5, wait: 4 * 1500 },
    { name: 'Alipay cancelled', reply: { status: 0, displayMode: 'app', displayContent: 'x' }, cancel: true, toasts: ['已取消支付'], queries: 0 },
    { name: 'a mode it does not know', reply: { status: 0, displayMode: 'barcode' }, toasts: [] as string[], queries: 0 },
    { name: 'a refused submission', refuse: true, toasts: ['支付失败'], queries: 0 },
  ])('$name', async ({ reply, poll, cancel, refuse, toasts, queries, wait }) => {
    server.use(http.post(api('/pay/order/submit'), () => (refuse ? fail(1007002002, '支付订单已关闭') : ok(reply))))
    if (poll) payOrderStatuses(...poll)
    const s = await open(BUY_TWO_EGGS, { setup: (fake) => cancel && fake.script('requestPayment', 'cancel') })
    vi.useFakeTimers(FAKE_TIMERS)
    await choose(s, '支付宝支付')
    await s.tap('.co-confirm')
    if (wait) await advance(s, wait)
    expect(s.toasts()).toEqual(toasts)
    expect(s.requests('GET', '/pay/order/get')).toHaveLength(queries)
    if (reply?.displayMode === 'app' && !cancel) expect(s.fake.argsOf('requestPayment')[0][0]).toEqual({ provider: 'alipay', orderInfo: reply.displayContent })
    expect(submissions(s)[0]).toMatchObject({ channelCode: 'lakala_app', channelExtras: { payType: 'alipay', shopType: 1, shopId: 11 } })
    // Whatever the outcome, the order exists by now, so each row ends on the order list, where it
    // can be found again.
    await advance(s, 1500)
    expect(s.stack()).toEqual([ORDERS])
  })

  it('a wallet reply asking for the payment service is not a payment', async () => {
    // The same reply under Alipay opens the payment service; for the wallet it must not pass as a
    // success.
    server.use(http.post(api('/pay/order/submit'), () => ok({ status: 0, displayMode: 'app', displayContent: '{}' })))
    const s = await open(BUY_TWO_EGGS)
    await choose(s, '余额支付')
    await s.tap('确认支付')
    await enterPassword(s, DEMO.payPassword)
    expect(s.toasts()).toEqual(['不支持的支付方式'])
  })

  it.each([
    { name: 'a payment web page', reply: { status: 0, displayMode: 'url', displayContent: 'https://pay.example.com/p/1' }, toasts: [] as string[], above: 'pages/webview/webview' },
    { name: 'a QR content', reply: { status: 0, displayMode: 'qr', displayContent: 'weixin://x' }, toasts: ['暂不支持扫码支付，请选择其他支付方式'] },
  ])('after $name the checkout pays the same pay order again instead of ordering twice', async ({ reply, toasts, above }) => {
    let replies = 0
    // Only the first submission gets the special reply; later ones fall through to the demo
    // handler, which pays.
    server.use(http.post(api('/pay/order/submit'), () => (replies++ === 0 ? ok(reply) : undefined)))
    const s = await open(BUY_TWO_EGGS)
    vi.useFakeTimers(FAKE_TIMERS)
    await choose(s, '支付宝支付')
    await s.tap('确认支付')
    expect(s.toasts()).toEqual(toasts)
    if (above) {
      expect(s.route()).toBe(above)
      expect(s.pages().at(-1)?.options.url).toBe(encodeURIComponent(reply.displayContent))
      await s.navigateBack()
    }
    // Well past the 1500 ms after which other outcomes leave for the order list; here the page has
    // to stay.
    await advance(s, 3000)
    expect(s.route()).toBe('pages/order/checkout')
    expect(payButton(s).disabled).toBe(false)
    // The order is already created with its delivery, so the delivery can no longer be changed.
    expect((s.find('.co-tab') as HTMLButtonElement).disabled).toBe(true)

    await s.tap('.co-pay')
    await s.tap('确认支付')
    expect(creations(s)).toHaveLength(1)
    const [first, second] = submissions(s) as { id: number }[]
    // The same pay order id both times, with a single creation: the second attempt resumes the
    // first order.
    expect(second.id).toBe(first.id)
    expect(s.toasts().at(-1)).toBe('支付成功')
  })

  it('the demo member’s own coupons: the pay order charges what the checkout shows', async () => {
    server.resetHandlers()
    const s = await open(BUY_TWO_EGGS)
    // 新人立减券, 满50减10 and the random red packet fit 79.80 by their thresholds
    expect(text(s, '.co-total')).toBe('¥64.80')
    await choose(s, '余额支付')
    await s.tap('确认支付')
    await enterPassword(s, DEMO.payPassword)
    expect(creations(s)[0].couponIds).toEqual([201, 202, 205])
    // 7980 − 1500 = 6480: the backend's own reckoning has to agree with the page's total.
    expect(db.payOrders.find((p) => p.id === db.mallOrders.at(-1)!.payOrderId)?.price).toBe(6480)
    expect(db.wallet.balance).toBe(50000 - 6480)
    // 207 is not among this order's coupons; it has status 2 without it.
    expect(db.memberCoupons.filter((c) => c.status === 2).map((c) => c.id)).toEqual([201, 202, 205, 207])
  })

  it('one burst of taps on "确认支付" makes one order', async () => {
    const s = await open(BUY_TWO_EGGS)
    await choose(s, '支付宝支付')
    const confirm = document.querySelector('.co-confirm') as HTMLButtonElement
    // Three clicks with no await between them: the page can't re-render a disabled button in time,
    // so the click handler itself has to turn the second and third away.
    confirm.click()
    confirm.click()
    confirm.click()
    await s.settle()
    expect(creations(s)).toHaveLength(1)
    expect(submissions(s)).toHaveLength(1)
  })

  it('WeChat: the order first, then the mini program with the goods, delivery and that order; the list at once', async () => {
    const s = await open(BUY_TWO_EGGS)
    // No method is tapped, because WeChat is chosen from the start.
    await s.tap('.co-pay')
    await s.tap('确认支付')
    const order = db.mallOrders.at(-1)!
    expect(s.toasts()).toEqual(['即将打开微信'])
    expect(s.fake.argsOf('launchMiniProgram')[0][0]).toMatchObject({
      path: `pages/order/checkout_mp?skuId=3101&count=2&buyNow=1&deliveryType=3&addressId=701&orderId=${order.id}`,
      type: 0,
    })
    // The payment takes place in the mini program, which gets the order id in its path, so the app
    // submits nothing itself.
    expect(submissions(s)).toEqual([])
    expect(s.stack()).toEqual([ORDERS])
  })

  it('WeChat missing: its text, then the order list 1500 ms later with the order unpaid', async () => {
    const s = await open(BUY_TWO_EGGS, { setup: (fake) => fake.script('isWechatInstalled', { ok: false }) })
    vi.useFakeTimers(FAKE_TIMERS)
    await s.tap('.co-pay')
    await s.tap('确认支付')
    expect(s.toasts()).toEqual(['即将打开微信', '未检测到微信服务'])
    expect(s.route()).toBe('pages/order/checkout')
    await advance(s, 1500)
    expect(s.stack()).toEqual([ORDERS])
    expect(db.mallOrders.at(-1)!.status).toBe(0)
  })

  it('a submission whose reply was lost ends paid when the pay order says so', async () => {
    // A network error leaves open whether the submission arrived, so the page asks the pay order
    // and believes its status.
    server.use(http.post(api('/pay/order/submit'), () => HttpResponse.error()))
    payOrderStatuses(10)
    const s = await open(BUY_TWO_EGGS)
    await choose(s, '支付宝支付')
    await s.tap('确认支付')
    expect(s.toasts()).toEqual(['支付成功'])
  })
})

describe('a creation that got no reply', () => {
  const unpaidLookUps = (s: Screen) => s.requests('GET', '/trade/order/page').map((r) => r.query)

  it.each([
    { name: 'the unpaid list holds the order it made: that order is paid', taken: true, creates: 1 },
    { name: 'the unpaid list holds no such order: exactly one new order', taken: false, creates: 2 },
  ])('$name', async ({ taken, creates }) => {
    // `taken` says whether the backend made the order before the reply was lost. The page sees the
    // same network failure in both cases.
    loseReplyOnce('post', '/trade/order/create', { taken })
    const before = db.mallOrders.length
    const s = await open(BUY_TWO_EGGS)
    await choose(s, '支付宝支付')
    await s.tap('确认支付')
    expect(s.toasts().at(-1)).toBe('网络连接失败')
    expect(submissions(s)).toEqual([])
    expect(db.mallOrders).toHaveLength(before + (taken ? 1 : 0))

    await choose(s, '支付宝支付')
    await s.tap('确认支付')
    // The look-up belongs to the second attempt. It asks for unpaid orders (status 0) before
    // creating anything, and only once.
    expect(unpaidLookUps(s)).toEqual([{ pageNo: '1', pageSize: '10', status: '0' }])
    expect(creations(s)).toHaveLength(creates)
    // Both rows end with exactly one new order: the one found, or the one made by the second
    // creation.
    expect(db.mallOrders).toHaveLength(before + 1)
    expect(submissions(s)).toEqual([expect.objectContaining({ id: db.mallOrders.at(-1)!.payOrderId })])
    expect(s.toasts().at(-1)).toBe('支付成功')
  })

  it('when the look-up fails too nothing is created, and the member is led to the order list', async () => {
    loseReplyOnce('post', '/trade/order/create', { taken: true })
    // Without the list the page can't tell whether the first creation went through. Creating again
    // could order twice, so it stops and sends the member to look.
    server.use(http.get(api('/trade/order/page'), () => fail(500, '系统繁忙')))
    const s = await open(BUY_TWO_EGGS)
    await choose(s, '支付宝支付')
    await s.tap('确认支付')
    await choose(s, '支付宝支付')
    await s.tap('确认支付')
    expect(creations(s)).toHaveLength(1)
    expect(submissions(s)).toEqual([])
    expect(s.openDialog()).toMatchObject({ content: '订单可能已提交，请在订单列表查看', confirmText: '查看订单' })
    await s.confirmDialog()
    expect(s.stack()).toEqual([ORDERS])
  })
})
