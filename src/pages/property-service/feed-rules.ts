// The property messages feed: the member's latest payments, repairs, complaints, visits and
// notices made into one kind of entry, ordered by the instant each happened, newest first.
import type { RoutePath } from '@/routes'
import { pageUrl } from '@/routes'
import { formatDateTime, parseTime, type TimeInput } from '@/utils/time'
import { isRow, type Row } from '@/utils/values'
import { complaintStatus, visitorStatus } from './complaint-visitor-rules'

export type FeedType = 'pay' | 'repair' | 'complaint' | 'visitor' | 'notice'

export interface FeedEntry {
  /** the source's letter and the record's id, unique within the feed */
  key: string
  type: FeedType
  id: unknown
  title: string
  desc: string
  /** the record's time as it came */
  time: unknown
}

export interface FeedSources {
  pays: unknown
  repairs: unknown
  complaints: unknown
  visitors: unknown
  notices: unknown
}

/** A page's rows (or a plain list's); anything else is none. */
export function rowsOf(reply: unknown): Row[] {
  const list = Array.isArray(reply) ? reply : isRow(reply) ? reply.list : undefined
  return Array.isArray(list) ? list.filter(isRow) : []
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))
const given = (v: unknown) => v !== null && v !== undefined && v !== ''
const firstOf = (a: unknown, b: unknown) => (given(a) ? a : b)

const PAY_TITLES: Readonly<Record<number, string>> = { 0: '物业缴费待支付', 1: '物业缴费成功', 2: '物业缴费失败' }

/** A payment record says what became of it: only a paid one "succeeded". */
export function payTitle(status: unknown): string {
  return given(status) && Object.prototype.hasOwnProperty.call(PAY_TITLES, Number(status)) ? PAY_TITLES[Number(status)] : '物业缴费'
}

const known = (look: { text: string; tone: string }) => (look.tone ? look.text : '状态更新')

/** The entries in the order of their sources, each source in the order it came. */
export function feedEntries(s: FeedSources): FeedEntry[] {
  return [
    ...rowsOf(s.pays).map((r): FeedEntry => ({
      key: `p${text(r.id)}`,
      type: 'pay',
      id: r.id,
      title: payTitle(r.status),
      desc: `${text(r.roomName)} ${text(r.billYear)}年${text(r.billMonth)}月`,
      time: r.paidTime,
    })),
    ...rowsOf(s.repairs).map((r): FeedEntry => ({
      key: `r${text(r.id)}`,
      type: 'repair',
      id: r.id,
      title: `报修：${text(r.title)}`,
      desc: given(r.statusText) ? text(r.statusText) : '报修进度更新',
      time: firstOf(r.updateTime, r.createTime),
    })),
    ...rowsOf(s.complaints).map((r): FeedEntry => ({
      key: `c${text(r.id)}`,
      type: 'complaint',
      id: r.id,
      title: `投诉建议：${text(r.title)}`,
      desc: known(complaintStatus(r.status)),
      time: firstOf(r.replyTime, r.createTime),
    })),
    ...rowsOf(s.visitors).map((r): FeedEntry => ({
      key: `v${text(r.id)}`,
      type: 'visitor',
      id: r.id,
      title: `访客：${text(r.visitorName)}`,
      desc: known(visitorStatus(r.status)),
      time: firstOf(r.entryTime, r.createTime),
    })),
    ...rowsOf(s.notices).map((r): FeedEntry => ({
      key: `n${text(r.id)}`,
      type: 'notice',
      id: r.id,
      title: text(r.title),
      desc: '物业公告',
      time: r.createTime,
    })),
  ]
}

/** The instant of a time in any of the backend's forms; null when it has none. */
export function instantOf(time: unknown): number | null {
  if (!given(time)) return null
  if (typeof time !== 'number' && typeof time !== 'string' && !Array.isArray(time)) return null
  return parseTime(time as TimeInput)?.getTime() ?? null
}

/** Newest first by instant; entries without a readable time last; ties keep their order. */
export function sortFeed(entries: FeedEntry[]): FeedEntry[] {
  return entries
    .map((entry, i) => ({ entry, i, at: instantOf(entry.time) }))
    .sort((a, b) => {
      if (a.at === null || b.at === null) return a.at === b.at ? a.i - b.i : a.at === null ? 1 : -1
      return b.at - a.at || a.i - b.i
    })
    .map((x) => x.entry)
}

/** A card's time: date-time text as the backend wrote it (16 characters, "T" as a blank), other forms as "YYYY-MM-DD HH:mm". */
export function feedTimeText(time: unknown): string {
  if (!given(time)) return ''
  if (typeof time === 'string' && !/^\d+$/.test(time.trim())) return time.replace('T', ' ').slice(0, 16)
  if (typeof time === 'number' || typeof time === 'string' || Array.isArray(time)) return formatDateTime(time as TimeInput)
  return ''
}

/** Vant icons standing for the sources' emoji, which not every phone draws. */
export const FEED_ICONS: Readonly<Record<FeedType, string>> = {
  pay: 'balance-pay',
  repair: 'setting-o',
  complaint: 'chat-o',
  visitor: 'friends-o',
  notice: 'bullhorn-o',
}
export const feedIcon = (type: unknown): string => FEED_ICONS[type as FeedType] ?? 'bell'

const NOTICE_DETAIL: RoutePath = '/pages/property-service/notice-detail'

/** Where an entry leads: a complaint or a visit opens its list screen itself. */
export function feedTarget(entry: Pick<FeedEntry, 'type' | 'id'>): string {
  const id = given(entry.id) ? text(entry.id) : undefined
  switch (entry.type) {
    case 'pay':
      return pageUrl('/pages/property-service/payment-record-detail', { id })
    case 'repair':
      return pageUrl('/pages/repair/repair-detail', { id })
    case 'complaint':
      return pageUrl('/pages/property-service/complaint')
    case 'visitor':
      return pageUrl('/pages/property-service/visitor')
    default:
      return pageUrl(NOTICE_DETAIL, { id })
  }
}
