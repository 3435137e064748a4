/*
 * Pins the checkout rules as tables of input and expected result, with amounts in whole fen. Most
 * rules are plain functions called directly. The delivery-range tests start the app with a
 * signed-in member and then replace single replies of the mock server, so a replaced reply must be
 * in place before the rule is awaited. The hand-over tests run the rule's result through the path
 * builder and compare the finished mini program path.
 */
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { api, fail, ok } from '@/mock/http'
import { server } from '@/mock/node'
import { startTestApp } from '@/platform/testing/harness'
import { mediaHost } from '@/utils/media'
import { miniProgramPaths } from '@/utils/wechat-mini-program'
import {
  autoSelectCoupons,
  checkHandedAddress,
  checkoutChannelExtras,
  couponsDiscount,
  createItems,
  isBalanceShort,
  isWithinRange,
  mergeHandedAddress,
  miniProgramHandOff,
  payableTotal,
  pickupProblem,
  pictureUrl,
  readCheckoutQuery,
  readCouponList,
  readPickupContact,
  specText,
  unansweredOrder,
  validateAddressRange,
} from './checkout-rules'

describe('the query', () => {
  // The value is decoded first, then its leading digits are taken, so '%204' becomes ' 4' and
  // gives 4, and '2.5' gives 2. A minus sign does not match, so '-3' falls back to 1 like 'abc',
  // and 0 falls back because a count must be positive.
  it.each([
    { count: undefined, want: 1 },
    { count: 'abc', want: 1 },
    { count: '0', want: 1 },
    { count: '-3', want: 1 },
    { count: '2.5', want: 2 },
    { count: '3', want: 3 },
    { count: '%204', want: 4 },
  ])('count $count orders $want', ({ count, want }) => {
    expect(readCheckoutQuery({ skuId: '3101', buyNow: '1', count }).buyCount).toBe(want)
  })

  // Decoding comes before the split at commas, which is why '501%2C502' yields two ids. Pieces are
  // trimmed one by one, so ' 502' counts while '' and 'abc' drop out.
  it.each([
    {
      name: 'buy-now wins over cart ids',
      q: { skuId: '3101', count: '2', buyNow: '1', cartIds: '501,502' },
      items: [{ skuId: 3101, count: 2 }],
    },
    { name: 'a SKU without buyNow takes the cart ids', q: { skuId: '3101', cartIds: '501%2C502' }, items: [{ cartId: 501 }, { cartId: 502 }] },
    { name: 'buyNow other than "1" is no buy-now', q: { skuId: '3101', buyNow: 'true', cartIds: '7' }, items: [{ cartId: 7 }] },
    { name: 'pieces that are no id are left out', q: { cartIds: '501,,abc, 502' }, items: [{ cartId: 501 }, { cartId: 502 }] },
  ])('$name', ({ q, items }) => {
    // The shown line with SKU 9 is a decoy: it would appear in the result if a query that names
    // goods fell through to the lines.
    expect(createItems(readCheckoutQuery(q), [{ skuId: 9, count: 1 }])).toEqual(items)
  })

  it('with neither road the order names the shown lines with their quantity', () => {
    // A SKU without buyNow does not name goods, so the lines decide. Quantity is read from count,
    // then quantity, then 1, which gives 3 for SKU 9 and 1 for SKU 8.
    expect(createItems(readCheckoutQuery({ skuId: '3101' }), [{ skuId: 9, quantity: 3 }, { skuId: 8 }])).toEqual([
      { skuId: 9, count: 3 },
      { skuId: 8, count: 1 },
    ])
  })
})

