/*
 * Drives the coupon page on a fake platform and checks what it shows, what it stores and what it
 * hands back to its opener. openSelection puts an opener screen underneath and records each
 * selectCoupons event, while coupon and GREEDY supply match-list replies with known thresholds. A
 * confirmed choice is followed along both ways out, the two storage keys and the event, and
 * leaving by back must use neither. Cases that stub no reply run on the mock backend's own
 * coupons.
 */
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { api, fail, ok } from '@/mock/http'
import { server } from '@/mock/node'
import { navigateTo } from '@/platform'
import { openScreen, type Screen } from '@/platform/testing/harness'
import type { CouponSelection } from './select-coupon-rules'

const MATCH = '/coupon/coupon/match-list'
const DAY = 86400000

/**
 * Amounts are in fen, so the default coupon takes 1000 off, which is 10 yuan. The overrides are
 * spread last and win over every default, the id and name included.
 */
const coupon = (id: number, name: string, usePrice: number, fields: Record<string, unknown> = {}) => ({
  id,
  templateId: id + 10,
  name,
  status: 1,
  discountType: 1,
  discountPrice: 1000,
  discountPercent: 0,
  discountLimitPrice: 0,
  usePrice,
  validEndTime: Date.now() + 3 * DAY,
  ...fields,
})
// the greedy case: A 5000, B 6000, C none, D 5000 on an order of 10000
const GREEDY = [coupon(1, 'A券', 5000), coupon(2, 'B券', 6000), coupon(3, 'C券', 0), coupon(4, 'D券', 5000, { discountType: 2, discountPercent: 85 })]

/**
 * Opens the page as a checkout does, recording every `selectCoupons`; the opener is a screen
 * that takes no coupons itself, so only this page's hand-over is seen.
 */
async function openSelection(query: string, o: { storage?: Record<string, unknown> } = {}) {
  // The opener has to be on the stack first, because the page is then opened from it and goes back
  // to it. Seeded storage goes in here, before the coupon page exists.
  const s = await openScreen('/pages/order/evaluation?orderId=6905', { signedIn: true, ...o })
  const events: CouponSelection[] = []
  // The query is appended as written, so each case controls exactly what the page has to parse, an
  // empty couponIds included.
  await navigateTo({ url: `/pages/coupon/select-coupon${query}`, events: { selectCoupons: (e: CouponSelection) => events.push(e) } })
  await s.settle()
  return { s, events }
}

/**
 * Names come in the order of the cards on the page, not in the order they were tapped.
 */
const chosenNames = (s: Screen) => s.findAll('.coupon-card.is-chosen .coupon-name').map((n) => n.textContent)
const card = (s: Screen, name: string) => s.findAll('.coupon-card').find((c) => c.textContent?.includes(name))!

