import { expect, test } from '@playwright/test'
import { DEMO } from '../src/mock/settings'
import { expectAccessible } from './a11y'
import { frame } from './app'

// A guest meets a login-required screen, signs in by SMS on the demo backend, and lands home.

test('a guest stopped by the route guard signs in with the demo SMS code and lands on the home screen', async ({ page }) => {
  await page.goto('./')
  await expect(frame(page, 'pages/index/index')).toBeVisible()

  await page.evaluate(() => {
    const w = window as unknown as { __app: { navigateTo(o: { url: string }): Promise<unknown> } }
    void w.__app.navigateTo({ url: '/pages/order/order-detail?id=1' })
  })
  await expect(page.getByText('此功能需要登录后才能使用，是否立即登录？')).toBeVisible()
  await expectAccessible(page, 'home, login-required dialog')
  await page.getByRole('button', { name: '去登录' }).click()

  const login = frame(page, 'pages/login/wxlogin')
  await expect(login.locator('.screen-bar-title')).toHaveText('登录')
  await expect(page).toHaveURL(/#\/pages\/login\/wxlogin\?redirect=%2Fpages%2Forder%2Forder-detail%3Fid%3D1$/)
  await expectAccessible(page, 'login, chooser')

  // the first login action without consent shows the collection notice, inert until read to its end
  await login.getByText('短信验证码登录').click()
  const notice = login.locator('.notice-dialog')
  await expect(notice.getByText('登录与个人信息处理说明')).toBeVisible()
  await expectAccessible(page, 'login, collection notice')
  const accept = notice.getByRole('button', { name: '同意并继续' })
  await expect(accept).toBeDisabled()
  // a tap before the end is read does nothing
  await accept.click({ force: true })
  await expect(notice).toBeVisible()
  await notice.locator('.notice-body').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(accept).toBeEnabled()
  await accept.click()
  await expect(notice).toHaveCount(0)

  await expectAccessible(page, 'login, SMS form')
  await login.getByPlaceholder('请输入手机号').fill(DEMO.mobile)
  await login.getByText('获取验证码').click()
  await expect(page.getByText('获取验证码成功')).toBeVisible()
  await expect(login.getByText(/重新获取\(\d+s\)/)).toBeVisible()
  await login.getByPlaceholder('请输入验证码').fill(DEMO.smsCode)
  await login.locator('.login-submit').click()

  // the guard passes no type, so a sign-in ends on the home screen
  await expect(page.getByText('登录成功')).toBeVisible()
  await expect(frame(page, 'pages/index/index')).toBeVisible()
  await expect(login).toHaveCount(0)
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  const stored = await page.evaluate(() => ({
    token: JSON.parse(localStorage.getItem('token') ?? 'null'),
    consent: JSON.parse(localStorage.getItem('__privacy_consent__') ?? 'null'),
  }))
  expect(stored.token).toMatch(/^demo-access-/)
  expect(stored.consent).toBe('1')

  // now signed in, the screen the guard stopped opens
  await page.evaluate(() => {
    const w = window as unknown as { __app: { navigateTo(o: { url: string }): Promise<unknown> } }
    void w.__app.navigateTo({ url: '/pages/order/order-detail?id=1' })
  })
  await expect(frame(page, 'pages/order/order-detail')).toBeVisible()
})
