import { http } from 'msw'
import { db } from '../db'
import { api, ok } from '../http'

// The home screen's channel tabs, the basic app settings and the mall-home lists. All three
// answer guests as well; the mall-home lists are the same wherever the member stands.
export const homeHandlers = [
  http.get(api('/app/home/tabs'), () => ok(db.home.tabs.map((t) => ({ ...t })))),
  http.get(api('/app/app-config/get'), () => ok({ ...db.home.basicConfig })),
  http.get(api('/app/mall-home/data'), () => ok(structuredClone(db.home.mallHome))),
]
