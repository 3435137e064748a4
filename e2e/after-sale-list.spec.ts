/*
 * Follows after-sale requests between the list and their detail, once for mall orders and once for
 * agri refunds. The first test arrives from the mall section of the mine tab, so the kind is
 * settled; it withdraws a request and counts the requests sent to do it. The second opens the list
 * by address with no kind and switches to agri, where neither list nor detail offers a withdrawal.
 * Cards are found by their after-sale number, so the same request can be followed while its status
 * changes.
 */
import { expect, test } from '@playwright/test'
import { expectAccessible } from './a11y'
import { frame, openMine, storeSession } from './app'

// A signed-in member opens the mall after-sales from the mine tab, filters them by status, opens
// a waiting request and withdraws it; back on the list, the request is under "已取消". Opened
// without a kind, the list offers the kinds, the agri refunds among them.

test('a member withdraws a waiting mall after-sale from its detail', async ({ page }) => {
  await storeSession(page)
  const mine = await openMine(page)
  // The pattern is anchored at the start only, so whatever the button's name carries after the
  // label does not matter.
  await mine.locator('[data-section="mall"]').getByRole('button', { name: /^退款\/售后/ }).click()

  const list = frame(page, 'pages/order/after-sale-list')
  await expect(list.getByRole('heading', { name: '售后列表' })).toBeVisible()
  await expect(list.getByRole('group', { name: '订单类型' })).toHaveCount(0)
  await expect(list.locator('.asl-card')).toHaveCount(10)
  await expectAccessible(page, 'after-sale list, all')

  const statuses = list.getByRole('group', { name: '售后状态' })
  await statuses.getByRole('button', { name: '申请中' }).click()
  await expect(statuses.getByRole('button', { name: '申请中' })).toHaveAttribute('aria-pressed', 'true')
  // The locator goes by number and not by status, so the count of one on the whole list is what
  // shows that the filter took effect, down from ten cards.
  const waiting = list.locator('.asl-card').filter({ hasText: 'AS202405205102' })
  await expect(list.locator('.asl-card')).toHaveCount(1)
  await expect(waiting.locator('.asl-status')).toHaveText('申请中')
  await expect(list.getByText('没有更多了')).toBeVisible()
  await expectAccessible(page, 'after-sale list, waiting')

  await waiting.getByRole('button', { name: '查看详情' }).click()
  const detail = frame(page, 'pages/order/after-sale-detail')
  // The same waiting request is worded 申请中 on the list and 待审核 on its detail.
  await expect(detail.locator('.asd-status-text')).toHaveText('待审核')
  await expect(detail.getByText('M202405196801')).toBeVisible()
  await expect(detail.locator('.asd-log')).toHaveCount(1)
  await expectAccessible(page, 'after-sale detail, waiting')

  // Counting starts before the button is tapped, so no request can slip by; it takes in just
  // DELETE calls for this request's id.
  let withdrawals = 0
  page.on('request', (r) => {
    if (r.method() === 'DELETE' && r.url().includes('/trade/after-sale/cancel?id=5102')) withdrawals++
  })
  await detail.getByRole('button', { name: '撤销申请' }).click()
  const dialog = page.getByRole('dialog', { name: '撤销申请' })
  await expect(dialog).toContainText('确定要撤销本次售后申请吗？')
  await expectAccessible(page, 'after-sale detail, withdraw question')
  await dialog.getByRole('button', { name: /确定|确认/ }).click()
  await expect(page.getByText('已撤销')).toBeVisible()
  // Holds as soon as the button goes, whether the detail is still showing the new state or has
  // closed already.
  await expect(detail.getByRole('button', { name: '撤销申请' })).toHaveCount(0)

  // the detail closes itself; the list shows the change after its own reload
  await expect(detail).toHaveCount(0)
  await expect(list).toBeVisible()
  // Read once the list is back, so a second withdrawal sent while the detail was closing would be
  // counted as well.
  expect(withdrawals).toBe(1)
  await statuses.getByRole('button', { name: '已取消' }).click()
  const withdrawn = list.locator('.asl-card').filter({ hasText: 'AS202405205102' })
  // The filter is called 已取消, but the card says who cancelled: 买家取消, the buyer.
  await expect(withdrawn.locator('.asl-status')).toHaveText('买家取消')
  await expect(withdrawn.getByRole('button', { name: '取消售后' })).toHaveCount(0)
  await expectAccessible(page, 'after-sale list, withdrawn')
})

test('opened without a kind, the list offers the kinds and lists agri refunds', async ({ page }) => {
  await storeSession(page)
  await page.goto('./')
  await frame(page, 'pages/index/index').waitFor()
  // The arrow function returns the navigation promise, so `evaluate` waits until it settles.
  await page.evaluate(() => (window as unknown as { __app: { navigateTo(o: { url: string }): Promise<unknown> } }).__app.navigateTo({ url: '/pages/order/after-sale-list' }))

  const list = frame(page, 'pages/order/after-sale-list')
  const kinds = list.getByRole('group', { name: '订单类型' })
  await expect(kinds.getByRole('button', { name: '商城' })).toHaveAttribute('aria-pressed', 'true')
  await kinds.getByRole('button', { name: '农贸' }).click()
  await expect(list.locator('.asl-card')).toHaveCount(5)
  // the demo seeds this refund's order eight days before the day it starts, at 09:05
  const eightDaysAgo = await page.evaluate(() => {
    // Worked out in the page, so that the browser's clock and time zone decide the day. `setDate`
    // rolls over month ends: on 3 March of a common year it is given -5, which is 23 February.
    const d = new Date()
    d.setDate(d.getDate() - 8)
    const two = (n: number) => String(n).padStart(2, '0')
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} 09:05`
  })
  await expect(list.locator('.asl-card').filter({ hasText: 'A202400008409' }).locator('.asl-time')).toHaveText(eightDaysAgo)
  // Holds for all five cards, the waiting refund opened next included.
  await expect(list.getByRole('button', { name: '取消售后' })).toHaveCount(0)
  await expectAccessible(page, 'after-sale list, agri kind')

  await list.locator('.asl-card').filter({ hasText: 'A202400008403' }).getByRole('button', { name: '查看详情' }).click()
  const detail = frame(page, 'pages/order/after-sale-detail')
  await expect(detail.locator('.asd-status-text')).toHaveText('待审核')
  // `first()` is needed if the reason stands in more than one place, since a locator with several
  // matches fails a visibility check.
  await expect(detail.getByText('蔬菜不新鲜').first()).toBeVisible()
  // A mall request in this same status 待审核 can be withdrawn from its detail; an agri refund
  // cannot.
  await expect(detail.getByRole('button', { name: '撤销申请' })).toHaveCount(0)
  await expectAccessible(page, 'after-sale detail, agri refund')
})
