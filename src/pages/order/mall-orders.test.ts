/*
 * Runs the mall order list as a member meets it: opening, paging, switching tabs, acting on a
 * card, paying, buying again and picking an order for the chat. Each case opens the list over the
 * mock backend, taps through the harness, then checks the recorded requests, toasts, route and
 * mock database. The number of page requests serves as the measure of reloads: one for opening,
 * one more for a reload. Handlers given to server.use take precedence over the mock's own, so a
 * case installs them before the request they should answer.
 */
import { delay, http } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { db } from '@/mock/db'
import { api, fail, ok } from '@/mock/http'
import { server } from '@/mock/node'
import { DEMO } from '@/mock/settings'
import { navigateTo } from '@/platform'
import { FAKE_TIMERS, openScreen, type OpenOptions, type Screen } from '@/platform/testing/harness'
import type { SelectOrderPayload } from './mall-order'
import { enterPassword, isSheetVisible, preparePayPad } from './testing/order-pay'
import { seedDemoAsOf } from '@/mock/testing'

const LIST = '/pages/order/mall-orders'

preparePayPad()

/**
 * The options are spread last, so a case can add a page below the list or a setup step, or even
 * replace signedIn.
 */
const open = (query = '', o: OpenOptions = {}) => openScreen(`${LIST}${query}`, { signedIn: true, ...o })
const pageQueries = (s: Screen) => s.requests('GET', '/trade/order/page').map((r) => r.query)
const cards = (s: Screen) => s.findAll('.mo-card')
/**
 * Matches by substring and takes the first hit, so a number that begins another one, such as P1
 * and P10, would be ambiguous. The "!" hides a missing card until it is used.
 */
const cardOf = (s: Screen, no: string) => cards(s).find((c) => c.textContent?.includes(`订单号：${no}`))!
const buttonsOf = (card: HTMLElement) => [...card.querySelectorAll('.mo-action')].map((b) => b.textContent?.trim())
const activeTab = (s: Screen) => s.find('.mo-tab.is-active')?.textContent?.trim()
const submissions = (s: Screen) => s.requests('POST', '/pay/order/submit').map((r) => r.body)

/** Answers the order page with these rows (every tab alike). */
function listRows(rows: Record<string, unknown>[]) {
  // The total equals the number of rows, so the list has nothing further to ask for, and the query
  // is ignored.
  server.use(http.get(api('/trade/order/page'), () => ok({ list: rows, total: rows.length })))
}

/**
 * Searches inside one card because several cards carry the same label. The label must match
 * exactly after trimming, and a missing button throws with its name instead of failing later on an
 * unrelated check.
 */
async function tapIn(s: Screen, card: HTMLElement, label: string) {
  const button = [...card.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === label)
  if (!button) throw new Error(`no "${label}" on the card`)
  button.click()
  await s.settle()
}

/** Opens the pay sheet on the demo's unpaid order M…6912 (79.80 yuan) and picks a method. */
async function payWith(s: Screen, method: '微信支付' | '支付宝支付' | '余额支付') {
  // Settles after each step, so the sheet is there before the method is tapped and the method is
  // chosen before confirming.
  await tapIn(s, cardOf(s, db.mallOrders.find((o) => o.id === 6912)!.no), '立即支付')
  await s.tap(method)
  await s.tap('确认支付')
}

