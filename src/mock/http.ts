import { HttpResponse } from 'msw'

// Helpers every demo handler uses, so replies have exactly the backend's envelope.

/** Matches the path below "/app-api" on any host. */
export const api = (path: string) => `*/app-api${path}`

export const ok = (data: unknown = null) => HttpResponse.json({ code: 0, data, msg: '' })
export const fail = (code: number, msg: string, data: unknown = null) => HttpResponse.json({ code, data, msg })

export function page<T>(rows: T[], url: URL | string, defaultSize = 10) {
  const u = typeof url === 'string' ? new URL(url) : url
  const pageNo = Math.max(1, Number(u.searchParams.get('pageNo')) || 1)
  const pageSize = Math.max(1, Number(u.searchParams.get('pageSize')) || defaultSize)
  return { list: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize), total: rows.length }
}

export async function body<T = Record<string, any>>(request: Request): Promise<T> {
  try {
    return (await request.json()) as T
  } catch {
    return {} as T
  }
}

/** The raw token the app sent, '' when none. */
export const tokenOf = (request: Request) => request.headers.get('authorization') ?? ''
