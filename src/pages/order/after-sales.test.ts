/*
 * Drives the after-sale application screen end to end against the mocked backend. A test opens the
 * screen with a query, taps by visible text or selector, then checks what a user would see
 * (amount, chips, toasts, page stack) and the bodies that were posted. Replies come from the
 * seeded demo data unless a test puts its own handler in with server.use, which has to happen
 * before the screen sends the request it answers. The expected bodies pin down the per-kind rules
 * in after-sales-rules.ts, so a change there normally shows up here as a different request.
 */
import { http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '@/mock/db'
import { api, fail, ok } from '@/mock/http'
import { server } from '@/mock/node'
import { registerTempFile } from '@/platform'
import { FAKE_TIMERS, openScreen, type Screen } from '@/platform/testing/harness'
import { seedDemoAsOf } from '@/mock/testing'

/**
 * The page placed below matters to the tests that end by going back: they expect the stack to hold
 * just that page.
 */
const open = (query: string) => openScreen(`/pages/order/after-sales${query}`, { signedIn: true, below: ['/pages/mine/mine'] })
const amount = (s: Screen) => s.find('.as-amount')?.textContent
const chips = (s: Screen) => s.findAll('.as-chip').map((c) => c.textContent)
/**
 * Bodies in the order they were sent. Comparing the whole array therefore also checks how many
 * requests went out, and an empty array means nothing was filed.
 */
const created = (s: Screen, path: string) => s.requests('POST', path).map((r) => r.body)

/**
 * Builds the value a chooseImage call resolves with. The paths are registered with real one-byte
 * blobs so that the upload has a file to read behind them, and size 1 matches that byte.
 */
function photos(...names: string[]) {
  const paths = names.map((n) => registerTempFile(new Blob(['x'], { type: 'image/jpeg' }), `${n}.jpg`))
  return { tempFilePaths: paths, tempFiles: paths.map((path) => ({ path, size: 1 })) }
}

// Runs after failures too, so a test that stops halfway cannot leave fake timers to the next one.
afterEach(() => vi.useRealTimers())

describe('after-sale application per order kind', () => {
  // Written out instead of imported from the rules, so that a reworded, dropped or reordered
  // reason fails the comparison.
  const FOOD = ['菜品与描述不符', '菜品质量问题', '配送太慢', '餐品洒漏', '少送/错送', '不想要了', '其他原因']
  const SERVICE = ['服务人员未到达', '服务质量不满意', '服务时间有变', '预约错误', '不需要了', '其他原因']
  const AGRI = ['商品质量问题', '商品与描述不符', '缺货/少货', '不想要了', '其他原因']

  // Ids stay text in these bodies because applyRequest passes the order id through, while the
  // mall's request turns it into a number. Refund prices are in fen: the agri order's 12.50 yuan
  // is multiplied by 100 to give 1250. The mall has no row, as its amount depends on the chosen
  // goods.
  it.each([
    {
      kind: 'food', id: 8101, read: '/food/order/get', no: 'F202406018101', amount: '¥42.50', hint: '最多可退 ¥42.50（含运费 ¥5.00）',
      reasons: FOOD, types: true, wayNote: '不需要退货', reason: '配送太慢', create: '/food/after-sale/create',
      body: { orderId: '8101', type: 1, way: 10, applyReason: '配送太慢', applyDescription: '', applyPicUrls: [], refundPrice: 4250 },
    },
    {
      kind: 'homeServer', id: 8201, read: '/home-server/app/order/get', no: 'H202701028201', amount: '¥129.00', hint: '最多可退 ¥129.00（含运费 ¥0.00）',
      reasons: SERVICE, types: false, wayNote: '服务类订单仅支持退款', reason: '预约错误', create: '/home-server/app/after-sale/create',
      body: { orderId: '8201', type: 1, way: 10, applyReason: '预约错误', applyDescription: '', applyPicUrls: [], refundPrice: 12900 },
    },
    {
      kind: 'housekeeping', id: 8301, read: '/home-server/app/service/order/get', no: 'J202406018301', amount: '¥199.00', hint: '最多可退 ¥199.00（含运费 ¥0.00）',
      reasons: SERVICE, types: false, wayNote: '服务类订单仅支持退款', reason: '预约错误', create: '/home-server/app/service/after-sale/create',
      body: { orderId: '8301', type: 1, way: 10, applyReason: '预约错误', applyDescription: '', applyPicUrls: [], refundPrice: 19900 },
    },
    {
      kind: 'agri', id: 8401, read: '/agri-market/app/order/get', no: 'A202406018401', amount: '¥12.50', hint: '最多可退 ¥12.50（含运费 ¥0.00）',
      reasons: AGRI, types: false, wayNote: '不需要退货', reason: '缺货/少货', create: '/agri-market/app/order/apply-refund',
      body: { id: '8401', refundPrice: 1250, refundReason: '缺货/少货' },
    },
  ])('$kind: reads, offers, prices and files as its kind', async (c) => {
    seedDemoAsOf()
    // Has to come before the submission, so that the delay before going back runs on the fake
    // clock that is advanced below.
    vi.useFakeTimers(FAKE_TIMERS)
    const s = await open(`?orderId=${c.id}&orderType=${c.kind}`)
    expect(s.requests('GET', c.read).map((r) => r.query)).toEqual([{ id: String(c.id) }])
    expect(s.find('.as-order-no')?.textContent).toBe(`订单编号：${c.no}`)
    expect(amount(s)).toBe(c.amount)
    expect(s.text()).toContain(c.hint)
    expect(chips(s)).toEqual(c.reasons)
    expect(s.text().includes('售后类型')).toBe(c.types)
    expect(s.find('.as-way-note')?.textContent).toBe(c.wayNote)
    await s.tap(c.reason)
    await s.type('.of-textarea', '描述')
    // The agri request takes just the id, amount and reason, so the typed description must not
    // appear in its body.
    if (c.kind !== 'agri') c.body.applyDescription = '描述'
    await s.tap('提交申请')
    expect(created(s, c.create)).toEqual([c.body])
    expect(s.toasts()).toContain('申请成功')
    vi.advanceTimersByTime(1500)
    await s.settle()
    expect(s.stack()).toEqual(['pages/mine/mine'])
  })

  it('food: "退货退款" sends type 2 with way 20; going back to "仅退款" sends 1 and 10 together', async () => {
    const s = await open('?orderId=8101&orderType=food')
    await s.tap('退货退款')
    expect(s.text()).toContain('需要将商品退回')
    await s.tap('少送/错送')
    await s.tap('提交申请')
    expect(created(s, '/food/after-sale/create')[0]).toMatchObject({ type: 2, way: 20 })
    // the food order record itself now carries the running request
    expect(db.foodOrders.find((o) => o.id === 8101)).toMatchObject({ afterSaleId: db.afterSales.at(-1)!.id, afterSaleStatus: 10 })

    db.afterSales = []
    const again = await open('?orderId=8101&orderType=food')
    await again.tap('退货退款')
    // Goes back through the way section, not the type cards, to prove that changing the way also
    // resets the type from 2 to 1.
    await again.tap('.as-way')
    await again.tap('少送/错送')
    await again.tap('提交申请')
    expect(created(again, '/food/after-sale/create')[0]).toMatchObject({ type: 1, way: 10 })
  })

  it('agri: a price that is not a number refunds 0', async () => {
    // The unreadable price counts as 0, and a zero amount does not stop the submission:
    // submitBlock looks at loading, goods and reason, not at the amount.
    db.agriOrders[0].payPrice = '待定'
    const s = await open('?orderId=8401&orderType=agri')
    expect(amount(s)).toBe('¥0.00')
    await s.tap('不想要了')
    await s.tap('提交申请')
    expect(created(s, '/agri-market/app/order/apply-refund')).toEqual([{ id: '8401', refundPrice: 0, refundReason: '不想要了' }])
  })

  it('an agri reply that is the order itself is read the same', async () => {
    // Without an `order` wrapper the reply itself is read. The price rounds to whole fen: 3.456
    // yuan is 345.6 fen, rounded to 346 and shown as ¥3.46.
    server.use(http.get(api('/agri-market/app/order/get'), () => ok({ id: 8401, orderNo: 'A-1', payPrice: 3.456 })))
    const s = await open('?orderId=8401&orderType=agri')
    expect(s.find('.as-order-no')?.textContent).toBe('订单编号：A-1')
    expect(amount(s)).toBe('¥3.46')
  })
})

describe('mall after-sale', () => {
  it('selects goods, sums their prices and files the batch of the chosen lines', async () => {
    const s = await open('?orderId=6911&orderType=mall')
    expect(s.find('.as-order-no')?.textContent).toBe(`订单编号：${db.mallOrders.find((o) => o.id === 6911)!.no}`)
    expect(amount(s)).toBe('¥0.00')
    server.use(
      http.get(api('/trade/order/get-detail'), () =>
        ok({ id: 6911, no: 'M1', items: [{ id: 1, spuName: '甲', payPrice: 1990, count: 1 }, { id: 2, spuName: '乙', payPrice: 500, count: 1 }, { id: 3, spuName: '丙', count: 1 }] }),
      ),
    )
    // Leaves out orderType, which falls back to the mall. The third item has no price, so it adds
    // 0 to 1990 + 500 = 2490 fen but still counts among the three selected.
    const t = await open('?orderId=6911')
    await t.tap('全选')
    expect(amount(t)).toBe('¥24.90')
    expect(t.text()).toContain('已选商品可退 ¥24.90，最终金额以系统审核为准')
    expect(t.text()).toContain('已选择3件商品')
    await t.tap('取消全选')
    expect(amount(t)).toBe('¥0.00')
    await t.tap('.as-item')
    await t.tap('商品降价')
    await t.tap('提交申请')
    expect(created(t, '/trade/after-sale/create-batch')).toEqual([
      { orderId: 6911, orderItemIds: [1], way: 10, applyReason: '商品降价', applyDescription: '', applyPicUrls: [] },
    ])
  })

  it('all goods locked: no select-all, their states, taps only toast, and submitting asks for goods', async () => {
    server.use(
      http.get(api('/trade/order/get-detail'), () =>
        ok({ id: 6911, no: 'M1', items: [{ id: 1, spuName: '甲', payPrice: 1990, count: 1, afterSaleStatus: 10 }, { id: 2, spuName: '乙', payPrice: 500, count: 1, afterSaleStatus: 20 }] }),
      ),
    )
    // The query names a locked item, which must not start selected: the amount below stays at
    // zero.
    const s = await open('?orderId=6911&orderType=mall&orderItemId=1')
    expect(s.text()).not.toContain('全选')
    expect(s.findAll('.as-item-state').map((e) => e.textContent)).toEqual(['售后中', '已退款'])
    await s.tap('.as-item')
    expect(s.toasts()).toEqual(['售后中'])
    expect(amount(s)).toBe('¥0.00')
    await s.tap('不想要了')
    // A reason is already picked here, so the message that follows can come from the missing goods
    // alone.
    await s.tap('提交申请')
    expect(s.toasts()).toContain('请选择需要售后的商品')
    expect(created(s, '/trade/after-sale/create-batch')).toEqual([])
  })

  it('an orderItemId that can be chosen starts selected; without a reason nothing is filed', async () => {
    const s = await open('?orderId=6911&orderItemId=69111')
    expect(s.findAll('.as-item').map((b) => b.getAttribute('aria-pressed'))).toEqual(['false', 'true'])
    await s.tap('提交申请')
    expect(s.toasts()).toContain('请选择退款原因')
    expect(s.requests('POST', '/trade/after-sale/create-batch')).toEqual([])
  })

  it('a double tap files once, and the demo marks the lines', async () => {
    const s = await open('?orderId=6911&orderItemId=69110')
    await s.tap('质量问题')
    // Clicks the element directly with nothing awaited in between, so the second click arrives
    // before the first request has been answered.
    const button = s.find('.of-submit') as HTMLElement
    button.click()
    button.click()
    await s.settle()
    expect(s.requests('POST', '/trade/after-sale/create-batch')).toHaveLength(1)
    expect(s.toasts().filter((t) => t === '申请成功')).toHaveLength(1)
    expect(db.mallOrders.find((o) => o.id === 6911)!.items[0].afterSaleStatus).toBe(10)
  })
})

describe('failures', () => {
  it('a failed order load blocks the form until a retry reads it', async () => {
    // Fails one read and then steps aside, so the retry reaches the regular demo handler.
    server.use(http.get(api('/food/order/get'), () => fail(500, '系统繁忙'), { once: true }))
    const s = await open('?orderId=8101&orderType=food')
    expect(s.toasts()).toContain('加载失败')
    expect(s.text()).not.toContain('提交申请')
    expect(s.requests('POST', '/food/after-sale/create')).toEqual([])
    await s.tap('重新加载')
    expect(amount(s)).toBe('¥42.50')
    expect(s.text()).toContain('提交申请')
  })

  it('a refused request keeps everything and the button live', async () => {
    server.use(http.post(api('/home-server/app/after-sale/create'), () => fail(1011000101, '该订单已申请售后'), { once: true }))
    const s = await open('?orderId=8201&orderType=homeServer')
    await s.tap('不需要了')
    await s.tap('提交申请')
    expect(s.toasts()).toContain('提交失败')
    expect(s.toasts()).not.toContain('申请成功')
    expect(s.find('.of-submit')?.textContent?.trim()).toBe('提交申请')
    // Submits again without picking the reason anew, which works only if the refusal left the form
    // as it was.
    await s.tap('提交申请')
    expect(s.toasts()).toContain('申请成功')
  })

  it('without an order id it says so, loads nothing and goes back', async () => {
    // Set before opening, because the delay before going back starts as the screen loads.
    vi.useFakeTimers(FAKE_TIMERS)
    const s = await open('?orderType=food')
    expect(s.toasts()).toEqual(['订单ID不存在'])
    expect(s.requests('GET', '/food/order/get')).toEqual([])
    vi.advanceTimersByTime(1500)
    await s.settle()
    expect(s.stack()).toEqual(['pages/mine/mine'])
  })
})

describe('proof photos', () => {
  let s: Screen
  beforeEach(async () => {
    s = await open('?orderId=8101&orderType=food')
  })

  it('asks with its purpose, uploads one after another and skips a failed upload', async () => {
    // Counts uploads across both picks, failures included. The second one fails, so the stored
    // names are p1 and p3, and the later single photo becomes p4.
    let n = 0
    server.use(http.post(api('/infra/file/upload'), () => (++n === 2 ? fail(500, '文件过大') : ok(`/demo-media/p${n}.svg`))))
    s.fake.script('chooseImage', { ok: photos('a', 'b', 'c') })
    await s.tap('上传图片')
    expect(s.openDialog()?.content).toContain('仅用于上传售后凭证图片')
    await s.confirmDialog()
    expect(s.fake.argsOf('chooseImage')[0][0]).toMatchObject({ count: 3 })
    expect(s.findAll('.of-photo img').map((i) => i.getAttribute('src'))).toEqual(['/demo-media/p1.svg', '/demo-media/p3.svg'])
    expect(s.toasts()).toContain('文件过大')

    s.fake.script('chooseImage', { ok: photos('d') })
    await s.tap('上传图片')
    await s.confirmDialog()
    // Two photos were kept out of MAX_PHOTOS = 3, so the picker may offer one more; the failed
    // upload did not use up a place.
    expect(s.fake.argsOf('chooseImage')[1][0]).toMatchObject({ count: 1 })
    expect(s.findAll('.of-photo')).toHaveLength(3)
    expect(s.text()).not.toContain('上传图片')

    // Removes the first photo, p1, so the request must carry p3 and p4 in their original order.
    await s.tap('.of-photo-remove')
    expect(s.findAll('.of-photo')).toHaveLength(2)
    await s.tap('配送太慢')
    await s.tap('提交申请')
    expect(created(s, '/food/after-sale/create')[0]).toMatchObject({ applyPicUrls: ['/demo-media/p3.svg', '/demo-media/p4.svg'] })
  })

  it('a declined prompt picks nothing and says nothing', async () => {
    await s.tap('上传图片')
    await s.cancelDialog()
    // The purpose prompt comes before the platform's picker, so declining it must leave
    // chooseImage uncalled.
    expect(s.fake.callsOf('chooseImage')).toEqual([])
    expect(s.toasts()).toEqual([])
  })
})
