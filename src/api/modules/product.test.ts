import { describe, expect, it } from 'vitest'
import * as product from './product'
import { captureRefusal, itCarriesToken, itMaps, itSends, send } from '../testing'

describe('catalogue endpoints send', () => {
  itSends([
    send('getCategoryList', () => product.getCategoryList(), 'GET /product/category/list'),
    send('getCategoryDetail', () => product.getCategoryDetail(3), 'GET /product/category/get', { query: { id: '3' } }),
    send('getProductPage fills page 1 of 10', () => product.getProductPage(), 'GET /product/spu/page', {
      query: { pageNo: '1', pageSize: '10' },
    }),
    send(
      'getProductPage keeps the caller’s keys and fills only the missing one',
      () => product.getProductPage({ pageNo: 2, sortField: 'salesCount', sortAsc: false }),
      'GET /product/spu/page',
      { query: { pageNo: '2', pageSize: '10', sortField: 'salesCount', sortAsc: 'false' } },
    ),
    send('getProductDetail', () => product.getProductDetail(12), 'GET /product/spu/get-detail', { query: { id: '12' } }),
    send('getProductsByIds joins the ids', () => product.getProductsByIds([4, 8]), 'GET /product/spu/list-by-ids', {
      query: { ids: '4,8' },
    }),
    send(
      'getProductCommentPage',
      () => product.getProductCommentPage({ type: 0, spuId: 12, good: true }),
      'GET /product/comment/page',
      { query: { pageNo: '1', pageSize: '10', type: '0', spuId: '12', good: 'true' } },
    ),
    send('getProductCommentStats', () => product.getProductCommentStats(12), 'GET /product/comment/statistics', {
      query: { spuId: '12' },
    }),
    send('checkFavorite ignores a second argument', () => product.checkFavorite(12, 99), 'GET /product/favorite/exits', {
      query: { spuId: '12' },
    }),
    send('favoriteProduct', () => product.favoriteProduct(12), 'POST /product/favorite/create', { body: { spuId: 12 } }),
    send('unfavoriteProduct', () => product.unfavoriteProduct(12), 'POST /product/favorite/delete', { body: { spuId: 12 } }),
    send(
      'getFavoriteList sends only the paging, 0 taken as not given',
      () => product.getFavoriteList({ pageNo: 0, pageSize: 20, keyword: 'x' }),
      'GET /product/favorite/page',
      { query: { pageNo: '1', pageSize: '20' } },
    ),
    send('getBrowseHistory', () => product.getBrowseHistory(), 'GET /product/browse-history/page', {
      query: { pageNo: '1', pageSize: '10' },
    }),
    send('deleteBrowseHistory', () => product.deleteBrowseHistory(5), 'POST /product/browse-history/delete', { body: { id: 5 } }),
    send('clearBrowseHistory', () => product.clearBrowseHistory(), 'POST /product/browse-history/clean', { body: {} }),
    send('getNearestMerchant', () => product.getNearestMerchant(121.47, 31.23), 'GET /product/merchant/nearest', {
      query: { longitude: '121.47', latitude: '31.23' },
    }),
    send(
      'getNearbyMerchantProducts lets the caller’s keys win',
      () => product.getNearbyMerchantProducts(121.47, 31.23, { pageSize: 6, recommendHot: true }),
      'GET /product/spu/nearby',
      { query: { longitude: '121.47', latitude: '31.23', pageNo: '1', pageSize: '6', recommendHot: 'true' } },
    ),
    send('getMerchantProducts', () => product.getMerchantProducts({ merchantId: 3 }), 'GET /product/spu/page', {
      query: { pageNo: '1', pageSize: '10', merchantId: '3' },
    }),
  ])
})

describe('catalogue and the member token', () => {
  itCarriesToken([
    { name: 'the product page is public', run: () => product.getProductPage(), token: false },
    { name: 'the product detail is public', run: () => product.getProductDetail(1), token: false },
    { name: 'the nearby products carry it', run: () => product.getNearbyMerchantProducts(1, 2), token: true },
    { name: 'the favourite check carries it', run: () => product.checkFavorite(1), token: true },
  ])
})

describe('catalogue thumbnail mapping', () => {
  const withThumb = { id: 1, name: 'A', picUrl: 'F', picThumbUrl: 'T', price: 100 }
  const mappedThumb = { id: 1, name: 'A', picUrl: 'T', picThumbUrl: 'T', originalPicUrl: 'F', price: 100 }
  const noThumb = { id: 2, picUrl: 'F' }
  const mappedNoThumb = { id: 2, picUrl: 'F', originalPicUrl: 'F' }
  const named = { id: 3, picUrl: 'F', picThumbUrl: 'T', originalPicUrl: 'O' }
  const mappedNamed = { id: 3, picUrl: 'T', picThumbUrl: 'T', originalPicUrl: 'O' }
  itMaps([
    {
      name: 'a page: rows mapped, total kept',
      run: () => product.getProductPage(),
      reply: { list: [withThumb, noThumb, named], total: 30 },
      expected: { list: [mappedThumb, mappedNoThumb, mappedNamed], total: 30 },
    },
    {
      name: 'a bare list',
      run: () => product.getProductsByIds([1, 2]),
      reply: [withThumb, null],
      expected: [mappedThumb, null],
    },
    {
      name: 'a reply wrapping its page as page, other fields kept',
      run: () => product.getNearbyMerchantProducts(1, 2),
      reply: { merchant: { id: 9 }, page: { list: [withThumb], total: 1 } },
      expected: { merchant: { id: 9 }, page: { list: [mappedThumb], total: 1 } },
    },
    {
      name: 'a single record',
      run: () => product.getMerchantProducts({ merchantId: 1 }),
      reply: withThumb,
      expected: mappedThumb,
    },
    { name: 'an empty reply', run: () => product.getProductPage(), reply: null, expected: null },
    { name: 'the detail is not mapped', run: () => product.getProductDetail(1), reply: withThumb, expected: withThumb },
  ])

  it('a refused page is not mapped: the caller gets the failure', async () => {
    const { outcome } = await captureRefusal(() => product.getProductPage())
    expect(outcome).toEqual({ error: { code: 1004, data: null, msg: '余额不足' } })
  })
})
