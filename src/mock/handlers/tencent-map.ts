import { http, HttpResponse } from 'msw'
import { DISTRICT_LIST_PATH, PLACE_SEARCH_PATH } from '@/pages/address/location-picker-rules'
import { REVERSE_GEOCODER_PATH, TENCENT_LBS_BASE_URL } from '@/store/modules/location'
import { db } from '../db'

// The Tencent location web service at its own address: reverse geocoding answers with the
// seeded place nearest to the point, the district list with two levels, and the place search
// with the seeded places of one city; all of them only for the key the demo backend hands out.

const badKey = (q: URLSearchParams) => !q.get('key') || q.get('key') !== db.tradeConfig.tencentLbsKey
const keyRefused = () => HttpResponse.json({ status: 311, message: 'key格式错误' })

export const tencentMapHandlers = [
  http.get(TENCENT_LBS_BASE_URL + DISTRICT_LIST_PATH, ({ request }) => {
    const q = new URL(request.url).searchParams
    if (badKey(q)) return keyRefused()
    return HttpResponse.json({ status: 0, message: 'query ok', data_version: '20240601', result: db.districts })
  }),

  http.get(TENCENT_LBS_BASE_URL + PLACE_SEARCH_PATH, ({ request }) => {
    const q = new URL(request.url).searchParams
    if (badKey(q)) return keyRefused()
    const city = /^region\(([^,]+),[01]\)$/.exec(q.get('boundary') ?? '')?.[1]
    const keyword = (q.get('keyword') ?? '').trim()
    if (!city || !keyword) return HttpResponse.json({ status: 310, message: '请求参数信息有误' })
    const size = Math.min(20, Math.max(1, Number(q.get('page_size')) || 10))
    const found = db.lbsPlaces.filter(
      (p) => p.ad_info.city === city && (p.title.includes(keyword) || p.address.includes(keyword)),
    )
    return HttpResponse.json({ status: 0, message: 'query ok', count: found.length, data: found.slice(0, size) })
  }),

  http.get(TENCENT_LBS_BASE_URL + REVERSE_GEOCODER_PATH, ({ request }) => {
    const q = new URL(request.url).searchParams
    if (badKey(q)) return keyRefused()
    const [lat, lng] = (q.get('location') ?? '').split(',').map(Number)
    if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
      return HttpResponse.json({ status: 310, message: '请求参数信息有误' })
    }
    const place = [...db.geoPlaces].sort(
      (a, b) => Math.hypot(a.lat - lat, a.lng - lng) - Math.hypot(b.lat - lat, b.lng - lng),
    )[0]
    return HttpResponse.json({
      status: 0,
      message: 'query ok',
      result: {
        location: { lat, lng },
        address: place.address,
        ad_info: { nation: '中国', province: place.province, city: place.city, district: place.district, adcode: place.adcode },
      },
    })
  }),
]
