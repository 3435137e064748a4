// The poll behind a payment web page, bound to the screen that shows the page.
import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { onUnload } from '@/platform'
import { startPayPagePoll, type PayPagePoll } from '@/utils/pay'

type Id = number | string

/**
 * Started from a handler, stopped when the screen closes (or the component unmounts);
 * starting again stops the previous poll. Call it during setup.
 */
export function usePayPagePoll() {
  let current: PayPagePoll | null = null
  const stop = () => {
    current?.stop()
    current = null
  }
  onUnload(stop)
  if (getCurrentInstance()) onBeforeUnmount(stop)
  return {
    start(payOrderId: Id, o?: Parameters<typeof startPayPagePoll>[1]): PayPagePoll {
      stop()
      current = startPayPagePoll(payOrderId, o)
      return current
    },
    stop,
  }
}
