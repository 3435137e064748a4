/*
 * Serves the customer-service chat over HTTP and a WebSocket. A conversation is found or opened
 * first, since sending needs its id; a sent message is stored at once, and a canned reply follows
 * on a timer. That reply goes into the same message list and out to the member's open sockets, so
 * a device without a socket still finds it by listing. HTTP calls identify the member through
 * `memberIdOf`, the socket through a refresh token in its URL.
 */
import { http, ws } from 'msw'
import { db } from '../db'
import { api, body, fail, ok } from '../http'
import { KEFU_REPLIES, type DemoKefuMessage } from '../kefu-seed'
import { memberIdOf } from './auth'
import { parseTime } from '@/utils/time'

const NOT_SIGNED_IN = () => fail(401, '账号未登录')
const REPLY_DELAY_MS = 600

/** The channel of the customer-service socket; only a signed-in member's refresh token gets in. */
const channel = ws.link('*/infra/ws')

/**
 * Taken from the connection listener's own parameter, so the type follows msw's.
 */
type Client = Parameters<Parameters<typeof channel.addEventListener<'connection'>>[1]>[0]['client']
/**
 * Open sockets by member id; a set, because one member may be connected more than once.
 */
const clients = new Map<number, Set<Client>>()

/**
 * Ids are compared as text because a query gives a string and a JSON body may give a number.
 * Another member's conversation is treated as not found.
 */
function conversationOf(memberId: number, id: unknown) {
  return db.kefuConversations.find((c) => c.memberId === memberId && String(c.id) === String(id))
}

/** A row as the backend sends it: the device's `clientMessageId` is for its own dedup, never echoed. */
function shape(m: DemoKefuMessage) {
  // The rest spread builds a new object, so the stored row keeps the id that the send handler
  // looks for on a retry.
  const { clientMessageId: _kept, ...row } = m
  return row
}

function pushTo(memberId: number, m: DemoKefuMessage) {
  // The message is JSON inside JSON: a receiver parses the frame, then parses its `content` again.
  const frame = JSON.stringify({ type: 'kefu_message_type', content: JSON.stringify(shape(m)) })
  for (const c of clients.get(memberId) ?? []) c.send(frame)
}

function addMessage(m: Omit<DemoKefuMessage, 'id'>): DemoKefuMessage {
  // Conversations draw from the same counter, so message ids rise but have gaps: with the counter
  // at 10, a new conversation takes 11 and its first message 12.
  const row = { ...m, id: ++db.kefuSeq }
  db.kefuMessages.push(row)
  return row
}

/**
 * Shared by all conversations, so two chats running together take turns through one list of
 * replies.
 */
let replyTurn = 0

export const kefuHandlers = [
  http.get(api('/kefu/app/conversation/get-or-create'), ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return NOT_SIGNED_IN()
    const q = new URL(request.url).searchParams
    const businessType = q.get('businessType') || 'mall'
    // A missing or non-numeric target becomes 0, which stands for the platform's own service
    // rather than a shop's.
    const targetId = Number(q.get('targetId')) || 0
    let c = db.kefuConversations.find((x) => x.memberId === memberId && x.businessType === businessType && x.targetId === targetId)
    if (!c) {
      c = { id: ++db.kefuSeq, memberId, businessType, targetId, targetName: targetId ? '商家客服' : '平台客服', targetAvatar: '' }
      db.kefuConversations.push(c)
    }
    return ok(c)
  }),

  http.get(api('/kefu/app/message/list'), ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return NOT_SIGNED_IN()
    const q = new URL(request.url).searchParams
    // Without an id the conversation is looked up by the same defaults as get-or-create, but
    // listing doesn't create one: it answers an empty list.
    const c = q.get('conversationId')
      ? conversationOf(memberId, q.get('conversationId'))
      : db.kefuConversations.find((x) => x.memberId === memberId && x.businessType === (q.get('businessType') || 'mall') && x.targetId === (Number(q.get('targetId')) || 0))
    if (!c) return ok([])
    const before = parseTime(q.get('createTime'))
    // Held between 1 and 100: 500 becomes 100, -5 becomes 1, and 0 or no number becomes 10.
    const limit = Math.max(1, Math.min(100, Number(q.get('limit')) || 10))
    // `createTime` is an exclusive upper bound for paging back. `filter` makes a new array, so the
    // sort leaves the stored order alone.
    const rows = db.kefuMessages
      .filter((m) => m.conversationId === c.id && (!before || m.createTime < before.getTime()))
      .sort((a, b) => b.createTime - a.createTime || b.id - a.id)
      .slice(0, limit)
    return ok(rows.map(shape))
  }),

  http.post(api('/kefu/app/message/send'), async ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return NOT_SIGNED_IN()
    const sent = await body(request)
    const c = sent.conversationId === null || sent.conversationId === undefined ? undefined : conversationOf(memberId, sent.conversationId)
    if (!c) return fail(1013000001, '会话不存在')
    if (typeof sent.content !== 'string' || !Number.isInteger(sent.contentType)) return fail(400, '消息内容不正确')
    const id = String(sent.clientMessageId ?? '')
    // A resend with a known client id gets the first row's id back, with no second row and no
    // second reply.
    const again = id && db.kefuMessages.find((m) => m.conversationId === c.id && m.clientMessageId === id)
    if (again) return ok(again.id)
    const row = addMessage({
      conversationId: c.id,
      senderType: 1,
      senderId: memberId,
      senderAvatar: '',
      contentType: sent.contentType,
      content: sent.content,
      createTime: Date.now(),
      clientMessageId: id || undefined,
      readStatus: true,
    })
    // the service answers a moment later, over the socket and in the list
    setTimeout(() => {
      const reply = addMessage({
        conversationId: c.id,
        senderType: 2,
        senderId: 1,
        senderAvatar: '/static/default-avatar.png',
        contentType: 1,
        content: JSON.stringify({ text: KEFU_REPLIES[replyTurn++ % KEFU_REPLIES.length] }),
        createTime: Date.now(),
        readStatus: false,
      })
      pushTo(memberId, reply)
    }, REPLY_DELAY_MS)
    return ok(row.id)
  }),

  http.put(api('/kefu/app/message/update-read-status'), ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return NOT_SIGNED_IN()
    const c = conversationOf(memberId, new URL(request.url).searchParams.get('conversationId'))
    if (!c) return fail(1013000001, '会话不存在')
    // The member's own rows are left out; they are stored as read when sent.
    for (const m of db.kefuMessages) if (m.conversationId === c.id && m.senderType !== 1) m.readStatus = true
    return ok(true)
  }),

  channel.addEventListener('connection', ({ client }) => {
    const token = new URL(client.url).searchParams.get('token') ?? ''
    const memberId = db.refreshTokens.get(token)
    if (memberId === undefined) {
      // 1008 is the WebSocket close code for a policy violation.
      client.close(1008, 'unauthorized')
      return
    }
    const mine = clients.get(memberId) ?? new Set<Client>()
    mine.add(client)
    clients.set(memberId, mine)
    client.addEventListener('message', (e) => {
      if (e.data === 'ping') client.send('pong')
    })
    // Dropped from the set on closing, so `pushTo` no longer sends to it.
    client.addEventListener('close', () => mine.delete(client))
  }),
]
