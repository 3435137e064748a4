// Chat with a restaurant: the mall chat's backend family, fixed to the kind "food".
import { BusinessKeFuMessageContentType, createBusinessKefu, type BusinessMessageQuery, type BusinessSendParams, type Id } from './business-kefu'

export const FoodKeFuMessageContentType = BusinessKeFuMessageContentType

export type FoodKeFuMessageQuery = BusinessMessageQuery & { restaurantId?: Id }
export type FoodKeFuSendParams = BusinessSendParams & { restaurantId: Id }

/**
 * Fixes businessType to 'food'; the restaurantId in a caller's object goes out as targetId.
 */
const chat = createBusinessKefu('food', 'restaurantId')

/**
 * Pulling the functions out of `chat` works because they are closures that don't use `this`;
 * foodKefuApi holds the same function objects.
 */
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

export const foodKefuApi = { FoodKeFuMessageContentType, ...chat }
