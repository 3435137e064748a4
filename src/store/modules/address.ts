// A device-side address book beside the backend's: a default address and the pick-up
// points, kept under `user_addresses`. The screens work with the backend's addresses.
import type { Module } from 'vuex'
import type { LazyModule } from '../index'
import { localId, readCachedList, sameId, writeCache, type Row } from '../persist'

export const USER_ADDRESSES_KEY = 'user_addresses'

/**
 * Restored rows are taken as they were stored, so `isDefault` can be missing on them; the index
 * signature lets further fields through unchecked.
 */
export interface LocalAddress {
  id: string | number
  createdAt: string
  isDefault: boolean
  [key: string]: any
}

export interface AddressState {
  addresses: LocalAddress[]
  /**
   * The `defaultAddress` getter goes by this id alone, not by the flags, and the id may name an
   * address that isn't in the list.
   */
  defaultAddressId: string | number | null
  pickupPoints: Row[]
}

/** The list under `user_addresses`; empty when absent or unreadable. */
export function loadAddressesFromStorage(): LocalAddress[] {
  return readCachedList<LocalAddress>(USER_ADDRESSES_KEY)
}

const save = (list: LocalAddress[]) => writeCache(USER_ADDRESSES_KEY, list, 'Address')

export const addressModule: Module<AddressState, any> = {
  namespaced: true,
  state: (): AddressState => ({ addresses: [], defaultAddressId: null, pickupPoints: [] }),

  getters: {
    defaultAddress: (s) => s.addresses.find((a) => sameId(a.id, s.defaultAddressId)) ?? null,
    getAddressById: (s) => (id: unknown) => s.addresses.find((a) => sameId(a.id, id)),
    addressCount: (s) => s.addresses.length,
    hasAddresses: (s) => s.addresses.length > 0,
    allPickupPoints: (s) => s.pickupPoints,
    defaultPickupPoint: (s) => s.pickupPoints[0] ?? null,
  },

  mutations: {
    // Fills the state without writing it back. A default already recorded is kept; otherwise the
    // first flagged address wins, then the first of all: with A1 unflagged and A2 flagged, A2 is
    // chosen.
    initAddresses(state, list: LocalAddress[] = []) {
      state.addresses = Array.isArray(list) ? list : []
      if (state.addresses.length && state.defaultAddressId === null) {
        const chosen = state.addresses.find((a) => a.isDefault) ?? state.addresses[0]
        state.defaultAddressId = chosen.id ?? null
      }
    },
    addAddress(state, fields: Row = {}) {
      const now = Date.now()
      const isDefault = state.addresses.length === 0
      // The spread sits between the generated values and the flag, so a caller can replace the id
      // and creation time but not `isDefault`.
      const address: LocalAddress = {
        id: localId('ADDR', now),
        createdAt: new Date(now).toISOString(),
        ...fields,
        isDefault,
      }
      state.addresses.push(address)
      // A list that has addresses but no recorded default also takes the new one as default, while
      // its flag stays false.
      if (isDefault || state.defaultAddressId === null) state.defaultAddressId = address.id
      save(state.addresses)
    },
    // Only the fields given are overwritten; an unknown id returns before the save.
    updateAddress(state, fields: Row) {
      const address = state.addresses.find((a) => sameId(a.id, fields?.id))
      if (!address) return
      Object.assign(address, fields)
      save(state.addresses)
    },
    deleteAddress(state, id: unknown) {
      const index = state.addresses.findIndex((a) => sameId(a.id, id))
      if (index < 0) return
      // Removed before the next default is picked, so index 0 is then the first remaining address:
      // deleting a from a, b, c gives b.
      const [gone] = state.addresses.splice(index, 1)
      // the next default is only recorded here; its own flag is left as it was
      if (sameId(gone.id, state.defaultAddressId)) state.defaultAddressId = state.addresses[0]?.id ?? null
      save(state.addresses)
    },
    setDefaultAddress(state, id: string | number) {
      for (const a of state.addresses) a.isDefault = sameId(a.id, id)
      state.defaultAddressId = id
      save(state.addresses)
    },
    // Pick-up points are held in memory only; nothing here saves them.
    initPickupPoints(state, list: Row[] = []) {
      state.pickupPoints = Array.isArray(list) ? list : []
    },
  },
}

export default addressModule

/** Joins the store on first use (`useLazyModule(store, ADDRESS_BOOK)`), with the stored list. */
export const ADDRESS_BOOK: LazyModule<AddressState> = {
  name: 'address',
  module: addressModule,
  restore(store) {
    const addresses = loadAddressesFromStorage()
    // An empty list is skipped, leaving the initial state with no default.
    if (addresses.length) store.commit('address/initAddresses', addresses)
  },
}
