/*
 * Opens the member's own page through the test harness against a mock backend, then checks what it
 * shows, which requests it sends and where taps lead. A case first arranges the sign-in, storage,
 * db rows or a server handler, then opens the page and reads it through the small helpers at the
 * top. A handler has to be in place before the open, show or tap whose request it answers, and a
 * newer one wins over an older one for the same path. The db and the handlers are shared by the
 * cases, which expect them back at their demo state when they start.
 */
import { http } from 'msw'
import { beforeAll, describe, expect, it } from 'vitest'
import { db } from '@/mock/db'
import { api, fail, ok } from '@/mock/http'
import { server } from '@/mock/node'
import { openScreen, type OpenOptions, type Screen } from '@/platform/testing/harness'
import { getThemeByKey, setCurrentTheme } from '@/utils/theme'

const MINE = '/pages/mine/mine'

/** Every call the page makes to the member backend (the configuration lists are public). */
const MEMBER_CALLS = [
  '/member/user/get',
  '/coupon/coupon/get-unused-count',
  '/pay/wallet/get',
  '/trade/order/get-count',
  '/group/order/count',
  '/home-server/app/order/count',
  '/food/order/count',
  '/agri-market/app/order/status-count',
]
/**
 * Keeps duplicates and the order of sending, so comparing the result with MEMBER_CALLS also
 * catches a call that was sent twice.
 */
const memberCalls = (s: Screen) => s.requests('GET').filter((r) => MEMBER_CALLS.includes(r.path)).map((r) => r.path)

/**
 * Cuts the label out of the figure's text and leaves the value, so a block holding 优惠券 and 5张
 * gives "5张". The result is undefined when no figure carries the label.
 */
const figure = (s: Screen, label: string) =>
  s.findAll('.mine-figure').find((f) => f.textContent?.includes(label))?.textContent?.replace(label, '').trim()
const sectionKeys = (s: Screen) => s.findAll('.order-section').map((x) => x.dataset.section)
const sectionTitles = (s: Screen) => s.findAll('.order-section-title').map((x) => x.textContent?.trim())
/**
 * Maps each entry's label to its badge count as text. An entry without a badge gives '', while a
 * label that is not there at all reads as undefined, so the cases can tell the two apart. A
 * missing section gives an empty object.
 */
const badges = (s: Screen, key: string) =>
  Object.fromEntries(
    [...(s.find(`[data-section="${key}"]`)?.querySelectorAll('.order-entry') ?? [])].map((x) => [
      x.querySelector('.order-entry-label')?.textContent,
      x.querySelector('.order-entry-badge')?.getAttribute('data-count') ?? '',
    ]),
  )
const tiles = (s: Screen) => s.findAll('.mine-function-label').map((x) => x.textContent)
/**
 * Takes unknown so that a case can also send entries of the wrong shape, such as a urlType that is
 * text. Call it before opening the screen, since the list is asked for then.
 */
const useIcons = (icons: unknown) => server.use(http.get(api('/app/home/mine-icons'), () => ok(icons)))

// Module imports are cached, so loading these pages here keeps their load time out of the first
// cases that need them.
beforeAll(async () => {
  await Promise.all([import('./mine.vue'), import('@/pages/login/wxlogin.vue'), import('@/pages/balance/my-balance.vue')])
})

