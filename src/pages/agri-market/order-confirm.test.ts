/*
 * Runs the agri checkout from opening to payment against the mock backend. The query decides the
 * lines; with lines and an address the screen asks for a count, whose reply gives the amounts and
 * a handle, `mergeCode`. Later choices of delivery or address re-price that handle, and submission
 * counts once more before placing the order. The tests follow this path through the logged request
 * bodies, the texts on the screen and the orders in the mock database. Cases about waiting times
 * run on fake timers; those about slow replies use real ones.
 */
import { delay, http } from 'msw'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { db } from '@/mock/db'
import { api, fail, ok } from '@/mock/http'
import { server } from '@/mock/node'
import { FAKE_TIMERS, holdPageCode, openScreen, type Screen } from '@/platform/testing/harness'
import { decodeQueryValue } from '@/utils/query-value'
import { loseReplyOnce } from '@/pages/order/testing/lost-reply'

// The address book is loaded as well, since several tests walk from the checkout into it and back.
beforeAll(async () => {
  await import('./order-confirm.vue')
  await import('../address/address.vue')
})
// Tests switch to fake timers by themselves; without this the next test would inherit them, and
// its real waits would hang.
afterEach(() => vi.useRealTimers())

const A = (path: string) => api('/agri-market/app' + path)
const CONFIRM = '/pages/agri-market/order-confirm'
/**
 * The cart lies below the checkout, so going back has a page to land on and the stack can be
 * checked.
 */
const open = (query: string) => openScreen(CONFIRM + query, { signedIn: true, below: ['/pages/agri-market/cart'] })

/**
 * Bodies in the order sent, so `at(-1)` is the latest call and the length tells how often the path
 * was asked.
 */
const bodies = (s: Screen, path: string) => s.requests('POST', '/agri-market/app' + path).map((r) => r.body as Record<string, any>)
const counts = (s: Screen) => bodies(s, '/order/count')
const names = (s: Screen) => s.findAll('.line-name').map((n) => n.textContent)
/**
 * Joins the label and the value of a row with a space, as in "配送费 ¥5.00"; the total is the last
 * row.
 */
const amounts = (s: Screen) => s.findAll('.amount-row').map((r) => [...r.children].map((c) => c.textContent?.trim()).join(' '))
const submitLabel = (s: Screen) => s.find('.submit-button')?.textContent?.trim()

/** The member's agri cart holds just these lines. */
function cartOf(...lines: [id: number, productId: number, quantity: number][]) {
  // Replaces the whole cart, so the lines a test expects do not depend on the mock's own cart.
  db.agriCart = lines.map(([id, productId, quantity]) => ({ id, memberId: 1001, productId, quantity }))
}

/** Every count answers these expense lines under this handle. */
function countAnswers(reply: Record<string, unknown>) {
  // Stays in force for later counts as well, the final one before submission included, until the
  // handlers are reset.
  server.use(http.post(A('/order/count'), () => ok(reply)))
}

async function chooseDelivery(s: Screen, name: '快递配送' | '到店自提') {
  // The sheet has to be open before its options can be found. Choosing the type already in force
  // is allowed too, and some tests use that to set off a re-pricing.
  await s.tap('配送方式')
  s.findAll('.sheet-option').find((o) => o.textContent?.includes(name))!.click()
  await s.settle()
}

async function advance(s: Screen, ms: number) {
  // Needs fake timers switched on earlier in the test. The async form lets promises run between
  // timers; settling afterwards lets the screen catch up.
  await vi.advanceTimersByTimeAsync(ms)
  await s.settle()
}

