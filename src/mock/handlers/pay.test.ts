import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getGroupOrder, getGroupRecord, joinGroup, createPayOrder } from '@/api/modules/group'
import { getPayOrderDetail, submitPayOrder } from '@/api/modules/pay'
import { createWebDevice } from '@/platform/web/device'
import { startTestApp } from '@/platform/testing/harness'
import { alipayOrderInfo, buildWechatPayOrderInfo, parseWechatContent } from '@/utils/pay'
import { db } from '../db'
import { hearPaymentSheet } from './pay'

// A payment completed in the demo app's simulated sheet is paid at once in the demo's world, as a
// payment service's notice to the backend makes it: the pay order, the order it pays and the team
// it joins, before anything asks. A sheet cancelled leaves all of it unpaid.

let stop = () => {}
afterEach(() => {
  stop()
  document.body.innerHTML = ''
})

async function answerSheet(button: '确认支付' | '取消支付') {
  // the sheet loads on first use
  const target = await vi.waitFor(() => {
    const found = [...document.querySelectorAll<HTMLElement>('[role="dialog"] button')].find((b) => b.textContent?.trim() === button)
    if (!found) throw new Error(`no "${button}" yet`)
    return found
  })
  target.click()
  await flushPromises()
}

/** The member joins the seeded team 701 (1 of 3) and hands its payment to the service. */
async function joinAndHandOver(payType: 'wx' | 'alipay') {
  startTestApp({ signedIn: true })
  const joined = await joinGroup({ activityId: '501', productId: '601', count: 1, deliveryType: 2, couponId: null, userRemark: '', receiverName: '王五', receiverMobile: '13912345678', recordId: 701 } as never)
  const payOrderId = Number(await createPayOrder(joined.orderId as number))
  const reply = (await submitPayOrder({ id: payOrderId, channelCode: 'lakala_app', channelExtras: { payType } })) as { displayContent: string }
  const orderInfo = payType === 'wx' ? buildWechatPayOrderInfo(parseWechatContent(reply.displayContent)) : alipayOrderInfo(reply.displayContent)
  return { orderId: joined.orderId as number, payOrderId, provider: payType === 'wx' ? ('wxpay' as const) : ('alipay' as const), orderInfo }
}

const payOrder = (id: number) => db.payOrders.find((p) => p.id === id)!
const team701 = () => db.groupRecords.find((r) => r.id === 701)!

describe('the simulated payment sheet', () => {
  it.each(['alipay', 'wx'] as const)('%s paid: the pay order, the group order and the team, before any query', async (payType) => {
    const { orderId, payOrderId, provider, orderInfo } = await joinAndHandOver(payType)
    let saved = 0
    stop = hearPaymentSheet(window, () => saved++)
    const paying = createWebDevice(true).requestPayment({ provider, orderInfo })
    await answerSheet('确认支付')
    await paying
    expect(saved).toBe(1)
    expect(payOrder(payOrderId)).toMatchObject({ status: 10 })
    expect(db.groupOrders.find((o) => o.id === orderId)).toMatchObject({ status: 1 })
    expect(team701()).toMatchObject({ userCount: 2 })
    expect(team701().members.map((m) => m.isHead)).toEqual([true, false])
    // what the screens read afterwards agrees
    expect(await getGroupOrder(orderId)).toMatchObject({ status: 1 })
    // the team shows the member's own order in it
    expect(await getGroupRecord(701)).toMatchObject({ userCount: 2, status: 0, orderId })
  })

  it('cancelled: nothing is paid, and a later query does not take it for paid', async () => {
    const { orderId, payOrderId, provider, orderInfo } = await joinAndHandOver('alipay')
    stop = hearPaymentSheet(window)
    const refused = expect(createWebDevice(true).requestPayment({ provider, orderInfo })).rejects.toMatchObject({ errMsg: 'requestPayment:fail cancel' })
    await answerSheet('取消支付')
    await refused
    expect(await getPayOrderDetail(payOrderId)).toMatchObject({ status: 0 })
    expect(await getGroupOrder(orderId)).toMatchObject({ status: 0 })
    expect(team701()).toMatchObject({ userCount: 1 })
  })

  it('a notice naming no pay order of the demo changes nothing', async () => {
    const { payOrderId } = await joinAndHandOver('alipay')
    stop = hearPaymentSheet(window)
    for (const orderInfo of ['', 'biz_content=not-json', { prepayid: 'wx-demo-prepay-1' }, null]) {
      window.dispatchEvent(new CustomEvent('demo-payment', { detail: { orderInfo, paid: true } }))
    }
    window.dispatchEvent(new CustomEvent('demo-payment'))
    expect(payOrder(payOrderId)).toMatchObject({ status: 0 })
  })
})
