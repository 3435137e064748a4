import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { server } from '../mock/node'
import { trackRequests } from './pending-requests'

const URL_ = 'http://localhost:3000/app-api/test/pending'

/**
 * Looks up the global `fetch` at call time, so a mock installed later is still used.
 */
function target() {
  return { fetch: (...a: any[]) => (globalThis.fetch as any)(...a) as Promise<unknown> }
}

describe('the requests a test file leaves on the way', () => {
  it('waits for a slow answer and for the request its answer starts, then reports none', async () => {
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.get(URL_, async () => {
        await held
        return HttpResponse.json({ ok: 1 })
      }),
    )
    const t = target()
    const r = trackRequests(t)
    const done: string[] = []
    void t.fetch(URL_).then(() => {
      done.push('first')
      return t.fetch(`${URL_}?next=1`, { method: 'get' }).then(() => void done.push('second'))
    })
    expect(r.pending()).toEqual([`GET ${URL_}`])
    // The answer comes several 10 ms rounds into `settle`, and the second request starts from its
    // callback, so both have to be waited for.
    setTimeout(release, 30)
    expect(await r.settle(3000)).toEqual([])
    expect(done).toEqual(['first', 'second'])
  })

  it('gives up after its bound and names what is still unanswered, even under fake timers', async () => {
    // never answered, and never sent anywhere: the file itself must end clean
    const t = { fetch: (..._a: any[]) => new Promise<unknown>(() => {}) }
    const r = trackRequests(t)
    // With a `Request` and no options, the method and address are read from the object itself.
    void t.fetch(new Request(URL_, { method: 'POST' }))
    vi.useFakeTimers()
    try {
      // 50 ms allows five rounds of 10 ms.
      expect(await r.settle(50)).toEqual([`POST ${URL_}`])
    } finally {
      vi.useRealTimers()
    }
  })

  it('keeps waiting while the idle check says work is still going on', async () => {
    const r = trackRequests(target())
    // The check yields 2, 1, 0, -1: two busy rounds, then the two quiet ones in a row that
    // `settle` needs.
    let busy = 3
    const started = Date.now()
    expect(await r.settle(2000, () => --busy <= 0)).toEqual([])
    expect(busy).toBeLessThanOrEqual(0)
    expect(Date.now() - started).toBeLessThan(2000)
  })

  it('a fetch that throws at once is not left counted', () => {
    const t = {
      fetch: () => {
        throw new TypeError('bad input')
      },
    }
    const r = trackRequests(t as unknown as { fetch: (...a: any[]) => Promise<unknown> })
    expect(() => t.fetch()).toThrow('bad input')
    expect(r.pending()).toEqual([])
  })
})
