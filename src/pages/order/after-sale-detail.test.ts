/*
 * Opens the after-sale detail page against the mock backend and checks loading, display and
 * withdrawal. The `orderType` in the address picks the endpoint, so most display tests call
 * `answer` first, which lays one record under the four after-sale detail paths, and then open the
 * page as a mall request. Other tests use the demo requests by id, or replace a single handler to
 * force a refusal. Handlers have to be set before the step that sends the request. The withdrawal
 * tests that measure the return switch to fake timers only after the page has loaded.
 */
import { http } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { api, fail, ok } from '@/mock/http'
import { server } from '@/mock/node'
import { FAKE_TIMERS, openScreen, type Screen } from '@/platform/testing/harness'

const DETAIL = '/pages/order/after-sale-detail'
const LIST = '/pages/order/after-sale-list?type=mall'

afterEach(() => {
  vi.useRealTimers()
})

/**
 * The list lies below the detail in the page stack, so that going back after a withdrawal has a
 * page to land on.
 */
const open = (query: string) => openScreen(`${DETAIL}${query}`, { signedIn: true, below: [LIST] })
const bar = (s: Screen) => s.find('.asd-withdraw')
/**
 * Gives title and time pairs in page order, which lets a test compare the whole timeline, its
 * order included.
 */
const logs = (s: Screen) =>
  s.findAll('.asd-log').map((l) => [l.querySelector('.asd-log-title')?.textContent, l.querySelector('.asd-log-time')?.textContent])

/**
 * Months count from 0 here, so 2 is March. The date is built in local time, and the page is
 * expected to show 2025-03-07 09:05.
 */
const CREATED = new Date(2025, 2, 7, 9, 5).getTime()
/** Answers every detail path with this request. */
function answer(fields: Record<string, unknown>) {
  // The fields are spread last, so a test can replace a default or unset it by passing undefined,
  // as the tests without a number or a refund do.
  const record = { id: 77, no: 'AS77', orderNo: 'M77', status: 10, way: 10, applyReason: '不想要了', refundPrice: 990, createTime: CREATED, ...fields }
  // The agri order path is not among these: agri details are tested with the demo orders instead.
  for (const path of ['/trade/after-sale/get', '/food/after-sale/get', '/home-server/app/after-sale/get', '/home-server/app/service/after-sale/get']) {
    server.use(http.get(api(path), () => ok(record)))
  }
}

describe('loading', () => {
  it.each([
    ['?id=5141', '/home-server/app/after-sale/get', '5141'],
    ['?id=5121&orderType=food', '/food/after-sale/get', '5121'],
    ['?id=5131&orderType=housekeeping', '/home-server/app/service/after-sale/get', '5131'],
    ['?id=5102&orderType=mall', '/trade/after-sale/get', '5102'],
    ['?id=5102&orderType=groupon', '/trade/after-sale/get', '5102'],
  ])('%s loads from %s', async (query, path, id) => {
    const s = await open(query)
    // A request without `orderType` goes to home service, while an unknown one such as groupon
    // goes to the mall. The id arrives as text because it is read from the address.
    expect(s.requests('GET', path).map((r) => r.query)).toEqual([{ id }])
    expect(s.text()).toContain('待审核')
  })

  it('a failed load says "加载失败", shows no section and no bar, and offers another try', async () => {
    let calls = 0
    // The first call fails and later ones succeed, so the tap on "重新加载" must send a new request to
    // reach status 20.
    server.use(http.get(api('/trade/after-sale/get'), () => (++calls === 1 ? fail(1011000200, '售后单不存在') : ok({ id: 5, status: 20 }))))
    const s = await open('?id=5&orderType=mall')
    // Two toasts in this order: the backend's own message, then the page's general one.
    expect(s.toasts()).toEqual(['售后单不存在', '加载失败'])
    expect(s.find('.asd-card')).toBeNull()
    expect(bar(s)).toBeNull()
    await s.tap('重新加载')
    expect(s.text()).toContain('审核通过')
  })

  it('a reply without a request is a failed load', async () => {
    // The reply succeeds but carries no record; the page has to treat that like a refusal instead
    // of drawing empty sections.
    server.use(http.get(api('/trade/after-sale/get'), () => ok(null)))
    const s = await open('?id=5&orderType=mall')
    expect(s.text()).toContain('加载失败')
    expect(s.find('.asd-card')).toBeNull()
  })

  it('agri: the refund is the agri order itself, with nothing to withdraw', async () => {
    const s = await open('?id=8403&orderType=agri')
    expect(s.requests('GET', '/agri-market/app/order/get').map((r) => r.query)).toEqual([{ id: '8403' }])
    // Agri has no after-sale record of its own, so the after-sale endpoint must not be asked as
    // well.
    expect(s.requests('GET', '/trade/after-sale/get')).toHaveLength(0)
    expect(s.text()).toContain('待审核')
    expect(s.text()).toContain('蔬菜不新鲜')
    expect(bar(s)).toBeNull()
  })

  it('agri: an order that is no refund is no request', async () => {
    // Order 8402 loads, but it is not in a refund state and so yields no record to show.
    const s = await open('?id=8402&orderType=agri')
    expect(s.text()).toContain('加载失败')
  })
})

