import {
  buildFullPath,
  getPageSpec,
  launchPage,
  onStackChange,
  parseUrl,
  pushPage,
  runtime,
  systemBack,
  topPage,
} from '../runtime/router'

// Mirrors the top page in the address ("#/pages/x/y?query") so a page can be opened by
// its address, and makes the browser's back button act as the system back.

let depth = 0 // entries we pushed above the first one
let ignorePops = 0
let handlingPop = false
// a page the person opened by typing its address: the browser has made its entry already
let openedFromAddress = false

function hashOfTop(): string {
  const top = topPage()
  return top ? '#' + buildFullPath(top.route, top.options) : '#/'
}

function replaceTop() {
  history.replaceState({ app: true }, '', hashOfTop())
}

function rewind(n: number) {
  if (n <= 0) return replaceTop()
  ignorePops += 1
  depth -= n
  history.go(-n)
}

/** The page the address names ("/pages/x/y?query"), or null for none. */
export function routeFromAddress(): string | null {
  const h = location.hash.replace(/^#/, '')
  if (!h || h === '/') return null
  return h
}

/** The address now names a page that is neither the top nor the one beneath: open it. */
function openTypedAddress(target: string): boolean {
  const { route } = parseUrl(target)
  const spec = getPageSpec(route)
  if (!spec) return false
  depth += 1
  openedFromAddress = true
  const opened = spec.tab ? launchPage(target) : pushPage({ url: target })
  opened.catch(() => {
    openedFromAddress = false
    replaceTop()
  })
  return true
}

export function startHistoryMirror(exitApp: () => void): void {
  replaceTop()
  onStackChange((kind, _top, delta) => {
    if (handlingPop) return
    if (openedFromAddress) {
      openedFromAddress = false
      replaceTop()
      if (kind !== 'push') depth = 0
      return
    }
    if (kind === 'push') {
      depth += 1
      history.pushState({ app: true }, '', hashOfTop())
    } else if (kind === 'back') {
      rewind(Math.min(delta ?? 1, depth))
    } else if (kind === 'replace') {
      replaceTop()
    } else {
      rewind(depth)
    }
  })
  window.addEventListener('popstate', () => {
    if (ignorePops > 0) {
      ignorePops -= 1
      replaceTop()
      return
    }
    // an address that names another page than the top or the one beneath was typed by
    // hand (or reached by forward): open it; anything else is the back button
    const target = routeFromAddress()
    const stack = runtime.stack
    const known = (p: (typeof stack)[number] | undefined) => !!p && p.fullPath === target
    if (target && !known(topPage()) && !known(stack[stack.length - 2]) && openTypedAddress(target)) return
    depth = Math.max(0, depth - 1)
    handlingPop = true
    let result: ReturnType<typeof systemBack>
    try {
      result = systemBack(exitApp)
    } finally {
      handlingPop = false
    }
    if (result === 'handled') {
      // the page kept itself: put back the entry the browser just left
      depth += 1
      history.pushState({ app: true }, '', hashOfTop())
    } else if (result === 'back') {
      replaceTop()
    }
  })
}
