import { expect, test } from '@playwright/test'
import { DEMO } from '../src/mock/settings'
import { expectAccessible } from './a11y'
import { frame, home, signInBySms, tapTab } from './app'

// A newcomer on a fresh profile, with the location not allowed (Chromium's default without a
// grant), signs in from the mine tab. Back on home, two prompts are due at once: the location
// prompt of the failed automatic location and the notification prompt. They come one at a time.

test.use({ permissions: [] })

test('a first sign-in with location denied meets the location and notification prompts in turn, then a usable home', async ({ page }) => {
  await page.goto('./')
  await expect(home(page)).toBeVisible()
  await tapTab(page, '我的')
  const mine = frame(page, 'pages/mine/mine')
  await mine.getByText('点击登录/注册').click()

  await signInBySms(frame(page, 'pages/login/wxlogin'), DEMO.mobile, DEMO.smsCode)
  await expect(home(page)).toBeVisible()

  // the location prompt first; the notification prompt, due 1500 ms after the show, waits
  const locationPrompt = page.getByRole('dialog', { name: '位置权限未开启' })
  const notificationPrompt = page.getByRole('dialog', { name: '通知服务说明' })
  await expect(locationPrompt).toBeVisible()
  await page.waitForTimeout(2500)
  await expect(notificationPrompt).toBeHidden()
  await expectAccessible(page, 'home, location prompt after the first sign-in')
  await locationPrompt.getByRole('button', { name: '取消' }).click()
  await expect(locationPrompt).toBeHidden()

  // then the notification prompt, alone and answerable
  await expect(notificationPrompt).toBeVisible()
  await expectAccessible(page, 'home, notification prompt after the location prompt')
  await notificationPrompt.getByRole('button', { name: '暂不同意' }).click()
  await expect(notificationPrompt).toBeHidden()
  await expect(page.getByRole('dialog')).toHaveCount(0)

  // home answers taps again: the mine tab shows the member signed in
  await tapTab(page, '我的')
  await expect(mine.locator('.mine-nickname')).toHaveText('缇屿居民')
})
