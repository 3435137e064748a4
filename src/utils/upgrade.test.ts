/*
 * Drives the update check end to end against a mock backend, a mock package host and a fake
 * device. `start` sets the offered release and returns counters for downloads, installs and
 * restarts, so the tests judge an offer by its effects. A hot package is downloaded, checked
 * against its digest, installed and recorded under `SKIP_VERSION_KEY`, then followed by a restart
 * or a question; a full package opens the update screen instead. `settle` is awaited before the
 * effects are counted, since the work can outlast the returned promise. The last group covers the
 * size and progress texts on their own.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages, getStorageSync } from '@/platform'
import { setDemoRelease, type DemoRelease } from '@/mock/handlers/version'
import { api, fail } from '@/mock/http'
import { server } from '@/mock/node'
import { settle, startTestApp, type OpenOptions } from '@/platform/testing/harness'
import {
  checkAndUpdate,
  describeProgress,
  manualCheckUpdate,
  parseFileSize,
  silentCheckUpdate,
  SKIP_VERSION_KEY,
} from './upgrade'

/**
 * The two addresses differ only in their extension, and that alone separates the hot-update cases
 * from the full-package ones.
 */
const HOT = 'https://cdn.tiyu-dangjia.com/app/tyls-130.wgt'
const FULL = 'https://cdn.tiyu-dangjia.com/app/tyls-130.apk'
/**
 * The served bytes are never hashed here: the fake device is scripted to answer `getFileMd5` with
 * this text, so a match is a comparison of the two texts.
 */
const DIGEST = '9e107d9d372bb6826bd81d3542a419d6'

/**
 * By default an optional hot update, two version codes above the installed 128. `over` is spread
 * last, so a test can replace any field.
 */
const release = (over: Partial<DemoRelease> = {}): DemoRelease => ({
  versionCode: 130,
  versionName: '1.3.0',
  downloadUrl: HOT,
  fileMd5: DIGEST,
  updateContent: '修复若干问题',
  fileSize: '4B',
  ...over,
})

/** A started app whose backend offers `offer`, with the package files served over the network. */
function start(offer: DemoRelease | null, o: OpenOptions = {}) {
  const ctx = startTestApp({
    ...o,
    // Overrides the `setup` that came in with `...o`, which is why the caller's own has to be
    // called by hand.
    setup: (fake) => {
      fake.script('getFileMd5', { ok: DIGEST })
      // Runs after the default digest is scripted, so a test can replace that answer with its own.
      o.setup?.(fake)
    },
  })
  setDemoRelease(offer)
  server.use(
    http.get('https://cdn.tiyu-dangjia.com/app/:file', () => new HttpResponse(new Uint8Array([1, 2, 3, 4]))),
  )
  // Counts requests that were really sent to the package host over HTTPS; a plain HTTP request
  // would not be included.
  const downloads = () => ctx.net.sent.filter((r) => r.url.startsWith('https://cdn.tiyu-dangjia.com/'))
  const installs = () => ctx.fake.callsOf('installPackage')
  const restarts = () => ctx.fake.callsOf('restartApp').length
  // The counters are functions, so each call sees what has happened up to that moment.
  return { ...ctx, downloads, installs, restarts }
}

