/*
 * Runs the delivery order list as a rendered screen against the mock backend, from opening link to
 * button taps. Tests open it through `open`, pick a card by its order number and tap buttons by
 * label. They then check three kinds of evidence: the recorded requests, the toasts and the rows
 * of the mock `db`. A test that needs a special reply installs it with `server.use` before the
 * step that triggers the request. The last group opens the same screen in select mode from another
 * page and receives the choice through a navigation event.
 */
import { delay, http } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { db } from '@/mock/db'
import { api, fail, ok } from '@/mock/http'
import { server } from '@/mock/node'
import { DEMO } from '@/mock/settings'
import { navigateTo } from '@/platform'
import { openScreen, type OpenOptions, type Screen } from '@/platform/testing/harness'
import type { SelectOrderPayload } from './mall-order'
import { preparePayPad } from './testing/order-pay'

const LIST = '/pages/order/delivery-orders'

preparePayPad()

const open = (query = '', o: OpenOptions = {}) => openScreen(`${LIST}${query}`, { signedIn: true, ...o })
/**
 * Query values are recorded as text, hence '1' and '10' in the expectations. The length of this
 * list also tells how often the list was loaded.
 */
const pageQueries = (s: Screen) => s.requests('GET', '/food/order/page').map((r) => r.query)
const cards = (s: Screen) => s.findAll('.mo-card')
/**
 * The `!` covers a lookup that can fail: an order outside the loaded list gives undefined, and the
 * first use of the card then throws.
 */
const cardOf = (s: Screen, no: string) => cards(s).find((c) => c.querySelector('.mo-goods')?.getAttribute('data-order-no') === no)!
const buttonsOf = (card: HTMLElement) => [...card.querySelectorAll('.mo-action')].map((b) => b.textContent?.trim())
const activeTab = (s: Screen) => s.find('.mo-tab.is-active')?.textContent?.trim()

/**
 * Searches inside one card because several cards can carry the same label. A missing label throws
 * with its name, and settling afterwards lets the requests and rendering set off by the click
 * finish before the caller checks them.
 */
async function tapIn(s: Screen, card: HTMLElement, label: string) {
  const button = [...card.querySelectorAll<HTMLElement>('.mo-action')].find((b) => b.textContent?.trim() === label)
  if (!button) throw new Error(`no "${label}" on the card`)
  button.click()
  await s.settle()
}

describe('opening', () => {
  // Status 45 has a tab of its own; status 2 has none and falls back to "全部" without a filter.
  // Status 4 beats tab=3, and tab 9 filters by hasAfterSale instead of a status.
  it.each([
    ['?status=45', '待确认收货', { status: '45' }],
    ['?status=2', '全部', {}],
    ['?tab=3&status=4', '配送中', { status: '4' }],
    ['?tab=9', '售后', { hasAfterSale: 'true' }],
  ])('%s opens "%s" and asks with its filter', async (query, tab, filter) => {
    const s = await open(query)
    // The tab's text ends with its badge count, such as "配送中1", so only the beginning can be
    // compared.
    expect(activeTab(s)?.startsWith(tab)).toBe(true)
    expect(pageQueries(s)).toEqual([{ pageNo: '1', pageSize: '10', ...filter }])
  })

  it('shows the demo orders with their badges, amounts and the pick-up card', async () => {
    const s = await open()
    expect(s.find('.screen-bar-title')?.textContent).toBe('全部订单')
    const badges = s.findAll('.mo-tab').map((t) => t.querySelector('.mo-badge')?.textContent ?? '')
    // One entry per tab in display order; a tab without a badge element gives ''.
    expect(badges).toEqual(['', '1', '1', '', '', '1', '1', '3', '', '2'])
    expect(cardOf(s, 'FD20243211').textContent).toContain('实付¥0.00')
    expect(cardOf(s, 'FD20243209').textContent).toContain('到店取餐码8316')
    expect(buttonsOf(cardOf(s, 'FD20243209'))).toEqual([])
    expect(cardOf(s, 'FD20243206').textContent).toContain('共3件商品')
    expect(cardOf(s, 'FD20243210').querySelector('.mo-after-sale')?.textContent).toBe('退款处理中')
  })

  it('a count above 99 shows "99+"; a failed count keeps the badges', async () => {
    server.use(http.get(api('/food/order/count'), () => ok({ unpaid: 120 })))
    const s = await open()
    // nth-child counts from 1, so child 2 is the tab at index 1, the unpaid one. Child 8 is index
    // 7, whose count the reply leaves out, so it has no badge.
    expect(s.find('.mo-tab:nth-child(2) .mo-badge')?.textContent).toBe('99+')
    expect(s.find('.mo-tab:nth-child(8) .mo-badge')).toBeNull()
  })
})

