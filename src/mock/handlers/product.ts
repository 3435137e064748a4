import { http } from 'msw'
import { db } from '../db'
import { api, fail, ok } from '../http'

// The merchant nearest to a point, with its distance in kilometres.

export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180
  const a =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2
  return 6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a))
}

export const productHandlers = [
  http.get(api('/product/merchant/nearest'), ({ request }) => {
    const q = new URL(request.url).searchParams
    const longitude = Number(q.get('longitude'))
    const latitude = Number(q.get('latitude'))
    if (!q.get('longitude') || !q.get('latitude') || !Number.isFinite(longitude) || !Number.isFinite(latitude)) {
      return fail(400, '经纬度不能为空')
    }
    const ranked = db.merchants
      .map((m) => ({ ...m, distance: Math.round(distanceKm(latitude, longitude, m.latitude, m.longitude) * 100) / 100 }))
      .sort((a, b) => a.distance - b.distance)
    return ok(ranked[0] ?? null)
  }),
]
