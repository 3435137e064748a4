/*
 * Checks that the browser's history and the app's own page stack stay in step. Tests put home at
 * the bottom of the stack, push further screens with open or an address, then move with the
 * browser's back and forward and compare the result through stack. Navigation settles
 * asynchronously, so stack is read inside expect.poll. Where a test must prove that something does
 * not happen, it waits a fixed time first, since an immediate check would pass too early.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { frame, storeSession } from './app'
import { DEMO } from '../src/mock/settings'

// The browser's own controls and addresses from outside, against the page runtime: back and
// forward, typed and cold-start addresses, dialogs opened by a back press, and what a page
// leaves behind when it goes (its pad, its delayed steps).

const CASHIER = '/pages/pay/cashier?payOrderId=9001&orderId=1&amount=29.90'

/**
 * Reads the stack from the __app object on window, bottom page first, as full paths with their
 * queries. The result is a snapshot of one moment.
 */
function stack(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as { __app: { getCurrentPages(): { fullPath: string }[] } }).__app.getCurrentPages().map((p) => p.fullPath),
  )
}

/** Opens a page through the app, as a screen would (the call's answer is not awaited). */
async function open(page: Page, url: string) {
  // The function runs in the browser and cannot see the test's variables, so the address is passed
  // in as an argument.
  await page.evaluate((u) => {
    const w = window as unknown as { __app: { navigateTo(o: { url: string }): Promise<unknown> } }
    // Dropping the promise lets evaluate return at once, and the catch keeps a refused navigation
    // from surfacing as an unhandled rejection. Callers therefore have to wait for the new frame
    // themselves.
    void w.__app.navigateTo({ url: u }).catch(() => undefined)
  }, url)
}

/**
 * Waiting for the index frame makes sure the stack has its bottom entry before a test pushes
 * anything on it.
 */
async function home(page: Page) {
  await page.goto('./')
  await expect(frame(page, 'pages/index/index')).toBeVisible()
}

test('back and forward move exactly one page over queries of Chinese text, spaces, "%" and "&"', async ({ page }) => {
  await home(page)
  // The query mixes raw Chinese and a raw space with the escapes %25 and %26. Decoded once, note
  // reads "50% a&b"; if %26 were decoded too early, "b" would split off as a parameter of its own.
  // Comparing the full path below catches such a change.
  const agreement = '/pages/richtext/richtext?title=用户协议&note=50%25 a%26b'
  await open(page, agreement)
  await expect(frame(page, 'pages/richtext/richtext').locator('.screen-bar-title')).toHaveText('用户协议')
  await expectAccessible(page, 'rich-text screen')
  await open(page, '/pages/mine/about')
  await expect(frame(page, 'pages/mine/about')).toBeVisible()

  await page.goBack()
  await expect(frame(page, 'pages/mine/about')).toHaveCount(0)
  await expect.poll(() => stack(page)).toEqual(['/pages/index/index', agreement])
  await page.goBack()
  await expect.poll(() => stack(page)).toEqual(['/pages/index/index'])
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)

  // forward is a new navigation to the same address, with the query as the app wrote it
  await page.goForward()
  await expect(frame(page, 'pages/richtext/richtext').locator('.screen-bar-title')).toHaveText('用户协议')
  await expect.poll(() => stack(page)).toEqual(['/pages/index/index', agreement])
  await page.goForward()
  await expect.poll(() => stack(page)).toEqual(['/pages/index/index', agreement, '/pages/mine/about'])
  // Two presses in a row must take off two pages, from three entries down to one; a press that
  // moved two pages or none would miss the expected end.
  await page.goBack()
  await page.goBack()
  await expect.poll(() => stack(page)).toEqual(['/pages/index/index'])
})

