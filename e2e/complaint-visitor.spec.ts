/*
 * Runs the property pages as one journey: the visitor list, the invitation form with its house and
 * time pickers, the pass, and then the complaints. The visitor's name typed into the form is the
 * thread, as it finds the new card and is checked again on the pass. The way back depends on the
 * order in which the pages were opened: one step from the pass to the list, a second to the
 * property tab.
 */
import { expect, test } from '@playwright/test'
import { expectAccessible } from './a11y'
import { frame, home, storeSession, tapTab, toast } from './app'

// A resident invites a visitor from the property tab and shows the pass, then reads the
// complaints with the office's replies.

test('a member invites a visitor for a house and a time and shows the pass code', async ({ page }) => {
  await storeSession(page)
  await page.goto('/')
  await expect(home(page)).toBeVisible()
  await tapTab(page, '物管')
  const tab = frame(page, 'pages/property-service/index')
  await tab.getByRole('button', { name: /访客邀请/ }).click()

  const visitors = frame(page, 'pages/property-service/visitor')
  await expect(visitors.locator('.pr-card').first()).toBeVisible()
  // the demo expects this visitor four days after the day it starts, at 14:30
  const inFourDays = await page.evaluate(() => {
    // Worked out inside the page, so the day follows the browser's clock and time zone, not those
    // of the test process.
    const d = new Date()
    // setDate carries a day past the month's end into the next month: 30 January plus 4 gives day
    // 34, which becomes 3 February.
    d.setDate(d.getDate() + 4)
    const two = (n: number) => String(n).padStart(2, '0')
    // getMonth counts from zero, hence the + 1; the padding turns 5 into 05 to match the date as
    // the card prints it.
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} 14:30`
  })
  await expect(visitors.locator('.pr-card', { hasText: '王师傅' })).toContainText(inFourDays)
  await expectAccessible(page, 'visitor list')

  await visitors.getByRole('button', { name: '新增邀请' }).click()
  const sheet = page.getByRole('dialog', { name: '新增访客邀请' })
  await expect(sheet).toBeVisible()
  await expectAccessible(page, 'invitation form')
  // The house list is looked up on the page, not within the sheet, because it is an action sheet
  // of its own.
  await sheet.locator('.pr-pick').click()
  const houses = page.locator('.van-action-sheet')
  await houses.getByRole('button', { name: '缇屿花园 车位B2-056' }).click()
  await expect(sheet.locator('.pr-pick')).toContainText('缇屿花园 车位B2-056')
  await sheet.getByLabel('访客姓名').fill('陈九')
  await sheet.getByLabel('访客手机号').fill('13900139009')
  await sheet.getByLabel('来访事由').fill('送家具')
  // the time on its wheels, turned by the keyboard: 09 → 18 o'clock, :00 → :30
  await expect(sheet.getByRole('button', { name: /到访时间/ })).toContainText('09:00')
  await sheet.getByRole('button', { name: /到访时间/ }).click()
  const wheels = page.getByRole('dialog', { name: '选择到访时间' })
  await expect(wheels).toBeVisible()
  await expectAccessible(page, 'invitation form, time wheels')
  for (const [column, turns] of [['时', 9], ['分', 30]] as const) {
    // Key presses go to the focused element, so the focus is set on the selected option of one
    // wheel before its turns begin. One press moves one value: 9 presses take 9 to 18, and 30 take
    // 0 to 30.
    await wheels.getByRole('listbox', { name: column }).getByRole('option', { selected: true }).focus()
    for (let i = 0; i < turns; i++) await page.keyboard.press('ArrowDown')
  }
  await wheels.getByRole('button', { name: '确定' }).click()
  await expect(wheels).toBeHidden()
  // The form takes over the time after the wheels are confirmed, so the button's label is the
  // proof that the choice arrived.
  await expect(sheet.getByRole('button', { name: /到访时间/ })).toContainText('18:30')
  await sheet.getByRole('button', { name: '生成访客二维码' }).click()
  await expect(toast(page, '邀请已生成')).toBeVisible()
  await expect(sheet).toBeHidden()

  const card = visitors.locator('.pr-card', { hasText: '陈九' })
  await expect(card).toContainText('待入场')
  await expect(card).toContainText('18:30')
  await card.getByRole('button', { name: '二维码' }).click()

  const pass = frame(page, 'pages/property-service/visitor-qrcode')
  await expect(pass.locator('.vq-name')).toHaveText('陈九')
  const image = pass.getByRole('img', { name: '陈九的访客二维码' })
  await expect(image).toBeVisible()
  await expect(image).toHaveAttribute('src', /^data:image\/png;base64,/)
  // An image that can't be decoded has a natural width of 0, even when its element is visible.
  // This read is not retried, so the check of src before it does the waiting.
  expect(await image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await expectAccessible(page, 'visitor pass')

  await page.goBack()
  // Waits for the list to be back, with the new card still on it, before the second step back.
  await expect(visitors.locator('.pr-card', { hasText: '陈九' })).toBeVisible()
  await page.goBack()
  await tab.getByRole('button', { name: /投诉建议/ }).click()
  const complaints = frame(page, 'pages/property-service/complaint')
  // The complaint is found by its text, and the office's reply must stand in that same card.
  await expect(complaints.locator('.pr-card', { hasText: '地库积水' })).toContainText('物业回复')
  await expectAccessible(page, 'complaint list')
  await complaints.getByRole('button', { name: '新增反馈' }).click()
  await expect(page.getByRole('dialog', { name: '提交反馈' })).toBeVisible()
  await expectAccessible(page, 'complaint form')
})
