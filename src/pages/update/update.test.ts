/*
 * Drives the update screen through its card, store button, download, digest check and install, on
 * a fake platform with package replies mocked by msw. The version info travels in the page's
 * versionInfo query, so a test shapes its case by overriding fields of one default record. Tests
 * that download register the reply first, then open the screen, tap the button and wait for a
 * toast, a dialog or a platform call. An about page lies beneath the screen, which makes going
 * back visible in the stack.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { server } from '@/mock/node'
import { openScreen, type OpenOptions } from '@/platform/testing/harness'

/**
 * The two addresses differ only in their ending: .apk is the full package, handed to the installer
 * even without a digest, while .wgt is the hot package, which needs a matching digest.
 */
const FULL = 'https://cdn.tiyu-dangjia.com/app/tyls-130.apk'
const HOT = 'https://cdn.tiyu-dangjia.com/app/tyls-130.wgt'
/**
 * Scripted as the answer of getFileMd5, not computed from the served bytes, so the body's content
 * has no bearing on the check.
 */
const DIGEST = '9e107d9d372bb6826bd81d3542a419d6'
const MB = 1048576

/**
 * Overrides are spread last and win over the defaults. The default size of 4B agrees with the 4
 * byte body that servePackages sends when no chunks are given.
 */
const info = (over: Record<string, unknown> = {}) => ({
  hasUpdate: true,
  versionCode: 130,
  versionName: '1.3.0',
  downloadUrl: FULL,
  updateContent: '新增拼团分享\n修复已知问题',
  fileSize: '4B',
  platform: 1,
  forceUpdate: false,
  ...over,
})

const urlFor = (v: unknown) => `/pages/update/update?versionInfo=${encodeURIComponent(JSON.stringify(v))}`

/** Serves the packages; `gate` holds the reply back until it is opened. */
function servePackages(o: { status?: number; chunks?: number[]; gate?: Promise<void> } = {}) {
  server.use(
    http.get('https://cdn.tiyu-dangjia.com/app/:file', async () => {
      const chunks = o.chunks ?? [4]
      const gate = o.gate
      const body = new ReadableStream<Uint8Array>({
        async start(c) {
          // The first chunk goes out before the gate, so the screen can show partial progress; the
          // rest and the end of the body wait for it. Without a gate the await passes straight on.
          // With [MB, MB] the reply pauses at 1048576 of 2097152 bytes.
          c.enqueue(new Uint8Array(chunks[0]))
          await gate
          for (const n of chunks.slice(1)) c.enqueue(new Uint8Array(n))
          c.close()
        },
      })
      return new HttpResponse(body, { status: o.status ?? 200 })
    }),
  )
}

function deferred() {
  let open!: () => void
  // The promise executor runs synchronously, so open is already set when the pair is returned; the
  // definite assignment mark relies on that.
  const p = new Promise<void>((r) => (open = r))
  return { p, open }
}

async function open(v: unknown, o: OpenOptions = {}) {
  // A string is used as the address unchanged, which lets tests pass a missing or malformed query;
  // anything else is encoded as versionInfo.
  return openScreen(typeof v === 'string' ? v : urlFor(v), { below: ['/pages/mine/about'], ...o })
}

const downloads = (s: Awaited<ReturnType<typeof open>>) =>
  s.requests().filter((r) => r.url.startsWith('https://cdn.tiyu-dangjia.com/'))

afterEach(() => {
  vi.useRealTimers()
})

