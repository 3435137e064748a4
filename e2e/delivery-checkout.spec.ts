/*
 * Drives the food checkout through the rendered screens, from cart bar to order list. Screens are
 * reached through `frame` locators by route, while the time picker, the pay-password pad and the
 * toast are looked up on the page itself. Steps depend on each other: the cart filled on the
 * restaurant screen is what the checkout shows, and the order response captured during payment is
 * read only after the password is entered.
 */
import { expect, test } from '@playwright/test'
import { DEMO } from '../src/mock/settings'
import { expectAccessible } from './a11y'
import { frame, storeSession } from './app'

// A signed-in member adds dishes on the restaurant screen, goes to "去结算", looks at the time
// picker and pays the food order from the wallet; the food order list replaces the checkout.

test('a member orders dishes for door delivery and pays from the wallet', async ({ page }) => {
  await storeSession(page)
  await page.goto('./#/pages/shop/shopInfo?id=201')
  const shop = frame(page, 'pages/shop/shopInfo')
  await expect(shop.getByRole('heading', { name: '外卖 茶语时光奶茶' })).toBeVisible()
  await shop.getByRole('button', { name: '增加 杨枝甘露' }).click()
  await expect(shop.locator('.cart-bar')).toContainText('¥19.90')
  await shop.getByRole('button', { name: '增加 焦糖布丁' }).click()
  // The bar shows a running total, so the second dish must raise it from 19.90 to 25.90, that is
  // by 6.00.
  await expect(shop.locator('.cart-bar')).toContainText('¥25.90')
  await shop.getByRole('button', { name: '去结算' }).click()

  const checkout = frame(page, 'pages/order/delivery-checkout')
  await expect(page).toHaveURL(/delivery-checkout\?restaurantId=201&deliveryType=1/)
  await expect(checkout.getByText('张三 13800138000')).toBeVisible()
  await expect(checkout.getByText('杨枝甘露')).toBeVisible()
  await expectAccessible(page, 'delivery checkout')

  await checkout.getByRole('button', { name: /^预计.*送达$/ }).click()
  const picker = page.getByRole('dialog', { name: '选择送达时间' })
  await expect(picker).toBeVisible()
  await expectAccessible(page, 'delivery checkout, time picker')
  await picker.getByRole('button', { name: /立即送达/ }).click()
  await expect(picker).toBeHidden()

  await checkout.locator('.radio-row', { hasText: '余额支付' }).click()
  await expect(checkout.getByRole('radio', { name: /余额支付/ })).toBeChecked()
  // Listening starts before the click because a response that arrived earlier would not be seen by
  // a later wait. The promise is awaited only after the digits are tapped.
  const created = page.waitForResponse((r) => r.url().includes('/food/order/create'))
  await checkout.getByRole('button', { name: '支付', exact: true }).click()
  const pad = page.locator('.pay-password-pad')
  await expect(pad.getByText('请输入支付密码')).toBeVisible()
  await expectAccessible(page, 'delivery checkout, pay-password pad')
  for (const digit of DEMO.payPassword) await pad.getByRole('button', { name: digit, exact: true }).click()

  const order = await (await created).json()
  expect(order.code).toBe(0)
  expect(order.data.payOrderId).toBeTruthy()
  await expect(page.locator('.van-toast', { hasText: '支付成功' })).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/order\/delivery-orders$/)
  // A count of zero means the checkout frame has left the DOM, which is stricter than being hidden
  // under the list.
  await expect(checkout).toHaveCount(0)
  await expectAccessible(page, 'food order list after paying')
})
