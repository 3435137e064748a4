/*
 * Opens the group-buy detail as a whole screen against mocked endpoints and checks what it draws,
 * requests, toasts and navigates to. A test first replaces the answers it cares about, then opens
 * the page with a query, and only then reads or taps, because the loads start with the opening.
 * The cases cover activity mode, product mode with its search for an activity, failed and empty
 * loads, open teams, reviews and the bar. The small readers near the top give the tests one shared
 * way to look at prices, the main button and group requests.
 */
import { delay, http, HttpResponse } from 'msw'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { addInterceptor } from '@/platform'
import { api, fail, ok } from '@/mock/http'
import { server } from '@/mock/node'
import { openScreen, type Screen } from '@/platform/testing/harness'
import { callHook, topPage } from '@/platform/runtime/router'
import { SHARE_SETTINGS } from '@/utils/share'

const DETAIL = '/pages/activity/groupon/detail'
const CONFIRM = '/pages/activity/groupon/confirm'
const HOUR = 3_600_000

// Modules are cached after their first import, so the cost of loading the page and the sanitizer
// falls here and not inside the first test that needs them.
beforeAll(async () => {
  await import('./detail.vue')
  await import('@/utils/sanitize')
})

/**
 * Opens the detail signed in and with the home page below it, and collects the address of each
 * navigateTo. Tests compare that list with the exact confirmation address, including the order of
 * its query.
 */
async function open(query: string) {
  const asked: string[] = []
  const s = await openScreen(`${DETAIL}${query}`, {
    signedIn: true,
    below: ['/pages/index/index'],
    // `void` drops the new length that push returns, so the interceptor hands back undefined and
    // not a number.
    setup: () => addInterceptor('navigateTo', { invoke: (a: { url: string }) => void asked.push(a.url) }),
  })
  // The array is attached by reference, so navigations made after the opening still show up in
  // `asked`.
  return Object.assign(s, { asked })
}
const groupCalls = (s: Screen) => s.requests().filter((r) => r.path.startsWith('/group/'))
/**
 * The integer part has its own element, while the fraction is whatever follows the last dot of the
 * whole price: 39.90 reads as ['39', '90'].
 */
const price = (s: Screen) => [s.find('.gd-price-int')?.textContent, s.find('.gd-price')?.textContent?.split('.').pop()]
const mainButton = (s: Screen) => s.find('.gd-main')?.textContent?.trim()

/**
 * A handler added with server.use is tried before those already there, so this must run before the
 * screen opens and sends its search.
 */
function activityPageIs(rows: unknown[]) {
  server.use(http.get(api('/group/activity/page'), () => ok({ list: rows, total: rows.length })))
}
function teamsAre(rows: unknown[]) {
  server.use(http.get(api('/group/activity/record/list-by-activity'), () => ok(rows)))
}

