/*
 * Runs the payment records screen in the test harness against the mock backend and judges it by
 * what it shows and by the queries and bodies it sends. A case opens the screen, acts on it, then
 * reads cards, sheets, toasts and the recorded requests. The mock's collect orders are shared
 * state: the cases count on seeded rows, such as 4020, the paid one of 19.99 yuan that heads the
 * list. A handler given to server.use must be in place before the request it is to answer.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { db } from '@/mock/db'
import { api, fail, ok } from '@/mock/http'
import { server } from '@/mock/node'
import { openScreen, type OpenOptions, type Screen } from '@/platform/testing/harness'
import { seedDemoAsOf } from '@/mock/testing'

const RECORDS = '/pages/scan-pay/collect-records'
const PAGE = '/agri-market/app/collect-order/page'
const DETAIL = '/agri-market/app/collect-order/get'
const REFUND = '/agri-market/app/collect-order/apply-refund'

const open = (o: OpenOptions = {}) => openScreen(RECORDS, { signedIn: true, ...o })
/**
 * Holds the queries in the order sent, failed ones included; values are strings, hence '1' and
 * '15' in the expectations.
 */
const pages = (s: Screen) => s.requests('GET', PAGE).map((r) => r.query)
const refunds = (s: Screen) => s.requests('POST', REFUND).map((r) => r.body)
const cards = (s: Screen) => s.findAll('.cr-card')
const statuses = (s: Screen) => s.findAll('.cr-card .cr-status').map((e) => e.textContent)
/**
 * A closed sheet can stay in the document with an inline display of "none", so finding its title
 * is not enough. The result is undefined when no open sheet has the title, which the cases use to
 * prove a sheet closed.
 */
const sheet = (title: string) =>
  [...document.querySelectorAll<HTMLElement>('.bottom-sheet')].find((e) => e.querySelector('h2')?.textContent === title && e.style.display !== 'none')
/**
 * A function, not a constant, so that a status changed by a refund request is seen when the rows
 * are read again.
 */
const mine = () => db.collectOrders.filter((o) => o.memberId === 1001)

/** Opens the refund sheet of the first paid card (seeded: 19.99 yuan to 老王 鲜果铺). */
async function openRefund(s: Screen) {
  await s.tap('.cr-refund')
  expect(sheet('申请退款')?.textContent).toContain('最多可退 ¥19.99')
}
/**
 * The refund sheet has to be open already. A blank reason makes checkRefund send
 * DEFAULT_REFUND_REASON instead.
 */
async function askRefund(s: Screen, amount: string, reason = '') {
  await s.type('input[aria-label="退款金额"]', amount)
  await s.type('textarea[aria-label="退款原因"]', reason)
  await s.tap('确认申请')
}