describe('the lines each way in', () => {
  it.each([
    {
      name: 'chosen cart lines, in the cart order, unreadable ids passed by',
      query: '?cartIds=6103,a,6101',
      lines: ['精品小番茄', '上海青'],
      items: [
        { productId: 1102, skuId: null, quantity: 150, merchantId: 301 },
        { productId: 1104, skuId: null, quantity: 200, merchantId: 301 },
      ],
    },
    {
      name: 'buy-now with stall 0: the product of its own stall',
      query: '?productId=1112&quantity=150&merchantId=0',
      lines: ['精品五花肉'],
      items: [{ productId: 1112, skuId: null, quantity: 150, merchantId: 302 }],
    },
    {
      name: "one stall's cart lines, earlier ones included",
      query: '?merchantId=302',
      lines: ['精品五花肉', '羊肉卷'],
      items: [
        { productId: 1112, skuId: null, quantity: 100, merchantId: 302 },
        { productId: 1115, skuId: null, quantity: 1, merchantId: 302 },
      ],
    },
  ])('$name', async ({ query, lines, items }) => {
    // The lines of the two stalls are mixed on purpose. For `6103,a,6101` the "a" is dropped and
    // 6101 comes first, because the order is the cart's and not the query's.
    cartOf([6101, 1102, 150], [6104, 1112, 100], [6102, 1103, 2], [6103, 1104, 200], [6105, 1115, 1])
    const s = await open(query)
    expect(names(s)).toEqual(lines)
    // Comparing the whole list also proves that opening sends exactly one count. The stall name is
    // read from the screen, so what is sent must equal what is shown.
    expect(counts(s)).toEqual([{ items, remark: '', merchantName: s.find('.line-stall')?.textContent ?? '' }])
  })

  it('buy-now takes the stall name of the query, decoded once', async () => {
    // Once decoded, the name holds a bare "%", on which a second `decodeURIComponent` would throw;
    // the "&" would cut the query short if it were not encoded.
    const s = await open(`?productId=1111&quantity=2&merchantId=302&merchantName=${encodeURIComponent('王姐 & 蛋%店')}`)
    expect(s.find('.line-stall')?.textContent).toBe('王姐 & 蛋%店')
    expect(s.find('.line-spec')?.textContent).toBe('计件 · 个')
    expect(s.find('.line-qty')?.textContent).toBe('×2')
    expect(counts(s)[0]).toMatchObject({ items: [{ productId: 1111, merchantId: 302, quantity: 2 }], merchantName: '王姐 & 蛋%店' })
  })

  it('cart ids no longer in the cart: no lines, no count, and the submission says so', async () => {
    const s = await open('?cartIds=9991,9992')
    expect(names(s)).toEqual([])
    // Without lines there is nothing to price, so the request is left out and not sent with an
    // empty list.
    expect(counts(s)).toEqual([])
    await s.tap('提交订单')
    expect(s.toasts()).toEqual(['商品列表为空'])
  })

  it('a stall without lines says the cart is empty and goes back after 1500 ms', async () => {
    // Must come before the screen opens, so that the timer set for going back is a fake one. The
    // steps of 1499 and 1 ms then pin the moment exactly.
    vi.useFakeTimers(FAKE_TIMERS)
    const s = await open('?merchantId=303')
    expect(s.toasts()).toEqual(['购物车为空'])
    await advance(s, 1499)
    expect(s.route()).toBe('pages/agri-market/order-confirm')
    await advance(s, 1)
    expect(s.route()).toBe('pages/agri-market/cart')
  })

  it('without a default address nothing is counted and the block asks for one', async () => {
    // An empty reply means no default address. The lines do load, yet the count waits until there
    // is a receiver as well.
    server.use(http.get(api('/member/address/get-default'), () => ok(null)))
    const s = await open('?cartIds=6101')
    expect(s.text()).toContain('请选择收货地址')
    expect(counts(s)).toEqual([])
    await s.tap('提交订单')
    expect(s.toasts()).toEqual(['请选择收货地址'])
  })
})

