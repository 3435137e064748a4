// What the complaints and visitor screens read and check: the status tables with their tones,
// the house labels of the pickers, the two time forms, the form checks in their order, how a
// creation without reply is recognised in the list, and what the pass screen takes as its image.
import type { PropertyComplaint, ResidentRoom, VisitorInvitation } from '@/api/modules/property'
import { roomsOf } from '@/pages/property/resident-room'
import { decodeQueryValue } from '@/utils/query-value'
import { createdSince } from '@/utils/order-once'

export interface StatusLook {
  text: string
  /** the label's colour class; '' for codes outside the table */
  tone: '' | 'amber' | 'blue' | 'green' | 'grey'
}

const UNKNOWN: StatusLook = { text: '未知', tone: '' }

const COMPLAINT_STATUS: Record<number, StatusLook> = {
  0: { text: '待处理', tone: 'amber' },
  1: { text: '处理中', tone: 'blue' },
  2: { text: '已回复', tone: 'green' },
  3: { text: '已关闭', tone: 'grey' },
}

const VISITOR_STATUS: Record<number, StatusLook> = {
  0: { text: '待入场', tone: 'amber' },
  1: { text: '已入场', tone: 'blue' },
  2: { text: '已离场', tone: 'green' },
  3: { text: '已过期', tone: 'grey' },
  4: { text: '已取消', tone: 'grey' },
}

const lookIn = (table: Record<number, StatusLook>, code: unknown): StatusLook =>
  code === null || code === undefined || code === '' ? UNKNOWN : (table[Number(code)] ?? UNKNOWN)

export const complaintStatus = (code: unknown) => lookIn(COMPLAINT_STATUS, code)
export const visitorStatus = (code: unknown) => lookIn(VISITOR_STATUS, code)

export const COMPLAINT_TYPES = [
  { value: 1, label: '投诉' },
  { value: 2, label: '建议' },
  { value: 3, label: '表扬' },
] as const

export const complaintTypeText = (code: unknown): string => COMPLAINT_TYPES.find((t) => t.value === Number(code))?.label ?? '反馈'

/** Only the first state can be withdrawn or cancelled. */
export const isPending = (status: unknown) => status !== null && status !== '' && Number(status) === 0

export type LabelledRoom = ResidentRoom & { label: string }

/** The houses of a rooms reply, each with its picker label "communityName roomName" trimmed. */
export const labelledRooms = (reply: unknown): LabelledRoom[] =>
  roomsOf(reply).map((r) => ({ ...r, label: `${textOf(r.communityName)} ${textOf(r.roomName)}`.trim() }))

const textOf = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** The list of a page reply; anything else is no entry. */
export const entriesOf = <T>(reply: unknown): T[] => {
  const list = reply && typeof reply === 'object' ? (reply as { list?: unknown }).list : undefined
  return Array.isArray(list) ? list.filter((x): x is T => !!x && typeof x === 'object') : []
}

/** A complaint's time: the text with its first "T" as a blank, to the minute; nothing when absent. */
export function complaintTime(value: unknown): string {
  if (value === null || value === undefined) return ''
  return String(value).replace('T', ' ').slice(0, 16)
}

const two = (n: unknown) => String(Number(n)).padStart(2, '0')
const VISIT_TIME = /(\d{4})[-/]?(\d{2})[-/]?(\d{2})(?:T|\s+)(\d{2}):(\d{2})/

/** An invitation's expected time as YYYY-MM-DD HH:mm, from an array of numbers or a text; "—" otherwise. */
export function visitTimeText(value: unknown): string {
  if (Array.isArray(value)) {
    if (value.length < 5 || value.slice(0, 5).some((x) => typeof x !== 'number' || !Number.isFinite(x))) return '—'
    const [y, mo, d, h, mi] = value as number[]
    return `${y}-${two(mo)}-${two(d)} ${two(h)}:${two(mi)}`
  }
  if (typeof value !== 'string') return '—'
  const m = VISIT_TIME.exec(value)
  return m ? `${m[1]}-${m[2]}-${m[3]} ${m[4]}:${m[5]}` : '—'
}

