/*
 * Opens the home page through the harness, with msw answering its requests, and checks what it
 * draws, asks for, stores and toasts. The hosted parts are replaced by probes that write their
 * props into the DOM as JSON and turn a DOM event named "probe" into a component event, so propsOf
 * reads what the page hands down and send plays what comes back up. Two holds stop the page half
 * drawn: a pending promise in recommendParts and holdPaints from the harness. Handlers and holds
 * meant for the first load must be set before the page opens, because it asks for its tabs while
 * opening.
 */
import { http, HttpResponse } from 'msw'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { api, fail, ok } from '@/mock/http'
import { server } from '@/mock/node'
import { $emit, navigateTo } from '@/platform'
import { holdPaints, openScreen, type Screen } from '@/platform/testing/harness'
import { getThemeByKey } from '@/utils/theme'

// the recommend panel's parts: loaded at once unless a test holds them
const recommendParts = vi.hoisted(() => ({ held: null as Promise<unknown> | null }))

// Every hosted part is a probe that shows the props it was given and can send its events,
// so the page's wiring is seen from outside, as the real parts will meet it.
vi.mock('@/components/home/hosted', async () => {
  // vi.mock is hoisted above the imports, so the factory loads vue itself instead of leaning on a
  // top-level import.
  const { camelize, defineComponent, h } = await import('vue')
  // props as the real part will read them (camel-cased), functions marked, listeners left out
  const shown = (attrs: Record<string, unknown>) =>
    JSON.stringify(
      Object.fromEntries(Object.entries(attrs).filter(([k]) => !/^on[A-Z]/.test(k)).map(([k, v]) => [camelize(k), v])),
      (_k, v) => (typeof v === 'function' ? 'fn' : v),
    )
  // No props are declared, so whatever the page passes lands in attrs. Declared events keep their
  // listeners out of attrs; shown drops the others by their onX names. JSON also drops undefined
  // values, so a prop passed as undefined reads as absent.
  const probe = (name: string, events: string[] = []) =>
    defineComponent({
      name,
      inheritAttrs: false,
      emits: events,
      // attrs is not reactive but holds the latest values, and changed attrs from the parent
      // redraw the probe. It therefore has to be read inside the returned render function, not up
      // here in setup.
      setup(_props, { attrs, emit, expose }) {
        // Looked up on every call because tests put a fresh array on window to clear the log; a
        // captured array would go on filling the discarded one.
        const calls = () => ((window as any).__probeCalls ??= [])
        // Exposed so that a parent can call it through a template ref; the log is the only effect.
        expose({ loadMore: () => calls().push(`${name}.loadMore`) })
        // Starts undefined, so a first draw with scrollTop 0 is logged too, while a part without
        // that prop logs nothing. Tests that compare the log clear it after the page has opened.
        let lastTop: unknown
        return () => {
          const top = attrs['scroll-top'] ?? attrs.scrollTop
          if (top !== lastTop) calls().push(`${name}.scrollTop=${top}`)
          lastTop = top
          return h('div', {
            class: 'probe',
            'data-probe': name,
            'data-props': shown(attrs),
            // Vue binds this as a DOM listener for "probe". The payload is passed on as one
            // argument, as the part's own emit would.
            onProbe: (e: CustomEvent) => emit(e.detail.event, e.detail.payload),
          })
        }
      },
    })
  return {
    MallContent: probe('MallContent', ['quickAdd']),
    NearbyStores: probe('NearbyStores', ['scroll']),
    TabHousekeeping: probe('TabHousekeeping', ['scroll']),
    TabGroupBuy: probe('TabGroupBuy', ['scroll']),
    TabAgriMarket: probe('TabAgriMarket', ['scroll']),
    FlashSaleSection: probe('FlashSaleSection'),
    RecommendSection: probe('RecommendSection', ['switchTab', 'quickAddVisibleChange']),
    SearchBar: probe('SearchBar', ['locationTap']),
    FloatButtons: probe('FloatButtons', ['backTop']),
    QuickAddPopup: probe('QuickAddPopup', ['close', 'addToCart', 'buyNow']),
    JpushConsentPopup: probe('JpushConsentPopup', ['close', 'confirm']),
    // held is read at call time, so a test can set it after the mock was built; null means the
    // parts are there at once.
    loadRecommendParts: () => recommendParts.held ?? Promise.resolve(),
  }
})

