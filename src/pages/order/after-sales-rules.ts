// The after-sale application serves every order kind. The kind (`orderType`) decides how the
// order is read, which reasons are offered, whether the type cards show, the refundable amount
// and the operation that files the request: all of it lives in the tables below.
import { getFoodOrderDetail, createFoodAfterSale } from '@/api/modules/food'
import { createHomeServerAfterSale, getHomeServerOrderDetail } from '@/api/modules/home-server'
import { createHousekeepingAfterSale, getHousekeepingOrderDetail } from '@/api/modules/housekeeping'
import { applyRefund, getOrderDetail as getAgriOrderDetail } from '@/api/modules/agri-market'
import { createMallAfterSaleBatch, getOrderDetail as getMallOrderDetail } from '@/api/modules/order'
import { mediaUrl } from '@/utils/media'
import { isRow, toNumber, type Row } from '@/utils/values'
import { DEFAULT_PRODUCT_IMAGE } from './mall-order'

export type OrderType = 'mall' | 'food' | 'homeServer' | 'housekeeping' | 'agri'

export const ORDER_TYPES: readonly OrderType[] = ['mall', 'food', 'homeServer', 'housekeeping', 'agri']

/** The kind from the query; absent (or a value no opener sends) is a mall order. */
export function orderTypeOf(v: unknown): OrderType {
  return ORDER_TYPES.includes(v as OrderType) ? (v as OrderType) : 'mall'
}

const FOOD_REASONS = ['菜品与描述不符', '菜品质量问题', '配送太慢', '餐品洒漏', '少送/错送', '不想要了', '其他原因']
const SERVICE_REASONS = ['服务人员未到达', '服务质量不满意', '服务时间有变', '预约错误', '不需要了', '其他原因']
const AGRI_REASONS = ['商品质量问题', '商品与描述不符', '缺货/少货', '不想要了', '其他原因']
const MALL_REASONS = ['不想要了', '商品信息拍错', '地址/电话信息填错', '没用/少用优惠', '商品降价', '质量问题', '其他原因']

export const MAX_PHOTOS = 3
export const MAX_DESCRIPTION = 200
export const PHOTO_PURPOSE = '上传售后凭证图片'

/** 1 refund only, 2 return and refund; the way codes 10 and 20 mirror them. */
export type AfterSaleType = 1 | 2
export type AfterSaleWay = 10 | 20

/** What the screen shows of the order, whatever its kind. */
export interface OrderInfo {
  orderNo: string
  /** fen */
  maxRefund: number
  /** fen */
  deliveryFee: number
  items: MallItem[]
}

export interface MallItem {
  id: string
  picUrl: string
  spuName: string
  properties: string
  /** fen */
  payPrice: number
  count: number
  afterSaleStatus: number
}

