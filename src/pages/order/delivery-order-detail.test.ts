/*
 * Drives the food order detail through the test harness against the mock backend, from opening and
 * status display to the countdown, the order actions and paying. A case either opens a seeded demo
 * order, whose state really changes when an action succeeds, or replaces the detail reply with an
 * order of its own to reach a state directly. Most outcomes are read from what the member sees
 * plus the requests sent, and the number of detail loads tells whether the screen asked again.
 * Replies set with `server.use` win over earlier ones, and cases about time switch to fake timers
 * before opening the screen.
 */
import { http } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { mediaHost } from '@/utils/media'
import { db } from '@/mock/db'
import { api, fail, ok } from '@/mock/http'
import { server } from '@/mock/node'
import { DEMO } from '@/mock/settings'
import { FAKE_TIMERS, openScreen, type OpenOptions, type Screen } from '@/platform/testing/harness'
import { enterPassword, isSheetVisible, preparePayPad } from './testing/order-pay'

const DETAIL = '/pages/order/delivery-order-detail'
const LIST = '/pages/order/delivery-orders'

preparePayPad()

/**
 * The list lies below the detail so that going back has somewhere to land. Options given by a case
 * are spread last and override these defaults.
 */
const open = (query: string, o: OpenOptions = {}) => openScreen(`${DETAIL}${query}`, { signedIn: true, below: [LIST], ...o })
const loads = (s: Screen) => s.requests('GET', '/food/order/get')
const bar = (s: Screen) => s.findAll('.od-action').map((b) => b.textContent?.trim())
/**
 * Gives null when the row is absent, which the cases use to tell a hidden countdown from one that
 * shows a time.
 */
const countdown = (s: Screen) => s.find('.od-countdown-value')?.textContent ?? null
const statusText = (s: Screen) => s.find('.od-status-text')?.textContent
/**
 * Returns the demo database's own record and not a copy, so writing to it changes what the mock
 * backend holds. The id must exist, as the `!` only silences the type check.
 */
const seeded = (id: number) => db.foodOrders.find((o) => o.id === id)!

/** Answers the detail with this order (every id alike). */
function detailIs(order: Record<string, unknown>) {
  // The id in the request is ignored, so the id a case opens with need not match the order it gets
  // back.
  server.use(http.get(api('/food/order/get'), () => ok(order)))
}

