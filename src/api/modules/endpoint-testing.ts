// Test support for the endpoint modules: drive one function through the real request layer
// against MSW and read back what went on the wire. Only tests import this file.
import { http, HttpResponse } from 'msw'
import { expect } from 'vitest'
import { server } from '../../mock/node'
import { DEMO_MEMBER_SESSION, DEMO_STAFF_SESSION, settle, startTestApp, type SentRequest } from '../../platform/testing/harness'

/** Which token a call must carry: the member's, the staff member's, or none at all. */
export type TokenKind = 'member' | 'staff' | 'none'

export interface EndpointCase {
  /** what the row shows in the report */
  name: string
  call: () => Promise<unknown>
  method: string
  /** the path below "/app-api" */
  path: string
  /** the decoded query; {} when none */
  query?: Record<string, string>
  /** the JSON body; undefined for none */
  body?: unknown
  /** 'member' when not given */
  token?: TokenKind
}

const TOKENS: Record<TokenKind, string | undefined> = {
  member: DEMO_MEMBER_SESSION.token,
  staff: DEMO_STAFF_SESSION.staffToken,
  none: undefined,
}

/** A header of a sent request, whatever case it was written in. */
export function headerOf(r: SentRequest, name: string): string | undefined {
  const key = Object.keys(r.headers).find((k) => k.toLowerCase() === name.toLowerCase())
  return key === undefined ? undefined : r.headers[key]
}

/** Signs in a member and a staff member, answers every backend call with `reply`'s data. */
export function startSignedIn(reply: unknown = null) {
  const ctx = startTestApp({ signedIn: true, staff: true })
  server.use(http.all('*/app-api/*', () => HttpResponse.json({ code: 0, data: reply, msg: '' })))
  return ctx
}

/** Runs `call` on a signed-in app and gives the one request it sent. */
export async function sendOne(call: () => Promise<unknown>): Promise<SentRequest> {
  const { net } = startSignedIn()
  await call()
  await settle(net)
  expect(net.sent).toHaveLength(1)
  return net.sent[0]
}

/** The row check every module table shares: method, path, query, body and token. */
export async function expectSent(c: EndpointCase): Promise<void> {
  const r = await sendOne(c.call)
  expect({ method: r.method, path: r.path, query: r.query, body: r.body }).toEqual({
    method: c.method,
    path: c.path,
    query: c.query ?? {},
    body: c.body,
  })
  expect(headerOf(r, 'authorization')).toBe(TOKENS[c.token ?? 'member'])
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