describe('money', () => {
  const amountOff = (id: number, usePrice: number, discountPrice = 0) => ({ id, discountType: 1, usePrice, discountPrice })

  it('the first choice walks the list in order and spends thresholds out of the goods amount', () => {
    const list = [amountOff(1, 5000), amountOff(2, 8000), amountOff(3, 0), amountOff(4, 3000)]
    // Of 10000, coupon 1 uses up 5000; coupon 2 needs 8000 and is passed over; coupon 3 needs
    // nothing; coupon 4 takes 3000 of the remaining 5000. List order matters: coupon 2 alone would
    // have fitted.
    expect(autoSelectCoupons(list, 10000).map((c) => c.id)).toEqual([1, 3, 4])
    expect(autoSelectCoupons(list, 0).map((c) => c.id)).toEqual([3])
  })

  it('two percent coupons each take their share of the whole goods amount; the total never goes below 0', () => {
    const both = [
      { id: 1, discountType: 2, discountPercent: 90 },
      { id: 2, discountType: 2, discountPercent: 80 },
    ]
    // A percent of 90 takes off a tenth, 1000, and 80 takes off a fifth, 2000. Applying the second
    // to what the first leaves would give 1000 + 1800 = 2800 instead.
    expect(couponsDiscount(both, 10000)).toBe(3000)
    // 5000 + 600 - 6000 is -400, which is raised to 0.
    expect(payableTotal(5000, 600, 3000 + 3000)).toBe(0)
    expect(payableTotal(5000, 600, 100)).toBe(5500)
  })

  // Equal balance and amount is enough. A null balance, the wallet that failed to load, is short
  // for a positive amount, but an amount of 0 is tested first and so is never short.
  it.each([
    { balance: 5000, amount: 5000, short: false },
    { balance: 29, amount: 29, short: false },
    { balance: 4999, amount: 5000, short: true },
    { balance: 0, amount: 0, short: false },
    { balance: null, amount: 0, short: false },
    { balance: null, amount: 1, short: true },
  ])('a balance of $balance fen against $amount fen is short: $short', ({ balance, amount, short }) => {
    expect(isBalanceShort(balance, amount)).toBe(short)
  })

  it('the shop of the pay order is the first line’s merchant, null without one', () => {
    expect(checkoutChannelExtras([{ merchantId: 11 }, { merchantId: 12 }])).toEqual({ shopType: 1, shopId: 11 })
    expect(checkoutChannelExtras([{ skuId: 1 }])).toEqual({ shopType: 1, shopId: null })
    expect(checkoutChannelExtras([])).toEqual({ shopType: 1, shopId: null })
  })
})

describe('what a line shows', () => {
  // The scheme is recognised in capitals too and the address is left as written. A path gives the
  // same result with or without its leading slash.
  it.each([
    { pic: '', want: '/static/default-product.png' },
    { pic: undefined, want: '/static/default-product.png' },
    { pic: 'HTTPS://cdn.example.com/a.png', want: 'HTTPS://cdn.example.com/a.png' },
    { pic: '/upload/a.png', want: `${mediaHost()}/upload/a.png` },
    { pic: 'upload/a.png', want: `${mediaHost()}/upload/a.png` },
  ])('picture $pic', ({ pic, want }) => {
    expect(pictureUrl(pic)).toBe(want)
  })

  // Text that is not JSON is shown as it stands, whereas JSON that parses to something other than
  // a list gives ''. Empty values are removed before joining, so no dangling separator remains.
  it.each([
    { props: [{ valueName: '30枚装' }, { value: '红色' }, { valueName: '' }], want: '30枚装 / 红色' },
    { props: '[{"valueName":"1L"},{"valueName":"玻璃瓶"}]', want: '1L / 玻璃瓶' },
    { props: '大号', want: '大号' },
    { props: '{"valueName":"x"}', want: '' },
    { props: null, want: '' },
  ])('spec tag of $props', ({ props, want }) => {
    expect(specText(props)).toBe(want)
  })
})

describe('stored hand-overs', () => {
  it('reads malformed entries as nothing', () => {
    // A list written as text is not parsed here, unlike the spec properties, so it counts as no
    // list.
    expect(readCouponList('[1,2]')).toBeNull()
    expect(readCouponList([])).toBeNull()
    expect(readCouponList([{ id: 3 }, 'x', { name: 'no id' }])).toEqual([{ id: 3 }])
    expect(readPickupContact('张三')).toEqual({ name: '', mobile: '' })
    // The two fields are judged separately: a mobile stored as a number is dropped while the name
    // survives.
    expect(readPickupContact({ name: '张三', mobile: 13800138000 })).toEqual({ name: '张三', mobile: '' })
  })

  // Checks run store, name, mobile, and the first failure gives the text. The mobile must be a 1
  // followed by exactly ten digits; no further prefix is tested, so 12000000000 passes.
  it.each([
    { store: null, name: '张三', mobile: '13800138000', want: '请选择自提门店' },
    { store: 21, name: '  ', mobile: '13800138000', want: '请输入取货人姓名' },
    { store: 21, name: '张三', mobile: '12000000000', want: null },
    { store: 21, name: '张三', mobile: '1380013800', want: '请输入正确的手机号码' },
    { store: 21, name: '张三', mobile: '138001380001', want: '请输入正确的手机号码' },
    { store: 21, name: '张三', mobile: '1380013800a', want: '请输入正确的手机号码' },
    { store: 21, name: '张三', mobile: '23800138000', want: '请输入正确的手机号码' },
  ])('pick-up with store $store, name "$name", mobile $mobile: $want', ({ store, name, mobile, want }) => {
    expect(pickupProblem(store, name, mobile)).toBe(want)
  })

  it('a handed-over address replaces its entry’s detail with the full address and clears its default mark', () => {
    // areaId and tag are absent from the handed record, so they show that the entry's other fields
    // survive the merge.
    const list = [
      { id: 701, name: '张三', mobile: '1', areaId: 310101, areaName: 'A', detailAddress: 'old', defaultStatus: true, tag: 'kept' },
    ]
    const handed = { id: 701, name: '张三', mobile: '13800138000', areaName: '上海市 黄浦区', detailAddress: '人民大道', fullAddress: '上海市 黄浦区 人民大道', longitude: 121, latitude: 31 }
    expect(mergeHandedAddress(list, handed)).toEqual([
      { id: 701, name: '张三', mobile: '13800138000', areaId: 310101, areaName: '上海市 黄浦区', detailAddress: '上海市 黄浦区 人民大道', defaultStatus: false, tag: 'kept', longitude: 121, latitude: 31 },
    ])
    // Id 9 matches no entry, so the record is appended at index 1, and the empty full address
    // gives way to the detail address.
    expect(mergeHandedAddress(list, { ...handed, id: 9, fullAddress: '' })[1]).toMatchObject({ id: 9, detailAddress: '人民大道' })
  })
})

