/*
 * Walks one mall order, M20265201, through pickup and delivery in a single page, so each step
 * needs the state left by the one before. The session is stored before the first navigation, a
 * push opened from inside the app leads to the desk, and the rest moves between the `desk` and
 * `detail` frames. Dialogs and toasts are looked up on `page`, not inside those frames.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { DEMO_SESSION, frame, PHOTO, storeSession } from './app'

// A rider opens an order from the mall desk, confirms the pickup and the delivery on its detail,
// and finds the order under another tab back on the desk.
const SHOTS = process.env.STAFF_SHOTS
/**
 * With `STAFF_SHOTS=out` the name `mall-detail` is written to `out/mall-detail.png`; unset or
 * empty, the call does nothing.
 */
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` })
}
/**
 * The dialog is picked by its question, so the click can't land in another one, and either wording
 * of the button is accepted.
 */
const confirm = (page: Page, text: string) =>
  page.getByRole('dialog').filter({ hasText: text }).getByRole('button', { name: /确定|确认/ }).click()

test('a mall order is picked up and delivered from its detail, and the desk shows it moved', async ({ page }) => {
  await storeSession(page, {
    ...DEMO_SESSION,
    __privacy_consent__: '1',
    __jpush_consent__: '1',
    staffToken: 'demo-staff-token',
    staffLoggedIn: true,
    staffInfo: { staffId: 2001, name: '王师傅', avatar: '', staffTypes: [1, 2, 3] },
  })
  await page.goto('./')
  await expect(frame(page, 'pages/index/index')).toBeVisible()
  await page.evaluate(() => (window as any).__app.push.open({ type: 'staff_new_order' }))
  const desk = frame(page, 'pages/staff-orders/mall-orders')
  await desk.getByRole('tab', { name: /^待取货/ }).click()
  await desk.locator('.dc-card', { hasText: 'M20265201' }).locator('.dc-main').click()

  const detail = frame(page, 'pages/staff-orders/mall-detail')
  await expect(detail.getByText('请尽快前往取货')).toBeVisible()
  await expect(detail.getByText('13912345678')).toBeVisible()
  await shot(page, 'mall-detail')
  await expectAccessible(page, 'mall detail, waiting for pickup')

  await detail.getByRole('button', { name: '导航' }).click()
  const map = page.getByRole('dialog').filter({ hasText: '上海市黄浦区西藏中路18号' })
  await expect(map).toBeVisible()
  await map.getByRole('button').first().click()

  await detail.getByRole('button', { name: '确认取货' }).click()
  await confirm(page, '确定已经取到商品了吗？')
  await expect(detail.getByText('正在配送中，请尽快送达')).toBeVisible()
  // `exact` matters here: 配送中 is also part of the sentence checked just above, and a loose match
  // would find both and fail as ambiguous.
  await expect(detail.getByText('配送中', { exact: true })).toBeVisible()

  await detail.getByRole('button', { name: '完成配送' }).click()
  const sheet = page.getByRole('dialog', { name: '完成配送' })
  await sheet.getByRole('button', { name: '拍照/选择' }).click()
  // The wait starts before the click that opens the chooser and is awaited only afterwards;
  // started later it could miss the event, awaited here it would block the click.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('dialog', { name: '获取本地文件权限说明' }).getByRole('button', { name: '继续' }).click()
  await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: PHOTO })
  await expect(sheet.locator('.cs-thumb')).toHaveCount(1)
  await sheet.getByRole('button', { name: '确认完成' }).click()
  await expect(page.locator('.van-toast', { hasText: '配送完成，等待用户确认' })).toBeVisible()

  await expect(detail.getByText('配送完成，等待用户确认收货')).toBeVisible()
  await expect(detail.getByRole('button', { name: /查看配送凭证/ })).toHaveCount(1)
  await expect(detail.locator('.od-bar')).toHaveCount(0)
  await expect(detail.locator('.od-proof img')).toHaveJSProperty('complete', true)
  await shot(page, 'mall-detail-done')
  await expectAccessible(page, 'mall detail, delivered')

  await page.goBack()
  await expect(desk.locator('.dc-card', { hasText: 'M20265201' })).toHaveCount(0)
  await desk.getByRole('tab', { name: /^待确认/ }).click()
  await expect(desk.locator('.dc-card', { hasText: 'M20265201' })).toContainText('待确认')
})
