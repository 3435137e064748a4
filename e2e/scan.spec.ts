/*
 * Two journeys from the centre tab through the demo scanner, where text typed into a dialog takes
 * the place of a camera reading. The first starts without the stored consents, walks through the
 * prompts, and ends at the payment screen's address. The second stores those consents beforehand,
 * goes straight to the scanner and carries the payment through to the end.
 */
import { expect, test } from '@playwright/test'
import { DEMO_COLLECT_CODES } from '../src/mock/collect-seed'
import { DEMO } from '../src/mock/settings'
import { expectAccessible } from './a11y'
import { DEMO_SESSION, frame, home, storeSession, tapTab, toast } from './app'

const SCAN = 'pages/agri-market/scan/scan'

// the notification prompt is not these journeys' concern: it would queue the scan's own prompts
const MEMBER = { ...DEMO_SESSION, __jpush_prompt_dismissed__: '1' }

test('the centre tab reads a collection code in the demo scanner and opens scan-to-pay with it', async ({ page }) => {
  await storeSession(page, MEMBER)
  await page.goto('./')
  await expect(home(page).getByRole('navigation', { name: '底部导航' })).toBeVisible()
  await tapTab(page, '扫码')
  await expect(frame(page, SCAN).getByText('正在调起扫码...')).toBeVisible()

  // first use: the privacy consent, then the camera purpose, then the scanner
  const consent = page.getByRole('dialog', { name: '隐私保护提示' })
  await expect(consent).toBeVisible()
  await consent.getByRole('button', { name: '同意并继续' }).click()
  const purpose = page.getByRole('dialog', { name: '申请相机权限' })
  await expect(purpose).toBeVisible()
  await expectAccessible(page, 'scan tab, camera purpose')
  await purpose.getByRole('button', { name: '继续' }).click()

  const scanner = page.getByRole('dialog', { name: '模拟扫码' })
  await expect(scanner).toBeVisible()
  await expectAccessible(page, 'scan tab, demo scanner')
  await scanner.getByRole('textbox').fill(DEMO_COLLECT_CODES.invalid)
  await scanner.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '无效的收款码')).toBeVisible()
  // A rejected code leads back to the home tab, which is where the second attempt below starts.
  await expect(home(page)).toBeVisible()

  // the consent and the purpose are remembered: the next visit goes straight to the scanner
  await tapTab(page, '扫码')
  await expect(scanner).toBeVisible()
  await scanner.getByRole('textbox').fill(DEMO_COLLECT_CODES.url)
  await scanner.getByRole('button', { name: '确定' }).click()

  await expect(page).toHaveURL(/#\/pages\/scan-pay\/pay\?/)
  // The app routes behind the `#`, so the URL's own `search` part holds none of this. The hash is
  // cut at the `?` and the rest parsed: `#/pages/scan-pay/pay?merchantId=31&…` yields
  // `merchantId=31&…`, with percent-encoding decoded.
  const query = new URLSearchParams(new URL(page.url()).hash.split('?')[1])
  // The list of keys checks their order and would reveal a repeated or extra one; the object
  // comparison after it checks the values, which are strings and not numbers.
  expect([...query.keys()]).toEqual(['merchantId', 'bizType', 'merchantName'])
  expect(Object.fromEntries(query)).toEqual({ merchantId: '31', bizType: '4', merchantName: '老王 鲜果铺' })
})

test('a member pays a scanned merchant 8 yuan from the wallet and lands on the home tab', async ({ page }) => {
  // The spread makes a new object, so `MEMBER` stays without these two keys for the other test,
  // which needs the prompts to appear.
  await storeSession(page, { ...MEMBER, __privacy_consent__: '1', __scan_permission_purpose__: '1' })
  await page.goto('./')
  await tapTab(page, '扫码')
  const scanner = page.getByRole('dialog', { name: '模拟扫码' })
  await scanner.getByRole('textbox').fill(DEMO_COLLECT_CODES.text)
  await scanner.getByRole('button', { name: '确定' }).click()

  const pay = frame(page, 'pages/scan-pay/pay')
  await expect(pay.getByRole('heading', { name: '扫码付款' })).toBeVisible()
  // the plain-text code names no merchant: the agri market's merchant is looked up
  await expect(pay.locator('.sp-merchant-name')).toHaveText('李记蔬菜')
  await expect(pay.locator('.sp-tag')).toHaveText('农贸')
  await pay.getByRole('textbox', { name: '收款金额' }).fill('8')
  await pay.getByText('余额支付').click()
  // The option's name includes the available balance, so this also checks that 500.00 is there to
  // cover the 8 yuan.
  await expect(pay.getByRole('radio', { name: /余额支付.*可用 ¥500\.00/ })).toBeChecked()
  await expectAccessible(page, 'scan-to-pay')
  await pay.getByRole('button', { name: /确认支付/ }).click()

  const pad = page.locator('.pay-password-pad')
  await expect(pad.getByText('请输入支付密码')).toBeVisible()
  // The field was given a bare 8; the pad shows it with two decimals.
  await expect(pad.locator('.pad-amount-value')).toHaveText('¥8.00')
  for (const digit of DEMO.payPassword) await pad.getByRole('button', { name: digit, exact: true }).click()

  await expect(toast(page, '支付成功')).toBeVisible()
  await expect(home(page)).toBeVisible()
  // The `$` requires the address to end here, with no query left over from the payment.
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
})
