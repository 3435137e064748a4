import { appEvents } from '../runtime/app'
import {
  buildFullPath,
  getPageSpec,
  navigateBack,
  navigateTo,
  onStackChange,
  parseUrl,
  switchTab,
  systemBack,
  topPage,
} from '../runtime/router'

// Mirrors the stack in the browser's history so the back button acts as the system back,
// and every address from outside (typed, a link in a page, forward) is a navigation like any
// other. Each entry the app writes carries its own record (which run of the app, its place
// above the first entry, the page's address as the app wrote it), so the mirror never has to
// compare its addresses with the browser's percent-encoded ones.

interface Entry {
  app: string
  /** place above the first entry */
  idx: number
  /** the page's address exactly as the app holds it */
  url: string
  /** bumped when the app ends its stack (relaunch, tab switch): older entries are closed screens */
  epoch: number
}

const RUN = Math.random().toString(36).slice(2)
let depth = 0
let epoch = 0
let ignorePops = 0
let afterRewind: (() => void) | null = null
let handlingPop = false
// the browser already stands one entry above the app's (forward, a typed address): the page
// being opened for that entry takes it over instead of adding one
let adopting = false

function topUrl(): string {
  const top = topPage()
  return top ? buildFullPath(top.route, top.options) : '/'
}

function entry(): Entry {
  return { app: RUN, idx: depth, url: topUrl(), epoch }
}

function replaceTop() {
  history.replaceState(entry(), '', '#' + topUrl())
}

function pushTop() {
  depth += 1
  history.pushState(entry(), '', '#' + topUrl())
}

/** Moves the browser back `n` entries without the app taking it for a back press. */
function rewind(n: number, then?: () => void) {
  if (n <= 0) {
    replaceTop()
    then?.()
    return
  }
  ignorePops += 1
  depth -= n
  afterRewind = then ?? null
  history.go(-n)
}

function ours(state: unknown): state is Entry {
  const s = state as Partial<Entry> | null
  return !!s && s.app === RUN && typeof s.idx === 'number' && typeof s.url === 'string'
}

/** The address as the browser writes it, so two spellings of one address compare equal. */
export function normaliseAddress(address: string): string {
  try {
    return new URL('#' + address.replace(/^#/, ''), 'http://app.invalid/').hash
  } catch {
    return '#' + address
  }
}

/**
 * The address the page was opened with ("/pages/x/y?query"), or null for none. After a
 * reload the browser's entry still holds the address as the app wrote it: that one wins, so
 * a query keeps its own spelling.
 */
export function routeFromAddress(): string | null {
  const h = location.hash.replace(/^#/, '')
  if (!h || h === '/') return null
  const state = history.state as Partial<Entry> | null
  if (state && typeof state.url === 'string' && normaliseAddress(state.url) === normaliseAddress(h)) return state.url
  return h
}

/**
 * What an address from outside asks for: a page of the table (tab pages are shown bare),
 * or a link for the app's link handling (a share address on the home page, `?args=` with a
 * scheme link, anything that names no page).
 */
export function addressTarget(address: string): { kind: 'page' | 'tab'; url: string } | { kind: 'link'; link: string } {
  const { route, query } = parseUrl(address)
  const spec = getPageSpec(route)
  if (spec && !spec.tab) return { kind: 'page', url: address }
  if (spec && !Object.keys(query).length) return { kind: 'tab', url: '/' + route }
  const args = query.args
  if (args !== undefined) {
    try {
      return { kind: 'link', link: decodeURIComponent(args) }
    } catch {
      return { kind: 'link', link: args }
    }
  }
  return { kind: 'link', link: address }
}

/** Opens an address from outside through the same door as every navigation (the interceptors). */
export function openAddress(address: string, failed = replaceTop): Promise<unknown> {
  const t = addressTarget(address)
  if (t.kind === 'link') {
    appEvents.newIntent(t.link)
    return Promise.resolve()
  }
  const opened = t.kind === 'tab' ? switchTab({ url: t.url }) : navigateTo({ url: t.url })
  return opened.catch((e) => {
    console.warn('[History] could not open', t.url.split('?')[0], e)
    failed()
  })
}

function backFromBrowser(steps: number, exitApp: () => void) {
  handlingPop = true
  let result: ReturnType<typeof systemBack> | 'back' = 'back'
  try {
    if (steps === 1) result = systemBack(exitApp)
    else void navigateBack({ delta: steps }).catch(() => undefined)
  } finally {
    handlingPop = false
  }
  // the page kept itself (onBackPress): put back the entry the browser just left
  if (result === 'handled') pushTop()
  else replaceTop()
}

/** Opens the page of the entry the browser already moved to, one above the app's. */
function adoptEntry(url: string) {
  adopting = true
  void openAddress(url, () => {
    if (!adopting) return
    adopting = false
    depth += 1
    rewind(1)
  })
}

function mirror(kind: Parameters<Parameters<typeof onStackChange>[0]>[0], delta?: number) {
  const extra = adopting ? 1 : 0
  adopting = false
  if (kind === 'push') {
    if (extra) {
      depth += 1
      replaceTop()
    } else pushTop()
    return
  }
  const before = depth
  depth += extra
  if (kind === 'back') rewind(Math.min(delta ?? 1, before) + extra)
  else if (kind === 'replace') rewind(extra)
  else {
    epoch += 1
    rewind(depth)
  }
}

export function startHistoryMirror(exitApp: () => void): void {
  replaceTop()
  onStackChange((kind, _top, delta) => {
    if (!handlingPop) mirror(kind, delta)
  })
  window.addEventListener('popstate', (e) => {
    if (ignorePops > 0) {
      ignorePops -= 1
      replaceTop()
      const then = afterRewind
      afterRewind = null
      then?.()
      return
    }
    // the person moved on before the page being opened arrived: that entry is theirs again
    adopting = false
    const state: unknown = e.state
    if (ours(state)) {
      if (state.idx < depth) {
        const steps = depth - state.idx
        depth = state.idx
        backFromBrowser(steps, exitApp)
      } else if (state.idx > depth) {
        // forward: a new navigation to that address; a screen the app itself closed (a
        // relaunch, a tab switch) is not opened again
        const url = state.url
        if (state.epoch !== epoch) rewind(state.idx - depth)
        else if (state.idx === depth + 1 && addressTarget(url).kind === 'page') adoptEntry(url)
        else rewind(state.idx - depth, () => void openAddress(url))
      } else replaceTop()
      return
    }
    if (state === null && location.hash.replace(/^#\/?/, '')) {
      // an address typed by hand or a link inside a page: the browser made a new entry for it
      const address = location.hash.replace(/^#/, '')
      if (addressTarget(address).kind === 'page') adoptEntry(address)
      else {
        depth += 1
        rewind(1, () => void openAddress(address))
      }
      return
    }
    // an entry of an earlier run of the app (before a reload): the back button
    if (depth > 0) depth -= 1
    backFromBrowser(1, exitApp)
  })
}
