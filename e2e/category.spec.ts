/*
 * Walks the mall's lists in the browser, from a category or the mall home down to a product. The
 * two ranking and category journeys get their panel from openMallCategory; the third loads the
 * mall route by its hash. storeSession runs first in all three, because it only registers a
 * start-up script that must be in place before the page loads. Paging is proved by exact counts:
 * scrollToEnd moves the list, and the count after it must have grown.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { frame, home, storeSession } from './app'

// From the home page's mall panel a member opens the sales ranking and a category list, pages
// through them and opens a product.

/** The mall panel with one of its top categories chosen. */
async function openMallCategory(page: Page, name: string) {
  // Loads the app itself, so the session has to be stored before this call.
  await page.goto('./')
  await home(page).getByRole('tab', { name: '商城' }).click()
  const panel = home(page).locator('.home-panel[data-code="mall"]')
  // The exact match keeps out a category whose name merely contains the given one; two matches
  // would make the click fail.
  await panel.getByRole('navigation', { name: '商品分类' }).getByRole('button', { name, exact: true }).click()
  return panel
}

/** Scrolls the page's own scroll area to its end. */
async function scrollToEnd(page: Page, route: string) {
  // scrollHeight is more than the area can scroll, and the browser stops at the end. The height is
  // read once, at the call, so callers first wait for the rows of the first page; scrolling an
  // empty list would load nothing further.
  await frame(page, route)
    .locator('.page-body')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

test('the sales ranking pages on to place 21 and opens a product', async ({ page }) => {
  await storeSession(page)
  const panel = await openMallCategory(page, '生鲜果蔬')
  await panel.getByRole('button', { name: /排行榜/ }).click()

  const rank = frame(page, 'pages/mall/rank-list')
  await expect(rank.getByRole('heading', { name: '销量排行榜' })).toBeVisible()
  // The first place carries a medal instead of its number, so plain numbers are checked further
  // down the list.
  await expect(rank.locator('.rank-mark').first()).toHaveText('🥇')
  await expect(rank.locator('.rank-row')).toHaveCount(20)
  await scrollToEnd(page, 'pages/mall/rank-list')
  // 20 rows before the scroll and 36 after it: the second page adds 16, and the closing line
  // confirms that nothing follows.
  await expect(rank.locator('.rank-row')).toHaveCount(36)
  // nth counts from zero, so nth(20) is the 21st row, the first one that came with the second
  // page.
  await expect(rank.locator('.rank-mark').nth(20)).toHaveText('21')
  await expect(rank.getByText('— 我是有底线的 —')).toBeVisible()
  await expectAccessible(page, 'sales ranking, two pages')

  // The name is read while the ranking is still open, then compared with the product page that the
  // same row leads to.
  const name = await rank.locator('.rank-name').nth(20).textContent()
  await rank.locator('.rank-row').nth(20).click()
  const detail = frame(page, 'pages/product/detail')
  await expect(detail.locator('.detail-name')).toHaveText(name ?? '')
})

test('a category list changes sub-category and opens a product', async ({ page }) => {
  await storeSession(page)
  const panel = await openMallCategory(page, '生鲜果蔬')
  // a grid entry with categories of its own opens the category list
  await panel.locator('.mall-grid').getByRole('button', { name: '时令蔬菜' }).click()

  const list = frame(page, 'pages/category/list')
  await expect(list.getByRole('heading', { name: '时令蔬菜' })).toBeVisible()
  const strip = list.getByRole('navigation', { name: '子分类' })
  // With an array, toHaveText checks the number of buttons and their order as well as the labels.
  await expect(strip.getByRole('button')).toHaveText(['全部', '叶菜', '根茎'])
  await expect(list.getByRole('button', { name: '新鲜上海青 500g' })).toBeVisible()
  await expect(list.getByRole('button', { name: '胡萝卜 1kg' })).toBeVisible()

  await strip.getByRole('button', { name: '根茎' }).click()
  await expect(strip.getByRole('button', { name: '根茎' })).toHaveAttribute('aria-pressed', 'true')
  // The leafy vegetable was visible under 全部, so its absence shows that the list was really
  // narrowed. The count is retried until the old entries are gone.
  await expect(list.getByRole('button', { name: '新鲜上海青 500g' })).toHaveCount(0)
  await expect(list.getByText('— 我是有底线的 —')).toBeVisible()
  // a product without a picture shows its name's first characters on a coloured block
  await expect(list.locator('.clist-blank')).toHaveText('胡萝卜')
  await expectAccessible(page, 'category list, a sub-category')

  await list.getByRole('button', { name: '农家土豆 2.5kg' }).click()
  await expect(frame(page, 'pages/product/detail').locator('.detail-name')).toHaveText('农家土豆 2.5kg')
})

test('the mall home opens the category page on the tapped category, and the editor\'s pick', async ({ page }) => {
  await storeSession(page)
  await page.goto('./#/pages/mall/mall')
  const mall = frame(page, 'pages/mall/mall')
  await expect(mall.locator('.mall-card')).toHaveCount(10)
  // The hint shows that more cards are to come; after the scroll brings 4 more, 10 to 14, it gives
  // way to the closing text.
  await expect(mall.getByText('上拉加载更多')).toBeVisible()
  await scrollToEnd(page, 'pages/mall/mall')
  await expect(mall.locator('.mall-card')).toHaveCount(14)
  await expect(mall.getByText('没有更多了')).toBeVisible()
  await expectAccessible(page, 'mall home')

  await mall.getByRole('navigation', { name: '商品分类' }).getByRole('button', { name: '粮油副食' }).click()
  const category = frame(page, 'pages/category/category')
  // pressed is part of the locator, so being visible also means that the tapped category arrived
  // as the chosen one.
  await expect(category.getByRole('button', { name: '粮油副食', pressed: true })).toBeVisible()
  await expect(category.locator('.cat-section-title')).toHaveText('粮油副食')
  await expect(category.getByRole('button', { name: '东北五常大米 5kg' })).toBeVisible()
  await expectAccessible(page, 'category page')

  // Opens the page with the app's own navigateTo instead of a tap. The cast is needed because
  // TypeScript's Window type has no __app.
  await page.evaluate(() => (window as any).__app.navigateTo({ url: '/pages/mall/editor-pick' }))
  const pick = frame(page, 'pages/mall/editor-pick')
  await expect(pick.locator('.pick-card')).toHaveCount(14)
  await expect(pick.locator('.product-list-column').first().locator('.pick-name').first()).toHaveText('有机鲜鸡蛋 30枚')
  await expectAccessible(page, "editor's pick")
})
