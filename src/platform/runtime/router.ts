import { markRaw, ref, shallowReactive, type Component, type Ref } from 'vue'
import { EventChannel } from '../events'
import type { PlatformError, Query } from '../types'
import type { PageLoader, PageSpec } from './route-types'
import { loadRefresher } from './refresher'

export type HookName =
  | 'load'
  | 'show'
  | 'ready'
  | 'hide'
  | 'unload'
  | 'pullDownRefresh'
  | 'reachBottom'
  | 'pageScroll'
  | 'backPress'

export interface PageRecord {
  id: number
  route: string
  options: Query
  fullPath: string
  spec: PageSpec
  component: Component
  hooks: Map<HookName, ((...a: any[]) => any)[]>
  channel: EventChannel
  title: Ref<string>
  refreshing: Ref<boolean>
  mounted: boolean
  /** true once `load` has fired, so a page covered before mounting still loads once */
  loaded: boolean
  /** what closes with the page: overlays it opened, its timers and polls */
  closers: Set<() => void>
  /** true once the page has left the stack for good */
  closed: boolean
  /**
   * true while a page opened at a cold start under the addressed screen waits to be seen: its
   * code is fetched and it is drawn (so it loads and asks the backend) only once it is on top
   * or shows beneath an overlay page
   */
  held: Ref<boolean>
  /** the held page's code is on its way */
  revealing: boolean
}

type NavName = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack'
type InterceptedName = 'navigateTo' | 'redirectTo' | 'reLaunch'
export interface Interceptor {
  /** return false to stop the call; it then never settles. A throw rejects the call. */
  invoke?: (args: { url: string; [k: string]: unknown }) => boolean | void
}

export type StackListener = (
  kind: 'push' | 'replace' | 'back' | 'relaunch' | 'tab',
  top: PageRecord | undefined,
  delta?: number,
) => void

const specs = new Map<string, PageSpec>()
const loaders = new Map<string, PageLoader>()
let placeholder: PageLoader | null = null
let nextId = 1

export const runtime = {
  /** the navigation stack, top last; the first entry may be a tab page */
  stack: shallowReactive<PageRecord[]>([]),
  /** tab pages stay alive once made, until a relaunch */
  tabs: shallowReactive(new Map<string, PageRecord>()),
}

const interceptors = new Map<InterceptedName, Interceptor[]>()
const stackListeners: StackListener[] = []

export function registerRoutes(list: PageSpec[], pageLoaders: Record<string, PageLoader>, fallback: PageLoader): void {
  specs.clear()
  loaders.clear()
  for (const s of list) specs.set(s.path, s)
  for (const [k, v] of Object.entries(pageLoaders)) loaders.set(k, v)
  placeholder = fallback
}

export function getPageSpec(route: string): PageSpec | undefined {
  return specs.get(normaliseRoute(route))
}

export function allPageSpecs(): PageSpec[] {
  return [...specs.values()]
}

export function normaliseRoute(route: string): string {
  return route.replace(/^\/+/, '').split('?')[0].split('#')[0]
}

/** Splits "/pages/a/b?x=1&y=%20" into the route and its query, values kept exactly as written. */
export function parseUrl(url: string): { route: string; query: Query } {
  const s = String(url ?? '')
  const i = s.indexOf('?')
  const route = normaliseRoute(i >= 0 ? s.slice(0, i) : s)
  const query: Query = {}
  if (i >= 0) {
    for (const part of s.slice(i + 1).split('&')) {
      if (!part) continue
      const eq = part.indexOf('=')
      const k = eq >= 0 ? part.slice(0, eq) : part
      const v = eq >= 0 ? part.slice(eq + 1) : ''
      if (k) query[k] = v
    }
  }
  return { route, query }
}

export function buildFullPath(route: string, query: Query): string {
  const q = Object.entries(query)
    .map(([k, v]) => `${k}=${v}`)
    .join('&')
  return '/' + route + (q ? '?' + q : '')
}

export function addInterceptor(name: InterceptedName, i: Interceptor): void {
  const list = interceptors.get(name) ?? []
  list.push(i)
  interceptors.set(name, list)
}

export function removeInterceptor(name: InterceptedName, i?: Interceptor): void {
  if (!i) return void interceptors.delete(name)
  interceptors.set(
    name,
    (interceptors.get(name) ?? []).filter((x) => x !== i),
  )
}

