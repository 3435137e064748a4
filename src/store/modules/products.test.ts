/*
 * Checks the product list getters through a real store. Both tests start a new app, join the
 * products module with `useLazyModule`, and fill it by mutation before reading a getter. The
 * getters return functions, hence the second pair of parentheses.
 */
import { describe, expect, it } from 'vitest'
import { startTestApp } from '@/platform/testing/harness'
import { useLazyModule } from '../index'
import { PRODUCT_LISTS } from './products'

describe('product lists', () => {
  it('hot products by sales, at most ten unless asked; recommended in list order', () => {
    const { store } = startTestApp()
    useLazyModule(store, PRODUCT_LISTS)
    // Sales equal the id except for id 3, whose missing sales count as 0, so it sorts to the
    // bottom with id 0 and the top ten run from 11 down to 1.
    const products = Array.from({ length: 12 }, (_, i) => ({ id: i, sales: i === 3 ? undefined : i, recommended: i % 5 === 0 }))
    store.commit('products/setMallProducts', products)
    const hot = store.getters['products/getHotProducts']()
    expect(hot).toHaveLength(10)
    expect(hot[0].id).toBe(11)
    expect(hot.map((p: { id: number }) => p.id)).not.toContain(3)
    expect(store.getters['products/getHotProducts'](2).map((p: { id: number }) => p.id)).toEqual([11, 10])
    expect(store.getters['products/getRecommendedProducts']().map((p: { id: number }) => p.id)).toEqual([0, 5, 10])
  })

  // `constructor` and `toString` exist on every plain object, so a bare lookup in the cache would
  // return a function.
  it.each(['手机', 'constructor', 'toString'])('a keyword never cached (%s) gives an empty list', (keyword) => {
    const { store } = startTestApp()
    useLazyModule(store, PRODUCT_LISTS)
    store.commit('products/setCacheSearchResult', { keyword: '鸡蛋', results: [{ id: 1 }] })
    expect(store.getters['products/getCachedSearchResult'](keyword)).toEqual([])
    expect(store.getters['products/getCachedSearchResult']('鸡蛋')).toEqual([{ id: 1 }])
  })
})
