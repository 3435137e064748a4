/*
 * Carries one seeded agri order through its whole life, from unpaid to reviewed, in a single test
 * because each stage needs the one before. The order is found by its number on the list each time,
 * and its status there is what shows that payment and pick-up went through. The list is also where
 * the payment and the review lead back to.
 */
import { expect, test } from '@playwright/test'
import { DEMO } from '../src/mock/settings'
import { expectAccessible } from './a11y'
import { frame, openMine, storeSession, toast } from './app'

// The demo member follows an agri order from the mine page: the unpaid one with its countdown,
// paid with the wallet, picked up, then reviewed.

test('agri orders: unpaid with its countdown, paid, picked up, reviewed', async ({ page }) => {
  await storeSession(page)
  const mine = await openMine(page)
  await mine.locator('[data-section="agri"]').getByRole('button', { name: /^待付款/ }).click()

  const list = frame(page, 'pages/agri-market/my-orders')
  // The mine tab's entry has to open the list with its own status already selected.
  await expect(list.getByRole('tab', { name: '待付款' })).toHaveAttribute('aria-selected', 'true')
  await expect(list.locator('.aorder').first()).toBeVisible()
  await expectAccessible(page, 'agri orders')
  await list.locator('.aorder', { hasText: 'A202400008402' }).locator('.aorder-main').click()

  const detail = frame(page, 'pages/agri-market/order-detail')
  // The countdown runs while the test does, so the pattern fixes its form and not its value; the
  // single digit for the minutes also requires less than ten to be left.
  await expect(detail.locator('.adetail-status-line')).toHaveText(/^请在2\d分\d+秒内完成支付$/)
  await expectAccessible(page, 'agri order detail')
  await detail.getByRole('button', { name: '去支付' }).click()

  const payment = frame(page, 'pages/agri-market/payment')
  await expect(payment.locator('.amount-figure')).toHaveText('¥8.8')
  await payment.getByRole('radio', { name: /余额支付/ }).click()
  await payment.getByRole('button', { name: '确认支付' }).click()
  const pad = page.locator('.pay-password-pad')
  // The pad takes the digits one by one and pays after the last, with no button to confirm.
  for (const digit of DEMO.payPassword) await pad.getByRole('button', { name: digit, exact: true }).click()
  await expect(toast(page, '支付成功')).toBeVisible()

  await expect(page).toHaveURL(/#\/pages\/agri-market\/my-orders$/)
  const orders = frame(page, 'pages/agri-market/my-orders')
  const card = orders.locator('.aorder', { hasText: 'A202400008402' })
  // An order for pick-up goes from paid straight to waiting for collection, which is what makes
  // 确认自提 available.
  await expect(card.locator('.aorder-status')).toHaveText('待自提')
  await card.getByRole('button', { name: '确认自提' }).click()
  // Confirming the pick-up asks first; the status changes after this second tap.
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '确认成功')).toBeVisible()
  // Waiting for this status comes before the review, which is offered on the finished order.
  await expect(card.locator('.aorder-status')).toHaveText('已完成')
  await card.getByRole('button', { name: '评价' }).click()

  const review = frame(page, 'pages/agri-market/review')
  await expect(review.locator('.areview-name')).toHaveText('精品小番茄')
  await review.getByRole('radio', { name: '4星' }).click()
  await review.getByRole('textbox', { name: '评价内容' }).fill('番茄很甜，豆腐新鲜')
  await expectAccessible(page, 'agri review')
  await review.getByRole('button', { name: '提交评价' }).click()
  await expect(toast(page, '评价成功')).toBeVisible()
  // Sending the review closes its page and brings the orders back without a further tap.
  await expect(frame(page, 'pages/agri-market/my-orders')).toBeVisible()
})
