/*
 * Opens the points screen as a signed-in member against the mock backend and checks its history
 * paging, the exchange panel and the recovery from failed loads. The page reads its settings (rate
 * and points owned) and its history from two separate calls, and an accepted exchange makes it
 * read both again. The expected numbers start from the demo member's 1280 points at 100 points a
 * yuan, unless a case changes the db or a handler before opening.
 */
import { http } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { db } from '@/mock/db'
import { api, fail, ok } from '@/mock/http'
import { server } from '@/mock/node'
import { FAKE_TIMERS, openScreen, type Screen } from '@/platform/testing/harness'
import { holdFrames } from '@/composables/testing/held-frames'
import { seedDemoAsOf } from '@/mock/testing'

const POINTS = '/pages/mine/points'
const open = () => openScreen(POINTS, { signedIn: true, below: ['/pages/mine/about'] })
/**
 * The query of each history request in the order sent, with the values as text, so a case can
 * check both which page was asked for and how often.
 */
const pageQueries = (s: Screen) => s.requests('GET', '/member/point/record/page').map((r) => r.query)
const input = (s: Screen) => s.find('.exchange-input input') as HTMLInputElement
const exchanges = (s: Screen) => s.requests('POST', '/member/point/record/exchange').map((r) => r.body)
const confirmButton = (s: Screen) => s.find('.exchange-confirm') as HTMLButtonElement

async function openPanel(s: Screen) {
  await s.tap('.points-exchange')
}

describe('the points screen', () => {
  it('shows the points, the rate and the first 20 records of the history', async () => {
    // Must run before the screen opens: the exact time expected of the first row depends on how
    // the demo records are seeded.
    seedDemoAsOf()
    const s = await open()
    expect(s.find('.points-figure')?.textContent).toBe('1280积分')
    expect(s.text()).toContain('100 积分 = 1 元')
    expect(pageQueries(s)).toEqual([{ pageNo: '1', pageSize: '20' }])
    expect(s.findAll('.points-row')).toHaveLength(20)
    const first = s.findAll('.points-row')[0]
    expect(first.querySelector('.points-row-title')?.textContent).toBe('购物奖励')
    expect(first.querySelector('.points-row-time')?.textContent).toBe('2027-01-01 10:30')
    expect(first.querySelector('.points-row-point')?.textContent?.trim()).toBe('+80')
    expect(first.querySelector('.points-row-point')?.classList.contains('is-income')).toBe(true)
  })

  it('asks for the next page after a full page of 20, and ends after a short one', async () => {
    const s = await open()
    await s.reachBottom()
    expect(pageQueries(s).at(-1)).toEqual({ pageNo: '2', pageSize: '20' })
    // The 20 rows of the first page plus 4 more. A page shorter than 20 marks the end, so reaching
    // the bottom again sends nothing.
    expect(s.findAll('.points-row')).toHaveLength(24)
    expect(s.text()).toContain('没有更多了')
    await s.reachBottom()
    expect(pageQueries(s)).toHaveLength(2)
  })

  it('a page of exactly 20 rows asks for one more even when the total says there are no more', async () => {
    // Leaves exactly one full page. Its 20 rows do not prove the end, so the page learns it from
    // the empty second answer, at the price of one more request.
    db.pointRecords = db.pointRecords.slice(0, 20)
    const s = await open()
    expect(s.text()).not.toContain('没有更多了')
    await s.reachBottom()
    expect(pageQueries(s)).toHaveLength(2)
    expect(s.text()).toContain('没有更多了')
  })

  it('a failed page leaves the rows and is asked for again', async () => {
    const s = await open()
    // Installed after the open, so the first page has loaded and just the second one fails.
    server.use(http.get(api('/member/point/record/page'), () => fail(500, '系统繁忙')))
    await s.reachBottom()
    expect(s.findAll('.points-row')).toHaveLength(20)
    server.resetHandlers()
    await s.reachBottom()
    // Leaves out the request of the open. The page number must stay at 2 after the failure; moving
    // on to 3 would skip four records.
    expect(pageQueries(s).slice(1).map((q) => q.pageNo)).toEqual(['2', '2'])
    expect(s.findAll('.points-row')).toHaveLength(24)
  })

  it('with no records says so', async () => {
    db.pointRecords = []
    const s = await open()
    expect(s.text()).toContain('暂无积分记录')
  })

  it('answers "积分兑换余额" with "兑换功能暂未开启" while the exchange is off or its settings are unreadable', async () => {
    server.use(http.get(api('/member/point/record/exchange-config'), () => fail(500, '系统繁忙')))
    const s = await open()
    await openPanel(s)
    expect(s.toasts().at(-1)).toBe('兑换功能暂未开启')
    // Null means that the panel was not drawn at all. Once it has been opened and closed it stays
    // in the document, hidden by its display style.
    expect(s.find('.exchange-panel')).toBeNull()
  })
})

