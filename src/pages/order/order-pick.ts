import { ref } from 'vue'
import { navigateBack, useOpenerEventChannel } from '@/platform'
import { SELECT_ORDER_EVENT } from './mall-order'

/**
 * An order list opened from a chat to pick one order: the first pick is sent back to the chat and
 * the list closes; a second tap before it has gone sends nothing more.
 */
export function useOrderPick<R>(payload: (row: R) => unknown) {
  const channel = useOpenerEventChannel()
  const selectMode = ref(false)
  let picked = false

  function pick(row: R) {
    if (!selectMode.value || !channel || picked) return
    picked = true
    channel.emit(SELECT_ORDER_EVENT, payload(row))
    void navigateBack().catch(() => undefined)
  }

  return { selectMode, pick }
}
