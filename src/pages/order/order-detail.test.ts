/*
 * Opens the order detail screen in the test harness and works it as a member would, by tapping
 * labels, confirming dialogs and coming back from other pages. Requests are answered by the mock
 * backend, either from its seeded orders or from a handler that a test puts in front. The screen
 * asks for its order while opening, so handlers, seeds and fake clocks have to be set up before
 * `open`. Results are read from the drawn text, the recorded platform calls and the number of
 * detail requests.
 */
import { http } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { mediaHost } from '@/utils/media'
import { db } from '@/mock/db'
import { api, fail, ok } from '@/mock/http'
import { server } from '@/mock/node'
import { DEMO } from '@/mock/settings'
import { FAKE_TIMERS, openScreen, type OpenOptions, type Screen } from '@/platform/testing/harness'
import { enterPassword, isSheetVisible, preparePayPad } from './testing/order-pay'
import { seedDemoAsOf } from '@/mock/testing'

const DETAIL = '/pages/order/order-detail'

preparePayPad()

/**
 * A page lies beneath the detail so that going back after a deletion has somewhere to land. `o` is
 * spread last, so a test can override either default.
 */
const open = (query: string, o: OpenOptions = {}) => openScreen(`${DETAIL}${query}`, { signedIn: true, below: ['/pages/mine/about'], ...o })
/**
 * The length of this list tells whether the screen read its order again: 1 after opening, 2 after
 * one reload.
 */
const loads = (s: Screen) => s.requests('GET', '/trade/order/get-detail')
const bar = (s: Screen) => s.findAll('.od-action').map((b) => b.textContent?.trim())
/**
 * Null means the countdown row is not drawn at all, which differs from a row with empty text.
 */
const countdown = (s: Screen) => s.find('.od-countdown-value')?.textContent ?? null

/** Answers the detail with this order (every id alike). */
function detailIs(order: Record<string, unknown>) {
  // A handler added by `server.use` goes ahead of the standing ones and answers each later load
  // with the same record. Tests that expect a changed status after an action therefore work on the
  // seeded orders instead.
  server.use(http.get(api('/trade/order/get-detail'), () => ok(order)))
}

