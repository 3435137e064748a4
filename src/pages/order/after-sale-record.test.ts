/*
 * Tests the functions behind the after-sale list and detail pages without opening a page. Requests
 * are checked first: each kind has its own paths and its own way to withdraw, and agri borrows the
 * order endpoints with translated status codes. Then come the readers, which turn page queries and
 * backend replies into fixed shapes, and the texts and timeline drawn from those shapes. The
 * timeline cases pass their fields through `recordOf` first, so they cover the parsing as well as
 * the choice of entries.
 */
import { describe, expect, it } from 'vitest'
import { itSends, send } from '@/api/testing'
import {
  agriRecordOf,
  CANCEL,
  canCancel,
  detailWayText,
  fetchRecordPage,
  listStatusText,
  listWayText,
  loadRecord,
  readDetailQuery,
  readListQuery,
  recordOf,
  recordTime,
  statusLook,
  timelineLogs,
  type AfterSaleKind,
} from './after-sale-record'

/**
 * Text, although the calls pass the numbers 2 and 10: a query in an address holds strings.
 */
const PAGE = { pageNo: '2', pageSize: '10' }

describe('each kind pages and withdraws at its own endpoint', () => {
  // Each case makes one call and names the request it must produce. The mall id '5 1' contains a
  // space, so it also shows that the id survives being encoded into the address.
  itSends([
    send('mall page', () => fetchRecordPage('mall', 2, 10, null), 'GET /trade/after-sale/page', { query: PAGE }),
    send('food page at a status', () => fetchRecordPage('food', 2, 10, 20), 'GET /food/after-sale/page', { query: { ...PAGE, status: '20' } }),
    send('housekeeping page', () => fetchRecordPage('housekeeping', 2, 10, 61), 'GET /home-server/app/service/after-sale/page', {
      query: { ...PAGE, status: '61' },
    }),
    send('home-service page', () => fetchRecordPage('homeServer', 2, 10, null), 'GET /home-server/app/after-sale/page', { query: PAGE }),
    send('agri "全部": the order page without status', () => fetchRecordPage('agri', 2, 10, null), 'GET /agri-market/app/order/page', { query: PAGE }),
    send('agri "申请中" asks for refunds asked (5)', () => fetchRecordPage('agri', 2, 10, 10), 'GET /agri-market/app/order/page', {
      query: { ...PAGE, status: '5' },
    }),
    send('agri "已完成" asks for refunded orders (4)', () => fetchRecordPage('agri', 2, 10, 50), 'GET /agri-market/app/order/page', {
      query: { ...PAGE, status: '4' },
    }),
    send('mall withdraw: the id in the address', () => CANCEL.mall!('5 1'), 'DELETE /trade/after-sale/cancel', { query: { id: '5 1' }, body: {} }),
    send('food withdraw: DELETE with the id in the body', () => CANCEL.food!(6), 'DELETE /food/after-sale/cancel', { body: { id: 6 } }),
    send('housekeeping withdraw: PUT', () => CANCEL.housekeeping!(7), 'PUT /home-server/app/service/after-sale/cancel', { body: { id: 7 } }),
    send('home-service withdraw: POST', () => CANCEL.homeServer!(8), 'POST /home-server/app/after-sale/cancel', { body: { id: 8 } }),
    send('mall detail', () => loadRecord('mall', 3), 'GET /trade/after-sale/get', { query: { id: '3' } }),
    send('food detail', () => loadRecord('food', 3), 'GET /food/after-sale/get', { query: { id: '3' } }),
    send('housekeeping detail', () => loadRecord('housekeeping', 3), 'GET /home-server/app/service/after-sale/get', { query: { id: '3' } }),
    send('home-service detail', () => loadRecord('homeServer', 3), 'GET /home-server/app/after-sale/get', { query: { id: '3' } }),
    send('agri detail: the agri order itself', () => loadRecord('agri', 3), 'GET /agri-market/app/order/get', { query: { id: '3' } }),
  ])

  it('agri "已同意" and "已取消" ask for nothing: no agri refund is in those states', async () => {
    // 20 and 61 have no agri counterpart; the call still resolves to an empty page, so the list
    // can treat it like any other.
    for (const status of [20, 61]) expect(await fetchRecordPage('agri', 1, 10, status)).toEqual({ list: [] })
  })

  it('the agri market has no withdrawal', () => {
    // Null marks a kind without withdrawal. `canCancel` must respect it, since status 10 alone
    // would allow one.
    expect(CANCEL.agri).toBeNull()
    expect(canCancel('agri', { status: 10 })).toBe(false)
  })
})

