/*
 * Checks the requests of four staff desks: home service, housekeeping, food delivery and mall
 * delivery. The desks share most of their endpoint shapes, so the cases are generated from small
 * tables of path prefixes and functions, then run together through itSends. Two separate tests
 * follow, which start a test app and read the recorded requests directly: one for the encoding of
 * an order id in the path, one for the absence of the member token.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../mock/node'
import { settle, startTestApp } from '../../platform/testing/harness'
import { headerOf, type SendCase, itSends } from '../testing'
import * as so from './staff-order'

/**
 * The same object serves as the argument and as the expected body, so the completion calls must
 * pass it on unchanged.
 */
const proof = { completionImages: ['https://img/1.jpg'], completionRemark: '已送达' }
/**
 * The const assertion keeps the literal type, so the value fits the token field of a case.
 */
const staff = 'staff' as const

/** The desks that take positional paging: pool (pageNo, pageSize), own (status, pageNo, pageSize). */
const positional = [
  ['home service', '/home-server/staff-order', so.getHomeServerAvailablePage, so.getHomeServerMyPage],
  ['housekeeping', '/housekeeping/staff-order', so.getHousekeepingAvailablePage, so.getHousekeepingMyPage],
  ['mall delivery', '/trade/staff-order', so.getMallAvailablePage, so.getMallMyPage],
] as const

/**
 * Makes six rows for each of the three desks, 18 in all. Only an omitted page falls back to 1, so
 * a given 0 is sent as 0. A status of -1 is sent like any other, while null or no status leaves
 * orderStatus out of the query.
 */
const pagingCases: SendCase[] = positional.flatMap(([desk, prefix, pool, mine]): SendCase[] => [
  { name: `${desk}: pool defaults`, call: () => pool(), method: 'GET', path: `${prefix}/available-page`, query: { pageNo: '1', pageSize: '10' }, token: staff },
  { name: `${desk}: pool page 0 stays 0`, call: () => pool(0), method: 'GET', path: `${prefix}/available-page`, query: { pageNo: '0', pageSize: '10' }, token: staff },
  { name: `${desk}: own page with a status`, call: () => mine(20, 2), method: 'GET', path: `${prefix}/my-page`, query: { orderStatus: '20', pageNo: '2', pageSize: '10' }, token: staff },
  { name: `${desk}: own page with -1`, call: () => mine(-1), method: 'GET', path: `${prefix}/my-page`, query: { orderStatus: '-1', pageNo: '1', pageSize: '10' }, token: staff },
  { name: `${desk}: own page without a status`, call: () => mine(), method: 'GET', path: `${prefix}/my-page`, query: { pageNo: '1', pageSize: '10' }, token: staff },
  { name: `${desk}: own page with null`, call: () => mine(null, 3), method: 'GET', path: `${prefix}/my-page`, query: { pageNo: '3', pageSize: '10' }, token: staff },
])

const FOOD = '/food/staff-order'
/**
 * Food takes one params object, and its rules differ from the positional desks: 0 for pageNo or
 * pageSize gives way to 1 or 10, and the filter is called status. A status of 0 is still a real
 * filter and is sent. These calls go through staffOrderApi, so they exercise that object as well.
 */
const foodPaging: SendCase[] = [
  { name: 'food: pool page 0 counts as not given', call: () => so.staffOrderApi.getFoodAvailablePage({ pageNo: 0, pageSize: 0 }), method: 'GET', path: `${FOOD}/available-page`, query: { pageNo: '1', pageSize: '10' }, token: staff },
  { name: 'food: pool sends only the paging keys', call: () => so.staffOrderApi.getFoodAvailablePage({ pageNo: 2, status: 3 }), method: 'GET', path: `${FOOD}/available-page`, query: { pageNo: '2', pageSize: '10' }, token: staff },
  { name: 'food: own page filters by status', call: () => so.staffOrderApi.getFoodMyPage({ status: 4, pageNo: 1, pageSize: 10 }), method: 'GET', path: `${FOOD}/my-page`, query: { status: '4', pageNo: '1', pageSize: '10' }, token: staff },
  { name: 'food: own page with status 0', call: () => so.staffOrderApi.getFoodMyPage({ status: 0 }), method: 'GET', path: `${FOOD}/my-page`, query: { status: '0', pageNo: '1', pageSize: '10' }, token: staff },
  { name: 'food: own page without a status', call: () => so.staffOrderApi.getFoodMyPage(), method: 'GET', path: `${FOOD}/my-page`, query: { pageNo: '1', pageSize: '10' }, token: staff },
]

/**
 * Each entry holds the desk name, its path prefix and its functions under common action names. The
 * never[] parameters let functions with different argument lists share one record type. The two
 * service desks have start, while the two delivery desks have reject and pickup.
 */
