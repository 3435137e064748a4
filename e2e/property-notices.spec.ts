/*
 * Walks one signed-in page down two branches that both start at the property tab: the bell's feed
 * to a repair, and the "更多" link to the notices. The frame locators are lazy, so `feed` and `tab`
 * are used again after going back and match whatever is on screen then. Accessibility checks come
 * after content assertions, so they look at filled screens.
 */
import { expect, test } from '@playwright/test'
import { expectAccessible } from './a11y'
import { frame, home, storeSession, tapTab } from './app'

// The resident's property news: the bell's feed of payments, repairs, complaints, visits and
// notices, each leading to its own screen, and the notices by kind with their bodies.

test('property tab → 🔔 → a repair entry → its detail; property tab → "更多" → the notices → one notice', async ({ page }) => {
  await storeSession(page)
  await page.goto('./')
  await expect(home(page)).toBeVisible()
  await tapTab(page, '物管')
  const tab = frame(page, 'pages/property-service/index')
  await tab.getByRole('button', { name: '物业消息' }).click()

  const feed = frame(page, 'pages/property-service/messages')
  await expect(feed.getByText('缴费、报修、投诉、访客和公告动态')).toBeVisible()
  const repair = feed.getByRole('button', { name: /报修：卫生间灯不亮/ })
  await expect(repair).toBeVisible()
  // `.first()` is needed where several entries may match: a Playwright assertion on one element
  // fails when its locator finds more.
  await expect(feed.getByRole('button', { name: /物业缴费成功/ }).first()).toBeVisible()
  await expect(feed.getByRole('button', { name: /投诉建议：/ }).first()).toBeVisible()
  await expect(feed.getByRole('button', { name: /访客：/ }).first()).toBeVisible()
  await expect(feed.getByRole('button', { name: /今晚1号楼电梯例行维保/ })).toBeVisible()
  await expectAccessible(page, 'property messages feed')
  await repair.click()
  const detail = frame(page, 'pages/repair/repair-detail')
  await expect(detail.getByText('卫生间灯不亮')).toBeVisible()

  await page.goBack()
  // Waiting for the feed here keeps the two steps back apart; the second would otherwise start
  // before the first has landed.
  await expect(feed).toBeVisible()
  await page.goBack()
  await expect(tab).toBeVisible()
  await tab.getByRole('button', { name: /更多/ }).click()

  const list = frame(page, 'pages/property-service/notice-list')
  const cards = list.locator('.nl-card')
  await expect(cards).toHaveCount(10)
  await expect(cards.first()).toContainText('刚刚')
  await expect(cards.first()).toContainText('今晚1号楼电梯例行维保')
  await expect(list.getByText('— 没有更多了 —')).toBeHidden()
  await expectAccessible(page, 'notice list')
  // Names match by substring unless `exact` is set, and a card such as 3号楼外墙清洗通知 also contains 通知.
  await list.getByRole('button', { name: '通知', exact: true }).click()
  await expect(list.locator('.nl-tag').first()).toHaveText('通知')
  // A count of zero would hold for an empty list too; the tag found just before shows that the
  // filtered list has cards.
  await expect(list.locator('.nl-tag', { hasText: '公告' })).toHaveCount(0)
  await list.getByRole('button', { name: /3号楼外墙清洗通知/ }).click()

  const notice = frame(page, 'pages/property-service/notice-detail')
  await expect(notice.getByRole('heading', { name: '3号楼外墙清洗通知' })).toBeVisible()
  await expect(notice.locator('.nd-body em')).toHaveText('阳台勿晾晒衣物')
  await expect(notice.locator('.nd-tag')).toHaveText('通知')
  await expectAccessible(page, 'notice detail')
})
