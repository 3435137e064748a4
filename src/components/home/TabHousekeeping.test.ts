/*
 * Checks the housekeeping panel for a guest: one first load, the category tiles, prices and taps,
 * and the paged recommended list. `mountPanel` mounts the panel in a test app, settles the network
 * and returns helpers that read the request log and the DOM. The cleaning section and the
 * recommended list use the same `/list` endpoint, so the helpers and mock handlers tell them apart
 * by page size or category. Replies for the first load have to be registered before mounting.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { afterEach, describe, expect, it } from 'vitest'
import { addInterceptor } from '@/platform'
import { settle, startTestApp } from '@/platform/testing/harness'
import { api, fail, ok } from '@/mock/http'
import { server } from '@/mock/node'
import { STORE_KEY } from '@/store'
import TabHousekeeping from './TabHousekeeping.vue'

const SERVICE = '/home-server/app/service'
const mounted: VueWrapper[] = []
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
})

/**
 * Prices are in hundredths of a yuan, so 5000 stands for 50 yuan.
 */
const service = (id: number, o: Record<string, unknown> = {}) => ({ id, name: `服务${id}`, price: 5000, unit: '次', salesCount: 3, ...o })

/** The panel inside a running app with the demo backend, as the home page hosts it. */
async function mountPanel(props: { active?: boolean } = { active: true }) {
  const ctx = startTestApp({ signedIn: false })
  const asked: string[] = []
  addInterceptor('navigateTo', { invoke: (a: { url: string }) => void asked.push(a.url) })
  const w = mount(TabHousekeeping, { props, global: { plugins: [[ctx.store, STORE_KEY]] }, attachTo: document.body })
  mounted.push(w)
  const p = {
    w,
    asked,
    settle: () => settle(ctx.net),
    count: (path: string) => ctx.net.sent.filter((r) => r.path === `${SERVICE}${path}`).length,
    // The cleaning section asks for 4 rows and the recommended list for 10; `pageSize` is what
    // separates the two in the log. If either size changes in the panel, these filters must change
    // with it.
    cleaningAsks: () => ctx.net.sent.filter((r) => r.path === `${SERVICE}/list` && r.query.pageSize === '4').map((r) => r.query),
    pages: () => ctx.net.sent.filter((r) => r.path === `${SERVICE}/list` && r.query.pageSize === '10').map((r) => r.query),
    tiles: () => w.findAll('.hk-tile').map((b) => b.text()),
    status: () => w.find('.hk-status').text(),
    async tap(label: string) {
      await w.findAll('button').find((b) => b.text() === label)!.trigger('click')
      await settle(ctx.net)
    },
    async loadMore() {
      await (w.vm as unknown as { loadMore(): Promise<void> }).loadMore()
      await settle(ctx.net)
    },
  }
  await p.settle()
  return p
}

/**
 * Recommended pages are counted by their size of 10, so the cleaning request to the same path is
 * left out.
 */
const loads = (p: Awaited<ReturnType<typeof mountPanel>>) => [p.count('/category/list'), p.count('/hot-list'), p.pages().length]

describe('TabHousekeeping: the first load', () => {
  it.each([
    ['inactive, then active', { active: false }, [0, 0, 0]],
    ['without active', {}, [1, 1, 1]],
    ['active', { active: true }, [1, 1, 1]],
  ])('created %s loads once', async (_, props, atMount) => {
    // The panel created inactive has asked nothing at this point and loads at the first `true`
    // below. The other two have loaded already, so the same three steps must add nothing.
    const p = await mountPanel(props)
    expect(loads(p)).toEqual(atMount)
    for (const active of [true, false, true]) {
      await p.w.setProps({ active })
      await p.settle()
    }
    // the tab left and shown again asks nothing more
    expect(loads(p)).toEqual([1, 1, 1])
    expect(p.count('/list')).toBe(2) // the first recommended page and the cleaning section
  })
})

describe('TabHousekeeping: categories', () => {
  // Ids follow the position, starting at 1, so "家电清洗" in second place has id 2.
  const named = (...names: string[]) => names.map((name, i) => ({ id: i + 1, name }))
  // In the first row "日常保洁" is passed over for id 2, and in the second "家电维修" comes before "家电清洗",
  // so the first fitting name wins. The third takes its name from `categoryName`. With "保姆" alone
  // nothing fits, and the cleaning request is not sent at all.
  it.each([
    [named('日常保洁', '家电清洗', '保姆'), ['日常保洁', '家电清洗', '保姆'], '2'],
    [named('家电维修', '家电清洗'), ['家电维修', '家电清洗'], '1'],
    [[{ id: 7, categoryName: '空调清洗' }], ['空调清洗'], '7'],
    [named('保姆'), ['保姆'], undefined],
  ])('%j gives its tiles and the cleaning category', async (reply, tiles, cleaningId) => {
    server.use(http.get(api(`${SERVICE}/category/list`), () => ok(reply)))
    const p = await mountPanel()
    expect(p.tiles()).toEqual(tiles)
    expect(p.cleaningAsks()).toEqual(cleaningId ? [{ categoryId: cleaningId, pageNo: '1', pageSize: '4' }] : [])
    await p.w.findAll('.hk-tile').at(-1)!.trigger('click')
    expect(p.asked).toEqual([`/pages/service/category?categoryId=${reply.at(-1)!.id}`])
  })

  it.each([['empty', () => ok([])], ['failed', () => fail(500, '服务繁忙')]])('an %s reply gives the single "全部", opening the hot entry', async (_, reply) => {
    server.use(http.get(api(`${SERVICE}/category/list`), reply))
    const p = await mountPanel()
    expect(p.tiles()).toEqual(['全部'])
    await p.tap('全部')
    // The stand-alone "全部" has no id, so the url carries the word null.
    expect(p.asked).toEqual(['/pages/service/category?categoryId=null'])
  })

})

