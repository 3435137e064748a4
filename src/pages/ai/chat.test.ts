/*
 * Tests the AI chat screen from its opening to its closing, against the mock backend and a faked
 * platform. Opening takes the member's first conversation or creates one; a question then goes out
 * as a stream, or as a plain request whose answer is replayed where the platform cannot stream.
 * Helpers hold back a stream or a reply, so a case can look at the screen while it waits. Handlers
 * and stored conversations that affect the opening must be in place before `open` is called.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { db } from '@/mock/db'
import { AI_ANSWERS } from '@/mock/ai-seed'
import { api, fail, ok } from '@/mock/http'
import { server } from '@/mock/node'
import { openScreen, type OpenOptions, type Screen } from '@/platform/testing/harness'

const CHAT = '/pages/ai/chat'
const MY_LIST = '/ai/chat/conversation/my-list'
const CREATE = '/ai/chat/conversation/create-my'
const MESSAGES = '/ai/chat/message/list-by-conversation-id'
const DELETE = '/ai/chat/message/delete-by-conversation-id'
const STREAM = '/ai/chat/message/send-stream'
const SEND = '/ai/chat/message/send'
const WELCOME = '你好，我是 AI 助手'
const AVATAR = 'https://cdn.example.com/avatar/1001.png'

// Loaded ahead, so the first case does not spend its own time on importing the screen.
beforeAll(async () => {
  await import('./chat.vue')
})
// The replay cases fake the interval functions; the real ones must be back before the next case.
afterEach(() => {
  vi.useRealTimers()
})

const open = (o: OpenOptions = {}) => openScreen(CHAT, { signedIn: true, ...o })
const field = (s: Screen) => s.find('textarea') as HTMLTextAreaElement
const rows = (s: Screen) => s.findAll('[data-test="ai-message"]')
/** each shown message's text, as its bubble reads */
const rowTexts = (s: Screen) => rows(s).map((r) => r.querySelector('.ai-bubble')!.textContent!.trim())
const typing = (s: Screen) => s.findAll('.loading-dots').length
const spinning = (s: Screen) => !!s.find('.ai-send .van-loading')
/**
 * Joins both ways of sending, so an empty list means that nothing went out by either. The order is
 * streams first, then plain requests, not the order in time.
 */
const sentQuestions = (s: Screen) => [...s.requests('POST', STREAM), ...s.requests('POST', SEND)].map((r) => r.body)

/**
 * Does not check that anything was sent: when the screen refuses, the text stays in the field,
 * which several cases rely on.
 */
async function ask(s: Screen, text: string) {
  await s.type('textarea', text)
  await s.tap('[aria-label="发送"]')
}

/** A conversation of the demo member, with these messages, first in the member's list. */
function conversationWith(messages: { type: 'user' | 'assistant'; content: string }[]) {
  const id = 7101
  db.aiConversations.push({ id, memberId: 1001, title: '旧对话', createTime: Date.now() })
  // The rising ids and times keep the messages in the order given.
  messages.forEach((m, i) => db.aiMessages.push({ id: 7200 + i, conversationId: id, createTime: Date.now() + i, ...m }))
  return id
}

/** The next streamed answer arrives only as the test pushes it. */
function heldStream(status = 200) {
  const encoder = new TextEncoder()
  // The stream's constructor runs `start` at once, so the controller is set before the helper
  // returns.
  let controller!: ReadableStreamDefaultController<Uint8Array>
  const body = new ReadableStream<Uint8Array>({ start: (c) => void (controller = c) })
  // Answers one request only; a later question needs a new held stream or gets the demo answer.
  server.use(
    http.post(api(STREAM), () => new HttpResponse(body, { status, headers: { 'Content-Type': 'text/event-stream' } }), { once: true }),
  )
  return {
    // One server-sent event: a "data:" line with the JSON, closed by the blank line.
    piece: (content: string) => controller.enqueue(encoder.encode(`data: ${JSON.stringify({ data: { receive: { content } } })}\n\n`)),
    // May be called before the question is asked: the answer is then a stream that ends without a
    // piece, leaving an empty message.
    end: () => controller.close(),
  }
}

