/*
 * Runs the collection screen in the test harness, with msw and the mock data standing in for the
 * backend. A case opens the screen with a query, types an amount, chooses a way to pay and
 * submits, then reads the requests sent, the toasts and the page stack. Where the screen acts on a
 * delay, the case fakes the clock after opening and steps it with `wait`.
 */
import { http } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { db } from '@/mock/db'
import { api, ok } from '@/mock/http'
import { server } from '@/mock/node'
import { FAKE_TIMERS, openScreen, type Screen } from '@/platform/testing/harness'
import { enterPassword, preparePayPad } from '@/pages/order/testing/order-pay'

preparePayPad()

const COLLECT = '/pages/agri-market/scan/collect'
/**
 * The home tab lies below, so that going back after a payment has a screen to land on.
 */
const open = (query: string) => openScreen(`${COLLECT}?${query}`, { signedIn: true, below: ['/pages/index/index'] })
const collects = (s: Screen) => s.requests('POST', '/agri-market/app/merchant/collect')
const submits = (s: Screen) => s.requests('POST', '/pay/order/submit').map((r) => r.body as Record<string, unknown>)
/**
 * Returned as a list, so a second row left checked fails the comparison as well.
 */
const checked = (s: Screen) => s.findAll('.radio-row.is-checked').map((r) => r.querySelector('[data-method]')?.getAttribute('data-method'))

/**
 * Needs the faked clock to be installed already; the settling afterwards lets the work started by
 * the timers finish.
 */
async function wait(s: Screen, ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await s.settle()
}

describe('the older collection screen', () => {
  it('reads only the merchant: its name loaded whatever the kind, no tag, no kind or pay order sent', async () => {
    const s = await open('merchantId=32&bizType=2&merchantName=X&payOrderId=9001&amount=5')
    expect(s.find('.sp-merchant-name')?.textContent).toBe('李记蔬菜')
    expect(s.find('.sp-tag')).toBeNull()
    expect((s.find('.sp-amount-input') as HTMLInputElement).value).toBe('')
    await s.type('.sp-amount-input', '8')
    await s.tap('余额支付')
    await s.tap('.sp-submit')
    await enterPassword(s, '123456')
    // The comparison is exact: kind, name, pay order and the amount of 5 from the query would each
    // fail it, and the id must be a number.
    expect(collects(s).map((r) => r.body)).toEqual([{ merchantId: 32, amount: 8 }])
    expect(submits(s)[0].id).not.toBe(9001)
    expect(s.toasts()).toContain('支付成功')
  })

  it('refuses the wallet at the choice when the amount is more than the balance, and keeps the choice before', async () => {
    // The balance is held in cents: 500 reads as ¥5.00, less than the 8 yuan typed below.
    db.wallet.balance = 500
    const s = await open('merchantId=31')
    expect(s.find('[data-method="wallet"]')?.textContent).toContain('余额：¥5.00')
    await s.type('.sp-amount-input', '8')
    await s.tap('余额支付')
    expect(s.toasts()).toEqual(['余额不足'])
    expect(checked(s)).toEqual(['wx'])
  })

  it('pays WeChat in the app with the mapped fields, waits for the backend, then goes back', async () => {
    const s = await open('merchantId=31')
    await s.type('.sp-amount-input', '8')
    // Faked just before the submit, so the delay before going back is started on the clock that
    // `wait` moves.
    vi.useFakeTimers(FAKE_TIMERS)
    await s.tap('.sp-submit')
    expect(submits(s)[0]).toMatchObject({ channelCode: 'lakala_app', channelExtras: { payType: 'wx' } })
    expect(s.fake.callsOf('requestPayment')).toMatchObject([
      { provider: 'wxpay', orderInfo: { appid: 'wxdemo0000000000', partnerid: '1900000109', package: 'Sign=WXPay', sign: 'DEMO-SIGN' } },
    ])
    expect(s.requests('GET', '/pay/order/get')).toHaveLength(1)
    expect(s.toasts()).toEqual(['支付成功'])
    await wait(s, 1500)
    expect(s.stack()).toEqual(['pages/index/index'])
  })

  it('a payment web page polls on past a status of 30, closing only on 10 or 20', async () => {
    server.use(http.post(api('/pay/order/submit'), () => ok({ status: 0, displayMode: 'url', displayContent: 'https://pay.example/p' })))
    // The handler reads this variable at each request, so assigning it later changes what the next
    // poll gets.
    let status = 30
    server.use(http.get(api('/pay/order/get'), () => ok({ status })))
    const s = await open('merchantId=31')
    await s.type('.sp-amount-input', '8')
    await s.tap('支付宝')
    vi.useFakeTimers(FAKE_TIMERS)
    await s.tap('.sp-submit')
    // Three polling intervals, 4500 ms, pass with a status of 30 and must leave the layer open.
    await wait(s, 3 * 1500)
    expect(document.querySelector('.pay-web-layer iframe')).not.toBeNull()
    status = 20
    await wait(s, 1500)
    expect(document.querySelector('.pay-web-layer iframe')).toBeNull()
    // The layer closing on 20 brings no toast of its own here.
    expect(s.toasts()).toEqual([])
  })
})
