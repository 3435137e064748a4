/*
 * Checks the six-digit payment pad at two levels: the component, mounted under a parent that
 * follows its show prop, and the popup function that wraps it in a promise. The component tests
 * read emitted events, while the popup tests read the promise, which resolves with the digits or
 * rejects with PayCancelError. Digits go in through clicks or key events, and progress is read
 * from the visible dots. Pads are looked up across the whole document, so each test has to leave
 * the body empty for the next.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { PayCancelError } from '@/utils/pay'
import { closePayPasswordPad, showPayPasswordPopup } from './pay-password-pad'
import PayPasswordPad from './PayPasswordPad.vue'

const mounted: VueWrapper[] = []
afterEach(() => {
  // Unmounting comes first, while Vue's nodes are still in place; clearing the body then removes
  // what the popup calls, which are not tracked here, left behind.
  while (mounted.length) mounted.pop()!.unmount()
  document.body.innerHTML = ''
})

/** A pad whose parent follows `update:show`, as a screen's v-model does. */
function mountPad(props: Record<string, unknown> = {}) {
  // The handler uses w, which is set only once mount returns, so it relies on the pad not emitting
  // while it mounts. Props given by a test are spread last and win over these.
  const w = mount(PayPasswordPad, {
    props: { show: true, 'onUpdate:show': (v: boolean) => w.setProps({ show: v }), ...props },
    attachTo: document.body,
  })
  mounted.push(w)
  return w
}

const keyLabels = (root: ParentNode) =>
  [...root.querySelectorAll('.pad-key')].map((k) => (k.textContent ?? '').trim())

/** The filled dots, counted the way the member sees them. */
const filled = (root: ParentNode) =>
  [...root.querySelectorAll('.van-password-input__item i')].filter((i) => (i as HTMLElement).style.visibility === 'visible').length

async function press(root: ParentNode, ...keys: string[]) {
  for (const key of keys) {
    // Keys are matched by their exact trimmed label and looked up afresh for each press, so ⌫ is
    // pressed like a digit.
    const el = [...root.querySelectorAll<HTMLElement>('.pad-key')].find((k) => k.textContent?.trim() === key)
    if (!el) throw new Error(`no key ${key}`)
    el.click()
    // Settling after each click lets the next press meet the state this one left, including a pad
    // that has just closed.
    await flushPromises()
  }
}

