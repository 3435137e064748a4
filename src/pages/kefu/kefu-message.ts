// Records every customer-service chat shares: messages, conversations, content types, cards and
// the send states of a copy made on the device, with the rules the chats show them by.
import { KeFuMessageContentType, type KeFuConversation as ApiConversation } from '@/api/modules/kefu'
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

/**
 * A refresh's list: the backend's rows, oldest first, then the member's copies still sending or
 * failed, so a text the backend has not got is not lost; sent copies give way to the backend's.
 * Null when the newest row is the newest backend row already shown.
 */
export function refreshedList(shown: KeFuMessage[], newestFirst: KeFuMessage[]): KeFuMessage[] | null {
  if (!newestFirst.length) return null
  const lastBackend = [...shown].reverse().find((m) => !isCopy(m))
  if (lastBackend && String(lastBackend.id) === String(newestFirst[0].id)) return null
  const rows = [...newestFirst].reverse()
  const known = new Set(rows.map((m) => m.clientMessageId).filter(Boolean))
  const pending = shown.filter((m) => isCopy(m) && m.sendStatus !== 'sent' && !known.has(m.clientMessageId))
  return [...rows, ...pending]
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
