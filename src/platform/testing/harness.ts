import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createAppInstance } from '../../app-setup'
import { resetRequestState } from '../../api/request'
import { resetPushClientState } from '../../utils/jpush'
import { server } from '../../mock/node'
import { resetEvents } from '../events'
import { clearTempFiles } from '../files'
import { appEvents } from '../runtime/app'
import { resetPromptTurns } from '../runtime/modal'
import { setAfterPaint } from '../runtime/after-paint'
import {
  getCurrentPages,
  getPageSpec,
  navigateBack,
  parseUrl,
  resetRuntime,
  runtime,
  systemBack,
  callHook,
  topPage,
  launchPage,
  pagesLoading,
  pushPage,
  setPageCodeArrival,
} from '../runtime/router'
import { installServices } from '../services'
import { resetLoadingMasks } from '../doors'
import { removeClosingPads } from '../../components/pay-password-pad'
import { getStorageSync, setStorageSync } from '../storage'
import { createFakePlatform, type FakePlatform } from './fake'

// Captured before any test fakes the clock, so settling still sees real I/O.
const realSetImmediate: (fn: () => void) => void =
  typeof setImmediate === 'function' ? (fn) => void setImmediate(fn) : (fn) => void setTimeout(fn, 0)
const realTick = () => new Promise<void>((r) => realSetImmediate(r))
const realSetTimeout = setTimeout
const realDelay = (ms: number) => new Promise<void>((r) => realSetTimeout(r, ms))

export interface SentRequest {
  method: string
  url: string
  /** the path below "/app-api" (or the whole path for other addresses) */
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  body: unknown
}

/** Records every request the app sends to the demo backend. */
export function recordRequests() {
  const sent: SentRequest[] = []
  let inFlight = 0
  const reads: Promise<void>[] = []
  const onStart = ({ request }: { request: Request }) => {
    inFlight += 1
    const u = new URL(request.url)
    const headers: Record<string, string> = {}
    request.headers.forEach((v, k) => (headers[k.toLowerCase()] = v))
    const entry: SentRequest = {
      method: request.method,
      url: request.url,
      path: u.pathname.replace(/^\/app-api/, ''),
      query: Object.fromEntries(u.searchParams.entries()),
      headers,
      body: undefined,
    }
    sent.push(entry)
    const ct = headers['content-type'] ?? ''
    if (request.method !== 'GET' && request.method !== 'HEAD' && !ct.includes('multipart')) {
      reads.push(
        request
          .clone()
          .text()
          .then((t) => {
            if (!t) return
            try {
              entry.body = JSON.parse(t)
            } catch {
              entry.body = t
            }
          })
          .catch(() => undefined),
      )
    }
  }
  const onEnd = () => {
    inFlight = Math.max(0, inFlight - 1)
  }
  server.events.on('request:start', onStart)
  server.events.on('request:end', onEnd)
  return {
    sent,
    busy: () => inFlight > 0,
    async bodies() {
      await Promise.all(reads)
    },
    stop() {
      server.events.removeListener('request:start', onStart)
      server.events.removeListener('request:end', onEnd)
    },
  }
}

export interface OpenOptions {
  /** store a demo member session before the screen opens */
  signedIn?: boolean
  /** store a demo staff session */
  staff?: boolean
  /** storage entries (values as the app would store them) */
  storage?: Record<string, unknown>
  /** raw storage text, for malformed entries */
  rawStorage?: Record<string, string>
  /** routes opened underneath, bottom first, so back has somewhere to go */
  below?: string[]
  /** adjust the fake device before anything runs */
  setup?: (fake: FakePlatform) => void
  /** run the app object's launch, show and hide handling, as the real start-up does */
  startup?: boolean
}

const open: { unmount(): void }[] = []

/**
 * Holds what waits for a paint (`afterPaint`) until `release()`, so a test reads a screen's first
 * frame. Call it from `setup` (the harness itself runs such steps at once).
 */
export function holdPaints() {
  let queue: (() => void)[] = []
  setAfterPaint((fn) => {
    queue.push(fn)
    return () => void (queue = queue.filter((f) => f !== fn))
  })
  return {
    /** steps waiting for the paint (a cancelled one is gone) */
    get waiting() {
      return queue.length
    },
    release() {
      for (const fn of queue.splice(0)) fn()
    },
  }
}

/**
 * Holds the code of every page opened from now on until `release()`, as a phone on a slow network
 * gets a screen's chunk late: a tap that opens a screen has not pushed it yet when the next tap
 * comes. Call it once the screen is open (opening one starts afresh).
 */
export function holdPageCode() {
  const held: { route: string; arrive: () => void }[] = []
  setPageCodeArrival((route) => new Promise<void>((arrive) => held.push({ route, arrive })))
  return {
    /** the routes whose code is held, in the order asked */
    get waiting() {
      return held.map((h) => h.route)
    },
    release() {
      setPageCodeArrival(null)
      for (const h of held.splice(0)) h.arrive()
    },
  }
}

