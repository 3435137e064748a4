/*
 * Takes one paid record from the mine tab through its detail and the refund form, then looks it up
 * again under the refunds in progress. The locators are evaluated afresh at each use, so the same
 * `detail` serves the dialog before the request and the one opened after it.
 */
import { expect, test } from '@playwright/test'
import { expectAccessible } from './a11y'
import { frame, openMine, storeSession, toast } from './app'

test('a member asks a refund of 5 yuan for a paid payment and finds it under 退款中', async ({ page }) => {
  await storeSession(page)
  const mine = await openMine(page)
  await mine.getByRole('button', { name: '扫码付款记录' }).click()

  const records = frame(page, 'pages/scan-pay/collect-records')
  await expect(records.getByRole('heading', { name: '付款记录' })).toBeVisible()
  // The state is part of the article's name, so this locator stops matching a record once its
  // refund is asked; `asked` below finds it under its new state.
  const paid = records.getByRole('article', { name: '老王 鲜果铺 已支付' }).first()
  await expect(paid).toContainText('¥19.99')
  await expectAccessible(page, 'payment records')

  await paid.getByRole('button', { name: /老王 鲜果铺/ }).click()
  const detail = page.getByRole('dialog', { name: '付款详情' })
  await expect(detail).toContainText('SK4020')
  await expectAccessible(page, 'payment records, detail')
  await detail.getByRole('button', { name: '申请退款' }).click()

  const refund = page.getByRole('dialog', { name: '申请退款' })
  await expect(refund).toContainText('最多可退 ¥19.99')
  // A partial refund: 5.00 of the 19.99 allowed. The card goes on showing the 19.99 paid, and the
  // 5.00 appears in the detail.
  await refund.getByRole('textbox', { name: '退款金额' }).fill('5.00')
  await refund.getByRole('textbox', { name: '退款原因' }).fill('多付了')
  await expectAccessible(page, 'payment records, refund')
  await refund.getByRole('button', { name: '确认申请' }).click()

  await expect(toast(page, '退款申请已提交')).toBeVisible()
  await expect(refund).toBeHidden()
  // Both dialogs must be gone first, so that the later checks on `detail` can't be met by the old
  // one.
  await expect(detail).toBeHidden()

  await records.getByRole('tab', { name: '退款中' }).click()
  await expect(records.getByRole('tab', { name: '退款中' })).toHaveAttribute('aria-selected', 'true')
  const asked = records.getByRole('article', { name: '老王 鲜果铺 退款中' }).first()
  await expect(asked).toContainText('¥19.99')
  await expect(asked).toContainText('退款申请中')
  await asked.getByRole('button').first().click()
  await expect(detail).toContainText('退款金额¥5.00')
  await expect(detail).toContainText('多付了')
})
