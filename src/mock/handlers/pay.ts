import { http } from 'msw'
import { db } from '../db'
import { api, body, fail, ok } from '../http'
import { memberIdOf } from './auth'

// The demo pay area: pay orders paid through the wallet (with the demo pay password) or
// handed to the simulated payment service, and the member's wallet.

type PayOrder = (typeof db.payOrders)[number]

const NOT_SIGNED_IN = () => fail(401, '账号未登录')
const PAID = 10
const CLOSED = 20

/** Adds an open pay order for a business record another area creates; answers its id. */
export function addPayOrder(subject: string, price: number): number {
  const id = db.payOrderSeq++
  db.payOrders.push({ id, subject, price, status: 0, channelCode: '', payTime: 0, confirmOnQuery: false })
  return id
}

/** Whether a pay order has been paid (for the areas that show their records' state). */
export function isPayOrderPaid(id: unknown): boolean {
  return findPayOrder(id)?.status === PAID
}

function findPayOrder(id: unknown): PayOrder | undefined {
  const n = Number(id)
  return db.payOrders.find((p) => p.id === n)
}

type PaidListener = (order: PayOrder) => void
const paidListeners: PaidListener[] = []

/** Lets another area act when one of its pay orders is paid (a recharge credits the wallet). */
export function onPayOrderPaid(listener: PaidListener): void {
  if (!paidListeners.includes(listener)) paidListeners.push(listener)
}

function markPaid(order: PayOrder, channelCode: string) {
  order.status = PAID
  order.channelCode = channelCode
  order.payTime = Date.now()
  order.confirmOnQuery = false
  for (const listener of paidListeners) listener(order)
}

/**
 * Payments handed to the payment service count as paid once anything asks about the money, when
 * no notice of the service came (the tests' stand-in service sends none; the demo's simulated
 * sheet does, see `hearPaymentNotice`). Screens that take the payment service's answer as the
 * result (the wallet) never query the pay order itself.
 */
export function settleHandedOverPayments(): void {
  for (const order of db.payOrders) if (order.confirmOnQuery && order.status !== PAID) markPaid(order, order.channelCode)
}

type RefundListener = (order: PayOrder, price: number) => void
const refundListeners: RefundListener[] = []

/** Lets another area act when a pay order is paid back (the wallet books the refund). */
export function onPayOrderRefunded(listener: RefundListener): void {
  if (!refundListeners.includes(listener)) refundListeners.push(listener)
}

/**
 * Pays a paid pay order back in full, to where it was paid from: a wallet payment returns to the
 * balance, one through the payment service goes back there and leaves the wallet alone. Answers
 * the fen paid back; 0 for an order not paid (or not known: paid outside the demo's records) or
 * paid back already, so a second cancel never pays twice.
 */
export function refundPayOrder(id: unknown): number {
  const order = findPayOrder(id)
  if (!order || order.status !== PAID || db.payRefunds.some((r) => r.payOrderId === order.id)) return 0
  db.payRefunds.push({ id: db.payRefundSeq++, payOrderId: order.id, price: order.price, channelCode: order.channelCode, createTime: Date.now() })
  if (order.channelCode === 'wallet') {
    db.wallet.balance += order.price
    db.wallet.totalExpense = Math.max(0, db.wallet.totalExpense - order.price)
  }
  for (const listener of refundListeners) listener(order, order.price)
  return order.price
}

/** Closes the open pay order of a record cancelled before payment, so it can no longer be paid. */
export function closePayOrder(id: unknown): void {
  const order = findPayOrder(id)
  if (order && order.status === 0) {
    order.status = CLOSED
    order.confirmOnQuery = false
  }
}

/** The pay order a payment service's order info names: WeChat's prepay id, Alipay's trade number. */
function payOrderOfServiceInfo(info: unknown): PayOrder | undefined {
  if (info && typeof info === 'object') {
    const prepay = String((info as { prepayid?: unknown; prepayId?: unknown }).prepayid ?? (info as { prepayId?: unknown }).prepayId ?? '')
    const m = /^wx-demo-prepay-(\d+)$/.exec(prepay)
    return m ? findPayOrder(m[1]) : undefined
  }
  if (typeof info !== 'string') return undefined
  try {
    const biz = JSON.parse(new URLSearchParams(info).get('biz_content') ?? '') as { out_trade_no?: unknown }
    return findPayOrder(biz.out_trade_no)
  } catch {
    return undefined
  }
}

/**
 * The payment service's notice about a payment handed to it, as a provider sends it to the
 * backend: paid settles the pay order at once (and with it what it pays); not paid leaves it
 * open, and a later query no longer takes it for paid.
 */
export function hearPaymentNotice(info: unknown, paid: boolean): void {
  const order = payOrderOfServiceInfo(info)
  if (!order || !order.confirmOnQuery || order.status !== 0) return
  if (paid) markPaid(order, order.channelCode)
  else order.confirmOnQuery = false
}