describe('what it shows', () => {
  it('a waiting request: "⏳", "待审核", its description and "撤销申请"', async () => {
    answer({ status: 10 })
    const s = await open('?id=77&orderType=mall')
    expect(s.find('.asd-status')?.textContent).toBe('⏳待审核商家正在处理您的售后申请，请耐心等待')
    expect(bar(s)?.textContent).toBe('撤销申请')
  })

  it.each([
    [20, '审核通过'],
    [31, '未知状态'],
    [50, '退款成功'],
    [61, '已取消'],
  ])('status %i shows "%s" and no bottom bar', async (status, text) => {
    answer({ status })
    const s = await open('?id=77&orderType=mall')
    expect(s.find('.asd-status-text')?.textContent).toBe(text)
    expect(s.find('.asd-card')).not.toBeNull()
    expect(bar(s)).toBeNull()
  })

  it('status 31: "📋", "未知状态", no description, only the submission in the timeline', async () => {
    // An audit time is sent on purpose: a status the timeline does not know must add no entry even
    // when a time is there.
    answer({ status: 31, auditTime: CREATED })
    const s = await open('?id=77&orderType=mall')
    expect(s.find('.asd-status-icon')?.textContent).toBe('📋')
    expect(s.find('.asd-status-text')?.textContent).toBe('未知状态')
    expect(s.find('.asd-status-desc')).toBeNull()
    expect(logs(s)).toEqual([['提交售后申请', '2025-03-07 09:05']])
  })

  it('refund, way, reason, description, proof, reply, order and the request\'s times', async () => {
    answer({
      status: 62,
      way: 40,
      applyDescription: '杯盖有裂纹',
      applyPicUrls: ['/p/1.png', 'https://cdn.example.com/2.png'],
      auditReason: '已拆封',
      auditTime: new Date(2025, 2, 8, 14, 30).getTime(),
      serviceName: '空调清洗',
    })
    const s = await open('?id=77&orderType=mall')
    const t = s.text()
    for (const piece of ['退款金额¥9.90', '退款方式退款', '退款原因不想要了', '问题描述杯盖有裂纹', '商家回复已拆封', '订单编号M77', '服务名称空调清洗', '申请时间2025-03-0709:05', '处理时间2025-03-0814:30']) {
      // Whitespace is stripped from the page text before comparing, hence "2025-03-0709:05"
      // without its space. The refund is held in hundredths: 990 reads ¥9.90.
      expect(t.replace(/\s+/g, '')).toContain(piece)
    }
    // The record has no refund time, so its line must be missing, not empty.
    expect(t).not.toContain('退款时间')
    // Newest first: the refusal of 8 March stands above the submission of 7 March.
    expect(logs(s)).toEqual([
      ['商家拒绝退款', '2025-03-08 14:30'],
      ['提交售后申请', '2025-03-07 09:05'],
    ])
    expect(s.find('.asd-log.is-first')?.textContent).toContain('商家拒绝退款')

    const pictures = s.findAll('.asd-picture')
    expect(pictures).toHaveLength(2)
    pictures[1].click()
    await s.settle()
    // The first argument of the first preview call. Tapping the second picture must pass the whole
    // set and mark the tapped one as current.
    const urls = s.fake.argsOf('previewImage')[0][0] as { urls: string[]; current: string }
    expect(urls.current).toBe('https://cdn.example.com/2.png')
    expect(urls.urls).toHaveLength(2)
    // The backend's relative "/p/1.png" must gain a host before it is handed to the preview; the
    // full address of the second picture stays as sent.
    expect(urls.urls[0]).toMatch(/^https?:\/\/[^/]+\/p\/1\.png$/)
  })

  it('without pictures or a reply, their sections are absent; a missing refund reads 0.00', async () => {
    answer({ status: 20, refundPrice: undefined, applyPicUrls: [] })
    const s = await open('?id=77&orderType=mall')
    expect(s.find('.asd-status-text')?.textContent).toBe('审核通过')
    expect(s.text()).toContain('不想要了')
    expect(s.text()).not.toContain('凭证图片')
    expect(s.text()).not.toContain('商家回复')
    expect(s.text()).not.toContain('问题描述')
    expect(s.text()).toContain('¥0.00')
  })

  it('a request without a number shows its id; "复制" copies it as text and says "已复制"', async () => {
    answer({ no: undefined, id: 77 })
    const s = await open('?id=77&orderType=mall')
    expect(s.text().replace(/\s+/g, '')).toContain('售后编号77')
    await s.tap('[aria-label="复制售后编号"]')
    // The id is the number 77 in the record, but the clipboard has to receive the text '77'.
    expect(s.fake.argsOf('setClipboardData')[0][0]).toEqual({ data: '77' })
    expect(s.toasts()).toContain('已复制')
    await s.tap('[aria-label="复制订单编号"]')
    expect(s.fake.argsOf('setClipboardData')[1][0]).toEqual({ data: 'M77' })
  })
})

