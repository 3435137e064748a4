import { appEvents } from '../runtime/app'
import { appVisibilityChanged, launchPage, parseUrl, releaseHeldTop, topPage } from '../runtime/router'
import { services } from '../services'
import { addressTarget, openAddress, routeFromAddress, startHistoryMirror } from './history'
import { installTapGuard } from './tap-guard'

/** Whether this start shows the entry page itself (no other screen named by the address). */
export function startsOnEntry(entryRoute: string): boolean {
  const address = routeFromAddress()
  if (!address) return true
  return parseUrl(address).route === entryRoute || addressTarget(address).kind === 'link'
}

/**
 * Starts the app in a browser: the launch and show events, the entry page, the address mirror,
 * the page the address names on top of the entry page, and show/hide on visibility.
 *
 * The entry page is always the first page, as on a phone. A page named by the address opens
 * on top of it through the same door as any navigation, so the route guard sees it; a link
 * the launch handler opens (a deep link) waits for the entry page and lands on top of it too.
 */
export async function startWebApp(entryRoute: string): Promise<void> {
  const address = routeFromAddress()
  const target = address ? addressTarget(address) : null
  const entryAddress = address && parseUrl(address).route === entryRoute ? address : null
  // only the entry page's query is a launch query; a screen reopened from the address
  // (a reload) keeps its own query and must not be taken for a share link again
  const first = entryAddress ?? '/' + entryRoute
  const query = entryAddress ? parseUrl(entryAddress).query : {}
  const linkInAddress = target?.kind === 'link' && !entryAddress ? target.link : ''
  const args = new URLSearchParams(location.search).get('args') || linkInAddress
  const path = target && target.kind !== 'link' ? parseUrl(target.url).route : entryRoute
  startHistoryMirror(() => services().device.exitApp())
  installTapGuard()
  // the first page is under way before the launch handler runs, so a link that handler
  // opens waits for it and lands on top
  const opensScreen = !!address && !entryAddress && target?.kind !== 'link'
  // the entry page under an addressed screen waits until it is seen: its code, calls and
  // drawing would only slow down the screen the member asked for
  const launched = launchPage(first, { hold: opensScreen })
  appEvents.launch({ path, query, args })
  appEvents.show({ path, query, args })
  await launched
  // not awaited: a guest stopped by the route guard leaves this navigation unanswered
  // (a screen that could not open leaves the entry page on top, drawn after all)
  if (opensScreen) void openAddress(address).then(releaseHeldTop)
  // as on a phone, the page on top hides and shows with the app (a screen that reloads
  // "each time it shows" also does so when the member comes back from another app)
  document.addEventListener('visibilitychange', () => {
    const top = topPage()
    if (document.visibilityState === 'hidden') {
      appVisibilityChanged(false)
      appEvents.hide()
    } else {
      appEvents.show({ path: top?.route ?? entryRoute, query: {} })
      appVisibilityChanged(true)
    }
  })
}
