/*
 * Checks the detail rules by direct calls, then drives the three order detail screens end to end
 * against the mock backend. A screen is opened at its route with an id, its GET is answered from
 * the rows in `db` or from a handler given to `server.use`, and the assertions read the rendered
 * text, the toasts, the recorded requests and the platform fake's arguments. Handlers and rows are
 * shared state, so the order of calls matters: an override set before opening shapes the first
 * load, one set afterwards touches only the reload. Actions change the rows, and the next load
 * shows the result.
 */
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { db } from '@/mock/db'
import { api, fail, ok } from '@/mock/http'
import { server } from '@/mock/node'
import { registerTempFile } from '@/platform'
import { openScreen, type Screen } from '@/platform/testing/harness'
import { deliveryTime, detailPrice, durationHours, homeProofImages, mallProofImages, statusEntry } from './detail-rules'
import type { DeskKind } from './staff-order'

const ROUTES: Record<DeskKind, string> = {
  mall: '/pages/staff-orders/mall-detail',
  food: '/pages/staff-orders/delivery-detail',
  home: '/pages/staff-orders/home-server-order-detail',
}
/**
 * These bare paths serve twice: through `api()` to register a handler, and as they stand to filter
 * a screen's recorded requests.
 */
const GET: Record<DeskKind, string> = { mall: '/trade/staff-order/get', food: '/food/staff-order/get', home: '/home-server/staff-order/get' }
const DESK: Record<DeskKind, string> = {
  mall: '/pages/staff-orders/mall-orders',
  food: '/pages/staff-orders/delivery-orders',
  home: '/pages/staff-orders/home-server-orders',
}

/**
 * The id travels in the query string, so a numeric 5302 reaches the backend as the text '5302'.
 */
const detail = (kind: DeskKind, id: number | string) =>
  openScreen(`${ROUTES[kind]}?id=${id}`, { staff: true, signedIn: true, below: [DESK[kind]] })
/** A detail showing `order` as the backend's reply. */
function withOrder(kind: DeskKind, order: Record<string, unknown>) {
  // The spread comes last, so a case may replace even the id. The handler ignores which id was
  // asked for and answers every later GET of this kind until the handlers are reset.
  server.use(http.get(api(GET[kind]), () => ok({ id: 1, ...order })))
  return detail(kind, 1)
}
/**
 * Null when the status allows no action, which is how a test proves that no button is offered.
 */
const bar = (s: Screen) => s.find('.od-bar') as HTMLElement | null
const thumbs = (s: Screen) => s.findAll('.od-proof')
/**
 * Gives the stored row itself, not a copy: a change made to it is what the next mocked GET
 * returns. An unknown id yields undefined despite the `!`, and fails at the first property read.
 */
const row = (kind: 'mall' | 'food' | 'home', id: number) => db.staffDeskOrders[kind].find((r) => r.id === id)!

describe('status tables', () => {
  // An undefined last column means the status has no action. Status 99 is in no table, so those
  // rows cover the fallback entry for each kind.
  it.each<[DeskKind, number, string, string, string | undefined]>([
    ['mall', 10, '待取货', '请尽快前往取货', '确认取货'],
    ['mall', 15, '待取货', '请尽快前往取货', '确认取货'],
    ['mall', 20, '配送中', '正在配送中，请尽快送达', '完成配送'],
    ['mall', 0, '待支付', '', undefined],
    ['mall', 25, '待确认', '配送完成，等待用户确认收货', undefined],
    ['mall', 30, '已完成', '订单已完成', undefined],
    ['mall', 40, '已取消', '订单已取消', undefined],
    ['food', 3, '待出餐', '请尽快前往餐厅取餐', '确认取餐'],
    ['food', 4, '配送中', '正在配送中，请尽快送达', '完成配送'],
    ['food', 7, '退款中', '', undefined],
    ['home', 2, '待服务', '请按预约时间准时到达服务地点', '开始服务'],
    ['home', 3, '服务中', '服务进行中，请认真完成服务', '完成服务'],
    ['home', 4, '待确认', '等待用户确认完成', undefined],
    ['mall', 99, '未知', '', undefined],
    ['food', 99, '未知', '', undefined],
    ['home', 99, '未知', '', undefined],
  ])('%s %i → %s / %s / %s', (kind, status, text, hint, button) => {
    const e = statusEntry(kind, { status })
    expect([e.text, e.hint, e.action?.text]).toEqual([text, hint, button])
  })
})

