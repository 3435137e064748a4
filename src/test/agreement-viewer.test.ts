// The agreement viewer (static/agreement-viewer, a page of its own), run on its page
// against the demo backend.
import '@/utils/testing/happy-dom-purify'
import { readFileSync } from 'node:fs'
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { startAgreementViewer } from '@/agreement-viewer/viewer'
import { ENVIRONMENTS, getBaseUrl } from '@/config'
import { db } from '@/mock/db'
import { api } from '@/mock/http'
import { server } from '@/mock/node'
import { recordRequests } from '@/platform/testing/harness'
import { CONTENT_CASES } from '@/utils/testing/content-cases'

/**
 * The path is relative, so the tests must run from the project root.
 */
const page = readFileSync('static/agreement-viewer/index.html', 'utf8')
const FAILED = '加载失败，请检查网络后重试'

const el = (id: string) => document.getElementById(id)!
/**
 * Kept outside `openViewer` so that the cleanup can stop the recorder of the test that just ended.
 */
let net: ReturnType<typeof recordRequests> | null = null

/**
 * The address, the markup and the request recorder must be in place before the viewer starts, as
 * it takes the agreement type from the query, writes into the page's elements and sends its
 * request. Emptying the title keeps one left by an earlier test from passing the title check.
 */
function openViewer(query = '') {
  history.replaceState(null, '', '/static/agreement-viewer/index.html' + query)
  document.title = ''
  // The body's scripts are cut out because the viewer is started by the direct call below.
  document.body.innerHTML = page.match(/<body>([\s\S]*)<\/body>/)![1].replace(/<script[\s\S]*?<\/script>/g, '')
  net = recordRequests()
  startAgreementViewer()
}

/**
 * A failure also ends the loading text, so a test must still check which outcome it got.
 */
const settled = () => vi.waitFor(() => expect(el('status').textContent).not.toContain('正在加载'), { timeout: 3000 })

afterEach(() => {
  net?.stop()
  document.body.innerHTML = ''
})

describe('the agreement viewer', () => {
  // The type is matched exactly: `user` selects the user agreement, while no type and `USER` both
  // give the privacy policy.
  it.each([
    ['?type=user', '用户协议', '缇屿当家用户协议'],
    ['', '隐私政策', '缇屿当家隐私政策'],
    ['?type=USER', '隐私政策', '缇屿当家隐私政策'],
  ])('with %j shows the %s, its markup decoded', async (query, title, heading) => {
    openViewer(query)
    expect(document.title).toBe(title)
    expect(el('heading').textContent).toBe(title)
    expect(el('subtitle').textContent).toBe('本页面用于展示冷启动隐私弹窗中的协议正文。')
    // Checked before any waiting, so the loading state must be set by the time
    // `startAgreementViewer` returns.
    expect(el('status').querySelector('strong')?.textContent).toBe('正在加载协议内容...')
    expect(el('content').hidden).toBe(true)

    await settled()
    expect(el('status').hidden).toBe(true)
    expect(el('content').hidden).toBe(false)
    expect(el('content').querySelector('h2')?.textContent).toBe(heading)
  })

  it('asks the backend the build is configured for, with the tenant header and no token', async () => {
    openViewer()
    await settled()
    const [sent] = net!.sent
    // the tests' build answers on the page's origin, unlike the development entry
    expect(getBaseUrl()).not.toBe(ENVIRONMENTS.development.baseUrl)
    expect(sent.url).toBe(getBaseUrl() + '/app-api/app/home/app-config')
    expect(sent.headers['tenant-id']).toBe('1')
    expect(sent.headers.authorization).toBeUndefined()
  })

  it('decodes every character reference and strips what could run', async () => {
    // The markup itself is escaped, so it has to be decoded before it is cleaned. The paragraph
    // mixes a hexadecimal, a decimal and a named reference, which a decoder knowing just `&lt;`
    // and the like would leave as text.
    db.appConfig.privacyPolicyContent =
      '&lt;p&gt;&#x4E2D;&#25991; &copy; 2024&lt;/p&gt;&lt;img src=x onerror=alert(1)&gt;&lt;script&gt;alert(2)&lt;/script&gt;&lt;a href=&quot;javascript:alert(3)&quot;&gt;x&lt;/a&gt;'
    openViewer()
    await settled()
    const content = el('content')
    expect(content.querySelector('p')?.textContent).toBe('中文 © 2024')
    expect(content.querySelector('script')).toBeNull()
    // A missing element would give undefined, not null, so this and the link check below also
    // require the image and the link to survive without the dangerous attribute.
    expect(content.querySelector('img')?.getAttribute('onerror')).toBeNull()
    expect(content.querySelector('a')?.getAttribute('href')).toBeNull()
  })

  // A case without a fourth entry expects the same markup in the browser as in the app.
  it.each(CONTENT_CASES)('shows content as a browser page may: %s', async (_, input, _inApp, inBrowser = _inApp) => {
    db.appConfig.privacyPolicyContent = input
    openViewer()
    await settled()
    expect(el('content').innerHTML).toBe(inBrowser)
  })

  it('with code 0 but an empty agreement shows the failure and reloads on "重新加载"', async () => {
    // Spaces around a non-breaking space are not empty text, yet they must count as an empty
    // agreement.
    db.appConfig.privacyPolicyContent = ' &nbsp; '
    openViewer()
    await settled()
    expect(el('status').querySelector('strong')?.textContent).toBe('隐私政策' + FAILED)
    expect(el('content').hidden).toBe(true)

    // Set before the click, so that the second request finds a usable text.
    db.appConfig.privacyPolicyContent = '<p>已配置</p>'
    el('status').querySelector('button')!.click()
    // The whole text is compared, so the failure message and its button must be gone while the
    // reload runs.
    expect(el('status').textContent).toBe('正在加载协议内容...')
    await settled()
    expect(el('content').textContent).toBe('已配置')
    // One request from opening the page and one from the button.
    expect(net!.sent).toHaveLength(2)
  })

  // The failed status carries code 0 and a filled agreement, so the viewer has to look at the HTTP
  // status as well as the body.
  it.each([
    ['a code other than 0', () => HttpResponse.json({ code: 401, data: null, msg: '未登录' })],
    ['no data', () => HttpResponse.json({ code: 0, data: null, msg: '' })],
    ['a failed status', () => HttpResponse.json({ code: 0, data: { userAgreementContent: '<p>x</p>' } }, { status: 500 })],
    ['a reply that is not JSON', () => HttpResponse.text('<html>gateway</html>')],
    ['a dropped network', () => HttpResponse.error()],
  ])('fails with %s', async (_, reply) => {
    server.use(http.get(api('/app/home/app-config'), reply))
    openViewer('?type=user')
    await settled()
    expect(el('status').querySelector('strong')?.textContent).toBe('用户协议' + FAILED)
    expect(el('status').querySelector('button')?.textContent).toBe('重新加载')
  })
})
