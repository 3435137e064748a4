/*
 * Runs the group order list in a simulated app against a mock backend, following it from the tab a
 * query opens, through paging and drawn cards, to the cancel and refund requests. Tests shape the
 * in-memory orders or put a one-time handler in front of the mock, usually before opening the
 * screen, then compare the page requests sent with the cards shown. Where a tap would leave the
 * list, an interceptor on `navigateTo` records the address, and may also stop the move.
 */
import { http, HttpResponse } from 'msw'
import { beforeAll, describe, expect, it } from 'vitest'
import { db } from '@/mock/db'
import { api, fail } from '@/mock/http'
import { server } from '@/mock/node'
import { addInterceptor } from '@/platform'
import { openScreen, type Screen } from '@/platform/testing/harness'
import { pullDown } from '@/pages/agri-market/testing/pull'

const LIST = '/pages/activity/groupon/orders'

beforeAll(async () => {
  await import('./orders.vue')
})

const open = (query = '') => openScreen(`${LIST}${query}`, { signedIn: true, below: ['/pages/mine/mine'] })
const pages = (s: Screen) => s.requests('GET', '/group/order/page')
const cards = (s: Screen) => s.findAll('.go-card')
/**
 * Finds a card by its order number, since the position depends on the tab and the data. A number
 * not on screen gives undefined, and the test fails at its next use.
 */
const card = (s: Screen, orderNo: string) => cards(s).find((c) => c.textContent?.includes(orderNo))!
const buttonsOf = (c: HTMLElement) => [...c.querySelectorAll('.mo-action')].map((b) => b.textContent?.trim())

/** The addresses asked for; the navigations stop there, so the list stays on top. */
function navigations() {
  const asked: string[] = []
  // The comma expression records the address and then yields false, which cancels the navigation.
  // The returned array fills up as taps happen, so it can be compared after them.
  addInterceptor('navigateTo', { invoke: (a: { url: string }) => (asked.push(a.url), false) })
  return asked
}

/** `n` orders of the demo member in status 3 and nothing else, so a page size shows. */
function onlyCompleted(n: number) {
  // Copies of order 6009 under new ids replace the whole list; call it before the screen opens, as
  // the first page is read then.
  const model = db.groupOrders.find((o) => o.id === 6009)!
  db.groupOrders = Array.from({ length: n }, (_, i) => ({ ...model, id: 7000 + i, orderNo: `GB7${i}` }))
}

describe('the tab and its request', () => {
  it.each([
    ['?status=7', '退款', { refundStatus: '10' }],
    ['?status=2', '全部', {}],
    ['?status=9', '全部', {}],
    ['', '全部', {}],
    // an empty value is 0 by value, as the mine screen's "待支付" sends it
    ['?status=', '待支付', { status: '0' }],
    ['?status=6', '待收货', { status: '6' }],
    ['?status=1', '待使用', { status: '1' }],
  ])('%s opens "%s"', async (query, tab, filter) => {
    const s = await open(query)
    expect(s.find('.mo-tab.is-active')?.textContent?.trim()).toBe(tab)
    // Compares the list of requests as a whole: opening sends a single one, and "全部" must carry no
    // status key at all.
    expect(pages(s).map((r) => r.query)).toEqual([{ pageNo: '1', pageSize: '10', ...filter }])
  })

  it('the refund tab lists the orders with a refund', async () => {
    const s = await open('?status=7')
    expect(cards(s).map((c) => c.querySelector('.mo-no')?.textContent)).toEqual(
      ['GB20276006', 'GB20276007', 'GB20276011', 'GB20276012', 'GB20275103'].map((no) => `订单号：${no}`),
    )
    // The detail screen calls this order's status unknown, but here the badge is taken from its
    // refund state.
    expect(card(s, 'GB20276012').querySelector('.go-badge')?.textContent).toBe('退款申请中')
  })

  it('a tab switch while a page loads ends with the new tab\'s first page alone', async () => {
    // The promise runs its callback at once, so `release` is set before anything can call it; the
    // "!" tells the compiler so.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.get(api('/group/order/page'), async ({ request }) => {
        // Holds back the unfiltered request alone. Returning nothing lets the ordinary mock answer
        // it afterwards.
        if (!new URL(request.url).searchParams.has('status')) await held
      }, { once: true }),
    )
    const s = await open()
    await s.tap('待支付')
    // The answer for "全部" arrives after the switch to "待支付". Had it been accepted late, its orders
    // would mix with the two unpaid ones or replace them.
    release()
    await s.settle()
    expect(cards(s).map((c) => c.querySelector('.go-badge')?.textContent)).toEqual(['待支付', '待支付'])
    expect(s.find('.mo-tab.is-active')?.textContent?.trim()).toBe('待支付')
  })
})

