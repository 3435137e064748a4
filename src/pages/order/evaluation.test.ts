/*
 * Exercises the shared review screen for mall, food and home-service orders, from reading the
 * order to the request bodies that leave it. Each test opens the screen with an order id and type,
 * fills in the form and compares the bodies collected by `sent` with the shape that kind of order
 * needs. Mall orders send one request per item and can resume after a failure, while the other
 * kinds send a single request. Replies come from the demo backend unless a test overrides them,
 * and tests that check the delayed return use fake timers.
 */
import { http } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { db } from '@/mock/db'
import { api, fail, ok } from '@/mock/http'
import { server } from '@/mock/node'
import { registerTempFile } from '@/platform'
import { FAKE_TIMERS, openScreen, type Screen } from '@/platform/testing/harness'
import { seedDemoAsOf } from '@/mock/testing'

/**
 * The order list is placed below the screen so that going back has somewhere to land, which the
 * `stack` checks rely on.
 */
const open = (query: string) => openScreen(`/pages/order/evaluation${query}`, { signedIn: true, below: ['/pages/order/mall-orders'] })
const sent = (s: Screen, path: string) => s.requests('POST', path).map((r) => r.body as Record<string, unknown>)
const COMMENT = '/trade/order/item/create-comment'

/**
 * Registers n one-byte images as temporary files and returns them in the two parallel lists of a
 * chooseImage result. Both lists use the same paths, and size 1 matches the one-byte content.
 */
function photos(n: number) {
  const paths = Array.from({ length: n }, (_, i) => registerTempFile(new Blob(['x'], { type: 'image/jpeg' }), `p${i}.jpg`))
  return { tempFilePaths: paths, tempFiles: paths.map((path) => ({ path, size: 1 })) }
}

/**
 * The picker's answer is scripted before the tap, because chooseImage runs as soon as the purpose
 * prompt is confirmed.
 */
async function addPhotos(s: Screen, n: number) {
  s.fake.script('chooseImage', { ok: photos(n) })
  await s.tap('添加图片')
  await s.confirmDialog()
}

// Some tests switch to fake timers; left on, they would stall real waits in the tests that follow.
afterEach(() => vi.useRealTimers())

