/*
 * Exercises the staff workbench on the mock backend: its earnings, the switch for taking orders,
 * and the ways to other screens and out of the session. Tests set the db rows of staff member 2001
 * or replace a handler, open the screen and read figures, switch and requests back; show() stands
 * for coming back to the screen and triggers a reload. The small readers at the top turn the drawn
 * page into plain values. Tests that depend on the switch's 300 ms hold or on the delay after
 * signing out run on fake timers, started before the screen opens.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { db } from '@/mock/db'
import { api, fail, ok } from '@/mock/http'
import { server } from '@/mock/node'
import { addInterceptor } from '@/platform'
import { FAKE_TIMERS, openScreen, type OpenOptions, type Screen } from '@/platform/testing/harness'
import { kefuWebSocket } from '@/utils/websocket'

const WORKBENCH = '/pages/team-recruit/team-recruit'
const STATS = '/staff/income/stats'
const MY_INFO = '/staff/person/my-info'

beforeAll(async () => {
  // The staff login is loaded too, because signing out and opening without a staff session both
  // lead there.
  await Promise.all([import('./team-recruit.vue'), import('@/pages/login/staff-login.vue')])
})
afterEach(() => vi.useRealTimers())

/**
 * Options given by a test come last and replace the defaults, for example staff: false.
 */
const open = (o: OpenOptions = {}) => openScreen(WORKBENCH, { signedIn: true, staff: true, below: ['/pages/service/category'], ...o })
/**
 * Returns the stored row itself, so a test can set its flags and later read what the backend
 * wrote.
 */
const person = () => db.staff.people.find((p) => p.staffId === 2001)!
const figures = (s: Screen) => s.findAll('.wb-figures dd').map((d) => d.textContent?.trim())
const total = (s: Screen) => s.find('.wb-total')?.textContent?.trim()
const barWidth = (s: Screen) => (s.find('.wb-bar i') as HTMLElement).style.width
/**
 * Reads the switch as it is drawn. A missing switch also gives false.
 */
const switchOn = (s: Screen) => s.find('.van-switch')?.getAttribute('aria-checked') === 'true'
const stamp = (s: Screen) => s.find('.wb-stamp')?.textContent?.trim()
/** the staff person-state writes in the order they were sent */
const presenceCalls = (s: Screen) =>
  s.requests().filter((r) => r.method === 'PUT' && /^\/staff\/person\/(start-work|stop-work|online|offline)$/.test(r.path)).map((r) => r.path)

/** Holds a handler's reply until the test lets it through. */
function gate() {
  // The promise's callback runs at once, so release is set before gate() returns.
  let release!: () => void
  const opened = new Promise<void>((r) => (release = r))
  return { opened, release: () => release() }
}

function stats(data: unknown) {
  // Has to be called before open(), as the screen asks for its figures while opening.
  server.use(http.get(api(STATS), () => ok(data)))
}

