/*
 * Starts a new team, pays for it from the wallet and checks the team's record screen, which is
 * what the payment leads to. The amounts, the countdown, the seats and the invitation text all
 * come from that one purchase, so the steps depend on each other in order. The return at the end
 * relies on the record standing alone in the page stack.
 */
import { expect, test } from '@playwright/test'
import { DEMO } from '../src/mock/settings'
import { expectAccessible } from './a11y'
import { frame, home, storeSession, toast } from './app'

test('a group order paid with the wallet → the team record alone, counting down → "邀请好友" → "复制链接" → back → the home tab', async ({ page, context }) => {
  // The test reads the clipboard back to check the copied invitation, which needs the permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await storeSession(page)
  await page.goto('./#/pages/activity/groupon/detail?activityId=501&id=601')
  await frame(page, 'pages/activity/groupon/detail').getByRole('button', { name: /发起拼团/ }).click()
  const confirm = frame(page, 'pages/activity/groupon/confirm')
  // the best coupon is chosen once the coupons have loaded: the amount below counts it
  await expect(confirm.locator('.gc-coupon')).toHaveText('-¥8.00')
  await confirm.getByRole('button', { name: '提交订单' }).click()

  const pay = frame(page, 'pages/activity/groupon/pay')
  await pay.getByRole('button', { name: /余额支付/ }).click()
  await pay.getByRole('button', { name: '立即支付' }).click()
  const pad = page.locator('.pay-password-pad')
  // The password is tapped digit by digit on the pad; exact keeps a digit from matching a longer
  // button name that contains it.
  for (const digit of DEMO.payPassword) await pad.getByRole('button', { name: digit, exact: true }).click()
  await expect(toast(page, '支付成功')).toBeVisible()

  const record = frame(page, 'pages/activity/groupon/record')
  await expect(record.locator('.gr-status-title')).toHaveText('拼团进行中')
  // Asks the running app for its page stack. The detail, confirmation and payment pages must be
  // gone from it, so that a return cannot lead back into a paid order.
  const stack = await page.evaluate(() =>
    (window as unknown as { __app: { getCurrentPages(): { route: string }[] } }).__app.getCurrentPages().map((p) => p.route),
  )
  expect(stack).toEqual(['pages/activity/groupon/record'])
  // the activity gives a new team 24 hours
  const blocks = record.locator('.gr-block')
  // Moments after the start, slightly less than 24 hours remain, so the hours block reads 23.
  await expect(blocks.first()).toHaveText('23')
  // Takes the seconds as they stand and waits for another value, which proves that the clock runs.
  const seconds = await blocks.nth(2).textContent()
  await expect(blocks.nth(2)).not.toHaveText(seconds ?? '')
  // One of three seats is taken by the buyer: two empty seats follow, and the line at the bottom
  // asks for two more.
  await expect(record.locator('.gr-count')).toHaveText('1/3人')
  await expect(record.locator('.gr-member.is-empty')).toHaveCount(2)
  await expect(record.locator('.gr-item-name')).toHaveText('赣南脐橙 5斤装')
  // 39.90 for the goods plus the 5.00 fee, less the 8.00 coupon, gives 36.90.
  await expect(record.locator('.gr-pay')).toHaveText('¥36.90')
  await expect(record.locator('.gr-bottom')).toContainText('还差2人成团')
  await expect(record.locator('.gr-item-pic')).toHaveJSProperty('complete', true)
  await expectAccessible(page, 'team record, filling')

  await record.getByRole('button', { name: /邀请好友/ }).click()
  const sheet = page.getByRole('dialog')
  await expect(sheet.getByRole('button', { name: '复制链接' })).toBeVisible()
  await expectAccessible(page, 'team record, invitation sheet')
  await sheet.getByRole('button', { name: '复制链接' }).click()
  await expect(toast(page, '链接已复制，快去分享吧')).toBeVisible()
  const copied = await page.evaluate(() => navigator.clipboard.readText())
  // The text names the team price of 39.90, not the 36.90 paid here. The record id is left open
  // because the team was created during this run.
  expect(copied).toMatch(/^【拼团邀请】赣南脐橙 5斤装，3人团仅需¥39\.90，还差2人成团，快来参团！https:\/\/\S+\/app\/share\/groupon\?recordId=\d+&activityId=501&productId=601$/)

  // With one page in the stack there is nothing to go back to, so the return lands on home.
  await record.getByRole('button', { name: '返回' }).click()
  await expect(home(page)).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/index\/index/)
})
