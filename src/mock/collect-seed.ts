// Merchant collection codes to type into the demo scanner: one of each form the scan tab
// reads, and one it refuses. The merchants they name are the demo market's stalls.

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

export function seedCollect() {
  return { collectOrders: [] as DemoCollectOrder[], collectOrderSeq: 5001 }
}