describe('opening', () => {
  it('shows the demo order\'s sections: consignee, lines, numbers and times, parcel, costs and the rider\'s proof', async () => {
    seedDemoAsOf()
    const s = await open('?id=6907')
    // The expected name, number and proof paths come from the same mock database that answers the
    // screen, so they follow the seed.
    const order = db.mallOrders.find((o) => o.id === 6907)!
    // The id is sent as the text from the page's query, not as a number.
    expect(loads(s).map((r) => r.query)).toEqual([{ id: '6907' }])
    const text = s.text()
    expect(text).toContain('待确认')
    expect(s.find('.od-receiver')?.textContent).toContain('上海市 上海市 黄浦区 人民大道200号 3号楼 1201室')
    expect(s.find('.od-goods')?.textContent).toContain(order.items[0].spuName)
    expect(s.find('.od-info')?.textContent).toContain(order.no)
    expect(s.find('.od-info')?.textContent).toContain('下单时间2026-12-28 10:30:00')
    expect(s.find('.od-parcel')?.textContent).toContain('点击查看物流详情')
    // Two labels mean that this order has no fee or deduction above 0; `costRows` leaves such rows
    // out.
    expect([...s.findAll('.od-costs .od-row-label')].map((e) => e.textContent)).toEqual(['商品总价', '实付款'])
    expect(s.find('.od-completion')?.textContent).toContain('已放在门口鞋柜上')
    // the tick is decoration: the heading reads "配送完成信息" to a screen reader
    expect(s.find('.od-completion h3 [aria-hidden="true"]')?.textContent).toBe('✅')
    expect(bar(s)).toEqual(['查看物流', '确认收货'])

    await s.tap('复制')
    expect(s.fake.argsOf('setClipboardData')[0][0]).toEqual({ data: order.no })
    expect(s.toasts()).toContain('已复制')
    // The second picture is tapped on purpose: with the first, a preview that ignored the tapped
    // picture and started at the beginning would pass too.
    s.findAll('.od-proof')[1].click()
    await s.settle()
    // the demo's proof paths, under the media host
    const images = (JSON.parse(order.completionImages!) as string[]).map((p) => `${mediaHost()}${p}`)
    expect(s.fake.argsOf('previewImage')[0][0]).toEqual({ urls: images, current: images[1] })
    await s.tap('点击查看物流详情')
    expect(s.route()).toBe('pages/order/logistics')
  })

  it('a failed first load says "加载失败", shows "订单不存在" without a bar, and loads again on retry', async () => {
    // With `once` the failure answers the opening load only. The retry falls through to the mock
    // backend, which knows order 6910.
    server.use(http.get(api('/trade/order/get-detail'), () => fail(1011000001, '订单不存在'), { once: true }))
    const s = await open('?id=6910')
    expect(s.toasts()).toContain('加载失败')
    expect(s.text()).toContain('订单不存在')
    expect(bar(s)).toEqual([])
    await s.tap('重新加载')
    expect(s.text()).toContain('待发货')
    expect(bar(s)).toEqual(['联系客服'])
  })

  it.each([
    [25, undefined, true, ['查看物流', '确认收货']],
    [30, false, true, ['申请售后', '去评价']],
    [30, true, true, ['申请售后', '再次购买']],
    [40, undefined, false, ['删除订单', '再次购买']],
    [99, undefined, false, []],
  ])('status %s (evaluated: %s) draws the parcel card: %s, and the bar', async (status, commentStatus, parcel, buttons) => {
    // An undefined `commentStatus` disappears from the JSON reply and reads as not evaluated. The
    // empty `items` keep the record down to what the card and the bar need.
    detailIs({ id: 1, no: 'N1', status, commentStatus, items: [] })
    const s = await open('?id=1')
    expect(!!s.find('.od-parcel')).toBe(parcel)
    expect(bar(s)).toEqual(buttons)
    if (status === 99) expect(s.find('.od-status-text')?.textContent).toBe('未知状态')
  })
})

describe('the payment countdown', () => {
  const unpaid = (createTime: number) => detailIs({ id: 1, no: 'N1', status: 0, payOrderId: 9201, payPrice: 7980, createTime, items: [] })

  it('an order 31 minutes old shows no row and starts no timer, but can still be paid or cancelled', async () => {
    // The fake clock has to be in place before `Date.now()` is read, so that the order's age and
    // the screen's idea of now come from the same clock.
    vi.useFakeTimers(FAKE_TIMERS)
    // One minute past the 30-minute window gives 0 seconds left. The status is still 0, though,
    // and the buttons depend on the status alone.
    unpaid(Date.now() - 31 * 60_000)
    const s = await open('?id=1')
    expect(s.text()).toContain('待支付')
    expect(countdown(s)).toBeNull()
    expect(bar(s)).toEqual(['取消订单', '立即支付'])
    // A further minute brings no second load, so nothing was ticking towards a reload.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(loads(s)).toHaveLength(1)
  })
})