describe('who is looking', () => {
  // In the order coupons, points, balance. The balance without a member is "¥0", not the "¥0.00"
  // that a member with an empty wallet gets, so the two states stay distinguishable.
  const ZEROS = ['0张', '0', '¥0']
  // A null level means that neither the level nor the edit button is shown. Null figures mean that
  // just the presence of the figures is checked here; their values have cases of their own further
  // down.
  const cases: { name: string; open: OpenOptions; nickname: string; line: string; level: string | null; figures: string[] | null; calls: string[] }[] = [
    { name: 'a guest', open: {}, nickname: '未登录', line: '点击登录/注册', level: null, figures: ZEROS, calls: [] },
    { name: 'a member', open: { signedIn: true }, nickname: '缇屿居民', line: '手机号：138****8000', level: '黄金会员', figures: null, calls: MEMBER_CALLS },
    // a staff-only login gets every member row with zeros and no badge, and no member call
    { name: 'a staff-only login', open: { staff: true }, nickname: '王师傅', line: '手机号：139****9000', level: '服务人员', figures: ZEROS, calls: [] },
    { name: 'member and staff (the member wins)', open: { signedIn: true, staff: true }, nickname: '缇屿居民', line: '手机号：138****8000', level: '黄金会员', figures: null, calls: MEMBER_CALLS },
  ]
  it.each(cases)('$name', async (c) => {
    const s = await openScreen(MINE, c.open)
    expect(s.find('.mine-nickname')?.textContent?.trim()).toBe(c.nickname)
    expect(s.find('.mine-identity')?.textContent).toContain(c.line)
    expect(s.find('[data-test="level"]')?.textContent?.trim() ?? null).toBe(c.level)
    // The edit button goes with the level, so a staff-only login has it as well and a guest does
    // not.
    expect(!!s.find('.mine-edit')).toBe(c.level !== null)
    if (c.figures) expect([figure(s, '优惠券'), figure(s, '积分'), figure(s, '余额')]).toEqual(c.figures)
    else expect(!!s.find('.mine-figures')).toBe(true)
    // The order is part of the check: the five sections stand in the same sequence for a guest, a
    // member and a staff login.
    expect(sectionKeys(s)).toEqual(['mall', 'group', 'service', 'nearby', 'agri'])
    if (c.figures) expect(s.findAll('.order-entry-badge')).toEqual([])
    expect(s.text()).toContain('扫码付款记录')
    expect(tiles(s)).toContain('账号设置')
    // Sorted because the order in which the calls go out is no rule of the page. The expected list
    // is copied first, since sort works in place and would otherwise reorder the shared
    // MEMBER_CALLS.
    expect(memberCalls(s).sort()).toEqual([...c.calls].sort())
    expect(s.dialogs()).toEqual([])
  })

  it('a staff-only login passes the page\'s own check; the route guard still asks for a member sign-in', async () => {
    for (const label of ['优惠券', '余额']) {
      const s = await openScreen(MINE, { staff: true, startup: true })
      await s.tap(label)
      // The stack still holds one page while the dialog waits: the tap was not sent to the login
      // page, as a guest's is, and did not reach its target either. The label given to expect
      // names the failing round of the loop.
      expect(s.stack(), label).toEqual(['pages/mine/mine'])
      expect(s.openDialog()?.content, label).toBe('此功能需要登录后才能使用，是否立即登录？')
    }
  })

  it('guest figures are zeros and every figure leads to the login page', async () => {
    const s = await openScreen(MINE)
    expect([figure(s, '优惠券'), figure(s, '积分'), figure(s, '余额')]).toEqual(['0张', '0', '¥0'])
    for (const label of ['优惠券', '积分', '余额', '扫码付款记录']) {
      // A fresh screen for each label, because the tap before it has left the login page on top of
      // its own stack.
      const again = await openScreen(MINE)
      await again.tap(label)
      expect(again.stack(), label).toEqual(['pages/mine/mine', 'pages/login/wxlogin'])
    }
    await s.tap('点击登录/注册')
    expect(s.route()).toBe('pages/login/wxlogin')
  })

  it('a staff login asks for its profile with the staff token; a failed one is the guest card, still with no member call', async () => {
    const s = await openScreen(MINE, { staff: true })
    // The header has to be the bare staff token, with no scheme in front. Indexing the first
    // request also makes the case fail when none was sent.
    expect(s.requests('GET', '/staff/person/my-info')[0].headers.authorization).toBe('demo-staff-token')
    server.use(http.get(api('/staff/person/my-info'), () => fail(500, '系统繁忙')))
    // The stored staff record has an id but a blank name, and even so the failed request leads to
    // the guest card rather than to a staff card without a name.
    const failed = await openScreen(MINE, { staff: true, storage: { staffInfo: { staffId: 2001, name: '' } } })
    // a failed staff profile is the guest card for this show
    expect(failed.find('.mine-nickname')?.textContent?.trim()).toBe('未登录')
    expect(memberCalls(failed)).toEqual([])
  })

  it('a member profile without nickname or level shows 用户 and 普通用户; a failed one the guest card', async () => {
    // The cast lets null past the type of level, which does not allow it. The number has ten
    // digits and is expected whole, unlike the starred one in the member case above.
    db.member = { ...db.member, nickname: '', level: null as never, mobile: '1380013800' }
    const s = await openScreen(MINE, { signedIn: true })
    expect(s.find('.mine-nickname')?.textContent?.trim()).toBe('用户')
    expect(s.find('[data-test="level"]')?.textContent?.trim()).toBe('普通用户')
    expect(s.find('.mine-identity')?.textContent).toContain('手机号：1380013800')

    server.use(http.get(api('/member/user/get'), () => fail(500, '系统繁忙')))
    const failed = await openScreen(MINE, { signedIn: true })
    expect(failed.find('.mine-nickname')?.textContent?.trim()).toBe('未登录')
    expect(failed.text()).toContain('点击登录/注册')
    // The profile comes first: when it fails, the other seven member calls are not sent, so no
    // coupon, wallet or order figures are asked for.
    expect(memberCalls(failed)).toEqual(['/member/user/get'])
  })
  it('a profile that answers after the member signed out does not come back onto the card', async () => {
    const s = await openScreen(MINE, { signedIn: true })
    // A promise runs its executor at once, so answer is assigned before anything can call it; the
    // "!" tells the compiler so.
    let answer!: () => void
    const gate = new Promise<void>((r) => (answer = r))
    // Installed after the open, so the first profile has already arrived normally and it is the
    // request of the next show that hangs on the gate.
    server.use(
      http.get(api('/member/user/get'), async () => {
        await gate
        return ok({ ...db.member })
      }),
    )
    await s.show()
    // Signs the member out by blanking the stored keys while the held request is still under way.
    // The show that follows makes the page look at the storage again and turn to the guest card.
    for (const k of ['token', 'refreshToken', 'userInfo']) s.storage.set(k, '')
    await s.show()
    // The old profile is released only now, when the page has already settled on being a guest.
    answer()
    await s.settle()
    expect(s.find('.mine-nickname')?.textContent?.trim()).toBe('未登录')
    // The single wallet request is the one from the first open. A second would mean that the late
    // profile had been accepted and had set off the calls that follow it.
    expect(s.requests('GET', '/pay/wallet/get')).toHaveLength(1)
  })
})

