/*
 * Follows one order through payment across the tabs of a single list. The card locator is lazy, so
 * the same variable is resolved again after each tab change and counts whatever the list shows
 * then. The order number is read before paying, as it is what finds the order again under another
 * tab. The expected counts rest on the demo data: nine orders, one of them unpaid.
 */
import { expect, test } from '@playwright/test'
import { DEMO } from '../src/mock/settings'
import { expectAccessible } from './a11y'
import { frame, openMine, storeSession } from './app'

// A signed-in member opens the mall order list from the mine tab, switches tabs, pays an unpaid order with the
// wallet and the demo pay password, and finds it under "待发货" afterwards.

test('a member pays an unpaid mall order with the wallet and sees it move on to "待发货"', async ({ page }) => {
  await storeSession(page)
  // from the mine tab's mall order section, as a member gets there
  const mine = await openMine(page)
  // The pattern is anchored only at the start, so the button's name may go on after the words, for
  // instance with a count.
  await mine.locator('[data-section="mall"]').getByRole('button', { name: /^待付款/ }).click()

  const list = frame(page, 'pages/order/mall-orders')
  const cards = list.locator('.mo-card')
  await expect(list.getByRole('tab', { name: '待支付' })).toHaveAttribute('aria-selected', 'true')
  await expect(cards).toHaveCount(1)

  await list.getByRole('tab', { name: '全部' }).click()
  await expect(list.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true')
  await expect(cards).toHaveCount(9)
  await expect(cards.first()).toContainText('待支付')
  await expect(list.getByText('没有更多订单了')).toBeVisible()
  await expectAccessible(page, 'mall orders')

  await list.getByRole('tab', { name: '待支付' }).click()
  await expect(list.getByRole('tab', { name: '待支付' })).toHaveAttribute('aria-selected', 'true')
  // Falling from nine cards back to one shows that the tab really filters the list.
  await expect(cards).toHaveCount(1)
  // Both filters must hold for the same card, so the product name and the total together single
  // out the order.
  const unpaid = cards.filter({ hasText: '有机鲜鸡蛋 30枚' }).filter({ hasText: '合计：¥79.80' })
  await expect(unpaid).toHaveCount(1)
  // Removing the label leaves the bare number. It has to be read here, because this locator finds
  // nothing once the paid order has left the tab.
  const no = ((await unpaid.locator('.mo-no').textContent()) ?? '').replace('订单号：', '')
  await expect(unpaid.locator('.mo-action')).toHaveText(['取消订单', '立即支付'])

  await unpaid.getByRole('button', { name: '立即支付' }).click()
  const sheet = page.getByRole('dialog', { name: '选择支付方式' })
  await expect(sheet).toBeVisible()
  await expect(sheet).toContainText('¥79.80')
  await expect(sheet.getByRole('radio', { name: /微信支付/ })).toBeChecked()
  const wallet = sheet.getByRole('radio', { name: /余额支付/ })
  // The balance of 500.00 covers the 79.80 due, so the wallet can pay the whole order.
  await expect(wallet).toHaveAccessibleName(/\(余额 ¥500\.00\)/)
  await expectAccessible(page, 'mall orders, pay sheet')
  await sheet.getByText('余额支付').click()
  await expect(wallet).toBeChecked()
  await sheet.getByRole('button', { name: '确认支付' }).click()

  const pad = page.locator('.pay-password-pad')
  await expect(pad.getByText('请输入支付密码')).toBeVisible()
  await expect(pad.locator('.pad-amount-value')).toHaveText('¥79.80')
  await expectAccessible(page, 'mall orders, pay password pad')
  // The digits are pressed in order, one click each, and no confirm button follows: the last digit
  // sets off the payment. The exact name keeps a digit from matching a longer label that contains
  // it.
  for (const digit of DEMO.payPassword) await pad.getByRole('button', { name: digit, exact: true }).click()

  await expect(page.locator('.van-toast', { hasText: '支付成功' })).toBeVisible()
  await expect(sheet).toBeHidden()
  // paid, it leaves "待支付" ...
  await expect(list.getByText('暂无订单')).toBeVisible()
  // A count of zero would also hold while a list is still loading, so the empty-list text is
  // awaited first.
  await expect(cards).toHaveCount(0)
  await expectAccessible(page, 'mall orders, empty tab')

  // ... and waits under "待发货"
  await list.getByRole('tab', { name: '待发货' }).click()
  // Filtering by the saved number proves this is the order just paid, not another one already
  // waiting under the tab.
  const paid = cards.filter({ hasText: no })
  await expect(paid).toHaveCount(1)
  await expect(paid.locator('.mo-status')).toHaveText('待发货')
  await expect(paid.getByRole('button', { name: '申请售后' })).toBeVisible()
})