describe('the delivery range', () => {
  const HERE = { id: 701, longitude: 121.4737, latitude: 31.2304 }
  const rangeReply = (reply: unknown) => server.use(http.get(api('/trade/delivery/check-range'), () => ok(reply)))
  const limit = (km: unknown) => server.use(http.get(api('/trade/config/get'), () => ok({ deliveryStaffMaxDistanceKm: km })))
  const nearest = (reply: unknown) => server.use(http.get(api('/product/merchant/nearest'), () => ok(reply)))

  // Truthiness would not do: the text 'false' and the number 1 are both truthy, yet neither may
  // count as a yes.
  it.each([
    { withinRange: true, passes: true },
    { withinRange: 'true', passes: true },
    { withinRange: false, passes: false },
    { withinRange: 'false', passes: false },
    { withinRange: undefined, passes: false },
    { withinRange: 1, passes: false },
  ])('withinRange $withinRange passes: $passes', ({ withinRange, passes }) => {
    expect(isWithinRange({ withinRange })).toBe(passes)
  })

  // The tests run in order: position, area, then distance. Rows without a range rely on the mock's
  // standing reply being inside the area, or the distance would never be reached. Only a distance
  // above the limit refuses, so 5 passes and 5.2 does not.
  it.each([
    { name: 'no longitude', address: { id: 1, latitude: 31 }, want: '该地址缺少定位信息，请重新编辑地址选择位置' },
    { name: 'out of the area', address: HERE, range: { withinRange: 'false' }, want: '该地址超出配送范围，请选择其他地址' },
    { name: 'an empty range reply', address: HERE, range: null, want: '该地址超出配送范围，请选择其他地址' },
    { name: 'farther than the limit', address: HERE, km: 5, merchant: { distance: 5.2 }, want: '该地址超出配送范围（5公里），请选择其他地址' },
    { name: 'no merchant at all', address: HERE, km: '5', merchant: null, want: '该地址超出配送范围（5公里），请选择其他地址' },
    { name: 'a merchant without a distance', address: HERE, km: 5, merchant: { id: 11 }, want: null },
    { name: 'at the limit', address: HERE, km: 5, merchant: { distance: 5 }, want: null },
    { name: 'a failed check', address: HERE, rangeFails: true, want: '服务繁忙' },
  ])('a handed-over address: $name', async ({ address, range, km, merchant, rangeFails, want }) => {
    startTestApp({ signedIn: true })
    // Compared with undefined because null is itself a reply under test; a truthiness check would
    // leave the standing reply in place.
    if (range !== undefined) rangeReply(range)
    if (rangeFails) server.use(http.get(api('/trade/delivery/check-range'), () => fail(500, '服务繁忙')))
    if (km !== undefined) limit(km)
    if (merchant !== undefined) nearest(merchant)
    // Success becomes null and a rejection becomes its message, so one assertion covers both
    // outcomes.
    const outcome = await checkHandedAddress(address).then(
      () => null,
      (e: Error) => e.message,
    )
    expect(outcome).toBe(want)
  })

  it('without a distance limit the nearest merchant is not asked', async () => {
    startTestApp({ signedIn: true })
    let asked = 0
    // A limit of 0 means no limit. Were it compared as a distance, the 99 below would refuse the
    // address.
    limit(0)
    server.use(http.get(api('/product/merchant/nearest'), () => (asked++, ok({ distance: 99 }))))
    await checkHandedAddress(HERE)
    expect(asked).toBe(0)
  })

  it('the range validation of the first load and the confirmation has its own texts', async () => {
    startTestApp({ signedIn: true })
    // An empty text counts as a missing coordinate; plain number conversion would turn it into 0,
    // a valid position.
    await expect(validateAddressRange({ id: 1, longitude: '', latitude: 31 })).rejects.toThrow('收货地址缺少定位信息，请重新选择地址')
    rangeReply({})
    await expect(validateAddressRange(HERE)).rejects.toThrow('收货地址超出配送范围，请选择其他地址')
    // The handler added last answers first, so this reply takes over from the empty one above.
    rangeReply({ withinRange: true })
    // Longitude 0 is a real coordinate and must not be mistaken for a missing one.
    await expect(validateAddressRange({ ...HERE, longitude: 0 })).resolves.toBeUndefined()
  })
})

