/*
 * Opens the two shop chat screens, food and group, through the test harness against the mock
 * backend, and checks what they ask of it, what they show and where they lead. Most cases put
 * their data in `db.shopKefuMessages` or a handler on `server` first, since the screen loads its
 * first page as it opens. They then act through the `Screen` and count the recorded list and send
 * requests before and after. The expected differences between the two kinds are the switches of
 * `SHOP_CHATS`, such as `oneSendAtATime` and `reloadAfterSend`. The socket object outlives a
 * screen, so the hooks reset it around every case.
 */
import { http } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '@/mock/db'
import { api, fail } from '@/mock/http'
import { server } from '@/mock/node'
import type { DemoKefuMessage } from '@/mock/kefu-seed'
import { registerTempFile } from '@/platform'
import { FAKE_TIMERS, openScreen, type OpenOptions, type Screen } from '@/platform/testing/harness'
import { kefuWebSocket } from '@/utils/websocket'
import { loseReplyOnce } from '@/pages/order/testing/lost-reply'
import { holdSendReply } from './testing/held-replies'

const LIST = '/kefu/app/message/list'
const SEND = '/kefu/app/message/send'

// the two variants on their seeded conversations: a tea shop and the group-buy shop
const CHATS = {
  food: { route: '/pages/kefu/food-chat', idKey: 'restaurantId', shopId: 201, conversationId: 701, name: '茶语时光奶茶' },
  group: { route: '/pages/kefu/group-chat', idKey: 'shopId', shopId: 61, conversationId: 711, name: '缇屿拼团优选' },
} as const
type Kind = keyof typeof CHATS

// A module is evaluated once and then reused, so importing the screens here puts their loading
// time in this hook rather than in whichever case runs first.
beforeAll(async () => {
  await import('./ShopChat.vue')
  await import('./food-chat.vue')
  await import('./group-chat.vue')
})
// the socket is one for the whole app: each case starts it closed and without listeners
beforeEach(() => {
  kefuWebSocket.close()
  // Setting the length to 0 empties the array in place, so whoever already holds this array sees
  // it empty too. The listener counts in the socket cases rely on starting from zero.
  kefuWebSocket.messageListeners.length = 0
  kefuWebSocket.connectionListeners.length = 0
})
afterEach(() => {
  // Runs for cases that never faked the clock as well, and also after a failed assertion, so a
  // fake clock cannot leak into the next case.
  vi.useRealTimers()
  kefuWebSocket.close()
})

/**
 * Values are encoded and keys are not. `extra` is spread last, so it can override the two ids:
 * `urlOf('food')` gives `/pages/kefu/food-chat?restaurantId=201&conversationId=701`.
 */
function urlOf(kind: Kind, extra: Record<string, string> = {}) {
  const c = CHATS[kind]
  const q = { [c.idKey]: String(c.shopId), conversationId: String(c.conversationId), ...extra }
  return `${c.route}?${Object.entries(q).map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}`
}
/**
 * `o` comes after `signedIn: true`, so a case can still open the screen as a guest.
 */
const open = (kind: Kind, extra: Record<string, string> = {}, o: OpenOptions = {}) => openScreen(urlOf(kind, extra), { signedIn: true, ...o })
/**
 * Kept in the order asked, so index 0 is the load made on opening. Query values are strings, which
 * is why cases compare with '20' and '701', while the bodies from `sends` hold numbers.
 */
const lists = (s: Screen) => s.requests('GET', LIST).map((r) => r.query as Record<string, string>)
const sends = (s: Screen) => s.requests('POST', SEND).map((r) => r.body as Record<string, unknown>)
const rows = (s: Screen) => s.findAll('.message-row').map((e) => e.textContent ?? '')

