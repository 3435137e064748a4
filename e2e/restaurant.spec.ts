/*
 * Two tests around restaurant 201: a member arrives through the search, a guest opens the address
 * directly. `shop` builds the same frame locator for both tests and for the helper. The first test
 * follows the cart's total through every change; the second counts the add requests over both
 * attempts, none before the sign-in and one after it.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { DEMO } from '../src/mock/settings'
import { frame, storeSession, toast } from './app'

// A member finds a restaurant through the search, adds dishes with "+", sees the cart bar's total
// and what is missing to the minimum order, opens the cart popup and empties it. A guest's "+"
// meets the sign-in dialog instead, and once signed in comes back to the restaurant with their own cart.

const shop = (page: Page) => frame(page, 'pages/shop/shopInfo')

/**
 * Leaves the page on the restaurant with its heading visible, so the caller can act at once. The
 * words are typed key by key, as a user would, and the tab's name requires two takeaway results.
 */
async function openRestaurantFromSearch(page: Page) {
  await page.goto('./')
  await frame(page, 'pages/index/index').getByRole('button', { name: /^搜索，/ }).click()
  const field = frame(page, 'pages/search/search').getByRole('searchbox', { name: '搜索内容' })
  await field.pressSequentially('奶茶')
  await field.press('Enter')
  const results = frame(page, 'pages/search/result')
  await results.getByRole('tab', { name: '外卖(2)' }).click()
  await results.getByRole('button', { name: /茶语时光奶茶/ }).click()
  await expect(page).toHaveURL(/#\/pages\/shop\/shopInfo\?id=201$/)
  await expect(shop(page).getByRole('heading', { name: '外卖 茶语时光奶茶' })).toBeVisible()
}

test('a member adds dishes, meets the minimum order, and empties the cart in its popup', async ({ page }) => {
  await storeSession(page)
  await openRestaurantFromSearch(page)
  const bar = shop(page).locator('.cart-bar')
  // The member has to start with an empty cart here, since the sums below count up from zero.
  await expect(bar).toContainText('未选购商品')
  await expect(bar).toContainText('20.0元起送')
  await expectAccessible(page, 'restaurant screen')

  await shop(page).getByRole('button', { name: '增加 杨枝甘露' }).click()
  await expect(toast(page, '已加入购物车')).toBeVisible()
  await expect(bar).toContainText('¥19.90')
  await shop(page).getByRole('button', { name: '去结算' }).click()
  // The minimum is 20.00 and the cart holds 19.90, so 0.10 is missing and the address stays on the
  // restaurant.
  await expect(toast(page, '还差¥0.10起送')).toBeVisible()
  await expect(page).toHaveURL(/shopInfo/)

  await shop(page).getByRole('button', { name: '增加 焦糖布丁' }).click()
  // 19.90 plus 6.00 for the pudding makes 25.90, above the minimum. The badge counts pieces, hence
  // 2.
  await expect(bar).toContainText('¥25.90')
  await expect(shop(page).locator('.cart-badge')).toHaveText('2')

  // The button's name carries the count and the total, so finding it checks both.
  await shop(page).getByRole('button', { name: /^购物车 2 件 ¥25.90/ }).click()
  const popup = page.getByRole('dialog', { name: '已选商品' })
  await expect(popup).toBeVisible()
  await expect(popup.locator('.cart-line')).toHaveCount(2)
  await expectAccessible(page, 'restaurant screen, cart popup')
  await popup.getByRole('button', { name: '增加 焦糖布丁' }).click()
  // A second pudding raises the count on its own line and adds no line: 25.90 plus 6.00 gives
  // 31.90. The bar behind the popup follows at once.
  await expect(popup.locator('.cart-line', { hasText: '焦糖布丁' }).locator('.stepper-count')).toHaveText('2')
  await expect(bar).toContainText('¥31.90')

  await popup.getByRole('button', { name: '清空' }).click()
  const ask = page.getByRole('dialog', { name: '提示' })
  await expect(ask).toContainText('确定清空购物车吗？')
  await ask.getByRole('button', { name: '确定' }).click()
  await expect(popup).toBeHidden()
  await expect(bar).toContainText('未选购商品')

  await shop(page).getByRole('tab', { name: /点评/ }).click()
  const reviews = shop(page).getByRole('tabpanel', { name: /点评/ })
  await expect(reviews.locator('.review')).toHaveCount(20)
  await expect(reviews.locator('.review-time').first()).toHaveText('今天')
  await expectAccessible(page, 'restaurant screen, reviews')
  // The arrow key acts on the focused element, here the 点评 tab clicked above; a click elsewhere in
  // between would break this step.
  await page.keyboard.press('ArrowRight')
  await expect(shop(page).getByRole('tab', { name: '商家' })).toHaveAttribute('aria-selected', 'true')
  await expect(shop(page).getByRole('tabpanel', { name: '商家' })).toContainText('021-63500188')
})

test('a guest\'s "+" asks for a login and adds nothing; signed in, the member comes back to their own cart', async ({ page }) => {
  await page.goto('./#/pages/shop/shopInfo?id=201')
  await expect(shop(page).getByRole('button', { name: '增加 招牌珍珠奶茶' })).toBeVisible()
  // The counter sits in an object that the listener updates for the rest of the test. It is set up
  // before the first "+", so no add request can slip by uncounted.
  const added = { count: 0 }
  page.on('request', (r) => void (r.url().includes('/food/cart/add') && added.count++))
  await shop(page).getByRole('button', { name: '增加 招牌珍珠奶茶' }).click()
  const ask = page.getByRole('dialog', { name: '提示' })
  await expect(ask).toContainText('请先登录后再加入购物车')
  await expectAccessible(page, 'restaurant screen, sign-in dialog')
  await ask.getByRole('button', { name: '去登录' }).click()
  await expect(page).toHaveURL(/#\/pages\/login\/wxlogin\?type=1$/)
  // This assertion reads the count once and doesn't retry, so it comes after the address has
  // changed to the login screen.
  expect(added.count).toBe(0)

  const login = frame(page, 'pages/login/wxlogin')
  await login.getByText('短信验证码登录').click()
  const notice = login.locator('.notice-dialog')
  // Scrolls the notice to its full height inside the browser, so that consent is given with the
  // end of the text in view.
  await notice.locator('.notice-body').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await notice.getByRole('button', { name: '同意并继续' }).click()
  await login.getByPlaceholder('请输入手机号').fill(DEMO.mobile)
  await login.getByText('获取验证码').click()
  await login.getByPlaceholder('请输入验证码').fill(DEMO.smsCode)
  await login.locator('.login-submit').click()

  // the login screen goes back, and the restaurant reads the sign-in again as it shows
  await expect(page).toHaveURL(/#\/pages\/shop\/shopInfo\?id=201$/)
  await shop(page).getByRole('tab', { name: /点评/ }).click()
  const reviews = shop(page).getByRole('tabpanel', { name: /点评/ })
  await expect(reviews.locator('.review')).toHaveCount(20)
  await expect(reviews).not.toContainText('登录后查看评价')
  // The dishes belong to the 外卖 tab, so the test leaves the reviews before pressing "+" again.
  await shop(page).getByRole('tab', { name: /外卖/ }).click()
  await shop(page).getByRole('button', { name: '增加 招牌珍珠奶茶' }).click()
  await expect(toast(page, '已加入购物车')).toBeVisible()
  // One piece and one request in total: the guest's earlier click left nothing behind to be added
  // later.
  await expect(shop(page).locator('.cart-badge')).toHaveText('1')
  expect(added.count).toBe(1)
})