describe('the figures', () => {
  it.each([
    { wallet: { balance: 1234 }, shown: '¥12.34' },
    { wallet: {}, shown: '¥0.00' },
    { wallet: null, shown: '¥0.00' },
  ])('a wallet answer of $wallet shows $shown', async ({ wallet, shown }) => {
    // The balance counts fen, so 1234 is shown as 1234 ÷ 100 = ¥12.34. An answer without a balance
    // and an answer of null both count as 0 and keep the two decimals.
    server.use(http.get(api('/pay/wallet/get'), () => ok(wallet)))
    const s = await openScreen(MINE, { signedIn: true })
    expect(figure(s, '余额')).toBe(shown)
    // The other two figures come from calls of their own and must not change with the wallet's
    // answer.
    expect([figure(s, '优惠券'), figure(s, '积分')]).toEqual(['5张', '1280'])
  })

  it('a failed first load shows a failure with a retry, never a zero; later failures keep the figure', async () => {
    server.use(
      http.get(api('/pay/wallet/get'), () => fail(500, '系统繁忙')),
      http.get(api('/coupon/coupon/get-unused-count'), () => fail(500, '系统繁忙')),
    )
    const s = await openScreen(MINE, { signedIn: true })
    expect(s.text()).toContain('余额加载失败')
    expect(s.text()).toContain('优惠券加载失败')
    // Looks for a part of the text, so "¥0" rules out the guest's "¥0" and the empty wallet's
    // "¥0.00" alike.
    expect(s.text()).not.toContain('¥0')
    expect(s.text()).not.toContain('0张')
    // the order counts still came in between the two
    expect(badges(s, 'mall')['待发货']).toBe('2')

    // Drops both failing handlers and goes back to the default ones, so the retries below can
    // succeed.
    server.resetHandlers()
    // On the page the coupon's retry stands before the wallet's, hence the reversal. Both are
    // clicked before anything settles, so the two reloads overlap and must not disturb each other.
    const [walletRetry, couponRetry] = s.findAll('.load-failed-retry').reverse()
    walletRetry.click()
    couponRetry.click()
    await s.settle()
    expect([figure(s, '优惠券'), figure(s, '余额')]).toEqual(['5张', '¥500.00'])

    // Now the wallet has a figure from the retry. The same failure that showed a retry on the
    // first load leaves ¥500.00 standing on this one.
    server.use(http.get(api('/pay/wallet/get'), () => fail(500, '系统繁忙')))
    await s.show()
    expect(figure(s, '余额')).toBe('¥500.00')
  })

  it('opens the wallet and the points from the figures, and comes back', async () => {
    const s = await openScreen(MINE, { signedIn: true })
    await s.tap('余额')
    expect(s.stack()).toEqual(['pages/mine/mine', 'pages/balance/my-balance'])
    await s.back()
    expect(s.stack()).toEqual(['pages/mine/mine'])
    await s.tap('积分')
    expect(s.route()).toBe('pages/mine/points')
  })

  // The guest matters here: unlike the figures, this button must not turn to the login page.
  it('the 设置 button opens the account settings, for a guest too', async () => {
    const s = await openScreen(MINE)
    await s.tap('设置')
    expect(s.route()).toBe('pages/setting/account')
  })
})

