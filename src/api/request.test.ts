/*
 * Runs the request layer against an msw server and a fake platform, then checks what was sent, how
 * the promise settled, and which toasts, dialogs and stored keys remain. Each test starts from a
 * reset request module and a fresh app in ctx; a test that needs stored tokens calls start again,
 * which replaces ctx. Handlers added with server.use are tried before the demo backend's own, so a
 * test overrides just the paths it names. Concurrent flows are ordered by gates, and state is read
 * only after waitFor or settle.
 */
import { delay, http, HttpResponse } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '../mock/db'
import { memberIdOf } from '../mock/handlers/auth'
import { fail, ok } from '../mock/http'
import { server } from '../mock/node'
import { getCurrentPages, getStorageSync, registerTempFile, reLaunch } from '../platform'
import { DEMO_MEMBER_SESSION, DEMO_STAFF_SESSION, FAKE_TIMERS, openScreen, settle, startTestApp, type OpenOptions, type SentRequest } from '../platform/testing/harness'
import { get, post, put, refreshAccessToken, request, resetRequestState, upload } from './request'

// the login screen's code is compiled once up front, so opening it is as quick as any navigation
beforeAll(() => import('../pages/login/wxlogin.vue'))

const BASE = 'http://localhost:3000/app-api'
const REFRESH = '/member/auth/refresh-token'
/**
 * The order matters: stored returns values in key order, so an expectation such as ['new-access',
 * 'new-refresh', login] lines up with token, refreshToken and userInfo.
 */
const MEMBER_KEYS = ['token', 'refreshToken', 'userInfo']
const STAFF_KEYS = ['staffToken', 'staffRefreshToken', 'staffInfo', 'staffLoggedIn']

/**
 * Replaced on every start. The helpers below are functions that read ctx when called, so after a
 * second start they report on the new app and not on the one from beforeEach.
 */
let ctx: ReturnType<typeof startTestApp>
function start(o: OpenOptions = {}) {
  ctx = startTestApp(o)
  return ctx
}
// The request module is loaded once for the whole file, so anything it remembers between calls
// would leak into the next test. It is reset before the new app starts.
beforeEach(() => {
  resetRequestState()
  start()
})
// The chat polling test and the timeout test install fake timers and do not restore them. Doing it
// here also covers a test that fails halfway.
afterEach(() => {
  vi.useRealTimers()
})

const toasts = () => ctx.fake.toasts.map((t) => t.title)
const dialogTexts = () => ctx.fake.dialogs.map((d) => d.options.content)
/**
 * Paths are compared exactly, without the base prefix or the query, so a refresh sent with
 * ?refreshToken=... is still found under REFRESH.
 */
const sentTo = (path: string) => ctx.net.sent.filter((r) => r.path === path)
/**
 * A key that was never stored reads as '' just like a removed one: the refused refresh test starts
 * without userInfo and still expects three empty strings.
 */
const stored = (keys: string[]) => keys.map((k) => getStorageSync(k))
/** Header names as sent, compared without case (the test DOM keeps the caller's spelling). */
const headersOf = (r: SentRequest) => Object.fromEntries(Object.entries(r.headers).map(([k, v]) => [k.toLowerCase(), v]))

/**
 * Makes a promise's state readable at any moment. Both outcomes are handled here, so a call that
 * rejects while the test waits for something else causes no unhandled rejection. The state changes
 * shortly after the promise settles, so wait with waitFor or settle before reading it.
 */
function track<T>(p: Promise<T>) {
  const t = { state: 'pending' as 'pending' | 'resolved' | 'rejected', value: undefined as unknown }
  p.then(
    (v) => Object.assign(t, { state: 'resolved', value: v }),
    (e) => Object.assign(t, { state: 'rejected', value: e }),
  )
  return t
}

/**
 * A one-way latch. The promise executor runs at once, so open is assigned before the return, which
 * is what the "!" promises the type checker. Once opened it stays open: later waits on passed go
 * straight through.
 */
function gate() {
  let open!: () => void
  const passed = new Promise<void>((r) => (open = r))
  return { passed, open }
}

/** Counts the demo backend's answers per path, so a test knows a reply has left. */
function repliesTo() {
  const seen: string[] = []
  // Strips the prefix so that the recorded paths match the ones given to get and post, for example
  // /app-api/member/a becomes /member/a.
  const onReply = ({ request }: { request: Request }) => void seen.push(new URL(request.url).pathname.replace('/app-api', ''))
  // The server is shared by the tests in this file, so the listener outlives a test unless stop is
  // called. Removal needs the same function, which is why onReply has a name.
  server.events.on('response:mocked', onReply)
  return {
    count: (path: string) => seen.filter((p) => p === path).length,
    stop: () => server.events.removeListener('response:mocked', onReply),
  }
}

