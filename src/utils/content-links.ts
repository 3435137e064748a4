// Taps on links inside shown content (backend or query HTML). Such links never replace the app:
// web pages open in the web view, app pages through navigation (and so the route guard),
// numbers through the guarded dialler; anything else stays text.
import { makePhoneCall, navigateTo } from '@/platform'
import { pageUrl } from '@/routes'
import { contentLink } from '@/utils/sanitize'

/** The click handler of an element that shows sanitised content. */
export function openContentLink(event: MouseEvent): void {
  const anchor = (event.target as Element | null)?.closest?.('a, area')
  if (!anchor) return
  event.preventDefault()
  const link = contentLink(anchor.getAttribute('href'))
  if (!link) return
  const opened =
    link.kind === 'web'
      ? navigateTo({ url: pageUrl('/pages/webview/webview', { url: link.url }) })
      : link.kind === 'page'
        ? navigateTo({ url: link.url })
        : makePhoneCall({ phoneNumber: link.phoneNumber })
  // a refused page or a declined call has said so already
  Promise.resolve(opened).catch(() => undefined)
}
