// Trade orders: settlement, creation, the order list and detail, delivery, express tracking,
// comments and mall after-sales.
import type { PageResult } from '../request'
import { del, get, post, put } from '../request'
import { fillPage, pageValue, pathId, type PageParams, type Params } from './helpers'

type Id = number | string

/** One goods entry of a settlement or an order: a SKU with its count, or a cart line. */
export interface TradeItem {
  /**
   * A buy-now entry sets `skuId` and `count`, a cart line sets `cartId` alone. The type enforces
   * neither, since all three are optional.
   */
  skuId?: Id
  count?: number
  cartId?: Id
}

export interface TradeSettlementQuery {
  items?: TradeItem[]
  couponId?: Id
  addressId?: Id
  deliveryType?: number
  pickUpStoreId?: Id
  pointStatus?: boolean
  seckillActivityId?: Id
  combinationActivityId?: Id
  combinationHeadId?: Id
  bargainRecordId?: Id
  pointActivityId?: Id
  /**
   * Extra keys compile, but `settlementQuery` drops whatever is not named in `SETTLEMENT_KEYS`.
   */
  [key: string]: any
}

export interface TradeSettlement {
  items?: {
    skuId: number
    spuName?: string
    picUrl?: string
    /**
     * Either a list or a string, so check which before iterating.
     */
    properties?: { valueName?: string; [key: string]: any }[] | string
    price: number
    count: number
    merchantId?: number
    cartId?: number
    id?: number
    [key: string]: any
  }[]
  deliveryPrice?: number
  [key: string]: any
}

export interface TradeOrderCreateRequest {
  /** 3 door delivery, 2 pick-up */
  deliveryType: number
  remark?: string
  couponIds?: Id[]
  pointStatus?: boolean
  addressId?: Id
  pickUpStoreId?: Id
  receiverName?: string
  receiverMobile?: string
  items: TradeItem[]
  /**
   * Unlike the settlement query, this request is posted whole, so extra keys do reach the server.
   */
  [key: string]: any
}

export interface TradeOrderCreateResult {
  id: number
  /** absent when nothing is to be paid */
  payOrderId?: number
  [key: string]: any
}

export interface MallOrderQuery extends PageParams {
  status?: number
  /**
   * Takes precedence over `status` when both are given.
   */
  statusList?: number[]
  commentStatus?: boolean | number
  [key: string]: any
}

export interface MallOrderCount {
  unpaidCount?: number
  undeliveredCount?: number
  deliveredCount?: number
  uncommentedCount?: number
  afterSaleCount?: number
  [key: string]: any
}

export type MallOrder = Record<string, any>
export type AfterSaleRecord = Record<string, any>

export interface ExpressTrackEntry {
  /**
   * May be a number or a string, so do not do arithmetic on it unconverted.
   */
  time: number | string
  content: string
  [key: string]: any
}

export interface PickUpStore {
  id: number
  name: string
  phone?: string
  detailAddress?: string
  openingTime?: string
  closingTime?: string
  [key: string]: any
}

export interface TradeConfig {
  /** the Tencent location web service key; never written to storage */
  tencentLbsKey?: string
  /** kilometres; 0 or absent means no limit */
  deliveryStaffMaxDistanceKm?: number
  [key: string]: any
}

/**
 * The list of settlement keys that may be sent. A new parameter has to be added here as well as to
 * the interface, otherwise it is dropped without an error.
 */
const SETTLEMENT_KEYS = [
  'couponId',
  'addressId',
  'deliveryType',
  'pickUpStoreId',
  'pointStatus',
  'seckillActivityId',
  'combinationActivityId',
  'combinationHeadId',
  'bargainRecordId',
  'pointActivityId',
] as const
const ITEM_KEYS = ['skuId', 'count', 'cartId'] as const

/**
 * Tests for the presence of an own key, not for a truthy value, so 0, false and even undefined
 * count as present. Null and non-objects give false, which lets `settlementQuery` pass over a null
 * item.
 */
const has = (o: unknown, k: string) => !!o && typeof o === 'object' && Object.prototype.hasOwnProperty.call(o, k)

/**
 * The settlement is a GET, so its goods are flattened into keys such as `items[0].skuId`.
 * A key the argument has is sent whatever its value (the checkout's `pointStatus` false included).
 */
export function settlementQuery(params: TradeSettlementQuery = {}): Params {
  const query: Params = {}
  if (Array.isArray(params.items)) {
    // The index is the position in the original list, so entries without known keys leave a gap:
    // `[{ cartId: 5 }, {}, { cartId: 7 }]` gives `items[0].cartId` and `items[2].cartId`.
    params.items.forEach((item, i) => {
      for (const k of ITEM_KEYS) if (has(item, k)) query[`items[${i}].${k}`] = (item as TradeItem)[k]
    })
  }
  for (const k of SETTLEMENT_KEYS) if (has(params, k)) query[k] = params[k]
  return query
}

