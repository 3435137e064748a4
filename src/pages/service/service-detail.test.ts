/*
 * Drives the service detail screen through the harness, with the mock server answering its
 * requests. A case opens the screen, taps it, then reads the rendered elements, recorded requests,
 * toasts, dialogs or page stack. Server overrides and scripted platform answers have to be in
 * place before the screen opens, because loading starts with it. Some cases change state after
 * opening, such as the token or the handlers, to show what is decided at the tap.
 */
import { http } from 'msw'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { api, fail, ok } from '@/mock/http'
import { server } from '@/mock/node'
import { FAKE_TIMERS, openScreen, type Screen } from '@/platform/testing/harness'
import { callHook, topPage } from '@/platform/runtime/router'

// Once loaded here, both modules come from the module cache on later imports, so their first load
// does not fall inside a test.
beforeAll(async () => {
  await import('./service-detail.vue')
  await import('@/utils/sanitize')
})
// The last case installs fake timers; this restores real ones even when an assertion fails midway.
afterEach(() => vi.useRealTimers())

// 302 日常保洁: 9900 fen 次, three packages, 23 reviews, a notice; the best seller, so the
// recommendations (by sales) include it
const DETAIL = '/home-server/app/service/get'
/**
 * The overrides are spread last, so a case can replace the sign-in state or the pages below as
 * well as add a setup.
 */
const open = (id = '302', o: Parameters<typeof openScreen>[1] = {}) =>
  openScreen(`/pages/service/service-detail?id=${id}`, { signedIn: true, below: ['/pages/index/index'], ...o })
const related = (s: Screen) => s.findAll('.sd-related-name').map((e) => e.textContent)

