// A complaint, an invitation, an invoice application or a withdrawal is filed once per submission. A creation
// that got no reply may still have been filed, so the next tap first looks for it in the member's
// list and sends it again only when the list shows none (the create-once step of the checkouts,
// src/utils/order-once.ts).
import { computed, shallowRef, type ComputedRef } from 'vue'
import { useOrderOnce } from './order-once'

export interface CreateOnce<B> {
  /**
   * Files `body`, or finds the one an unanswered try filed; fails like the request, or with
   * `OrderMayExistError`. While a try is in doubt its own body is the one looked for and sent.
   */
  file(body: B): Promise<void>
  /** a filing got no reply and is not settled yet: the form that shaped it holds until then */
  inDoubt: ComputedRef<boolean>
}

export function useCreateOnce<B>(send: (body: B) => Promise<unknown>, find: (body: B, since: number) => Promise<unknown>): CreateOnce<B> {
  let body: B
  const start = () =>
    useOrderOnce<true>({
      create: async () => {
        await send(body)
        return true
      },
      find: async (since) => ((await find(body, since)) ? true : null),
    })
  const once = shallowRef(start())
  return {
    inDoubt: computed(() => once.value.inDoubt.value),
    async file(next) {
      if (!once.value.inDoubt.value) body = next
      await once.value.obtain()
      // filed: the next submission is a new one
      once.value = start()
    },
  }
}
