import { expect, test } from '@playwright/test'
import { expectAccessible } from './a11y'
import { frame, home, storeSession } from './app'

// The demo member opens the home page's 团购 tab, goes on to the whole group-buy list through
// "查看全部 ›", reads its rules, scrolls to the second page and opens a card of it.

test('home → the group-buy tab → "查看全部 ›" → the list → page 2 → a card → the detail', async ({ page }) => {
  await storeSession(page)
  await page.goto('./')
  await home(page).getByRole('tab', { name: '团购' }).click()
  const panel = home(page).locator('.home-panel[data-code="groupon"]')
  await expect(panel.getByRole('heading', { name: '精选团购' })).toBeVisible()
  await expect(panel.locator('.tg-row')).toHaveCount(6)
  // running activities only, each counting down
  await expect(panel.locator('.tg-flash-card')).toHaveCount(2)
  await expect(panel.locator('.tg-clock')).toHaveText(/^\d{2}:\d{2}:\d{2}$/)
  await expect(panel.locator('.tg-clock')).not.toHaveText('00:00:00')
  await expect(panel.locator('.tg-cat-name')).toHaveText(['全部', '生鲜水果', '粮油米面', '休闲零食', '日用百货'])
  await expectAccessible(page, 'home, group-buy panel')

  await panel.getByRole('button', { name: '粮油米面' }).click()
  await expect(panel.locator('.tg-row .tg-name').first()).toHaveText('东北五常大米 10斤')
  await panel.getByRole('button', { name: '查看全部 ›' }).click()

  const list = frame(page, 'pages/activity/groupon/list')
  const cards = list.locator('.gl-card:not(.gl-placeholder)')
  await expect(cards).toHaveCount(17)
  await expect(cards.filter({ hasText: '非转基因大豆油 5L' }).getByRole('button', { name: '已售罄' })).toBeDisabled()
  await expectAccessible(page, 'group-buy list')

  await list.getByRole('button', { name: '规则' }).click()
  const rules = page.getByRole('dialog', { name: '拼团规则' })
  await expect(rules).toContainText('拼团失败，款项将原路退回')
  await expectAccessible(page, 'group-buy list, rules')
  await page.keyboard.press('Escape')
  await expect(rules).toBeHidden()

  // the second page comes when the list is scrolled to its end
  await cards.last().scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 4000)
  await expect(cards).toHaveCount(20)
  // the page after it holds no card, which ends the list
  await expect(async () => {
    await page.mouse.wheel(0, -300)
    await page.mouse.wheel(0, 2000)
    await expect(list.getByText('没有更多了')).toBeVisible({ timeout: 500 })
  }).toPass({ timeout: 8000 })

  await cards.filter({ hasText: '东海小黄鱼 1kg' }).getByRole('button', { name: '去拼团' }).click()
  const detail = frame(page, 'pages/activity/groupon/detail')
  await expect(detail.locator('.gd-name')).toHaveText('东海小黄鱼 1kg')
  await expect(detail.locator('.gd-badge')).toHaveText('3人团')
  await expect(detail.locator('.gd-main')).toHaveText('发起拼团 ¥39.90')
})
