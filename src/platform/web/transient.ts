import { createApp, ref, type Ref, type VNode } from 'vue'
import { closeWithPage } from '../runtime/page-scope'

export interface TransientOptions<T> {
  /**
   * The answer given when the page that opened the overlay leaves first; set, the overlay
   * closes with its page. Left out, the overlay stays until it is answered (a modal).
   */
  closedWithPage?: T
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
    const host = document.createElement('div')
    document.body.appendChild(host)
    // shown after mounting, so the overlay opens the way Vant's own calls open it (its
    // opening transition, and a dialog taking the focus)
    const show = ref(false)
    let done = false
    let forget = () => {}
    const finish = (v: T) => {
      if (done) return
      done = true
      forget()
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
    if ('closedWithPage' in o) forget = closeWithPage(() => finish(o.closedWithPage as T))
  })
}
