/*
 * Takes a stored member session through three journeys on the order screens: a mall review, a food
 * review and the way in by the order centre. The review tests check both ends of a submission:
 * what the screen shows, and the request bodies, which tell what was sent for each item or dish.
 * Their list locators are built before the review and resolved again at each use, so after the
 * return the same locators read the reloaded list.
 */
import { expect, test } from '@playwright/test'
import { expectAccessible } from './a11y'
import { frame, openMine, PHOTO, storeSession } from './app'

// A signed-in member reviews a finished mall order from the mine tab's "待评价": four stars, a
// text, a picture, anonymously; the list then offers buying again instead. A finished food
// order is reviewed with a score per dish from the food order list. The order centre is
// reached from the home drawer and leads on to the mall order list.

test('a member reviews every item of a finished mall order once and returns to the list', async ({ page }) => {
  await storeSession(page)
  const mine = await openMine(page)
  // The pattern fixes just the start of the button's name, so text after the label does not
  // matter.
  await mine.locator('[data-section="mall"]').getByRole('button', { name: /^待评价/ }).click()

  const list = frame(page, 'pages/order/mall-orders')
  const order = list.locator('.mo-card').filter({ hasText: 'M202405926905' })
  await expect(order).toHaveCount(1)
  await expectAccessible(page, 'mall orders, completed')
  await order.getByRole('button', { name: '去评价' }).click()

  const screen = frame(page, 'pages/order/evaluation')
  await expect(screen.locator('.ev-order-no')).toHaveText('订单号：M202405926905')
  // Checked before a star is tapped: the form opens at the top score, so the tap on four below is
  // a real change.
  await expect(screen.locator('.ev-score-text')).toHaveText('非常满意')
  await expectAccessible(page, 'order evaluation')

  await screen.getByRole('button', { name: '4星' }).click()
  // A string given to toHaveText must match the whole text, so the earlier "非常满意", which contains
  // this word, would not pass.
  await expect(screen.locator('.ev-score-text')).toHaveText('满意')
  await expect(screen.locator('.ev-star.is-lit')).toHaveCount(4)
  await screen.getByRole('textbox').fill('包装完好，物流很快')
  await screen.getByRole('switch', { name: '匿名评价' }).click()
  await expect(screen.getByRole('switch', { name: '匿名评价' })).toHaveAttribute('aria-checked', 'true')

  await screen.getByRole('button', { name: '添加图片' }).click()
  const prompt = page.getByRole('dialog', { name: '获取本地文件权限说明' })
  await expect(prompt).toContainText('仅用于上传评价图片')
  await expectAccessible(page, 'order evaluation, picture purpose prompt')
  // The wait starts before the tap that opens the chooser and is awaited after it; started later,
  // it could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await prompt.getByRole('button', { name: '继续' }).click()
  await (await chooser).setFiles({ name: 'review.png', mimeType: 'image/png', buffer: PHOTO })
  await expect(screen.locator('.of-photo')).toHaveCount(1)
  await expectAccessible(page, 'order evaluation, with a picture')

  // Collects the body of each review request. The listener has to be in place before the first tap
  // on submit, or early requests would be lost.
  const reviews: Record<string, unknown>[] = []
  page.on('request', (r) => {
    if (r.url().includes('/trade/order/item/create-comment')) reviews.push(r.postDataJSON())
  })
  const submit = screen.getByRole('button', { name: '提交评价' })
  await submit.click()
  // A second tap straight after the first, as an impatient member would make. With force it skips
  // the checks for an enabled, uncovered button, and the catch lets the test go on if the click
  // fails. Whether it sent anything more shows in the list of ids below.
  await submit.click({ force: true }).catch(() => undefined)
  await expect(page.locator('.van-toast', { hasText: '评价成功' })).toBeVisible()

  // back on the list, which asks again: the order is evaluated now
  await expect(list).toBeVisible()
  await expect(order.getByRole('button', { name: '再次购买' })).toBeVisible()
  await expect(order.getByRole('button', { name: '去评价' })).toHaveCount(0)
  // One request per item, in this order. The comparison is exact, so a fourth id caused by the
  // second tap would fail it, as would a missing item.
  expect(reviews.map((r) => r.orderItemId)).toEqual([69050, 69051, 69052])
  // The form is filled once but counts for the three items: each body repeats the four stars in
  // both score fields, the same text, the anonymity and one picture.
  for (const r of reviews) {
    expect(r).toMatchObject({ descriptionScores: 4, benefitScores: 4, content: '包装完好，物流很快', anonymous: true })
    expect(r.picUrls).toHaveLength(1)
  }
})

