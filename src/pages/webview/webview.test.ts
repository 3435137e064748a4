/*
 * Checks which addresses the web view accepts, first on webAddress alone, then on the opened
 * screen with its frame, sandbox, refusal text and heading. The screen reads the address and the
 * title from its query, so both are percent-encoded here.
 */
import { describe, expect, it } from 'vitest'
import { openScreen } from '@/platform/testing/harness'
import { webAddress } from './web-address'

const REFUSED = '无法打开该链接，仅支持 http 或 https 开头的网页地址'

describe('web addresses', () => {
  it.each([
    ['https://pay.example.com/cashier?id=1', 'https://pay.example.com/cashier?id=1'],
    ['HTTP://ty.example/a', 'HTTP://ty.example/a'],
    ['javascript:alert(1)', null],
    [' javascript:alert(1)//https://x', null],
    ['file:///data/app/secret.txt', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['tyls://pages/index/index', null],
    ['//evil.example/x', null],
    ['https://', null],
    ['', null],
  ])('%j opens as %j', (input, output) => {
    expect(webAddress(input)).toBe(output)
  })
})

describe('the web-view screen', () => {
  it('shows the page in a sandboxed frame with the title from the query', async () => {
    // The %2B must arrive in the frame intact: decoding the query twice would turn it into a plus
    // and change the sign value.
    const url = 'https://pay.example.com/cashier?order=9001&sign=a%2Bb'
    const screen = await openScreen(
      `/pages/webview/webview?url=${encodeURIComponent(url)}&title=${encodeURIComponent('支付')}`,
    )
    const frame = screen.find('iframe') as HTMLIFrameElement
    expect(frame.getAttribute('src')).toBe(url)
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-forms allow-popups')
    expect(screen.text()).toContain('支付')
  })

  // A frame of the app's own origin must not get allow-same-origin: together with allow-scripts,
  // such a page could reach its parent and remove the sandbox. The capitals case fails if the
  // origins are compared as raw text.
  it.each([
    ['another origin', 'https://pay.example.com/a', 'allow-scripts allow-same-origin allow-forms allow-popups'],
    ['the app\'s own origin', `${window.location.origin}/static/share/index.html`, 'allow-scripts allow-forms allow-popups'],
    ['the app\'s origin in capitals', window.location.origin.toUpperCase() + '/x', 'allow-scripts allow-forms allow-popups'],
  ])('a page of %s is framed with "%s"', async (_name, url, sandbox) => {
    const screen = await openScreen(`/pages/webview/webview?url=${encodeURIComponent(url)}`)
    expect(screen.find('iframe')?.getAttribute('sandbox')).toBe(sandbox)
  })

  it.each(['javascript:alert(document.cookie)', 'file:///etc/passwd'])('refuses %s with a message', async (url) => {
    const screen = await openScreen(`/pages/webview/webview?url=${encodeURIComponent(url)}`)
    expect(screen.find('iframe')).toBeNull()
    expect(screen.text()).toContain(REFUSED)
  })

  it('without an address shows its bar over an empty page: no frame, no refusal', async () => {
    const screen = await openScreen('/pages/webview/webview')
    expect(screen.route()).toBe('pages/webview/webview')
    expect(screen.find('.screen-bar-title')!.textContent).toBe('网页')
    const page = screen.find('.webview-page')!
    expect(page.children).toHaveLength(0)
    expect(page.textContent?.trim()).toBe('')
  })

  it.each([
    ['no title', ''],
    ['an empty title', '&title='],
  ])('with %s the heading reads the route\'s title, never empty', async (_name, title) => {
    const screen = await openScreen(`/pages/webview/webview?url=${encodeURIComponent('https://ty.example/a')}${title}`)
    expect(screen.find('.screen-bar-title')!.textContent).toBe('网页')
  })
})