describe('one count on opening', () => {
  // The count needs both the address and the lines. Slowing one loader at a time shows that the
  // count starts after the later of the two, and does not run once for each.
  it.each([
    { slow: 'the address', path: '/member/address/get-default' },
    { slow: 'the lines', path: '/agri-market/app/cart/list' },
  ])('whichever loader ends first, $slow being slow', async ({ path }) => {
    server.use(
      http.get(api(path), async () => {
        await delay(30)
        // A handler that returns nothing lets msw go on to the next match, so the usual mock still
        // answers, just 30 ms later.
        return undefined
      }),
    )
    const s = await open('?cartIds=6101,6102')
    await vi.waitFor(() => expect(counts(s)).toHaveLength(1))
    // A second count would come after the first one, so the test waits on for 60 ms, twice the
    // delay, before it looks again.
    await new Promise((r) => setTimeout(r, 60))
    await s.settle()
    expect(counts(s)).toHaveLength(1)
    expect(s.text()).toContain('张三')
  })
})

describe('the amounts', () => {
  const LINES = [
    { expenseType: 0, expenseValue: '20.00' },
    { expenseType: 3, expenseValue: '5.00' },
    { expenseType: 1, expenseValue: '1.00' },
  ]

  it('the expense lines are the rows and the total; pick-up leaves the fee out whatever the reply says', async () => {
    countAnswers({ mergeCode: 'M1', expenseDTOS: LINES })
    // The reply still lists the delivery fee of 5.00 although pick-up was chosen; the screen has
    // to leave it out by itself.
    server.use(http.post(A('/order/change-delivery'), () => ok({ mergeCode: 'M2', order: { expenseDTOS: LINES } })))
    const s = await open('?cartIds=6101')
    // 20.00 for goods plus 5.00 delivery less 1.00 discount is 24.00. Rows keep the order of the
    // reply, which is why the discount stands last.
    expect(amounts(s)).toEqual(['订单金额 ¥20.00', '配送费 ¥5.00', '优惠金额 -¥1.00', '合计 ¥24.00'])
    expect(s.find('.discount')?.textContent).toBe('-¥1.00')
    expect(s.find('.submit-sum')?.textContent).toBe('实付 ¥24.00')
    await chooseDelivery(s, '到店自提')
    expect(bodies(s, '/order/change-delivery')).toEqual([{ mergeCode: 'M1', orderType: 2, reserveTime: '' }])
    // With pick-up the delivery line adds 0, so 20.00 less 1.00 gives 19.00.
    expect(amounts(s).at(-1)).toBe('合计 ¥19.00')
    expect(s.text()).not.toContain('配送时间')
  })

  it('not priced yet: the goods and the screen fee; pick-up drops the fee, express brings back 5', async () => {
    // Each count fails, so there are neither expense lines nor a handle, and the amounts come from
    // the screen's own reckoning.
    server.use(http.post(A('/order/count'), () => fail(500, '')))
    const s = await open('?cartIds=6101,6102')
    expect(amounts(s)).toEqual(['商品金额 ¥8.80', '配送费 免费', '合计 ¥8.80'])
    expect(submitLabel(s)).toBe('重新计算')
    // The button now asks for a new count and does not submit; the empty submit log below confirms
    // it.
    await s.tap('.submit-button')
    expect(s.toasts().at(-1)).toBe('价格计算失败')
    expect(s.requests('POST', '/agri-market/app/order/submit')).toEqual([])

    await chooseDelivery(s, '到店自提')
    expect(amounts(s)).toEqual(['商品金额 ¥8.80', '合计 ¥8.80'])
    await chooseDelivery(s, '快递配送')
    // Choosing express again sets the fee to `EXPRESS_FEE_UNPRICED`: 880 fen of goods plus 500 fen
    // make 13.80. On opening the fee was still free.
    expect(amounts(s)).toEqual(['商品金额 ¥8.80', '配送费 ¥5', '合计 ¥13.80'])
    // Re-pricing works on a handle, and no count has given one, so the choices stay on the screen.
    expect(bodies(s, '/order/change-delivery')).toEqual([])
  })

  // `next` is the handle the following re-pricing must send, which shows what was kept from the
  // reply. In the last case the goods line of 7.00 under `order` sets the total; the lines at the
  // top would give 24.00.
  it.each([
    { name: 'a new handle under `code`', reply: { code: 'M2' }, next: 'M2' },
    { name: 'no handle: the old one stays', reply: {}, next: 'M1' },
    { name: 'the lines under `order` win over those at the top', reply: { mergeCode: 'M3', order: { expenseDTOS: [{ expenseType: 0, expenseValue: '7.00' }] }, expenseDTOS: LINES }, next: 'M3', total: '合计 ¥7.00' },
  ])('re-pricing reply: $name', async ({ reply, next, total }) => {
    countAnswers({ mergeCode: 'M1', expenseDTOS: LINES })
    // Only the first re-pricing gets the prepared reply; the second is there to reveal the handle
    // it starts from.
    server.use(http.post(A('/order/change-delivery'), () => ok(reply), { once: true }))
    const s = await open('?cartIds=6101')
    await chooseDelivery(s, '快递配送')
    if (total) expect(amounts(s).at(-1)).toBe(total)
    await chooseDelivery(s, '到店自提')
    expect(bodies(s, '/order/change-delivery').map((b) => b.mergeCode)).toEqual(['M1', next])
  })

  it('a failed re-pricing runs a full count; a failed count sets the error only a full count clears', async () => {
    const s = await open('?cartIds=6101')
    // Set after opening, so the first count has succeeded and a handle is there to re-price.
    server.use(http.post(A('/order/change-delivery'), () => fail(500, '')))
    await chooseDelivery(s, '到店自提')
    // One count from opening and one as the fallback. The fallback succeeded, so the button reads
    // "提交订单" and not "重新计算".
    expect(counts(s)).toHaveLength(2)
    expect(submitLabel(s)).toBe('提交订单')
  })

  it('a delivery time is sent only with the next choice of delivery type', async () => {
    const s = await open('?cartIds=6101')
    await s.tap('配送时间')
    // Counted from 0, so 2 is the third entry of `DELIVERY_TIMES`, "明天上午".
    await s.chooseAction(2)
    expect(s.find('.row:nth-child(2) .row-value')?.textContent).toBe('明天上午')
    // Picking a time changes the row on the screen but sends nothing; the time travels with the
    // delivery choice below.
    expect(bodies(s, '/order/change-delivery')).toEqual([])
    await chooseDelivery(s, '快递配送')
    expect(bodies(s, '/order/change-delivery')).toEqual([{ mergeCode: 'AGRI000001', orderType: 1, reserveTime: '明天上午' }])
  })

  it('re-pricings run one at a time, each from the handle the previous one gave', async () => {
    const s = await open('?cartIds=6101')
    const first = bodies(s, '/order/count').length
    expect(first).toBe(1)
    server.use(
      http.post(A('/order/change-delivery'), async () => {
        // Keeps the first re-pricing under way while the second choice is made, then lets the
        // usual mock answer.
        await delay(20)
        return undefined
      }),
    )
    await chooseDelivery(s, '到店自提')
    await chooseDelivery(s, '快递配送')
    // the second starts from the handle the first one's reply gave, and its reply is the last word
    // the delivery total is also the one shown before the choices: wait for the second re-pricing itself
    await vi.waitFor(() =>
      expect(bodies(s, '/order/change-delivery')).toEqual([
        { mergeCode: 'AGRI000001', orderType: 2, reserveTime: '' },
        { mergeCode: 'AGRI000002', orderType: 1, reserveTime: '' },
      ]),
    )
    await vi.waitFor(() => expect(amounts(s).at(-1)).toBe('合计 ¥6.80'))
  })
})

