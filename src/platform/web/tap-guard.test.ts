/*
 * Drives the tap guard with made-up clicks and checks which of them reach the page's own
 * listeners. A small fixture builds the markup, installs the guard on the document and records
 * what landed; the tests then send taps with explicit points and times and compare that record.
 * The guard keeps the last tap it let through, so the order and times of the taps within a test
 * decide the result. Fixed gaps run up to 200 ms and must be dropped there, so they rely on
 * `TAP_BOUNCE_MS` being at least 200.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { installTapGuard, TAP_BOUNCE_MS, TAP_SLOP_PX } from './tap-guard'

/**
 * Starts as a no-op so that the clean-up can call it unconditionally; installing a guard replaces
 * it with that guard's remover.
 */
let remove = () => {}
afterEach(() => {
  // A guard left on the shared document would still remember its last tap. The next test's first
  // tap, again at (100, 200) and 1000 ms but on another control, would then be dropped.
  remove()
  document.body.innerHTML = ''
})

/** A tap as the finger makes it: at a point, at a time, counted as the user's own. */
function tap(el: Element, at: { x: number; y: number }, time: number) {
  // `detail: 1` marks a pointer click; with 0 the guard would take it for a keyboard click and not
  // judge it. `cancelable` lets the guard's `preventDefault` take effect.
  const e = new MouseEvent('click', { bubbles: true, cancelable: true, clientX: at.x, clientY: at.y, detail: 1 })
  // `timeStamp` has only a getter on the prototype, so an own property has to shadow it. Keep the
  // time non-zero, because the guard falls back to `Date.now()` on 0.
  Object.defineProperty(e, 'timeStamp', { value: time })
  el.dispatchEvent(e)
}

/**
 * Clicks are recorded by the page's own listeners, so a name in `taps` means the guard let that
 * click through.
 */
function screen() {
  document.body.innerHTML = '<button id="next">下一步</button><button id="plus">+</button>'
  const taps: string[] = []
  const next = document.getElementById('next')!
  const plus = document.getElementById('plus')!
  // "下一步" opens a sheet whose mask lies over the point; the mask closes it when tapped
  next.addEventListener('click', () => {
    taps.push('next')
    const mask = document.createElement('div')
    mask.className = 'van-overlay'
    mask.addEventListener('click', () => taps.push('mask'))
    document.body.append(mask)
  })
  plus.addEventListener('click', () => taps.push('plus'))
  // Dispatched events have `isTrusted` false, so the default check would skip them; this one
  // accepts them all.
  remove = installTapGuard(document, () => true)
  // `mask` is a function because the overlay does not exist until "下一步" has been tapped.
  return { taps, next, plus, mask: () => document.querySelector('.van-overlay')! }
}

const at = { x: 100, y: 200 }

describe('the second tap of a double tap', () => {
  // The guard compares with a strict `>`, so a gap of exactly `TAP_BOUNCE_MS` still counts as a
  // bounce and a shift of exactly 16 px as the same point. The cases sit just beside those limits:
  // a shift of 17 px is elsewhere even after 50 ms.
  it.each([
    { name: 'within the moment, at the point: dropped', gap: TAP_BOUNCE_MS - 1, shift: 0, taps: ['next'] },
    { name: 'after the moment: it reaches what opened', gap: TAP_BOUNCE_MS + 1, shift: 0, taps: ['next', 'mask'] },
    { name: 'elsewhere: it reaches what opened', gap: 50, shift: TAP_SLOP_PX + 1, taps: ['next', 'mask'] },
  ])('on what the first one opened, $name', ({ gap, shift, taps }) => {
    const s = screen()
    tap(s.next, at, 1000)
    tap(s.mask(), { x: at.x + shift, y: at.y }, 1000 + gap)
    expect(s.taps).toEqual(taps)
  })

  it('on the same control, unchanged, goes through: "+" twice counts twice', () => {
    const s = screen()
    tap(s.plus, at, 1000)
    tap(s.plus, at, 1080)
    expect(s.taps).toEqual(['plus', 'plus'])
  })

  it('on a control whose label the first tap changed ("下一步" become "提交") is dropped', () => {
    document.body.innerHTML = '<button id="step">下一步</button>'
    const step = document.getElementById('step')!
    const sent: string[] = []
    step.addEventListener('click', () => {
      // The text is recorded before it changes. The guard listens in the capture phase, so it too
      // has read "下一步" by now; the second tap reads "提交", which differs, and is dropped.
      sent.push(step.textContent!)
      step.textContent = '提交'
    })
    remove = installTapGuard(document, () => true)
    tap(step, at, 1000)
    tap(step, at, 1100)
    expect(sent).toEqual(['下一步'])
  })

  it('a script\'s click and a click from the keyboard are never judged', () => {
    const s = screen()
    tap(s.next, at, 1000)
    // Same point as the first tap, but `detail` is 0, so the guard returns before comparing
    // anything.
    s.mask().dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: at.x, clientY: at.y, detail: 0 }))
    expect(s.taps).toEqual(['next', 'mask'])
  })

  it('a third bounce on what the first tap opened is judged against the first: only "下一步" lands', () => {
    const s = screen()
    tap(s.next, at, 1000)
    tap(s.mask(), at, 1100)
    // If the dropped tap at 1100 had become the remembered one, this would be the mask tapped
    // twice, unchanged, and would go through. It is measured from 1000 instead: 200 ms, another
    // control, dropped.
    tap(s.mask(), at, 1200)
    expect(s.taps).toEqual(['next'])
    // past the moment the mask is the member's to tap
    tap(s.mask(), at, 1000 + TAP_BOUNCE_MS + 1)
    expect(s.taps).toEqual(['next', 'mask'])
  })

  it('the click a label passes to its input is part of the same tap', () => {
    document.body.innerHTML = '<label id="row"><input id="wallet" type="radio" name="m" /> 余额支付</label>'
    const row = document.getElementById('row')!
    const input = document.getElementById('wallet') as HTMLInputElement
    remove = installTapGuard(document, () => true)
    tap(row, at, 1000)
    // The guard lifts the radio to the label around it, so both taps compare as one control with
    // an empty label text and pass on that equality.
    tap(input, at, 1001)
    expect(input.checked).toBe(true)
  })
})

