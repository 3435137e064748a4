/*
 * Follows the ticks of the food cart through a refused checkout, a deletion and a successful
 * checkout. The ticks are the state that carries the journey: manage mode takes them over from the
 * normal view, and the numbers on the settle and delete buttons follow them. The order matters,
 * since the deletion removes the second restaurant's ticked line that caused the refusal.
 */
import { expect, test } from '@playwright/test'
import { expectAccessible } from './a11y'
import { frame, storeSession, toast } from './app'

// A member opens the food cart from the home page's cart chooser, is refused a checkout across
// two restaurants, deletes a line in manage mode and checks out one restaurant's lines.

test('a member ticks, deletes in manage mode and checks out one restaurant', async ({ page }) => {
  await storeSession(page)
  await page.goto('./')
  // The pattern accepts any count in the button's name, so this step doesn't depend on how many
  // pieces the carts hold.
  await frame(page, 'pages/index/index').getByRole('button', { name: /^购物车，\d+件$/ }).click()
  await page.getByRole('dialog', { name: '购物车' }).getByRole('button', { name: /^外卖/ }).click()

  const cart = frame(page, 'pages/cart/delivery-cart')
  await expect(page).toHaveURL(/#\/pages\/cart\/delivery-cart$/)
  await expect(cart.getByRole('heading', { name: '外卖购物车(6)' })).toBeVisible()
  // Checks the four restaurants in this order; the next lines show that the last two are listed
  // although they can't deliver now.
  await expect(cart.locator('.fc-shop-name')).toHaveText(['老街麻辣烫 ›', '金拱炸鸡汉堡 ›', '蜀味火锅外送 ›', '米线工坊 ›'])
  await expect(cart.getByRole('region', { name: '蜀味火锅外送' })).toContainText('超出配送范围')
  await expect(cart.getByRole('region', { name: '米线工坊' })).toContainText('店铺休息中')
  await expect(cart.getByRole('checkbox', { name: '选择：劲爆鸡米花' })).toBeDisabled()
  await expectAccessible(page, 'food cart')

  // The 4 pieces are 3 from 老街麻辣烫 and 1 from another restaurant. The button still takes the tap,
  // and the refusal comes as a toast.
  await cart.getByRole('button', { name: '去结算(4)' }).click()
  await expect(toast(page, '暂不支持跨商家一起结算，请只勾选一个商家')).toBeVisible()

  await cart.getByRole('button', { name: '管理' }).click()
  await expect(cart.getByRole('button', { name: '完成' })).toBeVisible()
  // One tap on the restaurant's box unticks its lines together, which leaves 1 piece to delete,
  // 香辣鸡腿堡.
  await cart.getByRole('checkbox', { name: '选择：老街麻辣烫的全部商品' }).click()
  await expect(cart.getByRole('checkbox', { name: '选择：招牌麻辣烫' })).not.toBeChecked()
  await expectAccessible(page, 'food cart, manage mode')
  await cart.getByRole('button', { name: '删除(1)' }).click()
  const ask = page.getByRole('dialog', { name: '提示' })
  await expect(ask).toContainText('确定删除选中的1件商品吗？')
  await expectAccessible(page, 'food cart, delete dialog')
  await ask.getByRole('button', { name: '确定' }).click()
  await expect(cart.getByText('香辣鸡腿堡')).toHaveCount(0)
  await expect(cart.getByRole('heading', { name: '外卖购物车(5)' })).toBeVisible()
  // the unticked lines stay unticked after the reload
  await expect(cart.getByRole('checkbox', { name: '选择：招牌麻辣烫' })).not.toBeChecked()

  await cart.getByRole('button', { name: '完成' }).click()
  // Ticks the restaurant's lines again, as they were left unticked in manage mode; without this
  // there would be nothing to settle.
  await cart.getByRole('checkbox', { name: '选择：老街麻辣烫的全部商品' }).click()
  await expect(cart.locator('.fc-total')).toHaveText('¥64')
  await cart.getByRole('button', { name: '去结算(3)' }).click()

  const checkout = frame(page, 'pages/order/delivery-checkout')
  // The ids travel as one encoded value, where %2C is the comma. Two ids stand against the 3 on
  // the button, so the button counts pieces, not lines.
  await expect(page).toHaveURL(/delivery-checkout\?restaurantId=202&cartIds=9101%2C9106$/)
  await expect(checkout.getByText('招牌麻辣烫')).toBeVisible()
  await expect(checkout.getByText('番茄麻辣烫')).toBeVisible()
  await expectAccessible(page, 'delivery checkout from the food cart')
})
