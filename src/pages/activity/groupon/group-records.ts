// The group-buy records every group screen reads: activities with their product entries,
// shop products, teams, reviews and group orders. Group-buy money is yuan (not fen), and a
// product's prices may come as numeric text.
import { isRow, toNumber, type Row } from '@/utils/values'

export const DEFAULT_PRODUCT_PICTURE = '/static/default-product.png'
export const DEFAULT_AVATAR = '/static/default-avatar.png'

type Id = number | string

/** One product entry of an activity. */
export interface GroupActivityProduct {
  productId?: Id
  productName?: string
  name?: string
  activityPrice?: number
  originalPrice?: number
  activityStock?: number
  picUrl?: string
  description?: string
  [key: string]: unknown
}

export interface GroupActivity {
  id?: Id
  name?: string
  shopId?: Id
  image?: string
  userSize?: number
  limitDuration?: number
  deliveryPrice?: number
  freeDeliveryAmount?: number
  progress?: number
  inProgressCount?: number
  successCount?: number
  totalJoined?: number
  endTime?: number | string
  products?: GroupActivityProduct[]
  [key: string]: unknown
}

export interface GroupProduct {
  id?: Id
  name?: string
  price?: number | string
  originalPrice?: number | string
  stock?: number
  sales?: number
  picUrl?: string
  /** JSON text of an array of picture addresses */
  sliderPicUrls?: string
  description?: string
  reviewCount?: number
  averageScore?: number
  isNew?: boolean
  minGroupSize?: number
  shopId?: Id
  [key: string]: unknown
}

export interface GroupMember {
  nickname?: string
  avatar?: string
  isHead?: boolean
  [key: string]: unknown
}

/** 0 in progress, 1 succeeded, 2 failed */
export type GroupRecordStatus = 0 | 1 | 2

export interface GroupRecord {
  id?: Id
  activityId?: Id
  productId?: Id
  status?: number
  userSize?: number
  userCount?: number
  /** epoch milliseconds or date-time text */
  expireTime?: number | string
  members?: GroupMember[]
  orderId?: Id
  [key: string]: unknown
}

export interface GroupReview {
  id?: Id
  userName?: string
  userAvatar?: string
  score?: number
  content?: string
  merchantReply?: string
  [key: string]: unknown
}

export interface GroupOrderItem {
  productId?: Id
  productName?: string
  specName?: string
  picUrl?: string
  price?: number
  count?: number
  [key: string]: unknown
}

export interface GroupOrder {
  id?: Id
  orderNo?: string
  status?: number
  statusName?: string
  refundStatus?: number
  recordId?: Id
  shopName?: string
  /** 1 express delivery, 2 pick-up with a verification code */
  deliveryType?: number
  items?: GroupOrderItem[]
  totalPrice?: number
  discountPrice?: number
  deliveryPrice?: number
  payPrice?: number
  receiverName?: string
  receiverMobile?: string
  receiverDetailAddress?: string
  userRemark?: string
  logisticsName?: string
  logisticsNo?: string
  deliveryTime?: number | string
  autoReceiveTime?: number | string
  useCode?: string
  useEndTime?: number | string
  refundReason?: string
  refundRejectReason?: string
  refundPrice?: number
  afterSaleEndTime?: number | string
  expireTime?: number | string
  createTime?: number | string
  payTime?: number | string
  receiveTime?: number | string
  [key: string]: unknown
}

export const GROUP_ORDER_STATUS = {
  UNPAID: 0,
  TO_USE: 1,
  USED: 2,
  COMPLETED: 3,
  CANCELLED: 4,
  REFUNDED: 5,
  SHIPPED: 6,
  REFUND_ASKED: 7,
} as const

const LIST_STATUS_TEXT: Readonly<Record<number, string>> = {
  0: '待支付',
  1: '待使用',
  2: '已使用',
  3: '已完成',
  4: '已取消',
  5: '已退款',
  6: '已发货',
  7: '退款申请中',
}

// the detail has no text of its own for a refund asked: the backend's name normally covers it
const DETAIL_STATUS_TEXT: Readonly<Record<number, string>> = { ...LIST_STATUS_TEXT, 7: '未知状态' }

const REFUND_STATUS_TEXT: Readonly<Record<number, string>> = {
  1: '申请中',
  2: '退款中',
  3: '已退款',
  4: '已拒绝',
}

const own = (table: Readonly<Record<number, string>>, code: unknown): string | undefined =>
  typeof code === 'number' && Object.prototype.hasOwnProperty.call(table, code) ? table[code] : undefined

/** The order status as the order list shows it. */
export const listStatusText = (status: unknown): string => own(LIST_STATUS_TEXT, status) ?? '未知'

/** The order status as the order detail shows it: the backend's name first. */
export function detailStatusText(order: Pick<GroupOrder, 'status' | 'statusName'> | null | undefined): string {
  const name = order?.statusName
  if (typeof name === 'string' && name) return name
  return own(DETAIL_STATUS_TEXT, order?.status) ?? '未知状态'
}

/** Absent or 0 means no refund was asked: "无". */
export const refundStatusText = (refundStatus: unknown): string => own(REFUND_STATUS_TEXT, refundStatus) ?? '无'

/** A yuan amount from a field that may be a number or numeric text; anything else is 0. */
export const yuanOf = (v: unknown): number => (typeof v === 'string' && !v.trim() ? 0 : toNumber(v))

/** Two decimals, the way every group amount is shown. */
export const yuanText = (v: unknown): string => yuanOf(v).toFixed(2)

/** The integer part and the two-digit fraction of an amount's two-decimal form ("39.90" → "39", "90"). */
export function splitYuan(v: unknown): { int: string; decimal: string } {
  const [int, decimal = '00'] = yuanText(v).split('.')
  return { int, decimal }
}

/** Ids compared as values: text "12" is 12; an absent id matches nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || a === '' || b === undefined || b === null || b === '') return false
  return String(a).trim() === String(b).trim()
}

/** The activity's product entries, as a list whatever came. */
export const entriesOf = (activity: GroupActivity | null | undefined): GroupActivityProduct[] =>
  Array.isArray(activity?.products) ? activity.products.filter(isRow) : []

/** A deadline as epoch milliseconds: numbers (or digit text) as they are, date-time text parsed; NaN when unreadable. */
export function timeOf(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v !== 'string' || !v.trim()) return NaN
  if (/^\d+$/.test(v.trim())) return Number(v)
  // "2024-06-01 10:00:00" is read as local time, as the backend writes it
  return new Date(v.trim().replace(' ', 'T')).getTime()
}

/** Members the team still lacks, never below 0. */
export const missingMembers = (r: Pick<GroupRecord, 'userSize' | 'userCount'>): number =>
  Math.max(0, toNumber(r.userSize) - toNumber(r.userCount))

/** A team's members as a list. */
export const membersOf = (r: GroupRecord | null | undefined): GroupMember[] =>
  Array.isArray(r?.members) ? (r.members.filter(isRow) as GroupMember[]) : []

export type { Row }
