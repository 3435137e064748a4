// The agricultural market and scan-to-pay. Amounts are yuan, except the refund amounts of
// applyRefund and applyCollectRefund (whole fen). Weighed goods count grams, priced per 1000 g.
import http, { type PageResult } from '../request'

/**
 * The helpers get, post, put and del put this in front of the path they are given, so '/cart/add'
 * below goes out as '/agri-market/app/cart/add'.
 */
const AGRI = '/agri-market/app'

/**
 * Ids may come as a number or as text, so convert both sides before comparing: 7 === '7' is false.
 */
type Id = number | string

/** A backend record as it comes; the screens name the fields they read. */
export interface AgriRecord {
  /**
   * Any field name compiles and reads as unknown, so a misspelt name gives no error and a value
   * has to be narrowed or converted before use.
   */
  [key: string]: unknown
}

/**
 * These are aliases of one type, not separate types: the compiler accepts a cart item where a
 * product is expected.
 */
export type AgriProduct = AgriRecord
export type AgriCartItem = AgriRecord
export type CollectOrder = AgriRecord
export type AgriQuery = Record<string, unknown>

/** An order with its lines; some replies give the order itself. */
export interface AgriOrder extends AgriRecord {
  /**
   * Both fields are optional, so a reader checks `order` first and falls back to the reply itself
   * for the order's own fields.
   */
  order?: AgriRecord
  items?: AgriRecord[]
}

export interface AgriOrderStatusCount {
  unpaidCount?: number
  pickupCount?: number
  completedCount?: number
  canceledCount?: number
  refundingCount?: number
  [key: string]: unknown
}

/**
 * The tree nests through `children`. The label may stand in `name` or `categoryName`, and
 * `cateCode` is a text apart from `id`; getMerchantListByCateCode takes a code, not an id.
 */
export interface AgriCategory {
  id: Id
  name?: string
  categoryName?: string
  cateCode?: string
  children?: AgriCategory[]
  [key: string]: unknown
}

/** A list, or an object holding it under `list`: callers accept both. */
export type ListReply<T> = T[] | { list?: T[]; [key: string]: unknown }

/**
 * With a price per 1000 g, a quantity of 250 at 12 yuan comes to 3 yuan; the same 250 on goods
 * sold by the piece means 250 pieces.
 */
export interface AgriOrderCountItem {
  productId: Id
  /**
   * The key is required even when there is no value: send null, do not leave it out. The same
   * holds for merchantId.
   */
  skuId: Id | null
  /** grams for weighed goods, pieces otherwise */
  quantity: number
  merchantId: Id | null
}

/**
 * Only `items` is required. The address here is plain text, while AgriChangeAddressRequest also
 * demands a latitude and a longitude.
 */
export interface AgriOrderCountRequest {
  items: AgriOrderCountItem[]
  remark?: string
  merchantName?: string
  receiverName?: string
  receiverPhone?: string
  receiverAddress?: string
}

export interface AgriExpenseLine {
  /** 0 goods, 1 discount, 2 coupon, 3 delivery fee, 4 packing fee */
  expenseType: number
  /** yuan */
  expenseValue: number | string
}

export interface AgriOrderCountResult {
  mergeCode?: string
  expenseDTOS?: AgriExpenseLine[]
  [key: string]: unknown
}

/** A re-pricing reply: the handle under `mergeCode` or `code`, the lines at the top or under `order`. */
export interface AgriRepricing extends AgriOrderCountResult {
  /**
   * readOrderPricing looks here only when `mergeCode` gives no text.
   */
  code?: string
  order?: { mergeCode?: string; expenseDTOS?: AgriExpenseLine[]; [key: string]: unknown }
}

/**
 * `mergeCode` names the priced order to alter. The reply may carry a new handle, which then
 * replaces this one for later calls.
 */
export interface AgriChangeAddressRequest {
  mergeCode: string
  receiverName: string
  receiverPhone: string
  receiverLocation: string
  receiverLatitude: number
  receiverLongitude: number
}

export interface AgriChangeDeliveryRequest {
  mergeCode: string
  /** 1 express, 2 pick-up */
  orderType: number
  /**
   * Required by the type for both order types, so an express order has to pass a string as well.
   */
  reserveTime: string
}

/**
 * All three ids are optional, so check that the one needed is there before using it.
 */
export interface AgriSubmitResult {
  orderId?: Id
  id?: Id
  payOrderId?: Id
  [key: string]: unknown
}

/**
 * The amount is in yuan although its refund is in fen: 12.5 here corresponds to a refundPrice of
 * 1250 in AgriRefundRequest.
 */
export interface CollectPayRequest {
  merchantId: Id
  /** yuan */
  amount: number
  bizType?: number
}

/**
 * When converting from yuan, round the product: 19.99 * 100 gives 1998.9999999999998 in floating
 * point, which is not a whole number of fen.
 */
