// The pay sequence every purchase of the app ends in: submit the pay order on a channel,
// act on the reply's display mode, hand the parameters to the payment service, confirm
// by polling. Screens keep their own texts and result places; the road itself lives here.
//
// Nothing in this file logs a pay order's parameters, the pay password or the signed
// order info: they travel to the backend and the payment service only.
import {
  balancePay,
  getPayOrderDetail,
  submitPayOrder,
  validateWalletPassword,
  type PassThroughOptions,
  type PayChannelCode,
  type PayOrderSubmitRequest,
  type PayOrderSubmitResult,
} from '@/api/modules/pay'
import {
  getStorageSync,
  currentPageScope,
  hideLoading,
  navigateTo,
  removeStorageSync,
  requestPayment,
  setStorageSync,
  showLoading,
  type PageScope,
} from '@/platform'
import { webAddress } from '@/pages/webview/web-address'
import { mayHaveGoneThrough } from '@/utils/errors'

type Id = number | string

// ---- states and texts ----

export const PAY_STATUS = {
  /** paid */
  PAID: 10,
  /** closed without payment */
  CLOSED: 20,
  /** final without payment; only the scan-to-pay screens stop at it */
  FINAL_UNPAID: 30,
} as const

export const PAY_CANCEL_TEXT = '用户取消支付'
export const UNSUPPORTED_METHOD_TEXT = '不支持的支付方式'
export const UNSUPPORTED_TYPE_TEXT = '不支持的支付类型'
export const PASSWORD_CHECK_FAILED_TEXT = '支付密码校验失败'
export const PAY_PARAMS_INVALID_TEXT = '支付参数解析失败'
/** `qr_code`: the content is meant to be scanned with WeChat or Alipay */
export const QR_CODE_TEXT = '请使用微信/支付宝扫码支付'
/** `qr`: the app has no screen that shows a QR content, so the member picks another method */
export const QR_UNSUPPORTED_TEXT = '暂不支持扫码支付，请选择其他支付方式'
export const PAY_PAGE_FAILED_TEXT = '打开支付页面失败'
/** "url" mode with an address that is no http(s) web page */
export const PAY_PAGE_INVALID_TEXT = '支付页面地址无效，请选择其他支付方式'

/** An entry of a screen's list of pay methods. */
export interface PayMethodOption {
  /** the channel code (`lakala_app`, `wallet`) */
  id: PayChannelCode
  /** "微信支付", "支付宝支付" or "支付宝", "余额支付" */
  name: string
  /** "wx", "alipay", none for the wallet */
  payType?: 'wx' | 'alipay' | (string & {})
  /** a Vant icon name */
  icon?: string
  /** the icon's brand colour */
  iconColor?: string
  /** the wallet balance in yuan, shown beside the wallet entry on the order screens */
  balance?: string
}

/** A failure of the pay sequence, with a text fit to show the member. */
export class PayError extends Error {
  constructor(message: string, cause?: unknown) {
    super(message, cause === undefined ? undefined : { cause })
    this.name = 'PayError'
  }
}

/** The member cancelled: the pad was closed, or the payment service reported a cancel. */
export class PayCancelError extends PayError {
  constructor(cause?: unknown) {
    super(PAY_CANCEL_TEXT, cause)
    this.name = 'PayCancelError'
  }
}

const errMsgOf = (e: unknown): string => {
  const v = (e as { errMsg?: unknown } | null | undefined)?.errMsg
  return typeof v === 'string' ? v : ''
}

/**
 * Whether a failure is the member's cancellation: the cancel error of this module, or a
 * payment-service failure whose `errMsg` contains "cancel". The order screens that also count
 * an `errCode` (or `code`) of -1 and the like pass those codes.
 */
export function isPayCancel(e: unknown, cancelCodes: (number | string)[] = []): boolean {
  if (e instanceof PayCancelError) return true
  if (errMsgOf(e).includes('cancel')) return true
  if (!cancelCodes.length || !e || typeof e !== 'object') return false
  const { errCode, code } = e as { errCode?: unknown; code?: unknown }
  return cancelCodes.some((c) => c === errCode || c === code)
}

