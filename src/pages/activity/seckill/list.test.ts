/*
 * Drives the flash-sale list on a mocked backend and a fixed clock, covering the countdown, the
 * choice of the current slot, its items and the rules sheet. Most tests set the time, register the
 * slots and the items, and only then open the screen, since the first load already picks a slot by
 * the clock. Item names and ids are made from the slot they belong to, so a row from the wrong
 * slot is visible at once. The recorded requests show when the screen reloads, and that it stops
 * doing so once left.
 */
import { delay, http } from 'msw'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { api, fail, ok } from '@/mock/http'
import { server } from '@/mock/node'
import { FAKE_TIMERS, openScreen, type Screen } from '@/platform/testing/harness'

const LIST = '/pages/activity/seckill/list'

beforeAll(async () => {
  await import('./list.vue')
})
// The fake clock must not outlast its test: the last one here relies on real time.
afterEach(() => vi.useRealTimers())

/**
 * Local time on one fixed day, matching the slots, whose start and end are bare hours and minutes.
 */
const at = (h: number, m = 0, s = 0) => new Date(2027, 0, 1, h, m, s)
const open = () => openScreen(LIST, { below: ['/pages/index/index'] })
const pageQueries = (s: Screen) => s.requests('GET', '/promotion/seckill-activity/page').map((r) => r.query)
const slotLoads = (s: Screen) => s.requests('GET', '/promotion/seckill-config/list')
/**
 * The boxes are joined in page order, so the clock reads as one text such as 00:00:30.
 */
const clock = (s: Screen) => s.findAll('.sk-box').map((b) => b.textContent).join(':')
const statusText = (s: Screen) => s.find('.sk-count-text')?.textContent
/**
 * Repeated labels collapse, so a single entry means that all the buttons agree; it does not say
 * how many there are.
 */
const buyLabels = (s: Screen) => [...new Set(s.findAll('.sk-buy').map((b) => b.textContent?.trim()))]
const names = (s: Screen) => s.findAll('.sk-card-open .sk-vh').map((b) => b.textContent)

function slotsAre(list: { id: number; startTime: string; endTime: string }[]) {
  server.use(http.get(api('/promotion/seckill-config/list'), () => ok(list)))
}
/** Items named after their slot, `count` per slot. */
function itemsPerSlot(count = 3) {
  server.use(
    http.get(api('/promotion/seckill-activity/page'), ({ request }) => {
      const q = new URL(request.url).searchParams
      // A request without a slot is named 'none', which makes the id sum below NaN; the fallback
      // then numbers those items from 1.
      const config = q.get('configId') ?? 'none'
      const pageNo = Number(q.get('pageNo'))
      // The id is the slot times 100 plus the index: slot 1 gives 100, 101, 102 and slot 2 starts
      // at 200. The detail test relies on these numbers.
      const all = Array.from({ length: count }, (_, i) => ({ id: Number(config) * 100 + i || i + 1, spuId: 31, spuName: `场${config}-${i}`, seckillPrice: 990, marketPrice: 1990, stock: 5, totalStock: 10 }))
      // Cut into pages of ten as a backend would do, while `total` names the full count: twelve
      // items give ten, then two.
      return ok({ list: all.slice((pageNo - 1) * 10, pageNo * 10), total: count })
    }),
  )
}

async function advance(s: Screen, ms: number) {
  // The timers run first and the work they started is settled after, so the checks see the
  // finished reload.
  await vi.advanceTimersByTimeAsync(ms)
  await s.settle()
}

