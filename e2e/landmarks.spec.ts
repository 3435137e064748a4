import { readdirSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import AxeBuilder from '@axe-core/playwright'
import { expect, test, type Page } from '@playwright/test'
import { storeSession } from './app'

// Every screen, opened by its address as the signed-in demo member, has one banner at the top
// level, one main landmark, landmarks told apart by their names, headings that skip no level,
// roles its elements allow and no empty heading: the structure a screen reader walks, checked on
// all of them at once. The screens that draw only some headings before their data has come are
// checked again while it is on its way and once it failed.

const VERSION = { versionName: '1.3.0', versionCode: 130, platform: 1, forceUpdate: false, updateContent: '修复已知问题', fileSize: '12.5MB' }

/** Screens that show nothing without a query, with one the demo answers. */
const QUERIES: Record<string, string> = {
  'pages/pay/cashier': 'payOrderId=9001&amount=29.90',
  'pages/webview/webview': 'url=https%3A%2F%2Fexample.com',
  'pages/richtext/richtext': 'title=%E5%8D%8F%E8%AE%AE&content=%3Cp%3E%E6%AD%A3%E6%96%87%3C%2Fp%3E',
  'pages/update/update': `versionInfo=${encodeURIComponent(JSON.stringify(VERSION))}`,
  'pages/activity/groupon/detail': 'activityId=501&id=601',
  'pages/agri-market/product-detail': 'id=1101',
  'pages/agri-market/market-detail': 'id=501',
  'pages/agri-market/merchant-detail': 'id=301',
  'pages/agri-market/payment': 'orderId=8402&payOrderId=9004&amount=8.8',
}

/** Screens whose headings depend on their data, seen before it came and after it failed too. */
const DATA_HEADINGS = ['pages/activity/groupon/detail', 'pages/agri-market/product-detail', 'pages/agri-market/market-detail', 'pages/agri-market/merchant-detail']

/** Every route file of the app: a non-PascalCase .vue under src/pages. */
function routes(dir = 'src/pages'): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return name === 'testing' ? [] : routes(path)
    return name.endsWith('.vue') && !/^[A-Z]/.test(name) ? [relative('src', path).replace(/\.vue$/, '').split('\\').join('/')] : []
  })
}

const RULES = [
  'landmark-banner-is-top-level',
  'landmark-no-duplicate-main',
  'landmark-no-duplicate-banner',
  'landmark-unique',
  'landmark-main-is-top-level',
  'empty-heading',
  'heading-order',
  'aria-allowed-role',
]

const address = (route: string) => `/${route}${QUERIES[route] ? `?${QUERIES[route]}` : ''}`

/** Opens `route` by its address and lists what the rules find there, under `what`. */
async function check(page: Page, route: string, what = route, open = () => page.goto(`./#${address(route)}`)): Promise<string[]> {
  await open()
  await page.locator(`.page-frame[data-route="${route}"]`).first().waitFor({ state: 'attached', timeout: 8000 }).catch(() => undefined)
  await page.waitForTimeout(300)
  const { violations } = await new AxeBuilder({ page }).withRules(RULES).analyze()
  return violations.map((v) => `${what}: ${v.id} (${v.nodes.map((n) => n.target.join(' ')).join(', ')})`)
}

test('every screen: a top-level banner, one main, landmarks told apart, headings in order, allowed roles, no empty heading', async ({ page }) => {
  test.setTimeout(240_000)
  await storeSession(page)
  const found: string[] = []
  for (const route of routes()) found.push(...(await check(page, route)))
  expect(found).toEqual([])
})

test('the update screen over home, opened from home and at a cold start by its address: one main', async ({ page }) => {
  await storeSession(page)
  await page.goto('./')
  await page.locator('.page-frame[data-route="pages/index/index"] [role="tab"]').first().waitFor()
  const fromHome = () => page.evaluate((url) => (window as any).__app.navigateTo({ url }), address('pages/update/update'))
  expect(await check(page, 'pages/update/update', 'update opened from home', fromHome)).toEqual([])
  await expect(page.getByRole('dialog', { name: '发现新版本 V1.3.0' })).toBeVisible()

  // a cold start: home is drawn beneath the dialog after it
  await page.goto('about:blank')
  expect(await check(page, 'pages/update/update', 'update at a cold start')).toEqual([])
  await expect(page.locator('.page-frame[data-route="pages/index/index"]')).toHaveCount(1)
  await expect(page.getByRole('dialog', { name: '发现新版本 V1.3.0' })).toBeVisible()
})

/**
 * Holds every backend call the demo answers (`loading`), or sends it on to a network that drops
 * it (`failed`): the demo backend's worker asks the page for each answer, and the page is told
 * to keep it waiting, or to let it through.
 */
async function backendThat(page: Page, state: 'loading' | 'failed'): Promise<void> {
  await page.addInitScript((mode) => {
    const listen = ServiceWorkerContainer.prototype.addEventListener
    ServiceWorkerContainer.prototype.addEventListener = function (this: ServiceWorkerContainer, type: string, listener: any, options?: any) {
      if (type !== 'message') return listen.call(this, type, listener, options)
      const held = (event: Event) => {
        const e = event as MessageEvent
        if (e.data?.type === 'REQUEST' && String(e.data.payload?.url ?? '').includes('/app-api/')) {
          if (mode === 'failed') e.ports[0]?.postMessage({ type: 'PASSTHROUGH' })
          return
        }
        return typeof listener === 'function' ? listener.call(this, event) : listener?.handleEvent(event)
      }
      return listen.call(this, type, held, options)
    } as typeof listen
  }, state)
  await page.context().route('**/app-api/**', (r) => r.abort())
}

for (const state of ['loading', 'failed'] as const) {
  test(`screens whose headings come with their data, while it is ${state === 'loading' ? 'on its way' : 'failed'}: headings in order, one main`, async ({ page }) => {
    await storeSession(page)
    await backendThat(page, state)
    const found: string[] = []
    for (const route of DATA_HEADINGS) found.push(...(await check(page, route, `${route} (${state})`)))
    expect(found).toEqual([])
  })
}
