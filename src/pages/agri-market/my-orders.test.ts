/*
 * Drives the agri orders screen against the mock backend and checks what the member sees together
 * with what was sent. A test opens the screen signed in, with a query that picks the tab, acts
 * through taps, and then reads the cards, the toasts, the request log or the mock database. The
 * database and the handlers are shared state, so a case changes them just before the step that
 * should notice. Refusals and custom pages come from handlers laid over the usual mock.
 */
import { http } from 'msw'
import { beforeAll, describe, expect, it } from 'vitest'
import { db } from '@/mock/db'
import { api, fail, ok } from '@/mock/http'
import { server } from '@/mock/node'
import { addInterceptor } from '@/platform'
import { openScreen, type Screen } from '@/platform/testing/harness'
import { decodeQueryValue } from '@/utils/query-value'
import { pullDown } from './testing/pull'

// Loading the page module here puts the cost of the first import in the hook and not in the first
// test.
beforeAll(async () => {
  await import('./my-orders.vue')
})

/**
 * Serves both as the filter for the request log and, through `api`, as the address of the replaced
 * handlers.
 */
const PAGE = '/agri-market/app/order/page'
const open = (query = '') => openScreen('/pages/agri-market/my-orders' + query, { signedIn: true })
const activeTab = (s: Screen) => s.find('.mo-tab.is-active')?.textContent?.trim()
/**
 * One entry per list request, in the order sent; undefined stands for a request without a status,
 * which is what "全部" sends.
 */
const sentStatus = (s: Screen) => s.requests('GET', PAGE).map((r) => r.query.status)
/**
 * The `!` only quiets the type check: an order that is not on the screen gives undefined, and the
 * test fails at its next use.
 */
const card = (s: Screen, orderNo: string) => s.findAll('.aorder').find((c) => c.textContent?.includes(orderNo))!
const buttons = (c: HTMLElement) => [...c.querySelectorAll('.mo-action')].map((b) => b.textContent?.trim())

describe('tabs', () => {
  // The tab number is not the status: no tab, an unknown 9 and the unreadable x fall back to "全部"
  // and send no status.
  it.each([
    { query: '?tab=5', tab: '退款中', status: ['5'] },
    { query: '', tab: '全部', status: [undefined] },
    { query: '?tab=9', tab: '全部', status: [undefined] },
    { query: '?tab=x', tab: '全部', status: [undefined] },
  ])('"$query" opens $tab', async ({ query, tab, status }) => {
    const s = await open(query)
    expect(activeTab(s)).toBe(tab)
    expect(sentStatus(s)).toEqual(status)
    expect(s.findAll('.aorder').length).toBeGreaterThan(0)
  })

  it('another tab clears the list and asks its first page', async () => {
    // Opens on "全部", so the first request has no status and the tap adds the second, with status
    // 1. Two cards, both "待自提", show that no rows of the first tab are left.
    const s = await open()
    await s.tap('待自提')
    expect(sentStatus(s)).toEqual([undefined, '1'])
    expect(s.findAll('.aorder-status').map((b) => b.textContent)).toEqual(['待自提', '待自提'])
  })
})

describe('cards', () => {
  it('shows stall, goods, receiver, remark, number, time, the count of goods and the buttons', async () => {
    const s = await open()
    const c = card(s, 'A202400008404')
    expect(c.querySelector('.aorder-stall')?.textContent).toBe('张记蔬菜')
    expect([...c.querySelectorAll('.aorder-item')].map((i) => i.textContent?.replace(/\s+/g, ' ').trim())).toEqual([
      '富士苹果称重 · 公斤¥13.80×1000g',
      '土鸡蛋计件 · 个¥1.60×1',
    ])
    expect(c.textContent).toContain('张三 13800138000 · 上海市')
    expect(c.textContent).toContain('不要太熟的')
    expect(c.querySelector('.aorder-sum')?.textContent?.replace(/\s+/g, ' ').trim()).toBe('共2件 实付 ¥15.5')
    expect(buttons(c)).toEqual(['确认自提', '申请退款'])
    // 500 g and 2 pieces are three goods; a reviewed order has no "评价"
    expect(card(s, 'A202400008407').querySelector('.aorder-sum')?.textContent).toContain('共3件')
    expect(buttons(card(s, 'A202400008407'))).toEqual(['申请退款', '评价'])
  })

  it('an order without goods is from "农贸市场"', async () => {
    // Emptied before the screen opens, so the list reply already carries the order without goods.
    db.agriOrders.find((o) => o.id === 8405)!.items = []
    const s = await open('?tab=4')
    expect(card(s, 'A202400008405').querySelector('.aorder-stall')?.textContent).toBe('农贸市场')
  })

  it('the buttons open their screens; a card opens its detail', async () => {
    const asked: string[] = []
    const s = await open('?tab=1')
    // Added after the screen is open, so the list holds only the moves made by the taps below.
    // `void` drops the number that `push` returns.
    addInterceptor('navigateTo', { invoke: (a) => void asked.push(decodeQueryValue(a.url)) })
    const unpaid = card(s, 'A202400008402')
    ;(unpaid.querySelector('.mo-action.is-primary') as HTMLElement).click()
    // one tap at a time: a tap while the screen before is still on its way is a bounce
    await s.settle()
    ;(unpaid.querySelector('.aorder-main') as HTMLElement).click()
    await s.settle()
    expect(asked).toEqual(['/pages/agri-market/payment?orderId=8402&payOrderId=9004&amount=8.8', '/pages/agri-market/order-detail?id=8402'])
  })
})

