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

// The service answers over the socket before the next poll, and that poll then brings the list
// holding the member's message and the reply: each message shows once, then and after a reload.
test("the member's messages stay, once each, when the socket reply comes before the list", async ({ page }) => {
  await storeSession(page)
  await page.goto('./#/pages/kefu/chat')
  const chat = frame(page, 'pages/kefu/chat')
  const sent = ['第一条消息', '第二条消息', '第三条消息']
  const shownOnce = async () => {
    for (const text of sent) await expect(chat.locator('.message-row', { hasText: text })).toHaveCount(1)
  }
  await expect(chat.getByText('不客气，祝您生活愉快')).toBeVisible()

  for (const text of sent) {
    await chat.getByRole('textbox', { name: '消息' }).fill(text)
    await chat.getByRole('button', { name: '发送', exact: true }).click()
    await expect(chat.locator('.message-row', { hasText: text })).toHaveCount(1)
  }
  // the last reply over the socket, then two polls bringing the newest list
  await page.waitForTimeout(6600)
  await shownOnce()
  await expect(chat.getByText('发送中...')).toHaveCount(0)

  await page.reload()
  await expect(chat.getByText(sent[2])).toBeVisible()
  await shownOnce()
})
