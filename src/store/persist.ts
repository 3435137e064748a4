// How the store modules keep their caches: each cache is JSON text under a plain key.
// A cache that cannot be read counts as absent, and a write that fails only costs the
// copy on the device, so neither may ever stop the app or a change in memory.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { isRow } from '@/utils/values'

export { isRow }
export type Row = Record<string, any>

/** The cached value under `key`: JSON text parsed, a value stored as it is taken as it is. */
export function readCache(key: string): unknown {
  let v: unknown
  try {
    v = getStorageSync(key)
  } catch {
    return null
  }
  if (typeof v !== 'string') return v === '' || v === undefined ? null : v
  if (!v) return null
  try {
    return JSON.parse(v)
  } catch {
    return null
  }
}

/** The cached list under `key`, keeping only its records; anything else reads as empty. */
export function readCachedList<T extends Row = Row>(key: string): T[] {
  const v = readCache(key)
  return Array.isArray(v) ? (v.filter(isRow) as T[]) : []
}

/** The cached record under `key`, or null. */
export function readCachedRow<T extends Row = Row>(key: string): T | null {
  const v = readCache(key)
  return isRow(v) ? (v as T) : null
}

export function writeCache(key: string, value: unknown, tag: string): void {
  try {
    setStorageSync(key, JSON.stringify(value))
  } catch (e) {
    console.warn(`[${tag}] could not write ${key}`, e)
  }
}

export function removeCache(key: string, tag: string): void {
  try {
    removeStorageSync(key)
  } catch (e) {
    console.warn(`[${tag}] could not remove ${key}`, e)
  }
}

/** Ids may come as numbers or as the text of a query; an absent id never matches. */
export const present = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

export const sameId = (a: unknown, b: unknown): boolean => present(a) && present(b) && String(a) === String(b)

/** A finite number from `v`, else `fallback`. */
export function num(v: unknown, fallback = 0): number {
  if (!present(v)) return fallback
  const n = Number(v)
  return Number.isFinite(n) ? n : fallback
}

/** "ADDR1700000000000k3j9x0a1b": a prefix, the time in ms and up to nine random base-36 characters. */
export function localId(prefix: string, now = Date.now()): string {
  return `${prefix}${now}${Math.random().toString(36).slice(2, 11)}`
}
