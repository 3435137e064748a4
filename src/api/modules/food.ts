// Food delivery: the food home's banners and activities, restaurants and favourites, menus and dishes,
// the server food cart, food orders, evaluations, food coupons, the food address book and after-sales.
// Every path lies below "/food". Restaurant and dish list replies show thumbnails (see the mappings).
import type { PageResult } from '../request'
import { del, get, post, put } from '../request'
import { fillPage, mapRows, onRow, pathId, type PageParams, type Params } from './helpers'

/**
 * Ids may be numbers or strings, so compare two of them only after bringing both to one type: 7
 * === '7' is false.
 */
type Id = number | string

/**
 * Joined to each path with no separator, which is why the paths given to p start with a slash:
 * '/food' + '/cart/list' gives '/food/cart/list'.
 */
const FOOD = '/food'
const p = (path: string) => FOOD + path

/**
 * The index signature lets any further field through as any, so a misspelt field name still
 * compiles and reads as undefined. In rows that went through mapRestaurants, `logo` may hold the
 * thumbnail; use `originalLogo` for the large picture.
 */
export interface Restaurant {
  id: number
  name?: string
  logo?: string
  logoThumb?: string
  originalLogo?: string
  [key: string]: any
}

/**
 * The same type serves mapped list rows and the unmapped detail reply, so what `image` and
 * `picUrl` hold depends on the call that produced the object.
 */
export interface Dish {
  id: number
  name?: string
  image?: string
  imageThumb?: string
  picUrl?: string
  originalImage?: string
  restaurantId?: number
  restaurantName?: string
  restaurantLogo?: string
  [key: string]: any
}

export interface FoodCartItem {
  /** the line id that update and delete take */
  id: number
  [key: string]: any
}

/**
 * createFoodOrder posts this object as it stands, so whatever the caller adds under the index
 * signature goes out too.
 */
export interface FoodOrderCreateRequest {
  restaurantId: Id
  /**
   * Null is allowed but the key is required, so a caller without an address has to say so
   * explicitly.
   */
  addressId: Id | null
  couponIds?: Id[]
  /** 1 delivery, 3 pick-up */
  deliveryType: number
  contactName?: string
  contactPhone?: string
  remark?: string
  /**
   * `specInfo` is required on each item, so a dish without a chosen specification still needs a
   * string here.
   */
  items: { dishId: Id; quantity: number; specInfo: string }[]
  longitude?: number | string | null
  latitude?: number | string | null
  [key: string]: any
}

/**
 * Two separate ids come back. Keep them apart: getFoodOrderDetail, cancelFoodOrder and the other
 * order calls are keyed by the order, not by `payOrderId`.
 */
export interface FoodOrderCreateResult {
  id: number
  payOrderId: number
  [key: string]: any
}

/**
 * These three records name no fields, so the compiler checks none of them; a reader has to allow
 * for undefined.
 */
export type FoodOrder = Record<string, any>
export type FoodOrderStatusCount = Record<string, any>
export type AfterSaleRecord = Record<string, any>

/**
 * Only `id` is promised. The phone may sit in `mobile` or `phone` and the street part in
 * `detailAddress` or `detail`, so read each pair with a fallback.
 */
export interface FoodAddress {
  id: number
  name?: string
  mobile?: string
  phone?: string
  areaName?: string
  detailAddress?: string
  detail?: string
  /**
   * Coordinates can arrive as text; convert before doing arithmetic, since + would join two
   * strings instead of adding them.
   */
  longitude?: number | string
  latitude?: number | string
  [key: string]: any
}

export interface DishEvaluationStats {
  totalCount: number
  averageScore: number
  goodCount: number
  mediumCount: number
  badCount: number
  hasImageCount: number
  [key: string]: any
}

/** Restaurant rows show `logoThumb`; the full logo stays under `originalLogo` (one already named is kept). */
export const mapRestaurants = <T>(reply: T): T =>
  mapRows(
    reply,
    onRow((e) => ({ ...e, originalLogo: e.originalLogo || e.logo, logo: e.logoThumb || e.logo })),
  )

