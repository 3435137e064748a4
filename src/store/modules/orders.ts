// Device-side local orders of three kinds (mall, delivery, service), newest first, kept
// under `user_orders`. The order screens show the backend's orders; the order centre reads
// these counts.
import type { Module } from 'vuex'
import { ORDER_STATUS } from '../constants'
import type { LazyModule } from '../index'
import { localId, num, readCachedList, sameId, writeCache, type Row } from '../persist'

export const USER_ORDERS_KEY = 'user_orders'

/**
 * Only id, creation time and status are certain to be set by `addOrder`; further fields are kept
 * as given through the index signature.
 */
export interface LocalOrder {
  id: string | number
  createdAt: string
  status: number
  type?: string
  cancelledAt?: string
  [key: string]: any
}

export interface OrdersState {
  allOrders: LocalOrder[]
  currentOrder: LocalOrder | null
  orderFilter: string
}

/** The list under `user_orders`; empty when absent or unreadable. */
export function loadOrdersFromStorage(): LocalOrder[] {
  return readCachedList<LocalOrder>(USER_ORDERS_KEY)
}

/**
 * Writes the whole list each time, so mutations call it after their change is complete.
 */
const save = (list: LocalOrder[]) => writeCache(USER_ORDERS_KEY, list, 'Orders')

const finished = (o: LocalOrder) => o.status === ORDER_STATUS.COMPLETED || o.status === ORDER_STATUS.CANCELLED

/**
 * A missing or unreadable date counts as 0, the earliest value for present-day orders, so such
 * orders sort last. Returning NaN would make the comparison in `allOrdersSorted` inconsistent.
 */
const timeOf = (o: LocalOrder) => {
  const t = Date.parse(String(o.createdAt ?? ''))
  return Number.isFinite(t) ? t : 0
}

export const ordersModule: Module<OrdersState, any> = {
  namespaced: true,
  state: (): OrdersState => ({ allOrders: [], currentOrder: null, orderFilter: 'all' }),

  getters: {
    ordersByType: (s) => (type: string) => s.allOrders.filter((o) => o.type === type),
    ordersByStatus: (s) => (status: number) => s.allOrders.filter((o) => o.status === status),
    ordersByTypeAndStatus: (s) => (type: string, status: number) =>
      s.allOrders.filter((o) => o.type === type && o.status === status),
    orderCount: (s) => (type: string) => s.allOrders.filter((o) => o.type === type).length,
    unfinishedOrderCount: (s) => (type: string) => s.allOrders.filter((o) => o.type === type && !finished(o)).length,
    getOrderById: (s) => (id: unknown) => s.allOrders.find((o) => sameId(o.id, id)),
    // Sorts a copy, because `sort` works in place and a getter must not reorder the state.
    allOrdersSorted: (s) => [...s.allOrders].sort((a, b) => timeOf(b) - timeOf(a)),
  },

  mutations: {
    // Puts a loaded list in place without writing it back. The order being shown is dropped, as it
    // may not belong to the new list.
    initOrders(state, list: LocalOrder[] = []) {
      state.allOrders = Array.isArray(list) ? list : []
      state.currentOrder = null
    },
    // The given fields are spread first and the three required ones set after, so a null or
    // undefined id, date or status gets its default while a given value stays. The id and the date
    // share one `now`.
    addOrder(state, fields: Row = {}) {
      const now = Date.now()
      const order: LocalOrder = {
        ...fields,
        id: fields.id ?? localId('ORD', now),
        createdAt: fields.createdAt ?? new Date(now).toISOString(),
        status: fields.status ?? ORDER_STATUS.PENDING_PAYMENT,
      }
      state.allOrders.unshift(order)
      save(state.allOrders)
    },
    updateOrderStatus(state, { orderId, status }: { orderId: unknown; status: number }) {
      const order = state.allOrders.find((o) => sameId(o.id, orderId))
      if (!order) return
      order.status = status
      // The order being shown may be a separate copy of the list entry, so it has to be changed as
      // well.
      if (state.currentOrder && sameId(state.currentOrder.id, orderId)) state.currentOrder.status = status
      save(state.allOrders)
    },
    updateOrder(state, fields: Row) {
      const order = state.allOrders.find((o) => sameId(o.id, fields?.id))
      if (!order) return
      Object.assign(order, fields)
      // Takes a fresh copy of the merged entry, so the order being shown gets all its fields and
      // not just the changed ones.
      if (state.currentOrder && sameId(state.currentOrder.id, order.id)) state.currentOrder = { ...order }
      save(state.allOrders)
    },
    deleteOrder(state, id: unknown) {
      const index = state.allOrders.findIndex((o) => sameId(o.id, id))
      // Without this, an unknown id would give -1 and `splice(-1, 1)` would remove the last order.
      if (index < 0) return
      state.allOrders.splice(index, 1)
      if (state.currentOrder && sameId(state.currentOrder.id, id)) state.currentOrder = null
      save(state.allOrders)
    },
    // Does nothing for an unknown id or for an order at `PENDING_DELIVERY` or beyond, so neither
    // the status nor the stored list changes.
    cancelOrder(state, id: unknown) {
      const order = state.allOrders.find((o) => sameId(o.id, id))
      // only an order not yet paid can be called off here
      if (!order || !(num(order.status, 0) < ORDER_STATUS.PENDING_DELIVERY)) return
      order.status = ORDER_STATUS.CANCELLED
      order.cancelledAt = new Date().toISOString()
      save(state.allOrders)
    },
    setCurrentOrder(state, order: LocalOrder | null) {
      state.currentOrder = order ?? null
    },
    clearCurrentOrder(state) {
      state.currentOrder = null
    },
  },
}

export default ordersModule

/** Joins the store on first use (`useLazyModule(store, LOCAL_ORDERS)`), with the stored list. */
export const LOCAL_ORDERS: LazyModule<OrdersState> = {
  name: 'orders',
  module: ordersModule,
  // Commits under the `orders/` namespace, so the module must already be registered. With nothing
  // stored, its own empty state stands.
  restore(store) {
    const orders = loadOrdersFromStorage()
    if (orders.length) store.commit('orders/initOrders', orders)
  },
}