/**
 * Order matters: the strip offset and the event payloads work by position, so 商城 at index 2 sits
 * at -200%. The default mock reply has to match this list, since tests that install no handler
 * compare the page with it.
 */
const TABS = [
  { code: 'recommend', name: '推荐', tabType: 1 },
  { code: 'nearby', name: '附近', tabType: 1 },
  { code: 'mall', name: '商城', tabType: 1 },
  { code: 'housekeeping', name: '家政', tabType: 1 },
  { code: 'groupon', name: '团购', tabType: 1 },
  { code: 'agri-market', name: '农贸', tabType: 1 },
]

/**
 * A handler added by server.use comes before the default one. Call it before openScreen; later the
 * list has already been fetched.
 */
const withTabs = (tabs: unknown) => server.use(http.get(api('/app/home/tabs'), () => ok(tabs)))

/**
 * Throws when the part is missing, so the failure names the part rather than ending in a puzzling
 * mismatch. Functions come back as the string "fn", and nth counts in document order.
 */
function propsOf(s: Screen, name: string, nth = 0): Record<string, any> {
  const el = s.findAll(`[data-probe="${name}"]`)[nth]
  if (!el) throw new Error(`no ${name} on screen`)
  return JSON.parse(el.dataset.props ?? '{}')
}
/**
 * Reaches the first probe of that name. The outer detail belongs to the probe; only payload gets
 * to the page.
 */
async function send(s: Screen, name: string, event: string, payload?: unknown) {
  s.find(`[data-probe="${name}"]`)!.dispatchEvent(new CustomEvent('probe', { detail: { event, payload } }))
  await s.settle()
}
/**
 * null when no tab is selected, which keeps an empty tab row apart from a tab with an empty label.
 */
const selectedTab = (s: Screen) => s.find('[role="tab"][aria-selected="true"]')?.textContent?.trim() ?? null
const stripStyle = (s: Screen) => s.find('.home-strip')!.getAttribute('style')

/**
 * Points are [clientX, clientY]: the first starts the touch, the rest are moves, and the last is
 * repeated at the end. Needs at least one point.
 */
async function swipe(s: Screen, points: [number, number][]) {
  const area = s.find('.home-panels')!
  // One fixed identifier makes all the events belong to the same finger.
  const touch = (x: number, y: number) => ({ clientX: x, clientY: y, identifier: 0, target: area })
  const [first, ...rest] = points
  area.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(...first)] as any, bubbles: true }))
  for (const p of rest) area.dispatchEvent(new TouchEvent('touchmove', { touches: [touch(...p)] as any, bubbles: true }))
  const last = points.at(-1)!
  // A lifted finger is no longer in touches, so its last position travels in changedTouches.
  area.dispatchEvent(new TouchEvent('touchend', { touches: [], changedTouches: [touch(...last)] as any, bubbles: true }))
  await s.settle()
}


// compiled once up front: the screens load them on first use, slower than a settle waits
beforeAll(async () => {
  // Later imports of the same module come from the cache, so the cost is paid once, outside any
  // test.
  await Promise.all([import('./index.vue')])
})

