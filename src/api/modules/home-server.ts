// Home services, member side: the service catalogue, workers, banners, the member's home-service
// orders with their evaluations and after-sales, and the recruitment application.
import type { PageResult } from '../request'
import { del, get, post } from '../request'
import { fillPage, pageValue, pathId, type PageParams, type Params } from './helpers'

type Id = number | string

const APP = '/home-server/app'

export type HomeService = Record<string, any>
export type ServiceCategory = Record<string, any>
export type ServicePackage = Record<string, any>
export type HomeServiceWorker = Record<string, any>
export type HomeServerOrder = Record<string, any>
export type AfterSaleRecord = Record<string, any>

export interface HomeServerOrderCreateRequest {
  serviceId: Id
  packageId?: Id | null
  workerId?: Id | null
  addressId: Id
  serviceDate: string
  serviceTime: string
  contactName: string
  contactPhone: string
  remark?: string
  longitude?: number | string | null
  latitude?: number | string | null
  [key: string]: any
}

/** The quick booking's form of the same creation: an address text and a quantity, the date inside `serviceTime`. */
export interface QuickBookingCreateRequest {
  /** as the query gave it */
  serviceId: Id
  packageId: Id | null
  workerId: Id | null
  quantity: number
  /** YYYY-MM-DD HH:mm:00 */
  serviceTime: string
  serviceAddress: string
  contactName: string
  contactPhone: string
  remark: string
  longitude: number | null
  latitude: number | null
}

export interface HomeServerOrderCreateResult {
  id: number
  /** absent when nothing is to be paid */
  payOrderId?: number
  [key: string]: any
}

export interface HomeServerOrderCount {
  pendingPayCount?: number
  pendingAcceptCount?: number
  pendingServiceCount?: number
  inProgressCount?: number
  pendingConfirmCount?: number
  pendingEvaluationCount?: number
  completedCount?: number
  afterSaleCount?: number
  [key: string]: any
}

export interface HomeServerEvaluationRequest {
  orderId: number
  serviceScore: number
  attitudeScore: number
  professionalScore: number
  punctualityScore: number
  content?: string
  picUrls?: string[]
  anonymous?: boolean
  [key: string]: any
}

export interface HomeServiceListQuery extends PageParams {
  categoryId?: Id | null
  [key: string]: any
}

// ---- catalogue and workers

export const getServiceCategoryList = () =>
  get(`${APP}/service/category/list`) as Promise<ServiceCategory[] | null>

export const getServiceCategoryDetail = (id: Id) => get(`${APP}/service/category/get`, { id })

/** Exactly three keys; a category of 0 or empty means all categories. */
export const getHomeServiceList = (params?: HomeServiceListQuery) => {
  const o = params ?? {}
  const query: Params = { pageNo: pageValue(o.pageNo, 1), pageSize: pageValue(o.pageSize, 12) }
  if (o.categoryId !== undefined && o.categoryId !== null && o.categoryId !== 0 && o.categoryId !== '') {
    query.categoryId = o.categoryId
  }
  return get(`${APP}/service/list`, query) as Promise<PageResult<HomeService>>
}

export const getHomeServiceDetail = (id: Id) => get(`${APP}/service/get`, { id }) as Promise<HomeService | null>

export const getHotServiceList = (limit: number = 10) =>
  get(`${APP}/service/hot-list`, { limit }) as Promise<HomeService[] | null>

export const getRecommendServiceList = (limit: number = 10) =>
  get(`${APP}/service/recommend-list`, { limit }) as Promise<HomeService[] | null>

export const getServicePackageList = (serviceId: Id) =>
  get(`${APP}/service/package/list`, { serviceId }) as Promise<ServicePackage[] | null>

export const getBannerList = (position: number = 1) => get(`${APP}/banner/list`, { position })

export const getWorkerList = (limit: number = 10) =>
  get(`${APP}/worker/list`, { limit }) as Promise<HomeServiceWorker[] | null>

export const getWorkerDetail = (id: Id) => get(`${APP}/worker/get`, { id }) as Promise<HomeServiceWorker | null>

