// The demo member's food orders, at least one per tab of the food order list: an unpaid one
// with its open pay order, one per delivery step, a pick-up order, completed ones (one
// reviewed, with a closed after-sale), a cancelled one and a refund under way.
import { seedFood } from './food-seed'

const MINUTE = 60_000
const UNPAID_PAY_ORDER = 9301

export interface FoodOrderRecord {
  id: number
  memberId: number
  orderNo: string
  status: number
  restaurantId?: number
  restaurantName: string
  restaurantLogo: string
  restaurantPhone: string
  items: { id: number; dishId: number; dishName: string; dishImage: string; specs: string; price: number; quantity: number }[]
  totalAmount: number
  deliveryFee: number
  packingFee: number
  discountAmount: number
  couponAmount: number
  actualAmount: number
  payAmount?: number
  payOrderId?: number
  pickupCode?: string
  expectedTime?: string
  deliveryPersonName?: string
  riderPhone?: string
  createTime: number
  payTime?: number
  isEvaluated: boolean
  afterSaleId?: number
  afterSaleStatus?: number
  afterSaleStatusName?: string
  deleted?: boolean
}

export function seedFoodOrders(now = Date.now()) {
  const shops = seedFood().restaurants
  const shop = (id: number) => shops.find((r) => r.id === id)!
  const dishes = [
    { dishId: 2011, dishName: '招牌珍珠奶茶', price: 990, specs: '大杯 少糖' },
    { dishId: 2012, dishName: '芋泥波波奶茶', price: 1590, specs: '' },
    { dishId: 2013, dishName: '杨枝甘露', price: 1990, specs: '常温' },
  ]
  let lineId = 1
  const order = (id: number, status: number, shopId: number, minutesAgo: number, lines: number[], extra: Partial<FoodOrderRecord> = {}): FoodOrderRecord => {
    const r = shop(shopId)
    const items = lines.map((d, i) => ({ id: lineId++, ...dishes[d], dishImage: '', quantity: i + 1 }))
    const totalAmount = items.reduce((s, l) => s + l.price * l.quantity, 0)
    const deliveryFee = 300
    const packingFee = 100
    const discountAmount = 200
    return {
      id,
      memberId: 1001,
      orderNo: `FD2024${id}`,
      status,
      restaurantId: r.id,
      restaurantName: r.name,
      restaurantLogo: r.logo,
      restaurantPhone: '021-62345678',
      items,
      totalAmount,
      deliveryFee,
      packingFee,
      discountAmount,
      couponAmount: 0,
      actualAmount: totalAmount + deliveryFee + packingFee - discountAmount,
      createTime: now - minutesAgo * MINUTE,
      isEvaluated: false,
      ...extra,
    }
  }
  const foodOrders: FoodOrderRecord[] = [
    order(3201, 0, 201, 3, [0, 1], { payOrderId: UNPAID_PAY_ORDER }),
    order(3202, 1, 202, 12, [0], { payTime: now - 11 * MINUTE }),
    order(3203, 3, 205, 25, [2], { expectedTime: '18:40' }),
    order(3204, 4, 201, 40, [0, 2], { deliveryPersonName: '王师傅', riderPhone: '13800001111', expectedTime: '18:20' }),
    order(3205, 45, 203, 90, [1]),
    order(3206, 5, 201, 26 * 60, [0, 1, 2]),
    order(3207, 5, 204, 3 * 24 * 60, [2], { isEvaluated: true, afterSaleId: 71, afterSaleStatus: 50, afterSaleStatusName: '售后完成' }),
    order(3208, 6, 202, 5 * 24 * 60, [0]),
    order(3209, 9, 201, 30, [1], { pickupCode: '8316' }),
    order(3210, 7, 205, 2 * 24 * 60, [0], { afterSaleId: 72, afterSaleStatus: 10, afterSaleStatusName: '退款处理中' }),
    // an order taken by phone: no restaurant record behind it, a promotion paid it in full
    order(3211, 2, 203, 50, [2], { restaurantId: undefined, payAmount: 0 }),
  ]
  return { foodOrders }
}

/** The open pay orders of the seeded unpaid food orders. */
export function seedFoodOrderPayOrders() {
  return seedFoodOrders()
    .foodOrders.filter((o) => o.status === 0 && o.payOrderId !== undefined)
    .map((o) => ({ id: o.payOrderId as number, subject: '外卖订单', price: o.actualAmount, status: 0, channelCode: '', payTime: 0, confirmOnQuery: false }))
}