export function onStackChange(l: StackListener): () => void {
  stackListeners.push(l)
  return () => {
    const i = stackListeners.indexOf(l)
    if (i >= 0) stackListeners.splice(i, 1)
  }
}

/** The platform's own follower of the page on top (the loading mask): kept across runtime resets. */
let topObserver: () => void = noop
export function observeTop(observe: () => void): void {
  topObserver = observe
}

function notify(kind: Parameters<StackListener>[0], delta?: number, holding = false) {
  if (!holding) releaseSeen()
  const top = topPage()
  topObserver()
  for (const l of [...stackListeners]) l(kind, top, delta)
}

/** A held page that can be seen (on top, or beneath an overlay page on top) is drawn from now on. */
function releaseSeen() {
  const s = runtime.stack
  const top = s[s.length - 1]
  if (!top) return
  reveal(top)
  if (top.spec.overlay && s.length > 1) reveal(s[s.length - 2])
}

function reveal(page: PageRecord, retryMs = 1000) {
  if (!page.held.value || page.revealing || page.closed) return
  page.revealing = true
  loadComponent(page.route).then(
    (component) => {
      page.revealing = false
      if (page.closed) return
      page.component = component
      page.held.value = false
    },
    (e) => {
      // its code did not arrive (the network dropped): asked again while it is still the
      // page to be seen, at growing intervals, so it appears once the network is back
      page.revealing = false
      console.error(`[Page] ${page.route} could not load`, e)
      setTimeout(() => {
        if (seen(page)) reveal(page, Math.min(retryMs * 2, 10000))
      }, retryMs)
    },
  )
}

function seen(page: PageRecord): boolean {
  const s = runtime.stack
  const top = s[s.length - 1]
  return top === page || (!!top?.spec.overlay && s[s.length - 2] === page)
}

export function topPage(): PageRecord | undefined {
  return runtime.stack[runtime.stack.length - 1]
}

export function getCurrentPages(): { route: string; options: Query; fullPath: string }[] {
  return runtime.stack.map((p) => ({ route: p.route, options: { ...p.options }, fullPath: p.fullPath }))
}

function fail(name: NavName, reason: string): PlatformError {
  return { errMsg: `${name}:fail ${reason}` }
}

function never<T>(): Promise<T> {
  return new Promise<T>(() => {})
}

function intercepted(name: InterceptedName, args: { url: string; [k: string]: unknown }): boolean {
  for (const i of interceptors.get(name) ?? []) {
    if (i.invoke && i.invoke(args) === false) return false
  }
  return true
}

// One navigation at a time. A page's code arrives asynchronously, and a second navigation asked
// for while the first is still being made (the second tap of a double tap, on a phone whose
// chunks come late) would push a second screen over the first: back would land on the same
// screen again. That second one is dropped, not queued. The first frees the way the moment its
// page lands (before the new page's own first steps run, so its redirect goes through), or when
// it fails; one stopped by an interceptor never held it.
let making: object | null = null

const IN_PROGRESS = 'another navigation is in progress'

function inProgress(name: NavName): PlatformError {
  return fail(name, IN_PROGRESS)
}

/**
 * Whether a navigation failed only because another one was being made: the tap that asked for
 * it was the bounce of the tap that is opening the screen, so a screen says nothing about it.
 */
export function isNavigationInProgress(e: unknown): boolean {
  const errMsg = e && typeof e === 'object' ? (e as { errMsg?: unknown }).errMsg : undefined
  return typeof errMsg === 'string' && errMsg.endsWith(`:fail ${IN_PROGRESS}`)
}

/** Runs `go` as the one navigation being made; `landed` frees the way as its page lands. */
function oneAtATime<T>(name: NavName, go: (landed: () => void) => Promise<T>): Promise<T> {
  if (making) return Promise.reject(inProgress(name))
  const mine = {}
  making = mine
  const free = () => {
    if (making === mine) making = null
  }
  let run: Promise<T>
  try {
    run = go(free)
  } catch (e) {
    free()
    return Promise.reject(e)
  }
  return run.finally(free)
}

/**
 * Runs the interceptors, then the navigation. A throwing interceptor fails the call the
 * way every other failure does, as a rejected promise, never as a throw at the call site.
 * A call made while another navigation is being made is dropped before any interceptor sees
 * it (the route guard would otherwise ask a guest to sign in a second time).
 */
