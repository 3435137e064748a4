/*
 * Drives the wallet screen against mock HTTP handlers and a fake platform, covering its lists,
 * recharging, withdrawing and a failed first load. Tests change the mock store or override a
 * handler, open the screen, act on it by selector or visible text, then compare toasts, recorded
 * requests and platform calls. An override has to be in place before the request it should answer,
 * so most are set before the screen opens. Recharge tests follow one path: create the recharge,
 * submit its pay order, pay, then read the order back.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { db } from '@/mock/db'
import { api, fail, ok } from '@/mock/http'
import { server } from '@/mock/node'
import { openScreen, type OpenOptions, type Screen } from '@/platform/testing/harness'
import { seedDemoAsOf } from '@/mock/testing'

const WALLET = '/pages/balance/my-balance'
const open = (setup?: OpenOptions['setup']) => openScreen(WALLET, { signedIn: true, setup })

// Runs after a failing test too, so a fake clock cannot leak into the next one and stall its
// waits.
afterEach(() => vi.useRealTimers())

/**
 * Just the timers and the date are replaced. Anything scheduled another way, such as promise
 * callbacks, still runs while the clock stands still.
 */
const FAKE_TIMERS: Parameters<typeof vi.useFakeTimers>[0] = {
  toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
}

const transactionQueries = (s: Screen) => s.requests('GET', '/pay/wallet-transaction/page').map((r) => r.query)
const recharges = (s: Screen) => s.requests('POST', '/pay/wallet-recharge/create')
/**
 * Undefined when the balance is not drawn, which the failed-load test relies on to tell "no
 * figure" from a figure of zero.
 */
const balanceText = (s: Screen) => s.find('.wallet-card-balance')?.textContent?.trim()
/** The texts of a node's leaves, one blank between them. */
function leafText(n: Node): string[] {
  // Node type 3 is a text node. Blank ones give an empty list, which flatMap drops, so whitespace
  // in the template adds no gaps to the joined row text.
  if (n.nodeType === 3) return n.textContent?.trim() ? [n.textContent.trim()] : []
  return [...n.childNodes].flatMap(leafText)
}
const rowTexts = (s: Screen) => s.findAll('.wallet-row').map((r) => leafText(r).join(' '))

/** Holds the replies of one handler until the test lets them through. */
function gate() {
  let open!: () => void
  // The executor runs synchronously, so `open` is assigned before gate() returns; the `!` on its
  // declaration tells TypeScript so. A handler that awaits after the gate was opened passes
  // straight through.
  const opened = new Promise<void>((r) => (open = r))
  return { opened, open: () => open() }
}

/**
 * Without `typed` the popup is left untouched, for tests that pick a package or type later.
 */
async function openRecharge(s: Screen, typed?: string) {
  await s.tap('.wallet-recharge')
  if (typed !== undefined) await s.type('.recharge-custom input', typed)
}