describe('exchanging points', () => {
  // One case below switches to fake timers, which would otherwise stay on for the cases after it.
  // void drops the value that useRealTimers returns.
  afterEach(() => void vi.useRealTimers())

  it('offers the quick options the member can afford and marks the chosen one', async () => {
    // At 100 a yuan the options are 100, 500 and 1000; with 400 points only the first is
    // affordable.
    db.member.point = 400
    const s = await open()
    await openPanel(s)
    expect(s.findAll('.exchange-option').map((b) => b.textContent?.trim())).toEqual(['100积分'])
    await s.tap('100积分')
    expect(input(s).value).toBe('100')
    expect(s.find('.exchange-option.is-chosen')?.textContent?.trim()).toBe('100积分')
    expect(s.find('.exchange-option')?.getAttribute('aria-pressed')).toBe('true')
    expect(s.text()).toContain('可兑换余额：¥1.00')
  })

  it('caps the typed points at the points the member has', async () => {
    const s = await open()
    await openPanel(s)
    await s.type('.exchange-input input', '2000')
    // The field itself is rewritten, not just the preview, so the member sees the number that
    // would be exchanged: 1280 points, or 1280 fen.
    expect(input(s).value).toBe('1280')
    expect(s.text()).toContain('可兑换余额：¥12.80')
  })

  it('exchanges the whole points typed, then reloads the settings and the history from page 1', async () => {
    const s = await open()
    // Loads the second page first, so there are 24 rows before the exchange. The 20 rows at the
    // end then show that the history was replaced from page 1 and not added to.
    await s.reachBottom()
    await openPanel(s)
    await s.type('.exchange-input input', '150.9')
    expect(s.text()).toContain('可兑换余额：¥1.50')
    await s.tap('确认兑换')
    // "150.9" counts by its leading digits, so the body carries the number 150, in line with the
    // ¥1.50 previewed.
    expect(s.requests('POST', '/member/point/record/exchange').map((r) => r.body)).toEqual([{ point: 150 }])
    expect(s.toasts()).toEqual(['兑换成功，余额 +¥1.50'])
    expect(s.fake.toasts.at(-1)).toMatchObject({ icon: 'success', duration: 2000 })
    // One request from the open and one after the exchange; the new figure is 1280 − 150 = 1130.
    expect(s.requests('GET', '/member/point/record/exchange-config')).toHaveLength(2)
    expect(pageQueries(s).at(-1)).toEqual({ pageNo: '1', pageSize: '20' })
    expect(s.find('.points-figure')?.textContent).toBe('1130积分')
    expect(s.findAll('.points-row')).toHaveLength(20)
    expect(s.findAll('.points-row')[0].querySelector('.points-row-title')?.textContent).toBe('积分兑换余额')
    // The wallet counts fen. 150 points give 150 fen just because the rate is 100 points a yuan.
    expect(db.wallet.balance).toBe(50000 + 150)
  })

  it('a refused exchange shows the backend\'s reason once and keeps the panel and the number', async () => {
    server.use(http.post(api('/member/point/record/exchange'), () => fail(1004011002, '积分不足')))
    const s = await open()
    await openPanel(s)
    await s.type('.exchange-input input', '100')
    await s.tap('确认兑换')
    expect(s.toasts()).toEqual(['兑换失败'])
    expect(input(s).value).toBe('100')
    // Still the one request from the open: a refusal changes no points, so nothing is read again.
    expect(s.requests('GET', '/member/point/record/exchange-config')).toHaveLength(1)
    // free for another try at once
    expect([confirmButton(s).textContent?.trim(), confirmButton(s).disabled]).toEqual(['确认兑换', false])
    await s.tap('确认兑换')
    expect(exchanges(s)).toHaveLength(2)
  })

  it('a double tap exchanges once; "兑换中..." stays off until the panel has slid away; a later exchange works', async () => {
    // Switched on before the open, so that timers the page sets from the start are under the
    // test's control.
    vi.useFakeTimers(FAKE_TIMERS)
    const s = await open()
    await openPanel(s)
    await s.tap('500积分')
    // Holds back the animation frames, so the panel stays in the middle of its slide however far
    // the timers advance.
    const frames = holdFrames()
    const confirm = confirmButton(s)
    // the second tap comes once the first one's reply is in, the panel still sliding away
    confirm.click()
    await s.settle()
    vi.advanceTimersByTime(1000)
    await s.settle()
    expect(s.find('.exchange-panel')!.style.display).not.toBe('none')
    expect([confirm.textContent?.trim(), confirm.disabled]).toEqual(['兑换中...', true])
    // A disabled button ignores click(), so the second tap sends nothing although the first
    // exchange has already been answered.
    confirm.click()
    await s.settle()
    expect(exchanges(s)).toEqual([{ point: 500 }])
    frames.release()
    await s.settle()
    // With the frames running again, this much time lets the slide finish, and only then is the
    // panel hidden.
    vi.advanceTimersByTime(400)
    await s.settle()
    expect(s.find('.exchange-panel')!.style.display).toBe('none')
    expect(s.find('.points-figure')?.textContent).toBe('780积分')
    // Exactly one row of -500, so the exchange was booked once and the reloaded history does not
    // show it twice.
    expect(s.findAll('.points-row').filter((r) => r.querySelector('.points-row-point')?.textContent?.trim() === '-500')).toHaveLength(1)

    await openPanel(s)
    // The label has to be back to normal on reopening; a state left at "兑换中..." would block the
    // next exchange.
    expect(confirmButton(s).textContent?.trim()).toBe('确认兑换')
    await s.tap('100积分')
    await s.tap('确认兑换')
    expect(exchanges(s)).toEqual([{ point: 500 }, { point: 100 }])
    expect(s.find('.points-figure')?.textContent).toBe('680积分')
  })

  it('sends nothing while the typed text gives no points', async () => {
    // The high rate is what makes the second half work: 5 × 100 ÷ 1000 = 0.5 fen, cut to 0, while
    // 5 is still a valid number of points.
    server.use(http.get(api('/member/point/record/exchange-config'), () => ok({ pointExchangeRate: 1000, currentPoint: 1280 })))
    const s = await open()
    await openPanel(s)
    await s.type('.exchange-input input', 'x')
    // disabled, not only drawn pale
    expect((s.find('.exchange-confirm') as HTMLButtonElement).disabled).toBe(true)
    await s.tap('确认兑换')
    await s.type('.exchange-input input', '5')
    // 5 points at 1000 a yuan give less than a fen: no preview, yet the button is on
    expect(s.text()).not.toContain('可兑换余额')
    expect((s.find('.exchange-confirm') as HTMLButtonElement).disabled).toBe(false)
    // Checked last, so it covers the tap on the disabled button as well. The 5 is typed but not
    // confirmed.
    expect(s.requests('POST', '/member/point/record/exchange')).toEqual([])
  })
})

describe('the points screen when its first load fails', () => {
  // The third column is the element that the failed call would have filled; it has to be missing
  // until the reload.
  it.each([
    ['the points', '/member/point/record/exchange-config', '.points-figure'],
    ['the history', '/member/point/record/page', '.points-row'],
  ])('shows "重新加载" instead of nothing when %s cannot be read, and loads again on it', async (_what, path, shown) => {
    server.use(http.get(api(path), () => fail(500, '系统繁忙')))
    const s = await open()
    expect(s.find(shown)).toBeFalsy()
    // A failed history must not pass for an empty one, so the text for no records may not appear.
    expect(s.text()).not.toContain('暂无积分记录')
    expect(s.text()).toContain('重新加载')
    server.resetHandlers()
    await s.tap('重新加载')
    expect(s.text()).not.toContain('重新加载')
    // Both parts are checked in both rounds: after one tap the points and the history are there,
    // whichever of them had failed.
    expect(s.find('.points-figure')?.textContent).toBe('1280积分')
    expect(s.findAll('.points-row')).toHaveLength(20)
  })
})