describe('queries', () => {
  // `orderType` keeps what the address said while `kind` falls back to mall, so a missing type can
  // still be told from an unknown one.
  it.each([
    [{ type: 'food' }, { orderType: 'food', kind: 'food' }],
    [{}, { orderType: '', kind: 'mall' }],
    [{ type: 'shop' }, { orderType: 'shop', kind: 'mall' }],
  ])('list %o → %o', (query, expected) => expect(readListQuery(query)).toEqual(expected))

  // The defaults differ from the list's: a missing or empty type means home service here, an
  // unknown one the mall. The id is decoded, so 'A%2012' becomes 'A 12'.
  it.each([
    [{ id: '12' }, { id: '12', kind: 'homeServer' }],
    [{ id: '12', orderType: '' }, { id: '12', kind: 'homeServer' }],
    [{ id: '12', orderType: 'housekeeping' }, { id: '12', kind: 'housekeeping' }],
    [{ id: '12', orderType: 'groupon' }, { id: '12', kind: 'mall' }],
    [{ id: 'A%2012', orderType: 'agri' }, { id: 'A 12', kind: 'agri' }],
  ])('detail %o → %o', (query, expected) => expect(readDetailQuery(query)).toEqual(expected))
})

describe('agri orders as requests', () => {
  // `extra` comes last, so a case can add a reason or replace the time.
  const order = (status: number, extra: Record<string, unknown> = {}) => ({ id: 84, orderNo: 'A84', status, refundPrice: 990, createTime: 1, ...extra })

  it.each([0, 1, 2, 3, 6, undefined])('an order in agri status %s is no request', (status) => {
    // The cast lets the undefined case through the type check; an order without a status is
    // refused like one in a state that is no refund.
    expect(agriRecordOf({ order: order(status as number) })).toBeNull()
  })

  it('a refund asked (5) reads as a waiting refund-only request with the default reason', () => {
    // Agri status 5 is translated to 10, and the order number serves as the request number too.
    // The id turns from the number 84 into text.
    expect(agriRecordOf({ order: order(5), items: [] })).toMatchObject({
      id: '84',
      no: 'A84',
      orderNo: 'A84',
      status: 10,
      way: 10,
      applyReason: '申请退款',
      refundPrice: 990,
    })
  })

  it('a refunded order (4) reads as done, with its own reason; a row without `order` is the order', () => {
    // The row is passed without its `order` wrapper, the other shape the reader accepts. Status 4
    // becomes 50.
    expect(agriRecordOf(order(4, { refundReason: '缺斤少两' }))).toMatchObject({ status: 50, applyReason: '缺斤少两' })
  })

  it('keeps a time sent as a list of numbers, shown from its first five', () => {
    const r = agriRecordOf({ order: order(5, { createTime: [2025, 3, 7, 9, 5, 2] }) })!
    // In such a list the month counts from 1, so 3 is March, unlike in a Date. The sixth number,
    // the seconds, is dropped.
    expect(recordTime(r.createTime)).toBe('2025-03-07 09:05')
  })

  // The last case holds a good refund inside an array: it is refused for its shape, not searched.
  it.each([null, 'x', [order(5)]])('%o is no request', (row) => expect(agriRecordOf(row)).toBeNull())
})

