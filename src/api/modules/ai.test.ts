/*
 * Checks the requests the AI chat functions send and the callbacks sendMessageStream makes. A
 * table covers the thin endpoints; two groups then cover the two roads a reply can take, fetched
 * whole and replayed on a timer, or read from an event stream as it arrives. In both groups a
 * recorder keeps the callbacks in one ordered list, and `settle` has to be awaited before that
 * list is compared, because replies arrive asynchronously. The replay tests move a faked interval
 * by hand, while the stream tests push the chunks of the body themselves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../mock/node'
import { settle, startTestApp } from '../../platform/testing/harness'
import * as ai from './ai'
import { headerOf, startSignedIn, type SendCase, itSends } from '../testing'

/**
 * Ids in a query are expected as text, '3', because a URL carries only text; ids in a body keep
 * their type, 3.
 */
const cases: SendCase[] = [
  { name: 'createConversation with nothing', call: () => ai.aiApi.createConversation(), method: 'POST', path: '/ai/chat/conversation/create-my', body: {} },
  { name: 'createConversation with a body', call: () => ai.aiApi.createConversation({ roleId: 2 }), method: 'POST', path: '/ai/chat/conversation/create-my', body: { roleId: 2 } },
  { name: 'getConversationList', call: () => ai.aiApi.getConversationList(), method: 'GET', path: '/ai/chat/conversation/my-list' },
  { name: 'getConversation', call: () => ai.aiApi.getConversation(3), method: 'GET', path: '/ai/chat/conversation/get-my', query: { id: '3' } },
  { name: 'updateConversation', call: () => ai.aiApi.updateConversation({ id: 3, title: '问答' }), method: 'POST', path: '/ai/chat/conversation/update-my', body: { id: 3, title: '问答' } },
  { name: 'deleteConversation (id in a DELETE body)', call: () => ai.aiApi.deleteConversation(3), method: 'DELETE', path: '/ai/chat/conversation/delete-my', body: { id: 3 } },
  { name: 'getMessageList', call: () => ai.aiApi.getMessageList(3), method: 'GET', path: '/ai/chat/message/list-by-conversation-id', query: { conversationId: '3' } },
  { name: 'deleteMessage', call: () => ai.aiApi.deleteMessage(40), method: 'DELETE', path: '/ai/chat/message/delete', body: { id: 40 } },
  {
    name: 'deleteMessageByConversation',
    call: () => ai.aiApi.deleteMessageByConversation(3),
    method: 'DELETE',
    path: '/ai/chat/message/delete-by-conversation-id',
    body: { conversationId: 3 },
  },
  { name: 'getChatRoleList', call: () => ai.aiApi.getChatRoleList({ category: '生活' }), method: 'GET', path: '/ai/chat-role/my-list', query: { category: '生活' } },
  { name: 'getChatRoleCategoryList', call: () => ai.aiApi.getChatRoleCategoryList(), method: 'GET', path: '/ai/chat-role/category-list' },
]

describe('AI chat endpoints', () => {
  itSends(cases)

})

/** Collects what the callbacks receive, in order. */
function recorder() {
  // One list for all three callbacks, with the kind first, so a test can check the order between
  // them and that nothing follows the end.
  const events: (['message', string, string] | ['complete', string] | ['error', unknown])[] = []
  return {
    events,
    // `void` drops the number that push returns. The callback names equal the option names, so a
    // test can spread the whole recorder into the options.
    onMessage: (piece: string, soFar: string) => void events.push(['message', piece, soFar]),
    onComplete: (text: string) => void events.push(['complete', text]),
    onError: (e: unknown) => void events.push(['error', e]),
  }
}