function throughInterceptors<T>(
  name: InterceptedName,
  args: { url: string; [k: string]: unknown },
  go: (landed: () => void) => Promise<T>,
): Promise<T> {
  if (making) return Promise.reject(inProgress(name))
  let pass: boolean
  try {
    pass = intercepted(name, args)
  } catch (e) {
    return Promise.reject(e && typeof e === 'object' && 'errMsg' in e ? e : fail(name, `interceptor: ${String((e as Error)?.message ?? e)}`))
  }
  // a stopped navigation leaves the page on top in view
  if (!pass) {
    releaseSeen()
    return never()
  }
  const run = () => oneAtATime(name, go)
  return launching ? afterLaunch().then(run) : run()
}

// Navigations asked for while the first page is still being put in place (the launch
// handler opening a deep link) wait for it, so they land on top of it instead of under it.
let launching: Promise<unknown> | null = null

function afterLaunch(): Promise<void> {
  const wait = launching
  return wait ? wait.then(noop, noop) : Promise.resolve()
}

function noop() {}

let loading = 0
/** Bumped when everything closes (a reset), so a page still loading for a closed app is dropped. */
let generation = 0

/** How many pages are still loading their code (tests wait for them to settle). */
export function pagesLoading(): number {
  return loading
}

/** Set by tests to hold a page's code as a slow network would; null in the app. */
let codeArrival: ((route: string) => Promise<void>) | null = null

/** Holds the code of the pages loaded from now on until `arrive(route)` resolves (null: at once). */
export function setPageCodeArrival(arrive: ((route: string) => Promise<void>) | null): void {
  codeArrival = arrive
}

async function loadComponent(route: string): Promise<Component> {
  const loader = loaders.get(route) ?? placeholder
  if (!loader) throw new Error('no page loader')
  // a held page is not counted as loading: a test settles while it waits
  if (codeArrival) await codeArrival(route)
  loading += 1
  try {
    const [mod]: any[] = await Promise.all([loader(), specs.get(route)?.pullDownRefresh ? loadRefresher() : null])
    return markRaw((mod && mod.default) || mod)
  } finally {
    loading -= 1
  }
}

const NOTHING_YET: Component = markRaw({ render: () => null })

async function makeRecord(route: string, query: Query, events?: Record<string, (...a: any[]) => void>, held = false): Promise<PageRecord> {
  const spec = specs.get(route)!
  const born = generation
  // a held page's code is fetched when it is first seen
  const component = held ? NOTHING_YET : await loadComponent(route)
  if (born !== generation) throw { errMsg: 'navigate:fail the app was closed' }
  return markRaw({
    id: nextId++,
    route,
    options: query,
    fullPath: buildFullPath(route, query),
    spec,
    component,
    hooks: new Map(),
    channel: new EventChannel(events),
    title: ref(spec.titleFromQuery ? '' : spec.title),
    refreshing: ref(false),
    mounted: false,
    loaded: false,
    closers: new Set(),
    closed: false,
    held: ref(held),
    revealing: false,
  })
}

// ---- life-cycle plumbing ----

export function callHook(page: PageRecord | undefined, name: HookName, ...args: unknown[]): unknown[] {
  if (!page) return []
  const out: unknown[] = []
  for (const fn of [...(page.hooks.get(name) ?? [])]) {
    try {
      out.push(fn(...args))
    } catch (e) {
      console.error(`[Page] ${page.route} on${name}`, e)
    }
  }
  return out
}

/** Adds a page hook; the result removes it again. */
export function registerHook(page: PageRecord, name: HookName, fn: (...a: any[]) => any): () => void {
  const list = page.hooks.get(name) ?? []
  list.push(fn)
  page.hooks.set(name, list)
  return () => {
    const now = page.hooks.get(name) ?? []
    const i = now.indexOf(fn)
    if (i >= 0) now.splice(i, 1)
  }
}

/**
 * Fires the page's load as soon as the part that asked for it is set up, before anything of the
 * page is drawn: the screen's first requests then go out while its page is being built instead
 * of after. Once.
 */
export function loadPageEarly(page: PageRecord): void {
  if (page.loaded || page.closed) return
  page.loaded = true
  callHook(page, 'load', { ...page.options })
}

/** Called by the page frame once the page's component has mounted. */
export function pageMounted(page: PageRecord): void {
  page.mounted = true
  if (!page.loaded) {
    page.loaded = true
    callHook(page, 'load', { ...page.options })
  }
  if (topPage() === page) callHook(page, 'show')
  callHook(page, 'ready')
}