/** Dish rows show `imageThumb` in `image` and `picUrl`; the full picture stays under `originalImage`. */
export const mapDishes = <T>(reply: T): T =>
  mapRows(
    reply,
    onRow((e) => ({
      ...e,
      originalImage: e.originalImage || e.image || e.picUrl,
      image: e.imageThumb || e.image,
      picUrl: e.imageThumb || e.picUrl || e.image,
    })),
  )

// ---- banners and activities

export const getFoodBannerList = (position: number = 1) => get(p('/banner/list'), { position }) as Promise<any[] | null>

/**
 * The cast is compile-time only and checks nothing at run time. Null is part of the type, so fall
 * back to an empty list before looping.
 */
export const getFlashSaleList = () => get(p('/activity/flash-sale')) as Promise<any[] | null>

export const getPromoList = () => get(p('/activity/promo')) as Promise<any[] | null>

export const getActivityDetail = (id: Id) => get(p('/activity/get'), { id })

// ---- restaurants

export const getRestaurantCategoryList = () => get(p('/restaurant/category/list')) as Promise<any[] | null>

/** `sortType`: 0 comprehensive, 1 rating, 2 distance, 3 sales */
export const getRestaurantPage = async (params: PageParams & Params = {}) =>
  mapRestaurants((await get(p('/restaurant/page'), fillPage(params))) as PageResult<Restaurant>)

/**
 * The reply is not passed through mapRestaurants. For a restaurant with logo "a.jpg" and logoThumb
 * "a_s.jpg", a list row has logo "a_s.jpg" and originalLogo "a.jpg", while here `logo` is still
 * "a.jpg" and `originalLogo` is only present if the server sent it.
 */
export const getRestaurantDetail = (id: Id) => get(p('/restaurant/get'), { id }) as Promise<Restaurant | null>

/**
 * The reply is awaited before mapping because the mapper works on rows; given the pending promise
 * itself, it would have no rows to rewrite.
 */
export const getRestaurantsByCategory = async (categoryId: Id) =>
  mapRestaurants((await get(p('/restaurant/list-by-category'), { categoryId })) as Restaurant[])

export const getRecommendRestaurants = async () =>
  mapRestaurants((await get(p('/restaurant/recommend'))) as Restaurant[])

/**
 * The default of 5000 applies only when `distance` is omitted or undefined; an explicit 0 is sent
 * as 0. Longitude comes first, the reverse of the common latitude, longitude order, and since both
 * share a type the compiler won't notice a swap.
 */
export const getNearbyRestaurants = async (longitude: number | string, latitude: number | string, distance = 5000) =>
  mapRestaurants((await get(p('/restaurant/nearby'), { longitude, latitude, distance })) as Restaurant[])

/**
 * The keyword goes out exactly as given, so any trimming or check for blank input belongs to the
 * caller.
 */
export const searchRestaurants = async (keyword: string) =>
  mapRestaurants((await get(p('/restaurant/search'), { keyword })) as Restaurant[])

export const getFavoriteRestaurants = async () =>
  mapRestaurants((await get(p('/restaurant/favorite/list'))) as Restaurant[])

export const favoriteRestaurant = (restaurantId: Id) => post(p('/restaurant/favorite'), { restaurantId })

/**
 * The id travels in the request body, unlike the cart deletes below that put it in the URL.
 */
export const unfavoriteRestaurant = (restaurantId: Id) => del(p('/restaurant/unfavorite'), { restaurantId })

/** Only true counts as a favourite. */
export const checkRestaurantFavorite = (restaurantId: Id) =>
  get(p('/restaurant/favorite/check'), { restaurantId }) as Promise<boolean | null>

// ---- dishes

export const getDishCategoryList = (restaurantId: Id) =>
  get(p('/dish/category/list'), { restaurantId }) as Promise<{ id: number; name: string }[] | null>

