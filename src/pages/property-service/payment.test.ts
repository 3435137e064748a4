/*
 * Runs the property fee screen in a test harness against mocked endpoints and checks how it loads
 * houses and bills, chooses months and pays. Most tests call `estate()` to install the replies,
 * then `open` to render the screen, then tap through it and read back cells, toasts and recorded
 * requests. The handlers sit on one shared `server`, where a later `server.use` wins over an
 * earlier one, so an override for a single endpoint must come after `estate()`. The bill fixtures
 * carry the sums and ids that the expectations are worked out from, so a changed amount or status
 * shifts several tests.
 */
import { delay, http } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { db } from '@/mock/db'
import { api, fail, ok } from '@/mock/http'
import { server } from '@/mock/node'
import { enterPassword, preparePayPad } from '@/pages/order/testing/order-pay'
import { loseReplyOnce } from '@/pages/order/testing/lost-reply'
import { FAKE_TIMERS, openScreen, type OpenOptions, type Screen } from '@/platform/testing/harness'

preparePayPad()

const FEE = '/pages/property-service/payment'
/**
 * Room 1 stands first on purpose: the screen opens on it without a roomId, and also for a roomId
 * that matches no house.
 */
const ROOMS = [
  { roomId: 1, roomName: '1号楼1201', communityName: '缇屿花园', buildingArea: 89.5, feeStandard: 2.5 },
  { roomId: 2, roomName: '车位B2-056', communityName: '缇屿花园', buildingArea: 13.2, feeStandard: 1.5 },
]
// 2023-11 and 2023-12 unpaid, 2024-01 overdue, 2024-02 and 2024-03 unpaid, 2024-04 paid
const BILLS: Record<string, unknown[]> = {
  2023: [
    { id: 311, billMonth: 11, amount: '150.50', status: 0 },
    { id: 312, billMonth: 12, amount: '99.5', status: 0 },
  ],
  2024: [
    { id: 401, billMonth: 1, amount: '100', status: 3 },
    { id: 402, billMonth: 2, amount: '0.1', status: 0 },
    { id: 403, billMonth: 3, amount: '0.2', status: 0 },
    { id: 404, billMonth: 4, amount: '100', status: 1 },
  ],
}

/** The houses and their bills; room 2 has bills of 2025 only. */
function estate(o: { years?: unknown } = {}) {
  // These handlers go in front of those already installed, so calling `estate()` a second time
  // also undoes a failing override, as the retry test does. The years mix the number 2023 with the
  // text '2024', so the screen has to take both forms.
  server.use(
    http.get(api('/property/app/fee/my-rooms'), () => ok(ROOMS)),
    http.get(api('/property/app/fee/bill-years'), ({ request }) =>
      ok(new URL(request.url).searchParams.get('roomId') === '2' ? [2025] : (o.years ?? [2023, '2024'])),
    ),
    http.get(api('/property/app/fee/bills'), ({ request }) => {
      // Query values arrive as text, hence the comparisons with '2' and '2025'. The lookup in
      // `BILLS` works with them because object keys are text too.
      const q = new URL(request.url).searchParams
      if (q.get('roomId') === '2') return ok(q.get('year') === '2025' ? [{ id: 501, billMonth: 6, amount: '20', status: 0 }] : [])
      // A year without fixtures, such as the current calendar year the screen adds, gets an empty
      // list rather than an error.
      return ok(BILLS[q.get('year') ?? ''] ?? [])
    }),
    http.post(api('/property/app/fee/create-pay-order'), () => ok({ payOrderId: 77, amount: '250.00', shopId: 9001 })),
  )
}
/**
 * Sets what the screen learns when it asks about an existing pay order. The tests below use 0 for
 * open, 10 for paid and 20 for closed.
 */
const payOrderStatus = (status: number) => server.use(http.get(api('/pay/order/get'), () => ok({ status })))
/**
 * Status 10 confirms the payment at once. Status 0 with a `displayMode` sends the member on, to
 * the Alipay app for 'app' or to a web page for 'url'.
 */
const submitReply = (reply: unknown) => server.use(http.post(api('/pay/order/submit'), () => ok(reply)))

/**
 * `o` is spread last, so a test can override `signedIn` as well as add a `setup`.
 */
