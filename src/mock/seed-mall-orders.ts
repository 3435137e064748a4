// The demo member's mall orders, one or more per status, so that every tab of the order list
// has something to show; they match the mine page's seeded mall badges (1 unpaid, 2 to ship,
// 1 shipped, 1 to evaluate, no after-sale open). Unpaid orders come with open pay orders.
import type { MallOrderRecord } from './db'
import { media } from './catalogue'
import { daysAgoAt, MINUTE } from './demo-time'

type CartSku = {
  spu: { id: number; name: string; picUrl: string }
  sku: { id: number; price: number; picUrl: string; properties: { propertyName: string; valueName: string }[] }
}

export interface SeededMallOrders {
  orders: MallOrderRecord[]
  payOrders: { id: number; subject: string; price: number; status: number; channelCode: string; payTime: number; confirmOnQuery: boolean }[]
}

/**
 * What each line paid: the order's paid amount (goods and delivery less its discount) shared over
 * the lines by their goods value, so the lines add up to it to the fen; the last line takes what
 * the rounding leaves. An after-sale refunds a line's share, never its list price.
 */
export function linePayPrices(lines: readonly { price: number; count: number }[], payPrice: number): number[] {
  const total = lines.reduce((s, l) => s + l.price * l.count, 0)
  let goodsSoFar = 0
  let shared = 0
  return lines.map((l, i) => {
    goodsSoFar += l.price * l.count
    const upTo = i === lines.length - 1 ? payPrice : total > 0 ? Math.round((goodsSoFar * payPrice) / total) : 0
    const share = upTo - shared
    shared = upTo
    return share
  })
}

export function seedMallOrders(cartSkus: CartSku[], now = Date.now()): SeededMallOrders {
  const at = (daysAgo: number, hour: number, minute = 0) => daysAgoAt(now, daysAgo, hour, minute)
  const find = (skuId: number) => cartSkus.find((e) => e.sku.id === skuId)!
  const line = (skuId: number, count: number) => {
    const e = find(skuId)
    return {
      skuId,
      spuId: e.spu.id,
      spuName: e.spu.name,
      picUrl: e.sku.picUrl || e.spu.picUrl || media(`spu-${e.spu.id}`),
      properties: e.sku.properties.map((p) => ({ ...p })),
      price: e.sku.price,
      count,
    }
  }
  const payOrders: SeededMallOrders['payOrders'] = []
  const orders: MallOrderRecord[] = []
  let payOrderSeq = 9201

  const add = (id: number, status: number, goods: ReturnType<typeof line>[], daysAgo: number, extra: Partial<MallOrderRecord> = {}) => {
    const totalPrice = goods.reduce((s, l) => s + l.price * l.count, 0)
    const discountPrice = extra.discountPrice ?? 0
    const payPrice = totalPrice - discountPrice
    const shares = linePayPrices(goods, payPrice)
    const lines = goods.map((l, i) => ({ ...l, payPrice: shares[i] }))
    // placed today: a few minutes ago, so an unpaid one is still within its pay window
    const createTime = daysAgo === 0 ? now - 5 * MINUTE : at(daysAgo, 10, 30)
    const paid = status !== 0 && status !== 40
    let payOrderId: number | null = payOrderSeq++
    payOrders.push({ id: payOrderId, subject: '缇屿商城订单', price: payPrice, status: status === 0 ? 0 : status === 40 ? 20 : 10, channelCode: paid ? 'wallet' : '', payTime: paid ? createTime + 120_000 : 0, confirmOnQuery: false })
    if (payPrice === 0) payOrderId = null
    orders.push({
      id,
      no: `M20240${600 - daysAgo}${id}`,
      memberId: 1001,
      status,
      payOrderId,
      deliveryType: status === 15 ? 2 : 3,
      addressId: status === 15 ? null : 701,
      pickUpStoreId: status === 15 ? 1 : null,
      receiverName: '张三',
      receiverMobile: '13800138000',
      remark: '',
      couponIds: [],
      items: lines,
      totalPrice,
      deliveryPrice: 0,
      discountPrice,
      payPrice,
      createTime,
      payTime: paid ? createTime + 120_000 : null,
      ...extra,
    })
  }

  add(6912, 0, [line(3101, 2)], 0)
  // the used coupon 满20减3 took 3.00 off: each line paid its share of that
  add(6911, 10, [line(3201, 1), line(3102, 1)], 1, { couponIds: [207], discountPrice: 300 })
  add(6910, 10, [line(3201, 2)], 2)
  add(6909, 15, [line(3102, 1)], 3)
  add(6908, 20, [line(3101, 1)], 4, { logisticsName: '顺丰速运', logisticsNo: 'SF1400000000001', deliveryTime: at(4, 14) })
  add(6907, 25, [line(3201, 1)], 5, {
    logisticsName: '缇屿配送',
    logisticsNo: '',
    deliveryTime: at(5, 13),
    staffCompleteTime: at(5, 16, 20),
    completionRemark: '已放在门口鞋柜上',
    completionImages: JSON.stringify([media('proof-door'), media('proof-parcel')]),
  })
  // a finished after-sale: applying again is offered beside the record
  add(6906, 30, [line(3101, 1), line(3201, 1)], 6, {
    commentStatus: true,
    afterSaleStatus: 50,
    afterSaleStatusName: '退款成功',
    afterSaleId: 5101,
    deliveryTime: at(6, 15),
    receiveTime: at(5, 9),
  })
  // received and not yet evaluated: three lines, each reviewed on its own
  add(6905, 30, [line(3102, 2), line(3101, 1), line(3201, 1)], 8, { deliveryTime: at(8, 15), receiveTime: at(7, 9), remark: '请放门卫室' })
  add(6904, 40, [line(3101, 3)], 10)
  return { orders, payOrders }
}