describe('PayPasswordPad', () => {
  it('shows the title, the amount, six dots and the twelve keys in four rows', () => {
    const w = mountPad({ amount: '12.5' })
    const text = w.text()
    expect(text).toContain('请输入支付密码')
    expect(text).toContain('支付金额')
    expect(text).toContain('¥12.5')
    expect(w.find('.pad-close').text()).toBe('✕')
    expect(w.findAll('.van-password-input__item')).toHaveLength(6)
    // The blank tenth cell keeps 0 in the middle of the last row.
    expect(keyLabels(w.element)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '', '0', '⌫'])
  })

  it('the property fee form: "×" and no amount', () => {
    const w = mountPad({ amount: 3, showAmount: false, closeMark: '×' })
    expect(w.text()).not.toContain('支付金额')
    expect(w.find('.pad-close').text()).toBe('×')
  })

  it('hands over the six digits with the sixth, closes, and ignores a seventh', async () => {
    const w = mountPad()
    await press(w.element, '1', '2', '3', '4', '5')
    expect(filled(w.element)).toBe(5)
    expect(w.emitted('complete')).toBeUndefined()
    await press(w.element, '6')
    expect(w.emitted('complete')).toEqual([['123456']])
    expect(w.props('show')).toBe(false)
    // The entry is wiped on completion, so the press of 7 below shows whether a closed pad still
    // collects digits.
    expect(filled(w.element)).toBe(0)
    await press(w.element, '7')
    expect(w.emitted('complete')).toHaveLength(1)
    expect(filled(w.element)).toBe(0)
  })

  it('"⌫" removes the last digit and does nothing on an empty entry; the blank key is no key', async () => {
    const w = mountPad()
    await press(w.element, '⌫')
    expect(filled(w.element)).toBe(0)
    await press(w.element, '9', '8', '⌫')
    expect(filled(w.element)).toBe(1)
    // The blank cell has the key class but is not a button, hence eleven of the twelve.
    expect(w.findAll('button.pad-key')).toHaveLength(11)
    // One digit, 9, is left after the deletion, so five more complete the entry as 912345.
    await press(w.element, '1', '2', '3', '4', '5')
    expect(w.emitted('complete')).toEqual([['912345']])
  })

  it('closing cancels, and the entry is empty when the pad opens again', async () => {
    const w = mountPad()
    await press(w.element, '1', '2', '3')
    await w.find('.pad-close').trigger('click')
    expect(w.emitted('cancel')).toHaveLength(1)
    expect(w.emitted('complete')).toBeUndefined()
    expect(w.props('show')).toBe(false)
    await w.setProps({ show: true })
    expect(filled(w.element)).toBe(0)
    // Had 1, 2, 3 survived the closing, the pad would have completed at 6 with 123456.
    await press(w.element, '4', '5', '6', '7', '8', '9')
    expect(w.emitted('complete')).toEqual([['456789']])
  })

  it.each([
    { closeOnClickOverlay: true, cancels: 1 },
    { closeOnClickOverlay: false, cancels: 0 },
  ])('a tap on the background cancels only where the screen allows it ($closeOnClickOverlay)', async ({ closeOnClickOverlay, cancels }) => {
    const w = mountPad({ closeOnClickOverlay })
    await press(w.element, '1')
    // Searched from the body, so the test does not depend on where the overlay is rendered.
    const overlay = document.body.querySelector<HTMLElement>('.van-overlay')
    overlay?.click()
    await flushPromises()
    // An event that was not emitted reads as undefined; the empty array lets both cases be
    // compared by length.
    expect(w.emitted('cancel') ?? []).toHaveLength(cancels)
    expect(w.props('show')).toBe(!cancels)
  })
})

describe('PayPasswordPad for keyboards and screen readers', () => {
  // Sends the key to the pad element itself, wherever focus is, and does not wait for the update,
  // so callers flush afterwards.
  const key = (w: VueWrapper, k: string) =>
    w.find('.pay-password-pad').element.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true }))

  it('is a dialog named by its title that takes focus; ⌫ is the key named "删除", the close mark "关闭"', async () => {
    mountPad()
    await flushPromises()
    const dialog = document.querySelector<HTMLElement>('.pay-password-pad')!
    expect(dialog.getAttribute('role')).toBe('dialog')
    expect(document.getElementById(dialog.getAttribute('aria-labelledby')!)!.textContent).toBe('请输入支付密码')
    expect(document.activeElement).toBe(dialog)
    // A button's name is its aria-label where it has one, otherwise its text.
    const names = [...dialog.querySelectorAll('button')].map((b) => b.getAttribute('aria-label') ?? b.textContent!.trim())
    expect(names).toEqual(['关闭', '1', '2', '3', '4', '5', '6', '7', '8', '9', '0', '删除'])
  })

  it('takes the digits typed on a keyboard, Backspace deleting, and hands them over with the sixth', async () => {
    const w = mountPad()
    // Backspace removes the 9 and the letter is ignored, which leaves 1, 2, 3, 4, 5.
    for (const k of ['1', '9', 'Backspace', 'a', '2', '3', '4', '5']) key(w, k)
    await flushPromises()
    expect(filled(w.element)).toBe(5)
    key(w, '6')
    await flushPromises()
    expect(w.emitted('complete')).toEqual([['123456']])
  })

  it('closes on Escape as its close mark does, whether or not the background closes it', async () => {
    const w = mountPad({ closeOnClickOverlay: false })
    await flushPromises()
    // Sent to whatever holds focus, so this also depends on the pad having taken focus when it
    // opened.
    document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }))
    await flushPromises()
    expect(w.emitted('cancel')).toHaveLength(1)
    expect(w.props('show')).toBe(false)
  })
})

