/*
 * Drives the team record screen on a mocked backend: its countdown, team and order details,
 * failures, way back and invitation. Most tests set the clock where time matters, then register
 * the replies with `serve`, then open the screen; this order matters because the screen loads and
 * starts counting as it opens. Replies to the record are given in sequence, so a test can tell the
 * opening load from the reload made when the countdown ends. Counted requests show whether a
 * reload happened, and counted timers whether one was left running.
 */
import { delay, http } from 'msw'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { api, fail, ok } from '@/mock/http'
import { server } from '@/mock/node'
import { addInterceptor } from '@/platform'
import { FAKE_TIMERS, openScreen, type OpenOptions, type Screen } from '@/platform/testing/harness'
import { SHARE_SETTINGS } from '@/utils/share'

const RECORD = '/pages/activity/groupon/record'
/**
 * Built from local date parts, so that a deadline written as plain text, such as 11:30 on the same
 * day, lies 90 minutes ahead whatever the machine's time zone.
 */
const NOW = new Date(2027, 0, 1, 10, 0, 0).getTime()
const SECOND = 1000
const HOUR = 3_600_000

beforeAll(async () => {
  await import('./record.vue')
})
// A test that fails halfway would otherwise leave its frozen clock to the next one.
afterEach(() => vi.useRealTimers())

type Row = Record<string, unknown>

/**
 * The team's product is 601 while the order's item is 602; the difference lets the invitation
 * tests tell which of the two the link was built from.
 */
const TEAM: Row = {
  id: 41,
  activityId: 501,
  productId: 601,
  status: 0,
  userSize: 3,
  userCount: 1,
  expireTime: NOW + 5 * HOUR,
  members: [{ nickname: '林小满', avatar: '', isHead: true }],
  orderId: 77,
}
const ORDER: Row = {
  id: 77,
  orderNo: 'GB77',
  createTime: '2025-03-07T09:05:00',
  payPrice: 39.9,
  items: [{ productId: 602, productName: '四川耙耙柑', specName: '3斤', picUrl: '', price: 39.9, count: 1 }],
}

/** Only this screen's team: the order list below reads its own rows' teams from the demo. */
const isOurTeam = (request: Request) => new URL(request.url).searchParams.get('id') === '41'

/** The record answers each read in turn (the last again), the order as given. */
function serve(records: (Row | null | 'fail')[], order: Row | 'fail' = ORDER) {
  // The counter starts at zero with each `serve`, so the first entry answers the opening load.
  let reads = 0
  server.use(
    http.get(api('/group/activity/record/get'), ({ request }) => {
      // A handler that returns undefined passes the request on to the next matching one, here the
      // demo's own, so foreign teams neither get this record nor use up a turn.
      if (!isOurTeam(request)) return undefined
      // The index stops at the last entry: with two records the reads get entries 0, 1, 1 and so
      // on, so one entry serves a test with any number of reloads.
      const r = records[Math.min(reads++, records.length - 1)]
      return r === 'fail' ? fail(500, '系统繁忙') : ok(r)
    }),
    http.get(api('/group/order/get'), () => (order === 'fail' ? fail(500, '订单服务繁忙') : ok(order))),
  )
}

async function open(o: OpenOptions = {}) {
  const asked: string[] = []
  const s = await openScreen(`${RECORD}?id=41`, {
    signedIn: true,
    below: ['/pages/index/index', '/pages/activity/groupon/orders'],
    // The interceptor is added during setup, before the screen can navigate, and keeps the address
    // as it was asked for, query included. A test that passes its own `setup` replaces this one,
    // and `asked` then stays empty.
    setup: () => addInterceptor('navigateTo', { invoke: (a: { url: string }) => void asked.push(a.url) }),
    ...o,
  })
  // The array itself is attached, not a copy, so addresses asked for after opening show up in it
  // too.
  return Object.assign(s, { asked })
}

/**
 * Must run before `open`, because the screen measures the time left from the clock it finds at
 * loading.
 */
