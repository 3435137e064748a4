// The group-buy detail's rules: how its query is read, which product entry and which activity
// it shows, its pictures, prices, team lines and where its taps lead.
import { pageUrl } from '@/routes'
import { decodeQueryValue } from '@/utils/query-value'
import { mediaUrl } from '@/utils/media'
import {
  DEFAULT_PRODUCT_PICTURE,
  entriesOf,
  missingMembers,
  sameId,
  splitYuan,
  timeOf,
  yuanOf,
  type GroupActivity,
  type GroupActivityProduct,
  type GroupProduct,
  type GroupRecord,
} from './group-records'

/** A product shown with no activity: teams of two that fill within a day. */
export const PRODUCT_MODE_ACTIVITY: Readonly<GroupActivity> = { userSize: 2, limitDuration: 24 }
export const ACTIVITY_SEARCH_SIZE = 50
export const OPEN_TEAMS_SIZE = 10
export const REVIEWS_SIZE = 5
export const NO_ACTIVITY_TEXT = '该商品暂无可参与的拼团活动'
/** What the screen says where the backend has no such activity or product. */
export const NOT_FOUND_TEXT = '商品不存在'

/** A refusal with a business code is the backend's "no such record": asking again would not help. */
export function isNoSuchRecord(e: unknown): boolean {
  const code = (e as { code?: unknown } | null)?.code
  return typeof code === 'number' && code >= 1_000_000
}

export interface DetailQuery {
  activityId?: string
  productId?: string
}

/** The first of the keys with a value; empty text is no value. */
function firstOf(query: Record<string, unknown>, keys: string[]): string | undefined {
  for (const key of keys) {
    const v = query[key]
    if (v === undefined || v === null) continue
    const text = decodeQueryValue(v).trim()
    if (text) return text
  }
  return undefined
}

/** `recordId` may come along too; the screen does nothing with it. */
export function readDetailQuery(query: Record<string, unknown> | null | undefined): DetailQuery {
  const q = query ?? {}
  return {
    activityId: firstOf(q, ['activityId', 'activity_id']),
    productId: firstOf(q, ['id', 'productId', 'product_id']),
  }
}

/** The entry of the asked product, else the first one; the id is the entry's from then on. */
export function chooseEntry(
  activity: GroupActivity | null | undefined,
  productId: string | undefined,
): { entry: GroupActivityProduct; productId: string | undefined } | null {
  const entries = entriesOf(activity)
  const asked = productId === undefined ? undefined : entries.find((e) => sameId(e.productId, productId))
  if (asked) return { entry: asked, productId }
  const first = entries[0]
  if (!first) return null
  const id = first.productId
  return { entry: first, productId: id === undefined || id === null ? undefined : String(id) }
}

/** The first activity of the page, in its order, whose entries hold the product. */
export function findActivityForProduct(rows: unknown, productId: string | undefined): GroupActivity | null {
  if (!productId || !Array.isArray(rows)) return null
  for (const row of rows as GroupActivity[]) {
    if (entriesOf(row).some((e) => sameId(e.productId, productId))) return row
  }
  return null
}

/** The carousel of a shop product: its JSON picture list, else its main picture, else the default. */
export function productPictures(product: GroupProduct | null | undefined): string[] {
  let list: unknown = null
  try {
    list = typeof product?.sliderPicUrls === 'string' ? JSON.parse(product.sliderPicUrls) : null
  } catch {
    list = null
  }
  const pictures = Array.isArray(list) ? list.filter((p): p is string => typeof p === 'string' && !!p.trim()) : []
  if (pictures.length) return pictures.map(mediaUrl)
  if (typeof product?.picUrl === 'string' && product.picUrl) return [mediaUrl(product.picUrl)]
  return [DEFAULT_PRODUCT_PICTURE]
}

/** The single picture of an entry: its own, else the activity's, else the default. */
export function entryPictures(entry: GroupActivityProduct, activity: GroupActivity): string[] {
  const pic = [entry.picUrl, activity.image].find((p) => typeof p === 'string' && !!p)
  return [pic ? mediaUrl(pic) : DEFAULT_PRODUCT_PICTURE]
}

export interface PriceBlock {
  groupPrice: number
  originalPrice: number
  /** shown only above 0: a missing or lower single-buy price saves nothing */
  saveAmount: number
  priceInt: string
  priceDecimal: string
}

export function priceBlock(group: unknown, original: unknown): PriceBlock {
  const groupPrice = yuanOf(group)
  const originalPrice = yuanOf(original)
  const { int, decimal } = splitYuan(groupPrice)
  // in whole fen, so 59.9 − 39.9 is 20.00 and not 19.999…
  const saveAmount = Math.round(originalPrice * 100 - groupPrice * 100) / 100
  return { groupPrice, originalPrice, saveAmount, priceInt: int, priceDecimal: decimal }
}

/**
 * The group price a product shown with a found activity is charged at: the confirmation charges
 * the entry's price, so the screen shows that one where the two differ.
 */
export function chargedGroupPrice(product: GroupProduct, activity: GroupActivity, productId: string | undefined): unknown {
  const entry = entriesOf(activity).find((e) => sameId(e.productId, productId))
  const charged = entry?.activityPrice
  return charged === undefined || charged === null ? product.price : charged
}

/** What is left of a team's time, read from the clock at each drawing. */
export function remainingText(expireTime: unknown, now: number): string {
  if (expireTime === undefined || expireTime === null || expireTime === '') return '0小时0分'
  const deadline = timeOf(expireTime)
  if (!Number.isFinite(deadline)) return '0小时0分'
  const left = deadline - now
  if (left <= 0) return '已过期'
  const minutes = Math.floor(left / 60_000)
  return `${Math.floor(minutes / 60)}小时${minutes % 60}分`
}

export interface TeamRow {
  id: GroupRecord['id']
  avatars: { src: string; head: boolean; name: string }[]
  /** the "?" places */
  open: number
  missing: number
  expireTime: unknown
}

export function teamRowOf(r: GroupRecord, defaultAvatar: string): TeamRow {
  const members = Array.isArray(r.members) ? r.members : []
  return {
    id: r.id,
    avatars: members.map((m) => ({
      src: m && typeof m.avatar === 'string' && m.avatar ? mediaUrl(m.avatar) : defaultAvatar,
      head: !!m?.isHead,
      name: (m && typeof m.nickname === 'string' && m.nickname) || '团员',
    })),
    open: missingMembers(r),
    missing: missingMembers(r),
    expireTime: r.expireTime,
  }
}

/** The header turns solid from 200 px of scrolling and is in full at 300 px. */
export const HEADER_FADE = { start: 200, distance: 100 } as const

/** The confirmation of a new team, or of joining `headRecordId`'s. */
export function confirmUrl(activityId: string, productId: string | undefined, headRecordId?: GroupRecord['id']): string {
  const query: Record<string, string | number | undefined> = { activityId, productId, count: 1 }
  if (headRecordId !== undefined && headRecordId !== null && headRecordId !== '') query.headRecordId = headRecordId
  return pageUrl('/pages/activity/groupon/confirm', query)
}

/** The stars of a whole score; none for an absent one. */
export const starsOf = (score: unknown): string => '★'.repeat(Math.max(0, Math.min(5, Math.floor(Number(score) || 0))))

/** "4.0分" beside the heading, only when there are reviews. */
export function averageText(reviewCount: unknown, averageScore: unknown): string {
  if (!Number(reviewCount)) return ''
  return `${(Number(averageScore) || 0).toFixed(1)}分`
}
