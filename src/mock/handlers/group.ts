import { http } from 'msw'
import { db } from '../db'
import { GROUP_SHOP, type DemoGroupOrder, type DemoGroupRecord } from '../group-seed'
import type { GroupOrderRow } from '../group-orders-seed'
import { api, body, fail, ok, page } from '../http'
import { memberIdOf } from './auth'
import { addPayOrder, onPayOrderPaid, refundPayOrder } from './pay'

// The group-buy shop: one activity, the open teams of an activity (a plain list, not a page),
// one product and a product's reviews; the catalogue's pages are group-catalogue.ts. The
// catalogue and the teams answer guests, as the backend's white list allows; the reviews want
// a member.

const NOT_SIGNED_IN = () => fail(401, '账号未登录')
const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T
const idOf = (request: Request, key = 'id') => new URL(request.url).searchParams.get(key) ?? ''

export const groupHandlers = [
  // a missing activity or product answers nothing, as the backend does
  http.get(api('/group/activity/get'), ({ request }) =>
    ok(copy(db.groupActivities.find((a) => String(a.id) === idOf(request)) ?? null)),
  ),

  http.get(api('/group/activity/record/list-by-activity'), ({ request }) => {
    const url = new URL(request.url)
    const activityId = url.searchParams.get('activityId')
    // only the teams a member may join: still filling, before their deadline, with a place left,
    // and not the member's own
    const memberId = memberIdOf(request)
    const now = Date.now()
    const open = db.groupRecords.filter(
      (r) =>
        String(r.activityId) === activityId &&
        r.status === 0 &&
        r.expireTime > now &&
        r.userCount < r.userSize &&
        !(memberId !== null && r.members.some((m) => m.memberId === memberId)),
    )
    return ok(page(copy(open), url).list)
  }),

  http.get(api('/group/product/get'), ({ request }) =>
    ok(copy(db.groupProducts.find((p) => String(p.id) === idOf(request)) ?? null)),
  ),

  http.get(api('/group/review/product-page'), ({ request }) => {
    if (memberIdOf(request) === null) return NOT_SIGNED_IN()
    const url = new URL(request.url)
    const productId = url.searchParams.get('productId')
    return ok(page(copy(db.groupReviews.filter((r) => String(r.productId) === productId)), url))
  }),
]

// ---- confirmation and payment ----

const NOT_ALLOWED = (msg: string) => fail(1013010000, msg)
const round2 = (n: number) => Math.round(n * 100) / 100
const mine = (memberId: number) => db.groupOrders.filter((o) => o.memberId === memberId)

function couponsFor(shopId: string | null, amount: number) {
  return db.groupCoupons
    .filter((c) => String(c.shopId) === shopId && amount >= c.minAmount)
    .map((c) => ({ id: c.id, couponName: c.couponName, calculatedDiscount: c.discount }))
}

/** Makes the group order of a body: the entry's price, the activity's fee, the coupon's discount. */
function placeOrder(memberId: number, b: Record<string, any>, recordId: number): DemoGroupOrder | string {
  const activity = db.groupActivities.find((a) => String(a.id) === String(b.activityId))
  const entry = activity?.products.find((p) => String(p.productId) === String(b.productId))
  if (!activity || !entry) return '拼团活动不存在'
  const count = Math.max(1, Math.floor(Number(b.count) || 1))
  const total = round2(entry.activityPrice * count)
  const express = Number(b.deliveryType) !== 2
  const fee = !express || (activity.freeDeliveryAmount > 0 && total >= activity.freeDeliveryAmount) ? 0 : Math.max(0, activity.deliveryPrice)
  const coupon = b.couponId === null || b.couponId === undefined ? null : couponsFor(String(activity.shopId), total).find((c) => String(c.id) === String(b.couponId))
  if (b.couponId !== null && b.couponId !== undefined && !coupon) return '优惠券不可用'
  const discount = coupon?.calculatedDiscount ?? 0
  const id = db.groupSeq++
  const order: DemoGroupOrder = {
    id,
    memberId,
    orderNo: `GB${20270101}${id}`,
    status: 0,
    recordId,
    shopName: GROUP_SHOP.name,
    deliveryType: express ? 1 : 2,
    items: [{ productId: Number(entry.productId), productName: entry.productName, picUrl: entry.picUrl || activity.image, price: entry.activityPrice, count }],
    totalPrice: total,
    discountPrice: discount,
    deliveryPrice: fee,
    payPrice: Math.max(0, round2(total + fee - discount)),
    receiverName: String(b.receiverName ?? ''),
    receiverMobile: String(b.receiverMobile ?? ''),
    receiverAreaId: b.receiverAreaId === undefined ? undefined : Number(b.receiverAreaId),
    receiverDetailAddress: String(b.receiverDetailAddress ?? ''),
    userRemark: String(b.userRemark ?? ''),
    createTime: Date.now(),
  }
  db.groupOrders.unshift(order)
  return order
}

