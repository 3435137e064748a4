// Records every customer-service chat shares: messages, conversations, content types, cards and
// the send states of a copy made on the device, with the rules the chats show them by.
import { KeFuMessageContentType, type KeFuConversation as ApiConversation } from '@/api/modules/kefu'
import { mayHaveGoneThrough } from '@/utils/errors'
import { mediaUrl } from '@/utils/media'
import { parseTime, type TimeInput } from '@/utils/time'

export { KeFuMessageContentType, KeFuMessageContentTypeLabel } from '@/api/modules/kefu'

/** Food and group-buy conversations number products and orders the other way round. */
export const FoodKeFuMessageContentType = {
  TEXT: 1,
  IMAGE: 2,
  VOICE: 3,
  VIDEO: 4,
  SYSTEM: 5,
  ORDER: 10,
  PRODUCT: 11,
} as const
export const GroupKeFuMessageContentType = FoodKeFuMessageContentType

export type SendStatus = 'sending' | 'sent' | 'failed'

export interface KeFuMessage {
  /** a number from the backend; "temp_…" on a device copy */
  id?: number | string
  conversationId?: number | string
  /** 1 the member, anything else the other side */
  senderType?: number
  senderId?: number | string
  senderAvatar?: string
  contentType: number
  /** JSON text */
  content: string
  createTime?: TimeInput
  clientMessageId?: string
  sendStatus?: SendStatus
  [key: string]: unknown
}

export type KeFuConversation = ApiConversation

export interface KeFuProductCard {
  spuId?: number | string
  spuName?: string
  picUrl?: string
  /** fen */
  price?: number
}

export type OrderKind = 'mall' | 'food' | 'homeService'

export interface KeFuOrderCard {
  orderId: number | string
  orderNo: string
  orderType: OrderKind
}

export const ORDER_KINDS: { kind: OrderKind; label: string; contentType: number; list: string }[] = [
  { kind: 'mall', label: '商城订单', contentType: KeFuMessageContentType.ORDER, list: '/pages/order/mall-orders' },
  { kind: 'food', label: '外卖订单', contentType: KeFuMessageContentType.FOOD_ORDER, list: '/pages/order/delivery-orders' },
  {
    kind: 'homeService',
    label: '服务订单',
    contentType: KeFuMessageContentType.HOME_SERVICE_ORDER,
    list: '/pages/order/service-orders',
  },
]

export const DIVIDER_GAP_MS = 300000

const random36 = (n: number) => Math.random().toString(36).slice(2, 2 + n)

/** A copy of the member's message, shown at once while it is sent. */
export function deviceCopy(contentType: number, content: unknown, senderId: number | string, now = Date.now()): KeFuMessage {
  return {
    id: `temp_${now}_${random36(6)}`,
    clientMessageId: `${now}_${random36(10)}`,
    contentType,
    content: JSON.stringify(content),
    senderType: 1,
    senderId,
    createTime: new Date(now).toISOString(),
    sendStatus: 'sending',
  }
}

function parsed(content: string): Record<string, unknown> | null {
  try {
    const v = JSON.parse(content)
    return v && typeof v === 'object' ? v : null
  } catch {
    return null
  }
}

const textOf = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** What a text bubble says: its `text`, nothing without one, the raw content when it is not JSON. */
export function messageText(m: KeFuMessage): string {
  const c = parsed(m.content)
  if (c) return textOf(c.text)
  try {
    JSON.parse(m.content)
    return ''
  } catch {
    return textOf(m.content)
  }
}

/** Only http(s) pictures are shown: a content address is outside input. */
export function safePicture(url: unknown): string {
  const u = mediaUrl(url)
  return /^https?:\/\//i.test(u) ? u : ''
}

export function imageOf(m: KeFuMessage): string {
  return safePicture(parsed(m.content)?.picUrl)
}

