/*
 * Runs the place picker page against mocked versions of the shop backend and the Tencent location
 * service. `openPicker` opens it from another page with an event channel and collects the
 * `locationSelected` answers, just as an opener would receive them. The tests follow the order the
 * page demands: the city sheet loads the map key and the city list, a chosen city and a keyword
 * allow a search, and tapping a result answers the opener and goes back. Failures are injected by
 * replacing single handlers, and requests are counted to show what is loaded once, repeated or not
 * sent at all.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { api, fail, ok } from '@/mock/http'
import { server } from '@/mock/node'
import { navigateTo } from '@/platform'
import { openScreen, type Screen } from '@/platform/testing/harness'
import { TENCENT_LBS_BASE_URL } from '@/store/modules/location'
import type { PickedPlace } from './location-picker-rules'

const PICKER = '/pages/address/location-picker'
const DISTRICTS = '/ws/district/v1/list'
const SEARCH = '/ws/place/v1/search'

/** Opens the picker over the home page with a channel, recording what it answers. */
async function openPicker() {
  const s = await openScreen('/pages/mine/about', { signedIn: true })
  const answers: PickedPlace[] = []
  // The callback belongs to this one navigation, so unlike a listener on the global bus it needs
  // no removal after the test.
  await navigateTo({ url: PICKER, events: { locationSelected: (p: PickedPlace) => answers.push(p) } })
  await s.settle()
  // Asserted in the helper so that a picker that failed to open is reported here and not as a
  // missing element later.
  expect(s.route()).toBe('pages/address/location-picker')
  return { s, answers }
}

/**
 * Filters by the service's base URL as well as the path, so that only calls to the location
 * service are counted and not the shop backend's.
 */
const service = (s: Screen, path: string) => s.requests('GET', path).filter((r) => r.url.startsWith(TENCENT_LBS_BASE_URL))
const cityOptionsShown = (s: Screen) => s.findAll('.city-option').map((o) => o.textContent?.trim())

async function chooseCity(s: Screen, name: string) {
  await s.tap('.picker-city')
  await s.tap(name)
}

async function search(s: Screen, keyword: string) {
  await s.type('.picker-keyword', keyword)
  await s.tap('.picker-submit')
}

describe('the city selector', () => {
  it('loads the cities once: municipalities and SARs first, then prefecture-level cities, no districts', async () => {
    const { s } = await openPicker()
    expect(s.text()).toContain('输入城市和地点名称后开始搜索')
    // The map key comes from the trade configuration, which is fetched only when the city sheet is
    // first opened.
    expect(s.requests('GET', '/trade/config/get')).toHaveLength(0)
    await s.tap('.picker-city')
    expect(cityOptionsShown(s)).toEqual([
      '北京市',
      '天津市',
      '上海市',
      '重庆市',
      '香港特别行政区',
      '澳门特别行政区',
      '南京市',
      '苏州市',
      '杭州市',
      '宁波市',
      '广州市',
      '深圳市',
      '东莞市',
    ])
    expect(service(s, DISTRICTS).map((r) => r.query)).toEqual([{ key: 'demo-lbs-key' }])

    await s.type('.city-filter', '州')
    expect(cityOptionsShown(s)).toEqual(['苏州市', '杭州市', '广州市'])
    await s.type('.city-filter', '拉萨')
    expect(s.text()).toContain('未找到相关城市')
    await s.tap('.bottom-sheet-close')
    // reopening clears the filter and asks nothing again
    await s.tap('.picker-city')
    // All 13 options are back (6 from the fixed top list and 7 prefecture-level cities), so the
    // earlier filter text is gone.
    expect(cityOptionsShown(s)).toHaveLength(13)
    await s.tap('广州市')
    expect(s.find('.picker-city-value')?.textContent).toBe('广州市')
    expect(service(s, DISTRICTS)).toHaveLength(1)
    expect(service(s, SEARCH)).toHaveLength(0)
  })

  // Each case gives a setup and the exact toasts. A missing key or an error message from the
  // service is shown alone, a refused configuration shows the backend's text followed by the
  // page's own, and an unreachable service leaves only the page's own.
  it.each([
    ['no key in the trade configuration', () => server.use(http.get(api('/trade/config/get'), () => ok({ deliveryStaffMaxDistanceKm: 5 }))), ['未获取到腾讯地图配置']],
    ['a failed trade configuration', () => server.use(http.get(api('/trade/config/get'), () => fail(500, '系统繁忙'))), ['系统繁忙', '城市列表加载失败']],
    [
      'a service status other than 0',
      () => server.use(http.get(TENCENT_LBS_BASE_URL + DISTRICTS, () => HttpResponse.json({ status: 121, message: '此key每日调用量已达到上限' }))),
      ['此key每日调用量已达到上限'],
    ],
    ['an unreachable service', () => server.use(http.get(TENCENT_LBS_BASE_URL + DISTRICTS, () => HttpResponse.error())), ['城市列表加载失败']],
  ])('with %s says why, and the next opening loads again', async (name, arrange, toasts) => {
    arrange()
    const { s } = await openPicker()
    await s.tap('.picker-city')
    expect(s.toasts()).toEqual(toasts)
    expect(cityOptionsShown(s)).toEqual([])
    // In the first two cases the key is never obtained, so the location service is not asked at
    // all; the start of the case title decides which count applies.
    expect(service(s, DISTRICTS)).toHaveLength(name.startsWith('no key') || name.startsWith('a failed trade') ? 0 : 1)
    // The failure must not be remembered as an empty list: closing and reopening the sheet has to
    // load again.
    server.resetHandlers()
    await s.tap('.bottom-sheet-close')
    await s.tap('.picker-city')
    expect(cityOptionsShown(s)).toHaveLength(13)
  })
})

