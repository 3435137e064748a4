// Marketing activities: the flash sale (seckill) with its time slots, plus general and
// combination activities. Flash-sale money is fen.
import { get, type ApiResponse, type PageResult } from '../request'
import { fillPage } from './helpers'

type Id = number | string

export interface SeckillActivity {
  id?: Id
  spuId?: Id
  spuName?: string
  name?: string
  picUrl?: string
  /** fen */
  seckillPrice?: number
  /** fen */
  marketPrice?: number
  stock?: number
  totalStock?: number
  limitCount?: number
  [key: string]: unknown
}

export interface SeckillTimeSlot {
  /** the `configId` of the flash-sale item page */
  id: Id
  /** "HH:mm" */
  startTime: string
  /** "HH:mm" */
  endTime: string
  [key: string]: unknown
}

export interface SeckillSku {
  skuId: Id
  /** fen */
  seckillPrice: number
  stock: number
  [key: string]: unknown
}

export interface SeckillActivityDetail extends SeckillActivity {
  products?: SeckillSku[]
  skus?: SeckillSku[]
}

export type PromotionRecord = Record<string, unknown>
export type PromotionQuery = Record<string, unknown>

/** The list-by-ids reads need a list; anything else fails here, before a request is sent. */
function byIds<T>(path: string, ids: Id[]): Promise<T> {
  if (!Array.isArray(ids)) {
    const failure: ApiResponse = { code: -1, msg: '参数错误', data: null }
    return Promise.reject(failure)
  }
  return get<T>(path, { ids: ids.join(',') })
}

// ---- flash sale ----
export const getSeckillConfigList = () => get<SeckillTimeSlot[]>('/promotion/seckill-config/list')
export const getSeckillActivityPage = (params?: PromotionQuery) =>
  get<PageResult<SeckillActivity>>('/promotion/seckill-activity/page', fillPage(params))
export const getSeckillActivityDetail = (id: Id) =>
  get<SeckillActivityDetail | null>('/promotion/seckill-activity/get-detail', { id })
export const getNowSeckillActivity = () => get<SeckillActivity | null>('/promotion/seckill-activity/get-now')
export const getSeckillActivityListByIds = (ids: Id[]) =>
  byIds<SeckillActivity[]>('/promotion/seckill-activity/list-by-ids', ids)

// ---- general promotion activities ----
export const getPromotionActivityPage = (params?: PromotionQuery) =>
  get<PageResult<PromotionRecord>>('/promotion/promotion-activity/page', fillPage(params))
export const getPromotionActivityDetail = (id: Id) =>
  get<PromotionRecord>('/promotion/promotion-activity/get-detail', { id })
export const getPromotionActivityListByIds = (ids: Id[]) =>
  byIds<PromotionRecord[]>('/promotion/promotion-activity/list-by-ids', ids)

// ---- combination activities ----
export const getCombinationActivityPage = (params?: PromotionQuery) =>
  get<PageResult<PromotionRecord>>('/promotion/combination-activity/page', fillPage(params))
export const getCombinationActivityDetail = (id: Id) =>
  get<PromotionRecord>('/promotion/combination-activity/get-detail', { id })
export const getCombinationActivityListByIds = (ids: Id[]) =>
  byIds<PromotionRecord[]>('/promotion/combination-activity/list-by-ids', ids)

export const promotionApi = {
  getSeckillConfigList,
  getSeckillActivityPage,
  getSeckillActivityDetail,
  getNowSeckillActivity,
  getSeckillActivityListByIds,
  getPromotionActivityPage,
  getPromotionActivityDetail,
  getPromotionActivityListByIds,
  getCombinationActivityPage,
  getCombinationActivityDetail,
  getCombinationActivityListByIds,
}
