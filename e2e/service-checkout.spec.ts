import { expect, test } from '@playwright/test'
import { DEMO } from '../src/mock/settings'
import { expectAccessible } from './a11y'
import { frame, storeSession } from './app'

// A member books a service from its detail for tomorrow 09:30 at the default address, pays from
// the wallet and lands on the home-service order list with the booking waiting for a worker.

test('a member books a home service and pays it from the wallet', async ({ page }) => {
  await storeSession(page)
  await page.goto('./#/pages/service/service-detail?id=302')
  await frame(page, 'pages/service/service-detail').getByRole('button', { name: '立即购买' }).click()

  const checkout = frame(page, 'pages/service/service-checkout')
  await expect(checkout.getByText('张三 13800138000')).toBeVisible()
  await expect(checkout.locator('.sc-bar')).toContainText('实付：¥99.00')
  await expectAccessible(page, 'booking checkout')

  await checkout.getByRole('button', { name: /服务时间/ }).click()
  const picker = page.getByRole('dialog', { name: '选择服务时间' })
  await picker.getByRole('button', { name: /^明天/ }).click()
  await picker.getByRole('button', { name: '09:30' }).click()
  await expectAccessible(page, 'booking checkout, time picker')
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(picker).toBeHidden()
  await expect(checkout.locator('.sc-time-value')).toHaveText('明天 09:30')

  await checkout.getByText('余额支付').click()
  await checkout.getByRole('button', { name: '确认支付' }).click()
  const pad = page.locator('.pay-password-pad')
  await expect(pad.getByText('请输入支付密码')).toBeVisible()
  await expect(pad).toContainText('¥99.00')
  await expectAccessible(page, 'booking checkout, pay password')
  for (const digit of DEMO.payPassword) await pad.getByRole('button', { name: digit, exact: true }).click()

  await expect(page.locator('.van-toast', { hasText: '支付成功' })).toBeVisible()
  const list = frame(page, 'pages/service/home-server-orders')
  await expect(list).toBeVisible()
  await list.getByRole('tab', { name: /^待接单/ }).click()
  await expect(list.locator('.mo-card').filter({ hasText: '日常保洁' }).first()).toBeVisible()
  // the checkout was replaced: back does not return to it
  await page.goBack()
  await expect(frame(page, 'pages/service/service-detail')).toBeVisible()
})
