/*
 * Checks the floating buttons from two sides. Mounted alone, the component is driven by props and
 * read through its labels, hiding attributes and emitted events; opened as part of the home page,
 * a tap has to change the page stack. The AI button needs the second way, because its effect is a
 * new page rather than an event the test could read from the wrapper.
 */
import { mount } from '@vue/test-utils'
import { beforeAll, describe, expect, it } from 'vitest'
import { openScreen } from '@/platform/testing/harness'
import FloatButtons from './FloatButtons.vue'

beforeAll(async () => {
  // the rest of home is drawn once the recommend panel's parts are in
  await Promise.all([import('@/pages/index/index.vue'), import('./FloatButtons.vue'), import('./FlashSaleSection.vue'), import('./RecommendSection.vue')])
})

const names = (w: ReturnType<typeof mount>) => w.findAll('button').map((b) => b.attributes('aria-label'))

describe('the floating buttons', () => {
  // The empty props object still gives the AI button, so that one is on by default and back-to-top
  // is off by default.
  it.each([
    [{}, ['AI助手']],
    [{ showBackTop: true }, ['AI助手', '回到顶部']],
    [{ showAiBtn: false, showBackTop: true }, ['回到顶部']],
    [{ showAiBtn: false, showBackTop: false }, []],
  ])('%o offers %o', (props, offered) => {
    const w = mount(FloatButtons, { props })
    expect(names(w)).toEqual(offered)
    expect(w.find('.float-buttons-away').exists()).toBe(false)
  })

  it('slide away and leave the keyboard’s reach while hidden, and come back', async () => {
    const w = mount(FloatButtons, { props: { show: false, showBackTop: true } })
    const group = () => w.find('.float-buttons')
    expect(group().classes()).toContain('float-buttons-away')
    // An attribute may be present with an empty value, so presence is tested here and absence
    // after the group is shown again.
    expect(group().attributes('inert')).toBeDefined()
    expect(group().attributes('aria-hidden')).toBe('true')
    await w.setProps({ show: true })
    expect(group().classes()).not.toContain('float-buttons-away')
    expect(group().attributes('inert')).toBeUndefined()
    expect(group().attributes('aria-hidden')).toBeUndefined()
  })

  it('back to top only reports; the AI button opens the assistant', async () => {
    const s = await openScreen('/pages/index/index', { signedIn: true, startup: true })
    expect(s.find('.float-ai img')?.getAttribute('src')).toBe('/static/index/ai.png')
    await s.tap('[aria-label="AI助手"]')
    expect(s.stack()).toEqual(['pages/index/index', 'pages/ai/chat'])

    const w = mount(FloatButtons, { props: { showBackTop: true } })
    await w.find('[aria-label="回到顶部"]').trigger('click')
    // One emission without arguments: the outer array lists emissions, the inner one their
    // arguments.
    expect(w.emitted('backTop')).toEqual([[]])
  })
})