describe('what the query opens', () => {
  // `recordId` is not among the keys readDetailQuery looks at, and empty text counts as no value,
  // so both queries leave the screen without any id to load by.
  it.each([['?recordId=701'], ['?id=&activityId=&recordId=']])('%s: "参数错误" and nothing loads', async (query) => {
    const s = await open(query)
    expect(s.toasts()).toEqual(['参数错误'])
    expect(groupCalls(s)).toEqual([])
    expectNothingOnOffer(s)
    expect(s.text()).toContain('商品不存在')
  })

  it('activity_id and a product_id as text: that entry, in activity mode', async () => {
    const s = await open('?activity_id=501&product_id=602')
    expect(s.find('.gd-name')?.textContent).toBe('四川耙耙柑 3斤装')
    expect(s.find('.gd-badge')?.textContent).toBe('3人团')
    expect(s.text()).toContain('限时24小时')
    expect(mainButton(s)).toBe('发起拼团 ¥29.90')
    // an entry without a picture of its own shows the activity's
    expect(s.find('.gd-gallery-pic')?.getAttribute('src')).toMatch(/\/demo-media\/product-apples\.svg$/)
    // Comparing the whole list also proves that the shop product is asked for just once.
    expect(s.requests('GET', '/group/product/get').map((r) => r.query)).toEqual([{ id: '602' }])
  })

  // 999 is in none of the entries, so chooseEntry falls back to the first, 601. From there the id
  // in the address must be forgotten: passing 999 on would confirm or share a product that the
  // activity does not hold.
  it('an activity without the asked product shows its first entry, whose id goes to the confirmation and the share', async () => {
    const s = await open('?activityId=501&id=999')
    expect(s.find('.gd-name')?.textContent).toBe('赣南脐橙 5斤装')
    await s.tap('.gd-main')
    expect(s.asked).toEqual([`${CONFIRM}?activityId=501&productId=601&count=1`])
    await s.back()
    await s.tap('[aria-label="分享"]')
    await s.chooseAction(2)
    const copied = String((s.fake.callsOf('setClipboardData')[0] as { data: string }).data)
    // The copied text is checked at its two ends only, the link last and the offer first; the
    // wording between them is left open.
    expect(copied.endsWith(`${SHARE_SETTINGS.shareHost}/app/share/groupon?activityId=501&productId=601`)).toBe(true)
    expect(copied.startsWith('【拼团优惠】赣南脐橙 5斤装，3人团仅需¥39.90')).toBe(true)
    expect(s.toasts()).toEqual(['链接已复制，快去分享吧'])
  })

  // Product mode searches a single page of 50 activities. With no match there is no activity id to
  // confirm with, so the button keeps the shop price but must not navigate, and no teams are
  // requested.
  it('a product in no activity of the first 50: "团购价" alone, and "立即购买" only says so', async () => {
    const s = await open('?id=604')
    expect(s.requests('GET', '/group/activity/page').map((r) => r.query)).toEqual([{ pageNo: '1', pageSize: '50' }])
    expect(s.find('.gd-badge')?.textContent).toBe('团购价')
    expect(s.find('.gd-tags')).toBeNull()
    expect(s.find('.gd-counts')).toBeNull()
    expect(s.find('.gd-teams')).toBeNull()
    expect(s.requests('GET', '/group/activity/record/list-by-activity')).toEqual([])
    expect(mainButton(s)).toBe('立即购买 ¥45.00')
    await s.tap('.gd-main')
    expect(s.toasts()).toEqual(['该商品暂无可参与的拼团活动'])
    expect(s.asked).toEqual([])
  })

  // Activity 1 lacks the product, while 7 and 8 both hold 604. The earlier one wins, so the team
  // size, the time limit, the counts and the teams request must all come from 7 and not be mixed
  // with 8.
  it('a product in two activities takes the earlier one, with its counts and teams', async () => {
    activityPageIs([
      { id: 1, userSize: 4, limitDuration: 6, inProgressCount: 3, products: [{ productId: 2 }] },
      { id: 7, userSize: 5, limitDuration: 8, inProgressCount: 9, successCount: 1, totalJoined: 20, products: [{ productId: 604, activityPrice: 45 }] },
      { id: 8, userSize: 2, products: [{ productId: 604 }] },
    ])
    teamsAre([{ id: 71, userSize: 5, userCount: 1, members: [] }])
    const s = await open('?id=604')
    expect(s.find('.gd-badge')?.textContent).toBe('5人团')
    expect(s.text()).toContain('限时8小时')
    expect(s.findAll('.gd-counts dd').map((d) => d.textContent)).toEqual(['9', '1', '20'])
    expect(s.requests('GET', '/group/activity/record/list-by-activity').map((r) => r.query)).toEqual([{ activityId: '7', pageNo: '1', pageSize: '10' }])
    expect(s.findAll('.gd-team')).toHaveLength(1)
    await s.tap('.gd-main')
    expect(s.asked).toEqual([`${CONFIRM}?activityId=7&productId=604&count=1`])
  })

  it('a found activity charging another price than the shop shows the price charged', async () => {
    // the shop's own price above its activity entry's
    server.use(http.get(api('/group/product/get'), () => ok({ id: 603, shopId: 61, name: '东北五常大米 10斤', price: 69.9, originalPrice: 89.9, picUrl: '', minGroupSize: 2 })))
    const s = await open('?id=603')
    // the shop's 69.90 is not what the confirmation charges
    expect(price(s)).toEqual(['59', '90'])
    expect(mainButton(s)).toBe('发起拼团 ¥59.90')
    // The saving follows the charged price: 89.90 − 59.90 = 30.00. Taken from the shop's 69.90 it
    // would read 20.00.
    expect(s.text()).toContain('已省¥30.00')
  })

  // In product mode the search and the teams are extras to a product that has already loaded, so a
  // failure in either must not raise the load error or take the product away.
  it.each([
    ['a failed search', () => server.use(http.get(api('/group/activity/page'), () => fail(500, '系统繁忙')))],
    ['a failed teams load after the search', () => server.use(http.get(api('/group/activity/record/list-by-activity'), () => fail(500, '系统繁忙')))],
  ])('%s stays quiet and leaves the product on show', async (_name, arrange) => {
    arrange()
    const s = await open('?id=601')
    expect(s.find('.gd-name')?.textContent).toBe('赣南脐橙 5斤装')
    expect(s.toasts()).not.toContain('加载失败')
    expect(price(s)).toEqual(['39', '90'])
  })

  it('a failed open-teams load in activity mode ends the wait; the activity still fills in', async () => {
    server.use(
      http.get(api('/group/activity/record/list-by-activity'), () => fail(500, '系统繁忙')),
      http.get(api('/group/activity/get'), async ({ request }) => {
        // The delay lets the refusal of the teams arrive first, so the activity has to fill in a
        // screen on which another load has already failed.
        await delay(30)
        return ok({ id: Number(new URL(request.url).searchParams.get('id')), userSize: 3, products: [{ productId: 601, productName: '脐橙', activityPrice: 35 }] })
      }),
    )
    const s = await open('?activityId=501')
    // the activity answers 30 ms late: a loaded machine may draw it a moment after the screen settles
    await vi.waitFor(() => expect(price(s)).toEqual(['35', '00']))
    expect(s.toasts()).toContain('系统繁忙')
    // The activity's entry is called 脐橙 here, so this longer name can only come from the shop
    // product, while the price of 35 comes from the entry.
    expect(s.find('.gd-name')?.textContent).toBe('赣南脐橙 5斤装')
    expect(s.find('.gd-teams')).toBeNull()
    // what the late activity starts (its reviews) ends within this test, not in the next one's
    await s.settle()
  })

})

