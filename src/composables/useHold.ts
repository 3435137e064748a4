// A write's control, held from the tap until what the write ended is gone. A thumb's bounce sends
// a second tap at the same point a moment after the first; when the backend answers at once, a
// busy flag that drops with the reply lets that second tap act again on a button still on screen
// (a sheet sliding away, a bar's button that stays). So the hold starts in the tap's own task,
// before any check, dialog or call, and ends only when the tap's bounce can no longer reach the
// control: at once on a failure (the member tries again), after the bounce window when the
// control stays, and once its sheet has gone when the success closes it.
import { getCurrentScope, onScopeDispose, readonly, ref } from 'vue'
import { TAP_BOUNCE_MS } from '@/platform'

export interface Hold {
  /** true from the tap until what the action ended is gone: the control is inert meanwhile */
  readonly busy: Readonly<{ value: boolean }>
  /**
   * The tap on `control` (a name of the screen's choosing): false while the action runs, while its
   * sheet is going, or while the bounce of a tap on that same control can still come (drop the
   * tap); else holds it from now. A bounce lands only where the finger was, so another control
   * of the same hold is free once the action has ended.
   */
  take(control?: string): boolean
  /** The action failed, or did nothing: the control works again at once. */
  release(): void
  /** The action is done and its control stays on screen: held until the tap's bounce has passed. */
  done(): void
  /** The action is done and closes what holds its control: held until `gone()` (and the bounce). */
  closing(): void
  /** What the control sits in has gone (a sheet's `closed`), or opened anew. */
  gone(): void
}

export function useHold(): Hold {
  const busy = ref(false)
  let tapAt = 0
  let running = false
  let tapped: string | undefined
  let waiting = false
  let goneSince = false
  let timer: ReturnType<typeof setTimeout> | null = null

  function clear() {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }

  function release() {
    clear()
    running = false
    waiting = false
    busy.value = false
  }

  function done() {
    running = false
    waiting = false
    clear()
    const left = tapAt + TAP_BOUNCE_MS - Date.now()
    if (left <= 0) release()
    // a plain timer: the hold is the screen's own state, not a step a covered page may skip
    else timer = setTimeout(release, left)
  }

  if (getCurrentScope()) onScopeDispose(clear)

  return {
    busy: readonly(busy),
    take(control) {
      if (running || waiting || (busy.value && control === tapped)) return false
      clear()
      busy.value = true
      running = true
      tapped = control
      tapAt = Date.now()
      waiting = false
      goneSince = false
      return true
    },
    release,
    done,
    closing() {
      // closed already (the member shut it while the call ran): nothing is left to wait for
      if (goneSince) return done()
      running = false
      waiting = true
    },
    gone() {
      goneSince = true
      if (waiting) done()
    },
  }
}

/**
 * One hold per key, for a list whose rows each write on their own (a card's "+"): a row's tap
 * never waits for another row's. Make it in the screen's setup.
 */
export function useHolds(): (key: string | number) => Hold {
  const holds = new Map<string, Hold>()
  const scope = getCurrentScope()
  return (key) => {
    const k = String(key)
    let hold = holds.get(k)
    if (!hold) {
      hold = scope ? scope.run(useHold)! : useHold()
      holds.set(k, hold)
    }
    return hold
  }
}