describe('forms', () => {
  // Each value is wrapped in a function so that it is computed inside its own case. The epoch
  // example is built from local date parts, so it reads 09:05:07 in whatever time zone the tests
  // run; the text example is merely cut at 19 characters, its +08:00 never applied.
  it.each<[string, () => string, string]>([
    ['mall 1990 fen', () => detailPrice('mall', 1990), '19.90'],
    ['food "25.5" yuan', () => detailPrice('food', '25.5'), '25.50'],
    ['home 0', () => detailPrice('home', 0), '0.00'],
    ['home absent', () => detailPrice('home', undefined), '0.00'],
    ['text with T, fraction and zone', () => deliveryTime('2025-03-05T09:05:07.123+08:00'), '2025-03-05 09:05:07'],
    ['epoch ms, local to the second', () => deliveryTime(new Date(2025, 2, 5, 9, 5, 7).getTime()), '2025-03-05 09:05:07'],
    ['nothing', () => deliveryTime(undefined), ''],
  ])('%s', (_n, value, shown) => expect(value()).toBe(shown))

  // 5400 s is 1.5 hours and rounds down to 1. 1800 s gives 0, a real result, while 0 s and an
  // absent value give null: a caller must tell 0 from null.
  it.each([
    [5400, 1],
    [7200, 2],
    [1800, 0],
    [0, null],
    [undefined, null],
  ])('duration %s s → %s hours', (seconds, hours) => expect(durationHours(seconds)).toBe(hours))

  // ' a, ,b ' is not JSON, so it is split at the commas: the blank middle piece goes, the outer
  // two keep their spaces. '{"a":1}' does parse, so it never reaches the comma split and yields
  // nothing.
  it.each<[unknown, string[]]>([
    ['["a","b"]', ['a', 'b']],
    ['a,,b', ['a', 'b']],
    [' a, ,b ', [' a', 'b ']],
    [['x', 'y'], ['x', 'y']],
    ['[]', []],
    ['{"a":1}', []],
    [42, []],
  ])('mall proof %j → %j', (value, urls) => expect(mallProofImages(value)).toEqual(urls))

  // Stricter than the mall form: comma text fails to parse and gives no photos, and a real array
  // is turned away because it is not text.
  it.each<[unknown, string[]]>([
    ['["a","b"]', ['a', 'b']],
    ['a,b', []],
    [['a'], []],
  ])('home proof %j → %j', (value, urls) => expect(homeProofImages(value)).toEqual(urls))
})

