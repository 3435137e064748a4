// The platform's feedback and network doors, apart from the page runtime: the first module the
// app runs (the request layer and its early requests) uses them before Vue and the runtime
// have arrived. The platform index re-exports them; everything else imports them from there.
import { markModalOpen, requestPromptTurn } from './runtime/modal'
import { services } from './services'
import type {
  ActionSheetOptions,
  DownloadOptions,
  ModalOptions,
  ModalResult,
  RequestOptions,
  StreamOptions,
  StreamTask,
  ToastOptions,
  UploadOptions,
} from './types'

// ---- feedback ----
export function showToast(o: ToastOptions): void {
  services().feedback.showToast(o)
}
/** A plain text toast, the app's usual way of saying what happened (the platform's duration unless given). */
export function toast(text: string, duration?: number): void {
  services().feedback.showToast(duration === undefined ? { title: text, icon: 'none' } : { title: text, icon: 'none', duration })
}
export function hideToast(): void {
  services().feedback.hideToast()
}
// A tap's dialog asked for again, word for word, while the first is still on its way or up and
// within a tap's bounce: the second tap of one gesture. Until the dialog's code has arrived
// nothing covers the button, so the bounce reaches it; it is answered as dismissed, and the
// caller that asked twice acts once.
/** How long after a tap a second one at the same point counts as the same gesture (the tap guard's window too). */
export const TAP_BOUNCE_MS = 300

let lastAsked: { key: string; at: number; open: boolean } | null = null

function bounced(o: ModalOptions): boolean {
  const key = JSON.stringify([o.title ?? '', o.content ?? '', o.confirmText ?? '', o.cancelText ?? '', o.showCancel ?? true])
  const now = Date.now()
  if (lastAsked?.open && lastAsked.key === key && now - lastAsked.at < TAP_BOUNCE_MS) return true
  lastAsked = { key, at: now, open: true }
  return false
}

/** A modal; `queued` for one no tap asked for: it waits until no other dialog is up. */
export function showModal(o: ModalOptions): Promise<ModalResult> {
  const { queued, ...options } = o
  if (!queued) {
    if (bounced(options)) return Promise.resolve({ confirm: false, cancel: true })
    const asked = lastAsked
    return shownModal(options).finally(() => {
      if (asked) asked.open = false
    })
  }
  return new Promise((resolve, reject) => {
    requestPromptTurn((done) => {
      shownModal(options).then(resolve, reject).finally(done)
    })
  })
}

function shownModal(o: ModalOptions): Promise<ModalResult> {
  const closed = markModalOpen()
  let shown: Promise<ModalResult>
  try {
    shown = services().feedback.showModal(o)
  } catch (e) {
    closed()
    return Promise.reject(e)
  }
  return shown.finally(closed)
}
// ---- the loading mask ----
// One mask is on screen, but each belongs to the page that showed it: it shows only while that
// page is on top, goes when the page leaves the stack, and a hide from one page leaves another
// page's mask alone. A mask shown with an owner (the pay road's, which outlives the screen's
// own calls) is hidden only by that owner or with its page. The page runtime tells the pages
// (`setLoadingPages`); before it has, every mask is the app's.

/** What the page runtime tells the loading mask about pages (opaque page keys). */
export interface LoadingPages {
  /** the page a call belongs to: a component's own in its setup, else the page on top */
  current(): object | undefined
  top(): object | undefined
  closeWith(page: object, close: () => void): () => void
  onTopChange(changed: () => void): void
}

interface Mask {
  page: object | undefined
  title?: string
  mask?: boolean
  /** shown by this owner: only its own hide or its page's end takes it away */
  owned: boolean
  forget: () => void
}

let loadingPages: LoadingPages | null = null
let masks: Mask[] = []
let shownMask: Mask | null = null

/** Forgets every mask, and the dialog a tap last asked for (a test's fresh platform). */
export function resetLoadingMasks(): void {
  for (const m of masks) m.forget()
  masks = []
  shownMask = null
  lastAsked = null
}

export function setLoadingPages(pages: LoadingPages): void {
  loadingPages = pages
  pages.onTopChange(renderMask)
}

function renderMask() {
  const top = loadingPages?.top()
  let visible: Mask | null = null
  for (let i = masks.length - 1; i >= 0 && !visible; i--) if (masks[i].page === undefined || masks[i].page === top) visible = masks[i]
  if (visible === shownMask) return
  shownMask = visible
  if (visible) services().feedback.showLoading({ title: visible.title, mask: visible.mask })
  else services().feedback.hideLoading()
}

function dropMasks(gone: (m: Mask) => boolean) {
  const left: Mask[] = []
  for (const m of masks) {
    if (gone(m)) m.forget()
    else left.push(m)
  }
  masks = left
  renderMask()
}

/** Shows the loading mask for the current page, or for `owner` (a page key) until that owner hides it. */
export function showLoading(o: { title?: string; mask?: boolean } = {}, owner?: object): void {
  const page = owner ?? loadingPages?.current()
  const owned = owner !== undefined
  // a page's next mask replaces its last one of the same kind
  masks = masks.filter((m) => {
    const same = m.page === page && m.owned === owned
    if (same) m.forget()
    return !same
  })
  const m: Mask = { page, title: o.title, mask: o.mask, owned, forget: () => {} }
  if (page !== undefined && loadingPages) m.forget = loadingPages.closeWith(page, () => dropMasks((x) => x === m))
  masks.push(m)
  renderMask()
}

/**
 * Hides the current page's mask, or `owner`'s. A hide from a page that shows none (its mask
 * was shown before it left the top, its call ended on another screen) takes the latest mask
 * no owner holds, as a single mask would.
 */
export function hideLoading(owner?: object): void {
  if (owner !== undefined) return dropMasks((m) => m.owned && m.page === owner)
  const page = loadingPages?.current()
  const own = masks.filter((m) => !m.owned && m.page === page)
  if (own.length) return dropMasks((m) => own.includes(m))
  const latest = [...masks].reverse().find((m) => !m.owned)
  if (latest) return dropMasks((m) => m === latest)
  // nothing recorded: hide whatever the platform shows
  if (!masks.length) services().feedback.hideLoading()
}
export function showActionSheet(o: ActionSheetOptions): Promise<{ tapIndex: number }> {
  return services().feedback.showActionSheet(o)
}

// ---- network ----
export function request(o: RequestOptions) {
  return services().network.request(o)
}
export function uploadFile(o: UploadOptions) {
  return services().network.uploadFile(o)
}
export function downloadFile(o: DownloadOptions) {
  return services().network.downloadFile(o)
}
/** Whether a reply body can be read while it arrives. */
export function canReadStream(): boolean {
  return !!services().network.requestStream
}
export function requestStream(o: StreamOptions): StreamTask {
  const fn = services().network.requestStream
  if (!fn) {
    const done = Promise.reject({ errMsg: 'request:fail stream not supported' })
    done.catch(() => undefined)
    return { done, abort: () => undefined }
  }
  return fn(o)
}
export function connectSocket(o: { url: string; header?: Record<string, string>; timeout?: number }) {
  return services().network.connectSocket(o)
}

