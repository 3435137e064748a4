/*
 * Checks what is tied to the life of a page: overlays, delayed steps, polls and hooks, and how the
 * page stack behaves when a navigation is refused or comes early. The tests change the stack
 * through navigation calls and compare what was recorded with exact lists or counts, so an extra
 * call fails as surely as a missing one. Probe pages write their show events to one module-wide
 * log, which app() empties. The timer tests switch to fake timers after their page has settled,
 * and the clean-up after each test restores the real ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import {
  addInterceptor,
  closeWithPage,
  getCurrentPages,
  navigateBack,
  navigateTo,
  onShow,
  pageInterval,
  pageTimeout,
  reLaunch,
  redirectTo,
  switchTab,
} from '..'
import { settle, startTestApp } from '../testing/harness'
import { openTransient } from '../web/transient'
import { launchPage, registerRoutes, topPage } from './router'
import type { PageSpec } from './route-types'

// Probe pages: "kid" shows a child component (which registers its own onShow) until its
// button removes it.
const log: string[] = []
/**
 * The hook is registered from the child's own setup, so it is bound to the child's unmounting and
 * not to that of the page around it.
 */
const Child = defineComponent({
  setup() {
    onShow(() => log.push('child:show'))
    return () => h('i', 'child')
  },
})
const page = (name: string) =>
  defineComponent({
    setup() {
      const withChild = ref(true)
      onShow(() => log.push(`${name}:show`))
      return () =>
        h('div', [
          h('button', { class: 'drop', onClick: () => (withChild.value = false) }, 'drop'),
          name === 'kid' && withChild.value ? h(Child) : null,
        ])
    },
  })

const SPECS: PageSpec[] = [
  { path: 'pages/index/index', title: '', ownBar: true, tab: { text: '首页', iconPath: '', selectedIconPath: '' } },
  { path: 'pages/mine/mine', title: '', ownBar: true, tab: { text: '我的', iconPath: '', selectedIconPath: '' } },
  { path: 'pages/a/a', title: 'A' },
  { path: 'pages/b/b', title: 'B' },
  { path: 'pages/kid/kid', title: 'Kid' },
]

async function app() {
  // Emptied in place, because the probe components keep pushing to this same array across tests.
  log.length = 0
  const ctx = startTestApp()
  const loaders = Object.fromEntries(SPECS.map((s) => [s.path, async () => ({ default: page(s.path.split('/')[1]) })]))
  registerRoutes(SPECS, loaders, async () => ({ default: page('placeholder') }))
  await reLaunch({ url: '/pages/index/index' })
  await settle(ctx.net)
  return ctx
}

const routes = () => getCurrentPages().map((p) => p.route)

afterEach(() => {
  // Runs after a failed test too; fake timers left on would stall later tests that wait on real
  // timeouts, such as the slow loader's.
  vi.useRealTimers()
})