describe('the home page opens on the backend’s channel tabs', () => {
  it('draws one tab and one panel per tab, the first on screen, and the bottom bar on 首页', async () => {
    const s = await openScreen('/pages/index/index', { signedIn: true })
    expect(s.findAll('[role="tab"]').map((t) => t.textContent?.trim())).toEqual(['推荐', '附近', '商城', '家政', '团购', '农贸'])
    expect(selectedTab(s)).toBe('推荐')
    expect(s.findAll('.home-panel').map((p) => p.dataset.code)).toEqual(TABS.map((t) => t.code))
    expect(s.find('.tabbar [aria-current="page"]')?.textContent?.trim()).toBe('首页')
    // the tab list is public: no token goes with it, even for a member
    const [tabs] = s.requests('GET', '/app/home/tabs')
    // Signed in on purpose: a guest has no token, so the check would prove nothing.
    expect(tabs.headers.authorization).toBeUndefined()
  })

  // Refusals, successes with unusable data and transport failures must all end in the same quiet
  // state, so one body serves every row.
  it.each([
    ['a 401 refusal', () => fail(401, '账号未登录')],
    ['an empty list', () => ok([])],
    ['no data', () => ok(null)],
    ['a list in the wrong shape', () => ok({ list: TABS })],
    ['a server error', () => new HttpResponse('oops', { status: 500 })],
    ['a business refusal', () => fail(500, '系统繁忙')],
    ['a dropped network', () => HttpResponse.error()],
  ])('%s: no tabs, no panels, no message; a swipe changes nothing and a pending code stays', async (_n, reply) => {
    server.use(http.get(api('/app/home/tabs'), reply))
    const s = await openScreen('/pages/index/index', { signedIn: true, storage: { indexPendingTabCode: 'mall' } })
    expect(s.findAll('[role="tab"]')).toHaveLength(0)
    expect(s.findAll('.home-panel')).toHaveLength(0)
    expect(s.findAll('[data-test="drawer-shortcut"]')).toHaveLength(0)
    // the wait has ended: no loading state is left standing in the empty area
    expect(s.find('.home-panels [role="status"]')).toBeNull()
    expect(s.toasts()).toEqual([])
    expect(s.dialogs()).toEqual([])
    // 200 px to the left would change the panel if there were any; with no tabs the strip must
    // stay at 0%.
    await swipe(s, [
      [300, 300],
      [100, 300],
    ])
    expect(stripStyle(s)).toContain('calc(0% + 0px)')
    // With no tab list there is nothing to match the code against, so it is kept. Once a list has
    // come, an unknown code is removed instead, as a later test checks.
    expect(s.storage.get('indexPendingTabCode')).toBe('mall')
    await s.show()
    expect(s.storage.get('indexPendingTabCode')).toBe('mall')
    // Still one request after the extra show: showing the page again does not repeat the failed
    // load.
    expect(s.requests('GET', '/app/home/tabs')).toHaveLength(1)
  })
})

describe('the first frame', () => {
  it('shows the loading state in the panel area while the tab list is on its way, and the panels once it came', async () => {
    // The Promise executor runs synchronously, so release is set before it is used, which the "!"
    // tells the compiler.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // The comma expression waits for the hold and then yields the reply. Once released, the
    // promise no longer delays any request.
    server.use(http.get(api('/app/home/tabs'), async () => (await held, ok(TABS))))
    const s = await openScreen('/pages/index/index', { signedIn: true })
    expect(s.find('.home-panels [role="status"]')?.textContent).toContain('加载中...')
    expect(s.findAll('.home-panel')).toHaveLength(0)
    release()
    await s.settle()
    expect(s.find('.home-panels [role="status"]')).toBeNull()
    expect(s.findAll('.home-panel').map((p) => p.dataset.code)).toEqual(TABS.map((t) => t.code))
  })

  // Parts that must be absent before the first paint and present after it. The mall panel is
  // followed through drawnPanels instead.
  const LATER = ['NearbyStores', 'TabHousekeeping', 'TabGroupBuy', 'TabAgriMarket', 'FloatButtons', 'QuickAddPopup', 'JpushConsentPopup']
  // The wrapper of each panel exists from the start, so only its content tells whether it is
  // drawn. children counts elements, so the comment node Vue leaves for a false v-if does not
  // count.
  const drawnPanels = (s: Screen) => s.findAll('.home-panel').filter((p) => p.children.length > 0).map((p) => p.dataset.code)
  // Keeps the order of names, so equality with LATER means that every one of them is on screen.
  const probes = (s: Screen, names: string[]) => names.filter((n) => s.find(`[data-probe="${n}"]`))

  it('holds the header, the search row and the panel on screen; the other panels, the floating buttons and the popups follow its paint', async () => {
    let paints!: ReturnType<typeof holdPaints>
    // The hold is taken in setup, while the screen is opening. After openScreen has returned, the
    // paint would be over and the other panels drawn. void makes the callback return nothing.
    const s = await openScreen('/pages/index/index', { signedIn: true, setup: () => void (paints = holdPaints()) })
    expect(s.findAll('[role="tab"]')).toHaveLength(6)
    expect(probes(s, ['SearchBar'])).toEqual(['SearchBar'])
    expect(drawnPanels(s)).toEqual(['recommend'])
    expect(probes(s, LATER)).toEqual([])
    paints.release()
    await s.settle()
    expect(drawnPanels(s)).toEqual(TABS.map((t) => t.code))
    expect(probes(s, LATER)).toEqual(LATER)
  })

  // Success and failure share one body: a lost chunk must not keep the other panels and the popups
  // away for good.
  it.each([
    ['comes', (done: { resolve: () => void }) => done.resolve()],
    ['fails', (done: { reject: (e: unknown) => void }) => done.reject(new Error('chunk lost'))],
  ])('the rest waits for the code of the panel on screen, and follows once it %s', async (_n, end) => {
    const done = {} as { resolve: () => void; reject: (e: unknown) => void }
    // Set before the page opens, because the loader hands out whatever is held at the moment it is
    // called. Object.assign fills done synchronously, so end can use it below.
    recommendParts.held = new Promise<void>((resolve, reject) => Object.assign(done, { resolve, reject }))
    try {
      const s = await openScreen('/pages/index/index', { signedIn: true })
      // The panel on screen has its own content while its parts load; only the rest is held back.
      expect(drawnPanels(s)).toEqual(['recommend'])
      expect(probes(s, LATER)).toEqual([])
      end(done as never)
      await s.settle()
      expect(drawnPanels(s)).toEqual(TABS.map((t) => t.code))
      expect(probes(s, LATER)).toEqual(LATER)
    } finally {
      // The holder is shared by the whole file. Without the reset, a failed expectation would
      // leave later tests with an old promise.
      recommendParts.held = null
    }
  })

  it('a tab chosen before that paint is drawn at once and stays drawn; a screen over home does not drop the rest', async () => {
    let paints!: ReturnType<typeof holdPaints>
    const s = await openScreen('/pages/index/index', { signedIn: true, setup: () => void (paints = holdPaints()) })
    // Index 2 is 商城. Its panel is drawn on selection, without waiting for the held paint.
    s.findAll('[role="tab"]')[2].click()
    await s.settle()
    s.findAll('[role="tab"]')[0].click()
    await s.settle()
    // Document order, not order of visits. The mall panel stays drawn although the recommend panel
    // is on screen again.
    expect(drawnPanels(s)).toEqual(['recommend', 'mall'])
    await navigateTo({ url: '/pages/message/message' })
    await s.settle()
    // Released while another screen covers home, so the remaining panels must be there on return,
    // not lost with the missed paint.
    paints.release()
    await s.back()
    expect(drawnPanels(s)).toEqual(TABS.map((t) => t.code))
  })
})