export interface AgriRefundRequest {
  id: Id
  /** whole fen */
  refundPrice: number
  refundReason: string
}

/**
 * One request covers one product of one order, so reviewing two products of an order takes two
 * calls.
 */
export interface AgriReviewRequest {
  orderId: Id
  productId: Id
  rating: number
  content: string
  images: string[]
  anonymous: boolean
}

/**
 * `T` is a promise to the compiler only; none of these four helpers checks the shape of the reply.
 */
const get = <T>(path: string, data: object = {}) => http.get<T>(AGRI + path, data)
const post = <T>(path: string, data: object = {}) => http.post<T>(AGRI + path, data)
const put = <T>(path: string, data: object = {}) => http.put<T>(AGRI + path, data)
const del = <T>(path: string, data: object = {}) => http.del<T>(AGRI + path, data)

// ---- catalogue, markets and merchants ----
export const getBanners = () => get<ListReply<AgriRecord>>('/banner/list')
export const getCategoryTree = () => get<ListReply<AgriCategory>>('/category/tree')
export const getNearbyMarkets = (params: AgriQuery = {}) => get<ListReply<AgriRecord>>('/market/nearby', params)
export const getMarketList = (params: AgriQuery = {}) => get<ListReply<AgriRecord>>('/market/list', params)
export const getMarketDetail = (id: Id) => get<AgriRecord>('/market/get', { id })
export const getMerchantList = (params: AgriQuery = {}) => get<AgriRecord[]>('/merchant/list', params)
export const getMerchantDetail = (id: Id) => get<AgriRecord>('/merchant/get', { id })
export const getHotMerchants = (params: AgriQuery = {}) => get<ListReply<AgriRecord>>('/merchant/hot', params)
export const getMerchantListByCateCode = (cateCode: string) =>
  get<AgriRecord[]>('/merchant/list-by-cate-code', { cateCode })
export const getMerchantProducts = (merchantId: Id) => get<AgriProduct[]>('/merchant/products', { merchantId })
export const getProductList = (params: AgriQuery = {}) => get<PageResult<AgriProduct>>('/product/page', params)
export const getHotProducts = (params: AgriQuery = {}) => get<ListReply<AgriProduct>>('/product/hot', params)
export const getProductDetail = (id: Id) => get<AgriProduct>('/product/get', { id })
export const getProductMerchants = (productId: Id) => get<ListReply<AgriRecord>>('/product/merchants', { productId })
export const matchProductMerchant = (productId: Id) => get<AgriRecord>('/product/match-merchant', { productId })
export const searchProducts = (keyword: string) => get<AgriProduct[]>('/product/search', { keyword })

// ---- cart and favourites ----
export const getCartList = () => get<ListReply<AgriCartItem>>('/cart/list')
export const getCartCount = () => get<number>('/cart/count')
export const addToCart = (body: { productId: Id; quantity: number; [key: string]: unknown }) =>
  post<AgriCartItem>('/cart/add', body)
/**
 * Takes `id`, whereas addToCart takes `productId`; both have the type Id, so the compiler does not
 * notice one passed for the other.
 */
export const updateCartItem = (body: { id: Id; quantity: number; [key: string]: unknown }) =>
  put<unknown>('/cart/update', body)
export const deleteCartItem = (id: Id) => del<unknown>('/cart/delete', { id })
/**
 * Asks by product id, while removeFavorite takes a parameter called `id`. The shared type hides a
 * mix-up of the two.
 */
export const checkFavorite = (productId: Id) => get<boolean>('/favorite/check', { productId })
export const addFavorite = (body: { productId: Id; [key: string]: unknown }) => post<unknown>('/favorite/add', body)
export const removeFavorite = (id: Id) => del<unknown>('/favorite/delete', { id })
export const getFavoriteList = (params: AgriQuery = {}) => get<PageResult<AgriRecord>>('/favorite/page', params)

// ---- orders and reviews ----
export const countOrder = (body: AgriOrderCountRequest) => post<AgriOrderCountResult>('/order/count', body)
export const changeOrderAddress = (body: AgriChangeAddressRequest) => post<AgriRepricing>('/order/change-address', body)
export const changeOrderDelivery = (body: AgriChangeDeliveryRequest) =>
  post<AgriRepricing>('/order/change-delivery', body)
/**
 * Sends nothing but the handle, so items, address and delivery must already be settled through
 * countOrder, changeOrderAddress and changeOrderDelivery, and the handle must be the latest one
 * readOrderPricing returned.
 */
export const submitOrder = (mergeCode: string) => post<AgriSubmitResult>('/order/submit', { mergeCode })
export const getOrderList = (params: AgriQuery = {}) => get<PageResult<AgriOrder>>('/order/page', params)
export const getOrderDetail = (id: Id) => get<AgriOrder>('/order/get', { id })
export const cancelOrder = (id: Id) => put<unknown>('/order/cancel', { id })
export const confirmReceipt = (id: Id) => put<unknown>('/order/confirm', { id })
/**
 * `refundPrice` is whole fen and is passed on unconverted: 1250 asks for 12.50 yuan.
 */