describe('asked actions', () => {
  it('cancel asks, cancels, says so and reloads page 1', async () => {
    const s = await open('?tab=1')
    ;(card(s, 'A202400008402').querySelector('.mo-action') as HTMLElement).click()
    // The click is a plain DOM click, so the dialog has to be waited for before it is read.
    await s.settle()
    expect(s.openDialog()?.content).toBe('确定要取消该订单吗？')
    await s.confirmDialog()
    expect(s.toasts().at(-1)).toBe('取消成功')
    expect(db.agriOrders.find((o) => o.id === 8402)?.status).toBe(3)
    // The tab shows unpaid orders; once 8402 has status 3, the reload leaves it out.
    expect(s.findAll('.aorder').some((c) => c.textContent?.includes('A202400008402'))).toBe(false)
  })

  it('a refused pick-up says the backend reason, else "确认失败"; the order stays', async () => {
    // The refusal has an empty message, which is why the toast below is the screen's own "确认失败".
    server.use(http.put(api('/agri-market/app/order/confirm'), () => fail(500, '')))
    const s = await open('?tab=2')
    ;(card(s, 'A202400008404').querySelector('.mo-action') as HTMLElement).click()
    await s.settle()
    expect(s.openDialog()?.content).toBe('确认已自提货物吗？')
    await s.confirmDialog()
    expect(s.toasts().at(-1)).toBe('确认失败')
    expect(db.agriOrders.find((o) => o.id === 8404)?.status).toBe(1)
  })
})

describe('paging and failures', () => {
  it('a full page offers "加载更多"; an empty next page ends the list', async () => {
    const rows = Array.from({ length: 10 }, (_, i) => ({ order: { id: 100 + i, orderNo: `N${i}`, status: 3, payPrice: '1' }, items: [] }))
    // The total says 20 but page 2 is empty: the list must end on the empty page and not go on
    // offering "加载更多" because of the total.
    server.use(http.get(api(PAGE), ({ request }) => ok({ list: new URL(request.url).searchParams.get('pageNo') === '1' ? rows : [], total: 20 })))
    const s = await open()
    expect(s.findAll('.aorder')).toHaveLength(10)
    await s.tap('加载更多')
    expect(s.requests('GET', PAGE).map((r) => r.query.pageNo)).toEqual(['1', '2'])
    expect(s.text()).toContain('— 没有更多了 —')
    expect(s.find('.aorders-more')).toBeNull()
  })

  it('a failed first page offers a retry, never "暂无订单"; a failed later page is asked again', async () => {
    // With `once` the failure hits one request; the retry reaches the usual mock again.
    server.use(http.get(api(PAGE), () => fail(500, ''), { once: true }))
    const s = await open()
    expect(s.toasts()).toContain('加载失败')
    expect(s.text()).not.toContain('暂无订单')
    await s.tap('重新加载')
    expect(s.findAll('.aorder').length).toBe(10)
    server.use(http.get(api(PAGE), () => fail(500, ''), { once: true }))
    await s.tap('加载更多')
    await s.tap('加载更多')
    // A failure does not move the page number on: page 1 is asked twice, then page 2 twice, and no
    // page is skipped.
    expect(s.requests('GET', PAGE).map((r) => r.query.pageNo)).toEqual(['1', '1', '2', '2'])
    expect(s.findAll('.aorder').length).toBeGreaterThan(10)
  })

  it('a pull-down asks page 1 again in place of the list', async () => {
    const s = await open('?tab=1')
    // Changed behind the screen's back, so only a fresh request can show it. The single card left
    // proves that the reply replaced the list and was not added to it.
    db.agriOrders.find((o) => o.id === 8416)!.status = 3
    await pullDown(s)
    expect(s.requests('GET', PAGE).map((r) => [r.query.pageNo, r.query.status])).toEqual([['1', '0'], ['1', '0']])
    expect(s.findAll('.aorder')).toHaveLength(1)
  })

  it('no orders: "暂无订单" and "去逛逛" to the agri home', async () => {
    db.agriOrders = []
    const s = await open()
    expect(s.text()).toContain('暂无订单')
    await s.tap('去逛逛')
    expect(s.route()).toBe('pages/agri-market/index')
  })
})