describe('a tab asked for through indexPendingTabCode', () => {
  it('stored before the tabs arrive: selected when they come, and removed', async () => {
    const s = await openScreen('/pages/index/index', { storage: { indexPendingTabCode: 'mall' } })
    expect(selectedTab(s)).toBe('商城')
    // 商城 is index 2, and each panel is one full width: 2 × -100%.
    expect(stripStyle(s)).toContain('calc(-200% + 0px)')
    expect(s.storage.get('indexPendingTabCode')).toBe('')
  })

  it('stored later: applied on the next show', async () => {
    const s = await openScreen('/pages/index/index')
    s.storage.set('indexPendingTabCode', 'nearby')
    await s.show()
    expect(selectedTab(s)).toBe('附近')
    // raw shows that the key itself is gone, not merely emptied.
    expect(s.storage.raw('indexPendingTabCode')).toBeNull()
  })

  // Codes match exactly, in case and in type: 2 is not taken as an index, although a third tab
  // exists. Each misfit is used up all the same, so it cannot act on a later show.
  it.each([
    ['a code no tab has', 'food'],
    ['a code in another case', 'MALL'],
    ['a number', 2],
  ])('%s is removed and the tab stays', async (_n, code) => {
    const s = await openScreen('/pages/index/index', { storage: { indexPendingTabCode: code } })
    expect(selectedTab(s)).toBe('推荐')
    expect(s.storage.raw('indexPendingTabCode')).toBeNull()
  })

  it('a tab coming from the food cart: the key is read on the switch back home', async () => {
    const s = await openScreen('/pages/index/index')
    await s.tap('家政')
    // Stored while 家政 is selected: the pending code wins over the tab the user left.
    s.storage.set('indexPendingTabCode', 'nearby')
    await s.show()
    expect(selectedTab(s)).toBe('附近')
  })
})

