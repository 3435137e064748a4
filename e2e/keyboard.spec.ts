import { expect, test } from '@playwright/test'
import { DEMO } from '../src/mock/settings'
import { focusedName, tabTo } from './keyboard'

// Journeys walked with the keyboard alone: no click, no tap, no pointer.

test('a guest signs in by SMS with the keyboard alone', async ({ page }) => {
  await page.goto('./#/pages/login/wxlogin')
  const login = page.locator('.page-frame[data-route="pages/login/wxlogin"]')
  await expect(login.getByRole('button', { name: '短信验证码登录' })).toBeVisible()

  await tabTo(page, '短信验证码登录')
  await page.keyboard.press('Enter')

  // the collection notice takes focus in its text, which the keys scroll to its end
  const notice = page.getByRole('dialog', { name: '登录与个人信息处理说明' })
  await expect(notice).toBeVisible()
  await expect(notice.locator('.notice-body')).toBeFocused()
  const accept = notice.getByRole('button', { name: '同意并继续' })
  await expect(accept).toBeDisabled()
  await page.keyboard.press('End')
  await expect(accept).toBeEnabled()
  await tabTo(page, '同意并继续')
  await page.keyboard.press('Enter')
  await expect(notice).toHaveCount(0)

  await tabTo(page, '请输入手机号')
  await page.keyboard.type(DEMO.mobile)
  await tabTo(page, '获取验证码')
  await page.keyboard.press('Enter')
  await expect(page.getByText('获取验证码成功')).toBeVisible()
  // the button keeps focus through its countdown, so the code field is one step back
  expect(await focusedName(page)).toMatch(/^重新获取\(\d+s\)$/)
  await tabTo(page, '请输入验证码', { back: true })
  await page.keyboard.type(DEMO.smsCode)
  await tabTo(page, '登录')
  await page.keyboard.press('Enter')

  await expect(page.getByText('登录成功')).toBeVisible()
  await expect(page.locator('.page-frame[data-route="pages/index/index"]')).toBeVisible()
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? 'null'))).toMatch(/^demo-access-/)
})
