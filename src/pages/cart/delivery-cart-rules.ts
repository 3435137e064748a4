// The food cart screen's rules: the order of its cards, what a tick may change, the bottom bar's
// figures and texts, and where a checkout goes. Ticks are the screen's own: they are never sent.
import type { FoodCartGroup, FoodCartRow } from '@/components/food/cart-groups'
import { pageUrl } from '@/routes'

export const CROSS_RESTAURANT_TEXT = '暂不支持跨商家一起结算，请只勾选一个商家'
export const NOTHING_TO_DELETE_TEXT = '请选择要删除的商品'
export const NOTHING_TO_CHECK_OUT_TEXT = '请选择要结算的商品'
export const GROUP_UNAVAILABLE_TEXT = '当前不可下单'
/** the home tab the empty cart sends the member to */
export const NEARBY_TAB = 'nearby'

/** Available cards first, then the others, each part in its own order. */
export const displayGroupsOf = (groups: readonly FoodCartGroup[]): FoodCartGroup[] => [
  ...groups.filter((g) => g.available),
  ...groups.filter((g) => !g.available),
]

/** The rows a tick may change: the available rows of available cards. */
export const selectableRowsOf = (group: FoodCartGroup): FoodCartRow[] => (group.available ? group.items.filter((r) => r.available) : [])

export const selectableRows = (groups: readonly FoodCartGroup[]): FoodCartRow[] => groups.flatMap(selectableRowsOf)

export const selectedRows = (groups: readonly FoodCartGroup[]): FoodCartRow[] => selectableRows(groups).filter((r) => r.selected)

export const dishCountOf = (rows: readonly FoodCartRow[]): number => rows.reduce((sum, r) => sum + r.count, 0)

/** fen; packing fees are not part of it */
export const totalFenOf = (rows: readonly FoodCartRow[]): number => rows.reduce((sum, r) => sum + r.price * r.count, 0)

export function allSelected(groups: readonly FoodCartGroup[]): boolean {
  const rows = selectableRows(groups)
  return rows.length > 0 && rows.every((r) => r.selected)
}

export function groupSelected(group: FoodCartGroup): boolean {
  const rows = selectableRowsOf(group)
  return rows.length > 0 && rows.every((r) => r.selected)
}

export const rowSelectable = (group: FoodCartGroup, row: FoodCartRow): boolean => group.available && row.available

export function toggleRow(group: FoodCartGroup, row: FoodCartRow): void {
  if (rowSelectable(group, row)) row.selected = !row.selected
}

export function toggleGroup(group: FoodCartGroup): void {
  if (!group.available) return
  const next = !groupSelected(group)
  for (const row of selectableRowsOf(group)) row.selected = next
}

export function toggleAll(groups: readonly FoodCartGroup[]): void {
  const rows = selectableRows(groups)
  if (!rows.length) return
  const next = !allSelected(groups)
  for (const row of rows) row.selected = next
}

export const totalKinds = (groups: readonly FoodCartGroup[]): number => groups.reduce((sum, g) => sum + g.items.length, 0)

export const titleOf = (kinds: number): string => (kinds > 0 ? `外卖购物车(${kinds})` : '外卖购物车')

export function bottomButtonText(manageMode: boolean, dishCount: number): string {
  if (manageMode) return `删除(${dishCount})`
  return dishCount > 0 ? `去结算(${dishCount})` : '去结算'
}

export type CheckoutStep = { kind: 'open'; url: string } | { kind: 'refuse'; text: string }

/**
 * The ticked rows, taken in display order, go to the checkout when they are all of one
 * restaurant; rows of two or more are refused.
 */
export function checkoutStep(displayGroups: readonly FoodCartGroup[]): CheckoutStep {
  const rows = selectedRows(displayGroups)
  if (!rows.length) return { kind: 'refuse', text: NOTHING_TO_CHECK_OUT_TEXT }
  const restaurants = new Set(rows.map((r) => r.restaurantId))
  if (restaurants.size !== 1) return { kind: 'refuse', text: CROSS_RESTAURANT_TEXT }
  return {
    kind: 'open',
    url: pageUrl('/pages/order/delivery-checkout', {
      restaurantId: rows[0].restaurantId,
      cartIds: rows.map((r) => String(r.id)).join(','),
    }),
  }
}

export const restaurantUrl = (restaurantId: string): string => pageUrl('/pages/shop/shopInfo', { id: restaurantId })

export const dishUrl = (row: FoodCartRow): string =>
  pageUrl('/pages/product/delivery-detail', { id: String(row.dishId), restaurantId: row.restaurantId })

export const clearQuestion = (restaurantName: string): string => `确定清空${restaurantName}的购物车吗？`

export const deleteQuestion = (rowCount: number): string => `确定删除选中的${rowCount}件商品吗？`

/** The struck-through former price shows only when it is above the price. */
export const showsOriginalPrice = (row: FoodCartRow): boolean => row.originalPrice > row.price
