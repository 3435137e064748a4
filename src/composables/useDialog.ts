import { nextTick, onBeforeUnmount, useId, watch, type Ref, type WatchSource } from 'vue'

/**
 * The one popup pattern: every popup, sheet and pad a screen opens over itself is a modal dialog
 * named by its title. While it is open focus is inside it, the page behind is inert (Tab, clicks and
 * screen readers reach only the dialog), and Escape closes it the way its mask or close mark does;
 * when it closes, focus goes back to the control that opened it.
 *
 * ```vue
 * const panel = ref<HTMLElement | null>(null)
 * const dialog = useDialog(() => popupVisible.value, panel, { close: closePopup })
 * <van-popup :show="popupVisible" v-bind="dialog.attrs" @click-overlay="closePopup">
 *   <div ref="panel"><h2 :id="dialog.titleId">…</h2> …</div>
 * </van-popup>
 * ```
 * `panel` is any element inside the dialog; the dialog itself is its nearest `role="dialog"`
 * ancestor (a Vant popup is one) or the panel. A Vant popup's mask is left out of the inert page, so
 * a tap on it still closes; give the popup `close-on-click-overlay="false"` and close it in
 * `@click-overlay`, so that the mask is not an unnamed button.
 */
export interface DialogOptions {
  /** what the mask or the close mark does; Escape runs it. Leave out for a dialog that must be answered. */
  close?: () => void
  /** where focus goes on opening; the dialog itself when absent */
  initialFocus?: () => HTMLElement | null | undefined
}

interface OpenDialog {
  root: HTMLElement
  close?: () => void
  opener: HTMLElement | null
  inerted: Element[]
}

const stack: OpenDialog[] = []

/** Layers drawn over pages (popups, their masks, toasts) that are not the page behind. */
const LAYER = '.van-overlay, .van-popup, .van-toast'

function isLayer(el: Element): boolean {
  return el.matches(LAYER) || !!el.querySelector(`:scope > :is(${LAYER})`)
}

/** Makes everything but the path to `root` inert, and answers what it made inert. */
function inertAround(root: HTMLElement, under: OpenDialog | undefined): Element[] {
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

function onKeydown(e: KeyboardEvent) {
  if (e.key !== 'Escape' || e.defaultPrevented) return
  const top = stack[stack.length - 1]
  if (!top?.close) return
  e.preventDefault()
  e.stopPropagation()
  top.close()
}

export function useDialog(visible: WatchSource<boolean>, panel: Ref<HTMLElement | null>, options: DialogOptions = {}) {
  const titleId = `dialog-title-${useId()}`
  const attrs = { role: 'dialog', 'aria-modal': true, 'aria-labelledby': titleId } as const
  let entry: OpenDialog | null = null

  function open() {
    const inside = panel.value
    if (!inside || entry) return
    const root = (inside.closest('[role="dialog"]') as HTMLElement | null) ?? inside
    if (!root.hasAttribute('tabindex')) root.setAttribute('tabindex', '-1')
    const active = document.activeElement
    const opener = active instanceof HTMLElement && active !== document.body && !root.contains(active) ? active : null
    entry = { root, close: options.close, opener, inerted: inertAround(root, stack[stack.length - 1]) }
    stack.push(entry)
    if (stack.length === 1) document.addEventListener('keydown', onKeydown, true)
    const target = options.initialFocus?.() ?? root
    target.focus({ preventScroll: true })
  }

  function release(returnFocus: boolean) {
    const e = entry
    if (!e) return
    entry = null
    for (const el of e.inerted) el.removeAttribute('inert')
    const at = stack.indexOf(e)
    if (at >= 0) stack.splice(at, 1)
    if (!stack.length) document.removeEventListener('keydown', onKeydown, true)
    if (returnFocus && e.opener?.isConnected) e.opener.focus({ preventScroll: true })
  }

  watch(
    visible,
    (show) => {
      if (show) void nextTick(open)
      else release(true)
    },
    { immediate: true },
  )
  onBeforeUnmount(() => release(false))

  return { titleId, attrs }
}