describe('showPayPasswordPopup', () => {
  // Requests a pad and waits until the document holds more pads than before. The pad does not
  // appear at once, so this polls up to 40 times with 5 ms pauses and throws if none arrives.
  async function openedPad(o?: Parameters<typeof showPayPasswordPopup>[0]) {
    const before = document.body.querySelectorAll('.pay-password-pad').length
    const result = showPayPasswordPopup(o)
    // Marks the rejection as handled, so a pad cancelled before the test looks at its result
    // raises no unhandled rejection; the returned promise still rejects.
    result.catch(() => undefined)
    for (let i = 0; i < 40 && document.body.querySelectorAll('.pay-password-pad').length === before; i++) {
      await new Promise((r) => setTimeout(r, 5))
      await flushPromises()
    }
    // An earlier pad may still be in the document, so the last one is taken as the new one.
    const pad = [...document.body.querySelectorAll('.pay-password-pad')].at(-1)
    if (!pad) throw new Error('the pad did not open')
    return { result, pad }
  }

  it.each(['29.9', 'abc'])('shows the amount "%s" as the screen does and resolves with the six digits', async (amount) => {
    const { result, pad } = await openedPad({ amount })
    // The amount is shown as given, with no number formatting, so even abc simply gets the ¥ sign.
    expect(pad.querySelector('.pad-amount-value')?.textContent).toBe('¥' + amount)
    // The leading zeros must survive; a password turned into a number would come back as 1234.
    await press(pad, '0', '0', '1', '2', '3', '4')
    await expect(result).resolves.toBe('001234')
  })

  it('fails with the cancel error when closed, and a later pad starts empty', async () => {
    const first = await openedPad()
    await press(first.pad, '5', '5', '5')
    first.pad.querySelector<HTMLElement>('.pad-close')!.click()
    // Turns the rejection into a value, so that both its class and its message can be checked.
    const e = await first.result.catch((x) => x)
    expect(e).toBeInstanceOf(PayCancelError)
    expect(e.message).toBe('用户取消支付')

    const second = await openedPad()
    expect(filled(second.pad)).toBe(0)
    expect(second.pad.textContent).not.toContain('支付金额')
  })

  it('a second request cancels the pad still open', async () => {
    const first = await openedPad()
    const second = await openedPad()
    await expect(first.result).rejects.toBeInstanceOf(PayCancelError)
    await press(second.pad, '1', '1', '1', '1', '1', '1')
    await expect(second.result).resolves.toBe('111111')
  })

  const pads = () => document.body.querySelectorAll('.pay-password-pad')

  it('any number of requests made before the pad has loaded leaves one pad and one password', async () => {
    const requests = [showPayPasswordPopup(), showPayPasswordPopup(), showPayPasswordPopup()]
    // Wrapping each outcome as v or e straight away handles early rejections and lets Promise.all
    // wait for all three instead of failing at the first.
    const settled = requests.map((r) => r.then((v) => ({ v }), (e) => ({ e })))
    for (let i = 0; i < 40 && !pads().length; i++) {
      await new Promise((r) => setTimeout(r, 5))
      await flushPromises()
    }
    await flushPromises()
    expect(pads()).toHaveLength(1)
    await press(pads()[0], '1', '2', '3', '4', '5', '6')
    const results = await Promise.all(settled)
    expect(results.filter((r) => 'v' in r)).toEqual([{ v: '123456' }])
    expect(results.filter((r) => 'e' in r && r.e instanceof PayCancelError)).toHaveLength(2)
  })

  it.each(['open', 'loading'])('closePayPasswordPad closes a pad still %s as cancelled', async (phase) => {
    // In the loading case the close follows the request directly, without waiting for a pad to
    // appear.
    const result = phase === 'open' ? (await openedPad()).result : showPayPasswordPopup()
    closePayPasswordPad()
    await expect(result).rejects.toBeInstanceOf(PayCancelError)
    // Leaves time for an open pad to finish closing, or for a late load to put one up, before none
    // is expected.
    await new Promise((r) => setTimeout(r, 350))
    await flushPromises()
    expect(pads()).toHaveLength(0)
  })
})