describe('opening', () => {
  it('shows the delivered order: status, receiver, restaurant, dishes, facts, costs and the rider\'s proof', async () => {
    const s = await open('?id=3206')
    const order = seeded(3206)
    expect(loads(s).map((r) => r.query)).toEqual([{ id: '3206' }])
    expect(statusText(s)).toBe('已完成')
    expect(s.find('.od-hint')?.textContent).toBe('订单已完成，期待您的评价')
    expect(s.find('.fd-receiver')?.textContent).toContain('张三13800138000上海市上海市黄浦区人民大道200号 3号楼 1201室')
    expect(s.find('.fd-shop')?.textContent).toContain(order.restaurantName)
    expect(s.find('.fd-shop')?.textContent).toContain('021-62345678')
    const goods = s.find('.fd-goods')!.textContent
    // Prices are kept in fen and shown in yuan per piece: ¥19.90x3 is the unit price beside the
    // count, not the line's total.
    expect(goods).toContain('招牌珍珠奶茶大杯 少糖¥9.90x1')
    expect(goods).toContain('杨枝甘露常温¥19.90x3')
    const info = [...s.findAll('.fd-info .od-row-label')].map((e) => e.textContent)
    // The order number leads the list although `infoRows` does not produce it. The exact match
    // also proves that no remark row appears for this order.
    expect(info).toEqual(['订单编号', '下单时间', '支付时间', '接单时间', '配送时间', '完成时间'])
    // The sum holds: 101.40 + 6.00 - 2.00 = 105.40. No delivery fee or coupon row shows, because
    // those rows need an amount above 0.
    expect(s.findAll('.fd-costs .od-row').map((r) => r.textContent)).toEqual(['商品总价¥101.40', '打包费¥6.00', '优惠-¥2.00', '实付款¥105.40'])
    expect(s.find('.od-completion')?.textContent).toContain('已放在门口，请及时取用')
    expect(bar(s)).toEqual(['申请售后', '去评价'])

    await s.tap('复制')
    expect(s.fake.argsOf('setClipboardData')[0][0]).toEqual({ data: order.orderNo })
    expect(s.toasts()).toContain('已复制')
    // The second picture is tapped, so the preview must receive the whole list and start at index
    // 1 instead of at the first.
    s.findAll('.od-proof')[1].click()
    await s.settle()
    // the demo's proof paths, under the media host
    const images = (JSON.parse(order.completionImages!) as string[]).map((p) => `${mediaHost()}${p}`)
    expect(s.fake.argsOf('previewImage')[0][0]).toEqual({ urls: images, current: images[1] })
  })

  it('a failed first load says "加载失败", shows "订单不存在" without a bar, and loads again on retry', async () => {
    // With `once` this refusal is used up by the first load, and the retry then reaches the mock
    // backend's normal answer.
    server.use(http.get(api('/food/order/get'), () => fail(1030000001, '订单不存在'), { once: true }))
    const s = await open('?id=3202')
    expect(s.toasts()).toContain('加载失败')
    expect(s.text()).toContain('订单不存在')
    expect(s.find('.od-bar')).toBeNull()
    await s.tap('重新加载')
    expect(statusText(s)).toBe('待接单')
    expect(bar(s)).toEqual(['取消订单', '联系商家'])
  })

  it('a reply without an order shows the empty state; a failed reload keeps the order shown', async () => {
    // The call itself succeeds here but carries null, and the screen must treat that like a failed
    // load.
    detailIs(null as unknown as Record<string, unknown>)
    const empty = await open('?id=3202')
    expect(empty.toasts()).toContain('加载失败')
    expect(empty.text()).toContain('📭')
    expect(empty.text()).toContain('订单不存在')

    // Drops the null reply, so that the second opening starts from a real order.
    server.resetHandlers()
    const s = await open('?id=3201')
    // The cancel is accepted while the load after it fails. The shown status comes from loading
    // alone, so it stays at the old value instead of being guessed or emptied.
    server.use(http.put(api('/food/order/cancel'), () => ok(true)), http.get(api('/food/order/get'), () => fail(500, '系统繁忙')))
    await s.tap('取消订单')
    await s.confirmDialog()
    expect(s.toasts().slice(-1)).toEqual(['加载失败'])
    expect(statusText(s)).toBe('待支付')
  })
})

