// Chat with a restaurant. Same backend family as the mall chat, fixed to the kind "food";
// note that products and orders swap numbers against the mall numbering.
import { del, get, post, put } from '../request'
import { pathId } from './helpers'
import type { KeFuConversation, KeFuMessage } from './kefu'

type Id = number | string

const BUSINESS_TYPE = 'food'
const TARGET_TYPE = 2
const SEND = '/kefu/app/message/send'

export const FoodKeFuMessageContentType = {
  TEXT: 1,
  IMAGE: 2,
  VOICE: 3,
  VIDEO: 4,
  SYSTEM: 5,
  PRODUCT: 11,
  ORDER: 10,
} as const

export interface FoodKeFuMessageQuery {
  restaurantId?: Id
  conversationId?: Id
  /** older messages than this time */
  createTime?: number | string
  limit?: number
}

export interface FoodKeFuSendParams {
  restaurantId: Id
  conversationId?: Id
  contentType: number
  /** JSON text */
  content: string
  /** kept by the caller; never sent */
  clientMessageId?: string
}

export const getConversation = (restaurantId: Id) =>
  get<KeFuConversation>('/kefu/app/conversation/get-or-create', {
    businessType: BUSINESS_TYPE,
    targetId: restaurantId,
    targetType: TARGET_TYPE,
  })

export const getConversationList = () => get<KeFuConversation[]>('/kefu/app/conversation/list', { businessType: BUSINESS_TYPE })

/** Newest first; every key is named, whether the caller gave it or not. */
export const getMessageList = (params: FoodKeFuMessageQuery = {}) =>
  get<KeFuMessage[]>('/kefu/app/message/list', {
    businessType: BUSINESS_TYPE,
    conversationId: params.conversationId,
    targetId: params.restaurantId,
    createTime: params.createTime,
    limit: params.limit,
  })

export const sendMessage = (params: FoodKeFuSendParams) =>
  post<unknown>(SEND, {
    businessType: BUSINESS_TYPE,
    conversationId: params.conversationId,
    targetId: params.restaurantId,
    contentType: params.contentType,
    content: params.content,
  })

export const sendTextMessage = (restaurantId: Id, text: string, conversationId?: Id, clientMessageId?: string) =>
  sendMessage({
    restaurantId,
    conversationId,
    clientMessageId,
    contentType: FoodKeFuMessageContentType.TEXT,
    content: JSON.stringify({ text }),
  })

export const sendImageMessage = (restaurantId: Id, picUrl: string, conversationId?: Id, clientMessageId?: string) =>
  sendMessage({
    restaurantId,
    conversationId,
    clientMessageId,
    contentType: FoodKeFuMessageContentType.IMAGE,
    content: JSON.stringify({ picUrl }),
  })

export const sendOrderMessage = (restaurantId: Id, order: object) =>
  sendMessage({ restaurantId, contentType: FoodKeFuMessageContentType.ORDER, content: JSON.stringify(order) })

export const updateReadStatus = (conversationId: Id) =>
  put<unknown>(`/kefu/app/message/update-read-status?conversationId=${pathId(conversationId)}`, {})

export const deleteConversation = (id: Id) => del<unknown>('/kefu/app/conversation/delete', { id })

export const foodKefuApi = {
  FoodKeFuMessageContentType,
  getConversation,
  getConversationList,
  getMessageList,
  sendMessage,
  sendTextMessage,
  sendImageMessage,
  sendOrderMessage,
  updateReadStatus,
  deleteConversation,
}
