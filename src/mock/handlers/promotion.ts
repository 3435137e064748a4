import { http } from 'msw'
import { db } from '../db'
import { api, ok } from '../http'

// Flash-sale activities: an activity lists the SKUs it sells at its own price and stock.
export const promotionHandlers = [
  http.get(api('/promotion/seckill-activity/get-detail'), ({ request }) => {
    const id = Number(new URL(request.url).searchParams.get('id'))
    const activity = db.seckillActivities.find((a) => a.id === id)
    // an activity that does not exist (or has ended) comes back empty
    return ok(activity ? structuredClone(activity) : null)
  }),
]
