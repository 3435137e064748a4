/*
 * Runs whole screens against the demo backend and takes the member back while a chosen payment
 * call is still unanswered. A hold stalls that call, the case's taps bring the screen to the point
 * where it goes out, and then come back, release and settle, in that order. What is checked
 * afterwards is the requests sent, the screen beneath with its toasts and mask, and the state of
 * the demo data.
 */
import { http } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { db } from '@/mock/db'
import { seedUnpaidGroupOrder } from '@/pages/activity/groupon/testing/unpaid-order'
import { api, fail, ok } from '@/mock/http'
import { server } from '@/mock/node'
import { DEMO } from '@/mock/settings'
import { FAKE_TIMERS, openScreen, type Screen } from '@/platform/testing/harness'

// A payment belongs to the screen that asked for it. Each case goes back while a call of the
// payment is still out, then lets that call answer: nothing more may be sent for the screen
// that left, and nothing of it may show on the screen beneath.

afterEach(() => {
  // A pad left open sits in its own container under body, and enterPassword searches the whole
  // document, so a leftover pad could receive the next case's digits.
  vi.useRealTimers()
  for (const pad of document.querySelectorAll('.pay-password-pad')) pad.closest('body > div')?.remove()
})

/** Holds every call to `path` until `release()`, then lets the demo backend answer it as usual. */
function hold(method: 'get' | 'post', path: string) {
  // The executor runs at once, so `release` is set before it is returned. The handler shares one
  // promise across calls, so after the release later calls to the path pass straight through.
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  server.use(
    http[method](api(path), async () => {
      await held
      // no answer of its own: the demo backend's handler answers
    }),
  )
  return release
}

async function enterPassword(s: Screen, digits: string) {
  await vi.waitFor(() => expect(document.querySelector('.pad-key')).not.toBeNull())
  await s.settle()
  // Keys are looked up afresh for each digit and the last match in the document is pressed, which
  // picks the last pad should two exist.
  for (const d of digits) [...document.querySelectorAll<HTMLElement>('.pad-key')].filter((k) => k.textContent === d).at(-1)!.click()
  await s.settle()
}

/** What the screen beneath shows, and what went out, once the left screen's call has answered. */
function afterLeaving(s: Screen, below: string) {
  // `below` is only echoed, so that a whole-record comparison names the route; the submissions and
  // payment service calls are not limited to what follows the back.
  return {
    stack: s.stack().at(-1),
    toasts: s.toasts(),
    mask: s.fake.loading.shown,
    dialogs: s.fake.openDialogs().map((d) => d.options.content),
    submissions: s.requests('POST', '/pay/order/submit').length,
    paymentService: s.fake.callsOf('requestPayment').length,
    below,
  }
}

