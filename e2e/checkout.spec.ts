import { expect, test } from '@playwright/test'
import { DEMO } from '../src/mock/settings'
import { expectAccessible } from './a11y'
import { frame, storeSession } from './app'

// A signed-in member buys one product at once: the checkout settles it, the member pays with the
// wallet and the demo pay password, and the mall order list replaces the checkout.

test('a member buys one product with the wallet and lands on the mall order list with the order paid', async ({ page }) => {
  await storeSession(page)
  const created = page.waitForResponse((r) => r.url().includes('/app-api/trade/order/create'))
  await page.goto('./#/pages/order/checkout?skuId=3101&count=2&buyNow=1')

  const checkout = frame(page, 'pages/order/checkout')
  await expect(checkout.locator('.co-line')).toHaveCount(1)
  await expect(checkout.locator('.co-line')).toContainText('有机鲜鸡蛋 30枚')
  await expect(checkout.locator('.co-line-total')).toHaveText('¥79.80')
  await expect(checkout.locator('.co-address')).toContainText('张三 13800138000')
  await expect(checkout.getByRole('tab', { name: '配送上门' })).toHaveAttribute('aria-selected', 'true')
  await expect(checkout.locator('.co-fee')).toHaveText('免运费')
  // the demo member's coupons that fit 79.80 by their thresholds, chosen by themselves
  await expect(checkout.locator('.co-coupon')).toContainText('-¥15.00')
  await expect(checkout.locator('.co-footer-amount')).toHaveText('¥64.80')
  await expectAccessible(page, 'checkout')

  await checkout.getByRole('button', { name: '立即支付' }).click()
  const sheet = page.getByRole('dialog', { name: '选择支付方式' })
  await expect(sheet).toBeVisible()
  const methods = sheet.getByRole('radiogroup', { name: '支付方式' })
  await expect(methods.getByRole('radio', { name: /余额支付.*余额: ¥500\.00/ })).toBeVisible()
  // one stop for the group: the arrow keys move the choice
  await methods.getByRole('radio', { checked: true }).focus()
  await expect(methods.getByRole('radio', { name: '微信支付' })).toBeChecked()
  await page.keyboard.press('ArrowDown')
  await page.keyboard.press('ArrowDown')
  await expect(methods.getByRole('radio', { name: /余额支付/ })).toBeChecked()
  await expectAccessible(page, 'checkout, pay sheet')
  await sheet.getByRole('button', { name: '确认支付' }).click()

  const pad = page.locator('.pay-password-pad')
  await expect(pad.getByText('请输入支付密码')).toBeVisible()
  await expect(pad.locator('.pad-amount-value')).toHaveText('¥64.80')
  await expectAccessible(page, 'checkout, pay-password pad')
  for (const digit of DEMO.payPassword) await pad.getByRole('button', { name: digit, exact: true }).click()

  const order = await (await created).json()
  expect(order.code).toBe(0)
  await expect(page.locator('.van-toast', { hasText: '支付成功' })).toBeVisible()
  await expect(frame(page, 'pages/order/mall-orders')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/order\/mall-orders$/)
  await expect(checkout).toHaveCount(0)
  await expectAccessible(page, 'mall order list after paying')

  // the demo backend has the order's pay order paid, and the wallet charged
  const state = await page.evaluate(async (payOrderId) => {
    const ask = async (path: string) => {
      const r = await fetch(`https://api.tiyu-dangjia.com/app-api${path}`, {
        headers: { Authorization: 'demo-access-token', 'tenant-id': '1' },
      })
      return (await r.json()).data
    }
    return { payOrder: await ask(`/pay/order/get?id=${payOrderId}`), wallet: await ask('/pay/wallet/get') }
  }, order.data.payOrderId)
  expect(state.payOrder.status).toBe(10)
  expect(state.wallet.balance).toBe(50000 - 6480)
})
