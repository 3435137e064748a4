/*
 * Drives the home-service order list in the test harness over the mock backend: its tabs and
 * paging, the actions on each card, paying in a sheet on the page, and picking an order for a
 * chat. Most tests work on the demo orders and read the result from the requests sent, the toasts
 * and the mock database; the others replace one endpoint's reply to reach a case the demo lacks.
 * `tapIn` and `payWith` carry out the taps on a card, and the page queries show whether the list
 * was asked for again. The payment tests that wait for the backend's word switch to fake timers
 * only once the list is open.
 */
import { http } from 'msw'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { db } from '@/mock/db'
import { api, fail, ok } from '@/mock/http'
import { server } from '@/mock/node'
import { DEMO } from '@/mock/settings'
import { navigateTo } from '@/platform'
import { FAKE_TIMERS, openScreen, type OpenOptions, type Screen } from '@/platform/testing/harness'
import type { SelectOrderPayload } from './mall-order'
import { enterPassword, isSheetVisible, preparePayPad } from './testing/order-pay'

const LIST = '/pages/order/service-orders'
const PAGE = '/home-server/app/order/page'

preparePayPad()
// Loads the screen's module once up front, so that a test opening it finds it in the module cache.
beforeAll(async () => {
  await import('./service-orders.vue')
})

// 8202: the demo's unpaid order (pay order 9002, 8800 fen), newest of all
const open = (query = '', o: OpenOptions = {}) => openScreen(`${LIST}${query}`, { signedIn: true, ...o })
/**
 * The values come from the query string, so page numbers are compared as text: '1', not 1.
 */
const pageQueries = (s: Screen) => s.requests('GET', PAGE).map((r) => r.query)
const submissions = (s: Screen) => s.requests('POST', '/pay/order/submit').map((r) => r.body)
const cards = (s: Screen) => s.findAll('.mo-card')
const buttonsOf = (card: HTMLElement) => [...card.querySelectorAll('.mo-action')].map((b) => b.textContent?.trim())
/**
 * The live record in the mock database, so a test can see what an action really changed there.
 */
const order = (id: number) => db.homeServerOrders.find((o) => o.id === id)!

/**
 * Looks only inside the given card, because the same label can stand on several cards. A missing
 * button throws with its label, which tells more than a later check that fails because nothing was
 * tapped.
 */
async function tapIn(s: Screen, card: HTMLElement, label: string) {
  const button = [...card.querySelectorAll<HTMLElement>('.mo-action')].find((b) => b.textContent?.trim() === label)
  if (!button) throw new Error(`no "${label}" on the card`)
  button.click()
  await s.settle()
}

/**
 * Pays the first card, so the list must be open with an unpaid order on top. It returns right
 * after "确认支付"; the password, the polling or the result are left to the test.
 */
async function payWith(s: Screen, method: '微信支付' | '支付宝' | '余额支付') {
  await tapIn(s, cards(s)[0], '立即支付')
  await s.tap(method)
  await s.tap('确认支付')
}