/** Everything written to the console while a flow runs, as one text. */
function consoleText() {
  // Objects are turned into JSON when the text is built, so a token nested inside a logged object
  // is found by a plain text search. The lines are grouped by console method, not by time.
  const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m).mockImplementation(() => {}))
  return () => spies.flatMap((s) => s.mock.calls.map((c) => c.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '))).join('\n')
}

describe('member token refresh', () => {
  it('three calls refused while one refresh runs: one refresh, replays in arrival order with the new token; a replay refused again ends the login once', async () => {
    start({ storage: { token: 'stale-token', refreshToken: 'demo-refresh-token', userInfo: { accessToken: 'stale-token' } } })
    const logs = consoleText()
    const gates = { a: gate(), b: gate(), c: gate(), refresh: gate() }
    const calls: Record<string, number> = { a: 0, b: 0, c: 0 }
    const member = (name: 'a' | 'b' | 'c') =>
      http.get(`${BASE}/member/${name}`, async ({ request }) => {
        // The count tells the first request from its replay: request 1 waits at its gate and is
        // refused, request 2 is judged by the token it carries, except for c, which is refused
        // again.
        calls[name] += 1
        if (calls[name] === 1) {
          await gates[name].passed
          return fail(401, `${name} 未登录`)
        }
        // the replay of c is refused once more, the others are let in
        return name !== 'c' && memberIdOf(request) ? ok({ name }) : fail(401, 'c 仍未登录')
      })
    server.use(
      member('a'),
      member('b'),
      member('c'),
      // holds the refresh back, then lets the demo backend's own refresh answer
      http.post(`${BASE}${REFRESH}`, async () => {
        // Returning nothing makes msw move on to the next matching handler, here the demo
        // backend's.
        await gates.refresh.passed
      }),
    )
    const replies = repliesTo()
    const a = track(get('/member/a'))
    const b = track(get('/member/b'))
    const c = track(get('/member/c'))
    // All three must have left with the stale token before a gate opens. This also fixes their
    // places at the front of the sent list, which the slice further down relies on.
    await vi.waitFor(() => expect(ctx.net.sent).toHaveLength(3))

    // the 401s arrive in the order b, c, a
    gates.b.open()
    await vi.waitFor(() => expect(sentTo(REFRESH)).toHaveLength(1))
    for (const name of ['c', 'a'] as const) {
      gates[name].open()
      // The reply must have left the server, and settle must have let the client take it in,
      // before the next gate opens. Without both waits c and a could be queued in either order and
      // the replay order would prove nothing.
      await vi.waitFor(() => expect(replies.count(`/member/${name}`)).toBe(1))
      await settle()
    }
    expect(sentTo(REFRESH)).toHaveLength(1)
    expect([a.state, b.state, c.state]).toEqual(['pending', 'pending', 'pending'])

    gates.refresh.open()
    // c is the last to be decided in two rounds, refused, replayed and refused again, so its end
    // is awaited by state; the settle that follows covers whatever is still under way.
    await vi.waitFor(() => expect(c.state).not.toBe('pending'))
    await settle(ctx.net)
    replies.stop()

    // Entries 0 to 2 are the first requests for a, b and c, and entry 3 is the single refresh, so
    // the replays start at 4.
    const replays = ctx.net.sent.slice(4)
    expect(replays.map((r) => r.path)).toEqual(['/member/b', '/member/c', '/member/a'])
    // The demo backend makes up the new token, so its value is taken from the first replay and the
    // other replays are compared with it.
    const newToken = headersOf(replays[0]).authorization
    expect(newToken).not.toBe('stale-token')
    expect(replays.every((r) => headersOf(r).authorization === newToken)).toBe(true)
    expect(sentTo(REFRESH)).toHaveLength(1)

    expect(a).toMatchObject({ state: 'resolved', value: { name: 'a' } })
    expect(b).toMatchObject({ state: 'resolved', value: { name: 'b' } })
    expect(c).toMatchObject({ state: 'rejected', value: { code: 401, msg: 'c 仍未登录', data: null } })
    expect(dialogTexts()).toEqual(['登录已过期，请重新登录'])
    expect(stored(MEMBER_KEYS)).toEqual(['', '', ''])
    expect(toasts()).toEqual([])

    const text = logs()
    // The refresh path is on the list as well, because the refresh token travels in that URL's
    // query: a logged URL would reveal it.
    for (const secret of ['stale-token', 'demo-refresh-token', newToken, REFRESH]) expect(text).not.toContain(secret)
  })

  it('a guest refused with 401: no refresh goes out, the call fails with its envelope, and the guest is asked to sign in, not told of an expiry', async () => {
    server.use(http.get(`${BASE}/member/orders`, () => fail(401, '账号未登录')))
    await reLaunch({ url: '/pages/mall/mall' })
    // Without a stored refresh token this rejects before anything is sent. The later check that
    // REFRESH received nothing covers this call too.
    await expect(refreshAccessToken()).rejects.toThrow('没有refreshToken')

    await expect(get('/member/orders')).rejects.toEqual({ code: 401, msg: '账号未登录', data: null })
    // the same screen's later refusals (its other calls, its polls) ask no more
    await expect(get('/member/orders')).rejects.toMatchObject({ code: 401 })
    await expect(get('/member/orders', {}, { showErrorMsg: false })).rejects.toMatchObject({ code: 401 })
    await settle(ctx.net)
    expect(sentTo(REFRESH)).toEqual([])
    expect(ctx.fake.openDialogs().map((d) => d.options)).toEqual([
      expect.objectContaining({ title: '提示', content: '此功能需要登录后才能使用，是否立即登录？', confirmText: '去登录' }),
    ])
    // dialogs keeps every dialog shown, answered or not, while openDialogs lists those still open.
    // A length of 1 here shows that the second and third refusals raised nothing at all.
    expect(ctx.fake.dialogs).toHaveLength(1)

    ctx.fake.answerDialog({ confirm: true })
    await settle(ctx.net)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/mall/mall', 'pages/login/wxlogin'])

    // a token stored and refused is an expiry: that dialog
    ctx.fake.storage.set('token', JSON.stringify('another-stale-token'))
    // Only an access token is stored, so a refresh cannot succeed. The refusal must still be
    // reported as an expiry, because the call carried a token, unlike the guest calls before it.
    await expect(get('/member/orders')).rejects.toMatchObject({ code: 401 })
    await settle(ctx.net)
    expect(ctx.fake.dialogs.map((d) => d.options.content)).toEqual(['此功能需要登录后才能使用，是否立即登录？', '登录已过期，请重新登录'])
    expect(toasts()).toEqual([])
  })

  it('on one screen, a guest refused, then signed in, then a guest again: the refusal after the sign-in asks again', async () => {
    server.use(http.get(`${BASE}/member/orders`, () => fail(401, '账号未登录')))
    await reLaunch({ url: '/pages/mall/mall' })
    // Counts answered prompts too, so the total only grows: 1 after the first refusal, 2 after the
    // refusal that follows the sign-in.
    const asked = () => ctx.fake.dialogs.filter((d) => d.options.content === '此功能需要登录后才能使用，是否立即登录？').length

    await expect(get('/member/orders')).rejects.toMatchObject({ code: 401 })
    await settle(ctx.net)
    expect(asked()).toBe(1)
    ctx.fake.answerDialog({ confirm: false })
    await settle(ctx.net)

    // signed in on another road (the login screen writes the token); a call reads it
    server.use(http.get(`${BASE}/member/profile`, () => ok({ id: 1001 })))
    ctx.fake.storage.set('token', JSON.stringify('demo-access-token'))
    // The screen stays the same throughout, so no page change can explain the second prompt. This
    // successful call with a token is what separates the two guest refusals.
    await expect(get('/member/profile')).resolves.toEqual({ id: 1001 })
    // signed out again, still on the same screen
    ctx.fake.storage.remove('token')
    await expect(get('/member/orders')).rejects.toMatchObject({ code: 401 })
    await settle(ctx.net)
    expect(asked()).toBe(2)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/mall/mall'])
    expect(dialogTexts()).not.toContain('登录已过期，请重新登录')
  })

  it('a stored login refused while the chat polls: one expiry dialog, and no sign-in prompt, neither over the chat nor over the login screen', async () => {
    // Loaded while real timers still run, so that opening the screen under fake timers does not
    // have to wait for the page to compile.
    await import('../pages/kefu/chat.vue')
    vi.useFakeTimers(FAKE_TIMERS)
    const s = await openScreen('/pages/kefu/chat', { signedIn: true, below: ['/pages/mine/about'] })
    const polls = () => s.requests('GET', '/kefu/app/message/list').length
    const before = polls()
    // the backend no longer takes this login, and its refresh token is refused too
    s.storage.set('token', 'revoked-token')
    s.storage.set('refreshToken', 'revoked-refresh-token')
    // Four steps of 3000 ms, with a settle after each so that a poll's reply is handled before the
    // clock moves on. One jump of 12000 ms would let polls pile up ahead of the refusal.
    for (let i = 0; i < 4; i++) {
      await vi.advanceTimersByTimeAsync(3000)
      await s.settle()
    }
    // the poll went on while the expiry dialog was up: those calls carried no token
    expect(polls()).toBeGreaterThan(before + 1)
    expect(s.requests('GET', '/kefu/app/message/list').at(-1)?.headers).not.toHaveProperty('Authorization')
    expect(s.dialogs().map((d) => d.content)).toEqual(['登录已过期，请重新登录'])

    await s.confirmDialog()
    // Leaves another 6000 ms for a leftover poll or a late refusal to show itself. The single
    // entry in the stack then proves that both the chat and the page below it are gone.
    await vi.advanceTimersByTimeAsync(6000)
    await s.settle()
    expect(s.stack()).toEqual(['pages/login/wxlogin'])
    expect(s.dialogs().map((d) => d.content)).toEqual(['登录已过期，请重新登录'])
    expect(s.toasts()).toEqual([])
  })

  it('a refresh the backend refuses fails every waiting call with its own envelope and ends the login', async () => {
    start({ storage: { token: 'stale-token', refreshToken: 'not-a-refresh-token' } })
    const hold = gate()
    server.use(
      http.get(`${BASE}/member/first`, () => fail(401, '第一个')),
      http.get(`${BASE}/member/second`, async () => {
        // The second 401 and the refresh reply wait at one gate, so the test does not fix which
        // lands first. The first call alone has already started the refresh by then.
        await hold.passed
        return fail(401, '第二个')
      }),
      http.post(`${BASE}${REFRESH}`, async () => {
        await hold.passed
      }),
    )
    const first = track(get('/member/first'))
    const second = track(get('/member/second'))
    await vi.waitFor(() => expect(sentTo(REFRESH)).toHaveLength(1))
    hold.open()
    await vi.waitFor(() => expect(second.state).not.toBe('pending'))
    await settle(ctx.net)
    expect(first).toMatchObject({ state: 'rejected', value: { code: 401, msg: '第一个' } })
    expect(second).toMatchObject({ state: 'rejected', value: { code: 401, msg: '第二个' } })
    // Two requests besides the refresh means that neither call was replayed. The two different
    // texts above show that each caller gets its own refusal, not the refresh's.
    expect(ctx.net.sent.filter((r) => r.path !== REFRESH)).toHaveLength(2)
    expect(dialogTexts()).toEqual(['登录已过期，请重新登录'])
    expect(stored(MEMBER_KEYS)).toEqual(['', '', ''])
  })

  it('a refresh that gets no reply keeps both tokens, fails the waiting calls with the network text, and the next call refreshes again', async () => {
    start({ storage: { token: 'stale-token', refreshToken: 'demo-refresh-token' } })
    // Read on each refresh request, so flipping it changes the answer without a new handler: false
    // gives a network error, true gives undefined and so passes the request to the demo backend.
    let refreshReachable = false
    server.use(
      http.get(`${BASE}/member/first`, ({ request }) => (memberIdOf(request) ? ok('first') : fail(401, '未登录'))),
      http.get(`${BASE}/member/second`, ({ request }) => (memberIdOf(request) ? ok('second') : fail(401, '未登录'))),
      http.post(`${BASE}${REFRESH}`, () => (refreshReachable ? undefined : HttpResponse.error())),
    )
    const first = track(get('/member/first'))
    // This call is silent, so of the two failures only the first may toast; that is why a single
    // text is expected below.
    const second = track(get('/member/second', {}, { showErrorMsg: false }))
    await vi.waitFor(() => expect(second.state).not.toBe('pending'))
    await settle(ctx.net)
    const offline = { code: -1, msg: '网络连接失败', data: null }
    expect(first).toEqual({ state: 'rejected', value: offline })
    expect(second).toEqual({ state: 'rejected', value: offline })
    // No reply says nothing about whether the login is still valid, so the tokens must survive.
    // Clearing them here would sign a member out over a lost connection and make the retry below
    // impossible.
    expect(stored(['token', 'refreshToken'])).toEqual(['stale-token', 'demo-refresh-token'])
    expect(ctx.fake.dialogs).toEqual([])
    expect(toasts()).toEqual(['网络连接失败'])
    expect(sentTo(REFRESH)).toHaveLength(1)

    // the network is back: the next refused call asks for a refresh once more and gets in
    refreshReachable = true
    await expect(get('/member/first')).resolves.toBe('first')
    // One refresh failed offline and one succeeded now. The demo backend never saw the first, so
    // its one-time refresh token was still unused.
    expect(sentTo(REFRESH)).toHaveLength(2)
    expect(getStorageSync('token')).not.toBe('stale-token')
    expect(ctx.fake.dialogs).toEqual([])
  })

  it('sends the stored refresh token URI-encoded, with the tenant and no Authorization, and stores the new login', async () => {
    // Each of these characters means something in a URL: raw, the "&" would start a new parameter
    // and "+" could be read as a space. Encoded, the value is a%2Bb%2Fc%3Dd%26e%20f, and it must
    // decode to the same text.
    const odd = 'a+b/c=d&e f'
    start({ storage: { token: 'stale', refreshToken: odd, userInfo: JSON.stringify({ id: 1001, nickname: '缇屿居民' }) } })
    const logs = consoleText()
    const login = { accessToken: 'new-access', refreshToken: 'new-refresh', userId: 1001 }
    server.use(http.post(`${BASE}${REFRESH}`, () => ok(login)))
    await expect(refreshAccessToken()).resolves.toEqual(login)
    await settle(ctx.net)
    const [sent] = sentTo(REFRESH)
    expect(sent.query).toEqual({ refreshToken: odd })
    expect(sent.url).toContain(encodeURIComponent(odd))
    expect(headersOf(sent)).toMatchObject({ 'content-type': 'application/json', 'tenant-id': '1' })
    expect(headersOf(sent).authorization).toBeUndefined()
    // Although this is a POST, the token goes in the query and the body stays empty.
    expect(sent.body).toBeUndefined()
    // userInfo is replaced by the whole login reply, not merged: the stored nickname is gone
    // afterwards.
    expect(stored(MEMBER_KEYS)).toEqual(['new-access', 'new-refresh', login])
    expect(logs()).not.toContain('new-access')
  })

  it('the demo backend trades its seeded refresh token once for a new pair', async () => {
    start({ storage: { refreshToken: 'demo-refresh-token' } })
    const login = await refreshAccessToken()
    expect(db.accessTokens.get(login.accessToken as string)).toBe(1001)
    expect(db.refreshTokens.get(login.refreshToken as string)).toBe(1001)
    // The trade uses up the old pair: the refresh token cannot be presented twice, and the access
    // token it belonged to stops working as well.
    expect(db.refreshTokens.has('demo-refresh-token')).toBe(false)
    expect(db.accessTokens.has('demo-access-token')).toBe(false)
    expect(getStorageSync('token')).toBe(login.accessToken)
  })

  it.each([
    ['the backend refuses the token', () => fail(401, '无效的刷新令牌'), '无效的刷新令牌'],
    ['the refusal has no text', () => fail(500, ''), '刷新token失败'],
    ['the login cannot be stored', () => ok(null), '刷新token失败'],
    ['an HTTP error', () => new HttpResponse('busy', { status: 503 }), '刷新token失败'],
  ])('a refresh fails when %s, leaving storage alone', async (_name, reply, message) => {
    start({ storage: { token: 'stale', refreshToken: 'r-1' } })
    server.use(http.post(`${BASE}${REFRESH}`, reply))
    await expect(refreshAccessToken()).rejects.toThrow(message)
    // refreshAccessToken leaves the login alone even when the backend refuses it. Ending the login
    // belongs to the flow started by a refused member call, as the tests above show.
    expect(stored(['token', 'refreshToken'])).toEqual(['stale', 'r-1'])
  })
})

describe('replies and failures', () => {
  // Each row holds a name, a path, the reply, the value the call rejects with (null means it
  // resolves with null) and the toast ('' means none). The toast can differ from msg: an empty msg
  // reaches the caller as '' while the toast falls back to a fixed text. A 200 body without a code
  // is rejected with code -1 and handed over as data.
  const cases: [string, string, () => Response, { code: number; msg: string; data: unknown } | null, string][] = [
    ['white-listed 401 completes with null', '/app/home/tabs', () => fail(401, '未登录') as Response, null, ''],
    ['staff login is white-listed too', '/member/auth/staff/login', () => fail(401, '未登录') as Response, null, ''],
    ['HTTP 401 is only a status', '/member/x', () => new HttpResponse(null, { status: 401 }), { code: 401, msg: '登录已过期', data: null }, '登录已过期'],
    ['HTTP 418', '/member/x', () => new HttpResponse('teapot', { status: 418 }), { code: 418, msg: '请求失败(418)', data: null }, '请求失败(418)'],
    ['HTTP 204 is no success', '/member/x', () => new HttpResponse(null, { status: 204 }), { code: 204, msg: '请求失败(204)', data: null }, '请求失败(204)'],
    ['HTTP 503', '/member/x', () => new HttpResponse(null, { status: 503 }), { code: 503, msg: '服务不可用', data: null }, '服务不可用'],
    ['no connection', '/member/x', () => HttpResponse.error(), { code: -1, msg: '网络连接失败', data: null }, '网络连接失败'],
    ['a business error', '/member/x', () => fail(1008, '库存不足', { left: 0 }) as Response, { code: 1008, msg: '库存不足', data: { left: 0 } }, '库存不足'],
    ['a business error without text', '/member/x', () => fail(1008, '') as Response, { code: 1008, msg: '', data: null }, '操作失败'],
    ['a 200 text body', '/member/x', () => HttpResponse.text('<html>oops</html>'), { code: -1, msg: '操作失败', data: '<html>oops</html>' }, '操作失败'],
    ['a 200 empty body', '/member/x', () => new HttpResponse(null, { status: 200 }), { code: -1, msg: '操作失败', data: null }, '操作失败'],
    ['a 200 empty object', '/member/x', () => HttpResponse.json({}), { code: -1, msg: '操作失败', data: {} }, '操作失败'],
    ['a 200 object without code', '/member/x', () => HttpResponse.json({ data: [1, 2] }), { code: -1, msg: '操作失败', data: { data: [1, 2] } }, '操作失败'],
  ]

  // Each row runs twice, with and without toasts, so 13 rows give 26 tests. The rejection must be
  // the same in both; only the toast may differ.
  it.each(cases.flatMap(([name, path, reply, failure, toast]) => [true, false].map((showErrorMsg) => ({ name, path, reply, failure, toast, showErrorMsg }))))(
    '$name (showErrorMsg $showErrorMsg)',
    async ({ path, reply, failure, toast, showErrorMsg }) => {
      start({ signedIn: true })
      server.use(http.get(`${BASE}${path}`, reply))
      const call = track(get(path, {}, { showErrorMsg }))
      await settle(ctx.net)
      if (failure) expect(call).toEqual({ state: 'rejected', value: failure })
      else expect(call).toEqual({ state: 'resolved', value: null })
      expect(toasts()).toEqual(toast && showErrorMsg ? [toast] : [])
      expect(ctx.fake.toasts.every((t) => t.icon === 'none' && t.duration === 2000)).toBe(true)
      expect(ctx.fake.dialogs).toEqual([])
      // A valid refresh token is in storage, yet none of these replies may use it or end the
      // login. An HTTP status of 401 is not treated like a 401 code inside an envelope, and a
      // white-listed path ignores even the latter.
      expect(sentTo(REFRESH)).toEqual([])
      expect(stored(MEMBER_KEYS)).toEqual([DEMO_MEMBER_SESSION.token, DEMO_MEMBER_SESSION.refreshToken, DEMO_MEMBER_SESSION.userInfo])
    },
  )

  it('times out after the configured 30000 ms with "请求超时"', async () => {
    server.use(
      http.get(`${BASE}/member/slow`, async () => {
        await delay('infinite')
      }),
    )
    // Only these two functions are faked; everything else keeps running on real time, so the
    // request can still reach the handler.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const call = track(get('/member/slow'))
    // At 29999 ms the call must still be open, so a shorter limit fails here. After the last
    // millisecond, waitFor gives the rejection time to travel back.
    await vi.advanceTimersByTimeAsync(29999)
    expect(call.state).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    await vi.waitFor(() => expect(call.state).toBe('rejected'))
    expect(call.value).toEqual({ code: -1, msg: '请求超时', data: null })
    expect(toasts()).toEqual(['请求超时'])
  })

  it.each([
    ['request:fail abort', '请求被取消'],
    ['request:fail timeout', '请求超时'],
    ['request:fail net::ERR_NAME_NOT_RESOLVED', '网络连接失败'],
  ])('a transport error "%s" reads "%s"', async (errMsg, text) => {
    // Replaces the transport itself, so the exact errMsg reaches the request layer. Abort and
    // timeout have texts of their own; the name lookup error falls to the general one.
    ctx.fake.services.network.request = () => Promise.reject({ errMsg })
    await expect(post('/member/x')).rejects.toEqual({ code: -1, msg: text, data: null })
    expect(toasts()).toEqual([text])
  })

  it('an option handed through as undefined keeps its default', async () => {
    server.use(http.get(`${BASE}/member/x`, () => fail(1001, '余额不足')))
    // In a plain object spread an explicit undefined would overwrite the default. The toast shows
    // that showErrorMsg stayed on, and code 1001 shows that the method stayed GET, as the handler
    // answers nothing else.
    await expect(get('/member/x', undefined, { showErrorMsg: undefined, method: undefined })).rejects.toMatchObject({ code: 1001 })
    expect(toasts()).toEqual(['余额不足'])
  })

  it('the loading mask covers the call and is gone after a failure', async () => {
    const hold = gate()
    server.use(
      http.get(`${BASE}/member/x`, async () => {
        await hold.passed
        return fail(500, '系统繁忙')
      }),
    )
    const call = track(request({ url: '/member/x', showLoading: true }))
    // The reply is held back so that the mask can be seen while the call is under way; it is read
    // only once the request has really gone out.
    await vi.waitFor(() => expect(ctx.net.sent).toHaveLength(1))
    expect(ctx.fake.loading).toMatchObject({ shown: true, title: '加载中...' })
    hold.open()
    await settle(ctx.net)
    expect(call.state).toBe('rejected')
    expect(ctx.fake.loading.shown).toBe(false)
  })
})

describe('what a call sends', () => {
  beforeEach(() => {
    // Answers everything under the base with success, so these tests look only at what was sent
    // and no refusal can set off a refresh or a dialog.
    server.use(http.all(`${BASE}/*`, () => HttpResponse.json({ code: 0, msg: '' })))
  })

  it('builds the URL, the method, the tenant header and the raw token; a code 0 without data completes with nothing', async () => {
    start({ signedIn: true })
    // This address lies outside the base prefix, so the catch-all does not match it and it needs
    // its own handler.
    server.use(http.all('http://localhost:3000/no-prefix', () => ok('plain')))
    await expect(get('/member/user/get', { keyword: '苹果 梨', n: 0 })).resolves.toBeUndefined()
    // The stored token must win over an Authorization given by the caller, while other extra
    // headers pass through.
    await post('/trade/order/create', { items: [{ skuId: 1, count: 2 }] }, { header: { Authorization: 'forged', 'X-Extra': 'yes' } })
    await request({ url: '/trade/cart/update', method: 'put', data: { id: 3 } })
    await put('/member/x', {}, { method: 'PATCH' })
    await expect(get('/no-prefix', {}, { useAppApi: false })).resolves.toBe('plain')
    await settle(ctx.net)

    const [g, p, u, patch, plain] = ctx.net.sent
    // The 0 must stay in the query, so a falsy value is not dropped, and the space becomes %20.
    expect(g.url).toBe(`${BASE}/member/user/get?keyword=%E8%8B%B9%E6%9E%9C%20%E6%A2%A8&n=0`)
    expect(headersOf(g)).toMatchObject({ 'content-type': 'application/json', 'tenant-id': '1', authorization: 'demo-access-token' })
    expect([p.method, p.body, headersOf(p).authorization, headersOf(p)['x-extra']]).toEqual([
      'POST',
      { items: [{ skuId: 1, count: 2 }] },
      'demo-access-token',
      'yes',
    ])
    expect([u.method, u.body]).toEqual(['PUT', { id: 3 }])
    expect(patch.method).toBe('PATCH')
    expect(plain.url).toBe('http://localhost:3000/no-prefix')
  })

  // The last column is the expected Authorization value, with undefined for no header. Staff paths
  // take only the staff token and never fall back to the member's, nor the reverse. A white-list
  // entry counts anywhere in the URL: '/trade/x?from=/app/home/tabs' contains one,
  // '/app/home/mine-icons' does not.
  it.each([
    ['member path, text token', { token: 'member-t' }, '/member/user/get', 'member-t'],
    ['member path, token stored as a login object', { token: { accessToken: 'obj-t' } }, '/member/user/get', 'obj-t'],
    ['member path, an object without accessToken', { token: { refreshToken: 'x' } }, '/member/user/get', undefined],
    ['member path with only a staff session', { staffToken: 'staff-t' }, '/trade/order/page', undefined],
    ['staff path with both sessions', { token: 'member-t', staffToken: 'staff-t' }, '/staff/order/page', 'staff-t'],
    ['staff path with only a member session', { token: 'member-t' }, '/food/staff-order/page', undefined],
    ['a prefix elsewhere in the path is no staff path', { token: 'member-t', staffToken: 'staff-t' }, '/member/staff/info', 'member-t'],
    ['a white-listed path, signed in', { token: 'member-t' }, '/product/spu/page', undefined],
    ['staff login: staff path and white-listed', { staffToken: 'staff-t' }, '/member/auth/staff/login', undefined],
    ['a longer path holding a white-list entry', { token: 'member-t' }, '/app/home/tabs/v2', undefined],
    ['a white-list entry in the query counts', { token: 'member-t' }, '/trade/x?from=/app/home/tabs', undefined],
    ['a near miss of the white list', { token: 'member-t' }, '/app/home/mine-icons', 'member-t'],
    ['the app configuration read is not public', { token: 'member-t' }, '/app/app-config/get', 'member-t'],
  ])('%s', async (_name, storage, path, auth) => {
    start({ storage })
    await get(path)
    await settle(ctx.net)
    expect(headersOf(ctx.net.sent[0]).authorization).toBe(auth)
  })
})

describe('staff expiry', () => {
  it('a staff call without staffToken goes out bare; its 401 ends the staff login once and relaunches the staff login with the top route', async () => {
    // Drops only the token and keeps the rest of the staff session, so the check for four empty
    // keys still has something to prove.
    const { staffToken: _t, ...staffRest } = DEMO_STAFF_SESSION
    start({ signedIn: true, storage: staffRest })
    server.use(http.get(`${BASE}/staff/order/page`, () => fail(401, '服务人员未登录')))
    await reLaunch({ url: '/pages/staff-orders/mall-orders?tab=2' })

    await expect(get('/staff/order/page', {}, { showErrorMsg: false })).rejects.toEqual({ code: 401, msg: '服务人员未登录', data: null })
    await settle(ctx.net)
    expect(headersOf(ctx.net.sent[0]).authorization).toBeUndefined()
    expect(stored(STAFF_KEYS)).toEqual(['', '', '', ''])
    // The two logins are separate: a staff expiry leaves the member token in place and does not
    // try the member refresh.
    expect(getStorageSync('token')).toBe(DEMO_MEMBER_SESSION.token)
    expect(sentTo(REFRESH)).toEqual([])
    expect(ctx.fake.openDialogs().map((d) => d.options)).toEqual([
      expect.objectContaining({ title: '提示', content: '服务人员登录已过期，请重新登录', showCancel: false }),
    ])

    await expect(get('/staff/order/page')).rejects.toMatchObject({ code: 401 })
    expect(ctx.fake.dialogs).toHaveLength(1)

    ctx.fake.answerDialog({ confirm: true })
    await settle(ctx.net)
    // The redirect holds the route still URI-encoded and without its query: the ?tab=2 of the
    // screen that was open is not carried along.
    expect(getCurrentPages().map((p) => [p.route, p.options])).toEqual([
      ['pages/login/staff-login', { redirect: '%2Fpages%2Fstaff-orders%2Fmall-orders' }],
    ])
    // the desk on top says its own "加载失败" for its refused page; the request layer adds nothing
    expect(toasts().filter((t) => t !== '加载失败')).toEqual([])

    // a staff token found again re-arms the staff dialog
    ctx.fake.storage.set('staffToken', JSON.stringify('new-staff'))
    await expect(get('/staff/order/page')).rejects.toMatchObject({ code: 401 })
    await settle(ctx.net)
    expect(dialogTexts()).toEqual(['服务人员登录已过期，请重新登录', '服务人员登录已过期，请重新登录'])
  })

  it('relaunches the staff login without a query when no screen is open', async () => {
    // No screen is launched here, so there is no top route to return to and the login page must
    // open with empty options.
    start({ staff: true })
    server.use(http.get(`${BASE}/staff/info`, () => fail(401, '')))
    await expect(get('/staff/info')).rejects.toMatchObject({ code: 401 })
    ctx.fake.answerDialog({ confirm: true })
    await settle(ctx.net)
    expect(getCurrentPages().map((p) => [p.route, p.options])).toEqual([['pages/login/staff-login', {}]])
  })
})

describe('upload', () => {
  const file = () => registerTempFile(new Blob(['jpeg bytes'], { type: 'image/jpeg' }), 'photo.jpg')

  it('sends the file and form fields with the member token, also from a staff screen', async () => {
    start({ signedIn: true, staff: true })
    let form: { file?: unknown; path?: unknown } = {}
    server.use(
      http.post(`${BASE}/staff/work/upload`, async ({ request }) => {
        const f = await request.formData()
        // The body is read inside the handler and reduced to plain values, so the assertion below
        // can compare it after the call has ended.
        form = { file: f.get('file') instanceof Blob, path: f.get('path') }
        return ok('https://files.example/photo.jpg')
      }),
    )
    await expect(upload('/staff/work/upload', file(), { path: 'work-order' })).resolves.toBe('https://files.example/photo.jpg')
    await settle(ctx.net)
    expect(form).toEqual({ file: true, path: 'work-order' })
    // Both sessions are stored and the path is a staff path, yet the member token is sent. Uploads
    // do not follow the path rule that get and post follow.
    expect(headersOf(ctx.net.sent[0])).toMatchObject({ authorization: 'demo-access-token', 'tenant-id': '1' })
  })

  it('sends an empty Authorization header without a member token', async () => {
    let auth: string | null = null
    server.use(
      http.post(`${BASE}/infra/file/upload`, ({ request }) => {
        auth = request.headers.get('authorization')
        return ok('u')
      }),
    )
    await upload('/infra/file/upload', file())
    // An empty string, not null: the header is present without a value, whereas the other calls
    // leave it out when they have no token.
    expect(auth).toBe('')
  })

  it.each([
    ['a 401 envelope: no refresh, no dialog', () => fail(401, '账号未登录') as Response, { code: 401, msg: '账号未登录', data: null }, '账号未登录'],
    ['a business error without text', () => fail(1002, '') as Response, { code: 1002, msg: '', data: null }, '上传失败'],
    ['an HTTP error', () => new HttpResponse('no', { status: 413 }), { code: 413, msg: '上传失败' }, '上传失败'],
    ['a reply that is not JSON', () => HttpResponse.text('stored'), { code: -1, msg: '上传失败', data: null }, '上传失败'],
    ['a dropped transfer', () => HttpResponse.error(), { errMsg: expect.stringMatching(/^uploadFile:fail/) }, '上传失败'],
  ])('%s fails and always toasts', async (_name, reply, failure, toast) => {
    start({ signedIn: true })
    server.use(http.post(`${BASE}/infra/file/upload`, reply))
    // The rejected value depends on where the upload failed: an envelope is passed on as it came,
    // an HTTP error or unreadable reply gets a built one, and a dropped transfer keeps the
    // platform's own error.
    await expect(upload('/infra/file/upload', file())).rejects.toEqual(failure)
    await settle(ctx.net)
    expect(toasts()).toEqual([toast])
    expect(ctx.fake.toasts[0]).toMatchObject({ icon: 'none', duration: 2000 })
    expect(ctx.fake.dialogs).toEqual([])
    // A refresh token is stored, so this shows that a 401 envelope on an upload neither refreshes
    // nor ends the login, unlike one on get.
    expect(sentTo(REFRESH)).toEqual([])
    expect(getStorageSync('token')).toBe(DEMO_MEMBER_SESSION.token)
  })

  it('a missing local file fails with the device error and a toast', async () => {
    // This path was not registered as a temp file, and the handler makes reading it fail, so the
    // error comes from the device side and not from the upload address.
    server.use(http.get('*/_doc/tmp/gone.jpg', () => HttpResponse.error()))
    await expect(upload('/infra/file/upload', '_doc/tmp/gone.jpg')).rejects.toMatchObject({ errMsg: 'uploadFile:fail file not found' })
    expect(toasts()).toEqual(['上传失败'])
  })
})
