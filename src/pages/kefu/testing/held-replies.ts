// For the chat tests: backend replies held back while the backend has already done its part.
import { getResponse, http, RequestHandler } from 'msw'
import { handlers } from '@/mock/handlers'
import { api } from '@/mock/http'
import { server } from '@/mock/node'

const demo = handlers.filter((h): h is RequestHandler => h instanceof RequestHandler)

/** A gate made before the request, so a release that comes first is not lost. */
function gate() {
  let release!: () => void
  const opened = new Promise<void>((r) => (release = r))
  return { opened, release: () => release() }
}

/** The next send is stored by the demo backend at once; its reply waits for `release()`. */
export function holdSendReply(path = '/kefu/app/message/send') {
  const g = gate()
  server.use(
    http.post(
      api(path),
      async ({ request }) => {
        const reply = await getResponse(demo, request)
        await g.opened
        return reply
      },
      { once: true },
    ),
  )
  return g
}

/**
 * The `nth` message list asked from now on (1 = the next) is read from the backend when it is
 * asked, but its reply waits for `release()`: it arrives as it was, whatever came meanwhile.
 */
export function holdListReply(nth: number, path = '/kefu/app/message/list') {
  const g = gate()
  let asked = 0
  server.use(
    http.get(api(path), async ({ request }) => {
      asked += 1
      if (asked !== nth) return undefined
      const reply = await getResponse(demo, request)
      await g.opened
      return reply
    }),
  )
  return g
}