/**
 * Traced through mapDishes, a row with image "d.jpg" and imageThumb "d_s.jpg" becomes image and
 * picUrl "d_s.jpg" with originalImage "d.jpg". Without a thumbnail, `image` stays as it is and
 * `picUrl` keeps its own value, or takes `image` if it has none. Mapping the row a second time
 * changes nothing, because `originalImage` is already set.
 */
export const getDishList = async (restaurantId: Id) => mapDishes((await get(p('/dish/list'), { restaurantId })) as Dish[])

// Callers keep the first rows themselves; the count they pass is not sent.
export const getRecommendDishes = async (restaurantId: Id, ..._ignored: unknown[]) =>
  mapDishes((await get(p('/dish/recommend'), { restaurantId })) as Dish[])

export const getDishesByCategory = async (restaurantId: Id, categoryId: Id) =>
  mapDishes((await get(p('/dish/list-by-category'), { restaurantId, categoryId })) as Dish[])

export const getHotDishes = async (restaurantId: Id) => mapDishes((await get(p('/dish/hot'), { restaurantId })) as Dish[])

/**
 * Without `restaurantId` the key is still in the parameters, holding undefined; the search is then
 * not tied to one restaurant by this call.
 */
export const searchDishes = async (keyword: string, restaurantId?: Id) =>
  mapDishes((await get(p('/dish/search'), { keyword, restaurantId })) as Dish[])

/**
 * Not mapped, so `image` and `picUrl` are as the server sent them, and a thumbnail is only in
 * `imageThumb`. Handle null before reading fields.
 */
export const getDishDetail = (id: Id) => get(p('/dish/get'), { id }) as Promise<Dish | null>

export const getDishSpecs = (dishId: Id) => get(p('/dish/specs'), { dishId })

// ---- food cart

export const getFoodCartList = () => get(p('/cart/list')) as Promise<FoodCartItem[] | null>

export const getFoodCartByRestaurant = (restaurantId: Id) =>
  get(p('/cart/list-by-restaurant'), { restaurantId }) as Promise<FoodCartItem[] | null>

/**
 * The three named fields are required; extra keys pass the index signature and are posted along
 * with them.
 */
export const addToFoodCart = (body: { restaurantId: Id; dishId: Id; quantity: number; [key: string]: any }) =>
  post(p('/cart/add'), body)

/**
 * `id` is the cart line's id, not the dish's. The quantity is sent as the new value, not as a
 * difference: going from 2 to 3 means passing 3.
 */
export const updateFoodCartCount = (id: Id, quantity: number) => put(p('/cart/update'), { id, quantity })

/**
 * The id goes in the query string by way of pathId and the body is an empty object, whereas
 * batchDeleteFoodCart sends its ids as the body. Keep the two forms apart when changing either.
 */
export const deleteFoodCartItem = (id: Id) => del(p(`/cart/delete?id=${pathId(id)}`), {})

/** The body is the list of line ids itself. */
export const batchDeleteFoodCart = (ids: Id[]) => del(p('/cart/batch-delete'), ids)

export const clearFoodCartByRestaurant = (restaurantId: Id) =>
  del(p(`/cart/clear-by-restaurant?restaurantId=${pathId(restaurantId)}`), {})

/**
 * Takes no restaurant, so it addresses the cart as a whole; use clearFoodCartByRestaurant to empty
 * one restaurant's part.
 */
export const clearFoodCart = () => del(p('/cart/clear'), {})

/**
 * May resolve to null, so a badge should fall back to 0.
 */
export const getFoodCartCount = () => get(p('/cart/count')) as Promise<number | null>

export const getFoodCartCountByRestaurant = (restaurantId: Id) =>
  get(p('/cart/count-by-restaurant'), { restaurantId }) as Promise<number | null>

/**
 * Sends the wanted state rather than a toggle, so repeating the call asks for the same result.
 */
