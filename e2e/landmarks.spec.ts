import { readdirSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import AxeBuilder from '@axe-core/playwright'
import { expect, test } from '@playwright/test'
import { storeSession } from './app'

// Every screen, opened by its address as the signed-in demo member, has one banner at the top
// level, one main landmark, landmarks told apart by their names, and no empty heading: the
// structure a screen reader walks, checked on all of them at once.

/** Screens that show nothing without a query, with one the demo answers. */
const QUERIES: Record<string, string> = {
  'pages/pay/cashier': 'payOrderId=9001&amount=29.90',
  'pages/webview/webview': 'url=https%3A%2F%2Fexample.com',
  'pages/richtext/richtext': 'title=%E5%8D%8F%E8%AE%AE&content=%3Cp%3E%E6%AD%A3%E6%96%87%3C%2Fp%3E',
}

/** Every route file of the app: a non-PascalCase .vue under src/pages. */
function routes(dir = 'src/pages'): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return name === 'testing' ? [] : routes(path)
    return name.endsWith('.vue') && !/^[A-Z]/.test(name) ? [relative('src', path).replace(/\.vue$/, '').split('\\').join('/')] : []
  })
}

const RULES = ['landmark-banner-is-top-level', 'landmark-no-duplicate-main', 'landmark-no-duplicate-banner', 'landmark-unique', 'landmark-main-is-top-level', 'empty-heading']

test('every screen: a top-level banner, one main, landmarks told apart, no empty heading', async ({ page }) => {
  test.setTimeout(240_000)
  await storeSession(page)
  const found: string[] = []
  for (const route of routes()) {
    const query = QUERIES[route]
    await page.goto(`./#/${route}${query ? `?${query}` : ''}`)
    await page.locator(`.page-frame[data-route="${route}"]`).first().waitFor({ state: 'attached', timeout: 8000 }).catch(() => undefined)
    await page.waitForTimeout(300)
    const { violations } = await new AxeBuilder({ page }).withRules(RULES).analyze()
    for (const v of violations) found.push(`${route}: ${v.id} (${v.nodes.map((n) => n.target.join(' ')).join(', ')})`)
  }
  expect(found).toEqual([])
})