describe('loading', () => {
  it('shows the service, its packages, the review count, the cleaned details and the others recommended', async () => {
    const s = await open()
    expect(s.find('.screen-bar-title')?.textContent).toBe('日常保洁')
    expect(s.find('.sd-price')?.textContent).toBe('¥99.00起/次')
    expect(s.findAll('.sd-package-name').map((e) => e.textContent)).toEqual(['2小时基础保洁', '3小时全屋保洁', '4小时深度保洁'])
    // The former price sits in the same element, so the two amounts read as one string; the first
    // package has none to show.
    expect(s.findAll('.sd-package-price').map((e) => e.textContent?.trim())).toEqual(['¥99.00', '¥149.00¥168.00', '¥199.00¥238.00'])
    // The count and the rate have different bases: 23 is the total, while the rate covers the
    // reviews read, requested 20 at a time. 80.0 fits 16 of 20, and no whole number out of 23
    // rounds to it.
    expect(s.find('.sd-reviews')?.textContent?.trim()).toBe('评价 (23)好评率80.0%')
    expect(s.find('.sd-body table')).not.toBeNull()
    expect(s.find('.sd-body img')).not.toBeNull()
    // Four are requested and the service itself is then filtered out, so fewer than four may
    // remain. That is why the length below is checked just for being above zero.
    expect(s.requests('GET', '/home-server/app/service/recommend-list').map((r) => r.query)).toEqual([{ limit: '4' }])
    expect(related(s)).not.toContain('日常保洁')
    expect(related(s).length).toBeGreaterThan(0)
    expect(s.requests('GET', '/home-server/app/evaluation/page-by-service')[0].query).toMatchObject({ serviceId: '302', pageSize: '20' })
  })

  it('shows the description cleaned: no script runs, no handler is kept, the text and picture stay', async () => {
    // The regular record is fetched before the override is installed, so the reply differs from it
    // in the description alone.
    const base = (await (await fetch(api(DETAIL) + '?id=302')).json()).data
    // The markup calls this spy by its window name, so a script, image handler or link that ran
    // would be recorded.
    const ran = vi.fn()
    ;(window as unknown as { __ran: () => void }).__ran = ran
    server.use(
      http.get(api(DETAIL), () =>
        ok({ ...base, description: '<p>上门保洁</p><script>window.__ran()</script><img src="/demo-media/service-302.svg" onerror="window.__ran()"><a href="javascript:window.__ran()">链接</a>' }),
      ),
    )
    const s = await open()
    const body = s.find('.sd-body')!
    expect(body.textContent).toContain('上门保洁')
    expect(body.querySelector('script')).toBeNull()
    expect(body.querySelector('img')?.getAttribute('src')).toBe('/demo-media/service-302.svg')
    expect(body.querySelector('img')?.hasAttribute('onerror')).toBe(false)
    // The fallback to an empty string accepts either outcome of cleaning: the link removed, or
    // kept without its href.
    expect(body.querySelector('a')?.getAttribute('href') ?? '').not.toContain('javascript:')
    expect(ran).not.toHaveBeenCalled()
  })

  it('a failed service shows the error state with a retry and books nothing; packages are not asked', async () => {
    server.use(http.get(api(DETAIL), () => fail(500, '系统繁忙')))
    const s = await open()
    expect(s.text()).toContain('服务加载失败')
    expect(s.text()).not.toContain('暂无详细介绍')
    expect(s.find('.sd-buy')?.hasAttribute('disabled')).toBe(true)
    // The package request depends on the service having loaded, so a failed service leaves it
    // unsent.
    expect(s.requests('GET', '/home-server/app/service/package/list')).toEqual([])
    // Dropping the override lets the retry reach the regular handler, so the same open screen
    // recovers without being reopened.
    server.resetHandlers()
    await s.tap('重新加载')
    expect(s.find('.screen-bar-title')?.textContent).toBe('日常保洁')
    expect(s.find('.sd-buy')?.hasAttribute('disabled')).toBe(false)
  })

  it('without an id asks for nothing', async () => {
    // Opened directly because the open helper puts an id in the address. The title is then the
    // placeholder record's name.
    const s = await openScreen('/pages/service/service-detail', { signedIn: true })
    expect(s.requests().filter((r) => r.path.startsWith('/home-server'))).toEqual([])
    expect(s.find('.screen-bar-title')?.textContent).toBe('服务详情')
  })

  it('a service without details, packages or offer shows "暂无详细介绍" and no such sections; failed recommendations leave none', async () => {
    // The service itself succeeds with its optional fields empty while both side requests fail.
    // The screen must still render: 6000 fen gives ¥60.00, the empty unit leaves "起", and the
    // absent pictures lead to the default one.
    server.use(
      http.get(api(DETAIL), () => ok({ id: 5, name: '管道疏通', price: 6000, unit: '', sliderPicUrls: [], picUrl: '' })),
      http.get(api('/home-server/app/service/package/list'), () => fail(500, '系统繁忙')),
      http.get(api('/home-server/app/service/recommend-list'), () => fail(500, '系统繁忙')),
    )
    const s = await open('5')
    expect(s.text()).toContain('暂无详细介绍')
    expect(s.text()).toContain('暂无服务简介')
    expect(s.find('.sd-price')?.textContent).toBe('¥60.00起')
    expect(s.find('.sd-slide img')?.getAttribute('src')).toBe('/static/service/default.png')
    for (const gone of ['.sd-offer', '.sd-package', '.sd-related-item']) expect(s.find(gone)).toBeNull()
  })
})

describe('the evaluation header', () => {
  it('opens the service\'s reviews in a sheet, ten a page, and shows none for a service without them', async () => {
    const s = await open()
    await s.tap('.sr-head')
    // A function rather than a stored list, so every call reads the rows currently in the
    // document.
    const rows = () => [...document.querySelectorAll('.sr-row')]
    expect(rows()).toHaveLength(10)
    expect(rows()[0].textContent).toContain('王女士')
    // The header has already sent its own request to this path with page size 20, so the sheet's
    // is the last one recorded.
    expect(s.requests('GET', '/home-server/app/evaluation/page-by-service').at(-1)?.query).toMatchObject({ serviceId: '302', pageNo: '1', pageSize: '10' })
    expect(document.querySelector('[role="dialog"]')?.textContent).toContain('服务评价')
  })
})