describe('the update card', () => {
  it('shows the version, the notes, the size and the choices', async () => {
    const s = await open(info())
    const text = s.text()
    for (const t of ['新版本', '发现新版本 V1.3.0', '新增拼团分享', '安装包大小：4B', '立即更新', '暂不更新', '×']) {
      expect(text).toContain(t)
    }
    expect(text).not.toContain('App Store')
  })

  it.each([
    ['without notes or size', { updateContent: '', fileSize: '' }, ['优化体验，修复已知问题'], ['安装包大小']],
    ['on iOS', { platform: 2 }, ['前往 App Store 更新', '暂不更新'], ['立即更新']],
    ['when forced', { forceUpdate: true }, ['立即更新'], ['暂不更新', '×']],
  ])('%s', async (_name, over, shown, hidden) => {
    const text = (await open(info(over))).text()
    for (const t of shown) expect(text).toContain(t)
    for (const t of hidden) expect(text).not.toContain(t)
  })

  it.each([
    ['no versionInfo', '/pages/update/update'],
    ['text that is not JSON', '/pages/update/update?versionInfo=%7Bversion'],
    ['text that cannot be decoded', '/pages/update/update?versionInfo=%E0%A4%A'],
    ['JSON that is not a record', `/pages/update/update?versionInfo=${encodeURIComponent('[1]')}`],
  ])('with %s says "参数错误" and goes back 1500 ms later', async (_name, url) => {
    // Only the timeout functions are faked, and before the screen opens, so its timer for going
    // back lands on the fake clock. 1499 ms must leave the screen in place and one more must close
    // it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const s = await open(url)
    expect(s.toasts()).toEqual(['参数错误'])
    expect(s.route()).toBe('pages/update/update')
    vi.advanceTimersByTime(1499)
    await s.settle()
    expect(s.route()).toBe('pages/update/update')
    vi.advanceTimersByTime(1)
    await s.settle()
    expect(s.stack()).toEqual(['pages/mine/about'])
  })

  it('is a dialog named by its title whose ways out are buttons, the close mark named "关闭"', async () => {
    const s = await open(info())
    const card = s.find('[role="dialog"]')!
    expect(document.getElementById(card.getAttribute('aria-labelledby')!)!.textContent).toMatch(/^发现新版本 V/)
    const close = s.find('.update-close') as HTMLButtonElement
    expect([close.tagName, close.type, close.getAttribute('aria-label')]).toEqual(['BUTTON', 'button', '关闭'])
    const later = s.find('.update-later') as HTMLButtonElement
    expect([later.tagName, later.type, later.textContent]).toEqual(['BUTTON', 'button', '暂不更新'])
    expect(document.activeElement).toBe(card)

    // Escape is the close mark
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))
    await s.settle()
    expect(s.stack()).toEqual(['pages/mine/about'])
  })

  it.each(['暂不更新', '×'])('"%s" goes back and remembers nothing', async (label) => {
    const s = await open(info())
    await s.tap(label)
    expect(s.stack()).toEqual(['pages/mine/about'])
    expect(s.storage.keys()).not.toContain('skip_update_version')
    expect(downloads(s)).toEqual([])
  })
})

describe('the App Store button', () => {
  it.each([
    ['opens the store page', { downloadUrl: 'https://apps.apple.com/cn/app/id1' }, { ok: undefined }, []],
    ['says so when the page cannot be opened', { downloadUrl: 'https://apps.apple.com/cn/app/id1' }, { fail: 'openURL:fail' }, ['无法打开 App Store']],
    ['refuses a missing address', { downloadUrl: '' }, { ok: undefined }, ['App Store 链接无效']],
  ])('%s', async (_name, over, answer, toasts) => {
    // The answer is scripted before the screen opens. A missing address must stop short of
    // openURL, hence the empty call list even though the scripted call would succeed.
    const s = await open(info({ platform: 2, ...over }), { setup: (f) => f.script('openURL', answer) })
    await s.tap('前往 App Store 更新')
    expect(s.toasts()).toEqual(toasts)
    expect(s.fake.callsOf('openURL')).toEqual(over.downloadUrl ? [over.downloadUrl] : [])
  })
})

describe('downloading', () => {
  it('shows the progress against the expected size and refuses back until the download ends', async () => {
    const gate = deferred()
    servePackages({ chunks: [MB, MB], gate: gate.p })
    const s = await open(info({ fileSize: '2MB' }))
    await s.tap('立即更新')
    await vi.waitFor(() => expect(s.text()).toContain('1.00MB / 2.00MB'))
    expect(s.text()).toContain('正在下载，请勿退出...')
    expect(s.text()).toContain('50%')
    expect(s.text()).not.toContain('立即更新')
    // 'handled' means the screen kept the back request for itself; once it is idle again the same
    // call gives 'back' and the screen leaves the stack.
    expect(await s.back()).toBe('handled')
    expect(s.route()).toBe('pages/update/update')
    // nor does Escape close it while the close mark is away
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))
    await s.settle()
    expect(s.route()).toBe('pages/update/update')

    gate.open()
    // a full package without a digest goes to the system installer, and the screen is idle again
    await vi.waitFor(() => expect(s.fake.callsOf('installPackage').length).toBe(1))
    await s.settle()
    expect(s.text()).toContain('立即更新')
    expect(s.fake.loading).toMatchObject({ shown: false, title: '正在安装...' })
    expect(await s.back()).toBe('back')
    expect(s.stack()).toEqual(['pages/mine/about'])
  })

  it('without a known size counts 1 % once bytes arrive, and reads the progress every 300 ms', async () => {
    // Only intervals are faked, so the timer count sees the progress polling and nothing based on
    // timeouts. vi.waitFor advances the fake clock on each check, which lets the polling run
    // without an explicit advance.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const gate = deferred()
    servePackages({ chunks: [MB, MB], gate: gate.p })
    // This size holds no number to divide by, so no share can be worked out and the screen shows
    // 1% after 1 MB.
    const s = await open(info({ fileSize: '约两兆' }))
    await s.tap('立即更新')
    await vi.waitFor(() => expect(s.text()).toContain('已下载 1.00MB'))
    expect(s.text()).toContain('1%')
    expect(vi.getTimerCount()).toBe(1)
    gate.open()
    await vi.waitFor(() => expect(s.fake.callsOf('installPackage').length).toBe(1))
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a failed download says so and offers the button again', async () => {
    servePackages({ status: 404 })
    const s = await open(info())
    await s.tap('立即更新')
    await vi.waitFor(() => expect(s.toasts()).toEqual(['下载失败，请重试']))
    await s.settle()
    expect(s.text()).toContain('立即更新')
    expect(s.fake.callsOf('installPackage')).toEqual([])
  })

  // The last two cases carry a digest, so what stops them is the plain HTTP address or the
  // version, 128 instead of the default 130, and not a missing digest.
  it.each([
    ['no address', { downloadUrl: '' }, '下载地址无效'],
    ['a hot package over plain HTTP', { downloadUrl: 'http://cdn.tiyu-dangjia.com/app/tyls-130.wgt', fileMd5: DIGEST }, '下载地址无效'],
    ['a hot package of the installed version', { downloadUrl: HOT, fileMd5: DIGEST, versionCode: 128 }, '已是最新版本'],
  ])('with %s downloads nothing', async (_name, over, toast) => {
    servePackages()
    const s = await open(info(over))
    await s.tap('立即更新')
    expect(s.toasts()).toEqual([toast])
    expect(downloads(s)).toEqual([])
    expect(s.text()).toContain('立即更新')
  })
})