describe('opening', () => {
  // A non-empty tab beats status: tab=3 opens index 3 (status 15) although status=40 has a tab of
  // its own. An empty tab counts as not given, so status=0 decides there. Code 25 shares its tab
  // with 20, hence both codes in the request.
  it.each([
    ['?tab=3&status=40', '待取货', { status: '15' }],
    ['?status=25', '待收货', { statusList: '20,25' }],
    ['?status=50', '全部', {}],
    ['?tab=abc', '全部', {}],
    ['?tab=9', '全部', {}],
    ['?tab=&status=0', '待支付', { status: '0' }],
    ['', '全部', {}],
  ])('%s opens "%s" and asks with its filter', async (query, tab, filter) => {
    const s = await open(query)
    expect(activeTab(s)).toBe(tab)
    // The comparison is exact, so "全部" must send no status key at all. The values are strings
    // because they are read back from the request's address.
    expect(pageQueries(s)).toEqual([{ pageNo: '1', pageSize: '10', ...filter }])
  })

  it('shows the demo orders newest first with their totals, counts and times', async () => {
    // Seeded before opening, since the first card's time is compared as an exact date below.
    seedDemoAsOf()
    const s = await open()
    expect(s.find('.screen-bar-title')?.textContent).toBe('全部订单')
    const first = cards(s)[0]
    expect(first.textContent).toContain('待支付')
    expect(first.textContent).toContain('有机鲜鸡蛋 30枚')
    expect(first.textContent).toContain('规格:30枚装')
    expect(first.querySelector('.mo-sum')?.textContent).toBe('共2件，合计：¥79.80')
    expect(first.querySelector('.mo-time')?.textContent).toBe('2027-01-02 08:55')
    expect(cards(s)).toHaveLength(9)
    expect(s.text()).toContain('没有更多订单了')
  })

  it('shows the empty state with its way to the mall, and an error with a retry for a failed first page', async () => {
    listRows([])
    const s = await open()
    expect(s.text()).toContain('暂无订单')
    await s.tap('去逛逛')
    expect(s.route()).toBe('pages/mall/mall')

    // Registered after the handler from listRows, this one answers first, so the second opening
    // meets the failure.
    server.use(http.get(api('/trade/order/page'), () => fail(500, '系统繁忙')))
    const t = await open()
    expect(t.toasts()).toContain('加载失败')
    expect(t.text()).toContain('重新加载')
  })
})

describe('paging', () => {
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, no: `P${i + 1}`, status: 10, items: [] }))
  function pages(total: number) {
    server.use(
      http.get(api('/trade/order/page'), ({ request }) => {
        // Serves real slices: with 15 rows, page 2 is slice(10, 20) and holds the last five. The
        // total stays the same on both pages.
        const pageNo = Number(new URL(request.url).searchParams.get('pageNo'))
        return ok({ list: rows(total).slice((pageNo - 1) * 10, pageNo * 10), total })
      }),
    )
  }

  it('ten orders in all end on the first page', async () => {
    pages(10)
    const s = await open()
    expect(cards(s)).toHaveLength(10)
    expect(s.text()).toContain('没有更多订单了')
    await s.reachBottom()
    // A full page of ten alone does not mean there is more; the total of 10 ends the list, so
    // reaching the bottom sends nothing.
    expect(pageQueries(s)).toHaveLength(1)
  })

  it('fifteen ask for a second page at the end of the list, and a show again starts from page 1', async () => {
    pages(15)
    const s = await open()
    expect(s.text()).toContain('上拉加载更多')
    await s.reachBottom()
    expect(pageQueries(s).map((q) => q.pageNo)).toEqual(['1', '2'])
    expect(cards(s)).toHaveLength(15)
    expect(s.text()).toContain('没有更多订单了')
    await s.show()
    expect(pageQueries(s).map((q) => q.pageNo)).toEqual(['1', '2', '1'])
    // Ten cards rather than 15 or 25: the reload replaces the rows instead of adding to them.
    expect(cards(s)).toHaveLength(10)
  })
})

