/*
 * Tests the notification consent dialog through the home page, with fake timers standing in for
 * the delay before it shows. `openPrompt` installs the fake clock, opens the home page as a
 * signed-in member with privacy consent and runs the delay; tests then answer the dialog or follow
 * its links. Replies for the app configuration must be arranged before `openPrompt`, because the
 * request belongs to the opening of the dialog.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { api, ok } from '@/mock/http'
import { server } from '@/mock/node'
import { FAKE_TIMERS, openScreen, type Screen } from '@/platform/testing/harness'

// The dialog as the home page opens it: 1500 ms after a show, for a member with the privacy
// consent who has not answered yet.
beforeAll(async () => {
  // the rest of home is drawn once the recommend panel's parts are in
  await Promise.all([import('@/pages/index/index.vue'), import('./JpushConsentPopup.vue'), import('./FlashSaleSection.vue'), import('./RecommendSection.vue')])
})
// `openPrompt` replaces the timers globally, so they are restored here or the next test would
// start on a stopped clock.
afterEach(() => vi.useRealTimers())

const withConfig = (config: unknown) => server.use(http.get(api('/app/home/app-config'), () => ok(config)))
const configAsked = (s: Screen) => s.requests('GET', '/app/home/app-config').length

async function openPrompt(): Promise<Screen> {
  // The clock must be faked before the screen opens; a delay already started on the real one would
  // not react to `advanceTimersByTimeAsync`.
  vi.useFakeTimers(FAKE_TIMERS)
  const s = await openScreen('/pages/index/index', { signedIn: true, startup: true, storage: { __privacy_consent__: '1' } })
  await prompt(s)
  return s
}
/**
 * Kept apart from `openPrompt` so that a test can wait for the dialog again after another show.
 */
async function prompt(s: Screen) {
  await vi.advanceTimersByTimeAsync(1500)
  await s.settle()
  expect(s.find('.jpush-consent')?.style.display).not.toBe('none')
}
const dialog = (s: Screen) => s.find('.jpush-consent')!

describe('the notification dialog', () => {
  it('is a named dialog with its three paragraphs and two answers', async () => {
    const s = await openPrompt()
    const d = dialog(s)
    expect(d.getAttribute('role')).toBe('dialog')
    expect(document.getElementById(d.getAttribute('aria-labelledby')!)?.textContent).toBe('通知服务说明')
    const paragraphs = [...d.querySelectorAll('p')].map((p) => p.textContent?.trim())
    expect(paragraphs).toEqual([
      '开启后，我们会向您发送订单进度、服务提醒和系统通知；是否开启通知服务？',
      '开启后将使用极光推送服务，并收集必要的设备标识信息、推送相关设备信息，仅用于订单通知触达，不会在未经您同意的情况下用于其他无关用途。',
      '您可点击查看《隐私政策》和《用户协议》，了解我们如何处理个人信息以及第三方服务信息来源。',
    ])
    // The closing button is identified by its label, the others by their text; the list also fixes
    // their order.
    expect([...d.querySelectorAll('button')].map((b) => b.getAttribute('aria-label') ?? b.textContent?.trim())).toEqual([
      '关闭',
      '《隐私政策》',
      '《用户协议》',
      '暂不同意',
      '我同意',
    ])
  })

  it('declines on Escape like its mask', async () => {
    const s = await openPrompt()
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    await s.settle()
    expect(s.storage.get('__jpush_prompt_dismissed__')).toBe('1')
  })

  // Holds markup, an ampersand and a percent sign, characters that break a query string unless
  // encoded: "100%" has to travel as "100%25".
  const AGREEMENT = '<p>条款 & 说明 100%</p>'
  it.each([
    ['content and an address: the content wins', { privacyPolicyContent: AGREEMENT, privacyPolicyUrl: 'https://example.com/p' }, '《隐私政策》', 'pages/richtext/richtext', { content: encodeURIComponent(AGREEMENT), title: encodeURIComponent('隐私政策') }],
    ['an address alone', { userAgreementUrl: 'https://example.com/u?a=1&b=2' }, '《用户协议》', 'pages/webview/webview', { url: encodeURIComponent('https://example.com/u?a=1&b=2'), title: encodeURIComponent('用户协议') }],
  ])('a link with %s', async (_n, config, link, route, query) => {
    withConfig(config)
    const s = await openPrompt()
    await s.tap(link)
    expect(s.route()).toBe(route)
    expect(s.pages().at(-1)?.options).toEqual(query)
    // the dialog waits under the agreement
    await s.navigateBack()
    // Following a link is not an answer, so the dialog must still be open on return.
    expect(dialog(s).style.display).not.toBe('none')
  })

  // An empty text, a null and fields that are absent altogether count as not configured, and so
  // does a request that fails.
  it.each([
    ['neither configured', () => withConfig({ privacyPolicyContent: '', userAgreementUrl: null })],
    ['the configuration failing', () => server.use(http.get(api('/app/home/app-config'), () => HttpResponse.error()))],
  ])('with %s, each link names its own agreement as not configured', async (_n, arrange) => {
    arrange()
    const s = await openPrompt()
    await s.tap('《隐私政策》')
    await s.tap('《用户协议》')
    expect(s.toasts().slice(-2)).toEqual(['隐私政策暂未配置', '用户协议暂未配置'])
    expect(s.stack()).toEqual(['pages/index/index'])
  })

  it('asks for the configuration at every opening and keeps the last one when a later ask fails', async () => {
    withConfig({ userAgreementContent: '<p>第一版</p>' })
    const s = await openPrompt()
    expect(configAsked(s)).toBe(1)
    await s.tap('暂不同意')
    // asked again later: the dismissal cleared by hand
    s.storage.set('__jpush_prompt_dismissed__', '')
    server.use(http.get(api('/app/home/app-config'), () => HttpResponse.error()))
    await s.show()
    await prompt(s)
    // The second request proves that the first version's text below survived a failed ask, and
    // wasn't there merely because nobody asked.
    expect(configAsked(s)).toBe(2)
    await s.tap('《用户协议》')
    expect(s.pages().at(-1)?.options.content).toBe(encodeURIComponent('<p>第一版</p>'))
  })
})