/** A pay order id as a whole number (screens receive it as query text); null when it is none. */
export function parsePayOrderId(v: unknown): number | null {
  if (typeof v === 'number') return Number.isSafeInteger(v) && v > 0 ? v : null
  const s = String(v ?? '').trim()
  if (!/^\d+$/.test(s)) return null
  const n = Number(s)
  return Number.isSafeInteger(n) && n > 0 ? n : null
}

// ---- payment service order info ----

/** The WeChat app-pay fields the payment service takes. */
export interface WechatPayOrderInfo {
  appid: unknown
  partnerid: unknown
  prepayid: unknown
  package: 'Sign=WXPay'
  noncestr: unknown
  timestamp: unknown
  sign: unknown
}

const blank = (v: unknown) => v === undefined || v === null || v === ''
const first = (...values: unknown[]) => values.find((v) => !blank(v))

/**
 * Maps the backend's WeChat content (either naming style) onto the app-pay fields. The package
 * is always "Sign=WXPay" for app pay, whatever the content says; a missing timestamp becomes the
 * current whole seconds as text.
 */
export function buildWechatPayOrderInfo(content: Record<string, unknown>): WechatPayOrderInfo {
  const c = content ?? {}
  const timestamp = first(c.timeStamp, c.timestamp)
  return {
    appid: first(c.appId, c.appid),
    partnerid: first(c.partnerId, c.partnerid, c.mchId),
    prepayid: first(c.prepayId, c.prepayid),
    package: 'Sign=WXPay',
    noncestr: first(c.nonceStr, c.noncestr),
    timestamp: timestamp === undefined ? String(Math.floor(Date.now() / 1000)) : timestamp,
    sign: first(c.paySign, c.sign),
  }
}

/**
 * The Alipay order info: the order text exactly as it came. An object stands for its `orderInfo`
 * member (the order lists and a few details use `body`), or for itself when it has none.
 */
export function alipayOrderInfo(content: unknown, key: 'orderInfo' | 'body' = 'orderInfo'): unknown {
  if (content && typeof content === 'object') {
    const member = (content as Record<string, unknown>)[key]
    return member === undefined ? content : member
  }
  return content
}

/** The WeChat content as an object: a JSON text is parsed, an object is taken as it is. */
export function parseWechatContent(content: unknown): Record<string, unknown> {
  let v = content
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v)
    } catch (e) {
      throw new PayError(PAY_PARAMS_INVALID_TEXT, e)
    }
  }
  if (!v || typeof v !== 'object' || Array.isArray(v)) throw new PayError(PAY_PARAMS_INVALID_TEXT)
  return v as Record<string, unknown>
}

/**
 * Pays through the payment service. A `payType` beginning with "wx" calls WeChat Pay with the
 * mapped content, and a WeChat cancel becomes the cancel error; "alipay" calls Alipay with the
 * order text and passes any failure on unchanged; anything else fails at once.
 */
export async function invokePaymentSDK(payType: string, content: unknown): Promise<void> {
  if (typeof payType === 'string' && payType.startsWith('wx')) {
    const orderInfo = buildWechatPayOrderInfo(parseWechatContent(content))
    try {
      await requestPayment({ provider: 'wxpay', orderInfo })
    } catch (e) {
      if (errMsgOf(e).includes('cancel')) throw new PayCancelError(e)
      throw e
    }
    return
  }
  if (payType === 'alipay') {
    await requestPayment({ provider: 'alipay', orderInfo: alipayOrderInfo(content) })
    return
  }
  throw new PayError(UNSUPPORTED_METHOD_TEXT)
}

/** WeChat Pay with the mapped content; the service's failure is passed on unchanged. */
export function invokeWechatPay(content: unknown): Promise<void> {
  return Promise.resolve().then(() =>
    requestPayment({ provider: 'wxpay', orderInfo: buildWechatPayOrderInfo(parseWechatContent(content)) }),
  )
}