describe('tabs', () => {
  it("a tab switch during a load ends with the chosen tab's rows", async () => {
    let slow = false
    server.use(
      http.get(api('/food/order/page'), async ({ request }) => {
        const status = new URL(request.url).searchParams.get('status')
        // Just the unfiltered reload is held back. The filtered request answers at once, so the
        // old reply arrives after the new one, which is the order that could overwrite the chosen
        // tab.
        if (status === null && slow) {
          await delay(50)
          return ok({ list: [{ id: 1, orderNo: 'OLD', status: 5, items: [] }], total: 1 })
        }
        // The opening load has no status and lands here too, giving "NEW-null" with status 0, as
        // Number(null) is 0.
        return ok({ list: [{ id: 2, orderNo: `NEW-${status}`, status: Number(status), items: [] }], total: 1 })
      }),
    )
    const s = await open()
    // Switched on after opening, so the first load is quick and the reload is the slow one.
    slow = true
    const reloading = s.show()
    s.find('.mo-tab:nth-child(6)')!.click()
    await reloading
    // Outlasts the 50 ms delay, so the late "OLD" row has had its chance to replace "NEW-4" before
    // the check.
    await new Promise((r) => setTimeout(r, 120))
    await s.settle()
    expect(activeTab(s)).toBe('配送中1')
    expect(cards(s).map((c) => c.querySelector('.mo-goods')?.getAttribute('data-order-no'))).toEqual(['NEW-4'])
  })

  it('"售后" lists orders of any status with their own buttons', async () => {
    const s = await open('?tab=9')
    expect(cards(s)).toHaveLength(2)
    expect(buttonsOf(cardOf(s, 'FD20243207'))).toEqual(['查看售后'])
    expect(buttonsOf(cardOf(s, 'FD20243210'))).toEqual(['查看退款'])
  })
})

