/*
 * Runs the two ways of buying in the agri market up to the checkout's address, without placing an
 * order. One goes by goods: search, sort, filter, product page, cart. The other goes by place:
 * market, stall, and the stall's own cart panel. Both use a product sold by weight, so the tests
 * follow grams, line counts and prices together, starting from the two lines the member's cart
 * already holds.
 */
import { expect, test } from '@playwright/test'
import { expectAccessible } from './a11y'
import { frame, openMine, storeSession, toast } from './app'

// The demo member opens the agri market from the mine tab: its goods (search, sort, filter, a
// weighed product into the agri cart, one step more in the cart, settle), and its markets (a
// market, a stall, two steps of a product in the stall's cart, settle).

test('agri goods: search, filter, a weighed product into the cart, one step more, settle', async ({ page }) => {
  await storeSession(page)
  const mine = await openMine(page)
  await mine.getByRole('button', { name: '农贸市场' }).click()
  const agriHome = frame(page, 'pages/agri-market/index')
  await expect(agriHome.locator('.ahome-product').first()).toBeVisible()
  await agriHome.getByRole('button', { name: '分类' }).click()

  const list = frame(page, 'pages/agri-market/product-list')
  await expect(list.locator('.apl-card').first()).toBeVisible()
  await expectAccessible(page, 'agri product list')

  await list.getByRole('searchbox', { name: '搜索农产品' }).fill('水产')
  await list.getByRole('button', { name: '搜索', exact: true }).click()
  await expect(list.locator('.apl-name').first()).toHaveText('草鱼')
  await list.getByRole('button', { name: /^价格/ }).click()
  // The search result stays the same and only its order changes, so a different first name shows
  // that the sorting took effect.
  await expect(list.locator('.apl-name').first()).toHaveText('基围虾')

  // The box is emptied without starting a search; the new term counts when the filter is
  // confirmed, which is why the goods listed then are no longer 水产.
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
  // One step of this product is 50 g, which is also the amount it starts from.
  await expect(detail.locator('.apd-step-value')).toHaveText('50g')
  await expectAccessible(page, 'agri product detail')
  await detail.getByRole('button', { name: '增加' }).click()
  await expect(detail.locator('.apd-step-value')).toHaveText('100g')
  await detail.getByRole('button', { name: '加入购物车' }).click()
  await expect(toast(page, '已加入购物车')).toBeVisible()
  // The badge counts cart lines, not steps or grams: two lines were there, and the 100 g just
  // added make one more.
  await expect(detail.locator('.apd-badge')).toHaveAttribute('data-count', '3')

  await detail.getByRole('button', { name: /^购物车/ }).click()
  const cart = frame(page, 'pages/agri-market/cart')
  await expect(cart.locator('.acart-name')).toHaveText(['精品小番茄', '嫩豆腐', '本地西兰花'])
  await expectAccessible(page, 'agri cart')
  await cart.getByRole('button', { name: '增加：本地西兰花' }).click()
  // `nth` counts from zero, so this is the third line, the one just added; one step takes it from
  // 100 g to 150 g.
  await expect(cart.locator('.acart-line').nth(2).locator('.acart-quantity')).toHaveText('150g')
  await cart.getByRole('checkbox', { name: '选择：本地西兰花' }).click()
  // Only the ticked line counts: 0.15 kg at ¥12.80 per kg is ¥1.92.
  await expect(cart.locator('.acart-total-figure')).toHaveText('¥1.92')
  await cart.getByRole('button', { name: '结算(1)' }).click()
  // Settling from the cart passes on the ids of the ticked lines, here the single line added
  // above.
  await expect(page).toHaveURL(/#\/pages\/agri-market\/order-confirm\?cartIds=6201$/)
})

test('agri markets: home, a market, a stall, two steps of a weighed product, settle', async ({ page }) => {
  await storeSession(page)
  const mine = await openMine(page)
  await mine.getByRole('button', { name: '农贸市场' }).click()
  const agriHome = frame(page, 'pages/agri-market/index')
  await expect(agriHome.locator('.ahome-market').first()).toBeVisible()
  await expectAccessible(page, 'agri market home')

  await agriHome.getByRole('button', { name: '附近市场', exact: true }).click()
  const markets = frame(page, 'pages/agri-market/market-list')
  await expect(markets.getByText('未获取到位置，显示全部市场')).toBeVisible()
  // With no position to measure from, the list is not narrowed and shows all four markets.
  await expect(markets.locator('.amkt-card')).toHaveCount(4)
  await expectAccessible(page, 'agri market list')
  // Returns to the agri home, where the locator `agriHome` finds its page again.
  await page.goBack()

  await agriHome.getByRole('button', { name: /缇屿社区农贸市场/ }).click()
  const market = frame(page, 'pages/agri-market/market-detail')
  await expect(market.locator('.amd-merchant')).toHaveCount(3)
  await expectAccessible(page, 'agri market detail')
  await market.getByRole('button', { name: /张记蔬菜/ }).click()

  const stall = frame(page, 'pages/agri-market/merchant-detail')
  await expect(stall.locator('.screen-bar-title')).toHaveText('张记蔬菜')
  // the agri cart already holds two lines of this stall
  await expect(stall.locator('.ast-badge')).toHaveAttribute('data-count', '2')
  await expectAccessible(page, 'agri stall')
  await stall.getByRole('button', { name: '增加：本地西兰花' }).click()
  // The first tap on a product not yet in the cart puts in one whole step, and the next tap adds
  // another.
  await expect(stall.locator('.ast-row[data-id="1101"] .ast-quantity')).toHaveText('50g')
  await stall.getByRole('button', { name: '增加：本地西兰花' }).click()
  await expect(stall.locator('.ast-row[data-id="1101"] .ast-quantity')).toHaveText('100g')
  // The total covers the stall's whole cart: ¥8.80 for the two lines already there plus 0.1 kg at
  // ¥12.80 per kg, ¥1.28, makes ¥10.08.
  await expect(stall.locator('.ast-total')).toHaveText('¥10.08')
  await stall.getByRole('button', { name: /^购物车/ }).click()
  await expect(page.getByRole('dialog', { name: '购物车' })).toBeVisible()
  await expectAccessible(page, 'agri stall, cart panel')
  // Closes the cart panel first, so that 去结算 is tapped on the stall page itself.
  await page.keyboard.press('Escape')
  await stall.getByRole('button', { name: '去结算' }).click()
  // A stall settles by its merchant id, not by a list of cart lines as the cart page does.
  await expect(page).toHaveURL(/#\/pages\/agri-market\/order-confirm\?merchantId=301$/)
})
