/*
 * Plays whole payments on the scan-to-pay screen against the mock backend. Within the app a
 * payment makes a collect order, submits its pay order and, unless the reply already says paid,
 * asks for that order's status every 1500 ms; 10 means paid, while 20 and 30 end the wait unpaid.
 * Cases script the submit and status replies where the mock's own would not do. Fake timers are
 * switched on after the screen has opened but before the step that starts a wait. Password pads
 * and the payment page are looked up in the document.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { db } from '@/mock/db'
import { api, ok } from '@/mock/http'
import { server } from '@/mock/node'
import { FAKE_TIMERS, openScreen, type OpenOptions, type Screen } from '@/platform/testing/harness'
import { enterPassword, preparePayPad } from '@/pages/order/testing/order-pay'

preparePayPad()

const PAY = '/pages/scan-pay/pay'
/**
 * Carries the merchant's name, so no name lookup is expected, but no amount, so the cases type
 * one.
 */
const CODE = 'merchantId=31&bizType=4&merchantName=%E8%80%81%E7%8E%8B%20%E9%B2%9C%E6%9E%9C%E9%93%BA'

const open = (query = CODE, o: OpenOptions = {}) => openScreen(`${PAY}?${query}`, { signedIn: true, ...o })
const collects = (s: Screen) => s.requests('POST', '/agri-market/app/merchant/collect')
const submits = (s: Screen) => s.requests('POST', '/pay/order/submit').map((r) => r.body as { id: number; channelCode: string })
const field = (s: Screen) => s.find('.sp-amount-input') as HTMLInputElement
const submitButton = (s: Screen) => s.find('.sp-submit')!
const payPageShown = () => !!document.querySelector('.pay-web-layer iframe')
const padCount = () => document.querySelectorAll('.pay-password-pad').length
/** Takes away closed pads still fading out, so the next password goes to the new one. */
function dropClosedPads() {
  for (const pad of document.querySelectorAll('.pay-password-pad')) pad.closest('body > div')?.remove()
}
/** Taps "确认支付" again and types the password into the pad it opens. */
async function retryWithPassword(s: Screen) {
  // Must come before the tap: afterwards it would remove the new pad as well, and without it a
  // closed pad could still be in the document when the password is typed.
  dropClosedPads()
  await s.tap('.sp-submit')
  await enterPassword(s, '123456')
}

async function wait(s: Screen, ms: number) {
  // Needs fake timers to be on. The async form lets promises run between timers, so one status
  // reply can be handled before the next tick is due.
  await vi.advanceTimersByTimeAsync(ms)
  await s.settle()
}
/**
 * Stops at the tap on "确认支付"; for the wallet a pad opens then, and the caller goes on with
 * enterPassword.
 */
async function payWith(s: Screen, method: '微信支付' | '支付宝' | '余额支付', amount = '8') {
  await s.type('.sp-amount-input', amount)
  await s.tap(method)
  await s.tap('.sp-submit')
}
/** The pay order submission answers with `reply` (a function: per call). */
function submitReplies(...replies: unknown[]) {
  let i = 0
  // The last reply repeats: with two replies, calls one, two and three get the first, second and
  // second. The mock's own submit handler no longer runs, so a case that needs a certain status
  // scripts it too.
  server.use(http.post(api('/pay/order/submit'), () => ok(replies[Math.min(i++, replies.length - 1)])))
}
/**
 * A later call takes precedence over an earlier one, so a case can change the status halfway.
 */
const payOrderStatus = (status: number) => server.use(http.get(api('/pay/order/get'), () => ok({ status })))

