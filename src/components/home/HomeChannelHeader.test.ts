/*
 * Exercises the home header's tab strip and drawer. The first group mounts the header alone and
 * compares the events it emits; the others open the home page and judge by the outcome: selected
 * tab, drawer, dialogs, toasts, page stack and scanner calls. A test that needs particular tabs
 * replaces the reply of the tabs endpoint first, then opens the screen and after that the drawer,
 * because the tabs are loaded as the header comes up and the shortcut tiles are built from them.
 */
import { mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { beforeAll, describe, expect, it } from 'vitest'
import { api, fail, ok } from '@/mock/http'
import { server } from '@/mock/node'
import { openScreen, settle, startTestApp, type Screen } from '@/platform/testing/harness'
import HomeChannelHeader from './HomeChannelHeader.vue'

/**
 * `extra` is spread last, so it can override `tabType` and `url`; without it a tab is of type 1
 * with an empty url, and its tile selects a panel instead of opening a page.
 */
const tab = (code: string, name: string, extra: Record<string, unknown> = {}) => ({ code, name, tabType: 1, url: '', ...extra })
/**
 * Call this before the screen opens: a handler added later would miss the request made on loading.
 */
const withTabs = (tabs: unknown[]) => server.use(http.get(api('/app/home/tabs'), () => ok(tabs)))

/**
 * Gives null when no tab is marked as selected, so a comparison with a name fails cleanly instead
 * of throwing.
 */
const selectedTab = (s: Screen) => s.find('[role="tab"][aria-selected="true"]')?.textContent?.trim() ?? null
const drawer = (s: Screen) => s.find('.drawer[role="dialog"]')
const tiles = (s: Screen) => s.findAll('[data-test="drawer-shortcut"]')
async function openDrawer(s: Screen) {
  await s.tap('.channel-menu')
  expect(drawer(s)).not.toBeNull()
}
/**
 * Searches the drawer's tiles alone, since the tab strip behind it shows the same names.
 * `includes` is needed because a tile's text also holds its icon, and the throw names the missing
 * tile instead of failing later on an unrelated check.
 */
async function tapTile(s: Screen, name: string) {
  const tile = tiles(s).find((t) => t.textContent?.includes(name))
  if (!tile) throw new Error(`no tile ${name}`)
  tile.click()
  await s.settle()
}


// compiled once up front: the screens load them on first use, slower than a settle waits
beforeAll(async () => {
  await Promise.all([import('@/pages/index/index.vue'), import('@/pages/privacy/consent.vue')])
})

describe('the header’s own events', () => {
  // Starts a fresh app and waits for the network to go quiet, so the tabs reply has been handled
  // before a test looks at events. The header is attached to the document body, which is why the
  // tests in this group unmount it at their end.
  async function mountHeader(props: Record<string, unknown> = {}) {
    const { net } = startTestApp()
    const w = mount(HomeChannelHeader, { props, attachTo: document.body })
    await settle(net)
    return { w, net }
  }

  it('sends the loaded tabs once and every selection as input and change, the active tab included', async () => {
    const { w } = await mountHeader({ value: 1 })
    expect(w.emitted('tabsLoaded')).toHaveLength(1)
    expect((w.emitted('tabsLoaded')![0][0] as { code: string }[]).map((t) => t.code)).toEqual([
      'recommend',
      'nearby',
      'mall',
      'housekeeping',
      'groupon',
      'agri-market',
    ])
    const strip = w.findAll('[role="tab"]')
    expect(strip[1].attributes('aria-selected')).toBe('true')
    // Index 1 is already the selected tab, and its click must still be reported. The test doesn't
    // feed the emitted index back into `value`, so two clicks give exactly [[1], [3]].
    await strip[1].trigger('click')
    await strip[3].trigger('click')
    expect(w.emitted('input')).toEqual([[1], [3]])
    expect(w.emitted('change')).toEqual([[1], [3]])
    expect(w.emitted('shortcutTab')).toBeUndefined()
    w.unmount()
  })

  it('a shortcut tile selects its tab and then tells shortcutTab', async () => {
    const { w } = await mountHeader()
    await w.find('.channel-menu').trigger('click')
    // The third tile is the mall, index 2 in the loaded list, and the same index must arrive in
    // all three events.
    await w.findAll('[data-test="drawer-shortcut"]')[2].trigger('click')
    expect(w.emitted('input')).toEqual([[2]])
    expect(w.emitted('change')).toEqual([[2]])
    expect(w.emitted('shortcutTab')).toEqual([[2]])
    w.unmount()
  })

  // The default list has six tabs, so 9 matches none; the header must neither clamp it to the last
  // tab nor fall back to the first.
  it('an index outside the list marks no tab', async () => {
    const { w } = await mountHeader({ value: 9 })
    expect(w.findAll('[aria-selected="true"]')).toHaveLength(0)
    w.unmount()
  })

  // Three different ways to end up without tabs: an error reply, a successful reply with no rows,
  // and a request that fails on the network level. In each the strip stays empty and a listener of
  // `tabsLoaded` hears nothing.
  it.each([
    ['a 401 refusal', () => fail(401, '未登录')],
    ['an empty list', () => ok([])],
    ['a failure', () => HttpResponse.error()],
  ])('%s sends nothing', async (_n, reply) => {
    server.use(http.get(api('/app/home/tabs'), reply))
    const { w } = await mountHeader()
    expect(w.emitted('tabsLoaded')).toBeUndefined()
    expect(w.findAll('[role="tab"]')).toHaveLength(0)
    w.unmount()
  })
})

describe('the tab strip', () => {
  // The limit lies between these two cases: `slice(0, 4)` leaves a strip that fits without the
  // scrolling class, and the fifth name brings the class in.
  it.each([
    [4, false],
    [5, true],
  ])('%s tabs: scrolling %s', async (n, scrolls) => {
    withTabs(['推荐', '附近', '商城', '家政', '团购'].slice(0, n).map((name, i) => tab(`c${i}`, name)))
    const s = await openScreen('/pages/index/index')
    expect(s.findAll('[role="tab"]')).toHaveLength(n)
    expect(s.find('.channel-tabs')!.classList.contains('channel-tabs-scroll')).toBe(scrolls)
  })
})

describe('the drawer', () => {
  it('shows the weather, the location, the three message rows, the shortcuts and the functions', async () => {
    const s = await openScreen('/pages/index/index')
    await openDrawer(s)
    const text = drawer(s)!.textContent ?? ''
    expect(text).toContain('°')
    expect(text).toContain('选择位置 ›')
    for (const t of ['设置', '扫一扫', '通知消息', '系统通知', '在线客服', '物业公告', '快捷入口', '常用功能']) expect(text).toContain(t)
    // Whitespace is removed because icon and name are separate pieces of the tile; what remains
    // fixes icon, name and order together.
    expect(tiles(s).map((t) => t.textContent?.replace(/\s/g, ''))).toEqual(['⭐推荐', '📍附近', '🛒商城', '🧹家政', '👥团购', '🥬农贸'])
    const functions = [...drawer(s)!.querySelectorAll('.drawer-section:last-child .drawer-tile-name')].map((e) => e.textContent)
    expect(functions).toEqual(['我的订单', '我的余额', '优惠券', '收货地址', '我的报修', '农贸订单', 'AI助手', '排行榜', '账号设置'])
    // Focus has to land on the dialog element itself, which lets keyboard input such as Escape
    // reach it.
    expect(document.activeElement).toBe(drawer(s))
  })

  // The closing steps are functions of the screen because mask and drawer don't exist until
  // `openDrawer` has run.
  it.each([
    ['the mask', (s: Screen) => s.find('[data-test="drawer-mask"]')!.click()],
    ['Escape', (s: Screen) => drawer(s)!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))],
  ])('closes on %s', async (_n, close) => {
    const s = await openScreen('/pages/index/index')
    await openDrawer(s)
    close(s)
    await s.settle()
    expect(drawer(s)).toBeNull()
    // Closing is no navigation: the home page is still the one entry on the stack.
    expect(s.stack()).toEqual(['pages/index/index'])
  })

  it('gives the unlisted codes their icons', async () => {
    withTabs([tab('discount', '优惠'), tab('food', '美食'), tab('weekly', '周末')])
    const s = await openScreen('/pages/index/index')
    await openDrawer(s)
    expect(tiles(s).map((t) => t.textContent?.replace(/\s/g, ''))).toEqual(['🏷️优惠', '🍜美食', '📌周末'])
  })

  it('a tile with tabType 2 and a url opens that page, while its tab in the strip still selects its panel', async () => {
    withTabs([tab('recommend', '推荐'), tab('mall', '商城', { tabType: 2, url: '/pages/mall/rank-list' })])
    const s = await openScreen('/pages/index/index')
    await openDrawer(s)
    await tapTile(s, '商城')
    expect(s.stack()).toEqual(['pages/index/index', 'pages/mall/rank-list'])
    await s.navigateBack()
    expect(drawer(s)).toBeNull()
    // The tile opened a page instead of selecting, so the earlier tab is still marked after the
    // return.
    expect(selectedTab(s)).toBe('推荐')
    // With the drawer gone, this text finds the tab in the strip, where type and url play no part.
    await s.tap('商城')
    expect(selectedTab(s)).toBe('商城')
  })

  // A tile opens a page when `tabType` is the number 2 and the url is not empty. Each row breaks
  // one half of that condition, and the tile then falls back to selecting its tab.
  it.each([
    ['tabType as the text "2"', { tabType: '2', url: '/pages/mall/rank-list' }],
    ['tabType 2 with an empty url', { tabType: 2, url: '' }],
  ])('a tile with %s selects its tab', async (_n, extra) => {
    withTabs([tab('recommend', '推荐'), tab('mall', '商城', extra)])
    const s = await openScreen('/pages/index/index')
    await openDrawer(s)
    await tapTile(s, '商城')
    expect(s.stack()).toEqual(['pages/index/index'])
    expect(selectedTab(s)).toBe('商城')
    expect(drawer(s)).toBeNull()
  })

  // The tile is matched to a tab by code, not by position: 好物 sits at index 2, but the first tab
  // with code `mall` is at index 1, so 商城 becomes selected.
  it('two tabs with one code: both tiles select the first', async () => {
    withTabs([tab('recommend', '推荐'), tab('mall', '商城'), tab('mall', '好物')])
    const s = await openScreen('/pages/index/index')
    await openDrawer(s)
    await tapTile(s, '好物')
    expect(selectedTab(s)).toBe('商城')
  })

  it('a shortcut url that is no page of the app opens nothing', async () => {
    withTabs([tab('recommend', '推荐'), tab('mall', '商城', { tabType: 2, url: 'https://example.com/x' })])
    const s = await openScreen('/pages/index/index')
    await openDrawer(s)
    await tapTile(s, '商城')
    expect(s.stack()).toEqual(['pages/index/index'])
    expect(s.toasts()).toEqual([])
  })

  it.each([
    ['系统通知', 'pages/message/message'],
    ['在线客服', 'pages/kefu/index'],
    ['物业公告', 'pages/property-service/notice-list'],
    ['农贸订单', 'pages/agri-market/my-orders'],
    ['排行榜', 'pages/mall/rank-list'],
    ['AI助手', 'pages/ai/chat'],
    ['设置', 'pages/setting/account'],
  ])('"%s" opens %s for a guest, the drawer closed first', async (label, route) => {
    const s = await openScreen('/pages/index/index', { startup: true })
    await openDrawer(s)
    await s.tap(label)
    expect(s.stack()).toEqual(['pages/index/index', route])
    // The page is opened without a query.
    expect(s.pages()[1].options).toEqual({})
    // Going back uncovers the home page, which tells a closed drawer from one merely hidden under
    // the new page.
    await s.navigateBack()
    expect(drawer(s)).toBeNull()
  })

  // The drawer closes before the dialog appears, and the stack stays as it was while the question
  // is open.
  it.each(['我的订单', '我的余额', '优惠券', '收货地址', '我的报修'])('a guest tapping "%s" meets the sign-in dialog', async (label) => {
    const s = await openScreen('/pages/index/index', { startup: true })
    await openDrawer(s)
    await s.tap(label)
    expect(drawer(s)).toBeNull()
    expect(s.openDialog()?.content).toBe('此功能需要登录后才能使用，是否立即登录？')
    expect(s.stack()).toEqual(['pages/index/index'])
  })

  it('a member reaches the login-required functions', async () => {
    const s = await openScreen('/pages/index/index', { startup: true, signedIn: true })
    await openDrawer(s)
    await s.tap('我的订单')
    expect(s.stack()).toEqual(['pages/index/index', 'pages/order-center/order-center'])
  })
})

