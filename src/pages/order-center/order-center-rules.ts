// The order centre: the three order lists, and the short "submitted" card after a purchase.
import type { RoutePath } from '@/routes'

export interface OrderEntry {
  icon: string
  title: string
  description: string
  route: RoutePath
}

// No figures beside the entries: the device keeps no record of the member's orders (the
// order screens read the backend's), so a count from the device would always say 0.
export const ORDER_ENTRIES: readonly OrderEntry[] = [
  { icon: '🛍\uFE0F', title: '商城订单', description: '查看您在商城的购物订单', route: '/pages/order/mall-orders' },
  { icon: '🍜', title: '外卖订单', description: '查看您的外卖配送订单', route: '/pages/order/delivery-orders' },
  { icon: '🏠', title: '家政订单', description: '查看您的家政服务订单', route: '/pages/order/service-orders' },
]

/** How long after its creation an order still brings up the card, and how long the card stays. */
export const FRESH_ORDER_MS = 5000
export const CONFIRMATION_MS = 3000

/**
 * Whether the newest local order record is fresh enough for the card: created less than 5 s
 * before `now`. A missing or unreadable time, or one in the future, never brings it up.
 */
export function showsConfirmation(records: unknown, now: number): boolean {
  if (!Array.isArray(records) || !records.length) return false
  const first = records[0] as { createdAt?: unknown } | null
  const createdAt = first && typeof first === 'object' ? first.createdAt : undefined
  if (typeof createdAt !== 'string') return false
  const t = Date.parse(createdAt)
  if (!Number.isFinite(t)) return false
  const age = now - t
  return age >= 0 && age < FRESH_ORDER_MS
}
