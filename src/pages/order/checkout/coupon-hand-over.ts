import type { MemberCoupon } from '@/api/modules/coupon'
import { getStorageSync, removeStorageSync } from '@/platform'
import {
  readCouponList,
  readSingleCoupon,
  SELECTED_COUPON_KEY,
  SELECTED_COUPONS_KEY,
  TOTAL_COUPON_DISCOUNT_KEY,
} from '../checkout-rules'

/**
 * The coupons the coupon screen left in storage for the checkout (a list, or one coupon from
 * the older single choice), or null when none were left. Whatever was left is cleared, so a
 * choice is taken once and nothing malformed lingers for a later checkout.
 */
export function takeCouponHandOver(): MemberCoupon[] | null {
  const list = readCouponList(getStorageSync(SELECTED_COUPONS_KEY))
  if (list || getStorageSync(SELECTED_COUPONS_KEY) !== '') {
    removeStorageSync(SELECTED_COUPONS_KEY)
    removeStorageSync(TOTAL_COUPON_DISCOUNT_KEY)
    if (list) return list
  }
  const single = getStorageSync<unknown>(SELECTED_COUPON_KEY)
  if (single === '') return null
  removeStorageSync(SELECTED_COUPON_KEY)
  const coupon = readSingleCoupon(single)
  return coupon ? [coupon] : null
}
