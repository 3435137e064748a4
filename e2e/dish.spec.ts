/*
 * Walks three stacked screens and back, using the cart count on the restaurant list to prove that
 * changes made on a dish reach the list. The count is read before leaving the list and again on
 * return, so the list must refresh or be told of the change. Prices and the portion count are
 * checked on the dish screen in between.
 */
import { expect, test } from '@playwright/test'
import { expectAccessible } from './a11y'
import { frame, storeSession, tapTab } from './app'

// A member opens the restaurant list from the mine tab's "外卖", orders it by sales, opens a
// restaurant and one of its dishes, adds two portions, takes one back and returns.

test('restaurant list → sort → restaurant → dish → +/− → back', async ({ page }) => {
  await storeSession(page)
  await page.goto('./')
  await tapTab(page, '我的')
  await frame(page, 'pages/mine/mine').getByRole('button', { name: '外卖' }).click()

  const list = frame(page, 'pages/delivery/delivery')
  await expect(list.locator('.dl-card').first()).toBeVisible()
  await expect(list.getByRole('button', { name: /购物车，7件/ })).toBeVisible()
  await expectAccessible(page, 'restaurant list')
  await list.getByRole('button', { name: '销量最高' }).click()
  await expect(list.getByRole('button', { name: '销量最高' })).toHaveAttribute('aria-pressed', 'true')
  // The first card shows that the sort really took effect, which the pressed state of the button
  // alone would not.
  await expect(list.locator('.dl-name').first()).toHaveText('金拱炸鸡汉堡')
  await list.getByRole('button', { name: '进入茶语时光奶茶' }).click()

  const shop = frame(page, 'pages/shop/shopInfo')
  await expect(page).toHaveURL(/shopInfo\?id=201$/)
  await shop.locator('.dish-card', { hasText: '招牌珍珠奶茶' }).locator('.dish-open').click()

  const dish = frame(page, 'pages/product/delivery-detail')
  await expect(dish.locator('.dish-title')).toHaveText('招牌珍珠奶茶')
  await expect(dish.locator('.dish-price')).toHaveText('¥9.90')
  await expect(dish.locator('.dish-original')).toHaveText('¥12.90')
  await expectAccessible(page, 'dish detail')
  await dish.getByRole('button', { name: '增加一份' }).click()
  // Waiting for the count after each tap makes sure one change has landed before the next begins.
  await expect(dish.locator('.dish-count')).toHaveText('1')
  await dish.getByRole('button', { name: '增加一份' }).click()
  await expect(dish.locator('.dish-count')).toHaveText('2')
  await dish.getByRole('button', { name: '减少一份' }).click()
  await expect(dish.locator('.dish-count')).toHaveText('1')
  await dish.getByRole('tab', { name: '评价(25)' }).click()
  // The tab announces 25 reviews, but only 10 are expected to be rendered at first.
  await expect(dish.locator('.review')).toHaveCount(10)
  await expectAccessible(page, 'dish detail, reviews')

  await page.goBack()
  await expect(page).toHaveURL(/shopInfo\?id=201$/)
  await page.goBack()
  // Two portions added and one taken back leave a net gain of one: 7 + 2 - 1 = 8.
  await expect(list.getByRole('button', { name: /购物车，8件/ })).toBeVisible()
})
