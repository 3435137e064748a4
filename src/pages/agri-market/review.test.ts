/*
 * Runs the review page for one completed order, from loading the order to sending the review and
 * going back. `sent` reads the bodies posted to the create address, and `addPhotos` walks through
 * the picture steps with a scripted picker. The order has to load before anything can be sent, and
 * each chosen picture is uploaded on its own before the review refers to it.
 */
import { http } from 'msw'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { db } from '@/mock/db'
import { api, fail, ok } from '@/mock/http'
import { server } from '@/mock/node'
import { registerTempFile } from '@/platform'
import { FAKE_TIMERS, openScreen, type Screen } from '@/platform/testing/harness'

beforeAll(async () => {
  await import('./review.vue')
})
// The first case fakes the clock; the cases after it need real timers again.
afterEach(() => vi.useRealTimers())

const CREATE = '/agri-market/app/review/create'
// the demo's completed order 8407, not reviewed yet: 上海青 500 g and 嫩豆腐 × 2
const open = (query = '?orderId=8407') => openScreen('/pages/agri-market/review' + query, { signedIn: true, below: ['/pages/agri-market/order-detail?id=8407'] })
const sent = (s: Screen) => s.requests('POST', CREATE).map((r) => r.body)

function photos(n: number) {
  // Registers small blobs as temporary files, so that the upload has real content behind each
  // path.
  const paths = Array.from({ length: n }, (_, i) => registerTempFile(new Blob(['x'], { type: 'image/jpeg' }), `r${i}.jpg`))
  return { tempFilePaths: paths, tempFiles: paths.map((path) => ({ path, size: 1 })) }
}

async function addPhotos(s: Screen, n: number) {
  // The picker opens only after the purpose dialog is confirmed, so its answer has to be scripted
  // before `confirmDialog`.
  s.fake.script('chooseImage', { ok: photos(n) })
  await s.tap('上传图片')
  await s.confirmDialog()
}

