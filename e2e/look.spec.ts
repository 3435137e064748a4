/*
 * Checks computed styles, box positions and written values on screens opened directly by their
 * hash address with a stored session. The list-end tests are generated from a table of routes and
 * share one helper, which scrolls first and measures afterwards. The visitor form test fixes the
 * browser's clock before the page loads, because the day and time it expects follow from that
 * clock.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { frame, storeSession } from './app'

// What the eye meets on screens whose faults a newcomer saw: a swipe action that shows before
// the swipe, a floating button over a list's last card, and the visitor form's day and time.

test('a cart line shows no sliver of its "删除" until it is swiped open', async ({ page }) => {
  await storeSession(page)
  await page.goto('./#/pages/cart/cart')
  const line = frame(page, 'pages/cart/cart').locator('.cart-line').first()
  const remove = line.getByRole('button', { name: /^删除：/ })
  await expect(line).toBeVisible()
  // Playwright counts an element with opacity 0 as visible, so only the computed style can tell
  // that the button is hidden from the eye.
  await expect(remove).toHaveCSS('opacity', '0')
  // the keyboard reaches it, and reaching it opens the line
  await remove.focus()
  await expect(remove).toHaveCSS('opacity', '1')
  // The last two matrix numbers are the shift: 70px to the left, none down, with no scaling. The
  // assertion retries, so a transition has time to finish.
  await expect(line.locator('.cart-line-body')).toHaveCSS('transform', /matrix\(1, 0, 0, 1, -70, 0\)/)
})

/** How far the list's last card ends above the floating button's top, scrolled to its end. */
async function roomAboveButton(page: Page, cards: Locator, button: Locator): Promise<number> {
  await cards.last().scrollIntoViewIfNeeded()
  // Scrolling a card into view may stop while the button still covers it. The huge offset is
  // clamped by the browser to the real end of the scroll area.
  await cards.last().evaluate((el) => el.closest('main')?.scrollTo({ top: 1e6 }))
  await page.waitForTimeout(200)
  const card = (await cards.last().boundingBox())!
  const fab = (await button.boundingBox())!
  // A card from y 500 with height 120 ends at 620; with the button's top at 640 the result is 20.
  // A negative result means they overlap.
  return fab.y - (card.y + card.height)
}

for (const { route, cards, button } of [
  { route: 'pages/repair/my-repair', cards: '.mr-card', button: '新增报修' },
  { route: 'pages/property-service/complaint', cards: '.pr-card', button: '新增反馈' },
  { route: 'pages/property-service/visitor', cards: '.pr-card', button: '新增邀请' },
]) {
  test(`${route}: the list ends with room for its round button`, async ({ page }) => {
    await storeSession(page)
    await page.goto(`./#/${route}`)
    const screen = frame(page, route)
    // The helper measures once without retrying, so the list must be drawn before it runs.
    await expect(screen.locator(cards).first()).toBeVisible()
    expect(await roomAboveButton(page, screen.locator(cards), screen.getByRole('button', { name: button }))).toBeGreaterThanOrEqual(16)
  })
}

test('the visitor form writes its day and time as the app writes them, on buttons without the browser’s own marks', async ({ page }) => {
  // Only the date is frozen; timers keep running. On a +08:00 clock it is 08:00, and the form is
  // expected to offer 09:00 the same day.
  await page.clock.setFixedTime(new Date('2027-01-02T08:00:00+08:00'))
  await storeSession(page)
  await page.goto('./#/pages/property-service/visitor')
  await frame(page, 'pages/property-service/visitor').getByRole('button', { name: '新增邀请' }).click()
  const sheet = page.getByRole('dialog', { name: '新增访客邀请' })
  // A regular expression is matched against the raw text, without whitespace being normalised,
  // hence the \s* between the parts.
  await expect(sheet.getByRole('button', { name: /到访日期/ })).toHaveText(/^\s*到访日期\s*2027-01-02\s*›\s*$/)
  await expect(sheet.getByRole('button', { name: /到访时间/ })).toHaveText(/^\s*到访时间\s*09:00\s*›\s*$/)
  await expect(sheet.locator('input[type="date"], input[type="time"]')).toHaveCount(0)

  await sheet.getByRole('button', { name: /到访日期/ }).click()
  const wheels = page.getByRole('dialog', { name: '选择到访日期' })
  await expect(wheels.getByRole('listbox', { name: '日' }).getByRole('option', { selected: true })).toHaveText('02')
  await wheels.getByRole('listbox', { name: '日' }).getByRole('option', { selected: true }).focus()
  // The key acts on the focused option, so one press moves the day from 02 to 03, and the sheet
  // shows it after 确定.
  await page.keyboard.press('ArrowDown')
  await wheels.getByRole('button', { name: '确定' }).click()
  await expect(sheet.getByRole('button', { name: /到访日期/ })).toContainText('2027-01-03')
})