describe('the WeChat hand-over', () => {
  const handOff = (o: Partial<Parameters<typeof miniProgramHandOff>[0]>) =>
    miniProgramPaths.mallCheckout(
      miniProgramHandOff({
        query: readCheckoutQuery({}),
        lines: [],
        deliveryType: 3,
        pickUpStoreId: null,
        receiverName: '',
        receiverMobile: '',
        addressId: null,
        orderId: 7001,
        ...o,
      }),
    )

  // The pick-up row carries address 701, yet the path omits it, and the ids come from the lines
  // (501, 502) rather than the query's 9. Null choices leave no parameter behind.
  it.each([
    {
      name: 'buy-now: the SKU and count whatever the lines, the address, the order',
      o: { query: readCheckoutQuery({ skuId: '3101', count: '2', buyNow: '1', cartIds: '5' }), lines: [{ cartId: 5 }], addressId: 701 },
      want: 'pages/order/checkout_mp?skuId=3101&count=2&buyNow=1&deliveryType=3&addressId=701&orderId=7001',
    },
    {
      name: 'cart lines without cart ids put their ids; pick-up sends its store and contact',
      o: {
        query: readCheckoutQuery({ cartIds: '9' }),
        lines: [{ id: 501 }, { cartId: 502 }],
        deliveryType: 2,
        pickUpStoreId: 21,
        receiverName: '王 五',
        receiverMobile: '13800138000',
        addressId: 701,
      },
      want: 'pages/order/checkout_mp?cartIds=501%2C502&deliveryType=2&pickUpStoreId=21&receiverName=%E7%8E%8B%20%E4%BA%94&receiverMobile=13800138000&orderId=7001',
    },
    {
      name: "neither: the first line's SKU and quantity",
      o: { lines: [{ skuId: 3201, quantity: 3 }] },
      want: 'pages/order/checkout_mp?skuId=3201&count=3&buyNow=1&deliveryType=3&orderId=7001',
    },
  ])('$name', ({ o, want }) => {
    expect(handOff(o)).toBe(want)
  })
})

describe('the order a creation without reply made', () => {
  const since = Date.parse('2027-01-01T10:00:00')
  const lines = [{ skuId: 3101, count: 2 }, { skuId: 3102, count: 1 }]
  // This base order fits, with its goods listed in reverse to show that their order is ignored.
  // The rows below change one field at a time, so a null result points to that field.
  const order = (o: Record<string, unknown>) => ({
    id: 9,
    status: 0,
    payOrderId: 99,
    payPrice: 9870,
    createTime: since + 2000,
    items: [{ skuId: 3102, count: 1 }, { skuId: 3101, count: 2 }],
    ...o,
  })
  it.each([
    ['the same goods and amount, created since the tap', [order({})], { id: 9, payOrderId: 99 }],
    ['the newest that fits, passing one of another amount', [order({ id: 10, payPrice: 9000 }), order({})], { id: 9, payOrderId: 99 }],
    ['another count', [order({ items: [{ skuId: 3101, count: 1 }, { skuId: 3102, count: 1 }] })], null],
    ['made well before the tap', [order({ createTime: since - 10 * 60_000 })], null],
    ['no pay order to pay', [order({ payOrderId: null })], null],
    ['paid meanwhile', [order({ status: 10 })], null],
    ['a reply without a list', null, null],
  ])('%s', (_name, list, expected) => {
    // The payable amount is the base order's 9870, so the order of 9000 is skipped and the search
    // goes on to the next one.
    expect(unansweredOrder(list ? { list, total: list.length } : null, { lines, payFen: 9870, since })).toEqual(expected)
  })
})
