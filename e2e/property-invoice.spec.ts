/*
 * Applies for an invoice and takes the application back, checking that the same amount appears on
 * both screens. The records screen is reached through a second visit to the invoice form, since a
 * successful application leads back to the property tab.
 */
import { expect, test } from '@playwright/test'
import { expectAccessible } from './a11y'
import { frame, storeSession, tapTab, toast } from './app'

// A resident applies for an invoice of two paid months from the property tab, finds the
// application waiting among the invoice records and withdraws it.

test('a member applies for an invoice of two paid bills and withdraws it from the invoice records', async ({ page }) => {
  await storeSession(page)
  await page.goto('./')
  await tapTab(page, '物管')
  const tab = frame(page, 'pages/property-service/index')
  await tab.getByRole('button', { name: /开具发票/ }).click()

  const invoice = frame(page, 'pages/property-service/invoice')
  const bills = invoice.locator('.iv-bill')
  await expect(bills.first()).toContainText('物业管理费')
  await expect(invoice.getByRole('button', { name: '个人发票' })).toHaveAttribute('aria-pressed', 'true')
  await invoice.getByPlaceholder('请输入个人姓名').fill('张三')
  await invoice.getByPlaceholder('请输入接收发票的邮箱').fill('zhangsan@example.com')
  await bills.nth(0).click()
  await bills.nth(1).click()
  // The total covers the two bills just selected. The same figure on the waiting record below ties
  // that record to this application.
  await expect(invoice.locator('.iv-total-figure')).toHaveText('¥374.25')
  await expectAccessible(page, 'invoice application')
  await invoice.getByRole('button', { name: '申请开票' }).click()
  await expect(toast(page, '申请已提交')).toBeVisible()
  // The test does not navigate here: the app itself has to leave the form after the submission.
  await expect(tab).toBeVisible()

  await tab.getByRole('button', { name: /开具发票/ }).click()
  await frame(page, 'pages/property-service/invoice').getByRole('button', { name: '我的开票记录 ›' }).click()
  const records = frame(page, 'pages/property-service/invoice-record')
  const waiting = records.locator('.ir-card', { hasText: '待处理' })
  await expect(waiting).toContainText('¥374.25')
  await expect(records.locator('.ir-card', { hasText: '已开具' }).getByRole('button', { name: '查看电子发票' })).toBeVisible()
  await expectAccessible(page, 'invoice records')
  await waiting.getByRole('button', { name: '撤销申请' }).click()
  const dialog = page.getByRole('dialog', { name: '撤销申请' })
  await expect(dialog).toContainText('确认撤销此开票申请？')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(records.locator('.ir-card', { hasText: '待处理' })).toHaveCount(0)
  // One card remains, the issued invoice, so the withdrawn application is removed from the list
  // and not kept under another status.
  await expect(records.locator('.ir-card')).toHaveCount(1)
})
