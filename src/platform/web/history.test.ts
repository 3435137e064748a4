/*
 * Checks how an address is sorted into a page, a tab or a link, and that differing spellings of
 * one address compare equal. The sorting reads the registered route table, so a small table of one
 * tab page and one plain page is set up first; no app is started.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { registerRoutes } from '../runtime/router'
import type { PageSpec } from '../runtime/route-types'
import { addressTarget, normaliseAddress } from './history'

const SPECS: PageSpec[] = [
  { path: 'pages/index/index', title: '', tab: { text: '首页', iconPath: '', selectedIconPath: '' } },
  { path: 'pages/search/result', title: '搜索结果' },
]

describe('an address from outside', () => {
  // Without this table getPageSpec would find no route, and each address below would come out as a
  // link.
  beforeAll(() => registerRoutes(SPECS, {}, async () => ({ default: {} })))

  it.each([
    ['a page, its query kept as written', '/pages/search/result?keyword=%E8%8B%B9', { kind: 'page', url: '/pages/search/result?keyword=%E8%8B%B9' }],
    ['a bare tab page', '/pages/index/index', { kind: 'tab', url: '/pages/index/index' }],
    // a tab page carrying a query is a share address: the app's link handling reads it
    ['a tab page with a share query', '/pages/index/index?recordId=3', { kind: 'link', link: '/pages/index/index?recordId=3' }],
    ['a scheme link in args', '/?args=tyls%3A%2F%2F%2Fpages%2Fproduct%2Fdetail%3FproductId%3D5', { kind: 'link', link: 'tyls:///pages/product/detail?productId=5' }],
    ['args that cannot be decoded', '/?args=%E0%A4%A', { kind: 'link', link: '%E0%A4%A' }],
    ['an address naming no page', '/app/share/groupon?recordId=1', { kind: 'link', link: '/app/share/groupon?recordId=1' }],
  ])('%s', (_n, address, target) => {
    expect(addressTarget(address)).toEqual(target)
  })

  it('compares two spellings of one address the way the browser writes it', () => {
    expect(normaliseAddress('/pages/r/r?title=用户协议 a')).toBe(normaliseAddress('#/pages/r/r?title=%E7%94%A8%E6%88%B7%E5%8D%8F%E8%AE%AE%20a'))
    // The URL parser encodes spaces and Chinese characters but leaves a percent sign alone, so
    // 50%25 and 50% stay different.
    expect(normaliseAddress('/pages/r/r?v=50%25')).not.toBe(normaliseAddress('/pages/r/r?v=50%'))
  })
})
