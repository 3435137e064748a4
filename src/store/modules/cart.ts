// The mall cart. A signed-in member's lines live in the backend's cart and every change goes
// there first; a guest's lines live here and under `cart_items`. The mode is decided again at
// each action from the stored token, so a sign-in or sign-out elsewhere is seen at once.
import type { Module } from 'vuex'
import {
  addToCart as apiAddToCart,
  deleteCartItems,
  getCartCount,
  getCartList,
  updateCartCount,
  updateCartSelected,
} from '@/api/modules/cart'
import { showToast } from '@/platform'
import { isLoggedIn } from '@/utils/session'
import { isRow, num, present, readCachedList, sameId, writeCache, type Row } from '../persist'

export const CART_ITEMS_KEY = 'cart_items'

type Id = number | string

export interface CartItem {
  id?: Id
  skuId?: Id
  count?: number
  quantity?: number
  selected: boolean
  valid?: boolean
  price?: number
  spuPrice?: number
  [key: string]: any
}

export interface CartState {
  items: CartItem[]
  selectedItems: CartItem[]
  /** fen */
  totalPrice: number
  selectedCount: number
  loading: boolean
}

// ---- reading a line ----

/** A line's count: `count`, else `quantity`, else 1. */
export const lineCount = (line: CartItem): number => num(line.count, num(line.quantity, 1))

/** A line's unit price in fen: `price`, else `spuPrice`, else 0. */
export const linePrice = (line: CartItem): number => num(line.price, num(line.spuPrice, 0))

/**
 * Two guest lines are the same line when they hold the same SKU. Only when neither names a
 * SKU do their ids decide: product detail puts the product id in `id`, so two SKUs of one
 * product share it and must stay two lines.
 */
export function sameLine(a: CartItem, b: CartItem): boolean {
  if (present(a.skuId) || present(b.skuId)) return sameId(a.skuId, b.skuId)
  return sameId(a.id, b.id)
}

/** The line a key names: a line holding that SKU first, else a line with that id. */
function indexOfKey(items: CartItem[], key: unknown): number {
  if (!present(key)) return -1
  const bySku = items.findIndex((l) => sameId(l.skuId, key))
  return bySku >= 0 ? bySku : items.findIndex((l) => sameId(l.id, key))
}

// ---- the member list ----

function propertiesText(props: unknown): string {
  if (!Array.isArray(props)) return ''
  return props
    .filter(isRow)
    .map((p) => `${p.propertyName ?? ''}:${p.valueName ?? ''}`)
    .join(',')
}

/** One backend cart line as the module holds it. */
export function normalizeCartLine(entry: Row, valid: boolean): CartItem {
  const spu: Row = isRow(entry.spu) ? entry.spu : {}
  const sku: Row = isRow(entry.sku) ? entry.sku : {}
  const price = num(sku.price, 0)
  const picUrl = sku.picUrl || spu.picUrl || ''
  const count = num(entry.count, 0)
  return {
    ...entry,
    id: entry.id,
    count: count > 0 ? count : 1,
    selected: entry.selected !== false,
    valid,
    spuId: spu.id,
    spuName: spu.name,
    skuId: sku.id,
    price,
    spuPrice: price,
    picUrl,
    image: picUrl,
    properties: propertiesText(sku.properties),
    skuProperties: Array.isArray(sku.properties) ? sku.properties : [],
    stock: num(sku.stock, 0),
    spuStock: num(spu.stock, 0),
    spu,
    sku,
  }
}

/** A list reply is all valid lines; an object gives `validList` then `invalidList`. */
export function normalizeCartReply(reply: unknown): CartItem[] {
  const take = (list: unknown, valid: boolean) =>
    (Array.isArray(list) ? list : []).filter(isRow).map((e) => normalizeCartLine(e, valid))
  if (Array.isArray(reply)) return take(reply, true)
  if (isRow(reply)) return [...take(reply.validList, true), ...take(reply.invalidList, false)]
  return []
}

// ---- the guest cart on the device ----

/** The guest lines under `cart_items`; an absent or unreadable entry gives an empty cart. */
export function loadCartFromStorage(): CartItem[] {
  return readCachedList<CartItem>(CART_ITEMS_KEY)
}

function saveGuestCart(items: CartItem[]): void {
  writeCache(CART_ITEMS_KEY, items, 'Cart')
}

function computeTotals(state: CartState): void {
  state.selectedItems = state.items.filter((l) => l.selected === true)
  state.totalPrice = state.selectedItems.reduce((sum, l) => sum + linePrice(l) * lineCount(l), 0)
  state.selectedCount = state.selectedItems.reduce((sum, l) => sum + lineCount(l), 0)
}

