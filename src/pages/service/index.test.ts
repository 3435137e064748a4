/*
 * Opens the service landing screen and checks how three independent replies (categories, hot
 * services, workers) replace the entries it shows by itself, where taps lead, and how further
 * workers are added. A failed request leaves the screen's own entries in place, while an empty
 * list empties the rows it feeds. The first view shows three workers of a reply of ten, so the
 * counts in the paging tests start from 3, not 10. Tests about order of arrival hold a reply back
 * with a gate and release it after a later one has been shown.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { api, fail, ok } from '@/mock/http'
import { server } from '@/mock/node'
import { openScreen, type Screen } from '@/platform/testing/harness'

const LANDING = '/pages/service/index'
const CATEGORIES = '/home-server/app/service/category/list'
const HOT = '/home-server/app/service/hot-list'
const WORKERS = '/home-server/app/worker/list'

const open = () => openScreen(LANDING, { signedIn: true, below: ['/pages/service/home-server-orders'] })
/**
 * The name is looked up inside each matched element, so one helper serves the different kinds of
 * rows.
 */
const names = (s: Screen, selector: string) => s.findAll(selector).map((e) => e.querySelector('.sl-name')?.textContent?.trim())
const workerNames = (s: Screen) => s.findAll('.lw-name').map((e) => e.textContent?.trim())
const workerRequests = (s: Screen) => s.requests('GET', WORKERS).map((r) => r.query)
/**
 * A rating of 4.6 lies in the band from 4.5 to below 4.8, so these workers appear as 【优秀保姆】阿姨1 and
 * so on.
 */
const workersOf = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `阿姨${from + i}`, rating: 4.6 }))

/** A reply held until the test lets it go. */
function held<T>(reply: T) {
  // The promise executor runs at once, so release is set before the function returns; the "!"
  // tells the type checker so.
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  // The gate is awaited before the reply is built. Once released it stays open, so releasing
  // before the request arrives works too.
  return { release, answer: async () => (await gate, ok(reply)) }
}