/** Puts `n` shop messages, one a minute, in place of the conversation's history. */
function history(kind: Kind, n: number, make: (i: number) => Partial<DemoKefuMessage> = () => ({})) {
  // Call this before opening the screen. Ids run from 100 and times rise from 08:00, so `n` = 3
  // gives ids 100 to 102 at 08:00, 08:01 and 08:02, oldest first; `n` = 0 leaves the conversation
  // empty. What `make` returns is spread last and wins over the defaults.
  const { conversationId } = CHATS[kind]
  // Months count from 0, so 11 is December. The time is local, and cases that compute the same
  // moment must build it the same way.
  const base = new Date(2026, 11, 31, 8, 0, 0).getTime()
  db.shopKefuMessages = db.shopKefuMessages.filter((m) => m.conversationId !== conversationId)
  for (let i = 0; i < n; i++) {
    db.shopKefuMessages.push({
      id: 100 + i,
      conversationId,
      senderType: 2,
      senderId: 1,
      senderAvatar: '',
      contentType: 1,
      content: JSON.stringify({ text: `第${i}条` }),
      createTime: base + i * 60000,
      readStatus: false,
      ...make(i),
    })
  }
}

/** Sends wait until released; the returned function lets them through. */
function holdSends() {
  // The promise's executor runs at once, so `release` is assigned before `holdSends` returns,
  // which is what the `!` tells the compiler.
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  server.use(
    http.post(api(SEND), async () => {
      // The wait comes before the backend sees the request, so nothing is stored until release.
      // Returning undefined then passes the request on to the next matching handler.
      // `holdSendReply` does the opposite: the message is stored first and the reply waits.
      await held
      return undefined
    }),
  )
  // The promise stays resolved after this call, so later sends in the same case pass without
  // waiting.
  return () => release()
}

/**
 * Both steps go through the real field and button, so a tap the chat refuses leaves the typed text
 * in the field.
 */
async function typeAndSend(s: Screen, text: string) {
  await s.type('input', text)
  await s.tap('发送')
}

async function connectSocket(s: Screen) {
  // Takes the newest socket. The screen must already have asked for one, otherwise there is
  // nothing here to open and the case fails on this step.
  const socket = s.fake.sockets.at(-1)!
  socket.serverOpen()
  await s.settle()
  return socket
}

const frame = (type: string) => JSON.stringify({ type, content: '{}' })

