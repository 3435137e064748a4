// The after-sale request as the list and the detail read it, for every order kind: the mall,
// food, housekeeping and home-service areas keep requests of their own; the agri market keeps
// none, and its refunds are agri orders in a refund state, turned into requests here.
import { getOrderDetail as getAgriOrderDetail, getOrderList as getAgriOrderPage } from '@/api/modules/agri-market'
import { cancelFoodAfterSale, getFoodAfterSaleDetail, getFoodAfterSalePage } from '@/api/modules/food'
import { cancelHomeServerAfterSale, getHomeServerAfterSaleDetail, getHomeServerAfterSalePage } from '@/api/modules/home-server'
import {
  cancelHousekeepingAfterSale,
  getHousekeepingAfterSaleDetail,
  getHousekeepingAfterSalePage,
} from '@/api/modules/housekeeping'
import { cancelMallAfterSale, getMallAfterSaleDetail, getMallAfterSalePage } from '@/api/modules/order'
import { fenToYuan } from '@/utils/money'
import { decodeQueryValue } from '@/utils/query-value'
import { formatDateTime, type TimeInput } from '@/utils/time'
import { isRow, toNumber, type Row } from '@/utils/values'

type Id = number | string

export type AfterSaleKind = 'mall' | 'food' | 'housekeeping' | 'homeServer' | 'agri'

export interface AfterSaleRecord {
  id: string
  no: string
  orderNo: string
  status: number
  way: number
  applyReason: string
  applyDescription: string
  applyPicUrls: string[]
  /** whole fen */
  refundPrice: number
  serviceName: string
  auditReason: string
  auditTime: TimeInput
  logisticsTime: TimeInput
  refundTime: TimeInput
  createTime: TimeInput
  updateTime: TimeInput
}

const KIND_NAMES: readonly AfterSaleKind[] = ['mall', 'food', 'housekeeping', 'homeServer', 'agri']
export const isAfterSaleKind = (v: string): v is AfterSaleKind => (KIND_NAMES as readonly string[]).includes(v)

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
const time = (v: unknown): TimeInput =>
  typeof v === 'number' || typeof v === 'string' || (Array.isArray(v) && v.every((x) => typeof x === 'number')) ? (v as TimeInput) : null

/** A request from any of the four after-sale areas, whatever odd values it carries. */
export function recordOf(row: Row): AfterSaleRecord {
  return {
    id: text(row.id),
    no: text(row.no),
    orderNo: text(row.orderNo),
    status: toNumber(row.status),
    way: toNumber(row.way),
    applyReason: text(row.applyReason),
    applyDescription: text(row.applyDescription),
    applyPicUrls: Array.isArray(row.applyPicUrls) ? row.applyPicUrls.filter((u): u is string => typeof u === 'string' && !!u) : [],
    refundPrice: toNumber(row.refundPrice),
    serviceName: text(row.serviceName),
    auditReason: text(row.auditReason),
    auditTime: time(row.auditTime),
    logisticsTime: time(row.logisticsTime),
    refundTime: time(row.refundTime),
    createTime: time(row.createTime),
    updateTime: time(row.updateTime),
  }
}

/** Agri order statuses of a refund: asked (5) and refunded (4), as after-sale statuses. */
const AGRI_REFUND_STATUS: Readonly<Record<number, number>> = { 5: 10, 4: 50 }

/** An agri order row (`{ order, items }` or the order itself) as a request; null unless it is a refund. */
export function agriRecordOf(row: unknown): AfterSaleRecord | null {
  if (!isRow(row)) return null
  const order = isRow(row.order) ? row.order : row
  const status = AGRI_REFUND_STATUS[toNumber(order.status)]
  if (status === undefined) return null
  const orderNo = text(order.orderNo)
  return {
    ...recordOf({}),
    id: text(order.id),
    no: orderNo,
    orderNo,
    status,
    way: 10,
    applyReason: text(order.refundReason) || '申请退款',
    refundPrice: toNumber(order.refundPrice),
    createTime: time(order.createTime),
  }
}

// ---- the list's words ----