describe('the countdown and the current slot', () => {
  it('at 11:59:30 counts the running slot down; at 12:00 it reloads and the next slot is current with a fresh list', async () => {
    vi.useFakeTimers({ ...FAKE_TIMERS, now: at(11, 59, 30) })
    slotsAre([
      { id: 1, startTime: '10:00', endTime: '12:00' },
      { id: 2, startTime: '12:00', endTime: '14:00' },
    ])
    itemsPerSlot()
    const s = await open()
    expect(statusText(s)).toBe('距结束还剩')
    expect(clock(s)).toBe('00:00:30')
    expect(s.find('.sk-dot')?.classList.contains('is-lit')).toBe(true)
    expect(names(s)).toEqual(['场1-0', '场1-1', '场1-2'])
    expect(buyLabels(s)).toEqual(['立即抢购'])
    expect(s.find('.sk-remind')).toBeNull()
    await advance(s, 29_000)
    expect(clock(s)).toBe('00:00:01')
    // With one second left nothing may have been reloaded yet; the second load belongs to the tick
    // that reaches zero.
    expect(slotLoads(s)).toHaveLength(1)
    await advance(s, 1000)
    expect(slotLoads(s)).toHaveLength(2)
    expect(s.find('.sk-slot.is-current .sk-slot-time')?.textContent).toBe('12:00')
    expect(s.findAll('.sk-slot-status').map((e) => e.textContent)).toEqual(['已结束', '抢购中'])
    expect(names(s)).toEqual(['场2-0', '场2-1', '场2-2'])
    // The new slot starts again at page 1 with its own id rather than carrying on from the old
    // slot's paging.
    expect(pageQueries(s).at(-1)).toEqual({ pageNo: '1', pageSize: '10', configId: '2' })
    // The clock now runs to the end of the new slot, from 12:00 to 14:00.
    expect(clock(s)).toBe('02:00:00')
  })

  it('every slot ended: the first is current, "本场已结束", counting to its start tomorrow, with the reminder', async () => {
    vi.useFakeTimers({ ...FAKE_TIMERS, now: at(23) })
    slotsAre([
      { id: 1, startTime: '10:00', endTime: '12:00' },
      { id: 2, startTime: '14:00', endTime: '16:00' },
    ])
    itemsPerSlot()
    const s = await open()
    expect(statusText(s)).toBe('本场已结束')
    // From 23:00 to 10:00 the next day is 11 hours; taking today's start would give a time already
    // past.
    expect(clock(s)).toBe('11:00:00')
    expect(buyLabels(s)).toEqual(['已结束'])
    await s.tap('开抢提醒')
    expect(s.toasts()).toEqual(['已设置开抢提醒'])
    // The reminder is confirmed on the screen alone; nothing is sent to the backend.
    expect(s.requests('POST')).toEqual([])
  })

  it('a sale running past midnight is on: at 23:00 "距结束还剩" three hours to 02:00', async () => {
    vi.useFakeTimers({ ...FAKE_TIMERS, now: at(23) })
    // An end earlier than its start means the next day, so at 23:00 the slot has run for one hour
    // and has three to go.
    slotsAre([{ id: 9, startTime: '22:00', endTime: '02:00' }])
    itemsPerSlot()
    const s = await open()
    expect(statusText(s)).toBe('距结束还剩')
    expect(clock(s)).toBe('03:00:00')
    expect(buyLabels(s)).toEqual(['立即抢购'])
  })

  // Three different causes must lead to the same screen: without a slot and a current activity
  // there is nothing to count, yet the items are still loaded.
  it.each([
    ['no slots', () => slotsAre([])],
    ['a failed slot list', () => server.use(http.get(api('/promotion/seckill-config/list'), () => fail(500, '系统繁忙')))],
    ['a failed current activity', () => server.use(http.get(api('/promotion/seckill-activity/get-now'), () => fail(500, '系统繁忙')))],
  ])('%s: "加载中...", 00:00:00, no reminder, items without a slot, every button "已结束" or "已抢光"', async (_name, arrange) => {
    vi.useFakeTimers({ ...FAKE_TIMERS, now: at(11) })
    arrange()
    server.use(
      http.get(api('/promotion/seckill-activity/page'), () =>
        ok({ list: [{ id: 5, spuId: 31, spuName: '鸡蛋', seckillPrice: 990, stock: 3 }, { id: 6, spuId: 32, spuName: '大米', seckillPrice: 990, stock: 0 }], total: 2 }),
      ),
    )
    const s = await open()
    expect(statusText(s)).toBe('加载中...')
    expect(clock(s)).toBe('00:00:00')
    expect(s.find('.sk-remind')).toBeNull()
    // The query has no slot id at all, not an empty one.
    expect(pageQueries(s)).toEqual([{ pageNo: '1', pageSize: '10' }])
    // Lack of stock outweighs the missing slot: the item with 3 left reads as ended, the one with
    // 0 as sold out.
    expect(s.findAll('.sk-buy').map((b) => b.textContent?.trim())).toEqual(['已结束', '已抢光'])
    await advance(s, 5000)
    expect(clock(s)).toBe('00:00:00')
  })

  it('a backend that fails at zero is asked once, then again only after a pause, never every second', async () => {
    vi.useFakeTimers({ ...FAKE_TIMERS, now: at(11, 59, 58) })
    slotsAre([{ id: 1, startTime: '10:00', endTime: '12:00' }])
    itemsPerSlot()
    const s = await open()
    // The failure is put in place after opening, so that the first load succeeds and the countdown
    // has an end to reach.
    server.use(http.get(api('/promotion/seckill-config/list'), () => fail(500, '系统繁忙')))
    await advance(s, 2000)
    expect(slotLoads(s)).toHaveLength(2)
    // Three seconds after the failure there is still no new attempt, and by six seconds there is
    // exactly one; a retry on each tick would have made several.
    await advance(s, 3000)
    expect(slotLoads(s)).toHaveLength(2)
    await advance(s, 3000)
    expect(slotLoads(s)).toHaveLength(3)
  })

  it('the timer dies with the screen, and a reload the last tick started changes nothing after it', async () => {
    vi.useFakeTimers({ ...FAKE_TIMERS, now: at(11, 59, 59) })
    slotsAre([
      { id: 1, startTime: '10:00', endTime: '12:00' },
      { id: 2, startTime: '12:00', endTime: '14:00' },
    ])
    itemsPerSlot()
    let nowCalls = 0
    // The first call answers at once and the later ones after five seconds. Both return the same
    // reply; only the wait differs, which leaves the reload at zero hanging while the screen
    // closes.
    server.use(http.get(api('/promotion/seckill-activity/get-now'), async () => (++nowCalls > 1 && (await delay(5000)), ok(null))))
    const s = await open()
    await advance(s, 1000)
    expect(s.requests('GET', '/promotion/seckill-activity/get-now')).toHaveLength(2)
    await s.back()
    // One minute covers both the late answer and any ticks that might have survived.
    await advance(s, 60_000)
    // The current activity was asked twice but the slots once: the reload was waiting on the
    // former and must not go on to the latter after the screen is gone.
    expect(slotLoads(s)).toHaveLength(1)
    expect(pageQueries(s)).toHaveLength(1)
  })
})

