/*
 * Answers whether a point is close enough for delivery, for signed-in members only. The handler
 * checks the coordinates, measures the great-circle distance to each merchant in the mock database
 * and compares the shortest with the configured limit.
 */
import { http } from 'msw'
import { db } from '../db'
import { api, fail, ok } from '../http'
import { memberIdOf } from './auth'

// The delivery-range check: a point lies in the delivery area when the nearest merchant is
// within the trade configuration's distance (0 or absent: no limit).

function kilometres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180
  // Haversine formula: the result is half the angle's sine, squared. 6371 is the Earth's mean
  // radius in kilometres, so one degree of latitude comes out near 111.19.
  const a =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2
  return 6371 * 2 * Math.asin(Math.sqrt(a))
}

export const deliveryHandlers = [
  http.get(api('/trade/delivery/check-range'), ({ request }) => {
    if (memberIdOf(request) === null) return fail(401, '账号未登录')
    const q = new URL(request.url).searchParams
    const longitude = Number(q.get('longitude'))
    const latitude = Number(q.get('latitude'))
    // The raw strings are tested too, because Number turns a missing or empty value into 0, which
    // would pass as a real coordinate.
    if (!q.get('longitude') || !q.get('latitude') || !Number.isFinite(longitude) || !Number.isFinite(latitude)) {
      return fail(400, '收货地址缺少经纬度')
    }
    const limit = Number(db.tradeConfig.deliveryStaffMaxDistanceKm) || 0
    const nearest = Math.min(...db.merchants.map((m) => kilometres(latitude, longitude, m.latitude, m.longitude)))
    // The limit is compared with the unrounded distance: at limit 3, a point 3.004 away is refused
    // though it is reported as 3.
    return ok({ withinRange: !limit || nearest <= limit, distance: Math.round(nearest * 100) / 100 })
  }),
]
