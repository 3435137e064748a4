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
/** A modal; `queued` for one no tap asked for: it waits until no other dialog is up. */
export function showModal(o: ModalOptions): Promise<ModalResult> {
  const { queued, ...options } = o
  if (!queued) return shownModal(options)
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
export function showLoading(o: { title?: string; mask?: boolean } = {}): void {
  services().feedback.showLoading(o)
}
export function hideLoading(): void {
  services().feedback.hideLoading()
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