describe('back while the order is being made: the order stays, unpaid, and nothing of the payment follows', () => {
  // Lengths taken before a case runs; made() slices from there, so seeded orders and those of
  // earlier cases stay out of the result.
  const orderCount = { mall: 0, food: 0, booking: 0 }
  it.each([
    {
      name: 'the mall checkout',
      url: '/pages/order/checkout?skuId=3101&count=2&buyNow=1',
      below: '/pages/cart/cart',
      create: '/trade/order/create',
      before: () => void (orderCount.mall = db.mallOrders.length),
      start: async (s: Screen) => {
        await s.tap('.co-pay')
        await s.tap('支付宝支付')
        await s.tap('确认支付')
      },
      made: () => db.mallOrders.slice(orderCount.mall).map((o) => o.status),
    },
    {
      name: 'the food checkout',
      url: '/pages/order/delivery-checkout?restaurantId=201',
      below: '/pages/shop/shopInfo?id=201',
      create: '/food/order/create',
      before: () => {
        // The url names only the restaurant, so the dishes must be in the cart before the screen
        // opens.
        orderCount.food = db.foodOrders.length
        db.foodCart.push({ id: 9301, memberId: 1001, restaurantId: 201, dishId: 2001, quantity: 3 })
      },
      start: async (s: Screen) => {
        await s.tap('支付宝')
        await s.tap('.dc-pay')
      },
      made: () => db.foodOrders.slice(orderCount.food).map((o) => o.status),
    },
    {
      name: 'the booking checkout, paid from the wallet',
      url: '/pages/service/service-checkout?serviceId=302',
      below: '/pages/service/service-detail?id=302',
      create: '/home-server/app/order/create',
      before: () => void (orderCount.booking = db.homeServerOrders.length),
      start: async (s: Screen) => {
        await s.tap('.sc-time')
        await s.tap('明天')
        await s.tap('09:30')
        await s.tap('确定')
        await s.tap('余额支付')
        await s.tap('.sc-pay')
        // The pad comes before the creation here: the password is entered first, and the create
        // call is the one left hanging.
        await enterPassword(s, DEMO.payPassword)
      },
      made: () => db.homeServerOrders.slice(orderCount.booking).map((o) => o.status),
    },
  ])('$name', async ({ url, below, create, before, start, made }) => {
    before()
    const release = hold('post', create)
    const s = await openScreen(url, { signedIn: true, below: [below] })
    const balance = db.wallet.balance
    await start(s)
    expect(s.requests('POST', create)).toHaveLength(1)
    await s.back()
    release()
    await s.settle()

    const route = below.slice(1).split('?')[0]
    expect(afterLeaving(s, route)).toEqual({ stack: route, toasts: [], mask: false, dialogs: [], submissions: 0, paymentService: 0, below: route })
    // the backend made the order: it waits, unpaid (status 0), in the member's list
    expect(made()).toEqual([0])
    expect(db.wallet.balance).toBe(balance)
  })

  it('the wallet recharge: back while the recharge is being made', async () => {
    const release = hold('post', '/pay/wallet-recharge/create')
    const s = await openScreen('/pages/balance/my-balance', { signedIn: true, below: ['/pages/mine/mine'] })
    const balance = db.wallet.balance
    await s.tap('.wallet-recharge')
    await s.type('.recharge-custom input', '50')
    await s.tap('支付宝')
    await s.tap('立即充值')
    // A tap that missed would also leave no submission and no toast, so the case first proves that
    // the creation is really out.
    expect(s.requests('POST', '/pay/wallet-recharge/create')).toHaveLength(1)
    await s.back()
    release()
    await s.settle()
    expect(afterLeaving(s, 'pages/mine/mine')).toMatchObject({ stack: 'pages/mine/mine', toasts: [], mask: false, submissions: 0, paymentService: 0 })
    // No pay order query either: the wait for a payment result must not begin for a screen that
    // left.
    expect(s.requests('GET', '/pay/order/get')).toEqual([])
    expect(db.wallet.balance).toBe(balance)
  })
})

describe('back while the result is being confirmed', () => {
  it('the pay order query out answers paid: no toast, mask or move to the order list reaches the screen beneath', async () => {
    server.use(http.post(api('/pay/order/submit'), () => ok({ status: 0, displayMode: 'app', displayContent: 'alipay-order' })))
    const release = hold('get', '/pay/order/get')
    const s = await openScreen('/pages/order/checkout?skuId=3101&count=2&buyNow=1', { signedIn: true, below: ['/pages/cart/cart'] })
    // Timers are faked only once the screen has opened; from then on, time for later queries or
    // moves passes when the test advances it.
    vi.useFakeTimers(FAKE_TIMERS)
    await s.tap('.co-pay')
    await s.tap('支付宝支付')
    await s.tap('确认支付')
    expect(s.requests('GET', '/pay/order/get')).toHaveLength(1)
    expect(s.fake.loading).toMatchObject({ shown: true, title: '确认支付结果...' })
    // the demo's pay order is paid by now: the held query answers 10
    db.payOrders.find((p) => p.id === db.mallOrders.at(-1)!.payOrderId)!.status = 10
    await s.back()
    release()
    await s.settle()
    // Nine seconds give a repeated query or a delayed move to the order list the chance to fire;
    // the count of one query and the single stack entry show that neither did.
    await vi.advanceTimersByTimeAsync(9000)
    await s.settle()
    expect(s.stack()).toEqual(['pages/cart/cart'])
    expect(s.toasts()).toEqual([])
    expect(s.fake.loading.shown).toBe(false)
    expect(s.requests('GET', '/pay/order/get')).toHaveLength(1)
  })
})

