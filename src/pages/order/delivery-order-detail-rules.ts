// The food order detail's readings: the order as the screen keeps it (receiver, restaurant,
// dishes, facts, costs, the rider's proof), the rider while it is delivered, and the bottom
// bar of what its status allows. Status texts and the after-sale rule are the food order
// record's (food-order.ts); the proof pictures and the deadline count are read as on the
// mall order detail.
import { mediaUrl } from '@/utils/media'
import { formatDateTime, type TimeInput } from '@/utils/time'
import { isRow, toNumber, type Row } from '@/utils/values'
import { foodStatusHint, foodStatusText, isAfterSaleActive } from './food-order'
import { completionImages } from './order-detail-rules'

/** An unpaid food order may be paid for this long after it was made. */
export const FOOD_PAY_WINDOW_MS = 15 * 60 * 1000

export const SHOP_LOGO = '/static/shop-logo.png'
export const DISH_PICTURE = '/static/default-food.png'
export const RIDER_PICTURE = '/static/icons/rider.png'

export type FoodDetailAction = 'cancel' | 'pay' | 'contactShop' | 'urge' | 'viewDelivery' | 'confirm' | 'pickUp' | 'afterSale' | 'evaluate' | 'delete'

export const FOOD_DETAIL_ACTION_TEXT: Readonly<Record<FoodDetailAction, string>> = {
  cancel: '取消订单',
  pay: '立即支付',
  contactShop: '联系商家',
  urge: '催单',
  viewDelivery: '查看配送',
  confirm: '确认收货',
  pickUp: '确认取货',
  afterSale: '申请售后',
  evaluate: '去评价',
  delete: '删除订单',
}

/**
 * The bottom bar, left to right. A completed order offers a new after-sale only while none
 * runs (as the list's cards), since the backend holds one request per order at a time.
 */
export function foodDetailActions(status: number | null, afterSaleStatus: unknown, evaluated: boolean): FoodDetailAction[] {
  switch (status) {
    case 0:
      return ['cancel', 'pay']
    case 1:
      return ['cancel', 'contactShop']
    case 3:
      return ['urge', 'contactShop']
    case 4:
      return ['viewDelivery']
    case 45:
      return ['confirm']
    case 5:
      return [...(isAfterSaleActive(afterSaleStatus) ? [] : (['afterSale'] as const)), ...(evaluated ? [] : (['evaluate'] as const))]
    case 6:
      return ['delete']
    case 9:
      return ['contactShop', 'pickUp']
    default:
      return []
  }
}

export interface FoodDetailLine {
  id: unknown
  picUrl: string
  dishName: string
  specs: string
  /** fen */
  price: number
  count: number
}

export interface AmountRow {
  label: string
  /** fen */
  amount: number
  minus: boolean
}

export interface TextRow {
  label: string
  value: string
}

