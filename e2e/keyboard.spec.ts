import { expect, test } from '@playwright/test'
import { DEMO } from '../src/mock/settings'
import { expectAccessible } from './a11y'
import { frame, storeSession } from './app'
import { focusedName, tabTo } from './keyboard'

// Journeys walked with the keyboard alone: no click, no tap, no pointer.

test('a guest signs in by SMS with the keyboard alone', async ({ page }) => {
  await page.goto('./#/pages/login/wxlogin')
  const login = frame(page, 'pages/login/wxlogin')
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
  await expect(frame(page, 'pages/index/index')).toBeVisible()
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? 'null'))).toMatch(/^demo-access-/)
})

test('a member pays at the cashier from the wallet with the keyboard alone', async ({ page }) => {
  await storeSession(page)
  await page.goto('./#/pages/pay/cashier?payOrderId=9001&amount=29.90')
  const cashier = frame(page, 'pages/pay/cashier')
  const methods = cashier.getByRole('radiogroup', { name: '选择支付方式' })
  await expect(methods.getByRole('radio', { name: /余额支付.*可用余额 ¥500\.00/ })).toBeVisible()
  await expect(methods.getByRole('radio', { name: '微信支付' })).toBeChecked()
  await expectAccessible(page, 'cashier')

  // the methods are one stop: Tab lands on the chosen one, the arrows move the choice
  await tabTo(page, '微信支付')
  await page.keyboard.press('ArrowDown')
  await page.keyboard.press('ArrowDown')
  expect(await focusedName(page)).toMatch(/^余额支付/)
  await expect(methods.getByRole('radio', { name: /余额支付/ })).toBeChecked()
  await page.keyboard.press('Tab')
  expect(await focusedName(page)).toBe('立即支付')
  await page.keyboard.press('Enter')

  // the pad takes focus; digits are typed, ⌫ is the key named 删除
  const pad = page.getByRole('dialog', { name: '请输入支付密码' })
  await expect(pad).toBeVisible()
  await expect(pad).toBeFocused()
  await expectAccessible(page, 'cashier, pay-password pad')
  await page.keyboard.type(DEMO.payPassword[0] + '9')
  await tabTo(page, '删除')
  await page.keyboard.press('Enter')
  // one digit kept of the two, then the rest of the password
  await page.keyboard.type(DEMO.payPassword.slice(1))
  await expect(page.getByText('支付成功')).toBeVisible()
  await expect(frame(page, 'pages/index/index')).toBeVisible()
})
