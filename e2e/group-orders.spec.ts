/*
 * Follows two group orders, found by their order numbers, through the list, payment and detail
 * screens. The first is taken to the payment screen and left there unpaid, which shows that the
 * list survives the detour. The second goes from the list to its detail, where a review is written
 * in a sheet and then read back on the same screen.
 */
import { expect, test } from '@playwright/test'
import { expectAccessible } from './a11y'
import { frame, openMine, storeSession, toast } from './app'

// The demo member follows the group orders from the mine page: an unpaid one taken to the payment
// and back, then a completed one reviewed.

test('group orders: "待付款" → "立即支付" and back → "全部" → a completed order reviewed with four stars', async ({ page }) => {
  await storeSession(page)
  const mine = await openMine(page)
  await mine.locator('[data-section="group"]').getByRole('button', { name: /^待付款/ }).click()

  const list = frame(page, 'pages/activity/groupon/orders')
  await expect(list.getByRole('tab', { name: '待支付' })).toHaveAttribute('aria-selected', 'true')
  // Bound to the order number, not to a position, so the card's place in the list does not matter.
  const unpaid = list.locator('.go-card', { hasText: 'GB20276001' })
  await expect(unpaid.locator('.go-team')).toContainText('1/2人')
  await expect(list.locator('.go-card')).toHaveCount(2)
  await expectAccessible(page, 'group orders, unpaid tab')
  await unpaid.getByRole('button', { name: '立即支付' }).click()

  const pay = frame(page, 'pages/activity/groupon/pay')
  await expect(pay.locator('.gp-pay')).toHaveText('¥64.90')
  // Leaves without paying; the amount above is all that is checked of this screen.
  await pay.getByRole('button', { name: '返回' }).click()

  await expect(list).toBeVisible()
  await list.getByRole('tab', { name: '全部' }).click()
  await expect(list.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true')
  const completed = list.locator('.go-card', { hasText: 'GB20276009' })
  await expect(completed.locator('.go-badge')).toHaveText('已完成')
  await completed.getByRole('button', { name: '查看详情' }).click()

  const detail = frame(page, 'pages/activity/groupon/order-detail')
  await expect(detail.locator('.od-status-text')).toHaveText('已完成')
  // The deadline is matched by its shape, as the date itself may differ from run to run.
  await expect(detail.locator('.od-hint')).toHaveText(/^订单已完成，可在 \d{4}-\d\d-\d\d \d\d:\d\d:\d\d 前申请售后$/)
  await expectAccessible(page, 'group order detail, completed')
  await detail.getByRole('button', { name: '评价订单' }).click()

  const sheet = page.getByRole('dialog', { name: '评价订单' })
  await expect(sheet).toBeVisible()
  await sheet.getByRole('button', { name: '4星' }).click()
  await sheet.getByRole('textbox', { name: '评价内容' }).fill('  橙子很甜，团长发货快  ')
  await expectAccessible(page, 'group order review sheet')
  await sheet.getByRole('button', { name: '提交评价' }).click()
  await expect(toast(page, '评价成功')).toBeVisible()
  await expect(sheet).toBeHidden()
  // Four stars come back as four filled signs and one empty one, five in total.
  await expect(detail.locator('.gd-stars')).toHaveText('★★★★☆')
  await expect(detail.locator('.gd-review-text')).toHaveText('橙子很甜，团长发货快')
  // An order is reviewed once: with the review shown, the button for it is gone.
  await expect(detail.getByRole('button', { name: '评价订单' })).toHaveCount(0)
})