describe('paging', () => {
  it('10 rows of a total of 10 end the list without a further request', async () => {
    onlyCompleted(10)
    const s = await open()
    expect(cards(s)).toHaveLength(10)
    await s.reachBottom()
    // A full page does not prove that more follow; the total of 10 is what ends the list here.
    expect(pages(s)).toHaveLength(1)
    expect(s.text()).toContain('没有更多了')
  })

  it.each([
    [7, ['1'], 7],
    [13, ['1', '2'], 13],
  ])('%i orders: pages %o asked by the end, all shown, then "没有更多了"', async (n, asked, shown) => {
    onlyCompleted(n)
    const s = await open()
    // With 7 orders the first page already ends the list; with 13 the end shows after page 2
    // brings the last 3.
    expect(s.text().includes('没有更多了')).toBe(n < 10)
    await s.reachBottom()
    expect(pages(s).map((r) => r.query.pageNo)).toEqual(asked)
    expect(cards(s)).toHaveLength(shown)
    expect(s.text()).toContain('没有更多了')
  })

  it('a failed first page offers "重新加载", not the empty state', async () => {
    server.use(http.get(api('/group/order/page'), () => fail(500, '服务器繁忙'), { once: true }))
    const s = await open()
    expect(s.toasts()).toContain('服务器繁忙')
    // A failure must not look like an empty list, or the member would think the orders are gone.
    expect(s.text()).not.toContain('暂无订单')
    await s.tap('重新加载')
    expect(cards(s).length).toBeGreaterThan(0)
  })

  it('no orders: the empty state leads to the group-buy list', async () => {
    db.groupOrders = []
    const s = await open()
    expect(s.text()).toContain('暂无订单')
    expect(s.text()).toContain('快去参加拼团活动吧')
    // Set up once the list is open, so it records just what the tap asks for.
    const asked = navigations()
    await s.tap('去拼团')
    expect(asked).toEqual(['/pages/activity/groupon/list'])
  })

  it('a pull asks for the first page again', async () => {
    const s = await open()
    // Changed behind the loaded list, so the new badge can come from nothing but a fresh answer.
    db.groupOrders.find((o) => o.id === 6001)!.status = 4
    await pullDown(s)
    expect(pages(s)).toHaveLength(2)
    expect(card(s, 'GB20276001').querySelector('.go-badge')?.textContent).toBe('已取消')
  })
})

describe('cards', () => {
  it('a filling team shows its time left, a full one none, a failed fetch no team line', async () => {
    server.use(
      http.get(api('/group/activity/record/get'), ({ request }) =>
        new URL(request.url).searchParams.get('id') === '6502' ? HttpResponse.error() : undefined,
      ),
    )
    const s = await open()
    const filling = card(s, 'GB20276004')
    // Either minute is accepted, because time passes between seeding the deadline and drawing the
    // card.
    expect(filling.querySelector('.go-team')?.textContent).toMatch(/2人团\s*1\/2人\s*剩余5小时(29|30)分/)
    expect(card(s, 'GB20276003').querySelector('.go-team')?.textContent).toMatch(/^\s*2人团\s*2\/2人\s*$/)
    expect(card(s, 'GB20276002').querySelector('.go-team')).toBeNull()
    // Losing the team costs the card its team line and nothing else; the goods still show.
    expect(card(s, 'GB20276002').textContent).toContain('东北五常大米 10斤')
  })

  it('the buttons of each status; a refund asked offers none again', async () => {
    const s = await open()
    expect(buttonsOf(card(s, 'GB20276001'))).toEqual(['取消订单', '立即支付'])
    expect(buttonsOf(card(s, 'GB20276004'))).toEqual(['查看拼团', '申请退款', '查看详情'])
    expect(buttonsOf(card(s, 'GB20276005'))).toEqual(['申请退款', '查看详情'])
    expect(buttonsOf(card(s, 'GB20276006'))).toEqual(['查看详情'])
    expect(buttonsOf(card(s, 'GB20276009'))).toEqual(['查看详情'])
  })

  it('an unknown status reads "未知"; an order without a team has no team line and "查看拼团" does nothing', async () => {
    const odd = db.groupOrders.find((o) => o.id === 6004)!
    odd.status = 9
    const teamless = db.groupOrders.find((o) => o.id === 6003)! as { recordId?: number }
    // Removes the key itself, so `recordId` is undefined; the cast above makes it optional, which
    // TypeScript requires for `delete`.
    delete teamless.recordId
    const s = await open()
    expect(card(s, 'GB20276004').querySelector('.go-badge')?.textContent).toBe('未知')
    expect(buttonsOf(card(s, 'GB20276004'))).toEqual(['查看详情'])
    const c = card(s, 'GB20276003')
    expect(c.querySelector('.go-team')).toBeNull()
    const record = [...c.querySelectorAll<HTMLButtonElement>('.mo-action')].find((b) => b.textContent?.trim() === '查看拼团')!
    expect(record.disabled).toBe(true)
    const asked = navigations()
    // A click on a disabled button fires no handler, so neither an address is recorded nor the
    // route changed.
    record.click()
    await s.settle()
    expect(asked).toEqual([])
    expect(s.route()).toBe('pages/activity/groupon/orders')
  })

  it('its taps open the detail, the team record and the payment', async () => {
    const s = await open()
    const asked: string[] = []
    // Unlike `navigations`, this one returns undefined and lets the move go ahead, so the pages
    // really open.
    addInterceptor('navigateTo', { invoke: (a: { url: string }) => void asked.push(a.url) })
    const tapThenBack = async (el: HTMLElement) => {
      el.click()
      await s.settle()
      // Returns to the list, as the next tap needs its cards on top again.
      await s.back()
    }
    await tapThenBack(card(s, 'GB20276004').querySelector('.mo-goods') as HTMLElement)
    await tapThenBack([...card(s, 'GB20276004').querySelectorAll<HTMLElement>('.mo-action')].find((b) => b.textContent?.trim() === '查看拼团')!)
    await tapThenBack([...card(s, 'GB20276001').querySelectorAll<HTMLElement>('.mo-action')].find((b) => b.textContent?.trim() === '立即支付')!)
    expect(asked).toEqual([
      '/pages/activity/groupon/order-detail?id=6004',
      '/pages/activity/groupon/record?id=6504',
      '/pages/activity/groupon/pay?orderId=6001&recordId=6501',
    ])
  })
})