describe('the scan-to-pay screen', () => {
  it('shows the merchant, the amount of the query and the balance, and cleans what is typed', async () => {
    const s = await open(`${CODE}&amount=8`)
    expect(s.find('.sp-tag')?.textContent).toBe('农贸')
    expect(s.find('.sp-merchant-name')?.textContent).toBe('老王 鲜果铺')
    expect(field(s).value).toBe('8.00')
    expect(s.find('[data-method="wallet"]')?.textContent).toContain('可用 ¥500.00')
    expect(submitButton(s).textContent?.replace(/\s+/g, '')).toBe('确认支付¥8.00')
    for (const [typed, cleaned] of [['12.345', '12.34'], ['1.2.3', '1.23'], ['a1b', '1']]) {
      await s.type('.sp-amount-input', typed)
      expect(field(s).value).toBe(cleaned)
    }
    expect(s.requests('GET', '/agri-market/app/merchant/get')).toEqual([])
    expect(s.requests('GET', '/pay/wallet/get')).toHaveLength(1)
  })

  it.each([
    ['absent', 'bizType=4'],
    ['beginning with a letter', 'merchantId=a1&bizType=4'],
  ])('never enables "确认支付" for a merchant id %s', async (_, query) => {
    // The amount is valid, so the merchant id, read as 0, is the one thing that keeps the button
    // off.
    const s = await open(`${query}&amount=8`)
    expect(submitButton(s).getAttribute('aria-disabled')).toBe('true')
    await s.tap('余额支付')
    // aria-disabled does not stop a click by itself, so the tap is made anyway to show that
    // nothing follows from it.
    await s.tap('.sp-submit')
    expect(padCount()).toBe(0)
    expect(collects(s)).toEqual([])
  })

  it('loads the name of an agri merchant the code does not name', async () => {
    // Without a bizType the query is read as kind 4, which is why the missing name is looked up;
    // kind 9 in the next case causes no lookup.
    const s = await open('merchantId=32')
    expect(s.requests('GET', '/agri-market/app/merchant/get')[0].query).toEqual({ id: '32' })
    expect(s.find('.sp-merchant-name')?.textContent).toBe('李记蔬菜')
  })

  it('a kind without a name shows no "加载中...", and its payment carries the kind', async () => {
    const s = await open('merchantId=31&bizType=9')
    expect(s.find('.sp-tag')?.textContent).toBe('收款')
    expect(s.text()).not.toContain('加载中...')
    expect(s.requests('GET', '/agri-market/app/merchant/get')).toEqual([])
    await payWith(s, '余额支付')
    await enterPassword(s, '123456')
    expect(collects(s).map((r) => r.body)).toEqual([{ merchantId: 31, amount: 8, bizType: 9 }])
    expect(s.toasts()).toContain('支付成功')
  })

  it('hands WeChat to the mini program with merchant, kind and amount, and opens the records', async () => {
    const s = await open(CODE)
    await payWith(s, '微信支付')
    // No collect order is made here for WeChat: the mini program receives merchant, kind and
    // amount in its path instead.
    expect(collects(s)).toEqual([])
    expect(s.fake.callsOf('launchMiniProgram')).toMatchObject([
      { type: 0, path: `pages/scan-pay/pay?merchantId=31&bizType=4&amount=8.00&infoType=1&merchantName=${encodeURIComponent('老王 鲜果铺')}` },
    ])
    expect(s.stack()).toEqual(['pages/scan-pay/collect-records'])
  })

  it('back, from the bar or the system, switches to the home tab', async () => {
    const s = await open()
    await s.tap('[aria-label="返回"]')
    expect(s.stack()).toEqual(['pages/index/index'])
    const again = await open()
    await again.back()
    expect(again.stack()).toEqual(['pages/index/index'])
  })
})

