/*
 * Takes one order from unpaid to paid and then reads the parcel of another. placeOrder creates the
 * first directly on the backend, past the app's own screens, and the list picks it up when its 待支付
 * tab is chosen. The list and detail locators are reused across the back press, because they are
 * resolved again on each use. The wallet payment goes through a method sheet and then a password
 * pad, and its outcome is read on the same detail screen.
 */
import { expect, test, type Page } from '@playwright/test'
import { DEMO } from '../src/mock/settings'
import { expectAccessible } from './a11y'
import { frame, storeSession } from './app'

// A signed-in member opens a fresh unpaid order from the mall order list, sees its sections and
// its payment countdown, pays it with the wallet, then follows a shipped order's parcel.

/** An order placed just now on the demo backend, as the checkout places it (door delivery, one SKU). */
async function placeOrder(page: Page): Promise<number> {
  // The fetch runs inside the page and builds its address from location.origin, so the app must
  // already be loaded when this is called. It sends its own headers and does not rely on the app's
  // request code.
  return page.evaluate(async () => {
    const reply = await fetch(`${location.origin}/app-api/trade/order/create`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'demo-access-token', 'tenant-id': '1' },
      body: JSON.stringify({ deliveryType: 3, addressId: 701, items: [{ skuId: 3101, count: 1 }] }),
    })
    return (await reply.json()).data.id as number
  })
}

test('a member pays a fresh order from its detail and follows a shipped order\'s parcel', async ({ page }) => {
  await storeSession(page)
  await page.goto('./#/pages/order/mall-orders')
  const list = frame(page, 'pages/order/mall-orders')
  await expect(list.locator('.mo-card').first()).toBeVisible()

  await placeOrder(page)
  await list.getByRole('tab', { name: '待支付' }).click()
  const fresh = list.locator('.mo-card').first()
  await expect(fresh.locator('.mo-status')).toHaveText('待支付')
  // The label is cut off so that the bare number can be looked for on the detail screen, which
  // ties that screen to the tapped card.
  const no = ((await fresh.locator('.mo-no').textContent()) ?? '').replace('订单号：', '')
  await fresh.locator('.mo-goods').click()

  const detail = frame(page, 'pages/order/order-detail')
  await expect(detail.locator('.od-status-text')).toHaveText('待支付')
  // A fresh order has up to 30 minutes left. 30:00 and 29:00 to 29:59 pass, 28:59 does not.
  await expect(detail.locator('.od-countdown-value')).toHaveText(/^(29:[0-5]\d|30:00)$/)
  const first = await detail.locator('.od-countdown-value').textContent()
  // The first reading is kept and the assertion retries until the text differs, which proves that
  // the countdown is running.
  await expect(detail.locator('.od-countdown-value')).not.toHaveText(first ?? '')
  await expect(detail.getByRole('heading', { name: '收货信息' })).toBeVisible()
  await expect(detail.locator('.od-receiver')).toContainText('人民大道200号')
  await expect(detail.locator('.od-info')).toContainText(no)
  await expect(detail.locator('.od-costs')).toContainText('实付款')
  await expect(detail.locator('.od-action')).toHaveText(['取消订单', '立即支付'])
  await expectAccessible(page, 'order detail, unpaid')

  await detail.getByRole('button', { name: '立即支付' }).click()
  const sheet = page.getByRole('dialog', { name: '选择支付方式' })
  await expect(sheet).toBeVisible()
  await sheet.getByText('余额支付').click()
  // The choice must have registered before the payment is confirmed, or another method could be
  // submitted.
  await expect(sheet.getByRole('radio', { name: /余额支付/ })).toBeChecked()
  await sheet.getByRole('button', { name: '确认支付' }).click()
  const pad = page.locator('.pay-password-pad')
  await expect(pad.getByText('请输入支付密码')).toBeVisible()
  for (const digit of DEMO.payPassword) await pad.getByRole('button', { name: digit, exact: true }).click()

  await expect(page.locator('.van-toast', { hasText: '支付成功' })).toBeVisible()
  await expect(sheet).toBeHidden()
  // No navigation comes in between: the open detail screen has to update itself after the payment,
  // dropping the countdown and changing its buttons.
  await expect(detail.locator('.od-status-text')).toHaveText('待发货')
  await expect(detail.locator('.od-countdown')).toHaveCount(0)
  await expect(detail.locator('.od-action')).toHaveText(['联系客服'])

  // back on the list, the shipped order's parcel
  await page.goBack()
  await list.getByRole('tab', { name: '待收货' }).click()
  const shipped = list.locator('.mo-card').filter({ hasText: '待收货' }).first()
  await shipped.locator('.mo-goods').click()
  await expect(detail.locator('.od-parcel')).toContainText('顺丰速运 SF1400000000001')
  await detail.getByRole('button', { name: '查看物流' }).click()

  const logistics = frame(page, 'pages/order/logistics')
  await expect(logistics.locator('.lg-carrier-name')).toHaveText('顺丰速运')
  await expect(logistics.locator('.lg-logo')).toHaveAttribute('src', '/static/logistics/sf.png')
  await expect(logistics.locator('.lg-step')).toHaveCount(3)
  await expect(logistics.locator('.lg-step.is-current')).toContainText('快递员正在派送')
  await expectAccessible(page, 'logistics')
})