describe('coupon selection', () => {
  it('asks for the coupons matched to the price and pre-selects greedily in server order', async () => {
    server.use(http.get(api(MATCH), () => ok(GREEDY)))
    const { s } = await openSelection('?price=10000&couponIds=')
    expect(s.requests('GET', MATCH).map((r) => r.query)).toEqual([{ price: '10000' }])
    // The budget of 10000 falls to 5000 after A, B with 6000 is skipped, C takes nothing, and D
    // uses exactly the 5000 left. Stopping at B would have lost C and D.
    expect(chosenNames(s)).toEqual(['A券', 'C券', 'D券'])
    expect(card(s, 'B券').textContent).toContain('未满足使用条件')
    expect(card(s, 'B券').classList.contains('is-unusable')).toBe(true)
    // 1000 + 1000 + 15 % of 10000
    expect(s.find('.coupon-total')?.textContent).toBe('已优惠¥35.00')
    expect(s.text()).toContain('确认选择（3张）')
    expect(s.text()).toContain('没有更多了')

    // Nothing is left of the budget by now, so B is refused and the choice stays as it was. The
    // toast names B's own threshold, 6000 fen as 60 yuan, not the amount missing.
    await s.tap('B券')
    expect(s.fake.toasts.at(-1)).toMatchObject({ title: '剩余金额不足，需满60元', icon: 'none' })
    expect(chosenNames(s)).toEqual(['A券', 'C券', 'D券'])
  })

  it('shows each card amount, condition and expiry', async () => {
    // The values sit on rounding edges: 150 fen shows as 2 yuan and 1999 as 20, one hour ahead
    // rounds up to one day, and 85 percent reads as 8.5. Type 3 has no amount text, and a coupon
    // without an end time has no expiry text.
    server.use(
      http.get(api(MATCH), () =>
        ok([
          coupon(1, '立减券', 0, { discountPrice: 150, validEndTime: Date.now() + 3600000 }),
          coupon(2, '折扣券', 1999, { discountType: 2, discountPercent: 85, validEndTime: Date.now() + 5 * DAY }),
          coupon(3, '红包', 0, { discountType: 3, validEndTime: undefined }),
        ]),
      ),
    )
    const { s } = await openSelection('?price=5000')
    const texts = s.findAll('.coupon-card').map((c) => [
      c.querySelector('.coupon-amount')?.textContent,
      c.querySelector('.coupon-condition')?.textContent,
      c.querySelector('.coupon-expire')?.textContent,
    ])
    expect(texts).toEqual([
      ['-¥2', '无门槛', '明天过期'],
      ['8.5折', '满20元可用', '5天后过期'],
      ['', '无门槛', ''],
    ])
  })

  it('starts from the opener\'s coupons, thresholds untested, and a tap removes or adds at the end', async () => {
    server.use(http.get(api(MATCH), () => ok(GREEDY)))
    // Id 99 matches no coupon and drops out. The result follows the server's order, not the
    // query's, and the two thresholds add up to 11000, more than the order of 10000.
    const { s, events } = await openSelection('?price=10000&couponIds=2,1,99')
    expect(chosenNames(s)).toEqual(['A券', 'B券'])
    // Removing A leaves B with 6000, so 4000 is free. C needs nothing and joins, then A needs 5000
    // and is refused.
    await s.tap('A券')
    await s.tap('C券')
    await s.tap('A券')
    expect(s.fake.toasts.at(-1)?.title).toBe('剩余金额不足，需满50元')
    await s.tap('确认选择（2张）')

    const stored = s.storage.get('selectedCoupons') as Record<string, unknown>[]
    expect(stored.map((c) => c.id)).toEqual([2, 3])
    // The stored coupon is the whole row from the match list with only its discount added, so the
    // receiver can read its other fields without another request.
    expect(stored[0]).toEqual({ ...GREEDY[1], discountAmount: 1000 })
    expect(s.storage.get('totalCouponDiscount')).toBe(2000)
    expect(events).toEqual([{ coupons: stored, totalDiscount: 2000 }])
    expect(s.route()).toBe('pages/order/evaluation')
  })

  it('a confirmed empty choice removes both keys and still reaches the opener, empty', async () => {
    server.use(http.get(api(MATCH), () => ok(GREEDY)))
    // Both keys are seeded from an earlier choice, otherwise their absence at the end would prove
    // nothing about removal.
    const { s, events } = await openSelection('?price=10000&couponIds=1', {
      storage: { selectedCoupons: [{ id: 1, discountAmount: 1000 }], totalCouponDiscount: 1000 },
    })
    await s.tap('不使用优惠券')
    expect(s.find('.coupon-none')?.getAttribute('aria-pressed')).toBe('true')
    expect(s.find('.coupon-total')).toBeNull()
    await s.tap('确认选择（0张）')
    expect(s.storage.keys()).not.toContain('selectedCoupons')
    expect(s.storage.keys()).not.toContain('totalCouponDiscount')
    expect(events).toEqual([{ coupons: [], totalDiscount: 0 }])
    expect(s.stack()).toEqual(['pages/order/evaluation'])
  })

  it('a double tap on confirm hands back once and goes back once', async () => {
    // Two pages lie below the opener, so going back twice would end on the evaluation page instead
    // of the about page. The final route therefore tells one step back from two.
    const s = await openScreen('/pages/mine/about', { signedIn: true, below: ['/pages/index/index', '/pages/order/evaluation?orderId=6905'] })
    const events: unknown[] = []
    await navigateTo({ url: '/pages/coupon/select-coupon?price=10000', events: { selectCoupons: (e: unknown) => events.push(e) } })
    await s.settle()
    // The element is fetched once and clicked twice with no await between, so the second click
    // arrives before the page has settled from the first.
    const confirm = s.find('.coupon-confirm')!
    confirm.click()
    confirm.click()
    await s.settle()
    expect(events).toHaveLength(1)
    expect(s.route()).toBe('pages/mine/about')
  })

  it('leaving by back writes nothing and tells the opener nothing', async () => {
    const { s, events } = await openSelection('?price=10000')
    // The page has a greedy choice on opening, yet without a confirm it must stay inside the page.
    await s.back()
    expect(s.route()).toBe('pages/order/evaluation')
    expect(s.storage.keys()).not.toContain('selectedCoupons')
    expect(events).toEqual([])
  })

  it('an opener without a listener still gets its storage keys', async () => {
    // Opened directly instead of through navigateTo with events, so no listener exists and storage
    // is the only way the choice can travel.
    const s = await openScreen('/pages/coupon/select-coupon?price=10000', { signedIn: true, below: ['/pages/order/evaluation?orderId=6905'] })
    expect(chosenNames(s)).toEqual(['新人立减券', '满50减10', '全场8.5折券', '幸运红包'])
    await s.tap('确认选择（4张）')
    // 500 + 1000 + min(1500, 2000) + 0
    expect(s.storage.get('totalCouponDiscount')).toBe(3000)
    expect(s.route()).toBe('pages/order/evaluation')
  })

  it('with no coupons says so; a failed load says it failed and tries again on request', async () => {
    // A null list counts as empty, not as a failure, and a price that is no number is sent as 0.
    server.use(http.get(api(MATCH), () => ok(null)))
    const first = await openSelection('?price=abc')
    expect(first.s.requests('GET', MATCH)[0].query).toEqual({ price: '0' })
    expect(first.s.text()).toContain('暂无可用优惠券')

    // Handlers added later take precedence, so this failure replaces the null reply above.
    server.use(http.get(api(MATCH), () => fail(500, '系统繁忙')))
    const { s } = await openSelection('?price=10000')
    expect(s.toasts()).toEqual(['系统繁忙'])
    expect(s.text()).toContain('优惠券加载失败')
    expect(s.text()).not.toContain('暂无可用优惠券')
    // Drops the stubs, so the retry reaches the mock backend's default reply and its five coupons.
    server.resetHandlers()
    await s.tap('重新加载')
    expect(s.findAll('.coupon-card')).toHaveLength(5)
  })
})
