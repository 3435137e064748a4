// Test-only: the requests a test file's screens still have on the way when the file ends.
// A screen opened by the last test sends its first requests as the test finishes; closing the
// mock backend under them lets them through to the real network (happy-dom then prints the
// refused connection), and the environment's teardown aborts what is left (it prints the
// abort). Waiting for them first keeps both from happening.
import { setTimeout as sleep } from 'node:timers/promises'

type Fetch = (...args: any[]) => Promise<unknown>

function describeCall(args: unknown[]): string {
  const [input, init] = args as [unknown, { method?: string } | undefined]
  const url = typeof input === 'string' ? input : String((input as { url?: unknown })?.url ?? input)
  const method = init?.method ?? (input as { method?: string })?.method ?? 'GET'
  return `${method.toUpperCase()} ${url}`
}

/**
 * Counts the fetches made through `target` until they settle. `settle` resolves once none is
 * left and `idle()` holds for two checks in a row (a reply often starts the next request), or
 * when about `ms` have passed; it returns what was still unanswered then. It waits on Node's own
 * timers, so a test that left fake timers on cannot stall it.
 */
export function trackRequests(target: { fetch: Fetch }) {
  const pending = new Map<symbol, string>()
  const real = target.fetch
  const tracked: Fetch = function (this: unknown, ...args) {
    const id = Symbol('request')
    pending.set(id, describeCall(args))
    let result: Promise<unknown>
    try {
      result = real.apply(this ?? target, args)
    } catch (e) {
      pending.delete(id)
      throw e
    }
    Promise.resolve(result).then(
      () => pending.delete(id),
      () => pending.delete(id),
    )
    return result
  }
  // happy-dom's window makes fetch read-only; defining it keeps the page's own function intact
  Object.defineProperty(target, 'fetch', { configurable: true, writable: true, value: tracked })

  return {
    pending: () => [...pending.values()],
    async settle(ms = 5000, idle: () => boolean = () => true): Promise<string[]> {
      // rounds, not the clock: a test's fake timers may have stopped Date
      let quiet = 0
      for (let round = 0; quiet < 2 && round < ms / 10; round++) {
        await sleep(10)
        quiet = pending.size === 0 && idle() ? quiet + 1 : 0
      }
      return [...pending.values()]
    },
  }
}
