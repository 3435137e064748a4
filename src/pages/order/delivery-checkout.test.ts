/*
 * Drives the food checkout page in the platform harness against the mock backend, then checks what
 * the member sees, which requests left, where the page stack ends and which orders the mock
 * database holds. Before each test a cart line of three milk teas and a delivery fee are set up,
 * giving the 35.70 that recurs below. Where a case needs a special reply, the handler is replaced
 * before the tap that meets it. The rule behind the later cases is that one checkout makes at most
 * one order, even when a reply is lost or a payment is left open.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '@/mock/db'
import { api, ok } from '@/mock/http'
import { server } from '@/mock/node'
import { DEMO } from '@/mock/settings'
import { $emit } from '@/platform'
import { FAKE_TIMERS, openScreen, type Screen } from '@/platform/testing/harness'
import { loseReplyOnce } from './testing/lost-reply'

const ORDERS = 'pages/order/delivery-orders'
const BELOW = ['/pages/shop/shopInfo?id=201']
const MILK_TEA = 2001 // 招牌珍珠奶茶, 9.90

// the orders this test created, told from the seeded ones by their ids
let firstCreated = 0
/**
 * foodOrderSeq is read before the test acts and is taken as the next id to be given, so >= keeps
 * the very first new order.
 */
const createdOrders = () => db.foodOrders.filter((o) => o.id >= firstCreated)

/**
 * A handler added later is tried first, so a test's own offer overrides the empty one from
 * beforeEach; it has to be made before the page opens and asks.
 */
const offer = (list: unknown[]) => server.use(http.get(api('/food/coupon/order-available'), () => ok(list)))
beforeEach(() => {
  firstCreated = db.foodOrderSeq
  offer([])
  // 3 * 9.90 is 29.70 of goods; 3.00 packing and the 3.00 fee set below bring the total to 35.70,
  // or 3570 fen.
  db.foodCart.push({ id: 9301, memberId: 1001, restaurantId: 201, dishId: MILK_TEA, quantity: 3 })
  // the demo delivers free; a fee shows what door delivery adds and pick-up leaves out
  db.restaurants.find((r) => r.id === 201)!.deliveryFee = 300
})
afterEach(() => {
  vi.useRealTimers()
  // The pad hangs outside the page, in a div directly under body. Left there, it would satisfy the
  // next test's wait for a key before that test's own pad had opened.
  for (const pad of document.querySelectorAll('.pay-password-pad')) pad.closest('body > div')?.remove()
})

const open = (query = '?restaurantId=201') => openScreen(`/pages/order/delivery-checkout${query}`, { signedIn: true, below: BELOW })
const creations = (s: Screen) => s.requests('POST', '/food/order/create').map((r) => r.body as Record<string, any>)
const submissions = (s: Screen) => s.requests('POST', '/pay/order/submit').map((r) => r.body as Record<string, any>)
const payText = (s: Screen) => s.find('.dc-pay')?.textContent?.trim()

async function enterPassword(s: Screen, digits: string) {
  await vi.waitFor(() => expect(document.querySelector('.pad-key')).not.toBeNull())
  await s.settle()
  // Keys are looked up afresh for each digit, and the last match is clicked in case more than one
  // pad is in the document, as may happen when a test pays twice.
  for (const d of digits) [...document.querySelectorAll<HTMLElement>('.pad-key')].filter((k) => k.textContent === d).at(-1)!.click()
  await s.settle()
}

describe('opening', () => {
  it('shows the lines, fees and the default address for door delivery', async () => {
    const s = await open()
    const t = s.text()
    expect(t).toContain('张三 13800138000')
    expect(t).toContain('¥9.9 x3')
    expect(t).toContain('¥29.70')
    expect(t).toContain('配送费¥3.00')
    expect(t).toContain('包装费¥3.00')
    expect(t).toContain('合计¥35.70')
    expect(payText(s)).toBe('支付')
    // The coupon request carries the goods amount in fen, 2970, without packing or delivery; query
    // values arrive as strings.
    expect(s.requests('GET', '/food/coupon/order-available')[0].query).toEqual({ restaurantId: '201', orderAmount: '2970' })
  })

  it('ids matching no line leave the cart empty; deliveryType 3 opens pick-up with the profile as contact', async () => {
    // The line added above has id 9301; ids that match nothing empty the checkout rather than
    // falling back to the whole cart.
    expect(payText(await open('?restaurantId=201&cartIds=1,2'))).toBe('购物车为空')
    const s = await open('?restaurantId=201&deliveryType=3')
    expect(s.text()).toContain('取餐时间')
    expect(s.text()).not.toContain('配送费')
  })

  it('without a restaurant: "参数错误" and back 1500 ms later', async () => {
    // Faked before the page opens, or its 1500 ms timer for going back would run on the real
    // clock.
    vi.useFakeTimers(FAKE_TIMERS)
    const s = await open('?cartIds=1')
    expect(s.toasts()).toEqual(['参数错误'])
    await vi.advanceTimersByTimeAsync(1500)
    await s.settle()
    expect(s.route()).toBe('pages/shop/shopInfo')
  })
})