describe('the tabs', () => {
  it('a tab switch during a load shows only the new tab\'s orders', async () => {
    // Stays false during opening, so only the later reload of "全部" is held back for 50 ms.
    let slow = false
    server.use(
      http.get(api('/trade/order/page'), async ({ request }) => {
        const status = new URL(request.url).searchParams.get('status')
        if (status === null && slow) {
          await delay(50)
          return ok({ list: [{ id: 1, no: 'OLD', status: 30, items: [] }], total: 1 })
        }
        return ok({ list: [{ id: 2, no: `NEW-${status}`, status: Number(status), items: [] }], total: 1 })
      }),
    )
    const s = await open()
    // back on the list, "全部" reloads slowly; the member switches to "待发货" meanwhile
    slow = true
    // Not awaited until the other tab has been clicked; awaiting it here would finish the reload
    // first and leave no overlap to test.
    const reloading = s.show()
    s.find('.mo-tab:nth-child(3)')!.click()
    await reloading
    // 120 ms outlasts the 50 ms delay, so the late reply has arrived by the time the cards are
    // read and would show if it were accepted.
    await new Promise((r) => setTimeout(r, 120))
    await s.settle()
    // null stands for a request without status: the opening and the reload of "全部", followed by
    // the switch to code 10.
    expect(pageQueries(s).map((q) => q.status ?? null)).toEqual([null, null, '10'])
    expect(activeTab(s)).toBe('待发货')
    expect(cards(s).map((c) => c.querySelector('.mo-no')?.textContent)).toEqual(['订单号：NEW-10'])
  })

  it.each([
    { name: 'the tab left behind does not say it failed', oldFails: true, newFails: false, said: false },
    { name: 'the tab switched to says it failed', oldFails: false, newFails: true, said: true },
  ])('a failure during a tab switch: $name', async ({ oldFails, newFails, said }) => {
    let slow = false
    server.use(
      http.get(api('/trade/order/page'), async ({ request }) => {
        const status = new URL(request.url).searchParams.get('status')
        if (status === null && slow) {
          await delay(50)
          return oldFails ? fail(500, '系统繁忙') : ok({ list: [], total: 0 })
        }
        // The opening sends no status, so it succeeds in both rows of the table and the failure
        // falls on the switch alone.
        if (status !== null && newFails) return fail(500, '系统繁忙')
        return ok({ list: [{ id: 2, no: `NEW-${status}`, status: Number(status ?? 0), items: [] }], total: 1 })
      }),
    )
    const s = await open()
    slow = true
    const reloading = s.show()
    s.find('.mo-tab:nth-child(3)')!.click()
    await reloading
    await new Promise((r) => setTimeout(r, 120))
    await s.settle()
    expect(activeTab(s)).toBe('待发货')
    // the request layer tells the backend's words either way; "加载失败" is the list's own
    expect(s.toasts().includes('加载失败')).toBe(said)
  })

  it('a tap on the active tab asks nothing', async () => {
    const s = await open('?tab=2')
    await s.tap('待发货')
    // The single request is the one made on opening.
    expect(pageQueries(s)).toHaveLength(1)
  })
})

describe('the buttons of a card', () => {
  // The order of the labels is part of each expectation. In the pick-up row code 61 has ended the
  // after-sale, so applying is offered again, and the record id 8 adds the view button. In the
  // completed row code 10 is still open, so applying is left out while viewing stays.
  it.each([
    ['unpaid', { status: 0 }, ['取消订单', '立即支付']],
    ['unshipped, no after-sale', { status: 10 }, ['申请售后', '查看详情']],
    ['pick-up, after-sale ended with a record', { status: 15, afterSaleStatus: 61, afterSaleId: 8 }, ['申请售后', '查看售后', '查看详情']],
    ['waiting for confirmation', { status: 25 }, ['申请售后', '查看物流', '确认收货']],
    ['completed with an open after-sale', { status: 30, afterSaleStatus: 10, afterSaleId: 8 }, ['去评价', '查看售后', '再次购买']],
    ['completed and evaluated', { status: 30, commentStatus: true }, ['申请售后', '再次购买']],
    ['cancelled', { status: 40 }, ['查看详情', '删除订单']],
    ['an unknown code', { status: 50 }, ['查看详情']],
  ])('%s', async (_name, fields, buttons) => {
    listRows([{ id: 1, no: 'N1', items: [], ...fields }])
    const s = await open()
    expect(buttonsOf(cards(s)[0])).toEqual(buttons)
  })

  it('tags an open after-sale with its name, else "售后中"', async () => {
    // Code 10 is open and brings its own name. Code 63 is open too, as it is not among the ending
    // codes, but has no name and gets the general text. Code 50 has ended, so its card has no tag.
    listRows([
      { id: 1, no: 'A', status: 30, afterSaleStatus: 10, afterSaleStatusName: '退款处理中', items: [] },
      { id: 2, no: 'B', status: 30, afterSaleStatus: 63, items: [] },
      { id: 3, no: 'C', status: 30, afterSaleStatus: 50, items: [] },
    ])
    const s = await open()
    expect(cards(s).map((c) => c.querySelector('.mo-after-sale')?.textContent ?? null)).toEqual(['退款处理中', '售后中', null])
  })
})

