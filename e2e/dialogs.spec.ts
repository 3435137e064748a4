/*
 * Checks how screens and sheets that act as dialogs handle the keyboard. In all three tests the
 * dialog must take focus when it opens and go away on a key press. The first two push a dialog
 * route over the about page through the app's own `navigateTo`, so that a page lies beneath; the
 * third opens a sheet from a button. Whether the content behind is unreachable is read from an
 * `inert` attribute on it or an ancestor.
 */
import { expect, test } from '@playwright/test'
import { expectAccessible } from './a11y'
import { frame, storeSession } from './app'
import { focusedName } from './keyboard'

/**
 * Travels to the update screen as JSON inside the route's query. `versionName` shows up in the
 * dialog's name as V1.3.0, and with `forceUpdate` false the test expects ways to decline.
 */
const VERSION = {
  hasUpdate: true,
  versionCode: 130,
  versionName: '1.3.0',
  downloadUrl: 'https://cdn.tiyu-dangjia.com/app/tyls-130.apk',
  updateContent: '新增拼团分享\n修复已知问题',
  fileSize: '12.5MB',
  platform: 1,
  forceUpdate: false,
}

test('the update screen is a dialog over the page beneath: it holds focus and Escape closes it', async ({ page }) => {
  await page.goto('./#/pages/mine/about')
  const about = frame(page, 'pages/mine/about')
  await expect(about.locator('.screen-bar-title')).toHaveText('关于我们')
  // The callback runs in the browser and cannot see the test's constants, so `VERSION` is handed
  // over as an argument. Encoding keeps the JSON in one query value.
  await page.evaluate((v) => {
    const w = window as unknown as { __app: { navigateTo(o: { url: string }): Promise<unknown> } }
    void w.__app.navigateTo({ url: `/pages/update/update?versionInfo=${encodeURIComponent(JSON.stringify(v))}` })
  }, VERSION)

  const dialog = page.getByRole('dialog', { name: '发现新版本 V1.3.0' })
  await expect(dialog).toBeVisible()
  await expect(dialog).toBeFocused()
  await expectAccessible(page, 'update screen')

  // Tab goes round the card's own controls; the page beneath, still in sight, is out of reach
  const names: string[] = []
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab')
    names.push(await focusedName(page))
  }
  // Four Tabs over three controls: empty names are dropped and the set ignores repeats and the
  // starting point, so only reaching exactly these three counts.
  expect(new Set(names.filter(Boolean))).toEqual(new Set(['关闭', '立即更新', '暂不更新']))
  expect(await about.evaluate((el) => el.closest('[inert]') !== null)).toBe(true)

  await page.keyboard.press('Escape')
  await expect(dialog).toHaveCount(0)
  await expect(about).toBeVisible()
  expect(await about.evaluate((el) => el.closest('[inert]') !== null)).toBe(false)
})

test('the consent notice takes focus, its links and choices are in Tab reach, and a refusal leaves it', async ({ page }) => {
  await page.goto('./#/pages/mine/about')
  await expect(page.locator('.page-frame[data-route="pages/mine/about"] .screen-bar-title')).toHaveText('关于我们')
  await page.evaluate(() => {
    const w = window as unknown as { __app: { navigateTo(o: { url: string }): Promise<unknown> } }
    void w.__app.navigateTo({ url: '/pages/privacy/consent?requestId=1_1' })
  })
  const dialog = page.getByRole('dialog', { name: '隐私保护提示' })
  await expect(dialog).toBeVisible()
  await expect(dialog).toBeFocused()
  await expectAccessible(page, 'consent screen')

  const names: string[] = []
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab')
    names.push(await focusedName(page))
  }
  // Here the order matters too, so a plain array is compared, unlike the set used for the update
  // screen.
  expect(names).toEqual(['《隐私政策》', '《用户协议》', '暂不同意', '同意并继续'])
  // Focus rests on "同意并继续" after the fourth Tab; one step back lands on "暂不同意", which Enter then
  // presses.
  await page.keyboard.press('Shift+Tab')
  await page.keyboard.press('Enter')
  await expect(dialog).toHaveCount(0)
  await expect(frame(page, 'pages/mine/about')).toBeVisible()
})

test('the points exchange sheet: opened from its button, the page behind inert, Escape hands the focus back', async ({ page }) => {
  await storeSession(page)
  await page.goto('./#/pages/mine/points')
  const points = frame(page, 'pages/mine/points')
  const opener = points.getByRole('button', { name: '积分兑换余额' })
  await expect(points.locator('.points-rate')).toBeVisible()
  await expect(points.locator('.paged-row').first()).toBeVisible()
  await expectAccessible(page, 'points')

  // Opening by keyboard from a focused button gives the sheet a known element to return focus to,
  // which the last check relies on.
  await opener.focus()
  await page.keyboard.press('Enter')
  const sheet = page.getByRole('dialog', { name: '积分兑换余额' })
  await expect(sheet).toBeFocused()
  await expectAccessible(page, 'points, exchange sheet')
  expect(await opener.evaluate((el) => el.closest('[inert]') !== null)).toBe(true)
  await expect(sheet.getByRole('button', { name: '确认兑换' })).toBeDisabled()

  await page.keyboard.press('Escape')
  await expect(sheet).toBeHidden()
  await expect(opener).toBeFocused()
})
