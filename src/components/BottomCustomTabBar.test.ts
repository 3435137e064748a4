/*
 * Checks the tab bar through what it renders and what its taps cause. Most cases open a whole
 * screen in the test harness and read the bar that page draws; the last mounts the bar by itself
 * over a launched page, so it can pass a `current` no page would. Shared finders locate entries by
 * `data-key` and the marked one by `aria-current`, and each tap is followed by a settle before the
 * page stack or the sent requests are read.
 */
import { mount } from '@vue/test-utils'
import { beforeAll, describe, expect, it } from 'vitest'
import { getCurrentPages } from '@/platform'
import { openScreen, settle, startTestApp, type Screen } from '@/platform/testing/harness'
import { launchPage } from '@/platform/runtime/router'
import { getThemeByKey } from '@/utils/theme'
import BottomCustomTabBar from './BottomCustomTabBar.vue'

const entries = (s: Screen) => s.findAll('.tabbar .tabbar-item')
const current = (s: Screen) => s.find('.tabbar [aria-current="page"]')
const entry = (s: Screen, key: string) => s.find(`.tabbar [data-key="${key}"]`)!
// style values as the browser writes them back
const css = (value: string) => {
  // A browser may rewrite a colour when it is assigned, for example #ff0000 reads back as rgb(255,
  // 0, 0), so the expected value takes the same trip before being compared.
  const probe = document.createElement('div')
  probe.style.color = value
  return probe.style.color
}


// compiled once up front: the screens load them on first use, slower than a settle waits
beforeAll(async () => {
  await Promise.all([import('@/pages/index/index.vue'), import('@/platform/runtime/Placeholder.vue')])
})

describe('the bottom tab bar', () => {
  it('lists the five tab pages in order, the scan entry a raised button', async () => {
    const s = await openScreen('/pages/index/index')
    expect(entries(s).map((e) => e.textContent?.trim())).toEqual(['首页', '门禁', '扫', '物管', '我的'])
    expect(entry(s, 'scan').getAttribute('aria-label')).toBe('扫码')
    expect(current(s)?.dataset.key).toBe('index')
  })

  it('a tap on the current entry does nothing', async () => {
    const s = await openScreen('/pages/index/index', { signedIn: true })
    // Counted after the screen has settled, so its own opening requests are included and only a
    // reload caused by the tap could change the number.
    const before = s.requests('GET', '/trade/cart/list').length
    entry(s, 'index').click()
    await s.settle()
    expect(s.stack()).toEqual(['pages/index/index'])
    expect(s.requests('GET', '/trade/cart/list')).toHaveLength(before)
  })

  it('"我的" switches to the mine tab for a guest, whose page draws the bar with its own entry current', async () => {
    const s = await openScreen('/pages/index/index', { startup: true })
    entry(s, 'mine').click()
    await s.settle()
    // A single route means the switch left no home page beneath it on the stack.
    expect(s.stack()).toEqual(['pages/mine/mine'])
    expect(s.dialogs()).toEqual([])
    expect(current(s)?.dataset.key).toBe('mine')
    // and back home: the home page is still alive and shows again
    entry(s, 'index').click()
    await s.settle()
    expect(s.stack()).toEqual(['pages/index/index'])
    // The count spans the first opening and the return, so loading the tabs again would make it 2.
    expect(s.requests('GET', '/app/home/tabs')).toHaveLength(1)
  })

  it('follows the page’s theme, except on the scan page which keeps the default colours', async () => {
    const sunset = getThemeByKey('sunset')
    const ocean = getThemeByKey('ocean')
    const door = await openScreen('/pages/door-access/door-access', { storage: { __app_theme__: 'sunset' } })
    expect(current(door)!.style.color).toBe(css(sunset.accentColor))
    const scan = await openScreen('/pages/agri-market/scan/scan', { storage: { __app_theme__: 'sunset' } })
    const button = scan.find('.tabbar-scan-button')!
    // The scan page's own entry is current, hence the active gradient here and the plain one on
    // the home page below.
    expect(button.getAttribute('style')).toContain(ocean.accentGradientActive)
    expect(button.getAttribute('style')).not.toContain(sunset.accentGradientActive)
    const home = await openScreen('/pages/index/index', { storage: { __app_theme__: 'sunset' } })
    expect(home.find('.tabbar-scan-button')!.getAttribute('style')).toContain(sunset.accentGradient)
  })

  it('a key that matches no entry marks none, and every tap switches', async () => {
    const { net } = startTestApp()
    await launchPage('/pages/door-access/door-access')
    await settle(net)
    const w = mount(BottomCustomTabBar, { props: { current: 'nowhere' }, attachTo: document.body })
    expect(w.findAll('[aria-current="page"]')).toHaveLength(0)
    // without a theme the default colours are used
    expect(w.find('.tabbar').attributes('style')).toContain(getThemeByKey('ocean').tabbarBackground.replace(/\s/g, ' '))
    // The door page is already open, so the route stays the same; the property tap then shows the
    // stack really changing.
    await w.find('[data-key="door"]').trigger('click')
    await settle(net)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/door-access/door-access'])
    await w.find('[data-key="property"]').trigger('click')
    await settle(net)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/property-service/index'])
    // The bar was attached to the document body and would otherwise stay there after this case.
    w.unmount()
  })
})