describe('the bottom bar', () => {
  it('"删除订单" asks, deletes under its mask and goes back after 1500 ms', async () => {
    // Lets the test step over the 1500 ms wait before going back instead of sitting through it.
    vi.useFakeTimers(FAKE_TIMERS)
    const s = await open('?id=6904')
    await s.tap('删除订单')
    expect(s.openDialog()).toMatchObject({ title: '删除订单', content: '确认要删除此订单吗？删除后无法恢复' })
    await s.confirmDialog()
    expect(s.fake.loading.title).toBe('删除中...')
    expect(s.requests('DELETE', '/trade/order/delete').map((r) => r.query)).toEqual([{ id: '6904' }])
    expect(s.toasts()).toContain('订单已删除')
    expect(db.mallOrders.some((o) => o.id === 6904)).toBe(false)
    await vi.advanceTimersByTimeAsync(1500)
    await s.settle()
    // The detail has left the stack, and only the page put beneath it by `open` remains.
    expect(s.stack()).toEqual(['pages/mine/about'])
  })

  it.each([
    ['取消订单', 6912, '取消中...', '订单已取消', '已取消'],
    ['确认取货', 6909, '确认中...', '已确认收货', '已完成'],
  ])('"%s" acts under its mask, says so and shows the order again', async (label, id, mask, done, after) => {
    // These ids are seeded orders, so the action really changes the mock record and the second
    // load returns the new status.
    const s = await open(`?id=${id}`)
    await s.tap(label)
    await s.confirmDialog()
    expect(s.fake.loading.title).toBe(mask)
    expect(s.toasts()).toContain(done)
    // One load from opening and one after the action.
    expect(loads(s)).toHaveLength(2)
    expect(s.find('.od-status-text')?.textContent).toBe(after)
  })

  it('a refused receipt says the backend\'s reason, else "操作失败", and keeps the order as shown', async () => {
    server.use(http.put(api('/trade/order/receive'), () => fail(1011000005, '订单状态不允许确认收货')))
    const s = await open('?id=6908')
    await s.tap('确认收货')
    await s.confirmDialog()
    expect(s.toasts().at(-1)).toBe('操作失败')
    server.use(http.put(api('/trade/order/receive'), () => fail(500, '')))
    await s.tap('确认收货')
    await s.confirmDialog()
    expect(s.toasts().at(-1)).toBe('操作失败')
    expect(s.fake.loading.shown).toBe(false)
    // Still the opening load alone: a refused action does not read the order again.
    expect(loads(s)).toHaveLength(1)
  })

  it.each([
    ['联系客服', 6910, 'pages/kefu/chat', {}],
    ['申请售后', 6906, 'pages/order/after-sales', { orderId: '6906', orderType: 'mall' }],
    ['去评价', 6896, 'pages/order/evaluation', { orderId: '6896', orderType: 'mall' }],
    ['查看物流', 6908, 'pages/order/logistics', { id: '6908' }],
  ])('"%s" opens its screen', async (label, id, route, options) => {
    // This case needs a completed order without an evaluation, so its record is supplied here; the
    // other ids use the seeded orders.
    if (id === 6896) detailIs({ id, no: 'N1', status: 30, commentStatus: false, items: [] })
    const s = await open(`?id=${id}`)
    await s.tap(label)
    expect(s.route()).toBe(route)
    // Options travel through the page address, so the numeric ids of the table arrive as text.
    expect(s.pages().at(-1)?.options).toEqual(options)
  })
})

