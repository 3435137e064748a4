/*
 * Exercises the payment helpers from `./pay` against a mock backend served through MSW and a fake
 * platform that records calls to the payment service. A test first calls `start`, whose `net`
 * lists the requests sent and whose `fake` shows payment calls, toasts and the loading mask. It
 * then overrides backend replies where needed, runs a helper, and checks the outcome together with
 * what was, or was not, sent. Long polls switch to fake timers after `start` and go through
 * `drive`, so minutes of waiting cost no real time. The last groups cover a screen closed in
 * mid-payment and the web page address handed to the cashier.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '@/mock/db'
import { api, fail, ok } from '@/mock/http'
import { server } from '@/mock/node'
import { DEMO } from '@/mock/settings'
import { setFlagsFromString } from 'node:v8'
import { runInNewContext } from 'node:vm'
import { currentPageScope, getCurrentPages, getStorageSync, navigateBack, navigateTo, reLaunch, setStorageSync } from '@/platform'
import { settle, startTestApp, FAKE_TIMERS } from '@/platform/testing/harness'
import {
  buildWechatPayOrderInfo,
  invokePaymentSDK,
  isPayCancel,
  PayCancelError,
  pollPayOrder,
  pollPaymentStatus,
  runPayment,
  startPayPagePoll,
  takeHandedPayPage,
  unifiedPay,
} from './pay'

// Several tests below wait in real time, through `vi.waitFor` or `setTimeout`, and would hang or
// misbehave if the fake clock of an earlier test were still installed.
afterEach(() => {
  vi.useRealTimers()
})

// the poll's waits and ticks run on fake timers; replies still arrive through MSW
function start() {
  return startTestApp({ signedIn: true })
}

type Net = ReturnType<typeof start>['net']

/** Settles a promise under fake timers, stepping from one timer to the next; answers the elapsed fake time. */
async function drive<T>(p: Promise<T>, net: Net) {
  // Fake timers must already be on when this runs: the clock read here has to be the fake one, and
  // `advanceTimersToNextTimer` throws without them.
  const t0 = Date.now()
  let done = false
  let value: T | undefined
  let error: unknown
  // Handling both outcomes here means a rejection comes back as `error` instead of failing the
  // test as an unhandled rejection. A caller that expects success should therefore check `value`,
  // which stays undefined after a failure.
  p.then(
    (v) => ((done = true), (value = v)),
    (e) => ((done = true), (error = e)),
  )
  // Network replies are let in before the clock moves, so a promise that needs no wait ends with
  // an elapsed time of 0. The cap of 1000 rounds stops a promise that never settles from looping
  // forever; both `value` and `error` are then undefined. The longest poll here needs about 120
  // timer steps, well below the cap.
  for (let i = 0; i < 1000 && !done; i++) {
    await settle(net)
    if (!done) vi.advanceTimersToNextTimer()
  }
  await settle(net)
  return { value, error, elapsed: Date.now() - t0 }
}

/** Answers the pay order query with each entry in turn: a status, or 'fail' for a refused query. */
function statusAnswers(answers: (number | 'fail')[]) {
  let i = 0
  server.use(
    http.get(api('/pay/order/get'), () => {
      // The last entry repeats once the list runs out. With [0, 'fail', 10], the first three
      // queries get 0, a refusal and 10, and a fourth would get 10 again; a one-entry list answers
      // the same way throughout. The counter belongs to this one handler, so calling
      // `statusAnswers` again starts a new sequence that takes precedence over the old one.
      const a = answers[Math.min(i++, answers.length - 1)]
      return a === 'fail' ? fail(500, '系统繁忙') : ok({ id: 9001, status: a })
    }),
  )
}

/**
 * The override replaces the mock backend's own handling of a submission, so the mock order is not
 * charged or changed by it. The reply still arrives as a successful one; refusals and dropped
 * connections are set up separately where they are needed.
 */
function submitAnswers(reply: Record<string, unknown>) {
  server.use(http.post(api('/pay/order/submit'), () => ok(reply)))
}

/**
 * Filters the sent list afresh at each call, so it can be asked before and after a step to see
 * whether the step caused another query.
 */
const queries = (net: Net) => net.sent.filter((r) => r.path === '/pay/order/get')