describe('the wallet screen', () => {
  it('shows the balance and the expenses, asking for one page of 20 once on opening', async () => {
    seedDemoAsOf()
    const s = await open()
    expect(balanceText(s)).toBe('¥500.00')
    expect(s.text()).toContain('账号余额(元)')
    // Type 2 is what transactionType gives for tab 0, the expenses. The values are strings because
    // they are read back from the query.
    expect(transactionQueries(s)).toEqual([{ pageNo: '1', pageSize: '20', type: '2' }])
    expect(s.requests('GET', '/member/config/get')).toHaveLength(1)
    expect(rowTexts(s)[0]).toBe('支付 01月01日 12:30 23.00')
  })

  it('pages the expenses only while fewer rows are held than the total', async () => {
    const s = await open()
    expect(s.findAll('.wallet-row')).toHaveLength(20)
    await s.reachBottom()
    expect(transactionQueries(s).at(-1)).toEqual({ pageNo: '2', pageSize: '20', type: '2' })
    // Page 2 adds the last 2 rows to the first 20. With all 22 held, reaching the bottom again
    // must send nothing, so the query count stays at 2.
    expect(s.findAll('.wallet-row')).toHaveLength(22)
    expect(s.text()).toContain('没有更多了')
    await s.reachBottom()
    expect(transactionQueries(s)).toHaveLength(2)
  })

  it('a tab switch during a load shows the rows of the tab switched to', async () => {
    const expenses = gate()
    server.use(
      http.get(api('/pay/wallet-transaction/page'), async ({ request }) => {
        const type = new URL(request.url).searchParams.get('type')
        // Only the expense reply waits; the income reply returns at once and so overtakes the
        // request sent before it.
        if (type === '2') await expenses.opened
        return ok({ list: [{ bizType: type === '2' ? 3 : 1, price: type === '2' ? -100 : 100 }], total: 1 })
      }),
    )
    const s = await open()
    await s.tap('收入明细')
    // Released after the switch, the expense reply arrives last. If the screen took whichever
    // reply came last, the row would read "支付 1.00" instead of the income row.
    expenses.open()
    await s.settle()
    expect(transactionQueries(s).map((q) => q.type)).toEqual(['2', '1'])
    expect(rowTexts(s)).toEqual(['充值 +1.00'])
  })

  it('lists withdrawals ten at a time with their status, receipt and failure texts', async () => {
    seedDemoAsOf()
    const s = await open()
    await s.tap('提现记录')
    expect(s.requests('GET', '/pay/wallet/withdraw/record/list')[0].query).toEqual({ pageNo: '1', pageSize: '10' })
    // Only the failed row ends with a reason, as withdrawErrorText gives text for status 20 alone.
    // Amounts carry no sign.
    expect(rowTexts(s)).toEqual([
      '¥50.00 收款人：张三 12月30日 10:15 确认收款',
      '¥20.00 收款人：张三 12月27日 09:00 处理中',
      '¥100.00 收款人：张三 12月21日 20:30 提现成功',
      '¥30.00 收款人：张三 12月13日 18:05 提现失败 收款人姓名与微信实名不一致',
    ])
    await s.tap('确认收款')
    expect(s.toasts()).toEqual(['请在微信小程序中操作'])
  })

  it('shows an empty tab in its own words', async () => {
    // Income rows have a positive price, so keeping the negative ones empties the income tab while
    // the expense tab still has its rows.
    db.walletTransactions = db.walletTransactions.filter((t) => t.price < 0)
    const s = await open()
    await s.tap('收入明细')
    expect(s.text()).toContain('暂无收入记录')
  })

  it('showing again reloads the figures and transactions, not the withdrawals', async () => {
    const s = await open()
    await s.tap('提现记录')
    // Changed behind the screen's back, so the new figure can only appear if the balance is read
    // again: 12345 fen shows as ¥123.45.
    db.wallet.balance = 12345
    await s.show()
    expect(balanceText(s)).toBe('¥123.45')
    expect(s.requests('GET', '/pay/wallet/get')).toHaveLength(2)
    // on the withdrawal tab the hidden income list is the one refreshed
    expect(transactionQueries(s).map((q) => q.type)).toEqual(['2', '1'])
    expect(s.requests('GET', '/pay/wallet/withdraw/record/list')).toHaveLength(1)
  })
})

