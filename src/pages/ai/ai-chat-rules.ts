// What the AI chat reads from storage and from the backend's replies, kept apart from the
// screen so the odd shapes (a profile stored as JSON text, an id given bare) are pinned by tests.
import type { AiMessage } from '@/api/modules/ai'
import { isRow } from '@/utils/values'

export type Id = number | string

export interface ShownMessage {
  id: Id
  type: 'user' | 'ai'
  content: string
  /** an answer still awaited: true until its first piece, its end or its failure */
  loading?: boolean
}

export const QUICK_QUESTIONS = ['帮我写一段自我介绍', '今天天气怎么样？', '推荐一些好吃的餐厅', '如何提高学习效率？'] as const

export const FAILED_ANSWER = '抱歉，AI 回复失败，请稍后重试'
export const INPUT_MAX = 2000

/** The member's avatar from the stored profile, a record or its JSON text; '' when it has none. */
export function avatarOf(stored: unknown): string {
  let profile = stored
  if (typeof stored === 'string' && stored) {
    try {
      profile = JSON.parse(stored)
    } catch {
      return ''
    }
  }
  const avatar = isRow(profile) ? profile.avatar : undefined
  return typeof avatar === 'string' ? avatar : ''
}

const isId = (v: unknown): v is Id => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '')

/** The new conversation's id: the reply's `id`, or the reply itself; null when neither is one. */
export function conversationIdOf(reply: unknown): Id | null {
  if (isRow(reply)) return isId(reply.id) ? reply.id : null
  return isId(reply) ? reply : null
}

/** The first listed conversation's id, or null when the member has none. */
export function firstConversationId(list: unknown): Id | null {
  const first = Array.isArray(list) ? list[0] : undefined
  return isRow(first) && isId(first.id) ? first.id : null
}

/** The backend's messages as shown, in the reply's order; anything but a list shows nothing. */
export function shownMessagesOf(reply: unknown): ShownMessage[] {
  if (!Array.isArray(reply)) return []
  return reply.filter(isRow).map((m: AiMessage, i) => ({
    id: isId(m.id) ? m.id : `row-${i}`,
    type: m.type === 'user' || m.roleType === 'user' ? 'user' : 'ai',
    content: m.content === undefined || m.content === null ? '' : String(m.content),
  }))
}

/** The free space under the input area's contents: the keyboard covers the bottom inset. */
export function inputBottomSpace(keyboardHeight: number, safeAreaBottom: number): number {
  return keyboardHeight > 0 ? 20 : safeAreaBottom + 20
}
