import { expect, test, type Page } from '@playwright/test'
import { DEMO } from '../src/mock/settings'
import { expectAccessible } from './a11y'
import { frame, home, signInBySms, tapTab, toast } from './app'

// The demo backend keeps its data in the browser: a member who signs in and buys goes on after
// a reload and in a second tab, until `__demo.reset()` starts the demo afresh.

test.use({ geolocation: { latitude: 31.2304, longitude: 121.4737 }, permissions: ['geolocation'] })

const API = 'https://api.tiyu-dangjia.com/app-api'

/** The demo backend's answer for `path`, asked with `token`. */
const ask = (page: Page, path: string, token: string) =>
  page.evaluate(
    async ([url, auth]) => (await (await fetch(url, { headers: { Authorization: auth, 'tenant-id': '1' } })).json()).data,
    [`${API}${path}`, token],
  )

test('a reload and a second tab go on with the demo session, its order and wallet; a reset brings back the seed, signed out', async ({ page, context }) => {
  // three full loads of the app (a reload, a second tab, a reset) in one journey
  test.slow()
  // the notification prompt is not this journey's concern, also after the reset's fresh start
  await page.addInitScript(() => localStorage.setItem('__jpush_prompt_dismissed__', '"1"'))
  await page.goto('./')
  await tapTab(page, '我的')
  await frame(page, 'pages/mine/mine').getByText('点击登录/注册').click()
  await signInBySms(frame(page, 'pages/login/wxlogin'), DEMO.mobile, DEMO.smsCode)
  await expect(home(page)).toBeVisible()
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""') as string)
  expect(token).toMatch(/^demo-access-/)

  // buy at once with the wallet
  const created = page.waitForResponse((r) => r.url().includes('/app-api/trade/order/create'))
  await page.evaluate(() => {
    const w = window as unknown as { __app: { navigateTo(o: { url: string }): Promise<unknown> } }
    void w.__app.navigateTo({ url: '/pages/order/checkout?skuId=3101&count=2&buyNow=1' })
  })
  const checkout = frame(page, 'pages/order/checkout')
  await expect(checkout.locator('.co-footer-amount')).toHaveText('¥64.80')
  await checkout.getByRole('button', { name: '立即支付' }).click()
  const sheet = page.getByRole('dialog', { name: '选择支付方式' })
  const methods = sheet.getByRole('radiogroup', { name: '支付方式' })
  await methods.getByRole('radio', { checked: true }).focus()
  await page.keyboard.press('ArrowDown')
  await page.keyboard.press('ArrowDown')
  await expect(methods.getByRole('radio', { name: /余额支付/ })).toBeChecked()
  await sheet.getByRole('button', { name: '确认支付' }).click()
  const pad = page.locator('.pay-password-pad')
  for (const digit of DEMO.payPassword) await pad.getByRole('button', { name: digit, exact: true }).click()
  const order = (await (await created).json()).data as { id: number }
  await expect(toast(page, '支付成功')).toBeVisible()
  const orders = frame(page, 'pages/order/mall-orders')
  const no = ((await ask(page, `/trade/order/get-detail?id=${order.id}`, token)) as { no: string }).no
  await expect(orders.getByText(`订单号：${no}`)).toBeVisible()

  // a reload: the same screen, still signed in, the order listed
  await page.reload()
  await expect(orders.getByText(`订单号：${no}`)).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/order\/mall-orders$/)
  await expect(page.getByText('登录已过期，请重新登录')).toHaveCount(0)
  await expectAccessible(page, 'mall order list after a reload')

  // a second tab goes on too: the wallet charged once
  const second = await context.newPage()
  await second.goto('./')
  await tapTab(second, '我的')
  const mine = frame(second, 'pages/mine/mine')
  await expect(mine.locator('.mine-nickname')).toHaveText('缇屿居民')
  await expect(mine.locator('.mine-figure', { hasText: '余额' })).toContainText('¥435.20')
  await second.close()

  // starting afresh: the seed again, signed out, on home
  await Promise.all([page.waitForEvent('load'), page.evaluate(() => (window as unknown as { __demo: { reset(): void } }).__demo.reset())])
  await expect(home(page)).toBeVisible()
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
  await tapTab(page, '我的')
  await expect(frame(page, 'pages/mine/mine').locator('.mine-nickname')).toHaveText('未登录')
  expect(((await ask(page, '/pay/wallet/get', 'demo-access-token')) as { balance: number }).balance).toBe(50000)
  expect(((await ask(page, `/trade/order/get-detail?id=${order.id}`, 'demo-access-token')) as { no?: string } | null)?.no).not.toBe(no)
})
