/*
 * Opens the home-service order detail in the test harness over the mock backend, and checks what
 * it shows and does for each order status. A test either replaces the detail request's answer
 * before opening the screen or lets the demo records answer, then taps and reads the text, toasts,
 * route and number of requests. The countdown tests also install fake timers before opening, so
 * that the screen's own timers run on the clock the test moves. Several tests count the detail
 * requests, because a missing or repeated reload can leave the screen looking the same.
 */
import { http } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { db } from '@/mock/db'
import { api, fail, ok } from '@/mock/http'
import { server } from '@/mock/node'
import { FAKE_TIMERS, openScreen, type OpenOptions, type Screen } from '@/platform/testing/harness'
import { preparePayPad } from './testing/order-pay'

const DETAIL = '/pages/order/service-order-detail'
const GET = '/home-server/app/order/get'
const BELOW = ['/pages/order/service-orders']

preparePayPad()
// Restores the clock even when a test fails halfway, so fake timers can't leak into the next one.
afterEach(() => vi.useRealTimers())

/**
 * The list below gives "back" a page to land on. `o` is spread last, so a test can override either
 * default.
 */
const open = (query: string, o: OpenOptions = {}) => openScreen(`${DETAIL}${query}`, { signedIn: true, below: BELOW, ...o })
const buttons = (s: Screen) => s.findAll('.od-action').map((b) => b.textContent?.trim())
const loads = (s: Screen) => s.requests('GET', GET).length
/**
 * Returns the record itself, not a copy: assigning to its fields changes what the demo backend
 * holds, which the payment test at the end relies on.
 */
const order = (id: number) => db.homeServerOrders.find((o) => o.id === id)!
/** one order answered as given, over the seeded record */
const answer = (fields: Record<string, unknown>) =>
  server.use(http.get(api(GET), () => ok({ ...order(8206), status: 4, ...fields })))

describe('opening', () => {
  it('without an id: "订单ID不存在" and back after 1500 ms', async () => {
    // Set before opening, because the 1500 ms wait starts while the screen opens.
    vi.useFakeTimers(FAKE_TIMERS)
    const s = await open('')
    expect(s.toasts()).toEqual(['订单ID不存在'])
    await vi.advanceTimersByTimeAsync(1500)
    await s.settle()
    expect(s.route()).toBe('pages/order/service-orders')
    expect(loads(s)).toBe(0)
  })

  it('a failed first load shows "重新加载", which shows the order; "订单不存在" only for no such order', async () => {
    let fails = true
    // A resolver that returns undefined lets msw fall through to the next matching handler, so
    // clearing `fails` hands the request to the demo backend without touching the handlers.
    server.use(http.get(api(GET), () => (fails ? fail(500, '系统繁忙') : undefined)))
    const s = await open('?id=8206')
    // Code 500 is below the 1,000,000 from which `isNoSuchOrder` takes a refusal as a missing
    // order, so the screen offers a retry instead.
    expect(s.text()).toContain('加载失败')
    expect(s.text()).not.toContain('订单不存在')
    fails = false
    await s.tap('重新加载')
    expect(s.text()).toContain('空调清洗')

    // `fails` is false by now, so the demo backend itself refuses this id.
    const missing = await open('?id=1')
    expect(missing.text()).toContain('订单不存在')
  })

  it('shows the sections of a status-4 order of the demo', async () => {
    const s = await open('?id=8206')
    const t = s.text()
    // Label and amount follow each other without a space in the screen's text, hence "实付款¥88.00"
    // in one piece.
    for (const part of ['待确认', '李阿姨', '★4.9', '服务信息', '服务地址', '张三', '订单信息', '订单备注', '家里有猫', '服务完成信息', '完成凭证', '费用明细', '实付款¥88.00']) {
      expect(t).toContain(part)
    }
    expect(s.findAll('.od-proof')).toHaveLength(2)
    // The second proof is tapped, since a preview that ignored the tapped picture and began at the
    // first would pass with the first one.
    s.findAll('.od-proof')[1].click()
    await s.settle()
    expect(s.fake.argsOf('previewImage')[0][0]).toMatchObject({ current: expect.stringMatching(/\/demo-media\/proof-door\.svg$/) })
    expect((s.fake.argsOf('previewImage')[0][0] as { urls: string[] }).urls).toHaveLength(2)
  })
})