const at = (now = NOW) => vi.useFakeTimers({ ...FAKE_TIMERS, now })
const blocks = (s: Screen) => s.findAll('.gr-block').map((b) => b.textContent)
/**
 * Filtered by id because the order list underneath reads records of its own through the same
 * address.
 */
const recordReads = (s: Screen) => s.requests('GET', '/group/activity/record/get').filter((r) => r.query.id === '41').length
const orderReads = (s: Screen) => s.requests('GET', '/group/order/get').length
const title = (s: Screen) => s.find('.gr-status-title')?.textContent
/**
 * Whitespace from the template is removed so that the text compares exactly; a missing bar gives
 * null, which differs from an empty one.
 */
const bar = (s: Screen) => s.find('.gr-bottom')?.textContent?.replace(/\s+/g, '') ?? null
/**
 * Moving the clock fires the timers, and settling then lets the requests and redraws they caused
 * finish; without it the checks would read the earlier state.
 */
async function advance(s: Screen, ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await s.settle()
}

describe('the countdown', () => {
  it('shows whole hours past a day and ticks each second', async () => {
    at()
    serve([{ ...TEAM, expireTime: NOW + 26 * HOUR + 3 * 60_000 + 4 * SECOND }])
    const s = await open()
    expect(blocks(s)).toEqual(['26', '03', '04'])
    expect(s.find('.gr-countdown')?.textContent).toContain('剩余时间')
    await advance(s, SECOND)
    expect(blocks(s)).toEqual(['26', '03', '03'])
    // Ticking works from the deadline already loaded and costs no request; the one read is from
    // the opening.
    expect(recordReads(s)).toBe(1)
  })

  it('reads a deadline written as date-time text', async () => {
    at()
    serve([{ ...TEAM, expireTime: '2027-01-01 11:30:00' }])
    const s = await open()
    expect(blocks(s)).toEqual(['01', '30', '00'])
  })

  // A passed deadline counts as reaching zero, so the record is read a second time; that reply is
  // just as late but must not cause a third. Without a readable deadline there is nothing to
  // reach, so the opening read stays the only one.
  it.each([
    ['passed at opening', { expireTime: NOW - SECOND }, 2],
    ['absent', { expireTime: undefined }, 1],
    ['unreadable', { expireTime: 'soon' }, 1],
  ])('a deadline %s: zeros at once and nothing ticks', async (_, change, reads) => {
    at()
    serve([{ ...TEAM, ...change }])
    const s = await open()
    expect(blocks(s)).toEqual(['00', '00', '00'])
    await advance(s, 5 * SECOND)
    expect(recordReads(s)).toBe(reads)
    expect(blocks(s)).toEqual(['00', '00', '00'])
    // a passed deadline reloads the order with the record
    expect(orderReads(s)).toBe(reads)
  })

  it('at zero the backend\'s failed team replaces the countdown and the bottom bar', async () => {
    at()
    // The first entry answers the opening and the second the reload at zero, as if the backend had
    // closed the team in between.
    serve([{ ...TEAM, expireTime: NOW + 2 * SECOND }, { ...TEAM, status: 2 }])
    const s = await open()
    expect(blocks(s)).toEqual(['00', '00', '02'])
    await advance(s, 2 * SECOND)
    expect(recordReads(s)).toBe(2)
    expect(title(s)).toBe('拼团失败')
    expect(s.find('.gr-countdown')).toBeNull()
    expect(bar(s)).toBeNull()
  })

  it('at zero a team the backend still has filling stays at zero, with nothing ticking', async () => {
    at()
    serve([{ ...TEAM, expireTime: NOW + SECOND }])
    const s = await open()
    await advance(s, SECOND)
    // Five further seconds would bring more reads if the unchanged, already passed deadline
    // started the countdown again.
    await advance(s, 5 * SECOND)
    expect(recordReads(s)).toBe(2)
    expect(title(s)).toBe('拼团进行中')
    expect(blocks(s)).toEqual(['00', '00', '00'])
  })

  it('a failed reload at zero keeps the screen and adds nothing of its own', async () => {
    at()
    serve([{ ...TEAM, expireTime: NOW + SECOND }, 'fail'])
    const s = await open()
    await advance(s, SECOND)
    expect(recordReads(s)).toBe(2)
    // The failed reload must not swap the loaded team for the error state that a failed first load
    // shows.
    expect(title(s)).toBe('拼团进行中')
    expect(s.text()).toContain('林小满')
    // the request layer's own word only
    expect(s.toasts()).toEqual(['系统繁忙'])
  })
})

