/*
 * Drives the checkout screen against the mock backend, from opening it to the order list, and
 * judges it by requests sent, toasts, dialogs, the screen stack and the mock database. The helpers
 * open the screen above a service detail, pick a slot, choose a payment method and type a
 * password; a test then taps confirm and follows the position, the creation, the submission and
 * the poll. Single replies are overridden where a case needs a failure or a certain payment state.
 * Tests about delays switch to faked timers, often only once the screen is ready, so that opening
 * runs on the real clock.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { db } from '@/mock/db'
import { api, fail, ok } from '@/mock/http'
import { server } from '@/mock/node'
import { DEMO } from '@/mock/settings'
import { $emit, navigateTo } from '@/platform'
import { listenerCount } from '@/platform/events'
import { FAKE_TIMERS, openScreen, type OpenOptions, type Screen } from '@/platform/testing/harness'
import { loseReplyOnce } from '@/pages/order/testing/lost-reply'

const CHECKOUT = '/pages/service/service-checkout'
const LIST = 'pages/service/home-server-orders'
const DETAIL = 'pages/service/service-detail'
const CREATE = '/home-server/app/order/create'

beforeAll(async () => {
  // loaded on first use; a faked clock must not hold its import up
  await import('@/components/PayPasswordPad.vue')
})
// The password pad is looked up in the whole document, so one left behind would be found by the
// next test; its outermost element under the body goes as well. Real timers come back here even
// when a test fails midway.
afterEach(() => {
  vi.useRealTimers()
  for (const pad of document.querySelectorAll('.pay-password-pad')) pad.closest('body > div')?.remove()
})

/**
 * The detail screen lies below by default, which is why many expected stacks begin with it.
 * Options given by a test are spread last and replace these.
 */
const open = (query = '?serviceId=302', o: OpenOptions = {}) =>
  openScreen(`${CHECKOUT}${query}`, { signedIn: true, below: [`/${DETAIL}?id=302`], ...o })
/**
 * Counts the creation requests sent, including those refused or left without a reply.
 * `createdOrders` counts what the backend stored; the two differ when a reply is lost, so retry
 * tests look at both.
 */
const creations = (s: Screen) => s.requests('POST', CREATE).map((r) => r.body as Record<string, any>)
const submissions = (s: Screen) => s.requests('POST', '/pay/order/submit').map((r) => r.body as Record<string, any>)
/**
 * Takes any order with an id above 8210 as made by the test, so the orders present from the start
 * must not go beyond that id.
 */
const createdOrders = () => db.homeServerOrders.filter((o) => o.id > 8210)
const payButton = (s: Screen) => s.find('.sc-pay') as HTMLButtonElement
const padShown = () => !!document.querySelector('.pay-password-pad .pad-key')

/**
 * Tomorrow is the default because its times are open whatever the real clock says; a slot of today
 * would make tests fail late in the day.
 */
async function chooseSlot(s: Screen, date = '明天', time = '09:30') {
  await s.tap('.sc-time')
  await s.tap(date)
  await s.tap(time)
  await s.tap('确定')
}

async function enterPassword(s: Screen, digits: string) {
  await vi.waitFor(() => expect(document.querySelector('.pad-key')).not.toBeNull())
  await s.settle()
  // Takes the last key with the digit, since an earlier pad may still be in the document when a
  // second one opens. A digit without a key throws here rather than leaving a short password.
  for (const d of digits) [...document.querySelectorAll<HTMLElement>('.pad-key')].filter((k) => k.textContent === d).at(-1)!.click()
  await s.settle()
}

/** A checkout ready to confirm: tomorrow 09:30 at the default address, paid by `method`. */
async function ready(method: '微信支付' | '支付宝支付' | '余额支付', query?: string, o?: OpenOptions) {
  const s = await open(query, o)
  await chooseSlot(s)
  // WeChat is chosen when the screen opens, so it needs no tap.
  if (method !== '微信支付') await s.tap(method)
  return s
}