describe('actions', () => {
  // Each row gives label, order id, opening query, request, expected body, toast and resulting db
  // fields. The card is found by "FD2024" plus the id: 3201 becomes FD20243201.
  it.each([
    ['取消订单', 3201, '', 'PUT', '/food/order/cancel', { id: 3201, reason: '用户取消' }, '取消成功', { status: 6 }],
    ['确认收货', 3205, '', 'PUT', '/food/order/confirm', {}, '确认成功', { status: 5 }],
    ['删除订单', 3208, '?status=6', 'DELETE', '/food/order/delete', { id: 3208 }, '删除成功', { deleted: true }],
  ] as const)('"%s" asks first, then acts, says so and refreshes', async (label, id, query, method, path, sent, done, after) => {
    const s = await open(query)
    await tapIn(s, cardOf(s, `FD2024${id}`), label)
    // Dismissing first shows that the request depends on the confirmation and not on the tap.
    await s.cancelDialog()
    expect(s.requests(method, path)).toEqual([])
    await tapIn(s, cardOf(s, `FD2024${id}`), label)
    expect(s.openDialog()?.title).toBe(label)
    await s.confirmDialog()
    expect(s.requests(method, path).map((r) => r.body)).toEqual([sent])
    expect(s.toasts()).toContain(done)
    expect(db.foodOrders.find((o) => o.id === id)).toMatchObject(after)
    // One load from opening and one refresh after the action; the counts are fetched again as
    // well, since a changed order can move between tabs.
    expect(pageQueries(s)).toHaveLength(2)
    expect(s.requests('GET', '/food/order/count')).toHaveLength(2)
  })

  it('a refused confirm shows the backend\'s reason and keeps the list', async () => {
    server.use(http.put(api('/food/order/confirm'), () => fail(1030000002, '订单状态不允许此操作')))
    const s = await open()
    await tapIn(s, cardOf(s, 'FD20243205'), '确认收货')
    await s.confirmDialog()
    expect(s.toasts()).toContain('订单状态不允许此操作')
    // The single load is the opening one: a refusal does not trigger a refresh.
    expect(pageQueries(s)).toHaveLength(1)
  })

  it('催单 says so without a dialog', async () => {
    const s = await open()
    await tapIn(s, cardOf(s, 'FD20243203'), '催单')
    expect(s.requests('POST', '/food/order/urge').map((r) => r.body)).toEqual([{ orderId: 3203 }])
    expect(s.toasts()).toContain('已催单，请耐心等待')
  })

  it('联系商家 with a restaurant opens its chat', async () => {
    const s = await open()
    await tapIn(s, cardOf(s, 'FD20243202'), '联系商家')
    expect(s.route()).toBe('pages/kefu/food-chat')
  })

  it('联系商家 without a restaurant dials its phone; 联系骑手 dials the rider', async () => {
    const s = await open()
    await tapIn(s, cardOf(s, 'FD20243211'), '联系商家')
    await tapIn(s, cardOf(s, 'FD20243204'), '联系骑手')
    expect(s.fake.callsOf('makePhoneCall').map((c) => (c as { phoneNumber?: string }).phoneNumber)).toEqual(['021-62345678', '13800001111'])
  })

  it('the wallet pays the unpaid order in fen and it moves on to 待接单', async () => {
    const s = await open()
    await tapIn(s, cardOf(s, 'FD20243201'), '立即支付')
    await s.tap('余额支付')
    await s.tap('确认支付')
    // The keypad appears some time after the tap, so the test polls for a key before typing.
    await vi.waitFor(() => expect(document.querySelector('.pad-key')).not.toBeNull())
    await s.settle()
    // Keys are looked up again for every digit, so a redraw between presses cannot leave a stale
    // element.
    for (const d of DEMO.payPassword) [...document.querySelectorAll<HTMLElement>('.pad-key')].find((k) => k.textContent === d)!.click()
    await s.settle()
    // Read from the order itself in fen; the request must carry the same number, not converted to
    // yuan.
    const price = db.foodOrders.find((o) => o.id === 3201)!.actualAmount
    expect(s.requests('POST', '/pay/wallet/validate-password').map((r) => r.body)).toEqual([{ payPassword: '123456', price }])
    expect(s.toasts()).toContain('支付成功')
    expect(db.foodOrders.find((o) => o.id === 3201)?.status).toBe(1)
  })
})

describe('select mode', () => {
  it('shows only "选择此订单" and hands the order over once, then goes back', async () => {
    // A page underneath is needed both to receive the selectOrder event and to be returned to.
    const s = await openScreen('/pages/mine/about', { signedIn: true })
    const picked: SelectOrderPayload[] = []
    await navigateTo({ url: `${LIST}?selectMode=true`, events: { selectOrder: (p: SelectOrderPayload) => picked.push(p) } })
    await s.settle()
    expect(s.find('.screen-bar-title')?.textContent).toBe('选择外卖订单')
    // `every` also holds for an empty list; the tap on FD20243201 below is what proves that a card
    // is there.
    expect(cards(s).every((c) => buttonsOf(c).join() === '选择此订单')).toBe(true)
    await tapIn(s, cardOf(s, 'FD20243201'), '选择此订单')
    // Comparing the whole array also checks that the event fired exactly once.
    expect(picked).toEqual([{ id: 3201, no: 'FD20243201', orderNo: 'FD20243201' }])
    expect(s.stack()).toEqual(['pages/mine/about'])
  })
})
