/*
 * Buys from the product screen in two ways and checks what reaches the checkout. Both tests choose
 * in the same spec sheet, then read the options of the topmost page through the __app object on
 * window. Comparing the whole object also proves what is absent, such as an activity id on an
 * ordinary purchase. The first test additionally depends on the sheet being opened twice, once for
 * the cart and once for buying.
 */
import { expect, test } from '@playwright/test'
import { expectAccessible } from './a11y'
import { frame, storeSession } from './app'

test('a member picks a SKU, adds it to the cart, and buys another at once', async ({ page }) => {
  await storeSession(page)
  await page.goto('./#/pages/product/detail?id=31')
  const detail = frame(page, 'pages/product/detail')
  await expect(detail.locator('.detail-name')).toHaveText('有机鲜鸡蛋 30枚')
  // the demo cart already holds four items
  await expect(detail.locator('.detail-badge')).toHaveText('4')
  // pictures are paths on the backend's host, drawn by the demo backend
  const firstPicture = detail.locator('.detail-gallery-pic').first()
  // An image that has not loaded, or failed to, has a naturalWidth of 0, so a positive width
  // proves that the picture really arrived.
  await expect.poll(() => firstPicture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await expectAccessible(page, 'product detail')

  await detail.locator('.detail-bottom-cart').click()
  const sheet = detail.getByRole('dialog', { name: '选择规格' })
  await expect(sheet).toBeVisible()
  await sheet.getByRole('button', { name: /60枚装/ }).click()
  await expect(sheet.locator('.sku-price')).toHaveText('¥69.90')
  await expectAccessible(page, 'product detail, spec sheet')
  // One press raises the quantity from 1 to 2, which is why the cart badge goes from 4 to 6 below.
  await sheet.getByRole('button', { name: '增加' }).click()
  await sheet.getByRole('button', { name: '加入购物车' }).click()

  await expect(page.locator('.van-toast', { hasText: '已加入购物车' })).toBeVisible()
  await expect(sheet).toBeHidden()
  await expect(detail.locator('.detail-badge')).toHaveText('6')

  await detail.locator('.detail-bottom-buy').click()
  await expect(sheet).toBeVisible()
  // the choice outlives the sheet; the quantity starts again at 1
  await expect(sheet.locator('.sku-chosen')).toHaveText('已选：60枚装')
  await expect(sheet.getByRole('spinbutton', { name: '数量' })).toHaveValue('1')
  await sheet.getByRole('spinbutton', { name: '数量' }).fill('3')
  await sheet.getByRole('spinbutton', { name: '数量' }).blur()
  await sheet.getByRole('button', { name: '立即购买' }).click()

  await expect(frame(page, 'pages/order/checkout')).toBeVisible()
  const options = await page.evaluate(() => (window as any).__app.getCurrentPages().at(-1).options)
  // Options come from the query, so the numbers are strings. 3102 is the 60枚装 kept from the first
  // round, and 3 is the quantity typed in.
  expect(options).toEqual({ skuId: '3102', count: '3', buyNow: '1' })
  await expect(page.locator('.co-line')).toHaveCount(1)
  // once the settling's loading toast has faded: its colours mid-fade are no fault
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  await expectAccessible(page, 'checkout, bought at once')
})

test('a flash-sale product is bought at the activity price, the activity going to the checkout', async ({ page }) => {
  await storeSession(page)
  await page.goto('./#/pages/product/detail?id=34&seckillId=71')
  const detail = frame(page, 'pages/product/detail')
  await expect(detail.locator('.detail-price')).toHaveText('¥29.00')
  await expect(detail.locator('.detail-promo')).toHaveText('促销')
  await expectAccessible(page, 'product detail, flash sale')

  await detail.locator('.detail-bottom-buy').click()
  const sheet = detail.getByRole('dialog', { name: '选择规格' })
  await sheet.getByRole('button', { name: /黑色/ }).click()
  // The anchor matches names that begin with L, so a size such as XL would not be taken.
  await sheet.getByRole('button', { name: /^L/ }).click()
  // The page showed ¥29.00 before a choice; the sheet follows the chosen SKU, which costs ¥31.00
  // in the same activity.
  await expect(sheet.locator('.sku-price')).toHaveText('¥31.00')
  await expectAccessible(page, 'product detail, flash-sale spec sheet')
  await sheet.getByRole('button', { name: '立即购买' }).click()

  await expect(frame(page, 'pages/order/checkout')).toBeVisible()
  const options = await page.evaluate(() => (window as any).__app.getCurrentPages().at(-1).options)
  // The activity arrives as seckillActivityId, although the product address carried it as
  // seckillId.
  expect(options).toEqual({ skuId: '3404', count: '1', buyNow: '1', seckillActivityId: '71' })
})
