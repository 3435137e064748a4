// The one record of a food order in the demo backend: the checkout creates it, the order list
// and detail show and pay it, the after-sale application reads it. The seed holds the demo
// member's orders, at least one per tab of the food order list: an unpaid one with its open
// pay order, one per delivery step, a pick-up order, completed ones (one reviewed, with a
// closed after-sale; one the after-sale application files against), a cancelled one and a
// refund under way. Amounts are whole fen.
import { media } from './catalogue'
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
  /** 1 door delivery, 3 pick-up at the restaurant */
  deliveryType: number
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
  /** minutes to arrival while the rider is on the way */
  estimatedDeliveryTime?: number
  receiverName: string
  receiverMobile: string
  receiverProvince: string
  receiverCity: string
  receiverDistrict: string
  receiverAddress: string
  remark: string
  /** the delivery address book entry, none for pick-up */
  addressId?: number | null
  /** the member's coupons the order used */
  couponIds?: number[]
  deliveryPersonName?: string
  deliveryPersonMobile?: string
  riderPhone?: string
  createTime: number
  payTime?: number
  acceptTime?: number
  deliveryTime?: number
  completeTime?: number
  /** JSON array of the rider's proof pictures */
  completionImages?: string
  completionRemark?: string
  staffCompleteTime?: number
  isEvaluated: boolean
  afterSaleId?: number
  afterSaleStatus?: number
  afterSaleStatusName?: string
  deleted?: boolean
}

export function seedFoodOrders(now = Date.now()) {
  const food = seedFood()
  const shop = (id: number) => food.restaurants.find((r) => r.id === id)!
  // each order lists dishes of its own restaurant's menu, by name, with the specs chosen
  const dish = (restaurantId: number, name: string, specs = '') => {
    const d = food.dishes.find((x) => x.restaurantId === restaurantId && x.name === name)!
    return { dishId: d.id, dishName: d.name, price: d.price, dishImage: d.image, specs, packingFee: d.packingFee ?? 0 }
  }
  let lineId = 1
  const order = (id: number, status: number, shopId: number, minutesAgo: number, lines: [string, string?][], extra: Partial<FoodOrderRecord> = {}): FoodOrderRecord => {
    const r = shop(shopId)
    const picked = lines.map(([name, specs], i) => ({ ...dish(shopId, name, specs), quantity: i + 1 }))
    const items = picked.map(({ packingFee: _, ...line }) => ({ id: lineId++, ...line }))
    const totalAmount = items.reduce((s, l) => s + l.price * l.quantity, 0)
    const deliveryFee = extra.deliveryType === 3 ? 0 : (r.deliveryFee ?? 0)
    const packingFee = picked.reduce((s, l) => s + l.packingFee * l.quantity, 0)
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
      deliveryType: 1,
      items,
      totalAmount,
      deliveryFee,
      packingFee,
      discountAmount,
      couponAmount: 0,
      actualAmount: totalAmount + deliveryFee + packingFee - discountAmount,
      receiverName: '张三',
      receiverMobile: '13800138000',
      receiverProvince: '上海市',
      receiverCity: '上海市',
      receiverDistrict: '黄浦区',
      receiverAddress: '人民大道200号 3号楼 1201室',
      remark: '',
      createTime: now - minutesAgo * MINUTE,
      isEvaluated: false,
      ...extra,
    }
  }
  const paid = (minutesAgo: number) => ({ payTime: now - (minutesAgo - 1) * MINUTE })
  const accepted = (minutesAgo: number) => ({ ...paid(minutesAgo), acceptTime: now - (minutesAgo - 3) * MINUTE })
  const delivered = (minutesAgo: number) => ({ ...accepted(minutesAgo), deliveryTime: now - (minutesAgo - 15) * MINUTE })
  const rider = { deliveryPersonName: '王师傅', deliveryPersonMobile: '13800001111', riderPhone: '13800001111' }
  const proof = (minutesAgo: number) => ({
    completionImages: JSON.stringify([media('proof-rider'), media('proof-door')]),
    completionRemark: '已放在门口，请及时取用',
    staffCompleteTime: now - (minutesAgo - 30) * MINUTE,
  })
  const foodOrders: FoodOrderRecord[] = [
    order(3201, 0, 201, 3, [['招牌珍珠奶茶', '大杯 少糖'], ['芋泥波波奶茶']], { payOrderId: UNPAID_PAY_ORDER, remark: '少放冰，餐具1份' }),
    order(3202, 1, 202, 12, [['招牌麻辣烫', '微辣']], paid(12)),
    order(3203, 3, 205, 25, [['香辣鸡腿堡']], { ...accepted(25), expectedTime: '18:40' }),
    order(3204, 4, 201, 40, [['招牌珍珠奶茶', '大杯 少糖'], ['杨枝甘露', '常温']], { ...delivered(40), ...rider, expectedTime: '18:20', estimatedDeliveryTime: 12 }),
    order(3205, 45, 203, 90, [['麻辣牛肉锅', '中辣']], { ...delivered(90), ...rider, ...proof(90) }),
    order(3206, 5, 201, 26 * 60, [['招牌珍珠奶茶', '大杯 少糖'], ['芋泥波波奶茶'], ['杨枝甘露', '常温']], { ...delivered(26 * 60), ...rider, ...proof(26 * 60), completeTime: now - (26 * 60 - 40) * MINUTE }),
    order(3207, 5, 204, 3 * 24 * 60, [['炭火羊肉串', '微辣']], { ...delivered(3 * 24 * 60), isEvaluated: true, afterSaleId: 5123, afterSaleStatus: 50, afterSaleStatusName: '售后完成' }),
    order(3208, 6, 202, 5 * 24 * 60, [['番茄麻辣烫']]),
    order(3209, 9, 201, 30, [['芋泥波波奶茶']], { ...accepted(30), deliveryType: 3, pickupCode: '8316' }),
    // delivered two days ago with a dish missing: the refund asked for it the next day is under way
    order(3210, 7, 205, 2 * 24 * 60, [['薯条（大）']], { ...delivered(2 * 24 * 60), completeTime: now - (2 * 24 * 60 - 40) * MINUTE, afterSaleId: 5122, afterSaleStatus: 20, afterSaleStatusName: '退款处理中' }),
    // an order taken by phone: no restaurant record behind it, a promotion paid it in full
    order(3211, 2, 203, 50, [['麻辣牛肉锅']], { ...accepted(50), restaurantId: undefined, payAmount: 0 }),
    // the completed order the after-sale application files against: ¥42.50 with ¥5.00 delivery
    {
      ...order(8101, 5, 201, 26 * 60 + 30, [['芋泥波波奶茶'], ['招牌珍珠奶茶', '大杯 少糖']], { ...delivered(26 * 60 + 30), completeTime: now - 25 * 60 * MINUTE }),
      orderNo: 'F202406018101',
      deliveryFee: 500,
      packingFee: 180,
      discountAmount: 0,
      actualAmount: 4250,
    },
  ]
  return { foodOrders, foodOrderSeq: 9001 }
}

/** The open pay orders of the seeded unpaid food orders. */
export function seedFoodOrderPayOrders(now = Date.now()) {
  return seedFoodOrders(now)
    .foodOrders.filter((o) => o.status === 0 && o.payOrderId !== undefined)
    .map((o) => ({ id: o.payOrderId as number, subject: '外卖订单', price: o.actualAmount, status: 0, channelCode: '', payTime: 0, confirmOnQuery: false }))
}