const actions: [string, string, Record<string, (...a: never[]) => Promise<unknown>>][] = [
  ['home service', '/home-server/staff-order', { count: so.getHomeServerOrderCount, detail: so.getHomeServerOrderDetail, accept: so.acceptHomeServerOrder, start: so.startHomeServerService, complete: so.completeHomeServerService }],
  ['housekeeping', '/housekeeping/staff-order', { count: so.getHousekeepingOrderCount, detail: so.getHousekeepingOrderDetail, accept: so.acceptHousekeepingOrder, start: so.startHousekeepingService, complete: so.completeHousekeepingService }],
  ['food delivery', FOOD, { count: so.getFoodOrderCount, detail: so.getFoodOrderDetail, accept: so.acceptFoodOrder, reject: so.rejectFoodOrder, pickup: so.pickupFoodOrder, complete: so.completeFoodDelivery }],
  ['mall delivery', '/trade/staff-order', { count: so.getMallOrderCount, detail: so.getMallOrderDetail, accept: so.acceptMallOrder, reject: so.rejectMallOrder, pickup: so.pickupMallOrder, complete: so.completeMallDelivery }],
]

/**
 * Every desk gets five rows, plus one for each optional action it has: six for each service desk
 * and seven for each delivery desk, 26 in total.
 */
const actionCases: SendCase[] = actions.flatMap(([desk, prefix, f]) => {
  // Returns a function, so nothing is sent while the table is being built. The cast is needed
  // because never[] would accept no real argument.
  const call = (name: string, ...args: unknown[]) => () => (f[name] as (...a: unknown[]) => Promise<unknown>)(...args)
  const rows: SendCase[] = [
    { name: `${desk}: counts`, call: call('count'), method: 'GET', path: `${prefix}/count`, token: staff },
    { name: `${desk}: detail`, call: call('detail', 12), method: 'GET', path: `${prefix}/get`, query: { id: '12' }, token: staff },
    { name: `${desk}: accept`, call: call('accept', 12), method: 'POST', path: `${prefix}/12/accept`, body: {}, token: staff },
    { name: `${desk}: complete with the proof`, call: call('complete', 12, proof), method: 'POST', path: `${prefix}/12/complete`, body: proof, token: staff },
    { name: `${desk}: complete without a body`, call: call('complete', 12), method: 'POST', path: `${prefix}/12/complete`, body: {}, token: staff },
  ]
  // A desk without this action simply gets no row, so dropping a key from the table above also
  // drops its check silently.
  if (f.start) rows.push({ name: `${desk}: start`, call: call('start', 12), method: 'POST', path: `${prefix}/12/start`, body: {}, token: staff })
  // The reason is given as plain text and must arrive wrapped as rejectReason, with the id in the
  // path only.
  if (f.reject) rows.push({ name: `${desk}: reject`, call: call('reject', 12, '距离太远'), method: 'POST', path: `${prefix}/12/reject`, body: { rejectReason: '距离太远' }, token: staff })
  if (f.pickup) rows.push({ name: `${desk}: pick up`, call: call('pickup', 12), method: 'POST', path: `${prefix}/12/pickup`, body: {}, token: staff })
  return rows
})

describe('staff order endpoints', () => {
  // 18 paging rows, 5 food rows and 26 action rows make 49 requests.
  itSends([...pagingCases, ...foodPaging, ...actionCases])

  it('keeps an odd order id inside its own path segment', async () => {
    const { net } = startTestApp({ staff: true })
    server.use(http.all('*/app-api/*', () => HttpResponse.json({ code: 0, data: null, msg: '' })))
    // Unencoded, the slashes would split the id into segments, and each ".." would climb one level
    // to a different path. Encoded as %2F they stay part of the one segment between staff-order
    // and accept.
    await so.acceptMallOrder('12/../../member/user')
    await settle(net)
    expect(net.sent[0].path).toBe('/trade/staff-order/12%2F..%2F..%2Fmember%2Fuser/accept')
  })

  it('never carries the member token, also without a staff session', async () => {
    // Only a member is signed in. That gives the app a member token it could wrongly attach, which
    // makes its absence worth checking.
    const { net } = startTestApp({ signedIn: true })
    server.use(http.all('*/app-api/*', () => HttpResponse.json({ code: 0, data: null, msg: '' })))
    // One call for each desk, and each of a different kind: a count, an own page, an accept and a
    // pool page.
    await Promise.all([so.getMallOrderCount(), so.getFoodMyPage(), so.acceptHomeServerOrder(1), so.getHousekeepingAvailablePage()])
    await settle(net)
    // All four requests must really go out without a staff session, or there would be no headers
    // to examine.
    expect(net.sent).toHaveLength(4)
    expect(net.sent.map((r) => headerOf(r, 'authorization'))).toEqual([undefined, undefined, undefined, undefined])
  })
})