export function closeOpenScreens(): void {
  while (open.length) open.pop()!.unmount()
  // a pad's host goes 300 ms after it closed: never after the test that opened it
  removeClosingPads()
}

export const DEMO_MEMBER_SESSION = {
  token: 'demo-access-token',
  refreshToken: 'demo-refresh-token',
  userInfo: { accessToken: 'demo-access-token', refreshToken: 'demo-refresh-token', userId: 1001 },
}

export const DEMO_STAFF_SESSION = {
  staffToken: 'demo-staff-token',
  staffRefreshToken: 'demo-staff-refresh',
  staffInfo: { staffId: 2001, name: '王师傅', avatar: '', staffTypes: [1, 2, 3] },
  staffLoggedIn: true,
}

/** Installs the fake platform, a fresh store and app, with nothing opened yet. */
export function startTestApp(o: OpenOptions = {}) {
  closeOpenScreens()
  resetRuntime()
  resetEvents()
  appEvents.reset()
  clearTempFiles()
  resetRequestState()
  resetPushClientState()
  resetPromptTurns()
  const fake = createFakePlatform()
  installServices(fake.services)
  resetLoadingMasks()
  // what waits for a paint runs at once: a test reads the screen whole
  setAfterPaint((fn) => {
    fn()
    return () => {}
  })
  if (o.signedIn) for (const [k, v] of Object.entries(DEMO_MEMBER_SESSION)) setStorageSync(k, v)
  if (o.staff) for (const [k, v] of Object.entries(DEMO_STAFF_SESSION)) setStorageSync(k, v)
  for (const [k, v] of Object.entries(o.storage ?? {})) setStorageSync(k, v)
  for (const [k, v] of Object.entries(o.rawStorage ?? {})) fake.storage.set(k, v)
  o.setup?.(fake)
  const net = recordRequests()
  const { app, store } = createAppInstance({ startup: o.startup })
  const host = document.createElement('div')
  document.body.appendChild(host)
  app.mount(host)
  const handle = {
    unmount() {
      net.stop()
      try {
        app.unmount()
      } catch {
        /* already gone */
      }
      host.remove()
      resetRuntime()
    },
  }
  open.push(handle)
  return { fake, net, app, store, host }
}

/** Lets replies, promises and renders run until the app is idle (timers stay as the test set them). */
export async function settle(net?: { busy(): boolean; bodies(): Promise<void> }): Promise<void> {
  for (let i = 0; i < 50; i++) {
    await flushPromises()
    await nextTick()
    await realTick()
    // a page whose code is still loading (compiled on first use in tests) is not settled yet
    for (let w = 0; pagesLoading() > 0 && w < 200; w++) await realDelay(10)
    if (!net?.busy()) {
      await flushPromises()
      await realTick()
      await flushPromises()
      if (!net?.busy()) break
    }
  }
  await net?.bodies()
  await nextTick()
}

function visibleText(el: Element | null): string {
  if (!el) return ''
  return (el as HTMLElement).innerText ?? el.textContent ?? ''
}

function isHidden(el: Element): boolean {
  for (let e: Element | null = el; e; e = e.parentElement) {
    if ((e as HTMLElement).style?.display === 'none') return true
  }
  return false
}

/**
 * Opens a route on the fake platform with a fresh store and the demo backend, and gives
 * what the user sees: text, toasts, dialogs (to answer), the stack, storage, requests.
 */
