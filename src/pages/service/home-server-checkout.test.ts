/*
 * Opens the quick booking checkout on the test harness against the mock backend, works it by taps
 * and typed text, and checks what was sent, what is shown and which pages are left on the stack.
 * Handlers added with `server.use` answer ahead of the mock's own, so a test can change one reply
 * and leave the rest. The screen sends nothing without an address and a confirmed time, so tests
 * that reach the creation confirm a time in the picker first. The last group also loses the
 * creation's reply, to check that a second tap does not make a second order.
 */
import { http } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { db } from '@/mock/db'
import { api, fail, ok } from '@/mock/http'
import { server } from '@/mock/node'
import { $emit } from '@/platform'
import { listenerCount } from '@/platform/events'
import { FAKE_TIMERS, openScreen, type OpenOptions, type Screen } from '@/platform/testing/harness'
import { loseReplyOnce } from '@/pages/order/testing/lost-reply'

const QUICK = '/pages/service/home-server-checkout'
const DETAIL = 'pages/service/home-server-order-detail'
const LANDING = 'pages/service/index'
const CREATE = '/home-server/app/order/create'

// Some tests set a fixed date; without this their clock would reach the tests after them, also
// when an expectation fails halfway.
afterEach(() => vi.useRealTimers())

/**
 * `o` is spread last, so a test may replace the sign-in or the pages below. The landing page
 * underneath gives `back()` and the stack checks a page to end on.
 */
const open = (query = '?serviceId=302', o: OpenOptions = {}) => openScreen(`${QUICK}${query}`, { signedIn: true, below: [`/${LANDING}`], ...o })
/**
 * Counts requests sent, not orders made: a creation whose reply was lost is in here too.
 */
const creations = (s: Screen) => s.requests('POST', CREATE).map((r) => r.body as Record<string, any>)
/**
 * Anything above id 8210 counts as made by the test, so a seeded order with a higher id would be
 * counted as well.
 */
const createdOrders = () => db.homeServerOrders.filter((o) => o.id > 8210)
/**
 * The bare element, for reading `disabled` and for clicking twice with no wait in between.
 */
const submit = (s: Screen) => s.find('.qb-submit') as HTMLButtonElement

/** Picks a time in the picker: the date label, then the time, then "确定". */
async function chooseTime(s: Screen, date = '明天', time = '09:30') {
  // Only today's times can be off, so the default of tomorrow keeps tests on the real clock
  // independent of the hour they run at.
  await s.tap('.qb-time')
  await s.tap(date)
  await s.tap(time)
  await s.tap('确定')
}

describe('opening', () => {
  it('`id` alone is the service, kept as text; the fee is the price times the quantity', async () => {
    server.use(http.get(api('/home-server/app/service/get'), () => ok({ id: 12, name: '测试服务', price: 4500 })))
    const s = await open('?id=12')
    expect(s.requests('GET', '/home-server/app/service/get')[0].query).toEqual({ id: '12' })
    // The quantity starts at 1, so two taps make 3: 4500 fen × 3 = 13500 fen, ¥135.00 in all three
    // places.
    await s.tap('[aria-label="增加数量"]')
    await s.tap('[aria-label="增加数量"]')
    expect(s.find('.qb-fee')!.textContent).toBe('¥135.00')
    expect(s.find('.qb-pay-amount')!.textContent).toBe('¥135.00')
    expect(s.find('.qb-bar-total')!.textContent).toBe('¥135.00')
    // A refusal is enough here, as only the body that was sent is looked at.
    server.use(http.post(api(CREATE), () => fail(500, '系统繁忙')))
    await chooseTime(s)
    await s.tap('.qb-submit')
    // Still the text "12" although the service replied with the number 12: the body takes its id
    // from the query.
    expect(creations(s)[0]).toMatchObject({ serviceId: '12', quantity: 3 })
  })

  it('"-" at 1 keeps 1', async () => {
    const s = await open()
    const minus = s.find('[aria-label="减少数量"]') as HTMLButtonElement
    expect(minus.disabled).toBe(true)
    // A disabled button passes no click on to its handler, so this goes past the look of the
    // button to its effect.
    minus.click()
    await s.settle()
    expect(s.find('.qb-quantity')!.textContent).toBe('1')
    expect(s.find('.qb-fee')!.textContent).toBe('¥99.00')
  })

  it('the address list comes after the service and starts on the address marked default', async () => {
    // The default is second in the list, so taking the first row would fail. It also carries
    // `phone` and `fullAddress` where the first has `mobile` and a split address, so both forms
    // have to be readable.
    server.use(
      http.get(api('/member/address/list'), () =>
        ok([
          { id: 1, name: '甲', mobile: '131', areaName: '上海市 徐汇区', detailAddress: '一号', defaultStatus: false },
          { id: 2, name: '乙', phone: '132', fullAddress: '上海市 黄浦区 二号', defaultStatus: true },
        ]),
      ),
    )
    const s = await open()
    const asked = s.requests().map((r) => r.path)
    expect(asked.indexOf('/member/address/list')).toBeGreaterThan(asked.indexOf('/home-server/app/service/get'))
    expect(s.find('.qb-address')!.textContent).toContain('乙 132')
    expect(s.find('.qb-address')!.textContent).toContain('上海市 黄浦区 二号')
  })

  it('a failed service shows the error state and no submission until "重新加载" brought it', async () => {
    let fails = true
    // `fails` is read at each request. Once it is false the handler returns undefined, and msw
    // passes the request on to the mock's usual answer.
    server.use(http.get(api('/home-server/app/service/get'), () => (fails ? fail(500, '系统繁忙') : undefined)))
    const s = await open()
    expect(s.text()).toContain('服务加载失败')
    // The total of a service that is not there comes to 0 fen, which must not be shown as a price.
    expect(s.text()).not.toContain('¥0.00')
    expect(submit(s).disabled).toBe(true)
    submit(s).click()
    await s.settle()
    expect(creations(s)).toEqual([])
    fails = false
    await s.tap('重新加载')
    expect(s.find('.qb-fee')!.textContent).toBe('¥99.00')
    expect(submit(s).disabled).toBe(false)
  })

  it('the address book answers with the address used; the handler leaves with the screen', async () => {
    const s = await open()
    $emit('addressSelected', { id: 702, name: '李四', mobile: '13900139001', areaName: '上海市 上海市 徐汇区', detailAddress: '漕溪北路88号' })
    await s.settle()
    expect(s.find('.qb-address')!.textContent).toContain('李四 13900139001')
    // Exactly one handler while the screen is open and none after leaving; one left behind would
    // go on answering for a screen that is gone.
    expect(listenerCount('addressSelected')).toBe(1)
    await s.back()
    expect(listenerCount('addressSelected')).toBe(0)
  })
})

