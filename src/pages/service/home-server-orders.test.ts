/*
 * Opens the home order list against a mock backend and checks which requests leave, what is drawn
 * and what a button on a card sets off. Without an override the demo data in db answers; a test
 * that needs other replies installs them with server.use, in most cases before opening the screen.
 * The helpers read two sources: the harness's request log and the rendered classes. That log grows
 * from the opening on, so an expected length of 2 means the first load plus one reload.
 */
import { http } from 'msw'
import { beforeAll, describe, expect, it } from 'vitest'
import { db } from '@/mock/db'
import { api, fail, ok } from '@/mock/http'
import { server } from '@/mock/node'
import { DEMO } from '@/mock/settings'
import { openScreen, type OpenOptions, type Screen } from '@/platform/testing/harness'
import { enterPassword, isSheetVisible, preparePayPad } from '@/pages/order/testing/order-pay'

const LIST = '/pages/service/home-server-orders'
const PAGE = '/home-server/app/order/page'
const COUNT = '/home-server/app/order/count'

preparePayPad()
// The screen module is imported and awaited up front, so loading it does not fall into the first
// test.
beforeAll(async () => {
  await import('./home-server-orders.vue')
})

/**
 * The options are spread last, so a caller can override signedIn.
 */
const open = (query = '', o: OpenOptions = {}) => openScreen(`${LIST}${query}`, { signedIn: true, ...o })
/**
 * Query values come back as strings, which is why the expectations say '1' and '10' rather than
 * numbers.
 */
const pageQueries = (s: Screen) => s.requests('GET', PAGE).map((r) => r.query)
const cards = (s: Screen) => s.findAll('.mo-card')
/**
 * Only the tab's first child is read, which keeps badge text out of the name. The result is a
 * list, so "no tab marked" shows as [].
 */
const marked = (s: Screen) => s.findAll('.mo-tab.is-active').map((t) => t.firstChild?.textContent?.trim())
/**
 * A tab without a badge gives '', so a position in the result is also a position in the tab order.
 */
const badges = (s: Screen) => s.findAll('.mo-tab').map((t) => t.querySelector('.mo-badge')?.textContent ?? '')
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, status: 6, serviceName: `订单${from + i}`, payPrice: 100 }))

/**
 * Searches inside one card, since other cards can carry the same label. A missing button throws
 * with its label instead of failing later on an unrelated expectation.
 */
async function tapIn(s: Screen, card: HTMLElement, label: string) {
  const button = [...card.querySelectorAll<HTMLElement>('.mo-action')].find((b) => b.textContent?.trim() === label)
  if (!button) throw new Error(`no "${label}" on the card`)
  button.click()
  await s.settle()
}

describe('opening', () => {
  // Status 6 has a filter but no tab, so nothing is marked while '6' is still asked. 7 and 10
  // match no tab: the search gives -1, which is raised to 0, the unfiltered first tab. An empty
  // status counts as 0.
  it.each([
    ['?status=6', [], { status: '6' }],
    ['?status=7', ['全部'], {}],
    ['?status=', ['待付款'], { status: '0' }],
    ['?status=10', ['全部'], {}],
    ['?status=3', ['服务中'], { status: '3' }],
  ])('%s marks %j and asks %j', async (query, tabs, filter) => {
    const s = await open(query)
    expect(marked(s)).toEqual(tabs)
    expect(pageQueries(s)).toEqual([{ pageNo: '1', pageSize: '10', ...filter }])
  })

  it('asks the counts and the first page on every show, and badges follow the tab order', async () => {
    // completedCount belongs to no tab and must not shift the others. 100 becomes "99+", 99 stays
    // as it is, and both 0 and an absent count give no badge.
    server.use(http.get(api(COUNT), () => ok({ pendingPayCount: 100, pendingAcceptCount: 99, completedCount: 5, afterSaleCount: 0 })))
    const s = await open()
    expect(badges(s)).toEqual(['', '99+', '99', '', '', '', '', ''])
    expect(s.find('.mo-tab:nth-child(2)')?.getAttribute('aria-label')).toBe('待付款，99+个')
    await s.show()
    expect(s.requests('GET', COUNT)).toHaveLength(2)
    expect(pageQueries(s)).toHaveLength(2)
  })

  it('a page of exactly 10 asks once more; the empty page ends the list', async () => {
    // The total of 10 is already met by page one, yet the list must not end there: only the reply
    // to page 2, which is empty, ends it.
    server.use(http.get(api(PAGE), ({ request }) => ok({ list: new URL(request.url).searchParams.get('pageNo') === '1' ? rows(10) : [], total: 10 })))
    const s = await open()
    expect(s.text()).not.toContain('没有更多了')
    await s.reachBottom()
    expect(pageQueries(s).map((q) => q.pageNo)).toEqual(['1', '2'])
    expect(cards(s)).toHaveLength(10)
    expect(s.text()).toContain('没有更多了')
    await s.reachBottom()
    expect(pageQueries(s)).toHaveLength(2)
  })

  it('a tab chosen while a page loads shows its own rows', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // The unfiltered request waits on the gate while the after-sale request answers at once, so
    // the replies arrive in the reverse order of the requests.
    server.use(
      http.get(api(PAGE), async ({ request }) => {
        if (new URL(request.url).searchParams.get('hasAfterSale') === 'true') return ok({ list: rows(1, 50), total: 1 })
        await held
        return ok({ list: rows(2), total: 2 })
      }),
    )
    const s = await open()
    await s.tap('售后')
    // The late reply carries 订单1 and 订单2; if it were still applied, they would show up beside or
    // instead of 订单50.
    release()
    await s.settle()
    expect(cards(s).map((c) => c.querySelector('.mo-name')?.textContent)).toEqual(['订单50'])
  })

  it('the card shows the order number, the home status text and the worker; the empty list leads to the landing screen', async () => {
    const s = await open('?status=2')
    const card = cards(s).find((c) => c.textContent?.includes('钟点工'))!
    expect(card.textContent).toContain(`订单号：${db.homeServerOrders.find((o) => o.id === 8204)!.orderNo}`)
    expect(card.textContent).toContain('服务人员：李阿姨')
    expect(card.querySelector('.mo-status')?.textContent).toBe('待服务')
    // This override only affects requests from here on, so the list is opened a second time to get
    // the empty reply.
    server.use(http.get(api(PAGE), () => ok({ list: [], total: 0 })))
    const empty = await open()
    await empty.tap('去预约服务')
    expect(empty.route()).toBe('pages/service/index')
  })
})

