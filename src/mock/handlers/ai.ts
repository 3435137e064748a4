/*
 * Answers the chat requests of a signed-in member from the in-memory `db`: listing and creating
 * conversations, reading and clearing messages, and asking a question. Both ways of asking go
 * through `exchange`, which checks the request, stores the question and its complete answer, and
 * hands back the two rows. One handler returns those rows in a single reply; the other passes them
 * to `eventStream`, which replays the stored answer on a timer. Conversations and messages draw
 * their ids from the same counter, `db.aiSeq`.
 */
import { http, HttpResponse } from 'msw'
import { db } from '../db'
import { aiAnswerTo, type DemoAiConversation, type DemoAiMessage } from '../ai-seed'
import { api, body, fail, ok } from '../http'
import { memberIdOf } from './auth'

const NOT_SIGNED_IN = () => fail(401, '账号未登录')
const NO_CONVERSATION = () => fail(1040010000, '对话不存在')
/** the pause between two pieces of a streamed answer */
export const AI_PIECE_MS = 40

function conversationOf(memberId: number, id: unknown): DemoAiConversation | undefined {
  // A missing query parameter arrives as null and a missing body field as undefined; both end here
  // as not found. Ids are then compared as strings, so 7 from a JSON body and "7" from a query
  // string find the same row.
  if (id === null || id === undefined || id === '') return undefined
  return db.aiConversations.find((c) => c.memberId === memberId && String(c.id) === String(id))
}

function addMessage(conversationId: number, type: DemoAiMessage['type'], content: string): DemoAiMessage {
  const row = { id: ++db.aiSeq, conversationId, type, content, createTime: Date.now() }
  db.aiMessages.push(row)
  return row
}

/**
 * Keeps the question and its whole answer at once, so a clearing while the answer still
 * streams removes both, as it does on the real backend's side of the exchange.
 */
async function exchange(request: Request) {
  const memberId = memberIdOf(request)
  if (memberId === null) return { refusal: 'signed-out' as const }
  const sent = await body(request)
  const c = conversationOf(memberId, sent.conversationId)
  const question = typeof sent.content === 'string' ? sent.content.trim() : ''
  // Nothing is stored until all three checks have passed, and an unknown conversation is reported
  // ahead of an empty question when both apply.
  if (!c) return { refusal: 'no-conversation' as const }
  if (!question) return { refusal: 'empty' as const }
  // The question must be added first: both rows can get the same `createTime`, and the message
  // list then falls back on the lower id to put the question before its answer.
  const send = addMessage(c.id, 'user', question)
  const receive = addMessage(c.id, 'assistant', aiAnswerTo(question))
  return { send, receive }
}

/** Cuts an answer into pieces of one to three characters, never inside a character. */
function piecesOf(text: string): string[] {
  const chars = [...text]
  const pieces: string[] = []
  for (let i = 0, n = 0; i < chars.length; i += n) {
    // The size cycles 1, 2, 3 with the number of pieces already cut, so seven characters come out
    // as 1, 2, 3 and 1. `slice` stops at the end of the array, which lets the last piece be
    // shorter.
    n = 1 + (pieces.length % 3)
    pieces.push(chars.slice(i, i + n).join(''))
  }
  return pieces
}

const event = (send: DemoAiMessage, receive: DemoAiMessage, piece: string) =>
  `data: ${JSON.stringify({ code: 0, data: { send, receive: { ...receive, content: piece } }, msg: '' })}\n\n`

/**
 * The answer as server-sent events, one piece at a time: the way a real stream arrives, with a
 * keep-alive of empty data, one line cut across two chunks and the closing "[DONE]".
 */
function eventStream(send: DemoAiMessage, receive: DemoAiMessage): ReadableStream<Uint8Array> {
  const encoder = new TextEncoder()
  const chunks: string[] = []
  piecesOf(receive.content).forEach((piece, i) => {
    const line = event(send, receive, piece)
    // The keep-alive goes out before the second piece, so an answer of a single character never
    // gets one.
    if (i === 1) chunks.push('data:\n\n')
    // The third piece is split after `data: {"code":0,"dat`, so a client has to buffer until the
    // blank line before parsing. It takes an answer of at least four characters to get this far.
    if (i === 2) chunks.push(line.slice(0, 20), line.slice(20))
    else chunks.push(line)
  })
  chunks.push('data: [DONE]\n\n')
  let timer: ReturnType<typeof setTimeout> | undefined
  return new ReadableStream<Uint8Array>({
    start(controller) {
      let next = 0
      const push = () => {
        if (next >= chunks.length) {
          // Closing takes one more tick after "[DONE]" has been queued.
          controller.close()
          return
        }
        controller.enqueue(encoder.encode(chunks[next++]))
        timer = setTimeout(push, AI_PIECE_MS)
      }
      timer = setTimeout(push, AI_PIECE_MS)
    },
    cancel() {
      // Without this the pending timer would still fire after the reader has left, and `enqueue`
      // throws on a stream that is already closed.
      clearTimeout(timer)
    },
  })
}

export const aiHandlers = [
  http.get(api('/ai/chat/conversation/my-list'), ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return NOT_SIGNED_IN()
    const mine = db.aiConversations.filter((c) => c.memberId === memberId).sort((a, b) => b.createTime - a.createTime || b.id - a.id)
    return ok(mine.map(({ memberId: _m, ...c }) => ({ ...c, userId: memberId })))
  }),

  http.post(api('/ai/chat/conversation/create-my'), ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return NOT_SIGNED_IN()
    const c = { id: ++db.aiSeq, memberId, title: '新对话', createTime: Date.now() }
    db.aiConversations.push(c)
    return ok(c.id)
  }),

  http.get(api('/ai/chat/message/list-by-conversation-id'), ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return NOT_SIGNED_IN()
    const c = conversationOf(memberId, new URL(request.url).searchParams.get('conversationId'))
    if (!c) return NO_CONVERSATION()
    return ok(db.aiMessages.filter((m) => m.conversationId === c.id).sort((a, b) => a.createTime - b.createTime || a.id - b.id))
  }),

  http.delete(api('/ai/chat/message/delete-by-conversation-id'), async ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return NOT_SIGNED_IN()
    const sent = await body(request)
    const c = conversationOf(memberId, sent.conversationId ?? new URL(request.url).searchParams.get('conversationId'))
    if (!c) return NO_CONVERSATION()
    // The array is replaced, not emptied in place, so a reference taken earlier keeps the old
    // rows.
    db.aiMessages = db.aiMessages.filter((m) => m.conversationId !== c.id)
    return ok(true)
  }),

  http.post(api('/ai/chat/message/send'), async ({ request }) => {
    const r = await exchange(request)
    if ('refusal' in r) {
      if (r.refusal === 'signed-out') return NOT_SIGNED_IN()
      return r.refusal === 'empty' ? fail(400, '请输入问题') : NO_CONVERSATION()
    }
    return ok({ send: r.send, receive: r.receive })
  }),

  http.post(api('/ai/chat/message/send-stream'), async ({ request }) => {
    const r = await exchange(request)
    if ('refusal' in r) {
      // Refusals here are bare HTTP statuses without a body: 401 when signed out, 400 for both an
      // unknown conversation and an empty question.
      const status = r.refusal === 'signed-out' ? 401 : 400
      return new HttpResponse(null, { status })
    }
    return new HttpResponse(eventStream(r.send, r.receive), {
      headers: { 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-cache' },
    })
  }),
]