test('a guest who opens a login-required address meets the route guard and the login screen keeps that address', async ({ page }) => {
  await page.goto('./#/pages/balance/my-balance')
  await expect(page.getByText('此功能需要登录后才能使用，是否立即登录？')).toBeVisible()
  // the wallet was never drawn for the guest, and no expired-login message came
  await expect(frame(page, 'pages/balance/my-balance')).toHaveCount(0)
  await expect(page.getByText('登录已过期，请重新登录')).toHaveCount(0)
  await expect(frame(page, 'pages/index/index')).toBeVisible()
  await page.getByRole('button', { name: '去登录' }).click()

  const login = frame(page, 'pages/login/wxlogin')
  await expect(login.locator('.screen-bar-title')).toHaveText('登录')
  // The target is percent-encoded, so its slashes stay inside the redirect value. The closing $
  // also proves that no further parameter follows it.
  await expect(page).toHaveURL(/#\/pages\/login\/wxlogin\?redirect=%2Fpages%2Fbalance%2Fmy-balance$/)
  await login.getByText('短信验证码登录').click()
  const notice = login.locator('.notice-dialog')
  await notice.locator('.notice-body').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await notice.getByRole('button', { name: '同意并继续' }).click()
  await login.getByPlaceholder('请输入手机号').fill(DEMO.mobile)
  await login.getByText('获取验证码').click()
  await expect(page.getByText('获取验证码成功')).toBeVisible()
  await login.getByPlaceholder('请输入验证码').fill(DEMO.smsCode)
  await login.locator('.login-submit').click()
  // the guard hands the login screen no type: a sign-in ends on the home screen
  await expect(page.getByText('登录成功')).toBeVisible()
  await expect.poll(() => stack(page)).toEqual(['/pages/index/index'])

  // now a member, the same address typed again opens the wallet on top of home
  await page.goto('./#/pages/balance/my-balance')
  await expect(page.locator('.wallet-card-balance')).toHaveText('¥500.00')
  await expect.poll(() => stack(page)).toEqual(['/pages/index/index', '/pages/balance/my-balance'])
})

test('forward after a paid cashier does not open it again', async ({ page }) => {
  await storeSession(page)
  await home(page)
  await open(page, CASHIER)
  const cashier = frame(page, 'pages/pay/cashier')
  await expect(cashier.locator('.method-balance')).toContainText('500.00')
  await cashier.locator('.cashier-method', { hasText: '余额支付' }).click()
  await cashier.getByRole('button', { name: '立即支付' }).click()
  const pad = page.locator('.pay-password-pad')
  await expect(pad).toBeVisible()
  // The password is entered one key at a time; exact matching keeps a digit from also matching a
  // longer button name that contains it.
  for (const d of DEMO.payPassword) await pad.getByRole('button', { name: d, exact: true }).click()
  await expect(page.getByText('支付成功')).toBeVisible()
  await expect(cashier).toHaveCount(0)
  await expect.poll(() => stack(page)).toEqual(['/pages/index/index'])

  await page.goForward()
  // The stack is already right before anything could go wrong, so a poll alone would pass at once.
  // The half second gives an unwanted reopening time to show.
  await page.waitForTimeout(500)
  await expect(cashier).toHaveCount(0)
  await expect.poll(() => stack(page)).toEqual(['/pages/index/index'])
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
})

test('the leave dialog of a back press stays up; after a cancel the next back asks again and can leave', async ({ page }) => {
  await storeSession(page)
  await home(page)
  await open(page, CASHIER)
  const cashier = frame(page, 'pages/pay/cashier')
  await expect(cashier.getByRole('button', { name: '立即支付' })).toBeVisible()

  await page.goBack()
  const dialog = page.getByRole('dialog', { name: '提示' })
  await expect(dialog.getByText('确定要离开支付页面吗？')).toBeVisible()
  // A dialog that opened on the back press and was closed again by the same navigation would be
  // gone after this pause.
  await page.waitForTimeout(300)
  await expect(dialog).toBeVisible()
  await expect(dialog).toBeFocused()
  await expectAccessible(page, 'cashier, leave dialog')
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toBeHidden()
  await expect(cashier).toBeVisible()

  // The cancelled press must not use up the question: this second back has to raise the dialog
  // again.
  await page.goBack()
  await expect(dialog.getByText('确定要离开支付页面吗？')).toBeVisible()
  // Escape answers it as a cancel, and the page stays
  await page.keyboard.press('Escape')
  await expect(dialog).toBeHidden()
  await expect(cashier).toBeVisible()

  await page.goBack()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(cashier).toHaveCount(0)
  await expect.poll(() => stack(page)).toEqual(['/pages/index/index'])
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
})

test('leaving the cashier with the pay-password pad open closes the pad, and nothing is paid', async ({ page }) => {
  await storeSession(page)
  await home(page)
  await open(page, CASHIER)
  const cashier = frame(page, 'pages/pay/cashier')
  await cashier.locator('.cashier-method', { hasText: '余额支付' }).click()
  await cashier.getByRole('button', { name: '立即支付' }).click()
  const pad = page.locator('.pay-password-pad')
  await expect(pad).toBeVisible()

  // The listener is added before the page is left, so it records submit requests sent during the
  // leaving and after it.
  const submits: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/app-api/pay/order/submit')) submits.push(r.url())
  })
  await page.goBack()
  await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确定' }).click()
  await expect(cashier).toHaveCount(0)
  await expect(pad).toBeHidden()
  await expect(page.locator('.pay-password-pad:visible')).toHaveCount(0)
  // The array is compared once, without retries, so a delayed submit needs this time to arrive
  // before the comparison.
  await page.waitForTimeout(1800)
  expect(submits).toEqual([])
  await expect.poll(() => stack(page)).toEqual(['/pages/index/index'])
})

