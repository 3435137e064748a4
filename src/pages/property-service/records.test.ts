/*
 * Drives the property service screens (payment records, record detail, invoice application,
 * invoice records, parking) through the test harness and checks what they draw, toast, request and
 * navigate to. A test usually registers mock replies first, opens a screen signed in, taps or
 * types, then reads the screen back. Handlers added with `server.use` go in front of the earlier
 * ones, so a test can swap a good reply for a failing one between two steps. Where a test
 * registers no reply for an address, it depends on the demo data of the shared mock, such as the
 * bills and the flats they belong to.
 */
import { http } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { api, fail, ok } from '@/mock/http'
import { server } from '@/mock/node'
import { FAKE_TIMERS, openScreen, type Screen } from '@/platform/testing/harness'
import { db } from '@/mock/db'
import { loseReplyOnce } from '@/pages/order/testing/lost-reply'

const RECORDS = '/pages/property-service/payment-record'
/**
 * A paid record by default. Overrides are spread last, so they win over every default, `id`
 * included. `billYear` and `billMonth` say March 2024 while `paidTime` says June, which lets a
 * test see which of them the month headings follow.
 */
const record = (id: number, o: Record<string, unknown> = {}) => ({
  id,
  billType: 1,
  billYear: 2024,
  billMonth: 3,
  roomName: '1号楼1201',
  amount: '10',
  status: 1,
  payType: 0,
  payChannelCode: 'wallet',
  paidTime: '2024-06-01T08:00:00',
  ...o,
})
/** `count` records, answered page by page, with `total` when given. */
function recordReplies(count: number, total?: number) {
  server.use(
    http.get(api('/property/app/fee/pay-records'), ({ request }) => {
      const q = new URL(request.url).searchParams
      const pageNo = Number(q.get('pageNo'))
      // Page size is fixed at 10 here, whatever the request says. With 25 records, page 3 is
      // `slice(20, 30)` and gives rows 21 to 25; a page past the end gives an empty list, not an
      // error.
      const rows = Array.from({ length: count }, (_, i) => record(i + 1)).slice((pageNo - 1) * 10, pageNo * 10)
      // Without `total` the reply has no such key, so the screen can only recognise the end by a
      // page shorter than 10.
      return ok(total === undefined ? { list: rows } : { list: rows, total })
    }),
  )
}
/**
 * The queries in the order they were sent. Values are strings, which is why the expectations below
 * compare with '1' and '10'.
 */
const pages = (s: Screen) => s.requests('GET', '/property/app/fee/pay-records').map((r) => r.query)