function resetTotals(state: CartState): void {
  state.selectedItems = []
  state.totalPrice = 0
  state.selectedCount = 0
}

function removeAt(state: CartState, index: number): void {
  if (index < 0) return
  state.items.splice(index, 1)
  saveGuestCart(state.items)
  computeTotals(state)
}

const logged = (what: string) => (e: unknown) => {
  console.error(`[Cart] ${what} failed`, e)
  throw e
}

/**
 * The lines again after a change the backend took. The change is done whatever this load
 * does: a failure keeps the lines shown (the request layer has said why) and the next show
 * loads them again.
 */
async function reloadQuietly(dispatch: (type: string) => Promise<unknown>): Promise<void> {
  try {
    await dispatch('fetchCartList')
  } catch {
    console.warn('[Cart] the lines could not be loaded again after a change; the next show loads them')
  }
}

export interface AddToCartArgs {
  skuId?: Id
  count?: number
  product?: Row
}

// list loads in flight per store: the latest one's reply is shown, `loading` lasts until the last ends
const cartLoads = new WeakMap<CartState, { latest: number; running: number }>()
function loadsOf(state: CartState) {
  let loads = cartLoads.get(state)
  if (!loads) cartLoads.set(state, (loads = { latest: 0, running: 0 }))
  return loads
}

