import { expect, test } from '@playwright/test'
import { expectAccessible } from './a11y'
import { frame, openMine, storeSession } from './app'

// A member with no unpaid home-service order left goes from the empty tab to the landing screen
// and on to a category; then books a quantity of one service on the quick booking screen, which
// is opened by its address, and lands on the new order's detail.

test('from an empty order tab to the landing and a category; a quick booking to its order', async ({ page }) => {
  await storeSession(page)
  const mine = await openMine(page)
  await mine.locator('[data-section="service"]').getByRole('button', { name: /^待支付/ }).click()

  const list = frame(page, 'pages/service/home-server-orders')
  await list.locator('.mo-card').first().getByRole('button', { name: '取消订单' }).click()
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await expect(list.getByText('暂无订单')).toBeVisible()
  await list.getByRole('button', { name: '去预约服务' }).click()

  const landing = frame(page, 'pages/service/index')
  const tags = landing.getByRole('navigation', { name: '服务分类' })
  await expect(tags.getByRole('button', { name: /^家电清洗/ })).toBeVisible()
  await expect(landing.locator('.sl-promo-item').first()).toContainText('日常保洁')
  await expect(landing.locator('.lw-name').first()).toHaveText('【金牌保姆】王秀英')
  await expectAccessible(page, 'service landing')

  // the end of the page brings the workers not shown yet
  await landing.locator('.sl-footer').scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 2000)
  await expect(landing.locator('.lw-row')).toHaveCount(10)

  await landing.getByRole('button', { name: '城市，北京' }).click()
  await page.getByRole('button', { name: '杭州' }).click()
  await expect(landing.getByRole('button', { name: '城市，杭州' })).toBeVisible()

  await tags.getByRole('button', { name: /^家电清洗/ }).click()
  const category = frame(page, 'pages/service/category')
  await expect(category.getByRole('navigation', { name: '服务分类' }).getByRole('button', { name: '家电清洗', pressed: true })).toBeVisible()

  // no screen opens the quick booking: it is reached by its address
  await page.evaluate(() => (location.hash = '#/pages/service/home-server-checkout?serviceId=303'))
  const quick = frame(page, 'pages/service/home-server-checkout')
  await expect(quick.getByRole('heading', { level: 1 })).toHaveText('确认订单')
  await expect(quick.locator('.qb-address')).toContainText('张三 13800138000')
  await quick.getByRole('button', { name: '增加数量' }).click()
  await expect(quick.locator('.qb-bar-total')).toHaveText('¥176.00')
  await expectAccessible(page, 'quick booking')

  await quick.getByRole('button', { name: /^服务时间/ }).click()
  const picker = page.getByRole('dialog', { name: '选择服务时间' })
  await picker.getByRole('button', { name: '明天' }).click()
  await picker.getByRole('button', { name: '09:30' }).click()
  await expectAccessible(page, 'quick booking, time picker')
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(picker).toBeHidden()
  await expect(quick.locator('.qb-time-value')).toHaveText(/^\d+月\d+日 09:30$/)

  await quick.getByRole('button', { name: '提交订单' }).click()
  const detail = frame(page, 'pages/service/home-server-order-detail')
  await expect(detail).toContainText('空调清洗')
  await expect(detail.getByRole('button', { name: '立即付款' })).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/service\/home-server-order-detail\?id=\d+$/)
  await expectAccessible(page, 'the quick booking\'s order')
})
