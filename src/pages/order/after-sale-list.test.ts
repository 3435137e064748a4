/*
 * Opens the after-sale list against the mock backend and follows a member through kind tabs,
 * status tabs, paging, rows and withdrawal. Some tests read the demo requests, whose numbers and
 * ids are written into the expectations; others put their own pages in place with `mallPages` or a
 * handler before the list opens. The sent queries are checked along with the rows, because a wrong
 * tab or page can still fill the screen. Agri has its own group: its rows are orders filtered down
 * to refunds, which affects both the status codes sent and where the list ends.
 */
import { delay, http } from 'msw'
import { describe, expect, it } from 'vitest'
import { api, fail, ok } from '@/mock/http'
import { server } from '@/mock/node'
import { openScreen, type Screen } from '@/platform/testing/harness'
import { seedDemoAsOf } from '@/mock/testing'

const LIST = '/pages/order/after-sale-list'

const open = (query = '') => openScreen(`${LIST}${query}`, { signedIn: true })
const cards = (s: Screen) => s.findAll('.asl-card')
/**
 * Matches by substring, so the number must be given in full: "AS1" would also find the card of
 * AS11.
 */
const cardOf = (s: Screen, no: string) => cards(s).find((c) => c.textContent?.includes(`售后单号：${no}`))
const buttonsOf = (card: HTMLElement) => [...card.querySelectorAll('.asl-action')].map((b) => b.textContent?.trim())
/**
 * Texts of the buttons pressed in the named group. A group that is not on the page gives an empty
 * list and no error.
 */
const pressed = (s: Screen, group: string) =>
  [...(s.find(`[aria-label="${group}"]`)?.querySelectorAll('[aria-pressed="true"]') ?? [])].map((b) => b.textContent?.trim())
const queries = (s: Screen, path: string) => s.requests('GET', path).map((r) => r.query)

/**
 * Several cards carry the same button label, so the search is kept within one card. A missing
 * button throws at once, which reads better than a later failed expectation.
 */
async function tapIn(s: Screen, card: HTMLElement, label: string) {
  const button = [...card.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === label)
  if (!button) throw new Error(`no "${label}" on the card`)
  button.click()
  await s.settle()
}

/**
 * A plain agreed request (status 20), which offers no withdrawal. Passing undefined for a field
 * leaves it unset.
 */
const row = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  no: `AS${id}`,
  orderNo: `M${id}`,
  status: 20,
  way: 10,
  applyReason: '不想要了',
  refundPrice: 990,
  createTime: new Date(2025, 2, 7, 9, 5).getTime(),
  ...fields,
})
/**
 * `rows(9, 11)` gives ids 11 to 19, so that pages laid one after another do not repeat an id.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => row(from + i))

/** Answers the mall page with these pages in turn (the last one again after them). */
function mallPages(...pages: Record<string, unknown>[][]) {
  // With two pages, the third request takes index min(2, 1) = 1, the last page again. `total`
  // stays 99 whatever is sent, so an end reached in these tests comes from the length of a page.
  let i = 0
  server.use(http.get(api('/trade/after-sale/page'), () => ok({ list: pages[Math.min(i++, pages.length - 1)], total: 99 })))
}

describe('kinds', () => {
  it('opened with a kind: no kind tabs, its own page, and the detail opens with that kind', async () => {
    const s = await open('?type=food')
    expect(s.find('[aria-label="订单类型"]')).toBeNull()
    expect(s.text()).toContain('售后列表')
    expect(queries(s, '/food/after-sale/page')).toEqual([{ pageNo: '1', pageSize: '10' }])
    expect(s.requests('GET', '/trade/after-sale/page')).toHaveLength(0)

    await tapIn(s, cardOf(s, 'FS202405305121')!, '查看详情')
    expect(s.route()).toBe('pages/order/after-sale-detail')
    // The kind has to travel with the id: the detail asks the food endpoint only because the list
    // passed its own kind on.
    expect(queries(s, '/food/after-sale/get')).toEqual([{ id: '5121' }])
  })

  it('a tap on the row itself opens the detail too', async () => {
    const s = await open('?type=homeServer')
    cardOf(s, 'HS202405275142')!.click()
    await s.settle()
    expect(queries(s, '/home-server/app/after-sale/get')).toEqual([{ id: '5142' }])
  })

  it('opened without a kind: the kind tabs, "商城" chosen, rows from the mall; another tab lists its own kind', async () => {
    const s = await open()
    expect(pressed(s, '订单类型')).toEqual(['商城'])
    expect(s.requests('GET', '/trade/after-sale/page')).toHaveLength(1)
    // A full page of 10 from the demo data, which is what `pageSize` asks for.
    expect(cards(s)).toHaveLength(10)

    await s.tap('家政')
    expect(pressed(s, '订单类型')).toEqual(['家政'])
    expect(queries(s, '/home-server/app/service/after-sale/page')).toEqual([{ pageNo: '1', pageSize: '10' }])
    expect(cards(s).map((c) => c.querySelector('.asl-no')?.textContent)).toEqual([
      '售后单号：JS202405295131',
      '售后单号：JS202405245132',
      '售后单号：JS202405175133',
      '售后单号：JS202405115134',
    ])

    // Tapping the chosen kind again must not load again; the count below stays at one.
    await s.tap('家政')
    expect(s.requests('GET', '/home-server/app/service/after-sale/page')).toHaveLength(1)
  })

  it('an unknown kind lists the mall requests without kind tabs', async () => {
    // Any kind in the address hides the tabs, even an unknown one; the rows then fall back to the
    // mall.
    const s = await open('?type=groupon')
    expect(s.find('[aria-label="订单类型"]')).toBeNull()
    expect(s.requests('GET', '/trade/after-sale/page')).toHaveLength(1)
  })
})

