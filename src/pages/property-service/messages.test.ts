/*
 * Checks the feed that merges payments, repairs, complaints, visitors and notices into one list
 * ordered by time. `sources` registers a reply for each of the five paths and lets a test replace
 * single ones; `open` then shows the feed to a member with the property tab beneath it. `sources`
 * has to run before `open`, and running it again changes what the next show receives. The tests
 * read card titles, routes and recorded requests.
 */
import { delay, http } from 'msw'
import { beforeAll, describe, expect, it } from 'vitest'
import { api, fail, ok } from '@/mock/http'
import { server } from '@/mock/node'
import { openScreen, type Screen } from '@/platform/testing/harness'

const FEED = '/pages/property-service/messages'
/**
 * The keys also name the replies in `sources`, which pairs each path with its reply by key.
 */
const PATHS = {
  pays: '/property/app/fee/pay-records',
  repairs: '/property/app/repair/list',
  complaints: '/property/app-complaint/my-page',
  visitors: '/property/app-visitor/my-page',
  notices: '/property/app/notice/page',
}

beforeAll(async () => {
  await import('./messages.vue')
})

const page = (...list: object[]) => ({ list, total: list.length })
/** One record per source, at times a minute apart, the complaint newest. */
function sources(o: Partial<Record<keyof typeof PATHS, () => Response | Promise<Response>>> = {}) {
  // Typed over every key of `PATHS`, so a new path without a default reply does not compile. The
  // overrides are spread last and so win.
  const replies: Record<keyof typeof PATHS, () => Response | Promise<Response>> = {
    pays: () => ok(page({ id: 11, status: 2, roomName: '1号楼1201', billYear: 2025, billMonth: 2, paidTime: '2025-03-08 09:01:00' })),
    // This source replies with a bare array, not a page. Its two times differ on purpose: by
    // `updateTime` (09:02) it ranks third, by `createTime`, a week earlier, it would come last.
    repairs: () => ok([{ id: 22, title: '水管漏水', statusText: '处理中', updateTime: '2025-03-08 09:02:00', createTime: '2025-03-01 08:00:00' }]),
    complaints: () => ok(page({ id: 33, title: '噪音', status: 0, createTime: '2025-03-08 09:04:00' })),
    visitors: () => ok(page({ id: 44, visitorName: '李四', status: 0, createTime: '2025-03-08 09:03:00' })),
    notices: () => ok(page({ id: 55, title: '停水通知', createTime: '2025-03-08 09:00:00' })),
    ...o,
  }
  // Handlers added later are matched first, so a second call overrides the earlier replies.
  server.use(...(Object.keys(PATHS) as (keyof typeof PATHS)[]).map((k) => http.get(api(PATHS[k]), replies[k])))
}
const cardTitles = (s: Screen) => s.findAll('.pm-card-title').map((e) => e.textContent)
const open = () => openScreen(FEED, { signedIn: true, below: ['/pages/property-service/index'] })

describe('the property messages feed', () => {
  it('shows the five sources newest first', async () => {
    sources()
    const s = await open()
    // The times run 09:04, 09:03, 09:02, 09:01, 09:00.
    expect(cardTitles(s)).toEqual(['投诉建议：噪音', '访客：李四', '报修：水管漏水', '物业缴费失败', '停水通知'])
    // Index 3 is the payment. Without whitespace the card reads title, room, billed month, then
    // the time cut to the minute.
    expect(s.findAll('.pm-card')[3].textContent?.replace(/\s+/g, '')).toBe('物业缴费失败1号楼12012025年2月2025-03-0809:01›')
    expect(s.requests('GET', PATHS.pays)[0].query).toEqual({ pageNo: '1', pageSize: '10' })
    expect(s.requests('GET', PATHS.repairs)[0].query).toEqual({})
    // the property tab below asks its three notices too
    expect(s.requests('GET', PATHS.notices).at(-1)?.query).toEqual({ pageNo: '1', pageSize: '10' })
  })

  it('a failing complaint source leaves the other four', async () => {
    sources({ complaints: () => fail(500, '系统繁忙') })
    const s = await open()
    expect(cardTitles(s)).toEqual(['访客：李四', '报修：水管漏水', '物业缴费失败', '停水通知'])
    // One failed source gives one toast, and the others are still merged.
    expect(s.toasts()).toEqual(['系统繁忙'])
  })

  it('a guest is asked for nothing of their own and reads the notices', async () => {
    sources()
    const s = await openScreen(FEED, { below: ['/pages/property-service/index'] })
    expect(cardTitles(s)).toEqual(['停水通知'])
    expect(s.dialogs()).toEqual([])
    // All five replies are in place, so the missing cards come from requests that were never sent,
    // not from empty answers.
    for (const path of [PATHS.pays, PATHS.repairs, PATHS.complaints, PATHS.visitors]) expect(s.requests('GET', path)).toEqual([])
  })

  it('every source failing or empty: "暂无物业消息"', async () => {
    // Mixes a failure, null data and empty pages, since each of them has to count as no entries.
    sources({ pays: () => fail(500, '系统繁忙'), repairs: () => ok(null), complaints: () => ok(page()), visitors: () => ok(null), notices: () => ok(page()) })
    const s = await open()
    expect(s.text()).toContain('暂无物业消息')
    expect(s.findAll('.pm-card')).toEqual([])
  })

  it.each([
    ['投诉建议：噪音', 'pages/property-service/complaint', {}],
    ['访客：李四', 'pages/property-service/visitor', {}],
    ['报修：水管漏水', 'pages/repair/repair-detail', { id: '22' }],
    ['物业缴费失败', 'pages/property-service/payment-record-detail', { id: '11' }],
    ['停水通知', 'pages/property-service/notice-detail', { id: '55' }],
  ])('a tap on "%s" opens %s', async (title, route, options) => {
    sources()
    const s = await open()
    await s.tap(title)
    expect(s.route()).toBe(route)
    expect(s.pages().at(-1)?.options).toEqual(options)
  })

  it('asks again on every show, the former entries shown under "正在加载消息…"', async () => {
    sources()
    const s = await open()
    // Opening the detail leaves the feed on the stack, so going back shows it again instead of
    // opening a new one.
    await s.tap('停水通知')
    sources({ notices: async () => (await delay(200), ok(page({ id: 56, title: '电梯维保', createTime: '2025-03-08 10:00:00' }))) })
    await s.navigateBack()
    // These two checks must run within the 200 ms the notices are held back; after that the
    // loading text is gone.
    expect(s.text()).toContain('正在加载消息…')
    expect(cardTitles(s)).toContain('停水通知')
    // Waits longer than the 200 ms delay, in real time.
    await new Promise((r) => setTimeout(r, 300))
    await s.settle()
    expect(s.text()).not.toContain('正在加载消息…')
    expect(cardTitles(s)[0]).toBe('电梯维保')
    // The tab beneath asks the same path for three notices, so the page size picks out the feed's
    // own requests: one for the opening, one for the return.
    expect(s.requests('GET', PATHS.notices).filter((r) => r.query.pageSize === '10')).toHaveLength(2)
  })
})