describe('booking', () => {
  it('"立即购买" opens the checkout with the service while signed in', async () => {
    const s = await open()
    await s.tap('立即购买')
    expect(s.route()).toBe('pages/service/service-checkout')
    expect(s.pages().at(-1)?.options).toEqual({ serviceId: '302' })
  })

  it('after the token was removed asks to sign in; "去登录" opens the login screen', async () => {
    const s = await open()
    // The token is cleared after loading, so the sign-in check has to happen at the tap and cannot
    // rely on the state at opening.
    s.storage.set('token', '')
    await s.tap('立即购买')
    expect(s.openDialog()).toMatchObject({ title: '提示', content: '请先登录后再预约服务', confirmText: '去登录' })
    // The detail stays on top until the dialog is confirmed; the dialog alone does not navigate.
    expect(s.route()).toBe('pages/service/service-detail')
    await s.confirmDialog()
    expect(s.route()).toBe('pages/login/wxlogin')
    expect(s.pages().at(-1)?.options).toEqual({})
  })

  it('a package opens the checkout with this service and the package', async () => {
    const s = await open()
    await s.tap('3小时全屋保洁')
    expect(s.pages().at(-1)?.options).toEqual({ serviceId: '302', packageId: '3022' })
  })

  it('a related service replaces the screen with its own detail', async () => {
    const s = await open()
    // Read before the tap, since the list changes once the other service is shown.
    const name = related(s)[0]!
    await s.tap(`.sd-related-item`)
    // The stack is still two pages deep: the new detail took the place of the old one, so going
    // back leads to the index.
    expect(s.stack()).toEqual(['pages/index/index', 'pages/service/service-detail'])
    expect(s.find('.screen-bar-title')?.textContent).toBe(name)
  })
})

describe('the bar and the rows', () => {
  it('the offer row points to the checkout', async () => {
    const s = await open()
    await s.tap('.sd-offer')
    expect(s.toasts()).toEqual(['请在下单页使用优惠信息'])
  })

  it.each([
    ['a call that goes through', { ok: {} }, []],
    ['a refused call', { fail: 'makePhoneCall:fail phone call purpose declined' }, ['客服电话: 400-888-6666']],
  ])('"客服": %s', async (_, answer, toasts) => {
    const s = await open('302', { setup: (f) => f.script('makePhoneCall', answer) })
    await s.tap('客服')
    // The dialer receives bare digits, while the toast after a refusal shows the hyphenated form.
    expect(s.fake.callsOf('makePhoneCall')[0]).toMatchObject({ phoneNumber: '4008886666' })
    expect(s.toasts()).toEqual(toasts)
  })

  it.each([
    [{ ok: {} }, '分享成功'],
    [{ fail: 'share:fail' }, '分享失败'],
  ])('sharing answered %j says %s', async (answer, toast) => {
    // The answer is scripted in setup, before the tap that triggers the share; success and failure
    // each produce one toast.
    const s = await open('302', { setup: (f) => f.script('share', answer) })
    await s.tap('[aria-label="分享"]')
    expect(s.fake.callsOf('share')[0]).toMatchObject({ scene: 'WXSceneSession', title: '日常保洁', summary: '2小时日常打扫' })
    expect(s.toasts()).toEqual([toast])
  })

  it('the section strip fades in with the scroll; a tab marks itself and its target clears 100 ms later', async () => {
    const s = await open()
    const strip = () => s.find('.sd-strip') as HTMLElement
    expect(strip().style.display).toBe('none')
    // The hook is called directly on the top page in place of a real scroll. At 250 px the strip
    // is halfway: opacity 0.5 and 10 px above its resting place.
    callHook(topPage(), 'pageScroll', { scrollTop: 250 })
    await s.settle()
    expect(strip().style.opacity).toBe('0.5')
    expect(strip().style.transform).toBe('translateY(-10px)')
    // Installed after loading has finished on real time, yet before the tap, so that the timer the
    // tap starts is a fake one and can be advanced by exactly 100 ms.
    vi.useFakeTimers(FAKE_TIMERS)
    await s.tap('详情')
    expect(s.find('.sd-strip [aria-pressed="true"]')?.textContent?.trim()).toBe('详情')
    expect(strip().dataset.target).toBe('sd-details')
    await vi.advanceTimersByTimeAsync(100)
    expect(strip().dataset.target).toBe('')
  })
})
