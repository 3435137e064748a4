// Hands WeChat payment (and the wallet's recharge and withdrawal) to the operator's WeChat
// mini program. The app opens the page that matches the screen with what that page needs in
// its query and carries on: the outcome reaches the app only through the backend, the next
// time a screen loads the order, the bills or the wallet.
//
// The query carries business ids, amounts and the delivery choice only: never a token, a
// member id or a pay password. The page builders below are the only makers of these paths.
import { isWechatInstalled, launchMiniProgram, toast } from '@/platform'
import { formatYuan } from '@/utils/money'

type Id = number | string

// ---- settings ----

/** The mini program's account id on WeChat; a build sets VITE_WX_MINI_APP_ID. */
export const WX_MINI_APP_ID: string = import.meta.env.VITE_WX_MINI_APP_ID || 'gh_0000000000000'
/** The web address the platform's launch call requires as a fallback; a build sets VITE_WX_MINI_FALLBACK_URL. */
export const WX_MINI_FALLBACK_URL: string = import.meta.env.VITE_WX_MINI_FALLBACK_URL || 'https://www.example.com/'
/** WeChat's mini-program type of the release version. */
export const WX_MINI_PROGRAM_TYPE = 0

export const WECHAT_INIT_FAILED_TEXT = '微信服务初始化失败'
export const WECHAT_MISSING_TEXT = '未检测到微信服务'
export const MINI_PROGRAM_FAILED_TEXT = '打开微信小程序失败'

// ---- paths ----

/** The mini program's pages, by the app screen that hands over to them. */
export const MINI_PROGRAM_PAGES = {
  mallCheckout: 'pages/order/checkout_mp',
  mallOrders: 'pages/order/mall-orders_mp',
  mallOrderDetail: 'pages/order/order-detail_mp',
  foodCheckout: 'pages/order/delivery-checkout_mp',
  foodOrders: 'pages/order/delivery-orders_mp',
  foodOrderDetail: 'pages/order/delivery-order-detail_mp',
  property: 'pages-sub/property-service/payment',
  scanPay: 'pages/scan-pay/pay',
  wallet: 'pages/balance/my-balance_mp',
} as const

const absent = (v: unknown) => v === undefined || v === null || v === ''

/**
 * A page path: the page without a leading "/", then "?" and the query in the given key order,
 * each value URI-component encoded, keys without a value left out.
 */
export function miniProgramPath(page: string, query: Record<string, unknown> = {}): string {
  const parts = Object.entries(query)
    .filter(([, v]) => !absent(v))
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
  const p = String(page).replace(/^\/+/, '')
  return parts.length ? `${p}?${parts.join('&')}` : p
}

/** A selected cart line of the mall checkout, as far as the hand-off reads it. */
export interface CheckoutLine {
  cartId?: Id | null
  id?: Id | null
  skuId?: Id | null
  count?: number | null
  quantity?: number | null
}

export interface MallCheckoutHandOff {
  /** buying at once */
  buyNow?: boolean
  skuId?: Id | null
  /** the chosen count (1 when absent) */
  count?: number | null
  /** the selected lines */
  lines?: CheckoutLine[]
  /** the screen's own cart ids, for lines that carry none */
  cartIds?: string | Id[] | null
  deliveryType?: number | string | null
  /** pick-up (delivery type 2) */
  pickUpStoreId?: Id | null
  receiverName?: string | null
  receiverMobile?: string | null
  /** any other delivery type: the chosen address's id */
  addressId?: Id | null
  /** the mall order the app created for these goods, so that the mini program pays that one */
  orderId?: Id | null
}

const joinIds = (ids: unknown): string =>
  Array.isArray(ids) ? ids.filter((v) => !absent(v)).join(',') : absent(ids) ? '' : String(ids)

function mallCheckoutGoods(o: MallCheckoutHandOff): Record<string, unknown> {
  if (o.buyNow) return { skuId: o.skuId, count: o.count ?? 1, buyNow: 1 }
  const lines = o.lines ?? []
  const fromLines = joinIds(lines.map((l) => (absent(l.cartId) ? l.id : l.cartId)))
  const cartIds = fromLines || joinIds(o.cartIds)
  if (cartIds) return { cartIds }
  const line = lines[0]
  return { skuId: line?.skuId, count: line?.count || line?.quantity || 1, buyNow: 1 }
}

