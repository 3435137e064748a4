/*
 * Runs the food checkout's pure rules on literal input, without opening a screen or calling a
 * backend. Small builders fill in the fields a case does not care about, and most tables of rows
 * change a few fields of a passing base. Amounts are whole fen throughout. The blocks follow an
 * order's course: the query, the pay button, coupons and totals, time slots, the create body, and
 * finding an order whose creation got no reply.
 */
import { describe, expect, it } from 'vitest'
import {
  autoSelectCoupons,
  canSubmit,
  couponDiscount,
  couponOf,
  createBody,
  generateTimeOptions,
  parseCartIds,
  readCheckoutQuery,
  submitBtnText,
  totalsOf,
  type CheckoutLine,
  type OrderDraft,
  type SubmitState,
  unansweredFoodOrder,
} from './delivery-checkout-rules'

const coupon = (o: Record<string, unknown>) => couponOf({ id: 1, ...o })
const line = (o: Partial<CheckoutLine> = {}): CheckoutLine => ({
  id: 1, dishId: 11, name: '奶茶', picUrl: '', price: 1000, packingFee: 0, count: 1, specText: '', ...o,
})

describe('the query', () => {
  // The text is decoded before it is split: without that, parseInt would read '7%2C8' as 7 alone.
  // 'a' and 'x' give NaN, and -1 and 0 fail the above-zero test, so all four are dropped.
  it.each([
    ['3,a,-1,4', [3, 4]],
    ['', []],
    [undefined, []],
    ['x,0', []],
    ['7%2C8', [7, 8]],
  ])('cartIds %s → %j', (v, want) => expect(parseCartIds(v)).toEqual(want))

  it.each([
    ['2', 1],
    ['3', 3],
    ['1', 1],
    [undefined, 1],
    ['三', 1],
  ])('deliveryType %s → %i', (v, want) => expect(readCheckoutQuery({ restaurantId: '201', deliveryType: v }).deliveryType).toBe(want))

  it('takes restaurantId, else id, decoded', () => {
    expect(readCheckoutQuery({ id: '202' }).restaurantId).toBe('202')
    expect(readCheckoutQuery({ restaurantId: '201', id: '9' }).restaurantId).toBe('201')
    expect(readCheckoutQuery({}).restaurantId).toBe('')
  })
})

describe('the pay button', () => {
  // Passes the checks for door delivery: goods equal to the minimum are enough, as the rule asks
  // for goods < minOrder, and the blank contact matters only for pick-up.
  const base: SubmitState = {
    submitting: false, lineCount: 1, deliveryType: 1, hasAddress: true, contactName: '', contactPhone: '', goods: 2000, minOrder: 2000,
  }
  // Some rows fail two checks to pin their order: the empty cart is named before the missing
  // address, and the missing address before the low amount. The shortfall is 2000 - 1800 = 200
  // fen, shown as ¥2.00.
  it.each([
    { name: 'ready', s: {}, text: '支付', ok: true },
    { name: 'submitting', s: { submitting: true, lineCount: 0 }, text: '提交中...', ok: false },
    { name: 'no lines', s: { lineCount: 0, hasAddress: false }, text: '购物车为空', ok: false },
    { name: 'delivery without address', s: { hasAddress: false, goods: 100 }, text: '请选择地址', ok: false },
    { name: 'below the minimum', s: { goods: 1800 }, text: '还差¥2.00起送', ok: false },
    { name: 'pick-up, blank contact', s: { deliveryType: 3, contactName: '  ', contactPhone: '138' }, text: '请填写取货人信息', ok: false },
    { name: 'pick-up ignores minimum and address', s: { deliveryType: 3, hasAddress: false, goods: 1, contactName: '张三', contactPhone: '138' }, text: '支付', ok: true },
  ] as { name: string; s: Partial<SubmitState>; text: string; ok: boolean }[])('$name', ({ s, text, ok }) => {
    expect(submitBtnText({ ...base, ...s })).toBe(text)
    expect(canSubmit({ ...base, ...s })).toBe(ok)
  })
})

describe('coupons', () => {
  // Goods are 5000 fen in each row. The first 3000 threshold leaves 2000, too little for the
  // second coupon. 80 percent takes 5000 * 2000 / 10000 = 1000 fen off, or 500 with the limit. An
  // unknown type is still chosen, because the choice looks at the threshold alone.
  it.each([
    { name: 'two without threshold both count', offered: [{ id: 1, discountPrice: 300 }, { id: 2, discountPrice: 200 }], chosen: [1, 2], discount: 500 },
    { name: 'a threshold uses up what the next needs', offered: [{ id: 1, usePrice: 3000, discountPrice: 500 }, { id: 2, usePrice: 3000, discountPrice: 500 }], chosen: [1], discount: 500 },
    { name: 'a percentage of 80 takes 10.00', offered: [{ id: 1, discountType: 2, discountPercent: 80 }], chosen: [1], discount: 1000 },
    { name: 'capped by a 500 fen limit', offered: [{ id: 1, discountType: 2, discountPercent: 80, discountLimitPrice: 500 }], chosen: [1], discount: 500 },
    { name: 'an unknown type takes nothing', offered: [{ id: 1, discountType: 9, discountPrice: 500 }], chosen: [1], discount: 0 },
  ])('$name', ({ offered, chosen, discount }) => {
    const picked = autoSelectCoupons(offered.map(coupon), 5000)
    expect(picked.map((c) => c.id)).toEqual(chosen)
    // Each discount is worked out on the full 5000, not on what earlier thresholds left.
    expect(picked.reduce((s, c) => s + couponDiscount(c, 5000), 0)).toBe(discount)
  })

  it('never lets the total fall below 0, and counts fees in whole fen', () => {
    const big = [coupon({ discountPrice: 99999 })]
    expect(totalsOf({ lines: [line()], deliveryType: 1, deliveryFee: 300, coupons: big }).total).toBe(0)
    // Goods 3 * 1 and packing 3 * 100 make 303; the 300 delivery fee drops out because the order
    // is picked up.
    const t = totalsOf({ lines: [line({ price: 1, count: 3, packingFee: 100 })], deliveryType: 3, deliveryFee: 300, coupons: [] })
    expect(t).toEqual({ goods: 3, delivery: 0, packing: 300, discount: 0, total: 303 })
  })
})