export interface AfterSaleForm {
  type: AfterSaleType
  way: AfterSaleWay
  applyReason: string
  applyDescription: string
  applyPicUrls: string[]
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const firstText = (...vs: unknown[]) => vs.map(text).find((t) => t !== '') ?? ''
const fen = (v: unknown) => Math.round(toNumber(v))
/** the first field that is present, as fen */
const firstFen = (...vs: unknown[]) => fen(vs.find((v) => v !== undefined && v !== null && v !== ''))

function mallItemsOf(order: Row): MallItem[] {
  const rows = Array.isArray(order.items) ? order.items.filter(isRow) : []
  return rows.map((r) => ({
    id: text(r.id),
    picUrl: mediaUrl(text(r.picUrl)) || DEFAULT_PRODUCT_IMAGE,
    spuName: text(r.spuName),
    properties: (Array.isArray(r.properties) ? r.properties.filter(isRow) : [])
      .map((p) => `${text(p.propertyName)}:${text(p.valueName)}`)
      .join(' '),
    payPrice: fen(r.payPrice),
    count: toNumber(r.count),
    afterSaleStatus: toNumber(r.afterSaleStatus),
  }))
}

interface Kind {
  reasons: readonly string[]
  /** the "售后类型" cards and the way "退货退款" */
  returns: boolean
  read: (id: string) => Promise<unknown>
  info: (reply: Row) => OrderInfo
  /** files the request; `amount` in fen */
  file: (orderId: string, form: AfterSaleForm, amount: number, itemIds: string[]) => Promise<unknown>
}

const none = { deliveryFee: 0, items: [] as MallItem[] }

/** The body of the food, housekeeping and home-service requests. */
export function applyRequest(orderId: string, form: AfterSaleForm, amount: number, returns: boolean) {
  return {
    orderId,
    type: returns ? form.type : 1,
    way: returns ? form.way : 10,
    applyReason: form.applyReason,
    applyDescription: form.applyDescription.slice(0, MAX_DESCRIPTION),
    applyPicUrls: form.applyPicUrls.slice(0, MAX_PHOTOS),
    refundPrice: amount,
  }
}

/** The mall request carries neither type nor amount: the backend prices the chosen items. */
export function mallRequest(orderId: string, form: AfterSaleForm, itemIds: string[]) {
  return {
    orderId: Number(orderId),
    orderItemIds: itemIds.map((id) => (Number.isFinite(Number(id)) ? Number(id) : id)),
    way: form.way,
    applyReason: form.applyReason,
    applyDescription: form.applyDescription.slice(0, MAX_DESCRIPTION),
    applyPicUrls: form.applyPicUrls.slice(0, MAX_PHOTOS),
  }
}

export const KINDS: Readonly<Record<OrderType, Kind>> = {
  mall: {
    reasons: MALL_REASONS,
    returns: true,
    read: getMallOrderDetail,
    info: (o) => ({ orderNo: text(o.no), maxRefund: 0, deliveryFee: 0, items: mallItemsOf(o) }),
    file: (id, form, _amount, itemIds) => createMallAfterSaleBatch(mallRequest(id, form, itemIds)),
  },
  food: {
    reasons: FOOD_REASONS,
    returns: true,
    read: getFoodOrderDetail,
    info: (o) => ({ orderNo: text(o.orderNo), maxRefund: fen(o.actualAmount), deliveryFee: fen(o.deliveryFee), items: [] }),
    file: (id, form, amount) => createFoodAfterSale(applyRequest(id, form, amount, true)),
  },
  housekeeping: {
    reasons: SERVICE_REASONS,
    returns: false,
    read: getHousekeepingOrderDetail,
    info: (o) => ({ orderNo: firstText(o.no, o.orderNo), maxRefund: firstFen(o.actualAmount, o.payPrice), ...none }),
    file: (id, form, amount) => createHousekeepingAfterSale(applyRequest(id, form, amount, false)),
  },
  homeServer: {
    reasons: SERVICE_REASONS,
    returns: false,
    read: getHomeServerOrderDetail,
    info: (o) => ({ orderNo: firstText(o.orderNo, o.no), maxRefund: fen(o.payPrice), ...none }),
    file: (id, form, amount) => createHomeServerAfterSale(applyRequest(id, form, amount, false)),
  },
  agri: {
    reasons: AGRI_REASONS,
    returns: false,
    read: getAgriOrderDetail,
    info: (reply) => {
      const o = isRow(reply.order) ? reply.order : reply
      // the agri order keeps its price in yuan
      return { orderNo: text(o.orderNo), maxRefund: Math.round(toNumber(o.payPrice) * 100), ...none }
    },
    // only the id, the amount and the reason: the agri market keeps no type, way or photos
    file: (id, form, amount) => applyRefund(id, amount, form.applyReason),
  },
}

/** The order as the screen shows it; a reply that is not an object is a failed read. */
export function orderInfoOf(kind: OrderType, reply: unknown): OrderInfo | null {
  return isRow(reply) ? KINDS[kind].info(reply) : null
}

export const itemSelectable = (item: MallItem) => !item.afterSaleStatus

export function itemStateText(item: MallItem): string {
  if (item.afterSaleStatus === 10) return '售后中'
  if (item.afterSaleStatus === 20) return '已退款'
  return '暂不可申请'
}

/** The refundable amount of the chosen mall items, in fen. */
export function selectedAmount(items: MallItem[], selectedIds: string[]): number {
  return items.filter((i) => selectedIds.includes(i.id)).reduce((sum, i) => sum + toNumber(i.payPrice), 0)
}

/**
 * Type and way move together: refund only is 1/10, return and refund 2/20. Choosing either in
 * one section sets the other, so a request never says "return" with the refund-only way.
 */
export function typeAndWay(choice: AfterSaleType | AfterSaleWay): { type: AfterSaleType; way: AfterSaleWay } {
  return choice === 2 || choice === 20 ? { type: 2, way: 20 } : { type: 1, way: 10 }
}

/** The first message that stops a submission, or '' when it may go. */
export function submitBlock(kind: OrderType, loaded: boolean, selectedIds: string[], reason: string): string {
  if (!loaded) return '订单信息加载失败，请重试'
  if (kind === 'mall' && selectedIds.length === 0) return '请选择需要售后的商品'
  if (!reason) return '请选择退款原因'
  return ''
}

export const yuan = (fenAmount: unknown) => (toNumber(fenAmount) / 100).toFixed(2)
