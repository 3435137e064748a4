/*
 * Follows one booking by its service name across two lists that show it separately. The wallet
 * payment must move it out of the unpaid tab and into the waiting tab of the first list, and the
 * order centre's list must then agree on its status. The steps build on each other: the second
 * list is only worth checking once the payment has gone through in the first.
 */
import { expect, test } from '@playwright/test'
import { DEMO } from '../src/mock/settings'
import { expectAccessible } from './a11y'
import { frame, home, openMine, storeSession } from './app'

// A member opens the home-service orders from the mine tab, pays the unpaid booking in place with
// the wallet and finds it under "待接单"; then the order centre's service list shows it too.

test('a member pays a home-service order in place and finds it in both order lists', async ({ page }) => {
  await storeSession(page)
  const mine = await openMine(page)
  await mine.locator('[data-section="service"]').getByRole('button', { name: /^待支付/ }).click()

  const list = frame(page, 'pages/service/home-server-orders')
  const cards = list.locator('.mo-card')
  // Matches only the start of the name, because a tab's accessible name gains a count when it has
  // orders: 待付款 becomes 待付款，1个. A full match would stop finding the tab as soon as the count
  // changed.
  const tab = (name: string) => list.getByRole('tab', { name: new RegExp(`^${name}`) })
  await expect(tab('待付款')).toHaveAttribute('aria-selected', 'true')
  await expect(tab('待付款')).toHaveAccessibleName('待付款，1个')
  await expect(cards).toHaveCount(1)
  const unpaid = cards.first()
  await expect(unpaid).toContainText('日常保洁')
  await expect(unpaid.locator('.mo-action')).toHaveText(['取消订单', '立即付款'])
  await expectAccessible(page, 'home-service orders, unpaid')

  await unpaid.getByRole('button', { name: '立即付款' }).click()
  const sheet = page.getByRole('dialog', { name: '选择支付方式' })
  await expect(sheet).toContainText('¥88.00')
  await expectAccessible(page, 'home-service orders, pay sheet')
  await sheet.getByText('余额支付').click()
  await sheet.getByRole('button', { name: '确认支付' }).click()
  const pad = page.locator('.pay-password-pad')
  await expect(pad.getByText('请输入支付密码')).toBeVisible()
  // Enters the password one key at a time. With exact set, a digit cannot match a longer button
  // name that merely contains it.
  for (const digit of DEMO.payPassword) await pad.getByRole('button', { name: digit, exact: true }).click()

  await expect(page.locator('.van-toast', { hasText: '支付成功' })).toBeVisible()
  await expect(sheet).toBeHidden()
  // The only unpaid order has left this tab, so the list turns empty and the count disappears from
  // the tab's name without a reload.
  await expect(list.getByText('暂无订单')).toBeVisible()
  await expect(tab('待付款')).toHaveAccessibleName('待付款')

  await tab('待接单').click()
  // The cards locator is resolved again on each use, so here it finds the cards of the newly
  // chosen tab.
  const paid = cards.filter({ hasText: '日常保洁' })
  await expect(paid).toHaveCount(1)
  await expect(paid.locator('.mo-status')).toHaveText('待接单')
  await expectAccessible(page, 'home-service orders, waiting for a worker')

  // the order centre's list of the same orders
  await page.goBack()
  // One step back is enough, since paying in place added no page on top of the list.
  await expect(mine).toBeVisible()
  await mine.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '首页' }).click()
  await home(page).getByRole('button', { name: '菜单' }).click()
  await page.getByRole('dialog', { name: '菜单' }).getByRole('button', { name: '我的订单' }).click()
  await frame(page, 'pages/order-center/order-center').getByRole('button', { name: /家政订单/ }).click()

  const service = frame(page, 'pages/order/service-orders')
  await expect(service.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true')
  await service.getByRole('tab', { name: '待接单' }).click()
  const shown = service.locator('.mo-card').filter({ hasText: '日常保洁' })
  await expect(shown).toHaveCount(1)
  await expect(shown.locator('.mo-status')).toHaveText('待接单')
  await expect(shown.locator('.mo-action')).toHaveText(['申请售后', '联系客服'])
  await expectAccessible(page, 'service orders')
})
