/*
 * Checks that the demo database survives a trip through browser storage and that a copy which
 * can't be used gives way to the seed. Most tests dirty the shared `db`, save it into an in-memory
 * storage, reset, then restore or replay a storage event and read `db` again. Since `db` is one
 * module-wide object, it is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { localStorageBackend } from '@/platform/web'
import { db, resetDb } from './db'
import { clearDemoState, DEMO_STATE_KEY, forgetSeedFingerprint, keepDemoState, restoreDemoState, saveDemoState, seedFingerprint } from './persist'

/** The browser's storage, as far as the demo uses it. */
function memoryStorage(entries: Record<string, string> = {}) {
  const map = new Map(Object.entries(entries))
  return {
    map,
    // A missing key must read as null, as in real Storage; loadDemoState takes that as no copy.
    getItem: (k: string) => map.get(k) ?? null,
    setItem: (k: string, v: string) => void map.set(k, v),
    removeItem: (k: string) => void map.delete(k),
    clear: () => map.clear(),
  }
}

/** What a member's visit leaves in the database: a session, an order, a paid wallet. */
function visit() {
  db.accessTokens.set('demo-access-7', 1001)
  // Put at the front because the tests look for this order at index 0.
  db.mallOrders.unshift({ ...db.mallOrders[0], id: 7999, no: 'M7999' })
  db.wallet.balance -= 6480
  ;(db as unknown as Record<string, unknown>).addedLater = [{ id: 1 }]
}

afterEach(() => resetDb())

describe('the demo data kept in the browser', () => {
  it('comes back after a reload whole: sessions, orders, wallet, and keys the seed gains later', () => {
    const storage = memoryStorage()
    visit()
    saveDemoState(storage)
    resetDb()
    // Proves the reset removed the session, so what is read below can only come from storage.
    expect(db.accessTokens.has('demo-access-7')).toBe(false)

    expect(restoreDemoState(storage)).toBe(true)
    // Plain JSON would turn a Map into {}, so this covers the tagging done on save and undone on
    // load.
    expect(db.accessTokens).toBeInstanceOf(Map)
    expect(db.accessTokens.get('demo-access-7')).toBe(1001)
    expect(db.mallOrders[0].no).toBe('M7999')
    expect(db.wallet.balance).toBe(50000 - 6480)
    expect((db as unknown as Record<string, unknown>).addedLater).toEqual([{ id: 1 }])
  })

  it.each([
    ['a copy made from another seed', JSON.stringify({ seed: 'another', db: { wallet: { balance: 1 } } })],
    ['unreadable text', '{"seed":'],
    ['a copy without data', JSON.stringify({ seed: 'x' })],
  ])('drops %s and starts from the seed', (_name, text) => {
    const storage = memoryStorage({ [DEMO_STATE_KEY]: text })
    // Moved off the seed's 50000 so that the balance check below shows a reset really ran.
    db.wallet.balance = 1
    expect(restoreDemoState(storage)).toBe(false)
    expect(db.wallet.balance).toBe(50000)
    expect(storage.map.has(DEMO_STATE_KEY)).toBe(false)
  })

  it('starting afresh brings the seed back and signs out', () => {
    const storage = memoryStorage({ token: '"demo-access-7"', userInfo: '{}', __privacy_consent__: '"1"' })
    visit()
    saveDemoState(storage)
    clearDemoState(storage)
    expect(storage.map.size).toBe(0)
    expect(db.accessTokens.has('demo-access-7')).toBe(false)
    expect(db.mallOrders[0].no).not.toBe('M7999')
    expect(restoreDemoState(storage)).toBe(false)
  })

  it('follows another tab: its copy is taken over, and its fresh start too', () => {
    const storage = memoryStorage()
    let answered: () => void = () => {}
    keepDemoState(storage, (save) => (answered = save))
    visit()
    // The copy must be taken before resetDb, as saving serialises the live `db`.
    const copy = (saveDemoState(storage), storage.getItem(DEMO_STATE_KEY))
    resetDb()
    dispatchEvent(new StorageEvent('storage', { key: DEMO_STATE_KEY, newValue: copy }))
    expect(db.mallOrders[0].no).toBe('M7999')
    // A null key is what browsers send when the whole storage was cleared.
    dispatchEvent(new StorageEvent('storage', { key: null }))
    expect(db.mallOrders[0].no).not.toBe('M7999')

    // an answer of this tab's demo is kept by the end of the task
    db.wallet.balance = 123
    answered()
    // Saving waits in a microtask, so this removes the earlier copy first; the `then` callback
    // queued afterwards runs once the new copy, with 123, is written.
    storage.map.clear()
    return Promise.resolve().then(() => {
      expect(JSON.parse(storage.getItem(DEMO_STATE_KEY)!).db.wallet.balance).toBe(123)
    })
  })

  it('stays apart from the app\'s storage, which neither lists nor clears it', () => {
    localStorage.clear()
    localStorage.setItem(DEMO_STATE_KEY, '{}')
    localStorage.setItem('token', '"t"')
    const app = localStorageBackend(localStorage)
    expect(app.keys()).toEqual(['token'])
    app.clear()
    expect(localStorage.getItem('token')).toBeNull()
    expect(localStorage.getItem(DEMO_STATE_KEY)).toBe('{}')
    localStorage.clear()
  })
})

describe('the seed it was made from', () => {
  it('is the same seed at another time of day: rows stamped with the present do not make it another', () => {
    vi.useFakeTimers({ now: new Date(2027, 0, 1, 9, 0) })
    // The fingerprint is cached per module, so without forgetting it the second reading would just
    // repeat the first.
    forgetSeedFingerprint()
    const morning = seedFingerprint()
    vi.setSystemTime(new Date(2027, 5, 3, 21, 37))
    forgetSeedFingerprint()
    expect(seedFingerprint()).toBe(morning)
    vi.useRealTimers()
    forgetSeedFingerprint()
  })
})
