/*
 * Drives the cashier screen through the test harness, from its query to the requests, toasts,
 * dialogs and page stack that result. Cases tap the screen, answer the backend from the mock or an
 * override, and move a fake clock to reach the delayed steps. The first group pays a pay order,
 * the second opens without one, and the third polls while a payment web page is shown. Cases share
 * the mock database and the document, so the order of opening, faking the clock and tapping
 * matters in each.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { db } from '@/mock/db'
import { api, fail, ok } from '@/mock/http'
import { server } from '@/mock/node'
import { DEMO } from '@/mock/settings'
import { openScreen, type OpenOptions, type Screen, FAKE_TIMERS } from '@/platform/testing/harness'

const HOME = 'pages/index/index'
const PROPERTY = 'pages/property-service/payment'
const RETURN_URL = encodeURIComponent('/' + PROPERTY)

// The real clock is restored here because many cases fake it and end without undoing that.
afterEach(() => {
  vi.useRealTimers()
  // a pad closed under fake timers never reaches its delayed removal: take its host away
  for (const pad of document.querySelectorAll('.pay-password-pad')) pad.closest('body > div')?.remove()
})

/**
 * The options are spread last, so a case can override the signed-in default.
 */
const open = (query: string, o: OpenOptions = {}) => openScreen(`/pages/pay/cashier${query}`, { signedIn: true, ...o })
const queries = (s: Screen) => s.requests('GET', '/pay/order/get')
const submissions = (s: Screen) => s.requests('POST', '/pay/order/submit').map((r) => r.body)
/**
 * Reads the data-method of the checked row; undefined when no row is checked.
 */
const selected = (s: Screen) => s.find('.radio-row.is-checked .cashier-method')?.getAttribute('data-method')

/** Answers the pay order query with each status in turn, the last one from then on. */
function statuses(...list: number[]) {
  // The index stops at the last entry: statuses(0, 10) answers 0, then 10, then 10 for every later
  // query. The answer carries id 9001 whichever pay order was asked for.
  let i = 0
  server.use(http.get(api('/pay/order/get'), () => ok({ id: 9001, status: list[Math.min(i++, list.length - 1)] })))
}

/**
 * Needs the fake clock to be installed already. The async variant lets promises run between
 * timers, so a poll whose next tick depends on a reply can keep going within one call.
 */
async function advance(s: Screen, ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await s.settle()
}

/**
 * The pad's code is loaded on first use, so its keys may be missing just after the tap. Wait here
 * before entering digits, and before faking the clock.
 */
async function padOpens() {
  await vi.waitFor(() => expect(document.querySelector('.pad-key')).not.toBeNull())
}

/**
 * Clicks the pad's keys by their exact text. It does not wait for the pad: with no matching key
 * the click throws.
 */
async function enterPassword(s: Screen, digits: string) {
  for (const d of digits) {
    const key = [...document.querySelectorAll<HTMLElement>('.pad-key')].find((k) => k.textContent === d)
    key!.click()
  }
  await s.settle()
}