describe('opening', () => {
  it.each([
    ['food', { restaurantName: '茶语时光奶茶' }, { targetId: '201', conversationId: '701', businessType: 'food', limit: '20' }],
    ['group', { shopName: '缇屿拼团优选' }, { targetId: '61', conversationId: '711', businessType: 'group', limit: '20' }],
  ] as const)('%s: the name comes from the get-or-create reply, and the first page from its own conversation', async (kind, _names, query) => {
    const s = await open(kind)
    expect(s.requests('GET', '/kefu/app/conversation/get-or-create')[0].query).toMatchObject({ businessType: kind, targetId: query.targetId })
    // `toEqual` compares the whole query, so an extra or missing parameter fails as well. The
    // conversation id has to be in it.
    expect(lists(s)[0]).toEqual(query)
    expect(s.find('.screen-bar-title')?.textContent).toContain(CHATS[kind].name)
    expect(rows(s).length).toBe(20)
    // the bar's logo, and the shop's messages without an avatar of their own, take the shop's logo
    const logo = s.find('.bar-logo') as HTMLImageElement
    expect(logo.getAttribute('src')).toMatch(/^https?:\/\/.+\/demo-media\/logo-/)
  })

  it('names from the query win over the reply, and reach the screen decoded whatever they hold', async () => {
    // The `&` would end the value early if it were not encoded, and the bare `%` at the end would
    // make a second decoding throw, so this name arrives intact only when it is decoded exactly
    // once.
    const s = await open('food', { shopName: '茶&语 100%', shopLogo: '/static/logo.png' })
    expect(s.find('.screen-bar-title')?.textContent?.trim()).toBe('茶&语 100%')
    expect(s.find('.bar-logo')?.getAttribute('src')).toBe('/static/logo.png')
  })

  it.each(['food', 'group'] as const)('%s without the shop id: 参数错误, the empty state, no message asked for, polls idle', async (kind) => {
    // The clock is faked before the screen opens, so any timer the screen starts is on the fake
    // clock. The 9000 ms below cover three poll turns of 3000 ms.
    vi.useFakeTimers(FAKE_TIMERS)
    const s = await openScreen(CHATS[kind].route, { signedIn: true })
    expect(s.toasts()).toContain('参数错误')
    expect(s.text()).toContain('暂无消息')
    expect(s.text()).toContain('有问题随时咨询商家')
    await vi.advanceTimersByTimeAsync(9000)
    await s.settle()
    expect(lists(s)).toEqual([])
  })

  it('a guest is asked to sign in, and nothing is asked of the backend', async () => {
    // No conversation, message list or read mark may be requested, and no socket opened, before
    // the member signs in.
    const s = await open('food', {}, { signedIn: false })
    expect(s.requests().filter((r) => r.path.startsWith('/kefu'))).toEqual([])
    expect(s.openDialog()).toMatchObject({ content: '此功能需要登录后才能使用，是否立即登录？', confirmText: '去登录' })
    expect(s.fake.sockets).toEqual([])
  })

  it.each([
    [20, '上拉加载更多', 2],
    [19, '没有更多消息了', 1],
  ])('a first page of %i shows %s; reaching the top asks %i time(s), older than the oldest as held', async (n, head, asked) => {
    // The page limit is 20. A first page of 20 may have more behind it, so the top asks again; 19
    // is a short page, so the list has ended. `asked` counts the opening request too, hence 2 and
    // 1.
    history('food', n)
    const s = await open('food')
    expect(s.find('.list-head')?.textContent).toContain(head)
    const list = s.find('.message-list')!
    list.scrollTop = 0
    // The event is sent by hand so that the screen's scroll handler runs with the list at its top.
    list.dispatchEvent(new Event('scroll'))
    await s.settle()
    expect(lists(s)).toHaveLength(asked)
    // Older pages are asked by shop id and by the creation time of the oldest message held, here
    // message 0 at 08:00. Unlike the first page, this query has no conversation id.
    if (asked === 2) expect(lists(s)[1]).toEqual({ businessType: 'food', targetId: '201', createTime: String(new Date(2026, 11, 31, 8, 0).getTime()), limit: '20' })
  })

  it('reaching the top of an empty list, or while the first page loads, asks nothing more', async () => {
    history('food', 0)
    const s = await open('food')
    const list = s.find('.message-list')!
    // With no message held there is no oldest time to ask from, so the count stays at the one
    // opening request.
    list.dispatchEvent(new Event('scroll'))
    await s.settle()
    expect(lists(s)).toHaveLength(1)
    expect(s.text()).toContain('暂无消息')
  })
})

