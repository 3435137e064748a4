/*
 * Drives the group-buy pay screen against the mock backend, checking what it shows, which requests
 * it sends and where it goes afterwards. Each test first seeds an unpaid order at the head of the
 * mock orders, then opens the screen with that order's id and, in most cases, its team's. Server
 * replies that differ from the mock's own are registered before the payment is tapped. The results
 * are read back from the recorded requests, the toasts and the page stack.
 */
import { http } from 'msw'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { db } from '@/mock/db'
import { seedUnpaidGroupOrder } from './testing/unpaid-order'
import { api, ok } from '@/mock/http'
import { server } from '@/mock/node'
import { DEMO } from '@/mock/settings'
import { FAKE_TIMERS, openScreen, type OpenOptions, type Screen } from '@/platform/testing/harness'

const PAY = '/pages/activity/groupon/pay'

// Both modules are loaded once up front, so that no single test, least of all one on fake timers,
// has to wait for a first import.
beforeAll(async () => {
  await import('./pay.vue')
  await import('@/components/pay-password-pad')
})
// Some tests here switch to fake timers; putting the real ones back even after a failed test keeps
// the frozen clock from reaching the next one.
afterEach(() => vi.useRealTimers())

const orderAt = seedUnpaidGroupOrder

/**
 * The options are spread last, so a test can replace the sign-in or the stack below.
 */
const open = (query = '?orderId=9300&recordId=701', o: OpenOptions = {}) =>
  openScreen(`${PAY}${query}`, { signedIn: true, below: ['/pages/index/index', '/pages/activity/groupon/detail?activityId=501'], ...o })
const submits = (s: Screen) => s.requests('POST', '/pay/order/submit')
/**
 * The wallet is told by its position: index 2 here is the same element as `:nth-of-type(3)` in the
 * tap below.
 */
const wallet = (s: Screen) => s.findAll('.gp-method')[2]

async function enterPassword(s: Screen, digits: string) {
  await vi.waitFor(() => expect(document.querySelector('.pad-key')).not.toBeNull())
  // a pad closed by an earlier test may still be on its way out: the newest pad is the last
  for (const d of digits) [...document.querySelectorAll<HTMLElement>('.pad-key')].filter((k) => k.textContent === d).at(-1)!.click()
  // Whatever the last digit sets off has to finish before the caller looks at requests or toasts.
  await s.settle()
}

describe('the order and its team', () => {
  it('shows the order, the team\'s progress and time, and the wallet\'s balance', async () => {
    orderAt(39.9, { discountPrice: 8 })
    const s = await open()
    expect(s.text()).toContain('GB9300')
    expect(s.text()).toContain('3人团')
    expect(s.text()).toContain('1/3人')
    // The clock runs for real in this test, so a minute may turn between seeding and reading; both
    // 14 and 15 minutes pass.
    expect(s.find('.gp-left')?.textContent).toMatch(/^20小时1[45]分$/)
    expect(s.text()).toContain('-¥8.00')
    expect(wallet(s).textContent).toContain('余额¥500.00')
  })

  // With `recordId` empty, the team id can come only from the loaded order, which the seed puts in
  // team 701.
  it('an order without a team in the query takes its own', async () => {
    orderAt(39.9)
    const s = await open('?orderId=9300&recordId=')
    expect(s.requests('GET', '/group/activity/record/get').map((r) => r.query)).toEqual([{ id: '701' }])
    expect(s.text()).toContain('1/3人')
  })
})

describe('the wallet gate', () => {
  // The balance is in fen and the price in yuan: 100 yuan is 10000 fen, so 9999 is one short and
  // refused, while an exact match is enough. An order of 0 passes with an empty wallet.
  it.each([
    [9999, 100, true],
    [10000, 100, false],
    [0, 0, false],
  ])('balance %i fen for %d yuan: refused %s', async (balance, price, refused) => {
    db.wallet.balance = balance
    orderAt(price)
    const s = await open()
    expect(wallet(s).getAttribute('aria-disabled')).toBe(String(refused))
    await s.tap('.gp-method:nth-of-type(3)')
    expect(s.toasts()).toEqual(refused ? ['余额不足'] : [])
  })

  it('19.99 yuan is compared as 1999 fen', async () => {
    // Balance and price meet exactly, so a price that came out even slightly above 1999 after
    // conversion would be refused.
    db.wallet.balance = 1999
    orderAt(19.99)
    const s = await open()
    expect(wallet(s).getAttribute('aria-disabled')).toBe('false')
  })
})