describe('opening', () => {
  it('without a service id: "参数错误", back after 1500 ms, nothing asked', async () => {
    // Faked before the screen opens, because the timer for going back starts during opening.
    vi.useFakeTimers(FAKE_TIMERS)
    const s = await open('', { below: ['/pages/address/address'] })
    expect(s.toasts()).toEqual(['参数错误'])
    expect(s.text()).toContain('加载中...')
    // 1499 ms and then one more pin the delay to exactly 1500: still on the checkout at the first,
    // gone at the second.
    await vi.advanceTimersByTimeAsync(1499)
    expect(s.route()).toBe('pages/service/service-checkout')
    await vi.advanceTimersByTimeAsync(1)
    await s.settle()
    expect(s.route()).toBe('pages/address/address')
    const asked = s.requests().map((r) => r.path)
    expect(asked.filter((p) => p.startsWith('/home-server') || p.startsWith('/pay') || p.endsWith('/get-default'))).toEqual([])
  })

  it('id alone is the service; the default address, the price and the wallet show', async () => {
    const s = await open('?id=302', { below: [] })
    expect(s.requests('GET', '/home-server/app/service/get')[0].query).toEqual({ id: '302' })
    const t = s.text()
    expect(t).toContain('张三 13800138000')
    expect(t).toContain('上海市 上海市 黄浦区 人民大道200号 3号楼 1201室')
    expect(t).toContain('日常保洁')
    expect(t).toContain('实付：¥99.00')
    expect(t).toContain('余额: ¥500.00')
    // Packages are asked for only when the query names one.
    expect(s.requests('GET', '/home-server/app/service/package/list')).toEqual([])
  })

  it('a package names itself and sets the price; one the service lacks refuses every confirmation', async () => {
    const withPackage = await open('?serviceId=302&packageId=3022')
    expect(withPackage.text()).toContain('日常保洁 · 3小时全屋保洁')
    expect(withPackage.text()).toContain('实付：¥149.00')

    // Package 3011 isn't in the list of service 302. The text shows once on opening and again at
    // confirming, although the address and slot are in order, so the booking can't slip through at
    // the service's own price.
    const s = await open('?serviceId=302&packageId=3011')
    expect(s.toasts()).toEqual(['该套餐已不可用，请返回重新选择'])
    await chooseSlot(s)
    await s.tap('.sc-pay')
    expect(s.toasts().at(-1)).toBe('该套餐已不可用，请返回重新选择')
    expect(creations(s)).toEqual([])
  })

  it('a failed service shows the error state, "确认支付" off, and "重新加载" loads it', async () => {
    let fails = true
    // A resolver that returns undefined passes the request on to the next matching handler, so
    // clearing the flag brings the ordinary mock reply back without removing this override.
    server.use(http.get(api('/home-server/app/service/get'), () => (fails ? fail(500, '系统繁忙') : undefined)))
    const s = await open()
    expect(s.text()).toContain('服务加载失败')
    // The price reads as 0 while there is no service, so a total shown here would look like a free
    // booking.
    expect(s.text()).not.toContain('¥0.00')
    expect(payButton(s).disabled).toBe(true)
    fails = false
    await s.tap('重新加载')
    expect(s.text()).toContain('实付：¥99.00')
    expect(payButton(s).disabled).toBe(false)
  })

  it('the address book answers with the address used; the handler leaves with the screen', async () => {
    const s = await open()
    await s.tap('.sc-address')
    expect(s.route()).toBe('pages/address/address')
    // Plays the address book's answer while that screen is still on top; the checkout below must
    // be listening at this moment.
    $emit('addressSelected', { id: 702, name: '李四', mobile: '13900139001', areaName: '上海市 上海市 徐汇区', detailAddress: '漕溪北路88号' })
    await s.navigateBack()
    expect(s.text()).toContain('李四 13900139001')
    // Compared with a count taken just before leaving, as other screens may listen to the same
    // event. A handler left behind would act for a screen that is gone.
    const before = listenerCount('addressSelected')
    await s.back()
    expect(listenerCount('addressSelected')).toBe(before - 1)
  })
})