describe('overlays close with the page that opened them', () => {
  // each way a page can leave the stack
  it.each([
    ['back', () => navigateBack()],
    ['redirect', () => redirectTo({ url: '/pages/b/b' })],
    ['relaunch', () => reLaunch({ url: '/pages/index/index' })],
    ['tab switch', () => switchTab({ url: '/pages/mine/mine' })],
  ])('a %s closes an open overlay of the page it closes, once, and not one already answered', async (_n, leave) => {
    const ctx = await app()
    await navigateTo({ url: '/pages/a/a' })
    await settle(ctx.net)
    const closed: string[] = []
    // The returned function takes the overlay off the page's list, as answering it would. Calling
    // it before the page leaves is what keeps 'answered' out of the result.
    const forgetAnswered = closeWithPage(() => closed.push('answered'))
    closeWithPage(() => closed.push('open'))
    forgetAnswered()
    await leave()
    await settle(ctx.net)
    expect(closed).toEqual(['open'])
    // a page that is merely covered keeps its overlays
    await navigateTo({ url: '/pages/a/a' })
    await settle(ctx.net)
    closeWithPage(() => closed.push('covered'))
    await navigateTo({ url: '/pages/b/b' })
    await settle(ctx.net)
    expect(closed).toEqual(['open'])
  })

  it('a sheet of the platform settles as cancelled when its page goes, a modal stays until answered', async () => {
    const ctx = await app()
    await navigateTo({ url: '/pages/a/a' })
    await settle(ctx.net)
    const answers: unknown[] = []
    // closedWithPage is the value the sheet's promise settles with when its page leaves. The modal
    // below passes none, so it stays pending after the same navigation.
    const sheet = openTransient<number>((show) => () => h('div', { class: 'sheet' }, String(show.value)), { closedWithPage: -1 })
    let answerModal!: (v: string) => void
    const modal = openTransient<string>((_show, finish) => ((answerModal = finish), () => h('div', { class: 'modal' })))
    void sheet.then((v) => answers.push(['sheet', v]))
    void modal.then((v) => answers.push(['modal', v]))
    await navigateBack()
    await settle(ctx.net)
    expect(answers).toEqual([['sheet', -1]])
    answerModal('ok')
    // The second answer must have no effect: the final list holds a single modal entry, with 'ok'.
    answerModal('again')
    await settle(ctx.net)
    expect(answers).toEqual([['sheet', -1], ['modal', 'ok']])
  })

  it('an overlay registered after its page is gone closes at once', async () => {
    const ctx = await app()
    await navigateTo({ url: '/pages/a/a' })
    await settle(ctx.net)
    // The scope is taken while its page is still on top; after navigateBack the current scope
    // would no longer be that of the closed page.
    const scope = (await import('./page-scope')).currentPageScope()!
    await navigateBack()
    const closed: string[] = []
    scope.closeWith(() => closed.push('late'))
    expect([scope.closed, closed]).toEqual([true, ['late']])
  })
})

