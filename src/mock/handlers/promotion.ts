import { http } from 'msw'
import { db } from '../db'
import { api, ok } from '../http'

const minutesOf = (t: string) => {
  const [h, m] = t.split(':').map(Number)
  return h * 60 + m
}

/** The slot running at this minute of the day (one passing midnight runs on into the morning). */
function runningSlot(now = new Date()) {
  const minute = now.getHours() * 60 + now.getMinutes()
  return db.seckillSlots.find((s) => {
    const start = minutesOf(s.startTime)
    const end = minutesOf(s.endTime)
    return end <= start ? minute >= start || minute < end : minute >= start && minute < end
  })
}

// Flash-sale activities: the day's slots, each slot's items page by page, and an activity with
// the SKUs it sells at its own price and stock.
export const promotionHandlers = [
  http.get(api('/promotion/seckill-activity/get-detail'), ({ request }) => {
    const id = Number(new URL(request.url).searchParams.get('id'))
    const activity = db.seckillActivities.find((a) => a.id === id)
    // an activity that does not exist (or has ended) comes back empty
    return ok(activity ? structuredClone(activity) : null)
  }),

  http.get(api('/promotion/seckill-activity/get-now'), () => {
    const slot = runningSlot()
    const activity = slot && db.seckillActivities.find((a) => a.configId === slot.id)
    return ok(activity ? structuredClone(activity) : null)
  }),

  http.get(api('/promotion/seckill-config/list'), () => ok(db.seckillSlots.map((s) => ({ ...s })))),

  http.get(api('/promotion/seckill-activity/page'), ({ request }) => {
    const q = new URL(request.url).searchParams
    const pageNo = Math.max(1, Number(q.get('pageNo')) || 1)
    const pageSize = Math.max(1, Number(q.get('pageSize')) || 10)
    const configId = q.get('configId')
    const rows = db.seckillActivities.filter((a) => a.configId !== undefined && (configId === null || String(a.configId) === configId))
    const list = rows.slice((pageNo - 1) * pageSize, pageNo * pageSize).map(({ products: _skus, ...row }) => ({ ...row }))
    return ok({ list, total: rows.length })
  }),
]
