/*
 * Follows food orders as they change state, checking that the list, the detail screen and the pay
 * sheet agree on status, amount and offered actions. The first test pays from the list, the second
 * from the detail, and both go through the same pay sheet and password pad. Locators are built
 * once and resolved again at each use, so `cards` always means the cards of the tab open at that
 * moment. The tab therefore has to be switched before cards are counted or clicked.
 */
import { expect, test } from '@playwright/test'
import { DEMO } from '../src/mock/settings'
import { expectAccessible } from './a11y'
import { frame, openMine, storeSession } from './app'

// A signed-in member opens the food orders from the mine tab's food section, switches tabs, pays the
// unpaid order with the wallet and the demo pay password, and finds it under "待接单" afterwards;
// then opens orders from the list into their detail, pays one there and confirms a delivered one.

test('a member pays an unpaid food order with the wallet and sees it move on to "待接单"', async ({ page }) => {
  await storeSession(page)
  const mine = await openMine(page)
  await mine.locator('[data-section="nearby"]').getByRole('button', { name: /^待支付/ }).click()

  const list = frame(page, 'pages/order/delivery-orders')
  const cards = list.locator('.mo-card')
  // Matches on the start of the tab's name only, so text following the label does not break the
  // lookup.
  const tab = (name: string) => list.getByRole('tab', { name: new RegExp(`^${name}`) })
  await expect(tab('待支付')).toHaveAttribute('aria-selected', 'true')
  await expect(cards).toHaveCount(1)

  await tab('全部').click()
  await expect(tab('全部')).toHaveAttribute('aria-selected', 'true')
  await expect(cards).toHaveCount(10)
  await expect(list.getByText('到店取餐码')).toBeVisible()
  await expectAccessible(page, 'food orders')

  await tab('售后').click()
  await expect(cards).toHaveCount(2)
  // Of the two after-sale cards, exactly one is still having its refund processed.
  await expect(cards.filter({ hasText: '退款处理中' })).toHaveCount(1)

  await tab('待支付').click()
  // Waits for the tab to be selected before `cards` is read again, as the same locator matched the
  // after-sale cards a moment ago.
  await expect(tab('待支付')).toHaveAttribute('aria-selected', 'true')
  await expect(cards).toHaveCount(1)
  const unpaid = cards.first()
  await expect(unpaid).toContainText('实付¥42.70')
  // Given an array, `toHaveText` checks number, order and text together, so an extra or missing
  // button fails here.
  await expect(unpaid.locator('.mo-action')).toHaveText(['取消订单', '立即支付'])

  await unpaid.getByRole('button', { name: '立即支付' }).click()
  const sheet = page.getByRole('dialog', { name: '选择支付方式' })
  await expect(sheet).toBeVisible()
  await expect(sheet).toContainText('¥42.70')
  // WeChat pay is preselected, so the wallet has to be picked explicitly before confirming;
  // otherwise the password pad would not be the expected next step.
  await expect(sheet.getByRole('radio', { name: /微信支付/ })).toBeChecked()
  await expectAccessible(page, 'food orders, pay sheet')
  await sheet.getByText('余额支付').click()
  await sheet.getByRole('button', { name: '确认支付' }).click()

  const pad = page.locator('.pay-password-pad')
  await expect(pad.getByText('请输入支付密码')).toBeVisible()
  await expect(pad.locator('.pad-amount-value')).toHaveText('¥42.70')
  await expectAccessible(page, 'food orders, pay password pad')
  // Taps the password one key at a time; `exact` keeps a digit from matching a key whose name
  // merely contains it.
  for (const digit of DEMO.payPassword) await pad.getByRole('button', { name: digit, exact: true }).click()

  await expect(page.locator('.van-toast', { hasText: '支付成功' })).toBeVisible()
  await expect(sheet).toBeHidden()
  // The tab held a single order, so paying it must leave the empty state with its button to order
  // food.
  await expect(list.getByText('暂无订单')).toBeVisible()
  await expect(list.getByRole('button', { name: '去点餐' })).toBeVisible()
  await expectAccessible(page, 'food orders, empty tab')

  await tab('待接单').click()
  // The order is recognised by its amount, 42.70, since other orders may be listed under this tab.
  const paid = cards.filter({ hasText: '实付¥42.70' })
  await expect(paid).toHaveCount(1)
  await expect(paid.locator('.mo-status')).toHaveText('待接单')
})

