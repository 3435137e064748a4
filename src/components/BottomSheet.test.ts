/*
 * Opens the points exchange sheet on its real screen and checks its dialog behaviour: its name,
 * where focus goes, and closing by key or by mark. A closed sheet is recognised by its inline
 * display style, so its element is expected to stay in the document.
 */
import { describe, expect, it } from 'vitest'
import { openScreen } from '@/platform/testing/harness'

// The points exchange is a sheet: checked through it as the member meets it.
describe('the bottom sheet', () => {
  it('is a dialog named by its title that takes focus, closes on Escape and hands focus back', async () => {
    const s = await openScreen('/pages/mine/points', { signedIn: true })
    const opener = s.find('.points-exchange') as HTMLElement
    // A scripted tap need not move focus, so the opener is focused first to give the sheet a known
    // element to return to.
    opener.focus()
    await s.tap('.points-exchange')
    const dialog = s.find('[role="dialog"]') as HTMLElement
    expect(document.getElementById(dialog.getAttribute('aria-labelledby')!)?.textContent).toBe('积分兑换余额')
    expect(document.activeElement).toBe(dialog)
    dialog.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    await s.settle()
    expect(dialog.style.display).toBe('none')
    expect(document.activeElement).toBe(opener)
  })

  it('closes with its close mark', async () => {
    const s = await openScreen('/pages/mine/points', { signedIn: true })
    await s.tap('.points-exchange')
    await s.tap('[role="dialog"] [aria-label="关闭"]')
    expect((s.find('[role="dialog"]') as HTMLElement).style.display).toBe('none')
  })
})
