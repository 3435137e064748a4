/*
 * Checks when a second identical `showModal` is swallowed as the same tap and when it opens a
 * dialog of its own, judged by the dialogs the harness lists.
 */
import { describe, expect, it, vi } from 'vitest'
import { showModal } from '@/platform'
import { openScreen } from '@/platform/testing/harness'

const ASK = { title: '提示', content: '确定要取消该订单吗？' }

describe("a tap's dialog asked for twice by one gesture", () => {
  it('opens once; the second ask is answered as dismissed, and the first carries the answer', async () => {
    const s = await openScreen('/pages/mine/about')
    const first = showModal(ASK)
    // Asked in the same turn, without awaiting the first, so it falls inside the bounce while the
    // first is still open.
    const second = showModal(ASK)
    await expect(second).resolves.toEqual({ confirm: false, cancel: true })
    await s.settle()
    expect(s.dialogs().map((d) => d.content)).toEqual([ASK.content])
    await s.confirmDialog()
    await expect(first).resolves.toMatchObject({ confirm: true })
  })

  it.each([
    { when: 'once the first is answered', answerFirst: true, waitMs: 0, other: false },
    { when: 'after the bounce, with the first still up', answerFirst: false, waitMs: 301, other: false },
    { when: 'for another question, at once', answerFirst: false, waitMs: 0, other: true },
  ])('asks again $when', async ({ answerFirst, waitMs, other }) => {
    const s = await openScreen('/pages/mine/about')
    // Only `Date` is faked: the bounce reads the clock, while real timers still let the screen
    // settle.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      void showModal(ASK)
      await s.settle()
      if (answerFirst) await s.confirmDialog()
      // The window is 300 ms and excludes its end, so 301 is past it; the rows with 0 leave the
      // clock still.
      vi.setSystemTime(Date.now() + waitMs)
      const again = other ? { ...ASK, content: '确定要删除该地址吗？' } : ASK
      void showModal(again)
      await s.settle()
      // every dialog the member was shown, the first one included
      expect(s.dialogs().map((d) => d.content)).toEqual([ASK.content, again.content])
    } finally {
      vi.useRealTimers()
    }
  })
})
