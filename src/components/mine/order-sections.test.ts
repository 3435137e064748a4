/*
 * Drives the order section rules with entries and replies written by hand, so neither a request
 * nor the page's reactive state takes part. The cases cover each step of the data: a status reply
 * becomes entries, a count reply becomes pairs of type and number that are matched onto entries,
 * and an entry becomes the route it opens. The configuration map decides separately which sections
 * show and under what title.
 */
import { describe, expect, it } from 'vitest'
import {
  badgesFromCounts,
  configMapFromReply,
  defaultEntries,
  entriesFromReply,
  orderListRoute,
  shownSections,
  updateOrderBadge,
  type EntryType,
  type SectionKey,
} from './order-sections'

/**
 * With `listStatus` left undefined, the route falls back to the entry's `type`.
 */
const entry = (type: EntryType, url = '', listStatus?: number) => ({ type, url, listStatus })

describe('goOrderList routes', () => {
  // The agri list is addressed by tab, one above the status: status 1 gives tab 2, while -1 and
  // 'x', which `Number` turns into NaN, both give tab 0.
  it.each<[SectionKey, ReturnType<typeof entry>, string]>([
    ['mall', entry(10), '/pages/order/mall-orders?status=10'],
    ['mall', entry('refund'), '/pages/order/after-sale-list?type=mall'],
    ['group', entry('refund'), '/pages/activity/groupon/orders?status=7'],
    ['group', entry('all'), '/pages/activity/groupon/orders'],
    ['group', entry(6), '/pages/activity/groupon/orders?status=6'],
    ['service', entry(3), '/pages/service/home-server-orders?status=3'],
    ['service', entry('refund'), '/pages/order/after-sale-list?type=homeServer'],
    ['nearby', entry(4), '/pages/order/delivery-orders?status=4'],
    ['nearby', entry('refund'), '/pages/order/after-sale-list?type=food'],
    ['agri', entry(1), '/pages/agri-market/my-orders?tab=2'],
    ['agri', entry(-1), '/pages/agri-market/my-orders?tab=0'],
    ['agri', entry('refund'), '/pages/agri-market/my-orders?tab=5'],
    ['agri', entry('x'), '/pages/agri-market/my-orders?tab=0'],
    // an entry's own route wins over its kind's list, kept as it was sent
    ['mall', entry(10, '/pages/order-center/order-center?a=1'), '/pages/order-center/order-center?a=1'],
    // a backend status sent as text travels encoded
    ['mall', entry('a&b'), '/pages/order/mall-orders?status=a%26b'],
  ])('%s %o → %s', (key, e, route) => {
    expect(orderListRoute(key, e)).toBe(route)
  })

  it('the home-service and group-buy defaults open their lists at codes those lists know', () => {
    const routes = (key: SectionKey) => defaultEntries(key).map((e) => orderListRoute(key, e))
    expect(routes('service')).toEqual([
      '/pages/service/home-server-orders?status=0',
      '/pages/service/home-server-orders?status=1',
      '/pages/service/home-server-orders?status=3',
      '/pages/service/home-server-orders?status=6',
      '/pages/order/after-sale-list?type=homeServer',
    ])
    // 1 comes twice because the third entry has type 2 but `listStatus` 1; the closing 7 is the
    // refund entry.
    expect(routes('group')).toEqual([0, 1, 1, 6, 3, 7].map((s) => `/pages/activity/groupon/orders?status=${s}`))
    // the defaults' badges still follow their own codes
    expect(defaultEntries('service').map((e) => e.type)).toEqual([0, 10, 30, 50, 'refund'])
  })
})

describe('status entries', () => {
  // Only null and undefined count as absent, so status code 0 wins over type 9 in the first
  // record. The plain text is no record and is dropped: five items give four entries.
  it('maps backend records field by field, -1 being the after-sales entry', () => {
    expect(
      entriesFromReply('mall', [
        { statusName: '甲', name: 'n', iconUrl: '/a.png', icon: '/b.png', statusCode: 0, type: 9, url: '/pages/x/y' },
        { name: '乙', icon: '/b.png', type: 9 },
        { label: '丙', statusCode: -1 },
        { statusCode: null, type: 'all' },
        'not a record',
      ]),
    ).toEqual([
      { label: '甲', icon: '/a.png', type: 0, url: '/pages/x/y', badge: 0 },
      { label: '乙', icon: '/b.png', type: 9, url: '', badge: 0 },
      { label: '丙', icon: '/static/order-pay.png', type: 'refund', url: '', badge: 0 },
      { label: '', icon: '/static/order-pay.png', type: 'all', url: '', badge: 0 },
    ])
  })

  it.each([[[]], [null], [{ list: [] }], [['x']]])('a reply of %o gives fresh default entries', (reply) => {
    const a = entriesFromReply('agri', reply)
    expect(a.map((e) => e.label)).toEqual(['待付款', '待自提', '已完成', '已取消', '退款'])
    // A badge written on one result must not reach the shared defaults in `SECTIONS`, or the next
    // load would start with an old count.
    a[0].badge = 5
    expect(entriesFromReply('agri', reply)[0].badge).toBe(0)
  })
})

describe('badges', () => {
  it('take the first entry of exactly the same type', () => {
    // The text '10' comes first but is not matched by the number 10, and the second 10 stays at 0
    // because the search stops at the first match.
    const list = [...entriesFromReply('mall', [{ statusCode: '10' }, { statusCode: 10 }, { statusCode: 10 }])]
    updateOrderBadge(list, 10, 7)
    expect(list.map((e) => e.badge)).toEqual([0, 7, 0])
    updateOrderBadge(list, 99, 3)
    expect(list.map((e) => e.badge)).toEqual([0, 7, 0])
  })

  it('read each kind its own count fields, missing ones as 0; the group kind has no after-sales badge', () => {
    expect(badgesFromCounts('nearby', { unpaid: 2, delivering: '3', refunding: -1 })).toEqual([
      [0, 2],
      [1, 0],
      [4, 3],
      [5, 0],
      ['refund', 0],
    ])
    // A null reply is read as an empty record, so the pairs still come, each with count 0.
    expect(badgesFromCounts('group', null).map(([t]) => t)).toEqual([0, 1, 2, 6, 3])
  })
})

describe('section configuration', () => {
  it('no map shows all five; an empty one none; a later record of a kind replaces an earlier one', () => {
    expect(shownSections(null).map((s) => s.title)).toEqual(['商城订单', '拼团订单', '家政订单', '外卖订单', '农贸订单'])
    expect(shownSections(configMapFromReply([]))).toEqual([])
    expect(shownSections(configMapFromReply(null))).toEqual([])
    // Order type 4 is the group kind and 2 the nearby one: the result follows the fixed display
    // order, not the reply's. The record without a title keeps the built-in one.
    const map = configMapFromReply([{ orderType: 2, title: '旧' }, { orderType: 2, title: '新' }, { orderType: 4 }])
    expect(shownSections(map)).toEqual([
      { key: 'group', title: '拼团订单' },
      { key: 'nearby', title: '新' },
    ])
  })
})
