/*
 * Starts the app on prepared storage and checks what the store holds afterwards. The first groups
 * cover what is restored at start (session, cart, location) and that one unreadable entry does not
 * stop the others; the next covers modules that register and restore on first use. Storage is the
 * input and, for the session and local orders, also an output, so several tests read back the text
 * written there.
 */
import { describe, expect, it } from 'vitest'
import { createAppInstance } from '@/app-setup'
import { startTestApp, type OpenOptions } from '@/platform/testing/harness'
import { useAppStore, useLazyModule } from './index'
import { ADDRESS_BOOK } from './modules/address'
import { LOCAL_ORDERS } from './modules/orders'
import { PRODUCT_LISTS } from './modules/products'

const PROFILE = { id: 1001, nickname: '缇屿居民', mobile: '13800138000', balance: 500 }
const SIGN_IN_REPLY = { accessToken: 'acc-1', refreshToken: 'ref-1', userId: 1001 }

/**
 * Entries under `storage` are held as JSON text, while `rawStorage` is for text that is broken on
 * purpose.
 */
function start(o: OpenOptions) {
  const ctx = startTestApp(o)
  // Undoes one layer of JSON, and keeps a missing entry (null) apart from an empty one.
  const raw = (k: string) => {
    const t = ctx.fake.storage.get(k)
    return t === null ? null : JSON.parse(t)
  }
  return { ...ctx, user: ctx.store.state.user, raw }
}

describe('initializeStore: the member session', () => {
  // The token object carries its own refresh token 'x', yet 'ref-1' is expected: the refresh token
  // is read from its own key, not from the stored reply.
  it.each([
    ['a token object with the sign-in reply', { accessToken: 'acc-1', refreshToken: 'x' }, SIGN_IN_REPLY],
    ['a token text with profile JSON text', 'acc-1', JSON.stringify(PROFILE)],
  ])('restores %s, writing the token back as text', (_n, token, userInfo) => {
    const s = start({ storage: { token, userInfo, refreshToken: 'ref-1' } })
    expect(s.user).toMatchObject({ token: 'acc-1', refreshToken: 'ref-1', isLoggedIn: true })
    expect(s.user.userInfo).toEqual(typeof userInfo === 'string' ? JSON.parse(userInfo) : userInfo)
    // In the first case storage held an object; committing the token during the restore replaces
    // it with the plain text.
    expect(s.raw('token')).toBe('acc-1')
  })

  it('leaves the refresh token unwritten when none is stored', () => {
    const s = start({ storage: { token: 'acc-1', userInfo: SIGN_IN_REPLY } })
    expect(s.user).toMatchObject({ token: 'acc-1', refreshToken: '', isLoggedIn: true })
    expect(s.raw('refreshToken')).toBeNull()
  })

  // The restore needs both a profile and a token text, and returns before its first commit if
  // either is missing. `{ accessToken: 42 }` yields no text, so it counts as missing too.
  it.each([
    ['a token without a profile', { token: { accessToken: 'acc-1' }, refreshToken: 'ref-1' }, true],
    ['a profile without a token', { userInfo: PROFILE, refreshToken: 'ref-1' }, false],
    ['a token object without a text token', { token: { accessToken: 42 }, userInfo: PROFILE }, true],
  ])('commits nothing to the session for %s', (_n, storage, tokenHeld) => {
    const s = start({ storage })
    // the module keeps what it read at creation: signed in exactly when `token` holds something
    expect(s.user.isLoggedIn).toBe(tokenHeld)
    // nothing is written back: an object token stays an object
    for (const [k, v] of Object.entries(storage)) expect(s.raw(k)).toEqual(v)
    // Had the restore gone on, the token would now be stored as text.
    expect(s.raw('token') === null || typeof s.raw('token') === 'object').toBe(true)
  })

  it('a profile text that is not JSON is not a session', () => {
    const s = start({ storage: { token: 'acc-1', userInfo: '{nickname:' } })
    expect(s.user.userInfo).toBeNull()
    // The token still shows because the user module read it when it was created, not because a
    // session was restored.
    expect(s.user.token).toBe('acc-1')
    expect(s.raw('token')).toBe('acc-1')
  })
})

