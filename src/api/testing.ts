// Test support for the endpoint modules: each case drives one function through the real request
// layer against the demo server and reads what went out on the wire. Only tests import this file.
//
// A case is one row: the call, and the method, path, query, body and token it must send. Write
// it with `send(name, call, 'METHOD /path', { query, body, token })` or as the object itself;
// `itSends(cases)` checks the table.
import { http, HttpResponse } from 'msw'
import { expect, it } from 'vitest'
import { server } from '@/mock/node'
import { DEMO_MEMBER_SESSION, DEMO_STAFF_SESSION, settle, startTestApp, type SentRequest } from '@/platform/testing/harness'

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

/** Which token a call must carry: the member's, the staff member's, none at all, or not checked. */
export type TokenKind = 'member' | 'staff' | 'none' | 'any'

export interface SendCase {
  /** what the row shows in the report */
  name: string
  call: () => Promise<unknown>
  method: string
  /** the path below "/app-api" */
  path: string
  /** the query as the backend reads it (values are text); {} when none */
  query?: Record<string, string>
  /** the JSON body; undefined for none */
  body?: unknown
  /** 'member' when not given */
  token?: TokenKind
  /** the raw query text, where the encoding itself matters */
  search?: string
}

const TOKENS: Record<Exclude<TokenKind, 'any'>, string | undefined> = {
  member: DEMO_MEMBER_SESSION.token,
  staff: DEMO_STAFF_SESSION.staffToken,
  none: undefined,
}

/** A header of a sent request, whatever case it was written in. */
export function headerOf(r: SentRequest, name: string): string | undefined {
  const key = Object.keys(r.headers).find((k) => k.toLowerCase() === name.toLowerCase())
  return key === undefined ? undefined : r.headers[key]
}

/** Signs in a member and a staff member; every backend path answers code 0 with `reply`. */
export function startSignedIn(reply: unknown = null) {
  const ctx = startTestApp({ signedIn: true, staff: true })
  server.use(http.all('*/app-api/*', () => HttpResponse.json({ code: 0, data: reply, msg: '' })))
  return ctx
}

export interface Captured {
  sent: SentRequest[]
  value: unknown
  toasts: string[]
}

/** Runs one call on a signed-in app answering `reply`: what went out, what came back, the toasts. */
export async function capture(call: () => Promise<unknown>, reply: unknown = null): Promise<Captured> {
  const { net, fake } = startSignedIn(reply)
  const pending = call()
  await settle(net)
  const value = await pending
  return { sent: net.sent, value, toasts: fake.toasts.map((t) => t.title) }
}

/** Runs `call` on a signed-in app and gives the one request it sent. */
export async function sendOne(call: () => Promise<unknown>): Promise<SentRequest> {
  const { sent } = await capture(call)
  expect(sent).toHaveLength(1)
  return sent[0]
}

/** Runs one call that the backend refuses with a business error; gives the failure and the toasts. */
export async function captureRefusal(call: () => Promise<unknown>, msg = '余额不足') {
  const { net, fake } = startTestApp({ signedIn: true, staff: true })
  server.use(http.all('*/app-api/*', () => HttpResponse.json({ code: 1004, data: null, msg })))
  const pending = call().then(
    (v) => ({ resolved: v }),
    (error: unknown) => ({ error }),
  )
  await settle(net)
  return { outcome: await pending, toasts: fake.toasts.map((t) => t.title) }
}

/**
 * One row in short: `request` is "METHOD /path" below "/app-api"; the query defaults to none
 * and a non-GET body to the empty object, so both are always checked. The token is checked
 * only when given (`itCarriesToken` tables check it for whole modules).
 */
export function send(
  name: string,
  call: () => Promise<unknown>,
  request: `${Method} /${string}`,
  expected: { query?: Record<string, string>; body?: unknown; search?: string; token?: TokenKind } = {},
): SendCase {
  const [method, path] = request.split(' ') as [Method, string]
  return {
    name,
    call,
    method,
    path,
    query: expected.query ?? {},
    body: method === 'GET' ? undefined : 'body' in expected ? expected.body : {},
    search: expected.search,
    token: expected.token ?? 'any',
  }
}

/** The check of one row: exactly one request, with this method, path, query, body and token. */
export async function expectSent(c: SendCase): Promise<void> {
  const r = await sendOne(c.call)
  expect({ method: r.method, path: r.path, query: r.query, body: r.body }).toEqual({
    method: c.method,
    path: c.path,
    query: c.query ?? {},
    body: c.body,
  })
  const token = c.token ?? 'member'
  if (token !== 'any') expect(headerOf(r, 'authorization')).toBe(TOKENS[token])
  if (c.search !== undefined) expect(new URL(r.url).search).toBe(c.search)
}

/** The table: each call sends exactly its one request. */
export function itSends(cases: SendCase[]): void {
  it.each(cases)('$name', expectSent)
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
    const r = await sendOne(c.run)
    expect(headerOf(r, 'authorization') ?? '').toBe(c.token ? 'demo-access-token' : '')
  })
}

/**
 * The module's table of operations holds every function the module exports by name
 * (the same function), apart from the ones named in `left`.
 */
export function expectOperationTable(mod: Record<string, unknown>, table: Record<string, unknown>, left: string[] = []) {
  const fns = Object.keys(mod).filter((k) => typeof mod[k] === 'function' && !left.includes(k))
  expect(Object.keys(table).filter((k) => typeof table[k] === 'function').sort()).toEqual(fns.sort())
  for (const k of fns) expect(table[k], k).toBe(mod[k])
}
