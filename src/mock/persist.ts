// The demo app's database survives a reload and is shared by the tabs of one browser: the whole
// of `db`, whatever keys the seed has, is kept as one entry of the browser's storage, under a
// key of the demo's own beside the app's keys. A copy made from another seed (the code changed
// since) is dropped, so new seed data shows without a manual reset.
import { db, replaceDb, resetDb, seed, type Db } from './db'

/** The demo's own entries in the browser's storage begin with this; the app's never do. */
export const DEMO_STORAGE_PREFIX = 'tyls-demo:'
export const DEMO_STATE_KEY = `${DEMO_STORAGE_PREFIX}backend`

type KeyValue = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>

interface Kept {
  seed: string
  db: unknown
}

// Maps (the token tables) and Sets are written as tagged lists, everything else as JSON.
function replacer(_key: string, value: unknown): unknown {
  if (value instanceof Map) return { __demoMap: [...value.entries()] }
  if (value instanceof Set) return { __demoSet: [...value.values()] }
  return value
}

function reviver(_key: string, value: unknown): unknown {
  if (value && typeof value === 'object' && !Array.isArray(value)) {
    const v = value as { __demoMap?: unknown; __demoSet?: unknown }
    if (Array.isArray(v.__demoMap) && Object.keys(v).length === 1) return new Map(v.__demoMap as [unknown, unknown][])
    if (Array.isArray(v.__demoSet) && Object.keys(v).length === 1) return new Set(v.__demoSet)
  }
  return value
}

/** FNV-1a over the text: enough to tell one seed from another. */
function hash(text: string): string {
  let h = 0x811c9dc5
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i)
    h = Math.imul(h, 0x01000193)
  }
  return (h >>> 0).toString(36)
}

let seedPrint: string | null = null

/** What the seed looks like, with its clock held still: the seed stamps some rows with "now". */
export function seedFingerprint(): string {
  if (seedPrint !== null) return seedPrint
  const RealDate = Date
  // both roads to the present: Date.now() and a bare new Date()
  class StillDate extends RealDate {
    constructor(...args: ConstructorParameters<typeof Date> | []) {
      if (args.length === 0) super(0)
      else super(...(args as ConstructorParameters<typeof Date>))
    }
    static now() {
      return 0
    }
  }
  globalThis.Date = StillDate as DateConstructor
  try {
    seedPrint = hash(JSON.stringify(seed(), replacer))
  } finally {
    globalThis.Date = RealDate
  }
  return seedPrint
}

/** Test-only: the fingerprint is measured again (the seed was changed by the test). */
export function forgetSeedFingerprint(): void {
  seedPrint = null
}

let warned = false

export function saveDemoState(storage: KeyValue): void {
  try {
    storage.setItem(DEMO_STATE_KEY, JSON.stringify({ seed: seedFingerprint(), db } satisfies Kept, replacer))
  } catch (e) {
    // full or refused storage: the demo goes on in memory for this page
    if (!warned) console.warn('[Demo] could not keep the demo data', e)
    warned = true
  }
}

/** Takes the kept copy of the database from `text`; true when it was one of this seed. */
export function loadDemoState(text: string | null): boolean {
  if (!text) return false
  try {
    const kept = JSON.parse(text, reviver) as Partial<Kept>
    if (kept?.seed !== seedFingerprint() || !kept.db || typeof kept.db !== 'object') return false
    replaceDb(kept.db as Db)
    return true
  } catch {
    return false
  }
}

/** Puts the kept copy in place at start; anything unreadable or of another seed is dropped. */
export function restoreDemoState(storage: KeyValue): boolean {
  if (loadDemoState(storage.getItem(DEMO_STATE_KEY))) return true
  storage.removeItem(DEMO_STATE_KEY)
  resetDb()
  return false
}

/**
 * Starts the demo afresh: the seed again and nothing the app stored (so signed out, as on a
 * first visit). The caller reloads the page.
 */
export function clearDemoState(storage: Pick<Storage, 'clear'>): void {
  storage.clear()
  resetDb()
}

/**
 * Keeps the database after every answer the demo gives and whenever the page goes away, and
 * takes over what another tab keeps. Answers the function that saves at once.
 */
export function keepDemoState(storage: KeyValue, on: (save: () => void) => void): () => void {
  let pending = false
  const save = () => saveDemoState(storage)
  on(() => {
    if (pending) return
    pending = true
    queueMicrotask(() => {
      pending = false
      save()
    })
  })
  addEventListener('pagehide', save)
  addEventListener('storage', (e: StorageEvent) => {
    if (e.key === null) resetDb()
    else if (e.key === DEMO_STATE_KEY && !loadDemoState(e.newValue)) resetDb()
  })
  return save
}
