/*
 * Opens the confirmation screen on the mock backend, taps through it, and checks both the figures
 * it shows and the exact requests it sends. `open` puts the screen on a realistic page stack,
 * `created` gathers the orders sent, and `figure` reads one amount. The later cases cover a
 * creation whose reply is lost: the screen then has to find out whether the order exists before it
 * sends another.
 */
import { http } from 'msw'
import { beforeAll, describe, expect, it } from 'vitest'
import { $emit } from '@/platform'
import { listenerCount } from '@/platform/events'
import { api, ok } from '@/mock/http'
import { server } from '@/mock/node'
import { loseReplyOnce } from '@/pages/order/testing/lost-reply'
import { openScreen, type Screen } from '@/platform/testing/harness'

const CONFIRM = '/pages/activity/groupon/confirm'
/**
 * Has no `areaId`, so the area sent for this address has to come from the address book, looked up
 * by the screen.
 */
const PICKED = { id: 702, name: '李四', mobile: '13900139001', areaName: '上海市 上海市 徐汇区', detailAddress: '漕溪北路88号', fullAddress: '上海市 上海市 徐汇区 漕溪北路88号' }

beforeAll(async () => {
  // Loads the screen's module ahead of the tests, so the time its first import takes does not
  // count against the first test's time-out.
  await import('./confirm.vue')
})

const open = (query = '?activityId=501&productId=601&count=1') =>
  openScreen(`${CONFIRM}${query}`, { signedIn: true, below: ['/pages/index/index', '/pages/activity/groupon/detail?activityId=501'] })
/**
 * Covers both endpoints, so a count of one also rules out a second order sent through the other.
 * The list is grouped by endpoint, not by time.
 */
const created = (s: Screen) => [...s.requests('POST', '/group/activity/create-group'), ...s.requests('POST', '/group/activity/join-group')]
/**
 * Gives undefined when nothing matches, so a missing element fails the comparison instead of
 * throwing.
 */
const figure = (s: Screen, sel: string) => s.find(sel)?.textContent?.trim()

describe('what the confirmation shows', () => {
  it('the entry at its price, the default address, the best coupon and the amount', async () => {
    // '2件' is read as 2 by its leading digits, which makes the goods 2 × 39.90 = 79.80.
    const s = await open('?activityId=501&productId=999&count=2件')
    expect(s.text()).toContain('赣南脐橙 5斤装')
    expect(s.text()).toContain('×2')
    expect(s.text()).toContain('张三 13800138000')
    expect(figure(s, '.gc-goods-total')).toBe('¥79.80')
    // 79.80 is above the 59.00 threshold
    expect(figure(s, '.gc-fee')).toBe('免运费')
    expect(s.requests('GET', '/group/coupon/available').map((r) => r.query)).toEqual([{ shopId: '61', orderAmount: '79.80' }])
    expect(figure(s, '.gc-coupon')).toBe('-¥8.00')
    // 79.80 goods + 0 fee - 8.00 coupon = 71.80.
    expect(figure(s, '.gc-pay')).toBe('¥71.80')
  })

  it('the coupon sheet offers none and every coupon; "不使用优惠券" drops the discount', async () => {
    const s = await open()
    await s.tap('.gc-coupon-row')
    // Whitespace is stripped because line breaks in the markup end up in the text. The tick
    // belongs to the chosen option's text.
    expect(s.findAll('.gc-coupon-opt').map((b) => [b.textContent?.replace(/\s+/g, ''), b.getAttribute('aria-pressed')])).toEqual([
      ['不使用优惠券', 'false'],
      ['拼团满30减5优惠¥5.00', 'false'],
      ['拼团满39减8优惠¥8.00✓', 'true'],
    ])
    await s.tap('不使用优惠券')
    expect(figure(s, '.gc-coupon')).toBe('2张可用 ›')
    // 39.90 is below the threshold: the 5.00 fee is due
    expect(figure(s, '.gc-pay')).toBe('¥44.90')
  })

  it('failed coupons read "暂无可用"', async () => {
    server.use(http.get(api('/group/coupon/available'), () => new Response(null, { status: 500 })))
    const s = await open()
    expect(figure(s, '.gc-coupon')).toBe('暂无可用')
    // A failed coupon request costs only the discount: 39.90 + 5.00 is still shown and due.
    expect(figure(s, '.gc-pay')).toBe('¥44.90')
  })
})

