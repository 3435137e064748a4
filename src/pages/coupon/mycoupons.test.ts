/*
 * Tests the coupon card rules as plain functions and then the my coupons screen that shows them.
 * The rule tests pass the current time in, so the expiry texts do not depend on the day they run.
 * The screen tests prepare the mock table or a special reply, open the page, and then scroll or
 * switch tabs. They compare the cards with the page queries, since paging, retries and late
 * replies show fully only in the two together.
 */
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { db } from '@/mock/db'
import { api, fail, ok } from '@/mock/http'
import { server } from '@/mock/node'
import { openScreen, type Screen } from '@/platform/testing/harness'
import { badgeText, expireDayText, formatPrice, toCouponCard } from './mycoupons-rules'

const HOUR = 3600000
const DAY = 24 * HOUR

describe('coupon cards', () => {
  // Amounts in fen become yuan, with decimals only when needed, while a percentage is divided by
  // 10 and keeps one decimal: 80 is "8.0" and 85 is "8.5".
  it.each([
    [{ discountType: 1, discountPrice: 1050 }, '10.50'],
    [{ discountType: 1, discountPrice: 1000 }, '10'],
    [{ discountType: 1 }, '0'],
    [{ discountType: 3, discountPrice: 88 }, '0.88'],
    [{ discountType: 2, discountPercent: 80 }, '8.0'],
    [{ discountType: 2, discountPercent: 85 }, '8.5'],
  ])('%j shows the amount %s', (fields, amount) => {
    expect(toCouponCard({ id: 1, ...fields }, 0).amount).toBe(amount)
  })

  it.each([
    [{ usePrice: 0 }, '无门槛'],
    [{}, '无门槛'],
    [{ usePrice: 5000 }, '满50可用'],
    [{ usePrice: 9990 }, '满99.90可用'],
  ])('%j is usable %s', (fields, condition) => {
    expect(toCouponCard({ id: 1, ...fields }, 0).condition).toBe(condition)
  })

  it.each([
    [1, 1, '满减券', '未使用'],
    [2, 2, '折扣券', '已使用'],
    [3, 3, '随机券', '已过期'],
    [9, undefined, '优惠券', '未使用'],
  ])('type %s and status %s read %s, %s', (discountType, status, type, statusText) => {
    // Type 9 has no label and falls back to the general "优惠券"; a missing status reads as unused.
    const card = toCouponCard({ id: 1, discountType, status }, 0)
    expect([card.type, card.status]).toEqual([type, statusText])
  })

  // Months count from 0, so this is noon on 10 May, local time like the dates in the texts.
  const now = new Date(2024, 4, 10, 12, 0).getTime()
  // Days are rounded up. Two hours ago is -0.08 and becomes 0, so it still reads "今天过期"; 30 hours
  // ago is -1.25 and becomes -1, so the date is shown. Three hours ahead is 0.125 and becomes 1.
  // Seven days still count down, and eight give the date.
  it.each([
    ['ended 2 hours ago', now - 2 * HOUR, '今天过期'],
    ['ended 30 hours ago', now - 30 * HOUR, '已于5.9过期'],
    ['ends in 3 hours', now + 3 * HOUR, '1天后过期'],
    ['ends in 7 days', now + 7 * DAY, '7天后过期'],
    ['ends in 8 days', now + 8 * DAY, '有效期至 5.18'],
    ['ends as text', '2024-06-01 00:00:00', '有效期至 6.1'],
    ['has no end', undefined, ''],
  ])('%s: %s', (_name, end, text) => {
    expect(expireDayText(end, now)).toBe(text)
  })

  it.each([
    [0, ''],
    [null, ''],
    [7, '7'],
    [99, '99'],
    [150, '99+'],
  ])('a count of %s shows the badge %j', (count, text) => {
    expect(badgeText(count)).toBe(text)
  })

  it('whole yuan drop their decimals', () => {
    expect([formatPrice(0), formatPrice(100), formatPrice(1), formatPrice(12345)]).toEqual(['0', '1', '0.01', '123.45'])
  })
})

const open = () => openScreen('/pages/coupon/mycoupons', { signedIn: true, below: ['/pages/mine/mine'] })
const pages = (s: Screen) => s.requests('GET', '/coupon/coupon/page').map((r) => r.query)
/**
 * Placeholder cards are left out, so a count covers real coupons only.
 */
const cards = (s: Screen) => s.findAll('.coupon-card:not(.is-placeholder)')
const tab = (s: Screen, i: number) => s.findAll('.mycoupons-tab')[i]

function seedCoupons(n: number, status = 1) {
  // The other fields are copied from the first coupon already in the table, which is read before
  // the table is replaced. Call it before opening the screen, or the first page comes from the old
  // coupons.
  db.memberCoupons = Array.from({ length: n }, (_, i) => ({
    ...db.memberCoupons[0],
    id: 1000 + i,
    name: `券${i}`,
    status,
  }))
}

