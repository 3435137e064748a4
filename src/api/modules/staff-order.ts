// The order desks: for each order domain the pool of orders waiting for a taker, the staff
// member's own orders, their counts, one order, and the moves (accept, reject, pick up,
// start, complete). Every path is a staff path: the staff token goes along, never the member's.
// Mall and home-service desk amounts are fen, food desk amounts yuan.
import { get, post, type PageResult } from '../request'
import { pathId } from './helpers'

/**
 * Route ids and numeric ids are both accepted, and the code below passes them on without comparing
 * or converting them itself.
 */
type Id = number | string

export type StaffOrderRecord = Record<string, unknown>
/**
 * These three names are aliases of one open record, so the compiler lets a food order pass where a
 * mall order is expected. The difference matters when amounts are shown: 1250 is 12.50 yuan on a
 * mall order but 1250 yuan on a food order.
 */
export type StaffMallOrder = StaffOrderRecord
export type StaffFoodOrder = StaffOrderRecord
export type StaffHomeServerOrder = StaffOrderRecord

/** What the desks send with every completion. */
export interface CompletionProof {
  /**
   * Every field is optional, so `{}` is a valid proof and the compiler won't remind a screen that
   * it left the images out.
   */
  completionImages?: string[]
  completionRemark?: string
  [key: string]: unknown
}

/**
 * These keys have no `Count` suffix, unlike the food and mall counts. The index signature makes a
 * mixed-up key such as `availableCount` compile here as `unknown`, so a badge shared between desks
 * has to map the names.
 */
export interface HomeServerStaffOrderCount {
  available?: number
  pending?: number
  inService?: number
  pendingConfirm?: number
  completed?: number
  [key: string]: unknown
}

export interface FoodStaffOrderCount {
  availableCount?: number
  pendingPickupCount?: number
  deliveringCount?: number
  completedCount?: number
  [key: string]: unknown
}

/**
 * Mall takes over the four food keys and adds one, so code written for the food counts also
 * accepts a mall reply.
 */
export interface MallStaffOrderCount extends FoodStaffOrderCount {
  pendingConfirmCount?: number
}

/**
 * A `status` of null means the same as leaving it out, while 0 is a real filter value and is sent.
 */
export interface FoodDeskQuery {
  pageNo?: number
  pageSize?: number
  status?: number | null
}

const HOME = '/home-server/staff-order'
const HOUSEKEEPING = '/housekeeping/staff-order'
const FOOD = '/food/staff-order'
const MALL = '/trade/staff-order'

/**
 * Builds the path of a move, with the id as a path segment: `at(FOOD, 7, 'pickup')` gives
 * `/food/staff-order/7/pickup`. `pathId` escapes the id so that a slash in a text id can't add a
 * segment.
 */
const at = (prefix: string, id: Id, action: string) => `${prefix}/${pathId(id)}/${action}`

const pool = <T>(prefix: string, pageNo: number, pageSize: number) =>
  get<PageResult<T>>(`${prefix}/available-page`, { pageNo, pageSize })

/**
 * Shared by the four own-orders lists. The caller names the filter key because the desks differ:
 * status 2 leaves as `orderStatus=2` for mall but as `status=2` for food.
 */
function mine<T>(prefix: string, key: string, status: unknown, pageNo: unknown, pageSize: unknown) {
  const query: Record<string, unknown> = { pageNo, pageSize }
  // Compared with undefined and null rather than tested for truth, because a plain `if (status)`
  // would also drop 0. With 0 the filter is sent; with null the key is absent and the list is
  // unfiltered.
  if (status !== undefined && status !== null) query[key] = status
  return get<PageResult<T>>(`${prefix}/my-page`, query)
}

// ---- home service ----
export const getHomeServerAvailablePage = (pageNo = 1, pageSize = 10) =>
  pool<StaffHomeServerOrder>(HOME, pageNo, pageSize)
/** `orderStatus` is left out when null; the finished tab sends -1. */
export const getHomeServerMyPage = (orderStatus: number | null = null, pageNo = 1, pageSize = 10) =>
  mine<StaffHomeServerOrder>(HOME, 'orderStatus', orderStatus, pageNo, pageSize)
export const getHomeServerOrderCount = () => get<HomeServerStaffOrderCount>(`${HOME}/count`)
/**
 * The detail calls put the id in the query, whereas the moves put it in the path. The reply may be
 * null, so a screen has to handle an order that isn't there.
 */
export const getHomeServerOrderDetail = (id: Id) => get<StaffHomeServerOrder | null>(`${HOME}/get`, { id })
export const acceptHomeServerOrder = (id: Id) => post<unknown>(at(HOME, id, 'accept'), {})
export const startHomeServerService = (id: Id) => post<unknown>(at(HOME, id, 'start'), {})
export const completeHomeServerService = (id: Id, body: CompletionProof = {}) =>
  post<unknown>(at(HOME, id, 'complete'), body)

// ---- housekeeping ----
export const getHousekeepingAvailablePage = (pageNo = 1, pageSize = 10) =>
  pool<StaffHomeServerOrder>(HOUSEKEEPING, pageNo, pageSize)
