// The pay sheet the order lists and details open for an unpaid order, driven through every screen
// that opens it: the method each opening starts on, and what a payment web page does to the sheet.
import { http } from 'msw'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { api, ok } from '@/mock/http'
import { server } from '@/mock/node'
import { FAKE_TIMERS, openScreen, type Screen } from '@/platform/testing/harness'
import { FOOD_PAY_WINDOW_MS } from './delivery-order-detail-rules'
import { isSheetVisible, preparePayPad } from './testing/order-pay'

preparePayPad()
beforeAll(async () => {
  // loaded on first use; the fake clock must not hold the imports up
  await Promise.all([import('./delivery-order-detail.vue'), import('@/components/OrderPayPopup.vue')])
})

/**
 * Returns every checked row, so comparing with a one-element list also proves that no second
 * method is checked.
 */
const chosen = () => [...document.querySelectorAll<HTMLElement>('.order-pay .radio-row.is-checked')].map((r) => r.textContent?.trim() ?? '')

/**
 * Matches the whole trimmed label and takes the first hit. On a list with several unpaid orders,
 * repeated calls therefore reach the same order while the list is unchanged. A missing button
 * fails with the screen's text in the message.
 */
async function tapButton(s: Screen, label: string) {
  const button = s.findAll('button').find((b) => b.textContent?.trim() === label)
  if (!button) throw new Error(`no button "${label}" in:\n${s.text()}`)
  button.click()
  await s.settle()
}

/**
 * Looks in the whole document for the close button and throws when no sheet is there.
 */
async function closeSheet(s: Screen) {
  document.querySelector<HTMLElement>('.bottom-sheet [aria-label="关闭"]')!.click()
  await s.settle()
}

describe('the method an opening starts on', () => {
  it.each([
    ['the mall order list', '/pages/order/mall-orders', '立即支付'],
    ['the mall order detail', '/pages/order/order-detail?id=6912', '立即支付'],
    ['the food order list', '/pages/order/delivery-orders', '立即支付'],
    ['the food order detail', '/pages/order/delivery-order-detail?id=3201', '立即支付'],
    ['the service order list', '/pages/order/service-orders?status=0', '立即支付'],
    ['the service order detail', '/pages/order/service-order-detail?id=8202', '立即支付'],
    ['the home-service order list', '/pages/service/home-server-orders?status=0', '立即付款'],
    ['the home-service order detail', '/pages/service/home-server-order-detail?id=8202', '立即付款'],
  ])('%s: every opening chooses 微信支付, the same order again too', async (_name, url, pay) => {
    const s = await openScreen(url, { signedIn: true, below: ['/pages/mine/about'] })
    await tapButton(s, pay)
    expect(chosen()).toEqual([expect.stringContaining('微信支付')])
    // Moving away from the starting method matters: without it, the last check could not tell a
    // fresh choice from a remembered one.
    await s.tap('余额支付')
    expect(chosen()).toEqual([expect.stringContaining('余额支付')])
    await closeSheet(s)
    expect(isSheetVisible()).toBe(false)
    await tapButton(s, pay)
    expect(isSheetVisible()).toBe(true)
    expect(chosen()).toEqual([expect.stringContaining('微信支付')])
  })

  it('the food order read again while its sheet stays open (the countdown ran out) keeps the method chosen', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    // Puts the creation time 2000 ms short of the full window, so the countdown has two seconds
    // left when the screen opens.
    const createTime = Date.now() - FOOD_PAY_WINDOW_MS + 2000
    // Each load returns status 0, so the order is still payable after the countdown's reload and
    // the sheet has no reason to close.
    server.use(http.get(api('/food/order/get'), () => ok({ id: 1, orderNo: 'N1', status: 0, payOrderId: 9301, actualAmount: 4370, createTime, items: [] })))
    const s = await openScreen('/pages/order/delivery-order-detail?id=1', { signedIn: true, below: ['/pages/order/delivery-orders'] })
    await tapButton(s, '立即支付')
    await s.tap('余额支付')
    await vi.advanceTimersByTimeAsync(2000)
    await s.settle()
    // The first request came from opening, the second from the countdown reaching 0.
    expect(s.requests('GET', '/food/order/get')).toHaveLength(2)
    expect(isSheetVisible()).toBe(true)
    expect(chosen()).toEqual([expect.stringContaining('余额支付')])
  })
})

describe('a payment web page', () => {
  const PAGE_REPLY = { status: 0, displayMode: 'url', displayContent: 'https://pay.example.com/p' }
  it.each([
    ['the food order list', '/pages/order/delivery-orders', '/food/order/page'],
    ['the food order detail', '/pages/order/delivery-order-detail?id=3201', '/food/order/get'],
  ])('%s: the sheet closes and the orders are read again, then once more on coming back', async (_name, url, load) => {
    server.use(http.post(api('/pay/order/submit'), () => ok(PAGE_REPLY)))
    const s = await openScreen(url, { signedIn: true, below: ['/pages/mine/about'] })
    // A function, because the count has to be taken afresh at each step.
    const loads = () => s.requests('GET', load).length
    await tapButton(s, '立即支付')
    await s.tap('支付宝')
    // Counting starts here, so the loads made while opening do not matter; what follows is checked
    // as +1 and +2.
    const before = loads()
    await s.tap('确认支付')
    expect(s.route()).toBe('pages/webview/webview')
    // Unlike the mall order detail, which keeps its sheet open behind the payment page, the food
    // screens close it at once.
    expect(isSheetVisible()).toBe(false)
    // This reload has already happened while the web page is on top; coming back adds another.
    expect(loads()).toBe(before + 1)
    await s.navigateBack()
    expect(loads()).toBe(before + 2)
    expect(isSheetVisible()).toBe(false)
  })
})