describe('what a status shows', () => {
  it.each([
    { status: 0, buttons: ['取消订单', '立即支付'] },
    { status: 1, buttons: ['取消订单', '联系商家'] },
    { status: 2, buttons: [] },
    { status: 3, buttons: ['催单', '联系商家'] },
    { status: 4, buttons: ['查看配送'] },
    { status: 45, buttons: ['确认收货'] },
    { status: 5, buttons: ['申请售后', '去评价'] },
    { status: 5, isEvaluated: true, buttons: ['申请售后'] },
    // a request already runs: the backend takes no second one
    { status: 5, afterSaleStatus: 10, buttons: ['去评价'] },
    // a closed request does not stand in the way of a new one
    { status: 5, isEvaluated: true, afterSaleStatus: 61, buttons: ['申请售后'] },
    { status: 6, buttons: ['删除订单'] },
    { status: 7, buttons: [] },
    { status: 8, buttons: [] },
    { status: 9, buttons: ['联系商家', '确认取货'] },
    { status: 10, buttons: [] },
  ])('status $status (reviewed: $isEvaluated, after-sale: $afterSaleStatus) offers $buttons', async ({ buttons, ...o }) => {
    // Missing flags stay missing in the order. An absent `isEvaluated` still offers the review,
    // because only a strict true counts as reviewed.
    detailIs({ id: 1, orderNo: 'N1', items: [], ...o })
    const s = await open('?id=1')
    expect(bar(s)).toEqual(buttons)
    // An unknown status still gets a text, but its hint is empty and the element is then left out
    // altogether.
    if (o.status === 10) {
      expect(statusText(s)).toBe('未知状态')
      expect(s.find('.od-hint')).toBeNull()
    }
  })

  it.each([
    { name: '45 with a rider\'s remark', status: 45, extra: { completionRemark: '放门口' }, shown: true, proofs: 0 },
    { name: '4 with proof pictures', status: 4, extra: { completionImages: '["/demo-media/a.svg"]' }, shown: false, proofs: 0 },
    { name: '8 with a completion time', status: 8, extra: { staffCompleteTime: 1_700_000_000_000 }, shown: true, proofs: 0 },
    { name: 'pictures that cannot be read', status: 5, extra: { completionImages: '/demo-media/a.svg', completionRemark: '放门口' }, shown: true, proofs: 0 },
    { name: 'two proof pictures', status: 5, extra: { completionImages: '["/demo-media/a.svg","/demo-media/b.svg"]' }, shown: true, proofs: 2 },
  ])('"配送完成信息" for $name: $shown', async ({ status, extra, shown, proofs }) => {
    // A bare path is not a JSON list, so it yields no pictures, yet the block still appears.
    // Status 4 hides the block whatever the rider left, since it is below 5.
    detailIs({ id: 1, orderNo: 'N1', status, items: [], ...extra })
    const s = await open('?id=1')
    expect(!!s.find('.od-completion')).toBe(shown)
    expect(s.findAll('.od-proof')).toHaveLength(proofs)
    // The pictures' heading depends on there being pictures, not on the block being shown, so a
    // remark or a time alone must not bring it up.
    if (shown) expect(s.text().includes('配送凭证')).toBe(proofs > 0)
  })

  it('on the way: the rider, the minutes to arrival, and the call to the rider', async () => {
    const s = await open('?id=3204')
    expect(s.find('.fd-on-way')?.textContent).toBe('骑手正在配送中预计12分钟送达')
    expect(s.find('.fd-rider')?.textContent).toContain('王师傅正在配送')
    await s.tap('联系骑手')
    expect(s.fake.argsOf('makePhoneCall').map((a) => (a[0] as { phoneNumber: string }).phoneNumber)).toEqual(['13800001111'])
    // no screen follows a delivery: "查看配送" brings the rider card into view
    await s.tap('查看配送')
    // Focus is what can be observed of the card being brought into view.
    expect(document.activeElement).toBe(s.find('.fd-rider'))

    // A rider with a name but no number still gets a card, with `mobile` read as ''. The call
    // button then has to answer with a message instead of dialling an empty number.
    detailIs({ id: 1, orderNo: 'N1', status: 4, deliveryPersonName: '李师傅', items: [] })
    const without = await open('?id=1')
    await without.tap('联系骑手')
    expect(without.toasts()).toContain('暂无骑手电话')
  })

  it('a pick-up order shows its receiver fields and never its pick-up code', async () => {
    // Makes sure the record does hold a code; without this the check for its absence below would
    // prove nothing.
    expect(seeded(3209).pickupCode).toBe('8316')
    const s = await open('?id=3209')
    expect(s.find('.fd-receiver')?.textContent).toContain('张三')
    expect(s.text()).toContain('商品信息')
    expect(s.text()).not.toContain('8316')
    expect(s.text()).not.toContain('取餐码')
  })

  it('the restaurant card opens the restaurant; its "📞" mark opens the chat instead, or says "无法联系商家"', async () => {
    const s = await open('?id=3202')
    await s.tap('联系商家')
    expect(s.route()).toBe('pages/kefu/food-chat')
    const order = seeded(3202)
    // The page options hold the values as they stood in the address, still encoded, so the
    // expected name and logo are encoded too.
    expect(s.pages().at(-1)?.options).toEqual({ restaurantId: '202', shopName: encodeURIComponent(order.restaurantName), shopLogo: encodeURIComponent(order.restaurantLogo) })
    // Returns to the detail first, since the next tap needs the restaurant card on screen.
    await s.navigateBack()
    s.find('.fd-shop-open')!.click()
    await s.settle()
    expect(s.route()).toBe('pages/shop/shopInfo')

    const phoneOnly = await open('?id=3211')
    phoneOnly.find('.fd-shop-chat')!.click()
    await phoneOnly.settle()
    expect(phoneOnly.toasts()).toContain('无法联系商家')
    // Neither a call nor a new page may stand in for the chat: the message is the whole reaction.
    expect(phoneOnly.fake.callsOf('makePhoneCall')).toEqual([])
    expect(phoneOnly.route()).toBe('pages/order/delivery-order-detail')
  })
})

