// Chat with a group-buy shop: the mall chat's backend family, fixed to the kind "group".
import { BusinessKeFuMessageContentType, createBusinessKefu, type BusinessMessageQuery, type BusinessSendParams, type Id } from './business-kefu'

export const GroupKeFuMessageContentType = BusinessKeFuMessageContentType

export type GroupKeFuMessageQuery = BusinessMessageQuery & { shopId?: Id }
export type GroupKeFuSendParams = BusinessSendParams & { shopId: Id }

const chat = createBusinessKefu('group', 'shopId')

export const {
  getConversation,
  getConversationList,
  getMessageList,
  sendMessage,
  sendTextMessage,
  sendImageMessage,
  sendOrderMessage,
  updateReadStatus,
  deleteConversation,
} = chat

export const groupKefuApi = { GroupKeFuMessageContentType, ...chat }