describe('the panel registry', () => {
  it('hosts each code’s panel, with `active` only on the panel on screen', async () => {
    const s = await openScreen('/pages/index/index')
    const byCode = Object.fromEntries(s.findAll('.home-panel').map((p) => [p.dataset.code, p]))
    // The "~" also checks the order: the flash sale comes before the feed, under the same parent.
    expect(byCode.recommend.querySelector('[data-probe="FlashSaleSection"] ~ [data-probe="RecommendSection"]')).not.toBeNull()
    expect(byCode.nearby.querySelector('[data-probe="NearbyStores"]')).not.toBeNull()
    expect(byCode.mall.querySelector('[data-probe="MallContent"]')).not.toBeNull()
    expect(byCode.housekeeping.querySelector('[data-probe="TabHousekeeping"]')).not.toBeNull()
    expect(byCode.groupon.querySelector('[data-probe="TabGroupBuy"]')).not.toBeNull()
    expect(byCode['agri-market'].querySelector('[data-probe="TabAgriMarket"]')).not.toBeNull()

    const actives = () =>
      ['NearbyStores', 'MallContent', 'TabHousekeeping', 'TabGroupBuy', 'TabAgriMarket'].filter((n) => propsOf(s, n).active)
    // Empty at first because the recommend panel is on screen and is given no active prop.
    expect(actives()).toEqual([])
    await s.tap('家政')
    expect(actives()).toEqual(['TabHousekeeping'])
    await s.tap('商城')
    expect(actives()).toEqual(['MallContent'])
    // Functions read as "fn", so this proves that the guard reaches the part through the mall
    // panel.
    expect(propsOf(s, 'MallContent').beforeProductAction).toBe('fn')
  })

  it('passes the panel props: coordinates 0 while the store holds none', async () => {
    const s = await openScreen('/pages/index/index')
    // toEqual on the whole object, so an extra prop fails as well as a missing one. The group-buy
    // panel below gets no coordinates at all.
    expect(propsOf(s, 'NearbyStores')).toEqual({
      active: false,
      scrollTop: 0,
      showSearchBar: false,
      longitude: 0,
      latitude: 0,
      locationName: '选择位置',
    })
    expect(propsOf(s, 'TabHousekeeping')).toEqual({ active: false, scrollTop: 0, longitude: 0, latitude: 0 })
    expect(propsOf(s, 'TabAgriMarket')).toEqual({ active: false, scrollTop: 0, longitude: 0, latitude: 0 })
    expect(propsOf(s, 'TabGroupBuy')).toEqual({ active: false, scrollTop: 0 })
  })

  it('passes the stored coordinates and the short address', async () => {
    const s = await openScreen('/pages/index/index', {
      storage: { user_location: { longitude: 121.4737, latitude: 31.2304, address: '黄浦区', districtName: '黄浦区', lastLocationTime: Date.now() } },
    })
    expect(propsOf(s, 'NearbyStores')).toMatchObject({ longitude: 121.4737, latitude: 31.2304, locationName: '黄浦区' })
    expect(propsOf(s, 'TabAgriMarket')).toMatchObject({ longitude: 121.4737, latitude: 31.2304 })
    // Query values are text, hence the quotes. The first request already carries the stored place;
    // no second load is needed for it.
    expect(s.requests('GET', '/app/mall-home/data')[0].query).toEqual({ longitude: '121.4737', latitude: '31.2304' })
  })

  it('an unlisted code shows its http(s) address in a web view, and an empty panel otherwise', async () => {
    // One row per case: an https address, an empty one, none at all, and a scheme other than
    // http(s). Only the first may become a frame.
    withTabs([
      { code: 'discount', name: '优惠', tabType: 1, url: 'https://example.com/deals?a=1&b=2' },
      { code: 'food', name: '美食', tabType: 1, url: '' },
      { code: 'other', name: '其他' },
      { code: 'odd', name: '脚本', url: 'javascript:alert(1)' },
    ])
    const s = await openScreen('/pages/index/index')
    const frames = s.findAll('.home-panel iframe')
    expect(frames).toHaveLength(1)
    expect(frames[0].getAttribute('src')).toBe('https://example.com/deals?a=1&b=2')
    expect(frames[0].closest('.home-panel')!.getAttribute('data-code')).toBe('discount')
    // Without that permission the framed page cannot navigate the top window away from the app.
    expect(frames[0].getAttribute('sandbox')).not.toContain('allow-top-navigation')
    expect(s.findAll('.home-panel .empty-panel').map((e) => e.closest('.home-panel')!.getAttribute('data-code'))).toEqual([
      'food',
      'other',
      'odd',
    ])
  })

  it('the end of the mall scroll area asks the mall panel for more', async () => {
    const s = await openScreen('/pages/index/index')
    ;(window as any).__probeCalls = []
    // A bare scroll event with no position set counts as the end of the area here.
    s.find('[data-test="mall-panel"]')!.dispatchEvent(new Event('scroll'))
    await s.settle()
    expect((window as any).__probeCalls).toEqual(['MallContent.loadMore'])
  })
})