/** The time sent for a visit on `date` (YYYY-MM-DD) at `time` (HH:mm). */
export const expectVisitTime = (date: string, time: string) => `${date} ${time}:00`

/** The device's date as YYYY-MM-DD: the earliest day a visit may be set on. */
export function todayText(now = new Date()): string {
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`
}

export const MOBILE = /^1[3-9]\d{9}$/

export interface ComplaintForm {
  type: number
  title: string
  content: string
  contactName: string
  contactMobile: string
}

export const emptyComplaintForm = (): ComplaintForm => ({ type: 1, title: '', content: '', contactName: '', contactMobile: '' })

/** Every field as it is sent: blanks around it removed, the ones between words kept. */
export const trimmed = <F extends object>(form: F): F =>
  Object.fromEntries(Object.entries(form).map(([k, v]) => [k, typeof v === 'string' ? v.trim() : v])) as F

/** The first problem that stops a complaint, in the screen's order; null when it may go. */
export function complaintProblem(room: ResidentRoom | null, form: ComplaintForm): string | null {
  const f = trimmed(form)
  if (!room) return '请选择关联房屋'
  if (!f.title || !f.content) return '请填写标题和详细说明'
  if (f.contactMobile && !MOBILE.test(f.contactMobile)) return '请输入正确的联系电话'
  return null
}

export const complaintBody = (room: ResidentRoom, form: ComplaintForm): PropertyComplaint => ({
  ...trimmed(form),
  roomId: room.roomId,
  communityId: room.communityId,
})

export interface VisitorForm {
  visitorName: string
  visitorMobile: string
  visitPurpose: string
  date: string
  time: string
}

export function visitorProblem(room: ResidentRoom | null, form: VisitorForm): string | null {
  const f = trimmed(form)
  if (!room) return '请选择邀请房屋'
  if (!f.visitorName || !MOBILE.test(f.visitorMobile)) return '请填写正确的访客姓名和手机号'
  return null
}

export function visitorBody(room: ResidentRoom, form: VisitorForm): VisitorInvitation {
  const f = trimmed(form)
  return {
    visitorName: f.visitorName,
    visitorMobile: f.visitorMobile,
    visitPurpose: f.visitPurpose,
    roomId: room.roomId,
    communityId: room.communityId,
    expectVisitTime: expectVisitTime(f.date, f.time),
  }
}

const same = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '')

/**
 * The entry a creation without reply made, if the list holds it: made since the first tap, with
 * what was sent. Null when the list shows none, so only then is it sent again.
 */
export function unansweredComplaint(list: PropertyComplaint[], sent: PropertyComplaint, since: number): PropertyComplaint | null {
  return (
    list.find(
      (c) => createdSince(c.createTime, since) && same(c.type, sent.type) && same(c.title, sent.title) && same(c.content, sent.content),
    ) ?? null
  )
}

export function unansweredInvitation(list: VisitorInvitation[], sent: VisitorInvitation, since: number): VisitorInvitation | null {
  return (
    list.find(
      (v) =>
        createdSince(v.createTime, since) &&
        same(v.visitorName, sent.visitorName) &&
        same(v.visitorMobile, sent.visitorMobile) &&
        visitTimeText(v.expectVisitTime) === visitTimeText(sent.expectVisitTime),
    ) ?? null
  )
}

/** Said when a creation got no reply and the list could not be asked whether it went through. */
export const MAY_EXIST_TEXT = '可能已提交，请稍后查看列表'

/** The pass screen's name: decoded once ("访客" without one); a malformed escape stays as it came. */
export const passName = (value: unknown): string => decodeQueryValue(value).trim() || '访客'

/** The pass reply as an image source: a data image or a web address, else nothing to show. */
export function passImage(reply: unknown): string | null {
  if (typeof reply !== 'string') return null
  const s = reply.trim()
  return /^data:image\/[a-z0-9.+-]+[;,]/i.test(s) || /^https?:\/\//i.test(s) ? s : null
}
