/*
 * Checks what the calls for the member's coupons and for coupon templates put on the wire. A row
 * pairs one call with the expected method and path, and with a query or JSON body where there is
 * one.
 */
import { describe } from 'vitest'
import * as coupon from './coupon'
import { itSends, send } from '../testing'

describe('coupon endpoints send', () => {
  // The two paging rows belong together: { status: 1 } goes out with pageNo 1 and pageSize 10
  // filled in, while pageNo 3 and pageSize 5 from the caller are kept. The price is in fen, so
  // 12800 means 128.00 yuan.
  itSends([
    send('getMyCouponPage with the status only', () => coupon.getMyCouponPage({ status: 1 }), 'GET /coupon/coupon/page', {
      query: { pageNo: '1', pageSize: '10', status: '1' },
    }),
    send('getMyCouponPage lets the caller’s paging win', () => coupon.getMyCouponPage({ pageNo: 3, pageSize: 5, status: 3 }), 'GET /coupon/coupon/page', {
      query: { pageNo: '3', pageSize: '5', status: '3' },
    }),
    send('getUnusedCouponCount', () => coupon.getUnusedCouponCount(), 'GET /coupon/coupon/get-unused-count'),
    send('getMatchCouponList sends the caller’s object', () => coupon.getMatchCouponList({ price: 12800 }), 'GET /coupon/coupon/match-list', {
      query: { price: '12800' },
    }),
    send('getCouponDetail', () => coupon.getCouponDetail(4), 'GET /coupon/coupon/get', { query: { id: '4' } }),
    send('takeCoupon', () => coupon.takeCoupon(8), 'POST /coupon/coupon/take', { body: { templateId: 8 } }),
    send('getCouponTemplateList without an argument', () => coupon.getCouponTemplateList(), 'GET /coupon/coupon-template/list'),
    send('getCouponTemplateList with a query', () => coupon.getCouponTemplateList({ spuId: 3 }), 'GET /coupon/coupon-template/list', {
      query: { spuId: '3' },
    }),
    send('getCouponTemplateDetail', () => coupon.getCouponTemplateDetail(8), 'GET /coupon/coupon-template/get', { query: { id: '8' } }),
  ])
})
