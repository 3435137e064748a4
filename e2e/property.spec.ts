/*
 * Goes from the houses to the property tab to the door screen in a single page, so each part
 * starts from the screen the one before left open. The house switch is a sheet looked up on the
 * page, outside the tab's frame. The door screen marks its chosen device with `aria-pressed`,
 * which is read before and after another one is picked.
 */
import { expect, test } from '@playwright/test'
import { expectAccessible } from './a11y'
import { frame, openMine, storeSession, toast } from './app'

// A resident's estate: the houses from the mine tab, the property tab with its house switch, and
// the door tab reached from its "一键开门" entry, where the chosen door opens.

test('a member lists the houses, switches house on the property tab and opens a door', async ({ page }) => {
  await storeSession(page)
  const mine = await openMine(page)
  await mine.getByRole('button', { name: '我的房屋' }).click()

  const houses = frame(page, 'pages/property/my-property')
  const cards = houses.locator('.mp-card')
  // The count waits until both cards are in, so the positions used below are settled: the flat
  // first, the garage second.
  await expect(cards).toHaveCount(2)
  await expect(cards.nth(0)).toContainText('1号楼2单元1201')
  await expect(cards.nth(0)).toContainText('89.5 ㎡')
  await expect(cards.nth(0)).toContainText('2.5 元/㎡/月')
  await expect(cards.nth(1)).toContainText('车库')
  await expect(cards.nth(1)).toContainText('租户')
  await expectAccessible(page, 'my houses')

  await page.goBack()
  await expect(mine).toBeVisible()
  await mine.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '物管' }).click()

  const tab = frame(page, 'pages/property-service/index')
  const house = tab.locator('.pt-house')
  await expect(house).toContainText('缇屿花园')
  await expect(tab.locator('.pt-notice')).toHaveCount(3)
  await expectAccessible(page, 'property tab')

  await house.click()
  const sheet = page.locator('.van-action-sheet')
  await expect(sheet.getByRole('button', { name: '车位B2-056 - 缇屿花园' })).toBeVisible()
  await expectAccessible(page, 'house switch')
  await sheet.getByRole('button', { name: '车位B2-056 - 缇屿花园' }).click()
  // The sheet must be gone before the next click on the tab, which it could otherwise cover.
  await expect(sheet).toBeHidden()
  await expect(house).toContainText('缇屿花园')

  await tab.getByRole('button', { name: /一键开门/ }).click()
  const door = frame(page, 'pages/door-access/door-access')
  await expect(door.locator('.da-device')).toHaveCount(3)
  // The assertion fails if two devices are pressed, so it also shows that just one is chosen at
  // the start.
  await expect(door.locator('.da-device[aria-pressed="true"]')).toContainText('小区东门')
  await expectAccessible(page, 'door tab')

  await door.locator('.da-device', { hasText: '地下车库道闸' }).click()
  await expect(toast(page, '该门禁设备离线')).toBeVisible()
  await door.locator('.da-device', { hasText: '1号楼2单元电梯' }).click()
  // Picking a device only selects it; the door opens with the separate 确认开门 button, so the
  // selection is confirmed first.
  await expect(door.locator('.da-device[aria-pressed="true"]')).toContainText('1号楼2单元电梯')
  await door.getByRole('button', { name: '确认开门' }).click()
  await expect(toast(page, '开门成功')).toBeVisible()
})
