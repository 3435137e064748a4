// A complaint or an invitation is filed once per submission. A creation that got no reply may
// still have been filed, so the next tap first looks for it in the member's list and sends it
// again only when the list shows none (the create-once step of the checkouts, src/utils/order-once.ts).
import { useOrderOnce } from '@/utils/order-once'

export interface CreateOnce<B> {
  /** files `body`, or finds the one an unanswered try filed; fails like the request, or with `OrderMayExistError` */
  file(body: B): Promise<void>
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
  let once = start()
  return {
    async file(next) {
      body = next
      await once.obtain()
      // filed: the next submission is a new one
      once = start()
    },
  }
}