describe('a mall order: one review per item', () => {
  // the demo order 6905 has three lines, 69050 to 69052
  async function filled() {
    const s = await open('?orderId=6905&orderType=mall')
    await s.tap('[aria-label="4星"]')
    // The "&" checks that the text reaches the request unescaped.
    await s.type('.of-textarea', '质量很好 & 发货快')
    await addPhotos(s, 1)
    return s
  }
  // The one star score fills both mall score fields. The stored picture name is chosen at upload,
  // so the path is matched by its prefix alone.
  const body = (orderItemId: number) => ({
    orderItemId, descriptionScores: 4, benefitScores: 4, content: '质量很好 & 发货快', picUrls: [expect.stringMatching(/^\/demo-media\//)], anonymous: false,
  })

  it('sends every item with the same score, text and pictures, then goes back', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    const s = await filled()
    expect(s.find('.ev-order-title')?.textContent).toBe('商城订单')
    expect(s.find('.ev-order-no')?.textContent).toBe('订单号：M202405926905')
    expect(s.text()).toContain('满意')
    await s.tap('提交评价')
    // The exact order matters: items are reviewed one after another, each waiting for the one
    // before.
    expect(sent(s, COMMENT)).toEqual([body(69050), body(69051), body(69052)])
    expect(s.toasts()).toContain('评价成功')
    expect(db.mallOrders.find((o) => o.id === 6905)?.commentStatus).toBe(true)
    // The screen returns after a pause so the toast can be seen; advancing the fake clock runs
    // that timer without a real wait.
    vi.advanceTimersByTime(1500)
    await s.settle()
    expect(s.stack()).toEqual(['pages/order/mall-orders'])
  })

  it('stops at the first failure, and the next attempt leaves out the items already reviewed', async () => {
    let calls = 0
    // Only the second call is refused. Returning undefined lets the request fall through to the
    // demo backend's own handler, so the other calls are really stored.
    server.use(http.post(api(COMMENT), () => (++calls === 2 ? fail(500, '') : undefined)))
    const s = await filled()
    await s.tap('提交评价')
    // The refused request for 69051 is recorded too, while 69052 is never tried.
    expect(sent(s, COMMENT).map((b) => b.orderItemId)).toEqual([69050, 69051])
    expect(s.toasts()).toContain('提交失败')
    expect(s.find('.of-submit')?.textContent?.trim()).toBe('提交评价')
    expect(s.find('.ev-score-text')?.textContent).toBe('满意')

    // The retry makes calls three and four: 69050 is already in the set of sent ids and is
    // skipped, then 69051 and 69052 go through.
    await s.tap('提交评价')
    // 69050 once only; the demo backend would refuse it a second time
    expect(sent(s, COMMENT).map((b) => b.orderItemId)).toEqual([69050, 69051, 69051, 69052])
    expect(s.toasts()).toContain('评价成功')
  })

  it.each([
    ['no items', () => ok({ id: 6905, no: 'M1', items: [] }), '订单信息不存在'],
    ['a failed read with the backend\'s reason', () => fail(1011000001, '订单不存在'), '提交失败'],
  ])('%s: nothing is sent and the reason shows', async (_name, reply, text) => {
    const s = await open('?orderId=6905')
    // Installed after opening, so the header was read normally and just the second read, made on
    // submitting, meets this reply. Installing it earlier would change the opening as well.
    server.use(http.get(api('/trade/order/get-detail'), reply))
    await s.tap('提交评价')
    expect(sent(s, COMMENT)).toEqual([])
    expect(s.toasts().at(-1)).toBe(text)
  })

  it('one tap sends one round; taps while it runs do nothing', async () => {
    // The Promise constructor runs its callback at once, so `release` is assigned before use; the
    // `!` tells the compiler so.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    const s = await open('?orderId=6905')
    server.use(http.get(api('/trade/order/get-detail'), async () => { await held; return undefined }))
    // Not awaited, so the test can look at the screen and tap again while the read is held.
    void s.tap('提交评价')
    await s.settle()
    expect(s.find('.of-submit')?.textContent?.trim()).toBe('提交中...')
    await s.tap('提交中...')
    release()
    await s.settle()
    // One read for the header and one for the submission. A second round would add a third read
    // and push the reviews beyond three.
    expect(s.requests('GET', '/trade/order/get-detail')).toHaveLength(2)
    expect(sent(s, COMMENT)).toHaveLength(3)
  })
})

describe('a food order: scores per dish', () => {
  // Three shapes of item: a complete one, one without a dish id whose picture sits in picUrl, and
  // one with a text id and no picture. The id '302' becomes the number 302, and the missing
  // picture falls back to the default.
  const ITEMS = [
    { dishId: 301, dishName: '宫保鸡丁', dishImage: '/demo-media/dish-301.svg', specs: '微辣' },
    { dishName: '米饭', picUrl: '/demo-media/rice.svg' },
    { dishId: '302', dishName: '酸梅汤' },
  ]
  const order = (items: unknown) => http.get(api('/food/order/get'), () => ok({ id: 8101, orderNo: 'F1', restaurantName: '川味小馆', items }))

  it('shows every item but sends only those with a dish, untouched ones at 5 stars', async () => {
    server.use(order(ITEMS))
    const s = await open('?orderId=8101&orderType=food')
    expect(s.find('.ev-order-title')?.textContent).toBe('川味小馆')
    expect(s.findAll('.ev-dish-name').map((e) => e.textContent)).toEqual(['宫保鸡丁', '米饭', '酸梅汤'])
    expect(s.findAll('.ev-dish-pic').map((e) => e.getAttribute('src'))).toEqual([
      expect.stringMatching(/\/demo-media\/dish-301\.svg$/), expect.stringMatching(/\/demo-media\/rice\.svg$/), '/static/default-food.png',
    ])
    expect(s.text()).toContain('微辣')
    // Scores this dish alone. Dish 302 keeps its initial 5 and so does the overall score; the rice
    // has no dish id and is filtered out of the request.
    await s.tap('[aria-label="宫保鸡丁2星"]')
    await s.tap('[role="switch"]')
    expect(s.find('[role="switch"]')?.getAttribute('aria-checked')).toBe('true')
    await s.tap('提交评价')
    expect(sent(s, '/food/evaluation/create')).toEqual([{
      orderId: 8101, score: 5, content: '', images: [], isAnonymous: true,
      dishEvaluations: [{ dishId: 301, score: 2, content: '' }, { dishId: 302, score: 5, content: '' }],
    }])
    expect(s.toasts()).toContain('评价成功')
  })

  // The order id comes from the query, not from the reply, so a review can still be sent when the
  // read fails; the header then falls back to the unread one with its empty dish list.
  it('an order that cannot be read shows "订单评价", no dishes, and sends an empty dish list', async () => {
    server.use(http.get(api('/food/order/get'), () => fail(500, '系统繁忙')))
    const s = await open('?orderId=8101&orderType=food')
    expect(s.find('.ev-order-title')?.textContent).toBe('订单评价')
    expect(s.find('.ev-order-no')?.textContent).toBe('订单号：')
    expect(s.text()).not.toContain('菜品评价')
    await s.tap('提交评价')
    expect(sent(s, '/food/evaluation/create')[0]).toMatchObject({ orderId: 8101, dishEvaluations: [] })
  })
})

describe('home-service orders', () => {
  // Both names share one entry for reading and one request shape, so the same order must give
  // identical results. Three stars appear as 3 in the service, attitude, professional and
  // punctuality scores.
  it.each(['homeServer', 'housekeeping'])('%s: read and reviewed through the home-service operations, one score in all four fields', async (kind) => {
    seedDemoAsOf()
    const s = await open(`?orderId=8201&orderType=${kind}`)
    expect(s.requests('GET', '/home-server/app/order/get').map((r) => r.query)).toEqual([{ id: '8201' }])
    expect(s.find('.ev-order-title')?.textContent).toBe('空调深度清洗')
    expect(s.find('.ev-order-no')?.textContent).toBe('订单号：H202701028201')
    await s.tap('[aria-label="3星"]')
    expect(s.find('.ev-score-text')?.textContent).toBe('一般')
    expect(s.findAll('.ev-star.is-lit')).toHaveLength(3)
    await s.type('.of-textarea', '师傅很准时')
    await s.tap('提交评价')
    expect(sent(s, '/home-server/app/evaluation/create')).toEqual([{
      orderId: 8201, serviceScore: 3, attitudeScore: 3, professionalScore: 3, punctualityScore: 3, content: '师傅很准时', picUrls: [], anonymous: false,
    }])
    expect(s.toasts()).toContain('评价成功')
  })

  it('a refused review keeps the form and shows the backend\'s reason', async () => {
    // An earlier review of the same order makes the demo backend refuse this one.
    db.evaluations.push({ id: 1, memberId: 1001, orderType: 'homeServer', orderId: 8201, body: {}, createTime: 0 })
    const s = await open('?orderId=8201&orderType=homeServer')
    await s.type('.of-textarea', '很好')
    await s.tap('提交评价')
    expect(s.toasts().at(-1)).toBe('提交失败')
    expect((s.find('.of-textarea') as HTMLTextAreaElement).value).toBe('很好')
    // The review screen is still on top, so the user can try again with the text in place.
    expect(s.stack()).toEqual(['pages/order/mall-orders', 'pages/order/evaluation'])
  })
})

describe('pictures', () => {
  it('asks for what is left of nine, under one mask, skipping a failed upload; at nine the add tile goes', async () => {
    let n = 0
    // The third upload fails and uses up its number: the eight picks give e1, e2 and e4 to e8,
    // seven pictures in all.
    server.use(http.post(api('/infra/file/upload'), () => (++n === 3 ? fail(500, '文件过大') : ok(`/demo-media/e${n}.svg`))))
    const s = await open('?orderId=6905')
    await s.tap('添加图片')
    expect(s.openDialog()?.content).toContain('仅用于上传评价图片')
    s.fake.script('chooseImage', { ok: photos(8) })
    await s.confirmDialog()
    expect(s.fake.argsOf('chooseImage')[0][0]).toMatchObject({ count: 9, sizeType: ['compressed'], sourceType: ['album', 'camera'] })
    expect(s.findAll('.of-photo')).toHaveLength(7)
    // A count of 1 means that one loading mask covered all eight uploads, and it is hidden again
    // despite the failure.
    expect(s.fake.loading).toMatchObject({ shown: false, title: '上传中...', count: 1 })
    expect(s.toasts()).toContain('文件过大')

    await addPhotos(s, 2)
    // Nine minus the seven stored pictures leaves two; the failed upload does not use up a place.
    expect(s.fake.argsOf('chooseImage')[1][0]).toMatchObject({ count: 2 })
    expect(s.findAll('.of-photo')).toHaveLength(9)
    expect(s.text()).not.toContain('添加图片')

    await s.tap('[aria-label="删除图片1"]')
    // With e1 removed the next picture moves to the front, and being below nine brings the add
    // tile back.
    expect(s.findAll('.of-photo img').map((i) => i.getAttribute('src'))[0]).toBe('/demo-media/e2.svg')
    expect(s.text()).toContain('添加图片')
  })

  it('a declined prompt picks nothing and says nothing', async () => {
    const s = await open('?orderId=6905')
    await s.tap('添加图片')
    await s.cancelDialog()
    expect(s.fake.callsOf('chooseImage')).toEqual([])
    expect(s.toasts()).toEqual([])
  })
})

describe('opening', () => {
  it('shows "加载中..." without the submit bar until the order is read', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // Holds the read open, then passes it on to the demo backend by returning undefined.
    server.use(http.get(api('/trade/order/get-detail'), async () => { await held; return undefined }))
    const s = await open('?orderId=6905')
    expect(s.text()).toContain('加载中...')
    expect(s.text()).not.toContain('提交评价')
    release()
    await s.settle()
    expect(s.text()).toContain('提交评价')
  })

  // Covers an absent, an empty and a non-numeric id. Neither '' nor 'abc' passes orderIdOf, which
  // wants digits alone and at least one of them.
  it.each(['', '?orderId=', '?orderId=abc&orderType=food'])('%s: says the id is missing, reads nothing and goes back', async (query) => {
    vi.useFakeTimers(FAKE_TIMERS)
    const s = await open(query)
    expect(s.toasts()).toContain('订单ID不存在')
    expect(s.requests('GET')).toEqual(expect.not.arrayContaining([expect.objectContaining({ path: '/trade/order/get-detail' })]))
    vi.advanceTimersByTime(1500)
    await s.settle()
    expect(s.stack()).toEqual(['pages/order/mall-orders'])
  })
})
