// My coupons: the status tabs, how a backend coupon becomes a card (amounts in fen shown as
// yuan without the decimals of a whole amount), the expiry text and the tab badge.
import type { MemberCoupon } from '@/api/modules/coupon'
import { parseTime, type TimeInput } from '@/utils/time'
import { toNumber } from '@/utils/values'

export const STATUSES = [
  { label: '未使用', status: 1 },
  { label: '已使用', status: 2 },
  { label: '已过期', status: 3 },
] as const

const TYPE_LABELS: Record<number, string> = { 1: '满减券', 2: '折扣券', 3: '随机券' }
const STATUS_TEXTS: Record<number, string> = { 1: '未使用', 2: '已使用', 3: '已过期' }
export const UNUSED_TEXT = '未使用'

const DAY = 86400000

/** Fen as yuan: "0" for nothing, whole yuan without decimals, else two decimals. */
export function formatPrice(fen: unknown): string {
  const n = toNumber(fen)
  if (!n) return '0'
  return n % 100 === 0 ? String(n / 100) : (n / 100).toFixed(2)
}

/** "5.1" for 1 May, local time. */
const monthDay = (d: Date) => `${d.getMonth() + 1}.${d.getDate()}`

export function expireDayText(end: unknown, now: number): string {
  const date = parseTime(end as TimeInput)
  if (!date) return ''
  const days = Math.ceil((date.getTime() - now) / DAY)
  if (days > 7) return `有效期至 ${monthDay(date)}`
  if (days >= 1) return `${days}天后过期`
  if (days === 0) return '今天过期'
  return `已于${monthDay(date)}过期`
}

export interface CouponCard {
  id: number
  templateId: unknown
  name: string
  amount: string
  condition: string
  type: string
  status: string
  expireDay: string
}

export function toCouponCard(row: MemberCoupon, now: number): CouponCard {
  const discountType = toNumber(row.discountType)
  const usePrice = toNumber(row.usePrice)
  return {
    id: row.id,
    templateId: row.templateId,
    name: typeof row.name === 'string' ? row.name : '',
    amount: discountType === 2 ? (toNumber(row.discountPercent) / 10).toFixed(1) : formatPrice(row.discountPrice),
    condition: usePrice > 0 ? `满${formatPrice(usePrice)}可用` : '无门槛',
    type: TYPE_LABELS[discountType] ?? '优惠券',
    status: STATUS_TEXTS[toNumber(row.status)] ?? UNUSED_TEXT,
    expireDay: expireDayText(row.validEndTime, now),
  }
}

/** A tab's badge: nothing at 0, "99+" above 99. */
export function badgeText(count: unknown): string {
  const n = toNumber(count)
  if (!(n > 0)) return ''
  return n > 99 ? '99+' : String(Math.floor(n))
}
