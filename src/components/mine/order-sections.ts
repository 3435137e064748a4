// The mine page's order sections: one per order kind, each a row of status entries with count
// badges. The backend decides which sections show, their titles and their entries; built-in
// defaults stand in for whatever it does not send. The rules are plain functions so a table
// test can drive them; `useOrderSections` holds the page's state and its three loads.
import { computed, reactive, shallowRef } from 'vue'
import {
  getOrderSectionConfigs,
  getOrderStatusIconList,
  type OrderSectionConfig,
  type OrderStatusIcon,
} from '@/api/modules/app-config'
import { getOrderCount } from '@/api/modules/order'
import { getGroupOrderCount } from '@/api/modules/group'
import { getHomeServerOrderCount } from '@/api/modules/home-server'
import { getFoodOrderCount } from '@/api/modules/food'
import { getAgriOrderStatusCount } from '@/api/modules/agri-market'
import { pageUrl } from '@/routes'
import { isRow } from '@/utils/values'

export type SectionKey = 'mall' | 'group' | 'service' | 'nearby' | 'agri'

/** The code an entry stands for: a status code, or "refund" for the after-sales entry. */
export type EntryType = number | string | undefined

export interface OrderStatusEntry {
  label: string
  icon: string
  type: EntryType
  /** a route to open instead of the kind's list; empty for none */
  url: string
  badge: number
  /**
   * The status the kind's list knows for this entry, where it differs from `type` (only some
   * built-in entries): `type` stays what the counts are matched by.
   */
  listStatus?: number
}

export interface SectionKind {
  key: SectionKey
  orderType: 1 | 2 | 3 | 4 | 5
  title: string
  /** count field → the entry type it feeds, in the order they are set */
  badges: readonly (readonly [string, EntryType])[]
  defaults: readonly Omit<OrderStatusEntry, 'badge' | 'url'>[]
  count: () => Promise<unknown>
}

const e = (label: string, icon: string, type: EntryType, listStatus?: number) =>
  listStatus === undefined ? { label, icon: `/static/order-${icon}.png`, type } : { label, icon: `/static/order-${icon}.png`, type, listStatus }

/** The sections in their fixed order of display. */
export const SECTIONS: readonly SectionKind[] = [
  {
    key: 'mall',
    orderType: 1,
    title: '商城订单',
    defaults: [e('待支付', 'pay', 0), e('待发货', 'receive', 10), e('待收货', 'delivery', 20), e('已完成', 'complete', 30), e('售后', 'refund', 'refund')],
    badges: [['unpaidCount', 0], ['undeliveredCount', 10], ['deliveredCount', 20], ['uncommentedCount', 30], ['afterSaleCount', 'refund']],
    count: getOrderCount,
  },
  {
    key: 'group',
    orderType: 4,
    title: '拼团订单',
    // the group list has no "to ship" status: a paid order waiting to ship is its 1 "待使用"
    defaults: [e('待付款', 'pay', 0), e('拼团中', 'group', 1), e('待发货', 'receive', 2, 1), e('待收货', 'delivery', 6), e('已完成', 'complete', 3), e('退款', 'refund', 'refund')],
    badges: [['unpaidCount', 0], ['groupingCount', 1], ['undeliveredCount', 2], ['deliveredCount', 6], ['completedCount', 3]],
    count: getGroupOrderCount,
  },
  {
    key: 'service',
    orderType: 3,
    title: '家政订单',
    // the home-service list knows the statuses 0 to 6: 1 to accept, 3 in service, 6 completed
    defaults: [e('待支付', 'pay', 0), e('待接单', 'receive', 10, 1), e('服务中', 'service', 30, 3), e('已完成', 'complete', 50, 6), e('售后', 'refund', 'refund')],
    badges: [['pendingPayCount', 0], ['pendingAcceptCount', 10], ['inProgressCount', 30], ['completedCount', 50], ['afterSaleCount', 'refund']],
    count: getHomeServerOrderCount,
  },
  {
    key: 'nearby',
    orderType: 2,
    title: '外卖订单',
    defaults: [e('待支付', 'pay', 0), e('待接单', 'receive', 1), e('配送中', 'delivery', 4), e('已完成', 'complete', 5), e('售后', 'refund', 'refund')],
    badges: [['unpaid', 0], ['undelivered', 1], ['delivering', 4], ['completed', 5], ['refunding', 'refund']],
    count: getFoodOrderCount,
  },
  {
    key: 'agri',
    orderType: 5,
    title: '农贸订单',
    defaults: [e('待付款', 'pay', 0), e('待自提', 'receive', 1), e('已完成', 'complete', 2), e('已取消', 'refund', 3), e('退款', 'refund', 'refund')],
    badges: [['unpaidCount', 0], ['pickupCount', 1], ['completedCount', 2], ['canceledCount', 3], ['refundingCount', 'refund']],
    count: getAgriOrderStatusCount,
  },
]

const specOf = (key: SectionKey) => SECTIONS.find((s) => s.key === key)!

export function defaultEntries(key: SectionKey): OrderStatusEntry[] {
  return specOf(key).defaults.map((d) => ({ ...d, url: '', badge: 0 }))
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '')
const present = (v: unknown) => v !== undefined && v !== null

/** A kind's entries for a reply of its status list: the backend's records, else the defaults. */
export function entriesFromReply(key: SectionKey, reply: unknown): OrderStatusEntry[] {
  const records = Array.isArray(reply) ? (reply.filter(isRow) as OrderStatusIcon[]) : []
  if (!records.length) return defaultEntries(key)
  return records.map((r) => ({
    label: text(r.statusName) || text(r.name) || text(r.label),
    icon: text(r.iconUrl) || text(r.icon) || '/static/order-pay.png',
    type: r.statusCode === -1 ? 'refund' : present(r.statusCode) ? r.statusCode : r.type,
    url: text(r.url),
    badge: 0,
  }))
}

