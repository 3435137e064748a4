import { afterEach, describe, expect, it } from 'vitest'
import { installTapGuard, TAP_BOUNCE_MS, TAP_SLOP_PX } from './tap-guard'

let remove = () => {}
afterEach(() => {
  remove()
  document.body.innerHTML = ''
})

/** A tap as the finger makes it: at a point, at a time, counted as the user's own. */
function tap(el: Element, at: { x: number; y: number }, time: number) {
  const e = new MouseEvent('click', { bubbles: true, cancelable: true, clientX: at.x, clientY: at.y, detail: 1 })
  Object.defineProperty(e, 'timeStamp', { value: time })
  el.dispatchEvent(e)
}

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
  remove = installTapGuard(document, () => true)
  return { taps, next, plus, mask: () => document.querySelector('.van-overlay')! }
}

const at = { x: 100, y: 200 }

describe('the second tap of a double tap', () => {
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
    s.mask().dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: at.x, clientY: at.y, detail: 0 }))
    expect(s.taps).toEqual(['next', 'mask'])
  })

  it('the click a label passes to its input is part of the same tap', () => {
    document.body.innerHTML = '<label id="row"><input id="wallet" type="radio" name="m" /> 余额支付</label>'
    const row = document.getElementById('row')!
    const input = document.getElementById('wallet') as HTMLInputElement
    remove = installTapGuard(document, () => true)
    tap(row, at, 1000)
    tap(input, at, 1001)
    expect(input.checked).toBe(true)
  })
})
