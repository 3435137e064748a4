// The central store. The modules the first screens read (cart, user, location) are made with it
// and restored from storage before the app mounts; the others (local orders, the address book,
// the product lists) travel with the screens that use them and join on first use.
import type { InjectionKey } from 'vue'
import { createStore, useStore, type Module, type Store } from 'vuex'
import { REFRESH_TOKEN_KEY } from '@/config'
import { getStorageSync } from '@/platform'
import type { AddressState } from './modules/address'
import cartModule, { loadCartFromStorage, type CartState } from './modules/cart'
import { createLocationModule, type LocationState } from './modules/location'
import type { OrdersState } from './modules/orders'
import type { ProductsState } from './modules/products'
import userModule, { loadTokenFromStorage, loadUserFromStorage, tokenText, type UserState } from './modules/user'

export interface RootState {
  cart: CartState
  user: UserState
  location: LocationState
  /** registered on first use: read it through `useLazyModule` */
  orders?: OrdersState
  /** registered on first use: read it through `useLazyModule` */
  address?: AddressState
  /** registered on first use: read it through `useLazyModule` */
  products?: ProductsState
}

/** A module only some screens use, with how it restores itself from storage. */
export interface LazyModule<S> {
  name: 'orders' | 'address' | 'products'
  module: Module<S, RootState>
  restore?: (store: AppStore) => void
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
      user: userModule,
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

  step('the member session', () => {
    const profile = loadUserFromStorage()
    // an earlier sign-in may have stored the whole reply under `token`: keep its text only
    const token = tokenText(loadTokenFromStorage())
    if (!profile || !token) return
    const refresh = getStorageSync(REFRESH_TOKEN_KEY)
    store.commit('user/initUser', profile)
    store.commit('user/SET_TOKEN', { accessToken: token, refreshToken: typeof refresh === 'string' ? refresh : '' })
  })

  step('the location', () => store.commit('location/initFromStorage'))
}

/**
 * A lazy module's state, registering it on the first call and restoring it from storage then
 * (nothing can have changed it before it existed). Later calls find it as it is. A screen that
 * reads the module imports it, so its code comes with that screen instead of the start.
 */
export function useLazyModule<S>(store: AppStore, lazy: LazyModule<S>): S {
  if (!store.hasModule(lazy.name)) {
    store.registerModule(lazy.name, lazy.module)
    if (lazy.restore) step(lazy.name, () => lazy.restore!(store))
  }
  return store.state[lazy.name] as S
}
