// Modal scope: while a dialog is open, focus is inside it, everything else on the page is inert
// (Tab, taps and screen readers reach only the dialog), and Escape closes the dialog on top the
// way its mask or close mark would. Releasing it gives focus back to the control that opened it.
// Screens reach it through `useDialog`; the platform's own dialogs and sheets hold it directly.

interface Held {
  root: HTMLElement
  close?: () => void
  opener: HTMLElement | null
  inerted: Element[]
}

const stack: Held[] = []

/** Layers drawn over pages (popups, their masks, toasts): never part of the page behind. */
const LAYER = '.van-overlay, .van-popup, .van-toast'

function isLayer(el: Element): boolean {
  return el.matches(LAYER) || !!el.querySelector(`:scope > :is(${LAYER})`)
}

/** Makes everything but the path to `root` inert, and answers what it made inert. */
function inertAround(root: HTMLElement, under: Held | undefined): Element[] {
  const done: Element[] = []
  const mark = (el: Element) => {
    if (el.hasAttribute('inert')) return
    el.setAttribute('inert', '')
    done.push(el)
  }
  for (let el: Element = root; el.parentElement && el !== document.body; el = el.parentElement) {
    for (const sibling of el.parentElement.children) {
      if (sibling === el || sibling.tagName === 'SCRIPT' || sibling.tagName === 'STYLE' || isLayer(sibling)) continue
      mark(sibling)
    }
  }
  // a dialog opened over another: the one beneath waits
  if (under && !under.root.contains(root)) mark(under.root)
  return done
}

/** On show: no box means hidden; a page or popup hidden by `v-show` says so in its own style too. */
export const isShown = (el: HTMLElement) =>
  el.isConnected && el.getClientRects().length > 0 && !el.closest('[style*="display: none"]')

function onKeydown(e: KeyboardEvent) {
  if (e.key !== 'Escape' || e.defaultPrevented) return
  // the top dialog on show: one left open on a covered page (the wallet's sheet under the
  // cashier) waits for its page
  const top = [...stack].reverse().find((h) => isShown(h.root))
  if (!top?.close) return
  e.preventDefault()
  e.stopPropagation()
  top.close()
}

export interface ModalOptions {
  /** what the mask or the close mark does; Escape runs it. Absent: the dialog must be answered. */
  close?: () => void
  /** where focus goes; the dialog itself when absent */
  initialFocus?: HTMLElement | null
  /** where focus goes back to; the focused control at the call when absent */
  opener?: HTMLElement | null
}

/**
 * Holds `root` modal until the returned release is called (with `false` when focus should stay
 * where it is, for example because the page itself is closing).
 */
export function holdModal(root: HTMLElement, o: ModalOptions = {}): (returnFocus?: boolean) => void {
  if (!root.hasAttribute('tabindex')) root.setAttribute('tabindex', '-1')
  const active = 'opener' in o ? o.opener : document.activeElement
  const opener = active instanceof HTMLElement && active !== document.body && !root.contains(active) ? active : null
  const held: Held = { root, close: o.close, opener, inerted: inertAround(root, stack[stack.length - 1]) }
  stack.push(held)
  if (stack.length === 1) document.addEventListener('keydown', onKeydown, true)
  ;(o.initialFocus ?? root).focus({ preventScroll: true })

  let released = false
  return (returnFocus = true) => {
    if (released) return
    released = true
    for (const el of held.inerted) el.removeAttribute('inert')
    const at = stack.indexOf(held)
    if (at >= 0) stack.splice(at, 1)
    if (!stack.length) document.removeEventListener('keydown', onKeydown, true)
    if (returnFocus && held.opener?.isConnected) held.opener.focus({ preventScroll: true })
  }
}