describe('showing messages', () => {
  it.each([
    [3, '{}', '[暂不支持的消息类型]'],
    [4, '{}', '[暂不支持的消息类型]'],
    [5, JSON.stringify({ text: '系统' }), '[暂不支持的消息类型]'],
    [11, JSON.stringify({ spuId: 1 }), '[暂不支持的消息类型]'],
    [1, JSON.stringify({ note: 'x' }), '{"note":"x"}'],
    [1, '不是JSON', '不是JSON'],
    [1, JSON.stringify({ text: '<img src=x onerror=alert(1)>' }), '<img src=x onerror=alert(1)>'],
  ])('type %i with %s shows "%s", as text', async (contentType, content, shown) => {
    // `shopBodyOf` picks the body by type alone, so type 5 is unsupported although it has a text.
    // For type 1, `shopMessageText` falls back to the raw content when there is no `text`, as with
    // the note, or when the content is not JSON.
    history('food', 1, () => ({ contentType, content }))
    const s = await open('food')
    expect(rows(s)[0]).toContain(shown)
    // The markup must appear as characters; an element with this source would mean the content had
    // been rendered as HTML.
    expect(s.find('.message-list img[src="x"]')).toBeNull()
  })

  it('a picture shows only from http(s); the sender’s own avatar wins over the shop logo', async () => {
    // Three picture messages: a `data:` address, an https address and an empty one. `safePicture`
    // lets just the second through, so one picture is expected from three rows. Message 1 also has
    // its own avatar, while message 0 falls back to the shop's logo in `avatarOf`.
    history('food', 3, (i) => ({
      contentType: 2,
      content: JSON.stringify({ picUrl: ['data:text/html,<script>alert(1)</script>', 'https://cdn.example.com/a.png', ''][i] }),
      senderAvatar: i === 1 ? 'https://cdn.example.com/me.png' : '',
    }))
    const s = await open('food')
    const pictures = s.findAll('.picture').map((e) => e.getAttribute('src'))
    expect(pictures).toEqual(['https://cdn.example.com/a.png'])
    const avatars = s.findAll('.avatar').map((e) => e.getAttribute('src') ?? '')
    expect(avatars[1]).toBe('https://cdn.example.com/me.png')
    expect(avatars[0]).toMatch(/demo-media\/logo-tea/)
  })

  it('dividers: 300000 ms apart share one, 300001 ms apart split', async () => {
    // Offsets from the first message, not steps between neighbours: the second comes exactly
    // 300000 ms after the first and gets no divider, the third 300001 ms after the second and gets
    // one.
    const gaps = [0, 300000, 600001]
    history('food', 3, (i) => ({ createTime: new Date(2026, 11, 31, 8, 0).getTime() + gaps[i] }))
    const s = await open('food')
    const divided = s.findAll('.message-row').map((e) => Boolean(e.querySelector('.divider')))
    expect(divided).toEqual([true, false, true])
  })

  it.each([
    ['food', '/pages/order/delivery-order-detail', 'pages/order/delivery-order-detail'],
    ['group', '/pages/order/service-order-detail', 'pages/order/service-order-detail'],
  ] as const)('%s: an order card opens %s with its id; one without orderId does nothing', async (kind, _path, route) => {
    // Index 0 is falsy and gets the card without an `orderId`; index 1 gets the full one. Rows run
    // oldest first, so the cards below are found in that order.
    history(kind, 2, (i) => ({ contentType: 10, content: JSON.stringify(i ? { orderId: 3204, orderNo: 'FD20243204' } : { orderNo: 'X1' }) }))
    const s = await open(kind)
    expect(s.text()).toContain('订单号：FD20243204')
    const [bare, card] = s.findAll('.order-card')
    // The bare card is tapped first, while the chat is on top, so a wrong navigation would show in
    // the stack before the good card is tried.
    bare.click()
    await s.settle()
    expect(s.stack().at(-1)).toBe(CHATS[kind].route.slice(1))
    card.click()
    await s.settle()
    expect(s.stack().at(-1)).toBe(route)
    // The content holds the number 3204; `shopOrderCard` turns it into text, so the order screen
    // receives a string.
    expect(s.pages().at(-1)!.options).toEqual({ id: '3204' })
  })
})