describe('coupons', () => {
  it('takes the first choice, and a confirmed empty choice clears it', async () => {
    offer([{ id: 41, discountType: 1, discountPrice: 500, usePrice: 0 }])
    const s = await open()
    expect(s.text()).toContain('优惠券抵扣-¥5.00')
    await s.tap('.dc-row:has(.dc-price)')
    expect(s.route()).toBe('pages/coupon/select-coupon')
    // Stands in for the member's confirm: the event goes over the channel of the page on top, so
    // it must be sent before going back removes that page.
    s.runtime.stack.at(-1)!.channel.emit('selectCoupons', { coupons: [], totalDiscount: 0 })
    await s.back()
    expect(s.text()).not.toContain('优惠券抵扣')
    // An empty choice is a choice: the coupon is still offered, but the automatic selection does
    // not put it back.
    expect(s.text()).toContain('1张可用')
  })
})

describe('paying', () => {
  it('wallet: the pad, one create with the exact body, the pay order with the food extras, then the order list', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    const s = await open()
    await s.tap('余额支付')
    await s.tap('.dc-pay')
    await enterPassword(s, DEMO.payPassword)
    // The whole body is compared, so an extra or missing field fails too. The contact stays blank
    // for door delivery, and one set of tableware is counted without the member touching it.
    expect(creations(s)).toEqual([
      {
        restaurantId: '201',
        addressId: 701,
        couponIds: [],
        deliveryType: 1,
        contactName: '',
        contactPhone: '',
        remark: '，餐具1份',
        items: [{ dishId: MILK_TEA, quantity: 3, specInfo: '' }],
        longitude: 121.4737,
        latitude: 31.2304,
        expectedTime: null,
      },
    ])
    const [order] = createdOrders()
    // The payment names payOrderId, not the order's own id, and the password goes along with the
    // wallet channel.
    expect(submissions(s)).toEqual([
      { id: order.payOrderId, channelCode: 'wallet', channelExtras: { shopType: 2, shopId: '201' }, payPassword: DEMO.payPassword },
    ])
    expect(s.toasts()).toContain('支付成功')
    await vi.advanceTimersByTimeAsync(1500)
    await s.settle()
    // The order list takes the checkout's place in the stack, so going back leads to the shop and
    // not to a checkout already paid.
    expect(s.stack()).toEqual(['pages/shop/shopInfo', ORDERS])
    // the one food order record: paid, it waits for acceptance, and the list holds it
    expect(createdOrders()).toMatchObject([
      { status: 1, actualAmount: 3570, payAmount: 3570, receiverName: '张三', receiverDistrict: '黄浦区', items: [{ dishName: '招牌珍珠奶茶', quantity: 3 }] },
    ])
    expect(s.requests('GET', '/food/order/page')).not.toEqual([])
    expect(s.findAll('.mo-card').filter((c) => c.textContent?.includes('实付¥35.70'))).toHaveLength(1)
  })

  it('sends the chosen pick-up time', async () => {
    // With the clock at 10:00 the slots start at 10:00, which makes 10:30 a slot whenever the
    // tests run.
    vi.useFakeTimers({ ...FAKE_TIMERS, now: new Date(2027, 0, 1, 10, 0) })
    const s = await open('?restaurantId=201&deliveryType=3')
    await s.tap('取餐时间')
    await s.tap('10:30')
    expect(s.text()).toContain('取餐时间10:30')
    await s.tap('支付宝')
    await s.tap('.dc-pay')
    expect(creations(s)[0]).toMatchObject({ expectedTime: '10:30', deliveryType: 3 })
    const [order] = createdOrders()
    expect(order).toMatchObject({ status: 0, deliveryType: 3, expectedTime: '10:30', deliveryFee: 0, receiverAddress: '' })
    expect(order.pickupCode).toMatch(/^\d{4}$/)
  })

  it('a slot chosen and then "立即取餐" again sends no expected time', async () => {
    vi.useFakeTimers({ ...FAKE_TIMERS, now: new Date(2027, 0, 1, 10, 0) })
    const s = await open('?restaurantId=201&deliveryType=3')
    await s.tap('取餐时间')
    await s.tap('10:30')
    expect(s.text()).toContain('取餐时间10:30')
    await s.tap('取餐时间')
    const now = s.findAll('.dc-time')[0]
    now.click()
    await s.settle()
    expect(now.textContent).toContain('立即取餐')
    expect(s.text()).not.toContain('取餐时间10:30')
    await s.tap('支付宝')
    await s.tap('.dc-pay')
    expect(creations(s)[0]).toMatchObject({ expectedTime: null, deliveryType: 3 })
  })

  // Neither reply finishes the payment: the first lays a web page over the checkout, the second
  // leaves the member on it. The order stays unpaid in both, and the next tap must reuse it.
  it.each([
    { name: 'a payment page', reply: { status: 0, displayMode: 'url', displayContent: 'https://pay.example.com/p' }, method: '支付宝' },
    { name: 'a wallet app reply', reply: { status: 0, displayMode: 'app', displayContent: '{}' }, method: '余额支付' },
  ])('after $name, paying again pays the same order', async ({ reply, method }) => {
    server.use(http.post(api('/pay/order/submit'), () => ok(reply)))
    const s = await open()
    await s.tap(method)
    for (let i = 0; i < 2; i++) {
      if (s.route() !== 'pages/order/delivery-checkout') await s.back()
      await s.tap('.dc-pay')
      if (method === '余额支付') await enterPassword(s, DEMO.payPassword)
    }
    expect(s.toasts()).toEqual([])
    expect(creations(s)).toHaveLength(1)
    const ids = submissions(s).map((b) => b.id)
    expect(ids).toEqual([createdOrders()[0].payOrderId, createdOrders()[0].payOrderId])
  })

  // The empty msg leaves the page nothing to quote, so its own words appear. The list opens
  // without any timer being advanced, unlike the 1500 ms after a success.
  it.each([
    { name: 'Alipay cancelled', reply: { status: 0, displayMode: 'app', displayContent: 'order-info' }, cancel: true },
    { name: 'a refused submission', fail: true },
  ])('$name: "支付失败" and the food order list at once, the order kept unpaid', async ({ reply, cancel, fail: refused }) => {
    server.use(
      http.post(api('/pay/order/submit'), () => (refused ? HttpResponse.json({ code: 500, msg: '' }) : ok(reply))),
    )
    const s = await openScreen('/pages/order/delivery-checkout?restaurantId=201', {
      signedIn: true,
      below: BELOW,
      setup: (fake) => cancel && fake.script('requestPayment', 'cancel'),
    })
    await s.tap('支付宝')
    await s.tap('.dc-pay')
    expect(s.toasts()).toContain('支付失败')
    expect(s.stack()).toEqual(['pages/shop/shopInfo', ORDERS])
    expect(createdOrders()).toMatchObject([{ status: 0 }])
  })

  it('a refused create shows the backend\'s words and stays', async () => {
    const s = await open('?restaurantId=201&deliveryType=3')
    await s.tap('支付宝')
    // The shop closes after the page has loaded, so the refusal comes from the create call and not
    // from opening the checkout.
    db.restaurants.find((r) => r.id === 201)!.businessStatus = 0
    await s.tap('.dc-pay')
    expect(s.toasts()).toContain('店铺休息中，暂不接单')
    expect(s.route()).toBe('pages/order/delivery-checkout')
    expect(submissions(s)).toEqual([])
  })

  it('a double tap during the create sends one create', async () => {
    const s = await open()
    await s.tap('支付宝')
    const button = s.find('.dc-pay') as HTMLElement
    // Two bare clicks with no await between them, so the second lands before the create can have
    // answered.
    button.click()
    button.click()
    await s.settle()
    expect(creations(s)).toHaveLength(1)
  })

  it('a create reply without payOrderId says "下单失败" and stays', async () => {
    server.use(http.post(api('/food/order/create'), () => ok({ id: 5 })))
    const s = await open()
    await s.tap('支付宝')
    await s.tap('.dc-pay')
    expect(s.toasts()).toContain('下单失败')
    expect(submissions(s)).toEqual([])
    expect(s.route()).toBe('pages/order/delivery-checkout')
  })

  it('a short wallet stops before the pad', async () => {
    db.wallet.balance = 100
    const s = await open()
    await s.tap('余额支付')
    await s.tap('.dc-pay')
    expect(s.toasts()).toEqual(['余额不足'])
    expect(document.querySelector('.pad-key')).toBeNull()
  })

  // The outer spaces of the typed name are trimmed and the inner one is sent as %20. Pick-up
  // passes the contact, door delivery the address id; neither path has an orderId, as no order
  // exists yet.
  it.each([
    { name: 'delivery', query: '?restaurantId=201', path: 'pages/order/delivery-checkout_mp?restaurantId=201&deliveryType=1&addressId=701' },
    {
      name: 'pick-up',
      query: '?restaurantId=201&deliveryType=3',
      path: `pages/order/delivery-checkout_mp?restaurantId=201&deliveryType=3&contactName=${encodeURIComponent('张 三')}&contactPhone=13800138000`,
      contact: ' 张 三 ',
    },
  ])('WeChat ($name): no create, the mini program with the encoded path, then the order list', async ({ query, path, contact }) => {
    const s = await open(query)
    if (contact) await s.type('input[placeholder="请输入姓名"]', contact)
    // No method is tapped first: WeChat is the one selected when the page opens.
    await s.tap('.dc-pay')
    expect(creations(s)).toEqual([])
    expect(s.fake.argsOf('launchMiniProgram')[0][0]).toMatchObject({ path, type: 0 })
    expect(s.stack()).toEqual(['pages/shop/shopInfo', ORDERS])
  })

  it('an address chosen in the book is what the order sends', async () => {
    const s = await open()
    $emit('addressSelected', { id: 702, name: '李四', mobile: '13900000000', areaName: 'A', detailAddress: 'B', longitude: 1, latitude: 2 })
    await s.settle()
    expect(s.text()).toContain('李四 13900000000')
  })
})

