import { services } from './services'

// Each value is kept as its JSON text so its type survives a round trip and a
// person (or a test) can write an entry by hand. Anything unreadable counts as absent.

export function getStorageSync<T = any>(key: string): T | '' {
  let text: string | null
  try {
    text = services().storage.get(key)
  } catch {
    return ''
  }
  if (text === null || text === undefined) return ''
  try {
    const value = JSON.parse(text)
    return value === null ? '' : (value as T)
  } catch {
    return ''
  }
}

export function setStorageSync(key: string, value: unknown): void {
  if (value === undefined) {
    services().storage.remove(key)
    return
  }
  services().storage.set(key, JSON.stringify(value))
}

export function removeStorageSync(key: string): void {
  services().storage.remove(key)
}

export function clearStorageSync(): void {
  services().storage.clear()
}

export function getStorageInfoSync(): { keys: string[] } {
  return { keys: services().storage.keys() }
}

export function createMemoryBackend(seed?: Record<string, string>) {
  const map = new Map<string, string>(Object.entries(seed ?? {}))
  return {
    map,
    get: (k: string) => (map.has(k) ? (map.get(k) as string) : null),
    set: (k: string, v: string) => void map.set(k, v),
    remove: (k: string) => void map.delete(k),
    keys: () => [...map.keys()],
    clear: () => map.clear(),
  }
}
