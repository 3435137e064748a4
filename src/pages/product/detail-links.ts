// Where product detail's buy-now leads.
import { pageUrl } from '@/routes'
import type { Id } from './detail-rules'

/** Buy-now checkout of one SKU; a flash-sale activity goes along so the settlement charges its price. */
export function checkoutUrl(skuId: Id, count: number, seckillActivityId?: Id | ''): string {
  return pageUrl('/pages/order/checkout', {
    skuId,
    count,
    buyNow: 1,
    seckillActivityId: seckillActivityId === '' ? undefined : seckillActivityId,
  })
}
