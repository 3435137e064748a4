// Asks for the wallet's pay password from anywhere in the pay sequence: the pad is mounted
// on demand in its own host element and removed after it closes, so no screen has to place
// the component. At most one pad exists at a time.
import { createApp, h, ref } from 'vue'
import { currentPageScope } from '@/platform'
import { PayCancelError, PayError } from '@/utils/pay'

const PAD_FAILED_TEXT = '支付密码键盘加载失败，请重试'

export interface PayPasswordPopupOptions {
  /** the amount after "支付金额", exactly as the screen shows it; left out: no amount line */
  amount?: number | string | null
  /** "✕" (default), "×" on the property fee screen */
  closeMark?: string
  /** a tap on the dimmed background cancels too (the cashier and the checkouts) */
  closeOnClickOverlay?: boolean
}

/** One pad, from the request until it has closed. */
export interface OpenPad {
  /** closes the pad; its request fails as cancelled. Safe to call at any time, and again. */
  close(): void
}

let current: OpenPad | null = null
/** pads closed and still showing their closing animation, each removed at once by its function */
const closing = new Set<() => void>()

/** Closes the pad that is open (or still loading its code), as the member closing it would. */
export function closePayPasswordPad(): void {
  current?.close()
}

/** Removes at once the pads still closing (the test harness, between screens). */
export function removeClosingPads(): void {
  for (const now of [...closing]) {
    closing.delete(now)
    now()
  }
}

/**
 * Opens the pay-password pad over the current screen and resolves with the six digits as
 * text, or fails with the cancel error when the pad closes without them. A second request
 * closes the first pad, also while the first is still loading the pad's code, so any number
 * of requests leaves one pad on the screen and one password handed out.
 */
export function showPayPasswordPopup(o: PayPasswordPopupOptions = {}): Promise<string> {
  current?.close()
  // the pad belongs to the screen that asked for it and closes (cancelled) when that one goes
  const page = currentPageScope()
  return new Promise<string>((resolve, reject) => {
    const show = ref(true)
    let settled = false
    let unmount: (() => void) | null = null
    let forget = () => {}

    const finish = (password: string | null) => {
      if (settled) return
      settled = true
      forget()
      show.value = false
      if (current === pad) current = null
      if (password === null) reject(new PayCancelError())
      else resolve(password)
      // leave the closing animation its time before the host goes
      if (unmount) {
        const go = unmount
        const timer = setTimeout(() => {
          closing.delete(now)
          go()
        }, 300)
        const now = () => {
          clearTimeout(timer)
          go()
        }
        closing.add(now)
      }
    }
    const pad: OpenPad = { close: () => finish(null) }
    current = pad
    forget = page?.closeWith(pad.close) ?? forget

    // loaded on first use: screens that never take the wallet do not carry the pad
    import('@/components/PayPasswordPad.vue').then(
      ({ default: PayPasswordPad }) => {
        if (settled) return
        const host = document.createElement('div')
        document.body.appendChild(host)
        const app = createApp({
          render: () =>
            h(PayPasswordPad, {
              show: show.value,
              amount: o.amount ?? null,
              showAmount: o.amount !== undefined && o.amount !== null,
              closeMark: o.closeMark,
              closeOnClickOverlay: !!o.closeOnClickOverlay,
              'onUpdate:show': (v: boolean) => {
                if (!v) show.value = false
              },
              onComplete: (password: string) => finish(password),
              onCancel: () => finish(null),
            }),
        })
        // an app of its own counts its ids from the start again: without a prefix the pad's
        // title id repeats the screen's, and the pad is named after the screen's sheet
        app.config.idPrefix = 'pay-pad'
        app.mount(host)
        unmount = () => {
          app.unmount()
          host.remove()
        }
      },
      (e: unknown) => {
        if (current === pad) current = null
        if (settled) return
        settled = true
        forget()
        reject(new PayError(PAD_FAILED_TEXT, e))
      },
    )
  })
}