describe('submitting', () => {
  it('a new team: create-group with the default address and its area, then the payment replaces the screen', async () => {
    const s = await open()
    await s.tap('提交订单')
    expect(created(s).map((r) => [r.path, r.body])).toEqual([
      [
        '/group/activity/create-group',
        { activityId: '501', productId: '601', count: 1, deliveryType: 1, couponId: 902, userRemark: '', receiverName: '张三', receiverMobile: '13800138000', receiverAreaId: 310101, receiverDetailAddress: '人民大道200号 3号楼 1201室' },
      ],
    ])
    // The payment takes the confirmation's place in the stack, so going back from it lands on the
    // detail page and not on a form that was already submitted.
    expect(s.stack()).toEqual(['pages/index/index', 'pages/activity/groupon/detail', 'pages/activity/groupon/pay'])
    expect(s.pages().at(-1)?.options).toMatchObject({ orderId: '9202', recordId: '9201' })
  })

  it('joining with a picked address and no coupon: join-group with recordId, couponId null, the area read from the book', async () => {
    // `headRecordId` in the query is what turns a new team into a join; `orderBody` passes it on
    // as `recordId`, still as text.
    const s = await open('?activityId=501&productId=601&count=1&headRecordId=701')
    // The picked address arrives as this event. Settling afterwards gives the screen time to find
    // its area before the order is sent.
    $emit('addressSelected', PICKED)
    await s.settle()
    await s.tap('.gc-coupon-row')
    await s.tap('不使用优惠券')
    await s.tap('提交订单')
    expect(created(s).map((r) => [r.path, r.body])).toEqual([
      [
        '/group/activity/join-group',
        { activityId: '501', productId: '601', count: 1, deliveryType: 1, couponId: null, userRemark: '', receiverName: '李四', receiverMobile: '13900139001', receiverAreaId: 310104, receiverDetailAddress: '漕溪北路88号', recordId: '701' },
      ],
    ])
  })

  it.each([
    ['   ', '13912345678', '请输入联系人姓名'],
    ['王', '12912345678', '请输入正确的手机号'],
  ])('pick-up with %j %j: %s, nothing sent', async (name, mobile, problem) => {
    const s = await open()
    await s.tap('到店自提')
    // Goods of 39.90 are below the threshold, so it is the pick-up choice that removes the fee
    // here.
    expect(figure(s, '.gc-fee')).toBe('免运费')
    await s.type('.gc-field input[type="text"]', name)
    await s.type('.gc-field input[type="tel"]', mobile)
    await s.tap('提交订单')
    expect(s.toasts()).toEqual([problem])
    expect(created(s)).toEqual([])
  })

  it('pick-up sends the trimmed contact and no address', async () => {
    const s = await open()
    await s.tap('到店自提')
    await s.type('.gc-field input[type="text"]', ' 王五 ')
    await s.type('.gc-field input[type="tel"]', '13912345678')
    await s.tap('提交订单')
    // The coupon chosen at opening survives the switch to pick-up, while the area and detail
    // address keys are absent from the body.
    expect(created(s)[0].body).toEqual({ activityId: '501', productId: '601', count: 1, deliveryType: 2, couponId: 902, userRemark: '', receiverName: '王五', receiverMobile: '13912345678' })
  })

  it('two quick taps send one order', async () => {
    const s = await open()
    const button = s.find('.gc-submit') as HTMLButtonElement
    // Native clicks with no await between them, so the second lands before the first request can
    // be answered.
    button.click()
    button.click()
    await s.settle()
    expect(created(s)).toHaveLength(1)
  })

  it('a reply without an order says "提交失败" and stays', async () => {
    // A successful reply with only a `recordId` is not enough, as the payment page needs an order
    // id.
    server.use(http.post(api('/group/activity/create-group'), () => ok({ recordId: 5 })))
    const s = await open()
    await s.tap('提交订单')
    expect(s.toasts()).toEqual(['提交失败'])
    expect(s.route()).toBe('pages/activity/groupon/confirm')
  })

  it('a creation whose reply was lost is looked for, not made again', async () => {
    const taken = { taken: true }
    // The backend takes the order, but its reply does not arrive, and only for the first call.
    loseReplyOnce('post', '/group/activity/create-group', taken)
    const s = await open()
    await s.tap('提交订单')
    expect(s.route()).toBe('pages/activity/groupon/confirm')
    await s.tap('提交订单')
    expect(created(s)).toHaveLength(1)
    // The second tap first asks for the unpaid orders, status 0, and finds the one made; it goes
    // on to payment without a second creation.
    expect(s.requests('GET', '/group/order/page').map((r) => r.query)).toEqual([{ status: '0', pageNo: '1', pageSize: '10' }])
    expect(s.route()).toBe('pages/activity/groupon/pay')
  })

  // `orders` counts creation requests. If the first was taken, the lookup finds it and one is
  // enough; if not, the lookup comes back empty and a second request is due.
  it.each([
    { name: 'the backend made it: that order is paid with the address still shown', taken: true, orders: 1 },
    { name: 'the backend never got it: none found, one order with the address shown', taken: false, orders: 2 },
  ])('after a lost reply the address, delivery and coupon hold until it is settled: $name', async ({ taken, orders }) => {
    loseReplyOnce('post', '/group/activity/create-group', { taken })
    const s = await open()
    await s.tap('提交订单')
    expect(s.route()).toBe('pages/activity/groupon/confirm')
    $emit('addressSelected', PICKED)
    await s.settle()
    expect(figure(s, '.gc-address-who')).toBe('张三 13800138000')
    // The lost order is recognised by its amount, among other things. With the coupon it is 3990 +
    // 500 - 800 = 3690 fen; dropping the coupon would make it 4490, the lookup would miss the
    // order, and a second one would be created. Delivery and coupon are therefore held until the
    // outcome is known.
    expect(s.findAll('.gc-switch-btn').every((b) => b.hasAttribute('disabled'))).toBe(true)
    expect(s.find('.gc-address')?.hasAttribute('disabled')).toBe(true)
    await s.tap('.gc-coupon-row')
    expect(s.text()).not.toContain('不使用优惠券')
    await s.tap('提交订单')
    expect(created(s)).toHaveLength(orders)
    // With two requests, both must carry the address shown, not the one picked in between.
    expect(created(s).map((r) => (r.body as Record<string, unknown>).receiverName)).toEqual(Array(orders).fill('张三'))
    expect(s.route()).toBe('pages/activity/groupon/pay')
  })

  it('leaving removes only its own address listener', async () => {
    const s = await open()
    // Counted while the screen is open, so its own listener is included. Expecting one less, not
    // zero, catches a clean-up that also removes the listeners of other pages.
    const before = listenerCount('addressSelected')
    await s.back()
    expect(listenerCount('addressSelected')).toBe(before - 1)
  })
})
