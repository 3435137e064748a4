// The one guard in front of every screen a tap opens where a second copy would do harm: a
// checkout or a pay screen pushed twice by one double tap lets the member pay, go back, and
// land on a second checkout that orders the same goods again.
import { currentPageScope, navigateTo } from '@/platform'

/** How long a burst of taps lasts: a navigation the route guard stops never settles. */
const TAP_BURST_MS = 1000

/**
 * A way forward that a burst of taps takes once: taps while its navigation runs are dropped, and
 * so are taps that reach its page once the screen it opened covers it. A navigation the route
 * guard stopped (a guest asked to sign in) never ends, so the way opens again after the burst
 * all the same, whatever covers the page by then: the guard's "去登录" may have put the login
 * screen over it, and the guest may come back without signing in. The router itself drops a
 * navigation asked while another is being made; this guard also spans the time after a stopped
 * one, which the router does not hold. Make it in the screen's setup, so that it knows its page.
 */
export function oneNavigation(): (url: string) => void {
  const page = currentPageScope()
  let going = false
  return (url) => {
    if (going || (page && !page.onTop)) return
    going = true
    // a plain timer, not the page's: a page's timer is dropped when it falls due under another
    // screen, and the way would stay shut for good; it only frees a flag
    const burst = setTimeout(() => (going = false), TAP_BURST_MS)
    void navigateTo({ url })
      .catch(() => undefined)
      .finally(() => {
        clearTimeout(burst)
        going = false
      })
  }
}