describe('the cashier, opened with a pay order', () => {
  it('shows the amount as it came, the three methods and the balance', async () => {
    const s = await open('?payOrderId=9001&amount=12.5')
    const text = s.text()
    expect(text).toContain('收银台')
    // The amount is printed as the query gave it, 12.5 and not 12.50.
    expect(s.find('.cashier-amount-value')?.textContent).toBe('¥12.5')
    expect(s.findAll('.method-name').map((e) => e.textContent)).toEqual(['微信支付', '支付宝支付', '余额支付'])
    expect(text).toContain('可用余额 ¥500.00')
    expect(selected(s)).toBe('wx')
    expect(s.requests('GET', '/pay/wallet/get')).toHaveLength(1)
  })

  // wx_mini and wallet match no method's pay type, so the first method, WeChat, stays selected.
  it.each([
    ['alipay', 'alipay'],
    ['wx', 'wx'],
    ['wx_mini', 'wx'],
    ['wallet', 'wx'],
  ])('prePayType %s preselects %s', async (prePayType, method) => {
    const s = await open(`?payOrderId=9001&amount=1&prePayType=${prePayType}`)
    expect(selected(s)).toBe(method)
  })

  it('with the wallet short of the amount, the pay button opens the balance dialog instead of the pad', async () => {
    // The mock keeps the balance in hundredths of a yuan: 1249 is ¥12.49, one hundredth below the
    // amount of 12.5.
    db.wallet.balance = 1249
    const s = await open('?payOrderId=9001&amount=12.5', { below: ['/pages/mine/about'] })
    await s.tap('余额支付')
    expect(s.text()).toContain('可用余额 ¥12.49（余额不足）')
    // The disabled look is only a class. The button must still take the tap, since that tap opens
    // the dialog offering a top-up.
    expect(s.find('.cashier-pay')?.classList.contains('is-disabled')).toBe(true)
    await s.tap('立即支付')
    expect(s.openDialog()).toMatchObject({ title: '余额不足', content: '当前余额 ¥12.49，请充值后再支付', confirmText: '去充值' })
    expect(document.querySelector('.pay-password-pad')).toBeNull()
    await s.confirmDialog()
    await vi.waitFor(() => expect(s.route()).toBe('pages/balance/my-balance'))
    expect(submissions(s)).toEqual([])
  })

  it('a failed balance load says so with a retry instead of an empty wallet; the backend judges a wallet payment', async () => {
    // The override turns the balance into an unknown one, which the rules do not count as short.
    // The button therefore stays enabled and the pad opens as usual.
    server.use(http.get(api('/pay/wallet/get'), () => fail(500, '系统异常')))
    const s = await open('?payOrderId=9001&amount=0.01')
    await s.tap('余额支付')
    expect(s.text()).toContain('余额加载失败')
    expect(s.text()).not.toContain('¥0.00')
    expect(s.find('.cashier-pay')?.classList.contains('is-disabled')).toBe(false)
    await s.tap('立即支付')
    expect(s.dialogs()).toEqual([])
    await padOpens()
    ;(document.querySelector('.pad-close') as HTMLElement).click()
    await s.settle()

    // the retry stands beside the choices, never inside one
    expect(s.find('.method-reload')!.closest('label, [role="radio"]')).toBeNull()
    // Drops the failing override, so the retry reaches the mock's normal wallet answer.
    server.resetHandlers()
    await s.tap('重新加载')
    expect(s.text()).toContain('可用余额 ¥500.00')
    expect(s.text()).not.toContain('余额加载失败')
  })

  it('offers the methods as one radio group, a real radio per method named by its row', async () => {
    const s = await open('?payOrderId=9001&amount=1&prePayType=alipay')
    const group = s.find('[role="radiogroup"]')!
    expect(group.getAttribute('aria-label')).toBe('选择支付方式')
    const radios = [...group.querySelectorAll<HTMLInputElement>('input[type="radio"]')]
    // Each name is read from the radio's own label, which proves that the row and its radio are
    // tied together. The wallet's name includes its balance.
    expect(radios.map((r) => [r.labels![0].textContent!.trim(), r.checked])).toEqual([
      ['微信支付', false],
      ['支付宝支付', true],
      ['余额支付 可用余额 ¥500.00', false],
    ])
    // A shared name is what makes the browser treat the radios as one group, with a single choice
    // and arrow key movement.
    expect(new Set(radios.map((r) => r.name)).size).toBe(1)
  })

  it('draws the pay methods with icons, not emoji', async () => {
    const s = await open('?payOrderId=9001&amount=1')
    const icons = s.findAll('.method-icon').map((i) => [...i.classList].find((c) => c.startsWith('van-icon-')))
    expect(icons).toEqual(['van-icon-wechat-pay', 'van-icon-alipay', 'van-icon-balance-o'])
    expect(s.find('.cashier-methods')?.textContent).not.toMatch(/\p{Extended_Pictographic}/u)
  })

  it('any number of quick taps opens one pad, with the amount as shown, and pays once', async () => {
    const s = await open('?payOrderId=9001&amount=29.9')
    await s.tap('余额支付')
    const button = s.find('.cashier-pay') as HTMLElement
    // The three clicks run with no await between them, so the second and third arrive before the
    // pad has had a chance to open.
    button.click()
    button.click()
    button.click()
    await padOpens()
    await s.settle()
    expect(document.querySelectorAll('.pay-password-pad')).toHaveLength(1)
    expect(document.querySelector('.pad-amount-value')?.textContent).toBe('¥29.9')
    // a tap while the pad is open leaves it as it is, with the digits entered so far
    await enterPassword(s, DEMO.payPassword.slice(0, 3))
    button.click()
    await s.settle()
    await enterPassword(s, DEMO.payPassword.slice(3))
    // This tap falls in the pause between the success toast and the leave, and must not start a
    // second payment.
    button.click()
    await s.settle()
    expect(submissions(s)).toHaveLength(1)
    expect(s.toasts()).toEqual(['支付成功'])
  })

  it.each([
    { name: 'a wrong pay password', password: '654321', toast: '支付失败，请重试' },
    { name: 'a closed pay order', password: DEMO.payPassword, toast: '支付失败，请重试', closed: true },
  ])('$name: the backend\'s own words, and the member may try again', async ({ password, toast, closed }) => {
    if (closed) db.payOrders.find((p) => p.id === 9001)!.status = 20
    const s = await open('?payOrderId=9001&amount=29.90')
    await s.tap('余额支付')
    await s.tap('立即支付')
    await padOpens()
    await enterPassword(s, password)
    expect(s.toasts()).toEqual([toast])
    expect(s.find('.cashier-pay')?.textContent?.trim()).toBe('立即支付')
    expect(s.route()).toBe('pages/pay/cashier')
  })

  it.each([
    { name: 'the pay order was paid', status: 10, toasts: ['支付成功'], stack: [HOME] },
    { name: 'the pay order is open', status: 0, toasts: ['支付失败，请重试'], stack: ['pages/pay/cashier'] },
  ])('a submission whose reply was lost asks the pay order once: $name', async ({ status, toasts, stack }) => {
    // A network error leaves it open whether the backend took the payment, so the pay order
    // decides: status 10 counts as paid, status 0 as failed. In both cases the payment service is
    // never called.
    server.use(http.post(api('/pay/order/submit'), () => HttpResponse.error()))
    statuses(status)
    const s = await open('?payOrderId=9001&amount=29.90&prePayType=alipay')
    // The clock is faked after the screen has opened but before the tap, so the delay before
    // leaving runs on the test's time.
    vi.useFakeTimers(FAKE_TIMERS)
    await s.tap('立即支付')
    expect(queries(s)).toHaveLength(1)
    expect(s.toasts()).toEqual(toasts)
    await advance(s, 1500)
    expect(s.stack()).toEqual(stack)
    expect(s.fake.callsOf('requestPayment')).toEqual([])
  })

  it('a payment web page at no web address is refused at once and not waited for', async () => {
    server.use(http.post(api('/pay/order/submit'), () => ok({ status: 0, displayMode: 'url', displayContent: 'javascript:alert(1)' })))
    const s = await open('?payOrderId=9001&amount=29.90')
    vi.useFakeTimers(FAKE_TIMERS)
    await s.tap('立即支付')
    expect(s.toasts()).toEqual(['支付页面地址无效，请选择其他支付方式'])
    expect(s.find('.pay-web-frame')).toBeNull()
    // 15000 ms would be ten polls at 1500 ms each, so an empty query list shows that no
    // confirmation was started.
    await advance(s, 15000)
    expect(queries(s)).toEqual([])
    expect(s.route()).toBe('pages/pay/cashier')
  })

  it('pays from the wallet with the pad, then restarts the app at the return address 1500 ms later', async () => {
    // The empty shopId reads as null and is left out of the extras, while shopType 5 is sent. The
    // wallet adds no payType.
    const s = await open(`?payOrderId=9001&amount=29.90&shopId=&shopType=5&returnUrl=${RETURN_URL}`)
    await s.tap('余额支付')
    await s.tap('立即支付')
    await padOpens()
    vi.useFakeTimers(FAKE_TIMERS)
    await enterPassword(s, DEMO.payPassword)
    expect(submissions(s)).toEqual([{ id: 9001, channelCode: 'wallet', channelExtras: { shopType: 5 }, payPassword: DEMO.payPassword }])
    expect(s.toasts()).toEqual(['支付成功'])
    // The screen stays for the toast first. After 1500 ms the stack holds the return page alone,
    // because the app restarts there instead of going back.
    expect(s.route()).toBe('pages/pay/cashier')
    await advance(s, 1500)
    expect(s.stack()).toEqual([PROPERTY])
  })

  it('closing the pad stops without a word', async () => {
    const s = await open('?payOrderId=9001&amount=29.90')
    await s.tap('余额支付')
    await s.tap('立即支付')
    await padOpens()
    ;(document.querySelector('.pad-close') as HTMLElement).click()
    await s.settle()
    expect(submissions(s)).toEqual([])
    expect(s.toasts()).toEqual([])
  })

  it('pays with Alipay in the app, confirms by the pay order and goes home without a return address', async () => {
    const s = await open('?payOrderId=9002&amount=88&prePayType=alipay&shopId=12')
    vi.useFakeTimers(FAKE_TIMERS)
    await s.tap('立即支付')
    // Outside the wallet no pay password is part of the body. The extras carry the pay type and
    // the known shop.
    expect(submissions(s)).toEqual([{ id: 9002, channelCode: 'lakala_app', channelExtras: { payType: 'alipay', shopId: 12 } }])
    expect(s.fake.callsOf('requestPayment')).toMatchObject([{ provider: 'alipay' }])
    // The payment service's success is not enough: the success toast follows a query of the pay
    // order, and here the first answer settles it.
    expect(queries(s)).toHaveLength(1)
    expect(s.toasts()).toEqual(['支付成功'])
    await advance(s, 1500)
    expect(s.stack()).toEqual([HOME])
  })

  it('an open pay order after six queries is "still processing" and the screen leaves as not paid', async () => {
    statuses(0)
    const s = await open(`?payOrderId=9002&amount=88&returnUrl=${RETURN_URL}`)
    vi.useFakeTimers(FAKE_TIMERS)
    await s.tap('立即支付')
    // The first query goes out at once and the others follow every 1500 ms, so six queries take
    // five intervals, 7500 ms. The leave comes 1500 ms after the last of them.
    await advance(s, 5 * 1500)
    expect(queries(s)).toHaveLength(6)
    expect(s.toasts()).toEqual(['支付处理中，请稍后查看订单'])
    await advance(s, 1500)
    expect(s.stack()).toEqual([PROPERTY])
  })

  it.each([
    { name: 'a WeChat cancel', script: 'cancel' as const, refuse: false, toasts: ['已取消支付'] },
    { name: 'a refused submission', script: null, refuse: true, toasts: ['支付失败，请重试'] },
  ])('$name leaves the member on the cashier to pay again', async ({ script, refuse, toasts }) => {
    if (refuse) server.use(http.post(api('/pay/order/submit'), () => fail(1007002002, '支付订单已关闭')))
    // A null script leaves the fake payment service at its default. The refused case ends at the
    // submission anyway.
    const s = await open('?payOrderId=9001&amount=29.90', { setup: (f) => script && f.script('requestPayment', script) })
    await s.tap('立即支付')
    expect(s.toasts()).toEqual(toasts)
    expect(s.find('.cashier-pay')?.textContent?.trim()).toBe('立即支付')
    // Neither a cancel nor a refusal leaves a payment to confirm, so the pay order is not asked.
    expect(queries(s)).toEqual([])
    expect(s.route()).toBe('pages/pay/cashier')
  })

  // The two rows differ by method: with a pay type beginning with wx the service's errMsg is shown
  // as it came, while Alipay gets the fallback text.
  it.each([
    { method: 'wx', answer: { fail: 'requestPayment:fail -1 signature error' }, toast: 'requestPayment:fail -1 signature error' },
    { method: 'alipay', answer: { fail: 'requestPayment:fail 4000' }, toast: '支付失败，请重试' },
  ])('a failure of the payment service with $method shows "$toast"', async ({ method, answer, toast }) => {
    const s = await open(`?payOrderId=9001&amount=29.90&prePayType=${method}`, { setup: (f) => f.script('requestPayment', answer) })
    await s.tap('立即支付')
    expect(s.toasts()).toEqual([toast])
    expect(queries(s)).toEqual([])
    expect(s.route()).toBe('pages/pay/cashier')
  })

  // Only qr_code keeps the member on the cashier. For qr and sms the stack is already the return
  // page right after the tap, with no toast delay, and the sms row shows no toast.
  it.each([
    { mode: 'qr_code', toast: '请使用微信/支付宝扫码支付', stack: ['pages/pay/cashier'] },
    { mode: 'qr', toast: '暂不支持扫码支付，请选择其他支付方式', stack: [PROPERTY] },
    { mode: 'sms', toast: null, stack: [PROPERTY] },
  ])('a "$mode" reply: stays only to be scanned, otherwise leaves as not paid at once', async ({ mode, toast, stack }) => {
    server.use(http.post(api('/pay/order/submit'), () => ok({ status: 0, displayMode: mode, displayContent: 'weixin://wxpay/bizpayurl?pr=abc' })))
    const s = await open(`?payOrderId=9001&amount=29.90&returnUrl=${RETURN_URL}`)
    await s.tap('立即支付')
    expect(s.toasts()).toEqual(toast ? [toast] : [])
    expect(s.stack()).toEqual(stack)
    expect(s.fake.callsOf('requestPayment')).toEqual([])
  })

  it('holds the back mark while the payment is confirmed, and asks before leaving otherwise', async () => {
    // The pay order stays open for the whole case, which keeps the confirmation running while back
    // is tried.
    statuses(0)
    const s = await open('?payOrderId=9002&amount=88', { below: ['/pages/mine/about'] })
    await s.tap('.cashier [aria-label="返回"]')
    expect(s.openDialog()).toMatchObject({ title: '提示', content: '确定要离开支付页面吗？' })
    await s.cancelDialog()
    vi.useFakeTimers(FAKE_TIMERS)
    await s.tap('立即支付')
    await s.tap('.cashier [aria-label="返回"]')
    // Handled means that the screen took the back key itself. The dialog count stays at one, the
    // dialog cancelled earlier, so back asked nothing during the confirmation.
    expect(await s.back()).toBe('handled')
    expect(s.dialogs()).toHaveLength(1)
    // Five intervals use up the six queries, and from then on back is no longer held.
    await advance(s, 5 * 1500)
    // the leave has begun: the back mark goes to the home tab at once
    await s.tap('.cashier [aria-label="返回"]')
    expect(s.stack()).toEqual([HOME])
  })
})