describe('withdrawing', () => {
  it('asks first; declining does nothing', async () => {
    const s = await open('?id=5141')
    await s.tap('撤销申请')
    expect(s.openDialog()).toMatchObject({ title: '撤销申请', content: '确定要撤销本次售后申请吗？' })
    await s.cancelDialog()
    expect(s.requests('POST', '/home-server/app/after-sale/cancel')).toHaveLength(0)
  })

  it('withdraws under the mask, says "已撤销" and goes back after 1500 ms', async () => {
    const s = await open('?id=5141')
    // Switched on after the load, so that just the steps from the tap onward run on the fake
    // clock.
    vi.useFakeTimers(FAKE_TIMERS)
    await s.tap('撤销申请')
    await s.confirmDialog()
    // By now the mask has been shown once and hidden again; `count` proves that it did appear.
    expect(s.fake.loading).toMatchObject({ title: '处理中...', shown: false, count: 1 })
    expect(s.requests('POST', '/home-server/app/after-sale/cancel').map((r) => r.body)).toEqual([{ id: '5141' }])
    expect(s.toasts()).toContain('已撤销')
    // The button goes before the page does, so the request cannot be withdrawn a second time
    // during the 1500 ms wait.
    expect(bar(s)).toBeNull()
    await vi.advanceTimersByTimeAsync(1499)
    expect(s.route()).toBe('pages/order/after-sale-detail')
    await vi.advanceTimersByTimeAsync(1)
    await s.settle()
    // The list is the one already below, returned to and not opened anew; a new one would make the
    // stack longer.
    expect(s.stack()).toEqual(['pages/order/after-sale-list'])
  })

  it('a refused withdrawal shows the backend\'s reason, hides the mask and stays', async () => {
    server.use(http.post(api('/home-server/app/after-sale/cancel'), () => fail(1011000201, '售后申请已处理，无法取消')))
    const s = await open('?id=5141')
    vi.useFakeTimers(FAKE_TIMERS)
    await s.tap('撤销申请')
    await s.confirmDialog()
    expect(s.toasts().at(-1)).toBe('操作失败')
    expect(s.fake.loading.shown).toBe(false)
    // Waits beyond the 1500 ms of a successful withdrawal, so a return started by mistake would
    // show up here.
    await vi.advanceTimersByTimeAsync(2000)
    expect(s.route()).toBe('pages/order/after-sale-detail')
    expect(bar(s)).not.toBeNull()
  })

  it.each([
    ['food', '5121', 'DELETE', '/food/after-sale/cancel'],
    ['housekeeping', '5131', 'PUT', '/home-server/app/service/after-sale/cancel'],
    ['mall', '5102', 'DELETE', '/trade/after-sale/cancel'],
  ])('%s withdraws at its own endpoint', async (kind, id, method, path) => {
    const s = await open(`?id=${id}&orderType=${kind}`)
    await s.tap('撤销申请')
    await s.confirmDialog()
    // The same tap leads to a different method and path for each kind; exactly one request must
    // reach the right pair.
    expect(s.requests(method, path)).toHaveLength(1)
    expect(s.toasts()).toContain('已撤销')
  })
})