describe('the service time', () => {
  it('an untouched picker at 10:10 opens on today 10:30; the order carries ":00" seconds', async () => {
    // `shouldAdvanceTime` lets the faked clock run on with real time, so awaited timers still fire
    // after the date is set.
    vi.useFakeTimers({ ...FAKE_TIMERS, shouldAdvanceTime: true })
    // Months count from 0: this is 5 March 2025, a Wednesday, so the first date written out, two
    // days on, is Friday 7 March.
    vi.setSystemTime(new Date(2025, 2, 5, 10, 10))
    const s = await open()
    await s.tap('.qb-time')
    const slot = (t: string) => s.findAll('.qb-slot').find((b) => b.textContent?.trim() === t) as HTMLButtonElement
    expect([slot('10:00').disabled, slot('10:30').disabled]).toEqual([true, false])
    expect(s.findAll('.qb-date').map((d) => d.textContent?.trim())).toEqual(['今天', '明天', '3月7日 周五', '3月8日 周六', '3月9日 周日', '3月10日 周一', '3月11日 周二'])
    // Confirmed without choosing anything, so the time comes from the position the picker opened
    // on, the first one not yet passed.
    await s.tap('确定')
    expect(s.find('.qb-time-value')!.textContent).toBe('3月5日 10:30')
    await s.tap('.qb-submit')
    expect(creations(s)[0].serviceTime).toBe('2025-03-05 10:30:00')
  })

  it('"取消" keeps the time confirmed before; a time that has passed since is refused at submitting', async () => {
    vi.useFakeTimers({ ...FAKE_TIMERS, shouldAdvanceTime: true })
    vi.setSystemTime(new Date(2025, 2, 5, 10, 10))
    const s = await open()
    await chooseTime(s, '今天', '11:00')
    await s.tap('.qb-time')
    // Turning the date inside the picker is only a draft; "取消" must drop it and leave 11:00 today.
    await s.tap('明天')
    await s.tap('取消')
    expect(s.find('.qb-time-value')!.textContent).toBe('3月5日 11:00')
    // The screen stays open while the clock reaches the chosen time exactly. A time that starts
    // now already counts as passed, so the choice is cleared and has to be made again.
    vi.setSystemTime(new Date(2025, 2, 5, 11, 0))
    await s.tap('.qb-submit')
    expect(s.toasts().at(-1)).toBe('请选择服务时间')
    expect(s.find('.qb-time-value')!.textContent).toBe('请选择服务时间')
    expect(creations(s)).toEqual([])
  })
})

