import { expect, test } from '@playwright/test'
import { expectAccessible } from './a11y'
import { DEMO_SESSION, frame, storeSession } from './app'

// A member quick-adds a product from the home feed, opens the cart through the home cart chooser,
// ticks and unticks lines, changes a count and settles the ticked lines in the checkout.

// where the member was last located; with the home location feature agreed to at login, the
// home page's product gate lets a product action through at once
const LAST_LOCATION = { longitude: 121.4737, latitude: 31.2304, address: '黄浦区', cityName: '上海市', districtName: '黄浦区' }

/** The demo member's session, with the location feature agreed to and a last location. */
const SESSION = { ...DEMO_SESSION, __location_feature_consent__: '1', user_location: JSON.stringify(LAST_LOCATION) }

test('quick add from the home feed, then tick, count and settle in the cart', async ({ page }) => {
  await storeSession(page, SESSION)
  await page.goto('./')
  const home = frame(page, 'pages/index/index')
  const feed = home.locator('.recommend')
  await expect(feed.getByRole('heading', { name: '猜你喜欢' })).toBeVisible()

  // the demo cart holds the rice once, unticked; the feed's "+" adds one more
  await feed.getByRole('button', { name: '快捷加购：东北五常大米 5kg' }).click()
  const sheet = page.getByRole('dialog', { name: '东北五常大米 5kg' })
  await expect(sheet).toBeVisible()
  await expect(sheet.locator('.quick-add-price')).toHaveText('¥59.90')
  // the sheet sits at the foot of the screen, over the bottom bar, not inside the moving panels
  const screen = page.viewportSize()!
  await expect.poll(async () => {
    const box = await sheet.boundingBox()
    return box && Math.round(box.y + box.height)
  }).toBe(screen.height)
  await expectAccessible(page, 'home feed, quick-add sheet')
  await sheet.getByRole('button', { name: '加入购物车' }).click()
  await expect(page.locator('.van-toast', { hasText: '已加入购物车' })).toBeVisible()
  await expect(sheet).toBeHidden()

  // the cart through the home page's cart chooser
  await home.getByRole('button', { name: /^购物车/ }).click()
  const chooser = page.getByRole('dialog', { name: '购物车' })
  await chooser.getByRole('button', { name: /^商城/ }).click()

  const cart = frame(page, 'pages/cart/cart')
  const eggs = cart.locator('.cart-line[data-id="501"]')
  const rice = cart.locator('.cart-line[data-id="502"]')
  await expect(rice.locator('.cart-count')).toHaveText('2')
  // the oil is out of stock: listed apart, not to be ticked, left out of the total
  await expect(cart.getByRole('list', { name: '失效商品' })).toContainText('冷榨山茶油 1L')
  await expect(cart.locator('.cart-settle')).toHaveText('结算(2)')
  await expect(cart.locator('.cart-total-figure')).toHaveText('¥79.80')
  await expect(page.locator('.van-toast')).toBeHidden()
  await expectAccessible(page, 'cart')

  await rice.getByRole('checkbox').click()
  await expect(rice.getByRole('checkbox')).toBeChecked()
  await expect(cart.locator('.cart-settle')).toHaveText('结算(4)')
  await eggs.getByRole('checkbox').click()
  await expect(eggs.getByRole('checkbox')).not.toBeChecked()
  await expect(cart.locator('.cart-settle')).toHaveText('结算(2)')
  await expect(cart.getByRole('checkbox', { name: '全选' })).not.toBeChecked()
  await rice.getByRole('button', { name: '增加：东北五常大米 5kg' }).click()
  await expect(rice.locator('.cart-count')).toHaveText('3')
  await expect(cart.locator('.cart-settle')).toHaveText('结算(3)')
  await expect(cart.locator('.cart-total-figure')).toHaveText('¥179.70')

  await cart.locator('.cart-settle').click()
  const checkout = frame(page, 'pages/order/checkout')
  await expect(checkout).toBeVisible()
  const options = await page.evaluate(() => (window as any).__app.getCurrentPages().at(-1).options)
  expect(decodeURIComponent(options.cartIds)).toBe('502')
  // the backend settles exactly the ticked line: the rice, three of them
  await expect(checkout.locator('.co-line')).toHaveCount(1)
  await expect(checkout.locator('.co-line-name')).toHaveText('东北五常大米 5kg')
  await expect(checkout.locator('.co-line-count')).toHaveText('×3')
})

test('the cart opened for food hands its place to the food cart', async ({ page }) => {
  await storeSession(page, SESSION)
  await page.goto('./')
  await expect(frame(page, 'pages/index/index')).toBeVisible()
  await page.evaluate(() => (window as any).__app.navigateTo({ url: '/pages/cart/cart?type=food' }))
  await expect(frame(page, 'pages/cart/delivery-cart')).toBeVisible()
  expect(await page.evaluate(() => (window as any).__app.getCurrentPages().map((p: any) => p.route))).toEqual([
    'pages/index/index',
    'pages/cart/delivery-cart',
  ])
})

test('the mall panel\'s "+" opens the home page\'s quick-add sheet, which buys at once', async ({ page }) => {
  await storeSession(page, SESSION)
  await page.goto('./')
  const home = frame(page, 'pages/index/index')
  await home.getByRole('tab', { name: '商城' }).click()
  const mall = home.locator('.home-panel[data-code="mall"]')
  await mall.getByRole('button', { name: '加入购物车：纯棉短袖T恤' }).click()

  const sheet = page.getByRole('dialog', { name: '纯棉短袖T恤' })
  await expect(sheet).toBeVisible()
  await expect(sheet.getByRole('button', { name: '白色', pressed: true })).toBeVisible()
  await sheet.getByRole('button', { name: '黑色' }).click()
  await sheet.getByRole('button', { name: 'L', exact: true }).click()
  await expect(sheet.locator('.quick-add-price')).toHaveText('¥62.00')
  await sheet.getByRole('button', { name: '立即购买' }).click()

  await expect(frame(page, 'pages/order/checkout')).toBeVisible()
  const options = await page.evaluate(() => (window as any).__app.getCurrentPages().at(-1).options)
  expect(options).toEqual({ skuId: '3404', count: '1', buyNow: '1' })
  // back on the home page the sheet is still open with the choice
  await page.goBack()
  await expect(sheet).toBeVisible()
  await expect(sheet.getByRole('button', { name: '黑色', pressed: true })).toBeVisible()
})