describe('the version check', () => {
  it('sends the app type, the platform code and the installed version code, without a token', async () => {
    // Signed in on purpose: a missing authorization header would prove nothing for a user without
    // a token.
    const { net } = start(null, { signedIn: true })
    await silentCheckUpdate()
    await settle(net)
    const [sent] = net.sent.filter((r) => r.path === '/app/version/check')
    expect(sent.method).toBe('POST')
    expect(sent.body).toEqual({ appType: 1, platform: 1, currentVersionCode: 128 })
    expect(sent.headers.authorization).toBeUndefined()
  })

  // iOS in either spelling is sent as 2 and the other platforms, even an empty one, as 1. A
  // numeric text is converted ('128' becomes 128), while 'abc' and 0 are both replaced by 100.
  it.each([
    ['ios', 128, 2, 128],
    ['iOS', '128', 2, 128],
    ['android', 'abc', 1, 100],
    ['web', 0, 1, 100],
    ['', 131, 1, 131],
  ])('platform "%s" with version code %s sends platform %i and code %i', async (platform, code, wantPlatform, wantCode) => {
    const { net } = start(null, {
      setup: (fake) =>
        fake.script('getSystemInfoSync', { ok: { platform, appVersionCode: code, appVersion: '1.2.8', statusBarHeight: 0 } }),
    })
    await checkAndUpdate()
    await settle(net)
    const sent = net.sent.find((r) => r.path === '/app/version/check')
    expect(sent?.body).toMatchObject({ platform: wantPlatform, currentVersionCode: wantCode })
  })

  it('without a newer version completes with nothing, and says so only when asked', async () => {
    const { fake, net } = start(null)
    expect(await silentCheckUpdate()).toBeUndefined()
    expect(fake.toasts).toEqual([])

    expect(await manualCheckUpdate()).toBeUndefined()
    await settle(net)
    // One toast after both calls: the silent check added none, the manual one did.
    expect(fake.toasts.map((t) => t.title)).toEqual(['已是最新版本'])
    // The title remains from the last loading box, which shows that it was opened and then closed.
    expect(fake.loading).toMatchObject({ shown: false, title: '检查更新中...' })
  })

  it.each([
    ['a server error', () => new HttpResponse('busy', { status: 500 })],
    ['a dropped connection', () => HttpResponse.error()],
    ['a refused call', () => fail(401, '未登录')],
    ['a reply that is not a record', () => HttpResponse.json({ code: 0, data: 'yes', msg: '' })],
  ])('%s stays silent and changes nothing', async (_name, reply) => {
    const { fake, net, downloads } = start(null)
    server.use(http.post(api('/app/version/check'), reply))
    // Run as not silent, the mode in which messages are allowed, so the empty toasts and dialogs
    // below show that failures are kept quiet even then.
    expect(await checkAndUpdate({ silent: false })).toBeUndefined()
    await settle(net)
    expect(fake.toasts).toEqual([])
    expect(fake.dialogs).toEqual([])
    expect(fake.loading.shown).toBe(false)
    expect(getCurrentPages()).toEqual([])
    expect(downloads()).toEqual([])
  })
})