/** Nothing of a product that did not load: no figures, no name, nothing to buy or share. */
function expectNothingOnOffer(s: Screen) {
  const text = s.text()
  // Absent numbers read as 0, so these texts are what a screen drawn from missing data would show.
  // "暂无评价" and "暂无详情" would likewise claim something about a product that never arrived.
  for (const zero of ['¥0', '0人团', '暂无评价', '暂无详情']) expect(text).not.toContain(zero)
  for (const gone of ['.gd-price', '.gd-name', '.gd-main', '.gd-team', '[aria-label="分享"]']) expect(s.find(gone)).toBeNull()
  expect(text).not.toMatch(/发起拼团|立即购买|去参团/)
}

describe('a load that did not bring the product', () => {
  const down = () => HttpResponse.error()
  const busy = () => fail(500, '系统繁忙')
  // `busy` is an answer with code 500, far below the 1,000,000 from which a code means "no such
  // record", so it has to offer a retry. `down` gives no answer at all and must end the same way.
  it.each([
    ['activity mode, the activity', '?activityId=501&id=601', '/group/activity/get', busy],
    ['activity mode, the activity on a dropped network', '?activityId=501&id=601', '/group/activity/get', down],
    ['activity mode, the shop product', '?activityId=501&id=601', '/group/product/get', busy],
    ['product mode, the product', '?id=601', '/group/product/get', down],
  ])('%s failing: "加载失败" with a retry, nothing on offer; the retry shows the product', async (_name, query, path, failure) => {
    // With `once` only the first request fails; the next one reaches the standing handler, which
    // is what lets the retry succeed.
    server.use(http.get(api(path), failure, { once: true }))
    const s = await open(query)
    expect(s.toasts()).toContain('加载失败')
    expect(s.find('[role="alert"]')?.textContent).toContain('加载失败')
    expectNothingOnOffer(s)

    await s.tap('重新加载')
    expect(s.find('.gd-name')?.textContent).toBe('赣南脐橙 5斤装')
    expect(price(s)).toEqual(['39', '90'])
    expect(s.find('[role="alert"]')).toBeNull()
    expect(mainButton(s)).toBe('发起拼团 ¥39.90')
    await s.tap('.gd-main')
    // The product-mode row opens with just an id, so its activityId=501 shows that the retry also
    // ran the search for an activity.
    expect(s.asked).toEqual([`${CONFIRM}?activityId=501&productId=601&count=1`])
  })

  // Two loads fail in one opening, yet the load error may be announced only once. The two teams at
  // the end show that the retry repeats the teams request as well as the activity's.
  it('the teams failing while the activity fails too: one toast, and the retry brings both', async () => {
    server.use(
      http.get(api('/group/activity/get'), () => fail(500, '系统繁忙'), { once: true }),
      http.get(api('/group/activity/record/list-by-activity'), () => fail(500, '系统繁忙'), { once: true }),
    )
    const s = await open('?activityId=501')
    expect(s.toasts().filter((t) => t === '加载失败')).toHaveLength(1)
    expectNothingOnOffer(s)
    await s.tap('重新加载')
    expect(s.findAll('.gd-team')).toHaveLength(2)
  })

  // Three of these are successful answers with nothing to show; the fourth is a refusal whose
  // code, 1,013,000,000, lies above the business-code limit. All four mean the record does not
  // exist, so a retry would be pointless.
  it.each([
    ['an activity answering nothing', '?activityId=501', '/group/activity/get', () => ok(null)],
    ['an activity without products', '?activityId=501', '/group/activity/get', () => ok({ id: 501, userSize: 3, products: [] })],
    ['a shop product answering nothing', '?id=999', '/group/product/get', () => ok(null)],
    ['an activity the backend refuses', '?activityId=501', '/group/activity/get', () => fail(1_013_000_000, '拼团活动不存在')],
  ])('%s: "商品不存在", no retry, nothing on offer and no reviews asked', async (_name, query, path, answer) => {
    server.use(http.get(api(path), answer))
    const s = await open(query)
    expect(s.text()).toContain('商品不存在')
    expect(s.text()).not.toContain('重新加载')
    expectNothingOnOffer(s)
    expect(s.requests('GET', '/group/review/product-page')).toEqual([])
  })
})