describe('searching and choosing a place', () => {
  it('asks for a city first, then for a keyword', async () => {
    const { s } = await openPicker()
    await search(s, '广场')
    expect(s.toasts()).toEqual(['请输入城市名称'])
    await chooseCity(s, '上海市')
    // Blanks alone count as no keyword, so the second message appears and still no search is sent.
    await search(s, '   ')
    expect(s.toasts()).toEqual(['请输入城市名称', '请输入地点名称'])
    expect(service(s, SEARCH)).toHaveLength(0)
  })

  it('searches inside the chosen city, lists the places and answers the opener with the tapped one', async () => {
    const { s, answers } = await openPicker()
    await chooseCity(s, '上海市')
    await search(s, '广场')
    // The city goes into `boundary` and the keyword stays as typed. Comparing the whole list also
    // proves that choosing the city did not start a search by itself.
    expect(service(s, SEARCH).map((r) => r.query)).toEqual([
      { boundary: 'region(上海市,0)', keyword: '广场', page_size: '20', key: 'demo-lbs-key' },
    ])
    // the key is fetched once per opening
    expect(s.requests('GET', '/trade/config/get')).toHaveLength(1)
    const titles = s.findAll('.picker-row-title').map((t) => t.textContent)
    expect(titles).toEqual(['人民广场', '来福士广场', '徐家汇广场', '世纪广场'])
    await s.tap('徐家汇广场')
    // The area name joins the three parts without a separator, while the detail address is the
    // address and the title with one blank between them.
    expect(answers).toEqual([
      {
        province: '上海市',
        city: '上海市',
        district: '徐汇区',
        areaName: '上海市上海市徐汇区',
        detailAddress: '上海市徐汇区虹桥路1号 徐家汇广场',
        longitude: 121.4376,
        latitude: 31.1951,
      },
    ])
    expect(s.route()).toBe('pages/mine/about')
    // the key lives in the page only
    expect(s.storage.keys().some((k) => JSON.stringify(s.storage.raw(k) ?? '').includes('demo-lbs-key'))).toBe(false)
  })

  it('a search that finds nothing says so; choosing another city does not search again', async () => {
    const { s } = await openPicker()
    await chooseCity(s, '杭州市')
    await search(s, '外滩')
    expect(s.text()).toContain('未找到相关地点，请更换城市或关键词')
    await chooseCity(s, '上海市')
    // Still the one search from before: a new city takes effect only when the member submits
    // again.
    expect(service(s, SEARCH)).toHaveLength(1)
  })

  it('a place without coordinates cannot be chosen', async () => {
    server.use(
      http.get(TENCENT_LBS_BASE_URL + SEARCH, () =>
        HttpResponse.json({ status: 0, data: [{ id: 'x', title: '无坐标地点', address: '某路1号', location: { lat: 31.2, lng: 0 } }] }),
      ),
    )
    const { s, answers } = await openPicker()
    await chooseCity(s, '上海市')
    await search(s, '地点')
    await s.tap('无坐标地点')
    expect(s.toasts().at(-1)).toBe('该地点缺少坐标信息')
    expect(answers).toEqual([])
    expect(s.route()).toBe('pages/address/location-picker')
  })

  it.each([
    ['a service status other than 0', () => server.use(http.get(TENCENT_LBS_BASE_URL + SEARCH, () => HttpResponse.json({ status: 311, message: 'key格式错误' }))), 'key格式错误', 1],
    ['an unreachable service', () => server.use(http.get(TENCENT_LBS_BASE_URL + SEARCH, () => HttpResponse.error())), '地点搜索失败', 1],
  ])('a search with %s says why and can be tried again', async (_, arrange, toast, calls) => {
    const { s } = await openPicker()
    await chooseCity(s, '上海市')
    arrange()
    await search(s, '广场')
    expect(s.toasts().at(-1)).toBe(toast)
    // One call means that the page does not repeat a failed search on its own.
    expect(service(s, SEARCH)).toHaveLength(calls)
    // The label has to return after a failure, since the page could otherwise seem to be searching
    // forever.
    expect(s.find('.picker-submit')?.textContent?.trim()).toBe('搜索')
  })

  it('while a search runs, the button reads "搜索中" and a second tap sends nothing', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.get(TENCENT_LBS_BASE_URL + SEARCH, async () => {
        // Keeps the search open until `release()`, so the state of the button can be looked at in
        // between.
        await held
        return HttpResponse.json({ status: 0, data: [] })
      }),
    )
    const { s } = await openPicker()
    await chooseCity(s, '上海市')
    await s.type('.picker-keyword', '广场')
    s.find('.picker-submit')!.click()
    // Gives the page 20 ms to send the request and redraw the button while the reply is still
    // held.
    await new Promise((r) => setTimeout(r, 20))
    expect(s.find('.picker-submit')?.textContent?.trim()).toBe('搜索中')
    // Must come before `release()`: once the first search has ended, a second tap would rightly
    // start another one.
    s.find('.picker-submit')!.click()
    release()
    await s.settle()
    expect(service(s, SEARCH)).toHaveLength(1)
  })
})
