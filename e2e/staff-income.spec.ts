/*
 * Checks the staff screens against fixed demo figures in two independent tests, each starting from
 * the member and staff sessions stored together. The first follows the workbench to the income
 * list and, after going back, to the withdrawal, where the balance and the records must change
 * together. The second opens its screens by address and ends with a staff logout that must leave
 * the member signed in.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { DEMO_SESSION, frame, storeSession, toast } from './app'

// A signed-in staff member reads the food-delivery income from the workbench, then withdraws
// the whole balance to WeChat change and sees the application at the head of the records.

const workbench = (page: Page) => frame(page, 'pages/team-recruit/team-recruit')
const income = (page: Page) => frame(page, 'pages/staff/income-detail')
const withdraw = (page: Page) => frame(page, 'pages/staff/withdraw')

/**
 * Spread after `DEMO_SESSION`, so these values win should both hold the same key.
 */
const STAFF_SESSION = {
  staffToken: 'demo-staff-token',
  staffRefreshToken: 'demo-staff-refresh',
  staffInfo: { staffId: 2001, name: '王师傅', avatar: '', staffTypes: [1, 2, 3] },
  staffLoggedIn: true,
}

test('from the workbench to the income by source, then a withdrawal of the whole balance', async ({ page }) => {
  // signed in as staff by the stored session, as the staff login leaves it
  await storeSession(page, { ...DEMO_SESSION, ...STAFF_SESSION })
  await page.goto('./#/pages/team-recruit/team-recruit')
  await expect(workbench(page).locator('.wb-total')).toHaveText('12865.50')

  await workbench(page).getByRole('button', { name: '明细' }).click()
  await expect(income(page).locator('.inc-row')).toHaveCount(20)
  await expectAccessible(page, 'income detail, all sources')
  await income(page).getByRole('button', { name: '外卖配送' }).click()
  await expect(income(page).getByRole('button', { name: '外卖配送', pressed: true })).toBeVisible()
  // At least one row must be there first, because the zero count on the next line would also hold
  // for an empty list; together they prove that the source filter kept only 外卖配送收入.
  await expect(income(page).locator('.inc-title').first()).toHaveText('外卖配送收入')
  await expect(income(page).locator('.inc-title').filter({ hasNotText: '外卖配送收入' })).toHaveCount(0)
  await page.goBack()

  await workbench(page).getByRole('button', { name: '提现' }).click()
  await expect(withdraw(page).locator('.wd-balance')).toHaveText('123.45')
  // The newest record is already 审核中 before anything is submitted, so that status alone can't
  // prove the withdrawal; the amount -123.45 checked at the head afterwards does.
  await expect(withdraw(page).locator('.wd-record-status').first()).toHaveText('审核中')
  await expectAccessible(page, 'withdrawal')
  await withdraw(page).getByRole('button', { name: '全部提现' }).click()
  await expect(withdraw(page).getByRole('textbox', { name: '提现金额' })).toHaveValue('123.45')
  await withdraw(page).getByRole('button', { name: '确认提现' }).click()
  await expect(toast(page, '提现申请已提交')).toBeVisible()
  // 123.45 less the whole 123.45 leaves 0.00.
  await expect(withdraw(page).locator('.wd-balance')).toHaveText('0.00')
  await expect(withdraw(page).locator('.wd-record-amount').first()).toHaveText('-123.45')
  await expect(withdraw(page).locator('.wd-record-status').first()).toHaveText('审核中')
  await expect(withdraw(page).getByRole('button', { name: '确认提现' })).toBeDisabled()
})

test('the sample verification and work-order screens, reached by address', async ({ page }) => {
  await storeSession(page, { ...DEMO_SESSION, ...STAFF_SESSION })
  await page.goto('./#/pages/work-order/work-order')
  const work = frame(page, 'pages/work-order/work-order')
  await work.getByRole('button', { name: '待服务' }).click()
  await expect(work.locator('.wo-card')).toHaveCount(2)
  await work.getByRole('button', { name: '确认服务并开始' }).first().click()
  await expect(page.getByRole('dialog', { name: '确认服务' })).toBeVisible()
  await expectAccessible(page, 'work orders, confirmation')
  await page.getByRole('dialog', { name: '确认服务' }).getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '已确认服务')).toBeVisible()
  // Confirming takes the card out of 待服务: 2 cards before, 1 after.
  await expect(work.locator('.wo-card')).toHaveCount(1)

  // Only the part after `#` changes, so the browser keeps the running page instead of loading it
  // anew.
  await page.goto('./#/pages/verification/verify-orders')
  const orders = frame(page, 'pages/verification/verify-orders')
  await orders.getByRole('button', { name: '已核销' }).click()
  await expect(orders.locator('.vo-card')).toHaveCount(2)
  await expectAccessible(page, 'verification orders')

  await page.goto('./#/pages/verification/verification-center')
  const centre = frame(page, 'pages/verification/verification-center')
  await expectAccessible(page, 'verification centre')
  await centre.getByRole('button', { name: '退出登录' }).click()
  await page.getByRole('dialog', { name: '退出登录' }).getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '已退出登录')).toBeVisible()
  await expect(frame(page, 'pages/index/index')).toBeVisible()
  // Stored values are JSON text, hence the quotes inside the expected member token, while a
  // removed key reads as null.
  expect(await page.evaluate(() => [localStorage.getItem('staffToken'), localStorage.getItem('token')])).toEqual([null, '"demo-access-token"'])
})