describe('checking and installing the package', () => {
  // The upper-case digest must still match the lower-case one from getFileMd5. A digest that is
  // given is checked for both kinds of package; a missing one blocks the hot package only, as the
  // full package without it installs in the download tests.
  it.each([
    { name: 'a hot package with a matching digest', over: { downloadUrl: HOT, fileMd5: DIGEST.toUpperCase() }, installed: true },
    { name: 'a hot package with another digest', over: { downloadUrl: HOT, fileMd5: 'ffffffffffffffffffffffffffffffff' }, installed: false },
    { name: 'a hot package without a digest', over: { downloadUrl: HOT }, installed: false },
    { name: 'a full package with another digest', over: { fileMd5: 'ffffffffffffffffffffffffffffffff' }, installed: false },
    { name: 'a full package with a matching digest', over: { fileMd5: DIGEST }, installed: true },
  ])('$name', async ({ over, installed }) => {
    servePackages()
    const s = await open(info(over), { setup: (f) => f.script('getFileMd5', { ok: DIGEST }) })
    await s.tap('立即更新')
    // One body serves both outcomes, so it waits for whichever comes first, a dialog or an install
    // call. The settle after it gives a wrong second outcome time to show up.
    await vi.waitFor(() => expect(s.dialogs().length + s.fake.callsOf('installPackage').length).toBeGreaterThan(0))
    await s.settle()
    expect(s.fake.callsOf('installPackage').length).toBe(installed ? 1 : 0)
    if (!installed) {
      expect(s.openDialog()).toMatchObject({ title: '文件校验失败', content: '安装包已损坏，请重新下载', showCancel: false })
      await s.confirmDialog()
      expect(s.text()).toContain('立即更新')
      expect(s.text()).not.toContain('%')
    }
  })

  it('a file that cannot be read fails the check', async () => {
    servePackages()
    // The expected digest is the scripted one of the other tests, so the failed read alone leads
    // to the dialog: an error must count as a mismatch and not as a pass.
    const s = await open(info({ downloadUrl: HOT, fileMd5: DIGEST }), {
      setup: (f) => f.script('getFileMd5', { fail: 'getFileMd5:fail file not found' }),
    })
    await s.tap('立即更新')
    await vi.waitFor(() => expect(s.openDialog()?.title).toBe('文件校验失败'))
    expect(s.fake.callsOf('installPackage')).toEqual([])
  })

  it('an installed hot package asks for the restart, which restarts the app', async () => {
    servePackages()
    const s = await open(info({ downloadUrl: HOT, fileMd5: DIGEST }), { setup: (f) => f.script('getFileMd5', { ok: DIGEST }) })
    await s.tap('立即更新')
    await vi.waitFor(() => expect(s.openDialog()?.title).toBe('更新完成'))
    expect(s.openDialog()).toMatchObject({ content: '新版本已安装完成，请重启应用', showCancel: false, confirmText: '立即重启' })
    expect(s.fake.loading.shown).toBe(false)
    expect(s.fake.callsOf('restartApp')).toEqual([])
    await s.confirmDialog()
    expect(s.fake.callsOf('restartApp').length).toBe(1)
  })

  it('a failed install shows its reason and leaves the screen ready for another try', async () => {
    servePackages()
    const s = await open(info(), { setup: (f) => f.script('installPackage', { fail: 'install:fail signature mismatch' }) })
    await s.tap('立即更新')
    await vi.waitFor(() => expect(s.toasts()).toEqual(['安装失败：install:fail signature mismatch']))
    await s.settle()
    expect(s.fake.loading.shown).toBe(false)
    expect(s.text()).toContain('立即更新')
    expect(await s.back()).toBe('back')
  })
})