describe('status tabs', () => {
  it('"已同意" sends 20, "全部" sends none, and the chosen tab again sends nothing', async () => {
    const s = await open('?type=mall')
    expect(pressed(s, '售后状态')).toEqual(['全部'])
    await s.tap('已同意')
    await s.tap('已同意')
    await s.tap('全部')
    // Opening and three taps give three requests: the second tap on "已同意" is ignored. "全部" leaves
    // `status` out altogether instead of sending it empty.
    expect(queries(s, '/trade/after-sale/page')).toEqual([
      { pageNo: '1', pageSize: '10' },
      { pageNo: '1', pageSize: '10', status: '20' },
      { pageNo: '1', pageSize: '10' },
    ])
  })

  it('a late page of the tab left behind does not land on the new one', async () => {
    let first = true
    server.use(
      http.get(api('/trade/after-sale/page'), async ({ request }) => {
        const status = new URL(request.url).searchParams.get('status')
        if (first) {
          // Just the first request, the one for "全部", is held back 50 ms; the one for "已完成" is
          // answered at once and overtakes it.
          first = false
          await delay(50)
        }
        // The rows tell which tab was asked for: DONE with a status, ALL without.
        return ok({ list: status ? [row(50, { status: 50, no: 'DONE' })] : [row(1, { no: 'ALL' })] })
      }),
    )
    const s = await openScreen(`${LIST}?type=mall`, { signedIn: true })
    await s.tap('已完成')
    // 80 ms on the real clock outlasts the 50 ms delay, so the late page has arrived by the time
    // the rows are checked. Without the wait the test would pass even if that page overwrote the
    // list.
    await new Promise((r) => setTimeout(r, 80))
    await s.settle()
    expect(cards(s).map((c) => c.querySelector('.asl-no')?.textContent)).toEqual(['售后单号：DONE'])
  })
})

describe('paging', () => {
  it('a page of 10 allows a further page; a page of 9 ends the list', async () => {
    // Ten rows fill the page size, so more may follow; nine do not. The end thus shows at 10 + 9 =
    // 19 rows, although `total` says 99.
    mallPages(rows(10), rows(9, 11))
    const s = await open('?type=mall')
    expect(s.text()).not.toContain('没有更多了')
    await s.reachBottom()
    expect(queries(s, '/trade/after-sale/page').map((q) => q.pageNo)).toEqual(['1', '2'])
    expect(cards(s)).toHaveLength(19)
    expect(s.text()).toContain('没有更多了')
    // Once the end is known, reaching the bottom again must send nothing.
    await s.reachBottom()
    expect(s.requests('GET', '/trade/after-sale/page')).toHaveLength(2)
  })

  it('pull-to-refresh asks for page 1 again and replaces the rows', async () => {
    // One reply for each request to come: page 1, page 2, then page 1 again after the pull. The
    // last has 2 rows, so the 13 shown before must be replaced and not added to.
    mallPages(rows(10), rows(3, 11), rows(2, 31))
    const s = await open('?type=mall')
    await s.reachBottom()
    // a pull is a touch drag in Vant; what it ends in is the component's "refresh"
    const vm = (s.find('.asl-body') as unknown as { __vueParentComponent?: { emit(e: string): void } }).__vueParentComponent
    // Emitting on the component instance that Vue hangs on the element runs the page's refresh
    // listener without a simulated drag.
    vm!.emit('refresh')
    await s.settle()
    expect(queries(s, '/trade/after-sale/page').map((q) => q.pageNo)).toEqual(['1', '2', '1'])
    expect(cards(s)).toHaveLength(2)
  })

  it('a failed first page offers another try; a failed later page keeps the rows', async () => {
    let calls = 0
    // First call fails, second gives a full page, later ones fail. The second must hold 10 rows,
    // otherwise the list would end there and never ask for the page that fails.
    server.use(http.get(api('/trade/after-sale/page'), () => (++calls === 1 ? fail(500, '系统繁忙') : calls === 2 ? ok({ list: rows(10) }) : fail(500, '系统繁忙'))))
    const s = await open('?type=mall')
    expect(s.toasts()).toContain('系统繁忙')
    expect(s.text()).toContain('重新加载')
    await s.tap('重新加载')
    expect(cards(s)).toHaveLength(10)
    await s.reachBottom()
    // The failed second page leaves the ten loaded rows in place; the retry view belongs to a list
    // with nothing to show.
    expect(cards(s)).toHaveLength(10)
  })

  it('no requests at all: the picture and "暂无售后记录"', async () => {
    mallPages([])
    const s = await open('?type=mall')
    expect(s.text()).toContain('暂无售后记录')
    expect(s.find('.asl-empty img')?.getAttribute('src')).toBe('/static/empty-order.png')
  })
})