function showPage(page: PageRecord | undefined) {
  if (page && page.mounted) callHook(page, 'show')
}

function hidePage(page: PageRecord | undefined) {
  if (page && page.mounted) callHook(page, 'hide')
}

/** The app went to the background or came back: the page on top hides or shows with it. */
export function appVisibilityChanged(visible: boolean): void {
  if (visible) showPage(topPage())
  else hidePage(topPage())
}

function unloadPage(page: PageRecord) {
  if (page.mounted) callHook(page, 'unload')
  page.mounted = false
  closePageScope(page)
}

/**
 * The page's frame is going away while the page is still open (the whole app unmounts): the
 * page unloads first, while its components and their hooks are still there.
 */
export function pageFrameUnmounting(page: PageRecord): void {
  if (!page.closed) unloadPage(page)
}

function closePageScope(page: PageRecord) {
  if (page.closed) return
  page.closed = true
  const closers = [...page.closers]
  page.closers.clear()
  for (const close of closers) {
    try {
      close()
    } catch (e) {
      console.error(`[Page] ${page.route} closing`, e)
    }
  }
}

/**
 * Ties `close` to the page's life: it runs once when the page leaves the stack. The answer
 * forgets it (an overlay answered in time). A page already gone closes it at once.
 */
export function closeWithPageRecord(page: PageRecord, close: () => void): () => void {
  if (page.closed) {
    close()
    return noop
  }
  page.closers.add(close)
  return () => void page.closers.delete(close)
}

// ---- navigation ----

export interface NavigateOptions {
  url: string
  events?: Record<string, (...a: any[]) => void>
}

export function navigateTo(o: NavigateOptions): Promise<{ errMsg: string; eventChannel: EventChannel }> {
  const args = { ...o, url: String(o?.url ?? '') }
  return throughInterceptors('navigateTo', args, (landed) => doNavigateTo(args, landed))
}

/** Pushes a page the way the platform does for its own journeys: no interceptor sees it. */
export async function pushPage(o: NavigateOptions) {
  return doNavigateTo(o)
}

async function doNavigateTo(o: NavigateOptions, landed = noop) {
  const { route, query } = parseUrl(o.url)
  const spec = specs.get(route)
  if (!spec) throw fail('navigateTo', `page "${route}" is not found`)
  if (spec.tab) throw fail('navigateTo', 'can not navigateTo a tabbar page')
  const page = await makeRecord(route, query, o.events)
  landed()
  hidePage(topPage())
  runtime.stack.push(page)
  notify('push')
  return { errMsg: 'navigateTo:ok', eventChannel: page.channel }
}

export function redirectTo(o: { url: string }): Promise<{ errMsg: string }> {
  const args = { ...o, url: String(o?.url ?? '') }
  return throughInterceptors('redirectTo', args, (landed) => doRedirectTo(args.url, landed))
}

async function doRedirectTo(url: string, landed: () => void) {
  const { route, query } = parseUrl(url)
  const spec = specs.get(route)
  if (!spec) throw fail('redirectTo', `page "${route}" is not found`)
  if (spec.tab) throw fail('redirectTo', 'can not redirectTo a tabbar page')
  const page = await makeRecord(route, query)
  landed()
  const old = runtime.stack.pop()
  if (old) {
    if (old.spec.tab) {
      hidePage(old)
    } else {
      unloadPage(old)
    }
  }
  runtime.stack.push(page)
  notify('replace')
  return { errMsg: 'redirectTo:ok' }
}

export function reLaunch(o: { url: string }): Promise<{ errMsg: string }> {
  const args = { ...o, url: String(o?.url ?? '') }
  return throughInterceptors('reLaunch', args, (landed) => doReLaunch(args.url, false, landed))
}

/**
 * Opens the first page the way the platform does at start: no interceptor sees it, and
 * navigations asked for meanwhile wait until it is in place. `hold`: a screen is about to open
 * on top of it, so it stays undrawn until it is seen (`releaseHeldTop` when that screen does
 * not open after all).
 */
export function launchPage(url: string, o: { hold?: boolean } = {}): Promise<{ errMsg: string }> {
  const opened = doReLaunch(url, o.hold === true)
  const gate = opened.finally(() => {
    if (launching === gate) launching = null
  })
  launching = gate
  gate.catch(noop)
  return opened
}

