import { appEvents } from '../runtime/app'
import { appVisibilityChanged, getPageSpec, launchPage, parseUrl, topPage } from '../runtime/router'
import { services } from '../services'
import { routeFromAddress, startHistoryMirror } from './history'

/**
 * Starts the app in a browser: the launch and show events, the first page (the one in
 * the address, else the entry page), the address mirror, and show/hide on visibility.
 */
export async function startWebApp(entryRoute: string): Promise<void> {
  const fromAddress = routeFromAddress()
  const target = fromAddress && getPageSpec(parseUrl(fromAddress).route) ? fromAddress : '/' + entryRoute
  const { route, query: pageQuery } = parseUrl(target)
  // only the entry page's query is a launch query; a screen reopened from the address
  // (a reload) keeps its own query and must not be taken for a share link again
  const query = route === entryRoute ? pageQuery : {}
  const args = new URLSearchParams(location.search).get('args') ?? ''
  appEvents.launch({ path: route, query, args })
  appEvents.show({ path: route, query, args })
  await launchPage(target)
  startHistoryMirror(() => services().device.exitApp())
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
