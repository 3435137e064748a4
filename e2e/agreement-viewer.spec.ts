/*
 * Loads the static agreement page directly, without a session or the app around it, once with the
 * demo backend answering and once with its configuration request cut off.
 */
import { expect, test } from '@playwright/test'
import { expectAccessible } from './a11y'

// The agreement viewer, a page of its own in the build, opened straight from its address.

test('shows the user agreement from the backend, under the content rules', async ({ page }) => {
  await page.goto('./static/agreement-viewer/index.html?type=user')
  await expect(page).toHaveTitle('用户协议')
  await expect(page.getByRole('heading', { level: 1, name: '用户协议' })).toBeVisible()
  await expect(page.getByText('本页面用于展示冷启动隐私弹窗中的协议正文。')).toBeVisible()
  await expect(page.getByRole('heading', { name: '缇屿当家用户协议' })).toBeVisible()
  // The agreement's markup comes from the backend, and elements of these kinds must not reach the
  // page.
  await expect(page.locator('#content style, #content form, #content script')).toHaveCount(0)
  await expectAccessible(page, 'agreement viewer')
})

test.describe('without the demo backend', () => {
  // The demo backend answers from a service worker, and a request handled there would not reach
  // the `page.route` handler below.
  test.use({ serviceWorkers: 'block' })

  test('a backend that cannot be reached shows the failure and "重新加载"', async ({ page }) => {
    // Must be in place before the page loads, since the request goes out during loading. Without a
    // `type` the viewer falls back to the privacy policy, as the failure text shows.
    await page.route('**/app-api/app/home/app-config', (route) => route.abort())
    await page.goto('./static/agreement-viewer/index.html')
    await expect(page.getByText('隐私政策加载失败，请检查网络后重试')).toBeVisible()
    await expect(page.getByRole('button', { name: '重新加载' })).toBeVisible()
    await expectAccessible(page, 'agreement viewer, failed load')
  })
})