async function doReLaunch(url: string, hold = false, landed = noop) {
  const { route, query } = parseUrl(url)
  if (!specs.get(route)) throw fail('reLaunch', `page "${route}" is not found`)
  const page = await makeRecord(route, query, undefined, hold)
  landed()
  closeEverything()
  if (page.spec.tab) runtime.tabs.set(route, page)
  runtime.stack.push(page)
  notify('relaunch', undefined, hold)
  return { errMsg: 'reLaunch:ok' }
}

/** The screen a held first page waited for did not open: the page on top is drawn after all. */
export function releaseHeldTop(): void {
  releaseSeen()
}

function closeEverything() {
  const all = new Set<PageRecord>([...runtime.stack].reverse())
  for (const t of runtime.tabs.values()) all.add(t)
  for (const p of all) unloadPage(p)
  runtime.stack.splice(0, runtime.stack.length)
  runtime.tabs.clear()
}

export function switchTab(o: { url: string }): Promise<{ errMsg: string }> {
  const url = String(o?.url ?? '')
  if (making) return Promise.reject(inProgress('switchTab'))
  const run = () => oneAtATime('switchTab', (landed) => doSwitchTab(url, landed))
  return launching ? afterLaunch().then(run) : run()
}

async function doSwitchTab(url: string, landed: () => void) {
  const { route } = parseUrl(url)
  const spec = specs.get(route)
  if (!spec) throw fail('switchTab', `page "${route}" is not found`)
  if (!spec.tab) throw fail('switchTab', 'can not switch to no-tabBar page')
  let tab = runtime.tabs.get(route)
  const fresh = !tab
  // a tab opened by the switch keeps no query: tab pages are opened bare
  if (!tab) tab = await makeRecord(route, {})
  landed()
  const top = topPage()
  if (top === tab && runtime.stack.length === 1) return { errMsg: 'switchTab:ok' }
  // close every page above the tab pages
  for (const p of [...runtime.stack].reverse()) {
    if (p.spec.tab) {
      if (p === top) hidePage(p)
    } else unloadPage(p)
  }
  runtime.stack.splice(0, runtime.stack.length)
  if (fresh) runtime.tabs.set(route, tab)
  runtime.stack.push(tab)
  if (!fresh) showPage(tab)
  notify('tab')
  return { errMsg: 'switchTab:ok' }
}

export function navigateBack(o: { delta?: number } = {}): Promise<{ errMsg: string }> {
  if (runtime.stack.length <= 1) return Promise.reject(fail('navigateBack', 'cannot navigate back at first page.'))
  const delta = Math.max(1, Math.min(Math.floor(Number(o?.delta) || 1), runtime.stack.length - 1))
  for (let i = 0; i < delta; i++) {
    const p = runtime.stack.pop()!
    if (p.spec.tab) hidePage(p)
    else unloadPage(p)
  }
  showPage(topPage())
  notify('back', delta)
  return Promise.resolve({ errMsg: 'navigateBack:ok' })
}

/**
 * The system back action (hardware key, browser back): a page may take it over with
 * onBackPress; on a tab page it leaves the app, anywhere else it goes back one screen.
 */
export function systemBack(exitApp: () => void): 'handled' | 'back' | 'exit' {
  const top = topPage()
  if (!top) return 'exit'
  const answers = callHook(top, 'backPress', { from: 'backbutton' })
  if (answers.some((a) => a === true)) return 'handled'
  if (top.spec.tab || runtime.stack.length <= 1) {
    exitApp()
    return 'exit'
  }
  void navigateBack({ delta: 1 })
  return 'back'
}

export function setNavigationBarTitle(o: { title: string }): Promise<void> {
  const top = topPage()
  if (top) top.title.value = String(o?.title ?? '')
  return Promise.resolve()
}

/** Only a page whose table entry switches pull-down refresh on can be refreshed this way. */
export function startPullDownRefresh(): void {
  const top = topPage()
  if (!top || !top.spec.pullDownRefresh) return
  top.refreshing.value = true
  callHook(top, 'pullDownRefresh')
}

export function stopPullDownRefresh(): void {
  const top = topPage()
  if (top) top.refreshing.value = false
}

/** The platform tab bar is never drawn: each tab page draws the app's own bar. */
export function hideTabBar(): Promise<void> {
  return Promise.resolve()
}

export function resetRuntime(): void {
  generation += 1
  launching = null
  making = null
  codeArrival = null
  closeEverything()
  interceptors.clear()
  stackListeners.splice(0, stackListeners.length)
}