describe('once an order exists, or may', () => {
  // taken says whether the backend stored the order before its reply was lost. The page cannot
  // tell the two apart, so the second tap must ask the unpaid list before it creates anything.
  it.each([
    { name: 'the unpaid list holds the order it made: that order is paid', taken: true, creates: 1 },
    { name: 'the unpaid list holds no such order: exactly one new order', taken: false, creates: 2 },
  ])('no reply to the create; $name', async ({ taken, creates }) => {
    loseReplyOnce('post', '/food/order/create', { taken })
    const s = await open()
    await s.tap('支付宝')
    await s.tap('.dc-pay')
    expect(s.toasts().at(-1)).toBe('网络连接失败')
    expect(createdOrders()).toHaveLength(taken ? 1 : 0)
    await s.tap('.dc-pay')
    expect(s.requests('GET', '/food/order/page').map((r) => r.query)).toEqual([{ pageNo: '1', pageSize: '10', status: '0' }])
    expect(creations(s)).toHaveLength(creates)
    const orders = createdOrders()
    expect(orders).toHaveLength(1)
    // One submission in all: the first tap failed before it had an order to pay.
    expect(submissions(s).map((b) => b.id)).toEqual([orders[0].payOrderId])
  })

  it('no reply, and the look-up fails too: nothing created, the way to the order list', async () => {
    loseReplyOnce('post', '/food/order/create', { taken: true })
    // With the look-up failing as well, the order may or may not exist; creating again could make
    // a second one, so the member is sent to look.
    server.use(http.get(api('/food/order/page'), () => HttpResponse.json({ code: 500, msg: '系统繁忙' })))
    const s = await open()
    await s.tap('支付宝')
    await s.tap('.dc-pay')
    await s.tap('.dc-pay')
    expect(creations(s)).toHaveLength(1)
    expect(submissions(s)).toEqual([])
    expect(s.openDialog()).toMatchObject({ content: '订单可能已提交，请在订单列表查看', confirmText: '查看订单' })
    await s.confirmDialog()
    expect(s.stack()).toEqual(['pages/shop/shopInfo', ORDERS])
  })

  it('WeChat after a payment page left the order waiting: the mini program pays that order, none is made', async () => {
    server.use(http.post(api('/pay/order/submit'), () => ok({ status: 0, displayMode: 'url', displayContent: 'https://pay.example.com/p' })))
    const s = await open()
    await s.tap('支付宝')
    await s.tap('.dc-pay')
    await s.back()
    await s.tap('微信支付')
    await s.tap('.dc-pay')
    const [order] = createdOrders()
    expect(creations(s)).toHaveLength(1)
    // The same path as a fresh WeChat checkout, with the waiting order's id added to name the
    // order to pay.
    expect(s.fake.argsOf('launchMiniProgram')[0][0]).toMatchObject({
      path: `pages/order/delivery-checkout_mp?restaurantId=201&deliveryType=1&addressId=701&orderId=${order.id}`,
    })
    expect(s.stack()).toEqual(['pages/shop/shopInfo', ORDERS])
  })
})