describe('actions', () => {
  it('cancels with its own question, then reloads counts and the first page', async () => {
    const s = await open('?status=0')
    await tapIn(s, cards(s)[0], '取消订单')
    expect(s.openDialog()?.content).toBe('确定要取消该订单吗？')
    await s.confirmDialog()
    expect(s.toasts()).toContain('订单已取消')
    expect(s.requests('GET', COUNT)).toHaveLength(2)
    expect(pageQueries(s)).toHaveLength(2)
  })

  it('confirms with "确认成功"', async () => {
    const s = await open('?status=4')
    await tapIn(s, cards(s)[0], '确认完成')
    expect(s.openDialog()?.content).toBe('确认服务已完成吗？')
    await s.confirmDialog()
    expect(s.toasts()).toContain('确认成功')
  })

  it.each([
    { action: '取消订单', status: '0', path: '/home-server/app/order/cancel', shown: '取消失败' },
    { action: '确认完成', status: '4', path: '/home-server/app/order/confirm', shown: '确认失败' },
  ])('a refused "$action" says "$shown" after the request layer\'s reason, never the reason twice', async ({ action, status, path, shown }) => {
    // http.all matches whatever method the action uses, so the case table needs only the path.
    server.use(http.all(api(path), () => fail(1020006001, '订单状态已变化')))
    const s = await open(`?status=${status}`)
    await tapIn(s, cards(s)[0], action)
    await s.confirmDialog()
    // The whole toast list is compared in order, so a repeated reason would fail as well as a
    // missing one.
    expect(s.toasts()).toEqual(['订单状态已变化', shown])
  })

  it('"联系服务人员" dials the worker, or says there is no number', async () => {
    // Statuses 2 and 3 both offer this button; only the first order has a phone number.
    server.use(http.get(api(PAGE), () => ok({ list: [{ id: 1, status: 2, workerPhone: '13900001111' }, { id: 2, status: 3 }], total: 2 })))
    const s = await open()
    await tapIn(s, cards(s)[0], '联系服务人员')
    expect(s.fake.callsOf('makePhoneCall')[0]).toMatchObject({ phoneNumber: '13900001111' })
    await tapIn(s, cards(s)[1], '联系服务人员')
    // Exactly one toast overall also proves that the first tap, which dialled, showed none.
    expect(s.toasts()).toEqual(['暂无服务人员联系方式'])
  })

  it('"立即付款" pays in place with the wallet; the order moves on and the list asks again', async () => {
    const s = await open('?status=0')
    await tapIn(s, cards(s)[0], '立即付款')
    await s.tap('余额支付')
    await s.tap('确认支付')
    await enterPassword(s, DEMO.payPassword)
    expect(s.toasts()).toContain('支付成功')
    expect(isSheetVisible()).toBe(false)
    // Paying moves the order from status 0 to 1. The list filtered by 0 is therefore empty after
    // reloading, and the order now counts under index 2 of the badges, 待接单.
    expect(db.homeServerOrders.find((o) => o.id === 8202)?.status).toBe(1)
    expect(cards(s)).toHaveLength(0)
    expect(badges(s)[2]).toBe('3')
  })
})