export const selectFoodCartItem = (id: Id, selected: boolean) => put(p('/cart/select'), { id, selected })

/**
 * The flag comes first here, while selectFoodCartItem takes it second.
 */
export const selectAllFoodCart = (selected: boolean, restaurantId: Id) =>
  put(p('/cart/select-all'), { selected, restaurantId })

export const getFoodCartSettlement = (restaurantId: Id) => get(p('/cart/settlement'), { restaurantId })

// ---- orders

export const createFoodOrder = (body: FoodOrderCreateRequest) =>
  post(p('/order/create'), body) as Promise<FoodOrderCreateResult>

/**
 * The empty default lets a caller omit the argument; fillPage then supplies the paging keys.
 */
export const getFoodOrderPage = (params: PageParams & Params = {}) =>
  get(p('/order/page'), fillPage(params)) as Promise<PageResult<FoodOrder>>

export const getFoodOrderDetail = (id: Id) => get(p('/order/get'), { id }) as Promise<FoodOrder | null>

/**
 * Looks up by the order number, a string, not by the numeric `id` that getFoodOrderDetail takes.
 */
export const getFoodOrderByNo = (orderNo: string) => get(p('/order/get-by-order-no'), { orderNo })

/**
 * Takes a single status and sends no paging keys, unlike getFoodOrderPage.
 */
export const getFoodOrdersByStatus = (status: number) => get(p('/order/list-by-status'), { status })

export const getFoodOrderCount = () => get(p('/order/count')) as Promise<FoodOrderStatusCount | null>

export const cancelFoodOrder = (id: Id, reason: string) => put(p('/order/cancel'), { id, reason })

/**
 * The id is in the URL with an empty body, while cancelFoodOrder just above sends it in the body
 * beside the reason.
 */
export const confirmFoodOrder = (id: Id) => put(p(`/order/confirm?id=${pathId(id)}`), {})

export const deleteFoodOrder = (id: Id) => del(p('/order/delete'), { id })

/**
 * From here on the order calls name their key `orderId`; get, cancel, confirm and delete above use
 * `id`. The value is the order's id in both cases, but the key must match the endpoint.
 */
export const urgeFoodOrder = (orderId: Id) => post(p('/order/urge'), { orderId })

/** `payType`: 1 WeChat, 2 Alipay, 3 any other method */
export const payFoodOrder = (orderId: Id, payType: number) => post(p('/order/pay'), { orderId, payType })

/**
 * The caller builds the whole body, while cancelFoodRefund needs only the order's id.
 */
export const applyFoodRefund = (body: Params) => post(p('/order/refund/apply'), body)

export const cancelFoodRefund = (orderId: Id) => put(p('/order/refund/cancel'), { orderId })

export const reorderFood = (orderId: Id) => post(p('/order/reorder'), { orderId })

export const getFoodDeliveryInfo = (orderId: Id) => get(p('/order/delivery-info'), { orderId })

export const getFoodOrderTrack = (orderId: Id) => get(p('/order/track'), { orderId })

/**
 * Asks once and returns; a caller waiting for a payment to complete has to repeat the call itself.
 */
export const getFoodPayResult = (orderId: Id) => get(p('/order/pay-result'), { orderId })

// ---- evaluations

export const createFoodEvaluation = (body: Params) => post(p('/evaluation/create'), body)

/** `scores`: "4,5" good, "3" medium, "1,2" bad */
export const getRestaurantEvaluationPage = (params: PageParams & Params = {}) =>
  get(p('/evaluation/restaurant/page'), fillPage(params)) as Promise<PageResult<any>>

/** `scoreType`: 1 good, 2 medium, 3 bad; or `hasImage` true */
export const getDishEvaluationPage = (params: PageParams & Params = {}) =>
  get(p('/evaluation/dish/page'), fillPage(params)) as Promise<PageResult<any>>

/**
 * Null is possible, so guard before dividing `goodCount` by `totalCount`, and guard against a
 * total of 0 as well, since 0 / 0 gives NaN.
 */
