import { expect, test } from '@playwright/test'
import { expectAccessible } from './a11y'
import { frame, home, storeSession } from './app'

// A member opens the platform's service from the home tile, sends a text, gets the service's
// reply over the socket, sends a mall order from the order list and opens it from its card.

test('a member chats with the platform service and sends a mall order card', async ({ page }) => {
  await storeSession(page)
  await page.goto('./')
  await home(page).getByRole('button', { name: '客服', exact: true }).first().click()

  const chat = frame(page, 'pages/kefu/chat')
  await expect(chat.getByText('不客气，祝您生活愉快')).toBeVisible()
  await expect(chat.getByText('正在连接客服...')).toHaveCount(0)
  await expectAccessible(page, 'kefu chat')

  await chat.getByRole('textbox', { name: '消息' }).fill('请问今天能送到吗')
  await chat.getByRole('button', { name: '发送', exact: true }).click()
  await expect(chat.getByText('请问今天能送到吗')).toBeVisible()
  // the service's reply comes over the socket, well within one poll
  await expect(chat.getByText('收到，正在为您处理')).toBeVisible({ timeout: 2500 })

  await chat.getByRole('button', { name: '更多' }).click()
  await chat.getByRole('button', { name: '发送订单' }).click()
  await page.getByRole('button', { name: '商城订单' }).click()
  const list = frame(page, 'pages/order/mall-orders')
  await list.getByRole('button', { name: '选择此订单' }).first().click()

  await expect(chat).toBeVisible()
  const card = chat.locator('.order-card').last()
  await expect(card).toContainText('商城订单')
  await expect(card).toContainText('订单编号')
  await card.click()
  await expect(frame(page, 'pages/order/order-detail')).toBeVisible()
})
