/*
 * Checks the rules behind the food order list as plain functions, without a screen or backend.
 * Orders go in as partial objects, so many rows also pin down what an absent field means. A tab is
 * known by its index in FOOD_ORDER_TABS, and that index ties the opening query, the list filter
 * and the badge counts together. Amounts arrive in fen and leave the formatted order in yuan.
 */
import { describe, expect, it } from 'vitest'
import { mediaHost } from '@/utils/media'
import {
  badgeText,
  deliveryText,
  FOOD_ORDER_TABS,
  foodOrderActions,
  foodStatusHint,
  foodStatusText,
  formatFoodOrder,
  formatTime,
  isAfterSaleActive,
  paidFen,
  readFoodOrdersQuery,
  shopContact,
  showsPickup,
  tabCounts,
  tabFilter,
} from './food-order'

describe('status texts', () => {
  // An empty text must not count as 0: Number('') is 0, which would show an order without a status
  // as "待支付".
  it.each([
    [45, '待确认收货', '外卖已送达，请确认收货'],
    [9, '待取货', '餐品已备好，请到店自取'],
    [0, '待支付', '请尽快完成支付，超时订单将自动取消'],
    [10, '未知状态', ''],
    [undefined, '未知状态', ''],
    ['', '未知状态', ''],
  ])('%s → %s', (code, text, hint) => {
    expect(foodStatusText(code)).toBe(text)
    expect(foodStatusHint(code)).toBe(hint)
  })
})

describe('the opening query', () => {
  // A status that has a tab wins: 5 opens tab 7 even with tab=3. Status 2 has no tab, so the given
  // tab 3 stands, or 0 without one. Text that is no number and an index beyond the ten tabs, such
  // as 12, also give 0.
  it.each([
    [{ status: '45' }, 6],
    [{ status: '2' }, 0],
    [{ tab: '3', status: '2' }, 3],
    [{ tab: '3', status: '5' }, 7],
    [{ tab: '4' }, 4],
    [{ tab: 'x' }, 0],
    [{ tab: '12' }, 0],
    [{ status: 'all' }, 0],
    [{}, 0],
  ])('%o starts on tab %i', (query, tab) => {
    expect(readFoodOrdersQuery(query).tab).toBe(tab)
  })

  it('turns select mode on only for "true"', () => {
    expect(readFoodOrdersQuery({ selectMode: 'true' }).selectMode).toBe(true)
    expect(readFoodOrdersQuery({ selectMode: '1' }).selectMode).toBe(false)
  })

  it('the "售后" tab asks with hasAfterSale and no status, "全部" with nothing', () => {
    expect(tabFilter(FOOD_ORDER_TABS[9])).toEqual({ hasAfterSale: true })
    expect(tabFilter(FOOD_ORDER_TABS[0])).toEqual({})
    expect(tabFilter(FOOD_ORDER_TABS[6])).toEqual({ status: 45 })
  })
})

