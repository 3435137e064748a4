/*
 * Three tests, each in a fresh browser context, so neither history nor session carries over from
 * one to the next. The first goes home, search, results, restaurant and then back along the same
 * screens, checking each before the next step. The other two open the cart chooser as a guest and
 * as a member, where the member's buttons carry piece counts in their names.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { frame, home, storeSession } from './app'

// A guest searches from the home page's search row: typed words bring suggestions, the search
// shows results of every domain, a result opens its page, and the word stays in the history.

const search = (page: Page) => frame(page, 'pages/search/search')
const results = (page: Page) => frame(page, 'pages/search/result')

test('from the home search row to a result and back to the kept history', async ({ page }) => {
  await page.goto('./')
  // Only the start of the name is matched, so the locator keeps working whatever follows the comma
  // while the hint changes.
  const box = home(page).getByRole('button', { name: /^搜索，/ })
  await expect(box).toContainText('香氛')
  await expectAccessible(page, 'home, search row')
  // the hint word moves on by itself
  await expect(box).not.toContainText('香氛', { timeout: 5000 })
  await box.click()

  await expect(search(page)).toBeVisible()
  const field = search(page).getByRole('searchbox', { name: '搜索内容' })
  await expect(field).toBeFocused()
  await expect(search(page).getByText('当前搜索')).toHaveCount(0)
  await expect(search(page).getByRole('button', { name: '鸡蛋🔥' })).toBeVisible()
  // With a fresh context nothing has been searched yet, so the history heading must be absent.
  // This is the baseline for the tag expected at the end.
  await expect(search(page).getByText('历史记录')).toHaveCount(0)
  await expectAccessible(page, 'search, empty')

  await field.pressSequentially('奶')
  // Given an array, `toContainText` wants these entries in this order but tolerates further ones;
  // the `toHaveText` used on the history below wants the complete list.
  await expect(search(page).locator('.search-suggestion')).toContainText(['奶茶', '茶语时光奶茶'])
  await expectAccessible(page, 'search, suggestions')
  // Typing adds to what is there, so the field now reads 奶茶, where `fill` would have replaced the
  // first character.
  await field.pressSequentially('茶')
  await field.press('Enter')

  await expect(results(page)).toBeVisible()
  // Asks for whichever tab is selected, so the text check also tells that 全部 is the active one.
  await expect(results(page).getByRole('tab', { selected: true })).toHaveText('全部(2)')
  await expect(results(page).getByRole('heading', { name: '外卖餐厅' })).toBeVisible()
  await expectAccessible(page, 'search results, all')
  await results(page).getByRole('tab', { name: '外卖(2)' }).click()
  await expect(results(page).getByText('已加载全部内容')).toBeVisible()
  await expectAccessible(page, 'search results, takeaway')
  await results(page).getByRole('button', { name: /茶语时光奶茶/ }).click()
  await expect(page).toHaveURL(/#\/pages\/shop\/shopInfo\?id=201$/)

  await page.goBack()
  await expect(results(page)).toBeVisible()
  await page.goBack()
  await expect(search(page)).toBeVisible()
  // Exactly one tag: the single 奶 that brought the suggestions was not kept, only the word
  // submitted with Enter.
  await expect(search(page).locator('.search-history-tag')).toHaveText(['奶茶'])
  await expectAccessible(page, 'search, with history')

  // a later visit finds it still there
  await page.goBack()
  await expect(home(page)).toBeVisible()
  await home(page).getByRole('button', { name: /^搜索，/ }).click()
  await expect(search(page).locator('.search-history-tag')).toHaveText(['奶茶'])
})

test('the cart chooser offers both carts and opens the takeaway cart for a guest', async ({ page }) => {
  await page.goto('./')
  await home(page).getByRole('button', { name: '购物车' }).click()
  const sheet = page.getByRole('dialog', { name: '购物车' })
  await expect(sheet).toBeVisible()
  await expect(sheet.getByRole('button', { name: '商城' })).toBeVisible()
  await expectAccessible(page, 'home, cart chooser')
  await page.keyboard.press('Escape')
  await expect(sheet).toBeHidden()
  // The sheet was dismissed with Escape and has to be opened again; `sheet` is lazy and finds the
  // new one.
  await home(page).getByRole('button', { name: '购物车' }).click()
  await sheet.getByRole('button', { name: '外卖' }).click()
  await expect(page).toHaveURL(/#\/pages\/cart\/delivery-cart$/)
  await expect(frame(page, 'pages/cart/delivery-cart')).toBeVisible()
  await expectAccessible(page, 'takeaway cart, guest')
})

test('a member sees the counts of both carts on the search row and in the chooser', async ({ page }) => {
  await storeSession(page)
  await page.goto('./')
  // The pattern insists on a number but not on a particular one, so the test doesn't depend on how
  // full the demo cart is.
  const cart = home(page).getByRole('button', { name: /^购物车，\d+件$/ })
  await expect(cart).toBeVisible()
  await expectAccessible(page, 'home, search row with the cart count')
  await cart.click()
  const sheet = page.getByRole('dialog', { name: '购物车' })
  await expect(sheet.getByRole('button', { name: /^商城，\d+件$/ })).toBeVisible()
  await expectAccessible(page, 'home, cart chooser with counts')
})
