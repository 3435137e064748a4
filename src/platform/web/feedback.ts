import { h } from 'vue'
import { closeToast, Dialog, showLoadingToast, showToast as vantToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import type { FeedbackService, ModalResult } from '../types'
import { openTransient } from './transient'

let loadingOpen = false

// Vant draws a toast as a focusable popup with the dialog role; a toast is a status message that
// is read out without taking the focus. Vant hands unknown options to the popup as attributes.
const STATUS = { role: 'status', 'aria-live': 'polite', tabindex: undefined } as Record<string, unknown>

// A blocking mask is a see-through layer at the toast's own height, not Vant's `forbidClick`:
// that one turns off taps on the whole body, so a dialog that opened meanwhile (the expired
// login's, during a pay result wait) could not be answered. As a layer, what opens after the
// mask lies above it and takes taps and keys; what lies beneath waits for it.
function blocking(mask: boolean): Record<string, unknown> {
  if (!mask) return { forbidClick: false, overlay: false }
  return { forbidClick: false, overlay: true, overlayClass: 'app-loading-mask', overlayStyle: { background: 'transparent' }, zIndex: beneathDialogs() }
}

/** A mask that (re)opens while a dialog is up goes beneath it; otherwise it takes the next layer. */
function beneathDialogs(): number | undefined {
  const levels = [...document.querySelectorAll<HTMLElement>('.van-dialog')]
    .filter((el) => el.style.display !== 'none')
    .map((el) => Number(el.style.zIndex))
    .filter((z) => Number.isFinite(z) && z > 0)
  return levels.length ? Math.min(...levels) - 1 : undefined
}

export const webFeedback: FeedbackService = {
  showToast(o) {
    loadingOpen = false
    const type = o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : o.icon === 'loading' ? 'loading' : 'text'
    vantToast({
      message: o.title,
      type,
      duration: o.duration ?? 1500,
      ...blocking(!!o.mask),
      className: 'app-toast',
      ...STATUS,
    })
  },
  hideToast() {
    closeToast()
  },
  // Each modal is its own dialog with its own answer: a second one never takes over the first,
  // and a browser back (the very one that may have opened it from onBackPress) leaves it
  // standing until the member answers it.
  showModal(o): Promise<ModalResult> {
    const withCancel = o.showCancel !== false
    return openTransient<ModalResult>((show, finish) => () =>
      h(Dialog, {
        show: show.value,
        title: o.title || undefined,
        message: o.content ?? '',
        showCancelButton: withCancel,
        confirmButtonText: o.confirmText || '确定',
        cancelButtonText: o.cancelText || '取消',
        confirmButtonColor: 'var(--theme-accent-color)',
        closeOnPopstate: false,
        // Vant points aria-labelledby at the title text, which names nothing: name it here
        'aria-label': o.title || o.content || '提示',
        onConfirm: () => finish({ confirm: true, cancel: false }),
        onCancel: () => finish({ confirm: false, cancel: true }),
      }),
      // Escape is the cancel button, where there is one; a notice must be answered
      { label: o.title || o.content || '提示', ...(withCancel ? { dismissed: { confirm: false, cancel: true } } : {}) },
    )
  },
  showLoading(o) {
    loadingOpen = true
    showLoadingToast({ message: o.title ?? '', duration: 0, ...blocking(o.mask !== false), ...STATUS })
  },
  hideLoading() {
    if (loadingOpen) closeToast()
    loadingOpen = false
  },
  async showActionSheet(o) {
    const { openSheet } = await import('./sheet')
    const index = await openSheet({ title: o.title, actions: o.itemList, cancelText: '取消' })
    if (index < 0) throw { errMsg: 'showActionSheet:fail cancel' }
    return { tapIndex: index }
  },
}