describe('confirmed actions', () => {
  // The last column is the order's status in the mock database afterwards; undefined means that
  // the row is gone, as find then returns nothing.
  it.each([
    ['取消订单', 6912, 'DELETE', '/trade/order/cancel', '订单已取消', 40],
    ['确认收货', 6908, 'PUT', '/trade/order/receive', '已确认收货', 30],
    ['删除订单', 6904, 'DELETE', '/trade/order/delete', '订单已删除', undefined],
  ] as const)('"%s" asks first, then acts, says so and reloads', async (label, id, method, path, done, after) => {
    const s = await open()
    const no = db.mallOrders.find((o) => o.id === id)!.no
    await tapIn(s, cardOf(s, no), label)
    // Declining comes first, to show that nothing is sent before the member agrees; the same
    // button is then tapped again and confirmed.
    await s.cancelDialog()
    expect(s.requests(method, path)).toEqual([])
    await tapIn(s, cardOf(s, no), label)
    expect(s.openDialog()?.title).toBe(label)
    await s.confirmDialog()
    expect(s.requests(method, path).map((r) => r.query)).toEqual([{ id: String(id) }])
    expect(s.toasts()).toContain(done)
    expect(db.mallOrders.find((o) => o.id === id)?.status).toBe(after)
    // One request for opening and one for the reload after the action.
    expect(pageQueries(s)).toHaveLength(2)
  })

  it('a refused cancel shows "取消失败" and keeps the card', async () => {
    server.use(http.delete(api('/trade/order/cancel'), () => fail(1011000004, '订单状态不允许取消')))
    const s = await open()
    const no = db.mallOrders.find((o) => o.id === 6912)!.no
    await tapIn(s, cardOf(s, no), '取消订单')
    await s.confirmDialog()
    expect(s.toasts()).toContain('取消失败')
    // Still only the opening request: a refused action does not reload the list.
    expect(pageQueries(s)).toHaveLength(1)
  })

  it('"查看物流" opens the track only when there is one', async () => {
    const s = await open()
    // Order 6907 has no waybill number and must stay on the list with a toast, while 6908 has a
    // track to open.
    await tapIn(s, cardOf(s, db.mallOrders.find((o) => o.id === 6907)!.no), '查看物流')
    expect(s.toasts()).toContain('暂无物流信息')
    expect(s.route()).toBe('pages/order/mall-orders')
    await tapIn(s, cardOf(s, db.mallOrders.find((o) => o.id === 6908)!.no), '查看物流')
    expect(s.stack().at(-1)).toBe('pages/order/logistics')
  })
})