describe('the service time', () => {
  it('only "确定" confirms: a date changed and cancelled keeps the slot for display and order', async () => {
    const s = await open()
    await s.tap('.sc-time')
    await s.tap('确定')
    expect(s.toasts()).toEqual(['请选择时间'])
    await s.tap('明天')
    await s.tap('09:30')
    await s.tap('确定')
    expect(s.find('.sc-time-value')?.textContent).toBe('明天 09:30')
    // The picker works on a draft. The date and time tapped here must not reach the confirmed
    // slot, which both the display and the order use.
    await s.tap('.sc-time')
    await s.tap('后天')
    await s.tap('10:00')
    await s.tap('取消')
    expect(s.find('.sc-time-value')?.textContent).toBe('明天 09:30')
    await s.tap('.sc-pay')
    expect(creations(s)[0]).toMatchObject({ serviceTime: '09:30' })
  })

  it("today's times are read when the picker opens; a slot that has passed since is refused", async () => {
    // With `shouldAdvanceTime` the faked clock keeps moving with real time, so awaited work goes
    // on while `setSystemTime` decides what the screen takes for now.
    vi.useFakeTimers({ ...FAKE_TIMERS, shouldAdvanceTime: true })
    vi.setSystemTime(new Date(2025, 2, 2, 9, 10))
    const s = await open()
    // Opened at 09:10, picker at 10:05. Times worked out when the screen opened would still offer
    // 09:30 and 10:00; read now, both are off and 10:30 is the first open.
    vi.setSystemTime(new Date(2025, 2, 2, 10, 5))
    await s.tap('.sc-time')
    const slot = (t: string) => s.findAll('.sc-slot').find((b) => b.textContent?.trim() === t) as HTMLButtonElement
    expect(slot('09:30').disabled).toBe(true)
    expect(slot('10:00').disabled).toBe(true)
    expect(slot('10:30').disabled).toBe(false)
    expect(s.findAll('.sc-date')[3].textContent).toContain('3月5日')
    await s.tap('10:30')
    await s.tap('确定')
    // The slot was open when confirmed, but at 10:40 its 10:30 has passed, so paying must check it
    // again instead of trusting the earlier choice.
    vi.setSystemTime(new Date(2025, 2, 2, 10, 40))
    await s.tap('.sc-pay')
    expect(s.toasts().at(-1)).toBe('请选择服务时间')
    expect(creations(s)).toEqual([])
  })

  it('six pictures hide the add tile; the picker is asked for the pictures still free', async () => {
    const s = await open('?serviceId=302', {
      // The fake picker gives at most four pictures a time. The first call asks for 6 and gets 4,
      // the second asks for the 2 left and gets 2, which fills the limit of six.
      setup: (f) => f.script('chooseImage', (o: { count: number }) => ({ tempFilePaths: Array.from({ length: Math.min(o.count, 4) }, (_, i) => `/tmp/p${i}.jpg`), tempFiles: [] })),
    })
    await s.tap('添加图片')
    await s.confirmDialog()
    expect(s.findAll('.sc-picture')).toHaveLength(4)
    await s.tap('添加图片')
    await s.confirmDialog()
    expect(s.fake.argsOf('chooseImage').map((a) => (a[0] as { count: number }).count)).toEqual([6, 2])
    expect(s.findAll('.sc-picture')).toHaveLength(6)
    expect(s.text()).not.toContain('添加图片')
    await s.tap('.sc-picture-remove')
    expect(s.text()).toContain('添加图片')
  })
})