export function productCardOf(m: KeFuMessage) {
  const c = parsed(m.content) ?? {}
  const fen = Number(c.price)
  return {
    spuId: textOf(c.spuId),
    spuName: textOf(c.spuName),
    picUrl: safePicture(c.picUrl),
    price: (Number.isFinite(fen) && fen > 0 ? fen / 100 : 0).toFixed(2),
  }
}

export function orderCardOf(m: KeFuMessage) {
  const c = parsed(m.content) ?? {}
  const kind = ORDER_KINDS.find((k) => k.contentType === m.contentType) ?? ORDER_KINDS[0]
  return { orderId: textOf(c.orderId), orderNo: textOf(c.orderNo), label: kind.label }
}

export type Body = 'text' | 'image' | 'product' | 'order' | 'unsupported'

export function bodyOf(contentType: number): Body {
  switch (contentType) {
    case KeFuMessageContentType.TEXT:
      return 'text'
    case KeFuMessageContentType.IMAGE:
      return 'image'
    case KeFuMessageContentType.PRODUCT:
      return 'product'
    case KeFuMessageContentType.ORDER:
    case KeFuMessageContentType.FOOD_ORDER:
    case KeFuMessageContentType.HOME_SERVICE_ORDER:
      return 'order'
    default:
      return 'unsupported'
  }
}

/** The detail an order card opens, by its content type. */
export function orderRoute(contentType: number) {
  if (contentType === KeFuMessageContentType.FOOD_ORDER) return '/pages/order/delivery-order-detail' as const
  if (contentType === KeFuMessageContentType.HOME_SERVICE_ORDER) return '/pages/service/home-server-order-detail' as const
  return '/pages/order/order-detail' as const
}

const pad = (n: number) => String(n).padStart(2, '0')

/** Divider text: "HH:mm" today, else "MM-DD HH:mm"; '' for no time. */
export function dividerText(v: TimeInput, now = new Date()): string {
  const d = parseTime(v)
  if (!d) return ''
  const hm = `${pad(d.getHours())}:${pad(d.getMinutes())}`
  const today = d.getFullYear() === now.getFullYear() && d.getMonth() === now.getMonth() && d.getDate() === now.getDate()
  return today ? hm : `${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${hm}`
}

/** A divider above the first message and above one sent more than five minutes after the one before. */
export function showsDivider(list: KeFuMessage[], i: number): boolean {
  if (i === 0) return true
  const a = parseTime(list[i - 1].createTime)
  const b = parseTime(list[i].createTime)
  if (!a || !b) return false
  return b.getTime() - a.getTime() > DIVIDER_GAP_MS
}

/** What the divider above message `i` reads: its time, or '' where no divider stands. */
export const dividerAt = (list: KeFuMessage[], i: number): string => (showsDivider(list, i) ? dividerText(list[i].createTime) : '')

