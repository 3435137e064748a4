/*
 * Mounts RadioRows under a small host that owns the chosen index and draws each option through the
 * row slot. A browser checks a radio on its own, before the host agrees, so the tests compare the
 * host's value with the live inputs.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import RadioRows from './RadioRows.vue'

const METHODS = ['微信支付', '支付宝支付', '余额支付']

/**
 * The refuse argument is an index the host will not accept: the update event arrives, but the
 * value stays as it was.
 */
function rows(start = 0, refuse?: number) {
  const chosen = ref(start)
  const w = mount(
    defineComponent({
      render: () =>
        h(
          RadioRows,
          {
            options: METHODS,
            modelValue: chosen.value,
            label: '选择支付方式',
            'onUpdate:modelValue': (i: number) => {
              if (i !== refuse) chosen.value = i
            },
          },
          { default: ({ option }: { option: string }) => h('span', { class: 'name' }, option) },
        ),
    }),
    { attachTo: document.body },
  )
  // Reads the elements anew at each call, so checked is the current property and not the initial
  // attribute.
  const inputs = () => w.findAll('input').map((i) => i.element as HTMLInputElement)
  return { w, chosen, inputs }
}

describe('a choice of one row', () => {
  it('is one named radio group of real radios, each named by its row, the chosen one checked', () => {
    const { w, inputs } = rows(1)
    const group = w.find('[role="radiogroup"]')
    expect(group.attributes('aria-label')).toBe('选择支付方式')
    expect(inputs().map((i) => i.type)).toEqual(['radio', 'radio', 'radio'])
    // The shared name is what makes the browser treat the radios as one group, where checking one
    // clears the others.
    expect(new Set(inputs().map((i) => i.name)).size).toBe(1)
    expect(inputs().map((i) => i.checked)).toEqual([false, true, false])
    // the row's label holds its input, so the row's text names it and the whole row is the target
    expect(w.findAll('label').map((l) => [l.element.contains(l.find('input').element), l.text()])).toEqual(
      METHODS.map((m) => [true, m]),
    )
    // nothing clickable nested inside a row
    expect(w.findAll('label button, label [role="button"], label a')).toHaveLength(0)
    w.unmount()
  })

  it.each([
    ['a tap on the row', (w: ReturnType<typeof rows>['w']) => w.findAll('label')[2].trigger('click')],
    ['the change a radio reports (Space, an arrow key)', (w: ReturnType<typeof rows>['w']) => w.findAll('input')[2].setValue(true)],
    ['Enter on the focused radio', (w: ReturnType<typeof rows>['w']) => w.findAll('input')[2].trigger('keydown', { key: 'Enter' })],
  ])('%s chooses that row', async (_name, act) => {
    const r = rows(0)
    await act(r.w)
    expect(r.chosen.value).toBe(2)
    expect(r.inputs().map((i) => i.checked)).toEqual([false, false, true])
    r.w.unmount()
  })

  it('puts the radios back when the host refuses the row', async () => {
    const r = rows(0, 2)
    await r.w.findAll('input')[2].setValue(true)
    // The host's value stays 0, so no change of state makes Vue render again; the component has to
    // restore the radios itself, and the timer gives it a turn to do so.
    await new Promise((done) => setTimeout(done))
    expect(r.chosen.value).toBe(0)
    expect(r.inputs().map((i) => i.checked)).toEqual([true, false, false])
    r.w.unmount()
  })
})