describe('the payment countdown', () => {
  const unpaid = (createTime: number) => detailIs({ id: 1, orderNo: 'N1', status: 0, payOrderId: 9301, actualAmount: 4370, createTime, items: [] })

  it('an order made 14:30 ago shows 00:30, counts down each second, and at zero hides the row and loads the order again', async () => {
    // The clock is replaced before the order's time is computed and the screen opens, so both
    // count from the same moment and no real second slips in.
    vi.useFakeTimers(FAKE_TIMERS)
    // The payment window is 15 minutes, so an order made 14:30 ago has 30 seconds left.
    unpaid(Date.now() - (14 * 60 + 30) * 1000)
    const s = await open('?id=1')
    expect(s.find('.od-countdown')?.textContent?.trim()).toBe('剩余支付时间：00:30')
    await vi.advanceTimersByTimeAsync(1000)
    expect(countdown(s)).toBe('00:29')
    // Together with the second above this makes 30, which is exactly zero.
    await vi.advanceTimersByTimeAsync(29_000)
    await s.settle()
    expect(countdown(s)).toBeNull()
    // One load from opening and one from the countdown reaching zero.
    expect(loads(s)).toHaveLength(2)
    // the reload still finds it unpaid with no time left: nothing starts again
    await vi.advanceTimersByTimeAsync(10_000)
    // The creation time is unchanged after the reload. Were a countdown started again with nothing
    // left, it would end at once and load the order over and over.
    expect(loads(s)).toHaveLength(2)
  })

  it('an order that leaves "待支付" meanwhile hides the row, and its timer still loads the order once more at zero', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    let status = 0
    // Made 895 seconds ago, which leaves 5 of the 900.
    const createTime = Date.now() - (15 * 60 - 5) * 1000
    // The reply reads `status` when a request arrives, so changing the variable changes what the
    // next load finds. The cancel reply below changes nothing by itself.
    server.use(http.get(api('/food/order/get'), () => ok({ id: 1, orderNo: 'N1', status, payOrderId: 9301, createTime, items: [] })))
    server.use(http.put(api('/food/order/cancel'), () => ok(true)))
    const s = await open('?id=1')
    expect(countdown(s)).toBe('00:05')
    // Has to be set before the dialog is confirmed, because the load that follows the cancel must
    // already see it.
    status = 6
    await s.tap('取消订单')
    await s.confirmDialog()
    expect(statusText(s)).toBe('已取消')
    expect(countdown(s)).toBeNull()
    expect(loads(s)).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(5000)
    await s.settle()
    // Opening, the load after the cancel, and the timer that was left running make three.
    expect(loads(s)).toHaveLength(3)
  })
})

