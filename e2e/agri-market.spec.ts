import { expect, test } from '@playwright/test'
import { expectAccessible } from './a11y'
import { frame, openMine, storeSession, toast } from './app'

// The demo member opens the agri market's goods from the mine tab, searches, filters, opens a
// weighed product, adds 100 g of it to the agri cart, raises the line in the cart and settles it.

test('agri goods: search, filter, a weighed product into the cart, one step more, settle', async ({ page }) => {
  await storeSession(page)
  const mine = await openMine(page)
  await mine.getByRole('button', { name: '农贸市场' }).click()

  const list = frame(page, 'pages/agri-market/product-list')
  await expect(list.locator('.apl-card').first()).toBeVisible()
  await expectAccessible(page, 'agri product list')

  await list.getByRole('searchbox', { name: '搜索农产品' }).fill('水产')
  await list.getByRole('button', { name: '搜索', exact: true }).click()
  await expect(list.locator('.apl-name').first()).toHaveText('草鱼')
  await list.getByRole('button', { name: /^价格/ }).click()
  await expect(list.locator('.apl-name').first()).toHaveText('基围虾')

  await list.getByRole('searchbox', { name: '搜索农产品' }).fill('')
  await list.getByRole('button', { name: /^筛选/ }).click()
  const sheet = page.getByRole('dialog', { name: '筛选' })
  await expect(sheet.getByRole('button', { name: '瓜果类' })).toBeVisible()
  await expectAccessible(page, 'agri product list, filter sheet')
  await sheet.getByRole('button', { name: '瓜果类' }).click()
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(list.locator('.apl-name')).toHaveText(['本地西兰花', '精品小番茄', '黄瓜'])

  await list.getByRole('button', { name: /本地西兰花/ }).first().click()
  const detail = frame(page, 'pages/agri-market/product-detail')
  await expect(detail.getByText('¥12.80/公斤')).toBeVisible()
  await expect(detail.locator('.apd-step-value')).toHaveText('50g')
  await expectAccessible(page, 'agri product detail')
  await detail.getByRole('button', { name: '增加' }).click()
  await expect(detail.locator('.apd-step-value')).toHaveText('100g')
  await detail.getByRole('button', { name: '加入购物车' }).click()
  await expect(toast(page, '已加入购物车')).toBeVisible()
  await expect(detail.locator('.apd-badge')).toHaveAttribute('data-count', '3')

  await detail.getByRole('button', { name: /^购物车/ }).click()
  const cart = frame(page, 'pages/agri-market/cart')
  await expect(cart.locator('.acart-name')).toHaveText(['精品小番茄', '嫩豆腐', '本地西兰花'])
  await expectAccessible(page, 'agri cart')
  await cart.getByRole('button', { name: '增加：本地西兰花' }).click()
  await expect(cart.locator('.acart-line').nth(2).locator('.acart-quantity')).toHaveText('150g')
  await cart.getByRole('checkbox', { name: '选择：本地西兰花' }).click()
  await expect(cart.locator('.acart-total-figure')).toHaveText('¥1.92')
  await cart.getByRole('button', { name: '结算(1)' }).click()
  await expect(page).toHaveURL(/#\/pages\/agri-market\/order-confirm\?cartIds=6201$/)
})
