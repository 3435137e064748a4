/*
 * Serves restaurant and group-buy chats over the same paths and socket as the mall chat.
 * Conversations and messages live in their own db lists, and a request of another kind gets
 * `undefined`, on which MSW tries the next matching handler, so these handlers must be registered
 * ahead of the mall's. Sending stores the member's message and starts a timer; the timer stores a
 * shop reply and pushes it to the sockets remembered in `clients`. The socket listener fills that
 * map, and a member with no open socket finds the reply through the message list.
 */
import { http, ws } from 'msw'
import { db } from '../db'
import { api, fail, ok } from '../http'
import type { DemoKefuMessage } from '../kefu-seed'
import { GROUP_SHOP } from '../group-seed'
import { SHOP_REPLIES, type DemoShopConversation } from '../shop-kefu-seed'
import { memberIdOf } from './auth'
import { parseTime } from '@/utils/time'

// Restaurant and group-buy chats share the mall chat's paths and differ by `businessType`;
// these handlers answer only those kinds (and the read mark of their own conversations) and
// hand everything else on to the mall chat's handlers. The conversation list of every kind
// is answered here, reading the mall chat's conversations as they stand.

const NOT_SIGNED_IN = () => fail(401, '账号未登录')
const REPLY_DELAY_MS = 800
const SHOP_KINDS = new Set(['food', 'group'])
/**
 * Each kind needs an entry here and in `SHOP_REPLIES`, as well as in `SHOP_KINDS`; a kind missing
 * from this table would be pushed with no frame type.
 */
const FRAME_OF: Record<string, string> = { food: 'food_kefu_message', group: 'group_kefu_message' }

/** The same channel the mall chat's handlers serve; every handler of a link sees each connection. */
const channel = ws.link('*/infra/ws')
/**
 * Takes the socket client's type from the listener's own signature.
 */
type Client = Parameters<Parameters<typeof channel.addEventListener<'connection'>>[1]>[0]['client']
/**
 * Open sockets by member id. It is a set per member because one member may be connected from
 * several tabs at once.
 */
const clients = new Map<number, Set<Client>>()

const kindOf = (url: URL) => url.searchParams.get('businessType') ?? ''
/**
 * Null and the empty string are caught by hand because `Number` turns both into 0, which would
 * pass as a real number. An absent limit thus gives the fallback 10, not 0.
 */
const numberOr = (v: unknown, fallback: number) => (Number.isFinite(Number(v)) && v !== null && v !== '' ? Number(v) : fallback)

/**
 * Both ids may be numbers or text, so they are compared as text. Member and kind narrow the rows
 * first, which keeps a foreign conversation id from matching.
 */
function find(memberId: number, kind: string, conversationId: unknown, targetId: unknown): DemoShopConversation | undefined {
  const rows = db.shopKefuConversations.filter((c) => c.memberId === memberId && c.businessType === kind)
  // A given conversation id decides alone: if it matches nothing, the target is not tried.
  if (conversationId !== null && conversationId !== undefined && conversationId !== '') return rows.find((c) => String(c.id) === String(conversationId))
  return rows.find((c) => String(c.targetId) === String(targetId))
}

/** What the food and group-buy records call the other side, as the get-or-create reply names it. */
function sideOf(c: DemoShopConversation) {
  if (c.businessType === 'food') {
    // The current restaurant record comes first; the name and logo copied into the conversation
    // serve when the restaurant is not found.
    const r = (db.restaurants as { id: number; name: string; logo: string }[]).find((x) => x.id === c.targetId)
    return { restaurantName: r?.name ?? c.targetName, restaurantLogo: r?.logo ?? c.targetAvatar }
  }
  return { shopName: c.targetId === GROUP_SHOP.id ? GROUP_SHOP.name : c.targetName, shopLogo: c.targetAvatar }
}

function create(memberId: number, kind: string, targetId: number): DemoShopConversation {
  // The row starts with empty names so that `sideOf` can look them up from the target id. For an
  // unknown restaurant the lookup falls back to those same empty strings.
  const c: DemoShopConversation = { id: ++db.shopKefuSeq, memberId, businessType: kind, targetId, targetName: '', targetAvatar: '' }
  const side = sideOf(c)
  c.targetName = side.restaurantName ?? side.shopName ?? ''
  c.targetAvatar = side.restaurantLogo ?? side.shopLogo ?? ''
  db.shopKefuConversations.push(c)
  return c
}

