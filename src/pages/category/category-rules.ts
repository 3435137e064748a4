// The category page's rules: its menu ("热门" and then every category of the flat list), the
// query of a grid load, and the grid's items and prices.
import type { ProductCategory } from '@/api/modules/product'
import { isRow, toNumber, type Row } from '@/utils/values'

export const GRID_PAGE_SIZE = 20
/** how long "加载中..." shows at the end of the grid before the end line */
export const GRID_END_PAUSE = 500

export interface MenuEntry {
  id: unknown
  name: string
  icon: string
}

export const HOT_ENTRY: MenuEntry = { id: 0, name: '热门', icon: '/static/service/icon-hot.png' }

/** "热门" and every category, all levels, in the order received; null for a list without categories. */
export function menuOf(list: unknown): MenuEntry[] | null {
  const categories = Array.isArray(list) ? list.filter((c): c is ProductCategory => isRow(c)) : []
  if (!categories.length) return null
  return [HOT_ENTRY, ...categories.map((c) => ({ id: c.id, name: String(c.name ?? ''), icon: typeof c.picUrl === 'string' ? c.picUrl : '' }))]
}

const isHot = (entry: MenuEntry) => entry.id === 0 || entry.id === '0'

/** Page 1 of 20; "热门" asks for the whole catalogue, with no category. */
export function gridQuery(entry: MenuEntry): Record<string, unknown> {
  return isHot(entry) ? { pageNo: 1, pageSize: GRID_PAGE_SIZE } : { pageNo: 1, pageSize: GRID_PAGE_SIZE, categoryId: entry.id }
}

export interface GridItem {
  id: unknown
  name: string
  avatar: string
  isHot: boolean
  badge: string
  /** fen */
  price: number
}

export interface GridSection {
  title: string
  items: GridItem[]
}

export function toGridItem(row: Row): GridItem {
  return {
    id: row.id,
    name: typeof row.name === 'string' ? row.name : '',
    avatar: typeof row.picUrl === 'string' && row.picUrl ? row.picUrl : '/static/product/default.png',
    isHot: row.recommendHot === true,
    badge: typeof row.badge === 'string' ? row.badge : '',
    price: toNumber(row.price),
  }
}

/** The grid's price in whole yuan: 3990 fen is 40. */
export const wholeYuan = (fen: number) => Math.round(fen / 100)

/** Where the page opens: the menu entry of the category `id` when it is there, else `menuIndex`. */
export function openingPosition(menu: MenuEntry[], menuIndex: number, id: number | null): number {
  if (id !== null) {
    const at = menu.findIndex((e, i) => i > 0 && String(e.id) === String(id))
    if (at > 0) return at
  }
  return menuIndex
}
