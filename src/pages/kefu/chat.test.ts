/*
 * Drives the chat page as a member would, by opening it, typing, tapping and scrolling, against a
 * mock backend and a fake socket. A test arranges the stored messages in db, or puts a handler in
 * front of the mock, then checks requests, rows, toasts and stored messages. A message can reach
 * the page through the first list, a poll every 3000 ms, the socket or the member's own send, and
 * several tests bring the same one by more than one way to see it shown once.
 */
import { http } from 'msw'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { db } from '@/mock/db'
import { api, fail } from '@/mock/http'
import { server } from '@/mock/node'
import { navigateTo, registerTempFile, setStorageSync } from '@/platform'
import { DEMO_MEMBER_SESSION, FAKE_TIMERS, openScreen, type OpenOptions, type Screen } from '@/platform/testing/harness'
import { loseReplyOnce } from '@/pages/order/testing/lost-reply'
import { holdListReply, holdSendReply } from './testing/held-replies'

const CHAT = '/pages/kefu/chat'
const LIST = '/kefu/app/message/list'
const SEND = '/kefu/app/message/send'

beforeAll(async () => {
  await import('./chat.vue')
})
// Some tests install fake timers; without this reset the tests after them would run on a clock
// that nobody advances.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The options are spread last, so a test can still turn signedIn off.
 */
const open = (query = '', o: OpenOptions = {}) => openScreen(`${CHAT}${query}`, { signedIn: true, ...o })
const sends = (s: Screen) => s.requests('POST', SEND).map((r) => r.body as Record<string, unknown>)
const lists = (s: Screen) => s.requests('GET', LIST).map((r) => r.query)

async function typeAndSend(s: Screen, text: string) {
  await s.type('input', text)
  await s.tap('发送')
}

/**
 * Despite the name it fails as many sends as asked for. Once the count is used up the handler
 * returns undefined, which makes msw go on to the next matching handler, so the mock's usual send
 * answers again.
 */
function failSendsOnce(times = 1) {
  let left = times
  server.use(
    http.post(api(SEND), () => {
      if (left-- > 0) return fail(500, '系统繁忙')
      return undefined
    }),
  )
}

/** a conversation of `n` messages, one a minute, for the demo member */
function conversationOf(n: number) {
  // Months count from 0, so 11 is December. This is the oldest message's local time, and the
  // paging test expects exactly this value as its cursor.
  const base = new Date(2026, 11, 31, 8, 0, 0).getTime()
  // The conversation's own rows are dropped first, so it holds exactly n messages afterwards.
  db.kefuMessages = db.kefuMessages.filter((m) => m.conversationId !== 501)
  for (let i = 0; i < n; i++) {
    db.kefuMessages.push({
      id: 100 + i,
      conversationId: 501,
      senderType: 2,
      senderId: 1,
      senderAvatar: '',
      contentType: 1,
      content: JSON.stringify({ text: `第${i}条` }),
      createTime: base + i * 60000,
      readStatus: false,
    })
  }
}

