import { expect, test } from '@playwright/test'
import { expectAccessible } from './a11y'

// The demo push plugin stands in for the phone's: with both consents a signed-in member is
// bound at start-up, a notice raises the badge (shown in the page title) and opening one routes.
test('a signed-in member with both consents gets notices that raise the badge and open their screen', async ({ page }) => {
  const bound = page.waitForRequest((r) => r.url().includes('/app-api/') && r.url().includes('/system/push-device/register'))
  await page.goto('./')
  await page.evaluate(() => {
    const set = (k: string, v: unknown) => localStorage.setItem(k, JSON.stringify(v))
    set('token', 'demo-access-token')
    set('refreshToken', 'demo-refresh-token')
    set('userInfo', { accessToken: 'demo-access-token', refreshToken: 'demo-refresh-token', userId: 1001 })
    set('__privacy_consent__', '1')
    set('__jpush_consent__', '1')
  })
  const unread = page.waitForResponse((r) => r.url().includes('/app-api/message/unread-count'))
  await page.reload()
  await bound
  const count = Number((await (await unread).json()).data?.totalUnreadCount) || 0
  if (count > 0) await expect(page).toHaveTitle(new RegExp(`^\\(${count}\\) `))

  await page.evaluate(() => (window as any).__app.push.deliver({ type: 'notice' }))
  await expect(page).toHaveTitle(new RegExp(`^\\(${count + 1}\\) `))

  await page.evaluate(() => (window as any).__app.push.open({ type: 'order_detail', id: 5 }))
  await expect(page).toHaveURL(/#\/pages\/order\/order-detail\?id=5$/)
  await expectAccessible(page, 'a screen opened from a notice')
  await expect(page).not.toHaveTitle(/^\(/)
})