describe('paying an unpaid order', () => {
  it('"微信支付" hands over to the mini program without submitting, and closes the sheet', async () => {
    const s = await open()
    await payWith(s, '微信支付')
    expect(s.fake.callsOf('launchMiniProgram')).toMatchObject([{ path: 'pages/order/mall-orders_mp' }])
    expect(s.toasts()).toContain('即将打开微信')
    // On this path the app sends no payment submission of its own; it only launches the mini
    // program.
    expect(submissions(s)).toEqual([])
    expect(isSheetVisible()).toBe(false)
  })

  it('without WeChat on the phone it says so and keeps the sheet', async () => {
    const s = await open('', { setup: (fake) => fake.script('isWechatInstalled', { ok: false }) })
    await payWith(s, '微信支付')
    expect(s.toasts()).toContain('未检测到微信服务')
    expect(isSheetVisible()).toBe(true)
    expect(s.find('.order-pay-confirm')?.textContent?.trim()).toBe('确认支付')
  })

  it('a wallet of 12.33 yuan does not cover 1234 fen: "余额不足" and no pad', async () => {
    // 1233 fen is one short of the price of 1234, the closest balance that must still be refused.
    // The refusal comes before the pad, so no password is checked either.
    db.wallet.balance = 1233
    listRows([{ id: 1, no: 'N1', status: 0, payOrderId: 9201, payPrice: 1234, items: [] }])
    const s = await open()
    await tapIn(s, cards(s)[0], '立即支付')
    expect(s.find('.order-pay')?.textContent).toContain('(余额 ¥12.33)')
    await s.tap('余额支付')
    await s.tap('确认支付')
    expect(s.toasts()).toContain('余额不足')
    expect(document.querySelector('.pay-password-pad')).toBeNull()
    expect(s.requests('POST', '/pay/wallet/validate-password')).toEqual([])
  })

  it('"确认支付" on the wallet before the balance has come waits for it: no "余额不足", then the pad', async () => {
    // The promise's resolver is kept outside, so the balance request stays open until the case
    // calls release().
    let release!: () => void
    const arrived = new Promise<void>((r) => (release = r))
    server.use(
      http.get(api('/pay/wallet/get'), async () => {
        await arrived
        return ok({ balance: 50000 })
      }),
    )
    const s = await open()
    // Clicks the button directly instead of using tapIn, which would also wait for the screen to
    // settle while the balance request is held open.
    const card = cardOf(s, db.mallOrders.find((o) => o.id === 6912)!.no)
    ;[...card.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === '立即支付')!.click()
    await vi.waitFor(() => expect(s.find('.order-pay')?.textContent).toContain('(余额 加载中...)'))
    ;[...document.querySelectorAll<HTMLElement>('.order-pay .radio-row')].find((r) => r.textContent?.includes('余额支付'))!.click()
    ;(document.querySelector('.order-pay-confirm') as HTMLElement).click()
    // Leaves time for a premature "余额不足" or pad to appear; checked at once, the two negative
    // expectations would prove little.
    await new Promise((r) => setTimeout(r, 20))
    expect(s.toasts()).not.toContain('余额不足')
    expect(document.querySelector('.pay-password-pad')).toBeNull()
    release()
    await enterPassword(s, DEMO.payPassword)
    // The submission carries 9201, the id of the payment order, not 6912, the id of the mall
    // order.
    expect(submissions(s)).toEqual([{ id: 9201, channelCode: 'wallet', channelExtras: {}, payPassword: '123456' }])
    expect(s.toasts()).not.toContain('余额不足')
  })

  // The balance is read once when the sheet opens and again on confirming if that read failed. One
  // failure therefore leaves the second read to succeed, while two failures use up both reads.
  it.each([
    { name: 'read again at the tap: the pad', failures: 1, toast: null },
    { name: 'still unreadable at the tap: it says so, and nothing is paid', failures: 2, toast: '余额获取失败，请稍后重试' },
  ])('a balance that failed to load is never "余额不足": $name', async ({ failures, toast }) => {
    let asked = 0
    // The counter is compared before it grows: with failures at 1, the first request sees 0 and
    // fails, and the second sees 1 and gets the balance.
    server.use(http.get(api('/pay/wallet/get'), () => (asked++ < failures ? fail(500, '系统繁忙') : ok({ balance: 50000 }))))
    const s = await open()
    await tapIn(s, cardOf(s, db.mallOrders.find((o) => o.id === 6912)!.no), '立即支付')
    expect(s.find('.order-pay')?.textContent).toContain('(余额获取失败)')
    await s.tap('余额支付')
    await s.tap('确认支付')
    expect(s.toasts()).not.toContain('余额不足')
    if (toast) {
      expect(s.toasts().at(-1)).toBe(toast)
      expect(document.querySelector('.pay-password-pad')).toBeNull()
    } else {
      await enterPassword(s, DEMO.payPassword)
      expect(submissions(s)).toHaveLength(1)
    }
  })

  it('the sixth digit checks the password for the price in fen, then pays and the order moves on', async () => {
    const s = await open()
    await payWith(s, '余额支付')
    await enterPassword(s, DEMO.payPassword)
    // 79.80 yuan is sent as 7980 fen. The check is a request of its own ahead of the submission,
    // which then carries the password again.
    expect(s.requests('POST', '/pay/wallet/validate-password').map((r) => r.body)).toEqual([{ payPassword: '123456', price: 7980 }])
    expect(submissions(s)).toEqual([{ id: 9201, channelCode: 'wallet', channelExtras: {}, payPassword: '123456' }])
    expect(s.toasts()).toContain('支付成功')
    expect(isSheetVisible()).toBe(false)
    expect(db.mallOrders.find((o) => o.id === 6912)?.status).toBe(10)
    expect(pageQueries(s)).toHaveLength(2)
    // The card shows the new status because the list was reloaded after the payment, which is the
    // second page request counted above.
    expect(cards(s)[0].querySelector('.mo-status')?.textContent).toBe('待发货')
  })

  it('a wrong password stops at "支付密码校验失败"; a closed pad ends silently', async () => {
    const s = await open()
    await payWith(s, '余额支付')
    // the pad is a dialog of its own, named by its own title over the sheet
    await vi.waitFor(() => expect(document.querySelector('.pay-password-pad')).not.toBeNull())
    // Follows aria-labelledby to the element with that id, so each dialog is shown to be named by
    // its own title while both are open.
    const named = (el: Element | null) => document.getElementById(el?.getAttribute('aria-labelledby') ?? '')?.textContent
    expect(named(document.querySelector('.pay-password-pad'))).toBe('请输入支付密码')
    expect(named(document.querySelector('.order-pay')!.closest('[role="dialog"]'))).toBe('选择支付方式')
    await enterPassword(s, '000000')
    expect(s.toasts()).toContain('支付密码校验失败')
    // The password check failed, so the submission that would follow it was never sent, and the
    // sheet stays for another try.
    expect(submissions(s)).toEqual([])
    expect(isSheetVisible()).toBe(true)
  })

  it('the pad goes with its page: leaving the list while it is open closes it and pays nothing', async () => {
    const s = await open('', { below: ['/pages/mine/about'] })
    await payWith(s, '余额支付')
    // Waits for the keys to be there before going back; leaving earlier would test a page without
    // an open pad.
    await vi.waitFor(() => expect(document.querySelector('.pad-key')).not.toBeNull())
    await s.back()
    expect(s.route()).toBe('pages/mine/about')
    // the pad's host leaves after its closing animation
    await vi.waitFor(() => expect(document.querySelector('.pay-password-pad')).toBeNull())
    await s.settle()
    expect(s.requests('POST', '/pay/wallet/validate-password')).toEqual([])
    expect(submissions(s)).toEqual([])
  })

  // Each row gives the submit reply, the scripted answer of the platform's payment call if one is
  // needed, and the outcome. Opening a payment page is the one result that keeps the sheet and
  // does not reload; a failed Alipay call closes the sheet and reloads just as a success does.
  it.each([
    ['paid at once', { status: 10 }, undefined, { toast: '支付成功', sheet: false, reloads: 2, route: 'pages/order/mall-orders' }],
    ['a payment page', { status: 0, displayMode: 'url', displayContent: 'https://pay.example.com/p?a=1&b=2' }, undefined, { sheet: true, reloads: 1, route: 'pages/webview/webview' }],
    ['Alipay that succeeds', { status: 0, displayMode: 'app', displayContent: 'alipay-order-text' }, { ok: true }, { toast: '支付成功', sheet: false, reloads: 2, route: 'pages/order/mall-orders' }],
    ['Alipay that fails', { status: 0, displayMode: 'custom', displayContent: 'alipay-order-text' }, { fail: 'requestPayment:fail 4000' }, { toast: '支付失败', sheet: false, reloads: 2, route: 'pages/order/mall-orders' }],
    ['nothing to show', { status: 0 }, undefined, { sheet: false, reloads: 2, route: 'pages/order/mall-orders' }],
  ] as const)('Alipay, %s', async (_name, answer, service, expected) => {
    const reply: { status: number; displayMode?: string; displayContent?: string } = answer
    server.use(http.post(api('/pay/order/submit'), () => ok(reply)))
    // Rows without a service answer leave requestPayment unscripted, as their replies do not lead
    // to that call.
    const s = await open('', { setup: (fake) => service && fake.script('requestPayment', service as never) })
    await payWith(s, '支付宝支付')
    // The extras hold the chosen method's payType, and unlike a wallet payment there is no
    // payPassword key.
    expect(submissions(s)).toEqual([{ id: 9201, channelCode: 'lakala_app', channelExtras: { payType: 'alipay' } }])
    // The rows differ in shape, so toast is looked up first; a row without one makes no claim
    // about toasts.
    if ('toast' in expected) expect(s.toasts()).toContain(expected.toast)
    expect(isSheetVisible()).toBe(expected.sheet)
    expect(pageQueries(s)).toHaveLength(expected.reloads)
    expect(s.route()).toBe(expected.route)
    // The address has its own "?" and "&", so it must be encoded whole; otherwise "b=2" would be
    // read as a separate option of the web page screen.
    if (reply.displayMode === 'url') expect(s.pages().at(-1)?.options).toMatchObject({ url: encodeURIComponent(reply.displayContent!) })
    if (reply.displayMode === 'app') expect(s.fake.argsOf('requestPayment')[0][0]).toEqual({ provider: 'alipay', orderInfo: 'alipay-order-text' })
  })

  it('a refused submission shows the backend\'s reason and keeps the sheet', async () => {
    server.use(http.post(api('/pay/order/submit'), () => fail(1007002002, '支付订单已关闭')))
    const s = await open()
    await payWith(s, '支付宝支付')
    expect(s.toasts()).toContain('支付失败')
    expect(isSheetVisible()).toBe(true)
    // No reload, since the refused submission changed nothing on the order.
    expect(pageQueries(s)).toHaveLength(1)
  })
})

