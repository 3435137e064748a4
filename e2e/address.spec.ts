/*
 * Drives the address book, the place picker and the coupon choice, each opened from the home page
 * through the app's navigation object on `window` instead of through a real checkout. The call
 * that opens a page also subscribes to its coupon event and gathers what arrives in an array on
 * `window`, which the test reads once the page has closed. The session has to be stored before the
 * app is loaded, and the home page has to be on show before anything is opened. What a page leaves
 * behind is checked in that array and in `localStorage`, next to what the screen shows.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { frame, storeSession } from './app'

// A member adds an address with the place picker and picks it for a checkout; then chooses
// coupons for an order and later confirms an empty choice.

type AppWindow = { __app: { navigateTo(o: { url: string; events?: Record<string, (e: unknown) => void> }): Promise<unknown> }; __handed: unknown[] }

/**
 * Empties `__handed` on each call, so a test that opens two pages in turn sees just the events of
 * the latest one. The navigation promise is dropped with `void`, so this returns without waiting
 * for the new page; callers must wait for something on that page themselves.
 */
async function openFromHome(page: Page, url: string) {
  await expect(frame(page, 'pages/index/index')).toBeVisible()
  // The function runs in the browser and cannot see the test's variables, so the address travels
  // as its argument `target`.
  await page.evaluate((target) => {
    const w = window as unknown as AppWindow
    w.__handed = []
    // the opener's channel, as a checkout listens on it
    void w.__app.navigateTo({ url: target, events: { selectCoupons: (e) => w.__handed.push(e) } })
  }, url)
}

/**
 * Reads once, without retrying, so call it after the page that sends the event has gone; earlier
 * it may still find the array empty.
 */
