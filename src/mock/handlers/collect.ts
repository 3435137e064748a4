import { http } from 'msw'
import { DEMO_COLLECT_MERCHANTS } from '../collect-seed'
import { db } from '../db'
import { api, body, fail, ok } from '../http'
import { memberIdOf } from './auth'
import { addPayOrder, onPayOrderPaid } from './pay'

// The demo scan-to-pay backend: a payment to a merchant is a collect order with a pay order of
// its amount in fen; paying that pay order marks the collect order paid.

const AGRI = '/agri-market/app'
const NO_MERCHANT = () => fail(1008001000, '商户不存在')

// one merchant record: the market's stalls and the collect merchants of other business kinds
const merchantOf = (id: unknown) =>
  db.agriStalls.find((s) => s.id === Number(id)) ?? DEMO_COLLECT_MERCHANTS.find((m) => m.id === Number(id))

onPayOrderPaid((pay) => {
  const order = db.collectOrders.find((o) => o.payOrderId === pay.id)
  if (!order || order.status !== 0) return
  order.status = 1
  order.payType = pay.channelCode === 'wallet' ? 3 : 2
  order.payTime = pay.payTime
})

export const collectHandlers = [
  http.post(api(`${AGRI}/merchant/collect`), async ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return fail(401, '账号未登录')
    const req = await body<{ merchantId?: unknown; amount?: unknown; bizType?: unknown }>(request)
    const merchant = merchantOf(req.merchantId)
    if (!merchant) return NO_MERCHANT()
    const amount = Number(req.amount)
    const fen = Math.round(amount * 100)
    if (!Number.isFinite(amount) || fen <= 0 || Math.abs(amount * 100 - fen) > 1e-6) return fail(1008001001, '收款金额不正确')
    const bizType = req.bizType === undefined || req.bizType === null ? 4 : Number(req.bizType)
    const payOrderId = addPayOrder(`向${merchant.merchantName}付款`, fen)
    const id = db.collectOrderSeq++
    db.collectOrders.unshift({
      id,
      orderNo: `SK${id}`,
      memberId,
      merchantId: merchant.id,
      merchantName: merchant.merchantName,
      bizType,
      payOrderId,
      amount: fen / 100,
      status: 0,
      payType: null,
      payTime: null,
      createTime: Date.now(),
      refundPrice: 0,
      refundReason: '',
    })
    return ok({ id, payOrderId })
  }),
]