describe('the mall detail', () => {
  it('shows the order whole: status, hint, the unmasked phone, figures, times, and the bar', async () => {
    const s = await detail('mall', 5302)
    const text = s.text()
    for (const part of ['配送中', '正在配送中，请尽快送达', '收货信息', '13698765432', '订单编号', 'M20265302', '时间信息', '2026-12-31 09:05:07', '2026-12-31 08:40:00']) {
      expect(text).toContain(part)
    }
    expect(bar(s)!.textContent).toContain('完成配送')
    expect(s.requests('GET', GET.mall)[0].query).toEqual({ id: '5302' })
  })

  it('an empty product name and no count read "商品订单" and 1件; a backend statusText wins; a zero fee hides its line', async () => {
    // The table's text for status 20 is '配送中', so finding '骑手配送中' proves the record's own text was
    // taken. 1990 fen must read 19.90.
    const s = await withOrder('mall', { status: 20, statusText: '骑手配送中', productName: '', payPrice: 1990, deliveryPrice: 0 })
    expect(s.text()).toContain('商品订单')
    expect(s.text()).toContain('1件')
    expect(s.text()).toContain('骑手配送中')
    expect(s.text()).toContain('¥19.90')
    expect(s.text()).not.toContain('配送费')
  })

  // The columns are the case name, the order id, the number of thumbnails and the remark; a null
  // remark is simply not checked. The empty list still counts as stored proof, so its section
  // shows with the "no photos" line.
  it.each<[string, number, number, string | null]>([
    ['JSON list text', 5401, 2, '已放门口鞋柜'],
    ['comma text with an empty piece', 5501, 2, null],
    ['a remark alone', 5502, 0, '本人签收'],
    ['an empty JSON list', 5503, 0, null],
  ])('proof as %s', async (_n, id, photos, remark) => {
    const s = await detail('mall', id)
    expect(s.text()).toContain('配送凭证')
    expect(thumbs(s)).toHaveLength(photos)
    if (!photos) expect(s.text()).toContain('暂无配送凭证图片')
    if (remark) expect(s.text()).toContain(`配送备注：${remark}`)
    expect(s.text()).toMatch(/配送收益：¥\d+\.\d\d/)
  })

  it('an income without proof shows no proof section; a thumbnail previews from its place', async () => {
    // `showsMallProof` looks at photos and remark only, so an income by itself does not open the
    // section that would display it.
    const bare = await withOrder('mall', { status: 30, staffIncomeYuan: '5.00' })
    expect(bare.text()).not.toContain('配送收益')
    expect(bare.text()).toContain('已完成')

    // Without this the override above would answer for 5401 too, with the bare order and no
    // thumbnails.
    server.resetHandlers()
    const s = await detail('mall', 5401)
    // The second thumbnail has index 1, which must arrive as `current` along with the whole list,
    // not just the tapped photo.
    thumbs(s)[1].click()
    await s.settle()
    expect(s.fake.argsOf('previewImage').at(-1)?.[0]).toMatchObject({ current: 1, urls: [expect.stringMatching(/proof-parcel/), expect.stringMatching(/proof-door/)] })
  })

  it('navigation: name and address only; a failure says "打开导航失败"; a refused call "拨打失败"; no phone, no buttons', async () => {
    const s = await detail('mall', 5301)
    await s.tap('导航')
    // `toEqual` rather than `toMatchObject`: a latitude or longitude passed along would fail here.
    expect(s.fake.argsOf('openLocation').at(-1)?.[0]).toEqual({ name: '张三', address: '上海市黄浦区人民大道200号 3号楼 1201室' })
    s.fake.script('openLocation', { fail: 'openLocation:fail' })
    await s.tap('导航')
    expect(s.toasts()).toContain('打开导航失败')
    s.fake.script('makePhoneCall', { fail: 'makePhoneCall:fail' })
    await s.tap('联系客户')
    expect(s.toasts()).toContain('拨打失败')

    const none = await detail('mall', 5203)
    expect(none.text()).toContain('上海市黄浦区')
    expect(none.text()).not.toContain('联系客户')
    expect(none.text()).not.toContain('导航')
  })

  it('pickup: confirmed, it reloads and stays with the next status; a tap during the reload does nothing', async () => {
    const s = await detail('mall', 5201)
    // A placeholder until the promise below hands over its resolver; the executor runs at once, so
    // `release` is real before any handler can wait on the gate.
    let release = () => {}
    const gate = new Promise<void>((r) => (release = r))
    await s.tap('确认取货')
    expect(s.openDialog()).toMatchObject({ title: '确认取货' })
    // Set after the first load, so only the reload waits at the gate. The row is looked up after
    // the wait and carries the status the pickup gave it.
    server.use(
      http.get(api(GET.mall), async ({ request }) => {
        await gate
        const id = Number(new URL(request.url).searchParams.get('id'))
        return ok(db.staffDeskOrders.mall.find((r) => r.id === id))
      }),
    )
    await s.confirmDialog()
    expect(s.toasts()).toContain('取货成功，开始配送')
    expect(row('mall', 5201).status).toBe(20)
    // The flows run their follow-up reload inside `oneFlow`, so the busy mark outlasts the success
    // toast and the button stays disabled until the reload ends.
    expect((s.find('.sd-action') as HTMLButtonElement).disabled).toBe(true)
    ;(s.find('.sd-action') as HTMLElement).click()
    await s.settle()
    expect(s.requests('POST', '/trade/staff-order/5201/pickup')).toHaveLength(1)
    release()
    await s.settle()
    expect(s.route()).toBe('pages/staff-orders/mall-detail')
    expect(s.text()).toContain('正在配送中，请尽快送达')
    expect(bar(s)!.textContent).toContain('完成配送')
  })

  it('completion with a photo: the order awaits confirmation with its proof, and the desk shows it moved', async () => {
    const s = await detail('mall', 5301)
    await s.tap('完成配送')
    const paths = [registerTempFile(new Blob(['x'], { type: 'image/jpeg' }), 'p.jpg')]
    // The picker's answer must be scripted before the tap that opens it.
    s.fake.script('chooseImage', { ok: { tempFilePaths: paths, tempFiles: [{ path: paths[0], size: 1 }] } })
    await s.tap('拍照/选择')
    // Answers the purpose prompt that precedes the picker. The photo has to be uploaded before the
    // next tap, since `confirmComplete` sends nothing while `uploading` is set.
    await s.confirmDialog()
    await s.tap('确认完成')
    expect(s.toasts()).toContain('配送完成，等待用户确认')
    expect(s.text()).toContain('配送完成，等待用户确认收货')
    expect(bar(s)).toBeNull()
    expect(thumbs(s)).toHaveLength(1)
  })

  it('a failed reload keeps the order; a failed first load says "加载失败" then "订单不存在"', async () => {
    const s = await detail('mall', 5201)
    // Comes after the first load, so the pickup itself succeeds and only the reload fails; hence
    // both toasts are expected.
    server.use(http.get(api(GET.mall), () => fail(500, '系统繁忙')))
    await s.tap('确认取货')
    await s.confirmDialog()
    expect(s.toasts()).toEqual(expect.arrayContaining(['取货成功，开始配送', '加载失败']))
    expect(s.text()).toContain('M20265201')

    // The failing handler is still in place, so this screen never receives an order to keep.
    const gone = await detail('mall', 5201)
    expect(gone.toasts()).toContain('加载失败')
    expect(gone.text()).toContain('订单不存在')
  })

  it('a failed pickup says "操作失败" and keeps the order', async () => {
    server.use(http.post(api('/trade/staff-order/:id/pickup'), () => fail(1011000012, '订单状态已变化，请刷新')))
    const s = await detail('mall', 5201)
    await s.tap('确认取货')
    await s.confirmDialog()
    // The backend's own reason is not shown here; repeating it is left to the home-service kind.
    expect(s.toasts().at(-1)).toBe('操作失败')
    expect(s.text()).toContain('请尽快前往取货')
  })

  it('without an id: no request and "订单不存在"', async () => {
    const s = await openScreen(ROUTES.mall, { staff: true })
    expect(s.requests('GET', GET.mall)).toEqual([])
    expect(s.text()).toContain('订单不存在')
  })
})