describe('paying from the wallet', () => {
  it('pays a collect order of its own, never the pay order of the query, then leaves for home', async () => {
    const s = await open(`${CODE}&payOrderId=9001`)
    await payWith(s, '余额支付')
    // On before the password, because success starts the 1500 ms delay before leaving, and the
    // 1499 and 1 below have to hit its edge exactly.
    vi.useFakeTimers(FAKE_TIMERS)
    await enterPassword(s, '123456')
    expect(collects(s)).toHaveLength(1)
    const [submitted] = submits(s)
    expect(submitted.id).not.toBe(9001)
    expect(submitted).toMatchObject({ channelCode: 'wallet', payPassword: '123456' })
    expect(db.payOrders.find((p) => p.id === 9001)?.status).toBe(0)
    expect(db.collectOrders[0]).toMatchObject({ merchantId: 31, amount: 8, status: 1, payType: 3 })
    expect(s.toasts()).toEqual(['支付成功'])
    await wait(s, 1499)
    expect(s.stack()).toEqual(['pages/scan-pay/pay'])
    await wait(s, 1)
    expect(s.stack()).toEqual(['pages/index/index'])
  })

  it('a balance short of the amount asks to recharge, and submits nothing', async () => {
    // Set before the screen opens, since the balance is loaded then. 799 fen is one short of the
    // 800 that "8" comes to.
    db.wallet.balance = 799
    const s = await open()
    await payWith(s, '余额支付')
    expect(s.openDialog()).toMatchObject({ title: '余额不足', content: '当前余额 ¥7.99，请充值后再支付', confirmText: '去充值' })
    await s.confirmDialog()
    expect(s.stack()).toEqual(['pages/scan-pay/pay', 'pages/balance/my-balance'])
    expect(padCount()).toBe(0)
    expect(collects(s)).toEqual([])
  })

  it('a closed pad says "已取消支付" and creates nothing', async () => {
    const s = await open()
    await payWith(s, '余额支付')
    await vi.waitFor(() => expect(document.querySelector('.pad-close, [aria-label="关闭"]')).not.toBeNull())
    ;(document.querySelector('.pay-password-pad [aria-label="关闭"]') as HTMLElement).click()
    await s.settle()
    expect(s.toasts()).toEqual(['已取消支付'])
    // The collect order is made only after the password is entered, so a closed pad leaves nothing
    // behind on the backend.
    expect(collects(s)).toEqual([])
  })

  it('two quick taps open one pad and make one collect order', async () => {
    const s = await open()
    await s.type('.sp-amount-input', '8')
    await s.tap('余额支付')
    submitButton(s).click()
    submitButton(s).click()
    await enterPassword(s, '123456')
    // a second pad would have closed the first as cancelled
    expect(s.toasts()).toEqual(['支付成功'])
    expect(collects(s)).toHaveLength(1)
    expect(submits(s)).toHaveLength(1)
  })

  it('a reply other than paid waits for the result; a retry checks that pay order and pays it again', async () => {
    submitReplies({ status: 0 }, { status: 10 })
    payOrderStatus(0)
    const s = await open()
    await payWith(s, '余额支付')
    vi.useFakeTimers(FAKE_TIMERS)
    await enterPassword(s, '123456')
    // The first query goes out at once and 19 more follow at 1500 ms each, which makes the 20
    // after which the wait gives up.
    await wait(s, 19 * 1500)
    expect(s.requests('GET', '/pay/order/get')).toHaveLength(20)
    expect(s.toasts()).toEqual(['支付处理中，请稍后查看记录'])
    vi.useRealTimers()
    await retryWithPassword(s)
    expect(collects(s)).toHaveLength(1)
    const [first, second] = submits(s)
    // The same id both times: the retry asks for the status, finds 0 and submits that order again,
    // so the member never has two orders open for one payment.
    expect(second.id).toBe(first.id)
    expect(s.toasts()).toContain('支付成功')
  })

  it('a retry after the backend completed the payment says "支付成功" without paying again', async () => {
    submitReplies({ status: 0 })
    const s = await open()
    // Read by the handler at each request, so setting it to 10 below plays the backend finishing
    // the payment between the two tries.
    let status = 0
    server.use(http.get(api('/pay/order/get'), () => ok({ status })))
    await payWith(s, '余额支付')
    vi.useFakeTimers(FAKE_TIMERS)
    await enterPassword(s, '123456')
    await wait(s, 19 * 1500)
    vi.useRealTimers()
    status = 10
    await retryWithPassword(s)
    expect(collects(s)).toHaveLength(1)
    // The password is typed a second time, yet no second submit goes out, because the status check
    // before it already finds 10.
    expect(submits(s)).toHaveLength(1)
    expect(s.toasts()).toContain('支付成功')
  })

  it('a collect request that got no reply is not made again blindly', async () => {
    // A network error, not a refusal: the screen cannot know whether the order was made, so the
    // next try must point to the records rather than send another request.
    server.use(http.post(api('/agri-market/app/merchant/collect'), () => HttpResponse.error()))
    const s = await open()
    await payWith(s, '余额支付')
    await enterPassword(s, '123456')
    expect(s.toasts()).toContain('网络连接失败')
    await retryWithPassword(s)
    expect(collects(s)).toHaveLength(1)
    expect(s.openDialog()).toMatchObject({ content: '付款单可能已创建，请在付款记录查看', confirmText: '查看记录' })
    await s.confirmDialog()
    expect(s.stack()).toEqual(['pages/scan-pay/pay', 'pages/scan-pay/collect-records'])
  })
})

