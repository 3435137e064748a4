/*
 * Drives the agri payment page on the mock backend from choosing a method, through submitting the
 * pay order and polling its status, to the move to the agri orders. Cases mostly open the same
 * unpaid order, with balances, replies or the payment service's script set beforehand, then judge
 * by the recorded submissions, the toasts and the page stack. Those that measure waits fake the
 * clock before opening, so that the page's timers run on it. `walletCovers` and `payFailureText`
 * are also called directly for values that are awkward to reach by tapping.
 */
import { http } from 'msw'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { db } from '@/mock/db'
import { api, fail, ok } from '@/mock/http'
import { server } from '@/mock/node'
import { DEMO } from '@/mock/settings'
import { addInterceptor } from '@/platform'
import { FAKE_TIMERS, openScreen, type OpenOptions, type Screen } from '@/platform/testing/harness'
import { payFailureText, walletCovers } from './payment-rules'

beforeAll(async () => {
  await import('./payment.vue')
  await import('../pay/cashier.vue')
})
/**
 * The pad lives outside the screen, in a div directly under body, so that whole div is removed. A
 * pad left behind would be found by the next document-wide query for its keys.
 */
const removePads = () => {
  for (const pad of document.querySelectorAll('.pay-password-pad')) pad.closest('body > div')?.remove()
}
afterEach(() => {
  vi.useRealTimers()
  removePads()
})

// the demo's unpaid agri order 8402 and its pay order
const UNPAID = '?orderId=8402&payOrderId=9004&amount=8.80'
const ORDERS = 'pages/agri-market/my-orders'
/**
 * `o` is spread last, so a case can override the sign-in or the page below as well as add a setup.
 */
const open = (query = UNPAID, o: OpenOptions = {}) =>
  openScreen('/pages/agri-market/payment' + query, { signedIn: true, below: ['/pages/agri-market/cart'], ...o })
const submissions = (s: Screen) => s.requests('POST', '/pay/order/submit').map((r) => r.body)
const chosen = (s: Screen) => s.find('[aria-checked="true"]')?.textContent?.trim()

/**
 * Answers successive queries with successive statuses and then repeats the last: `0, 0, 10` gives
 * 10 from the third query on, and a lone `0` never changes. It needs at least one status.
 */
function payOrderStatuses(...list: number[]) {
  let i = 0
  server.use(http.get(api('/pay/order/get'), () => ok({ id: 9004, status: list[Math.min(i++, list.length - 1)] })))
}

async function advance(s: Screen, ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await s.settle()
}

/**
 * The pad appears some time after the tap, so its keys are awaited first. A digit without a key
 * makes the lookup throw instead of being skipped.
 */
async function enterPassword(s: Screen, digits: string) {
  await vi.waitFor(() => expect(document.querySelector('.pad-key')).not.toBeNull())
  await s.settle()
  for (const d of digits) [...document.querySelectorAll<HTMLElement>('.pad-key')].find((k) => k.textContent === d)!.click()
  await s.settle()
}

describe('the screen and its methods', () => {
  it('shows the amount as it came, the three methods with WeChat chosen, and the balance in yuan', async () => {
    const s = await open()
    expect(s.find('.amount-figure')?.textContent).toBe('¥8.80')
    expect(s.findAll('.method-name').map((m) => m.textContent?.trim())).toEqual(['微信支付', '支付宝支付', '余额支付 余额：¥500.00'])
    expect(chosen(s)).toContain('微信支付')
  })

  // ¥8.80 is 880 fen, so 880 just covers it and 879 is one fen short. An undefined toast means
  // that none was shown.
  it.each([
    { balance: 880, chosen: '余额支付', toast: undefined },
    { balance: 879, chosen: '微信支付', toast: '余额不足' },
  ])('the wallet with a balance of $balance fen for ¥8.80: $chosen', async ({ balance, chosen: name, toast }) => {
    db.wallet.balance = balance
    const s = await open()
    await s.tap('余额支付')
    expect(chosen(s)).toContain(name)
    expect(s.toasts().at(-1)).toBe(toast)
  })

  it('the methods are one Tab stop, the arrow keys moving the choice round them with the focus; a short wallet is refused', async () => {
    db.wallet.balance = 879
    const s = await open()
    const rows = () => s.findAll('.method')
    // Keys go to whatever holds the focus, so each press also depends on the previous one having
    // moved it.
    const key = async (key: string) => {
      ;(document.activeElement as HTMLElement).dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }))
      await s.settle()
    }
    expect(rows().map((r) => r.tabIndex)).toEqual([0, -1, -1])
    rows()[0].focus()
    await key('ArrowDown')
    expect(chosen(s)).toContain('支付宝支付')
    expect(document.activeElement).toBe(rows()[1])
    expect(rows().map((r) => r.tabIndex)).toEqual([-1, 0, -1])
    await key('ArrowRight')
    expect(s.toasts().at(-1)).toBe('余额不足')
    expect(chosen(s)).toContain('支付宝支付')
    // The refused wallet still takes the focus while the choice stays on Alipay. The next
    // ArrowDown therefore starts from the wallet and wraps to WeChat.
    expect(document.activeElement).toBe(rows()[2])
    // round past the last to the first, and back
    await key('ArrowDown')
    expect(chosen(s)).toContain('微信支付')
    await key('ArrowUp')
    // ArrowUp went from WeChat round to the wallet, refused again, and ArrowLeft steps from there
    // to Alipay. Moving from the chosen row instead would land on the wallet a second time.
    await key('ArrowLeft')
    expect(chosen(s)).toContain('支付宝支付')
    expect(document.activeElement).toBe(rows()[1])
    await key('a')
    expect(chosen(s)).toContain('支付宝支付')
  })

  it('compares in fen, so floating yuan cannot refuse an exact balance', () => {
    expect(walletCovers(1030, '10.30')).toBe(true)
    expect(walletCovers(29, '0.29')).toBe(true)
    // 0.29 * 100 is 28.999999999999996 in floating point; cutting that to 28 would let 28 fen
    // pass.
    expect(walletCovers(28, '0.29')).toBe(false)
    // An amount that cannot be read becomes null and is refused however large the balance.
    expect(walletCovers(100000, 'abc')).toBe(false)
  })

  it.each(['?orderId=8402&payOrderId=0&amount=8.80', '?orderId=8402&payOrderId=abc&amount=8.80', '?orderId=8402&amount=8.80'])(
    'no usable pay order (%s): nothing is sent',
    async (query) => {
      const s = await open(query)
      await s.tap('确认支付')
      expect(s.toasts()).toEqual(['支付单异常，请重新下单'])
      expect(submissions(s)).toEqual([])
    },
  )
})