/**
 * A cart's "全选": a box inside a label, ticked by the screen (the box only reports the tap), the
 * label's "✓" drawn while ticked. As in Chromium, a tap on the words reaches the label and then
 * the box, both as the finger's taps at one point and time.
 */
function tickAll({ marks }: { marks: boolean }) {
  document.body.innerHTML = '<label id="all"><input id="box" type="checkbox" /><span class="mark"></span><span id="words">全选</span></label>'
  const box = document.getElementById('box') as HTMLInputElement
  const mark = document.querySelector('.mark')!
  const ticks: boolean[] = []
  let ticked = false
  box.addEventListener('click', (e) => {
    // The browser's own toggling is cancelled; the state lives in `ticked`, and `ticks` gets one
    // entry for each click that reaches the box.
    e.preventDefault()
    ticked = !ticked
    ticks.push(ticked)
    if (marks) mark.textContent = ticked ? '✓' : ''
  })
  let passing: { time: number } | null = null
  const pass = (e: Event) => {
    // Catches just the click forwarded from a tap on the words. The replacement sent below has
    // `detail` 1, so it is not caught again.
    if (e.target !== box || (e as MouseEvent).detail !== 0 || !passing) return
    // happy-dom passes the label's click on as a script's; Chromium passes it as the finger's
    e.stopImmediatePropagation()
    const time = passing.time
    passing = null
    tap(box, at, time)
  }
  // Capture on `window` runs before the guard's capture on `document`. The forwarded click is
  // stopped here, so the box does not toggle once for it and again for its replacement.
  window.addEventListener('click', pass, true)
  const remover = installTapGuard(document, () => true)
  remove = () => {
    remover()
    window.removeEventListener('click', pass, true)
  }
  return {
    ticks,
    onWords(time: number) {
      passing = { time }
      tap(document.getElementById('words')!, at, time)
    },
    onBox(time: number) {
      tap(box, at, time)
    },
  }
}

describe('a label and its box', () => {
  it.each([
    { name: 'a label tapped twice, unchanged', marks: false },
    { name: 'a label whose "✓" comes and goes with its box', marks: true },
  ])('$name: a second tap 150 ms later ticks it back', ({ marks }) => {
    const all = tickAll({ marks })
    all.onWords(1000)
    // With the words' text compared, the label would read "全选" at 1000 and "✓全选" at 1150, and this
    // tap would be dropped. A `<label>` is compared with an empty text, so it passes and unticks
    // the box.
    all.onWords(1150)
    expect(all.ticks).toEqual([true, false])
  })

  it('a tap the browser aims at the box, then one on the words, is the same control twice', () => {
    const all = tickAll({ marks: true })
    all.onBox(1000)
    all.onWords(1150)
    expect(all.ticks).toEqual([true, false])
  })
})

/** The workbench's order switch: it turns with the tap (the backend answered within the bounce). */
function orderSwitch() {
  // Taps land on the inner node, so the guard has to climb to the element with the switch role.
  // There is no text inside, which leaves `aria-checked` alone to tell the two taps apart.
  document.body.innerHTML = '<div id="switch" role="switch" aria-checked="false"><div id="node"></div></div>'
  const sw = document.getElementById('switch')!
  const turns: string[] = []
  let turnsAtOnce = true
  sw.addEventListener('click', () => {
    const next = sw.getAttribute('aria-checked') === 'true' ? 'false' : 'true'
    turns.push(next)
    if (turnsAtOnce) sw.setAttribute('aria-checked', next)
  })
  remove = installTapGuard(document, () => true)
  return {
    turns,
    node: document.getElementById('node')!,
    stillRunning() {
      turnsAtOnce = false
    },
  }
}

describe('a switch', () => {
  it.each([
    { name: 'a bounce 40 ms later is dropped: it stays on', gap: 40, turns: ['true'] },
    { name: 'a tap after the moment turns it off again', gap: TAP_BOUNCE_MS + 1, turns: ['true', 'false'] },
  ])('turned by the first tap: $name', ({ gap, turns }) => {
    const s = orderSwitch()
    tap(s.node, at, 1000)
    // The first tap was noted with state "false" and the listener then set "true". At 40 ms the
    // states differ and the tap is dropped; past the moment the state is not compared.
    tap(s.node, at, 1000 + gap)
    expect(s.turns).toEqual(turns)
  })

  it('left as it was by the first tap (its change still running): the second reaches the screen, which holds it itself', () => {
    const s = orderSwitch()
    s.stillRunning()
    tap(s.node, at, 1000)
    tap(s.node, at, 1040)
    // The attribute stayed "false", so the guard saw an unchanged control, and the listener worked
    // out "true" both times.
    expect(s.turns).toEqual(['true', 'true'])
  })
})