describe('the function grid', () => {
  it('shows the nine defaults when the list is empty, absent or fails', async () => {
    const defaults = ['我的房屋', '我的报修', '收货地址', '参与活动', '我的积分', '服务热线', '我的收藏', '关于我们', '账号设置']
    // An empty list counts as no configuration here, the same as null or a failure. The order
    // sections further down differ: there an empty list hides them all.
    for (const reply of [() => ok([]), () => ok(null), () => fail(500, '系统繁忙')]) {
      server.use(http.get(api('/app/home/mine-icons'), reply))
      const s = await openScreen(MINE)
      expect(tiles(s)).toEqual(defaults)
    }
  })

  it('appends the settings tile once to a backend list that lacks it, never to one that has it', async () => {
    useIcons([{ name: '甲', url: '/pages/mine/about', urlType: 1 }])
    expect(tiles(await openScreen(MINE))).toEqual(['甲', '账号设置'])
    // What counts is the address, not the name: 设置中心 already leads to the account settings, so no
    // 账号设置 is added. The tile with an empty address is still shown.
    useIcons([{ name: '设置中心', url: '/pages/setting/account', urlType: 1 }, { name: '乙', url: '', urlType: 1 }])
    expect(tiles(await openScreen(MINE))).toEqual(['设置中心', '乙'])
  })

  const tap = async (icon: Record<string, unknown>, o: OpenOptions = { signedIn: true }) => {
    // The spread comes last, so a name in icon replaces 功能. Passing o replaces the signed-in
    // default as a whole; an object without signedIn therefore opens the page as a guest.
    useIcons([{ name: '功能', ...icon }])
    const s = await openScreen(MINE, o)
    await s.tap('功能')
    return s
  }

  // The type is compared strictly: 1 as a number opens the page, while "1" as text is treated like
  // an unknown type. An address the app does not have gives a different toast from a type it does
  // not have, and an empty address does nothing and says nothing.
  it.each([
    { name: 'an unknown route', icon: { url: '/pages/mine/favorite', urlType: 1 }, toast: '页面开发中', route: 'pages/mine/mine' },
    { name: 'a page route', icon: { url: '/pages/mine/about', urlType: 1 }, toast: null, route: 'pages/mine/about' },
    { name: 'urlType 5', icon: { url: '/pages/mine/about', urlType: 5 }, toast: '功能开发中', route: 'pages/mine/mine' },
    { name: 'no urlType', icon: { url: '/pages/mine/about' }, toast: '功能开发中', route: 'pages/mine/mine' },
    { name: 'urlType "1" as text', icon: { url: '/pages/mine/about', urlType: '1' }, toast: '功能开发中', route: 'pages/mine/mine' },
    { name: 'an empty url', icon: { url: '', urlType: 1 }, toast: null, route: 'pages/mine/mine' },
  ])('$name', async ({ icon, toast, route }) => {
    const s = await tap(icon)
    // Compares the whole list of toasts, so a second toast, or one where none is expected, fails
    // the case.
    expect(s.toasts()).toEqual(toast ? [toast] : [])
    expect(s.route()).toBe(route)
  })

  it('a web page opens in the web view with its address encoded', async () => {
    const s = await tap({ url: 'https://example.com/a?b=1&c=中', urlType: 2 })
    expect(s.route()).toBe('pages/webview/webview')
    // The address has its own "?" and "&". Unencoded, its "&c=" would be read as a second
    // parameter of the web view page and the address would be cut short.
    expect(s.pages().at(-1)?.options).toEqual({ url: encodeURIComponent('https://example.com/a?b=1&c=中') })
  })

  it('a mini program is launched in its release version; a failed launch says 跳转失败', async () => {
    const s = await tap({ url: 'gh_demo', urlType: 3 })
    expect(s.fake.callsOf('launchMiniProgram')[0]).toMatchObject({ id: 'gh_demo', type: 0 })
    useIcons([{ name: '功能', url: 'gh_demo', urlType: 3 }])
    // The failure is scripted in setup, so it is in place before the tile is tapped; the page has
    // to turn the failed call into a toast.
    const failed = await openScreen(MINE, { signedIn: true, setup: (f) => f.script('launchMiniProgram', { fail: 'launchMiniProgram:fail' }) })
    await failed.tap('功能')
    expect(failed.toasts()).toEqual(['跳转失败'])
  })

  it('dials without "tel:", through the call prompt; a declined prompt says 拨打电话失败', async () => {
    // These options have no signedIn, so both calls are tried as a guest: a tile without needLogin
    // dials without a sign-in.
    const o = { startup: true, storage: { __privacy_consent__: '1' } }
    const s = await tap({ url: 'tel:400-888-6666', urlType: 4 }, o)
    await s.confirmDialog()
    expect(s.fake.callsOf('makePhoneCall')[0]).toMatchObject({ phoneNumber: '400-888-6666' })
    const declined = await tap({ url: '400-888-6666', urlType: 4 }, o)
    await declined.cancelDialog()
    // Declining must stop before the platform call, not just report afterwards: no call is
    // recorded, and the toast is the sole result.
    expect(declined.fake.callsOf('makePhoneCall')).toEqual([])
    expect(declined.toasts()).toEqual(['拨打电话失败'])
  })

  it('"积分商城" opens the points page whatever it points at; needLogin sends a guest to the login page', async () => {
    const s = await tap({ name: '积分商城', url: 'https://x.example', urlType: 2 })
    await s.tap('积分商城')
    // The name wins over the address and the type: with urlType 2 this tile would otherwise open
    // the web view.
    expect(s.route()).toBe('pages/mine/points')
    // The empty options make this a guest. The address is a page that exists, so it is needLogin
    // that turns the tap to the login page.
    const guest = await tap({ url: '/pages/mine/about', urlType: 1, needLogin: true }, {})
    expect(guest.route()).toBe('pages/login/wxlogin')
  })
})

