import { expect, test } from '@playwright/test'
import { expectAccessible } from './a11y'
import { frame, home, storeSession, toast } from './app'

// A member opens a hot service from the home page's 家政 tab, comes back, moves to the 农贸 tab,
// adds a product with its "+" and goes on to the market list through the panel's entry.

test('the home-services and agri tabs lead into their screens', async ({ page }) => {
  await storeSession(page)
  await page.goto('./')
  await home(page).getByRole('tab', { name: '家政' }).click()
  const services = home(page).locator('.home-panel[data-code="housekeeping"]')
  await expect(services.getByRole('heading', { name: '热门服务' })).toBeVisible()
  const hot = services.locator('.hk-hot').first()
  await expect(hot).toBeVisible()
  await expect(services.locator('.hk-tile', { hasText: '家电清洗' })).toBeVisible()
  await expect(services.locator('.hk-clean').first()).toBeVisible()
  await expectAccessible(page, 'home, housekeeping panel')
  const name = (await hot.locator('.hk-name').textContent())!.trim()
  await hot.click()

  const detail = frame(page, 'pages/service/service-detail')
  await expect(detail.getByText(name).first()).toBeVisible()
  await page.goBack()

  await home(page).getByRole('tab', { name: '农贸' }).click()
  const agri = home(page).locator('.home-panel[data-code="agri-market"]')
  await expect(agri.getByRole('heading', { name: '为你推荐' })).toBeVisible()
  const rows = agri.locator('.agri-row:not(.agri-placeholder)')
  await expect(rows.first()).toBeVisible()
  await expectAccessible(page, 'home, agri panel')
  const badge = agri.locator('.agri-badge')
  const before = Number((await badge.getAttribute('data-count')) ?? 0)
  // a product not in the member's cart yet, so the count of cart lines rises
  await rows.filter({ hasText: '本地西兰花' }).getByRole('button', { name: '加入购物车：本地西兰花' }).click()
  await expect(toast(page, '已加入购物车')).toBeVisible()
  await expect(badge).toHaveAttribute('data-count', String(before + 1))

  await agri.getByRole('button', { name: '附近市场' }).click()
  const markets = frame(page, 'pages/agri-market/market-list')
  await expect(markets).toBeVisible()
  await expectAccessible(page, 'market list from the agri panel')
})
