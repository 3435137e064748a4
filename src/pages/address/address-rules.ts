// Rules of the address book that the checkouts and the tests share: how a backend record
// becomes a card, what the `addressSelected` hand-over carries, and how the form is checked
// and sent.
import type { MemberAddress, MemberAddressInput } from '@/api/modules/address'
import { decodeQueryValue } from '@/utils/query-value'
import { isRow } from '@/utils/values'
import type { PickedPlace } from './location-picker-rules'

export type Coordinate = number | string | null | undefined

/** A position counts as present unless absent or blank; 0 is a position like any other. */
export const hasCoordinate = (v: Coordinate): v is number | string => v !== null && v !== undefined && v !== ''

/** One card of the list. */
export interface AddressRow {
  id: number
  name: string
  phone: string
  areaId: number
  areaName: string
  address: string
  isDefault: boolean
  /** the label derived from the detail; shown only, never saved */
  type: AddressLabel
  longitude: Coordinate
  latitude: Coordinate
}

/** The payload of the global event `addressSelected`. */
export interface SelectedAddress {
  id: number
  name: string
  /** as stored, not masked */
  mobile: string
  areaName: string
  detailAddress: string
  fullAddress: string
  longitude: number | string | undefined
  latitude: number | string | undefined
}

export interface AddressForm {
  name: string
  mobile: string
  areaId: number | null
  areaName: string
  detailAddress: string
  defaultStatus: boolean
  longitude: number | string | null
  latitude: number | string | null
}

export type AddressLabel = '公司' | '学校' | '家' | ''

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

// company words are tested first, then school words, then home words
const LABELS: [AddressLabel, string[]][] = [
  ['公司', ['公司', '写字楼', '大厦']],
  ['学校', ['学校', '大学', '学院']],
  ['家', ['小区', '花园', '家']],
]

export function guessAddressType(detail: unknown): AddressLabel {
  const d = text(detail)
  if (!d) return ''
  for (const [label, words] of LABELS) if (words.some((w) => d.includes(w))) return label
  return ''
}

export function toAddressRow(record: MemberAddress): AddressRow {
  const address = text(record.detailAddress)
  return {
    id: record.id,
    name: text(record.name),
    phone: text(record.mobile),
    areaId: record.areaId,
    areaName: text(record.areaName),
    address,
    isDefault: !!record.defaultStatus,
    type: guessAddressType(address),
    longitude: record.longitude,
    latitude: record.latitude,
  }
}

/** The reply of the list call as rows; anything that is not a list of records is no rows. */
export function toAddressRows(reply: unknown): AddressRow[] {
  if (!Array.isArray(reply)) return []
  return reply.filter(isRow).map((r) => toAddressRow(r as MemberAddress))
}

/** The default address, else the first; an empty list keeps the selection it had. */
export function pickSelectedId<T>(rows: AddressRow[], current: T): number | T {
  if (!rows.length) return current
  return (rows.find((r) => r.isDefault) ?? rows[0]).id
}

const joinBlank = (...parts: string[]) => parts.filter(Boolean).join(' ')

export function toSelectedAddress(row: AddressRow): SelectedAddress {
  return {
    id: row.id,
    name: row.name,
    mobile: row.phone,
    areaName: row.areaName,
    detailAddress: row.address,
    fullAddress: joinBlank(row.areaName, row.address),
    longitude: hasCoordinate(row.longitude) ? row.longitude : undefined,
    latitude: hasCoordinate(row.latitude) ? row.latitude : undefined,
  }
}

/** "138****8000" for an 11-character number; anything else as stored. */
export function maskMobile(mobile: string): string {
  return mobile.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : mobile
}

/** The card's place line after the pin. */
export function addressLine(row: AddressRow): string {
  return joinBlank(row.areaName, row.address) || '暂无详细地址'
}

export interface AddressQuery {
  /** a tap on a card hands it over */
  selectMode: boolean
  deliveryCheck: boolean
}

/** Only `mode` and `deliveryCheck` are read; a missing mode means select. */
export function readAddressQuery(query: Record<string, unknown> | undefined): AddressQuery {
  const q = query ?? {}
  const mode = q.mode === undefined || q.mode === null ? 'select' : decodeQueryValue(q.mode)
  return { selectMode: mode === 'select', deliveryCheck: decodeQueryValue(q.deliveryCheck) === '1' }
}

export function emptyForm(listIsEmpty: boolean): AddressForm {
  return {
    name: '',
    mobile: '',
    areaId: null,
    areaName: '',
    detailAddress: '',
    defaultStatus: listIsEmpty,
    longitude: null,
    latitude: null,
  }
}

// a stored 0 is how some records say "no position"; the form starts without one
const formCoordinate = (v: Coordinate) => (hasCoordinate(v) && Number(v) !== 0 ? v : null)

export function formFromRow(row: AddressRow): AddressForm {
  return {
    name: row.name,
    mobile: row.phone,
    areaId: row.areaId ?? null,
    areaName: row.areaName,
    detailAddress: row.address,
    defaultStatus: row.isDefault,
    longitude: formCoordinate(row.longitude),
    latitude: formCoordinate(row.latitude),
  }
}

/** A picked place fills the area, the detail (replacing what was typed) and the position. */
export function withPickedPlace(form: AddressForm, place: PickedPlace): AddressForm {
  return {
    ...form,
    areaName: place.areaName,
    detailAddress: place.detailAddress,
    longitude: place.longitude,
    latitude: place.latitude,
  }
}

export const MOBILE_PATTERN = /^1[3-9]\d{9}$/

/** The toast of the first check that fails, or null when the form may be sent. */
export function validateAddressForm(form: AddressForm): string | null {
  if (!text(form.name).trim()) return '请输入收货人姓名'
  const mobile = text(form.mobile).trim()
  if (!mobile || !MOBILE_PATTERN.test(mobile)) return '请输入正确的手机号'
  if (!text(form.detailAddress).trim()) return '请输入详细地址'
  return null
}

/** The body of the create call, or of the update call when an id is given. */
export function addressBody(form: AddressForm, editingId: number | null): MemberAddressInput {
  const body: MemberAddressInput = {
    name: text(form.name).trim(),
    mobile: text(form.mobile).trim(),
    areaId: Number(form.areaId) || 0,
    areaName: text(form.areaName),
    detailAddress: text(form.detailAddress).trim(),
    defaultStatus: !!form.defaultStatus,
    longitude: hasCoordinate(form.longitude) ? form.longitude : null,
    latitude: hasCoordinate(form.latitude) ? form.latitude : null,
  }
  if (editingId !== null) body.id = editingId
  return body
}
