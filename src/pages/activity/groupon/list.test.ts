/*
 * Runs the group-buy list screen in the test harness against mocked endpoints and checks what a
 * member sees and what the screen requests. Each test usually sets the backend's pages, opens the
 * screen, scrolls or taps, then reads the rendered cards and the recorded requests. Together they
 * fix the paging contract: activities come first, shop products step in when the first activity
 * page gives no card, and a failed page is asked for again under the same number. The last part
 * covers the rules dialog.
 */
import { http } from 'msw'
import { beforeAll, describe, expect, it } from 'vitest'
import { addInterceptor } from '@/platform'
import { api, fail, ok } from '@/mock/http'
import { server } from '@/mock/node'
import { openScreen, type Screen } from '@/platform/testing/harness'

const LIST = '/pages/activity/groupon/list'

// Loads the screen's module ahead of the tests, so that the first one does not spend its own time
// on it.
beforeAll(async () => {
  await import('./list.vue')
})

/**
 * Opens the list above the home page and collects the addresses passed to navigateTo, so a test
 * can tell which taps navigate and which do nothing.
 */
async function open() {
  const asked: string[] = []
  const s = await openScreen(LIST, {
    below: ['/pages/index/index'],
    setup: () => addInterceptor('navigateTo', { invoke: (a: { url: string }) => void asked.push(a.url) }),
  })
  return Object.assign(s, { asked })
}
const names = (s: Screen) => s.findAll('.gl-name').map((e) => e.textContent)
/**
 * The values come from the query string, which is why the expectations compare with '1' and '10'
 * rather than numbers.
 */
const pageQueries = (s: Screen, path: string) => s.requests('GET', path).map((r) => [r.query.pageNo, r.query.pageSize])
const activity = (id: number, products: unknown[], o: Record<string, unknown> = {}) => ({ id, userSize: 3, progress: 10, totalJoined: 1500, products, ...o })
const entry = (productId: number, o: Record<string, unknown> = {}) => ({ productId, productName: `团品${productId}`, activityPrice: 39.9, originalPrice: 59.9, activityStock: 8, ...o })
const shop = (id: number, o: Record<string, unknown> = {}) => ({ id, name: `店品${id}`, price: 19.9, originalPrice: 29.9, sales: 5, stock: 7, ...o })

/** Pages of activities and of shop products by page number; a page not listed is empty. */
function backend(activityPages: Record<number, unknown[] | 'fail'>, productPages: Record<number, unknown[] | 'fail'> = {}) {
  // The total of 999 is far above the rows any test serves. A list that trusted it would not end,
  // so the end text in these tests has to come from the screen's own rule.
  const reply = (pages: Record<number, unknown[] | 'fail'>) => ({ request }: { request: Request }) => {
    const rows = pages[Number(new URL(request.url).searchParams.get('pageNo'))] ?? []
    return rows === 'fail' ? fail(500, '系统繁忙') : ok({ list: rows, total: 999 })
  }
  // Handlers added later take precedence over earlier ones, so a test can call backend again
  // halfway to let a retry succeed.
  server.use(http.get(api('/group/activity/page'), reply(activityPages)), http.get(api('/group/product/page'), reply(productPages)))
}

describe('the list: activity entries', () => {
  // Page 2 brings a single card and the list stays open; the empty page 3 ends it. The third
  // scroll therefore sends nothing, which leaves three requests in total. A short page of
  // activities is no sign of the end, since one activity may give several cards or none.
  it('activities with 3 and 2 products: 5 cards in that order, then the next page until one yields no card', async () => {
    backend({ 1: [activity(1, [entry(11), entry(12), entry(13)]), activity(2, []), activity(3, [entry(31), entry(32)])], 2: [activity(4, [entry(41)])] })
    const s = await open()
    expect(names(s)).toEqual(['团品11', '团品12', '团品13', '团品31', '团品32'])
    expect(s.text()).toContain('3人团')
    expect(s.text()).toContain('1.5k人参团')
    expect(s.find('.gl-price')?.textContent).toBe('¥39.90')
    // The single-buy price is shown in whole yuan: 59.9 becomes 60.
    expect(s.find('.gl-single')?.textContent).toBe('¥60')
    await s.reachBottom()
    expect(names(s)).toHaveLength(6)
    await s.reachBottom()
    expect(s.text()).toContain('没有更多了')
    await s.reachBottom()
    expect(pageQueries(s, '/group/activity/page')).toEqual([['1', '10'], ['2', '10'], ['3', '10']])
    expect(s.requests('GET', '/group/product/page')).toEqual([])
  })

  it('a sold-out entry: "剩余0件", an inert "已售罄", the card still opens the detail; no stock figure: "去拼团" and no stock text', async () => {
    backend({ 1: [activity(501, [entry(601, { activityStock: 0 }), entry(602, { activityStock: undefined })])] })
    const s = await open()
    const [out, unknown] = s.findAll('.gl-card')
    expect(out.textContent).toContain('剩余0件')
    const sold = out.querySelector<HTMLButtonElement>('.gl-buy')!
    expect([sold.textContent, sold.disabled]).toEqual(['已售罄', true])
    // A disabled button fires no click handler, so the address list must still be empty before the
    // card itself is tapped.
    sold.click()
    await s.settle()
    expect(s.asked).toEqual([])
    out.querySelector<HTMLElement>('.gl-open')!.click()
    await s.settle()
    expect(s.asked).toEqual(['/pages/activity/groupon/detail?activityId=501&productId=601'])
    // With no figure the card's stock stays undefined, which is neither shown as a number nor
    // taken as sold out.
    expect(unknown.textContent).not.toContain('剩余')
    expect(unknown.querySelector('.gl-buy')?.textContent).toBe('去拼团')
  })
})