describe('the food detail', () => {
  it('keeps to its own status table, shows the restaurant, yuan amounts and numeric times as local time', async () => {
    // `statusText` is there to be ignored: only a mall order's own text outranks the table.
    const s = await withOrder('food', { status: 3, statusText: '别的', restaurantName: '老王面馆', actualAmount: '25.5', deliveryFee: 0, createTime: new Date(2025, 2, 5, 9, 5, 7).getTime() })
    const text = s.text()
    expect(text).toContain('待出餐')
    expect(text).not.toContain('别的')
    expect(text).toContain('餐厅名称')
    expect(text).toContain('老王面馆')
    expect(text).toContain('¥25.50')
    expect(text).not.toContain('配送费')
    expect(text).toContain('2025-03-05 09:05:07')
    expect(text).not.toContain('配送凭证')
    expect(bar(s)!.textContent).toContain('确认取餐')
  })
})

describe('the home-service detail', () => {
  // The section needs status 4 or above plus photo text, a remark or a non-zero income, so it can
  // show with no thumbnails, as for 7402.
  it.each<[number, boolean, number]>([
    [7301, false, 0],
    [7401, true, 2],
    [7402, true, 0],
  ])('order %i: completion section %s with %i photos', async (id, shown, photos) => {
    const s = await detail('home', id)
    expect(s.text().includes('服务完成信息')).toBe(shown)
    expect(thumbs(s)).toHaveLength(photos)
    expect(s.text()).toContain('服务信息')
  })

  it('service time, duration and fen price', async () => {
    // A price of 0 is still printed, unlike a fee line of 0. The 1800 s order below reads '0小时'
    // because its hours are 0, not null.
    const s = await withOrder('home', { status: 2, serviceName: '家电清洗', serviceTime: new Date(2024, 2, 5, 9, 5).getTime(), serviceDuration: 5400, payPrice: 0 })
    expect(s.text()).toContain('3月5日 周二 09:05')
    expect(s.text()).toContain('1小时')
    expect(s.text()).toContain('¥0.00')
    const none = await withOrder('home', { status: 2, serviceDuration: 1800 })
    expect(none.text()).toContain('待定')
    expect(none.text()).toContain('0小时')
  })

  it('coordinates as text open at their numbers; none or 0 say "暂无定位信息"', async () => {
    const s = await detail('home', 7201)
    await s.tap('导航')
    expect(s.fake.argsOf('openLocation').at(-1)?.[0]).toMatchObject({ latitude: 31.23, longitude: 121.47 })
    const none = await detail('home', 7202)
    await none.tap('导航')
    expect(none.toasts()).toContain('暂无定位信息')
    server.resetHandlers()
    // The text '0' becomes the number 0, and one zero coordinate is enough to refuse the map even
    // though the longitude is present.
    const zero = await withOrder('home', { status: 2, contactPhone: '13800138000', serviceAddress: '某路1号', latitude: '0', longitude: 121 })
    await zero.tap('导航')
    expect(zero.toasts()).toContain('暂无定位信息')
    expect(zero.fake.argsOf('openLocation')).toEqual([])
  })

  it('start shows "确认中..." and reloads to the service in progress', async () => {
    let release = () => {}
    const gate = new Promise<void>((r) => (release = r))
    // This handler replaces the mock's start, so it has to move the row to status 3 itself for the
    // reload to find the service in progress.
    server.use(
      http.post(api('/home-server/staff-order/:id/start'), async () => {
        await gate
        row('home', 7202).status = 3
        return ok(true)
      }),
    )
    const s = await detail('home', 7202)
    await s.tap('开始服务')
    expect(s.openDialog()).toMatchObject({ title: '开始服务', content: '确认已到达服务地点，开始服务？' })
    await s.confirmDialog()
    // The gate holds the POST open, so the loading text can be observed; the flow's default is
    // '处理中...', and this screen's differs.
    expect(s.fake.loading).toMatchObject({ shown: true, title: '确认中...' })
    release()
    await s.settle()
    expect(s.toasts()).toContain('已开始服务')
    expect(bar(s)!.textContent).toContain('完成服务')
  })
})