describe('badges', () => {
  it('fill the six counted tabs, an absent count is 0', () => {
    // Counts land at their tab's index: unpaid at 1, undelivered at 2, delivering at 5, completed
    // at 7, after-sale at 9. The text '4' becomes a number, and `refunding` feeds no badge.
    expect(tabCounts({ unpaid: 2, undelivered: 1, delivering: 3, completed: 120, afterSaleCount: '4', refunding: 9 })).toEqual([0, 2, 1, 0, 0, 3, 0, 120, 0, 4])
    expect(tabCounts(null)).toEqual(Array(10).fill(0))
  })
  it.each([
    [0, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('%i shows "%s"', (n, text) => expect(badgeText(n)).toBe(text))
})

describe('after-sale state', () => {
  // An absent state and the codes 0, 50, 61, 62 and 63 count as not running. This decides in the
  // card rows below whether "申请售后" is offered again.
  it.each([
    [undefined, false],
    [0, false],
    [50, false],
    [61, false],
    [62, false],
    [63, false],
    [10, true],
    [20, true],
  ])('%s running: %s', (code, running) => expect(isAfterSaleActive(code)).toBe(running))
})

describe('the paid amount', () => {
  // The fallback row works out as 3000 + 300 + 100 − 200 = 3200, leaving the 500 coupon out. A
  // payAmount of 0 is a real amount and must not trigger that sum.
  it.each([
    ['payAmount 0 stays 0', { payAmount: 0, totalAmount: 3000 }, 0],
    ['payAmount wins', { payAmount: 1234, totalAmount: 3000 }, 1234],
    ['absent: total + delivery + packing − discount, no coupon', { totalAmount: 3000, deliveryFee: 300, packingFee: 100, discountAmount: 200, couponAmount: 500 }, 3200],
    ['absent amounts count as 0', { totalAmount: 1500 }, 1500],
  ])('%s', (_name, order, fen) => {
    expect(paidFen(order)).toBe(fen)
    expect(formatFoodOrder(order).payPrice).toBe(fen / 100)
  })

  it('lines carry yuan, the count and the picture fallback', () => {
    // 990 fen becomes 9.9 yuan, and the second line's missing price and quantity become 0. It has
    // no picUrl, so dishImage is used; bare file names get the media host in front.
    const row = formatFoodOrder({ items: [{ dishName: 'a', price: 990, quantity: 2, picUrl: 'p.png' }, { dishImage: 'd.png' }] })
    expect(row.items.map((l) => [l.price, l.count, l.picUrl])).toEqual([
      [9.9, 2, `${mediaHost()}/p.png`],
      [0, 0, `${mediaHost()}/d.png`],
    ])
  })
})

describe('the card', () => {
  // Both have an after-sale id, so "查看售后" can be offered; they differ in whether the after-sale is
  // still running, which blocks a new application.
  const active = { afterSaleStatus: 10, afterSaleId: 7 }
  const closed = { afterSaleStatus: 62, afterSaleId: 7 }
  // The order of the texts is checked too, as it is the order of the buttons. In status 5 a
  // finished review removes both "评价" and "申请售后", leaving "查看售后" if there was an after-sale.
  it.each([
    [{ status: 0 }, ['取消订单', '立即支付']],
    [{ status: 1 }, ['申请售后', '联系商家']],
    [{ status: 2, ...active }, ['查看售后', '联系商家']],
    [{ status: 3 }, ['申请售后', '催单', '联系商家']],
    [{ status: 4, ...closed }, ['申请售后', '查看售后', '查看配送', '联系骑手']],
    [{ status: 45, ...active }, ['查看售后', '确认收货']],
    [{ status: 5, isEvaluated: false }, ['申请售后', '评价']],
    [{ status: 5, isEvaluated: true }, []],
    [{ status: 5, isEvaluated: true, ...closed }, ['查看售后']],
    [{ status: 6 }, ['删除订单']],
    [{ status: 7 }, ['查看退款']],
    [{ status: 8 }, ['查看退款']],
    [{ status: 9, pickupCode: '1' }, []],
    [{ status: 12 }, []],
  ])('%o offers %o', (order, texts) => {
    const labels = { cancel: '取消订单', pay: '立即支付', applyAfterSale: '申请售后', viewAfterSale: '查看售后', contactShop: '联系商家', urge: '催单', viewDelivery: '查看配送', contactRider: '联系骑手', confirm: '确认收货', evaluate: '评价', delete: '删除订单', viewRefund: '查看退款' } as Record<string, string>
    expect(foodOrderActions(order, false).map((a) => labels[a])).toEqual(texts)
    // Select mode replaces the whole set, even for orders that otherwise offer nothing, such as
    // status 12.
    expect(foodOrderActions(order, true)).toEqual(['select'])
  })

  it.each([
    [{ status: 4, deliveryPersonName: '王师傅' }, '骑手王师傅正在配送'],
    [{ status: 4 }, '骑手正在配送中'],
    [{ status: 45 }, '外卖已送达，请确认收货'],
    [{ status: 3 }, ''],
  ])('delivery line of %o', (order, text) => expect(deliveryText(order)).toBe(text))

  it.each([
    [{ status: 9, pickupCode: '8316' }, true],
    [{ status: 0, pickupCode: '8316' }, false],
    [{ status: 6, pickupCode: '8316' }, false],
    [{ status: 9 }, false],
  ])('pick-up card for %o: %s', (order, shown) => expect(showsPickup(order)).toBe(shown))
})

describe('联系商家', () => {
  // Unencoded, the "&" in the name would end the shopName value early, and the logo's own "?" and
  // "=" would mix with the page's query.
  it('opens the chat with the name and logo encoded', () => {
    expect(shopContact({ restaurantId: 201, restaurantName: '茶 & 咖啡', restaurantLogo: 'https://x/a.png?s=1' })).toEqual({
      kind: 'chat',
      url: '/pages/kefu/food-chat?restaurantId=201&shopName=%E8%8C%B6%20%26%20%E5%92%96%E5%95%A1&shopLogo=https%3A%2F%2Fx%2Fa.png%3Fs%3D1',
    })
    // Missing name and logo must become empty values, not the text "undefined".
    expect(shopContact({ restaurantId: 3 })).toEqual({ kind: 'chat', url: '/pages/kefu/food-chat?restaurantId=3&shopName=&shopLogo=' })
  })
  it('dials the restaurant without an id, else has nothing', () => {
    expect(shopContact({ restaurantPhone: '021-1' })).toEqual({ kind: 'dial', phone: '021-1' })
    expect(shopContact({})).toEqual({ kind: 'none' })
  })
})

describe('formatTime', () => {
  // Months count from 0, so this is noon on 1 June 2024. It is built in local time like the dates
  // below, which keeps the expected texts the same in every time zone.
  const now = new Date(2024, 5, 1, 12, 0).getTime()
  // Units are rounded down: 359 seconds is 5 minutes, and one millisecond past 3 hours is still 3.
  // A future time reads as "刚刚", and the year appears when it differs from that of `now`.
  it.each([
    ['empty', '', ''],
    ['30 s ago', now - 30_000, '刚刚'],
    ['in the future', now + 600_000, '刚刚'],
    ['5 min 59 s ago', now - 359_000, '5分钟前'],
    ['3 h ago', now - 3 * 3_600_000 - 1, '3小时前'],
    ['earlier this year', new Date(2024, 0, 5, 8, 7).getTime(), '01-05 08:07'],
    ['another year', new Date(2023, 11, 31, 23, 9).getTime(), '2023-12-31 23:09'],
  ])('%s', (_name, time, text) => expect(formatTime(time, now)).toBe(text))
})