describe('WeChat Pay order info', () => {
  // The half second is deliberate input: the expected text is the floor, 1714550400, while
  // rounding to the nearest second would give 1714550401.
  const NOW = new Date('2024-05-01T08:00:00.500Z')
  const nowText = String(Math.floor(NOW.getTime() / 1000))

  // The rows also fix the type of the timestamp. A value taken from the content keeps its own
  // type, so the text '1700000000' stays text and the number 1700000001 stays a number, while the
  // fallback to the current time is text.
  it.each([
    {
      name: 'camel-case content, mchId standing in, timestamp of now',
      content: { appId: 'A', mchId: 'M', prepayId: 'P', nonceStr: 'N', paySign: 'S' },
      info: { appid: 'A', partnerid: 'M', prepayid: 'P', package: 'Sign=WXPay', noncestr: 'N', timestamp: nowText, sign: 'S' },
    },
    {
      name: 'partnerId wins over mchId, the content package is not used',
      content: { appId: 'A', partnerId: 'PID', mchId: 'M', prepayId: 'P', package: 'prepay_id=P', packageValue: 'X', nonceStr: 'N', timeStamp: '1700000000', paySign: 'S' },
      info: { appid: 'A', partnerid: 'PID', prepayid: 'P', package: 'Sign=WXPay', noncestr: 'N', timestamp: '1700000000', sign: 'S' },
    },
    {
      name: 'lower-case content; an empty camel-case field gives way',
      content: { appId: '', appid: 'a', partnerid: 'p', prepayid: 'pp', noncestr: 'n', timeStamp: '', timestamp: 1700000001, sign: 's' },
      info: { appid: 'a', partnerid: 'p', prepayid: 'pp', package: 'Sign=WXPay', noncestr: 'n', timestamp: 1700000001, sign: 's' },
    },
  ])('$name', ({ content, info }) => {
    // Only the clock is replaced, since building the order info is synchronous and waits on
    // nothing. Pinning it makes the fallback timestamp in the first row predictable.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(NOW)
    expect(buildWechatPayOrderInfo(content)).toEqual(info)
  })
})

describe('invokePaymentSDK', () => {
  it('calls WeChat Pay with the mapped content, and turns a WeChat cancel into the cancel error', async () => {
    const { fake } = start()
    await invokePaymentSDK('wx', { appId: 'A', partnerId: 'B', prepayId: 'C', nonceStr: 'D', timeStamp: '1', paySign: 'E' })
    expect(fake.callsOf('requestPayment')).toEqual([
      { provider: 'wxpay', orderInfo: { appid: 'A', partnerid: 'B', prepayid: 'C', package: 'Sign=WXPay', noncestr: 'D', timestamp: '1', sign: 'E' } },
    ])

    fake.script('requestPayment', 'cancel')
    // Turning the rejection into a value allows both class and message to be checked. If the call
    // wrongly succeeded, `cancelled` would be undefined and the class check would fail. The pay
    // type also differs from the call above: 'wx_app' takes the same WeChat path as 'wx'.
    const cancelled = await invokePaymentSDK('wx_app', { appId: 'A' }).catch((e) => e)
    expect(cancelled).toBeInstanceOf(PayCancelError)
    expect(cancelled.message).toBe('用户取消支付')

    // A failure other than a cancel keeps the raw object from the payment service, so callers
    // still see its original `errMsg`.
    fake.script('requestPayment', { fail: 'requestPayment:fail -1 signature error' })
    await expect(invokePaymentSDK('wx', { appId: 'A' })).rejects.toEqual({ errMsg: 'requestPayment:fail -1 signature error' })
  })

  it('hands Alipay the order text untouched and passes its failures on unchanged', async () => {
    const { fake } = start()
    // The text begins like JSON but is not valid JSON as a whole, so an attempt to parse it would
    // fail and a rebuilt version would differ from what is expected.
    const text = '{"not":"parsed"}&sign=abc'
    await invokePaymentSDK('alipay', text)
    expect(fake.callsOf('requestPayment')).toEqual([{ provider: 'alipay', orderInfo: text }])

    fake.script('requestPayment', 'cancel')
    const e = await invokePaymentSDK('alipay', text).catch((x) => x)
    expect(e).toEqual({ errMsg: 'requestPayment:fail cancel' })
    // Alipay cancels are not converted to `PayCancelError`, so an `instanceof` check would miss
    // this one. `isPayCancel` recognises the raw service failure too, which is why screens should
    // ask it instead.
    expect(isPayCancel(e)).toBe(true)
  })

  it('refuses an unknown pay type without calling the payment service', async () => {
    const { fake } = start()
    await expect(invokePaymentSDK('unionpay', 'x')).rejects.toThrow('不支持的支付方式')
    // WeChat parameters given as text are parsed before the service is called, so bad JSON stops
    // here with its own message. The empty call list below covers this case and the unknown pay
    // type together.
    await expect(invokePaymentSDK('wx', 'not json')).rejects.toThrow('支付参数解析失败')
    expect(fake.callsOf('requestPayment')).toEqual([])
  })
})