describe('the payment records screen', () => {
  it('lists every payment by 15 and loads the rest at the foot or the page end', async () => {
    seedDemoAsOf()
    const s = await open()
    expect(s.text()).toContain('付款记录')
    expect(pages(s)).toEqual([{ pageNo: '1', pageSize: '15' }])
    expect(cards(s)).toHaveLength(15)
    const first = cards(s)[0].textContent!
    for (const part of ['老王 鲜果铺', '农贸', '已支付', '余额支付', '2027-01-02 08:58', '¥19.99', '申请退款']) expect(first).toContain(part)
    expect(s.text()).toContain('退款申请中')
    expect(s.text()).toContain('已退款 ¥12.50')
    expect(s.text()).toContain('上拉加载更多')

    await s.tap('上拉加载更多')
    expect(pages(s)).toEqual([
      { pageNo: '1', pageSize: '15' },
      { pageNo: '2', pageSize: '15' },
    ])
    // Two pages must bring everything, so the seed has to keep between 16 and 30 payments for this
    // member.
    expect(cards(s)).toHaveLength(mine().length)
    expect(s.text()).toContain('— 没有更多了 —')
    await s.reachBottom()
    expect(pages(s)).toHaveLength(2)
  })

  it.each([
    ['已支付', '1', '已支付'],
    ['退款中', '2', '退款中'],
    ['已退款', '3', '已退款'],
  ])('tab %s asks for status %s and lists only those', async (tab, status, shown) => {
    const s = await open()
    // unpaid and closed payments are listed under 全部 only
    expect(statuses(s)).toEqual(expect.arrayContaining(['待支付', '已关闭']))
    await s.tap(tab)
    expect(pages(s).at(-1)).toEqual({ pageNo: '1', pageSize: '15', status })
    expect(statuses(s).length).toBeGreaterThan(0)
    expect(new Set(statuses(s))).toEqual(new Set([shown]))
    await s.tap('全部')
    // toEqual passes over a key that is undefined but not one that is empty, so 全部 must leave
    // `status` out rather than send it as ''.
    expect(pages(s).at(-1)).toEqual({ pageNo: '1', pageSize: '15' })
  })

  it('ends after the first page when the reply has no total', async () => {
    // A full page of 15, so the row count alone would suggest that more follow; without a total
    // the list must still end here.
    const rows = mine().slice(0, 15).map((o) => ({ id: o.id, status: 1, amount: o.amount }))
    server.use(http.get(api(PAGE), () => ok({ list: rows })))
    const s = await open()
    expect(cards(s)).toHaveLength(15)
    expect(s.text()).toContain('— 没有更多了 —')
    await s.reachBottom()
    expect(pages(s)).toHaveLength(1)
  })

  it('asks a failed page again instead of skipping it', async () => {
    const s = await open()
    let failOnce = true
    server.use(
      http.get(api(PAGE), ({ request }) => {
        // Returning undefined hands the request on to the next matching handler, so page 1 and the
        // second try at page 2 get the mock's usual answer.
        if (new URL(request.url).searchParams.get('pageNo') !== '2' || !failOnce) return undefined
        failOnce = false
        return HttpResponse.json({ code: 500, msg: '服务繁忙', data: null })
      }),
    )
    await s.tap('上拉加载更多')
    expect(s.toasts()).toContain('加载失败')
    expect(cards(s)).toHaveLength(15)
    await s.tap('上拉加载更多')
    // The failure must not advance the page number: going on to '3' would lose the rows of page 2
    // without a sign.
    expect(pages(s).map((q) => q.pageNo)).toEqual(['1', '2', '2'])
    expect(cards(s)).toHaveLength(mine().length)
  })

  it('shows a payment in the detail sheet, with its refund rows', async () => {
    const s = await open()
    await s.tap('已退款')
    await s.tap('.cr-open')
    expect(s.requests('GET', DETAIL).map((r) => r.query)).toEqual([{ id: '4016' }])
    const text = sheet('付款详情')!.textContent!
    for (const part of ['付款金额', '¥30', '微信支付', '已退款', '邻里团购站', '团购', '订单号SK4016', '退款金额¥12.50', '退款原因团购未成团']) {
      // Blanks are stripped on both sides because label and value sit in separate elements, and
      // the template's spacing between them does not matter here.
      expect(text.replace(/\s+/g, '')).toContain(part.replace(/\s+/g, ''))
    }
    expect(text).not.toContain('申请退款')
  })

  it('leaves out a refund amount of 0 and reads a bare record sensibly', async () => {
    // Kind 9 and pay type 7 have no entry in the label tables, so both fall back. Status 2 is one
    // that shows refund rows, so their absence below comes from the 0 and the empty reason, not
    // from the status.
    const bare = { id: 77, merchantName: '', bizType: 9, payType: 7, status: 2, amount: 3, refundPrice: 0, refundReason: '' }
    server.use(
      http.get(api(PAGE), () => ok({ list: [bare], total: 1 })),
      http.get(api(DETAIL), () => ok(bare)),
    )
    const s = await open()
    const card = cards(s)[0]
    expect(card.querySelector('.cr-merchant')?.textContent).toBe('商家')
    expect(card.querySelector('.cr-kind')?.textContent).toBe('收款')
    expect(card.querySelector('.cr-pay-type')?.textContent).toBe('其他')
    expect(card.querySelector('.cr-time')?.textContent).toBe('')
    await s.tap('.cr-open')
    const rows = [...sheet('付款详情')!.querySelectorAll('.cr-row')].map((r) => r.textContent!.replace(/\s+/g, ''))
    // The whole list is compared, so a stray refund row would fail. With no order number in the
    // row, toCollectRecord uses the id, 77.
    expect(rows).toEqual(['商家-', '业务类型收款', '付款时间-', '订单号77'])
  })

  it('shows the list row when the detail cannot be loaded', async () => {
    server.use(http.get(api(DETAIL), () => fail(500, '服务繁忙')))
    const s = await open()
    await s.tap('.cr-open')
    const text = sheet('付款详情')!.textContent!
    expect(text).toContain('老王 鲜果铺')
    expect(text).not.toContain('加载中...')
    expect(s.toasts()).toEqual(['服务繁忙'])
  })

  it.each([
    ['19.99', 1999],
    ['19.994', 1999],
    ['5', 500],
  ])('sends a refund of "%s" as %i fen, closes both sheets and reloads from page 1', async (typed, fen) => {
    const s = await open()
    // Goes in through the detail sheet, not the card's own button, so two sheets are open and both
    // have to close after the refund.
    await s.tap('.cr-open')
    await s.tap('.cr-detail-refund')
    expect(sheet('申请退款')?.textContent).toContain('最多可退 ¥19.99')
    await askRefund(s, typed)
    expect(refunds(s)).toEqual([{ id: 4020, refundPrice: fen, refundReason: '用户申请退款' }])
    expect(s.toasts()).toContain('退款申请已提交')
    expect(sheet('申请退款')).toBeUndefined()
    expect(sheet('付款详情')).toBeUndefined()
    expect(pages(s).map((q) => q.pageNo)).toEqual(['1', '1'])
    expect(cards(s)[0].textContent).toContain('退款申请中')
  })

  // 19.996 yuan rounds to 2000 fen, one above the 1999 paid, and is refused like 20.00. An empty
  // field and 0 fail as not above zero, and "abc" as not a number.
  it.each([
    ['19.996', '退款金额不能超过付款金额'],
    ['20.00', '退款金额不能超过付款金额'],
    ['', '请输入退款金额'],
    ['0', '请输入退款金额'],
    ['abc', '请输入退款金额'],
  ])('refuses "%s" on the device: %s', async (typed, message) => {
    const s = await open()
    await openRefund(s)
    await askRefund(s, typed, '买错了')
    expect(s.toasts()).toEqual([message])
    expect(refunds(s)).toEqual([])
    expect(sheet('申请退款')).toBeDefined()
  })

  it('sends the typed reason, files one refund for two quick taps and opens the sheet empty again', async () => {
    const s = await open()
    await openRefund(s)
    await s.type('input[aria-label="退款金额"]', '3')
    await s.type('textarea[aria-label="退款原因"]', '买错了')
    const confirm = [...sheet('申请退款')!.querySelectorAll('button')].find((b) => b.textContent?.trim() === '确认申请')!
    // Clicked on the element itself with no wait between, so the second click arrives before the
    // first request can have been answered.
    confirm.click()
    confirm.click()
    await s.settle()
    expect(refunds(s)).toEqual([{ id: 4020, refundPrice: 300, refundReason: '买错了' }])
    expect(mine().find((o) => o.id === 4020)).toMatchObject({ status: 2, refundPrice: 300, refundReason: '买错了' })
    await s.tap('.cr-refund')
    expect((s.find('input[aria-label="退款金额"]') as HTMLInputElement).value).toBe('')
    expect((s.find('textarea[aria-label="退款原因"]') as HTMLTextAreaElement).value).toBe('')
  })

  it.each([
    ['a refusal with a reason', () => fail(1008002001, '该付款当前不可申请退款'), '申请失败'],
    ['申请失败 without one', () => fail(1008002001, ''), '申请失败'],
  ])('a refused refund shows %s and keeps what was typed', async (_, reply, message) => {
    server.use(http.post(api(REFUND), reply))
    const s = await open()
    await openRefund(s)
    await askRefund(s, '2', '买错了')
    expect(s.toasts().at(-1)).toBe(message)
    expect(sheet('申请退款')).toBeDefined()
    expect((s.find('input[aria-label="退款金额"]') as HTMLInputElement).value).toBe('2')
    // Still the one query from opening: a refused refund does not reload the list.
    expect(pages(s)).toHaveLength(1)
  })

  it.each([
    ['nothing beneath: the home tab', [], ['pages/index/index']],
    ['the mine tab beneath: back to it', ['/pages/mine/mine'], ['pages/mine/mine']],
  ])('‹ with %s', async (_, below, stack) => {
    const s = await open({ below })
    await s.tap('[aria-label="返回"]')
    expect(s.stack()).toEqual(stack)
  })
})
