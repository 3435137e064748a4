// The home group-buy panel's rules: the one card shape of its three sources, the tag of a
// product, the category strip of either source, the earliest end and the countdown to it, and
// where a card leads.
import {
  DEFAULT_PRODUCT_PICTURE,
  entriesOf,
  timeOf,
  yuanText,
  type GroupActivity,
  type GroupProduct,
} from '@/pages/activity/groupon/group-records'
import { pageUrl } from '@/routes'
import { isRow, toNumber, type Row } from '@/utils/values'

export const FEATURED_PAGE_SIZE = 10
export const FLASH_PAGE_SIZE = 6
export const HOT_PAGE_SIZE = 4

type Id = number | string

export interface GroupCard {
  id?: Id
  activityId?: Id
  productId?: Id
  name: string
  picUrl: string
  groupPrice: string
  originalPrice: string
  minGroupSize: number
  progress?: number
  groupCount?: number
  tag?: string
  desc?: string
}

export interface GroupCategory {
  id: Id
  name: string
  picUrl: string
}

export const ALL_CATEGORY: Readonly<GroupCategory> = { id: 0, name: '全部', picUrl: '' }

const present = (v: unknown): boolean => v !== undefined && v !== null && v !== ''
const firstText = (...values: unknown[]): string => (values.find((v) => typeof v === 'string' && v) as string | undefined) ?? ''
const idOf = (v: unknown): Id | undefined => (typeof v === 'number' || (typeof v === 'string' && v) ? v : undefined)
const rowsOf = (v: unknown): Row[] => (Array.isArray(v) ? v.filter(isRow) : [])

/** Two decimals; an absent price reads "0.00" like a price of 0. */
export const priceText = (v: unknown): string => yuanText(v)

/** The first match wins: above 2000 sold "爆款", above 1000 "热卖", above 500 "必拼", else "新品" or "超值". */
export function getProductTag(p: Pick<GroupProduct, 'sales' | 'isNew'>): string {
  const sales = toNumber(p.sales)
  if (sales > 2000) return '爆款'
  if (sales > 1000) return '热卖'
  if (sales > 500) return '必拼'
  return p.isNew ? '新品' : '超值'
}

/** A product's description is the shop's rich text: a card shows its words only. */
export function plainText(v: unknown): string {
  if (typeof v !== 'string') return ''
  return v
    .replace(/<[^>]*>/g, ' ')
    .replace(/&nbsp;/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
}

/** A time-limited activity of the aggregate reply. */
export function homeFlashCard(a: Row): GroupCard {
  return {
    id: idOf(a.id),
    activityId: idOf(a.id),
    productId: idOf(a.productId),
    name: firstText(a.productName, a.name),
    picUrl: firstText(a.productImage, a.image) || DEFAULT_PRODUCT_PICTURE,
    groupPrice: priceText(a.activityPrice),
    originalPrice: priceText(a.originalPrice),
    minGroupSize: toNumber(a.userSize) || 2,
    progress: toNumber(a.progress),
  }
}

/** A time-limited activity of the activity page: its first entry stands for it. */
export function activityFlashCard(a: GroupActivity): GroupCard {
  const first = entriesOf(a)[0]
  return {
    id: idOf(a.id),
    activityId: idOf(a.id),
    productId: idOf(first?.productId),
    name: firstText(a.name),
    picUrl: firstText(a.image, first?.picUrl) || DEFAULT_PRODUCT_PICTURE,
    groupPrice: priceText(first?.activityPrice),
    originalPrice: priceText(first?.originalPrice),
    minGroupSize: toNumber(a.userSize) || 2,
    progress: toNumber(a.progress),
  }
}

/** A best seller, or with `featured` a card of the featured list, which also carries its words. */
export function productCard(p: GroupProduct, featured = false): GroupCard {
  const card: GroupCard = {
    id: idOf(p.id),
    productId: idOf(p.id),
    name: firstText(p.name),
    picUrl: firstText(p.picUrl) || DEFAULT_PRODUCT_PICTURE,
    groupPrice: priceText(p.price),
    originalPrice: priceText(p.originalPrice),
    minGroupSize: toNumber(p.minGroupSize) || 2,
    groupCount: toNumber(p.sales),
    tag: getProductTag(p),
  }
  if (featured) card.desc = plainText(p.description)
  return card
}

export const productCards = (rows: unknown, featured = false): GroupCard[] => rowsOf(rows).map((r) => productCard(r as GroupProduct, featured))

/** "全部" and the aggregate's categories in the order sent. */
export function homeCategories(rows: unknown): GroupCategory[] {
  return [{ ...ALL_CATEGORY }, ...rowsOf(rows).map((c) => ({ id: idOf(c.id) ?? '', name: firstText(c.name), picUrl: firstText(c.picUrl) }))]
}

/** The shop's category list: shown rows only (`status` 1), by `sort` rising; null for an empty answer. */
export function shopCategories(rows: unknown): GroupCategory[] | null {
  const list = rowsOf(rows)
  if (!list.length) return null
  const shown = list.filter((c) => toNumber(c.status) === 1).sort((a, b) => toNumber(a.sort) - toNumber(b.sort))
  return [{ ...ALL_CATEGORY }, ...shown.map((c) => ({ id: idOf(c.id) ?? '', name: firstText(c.name), picUrl: firstText(c.picUrl, c.icon) }))]
}

/**
 * The earliest of the ends given, in epoch ms, or null when none can be read. Ends are compared
 * as times, so a date-time text and epoch milliseconds side by side still order by the clock.
 */
export function earliestEnd(ends: unknown[]): number | null {
  let best: number | null = null
  for (const end of ends) {
    if (!present(end)) continue
    const t = timeOf(end)
    if (Number.isFinite(t) && (best === null || t < best)) best = t
  }
  return best
}

/** The activities still running at `now`: those without an end and those ending later. */
export function runningActivities(rows: unknown, now: number): GroupActivity[] {
  return rowsOf(rows).filter((a) => {
    if (!present(a.endTime)) return true
    const t = timeOf(a.endTime)
    return !Number.isFinite(t) || t > now
  }) as GroupActivity[]
}

export interface Countdown {
  hours: string
  minutes: string
  seconds: string
}

const two = (n: number) => String(n).padStart(2, '0')

/** Hours, minutes and seconds left until `end`; 00:00:00 without an end or once it passed. */
export function countdownTo(end: number | null, now: number): Countdown {
  const left = end === null ? 0 : Math.max(0, Math.floor((end - now) / 1000))
  return { hours: two(Math.floor(left / 3600)), minutes: two(Math.floor((left % 3600) / 60)), seconds: two(left % 60) }
}

/** The detail of a card: `activityId` when it has one, then `id` = its product, else its own id. */
export function cardDetailUrl(card: Pick<GroupCard, 'id' | 'activityId' | 'productId'>): string {
  const id = present(card.productId) ? card.productId : present(card.id) ? card.id : undefined
  return pageUrl('/pages/activity/groupon/detail', { activityId: present(card.activityId) ? card.activityId : undefined, id })
}

/** The featured page's query: `categoryId` only for a chosen entry other than "全部" (the first). */
export function featuredQuery(pageNo: number, categories: readonly GroupCategory[], selected: number): Record<string, Id> {
  const q: Record<string, Id> = { pageNo, pageSize: FEATURED_PAGE_SIZE }
  const category = selected > 0 ? categories[selected] : undefined
  if (category && present(category.id)) q.categoryId = category.id
  return q
}
