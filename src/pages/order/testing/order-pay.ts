// For the tests of the order screens that open the order pay sheet: its password pad is
// loaded up front and cleared after each case, and the sheet is read and typed into alike.
import { afterEach, beforeAll, expect, vi } from 'vitest'
import type { Screen } from '@/platform/testing/harness'

/** Call once at the top of a test file. */
export function preparePayPad() {
  beforeAll(async () => {
    // loaded on first use; the fake clock must not hold its import up
    await import('@/components/PayPasswordPad.vue')
  })
  afterEach(() => {
    vi.useRealTimers()
    for (const pad of document.querySelectorAll('.pay-password-pad')) pad.closest('body > div')?.remove()
  })
}

export function isSheetVisible() {
  const popup = document.querySelector('.order-pay')?.closest<HTMLElement>('.van-popup')
  return !!popup && popup.style.display !== 'none'
}

export async function enterPassword(s: Screen, digits: string) {
  await vi.waitFor(() => expect(document.querySelector('.pad-key')).not.toBeNull())
  await s.settle()
  for (const d of digits) [...document.querySelectorAll<HTMLElement>('.pad-key')].find((k) => k.textContent === d)!.click()
  await s.settle()
}
