// Mall customer service, and the conversation list of every kind of chat.
// Message numbers here are the mall numbering; the food and group-buy chats number
// products and orders the other way round (see food-kefu and group-kefu).
import { del, get, post, put } from '../request'
import { pathId } from './helpers'

type Id = number | string

/**
 * The kind parameters below are plain strings, so a kind that is not listed here, such as 'group',
 * can still be passed.
 */
export const KeFuBusinessType = {
  MALL: 'mall',
  FOOD: 'food',
  PROPERTY: 'property',
} as const

/**
 * These numbers are sent as `contentType`, so changing one changes what goes over the wire.
 */
export const KeFuMessageContentType = {
  TEXT: 1,
  IMAGE: 2,
  VOICE: 3,
  VIDEO: 4,
  SYSTEM: 5,
  PRODUCT: 10,
  ORDER: 11,
  FOOD_ORDER: 12,
  HOME_SERVICE_ORDER: 13,
} as const

/**
 * The keys repeat the numbers of `KeFuMessageContentType` by hand, so a new type needs an entry
 * here too. Looking up a number without an entry gives undefined.
 */
export const KeFuMessageContentTypeLabel: Record<number, string> = {
  1: '文本消息',
  2: '图片消息',
  3: '语音消息',
  4: '视频消息',
  5: '系统消息',
  10: '商品消息',
  11: '订单消息',
  12: '外卖订单消息',
  13: '服务到家订单消息',
}

/** Mall conversations target type 6; every other kind 2. */
const MALL_TARGET_TYPE = 6
const SHOP_TARGET_TYPE = 2

export interface KeFuConversation {
  id: Id
  /** absent means "mall" */
  businessType?: string
  /**
   * Further reply fields can be read through this signature, but as `unknown`, so they must be
   * narrowed before use.
   */
  [key: string]: unknown
}

export interface KeFuMessage {
  id?: Id
  contentType: number
  /** always JSON text */
  content: string
  [key: string]: unknown
}

export interface KeFuSendBody {
  businessType?: string
  conversationId?: Id
  targetId?: Id
  targetType?: number
  contentType: number
  content: string
  clientMessageId?: string
  [key: string]: unknown
}

const SEND = '/kefu/app/message/send'

/**
 * Encodes the content once, so callers hand over a plain value; text that is already JSON would be
 * encoded twice. `sendTextMessage('mall', 0, '你好')` ends up here with `{ text: '你好' }` and posts
 * content type 1 with the content `{"text":"你好"}`.
 */
function sendTyped(businessType: string, targetId: Id, contentType: number, content: unknown) {
  return post<unknown>(SEND, { businessType, targetId, contentType, content: JSON.stringify(content) })
}

/**
 * Bypasses `sendTyped`: the body goes out as given, so the caller must have turned `content` into
 * JSON text already.
 */
export const sendKefuMessage = (body: KeFuSendBody) => post<unknown>(SEND, body)

/** Without a kind, every conversation of the member. */
export const getConversationList = (businessType?: string) =>
  get<KeFuConversation[]>('/kefu/app/conversation/list', businessType ? { businessType } : {})

/**
 * The target type follows from the kind, so callers cannot choose it: 'mall' gives 6, 'food' gives
 * 2.
 */
export const getConversation = (businessType: string, targetId: Id) =>
  get<KeFuConversation>('/kefu/app/conversation/get-or-create', {
    businessType,
    targetId,
    targetType: businessType === KeFuBusinessType.MALL ? MALL_TARGET_TYPE : SHOP_TARGET_TYPE,
  })

/**
 * The id goes in the DELETE body, unlike the read-status update below, which puts it in the URL.
 */
export const deleteConversation = (id: Id) => del<unknown>('/kefu/app/conversation/delete', { id })

/**
 * The spread comes after the default, so a given limit wins: `{ limit: 20 }` sends 20, no argument
 * sends 10.
 */
export const getKefuMessageList = (params: Record<string, unknown> = {}) =>
  get<KeFuMessage[]>('/kefu/app/message/list', { limit: 10, ...params })

export const updateMessageReadStatus = (conversationId: Id) =>
  put<unknown>(`/kefu/app/message/update-read-status?conversationId=${pathId(conversationId)}`, {})

export const sendTextMessage = (businessType: string, targetId: Id, text: string) =>
  sendTyped(businessType, targetId, KeFuMessageContentType.TEXT, { text })
export const sendImageMessage = (businessType: string, targetId: Id, picUrl: string) =>
  sendTyped(businessType, targetId, KeFuMessageContentType.IMAGE, { picUrl })
/**
 * This sender and the three order senders fix the kind themselves, which keeps kind and content
 * type paired.
 */
export const sendProductMessage = (targetId: Id, product: object) =>
  sendTyped(KeFuBusinessType.MALL, targetId, KeFuMessageContentType.PRODUCT, product)
export const sendOrderMessage = (targetId: Id, order: object) =>
  sendTyped(KeFuBusinessType.MALL, targetId, KeFuMessageContentType.ORDER, order)
export const sendFoodOrderMessage = (targetId: Id, order: object) =>
  sendTyped(KeFuBusinessType.FOOD, targetId, KeFuMessageContentType.FOOD_ORDER, order)
export const sendHomeServiceOrderMessage = (targetId: Id, order: object) =>
  sendTyped(KeFuBusinessType.PROPERTY, targetId, KeFuMessageContentType.HOME_SERVICE_ORDER, order)

/**
 * Operations are listed by hand; a new one must be added here to be reachable through the table.
 */
export const kefuApi = {
  KeFuBusinessType,
  KeFuMessageContentType,
  KeFuMessageContentTypeLabel,
  sendKefuMessage,
  getConversationList,
  getConversation,
  deleteConversation,
  getKefuMessageList,
  updateMessageReadStatus,
  sendTextMessage,
  sendImageMessage,
  sendProductMessage,
  sendOrderMessage,
  sendFoodOrderMessage,
  sendHomeServiceOrderMessage,
}
