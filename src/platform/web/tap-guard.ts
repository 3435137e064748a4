// A finger's double tap, or a bounce, sends two taps at one point a moment apart. When the first
// opened something there (a screen, the next step of a form, a sheet or its mask, the pay pad),
// the second would land in what just opened: a submit, a closing mask, a digit. It is dropped.
// A tap that lands on the control the first tap hit, unchanged (a stepper's "+" twice), goes
// through, and so does every tap made after the moment or elsewhere. A control whose label the
// first tap changed ("下一步" turned "提交") counts as something new, and so does a switch the
// first tap turned: a bounce would turn it straight back. A label is one control with the box it
// holds, whatever marks its words show with the box's state ("全选" ticked, then unticked).

import { TAP_BOUNCE_MS } from '../doors'

export { TAP_BOUNCE_MS }
/** How far apart two taps may land and still be at one point. */
export const TAP_SLOP_PX = 16

export interface Tap {
  time: number
  x: number
  y: number
  /** the control under the finger (the nearest button, link or input), else the element */
  control: Element | null
  /** its label as the tap found it (none for a `<label>`: its marks follow its box) */
  label: string
  /** a switch's position as the tap found it ("true" / "false"), else null */
  state: string | null
}

const CONTROL = 'button, a, input, select, textarea, label, [role="button"], [role="radio"], [role="tab"], [role="checkbox"], [role="switch"], [role="option"]'

/** What a tap at `target` lands on, as the rule compares it. */
export function tapOn(target: EventTarget | null, time: number, x: number, y: number): Tap {
  const el = target instanceof Element ? target : null
  let control = el?.closest(CONTROL) ?? el
  // the box inside a label and the label's words are one control: the browser aims a tap near the
  // box at the box itself, and a tap on the words at the label
  const holder = control && isField(control) ? control.closest('label') : null
  if (holder) control = holder
  const label = control instanceof HTMLLabelElement ? '' : (control?.textContent?.trim() ?? '')
  const state = control?.getAttribute('role') === 'switch' ? (control.getAttribute('aria-checked') ?? '') : null
  return { time, x, y, control, label, state }
}

function isField(el: Element): boolean {
  return el instanceof HTMLInputElement || el instanceof HTMLSelectElement || el instanceof HTMLTextAreaElement
}

/** Whether `tap` is the click the browser passes on from the label `previous` tapped to its input. */
export function passedByLabel(previous: Tap | null, tap: Tap): boolean {
  if (!previous || !(previous.control instanceof HTMLLabelElement) || !tap.control || tap.control === previous.control) return false
  if (tap.time - previous.time > TAP_BOUNCE_MS) return false
  return previous.control.control === tap.control || previous.control.contains(tap.control)
}

/** Whether a tap goes through, given the tap before it (a pure rule, so it can be tested as one). */
export function tapGoesThrough(previous: Tap | null, tap: Tap): boolean {
  if (!previous) return true
  if (tap.time - previous.time > TAP_BOUNCE_MS) return true
  if (Math.abs(tap.x - previous.x) > TAP_SLOP_PX || Math.abs(tap.y - previous.y) > TAP_SLOP_PX) return true
  // the same control, as it was, under the finger: nothing new opened there
  if (!previous.control || !tap.control) return true
  // a label's tap clicks its input too: that second click is the same tap
  if (passedByLabel(previous, tap)) return true
  return previous.control === tap.control && previous.label === tap.label && previous.state === tap.state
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
    // the click a label passes to its input is still the label's tap: the next one on the label
    // is judged against the label, not against the input
    if (!passedByLabel(last, tap)) last = tap
  }
  root.addEventListener('click', onClick, true)
  return () => root.removeEventListener('click', onClick, true)
}
