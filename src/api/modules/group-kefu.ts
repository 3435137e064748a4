// Chat with a group-buy shop. Same backend family as the mall chat, fixed to the kind "group";
// note that products and orders swap numbers against the mall numbering.
import { del, get, post, put } from '../request'
import { pathId } from './helpers'
import type { KeFuConversation, KeFuMessage } from './kefu'

type Id = number | string

const BUSINESS_TYPE = 'group'
const TARGET_TYPE = 2
const SEND = '/kefu/app/message/send'

export const GroupKeFuMessageContentType = {
  TEXT: 1,
  IMAGE: 2,
  VOICE: 3,
  VIDEO: 4,
  SYSTEM: 5,
  PRODUCT: 11,
  ORDER: 10,
} as const

export interface GroupKeFuMessageQuery {
  shopId?: Id
  conversationId?: Id
  /** older messages than this time */
  createTime?: number | string
  limit?: number
}

export interface GroupKeFuSendParams {
  shopId: Id
  conversationId?: Id
  contentType: number
  /** JSON text */
  content: string
  /** kept by the caller; never sent */
  clientMessageId?: string
}

export const getConversation = (shopId: Id) =>
  get<KeFuConversation>('/kefu/app/conversation/get-or-create', {
    businessType: BUSINESS_TYPE,
    targetId: shopId,
    targetType: TARGET_TYPE,
  })

export const getConversationList = () => get<KeFuConversation[]>('/kefu/app/conversation/list', { businessType: BUSINESS_TYPE })

/** Newest first; every key is named, whether the caller gave it or not. */
export const getMessageList = (params: GroupKeFuMessageQuery = {}) =>
  get<KeFuMessage[]>('/kefu/app/message/list', {
    businessType: BUSINESS_TYPE,
    conversationId: params.conversationId,
    targetId: params.shopId,
    createTime: params.createTime,
    limit: params.limit,
  })

export const sendMessage = (params: GroupKeFuSendParams) =>
  post<unknown>(SEND, {
    businessType: BUSINESS_TYPE,
    conversationId: params.conversationId,
    targetId: params.shopId,
    contentType: params.contentType,
    content: params.content,
  })

export const sendTextMessage = (shopId: Id, text: string, conversationId?: Id, clientMessageId?: string) =>
  sendMessage({
    shopId,
    conversationId,
    clientMessageId,
    contentType: GroupKeFuMessageContentType.TEXT,
    content: JSON.stringify({ text }),
  })

export const sendImageMessage = (shopId: Id, picUrl: string, conversationId?: Id, clientMessageId?: string) =>
  sendMessage({
    shopId,
    conversationId,
    clientMessageId,
    contentType: GroupKeFuMessageContentType.IMAGE,
    content: JSON.stringify({ picUrl }),
  })

export const sendOrderMessage = (shopId: Id, order: object) =>
  sendMessage({ shopId, contentType: GroupKeFuMessageContentType.ORDER, content: JSON.stringify(order) })

export const updateReadStatus = (conversationId: Id) =>
  put<unknown>(`/kefu/app/message/update-read-status?conversationId=${pathId(conversationId)}`, {})

export const deleteConversation = (id: Id) => del<unknown>('/kefu/app/conversation/delete', { id })

export const groupKefuApi = {
  GroupKeFuMessageContentType,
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
