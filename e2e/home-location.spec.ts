import { expect, test, type Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { DEMO_SESSION, frame, home, storeSession } from './app'

// A member on the home page answers the notification dialog, locates again from the search
// row's location chip and then picks a place by hand; a shortcut tile opens its screen. A guest
// tapping "优惠" meets the sign-in dialog, and a product action takes the guest to the login screen.

// the device stands in Beijing; the demo geocoder names the district
test.use({ geolocation: { latitude: 39.9087, longitude: 116.3975 }, permissions: ['geolocation'] })

/** A member who agreed to the privacy policy once, the way the app stores it. */
const MEMBER = { ...DEMO_SESSION, __privacy_consent__: '1' }

const chip = (page: Page) => home(page).locator('.search-location')

test('a member locates again and picks a place by hand, and a tile opens its screen', async ({ page }) => {
  await storeSession(page, MEMBER)
  await page.goto('./')
  await expect(chip(page)).toContainText('选择位置')

  // shortly after the page shows, the notification dialog asks once
  const notice = page.getByRole('dialog', { name: '通知服务说明' })
  await expect(notice).toBeVisible()
  await expectAccessible(page, 'home, notification dialog')
  await notice.getByRole('button', { name: '暂不同意' }).click()
  await expect(notice).toBeHidden()
  expect(await page.evaluate(() => localStorage.getItem('__jpush_prompt_dismissed__'))).toBe('"1"')

  await chip(page).click()
  await expect(page.getByRole('button', { name: '手动选择' })).toBeVisible()
  await expectAccessible(page, 'home, location choice')
  await page.getByRole('button', { name: '重新定位' }).click()
  const purpose = page.getByRole('dialog', { name: '申请位置权限' })
  await expect(purpose).toBeVisible()
  await purpose.getByRole('button', { name: '继续' }).click()
  await expect(page.locator('.van-toast', { hasText: '定位成功' })).toBeVisible()
  await expect(chip(page)).toContainText('东城区')

  await chip(page).click()
  await page.getByRole('button', { name: '手动选择' }).click()
  const picker = frame(page, 'pages/address/location-picker')
  await expect(picker.getByText('输入城市和地点名称后开始搜索')).toBeVisible()
  await picker.getByRole('button', { name: /城市/ }).click()
  const cities = page.getByRole('dialog', { name: '选择城市' })
  await cities.getByPlaceholder('搜索城市').fill('上海')
  await cities.getByRole('button', { name: '上海市' }).click()
  await expect(cities).toBeHidden()
  await picker.getByPlaceholder('搜索小区、写字楼、街道等').fill('小区')
  await picker.getByPlaceholder('搜索小区、写字楼、街道等').press('Enter')
  await picker.getByRole('button', { name: /康乐小区/ }).click()
  await expect(picker).toHaveCount(0)
  await expect(chip(page)).toContainText('徐汇区')
  const stored = await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('user_location') ?? '""')))
  expect(stored).toMatchObject({ districtName: '徐汇区', fullAddress: '上海市上海市徐汇区上海市徐汇区宛平南路88弄 康乐小区' })

  // the shortcut tiles sit above the recommend feed
  const tiles = home(page).getByRole('navigation', { name: '常用功能' })
  await expect(tiles.locator('.shortcut-label')).toHaveText(['门禁', '缴费', '客服', '优惠', '秒杀'])
  await expect(tiles.getByRole('button', { name: '门禁 常用' })).toBeVisible()
  await expectAccessible(page, 'home, recommend panel')
  await tiles.getByRole('button', { name: '缴费' }).click()
  await expect(frame(page, 'pages/property-service/payment')).toBeVisible()
  await page.goBack()
  await expect(home(page)).toBeVisible()
  await expect(chip(page)).toContainText('徐汇区')
  // answered once, the dialog stays away
  await page.waitForTimeout(1800)
  await expect(notice).toHaveCount(0)
})

test('a guest meets the sign-in dialog on "优惠" and the login screen on a product action', async ({ page }) => {
  await page.goto('./')
  const tiles = home(page).getByRole('navigation', { name: '常用功能' })
  await tiles.getByRole('button', { name: '优惠' }).click()
  const ask = page.getByRole('dialog', { name: '提示' })
  await expect(ask.getByText('此功能需要登录后才能使用，是否立即登录？')).toBeVisible()
  await expectAccessible(page, 'home, sign-in dialog')
  await ask.getByRole('button', { name: '取消' }).click()
  await expect(ask).toBeHidden()
  await expect(frame(page, 'pages/coupon/mycoupons')).toHaveCount(0)
  // a product action from the feed takes a guest to the login screen at once, with no dialog
  await home(page).getByRole('button', { name: '快捷加购：东北五常大米 5kg' }).click()
  await expect(frame(page, 'pages/login/wxlogin')).toBeVisible()
  await expect(page.getByRole('dialog', { name: '东北五常大米 5kg' })).toHaveCount(0)
  await expect(page.getByText('此功能需要登录后才能使用，是否立即登录？')).toHaveCount(0)
  await page.goBack()
  await expect(home(page)).toBeVisible()
  // the other tiles open for guests
  await tiles.getByRole('button', { name: '秒杀' }).click()
  await expect(frame(page, 'pages/activity/seckill/list')).toBeVisible()
})