/** Replies to a path only once the test lets it go. */
function held(method: 'get' | 'post', path: string, reply: () => Response) {
  let release!: () => void
  // The promise's executor runs at once, so `release` is already assigned when it is returned.
  const gate = new Promise<void>((r) => (release = r))
  // The comma expression waits for the gate first and builds the reply only then.
  server.use(http[method](api(path), async () => (await gate, reply()), { once: true }))
  return release
}

describe('opening', () => {
  it('creates one conversation for a member without any and shows the welcome block', async () => {
    const s = await open()
    expect(s.requests('POST', CREATE)).toHaveLength(1)
    // A conversation just created is not asked for its messages.
    expect(s.requests('GET', MESSAGES)).toEqual([])
    expect(s.text()).toContain(WELCOME)
    expect(s.text()).toContain('有什么可以帮助你的吗？')
    expect(s.findAll('.ai-quick-btn').map((b) => b.textContent!.trim())).toEqual([
      '帮我写一段自我介绍',
      '今天天气怎么样？',
      '推荐一些好吃的餐厅',
      '如何提高学习效率？',
    ])
  })

  it('shows the first conversation’s messages, the member’s side marked by type or roleType', async () => {
    conversationWith([])
    server.use(
      http.get(api(MESSAGES), () =>
        ok([
          { id: 1, roleType: 'user', content: '第一个问题' },
          { id: 2, type: 'assistant', content: '第一个回答' },
          { id: 3, type: 'user', content: '第二个问题' },
        ]),
      ),
    )
    const s = await open()
    // The id comes back as text because it travelled in the query.
    expect(s.requests('GET', MESSAGES)[0].query).toEqual({ conversationId: '7101' })
    expect(s.requests('POST', CREATE)).toEqual([])
    // Each pair tells whether the row is on the member's side and whether it shows its text; the
    // first question has only a `roleType` to go by.
    expect(rows(s).map((r) => [r.classList.contains('is-user'), r.textContent!.includes('问题') || r.textContent!.includes('回答')])).toEqual([
      [true, true],
      [false, true],
      [true, true],
    ])
    expect(s.text()).not.toContain(WELCOME)
    expect(rowTexts(s)[0]).toContain('第一个问题')
  })

  it('shows the welcome block for a first conversation without messages', async () => {
    conversationWith([])
    const s = await open()
    expect(s.requests('GET', MESSAGES)).toHaveLength(1)
    expect(s.text()).toContain(WELCOME)
  })

  it('after a failed list shows the layer’s toast and the welcome; the first question creates, then sends', async () => {
    server.use(http.get(api(MY_LIST), () => fail(500, '系统繁忙'), { once: true }))
    const s = await open()
    expect(s.toasts()).toEqual(['系统繁忙'])
    expect(s.text()).toContain(WELCOME)
    // A failed list is not taken for an empty one, so the opening creates nothing and leaves that
    // to the first question.
    expect(s.requests('POST', CREATE)).toEqual([])

    heldStream().end()
    await ask(s, '你好')
    const created = s.requests('POST', CREATE)
    expect(created).toHaveLength(1)
    // Positions in the full request list prove the order: the stream needs the id that the
    // creation returns.
    expect(s.requests().indexOf(created[0])).toBeLessThan(s.requests().indexOf(s.requests('POST', STREAM)[0]))
    expect(sentQuestions(s)).toEqual([{ conversationId: db.aiConversations[0].id, content: '你好' }])
  })

  it('asks a guest to sign in and calls nothing, over the welcome block', async () => {
    const s = await open({ signedIn: false })
    expect(s.openDialog()?.content).toBe('此功能需要登录后才能使用，是否立即登录？')
    expect(s.requests().filter((r) => r.path.startsWith('/ai/'))).toEqual([])
    expect(s.text()).toContain(WELCOME)
    await s.cancelDialog()
    // Dismissing the dialog does not let a guest through: sending asks again and the typed
    // question is kept.
    await ask(s, '你好')
    expect(s.requests().filter((r) => r.path.startsWith('/ai/'))).toEqual([])
    expect(field(s).value).toBe('你好')
    expect(s.openDialog()?.content).toBe('此功能需要登录后才能使用，是否立即登录？')
  })

  it.each([
    ['a stored record', { avatar: AVATAR, userId: 1001 }, 'img'],
    ['its JSON text', JSON.stringify({ avatar: AVATAR }), 'img'],
    ['a profile without avatar', { userId: 1001 }, '我'],
  ])('draws the member beside a question from %s', async (_, userInfo, drawn) => {
    conversationWith([{ type: 'user', content: '问' }])
    const s = await open({ storage: { userInfo } })
    const avatar = rows(s)[0].querySelector('.ai-avatar')!
    // Without an avatar to draw, the element holds the text "我" instead of an image source.
    expect(drawn === 'img' ? avatar.getAttribute('src') : avatar.textContent).toBe(drawn === 'img' ? AVATAR : '我')
  })
})

