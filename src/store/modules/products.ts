// In-memory lists of products, shops and service categories, and search results by
// keyword. Nothing here is stored.
import type { Module } from 'vuex'
import type { LazyModule } from '../index'
import { num, sameId, type Row } from '../persist'

export interface ProductsState {
  mallProducts: Row[]
  deliveryShops: Row[]
  serviceCategories: Row[]
  searchCache: Record<string, Row[]>
  currentProduct: Row | null
}

const list = (v: unknown): Row[] => (Array.isArray(v) ? v : [])

export const productsModule: Module<ProductsState, any> = {
  namespaced: true,
  state: (): ProductsState => ({
    mallProducts: [],
    deliveryShops: [],
    serviceCategories: [],
    searchCache: {},
    currentProduct: null,
  }),

  getters: {
    getProductById: (s) => (id: unknown) => s.mallProducts.find((p) => sameId(p.id, id)),
    getProductsByCategory: (s) => (categoryId: unknown) => s.mallProducts.filter((p) => sameId(p.categoryId, categoryId)),
    getHotProducts:
      (s) =>
      (limit = 10) =>
        [...s.mallProducts].sort((a, b) => num(b.sales, 0) - num(a.sales, 0)).slice(0, limit),
    getRecommendedProducts:
      (s) =>
      (limit = 10) =>
        s.mallProducts.filter((p) => p.recommended).slice(0, limit),
    // own keys only: a keyword such as "constructor" must not find the object's prototype
    getCachedSearchResult: (s) => (keyword: string) =>
      Object.prototype.hasOwnProperty.call(s.searchCache, keyword) ? s.searchCache[keyword] : [],
  },

  mutations: {
    setMallProducts(state, products: Row[]) {
      state.mallProducts = list(products)
    },
    setDeliveryShops(state, shops: Row[]) {
      state.deliveryShops = list(shops)
    },
    setServiceCategories(state, categories: Row[]) {
      state.serviceCategories = list(categories)
    },
    setCurrentProduct(state, product: Row | null) {
      state.currentProduct = product ?? null
    },
    setCacheSearchResult(state, { keyword, results }: { keyword: string; results: Row[] }) {
      state.searchCache = { ...state.searchCache, [keyword]: list(results) }
    },
  },
}

export default productsModule

/** Joins the store on first use (`useLazyModule(store, PRODUCT_LISTS)`); nothing is stored. */
export const PRODUCT_LISTS: LazyModule<ProductsState> = { name: 'products', module: productsModule }