describe('switching panels', () => {
  it('a tap on a tab selects it and the strip eases there', async () => {
    const s = await openScreen('/pages/index/index')
    await s.tap('团购')
    expect(selectedTab(s)).toBe('团购')
    // 团购 is index 4, so -400%.
    expect(stripStyle(s)).toContain('calc(-400% + 0px)')
    expect(s.find('.home-strip')!.classList.contains('home-strip-easing')).toBe(true)
    // Outlasts the easing. The class has to go afterwards, since it marks only a strip that is
    // moving by itself.
    await new Promise((r) => setTimeout(r, 350))
    await s.settle()
    expect(s.find('.home-strip')!.classList.contains('home-strip-easing')).toBe(false)
  })

  it('a swipe left past a fifth of the width shows the next panel, one right the previous', async () => {
    const s = await openScreen('/pages/index/index')
    // 100 px left, then 76 px right. On a width of 375 a fifth is 75, so the second would only
    // just pass.
    await swipe(s, [
      [300, 400],
      [290, 401],
      [200, 402],
    ])
    expect(selectedTab(s)).toBe('附近')
    await swipe(s, [
      [100, 400],
      [150, 400],
      [176, 400],
    ])
    expect(selectedTab(s)).toBe('推荐')
    // a mostly vertical move is a scroll, not a swipe
    await swipe(s, [
      [300, 400],
      [250, 250],
    ])
    expect(selectedTab(s)).toBe('推荐')
  })

  it('the strip follows the finger without easing while dragging', async () => {
    const s = await openScreen('/pages/index/index')
    const area = s.find('.home-panels')!
    // Built by hand instead of with swipe, because the test looks at the strip in mid-drag, before
    // any touchend.
    const t = (x: number) => [{ clientX: x, clientY: 300, identifier: 0, target: area }] as any
    area.dispatchEvent(new TouchEvent('touchstart', { touches: t(300), bubbles: true }))
    // cancelable is needed for the check below: preventDefault on an event that is not cancelable
    // leaves defaultPrevented false.
    const early = new TouchEvent('touchmove', { touches: t(295), bubbles: true, cancelable: true })
    area.dispatchEvent(early)
    const move = new TouchEvent('touchmove', { touches: t(240), bubbles: true, cancelable: true })
    area.dispatchEvent(move)
    await s.settle()
    // before the drag the browser may scroll; during it the move is the page's alone (no "back" swipe)
    expect(early.defaultPrevented).toBe(false)
    expect(move.defaultPrevented).toBe(true)
    // 240 - 300 = -60, added to the offset of the first panel.
    expect(stripStyle(s)).toContain('calc(0% + -60px)')
    expect(s.find('.home-strip')!.classList.contains('home-strip-easing')).toBe(false)
  })

  it('the feed’s "更多" selects the second tab whatever its code', async () => {
    // 团购 is moved to index 1, where the default list has 附近, so a fixed code would select the
    // wrong tab or none.
    withTabs([TABS[0], TABS[4], TABS[2]])
    const s = await openScreen('/pages/index/index')
    await send(s, 'RecommendSection', 'switchTab', 1)
    expect(selectedTab(s)).toBe('团购')
  })

  it('with a single tab "更多" leaves the feed on screen', async () => {
    withTabs([TABS[0]])
    const s = await openScreen('/pages/index/index')
    // Index 1 is out of range with a single tab, so the request is ignored and the strip does not
    // slide onto an empty place.
    await send(s, 'RecommendSection', 'switchTab', 1)
    expect(selectedTab(s)).toBe('推荐')
    expect(stripStyle(s)).toContain('calc(0% + 0px)')
  })
})