export const applyRefund = (id: Id, refundPrice: number, refundReason: string) =>
  post<unknown>('/order/apply-refund', { id, refundPrice, refundReason })
export const getAgriOrderStatusCount = () => get<AgriOrderStatusCount>('/order/status-count')
export const getDeliveryLocation = (id: Id) => get<AgriRecord>('/order/delivery-location', { id })
export const createReview = (body: AgriReviewRequest) => post<unknown>('/review/create', body)
export const getReviewList = (params: AgriQuery = {}) => get<PageResult<AgriRecord>>('/review/page', params)

// ---- scan-to-pay and balance ----
export const collectPay = (body: CollectPayRequest) => post<{ payOrderId: Id; [key: string]: unknown }>('/merchant/collect', body)
export const getCollectOrderList = (params: AgriQuery = {}) =>
  get<PageResult<CollectOrder>>('/collect-order/page', params)
export const getCollectOrderDetail = (id: Id) => get<CollectOrder>('/collect-order/get', { id })
export const applyCollectRefund = (body: AgriRefundRequest) => post<unknown>('/collect-order/apply-refund', body)
/**
 * The reply is typed unknown, so the caller has to narrow it before showing a balance.
 */
export const getUserBalance = () => get<unknown>('/user/balance')

/** What a pricing or re-pricing reply gives the checkout. */
export interface AgriPricing {
  /** the priced order's handle; empty when there is none */
  mergeCode: string
  expenseDTOS: AgriExpenseLine[]
  /** the value of the delivery-fee line (type 3), yuan; 0 without one */
  deliveryFee: number
}

/**
 * The type number that readOrderPricing searches the price lines for.
 */
export const DELIVERY_FEE_EXPENSE = 3

/**
 * Reads a reply of countOrder, changeOrderAddress or changeOrderDelivery: the new handle is
 * `mergeCode`, else `code`, else the one the checkout already holds; the price lines are those
 * under `order` when it has them, else those at the top.
 */
export function readOrderPricing(reply: AgriRepricing | null | undefined, currentMergeCode = ''): AgriPricing {
  // A null, undefined or plain text reply becomes an empty object, so the result is the current
  // handle, no lines and a fee of 0.
  const r = reply && typeof reply === 'object' ? reply : {}
  // Numeric handles are accepted and turned into text, 1024 into '1024'; other types give '' and
  // so let the next candidate in.
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
  const mergeCode = text(r.mergeCode) || text(r.code) || currentMergeCode
  const nested = r.order && typeof r.order === 'object' ? r.order.expenseDTOS : undefined
  // Being an array decides, not having entries: an empty array under `order` still wins over
  // filled lines at the top.
  const lines = Array.isArray(nested) ? nested : Array.isArray(r.expenseDTOS) ? r.expenseDTOS : []
  // Skips null entries and takes the first match; Number lets a type sent as '3' match too.
  const fee = lines.find((l) => l && Number(l.expenseType) === DELIVERY_FEE_EXPENSE)
  const value = fee ? Number(fee.expenseValue) : 0
  // A fee of '6.5' comes out as 6.5; a missing or non-numeric value turns into NaN above and is
  // returned as 0, so sums at the checkout stay numeric.
  return { mergeCode, expenseDTOS: lines, deliveryFee: Number.isFinite(value) ? value : 0 }
}

/**
 * Groups the endpoint functions for callers that want one object; a new endpoint has to be added
 * here too. readOrderPricing is not in it and must be imported by name.
 */
export const agriMarketApi = {
  getBanners,
  getCategoryTree,
  getNearbyMarkets,
  getMarketList,
  getMarketDetail,
  getMerchantList,
  getMerchantDetail,
  getHotMerchants,
  getMerchantListByCateCode,
  getMerchantProducts,
  getProductList,
  getHotProducts,
  getProductDetail,
  getProductMerchants,
  matchProductMerchant,
  searchProducts,
  getCartList,
  getCartCount,
  addToCart,
  updateCartItem,
  deleteCartItem,
  checkFavorite,
  addFavorite,
  removeFavorite,
  getFavoriteList,
  countOrder,
  changeOrderAddress,
  changeOrderDelivery,
  submitOrder,
  getOrderList,
  getOrderDetail,
  cancelOrder,
  confirmReceipt,
  applyRefund,
  getAgriOrderStatusCount,
  getDeliveryLocation,
  createReview,
  getReviewList,
  collectPay,
  getCollectOrderList,
  getCollectOrderDetail,
  applyCollectRefund,
  getUserBalance,
}