describe('opening', () => {
  // 5, 8 and an empty status have no tab of their own here and fall back to "全部". The exact
  // comparison of the query also shows that no `status` is sent for them.
  it.each([
    ['?status=5', '全部', {}],
    ['?status=8', '全部', {}],
    ['?status=', '全部', {}],
    ['?status=2', '待服务', { status: '2' }],
  ])('%s opens "%s" and asks with its filter', async (query, tab, filter) => {
    const s = await open(query)
    expect(s.find('.mo-tab.is-active')?.textContent?.trim()).toBe(tab)
    expect(pageQueries(s)).toEqual([{ pageNo: '1', pageSize: '10', ...filter }])
  })

  it('pages to `total`, then says "没有更多订单了"', async () => {
    const s = await open()
    expect(cards(s)).toHaveLength(10)
    await s.reachBottom()
    expect(cards(s)).toHaveLength(db.homeServerOrders.length)
    expect(s.text()).toContain('没有更多订单了')
    // Reaching the end again must not ask for a third page, since the rows on screen already equal
    // `total`.
    await s.reachBottom()
    expect(pageQueries(s)).toHaveLength(2)
  })

  it('shows the card: hours rounded down, the after-sale tag, the worker while in service', async () => {
    // 1800 seconds is half an hour, which rounds down to "0小时". The row has no appointment time,
    // hence "待定", and its after-sale id goes with the "查看售后" button.
    server.use(http.get(api(PAGE), () => ok({ list: [{ id: 1, status: 2, serviceName: '钟点工', payPrice: 4500, serviceDuration: 1800, staffName: '李阿姨', afterSaleStatus: 63, afterSaleStatusName: '商家拒收', afterSaleId: 7 }], total: 1 })))
    const s = await open()
    const text = cards(s)[0].textContent
    expect(text).toContain('0小时')
    expect(text).toContain('服务人员：李阿姨')
    expect(text).toContain('预约时间：待定')
    expect(cards(s)[0].querySelector('.mo-after-sale')?.textContent).toBe('商家拒收')
    expect(buttonsOf(cards(s)[0])).toEqual(['查看售后', '联系师傅'])
  })

  it('a failed first page offers "重新加载" rather than "暂无订单"; a failed later page keeps the rows', async () => {
    server.use(http.get(api(PAGE), () => fail(500, '系统繁忙')))
    const s = await open()
    expect(s.text()).toContain('重新加载')
    expect(s.text()).not.toContain('暂无订单')
    // Drops the failing reply added in this test, so the demo backend answers again.
    server.resetHandlers()
    await s.tap('重新加载')
    expect(cards(s)).toHaveLength(10)
    server.use(http.get(api(PAGE), () => fail(500, '系统繁忙')))
    await s.reachBottom()
    expect(cards(s)).toHaveLength(10)
    server.resetHandlers()
    await s.reachBottom()
    // Each page is asked for twice, once failing and once succeeding. If a failed load moved the
    // page number on, the last request would be for page 3 and the rows of page 2 would be lost.
    expect(pageQueries(s).map((q) => q.pageNo)).toEqual(['1', '1', '2', '2'])
    expect(cards(s)).toHaveLength(db.homeServerOrders.length)
  })

  it('a slow reply of the former tab is dropped after a switch', async () => {
    // The `!` is needed because TypeScript can't see that the Promise constructor runs its
    // callback at once and so assigns `release`.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.get(api(PAGE), async ({ request }) => {
        // The "全部" tab sends no status, so its reply is the one held back, while "已取消" is answered
        // immediately.
        if (!new URL(request.url).searchParams.get('status')) {
          await held
          return ok({ list: [{ id: 1, status: 6, serviceName: '旧的' }], total: 1 })
        }
        return ok({ list: [{ id: 2, status: 7, serviceName: '新的' }], total: 1 })
      }),
    )
    const s = await open()
    await s.tap('已取消')
    // The old reply arrives now, after the new tab's rows are in. Taking it would replace "新的"
    // with "旧的" under the wrong tab.
    release()
    await s.settle()
    expect(cards(s).map((c) => c.querySelector('.mo-name')?.textContent)).toEqual(['新的'])
  })
})

describe('actions', () => {
  it('cancels an unpaid order under its mask, says "订单已取消" and reloads', async () => {
    const s = await open('?status=0')
    await tapIn(s, cards(s)[0], '取消订单')
    expect(s.openDialog()).toMatchObject({ title: '取消订单', content: '确认要取消此订单吗？' })
    await s.confirmDialog()
    expect(s.requests('POST', '/home-server/app/order/cancel').map((r) => r.body)).toEqual([{ id: 8202, cancelReason: '用户取消' }])
    expect(s.toasts()).toContain('订单已取消')
    // The toast alone would not prove it: the mock backend has really cancelled the order.
    expect(order(8202).status).toBe(7)
    expect(pageQueries(s)).toHaveLength(2)
  })

  it('deletes a cancelled order; a refusal keeps it with the backend\'s reason', async () => {
    const s = await open('?status=7')
    await tapIn(s, cards(s)[0], '删除订单')
    expect(s.openDialog()?.content).toBe('确认要删除此订单吗？删除后不可恢复')
    await s.confirmDialog()
    expect(s.toasts()).toContain('订单已删除')
    expect(cards(s)).toHaveLength(1)
    // The first delete left one cancelled order. This one is refused, and its card must stay.
    server.use(http.delete(api('/home-server/app/order/delete'), () => fail(1020005003, '订单不可删除')))
    await tapIn(s, cards(s)[0], '删除订单')
    await s.confirmDialog()
    expect(s.toasts().at(-1)).toBe('删除失败')
    expect(cards(s)).toHaveLength(1)
  })

  it('confirms a finished service: 4 becomes 5', async () => {
    const s = await open('?status=4')
    await tapIn(s, cards(s)[0], '确认完成')
    await s.confirmDialog()
    expect(s.toasts()).toContain('已确认完成')
    expect(order(8206).status).toBe(5)
  })

  it('"联系客服": the chat, or the hotline with its number shown when the call fails', async () => {
    // The scripted failure stands for a call that can't be placed, the case in which the member
    // needs to see the number.
    const s = await open('?status=1', { setup: (f) => f.script('makePhoneCall', { fail: 'makePhoneCall:fail phone call purpose declined' }) })
    await tapIn(s, cards(s)[0], '联系客服')
    // Entry 1 of the action sheet is the hotline and entry 0, chosen further down, the chat.
    await s.chooseAction(1)
    expect(s.fake.callsOf('makePhoneCall')[0]).toMatchObject({ phoneNumber: '4008886666' })
    expect(s.toasts()).toEqual(['客服电话: 400-888-6666'])
    await tapIn(s, cards(s)[0], '联系客服')
    await s.chooseAction(0)
    expect(s.route()).toBe('pages/kefu/chat')
  })

  it('the empty list leads to the catalogue', async () => {
    server.use(http.get(api(PAGE), () => ok({ list: [], total: 0 })))
    const s = await open()
    await s.tap('去预约服务')
    expect(s.route()).toBe('pages/service/category')
  })
})