test("a screen's delayed back does not close the newer page on top of it", async ({ page }) => {
  await home(page)
  await open(page, '/pages/update/update')
  // The screen is opened without parameters and reports that. Seeing the message first means its
  // delayed back is already pending when the next page goes on top.
  await expect(page.getByText('参数错误')).toBeVisible()
  await open(page, '/pages/mine/about')
  await expect(frame(page, 'pages/mine/about')).toBeVisible()
  // the update screen's back was due 1.5 s after its message
  await page.waitForTimeout(2000)
  await expect(frame(page, 'pages/mine/about')).toBeVisible()
  await expect.poll(() => stack(page)).toEqual(['/pages/index/index', '/pages/update/update', '/pages/mine/about'])
})

test.describe('links from outside', () => {
  test('a cold start with a deep link opens the linked screen on top of home', async ({ page }) => {
    await storeSession(page)
    // Encoding keeps the link's own "?" and "=" inside the args value. The expected stack shows
    // the translation: productId=5 in the link becomes id=5 in the detail screen's address.
    await page.goto('./?args=' + encodeURIComponent('tyls:///pages/product/detail?productId=5'))
    await expect(frame(page, 'pages/product/detail')).toBeVisible()
    await expect.poll(() => stack(page)).toEqual(['/pages/index/index', '/pages/product/detail?id=5'])
    await page.goBack()
    await expect.poll(() => stack(page)).toEqual(['/pages/index/index'])
  })

  test('a link that reaches the running app arrives as a new intent and opens its screen', async ({ page }) => {
    await storeSession(page)
    await home(page)
    // Here args stands behind the #, so only the fragment changes and the running app receives the
    // link instead of starting anew. In the cold start above it stands in the query before the #.
    await page.goto('./#/?args=' + encodeURIComponent('tyls:///pages/product/detail?productId=7'))
    await expect(frame(page, 'pages/product/detail')).toBeVisible()
    await expect.poll(() => stack(page)).toEqual(['/pages/index/index', '/pages/product/detail?id=7'])
    await expect(page).toHaveURL(/#\/pages\/product\/detail\?id=7$/)
  })
})

test('thirty stacked pages keep the app responsive and back releases each frame', async ({ page }) => {
  await home(page)
  for (let i = 0; i < 30; i++) {
    await open(page, `/pages/mine/about?n=${i}`)
    // Home counts as one frame, so opening number i leaves i + 2: two frames for i = 0 and 31 for
    // i = 29. Waiting for the count keeps the next open from overtaking this one.
    await expect(page.locator('.page-frame')).toHaveCount(i + 2)
  }
  await expect.poll(() => stack(page).then((s) => s.length)).toBe(31)
  // The measured time covers the back press and the removal of its frame, from 31 down to 30.
  const started = Date.now()
  await page.goBack()
  await expect(page.locator('.page-frame')).toHaveCount(30)
  expect(Date.now() - started).toBeLessThan(2000)
  // Unlike open, this hands the promise back to evaluate, which awaits it, so a refused navigation
  // fails the test.
  await page.evaluate(() =>
    (window as unknown as { __app: { navigateTo(o: { url: string }): Promise<unknown> } }).__app.navigateTo({ url: '/pages/mine/about?n=last' }),
  )
  await expect(page.locator('.page-frame')).toHaveCount(31)
})
