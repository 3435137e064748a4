import type { FeedbackService } from '../types'

type Feedback = typeof import('./feedback')

let loading: Promise<Feedback> | null = null

/** Vant's toast and dialog, with their styles; asked for once, kept. */
export function loadFeedback(): Promise<Feedback> {
  if (!loading) {
    loading = import('./feedback')
    // a failed load is asked again at the next toast or dialog
    loading.catch(() => (loading = null))
  }
  return loading
}

/**
 * Toasts, modals and the loading mask draw nothing the first frame needs, so their code (Vant's
 * toast, dialog and popup with their styles) is not among the app's first files: the start asks
 * for it once the first screen is up (`loadFeedback`), and a call made before it has arrived is
 * carried out when it does. Calls keep their order (a mask shown and hidden stays hidden).
 */
export const lazyFeedback: FeedbackService = {
  showToast: (o) => void loadFeedback().then((m) => m.webFeedback.showToast(o), ignore),
  hideToast: () => void loadFeedback().then((m) => m.webFeedback.hideToast(), ignore),
  showModal: (o) => loadFeedback().then((m) => m.webFeedback.showModal(o)),
  showLoading: (o) => void loadFeedback().then((m) => m.webFeedback.showLoading(o), ignore),
  hideLoading: () => void loadFeedback().then((m) => m.webFeedback.hideLoading(), ignore),
  showActionSheet: (o) => loadFeedback().then((m) => m.webFeedback.showActionSheet(o)),
}

function ignore(e: unknown): void {
  console.warn('[Feedback] the toast and dialog code did not load', e)
}