describe('sending', () => {
  it('streams the demo answer piece by piece into the placeholder, then ends', async () => {
    const s = await open()
    await s.tap('推荐一些好吃的餐厅')
    expect(field(s).value).toBe('')
    expect(rowTexts(s)[0]).toBe('推荐一些好吃的餐厅')
    // Catches the answer partly written: longer than three characters, yet still only the
    // beginning of the full text, with the spinner on.
    await vi.waitFor(() => expect(rowTexts(s)[1].length).toBeGreaterThan(3))
    expect(AI_ANSWERS['推荐一些好吃的餐厅'].startsWith(rowTexts(s)[1])).toBe(true)
    expect(spinning(s)).toBe(true)
    // The demo answer arrives in real time, hence the long wait and the 10 s limit on the case,
    // which must stay above it.
    await vi.waitFor(() => expect(spinning(s)).toBe(false), { timeout: 8000 })
    expect(rows(s)[1].querySelector('.ai-text')!.textContent).toBe(AI_ANSWERS['推荐一些好吃的餐厅'])
    // The mock backend kept both sides of the exchange, the question first.
    expect(db.aiMessages.map((m) => m.type)).toEqual(['user', 'assistant'])
  }, 10000)

  it('sends nothing for blanks, nor during an answer, and the field keeps its text', async () => {
    const s = await open()
    await ask(s, '   ')
    expect(sentQuestions(s)).toEqual([])
    expect(field(s).value).toBe('   ')

    const stream = heldStream()
    await ask(s, '第一问')
    await ask(s, '第二问')
    // The quick questions may be gone once messages are shown, so a tap that finds no button is
    // ignored; what counts is that nothing more is sent.
    await s.tap('今天天气怎么样？').catch(() => undefined)
    expect(sentQuestions(s)).toEqual([{ conversationId: db.aiConversations[0].id, content: '第一问' }])
    expect(field(s).value).toBe('第二问')
    stream.end()
    await s.settle()
    expect(spinning(s)).toBe(false)
  })

  // An Enter that confirms a word in an input method reports `isComposing`; sending on it would
  // cut the member off in the middle of typing.
  it.each([
    ['Enter', {}, true],
    ['Shift+Enter (a line break)', { shiftKey: true }, false],
    ['Enter ending an input method word', { isComposing: true }, false],
  ])('%s in the field sends = %s', async (_, keys, sends) => {
    const s = await open()
    // Set up in the cases that send nothing too, where it simply stays unused.
    heldStream().end()
    await s.type('textarea', '你好')
    field(s).dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true, ...keys }))
    await s.settle()
    expect(sentQuestions(s)).toEqual(sends ? [{ conversationId: db.aiConversations[0].id, content: '你好' }] : [])
    expect(field(s).value).toBe(sends ? '' : '你好')
  })

  it('replaces the typing dots with the first piece; an empty answer leaves neither dots nor the spinner', async () => {
    const s = await open()
    const stream = heldStream()
    await ask(s, '你好')
    expect(typing(s)).toBe(1)
    expect(spinning(s)).toBe(true)
    stream.piece('你')
    await s.settle()
    expect(typing(s)).toBe(0)
    expect(rowTexts(s)[1]).toBe('你')
    stream.end()
    await s.settle()

    // Held only after the first stream has ended, so it serves the second question.
    const empty = heldStream()
    await ask(s, '再问')
    empty.end()
    await s.settle()
    // Row 3 is the second answer: question, answer, question, answer.
    expect(rowTexts(s)[3]).toBe('')
    expect(typing(s)).toBe(0)
    expect(spinning(s)).toBe(false)
  })

  // One case gets an error status, the other no response at all; both must end in the same message
  // and toast.
  it.each([
    ['the stream is refused', () => server.use(http.post(api(STREAM), () => new HttpResponse('boom', { status: 500 }), { once: true }))],
    ['the connection drops', () => server.use(http.post(api(STREAM), () => HttpResponse.error(), { once: true }))],
  ])('when %s the placeholder says so, then the toast', async (_, breakIt) => {
    const s = await open()
    breakIt()
    await ask(s, '你好')
    expect(rowTexts(s)[1]).toBe('抱歉，AI 回复失败，请稍后重试')
    expect(s.toasts()).toEqual(['发送失败，请重试'])
    expect(spinning(s)).toBe(false)
  })

  it('shows markup in a question and its answer as text', async () => {
    const s = await open()
    const text = '<b>x</b><img src=x onerror=alert(1)>'
    await ask(s, text)
    await vi.waitFor(() => expect(spinning(s)).toBe(false), { timeout: 8000 })
    expect(rows(s)[0].querySelector('.ai-bubble')!.textContent).toBe(text)
    // The demo answer repeats the question, so the same markup passes through the answer's bubble
    // as well.
    expect(rows(s)[1].textContent).toContain(text)
    expect(s.find('.ai-list b')).toBeNull()
    // Looks for the image by its source, since avatars may be images too.
    expect(s.find('.ai-list img[src="x"]')).toBeNull()
  }, 10000)

  it('replays the whole answer one unit every 30 ms where the platform cannot stream', async () => {
    // Only the interval functions are faked; the mocked requests still run on real timers.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    // Without `requestStream` the screen sends the plain request and replays its answer.
    const s = await open({ setup: (fake) => void (fake.services.network.requestStream = null) })
    server.use(http.post(api(SEND), () => ok({ send: { content: '问' }, receive: { content: '你好😀' } }), { once: true }))
    await ask(s, '问')
    expect(s.requests('POST', SEND)[0].body).toEqual({ conversationId: db.aiConversations[0].id, content: '问' })
    const answer = () => rows(s)[1].querySelector('.ai-text')?.textContent ?? ''
    const steps: string[] = []
    for (let i = 0; i < 4; i++) {
      vi.advanceTimersByTime(30)
      await s.settle()
      steps.push(answer())
    }
    // The units are UTF-16 code units: the emoji takes two, so the four-unit answer needs four
    // ticks and the third shows half a pair.
    expect(steps).toEqual(['你', '你好', '你好\ud83d', '你好😀'])
    expect(spinning(s)).toBe(true)
    // The spinner stops on a fifth tick, the one that finds nothing left to add.
    vi.advanceTimersByTime(30)
    await s.settle()
    expect(spinning(s)).toBe(false)
    expect(answer()).toBe('你好😀')
  })

  it('holds a question tapped during the opening until it settled; the opening then leaves it shown', async () => {
    conversationWith([{ type: 'user', content: '旧问题' }])
    // Holding the list keeps the opening unfinished while the question is tapped.
    const release = held('get', MY_LIST, () => ok([{ id: 7101 }]))
    const s = await open()
    heldStream().end()
    await s.tap('帮我写一段自我介绍')
    expect(sentQuestions(s)).toEqual([])
    release()
    await s.settle()
    expect(sentQuestions(s)).toEqual([{ conversationId: 7101, content: '帮我写一段自我介绍' }])
    // The empty second row is the answer of the stream that was already closed. The older question
    // must not be loaded over the new one.
    expect(rowTexts(s)).toEqual(['帮我写一段自我介绍', ''])
    expect(s.text()).not.toContain('旧问题')
  })
})