describe('sendMessageStream, whole reply', () => {
  afterEach(() => {
    // Without this, a faked setInterval would stay in place for later tests and their timers would
    // stand still.
    vi.useRealTimers()
  })

  async function sendWhole(reply: unknown, o: Partial<ai.SendMessageStreamOptions> = {}) {
    // only the replay timer is faked: the request itself runs on real I/O
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    // The fakes are installed before this, since the replay calls setInterval as soon as the reply
    // has arrived.
    const ctx = startSignedIn(reply)
    const rec = recorder()
    // `o` is spread last so that it can override the recorder, even with undefined, as the test
    // without onMessage does.
    const handle = ai.sendMessageStream({ conversationId: 3, content: '你好', forceNonStream: true, ...rec, ...o })
    // Afterwards a reply with text has its replay timer set but no tick has run, so a test starts
    // from an empty list and advances the clock itself.
    await settle(ctx.net)
    return { ...ctx, rec, handle }
  }

  it('posts the text through the request layer', async () => {
    // The empty text keeps the replay from starting; this test is about the request alone.
    const { net } = await sendWhole({ content: '' })
    expect(net.sent.map((r) => [r.method, r.path, r.body, headerOf(r, 'authorization')])).toEqual([
      ['POST', '/ai/chat/message/send', { conversationId: 3, content: '你好' }, 'demo-access-token'],
    ])
  })

  it('replays one 16-bit unit every 30 ms; an emoji takes two ticks; completion comes a tick after the last', async () => {
    const { rec } = await sendWhole({ content: '好😀' })
    expect(rec.events).toEqual([])
    vi.advanceTimersByTime(29)
    expect(rec.events).toEqual([])
    vi.advanceTimersByTime(1)
    expect(rec.events).toEqual([['message', '好', '好']])
    vi.advanceTimersByTime(30)
    // Between the two ticks the text so far ends in half an emoji, so a screen has to put up with
    // a lone surrogate for 30 ms.
    expect(rec.events[1]).toEqual(['message', '\ud83d', '好\ud83d'])
    vi.advanceTimersByTime(30)
    expect(rec.events[2]).toEqual(['message', '\ude00', '好😀'])
    expect(rec.events).toHaveLength(3)
    vi.advanceTimersByTime(30)
    expect(rec.events[3]).toEqual(['complete', '好😀'])
    // Ten more intervals add nothing, which shows that the timer was cleared on completion.
    vi.advanceTimersByTime(300)
    expect(rec.events).toHaveLength(4)
  })

  it('stops everything on abort during the replay', async () => {
    const { rec, handle } = await sendWhole({ content: 'abcd' })
    // 60 ms is two ticks, hence 'a' and 'ab'. After the abort the next tick sees the flag, clears
    // the timer and returns without completing.
    vi.advanceTimersByTime(60)
    handle.abort()
    vi.advanceTimersByTime(1000)
    expect(rec.events).toEqual([
      ['message', 'a', 'a'],
      ['message', 'b', 'ab'],
    ])
  })

  it('calls nothing when aborted before the reply arrives', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const { net } = startSignedIn({ content: 'abc' })
    const rec = recorder()
    // Aborts in the same statement as the send, before the reply can be handled; sendWhole would
    // not do here because it waits for the reply first. The handler checks the flag before it
    // starts a timer.
    ai.sendMessageStream({ conversationId: 3, content: '你好', forceNonStream: true, ...rec }).abort()
    await settle(net)
    vi.advanceTimersByTime(1000)
    expect(rec.events).toEqual([])
  })

  // An empty field is passed over, so in the second row '' gives way to 'B'. streamPieceOf
  // differs: there a field that exists decides even when empty.
  it.each([
    ['content', { content: 'A', data: { receive: { content: 'B' } } }, 'A'],
    ['data.receive.content', { content: '', data: { receive: { content: 'B' } }, receive: { content: 'C' } }, 'B'],
    ['receive.content', { receive: { content: 'C' } }, 'C'],
    ['none of them: the empty text', { answer: 'x' }, ''],
    ['an empty reply', null, ''],
  ])('takes the reply text from %s', (_, reply, text) => {
    expect(ai.replyTextOf(reply)).toBe(text)
  })

  it('completes at once without onMessage, and at once on an empty reply', async () => {
    // With no onMessage, or with no text, completion is called straight from the reply handler, so
    // neither case needs the clock advanced.
    const without = await sendWhole({ content: 'abc' }, { onMessage: undefined })
    expect(without.rec.events).toEqual([['complete', 'abc']])
    const empty = await sendWhole({})
    expect(empty.rec.events).toEqual([['complete', '']])
  })

  it('hands a failed send to onError once, after the layer toast, and never completes', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const { net, fake } = startTestApp({ signedIn: true })
    // The HTTP status is 200 and the failure is in the body's code. The request layer shows the
    // toast and rejects with the whole body, which reaches onError unchanged.
    server.use(http.post('*/app-api/ai/chat/message/send', () => HttpResponse.json({ code: 1001, data: null, msg: '模型繁忙' })))
    const rec = recorder()
    ai.sendMessageStream({ conversationId: 3, content: '你好', forceNonStream: true, ...rec })
    await settle(net)
    vi.advanceTimersByTime(1000)
    expect(rec.events).toEqual([['error', { code: 1001, data: null, msg: '模型繁忙' }]])
    expect(fake.toasts.map((t) => t.title)).toEqual(['模型繁忙'])
  })

  it('takes the whole-reply road where the platform cannot stream (the phone app)', async () => {
    const { net, fake } = startSignedIn({ content: '' })
    // Set before the send, because sendMessageStream chooses its road at the moment it is called;
    // forceNonStream is left out so that the platform alone decides.
    fake.services.network.requestStream = null
    ai.sendMessageStream({ conversationId: 3, content: '你好' })
    await settle(net)
    expect(net.sent.map((r) => r.path)).toEqual(['/ai/chat/message/send'])
  })
})