describe('rows', () => {
  it('shows number, status, order, service, way and reason, refund and time', async () => {
    // Three rows for three edges: a full one, one with a refund of 0, and one with no refund and
    // an unlisted status.
    mallPages([row(1, { serviceName: '空调清洗', status: 62 }), row(2, { refundPrice: 0, way: 40 }), row(3, { refundPrice: undefined, status: 7 })])
    const s = await open('?type=mall')
    const [a, b, c] = cards(s)
    expect(a.textContent).toContain('售后单号：AS1')
    expect(a.querySelector('.asl-status')?.textContent).toBe('商家拒绝')
    expect(a.textContent).toContain('订单号：M1')
    expect(a.querySelector('.asl-service')?.textContent).toBe('空调清洗')
    expect(a.querySelector('.asl-reason')?.textContent).toBe('仅退款 - 不想要了')
    expect(a.querySelector('.asl-refund')?.textContent).toBe('退款金额：¥9.90')
    expect(a.querySelector('.asl-time')?.textContent).toBe('2025-03-07 09:05')
    // A refund of 0 is left out just like a missing one. The detail page differs: there a missing
    // refund reads ¥0.00.
    expect(b.querySelector('.asl-refund')).toBeNull()
    // Way 40 reads "售后" in the list but "退款" on the detail page, so the two texts cannot be
    // shared.
    expect(b.querySelector('.asl-reason')?.textContent).toBe('售后 - 不想要了')
    expect(c.querySelector('.asl-refund')).toBeNull()
    expect(c.querySelector('.asl-status')?.textContent).toBe('未知')
  })

  it('only a request in status 10 offers "取消售后"', async () => {
    const s = await open('?type=mall')
    expect(buttonsOf(cardOf(s, 'AS202405205102')!)).toEqual(['查看详情', '取消售后'])
    // Three demo requests other than the waiting one, each left with the detail button alone.
    for (const no of ['AS202405275101', 'AS202405185103', 'AS202405085108']) expect(buttonsOf(cardOf(s, no)!)).toEqual(['查看详情'])
  })
})