/** Alipay with the order info of `content`; completes or fails as the service does. */
export function invokeAlipay(content: unknown): Promise<void> {
  return Promise.resolve().then(() => requestPayment({ provider: 'alipay', orderInfo: alipayOrderInfo(content) }))
}

// ---- wallet ----

/**
 * Confirms the pad's six digits with the backend for the amount about to be paid (fen). A
 * refusal (the request layer has shown the backend's text) fails with "支付密码校验失败";
 * the backend's failure stays reachable as `cause` for the screen that shows its text instead.
 */
export async function checkWalletPassword(payPassword: string, price: number): Promise<void> {
  try {
    await validateWalletPassword({ payPassword, price })
  } catch (e) {
    throw new PayError(PASSWORD_CHECK_FAILED_TEXT, e)
  }
}

export interface UnifiedPayRequest {
  /** "wechat", "alipay", "wallet" or "balance" */
  payType: string
  /** WeChat: the content (object or JSON text); Alipay: the order text */
  payData?: unknown
  /** the pay order id, for the wallet */
  orderId?: Id
  /** the wallet's order type ("group" on the group-buy payment) */
  orderType?: string
  /** the wallet: the six digits from the pad, checked before the wallet is charged */
  payPassword?: string
  /** the wallet: the amount about to be paid, fen */
  price?: number
  /** the screen that asked: leaving it between the password check and the charge sends no charge */
  page?: PageScope
}

/**
 * Chooses the road for the group-buy payment. The wallet road checks the pad's password
 * with the backend first: the wallet charge itself carries no password, so without the check
 * the password would guard nothing.
 */
export async function unifiedPay(req: UnifiedPayRequest): Promise<unknown> {
  const { payType, payData, orderId, orderType, payPassword, price, page } = req ?? ({} as UnifiedPayRequest)
  switch (payType) {
    case 'wechat':
      return invokeWechatPay(payData)
    case 'alipay':
      return invokeAlipay(payData)
    case 'wallet':
    case 'balance':
      await pageStep(page, () => checkWalletPassword(String(payPassword ?? ''), Number(price ?? 0)))
      return pageStep(page, () => balancePay(orderId as Id, orderType))
    default:
      throw new PayError(UNSUPPORTED_TYPE_TEXT)
  }
}

// ---- the screen a payment belongs to ----

/**
 * What a payment step answers once the screen that asked has left the stack: nothing, ever.
 * Each is a promise of its own that nothing keeps, so the left screen and everything its
 * payment held go with it; a shared one would keep every screen that ever waited on it.
 */
function left<T>(): Promise<T> {
  return new Promise<T>(() => {})
}

/**
 * Runs one step of a payment for the screen that asked (`page`, captured when its tap began):
 * not at all once that screen has left, and a step that ends after it left never answers, its
 * result and its failure alike. So nothing more is sent for a closed screen, and no toast, mask
 * or navigation of its reaches the screen on top by then. A screen's own steps on the way to a
 * payment (its order's creation, the password check) go through it too.
 */
export function pageStep<T>(page: PageScope | undefined, step: () => Promise<T>): Promise<T> {
  if (page?.closed) return left()
  let run: Promise<T>
  try {
    run = step()
  } catch (e) {
    return Promise.reject(e)
  }
  return run.then(
    (v) => (page?.closed ? left<T>() : v),
    (e: unknown) => (page?.closed ? left<T>() : Promise.reject(e)),
  )
}

// ---- polling ----

/** Waits `ms` on the page's own clock: a page that leaves meanwhile never hears back. */
function pageWait(page: PageScope | undefined, ms: number): Promise<void> {
  if (!page) return new Promise((resolve) => setTimeout(resolve, ms))
  if (page.closed) return left()
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      forget()
      resolve()
    }, ms)
    const forget = page.closeWith(() => clearTimeout(timer))
  })
}

