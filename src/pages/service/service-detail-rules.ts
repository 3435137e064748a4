// The service detail's rules: the display record from a service, the carousel, packages and
// related services, the evaluation count, the fading section strip and the hotline text.
import { SERVICE_HOTLINE } from '@/config'
import { mediaUrl } from '@/utils/media'
import { isRow, type Row } from '@/utils/values'
import { DEFAULT_SERVICE_PICTURE, formatPriceYuan, priceUnit, rowsOf, text } from './service-records'

export const CAROUSEL_INTERVAL_MS = 4000
export const SCROLL_TARGET_CLEAR_MS = 100
export const RELATED_LIMIT = 4
export const SECTION_TABS = ['商品', '评价', '详情', '推荐'] as const

export interface ServiceView {
  name: string
  subtitle: string
  description: string
  price: string
  priceUnit: string
  /** rich-text markup as the backend sent it; shown only once cleaned */
  body: string
  pictures: string[]
  notice: string
}

export const EMPTY_SERVICE: ServiceView = {
  name: '服务详情',
  subtitle: '',
  description: '',
  price: '0.00',
  priceUnit: '起',
  body: '',
  pictures: [DEFAULT_SERVICE_PICTURE],
  notice: '',
}

export interface OfferEntry {
  id: number | string
  name: string
  price: string
  /** the price before a discount, empty when there is none */
  formerPrice: string
  picture: string
  description?: string
}

const idOf = (v: unknown): number | string => (typeof v === 'number' || typeof v === 'string' ? v : '')

/** The service id of the query: a whole number, or null when the query names none. */
export function serviceIdOf(raw: unknown): number | null {
  const n = Number.parseInt(text(raw), 10)
  return Number.isNaN(n) ? null : n
}

export function serviceView(s: unknown): ServiceView {
  if (!isRow(s)) return EMPTY_SERVICE
  const slides = Array.isArray(s.sliderPicUrls) ? s.sliderPicUrls.filter((u): u is string => typeof u === 'string' && !!u) : []
  const intro = text(s.introduction) || text(s.subtitle)
  return {
    name: text(s.name) || '服务详情',
    subtitle: intro,
    description: intro,
    price: formatPriceYuan(s.price),
    priceUnit: priceUnit(s.unit),
    body: text(s.description),
    pictures: slides.length ? slides : text(s.picUrl) ? [text(s.picUrl)] : [DEFAULT_SERVICE_PICTURE],
    notice: text(s.notice),
  }
}

/** Zero or absent former prices show nothing. */
const formerPrice = (fen: unknown) => (Number(fen) ? formatPriceYuan(fen) : '')

export function packageEntries(reply: unknown): OfferEntry[] {
  return rowsOf(reply).map((p) => ({
    id: idOf(p.id),
    name: text(p.name),
    price: formatPriceYuan(p.price),
    formerPrice: formerPrice(p.marketPrice),
    picture: text(p.picUrl) || DEFAULT_SERVICE_PICTURE,
    description: text(p.description),
  }))
}

/** The first four recommendations other than the service shown. */
export function relatedEntries(reply: unknown, serviceId: number | null): OfferEntry[] {
  return rowsOf(reply)
    .filter((r: Row) => String(r.id) !== String(serviceId))
    .slice(0, RELATED_LIMIT)
    .map((r) => ({
      id: idOf(r.id),
      name: text(r.name) || '推荐服务',
      price: formatPriceYuan(r.price),
      formerPrice: formerPrice(r.originalPrice),
      picture: text(r.image) || text(r.coverImage) || text(r.picUrl) || DEFAULT_SERVICE_PICTURE,
    }))
}

/** Below 10000 the whole number; from there tens of thousands with one decimal and "万". */
export function countText(n: unknown): string {
  const v = Math.max(0, Math.floor(Number(n) || 0))
  return v < 10000 ? String(v) : `${(v / 10000).toFixed(1)}万`
}

/** The section strip fades in between 200 and 300 px of scroll, sliding down from 20 px above. */
export function tabStrip(scrollTop: number): { opacity: number; offset: number } {
  const y = Number.isFinite(scrollTop) ? scrollTop : 0
  const opacity = Math.min(1, Math.max(0, (y - 200) / 100))
  const offset = Math.min(0, Math.max(-20, (y - 200) / 5 - 20))
  return { opacity, offset }
}

/** The toast after a call that did not go through. */
export const hotlineToast = () => `客服电话: ${SERVICE_HOTLINE.display}`

/** A review counts as good from 4 of 5 points. */
const GOOD_SCORE = 4

/** The good share of the reviews read, as "96.5" (one decimal); "0.0" with none. */
export function goodRateText(rows: readonly unknown[]): string {
  const scores = rows.map((r) => Number((r as { serviceScore?: unknown } | null)?.serviceScore)).filter((n) => Number.isFinite(n))
  if (!scores.length) return '0.0'
  return ((scores.filter((n) => n >= GOOD_SCORE).length / scores.length) * 100).toFixed(1)
}

/** A picture's address: the app's own stand-in stays as it is, any other goes under the media host. */
export const servicePicture = (src: string): string => (src && src !== DEFAULT_SERVICE_PICTURE ? mediaUrl(src) : DEFAULT_SERVICE_PICTURE)
