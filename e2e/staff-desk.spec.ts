/*
 * Works one mall order through every stage of the staff desk, after a detour through the staff
 * login. The stored session looks signed in but holds a token the desk rejects, so the notice
 * first leads to the expiry dialog, and the login then returns to the desk. From there the same
 * order number is looked up in tab after tab: each action must remove its card from the current
 * tab before it is sought in the next.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { DEMO_SESSION, frame, PHOTO, storeSession } from './app'

// A rider sent by a new-order notice whose staff login has expired signs in again, goes
// online on the mall desk and works one order from the pool to the proof of delivery.
const DESK = 'pages/staff-orders/mall-orders'
const SHOTS = process.env.STAFF_SHOTS

async function shot(page: Page, name: string) {
  // Without STAFF_SHOTS set this does nothing, so screenshots never affect whether the test
  // passes.
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

test('a new-order notice leads through the staff login to the mall desk, where an order is taken, picked up and delivered', async ({ page }) => {
  // Adds a complete staff login to the member's session, with only the token out of date. The
  // expiry therefore shows up when the desk opens, not earlier.
  await storeSession(page, {
    ...DEMO_SESSION,
    __privacy_consent__: '1',
    __jpush_consent__: '1',
    staffToken: 'expired-staff-token',
    staffLoggedIn: true,
    staffInfo: { staffId: 2001, name: '王师傅', avatar: '', staffTypes: [1, 2, 3] },
  })
  await page.goto('./')
  await expect(frame(page, 'pages/index/index')).toBeVisible()
  // Calls the app's own handler for an opened notice, so no real push message is needed.
  await page.evaluate(() => (window as any).__app.push.open({ type: 'staff_new_order' }))
  await expect(page).toHaveURL(/#\/pages\/staff-orders\/mall-orders/)

  const expired = page.getByRole('dialog').filter({ hasText: '服务人员登录已过期，请重新登录' })
  await expect(expired).toBeVisible()
  await expectAccessible(page, 'mall desk, staff expiry dialog')
  await expired.getByRole('button', { name: /确定|确认/ }).click()

  const login = frame(page, 'pages/login/staff-login')
  await expect(login.getByText('服务人员登录')).toBeVisible()
  const submit = login.getByRole('button', { name: '登 录' })
  await expect(submit).toBeDisabled()
  // The phone number is entered with spaces, and the login must still accept it.
  await login.getByPlaceholder('请输入手机号').fill('139 0013 9000')
  await login.getByPlaceholder('请输入密码').fill('staff1234')
  await shot(page, 'staff-login')
  await expectAccessible(page, 'staff login, filled')
  // The button started out disabled. Playwright's click waits until it is enabled, so this also
  // shows that the filled form unlocks it.
  await submit.click()
  await expect(page.locator('.van-toast', { hasText: '登录成功' })).toBeVisible()

  const desk = frame(page, DESK)
  await expect(desk).toBeVisible()
  // The expiry dialog must not come back once the desk has a new token.
  await expect(page.getByRole('dialog')).toHaveCount(0)
  await expect(desk.locator('.dc-card').first()).toBeVisible()
  // The token is stored as JSON, so it has to be parsed before it is compared with the expected
  // prefix.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('staffToken') ?? '""'))
  expect(stored).toMatch(/^demo-staff-token-/)
  await shot(page, 'mall-desk')
  await expectAccessible(page, 'mall desk, pool')

  // The button's name gives the current state, not the action: tapping 已下线 asks to go online,
  // after which it reads 接单中.
  await desk.getByRole('button', { name: '已下线' }).click()
  const goOnline = page.getByRole('dialog').filter({ hasText: '确认上线开始接单？' })
  await goOnline.getByRole('button', { name: /确定|确认/ }).click()
  await expect(desk.getByRole('button', { name: '接单中' })).toBeVisible()

  const card = desk.locator('.dc-card', { hasText: 'M20265101' })
  await card.getByRole('button', { name: '立即接单' }).click()
  const accept = page.getByRole('dialog').filter({ hasText: '确定接受该订单吗？' })
  await expect(accept).toContainText('配送地址：上海市黄浦区')
  await accept.getByRole('button', { name: /确定|确认/ }).click()
  await expect(page.locator('.van-toast', { hasText: '接单成功' })).toBeVisible()
  // An accepted order leaves the pool; the next step finds it again under 待取货.
  await expect(card).toHaveCount(0)

  await desk.getByRole('tab', { name: /^待取货/ }).click()
  const taken = desk.locator('.dc-card', { hasText: 'M20265101' })
  await taken.getByRole('button', { name: '确认取货' }).click()
  await page.getByRole('dialog').filter({ hasText: '确定已经取到商品了吗？' }).getByRole('button', { name: /确定|确认/ }).click()
  await expect(page.locator('.van-toast', { hasText: '取货成功，开始配送' })).toBeVisible()
  await expect(taken).toHaveCount(0)

  await desk.getByRole('tab', { name: /^配送中/ }).click()
  const delivering = desk.locator('.dc-card', { hasText: 'M20265101' })
  await delivering.getByRole('button', { name: '完成配送' }).click()
  const sheet = page.getByRole('dialog', { name: '完成配送' })
  await expect(sheet).toContainText('配送凭证')
  await sheet.getByRole('button', { name: '拍照/选择' }).click()
  const prompt = page.getByRole('dialog', { name: '获取本地文件权限说明' })
  await expect(prompt).toContainText('上传商城订单完成凭证图片')
  // The wait for the file chooser starts before the click and is awaited only afterwards. Awaiting
  // it here would block the test, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await prompt.getByRole('button', { name: '继续' }).click()
  await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: PHOTO })
  await expect(sheet.locator('.cs-thumb')).toHaveCount(1)
  await sheet.getByRole('textbox').fill('已放门口')
  await shot(page, 'completion-sheet')
  await expectAccessible(page, 'mall desk, completion sheet with a photo')

  // The listener has to be in place before the confirm button is tapped, or the request would go
  // unrecorded.
  const completions: unknown[] = []
  page.on('request', (r) => {
    if (r.url().includes('/trade/staff-order/5101/complete')) completions.push(r.postDataJSON())
  })
  await sheet.getByRole('button', { name: '确认完成' }).click()
  await expect(page.locator('.van-toast', { hasText: '配送完成，等待用户确认' })).toBeVisible()
  await expect(sheet).toBeHidden()
  // Expects exactly one request, so a double submission would fail. It must carry the address of
  // the uploaded photo, whose generated ending is matched by pattern, along with the remark. The
  // success toast was awaited above, so the request has already been recorded.
  expect(completions).toEqual([{ completionImages: [expect.stringMatching(/\/demo-media\/(proof-)?upload-/)], completionRemark: '已放门口' }])

  await desk.getByRole('tab', { name: /^待确认/ }).click()
  // Delivery does not close the order: it moves to 待确认 and waits there for the customer.
  await expect(desk.locator('.dc-card', { hasText: 'M20265101' })).toContainText('待确认')
  await shot(page, 'mall-desk-confirm')
})
