// The AI assistant: conversations, messages, chat roles, and sending a message with the
// reply shown as it grows (sendMessageStream, the one endpoint here that is not thin).
import { API_PREFIX, getBaseUrl, getTenantId, TOKEN_KEY } from '../../config'
import { canReadStream, getStorageSync, requestStream } from '../../platform'
import { del, get, post } from '../request'

type Id = number | string

export interface AiConversation {
  id: Id
  [key: string]: unknown
}

export interface AiMessage {
  id?: Id
  /** "user" for the member's own */
  type?: string
  roleType?: string
  content?: string
  [key: string]: unknown
}

export type AiRecord = Record<string, unknown>

// ---- thin operations ----
/** Replies the new conversation's id, or an object holding `id`. */
export const createConversation = (params: AiRecord = {}) =>
  post<Id | { id: Id; [key: string]: unknown }>('/ai/chat/conversation/create-my', params)
export const getConversationList = () => get<AiConversation[]>('/ai/chat/conversation/my-list')
export const getConversation = (id: Id) => get<AiConversation>('/ai/chat/conversation/get-my', { id })
export const updateConversation = (body: AiRecord) => post<unknown>('/ai/chat/conversation/update-my', body)
export const deleteConversation = (id: Id) => del<unknown>('/ai/chat/conversation/delete-my', { id })
export const getMessageList = (conversationId: Id) =>
  get<AiMessage[]>('/ai/chat/message/list-by-conversation-id', { conversationId })
export const deleteMessage = (id: Id) => del<unknown>('/ai/chat/message/delete', { id })
export const deleteMessageByConversation = (conversationId: Id) =>
  del<unknown>('/ai/chat/message/delete-by-conversation-id', { conversationId })
export const getChatRoleList = (params: AiRecord = {}) => get<AiRecord[]>('/ai/chat-role/my-list', params)
export const getChatRoleCategoryList = () => get<AiRecord[]>('/ai/chat-role/category-list')

// ---- sending with a growing reply ----
export interface SendMessageStreamOptions {
  conversationId: Id
  content: string
  /** each new piece, and the whole text so far (which already holds the piece) */
  onMessage?: (piece: string, textSoFar: string) => void
  /** once, when the reply ends normally; the text may be empty */
  onComplete?: (fullText: string) => void
  /** at most once; nothing follows it */
  onError?: (failure: unknown) => void
  /** take the whole-reply road even where the platform can stream */
  forceNonStream?: boolean
}

export interface StreamHandle {
  abort(): void
}

/** The whole reply replays one 16-bit text unit per tick. */
export const REPLAY_INTERVAL_MS = 30

const SEND_PATH = '/ai/chat/message/send'
const STREAM_PATH = '/ai/chat/message/send-stream'

type Loose = Record<string, unknown> | null | undefined

const obj = (v: unknown): Loose => (v && typeof v === 'object' ? (v as Record<string, unknown>) : undefined)
const has = (o: Loose, k: string) => !!o && Object.prototype.hasOwnProperty.call(o, k)
const asText = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The whole reply's text: the first non-empty of content, data.receive.content, receive.content. */
export function replyTextOf(reply: unknown): string {
  const r = obj(reply)
  const candidates = [r?.content, obj(obj(r?.data)?.receive)?.content, obj(r?.receive)?.content]
  for (const c of candidates) {
    const t = asText(c)
    if (t) return t
  }
  return ''
}

/**
 * The piece of one event's JSON. A field that exists decides, even when it is empty or null:
 * data.receive.content, receive.content, then data.receive or receive where that is a text.
 */
export function streamPieceOf(event: unknown): string {
  const e = obj(event)
  const dataReceive = obj(obj(e?.data)?.receive)
  if (has(dataReceive, 'content')) return asText(dataReceive!.content)
  const receive = obj(e?.receive)
  if (has(receive, 'content')) return asText(receive!.content)
  const dr = obj(e?.data)?.receive
  if (typeof dr === 'string') return dr
  if (typeof e?.receive === 'string') return e.receive
  return ''
}

