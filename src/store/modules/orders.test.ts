/*
 * Tests the local orders module in a store that it joins on demand. Orders go in and change
 * through commits, and the tests then read the list, the getters, the order being shown and the
 * stored copy.
 */
import { describe, expect, it } from 'vitest'
import { startTestApp } from '@/platform/testing/harness'
import { ORDER_STATUS } from '../constants'
import { useLazyModule } from '../index'
import { LOCAL_ORDERS } from './orders'

/**
 * The module has to join the store before any `orders/` commit or getter exists, so
 * `useLazyModule` runs first. `list` reads `allOrders` at each call, so it follows a replaced
 * array too.
 */
function orders() {
  const { store, fake } = startTestApp()
  const state = useLazyModule(store, LOCAL_ORDERS)
  const commit = (m: string, p?: unknown) => store.commit(`orders/${m}`, p)
  const stored = () => {
    const raw = fake.storage.get('user_orders')
    return raw === null ? null : JSON.parse(JSON.parse(raw))
  }
  return { store, commit, stored, get: (n: string) => store.getters[`orders/${n}`], list: () => state.allOrders }
}

describe('local orders', () => {
  it('a new order goes first, awaiting payment unless told otherwise, and is written', () => {
    const o = orders()
    o.commit('addOrder', { type: 'mall' })
    o.commit('addOrder', { type: 'service', status: ORDER_STATUS.SHIPPING })
    expect(o.list().map((x) => [x.type, x.status])).toEqual([
      ['service', 3],
      ['mall', 1],
    ])
    // The thirteen digits are the current time in milliseconds, which `addOrder` builds into the
    // id when none is given.
    expect(o.list()[1].id).toMatch(/^ORD\d{13}/)
    expect(o.stored()).toEqual(o.list())
  })

  // Only the unpaid order changes and gets a `cancelledAt`; the other two keep their status and no
  // time is stamped.
  it.each([
    [ORDER_STATUS.PENDING_PAYMENT, ORDER_STATUS.CANCELLED, true],
    [ORDER_STATUS.PENDING_DELIVERY, ORDER_STATUS.PENDING_DELIVERY, false],
    [ORDER_STATUS.COMPLETED, ORDER_STATUS.COMPLETED, false],
  ])('cancelling an order in status %i leaves status %i', (from, to, stamped) => {
    const o = orders()
    o.commit('addOrder', { id: 'X', status: from })
    o.commit('cancelOrder', 'X')
    expect(o.list()[0].status).toBe(to)
    expect(!!o.list()[0].cancelledAt).toBe(stamped)
  })

  it('counts as unfinished every status but completed and cancelled, per type', () => {
    const o = orders()
    // One order in each of seven statuses: two are finished, so five of the seven count as
    // unfinished.
    for (const status of [1, 2, 3, 4, 5, 6, 7]) o.commit('addOrder', { type: 'delivery', status })
    o.commit('addOrder', { type: 'mall' })
    expect(o.get('unfinishedOrderCount')('delivery')).toBe(5)
    expect(o.get('orderCount')('delivery')).toBe(7)
    expect(o.get('unfinishedOrderCount')('mall')).toBe(1)
    expect(o.get('unfinishedOrderCount')('service')).toBe(0)
  })

  it('status and field changes reach the order being shown', () => {
    const o = orders()
    o.commit('addOrder', { id: 'X', type: 'mall' })
    // A copy, so the order being shown is a different object from the list entry. The assertions
    // below would otherwise pass even if only the list were updated.
    o.commit('setCurrentOrder', { ...o.list()[0] })
    o.commit('updateOrderStatus', { orderId: 'X', status: 5 })
    expect(o.store.state.orders!.currentOrder?.status).toBe(5)
    o.commit('updateOrder', { id: 'X', remark: '放门口' })
    expect(o.store.state.orders!.currentOrder).toMatchObject({ status: 5, remark: '放门口' })
    o.commit('deleteOrder', 'X')
    expect(o.store.state.orders!.currentOrder).toBeNull()
  })
})
