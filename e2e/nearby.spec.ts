/*
 * Follows two ways to a restaurant screen, through the home page's nearby panel and through the
 * food storefront, which is entered by the 美食 button of the mine tab. The first test watches the
 * traffic as well as the screen: nearbyPageCalls must be attached before the app loads, and its
 * list then shows when the panel asks the backend and with which parameters. The second test
 * judges by what is drawn.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { frame, home, tapTab } from './app'

// A guest opens the "附近" tab of the home page (nothing is asked for before it shows), orders
// the restaurants by sales, narrows the radius and opens a restaurant. The food storefront has
// no link in the app; the journey opens it by its address, switches a sort tab and opens a card.

function nearbyPageCalls(page: Page) {
  // The array is returned while still empty and fills as requests go out, so callers read it live.
  const calls: URL[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (url.pathname.endsWith('/food/restaurant/page')) calls.push(url)
  })
  return calls
}

test('the nearby tab loads when first shown, sorts, narrows and opens a restaurant', async ({ page }) => {
  const calls = nearbyPageCalls(page)
  await page.goto('./')
  await expect(home(page).getByRole('tab', { selected: true })).toHaveText('推荐')
  // A request fired by the hidden tab would need a moment to appear, so the zero is checked after
  // a pause.
  await page.waitForTimeout(300)
  expect(calls).toHaveLength(0)

  await home(page).getByRole('tab', { name: '附近' }).click()
  const panel = home(page).locator('.nearby')
  await expect(panel.locator('.store-card').first()).toBeVisible()
  expect(calls).toHaveLength(1)
  expect(calls[0].searchParams.get('radiusMeters')).toBe('3000')
  await expect(panel.getByText('附近3km内')).toBeVisible()
  await expectAccessible(page, 'home, nearby panel')

  await panel.getByRole('button', { name: '销量', exact: true }).click()
  await expect(panel.getByRole('button', { name: '销量', exact: true })).toHaveAttribute('aria-pressed', 'true')
  // The latest request is the one that counts; before any has been made, at(-1) gives undefined
  // and the poll goes on.
  await expect.poll(() => calls.at(-1)?.searchParams.get('sortType')).toBe('3')
  await expect(panel.locator('.store-name').first()).toHaveText('金拱炸鸡汉堡')

  await panel.getByRole('button', { name: /^附近3km/ }).click()
  await expectAccessible(page, 'home, nearby panel, radius list')
  await panel.getByRole('button', { name: '500m' }).click()
  await expect(panel.getByText('附近500m内')).toBeVisible()
  await expect.poll(() => calls.at(-1)?.searchParams.get('radiusMeters')).toBe('500')
  // An array checks number and order together: exactly these two restaurants remain within 500 m,
  // in this sequence.
  await expect(panel.locator('.store-name')).toHaveText(['一品快餐', '鲜果奶茶铺'])

  await panel.locator('.store-card', { hasText: '一品快餐' }).locator('.store-head').click()
  await expect(page).toHaveURL(/#\/pages\/shop\/shopInfo\?id=206$/)
  await expect(frame(page, 'pages/shop/shopInfo').getByText('一品快餐').first()).toBeVisible()
  await expectAccessible(page, 'restaurant screen from the nearby panel')
})

test('the food storefront from the mine tab (美食) shows its sections, sorts its restaurants and opens one', async ({ page }) => {
  await page.goto('./')
  await expect(home(page).getByRole('tab', { selected: true })).toHaveText('推荐')
  await tapTab(page, '我的')
  await frame(page, 'pages/mine/mine').getByRole('button', { name: '美食' }).click()
  const store = frame(page, 'pages/shop/index')
  await expect(store.getByRole('button', { name: /快餐简餐/ })).toBeVisible()
  await expect(store.locator('.food-countdown')).toContainText('距结束')
  await expect(store.locator('.shop-card').first()).toBeVisible()
  await expectAccessible(page, 'food storefront')

  await store.getByRole('button', { name: '销量最高' }).click()
  await expect(store.getByRole('button', { name: '销量最高' })).toHaveAttribute('aria-pressed', 'true')
  await expect(store.locator('.shop-name').first()).toContainText('金拱炸鸡汉堡')
  await store.locator('.shop-card').first().locator('.shop-head').click()
  // The id belongs to the card that sorting put first, so this also proves that the tap opened the
  // restaurant shown there.
  await expect(page).toHaveURL(/#\/pages\/shop\/shopInfo\?id=205$/)
  await expectAccessible(page, 'restaurant screen from the storefront')
})