describe('TabHousekeeping: prices and taps', () => {
  it('shows whole yuan, halves up, with "次" for an empty unit', async () => {
    server.use(
      http.get(api(`${SERVICE}/category/list`), () => ok([{ id: 2, name: '家电清洗' }])),
      http.get(api(`${SERVICE}/hot-list`), () => ok([service(1, { price: 950, unit: '' }), service(2, { price: 949, salesCount: undefined })])),
      http.get(api(`${SERVICE}/list`), ({ request }) => {
        const q = new URL(request.url).searchParams
        // Category 2 is the cleaning section's request, and its 490 rounds to 5 yuan. The
        // recommended list asks without a category and gets nothing, which produces "暂无服务".
        return ok(q.get('categoryId') === '2' ? { list: [service(3, { price: 490 })], total: 1 } : { list: [], total: 0 })
      }),
    )
    const p = await mountPanel()
    expect(p.w.findAll('.hk-hot .hk-price').map((e) => e.text())).toEqual(['¥10/次', '¥9/次'])
    expect(p.w.findAll('.hk-hot .hk-sold').map((e) => e.text())).toEqual(['已售3单', '已售0单'])
    expect(p.w.find('.hk-clean .hk-price').text()).toBe('5元起')
    // The test records carry no picture, so the default one must be shown.
    expect(p.w.find('.hk-clean img').attributes('src')).toContain('/static/service/default.png')
    expect(p.status()).toBe('暂无服务')

    await p.w.find('.hk-hot').trigger('click')
    // one tap at a time: a tap while the screen before is still on its way is a bounce
    await p.settle()
    await p.tap('日常保洁')
    await p.tap('查看全部 ›')
    expect(p.asked).toEqual(['/pages/service/service-detail?id=1', '/pages/service/category?type=clean', '/pages/service/category'])
  })
})

describe('TabHousekeeping: the recommended list', () => {
  const pages = (sizes: Record<string, number | 'fail'>) =>
    http.get(api(`${SERVICE}/list`), ({ request }) => {
      const q = new URL(request.url).searchParams
      // Keeps the cleaning section empty, so the page sizes given by a test apply to the
      // recommended list alone.
      if (q.get('pageSize') !== '10') return ok({ list: [], total: 0 })
      const no = q.get('pageNo')!
      // A page that the test doesn't mention answers with no rows.
      const size = sizes[no] ?? 0
      if (size === 'fail') return fail(500, '服务繁忙')
      // Ids start at the page number times 100, so page 2 gives 200, 201 and so on, and no id
      // repeats across pages. The total of 99 is never reached, so only a short page can end the
      // list.
      return ok({ list: Array.from({ length: size }, (_, i) => service(Number(no) * 100 + i)), total: 99 })
    })

  it('10 rows ask for page 2 at the end; 9 rows end the list', async () => {
    server.use(pages({ 1: 10, 2: 9 }))
    const p = await mountPanel()
    expect(p.status()).toBe('上拉加载更多')
    await p.loadMore()
    expect(p.w.findAll('.hk-rec')).toHaveLength(19)
    expect(p.status()).toBe('没有更多了')
    // Page 2 brought 9 rows, fewer than 10, so this further call must send nothing and the log
    // stays at two pages.
    await p.loadMore()
    // every page goes without a category, so the list never mixes two filters
    expect(p.pages()).toEqual([
      { pageNo: '1', pageSize: '10' },
      { pageNo: '2', pageSize: '10' },
    ])
  })

  it('a failed page shows a retry row that asks the same page again', async () => {
    const sizes: Record<string, number | 'fail'> = { 1: 10, 2: 'fail' }
    server.use(pages(sizes))
    const p = await mountPanel()
    await p.loadMore()
    expect(p.w.findAll('.hk-rec')).toHaveLength(10)
    // The handler looks the size up at each request, so changing the object is enough to make page
    // 2 answer. Its 3 rows join the 10 kept from page 1 and, being a short page, end the list.
    sizes[2] = 3
    await p.tap('加载失败，点击重试')
    expect(p.pages().map((q) => q.pageNo)).toEqual(['1', '2', '2'])
    expect(p.w.findAll('.hk-rec')).toHaveLength(13)
    expect(p.status()).toBe('没有更多了')
  })
})
