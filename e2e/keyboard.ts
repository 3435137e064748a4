import { expect, type Page } from '@playwright/test'

/** What a screen reader would call the focused control: its label, its text, or a field's placeholder. */
export function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null
    if (!el || el === document.body) return ''
    const labelledBy = el.getAttribute('aria-labelledby')
    if (labelledBy) {
      return labelledBy
        .split(/\s+/)
        .map((id) => document.getElementById(id)?.textContent?.trim() ?? '')
        .join('')
    }
    const label = (el as HTMLInputElement).labels?.[0]?.textContent?.trim()
    return (el.getAttribute('aria-label') || label || el.textContent?.trim() || el.getAttribute('placeholder') || '')
      .replace(/\s+/g, ' ')
      .trim()
  })
}

/**
 * Presses Tab (or Shift+Tab) until the focused control is called `name`, as a keyboard user
 * would; fails when it is not reached within `limit` presses.
 */
export async function tabTo(page: Page, name: string | RegExp, o: { back?: boolean; limit?: number } = {}): Promise<void> {
  const matches = (n: string) => (typeof name === 'string' ? n === name : name.test(n))
  const seen: string[] = []
  for (let i = 0; i < (o.limit ?? 25); i++) {
    await page.keyboard.press(o.back ? 'Shift+Tab' : 'Tab')
    const now = await focusedName(page)
    if (matches(now)) return
    seen.push(now)
  }
  expect(seen, `Tab never reached "${name}"`).toContain(name)
}