describe('open teams', () => {
  it('each row: members, "?" places, what is missing and the time left', async () => {
    // Row 1 has no deadline and reads as 0小时0分, not as expired. Row 3 carries 30 spare seconds so
    // that the time spent opening the screen does not turn 5 minutes into 4. Row 4 has no spare
    // time: once a millisecond has passed, a full hour is floored to 59 minutes.
    const now = Date.now()
    teamsAre([
      { id: 1, userSize: 3, userCount: 1, members: [{ nickname: '甲', avatar: '', isHead: true }] },
      { id: 2, userSize: 3, userCount: 2, expireTime: now - HOUR, members: [{ nickname: '乙', isHead: true }, { nickname: '丙' }] },
      { id: 3, userSize: 3, userCount: 1, expireTime: now + 26 * HOUR + 5 * 60_000 + 30_000, members: [{ nickname: '丁', isHead: true }] },
      { id: 4, userSize: 3, userCount: 3, expireTime: now + HOUR, members: [{ nickname: '戊', isHead: true }, { nickname: '己' }, { nickname: '庚' }] },
    ])
    const s = await open('?activityId=501')
    const rows = s.findAll('.gd-team')
    expect(rows.map((r) => r.querySelector('.gd-team-left')?.textContent)).toEqual(['剩余0小时0分', '剩余已过期', '剩余26小时5分', '剩余0小时59分'])
    // The lack is userSize − userCount, for row 1 that is 3 − 1 = 2, and the number of "?" places
    // below must agree with it.
    expect(rows.map((r) => r.querySelector('.gd-team-need')?.textContent)).toEqual(['还差2人成团', '还差1人成团', '还差2人成团', '还差0人成团'])
    expect(rows.map((r) => r.querySelectorAll('.gd-avatar-open').length)).toEqual([2, 1, 2, 0])
    expect(rows[0].querySelector('img')?.getAttribute('src')).toBe('/static/default-avatar.png')
    // Goes from each head mark to the picture beside it, which proves both that there is one mark
    // and that it sits on the right member.
    expect([...rows[3].querySelectorAll('.gd-head-mark')].map((m) => m.parentElement?.querySelector('img')?.alt)).toEqual(['戊'])
    // an expired team still opens the confirmation, joined last
    await s.tap('剩余已过期')
    expect(s.asked).toEqual([`${CONFIRM}?activityId=501&productId=601&count=1&headRecordId=2`])
  })

  it('two quick taps open one confirmation; after coming back a tap opens one again', async () => {
    const s = await open('?activityId=501')
    const main = s.find('.gd-main') as HTMLElement
    // Clicked directly with nothing awaited in between, so all three clicks land before the first
    // navigation is done. The third one hits a team row, so the guard has to be shared by the main
    // button and the teams.
    main.click()
    main.click()
    ;(s.find('.gd-team') as HTMLElement).click()
    await s.settle()
    expect(s.asked).toEqual([`${CONFIRM}?activityId=501&productId=601&count=1`])
    // Coming back must lift the guard again; if it stayed set, the screen would ignore later taps.
    await s.back()
    await s.tap('.gd-main')
    expect(s.asked).toHaveLength(2)
  })
})