describe('"确认支付"', () => {
  it.each([
    ['no address', { address: false, slot: true }, '请选择服务地址'],
    ['no slot', { address: true, slot: false }, '请选择服务时间'],
  ])('%s: its toast, no request', async (_, o, text) => {
    // The signed-in member has a default address, so the case without one needs the reply replaced
    // before the screen opens.
    if (!o.address) server.use(http.get(api('/member/address/get-default'), () => ok(null)))
    const s = await open()
    if (o.slot) await chooseSlot(s)
    await s.tap('.sc-pay')
    expect(s.toasts().at(-1)).toBe(text)
    expect(creations(s)).toEqual([])
    expect(s.requests('POST', '/pay/wallet/validate-password')).toEqual([])
  })

  it.each([
    ['equal to the total', 9900, true],
    ['one fen short', 9899, false],
  ])('wallet balance %s', async (_, balance, pad) => {
    // Set before opening, so the screen loads this balance. The total is 9900 fen: an equal
    // balance is enough, and 9899 already refuses the method.
    db.wallet.balance = balance
    const s = await ready('微信支付')
    await s.tap('余额支付')
    if (!pad) {
      // refused when chosen, and once more at confirming after it was chosen while enough
      expect(s.toasts()).toContain('余额不足')
      expect(s.find('.radio-row-input:checked')?.closest('label')?.textContent).toContain('微信支付')
      return
    }
    await s.tap('.sc-pay')
    expect(padShown()).toBe(true)
    await enterPassword(s, DEMO.payPassword)
    // The password is checked together with the amount in fen, before the order is created.
    expect(s.requests('POST', '/pay/wallet/validate-password').map((r) => r.body)).toEqual([{ payPassword: DEMO.payPassword, price: 9900 }])
    expect(creations(s)).toHaveLength(1)
  })

  it('a wrong password shows the backend\'s text and creates nothing; a closed pad ends silently', async () => {
    const s = await ready('余额支付')
    await s.tap('.sc-pay')
    await enterPassword(s, '000000')
    expect(s.toasts().at(-1)).toBe('支付密码校验失败')
    expect(creations(s)).toEqual([])
    // Counting toasts shows that closing the pad adds none; looking at the last toast alone would
    // still find the one from the wrong password.
    const before = s.toasts().length
    await s.tap('.sc-pay')
    await vi.waitFor(() => expect(document.querySelectorAll('.pad-close').length).toBeGreaterThan(0))
    ;[...document.querySelectorAll<HTMLElement>('.pad-close')].at(-1)!.click()
    await s.settle()
    expect(s.toasts()).toHaveLength(before)
    expect(creations(s)).toEqual([])
    // The button must be back to its normal words, or the member couldn't try again after closing
    // the pad.
    expect(payButton(s).textContent?.trim()).toBe('确认支付')
  })

  it('two taps 50 ms apart: one pad, one order', async () => {
    const s = await ready('余额支付')
    // Clicks directly instead of using `tap`, so that the second click comes 50 ms later while the
    // first confirmation is still under way.
    payButton(s).click()
    await new Promise((r) => setTimeout(r, 50))
    payButton(s).click()
    await s.settle()
    expect(document.querySelectorAll('.pay-password-pad')).toHaveLength(1)
    await enterPassword(s, DEMO.payPassword)
    expect(creations(s)).toHaveLength(1)
    expect(submissions(s)).toHaveLength(1)
  })

  it('sends the booking as the backend takes it, and the wallet payment lands on the order list', async () => {
    const s = await ready('余额支付')
    // Faked only after the slot is chosen, so just the confirmation and the leave run on this
    // clock.
    vi.useFakeTimers({ ...FAKE_TIMERS, shouldAdvanceTime: true })
    await s.tap('.sc-pay')
    await enterPassword(s, DEMO.payPassword)
    const tomorrow = new Date()
    tomorrow.setDate(tomorrow.getDate() + 1)
    // Built from local parts, since `toISOString` would give the UTC day, which differs from the
    // local one for some hours in most time zones.
    const ymd = `${tomorrow.getFullYear()}-${String(tomorrow.getMonth() + 1).padStart(2, '0')}-${String(tomorrow.getDate()).padStart(2, '0')}`
    // Compares the whole body: an absent package or worker is sent as null, not left out, and an
    // empty remark as an empty string.
    expect(creations(s)).toEqual([
      {
        serviceId: 302,
        packageId: null,
        workerId: null,
        addressId: 701,
        serviceDate: ymd,
        serviceTime: '09:30',
        contactName: '张三',
        contactPhone: '13800138000',
        remark: '',
        longitude: 121.4737,
        latitude: 31.2304,
      },
    ])
    const [order] = createdOrders()
    // The submission carries the password too, besides the check made before the creation.
    expect(submissions(s)).toEqual([{ id: order.payOrderId, channelCode: 'wallet', channelExtras: {}, payPassword: DEMO.payPassword }])
    expect(s.toasts()).toContain('支付成功')
    await vi.advanceTimersByTimeAsync(1500)
    await s.settle()
    // The list takes the checkout's place above the detail, so going back from it doesn't reopen a
    // finished booking.
    expect(s.stack()).toEqual([DETAIL, LIST])
    expect(order.status).toBe(1)
  })

  it('WeChat sends lakala_app with {payType "wx"} and no password', async () => {
    const s = await ready('微信支付', undefined, { setup: (f) => f.script('requestPayment', { ok: {} }) })
    await s.tap('.sc-pay')
    // WeChat and Alipay share one channel code, so `payType` alone tells them apart. The exact
    // match also proves that no password field is sent.
    expect(submissions(s)).toEqual([{ id: createdOrders()[0].payOrderId, channelCode: 'lakala_app', channelExtras: { payType: 'wx' } }])
    expect(s.fake.argsOf('requestPayment')[0][0]).toMatchObject({ provider: 'wxpay', orderInfo: { package: 'Sign=WXPay' } })
  })
})