describe('the cashier without a pay order', () => {
  it('shows the error state, calls nothing and goes back with "返回"', async () => {
    const s = await open('', { below: ['/pages/mine/about'] })
    expect(s.text()).toContain('支付参数异常，请返回重试')
    // the about page below reads the app configuration; the cashier itself calls nothing
    expect(s.requests().filter((r) => r.path !== '/app/home/app-config')).toEqual([])
    await s.tap('返回')
    expect(s.stack()).toEqual(['pages/mine/about'])
  })
})

describe('the cashier showing a payment web page', () => {
  const PAGE = 'https://pay.example.com/cashier?order=9001'
  /** `url` null: nothing stored */
  const openWeb = (query = '?lklPay=1&payOrderId=9001&orderId=9001', url: string | null = PAGE, o: OpenOptions = {}) => {
    vi.useFakeTimers(FAKE_TIMERS)
    return open(query, { storage: url === null ? {} : { _lklPayUrl: url }, ...o })
  }

  it('takes the page address from storage once and shows it over the cashier', async () => {
    statuses(0)
    const s = await openWeb()
    // The stored address is removed once read, so a later opening cannot show it again.
    expect(s.storage.raw('_lklPayUrl')).toBeNull()
    expect(s.find('.pay-web-frame')?.getAttribute('src')).toBe(PAGE)
    // In this mode the cashier has no methods to offer, so it does not load the wallet either.
    expect(s.requests('GET', '/pay/wallet/get')).toEqual([])
    expect(s.findAll('.cashier-method')).toEqual([])
  })

  it('a paid answer leaves at once, without a toast, for the return address', async () => {
    // The queries at 1500 ms and 3000 ms answer 0 and then 10. The page is left on the second,
    // without the 1500 ms pause of the in-app payment.
    statuses(0, 10)
    const s = await openWeb(`?lklPay=1&payOrderId=9001&returnUrl=${RETURN_URL}`)
    await advance(s, 3000)
    expect(s.stack()).toEqual([PROPERTY])
    expect(s.toasts()).toEqual([])
  })

  it('stops on status 20: "支付已取消", home 1200 ms later, no further query', async () => {
    // The second query, at 3000 ms, brings the cancel. The web page closes at once and the leave
    // follows 1200 ms later, which the steps of 1199 and 1 pin to the millisecond.
    statuses(0, 20)
    const s = await openWeb()
    await advance(s, 1500)
    expect(s.toasts()).toEqual([])
    await advance(s, 1500)
    expect(s.toasts()).toEqual(['支付已取消'])
    expect(s.find('.pay-web-frame')).toBeNull()
    await advance(s, 1199)
    expect(s.route()).toBe('pages/pay/cashier')
    await advance(s, 1)
    expect(s.stack()).toEqual([HOME])
    expect(queries(s)).toHaveLength(2)
  })

  it('gives up on the 120th tick: "支付未完成", then home', async () => {
    statuses(0)
    const s = await openWeb()
    // The first query comes after one interval, not at opening, so 119 intervals make 119 queries
    // and the 120th, at 180000 ms, is the last.
    await advance(s, 119 * 1500)
    expect(s.toasts()).toEqual([])
    await advance(s, 1500)
    expect(queries(s)).toHaveLength(120)
    expect(s.toasts()).toEqual(['支付未完成'])
    await advance(s, 1200)
    expect(s.stack()).toEqual([HOME])
    // Ten more intervals pass after the leave to prove that no timer is left running.
    await advance(s, 15000)
    expect(queries(s)).toHaveLength(120)
  })

  it('the page’s back mark stops the poll and shows the cashier again', async () => {
    statuses(0)
    const s = await openWeb()
    // Two polls have run by now, at 1500 ms and 3000 ms. The count must still be two after the
    // layer is closed.
    await advance(s, 3000)
    await s.tap('.pay-web-layer [aria-label="返回"]')
    expect(s.find('.pay-web-frame')).toBeNull()
    await advance(s, 15000)
    expect(queries(s)).toHaveLength(2)
  })

  it('closing the screen stops the poll', async () => {
    statuses(0)
    const s = await openWeb(undefined, PAGE, { below: ['/pages/mine/about'] })
    await advance(s, 1500)
    expect(await s.back()).toBe('handled')
    // Leaving this mode asks for confirmation as well, and the poll ends once the screen is gone.
    await s.confirmDialog()
    expect(s.stack()).toEqual(['pages/mine/about'])
    await advance(s, 15000)
    expect(queries(s)).toHaveLength(1)
  })

  it.each([
    ['missing', null],
    ['not a web address', 'javascript:alert(1)'],
  ])('with the address %s no page shows, but the pay order is still polled', async (_n, url) => {
    statuses(0)
    const s = await openWeb(undefined, url)
    expect(s.find('.pay-web-frame')).toBeNull()
    // The query carries no amount, so the placeholder 0.00 is shown.
    expect(s.find('.cashier-amount-value')?.textContent).toBe('¥0.00')
    await s.tap('立即支付')
    // The pay button is visible under the missing page, yet in this mode it submits nothing.
    expect(submissions(s)).toEqual([])
    await advance(s, 1500)
    expect(queries(s)).toHaveLength(1)
  })
})
