// How a checkout gives way to its order list once the order exists: at once, or after the
// member has read the result. Leaving blocks the screen's buttons; a failed navigation frees them.
import { ref } from 'vue'
import { pageTimeout, redirectTo } from '@/platform'

/** `alive` says the screen is still open: a closed screen never navigates. */
export function useLeaveAfterPay(url: string, alive: () => boolean, delay = 1500) {
  const leaving = ref(false)
  let cancelLeave: (() => void) | null = null

  function leaveNow() {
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
    cancelLeave = pageTimeout(() => {
      cancelLeave = null
      leaveNow()
    }, delay)
  }

  return { leaving, leaveNow, leaveLater }
}
