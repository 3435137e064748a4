/*
 * Each case replays a short script of calls on a fresh hold under a faked clock, then compares
 * which taps were taken and whether the control is still busy at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FAKE_TIMERS } from '@/platform/testing/harness'
import { TAP_BOUNCE_MS } from '@/platform'
import { useHold, type Hold } from './useHold'

// The hold both reads the time of a tap and sets a timer for what is left of the bounce, so waits
// have to move a faked clock.
beforeEach(() => vi.useFakeTimers(FAKE_TIMERS))
afterEach(() => vi.useRealTimers())

type Step = ['take', string?] | ['release'] | ['done'] | ['closing'] | ['gone'] | ['wait', number]

function run(steps: Step[]): { hold: Hold; taken: boolean[] } {
  const hold = useHold()
  const taken: boolean[] = []
  for (const [what, arg] of steps) {
    if (what === 'take') taken.push(hold.take(arg as string | undefined))
    else if (what === 'wait') vi.advanceTimersByTime(arg as number)
    else hold[what]()
  }
  return { hold, taken }
}

describe('useHold', () => {
  // Columns are the title, the steps, the answer to each take in order, and busy after the last
  // step. In the third row 1 ms of the bounce is left, so the second "add" gets false. The row
  // that waits 500 counts on TAP_BOUNCE_MS being no longer than that.
  it.each<[string, Step[], boolean[], boolean]>([
    ['a second tap while the call runs is dropped', [['take'], ['take']], [true, false], true],
    ['a failure frees the control at once', [['take'], ['release'], ['take']], [true, true], true],
    ['a done action holds its control through the bounce', [['take', 'add'], ['done'], ['wait', TAP_BOUNCE_MS - 1], ['take', 'add']], [true, false], true],
    ['and frees it once the bounce has passed', [['take', 'add'], ['done'], ['wait', TAP_BOUNCE_MS]], [true], false],
    ['a call slower than the bounce frees at once when done', [['take', 'add'], ['wait', 500], ['done']], [true], false],
    ['another control of the hold is free once the action is done', [['take', 'add'], ['done'], ['take', 'buy']], [true, true], true],
    ['but not while the action runs', [['take', 'add'], ['take', 'buy']], [true, false], true],
    ['a closing sheet holds every control past the bounce until it has gone', [['take', 'add'], ['closing'], ['wait', 1000], ['take', 'buy'], ['take', 'add']], [true, false, false], true],
    ['and frees them when it has gone', [['take', 'add'], ['closing'], ['wait', 1000], ['gone']], [true], false],
    ['a sheet the member shut while the call ran is not waited for', [['take', 'add'], ['gone'], ['closing'], ['wait', TAP_BOUNCE_MS]], [true], false],
    ['a sheet gone before an earlier tap does not free the next one', [['gone'], ['take', 'add'], ['closing'], ['wait', 1000]], [true], true],
  ])('%s', (_name, steps, taken, busyAfter) => {
    const result = run(steps)
    expect(result.taken).toEqual(taken)
    expect(result.hold.busy.value).toBe(busyAfter)
  })
})