describe('the team and its order', () => {
  it('a team of 3 with 1 member: counts, 33 %, two open places and the bar', async () => {
    serve([TEAM])
    const s = await open()
    expect(s.find('.gr-count')?.textContent).toBe('1/3人')
    expect(s.find('.gr-percent')?.textContent).toBe('33%')
    expect(s.findAll('.gr-member:not(.is-empty) .gr-member-name').map((e) => e.textContent)).toEqual(['林小满'])
    expect(s.find('.gr-head')?.textContent).toBe('团长')
    // Open places are the size less the members, 3 - 1 = 2, each drawn as a placeholder.
    expect(s.findAll('.gr-member.is-empty').map((e) => e.textContent)).toEqual(['?待参团', '?待参团'])
    expect(s.find('.gr-status-text')?.textContent).toBe('还差2人成团，快邀请好友参团吧')
    expect(bar(s)).toBe('还差2人成团邀请好友')
    expect(s.text()).toContain('四川耙耙柑')
    expect(s.text()).toContain('3斤')
    expect(s.find('.gr-item-price')?.textContent).toBe('¥39.90×1')
    // The item's picture is an empty text, so the default image stands in.
    expect(s.find('.gr-item-pic')?.getAttribute('src')).toBe('/static/default-product.png')
  })

  it('a full team still filling: no open place, 0 missing', async () => {
    // Empty and absent nicknames are treated alike: each member is named by its place, counted
    // from 1.
    serve([{ ...TEAM, userCount: 3, members: [{ nickname: '', isHead: true }, {}, { nickname: '' }] }])
    const s = await open()
    expect(s.findAll('.gr-member.is-empty')).toEqual([])
    expect(s.find('.gr-status-text')?.textContent).toBe('还差0人成团，快邀请好友参团吧')
    expect(s.find('.gr-percent')?.textContent).toBe('100%')
    expect(s.findAll('.gr-member-name').map((e) => e.textContent)).toEqual(['用户1', '用户2', '用户3'])
  })

  it('a succeeded team opens its order once the order is in', async () => {
    serve([{ ...TEAM, status: 1, userCount: 3 }])
    const s = await open()
    expect(title(s)).toBe('拼团成功')
    expect(s.find('.gr-status-text')?.textContent).toBe('恭喜您，拼团成功！商品将尽快发货')
    expect(s.find('.gr-countdown')).toBeNull()
    expect(bar(s)).toBeNull()
    await s.tap('查看订单')
    // The address carries the id of the loaded order, not that of the team.
    expect(s.asked).toEqual(['/pages/activity/groupon/order-detail?id=77'])
  })

  it('"查看订单" does nothing while the order did not load', async () => {
    serve([{ ...TEAM, status: 1 }], 'fail')
    const s = await open()
    // The button is shown because the team succeeded, whether or not the order came; with no order
    // to open, the tap must lead nowhere.
    await s.tap('查看订单')
    expect(title(s)).toBe('拼团成功')
    expect(s.asked).toEqual([])
  })

  it('a failed team: its card, no countdown, no bottom bar', async () => {
    serve([{ ...TEAM, status: 2, userCount: 2 }])
    const s = await open()
    expect(title(s)).toBe('拼团失败')
    expect(s.find('.gr-status-text')?.textContent).toBe('很遗憾，拼团失败，款项将原路退回')
    expect(s.find('.gr-countdown')).toBeNull()
    expect(s.text()).not.toContain('查看订单')
    expect(bar(s)).toBeNull()
  })

  it('a team without an order: no goods, empty rows, "¥0.00", no order asked', async () => {
    serve([{ ...TEAM, orderId: undefined }])
    const s = await open()
    expect(s.findAll('.gr-item')).toEqual([])
    // The rows keep their labels without an order; only the amount has a fallback value.
    expect(s.findAll('.gr-row').map((r) => r.textContent)).toEqual(['订单编号', '下单时间', '支付金额¥0.00'])
    expect(orderReads(s)).toBe(0)
  })

  // All three forms name the same local minute. The array counts months from 1 while the Date
  // constructor counts from 0, hence 3 in one and 2 in the other.
  it.each([
    ['text', '2025-03-07T09:05:00'],
    ['epoch ms', new Date(2025, 2, 7, 9, 5, 0).getTime()],
    ['an array', [2025, 3, 7, 9, 5, 0]],
  ])('an order time as %s reads "2025-03-07 09:05"', async (_, createTime) => {
    serve([TEAM], { ...ORDER, createTime })
    const s = await open()
    expect(s.findAll('.gr-row')[1].textContent).toBe('下单时间2025-03-07 09:05')
  })

  it('a record answered without data keeps the fallbacks', async () => {
    at()
    // An answer without data is a success, not a failure, so the screen appears with the default
    // card instead of the error state.
    serve([null])
    const s = await open()
    expect(title(s)).toBe('拼团进行中')
    expect(s.find('.gr-status-text')).toBeNull()
    expect(s.find('.gr-countdown')).toBeNull()
    expect(bar(s)).toBeNull()
    // Both counts are missing and stay blank around the slash, while the percentage falls back to
    // 0.
    expect(s.find('.gr-count')?.textContent).toBe('/人')
    expect(s.find('.gr-percent')?.textContent).toBe('0%')
    await advance(s, 3 * SECOND)
    expect(recordReads(s)).toBe(1)
  })
})

