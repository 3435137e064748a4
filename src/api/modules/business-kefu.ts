// The restaurant and group-buy chats are one backend family with the mall chat, fixed to a
// business kind; they share everything but the kind and the name of their target's id.
// Note that products and orders swap numbers against the mall numbering.
import { del, get, post, put } from '../request'
import { pathId } from './helpers'
import type { KeFuConversation, KeFuMessage } from './kefu'

export type Id = number | string

const TARGET_TYPE = 2
const SEND = '/kefu/app/message/send'

/** Content types of both business chats (order 10, product 11). */
export const BusinessKeFuMessageContentType = {
  TEXT: 1,
  IMAGE: 2,
  VOICE: 3,
  VIDEO: 4,
  SYSTEM: 5,
  PRODUCT: 11,
  ORDER: 10,
} as const

export interface BusinessMessageQuery {
  conversationId?: Id
  /** older messages than this time */
  createTime?: number | string
  limit?: number
}

export interface BusinessSendParams {
  conversationId?: Id
  contentType: number
  /** JSON text */
  content: string
  /** kept by the caller; never sent */
  clientMessageId?: string
}

/** The endpoint functions of one business chat; `targetKey` names the target's id in the caller's objects. */
export function createBusinessKefu<K extends string>(businessType: string, targetKey: K) {
  type WithTarget<T, Opt extends boolean> = T & (Opt extends true ? { [P in K]?: Id } : { [P in K]: Id })
  const targetOf = (o: object) => (o as Record<string, Id | undefined>)[targetKey]

  const getConversation = (targetId: Id) =>
    get<KeFuConversation>('/kefu/app/conversation/get-or-create', { businessType, targetId, targetType: TARGET_TYPE })

  const getConversationList = () => get<KeFuConversation[]>('/kefu/app/conversation/list', { businessType })

  /** Newest first; every key is named, whether the caller gave it or not. */
  const getMessageList = (params: WithTarget<BusinessMessageQuery, true> = {} as WithTarget<BusinessMessageQuery, true>) =>
    get<KeFuMessage[]>('/kefu/app/message/list', {
      businessType,
      conversationId: params.conversationId,
      targetId: targetOf(params),
      createTime: params.createTime,
      limit: params.limit,
    })

  const sendMessage = (params: WithTarget<BusinessSendParams, false>) =>
    post<unknown>(SEND, {
      businessType,
      conversationId: params.conversationId,
      targetId: targetOf(params),
      contentType: params.contentType,
      content: params.content,
    })

  const send = (targetId: Id, contentType: number, content: string, conversationId?: Id, clientMessageId?: string) =>
    sendMessage({ [targetKey]: targetId, conversationId, clientMessageId, contentType, content } as WithTarget<BusinessSendParams, false>)

  const sendTextMessage = (targetId: Id, text: string, conversationId?: Id, clientMessageId?: string) =>
    send(targetId, BusinessKeFuMessageContentType.TEXT, JSON.stringify({ text }), conversationId, clientMessageId)

  const sendImageMessage = (targetId: Id, picUrl: string, conversationId?: Id, clientMessageId?: string) =>
    send(targetId, BusinessKeFuMessageContentType.IMAGE, JSON.stringify({ picUrl }), conversationId, clientMessageId)

  const sendOrderMessage = (targetId: Id, order: object) =>
    send(targetId, BusinessKeFuMessageContentType.ORDER, JSON.stringify(order))

  const updateReadStatus = (conversationId: Id) =>
    put<unknown>(`/kefu/app/message/update-read-status?conversationId=${pathId(conversationId)}`, {})

  const deleteConversation = (id: Id) => del<unknown>('/kefu/app/conversation/delete', { id })

  return {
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
}