describe('what a newer version leads to', () => {
  // `skip` is the version code recorded by the last hot install. An offer of 130 is installed when
  // the record is absent, malformed or lower (129), and passed over when it is equal or higher
  // (130, 131), whether stored as number or text and whether forced or not. A forced install
  // restarts at once; an optional one asks first.
  it.each([
    { name: 'forced hot update', offer: { forceUpdate: true }, skip: undefined, installed: true, restartAtOnce: true },
    { name: 'forced hot update already installed once', offer: { forceUpdate: true }, skip: 130, installed: false, restartAtOnce: false },
    { name: 'forced hot update older than the one installed', offer: { forceUpdate: true }, skip: '131', installed: false, restartAtOnce: false },
    { name: 'forced hot update after a malformed record', offer: { forceUpdate: true }, skip: 'abc', installed: true, restartAtOnce: true },
    { name: 'hot update', offer: {}, skip: undefined, installed: true, restartAtOnce: false },
    { name: 'hot update of the last installed version', offer: {}, skip: '130', installed: false, restartAtOnce: false },
    { name: 'hot update after an older install', offer: {}, skip: 129, installed: true, restartAtOnce: false },
  ])('$name', async ({ offer, skip, installed, restartAtOnce }) => {
    const app = start(release(offer), { storage: skip === undefined ? {} : { [SKIP_VERSION_KEY]: skip } })
    const result = await silentCheckUpdate()
    await settle(app.net)

    // a forced offer is acted on (and answered with) whatever the install then makes of it
    expect(result).toEqual(installed || offer.forceUpdate ? expect.objectContaining({ versionCode: 130 }) : undefined)
    expect(app.downloads().length).toBe(installed ? 1 : 0)
    expect(app.installs().length).toBe(installed ? 1 : 0)
    // The second argument of the first install call, which carries the install options.
    if (installed) expect(app.fake.argsOf('installPackage')[0][1]).toEqual({ force: true })
    expect(app.restarts()).toBe(restartAtOnce ? 1 : 0)
    // Written by the install itself and as a number, whatever form the earlier record had.
    if (installed) expect(getStorageSync(SKIP_VERSION_KEY)).toBe(130)
    expect(getCurrentPages()).toEqual([])
    // Only dialogs still waiting for an answer; nobody has answered here, so the restart question
    // must be open.
    const asked = app.fake.openDialogs().map((d) => d.options)
    expect(asked).toEqual(
      installed && !restartAtOnce
        ? [
            expect.objectContaining({
              title: '新版本已就绪',
              content: 'V1.3.0 已下载完成，重启后生效',
              cancelText: '稍后重启',
              confirmText: '立即重启',
            }),
          ]
        : [],
    )
  })

  it('three launches with the same forced hot update install it once and restart once', async () => {
    const app = start(release({ forceUpdate: true }))
    // Storage is kept between the rounds, so the 130 recorded by the first install stops the next
    // two before they download. Without that record a forced update would restart the app at each
    // launch.
    for (let launch = 0; launch < 3; launch++) {
      await silentCheckUpdate()
      await settle(app.net)
    }
    expect(app.installs()).toHaveLength(1)
    expect(app.restarts()).toBe(1)
    expect(app.downloads()).toHaveLength(1)
  })

  it.each([
    ['立即重启', true, 1],
    ['稍后重启', false, 0],
  ])('after a hot install, "%s" (confirm %s) restarts %i time(s)', async (_label, confirm, restarts) => {
    // The offer has to be optional, because a forced one restarts without asking and leaves no
    // dialog to answer.
    const app = start(release())
    await silentCheckUpdate()
    await settle(app.net)
    app.fake.answerDialog({ confirm })
    await settle(app.net)
    expect(app.restarts()).toBe(restarts)
  })

  it.each([
    ['optional', false],
    ['forced', true],
  ])('an %s full package opens the update screen, never forced', async (_name, forceUpdate) => {
    const app = start(release({ downloadUrl: FULL, forceUpdate }))
    const result = await silentCheckUpdate()
    await settle(app.net)

    // The answer carries `forceUpdate: false` even when the backend's offer said true.
    expect(result).toMatchObject({ versionCode: 130, forceUpdate: false })
    // The check itself does not fetch a full package; it only hands the release to the screen.
    expect(app.downloads()).toEqual([])
    // the screen's code loads on first use
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/update/update']), 5000)
    const pages = getCurrentPages()
    // The release travels in the page address as URL-encoded JSON, so it has to be decoded before
    // parsing.
    const shown = JSON.parse(decodeURIComponent(pages[0].options.versionInfo))
    expect(shown).toMatchObject({ versionCode: 130, downloadUrl: FULL, platform: 1, forceUpdate: false })
  })

  it('a full package of the last installed hot-update version does nothing', async () => {
    // The record left by a hot install of 130 also covers a full package with the same version
    // code.
    const app = start(release({ downloadUrl: FULL }), { storage: { [SKIP_VERSION_KEY]: 130 } })
    expect(await silentCheckUpdate()).toBeUndefined()
    await settle(app.net)
    expect(getCurrentPages()).toEqual([])
  })
})