// Playwright gives each test its own browser context, so the order paid in the test above is
// unpaid again here and can be paid a second time from its detail.
test('a member opens food orders from the list: pays one from its detail, confirms a delivered one and sees the rider\'s proof', async ({ page }) => {
  await storeSession(page)
  await page.goto('./#/pages/order/delivery-orders')
  const list = frame(page, 'pages/order/delivery-orders')
  const cards = list.locator('.mo-card')
  const tab = (name: string) => list.getByRole('tab', { name: new RegExp(`^${name}`) })
  await expect(cards.first()).toBeVisible()

  // the unpaid order: its countdown, sections and payment with the wallet
  await tab('待支付').click()
  await expect(cards).toHaveCount(1)
  await cards.first().locator('.mo-goods').click()
  const detail = frame(page, 'pages/order/delivery-order-detail')
  await expect(detail.locator('.od-status-text')).toHaveText('待支付')
  // Accepts 10:00 to 12:59. This leaves room for the seconds the test has already used, yet a
  // countdown at 09:59 or 13:00 fails.
  await expect(detail.locator('.od-countdown-value')).toHaveText(/^1[0-2]:[0-5]\d$/)
  await expect(detail.getByRole('heading', { name: '收货信息' })).toBeVisible()
  await expect(detail.locator('.fd-info')).toContainText('FD20243201')
  await expect(detail.locator('.fd-info')).toContainText('少放冰，餐具1份')
  await expect(detail.locator('.fd-costs')).toContainText('实付款¥42.70')
  await expect(detail.locator('.od-action')).toHaveText(['取消订单', '立即支付'])
  await expectAccessible(page, 'food order detail, unpaid')

  await detail.getByRole('button', { name: '立即支付' }).click()
  const sheet = page.getByRole('dialog', { name: '选择支付方式' })
  await expect(sheet).toBeVisible()
  await expect(sheet).toContainText('¥42.70')
  await expectAccessible(page, 'food order detail, pay sheet')
  await sheet.getByText('余额支付').click()
  await sheet.getByRole('button', { name: '确认支付' }).click()
  const pad = page.locator('.pay-password-pad')
  await expect(pad.getByText('请输入支付密码')).toBeVisible()
  for (const digit of DEMO.payPassword) await pad.getByRole('button', { name: digit, exact: true }).click()
  await expect(page.locator('.van-toast', { hasText: '支付成功' })).toBeVisible()
  await expect(sheet).toBeHidden()
  await expect(detail.locator('.od-status-text')).toHaveText('待接单')
  // Once paid, the countdown must be removed altogether, and the pay action gives way to
  // contacting the merchant.
  await expect(detail.locator('.od-countdown')).toHaveCount(0)
  await expect(detail.locator('.od-action')).toHaveText(['取消订单', '联系商家'])

  // back on the list, the delivered order: proof pictures, then the receipt
  await page.goBack()
  await tab('待确认收货').click()
  await expect(cards).toHaveCount(1)
  await cards.first().locator('.mo-goods').click()
  // `detail` now resolves to the newly opened order, because going back left the paid one. Waiting
  // for this status also proves that the right order is on screen.
  await expect(detail.locator('.od-status-text')).toHaveText('待确认收货')
  const proof = detail.locator('.od-completion')
  await expect(proof.getByRole('heading', { name: /配送完成信息/ })).toBeVisible()
  await expect(proof).toContainText('已放在门口，请及时取用')
  await expect(proof.getByRole('button', { name: /查看配送凭证/ })).toHaveCount(2)
  await expectAccessible(page, 'food order detail, delivered')

  await detail.getByRole('button', { name: '确认收货' }).click()
  const dialog = page.getByRole('dialog', { name: '确认收货' })
  await expect(dialog).toContainText('请确认您已收到商品')
  await expectAccessible(page, 'food order detail, receipt dialog')
  // The receipt is confirmed only here; the earlier button just opens the dialog.
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast', { hasText: '已确认收货' })).toBeVisible()
  await expect(detail.locator('.od-status-text')).toHaveText('已完成')
  await expect(detail.locator('.od-action')).toHaveText(['申请售后', '去评价'])

  await page.goBack()
  // The list must come back on the tab it was left on, now empty because its only order has been
  // completed. Landing on another tab would hide that change.
  await expect(tab('待确认收货')).toHaveAttribute('aria-selected', 'true')
  await expect(list.getByText('暂无订单')).toBeVisible()
})
