import '@/utils/testing/happy-dom-purify'
import { describe, expect, it } from 'vitest'
import { openScreen } from '@/platform/testing/harness'

const open = (content?: string, title?: string) => {
  const q = [content !== undefined && `content=${encodeURIComponent(content)}`, title !== undefined && `title=${title}`]
  return openScreen(`/pages/richtext/richtext?${q.filter(Boolean).join('&')}`)
}

describe('the rich-text screen', () => {
  it('shows markup escaped twice as markup, with the title from the query', async () => {
    const screen = await open('&amp;lt;h3&amp;gt;第一条&amp;lt;/h3&amp;gt;&amp;lt;p&amp;gt;内容&amp;lt;/p&amp;gt;', encodeURIComponent('用户协议'))
    expect(screen.find('.richtext-body h3')?.textContent).toBe('第一条')
    expect(screen.text()).not.toContain('&lt;')
    expect(screen.pages()[0].route).toBe('pages/richtext/richtext')
    expect(screen.text()).toContain('用户协议')
  })

  it('shows a title that is not valid percent-encoding as it stands', async () => {
    const screen = await open('<p>x</p>', '100%')
    expect(screen.text()).toContain('100%')
  })

  it('strips what could run and keeps the rest', async () => {
    const screen = await open(
      '<p>条款<img src="x.png" onerror="alert(1)"></p><script>alert(2)</script><a href="javascript:alert(3)">链接</a>',
    )
    const body = screen.find('.richtext-body')!
    expect(body.querySelector('script')).toBeNull()
    expect(body.querySelector('img')?.getAttribute('onerror')).toBeNull()
    expect(body.querySelector('a')?.getAttribute('href')).toBeNull()
    expect(body.textContent).toContain('条款')
  })

  it('shows a pre block as a div with its attributes', async () => {
    const screen = await open('<pre class="code" data-lang="zh">原文</pre>')
    expect(screen.find('.richtext-body div[data-lang="zh"]')?.textContent).toBe('原文')
  })

  it.each([
    ['without content', undefined],
    ['with nothing left after the clean-up', '<p> </p><!-- x --><script>alert(1)</script>'],
  ])('%s shows "暂无内容"', async (_, content) => {
    const screen = await open(content)
    expect(screen.text()).toContain('暂无内容')
    expect(screen.find('.richtext-body')).toBeNull()
  })
})
