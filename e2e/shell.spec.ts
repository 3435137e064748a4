/*
 * Checks the app's page stack against the browser's address and history. Pages are opened in three
 * ways: by a call inside the app, by a fresh load of an address and by changing the address while
 * the app runs. After each, the title or address must match the page on top, and going back must
 * remove it.
 */
import { expect, test } from '@playwright/test'
import { expectAccessible } from './a11y'
import { frame } from './app'

test('opens on the home page, pushes a page with its title, goes back, and opens a page by its address', async ({ page }) => {
  await page.goto('./')
  await expect(frame(page, 'pages/index/index')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)

  // push a page through the app itself, as a screen would
  await page.evaluate(async () => {
    const w = window as unknown as { __app?: { navigateTo(o: { url: string }): Promise<unknown> } }
    await w.__app?.navigateTo({ url: '/pages/mine/about' })
  })
  const about = frame(page, 'pages/mine/about')
  await expect(about.locator('.screen-bar-title')).toHaveText('关于我们')
  await expect(page).toHaveURL(/#\/pages\/mine\/about$/)
  await expectAccessible(page, 'a page still to be built')

  await page.goBack()
  // A count of zero means the page has left the document; a page that was only hidden would still
  // be counted.
  await expect(about).toHaveCount(0)
  await expect(frame(page, 'pages/index/index')).toBeVisible()
  await expectAccessible(page, 'home')

  await page.goto('./#/pages/search/result?keyword=%E8%8B%B9%E6%9E%9C')
  // The goto above changes only the part after the #, which does not load the document again. The
  // reload makes the app start from that address.
  await page.reload()
  const result = frame(page, 'pages/search/result')
  await expect(result.locator('.screen-bar-title')).toHaveText('搜索结果')
  // Lists the stack from bottom to top: the entry page without options, then the result page,
  // whose keyword is still percent-encoded as in the address.
  const options = await page.evaluate(() => (window as any).__app.getCurrentPages().map((p: any) => p.options))
  // a page opened by its address opens on top of the entry page
  expect(options).toEqual([{}, { keyword: '%E8%8B%B9%E6%9E%9C' }])
})

test('an address typed while the app runs opens that page, and back returns', async ({ page }) => {
  await page.goto('./')
  await expect(frame(page, 'pages/index/index')).toBeVisible()
  await page.goto('./#/pages/mine/about')
  const about = frame(page, 'pages/mine/about')
  await expect(about.locator('.screen-bar-title')).toHaveText('关于我们')
  await expect(page).toHaveURL(/#\/pages\/mine\/about$/)
  await page.goBack()
  await expect(about).toHaveCount(0)
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
})