describe('recharging', () => {
  it('lists the packages with their bonus, and a package and a typed amount replace each other', async () => {
    const s = await open()
    await openRecharge(s)
    const packages = s.findAll('.recharge-package').map((p) => p.textContent?.trim())
    // The 送 part appears only for a package with a bonus; the first one shows its price alone.
    expect(packages).toEqual(['¥50.00', '¥100.00送¥10.00', '¥200.00送¥30.00'])
    await s.tap('¥100.00送¥10.00')
    expect(s.find('.recharge-amount')?.textContent).toBe('充值金额：¥100.00')
    await s.type('.recharge-custom input', '12.5')
    // Typing has to drop the chosen package, because rechargeAmount and rechargeRequest prefer a
    // package over the typed text and would otherwise ignore the 12.50.
    expect(s.findAll('.recharge-package.is-chosen')).toHaveLength(0)
    expect(s.find('.recharge-amount')?.textContent).toBe('充值金额：¥12.50')
    await s.tap('¥50.00')
    expect((s.find('.recharge-custom input') as HTMLInputElement).value).toBe('')
  })

  // Run for both methods because they leave by different routes: Alipay creates a recharge, WeChat
  // launches the mini program. Neither may happen for 0.001 yuan, which is a tenth of a fen and
  // rounds to 0.
  it.each(['微信支付', '支付宝'])('a custom 0.001 rounds to no fen: "立即充值" stays off with %s', async (method) => {
    const s = await open()
    await openRecharge(s)
    await s.tap(method)
    await s.type('.recharge-custom input', '0.001')
    expect(s.find('.recharge-amount')?.textContent).toBe('充值金额：¥0.00')
    expect(s.find('.recharge-submit')?.hasAttribute('disabled')).toBe(true)
    await s.tap('立即充值')
    expect(recharges(s)).toEqual([])
    expect(s.fake.callsOf('launchMiniProgram')).toEqual([])
  })

  it('recharges a typed amount through Alipay: the amount in fen, then "充值成功" and the new balance', async () => {
    const s = await open()
    await openRecharge(s, '1.005')
    // Replaces the earlier 1.005, so the request carries 5000 fen and nothing of the first entry.
    await s.type('.recharge-custom input', '50')
    await s.tap('支付宝')
    await s.tap('立即充值')
    expect(recharges(s).map((r) => r.body)).toEqual([{ payPrice: 5000 }])
    const [submitted] = s.requests('POST', '/pay/order/submit')
    expect(submitted.body).toMatchObject({ channelCode: 'lakala_app', channelExtras: { payType: 'alipay' } })
    expect(s.fake.callsOf('requestPayment')).toMatchObject([{ provider: 'alipay' }])
    expect(s.toasts()).toEqual(['充值成功'])
    // The popup stays in the document when closed, so its display style is checked rather than its
    // absence.
    expect(s.find('.recharge-popup')?.style.display).toBe('none')
    // The opening 500.00 plus the 50.00 just paid. Together with the second transaction query
    // below, this shows that a successful payment reloads the figures and the list.
    expect(balanceText(s)).toBe('¥550.00')
    expect(transactionQueries(s)).toHaveLength(2)
    await s.tap('收入明细')
    // The row is stamped when the test runs, so the date is matched by shape and only the title
    // and amount are exact.
    expect(rowTexts(s)[0]).toMatch(/^充值 \d\d月\d\d日 \d\d:\d\d \+50\.00$/)
  })

  it('a rounding custom amount is sent as the nearest fen', async () => {
    const s = await open()
    await openRecharge(s, '1.005')
    await s.tap('支付宝')
    expect(s.find('.recharge-amount')?.textContent).toBe('充值金额：¥1.00')
    await s.tap('立即充值')
    expect(recharges(s).map((r) => r.body)).toEqual([{ payPrice: 100 }])
  })

  it.each(['微信支付', '支付宝'])('two quick taps on "立即充值" with %s start one recharge', async (method) => {
    const s = await open()
    await openRecharge(s, '20')
    await s.tap(method)
    const button = s.find('.recharge-submit') as HTMLElement
    // Native clicks with no await between them, so the second lands before the screen has had a
    // chance to redraw the button as busy. Awaited taps would not exercise that gap.
    button.click()
    button.click()
    await s.settle()
    // Each method uses just one of the two routes, so the sum must be 1 whichever is chosen.
    expect(recharges(s).length + s.fake.callsOf('launchMiniProgram').length).toBe(1)
  })

  it('hands a WeChat recharge to the mini program without creating one; the popup stays', async () => {
    const s = await open()
    await openRecharge(s)
    await s.tap('¥100.00送¥10.00')
    await s.tap('立即充值')
    // WeChat is the method in force when none is tapped. The amount is passed in yuan with two
    // decimals, as rechargeAmount gives it, not in fen.
    expect(s.fake.callsOf('launchMiniProgram')).toMatchObject([{ path: 'pages/balance/my-balance_mp?rechargeAmount=100.00' }])
    expect(s.toasts()).toEqual(['正在打开微信'])
    expect(recharges(s)).toEqual([])
    expect(s.find('.recharge-popup')?.style.display).not.toBe('none')
  })

  it('confirms a recharge paid at once with the pay order before saying so', async () => {
    server.use(http.post(api('/pay/order/submit'), () => ok({ status: 10 })))
    server.use(http.get(api('/pay/order/get'), () => ok({ status: 10 })))
    const s = await open()
    await openRecharge(s, '20')
    await s.tap('支付宝')
    await s.tap('立即充值')
    // A submission that already replies with status 10 still costs one read of the pay order
    // before success is shown.
    expect(s.requests('GET', '/pay/order/get')).toHaveLength(1)
    expect(s.toasts()).toEqual(['充值成功'])
  })

  it('an Alipay payment the pay order never confirms is "still processing", not "充值成功"', async () => {
    server.use(http.get(api('/pay/order/get'), () => ok({ status: 0 })))
    const s = await open()
    await openRecharge(s, '20')
    await s.tap('支付宝')
    // Switched on only now, so opening the screen and filling the popup run on the real clock.
    vi.useFakeTimers(FAKE_TIMERS)
    await s.tap('立即充值')
    await vi.advanceTimersByTimeAsync(5 * 1500)
    await s.settle()
    expect(s.fake.callsOf('requestPayment')).toMatchObject([{ provider: 'alipay' }])
    // Six reads in 7500 ms fit one at once and five more, 1500 ms apart. The payment call itself
    // succeeded, so the toast shows that the pay order has the last word.
    expect(s.requests('GET', '/pay/order/get')).toHaveLength(6)
    expect(s.toasts()).toEqual(['支付处理中，请稍后查看余额'])
    expect(s.find('.recharge-popup')?.style.display).not.toBe('none')
  })

  it('a submission whose reply was lost ends as paid when the pay order says so', async () => {
    // A network failure rather than an error reply: the backend may have taken the submission, so
    // the order is read instead of reporting failure. As it is already paid, the payment sheet is
    // never opened.
    server.use(http.post(api('/pay/order/submit'), () => HttpResponse.error()))
    server.use(http.get(api('/pay/order/get'), () => ok({ status: 10 })))
    const s = await open()
    await openRecharge(s, '20')
    await s.tap('支付宝')
    await s.tap('立即充值')
    expect(s.requests('GET', '/pay/order/get')).toHaveLength(1)
    expect(s.toasts()).toEqual(['充值成功'])
    expect(s.fake.callsOf('requestPayment')).toEqual([])
  })

  it('draws the pay methods with icons, not emoji', async () => {
    const s = await open()
    await openRecharge(s)
    const icons = s.findAll('.recharge-method-icon')
    expect(icons.map((i) => [...i.classList].find((c) => c.startsWith('van-icon-')))).toEqual(['van-icon-wechat-pay', 'van-icon-alipay'])
    // The `u` flag is required for the \p{…} property class to be recognised.
    expect(s.find('.recharge-methods')?.textContent).not.toMatch(/\p{Extended_Pictographic}/u)
  })

  it('hands a payment web page to the cashier', async () => {
    server.use(http.post(api('/pay/order/submit'), () => ok({ status: 0, displayMode: 'url', displayContent: 'https://pay.example.com/p?id=1' })))
    const s = await open()
    await openRecharge(s, '20')
    await s.tap('支付宝')
    await s.tap('立即充值')
    // The test does not choose the id, so it is read from the recharge the tap has just stored.
    // The cashier receives it under two names, both as text.
    const id = db.walletRecharges[0].payOrderId
    await vi.waitFor(() => expect(s.route()).toBe('pages/pay/cashier'))
    expect(s.pages().at(-1)?.options).toEqual({ lklPay: '1', payOrderId: String(id), orderId: String(id) })
  })

  // `setup` scripts the platform's payment result and `submit` replaces the submission reply; null
  // leaves either at its default. The expected toasts are the full list, so an extra message fails
  // the case too.
  it.each([
    { name: 'the member cancels Alipay', setup: 'cancel', submit: null, toasts: ['支付已取消'] },
    { name: 'Alipay fails', setup: { fail: 'requestPayment:fail 4000' }, submit: null, toasts: ['支付失败'] },
    { name: 'a display mode it cannot use', setup: null, submit: { status: 0, displayMode: 'qr', displayContent: 'x' }, toasts: ['支付方式不支持'] },
    { name: 'the submission is refused', setup: null, submit: 'refuse', toasts: ['支付失败'] },
    { name: 'a payment web page at no web address', setup: null, submit: { status: 0, displayMode: 'url', displayContent: 'javascript:alert(1)' }, toasts: ['支付页面地址无效，请选择其他支付方式'] },
  ] as const)('$name: the popup stays open', async ({ setup, submit, toasts }) => {
    // The text 'refuse' is truthy as well, so it has to be tested before the branch that sends
    // `submit` as a successful reply.
    if (submit === 'refuse') server.use(http.post(api('/pay/order/submit'), () => fail(1007002002, '支付订单已关闭')))
    else if (submit) server.use(http.post(api('/pay/order/submit'), () => ok(submit)))
    const s = await open((fake) => setup && fake.script('requestPayment', setup))
    await openRecharge(s, '20')
    await s.tap('支付宝')
    await s.tap('立即充值')
    expect(s.toasts()).toEqual(toasts)
    expect(s.find('.recharge-popup')?.style.display).not.toBe('none')
    expect(s.route()).toBe('pages/balance/my-balance')
    expect(s.storage.raw('_lklPayUrl')).toBeNull()
    // Loading is hidden and the button has its normal label back, so the member can try again from
    // the same popup.
    expect(s.fake.loading.shown).toBe(false)
    expect(s.find('.recharge-submit')?.textContent?.trim()).toBe('立即充值')
  })

  it('a refused creation shows the backend\'s reason once; a reply without a pay order "创建订单失败"', async () => {
    server.use(http.post(api('/pay/wallet-recharge/create'), () => fail(1007008001, '充值金额不正确')))
    const s = await open()
    await openRecharge(s, '20')
    await s.tap('支付宝')
    await s.tap('立即充值')
    expect(s.toasts()).toEqual(['充值失败'])

    // A later handler takes precedence over the earlier one for the same path, so the second tap
    // in the still open popup gets a successful reply with no pay order in it.
    server.use(http.post(api('/pay/wallet-recharge/create'), () => ok({})))
    await s.tap('立即充值')
    expect(s.toasts().at(-1)).toBe('创建订单失败')
    expect(s.requests('POST', '/pay/order/submit')).toEqual([])
  })
})