describe('what the replies replace', () => {
  it('offline: our own entries everywhere; a sample service opens the category screen', async () => {
    // HttpResponse.error() is a network failure with no response at all, unlike fail(), which
    // answers with an error code.
    server.use(
      http.get(api(CATEGORIES), () => HttpResponse.error()),
      http.get(api(HOT), () => HttpResponse.error()),
      http.get(api(WORKERS), () => HttpResponse.error()),
    )
    const s = await open()
    expect(names(s, '.sl-promo-item')).toEqual(['日常保洁', '深度保洁', '空调清洗', '同城搬家', '家电维修'])
    expect(s.findAll('.sl-tag')).toHaveLength(8)
    expect(s.findAll('.sl-flash-item')).toHaveLength(3)
    expect(s.findAll('.sl-offer')).toHaveLength(4)
    expect(workerNames(s)).toEqual(['【金牌保姆】王阿姨', '【优秀保姆】李阿姨', '【服务人员】张阿姨'])
    expect(s.findAll('.lt-tile')).toHaveLength(12)
    await s.tap('.sl-promo-item')
    expect(s.route()).toBe('pages/service/category')
    // A sample service passes on no id or category, so the category screen opens without options.
    expect(s.pages().at(-1)!.options).toEqual({})
  })

  it('the demo replies: categories, the hot list in its rows and two themed sections, three workers', async () => {
    const s = await open()
    // One request for 12 services feeds the promotion row, the flash sale, the offers and the
    // themed sections.
    expect(s.requests('GET', HOT)[0].query).toEqual({ limit: '12' })
    expect(workerRequests(s)).toEqual([{ limit: '10' }])
    expect(s.findAll('.sl-tag-name').map((e) => e.textContent)).toEqual(['日常保洁', '家电清洗', '搬家搬运', '母婴护理'])
    expect(s.find('.sl-tag')!.textContent).toContain('日常打扫、深度清洁')
    expect(names(s, '.sl-promo-item')).toEqual(['日常保洁', '深度&保洁', '钟点工', '空调清洗', '开荒保洁'])
    // The flash sale takes the first three services of the same list that fills the promotion row.
    expect(s.findAll('.sl-flash-item .sl-price').map((e) => e.textContent)).toEqual(['¥99', '¥199', '¥45'])
    const sections = s.findAll('.lt-grid, .lt-mosaic').map((g) => [...g.querySelectorAll('.sl-name')].map((e) => e.textContent))
    // cleaning and housework from the hot list; the fabric section has two matches and stays ours
    expect(sections).toEqual([
      ['日常保洁', '深度&保洁', '空调清洗', '开荒保洁'],
      ['日常保洁', '深度&保洁', '开荒保洁', '厨房深度清洁'],
      ['沙发清洗', '窗帘清洗', '地毯清洗', '床垫除螨'],
    ])
    expect(s.text()).toContain('99元起')
    expect(workerNames(s)).toEqual(['【金牌保姆】王秀英', '【金牌保姆】李桂兰', '【优秀保姆】张美华'])
    expect(s.text()).toContain('— 关于禾川到家 —')
  })

  it('each request fails on its own; empty replies empty their rows and keep the themed sections', async () => {
    // Two empty lists and one refused request in the same opening show that each reply is handled
    // by itself: the tags and rows go, the workers stay.
    server.use(
      http.get(api(CATEGORIES), () => ok([])),
      http.get(api(HOT), () => ok([])),
      http.get(api(WORKERS), () => fail(500, '系统繁忙')),
    )
    const s = await open()
    expect(s.findAll('.sl-tag')).toEqual([])
    expect([s.findAll('.sl-promo-item'), s.findAll('.sl-flash-item'), s.findAll('.sl-offer')]).toEqual([[], [], []])
    // Three themed sections of four tiles each; an empty hot list holds no matches that could
    // replace one.
    expect(s.findAll('.lt-tile')).toHaveLength(12)
    expect(workerNames(s)).toHaveLength(3)
    expect(workerNames(s)[0]).toBe('【金牌保姆】王阿姨')
  })
})

describe('taps', () => {
  it('the second category tag opens the category screen on that category', async () => {
    const s = await open()
    await s.tap('家电清洗')
    expect(s.route()).toBe('pages/service/category')
    expect(s.pages().at(-1)!.options).toEqual({ categoryId: '2' })
  })

  it('a hot service opens its detail; the banner entries open the category screen with their type', async () => {
    const s = await open()
    await s.tap('.sl-offer')
    expect(s.pages().at(-1)).toMatchObject({ route: 'pages/service/service-detail', options: { id: '302' } })
    // Going back is needed because the next entry to tap is on the landing screen, not on the
    // detail.
    await s.navigateBack()
    await s.tap('物品搬坏')
    expect(s.pages().at(-1)).toMatchObject({ route: 'pages/service/category', options: { type: 'moving' } })
  })

  it('"月嫂" and a staff type send the same request as the first load and mark themselves', async () => {
    const s = await open()
    await s.tap('.lw-tab:nth-child(2)')
    await s.tap('.sl-type:nth-child(4)')
    // Neither the worker tab nor the staff type goes into the query; a tap sends the request again
    // and moves the mark.
    expect(workerRequests(s)).toEqual([{ limit: '10' }, { limit: '10' }, { limit: '10' }])
    expect(s.find('.lw-tab[aria-pressed="true"]')!.textContent!.trim()).toBe('月嫂')
    expect(s.find('.sl-type[aria-pressed="true"]')!.textContent!.trim()).toBe('钟点工')
    expect(workerNames(s)).toHaveLength(3)
  })

  it('the city sheet changes the city shown and sends nothing', async () => {
    const s = await open()
    // The count is taken after the opening requests, so only what the sheet itself sends would
    // change it.
    const before = s.requests().length
    await s.tap('.sl-city')
    expect(s.openDialog()).toMatchObject({ itemList: ['北京', '上海', '广州', '深圳', '杭州'] })
    // The index counts from 0, so 3 picks the fourth city, 深圳.
    await s.chooseAction(3)
    expect(s.find('.sl-city')!.textContent).toContain('深圳')
    expect(s.requests()).toHaveLength(before)
  })

  it.each([
    ['a call that goes through', { ok: {} }, []],
    ['a refused call', { fail: 'makePhoneCall:fail phone call purpose declined' }, ['客服电话: 400-888-6666']],
  ])('"问题咨询": %s', async (_, answer, toasts) => {
    // Calls openScreen directly because the shared open takes no options, and the phone call's
    // outcome has to be scripted during setup.
    const s = await openScreen(LANDING, { setup: (f) => f.script('makePhoneCall', answer) })
    await s.tap('问题咨询')
    // The number is dialled as bare digits; the hyphenated form appears only in the toast after a
    // refused call.
    expect(s.fake.callsOf('makePhoneCall')[0]).toMatchObject({ phoneNumber: '4008886666' })
    expect(s.toasts()).toEqual(toasts)
  })
})