/** paid; closed (or another final unpaid status); still open after the last try */
export type PollResult = 'paid' | 'closed' | 'open'

export interface PollOptions {
  tries: number
  /** ms between two tries; none after the last */
  interval?: number
  /** statuses that end the poll as not paid (20; the scan-to-pay screens add 30) */
  closedStatuses?: number[]
  /** let a failed query end the poll with that failure (the property fee screen) */
  stopOnError?: boolean
  /** the page the wait belongs to (the page on top at the call): it ends with it, never answering */
  page?: PageScope
}

/**
 * Queries the pay order until a final status or the last try. A failed query counts as a try.
 * The wait belongs to its page: once that page has left the stack no query is sent and the
 * result never comes.
 */
export async function pollPayOrder(payOrderId: Id, o: PollOptions): Promise<PollResult> {
  const page = o.page ?? currentPageScope()
  const tries = Math.max(0, Math.floor(o.tries))
  const interval = o.interval ?? 1500
  const closed = o.closedStatuses ?? [PAY_STATUS.CLOSED]
  for (let i = 1; i <= tries; i++) {
    if (page?.closed) return left()
    try {
      const status = (await getPayOrderDetail(payOrderId))?.status
      if (page?.closed) return left()
      if (status === PAY_STATUS.PAID) return 'paid'
      if (typeof status === 'number' && closed.includes(status)) return 'closed'
    } catch (e) {
      if (page?.closed) return left()
      if (o.stopOnError) throw e
      // the request layer has shown its own toast
      console.warn('[Pay] pay result query failed; it counts as a try')
    }
    if (i < tries) await pageWait(page, interval)
  }
  return 'open'
}

/** true when paid; false when closed or still open after the last try. Never fails. */
export async function pollPaymentStatus(payOrderId: Id, tries = 6, interval = 1500): Promise<boolean> {
  return (await pollPayOrder(payOrderId, { tries, interval })) === 'paid'
}

/** paid; closed; no final status after the last tick; stopped because its screen closed */
export type PayPagePollResult = 'paid' | 'closed' | 'timeout' | 'stopped'

export interface PayPagePoll {
  /** settles once with the poll's end */
  done: Promise<PayPagePollResult>
  /** ends the poll now; later answers change nothing */
  stop(): void
}

/**
 * The poll behind a payment web page: a tick every `interval` ms whether or not the previous
 * query has answered, each tick one query; the first final answer ends it; failed queries are
 * ignored; after `maxTicks` ticks without a final answer it ends as timed out.
 */
export function startPayPagePoll(
  payOrderId: Id,
  o: { interval?: number; maxTicks?: number; closedStatuses?: number[] } = {},
): PayPagePoll {
  const interval = o.interval ?? 1500
  const maxTicks = o.maxTicks ?? 120
  const closed = o.closedStatuses ?? [PAY_STATUS.CLOSED]
  let ticks = 0
  let inFlight = 0
  let ended = false
  let timer: ReturnType<typeof setInterval> | null = null
  let settle!: (r: PayPagePollResult) => void
  const done = new Promise<PayPagePollResult>((resolve) => (settle = resolve))

  const end = (r: PayPagePollResult) => {
    if (ended) return
    ended = true
    if (timer !== null) clearInterval(timer)
    timer = null
    settle(r)
  }
  const lastTickAnswered = () => {
    if (timer === null && inFlight === 0) end('timeout')
  }
  const tick = () => {
    ticks += 1
    if (ticks >= maxTicks && timer !== null) {
      clearInterval(timer)
      timer = null
    }
    inFlight += 1
    getPayOrderDetail(payOrderId).then(
      (order) => {
        inFlight -= 1
        if (ended) return
        const status = order?.status
        if (status === PAY_STATUS.PAID) end('paid')
        else if (typeof status === 'number' && closed.includes(status)) end('closed')
        else lastTickAnswered()
      },
      () => {
        inFlight -= 1
        if (!ended) lastTickAnswered()
      },
    )
  }
  timer = maxTicks > 0 ? setInterval(tick, interval) : null
  if (timer === null) end('timeout')
  return { done, stop: () => end('stopped') }
}

