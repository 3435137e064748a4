/*
 * Opens the consent screen in the test harness and checks its notice, its two agreement links and
 * the ways out of it. The links depend on the app configuration, which the cases change in the
 * mock database or replace with a bad reply before opening the screen. Leaving is judged by the
 * page stack and the stored consent: the result depends on the button, on whether a screen lies
 * beneath and on the source in the query.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { db } from '@/mock/db'
import { api } from '@/mock/http'
import { server } from '@/mock/node'
import { openScreen, type Screen } from '@/platform/testing/harness'

const CONSENT = '/pages/privacy/consent?requestId=1700000000000_1'
/**
 * One screen beneath gives the consent screen something to go back to; without it, leaving
 * switches to the home tab.
 */
const BELOW = ['/pages/richtext/richtext']

/** Waits for a navigation to finish: a screen's code loads when it is first opened. */
async function stackBecomes(screen: Screen, stack: string[]) {
  // The limit is raised above the default of one second, because loading a screen's code can take
  // longer than that.
  await vi.waitFor(() => expect(screen.stack()).toEqual(stack), { timeout: 5000 })
  await screen.settle()
}

describe('the consent screen', () => {
  it('shows the notice with its links, tip and buttons', async () => {
    const screen = await openScreen(CONSENT, { below: BELOW })
    const text = screen.text()
    for (const part of [
      '隐私保护提示',
      '请您认真阅读并充分理解《隐私政策》与《用户协议》。',
      '在您同意前，我们不会初始化推送、一键登录、定位等相关能力，也不会在对应业务场景外处理相关个人信息。',
      '点击“同意并继续”表示您已阅读并同意上述协议；如暂不同意，您将无法继续使用当前需要隐私授权的功能。',
      '请滑动阅读至底部后，再点击“同意并继续”。',
      '暂不同意',
    ]) {
      expect(text).toContain(part)
    }
    // links and choices alike are buttons a keyboard reaches
    const buttons = screen.findAll('button').map((b) => b.textContent!.trim())
    // The exact list also fixes the order: links first, then the refusal, then the consent.
    expect(buttons).toEqual(['《隐私政策》', '《用户协议》', '暂不同意', '同意并继续'])
    // One load of the configuration serves both links.
    expect(screen.requests('GET', '/app/home/app-config')).toHaveLength(1)
  })

  it('opens an agreement as rich text when its HTML is configured', async () => {
    // Both the HTML and an address are set, so this also shows that the HTML wins. The ampersand
    // checks the encoding: unencoded, it would split the content into two query values.
    db.appConfig.privacyPolicyContent = '<p>隐私 & 条款</p>'
    db.appConfig.privacyPolicyUrl = 'https://ty.example/privacy'
    const screen = await openScreen(CONSENT, { below: BELOW })
    await screen.tap('《隐私政策》')
    await stackBecomes(screen, ['pages/richtext/richtext', 'pages/privacy/consent', 'pages/richtext/richtext'])
    expect(screen.pages().at(-1)!.options).toEqual({
      content: encodeURIComponent('<p>隐私 & 条款</p>'),
      title: encodeURIComponent('隐私政策'),
    })
  })

  it('opens an agreement in the web view when only its address is configured', async () => {
    // The HTML is emptied because it would be preferred to the address. The address has a query of
    // its own and must be encoded whole.
    db.appConfig.userAgreementContent = ''
    db.appConfig.userAgreementUrl = 'https://ty.example/terms?v=2&lang=zh'
    const screen = await openScreen(CONSENT, { below: BELOW })
    await screen.tap('《用户协议》')
    await stackBecomes(screen, ['pages/richtext/richtext', 'pages/privacy/consent', 'pages/webview/webview'])
    expect(screen.pages().at(-1)!.options).toEqual({
      url: encodeURIComponent('https://ty.example/terms?v=2&lang=zh'),
      title: encodeURIComponent('用户协议'),
    })
  })

  // The rows cover three kinds of useless reply: a success without data, an error code under HTTP
  // 200 and an HTTP error whose body is a bare string.
  it.each([
    ['an empty configuration', () => ({ code: 0, data: {}, msg: '' }), 200],
    ['a failed load', () => ({ code: 500, data: null, msg: '系统异常' }), 200],
    ['a server error', () => 'busy', 502],
  ])('with %s the links say the agreement is not configured', async (_, reply, status) => {
    server.use(http.get(api('/app/home/app-config'), () => HttpResponse.json(reply(), { status })))
    const screen = await openScreen(CONSENT, { below: BELOW })
    await screen.tap('《隐私政策》')
    await screen.tap('《用户协议》')
    // The match ignores the order of the toasts and allows further ones.
    expect(screen.toasts()).toEqual(expect.arrayContaining(['隐私政策暂未配置', '用户协议暂未配置']))
    expect(screen.route()).toBe('pages/privacy/consent')
  })
})

describe('leaving the consent screen', () => {
  it('"同意并继续" stores the consent and goes back to the screen beneath', async () => {
    const screen = await openScreen(CONSENT, { below: BELOW })
    await screen.tap('同意并继续')
    // The raw value has inner quotes because the string "1" is stored as JSON.
    expect(screen.storage.raw('__privacy_consent__')).toBe('"1"')
    expect(screen.stack()).toEqual(['pages/richtext/richtext'])
  })

  it('the back key refuses and goes back one screen, not further', async () => {
    // With two screens beneath, going back too far would show as a shorter stack. Back stores no
    // consent.
    const screen = await openScreen(CONSENT, { below: ['/pages/richtext/richtext', '/pages/webview/webview'] })
    expect(await screen.back()).toBe('handled')
    await screen.settle()
    expect(screen.stack()).toEqual(['pages/richtext/richtext', 'pages/webview/webview'])
    expect(screen.storage.raw('__privacy_consent__')).toBeNull()
  })

  it.each(['同意并继续', '暂不同意'])('opened as the only page, "%s" switches to the home tab', async (button) => {
    const screen = await openScreen(CONSENT)
    await screen.tap(button)
    await stackBecomes(screen, ['pages/index/index'])
    // Both buttons leave the same way; only agreeing writes the consent.
    expect(screen.storage.raw('__privacy_consent__')).toBe(button === '同意并继续' ? '"1"' : null)
  })

  it('asked at start-up, it switches to the home tab even with a screen beneath', async () => {
    // Without the source, the screen beneath would be returned to. Start-up overrides that.
    const screen = await openScreen(`${CONSENT}&source=startup`, { below: BELOW })
    await screen.tap('暂不同意')
    await stackBecomes(screen, ['pages/index/index'])
  })
})
