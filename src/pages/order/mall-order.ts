// The mall order as the order screens read it: status codes with their texts and button
// groups, the after-sale markers, the item picture rule, and the order a list in select
// mode hands to the chat. The app never changes an order itself; it asks the backend.
import { mediaHost } from '@/utils/media'
import { isRow, toNumber, type Row } from '@/utils/values'

export const DEFAULT_PRODUCT_IMAGE = '/static/default-product.png'

export type MallStatusGroup = 'unpaid' | 'unshipped' | 'pendingPickup' | 'shipped' | 'completed' | 'cancelled'

/** code → the text the list shows and the group its buttons come from */
export const MALL_ORDER_STATUS: Readonly<Record<number, { text: string; group: MallStatusGroup }>> = {
  0: { text: '待支付', group: 'unpaid' },
  10: { text: '待发货', group: 'unshipped' },
  15: { text: '待取货', group: 'pendingPickup' },
  20: { text: '待收货', group: 'shipped' },
  25: { text: '待确认', group: 'shipped' },
  30: { text: '已完成', group: 'completed' },
  40: { text: '已取消', group: 'cancelled' },
}

export const UNKNOWN_STATUS_TEXT = '未知状态'

export const statusText = (status: unknown): string => MALL_ORDER_STATUS[status as number]?.text ?? UNKNOWN_STATUS_TEXT

/** Whether the code belongs to the group (`isStatus`); a code outside the table belongs to none. */
export const isStatus = (status: unknown, group: MallStatusGroup): boolean => MALL_ORDER_STATUS[status as number]?.group === group

/** After-sale codes that end it: completed, withdrawn by the member, refused by the shop. */
const AFTER_SALE_ENDED = [50, 61, 62]

/** The order's after-sale is open: its marker is set and is none of the ending codes. */
export function isAfterSaleActive(afterSaleStatus: unknown): boolean {
  const code = Number(afterSaleStatus ?? 0)
  if (!afterSaleStatus || !Number.isFinite(code) || code === 0) return false
  return !AFTER_SALE_ENDED.includes(code)
}

/** The line-level marker's text where a screen shows one. */
export function itemAfterSaleText(afterSaleStatus: unknown): string {
  const code = Number(afterSaleStatus ?? 0)
  if (!code) return ''
  if (code === 10) return '售后中'
  if (code === 20) return '已退款'
  return '暂不可申请'
}

// ---- pictures ----

/** The six fields a line's picture is taken from, first set one wins. */
export const ITEM_PICTURE_FIELDS = ['picUrl', 'image', 'spuPicUrl', 'productPicUrl', 'productImage', 'skuPicUrl'] as const
const RECORD_PICTURE_FIELDS = [...ITEM_PICTURE_FIELDS, 'picUrls', 'sliderPicUrls'] as const

const isSet = (v: unknown) => v !== undefined && v !== null && v !== ''

/**
 * The picture a value holds: a record is searched field by field, a list gives its first
 * element, JSON text is read again once parsed, "a,b" gives "a"; anything else gives ''.
 */
export function extractImageUrl(value: unknown, depth = 0): string {
  // nesting deeper than any real reply is no picture (and never a runaway)
  if (depth > 8) return ''
  if (Array.isArray(value)) return value.length ? extractImageUrl(value[0], depth + 1) : ''
  if (isRow(value)) {
    for (const f of RECORD_PICTURE_FIELDS) {
      const found = extractImageUrl(value[f], depth + 1)
      if (found) return found
    }
    for (const nested of ['product', 'sku']) {
      const inner = value[nested]
      if (isRow(inner)) {
        const found = extractImageUrl(inner.picUrl, depth + 1)
        if (found) return found
      }
    }
    return ''
  }
  if (typeof value !== 'string') return ''
  const text = value.trim()
  if (!text) return ''
  try {
    return extractImageUrl(JSON.parse(text), depth + 1)
  } catch {
    // not JSON
  }
  // a data address always holds a comma before its content: splitting it would break it
  if (text.includes(',') && !/^data:/i.test(text)) return text.split(',')[0].trim()
  return text
}

/** The picture value of a line: the first of its six fields that is set, read by the rule above. */
export function linePicture(line: Row): string {
  const field = ITEM_PICTURE_FIELDS.find((f) => isSet(line[f]))
  return field ? extractImageUrl(line[field]) : ''
}