const LIST_STATUS_TEXT: Readonly<Record<number, string>> = {
  10: '申请中',
  20: '商家已同意',
  30: '待买家发货',
  31: '待商家收货',
  35: '换货待发',
  36: '换货配送中',
  37: '待确认收货',
  40: '等待退款',
  50: '已完成',
  61: '买家取消',
  62: '商家拒绝',
  63: '商家拒收',
}
export const listStatusText = (status: number) => LIST_STATUS_TEXT[status] ?? '未知'

const WAY_TEXT: Readonly<Record<number, string>> = { 10: '仅退款', 20: '退货退款', 30: '换货' }
export const listWayText = (way: number) => WAY_TEXT[way] ?? '售后'
export const detailWayText = (way: number) => WAY_TEXT[way] ?? '退款'

export const TYPE_TABS: readonly { text: string; kind: AfterSaleKind }[] = [
  { text: '商城', kind: 'mall' },
  { text: '外卖', kind: 'food' },
  { text: '家政', kind: 'housekeeping' },
  { text: '到家服务', kind: 'homeServer' },
  { text: '农贸', kind: 'agri' },
]

export const STATUS_TABS: readonly { text: string; status: number | null }[] = [
  { text: '全部', status: null },
  { text: '申请中', status: 10 },
  { text: '已同意', status: 20 },
  { text: '已完成', status: 50 },
  { text: '已取消', status: 61 },
]

/** "2025-03-07 09:05" in the device's time; '' when absent. */
export const recordTime = (v: TimeInput) => formatDateTime(v)
export const yuanOf = (fen: number) => fenToYuan(fen)

// ---- what each kind calls ----

export interface ListQuery {
  /** the kind the query named, '' when it named none (the kind tabs show then) */
  orderType: string
  kind: AfterSaleKind
}

/** The list's `type`: a kind it names is the kind; any other text lists the mall's requests. */
export function readListQuery(query: Record<string, unknown>): ListQuery {
  const orderType = decodeQueryValue(query.type).trim()
  return { orderType, kind: isAfterSaleKind(orderType) ? orderType : 'mall' }
}

/** The agri order status a status tab asks for; the agri market has no agreed or withdrawn refunds. */
const AGRI_STATUS_OF_TAB: Readonly<Record<number, number>> = { 10: 5, 50: 4 }

export interface RecordPage {
  /** the page's rows as the backend sent them, each a request or null (an agri order not in refund) */
  list: (AfterSaleRecord | null)[]
}

const rowsOf = (reply: unknown): unknown[] => (isRow(reply) && Array.isArray(reply.list) ? reply.list : [])
const requestsOf = (reply: unknown) => rowsOf(reply).map((r) => (isRow(r) ? recordOf(r) : null))

type PageCall = (params: { pageNo: number; pageSize: number; status?: number }) => Promise<unknown>
const PAGE: Readonly<Record<Exclude<AfterSaleKind, 'agri'>, PageCall>> = {
  mall: getMallAfterSalePage,
  food: getFoodAfterSalePage,
  housekeeping: getHousekeepingAfterSalePage,
  homeServer: getHomeServerAfterSalePage,
}

/**
 * One page of a kind's requests at a status tab (null for "全部"). The agri page keeps its raw
 * length (orders not in refund come back as null), so the list's end is decided on what the
 * backend sent, not on what was left after the filter.
 */
export async function fetchRecordPage(kind: AfterSaleKind, pageNo: number, pageSize: number, status: number | null): Promise<RecordPage> {
  if (kind !== 'agri') {
    const reply = await PAGE[kind]({ pageNo, pageSize, ...(status === null ? {} : { status }) })
    return { list: requestsOf(reply) }
  }
  if (status !== null && AGRI_STATUS_OF_TAB[status] === undefined) return { list: [] }
  const reply = await getAgriOrderPage({ pageNo, pageSize, ...(status === null ? {} : { status: AGRI_STATUS_OF_TAB[status] }) })
  return { list: rowsOf(reply).map((r) => agriRecordOf(r)).map((r) => (r && (status === null || r.status === status) ? r : null)) }
}

/** Withdrawing a request, per kind; the agri market has none. */
export const CANCEL: Readonly<Record<AfterSaleKind, ((id: Id) => Promise<unknown>) | null>> = {
  mall: cancelMallAfterSale,
  food: cancelFoodAfterSale,
  housekeeping: cancelHousekeepingAfterSale,
  homeServer: cancelHomeServerAfterSale,
  agri: null,
}