describe('the order sections', () => {
  // Takes a function rather than a finished reply, because the body of a Response can be read just
  // once and each request needs a new one.
  const useConfigs = (reply: () => Response) => server.use(http.get(api('/app/home/order-section-configs'), reply))

  it('follow the configuration: empty hides all, a few show in the fixed order, an empty title keeps the default', async () => {
    useConfigs(() => ok([]))
    expect(sectionKeys(await openScreen(MINE, { signedIn: true }))).toEqual([])
    // Sent as 5, 1, 4 and shown as 1, 4, 5: the backend chooses which sections appear and may
    // rename them, but their places are the page's own. The blank titles fall back to 商城订单 and
    // 拼团订单.
    useConfigs(() => ok([{ orderType: 5, title: '集市' }, { orderType: 1, title: '' }, { orderType: 4, title: '' }]))
    expect(sectionTitles(await openScreen(MINE, { signedIn: true }))).toEqual(['商城订单', '拼团订单', '集市'])
  })

  it('a failed configuration keeps what was shown: all five with their default titles at first', async () => {
    useConfigs(() => fail(500, '系统繁忙'))
    const s = await openScreen(MINE, { signedIn: true })
    expect(sectionTitles(s)).toEqual(['商城订单', '拼团订单', '家政订单', '外卖订单', '农贸订单'])
  })

  it('badges land on the entries whose type matches exactly, none at 0, uncapped', async () => {
    // The first two entries differ just in the type of their code. The count of undelivered orders
    // belongs to the number 10, so the entry with the text '10' gets no badge, while -1 takes the
    // after-sale count.
    db.mine.statusIcons[1] = [
      { statusName: '文本十', statusCode: '10' },
      { statusName: '十', statusCode: 10 },
      { statusName: '售后', statusCode: -1 },
    ]
    // Copies the other mall counts and changes two. 120 has three digits, to show that the badge
    // prints the number itself and not a shortened form.
    db.mine.counts.mall = { ...db.mine.counts.mall, undeliveredCount: 120, afterSaleCount: 4 }
    const s = await openScreen(MINE, { signedIn: true })
    expect(badges(s, 'mall')).toEqual({ 文本十: '', 十: '120', 售后: '4' })
    // the group and home-service counts are those of the demo orders
    expect(badges(s, 'group')).toEqual({ 待付款: '2', 拼团中: '5', 待发货: '1', 待收货: '2', 已完成: '3', 退款: '' })
    expect(badges(s, 'service')).toEqual({ 待支付: '1', 待接单: '2', 服务中: '1', 已完成: '3', 售后: '2' })
  })

  it('a failed status list gives that kind its defaults; a failed count leaves its badges', async () => {
    server.use(
      http.get(api('/app/home/order-status-icons'), ({ request }) =>
        new URL(request.url).searchParams.get('orderType') === '1' ? fail(500, '系统繁忙') : ok([{ statusName: '全部', statusCode: 'all' }]),
      ),
    )
    const s = await openScreen(MINE, { signedIn: true })
    expect(Object.keys(badges(s, 'mall'))).toEqual(['待支付', '待发货', '待收货', '已完成', '售后'])
    expect(Object.keys(badges(s, 'group'))).toEqual(['全部'])
    // The status handler has to go first; otherwise the mall entries would still come from the
    // failed list and the group would still have just 全部.
    server.resetHandlers()
    server.use(http.get(api('/trade/order/get-count'), () => fail(500, '系统繁忙')))
    const kept = await openScreen(MINE, { signedIn: true })
    // '' and not undefined: the entry is there, without a badge. The agri count comes from a
    // separate call and still arrives.
    expect(badges(kept, 'mall')['待发货']).toBe('')
    expect(badges(kept, 'agri')['待自提']).toBe('2')
  })

  it('every badge is 0 on the next show after signing out', async () => {
    const s = await openScreen(MINE, { signedIn: true })
    // Makes sure there was a badge to lose, so the empty badges after signing out are a real
    // change.
    expect(badges(s, 'mall')['待发货']).toBe('2')
    for (const k of ['token', 'refreshToken', 'userInfo']) s.storage.set(k, '')
    await s.show()
    for (const key of ['mall', 'group', 'service', 'nearby', 'agri']) expect(Object.values(badges(s, key)).every((b) => b === '')).toBe(true)
    expect(s.find('.mine-nickname')?.textContent?.trim()).toBe('未登录')
  })

  it('an entry opens its list at its status, a guest the login page', async () => {
    const s = await openScreen(MINE, { signedIn: true })
    // The accessible label carries the count, so this finds the entry only when its badge stands
    // at 2. The tab in the page options below is the list's status, as text.
    await s.tap('[aria-label="待自提，2个"]')
    expect(s.route()).toBe('pages/agri-market/my-orders')
    expect(s.pages().at(-1)?.options).toEqual({ tab: '2' })
    const guest = await openScreen(MINE)
    await guest.tap('.order-entry')
    expect(guest.route()).toBe('pages/login/wxlogin')
  })
})

describe('the theme', () => {
  it('follows the stored theme and a change at once, down to the bottom bar', async () => {
    // The theme is put into storage before the page opens, so the first drawing already has to use
    // it.
    const s = await openScreen(MINE, { storage: { __app_theme__: 'sunset' } })
    const header = () => s.find('.mine-header')!.style.background
    // style values as the browser writes them back
    const probe = (value: string, prop: 'background' | 'color' = 'background') => {
      // An assigned style may read back in another notation, for instance "#fff" as "rgb(255, 255,
      // 255)". Passing the expected value through a scratch element gives both sides the same
      // notation.
      const el = document.createElement('div')
      el.style[prop] = value
      return el.style[prop]
    }
    expect(header()).toBe(probe(getThemeByKey('sunset').topShellGradient))
    // Changed from outside the page and without another show, so the page has to follow the shared
    // theme by itself.
    setCurrentTheme('forest')
    await s.settle()
    expect(header()).toBe(probe(getThemeByKey('forest').topShellGradient))
    const current = s.find('.tabbar [aria-current="page"]')!
    expect(current.dataset.key).toBe('mine')
    expect(current.style.color).toBe(probe(getThemeByKey('forest').accentColor, 'color'))
  })
})
