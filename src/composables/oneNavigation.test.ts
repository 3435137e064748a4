/*
 * Checks that an opener from `oneNavigation` lets one navigation through per burst of taps and
 * works again afterwards, even when the route guard stopped the first. One group taps the buttons
 * of opened screens in real time and reads the page stack. The other calls the opener directly on
 * fake timers and counts the guard's sign-in prompts, since a stopped navigation leaves no page to
 * count.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { FAKE_TIMERS, openScreen, type Screen } from '@/platform/testing/harness'
import { setupRouteGuard } from '@/utils/route-guard'
import { oneNavigation } from './oneNavigation'

const ASK = '此功能需要登录后才能使用，是否立即登录？'

beforeAll(() => import('@/pages/login/wxlogin.vue'))
// Fake timers left on would carry over into the next test.
afterEach(() => vi.useRealTimers())

const button = (s: Screen, label: string) =>
  [...document.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === label || b.getAttribute('aria-label') === label)

/** Two taps on one spot, 30 ms apart: a finger that bounced. */
async function doubleTap(s: Screen, label: string) {
  const b = button(s, label)
  expect(b, label).toBeTruthy()
  b!.click()
  await new Promise((r) => setTimeout(r, 30))
  // The second click goes to the element found before the first, whatever the screen has drawn
  // since.
  b!.click()
  await s.settle()
}

describe('a double tap on the way into a checkout or a pay screen opens it once', () => {
  it.each([
    { name: 'the agri cart\'s "结算"', url: '/pages/agri-market/cart', pick: '选择：嫩豆腐', label: '结算(1)', to: 'pages/agri-market/order-confirm' },
    { name: 'the agri product\'s "立即购买"', url: '/pages/agri-market/product-detail?id=1101', label: '立即购买', to: 'pages/agri-market/order-confirm' },
    { name: 'the stall\'s "去结算"', url: '/pages/agri-market/merchant-detail?id=301', label: '去结算', to: 'pages/agri-market/order-confirm' },
    { name: 'the agri order list\'s "去支付"', url: '/pages/agri-market/my-orders', label: '去支付', to: 'pages/agri-market/payment' },
    { name: 'the agri order detail\'s "去支付"', url: '/pages/agri-market/order-detail?id=8402', label: '去支付', to: 'pages/agri-market/payment' },
    { name: 'the group orders\' "立即支付"', url: '/pages/activity/groupon/orders', label: '立即支付', to: 'pages/activity/groupon/pay' },
    { name: 'the group order detail\'s "立即支付"', url: '/pages/activity/groupon/order-detail?id=6001', label: '立即支付', to: 'pages/activity/groupon/pay' },
    { name: 'the service detail\'s "立即购买"', url: '/pages/service/service-detail?id=302', label: '立即购买', to: 'pages/service/service-checkout' },
  ])('$name', async ({ url, pick, label, to }) => {
    const s = await openScreen(url, { signedIn: true, below: ['/pages/index/index'] })
    // Only the cart case names a `pick`; it is tapped first, so the button is looked up after the
    // selection.
    if (pick) await s.tap(`[aria-label="${pick}"]`)
    await doubleTap(s, label)
    // The whole stack is filtered because two openings would leave the same route on top; here
    // they would show as two equal items.
    expect(s.stack().filter((r) => r === to)).toEqual([to])
    expect(s.route()).toBe(to)
  })
})

describe('an opener the route guard stopped works again after the burst, however its prompt was answered', () => {
  // Answered prompts stay in this list, which is why the count goes from 1 to 2 below.
  const asked = (s: Screen) => s.dialogs().filter((d) => d.content === ASK)

  it.each([
    { name: '"去登录" at once, then back from the login screen unsigned', answer: 'login', wait: 0 },
    { name: '"去登录" after the burst, then back unsigned', answer: 'login', wait: 1500 },
    { name: '"取消"', answer: 'cancel', wait: 0 },
  ] as const)('$name: the next tap asks again', async ({ answer, wait }) => {
    vi.useFakeTimers(FAKE_TIMERS)
    const s = await openScreen('/pages/mall/mall', { below: ['/pages/index/index'] })
    setupRouteGuard()
    // the opener of a public screen, made as a screen makes it, for its page
    const open = oneNavigation()
    const checkout = '/pages/order/checkout?skuId=3101&count=1&buyNow=1'

    open(checkout)
    await s.settle()
    expect(asked(s)).toHaveLength(1)
    // With 0 the prompt is answered while the burst still runs, with 1500 after it is over.
    await vi.advanceTimersByTimeAsync(wait)
    if (answer === 'login') {
      await s.confirmDialog()
      expect(s.route()).toBe('pages/login/wxlogin')
      await vi.advanceTimersByTimeAsync(1000)
      await s.back()
    } else {
      await s.cancelDialog()
    }
    expect(s.route()).toBe('pages/mall/mall')
    // In the cancel case this pause alone carries the next tap past the burst; 500 ms, as in the
    // last test, would not be enough.
    await vi.advanceTimersByTimeAsync(1000)

    open(checkout)
    await s.settle()
    expect(asked(s)).toHaveLength(2)
    expect(s.openDialog()).toMatchObject({ content: ASK })
  })

  it('within the burst a second tap is dropped: one prompt', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    const s = await openScreen('/pages/mall/mall')
    setupRouteGuard()
    const open = oneNavigation()
    open('/pages/cart/cart')
    await s.settle()
    await s.cancelDialog()
    await vi.advanceTimersByTimeAsync(500)
    // The prompt is already closed here, so it is the short time since the first tap that drops
    // this one, not a dialog in the way.
    open('/pages/cart/cart')
    await s.settle()
    expect(asked(s)).toHaveLength(1)
  })
})
