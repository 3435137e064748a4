// For the checkout tests: a call whose reply never comes back, once. `taken` lets the demo
// backend carry it out first (the order exists, the app cannot know); otherwise it never
// arrived. Later calls are answered as usual.
import { getResponse, http, HttpResponse, RequestHandler } from 'msw'
import { handlers } from '@/mock/handlers'
import { api } from '@/mock/http'
import { server } from '@/mock/node'

const httpHandlers = handlers.filter((h): h is RequestHandler => h instanceof RequestHandler)

export function loseReplyOnce(method: 'post' | 'get', path: string, o: { taken: boolean }) {
  server.use(
    http[method](
      api(path),
      async ({ request }) => {
        if (o.taken) await getResponse(httpHandlers, request)
        return HttpResponse.error()
      },
      { once: true },
    ),
  )
}
