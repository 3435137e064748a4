import { http } from 'msw'
import { db } from '../db'
import { api, ok } from '../http'

// The home-service workers. The endpoint takes only a limit, so every call answers the same
// first workers: the landing screen's "more" loads meet the same ids again.
export const serviceLandingHandlers = [
  http.get(api('/home-server/app/worker/list'), ({ request }) => {
    const limit = Math.max(1, Number(new URL(request.url).searchParams.get('limit')) || 10)
    return ok(db.homeServiceWorkers.slice(0, limit).map((w) => ({ ...w, skillTags: [...w.skillTags] })))
  }),
]
