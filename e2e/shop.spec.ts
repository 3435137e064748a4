/*
 * Takes one restaurant screen through all its tabs and ends at the checkout, with state carried
 * from step to step. The category chosen early on is still in force after the search, the claimed
 * coupon lowers the count on its tab, and the dishes added near the end decide whether the
 * checkout opens. The checkout button is tried once below the minimum order and once above it, so
 * both outcomes are covered.
 */
import { expect, test } from '@playwright/test'
import { expectAccessible } from './a11y'
import { frame, storeSession, toast } from './app'

// A member opens the second restaurant screen from the food storefront's banner, looks through
// its tabs, searches the menu, takes a coupon, keeps the restaurant among the favourites, adds
// dishes up to the minimum order and goes to "去结算".

test('a member searches the menu, takes a coupon, keeps the favourite and goes to the checkout', async ({ page }) => {
  await storeSession(page)
  await page.goto('./#/pages/shop/index')
  await frame(page, 'pages/shop/index').getByRole('button', { name: /一周一味/ }).click()
  await expect(page).toHaveURL(/#\/pages\/shop\/shop\?id=201$/)

  const shop = frame(page, 'pages/shop/shop')
  await expect(shop.getByRole('heading', { name: '茶语时光奶茶' })).toBeVisible()
  await expect(shop.getByText('营业中')).toBeVisible()
  await expect(shop.getByRole('tab', { name: /^优惠/ })).toHaveAccessibleName('优惠3')
  await expectAccessible(page, 'second restaurant screen, menu')

  // the search finds a dish of another category than the one chosen
  await shop.getByRole('button', { name: '鲜果茶2' }).click()
  // The search covers the whole menu while a category stays selected. Clearing it brings back the
  // two dishes of that category, not the full menu.
  await shop.getByRole('searchbox', { name: '搜索菜品' }).fill('布丁')
  await expect(shop.locator('.dish-card .dish-name')).toHaveText(['焦糖布丁'])
  await shop.getByRole('button', { name: '清空搜索' }).click()
  await expect(shop.locator('.dish-card .dish-name')).toHaveText(['满杯水果茶', '柠檬绿茶'])

  await shop.getByRole('tab', { name: /^评价/ }).click()
  // Only ten reviews are rendered at first, although the filter button counts 25.
  await expect(shop.locator('.review')).toHaveCount(10)
  await expect(shop.getByRole('button', { name: '全部(25)' })).toHaveAttribute('aria-pressed', 'true')
  // This filter has just three reviews, so the list is complete at once and the closing line
  // appears.
  await shop.getByRole('button', { name: '中评(3)' }).click()
  await expect(shop.getByText('— 没有更多评价了 —')).toBeVisible()
  await expectAccessible(page, 'second restaurant screen, reviews')

  await shop.getByRole('tab', { name: /^商家/ }).click()
  await expect(shop.getByText('09:00-22:30')).toBeVisible()
  await expect(shop.getByRole('button', { name: '查看营业执照' })).toBeVisible()
  await expectAccessible(page, 'second restaurant screen, merchant')

  await shop.getByRole('tab', { name: /^优惠/ }).click()
  await shop.getByRole('button', { name: '立即领取 新客立减' }).click()
  await expect(toast(page, '领取成功')).toBeVisible()
  await expect(shop.getByRole('button', { name: '已领取 新客立减' })).toBeDisabled()
  // The number on the tab counts the coupons still to be claimed: one of the three has been taken,
  // so two remain.
  await expect(shop.getByRole('tab', { name: /^优惠/ })).toHaveAccessibleName('优惠2')
  await expectAccessible(page, 'second restaurant screen, coupons')

  const heart = shop.getByRole('button', { name: '收藏店铺' })
  await expect(heart).toHaveAttribute('aria-pressed', 'false')
  await heart.click()
  await expect(toast(page, '收藏成功')).toBeVisible()
  await expect(heart).toHaveAttribute('aria-pressed', 'true')

  await shop.getByRole('tab', { name: /^点餐/ }).click()
  // The two-dish category is still selected, and neither dish added below belongs to it, so the
  // full menu has to be chosen first.
  await shop.getByRole('button', { name: '全部6' }).click()
  await shop.getByRole('button', { name: '增加 杨枝甘露' }).click()
  await expect(toast(page, '已加入购物车')).toBeVisible()
  const bar = shop.locator('.sp-bottom')
  await expect(bar).toContainText('¥19.90')
  // The minimum order is ¥20.00: 20.00 - 19.90 leaves 0.10 missing.
  await expect(bar).toContainText('还差¥0.10起送')
  // The button can be tapped below the minimum, but it answers with the missing amount and the
  // address stays the same.
  await shop.getByRole('button', { name: '去结算' }).click()
  await expect(toast(page, '还差¥0.10起送')).toBeVisible()
  await expect(page).toHaveURL(/shop\/shop\?id=201$/)

  await shop.getByRole('button', { name: '增加 焦糖布丁' }).click()
  // The second dish adds ¥6.00: 19.90 + 6.00 = 25.90, which is above the minimum, so the next tap
  // on the checkout button goes through.
  await expect(bar).toContainText('¥25.90')
  await shop.getByRole('button', { name: /^购物车 2 件/ }).click()
  const popup = page.getByRole('dialog', { name: '购物车(2)' })
  await expect(popup.locator('.cart-line')).toHaveCount(2)
  await expectAccessible(page, 'second restaurant screen, cart popup')
  await page.keyboard.press('Escape')
  await expect(popup).toBeHidden()

  await shop.getByRole('button', { name: '去结算' }).click()
  // The restaurant's id travels on to the checkout under another parameter name.
  await expect(page).toHaveURL(/delivery-checkout\?restaurantId=201$/)
  const checkout = frame(page, 'pages/order/delivery-checkout')
  await expect(checkout.getByText('杨枝甘露')).toBeVisible()
  await expectAccessible(page, 'delivery checkout from the second restaurant screen')
})
