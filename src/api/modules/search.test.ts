/*
 * Pins down what the search functions send and what they make of the replies. Three tables feed
 * shared helpers: one lists calls with the request expected from each, one says whether the member
 * token goes along, and one pairs a raw reply with the result the caller should get. The rows
 * concentrate on the edges, such as null against empty or zero values and rows without a
 * thumbnail.
 */
import { describe } from 'vitest'
import * as search from './search'
import { itCarriesToken, itMaps, itSends, send } from '../testing'

// Query values are expected as text because they travel in a URL, so a pageSize of 20 appears as
// '20'.
describe('search endpoints send', () => {
  // Several rows separate "not given" from merely falsy. A null categoryId disappears, while ''
  // and 0 are sent, and so is a latitude of 0. Paging differs: searchAll turns a pageNo of 0 into
  // 1.
  itSends([
    send('searchMallProducts with defaults', () => search.searchMallProducts({ keyword: '米' }), 'GET /product/spu/page', {
      query: { keyword: '米', pageNo: '1', pageSize: '10' },
    }),
    send(
      'searchMallProducts drops a null categoryId and keeps further keys',
      () => search.searchMallProducts({ keyword: '米', categoryId: null, pageSize: 20, sortField: 'price' }),
      'GET /product/spu/page',
      { query: { keyword: '米', pageNo: '1', pageSize: '20', sortField: 'price' } },
    ),
    send('searchMallProducts sends a given categoryId', () => search.searchMallProducts({ keyword: '米', categoryId: 7 }), 'GET /product/spu/page', {
      query: { keyword: '米', pageNo: '1', pageSize: '10', categoryId: '7' },
    }),
    send(
      'searchMallProducts keeps an empty categoryId',
      () => search.searchMallProducts({ keyword: '米', categoryId: '' }),
      'GET /product/spu/page',
      { query: { keyword: '米', pageNo: '1', pageSize: '10', categoryId: '' } },
    ),
    send(
      'searchFood without a position sends only keyword and paging',
      () => search.searchFood({ keyword: '面', categoryId: 3, sortType: 1 }),
      'GET /food/restaurant/page',
      { query: { keyword: '面', pageNo: '1', pageSize: '10' } },
    ),
    send(
      'searchFood with a position',
      () => search.searchFood({ keyword: '面', pageNo: 2, pageSize: 20, longitude: 121.47, latitude: 0 }),
      'GET /food/restaurant/page',
      { query: { keyword: '面', pageNo: '2', pageSize: '20', longitude: '121.47', latitude: '0' } },
    ),
    send(
      'searchHousekeeping drops other keys',
      () => search.searchHousekeeping({ keyword: '保洁', sortType: 2 }),
      'GET /home-server/app/service/search',
      { query: { keyword: '保洁', pageNo: '1', pageSize: '10' } },
    ),
    send(
      'searchHousekeeping sends a given categoryId',
      () => search.searchHousekeeping({ keyword: '保洁', categoryId: 0 }),
      'GET /home-server/app/service/search',
      { query: { keyword: '保洁', pageNo: '1', pageSize: '10', categoryId: '0' } },
    ),
    send('searchAll', () => search.searchAll({ keyword: 'x', pageNo: 0, other: 1 }), 'GET /search/all', {
      query: { keyword: 'x', pageNo: '1', pageSize: '10' },
    }),
    send('searchRestaurants', () => search.searchRestaurants({ keyword: 'x', longitude: 1, latitude: 2 }), 'GET /food/restaurant/page', {
      query: { keyword: 'x', longitude: '1', latitude: '2', pageNo: '1', pageSize: '10' },
    }),
    send('searchDishes', () => search.searchDishes({ keyword: 'x', restaurantId: 5 }), 'GET /food/dish/search', {
      query: { keyword: 'x', restaurantId: '5', pageNo: '1', pageSize: '10' },
    }),
    send('searchGroup sends the keyword as name', () => search.searchGroup({ keyword: 'x', categoryId: 2 }), 'GET /group/activity/page', {
      query: { name: 'x', categoryId: '2', pageNo: '1', pageSize: '10' },
    }),
    send('searchAgriProducts', () => search.searchAgriProducts({ keyword: 'x', pageSize: 5 }), 'GET /agri-market/app/product/search', {
      query: { keyword: 'x', pageNo: '1', pageSize: '5' },
    }),
    send('getHotKeywords without a type', () => search.getHotKeywords(), 'GET /search/hot-keywords', { query: { type: 'all' } }),
    send('getHotKeywords for the mall', () => search.getHotKeywords(search.SEARCH_TYPE.MALL), 'GET /search/hot-keywords', {
      query: { type: 'mall' },
    }),
    send('getSearchSuggestions', () => search.getSearchSuggestions('米'), 'GET /search/suggestions', {
      query: { keyword: '米', type: 'all' },
    }),
    send('recordSearchKeyword with one argument', () => search.recordSearchKeyword('米'), 'POST /search/record', {
      body: { keyword: '米', type: 'all' },
    }),
  ])
})