export async function openScreen(url: string, o: OpenOptions = {}) {
  const ctx = startTestApp(o)
  const { fake, net, host } = ctx
  const { route, query } = parseUrl(url)
  appEvents.launch({ path: route, query })
  const below = o.below ?? []
  if (below.length) {
    await launchPage(below[0])
    for (const b of below.slice(1)) await pushWithoutGuard(b)
    await pushWithoutGuard(url)
  } else {
    await launchPage(url)
  }
  await settle(net)
  if (!getPageSpec(route)) throw new Error(`unknown route ${route}`)

  const topEl = () => {
    const top = topPage()
    if (!top) return null
    const els = [...host.querySelectorAll(`.page-frame[data-route="${top.route}"]`)].filter((e) => !isHidden(e))
    return els[els.length - 1] ?? null
  }

  function findTappable(text: string, within: Element): HTMLElement | undefined {
    const all = [...within.querySelectorAll<HTMLElement>('*')].filter((e) => !isHidden(e))
    const exact = all.filter((e) => (e.textContent ?? '').trim() === text)
    // the innermost element whose whole text is the label, else the innermost that holds it
    const pick = (list: HTMLElement[]) => list.find((e) => ![...e.children].some((c) => list.includes(c as HTMLElement)))
    return pick(exact) ?? pick(all.filter((e) => (e.textContent ?? '').includes(text)))
  }

  function locate(textOrSelector: string): HTMLElement {
    const root = topEl() ?? document.body
    const el =
      findTappable(textOrSelector, root) ??
      findTappable(textOrSelector, document.body) ??
      ((/^[.#[]/.test(textOrSelector) && (root.querySelector(textOrSelector) as HTMLElement)) || undefined)
    if (!el) throw new Error(`nothing to tap labelled "${textOrSelector}" in:\n${screen.text()}`)
    return el
  }

  const screen = {
    fake,
    store: ctx.store,
    host,
    /** the text of the page on top, with whatever it shows over itself */
    text(): string {
      return visibleText(topEl()) + '\n' + [...document.body.querySelectorAll('.van-popup, .van-overlay + *')].map(visibleText).join('\n')
    },
    html(): string {
      return topEl()?.innerHTML ?? ''
    },
    find(selector: string): HTMLElement | null {
      return (topEl()?.querySelector(selector) as HTMLElement) ?? (document.body.querySelector(selector) as HTMLElement)
    },
    findAll(selector: string): HTMLElement[] {
      return [...(topEl()?.querySelectorAll<HTMLElement>(selector) ?? [])]
    },
    async tap(textOrSelector: string): Promise<void> {
      locate(textOrSelector).click()
      await settle(net)
    },
    /**
     * A finger's double tap on a backend that answers at once (the demo): the second tap reaches
     * the same control once everything the first one asked has been answered and drawn, as the
     * control still stands where it was while what the first tap ended (a sheet, a form) closes.
     * It lands nowhere once the control has gone, its page is covered, or the first tap opened a
     * platform dialog over it.
     */
    async doubleTap(textOrSelector: string): Promise<void> {
      const el = locate(textOrSelector)
      const page = topPage()
      const dialogs = fake.openDialogs().length
      el.click()
      await settle(net)
      if (el.isConnected && topPage() === page && fake.openDialogs().length === dialogs) el.click()
      await settle(net)
    },
    async type(selector: string, value: string): Promise<void> {
      const el = screen.find(selector) as HTMLInputElement | null
      if (!el) throw new Error(`no field ${selector}`)
      el.value = value
      el.dispatchEvent(new Event('input', { bubbles: true }))
      el.dispatchEvent(new Event('change', { bubbles: true }))
      await settle(net)
    },
    toasts(): string[] {
      return fake.toasts.map((t) => t.title)
    },
    dialogs() {
      return fake.dialogs.map((d) => ({ ...d.options, open: !d.settled, kind: d.kind }))
    },
    openDialog() {
      return fake.openDialogs()[0]?.options
    },
    async confirmDialog(): Promise<void> {
      fake.answerDialog({ confirm: true })
      await settle(net)
    },
    async cancelDialog(): Promise<void> {
      fake.answerDialog({ confirm: false })
      await settle(net)
    },
    async chooseAction(index: number): Promise<void> {
      fake.answerDialog({ tapIndex: index })
      await settle(net)
    },
    stack(): string[] {
      return getCurrentPages().map((p) => p.route)
    },
    pages: getCurrentPages,
    route(): string | undefined {
      return topPage()?.route
    },
    storage: {
      get: (k: string) => getStorageSync(k),
      set: (k: string, v: unknown) => setStorageSync(k, v),
      raw: (k: string) => fake.storage.get(k),
      keys: () => fake.storage.keys(),
    },
    requests(method?: string, path?: string): SentRequest[] {
      return net.sent.filter((r) => (!method || r.method === method.toUpperCase()) && (!path || r.path === path))
    },
    async settle(): Promise<void> {
      await settle(net)
    },
    async back(): Promise<ReturnType<typeof systemBack>> {
      const r = systemBack(() => fake.services.device.exitApp())
      await settle(net)
      return r
    },
    async navigateBack(): Promise<void> {
      await navigateBack()
      await settle(net)
    },
    async pullDown(): Promise<void> {
      const top = topPage()
      // a user can only pull down where the route table switches it on
      if (top && !top.spec.pullDownRefresh) throw new Error(`${top.route} has no pull-down refresh`)
      if (top) {
        top.refreshing.value = true
        callHook(top, 'pullDownRefresh')
      }
      await settle(net)
    },
    async reachBottom(): Promise<void> {
      callHook(topPage(), 'reachBottom')
      await settle(net)
    },
    async show(): Promise<void> {
      callHook(topPage(), 'show')
      await settle(net)
    },
    get wrapperRoot(): VueWrapper | undefined {
      return undefined
    },
    runtime,
  }
  return screen
}

export type Screen = Awaited<ReturnType<typeof openScreen>>

async function pushWithoutGuard(url: string) {
  const spec = getPageSpec(parseUrl(url).route)
  if (spec?.tab) await launchPage(url)
  else await pushPage({ url })
}

/** The timers a test fakes when it steps through polls and delays (the clock included). */
export const FAKE_TIMERS = {
  toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
} satisfies { toFake: ('setTimeout' | 'clearTimeout' | 'setInterval' | 'clearInterval' | 'Date')[] }
