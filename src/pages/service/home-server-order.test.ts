/*
 * Checks the plain functions behind the two home-service order lists, with no screen and no
 * backend. The service list and the home list read the same order differently, in buttons, wording
 * and queries, so several tables put both results side by side for one input. A change meant for
 * one list shows up here if it also moves the other.
 */
import { describe, expect, it } from 'vitest'
import { mediaHost } from '@/utils/media'
import {
  HOME_ORDER_TABS,
  SERVICE_ORDER_TABS,
  actionText,
  afterSaleInProgress,
  afterSaleTag,
  badgeText,
  durationHours,
  homeFilterQuery,
  homeOrderActions,
  homePicture,
  homeStatusText,
  homeTabCounts,
  readHomeOrdersQuery,
  readServiceOrdersQuery,
  serviceOrderActions,
  serviceStatusText,
  serviceTimeText,
} from './home-server-order'

/**
 * Turns action keys into button texts. `home` picks the home list's wording, such as "立即付款" where
 * the service list has "立即支付"; the cast lets plain strings in.
 */
const names = (list: string[], home = false) => list.map((a) => actionText(a as never, home))

// State 63 is in progress and puts "查看售后" in place of "申请售后"; 61 is not, so both stand together. A
// review already given takes "申请售后" off the service list but makes no difference to the home list
// at status 6. Statuses without buttons of their own fall back to "查看详情" on the service list and
// to nothing on the home list.
describe('the buttons a card offers', () => {
  // status, after-sale state, after-sale id, reviewed → service list, home list
  it.each([
    [0, undefined, undefined, false, ['取消订单', '立即支付'], ['取消订单', '立即付款']],
    [1, 63, 9, false, ['查看售后', '联系客服'], ['查看售后']],
    [2, 61, 9, false, ['申请售后', '查看售后', '联系师傅'], ['申请售后', '查看售后', '联系服务人员']],
    [3, undefined, undefined, false, ['申请售后', '联系师傅'], ['申请售后', '联系服务人员']],
    [4, undefined, undefined, false, ['申请售后', '确认完成'], ['申请售后', '确认完成']],
    [5, undefined, undefined, true, ['去评价'], ['申请售后', '去评价']],
    [6, 61, 9, true, ['查看售后'], ['申请售后', '查看售后']],
    [6, undefined, undefined, true, [], ['申请售后']],
    [6, undefined, undefined, false, ['申请售后', '去评价'], ['申请售后']],
    [7, undefined, undefined, false, ['删除订单'], []],
    [8, 50, 9, false, ['查看详情'], []],
    [99, undefined, undefined, false, ['查看详情'], []],
  ])('status %i, after-sale %j (id %j), reviewed %j', (status, afterSaleStatus, afterSaleId, evaluated, service, home) => {
    const o = { id: 1, status, afterSaleStatus, afterSaleId, evaluated }
    expect(names(serviceOrderActions(o))).toEqual(service)
    expect(names(homeOrderActions(o), true)).toEqual(home)
  })

  // Status 0 would otherwise offer cancelling and paying, so this shows that select mode replaces
  // the usual buttons.
  it('select mode offers only "选择此订单"', () => {
    expect(names(serviceOrderActions({ id: 1, status: 0 }, true))).toEqual(['选择此订单'])
  })
})

describe('after-sale state', () => {
  it.each([
    [undefined, false, ''],
    [0, false, ''],
    [50, false, ''],
    [61, false, ''],
    [62, false, ''],
    [63, true, '商家拒收'],
    [10, true, '商家拒收'],
  ])('%j in progress: %j', (state, running, tag) => {
    expect(afterSaleInProgress(state)).toBe(running)
    // A name is given in every case, so an empty tag shows that the state decides and not the
    // name.
    expect(afterSaleTag({ afterSaleStatus: state, afterSaleStatusName: '商家拒收' })).toBe(tag)
  })

  it('an in-progress request without a name shows "售后中"', () => {
    expect(afterSaleTag({ afterSaleStatus: 10 })).toBe('售后中')
  })
})

