// The chat with a restaurant and the chat with a group-buy shop are one screen; this table holds
// every point where they part, and the rules both show their messages by.
import { foodKefuApi } from '@/api/modules/food-kefu'
import { groupKefuApi } from '@/api/modules/group-kefu'
import type { RoutePath } from '@/routes'
import { FoodKeFuMessageContentType, safePicture, type KeFuMessage } from './kefu-message'

export type ShopKind = 'food' | 'group'

type ShopApi = typeof foodKefuApi | typeof groupKefuApi

export interface ShopChatVariant {
  kind: ShopKind
  route: RoutePath
  /** the shop's id in the query and in the endpoints' arguments */
  idKey: 'restaurantId' | 'shopId'
  api: ShopApi
  titleFallback: string
  /** the get-or-create reply's names for the other side, tried in order */
  nameKeys: string[]
  logoKeys: string[]
  purpose: string
  orderRoute: RoutePath
  /** one send flow at a time, poll turns skipped meanwhile */
  oneSendAtATime: boolean
  /** the first page is reloaded after a successful send */
  reloadAfterSend: boolean
  /** a refresh needs the conversation id (and sends it); otherwise the shop id alone */
  refreshByConversation: boolean
  /** socket frame types that make the chat refresh */
  frames: string[]
}

export const SHOP_CHATS: Record<ShopKind, ShopChatVariant> = {
  food: {
    kind: 'food',
    route: '/pages/kefu/food-chat',
    idKey: 'restaurantId',
    api: foodKefuApi,
    titleFallback: '商家客服',
    nameKeys: ['targetName', 'restaurantName'],
    logoKeys: ['targetAvatar', 'restaurantLogo'],
    purpose: '发送客服聊天图片',
    orderRoute: '/pages/order/delivery-order-detail',
    oneSendAtATime: true,
    reloadAfterSend: true,
    refreshByConversation: false,
    frames: ['food_kefu_message'],
  },
  group: {
    kind: 'group',
    route: '/pages/kefu/group-chat',
    idKey: 'shopId',
    api: groupKefuApi,
    titleFallback: '团购商家',
    nameKeys: ['targetName', 'shopName'],
    logoKeys: ['targetAvatar', 'shopLogo'],
    purpose: '发送团购客服图片',
    orderRoute: '/pages/order/service-order-detail',
    oneSendAtATime: false,
    reloadAfterSend: false,
    refreshByConversation: true,
    frames: ['group_kefu_message', 'kefu_message_type'],
  },
}

export const SHOP_LOGO = '/static/logo.png'
export const MEMBER_AVATAR = '/static/default-avatar.png'

function parsed(content: unknown): Record<string, unknown> | null {
  if (typeof content !== 'string') return null
  try {
    const v = JSON.parse(content)
    return v && typeof v === 'object' && !Array.isArray(v) ? v : null
  } catch {
    return null
  }
}

const textOf = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** A text bubble: the content's `text`, else the content itself. */
export function shopMessageText(m: Pick<KeFuMessage, 'content'>): string {
  const text = textOf(parsed(m.content)?.text)
  return text || textOf(m.content)
}

export type ShopBody = 'text' | 'image' | 'order' | 'unsupported'

export function shopBodyOf(contentType: unknown): ShopBody {
  switch (contentType) {
    case FoodKeFuMessageContentType.TEXT:
      return 'text'
    case FoodKeFuMessageContentType.IMAGE:
      return 'image'
    case FoodKeFuMessageContentType.ORDER:
      return 'order'
    default:
      return 'unsupported'
  }
}

export function shopOrderCard(m: Pick<KeFuMessage, 'content'>): { orderId: string; orderNo: string } {
  const c = parsed(m.content) ?? {}
  return { orderId: textOf(c.orderId), orderNo: textOf(c.orderNo) }
}

/** The picture's address as the content holds it: what a retry sends again. */
export function shopPicUrl(m: Pick<KeFuMessage, 'content'>): string {
  return textOf(parsed(m.content)?.picUrl)
}

export function shopImage(m: Pick<KeFuMessage, 'content'>): string {
  return safePicture(parsed(m.content)?.picUrl)
}

/**
 * A picture the chat shows: the app's own packaged pictures as they are, anything else only as
 * an http(s) address after `mediaUrl`; '' when neither.
 */
export function pictureSrc(v: unknown): string {
  const s = typeof v === 'string' ? v.trim() : ''
  if (/^\/static\/[\w\-./]+$/.test(s) && !s.includes('..')) return s
  return safePicture(s)
}

/** The message's own avatar wins; else the member's default or the shop's logo. */
export function avatarOf(m: Pick<KeFuMessage, 'senderAvatar' | 'senderType'>, shopLogo: string): string {
  const own = pictureSrc(m.senderAvatar)
  if (own) return own
  if (m.senderType === 1) return MEMBER_AVATAR
  return pictureSrc(shopLogo) || SHOP_LOGO
}

/** The first non-empty text among a record's keys. */
export function firstText(record: Record<string, unknown> | null | undefined, keys: string[]): string {
  for (const k of keys) {
    const v = record?.[k]
    if (typeof v === 'string' && v.trim()) return v
  }
  return ''
}
