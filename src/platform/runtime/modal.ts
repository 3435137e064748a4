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
    passTurn()
  }
}

// ---- prompts that open by themselves ----
// A prompt that no tap asked for (a timer's, a failed automatic location's, a start-up check's)
// waits for its turn: it opens only when no other such prompt is up and no dialog is held on a
// page in view, and the next one opens once it has been answered. Two dialogs that each make
// the other inert would leave nothing to tap.

interface Waiter {
  grant: (done: () => void) => void
}

const waiting: Waiter[] = []
let turnTaken = false
/** platform modals open now (they hold no element where the platform draws none, as in tests) */
let modalsOpen = 0

/** A held dialog still in view: its page not covered, not closed. */
const inView = (h: Held) => h.root.isConnected && !h.root.closest('[style*="display: none"]')

function passTurn(): void {
  // after the closing dialog's own clean-up of this turn (its release, its answer) has run
  queueMicrotask(() => {
    if (turnTaken || !waiting.length || modalsOpen > 0 || stack.some(inView)) return
    turnTaken = true
    const next = waiting.shift()!
    let ended = false
    next.grant(() => {
      if (ended) return
      ended = true
      turnTaken = false
      passTurn()
    })
  })
}

/**
 * Asks for a self-opening prompt's turn. `grant` runs when the prompt may show, with the
 * function that ends its turn (call it once it has been answered). The returned cancel drops a
 * request still waiting; after the grant it does nothing.
 */
export function requestPromptTurn(grant: (done: () => void) => void): () => void {
  const waiter: Waiter = { grant }
  waiting.push(waiter)
  passTurn()
  return () => {
    const at = waiting.indexOf(waiter)
    if (at >= 0) waiting.splice(at, 1)
  }
}

/** Counts a platform modal as open until the returned function is called. */
export function markModalOpen(): () => void {
  modalsOpen++
  let closed = false
  return () => {
    if (closed) return
    closed = true
    modalsOpen--
    passTurn()
  }
}

/** Test-only: a fresh process (no prompt up, none waiting). */
export function resetPromptTurns(): void {
  waiting.length = 0
  turnTaken = false
  modalsOpen = 0
}
