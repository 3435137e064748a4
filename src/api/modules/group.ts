// The group-buy shop: activities, teams, products, coupons and the member's group orders.
// Group-buy money is yuan with two decimals.
import { get, post, type PageResult } from '../request'
import { fillPage, pathId } from './helpers'

type Id = number | string

/** A backend record as it comes; the screens name the fields they read. */
export interface GroupRecordLike {
  [key: string]: unknown
}

export type GroupActivity = GroupRecordLike
export type GroupRecord = GroupRecordLike
export type GroupProduct = GroupRecordLike
export type GroupOrder = GroupRecordLike
export type GroupReview = GroupRecordLike
export type GroupCoupon = GroupRecordLike
export type GroupQuery = Record<string, unknown>

export interface GroupHomeData {
  categories?: GroupRecordLike[]
  flashActivities?: GroupRecordLike[]
  hotProducts?: GroupProduct[]
  recommendProducts?: GroupProduct[]
  recommendTotal?: number
  [key: string]: unknown
}

export interface GroupOrderCreateRequest {
  activityId: Id
  productId: Id
  count: number
  /** 1 delivery to an address, 2 pick-up at the shop */
  deliveryType: number
  /** empty when no coupon is chosen */
  couponId?: Id | '' | null
  userRemark?: string
  receiverName?: string
  receiverMobile?: string
  receiverAreaId?: Id
  receiverDetailAddress?: string
  [key: string]: unknown
}

export interface GroupJoinRequest extends GroupOrderCreateRequest {
  recordId: Id
}

export interface GroupTeamResult {
  orderId: Id
  recordId: Id
  [key: string]: unknown
}

export interface GroupReviewRequest {
  orderId: Id
  /** 1 to 5 */
  score: number
  content: string
}

export interface GroupOrderCount {
  unpaidCount?: number
  groupingCount?: number
  undeliveredCount?: number
  completedCount?: number
  deliveredCount?: number
  [key: string]: unknown
}

// ---- catalogue and teams ----
export const getGroupHome = () => get<GroupHomeData>('/group/home')
export const getGroupActivityPage = (params?: GroupQuery) =>
  get<PageResult<GroupActivity>>('/group/activity/page', fillPage(params))
export const getGroupActivity = (id: Id) => get<GroupActivity>('/group/activity/get', { id })
export const getGroupActivityDetail = (id: Id) => get<GroupActivity>('/group/activity/get', { id })
export const getGroupRecordsByActivity = (params: GroupQuery = {}) =>
  get<GroupRecord[]>('/group/activity/record/list-by-activity', params)
export const getGroupRecord = (id: Id) => get<GroupRecord>('/group/activity/record/get', { id })
export const getGroupProductPage = (params?: GroupQuery) =>
  get<PageResult<GroupProduct>>('/group/product/page', fillPage(params))
export const getGroupProductDetail = (id: Id) => get<GroupProduct>('/group/product/get', { id })
export const getGroupProductCategoryList = (shopId: Id) =>
  get<GroupRecordLike[]>('/group/product/category/list', { shopId })
export const getGroupProductReviews = (productId: Id, pageNo = 1, pageSize = 10) =>
  get<PageResult<GroupReview>>('/group/review/product-page', { productId, pageNo, pageSize })
/** `orderAmount` is the goods total in yuan. */
export const getAvailableGroupCoupons = (shopId: Id, orderAmount: number | string) =>
  get<GroupCoupon[] | null>('/group/coupon/available', { shopId, orderAmount })
export const createGroup = (body: GroupOrderCreateRequest) =>
  post<GroupTeamResult>('/group/activity/create-group', body)
export const joinGroup = (body: GroupJoinRequest) => post<GroupTeamResult>('/group/activity/join-group', body)

// ---- orders and reviews ----
export const getGroupOrderPage = (params: GroupQuery = {}) => get<PageResult<GroupOrder>>('/group/order/page', params)
export const getGroupOrder = (id: Id) => get<GroupOrder>('/group/order/get', { id })
export const getGroupOrderCount = () => get<GroupOrderCount>('/group/order/count')
export const getGroupOrderItems = (orderId: Id) => get<GroupRecordLike[]>('/group/order/items', { orderId })
export const getMyGroupRecords = (params?: GroupQuery) =>
  get<PageResult<GroupRecord>>('/group/order/my-records', fillPage(params))
/** Replies the pay order id as a plain value. */
export const createPayOrder = (orderId: Id) => post<Id | null>('/group/order/create-pay-order', { orderId })
export const cancelGroupOrder = (id: Id) => post<unknown>(`/group/order/cancel?id=${pathId(id)}`, {})
export const receiveGroupOrder = (id: Id) => post<unknown>(`/group/order/receive?id=${pathId(id)}`, {})
export const applyGroupRefund = (id: Id, reason: string) => post<unknown>('/group/order/apply-refund', { id, reason })
export const createGroupReview = (body: GroupReviewRequest) => post<unknown>('/group/review/create', body)
export const getGroupReviewByOrder = (orderId: Id) => get<GroupReview | null>('/group/review/get-by-order', { orderId })

/** The operations as one table; the three review operations are reached by name only. */
export const groupApi = {
  getGroupHome,
  getGroupActivityPage,
  getGroupActivity,
  getGroupActivityDetail,
  getGroupRecordsByActivity,
  getGroupRecord,
  getGroupProductPage,
  getGroupProductDetail,
  getGroupProductCategoryList,
  getAvailableGroupCoupons,
  createGroup,
  joinGroup,
  getGroupOrderPage,
  getGroupOrder,
  getGroupOrderCount,
  getGroupOrderItems,
  getMyGroupRecords,
  createPayOrder,
  cancelGroupOrder,
  receiveGroupOrder,
  applyGroupRefund,
}
