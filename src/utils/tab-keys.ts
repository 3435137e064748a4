// Vant's tabs keep only the current tab in the Tab order (as a tab list should) but answer no
// arrow key, so the other tabs were out of a keyboard's reach. One listener for the whole app
// gives every tab list the keys of the tabs pattern: left and right move to the neighbour (round
// the ends), Home and End to the first and last, and the tab reached is chosen, as a tap would.

const MOVES: Record<string, (at: number, count: number) => number> = {
  ArrowRight: (at, n) => (at + 1) % n,
  ArrowLeft: (at, n) => (at - 1 + n) % n,
  Home: () => 0,
  End: (_at, n) => n - 1,
}

let installed = false

function onKeydown(e: KeyboardEvent) {
  const move = MOVES[e.key]
  if (!move || e.altKey || e.ctrlKey || e.metaKey) return
  const tab = e.target instanceof Element ? e.target.closest<HTMLElement>('[role="tab"]') : null
  const list = tab?.closest('[role="tablist"]')
  if (!tab || !list) return
  const tabs = [...list.querySelectorAll<HTMLElement>('[role="tab"]')].filter((t) => t.getAttribute('aria-disabled') !== 'true')
  if (!tabs.length) return
  const next = tabs[move(Math.max(tabs.indexOf(tab), 0), tabs.length)]
  e.preventDefault()
  if (next === tab) return
  next.click()
  next.focus()
}

/** Installs the arrow keys for every tab list of the app; a second call changes nothing. */
export function installTabArrowKeys(): void {
  if (installed || typeof document === 'undefined') return
  installed = true
  document.addEventListener('keydown', onKeydown)
}