describe('the position of the order', () => {
  type Case = { address: (number | null)[]; store?: number[]; device?: number[] }
  it.each<[string, Case, (number | null)[]]>([
    ['the address\'s own', { address: [121.4365, 31.1886] }, [121.4365, 31.1886]],
    ['the store\'s for an address at 0', { address: [0, 0], store: [121.5, 31.25] }, [121.5, 31.25]],
    ['the device\'s when the store has none', { address: [null, null], device: [121.48, 31.22] }, [121.48, 31.22]],
    ['none when the device fails', { address: [null, null] }, [null, null]],
  ])('%s', async (_, c, sent) => {
    // The creation answers with an id and no pay order, which ends the flow right there; the cases
    // can look at the body sent without scripting a payment.
    server.use(
      http.get(api('/member/address/get-default'), () =>
        ok({ ...db.addresses[0], longitude: c.address[0], latitude: c.address[1] }),
      ),
      http.post(api(CREATE), () => ok({ id: 1 })),
    )
    const s = await ready('支付宝支付', undefined, {
      setup: (f) => f.script('getLocation', c.device ? { ok: { longitude: c.device[0], latitude: c.device[1] } } : { fail: 'getLocation:fail' }),
    })
    // Committed after the screen has opened, so the position must be read when confirming and not
    // kept from loading.
    if (c.store) s.store.commit('location/setLocation', { longitude: c.store[0], latitude: c.store[1], address: '' })
    await s.tap('.sc-pay')
    const [body] = creations(s)
    // Without any position the order is still sent, with nulls; refusing it is left to the
    // backend.
    expect([body.longitude, body.latitude]).toEqual(sent)
  })
})

