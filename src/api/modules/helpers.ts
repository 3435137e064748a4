// Small pieces the endpoint modules share: paging defaults, ids in a path, list-reply mapping.

/** A query or body as the caller hands it over. */
export type Params = Record<string, any>

/** Paging keys every paged call ends up with. */
export interface PageParams {
  pageNo?: number
  pageSize?: number
}

/**
 * The caller's object sent whole; only a missing `pageNo` / `pageSize` key is filled.
 * A key the caller gives wins, whatever its value (0 included).
 */
export function fillPage<T extends object>(params?: T, pageSize = 10): T & { pageNo: number; pageSize: number } {
  return { pageNo: 1, pageSize, ...(params ?? {}) } as T & { pageNo: number; pageSize: number }
}

/** The caller's paging value when given and not 0, else the default. */
export function pageValue(value: unknown, fallback: number): number {
  return value ? (value as number) : fallback
}

/** An id as it goes into a path or a path's query: always URI-encoded, so an odd id cannot reshape the URL. */
export function pathId(id: unknown): string {
  return encodeURIComponent(String(id))
}

/** One id, or several joined with "," (each encoded, the commas kept). */
export function pathIds(ids: unknown): string {
  return Array.isArray(ids) ? ids.map(pathId).join(',') : pathId(ids)
}

const isObject = (v: unknown): v is Record<string, any> => !!v && typeof v === 'object' && !Array.isArray(v)

/**
 * Applies a row mapping to a list reply of any of the shapes the backend sends: a bare list,
 * an object with `list`, optionally an object whose `page` holds `list`, else the reply itself
 * as one row. Everything around the rows is kept.
 */
export function mapRows<T = any>(reply: T, row: (entry: any) => any, withPage = false): T {
  if (Array.isArray(reply)) return reply.map(row) as T
  if (isObject(reply) && Array.isArray(reply.list)) return { ...reply, list: reply.list.map(row) } as T
  if (withPage && isObject(reply) && isObject(reply.page) && Array.isArray(reply.page.list)) {
    return { ...reply, page: { ...reply.page, list: reply.page.list.map(row) } } as T
  }
  return row(reply)
}

/** Runs a row mapping only on real rows; empty entries (and odd values) pass as they are. */
export function onRow(map: (entry: Record<string, any>) => Record<string, any>) {
  return (entry: any) => (isObject(entry) ? map(entry) : entry)
}

/**
 * The mall thumbnail: `picUrl` shows the thumbnail when there is one, and the full picture
 * stays under `originalPicUrl` (one the row already names is kept, so mapping twice is harmless).
 */
export const keepPicThumb = onRow((e) => ({
  ...e,
  originalPicUrl: e.originalPicUrl || e.picUrl,
  picUrl: e.picThumbUrl || e.picUrl,
}))