function memberName(memberId: number) {
  return db.member.id === memberId ? db.member.nickname : '缇屿会员'
}

onPayOrderPaid((pay) => {
  const order = db.groupOrders.find((o) => o.payOrderId === pay.id && o.status === 0)
  if (!order) return
  order.status = 1
  order.payTime = Date.now()
  // a pick-up order is shown in the store with its code, valid for a week
  if (order.deliveryType === 2) {
    const paid = order as unknown as { useCode?: string; useEndTime?: number }
    const digits = String(order.id * 7919 + 100000).padStart(10, '0').slice(-10)
    paid.useCode ??= `${digits.slice(0, 4)} ${digits.slice(4, 8)} ${digits.slice(8)}`
    paid.useEndTime ??= Date.now() + 7 * 24 * 3_600_000
  }
  const team = db.groupRecords.find((r) => r.id === order.recordId)
  if (!team) return
  // the head's order starts the team; a member's payment fills it
  if (!team.members.some((m) => m.memberId === order.memberId && !m.isHead) && team.orderId !== order.id) {
    team.members.push({ nickname: memberName(order.memberId), avatar: '', isHead: false, memberId: order.memberId })
    team.userCount = team.members.length
  }
  if (team.userCount >= team.userSize) team.status = 1
})

/** A team that did not fill by its deadline fails, and its paid orders are paid back as they were paid. */
function failTeam(team: DemoGroupRecord) {
  team.status = 2
  for (const order of db.groupOrders.filter((o): o is GroupOrderRow => o.recordId === team.id && o.status === 1)) {
    refundPayOrder(order.payOrderId)
    Object.assign(order, { status: 5, refundStatus: 3, refundReason: '拼团失败自动退款', refundPrice: order.payPrice })
  }
}

export const groupOrderHandlers = [
  http.get(api('/group/coupon/available'), ({ request }) => {
    if (memberIdOf(request) === null) return NOT_SIGNED_IN()
    const url = new URL(request.url)
    return ok(couponsFor(url.searchParams.get('shopId'), Number(url.searchParams.get('orderAmount')) || 0))
  }),

  http.post(api('/group/activity/create-group'), async ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return NOT_SIGNED_IN()
    const b = await body(request)
    const activity = db.groupActivities.find((a) => String(a.id) === String(b.activityId))
    if (!activity) return NOT_ALLOWED('拼团活动不存在')
    const recordId = db.groupSeq++
    const order = placeOrder(memberId, b, recordId)
    if (typeof order === 'string') return NOT_ALLOWED(order)
    db.groupRecords.unshift({
      id: recordId,
      activityId: activity.id,
      productId: order.items[0].productId,
      status: 0,
      userSize: activity.userSize,
      userCount: 1,
      expireTime: Date.now() + activity.limitDuration * 3_600_000,
      members: [{ nickname: memberName(memberId), avatar: '', isHead: true, memberId }],
      orderId: order.id,
    })
    return ok({ orderId: order.id, recordId })
  }),

  http.post(api('/group/activity/join-group'), async ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return NOT_SIGNED_IN()
    const b = await body(request)
    const team = db.groupRecords.find((r) => String(r.id) === String(b.recordId))
    if (!team || team.status !== 0) return NOT_ALLOWED('该团已结束')
    if (team.expireTime <= Date.now()) return NOT_ALLOWED('该团已过期')
    if (team.userCount >= team.userSize) return NOT_ALLOWED('该团已满员')
    if (team.members.some((m) => m.memberId === memberId)) return NOT_ALLOWED('您已在该团中')
    const order = placeOrder(memberId, b, team.id)
    if (typeof order === 'string') return NOT_ALLOWED(order)
    return ok({ orderId: order.id, recordId: team.id })
  }),

  http.get(api('/group/activity/record/get'), ({ request }) => {
    const team = db.groupRecords.find((r) => String(r.id) === idOf(request))
    if (!team) return fail(1013012000, '拼团记录不存在')
    // the demo has no job closing teams: one read past its deadline closes a filling team as failed
    if (team.status === 0 && team.expireTime <= Date.now()) failTeam(team)
    // the order shown with the team is the reader's own in it, when the reader has joined
    const memberId = memberIdOf(request)
    const own = memberId === null ? undefined : db.groupOrders.find((o) => o.memberId === memberId && o.recordId === team.id && o.status !== 4)
    return ok(copy({ ...team, orderId: own?.id ?? team.orderId }))
  }),

  // asked again, the order keeps its pay order
  http.post(api('/group/order/create-pay-order'), async ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return NOT_SIGNED_IN()
    const b = await body(request)
    const order = mine(memberId).find((o) => String(o.id) === String(b.orderId))
    if (!order) return fail(1013011000, '订单不存在')
    if (order.status !== 0) return NOT_ALLOWED('订单已支付')
    order.payOrderId ??= addPayOrder(`拼团订单 ${order.orderNo}`, Math.round(order.payPrice * 100))
    return ok(order.payOrderId)
  }),
]