describe('socket', () => {
  it.each([
    ['food', 'food_kefu_message', true],
    ['food', 'group_kefu_message', false],
    ['food', 'kefu_message_type', false],
    ['group', 'food_kefu_message', false],
    ['group', 'group_kefu_message', true],
    ['group', 'kefu_message_type', true],
  ] as const)('%s chat, frame %s: refreshes = %s', async (kind, type, refreshes) => {
    const s = await open(kind)
    await connectSocket(s)
    // Counted once the socket is open, so requests made while opening or connecting do not count
    // as the frame's refresh.
    const before = lists(s).length
    s.fake.sockets.at(-1)!.serverSend(frame(type))
    await s.settle()
    expect(lists(s).length - before).toBe(refreshes ? 1 : 0)
  })

  it('a food frame about another restaurant refreshes too, since no frame is read', async () => {
    const s = await open('food')
    const socket = await connectSocket(s)
    const before = lists(s).length
    // The content names conversation 999 while the screen shows 701. The refresh depends on the
    // frame's type alone, so one more list request is expected.
    socket.serverSend(JSON.stringify({ type: 'food_kefu_message', content: JSON.stringify({ conversationId: 999 }) }))
    await s.settle()
    expect(lists(s).length).toBe(before + 1)
  })

  it.each([
    ['before', false],
    ['after', true],
  ] as const)('closing %s connect() completes leaves the shared socket without this screen’s listeners', async (_when, openFirst) => {
    // `below` puts a screen under the chat, so going back really closes it.
    const s = await open('food', {}, { below: ['/pages/mine/about'] })
    if (openFirst) {
      await connectSocket(s)
      expect(kefuWebSocket.messageListeners).toHaveLength(1)
      expect(kefuWebSocket.connectionListeners).toHaveLength(1)
    }
    await s.navigateBack()
    // Here the connection completes after the chat has gone. Listeners added at that point would
    // stay on the shared socket with no screen left to remove them.
    if (!openFirst) await connectSocket(s)
    expect(kefuWebSocket.isConnected).toBe(true)
    expect(kefuWebSocket.messageListeners).toEqual([])
    expect(kefuWebSocket.connectionListeners).toEqual([])
  })
})

describe('sending', () => {
  it.each([
    ['food', 1, '第二条'],
    ['group', 2, ''],
  ] as const)('%s: 发送 during a send sends %i, the field keeps "%s"', async (kind, count, left) => {
    // Both taps happen while the first send is held. Food allows one send at a time, so the second
    // text is not sent and stays in the field; group sends both and clears it. The requests are
    // counted before the release.
    const release = holdSends()
    const s = await open(kind)
    await typeAndSend(s, '第一条')
    await typeAndSend(s, '第二条')
    expect(sends(s)).toHaveLength(count)
    expect((s.find('input') as HTMLInputElement).value).toBe(left)
    release()
    await s.settle()
  })

  it.each([
    ['food', 0],
    ['group', 1],
  ] as const)('%s: a poll turn during a send asks %i time(s)', async (kind, asked) => {
    vi.useFakeTimers(FAKE_TIMERS)
    // One poll turn of 3000 ms falls within the held send. Food skips that turn and group asks as
    // usual, as `oneSendAtATime` sets it.
    const release = holdSends()
    const s = await open(kind)
    await typeAndSend(s, '等一等')
    const before = lists(s).length
    await vi.advanceTimersByTimeAsync(3000)
    await s.settle()
    expect(lists(s).length - before).toBe(asked)
    release()
    await s.settle()
  })

  it.each([
    ['food', 1],
    ['group', 0],
  ] as const)('%s: after a successful send the first page is asked again %i time(s); the text goes with the conversation', async (kind, reloads) => {
    const s = await open(kind)
    const before = lists(s).length
    await typeAndSend(s, '  你好  ')
    // The text is sent trimmed: the spaces typed around it are gone from the content.
    expect(sends(s)[0]).toMatchObject({ businessType: kind, targetId: CHATS[kind].shopId, conversationId: CHATS[kind].conversationId, contentType: 1, content: JSON.stringify({ text: '你好' }) })
    expect(sends(s)[0]).not.toHaveProperty('clientMessageId')
    expect(lists(s).length - before).toBe(reloads)
    if (kind === 'food') {
      expect(lists(s).at(-1)).toMatchObject({ conversationId: '701' })
      // the first page replaced the list: older pages and the sent copy are gone
      expect(rows(s)).toHaveLength(20)
      expect(rows(s).at(-1)).toContain('你好')
      expect(s.text()).not.toContain('发送中...')
    }
  })

  it('a failed text stays with its retry link after a refresh brings a newer message; the retry resends it', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    server.use(http.post(api(SEND), () => fail(500, '系统繁忙')))
    history('food', 3)
    const s = await open('food')
    await typeAndSend(s, '没发出去')
    expect(s.toasts()).toContain('发送失败')
    // Copies the last message of `history(…, 3)`, whose id is 102, under a new id and text, so
    // that the next poll finds something the screen has not shown.
    db.shopKefuMessages.push({ ...db.shopKefuMessages.find((m) => m.id === 102)!, id: 99999, content: JSON.stringify({ text: '新回复' }), createTime: Date.now() })
    await vi.advanceTimersByTimeAsync(3000)
    await s.settle()
    expect(rows(s).at(-2)).toContain('新回复')
    // The failed text exists on the screen alone, since the backend refused it. The refreshed list
    // must keep it, placed after the newer reply.
    expect(rows(s).at(-1)).toContain('没发出去')
    expect(rows(s).at(-1)).toContain('发送失败，点击重试')
    // Drops the refusing handler, so the retry reaches the ordinary mock backend and succeeds.
    server.resetHandlers()
    await s.tap('发送失败，点击重试')
    expect(sends(s).at(-1)).toMatchObject({ content: JSON.stringify({ text: '没发出去' }) })
    expect(s.text()).not.toContain('发送失败，点击重试')
  })
})

