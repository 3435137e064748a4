import type { Locator, Page } from '@playwright/test'

// The set-up the journeys share: the demo member's session, a photo to pick, the locator of a
// page's frame, and the way to a tab through the bottom bar.

/** The demo member's stored profile, as the login keeps it. */
export const DEMO_USER = { accessToken: 'demo-access-token', refreshToken: 'demo-refresh-token', userId: 1001 }

/** What the app stores for a signed-in demo member. */
export const DEMO_SESSION = { token: 'demo-access-token', refreshToken: 'demo-refresh-token', userInfo: DEMO_USER }

/**
 * Stores `entries` the way the app keeps them, each value as its JSON text, before the app's
 * first start in the tab only: later loads keep what the app itself stored (a sign-out, a
 * refreshed token).
 */
export async function storeSession(page: Page, entries: Record<string, unknown> = DEMO_SESSION): Promise<void> {
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('__session_seeded__')) return
    sessionStorage.setItem('__session_seeded__', '1')
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify(value))
  }, entries)
}

/** A 1×1 PNG, for a journey that picks a photo. */
export const PHOTO = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')

/** The frame of the page open at `route` (for example "pages/mine/mine"). */
export const frame = (page: Page, route: string): Locator => page.locator(`.page-frame[data-route="${route}"]`)

/** The home page's frame. */
export const home = (page: Page): Locator => frame(page, 'pages/index/index')

/** The toast showing `text`. */
export const toast = (page: Page, text: string): Locator => page.locator('.van-toast', { hasText: text })

/** Taps an entry of the home page's bottom bar ("我的", "购物车", …). */
export async function tapTab(page: Page, name: string): Promise<void> {
  await home(page).getByRole('navigation', { name: '底部导航' }).getByRole('button', { name }).click()
}

/** Starts the app on the home page and opens the mine tab from its bottom bar. */
export async function openMine(page: Page): Promise<Locator> {
  await page.goto('./')
  await tapTab(page, '我的')
  return frame(page, 'pages/mine/mine')
}

/** Signs in on the login screen with the demo SMS code, through the collection notice. */
export async function signInBySms(login: Locator, mobile: string, code: string): Promise<void> {
  await login.getByText('短信验证码登录').click()
  const notice = login.locator('.notice-dialog')
  await notice.locator('.notice-body').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await notice.getByRole('button', { name: '同意并继续' }).click()
  await login.getByPlaceholder('请输入手机号').fill(mobile)
  await login.getByText('获取验证码').click()
  await login.getByPlaceholder('请输入验证码').fill(code)
  await login.locator('.login-submit').click()
}