describe('a refused or unanswered creation', () => {
  it('1020005008 opens its dialog with the backend\'s text; "更换地址" opens the address book', async () => {
    // The backend's own text takes the place of the built-in one in the dialog.
    server.use(http.post(api(CREATE), () => fail(1020005008, '该地址附近暂无师傅')))
    const s = await ready('支付宝支付')
    await s.tap('.sc-pay')
    expect(s.openDialog()).toMatchObject({ title: '暂无可服务人员', content: '该地址附近暂无师傅', confirmText: '更换地址', cancelText: '稍后再试' })
    await s.confirmDialog()
    expect(s.route()).toBe('pages/address/address')
  })

  it.each([
    ['an address outside the area', [116.3975, 39.9087], '暂无可服务人员'],
    ['an order without any position', [null, null], '需要定位信息'],
  ])('the demo backend refuses %s', async (_, [longitude, latitude], title) => {
    server.use(http.get(api('/member/address/get-default'), () => ok({ ...db.addresses[0], longitude, latitude })))
    // The device is made to fail too, so an address without coordinates isn't rescued by it and
    // the null position reaches the backend.
    const s = await ready('支付宝支付', undefined, { setup: (f) => f.script('getLocation', { fail: 'getLocation:fail' }) })
    await s.tap('.sc-pay')
    expect(s.openDialog()).toMatchObject({ title })
    // Cancelling either dialog keeps the checkout open for another try, and nothing was stored.
    await s.cancelDialog()
    expect(s.route()).toBe('pages/service/service-checkout')
    expect(createdOrders()).toEqual([])
  })

  it('no pay order (a free service): the order list at once', async () => {
    const s = await ready('支付宝支付', '?serviceId=322')
    await s.tap('.sc-pay')
    // Nothing is to be paid, so there is no submission, and the list opens without the usual 1500
    // ms wait.
    expect(s.stack()).toEqual([DETAIL, LIST])
    expect(submissions(s)).toEqual([])
    expect(createdOrders()).toMatchObject([{ serviceId: 322, payOrderId: null, status: 1 }])
  })

  it.each([
    { name: 'the backend made the order: it is paid, none made again', taken: true, creates: 1 },
    { name: 'it never arrived: made once now', taken: false, creates: 2 },
  ])('no reply to the create; $name', async ({ taken, creates }) => {
    // `taken` decides whether the backend stored the order before its reply was lost. The screen
    // sees the same network failure either way and can't tell the two apart on its own.
    loseReplyOnce('post', CREATE, { taken })
    // The payment call is never answered, which holds the flow just after the submission, where
    // the orders and requests are counted.
    const s = await ready('支付宝支付', undefined, { setup: (f) => f.script('requestPayment', 'never') })
    await s.tap('.sc-pay')
    expect(s.toasts().at(-1)).toBe('网络连接失败')
    expect(createdOrders()).toHaveLength(taken ? 1 : 0)
    await s.tap('.sc-pay')
    // One look-up in all, made by the second tap. If it finds the booking, that order's pay order
    // is submitted and the creations stay at 1; if not, a second creation follows. Both ways leave
    // a single order.
    expect(s.requests('GET', '/home-server/app/order/page').map((r) => r.query)).toMatchObject([{ pageNo: '1', pageSize: '10', status: '0' }])
    expect(creations(s)).toHaveLength(creates)
    const orders = createdOrders()
    expect(orders).toHaveLength(1)
    expect(submissions(s).map((b) => b.id)).toEqual([orders[0].payOrderId])
  })

  it('no reply, and the look-up fails too: nothing made, the way to the order list', async () => {
    loseReplyOnce('post', CREATE, { taken: true })
    server.use(http.get(api('/home-server/app/order/page'), () => HttpResponse.json({ code: 500, msg: '系统繁忙' })))
    const s = await ready('支付宝支付')
    await s.tap('.sc-pay')
    await s.tap('.sc-pay')
    // A failed look-up leaves open whether the order exists. Creating again could book the service
    // twice, so the screen stops and points to the order list instead.
    expect(creations(s)).toHaveLength(1)
    expect(submissions(s)).toEqual([])
    expect(s.openDialog()).toMatchObject({ content: '订单可能已提交，请在订单列表查看', confirmText: '查看订单' })
    await s.confirmDialog()
    expect(s.stack()).toEqual([DETAIL, LIST])
  })
})