describe('the review', () => {
  it('sends the first item with rating 5, the words as typed, the pictures and anonymous off; then back after 1500 ms', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    const s = await open()
    expect(s.find('.areview-name')?.textContent).toBe('上海青')
    expect(s.find('.areview-origin')?.textContent).toBe('本地 | 公斤')
    expect(s.find('.areview-rating-text')?.textContent).toBe('非常好')
    await s.type('.areview-content', '  很新鲜 & 便宜 ')
    // The counter takes the text as typed: two leading blanks, eight characters from 很 to 宜 and
    // one trailing blank make 11.
    expect(s.find('.areview-counter')?.textContent).toBe('11/500')
    await addPhotos(s, 1)
    await s.tap('提交评价')
    // The order holds two products, but only the first, 1104, is reviewed. The content keeps its
    // outer blanks.
    expect(sent(s)).toEqual([
      { orderId: 8407, productId: 1104, rating: 5, content: '  很新鲜 & 便宜 ', images: [expect.stringMatching(/^\/demo-media\//)], anonymous: false },
    ])
    expect(s.toasts().at(-1)).toBe('评价成功')
    expect(db.agriOrders.find((o) => o.id === 8407)?.reviewed).toBe(true)
    // The page stays open for 1500 ms after success, and a second tap in that time must not post
    // the review twice.
    await s.tap('提交评价')
    expect(sent(s)).toHaveLength(1)
    // Stopping at 1499 and then moving 1 ms more pins the delay exactly. The async form also lets
    // pending promises run between timers.
    await vi.advanceTimersByTimeAsync(1499)
    expect(s.route()).toBe('pages/agri-market/review')
    await vi.advanceTimersByTimeAsync(1)
    await s.settle()
    expect(s.route()).toBe('pages/agri-market/order-detail')
  })

  it.each([
    [1, '非常差'],
    [3, '一般'],
    [4, '好'],
  ])('the %i-th star rates %s and is sent', async (n, words) => {
    const s = await open()
    await s.tap(`[aria-label="${n}星"]`)
    expect(s.find('.areview-rating-text')?.textContent).toBe(words)
    expect(s.findAll('.areview-star.is-on')).toHaveLength(n)
    await s.type('.areview-content', '好')
    await s.tap('[aria-labelledby="areview-anon"]')
    await s.tap('提交评价')
    // Only the rating and the anonymous switch are compared here; the first case covers the full
    // body.
    expect(sent(s)[0]).toMatchObject({ rating: n, anonymous: true })
  })

  it('blank words send nothing; a refusal keeps what was typed', async () => {
    const s = await open()
    await s.type('.areview-content', '   ')
    await s.tap('提交评价')
    // Blank words are judged without their blanks, although accepted text is sent untrimmed.
    expect(s.toasts()).toEqual(['请输入评价内容'])
    server.use(http.post(api(CREATE), () => fail(500, '')))
    await s.type('.areview-content', '不错')
    await s.tap('提交评价')
    expect(s.toasts().at(-1)).toBe('提交失败')
    expect((s.find('.areview-content') as HTMLTextAreaElement).value).toBe('不错')
  })

  it('the order failing to load: a retry, and nothing sent until it has loaded', async () => {
    server.use(http.get(api('/agri-market/app/order/get'), () => fail(500, '')))
    const s = await open()
    expect(s.text()).toContain('重新加载')
    // Valid words are typed first, so that the order that did not load is the only thing left to
    // stop the sending.
    await s.type('.areview-content', '不错')
    await s.tap('提交评价')
    expect(sent(s)).toEqual([])
    // Drops the failing handler, so the retry reaches the mock's usual order reply.
    server.resetHandlers()
    await s.tap('重新加载')
    expect(s.find('.areview-name')?.textContent).toBe('上海青')
  })
})

describe('pictures', () => {
  it('asks for what is left of nine; a failed file is left out; nine hide the add tile, one removed brings it back', async () => {
    let n = 0
    // `n` counts uploads over both picks, and the second upload fails. Eight files therefore leave
    // seven pictures, r1 and r3 to r8, and two places out of nine for the next pick.
    server.use(http.post(api('/infra/file/upload'), () => (++n === 2 ? fail(500, '文件过大') : ok(`/demo-media/r${n}.svg`))))
    const s = await open()
    await s.tap('上传图片')
    expect(s.openDialog()?.content).toContain('仅用于上传评价图片')
    s.fake.script('chooseImage', { ok: photos(8) })
    await s.confirmDialog()
    expect(s.fake.argsOf('chooseImage')[0][0]).toMatchObject({ count: 9, sizeType: ['compressed'] })
    expect(s.findAll('.areview-picture')).toHaveLength(7)
    await addPhotos(s, 2)
    expect(s.fake.argsOf('chooseImage')[1][0]).toMatchObject({ count: 2 })
    expect(s.findAll('.areview-picture')).toHaveLength(9)
    expect(s.find('.areview-add')).toBeNull()
    await s.tap('[aria-label="删除第1张图片"]')
    // r1 was removed and r2 never arrived, so r3 is now first.
    expect(s.findAll('.areview-picture img')[0].getAttribute('src')).toMatch(/\/demo-media\/r3\.svg$/)
    expect(s.find('.areview-add')).not.toBeNull()
  })

  it('a cancelled pick says nothing; another failure says "图片上传失败"', async () => {
    const s = await open()
    s.fake.script('chooseImage', 'cancel')
    await s.tap('上传图片')
    await s.confirmDialog()
    // Cancelling is the user's choice and not an error, so no toast appears; the failure scripted
    // next does show one.
    expect(s.toasts()).toEqual([])
    s.fake.script('chooseImage', { fail: 'chooseImage:fail no camera' })
    await s.tap('上传图片')
    await s.confirmDialog()
    expect(s.toasts()).toEqual(['图片上传失败'])
  })
})
