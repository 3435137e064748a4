/*
 * Checks which picture paths pass through and which are joined to the backend's host. Blank or
 * non-text input gives '', web addresses in upper or lower case and data URIs stay untouched, and
 * leading slashes collapse, so '//upload/a.png' is treated as a path.
 */
import { describe, expect, it } from 'vitest'
import { mediaHost, mediaUrl } from './media'

describe('mediaUrl', () => {
  const host = mediaHost()
  it.each([
    ['', ''],
    ['   ', ''],
    [undefined, ''],
    [42, ''],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['HTTP://cdn.example.com/a.png', 'HTTP://cdn.example.com/a.png'],
    ['data:image/svg+xml,%3Csvg%3E', 'data:image/svg+xml,%3Csvg%3E'],
    ['upload/a.png', `${host}/upload/a.png`],
    ['/upload/a.png', `${host}/upload/a.png`],
    ['//upload/a.png', `${host}/upload/a.png`],
  ])('%s → %s', (path, expected) => {
    expect(mediaUrl(path)).toBe(expected)
  })

  it('the host itself has no trailing "/"', () => {
    expect(host.endsWith('/')).toBe(false)
    expect(host).toMatch(/^https?:\/\/[^/]+/)
  })
})