describe('payment records', () => {
  it.each<[string, number, number | undefined, string[]]>([
    ['no total: ends on a short page', 25, undefined, ['1', '2', '3']],
    ['total 25: pages of 10, 10 and 5', 25, 25, ['1', '2', '3']],
    ['total 20: ends at the total, not asking a fourth page', 20, 20, ['1', '2']],
  ])('%s', async (_, count, total, asked) => {
    recordReplies(count, total)
    const s = await openScreen(RECORDS, { signedIn: true })
    // Four scrolls are more than any case needs: 25 records take two after the opening load, 20
    // take one. The surplus scrolls prove that nothing more is asked once the list has ended.
    for (let i = 0; i < 4; i++) await s.reachBottom()
    expect(pages(s).map((q) => q.pageNo)).toEqual(asked)
    expect(s.findAll('.pr-row')).toHaveLength(count)
    expect(s.text()).toContain('— 没有更多了 —')
  })

  it('opens on 停车费 for type parking and on 全部 without a query; a tab switch asks its own first page', async () => {
    // The handler ignores `billType`, so the same three rows come back on every tab. What tells
    // the tabs apart is the query, not the rows.
    recordReplies(3)
    const parking = await openScreen(`${RECORDS}?type=parking`, { signedIn: true })
    expect(pages(parking)).toEqual([{ pageNo: '1', pageSize: '10', billType: '2' }])
    expect(parking.find('.pr-tab.is-current')?.textContent?.trim()).toBe('停车费')
    const all = await openScreen(RECORDS, { signedIn: true })
    // On 全部 the filter is left out altogether rather than sent empty; an extra `billType` value
    // would fail this exact comparison.
    expect(pages(all)).toEqual([{ pageNo: '1', pageSize: '10' }])
    await all.tap('其他')
    expect(pages(all).at(-1)).toEqual({ pageNo: '1', pageSize: '10', billType: '3' })
  })

  // The months are interleaved on purpose. Record 3 has to join the January group that record 1
  // opened, giving 10 + 30 = 40.00, instead of starting a second January heading after February.
  it('January, February, January rows: each record under its own month, the month summed once', async () => {
    server.use(
      http.get(api('/property/app/fee/pay-records'), () =>
        ok({
          list: [
            record(1, { amount: '10', paidTime: '2027-01-05T08:00:00' }),
            record(2, { amount: '20', paidTime: '2027-02-03T08:00:00' }),
            record(3, { amount: '30', paidTime: '2027-01-20T08:00:00' }),
          ],
          total: 3,
        }),
      ),
    )
    const s = await openScreen(RECORDS, { signedIn: true })
    // Headings and rows are picked with one selector so that their relative order is kept; that
    // order is what shows which month each row stands under. Headings lose their whitespace, and
    // rows are reduced to their amount.
    const drawn = [...s.findAll('.pr-month, .pr-row')].map((e) =>
      e.classList.contains('pr-month') ? e.textContent!.replace(/\s+/g, '') : e.querySelector('.pr-amount')!.textContent,
    )
    expect(drawn).toEqual(['2027年1月共支出¥40.00', '-¥10', '-¥30', '2027年2月共支出¥20.00', '-¥20'])
  })

  it('shows month groups with their spending, rows with pay line and status', async () => {
    // Three cases in one reply: a paid record, a failed one (`status: 2`) and one without a paid
    // time. Amounts come both as strings and as a number, and both forms have to be accepted.
    server.use(
      http.get(api('/property/app/fee/pay-records'), () =>
        ok({ list: [record(1, { amount: '30.5' }), record(2, { amount: 20, status: 2 }), record(3, { paidTime: null, payType: 1 })], total: 3 }),
      ),
    )
    const s = await openScreen(RECORDS, { signedIn: true })
    // June shows 30.50 and not 50.50, because the failed payment of 20 is listed but not counted
    // as spending. The heading says June although the fixture's bill month is March, so grouping
    // goes by `paidTime`; a null time gets a group of its own.
    expect(s.findAll('.pr-month').map((e) => e.textContent?.replace(/\s+/g, ''))).toEqual(['2024年6月共支出¥30.50', '未知时间共支出¥10.00'])
    const rows = s.findAll('.pr-row')
    expect(rows[0].textContent).toContain('线上缴费 · 余额支付')
    expect(rows[1].textContent).toContain('支付失败')
    expect(rows[1].textContent).not.toContain('线上缴费')
    expect(rows[2].querySelector('.pr-time')).toBeNull()
    expect(rows[2].textContent).toContain('线下缴费 · 线下收款')
    await s.tap('.pr-row')
    expect(s.route()).toBe('pages/property-service/payment-record-detail')
  })

  it('says "加载失败，请下拉重试" on a failed page and keeps the rows', async () => {
    recordReplies(25)
    const s = await openScreen(RECORDS, { signedIn: true })
    // Swapped in only after the first page has loaded, so it is the second page that fails and the
    // ten rows already drawn are what must survive.
    server.use(http.get(api('/property/app/fee/pay-records'), () => fail(500, '服务繁忙')))
    await s.reachBottom()
    expect(s.toasts().at(-1)).toBe('加载失败，请下拉重试')
    expect(s.findAll('.pr-row')).toHaveLength(10)
  })
})