describe('time slots', () => {
  const at = (h: number, m: number, s = 0) => new Date(2027, 0, 1, h, m, s)
  // Minutes round up to a half hour: 31 gives 11:00, while 30 stays 10:30 because seconds are not
  // read. From 20:40 the first slot is 21:00, and those from 22:00 on are left out, so 21:31 has
  // none.
  it.each([
    [at(10, 0), ['10:00', '10:30', '11:00', '11:30', '12:00', '12:30', '13:00', '13:30']],
    [at(10, 31), ['11:00', '11:30', '12:00', '12:30', '13:00', '13:30', '14:00', '14:30']],
    [at(10, 30, 59), ['10:30', '11:00', '11:30', '12:00', '12:30', '13:00', '13:30', '14:00']],
    [at(20, 40), ['21:00', '21:30']],
    [at(21, 31), []],
  ])('%s', (now, want) => expect(generateTimeOptions(now)).toEqual(want))
})

describe('the create body', () => {
  const draft: OrderDraft = {
    restaurantId: '201',
    deliveryType: 3,
    address: { id: 701, name: '张三', mobile: '138', areaName: '', detailAddress: '', fullAddress: '', longitude: 121.4, latitude: 31.2 },
    contactName: ' 李四 ',
    contactPhone: ' 13900000000 ',
    coupons: [coupon({ id: 5 }), coupon({ id: 6 })],
    remark: '',
    tablewareCount: 1,
    lines: [line({ specText: '' }), line({ dishId: 12, count: 2, specText: '大杯' })],
    expectedTime: '12:30',
  }
  it('pick-up keeps the loaded address and trims the contact; the tableware joins the remark', () => {
    expect(createBody(draft)).toEqual({
      restaurantId: '201',
      addressId: 701,
      couponIds: [5, 6],
      deliveryType: 3,
      contactName: '李四',
      contactPhone: '13900000000',
      remark: '，餐具1份',
      items: [{ dishId: 11, quantity: 1, specInfo: '' }, { dishId: 12, quantity: 2, specInfo: '大杯' }],
      longitude: 121.4,
      latitude: 31.2,
      expectedTime: '12:30',
    })
  })
  it('delivery sends an empty contact; no tableware leaves the remark as typed; no address is null', () => {
    // The draft still holds a contact, yet door delivery must blank it; the missing address turns
    // the id and both coordinates into null rather than leaving them out.
    const body = createBody({ ...draft, deliveryType: 1, address: null, tablewareCount: 0, remark: '少冰', coupons: [], expectedTime: null })
    expect(body).toMatchObject({ addressId: null, longitude: null, latitude: null, contactName: '', contactPhone: '', remark: '少冰', couponIds: [], expectedTime: null })
  })
})

describe('the order a creation without reply made', () => {
  const since = Date.parse('2027-01-01T10:00:00')
  const lines = [{ id: 1, dishId: 2001, name: '奶茶', picUrl: '', price: 990, packingFee: 100, count: 3, specText: '' }]
  // Matches on every point: it was made 500 ms after the tap, and its numeric 201 equals the
  // screen's '201' because both are compared as strings.
  const order = (o: Record<string, unknown> = {}) => ({
    id: 7,
    status: 0,
    restaurantId: 201,
    payOrderId: 77,
    payAmount: 3570,
    createTime: since + 500,
    items: [{ dishId: 2001, quantity: 3 }],
    ...o,
  })
  // Every later row spoils one field of the matching order, so a single check must turn it down; a
  // wrong match would have the member pay for a different order.
  it.each([
    ['this restaurant, these portions, this amount', [order()], { id: 7, payOrderId: 77 }],
    ['another restaurant', [order({ restaurantId: 202 })], null],
    ['another amount', [order({ payAmount: 3000 })], null],
    ['other portions', [order({ items: [{ dishId: 2001, quantity: 2 }] })], null],
    ['older than the tap', [order({ createTime: since - 3_600_000 })], null],
  ])('%s', (_name, list, expected) => {
    expect(unansweredFoodOrder({ list }, { restaurantId: '201', lines, payFen: 3570, since })).toEqual(expected)
  })
})