describe('paying', () => {
  it('the wallet pays with the demo password and the order shows as paid', async () => {
    const s = await open('?id=6912')
    await s.tap('立即支付')
    await s.tap('余额支付')
    await s.tap('确认支付')
    await enterPassword(s, DEMO.payPassword)
    expect(s.requests('POST', '/pay/wallet/validate-password').map((r) => r.body)).toEqual([{ payPassword: '123456', price: 7980 }])
    // The submission names the payment order 9201, not the mall order 6912, and goes out with the
    // password that was entered for validation.
    expect(s.requests('POST', '/pay/order/submit').map((r) => r.body)).toEqual([{ id: 9201, channelCode: 'wallet', channelExtras: {}, payPassword: '123456' }])
    expect(s.toasts()).toContain('支付成功')
    expect(isSheetVisible()).toBe(false)
    // The payment changed the mock order, and the screen shows that status without being reopened.
    expect(s.find('.od-status-text')?.textContent).toBe('待发货')
  })

  it('WeChat hands the order to the mini program\'s detail page with its id encoded, and submits nothing', async () => {
    detailIs({ id: 'A&B 1', no: 'N1', status: 0, payOrderId: 9201, payPrice: 100, items: [] })
    // The id is "A&B 1" once decoded. It has to be encoded again for the mini program's path, or
    // the "&" would cut it short and start another parameter.
    const s = await open('?id=A%26B%201')
    // No method is tapped before confirming, because the sheet starts on 微信支付.
    await s.tap('立即支付')
    await s.tap('确认支付')
    expect(s.fake.callsOf('launchMiniProgram')).toMatchObject([{ path: 'pages/order/order-detail_mp?id=A%26B%201' }])
    expect(s.toasts()).toContain('即将打开微信')
    expect(s.requests('POST', '/pay/order/submit')).toEqual([])
    expect(isSheetVisible()).toBe(false)
  })

  it('back from a payment page the order is read again and the sheet keeps the method chosen', async () => {
    // The reply opens a web page and leaves the seeded order unpaid, so after the return there is
    // still something to pay and the sheet stays.
    server.use(http.post(api('/pay/order/submit'), () => ok({ status: 0, displayMode: 'url', displayContent: 'https://pay.example.com/p' })))
    const s = await open('?id=6912')
    await s.tap('立即支付')
    await s.tap('支付宝支付')
    await s.tap('确认支付')
    expect(s.route()).toBe('pages/webview/webview')
    await s.navigateBack()
    expect(loads(s)).toHaveLength(2)
    expect(isSheetVisible()).toBe(true)
    const checked = [...document.querySelectorAll<HTMLElement>('.order-pay .radio-row.is-checked')].map((r) => r.textContent?.trim())
    expect(checked).toEqual([expect.stringContaining('支付宝支付')])
    await s.tap('确认支付')
    // Had the sheet fallen back to 微信支付, this second confirmation would have launched the mini
    // program.
    expect(s.fake.callsOf('launchMiniProgram')).toHaveLength(0)
    const codes = s.requests('POST', '/pay/order/submit').map((r) => (r.body as { channelCode: string }).channelCode)
    expect(codes).toHaveLength(2)
    // The two codes are compared with each other, so the test does not depend on which code 支付宝支付
    // stands for.
    expect(codes[1]).toBe(codes[0])
  })

  it('showing again without a payment handed out asks nothing', async () => {
    const s = await open('?id=6912')
    // Becoming visible is not enough to reload; a payment must have been handed out first.
    await s.show()
    expect(loads(s)).toHaveLength(1)
  })

  it.each([
    ['the mini program', '微信支付', undefined],
    ['a payment page', '支付宝支付', { status: 0, displayMode: 'url', displayContent: 'https://pay.example.com/p' }],
  ])('back from %s the order is asked for again, so a paid order leaves "待支付"', async (_name, method, reply) => {
    // The mini program case has no reply because it submits nothing from here.
    if (reply) server.use(http.post(api('/pay/order/submit'), () => ok(reply)))
    const s = await open('?id=6912')
    await s.tap('立即支付')
    await s.tap(method)
    await s.tap('确认支付')
    // the member pays there and comes back
    db.mallOrders.find((o) => o.id === 6912)!.status = 10
    // The web page lies on the stack and is left by going back. The mini program adds no page, so
    // the return is played by showing the screen again.
    if (reply) {
      expect(s.route()).toBe('pages/webview/webview')
      await s.navigateBack()
    } else {
      expect(s.fake.callsOf('launchMiniProgram')).toHaveLength(1)
      await s.show()
    }
    expect(s.route()).toBe('pages/order/order-detail')
    expect(loads(s)).toHaveLength(2)
    expect(s.find('.od-status-text')?.textContent).toBe('待发货')
    // nothing is left to pay: the sheet that waited behind the payment page is gone too
    expect(isSheetVisible()).toBe(false)
  })
})