describe('the bottom bar', () => {
  it.each([
    [0, ['取消订单', '立即支付']],
    [1, ['取消订单', '联系客服']],
    [2, ['联系师傅']],
    [3, ['联系师傅']],
    [4, ['确认完成']],
    [5, ['申请售后', '去评价']],
    [6, ['申请售后']],
    [7, []],
    [8, []],
  ])('status %i: %o', async (status, shown) => {
    // A creation time of now puts the status 0 row inside the 30-minute payment window.
    answer({ status, createTime: Date.now() })
    const s = await open('?id=8206')
    // Proves the order is on screen first: statuses 7 and 8 expect no buttons, which a page that
    // failed to load would show as well.
    expect(s.text()).toContain('服务信息')
    expect(buttons(s)).toEqual(shown)
  })

  it('confirming completes the order and shows it again as "待评价"', async () => {
    // No answer is replaced here, so confirming moves the demo order from 4 to 5 and the reload
    // reads the new status back.
    const s = await open('?id=8206')
    await s.tap('确认完成')
    expect(s.openDialog()).toMatchObject({ title: '确认完成', content: '请确认服务已完成，确认后订单将完结' })
    await s.confirmDialog()
    expect(s.toasts()).toContain('已确认完成')
    expect(s.find('.od-status-text')?.textContent).toBe('待评价')
    expect(buttons(s)).toEqual(['申请售后', '去评价'])
  })

  it('a refused cancel keeps the order with the backend\'s words', async () => {
    server.use(http.post(api('/home-server/app/order/cancel'), () => fail(1020005002, '订单状态不允许此操作')))
    const s = await open('?id=8202')
    await s.tap('取消订单')
    await s.confirmDialog()
    expect(s.toasts().at(-1)).toBe('取消失败')
    expect(s.find('.od-status-text')?.textContent).toBe('待支付')
  })

  it('after a review the order is asked for again when the detail shows', async () => {
    answer({ status: 5 })
    const s = await open('?id=8206')
    await s.tap('去评价')
    expect(s.route()).toBe('pages/order/evaluation')
    // The handler added last wins in msw, so the next load sees status 6. Only a fresh request on
    // return can remove "去评价".
    answer({ status: 6 })
    await s.back()
    expect(buttons(s)).toEqual(['申请售后'])
  })

  it.each([
    [{ workerPhone: '13900001111' }, null],
    [{ workerPhone: '' }, '暂无师傅电话'],
  ])('联系师傅 with %o', async (fields, shown) => {
    // Status 2 has "联系师傅" as its single action, so the first `.od-action` is that button. A null
    // `shown` in the table means the call itself is expected.
    answer({ status: 2, ...fields })
    const s = await open('?id=8206')
    await s.tap('.od-action')
    if (shown) expect(s.toasts()).toContain(shown)
    else expect(s.fake.argsOf('makePhoneCall')[0][0]).toEqual({ phoneNumber: '13900001111' })
  })
})

describe('the worker, completion and fees', () => {
  // The card needs both a worker and status 2 or later, and each refusing row breaks one of the
  // two. The undefined `workerId` is dropped when the answer becomes JSON, so the screen gets no
  // such field.
  it.each([
    ['status 1 with a worker', { status: 1 }, false],
    ['status 2 with a worker', { status: 2 }, true],
    ['status 3 without one', { status: 3, workerId: undefined }, false],
  ])('%s: card %s', async (_, fields, card) => {
    answer(fields)
    const s = await open('?id=8206')
    expect(s.text()).toContain('服务信息')
    expect(!!s.find('.sod-worker')).toBe(card)
  })

  it('a worker without a name reads "服务人员"', async () => {
    answer({ status: 2, workerName: '' })
    const s = await open('?id=8206')
    expect(s.find('.sod-worker .worker-name')?.textContent).toBe('服务人员')
  })

  // Only a JSON array yields photos: "a.jpg" fails to parse and {"a":1} is not an array, so both
  // give none. The section still appears, because `showsCompletion` asks only whether a field is
  // non-empty. In the last row the text "[]" alone is enough for that, with remark and time both
  // gone.
  it.each([
    ['an array', { completionImages: '["a.jpg","b.jpg"]' }, { photos: 2, remark: true }],
    ['a plain path, with a remark', { completionImages: 'a.jpg' }, { photos: 0, remark: true }],
    ['an object, with a remark', { completionImages: '{"a":1}' }, { photos: 0, remark: true }],
    ['"[]", no remark, no time', { completionImages: '[]', completionRemark: '', staffCompleteTime: null }, { photos: 0, remark: false }],
  ])('completion photos as %s', async (_, fields, want) => {
    answer(fields)
    const s = await open('?id=8206')
    expect(s.text()).toContain('服务完成信息')
    expect(s.findAll('.od-proof')).toHaveLength(want.photos)
    expect(s.text().includes('服务备注')).toBe(want.remark)
  })

  it('fees: servicePrice without totalPrice, discounts only above 0', async () => {
    // Amounts are in fen. With no `totalPrice` the fee falls back to `servicePrice`, 9900 giving
    // ¥99.00; the discount of 1100 gives -¥11.00, and the coupon of 0 adds no row.
    answer({ totalPrice: undefined, servicePrice: 9900, discountPrice: 1100, couponPrice: 0, payPrice: 8800 })
    const s = await open('?id=8206')
    const t = s.text()
    expect(t).toContain('服务费用¥99.00')
    expect(t).toContain('优惠-¥11.00')
    expect(t).not.toContain('优惠券')
    expect(t).toContain('实付款¥88.00')
  })
})