function memberToken(): string {
  const stored = getStorageSync(TOKEN_KEY)
  if (typeof stored === 'string') return stored
  const at = obj(stored)?.accessToken
  return typeof at === 'string' ? at : ''
}

function wholeReply(o: SendMessageStreamOptions, state: { aborted: boolean }): void {
  post<unknown>(SEND_PATH, { conversationId: o.conversationId, content: o.content }).then(
    (reply) => {
      if (state.aborted) return
      const text = replyTextOf(reply)
      if (!o.onMessage || !text) {
        o.onComplete?.(text)
        return
      }
      let next = 0
      let soFar = ''
      const timer = setInterval(() => {
        if (state.aborted) {
          clearInterval(timer)
          return
        }
        if (next >= text.length) {
          clearInterval(timer)
          o.onComplete?.(text)
          return
        }
        const unit = text[next++]
        soFar += unit
        o.onMessage?.(unit, soFar)
      }, REPLAY_INTERVAL_MS)
    },
    (failure) => {
      if (!state.aborted) o.onError?.(failure)
    },
  )
}

function streamingReply(o: SendMessageStreamOptions, state: { aborted: boolean }): () => void {
  const header: Record<string, string> = {
    'Content-Type': 'application/json',
    'tenant-id': getTenantId(),
    Accept: 'text/event-stream',
  }
  const token = memberToken()
  if (token) header.Authorization = token

  let soFar = ''
  let carry = ''
  // an error reply's body is not the answer, whatever it holds
  let refused = false
  const readLine = (line: string) => {
    if (!line.startsWith('data:')) return
    const rest = line.slice(5).trim()
    if (!rest || rest === '[DONE]') return
    let event: unknown
    try {
      event = JSON.parse(rest)
    } catch {
      return
    }
    const piece = streamPieceOf(event)
    if (!piece) return
    soFar += piece
    o.onMessage?.(piece, soFar)
  }

  const task = requestStream({
    url: getBaseUrl() + API_PREFIX.APP + STREAM_PATH,
    method: 'POST',
    header,
    data: { conversationId: o.conversationId, content: o.content },
    onHeaders: ({ statusCode }) => {
      refused = statusCode < 200 || statusCode >= 300
    },
    onChunk: (text) => {
      if (state.aborted || refused) return
      // a line may arrive split across chunks: keep the unfinished tail for the next one
      const lines = (carry + text).split('\n')
      carry = lines.pop() ?? ''
      for (const line of lines) {
        if (state.aborted) return
        readLine(line)
      }
    },
  })

  task.done.then(
    ({ statusCode, statusText }) => {
      if (state.aborted) return
      if (statusCode < 200 || statusCode >= 300) {
        o.onError?.(new Error(`HTTP ${statusCode}: ${statusText}`))
        return
      }
      if (carry) readLine(carry)
      carry = ''
      if (!state.aborted) o.onComplete?.(soFar)
    },
    (failure) => {
      if (!state.aborted) o.onError?.(failure)
    },
  )
  return () => task.abort()
}

/**
 * Sends the member's text and hands the reply on as it grows. Returns at once; after
 * `abort` no callback runs any more. Where the platform cannot read a reply while it
 * arrives (the phone app), or the caller forces it, the whole reply is fetched and replayed.
 */
export function sendMessageStream(options: SendMessageStreamOptions): StreamHandle {
  const state = { aborted: false }
  let cancel: () => void = () => undefined
  if (!options.forceNonStream && canReadStream()) cancel = streamingReply(options, state)
  else wholeReply(options, state)
  return {
    abort() {
      if (state.aborted) return
      state.aborted = true
      cancel()
    },
  }
}

export const aiApi = {
  createConversation,
  getConversationList,
  getConversation,
  updateConversation,
  deleteConversation,
  getMessageList,
  deleteMessage,
  deleteMessageByConversation,
  getChatRoleList,
  getChatRoleCategoryList,
  sendMessageStream,
}
