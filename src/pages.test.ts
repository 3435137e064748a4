import { describe, expect, it } from 'vitest'
import { PAGES, TAB_PAGES } from './pages'
import { HOME } from './routes'

describe('the route table', () => {
  it('lists the tab pages in the tab bar order, with their texts', () => {
    expect(TAB_PAGES.map((p) => [p.path, p.tab?.text])).toEqual([
      ['pages/index/index', '首页'],
      ['pages/door-access/door-access', '门禁'],
      ['pages/agri-market/scan/scan', '扫码'],
      ['pages/property-service/index', '物管'],
      ['pages/mine/mine', '我的'],
    ])
    expect(PAGES.filter((p) => p.tab)).toHaveLength(5)
  })

  it('holds 119 routes, the entry page first, and each window setting only where it belongs', () => {
    expect(PAGES).toHaveLength(119)
    expect(new Set(PAGES.map((p) => p.path)).size).toBe(119)
    expect('/' + PAGES[0].path).toBe(HOME)
    expect(PAGES.filter((p) => p.ownBar)).toHaveLength(41)
    expect(PAGES.filter((p) => p.pullDownRefresh).map((p) => p.path)).toEqual(['pages/agri-market/market-list'])
    expect(PAGES.filter((p) => p.bounce).map((p) => p.path)).toEqual(['pages/index/index'])
    expect(PAGES.filter((p) => p.overlay).map((p) => p.path)).toEqual(['pages/update/update'])
    // a page on the platform bar always has a title, unless the screen sets it from its query
    expect(PAGES.filter((p) => !p.ownBar && !p.title).map((p) => p.path)).toEqual(['pages/richtext/richtext'])
  })
})