describe('failures on opening', () => {
  it('a failed order load says so, shows the team and still counts down', async () => {
    at()
    serve([TEAM], 'fail')
    const s = await open()
    expect(s.toasts()).toContain('订单服务繁忙')
    expect(s.text()).toContain('林小满')
    // The record and its order fail separately: losing the order costs neither the team nor its
    // countdown.
    expect(blocks(s)).toEqual(['05', '00', '00'])
    await advance(s, SECOND)
    expect(blocks(s)).toEqual(['04', '59', '59'])
  })

  it('a failed record load shows the error state, no timer, and "重新加载" loads the team', async () => {
    at()
    serve(['fail', TEAM])
    const s = await open()
    expect(s.text()).toContain('重新加载')
    expect(s.text()).not.toContain('拼团进行中')
    expect(s.find('.gr-bottom')).toBeNull()
    // The clock moves on while the error state is up, and no timer may ask again by itself.
    await advance(s, 3 * SECOND)
    expect(recordReads(s)).toBe(1)
    await s.tap('重新加载')
    // The deadline is a fixed moment, so the three seconds spent on the error state are gone: 5
    // hours less 3 seconds.
    expect(blocks(s)).toEqual(['04', '59', '57'])
    expect(bar(s)).toBe('还差2人成团邀请好友')
  })
})

