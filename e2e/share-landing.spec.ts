/*
 * Loads the static landing page under different browser identities and compares the exact list of
 * links it tries to open. All tests go through openLanding, which sets up the recorder, the
 * stubbed answer and the controlled clock before the page loads, then returns the list while it is
 * still being filled. The tests tap the button, move the clock and read that same list again, so
 * both the order and the timing of the links are checked.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectAccessible } from './a11y'

// The group-buy landing page opened from a share link: which app links it goes to, and when.

const SCHEME_LINK = 'tyls:///pages/activity/groupon/detail?id=9&activityId=7'
/**
 * Carries the same path and query as the scheme link; only the part in front differs.
 */
const UNIVERSAL_LINK = 'https://share.tiyu-dangjia.com/app/pages/activity/groupon/detail?id=9&activityId=7'
const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1'
const WECHAT_UA =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36 MicroMessenger/8.0.47'

/** Opens the landing page with a query and records every link the page goes to. */
async function openLanding(page: Page, query: string) {
  // The caller gets this array itself, not a copy, so links requested after the function returns
  // still show up in it.
  const visited: string[] = []
  page.on('request', (r) => {
    // Leaves out the landing page's own load, so that an empty list means no link was tried.
    if (r.isNavigationRequest() && !r.url().includes('/static/share/groupon/')) visited.push(r.url())
  })
  // a "no content" answer keeps the landing page in place, as a phone does when the app takes the link
  await page.route('https://share.tiyu-dangjia.com/**', (route) => route.fulfill({ status: 204 }))
  // Must come before the page loads, so that the page's timers are created on the controlled clock
  // and runFor can fire them.
  await page.clock.install()
  await page.goto(`./static/share/groupon/index.html?${query}`)
  return visited
}

test.describe('on Android', () => {
  test('shows the invitation and opens the scheme link built from the query at once', async ({ page }) => {
    const visited = await openLanding(page, 'productId=9&activityId=7')
    await expect(page).toHaveTitle('缇屿到家 - 拼团邀请')
    await expect(page.getByText('好友邀请你参与拼团')).toBeVisible()
    await expect(page.getByText('多人拼团更优惠')).toBeVisible()
    await expect(page.getByText('快来和好友一起拼团吧')).toBeVisible()
    await expectAccessible(page, 'share landing page')

    await page.getByRole('button', { name: '打开APP参与拼团' }).click()
    await expect(page.getByText('正在打开APP...')).toBeVisible()
    // Request events reach the test asynchronously, hence the poll. Comparing the whole list also
    // rules out a second link.
    await expect.poll(() => visited).toEqual([SCHEME_LINK])

    await page.clock.runFor(3000)
    await expect(page.getByText('正在打开APP...')).toBeHidden()
    await expect(page.getByRole('button', { name: '下载缇屿到家APP' })).toBeVisible()
  })

  test('with a team record it says the group is running, and every value lands in the link encoded', async ({ page }) => {
    const visited = await openLanding(page, 'recordId=3&activityId=a%26b%3Dc&productId=%E8%8B%B9%E6%9E%9C')
    await expect(page.getByText('拼团进行中...')).toBeVisible()
    await expect(page.getByText('快来和好友一起拼团，享受优惠价格！')).toBeVisible()

    await page.getByRole('button', { name: '打开APP参与拼团' }).click()
    // The query's productId becomes id, and recordId moves to the end. The activityId decodes to
    // a&b=c; put into the link unencoded, it would be cut to a and leave a stray parameter b, so
    // the value has to be encoded again.
    await expect
      .poll(() => visited)
      .toEqual(['tyls:///pages/activity/groupon/detail?id=%E8%8B%B9%E6%9E%9C&activityId=a%26b%3Dc&recordId=3'])
  })
})

test.describe('on iOS', () => {
  test.use({ userAgent: IPHONE_UA })

  test('goes to the universal link first and to the scheme link 500 ms later', async ({ page }) => {
    const visited = await openLanding(page, 'productId=9&activityId=7')
    await page.getByRole('button', { name: '打开APP参与拼团' }).click()
    await expect.poll(() => visited).toEqual([UNIVERSAL_LINK])

    // The steps add up as 499 + 1 = 500: the list must still hold one link after the first and
    // both, in this order, after the second.
    await page.clock.runFor(499)
    expect(visited).toEqual([UNIVERSAL_LINK])
    await page.clock.runFor(1)
    await expect.poll(() => visited).toEqual([UNIVERSAL_LINK, SCHEME_LINK])
  })
})

test.describe("inside WeChat's browser", () => {
  test.use({ userAgent: WECHAT_UA })

  test('only asks to open the page in the browser', async ({ page }) => {
    const visited = await openLanding(page, 'productId=9&activityId=7')
    const alerts: string[] = []
    page.on('dialog', (d) => {
      alerts.push(d.message())
      // Once a dialog listener is registered, Playwright leaves the dialog to it, and the page
      // stays blocked until the dialog is answered.
      void d.dismiss()
    })
    const open = page.getByRole('button', { name: '点击右上角 ··· 在浏览器中打开' })
    await expect(open).toBeVisible()
    await expectAccessible(page, "share landing page in WeChat's browser")
    await open.click()
    await expect.poll(() => alerts).toEqual(['请点击右上角 ··· 按钮，选择"在浏览器中打开"'])

    // Runs well past the 500 ms that the iOS branch waits, so a delayed link would have been
    // recorded by now.
    await page.clock.runFor(1000)
    expect(visited).toEqual([])
    await expect(page.getByText('正在打开APP...')).toBeHidden()
  })
})
