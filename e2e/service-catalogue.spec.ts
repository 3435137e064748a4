import { expect, test } from '@playwright/test'
import { expectAccessible } from './a11y'
import { frame, home, storeSession, toast } from './app'

// A member goes from the home page's 家政 tab through the search page's 保洁 tile into the
// catalogue, pages through the 日常保洁 category, opens a service and books it.

const category = (page: import('@playwright/test').Page) => frame(page, 'pages/service/category')
const detail = (page: import('@playwright/test').Page) => frame(page, 'pages/service/service-detail')

test('from the home search to a service and on to its booking', async ({ page }) => {
  await storeSession(page)
  await page.goto('./')
  await home(page).getByRole('tab', { name: '家政' }).click()
  await expect(home(page).getByRole('tab', { selected: true })).toHaveText('家政')
  await home(page).getByRole('button', { name: /^搜索，/ }).click()

  const search = frame(page, 'pages/search/search')
  await search.getByRole('button', { name: '保洁', exact: true }).click()

  await expect(category(page)).toBeVisible()
  await expect(category(page).getByRole('navigation', { name: '服务分类' }).getByRole('button', { name: '日常保洁', pressed: true })).toBeVisible()
  await expect(category(page).getByRole('heading', { name: '日常保洁' })).toBeVisible()
  const cells = category(page).locator('.svc-cell')
  await expect(cells.first()).toBeVisible()
  await expectAccessible(page, 'service category, first page')

  // the right column's end brings the second, shorter page
  await category(page).locator('.cf-pane').evaluate((pane) => pane.scrollTo({ top: pane.scrollHeight }))
  await expect(cells).toHaveCount(14)
  await expect(category(page).getByText('— 已加载全部 —')).toBeVisible()

  // the hot entry and back: the category's pages are still there
  const menu = category(page).getByRole('navigation', { name: '服务分类' })
  await menu.getByRole('button', { name: '热门' }).click()
  await expect(category(page).getByRole('heading', { name: '热门' })).toBeVisible()
  await menu.getByRole('button', { name: '日常保洁' }).click()
  await expect(cells).toHaveCount(14)

  await category(page).getByRole('button', { name: /^日常保洁 ¥99$/ }).click()
  await expect(detail(page)).toBeVisible()
  await expect(detail(page).getByRole('heading', { level: 1 })).toHaveText('日常保洁')
  await expect(detail(page).getByText('3小时全屋保洁')).toBeVisible()
  await expect(detail(page).locator('.sd-body table')).toBeVisible()
  await expectAccessible(page, 'service detail')

  // the evaluation header opens the service's reviews in a sheet
  await detail(page).getByRole('button', { name: /^评价 \(23\)/ }).click()
  const reviews = page.getByRole('dialog', { name: '服务评价' })
  await expect(reviews).toBeVisible()
  await expect(reviews.locator('.sr-row')).toHaveCount(10)
  await expectAccessible(page, 'service detail, its reviews')
  await page.keyboard.press('Escape')
  await expect(reviews).toBeHidden()

  await detail(page).getByRole('button', { name: /优惠/ }).click()
  await expect(toast(page, '请在下单页使用优惠信息')).toBeVisible()

  await detail(page).getByRole('button', { name: '立即购买' }).click()
  await expect(page).toHaveURL(/#\/pages\/service\/service-checkout\?serviceId=302$/)
})