describe('the payment countdown', () => {
  it('29:30 old: "剩余支付时间：00:30"; at zero one reload, and no timer after it', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    // 29:30 is 1770 seconds, which leaves 30 of the 1800 in the window.
    const createTime = Date.now() - (29 * 60 + 30) * 1000
    answer({ status: 0, createTime })
    // The replaced handler ignores the id asked for, so the answer is built on order 8206 although
    // the route says 8202.
    const s = await open('?id=8202')
    expect(s.find('.od-countdown')?.textContent?.trim()).toBe('剩余支付时间：00:30')
    await vi.advanceTimersByTimeAsync(10_000)
    expect(s.find('.od-countdown')?.textContent?.trim()).toBe('剩余支付时间：00:20')
    await vi.advanceTimersByTimeAsync(20_000)
    await s.settle()
    // One load on opening and one at zero. The second answer carries the same creation time, so no
    // seconds are left and the countdown must not start again; otherwise it would reload without
    // end.
    expect(loads(s)).toBe(2)
    expect(s.find('.od-countdown')).toBeNull()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(loads(s)).toBe(2)
    expect(buttons(s)).toEqual(['取消订单', '立即支付'])
  })

  it('31 minutes old: no countdown, "立即支付" still offered', async () => {
    // 1800 less 1860 seconds is negative and is clamped to 0, which hides the countdown. The
    // buttons follow from the status alone, so paying stays on offer.
    answer({ status: 0, createTime: Date.now() - 31 * 60_000 })
    const s = await open('?id=8202')
    expect(s.text()).toContain('待支付')
    expect(s.find('.od-countdown')).toBeNull()
    expect(buttons(s)).toContain('立即支付')
  })

  it('left while running: no tick and no reload', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    answer({ status: 0, createTime: Date.now() - 29 * 60_000 })
    const s = await open('?id=8202')
    expect(s.find('.od-countdown')?.textContent?.trim()).toBe('剩余支付时间：01:00')
    await s.back()
    // Twice the 60 seconds that were left, so a timer that outlived the screen would have reached
    // zero and asked again.
    await vi.advanceTimersByTimeAsync(120_000)
    expect(loads(s)).toBe(1)
  })

  it('a reload of a still unpaid order keeps one timer', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    answer({ status: 0, createTime: Date.now() - 29 * 60_000, payOrderId: null })
    const s = await open('?id=8202')
    await s.tap('立即支付')
    expect(s.toasts()).toContain('支付订单信息不存在')
    await s.tap('取消订单')
    // The cancel is accepted, but the detail answer still says status 0. That makes the screen
    // reload an order that remains unpaid, the case where a second timer could be started beside
    // the first.
    server.use(http.post(api('/home-server/app/order/cancel'), () => ok(true)))
    await s.confirmDialog()
    expect(loads(s)).toBe(2)
    await vi.advanceTimersByTimeAsync(59_000)
    expect(s.find('.od-countdown')?.textContent?.trim()).toBe('剩余支付时间：00:01')
    await vi.advanceTimersByTimeAsync(1_000)
    await s.settle()
    // Opening, the reload after the cancel and the one at zero make 3. A first timer left running
    // could add another.
    expect(loads(s)).toBe(3)
  })
})

describe('paying in place', () => {
  it('back from a payment page, the reload shows "待接单"', async () => {
    server.use(http.post(api('/pay/order/submit'), () => ok({ status: 0, displayMode: 'url', displayContent: 'https://pay.example.com/p' })))
    const s = await open('?id=8202')
    await s.tap('立即支付')
    await s.tap('支付宝')
    await s.tap('确认支付')
    expect(s.route()).toBe('pages/webview/webview')
    // Stands for the payment going through while the payment page is open: the replaced submit
    // reply changes nothing in the demo data, so only a reload on return can show "待接单".
    order(8202).status = 1
    await s.back()
    expect(s.find('.od-status-text')?.textContent).toBe('待接单')
  })
})
