import { delay, http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { server } from '../mock/node'
import { createFetchNetwork } from './network'
import { wgs84ToGcj02 } from './web/gcj02'

const net = createFetchNetwork()
const URL_BASE = 'http://localhost:3000/app-api'

describe('request', () => {
  it('sends GET data as an encoded query, leaving out absent values, and parses JSON replies', async () => {
    let seen = ''
    server.use(
      http.get(`${URL_BASE}/q`, ({ request }) => {
        seen = new URL(request.url).search
        return HttpResponse.json({ code: 0, data: [1] })
      }),
    )
    const r = await net.request({ url: `${URL_BASE}/q`, data: { keyword: '苹果 & 梨', a: undefined, b: null, n: 0 } })
    expect(seen).toBe('?keyword=%E8%8B%B9%E6%9E%9C%20%26%20%E6%A2%A8&n=0')
    expect(r).toMatchObject({ statusCode: 200, data: { code: 0, data: [1] } })
  })

  it.each([
    ['a text body stays text', () => new HttpResponse('<html>bad gateway</html>', { status: 502 }), { statusCode: 502, data: '<html>bad gateway</html>' }],
    ['an empty body is empty text', () => new HttpResponse(null, { status: 204 }), { statusCode: 204, data: '' }],
  ])('%s', async (_n, reply, expected) => {
    server.use(http.post(`${URL_BASE}/x`, reply))
    await expect(net.request({ url: `${URL_BASE}/x`, method: 'post', data: { a: 1 } })).resolves.toMatchObject(expected)
  })

  it('fails with an errMsg naming a time-out or a network failure', async () => {
    server.use(
      http.get(`${URL_BASE}/slow`, async () => {
        await delay(500)
        return HttpResponse.json({})
      }),
      http.get(`${URL_BASE}/down`, () => HttpResponse.error()),
    )
    await expect(net.request({ url: `${URL_BASE}/slow`, timeout: 30 })).rejects.toMatchObject({
      errMsg: expect.stringContaining('timeout'),
    })
    await expect(net.request({ url: `${URL_BASE}/down` })).rejects.toMatchObject({ errMsg: expect.stringMatching(/^request:fail/) })
  })
})

describe('wgs84ToGcj02', () => {
  it.each([
    // Tiananmen: the offset inside mainland China is a few hundred metres
    [39.9087, 116.3975, 39.91011, 116.40374],
    // outside China nothing moves
    [48.8584, 2.2945, 48.8584, 2.2945],
  ])('(%f, %f) → (%f, %f)', (lat, lng, eLat, eLng) => {
    const r = wgs84ToGcj02(lat, lng)
    expect(r.latitude).toBeCloseTo(eLat, 3)
    expect(r.longitude).toBeCloseTo(eLng, 3)
  })
})
