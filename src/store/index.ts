import { createStore, type Store } from 'vuex'

export type RootState = Record<string, unknown>

/** A fresh central store (the app makes one at start, each screen test its own). */
export function createAppStore(): Store<RootState> {
  return createStore<RootState>({ modules: {} })
}