test('a member scores the dishes of a finished food order from the food order list', async ({ page }) => {
  await storeSession(page)
  const mine = await openMine(page)
  // Enters the food orders through the unpaid entry, so the completed tab has to be chosen on the
  // list itself.
  await mine.locator('[data-section="nearby"]').getByRole('button', { name: /^待支付/ }).click()

  const list = frame(page, 'pages/order/delivery-orders')
  await list.getByRole('tab', { name: /^已完成/ }).click()
  // newest first: the three-dish order of yesterday is the first one still to review
  const toReview = list.locator('.mo-card').filter({ has: page.getByRole('button', { name: '评价', exact: true }) })
  // The filter keeps cards that still offer "评价". A reviewed order drops out of it, which is why
  // the same locator counts one at the end.
  await expect(toReview).toHaveCount(2)
  await expectAccessible(page, 'food orders, completed')
  await toReview.first().getByRole('button', { name: '评价', exact: true }).click()

  const screen = frame(page, 'pages/order/evaluation')
  await expect(screen.locator('.ev-order-no')).toHaveText('订单号：FD20243206')
  await expect(screen.getByRole('heading', { name: '菜品评价' })).toBeVisible()
  const dishes = screen.locator('.ev-dish-name')
  await expect(dishes).toHaveCount(3)
  await expectAccessible(page, 'order evaluation, food')
  // A dish's star buttons carry the dish name in front, so the name is read from the screen to
  // build the button's name.
  const first = (await dishes.first().textContent()) ?? ''
  await screen.getByRole('button', { name: `${first}2星` }).click()
  // Without exact, "3星" would also match the dish buttons whose names end in it, and the click
  // would fail on several matches.
  await screen.getByRole('button', { name: '3星', exact: true }).click()
  await expect(screen.locator('.ev-score-text')).toHaveText('一般')
  await screen.getByRole('textbox').fill('味道不错，送得有点慢')

  // Listens before the tap, since the request may leave at once.
  const sent = page.waitForRequest((r) => r.url().includes('/food/evaluation/create'))
  await screen.getByRole('button', { name: '提交评价' }).click()
  const review = (await sent).postDataJSON()
  // The order's own score is the 3 tapped above, apart from the dish scores. The picture and the
  // anonymity were left untouched, so they go out as an empty list and false.
  expect(review).toMatchObject({ orderId: 3206, score: 3, content: '味道不错，送得有点慢', images: [], isAnonymous: false })
  // Just the first dish was scored: its 2 is sent, and the two untouched dishes go out with 5.
  expect(review.dishEvaluations.map((d: { score: number }) => d.score)).toEqual([2, 5, 5])
  await expect(page.locator('.van-toast', { hasText: '评价成功' })).toBeVisible()

  await expect(list).toBeVisible()
  await expect(toReview).toHaveCount(1)
})

test('the order centre is reached from the home drawer and opens the mall order list', async ({ page }) => {
  await storeSession(page)
  await page.goto('./')
  const home = frame(page, 'pages/index/index')
  await home.getByRole('button', { name: '菜单' }).click()
  const drawer = page.getByRole('dialog', { name: '菜单' })
  await drawer.getByRole('button', { name: '我的订单' }).click()

  const centre = frame(page, 'pages/order-center/order-center')
  await expect(centre.getByRole('heading', { name: '我的订单' })).toBeVisible()
  await expect(centre.getByRole('button', { name: /商城订单/ })).toBeVisible()
  await expect(centre.getByRole('button', { name: /外卖订单/ })).toBeVisible()
  await expect(centre.getByRole('button', { name: /家政订单/ })).toBeVisible()
  await expectAccessible(page, 'order centre')

  await centre.getByRole('button', { name: /商城订单/ }).click()
  const list = frame(page, 'pages/order/mall-orders')
  // Coming from the order centre, the list opens on the tab for all orders, with no status chosen
  // beforehand.
  await expect(list.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true')
  await expect(list.locator('.mo-card').first()).toBeVisible()
})
