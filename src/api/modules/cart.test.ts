/*
 * Pins the wire format of the mall cart calls, then checks that reading the cart list carries the
 * member token. The rows also fix the default count of one and the two ways ids travel: as a JSON
 * array when selecting, and as comma-joined text in the URL when deleting.
 */
import { describe } from 'vitest'
import * as cart from './cart'
import { itCarriesToken, itSends, send } from '../testing'

describe('cart endpoints send', () => {
  // The delete rows expect `body: {}` because the function passes an empty object besides the
  // query. `search` pins the raw text '?ids=3,9', with the comma unescaped, which the decoded
  // query alone would not show.
  itSends([
    send('getCartList', () => cart.getCartList(), 'GET /trade/cart/list'),
    send('addToCart without a count adds one', () => cart.addToCart(12), 'POST /trade/cart/add', { body: { skuId: 12, count: 1 } }),
    send('addToCart with a count', () => cart.addToCart(12, 3), 'POST /trade/cart/add', { body: { skuId: 12, count: 3 } }),
    send('updateCartCount', () => cart.updateCartCount(5, 2), 'PUT /trade/cart/update-count', { body: { id: 5, count: 2 } }),
    send('updateCartSelected sends the ids as a JSON list', () => cart.updateCartSelected([5, 7], false), 'PUT /trade/cart/update-selected', {
      body: { ids: [5, 7], selected: false },
    }),
    send('selectAllCart sends an empty id list', () => cart.selectAllCart(true), 'PUT /trade/cart/update-selected', {
      body: { ids: [], selected: true },
    }),
    send('resetCartItem', () => cart.resetCartItem(5, 13, 2), 'PUT /trade/cart/reset', { body: { id: 5, skuId: 13, count: 2 } }),
    send('deleteCartItems joins the ids in the query', () => cart.deleteCartItems([3, 9]), 'DELETE /trade/cart/delete', {
      query: { ids: '3,9' },
      search: '?ids=3,9',
      body: {},
    }),
    send('deleteCartItems with a single id', () => cart.deleteCartItems(3), 'DELETE /trade/cart/delete', {
      query: { ids: '3' },
      body: {},
    }),
    send('getCartCount', () => cart.getCartCount(), 'GET /trade/cart/get-count'),
  ])
  itCarriesToken([{ name: 'the cart carries the member token', run: () => cart.getCartList(), token: true }])
})