describe('delayed steps and polls of a page', () => {
  it('a delayed step runs on its page, and is dropped once the page is covered or gone', async () => {
    const ctx = await app()
    await navigateTo({ url: '/pages/a/a' })
    await settle(ctx.net)
    // Faked only now, so that starting the app and loading the page ran on the real clock.
    vi.useFakeTimers()
    const ran: string[] = []
    pageTimeout(() => ran.push('in time'), 100)
    vi.advanceTimersByTime(100)
    pageTimeout(() => ran.push('covered'), 100)
    const cancel = pageTimeout(() => ran.push('cancelled'), 100)
    cancel()
    await navigateTo({ url: '/pages/b/b' })
    // the step of the covered page would close the newer page: it is dropped
    vi.advanceTimersByTime(100)
    // This step belongs to page b, on top at this moment. The page is popped before the 100 ms are
    // over, so advancing by 1000 ms must not run it.
    pageTimeout(() => ran.push('gone'), 100)
    await navigateBack()
    vi.advanceTimersByTime(1000)
    // Page a is on top again during the last 1000 ms, yet 'covered' is still absent: a dropped
    // step is not made up for when its page returns.
    expect(ran).toEqual(['in time'])
    expect(routes()).toEqual(['pages/index/index', 'pages/a/a'])
  })

  it('a poll ticks only while its page is on top and stops for good when the page leaves', async () => {
    const ctx = await app()
    await navigateTo({ url: '/pages/a/a' })
    await settle(ctx.net)
    vi.useFakeTimers()
    let ticks = 0
    pageInterval(() => (ticks += 1), 100)
    vi.advanceTimersByTime(300)
    expect(ticks).toBe(3)
    await navigateTo({ url: '/pages/b/b' })
    // Three periods pass while the page is covered, and the count stays at 3. Once uncovered, 200
    // ms add two ticks and give 5, so missed ticks are not caught up.
    vi.advanceTimersByTime(300)
    expect(ticks).toBe(3)
    await navigateBack()
    vi.advanceTimersByTime(200)
    expect(ticks).toBe(5)
    await navigateBack()
    vi.advanceTimersByTime(1000)
    expect(ticks).toBe(5)
    // An unchanged count could also come from a timer that fires and does nothing; zero pending
    // timers shows that it was cleared.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('page hooks and navigation failures', () => {
  it("a child component's hooks go with it, the page's own stay", async () => {
    const ctx = await app()
    await navigateTo({ url: '/pages/kid/kid' })
    await settle(ctx.net)
    // The page registers its show hook before its child is set up, which puts 'kid:show' ahead of
    // 'child:show'.
    expect(log).toEqual(['index:show', 'kid:show', 'child:show'])
    ;(ctx.host.querySelector('[data-route="pages/kid/kid"] .drop') as HTMLElement).click()
    // The click only changes the ref; the child is unmounted, and its hook forgotten, in the
    // re-render that follows, so that has to happen before the next navigation.
    await settle(ctx.net)
    await navigateTo({ url: '/pages/a/a' })
    await navigateBack()
    await settle(ctx.net)
    // Skips the three entries checked above. A hook that outlived the child would add 'child:show'
    // when the page is uncovered.
    expect(log.slice(3)).toEqual(['a:show', 'kid:show'])
  })

  it.each([
    ['navigateTo', () => navigateTo({ url: '/pages/a/a' })],
    ['redirectTo', () => redirectTo({ url: '/pages/a/a' })],
    ['reLaunch', () => reLaunch({ url: '/pages/a/a' })],
  ] as const)('an interceptor that throws rejects %s instead of throwing, and the stack stays', async (name, call) => {
    await app()
    addInterceptor(name, {
      invoke: () => {
        throw new Error('broken guard')
      },
    })
    let result: Promise<unknown> | undefined
    // The call is wrapped to tell a synchronous throw from a rejected promise; the promise is kept
    // so the next line can check how it rejects.
    expect(() => (result = call())).not.toThrow()
    await expect(result).rejects.toMatchObject({ errMsg: `${name}:fail interceptor: broken guard` })
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('a navigation asked for while the first page is still loading lands on top of it', async () => {
    const ctx = startTestApp()
    const slow = async () => {
      await new Promise((r) => setTimeout(r, 20))
      return { default: page('index') }
    }
    const loaders = Object.fromEntries(SPECS.map((s) => [s.path, async () => ({ default: page(s.path.split('/')[1]) })]))
    // The later key replaces the index loader from the spread, so the first page takes at least 20
    // ms to load while page a's loader resolves at once.
    registerRoutes(SPECS, { ...loaders, 'pages/index/index': slow }, slow)
    const first = launchPage('/pages/index/index')
    // Not preceded by an await on the launch, so both navigations are under way together. The
    // expected stack still has the index page at the bottom, though its loader is the slower one.
    const linked = navigateTo({ url: '/pages/a/a?id=1' })
    await first
    await linked
    await settle(ctx.net)
    expect(getCurrentPages().map((p) => p.fullPath)).toEqual(['/pages/index/index', '/pages/a/a?id=1'])
  })

  it('thirty stacked pages stay one frame each and every frame goes when its page is popped', async () => {
    const ctx = await app()
    // Even numbers open b and odd ones a, so neighbours in the stack differ. The last is i = 29,
    // which opens a with n=29; the query reads back as the string '29'.
    for (let i = 0; i < 30; i++) await navigateTo({ url: `/pages/${i % 2 ? 'a/a' : 'b/b'}?n=${i}` })
    await settle(ctx.net)
    expect(ctx.host.querySelectorAll('.page-frame')).toHaveLength(31)
    expect(topPage()!.options).toEqual({ n: '29' })
    // With the index page there are 31 frames; going back 29 leaves two, the index page and the
    // first one pushed, b with n=0.
    await navigateBack({ delta: 29 })
    await settle(ctx.net)
    expect(ctx.host.querySelectorAll('.page-frame')).toHaveLength(2)
    await navigateBack()
    await settle(ctx.net)
    expect(ctx.host.querySelectorAll('.page-frame')).toHaveLength(1)
    expect(routes()).toEqual(['pages/index/index'])
  })
})
