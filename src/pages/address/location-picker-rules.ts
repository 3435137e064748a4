// The place picker's rules: the city list built from the Tencent district list, a search
// reply as result rows, and the `PickedPlace` that answers the opener.
import { isRow, type Row } from '@/utils/values'

export const DISTRICT_LIST_PATH = '/ws/district/v1/list'
export const PLACE_SEARCH_PATH = '/ws/place/v1/search'
export const PLACE_PAGE_SIZE = 20

export const NO_KEY_MESSAGE = '未获取到腾讯地图配置'
export const CITY_LIST_FAILED = '城市列表加载失败'
export const PLACE_SEARCH_FAILED = '地点搜索失败'

/** The four municipalities and the two special administrative regions, listed first. */
export const TOP_CITIES = ['北京市', '天津市', '上海市', '重庆市', '香港特别行政区', '澳门特别行政区']

export interface CityOption {
  id: string
  name: string
}

/** One row of the search results. */
export interface PlaceRow {
  id: string
  title: string
  address: string
  province: string
  city: string
  district: string
  longitude: number | null
  latitude: number | null
}

/** The payload of `locationSelected` on the opener's event channel. */
export interface PickedPlace {
  province: string
  city: string
  district: string
  /** province, city and district joined with no separator */
  areaName: string
  /** address and title joined by one blank */
  detailAddress: string
  longitude: number
  latitude: number
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

function option(entry: unknown): CityOption | null {
  if (!isRow(entry)) return null
  const name = text(entry.fullname) || text(entry.name)
  return name ? { id: text(entry.id), name } : null
}

/**
 * Municipalities and SARs from the provinces level, then the prefecture-level divisions
 * (ids ending in "00") of the second level, each in the service's order. The districts of
 * the municipalities sit in the second level too; their ids keep them out.
 */
export function cityOptions(result: unknown): CityOption[] {
  const levels = Array.isArray(result) ? result : []
  const provinces: unknown[] = Array.isArray(levels[0]) ? levels[0] : []
  const second: unknown[] = Array.isArray(levels[1]) ? levels[1] : []
  const top = provinces.filter((p) => isRow(p) && TOP_CITIES.includes(text(p.fullname)))
  const prefectures = second.filter((c) => isRow(c) && /\d{4}00$/.test(text(c.id)))
  return [...top, ...prefectures].map(option).filter((o): o is CityOption => o !== null)
}

/** The options whose name holds the filter text; all of them for an empty filter. */
export function filterCities(options: CityOption[], filter: string): CityOption[] {
  const f = filter.trim()
  return f ? options.filter((o) => o.name.includes(f)) : options
}

// a coordinate of 0 or one that is not a number counts as none
function coordinate(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() ? Number(v) : NaN
  return Number.isFinite(n) && n !== 0 ? n : null
}

export function toPlaceRow(place: unknown, index: number, chosenCity: string): PlaceRow {
  const p: Row = isRow(place) ? place : {}
  const ad: Row = isRow(p.ad_info) ? p.ad_info : {}
  const location: Row = isRow(p.location) ? p.location : {}
  const title = text(p.title) || text(p.address) || '未命名地点'
  return {
    id: text(p.id) || `${title}-${index}`,
    title,
    address: text(p.address),
    province: text(ad.province),
    city: text(ad.city) || chosenCity,
    district: text(ad.district),
    longitude: coordinate(location.lng),
    latitude: coordinate(location.lat),
  }
}

/** The answer for a row, or null when it lacks a coordinate. */
export function toPickedPlace(row: PlaceRow): PickedPlace | null {
  if (row.longitude === null || row.latitude === null) return null
  return {
    province: row.province,
    city: row.city,
    district: row.district,
    areaName: [row.province, row.city, row.district].filter(Boolean).join(''),
    detailAddress: [row.address, row.title].filter(Boolean).join(' '),
    longitude: row.longitude,
    latitude: row.latitude,
  }
}

/** A failure whose message the picker shows as it is. */
export class PickerError extends Error {}

/** The message a failure shows: its own text, else the operation's. */
export function pickerMessage(e: unknown, fallback: string): string {
  return e instanceof PickerError && e.message ? e.message : fallback
}
