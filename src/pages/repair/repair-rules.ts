// What the repair screens decide themselves: the type tiles, the tabs, which sections a status
// opens, the house chosen at the start, the form's checks and body, and reading `images`. The
// status words, their explanations and the type's text are the backend's.
import type { RepairOrder, ResidentRoom } from '@/api/modules/property'
import { formatDateTime, type TimeInput } from '@/utils/time'

/** The repair types in code order, each with the app's icon for it. */
export const REPAIR_TYPES: readonly { code: number; text: string; icon: string }[] = [
  { code: 1, text: '水电维修', icon: 'bulb-o' },
  { code: 2, text: '门窗维修', icon: 'wap-home-o' },
  { code: 3, text: '管道疏通', icon: 'filter-o' },
  { code: 4, text: '家电维修', icon: 'tv-o' },
  { code: 5, text: '公共设施', icon: 'hotel-o' },
  { code: 6, text: '其他', icon: 'notes-o' },
]
const OTHER_ICON = 'notes-o'
export const repairTypeIcon = (code: unknown): string => REPAIR_TYPES.find((t) => t.code === Number(code))?.icon ?? OTHER_ICON

/** The tabs in order; `status` '' lists every request. */
export const REPAIR_TABS: readonly { label: string; status: number | '' }[] = [
  { label: '全部', status: '' },
  { label: '待派单', status: 0 },
  { label: '待处理', status: 1 },
  { label: '处理中', status: 2 },
  { label: '已完成', status: 3 },
]

export const COMPLETED = 3
export const CANCEL_REASON = '用户主动取消'
export const MAX_PICTURES = 3

const statusOf = (r: RepairOrder | null | undefined): number => {
  const n = Number(r?.status)
  return r?.status === null || r?.status === undefined || r?.status === '' || !Number.isFinite(n) ? NaN : n
}
export const canWithdraw = (r: RepairOrder): boolean => statusOf(r) < COMPLETED
export const showsHandling = (r: RepairOrder): boolean => statusOf(r) >= 1
export const showsRating = (r: RepairOrder): boolean => statusOf(r) === COMPLETED

/** A rating of 1 to 5 the record holds; null before the member rated. */
export function ratingOf(r: RepairOrder): number | null {
  const n = Number(r.rating)
  return r.rating !== null && r.rating !== undefined && r.rating !== '' && Number.isInteger(n) && n >= 1 && n <= 5 ? n : null
}

export const repairTime = (v: unknown): string => formatDateTime(v as TimeInput)

/**
 * The pictures of `images`: JSON text of an array of addresses, or else addresses joined by ","
 * with blank pieces left out and the others kept as they stand.
 */
export function repairPictures(images: unknown): string[] {
  if (typeof images !== 'string' || !images) return []
  let parsed: unknown
  try {
    parsed = JSON.parse(images)
  } catch {
    return images.split(',').filter((p) => p.trim() !== '')
  }
  return Array.isArray(parsed) ? parsed.filter((p): p is string => typeof p === 'string' && p !== '') : []
}

/** The house the form starts with: the query's `roomId` when the list holds it, else the only house. */
export function initialRoom(rooms: readonly ResidentRoom[], roomId: unknown): ResidentRoom | null {
  const wanted = roomId === undefined || roomId === null ? '' : String(roomId)
  const named = wanted ? rooms.find((r) => String(r.roomId ?? '') === wanted) : undefined
  if (named) return named
  return rooms.length === 1 ? rooms[0] : null
}

const str = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))
export const roomLabel = (room: ResidentRoom): string => `${str(room.communityName)} - ${str(room.roomName)}`

export interface RepairForm {
  roomId: number | string | null
  repairType: number
  title: string
  description: string
  contactName: string
  contactPhone: string
}

/** The first check the form fails, or null. */
export function repairFormProblem(form: RepairForm): string | null {
  if (form.roomId === null || form.roomId === '') return '请选择报修房屋'
  if (!form.title.trim()) return '请输入报修标题'
  if (!form.contactName.trim()) return '请输入联系人姓名'
  if (!form.contactPhone.trim()) return '请输入联系电话'
  return null
}

/** What `createRepair` sends: the typed texts as they stand, the pictures as JSON text or null. */
export function repairBody(form: RepairForm, pictures: readonly string[]): RepairOrder {
  const roomId = Number(form.roomId)
  return {
    roomId: Number.isSafeInteger(roomId) ? roomId : (form.roomId as string),
    repairType: form.repairType,
    title: form.title,
    description: form.description,
    contactName: form.contactName,
    contactPhone: form.contactPhone,
    images: pictures.length ? JSON.stringify(pictures) : null,
  }
}

/** Whether a listed request is the one an unanswered creation of `body` made. */
export function sameReport(row: RepairOrder, body: RepairOrder): boolean {
  return (
    String(row.roomId ?? '') === String(body.roomId ?? '') &&
    Number(row.repairType) === Number(body.repairType) &&
    row.title === body.title &&
    (row.contactPhone ?? '') === body.contactPhone
  )
}
