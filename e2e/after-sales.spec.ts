/*
 * Walks one after-sale request from the order's card through the application form and back to the
 * list. The form is filled step by step, with the amount and the labels checked as the choices are
 * made, and a photo goes through a purpose prompt before the file chooser opens. Submitting is
 * done with a double tap while the requests are counted, and the order's card must afterwards
 * offer the request for viewing instead of a new application.
 */
import { expect, test } from '@playwright/test'
import { expectAccessible } from './a11y'
import { frame, openMine, PHOTO, storeSession } from './app'

// A signed-in member opens the delivered mall orders from the mine tab, asks for an after-sale
// from an order's card, picks the goods, a reason and a proof photo, and files the request once.

test('a member files one after-sale request for a delivered mall order', async ({ page }) => {
  await storeSession(page)
  const mine = await openMine(page)
  await mine.locator('[data-section="mall"]').getByRole('button', { name: /^待收货/ }).click()

  const list = frame(page, 'pages/order/mall-orders')
  // A locator is looked up afresh at each use, so this one serves again after the form has closed
  // and the list has been read anew.
  const order = list.locator('.mo-card').filter({ hasText: 'M202405966908' })
  await expect(order).toHaveCount(1)
  await expect(order.locator('.mo-status')).toHaveText('待收货')
  await expectAccessible(page, 'mall orders, delivered')
  await order.getByRole('button', { name: '申请售后' }).click()

  const screen = frame(page, 'pages/order/after-sales')
  await expect(screen.locator('.as-order-no')).toHaveText('订单编号：M202405966908')
  // No goods are picked yet, so there is nothing to refund; the amount must leave zero after 全选.
  await expect(screen.locator('.as-amount')).toHaveText('¥0.00')
  await expectAccessible(page, 'after-sale application')

  await screen.getByRole('button', { name: '全选' }).click()
  await expect(screen.getByRole('button', { name: '取消全选' })).toBeVisible()
  await expect(screen.getByText('已选择1件商品，可单选或多选后统一提交售后申请')).toBeVisible()
  await expect(screen.locator('.as-amount')).not.toHaveText('¥0.00')
  await screen.getByRole('button', { name: '退货退款' }).first().click()
  await expect(screen.getByRole('radio', { name: /退货退款/ })).toHaveAttribute('aria-checked', 'true')
  await screen.getByRole('button', { name: '质量问题' }).click()
  await screen.getByRole('textbox').fill('外包装破损')

  await screen.getByRole('button', { name: '上传图片' }).click()
  const prompt = page.getByRole('dialog', { name: '获取本地文件权限说明' })
  await expect(prompt).toContainText('仅用于上传售后凭证图片')
  await expectAccessible(page, 'after-sale application, photo purpose prompt')
  // The wait is set up before the tap and awaited after it; begun later, it could miss the
  // chooser's event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser')
  await prompt.getByRole('button', { name: '继续' }).click()
  await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: PHOTO })
  await expect(screen.locator('.of-photo')).toHaveCount(1)
  await expectAccessible(page, 'after-sale application, with a photo')

  let filings = 0
  page.on('request', (r) => {
    if (r.url().includes('/trade/after-sale/create-batch')) filings++
  })
  // Set up before the tap for the same reason as the file chooser, here to get hold of the body
  // that was sent.
  const filed = page.waitForRequest((r) => r.url().includes('/trade/after-sale/create-batch'))
  const submit = screen.getByRole('button', { name: '提交申请' })
  // The second tap of the pair must not file the request again; the count at the end proves it.
  await submit.dblclick()
  const body = (await filed).postDataJSON()
  // Fields not named here are free to differ. The photo list is checked for its length alone, as
  // the address an uploaded photo gets is not fixed by the test.
  expect(body).toMatchObject({ orderId: 6908, orderItemIds: [69080], way: 20, applyReason: '质量问题', applyDescription: '外包装破损' })
  expect(body.applyPicUrls).toHaveLength(1)
  await expect(page.locator('.van-toast', { hasText: '申请成功' })).toBeVisible()

  // back on the list, which reads again on show: the order's after-sale is under way now
  await expect(frame(page, 'pages/order/after-sales')).toHaveCount(0)
  await expect(order.getByRole('button', { name: '查看售后' })).toBeVisible()
  await expect(order.getByRole('button', { name: '申请售后' })).toHaveCount(0)
  expect(filings).toBe(1)
})