describe('the pay result poll', () => {
  // a failed query is only logged
  beforeEach(() => void vi.spyOn(console, 'warn').mockImplementation(() => undefined))

  // `n` is the number of queries expected, and waits fall only between queries. Six open answers
  // take 5 × 1500 = 7500 ms, five failures take 6000 ms, and a final first answer takes no time at
  // all.
  it.each([
    { name: 'six open answers: not paid after six queries and five waits', answers: [0], tries: 6, paid: false, n: 6 },
    { name: 'a first 20 ends it at once', answers: [20], tries: 6, paid: false, n: 1 },
    { name: 'a failed second query counts as a try; the third pays', answers: [0, 'fail', 10], tries: 6, paid: true, n: 3 },
    { name: 'only failures: every try used, no wait after the last', answers: ['fail'], tries: 5, paid: false, n: 5 },
    { name: 'a status it does not know is still open', answers: [30, 99, 10], tries: 5, paid: true, n: 3 },
  ] as const)('$name', async ({ answers, tries, paid, n }) => {
    const { net } = start()
    vi.useFakeTimers(FAKE_TIMERS)
    // The table is declared `as const`, which makes its lists readonly; the copy gives
    // `statusAnswers` the mutable array its parameter type asks for.
    statusAnswers([...answers])
    const r = await drive(pollPaymentStatus(9001, tries, 1500), net)
    expect(r.value).toBe(paid)
    expect(queries(net)).toHaveLength(n)
    expect(queries(net)[0].query).toEqual({ id: '9001' })
    expect(r.elapsed).toBe((n - 1) * 1500)
  })

  it('stops at the extra final statuses a screen names, and lets a failure end it when asked', async () => {
    const { net } = start()
    vi.useFakeTimers(FAKE_TIMERS)
    // Status 30 counts as open by default, as the table above shows, and ends the poll here only
    // because the caller lists it among `closedStatuses`. The first answer, 0, keeps the poll
    // going for one more query.
    statusAnswers([0, 30])
    expect((await drive(pollPayOrder(9001, { tries: 20, closedStatuses: [20, 30] }), net)).value).toBe('closed')

    statusAnswers(['fail'])
    // With `stopOnError` the first refused query rejects the poll with the backend's reply, where
    // the default would log it and use up a try. The elapsed time of 0 shows that no wait came
    // before the rejection.
    const r = await drive(pollPayOrder(9001, { tries: 6, stopOnError: true }), net)
    expect(r.error).toMatchObject({ code: 500, msg: '系统繁忙' })
    expect(r.elapsed).toBe(0)
  })
})

describe('the payment web page poll', () => {
  it('ticks every 1500 ms up to 120 times, then ends as not finished', async () => {
    const { net } = start()
    vi.useFakeTimers(FAKE_TIMERS)
    // The refused second query must not end the poll, and the final 0 repeats for the remaining
    // ticks so that only the tick limit can stop it.
    statusAnswers([0, 'fail', 0])
    const poll = startPayPagePoll(9001)
    const r = await drive(poll.done, net)
    expect(r.value).toBe('timeout')
    expect(queries(net)).toHaveLength(120)
    // 120 queries span 120 full intervals here, 180000 ms in all, whereas `pollPaymentStatus` fits
    // its queries around one wait fewer.
    expect(r.elapsed).toBe(120 * 1500)
  })

  it('ends with the first final answer and ignores what comes after', async () => {
    const { net } = start()
    vi.useFakeTimers(FAKE_TIMERS)
    // The 10 placed after the closing 20 is a trap: a poll that kept ticking would fetch it and
    // could change its verdict.
    statusAnswers([0, 0, 20, 10])
    const r = await drive(startPayPagePoll(9001).done, net)
    expect(r.value).toBe('closed')
    // Allows time for ten more ticks of 1500 ms, so a timer left running after the result would
    // show up as a fourth query.
    vi.advanceTimersByTime(15000)
    await settle(net)
    expect(queries(net)).toHaveLength(3)
  })
})

