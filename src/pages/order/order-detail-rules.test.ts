/*
 * Checks the rules behind the order detail and the logistics screen by calling them directly,
 * without mounting a page or answering a request. Raw records go in and the finished view values
 * come out: status text with its buttons, seconds left, cost rows, pictures, receiver and times.
 * The deadline rule takes the current time as an argument, so its cases need no fake clock. Dates
 * are built from local parts, which keeps the expected texts the same in every time zone.
 */
import { describe, expect, it } from 'vitest'
import { mediaHost } from '@/utils/media'
import { getLogisticsLogo, readTrack, trackTime } from './logistics-rules'
import { completionImages, countdownText, detailView, PAY_WINDOW_MS, readOrderDetail, secondsLeftToPay } from './order-detail-rules'

describe('what a status shows', () => {
  // Only status 30 looks at the evaluated flag, so it has two rows. The codes 99 and null find no
  // entry in `STATUS_VIEW` and take the early return with an empty hint and no buttons.
  it.each([
    [0, false, '待支付', '请尽快完成支付，超时订单将自动取消', false, ['cancel', 'pay']],
    [10, false, '待发货', '商家正在处理您的订单', false, ['contact']],
    [15, false, '待取货', '商品已备好，请到店自提', false, ['contact', 'pickUp']],
    [20, false, '待收货', '商品已发出，请注意查收', true, ['logistics', 'receive']],
    [25, false, '待确认', '', true, ['logistics', 'receive']],
    [30, false, '已完成', '订单已完成，期待您的评价', true, ['afterSale', 'comment']],
    [30, true, '已完成', '订单已完成，期待您的评价', true, ['afterSale', 'buyAgain']],
    [40, false, '已取消', '订单已取消', false, ['delete', 'buyAgain']],
    [99, false, '未知状态', '', false, []],
    [null, false, '未知状态', '', false, []],
  ])('status %s (evaluated: %s)', (status, commented, text, hint, parcel, actions) => {
    // `toEqual` compares the order of `actions` as well, and that is the order the bottom bar
    // draws them in.
    expect(detailView(status, commented)).toEqual({ statusText: text, hint, parcel, actions })
  })
})

describe('the payment deadline', () => {
  const created = new Date(2027, 0, 1, 12, 0, 0).getTime()
  it.each([
    ['just created', created, 1800],
    ['29:59 left (half a second in)', created + 500, 1799],
    ['one second left', created + PAY_WINDOW_MS - 1000, 1],
    ['at the deadline', created + PAY_WINDOW_MS, 0],
    ['31 minutes old', created + 31 * 60_000, 0],
  ])('%s', (_name, now, seconds) => {
    // Half a second in, (1800000 - 500) / 1000 = 1799.5 is floored to 1799. At 31 minutes the sum
    // is -60, which the lower bound turns into 0.
    expect(secondsLeftToPay(created, now)).toBe(seconds)
  })

  it('reads date text, and has nothing to count without a creation time', () => {
    // The text must be read as local noon to match `created`; with 60 of the 1800 seconds gone,
    // 1740 are left.
    expect(secondsLeftToPay('2027-01-01 12:00:00', created + 60_000)).toBe(1740)
    // An absent or unreadable creation time counts as no time left, not as a full window.
    expect(secondsLeftToPay(undefined, created)).toBe(0)
    expect(secondsLeftToPay('not a time', created)).toBe(0)
  })

  it.each([
    [1799, '29:59'],
    [1, '00:01'],
    [60, '01:00'],
  ])('%i seconds read %s', (s, text) => expect(countdownText(s)).toBe(text))
})

