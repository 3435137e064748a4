/*
 * Checks the account pages as a signed-in member and as a guest, each test starting from its own
 * fresh page. The member tests store a session first and then share openMine, which proves that
 * the session took effect before anything else is tried. The long test goes from settings to each
 * password page and back, and signs out last because that ends the session the earlier steps need.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { frame, storeSession, tapTab } from './app'

// A signed-in member opens the mine tab, goes to the settings, changes the login password
// and the pay password, signs out and lands on the home page as a guest; and opens the
// coupons from the mine page's figure.

async function openMine(page: Page) {
  // Requires a stored session: the last check waits for the member's nickname, so a guest would
  // fail here and not at some later step.
  await page.goto('./')
  const home = frame(page, 'pages/index/index')
  // Waiting for the six home tabs makes sure the home page has rendered its content before the tab
  // bar is tapped.
  await expect(home.getByRole('tab')).toHaveCount(6)
  await tapTab(page, '我的')
  const mine = frame(page, 'pages/mine/mine')
  await expect(mine.locator('.mine-nickname')).toHaveText('缇屿居民')
  return mine
}

test('a member changes both passwords in the settings, signs out and is a guest on the home page', async ({ page }) => {
  await storeSession(page)
  const mine = await openMine(page)
  // Names match by substring unless exact is set, so any other button containing 设置 would make
  // this locator ambiguous.
  await mine.getByRole('button', { name: '设置', exact: true }).click()

  const settings = frame(page, 'pages/setting/account')
  await expect(settings.getByRole('button', { name: /修改密码/ })).toContainText('138****8000')
  await expect(settings.getByRole('button', { name: /支付密码/ })).toContainText('已设置')
  await expectAccessible(page, 'account settings')

  await settings.getByRole('button', { name: /修改密码/ }).click()
  const password = frame(page, 'pages/setting/change-password')
  await password.getByRole('textbox', { name: '旧密码', exact: true }).fill('demo1234')
  await password.getByRole('textbox', { name: '新密码', exact: true }).fill('fresh5678')
  await password.getByRole('textbox', { name: '确认密码', exact: true }).fill('fresh5678')
  await expectAccessible(page, 'login password page')
  await password.getByRole('button', { name: '确认修改' }).click()
  await expect(page.locator('.van-toast', { hasText: '密码修改成功' })).toBeVisible()
  // Changing the login password returns to the settings and keeps the member signed in, which the
  // pay password step below relies on.
  await expect(settings).toBeVisible()

  await settings.getByRole('button', { name: /支付密码/ }).click()
  const pay = frame(page, 'pages/setting/change-pay-password')
  await pay.getByRole('textbox', { name: '旧支付密码', exact: true }).fill('123456')
  await pay.getByRole('textbox', { name: '新支付密码', exact: true }).fill('654321')
  await pay.getByRole('textbox', { name: '确认密码', exact: true }).fill('654321')
  await pay.getByRole('button', { name: '确认修改' }).click()
  await expect(page.locator('.van-toast', { hasText: '修改成功' })).toBeVisible()
  await expect(settings).toBeVisible()

  await settings.getByRole('button', { name: '退出登录' }).click()
  const dialog = page.getByRole('dialog', { name: '提示' })
  await expect(dialog.getByText('确定要退出登录吗？')).toBeVisible()
  await expectAccessible(page, 'sign-out question')
  // Scoped to the dialog, because 退出 is also part of the 退出登录 button on the page behind it.
  await dialog.getByRole('button', { name: '退出' }).click()
  await expect(page.locator('.van-toast', { hasText: '已退出登录' })).toBeVisible()
  const home = frame(page, 'pages/index/index')
  await expect(home).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/index\/index/)
  // This check reads the storage once and does not retry, so it comes after the toast and the home
  // page have shown that the sign-out is done. Null means the key is gone, not just emptied.
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()

  // Opening the mine tab again shows that the screen itself has dropped the member, beyond the
  // cleared storage.
  await tapTab(page, '我的')
  await expect(frame(page, 'pages/mine/mine').locator('.mine-nickname')).toHaveText('未登录')
})

test('a member opens the coupons from the mine page and switches to the used ones', async ({ page }) => {
  await storeSession(page)
  const mine = await openMine(page)
  await mine.locator('.mine-figures').getByRole('button', { name: /优惠券/ }).click()
  const coupons = frame(page, 'pages/coupon/mycoupons')
  await expect(coupons.locator('.coupon-card')).toHaveCount(5)
  await expect(coupons.getByText('新人立减券')).toBeVisible()
  await expect(coupons.getByText('— 已经到底了 —')).toBeVisible()
  await expectAccessible(page, 'my coupons, unused')
  // The count must fall from five cards to one, so cards left over from the unused tab would fail
  // the test.
  await coupons.getByRole('tab', { name: '已使用' }).click()
  await expect(coupons.getByText('满20减3')).toBeVisible()
  await expect(coupons.locator('.coupon-card')).toHaveCount(1)
})

test('a guest opens the about page from the mine grid', async ({ page }) => {
  // Repeats the first steps of openMine, which a guest cannot use because it expects the member's
  // nickname.
  await page.goto('./')
  const home = frame(page, 'pages/index/index')
  await expect(home.getByRole('tab')).toHaveCount(6)
  await tapTab(page, '我的')
  await frame(page, 'pages/mine/mine').getByRole('button', { name: '关于我们' }).click()
  const about = frame(page, 'pages/mine/about')
  await expect(about.getByText('版本 v1.2.8')).toBeVisible()
  await expect(about.getByRole('heading', { name: '服务内容' })).toBeVisible()
  await expectAccessible(page, 'about page')
})