function push(memberId: number, kind: string, m: DemoKefuMessage) {
  // The message is JSON text inside a JSON frame, so the receiver has to parse twice: the frame,
  // then its `content`.
  const frame = JSON.stringify({ type: FRAME_OF[kind], content: JSON.stringify(m) })
  for (const c of clients.get(memberId) ?? []) c.send(frame)
}

/**
 * One counter for all members and both kinds, so the reply lines rotate across conversations and
 * don't restart in each.
 */
let replyTurn = 0

interface Summary {
  id: number
  businessType?: string
  targetId: number
  targetName: string
  targetAvatar: string
}

/** One row of the conversation list: its last message and what the member has not read. */
function listRow(c: Summary, messages: DemoKefuMessage[]) {
  const mine = messages.filter((m) => m.conversationId === c.id)
  // Finds the latest message in one pass without relying on stored order. Messages of the same
  // millisecond are settled by the higher id.
  const last = mine.reduce<DemoKefuMessage | undefined>((a, m) => (!a || m.createTime > a.createTime || (m.createTime === a.createTime && m.id > a.id) ? m : a), undefined)
  return {
    id: c.id,
    ...(c.businessType ? { businessType: c.businessType } : {}),
    targetId: c.targetId,
    targetName: c.targetName,
    targetAvatar: c.targetAvatar,
    ...(last ? { lastMessageTime: last.createTime, lastMessageContent: last.content, lastMessageContentType: last.contentType } : {}),
    userUnreadCount: mine.filter((m) => m.senderType !== 1 && !m.readStatus).length,
  }
}

