// Coupon rules shared by coupon selection and the checkouts: the first choice, which coupon
// still fits, each coupon's discount in whole fen, the card texts, and the hand-back.
import type { MemberCoupon } from '@/api/modules/coupon'
import { decodeQueryValue } from '@/utils/query-value'
import { parseTime, type TimeInput } from '@/utils/time'
import { toNumber } from '@/utils/values'

export const SELECTED_COUPONS_KEY = 'selectedCoupons'
export const TOTAL_COUPON_DISCOUNT_KEY = 'totalCouponDiscount'
/** The event on the opener's channel that carries every confirmed choice, an empty one included. */
export const SELECT_COUPONS_EVENT = 'selectCoupons'

export type ChosenCoupon = MemberCoupon & { discountAmount: number }

/** What the opener receives on `selectCoupons`. */
export interface CouponSelection {
  coupons: ChosenCoupon[]
  totalDiscount: number
}

const DAY_MS = 86400000

const fen = toNumber

/** The integer part of the `price` query; text that is no number gives 0. */
export function parseOrderPrice(v: unknown): number {
  if (v === undefined || v === null) return 0
  const n = parseInt(String(v), 10)
  return Number.isFinite(n) ? n : 0
}

/** The opener's coupon ids, as text. */
export function parseCouponIds(v: unknown): string[] {
  if (v === undefined || v === null) return []
  return decodeQueryValue(v).split(',')
}

const threshold = (c: MemberCoupon) => fen(c.usePrice)

/**
 * In server order, every coupon whose threshold fits into what the earlier picks left of the
 * goods amount; a coupon that does not fit is skipped and the walk goes on.
 */
export function greedyPick<T extends MemberCoupon>(coupons: T[], orderPrice: number): T[] {
  let budget = orderPrice
  const chosen: T[] = []
  for (const c of coupons) {
    if (threshold(c) <= budget) {
      chosen.push(c)
      budget -= threshold(c)
    }
  }
  return chosen
}

/** The opener's coupons when it names any (thresholds untested), else the greedy pick. */
export function initialChoice<T extends MemberCoupon>(coupons: T[], orderPrice: number, ids: string[]): T[] {
  if (ids[0]) return coupons.filter((c) => ids.includes(String(c.id)))
  return greedyPick(coupons, orderPrice)
}

export const usedAmount = (chosen: MemberCoupon[]) => chosen.reduce((sum, c) => sum + threshold(c), 0)

const sameCoupon = (a: MemberCoupon, b: MemberCoupon) => String(a.id) === String(b.id)

export const isChosen = (coupon: MemberCoupon, chosen: MemberCoupon[]) => chosen.some((c) => sameCoupon(c, coupon))

/** A chosen coupon, or one whose threshold fits into what the chosen ones leave. */
export function canUseCoupon(coupon: MemberCoupon, chosen: MemberCoupon[], orderPrice: number): boolean {
  if (isChosen(coupon, chosen)) return true
  return orderPrice - usedAmount(chosen) >= threshold(coupon)
}

export type ToggleResult<T> = { chosen: T[]; refused?: string }

/** A tap on a card: a chosen coupon leaves, a usable one joins at the end, any other is refused. */
export function toggleCoupon<T extends MemberCoupon>(coupon: T, chosen: T[], orderPrice: number): ToggleResult<T> {
  if (isChosen(coupon, chosen)) return { chosen: chosen.filter((c) => !sameCoupon(c, coupon)) }
  if (!canUseCoupon(coupon, chosen, orderPrice)) {
    return { chosen, refused: `剩余金额不足，需满${wholeYuan(threshold(coupon))}元` }
  }
  return { chosen: [...chosen, coupon] }
}

/** Whole yuan of an amount in fen, halves up (150 → 2, 1999 → 20). */
export function wholeYuan(amount: unknown): number {
  return Math.floor((fen(amount) + 50) / 100)
}

const rateOf = (c: MemberCoupon) => fen(c.discountPercent) || 100

/**
 * The discount of one coupon in whole fen. A percent coupon works on the whole goods amount,
 * whatever other coupons take, and is rounded down to a fen before its cap applies.
 */
export function calculateDiscount(coupon: MemberCoupon, orderPrice: number): number {
  if (coupon.discountType === 1) return fen(coupon.discountPrice)
  if (coupon.discountType === 2) {
    // hundredths of a percent, so the product stays a whole number before the one division
    const off = Math.round((100 - rateOf(coupon)) * 100)
    const discount = Math.floor((orderPrice * off) / 10000)
    const cap = fen(coupon.discountLimitPrice)
    return cap && discount > cap ? cap : discount
  }
  return 0
}

export const totalDiscount = (chosen: MemberCoupon[], orderPrice: number) =>
  chosen.reduce((sum, c) => sum + calculateDiscount(c, orderPrice), 0)

/** The hand-back: each chosen coupon as the match list gave it, with its discount added. */
export function buildSelection(chosen: MemberCoupon[], orderPrice: number): CouponSelection {
  const coupons = chosen.map((c) => ({ ...c, discountAmount: calculateDiscount(c, orderPrice) }))
  return { coupons, totalDiscount: coupons.reduce((sum, c) => sum + c.discountAmount, 0) }
}

/** The amount on the card's left: "-¥2" or "8.5折"; nothing for other types. */
export function formatDiscount(coupon: MemberCoupon): string {
  if (coupon.discountType === 1) return `-¥${wholeYuan(coupon.discountPrice)}`
  if (coupon.discountType === 2) return `${rateOf(coupon) / 10}折`
  return ''
}

export function formatCondition(coupon: MemberCoupon): string {
  const use = threshold(coupon)
  return use > 0 ? `满${wholeYuan(use)}元可用` : '无门槛'
}

export function formatExpireTime(end: TimeInput, now: number = Date.now()): string {
  const date = parseTime(end)
  if (!date) return ''
  const days = Math.ceil((date.getTime() - now) / DAY_MS)
  if (days <= 0) return '即将过期'
  if (days === 1) return '明天过期'
  if (days <= 7) return `${days}天后过期`
  return `${date.getMonth() + 1}月${date.getDate()}日到期`
}