const open = (query = '', o: OpenOptions = {}) => openScreen(`${FEE}${query}`, { signedIn: true, ...o })
/**
 * One entry per request, so `[[401]]` means a single pay order for a single bill, and the length
 * shows whether a second order was created.
 */
const creates = (s: Screen) => s.requests('POST', '/property/app/fee/create-pay-order').map((r) => (r.body as { billIds: unknown[] }).billIds)
const submits = (s: Screen) => s.requests('POST', '/pay/order/submit').map((r) => r.body)
/**
 * Reads the cells on display, which belong to the year being shown. Months chosen in another year
 * are missing here although the total includes them.
 */
const chosenMonths = (s: Screen) => s.findAll('.fee-cell.is-selected .fee-cell-month').map((e) => e.textContent)
const total = (s: Screen) => s.find('.fee-total-figure')?.textContent
const lastToast = (s: Screen) => s.toasts().at(-1)

/**
 * Stops after the confirming tap. A wallet payment still waits for its password then, so those
 * tests go on with `enterPassword`.
 */
async function payWith(s: Screen, method: '微信支付' | '支付宝支付' | '余额支付') {
  // a pad closed a moment ago may still be fading out: the next password goes to the new one
  for (const pad of document.querySelectorAll('.pay-password-pad')) pad.closest('body > div')?.remove()
  await s.tap('.fee-pay')
  await s.tap(method)
  await s.tap('确认支付')
}

describe('the fee screen loading', () => {
  it('shows the house, the years with bills and the latest year, the overdue month chosen', async () => {
    estate()
    const s = await open()
    expect(s.text()).toContain('1号楼1201')
    expect(s.text()).toContain('建筑面积：89.5㎡ | 单价：2.5元/㎡/月')
    expect(s.findAll('.fee-year').map((e) => e.textContent?.trim())).toEqual(['2023年', '2024年'])
    expect(s.text()).toContain('2024年物业费账单')
    // Opening chooses the overdue month alone: 11月 and 12月 of 2023 are unpaid and earlier, yet the
    // total is the 100 of bill 401.
    expect(chosenMonths(s)).toEqual(['1月'])
    expect(total(s)).toBe('¥100.00')
    expect(s.find('.fee-pay')?.textContent?.trim()).toBe('立即缴费(1)')
    // every year at once, last and this calendar year added
    const years = s.requests('GET', '/property/app/fee/bills').map((r) => r.query.year)
    // `arrayContaining` accepts further years in any order, and the current year is computed, so
    // the check does not go stale with the calendar. Last year's request is not asserted.
    expect(years).toEqual(expect.arrayContaining(['2023', '2024', String(new Date().getFullYear())]))
  })

  it.each([
    ['the second house by its roomId', '?roomId=2&roomName=%E8%BD%A6%E4%BD%8D', '车位B2-056', '2025年物业费账单'],
    ['the first house for an unknown roomId', '?roomId=9', '1号楼1201', '2024年物业费账单'],
  ])('opens %s', async (_, query, house, title) => {
    estate()
    const s = await open(query)
    // The heading is the full name from `ROOMS`, found by roomId, not the `roomName` given in the
    // query.
    expect(s.find('.fee-house-name')?.textContent).toBe(house)
    expect(s.text()).toContain(title)
  })

  it('drops a late reply for the house the member left', async () => {
    estate()
    const s = await open()
    let release!: () => void
    // The executor runs at once, so `release` is assigned before anything can call it, which is
    // what the `!` on its declaration promises.
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.get(api('/property/app/fee/bills'), async ({ request }) => {
        const q = new URL(request.url).searchParams
        // Bill requests for room 1 made from here on hang until `release()`, while room 2 is
        // answered straight away. The replies for the house already left therefore arrive last.
        if (q.get('roomId') === '1') {
          await held
          return ok(BILLS[q.get('year') ?? ''] ?? [])
        }
        return ok(q.get('year') === '2025' ? [{ id: 501, billMonth: 6, amount: '20', status: 0 }] : [])
      }),
    )
    await s.tap('切换')
    await s.tap('1号楼1201')
    await s.tap('切换')
    await s.tap('车位B2-056')
    release()
    await s.settle()
    // Gives the released replies real time to arrive. Without it the checks below could pass
    // merely because the late reply had not come in yet.
    await delay(10)
    await s.settle()
    expect(s.find('.fee-house-name')?.textContent).toBe('车位B2-056')
    expect(s.findAll('.fee-year').map((e) => e.textContent?.trim())).toEqual(['2025年'])
    expect(s.findAll('.fee-cell-month').map((e) => e.textContent)).toEqual(['6月'])
  })

  it('shows the bind hint without houses, and a retry when the houses or the bills fail', async () => {
    // A null list counts as no houses, not as a failure.
    server.use(http.get(api('/property/app/fee/my-rooms'), () => ok(null)))
    const none = await open()
    expect(none.text()).toContain('您还没有绑定房屋')
    expect(none.find('.fee-bar')).toBeNull()

    estate()
    server.use(http.get(api('/property/app/fee/bill-years'), () => fail(500, '服务繁忙')))
    const s = await open()
    expect(s.text()).toContain('重新加载')
    // A failed load must not look like an empty one, or the member would believe nothing is owed.
    expect(s.text()).not.toContain('暂无账单数据')
    expect(lastToast(s)).toBe('加载失败')
    // Puts working handlers in front of the failing one, so the retry tap can succeed.
    estate()
    await s.tap('重新加载')
    expect(chosenMonths(s)).toEqual(['1月'])
  })

  it('leaves out a year whose list failed, and shows "暂无账单数据" with no bar when no year has bills', async () => {
    estate()
    server.use(http.get(api('/property/app/fee/bills'), ({ request }) => {
      const year = new URL(request.url).searchParams.get('year')
      return year === '2024' ? fail(500, '服务繁忙') : ok(BILLS[year ?? ''] ?? [])
    }))
    const s = await open()
    // 2024 would be the latest year, but its list failed, so the screen falls back to 2023 instead
    // of failing as a whole.
    expect(s.findAll('.fee-year').map((e) => e.textContent?.trim())).toEqual(['2023年'])
    expect(s.text()).toContain('2023年物业费账单')

    server.use(http.get(api('/property/app/fee/bills'), () => ok([])))
    const empty = await open()
    expect(empty.text()).toContain('暂无账单数据')
    expect(empty.find('.fee-bar')).toBeNull()
  })
})