describe('the record detail', () => {
  it('reads a failed payment as "支付失败", and shows a retry when the record cannot load', async () => {
    // The paid time carries milliseconds here, and the detail is expected to drop them and put a
    // space in place of the `T`. The channel code is shown raw as `wallet`, unlike in the list,
    // which words it as 余额支付.
    server.use(http.get(api('/property/app/fee/pay-record/get'), () => ok(record(9, { status: 2, billNo: 'WY1', communityName: '缇屿花园', paidTime: '2024-06-01T08:00:00.000' }))))
    const s = await openScreen('/pages/property-service/payment-record-detail?id=9', { signedIn: true })
    expect(s.text()).toContain('支付失败')
    expect(s.text()).toContain('缇屿花园 1号楼1201')
    expect(s.text()).toContain('2024-06-01 08:00:00')
    expect(s.text()).toContain('wallet')

    server.use(http.get(api('/property/app/fee/pay-record/get'), () => fail(500, '服务繁忙')))
    const failed = await openScreen('/pages/property-service/payment-record-detail?id=9', { signedIn: true })
    expect(failed.text()).toContain('重新加载')
  })
})

describe('the invoice application', () => {
  const open = () => openScreen('/pages/property-service/invoice', { signedIn: true })
  async function fill(s: Screen) {
    await s.type('.iv-input-title', '张三')
    await s.type('.iv-input-email', 'zhangsan@example.com')
  }

  it('sends the application of bills of one community, then goes back', async () => {
    // `below` puts the index page under the form. Going back after a successful application needs
    // a page to land on, and the last assertion checks that it is this one.
    const s = await openScreen('/pages/property-service/invoice', { signedIn: true, below: ['/pages/property-service/index'] })
    expect(s.text()).toContain('物业管理费')
    // A tax number is typed on the company form and then the type is switched to personal. The
    // body checked further down must carry an empty `taxNumber`, so the leftover value does not
    // leak into a personal invoice.
    await s.tap('企业发票')
    await s.type('.iv-input-tax', '91310000X')
    await s.tap('个人发票')
    await fill(s)
    const bills = s.findAll('.iv-bill')
    // the demo's last bill belongs to a former flat in another community
    bills.at(-1)!.click()
    // The last bill was picked first and fixes the community of the selection. This one lies in
    // another community, so it is refused with a toast instead of replacing the pick. These are
    // raw DOM clicks, hence the explicit `settle` before reading the result.
    bills[0].click()
    await s.settle()
    expect(s.toasts()).toContain('请选择同一小区的费用')
    bills[1].click()
    await s.settle()
    // Faked only now, after the screen has opened and loaded on real timers. The form waits before
    // it goes back, and the 1500 ms are then advanced by hand instead of being waited out.
    vi.useFakeTimers(FAKE_TIMERS)
    await s.tap('申请开票')
    const [sent] = s.requests('POST', '/property/app-invoice-apply/create')
    expect(sent.body).toMatchObject({ invoiceType: 3, taxNumber: '', invoiceTitle: '张三', communityId: 102 })
    // `billIds` travels as a JSON string holding an array, not as an array, so it is parsed before
    // counting. One id is left, although three bills were clicked.
    expect(JSON.parse((sent.body as { billIds: string }).billIds)).toHaveLength(1)
    expect(s.toasts().at(-1)).toBe('申请已提交')
    await vi.advanceTimersByTimeAsync(1500)
    await s.settle()
    vi.useRealTimers()
    expect(s.route()).toBe('pages/property-service/index')
  })

  it('the company title offers four optional fields, keeps them across a switch of type, and sends none of them', async () => {
    const s = await open()
    const labels = () => s.findAll('.iv-field .iv-label').map((l) => l.textContent)
    expect(labels()).toEqual(['发票抬头', '接收邮箱'])
    await s.tap('企业发票')
    expect(labels()).toEqual(['发票抬头', '税号', '开户银行', '银行账号', '企业地址', '企业电话', '接收邮箱'])
    // Of the seven inputs, 0 is the title, 1 the tax number and 6 the email; `slice(2, 6)` leaves
    // the four optional ones between them.
    expect(s.findAll('.iv-field input').slice(2, 6).map((i) => i.getAttribute('placeholder'))).toEqual(['选填', '选填', '选填', '选填'])
    await s.type('.iv-input-bankName', '工商银行')
    await s.type('.iv-input-companyPhone', '021-12345678')
    await s.tap('个人发票')
    await s.tap('企业发票')
    expect((s.find('.iv-input-bankName') as HTMLInputElement).value).toBe('工商银行')
    expect((s.find('.iv-input-companyPhone') as HTMLInputElement).value).toBe('021-12345678')
    await s.type('.iv-input-title', '缇屿科技')
    await s.type('.iv-input-tax', '91310000X')
    await s.type('.iv-input-email', 'fp@example.com')
    await s.tap('.iv-bill')
    await s.tap('申请开票')
    const [sent] = s.requests('POST', '/property/app-invoice-apply/create')
    // Comparing the whole key set, not just a subset, is what proves the bank name and phone typed
    // above stay out of the request. Adding a field to the body has to change this list too.
    expect(Object.keys(sent.body as object).sort()).toEqual(['billIds', 'communityId', 'email', 'invoiceAmount', 'invoiceTitle', 'invoiceType', 'taxNumber'])
    expect(sent.body).toMatchObject({ invoiceType: 2, invoiceTitle: '缇屿科技', taxNumber: '91310000X' })
  })

  // Checks run in a fixed order and report one item at a time: an empty form complains about the
  // title, and only with title and email filled does it complain about the bills.
  it('tells the first missing item, and keeps the form when the application fails', async () => {
    const s = await open()
    await s.tap('申请开票')
    expect(s.toasts().at(-1)).toBe('请输入发票抬头')
    await fill(s)
    await s.tap('申请开票')
    expect(s.toasts().at(-1)).toBe('请选择要开票的费用')
    await s.tap('.iv-bill')
    server.use(http.post(api('/property/app-invoice-apply/create'), () => fail(500, '服务繁忙')))
    await s.tap('申请开票')
    expect(s.toasts().at(-1)).toBe('提交失败，请稍后重试')
    expect((s.find('.iv-input-title') as HTMLInputElement).value).toBe('张三')
  })

  // A lost reply leaves the form unsure whether the application exists. The second tap therefore
  // reads the records first: if the application is found there, the first POST stays the only one;
  // if not, a second POST follows. Either way exactly one application ends up stored.
  it.each([
    { name: 'the backend filed it: found in the records, none filed again', taken: true, creates: 1 },
    { name: 'the backend never got it: none in the records, filed once', taken: false, creates: 2 },
  ])('an application whose reply was lost, then "申请开票" again: $name', async ({ taken, creates }) => {
    // The mock database already may hold applications, so the final check is relative to this
    // count.
    const before = db.invoiceApplications.length
    loseReplyOnce('post', '/property/app-invoice-apply/create', { taken })
    const s = await open()
    await fill(s)
    await s.tap('.iv-bill')
    await s.tap('申请开票')
    expect(s.toasts().at(-1)).toBe('提交失败，请稍后重试')
    // the bills and the title of the one in doubt hold until it is settled
    expect(s.findAll('.iv-bill').every((b) => b.hasAttribute('disabled'))).toBe(true)
    expect(s.find('.iv-input-title')?.hasAttribute('disabled')).toBe(true)
    await s.tap('申请开票')
    expect(s.requests('POST', '/property/app-invoice-apply/create')).toHaveLength(creates)
    // Just one lookup in the whole test: the second tap makes it, in both cases, before deciding
    // whether to file again.
    expect(s.requests('GET', '/property/app-invoice-apply/my-page')).toHaveLength(1)
    expect(db.invoiceApplications).toHaveLength(before + 1)
    expect(s.toasts().at(-1)).toBe('申请已提交')
  })

  it('an application in doubt whose records cannot be read is not filed again', async () => {
    loseReplyOnce('post', '/property/app-invoice-apply/create', { taken: true })
    const s = await open()
    await fill(s)
    await s.tap('.iv-bill')
    await s.tap('申请开票')
    // The lookup itself now fails, so the doubt can't be settled. Filing again could create a
    // duplicate, hence still one POST and a toast that speaks of a possible submission.
    server.use(http.get(api('/property/app-invoice-apply/my-page'), () => fail(500, '服务繁忙')))
    await s.tap('申请开票')
    expect(s.requests('POST', '/property/app-invoice-apply/create')).toHaveLength(1)
    expect(s.toasts().at(-1)).toBe('可能已提交，请稍后查看列表')
  })

  // An empty list and a failed load must look different: claiming there is nothing to invoice
  // would be false when the bills simply could not be read.
  it('shows a retry, not "暂无可开票费用", when the paid bills fail', async () => {
    server.use(http.get(api('/property/app/fee/paid-bills'), () => fail(500, '服务繁忙')))
    const s = await open()
    expect(s.text()).toContain('重新加载')
    expect(s.text()).not.toContain('暂无可开票费用')
  })
})