describe('opening', () => {
  it('without a query talks to the platform: title 客服, get-or-create, its messages', async () => {
    const s = await open()
    // Here the target values are strings because they travel in the query; the send body further
    // down carries targetType as the number 6.
    expect(s.requests('GET', '/kefu/app/conversation/get-or-create')[0].query).toMatchObject({ targetId: '0', targetType: '6' })
    expect(lists(s)[0]).toMatchObject({ businessType: 'mall', conversationId: '501', targetId: '0', limit: '20' })
    expect(s.text()).toContain('不客气，祝您生活愉快')
    expect(s.requests('PUT').map((r) => r.path)).toContain('/kefu/app/message/update-read-status')
  })

  it('with a conversation id asks nothing of get-or-create', async () => {
    const s = await open('?conversationId=502&targetId=1&targetName=%E5%BA%97')
    expect(s.requests('GET', '/kefu/app/conversation/get-or-create')).toEqual([])
    expect(s.text()).toContain('欢迎光临缇屿优选旗舰店')
  })

  // The page asks for 20 messages at a time. A full page may have older ones behind it, so
  // scrolling up asks again with the oldest row's time; 19 rows already prove the end.
  it.each([
    [20, true],
    [19, false],
  ])('a first page of %i: older page with the local cursor = %s', async (n, older) => {
    conversationOf(n)
    const s = await open()
    const list = s.find('.message-list')!
    list.scrollTop = 0
    // The event is dispatched by hand, so that the page notices it is at the top.
    list.dispatchEvent(new Event('scroll'))
    await s.settle()
    if (older) expect(lists(s)[1]).toMatchObject({ createTime: '2026-12-31 08:00:00' })
    else {
      // Still only the opening request: the scroll to the top asked for nothing.
      expect(lists(s)).toHaveLength(1)
      expect(s.text()).toContain('没有更多消息了')
    }
  })

  it('a guest is asked to sign in and no call is made', async () => {
    const s = await open('', { signedIn: false })
    expect(s.requests().filter((r) => r.path.startsWith('/kefu'))).toEqual([])
    expect(s.openDialog()).toMatchObject({ confirmText: '去登录' })
    // A guest had no session that could expire, so the prompt must come alone, without the expiry
    // toast.
    expect(s.toasts()).not.toContain('登录已过期，请重新登录')
  })

  it('a guest who signs in from the prompt comes back to this one chat, which then starts', async () => {
    const s = await open('', { signedIn: false, below: ['/pages/index/index'] })
    await s.confirmDialog()
    expect(s.route()).toBe('pages/login/wxlogin')
    // the login screen stores the session and goes back
    for (const [k, v] of Object.entries(DEMO_MEMBER_SESSION)) setStorageSync(k, v)
    await s.navigateBack()
    expect(s.stack()).toEqual(['pages/index/index', 'pages/kefu/chat'])
    // One socket and one list request show that the chat started once, on the return from the
    // login screen, and not also when the guest first opened it.
    expect(s.fake.sockets).toHaveLength(1)
    expect(s.fake.sockets[0].url).toContain('/infra/ws?token=')
    expect(lists(s)).toHaveLength(1)
    expect(s.text()).toContain('不客气，祝您生活愉快')
  })
})

describe('showing messages', () => {
  // A product card without a price shows as zero, and types 3 and 5 fall back to a placeholder.
  // Type 1 content that is not JSON is shown as it stands, and markup inside a text stays text.
  it.each([
    [10, JSON.stringify({ spuId: 31, spuName: '蛋' }), '¥0.00'],
    [3, '{}', '[暂不支持的消息类型]'],
    [5, '{}', '[暂不支持的消息类型]'],
    [1, JSON.stringify({ text: '<img src=x onerror=alert(1)>' }), '<img src=x onerror=alert(1)>'],
    [1, 'plain words', 'plain words'],
  ])('type %i with %s shows "%s"', async (contentType, content, shown) => {
    conversationOf(1)
    // conversationOf has just pushed this one row, so the last entry is the message to reshape.
    Object.assign(db.kefuMessages.at(-1)!, { contentType, content })
    const s = await open()
    expect(s.text()).toContain(shown)
    // Such an element could only exist if the message text had been turned into markup.
    expect(s.find('.message-list img[src="x"]')).toBeNull()
  })

  it('a product card whose spuId carries a query key opens only that id', async () => {
    conversationOf(1)
    Object.assign(db.kefuMessages.at(-1)!, { contentType: 10, content: JSON.stringify({ spuId: '1&seckillId=2', price: 100 }) })
    const s = await open()
    await s.tap('.card')
    expect(s.route()).toBe('pages/product/detail')
    const options = s.pages().at(-1)!.options as Record<string, string>
    // The id has to be encoded into the url; otherwise the "&" would split it and seckillId would
    // arrive as a second option.
    expect(Object.keys(options)).toEqual(['id'])
    expect(decodeURIComponent(options.id)).toBe('1&seckillId=2')
  })
})