describe('buying again', () => {
  // The middle line has a skuId the mock backend refuses, with a good line on either side, and the
  // later two have no count.
  const threeLines = { id: 1, no: 'N1', status: 30, commentStatus: true, items: [{ skuId: 3101, count: 2 }, { skuId: 999999 }, { skuId: 3201 }] }

  it('stops at the line the backend refuses: "操作失败", earlier lines stay, no cart', async () => {
    // Fake time starts before the screen opens, so the delayed move to the cart runs on the clock
    // the case advances.
    vi.useFakeTimers(FAKE_TIMERS)
    listRows([threeLines])
    const s = await open()
    await tapIn(s, cards(s)[0], '再次购买')
    // The lines are added one after another: the third is never sent once the second is refused. A
    // line without a count is sent as 1.
    expect(s.requests('POST', '/trade/cart/add').map((r) => r.body)).toEqual([{ skuId: 3101, count: 2 }, { skuId: 999999, count: 1 }])
    expect(s.toasts()).toContain('操作失败')
    // 2000 ms is past the 1500 ms delay, so a move to the cart would have happened by now.
    await vi.advanceTimersByTimeAsync(2000)
    await s.settle()
    expect(s.route()).toBe('pages/order/mall-orders')
  })

  it('lines the backend took count as added though the cart cannot be reloaded after them', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    listRows([{ ...threeLines, items: [{ skuId: 3101, count: 2 }, { skuId: 3201 }] }])
    // Only reading the cart back fails; the add requests still succeed, and those alone decide the
    // outcome.
    server.use(http.get(api('/trade/cart/list'), () => fail(500, '系统繁忙')))
    const s = await open()
    await tapIn(s, cards(s)[0], '再次购买')
    expect(s.requests('POST', '/trade/cart/add').map((r) => r.body)).toEqual([{ skuId: 3101, count: 2 }, { skuId: 3201, count: 1 }])
    expect(s.toasts()).not.toContain('操作失败')
    await vi.advanceTimersByTimeAsync(1500)
    await s.settle()
    expect(s.route()).toBe('pages/cart/cart')
  })

  it('opens the cart 1500 ms after all lines are added, and not once the list has gone', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    listRows([{ ...threeLines, items: [{ skuId: 3101 }] }])
    const s = await open('', { below: ['/pages/mine/about'] })
    await tapIn(s, cards(s)[0], '再次购买')
    expect(s.toasts()).toContain('已加入购物车')
    // 1400 ms is still short of the delay, and the further 200 ms bring it to 1600, past the 1500
    // ms mark.
    await vi.advanceTimersByTimeAsync(1400)
    expect(s.route()).toBe('pages/order/mall-orders')
    await vi.advanceTimersByTimeAsync(200)
    await s.settle()
    expect(s.route()).toBe('pages/cart/cart')

    await s.navigateBack()
    await tapIn(s, cards(s)[0], '再次购买')
    // Leaves the list while the delay is running; the pending move must be dropped, or the cart
    // would open over the page below.
    await s.navigateBack()
    await vi.advanceTimersByTimeAsync(2000)
    await s.settle()
    expect(s.stack()).toEqual(['pages/mine/about'])
  })
})