describe('sendMessageStream, streaming', () => {
  const encoder = new TextEncoder()

  /** A reply body whose chunks the test pushes one at a time. */
  function streamReply(status = 200) {
    // The `!` holds because ReadableStream runs `start` inside its constructor, so the controller
    // is set before streamReply returns.
    let controller!: ReadableStreamDefaultController<Uint8Array>
    const body = new ReadableStream<Uint8Array>({ start: (c) => void (controller = c) })
    server.use(
      http.post('*/app-api/ai/chat/message/send-stream', () => new HttpResponse(body, { status, headers: { 'Content-Type': 'text/event-stream' } })),
    )
    return {
      push: (text: string) => controller.enqueue(encoder.encode(text)),
      // Takes raw bytes so that a test can cut a chunk in the middle of a character, which `push`
      // cannot do.
      pushBytes: (bytes: Uint8Array) => controller.enqueue(bytes),
      end: () => controller.close(),
    }
  }

  function start() {
    const ctx = startTestApp({ signedIn: true })
    const rec = recorder()
    // Registers the stream reply before the message is sent, so that the request finds its
    // handler.
    const body = streamReply()
    const handle = ai.sendMessageStream({ conversationId: 3, content: '你好', ...rec })
    return { ...ctx, rec, body, handle }
  }

  it('posts to the stream endpoint with the member token and asks for an event stream', async () => {
    const { net, body } = start()
    // Closing the body at once lets the request finish; only what was sent matters here.
    body.end()
    await settle(net)
    const r = net.sent[0]
    expect([r.method, r.path, r.body]).toEqual(['POST', '/ai/chat/message/send-stream', { conversationId: 3, content: '你好' }])
    expect(['authorization', 'accept', 'tenant-id', 'content-type'].map((h) => headerOf(r, h))).toEqual([
      'demo-access-token',
      'text/event-stream',
      '1',
      'application/json',
    ])
  })

  it('hands each piece on as it arrives, joining lines split across chunks and skipping what is no piece', async () => {
    const { net, rec, body } = start()
    // The chunk ends inside a JSON text, so its last line is held back until the next chunk
    // completes it. The `event:` and `id:` lines are ignored for not starting with `data:`.
    body.push('data: {"data":{"receive":{"content":"你"}}}\n\nevent: message\nid: 7\ndata: {"rece')
    await settle(net)
    expect(rec.events).toEqual([['message', '你', '你']])

    // Completes the held line to {"receive":{"content":"好"}}; the trailing \r is trimmed before
    // parsing.
    body.push('ive":{"content":"好"}}\r\n')
    // Four lines that yield no piece: empty, blank, not JSON, and [DONE]. The last does not
    // complete the reply; completion waits for the end of the body.
    body.push('data:\ndata:   \ndata: not json\ndata: [DONE]\n')
    // a multi-byte character cut between two chunks
    const bytes = encoder.encode('data: {"receive":"！"}\n')
    // 18 ASCII bytes come before the character, which takes three, so the cut at 19 leaves one of
    // its bytes in this chunk and two in the next.
    body.pushBytes(bytes.slice(0, 19))
    body.pushBytes(bytes.slice(19))
    // The null content exists and therefore decides: the piece is empty, no callback runs, and the
    // 'x' beside it is not used.
    body.push('data: {"data":{"receive":{"content":null}},"receive":"x"}\n')
    // the last line has no line feed: it is read when the body ends
    body.push('data: {"data":{"receive":"吗"}}')
    await settle(net)
    expect(rec.events).toEqual([['message', '你', '你'], ['message', '好', '你好'], ['message', '！', '你好！']])

    // Closing the body makes the held line with 吗 be read first and only then calls onComplete, so
    // the full text includes it.
    body.end()
    await settle(net)
    expect(rec.events.slice(3)).toEqual([['message', '吗', '你好！吗'], ['complete', '你好！吗']])
  })

  it('completes with the empty text when the body holds no data lines', async () => {
    const { net, rec, body } = start()
    // With a good status this is one unfinished line without the `data:` prefix; it is skipped at
    // the end and the text stays empty.
    body.push('{"code":500,"msg":"error"}')
    body.end()
    await settle(net)
    expect(rec.events).toEqual([['complete', '']])
  })

  it('stops every callback on abort', async () => {
    const { net, rec, body, handle } = start()
    body.push('data: {"receive":{"content":"一"}}\n')
    await settle(net)
    // The first piece has been delivered by now, so the one recorded event proves that neither the
    // second piece nor completion came through after the abort.
    handle.abort()
    try {
      body.push('data: {"receive":{"content":"二"}}\n')
      body.end()
    } catch {
      // the read was cancelled; the stream may refuse more chunks
    }
    await settle(net)
    expect(rec.events).toEqual([['message', '一', '一']])
  })

  it('reports an HTTP error status to onError without a toast', async () => {
    const { net, fake } = startTestApp({ signedIn: true })
    // The status decides, not the body: 'boom' is never handed on as a piece. No toast appears
    // because streaming goes through requestStream and not through the `post` of the request
    // layer.
    server.use(http.post('*/app-api/ai/chat/message/send-stream', () => new HttpResponse('boom', { status: 500 })))
    const rec = recorder()
    ai.sendMessageStream({ conversationId: 3, content: '你好', ...rec })
    await settle(net)
    expect(rec.events).toHaveLength(1)
    expect(rec.events[0][0]).toBe('error')
    expect((rec.events[0][1] as Error).message).toBe('HTTP 500: Internal Server Error')
    expect(fake.toasts).toEqual([])
  })

  it('reports a dropped connection to onError', async () => {
    const { net } = startTestApp({ signedIn: true })
    server.use(http.post('*/app-api/ai/chat/message/send-stream', () => HttpResponse.error()))
    const rec = recorder()
    ai.sendMessageStream({ conversationId: 3, content: '你好', ...rec })
    await settle(net)
    // The failure is passed on as it came; only the start of its message is fixed, so the match is
    // partial.
    expect(rec.events).toEqual([['error', expect.objectContaining({ errMsg: expect.stringContaining('request:fail') })]])
  })

  // The order is data.receive.content, receive.content, then the two plain texts. In the second
  // row the null content wins over the text 'b' and gives an empty piece.
  it.each([
    ['data.receive.content', { data: { receive: { content: 'a' } }, receive: 'b' }, 'a'],
    ['a null data.receive.content, even beside a text receive', { data: { receive: { content: null } }, receive: 'b' }, ''],
    ['receive.content', { receive: { content: 'c' } }, 'c'],
    ['data.receive as a text', { data: { receive: 'd' }, receive: 'e' }, 'd'],
    ['receive as a text', { receive: 'e' }, 'e'],
    ['nothing that applies', { data: { text: 'f' } }, ''],
  ])('takes the piece from %s', (_, event, piece) => {
    expect(ai.streamPieceOf(event)).toBe(piece)
  })
})
