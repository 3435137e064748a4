/*
 * Opens the real sheet, modal, prompt and toast in the test DOM and checks what a keyboard or
 * screen reader would meet: the dialog's name, where the focus is, what is inert and what Escape
 * answers. Overlay tests start the overlay without awaiting its answer, wait until it is open,
 * press Escape where that matters and then look at the answer.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { webFeedback } from './feedback'
import { promptText } from './prompt'
import { openSheet } from './sheet'

afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * An overlay is shown after mounting and gets its name and focus hold two ticks later, so reading
 * the dialog straight after the call would be too early.
 */
const opened = async () => {
  await nextTick()
  await flushPromises()
  return document.querySelector<HTMLElement>('[role="dialog"]')!
}
/**
 * `aria-labelledby` takes precedence over `aria-label`, as it does for a screen reader; if it
 * points at a missing id the name is undefined and the test fails.
 */
const nameOf = (d: HTMLElement) =>
  d.getAttribute('aria-labelledby') ? document.getElementById(d.getAttribute('aria-labelledby')!)?.textContent : d.getAttribute('aria-label')
/**
 * Sent from the focused element and bubbling, as a real key press would be, so it reaches the
 * overlay only if the focus or a listener further up allows it.
 */
const escape = () => document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }))

describe("the platform's own overlays for keyboards and screen readers", () => {
  it('a sheet is named by its title, takes focus, leaves the page inert and its mask out of the Tab order; Escape cancels it', async () => {
    const opener = document.body.appendChild(document.createElement('button'))
    opener.focus()
    const answer = openSheet({ title: '模拟支付', description: '支付宝', actions: ['确认支付'], cancelText: '取消支付' })
    const dialog = await opened()
    expect(nameOf(dialog)).toBe('模拟支付')
    expect(document.activeElement).toBe(dialog)
    expect(opener.closest('[inert]')).not.toBeNull()
    expect(document.querySelector('.van-overlay')!.hasAttribute('tabindex')).toBe(false)
    escape()
    await expect(answer).resolves.toBe(-1)
    // Checked as soon as the answer arrives: the page must be usable again by then, without
    // waiting for the closing animation.
    expect(document.querySelectorAll('[inert]')).toHaveLength(0)
    expect(document.activeElement).toBe(opener)
  })

  it('a sheet without a title is still named', async () => {
    void openSheet({ actions: ['拍照', '从相册选择'] })
    expect(nameOf(await opened())).toBe('请选择')
  })

  it.each([
    ['with a cancel button, Escape cancels', true, { confirm: false, cancel: true }],
    ['a notice without one must be answered', false, null],
  ])('a modal: %s', async (_name, showCancel, expected) => {
    // Stays null while the modal is unanswered, which is what the notice case expects after
    // Escape.
    let answered: unknown = null
    void webFeedback.showModal({ title: '提示', content: '确定要离开支付页面吗？', showCancel }).then((r) => (answered = r))
    const dialog = await opened()
    expect(nameOf(dialog)).toBe('提示')
    escape()
    await flushPromises()
    expect(answered).toEqual(expected)
  })

  it('an untitled modal is named by its text', async () => {
    void webFeedback.showModal({ content: '已复制' })
    expect(nameOf(await opened())).toBe('已复制')
  })

  it('a prompt keeps the focus in its field, and Escape cancels it', async () => {
    const answer = promptText({ title: '备注', placeholder: '请输入' })
    const dialog = await opened()
    expect(nameOf(dialog)).toBe('备注')
    // The `&&` yields false when the focus is outside the dialog, so this one comparison checks
    // both the place and the kind of element.
    expect(dialog.contains(document.activeElement) && document.activeElement!.tagName).toBe('INPUT')
    escape()
    await expect(answer).resolves.toBeNull()
  })
})

describe('toasts', () => {
  // one test: Vant keeps one toast element for the whole run, and the clean-up above would take it away
  it('a message and the loading mask are statuses read out in place, not dialogs that take the focus', async () => {
    const before = document.activeElement
    for (const show of [
      () => webFeedback.showToast({ title: '充值成功', icon: 'success' }),
      () => webFeedback.showLoading({ title: '支付中...' }),
    ]) {
      show()
      await nextTick()
      await flushPromises()
      const toast = document.querySelector<HTMLElement>('.van-toast')!
      expect([toast.getAttribute('role'), toast.getAttribute('aria-live'), toast.hasAttribute('tabindex')]).toEqual([
        'status',
        'polite',
        false,
      ])
      // Repeated after both toasts: neither may move the focus from where it was before the first.
      expect(document.activeElement).toBe(before)
    }
    webFeedback.hideLoading()
  })
})