describe('the payment', () => {
  const submitReply = (reply: unknown) => server.use(http.post(api('/pay/order/submit'), () => ok(reply)))
  // Answers the status queries in turn and repeats the last entry once the list runs out, so one
  // 'fail' stands for any number of failed queries. A paid-at-once case passes an empty list
  // because it expects no query.
  const statuses = (list: (number | 'fail')[]) => {
    let i = 0
    server.use(
      http.get(api('/pay/order/get'), () => {
        const v = list[Math.min(i++, list.length - 1)]
        return v === 'fail' ? fail(500, '系统繁忙') : ok({ id: 1, status: v })
      }),
    )
  }

  // The first query goes out at once and the next ones follow 1500 ms apart: 0, 0, 10 needs three
  // queries and 3000 ms. Five failures fall at 0, 1500, 3000, 4500 and 6000 ms, after which the
  // poll gives up. Status 10 ends it as paid, 20 as closed.
  it.each([
    { name: 'paid at once', reply: { status: 10 }, poll: [], wait: 0, shown: '支付成功', queries: 0 },
    { name: 'app; 0, 0, 10', reply: { status: 0, displayMode: 'app', displayContent: 'order=1' }, poll: [0, 0, 10], wait: 3000, shown: '支付成功', queries: 3 },
    { name: 'app; 0, 20', reply: { status: 0, displayMode: 'app', displayContent: 'order=1' }, poll: [0, 20], wait: 1500, shown: '支付已取消', queries: 2 },
    {
      name: 'app; five failed queries',
      reply: { status: 0, displayMode: 'app', displayContent: 'order=1' },
      poll: ['fail' as const],
      wait: 6000,
      shown: '支付处理中，请稍后查看订单',
      queries: 5,
    },
  ])('$name: "$shown", the order list 1500 ms later', async ({ reply, poll, wait, shown, queries }) => {
    submitReply(reply)
    statuses(poll)
    const s = await ready('支付宝支付', undefined, { setup: (f) => f.script('requestPayment', { ok: {} }) })
    // Faked before the tap, so both the poll's waits and the later leave can be stepped through.
    vi.useFakeTimers(FAKE_TIMERS)
    await s.tap('.sc-pay')
    await vi.advanceTimersByTimeAsync(wait)
    await s.settle()
    expect(s.requests('GET', '/pay/order/get')).toHaveLength(queries)
    expect(s.toasts().at(-1)).toBe(shown)
    // The result is shown while the checkout is still on top; the move to the list belongs to the
    // next 1500 ms.
    expect(s.route()).toBe('pages/service/service-checkout')
    await vi.advanceTimersByTimeAsync(1500)
    await s.settle()
    expect(s.stack()).toEqual([DETAIL, LIST])
  })

  it('covered by another screen when its leave falls due, it leaves for the order list when it shows again', async () => {
    submitReply({ status: 10 })
    const s = await ready('支付宝支付', undefined, { setup: (f) => f.script('requestPayment', { ok: {} }) })
    vi.useFakeTimers(FAKE_TIMERS)
    await s.tap('.sc-pay')
    expect(s.toasts().at(-1)).toBe('支付成功')
    await navigateTo({ url: '/pages/richtext/richtext?title=x' })
    // Well past the 1500 ms at which the leave falls due. Leaving now would act on the screen on
    // top, so the move has to wait until the checkout shows again.
    await vi.advanceTimersByTimeAsync(3000)
    await s.settle()
    expect(s.route()).toBe('pages/richtext/richtext')
    await s.navigateBack()
    await s.settle()
    expect(s.stack()).toEqual([DETAIL, LIST])
  })

  it('going back during the poll ends it: no query after, no mask and no toast on the screen below', async () => {
    // The status stays 0, so a poll still running would keep asking; ten more intervals make it
    // plain that it has stopped.
    submitReply({ status: 0, displayMode: 'app', displayContent: 'order=1' })
    statuses([0])
    const s = await ready('支付宝支付', undefined, { setup: (f) => f.script('requestPayment', { ok: {} }) })
    vi.useFakeTimers(FAKE_TIMERS)
    await s.tap('.sc-pay')
    expect(s.requests('GET', '/pay/order/get')).toHaveLength(1)
    // Taken before going back, so a toast shown over the detail afterwards would raise the count.
    // The loading mask must be down too, or it would cover that screen.
    const shown = s.toasts().length
    await s.back()
    await vi.advanceTimersByTimeAsync(10 * 1500)
    await s.settle()
    expect(s.requests('GET', '/pay/order/get')).toHaveLength(1)
    expect(s.toasts()).toHaveLength(shown)
    expect(s.fake.loading.shown).toBe(false)
    expect(s.stack()).toEqual([DETAIL])
  })

  // By now the order exists, so a cancelled or failed payment leads to the list as well, where the
  // unpaid order can be found.
  it.each([
    ['WeChat cancelled', '微信支付' as const, { fail: 'requestPayment:fail cancel' }, '用户取消支付'],
    ['Alipay failed', '支付宝支付' as const, { fail: 'requestPayment:fail 4000' }, '支付失败'],
  ])('%s: "%s", the order list after 1500 ms', async (_, method, answer, shown) => {
    const s = await ready(method, undefined, { setup: (f) => f.script('requestPayment', answer as never) })
    vi.useFakeTimers(FAKE_TIMERS)
    await s.tap('.sc-pay')
    expect(s.toasts().at(-1)).toBe(shown)
    await vi.advanceTimersByTimeAsync(1500)
    await s.settle()
    expect(s.stack()).toEqual([DETAIL, LIST])
  })

  it('url, back, confirm again: the same pay order, no second order', async () => {
    submitReply({ status: 0, displayMode: 'url', displayContent: 'https://pay.example.com/p?a=1' })
    const s = await ready('支付宝支付')
    await s.tap('.sc-pay')
    expect(s.route()).toBe('pages/webview/webview')
    await s.back()
    expect(s.route()).toBe('pages/service/service-checkout')
    // back from the page it asks once; still unpaid, so the checkout stays
    expect(s.requests('GET', '/pay/order/get')).toHaveLength(1)
    await s.tap('.sc-pay')
    expect(creations(s)).toHaveLength(1)
    const [order] = createdOrders()
    // The second confirmation submits the pay order kept from the first and creates nothing, hence
    // the same id twice.
    expect(submissions(s).map((b) => b.id)).toEqual([order.payOrderId, order.payOrderId])
  })

  it('back from a payment page that was paid: "支付成功" and the order list', async () => {
    submitReply({ status: 0, displayMode: 'url', displayContent: 'https://pay.example.com/p' })
    const s = await ready('支付宝支付')
    await s.tap('.sc-pay')
    // Set while the payment page is open, so the query made on coming back is the first to see the
    // order as paid.
    statuses([10])
    vi.useFakeTimers(FAKE_TIMERS)
    await s.back()
    expect(s.toasts().at(-1)).toBe('支付成功')
    await vi.advanceTimersByTimeAsync(1500)
    await s.settle()
    expect(s.stack()).toEqual([DETAIL, LIST])
  })

  it('qr: the pay road\'s text, the checkout stays and pays the same order another way', async () => {
    submitReply({ status: 0, displayMode: 'qr', displayContent: 'weixin://x' })
    const s = await ready('支付宝支付')
    await s.tap('.sc-pay')
    expect(s.toasts().at(-1)).toBe('暂不支持扫码支付，请选择其他支付方式')
    expect(s.route()).toBe('pages/service/service-checkout')
    // Drops the override with the qr reply, so the wallet submission reaches the ordinary mock and
    // really marks the order as paid.
    server.resetHandlers()
    await s.tap('余额支付')
    await s.tap('.sc-pay')
    await enterPassword(s, DEMO.payPassword)
    // Changing the method doesn't make a new order: one creation serves both submissions.
    expect(creations(s)).toHaveLength(1)
    expect(submissions(s).map((b) => b.channelCode)).toEqual(['lakala_app', 'wallet'])
    expect(createdOrders()[0].status).toBe(1)
  })

  it('a reply with nothing usable: the order list at once', async () => {
    // Neither paid nor carrying anything to open, so there is nothing to wait for and the list
    // opens without the delay.
    submitReply({ status: 0 })
    const s = await ready('支付宝支付')
    await s.tap('.sc-pay')
    expect(s.stack()).toEqual([DETAIL, LIST])
  })
})
