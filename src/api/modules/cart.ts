// The member's server-side mall cart.
import { del, get, post, put } from '../request'
import { pathIds } from './helpers'

/** One server cart line as the backend sends it. */
export interface ServerCartLine {
  id: number
  count: number
  selected: boolean
  spu?: { id: number; name: string; picUrl?: string; stock?: number; [key: string]: any }
  sku?: {
    id: number
    price: number
    picUrl?: string
    stock?: number
    properties?: { propertyName?: string; valueName?: string }[]
    [key: string]: any
  }
  [key: string]: any
}

export interface ServerCartList {
  validList?: ServerCartLine[]
  invalidList?: ServerCartLine[]
  [key: string]: any
}

type Id = number | string

/**
 * The reply may be an object with valid and invalid lines, a bare array of lines, or null, so
 * callers have to tell the three apart.
 */
export const getCartList = () => get('/trade/cart/list') as Promise<ServerCartList | ServerCartLine[] | null>

/**
 * The default applies to undefined only; a count of 0 is sent as 0.
 */
export const addToCart = (skuId: Id, count: number = 1) => post('/trade/cart/add', { skuId, count })

export const updateCartCount = (id: Id, count: number) => put('/trade/cart/update-count', { id, count })

/**
 * With an empty `ids` this sends exactly the request of selectAllCart, so a caller with nothing
 * picked should not call it.
 */
export const updateCartSelected = (ids: Id[], selected: boolean) => put('/trade/cart/update-selected', { ids, selected })

export const selectAllCart = (selected: boolean) => put('/trade/cart/update-selected', { ids: [], selected })

export const resetCartItem = (id: Id, skuId: Id, count: number) => put('/trade/cart/reset', { id, skuId, count })

/**
 * pathIds takes one id or a list: 3 gives ?ids=3 and [3, 9] gives ?ids=3,9. The ids go in the URL,
 * and the body stays an empty object.
 */
export const deleteCartItems = (ids: Id[] | Id) => del(`/trade/cart/delete?ids=${pathIds(ids)}`, {})

/** A plain number; screens show 0 when absent. */
export const getCartCount = () => get('/trade/cart/get-count') as Promise<number | null>

export const cartApi = {
  getCartList,
  addToCart,
  updateCartCount,
  updateCartSelected,
  selectAllCart,
  resetCartItem,
  deleteCartItems,
  getCartCount,
}

export default cartApi