/** The older-page cursor: the oldest message's time as local "YYYY-MM-DD HH:mm:ss". */
export function cursorOf(v: TimeInput): string {
  const d = parseTime(v)
  if (!d) return ''
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

const isCopy = (m: KeFuMessage) => m.sendStatus !== undefined
const timeOf = (m: KeFuMessage) => parseTime(m.createTime)?.getTime() ?? Number.NaN

/** How far apart the phone's and the backend's stamps of one message may lie. */
export const SAME_SEND_MS = 2 * 60_000

/**
 * Whether a backend row is the stored copy of a message sent from this device. The backend's
 * rows need not carry `clientMessageId`: a row from the member with the same content type and
 * content, stamped close to the send, is that message.
 */
export function isStoredCopyOf(row: KeFuMessage, copy: KeFuMessage): boolean {
  if (isCopy(row)) return false
  if (row.clientMessageId && copy.clientMessageId) return row.clientMessageId === copy.clientMessageId
  if (Number(row.senderType) !== 1 || Number(row.contentType) !== Number(copy.contentType) || row.content !== copy.content) return false
  const gap = Math.abs(timeOf(row) - timeOf(copy))
  return gap <= SAME_SEND_MS
}

/**
 * A device copy's send has ended (`sent`, or a reply lost: `unsure`) as of refresh number
 * `asked`: only a refresh asked after that can tell whether the backend holds it.
 */
export interface CopyState {
  /** the send got no reply: the backend may hold it; the next refresh asked decides */
  unsure?: boolean
  /** the number of the last refresh asked when the send ended */
  settledAt?: number
}

/** The backend's copies a shown list holds for each device copy: copies matched, in order. */
function matchCopies(copies: KeFuMessage[], rows: KeFuMessage[]): Map<KeFuMessage, KeFuMessage> {
  const claimed = new Set<KeFuMessage>()
  const matched = new Map<KeFuMessage, KeFuMessage>()
  for (const c of copies) {
    const row = rows.find((r) => !claimed.has(r) && isStoredCopyOf(r, c))
    if (row) {
      claimed.add(row)
      matched.set(c, row)
    }
  }
  return matched
}

/** Whether the list shown holds the backend's copy of `copy` already. */
export function storedInList(shown: KeFuMessage[], copy: KeFuMessage): boolean {
  return matchCopies([copy], shown.filter((m) => !isCopy(m))).has(copy)
}

/**
 * A refresh's list. When its newest row is shown already (a socket brought it), the list stays
 * as it is and the reply only settles the copies: a copy whose backend copy the reply holds
 * gives its place to that row. Else the backend's rows, oldest first; then any backend message
 * shown that is newer than the newest row (a socket's, which the reply predates); then the
 * member's copies the backend does not hold yet. A copy goes once its backend copy is in the
 * list; a sent copy also goes when a refresh asked after its send finds none (it gives way to the
 * backend's); a copy whose reply was lost turns "failed" (the retry is offered) only when such a
 * refresh does not find it. `asked` is the refresh's number. Null when nothing changes.
 */
export function refreshedList(shown: KeFuMessage[], newestFirst: KeFuMessage[], asked = Number.POSITIVE_INFINITY): KeFuMessage[] | null {
  if (!newestFirst.length) return null
  const lastShown = [...shown].reverse().find((m) => !isCopy(m))
  if (lastShown && String(lastShown.id) === String(newestFirst[0].id)) return settledInPlace(shown, newestFirst, asked)
  const rows = [...newestFirst].reverse()
  const ids = new Set(rows.map((m) => String(m.id)))
  const newestRow = Math.max(...rows.map(timeOf).filter((t) => !Number.isNaN(t)), Number.NEGATIVE_INFINITY)
  const newer = shown.filter((m) => !isCopy(m) && !ids.has(String(m.id)) && timeOf(m) > newestRow)
  const stored = [...rows, ...newer]
  const copies = shown.filter(isCopy) as (KeFuMessage & CopyState)[]
  const matched = matchCopies(copies, stored)
  return [...stored, ...copies.filter((c) => !matched.has(c) && keepsCopy(c, asked))]
}

/** Whether an unmatched copy stays after refresh `asked`; a lost reply it decides turns "failed". */
function keepsCopy(c: KeFuMessage & CopyState, asked: number): boolean {
  // a copy with no note of its end is an older kind: a sent one gives way as before
  const decided = c.settledAt === undefined || asked > c.settledAt
  if (c.sendStatus === 'sent' && decided) return false
  if (c.unsure && decided) {
    c.unsure = false
    c.sendStatus = 'failed'
  }
  return true
}

/** The shown list with its copies settled by a reply whose newest row it shows already; null when none goes. */
function settledInPlace(shown: KeFuMessage[], newestFirst: KeFuMessage[], asked: number): KeFuMessage[] | null {
  const shownRows = shown.filter((m) => !isCopy(m))
  const ids = new Set(shownRows.map((m) => String(m.id)))
  const fresh = [...newestFirst].reverse().filter((r) => !ids.has(String(r.id)))
  const copies = shown.filter(isCopy) as (KeFuMessage & CopyState)[]
  const matched = matchCopies(copies, [...shownRows, ...fresh])
  let changed = false
  const next: KeFuMessage[] = []
  for (const m of shown) {
    if (!isCopy(m)) {
      next.push(m)
      continue
    }
    const row = matched.get(m)
    if (row) {
      changed = true
      if (!ids.has(String(row.id))) next.push(row)
    } else if (keepsCopy(m, asked)) next.push(m)
    else changed = true
  }
  return changed ? next : null
}

/**
 * The order of a chat's refreshes: each is numbered as it is asked, and a reply older than one
 * already shown is dropped, so a slow reply never takes away what a newer one brought.
 */
export function refreshOrder() {
  let asked = 0
  let shown = 0
  return {
    /** the number of a refresh about to be asked */
    ask: () => ++asked,
    /** the number of the last refresh asked */
    last: () => asked,
    /** whether refresh `n`'s reply may be shown; it is taken as shown */
    take(n: number): boolean {
      if (n <= shown) return false
      shown = n
      return true
    },
  }
}

/** A socket message worth appending: this conversation's, from the other side, not yet shown. */
export function acceptsPushed(shown: KeFuMessage[], conversationId: number | string | null, m: KeFuMessage | null): boolean {
  if (!m || conversationId === null || conversationId === undefined) return false
  if (String(m.conversationId) !== String(conversationId)) return false
  if (m.senderType === 1) return false
  return !shown.some((x) => x.id !== undefined && String(x.id) === String(m.id))
}

/** A socket frame's message, or null for any other frame or unreadable text. */
export function pushedMessage(frame: unknown): KeFuMessage | null {
  if (!frame || typeof frame !== 'object') return null
  const f = frame as { type?: unknown; content?: unknown }
  if (f.type !== 'kefu_message_type' || typeof f.content !== 'string') return null
  const m = parsed(f.content)
  return m && typeof m.contentType === 'number' ? (m as KeFuMessage) : null
}

export type SendOutcome = 'sent' | 'failed' | 'unsure'

/** How a send ended: sent, failed, or unsure when its reply was lost and the backend may hold it. */
const sendOutcome = (error?: unknown): SendOutcome => (error === undefined ? 'sent' : mayHaveGoneThrough(error) ? 'unsure' : 'failed')

/** The shown message of a copy gets the status (a list kept apart from the copy, as a refresh leaves it). */
export function markShown(shown: KeFuMessage[], copy: KeFuMessage, status: KeFuMessage['sendStatus']): void {
  const m = shown.find((x) => x.id === copy.id)
  if (m) m.sendStatus = status
}

/**
 * Notes on the shown copy how its send ended: "sent", "failed", or `unsure` (no reply came, so
 * the backend may hold it: it stays "sending" until a refresh asked after now decides). `lastAsked`
 * is the number of the last refresh asked. Answers the list without the copy when the backend's
 * copy of it is shown already, else null (the copy changed in place).
 */
function settleCopy(shown: KeFuMessage[], copy: KeFuMessage, outcome: SendOutcome, lastAsked: number): KeFuMessage[] | null {
  const m = shown.find((x) => x.id === copy.id) as (KeFuMessage & CopyState) | undefined
  // through the shown one where there is one: a screen's list may be reactive, and a write to the
  // object beneath it would not be seen
  const target = m ?? (copy as KeFuMessage & CopyState)
  target.sendStatus = outcome === 'unsure' ? 'sending' : outcome
  target.unsure = outcome === 'unsure'
  target.settledAt = lastAsked
  if (!m || outcome === 'failed' || !storedInList(shown, m)) return null
  return shown.filter((x) => x !== m)
}

/** A send's end noted on the list a chat shows, replaced when the copy goes from it: answers how the send ended. */
export function settleShown(list: { value: KeFuMessage[] }, copy: KeFuMessage, error: unknown, lastAsked: number): SendOutcome {
  const outcome = sendOutcome(error)
  const next = settleCopy(list.value, copy, outcome, lastAsked)
  if (next) list.value = next
  return outcome
}
