import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { PAGE_KEY } from '@/platform/runtime/hooks'
import ScreenBar from './ScreenBar.vue'
import { openScreen } from '@/platform/testing/harness'

// The bar is drawn by the runtime for ordinary routes (the about page) and by screens with their
// own bar (the points screen): both go back like the system back, or home when nothing is beneath.
describe('the screen bar', () => {
  it.each([
    ['a screen drawing its own bar', '/pages/mine/points', '我的积分'],
    ['a route on the platform bar', '/pages/mine/about', '关于我们'],
  ])('on %s goes back to the page beneath, as a named button of the top bar', async (_case, route, title) => {
    const s = await openScreen(route, { signedIn: true, below: ['pages/order/logistics'] })
    // the platform's bar is the page's banner; a screen's own bar sits in its main landmark
    const bar = s.findAll(`[data-route="${route.slice(1)}"] :is(header, [role="banner"])`)[0]
    expect(bar.querySelector('h1')?.textContent).toBe(title)
    expect(bar.querySelector('button[aria-label="首页"]')).toBeNull()
    await s.tap(`[data-route="${route.slice(1)}"] [aria-label="返回"]`)
    expect(s.stack()).toEqual(['pages/order/logistics'])
  })

  it('offers the home tab instead when the screen is the only one', async () => {
    const s = await openScreen('/pages/mine/points', { signedIn: true })
    expect(s.find('[aria-label="返回"]')).toBeFalsy()
    await s.tap('[aria-label="首页"]')
    expect(s.stack()).toEqual(['pages/index/index'])
  })

  it('pads its top by the status bar of the device', async () => {
    const s = await openScreen('/pages/mine/points', { signedIn: true, setup: (fake) => fake.script('getSystemInfoSync', { ok: { platform: 'android', statusBarHeight: 30 } }) })
    expect((s.find('.screen-bar') as HTMLElement).style.getPropertyValue('--screen-bar-top')).toBe('30px')
  })

  it.each([
    [0, [[50, '0.25'], [400, '1'], [0, '0']]],
    [100, [[50, '0'], [150, '0.25'], [300, '1'], [99, '0']]],
  ] as const)('a fading bar starting at %s turns solid over its fade distance as the page scrolls', async (fadeStart, steps) => {
    const hooks = new Map<string, ((...a: any[]) => any)[]>()
    const w = mount(ScreenBar, {
      props: { title: '详情', variant: 'fading', fadeDistance: 200, fadeStart, canGoBack: true },
      global: { provide: { [PAGE_KEY as symbol]: { id: 1, hooks } } },
    })
    const fade = () => (w.element as HTMLElement).style.getPropertyValue('--screen-bar-fade')
    expect(fade()).toBe('0')
    for (const [top, expected] of steps) {
      hooks.get('pageScroll')!.forEach((fn) => fn({ scrollTop: top }))
      await w.vm.$nextTick()
      expect(fade()).toBe(expected)
    }
  })
})