describe('runPayment', () => {
  const submissions = (net: Net) => net.sent.filter((r) => r.path === '/pay/order/submit').map((r) => r.body)

  it('a wallet payment answered 10 is paid at once: no payment service, no poll', async () => {
    const { fake, net } = start()
    // The id is given as text but must reach the backend as a number, as the submission checked
    // below shows. The `poll` option is present to prove that a wallet reply of 10 settles the
    // payment without using it.
    const r = await runPayment({ page: undefined, payOrderId: '9001', channelCode: 'wallet', payPassword: DEMO.payPassword, poll: { tries: 5 } })
    await settle(net)
    expect(r).toEqual({ state: 'paid' })
    expect(submissions(net)).toEqual([{ id: 9001, channelCode: 'wallet', channelExtras: {}, payPassword: '123456' }])
    expect(fake.callsOf('requestPayment')).toEqual([])
    expect(queries(net)).toEqual([])
    expect(db.payOrders.find((p) => p.id === 9001)?.status).toBe(10)
    // Order 9001 costs 2990, so the mock wallet goes from 50000 to 47010; a second charge would
    // show up here.
    expect(db.wallet.balance).toBe(50000 - 2990)
  })

  it('an in-app payment sends the extras without a password, pays through the service and confirms by polling', async () => {
    const { fake, net } = start()
    vi.useFakeTimers(FAKE_TIMERS)
    // A pay password is passed on purpose although this channel does not use it, and the exact
    // match on the submitted body proves it is left out. The pay type travels inside
    // `channelExtras`, merged with the shop fields the caller gave.
    const r = await drive(
      runPayment({
        page: undefined,
        payOrderId: 9002,
        channelCode: 'lakala_app',
        payType: 'wx',
        channelExtras: { shopType: 1, shopId: 7 },
        payPassword: '123456',
        poll: { tries: 5, interval: 1500 },
      }),
      net,
    )
    expect(r.value).toEqual({ state: 'paid' })
    expect(submissions(net)).toEqual([{ id: 9002, channelCode: 'lakala_app', channelExtras: { payType: 'wx', shopType: 1, shopId: 7 } }])
    const [call] = fake.callsOf('requestPayment') as { provider: string; orderInfo: Record<string, unknown> }[]
    expect(call.provider).toBe('wxpay')
    expect(call.orderInfo).toMatchObject({ appid: 'wxdemo0000000000', prepayid: 'wx-demo-prepay-9002', package: 'Sign=WXPay' })
    // The mock order already reads as paid when first asked, so one query suffices although five
    // tries are allowed.
    expect(queries(net)).toHaveLength(1)
    expect(fake.loading.shown).toBe(false)
  })

  it('a cancel at the payment service ends the payment with no poll', async () => {
    const { fake, net } = start()
    fake.script('requestPayment', 'cancel')
    // A poll is configured so that its absence means something: the cancel rejects the whole
    // payment before the backend is asked for a result, and the loading mask must still be taken
    // down.
    const e = await runPayment({ page: undefined, payOrderId: 9001, channelCode: 'lakala_app', payType: 'alipay', poll: { tries: 5 } }).catch((x) => x)
    await settle(net)
    expect(isPayCancel(e)).toBe(true)
    expect(fake.callsOf('requestPayment')).toHaveLength(1)
    expect(queries(net)).toEqual([])
    expect(fake.loading.shown).toBe(false)
  })

  it('on a screen without a poll the service answer is the result', async () => {
    const { net } = start()
    // Without a `poll` option, 'paid' means that the payment service reported success, not that
    // the backend has confirmed the order.
    expect(await runPayment({ page: undefined, payOrderId: 9001, channelCode: 'lakala_app', payType: 'alipay' })).toEqual({ state: 'paid' })
    await settle(net)
    expect(queries(net)).toEqual([])
  })

  it('opens a payment web page in the web view, or hands it back to a screen that shows it itself', async () => {
    const { fake, net } = start()
    // The address contains an ampersand and a space, so it survives as a single page parameter
    // only if it is encoded; otherwise the part from '&sign=' would be read as a separate
    // parameter.
    const url = 'https://pay.example.com/cashier?order=9001&sign=x y'
    submitAnswers({ status: 0, displayMode: 'url', displayContent: url })
    // The 'self' case runs first, while the page stack is still empty, so the check after it can
    // tell that nothing was opened. The second call, without `webPage`, then uses the default web
    // view.
    expect(await runPayment({ page: undefined, payOrderId: 9001, channelCode: 'lakala_app', payType: 'wx', webPage: 'self' })).toEqual({ state: 'web', url })
    expect(getCurrentPages()).toEqual([])

    expect(await runPayment({ page: undefined, payOrderId: 9001, channelCode: 'lakala_app', payType: 'wx' })).toEqual({ state: 'web', url })
    await settle(net)
    const top = getCurrentPages().at(-1)
    expect(top?.route).toBe('pages/webview/webview')
    expect(top?.options).toEqual({ url: encodeURIComponent(url), title: '支付' })
    expect(fake.callsOf('requestPayment')).toEqual([])
  })

  it.each(['qr_code', 'qr'])('the "%s" mode is handed back to the screen, which tells the member', async (mode) => {
    const { fake, net } = start()
    submitAnswers({ status: 0, displayMode: mode, displayContent: 'weixin://wxpay/bizpayurl?pr=abc' })
    // The exact match shows that the result carries the mode but not the code's content, and the
    // checks below show that the helper itself displays nothing.
    expect(await runPayment({ page: undefined, payOrderId: 9001, channelCode: 'lakala_app', payType: 'wx' })).toEqual({ state: 'qr', mode })
    await settle(net)
    expect(fake.toasts).toEqual([])
    expect(getCurrentPages()).toEqual([])
    expect(fake.callsOf('requestPayment')).toEqual([])
  })

  it('a reply with nothing usable is not finished', async () => {
    start()
    // An unrecognised mode with no content is neither a success nor an error, so the promise
    // resolves and the screen has to handle 'unfinished' itself.
    submitAnswers({ status: 0, displayMode: 'sms' })
    expect(await runPayment({ page: undefined, payOrderId: 9001, channelCode: 'lakala_app', payType: 'wx' })).toEqual({ state: 'unfinished' })
  })

  it.each([
    { name: 'a wrong pay password', order: 9001, password: '654321', msg: '支付密码错误' },
    { name: 'a short balance', order: 9003, password: DEMO.payPassword, msg: '钱包余额不足' },
  ])('a refused submission ($name) fails with the backend reply, leaving the words to the screen', async ({ order, password, msg }) => {
    // The two rows fail for different reasons: the first has a wrong password, the second a
    // correct one but too little money. Both reject with the backend's message, show no toast and
    // leave the balance at 50000.
    const { fake, net } = start()
    const e = await runPayment({ page: undefined, payOrderId: order, channelCode: 'wallet', payPassword: password }).catch((x) => x)
    await settle(net)
    expect(e).toMatchObject({ msg })
    expect(fake.toasts).toEqual([])
    expect(fake.loading.shown).toBe(false)
    expect(db.wallet.balance).toBe(50000)
  })

  it.each([
    { name: 'paid', statuses: [10], outcome: { state: 'paid' }, n: 1 },
    { name: 'never paid', statuses: [0], outcome: { state: 'unpaid', poll: 'open' }, n: 6 },
  ])('a "paid at once" reply is believed only when the confirming poll finds it $name', async ({ statuses, outcome, n }) => {
    const { fake, net } = start()
    vi.useFakeTimers(FAKE_TIMERS)
    submitAnswers({ status: 10 })
    statusAnswers(statuses)
    // With `confirmPaid` set, a submission reply of 10 is not final. The poll decides: one query
    // answering 10 gives 'paid', while six answers of 0 use up the tries and give 'unpaid' with
    // the poll still 'open'.
    const r = await drive(
      runPayment({ page: undefined, payOrderId: 9001, channelCode: 'lakala_app', payType: 'alipay', confirmPaid: { tries: 6, interval: 1500 } }),
      net,
    )
    expect(r.value).toEqual(outcome)
    expect(queries(net)).toHaveLength(n)
    expect(fake.callsOf('requestPayment')).toEqual([])
    expect(fake.loading.shown).toBe(false)
  })

  it('hands a payment web page to the cashier: the address left once for it, the cashier opened on the pay order', async () => {
    start()
    const url = 'https://pay.example.com/cashier?order=9001'
    submitAnswers({ status: 0, displayMode: 'url', displayContent: url })
    expect(await runPayment({ page: undefined, payOrderId: 9001, channelCode: 'lakala_app', payType: 'alipay', webPage: 'cashier' })).toEqual({ state: 'web', url })
    // The cashier may not yet be on the page stack when the payment resolves, so the check is
    // retried until it appears.
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/pay/cashier'))
    expect(getCurrentPages().at(-1)?.options).toMatchObject({ lklPay: '1', payOrderId: '9001', orderId: '9001' })
  })

  it.each([
    ['javascript:alert(1)'],
    ['weixin://wxpay/bizpayurl?pr=abc'],
    [''],
  ])('"url" mode with the address "%s" is refused at once, with nothing opened or polled', async (address) => {
    const { net } = start()
    submitAnswers({ status: 0, displayMode: 'url', displayContent: address })
    // Trying all three display choices shows that the address check does not depend on who would
    // show the page. The 'weixin:' address is acceptable as QR content in the test above, but not
    // as a web page to open.
    for (const webPage of ['webview', 'self', 'cashier'] as const) {
      const e = await runPayment({ page: undefined, payOrderId: 9001, channelCode: 'lakala_app', payType: 'alipay', webPage }).catch((x) => x)
      expect(e).toBeInstanceOf(Error)
      expect(e.message).toBe('支付页面地址无效，请选择其他支付方式')
    }
    await settle(net)
    expect(getCurrentPages()).toEqual([])
    expect(getStorageSync('_lklPayUrl')).toBe('')
    expect(queries(net)).toEqual([])
  })

  it.each([
    { name: 'a dropped connection, the order paid', reply: () => HttpResponse.error(), status: 10, asked: 1, paid: true },
    { name: 'a dropped connection, the order open', reply: () => HttpResponse.error(), status: 0, asked: 1, paid: false },
    { name: 'a refusal', reply: () => fail(1007002002, '支付订单已关闭'), status: 10, asked: 0, paid: false },
  ])('a failed submission ($name): the pay order is asked only when the submission may have gone through', async ({ reply, status, asked, paid }) => {
    const { net } = start()
    server.use(http.post(api('/pay/order/submit'), reply))
    // In the refusal row the order would read as paid if asked, so the rejection there proves that
    // a clear answer from the backend is taken as final. A dropped connection leaves the outcome
    // unknown, which is why one query follows it.
    statusAnswers([status])
    // Tagging the outcome as `v` or `e` keeps a payment that resolved apart from one that
    // rejected, whatever value either carries.
    const r = await runPayment({ page: undefined, payOrderId: 9001, channelCode: 'lakala_app', payType: 'alipay' }).then(
      (v) => ({ v }),
      (e) => ({ e }),
    )
    await settle(net)
    if (paid) expect(r).toEqual({ v: { state: 'paid' } })
    else expect(r).toHaveProperty('e')
    expect(queries(net)).toHaveLength(asked)
  })

  it('WeChat content that is not JSON fails before the payment service', async () => {
    const { fake } = start()
    submitAnswers({ status: 0, displayMode: 'app', displayContent: '<xml>' })
    await expect(runPayment({ page: undefined, payOrderId: 9001, channelCode: 'lakala_app', payType: 'wx' })).rejects.toThrow('支付参数解析失败')
    expect(fake.callsOf('requestPayment')).toEqual([])
  })

  it('an id that is no whole number is never submitted', async () => {
    const { net } = start()
    // A lenient parse would read '12abc' as 12 and submit a payment for some other order, so the
    // whole text has to be a number.
    await expect(runPayment({ page: undefined, payOrderId: '12abc', channelCode: 'wallet', payPassword: '123456' })).rejects.toThrow()
    await settle(net)
    expect(submissions(net)).toEqual([])
  })

  it('logs neither the pay password nor the signed parameters', async () => {
    const { net } = start()
    const logged: unknown[] = []
    // Every level is captured, since a value printed at any of them would count. Replacing the
    // methods also keeps the output out of the test run.
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args) => void logged.push(...args))
    }
    await runPayment({ page: undefined, payOrderId: 9001, channelCode: 'wallet', payPassword: DEMO.payPassword })
    // A single try involves no wait between queries, so this call and the failing poll below can
    // run on real timers. Together the calls cover the wallet, in-app and failed query paths.
    await runPayment({ page: undefined, payOrderId: 9002, channelCode: 'lakala_app', payType: 'wx', poll: { tries: 1 } })
    statusAnswers(['fail'])
    await pollPaymentStatus(9003, 1)
    await settle(net)
    const text = JSON.stringify(logged)
    for (const secret of [DEMO.payPassword, 'DEMO-SIGN', 'wx-demo-prepay', 'Sign=WXPay']) expect(text).not.toContain(secret)
  })
})