describe('reviews and description', () => {
  it('the first five reviews with their average, fallbacks and the shop\'s reply', async () => {
    const s = await open('?activityId=501&id=601')
    expect(s.requests('GET', '/group/review/product-page').map((r) => r.query)).toEqual([{ productId: '601', pageNo: '1', pageSize: '5' }])
    expect(s.find('#gd-reviews-title')?.textContent).toBe('用户评价（3）')
    expect(s.find('.gd-average')?.textContent).toBe('4.0分')
    const rows = s.findAll('.gd-review')
    // The second review has no name, text or avatar to show, so its row exercises the three
    // fallbacks at once.
    expect(rows.map((r) => r.querySelector('.gd-review-name')?.textContent)).toEqual(['林小满', '团购用户', '陈阿姨'])
    expect(rows.map((r) => r.querySelector('.gd-stars')?.textContent)).toEqual(['★★★★★', '★★★★', '★★★'])
    expect(rows[1].querySelector('.gd-review-text')?.textContent).toBe('用户未填写文字评价')
    expect(rows[1].querySelector('img')?.getAttribute('src')).toBe('/static/default-avatar.png')
    expect(rows.map((r) => r.querySelector('.gd-reply')?.textContent ?? null)).toEqual(['商家回复：感谢支持，欢迎再来拼！', null, null])
  })

  // The heading and the average come from the product, the rows from the review page, and the two
  // may disagree: the first case lists three reviews under a count of 0, the other two list none
  // under a count of 3.
  it.each([
    ['a review count of 0 shows no average', () => server.use(http.get(api('/group/product/get'), () => ok({ id: 601, name: '脐橙', reviewCount: 0, averageScore: 4 }))), '用户评价（0）', null, 3],
    ['a failed review page shows "暂无评价"', () => server.use(http.get(api('/group/review/product-page'), () => fail(500, '系统繁忙'))), '用户评价（3）', '4.0分', 0],
    ['a page without a list shows "暂无评价"', () => server.use(http.get(api('/group/review/product-page'), () => ok({ total: 3 }))), '用户评价（3）', '4.0分', 0],
  ])('%s, without a screen toast', async (_name, arrange, heading, average, rows) => {
    arrange()
    const s = await open('?activityId=501&id=601')
    expect(s.find('#gd-reviews-title')?.textContent).toBe(heading)
    expect(s.find('.gd-average')?.textContent ?? null).toBe(average)
    expect(s.findAll('.gd-review')).toHaveLength(rows)
    expect(s.text().includes('暂无评价')).toBe(rows === 0)
    expect(s.toasts()).not.toContain('加载失败')
  })

  it('a description with script in it shows without the script', async () => {
    server.use(
      http.get(api('/group/product/get'), () =>
        ok({ id: 601, name: '脐橙', description: '<p>香甜多汁</p><img src=x onerror="window.__hit=1"><script>window.__hit=2</script>' }),
      ),
    )
    const s = await open('?id=601')
    const desc = s.find('.gd-desc') as HTMLElement
    expect(desc.textContent).toContain('香甜多汁')
    // Checked on the markup because an onerror attribute would not appear in the text content.
    expect(desc.innerHTML).not.toMatch(/onerror|<script/i)
  })
})

describe('the bar', () => {
  it('turns solid between 200 and 300 px of scrolling', async () => {
    const s = await open('?activityId=501')
    const fade = () => (s.find('.screen-bar') as HTMLElement).style.getPropertyValue('--screen-bar-fade')
    // Calls the page's scroll hook directly with a position, then lets the screen settle so that
    // the style is up to date when it is read.
    const at = async (scrollTop: number) => {
      callHook(topPage(), 'pageScroll', { scrollTop })
      await s.settle()
      return fade()
    }
    // The fade is (scrollTop − 200) / 100 held between 0 and 1: 250 gives 0.5, and 400 stays at 1.
    // The values are text because they are read from a CSS property.
    expect([await at(200), await at(250), await at(300), await at(400)]).toEqual(['0', '0.5', '1', '1'])
  })

  it('"首页" switches to the home tab and "客服" opens the conversations', async () => {
    const s = await open('?activityId=501')
    await s.tap('客服')
    expect(s.asked).toEqual(['/pages/kefu/index'])
    await s.back()
    await s.tap('首页')
    // Switching to a tab drops the detail from the stack, unlike "客服", which opens on top of it
    // and can be left with back.
    expect(s.stack()).toEqual(['pages/index/index'])
  })
})