// ---- the pay sequence ----

export interface SubmitInput {
  payOrderId: Id
  channelCode: PayChannelCode
  /** "wx" or "alipay" with `lakala_app` */
  payType?: string
  /** the rest of the extras: `shopType`, `shopId`, as the screen sends them */
  channelExtras?: Record<string, unknown>
  /** the six digits from the pad; sent with `wallet` only */
  payPassword?: string
}

/** The submission body: `payType` in the extras when given, the password for the wallet only. */
export function buildPayOrderSubmitRequest(input: SubmitInput): PayOrderSubmitRequest {
  const id = parsePayOrderId(input.payOrderId)
  if (id === null) throw new PayError('支付单号无效')
  const channelExtras: Record<string, unknown> = {
    ...(input.payType ? { payType: input.payType } : {}),
    ...(input.channelExtras ?? {}),
  }
  const req: PayOrderSubmitRequest = { id, channelCode: input.channelCode, channelExtras }
  if (input.channelCode === 'wallet' && input.payPassword !== undefined) req.payPassword = input.payPassword
  return req
}

// ---- the payment web page handed to the cashier ----

const PAY_PAGE_KEY = '_lklPayUrl'
const CASHIER_ROUTE = '/pages/pay/cashier'

/** Leaves the payment page's address for the cashier, which opens right after. */
export function handPayPageToCashier(url: string): void {
  setStorageSync(PAY_PAGE_KEY, url)
}

/**
 * The address left for the cashier, read once: the entry is removed whatever it held. Only
 * an http(s) address is answered; anything else reads as none ('').
 */
export function takeHandedPayPage(): string {
  const stored = getStorageSync<unknown>(PAY_PAGE_KEY)
  removeStorageSync(PAY_PAGE_KEY)
  return typeof stored === 'string' ? (webAddress(stored) ?? '') : ''
}

// ---- the road ----

/** The screen a payment belongs to. */
export interface ForPage {
  /**
   * the screen that asked, captured when its tap began (`currentPageScope()` in the screen's
   * setup): once it has left the stack nothing more is sent and the payment never answers
   */
  page: PageScope | undefined
}

export interface RunPaymentOptions extends SubmitInput, ForPage {
  /** the poll after the payment service has answered; none: the service's answer is the result */
  poll?: PollOptions
  /**
   * a reply of "paid at once" (status 10) is believed only once this poll confirms it (the
   * wallet recharge); none: the reply is the result (a wallet payment)
   */
  confirmPaid?: PollOptions
  /**
   * "url" mode: 'webview' (default) opens the web-view screen titled "支付", with no poll;
   * 'self' hands the address back to a screen that shows the page over itself and polls (the
   * cashier, scan-to-pay); 'cashier' hands the page to the cashier, which shows it and polls
   */
  webPage?: 'webview' | 'self' | 'cashier'
  /** the mask while submitting; "支付中..." */
  loadingText?: string
  /** handed to the request layer with the submission; it is sent silently unless this says otherwise */
  submitOptions?: PassThroughOptions
}

export type PayOutcome =
  /** paid at once (status 10), confirmed by the poll, or the service's success on a screen that does not poll */
  | { state: 'paid' }
  /** the poll ended without payment */
  | { state: 'unpaid'; poll: Exclude<PollResult, 'paid'> }
  /** a payment web page: opened in the web view or by the cashier, or to be shown by the caller ('self') */
  | { state: 'web'; url: string }
  /** a QR content, which no screen shows; the caller tells the member */
  | { state: 'qr'; mode: 'qr_code' | 'qr' }
  /** a reply with nothing usable: the payment did not finish */
  | { state: 'unfinished' }

/** Whether the pay order is paid, asked once; a failed query counts as not paid. */
async function paidAlready(id: Id): Promise<boolean> {
  try {
    return (await getPayOrderDetail(id))?.status === PAY_STATUS.PAID
  } catch {
    return false
  }
}