const OWN_ADDRESS = /^(https?:\/\/|data:image\/)/i

/** The address a picture loads from: web and data-image addresses as they are, paths on the media host. */
export function resolveImageUrl(picture: unknown): string {
  const p = typeof picture === 'string' ? picture.trim() : ''
  if (!p) return DEFAULT_PRODUCT_IMAGE
  if (OWN_ADDRESS.test(p)) return p
  return `${mediaHost()}${p.startsWith('/') ? '' : '/'}${p}`
}

// ---- the card record ----

export interface MallOrderLine {
  id: unknown
  spuId: unknown
  skuId: unknown
  spuName: string
  /** the absolute picture address (or the default picture) */
  picUrl: string
  /** "颜色:红 尺码:L" */
  properties: string
  /** fen */
  price: number
  count: number | null
  afterSaleStatus: unknown
}

export interface MallOrderCard {
  id: number | string
  no: string
  status: number | null
  /** fen; null when the backend sent none */
  payPrice: number | null
  totalPrice: number | null
  payOrderId: unknown
  createTime: unknown
  payTime: unknown
  deliveryTime: unknown
  receiveTime: unknown
  commentStatus: unknown
  afterSaleStatus: unknown
  afterSaleStatusName: string
  afterSaleId: unknown
  items: MallOrderLine[]
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const fenOrNull = (v: unknown) => (isSet(v) && Number.isFinite(Number(v)) ? Math.round(Number(v)) : null)

/** "规格:30枚装 颜色:白"; '' for none or an unreadable value. */
export function propertiesText(properties: unknown): string {
  if (!Array.isArray(properties)) return ''
  return properties
    .filter(isRow)
    .map((p) => `${text(p.propertyName)}:${text(p.valueName)}`)
    .join(' ')
}

export function formatLine(raw: unknown): MallOrderLine {
  const line = isRow(raw) ? raw : {}
  const count = isSet(line.count) && Number.isFinite(Number(line.count)) ? Number(line.count) : null
  return {
    id: line.id,
    spuId: line.spuId,
    skuId: line.skuId,
    spuName: text(line.spuName),
    picUrl: resolveImageUrl(linePicture(line)),
    properties: propertiesText(line.properties),
    price: Math.round(toNumber(line.price)),
    count,
    afterSaleStatus: line.afterSaleStatus,
  }
}

/** The lines of an order: `items`, else `orderItems`, else none. */
export const orderLines = (order: Row): unknown[] =>
  Array.isArray(order.items) ? order.items : Array.isArray(order.orderItems) ? order.orderItems : []

/** One card per order row (`formatOrder`). */
export function formatOrder(raw: unknown): MallOrderCard {
  const o = isRow(raw) ? raw : {}
  const status = isSet(o.status) && Number.isFinite(Number(o.status)) ? Number(o.status) : null
  return {
    id: (o.id as number | string) ?? '',
    no: text(o.no),
    status,
    payPrice: fenOrNull(o.payPrice),
    totalPrice: fenOrNull(o.totalPrice),
    payOrderId: o.payOrderId,
    createTime: o.createTime,
    payTime: o.payTime,
    deliveryTime: o.deliveryTime,
    receiveTime: o.receiveTime,
    commentStatus: o.commentStatus,
    afterSaleStatus: o.afterSaleStatus,
    afterSaleStatusName: text(o.afterSaleStatusName),
    afterSaleId: o.afterSaleId,
    items: orderLines(o).map(formatLine),
  }
}

/** The pieces of an order; a line without a count counts 1. */
export const itemCount = (card: Pick<MallOrderCard, 'items'>): number =>
  card.items.reduce((sum, l) => sum + (l.count ?? 1), 0)

/** The card's total in fen: `payPrice`, else `totalPrice`, else 0. */
export const cardTotal = (card: Pick<MallOrderCard, 'payPrice' | 'totalPrice'>): number => card.payPrice ?? card.totalPrice ?? 0

// ---- select mode ----

/** The order a list in select mode hands to the chat on `selectOrder`. */
export interface SelectOrderPayload {
  id: number | string
  no: string
  orderNo: string
}

export const SELECT_ORDER_EVENT = 'selectOrder'

export const selectPayload = (card: Pick<MallOrderCard, 'id' | 'no'>): SelectOrderPayload => ({
  id: card.id,
  no: card.no,
  orderNo: card.no,
})
