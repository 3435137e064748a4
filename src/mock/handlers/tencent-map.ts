import { http, HttpResponse } from 'msw'
import { REVERSE_GEOCODER_PATH, TENCENT_LBS_BASE_URL } from '@/store/modules/location'
import { db } from '../db'

// The Tencent location web service at its own address: reverse geocoding answers with the
// seeded place nearest to the point, and only for the key the demo backend hands out.
export const tencentMapHandlers = [
  http.get(TENCENT_LBS_BASE_URL + REVERSE_GEOCODER_PATH, ({ request }) => {
    const q = new URL(request.url).searchParams
    if (!q.get('key') || q.get('key') !== db.tradeConfig.tencentLbsKey) {
      return HttpResponse.json({ status: 311, message: 'key格式错误' })
    }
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