/** `orderType` → its record; a later record of a kind replaces an earlier one. */
export type SectionConfigMap = Map<number, OrderSectionConfig>

export function configMapFromReply(reply: unknown): SectionConfigMap {
  const map: SectionConfigMap = new Map()
  if (!Array.isArray(reply)) return map
  for (const r of reply) if (isRow(r)) map.set(Number(r.orderType), r as OrderSectionConfig)
  return map
}

/** The sections shown, in display order, with their titles: all of them while no map is held. */
export function shownSections(map: SectionConfigMap | null): { key: SectionKey; title: string }[] {
  return SECTIONS.filter((s) => !map || map.has(s.orderType)).map((s) => ({
    key: s.key,
    title: text(map?.get(s.orderType)?.title) || s.title,
  }))
}

/** The badges a count reply gives, as [entry type, count]; a missing field counts as 0. */
export function badgesFromCounts(key: SectionKey, reply: unknown): [EntryType, number][] {
  const counts = isRow(reply) ? reply : {}
  return specOf(key).badges.map(([field, type]) => [type, countValue(counts[field])])
}

function countValue(v: unknown): number {
  const n = Number(v ?? 0)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** The first entry whose type equals the code exactly (10 is not "10") gets the count. */
export function updateOrderBadge(entries: OrderStatusEntry[], type: EntryType, count: number): void {
  const entry = entries.find((x) => x.type === type)
  if (entry) entry.badge = count
}

/** The route an entry opens: its own url, else its kind's list at its status. */
export function orderListRoute(key: SectionKey, entry: Pick<OrderStatusEntry, 'type' | 'url' | 'listStatus'>): string {
  if (entry.url) return entry.url
  const refund = entry.type === 'refund'
  const code = entry.listStatus ?? entry.type
  switch (key) {
    case 'mall':
      return refund ? pageUrl('/pages/order/after-sale-list', { type: 'mall' }) : pageUrl('/pages/order/mall-orders', { status: code })
    case 'group':
      if (refund) return pageUrl('/pages/activity/groupon/orders', { status: 7 })
      return code === 'all' ? '/pages/activity/groupon/orders' : pageUrl('/pages/activity/groupon/orders', { status: code })
    case 'service':
      return refund
        ? pageUrl('/pages/order/after-sale-list', { type: 'homeServer' })
        : pageUrl('/pages/service/home-server-orders', { status: code })
    case 'nearby':
      return refund ? pageUrl('/pages/order/after-sale-list', { type: 'food' }) : pageUrl('/pages/order/delivery-orders', { status: code })
    case 'agri': {
      if (refund) return pageUrl('/pages/agri-market/my-orders', { tab: 5 })
      const n = Number(code)
      // -1 and a code that is no number open the list on all orders
      return pageUrl('/pages/agri-market/my-orders', { tab: code === -1 || code === '' || !Number.isFinite(n) ? 0 : n + 1 })
    }
  }
}

// ---- the page's state ----

/**
 * The sections' state and loads. Counts that answered are kept per kind and carried onto
 * entries that arrive after them, so a show whose counts beat its entries still shows them.
 */
export function useOrderSections() {
  const entries = reactive(Object.fromEntries(SECTIONS.map((s) => [s.key, [] as OrderStatusEntry[]]))) as Record<
    SectionKey,
    OrderStatusEntry[]
  >
  const configMap = shallowRef<SectionConfigMap | null>(null)
  const lastBadges = new Map<SectionKey, [EntryType, number][]>()
  let configSeq = 0
  let iconsSeq = 0
  let countsSeq = 0

  const sections = computed(() => shownSections(configMap.value).map((s) => ({ ...s, entries: entries[s.key] })))

  function applyBadges(key: SectionKey) {
    for (const [type, count] of lastBadges.get(key) ?? []) updateOrderBadge(entries[key], type, count)
  }

  async function loadSectionConfigs(): Promise<void> {
    const seq = ++configSeq
    try {
      const reply = await getOrderSectionConfigs()
      if (seq === configSeq) configMap.value = configMapFromReply(reply)
    } catch {
      // the request layer has said what went wrong; the sections stay as they were
    }
  }

  async function loadOrderStatusIcons(): Promise<void> {
    const seq = ++iconsSeq
    await Promise.all(
      SECTIONS.map(async (s) => {
        let reply: unknown = null
        try {
          reply = await getOrderStatusIconList(s.orderType)
        } catch {
          reply = null
        }
        if (seq !== iconsSeq) return
        entries[s.key] = entriesFromReply(s.key, reply)
        applyBadges(s.key)
      }),
    )
  }

  async function loadOrderCounts(): Promise<void> {
    const seq = ++countsSeq
    await Promise.all(
      SECTIONS.map(async (s) => {
        let reply: unknown
        try {
          reply = await s.count()
        } catch {
          return // this kind's badges stay as they are
        }
        if (seq !== countsSeq) return
        lastBadges.set(s.key, badgesFromCounts(s.key, reply))
        applyBadges(s.key)
      }),
    )
  }

  /** Every badge of every section back to 0, and no counts left to carry (a sign-out). */
  function resetBadges(): void {
    countsSeq += 1
    lastBadges.clear()
    for (const s of SECTIONS) for (const x of entries[s.key]) x.badge = 0
  }

  return { sections, loadSectionConfigs, loadOrderStatusIcons, loadOrderCounts, resetBadges }
}