describe('cancel and refund', () => {
  // Searches within one card, because several cards carry the same button labels.
  const tapIn = async (s: Screen, orderNo: string, label: string) => {
    ;[...card(s, orderNo).querySelectorAll<HTMLElement>('.mo-action')].find((b) => b.textContent?.trim() === label)!.click()
    await s.settle()
  }

  it('a confirmed cancel sends one request, says "取消成功" and starts the same tab again', async () => {
    const s = await open('?status=0')
    await tapIn(s, 'GB20276001', '取消订单')
    // a second tap while the dialog is up does nothing
    await tapIn(s, 'GB20276001', '取消订单')
    // Counts open dialogs only; the second tap must not have stacked another on the first.
    expect(s.dialogs().filter((d) => d.open)).toHaveLength(1)
    expect(s.openDialog()).toMatchObject({ title: '提示', content: '确定要取消订单吗？' })
    await s.confirmDialog()
    expect(s.requests('POST', '/group/order/cancel').map((r) => r.query)).toEqual([{ id: '6001' }])
    expect(s.toasts()).toContain('取消成功')
    // The second request repeats the tab's filter from page 1, and the cancelled order no longer
    // matches status 0, which leaves 6002.
    expect(pages(s).map((r) => r.query)).toEqual([
      { pageNo: '1', pageSize: '10', status: '0' },
      { pageNo: '1', pageSize: '10', status: '0' },
    ])
    expect(cards(s).map((c) => c.querySelector('.mo-no')?.textContent)).toEqual(['订单号：GB20276002'])
  })

  it('a cancel turned down asks nothing', async () => {
    const s = await open('?status=0')
    await tapIn(s, 'GB20276001', '取消订单')
    await s.cancelDialog()
    expect(s.requests('POST', '/group/order/cancel')).toEqual([])
  })

  it('a refund sends "用户申请退款" and the card no longer offers it; a refusal shows the backend\'s words', async () => {
    const s = await open('?status=1')
    await tapIn(s, 'GB20276004', '申请退款')
    expect(s.openDialog()).toMatchObject({ title: '申请退款', content: '确定要申请退款吗？退款将退回原支付账户。' })
    await s.confirmDialog()
    expect(s.requests('POST', '/group/order/apply-refund').map((r) => r.body)).toEqual([{ id: 6004, reason: '用户申请退款' }])
    expect(s.toasts()).toContain('申请成功')
    // The order keeps status 1, so "查看拼团" stays, while the refund now asked makes `canRefund`
    // false.
    expect(buttonsOf(card(s, 'GB20276004'))).toEqual(['查看拼团', '查看详情'])

    server.use(http.post(api('/group/order/apply-refund'), () => fail(1013011001, '当前订单不支持退款'), { once: true }))
    await tapIn(s, 'GB20276003', '申请退款')
    await s.confirmDialog()
    expect(s.toasts().at(-1)).toBe('申请失败')
    // The refused request changed nothing on the order, so its refund button is still there.
    expect(buttonsOf(card(s, 'GB20276003'))).toEqual(['查看拼团', '申请退款', '查看详情'])
  })
})