/** The path of every mini-program page the app hands over to, built from what the screen holds. */
export const miniProgramPaths = {
  /** The goods (SKU and count, or cart lines), then the delivery: pick-up contact or the address. */
  mallCheckout(o: MallCheckoutHandOff): string {
    const delivery: Record<string, unknown> = { deliveryType: o.deliveryType }
    if (Number(o.deliveryType) === 2) {
      delivery.pickUpStoreId = o.pickUpStoreId
      delivery.receiverName = o.receiverName
      delivery.receiverMobile = o.receiverMobile
    } else {
      delivery.addressId = o.addressId
    }
    return miniProgramPath(MINI_PROGRAM_PAGES.mallCheckout, { ...mallCheckoutGoods(o), ...delivery, orderId: o.orderId })
  },
  mallOrders: () => miniProgramPath(MINI_PROGRAM_PAGES.mallOrders),
  mallOrderDetail: (orderId: Id) => miniProgramPath(MINI_PROGRAM_PAGES.mallOrderDetail, { id: orderId }),
  /**
   * Door delivery (1) sends the address; pick-up (3) the trimmed contact, each when filled; and
   * the food order the app already made for this cart, so that the mini program pays that one.
   */
  foodCheckout(o: {
    restaurantId: Id
    deliveryType?: number | string | null
    addressId?: Id | null
    contactName?: string | null
    contactPhone?: string | null
    orderId?: Id | null
  }): string {
    const deliveryType = absent(o.deliveryType) ? 1 : o.deliveryType
    const query: Record<string, unknown> = { restaurantId: o.restaurantId, deliveryType }
    if (Number(deliveryType) === 1) query.addressId = o.addressId
    if (Number(deliveryType) === 3) {
      query.contactName = String(o.contactName ?? '').trim()
      query.contactPhone = String(o.contactPhone ?? '').trim()
    }
    query.orderId = o.orderId
    return miniProgramPath(MINI_PROGRAM_PAGES.foodCheckout, query)
  },
  foodOrders: () => miniProgramPath(MINI_PROGRAM_PAGES.foodOrders),
  /** The food order detail (also the restaurant screen's hand-over, with its new order's id). */
  foodOrderDetail: (orderId: Id) => miniProgramPath(MINI_PROGRAM_PAGES.foodOrderDetail, { id: orderId }),
  property: (billIds: Id[]) =>
    miniProgramPath(MINI_PROGRAM_PAGES.property, {
      prePayType: 'wx_mini',
      defaultMethodId: 'lakala_qr',
      billIds: joinIds(billIds),
    }),
  /** `amount` in yuan. */
  scanPay: (o: { merchantId: Id; bizType: Id; amount: number | string; merchantName?: string | null }) =>
    miniProgramPath(MINI_PROGRAM_PAGES.scanPay, {
      merchantId: o.merchantId,
      bizType: o.bizType,
      amount: formatYuan(o.amount),
      infoType: 1,
      merchantName: o.merchantName,
    }),
  /** The amount to recharge in yuan ("0.00" when there is none). */
  walletRecharge: (amountYuan: number | string | null | undefined) =>
    miniProgramPath(MINI_PROGRAM_PAGES.wallet, { rechargeAmount: formatYuan(amountYuan) }),
  walletWithdraw: () => miniProgramPath(MINI_PROGRAM_PAGES.wallet),
}

/**
 * Whether the chosen pay method goes to the mini program: its `payType` or `type` is "wx",
 * or the screen's own choice is "wx" (scan-to-pay) or "wechat" (the restaurant screen).
 */
export function shouldLaunchWechatMiniProgramPay(
  method: { payType?: unknown; type?: unknown } | string | null | undefined,
): boolean {
  if (typeof method === 'string') return method === 'wx' || method === 'wechat'
  return !!method && (method.payType === 'wx' || method.type === 'wx')
}

// ---- the launch ----

function platformText(e: unknown): string {
  if (!e || typeof e !== 'object') return ''
  const { message, errMsg } = e as { message?: unknown; errMsg?: unknown }
  if (typeof message === 'string' && message) return message
  return typeof errMsg === 'string' ? errMsg : ''
}

/**
 * Launches the release version of the mini program at `path`. Completes once the platform
 * reports the launch; fails with an Error whose message is the text to show.
 * `platformMessageFirst`: a failed WeChat service check shows the platform's own message
 * when it has one (the restaurant screen, scan-to-pay and property fees).
 */
export async function openWechatMiniProgram(path: string, o: { platformMessageFirst?: boolean } = {}): Promise<void> {
  let installed: boolean
  try {
    installed = !!isWechatInstalled()
  } catch (e) {
    throw new Error((o.platformMessageFirst && platformText(e)) || WECHAT_INIT_FAILED_TEXT)
  }
  if (!installed) throw new Error(WECHAT_MISSING_TEXT)
  try {
    await launchMiniProgram({ id: WX_MINI_APP_ID, path, type: WX_MINI_PROGRAM_TYPE, webUrl: WX_MINI_FALLBACK_URL })
  } catch (e) {
    throw new Error(platformText(e) || MINI_PROGRAM_FAILED_TEXT)
  }
}

/**
 * A screen's hand-off: the notice "即将打开微信", the launch, and on failure its text as a
 * toast (`failureText` replaces it: the restaurant screen shows "支付失败"). Resolves with
 * whether the launch succeeded; the screen then does what follows a launch, or stays as it was.
 */
export async function handOffToMiniProgram(
  path: string,
  o: { notice?: string | null; failureText?: string; platformMessageFirst?: boolean } = {},
): Promise<boolean> {
  const notice = o.notice === undefined ? '即将打开微信' : o.notice
  if (notice) toast(notice, 1500)
  try {
    await openWechatMiniProgram(path, { platformMessageFirst: o.platformMessageFirst })
    return true
  } catch (e) {
    toast(o.failureText || platformText(e) || MINI_PROGRAM_FAILED_TEXT, 2000)
    return false
  }
}