describe('the scan button', () => {
  it('asks the privacy consent first and stops when it is refused', async () => {
    const s = await openScreen('/pages/index/index')
    await openDrawer(s)
    await s.tap('扫一扫')
    expect(drawer(s)).toBeNull()
    // No consent is stored here, so the consent page comes before the camera question or the
    // scanner.
    expect(s.stack()).toEqual(['pages/index/index', 'pages/privacy/consent'])
    await s.tap('不同意')
    expect(s.fake.callsOf('scanCode')).toHaveLength(0)
    expect(s.dialogs()).toEqual([])
  })

  it('with consent: the camera purpose prompt, then the scanner; a second scan goes straight there', async () => {
    // A stored consent skips the consent page, leaving the camera prompt as the first question.
    const s = await openScreen('/pages/index/index', { storage: { __privacy_consent__: '1' } })
    s.fake.script('scanCode', { ok: { result: 'https://pay.example.com/c?id=1' } })
    await openDrawer(s)
    await s.tap('扫一扫')
    expect(s.openDialog()?.title).toBe('申请相机权限')
    await s.confirmDialog()
    expect(s.fake.callsOf('scanCode')).toHaveLength(1)
    // the result is not acted upon
    expect(s.stack()).toEqual(['pages/index/index'])
    await openDrawer(s)
    await s.tap('扫一扫')
    // `dialogs()` also holds the answered ones, so the check filters for those still open.
    expect(s.dialogs().filter((d) => d.open)).toEqual([])
    expect(s.fake.callsOf('scanCode')).toHaveLength(2)
  })

  it('a declined camera prompt or a cancelled scan ends without a word', async () => {
    const s = await openScreen('/pages/index/index', { storage: { __privacy_consent__: '1' } })
    await openDrawer(s)
    await s.tap('扫一扫')
    await s.cancelDialog()
    expect(s.fake.callsOf('scanCode')).toHaveLength(0)
    await openDrawer(s)
    await s.tap('扫一扫')
    // The prompt has to appear a second time for this to work: declining must not be stored as an
    // answer, unlike the acceptance in the test above.
    await s.confirmDialog()
    expect(s.fake.callsOf('scanCode')).toHaveLength(1)
    expect(s.toasts()).toEqual([])
  })
})

describe('the location text', () => {
  it('reaches the page and leaves the drawer open', async () => {
    const s = await openScreen('/pages/index/index', { storage: { __privacy_consent__: '1' } })
    await openDrawer(s)
    await s.tap('.drawer-location')
    // Unlike the function entries, the location row keeps the drawer open while the page asks how
    // to choose.
    expect(drawer(s)).not.toBeNull()
    // the page's location choice answers the tap: "手动选择" opens the place picker
    await s.chooseAction(1)
    expect(s.route()).toBe('pages/address/location-picker')
  })
})

