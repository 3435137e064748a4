// Table helpers for the endpoint module tests: each case drives one function through the real
// request layer against the demo server and reads what went out on the wire.
import { http, HttpResponse } from 'msw'
import { expect, it } from 'vitest'
import { server } from '@/mock/node'
import { settle, startTestApp, type SentRequest } from '@/platform/testing/harness'

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface Captured {
  sent: SentRequest[]
  value: unknown
  toasts: string[]
}

/** Runs one call for a signed-in member; every backend path answers code 0 with `reply`. */
export async function capture(run: () => Promise<unknown>, reply: unknown = null): Promise<Captured> {
  const { net, fake } = startTestApp({ signedIn: true })
  server.use(http.all('*/app-api/*', () => HttpResponse.json({ code: 0, data: reply, msg: '' })))
  const pending = run()
  await settle(net)
  const value = await pending
  return { sent: net.sent, value, toasts: fake.toasts.map((t) => t.title) }
}

/** Runs one call that the backend refuses with a business error; gives the failure and the toasts. */
export async function captureRefusal(run: () => Promise<unknown>, msg = '余额不足') {
  const { net, fake } = startTestApp({ signedIn: true })
  server.use(http.all('*/app-api/*', () => HttpResponse.json({ code: 1004, data: null, msg })))
  const pending = run().then(
    (v) => ({ resolved: v }),
    (error: unknown) => ({ error }),
  )
  await settle(net)
  return { outcome: await pending, toasts: fake.toasts.map((t) => t.title) }
}

export interface SendCase {
  name: string
  run: () => Promise<unknown>
  method: Method
  path: string
  /** the query as the backend reads it (values are text) */
  query: Record<string, string>
  /** the JSON body (non-GET only) */
  body?: unknown
  /** the raw query text, where the encoding itself matters */
  search?: string
}

/**
 * One case: `request` is "METHOD /path" below "/app-api"; the query defaults to none and a
 * non-GET body to the empty object, so both are always asserted.
 */
export function send(
  name: string,
  run: () => Promise<unknown>,
  request: `${Method} /${string}`,
  expected: { query?: Record<string, string>; body?: unknown; search?: string } = {},
): SendCase {
  const [method, path] = request.split(' ') as [Method, string]
  return {
    name,
    run,
    method,
    path,
    query: expected.query ?? {},
    body: method === 'GET' ? undefined : 'body' in expected ? expected.body : {},
    search: expected.search,
  }
}

/** The table: each call sends exactly one request with this method, path, query and body. */
export function itSends(cases: SendCase[]): void {
  it.each(cases)('$name', async (c) => {
    const { sent } = await capture(c.run)
    expect(sent).toHaveLength(1)
    const [r] = sent
    expect({ method: r.method, path: r.path, query: r.query }).toEqual({
      method: c.method,
      path: c.path,
      query: c.query,
    })
    if (c.method !== 'GET') expect(r.body).toEqual(c.body)
    if (c.search !== undefined) expect(new URL(r.url).search).toBe(c.search)
  })
}

export interface MapCase {
  name: string
  run: () => Promise<unknown>
  reply: unknown
  expected: unknown
}

/** The mapping table: a backend reply in, what the caller receives out. */
export function itMaps(cases: MapCase[]): void {
  it.each(cases)('$name', async (c) => {
    const { value } = await capture(c.run, c.reply)
    expect(value).toEqual(c.expected)
  })
}

/** Whether each call carries the member token, for a signed-in member. */
export function itCarriesToken(cases: { name: string; run: () => Promise<unknown>; token: boolean }[]): void {
  it.each(cases)('$name', async (c) => {
    const { sent } = await capture(c.run)
    expect(sent).toHaveLength(1)
    const auth = Object.entries(sent[0].headers).find(([k]) => k.toLowerCase() === 'authorization')?.[1] ?? ''
    expect(auth).toBe(c.token ? 'demo-access-token' : '')
  })
}