describe('order actions', () => {
  // Picking up and receiving share one dialog, mask and call, so "确认取货" expects the words of
  // "确认收货" throughout.
  it.each([
    { label: '取消订单', id: 3202, dialog: { title: '取消订单', content: '确认要取消此订单吗？' }, mask: '取消中...', done: '订单已取消', after: '已取消', call: ['PUT', '/food/order/cancel'] },
    { label: '确认收货', id: 3205, dialog: { title: '确认收货', content: '请确认您已收到商品' }, mask: '确认中...', done: '已确认收货', after: '已完成', call: ['PUT', '/food/order/confirm'] },
    { label: '确认取货', id: 3209, dialog: { title: '确认收货', content: '请确认您已收到商品' }, mask: '确认中...', done: '已确认收货', after: '已完成', call: ['PUT', '/food/order/confirm'] },
  ])('"$label" asks, acts under its mask, says so and shows the order again', async ({ label, id, dialog, mask, done, after, call }) => {
    const s = await open(`?id=${id}`)
    await s.tap(label)
    expect(s.openDialog()).toMatchObject(dialog)
    await s.confirmDialog()
    expect(s.fake.loading.title).toBe(mask)
    expect(s.requests(call[0], call[1])).toHaveLength(1)
    expect(s.toasts()).toContain(done)
    expect(statusText(s)).toBe(after)
    // The second load is what brings the new status in. Nothing is awaited between these checks,
    // so the whole action has finished by the time the dialog step returns.
    expect(loads(s)).toHaveLength(2)
  })

  it('cancel sends "用户取消"; confirm sends the id in the address', async () => {
    const s = await open('?id=3201')
    await s.tap('取消订单')
    await s.confirmDialog()
    // The id is a string because it comes from the page's query and is passed on unconverted,
    // unlike the numeric ids of the seeded orders.
    expect(s.requests('PUT', '/food/order/cancel').map((r) => r.body)).toEqual([{ id: '3201', reason: '用户取消' }])
    const c = await open('?id=3205')
    await c.tap('确认收货')
    await c.confirmDialog()
    expect(c.requests('PUT', '/food/order/confirm').map((r) => r.query)).toEqual([{ id: '3205' }])
  })

  it('a dismissed dialog does nothing; a refused call hides the mask and says the screen\'s words', async () => {
    const s = await open('?id=3205')
    await s.tap('确认收货')
    await s.cancelDialog()
    expect(s.requests('PUT', '/food/order/confirm')).toEqual([])
    // This refusal has words of its own, and the toast must still be the screen's "确认失败" and not
    // the backend's text.
    server.use(http.put(api('/food/order/confirm'), () => fail(1030000002, '订单状态不允许此操作')))
    await s.tap('确认收货')
    await s.confirmDialog()
    // The mask has to go on failure too, or it would stay over the screen and the second attempt.
    expect(s.fake.loading.shown).toBe(false)
    expect(s.toasts().at(-1)).toBe('确认失败')
    expect(statusText(s)).toBe('待确认收货')
    // a refusal without words gets the screen's own
    server.use(http.put(api('/food/order/confirm'), () => fail(500, '')))
    await s.tap('确认收货')
    await s.confirmDialog()
    expect(s.toasts().at(-1)).toBe('确认失败')
  })

  it('"删除订单" deletes and goes back after 1500 ms to the list, which shows the order gone', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    const s = await open('?id=3208')
    await s.tap('删除订单')
    expect(s.openDialog()).toMatchObject({ title: '删除订单', content: '确认要删除此订单吗？删除后不可恢复' })
    await s.confirmDialog()
    expect(s.fake.loading.title).toBe('删除中...')
    expect(s.toasts()).toContain('订单已删除')
    // Checks just before the 1500 ms are over and again at exactly 1500, so both an early and a
    // late return would fail.
    await vi.advanceTimersByTimeAsync(1400)
    expect(s.route()).toBe('pages/order/delivery-order-detail')
    await vi.advanceTimersByTimeAsync(100)
    await s.settle()
    // Going back closes the detail and leaves the list that `open` placed below it.
    expect(s.stack()).toEqual(['pages/order/delivery-orders'])
    expect(s.findAll('.mo-goods').some((c) => c.getAttribute('data-order-no') === seeded(3208).orderNo)).toBe(false)
  })

  it('"催单" urges without a dialog; a refusal says "催单失败"', async () => {
    const s = await open('?id=3203')
    await s.tap('催单')
    // This call names the id `orderId`, whereas cancel and confirm send it as `id`.
    expect(s.requests('POST', '/food/order/urge').map((r) => r.body)).toEqual([{ orderId: '3203' }])
    expect(s.toasts()).toContain('已催单，请耐心等待')
    server.use(http.post(api('/food/order/urge'), () => fail(500, '')))
    await s.tap('催单')
    expect(s.toasts()).toContain('催单失败')
  })

  // Both pages need `orderType` beside the id, as the id alone does not say that it belongs to a
  // food order.
  it.each([
    { label: '申请售后', route: 'pages/order/after-sales', query: { orderId: '3206', orderType: 'food' } },
    { label: '去评价', route: 'pages/order/evaluation', query: { orderId: '3206', orderType: 'food' } },
  ])('"$label" opens $route for the food order', async ({ label, route, query }) => {
    const s = await open('?id=3206')
    await s.tap(label)
    expect(s.route()).toBe(route)
    expect(s.pages().at(-1)?.options).toEqual(query)
  })
})

