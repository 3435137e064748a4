import { buildFullPath, onStackChange, runtime, systemBack, topPage } from '../runtime/router'

// Mirrors the top page in the address ("#/pages/x/y?query") so a page can be opened by
// its address, and makes the browser's back button act as the system back.

let depth = 0 // entries we pushed above the first one
let ignorePops = 0
let handlingPop = false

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

export function routeFromAddress(): string | null {
  const h = decodeHashOnce(location.hash.replace(/^#/, ''))
  if (!h || h === '/') return null
  return h
}

function decodeHashOnce(h: string): string {
  // browsers keep the hash as typed; only the path part may need decoding
  return h
}

export function startHistoryMirror(exitApp: () => void): void {
  replaceTop()
  onStackChange((kind, _top, delta) => {
    if (handlingPop) return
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
    void runtime
  })
}
