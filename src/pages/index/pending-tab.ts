// Another screen asks the home page to open one of its tabs by storing the tab's code.
import { getStorageSync, removeStorageSync } from '@/platform'
import type { HomeTab } from '@/components/home/home-tabs'

export const PENDING_TAB_KEY = 'indexPendingTabCode'

/**
 * The index of the tab a stored code asks for, or null. Once the tabs are known the key is
 * removed, also when no tab has that code; before that it stays for their arrival.
 */
export function takePendingTab(tabs: readonly HomeTab[]): number | null {
  const code = getStorageSync<unknown>(PENDING_TAB_KEY)
  if (code === '' || !tabs.length) return null
  const index = tabs.findIndex((t) => t.code === code)
  removeStorageSync(PENDING_TAB_KEY)
  return index >= 0 ? index : null
}
