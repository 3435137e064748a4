// The central store: six namespaced modules, restored from storage before the app mounts.
import type { InjectionKey } from 'vue'
import { createStore, useStore, type Store } from 'vuex'
import { REFRESH_TOKEN_KEY } from '@/config'
import { getStorageSync } from '@/platform'
import addressModule, { loadAddressesFromStorage, type AddressState } from './modules/address'
import cartModule, { loadCartFromStorage, type CartState } from './modules/cart'
import { createLocationModule, type LocationState } from './modules/location'
import ordersModule, { loadOrdersFromStorage, type OrdersState } from './modules/orders'
import productsModule, { type ProductsState } from './modules/products'
import userModule, { loadTokenFromStorage, loadUserFromStorage, tokenText, type UserState } from './modules/user'

export interface RootState {
  cart: CartState
  orders: OrdersState
  user: UserState
  address: AddressState
  products: ProductsState
  location: LocationState
}

export type AppStore = Store<RootState>

/** The key the app installs its store under (`app.use(store, STORE_KEY)`). */
export const STORE_KEY: InjectionKey<AppStore> = Symbol('store')

/** The app's store, typed, for a screen's setup. */
export function useAppStore(): AppStore {
  return useStore(STORE_KEY)
}

/** A fresh central store (the app makes one at start, each screen test its own). */
export function createAppStore(): AppStore {
  return createStore<RootState>({
    modules: {
      cart: cartModule,
      orders: ordersModule,
      user: userModule,
      address: addressModule,
      products: productsModule,
      location: createLocationModule(),
    },
  }) as AppStore
}

/** One restore step; a step that cannot read its entry leaves its module empty and the others go on. */
function step(name: string, run: () => void): void {
  try {
    run()
  } catch (e) {
    console.warn(`[Store] ${name} could not be restored`, e)
  }
}

/** Restores the modules from storage; start-up runs it once, before mounting the app. */
export function initializeStore(store: Store<any>): void {
  step('the cart', () => {
    const lines = loadCartFromStorage()
    if (lines.length) store.commit('cart/initCart', lines)
  })

  step('the local orders', () => {
    const orders = loadOrdersFromStorage()
    if (orders.length) store.commit('orders/initOrders', orders)
  })

  step('the member session', () => {
    const profile = loadUserFromStorage()
    // an earlier sign-in may have stored the whole reply under `token`: keep its text only
    const token = tokenText(loadTokenFromStorage())
    if (!profile || !token) return
    const refresh = getStorageSync(REFRESH_TOKEN_KEY)
    store.commit('user/initUser', profile)
    store.commit('user/SET_TOKEN', { accessToken: token, refreshToken: typeof refresh === 'string' ? refresh : '' })
  })

  step('the addresses', () => {
    const addresses = loadAddressesFromStorage()
    if (addresses.length) store.commit('address/initAddresses', addresses)
  })

  step('the location', () => store.commit('location/initFromStorage'))
}