describe('the fee screen choosing', () => {
  it('taps, "全选" and the total in fen across years', async () => {
    estate()
    const s = await open()
    // Choosing a month takes the earlier unpaid ones with it, across years: 3月 brings in 1月 and 2月
    // as well as 11月 and 12月 of 2023.
    await s.tap('.fee-cell[aria-label^="3月"]')
    expect(chosenMonths(s)).toEqual(['1月', '2月', '3月'])
    // 150.50 + 99.50 + 100.00 + 0.10 + 0.20 = 350.30, or 35030 fen. The amounts 0.1 and 0.2 are
    // there because adding them as floating-point yuan is inexact.
    expect(total(s)).toBe('¥350.30')
    await s.tap('2023年')
    expect(chosenMonths(s)).toEqual(['11月', '12月'])
    // Everything is chosen at this point, so this tap clears the choice, except for the overdue
    // month checked next.
    await s.tap('.fee-all-input')
    expect(chosenMonths(s)).toEqual([])
    await s.tap('2024年')
    expect(chosenMonths(s)).toEqual(['1月'])
    await s.tap('.fee-pay')
    // The overdue month cannot be dropped by tapping it.
    await s.tap('.fee-cell[aria-label^="1月"]')
    expect(chosenMonths(s)).toEqual(['1月'])
  })

  it('after a house switch, no month is chosen and nothing paid until every year has answered', async () => {
    estate()
    const s = await open()
    // Leaving for room 2 and coming back forces a fresh load of room 1, this time with the 2023
    // reply held back.
    await s.tap('切换')
    await s.tap('车位B2-056')
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.get(api('/property/app/fee/bills'), async ({ request }) => {
        const q = new URL(request.url).searchParams
        // With 2023 alone waiting, 2024 is already on display while the picture of what is owed is
        // still incomplete.
        if (q.get('year') === '2023') await held
        return ok(q.get('roomId') === '1' ? (BILLS[q.get('year') ?? ''] ?? []) : [])
      }),
    )
    await s.tap('切换')
    await s.tap('1号楼1201')
    expect(s.findAll('.fee-year').map((e) => e.textContent?.trim())).toEqual(['2024年'])
    await s.tap('2024年')
    // A choice made now would miss 11月 and 12月 of 2023, which have to go along with 3月. The tap
    // must therefore have no effect, and the pay button must not lead to an order.
    await s.tap('.fee-cell[aria-label^="3月"]')
    await s.tap('.fee-pay')
    expect(s.text()).not.toContain('确认支付')
    expect(creates(s)).toEqual([])
    release()
    await s.settle()
    // The same tap works once 2023 is in, and gives the same 350.30 as a choice made after a
    // normal load.
    await s.tap('.fee-cell[aria-label^="3月"]')
    await s.tap('2023年')
    expect(chosenMonths(s)).toEqual(['11月', '12月'])
    expect(total(s)).toBe('¥350.30')
  })

  it('says "请选择要缴纳的账单" with nothing chosen', async () => {
    estate()
    // The one bill is unpaid but not overdue, so nothing is chosen on opening.
    server.use(http.get(api('/property/app/fee/bills'), ({ request }) =>
      ok(new URL(request.url).searchParams.get('year') === '2024' ? [{ id: 402, billMonth: 2, amount: '1', status: 0 }] : []),
    ))
    const s = await open()
    await s.tap('.fee-pay')
    expect(lastToast(s)).toBe('请选择要缴纳的账单')
    expect(s.text()).not.toContain('确认支付')
    expect(s.text()).toContain('立即缴费')
  })
})

