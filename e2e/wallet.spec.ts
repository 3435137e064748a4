/*
 * Tests the wallet screen from two sides: money coming in, and a session that has to be renewed.
 * The first test follows a recharge through popup and payment sheet to the balance and the income
 * record; the second records the wallet calls leaving the page and compares their headers. Each
 * begins by storing a session and only then opens the page.
 */
import { expect, test, type Request } from '@playwright/test'
import { expectAccessible } from './a11y'
import { DEMO_USER, storeSession } from './app'

const WALLET = './#/pages/balance/my-balance'
/**
 * Comparing the end of the path ignores a query string and leaves out the wallet's other calls,
 * which would upset the count of two below.
 */
const isWalletRequest = (r: Request) => new URL(r.url()).pathname.endsWith('/app-api/pay/wallet/get')

test('a member recharges 50 yuan with Alipay and sees the new balance and the record', async ({ page }) => {
  await storeSession(page)
  await page.goto(WALLET)
  const balance = page.locator('.wallet-card-balance')
  await expect(balance).toHaveText('¥500.00')
  await expectAccessible(page, 'wallet')

  await page.locator('.wallet-recharge').click()
  const popup = page.locator('.recharge-popup')
  await expect(popup.getByText('余额充值')).toBeVisible()
  await popup.locator('.recharge-custom input').fill('50')
  await expect(popup.locator('.recharge-amount')).toHaveText('充值金额：¥50.00')
  await expectAccessible(page, 'wallet, recharge popup')
  await popup.locator('.recharge-method', { hasText: '支付宝' }).click()
  await popup.getByRole('button', { name: '立即充值' }).click()

  const sheet = page.locator('.van-action-sheet', { hasText: '模拟支付' })
  await expect(sheet).toBeVisible()
  await expectAccessible(page, 'wallet, demo payment sheet')
  await sheet.getByText('确认支付').click()

  await expect(page.locator('.van-toast', { hasText: '充值成功' })).toBeVisible()
  await expect(popup).toBeHidden()
  // 500.00 plus the 50.00 recharged.
  await expect(balance).toHaveText('¥550.00')

  // the other tabs are reached with the arrow keys from the current one
  await page.getByRole('tab', { name: '支出明细' }).focus()
  await page.keyboard.press('ArrowRight')
  await expect(page.getByRole('tab', { name: '收入明细' })).toBeFocused()
  await expect(page.getByRole('tab', { name: '收入明细' })).toHaveAttribute('aria-selected', 'true')
  const firstRow = page.locator('.wallet-row').first()
  await expect(firstRow.locator('.wallet-row-title')).toHaveText('充值')
  await expect(firstRow.locator('.wallet-row-amount')).toHaveText('+50.00')
  await expectAccessible(page, 'wallet, income tab')
})

test('an expired access token is refreshed and the wallet request sent again with the new one', async ({ page }) => {
  await storeSession(page, { token: 'expired-token', refreshToken: 'demo-refresh-token', userInfo: DEMO_USER })
  const walletRequests: Request[] = []
  // Listening starts before the navigation, since the first, refused request goes out while the
  // page loads.
  page.on('request', (r) => {
    if (isWalletRequest(r)) walletRequests.push(r)
  })
  const refreshed = page.waitForResponse((r) => r.url().includes('/app-api/member/auth/refresh-token'))
  await page.goto(WALLET)

  const refresh = await refreshed
  const newToken: string = (await refresh.json()).data.accessToken
  expect(newToken).toBeTruthy()
  expect(newToken).not.toBe('expired-token')
  await expect(page.locator('.wallet-card-balance')).toHaveText('¥500.00')

  // The balance shown above means the repeated call has been answered, so both requests are in the
  // list by now: the refused one first, its replay second.
  expect(walletRequests).toHaveLength(2)
  const [refused, replayed] = await Promise.all(walletRequests.map((r) => r.allHeaders()))
  expect(refused.authorization).toBe('expired-token')
  expect(replayed['tenant-id']).toBe('1')
  expect(replayed.authorization).toBe(newToken)
  // The token is stored as JSON, so the bare string wouldn't match its quoted form.
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBe(JSON.stringify(newToken))
})
