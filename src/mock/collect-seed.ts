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