describe('sending', () => {
  it('a failed text keeps its clientMessageId on retry; failing again says 发送失败，请重试', async () => {
    // Two failures cover the first send and the first retry; the second retry goes through, which
    // makes the three bodies compared below.
    failSendsOnce(2)
    const s = await open()
    await typeAndSend(s, '  你好 ')
    // The toasts are a list, so toContain wants an equal entry: this does not match the longer
    // retry wording checked after the next tap.
    expect(s.toasts()).toContain('发送失败')
    expect(s.text()).toContain('发送失败，点击重试')
    await s.tap('发送失败，点击重试')
    expect(s.toasts()).toContain('发送失败，请重试')
    await s.tap('发送失败，点击重试')
    const bodies = sends(s)
    expect(bodies.map((b) => b.content)).toEqual(Array(3).fill(JSON.stringify({ text: '你好' })))
    // All three attempts carry one id, so a repeat can be told from a new message.
    expect(new Set(bodies.map((b) => b.clientMessageId)).size).toBe(1)
    expect(bodies[0]).toMatchObject({ businessType: 'mall', conversationId: 501, targetType: 6, contentType: 1 })
    expect(s.text()).not.toContain('发送失败，点击重试')
  })

  it('blank input sends nothing', async () => {
    const s = await open()
    await typeAndSend(s, '   ')
    expect(sends(s)).toEqual([])
  })
})

describe('refresh and socket', () => {
  it('polls every 3000 ms; a newer message keeps the failed copy after the rows; leaving stops it', async () => {
    // The fake clock must be in place before the page opens, or its poll timer would run on the
    // real one.
    vi.useFakeTimers(FAKE_TIMERS)
    failSendsOnce()
    const s = await open('', { below: ['/pages/mine/about'] })
    await typeAndSend(s, '没发出去')
    const polls = () => lists(s).length
    // Counted after the send, so only requests made from here on are compared.
    const before = polls()
    db.kefuMessages.push({ ...db.kefuMessages[0], id: 99999, content: JSON.stringify({ text: '新回复' }), createTime: Date.now() })
    await vi.advanceTimersByTimeAsync(3000)
    await s.settle()
    expect(polls()).toBe(before + 1)
    const texts = s.findAll('.message-row').map((e) => e.textContent ?? '')
    expect(texts.at(-2)).toContain('新回复')
    // The failed text was written before the new reply arrived, yet it stays below it: a copy with
    // no stored row goes after the listed ones.
    expect(texts.at(-1)).toContain('没发出去')
    await s.navigateBack()
    expect(s.route()).toBe('pages/mine/about')
    const after = s.requests().length
    // 10000 ms would hold three more polls, so an unchanged count of all requests shows that
    // leaving the page stopped the timer.
    await vi.advanceTimersByTimeAsync(10000)
    expect(s.requests().length).toBe(after)
  })

  it('a socket frame of another conversation, the member own, or one shown changes nothing; a new one is added', async () => {
    const s = await open()
    const socket = s.fake.sockets.at(-1)!
    expect(socket.url).toContain('/infra/ws?token=demo-refresh-token')
    socket.serverOpen()
    // A frame is encoded twice: the outer object names the type, and its content is itself a JSON
    // string holding the message.
    const frame = (m: object) =>
      JSON.stringify({ type: 'kefu_message_type', content: JSON.stringify({ contentType: 1, senderType: 2, ...m }) })
    const rows = () => s.findAll('.message-row').length
    const n = rows()
    // Four frames that must add no row: another conversation, the member's own message, an id
    // already on screen and text that is not JSON. The last also shows that a bad frame does not
    // break the socket handling, since the next good one is still added.
    socket.serverSend(frame({ id: 1, conversationId: 999, content: '{"text":"x"}' }))
    socket.serverSend(frame({ id: 2, conversationId: 501, senderType: 1, content: '{"text":"x"}' }))
    socket.serverSend(frame({ id: 9023, conversationId: 501, content: '{"text":"x"}' }))
    socket.serverSend('not json')
    await s.settle()
    expect(rows()).toBe(n)
    socket.serverSend(frame({ id: 3, conversationId: 501, content: '{"text":"马上到"}' }))
    await s.settle()
    expect(rows()).toBe(n + 1)
    expect(s.text()).toContain('马上到')
    socket.serverClose()
    await s.settle()
    expect(s.text()).toContain('正在连接客服...')
  })
})