describe('a failed copy and the reload after the next send', () => {
  it('the food chat’s first page after a successful send keeps the failed copy and its retry link', async () => {
    // The handler reads this flag on every request, so one handler refuses the first send and lets
    // the second through to the backend.
    let refuse = true
    server.use(http.post(api(SEND), () => (refuse ? fail(500, '系统繁忙') : undefined)))
    history('food', 3)
    const s = await open('food')
    await typeAndSend(s, '第一次没发出去')
    refuse = false
    await typeAndSend(s, '这次发出去了')
    const texts = rows(s)
    // The reload after the second send replaces the list with what the backend stored, which does
    // not include the refused text. The failed copy has to be carried over, or its retry link
    // would be lost.
    expect(texts.at(-2)).toContain('这次发出去了')
    expect(texts.at(-1)).toContain('第一次没发出去')
    expect(texts.at(-1)).toContain('发送失败，点击重试')
    // The sent message exists both as the screen's own copy and in the reloaded page; it must not
    // appear twice.
    expect(texts.filter((t) => t.includes('这次发出去了'))).toHaveLength(1)
  })
})

describe('pictures', () => {
  // Builds the picker's answer: a one-byte JPEG registered as a temporary file, with its path in
  // both result fields.
  const photo = () => {
    const path = registerTempFile(new Blob(['x'], { type: 'image/jpeg' }), 'p.jpg')
    return { ok: { tempFilePaths: [path], tempFiles: [{ path, size: 1 }] } }
  }
  // After the name, the columns are the answer to the prompt, what the picker does (null picks a
  // photo), an optional upload handler, and the number of picture messages expected.
  it.each([
    ['a declined prompt', 'cancel', null, null, 0],
    ['a left picker', 'confirm', 'cancel', null, 0],
    ['an upload answered 500', 'confirm', null, () => http.post(api('/infra/file/upload'), () => new Response('', { status: 500 })), 0],
    ['a picture that goes through', 'confirm', null, null, 1],
  ] as const)('%s', async (name, answer, picker, handler, sent) => {
    const s = await open('group')
    if (handler) server.use(handler())
    // Scripted before the tap, because confirming the prompt leads straight on to the picker.
    s.fake.script('chooseImage', picker ?? photo())
    await s.tap('[aria-label="发送图片"]')
    expect(s.openDialog()?.content).toContain('发送团购客服图片')
    if (answer === 'confirm') await s.confirmDialog()
    else await s.cancelDialog()
    const pictures = sends(s).filter((b) => b.contentType === 2)
    expect(pictures).toHaveLength(sent)
    if (sent) expect(JSON.parse(String(pictures[0].content)).picUrl).toMatch(/^\/demo-media\/(proof-)?upload-/)
    // Declining or leaving the picker is the member's own choice and shows no failure; of these
    // cases the upload error alone does.
    expect(s.toasts().includes('上传失败')).toBe(name === 'an upload answered 500')
    expect(s.fake.loading.shown).toBe(false)
  })
})

