// What a failure says to the member. Failures reach screens in a few shapes: an Error (ours,
// with a text fit to show), the request layer's envelope `{ code, msg, data }` carrying the
// backend's own reason, or a platform error whose `errMsg` is technical ("requestPayment:fail
// 4000") and never shown as it is.

const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '')

/**
 * The failure's own words: its `message`, else the backend's `msg`; `fallback` only when it
 * carries neither. So "支付密码错误" reaches the member instead of a screen's "支付失败".
 */
export function messageOf(error: unknown, fallback: string): string {
  if (!error || typeof error !== 'object') return fallback
  const { message, msg } = error as { message?: unknown; msg?: unknown }
  return text(message) || text(msg) || fallback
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