describe('the menu', () => {
  it('"清空对话" during an answer brings the welcome back and drops the rest; a quick question then stays in the field', async () => {
    const s = await open()
    // Kept open across the clearing, so a piece can still arrive for messages that are gone.
    const stream = heldStream()
    await ask(s, '你好')
    stream.piece('第一段')
    await s.settle()
    await s.tap('[aria-label="更多操作"]')
    await s.tap('清空对话')
    expect(s.openDialog()).toMatchObject({ title: '提示', content: '确定要清空当前对话吗？' })
    await s.confirmDialog()
    expect(s.requests('DELETE', DELETE)[0].body).toEqual({ conversationId: db.aiConversations[0].id })
    expect(s.toasts()).toEqual(['已清空'])
    expect(s.text()).toContain(WELCOME)

    // Belongs to the cleared answer and must not bring a row back.
    stream.piece('第二段')
    await s.settle()
    await s.tap('如何提高学习效率？')
    // Clearing does not end the running answer, so the chat still counts as busy: the quick
    // question waits in the field and only one question has been sent.
    expect(field(s).value).toBe('如何提高学习效率？')
    expect(sentQuestions(s)).toHaveLength(1)
    expect(spinning(s)).toBe(true)
    stream.end()
    await s.settle()
    expect(rows(s)).toEqual([])
    expect(s.text()).not.toContain('第二段')
    // The end of the stream frees the send button even though its message was cleared.
    expect(spinning(s)).toBe(false)
  })

  it('keeps the messages when the clearing fails, and asks nothing when cancelled', async () => {
    conversationWith([{ type: 'user', content: '留着' }])
    const s = await open()
    await s.tap('[aria-label="更多操作"]')
    await s.tap('清空对话')
    await s.cancelDialog()
    // Cancelling the dialog leaves the backend untouched; the second round confirms and meets a
    // failing delete.
    expect(s.requests('DELETE', DELETE)).toEqual([])

    server.use(http.delete(api(DELETE), () => fail(500, '删除失败'), { once: true }))
    await s.tap('[aria-label="更多操作"]')
    await s.tap('清空对话')
    await s.confirmDialog()
    expect(s.toasts()).toEqual(['删除失败'])
    expect(rowTexts(s)[0]).toContain('留着')
  })

  it('clears without a backend call while no conversation is known', async () => {
    server.use(http.get(api(MY_LIST), () => fail(500, '系统繁忙'), { once: true }))
    server.use(http.post(api(CREATE), () => fail(500, '创建失败'), { once: true }))
    const s = await open()
    // the creation at send time fails too: the question goes with no conversation and is refused
    server.use(http.post(api(STREAM), () => new HttpResponse(null, { status: 400 }), { once: true }))
    server.use(http.post(api(CREATE), () => fail(500, '创建失败'), { once: true }))
    await ask(s, '你好')
    // The question still goes out when the creation fails, with null as its conversation.
    expect(sentQuestions(s)).toEqual([{ conversationId: null, content: '你好' }])
    expect(rowTexts(s)[1]).toContain('抱歉，AI 回复失败，请稍后重试')
    await s.tap('[aria-label="更多操作"]')
    await s.tap('清空对话')
    await s.confirmDialog()
    // With no id there is nothing to delete on the backend, so the clearing is local but still
    // reports success.
    expect(s.requests('DELETE')).toEqual([])
    expect(s.text()).toContain(WELCOME)
    expect(s.toasts().at(-1)).toBe('已清空')
  })

  it.each([
    ['succeeds', false, '已创建新对话'],
    ['fails', true, '创建失败'],
  ])('"新建对话" that %s', async (_, failing, lastToast) => {
    conversationWith([{ type: 'user', content: '旧对话的问题' }])
    const s = await open()
    if (failing) server.use(http.post(api(CREATE), () => fail(500, '创建失败'), { once: true }))
    await s.tap('[aria-label="更多操作"]')
    await s.tap('新建对话')
    expect(s.requests('POST', CREATE)).toHaveLength(1)
    expect(s.toasts()).toEqual([lastToast])
    // The old question stays exactly when the creation fails: the messages are dropped only once a
    // new conversation exists.
    expect(s.text().includes('旧对话的问题')).toBe(failing)
    expect(s.find('[role="dialog"]')).toBeNull()
  })

  it('"历史对话" says it is not there yet and changes nothing; the mask closes the menu', async () => {
    const s = await open()
    const before = s.requests().length
    await s.tap('[aria-label="更多操作"]')
    await s.tap('历史对话')
    expect(s.toasts()).toEqual(['功能开发中'])
    // Compared with the count before the menu was opened, so requests made by the opening do not
    // matter.
    expect(s.requests()).toHaveLength(before)
    await s.tap('[aria-label="更多操作"]')
    expect(s.text()).toContain('新建对话')
    await s.tap('[data-test="ai-menu-mask"]')
    expect(s.find('.ai-menu')).toBeNull()
  })
})