describe('retrying a picture', () => {
  it('sends the address the upload gave, as it was', async () => {
    let refuse = true
    server.use(http.post(api(SEND), () => (refuse ? fail(500, '系统繁忙') : undefined)))
    const s = await open('food')
    const path = registerTempFile(new Blob(['x'], { type: 'image/jpeg' }), 'p.jpg')
    s.fake.script('chooseImage', { ok: { tempFilePaths: [path], tempFiles: [{ path, size: 1 }] } })
    await s.tap('[aria-label="发送图片"]')
    await s.confirmDialog()
    expect(s.toasts()).toContain('发送失败')
    refuse = false
    await s.tap('发送失败，点击重试')
    // The first send is refused and the second is the retry. The address must be taken from the
    // message content, as `shopPicUrl` reads it, and not from the form prepared for display.
    const [first, again] = sends(s).map((b) => JSON.parse(String(b.content)).picUrl)
    expect(first).toMatch(/^\/demo-media\/(proof-)?upload-/)
    expect(again).toBe(first)
  })
})

describe('showing and leaving', () => {
  it('leaving for another screen stops the poll; coming back marks read and polls again', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    // Order cards are used because tapping one is the way off this screen to another.
    history('food', 2, (i) => ({ contentType: 10, content: JSON.stringify({ orderId: 3204, orderNo: `N${i}` }) }))
    const s = await open('food')
    const reads = () => s.requests('PUT', '/kefu/app/message/update-read-status').length
    expect(reads()).toBe(1)
    s.findAll('.order-card')[0].click()
    await s.settle()
    expect(s.route()).toBe('pages/order/delivery-order-detail')
    const before = lists(s).length
    await vi.advanceTimersByTimeAsync(9000)
    expect(lists(s).length).toBe(before)
    await s.navigateBack()
    expect(reads()).toBe(2)
    await vi.advanceTimersByTimeAsync(3000)
    await s.settle()
    // `before` was taken while away, so the absence, the return and one poll turn of 3000 ms
    // together add exactly one list request.
    expect(lists(s).length).toBe(before + 1)
  })
})

describe('each message once', () => {
  const shownTimes = (s: Screen, text: string) => rows(s).filter((t) => t.includes(text)).length
  // Counts what the backend holds from the member, by exact content, so a message sent twice would
  // show here even if the screen hid it.
  const stored = (text: string) => db.shopKefuMessages.filter((m) => m.senderType === 1 && m.content === JSON.stringify({ text }))

  it.each(['food', 'group'] as const)('%s: a refresh that brings the stored text while its send is held shows it once', async (kind) => {
    const s = await open(kind)
    const socket = await connectSocket(s)
    // Set before sending: the backend stores the text at once while the chat still waits for the
    // reply. The refresh then returns a message the screen already shows as its own pending copy,
    // and the two must become one row, before and after the reply.
    const held = holdSendReply()
    await s.type('input', '到了吗')
    await s.tap('发送')
    // the service's word comes over the socket meanwhile, and the chat reads the list again
    const before = lists(s).length
    socket.serverSend(frame(kind === 'food' ? 'food_kefu_message' : 'group_kefu_message'))
    await s.settle()
    expect(lists(s).length).toBe(before + 1)
    held.release()
    await s.settle()
    expect(shownTimes(s, '到了吗')).toBe(1)
    expect(stored('到了吗')).toHaveLength(1)
  })

  it.each(['food', 'group'] as const)('%s: a send the backend stored whose reply was lost shows once, with no retry', async (kind) => {
    // The text is stored although the chat gets no answer. Offering a retry here would invite a
    // second copy, so the chat has to find the stored message and settle its own copy with it.
    loseReplyOnce('post', SEND, { taken: true })
    const s = await open(kind)
    await s.type('input', '收到请回复')
    await s.tap('发送')
    expect(shownTimes(s, '收到请回复')).toBe(1)
    expect(s.text()).not.toContain('发送失败，点击重试')
    expect(stored('收到请回复')).toHaveLength(1)
  })
})
