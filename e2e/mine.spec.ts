/*
 * Drives the mine screen twice, with a stored login and without one. Both tests go through
 * openMineFromHome, which returns the locator of the mine frame, and later assertions are scoped
 * to it. The member test calls storeSession before the helper loads the app, the guest test leaves
 * it out.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { frame, storeSession, tapTab } from './app'

// The mine tab reached from the home page's bottom bar: a member sees the profile, the figures
// and the order badges, opens the wallet from the balance and comes back; a guest is offered
// the sign-in.

async function openMineFromHome(page: Page) {
  await page.goto('./')
  const home = frame(page, 'pages/index/index')
  // The six home tabs show that the first screen has rendered before the bottom bar is tapped.
  await expect(home.getByRole('tab')).toHaveCount(6)
  await tapTab(page, '我的')
  const mine = frame(page, 'pages/mine/mine')
  await expect(mine).toBeVisible()
  return mine
}

test('a member sees the profile and figures, opens the wallet from the balance and comes back', async ({ page }) => {
  await storeSession(page)
  const mine = await openMineFromHome(page)
  await expect(mine.locator('.mine-nickname')).toHaveText('缇屿居民')
  await expect(mine.getByText('手机号：138****8000')).toBeVisible()
  await expect(mine.locator('[data-test="level"]')).toHaveText('黄金会员')
  const figures = mine.locator('.mine-figures')
  await expect(figures.getByRole('button', { name: /优惠券/ })).toHaveText(/5张/)
  await expect(figures.getByRole('button', { name: /积分/ })).toHaveText(/1280/)
  const balance = figures.getByRole('button', { name: /余额/ })
  await expect(balance).toHaveText(/¥500\.00/)
  await expect(mine.locator('[data-section="mall"]').getByRole('button', { name: '待发货，2个' })).toBeVisible()
  await expect(mine.getByRole('navigation', { name: '底部导航' }).locator('[aria-current="page"]')).toHaveText('我的')
  await expectAccessible(page, 'mine, member')

  await balance.click()
  const wallet = frame(page, 'pages/balance/my-balance')
  await expect(wallet.locator('.wallet-card-balance')).toHaveText('¥500.00')
  await expectAccessible(page, 'wallet from mine')
  await page.goBack()
  // Locators are resolved afresh on use, so mine and balance still serve after the return from the
  // wallet, without being looked up again.
  await expect(mine).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/mine\/mine$/)
  await expect(balance).toHaveText(/¥500\.00/)
})

test('a guest sees the sign-in entry and reaches the login page from it', async ({ page }) => {
  const mine = await openMineFromHome(page)
  await expect(mine.locator('.mine-nickname')).toHaveText('未登录')
  // A count of zero holds at once on an empty page, so this check comes after the nickname has
  // shown that the screen is drawn. It proves that a guest gets in without a login prompt.
  await expect(page.getByText('此功能需要登录后才能使用，是否立即登录？')).toHaveCount(0)
  await expectAccessible(page, 'mine, guest')
  await mine.getByRole('button', { name: /点击登录\/注册/ }).click()
  await expect(frame(page, 'pages/login/wxlogin')).toBeVisible()
  await expectAccessible(page, 'login from mine')
})
