/*
 * Covers the two ways into a group purchase: joining an open team and starting a new one. The
 * first test arrives by a deep link, copies the invitation and stops at the address of the
 * confirmation. The second starts its own team and carries one amount from the confirmation
 * through the payment to the password pad, ending on the record.
 */
import { expect, test } from '@playwright/test'
import { DEMO } from '../src/mock/settings'
import { expectAccessible } from './a11y'
import { frame, home, storeSession, toast } from './app'

test('a group-buy deep link → the activity with its open teams → "⋯" → "复制链接" → a team row opens its confirmation', async ({ page, context }) => {
  // Needed to read the copied invitation back from the clipboard further down.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await storeSession(page)
  await home(page)
  // the running app receives the link as a new intent
  await page.goto('./#/?args=' + encodeURIComponent('tyls:///groupon?productId=601&activityId=501'))

  const detail = frame(page, 'pages/activity/groupon/detail')
  await expect(detail.locator('.gd-name')).toHaveText('赣南脐橙 5斤装')
  await expect(detail.locator('.gd-badge')).toHaveText('3人团')
  await expect(detail.locator('.gd-main')).toHaveText('发起拼团 ¥39.90')
  const teams = detail.locator('.gd-team')
  // only the teams one may still join: the full and expired ones are not offered
  await expect(teams).toHaveCount(2)
  await expect(detail.locator('.gd-teams')).not.toContainText('已过期')
  await expect(detail.locator('.gd-average')).toHaveText('4.0分')
  await expect(detail.locator('.gd-desc img')).toBeVisible()
  await expectAccessible(page, 'group-buy detail, an activity with open teams')

  await detail.getByRole('button', { name: '分享' }).click()
  const sheet = page.getByRole('dialog')
  await expect(sheet.getByRole('button', { name: '复制链接' })).toBeVisible()
  await expectAccessible(page, 'group-buy detail, invitation sheet')
  await sheet.getByRole('button', { name: '复制链接' }).click()
  await expect(toast(page, '链接已复制，快去分享吧')).toBeVisible()
  const copied = await page.evaluate(() => navigator.clipboard.readText())
  // This invitation is for the activity, not for a team, so its link has no record id and the text
  // does not say how many members are missing.
  expect(copied).toMatch(/^【拼团优惠】赣南脐橙 5斤装，3人团仅需¥39\.90，快来参团！https:\/\/\S+\/app\/share\/groupon\?activityId=501&productId=601$/)

  await teams.first().click()
  // Joining differs from starting a team by headRecordId, which tells the confirmation whose team
  // is meant; here it is 701, from the first row.
  await expect(page).toHaveURL(/#\/pages\/activity\/groupon\/confirm\?activityId=501&productId=601&count=1&headRecordId=701$/)
})

test('"发起拼团" → the confirmation with the default address → "提交订单" → the wallet and the pay password → "支付成功", then the team record alone', async ({ page }) => {
  await storeSession(page)
  // The detail screen takes the product as id, while the confirmation's address above calls it
  // productId.
  await page.goto('./#/pages/activity/groupon/detail?activityId=501&id=601')
  const detail = frame(page, 'pages/activity/groupon/detail')
  await detail.getByRole('button', { name: /发起拼团/ }).click()

  const confirm = frame(page, 'pages/activity/groupon/confirm')
  await expect(confirm.locator('.gc-address')).toContainText('张三 13800138000')
  // The coupon comes off the goods and the fee together: 39.90 + 5.00 - 8.00 = 36.90. Waiting for
  // it here means that the amount is read after the coupon was applied.
  await expect(confirm.locator('.gc-coupon')).toHaveText('-¥8.00')
  // 39.90 goods, below the 59.00 threshold: the 5.00 fee
  await expect(confirm.locator('.gc-pay')).toHaveText('¥36.90')
  await expectAccessible(page, 'team confirmation')
  await confirm.getByRole('button', { name: '提交订单' }).click()

  const pay = frame(page, 'pages/activity/groupon/pay')
  // The same 36.90 must appear here and again on the password pad, so the member confirms the
  // amount that the confirmation showed.
  await expect(pay.locator('.gp-pay')).toHaveText('¥36.90')
  // The new team already counts its founder before the payment is made.
  await expect(pay.getByText('1/3人')).toBeVisible()
  await expectAccessible(page, 'group payment')
  await pay.getByRole('button', { name: /余额支付/ }).click()
  await pay.getByRole('button', { name: '立即支付' }).click()
  const pad = page.locator('.pay-password-pad')
  await expect(pad.locator('.pad-amount-value')).toHaveText('¥36.90')
  for (const digit of DEMO.payPassword) await pad.getByRole('button', { name: digit, exact: true }).click()

  await expect(toast(page, '支付成功')).toBeVisible()
  // After the success the button stays disabled, so a further tap cannot pay again. This is
  // checked before the record appears, because the payment page is then gone.
  await expect(pay.getByRole('button', { name: '立即支付' })).toBeDisabled()
  await expect(frame(page, 'pages/activity/groupon/record')).toBeVisible()
  const stack = await page.evaluate(() =>
    (window as unknown as { __app: { getCurrentPages(): { route: string }[] } }).__app.getCurrentPages().map((p) => p.route),
  )
  // The record replaces the whole path that led to it; a leftover page would show up as a further
  // entry.
  expect(stack).toEqual(['pages/activity/groupon/record'])
  // The id belongs to a team made in this run, so just its form is checked.
  await expect(page).toHaveURL(/#\/pages\/activity\/groupon\/record\?id=\d+$/)
})