describe('paying', () => {
  it('the wallet pays the pay order with the demo password and the order shows as paid, the countdown row gone', async () => {
    const s = await open('?id=3201')
    expect(countdown(s)).not.toBeNull()
    await s.tap('立即支付')
    expect(document.querySelector('.order-pay-amount')?.textContent).toContain('¥42.70')
    await s.tap('余额支付')
    await s.tap('确认支付')
    await enterPassword(s, DEMO.payPassword)
    // The password is checked first, together with the amount in fen: 4270 is the ¥42.70 shown
    // above.
    expect(s.requests('POST', '/pay/wallet/validate-password').map((r) => r.body)).toEqual([{ payPassword: DEMO.payPassword, price: 4270 }])
    // What is submitted is the pay order's id, 9301, and not the food order's 3201. The password
    // goes along a second time.
    expect(s.requests('POST', '/pay/order/submit').map((r) => r.body)).toEqual([{ id: 9301, channelCode: 'wallet', channelExtras: {}, payPassword: DEMO.payPassword }])
    expect(s.toasts()).toContain('支付成功')
    expect(isSheetVisible()).toBe(false)
    expect(statusText(s)).toBe('待接单')
    expect(countdown(s)).toBeNull()
    // Looks at the backend's record, so the payment is proven there and not just on the screen.
    expect(seeded(3201).payTime).toBeTypeOf('number')
  })

  it('WeChat hands the order to the mini program\'s detail page with its id encoded, and submits nothing', async () => {
    // With "&" and a space in the id, an unencoded path would end the id at "A" and turn the rest
    // into another parameter.
    detailIs({ id: 'A&B 1', orderNo: 'N1', status: 0, payOrderId: 9301, actualAmount: 100, items: [] })
    const s = await open('?id=A%26B%201')
    // No payment method is picked here, unlike in the wallet case, so the preselected one is used.
    await s.tap('立即支付')
    await s.tap('确认支付')
    expect(s.fake.callsOf('launchMiniProgram')).toMatchObject([{ path: 'pages/order/delivery-order-detail_mp?id=A%26B%201' }])
    expect(s.toasts()).toContain('即将打开微信')
    expect(s.requests('POST', '/pay/order/submit')).toEqual([])
  })

  it('back from the mini program the order is asked for again, so a paid order leaves "待支付"; without a hand-over a show asks nothing', async () => {
    const quiet = await open('?id=3201')
    // The screen becoming visible is not enough to load again; it must have handed the order over
    // first.
    await quiet.show()
    expect(loads(quiet)).toHaveLength(1)

    const s = await open('?id=3201')
    await s.tap('立即支付')
    await s.tap('确认支付')
    expect(s.fake.callsOf('launchMiniProgram')).toHaveLength(1)
    // the member pays there and comes back
    seeded(3201).status = 1
    // The payment happened outside the screen, so this return is its one occasion here to learn of
    // the new status.
    await s.show()
    expect(loads(s)).toHaveLength(2)
    expect(statusText(s)).toBe('待接单')
  })
})
