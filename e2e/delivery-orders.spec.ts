import { expect, test, type Page } from '@playwright/test'
import { DEMO } from '../src/mock/settings'
import { expectAccessible } from './a11y'

// A signed-in member opens the food orders from the mine tab's food section, switches tabs, pays the
// unpaid order with the wallet and the demo pay password, and finds it under "待接单" afterwards.

const USER_INFO = { accessToken: 'demo-access-token', refreshToken: 'demo-refresh-token', userId: 1001 }

async function storeSession(page: Page) {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__session_seeded__')) return
    sessionStorage.setItem('__session_seeded__', '1')
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value))
  }, { token: 'demo-access-token', refreshToken: 'demo-refresh-token', userInfo: USER_INFO })
}

test('a member pays an unpaid food order with the wallet and sees it move on to "待接单"', async ({ page }) => {
  await storeSession(page)
  await page.goto('./')
  const home = page.locator('.page-frame[data-route="pages/index/index"]')
  await home.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '我的' }).click()
  const mine = page.locator('.page-frame[data-route="pages/mine/mine"]')
  await mine.locator('[data-section="nearby"]').getByRole('button', { name: /^待支付/ }).click()

  const list = page.locator('.page-frame[data-route="pages/order/delivery-orders"]')
  const cards = list.locator('.mo-card')
  const tab = (name: string) => list.getByRole('tab', { name: new RegExp(`^${name}`) })
  await expect(tab('待支付')).toHaveAttribute('aria-selected', 'true')
  await expect(cards).toHaveCount(1)

  await tab('全部').click()
  await expect(tab('全部')).toHaveAttribute('aria-selected', 'true')
  await expect(cards).toHaveCount(10)
  await expect(list.getByText('到店取餐码')).toBeVisible()
  await expectAccessible(page, 'food orders')

  await tab('售后').click()
  await expect(cards).toHaveCount(2)
  await expect(cards.filter({ hasText: '退款处理中' })).toHaveCount(1)

  await tab('待支付').click()
  await expect(tab('待支付')).toHaveAttribute('aria-selected', 'true')
  await expect(cards).toHaveCount(1)
  const unpaid = cards.first()
  await expect(unpaid).toContainText('实付¥43.70')
  await expect(unpaid.locator('.mo-action')).toHaveText(['取消订单', '立即支付'])

  await unpaid.getByRole('button', { name: '立即支付' }).click()
  const sheet = page.getByRole('dialog', { name: '选择支付方式' })
  await expect(sheet).toBeVisible()
  await expect(sheet).toContainText('¥43.70')
  await expect(sheet.getByRole('radio', { name: /微信支付/ })).toBeChecked()
  await expectAccessible(page, 'food orders, pay sheet')
  await sheet.getByText('余额支付').click()
  await sheet.getByRole('button', { name: '确认支付' }).click()

  const pad = page.locator('.pay-password-pad')
  await expect(pad.getByText('请输入支付密码')).toBeVisible()
  await expect(pad.locator('.pad-amount-value')).toHaveText('¥43.70')
  await expectAccessible(page, 'food orders, pay password pad')
  for (const digit of DEMO.payPassword) await pad.getByRole('button', { name: digit, exact: true }).click()

  await expect(page.locator('.van-toast', { hasText: '支付成功' })).toBeVisible()
  await expect(sheet).toBeHidden()
  await expect(list.getByText('暂无订单')).toBeVisible()
  await expect(list.getByRole('button', { name: '去点餐' })).toBeVisible()
  await expectAccessible(page, 'food orders, empty tab')

  await tab('待接单').click()
  const paid = cards.filter({ hasText: '实付¥43.70' })
  await expect(paid).toHaveCount(1)
  await expect(paid.locator('.mo-status')).toHaveText('待接单')
})
