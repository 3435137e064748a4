// The team confirmation's rules: its query, the fee, the coupon it picks, the amount to pay,
// the pick-up checks, the order body, and how an order a creation without reply made is found.
// Amounts are worked in whole fen and shown in yuan.
import type { GroupJoinRequest, GroupOrderCreateRequest } from '@/api/modules/group'
import { createdSince, sameGoods } from '@/utils/order-once'
import { decodeQueryValue } from '@/utils/query-value'
import { isRow, toNumber } from '@/utils/values'
import { yuanOf } from './group-records'

export const PICKUP_MOBILE = /^1[3-9]\d{9}$/
export const REMARK_MAX = 200
export const EXPRESS = 1
export const PICK_UP = 2

type Id = number | string

export interface ConfirmQuery {
  activityId: string
  productId: string
  count: number
  headRecordId?: string
}

const text = (v: unknown) => decodeQueryValue(v).trim()

/** The leading whole number of `count`; none, or below 1, is 1. */
export function countOf(v: unknown): number {
  const m = /^\s*(\d+)/.exec(decodeQueryValue(v))
  const n = m ? Number(m[1]) : 0
  return n >= 1 ? n : 1
}

export function readConfirmQuery(q: Record<string, unknown> | null | undefined): ConfirmQuery {
  const query = q ?? {}
  const head = text(query.headRecordId)
  return {
    activityId: text(query.activityId),
    productId: text(query.productId),
    count: countOf(query.count),
    headRecordId: head || undefined,
  }
}

/** Yuan as whole fen. */
export const fenOf = (yuan: unknown): number => Math.round(yuanOf(yuan) * 100)

/** The fee in fen: none for pick-up, from the threshold on, or for an absent or negative fee. */
export function deliveryFeeFen(o: { deliveryType: number; goodsFen: number; deliveryPrice: unknown; freeDeliveryAmount: unknown }): number {
  if (o.deliveryType === PICK_UP) return 0
  const free = fenOf(o.freeDeliveryAmount)
  if (free > 0 && o.goodsFen >= free) return 0
  return Math.max(0, fenOf(o.deliveryPrice))
}

export interface GroupCoupon {
  id?: Id
  couponName?: string
  calculatedDiscount?: number
  [key: string]: unknown
}

export const couponsOf = (reply: unknown): GroupCoupon[] => (Array.isArray(reply) ? reply.filter(isRow) : [])

/** The largest discount, the earlier one on a tie; any coupon beats none, even at 0. */
export function bestCoupon(coupons: readonly GroupCoupon[]): GroupCoupon | null {
  let best: GroupCoupon | null = null
  for (const c of coupons) if (!best || fenOf(c.calculatedDiscount) > fenOf(best.calculatedDiscount)) best = c
  return best
}

export const payFen = (goodsFen: number, feeFen: number, discountFen: number): number => Math.max(0, goodsFen + feeFen - discountFen)

/** Why a pick-up contact cannot go, or null. */
export function pickupProblem(name: string, mobile: string): string | null {
  if (!name.trim()) return '请输入联系人姓名'
  if (!PICKUP_MOBILE.test(mobile.trim())) return '请输入正确的手机号'
  return null
}

export interface ConfirmAddress {
  id?: Id
  name?: string
  mobile?: string
  areaId?: Id
  areaName?: string
  detailAddress?: string
  fullAddress?: string
}

/** The line the address row shows. */
export function addressLine(a: ConfirmAddress): string {
  return a.fullAddress || [a.areaName, a.detailAddress].filter(Boolean).join(' ')
}

/** An area id worth sending: the backend's 0 means none. */
export const hasArea = (areaId: unknown): boolean => areaId !== undefined && areaId !== null && areaId !== '' && toNumber(areaId) !== 0

export function orderBody(o: {
  query: ConfirmQuery
  productId: string
  deliveryType: number
  coupon: GroupCoupon | null
  remark: string
  address: ConfirmAddress | null
  pickupName: string
  pickupMobile: string
}): GroupOrderCreateRequest | GroupJoinRequest {
  const body: GroupOrderCreateRequest = {
    activityId: o.query.activityId,
    productId: o.productId,
    count: o.query.count,
    deliveryType: o.deliveryType,
    couponId: o.coupon?.id ?? null,
    userRemark: o.remark.trim(),
  }
  if (o.deliveryType === PICK_UP) {
    body.receiverName = o.pickupName.trim()
    body.receiverMobile = o.pickupMobile.trim()
  } else if (o.address) {
    body.receiverName = o.address.name ?? ''
    body.receiverMobile = o.address.mobile ?? ''
    if (hasArea(o.address.areaId)) body.receiverAreaId = o.address.areaId
    body.receiverDetailAddress = o.address.detailAddress ?? ''
  }
  return o.query.headRecordId ? { ...body, recordId: o.query.headRecordId } : body
}

export interface CreatedGroupOrder {
  orderId: Id
  recordId?: Id
}

/**
 * Among the member's unpaid group orders, the one a creation without reply made: created since
 * the first tap, for this product and count, at this amount in fen.
 */
export function unansweredGroupOrder(reply: unknown, o: { productId: string; count: number; payFen: number; since: number }): CreatedGroupOrder | null {
  const rows = isRow(reply) && Array.isArray(reply.list) ? reply.list.filter(isRow) : []
  for (const row of rows) {
    const items = Array.isArray(row.items) ? row.items.filter(isRow) : []
    const goods = items.map((l) => [l.productId, toNumber(l.count)] as const)
    if (toNumber(row.status) !== 0 || !createdSince(row.createTime, o.since)) continue
    if (fenOf(row.payPrice) !== o.payFen || !sameGoods(goods, [[o.productId, o.count]])) continue
    if (row.id === undefined || row.id === null || row.id === '') continue
    return { orderId: row.id as Id, recordId: row.recordId as Id | undefined }
  }
  return null
}
