/*
 * Takes the two lines already in the member's agri cart through checkout, password pad and
 * payment, and ends on the agri orders. The amount is followed from screen to screen: the
 * checkout's total has to drop when pick-up is chosen, and the payment page and the pad have to
 * ask for that lower sum.
 */
import { expect, test } from '@playwright/test'
import { DEMO } from '../src/mock/settings'
import { expectAccessible } from './a11y'
import { frame, openMine, storeSession, toast } from './app'

// The demo member settles the agri cart: the checkout prices it for the default address, the
// member picks pick-up, submits, and pays with the wallet; the agri orders replace everything.

test('agri checkout: the cart settled, priced for the default address, pick-up, submitted, paid with the wallet', async ({ page }) => {
  await storeSession(page)
  const mine = await openMine(page)
  await mine.getByRole('button', { name: '农贸市场' }).click()
  const agriHome = frame(page, 'pages/agri-market/index')
  await expect(agriHome.locator('.ahome-market').first()).toBeVisible()
  await agriHome.getByRole('button', { name: /^购物车/ }).click()

  const cart = frame(page, 'pages/agri-market/cart')
  // Given a list, `toHaveText` checks number and order too, so the cart must hold exactly these
  // two lines.
  await expect(cart.locator('.acart-name')).toHaveText(['精品小番茄', '嫩豆腐'])
  await cart.getByRole('checkbox', { name: '全选' }).click()
  await cart.getByRole('button', { name: '结算(2)' }).click()

  const confirm = frame(page, 'pages/agri-market/order-confirm')
  await expect(confirm.locator('.address-name')).toHaveText('张三')
  // The total is the goods plus the delivery fee: 8.80 + 5.00 = 13.80.
  await expect(confirm.locator('.amount-row')).toHaveText(['订单金额¥8.80', '配送费¥5.00', '合计¥13.80'])
  await expectAccessible(page, 'agri checkout')

  await confirm.getByRole('button', { name: /配送方式/ }).click()
  const sheet = page.getByRole('dialog', { name: '选择配送方式' })
  await expectAccessible(page, 'agri checkout, delivery sheet')
  await sheet.getByRole('button', { name: '到店自提' }).click()
  // Pick-up takes the 5.00 fee off again, leaving the 8.80 of the goods, and the delivery time
  // goes with it.
  await expect(confirm.locator('.amount-total')).toHaveText('合计¥8.80')
  await expect(confirm.getByText('配送时间')).toHaveCount(0)

  await confirm.getByRole('button', { name: '提交订单' }).click()
  await expect(toast(page, '下单成功')).toBeVisible()

  const payment = frame(page, 'pages/agri-market/payment')
  await expect(payment.locator('.amount-figure')).toHaveText('¥8.80')
  await expectAccessible(page, 'agri payment')
  await payment.getByRole('radio', { name: /余额支付/ }).click()
  // Makes sure the wallet is the chosen way before paying; the password pad belongs to that way.
  await expect(payment.getByRole('radio', { name: /余额支付/ })).toHaveAttribute('aria-checked', 'true')
  await payment.getByRole('button', { name: '确认支付' }).click()
  const pad = page.locator('.pay-password-pad')
  await expect(pad.locator('.pad-amount-value')).toHaveText('¥8.80')
  // `exact` keeps a digit from matching a longer name that contains it. No confirming tap follows:
  // the last digit sends the payment.
  for (const digit of DEMO.payPassword) await pad.getByRole('button', { name: digit, exact: true }).click()
  await expect(toast(page, '支付成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/agri-market\/my-orders$/)
  // The checkout must be gone from the pages kept underneath, so that going back from the orders
  // cannot return to a cart already settled.
  await expect(frame(page, 'pages/agri-market/order-confirm')).toHaveCount(0)
})