describe('the earnings', () => {
  it('shows fen as yuan and fills the bar with the settled share', async () => {
    stats({ totalIncome: 500, settlingAmount: 100, settledAmount: 300, unsettledAmount: 100 })
    const s = await open()
    expect(total(s)).toBe('5.00')
    expect(figures(s)).toEqual(['1.00', '3.00', '1.00'])
    // The settled 300 out of 100 + 300 + 100 is 60 percent.
    expect(barWidth(s)).toBe('60%')
    // Only the shape is checked, since the value follows the clock.
    expect(stamp(s)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
  })

  it.each([
    ['all 0', { totalIncome: 0, settlingAmount: 0, settledAmount: 0, unsettledAmount: 0 }],
    ['absent', {}],
    ['an empty reply', null],
  ])('%s leaves the bar where it was and shows "0.00"', async (_, data) => {
    let reply: unknown = { totalIncome: 1000, settlingAmount: 100, settledAmount: 100, unsettledAmount: 200 }
    // The handler reads the variable at each request, so assigning to it changes the next answer
    // without a new handler.
    server.use(http.get(api(STATS), () => ok(reply)))
    const s = await open()
    // 100 settled out of 400.
    expect(barWidth(s)).toBe('25%')
    reply = data
    await s.show()
    expect(barWidth(s)).toBe('25%')
    // An empty object is still a reply: its figures become "0.00", and only the bar stays because
    // the sum is 0. A null reply changes nothing, so the earlier figures stay too.
    if (data) expect(figures(s)).toEqual(['0.00', '0.00', '0.00'])
    else expect(figures(s)).toEqual(['1.00', '1.00', '2.00'])
  })

  it('figures that never arrived offer a reload, not zeros', async () => {
    let down = true
    server.use(http.get(api(STATS), () => (down ? HttpResponse.error() : undefined)))
    const s = await open()
    // The total is not drawn at all, so a failed load cannot be mistaken for earnings of zero.
    expect(s.find('.wb-total')).toBeNull()
    expect(s.find('.wb-earn')?.textContent).toContain('重新加载')
    down = false
    await s.tap('重新加载')
    expect(total(s)).toBe('12865.50')
  })

  it('reloads the earnings and the accepting state at every show', async () => {
    const s = await open()
    expect(total(s)).toBe('12865.50')
    // Altered behind the screen's back: 1286650 fen is 12866.50 yuan, one yuan more than before.
    db.staffSelf.incomeStats.get(2001)!.totalIncome = 1286650
    person().onlineStatus = 1
    person().workStatus = 1
    await s.show()
    expect(total(s)).toBe('12866.50')
    expect(switchOn(s)).toBe(true)
    // One request for opening and one for the later show.
    expect(s.requests('GET', STATS)).toHaveLength(2)
  })

  it('"↻" says "已刷新" only after a load that went through; an unreachable backend keeps figures and stamp', async () => {
    const s = await open()
    const before = stamp(s)
    await s.tap('.wb-refresh')
    expect(s.toasts()).toContain('已刷新')
    expect(s.fake.loading).toMatchObject({ title: '刷新中...', shown: false })

    server.use(http.get(api(STATS), () => HttpResponse.error()))
    // Cuts off the toasts of the successful refresh, so the check sees just those of the failed
    // one.
    const toastsBefore = s.toasts().length
    await s.tap('.wb-refresh')
    expect(s.toasts().slice(toastsBefore)).toEqual(['网络连接失败'])
    expect(total(s)).toBe('12865.50')
    expect(stamp(s)).toBe(before)
  })
})

describe('the order-taking switch', () => {
  // Both flags have to be the number 1. Being online without working is off, and so is "1" as
  // text.
  it.each([
    ['online only', { onlineStatus: 1, workStatus: 0 }, false],
    ['online and working', { onlineStatus: 1, workStatus: 1 }, true],
    ['flags as text', { onlineStatus: '1', workStatus: '1' }, false],
  ])('%s reads as %s', async (_, flags, on) => {
    server.use(http.get(api(MY_INFO), () => ok({ name: '王师傅', ...flags })))
    const s = await open()
    expect(switchOn(s)).toBe(on)
    expect(s.text()).toContain(on ? '已上线，正在接单' : '当前已下线')
  })

  it('a failed profile call shows the switch off', async () => {
    // The stored flags say on, so the off below can only come from the failed call.
    person().onlineStatus = 1
    person().workStatus = 1
    server.use(http.get(api(MY_INFO), () => fail(500, '服务繁忙')))
    const s = await open()
    expect(switchOn(s)).toBe(false)
    expect(s.text()).toContain('当前已下线')
  })

  it('on sends start-work alone; off stop-work, then offline; the backend holds both flags, and the worker can take an order', async () => {
    // Started before the screen opens, so that the hold after a flip runs on the fake clock.
    vi.useFakeTimers(FAKE_TIMERS)
    const s = await open()
    await s.tap('.van-switch')
    expect(presenceCalls(s)).toEqual(['/staff/person/start-work'])
    expect(s.toasts()).toContain('已上线，开始接单')
    expect(switchOn(s)).toBe(true)
    // start-work alone sets both flags in the backend, which is why no separate online call is
    // expected.
    expect(person()).toMatchObject({ onlineStatus: 1, workStatus: 1 })
    expect(s.requests('PUT', '/staff/person/start-work')[0].headers.authorization).toBe('demo-staff-token')
    // the next show reads the same state back
    await s.show()
    expect(switchOn(s)).toBe(true)

    // a later tap, past the first one's bounce
    vi.advanceTimersByTime(300)
    await s.settle()
    await s.tap('.van-switch')
    // slice(1) skips the earlier start-work. Turning off takes two calls, one for each flag, in
    // this order.
    expect(presenceCalls(s).slice(1)).toEqual(['/staff/person/stop-work', '/staff/person/offline'])
    expect(s.toasts()).toContain('已下线，停止接单')
    expect(switchOn(s)).toBe(false)
    expect(person()).toMatchObject({ onlineStatus: 0, workStatus: 0 })
  })

  it.each([
    ['off, offline refused', true, '/staff/person/offline', ['/staff/person/stop-work', '/staff/person/offline']],
    ['on, start-work refused', false, '/staff/person/start-work', ['/staff/person/start-work']],
  ])('%s: the switch goes back with the backend message', async (_, startOn, refused, calls) => {
    person().onlineStatus = startOn ? 1 : 0
    person().workStatus = startOn ? 1 : 0
    server.use(http.put(api(refused), () => fail(1002, '请先完成实名认证')))
    const s = await open()
    await s.tap('.van-switch')
    // When offline is refused, stop-work has already gone through; when start-work is refused, no
    // other call follows.
    expect(presenceCalls(s)).toEqual(calls)
    // The switch shows the position it had before the tap.
    expect(switchOn(s)).toBe(startOn)
    expect(s.toasts().at(-1)).toBe('请先完成实名认证')
    expect(s.toasts()).not.toContain('已上线，开始接单')
    // free for another try at once
    expect(s.find('.van-switch')?.classList.contains('van-switch--disabled')).toBe(false)
  })

  it('a double tap turns it on once, and held through the bounce; a tap after it turns it off', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    const s = await open()
    // Keeps one element for all the clicks, so their timing does not depend on finding it again.
    const flip = s.find('.van-switch')!
    // the second tap comes once the first one's answer is in and drawn
    flip.click()
    // Lets the answer arrive and the switch redraw without moving the fake clock, so the hold is
    // still running.
    await s.settle()
    expect(switchOn(s)).toBe(true)
    expect(flip.classList.contains('van-switch--disabled')).toBe(true)
    flip.click()
    await s.settle()
    // The first change is finished, so only the hold can have stopped the second click. Without it
    // a double tap would turn the switch on and straight off again.
    expect(presenceCalls(s)).toEqual(['/staff/person/start-work'])
    expect(switchOn(s)).toBe(true)
    expect(person()).toMatchObject({ onlineStatus: 1, workStatus: 1 })
    // The hold ends after 300 ms, and the next click counts as a new decision.
    vi.advanceTimersByTime(300)
    await s.settle()
    expect(flip.classList.contains('van-switch--disabled')).toBe(false)
    flip.click()
    await s.settle()
    expect(presenceCalls(s)).toEqual(['/staff/person/start-work', '/staff/person/stop-work', '/staff/person/offline'])
    expect(switchOn(s)).toBe(false)
  })

  it('a flip while a change runs sends nothing', async () => {
    const held = gate()
    server.use(
      http.put(api('/staff/person/start-work'), async () => {
        await held.opened
        return ok(true)
      }),
    )
    const s = await open()
    s.find('.van-switch')!.click()
    // Real time here: the request has to reach the held handler and the switch has to be drawn as
    // disabled.
    await new Promise((r) => setTimeout(r, 20))
    expect(s.find('.van-switch')?.classList.contains('van-switch--disabled')).toBe(true)
    s.find('.van-switch')!.click()
    held.release()
    await s.settle()
    expect(presenceCalls(s)).toEqual(['/staff/person/start-work'])
    // The ignored click is not made up for later; the switch ends where the first one put it.
    expect(switchOn(s)).toBe(true)
  })
})

