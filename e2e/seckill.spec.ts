/*
 * Holds the browser's clock still and checks the slots, the countdown and the cards against that
 * moment. The route runs from the running slot's list to a product and back, then to a later slot
 * by a tap and not by letting time pass. Since the time never moves, the countdown can be compared
 * digit by digit.
 */
import { expect, test } from '@playwright/test'
import { expectAccessible } from './a11y'
import { frame, home, storeSession } from './app'

test('the home tile "秒杀" → "立即抢购" on the running slot → the detail at the flash-sale price → back → an upcoming slot', async ({ page }) => {
  // mid-morning: the 08:00 slot runs, the 12:00 and 18:00 ones are to come
  await page.clock.setFixedTime(new Date(2027, 0, 1, 10, 30))
  await storeSession(page)
  await page.goto('./')
  await home(page).getByRole('button', { name: /秒杀/ }).click()

  const list = frame(page, 'pages/activity/seckill/list')
  await expect(list.locator('.sk-count-text')).toHaveText('距结束还剩')
  await expect(list.locator('.sk-slot.is-current .sk-slot-time')).toHaveText('08:00')
  await expect(list.locator('.sk-slot-status')).toHaveText(['已结束', '抢购中', '即将开始', '即将开始'])
  // From 10:30 to 12:00 is 01:30:00, so the running slot ends when the next one starts. The 12:00
  // slot shows the same digits below, there counting to its start.
  await expect(list.locator('.sk-box')).toHaveText(['01', '30', '00'])
  await expect(list.locator('.sk-card')).toHaveCount(10)
  await expectAccessible(page, 'flash-sale list, running slot')

  // the first card of the slot is sold out; the next one is on sale
  await expect(list.locator('.sk-buy').first()).toHaveText('已抢光')
  const card = list.locator('.sk-card').nth(1)
  // Read before the click, while the card is still on screen. Whitespace between the parts of the
  // price is removed so that it equals the detail's text.
  const price = (await card.locator('.sk-price').innerText()).replace(/\s/g, '')
  await card.getByRole('button', { name: '立即抢购' }).click()

  const detail = frame(page, 'pages/product/detail')
  await expect(detail.locator('.detail-promo')).toHaveText('促销')
  await expect(detail.locator('.detail-price')).toHaveText(price)
  await page.goBack()

  await expect(list).toBeVisible()
  // Positions count from zero, so this is the third slot, 12:00.
  await list.locator('.sk-slot').nth(2).click()
  await expect(list.locator('.sk-count-text')).toHaveText('距开始还剩')
  await expect(list.locator('.sk-box')).toHaveText(['01', '30', '00'])
  // the upcoming slot's cards have come once one reads "即将开始"; none of them may be bought yet
  await expect(list.locator('.sk-buy', { hasText: '即将开始' }).first()).toBeVisible()
  await expect(list.getByRole('button', { name: '开抢提醒' })).toBeVisible()
  // `allInnerTexts` takes the labels as they are, without retrying, hence the wait above. Sold-out
  // labels are dropped and the set folds repeats, so a single card offering anything but 即将开始
  // makes the comparison fail.
  const labels = await list.locator('.sk-buy').allInnerTexts()
  expect(new Set(labels.map((l) => l.trim()).filter((l) => l !== '已抢光'))).toEqual(new Set(['即将开始']))
  await expectAccessible(page, 'flash-sale list, upcoming slot')

  await list.getByRole('button', { name: '规则' }).click()
  const rules = page.getByRole('dialog', { name: '秒杀规则' })
  await expect(rules).toBeVisible()
  await expectAccessible(page, 'flash-sale rules')
  await page.keyboard.press('Escape')
  await expect(rules).toBeHidden()
})