describe('initializeStore: caches', () => {
  it('restores cart lines, local orders, addresses, the last fix and the nearest merchant', () => {
    const s = start({
      storage: {
        cart_items: JSON.stringify([{ skuId: 1, price: 100, count: 2, selected: true }]),
        user_orders: JSON.stringify([{ id: 'ORD1', type: 'mall', status: 1, createdAt: '2024-05-01T00:00:00.000Z' }]),
        user_addresses: JSON.stringify([
          { id: 'A1', isDefault: false },
          { id: 'A2', isDefault: true },
        ]),
        user_location: JSON.stringify({ longitude: 121.47, latitude: 31.23, address: '黄浦区', lastLocationTime: 1714550400000 }),
        nearest_merchant: JSON.stringify({ id: 11, name: '人民广场店' }),
      },
    })
    const st = s.store.state
    expect(st.cart.items).toHaveLength(1)
    // The stored line is selected and worth 100 × 2, yet the total is still 0 at this point:
    // restoring brings in the lines without working out the price.
    expect(st.cart.totalPrice).toBe(0)
    expect(useLazyModule(s.store, LOCAL_ORDERS).allOrders.map((o) => o.id)).toEqual(['ORD1'])
    // The default follows the `isDefault` flag, not the position in the list.
    expect(useLazyModule(s.store, ADDRESS_BOOK).defaultAddressId).toBe('A2')
    expect(st.location).toMatchObject({ longitude: 121.47, latitude: 31.23, address: '黄浦区', lastLocationTime: 1714550400000 })
    expect(st.location.nearestMerchant).toEqual({ id: 11, name: '人民广场店' })
  })

  it('skips malformed entries and still starts with everything else', () => {
    // Each entry fails in its own way: cut-off JSON, valid JSON that is not a list, a list text
    // cut off inside valid JSON, and a location whose longitude is not a number.
    const s = start({
      storage: { token: 'acc-1', userInfo: PROFILE },
      rawStorage: {
        cart_items: '[{"skuId":1',
        user_orders: JSON.stringify('not a list'),
        user_addresses: JSON.stringify('[{"id":'),
        user_location: JSON.stringify(JSON.stringify({ longitude: 'east', latitude: 31 })),
        nearest_merchant: '{oops',
      },
    })
    const st = s.store.state
    expect(st.cart.items).toEqual([])
    expect(useLazyModule(s.store, LOCAL_ORDERS).allOrders).toEqual([])
    expect(useLazyModule(s.store, ADDRESS_BOOK).addresses).toEqual([])
    expect(st.location.longitude).toBeNull()
    expect(st.location.nearestMerchant).toBeNull()
    expect(st.user).toMatchObject({ token: 'acc-1', isLoggedIn: true })
  })

  it('keeps the readable lines of a cart list that holds junk', () => {
    const s = start({ storage: { cart_items: JSON.stringify([null, 7, { skuId: 2, count: 1 }, 'x']) } })
    // Null, the number and the text are left out, and the one object stays as it was even without
    // a price. Its count of 1 is the whole quantity.
    expect(s.store.state.cart.items).toEqual([{ skuId: 2, count: 1 }])
    expect(s.store.getters['cart/cartTotalQuantity']).toBe(1)
  })
})

describe('the modules that join on first use', () => {
  const ORDER = { id: 'ORD1', type: 'mall', status: 1, createdAt: '2024-05-01T00:00:00.000Z' }

  it('are absent from the start, then restored from storage when first used, and only then', () => {
    const s = start({ storage: { user_orders: JSON.stringify([ORDER]), user_addresses: JSON.stringify([{ id: 'A1', isDefault: true }]) } })
    // Checked before any `useLazyModule` call, since that call is what registers a module.
    for (const name of ['orders', 'address', 'products']) expect(s.store.hasModule(name)).toBe(false)
    const orders = useLazyModule(s.store, LOCAL_ORDERS)
    expect(orders.allOrders.map((o) => o.id)).toEqual(['ORD1'])
    expect(s.store.getters['orders/orderCount']('mall')).toBe(1)
    // a change made since is kept: a later use must not read storage over it
    s.store.commit('orders/deleteOrder', 'ORD1')
    // Storage is changed behind the store's back. A second restore would bring back ORD1 and ORD2;
    // the empty list shows that an already registered module is not read again.
    s.fake.storage.set('user_orders', JSON.stringify([ORDER, { ...ORDER, id: 'ORD2' }]))
    expect(useLazyModule(s.store, LOCAL_ORDERS).allOrders).toEqual([])
    expect(useLazyModule(s.store, ADDRESS_BOOK).defaultAddressId).toBe('A1')
    expect(useLazyModule(s.store, PRODUCT_LISTS).mallProducts).toEqual([])
  })

  it('join empty when their stored entry is unreadable, and take changes as usual', () => {
    const s = start({ rawStorage: { user_orders: '[{"id":' } })
    expect(useLazyModule(s.store, LOCAL_ORDERS).allOrders).toEqual([])
    s.store.commit('orders/addOrder', { id: 'ORD9', type: 'service' })
    // Parsed twice: `raw` undoes the storage layer, and the module's entry is itself a JSON text.
    expect(JSON.parse(s.raw('user_orders'))).toMatchObject([{ id: 'ORD9', type: 'service' }])
  })
})

describe('useAppStore', () => {
  it('hands a screen the store the app was built with', () => {
    const { app, store } = createAppInstance()
    // `useAppStore` relies on Vue's injection, which works outside a component only within
    // `runWithContext`. `toBe` checks for the very same store, not an equal one.
    expect(app.runWithContext(() => useAppStore())).toBe(store)
  })
})