// The three functions call the same get without any token option, so the difference is settled
// below the search module and not in it.
describe('search and the member token', () => {
  itCarriesToken([
    { name: 'the mall search is public', run: () => search.searchMallProducts({ keyword: 'x' }), token: false },
    { name: 'the group search is public', run: () => search.searchGroup({ keyword: 'x' }), token: false },
    { name: 'the restaurant search carries it', run: () => search.searchFood({ keyword: 'x' }), token: true },
  ])
})

// Each row supplies the reply and the value the search should resolve to. Null must come back as
// null, without the mapping trying to read rows from it.
describe('search thumbnail mappings', () => {
  itMaps([
    {
      name: 'mall rows: the full picture always comes from picUrl, overwriting one already named',
      // In the first row the thumbnail T moves into picUrl, and F, the picUrl that came in,
      // replaces O as the original. The second row has no thumbnail, so F2 ends up in both fields.
      run: () => search.searchMallProducts({ keyword: 'x' }),
      reply: {
        list: [
          { id: 1, picUrl: 'F', picThumbUrl: 'T', originalPicUrl: 'O' },
          { id: 2, picUrl: 'F2' },
        ],
        total: 2,
      },
      expected: {
        list: [
          { id: 1, picUrl: 'T', picThumbUrl: 'T', originalPicUrl: 'F' },
          { id: 2, picUrl: 'F2', originalPicUrl: 'F2' },
        ],
        total: 2,
      },
    },
    {
      name: 'restaurant rows: originalLogo overwritten by logo',
      // The reply is a bare array here, so the mapping has to work without a surrounding list
      // object.
      run: () => search.searchFood({ keyword: 'x' }),
      reply: [{ logo: 'L', logoThumb: 'LT', originalLogo: 'O' }, { logo: 'L2' }],
      expected: [
        { logo: 'LT', logoThumb: 'LT', originalLogo: 'L' },
        { logo: 'L2', originalLogo: 'L2' },
      ],
    },
    {
      name: 'dish rows',
      run: () => search.searchDishes({ keyword: 'x' }),
      reply: [
        { image: 'I', imageThumb: 'IT', picUrl: 'P', originalImage: 'O' },
        { picUrl: 'P' },
      ],
      expected: [
        { image: 'IT', imageThumb: 'IT', picUrl: 'IT', originalImage: 'I' },
        { picUrl: 'P', originalImage: 'P' },
      ],
    },
    {
      name: 'a reply wrapping its page as page is mapped as one row',
      // The mapping does not look inside page. It treats the whole reply as a single row, so the
      // inner row keeps F as its picUrl, and the outer object gains two picture keys that hold
      // undefined.
      run: () => search.searchMallProducts({ keyword: 'x' }),
      reply: { page: { list: [{ picUrl: 'F', picThumbUrl: 'T' }] } },
      expected: { page: { list: [{ picUrl: 'F', picThumbUrl: 'T' }] }, originalPicUrl: undefined, picUrl: undefined },
    },
    { name: 'an empty reply', run: () => search.searchRestaurants({ keyword: 'x' }), reply: null, expected: null },
    {
      name: 'home-service results are not mapped',
      // The reply is handed back as it came: picUrl stays F although a thumbnail exists, and no
      // original field is added.
      run: () => search.searchHousekeeping({ keyword: 'x' }),
      reply: { list: [{ picUrl: 'F', picThumbUrl: 'T' }], total: 1 },
      expected: { list: [{ picUrl: 'F', picThumbUrl: 'T' }], total: 1 },
    },
  ])
})
