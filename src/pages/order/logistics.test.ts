/*
 * Opens the logistics screen through the test harness and checks it against the mock backend. Each
 * case loads an order by the id in the query, then reads the rendered elements, the recorded
 * requests and the calls made to the fake platform. The order detail and its track are two
 * separate requests, and the cases cover what is shown when both succeed, when the track is empty
 * or fails, and when the detail fails. A case that needs another reply registers it before
 * opening, because both requests go out on opening.
 */
import { http } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { db } from '@/mock/db'
import { api, fail, ok } from '@/mock/http'
import { server } from '@/mock/node'
import { openScreen, type Screen } from '@/platform/testing/harness'
import { seedDemoAsOf } from '@/mock/testing'

const open = (query: string) => openScreen(`/pages/order/logistics${query}`, { signedIn: true, below: ['/pages/mine/about'] })
const steps = (s: Screen) => s.findAll('.lg-step')

// Restores the real clock after each case, so fake time set in one cannot reach the next.
afterEach(() => vi.useRealTimers())

describe('logistics', () => {
  it('shows the carrier with its logo and number, the consignee and the track, newest step as the current one', async () => {
    seedDemoAsOf()
    const s = await open('?id=6908')
    const order = db.mallOrders.find((o) => o.id === 6908)!
    expect(s.requests('GET', '/trade/order/get-detail').map((r) => r.query)).toEqual([{ id: '6908' }])
    expect(s.requests('GET', '/trade/order/get-express-track-list').map((r) => r.query)).toEqual([{ id: '6908' }])
    // The logo is matched by substring: "顺丰速运" contains the key "顺丰", which maps to sf.png.
    expect(s.find('.lg-logo')?.getAttribute('src')).toBe('/static/logistics/sf.png')
    expect(s.find('.lg-carrier-no')?.textContent).toBe(`单号：${order.logisticsNo}`)
    expect(s.find('.lg-receiver')?.textContent).toContain('上海市 上海市 黄浦区 人民大道200号 3号楼 1201室')
    expect(steps(s)).toHaveLength(3)
    // A segment joins two neighbouring steps, so three steps have two.
    expect(s.findAll('.lg-segment')).toHaveLength(2)
    expect(steps(s)[0].classList.contains('is-current')).toBe(true)
    expect(steps(s)[0].textContent).toContain('快递员正在派送')
    expect(steps(s)[2].querySelector('.lg-step-time')?.textContent).toBe('12-29 11:32')

    await s.tap('复制')
    expect(s.fake.argsOf('setClipboardData')[0][0]).toEqual({ data: order.logisticsNo })
    expect(s.toasts()).toContain('已复制')
  })

  it('without a waybill number shows "暂无" and no copy; an empty track shows its empty texts', async () => {
    const s = await open('?id=6907')
    expect(s.find('.lg-carrier-no')?.textContent).toBe('单号：暂无')
    expect(s.text()).not.toContain('复制')
    expect(s.text()).toContain('暂无物流信息')
    expect(s.text()).toContain('物流信息可能存在延迟，请稍后再试')
  })

  it('a failed track load is an empty track', async () => {
    server.use(http.get(api('/trade/order/get-express-track-list'), () => fail(500, '系统繁忙')))
    const s = await open('?id=6908')
    expect(s.find('.lg-carrier-name')?.textContent).toBe('顺丰速运')
    expect(s.text()).toContain('暂无物流信息')
  })

  it('an order that does not load shows "订单不存在", whatever the track returned', async () => {
    // The track succeeds with one step here, so finding no steps below shows that the failed
    // detail decides.
    server.use(
      http.get(api('/trade/order/get-detail'), () => fail(1011000001, '订单不存在')),
      http.get(api('/trade/order/get-express-track-list'), () => ok([{ content: '派送中', time: 1 }])),
    )
    const s = await open('?id=6908')
    expect(s.text()).toContain('订单不存在')
    expect(steps(s)).toHaveLength(0)
    expect(s.find('.lg-carrier')).toBeNull()
  })
})