export const getDishEvaluationStats = (dishId: Id) =>
  get(p('/evaluation/dish/stats'), { dishId }) as Promise<DishEvaluationStats | null>

export const getFoodEvaluationDetail = (id: Id) => get(p('/evaluation/get'), { id })

export const getFoodEvaluationByOrder = (orderId: Id) => get(p('/evaluation/order'), { orderId })

/**
 * No paging keys are sent, unlike the restaurant and dish evaluation pages.
 */
export const getMyFoodEvaluations = () => get(p('/evaluation/my'))

export const deleteFoodEvaluation = (id: Id) => del(p('/evaluation/delete'), { id })

export const getRestaurantEvaluationStats = (restaurantId: Id) => get(p('/evaluation/restaurant/stats'), { restaurantId })

export const checkFoodEvaluable = (orderId: Id) => get(p('/evaluation/check'), { orderId })

export const getPendingEvaluationOrders = () => get(p('/evaluation/pending-orders'))

export const appendFoodEvaluation = (body: Params) => post(p('/evaluation/append'), body)

// ---- coupons

export const getRestaurantCoupons = (restaurantId: Id) =>
  get(p('/coupon/restaurant'), { restaurantId }) as Promise<any[] | null>

/**
 * Keyed by the coupon template's id, not by the id of a coupon the user already holds.
 */
export const takeFoodCoupon = (templateId: Id) => post(p('/coupon/take'), { templateId })

/** `orderAmount`: the goods amount in fen */
export const getOrderAvailableCoupons = (restaurantId: Id, orderAmount: number) =>
  get(p('/coupon/order-available'), { restaurantId, orderAmount }) as Promise<any[] | null>

export const getAvailableFoodCoupons = () => get(p('/coupon/available'))

/**
 * Leaving out `status` passes undefined, which sets no filter, whereas 0 is a real value and is
 * passed on.
 */
export const getMyFoodCoupons = (status?: number) => get(p('/coupon/my'), { status })

export const getMyFoodCouponCount = () => get(p('/coupon/my/count'))

/**
 * Takes the same pair of arguments as getOrderAvailableCoupons, whose amount is in fen: goods
 * worth 59.90 yuan are 5990 there.
 */
export const getBestFoodCoupon = (restaurantId: Id, orderAmount: number) =>
  get(p('/coupon/best'), { restaurantId, orderAmount })

export const exchangeFoodCoupon = (code: string) => post(p('/coupon/exchange'), { code })

// ---- addresses

export const getDefaultFoodAddress = () => get(p('/address/default')) as Promise<FoodAddress | null>

export const getFoodAddressList = () => get(p('/address/list')) as Promise<FoodAddress[] | null>

export const getFoodAddressDetail = (id: Id) => get(p('/address/get'), { id }) as Promise<FoodAddress | null>

export const createFoodAddress = (body: Params) => post(p('/address/create'), body)

/**
 * Unlike the delete and set-default calls, there is no separate id argument, so the id of the
 * address to change has to be in `body`.
 */
export const updateFoodAddress = (body: Params) => put(p('/address/update'), body)

export const deleteFoodAddress = (id: Id) => del(p('/address/delete'), { id })

export const setDefaultFoodAddress = (id: Id) => put(p('/address/set-default'), { id })

/**
 * For a saved address; checkDeliveryByLocation asks the same question for bare coordinates that
 * have no address id yet.
 */
export const checkDeliveryRange = (addressId: Id, restaurantId: Id) =>
  get(p('/address/check-delivery'), { addressId, restaurantId })

export const checkDeliveryByLocation = (longitude: number | string, latitude: number | string, restaurantId: Id) =>
  get(p('/address/check-delivery-by-location'), { longitude, latitude, restaurantId })

// ---- after-sales

export const createFoodAfterSale = (body: Params) => post(p('/after-sale/create'), body)

