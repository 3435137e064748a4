import { expect, test, type Page } from '@playwright/test'
import { frame, storeSession } from './app'

// A dialog that opens while a blocking mask is up answers taps and keys: the member's login
// lapses while the checkout waits for the payment's result under "确认支付结果...", and the
// expired-login dialog that opens over the mask must still lead to the login screen.

/** The checkout paid by the simulated Alipay, the login ended by the backend meanwhile. */
async function payAfterTheLoginEnded(page: Page) {
  await storeSession(page)
  await page.goto('./#/pages/order/checkout?skuId=3101&count=2&buyNow=1')
  const checkout = frame(page, 'pages/order/checkout')
  await expect(checkout.locator('.co-line')).toHaveCount(1)
  await checkout.getByRole('button', { name: '立即支付' }).click()
  const sheet = page.getByRole('dialog', { name: '选择支付方式' })
  await sheet.getByText('支付宝支付').click()
  await expect(sheet.getByRole('radio', { name: '支付宝支付' })).toBeChecked()
  await sheet.getByRole('button', { name: '确认支付' }).click()
  const demoPay = page.locator('.van-action-sheet', { hasText: '模拟支付' })
  await expect(demoPay).toBeVisible()
  // the backend has ended this login, and takes its refresh token no more
  await page.evaluate(() => {
    localStorage.setItem('token', JSON.stringify('revoked-token'))
    localStorage.setItem('refreshToken', JSON.stringify('revoked-refresh-token'))
  })
  await demoPay.getByText('确认支付').click()
  const dialog = page.getByRole('dialog', { name: '提示' })
  await expect(dialog).toContainText('登录已过期，请重新登录')
  // the result wait's mask is still up beneath it
  await expect(page.locator('.van-toast', { hasText: '确认支付结果...' })).toBeVisible()
  await expect(dialog).toBeFocused()
  return dialog
}

test('the expired-login dialog over the pay result mask answers a tap', async ({ page }) => {
  const dialog = await payAfterTheLoginEnded(page)
  // within the wait, not after the mask has gone: the dialog lies above the mask
  await dialog.getByRole('button', { name: '确定' }).click({ timeout: 3000 })
  await expect(frame(page, 'pages/login/wxlogin')).toBeVisible()
  await expect(page.locator('.van-toast', { hasText: '确认支付结果...' })).toBeHidden()
  await expect(page.getByText('此功能需要登录后才能使用，是否立即登录？')).toHaveCount(0)
})

test('the same dialog answers the keyboard', async ({ page }) => {
  const dialog = await payAfterTheLoginEnded(page)
  await page.keyboard.press('Tab')
  await expect(dialog.getByRole('button', { name: '确定' })).toBeFocused()
  await page.keyboard.press('Enter')
  await expect(frame(page, 'pages/login/wxlogin')).toBeVisible()
})
