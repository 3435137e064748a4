// How a checkout gives way to its order list once the order exists: at once, or after the
// member has read the result. Leaving blocks the screen's buttons; a failed navigation frees them.
import { ref } from 'vue'
import { onShow, pageTimeout, redirectTo } from '@/platform'

/**
 * `alive` says the screen is still open: a closed screen never navigates. Made in the screen's
 * setup: a leave that fell due while another screen covered this one happens when it shows again.
 */
export function useLeaveAfterPay(url: string, alive: () => boolean, delay = 1500) {
  const leaving = ref(false)
  let cancelLeave: (() => void) | null = null
  /** when the leave waiting now falls due (phone time); null when none waits */
  let dueAt: number | null = null

  onShow(() => {
    // the page's own timer is dropped when it falls due under another screen
    if (dueAt !== null && Date.now() >= dueAt) {
      cancelLeave?.()
      cancelLeave = null
      dueAt = null
      leaveNow()
    }
  })

  function leaveNow() {
    dueAt = null
    if (!alive()) return
    leaving.value = true
    void redirectTo({ url }).catch(() => {
      leaving.value = false
    })
  }

  /** Leaving again restarts the wait instead of adding a second navigation; leaving now ends it. */
  function leaveLater() {
    if (!alive()) return
    leaving.value = true
    cancelLeave?.()
    dueAt = Date.now() + delay
    cancelLeave = pageTimeout(() => {
      cancelLeave = null
      dueAt = null
      leaveNow()
    }, delay)
  }

  return { leaving, leaveNow, leaveLater }
}
