// What a failure says to the member. Failures reach screens in a few shapes: an Error (ours,
// with a text fit to show), the request layer's envelope `{ code, msg, data }` carrying the
// backend's own reason, or a platform error whose `errMsg` is technical ("requestPayment:fail
// 4000") and never shown as it is.

const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '')

/**
 * What a screen's own toast says for a failure: the failure's `message`, which only an error
 * raised on the device carries (a pad closed, a payment service's answer, a screen's own
 * check), else the screen's fixed text. The request layer's failures carry the backend's reason
 * in `msg` and no `message`: the layer has shown that reason already, and the screen's text
 * takes its place.
 */
export function messageOf(error: unknown, fallback: string): string {
  if (!error || typeof error !== 'object') return fallback
  return text((error as { message?: unknown }).message) || fallback
}

/**
 * For the calls whose screen repeats the backend's reason: the failure's `msg`, else its
 * `message`, else the screen's fixed text.
 */
export function backendMessageOf(error: unknown, fallback: string): string {
  if (!error || typeof error !== 'object') return fallback
  const { message, msg } = error as { message?: unknown; msg?: unknown }
  return text(msg) || text(message) || fallback
}

/** The request layer's texts for a call that got no reply: it may have reached the backend. */
const NO_REPLY_TEXTS = ['网络连接失败', '请求超时', '请求被取消', '网关超时']

/**
 * Whether a failed call may still have been carried out by the backend: no reply came (the
 * network dropped, the call timed out or was cut) rather than a reply that refused it.
 */
export function mayHaveGoneThrough(error: unknown): boolean {
  if (!error || typeof error !== 'object') return false
  const { code, msg } = error as { code?: unknown; msg?: unknown }
  if (code === 504) return true
  return code === -1 && NO_REPLY_TEXTS.includes(text(msg))
}