describe('the fee screen paying', () => {
  it('hands every chosen bill of every year to the mini program, and reads the bills again on the next show', async () => {
    estate()
    const s = await open()
    // Chooses 2月 together with 311 and 312 of 2023 and the overdue 401, the four ids the mini
    // program path must carry.
    await s.tap('.fee-cell[aria-label^="2月"]')
    await payWith(s, '微信支付')
    expect(s.toasts()).toContain('即将打开微信')
    expect(s.fake.callsOf('launchMiniProgram')).toMatchObject([
      { path: `pages-sub/property-service/payment?prePayType=wx_mini&defaultMethodId=lakala_qr&billIds=${encodeURIComponent('311,312,401,402')}`, type: 0 },
    ])
    // On this route the bill ids are handed over and no pay order is created here.
    expect(creates(s)).toEqual([])
    const before = s.requests('GET', '/property/app/fee/bill-years').length
    await s.show()
    expect(s.requests('GET', '/property/app/fee/bill-years')).toHaveLength(before + 1)
  })

  it('says "未检测到微信服务" without WeChat', async () => {
    estate()
    const s = await open('', { setup: (fake) => fake.script('isWechatInstalled', { ok: false }) })
    await payWith(s, '微信支付')
    expect(lastToast(s)).toBe('未检测到微信服务')
    expect(s.fake.callsOf('launchMiniProgram')).toEqual([])
  })

  it('pays by the wallet: the pay order, then the pad, then the months read "已缴费"', async () => {
    estate()
    const s = await open()
    await payWith(s, '余额支付')
    expect(creates(s)).toEqual([[401]])
    // The pad shows the sum of the chosen bills. The mocked creation reply says 250.00, so the two
    // sources cannot be confused.
    expect(document.querySelector('.pay-password-pad')?.textContent).toContain('100.00')
    submitReply({ status: 10 })
    // Installed before the password goes in, because a confirmed payment reloads the bills and
    // that reload has to find 401 paid.
    server.use(http.get(api('/property/app/fee/bills'), ({ request }) => {
      const year = new URL(request.url).searchParams.get('year') ?? ''
      const list = (BILLS[year] ?? []) as { id: number; status: number }[]
      return ok(list.map((b) => (b.id === 401 ? { ...b, status: 1 } : b)))
    }))
    await enterPassword(s, '123456')
    expect(creates(s)).toEqual([[401]])
    // The id 77 is the `payOrderId` from the creation reply.
    expect(submits(s)).toEqual([{ id: 77, channelCode: 'wallet', channelExtras: { payType: 'wallet' }, payPassword: '123456' }])
    expect(lastToast(s)).toBe('支付成功')
    expect(s.find('.fee-cell[aria-label^="1月"]')?.textContent).toContain('已缴费')
    expect(chosenMonths(s)).toEqual([])
  })

  it('the wallet: one pay order is made under "创建订单...", then the pad; a closed pad leaves it unpaid and the next tap pays that one', async () => {
    estate()
    const s = await open()
    await payWith(s, '余额支付')
    // `payWith` returns after the confirming tap, and the pad follows once the pay order exists,
    // so its keys have to be waited for.
    await vi.waitFor(() => expect(document.querySelector('.pad-key')).not.toBeNull())
    expect(creates(s)).toHaveLength(1)
    expect(s.fake.loading.count).toBeGreaterThan(0)
    ;[...document.querySelectorAll<HTMLElement>('.pay-password-pad button')].find((b) => b.getAttribute('aria-label') === '关闭' || b.textContent === '×')!.click()
    await s.settle()
    expect(lastToast(s)).toBe('用户取消支付')
    expect(s.requests('POST', '/pay/order/submit')).toEqual([])
    // The retry asks for the state of the kept pay order. Still open, it is paid again instead of
    // a second one being created.
    payOrderStatus(0)
    await payWith(s, '余额支付')
    await vi.waitFor(() => expect(document.querySelector('.pad-key')).not.toBeNull())
    expect(creates(s)).toHaveLength(1)
    // the pad goes with the test, not under the next one
    ;[...document.querySelectorAll<HTMLElement>('.pay-password-pad button')].reverse().find((b) => b.getAttribute('aria-label') === '关闭' || b.textContent === '×')!.click()
    await s.settle()
  })

  // Code 1007007004 reads "钱包余额不足" for the wallet, while Alipay keeps the backend's own message,
  // so the text depends on the method as well as on the code.
  it.each<[string, '余额支付' | '支付宝支付', unknown, string]>([
    ['a wallet failure "Insufficient balance"', '余额支付', { code: 1007007099, msg: 'Insufficient balance' }, '钱包余额不足'],
    ['a wallet failure with code 1007007004', '余额支付', { code: 1007007004, msg: '支付失败' }, '钱包余额不足'],
    ['an Alipay failure with code 1007007004', '支付宝支付', { code: 1007007004, msg: '账户受限' }, '账户受限'],
  ])('shows %s (%s) as its text', async (_, method, failure, text) => {
    estate()
    const { code, msg } = failure as { code: number; msg: string }
    server.use(http.post(api('/pay/order/submit'), () => fail(code, msg)))
    const s = await open()
    await payWith(s, method)
    // Alipay has no password step and submits right after the confirmation.
    if (method === '余额支付') await enterPassword(s, '123456')
    expect(lastToast(s)).toBe(text)
  })

  it.each<[string, unknown, string]>([
    ['a cancel', 'cancel', '用户取消支付'],
    ['a failure without text', { fail: '' }, '创建订单失败，请重试'],
  ])('Alipay ended by %s', async (_, answer, text) => {
    estate()
    submitReply({ status: 0, displayMode: 'app', displayContent: 'alipay-order' })
    const s = await open('', { setup: (fake) => fake.script('requestPayment', answer as 'cancel') })
    await payWith(s, '支付宝支付')
    // `shopId` 9001 comes from the creation reply, and no password is sent, unlike in the wallet's
    // body.
    expect(submits(s)).toEqual([{ id: 77, channelCode: 'lakala_app', channelExtras: { payType: 'alipay', shopType: 5, shopId: 9001 } }])
    expect(s.fake.callsOf('requestPayment')).toMatchObject([{ provider: 'alipay', orderInfo: 'alipay-order' }])
    expect(lastToast(s)).toBe(text)
  })

  it('polls an open Alipay order six times, then says "支付处理中，请稍后查询" without reloading; a retry pays the same pay order', async () => {
    estate()
    submitReply({ status: 0, displayMode: 'app', displayContent: 'alipay-order' })
    payOrderStatus(0)
    const s = await open()
    // Switched on after `open()`, so the first load still runs on real timers.
    vi.useFakeTimers(FAKE_TIMERS)
    const years = s.requests('GET', '/property/app/fee/bill-years').length
    await payWith(s, '支付宝支付')
    // Five requests by 7400 ms and the sixth by 7600 ms fit a first poll at once and then one
    // every 1.5 seconds: 0, 1500, 3000, 4500, 6000, 7500.
    await vi.advanceTimersByTimeAsync(7400)
    await s.settle()
    expect(s.requests('GET', '/pay/order/get')).toHaveLength(5)
    await vi.advanceTimersByTimeAsync(200)
    await s.settle()
    expect(s.requests('GET', '/pay/order/get')).toHaveLength(6)
    expect(lastToast(s)).toBe('支付处理中，请稍后查询')
    expect(s.requests('GET', '/property/app/fee/bill-years')).toHaveLength(years)

    payOrderStatus(10)
    submitReply({ status: 10 })
    await payWith(s, '余额支付')
    await vi.advanceTimersByTimeAsync(100)
    await s.settle()
    // the kept pay order was asked first: paid meanwhile, so no pad, nothing created or submitted again
    expect(document.querySelector('.pad-key')).toBeNull()
    expect(creates(s)).toEqual([[401]])
    // The one submit is the earlier Alipay attempt.
    expect(submits(s)).toHaveLength(1)
    expect(lastToast(s)).toBe('支付成功')
  })

  // The numbers are the pay order's status on the retry, then the expected creations and submits
  // over both attempts. Status 0 reuses the order (1 creation), status 20 needs a new one (2
  // creations), and both submit twice.
  it.each<[string, number, number, number]>([
    ['an open pay order is submitted again', 0, 1, 2],
    ['a closed pay order gives way to a new one', 20, 2, 2],
  ])('on a retry with the same bills, %s', async (_, status, createCount, submitCount) => {
    estate()
    server.use(http.post(api('/pay/order/submit'), () => fail(1007007010, '支付密码错误')))
    const s = await open()
    await payWith(s, '余额支付')
    await enterPassword(s, '111111')
    expect(lastToast(s)).toBe('支付密码错误')
    payOrderStatus(status)
    await payWith(s, '余额支付')
    await enterPassword(s, '111111')
    expect(creates(s)).toHaveLength(createCount)
    expect(submits(s)).toHaveLength(submitCount)
  })

  it('says "支付已取消" when the poll finds the pay order closed', async () => {
    estate()
    submitReply({ status: 0, displayMode: 'app', displayContent: 'alipay-order' })
    payOrderStatus(20)
    const s = await open()
    await payWith(s, '支付宝支付')
    expect(lastToast(s)).toBe('支付已取消')
  })

  it('keeps "支付成功" when the reload after a confirmed payment fails, with the bills\' retry', async () => {
    estate()
    submitReply({ status: 10 })
    const s = await open()
    // Replaced after `open()`, so the first load succeeds and the reload after paying is the one
    // that fails.
    server.use(http.get(api('/property/app/fee/bill-years'), () => fail(500, '服务繁忙')))
    await payWith(s, '余额支付')
    await enterPassword(s, '123456')
    // Elsewhere a failed load ends in the toast "加载失败". Here that would hide the news that the
    // money was taken, so the retry on the page has to be enough.
    expect(lastToast(s)).toBe('支付成功')
    expect(s.text()).toContain('重新加载')
    expect(s.find('.fee-bar')).toBeNull()
  })

  it('never creates a second pay order after a creation without reply that the backend took', async () => {
    // the demo estate: the member's flat has an overdue month chosen from the start
    const s = await open()
    // The backend stores the order but the screen gets no answer, so it cannot tell whether one
    // exists.
    loseReplyOnce('post', '/property/app/fee/create-pay-order', { taken: true })
    const made = db.propertyPayOrders.length
    await payWith(s, '支付宝支付')
    expect(db.propertyPayOrders).toHaveLength(made + 1)
    await payWith(s, '支付宝支付')
    // The second attempt sends no creation at all. It points to the payment records instead, since
    // another order could charge the same bills twice.
    expect(creates(s)).toHaveLength(1)
    expect(db.propertyPayOrders).toHaveLength(made + 1)
    expect(s.openDialog()?.content).toBe('缴费订单可能已创建，请稍后在缴费记录查看')
    await s.confirmDialog()
    expect(s.route()).toBe('pages/property-service/payment-record')
  })

  it('opens a pay page in the web view and reads the bills again on return', async () => {
    estate()
    submitReply({ status: 0, displayMode: 'url', displayContent: 'https://pay.example.com/p?a=1' })
    const s = await open()
    await payWith(s, '支付宝支付')
    expect(s.route()).toBe('pages/webview/webview')
    // Counted while the web view is open, so the one extra request is due to the return.
    const before = s.requests('GET', '/property/app/fee/bill-years').length
    await s.navigateBack()
    expect(s.requests('GET', '/property/app/fee/bill-years')).toHaveLength(before + 1)
  })
})