export interface FoodOrderDetail {
  id: unknown
  orderNo: string
  status: number | null
  statusText: string
  hint: string
  payOrderId: unknown
  createTime: unknown
  /** the amount to pay, fen */
  actualAmount: number
  restaurantId: unknown
  restaurantName: string
  restaurantLogo: string
  /** the logo's address under the media host; '' without one */
  logoUrl: string
  restaurantPhone: string
  receiver: { name: string; mobile: string; address: string }
  /** the rider while the order is on the way, when the backend names one */
  rider: { name: string; mobile: string } | null
  /** minutes to arrival while on the way, when given */
  etaMinutes: number | null
  lines: FoodDetailLine[]
  infoRows: TextRow[]
  costs: AmountRow[]
  completion: { time: string; remark: string; images: string[] } | null
  actions: FoodDetailAction[]
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const present = (v: unknown) => v !== undefined && v !== null && v !== ''
const fen = (v: unknown) => Math.round(toNumber(v))
const at = (v: unknown) => formatDateTime(v as TimeInput)

/** Province, city, district and street joined without separators, empty parts left out. */
export function formatAddress(o: Row): string {
  return [o.receiverProvince, o.receiverCity, o.receiverDistrict, o.receiverAddress].map(text).join('')
}

function line(raw: unknown, index: number): FoodDetailLine {
  const l = isRow(raw) ? raw : {}
  return {
    id: l.id ?? index,
    picUrl: mediaUrl(text(l.dishImage) || text(l.picUrl)) || DISH_PICTURE,
    dishName: text(l.dishName),
    specs: text(l.specs),
    price: fen(l.price),
    count: toNumber(present(l.quantity) ? l.quantity : l.count),
  }
}

function infoRows(o: Row): TextRow[] {
  const rows: TextRow[] = []
  for (const [key, label] of [
    ['createTime', '下单时间'],
    ['payTime', '支付时间'],
    ['acceptTime', '接单时间'],
    ['deliveryTime', '配送时间'],
    ['completeTime', '完成时间'],
  ] as const) {
    const value = at(o[key])
    if (value) rows.push({ label, value })
  }
  if (text(o.remark)) rows.push({ label: '订单备注', value: text(o.remark) })
  return rows
}

/** "商品总价" and "实付款" always; the fees and the deductions only above 0. */
function costRows(o: Row): AmountRow[] {
  const rows: AmountRow[] = [{ label: '商品总价', amount: fen(o.totalAmount), minus: false }]
  for (const [key, label, minus] of [
    ['deliveryFee', '配送费', false],
    ['packingFee', '打包费', false],
    ['discountAmount', '优惠', true],
    ['couponAmount', '优惠券', true],
  ] as const) {
    if (fen(o[key]) > 0) rows.push({ label, amount: fen(o[key]), minus })
  }
  rows.push({ label: '实付款', amount: fen(o.actualAmount), minus: false })
  return rows
}

/** From 5 on as numbers (45 and 6 to 9 too), when the rider left a time, a remark or pictures. */
function completion(o: Row, status: number | null): FoodOrderDetail['completion'] {
  if (status === null || status < 5) return null
  const remark = text(o.completionRemark)
  if (!present(o.completionImages) && !remark && !present(o.staffCompleteTime)) return null
  return { time: at(o.staffCompleteTime), remark, images: completionImages(o.completionImages).map(mediaUrl) }
}

/** The order as the screen keeps it, from whatever the backend sent. */
export function readFoodOrderDetail(raw: unknown): FoodOrderDetail {
  const o = isRow(raw) ? raw : {}
  const status = present(o.status) && Number.isFinite(Number(o.status)) ? Number(o.status) : null
  const delivering = status === 4
  const eta = toNumber(o.estimatedDeliveryTime)
  return {
    id: o.id,
    orderNo: text(o.orderNo),
    status,
    statusText: foodStatusText(status),
    hint: foodStatusHint(status),
    payOrderId: o.payOrderId,
    createTime: o.createTime,
    actualAmount: fen(o.actualAmount),
    restaurantId: o.restaurantId,
    restaurantName: text(o.restaurantName),
    restaurantLogo: text(o.restaurantLogo),
    logoUrl: mediaUrl(o.restaurantLogo),
    restaurantPhone: text(o.restaurantPhone),
    receiver: { name: text(o.receiverName), mobile: text(o.receiverMobile), address: formatAddress(o) },
    rider: delivering && text(o.deliveryPersonName) ? { name: text(o.deliveryPersonName), mobile: text(o.deliveryPersonMobile) } : null,
    etaMinutes: delivering && present(o.estimatedDeliveryTime) && Number.isFinite(Number(o.estimatedDeliveryTime)) ? eta : null,
    lines: Array.isArray(o.items) ? o.items.map(line) : [],
    infoRows: infoRows(o),
    costs: costRows(o),
    completion: completion(o, status),
    actions: foodDetailActions(status, o.afterSaleStatus, o.isEvaluated === true),
  }
}
