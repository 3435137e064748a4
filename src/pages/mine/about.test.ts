/*
 * Opens the about page and checks which source its name, version and agreement links are taken
 * from. The mock configuration and the platform's scripted answer are set before opening, since
 * the page reads them then.
 */
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { db } from '@/mock/db'
import { api, fail } from '@/mock/http'
import { server } from '@/mock/node'
import { openScreen, type OpenOptions } from '@/platform/testing/harness'

const open = (setup?: OpenOptions['setup']) => openScreen('/pages/mine/about', { below: ['/pages/mine/mine'], setup })
const name = () => document.querySelector('.about-name')?.textContent

describe('the about page', () => {
  it('shows the installed version and the configured name', async () => {
    // The two sources give different names, so the result shows that the configured one wins over
    // the platform's.
    db.appConfig.appName = '缇屿生活'
    const s = await open((f) => f.script('getAppProperties', { ok: { version: '2.0.1', name: '缇屿到家' } }))
    expect(s.text()).toContain('版本 v2.0.1')
    expect(name()).toBe('缇屿生活')
  })

  // An empty name never replaces the one shown so far: the default gives way to a platform name,
  // and an empty configured name then changes nothing.
  it.each([
    { name: 'the platform name stays', platform: '缇屿到家', shown: '缇屿到家' },
    { name: 'without one the default stays', platform: '', shown: '缇屿当家' },
  ])('an empty configured name: $name', async ({ platform, shown }) => {
    db.appConfig.appName = ''
    const s = await open((f) => f.script('getAppProperties', { ok: { version: '', name: platform } }))
    expect(name()).toBe(shown)
    expect(s.text()).toContain('版本 v1.2.8')
  })

  it('an agreement with both text and address opens the text; an address alone the web page', async () => {
    db.appConfig.privacyPolicyUrl = 'https://example.com/privacy?a=1&b=2'
    // Emptying the text leaves the address alone, which sends this agreement to the web page.
    db.appConfig.userAgreementContent = ''
    db.appConfig.userAgreementUrl = 'https://example.com/terms'
    const s = await open()
    await s.tap('隐私政策')
    expect(s.route()).toBe('pages/richtext/richtext')
    await s.back()
    await s.tap('用户协议')
    expect(s.route()).toBe('pages/webview/webview')
    expect(s.pages().at(-1)?.options).toMatchObject({ url: encodeURIComponent('https://example.com/terms'), title: encodeURIComponent('用户协议') })
  })

  it('a failed configuration keeps the defaults and the rows say they are not configured', async () => {
    server.use(http.get(api('/app/home/app-config'), () => fail(500, '系统繁忙')))
    const s = await open()
    expect(name()).toBe('缇屿当家')
    await s.tap('用户协议')
    await s.tap('隐私政策')
    // Compares the last two toasts, so an earlier one does not matter.
    expect(s.toasts().slice(-2)).toEqual(['用户协议暂未配置', '隐私政策暂未配置'])
  })
})