describe('withdrawing', () => {
  // Only an explicit false turns withdrawal off. A missing flag or a config that cannot be read
  // still launches the mini program.
  it.each([
    { name: 'on', config: () => ok({ withdrawEnable: true }), launched: 1, toast: '正在打开微信' },
    { name: 'not named', config: () => ok({}), launched: 1, toast: '正在打开微信' },
    { name: 'unreadable', config: () => fail(500, '系统异常'), launched: 1, toast: '正在打开微信' },
    { name: 'off', config: () => ok({ withdrawEnable: false }), launched: 0, toast: '提现功能暂时关闭' },
  ])('with withdrawal $name, "提现" shows "$toast"', async ({ config, launched, toast }) => {
    // Set before opening, because the screen reads this config as it opens.
    server.use(http.get(api('/member/config/get'), config))
    const s = await open()
    await s.tap('.wallet-withdraw')
    expect(s.fake.callsOf('launchMiniProgram')).toHaveLength(launched)
    if (launched) expect(s.fake.callsOf('launchMiniProgram')[0]).toMatchObject({ path: 'pages/balance/my-balance_mp' })
    expect(s.toasts().at(-1)).toBe(toast)
  })

  it('a failed launch without a message of its own says "打开微信提现失败"', async () => {
    const s = await open((fake) => fake.script('launchMiniProgram', { fail: '' }))
    await s.tap('.wallet-withdraw')
    expect(s.toasts()).toEqual(['打开微信提现失败'])
  })
})

describe('the wallet when its first load fails', () => {
  it.each([
    ['the balance', '/pay/wallet/get'],
    ['the records', '/pay/wallet-transaction/page'],
  ])('shows "重新加载" instead of an empty account when %s cannot be read, and loads again on it', async (_what, path) => {
    // Only one of the two requests fails in each case, so a single failure must be enough to bring
    // up the reload button.
    server.use(http.get(api(path), () => fail(500, '系统繁忙')))
    const s = await open()
    expect(s.text()).not.toContain('暂无支出记录')
    if (path === '/pay/wallet/get') expect(balanceText(s)).toBeUndefined()
    expect(s.text()).toContain('重新加载')
    // Drops the failing override and returns to the default handlers, so the reload can succeed.
    server.resetHandlers()
    await s.tap('重新加载')
    expect(s.text()).not.toContain('重新加载')
    expect(balanceText(s)).toMatch(/^¥\d/)
    expect(rowTexts(s).length).toBeGreaterThan(0)
  })
})
