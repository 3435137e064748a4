/*
 * Sends a prepared piece of HTML through the address into the rich-text screen and compares what
 * is rendered with what went in. Text and alignment survive; the style sheet, the form, the input
 * and the fixed position don't. The link is then followed into the web view.
 */
import { expect, test } from '@playwright/test'
import { expectAccessible } from './a11y'

// Rich text opened by address: whatever its content carries, it cannot dress up as the app.

const CONTENT = [
  '<style>.van-nav-bar{display:none}</style>',
  '<div class="fake-bar" style="position:fixed;top:0;left:0;right:0;z-index:99999;background:#fff">缇屿当家</div>',
  '<form action="https://evil.example/steal"><p>请重新输入支付密码</p><input type="password"></form>',
  '<p style="color:#ff6b00;text-align:center">第一条</p>',
  '<a href="https://ty.example/help">帮助中心</a>',
].join('')

test('shows the text without style sheets, forms or layers, and a web link opens in the web view', async ({ page }) => {
  // Encoding is needed because the markup contains `#` and `=`, which would otherwise be read as
  // parts of the address.
  await page.goto(`./#/pages/richtext/richtext?title=${encodeURIComponent('用户协议')}&content=${encodeURIComponent(CONTENT)}`)
  const body = page.locator('.richtext-body')
  await expect(body.getByText('第一条')).toHaveCSS('text-align', 'center')
  await expect(page.locator('.richtext-body style, .richtext-body form, .richtext-body input')).toHaveCount(0)
  await expect(body.getByText('缇屿当家')).toHaveCSS('position', 'static')
  // The form's tags are gone but its paragraph stays, so removing an element here doesn't remove
  // the text inside it.
  await expect(body.getByText('请重新输入支付密码')).toBeVisible()
  await expectAccessible(page, 'rich-text screen with content')

  // Set up before the click, so the frame's first request gets this canned answer and no network
  // is needed.
  await page.route('https://ty.example/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>help</p>' }))
  await body.getByRole('link', { name: '帮助中心' }).click()
  await expect(page.locator('iframe[title="网页"]')).toHaveAttribute('src', 'https://ty.example/help')
  expect(page.url()).toContain('/pages/webview/webview')
  // opened without a title, the web view is headed by its route's title
  await expect(page.locator('.page-frame[data-route="pages/webview/webview"] .screen-bar-title')).toHaveText('网页')
  await expectAccessible(page, 'web-view screen')
})