describe('texts', () => {
  it.each([
    [10, '申请中'],
    [20, '商家已同意'],
    [37, '待确认收货'],
    [63, '商家拒收'],
    [99, '未知'],
  ])('list status %i → %s', (status, text) => expect(listStatusText(status)).toBe(text))

  // The two pages agree on 10, 20 and 30; 40 is the one case here where their texts differ.
  it.each([
    [10, '仅退款', '仅退款'],
    [20, '退货退款', '退货退款'],
    [30, '换货', '换货'],
    [40, '售后', '退款'],
  ])('way %i: list %s, detail %s', (way, list, detail) => {
    expect(listWayText(way)).toBe(list)
    expect(detailWayText(way)).toBe(detail)
  })

  // 31 stands for a status outside the table: it gets a neutral icon and text and an empty
  // description, which the page leaves out.
  it.each([
    [10, '⏳', '待审核', '商家正在处理您的售后申请，请耐心等待'],
    [20, '✅', '审核通过', '商家已同意退款，退款将原路返回'],
    [30, '📦', '待退货', '请将商品寄回并填写物流信息'],
    [40, '🚚', '已发货待收货', '商家已收到退货，正在处理退款'],
    [50, '💰', '退款成功', '退款已到账，感谢您的使用'],
    [61, '❌', '已取消', '您已取消本次售后申请'],
    [62, '🚫', '已拒绝', '商家拒绝了您的售后申请'],
    [31, '📋', '未知状态', ''],
  ])('detail status %i → %s %s', (status, icon, text, desc) => expect(statusLook(status)).toEqual({ icon, text, desc }))

  // The cast keeps the first column typed as a kind; without it the rows would widen to plain
  // strings and not fit `canCancel`.
  it.each([
    ['mall', 10, true],
    ['food', 10, true],
    ['housekeeping', 10, true],
    ['homeServer', 10, true],
    ['mall', 20, false],
    ['food', 61, false],
  ] as [AfterSaleKind, number, boolean][])('%s in status %i can be withdrawn: %s', (kind, status, expected) => {
    expect(canCancel(kind, { status })).toBe(expected)
  })
})

describe('timeline', () => {
  const CREATED = new Date(2025, 2, 7, 9, 5).getTime()
  // A day after CREATED, so an entry that took its time from the wrong field is noticed.
  const LATER = new Date(2025, 2, 8, 14, 30).getTime()
  const req = (fields: Record<string, unknown>) => recordOf({ applyReason: '不想要了', refundPrice: 990, createTime: CREATED, ...fields })
  // The submission closes each timeline that has a creation time, with the reason given as its
  // description.
  const submitted = { title: '提交售后申请', time: '2025-03-07 09:05', desc: '不想要了' }
  const at = '2025-03-08 14:30'

  // Newest first. Most entries need the time of their own step and are left out without it: 50
  // without `refundTime` leaves the submission alone. 61 is the exception and falls back to the
  // creation time, 09:05. With neither a readable time nor a creation time the timeline is empty.
  it.each([
    ['20 with its audit', { status: 20, auditTime: LATER, auditReason: '同意' }, [{ title: '商家同意退款', time: at, desc: '同意' }, submitted]],
    ['20 without an audit time', { status: 20, auditReason: '同意' }, [submitted]],
    ['30', { status: 30, auditTime: LATER }, [{ title: '等待退货', time: at, desc: '请尽快寄回商品' }, submitted]],
    ['40', { status: 40, logisticsTime: LATER }, [{ title: '已发货待收货', time: at, desc: '' }, submitted]],
    ['50', { status: 50, refundTime: LATER }, [{ title: '退款成功', time: at, desc: '退款金额：¥9.90' }, submitted]],
    ['50 without refundTime', { status: 50 }, [submitted]],
    ['61 at its change', { status: 61, updateTime: LATER }, [{ title: '用户取消申请', time: at, desc: '' }, submitted]],
    ['61 without updateTime', { status: 61 }, [{ title: '用户取消申请', time: '2025-03-07 09:05', desc: '' }, submitted]],
    ['62 without createTime', { status: 62, auditTime: LATER, auditReason: '已使用', createTime: undefined }, [{ title: '商家拒绝退款', time: at, desc: '已使用' }]],
    ['31', { status: 31, auditTime: LATER }, [submitted]],
    ['a time of odd shape', { status: 62, auditTime: { at: 1 }, createTime: undefined }, []],
  ])('%s', (_name, fields, expected) => expect(timelineLogs(req(fields))).toEqual(expected))
})

describe('records from odd replies', () => {
  it('keeps only picture addresses and reads numbers from text', () => {
    // Numbers sent as text are read, so '990' becomes 990, while a way of 'x' becomes 0. Of the
    // four picture entries, the number, the empty text and the null are dropped.
    expect(recordOf({ id: 5, status: '10', refundPrice: '990', applyPicUrls: ['/a.png', 3, '', null], way: 'x' })).toMatchObject({
      id: '5',
      status: 10,
      refundPrice: 990,
      applyPicUrls: ['/a.png'],
      way: 0,
    })
  })
})
