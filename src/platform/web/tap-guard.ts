// A finger's double tap, or a bounce, sends two taps at one point a moment apart. When the first
// opened something there (a screen, the next step of a form, a sheet or its mask, the pay pad),
// the second would land in what just opened: a submit, a closing mask, a digit. It is dropped.
// A tap that lands on the control the first tap hit, unchanged (a stepper's "+" twice), goes
// through, and so does every tap made after the moment or elsewhere. A control whose label the
// first tap changed ("下一步" turned "提交") counts as something new.

/** How long after a tap a second one at the same point counts as the same gesture. */
export const TAP_BOUNCE_MS = 300
/** How far apart two taps may land and still be at one point. */
export const TAP_SLOP_PX = 16

export interface Tap {
  time: number
  x: number
  y: number
  /** the control under the finger (the nearest button, link or input), else the element */
  control: Element | null
  /** its label as the tap found it */
  label: string
}

const CONTROL = 'button, a, input, select, textarea, label, [role="button"], [role="radio"], [role="tab"], [role="checkbox"], [role="switch"], [role="option"]'

/** What a tap at `target` lands on, as the rule compares it. */
export function tapOn(target: EventTarget | null, time: number, x: number, y: number): Tap {
  const el = target instanceof Element ? target : null
  const control = el?.closest(CONTROL) ?? el
  return { time, x, y, control, label: control?.textContent?.trim() ?? '' }
}

/** Whether a tap goes through, given the tap before it (a pure rule, so it can be tested as one). */
export function tapGoesThrough(previous: Tap | null, tap: Tap): boolean {
  if (!previous) return true
  if (tap.time - previous.time > TAP_BOUNCE_MS) return true
  if (Math.abs(tap.x - previous.x) > TAP_SLOP_PX || Math.abs(tap.y - previous.y) > TAP_SLOP_PX) return true
  // the same control, as it was, under the finger: nothing new opened there
  if (!previous.control || !tap.control) return true
  // a label's tap clicks its input too: that second click is the same tap
  if (previous.control instanceof HTMLLabelElement && (previous.control.control === tap.control || previous.control.contains(tap.control))) return true
  return previous.control === tap.control && previous.label === tap.label
}

/**
 * Watches the taps of a document and drops the second tap of a gesture whose first tap changed
 * what lies under the finger. Only the user's own taps are judged (`trusted`); a script's
 * `click()` always goes through. Answers the function that removes the watch.
 */
export function installTapGuard(root: Document = document, trusted: (e: MouseEvent) => boolean = (e) => e.isTrusted): () => void {
  let last: Tap | null = null
  const onClick = (e: MouseEvent) => {
    // a click from the keyboard (Enter, Space) has no point and no bounce
    if (!trusted(e) || e.detail === 0) return
    const tap = tapOn(e.target, e.timeStamp || Date.now(), e.clientX, e.clientY)
    const through = tapGoesThrough(last, tap)
    if (!through) {
      e.preventDefault()
      e.stopImmediatePropagation()
      // the dropped tap starts no gesture of its own: a third bounce is judged against the first
      return
    }
    last = tap
  }
  root.addEventListener('click', onClick, true)
  return () => root.removeEventListener('click', onClick, true)
}