describe('paying with Alipay', () => {
  it('the payment service, then the result wait, then home', async () => {
    const s = await open()
    // On before payWith, because Alipay has no password step and the tap on "确认支付" runs the
    // payment through to its result.
    vi.useFakeTimers(FAKE_TIMERS)
    await payWith(s, '支付宝')
    expect(s.fake.callsOf('requestPayment')).toMatchObject([{ provider: 'alipay' }])
    expect(submits(s)[0]).toMatchObject({ channelCode: 'lakala_app', channelExtras: { payType: 'alipay' } })
    expect(s.toasts()).toEqual(['支付成功'])
    await wait(s, 1500)
    expect(s.stack()).toEqual(['pages/index/index'])
  })

  it('going back while the result is awaited ends the wait: no query after, no mask and no toast on home', async () => {
    submitReplies({ status: 0 })
    payOrderStatus(0)
    const s = await open(CODE, { below: ['/pages/index/index'] })
    await payWith(s, '余额支付')
    vi.useFakeTimers(FAKE_TIMERS)
    await enterPassword(s, '123456')
    await wait(s, 1500)
    expect(s.requests('GET', '/pay/order/get')).toHaveLength(2)
    expect(s.fake.loading).toMatchObject({ shown: true, title: '确认支付结果...' })
    await s.back()
    expect(s.fake.loading.shown).toBe(false)
    // Far longer than the 18 ticks the wait had left, so a timer that outlived the screen would
    // show up in the query count or as a toast.
    await wait(s, 40 * 1500)
    expect(s.requests('GET', '/pay/order/get')).toHaveLength(2)
    expect(s.toasts()).toEqual([])
    expect(s.fake.loading.shown).toBe(false)
    expect(s.stack()).toEqual(['pages/index/index'])
  })

  it.each([
    { screen: 'scan-to-pay', url: `${PAY}?${CODE}` },
    { screen: 'the older collection screen', url: '/pages/agri-market/scan/collect?merchantId=31' },
  ])('$screen: ¥8 left processing, then ¥5 pays a new order for ¥5, never the one for ¥8', async ({ url }) => {
    submitReplies({ status: 0 }, { status: 10 })
    payOrderStatus(0)
    const s = await openScreen(url, { signedIn: true })
    await payWith(s, '余额支付', '8')
    vi.useFakeTimers(FAKE_TIMERS)
    await enterPassword(s, '123456')
    await wait(s, 19 * 1500)
    expect(s.toasts()).toEqual(['支付处理中，请稍后查看记录'])
    vi.useRealTimers()
    dropClosedPads()
    await payWith(s, '余额支付', '5')
    await enterPassword(s, '123456')
    // A pay order left open is taken up again only for the same amount; after the change to 5 a
    // new collect order has to be made, or the member would pay the old 8.
    expect(collects(s).map((r) => (r.body as { amount: number }).amount)).toEqual([8, 5])
    const [first, second] = submits(s)
    expect(second.id).not.toBe(first.id)
    expect(db.collectOrders.find((o) => o.payOrderId === second.id)).toMatchObject({ amount: 5 })
  })

  it.each([
    ['closed', 20, '支付未完成', 1],
    ['final', 30, '支付未完成', 1],
    ['still open after 20 tries', 0, '支付处理中，请稍后查看记录', 20],
  ])('a wait that ends %s says so and stays', async (_, status, text, queries) => {
    payOrderStatus(status)
    const s = await open()
    vi.useFakeTimers(FAKE_TIMERS)
    await payWith(s, '支付宝')
    // The 20th query falls at 28.5 seconds; the remaining 1.5 are the delay before leaving home
    // after a success, so a wrong departure would be seen.
    await wait(s, 20 * 1500)
    expect(s.requests('GET', '/pay/order/get')).toHaveLength(queries)
    expect(s.toasts()).toEqual([text])
    expect(s.stack()).toEqual(['pages/scan-pay/pay'])
  })

  it.each([
    ['cancelled', 'cancel' as const, '已取消支付'],
    ['failed', { fail: 'requestPayment:fail 6001' }, '支付失败'],
  ])('%s: says so, and a retry pays the same pay order', async (_, answer, text) => {
    // The 0 answers the retry's check, so the order is still to be paid; the 10 answers the query
    // after the second payment. A query made right after the cancel or failure would use up the 0
    // and upset the case.
    const statuses = [0, 10]
    server.use(http.get(api('/pay/order/get'), () => ok({ status: statuses.shift() ?? 10 })))
    const s = await open(CODE, { setup: (fake) => fake.script('requestPayment', answer) })
    await payWith(s, '支付宝')
    expect(s.toasts()).toEqual([text])
    s.fake.script('requestPayment', { ok: undefined })
    await s.tap('.sp-submit')
    expect(collects(s)).toHaveLength(1)
    const [first, second] = submits(s)
    expect(second.id).toBe(first.id)
    expect(s.toasts()).toContain('支付成功')
  })

  it('a reply of paid without content is a success', async () => {
    submitReplies({ status: 10 })
    const s = await open()
    await payWith(s, '支付宝')
    // Paid already at submission, so the payment service must not be called: that would ask for
    // the money a second time.
    expect(s.fake.callsOf('requestPayment')).toEqual([])
    expect(s.toasts()).toEqual(['支付成功'])
  })

  it('a reply it cannot use says "支付参数异常"', async () => {
    submitReplies({ status: 0, displayMode: 'qr', displayContent: 'x' })
    const s = await open()
    await payWith(s, '支付宝')
    expect(s.toasts()).toEqual(['支付参数异常'])
  })

  describe('a payment web page over the screen', () => {
    const PAGE = 'https://pay.example/cashier?order=1'
    // With null the status handler stays the mock's own until the case sets one. The fake timers
    // start before payWith because the page's ticks begin inside it.
    async function openPage(status: number | null) {
      submitReplies({ status: 0, displayMode: 'url', displayContent: PAGE })
      if (status !== null) payOrderStatus(status)
      const s = await open()
      vi.useFakeTimers(FAKE_TIMERS)
      await payWith(s, '支付宝')
      return s
    }

    it('is shown in the layer "收银台" and closes paid on 10', async () => {
      const s = await openPage(null)
      expect(document.querySelector('.pay-web-layer iframe')?.getAttribute('src')).toBe(PAGE)
      expect(document.querySelector('.pay-web-layer')?.textContent).toContain('收银台')
      payOrderStatus(10)
      // Unlike the result wait, the page asks first after a full tick, so the status set just
      // before is the first one it reads.
      await wait(s, 1500)
      expect(payPageShown()).toBe(false)
      expect(s.toasts()).toEqual(['支付成功'])
      await wait(s, 1500)
      expect(s.stack()).toEqual(['pages/index/index'])
    })

    it.each([20, 30])('closes without a word on %s', async (status) => {
      const s = await openPage(status)
      await wait(s, 1500)
      expect(payPageShown()).toBe(false)
      expect(s.toasts()).toEqual([])
    })

    it('stops asking after 120 ticks and stays open; "‹" closes it', async () => {
      const s = await openPage(0)
      // Five ticks more than the limit of 120, or three minutes, so that a 121st query would be
      // counted.
      await wait(s, 125 * 1500)
      expect(s.requests('GET', '/pay/order/get')).toHaveLength(120)
      expect(payPageShown()).toBe(true)
      ;(document.querySelector('.pay-web-layer [aria-label="返回"]') as HTMLElement).click()
      await s.settle()
      expect(payPageShown()).toBe(false)
    })

    it('stops asking when the screen goes', async () => {
      const s = await openPage(0)
      await wait(s, 3 * 1500)
      await s.back()
      await wait(s, 10 * 1500)
      // Three ticks gave three queries, and the ten after going back add none.
      expect(s.requests('GET', '/pay/order/get')).toHaveLength(3)
    })
  })
})
