/*
 * Drives the loading mask across two pages, A below and B opened over it, and reads what the fake
 * platform has on screen after each show, hide and page change. Plain masks follow the page on
 * top, while owned ones are shown and hidden with that page's scope key.
 */
import { describe, expect, it } from 'vitest'
import { currentPageScope, hideLoading, navigateTo, showLoading } from '@/platform'
import { openScreen, type Screen } from '@/platform/testing/harness'

const A = '/pages/mine/about'
const B = '/pages/richtext/richtext?title=B'

const mask = (s: Screen) => (s.fake.loading.shown ? s.fake.loading.title : null)

/**
 * Settles after navigating so that B is the page on top before a test shows or hides a mask there.
 */
async function openB(s: Screen) {
  await navigateTo({ url: B })
  await s.settle()
}

describe('the loading mask belongs to the page that showed it', () => {
  it("another screen's hide leaves it; it shows while its page is on top and comes back with it", async () => {
    const s = await openScreen(A)
    showLoading({ title: 'A 加载中' })
    await openB(s)
    expect(mask(s)).toBeNull()
    showLoading({ title: 'B 加载中' })
    expect(mask(s)).toBe('B 加载中')
    hideLoading()
    expect(mask(s)).toBeNull()
    await s.back()
    // Hiding on B took B's mask alone; A's stayed recorded, and the change of top page draws it
    // again.
    expect(mask(s)).toBe('A 加载中')
    hideLoading()
    expect(mask(s)).toBeNull()
  })

  it('goes when its page leaves the stack', async () => {
    const s = await openScreen(A)
    await openB(s)
    showLoading({ title: 'B 加载中' })
    await s.back()
    expect(mask(s)).toBeNull()
    // B's late hide, arriving once A is on top again, finds nothing of A's to take
    showLoading({ title: 'A 加载中' })
    expect(mask(s)).toBe('A 加载中')
  })

  it("an owner's mask is taken only by that owner's hide or its page's end", async () => {
    const s = await openScreen(A)
    const a = currentPageScope()!
    showLoading({ title: '确认支付结果...' }, a.key)
    // The one recorded mask is owned, so a plain hide finds nothing to drop and leaves the
    // platform's mask alone too.
    hideLoading()
    expect(mask(s)).toBe('确认支付结果...')
    hideLoading(a.key)
    expect(mask(s)).toBeNull()
    await openB(s)
    const b = currentPageScope()!
    showLoading({ title: '支付中...' }, b.key)
    await s.back()
    expect(mask(s)).toBeNull()
  })

  // Both masks share a page but differ in being owned, so neither replaces the other, whichever is
  // shown first.
  it.each([
    { order: 'after', steps: ['owned', 'plain'] },
    { order: 'before', steps: ['plain', 'owned'] },
  ])("the page's own mask shown $order the owner's and hidden again leaves the owner's up", async ({ steps }) => {
    const s = await openScreen(A)
    const page = currentPageScope()!
    for (const step of steps) {
      if (step === 'owned') showLoading({ title: '确认支付结果...', mask: true }, page.key)
      else showLoading({ title: '加载中...', mask: true })
    }
    hideLoading()
    expect(mask(s)).toBe('确认支付结果...')
    hideLoading(page.key)
    expect(mask(s)).toBeNull()
  })

  it('a hide from a screen that showed none takes the latest mask, as a single mask would', async () => {
    const s = await openScreen(A)
    showLoading({ title: 'A 加载中' })
    await openB(s)
    // the call that showed it ended after the next screen opened
    hideLoading()
    await s.back()
    expect(mask(s)).toBeNull()
  })
})
