// The one guard in front of every screen a tap opens where a second copy would do harm: a
// checkout or a pay screen pushed twice by one double tap lets the member pay, go back, and
// land on a second checkout that orders the same goods again.
import { currentPageScope, navigateTo, pageTimeout } from '@/platform'

/** How long a burst of taps lasts: a navigation the route guard stops never settles. */
const TAP_BURST_MS = 1000

/**
 * A way forward that a burst of taps takes once: taps while its navigation runs are dropped, and
 * so are taps that reach its page once the screen it opened covers it. A navigation the route
 * guard stopped (a guest asked to sign in) never ends, so the way opens again after the burst
 * all the same. Make it in the screen's setup, so that it knows its page.
 */
export function oneNavigation(): (url: string) => void {
  const page = currentPageScope()
  let going = false
  return (url) => {
    if (going || (page && !page.onTop)) return
    going = true
    const cancel = pageTimeout(() => (going = false), TAP_BURST_MS)
    void navigateTo({ url })
      .catch(() => undefined)
      .finally(() => {
        cancel()
        going = false
      })
  }
}