describe('each message once, in order', () => {
  // Counts rows rather than looking for the text once, because a duplicate row is the failure
  // these tests look for.
  const shownTimes = (s: Screen, text: string) => s.findAll('.message-row').filter((e) => e.textContent?.includes(text)).length
  const stored = (text: string) => db.kefuMessages.filter((m) => m.senderType === 1 && m.content === JSON.stringify({ text }))

  it('a refresh that brings the stored text while its send is held: the text shows once, then and after the reply', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    const s = await open()
    const held = holdSendReply()
    await typeAndSend(s, '到了吗')
    // The poll comes while the send is still unanswered, so the page holds its local copy and the
    // stored row at the same time and has to merge them.
    await vi.advanceTimersByTimeAsync(3000)
    await s.settle()
    expect(shownTimes(s, '到了吗')).toBe(1)
    held.release()
    await s.settle()
    // Two more polls, in case the released reply and a later refresh bring the text back as a
    // second row.
    await vi.advanceTimersByTimeAsync(6000)
    await s.settle()
    expect(shownTimes(s, '到了吗')).toBe(1)
    expect(s.text()).not.toContain('发送中...')
  })

  it('a send the backend stored whose reply was lost: the next refresh finds it, no retry is offered', async () => {
    loseReplyOnce('post', SEND, { taken: true })
    const s = await open()
    await typeAndSend(s, '收到请回复')
    expect(shownTimes(s, '收到请回复')).toBe(1)
    expect(s.text()).not.toContain('发送失败，点击重试')
    // The backend holds the message, so offering a retry here would invite sending it again.
    expect(stored('收到请回复')).toHaveLength(1)
    expect(s.text()).not.toContain('发送中...')
  })

  it('a send that never reached the backend is offered again once a refresh has not found it', async () => {
    loseReplyOnce('post', SEND, { taken: false })
    const s = await open()
    await typeAndSend(s, '在吗')
    expect(s.text()).toContain('发送失败，点击重试')
    await s.tap('发送失败，点击重试')
    expect(shownTimes(s, '在吗')).toBe(1)
    // The lost attempt stored nothing, so the retry accounts for the single stored row.
    expect(stored('在吗')).toHaveLength(1)
  })

  // the demo's service answers 600 ms after a send, over the socket and in the list
  it.each([
    ['the reply over the socket, then a refresh holding both', ['socket', 'refresh']],
    ['a refresh holding both, then the reply over the socket', ['refresh', 'socket']],
  ] as const)('%s: the member text and the reply show once each, and again after a reload', async (_n, steps) => {
    vi.useFakeTimers(FAKE_TIMERS)
    const s = await open()
    const socket = s.fake.sockets.at(-1)!
    socket.serverOpen()
    await typeAndSend(s, '第三条消息')
    await vi.advanceTimersByTimeAsync(600)
    // After 600 ms the service's answer is the newest row of the conversation; the sender check
    // below makes sure it is not the member's own text.
    const reply = db.kefuMessages.filter((m) => m.conversationId === 501).at(-1)!
    expect(reply.senderType).toBe(2)
    const replyText = JSON.parse(reply.content).text as string
    const once = () => [shownTimes(s, '第三条消息'), shownTimes(s, replyText)]
    for (const step of steps) {
      if (step === 'socket') socket.serverSend(JSON.stringify({ type: 'kefu_message_type', content: JSON.stringify(reply) }))
      else await vi.advanceTimersByTimeAsync(3000 - 600)
      await s.settle()
      expect(once()).toEqual([1, 1])
    }
    await vi.advanceTimersByTimeAsync(6000)
    await s.settle()
    expect(once()).toEqual([1, 1])
    expect(s.text()).not.toContain('发送中...')
    const texts = s.findAll('.message-row').map((e) => e.textContent ?? '')
    // The answer must stay below the text it answers, whichever way it came in first.
    expect(texts.findIndex((t) => t.includes('第三条消息'))).toBeLessThan(texts.findIndex((t) => t.includes(replyText)))
    // A second chat page is put on top of the first and starts with no local copies, so its rows
    // come from the stored messages.
    await navigateTo({ url: CHAT })
    await s.settle()
    expect(s.stack()).toEqual(['pages/kefu/chat', 'pages/kefu/chat'])
    expect(once()).toEqual([1, 1])
  })

  it('an older refresh that answers last never takes away the newer message', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    const s = await open()
    // The first poll's answer is held back. The new message is stored after that request, and the
    // second poll delivers it, so the answer released last is the outdated one.
    const older = holdListReply(1)
    await vi.advanceTimersByTimeAsync(3000)
    db.kefuMessages.push({ ...db.kefuMessages.filter((m) => m.conversationId === 501).at(-1)!, id: 99998, content: JSON.stringify({ text: '最新一条' }), createTime: Date.now(), senderType: 2 })
    await vi.advanceTimersByTimeAsync(3000)
    await s.settle()
    expect(s.text()).toContain('最新一条')
    older.release()
    await s.settle()
    expect(s.text()).toContain('最新一条')
  })
})

