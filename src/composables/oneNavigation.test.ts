import { describe, expect, it } from 'vitest'
import { openScreen, type Screen } from '@/platform/testing/harness'

const button = (s: Screen, label: string) =>
  [...document.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === label || b.getAttribute('aria-label') === label)

/** Two taps on one spot, 30 ms apart: a finger that bounced. */
async function doubleTap(s: Screen, label: string) {
  const b = button(s, label)
  expect(b, label).toBeTruthy()
  b!.click()
  await new Promise((r) => setTimeout(r, 30))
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
    if (pick) await s.tap(`[aria-label="${pick}"]`)
    await doubleTap(s, label)
    expect(s.stack().filter((r) => r === to)).toEqual([to])
    expect(s.route()).toBe(to)
  })
})
