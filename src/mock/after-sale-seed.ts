// The orders of the home-service, housekeeping and agri kinds as far as the after-sale
// application reads them, and the requests the demo member files from it (the mall ones mark
// their order lines). Food orders are the food area's own records (seed-food-orders.ts).

import { seedHomeServerOrders } from './home-server-order-seed'
import { seededAfterSales, seededAgriOrders, type AfterSaleEntry, type AgriOrderRow } from './after-sale-records-seed'
import { daysAgoAt } from './demo-time'

export interface FiledAfterSale {
  id: number
  memberId: number
  orderType: 'mall' | 'food' | 'homeServer' | 'housekeeping' | 'agri'
  orderId: number
  body: Record<string, unknown>
  createTime: number
}

export function seedAfterSaleOrders(now = Date.now()) {
  return {
    /** home-service orders (home-server-order-seed.ts): `payPrice` in fen */
    homeServerOrders: seedHomeServerOrders(now),
    /** housekeeping orders: `actualAmount` in fen */
    housekeepingOrders: [{ id: 8301, memberId: 1001, no: 'J202406018301', actualAmount: 19900, payPrice: 19900, createTime: daysAgoAt(now, 3, 14) }],
    /** agri orders: `payPrice` in yuan, as that area keeps it */
    agriOrders: [{ id: 8401, memberId: 1001, orderNo: 'A202406018401', status: 2, payPrice: '12.5', createTime: daysAgoAt(now, 2, 18, 30) }, ...seededAgriOrders(now)] as AgriOrderRow[],
    afterSales: seededAfterSales(now) as AfterSaleEntry[],
    afterSaleSeq: 5200,
    /** the pictures members uploaded, as data addresses by number, served under "/demo-media/upload-N" */
    uploads: {} as Record<string, string>,
  }
}
