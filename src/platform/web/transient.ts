import { createApp, ref, type Ref, type VNode } from 'vue'

/**
 * Mounts a short-lived overlay (a sheet, a prompt) in its own host element. `finish` settles
 * the answer once, lets the closing animation run and then removes the overlay.
 */
export function openTransient<T>(render: (show: Ref<boolean>, finish: (v: T) => void) => () => VNode): Promise<T> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let done = false
    const finish = (v: T) => {
      if (done) return
      done = true
      show.value = false
      resolve(v)
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 300)
    }
    const app = createApp({ render: render(show, finish) })
    app.mount(host)
  })
}
