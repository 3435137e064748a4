/*
 * Checks how `pageUrl` builds an address, and that `parseUrl` can take such an address apart again
 * without a value's own `&`, `=` or `?` splitting it.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform'
import { HOME, pageUrl } from './routes'

describe('pageUrl', () => {
  it('encodes every value so any text arrives whole, and leaves absent ones out', () => {
    const url = pageUrl('/pages/webview/webview', {
      url: 'https://x.example/p?a=1&b=2',
      title: '用户 协议 100%',
      n: 3,
      none: undefined,
      nil: null,
    })
    expect(url).toBe('/pages/webview/webview?url=https%3A%2F%2Fx.example%2Fp%3Fa%3D1%26b%3D2&title=%E7%94%A8%E6%88%B7%20%E5%8D%8F%E8%AE%AE%20100%25&n=3')
    const { query } = parseUrl(url)
    expect(Object.keys(query)).toEqual(['url', 'title', 'n'])
    // `parseUrl` hands values back still encoded. Decoding twice would throw here, because the
    // bare `%` at the end of the text is not a valid escape.
    expect(decodeURIComponent(query.title)).toBe('用户 协议 100%')
  })

  it('gives the bare path without a query', () => {
    expect(pageUrl(HOME)).toBe('/pages/index/index')
    expect(pageUrl(HOME, { a: undefined })).toBe('/pages/index/index')
  })
})