describe('the ways out', () => {
  it('without the staff session pushes the staff login with its own path and asks for nothing', async () => {
    const asked: string[] = []
    const s = await open({
      staff: false,
      // The interceptor returns undefined, so the address is noted and the navigation goes on.
      setup: () => addInterceptor('navigateTo', { invoke: (a: { url: string }) => void asked.push(a.url) }),
    })
    // The workbench's own path is passed along URL-encoded, with %2F for each slash.
    expect(asked).toContain('/pages/login/staff-login?redirect=%2Fpages%2Fteam-recruit%2Fteam-recruit')
    expect(s.requests().filter((r) => r.path.startsWith('/staff/'))).toEqual([])
    // Coming back still without a session must not start the loads either.
    await s.show()
    expect(s.requests().filter((r) => r.path.startsWith('/staff/'))).toEqual([])
  })

  it('each card, the profile row and each shortcut open their screen; a desk on the tab its label names', async () => {
    const asked: string[] = []
    // each navigation is noted and stopped, so the workbench stays on top for the next tap
    const s = await open({
      setup: () =>
        addInterceptor('navigateTo', {
          invoke: (a: { url: string }) => {
            asked.push(a.url)
            // Returning false cancels the navigation.
            return false
          },
        }),
    })
    // "全部" and "待接单" carry no status, so their address has no query and the desk opens on its pool
    // tab. "配送中" and "待收货" of the first section share tab 4.
    const taps: [string, string][] = [
      ['提现', '/pages/staff/withdraw'],
      ['明细', '/pages/staff/income-detail'],
      ['基本资料', '/pages/team-recruit/team-recruit-info'],
      ['周边订单，全部', '/pages/staff-orders/delivery-orders'],
      ['周边订单，待接单', '/pages/staff-orders/delivery-orders'],
      ['周边订单，配送中', '/pages/staff-orders/delivery-orders?status=4'],
      ['周边订单，待收货', '/pages/staff-orders/delivery-orders?status=4'],
      ['周边订单，已完成', '/pages/staff-orders/delivery-orders?status=5'],
      ['服务订单，待接单', '/pages/staff-orders/home-server-orders'],
      ['服务订单，待服务', '/pages/staff-orders/home-server-orders?status=2'],
      ['服务订单，服务中', '/pages/staff-orders/home-server-orders?status=3'],
      ['服务订单，已完成', '/pages/staff-orders/home-server-orders?status=-1'],
      ['商城订单，全部', '/pages/staff-orders/mall-orders'],
      ['商城订单，待接单', '/pages/staff-orders/mall-orders'],
      ['商城订单，待配送', '/pages/staff-orders/mall-orders?status=15'],
      ['商城订单，待收货', '/pages/staff-orders/mall-orders?status=20'],
      ['商城订单，已完成', '/pages/staff-orders/mall-orders?status=30'],
    ]
    for (const [label, url] of taps) {
      // Labels such as "待接单" occur in several sections, so shortcuts are found by their aria-label
      // of section and item, joined by a full-width comma. The other entries are found by their
      // visible text.
      const selector = label.includes('，') ? `[aria-label="${label}"]` : label
      await s.tap(selector)
      // The label is passed as the message, so a failure names the entry.
      expect(asked.at(-1), label).toBe(url)
    }
    // With every navigation cancelled, the stack is as it was at the start.
    expect(s.stack()).toEqual(['pages/service/category', 'pages/team-recruit/team-recruit'])
  })

  it('"退出登录" confirmed ends both sessions, closes the chat socket, then leaves only the staff login', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    const close = vi.spyOn(kefuWebSocket, 'close')
    // Adds the member's own keys to the storage, so that the test can see both sessions cleared.
    const s = await open({ storage: { userToken: 'demo-access-token', userId: 1001 } })
    await s.tap('退出登录')
    expect(s.openDialog()).toMatchObject({ title: '提示', content: '确定要退出登录吗？' })
    await s.confirmDialog()
    for (const key of ['staffToken', 'staffRefreshToken', 'staffInfo', 'staffLoggedIn', 'token', 'refreshToken', 'userInfo', 'userToken', 'userId']) {
      // Accepts a removed key as well as one set to an empty value.
      expect(s.storage.get(key), key).toBeFalsy()
    }
    expect(s.store.state.user.isLoggedIn).toBe(false)
    // Waits for pending dynamic imports, so that code running after one has had its turn before
    // the socket is checked.
    await vi.dynamicImportSettled()
    expect(close).toHaveBeenCalled()
    expect(s.toasts()).toContain('已退出登录')
    // The toast stays readable for 1500 ms; until then the workbench is still the current page.
    await vi.advanceTimersByTimeAsync(1499)
    expect(s.route()).toBe('pages/team-recruit/team-recruit')
    await vi.advanceTimersByTimeAsync(1)
    await s.settle()
    // The login is the only page left, so going back cannot reopen the workbench.
    expect(s.stack()).toEqual(['pages/login/staff-login'])
    // Signing out happens on the device alone; no logout call goes to the backend.
    expect(s.requests().filter((r) => r.path.includes('logout'))).toEqual([])
  })

  it('"退出登录" declined keeps both sessions; a double tap asks once, and the question comes again at the next tap', async () => {
    const s = await open()
    await s.tap('退出登录')
    await s.tap('退出登录')
    // The second tap finds the question already open and adds no other.
    expect(s.dialogs().filter((d) => d.open).map((d) => d.content)).toEqual(['确定要退出登录吗？'])
    await s.cancelDialog()
    expect(s.storage.get('staffToken')).toBe('demo-staff-token')
    expect(s.storage.get('token')).toBe('demo-access-token')
    expect(s.toasts()).toEqual([])
    await s.tap('退出登录')
    // Declining has to lift the guard against double taps, or the button would stay dead after one
    // refusal.
    expect(s.dialogs().filter((d) => d.open)).toHaveLength(1)
  })
})
