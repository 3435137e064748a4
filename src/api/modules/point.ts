// Points history and the points-to-balance exchange.
import type { PageResult } from '../request'
import { get, post } from '../request'
import { fillPage, type PageParams, type Params } from './helpers'

export interface PointRecord {
  title: string
  description?: string
  createTime: number | string
  /** signed; earned points are positive */
  point: number
  [key: string]: any
}

export interface PointExchangeConfig {
  /** points per 1 yuan; 0 or less means the exchange is off */
  pointExchangeRate: number
  currentPoint: number
  [key: string]: any
}

export interface PointExchangeResult {
  /** fen added to the wallet */
  addedBalance: number
  [key: string]: any
}

export const getPointRecordPage = (params: PageParams & Params = {}) =>
  get('/member/point/record/page', fillPage(params, 20)) as Promise<PageResult<PointRecord>>

export const getExchangeConfig = () =>
  get('/member/point/record/exchange-config') as Promise<PointExchangeConfig>

/** `options` go to the request layer (for example `showErrorMsg` false). */
export const exchangePointToBalance = (point: number, options: Record<string, any> = {}) =>
  post('/member/point/record/exchange', { point }, options) as Promise<PointExchangeResult>

export const pointApi = { getPointRecordPage, getExchangeConfig, exchangePointToBalance }

export default pointApi
