// How a booking screen answers a creation that failed: a toast, or the dialog whose confirm sends the
// member to change the address (what to open, and whether the screen is still there, is the screen's).
import { showModal, toast } from '@/platform'
import type { CreateErrorDisplay } from '../service-checkout-rules'

/** Shows `shown`; true when the member chose its dialog's confirm. */
export async function showCreateError(shown: CreateErrorDisplay): Promise<boolean> {
  if (shown.kind === 'toast') {
    toast(shown.text)
    return false
  }
  const r = await showModal({ title: shown.title, content: shown.content, confirmText: shown.confirmText, cancelText: shown.cancelText }).catch(
    () => null,
  )
  return r?.confirm === true
}
