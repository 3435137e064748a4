/*
 * Drives real Vant tabs with dispatched key events and checks the chosen tab, the focus and the
 * linked panel. The tabs are mounted into the document because the listener sits there and events
 * must bubble up to it; the chosen index flows back through the `active` ref.
 */
import { mount } from '@vue/test-utils'
import { Tab, Tabs } from 'vant'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { installTabArrowKeys } from './tab-keys'

installTabArrowKeys()
installTabArrowKeys()

const TITLES = ['支出明细', '收入明细', '提现记录', '停用']

function tabs(start: number) {
  const active = ref(start)
  const w = mount(
    defineComponent({
      render: () =>
        h(
          Tabs,
          { active: active.value, 'onUpdate:active': (v: number) => (active.value = v) },
          () => TITLES.map((t, i) => h(Tab, { title: t, name: i, disabled: i === 3 }, () => h('p', t))),
        ),
    }),
    { attachTo: document.body },
  )
  return { w, active }
}

const tabEls = () => [...document.querySelectorAll<HTMLElement>('[role="tab"]')]

describe('the arrow keys on a tab list', () => {
  // Three of the four tabs are enabled, so ArrowRight from 2 gives (2 + 1) % 3 = 0 and ArrowLeft
  // from 0 gives (0 - 1 + 3) % 3 = 2.
  it.each([
    ['ArrowRight', 0, 1],
    ['ArrowRight', 2, 0],
    ['ArrowLeft', 0, 2],
    ['ArrowLeft', 1, 0],
    ['End', 0, 2],
    ['Home', 2, 0],
  ])('%s on tab %i chooses and focuses tab %i, passing over the disabled one', async (key, from, to) => {
    const { w, active } = tabs(from)
    await nextTick()
    tabEls()[from].focus()
    tabEls()[from].dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }))
    await nextTick()
    expect(active.value).toBe(to)
    expect(document.activeElement).toBe(tabEls()[to])
    // each tab controls a panel that is there
    for (const t of tabEls().slice(0, 3)) expect(document.getElementById(t.getAttribute('aria-controls')!)).not.toBeNull()
    // tabEls searches the whole document, so tabs left mounted would shift the indexes of the next
    // case.
    w.unmount()
  })

  it('leaves other keys and other elements alone', async () => {
    const { w, active } = tabs(0)
    await nextTick()
    const down = new KeyboardEvent('keydown', { key: 'ArrowDown', bubbles: true, cancelable: true })
    tabEls()[0].dispatchEvent(down)
    // A key that does move tabs, but sent from inside a panel, where no enclosing tab is found.
    const inPanel = new KeyboardEvent('keydown', { key: 'ArrowRight', bubbles: true, cancelable: true })
    document.querySelector('[role="tabpanel"] p')!.dispatchEvent(inPanel)
    expect([active.value, down.defaultPrevented, inPanel.defaultPrevented]).toEqual([0, false, false])
    w.unmount()
  })
})