describe('slots and items', () => {
  it('a slot tap while the first slot\'s page is still loading ends with only the new slot\'s rows', async () => {
    vi.useFakeTimers({ ...FAKE_TIMERS, now: at(11) })
    slotsAre([
      { id: 1, startTime: '10:00', endTime: '12:00' },
      { id: 2, startTime: '14:00', endTime: '16:00' },
    ])
    server.use(
      http.get(api('/promotion/seckill-activity/page'), async ({ request }) => {
        const config = new URL(request.url).searchParams.get('configId')
        // Only the first slot's page is slow, so its rows arrive after those of the slot tapped
        // later.
        if (config === '1') await delay(800)
        return ok({ list: [{ id: Number(config), spuId: 31, spuName: `场${config}`, seckillPrice: 990, stock: 3 }], total: 1 })
      }),
    )
    const s = await open()
    await s.tap('.sk-slot:nth-child(2)')
    // Passes the 800 ms, so the outdated reply has come in before the rows are checked.
    await advance(s, 1000)
    expect(pageQueries(s).map((q) => q.configId)).toEqual(['1', '2'])
    expect(names(s)).toEqual(['场2'])
    expect(statusText(s)).toBe('距开始还剩')
    // Three hours from 11:00 to 14:00, less the second just advanced.
    expect(clock(s)).toBe('02:59:59')
    expect(buyLabels(s)).toEqual(['即将开始'])
    expect(s.find('.sk-remind')).not.toBeNull()
  })

  it('pages through a slot of twelve: ten, then two, then the end', async () => {
    vi.useFakeTimers({ ...FAKE_TIMERS, now: at(11) })
    slotsAre([{ id: 1, startTime: '10:00', endTime: '12:00' }])
    itemsPerSlot(12)
    const s = await open()
    expect(names(s)).toHaveLength(10)
    // A scroll event on the list is what asks for the next page here; without it the screen would
    // stay at ten rows.
    s.find('.sk-list')!.dispatchEvent(new Event('scroll'))
    await s.settle()
    expect(names(s)).toHaveLength(12)
    expect(s.text()).toContain('没有更多了')
    expect(pageQueries(s).map((q) => q.pageNo)).toEqual(['1', '2'])
  })

  it('a card opens the detail at its flash-sale price; the buy button does so only while the slot runs', async () => {
    vi.useFakeTimers({ ...FAKE_TIMERS, now: at(11) })
    slotsAre([
      { id: 1, startTime: '10:00', endTime: '12:00' },
      { id: 2, startTime: '14:00', endTime: '16:00' },
    ])
    itemsPerSlot(1)
    const s = await open()
    await s.tap('.sk-buy')
    expect(s.route()).toBe('pages/product/detail')
    expect(s.pages().at(-1)?.options).toEqual({ id: '31', seckillId: '100' })
    // Returning to the list keeps this one screen in use, so the second slot is tried without a
    // new opening.
    await s.navigateBack()
    await s.tap('.sk-slot:nth-child(2)')
    // The slot starts at 14:00 and it is 11:00, so the button must do nothing, while the card
    // around it still opens the detail.
    await s.tap('.sk-buy')
    expect(s.route()).toBe('pages/activity/seckill/list')
    await s.tap('.sk-card-open')
    expect(s.pages().at(-1)?.options).toEqual({ id: '31', seckillId: '200' })
  })

  it('a saving shows only when there is one; an empty slot says "暂无秒杀商品"', async () => {
    vi.useFakeTimers({ ...FAKE_TIMERS, now: at(11) })
    slotsAre([
      { id: 1, startTime: '10:00', endTime: '12:00' },
      { id: 3, startTime: '13:00', endTime: '14:00' },
    ])
    server.use(
      http.get(api('/promotion/seckill-activity/page'), ({ request }) =>
        new URL(request.url).searchParams.get('configId') === '1'
          ? ok({ list: [{ id: 1, spuName: '贵', seckillPrice: 2990, marketPrice: 1990, stock: 1 }, { id: 2, spuName: '省', seckillPrice: 990, marketPrice: 1990, stock: 1 }] })
          : ok({ list: [] }),
      ),
    )
    const s = await open()
    // The first item costs more than its market price, so no saving is drawn at all rather than a
    // negative one. The second saves 1990 - 990 = 1000 fen, shown as 10 yuan.
    expect(s.findAll('.sk-card').map((c) => c.querySelector('.sk-save')?.textContent ?? null)).toEqual([null, '省¥10'])
    await s.tap('.sk-slot:nth-child(2)')
    expect(s.findAll('.sk-card')).toHaveLength(0)
    expect(s.find('.sk-empty')?.textContent).toBe('📦暂无秒杀商品敬请期待下一场活动')
  })

  it('the rules sheet opens from "规则" as a named dialog with the rules and closes', async () => {
    const s = await open()
    await s.tap('规则')
    const sheet = s.find('.sk-rule-list')!
    expect(sheet.closest('[role="dialog"]')?.textContent).toContain('秒杀规则')
    expect(sheet.textContent).toContain('秒杀商品不与其他优惠同享')
    await s.tap('.bottom-sheet-close')
    // The closed sheet stays in the document and is only hidden, so the test looks at its style
    // instead of expecting it to be gone.
    expect(s.find('.sk-rule-list')?.closest('.van-popup')?.getAttribute('style') ?? '').toContain('display: none')
  })
})