describe('the my coupons screen', () => {
  it('pages 25 coupons by 10, 10 and 5, then ends and asks no more', async () => {
    seedCoupons(25)
    const s = await open()
    expect(cards(s)).toHaveLength(10)
    expect(s.text()).toContain('上拉加载更多')
    await s.reachBottom()
    await s.reachBottom()
    expect(cards(s)).toHaveLength(25)
    expect(s.text()).toContain('— 已经到底了 —')
    // One scroll beyond the end; the query list below would have a fourth entry if it asked again.
    await s.reachBottom()
    expect(pages(s)).toEqual([1, 2, 3].map((n) => ({ pageNo: String(n), pageSize: '10', status: '1' })))
  })

  it('a failed further page says so, keeps the cards and is asked for again', async () => {
    seedCoupons(25)
    const s = await open()
    // Set after opening, so the first page is loaded and only the next one fails.
    server.use(http.get(api('/coupon/coupon/page'), () => fail(500, '系统繁忙')))
    await s.reachBottom()
    expect(s.toasts().at(-1)).toBe('加载失败')
    expect(cards(s)).toHaveLength(10)
    // Drops the failing handler and brings the standard ones back.
    server.resetHandlers()
    await s.reachBottom()
    // Page 2 appears twice: a failure must not move the page number on, or ten coupons would be
    // skipped.
    expect(pages(s).map((q) => q.pageNo)).toEqual(['1', '2', '2'])
    expect(cards(s)).toHaveLength(20)
  })

  it('a failed first page offers a retry instead of an empty list', async () => {
    // Set before opening, so there are no cards to keep and the page must not claim the member has
    // none.
    server.use(http.get(api('/coupon/coupon/page'), () => fail(500, '系统繁忙')))
    const s = await open()
    expect(s.text()).not.toContain('暂无未使用优惠券')
    server.resetHandlers()
    await s.tap('重新加载')
    expect(cards(s).length).toBeGreaterThan(0)
  })

  it('shows the unused count as a badge on the first tab only, 99+ above 99', async () => {
    server.use(http.get(api('/coupon/coupon/get-unused-count'), () => ok(150)))
    const s = await open()
    expect(tab(s, 0).textContent).toContain('99+')
    // The whole text is compared, so a badge on this tab would fail the test.
    expect(tab(s, 1).textContent?.trim()).toBe('已使用')
  })

  it('switches tabs with the status, ignores a tap on the active tab, and drops a late reply of the old tab', async () => {
    let release!: () => void
    // The reply waits on this promise, which lets the test choose the moment it arrives instead of
    // relying on a delay.
    const held = new Promise<void>((r) => (release = r))
    const s = await open()
    const before = pages(s).length
    tab(s, 0).click()
    await s.settle()
    expect(pages(s)).toHaveLength(before)

    // a refresh of the first tab is held back while the member moves on to "已使用"
    server.use(
      http.get(api('/coupon/coupon/page'), async ({ request }) => {
        // Returning nothing passes the request on to the next matching handler, so "已使用" gets its
        // usual coupons and only the first tab is held.
        if (new URL(request.url).searchParams.get('status') !== '1') return undefined
        await held
        return ok({ list: [{ id: 1, name: '迟到的券', status: 1 }], total: 1 })
      }),
    )
    await s.show()
    tab(s, 1).click()
    await s.settle()
    // Released only after the second tab has settled, so the old tab's reply comes last and would
    // win if it were not dropped.
    release()
    await s.settle()
    expect(pages(s).at(-1)?.status).toBe('2')
    expect(s.text()).toContain('满20减3')
    expect(s.text()).not.toContain('迟到的券')
  })

  it('an unused coupon opens the mall with its id; a spent one does nothing', async () => {
    const s = await open()
    await s.tap('新人立减券')
    expect(s.route()).toBe('pages/mall/mall')
    // Only couponId is checked; other options may be present.
    expect(s.pages().at(-1)?.options).toMatchObject({ couponId: '201' })
    await s.back()
    // Position 2 is "已过期", whose coupons must not lead to the mall.
    tab(s, 2).click()
    await s.settle()
    await s.tap('满30减5')
    expect(s.route()).toBe('pages/coupon/mycoupons')
  })

  it('an empty tab says so and leads to the mall', async () => {
    db.memberCoupons = []
    const s = await open()
    expect(s.text()).toContain('暂无未使用优惠券')
    expect(s.text()).toContain('快去领取优惠券吧~')
    await s.tap('去领券')
    expect(s.route()).toBe('pages/mall/mall')
  })
})
