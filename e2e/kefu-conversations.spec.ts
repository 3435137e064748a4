import { expect, test } from '@playwright/test'
import { expectAccessible } from './a11y'
import { frame, home, storeSession } from './app'

// A member opens every conversation from the home drawer, writes to a restaurant, gets the
// shop's answer over the shared socket, and comes back to a list whose row has caught up.

test('from the drawer to a restaurant chat and back: the badge is gone, the preview is new', async ({ page }) => {
  await storeSession(page)
  await page.goto('./')
  await home(page).getByRole('button', { name: '菜单' }).click()
  await page.getByRole('dialog', { name: '菜单' }).getByRole('button', { name: '在线客服' }).click()

  const list = frame(page, 'pages/kefu/index')
  const tea = list.getByRole('button', { name: /茶语时光奶茶/ })
  await expect(tea).toContainText('[订单消息]')
  await expect(tea.locator('.badge')).toHaveText('2')
  await expect(list.getByRole('button', { name: /缇屿拼团优选/ }).locator('.badge')).toHaveText('99+')
  await expectAccessible(page, 'conversation list')
  await list.getByRole('tab', { name: '商城' }).click()
  await expect(list.getByRole('button', { name: /缇屿生鲜馆/ })).toContainText('[商品消息]')
  await expect(tea).toHaveCount(0)
  await list.getByRole('tab', { name: '全部' }).click()

  await tea.click()
  const chat = frame(page, 'pages/kefu/food-chat')
  await expect(chat.getByRole('heading')).toHaveText('茶语时光奶茶')
  await expect(chat.getByText('订单号：FD20243204')).toBeVisible()
  await expect(chat.getByText('上拉加载更多')).toBeVisible()
  await expectAccessible(page, 'food chat')

  await chat.getByRole('textbox', { name: '消息' }).fill('请问还要多久送到？')
  await chat.getByRole('button', { name: '发送', exact: true }).click()
  await expect(chat.getByText('请问还要多久送到？')).toBeVisible()
  // the shop answers over the socket, well within one poll
  await expect(chat.getByText('收到，马上为您处理')).toBeVisible({ timeout: 2500 })

  await chat.getByRole('button', { name: '返回' }).click()
  await expect(tea).toContainText('收到，马上为您处理')
  await expect(tea.locator('.badge')).toHaveCount(0)
})