describe('leaving', () => {
  it('leaving while it ticks leaves no timer behind', async () => {
    at()
    serve([TEAM])
    const s = await open()
    // The count is compared with itself after leaving, as other timers may be pending; exactly
    // one, the countdown's, has to disappear.
    const ticking = vi.getTimerCount()
    await s.back()
    expect(s.route()).toBe('pages/activity/groupon/orders')
    expect(vi.getTimerCount()).toBe(ticking - 1)
  })

  it('a reload at zero answering after the screen closed changes nothing', async () => {
    at()
    let reads = 0
    server.use(
      http.get(api('/group/activity/record/get'), async ({ request }) => {
        if (!isOurTeam(request)) return undefined
        // The opening read gives a team with one second left; the reload it leads to answers after
        // three more seconds, by which time the screen is closed.
        if (reads++ === 0) return ok({ ...TEAM, expireTime: NOW + SECOND })
        await delay(3 * SECOND)
        return fail(500, '系统繁忙')
      }),
    )
    const s = await open()
    await advance(s, SECOND)
    await s.back()
    // Toasts shown so far are counted here so that only later ones are judged.
    const toasts = s.toasts().length
    // Long enough for the delayed failure to arrive and for any leftover tick to show itself.
    await advance(s, 5 * SECOND)
    expect(reads).toBe(2)
    expect(s.route()).toBe('pages/activity/groupon/orders')
    // only the request layer's own word, no screen toast or tick after it
    expect(s.toasts().slice(toasts).filter((t) => t !== '系统繁忙')).toEqual([])
  })

  it.each([
    ['with nothing below, the home tab', [], 'pages/index/index'],
    ['with a screen below, that screen', ['/pages/index/index', '/pages/activity/groupon/orders'], 'pages/activity/groupon/orders'],
  ])('back leads %s', async (_, below, route) => {
    serve([TEAM])
    // Passing `below` replaces the default stack, so an empty list makes the record the only page
    // and back has nothing to return to.
    const s = await open({ below })
    expect(s.stack()).toHaveLength(below.length + 1)
    await s.tap('[aria-label="返回"]')
    await s.settle()
    expect(s.route()).toBe(route)
  })
})

describe('the invitation', () => {
  it('from the header of a succeeded team: 0 missing, the link with record, activity and product', async () => {
    serve([{ ...TEAM, status: 1, userCount: 3 }])
    const s = await open()
    await s.tap('[aria-label="分享"]')
    // Counted from zero, choice 2 is "复制链接", the last of the three entries.
    await s.chooseAction(2)
    const copied = String((s.fake.callsOf('setClipboardData')[0] as { data: string }).data)
    // With the order loaded, its item gives the name, the price and product 602, in place of the
    // team's 601.
    expect(copied).toBe(
      `【拼团邀请】四川耙耙柑，3人团仅需¥39.90，还差0人成团，快来参团！${SHARE_SETTINGS.shareHost}/app/share/groupon?recordId=41&activityId=501&productId=602`,
    )
    expect(s.toasts()).toEqual(['链接已复制，快去分享吧'])
  })

  it('a double tap on "邀请好友" opens one sheet, which one 取消 closes; a later tap opens it again', async () => {
    serve([TEAM])
    const s = await open()
    // Clicked directly, with a settle after each, so the second click lands when the sheet is
    // already open.
    const invite = s.find('.gr-invite')!
    invite.click()
    await s.settle()
    invite.click()
    await s.settle()
    // the header's way in joins the sheet already open as well
    await s.tap('[aria-label="分享"]')
    expect(s.fake.openDialogs().map((d) => d.kind)).toEqual(['actionSheet'])
    // One cancel has to empty the list of dialogs; a second sheet hidden under the first would
    // remain.
    await s.cancelDialog()
    expect(s.fake.openDialogs()).toEqual([])
    await s.tap('.gr-invite')
    expect(s.fake.openDialogs().map((d) => d.options.itemList)).toEqual([['分享给微信好友', '分享到朋友圈', '复制链接']])
  })

  it('"邀请好友" opens the same sheet', async () => {
    serve([TEAM], 'fail')
    const s = await open()
    await s.tap('.gr-invite')
    await s.chooseAction(2)
    const copied = String((s.fake.callsOf('setClipboardData')[0] as { data: string }).data)
    // without the order: the record's product and the fallbacks
    expect(copied).toBe(`【拼团邀请】拼团商品，3人团仅需¥0.00，还差2人成团，快来参团！${SHARE_SETTINGS.shareHost}/app/share/groupon?recordId=41&activityId=501&productId=601`)
  })
})