/** Only a request still waiting for the merchant, of a kind that can withdraw one. */
export const canCancel = (kind: AfterSaleKind, record: Pick<AfterSaleRecord, 'status'>) => record.status === 10 && CANCEL[kind] !== null

// ---- the detail ----

export interface DetailQuery {
  id: string
  kind: AfterSaleKind
}

/** The detail's query: no `orderType` is the home-service area's, an unknown one the mall's. */
export function readDetailQuery(query: Record<string, unknown>): DetailQuery {
  const orderType = decodeQueryValue(query.orderType).trim()
  const kind: AfterSaleKind = !orderType ? 'homeServer' : isAfterSaleKind(orderType) ? orderType : 'mall'
  return { id: decodeQueryValue(query.id).trim(), kind }
}

const DETAIL: Readonly<Record<AfterSaleKind, (id: Id) => Promise<AfterSaleRecord | null>>> = {
  mall: async (id) => asRecord(await getMallAfterSaleDetail(id)),
  food: async (id) => asRecord(await getFoodAfterSaleDetail(id)),
  housekeeping: async (id) => asRecord(await getHousekeepingAfterSaleDetail(id)),
  homeServer: async (id) => asRecord(await getHomeServerAfterSaleDetail(id)),
  // the agri order itself, shown as the list shows it; an order not in refund is no request
  agri: async (id) => agriRecordOf(await getAgriOrderDetail(id)),
}
const asRecord = (reply: unknown) => (isRow(reply) ? recordOf(reply) : null)

/** The request, or null for a reply that holds none. */
export const loadRecord = (kind: AfterSaleKind, id: Id) => DETAIL[kind](id)

interface StatusLook {
  icon: string
  text: string
  desc: string
}
const DETAIL_STATUS: Readonly<Record<number, StatusLook>> = {
  10: { icon: '⏳', text: '待审核', desc: '商家正在处理您的售后申请，请耐心等待' },
  20: { icon: '✅', text: '审核通过', desc: '商家已同意退款，退款将原路返回' },
  30: { icon: '📦', text: '待退货', desc: '请将商品寄回并填写物流信息' },
  40: { icon: '🚚', text: '已发货待收货', desc: '商家已收到退货，正在处理退款' },
  50: { icon: '💰', text: '退款成功', desc: '退款已到账，感谢您的使用' },
  61: { icon: '❌', text: '已取消', desc: '您已取消本次售后申请' },
  62: { icon: '🚫', text: '已拒绝', desc: '商家拒绝了您的售后申请' },
}
export const statusLook = (status: number): StatusLook => DETAIL_STATUS[status] ?? { icon: '📋', text: '未知状态', desc: '' }

export interface TimelineEntry {
  title: string
  time: string
  desc: string
}

const present = (v: TimeInput) => v !== null && v !== undefined && v !== ''

/** The status's own step, when the request carries its time. */
function statusStep(r: AfterSaleRecord): TimelineEntry | null {
  const step = (title: string, at: TimeInput, desc = ''): TimelineEntry | null =>
    present(at) ? { title, time: recordTime(at), desc } : null
  switch (r.status) {
    case 20:
      return step('商家同意退款', r.auditTime, r.auditReason)
    case 30:
      return step('等待退货', r.auditTime, '请尽快寄回商品')
    case 40:
      return step('已发货待收货', r.logisticsTime)
    case 50:
      return step('退款成功', r.refundTime, `退款金额：¥${yuanOf(r.refundPrice)}`)
    case 61:
      return { title: '用户取消申请', time: recordTime(present(r.updateTime) ? r.updateTime : r.createTime), desc: '' }
    case 62:
      return step('商家拒绝退款', r.auditTime, r.auditReason)
    default:
      return null
  }
}

/** Newest first, at most two entries: the status's step above the submission. */
export function timelineLogs(r: AfterSaleRecord): TimelineEntry[] {
  const logs: TimelineEntry[] = []
  const step = statusStep(r)
  if (step) logs.push(step)
  if (present(r.createTime)) logs.push({ title: '提交售后申请', time: recordTime(r.createTime), desc: r.applyReason })
  return logs
}
