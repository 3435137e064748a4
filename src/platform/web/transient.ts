import { createApp, nextTick, ref, type Ref, type VNode } from 'vue'
import { holdModal } from '../runtime/modal'
import { closeWithPage } from '../runtime/page-scope'

export interface TransientOptions<T> {
  /**
   * The answer given when the page that opened the overlay leaves first; set, the overlay
   * closes with its page. Left out, the overlay stays until it is answered (a modal).
   */
  closedWithPage?: T
  /** The answer for Escape, as for the mask or the cancel button; left out, Escape does nothing. */
  dismissed?: T
  /** The dialog's name when it shows no title. */
  label?: string
}

/** Vant's title rows; Vant points a dialog's aria-labelledby at the title's text, which names nothing. */
const TITLE = '.van-dialog__header, .van-action-sheet__header'
let titles = 0

/** Names the overlay's dialog by its title (or `label`) and holds it modal while it is open. */
function holdOverlay(
  host: HTMLElement,
  o: TransientOptions<unknown>,
  opener: Element | null,
  dismiss: () => void,
): (() => void) | null {
  const root = host.querySelector<HTMLElement>('[role="dialog"]')
  if (!root) return null
  const title = root.querySelector<HTMLElement>(TITLE)
  if (title?.textContent?.trim()) {
    title.id ||= `overlay-title-${++titles}`
    root.setAttribute('aria-labelledby', title.id)
  } else if (o.label) {
    root.removeAttribute('aria-labelledby')
    root.setAttribute('aria-label', o.label)
  }
  return holdModal(root, {
    close: 'dismissed' in o ? dismiss : undefined,
    // a prompt's field takes the focus, so that the member can type at once
    initialFocus: root.querySelector<HTMLElement>('input, textarea'),
    opener: opener instanceof HTMLElement ? opener : null,
  })
}

/**
 * Mounts a short-lived overlay (a sheet, a prompt, a modal) in its own host element, so each
 * has its own answer and no second one can replace it. `finish` settles the answer once, lets
 * the closing animation run and then removes the overlay.
 */
export function openTransient<T>(
  render: (show: Ref<boolean>, finish: (v: T) => void) => () => VNode,
  o: TransientOptions<T> = {},
): Promise<T> {
  return new Promise((resolve) => {
    const opener = document.activeElement
    const host = document.createElement('div')
    document.body.appendChild(host)
    // shown after mounting, so the overlay opens the way Vant's own calls open it (its
    // opening transition, and a dialog taking the focus)
    const show = ref(false)
    let done = false
    let forget = () => {}
    let release: (() => void) | null = null
    const finish = (v: T) => {
      if (done) return
      done = true
      forget()
      release?.()
      show.value = false
      resolve(v)
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 300)
    }
    const app = createApp({ render: render(show, finish) })
    app.mount(host)
    if (!done) show.value = true
    // after Vant's own focusing of the popup as it opens, which comes a tick after the show
    void nextTick(() =>
      nextTick(() => {
        if (!done) release = holdOverlay(host, o, opener, () => finish(o.dismissed as T))
      }),
    )
    if ('closedWithPage' in o) forget = closeWithPage(() => finish(o.closedWithPage as T))
  })
}