describe('the group payment, left mid-way, sends nothing more and shows nothing beneath', () => {
  // `sent` lists the POSTs that were answered before the held one. For the password check that is
  // the pay order and the submission, so exactly three POSTs are expected and the wallet charge is
  // not among them.
  it.each([
    // the wallet reply that leaves the charge to the app: the pad's password is checked, then the wallet charged
    { name: 'back while the pay order is made', held: '/group/order/create-pay-order', sent: [] as string[] },
    { name: 'back while the wallet submission is out', held: '/pay/order/submit', sent: ['/group/order/create-pay-order'] },
    { name: 'back while the pad’s password is checked', held: '/pay/wallet/validate-password', sent: ['/group/order/create-pay-order', '/pay/order/submit'] },
  ])('$name', async ({ held, sent }) => {
    seedUnpaidGroupOrder(39.9)
    server.use(http.post(api('/pay/order/submit'), () => ok({ status: 0, displayMode: 'app', displayContent: '{}' })))
    // Must follow the server.use above: handlers added later are tried first. The other way round,
    // the fixed submission reply would answer at once and the hold on that path would never be
    // reached.
    const release = hold('post', held)
    const s = await openScreen('/pages/activity/groupon/pay?orderId=9300&recordId=701', {
      signedIn: true,
      below: ['/pages/index/index', '/pages/activity/groupon/detail?activityId=501'],
    })
    await s.tap('余额支付')
    await s.tap('立即支付')
    await enterPassword(s, DEMO.payPassword)
    expect(s.requests('POST', held)).toHaveLength(1)
    await s.back()
    release()
    await s.settle()

    const posts = s.requests('POST').map((r) => r.path)
    expect(posts).toEqual([...sent, held])
    expect(posts).not.toContain('/pay/wallet/pay')
    expect(s.stack().at(-1)).toBe('pages/activity/groupon/detail')
    expect(s.toasts()).toEqual([])
    expect(s.fake.loading.shown).toBe(false)
    expect(db.groupOrders[0].status).toBe(0)
  })
})

describe('a step on the way to the payment that fails after the member went back shows nothing beneath', () => {
  /** Holds every call to `path` until `release()`, then refuses it. */
  function holdRefusal(path: string, msg: string) {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.post(api(path), async () => {
        await held
        // Answering here, unlike in hold(), keeps the demo backend's own handler from running, so
        // the call leaves its data as it was.
        return fail(1002000500, msg)
      }),
    )
    return release
  }

  // `text` is the message the screen itself would show for this failure; the case asserts that it
  // stays away after the back.
  it.each([
    {
      name: 'the order pay sheet’s password check',
      url: '/pages/order/mall-orders',
      held: '/pay/wallet/validate-password',
      text: '支付密码校验失败',
      start: async (s: Screen) => {
        await s.tap('立即支付')
        await s.tap('余额支付')
        await s.tap('确认支付')
        await enterPassword(s, DEMO.payPassword)
      },
    },
    {
      name: 'the fee screen’s pay order',
      url: '/pages/property-service/payment',
      held: '/property/app/fee/create-pay-order',
      text: '创建订单失败，请重试',
      start: async (s: Screen) => {
        await s.tap('.fee-pay')
        await s.tap('支付宝支付')
        await s.tap('确认支付')
      },
    },
  ])('$name', async ({ url, held, text, start }) => {
    const release = holdRefusal(held, '')
    const s = await openScreen(url, { signedIn: true, below: ['/pages/mine/mine'] })
    await start(s)
    expect(s.requests('POST', held)).toHaveLength(1)
    // Toasts from before the back are cut off by this count, so only later ones are searched for
    // the screen's text.
    const toasts = s.toasts().length
    await s.back()
    release()
    await s.settle()
    expect(afterLeaving(s, 'pages/mine/mine')).toMatchObject({ stack: 'pages/mine/mine', mask: false, dialogs: [], submissions: 0, paymentService: 0 })
    // the request layer still names the refusal; the screen that left says nothing of its own
    expect(s.toasts().slice(toasts)).not.toContain(text)
    expect(s.requests('POST').map((r) => r.path)).toContain(held)
  })

  it('the fee screen’s pad, closed by the back, says nothing beneath', async () => {
    const s = await openScreen('/pages/property-service/payment', { signedIn: true, below: ['/pages/mine/mine'] })
    await s.tap('.fee-pay')
    await s.tap('余额支付')
    await s.tap('确认支付')
    await vi.waitFor(() => expect(document.querySelector('.pad-key')).not.toBeNull())
    await s.back()
    expect(afterLeaving(s, 'pages/mine/mine')).toMatchObject({ stack: 'pages/mine/mine', toasts: [], dialogs: [], submissions: 0 })
    // The fee screen makes its pay order before the pad opens, so one exists although nothing was
    // submitted.
    expect(s.requests('POST', '/property/app/fee/create-pay-order')).toHaveLength(1)
  })
})