/** Exactly the five keys the order list filters by; a status list wins over a single status. */
export function orderPageQuery(params: MallOrderQuery = {}): Params {
  // The default parameter only covers undefined; this covers an explicit null.
  const p = params ?? {}
  // The fallbacks are page 1 and size 10; a `pageNo` of 0 also becomes 1.
  const query: Params = { pageNo: pageValue(p.pageNo, 1), pageSize: pageValue(p.pageSize, 10) }
  // [20, 25] is sent as '20,25'. Any array takes this branch, so an empty one sends an empty
  // string and `status` is still ignored.
  if (Array.isArray(p.statusList)) query.statusList = p.statusList.join(',')
  else if (p.status !== undefined && p.status !== null) query.status = p.status
  // Compared with undefined and null instead of tested for truth, because false is a filter value
  // that must be sent.
  if (p.commentStatus !== undefined && p.commentStatus !== null) query.commentStatus = p.commentStatus
  return query
}

export const getOrderSettlement = (params: TradeSettlementQuery) =>
  get('/trade/order/settlement', settlementQuery(params)) as Promise<TradeSettlement>

export const getProductSettlement = (params: Params) => get('/trade/order/settlement-product', params)

/**
 * Nothing is filtered or filled in, so the caller's falsy fields, such as an empty remark, are
 * posted too.
 */
export const createTradeOrder = (body: TradeOrderCreateRequest) =>
  post('/trade/order/create', body) as Promise<TradeOrderCreateResult>

/** The same operation as `createTradeOrder`. */
export const createOrder = createTradeOrder

export const updateOrderPaid = (body: Params) => post('/trade/order/update-paid', body)

/**
 * Keys outside the five that `orderPageQuery` knows, such as a keyword, never reach the server.
 */
export const getOrderPage = (params?: MallOrderQuery) =>
  get('/trade/order/page', orderPageQuery(params)) as Promise<PageResult<MallOrder>>

export const getOrderDetail = (id: Id) => get('/trade/order/get-detail', { id }) as Promise<MallOrder | null>

export const getOrderItem = (id: Id) => get('/trade/order/item/get', { id })

export const getOrderCount = () => get('/trade/order/get-count') as Promise<MallOrderCount | null>

/**
 * The id belongs in the URL here, with an empty body. `pathId` keeps an odd id in one piece:
 * '8&status=1' stays the value of `id` and does not add a second parameter. The other calls that
 * build their path this way rely on the same step.
 */
export const cancelOrder = (id: Id) => del(`/trade/order/cancel?id=${pathId(id)}`, {})

export const deleteOrder = (id: Id) => del(`/trade/order/delete?id=${pathId(id)}`, {})

export const receiveOrder = (id: Id) => put(`/trade/order/receive?id=${pathId(id)}`, {})

export const getExpressTrack = (id: Id) =>
  get('/trade/order/get-express-track-list', { id }) as Promise<ExpressTrackEntry[] | null>

export const createOrderComment = (body: Params) => post('/trade/order/item/create-comment', body)

export const getPickUpStoreList = (params: Params = {}) =>
  get('/trade/delivery/pick-up-store/list', params) as Promise<PickUpStore[] | null>

export const getPickUpStore = (id: Id) => get('/trade/delivery/pick-up-store/get', { id }) as Promise<PickUpStore | null>

/**
 * `withinRange` can be a string, so a bare truth test is not enough: the string 'false' is truthy.
 */
export const checkDeliveryRange = (longitude: number | string, latitude: number | string) =>
  get('/trade/delivery/check-range', { longitude, latitude }) as Promise<{ withinRange: boolean | string } | null>

export const getTradeConfig = () => get('/trade/config/get') as Promise<TradeConfig | null>

export const createMallAfterSale = (body: Params) => post('/trade/after-sale/create', body)

export const createMallAfterSaleBatch = (body: Params) => post('/trade/after-sale/create-batch', body)

/**
 * Only fills in missing paging values and keeps the other keys, unlike `getOrderPage`: `{ status:
 * 10 }` sends page 1, size 10 and status 10.
 */
export const getMallAfterSalePage = (params: PageParams & Params = {}) =>
  get('/trade/after-sale/page', fillPage(params)) as Promise<PageResult<AfterSaleRecord>>

export const getMallAfterSaleDetail = (id: Id) => get('/trade/after-sale/get', { id }) as Promise<AfterSaleRecord | null>

export const getMallAfterSaleByOrder = (orderId: Id) => get('/trade/after-sale/get-by-order', { orderId })

export const cancelMallAfterSale = (id: Id) => del(`/trade/after-sale/cancel?id=${pathId(id)}`, {})

/**
 * The after-sale id is part of the body here, not of the path as in `cancelMallAfterSale`.
 */
export const deliveryMallAfterSale = (body: Params) => put('/trade/after-sale/delivery', body)

// `getTradeConfig` and `checkDeliveryRange` are reached by name only.
export const orderApi = {
  getOrderSettlement,
  getProductSettlement,
  createTradeOrder,
  createOrder,
  updateOrderPaid,
  getOrderPage,
  getOrderDetail,
  getOrderItem,
  getOrderCount,
  cancelOrder,
  deleteOrder,
  receiveOrder,
  getExpressTrack,
  createOrderComment,
  getPickUpStoreList,
  getPickUpStore,
  createMallAfterSale,
  createMallAfterSaleBatch,
  getMallAfterSalePage,
  getMallAfterSaleDetail,
  getMallAfterSaleByOrder,
  cancelMallAfterSale,
  deliveryMallAfterSale,
}

export default orderApi