export const getRecommendWorkerList = (limit: number = 6) =>
  get(`${APP}/worker/recommend-list`, { limit }) as Promise<HomeServiceWorker[] | null>

// ---- orders

export const createHomeServerOrder = (body: HomeServerOrderCreateRequest | QuickBookingCreateRequest) =>
  post(`${APP}/order/create`, body) as Promise<HomeServerOrderCreateResult>

/** `status` is always named, without a value when the caller has none. */
export const getHomeServerOrderPage = (params?: PageParams & Params) => {
  const o = params ?? {}
  return get(`${APP}/order/page`, { ...fillPage(o), status: o.status }) as Promise<PageResult<HomeServerOrder>>
}

export const getHomeServerOrderDetail = (id: Id) =>
  get(`${APP}/order/get`, { id }) as Promise<HomeServerOrder | null>

export const getHomeServerOrderCount = () => get(`${APP}/order/count`) as Promise<HomeServerOrderCount | null>

/** Callers send `id` and `cancelReason`. */
export const cancelHomeServerOrder = (body: { id: Id; cancelReason: string; [key: string]: any }) =>
  post(`${APP}/order/cancel`, body)

export const confirmHomeServerOrder = (id: Id) => post(`${APP}/order/confirm?id=${pathId(id)}`, {})

/** Takes a cancelled order off the member's list. */
export const deleteHomeServerOrder = (id: Id) => del(`${APP}/order/delete?id=${pathId(id)}`)

// ---- evaluations

export const createHomeServerEvaluation = (body: HomeServerEvaluationRequest) =>
  post(`${APP}/evaluation/create`, body)

export const getEvaluationPageByService = (params: PageParams & Params & { serviceId?: Id } = {}) =>
  get(`${APP}/evaluation/page-by-service`, {
    serviceId: params.serviceId,
    pageNo: pageValue(params.pageNo, 1),
    pageSize: pageValue(params.pageSize, 10),
  }) as Promise<PageResult<any>>

export const getEvaluationPageByWorker = (params: PageParams & Params & { workerId?: Id } = {}) =>
  get(`${APP}/evaluation/page-by-worker`, {
    workerId: params.workerId,
    pageNo: pageValue(params.pageNo, 1),
    pageSize: pageValue(params.pageSize, 10),
  }) as Promise<PageResult<any>>

export const getHomeServerEvaluationDetail = (id: Id) => get(`${APP}/evaluation/get`, { id })

// ---- after-sales

export const createHomeServerAfterSale = (body: Params) => post(`${APP}/after-sale/create`, body)

export const getHomeServerAfterSalePage = (params?: PageParams & Params) =>
  get(`${APP}/after-sale/page`, fillPage(params ?? {})) as Promise<PageResult<AfterSaleRecord>>

export const getHomeServerAfterSaleDetail = (id: Id) =>
  get(`${APP}/after-sale/get`, { id }) as Promise<AfterSaleRecord | null>

export const cancelHomeServerAfterSale = (id: Id) => post(`${APP}/after-sale/cancel`, { id })

// ---- recruitment

export const createRecruitApplication = (body: Params) => post(`${APP}/recruit/create`, body)

export const getMyRecruitApplication = () => get(`${APP}/recruit/my`)

export const homeServerApi = {
  getServiceCategoryList,
  getServiceCategoryDetail,
  getHomeServiceList,
  getHomeServiceDetail,
  getHotServiceList,
  getRecommendServiceList,
  getServicePackageList,
  getBannerList,
  getWorkerList,
  getWorkerDetail,
  getRecommendWorkerList,
  createHomeServerOrder,
  getHomeServerOrderPage,
  getHomeServerOrderDetail,
  getHomeServerOrderCount,
  cancelHomeServerOrder,
  confirmHomeServerOrder,
  deleteHomeServerOrder,
  createHomeServerEvaluation,
  getEvaluationPageByService,
  getEvaluationPageByWorker,
  getHomeServerEvaluationDetail,
  createHomeServerAfterSale,
  getHomeServerAfterSalePage,
  getHomeServerAfterSaleDetail,
  cancelHomeServerAfterSale,
  createRecruitApplication,
  getMyRecruitApplication,
}

export default homeServerApi