describe('the screen around the chat', () => {
  // With nothing below there is no screen to return to, so the first case ends on the home tab.
  it.each([
    ['as the first screen, switches to the home tab', [], ['pages/index/index']],
    ['above another, goes back to it', ['/pages/index/index', '/pages/activity/seckill/list'], ['pages/index/index', 'pages/activity/seckill/list']],
  ])('back %s', async (_, below, stack) => {
    const s = await open({ below })
    await s.tap('[aria-label="返回"]')
    expect(s.stack()).toEqual(stack)
  })

  it('stops the replay on closing: no more callbacks, no toast, no keyboard listener', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const s = await open({ below: ['/pages/index/index'], setup: (fake) => void (fake.services.network.requestStream = null) })
    server.use(http.post(api(SEND), () => ok({ receive: { content: '一段较长的回答' } }), { once: true }))
    await ask(s, '问')
    // Two ticks of 30 ms, hence the two characters expected below.
    vi.advanceTimersByTime(60)
    await s.settle()
    expect(rowTexts(s)[1]).toBe('一段')
    // Other intervals may be running as well, so the count is compared before and after rather
    // than with zero.
    const running = vi.getTimerCount()
    await s.back()
    expect(s.stack()).toEqual(['pages/index/index'])
    // Time enough for the rest of the answer, had the replay gone on after the screen closed.
    vi.advanceTimersByTime(1000)
    await s.settle()
    // the replay's timer is gone at its next tick
    expect(vi.getTimerCount()).toBe(running - 1)
    expect(s.toasts()).toEqual([])
    expect(s.fake.keyboardListenerCount()).toBe(0)
  })

  it('lifts the input area by the keyboard height the platform reports, and takes at most 2000 characters', async () => {
    const s = await open({
      setup: (fake) => fake.script('getSystemInfoSync', { ok: { platform: 'ios', statusBarHeight: 44, windowWidth: 375, windowHeight: 812, safeAreaBottom: 34 } }),
    })
    const area = () => s.find('.ai-input')!.style
    // Without a keyboard the padding is the bottom inset plus 20: 34 + 20 = 54.
    expect([area().marginBottom, area().paddingBottom]).toEqual(['0px', '54px'])
    s.fake.keyboard(300)
    await s.settle()
    // The keyboard covers the inset, so the padding falls to 20 while the margin lifts the area by
    // the full 300.
    expect([area().marginBottom, area().paddingBottom]).toEqual(['300px', '20px'])
    field(s).dispatchEvent(new FocusEvent('blur'))
    await s.settle()
    // Losing focus drops the lift at once, without a new height from the platform.
    expect(area().marginBottom).toBe('0px')
    field(s).dispatchEvent(new FocusEvent('focus'))
    await s.settle()
    // Focus alone does not lift the area again; no height has been reported since the blur.
    expect(area().marginBottom).toBe('0px')
    expect(field(s).maxLength).toBe(2000)
  })
})