/**
 * The status comes first here but the page comes first in the pool call:
 * `getHousekeepingMyPage(2)` filters by status 2 on page 1, while
 * `getHousekeepingAvailablePage(2)` asks for page 2.
 */
export const getHousekeepingMyPage = (orderStatus: number | null = null, pageNo = 1, pageSize = 10) =>
  mine<StaffHomeServerOrder>(HOUSEKEEPING, 'orderStatus', orderStatus, pageNo, pageSize)
/**
 * Typed as an open record, so each count read from it is `unknown` and needs narrowing before use.
 */
export const getHousekeepingOrderCount = () => get<StaffOrderRecord>(`${HOUSEKEEPING}/count`)
export const getHousekeepingOrderDetail = (id: Id) => get<StaffHomeServerOrder | null>(`${HOUSEKEEPING}/get`, { id })
export const acceptHousekeepingOrder = (id: Id) => post<unknown>(at(HOUSEKEEPING, id, 'accept'), {})
export const startHousekeepingService = (id: Id) => post<unknown>(at(HOUSEKEEPING, id, 'start'), {})
export const completeHousekeepingService = (id: Id, body: CompletionProof = {}) =>
  post<unknown>(at(HOUSEKEEPING, id, 'complete'), body)

// ---- food delivery: one query object; a page of 0 counts as not given ----
export const getFoodAvailablePage = (params: FoodDeskQuery = {}) =>
  pool<StaffFoodOrder>(FOOD, params.pageNo || 1, params.pageSize || 10)
/** The food filter key is `status`, not `orderStatus`. */
export const getFoodMyPage = (params: FoodDeskQuery = {}) =>
  mine<StaffFoodOrder>(FOOD, 'status', params.status, params.pageNo || 1, params.pageSize || 10)
export const getFoodOrderCount = () => get<FoodStaffOrderCount>(`${FOOD}/count`)
export const getFoodOrderDetail = (id: Id) => get<StaffFoodOrder | null>(`${FOOD}/get`, { id })
export const acceptFoodOrder = (id: Id) => post<unknown>(at(FOOD, id, 'accept'), {})
/**
 * The reason travels in the body under `rejectReason`. Only the food and mall desks have a reject
 * and a pickup call; the two home desks have a start call instead.
 */
export const rejectFoodOrder = (id: Id, rejectReason: string) => post<unknown>(at(FOOD, id, 'reject'), { rejectReason })
export const pickupFoodOrder = (id: Id) => post<unknown>(at(FOOD, id, 'pickup'), {})
export const completeFoodDelivery = (id: Id, body: CompletionProof = {}) => post<unknown>(at(FOOD, id, 'complete'), body)

// ---- mall delivery ----
export const getMallAvailablePage = (pageNo = 1, pageSize = 10) => pool<StaffMallOrder>(MALL, pageNo, pageSize)
/**
 * Defaults replace only an argument left undefined, so a page of 0 is sent as 0 here, while the
 * food calls turn it into 1.
 */
export const getMallMyPage = (orderStatus: number | null = null, pageNo = 1, pageSize = 10) =>
  mine<StaffMallOrder>(MALL, 'orderStatus', orderStatus, pageNo, pageSize)
export const getMallOrderCount = () => get<MallStaffOrderCount>(`${MALL}/count`)
export const getMallOrderDetail = (id: Id) => get<StaffMallOrder | null>(`${MALL}/get`, { id })
export const acceptMallOrder = (id: Id) => post<unknown>(at(MALL, id, 'accept'), {})
export const rejectMallOrder = (id: Id, rejectReason: string) => post<unknown>(at(MALL, id, 'reject'), { rejectReason })
export const pickupMallOrder = (id: Id) => post<unknown>(at(MALL, id, 'pickup'), {})
export const completeMallDelivery = (id: Id, body: CompletionProof = {}) => post<unknown>(at(MALL, id, 'complete'), body)

/**
 * Holds the same functions as the named exports, so either form sends the same request. A new call
 * has to be added here by hand to be reachable through the object.
 */
export const staffOrderApi = {
  getHomeServerAvailablePage,
  getHomeServerMyPage,
  getHomeServerOrderCount,
  getHomeServerOrderDetail,
  acceptHomeServerOrder,
  startHomeServerService,
  completeHomeServerService,
  getHousekeepingAvailablePage,
  getHousekeepingMyPage,
  getHousekeepingOrderCount,
  getHousekeepingOrderDetail,
  acceptHousekeepingOrder,
  startHousekeepingService,
  completeHousekeepingService,
  getFoodAvailablePage,
  getFoodMyPage,
  getFoodOrderCount,
  getFoodOrderDetail,
  acceptFoodOrder,
  rejectFoodOrder,
  pickupFoodOrder,
  completeFoodDelivery,
  getMallAvailablePage,
  getMallMyPage,
  getMallOrderCount,
  getMallOrderDetail,
  acceptMallOrder,
  rejectMallOrder,
  pickupMallOrder,
  completeMallDelivery,
}