const handed = (page: Page) => page.evaluate(() => (window as unknown as AppWindow).__handed)
/**
 * Gives null for a key that is absent, which the coupon test uses to tell a removed entry from a
 * stored zero or empty list.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)

test('a member adds an address through the place picker and selects it after the range check', async ({ page }) => {
  await storeSession(page)
  await page.goto('./')
  const home = frame(page, 'pages/index/index')
  await expect(home).toBeVisible()

  await openFromHome(page, '/pages/address/address?mode=select&deliveryCheck=1')
  const book = frame(page, 'pages/address/address')
  // Waiting for the two cards the member starts with also makes sure the list has loaded before
  // the accessibility check reads the screen.
  await expect(book.locator('.address-card')).toHaveCount(2)
  await expect(book.locator('.address-card').first()).toContainText('138****8000')
  await expectAccessible(page, 'address book, choosing')

  await book.getByRole('button', { name: '新增收货地址' }).click()
  const form = page.getByRole('dialog', { name: '新增地址' })
  await expect(form).toBeVisible()
  await expectAccessible(page, 'address book, address form')
  await form.getByPlaceholder('请输入姓名').fill('王五')
  await form.getByPlaceholder('请输入11位手机号').fill('13712345678')
  await form.getByRole('button', { name: /所在地区/ }).click()

  // The picker is a page of its own, while the form is a dialog found from `page`; the form has to
  // survive the trip and still hold its fields when the picker closes.
  const picker = frame(page, 'pages/address/location-picker')
  await expect(picker.getByText('输入城市和地点名称后开始搜索')).toBeVisible()
  await expectAccessible(page, 'place picker')
  await picker.getByRole('button', { name: /城市/ }).click()
  const cities = page.getByRole('dialog', { name: '选择城市' })
  await expect(cities).toBeVisible()
  await expectAccessible(page, 'place picker, city sheet')
  await cities.getByPlaceholder('搜索城市').fill('上海')
  await cities.getByRole('button', { name: '上海市' }).click()
  await expect(cities).toBeHidden()
  await picker.getByPlaceholder('搜索小区、写字楼、街道等').fill('小区')
  await picker.getByPlaceholder('搜索小区、写字楼、街道等').press('Enter')
  // The search starts on Enter here and from the button in the next test, so both ways in are
  // covered.
  await expect(picker.locator('.picker-row')).toHaveCount(2)
  await expectAccessible(page, 'place picker, results')
  await picker.getByRole('button', { name: /康乐小区/ }).click()

  await expect(picker).toHaveCount(0)
  // One pick fills two fields. The region line joins province, city and district, which is why 上海市
  // stands in it twice; the detail field gets the street address, a space and the name of the
  // place.
  await expect(form.getByText('上海市上海市徐汇区')).toBeVisible()
  await expect(form.getByPlaceholder('街道、楼牌号等')).toHaveValue('上海市徐汇区宛平南路88弄 康乐小区')
  await expectAccessible(page, 'address book, address form filled')
  await form.getByRole('button', { name: '保存地址' }).click()
  await expect(page.locator('.van-toast', { hasText: '保存成功' })).toBeVisible()
  await expect(form).toBeHidden()

  // Found by the name typed above, so the test does not depend on where the list puts a new
  // address.
  const added = book.locator('.address-card', { hasText: '王五' })
  await expect(added).toContainText('137****5678')
  await expect(added).toContainText('家')
  // the default address stays marked until the member taps another
  await expect(book.locator('.address-card.is-selected')).toContainText('张三')
  await expectAccessible(page, 'address book, with the new address')
  // Tapping the card is what triggers the range check. This address passes, so the book closes and
  // the home page shows again.
  await added.locator('.address-main').click()
  await expect(book).toHaveCount(0)
  await expect(home).toBeVisible()
})

test('an address outside the delivery area is refused and the page stays', async ({ page }) => {
  await storeSession(page)
  await page.goto('./')
  await openFromHome(page, '/pages/address/address?mode=select&deliveryCheck=1')
  const book = frame(page, 'pages/address/address')
  await book.getByRole('button', { name: '新增收货地址' }).click()
  const form = page.getByRole('dialog', { name: '新增地址' })
  await form.getByPlaceholder('请输入姓名').fill('赵六')
  await form.getByPlaceholder('请输入11位手机号').fill('13612345678')
  await form.getByRole('button', { name: /所在地区/ }).click()
  const picker = frame(page, 'pages/address/location-picker')
  await picker.getByRole('button', { name: /城市/ }).click()
  await page.getByRole('dialog', { name: '选择城市' }).getByRole('button', { name: '北京市' }).click()
  await picker.getByPlaceholder('搜索小区、写字楼、街道等').fill('大厦')
  // Names match as substrings by default; `exact` keeps this from also matching a longer name that
  // contains 搜索.
  await picker.getByRole('button', { name: '搜索', exact: true }).click()
  await picker.getByRole('button', { name: /国贸大厦/ }).click()
  await form.getByRole('button', { name: '保存地址' }).click()
  // Saving an address outside the area succeeds; the refusal comes when its card is picked for
  // delivery.
  await book.locator('.address-card', { hasText: '赵六' }).locator('.address-main').click()
  await expect(page.locator('.van-toast', { hasText: '该地址超出配送范围，请选择其他地址' })).toBeVisible()
  await expectAccessible(page, 'address book, out-of-area refusal')
  await expect(book).toBeVisible()
})

// Amounts are in hundredths of a yuan: the 3000 handed over is the ¥30.00 on the screen. With
// `couponIds` empty the page arrives with its own proposal of four coupons, while a list of ids
// brings up exactly those, two in the second half.
test('a member confirms the proposed coupons, then confirms no coupon and the opener hears both', async ({ page }) => {
  await storeSession(page)
  await page.goto('./')
  await openFromHome(page, '/pages/coupon/select-coupon?price=10000&couponIds=')
  const select = frame(page, 'pages/coupon/select-coupon')
  await expect(select.locator('.coupon-card')).toHaveCount(5)
  await expect(select.locator('.coupon-card.is-chosen')).toHaveCount(4)
  await expect(select.locator('.coupon-card', { hasText: '满100减20' })).toContainText('未满足使用条件')
  await expect(select.locator('.coupon-total')).toHaveText('已优惠¥30.00')
  await expectAccessible(page, 'coupon choice')
  await select.getByRole('button', { name: '确认选择（4张）' }).click()
  await expect(select).toHaveCount(0)
  // An array must match in length here too, so this also proves that a single event was sent; the
  // coupons inside it are left unchecked.
  expect(await handed(page)).toMatchObject([{ totalDiscount: 3000 }])
  expect(JSON.parse((await stored(page, 'totalCouponDiscount')) ?? 'null')).toBe(3000)

  await openFromHome(page, '/pages/coupon/select-coupon?price=10000&couponIds=201,202')
  await expect(select.locator('.coupon-card.is-chosen')).toHaveCount(2)
  await select.getByRole('button', { name: '不使用优惠券' }).click()
  // With nothing chosen the total line is removed, not shown as ¥0.00.
  await expect(select.locator('.coupon-total')).toHaveCount(0)
  await expectAccessible(page, 'coupon choice, none chosen')
  await select.getByRole('button', { name: '确认选择（0张）' }).click()
  await expect(select).toHaveCount(0)
  // An empty choice still sends its event, with an empty list and zero, so the opener learns that
  // earlier coupons are dropped. There is one entry and not two because opening the page again
  // emptied the array.
  expect(await handed(page)).toEqual([{ coupons: [], totalDiscount: 0 }])
  // The first half left 3000 under the total, so null here shows that confirming no coupon removes
  // the stored entries instead of writing zero.
  expect(await stored(page, 'selectedCoupons')).toBeNull()
  expect(await stored(page, 'totalCouponDiscount')).toBeNull()
})

test('the form lines its values up, and the list ends clear of the add button', async ({ page }) => {
  await storeSession(page)
  await page.goto('./')
  await expect(frame(page, 'pages/index/index')).toBeVisible()
  // enough addresses to scroll under the fixed bar
  await page.evaluate(async () => {
    // Each request is awaited before the next, so the addresses are created in order; these six
    // and the member's two make the eight cards expected below.
    for (let i = 0; i < 6; i++) {
      await fetch('/app-api/member/address/create', {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: 'demo-access-token', 'tenant-id': '1' },
        body: JSON.stringify({ name: `收件人${i}`, mobile: '13712345678', areaId: 0, areaName: '上海市', detailAddress: `南京东路${i}号`, defaultStatus: false }),
      })
    }
  })
  await openFromHome(page, '/pages/address/address?mode=manage')
  const book = frame(page, 'pages/address/address')
  await expect(book.locator('.address-card')).toHaveCount(8)
  await book.locator('.address-card').last().scrollIntoViewIfNeeded()
  // Scrolling the card into view may stop while the fixed bar still covers it; the large wheel
  // step goes on to the very end of the list, where its bottom spacing counts.
  await page.mouse.wheel(0, 4000)
  const bar = await book.locator('.foot-bar').boundingBox()
  // The wheel call does not wait for the scrolling to finish, so the card's bottom edge, `y` plus
  // `height`, is measured again until it is at or above the top of the bar.
  await expect
    .poll(async () => (await book.locator('.address-card').last().boundingBox())!.y + (await book.locator('.address-card').last().boundingBox())!.height)
    .toBeLessThanOrEqual(bar!.y)

  await book.locator('.address-card').first().getByRole('button', { name: '编辑地址' }).click()
  const form = page.getByRole('dialog', { name: '编辑地址' })
  await expect(form).toBeVisible()
  // An element that is not visible has no box and would make this throw, so the form must be on
  // show first.
  const left = async (locator: ReturnType<Page['locator']>) => (await locator.boundingBox())!.x
  const nameValue = await left(form.getByPlaceholder('请输入姓名'))
  // With 0 digits `toBeCloseTo` accepts a difference below 0.5 pixel, which lets sub-pixel layout
  // through but no visible misalignment.
  expect(await left(form.locator('.form-area-value'))).toBeCloseTo(nameValue, 0)
  expect(await left(form.getByPlaceholder('街道、楼牌号等'))).toBeCloseTo(nameValue, 0)
})