describe('the recommend feed', () => {
  it('starts with the mall-home list and asks the product listing for page 2 at the end', async () => {
    const cards = [
      { id: 31, name: '有机鲜鸡蛋 30枚', priceInt: '39', priceDecimal: '90' },
      { id: 32, name: '东北五常大米 5kg', priceInt: '59', priceDecimal: '90' },
    ]
    server.use(
      http.get(api('/app/mall-home/data'), () => ok({ recommendList: cards, flashSaleList: [{ id: 9 }] })),
      http.get(api('/product/spu/page'), ({ request }) => {
        const q = new URL(request.url).searchParams
        // Each name carries the page number asked for, so the list shows which page its cards came
        // from. A total of 40 leaves more to load after these ten.
        return ok({ list: Array.from({ length: 10 }, (_, i) => ({ id: 900 + i, name: `第${q.get('pageNo')}页`, price: 1990, salesCount: 12345 })), total: 40 })
      }),
    )
    const s = await openScreen('/pages/index/index')
    const first = propsOf(s, 'RecommendSection')
    // page 1 exactly as the backend sent it
    expect(first.products).toEqual(cards)
    expect(first).toMatchObject({ loading: false, noMore: false, beforeProductAction: 'fn' })
    s.find('[data-test="recommend-panel"]')!.dispatchEvent(new Event('scroll'))
    await s.settle()
    // The mall-home list counts as page 1, so the listing is first asked for page 2.
    expect(s.requests('GET', '/product/spu/page').map((r) => r.query)).toEqual([{ pageNo: '2', pageSize: '10' }])
    const next = propsOf(s, 'RecommendSection')
    expect(next.products).toHaveLength(12)
    // Index 2 is the first card after the two from mall-home. Listing items are converted to the
    // card shape: 1990 splits into 19 and 90, and 12345 sales become 1.2万.
    expect(next.products[2]).toMatchObject({ id: 900, name: '第2页', priceInt: '19', priceDecimal: '90', sales: '1.2万' })
  })

  it('reloads the mall-home list when a new place with coordinates is set', async () => {
    const s = await openScreen('/pages/index/index')
    // Committed straight to the store: the page has to watch the place itself, whoever sets it.
    s.store.commit('location/setLocation', { longitude: 116.3975, latitude: 39.9087, address: '东城区', districtName: '东城区' })
    await s.settle()
    const calls = s.requests('GET', '/app/mall-home/data').map((r) => r.query)
    // Exactly two calls: the first without coordinates, the second for the new place.
    expect(calls).toEqual([{}, { longitude: '116.3975', latitude: '39.9087' }])
  })
})

describe('back to top', () => {
  it('follows the scrolling of the panel on screen only, and sends it back to its top', async () => {
    const s = await openScreen('/pages/index/index')
    await s.tap('附近')
    // This inner detail is part of the payload: the page reads the position from
    // e.detail.scrollTop.
    const scrollOf = (name: string, top: number) => send(s, name, 'scroll', { detail: { scrollTop: top } })
    // 900 is far enough to show the button, but this panel is not on screen.
    await scrollOf('TabHousekeeping', 900)
    expect(propsOf(s, 'FloatButtons').showBackTop).toBe(false)
    // The limit is exclusive: 501 shows the button and 500 hides it again.
    await scrollOf('NearbyStores', 501)
    expect(propsOf(s, 'FloatButtons').showBackTop).toBe(true)
    await scrollOf('NearbyStores', 500)
    expect(propsOf(s, 'FloatButtons').showBackTop).toBe(false)
    await scrollOf('NearbyStores', 800)
    // after a switch the old state stays until the new panel scrolls
    await s.tap('商城')
    expect(propsOf(s, 'FloatButtons').showBackTop).toBe(true)
    await s.tap('附近')
    ;(window as any).__probeCalls = []
    // The log was cleared just before, so it holds only the scroll positions this event causes.
    // The button hides at once, without waiting for a scroll event.
    await send(s, 'FloatButtons', 'backTop')
    expect(propsOf(s, 'FloatButtons').showBackTop).toBe(false)
    // 0 was asked already: a step through 1 makes the panel scroll all the same
    expect((window as any).__probeCalls).toEqual(['NearbyStores.scrollTop=1', 'NearbyStores.scrollTop=0'])
  })
})