describe('paying', () => {
  it('the wallet asks the pay password, pays in one submission and restarts at the team record 1500 ms later', async () => {
    // The fake clock has to be in place before the screen opens, or the restart delay would run on
    // real time.
    vi.useFakeTimers(FAKE_TIMERS)
    orderAt(39.9)
    const s = await open()
    await s.tap('余额支付')
    await s.tap('立即支付')
    await enterPassword(s, DEMO.payPassword)
    expect(submits(s).map((r) => r.body)).toEqual([{ id: expect.any(Number), channelCode: 'wallet', channelExtras: {}, payPassword: DEMO.payPassword }])
    // The password travels inside the submission, so a reply that is already paid needs no second
    // wallet call.
    expect(s.requests('POST', '/pay/wallet/pay')).toEqual([])
    expect(s.toasts()).toEqual(['支付成功'])
    // The button stays disabled through the wait before the restart, which keeps a second payment
    // from starting in that gap.
    expect((s.find('.gp-submit') as HTMLButtonElement).disabled).toBe(true)
    // One millisecond short of the delay the screen must still be there; the next one completes
    // the 1500.
    await vi.advanceTimersByTimeAsync(1499)
    await s.settle()
    expect(s.route()).toBe('pages/activity/groupon/pay')
    await vi.advanceTimersByTimeAsync(1)
    await s.settle()
    // A single entry shows that the whole stack was replaced: neither the pay screen nor the pages
    // below it can be returned to.
    expect(s.stack()).toEqual(['pages/activity/groupon/record'])
    expect(db.groupOrders[0].status).toBe(1)
  })

  it('a closed pad sends nothing', async () => {
    orderAt(39.9)
    const s = await open()
    await s.tap('余额支付')
    await s.tap('立即支付')
    await vi.waitFor(() => expect(document.querySelector('.pad-key')).not.toBeNull())
    document.querySelector<HTMLElement>('.pad-close')!.click()
    await s.settle()
    // The pay order is created only after the password is in, so giving up at the pad leaves
    // nothing behind on the server.
    expect(s.requests('POST', '/group/order/create-pay-order')).toEqual([])
    expect(submits(s)).toEqual([])
  })

  // A reply with status 0 is not final for the wallet: with display content the screen makes one
  // further wallet call and succeeds, without it no call follows and the payment counts as failed.
  it.each([
    ['with content', { status: 0, displayMode: 'app', displayContent: '{}' }, 1, ['支付成功']],
    ['without content, unpaid', { status: 0 }, 0, ['支付失败']],
  ])('a wallet reply not paid, %s', async (_name, reply, walletPays, toasts) => {
    server.use(http.post(api('/pay/order/submit'), () => ok(reply)))
    orderAt(39.9)
    const s = await open()
    await s.tap('余额支付')
    await s.tap('立即支付')
    await enterPassword(s, DEMO.payPassword)
    expect(s.requests('POST', '/pay/wallet/pay')).toHaveLength(walletPays)
    expect(s.toasts().filter((t) => t !== '支付密码错误')).toEqual(toasts)
  })

  it('a cancelled WeChat payment says so; the next tap pays the same pay order', async () => {
    orderAt(39.9)
    const s = await open('?orderId=9300&recordId=701', { setup: (f) => f.script('requestPayment', 'cancel') })
    await s.tap('立即支付')
    expect(s.toasts()).toEqual(['已取消支付'])
    s.fake.script('requestPayment', { ok: true } as never)
    await s.tap('立即支付')
    // The pay order made for the cancelled attempt is kept, so two submissions share one creation
    // and carry the same id.
    expect(s.requests('POST', '/group/order/create-pay-order')).toHaveLength(1)
    const ids = submits(s).map((r) => (r.body as { id: number }).id)
    expect(ids).toHaveLength(2)
    expect(ids[0]).toBe(ids[1])
    // No method was tapped, so this also fixes WeChat as the one chosen at opening.
    expect(submits(s)[0].body).toMatchObject({ channelCode: 'lakala_app', channelExtras: { payType: 'wx' } })
  })

  it('WeChat content that is not JSON says "支付参数解析失败"', async () => {
    server.use(http.post(api('/pay/order/submit'), () => ok({ status: 0, displayMode: 'app', displayContent: 'not json' })))
    orderAt(39.9)
    const s = await open()
    await s.tap('立即支付')
    expect(s.toasts()).toEqual(['支付参数解析失败'])
    expect(s.fake.callsOf('requestPayment')).toEqual([])
  })

  it.each([
    [10, ['支付成功']],
    [0, []],
  ])('back from a payment web page the pay order (status %i) is asked once', async (status, toasts) => {
    server.use(
      http.post(api('/pay/order/submit'), () => ok({ status: 0, displayMode: 'url', displayContent: 'https://pay.example.test/h5?id=1' })),
      http.get(api('/pay/order/get'), () => ok({ id: 1, status })),
    )
    orderAt(39.9)
    const s = await open()
    await s.tap('立即支付')
    expect(s.route()).toBe('pages/webview/webview')
    expect(s.pages().at(-1)?.options).toMatchObject({ title: '支付' })
    await s.back()
    // The screen is shown once more after the return; the count of 1 below proves that the
    // question is not repeated on a later show.
    await s.show()
    expect(s.requests('GET', '/pay/order/get')).toHaveLength(1)
    expect(s.toasts()).toEqual(toasts)
  })

  it('a payment page that is no web address is not opened', async () => {
    server.use(http.post(api('/pay/order/submit'), () => ok({ status: 0, displayMode: 'url', displayContent: 'javascript:alert(1)' })))
    orderAt(39.9)
    const s = await open()
    await s.tap('立即支付')
    expect(s.route()).toBe('pages/activity/groupon/pay')
    expect(s.toasts()).toEqual(['支付页面地址无效，请选择其他支付方式'])
  })

  it('taps while paying start nothing more', async () => {
    orderAt(39.9)
    const s = await open()
    const button = s.find('.gp-submit') as HTMLButtonElement
    // Two clicks in the same turn leave no time for a redraw between them, and the third comes
    // after success; one submission must survive all three.
    button.click()
    button.click()
    await s.settle()
    button.click()
    await s.settle()
    expect(submits(s)).toHaveLength(1)
    expect(s.toasts()).toEqual(['支付成功'])
  })

  it('an order without a team restarts at its order detail', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    orderAt(39.9)
    db.groupOrders[0].recordId = 0 as never
    // The reply overrides the stored 0 with null, so the screen sees an order with no team at all
    // and falls back to the order's own page.
    server.use(http.get(api('/group/order/get'), () => ok({ ...db.groupOrders[0], recordId: null })))
    const s = await open('?orderId=9300&recordId=')
    expect(s.requests('GET', '/group/activity/record/get')).toEqual([])
    await s.tap('立即支付')
    await vi.advanceTimersByTimeAsync(1500)
    await s.settle()
    expect(s.stack()).toEqual(['pages/activity/groupon/order-detail'])
  })
})