export const getFoodAfterSalePage = (params: PageParams & Params = {}) =>
  get(p('/after-sale/page'), fillPage(params)) as Promise<PageResult<AfterSaleRecord>>

export const getFoodAfterSaleDetail = (id: Id) => get(p('/after-sale/get'), { id }) as Promise<AfterSaleRecord | null>

export const getFoodAfterSaleByOrder = (orderId: Id) => get(p('/after-sale/order'), { orderId })

/**
 * Cancelling is a DELETE with the after-sale's own id in the body, not the order's id;
 * cancelFoodOrder and cancelFoodRefund use PUT.
 */
export const cancelFoodAfterSale = (id: Id) => del(p('/after-sale/cancel'), { id })

export const deliveryFoodAfterSale = (body: Params) => post(p('/after-sale/delivery'), body)

/**
 * Holds the same functions as the named exports, keyed by the same names. A new operation has to
 * be added here as well as exported, or callers using the object won't find it. The two row
 * mappers are left out, as they send no request.
 */
export const foodApi = {
  getFoodBannerList,
  getFlashSaleList,
  getPromoList,
  getActivityDetail,
  getRestaurantCategoryList,
  getRestaurantPage,
  getRestaurantDetail,
  getRestaurantsByCategory,
  getRecommendRestaurants,
  getNearbyRestaurants,
  searchRestaurants,
  getFavoriteRestaurants,
  favoriteRestaurant,
  unfavoriteRestaurant,
  checkRestaurantFavorite,
  getDishCategoryList,
  getDishList,
  getRecommendDishes,
  getDishesByCategory,
  getHotDishes,
  searchDishes,
  getDishDetail,
  getDishSpecs,
  getFoodCartList,
  getFoodCartByRestaurant,
  addToFoodCart,
  updateFoodCartCount,
  deleteFoodCartItem,
  batchDeleteFoodCart,
  clearFoodCartByRestaurant,
  clearFoodCart,
  getFoodCartCount,
  getFoodCartCountByRestaurant,
  selectFoodCartItem,
  selectAllFoodCart,
  getFoodCartSettlement,
  createFoodOrder,
  getFoodOrderPage,
  getFoodOrderDetail,
  getFoodOrderByNo,
  getFoodOrdersByStatus,
  getFoodOrderCount,
  cancelFoodOrder,
  confirmFoodOrder,
  deleteFoodOrder,
  urgeFoodOrder,
  payFoodOrder,
  applyFoodRefund,
  cancelFoodRefund,
  reorderFood,
  getFoodDeliveryInfo,
  getFoodOrderTrack,
  getFoodPayResult,
  createFoodEvaluation,
  getRestaurantEvaluationPage,
  getDishEvaluationPage,
  getDishEvaluationStats,
  getFoodEvaluationDetail,
  getFoodEvaluationByOrder,
  getMyFoodEvaluations,
  deleteFoodEvaluation,
  getRestaurantEvaluationStats,
  checkFoodEvaluable,
  getPendingEvaluationOrders,
  appendFoodEvaluation,
  getRestaurantCoupons,
  takeFoodCoupon,
  getOrderAvailableCoupons,
  getAvailableFoodCoupons,
  getMyFoodCoupons,
  getMyFoodCouponCount,
  getBestFoodCoupon,
  exchangeFoodCoupon,
  getDefaultFoodAddress,
  getFoodAddressList,
  getFoodAddressDetail,
  createFoodAddress,
  updateFoodAddress,
  deleteFoodAddress,
  setDefaultFoodAddress,
  checkDeliveryRange,
  checkDeliveryByLocation,
  createFoodAfterSale,
  getFoodAfterSalePage,
  getFoodAfterSaleDetail,
  getFoodAfterSaleByOrder,
  cancelFoodAfterSale,
  deliveryFoodAfterSale,
}

/**
 * The default export and `foodApi` are one object, so replacing a member on one, for instance in a
 * test, shows on the other.
 */
export default foodApi
