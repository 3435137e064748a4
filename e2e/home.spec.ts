import { expect, test, type Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { frame, home } from './app'

// The app opens on the home page with the demo backend's channel tabs; a guest changes panels
// by tapping a tab and by swiping, and reaches the mine tab through the bottom bar.

/** A one-finger swipe across the panel area, as the phone's touch screen sends it. */
async function swipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 8) {
  const cdp = await page.context().newCDPSession(page)
  const at = (x: number, y: number) => [{ x, y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from.x, from.y) })
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps
    const y = from.y + ((to.y - from.y) * i) / steps
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x, y) })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** The channel whose panel fills the panel area once the strip has settled. */
async function panelOnScreen(page: Page): Promise<string | null> {
  return home(page)
    .locator('.home-panels')
    .evaluate((area) => {
      const box = area.getBoundingClientRect()
      const panels = [...area.querySelectorAll<HTMLElement>('.home-panel')]
      return panels.find((p) => Math.abs(p.getBoundingClientRect().left - box.left) < 1)?.dataset.code ?? null
    })
}

test('the home page shows the demo tabs and changes panels by tap and by swipe', async ({ page }) => {
  await page.goto('./')
  const tabs = home(page).getByRole('tab')
  await expect(tabs).toHaveText(['推荐', '附近', '商城', '家政', '团购', '农贸'])
  await expect(home(page).getByRole('tab', { selected: true })).toHaveText('推荐')
  await expect.poll(() => panelOnScreen(page)).toBe('recommend')
  await expectAccessible(page, 'home, recommend panel')

  await home(page).getByRole('tab', { name: '商城' }).click()
  await expect(home(page).getByRole('tab', { selected: true })).toHaveText('商城')
  await expect.poll(() => panelOnScreen(page)).toBe('mall')
  // the mall panel does its first load once on screen
  await expect(home(page).locator('.home-panel[data-code="mall"]').getByText('有机鲜鸡蛋 30枚').first()).toBeVisible()
  await expectAccessible(page, 'home, mall panel')

  const area = await home(page).locator('.home-panels').boundingBox()
  if (!area) throw new Error('no panel area')
  const y = area.y + area.height / 2
  // a swipe to the left brings the next panel
  await swipe(page, { x: area.x + area.width * 0.8, y }, { x: area.x + area.width * 0.2, y })
  await expect(home(page).getByRole('tab', { selected: true })).toHaveText('家政')
  await expect.poll(() => panelOnScreen(page)).toBe('housekeeping')
  await expectAccessible(page, 'home, housekeeping panel')
  // a short one is not enough and the strip eases back
  await swipe(page, { x: area.x + area.width * 0.5, y }, { x: area.x + area.width * 0.6, y })
  await expect.poll(() => panelOnScreen(page)).toBe('housekeeping')
  // and one to the right goes back
  await swipe(page, { x: area.x + area.width * 0.2, y }, { x: area.x + area.width * 0.8, y })
  await expect(home(page).getByRole('tab', { selected: true })).toHaveText('商城')

  // the drawer's shortcut selects a tab too
  await home(page).getByRole('button', { name: '菜单' }).click()
  const drawer = page.getByRole('dialog', { name: '菜单' })
  await expect(drawer.getByText('快捷入口')).toBeVisible()
  await expectAccessible(page, 'home, drawer')
  // Escape closes it and gives the focus back to its opener; the page behind waits meanwhile
  expect(await home(page).locator('[role="tab"]').first().evaluate((tab) => tab.closest('[inert]') !== null)).toBe(true)
  await page.keyboard.press('Escape')
  await expect(drawer).toHaveCount(0)
  await expect(home(page).getByRole('button', { name: '菜单' })).toBeFocused()
  await home(page).getByRole('button', { name: '菜单' }).click()
  await drawer.getByRole('button', { name: '团购' }).click()
  await expect(drawer).toHaveCount(0)
  await expect(home(page).getByRole('tab', { selected: true })).toHaveText('团购')
  await expectAccessible(page, 'home, group-buy panel')
})

test('a guest reaches the mine tab through the bottom bar and comes back home', async ({ page }) => {
  await page.goto('./')
  await expect(home(page).getByRole('tab')).toHaveCount(6)
  const bar = home(page).getByRole('navigation', { name: '底部导航' })
  await expect(bar.locator('[aria-current="page"]')).toHaveText('首页')

  await bar.getByRole('button', { name: '我的' }).click()
  const mine = frame(page, 'pages/mine/mine')
  await expect(mine).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/mine\/mine$/)
  await expect(page.getByText('此功能需要登录后才能使用，是否立即登录？')).toHaveCount(0)
  const mineBar = mine.getByRole('navigation', { name: '底部导航' })
  await expect(mineBar.locator('[aria-current="page"]')).toHaveText('我的')
  await expectAccessible(page, 'mine, guest')

  await mineBar.getByRole('button', { name: '首页' }).click()
  await expect(home(page)).toBeVisible()
  await expect(home(page).getByRole('tab')).toHaveCount(6)
})