describe('paying', () => {
  it.each([
    { method: '微信支付', payType: 'wx' },
    { method: '支付宝支付', payType: 'alipay' },
  ])('$method: the agri shop kind as text, paid after the service, the agri orders alone 1500 ms later', async ({ method, payType }) => {
    vi.useFakeTimers(FAKE_TIMERS)
    const s = await open()
    await s.tap(method)
    await s.tap('确认支付')
    // Both methods share one channel code, so `payType` is what tells them apart.
    expect(submissions(s)).toEqual([{ id: 9004, channelCode: 'lakala_app', channelExtras: { payType, shopType: '5' } }])
    expect(s.toasts().at(-1)).toBe('支付成功')
    expect(db.agriOrders.find((o) => o.id === 8402)).toMatchObject({ status: 1, payType: 1 })
    // The button stays disabled while the page waits to leave, so the paid order cannot be
    // submitted twice.
    expect((s.find('.submit-button') as HTMLButtonElement).disabled).toBe(true)
    // 1499 ms and then 1 ms pin the delay from both sides.
    await advance(s, 1499)
    expect(s.route()).toBe('pages/agri-market/payment')
    await advance(s, 1)
    // The orders page is the whole stack: neither the cart nor the payment page is left to go back
    // to.
    expect(s.stack()).toEqual([ORDERS])
  })

  it('leaving during the 1500 ms after "支付成功" drops the move to the agri orders', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    const s = await open()
    await s.tap('确认支付')
    expect(s.toasts().at(-1)).toBe('支付成功')
    await s.back()
    await advance(s, 1500)
    expect(s.stack()).toEqual(['pages/agri-market/cart'])
  })

  it('the wallet: a closed pad sends nothing; six digits pay with empty extras and the password', async () => {
    const s = await open()
    await s.tap('余额支付')
    await s.tap('确认支付')
    await vi.waitFor(() => expect(document.querySelector('.pad-key')).not.toBeNull())
    ;(document.querySelector('.pad-close') as HTMLElement).click()
    await s.settle()
    expect(submissions(s)).toEqual([])
    expect(s.toasts()).toEqual([])
    // Without this, the wait in `enterPassword` could be met by the first, closed pad.
    removePads()
    await s.tap('确认支付')
    await enterPassword(s, DEMO.payPassword)
    // The password travels beside the extras, not in them; `channelExtras` returns an empty object
    // for the wallet.
    expect(submissions(s)).toEqual([{ id: 9004, channelCode: 'wallet', channelExtras: {}, payPassword: DEMO.payPassword }])
    expect(s.toasts().at(-1)).toBe('支付成功')
    expect(db.agriOrders.find((o) => o.id === 8402)).toMatchObject({ status: 1, payType: 3 })
  })

  // The first query goes out without a wait, so the waits are one fewer than the queries: five
  // tries take 4 × 1500 = 6000 ms.
  it.each([
    { name: 'paid at the third query: after two waits', statuses: [0, 0, 10], waits: 2, queries: 3, toast: '支付成功', leaves: true },
    { name: 'never paid: five queries, four waits', statuses: [0], waits: 4, queries: 5, toast: '支付处理中，请稍后查看订单', leaves: false },
    { name: 'closed at once', statuses: [20], waits: 0, queries: 1, toast: '支付已取消', leaves: false },
  ])('the poll after the service, $name', async ({ statuses, waits, queries, toast, leaves }) => {
    payOrderStatuses(...statuses)
    vi.useFakeTimers(FAKE_TIMERS)
    const s = await open()
    await s.tap('确认支付')
    for (let i = 0; i < waits; i++) {
      expect(s.toasts().at(-1)).not.toBe(toast)
      await advance(s, 1500)
    }
    expect(s.requests('GET', '/pay/order/get')).toHaveLength(queries)
    expect(s.toasts().at(-1)).toBe(toast)
    // For the paid case this is the delay before leaving; for the others it shows that no move
    // follows.
    await advance(s, 1500)
    expect(s.stack()).toEqual(leaves ? [ORDERS] : ['pages/agri-market/cart', 'pages/agri-market/payment'])
    if (!leaves) expect((s.find('.submit-button') as HTMLButtonElement).disabled).toBe(false)
  })

  it('going back during the poll ends it: no query after, no mask and no toast on the screen below', async () => {
    payOrderStatuses(0)
    vi.useFakeTimers(FAKE_TIMERS)
    const s = await open()
    await s.tap('确认支付')
    expect(s.requests('GET', '/pay/order/get')).toHaveLength(1)
    await s.back()
    // Far longer than the 6000 ms a full poll takes, so a poll that survived the page would show
    // up as further queries.
    await advance(s, 10 * 1500)
    expect(s.requests('GET', '/pay/order/get')).toHaveLength(1)
    expect(s.toasts()).toEqual([])
    expect(s.fake.loading.shown).toBe(false)
    expect(s.stack()).toEqual(['pages/agri-market/cart'])
  })

  it('a payment web page goes to the cashier, the address left under `_lklPayUrl` until it reads it', async () => {
    server.use(http.post(api('/pay/order/submit'), () => ok({ status: 0, displayMode: 'url', displayContent: 'https://pay.example.com/p?id=1' })))
    const s = await open()
    const stored: unknown[] = []
    // Reads the storage at the moment of the move, before the cashier opens. The later check finds
    // the key emptied, so the address is handed over once.
    addInterceptor('navigateTo', { invoke: () => void stored.push(s.storage.get('_lklPayUrl')) })
    await s.tap('确认支付')
    expect(stored).toEqual(['https://pay.example.com/p?id=1'])
    expect(s.route()).toBe('pages/pay/cashier')
    expect(s.pages().at(-1)!.options).toMatchObject({ lklPay: '1', payOrderId: '9004', orderId: '8402' })
    expect(s.storage.get('_lklPayUrl')).toBeFalsy()
  })

  it('a QR reply says the pay road\'s text and goes to the agri orders 1500 ms later', async () => {
    server.use(http.post(api('/pay/order/submit'), () => ok({ status: 0, displayMode: 'qr', displayContent: 'weixin://x' })))
    vi.useFakeTimers(FAKE_TIMERS)
    const s = await open()
    await s.tap('确认支付')
    expect(s.toasts().at(-1)).toBe('暂不支持扫码支付，请选择其他支付方式')
    await advance(s, 1500)
    expect(s.stack()).toEqual([ORDERS])
  })

  // An Alipay failure is tested before a cancel in `payFailureText`, which is why the same cancel
  // script gives 支付失败 there and 已取消支付 for WeChat.
  it.each([
    { name: 'WeChat cancelled', method: '微信支付', script: 'cancel' as const, toast: '已取消支付' },
    { name: 'WeChat failing with its words', method: '微信支付', script: { fail: 'requestPayment:fail 余额不足' }, toast: 'requestPayment:fail 余额不足' },
    { name: 'Alipay cancelled', method: '支付宝支付', script: 'cancel' as const, toast: '支付失败' },
    { name: 'Alipay failing', method: '支付宝支付', script: { fail: 'requestPayment:fail 4000' }, toast: '支付失败' },
  ])('$name: "$toast", and the member may pay again', async ({ method, script, toast }) => {
    const s = await open(UNPAID, { setup: (fake) => fake.script('requestPayment', script) })
    await s.tap(method)
    await s.tap('确认支付')
    expect(s.toasts().at(-1)).toBe(toast)
    expect(s.route()).toBe('pages/agri-market/payment')
    expect(s.find('.submit-button')?.textContent?.trim()).toBe('确认支付')
  })

  it('a refused submission says "支付失败" after the request layer\'s reason', async () => {
    server.use(http.post(api('/pay/order/submit'), () => fail(1007002002, '支付订单已关闭'), { once: true }))
    const s = await open()
    await s.tap('确认支付')
    expect(s.toasts().at(-1)).toBe('支付失败')
    // An empty failure has neither a service message nor words of its own, so it falls through to
    // the last return.
    expect(payFailureText({}, { id: 'lakala_app', name: '微信支付', payType: 'wx' })).toBe('支付失败')
  })
})