describe('the invoice records', () => {
  const apps = (list: unknown[]) => server.use(http.get(api('/property/app-invoice-apply/my-page'), () => ok({ list, total: list.length })))

  it('offers the file of an issued invoice, the withdrawal of a waiting one, and no file that is no web address', async () => {
    // Status 2 is an issued invoice and 0 a waiting one. The second also carries a `javascript:`
    // address, which must not turn into a file link.
    apps([
      { id: 1, invoiceTitle: '已开', status: 2, invoiceAmount: '10.00', invoiceFileUrl: 'https://inv.example.com/1.pdf', createTime: '2024-06-01T08:00:00' },
      { id: 2, invoiceTitle: '等待', status: 0, invoiceAmount: '5.00', invoiceFileUrl: 'javascript:alert(1)' },
    ])
    const s = await openScreen('/pages/property-service/invoice-record', { signedIn: true })
    const [issued, waiting] = s.findAll('.ir-card')
    expect(issued.textContent).toContain('已开具')
    expect(issued.textContent).toContain('查看电子发票')
    expect(issued.textContent).not.toContain('撤销申请')
    expect(issued.textContent).toContain('申请时间：2024-06-01 08:00')
    expect(waiting.textContent).toContain('撤销申请')
    expect(waiting.textContent).not.toContain('查看电子发票')
    await s.tap('查看电子发票')
    expect(s.route()).toBe('pages/webview/webview')
  })

  it('withdraws after the dialog and lists again; a refusal says "撤销失败"', async () => {
    const s = await openScreen('/pages/property-service/invoice-record', { signedIn: true })
    expect(s.text()).toContain('已开具')
    // Replaces the demo records with a single waiting application; the screen picks it up on the
    // next `show`, which loads the list again.
    apps([{ id: 7, invoiceTitle: '等待', status: 0, invoiceAmount: '5.00' }])
    await s.show()
    await s.tap('撤销申请')
    expect(s.openDialog()).toMatchObject({ title: '撤销申请', content: '确认撤销此开票申请？' })
    await s.confirmDialog()
    expect(s.requests('DELETE', '/property/app-invoice-apply/cancel').map((r) => r.body)).toEqual([{ id: 7 }])
    expect(s.requests('GET', '/property/app-invoice-apply/my-page').at(-1)?.query).toEqual({ pageNo: '1', pageSize: '50' })
    // Only the cancel call is replaced. The list handler keeps returning application 7 as waiting,
    // so its withdrawal button is still there for the refused attempt.
    server.use(http.delete(api('/property/app-invoice-apply/cancel'), () => fail(500, '服务繁忙')))
    await s.tap('撤销申请')
    await s.confirmDialog()
    expect(s.toasts().at(-1)).toBe('撤销失败')
  })
})

describe('smart parking', () => {
  it('only toasts, except for the records on 停车费', async () => {
    const s = await openScreen('/pages/property-service/parking', { signedIn: true })
    // 月卡续费 and 立即续费 share one text. They are kept apart in the list, so the last toast before 立即续费
    // is a different one and a tap that did nothing would be noticed.
    for (const [label, text] of [
      ['月卡续费', '月卡续费功能开发中'],
      ['临停缴费', '临停缴费功能开发中'],
      ['寻找车辆', '寻车功能开发中'],
      ['车辆管理', '车辆管理功能开发中'],
      ['立即续费', '月卡续费功能开发中'],
    ]) {
      await s.tap(label)
      expect(s.toasts().at(-1)).toBe(text)
    }
    expect(s.route()).toBe('pages/property-service/parking')
    await s.tap('缴费记录')
    expect(s.route()).toBe('pages/property-service/payment-record')
    expect(s.requests('GET', '/property/app/fee/pay-records')[0].query).toMatchObject({ billType: '2' })
  })
})