describe('order cards', () => {
  it('an order picked in the food list goes as type 12 and its card opens the food order detail', async () => {
    const s = await open()
    await s.tap('+')
    await s.tap('发送订单')
    // The second entry of the action sheet leads to the food orders.
    await s.chooseAction(1)
    expect(s.route()).toBe('pages/order/delivery-orders')
    await s.tap('选择此订单')
    expect(s.route()).toBe('pages/kefu/chat')
    const sent = sends(s).at(-1)!
    expect(sent.contentType).toBe(12)
    // The card's data travels as a JSON string in content, as the text messages do, so it is
    // parsed before the check.
    const card = JSON.parse(String(sent.content))
    expect(card).toMatchObject({ orderType: 'food' })
    expect(s.toasts()).toContain('订单已发送')
    const cards = s.findAll('.order-card')
    // The newest card is the last one, which is the order just sent.
    cards.at(-1)!.click()
    await s.settle()
    expect(s.route()).toBe('pages/order/delivery-order-detail')
    // Page options are strings, so the order id is compared in that form.
    expect(s.pages().at(-1)!.options).toEqual({ id: String(card.orderId) })
  })
})

describe('pictures', () => {
  // Registers a new temp file on each call and wraps it in the shape of a successful chooseImage
  // result.
  const photo = () => {
    const path = registerTempFile(new Blob(['x'], { type: 'image/jpeg' }), 'p.jpg')
    return { ok: { tempFilePaths: [path], tempFiles: [{ path, size: 1 }] } }
  }
  // The two failures take different ways through uploadChatPicture: the first stops at the status
  // code, the second at the code in the body. Both end in the same general toast, so the backend's
  // own words do not reach the member.
  it.each([
    ['an upload answered 500', 'confirm', () => http.post(api('/infra/file/upload'), () => new Response('', { status: 500 })), ['发送失败'], 0],
    ['a refusal in the body', 'confirm', () => http.post(api('/infra/file/upload'), () => fail(1001, '文件过大')), ['发送失败'], 0],
    ['a declined prompt', 'cancel', null, [], 0],
    ['a picture that goes through', 'confirm', null, [], 1],
  ] as const)('%s: the toasts, the pictures sent, mask and panel gone', async (_n, answer, handler, toasts, sent) => {
    const s = await open()
    // Only the failure rows bring a handler; the others use the mock's normal upload.
    if (handler) server.use(handler())
    s.fake.script('chooseImage', photo())
    await s.tap('+')
    await s.tap('相册')
    if (answer === 'confirm') await s.confirmDialog()
    else await s.cancelDialog()
    // An exact comparison, so the declined prompt and the successful picture must show no toast at
    // all.
    expect(s.toasts()).toEqual(toasts)
    expect(sends(s).filter((b) => b.contentType === 2)).toHaveLength(sent)
    // The mask and the panel have to go on every outcome, failures included, or the chat would
    // stay covered.
    expect(s.fake.loading.shown).toBe(false)
    expect(s.find('.more-panel')).toBeNull()
    const upload = s.requests('POST', '/infra/file/upload')[0]
    // A declined prompt uploads nothing, so the header is checked only when a request exists.
    if (upload) expect(upload.headers?.['tenant-id']).toBe('1')
  })
})
