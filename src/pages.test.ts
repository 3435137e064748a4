import { describe, expect, it } from 'vitest'
import { PAGE_LOADERS, PAGES, TAB_PAGES } from './pages'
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

  it('names each route once, the entry page first, and each window setting only where it belongs', () => {
    expect(new Set(PAGES.map((p) => p.path)).size).toBe(PAGES.length)
    expect('/' + PAGES[0].path).toBe(HOME)
    expect(PAGES.filter((p) => p.pullDownRefresh).map((p) => p.path)).toEqual(['pages/agri-market/market-list', 'pages/service/index', 'pages/staff/income-detail'])
    expect(PAGES.filter((p) => p.bounce).map((p) => p.path)).toEqual(['pages/index/index'])
    expect(PAGES.filter((p) => p.overlay).map((p) => p.path)).toEqual(['pages/update/update'])
    // a page on the platform bar always has a title, unless the screen sets it from its query
    expect(PAGES.filter((p) => !p.ownBar && !p.title).map((p) => p.path)).toEqual(['pages/richtext/richtext'])
  })

  it('opens each screen file at its own route and the placeholder elsewhere; a screen file off the table would never open', () => {
    // the files are only listed here, not loaded
    const files = Object.keys(import.meta.glob('./pages/**/*.vue')).map((f) => f.slice(2, -4))
    const routes = new Set(PAGES.map((p) => p.path as string))
    // screens are named in lower case; parts of a screen beside it (PictureGrid) are capitalised
    const screens = files.filter((f) => /^[a-z]/.test(f.split('/').at(-1)!))
    expect(screens.filter((f) => !routes.has(f))).toEqual([])
    expect(Object.keys(PAGE_LOADERS).sort()).toEqual(screens.sort())
  })
})
