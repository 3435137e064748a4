/*
 * Follows one payment through the bill grid, the sheet of pay methods and the password pad, the
 * last two being looked up on the page and not inside the fee frame. Grid cells tell selection by
 * `aria-pressed` and payment state by their text, so the same `cell` locators serve before and
 * after paying.
 */
import { expect, test } from '@playwright/test'
import { DEMO } from '../src/mock/settings'
import { expectAccessible } from './a11y'
import { frame, home, storeSession, toast } from './app'

// A resident pays property fees from the home screen's "缴费" tile: the overdue month is in from
// the start, a later month brings the months before it, the wallet pays them, and they turn paid.

test('a member pays two months of property fees from the wallet and sees them paid', async ({ page }) => {
  // Read from the clock at run time, so the year button and the bill heading move with the
  // calendar: a run in 2030 looks for 2029.
  const lastYear = new Date().getFullYear() - 1
  await storeSession(page)
  await page.goto('./')
  await home(page).locator('[data-shortcut="payment"]').click()

  const fee = frame(page, 'pages/property-service/payment')
  await expect(fee.locator('.fee-house-name')).toHaveText('1号楼2单元1201')
  await expect(fee.getByRole('button', { name: '切换' })).toBeVisible()
  await fee.getByRole('button', { name: `${lastYear}年` }).click()
  await expect(fee.getByText(`${lastYear}年物业费账单`)).toBeVisible()
  // The `^` keeps months apart: without it `cell(1)` would also match 11月.
  const cell = (month: number) => fee.locator('.fee-cell', { hasText: new RegExp(`^${month}月`) })
  await expect(cell(9)).toHaveAttribute('aria-pressed', 'true')
  await expect(cell(9)).toContainText('已逾期')
  await expectAccessible(page, 'fee screen')

  await cell(10).click()
  await expect(cell(10)).toHaveAttribute('aria-pressed', 'true')
  // Two months at 223.75 each, which is the 89.5 ㎡ times 2.5 yuan that e2e/property.spec.ts reads
  // on this house's card.
  await expect(fee.locator('.fee-total-figure')).toHaveText('¥447.50')
  await fee.getByRole('button', { name: '立即缴费(2)' }).click()

  const sheet = page.getByRole('dialog', { name: '选择支付方式' })
  await expect(sheet).toBeVisible()
  await sheet.getByText('余额支付').click()
  await expect(sheet.getByRole('radio', { name: '余额支付' })).toBeChecked()
  await expectAccessible(page, 'fee screen, pay methods')
  await sheet.getByRole('button', { name: '确认支付' }).click()

  const pad = page.locator('.pay-password-pad')
  await expect(pad.getByText('请输入支付密码')).toBeVisible()
  await expect(pad.locator('.pad-amount-value')).toHaveText('¥447.50')
  await expectAccessible(page, 'fee screen, pay-password pad')
  // Each click is awaited, so the digits go in in order. No confirm button follows: the last digit
  // submits.
  for (const digit of DEMO.payPassword) await pad.getByRole('button', { name: digit, exact: true }).click()

  await expect(toast(page, '支付成功')).toBeVisible()
  await expect(cell(9)).toContainText('已缴费')
  await expect(cell(10)).toContainText('已缴费')
  await expect(cell(11)).toContainText('待缴费')
  // `exact` matters, since 立即缴费(2) contains this name as well; the plain name shows that the
  // selection has been cleared.
  await expect(fee.getByRole('button', { name: '立即缴费', exact: true })).toBeVisible()
})