describe('select mode', () => {
  async function openForChat() {
    const s = await openScreen('/pages/mine/about', { signedIn: true })
    const picked: SelectOrderPayload[] = []
    // Opened from another page with navigateTo because the picked order comes back through the
    // events passed in that call.
    await navigateTo({ url: `${LIST}?selectMode=true`, events: { selectOrder: (p: SelectOrderPayload) => picked.push(p) } })
    await s.settle()
    return { s, picked }
  }

  it('shows only "选择此订单" and hands the order over once, then goes back', async () => {
    const { s, picked } = await openForChat()
    expect(s.find('.screen-bar-title')?.textContent).toBe('选择订单')
    // The joined labels equal this text only when a card has exactly one button.
    expect(cards(s).every((c) => buttonsOf(c).join() === '选择此订单')).toBe(true)
    const card = cards(s)[0]
    await tapIn(s, card, '选择此订单')
    // Clicks the card kept from before the pick, so a second tap cannot hand the order over again.
    card.click()
    await s.settle()
    const no = db.mallOrders.find((o) => o.id === 6912)!.no
    expect(picked).toEqual([{ id: 6912, no, orderNo: no }])
    expect(s.stack()).toEqual(['pages/mine/about'])
  })

  it('a tap on the goods picks the order rather than opening the detail; going back picks nothing', async () => {
    const { s, picked } = await openForChat()
    ;(cards(s)[1].querySelector('.mo-goods') as HTMLElement).click()
    await s.settle()
    expect(picked).toHaveLength(1)
    expect(s.stack()).toEqual(['pages/mine/about'])

    // A new opening with its own picked array, so the pick above cannot count here.
    const again = await openForChat()
    await again.s.navigateBack()
    expect(again.picked).toEqual([])
  })
})