describe('unifiedPay', () => {
  const paths = (net: Net) => net.sent.map((r) => r.path)

  it.each(['wallet', 'balance'])('"%s" checks the pad password for the amount, then charges the wallet', async (payType) => {
    const { net } = start()
    await unifiedPay({ payType, orderId: 9001, orderType: 'group', payPassword: DEMO.payPassword, price: 2990 })
    await settle(net)
    // The order of the two requests matters: the password is checked against the amount first, and
    // the charge that follows carries no password.
    expect(net.sent.map((r) => [r.path, r.body])).toEqual([
      ['/pay/wallet/validate-password', { payPassword: '123456', price: 2990 }],
      ['/pay/wallet/pay', { orderId: 9001, orderType: 'group' }],
    ])
    expect(db.payOrders.find((p) => p.id === 9001)?.status).toBe(10)
  })

  it('a failed password check sends nothing further', async () => {
    const { fake, net } = start()
    const e: any = await unifiedPay({ payType: 'wallet', orderId: 9001, orderType: 'group', payPassword: '000000', price: 2990 }).catch((x) => x)
    await settle(net)
    // The thrown message is general and the backend's reply is kept as its `cause`. The member has
    // already seen the exact words in a toast, unlike with `runPayment`, which leaves them to the
    // screen, so a caller that showed a toast of its own would tell them twice.
    expect(e.message).toBe('支付密码校验失败')
    expect(e.cause).toMatchObject({ msg: '支付密码错误' })
    expect(paths(net)).toEqual(['/pay/wallet/validate-password'])
    expect(fake.toasts.map((t) => t.title)).toEqual(['支付密码错误'])
    expect(db.payOrders.find((p) => p.id === 9001)?.status).toBe(0)
  })

  it('WeChat and Alipay go to the payment service; WeChat failures stay as the service reported them', async () => {
    const { fake } = start()
    await unifiedPay({ payType: 'wechat', payData: { appId: 'A', partnerId: 'B', prepayId: 'C', nonceStr: 'D', timeStamp: '1', paySign: 'E' } })
    await unifiedPay({ payType: 'alipay', payData: 'alipay-order-text' })
    expect(fake.callsOf('requestPayment')).toEqual([
      { provider: 'wxpay', orderInfo: expect.objectContaining({ appid: 'A', partnerid: 'B', package: 'Sign=WXPay' }) },
      { provider: 'alipay', orderInfo: 'alipay-order-text' },
    ])
    fake.script('requestPayment', 'cancel')
    // This differs from `invokePaymentSDK`, which turns a WeChat cancel into `PayCancelError`;
    // here the raw service failure reaches the caller.
    const e = await unifiedPay({ payType: 'wechat', payData: { appId: 'A' } }).catch((x) => x)
    expect(e).not.toBeInstanceOf(PayCancelError)
    expect(e).toEqual({ errMsg: 'requestPayment:fail cancel' })
  })

  it('an unknown pay type calls nothing', async () => {
    const { fake, net } = start()
    // The two entry points use different names: 'wx' works for `invokePaymentSDK` but is unknown
    // here, where WeChat is called 'wechat'.
    await expect(unifiedPay({ payType: 'wx', orderId: 9001, payPassword: '123456', price: 1 })).rejects.toThrow('不支持的支付类型')
    await settle(net)
    expect(net.sent).toEqual([])
    expect(fake.callsOf('requestPayment')).toEqual([])
  })
})

