/*
 * Pins the pure rules behind the list and the detail page, with no screen and no backend. Plain
 * inputs go in, and the resulting query, chips, tags, pictures, offers or address is compared
 * whole in nearly every case. The sort cases chain two rules, feeding the state that `nextSort`
 * returns into `listQuery` and `priceArrow`. The buy-now cases likewise start from an offer built
 * by `offersOf`.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform'
import { buyNowUrl, cardTags, flattenTree, galleryOf, listQuery, nextSort, offersOf, ownerOfferIndex, priceArrow, readListQuery, type SortKey, type SortState } from './product-rules'

const START: SortState = { sort: 'default', priceOrder: 'desc' }
const NO_FILTER = { keyword: '', categoryId: null, minPrice: '', maxPrice: '' }

describe('sort taps', () => {
  it.each<{ taps: SortKey[]; orderBy?: string; orderDirection?: string; arrow: string }>([
    { taps: ['price'], orderBy: 'price', orderDirection: 'desc', arrow: '↓' },
    { taps: ['price', 'price'], orderBy: 'price', orderDirection: 'asc', arrow: '↑' },
    { taps: ['price', 'price', 'price'], orderBy: 'price', orderDirection: 'desc', arrow: '↓' },
    { taps: ['sales'], orderBy: 'salesCount', orderDirection: 'desc', arrow: '' },
    { taps: ['sales', 'price'], orderBy: 'price', orderDirection: 'desc', arrow: '↓' },
    { taps: ['price', 'price', 'sales', 'price'], orderBy: 'price', orderDirection: 'desc', arrow: '↓' },
    { taps: ['price', 'default'], arrow: '' },
  ])('$taps from 综合', ({ taps, orderBy, orderDirection, arrow }) => {
    // `reduce` replays the taps in order, each on the state the last one left. For price, price,
    // sales, price the price order goes desc, asc, desc, desc: the sales tap resets it, so coming
    // back to price starts descending.
    const state = taps.reduce(nextSort, START)
    const q = listQuery(NO_FILTER, state, 1)
    // For 综合 the expected value is undefined, which means the query has no order keys at all.
    expect(q.orderBy).toBe(orderBy)
    expect(q.orderDirection).toBe(orderDirection)
    expect(priceArrow(state)).toBe(arrow)
  })
})

describe('the page query', () => {
  it.each([
    { filter: NO_FILTER, query: { pageNo: 2, pageSize: 20 } },
    { filter: { ...NO_FILTER, keyword: '  ' }, query: { pageNo: 2, pageSize: 20 } },
    {
      filter: { keyword: '番茄', categoryId: 13, minPrice: '0', maxPrice: '12.5' },
      query: { pageNo: 2, pageSize: 20, productName: '番茄', categoryId: 13, minPrice: 0, maxPrice: 12.5 },
    },
    { filter: { ...NO_FILTER, minPrice: 'abc', maxPrice: ' ' }, query: { pageNo: 2, pageSize: 20 } },
    // a number input's v-model gives numbers
    { filter: { ...NO_FILTER, minPrice: 5, maxPrice: 0 }, query: { pageNo: 2, pageSize: 20, minPrice: 5, maxPrice: 0 } },
  ])('$filter', ({ filter, query }) => {
    // A price of 0 is a real limit and must be sent, so only null counts as unset. 'abc' is not a
    // number and is dropped. A blank has to be caught before conversion, since `Number(' ')` would
    // give 0.
    expect(listQuery(filter, START, 2)).toEqual(query)
  })

  it('reads the keyword decoded and the category as a whole number', () => {
    expect(readListQuery({ keyword: encodeURIComponent('水产 & 鱼'), categoryId: '31' })).toEqual({ keyword: '水产 & 鱼', categoryId: 31 })
    // '100%' is a malformed escape and is kept as it stands instead of throwing. A category that
    // is not all digits becomes null, meaning no filter.
    expect(readListQuery({ keyword: '100%', categoryId: 'x' })).toEqual({ keyword: '100%', categoryId: null })
    expect(readListQuery(undefined)).toEqual({ keyword: '', categoryId: null })
  })
})

describe('category chips', () => {
  it('flatten depth first, parents before children, labelled by name else categoryName', () => {
    const tree = {
      list: [
        { id: 1, name: '蔬菜', children: [{ id: 11, categoryName: '叶菜类', children: [{ id: 111, name: '菠菜' }] }, { id: 12, name: '根茎类' }] },
        { id: 2, categoryName: '肉类' },
        { name: '无编号' },
      ],
    }
    // The walk gives 1, 11, 111, 12, 2: a branch is finished before its next sibling starts. The
    // node without an id gets no chip, since a tap on it would have nothing to send.
    expect(flattenTree(tree)).toEqual([
      { id: 1, name: '蔬菜' },
      { id: 11, name: '叶菜类' },
      { id: 111, name: '菠菜' },
      { id: 12, name: '根茎类' },
      { id: 2, name: '肉类' },
    ])
    expect(flattenTree('oops')).toEqual([])
  })
})

describe('card tags', () => {
  it.each([
    { salesCount: 101, stock: 49, tags: ['热销', '库存紧张'] },
    { salesCount: 100, stock: 50, tags: [] },
    { salesCount: '300', stock: '10', tags: ['热销', '库存紧张'] },
    { salesCount: undefined, stock: undefined, tags: [] },
  ])('sold $salesCount, stock $stock', ({ salesCount, stock, tags }) => {
    // Both limits are strict: exactly 100 sold or exactly 50 in stock gives no tag. Numbers sent
    // as text count too, and a missing stock is not taken for zero.
    expect(cardTags({ salesCount, stock })).toEqual(tags)
  })
})

describe('the gallery', () => {
  it.each([
    { p: { picUrl: 'main', sliderPics: 'a,,b' }, out: ['main', 'a', 'b'] },
    { p: { picUrl: 'main', images: [], sliderPics: '' }, out: ['main'] },
    { p: { picUrl: 'main', images: ['x', '', 'y'], sliderPics: 'a' }, out: ['x', 'y', 'a'] },
    { p: { picUrl: '', sliderPics: ',a,' }, out: ['a'] },
  ])('$p', ({ p, out }) => {
    // `images` replaces `picUrl` when it has a usable entry, while the pieces of `sliderPics` are
    // added in either case. So x, blank, y with 'a' gives x, y, a, and the main picture is left
    // out.
    expect(galleryOf(p)).toEqual(out)
  })
})

describe('the stalls that sell the product', () => {
  const stall = { id: 301, merchantName: '张记蔬菜', stallCode: 'A01' }
  const product = { id: 1101, price: '12.80', merchantId: 301 }

  it('with none sent, the product\'s own stall at the product\'s price; without a stall, none', () => {
    expect(offersOf([], stall, product)).toEqual([
      expect.objectContaining({ id: 301, merchantId: 301, merchantName: '张记蔬菜', stallCode: 'A01', price: '12.80', online: true }),
    ])
    expect(offersOf(null, null, product)).toEqual([])
    // A stall without an id cannot be ordered from, so it yields no offer, just as a missing stall
    // does.
    expect(offersOf({ list: [] }, {}, product)).toEqual([])
  })

  it('chooses the owner\'s offer, else the first', () => {
    // The first row says nothing about `online` and counts as taking orders; only an explicit
    // false turns an offer off.
    const offers = offersOf({ list: [{ id: 9, merchantId: 301 }, { id: 10, merchantId: 302, online: false }] }, null, product)
    expect(offers[1].online).toBe(false)
    expect(ownerOfferIndex(offers, 302)).toBe(1)
    // Ids are compared as text, so '302' finds the offer of merchant 302. An unknown or missing
    // owner falls back to index 0.
    expect(ownerOfferIndex(offers, '302')).toBe(1)
    expect(ownerOfferIndex(offers, 999)).toBe(0)
    expect(ownerOfferIndex(offers, undefined)).toBe(0)
  })

  it('buy-now carries the stall values whole, with their last fallbacks when there is no offer', () => {
    const [offer] = offersOf([{ id: 9, merchantId: 302, productId: 1117, stallCode: 'A&1', merchantName: '鲜果铺' }], null, product)
    // `parseUrl` leaves the values escaped, which shows that the "&" in A&1 cannot split the
    // query. The product is 1117, the stall's own record, and not the 1101 passed in.
    expect(parseUrl(buyNowUrl(offer, 1101, 100)).query).toEqual({
      productId: '1117',
      quantity: '100',
      merchantId: '302',
      stallCode: encodeURIComponent('A&1'),
      merchantName: encodeURIComponent('鲜果铺'),
    })
    expect(parseUrl(buyNowUrl(undefined, 1101, 50)).query).toEqual({ productId: '1101', quantity: '50', merchantId: '0', stallCode: '', merchantName: '' })
  })
})
