// Housekeeping orders (order kind `housekeeping`), a second family below "/home-server/app/service".
// The shared after-sale screens use its order detail and after-sale operations.
import type { PageResult } from '../request'
import { get, post, put } from '../request'
import { fillPage, pageValue, pathId, type PageParams, type Params } from './helpers'

type Id = number | string

const SERVICE = '/home-server/app/service'

/** A housekeeping order; the after-sale screen reads `no`/`orderNo` and `actualAmount`/`payPrice` (fen). */
export type HousekeepingOrder = Record<string, any>
export type AfterSaleRecord = Record<string, any>

// ---- catalogue

export const getServiceTypeList = () => get(`${SERVICE}/category/list`)

export const getServiceTypeDetail = (id: Id) => get(`${SERVICE}/category/get`, { id })

/** The caller's `typeId` travels as `categoryId`. */
export const getServiceItemList = (params: PageParams & Params & { typeId?: Id } = {}) =>
  get(`${SERVICE}/list`, {
    categoryId: params.typeId,
    pageNo: pageValue(params.pageNo, 1),
    pageSize: pageValue(params.pageSize, 12),
  }) as Promise<PageResult<any>>

export const getServiceItemDetail = (id: Id) => get(`${SERVICE}/get`, { id })

export const getHotServiceList = (limit: number = 10) => get(`${SERVICE}/hot-list`, { limit })

export const getRecommendServiceList = (limit: number = 10) => get(`${SERVICE}/recommend-list`, { limit })

// The backend names this family's package paths with "service" twice.
export const getServicePackageList = (params: Params = {}) => get(`${SERVICE}/service/package/list`, params)

export const getServicePackageDetail = (id: Id) => get(`${SERVICE}/service/package/get`, { id })

// ---- orders

export const createHousekeepingOrder = (body: Params) => post(`${SERVICE}/order/create`, body)

export const cancelHousekeepingOrder = (id: Id, reason: string) =>
  put(`${SERVICE}/order/${pathId(id)}/cancel`, { reason })

export const getHousekeepingOrderPage = (params?: PageParams & Params) =>
  get(`${SERVICE}/order/page`, fillPage(params ?? {})) as Promise<PageResult<HousekeepingOrder>>

export const getHousekeepingOrderCount = () => get(`${SERVICE}/order/count`)

export const getHousekeepingOrderDetail = (id: Id) =>
  get(`${SERVICE}/order/get`, { id }) as Promise<HousekeepingOrder | null>

export const confirmHousekeepingService = (id: Id) => put(`${SERVICE}/order/${pathId(id)}/confirm`, {})

export const updateHousekeepingOrderPaid = (body: Params) => post(`${SERVICE}/order/update-paid`, body)

// ---- evaluations

export const createHousekeepingEvaluation = (body: Params) => post(`${SERVICE}/evaluation/create`, body)

export const getStaffEvaluationList = (params: PageParams & Params) =>
  get(`${SERVICE}/evaluation/list-by-staff`, fillPage(params)) as Promise<PageResult<any>>

export const getServiceItemEvaluationPage = (params: PageParams & Params & { serviceItemId?: Id } = {}) =>
  get(`${SERVICE}/evaluation/page-by-service-item`, {
    serviceItemId: params.serviceItemId,
    pageNo: pageValue(params.pageNo, 1),
    pageSize: pageValue(params.pageSize, 10),
  }) as Promise<PageResult<any>>

export const getMyHousekeepingEvaluations = (params?: PageParams & Params) =>
  get(`${SERVICE}/evaluation/my-list`, fillPage(params ?? {})) as Promise<PageResult<any>>

export const getHousekeepingEvaluationByOrder = (orderId: Id) =>
  get(`${SERVICE}/evaluation/get-by-order`, { orderId })

export const checkHousekeepingEvaluable = (orderId: Id) => get(`${SERVICE}/evaluation/check`, { orderId })

// ---- after-sales

export const createHousekeepingAfterSale = (body: Params) => post(`${SERVICE}/after-sale/create`, body)

export const getHousekeepingAfterSalePage = (params: PageParams & Params) =>
  get(`${SERVICE}/after-sale/page`, fillPage(params)) as Promise<PageResult<AfterSaleRecord>>

export const getHousekeepingAfterSaleDetail = (id: Id) =>
  get(`${SERVICE}/after-sale/get`, { id }) as Promise<AfterSaleRecord | null>

export const getHousekeepingAfterSaleByOrder = (orderId: Id) => get(`${SERVICE}/after-sale/order`, { orderId })

export const cancelHousekeepingAfterSale = (id: Id) => put(`${SERVICE}/after-sale/cancel`, { id })

export const housekeepingApi = {
  getServiceTypeList,
  getServiceTypeDetail,
  getServiceItemList,
  getServiceItemDetail,
  getHotServiceList,
  getRecommendServiceList,
  getServicePackageList,
  getServicePackageDetail,
  createHousekeepingOrder,
  cancelHousekeepingOrder,
  getHousekeepingOrderPage,
  getHousekeepingOrderCount,
  getHousekeepingOrderDetail,
  confirmHousekeepingService,
  updateHousekeepingOrderPaid,
  createHousekeepingEvaluation,
  getStaffEvaluationList,
  getServiceItemEvaluationPage,
  getMyHousekeepingEvaluations,
  getHousekeepingEvaluationByOrder,
  checkHousekeepingEvaluable,
  createHousekeepingAfterSale,
  getHousekeepingAfterSalePage,
  getHousekeepingAfterSaleDetail,
  getHousekeepingAfterSaleByOrder,
  cancelHousekeepingAfterSale,
}

export default housekeepingApi
