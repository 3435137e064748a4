// Where product detail leads and how it words a failure; kept together so the shared route
// and message helpers can take their place in one spot.
import { isRow } from '@/utils/values'
import type { Id } from './detail-rules'

export const CHECKOUT_ROUTE = '/pages/order/checkout'

/** Buy-now checkout of one SKU; a flash-sale activity goes along so the settlement charges its price. */
export function checkoutUrl(skuId: Id, count: number, seckillActivityId?: Id | ''): string {
  const q = [`skuId=${encodeURIComponent(String(skuId))}`, `count=${count}`, 'buyNow=1']
  if (seckillActivityId !== undefined && seckillActivityId !== '') q.push(`seckillActivityId=${encodeURIComponent(String(seckillActivityId))}`)
  return `${CHECKOUT_ROUTE}?${q.join('&')}`
}

/** The backend's own reason when the failure carries one, else the screen's text. */
export function failureText(e: unknown, fallback: string): string {
  return isRow(e) && typeof e.msg === 'string' && e.msg.trim() ? e.msg : fallback
}