async function confirmByPoll(id: Id, poll: PollOptions, page: PageScope | undefined): Promise<PayOutcome> {
  // the mask is the payment's: no other call's hide takes it away, and it goes with its page
  showLoading({ title: '确认支付结果...', mask: true }, page?.key)
  let result: PollResult
  try {
    result = await pollPayOrder(id, { page, ...poll })
  } finally {
    hideLoading(page?.key)
  }
  return result === 'paid' ? { state: 'paid' } : { state: 'unpaid', poll: result }
}

async function openPayPage(id: Id, url: string, where: RunPaymentOptions['webPage']): Promise<void> {
  try {
    if (where === 'cashier') {
      handPayPageToCashier(url)
      await navigateTo({ url: `${CASHIER_ROUTE}?lklPay=1&payOrderId=${id}&orderId=${id}` })
    } else {
      await navigateTo({ url: `/pages/webview/webview?url=${encodeURIComponent(url)}&title=支付` })
    }
  } catch (e) {
    if (where === 'cashier') removeStorageSync(PAY_PAGE_KEY)
    throw new PayError(PAY_PAGE_FAILED_TEXT, e)
  }
}

/** A submission's end: the backend's reply, or 'paid' for one without reply that went through. */
type Submitted = PayOrderSubmitResult | null | 'paid'

/**
 * The road every payment takes, bound to the screen that asked: each step runs through
 * `pageStep`, so once that screen has left nothing more is sent (the submission, the poll's
 * queries, the wallet's charge) and nothing answers. Both the pay sequence and the group-buy
 * payment go along it; they differ only in what they do with the reply.
 */
function payRoad(page: PageScope | undefined) {
  const step = <T>(fn: () => Promise<T>) => pageStep(page, fn)
  return {
    step,
    /**
     * The silent submission under its mask. One that got no reply may have gone through: the
     * pay order is asked once (while the screen is still there), and a paid one is 'paid'.
     */
    async submit(req: PayOrderSubmitRequest, o: Pick<RunPaymentOptions, 'loadingText' | 'submitOptions'> = {}): Promise<Submitted> {
      let reply: PayOrderSubmitResult | null
      try {
        reply = await step(async () => {
          showLoading({ title: o.loadingText ?? '支付中...', mask: true }, page?.key)
          try {
            return await submitPayOrder(req, { showErrorMsg: false, ...(o.submitOptions ?? {}) })
          } finally {
            hideLoading(page?.key)
          }
        })
      } catch (e) {
        if (mayHaveGoneThrough(e) && (await step(() => paidAlready(req.id)))) return 'paid'
        throw e
      }
      return reply
    },
    /** A payment page, opened for the screen that is still there. */
    openPage: (id: Id, url: string, where: RunPaymentOptions['webPage']) => step(() => openPayPage(id, url, where)),
    confirm: (id: Id, poll: PollOptions) => step(() => confirmByPoll(id, poll, page)),
    paidAlready: (id: Id) => step(() => paidAlready(id)),
  }
}

/**
 * Submits a pay order and carries the payment on to its end (steps 7 and 8 of a screen's pay
 * sequence); the screen switches on the outcome for its own texts and result place, and
 * shows nothing else. It fails with the cancel error, a `PayError`, the request layer's
 * failure or the payment service's failure: the caller shows `messageOf(error, its text)`
 * (the submission itself is silent, so that the backend's reason is shown once). A
 * submission that got no reply may have gone through: the pay order is asked once, and a
 * paid one ends as paid. The loading mask is always hidden again. Once the screen that asked
 * (`page`) has left, nothing more is sent and the promise never settles.
 */