describe('paying in place', () => {
  it('an order without a pay order says "支付订单信息不存在" and opens nothing', async () => {
    // The row has no pay order id, so the check must stop before the sheet opens: there would be
    // nothing to submit.
    server.use(http.get(api(PAGE), () => ok({ list: [{ id: 1, status: 0, serviceName: 'x', payPrice: 100 }], total: 1 })))
    const s = await open()
    await tapIn(s, cards(s)[0], '立即支付')
    expect(s.toasts()).toEqual(['支付订单信息不存在'])
    expect(isSheetVisible()).toBe(false)
  })

  // The two rows sit on either side of the limit. A balance equal to the price is enough, and one
  // fen less is refused before the password pad, with the sheet left open for another method.
  it.each([
    [8800, true],
    [8799, false],
  ])('the wallet with %i fen against 8800: pad %j', async (balance, pad) => {
    db.wallet.balance = balance
    const s = await open('?status=0')
    await payWith(s, '余额支付')
    if (!pad) {
      expect(s.toasts()).toContain('余额不足')
      expect(isSheetVisible()).toBe(true)
      return
    }
    await enterPassword(s, DEMO.payPassword)
    // The password is checked together with the price first, and the submission then carries it
    // again for the wallet.
    expect(s.requests('POST', '/pay/wallet/validate-password').map((r) => r.body)).toEqual([{ payPassword: DEMO.payPassword, price: 8800 }])
    expect(submissions(s)).toEqual([{ id: 9002, channelCode: 'wallet', channelExtras: {}, payPassword: DEMO.payPassword }])
    expect(s.toasts()).toContain('支付成功')
    expect(order(8202).status).toBe(1)
  })

  it('Alipay: "支付成功" only once the pay order says paid (third query), then the list reloads', async () => {
    let queries = 0
    // The first two queries answer unpaid and the third paid. The payment service's own success,
    // scripted below, must not be enough for "支付成功".
    server.use(http.get(api('/pay/order/get'), () => ok({ id: 9002, status: ++queries >= 3 ? 10 : 0 })))
    const s = await open('?status=0', { setup: (f) => f.script('requestPayment', { ok: {} }) })
    // Switched on after the list has opened, so only the waits between the queries run on the fake
    // clock.
    vi.useFakeTimers(FAKE_TIMERS)
    await payWith(s, '支付宝')
    await vi.advanceTimersByTimeAsync(3000)
    await s.settle()
    expect(queries).toBe(3)
    expect(s.toasts()).toContain('支付成功')
    expect(isSheetVisible()).toBe(false)
    expect(pageQueries(s)).toHaveLength(2)
  })

  it('a poll that never sees the payment says it is being processed and reloads', async () => {
    server.use(http.get(api('/pay/order/get'), () => ok({ id: 9002, status: 0 })))
    const s = await open('?status=0', { setup: (f) => f.script('requestPayment', { ok: {} }) })
    vi.useFakeTimers(FAKE_TIMERS)
    await payWith(s, '支付宝')
    await vi.advanceTimersByTimeAsync(7500)
    await s.settle()
    // The polling gives up after five queries. The outcome is then unknown rather than failed, so
    // the toast asks the member to look later and the list reloads.
    expect(s.requests('GET', '/pay/order/get')).toHaveLength(5)
    expect(s.toasts()).toContain('支付处理中，请稍后查看订单')
    expect(s.toasts()).not.toContain('支付成功')
    expect(pageQueries(s)).toHaveLength(2)
  })

  // A cancel is recognised by the word in the message or by code -1; any other failure reads
  // "支付失败". The sheet closes and the list reloads in every row, since the order may have changed
  // meanwhile.
  it.each([
    ['a cancel', { fail: 'requestPayment:fail cancel' }, '支付已取消'],
    ['code -1', { fail: 'requestPayment:fail', code: -1 }, '支付已取消'],
    ['another failure', { fail: 'requestPayment:fail 500' }, '支付失败'],
  ])('WeChat in the app, %s: %s, the sheet closes and the list reloads', async (_, answer, toast) => {
    const s = await open('?status=0', { setup: (f) => f.script('requestPayment', answer as never) })
    await payWith(s, '微信支付')
    expect(s.fake.argsOf('requestPayment')[0][0]).toMatchObject({ provider: 'wxpay' })
    // Inside the app WeChat is paid through `requestPayment`, so the mini program must not be
    // launched.
    expect(s.fake.callsOf('launchMiniProgram')).toEqual([])
    expect(s.toasts()).toContain(toast)
    expect(isSheetVisible()).toBe(false)
    expect(pageQueries(s)).toHaveLength(2)
  })

  it('"确认支付" again while the payment service is open submits nothing more', async () => {
    // The payment call never answers, which keeps the sheet in its busy state with the button
    // reading "支付中...".
    const s = await open('?status=0', { setup: (f) => f.script('requestPayment', 'never') })
    await payWith(s, '支付宝')
    await s.tap('支付中...')
    expect(submissions(s)).toHaveLength(1)
  })

  // A page address is opened in the web view, while a QR reply is turned down with a toast and the
  // list stays where it is.
  it.each([
    ['url', { status: 0, displayMode: 'url', displayContent: 'https://pay.example.com/p' }, 'pages/webview/webview', []],
    ['qr', { status: 0, displayMode: 'qr', displayContent: 'weixin://x' }, 'pages/order/service-orders', ['暂不支持扫码支付，请选择其他支付方式']],
  ])('a "%s" reply', async (mode, reply, route, toasts) => {
    server.use(http.post(api('/pay/order/submit'), () => ok(reply)))
    const s = await open('?status=0')
    await payWith(s, '支付宝')
    expect(s.route()).toBe(route)
    expect(s.toasts()).toEqual(toasts)
    if (mode === 'url') {
      // The title travels encoded in the route's query, so it is decoded before comparing.
      expect(decodeURIComponent(String(s.pages().at(-1)?.options.title))).toBe('支付')
      await s.navigateBack()
      // back from the payment page, the list asks the backend how it ended
      expect(pageQueries(s)).toHaveLength(2)
    }
  })
})

describe('select mode', () => {
  it('titles "选择服务订单", offers only "选择此订单" and hands one order over on a double tap', async () => {
    const s = await openScreen('/pages/mine/about', { signedIn: true })
    const picked: SelectOrderPayload[] = []
    // Opened from another page with an event listener, as a chat would do it: the pick travels
    // back over the opener's channel, and without one `pick` does nothing.
    await navigateTo({ url: `${LIST}?selectMode=true`, events: { selectOrder: (p: SelectOrderPayload) => picked.push(p) } })
    await s.settle()
    expect(s.find('.screen-bar-title')?.textContent).toBe('选择服务订单')
    expect(cards(s).every((c) => buttonsOf(c).join() === '选择此订单')).toBe(true)
    const button = cards(s)[0].querySelector<HTMLElement>('.mo-action')!
    button.click()
    // Clicked twice with no settling between, so the second tap comes before the list has closed.
    // Only the `picked` flag in `useOrderPick` keeps the order from being sent twice.
    button.click()
    await s.settle()
    expect(picked).toEqual([{ id: 8202, no: order(8202).orderNo, orderNo: order(8202).orderNo }])
    expect(s.stack()).toEqual(['pages/mine/about'])
  })
})