describe('what the page passes around', () => {
  it('refreshes the cart at load and on every show, the badge following the cart', async () => {
    const s = await openScreen('/pages/index/index', { signedIn: true })
    // Two by now: one at load and one for the first show.
    expect(s.requests('GET', '/trade/cart/list')).toHaveLength(2)
    expect(propsOf(s, 'SearchBar')).toMatchObject({ cartCount: 4, displayLocation: '选择位置', currentTab: 0, statusBarHeight: 24 })
    await s.show()
    expect(s.requests('GET', '/trade/cart/list')).toHaveLength(3)
  })

  it('a failed cart refresh keeps the last count and shows only the request layer’s toast', async () => {
    const s = await openScreen('/pages/index/index', { signedIn: true })
    // Replaced after opening, so the count of 4 from the good replies is there to be kept.
    server.use(http.get(api('/trade/cart/list'), () => fail(500, '购物车服务繁忙')))
    await s.show()
    expect(propsOf(s, 'SearchBar').cartCount).toBe(4)
    // Exactly one toast: the page adds none of its own.
    expect(s.toasts()).toEqual(['购物车服务繁忙'])
  })

  // Only an explicit false hides the entries; a missing field counts as on.
  it.each([
    ['false', { showAiButton: false }, false],
    ['true', { showAiButton: true }, true],
    ['without the field', {}, true],
  ])('the AI switch %s', async (_n, config, shown) => {
    server.use(http.get(api('/app/app-config/get'), () => ok(config)))
    const s = await openScreen('/pages/index/index')
    expect(propsOf(s, 'FloatButtons').showAiBtn).toBe(shown)
    // The channel drawer has to be open before its AI entry can be looked for in the page text.
    await s.tap('.channel-menu')
    expect(s.text().includes('AI助手')).toBe(shown)
  })

  it('a failed settings load leaves the AI entries offered', async () => {
    server.use(http.get(api('/app/app-config/get'), () => HttpResponse.error()))
    const s = await openScreen('/pages/index/index')
    // Same default as for a missing field: a lost request must not take the feature away.
    expect(propsOf(s, 'FloatButtons').showAiBtn).toBe(true)
  })

  it('follows the stored theme and a theme change, down to the header and the bar', async () => {
    const s = await openScreen('/pages/index/index', { storage: { __app_theme__: 'sunset' } })
    const sunset = getThemeByKey('sunset')
    expect(s.find('.home-page')!.getAttribute('style')).toContain(sunset.homePageGradient)
    expect(propsOf(s, 'SearchBar').theme.key).toBe('sunset')
    // The event carries the theme object, not its key, and the test leaves storage alone, so the
    // page must take the theme from the event.
    $emit('__theme_changed__', getThemeByKey('forest'))
    await s.settle()
    expect(s.find('.home-page')!.getAttribute('style')).toContain(getThemeByKey('forest').homePageGradient)
    expect(s.find('.tabbar [aria-current="page"]')!.getAttribute('style')).toContain('color')
    expect(propsOf(s, 'SearchBar').theme.key).toBe('forest')
  })

  it('opens the quick-add sheet for a mall product and hides the floating buttons while a sheet is open', async () => {
    const s = await openScreen('/pages/index/index')
    // The product goes through the mall panel to the page and on to the popup, which must receive
    // it with its skus.
    await send(s, 'MallContent', 'quickAdd', { id: 31, name: '有机鲜鸡蛋 30枚', skus: [{ id: 3101 }] })
    expect(propsOf(s, 'QuickAddPopup')).toMatchObject({ show: true, product: { id: 31, skus: [{ id: 3101 }] } })
    expect(propsOf(s, 'FloatButtons').show).toBe(false)
    await send(s, 'QuickAddPopup', 'close')
    expect(propsOf(s, 'QuickAddPopup').show).toBe(false)
    expect(propsOf(s, 'FloatButtons').show).toBe(true)
    // The feed reports 1 and 0 here, not booleans, while show is compared with toBe, so the page
    // has to convert the value.
    await send(s, 'RecommendSection', 'quickAddVisibleChange', 1)
    expect(propsOf(s, 'FloatButtons').show).toBe(false)
    await send(s, 'RecommendSection', 'quickAddVisibleChange', 0)
    expect(propsOf(s, 'FloatButtons').show).toBe(true)
  })
})