describe('more workers', () => {
  it('the demo answers the same ten: the seven not shown are appended, then loading ends', async () => {
    const s = await open()
    await s.reachBottom()
    // Three were shown, and the reply repeats all ten: three are known, seven are new.
    expect(workerNames(s)).toHaveLength(10)
    expect(new Set(workerNames(s)).size).toBe(10)
    await s.reachBottom()
    expect(workerNames(s)).toHaveLength(10)
    await s.reachBottom()
    // The second load brought nobody new and ended loading, so the third reach sends nothing: one
    // opening request plus two.
    expect(workerRequests(s)).toHaveLength(3)
  })

  it('ten new are appended and more may come; six new are appended and end it; a pull-down starts again', async () => {
    // Each request takes the next list. The shown count goes 3, then 13, then 19; the short list
    // of six ends loading, and the fourth list answers the pull-down.
    const pages = [workersOf(1, 10), workersOf(11, 10), workersOf(21, 6), workersOf(1, 10)]
    server.use(http.get(api(WORKERS), () => ok(pages.shift() ?? [])))
    const s = await open()
    await s.reachBottom()
    expect(workerNames(s)).toHaveLength(13)
    await s.reachBottom()
    expect(workerNames(s)).toHaveLength(19)
    await s.reachBottom()
    expect(workerRequests(s)).toHaveLength(3)
    await s.pullDown()
    expect(workerNames(s)).toEqual(['【优秀保姆】阿姨1', '【优秀保姆】阿姨2', '【优秀保姆】阿姨3'])
    expect(s.requests('GET', CATEGORIES)).toHaveLength(2)
    await s.reachBottom()
    // The fifth request proves that the pull-down also lifted the end of loading; the queue is
    // used up by then, so it gets an empty list.
    expect(workerRequests(s)).toHaveLength(5)
  })

  it('a tab tapped while more workers load: the tab\'s workers stay, the older page is dropped', async () => {
    const more = held(workersOf(50, 10))
    const s = await open()
    // Each handler answers once, in the order listed: the held one takes the request for more
    // workers, the second takes the tab's. They are installed after opening so that the first load
    // does not use one up.
    server.use(
      http.get(api(WORKERS), () => more.answer(), { once: true }),
      http.get(api(WORKERS), () => ok(workersOf(90, 10)), { once: true }),
    )
    await s.reachBottom()
    await s.tap('.lw-tab:nth-child(3)')
    expect(workerNames(s)).toEqual(['【优秀保姆】阿姨90', '【优秀保姆】阿姨91', '【优秀保姆】阿姨92'])
    more.release()
    await s.settle()
    // If the released page were appended, there would be 13 names here.
    expect(workerNames(s)).toHaveLength(3)
    expect(s.find('.lw-loading')).toBeNull()
  })
})
