type Handler = (...args: any[]) => void

// The app-wide event bus. `$off` with a handler removes only that handler, so a
// screen that closes never silences another screen's listener of the same name.
const bus = new Map<string, Handler[]>()

export function $on(name: string, handler: Handler): void {
  const list = bus.get(name) ?? []
  list.push(handler)
  bus.set(name, list)
}

export function $once(name: string, handler: Handler): void {
  const wrapper: Handler = (...args) => {
    $off(name, wrapper)
    handler(...args)
  }
  ;(wrapper as any).__original = handler
  $on(name, wrapper)
}

export function $off(name?: string, handler?: Handler): void {
  if (name === undefined) {
    bus.clear()
    return
  }
  if (!handler) {
    bus.delete(name)
    return
  }
  const list = bus.get(name)
  if (!list) return
  const i = list.findIndex((h) => h === handler || (h as any).__original === handler)
  if (i >= 0) list.splice(i, 1)
  if (!list.length) bus.delete(name)
}

export function $emit(name: string, ...args: unknown[]): void {
  const list = bus.get(name)
  if (!list) return
  for (const h of [...list]) {
    try {
      h(...args)
    } catch (e) {
      console.error('[Event]', name, e)
    }
  }
}

/** How many handlers listen to `name` (a closed screen must leave none of its own behind). */
export function listenerCount(name: string): number {
  return bus.get(name)?.length ?? 0
}

export function resetEvents(): void {
  bus.clear()
}

/** The channel between an opener and the page it opened with `navigateTo`. */
export class EventChannel {
  private listeners = new Map<string, Handler[]>()
  constructor(events?: Record<string, Handler>) {
    for (const [k, fn] of Object.entries(events ?? {})) this.on(k, fn)
  }
  on(name: string, fn: Handler): void {
    const l = this.listeners.get(name) ?? []
    l.push(fn)
    this.listeners.set(name, l)
  }
  once(name: string, fn: Handler): void {
    const w: Handler = (...a) => {
      this.off(name, w)
      fn(...a)
    }
    this.on(name, w)
  }
  off(name: string, fn?: Handler): void {
    if (!fn) return void this.listeners.delete(name)
    const l = this.listeners.get(name)
    if (l) this.listeners.set(name, l.filter((h) => h !== fn))
  }
  emit(name: string, ...args: unknown[]): void {
    for (const h of [...(this.listeners.get(name) ?? [])]) h(...args)
  }
}
