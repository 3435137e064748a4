/*
 * Runs the feed's rules on literal records, from the raw replies of the five sources to the
 * ordered cards and their links. `feedEntries` is checked alone first, so its expected rows stand
 * in source order, while the ordering cases pass its result on to `sortFeed`. Epoch values are
 * built with the local `Date` constructor, so they line up with the zoneless texts beside them
 * only when those are read as local time.
 */
import { describe, expect, it } from 'vitest'
import { feedEntries, feedTarget, feedTimeText, payTitle, sortFeed, type FeedSources } from './feed-rules'

/**
 * A null source yields no rows, so a case names only the sources it is about.
 */
const none: FeedSources = { pays: null, repairs: null, complaints: null, visitors: null, notices: null }
const page = (...list: object[]) => ({ list, total: list.length })
const feed = (s: Partial<FeedSources>) => sortFeed(feedEntries({ ...none, ...s }))
/**
 * The letter in a key tells the sources apart, so records of different sources may share an id.
 */
const keys = (s: Partial<FeedSources>) => feed(s).map((e) => e.key)

describe('the entries', () => {
  it('one per record, with each source\'s title, line and time', () => {
    // Letters stand in for times because `feedEntries` passes them on unparsed. Complaint 4 takes
    // its reply time "b" over "a", while visitor 6 has a null entry time and falls back to "d".
    // Repair 3 without a status text and complaint 5 with the unlisted status 9 get the fallback
    // lines.
    const entries = feedEntries({
      pays: page({ id: 1, status: 1, roomName: '1号楼1201', billYear: 2025, billMonth: 3, paidTime: '2025-03-08 08:00:00' }),
      repairs: [{ id: 2, title: '水管漏水', statusText: '处理中', createTime: '2025-03-01 10:00:00' }, { id: 3, title: '门锁', createTime: 'x' }],
      complaints: page({ id: 4, title: '噪音', status: 2, createTime: 'a', replyTime: 'b' }, { id: 5, title: '停车', status: 9, createTime: 'c' }),
      visitors: page({ id: 6, visitorName: '李四', status: 0, createTime: 'd', entryTime: null }, { id: 7, visitorName: '王五', status: 1, createTime: 'e', entryTime: 'f' }),
      notices: page({ id: 8, title: '停水通知', createTime: 'g' }),
    })
    expect(entries.map(({ key, title, desc, time }) => [key, title, desc, time])).toEqual([
      ['p1', '物业缴费成功', '1号楼1201 2025年3月', '2025-03-08 08:00:00'],
      ['r2', '报修：水管漏水', '处理中', '2025-03-01 10:00:00'],
      ['r3', '报修：门锁', '报修进度更新', 'x'],
      ['c4', '投诉建议：噪音', '已回复', 'b'],
      ['c5', '投诉建议：停车', '状态更新', 'c'],
      ['v6', '访客：李四', '待入场', 'd'],
      ['v7', '访客：王五', '已入场', 'f'],
      ['n8', '停水通知', '物业公告', 'g'],
    ])
  })

  it.each([
    [1, '物业缴费成功'],
    [0, '物业缴费待支付'],
    [2, '物业缴费失败'],
    [3, '物业缴费'],
    [undefined, '物业缴费'],
  ])('a payment record of status %j is titled %s', (status, title) => {
    expect(payTitle(status)).toBe(title)
  })

  it('anything but a page or a list is an empty source', () => {
    // `{ list: 'x' }` fails because its list is no array, `[null, 3]` because neither item is a
    // row.
    expect(feedEntries({ pays: { list: 'x' }, repairs: { id: 1 }, complaints: 'oops', visitors: [null, 3], notices: undefined })).toEqual([])
  })
})

describe('the order, newest first', () => {
  // `Date` counts months from 0, the array form from 1, so both `2025, 2, 8` and `[2025, 3, 8]`
  // mean 8 March. The payment in seconds is 09:30 and must land between the notices of 10:00 and
  // 09:00.
  it.each<[string, Partial<FeedSources>, string[]]>([
    ['a repair updated 10:00 before a notice of 09:00', { repairs: [{ id: 1, updateTime: '2025-03-08 10:00:00', createTime: '2025-03-01 08:00:00' }], notices: page({ id: 2, createTime: '2025-03-08 09:00:00' }) }, ['r1', 'n2']],
    [
      'a payment in epoch seconds among texts',
      { pays: page({ id: 1, paidTime: Math.floor(new Date(2025, 2, 8, 9, 30).getTime() / 1000) }), notices: page({ id: 2, createTime: '2025-03-08 09:00:00' }, { id: 3, createTime: '2025-03-08 10:00:00' }) },
      ['n3', 'p1', 'n2'],
    ],
    ['a payment in epoch ms and as digit text', { pays: page({ id: 1, paidTime: new Date(2025, 2, 8, 11).getTime() }, { id: 2, paidTime: String(new Date(2025, 2, 8, 8).getTime()) }), notices: page({ id: 3, createTime: '2025-03-08 09:00:00' }) }, ['p1', 'n3', 'p2']],
    ['an invitation time as an array', { visitors: page({ id: 1, entryTime: [2025, 3, 8, 9, 30, 0] }), notices: page({ id: 2, createTime: '2025-03-08 09:00:00' }) }, ['v1', 'n2']],
    ['entries without a readable time last, in their order', { repairs: [{ id: 1 }, { id: 2, createTime: 'soon' }], notices: page({ id: 3 }, { id: 4, createTime: '2025-03-08 09:00:00' }) }, ['n4', 'r1', 'r2', 'n3']],
    ['equal times keep the sources\' order', { pays: page({ id: 1, paidTime: '2025-03-08 09:00:00' }), notices: page({ id: 2, createTime: '2025-03-08T09:00:00' }) }, ['p1', 'n2']],
    ['an invitation without entry time placed by its creation', { visitors: page({ id: 1, createTime: '2025-03-08 11:00:00' }), notices: page({ id: 2, createTime: '2025-03-08 10:00:00' }) }, ['v1', 'n2']],
  ])('%s', (_, sources, order) => {
    expect(keys(sources)).toEqual(order)
  })
})

describe('a card', () => {
  // Text is cut at 16 characters, not rounded: 10:00:59 stays 10:00.
  it.each([
    ['2025-03-08T10:00:00.000', '2025-03-08 10:00'],
    ['2025-03-08 10:00:59', '2025-03-08 10:00'],
    [Math.floor(new Date(2025, 2, 8, 9, 30).getTime() / 1000), '2025-03-08 09:30'],
    [[2025, 3, 8, 9, 30, 0], '2025-03-08 09:30'],
    [null, ''],
  ])('time %j shows %j', (time, shown) => {
    expect(feedTimeText(time)).toBe(shown)
  })

  it.each([
    ['pay', 9, '/pages/property-service/payment-record-detail?id=9'],
    ['repair', 9, '/pages/repair/repair-detail?id=9'],
    ['complaint', 9, '/pages/property-service/complaint'],
    ['visitor', 9, '/pages/property-service/visitor'],
    ['notice', 9, '/pages/property-service/notice-detail?id=9'],
    ['other', 9, '/pages/property-service/notice-detail?id=9'],
  ])('a %s entry leads to %s', (type, id, url) => {
    // The cast lets "other", which is no `FeedType`, reach the default branch that notices use
    // too.
    expect(feedTarget({ type: type as never, id })).toBe(url)
  })
})