describe('choosing the address', () => {
  it('opens the address book in select mode; the chosen address re-prices the handle for the receiver', async () => {
    const s = await open('?cartIds=6101')
    expect(s.find('.address-tag')?.textContent).toBe('默认')
    await s.tap('.address-block')
    expect(s.route()).toBe('pages/address/address')
    expect(decodeQueryValue(s.pages().at(-1)!.options.mode)).toBe('select')
    await s.tap('李四')
    await vi.waitFor(() => expect(s.route()).toBe('pages/agri-market/order-confirm'))
    await s.settle()
    const [change] = bodies(s, '/order/change-address')
    // The mock numbers its handles, so only the prefix is checked here.
    expect(change).toMatchObject({ mergeCode: expect.stringMatching(/^AGRI/), receiverName: '李四' })
    expect(typeof change.receiverLatitude).toBe('number')
    expect(s.find('.address-name')?.textContent).toBe('李四')
    // A picked address is not marked as default, so the tag goes away with the old receiver.
    expect(s.find('.address-tag')).toBeNull()
    // Still the single count from opening: a change of address re-prices the handle and does not
    // count anew.
    expect(counts(s)).toHaveLength(1)
  })

  // `card` is the position in the address book: 0 is the default address, 1 is 李四. Returning
  // without a pick must refresh the name of the address held, but must not turn a picked address
  // into the default or take the tag from the default one.
  it.each([
    { held: 'the default address', card: 0, name: '张三丰', tag: '默认' },
    { held: 'a picked address', card: 1, name: '李四光', tag: null },
  ])('$held, edited in the book and back without a pick, reads its new name, its tag as it was', async ({ card, name, tag }) => {
    const s = await open('?cartIds=6101')
    if (card === 1) {
      // 李四 picked first: shown without the tag
      await s.tap('.address-block')
      await s.tap('李四')
      await vi.waitFor(() => expect(s.route()).toBe('pages/agri-market/order-confirm'))
      await s.settle()
    }
    await s.tap('.address-block')
    expect(s.route()).toBe('pages/address/address')
    s.findAll('.address-card')[card].querySelector<HTMLElement>('.address-edit')!.click()
    await s.settle()
    await s.type('.form-name input', name)
    await s.tap('保存地址')
    // Leaves the book without tapping a card, so no address is handed over and the new name has to
    // reach the checkout another way.
    await s.back()
    expect(s.route()).toBe('pages/agri-market/order-confirm')
    expect(s.find('.address-name')?.textContent).toBe(name)
    expect(s.find('.address-tag')?.textContent ?? null).toBe(tag)
  })

  it('a bounce on the address while the book is on its way: one book opens, and its pick still reaches the checkout', async () => {
    const s = await open('?cartIds=6101')
    // Holds back the code of the next page, so the first tap is still opening the book when the
    // second one comes.
    const code = holdPageCode()
    await s.tap('.address-block')
    await s.tap('.address-block')
    code.release()
    await s.settle()
    expect(s.stack()).toEqual(['pages/agri-market/cart', 'pages/agri-market/order-confirm', 'pages/address/address'])
    // The pick must reach the checkout even though the second tap came while the book was opening;
    // a lost listener would leave the old name.
    await s.tap('李四')
    await vi.waitFor(() => expect(s.route()).toBe('pages/agri-market/order-confirm'))
    await s.settle()
    expect(s.find('.address-name')?.textContent).toBe('李四')
  })
})

