/*
 * Popups are opened on small pages mounted in the real document, and the tests look at what a
 * member would meet there: where focus is, what is inert, and what Escape does. Opening goes
 * through the page's own visible flag, which useDialog watches; closing goes either through that
 * flag or through Escape and the close spy. The cases move from one popup to two stacked ones,
 * then to a page that is hidden or unmounted with its popup still open.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { useDialog } from './useDialog'

// A page with an opener button and a popup drawn the way Vant draws one: a mask beside the
// popup, both inside the page.
function page(name: string, o: { closable?: boolean; focusField?: boolean } = {}) {
  const visible = ref(false)
  // Hides the popup as well as counting calls, so a test can check both that close ran and that
  // the page was let go.
  const close = vi.fn(() => (visible.value = false))
  const Page = defineComponent({
    setup() {
      const panel = ref<HTMLElement | null>(null)
      const field = ref<HTMLInputElement | null>(null)
      // With no close given, the dialog is one that must be answered, and Escape has nothing to
      // run.
      const dialog = useDialog(() => visible.value, panel, {
        close: o.closable === false ? undefined : close,
        initialFocus: o.focusField ? () => field.value : undefined,
      })
      // The popup is drawn only while visible, so the panel ref is null until the render after
      // opening. The dialog attributes sit on the popup, not on the panel inside it, so useDialog
      // has to find its root by walking up from the panel.
      return () =>
        h('section', { class: 'page', 'data-page': name }, [
          h('button', { class: 'opener', onClick: () => (visible.value = true) }, `open ${name}`),
          h('p', 'page text'),
          visible.value ? h('div', { class: 'van-overlay' }) : null,
          visible.value
            ? h('div', { class: 'van-popup', ...dialog.attrs }, [
                h('div', { ref: panel }, [
                  h('h2', { id: dialog.titleId }, `${name} title`),
                  h('input', { ref: field, class: 'field' }),
                  h('button', { class: 'inside' }, 'ok'),
                ]),
              ])
            : null,
        ])
    },
  })
  return { Page, visible, close }
}

const mounted: VueWrapper[] = []
function show(c: ReturnType<typeof defineComponent>) {
  // Focus and document-wide queries work only on elements that are in the document, hence the
  // attachment to the body.
  const w = mount(c, { attachTo: document.body })
  mounted.push(w)
  return w
}
afterEach(() => {
  // Unmounting comes before the body is emptied, so each dialog still open lets go of its hold and
  // none reaches the next test.
  while (mounted.length) mounted.pop()!.unmount()
  document.body.innerHTML = ''
})

/**
 * The first tick is the flush that draws the popup; during it useDialog's watcher queues its open
 * step with a nextTick of its own, which has run only after the second.
 */
const settle = async () => {
  await nextTick()
  await nextTick()
}
const escape = () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
/**
 * Looks at ancestors too, since inert on a container covers everything inside it.
 */
const inert = (sel: string) => !!document.querySelector(sel)!.closest('[inert]')

describe('a popup opened over its page', () => {
  it('is named by its title, takes focus, leaves the page behind inert but its mask tappable, and gives focus back', async () => {
    const a = page('a')
    // Mounted beside the page, not in it, to show that the rest of the document goes inert as
    // well.
    const other = show(defineComponent({ render: () => h('aside', { class: 'elsewhere' }, h('button', 'elsewhere')) }))
    const w = show(a.Page)
    const opener = w.find('.opener').element as HTMLButtonElement
    // Focused before opening, as this is the element that focus must return to.
    opener.focus()
    a.visible.value = true
    await settle()

    const dialog = document.querySelector<HTMLElement>('.van-popup')!
    expect(dialog.getAttribute('role')).toBe('dialog')
    expect(dialog.getAttribute('aria-modal')).toBe('true')
    expect(document.getElementById(dialog.getAttribute('aria-labelledby')!)!.textContent).toBe('a title')
    expect(document.activeElement).toBe(dialog)
    expect([inert('.opener'), inert('.page p'), inert('.elsewhere'), inert('.van-overlay'), inert('.van-popup')]).toEqual([
      true,
      true,
      true,
      false,
      false,
    ])

    a.visible.value = false
    await settle()
    expect(document.querySelectorAll('[inert]')).toHaveLength(0)
    expect(document.activeElement).toBe(opener)
    expect(other.exists()).toBe(true)
  })

  it.each([
    ['closes on Escape as its mask would', true, 1],
    ['stays open on Escape when it must be answered', false, 0],
  ])('%s', async (_name, closable, closes) => {
    const a = page('a', { closable })
    show(a.Page)
    a.visible.value = true
    await settle()
    escape()
    await settle()
    expect(a.close).toHaveBeenCalledTimes(closes)
    // The count doubles as the expected state: 1 close means the popup is gone, 0 means it is
    // still drawn.
    expect(!!document.querySelector('.van-popup')).toBe(!closes)
  })

  it('moves focus to the chosen element when one is named', async () => {
    // The field exists only once the popup is drawn, so this also shows that initialFocus is read
    // after the render and not at setup.
    const a = page('a', { focusField: true })
    show(a.Page)
    a.visible.value = true
    await settle()
    expect(document.activeElement).toBe(document.querySelector('.field'))
  })

  it('over another popup: Escape closes the top one only, and the one beneath waits inert', async () => {
    const a = page('a')
    const b = page('b')
    show(a.Page)
    show(b.Page)
    a.visible.value = true
    await settle()
    b.visible.value = true
    await settle()
    const popupA = document.querySelector('[data-page="a"] .van-popup')!
    expect(popupA.hasAttribute('inert')).toBe(true)

    escape()
    await settle()
    expect(b.close).toHaveBeenCalledTimes(1)
    expect(a.close).not.toHaveBeenCalled()
    expect(popupA.hasAttribute('inert')).toBe(false)
    // Popup a is live again, but it is still open, so its own page stays inert until the second
    // Escape.
    expect(document.querySelector('[data-page="a"] .opener')!.hasAttribute('inert')).toBe(true)

    escape()
    await settle()
    expect(a.close).toHaveBeenCalledTimes(1)
    expect(document.querySelectorAll('[inert]')).toHaveLength(0)
  })

  it('left open on a page that another covers, it waits: Escape there is not for it', async () => {
    const a = page('a')
    show(a.Page)
    a.visible.value = true
    await settle()
    const section = document.querySelector<HTMLElement>('[data-page="a"]')!
    // Hiding the section stands for another screen covering the page; the popup stays open and
    // mounted throughout.
    section.style.display = 'none'
    escape()
    expect(a.close).not.toHaveBeenCalled()
    section.style.display = ''
    // The same hold answers once the page shows again, without the popup being reopened.
    escape()
    expect(a.close).toHaveBeenCalledTimes(1)
  })

  it('a page closed with its popup open leaves nothing inert and no Escape handler behind', async () => {
    const a = page('a')
    const w = show(a.Page)
    a.visible.value = true
    await settle()
    w.unmount()
    // Taken off the list because the cleanup after the test would otherwise unmount it a second
    // time.
    mounted.splice(mounted.indexOf(w), 1)
    expect(document.querySelectorAll('[inert]')).toHaveLength(0)
    escape()
    expect(a.close).not.toHaveBeenCalled()
  })
})
