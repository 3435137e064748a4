// The rules of the agri market home, the market list, the market detail and the stall screen that
// a test pins: distances, addresses, the market list's position and mode, the type texts and the
// market rows' two name and picture fields.
import { decodeQueryValue } from '@/utils/query-value'
import type { Row } from '@/utils/values'
import { textOf } from './agri-goods'

export const DEFAULT_MARKET_PICTURE = '/static/shop-banner.jpg'
export const DEFAULT_MERCHANT_PICTURE = '/static/shop-logo.png'
export const DEFAULT_MARKET_TYPE = '综合市场'
export const MARKET_PAGE_SIZE = 20
export const STALL_PAGE_SIZE = 10
export const NEARBY_QUERY = { radius: 50, limit: 100 }

/** A distance in metres as shown: "" for none, whole metres below 1000, else km with one decimal. */
export function formatDistance(metres: number | null | undefined): string {
  if (metres === null || metres === undefined || !Number.isFinite(metres)) return ''
  if (metres < 1000) return `${Math.round(metres)}m`
  return `${(metres / 1000).toFixed(1)}km`
}

/** `distance` (km) of a market row in metres; none when the row has none. */
export function distanceMetres(row: Row): number | null {
  const v = row.distance
  if (v === undefined || v === null || v === '') return null
  const n = Number(v)
  return Number.isFinite(n) ? n * 1000 : null
}

export const fullAddress = (m: Row): string => ['province', 'city', 'district', 'address'].map((k) => textOf(m[k])).join('')

export type LocationStatus = 'idle' | 'done'

export interface ListPosition {
  status: LocationStatus
  longitude: number | null
  latitude: number | null
}

/** The market list's query: a position only when `lng` and `lat` are both present and non-empty. */
export function readPosition(query: Record<string, unknown> | undefined): ListPosition {
  const lng = decodeQueryValue(query?.lng).trim()
  const lat = decodeQueryValue(query?.lat).trim()
  const x = Number(lng)
  const y = Number(lat)
  if (!lng || !lat || !Number.isFinite(x) || !Number.isFinite(y)) return { status: 'idle', longitude: null, latitude: null }
  return { status: 'done', longitude: x, latitude: y }
}

/** Nearby markets need two non-zero coordinates; otherwise every market, page by page. */
export const nearbyMode = (p: ListPosition): boolean => p.longitude !== null && p.latitude !== null && p.longitude !== 0 && p.latitude !== 0

const TYPE_LABEL: Record<number, string> = { 1: '个体商户', 2: '企业商户', 3: '合作社' }

/** The stall screen's type text. */
export const merchantTypeLabel = (t: unknown): string => TYPE_LABEL[Number(t)] ?? '商户'

/** The market detail's card: individual traders, every other kind counts as an enterprise. */
export const merchantCardType = (t: unknown): string => (Number(t) === 1 ? '个体' : '企业')

export const marketStatusText = (status: unknown): string => (Number(status) === 1 ? '营业中' : '待开业')

/** A market row's name and picture: each screen reads its own field first and the other's after. */
export const marketName = (m: Row, first: 'name' | 'marketName'): string =>
  textOf(m[first]) || textOf(m[first === 'name' ? 'marketName' : 'name'])

export const marketPicture = (m: Row, first: 'image' | 'picUrl'): string =>
  textOf(m[first]) || textOf(m[first === 'image' ? 'picUrl' : 'image'])