export const shopKefuHandlers = [
  http.get(api('/kefu/app/conversation/list'), ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return NOT_SIGNED_IN()
    const kind = kindOf(new URL(request.url))
    const rows = [
      ...db.kefuConversations.filter((c) => c.memberId === memberId).map((c) => listRow(c, db.kefuMessages)),
      ...db.shopKefuConversations.filter((c) => c.memberId === memberId).map((c) => listRow(c, db.shopKefuMessages)),
    ]
    // A row without a `businessType` counts as mall, so `businessType=mall` selects those rows.
    // With no kind given, every conversation is returned.
    return ok(kind ? rows.filter((r) => (r.businessType ?? 'mall') === kind) : rows)
  }),

  http.get(api('/kefu/app/conversation/get-or-create'), ({ request }) => {
    const url = new URL(request.url)
    const kind = kindOf(url)
    if (!SHOP_KINDS.has(kind)) return undefined
    const memberId = memberIdOf(request)
    if (memberId === null) return NOT_SIGNED_IN()
    // NaN as the fallback makes an absent or unreadable target fail the next check, instead of
    // opening a conversation with target 0.
    const targetId = numberOr(url.searchParams.get('targetId'), NaN)
    if (!Number.isFinite(targetId) || targetId <= 0) return fail(400, '商家不存在')
    // The null conversation id forces the lookup by target, so repeated calls return the same
    // conversation and create no second one.
    const c = find(memberId, kind, null, targetId) ?? create(memberId, kind, targetId)
    // the record names the other side the way this kind's backend does, not as targetName
    return ok({ id: c.id, businessType: kind, targetId: c.targetId, targetType: 2, ...sideOf(c) })
  }),

  http.get(api('/kefu/app/message/list'), ({ request }) => {
    const url = new URL(request.url)
    const kind = kindOf(url)
    if (!SHOP_KINDS.has(kind)) return undefined
    const memberId = memberIdOf(request)
    if (memberId === null) return NOT_SIGNED_IN()
    const q = url.searchParams
    const c = find(memberId, kind, q.get('conversationId'), q.get('targetId'))
    if (!c) return ok([])
    // The time is a paging cursor: the strict comparison leaves out messages of exactly that time,
    // so the oldest one already shown is not sent again.
    const before = parseTime(q.get('createTime'))
    // Holds the limit between 1 and 100: 500 becomes 100, and 0 becomes 1.
    const limit = Math.max(1, Math.min(100, numberOr(q.get('limit'), 10)))
    // `filter` returns a new array, so the newest-first sort does not reorder the stored messages.
    const rows = db.shopKefuMessages
      .filter((m) => m.conversationId === c.id && (!before || m.createTime < before.getTime()))
      .sort((a, b) => b.createTime - a.createTime || b.id - a.id)
      .slice(0, limit)
    return ok(rows.map((m) => ({ ...m })))
  }),

  http.post(api('/kefu/app/message/send'), async ({ request }) => {
    let sent: Record<string, unknown>
    try {
      // Reads a clone because a body can be read once; the mall chat's handler must still be able
      // to read the original if this request is handed on.
      sent = (await request.clone().json()) as Record<string, unknown>
    } catch {
      return undefined
    }
    const kind = String(sent.businessType ?? '')
    if (!SHOP_KINDS.has(kind)) return undefined
    const memberId = memberIdOf(request)
    if (memberId === null) return NOT_SIGNED_IN()
    const targetId = numberOr(sent.targetId, NaN)
    let c = find(memberId, kind, sent.conversationId, targetId)
    // A conversation is created only when no conversation id was sent. An id that matches nothing
    // is an error, not a reason to start a new chat.
    if (!c && (sent.conversationId === undefined || sent.conversationId === null) && Number.isFinite(targetId) && targetId > 0) {
      c = create(memberId, kind, targetId)
    }
    if (!c) return fail(1013000001, '会话不存在')
    if (typeof sent.content !== 'string' || !Number.isInteger(sent.contentType)) return fail(400, '消息内容不正确')
    const row: DemoKefuMessage = {
      id: ++db.shopKefuSeq,
      conversationId: c.id,
      senderType: 1,
      senderId: memberId,
      senderAvatar: '',
      contentType: sent.contentType as number,
      content: sent.content,
      createTime: Date.now(),
      readStatus: true,
    }
    db.shopKefuMessages.push(row)
    // `c` is a `let`, and TypeScript drops its non-undefined narrowing inside the timer's
    // callback; the constant keeps it.
    const conversation = c
    // the shop answers a moment later, in the list and as a frame of its kind
    setTimeout(() => {
      const lines = SHOP_REPLIES[kind]
      const reply: DemoKefuMessage = {
        id: ++db.shopKefuSeq,
        conversationId: conversation.id,
        senderType: 2,
        senderId: conversation.targetId,
        senderAvatar: conversation.targetAvatar,
        contentType: 1,
        content: JSON.stringify({ text: lines[replyTurn++ % lines.length] }),
        createTime: Date.now(),
        readStatus: false,
      }
      // Stored before it is pushed, so a screen that reloads the list on receiving the frame
      // already finds the reply.
      db.shopKefuMessages.push(reply)
      push(memberId, kind, reply)
    }, REPLY_DELAY_MS)
    return ok(row.id)
  }),

  http.put(api('/kefu/app/message/update-read-status'), ({ request }) => {
    const id = new URL(request.url).searchParams.get('conversationId')
    const memberId = memberIdOf(request)
    // Conversation ids are looked up without a kind here, since this request carries none. A
    // request without a member matches no row and is handed on as well.
    const c = db.shopKefuConversations.find((x) => String(x.id) === String(id) && x.memberId === memberId)
    if (!c) return undefined
    // Messages the member sent are stored as read from the start, so just the other side's need
    // marking.
    for (const m of db.shopKefuMessages) if (m.conversationId === c.id && m.senderType !== 1) m.readStatus = true
    return ok(true)
  }),

  channel.addEventListener('connection', ({ client }) => {
    // The member comes from the token in the socket's address, looked up in `refreshTokens`.
    const memberId = db.refreshTokens.get(new URL(client.url).searchParams.get('token') ?? '')
    // the mall chat's handler turns strangers away; this one only remembers members
    if (memberId === undefined) return
    const mine = clients.get(memberId) ?? new Set<Client>()
    mine.add(client)
    clients.set(memberId, mine)
    // Closing removes this one socket; the member's other connections keep receiving frames.
    client.addEventListener('close', () => mine.delete(client))
  }),
]
