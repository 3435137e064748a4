// Taps on links inside shown content (backend or query HTML). Such links never replace the app:
// web pages open in the web view, app pages through navigation (and so the route guard),
// numbers through the guarded dialler; anything else stays text.
import { makePhoneCall, navigateTo } from '@/platform'
import { pageUrl } from '@/routes'

/** The click handler of an element that shows sanitised content. */
export function openContentLink(event: MouseEvent): void {
  const anchor = (event.target as Element | null)?.closest?.('a, area')
  if (!anchor) return
  event.preventDefault()
  const href = anchor.getAttribute('href')
  // the sanitiser has drawn the content already, so this finds its module loaded; importing it
  // here keeps it (and its library) out of the screens that show content later
  void import('@/utils/sanitize').then(({ contentLink }) => follow(contentLink(href)))
}

function follow(link: ReturnType<typeof import('@/utils/sanitize').contentLink>): void {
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
