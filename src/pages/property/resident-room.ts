// The member's house record as every property screen reads it, with the texts of its room and
// resident types, and the way a house is handed to the payment and repair screens.
import type { ResidentRoom } from '@/api/modules/property'
import { pageUrl, type RoutePath } from '@/routes'

export type { ResidentRoom }

export interface RoomTypeLook {
  text: string
  icon: string
  /** the class of the icon's background; "other" for codes outside the table */
  tone: string
}

const ROOM_TYPES: Record<number, RoomTypeLook> = {
  1: { text: '住宅', icon: '🏠', tone: 'home' },
  2: { text: '商铺', icon: '🏪', tone: 'shop' },
  3: { text: '办公', icon: '🏢', tone: 'office' },
  4: { text: '车库', icon: '🚗', tone: 'garage' },
}
const OTHER_ROOM: RoomTypeLook = { text: '其他', icon: '🏠', tone: 'other' }

export const roomTypeOf = (code: unknown): RoomTypeLook => ROOM_TYPES[Number(code)] ?? OTHER_ROOM

export const RESIDENT_TYPE_TEXT: Record<number, string> = { 1: '业主', 2: '租户', 3: '家属' }

export const residentTypeText = (code: unknown): string => RESIDENT_TYPE_TEXT[Number(code)] ?? '住户'

/** The colour class of a resident type's stripe and tag; codes outside the table get none. */
export const residentTone = (code: unknown): string => (RESIDENT_TYPE_TEXT[Number(code)] ? `resident-${Number(code)}` : '')

/**
 * A figure with its unit: the number exactly as the backend sent it, or "-" in its place when it
 * is absent, zero or no number at all.
 */
export function figureText(value: unknown, unit: string): string {
  const absent = value === null || value === undefined || (typeof value === 'string' && !value.trim())
  const n = absent ? 0 : Number(value)
  const shown = !Number.isFinite(n) || n === 0 ? '-' : String(value).trim()
  return `${shown} ${unit}`
}

export const AREA_UNIT = '㎡'
export const FEE_UNIT = '元/㎡/月'

/** A reply of the rooms endpoint as a list; anything but a list counts as no house. */
export const roomsOf = (reply: unknown): ResidentRoom[] =>
  Array.isArray(reply) ? reply.filter((r): r is ResidentRoom => !!r && typeof r === 'object') : []

/** The address of a screen that serves one house (fees, repairs): its id and name in the query. */
export const roomUrl = (path: RoutePath, room: ResidentRoom): string =>
  pageUrl(path, { roomId: room.roomId, roomName: String(room.roomName ?? '') })
