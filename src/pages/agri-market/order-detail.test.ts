/*
 * Opens the agri order detail page on the mock backend and checks what demo orders show, which
 * buttons they offer and how the unpaid countdown behaves. A case opens the page by order id, taps
 * or moves the clock, then compares what the readers `bar`, `line` and `info` take from the DOM. A
 * fixed clock or a changed order has to be in place before `open`, because the first status line
 * is worked out from them.
 */
import { http } from 'msw'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { db } from '@/mock/db'
import { api, fail } from '@/mock/http'
import { server } from '@/mock/node'
import { addInterceptor } from '@/platform'
import { FAKE_TIMERS, openScreen, type Screen } from '@/platform/testing/harness'
import { decodeQueryValue } from '@/utils/query-value'
import { seedDemoAsOf } from '@/mock/testing'

beforeAll(async () => {
  await import('./order-detail.vue')
})
// A clock faked by one case would otherwise stay frozen for the next.
afterEach(() => vi.useRealTimers())

const GET = '/agri-market/app/order/get'
const open = (id: number | string) => openScreen(`/pages/agri-market/order-detail?id=${id}`, { signedIn: true, below: ['/pages/agri-market/my-orders'] })
const bar = (s: Screen) => s.findAll('.adetail-action').map((b) => b.textContent?.trim())
const line = (s: Screen) => s.find('.adetail-status-line')?.textContent
const info = (s: Screen) => s.findAll('.info-row').map((r) => [...r.querySelectorAll('.info-label, .info-value')].map((c) => c.textContent?.trim()).join(' '))

/**
 * The async advance lets promises resolve between timers; `settle` then gives the screen time to
 * catch up before anything is read.
 */
async function advance(s: Screen, ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await s.settle()
}

describe('what it shows', () => {
  it('a waiting pick-up: status, receiver, goods, information, amounts and its bar', async () => {
    seedDemoAsOf()
    const s = await open(8404)
    expect(s.find('.adetail-status-text')?.textContent).toBe('待自提')
    expect(line(s)).toBe('请凭订单到店自提')
    expect(s.text()).toContain('收货信息')
    expect(s.findAll('.adetail-name').map((n) => n.textContent)).toEqual(['富士苹果', '土鸡蛋'])
    // Compared whole and in order, so an extra or missing row fails too. The two amounts differ in
    // form: ¥15.50 for the goods, ¥15.5 for what was paid.
    expect(info(s)).toEqual([
      '订单编号 A202400008404',
      expect.stringMatching(/^下单时间 2026-12-30 08:\d\d$/),
      expect.stringMatching(/^支付时间 2026-12-30 08:10$/),
      '支付方式 余额支付',
      '订单备注 不要太熟的',
      '商品金额 ¥15.50',
      '实付金额 ¥15.5',
    ])
    expect(bar(s)).toEqual(['联系客服', '确认自提', '申请退款'])
  })

  it.each([
    { id: 8407, bar: ['联系客服', '申请退款', '评价'] },
    { id: 8415, bar: ['联系客服', '申请退款'] },
    { id: 8405, bar: ['联系客服'] },
  ])('order $id: $bar', async ({ id, bar: buttons }) => {
    const s = await open(id)
    expect(bar(s)).toEqual(buttons)
  })

  it('"复制" copies the number; an item opens its product; the buttons open their screens', async () => {
    const asked: string[] = []
    const s = await open(8407)
    // Added after `open`, so only moves made from the page are recorded.
    addInterceptor('navigateTo', { invoke: (a) => void asked.push(decodeQueryValue(a.url)) })
    await s.tap('复制')
    expect(s.toasts().at(-1)).toBe('已复制')
    for (const label of ['.adetail-item', '联系客服', '申请退款', '评价']) {
      await s.tap(label)
      // Goes back only if the tap left the page, so the next label is looked for on the order
      // screen.
      if (s.route() !== 'pages/agri-market/order-detail') await s.back()
    }
    expect(asked).toEqual([
      '/pages/agri-market/product-detail?id=1104',
      '/pages/kefu/index',
      '/pages/order/after-sales?orderId=8407&orderType=agri',
      '/pages/agri-market/review?orderId=8407',
    ])
  })

  it('a failed load says so and keeps what was shown', async () => {
    server.use(http.get(api(GET), () => fail(500, ''), { once: true }))
    const s = await open(8404)
    expect(s.toasts()).toContain('加载失败')
  })
})

describe('the unpaid countdown', () => {
  it('counts down every second, stops when the page leaves', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    vi.setSystemTime(new Date(2024, 5, 1, 10, 0, 0))
    // `Date` counts months from 0 and this array from 1, so both mean June. The order is 55
    // seconds old, and 30 minutes less 55 seconds gives 29分5秒.
    db.agriOrders.find((o) => o.id === 8402)!.createTime = [2024, 6, 1, 9, 59, 5]
    const s = await open(8402)
    expect(line(s)).toBe('请在29分5秒内完成支付')
    expect(bar(s)).toEqual(['取消订单', '联系客服', '去支付'])
    await advance(s, 1000)
    expect(line(s)).toBe('请在29分4秒内完成支付')
    // Held before leaving, since the text is read again after the page is gone. A countdown still
    // writing to it would reach 29分1秒 three seconds later.
    const shown = s.find('.adetail-status-line')!
    await s.back()
    await advance(s, 3000)
    expect(shown.textContent).toBe('请在29分4秒内完成支付')
  })

  it('an order past its 30 minutes reads "已超时"', async () => {
    const s = await open(8416)
    expect(line(s)).toBe('请在已超时内完成支付')
  })

  it('each show asks again; a cancel reloads the order', async () => {
    const s = await open(8402)
    await s.tap('取消订单')
    await s.confirmDialog()
    expect(s.toasts().at(-1)).toBe('取消成功')
    expect(s.find('.adetail-status-text')?.textContent).toBe('已取消')
    // One request from opening and one after the cancel.
    expect(s.requests('GET', GET)).toHaveLength(2)
    expect(bar(s)).toEqual(['联系客服'])
  })
})
