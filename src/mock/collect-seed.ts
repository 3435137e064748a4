// Merchant collection codes to type into the demo scanner: one of each form the scan tab
// reads, and one it refuses. The merchants they name are the demo market's stalls.
import { daysAgoAt, MINUTE } from './demo-time'

export const DEMO_COLLECT_CODES = {
  /** a web address naming merchant, kind and name ("老王 鲜果铺": the "+" is a blank) */
  url: 'https://pay.tiyu.example/collect?merchantId=31&bizType=4&merchantName=%E8%80%81%E7%8E%8B+%E9%B2%9C%E6%9E%9C%E9%93%BA',
  /** plain text naming only the merchant: the kind is the agri market's, the name is looked up */
  text: 'merchantId=32',
  /** a web page's hash route: no query of its own, so no collection code */
  invalid: 'https://pay.tiyu.example/#/collect?merchantId=31',
} as const

/** The merchants the demo codes name, as the merchant detail answers them. */
export const DEMO_COLLECT_MERCHANTS = [
  { id: 31, merchantName: '老王 鲜果铺', merchantType: 1, contactPhone: '13800000031', businessScope: '时令水果', level: 5, avatar: '', stallCode: 'A-031' },
  { id: 32, merchantName: '李记蔬菜', merchantType: 1, contactPhone: '13800000032', businessScope: '新鲜蔬菜', level: 4, avatar: '', stallCode: 'A-032' },
]

/**
 * A payment to a merchant. `status` 0 unpaid, 1 paid, 2 refund asked, 3 refunded, 4 closed;
 * `payType` 1 WeChat, 2 Alipay, 3 wallet; `amount` yuan; times epoch ms.
 */
export interface DemoCollectOrder {
  id: number
  orderNo: string
  memberId: number
  merchantId: number
  merchantName: string
  bizType: number
  payOrderId: number
  amount: number
  status: number
  payType: number | null
  payTime: number | null
  createTime: number
  refundPrice: number
  refundReason: string
}


const MERCHANT_NAMES: Record<number, string> = {
  31: '老王 鲜果铺',
  32: '李记蔬菜',
  41: '缇屿商城自营店',
  42: '阿香米线',
  43: '邻里团购站',
  44: '好帮手家政',
  45: '洁净家居服务',
  46: '社区便民收款点',
}

/** [merchant, kind, status, payType, amount yuan, refund fen, reason, days ago] */
type SeedRow = [number, number, number, number | null, number, number, string, number]
const SEEDED: SeedRow[] = [
  [31, 4, 1, 3, 19.99, 0, '', 0],
  [32, 4, 1, 1, 36.5, 0, '', 1],
  [41, 1, 1, 2, 128, 0, '', 2],
  [42, 2, 2, 3, 42.8, 1000, '商品少送一份', 3],
  [43, 3, 3, 1, 30, 1250, '团购未成团', 4],
  [44, 5, 0, null, 150, 0, '', 5],
  [45, 6, 4, null, 88, 0, '', 6],
  [46, 9, 1, 3, 5.5, 0, '', 7],
  [31, 4, 3, 2, 66.6, 6660, '水果不新鲜', 8],
  [32, 4, 2, 2, 12.3, 0, '', 9],
  [41, 1, 1, 1, 299, 0, '', 10],
  [42, 2, 1, 3, 25, 0, '', 11],
  [43, 3, 4, null, 49.9, 0, '', 12],
  [44, 5, 3, 3, 200, 5000, '服务时长不足', 13],
  [45, 6, 1, 2, 180, 0, '', 14],
  [46, 9, 0, null, 9.9, 0, '', 15],
  [31, 4, 1, 1, 23.45, 0, '', 16],
  [32, 4, 2, 1, 18, 1800, '用户申请退款', 17],
  [41, 1, 3, 2, 59, 5900, '', 18],
  [42, 2, 1, 3, 33.3, 0, '', 19],
]

/** The demo member's earlier payments as of `now`: every status, pay type and kind (9 is no known kind). */
function seededOrders(now: number): DemoCollectOrder[] {
  return SEEDED.map(([merchantId, bizType, status, payType, amount, refundPrice, refundReason, daysAgo], i) => {
    const id = 4020 - i
    // so many days before the day of seeding; today's minutes ago
    const createTime = daysAgo === 0 ? now - 3 * MINUTE : daysAgoAt(now, daysAgo, 9 + (i % 10), (i * 7) % 60)
    return {
      id,
      // one record the backend numbered by id alone
      orderNo: i === 7 ? '' : `SK${id}`,
      memberId: 1001,
      merchantId,
      merchantName: MERCHANT_NAMES[merchantId],
      bizType,
      payOrderId: 0,
      amount,
      status,
      payType,
      payTime: payType === null ? null : createTime + 60_000,
      createTime,
      refundPrice,
      refundReason,
    }
  })
}

export function seedCollect(now = Date.now()) {
  return { collectOrders: seededOrders(now), collectOrderSeq: 5001 }
}
