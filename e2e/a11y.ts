import AxeBuilder from '@axe-core/playwright'
import { expect, test, type Page } from '@playwright/test'

// Accessibility check for the journeys: the screen on show, with whatever popup, sheet, dialog or
// toast it has open over itself, must have no critical or serious violation of WCAG 2.1 A/AA or of
// axe's best practices.
//
// One exception: the theme colours are fixed by the product (the tab bar's orange and the three
// themes' colours, read here from the style variables of the theme in force) and several fail
// contrast on white. A contrast finding whose text or background is one of them is excepted, and
// the exceptions are listed in the test's annotations so they stay in sight. A few more fixed
// colours of the product, outside the themes, are excepted only inside the part that shows them
// (`FIXED`), so that the same grey elsewhere is still a fault.

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice']
const BLOCKING = new Set(['critical', 'serious'])
/** White is the page itself, not a theme's choice: a white text on a failing grey is still a fault. */
const NOT_THEMED = new Set(['#ffffff', '#fff'])
/** The tab bar's orange, the same in every theme and the brand colour of the static pages too. */
const BRAND = '#ff6b00'
/** Fixed text colours excepted only within their part (`within`, a selector of the part). */
const FIXED: readonly { colour: string; within: string }[] = [
  // the bottom bar's entries other than the current one: its fixed grey, the platform tab bar's
  // text colour, 2.85:1 on the white bar
  { colour: '#999999', within: 'nav.tabbar' },
]

/** Whether the finding's text is in one of the fixed colours, inside the part that sets it. */
async function isFixedColour(page: Page, fg: string, target: readonly unknown[]): Promise<boolean> {
  const fixed = FIXED.filter((f) => f.colour === fg)
  // a target of more than one selector lies in a frame or a shadow root, where no fixed part is
  if (!fixed.length || target.length !== 1 || typeof target[0] !== 'string') return false
  return page
    .locator(target[0])
    .first()
    .evaluate((el, parts) => parts.some((sel) => el.closest(sel) !== null), fixed.map((f) => f.within))
    .catch(() => false)
}

async function themeColours(page: Page): Promise<Set<string>> {
  const values = await page.evaluate(() => {
    const root = getComputedStyle(document.documentElement)
    const out: string[] = []
    for (const sheet of [...document.styleSheets]) {
      let rules: CSSRuleList
      try {
        rules = sheet.cssRules
      } catch {
        continue
      }
      for (const rule of [...rules]) {
        if (!(rule instanceof CSSStyleRule) || rule.selectorText !== ':root') continue
        for (const name of [...rule.style]) {
          if (name.startsWith('--theme-') || name === '--tabbar-selected-color') out.push(root.getPropertyValue(name))
        }
      }
    }
    // the theme service writes the chosen theme's values on the root element itself
    const inline = document.documentElement.style
    for (const name of [...inline]) if (name.startsWith('--theme-')) out.push(inline.getPropertyValue(name))
    return out
  })
  const colours = new Set<string>([BRAND])
  for (const v of values) for (const hex of v.match(/#[0-9a-f]{6}\b|#[0-9a-f]{3}\b/gi) ?? []) colours.add(expand(hex))
  for (const c of NOT_THEMED) colours.delete(c)
  return colours
}

function expand(hex: string): string {
  const h = hex.toLowerCase()
  return h.length === 4 ? `#${h[1]}${h[1]}${h[2]}${h[2]}${h[3]}${h[3]}` : h
}

interface ContrastData {
  fgColor?: string
  bgColor?: string
  contrastRatio?: number
}

/**
 * Checks what is on show now. `label` names the state in the failure message and the list of
 * excepted theme contrasts (for example "wallet, recharge popup").
 */
export async function expectAccessible(page: Page, label: string): Promise<void> {
  // let opening animations finish, so that colours are read at their final opacity
  await page.waitForTimeout(350)
  const themed = await themeColours(page)
  const { violations } = await new AxeBuilder({ page }).withTags(TAGS).analyze()
  // one line per rule and finding, with where it was met first and how often
  const faults = new Map<string, { at: string; times: number }>()
  const excepted = new Set<string>()
  for (const v of violations) {
    if (!BLOCKING.has(v.impact ?? '')) continue
    for (const node of v.nodes) {
      // a toast may be caught mid-fade, its colours half-way to transparent; at rest it is white
      // on Vant's 70 % black (over 8:1), so its contrast is no finding of the screen's
      if (v.id === 'color-contrast' && node.target.join(' ').includes('.van-toast')) continue
      if (v.id === 'color-contrast') {
        const data = (node.any[0]?.data ?? {}) as ContrastData
        const fg = expand(data.fgColor ?? '')
        const bg = expand(data.bgColor ?? '')
        if (themed.has(fg) || themed.has(bg) || (await isFixedColour(page, fg, node.target))) {
          excepted.add(`${fg} on ${bg} is ${data.contrastRatio}:1`)
          continue
        }
      }
      const finding = node.failureSummary?.split('\n').slice(1).join(' ').replace(/\s+/g, ' ').trim() || v.help
      const key = `${v.id}: ${finding}`
      const seen = faults.get(key)
      if (seen) seen.times += 1
      else faults.set(key, { at: node.target.join(' '), times: 1 })
    }
  }
  const report = [...faults].map(([key, { at, times }]) => `${key} (at ${at}${times > 1 ? ` and ${times - 1} more` : ''})`)
  if (excepted.size) {
    test.info().annotations.push({ type: 'fixed-colour contrast excepted', description: `${label}: ${[...excepted].join('; ')}` })
  }
  expect(report, `accessibility of ${label}`).toEqual([])
}
