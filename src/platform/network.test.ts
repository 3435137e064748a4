/*
 * Tests the fetch-based network from the outside: HTTP calls run against MSW handlers, and sockets
 * against a stub class with fake timers. Between them sits a check of the coordinate shift. HTTP
 * handlers are added inside the test that needs them, before its call is made.
 */
import { delay, http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { server } from '../mock/node'
import { createFetchNetwork, DEFAULT_TIMEOUT } from './network'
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
    // `undefined` and `null` are left out but 0 is sent, and the `&` inside the keyword must
    // arrive as %26 or it would split the query.
    const r = await net.request({ url: `${URL_BASE}/q`, data: { keyword: '苹果 & 梨', a: undefined, b: null, n: 0 } })
    expect(seen).toBe('?keyword=%E8%8B%B9%E6%9E%9C%20%26%20%E6%A2%A8&n=0')
    expect(r).toMatchObject({ statusCode: 200, data: { code: 0, data: [1] } })
  })

  // An error status is still a reply: the 502 resolves with its status and text, and the caller
  // decides what it means.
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
    // The reply takes 500 ms against a limit of 30, so the timer aborts the fetch, and the reason
    // must read as a time-out, not an abort.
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
    // Three decimals allow an error of about 0.0005 degrees, while the expected shift at the first
    // point is about 0.0014 by 0.0062, so an unshifted result would fail.
    const r = wgs84ToGcj02(lat, lng)
    expect(r.latitude).toBeCloseTo(eLat, 3)
    expect(r.longitude).toBeCloseTo(eLng, 3)
  })
})

describe('connectSocket', () => {
  /** A socket whose server never answers, unless the test opens it. */
  class SilentSocket {
    /**
     * The network creates the socket itself, so the test reaches the instance through this field.
     */
    static last: SilentSocket
    readyState = 0
    onopen: (() => void) | null = null
    onclose: ((e: { code: number; reason: string }) => void) | null = null
    onerror: (() => void) | null = null
    onmessage: ((e: { data: string }) => void) | null = null
    closed = false
    constructor() {
      SilentSocket.last = this
    }
    open() {
      this.readyState = 1
      this.onopen?.()
    }
    /**
     * Calls no `onclose`, so a close the test hears must come from the time-out code itself.
     */
    close() {
      this.closed = true
      this.readyState = 3
    }
  }

  afterEach(() => {
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  it.each([
    ['the app-wide time-out', undefined, DEFAULT_TIMEOUT],
    ["the call's own time-out", 5000, 5000],
  ])('gives up a connection that never opens after %s', (_n, timeout, ms) => {
    vi.useFakeTimers()
    // The constructor is looked up when connecting, so the stub must be in place before
    // `connectSocket`.
    vi.stubGlobal('WebSocket', SilentSocket)
    const heard: string[] = []
    const task = createFetchNetwork().connectSocket({ url: 'ws://localhost:3000/ws', timeout })
    task.onError((e) => heard.push(e.errMsg))
    task.onClose((e) => heard.push(`close ${e.code}`))
    // One millisecond short of the limit nothing may be heard; the next one must bring the error
    // first, then a single close.
    vi.advanceTimersByTime(ms - 1)
    expect(heard).toEqual([])
    vi.advanceTimersByTime(1)
    expect(heard).toEqual(['connectSocket:fail timeout', 'close 1006'])
    expect(SilentSocket.last.closed).toBe(true)
  })

  it('keeps a connection that opened in time', () => {
    vi.useFakeTimers()
    vi.stubGlobal('WebSocket', SilentSocket)
    const heard: string[] = []
    const task = createFetchNetwork().connectSocket({ url: 'ws://localhost:3000/ws' })
    task.onOpen(() => heard.push('open'))
    task.onError((e) => heard.push(e.errMsg))
    SilentSocket.last.open()
    // Runs well past the limit to show that opening cancelled the give-up timer.
    vi.advanceTimersByTime(DEFAULT_TIMEOUT * 2)
    expect(heard).toEqual(['open'])
    expect(SilentSocket.last.closed).toBe(false)
  })
})
