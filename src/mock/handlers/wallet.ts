import { http } from 'msw'
import { db } from '../db'
import { api, body, fail, ok, page } from '../http'
import { memberIdOf } from './auth'
import { addPayOrder, onPayOrderPaid, onPayOrderRefunded, settleHandedOverPayments } from './pay'

// The demo wallet beyond its balance: settings, transactions, withdrawal records, recharge
// packages and recharges. A recharge is a pay order; once it is paid the wallet is credited
// with the price and the package's bonus and a "充值" transaction appears. A wallet payment
// books an expense, its refund an income row.

const NOT_SIGNED_IN = () => fail(401, '账号未登录')
const RECHARGE = 1
const PAYMENT = 3
const PAYMENT_REFUND = 4

function addTransaction(memberId: number, bizType: number | undefined, title: string, price: number) {
  db.walletTransactions.unshift({
    id: db.walletTransactionSeq++,
    memberId,
    bizType,
    title,
    price,
    createTime: Date.now(),
  })
}

/** Credits a paid recharge once; a wallet payment of any other order books the expense. */
function onPaid(order: { id: number; subject: string; price: number; channelCode: string }) {
  const recharge = db.walletRecharges.find((r) => r.payOrderId === order.id)
  if (recharge) {
    if (recharge.paid) return
    recharge.paid = true
    const amount = recharge.payPrice + recharge.bonusPrice
    db.wallet.balance += amount
    db.wallet.totalRecharge += amount
    addTransaction(recharge.memberId, RECHARGE, '钱包充值', amount)
    return
  }
  if (order.channelCode === 'wallet') addTransaction(db.member.id, PAYMENT, order.subject, -order.price)
}
onPayOrderPaid(onPaid)

// money paid back to the wallet (pay.ts credits the balance) shows among the income
onPayOrderRefunded((order, price) => {
  if (order.channelCode === 'wallet') addTransaction(db.member.id, PAYMENT_REFUND, `${order.subject}退款`, price)
})

/** Credits the member's wallet with the fen an exchange of points gives. */
export function creditWallet(memberId: number, fen: number, title: string): void {
  db.wallet.balance += fen
  db.wallet.pointBalance += fen
  addTransaction(memberId, undefined, title, fen)
}

export const walletHandlers = [
  http.get(api('/member/config/get'), ({ request }) => {
    if (memberIdOf(request) === null) return NOT_SIGNED_IN()
    return ok({ ...db.memberConfig })
  }),

  // type 1 income, 2 expenses, none both
  http.get(api('/pay/wallet-transaction/page'), ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return NOT_SIGNED_IN()
    settleHandedOverPayments()
    const url = new URL(request.url)
    const type = url.searchParams.get('type')
    const rows = db.walletTransactions.filter(
      (t) => t.memberId === memberId && (type === '1' ? t.price > 0 : type === '2' ? t.price < 0 : true),
    )
    return ok(page(rows, url))
  }),

  http.get(api('/pay/wallet/withdraw/record/list'), ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return NOT_SIGNED_IN()
    return ok(page(db.withdrawRecords.filter((r) => r.memberId === memberId), new URL(request.url)))
  }),

  http.get(api('/pay/wallet-recharge-package/list'), ({ request }) => {
    if (memberIdOf(request) === null) return NOT_SIGNED_IN()
    return ok(db.rechargePackages.map((p) => ({ ...p })))
  }),

  http.post(api('/pay/wallet-recharge/create'), async ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return NOT_SIGNED_IN()
    const req = await body<{ packageId?: unknown; payPrice?: unknown }>(request)
    let payPrice: number
    let bonusPrice = 0
    if (req.packageId !== undefined && req.packageId !== null) {
      const pkg = db.rechargePackages.find((p) => p.id === Number(req.packageId))
      if (!pkg) return fail(1007008000, '充值套餐不存在')
      payPrice = pkg.payPrice
      bonusPrice = pkg.bonusPrice
    } else {
      payPrice = Number(req.payPrice)
      if (!Number.isSafeInteger(payPrice) || payPrice < 1) return fail(1007008001, '充值金额不正确')
    }
    const payOrderId = addPayOrder('钱包充值', payPrice)
    const id = db.walletRechargeSeq++
    db.walletRecharges.push({ id, memberId, payOrderId, payPrice, bonusPrice, paid: false })
    return ok({ id, payOrderId })
  }),
]
