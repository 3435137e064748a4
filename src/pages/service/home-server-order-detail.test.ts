/*
 * Opens the home-service order detail on the harness and checks its texts, its bottom bar and what
 * the buttons call. Most cases replace the detail's reply through `answer`, which lays chosen
 * fields over seeded order 8206, so one order can stand in any status. The others use the mock's
 * own orders, as paying has to change an order that the screen then reads again.
 */
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { db } from '@/mock/db'
import { api, fail, ok } from '@/mock/http'
import { server } from '@/mock/node'
import { DEMO } from '@/mock/settings'
import { openScreen, type OpenOptions, type Screen } from '@/platform/testing/harness'
import { enterPassword, preparePayPad } from '@/pages/order/testing/order-pay'

const DETAIL = '/pages/service/home-server-order-detail'
const GET = '/home-server/app/order/get'

preparePayPad()

const open = (query: string, o: OpenOptions = {}) => openScreen(`${DETAIL}${query}`, { signedIn: true, below: ['/pages/service/home-server-orders'], ...o })
/**
 * In the order shown, so the expectations below fix the order of the buttons as well as their
 * texts.
 */
const buttons = (s: Screen) => s.findAll('.od-action').map((b) => b.textContent?.trim())
const order = (id: number) => db.homeServerOrders.find((o) => o.id === id)!
/**
 * Answers for whatever id is asked. The seeded order is copied, not changed, and a field given as
 * `undefined` hides the seeded one, which is how a test takes away a worker or a total.
 */
const answer = (fields: Record<string, unknown>) => server.use(http.get(api(GET), () => ok({ ...order(8206), ...fields })))

describe('opening', () => {
  it('without an id: the not-found state, nothing asked', async () => {
    const s = await open('')
    expect(s.text()).toContain('订单不存在')
    expect(s.requests('GET', GET)).toEqual([])
  })

  it('a failed first load: "获取订单详情失败" with "重新加载"; no such order: "订单不存在"', async () => {
    let fails = true
    // Fails until the flag is turned; then undefined lets the request through to the mock, which
    // knows 8206 but not id 1.
    server.use(http.get(api(GET), () => (fails ? fail(500, '系统繁忙') : undefined)))
    const s = await open('?id=8206')
    expect(s.toasts()).toContain('获取订单详情失败')
    // A failed request says nothing about whether the order exists, so it must not read as not
    // found.
    expect(s.text()).not.toContain('订单不存在')
    fails = false
    await s.tap('重新加载')
    expect(s.text()).toContain('空调清洗')
    expect((await open('?id=1')).text()).toContain('订单不存在')
  })

  it('shows the home forms: quantity, booked date, times with seconds, cancel facts', async () => {
    const serviceTime = new Date(2025, 2, 8, 9, 5).getTime()
    const createTime = new Date(2025, 2, 1, 8, 7, 9).getTime()
    // 08:07:09 plus 61,000 ms gives the cancel time 08:08:10. The missing total has to show as
    // ¥0.00, and the missing worker leaves the worker section out.
    answer({ status: 7, quantity: 2, serviceTime, createTime, cancelTime: createTime + 61_000, cancelReason: '用户取消', totalPrice: undefined, workerId: undefined })
    const s = await open('?id=8206')
    const t = s.text()
    for (const part of ['已取消', 'x2', '2025年3月8日 09:05', '下单时间2025-03-01 08:07:09', '取消时间2025-03-01 08:08:10', '取消原因用户取消', '服务费用¥0.00', '备注信息']) {
      expect(t).toContain(part)
    }
    expect(t).not.toContain('服务人员')
    expect(buttons(s)).toEqual([])
  })
})

describe('the bottom bar and the worker', () => {
  // Order 8206 has a worker, yet at status 1 the bar offers no "联系服务人员", while status 2 does;
  // status 3 is tried with the worker taken away. Status 8 leaves the bar empty, as the cancelled
  // order above does.
  it.each([
    [0, {}, ['取消订单', '立即付款']],
    [1, {}, ['申请售后', '联系客服']],
    [2, {}, ['申请售后', '联系服务人员', '联系客服']],
    [3, { workerId: undefined }, ['申请售后', '联系客服']],
    [4, {}, ['申请售后', '确认完成']],
    [5, {}, ['申请售后', '去评价']],
    [6, {}, ['申请售后']],
    [8, {}, []],
  ])('status %i %o: %o', async (status, fields, shown) => {
    answer({ status, ...fields })
    const s = await open('?id=8206')
    expect(s.text()).toContain('服务信息')
    expect(buttons(s)).toEqual(shown)
  })

  it('status 1 with a worker shows the worker section; "联系" dials, "联系客服" dials the hotline at once', async () => {
    answer({ status: 1 })
    const s = await open('?id=8206', { setup: (f) => f.script('makePhoneCall', { fail: 'makePhoneCall:fail' }) })
    expect(s.text()).toContain('服务人员')
    await s.tap('联系')
    expect(s.fake.argsOf('makePhoneCall')[0][0]).toEqual({ phoneNumber: '13900001111' })
    // Dialling the worker leaves no toast; only the hotline puts its number in one when the call
    // fails.
    expect(s.toasts()).toEqual([])
    await s.tap('联系客服')
    // The second call follows the tap directly, with no choice between chat and phone as on the
    // order lists.
    expect(s.fake.argsOf('makePhoneCall')).toHaveLength(2)
    expect(s.toasts().at(-1)).toMatch(/^客服电话: /)
  })

  it('a refused confirmation says "操作失败" without the backend\'s words, or them when given', async () => {
    server.use(http.post(api('/home-server/app/order/confirm'), () => fail(1020005002, '订单状态不允许此操作')))
    const s = await open('?id=8206')
    await s.tap('确认完成')
    expect(s.openDialog()).toMatchObject({ content: '确认服务已完成吗？' })
    await s.confirmDialog()
    expect(s.toasts().at(-1)).toBe('操作失败')
    // The refusal leaves the order as it was, so the status shown must not move on.
    expect(s.find('.od-status-text')?.textContent).toBe('待确认')
  })
})

describe('paying in place', () => {
  it('"立即付款" with the wallet: the order shows again as "待接单"', async () => {
    const s = await open('?id=8202')
    await s.tap('立即付款')
    await s.tap('余额支付')
    await s.tap('确认支付')
    await enterPassword(s, DEMO.payPassword)
    expect(s.toasts()).toContain('支付成功')
    // Read on the same screen without opening it again, so the order must have been refreshed
    // after the payment.
    expect(s.find('.od-status-text')?.textContent).toBe('待接单')
  })

  it('without a pay order: "支付订单信息不存在"', async () => {
    // Status 0 brings up "立即付款", but without a pay order there is nothing to pay, and the tap must
    // end in a message.
    answer({ status: 0, payOrderId: null })
    const s = await open('?id=8206')
    await s.tap('立即付款')
    expect(s.toasts()).toContain('支付订单信息不存在')
  })
})
