// The group-buy list's rules: the card of an activity entry and of a shop product, the joined
// count's short form, what a card opens and how a page of either kind ends the list.
import { pageUrl } from '@/routes'
import { isRow, toNumber } from '@/utils/values'
import { entriesOf, splitYuan, yuanOf, type GroupActivity, type GroupProduct } from './group-records'

export const LIST_PAGE_SIZE = 10
export const TINTS = 5

type Id = number | string

export interface GroupListCard {
  /** the activity's id; a shop product's card has none */
  id?: Id
  productId?: Id
  name: string
  priceInt: string
  priceDecimal: string
  /** the single-buy price in whole yuan */
  originalPrice: number
  progress: number
  /** absent for an entry that sends no stock figure: nothing is said about its stock then */
  stock?: number
  groupSize: number
  joinedCount: number
  picUrl: string
  bgColor: number
}

const present = (v: unknown): boolean => v !== undefined && v !== null && v !== ''
const text = (v: unknown, fallback: string): string => (typeof v === 'string' && v ? v : fallback)
const wholeYuan = (v: unknown): number => Math.round(yuanOf(v))

/** One card per product entry, activities in the order received; an activity without entries gives none. */
export function activityCards(rows: unknown): GroupListCard[] {
  if (!Array.isArray(rows)) return []
  const cards: GroupListCard[] = []
  rows.filter(isRow).forEach((row, a) => {
    const activity = row as GroupActivity
    entriesOf(activity).forEach((entry, e) => {
      const price = splitYuan(entry.activityPrice)
      cards.push({
        id: activity.id,
        productId: entry.productId,
        name: text(entry.productName, '拼团商品'),
        priceInt: price.int,
        priceDecimal: price.decimal,
        originalPrice: wholeYuan(entry.originalPrice),
        progress: toNumber(activity.progress),
        stock: present(entry.activityStock) ? toNumber(entry.activityStock) : undefined,
        groupSize: toNumber(activity.userSize) || 2,
        joinedCount: toNumber(activity.totalJoined),
        picUrl: text(entry.picUrl, text(activity.image, '')),
        bgColor: (a + e) % TINTS,
      })
    })
  })
  return cards
}

/** The shop's products as cards, for a first page without any activity card. */
export function shopCards(rows: unknown): GroupListCard[] {
  if (!Array.isArray(rows)) return []
  return rows.filter(isRow).map((row, i) => {
    const p = row as GroupProduct
    const price = splitYuan(p.price)
    return {
      productId: p.id,
      name: text(p.name, '团购商品'),
      priceInt: price.int,
      priceDecimal: price.decimal,
      originalPrice: wholeYuan(present(p.originalPrice) ? p.originalPrice : p.price),
      progress: 0,
      stock: present(p.stock) ? toNumber(p.stock) : 999,
      groupSize: 2,
      joinedCount: toNumber(p.sales),
      picUrl: text(p.picUrl, ''),
      bgColor: i % TINTS,
    }
  })
}

/** 12345 → "1.2w", 1500 → "1.5k", 999 → "999". */
export function joinedText(count: number): string {
  if (count >= 10000) return `${(count / 10000).toFixed(1)}w`
  if (count >= 1000) return `${(count / 1000).toFixed(1)}k`
  return String(count)
}

/** Only a known stock of 0 or less is sold out. */
export const soldOut = (card: Pick<GroupListCard, 'stock'>): boolean => card.stock !== undefined && card.stock <= 0

/** The detail of a card: the activity's with the product, or the shop product alone. */
export function cardUrl(card: Pick<GroupListCard, 'id' | 'productId'>): string {
  const value = (v: Id | undefined) => (present(v) ? v : undefined)
  return pageUrl('/pages/activity/groupon/detail', { activityId: value(card.id), productId: value(card.productId) })
}

/**
 * A page of cards as the paged list reads it. The list ends where this screen says, not at a
 * count: the paged list stops once its rows reach `total`, so an open list carries a total it
 * never reaches and an ended one a total of 0.
 */
export const cardPage = (list: GroupListCard[], ended: boolean) => ({ list, total: ended ? 0 : Number.POSITIVE_INFINITY })
