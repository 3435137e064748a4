// The member's mall coupons and the coupon templates.
import type { PageResult } from '../request'
import { get, post } from '../request'
import { fillPage, type PageParams, type Params } from './helpers'

/**
 * Apart from `id` the named fields are optional, so a screen needs a fallback for each one it
 * shows.
 */
export interface MemberCoupon {
  id: number
  name?: string
  /** 1 amount off, 2 percent, 3 random */
  discountType?: number
  discountPrice?: number
  discountPercent?: number
  discountLimitPrice?: number
  usePrice?: number
  validEndTime?: number | string
  [key: string]: any
}

/** 1 unused, 2 used, 3 expired */
export interface MyCouponQuery extends PageParams {
  status?: number
  [key: string]: any
}

/**
 * fillPage adds pageNo 1 and pageSize 10 where the caller gives none, so a call without arguments
 * asks for the first ten coupons with no status filter.
 */
export const getMyCouponPage = (params: MyCouponQuery = {}) =>
  get('/coupon/coupon/page', fillPage(params)) as Promise<PageResult<MemberCoupon>>

export const getUnusedCouponCount = () => get('/coupon/coupon/get-unused-count') as Promise<number | null>

/** Callers send `price`, the goods total in fen; the reply keeps the backend's order. */
export const getMatchCouponList = (params: { price: number; [key: string]: any }) =>
  get('/coupon/coupon/match-list', params) as Promise<MemberCoupon[] | null>

export const getCouponDetail = (id: number | string) => get('/coupon/coupon/get', { id }) as Promise<MemberCoupon | null>

/**
 * Takes the id of a template, not of a coupon the member already holds, and sends it under the key
 * templateId.
 */
export const takeCoupon = (templateId: number | string) => post('/coupon/coupon/take', { templateId })

/**
 * Passes the query on as given: unlike getMyCouponPage, it fills in no paging.
 */
export const getCouponTemplateList = (params: Params = {}) => get('/coupon/coupon-template/list', params)

export const getCouponTemplateDetail = (id: number | string) => get('/coupon/coupon-template/get', { id })

export const couponApi = {
  getMyCouponPage,
  getUnusedCouponCount,
  getMatchCouponList,
  getCouponDetail,
  takeCoupon,
  getCouponTemplateList,
  getCouponTemplateDetail,
}

export default couponApi