describe('the list: the shop products when no activity has any', () => {
  it('4 shop products: 4 cards of size 2 and progress 0, then "没有更多了"', async () => {
    // The activity page does have a row, but one without entries. What counts for the fallback is
    // the number of cards, not of rows.
    backend({ 1: [activity(1, [])] }, { 1: [shop(1), shop(2, { stock: undefined }), shop(3), shop(4)] })
    const s = await open()
    expect(names(s)).toEqual(['店品1', '店品2', '店品3', '店品4'])
    expect(s.findAll('.gl-tag').filter((t) => t.textContent === '2人团')).toHaveLength(4)
    // Product 2 sends no stock and shows the filler 999. The figures run together because
    // textContent joins neighbouring elements without a space.
    expect(s.findAll('.gl-figures').map((f) => f.textContent)).toEqual(['已拼0%剩余7件', '已拼0%剩余999件', '已拼0%剩余7件', '已拼0%剩余7件'])
    expect(s.findAll('.gl-buy').map((b) => b.textContent)).toEqual(['去拼团', '去拼团', '去拼团', '去拼团'])
    expect(s.text()).toContain('没有更多了')
    await s.tap('店品2')
    expect(s.asked).toEqual(['/pages/activity/groupon/detail?productId=2'])
  })

  it('a full fallback page: the next load asks product page 2, not activity page 2', async () => {
    // Ten rows fill a page of 10, so more may follow and the end text has to stay away; the 2 rows
    // of the next page then end the list.
    const ten = Array.from({ length: 10 }, (_, i) => shop(i + 1))
    backend({}, { 1: ten, 2: [shop(11), shop(12)] })
    const s = await open()
    expect(names(s)).toHaveLength(10)
    expect(s.text()).not.toContain('没有更多了')
    await s.reachBottom()
    expect(names(s)).toHaveLength(12)
    expect(s.text()).toContain('没有更多了')
    expect(pageQueries(s, '/group/product/page')).toEqual([['1', '10'], ['2', '10']])
    // Once the list has fallen back it stays with the products: the activity endpoint is asked a
    // single time.
    expect(pageQueries(s, '/group/activity/page')).toEqual([['1', '10']])
  })

  it('no activity and no product: the empty state', async () => {
    backend({})
    const s = await open()
    expect(s.text()).toContain('暂无拼团商品')
    expect(s.text()).toContain('敬请期待更多活动')
    expect(s.text()).not.toContain('没有更多了')
  })
})

describe('the list: failures', () => {
  it('a failed first page: "加载失败" and the error state, whose retry loads the page', async () => {
    backend({ 1: 'fail' })
    const s = await open()
    expect(s.toasts()).toContain('系统繁忙')
    expect(s.text()).toContain('重新加载')
    // A failure must not pass for an empty list, so the empty state's text may not appear beside
    // the retry.
    expect(s.text()).not.toContain('暂无拼团商品')
    backend({ 1: [activity(1, [entry(11)])] })
    await s.tap('重新加载')
    expect(names(s)).toEqual(['团品11'])
  })

  it('a failed page 2 keeps the cards and asks page 2 again', async () => {
    backend({ 1: [activity(1, [entry(11)])], 2: 'fail' })
    const s = await open()
    await s.reachBottom()
    // the backend's own words, which the request layer has shown too
    expect(s.toasts()).toContain('系统繁忙')
    expect(names(s)).toEqual(['团品11'])
    backend({ 1: [activity(1, [entry(11)])], 2: [activity(2, [entry(21)])] })
    await s.tap('加载失败，点击重试')
    expect(names(s)).toEqual(['团品11', '团品21'])
    // Page 1 is not loaded again. The failed page 2 did not advance the page number, so the retry
    // repeats it.
    expect(pageQueries(s, '/group/activity/page')).toEqual([['1', '10'], ['2', '10'], ['2', '10']])
  })
})

describe('the rules box', () => {
  // The closed popup stays in the document with display none, so its style is read rather than its
  // presence.
  const shown = () => (document.querySelector('.gl-rule-popup') as HTMLElement | null)?.style.display !== 'none'
  // Waits in real time for the popup's transition, as the style changes to hidden only after it
  // has run.
  const leave = () => new Promise((r) => setTimeout(r, 400))

  it('opens as a named dialog; a tap inside keeps it, "×" or the mask closes it', async () => {
    // No backend is set here: the cards come from the mock server's standing handlers, and the
    // last check finds them still behind the closed box.
    const s = await open()
    await s.tap('规则')
    const dialog = document.querySelector('[role="dialog"]')!
    // The dialog takes its name from its heading, so the two ids have to match.
    expect(dialog.getAttribute('aria-labelledby')).toBe(dialog.querySelector('h2')?.id)
    expect(dialog.textContent).toContain('拼团规则')
    // The leading 5 is the rule's number, joined to its text by textContent.
    expect(dialog.textContent).toContain('5拼团商品不与其他优惠同享')
    ;(dialog.querySelector('.gl-rule-list') as HTMLElement).click()
    await leave()
    expect(shown()).toBe(true)
    await s.tap('[aria-label="关闭"]')
    await leave()
    expect(shown()).toBe(false)

    await s.tap('规则')
    expect(shown()).toBe(true)
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await leave()
    expect(shown()).toBe(false)
    expect(names(s).length).toBeGreaterThan(0)
  })
})
