/*
 * Opens the rich-text screen with its content and title in the query and checks what ends up in
 * the page. The first tests cover unescaping, the clean-up of markup and the placeholder for empty
 * content. The link tests start the app with its guards in place, click an anchor in the body and
 * look at the page stack, the dialogs and the calls made to the platform.
 */
import '@/utils/testing/happy-dom-purify'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { openScreen, settle } from '@/platform/testing/harness'

const open = (content?: string, title?: string) => {
  // The content is encoded here but the title goes in as given, so a test can pass one that is
  // badly encoded. An argument left out adds no parameter.
  const q = [content !== undefined && `content=${encodeURIComponent(content)}`, title !== undefined && `title=${title}`]
  return openScreen(`/pages/richtext/richtext?${q.filter(Boolean).join('&')}`)
}

describe('the rich-text screen', () => {
  it('shows markup escaped twice as markup, with the title from the query', async () => {
    // Unescaping has to run twice: `&amp;lt;h3&amp;gt;` first becomes `&lt;h3&gt;` and only then a
    // real `h3` tag.
    const screen = await open('&amp;lt;h3&amp;gt;第一条&amp;lt;/h3&amp;gt;&amp;lt;p&amp;gt;内容&amp;lt;/p&amp;gt;', encodeURIComponent('用户协议'))
    expect(screen.find('.richtext-body h3')?.textContent).toBe('第一条')
    expect(screen.text()).not.toContain('&lt;')
    expect(screen.pages()[0].route).toBe('pages/richtext/richtext')
    expect(screen.text()).toContain('用户协议')
  })

  it('shows a title that is not valid percent-encoding as it stands', async () => {
    // `decodeURIComponent` throws on a lone "%", so the screen has to fall back to the raw text.
    const screen = await open('<p>x</p>', '100%')
    expect(screen.text()).toContain('100%')
  })

  it('strips what could run and keeps the rest', async () => {
    const screen = await open(
      '<p>条款<img src="x.png" onerror="alert(1)"></p><script>alert(2)</script><a href="javascript:alert(3)">链接</a>',
    )
    const body = screen.find('.richtext-body')!
    expect(body.querySelector('script')).toBeNull()
    // With `?.` a missing image would give undefined and fail `toBeNull`, so this also proves that
    // the image itself was kept. The link check below works the same way.
    expect(body.querySelector('img')?.getAttribute('onerror')).toBeNull()
    expect(body.querySelector('a')?.getAttribute('href')).toBeNull()
    expect(body.textContent).toContain('条款')
  })

  it('shows a pre block as a div with its attributes', async () => {
    const screen = await open('<pre class="code" data-lang="zh">原文</pre>')
    // The selector asks for a `div` carrying the old attribute, so both the changed tag and the
    // kept `data-lang` are checked.
    expect(screen.find('.richtext-body div[data-lang="zh"]')?.textContent).toBe('原文')
  })

  it.each([
    ['without content', undefined],
    ['with nothing left after the clean-up', '<p> </p><!-- x --><script>alert(1)</script>'],
  ])('%s shows "暂无内容"', async (_, content) => {
    const screen = await open(content)
    expect(screen.text()).toContain('暂无内容')
    // The body element must be absent too, not drawn empty beside the placeholder.
    expect(screen.find('.richtext-body')).toBeNull()
  })

  describe('links', () => {
    // the web view's code is compiled once up front, so opening it is as quick as any navigation
    beforeAll(() => import('../webview/webview.vue'))
    // One link for each way a click can go: web address, app page, phone number and a scheme the
    // screen does not open. The `&amp;` in the first is markup escaping, so the address opened has
    // a plain "&".
    const content =
      '<p><a href="https://ty.example/help?a=1&amp;b=2">帮助</a> <a href="#/pages/order/list">订单</a> <a href="tel:400-800-1234">客服</a> <a href="sms:10086">短信</a></p>'
    // the launch puts the route guard and the phone-call guard in place
    const openLinks = () =>
      openScreen(`/pages/richtext/richtext?content=${encodeURIComponent(content)}`, { startup: true, storage: { __privacy_consent__: '1' } })
    // Looks inside the body only, so a link elsewhere on the screen cannot match by its text.
    const link = (screen: Awaited<ReturnType<typeof open>>, text: string) =>
      [...screen.find('.richtext-body')!.querySelectorAll('a')].find((a) => a.textContent === text)!

    it('a web link opens in the web view, the app stays', async () => {
      const screen = await openLinks()
      link(screen, '帮助').click()
      // The second page appears some time after the click, so the stack is polled for up to five
      // seconds.
      await vi.waitFor(() => expect(screen.stack()).toHaveLength(2), 5000)
      expect(screen.pages().map((p) => [p.route, p.options])).toEqual([
        ['pages/richtext/richtext', expect.anything()],
        ['pages/webview/webview', { url: encodeURIComponent('https://ty.example/help?a=1&b=2') }],
      ])
    })

    it('an app page link goes through navigation and so the route guard', async () => {
      const screen = await openLinks()
      link(screen, '订单').click()
      await settle()
      // Nobody is signed in here, so the order page must not open; the login question comes up
      // instead.
      expect(screen.pages()).toHaveLength(1)
      expect(screen.dialogs().map((d) => d.content)).toContain('此功能需要登录后才能使用，是否立即登录？')
    })

    it('a phone link asks the phone-call guard first', async () => {
      const screen = await openLinks()
      link(screen, '客服').click()
      await settle()
      expect(screen.fake.openDialogs().map((d) => d.options.title)).toContain('申请电话功能说明')
      // The explanation is still open and unanswered, so no call may have been placed yet.
      expect(screen.fake.callsOf('makePhoneCall')).toEqual([])
    })

    it('any other link is plain text that opens nothing', async () => {
      const screen = await openLinks()
      const sms = link(screen, '短信')
      // The anchor and its text stay but the `href` is gone, so the click has nothing to follow.
      expect(sms.hasAttribute('href')).toBe(false)
      sms.click()
      await settle()
      expect(screen.pages()).toHaveLength(1)
      expect(screen.fake.callsOf('makePhoneCall')).toEqual([])
    })
  })
})
