// The house authentication wizard's rules: the picker rows, the role options, the step checks,
// the identity-number mask, the application body and the sizes of the face photo.
import type { PropertyRecord, ResidentApplication } from '@/api/modules/property'
import { AREA_UNIT, roomTypeOf } from './resident-room'

export type Id = number | string

export interface AuthForm {
  communityId: Id | null
  communityName: string
  buildingId: Id | null
  buildingName: string
  roomId: Id | null
  roomName: string
  /** 1 owner, 2 tenant, 3 family member */
  residentType: number
  relation: string
  name: string
  faceUrl: string
  idCard: string
  vehiclePlateNo: string
  emergencyContact: string
  emergencyPhone: string
  remark: string
}

export const emptyForm = (): AuthForm => ({
  communityId: null,
  communityName: '',
  buildingId: null,
  buildingName: '',
  roomId: null,
  roomName: '',
  residentType: 1,
  relation: '',
  name: '',
  faceUrl: '',
  idCard: '',
  vehiclePlateNo: '',
  emergencyContact: '',
  emergencyPhone: '',
  remark: '',
})

export const STEPS = ['选择房屋', '填写信息', '提交认证'] as const

export const RESIDENT_OPTIONS = [
  { value: 1, label: '业主', icon: '🏠' },
  { value: 2, label: '租户', icon: '🔑' },
  { value: 3, label: '家属', icon: '👨‍👩‍👧' },
] as const

export const OWNER_TAKEN_TEXT = '该房间已有业主认证'
export const FACE_BUSY_TEXT = '人脸照片处理中，请稍候'
export const FACE_PURPOSE = '上传实名认证人脸照片'

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))
const count = (v: unknown): number => (Number.isFinite(Number(v)) && v !== null && v !== '' ? Number(v) : 0)

/** A picker reply as a list of records; anything but a list counts as empty. */
export const optionsOf = (reply: unknown): PropertyRecord[] =>
  Array.isArray(reply) ? reply.filter((r): r is PropertyRecord => !!r && typeof r === 'object') : []

export const communityRow = (c: PropertyRecord) => ({ title: text(c.name), note: text(c.address) })
export const buildingRow = (b: PropertyRecord) => ({ title: text(b.name), note: `${count(b.unitCount)}单元 · ${count(b.floorCount)}层` })
export const roomRow = (r: PropertyRecord) => ({
  title: text(r.roomName),
  owned: r.hasOwner === true,
  note: `${roomTypeOf(r.roomType).text} · ${text(r.buildingArea)}㎡`,
})

/** The room box under the rows: its type, its area ("-" when absent) and whether it has an owner. */
export function roomBox(r: PropertyRecord) {
  const area = r.buildingArea === null || r.buildingArea === undefined || r.buildingArea === '' ? '-' : text(r.buildingArea)
  return { type: roomTypeOf(r.roomType).text, area: `${area} ${AREA_UNIT}`, owned: r.hasOwner === true }
}

/**
 * What the main button says before it moves on, checked in order; null when the step may go on.
 * A photo still being processed blocks the later steps, so nothing goes on with the former one.
 */
export function stepProblem(step: number, form: AuthForm, room: unknown, uploadingFace: boolean): string | null {
  if (step === 1) return room ? null : '请选择房间'
  if (uploadingFace) return FACE_BUSY_TEXT
  if (step !== 2) return null
  if (!form.faceUrl) return '请上传人脸照片'
  if (!form.residentType) return '请选择住户类型'
  if (form.residentType === 3 && !form.relation) return '请填写与业主的关系'
  if (!form.name.trim()) return '请填写真实姓名'
  return null
}

/** First 6 characters, eight "*", then the rest from the 15th on; under 10 characters as typed. */
export function maskIdCard(id: string): string {
  if (id.length < 10) return id
  return `${id.slice(0, 6)}********${id.slice(14)}`
}

/** The application's body. A relation typed under 家属 goes out only while the role is 家属. */
export function applyRequest(form: AuthForm): ResidentApplication {
  return {
    roomId: form.roomId as Id,
    residentType: form.residentType,
    relation: form.residentType === 3 ? form.relation : '',
    name: form.name.trim(),
    faceImage: form.faceUrl,
    idCard: form.idCard,
    vehiclePlateNo: form.vehiclePlateNo,
    emergencyContact: form.emergencyContact,
    emergencyPhone: form.emergencyPhone,
    remark: form.remark,
  }
}

// ---- the face photo's sizes ----

export const FACE_MAX_SIDE = 800
export const FACE_MAX_BYTES = 204800
export const FACE_QUALITY = 80

export interface Size {
  width: number
  height: number
}

/** Fitted into 800 × 800 by its longer side, rounded halves up; a picture within it keeps its size. */
export function fitFace({ width, height }: Size): Size {
  if (width <= FACE_MAX_SIDE && height <= FACE_MAX_SIDE) return { width, height }
  if (width > height) return { width: FACE_MAX_SIDE, height: Math.round((FACE_MAX_SIDE * height) / width) }
  return { width: Math.round((FACE_MAX_SIDE * width) / height), height: FACE_MAX_SIDE }
}

/** The second pass's size for a first result of `bytes`, or null when the first one is small enough. */
export function secondPass(size: Size, bytes: number): Size | null {
  if (!(bytes > FACE_MAX_BYTES)) return null
  const factor = 0.85 * Math.sqrt(FACE_MAX_BYTES / bytes)
  return { width: Math.round(size.width * factor), height: Math.round(size.height * factor) }
}

export const compressedName = (now: number) => `compressed_${now}.jpg`