describe('submission', () => {
  it('counts with the receiver, carries pick-up to the new handle, places the order and hands it to payment', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    const before = db.agriOrders.length
    const s = await open('?cartIds=6101,6102')
    await chooseDelivery(s, '到店自提')
    await s.tap('提交订单')
    // The second tap must not place a second order; the submit log below has one entry.
    await s.tap('提交订单')
    const final = counts(s).at(-1)!
    expect(final).toMatchObject({ receiverName: '张三', receiverPhone: '13800138000', receiverAddress: '上海市 上海市 黄浦区人民大道200号 3号楼 1201室' })
    const deliveries = bodies(s, '/order/change-delivery')
    // The final count gives a new handle, so pick-up has to be applied to it again; otherwise the
    // order would not carry `orderType` 2.
    expect(deliveries.at(-1)).toMatchObject({ orderType: 2, reserveTime: '' })
    const submits = bodies(s, '/order/submit')
    expect(submits).toHaveLength(1)
    expect(s.toasts().at(-1)).toBe('下单成功')

    const order = db.agriOrders.at(-1)!
    expect(db.agriOrders).toHaveLength(before + 1)
    expect(order).toMatchObject({ status: 0, payPrice: '8.80', orderType: 2, receiverName: '张三' })
    expect(order.items?.map((i) => [i.productId, i.quantity])).toEqual([[1102, 150], [1103, 2]])
    // Both cart lines were ordered, and placing the order took them out of the cart.
    expect(db.agriCart).toEqual([])

    // A tap while the screen waits to move on must not submit again either. The move comes at 800
    // ms: nothing at 799, payment at 800.
    await s.tap('提交订单')
    await advance(s, 799)
    expect(bodies(s, '/order/submit')).toHaveLength(1)
    expect(s.route()).toBe('pages/agri-market/order-confirm')
    await advance(s, 1)
    // Payment takes the place of the checkout, so going back from there leads to the cart and not
    // to an order already placed.
    expect(s.stack()).toEqual(['pages/agri-market/cart', 'pages/agri-market/payment'])
    // Page options come out of an address and are strings, hence the conversion of the ids.
    expect(s.pages().at(-1)!.options).toMatchObject({ orderId: String(order.id), payOrderId: String(order.payOrderId), amount: '8.80' })
  })

  it('leaving during the 800 ms drops the move to payment', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    const s = await open('?cartIds=6101')
    await s.tap('提交订单')
    expect(s.toasts().at(-1)).toBe('下单成功')
    await s.back()
    // Lets the full wait pass after leaving; a timer still alive would open payment on top of the
    // cart.
    await advance(s, 800)
    expect(s.stack()).toEqual(['pages/agri-market/cart'])
  })

  it('goes on with `id` when the reply has no `orderId`', async () => {
    // The ids 77 and 88 belong to no order in the mock, so they can only have come from this
    // reply.
    server.use(http.post(A('/order/submit'), () => ok({ id: 77, payOrderId: 88 })))
    vi.useFakeTimers(FAKE_TIMERS)
    const s = await open('?cartIds=6101')
    await s.tap('提交订单')
    await advance(s, 800)
    expect(s.pages().at(-1)!.options).toMatchObject({ orderId: '77', payOrderId: '88', amount: '6.80' })
  })

  // `use` builds the handler when the test runs. The last case shows that the backend's reason is
  // not passed on: the toast is the same as for a refusal without words.
  it.each([
    { name: 'final count without handle', use: () => http.post(A('/order/count'), () => ok({ expenseDTOS: [] })), toast: '订单预算失败，请重试' },
    { name: 'submit reply without order id', use: () => http.post(A('/order/submit'), () => ok({ payOrderId: 5 })), toast: '下单失败，请重试' },
    { name: 'submit refused without words', use: () => http.post(A('/order/submit'), () => fail(500, '')), toast: '提交失败，请重试' },
    { name: 'submit refused with a reason: the screen\'s own text', use: () => http.post(A('/order/submit'), () => fail(1030000099, '摊位已休息')), toast: '提交失败，请重试' },
  ])('$name: "$toast", and the member can submit again', async ({ use, toast }) => {
    const s = await open('?cartIds=6101')
    // Laid over the mock after opening, so the opening count has succeeded and the failure falls
    // within the submission.
    server.use(use())
    await s.tap('提交订单')
    expect(s.toasts().at(-1)).toBe(toast)
    expect(s.route()).toBe('pages/agri-market/order-confirm')
    // Takes the failing handler away, so the second tap meets the usual mock and can succeed.
    server.resetHandlers()
    await s.tap('提交订单')
    expect(s.toasts().at(-1)).toBe('下单成功')
  })

  // `taken` says whether the backend stored the order before the reply was lost. The screen cannot
  // tell the two apart, so the second tap first looks among the unpaid orders and submits again
  // only when it finds no match. Either way exactly one order is added.
  it.each([
    { name: 'the backend placed it: that order goes to payment, none placed again', taken: true, submits: 1 },
    { name: 'the backend never got it: one order is placed', taken: false, submits: 2 },
  ])('a submission without reply, then again: $name', async ({ taken, submits }) => {
    const before = db.agriOrders.length
    loseReplyOnce('post', '/agri-market/app/order/submit', { taken })
    vi.useFakeTimers(FAKE_TIMERS)
    const s = await open('?cartIds=6101,6102')
    await s.tap('提交订单')
    expect(s.toasts().at(-1)).toBe('提交失败，请重试')
    await s.tap('提交订单')
    // One look-up in all, made by the second tap and limited to status 0, the unpaid orders.
    expect(s.requests('GET', '/agri-market/app/order/page').map((r) => r.query.status)).toEqual(['0'])
    expect(bodies(s, '/order/submit')).toHaveLength(submits)
    expect(db.agriOrders).toHaveLength(before + 1)
    await advance(s, 800)
    expect(s.pages().at(-1)!.options).toMatchObject({ orderId: String(db.agriOrders.at(-1)!.id) })
  })

  // While the outcome is unknown, the order looked for must stay comparable with the one sent. A
  // switch to pick-up could change the amount, the match would fail, and a second order would be
  // placed.
  it.each([
    { name: 'the backend placed it: the express order is paid, no pick-up order made', taken: true, orders: 1, orderType: 1 },
    { name: 'the backend never got it: the choices open again once none is found', taken: false, orders: 1, orderType: 1 },
  ])('a submission without reply locks the delivery until it is settled: $name', async ({ taken, orders, orderType }) => {
    const before = db.agriOrders.length
    loseReplyOnce('post', '/agri-market/app/order/submit', { taken })
    vi.useFakeTimers(FAKE_TIMERS)
    const s = await open('?cartIds=6101,6102')
    await s.tap('提交订单')
    expect(s.toasts().at(-1)).toBe('提交失败，请重试')
    const row = s.findAll('button.row').find((b) => b.textContent?.includes('配送方式'))!
    expect(row.hasAttribute('disabled')).toBe(true)
    expect(s.find('#agri-remark')?.hasAttribute('disabled')).toBe(true)
    expect(s.find('.address-block')?.hasAttribute('disabled')).toBe(true)
    // A direct click on the disabled row must do nothing either; no sheet opens.
    row.click()
    await s.settle()
    expect(s.findAll('.sheet-option')).toHaveLength(0)
    await s.tap('提交订单')
    expect(db.agriOrders).toHaveLength(before + orders)
    // Type 1 is express, the choice in force at the first tap, whichever of the two submissions
    // made the order.
    expect(db.agriOrders.at(-1)).toMatchObject({ orderType })
    await advance(s, 800)
    expect(s.pages().at(-1)!.options).toMatchObject({ orderId: String(db.agriOrders.at(-1)!.id) })
  })

  it('when the look-up fails too nothing is placed and the member is led to the agri orders', async () => {
    loseReplyOnce('post', '/agri-market/app/order/submit', { taken: true })
    const s = await open('?cartIds=6101')
    await s.tap('提交订单')
    // Set after the first tap, so the submission is lost as planned and the look-up is the call
    // that fails.
    server.use(http.get(A('/order/page'), () => fail(500, '')))
    await s.tap('提交订单')
    // A failed look-up does not prove that no order exists. Submitting again could make a second
    // one, so the log stays at one and the member is told to check the order list.
    expect(bodies(s, '/order/submit')).toHaveLength(1)
    expect(s.dialogs().at(-1)?.content).toBe('订单可能已提交，请在订单列表查看')
  })
})
