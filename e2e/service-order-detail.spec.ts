/*
 * Drives two bookings through their status changes on two different detail screens, in one test
 * that shares a single page and stored session. The first order is reached by tapping through the
 * mine tab, the second by address through a list filtered by status. Each half reads the status
 * text before it acts and again afterwards, so a pass shows that the action itself moved the order
 * on.
 */
import { expect, test } from '@playwright/test'
import { expectAccessible } from './a11y'
import { frame, openMine, storeSession } from './app'

// A member opens the unpaid booking from the home list, pays it in place with the simulated
// Alipay and sees it waiting for a worker; then opens an order to confirm from the service list
// and confirms it.

test('a member pays a booking from its home detail and confirms another from the service detail', async ({ page }) => {
  await storeSession(page)
  const mine = await openMine(page)
  await mine.locator('[data-section="service"]').getByRole('button', { name: /^待支付/ }).click()
  const list = frame(page, 'pages/service/home-server-orders')
  await list.locator('.mo-card').first().locator('.mo-goods').click()

  const home = frame(page, 'pages/service/home-server-order-detail')
  await expect(home.locator('.od-status-text')).toHaveText('待付款')
  await expect(home.getByRole('heading', { name: '预约时间' })).toBeVisible()
  await expectAccessible(page, 'home order detail, unpaid')
  await home.getByRole('button', { name: '立即付款' }).click()
  const sheet = page.getByRole('dialog', { name: '选择支付方式' })
  await sheet.getByText('支付宝').click()
  await sheet.getByRole('button', { name: '确认支付' }).click()
  // Payment passes through two layers that both offer 确认支付: the sheet that picks the method, then
  // the simulated Alipay. Each click is therefore scoped to its own layer.
  const demoPay = page.locator('.van-action-sheet', { hasText: '模拟支付' })
  await expect(demoPay).toBeVisible()
  await demoPay.getByText('确认支付').click()
  await expect(page.locator('.van-toast', { hasText: '支付成功' })).toBeVisible()
  await expect(home.locator('.od-status-text')).toHaveText('待接单')
  // Given an array, toHaveText also checks the number and order of the buttons, so a leftover 立即付款
  // would fail here.
  await expect(home.locator('.od-action')).toHaveText(['申请售后', '联系客服'])

  await page.goto('./#/pages/order/service-orders?status=4')
  const service = frame(page, 'pages/order/service-orders')
  await service.locator('.mo-card').filter({ hasText: '空调清洗' }).first().locator('.mo-goods').click()
  const detail = frame(page, 'pages/order/service-order-detail')
  await expect(detail.locator('.od-status-text')).toHaveText('待确认')
  await expect(detail.getByText('完成凭证')).toBeVisible()
  await expectAccessible(page, 'service order detail, to confirm')
  await detail.getByRole('button', { name: '确认完成' }).click()
  // The pattern accepts either wording of the dialog's confirm button.
  await page.getByRole('dialog').getByRole('button', { name: /确认|确定/ }).click()
  await expect(detail.locator('.od-status-text')).toHaveText('待评价')
  await expect(detail.locator('.od-action')).toHaveText(['申请售后', '去评价'])
})