export async function runPayment(o: RunPaymentOptions): Promise<PayOutcome> {
  const road = payRoad(o.page)
  const req = buildPayOrderSubmitRequest(o)
  const reply = await road.submit(req, o)
  if (reply === 'paid') return { state: 'paid' }
  if (reply?.status === PAY_STATUS.PAID) return o.confirmPaid ? road.confirm(req.id, o.confirmPaid) : { state: 'paid' }
  const mode = reply?.displayMode
  const content = reply?.displayContent
  switch (mode) {
    case 'url': {
      // an address that is no web page is refused here, before anything shows it or waits on it
      const url = webAddress(String(content ?? ''))
      if (!url) throw new PayError(PAY_PAGE_INVALID_TEXT)
      if (o.webPage !== 'self') await road.openPage(req.id, url, o.webPage)
      return { state: 'web', url }
    }
    case 'app':
    case 'custom': {
      const payType = String(o.payType ?? '')
      const params = payType.startsWith('wx') ? parseWechatContent(content) : content
      await road.step(() => invokePaymentSDK(payType, params))
      return o.poll ? road.confirm(req.id, o.poll) : { state: 'paid' }
    }
    case 'qr_code':
    case 'qr':
      return { state: 'qr', mode }
    default:
      return { state: 'unfinished' }
  }
}

// ---- the group-buy road ----

export const PAY_PARAMS_MISSING_TEXT = '获取支付参数失败'
export const PAY_FAILED_TEXT = '支付失败'

export interface GroupPaymentOptions extends ForPage {
  payOrderId: Id
  method: 'wechat' | 'alipay' | 'wallet'
  /** the wallet: the pad's six digits */
  payPassword?: string
  /** the wallet: the amount, fen */
  priceFen?: number
}

const GROUP_CHANNELS: Record<GroupPaymentOptions['method'], SubmitInput['channelCode']> = {
  wechat: 'lakala_app',
  alipay: 'lakala_app',
  wallet: 'wallet',
}
const GROUP_PAY_TYPES: Record<GroupPaymentOptions['method'], string | undefined> = { wechat: 'wx', alipay: 'alipay', wallet: undefined }

/**
 * The group-buy payment: the submission's reply goes to `unifiedPay` by the chosen method,
 * whatever its display mode, except a payment web page, which opens in the web view. A wallet
 * reply that is neither paid nor carries content is believed only when the pay order says paid.
 * It goes along the same road as `runPayment`: once its screen has left, neither the password
 * check nor the wallet's charge is sent, and nothing answers.
 */
export async function runGroupPayment(o: GroupPaymentOptions): Promise<PayOutcome> {
  const road = payRoad(o.page)
  const req = buildPayOrderSubmitRequest({
    payOrderId: o.payOrderId,
    channelCode: GROUP_CHANNELS[o.method],
    payType: GROUP_PAY_TYPES[o.method],
    payPassword: o.method === 'wallet' ? o.payPassword : undefined,
  })
  const reply = await road.submit(req)
  if (reply === 'paid') return { state: 'paid' }
  if (!reply) throw new PayError(PAY_PARAMS_MISSING_TEXT)
  if (reply.status === PAY_STATUS.PAID) return { state: 'paid' }
  const content = reply.displayContent
  if (reply.displayMode === 'url') {
    const url = webAddress(String(content ?? ''))
    if (!url) throw new PayError(PAY_PAGE_INVALID_TEXT)
    await road.openPage(req.id, url, 'webview')
    return { state: 'web', url }
  }
  const empty = content === undefined || content === null || content === ''
  if (o.method === 'wallet') {
    if (empty) {
      if (await road.paidAlready(req.id)) return { state: 'paid' }
      throw new PayError(PAY_FAILED_TEXT)
    }
    await road.step(() =>
      unifiedPay({ payType: 'wallet', orderId: req.id, orderType: 'group', payPassword: o.payPassword, price: o.priceFen, page: o.page }),
    )
    return { state: 'paid' }
  }
  if (empty) throw new PayError(PAY_PARAMS_MISSING_TEXT)
  await road.step(() => unifiedPay({ payType: o.method, payData: o.method === 'wechat' ? parseWechatContent(content) : content }))
  return { state: 'paid' }
}