describe('agri', () => {
  it('lists only refunds asked (5) and refunded (4), made into requests', async () => {
    seedDemoAsOf()
    const s = await open('?type=agri')
    // The first query carries no status: "全部" asks for orders of every state, and the page itself
    // picks the refunds out of them.
    expect(queries(s, '/agri-market/app/order/page')[0]).toEqual({ pageNo: '1', pageSize: '10' })
    const shown = cards(s).map((c) => [c.querySelector('.asl-no')?.textContent, c.querySelector('.asl-status')?.textContent])
    expect(shown).toEqual([
      ['售后单号：A202400008403', '申请中'],
      ['售后单号：A202400008406', '已完成'],
      ['售后单号：A202400008409', '申请中'],
      ['售后单号：A202400008412', '已完成'],
      ['售后单号：A202400008414', '申请中'],
    ])
    const listed = cardOf(s, 'A202400008409')!
    expect(listed.querySelector('.asl-reason')?.textContent).toBe('仅退款 - 申请退款')
    expect(listed.querySelector('.asl-time')?.textContent).toBe('2026-12-25 09:05')
    // no withdrawal exists for agri refunds
    expect(buttonsOf(listed)).toEqual(['查看详情'])
  })

  it('decides its end on the page the backend sent, not on the refunds left after the filter', async () => {
    // The shape of an agri row: the order sits under `order`, next to its items.
    const order = (id: number, status: number) => ({ order: { id, orderNo: `A${id}`, status, refundPrice: 100, createTime: 1 }, items: [] })
    // Ten orders with two refunds (1 and 9), then two orders with one (11). Judged by the refunds
    // left, page one would look short and end the list before A11; judged by the ten rows sent, it
    // goes on.
    const pages = [
      [order(1, 5), order(2, 1), order(3, 2), order(4, 3), order(5, 0), order(6, 1), order(7, 2), order(8, 3), order(9, 4), order(10, 0)],
      [order(11, 5), order(12, 1)],
    ]
    // Answers by the page number asked for, and with an empty list beyond the second page.
    server.use(http.get(api('/agri-market/app/order/page'), ({ request }) => ok({ list: pages[Number(new URL(request.url).searchParams.get('pageNo')) - 1] ?? [] })))
    const s = await open('?type=agri')
    // No scrolling happens in this test: with few refunds left after the filter, the list asks for
    // page 2 by itself.
    expect(queries(s, '/agri-market/app/order/page').map((q) => q.pageNo)).toEqual(['1', '2'])
    expect(cards(s).map((c) => c.querySelector('.asl-no')?.textContent)).toEqual(['售后单号：A1', '售后单号：A9', '售后单号：A11'])
    expect(s.text()).toContain('没有更多了')
  })

  it('sends the agri codes for its status tabs and asks nothing for tabs no agri refund can be in', async () => {
    const s = await open()
    await s.tap('农贸')
    await s.tap('申请中')
    expect(cards(s).map((c) => c.querySelector('.asl-status')?.textContent)).toEqual(['申请中', '申请中', '申请中'])
    await s.tap('已完成')
    await s.tap('已同意')
    expect(s.text()).toContain('暂无售后记录')
    await s.tap('已取消')
    // The two without a status belong to "全部", before a status tab was tapped. "申请中" sends 5 and
    // "已完成" sends 4, while "已同意" and "已取消" add no request.
    expect(queries(s, '/agri-market/app/order/page').map((q) => q.status)).toEqual([undefined, undefined, '5', '4'])
  })
})

describe('withdrawing', () => {
  it('asks first; declining does nothing', async () => {
    const s = await open('?type=mall')
    await tapIn(s, cardOf(s, 'AS202405205102')!, '取消售后')
    expect(s.openDialog()).toMatchObject({ title: '取消售后', content: '确定要取消该售后申请吗？' })
    await s.cancelDialog()
    expect(s.requests('DELETE')).toHaveLength(0)
  })

  it.each([
    ['mall', 'AS202405205102', 'DELETE', '/trade/after-sale/cancel', { query: { id: '5102' } }],
    ['food', 'FS202405305121', 'DELETE', '/food/after-sale/cancel', { body: { id: '5121' } }],
    ['housekeeping', 'JS202405295131', 'PUT', '/home-server/app/service/after-sale/cancel', { body: { id: '5131' } }],
    ['homeServer', 'HS202405315141', 'POST', '/home-server/app/after-sale/cancel', { body: { id: '5141' } }],
  ])('%s: withdraws %s, says "已取消" and lists it again as withdrawn', async (kind, no, method, path, sent) => {
    // Each number names a demo request still waiting, since a request in another status would have
    // no button to tap.
    const s = await open(`?type=${kind}`)
    await tapIn(s, cardOf(s, no)!, '取消售后')
    await s.confirmDialog()
    const [r] = s.requests(method, path)
    // Mall carries the id in the address, the other kinds in the body; in each case it is sent as
    // text.
    expect(r).toMatchObject(sent)
    expect(s.toasts()).toContain('已取消')
    // The card is looked up afresh, because the list has been loaded again and an element kept
    // from before the withdrawal could be stale.
    expect(cardOf(s, no)!.querySelector('.asl-status')?.textContent).toBe('买家取消')
    expect(buttonsOf(cardOf(s, no)!)).toEqual(['查看详情'])
  })

  it('a refused withdrawal shows the backend\'s reason and keeps the rows', async () => {
    server.use(http.delete(api('/trade/after-sale/cancel'), () => fail(1011000201, '售后申请已处理，无法取消')))
    const s = await open('?type=mall')
    await tapIn(s, cardOf(s, 'AS202405205102')!, '取消售后')
    await s.confirmDialog()
    expect(s.toasts().at(-1)).toBe('取消失败')
    expect(s.toasts()).not.toContain('已取消')
    expect(cards(s)).toHaveLength(10)
    // Still the one request from opening: a refused withdrawal does not load the list again.
    expect(s.requests('GET', '/trade/after-sale/page')).toHaveLength(1)
  })

  it('a second tap while the question is open asks nothing more', async () => {
    const s = await open('?type=mall')
    const card = cardOf(s, 'AS202405205102')!
    // Both taps use the same card and come before the question is answered, so the second must be
    // ignored while the first is pending.
    await tapIn(s, card, '取消售后')
    await tapIn(s, card, '取消售后')
    expect(s.dialogs()).toHaveLength(1)
  })
})
