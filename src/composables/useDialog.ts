import { getCurrentInstance, nextTick, onBeforeUnmount, readonly, ref, useId, watch, type Ref, type WatchSource } from 'vue'
import { holdModal, requestPromptTurn } from '@/platform'

/**
 * The one popup pattern: every popup, sheet and pad a screen opens over itself is a modal dialog
 * named by its title. While it is open focus is inside it, the page behind is inert (Tab, taps and
 * screen readers reach only the dialog), and Escape closes it the way its mask or close mark does;
 * when it closes, focus goes back to the control that opened it.
 *
 * ```vue
 * const panel = ref<HTMLElement | null>(null)
 * const dialog = useDialog(() => popupVisible.value, panel, { close: closePopup })
 * <van-popup :show="popupVisible" v-bind="dialog.attrs" :close-on-click-overlay="false" @click-overlay="closePopup">
 *   <div ref="panel"><h2 :id="dialog.titleId">…</h2> …</div>
 * </van-popup>
 * ```
 * `panel` is any element inside the dialog; the dialog itself is its nearest `role="dialog"`
 * ancestor (a Vant popup is one) or the panel. A Vant popup's mask is left out of the inert page, so
 * a tap on it still closes; give the popup `close-on-click-overlay="false"` and close it in
 * `@click-overlay`, so that the mask is not an unnamed button in the Tab order.
 */
export interface DialogOptions {
  /** what the mask or the close mark does; Escape runs it. Leave out for a dialog that must be answered. */
  close?: () => void
  /** where focus goes on opening; the dialog itself when absent */
  initialFocus?: () => HTMLElement | null | undefined
}

export function useDialog(visible: WatchSource<boolean>, panel: Ref<HTMLElement | null>, options: DialogOptions = {}) {
  const titleId = `dialog-title-${useId()}`
  const attrs = { role: 'dialog', 'aria-modal': true, 'aria-labelledby': titleId } as const
  let release: ((returnFocus?: boolean) => void) | null = null
  let shown = false

  function open() {
    const inside = panel.value
    // closed again before it was drawn, or held already
    if (!shown || !inside || release) return
    const root = (inside.closest('[role="dialog"]') as HTMLElement | null) ?? inside
    release = holdModal(root, { close: options.close, initialFocus: options.initialFocus?.() })
  }

  function close(returnFocus: boolean) {
    release?.(returnFocus)
    release = null
  }

  watch(
    visible,
    (show) => {
      shown = show
      if (show) void nextTick(open)
      else close(true)
    },
    { immediate: true },
  )
  onBeforeUnmount(() => {
    shown = false
    close(false)
  })

  return { titleId, attrs }
}

/**
 * The shown flag of a prompt that opens by itself (a timer's, a load's), not at a tap: `ask()`
 * shows it once no other such prompt and no dialog is up, `answered()` hides it and lets the next
 * one open, `withdraw()` drops a request still waiting (the page left first). Platform modals of
 * the same kind pass `queued: true` to `showModal` and take the same turns.
 */
export function usePromptTurn() {
  const shown = ref(false)
  let cancel: (() => void) | null = null
  let done: (() => void) | null = null

  /** `stillDue` is asked again when the turn comes: a prompt no longer due then stays closed. */
  function ask(stillDue: () => boolean = () => true) {
    if (shown.value || cancel) return
    cancel = requestPromptTurn((end) => {
      cancel = null
      if (!stillDue()) return end()
      done = end
      shown.value = true
    })
  }

  function withdraw() {
    cancel?.()
    cancel = null
  }

  function answered() {
    withdraw()
    shown.value = false
    done?.()
    done = null
  }

  if (getCurrentInstance()) onBeforeUnmount(answered)
  return { shown: readonly(shown), ask, answered, withdraw }
}