/**
 * Hears the demo app's simulated payment sheet: it tells how a payment ended with a
 * "demo-payment" event on `target` ({ orderInfo, paid }). `after` runs once the notice is taken
 * in (the browser keeps the demo's data then). Answers how to stop hearing it.
 */
export function hearPaymentSheet(target: EventTarget, after: () => void = () => {}): () => void {
  const hear = (e: Event) => {
    const notice = (e as CustomEvent<{ orderInfo?: unknown; paid?: unknown } | null>).detail
    hearPaymentNotice(notice?.orderInfo, notice?.paid === true)
    after()
  }
  target.addEventListener('demo-payment', hear)
  return () => target.removeEventListener('demo-payment', hear)
}

/** Charges the wallet; null when the balance is short. */
function chargeWallet(order: PayOrder): true | null {
  if (db.wallet.balance < order.price) return null
  db.wallet.balance -= order.price
  db.wallet.totalExpense += order.price
  return true
}

const NO_SUCH_ORDER = () => fail(1007002000, '支付订单不存在')

/** Why a pay order cannot be paid now, null when it can. */
function refusal(order: PayOrder) {
  if (order.status === PAID) return fail(1007002001, '支付订单已支付')
  if (order.status === CLOSED) return fail(1007002002, '支付订单已关闭')
  return null
}

function wechatContent(order: PayOrder): string {
  return JSON.stringify({
    appId: 'wxdemo0000000000',
    partnerId: '1900000109',
    prepayId: `wx-demo-prepay-${order.id}`,
    packageValue: 'Sign=WXPay',
    nonceStr: Math.random().toString(36).slice(2, 18),
    timeStamp: String(Math.floor(Date.now() / 1000)),
    paySign: 'DEMO-SIGN',
  })
}

function alipayContent(order: PayOrder): string {
  const biz = encodeURIComponent(JSON.stringify({ out_trade_no: String(order.id), total_amount: (order.price / 100).toFixed(2) }))
  return `app_id=2021000000000000&method=alipay.trade.app.pay&biz_content=${biz}&sign=DEMO-SIGN`
}

export const payHandlers = [
  http.post(api('/pay/order/submit'), async ({ request }) => {
    if (memberIdOf(request) === null) return NOT_SIGNED_IN()
    const req = await body<{ id?: unknown; channelCode?: string; channelExtras?: { payType?: string }; payPassword?: unknown }>(
      request,
    )
    const order = findPayOrder(req.id)
    if (!order) return NO_SUCH_ORDER()
    const refused = refusal(order)
    if (refused) return refused
    if (req.channelCode === 'wallet') {
      if (db.passwords.pay === null || req.payPassword !== db.passwords.pay) return fail(1007007010, '支付密码错误')
      if (!chargeWallet(order)) return fail(1007007001, '钱包余额不足')
      markPaid(order, 'wallet')
      return ok({ status: PAID })
    }
    if (req.channelCode === 'lakala_app') {
      const payType = req.channelExtras?.payType
      if (payType !== 'wx' && payType !== 'alipay') return fail(1007003000, '不支持的支付方式')
      order.channelCode = 'lakala_app'
      order.confirmOnQuery = true
      return ok({
        status: 0,
        displayMode: 'app',
        displayContent: payType === 'wx' ? wechatContent(order) : alipayContent(order),
      })
    }
    return fail(1007003001, '支付渠道不存在')
  }),

  http.get(api('/pay/order/get'), ({ request }) => {
    if (memberIdOf(request) === null) return NOT_SIGNED_IN()
    const order = findPayOrder(new URL(request.url).searchParams.get('id'))
    if (!order) return ok(null)
    if (order.confirmOnQuery) markPaid(order, order.channelCode)
    return ok({ id: order.id, subject: order.subject, price: order.price, status: order.status, payTime: order.payTime || null })
  }),

  http.get(api('/pay/wallet/get'), ({ request }) => {
    if (memberIdOf(request) === null) return NOT_SIGNED_IN()
    settleHandedOverPayments()
    return ok({ ...db.wallet })
  }),

  http.post(api('/pay/wallet/validate-password'), async ({ request }) => {
    if (memberIdOf(request) === null) return NOT_SIGNED_IN()
    const check = await body<{ payPassword?: unknown; price?: unknown }>(request)
    if (db.passwords.pay === null || check.payPassword !== db.passwords.pay) return fail(1007007010, '支付密码错误')
    if (Number(check.price) > db.wallet.balance) return fail(1007007001, '钱包余额不足')
    return ok(true)
  }),

  // the wallet charge of the group-buy payment: the pay order id and its order type
  http.post(api('/pay/wallet/pay'), async ({ request }) => {
    if (memberIdOf(request) === null) return NOT_SIGNED_IN()
    const req = await body<{ orderId?: unknown; orderType?: string }>(request)
    const order = findPayOrder(req.orderId)
    if (!order) return NO_SUCH_ORDER()
    const refused = refusal(order)
    if (refused) return refused
    if (!chargeWallet(order)) return fail(1007007001, '钱包余额不足')
    markPaid(order, 'wallet')
    return ok(true)
  }),
]
