// The category screen's rules: the menu (the hot entry first), which entry the query selects,
// how a service becomes a grid cell, and how each entry asks for its services.
import { getHomeServiceList, getHotServiceList } from '@/api/modules/home-server'
import type { PageReply } from '@/composables/usePagedList'
import { decodeQueryValue } from '@/utils/query-value'
import type { Row } from '@/utils/values'
import { pageRowsOf, rowsOf, text, wholeYuan } from './service-records'

export const HOT_ENTRY: MenuEntry = { id: 0, name: '热门', picture: '/static/service/icon-hot.png' }
export const HOT_LIMIT = 20
export const PAGE_SIZE = 12
export const PLACEHOLDER_CELLS = 9

export interface MenuEntry {
  id: number | string
  name: string
  picture: string
}

export interface ServiceCell {
  id: number | string
  name: string
  picture: string
  /** whole yuan, empty when the service has no price */
  price: string
  unit: string
  salesCount: number
  isHot: boolean
}

/** The hot entry, then the categories in the backend's order; a failed menu is the hot entry alone. */
export function menuOf(reply: unknown): MenuEntry[] {
  const categories = rowsOf(reply).map((c) => ({
    id: typeof c.id === 'number' || typeof c.id === 'string' ? c.id : '',
    name: text(c.name),
    picture: text(c.picUrl) || text(c.icon),
  }))
  return [HOT_ENTRY, ...categories]
}

/**
 * The entry selected first: the one whose id, as text, is `categoryId` (none such: the hot
 * entry); without `categoryId`, `menuIndex` read as a whole number (not a number: 0). An index
 * past the menu stays as it is, so nothing is marked and nothing is asked for.
 */
export function firstSelection(menu: readonly MenuEntry[], query: Record<string, unknown>): number {
  const categoryId = decodeQueryValue(query.categoryId)
  if (categoryId !== '') {
    const found = menu.findIndex((e) => String(e.id) === categoryId)
    return found < 0 ? 0 : found
  }
  const index = Number.parseInt(decodeQueryValue(query.menuIndex), 10)
  return Number.isNaN(index) ? 0 : index
}

export function serviceCell(row: Row): ServiceCell {
  const sales = Number(row.salesCount)
  return {
    id: typeof row.id === 'number' || typeof row.id === 'string' ? row.id : '',
    name: text(row.name),
    picture: text(row.picUrl),
    price: wholeYuan(row.price),
    unit: text(row.unit),
    salesCount: Number.isFinite(sales) ? sales : 0,
    isHot: row.isHot === true,
  }
}

/**
 * How an entry's list asks for a page. The hot entry is one whole list that never pages (its
 * `total` is its length); a category pages by 12 and ends at a shorter page.
 */
export function entryFetcher(entry: MenuEntry, index: number): (q: { pageNo: number; pageSize: number }) => Promise<PageReply<Row>> {
  if (index === 0) {
    return async () => {
      const list = rowsOf(await getHotServiceList(HOT_LIMIT)).slice(0, HOT_LIMIT)
      return { list, total: list.length }
    }
  }
  return async ({ pageNo, pageSize }) => pageRowsOf(await getHomeServiceList({ categoryId: entry.id, pageNo, pageSize }))
}