export const cartModule: Module<CartState, any> = {
  namespaced: true,
  state: (): CartState => ({ items: [], selectedItems: [], totalPrice: 0, selectedCount: 0, loading: false }),

  getters: {
    cartItemCount: (s) => s.items.length,
    cartTotalQuantity: (s) => s.items.reduce((sum, l) => sum + lineCount(l), 0),
    cartTotalPrice: (s) => s.selectedItems.reduce((sum, l) => sum + linePrice(l) * lineCount(l), 0),
    selectedTotalPrice: (s) => s.selectedItems.reduce((sum, l) => sum + linePrice(l) * lineCount(l), 0),
    cartSelectedCount: (s) => s.selectedItems.reduce((sum, l) => sum + lineCount(l), 0),
    selectedTotalQuantity: (s) => s.selectedItems.reduce((sum, l) => sum + lineCount(l), 0),
    isAllSelected: (s) => s.items.length > 0 && s.items.every((l) => l.selected),
    selectedItemCount: (s) => s.selectedItems.length,
  },

  mutations: {
    SET_CART_LIST(state, lines?: CartItem[] | null) {
      state.items = Array.isArray(lines) ? lines : []
      computeTotals(state)
    },
    SET_LOADING(state, flag: boolean) {
      state.loading = !!flag
    },
    initCart(state, lines: CartItem[] = []) {
      state.items = Array.isArray(lines) ? lines : []
      resetTotals(state)
    },
    addToCart(state, line: CartItem) {
      const count = lineCount(line)
      const match = state.items.find((l) => sameLine(l, line))
      if (match) {
        match.count = lineCount(match) + count
        if (present(match.quantity)) match.quantity = match.count
      } else {
        state.items.push({ ...line, count, selected: true })
      }
      saveGuestCart(state.items)
      computeTotals(state)
    },
    removeFromCart(state, key: unknown) {
      removeAt(state, indexOfKey(state.items, key))
    },
    updateQuantity(state, p: { productId?: unknown; count?: number; quantity?: number }) {
      const index = indexOfKey(state.items, p?.productId)
      if (index < 0) return
      const next = num(p.count, num(p.quantity, 0))
      if (next > 0) {
        state.items[index].count = next
        state.items[index].quantity = next
        saveGuestCart(state.items)
        computeTotals(state)
      } else {
        removeAt(state, index)
      }
    },
    toggleItem(state, key: unknown) {
      const line = state.items[indexOfKey(state.items, key)]
      if (!line) return
      line.selected = !line.selected
      computeTotals(state)
    },
    toggleSelectAll(state, flag: boolean) {
      for (const l of state.items) l.selected = !!flag
      computeTotals(state)
    },
    calculateTotal(state) {
      computeTotals(state)
    },
    setSelectedItems(state, lines: CartItem[]) {
      state.selectedItems = Array.isArray(lines) ? lines : []
    },
    clearCart(state) {
      state.items = []
      resetTotals(state)
      saveGuestCart([])
    },
    clearSelectedItems(state) {
      for (const l of state.items) l.selected = false
      resetTotals(state)
    },
    removeSelectedItemsFromCart(state) {
      const chosen = state.items.filter((l) => l.selected)
      state.items = state.items.filter((l) => !chosen.some((c) => sameLine(c, l)))
      resetTotals(state)
      saveGuestCart(state.items)
    },
    // the member paths set a line's fields once the backend has taken the change
    SET_LINE(state, p: { id: unknown; fields: Partial<CartItem> }) {
      const line = state.items.find((l) => sameId(l.id, p.id))
      if (line) Object.assign(line, p.fields)
      computeTotals(state)
    },
    SET_LINES_SELECTED(state, p: { ids: unknown[]; selected: boolean }) {
      for (const l of state.items) if (p.ids.some((id) => sameId(l.id, id))) l.selected = p.selected
      computeTotals(state)
    },
    SELECT_KEYS(state, p: { keys: unknown[]; selected: boolean }) {
      for (const key of p.keys) {
        const line = state.items[indexOfKey(state.items, key)]
        if (line) line.selected = p.selected
      }
      computeTotals(state)
    },
  },

  actions: {
    async fetchCartList({ commit, state }) {
      const loads = loadsOf(state)
      const mine = ++loads.latest
      if (!isLoggedIn()) {
        const lines = loadCartFromStorage()
        commit('SET_CART_LIST', lines)
        return lines
      }
      loads.running += 1
      commit('SET_LOADING', true)
      try {
        const lines = normalizeCartReply(await getCartList().catch(logged('loading the cart')))
        // a reply that a later load has overtaken would put an old cart back
        if (mine === loads.latest) commit('SET_CART_LIST', lines)
        return lines
      } finally {
        loads.running -= 1
        if (loads.running === 0) commit('SET_LOADING', false)
      }
    },

    async addToCart({ commit, dispatch }, { skuId, count = 1, product }: AddToCartArgs = {}) {
      if (!isLoggedIn()) {
        const fields: Row = isRow(product) ? product : {}
        commit('addToCart', { ...fields, skuId: skuId ?? fields.skuId, count })
        return
      }
      await apiAddToCart(skuId as Id, count).catch(logged('adding to the cart'))
      // the backend holds the line now: a failed reload leaves the badge as it was until the next show
      await reloadQuietly(dispatch)
      showToast({ title: '已加入购物车', icon: 'success' })
    },

    updateCartItemCount({ dispatch }, p: { id: Id; count: number }) {
      return dispatch('updateCount', p)
    },

    async updateCount({ commit }, { id, count }: { id: Id; count: number }) {
      if (!isLoggedIn()) {
        commit('updateQuantity', { productId: id, count })
        return
      }
      await updateCartCount(id, count).catch(logged('changing a count'))
      commit('SET_LINE', { id, fields: { count } })
    },

    async toggleSelectItem({ commit }, { id, selected }: { id: Id; selected: boolean }) {
      if (!isLoggedIn()) {
        // a guest tap flips the tick whatever the caller believes it was
        commit('toggleItem', id)
        return
      }
      await updateCartSelected([id], selected).catch(logged('selecting a line'))
      commit('SET_LINE', { id, fields: { selected } })
    },

    toggleSelectAll({ dispatch }, selected: boolean) {
      return dispatch('selectAll', selected)
    },

    async selectAll({ state, commit }, selected: boolean) {
      if (isLoggedIn()) {
        const ids = state.items.map((l) => l.id as Id)
        await updateCartSelected(ids, selected).catch(logged('selecting all lines'))
      }
      commit('toggleSelectAll', selected)
    },

    async updateSelected({ commit }, { ids, selected }: { ids: Id[]; selected: boolean }) {
      const keys = Array.isArray(ids) ? ids : []
      if (isLoggedIn()) {
        await updateCartSelected(keys, selected).catch(logged('selecting lines'))
        commit('SET_LINES_SELECTED', { ids: keys, selected })
        return
      }
      commit('SELECT_KEYS', { keys, selected })
    },

    removeFromCart({ dispatch }, id: Id) {
      return dispatch('deleteItems', [id])
    },

    async deleteItems({ commit, dispatch, state }, ids: Id[]) {
      const list = Array.isArray(ids) ? ids : [ids]
      if (!isLoggedIn()) {
        for (const id of list) commit('removeFromCart', id)
        return
      }
      await deleteCartItems(list).catch(logged('removing lines'))
      // gone on the backend: gone here too, even when the reload that follows fails
      commit('SET_CART_LIST', state.items.filter((l) => !list.some((id) => sameId(l.id, id))))
      await reloadQuietly(dispatch)
    },

    async fetchCartCount({ state }) {
      if (!isLoggedIn()) return state.items.reduce((sum, l) => sum + lineCount(l), 0)
      try {
        return num(await getCartCount(), 0)
      } catch (e) {
        console.warn('[Cart] the cart count could not be read', e)
        return 0
      }
    },
  },
}

export default cartModule