describe('a payment whose screen has left', () => {
  // the collector, asked for by hand: a wait that keeps its left screen is one it never frees
  setFlagsFromString('--expose-gc')
  // The flag affects only contexts created after it is set, so the collector has to be fetched
  // from a new one; the global of this running test does not gain it.
  const collect = runInNewContext('gc') as () => void

  /** A screen over another, its payment's scope, and a back that closes it. */
  async function screenOver() {
    // Two pages are needed, because going back must have a page to return to. The scope is read
    // after the second one opens, so it belongs to the page that `leave` closes, even though both
    // share a route.
    await reLaunch({ url: '/pages/mine/about' })
    await navigateTo({ url: '/pages/mine/about' })
    return { page: currentPageScope(), leave: () => navigateBack() }
  }

  /** The pay order query, held until `answer(status)`; each query after it answers at once. */
  function heldQuery() {
    // A promise runs its executor at once, so `answer` is set before anything can call it, which
    // the `!` tells the compiler. All queries wait on the same promise, and once it is resolved
    // later ones get the same status without delay.
    let answer!: (status: number) => void
    const held = new Promise<number>((r) => (answer = r))
    server.use(http.get(api('/pay/order/get'), async () => ok({ id: 9001, status: await held })))
    return (status: number) => answer(status)
  }

  it('back while the result query is out, which then answers paid: the poll never answers and asks no more', async () => {
    const { net } = start()
    const { page, leave } = await screenOver()
    const answer = heldQuery()
    vi.useFakeTimers(FAKE_TIMERS)
    const heard: unknown[] = []
    // Deliberately not awaited, since the promise is expected to stay pending for good; either
    // outcome would leave an entry in `heard`.
    pollPayOrder(9001, { tries: 5, interval: 1500, page }).then(
      (r) => heard.push(r),
      (e) => heard.push(e),
    )
    await settle(net)
    expect(queries(net)).toHaveLength(1)
    // Leaving before the answer is released is the whole point: the reply then arrives for a
    // screen that is already gone. A poll that ignored this would take the 10 as paid and put its
    // result in `heard`.
    await leave()
    answer(10)
    await settle(net)
    // 6000 ms covers the four waits that five tries at 1500 ms could still contain, so any query
    // yet to come would have been sent by now.
    await vi.advanceTimersByTimeAsync(6000)
    await settle(net)
    expect(heard).toEqual([])
    expect(queries(net)).toHaveLength(1)
  })

  it('back while the result query is out: the payment never answers, its mask goes, and nothing of the screen is kept', async () => {
    const { fake, net } = start()
    const { page, leave } = await screenOver()
    submitAnswers({ status: 0, displayMode: 'app', displayContent: 'alipay-order' })
    const answer = heldQuery()
    const heard: unknown[] = []
    let kept!: WeakRef<object>
    // what a screen holds while it waits: its state, reached only through the payment's answer
    ;(() => {
      // The object is created inside its own function so that no variable of the test body keeps
      // it alive. After the function returns, the callbacks below are its only strong holders.
      const screen = { route: 'pages/mine/about', rows: Array.from({ length: 1000 }, (_, i) => ({ i })) }
      kept = new WeakRef(screen)
      // Both callbacks read `screen`, so it stays reachable for as long as anything still holds
      // the pending payment and its callbacks. That makes collecting it a test of whether the wait
      // was truly released.
      runPayment({ page, payOrderId: 9001, channelCode: 'lakala_app', payType: 'alipay', poll: { tries: 5, interval: 1500 } }).then(
        (r) => heard.push(r, screen.rows.length),
        (e) => heard.push(e, screen.rows.length),
      )
    })()
    await vi.waitFor(() => expect(queries(net)).toHaveLength(1))
    expect(fake.loading).toMatchObject({ shown: true, title: '确认支付结果...' })
    await leave()
    answer(10)
    await settle(net)
    expect(heard).toEqual([])
    expect(fake.loading.shown).toBe(false)
    expect(fake.toasts).toEqual([])

    // Creating or reading a `WeakRef` keeps its target alive until the current job ends, so each
    // round yields through a real timer before collecting. Collecting in the same turn could never
    // free the object, and fake timers would stall this loop.
    for (let i = 0; i < 5 && kept.deref(); i++) {
      await new Promise((r) => setTimeout(r, 0))
      collect()
    }
    expect(kept.deref()).toBeUndefined()
  })
})

describe('the payment page left for the cashier', () => {
  it.each([
    ['https://pay.example.com/p?id=1', 'https://pay.example.com/p?id=1'],
    ['javascript:alert(1)', ''],
    [{ url: 'https://x' }, ''],
  ])('%j reads as "%s", once', (stored, read) => {
    start()
    // Stored values are checked again on reading, so a script address or a value that is not text
    // comes back as an empty string. The first row shows that reading also uses up a good address,
    // since the second call no longer finds it.
    setStorageSync('_lklPayUrl', stored)
    expect(takeHandedPayPage()).toBe(read)
    expect(takeHandedPayPage()).toBe('')
  })
})