describe('"提交订单"', () => {
  // The first case lacks the time as well, yet only the address is asked for: the address is
  // checked before the time, with one toast per tap.
  it.each([
    { name: 'no address', empty: true, time: false, toast: '请选择服务地址' },
    { name: 'an address but no time', empty: false, time: false, toast: '请选择服务时间' },
  ])('$name: "$toast", nothing sent', async ({ empty, toast }) => {
    if (empty) server.use(http.get(api('/member/address/list'), () => ok([])))
    const s = await open()
    // Marked by `aria-disabled` and not by `disabled`, so the tap still arrives and can say what
    // is missing. A service that failed to load disables the button for real.
    expect(s.find('.qb-submit')!.getAttribute('aria-disabled')).toBe('true')
    await s.tap('.qb-submit')
    expect(s.toasts()).toEqual([toast])
    expect(creations(s)).toEqual([])
  })

  it('creates the order as the backend takes it and the order detail replaces the screen', async () => {
    const s = await open('?serviceId=302&packageId=3022&workerId=401')
    await s.tap('[aria-label="增加数量"]')
    await s.type('.qb-remark', '请带鞋套')
    await chooseTime(s)
    // The second click comes before the first creation is answered; only one request may go out.
    submit(s).click()
    submit(s).click()
    await s.settle()
    const [body] = creations(s)
    expect(creations(s)).toHaveLength(1)
    expect(body).toMatchObject({
      serviceId: '302',
      packageId: 3022,
      workerId: 401,
      quantity: 2,
      serviceAddress: '上海市 上海市 黄浦区 人民大道200号 3号楼 1201室',
      contactName: '张三',
      contactPhone: '13800138000',
      remark: '请带鞋套',
      longitude: 121.4737,
      latitude: 31.2304,
    })
    // The date depends on the real clock, so only its form and the time are checked.
    expect(body.serviceTime).toMatch(/^\d{4}-\d{2}-\d{2} 09:30:00$/)
    expect(body).not.toHaveProperty('addressId')
    const [order] = createdOrders()
    // 29800 fen for 2 is 14900 each, not the 9900 each shown for 302 opened without a package and
    // a worker.
    expect(order).toMatchObject({ quantity: 2, payPrice: 29800, status: 0 })
    // The checkout is no longer on the stack, so going back from the detail cannot lead to a form
    // already submitted.
    expect(s.stack()).toEqual([LANDING, DETAIL])
    expect(s.pages().at(-1)!.options).toEqual({ id: String(order.id) })
    expect(s.text()).toContain('立即付款')
  })

  it("1020005008 opens its dialog with the backend's text; \"更换地址\" opens the address book", async () => {
    server.use(http.post(api(CREATE), () => fail(1020005008, '该地址暂不在服务范围内，请更换地址')))
    const s = await open()
    await chooseTime(s)
    await s.tap('.qb-submit')
    // The backend's reply holds only the content; the title and both button texts are the screen's
    // own.
    expect(s.openDialog()).toMatchObject({ title: '暂无可服务人员', content: '该地址暂不在服务范围内，请更换地址', confirmText: '更换地址', cancelText: '稍后再试' })
    await s.confirmDialog()
    expect(s.pages().at(-1)).toMatchObject({ route: 'pages/address/address', options: { select: '1' } })
  })

  it.each([
    { name: 'the backend made the order: it is found and opened, none made again', taken: true, creates: 1 },
    { name: 'it never arrived: made once now', taken: false, creates: 2 },
  ])('no reply to the create; $name', async ({ taken, creates }) => {
    // `taken` says whether the backend made the order before the reply was lost. The screen sees
    // the same network failure either way, so the second tap first looks through the unpaid
    // orders, and creates only when none matches. Either way one order exists at the end; only the
    // number of creation requests differs.
    loseReplyOnce('post', CREATE, { taken })
    const s = await open()
    await chooseTime(s)
    await s.tap('.qb-submit')
    expect(s.toasts().at(-1)).toBe('网络连接失败')
    expect(s.route()).toBe('pages/service/home-server-checkout')
    await s.tap('.qb-submit')
    expect(s.requests('GET', '/home-server/app/order/page')[0].query).toMatchObject({ pageNo: '1', status: '0' })
    expect(creations(s)).toHaveLength(creates)
    const orders = createdOrders()
    expect(orders).toHaveLength(1)
    expect(s.pages().at(-1)).toMatchObject({ route: DETAIL, options: { id: String(orders[0].id) } })
  })

  it('no reply, and the look-up fails too: nothing made, the way to the order list', async () => {
    loseReplyOnce('post', CREATE, { taken: true })
    server.use(http.get(api('/home-server/app/order/page'), () => fail(500, '系统繁忙')))
    const s = await open()
    await chooseTime(s)
    await s.tap('.qb-submit')
    await s.tap('.qb-submit')
    // With the look-up failed the screen cannot tell whether the order exists, so it must not
    // create again and sends the user to the order list.
    expect(creations(s)).toHaveLength(1)
    expect(s.openDialog()).toMatchObject({ content: '订单可能已提交，请在订单列表查看', confirmText: '查看订单' })
    await s.confirmDialog()
    expect(s.stack()).toEqual([LANDING, 'pages/service/home-server-orders'])
  })
})
