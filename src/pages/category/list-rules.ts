// The category list's rules: its direct sub-categories, how a swipe moves between tabs, and
// the card of a product row.
import type { ProductCategory } from '@/api/modules/product'
import { CARD_COLORS } from '@/components/home/mall-cards'
import { toListRow, type ProductListRow } from '@/components/mall/product-list'
import { isRow, type Row } from '@/utils/values'

/** The product area fades in this long after opening, and a tab change waits out its fade. */
export const FIRST_FADE_IN = 100
export const TAB_FADE_OUT = 150
export const TAB_FADE_IN = 50

/** The selected tab: -1 for "全部", else a sub-category's position. */
export const ALL_TAB = -1

export function subCategoriesOf(list: unknown, id: number | null): ProductCategory[] {
  if (id === null || !Array.isArray(list)) return []
  return list.filter((c): c is ProductCategory => isRow(c) && c.parentId !== undefined && String(c.parentId) === String(id))
}

export interface Touch {
  x: number
  y: number
  /** ms */
  at: number
}

/**
 * The tab a swipe on the products selects, or null. A swipe is quick (under 300 ms), wide
 * (over 80 px) and more sideways than up or down; to the right it goes back towards "全部",
 * to the left on towards the last sub-category, and past either end nowhere.
 */
export function swipeTarget(start: Touch, end: Touch, selected: number, count: number): number | null {
  const dx = end.x - start.x
  const dy = end.y - start.y
  if (count <= 0 || end.at - start.at >= 300 || Math.abs(dx) <= 80 || Math.abs(dx) <= Math.abs(dy)) return null
  const target = selected + (dx > 0 ? -1 : 1)
  return target < ALL_TAB || target > count - 1 ? null : target
}

export interface CategoryCard extends ProductListRow {
  /** layout units */
  imgHeight: number
  bgColor: string
}

/** A row's card: its picture height is drawn once, its backdrop follows its place in the whole list. */
export function toCategoryCard(row: Row, position: number, random: () => number = Math.random): CategoryCard {
  return {
    ...toListRow(row),
    imgHeight: 240 + Math.min(180, Math.floor(random() * 181)),
    bgColor: CARD_COLORS[position % CARD_COLORS.length],
  }
}