describe('the order as shown', () => {
  it('takes the lines from `orderItems` when `items` is absent, counting a line without a count as 1', () => {
    // The record has neither `items` nor a `count`. The price stays in fen, and `toMatchObject`
    // lets the line carry further fields such as `picUrl`.
    const o = readOrderDetail({ id: 1, status: 10, orderItems: [{ id: 5, spuName: '鸡蛋', price: 1990, properties: [{ propertyName: '规格', valueName: '30枚' }] }] })
    expect(o.lines).toMatchObject([{ id: 5, spuName: '鸡蛋', price: 1990, count: 1, properties: '规格:30枚' }])
  })

  it('hides the cost rows that are 0, and always shows the goods total and the amount paid', () => {
    // Flattens a row to label, optional minus sign and fen amount, so a deduction of 100 reads
    // "优惠-100".
    const rows = (o: Record<string, unknown>) => readOrderDetail(o).costs.map((r) => `${r.label}${r.minus ? '-' : ''}${r.amount}`)
    expect(rows({ totalPrice: 7980, deliveryPrice: 0, discountPrice: 0, couponPrice: 0, pointPrice: 0, payPrice: 7980 })).toEqual(['商品总价7980', '实付款7980'])
    // The figures add up (7980 + 500 - 100 - 200 - 50 = 8130), but `costRows` takes the paid
    // amount from `payPrice` and does not compute it.
    expect(rows({ totalPrice: 7980, deliveryPrice: 500, discountPrice: 100, couponPrice: 200, pointPrice: 50, payPrice: 8130 })).toEqual([
      '商品总价7980',
      '运费500',
      '优惠-100',
      '优惠券-200',
      '积分抵扣-50',
      '实付款8130',
    ])
    expect(rows({})).toEqual(['商品总价0', '实付款0'])
  })

  it.each([
    ['two relative paths joined by a comma', { picUrl: 'a/1.png,b/2.png' }, `${mediaHost()}/a/1.png`],
    ['the JSON text of a list', { picUrl: '["https://x.test/1.png","https://x.test/2.png"]' }, 'https://x.test/1.png'],
    ['an unreadable picUrl falls back to the next field', { picUrl: '[]', image: 'https://x.test/i.png' }, 'https://x.test/i.png'],
    ['no picture', {}, '/static/default-product.png'],
  ])('a line picture given as %s', (_name, line, src) => {
    expect(readOrderDetail({ items: [line] }).lines[0].picUrl).toBe(src)
  })

  it('tags only the after-sale states a line shows', () => {
    // State 30 and the line without a state both miss the tag table, so they end as an empty text.
    const o = readOrderDetail({ items: [{ afterSaleStatus: 10 }, { afterSaleStatus: 20 }, { afterSaleStatus: 30 }, {}] })
    expect(o.lines.map((l) => l.afterSaleText)).toEqual(['售后中', '已退款', '', ''])
  })

  it('joins the address, or shows either part alone; no receiver without a name', () => {
    expect(readOrderDetail({ receiverName: '张三', receiverMobile: '138', receiverAreaName: '上海市 黄浦区', receiverDetailAddress: '人民大道200号' }).receiver).toEqual({
      name: '张三',
      mobile: '138',
      address: '上海市 黄浦区 人民大道200号',
    })
    // The empty area is filtered out before joining, so the street gets no leading blank.
    expect(readOrderDetail({ receiverName: '张三', receiverDetailAddress: '人民大道200号' }).receiver?.address).toBe('人民大道200号')
    expect(readOrderDetail({ receiverMobile: '138' }).receiver).toBeNull()
  })

  it('lists the rider\'s proof only from a JSON list, and the completion section only from 待取货 on with something to show', () => {
    expect(completionImages('["/a.png","/b.png"]')).toEqual(['/a.png', '/b.png'])
    expect(completionImages('/a.png')).toEqual([])
    expect(completionImages('{"a":1}')).toEqual([])
    expect(completionImages(undefined)).toEqual([])
    // Status 10 lies below 15, so the remark is dropped although it is there.
    expect(readOrderDetail({ status: 10, completionRemark: '门口' }).completion).toBeNull()
    expect(readOrderDetail({ status: 20 }).completion).toBeNull()
    // Text that is not JSON yields an empty list, which leaves this order nothing to show.
    expect(readOrderDetail({ status: 15, completionImages: 'oops' }).completion).toBeNull()
    // No completion time was given, so it stays empty; the remark or a picture alone is enough for
    // the section. The relative path gains the media host.
    expect(readOrderDetail({ status: 25, completionRemark: '门口', completionImages: '["/p.png"]' }).completion).toEqual({ time: '', remark: '门口', images: [`${mediaHost()}/p.png`] })
  })

  it('shows times with seconds and leaves out the ones that are absent', () => {
    const created = new Date(2024, 5, 1, 10, 30, 5).getTime()
    // Rows follow the fixed order of the time table with the remark last. A null `payTime` formats
    // to an empty text and its row is skipped.
    expect(readOrderDetail({ createTime: created, payTime: null, remark: '放门口' }).infoRows).toEqual([
      { label: '下单时间', value: '2024-06-01 10:30:05' },
      { label: '订单备注', value: '放门口' },
    ])
  })
})

describe('logistics', () => {
  // The name holding both 邮政 and 京东 shows that the postal logo wins, and a Latin name gets the
  // default one.
  it.each([
    ['顺丰速运', '/static/logistics/sf.png'],
    ['京东快递', '/static/logistics/jd.png'],
    ['中国邮政 京东', '/static/logistics/yz.png'],
    ['韵达', '/static/logistics/yd.png'],
    ['SF Express', '/static/logistics/default.png'],
    [undefined, '/static/logistics/default.png'],
  ])('the carrier %s shows %s', (name, logo) => expect(getLogisticsLogo(name)).toBe(logo))

  it('keeps the track in reply order with month-day times; an absent reply is no track', () => {
    const t = new Date(2024, 5, 1, 9, 5).getTime()
    expect(readTrack([{ content: '派送中', time: t }, { content: '已揽收' }])).toEqual([
      { content: '派送中', time: '06-01 09:05' },
      { content: '已揽收', time: '' },
    ])
    expect(readTrack(null)).toEqual([])
    expect(trackTime('2024-06-01 14:07:00')).toBe('06-01 14:07')
  })
})