describe('queries', () => {
  // Tab numbers are not statuses: status 2 is tab 3. A status without a tab, an empty one or an
  // unreadable one selects the first tab.
  it.each([
    ['5', 0],
    ['8', 0],
    ['', 0],
    ['x', 0],
    ['2', 3],
    ['7', 7],
  ])('the service list with status %j selects tab %i', (status, tab) => {
    expect(readServiceOrdersQuery({ status })).toEqual({ tab, selectMode: false })
    // Guards against an index beyond the end of the tabs.
    expect(SERVICE_ORDER_TABS[tab].name).toBeTruthy()
  })

  it('select mode needs "true"', () => {
    expect(readServiceOrdersQuery({ selectMode: 'true' }).selectMode).toBe(true)
    expect(readServiceOrdersQuery({ selectMode: '1' }).selectMode).toBe(false)
  })

  // Status 6 marks no tab (-1) but is still asked for, while 7 falls back to the first tab without
  // a filter. An empty text counts as status 0, unlike a missing one.
  it.each([
    ['6', -1, { status: 6 }],
    ['7', 0, {}],
    ['', 1, { status: 0 }],
    // opened without a status (after a booking is paid): the first tab, never another unpaid order's
    [undefined, 0, {}],
    ['5', 6, { status: 5 }],
    ['abc', 0, {}],
  ])('the home list with status %j marks tab %i and asks %j', (status, tab, asked) => {
    const f = readHomeOrdersQuery({ status })
    expect(f.tab).toBe(tab)
    expect(homeFilterQuery(f)).toEqual(asked)
  })

  it('the after-sale tab asks by after-sale', () => {
    // Found by name, so the tab may move without breaking this; it asks with a flag in place of a
    // status.
    expect(homeFilterQuery({ tab: HOME_ORDER_TABS.findIndex((t) => t.name === '售后') })).toEqual({ hasAfterSale: true })
  })
})

describe('figures', () => {
  it.each([
    [0, ''],
    [99, '99'],
    [100, '99+'],
  ])('a badge of %i reads %j', (n, shown) => {
    expect(badgeText(n)).toBe(shown)
  })

  it('counts follow the tab order, none on "全部", absent ones 0', () => {
    // 120 stays whole here, as shortening to "99+" is left to `badgeText`. The completed count of
    // 9 appears on no tab, and the unreadable "x" becomes 0.
    expect(homeTabCounts({ pendingPayCount: 2, afterSaleCount: 120, completedCount: 9, pendingAcceptCount: 'x' })).toEqual([0, 2, 0, 0, 0, 0, 0, 120])
    expect(homeTabCounts(null)).toEqual([0, 0, 0, 0, 0, 0, 0, 0])
  })

  // Whole hours: 1800 s is 0.5 h and shows 0, so a half is not rounded up. A missing duration
  // gives an empty text, which keeps it apart from "0".
  it.each([
    [1800, '0'],
    [7200, '2'],
    [5399, '1'],
    [undefined, ''],
  ])('a duration of %j s shows %j hours', (s, shown) => {
    expect(durationHours(s)).toBe(shown)
  })

  it('service times carry the weekday; without one "待定"', () => {
    // Month 5 is June, and 3 June 2024 was a Monday.
    expect(serviceTimeText(new Date(2024, 5, 3, 9, 5).getTime())).toBe('6月3日 周一 09:05')
    expect(serviceTimeText(null)).toBe('待定')
  })

  // An empty status is unknown here and must not turn into 0, which would read as waiting for
  // payment.
  it.each([
    [0, '待支付', '待付款'],
    [8, '已退款', '已退款'],
    [9, '未知状态', '未知'],
    ['', '未知状态', '未知'],
  ])('status %j reads %s / %s', (status, service, home) => {
    expect(serviceStatusText(status)).toBe(service)
    expect(homeStatusText(status)).toBe(home)
  })

  // Each line drops the source that won before it. A full address stays as it is, while "b" and
  // "/c" both get the media host with a single slash between.
  it('the home screens take the order picture, else its own, else the service one, else the default', () => {
    expect(homePicture({ servicePicUrl: 'https://cdn.example.com/a', picUrl: 'b' })).toBe('https://cdn.example.com/a')
    expect(homePicture({ picUrl: 'b', service: { picUrl: 'c' } })).toBe(`${mediaHost()}/b`)
    expect(homePicture({ service: { picUrl: '/c' } })).toBe(`${mediaHost()}/c`)
    expect(homePicture({})).toBe('/static/default-service.png')
  })
})