describe('a hot-update package is installed only when it is sound', () => {
  // The digest comparison ignores letter case. A wrong, missing or uncomputable digest is found
  // only after the download, whereas an address without HTTPS is refused before any request.
  it.each([
    { name: 'upper-case digest matching', over: { fileMd5: DIGEST.toUpperCase() }, device: DIGEST, downloaded: true, installed: true },
    { name: 'digest differing', over: {}, device: 'ffffffffffffffffffffffffffffffff', downloaded: true, installed: false },
    { name: 'no digest in the reply', over: { fileMd5: '' }, device: DIGEST, downloaded: true, installed: false },
    { name: 'file that cannot be read', over: {}, device: null, downloaded: true, installed: false },
    { name: 'address that is not HTTPS', over: { downloadUrl: 'http://cdn.tiyu-dangjia.com/app/tyls-130.wgt' }, device: DIGEST, downloaded: false, installed: false },
  ])('$name', async ({ over, device, downloaded, installed }) => {
    // Forced in all cases, to show that a forced offer gets no exemption from the checks. It also
    // means that a good package restarts without a dialog.
    const app = start(release({ forceUpdate: true, ...over }), {
      setup: (fake) => fake.script('getFileMd5', device === null ? { fail: 'getFileMd5:fail file not found' } : { ok: device }),
    })
    // Answers the plain HTTP address too, so a request sent there would succeed and be counted
    // rather than fail for lack of a handler.
    server.use(http.get('http://cdn.tiyu-dangjia.com/app/:file', () => new HttpResponse(new Uint8Array([1]))))
    await silentCheckUpdate()
    await settle(app.net)
    // Matches the host without the scheme, because `downloads()` would overlook a plain HTTP
    // request.
    expect(app.net.sent.filter((r) => r.url.includes('cdn.tiyu-dangjia.com')).length).toBe(downloaded ? 1 : 0)
    expect(app.installs().length).toBe(installed ? 1 : 0)
    expect(app.restarts()).toBe(installed ? 1 : 0)
    // Recorded only after an install, so a refused package does not block a later attempt at the
    // same version.
    expect(getStorageSync(SKIP_VERSION_KEY)).toBe(installed ? 130 : '')
    expect(app.fake.toasts).toEqual([])
    expect(app.fake.dialogs).toEqual([])
  })

  it.each([
    ['the installed version', 128],
    ['an older version', 120],
  ])('a forced package of %s is neither downloaded nor installed', async (_name, versionCode) => {
    const app = start(null)
    // The reply is written by hand so that it claims `hasUpdate` and `forceUpdate` for a version
    // that is not newer; the app must compare the code with its own 128 rather than rely on the
    // flags.
    server.use(
      http.post(api('/app/version/check'), () =>
        HttpResponse.json({ code: 0, msg: '', data: { hasUpdate: true, forceUpdate: true, ...release({ versionCode }) } }),
      ),
    )
    await silentCheckUpdate()
    await settle(app.net)
    expect(app.downloads()).toEqual([])
    expect(app.installs()).toEqual([])
    expect(app.restarts()).toBe(0)
  })

  it.each([
    ['a download answered with 404', { download: 404, install: 'ok' }],
    ['a failing install', { download: 200, install: 'fail' }],
  ])('%s is only logged', async (_name, { download, install }) => {
    const app = start(release({ forceUpdate: true }), {
      setup: (fake) => install === 'fail' && fake.script('installPackage', { fail: 'install:fail broken package' }),
    })
    // Handlers added later take precedence in msw, so this replaces the package answer that
    // `start` set up. With 404 a body still arrives, so the status has to be what prevents the
    // install.
    server.use(
      http.get('https://cdn.tiyu-dangjia.com/app/:file', () => new HttpResponse(new Uint8Array([1]), { status: download })),
    )
    await silentCheckUpdate()
    await settle(app.net)
    expect(app.installs().length).toBe(download === 200 ? 1 : 0)
    // The offer is forced, so a restart would follow at once if the failure were taken for
    // success.
    expect(app.restarts()).toBe(0)
    expect(getStorageSync(SKIP_VERSION_KEY)).toBe('')
    expect(app.fake.toasts).toEqual([])
  })
})

describe('size and progress for the update screen', () => {
  // Units are multiples of 1024 and may follow a blank in lower case: 12.5 × 1024 × 1024 =
  // 13107200. Fractions of a byte are dropped (0.3 × 1024 = 307.2 gives 307). Text before the
  // number or a missing unit gives 0.
  it.each([
    ['12.5MB', 13107200],
    ['12.5 mb', 13107200],
    ['300KB', 307200],
    ['1.5GB', 1610612736],
    ['512B', 512],
    ['0.3KB', 307],
    ['大约10MB', 0],
    ['10', 0],
    ['', 0],
    [undefined, 0],
  ])('"%s" counts %i bytes', (text, bytes) => {
    expect(parseFileSize(text)).toBe(bytes)
  })

  // A total of 0 means the size is unknown: the text then shows only the amount received, and the
  // percentage is 1 once a byte has arrived. With a known total, 5242880 of 10485760 gives 50.
  // Receiving twice the total is capped at 100 percent, while the text keeps the real amounts.
  it.each([
    { written: 0, total: 0, before: 0, percent: 0, text: '准备下载...' },
    { written: 1, total: 0, before: 0, percent: 1, text: '已下载 0.00MB' },
    { written: 5242880, total: 0, before: 1, percent: 1, text: '已下载 5.00MB' },
    { written: 5242880, total: 10485760, before: 1, percent: 50, text: '5.00MB / 10.00MB' },
    { written: 20971520, total: 10485760, before: 50, percent: 100, text: '20.00MB / 10.00MB' },
  ])('$written of $total bytes (after $before %) shows $percent % and "$text"', ({ written, total, before, percent, text }) => {
    expect(describeProgress(written, total, before)).toEqual({ percent, text })
  })
})
