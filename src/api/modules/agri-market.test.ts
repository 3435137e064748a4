/*
 * Checks the agricultural market endpoints in two parts. A table lists calls with the exact
 * method, path, query and body each one must send, and itSends turns its rows into tests. The
 * second part feeds pricing replies of different shapes to readOrderPricing and compares the
 * single form it makes of them. In the table, query values are written as text because that is how
 * they travel in an address, while bodies keep their JSON types.
 */
import { describe, expect, it } from 'vitest'
import * as a from './agri-market'
import { type SendCase, itSends } from '../testing'

/**
 * Shared start of the paths, so that each row shows only the part that differs.
 */
const P = '/agri-market/app'

/**
 * Where an id travels, and under which name, differs between endpoints, so do not copy one row's
 * shape to another. Detail calls put id in the query, the merchant's products are asked for by
 * merchantId, and the cart and favourite deletions carry the id in the body. A favourite is added
 * and checked by productId, but removed by sending the given number as id.
 */
const cases: SendCase[] = [
  // catalogue, markets and merchants
  { name: 'getBanners', call: () => a.agriMarketApi.getBanners(), method: 'GET', path: `${P}/banner/list` },
  { name: 'getCategoryTree', call: () => a.agriMarketApi.getCategoryTree(), method: 'GET', path: `${P}/category/tree` },
  {
    name: 'getNearbyMarkets',
    // The numbers arrive as text: 118.1 becomes "118.1" in the query.
    call: () => a.agriMarketApi.getNearbyMarkets({ longitude: 118.1, latitude: 24.4, radius: 10, limit: 20 }),
    method: 'GET',
    path: `${P}/market/nearby`,
    query: { longitude: '118.1', latitude: '24.4', radius: '10', limit: '20' },
  },
  { name: 'getNearbyMarkets without a position', call: () => a.agriMarketApi.getNearbyMarkets({ pageSize: 10 }), method: 'GET', path: `${P}/market/nearby`, query: { pageSize: '10' } },
  { name: 'getMarketList', call: () => a.agriMarketApi.getMarketList({ pageNo: 1, pageSize: 20 }), method: 'GET', path: `${P}/market/list`, query: { pageNo: '1', pageSize: '20' } },
  { name: 'getMarketDetail', call: () => a.agriMarketApi.getMarketDetail(2), method: 'GET', path: `${P}/market/get`, query: { id: '2' } },
  { name: 'getMerchantList', call: () => a.agriMarketApi.getMerchantList({ marketId: 2 }), method: 'GET', path: `${P}/merchant/list`, query: { marketId: '2' } },
  { name: 'getMerchantDetail', call: () => a.agriMarketApi.getMerchantDetail(31), method: 'GET', path: `${P}/merchant/get`, query: { id: '31' } },
  { name: 'getHotMerchants', call: () => a.agriMarketApi.getHotMerchants({ pageSize: 6 }), method: 'GET', path: `${P}/merchant/hot`, query: { pageSize: '6' } },
  { name: 'getMerchantListByCateCode', call: () => a.agriMarketApi.getMerchantListByCateCode('VEG'), method: 'GET', path: `${P}/merchant/list-by-cate-code`, query: { cateCode: 'VEG' } },
  { name: 'getMerchantProducts', call: () => a.agriMarketApi.getMerchantProducts(31), method: 'GET', path: `${P}/merchant/products`, query: { merchantId: '31' } },
  {
    name: 'getProductList sends the filters as given',
    // Names and values pass through without renaming or added defaults, sort order included.
    call: () => a.agriMarketApi.getProductList({ pageNo: 2, pageSize: 10, productName: '青菜', orderBy: 'price', orderDirection: 'asc' }),
    method: 'GET',
    path: `${P}/product/page`,
    query: { pageNo: '2', pageSize: '10', productName: '青菜', orderBy: 'price', orderDirection: 'asc' },
  },
  { name: 'getHotProducts', call: () => a.agriMarketApi.getHotProducts({ marketId: 2, limit: 4 }), method: 'GET', path: `${P}/product/hot`, query: { marketId: '2', limit: '4' } },
  { name: 'getProductDetail', call: () => a.agriMarketApi.getProductDetail(51), method: 'GET', path: `${P}/product/get`, query: { id: '51' } },
  { name: 'getProductMerchants', call: () => a.agriMarketApi.getProductMerchants(51), method: 'GET', path: `${P}/product/merchants`, query: { productId: '51' } },
  { name: 'matchProductMerchant', call: () => a.agriMarketApi.matchProductMerchant(51), method: 'GET', path: `${P}/product/match-merchant`, query: { productId: '51' } },
  { name: 'searchProducts', call: () => a.agriMarketApi.searchProducts('土豆'), method: 'GET', path: `${P}/product/search`, query: { keyword: '土豆' } },
  // cart and favourites
  { name: 'getCartList', call: () => a.agriMarketApi.getCartList(), method: 'GET', path: `${P}/cart/list` },
  { name: 'getCartCount', call: () => a.agriMarketApi.getCartCount(), method: 'GET', path: `${P}/cart/count` },
  { name: 'addToCart', call: () => a.agriMarketApi.addToCart({ productId: 51, quantity: 50 }), method: 'POST', path: `${P}/cart/add`, body: { productId: 51, quantity: 50 } },
  { name: 'updateCartItem', call: () => a.agriMarketApi.updateCartItem({ id: 7, quantity: 2 }), method: 'PUT', path: `${P}/cart/update`, body: { id: 7, quantity: 2 } },
  { name: 'deleteCartItem (id in a DELETE body)', call: () => a.agriMarketApi.deleteCartItem(7), method: 'DELETE', path: `${P}/cart/delete`, body: { id: 7 } },
  { name: 'checkFavorite', call: () => a.agriMarketApi.checkFavorite(51), method: 'GET', path: `${P}/favorite/check`, query: { productId: '51' } },
  { name: 'addFavorite', call: () => a.agriMarketApi.addFavorite({ productId: 51 }), method: 'POST', path: `${P}/favorite/add`, body: { productId: 51 } },
  { name: 'removeFavorite (id in a DELETE body)', call: () => a.agriMarketApi.removeFavorite(51), method: 'DELETE', path: `${P}/favorite/delete`, body: { id: 51 } },
  { name: 'getFavoriteList', call: () => a.agriMarketApi.getFavoriteList({ pageNo: 1 }), method: 'GET', path: `${P}/favorite/page`, query: { pageNo: '1' } },
  // orders and reviews
  {
    name: 'countOrder',
    // The null skuId and the empty remark have to reach the backend as they are; dropping empty
    // values from the body would fail this case.
    call: () =>
      a.countOrder({ items: [{ productId: 51, skuId: null, quantity: 500, merchantId: 31 }], remark: '', merchantName: '李记菜摊' }),
    method: 'POST',
    path: `${P}/order/count`,
    body: { items: [{ productId: 51, skuId: null, quantity: 500, merchantId: 31 }], remark: '', merchantName: '李记菜摊' },
  },
  {
    name: 'changeOrderAddress',
    // Coordinates of 0 must be sent as 0. A truthiness test on the way to the body would lose
    // them.
    call: () =>
      a.changeOrderAddress({ mergeCode: 'M1', receiverName: '王五', receiverPhone: '13800000000', receiverLocation: '厦门市思明区', receiverLatitude: 0, receiverLongitude: 0 }),
    method: 'POST',
    path: `${P}/order/change-address`,
    body: { mergeCode: 'M1', receiverName: '王五', receiverPhone: '13800000000', receiverLocation: '厦门市思明区', receiverLatitude: 0, receiverLongitude: 0 },
  },
  {
    name: 'changeOrderDelivery',
    // The empty reserveTime is kept in the body, not left out.
    call: () => a.agriMarketApi.changeOrderDelivery({ mergeCode: 'M1', orderType: 2, reserveTime: '' }),
    method: 'POST',
    path: `${P}/order/change-delivery`,
    body: { mergeCode: 'M1', orderType: 2, reserveTime: '' },
  },
  { name: 'submitOrder posts only the mergeCode', call: () => a.agriMarketApi.submitOrder('M2'), method: 'POST', path: `${P}/order/submit`, body: { mergeCode: 'M2' } },
  {
    name: 'getOrderList adds no page defaults and no status',
    // No status was given, so none may appear in the query. The row after this one checks the
    // reverse: a status alone does not bring page values with it.
    call: () => a.agriMarketApi.getOrderList({ pageNo: 1, pageSize: 10 }),
    method: 'GET',
    path: `${P}/order/page`,
    query: { pageNo: '1', pageSize: '10' },
  },
  { name: 'getOrderList without paging sends none', call: () => a.agriMarketApi.getOrderList({ status: 1 }), method: 'GET', path: `${P}/order/page`, query: { status: '1' } },
  { name: 'getOrderDetail', call: () => a.agriMarketApi.getOrderDetail(12), method: 'GET', path: `${P}/order/get`, query: { id: '12' } },
  { name: 'cancelOrder (id in a PUT body)', call: () => a.agriMarketApi.cancelOrder(12), method: 'PUT', path: `${P}/order/cancel`, body: { id: 12 } },
  { name: 'confirmReceipt (id in a PUT body)', call: () => a.agriMarketApi.confirmReceipt(12), method: 'PUT', path: `${P}/order/confirm`, body: { id: 12 } },
  {
    name: 'applyRefund (refund in fen)',
    // Three positional arguments become named body fields: 12 is id, 1050 is refundPrice and the
    // text is refundReason. The price is a whole number of fen, so 1050 stands for 10.50 yuan.
    call: () => a.agriMarketApi.applyRefund(12, 1050, '不新鲜'),
    method: 'POST',
    path: `${P}/order/apply-refund`,
    body: { id: 12, refundPrice: 1050, refundReason: '不新鲜' },
  },
  { name: 'getAgriOrderStatusCount', call: () => a.agriMarketApi.getAgriOrderStatusCount(), method: 'GET', path: `${P}/order/status-count` },
  { name: 'getDeliveryLocation', call: () => a.agriMarketApi.getDeliveryLocation(12), method: 'GET', path: `${P}/order/delivery-location`, query: { id: '12' } },
  {
    name: 'createReview',
    // The images travel as an array inside the JSON body, and anonymous is sent even when it is
    // false.
    call: () => a.agriMarketApi.createReview({ orderId: 12, productId: 51, rating: 5, content: '好', images: ['https://img/1.jpg'], anonymous: false }),
    method: 'POST',
    path: `${P}/review/create`,
    body: { orderId: 12, productId: 51, rating: 5, content: '好', images: ['https://img/1.jpg'], anonymous: false },
  },
  {
    name: 'getReviewList',
    // Reviews are listed per product, with the paging values next to productId in the query.
    call: () => a.agriMarketApi.getReviewList({ productId: 51, pageNo: 1, pageSize: 5 }),
    method: 'GET',
    path: `${P}/review/page`,
    query: { productId: '51', pageNo: '1', pageSize: '5' },
  },
  // scan-to-pay
  { name: 'collectPay', call: () => a.agriMarketApi.collectPay({ merchantId: 31, amount: 12.5, bizType: 1 }), method: 'POST', path: `${P}/merchant/collect`, body: { merchantId: 31, amount: 12.5, bizType: 1 } },
  { name: 'getCollectOrderList', call: () => a.agriMarketApi.getCollectOrderList({ pageNo: 1, pageSize: 10, status: 2 }), method: 'GET', path: `${P}/collect-order/page`, query: { pageNo: '1', pageSize: '10', status: '2' } },
  { name: 'getCollectOrderDetail', call: () => a.agriMarketApi.getCollectOrderDetail(9), method: 'GET', path: `${P}/collect-order/get`, query: { id: '9' } },
  {
    name: 'applyCollectRefund',
    // Unlike applyRefund, this takes one object that already has the body's field names, so
    // nothing is rearranged.
    call: () => a.agriMarketApi.applyCollectRefund({ id: 9, refundPrice: 800, refundReason: '多付' }),
    method: 'POST',
    path: `${P}/collect-order/apply-refund`,
    body: { id: 9, refundPrice: 800, refundReason: '多付' },
  },
  { name: 'getUserBalance', call: () => a.agriMarketApi.getUserBalance(), method: 'GET', path: `${P}/user/balance` },
]

describe('agri-market endpoints', () => {
  // Registers the tests while the describe block is being set up, so `cases` must be complete by
  // then.
  itSends(cases)

})

describe('reading a pricing reply', () => {
  // Of these two lines only the one with expenseType 3 supplies the delivery fee: its text "5.50"
  // is read as the number 5.5. The line of type 0 is passed on but does not affect the fee.
  const lines = [
    { expenseType: 0, expenseValue: '30.00' },
    { expenseType: 3, expenseValue: '5.50' },
  ]
  // Each row holds a name, the reply, the handle held so far and the expected result. The handle
  // is the reply's mergeCode if not empty, then its code, then the current one: an empty mergeCode
  // with code "M5" gives "M5" although "M1" was held, and a reply with neither keeps "M1". Lines
  // under order win over those at the top, so the fee is 5.5 and not 9. Without lines the list is
  // empty, and a fee that is absent or not a number becomes 0.
  it.each([
    ['a first pricing', { mergeCode: 'M1', expenseDTOS: lines }, '', { mergeCode: 'M1', expenseDTOS: lines, deliveryFee: 5.5 }],
    ['a new handle under code, lines under order', { code: 'M3', order: { expenseDTOS: lines } }, 'M1', { mergeCode: 'M3', expenseDTOS: lines, deliveryFee: 5.5 }],
    [
      'lines under order win over those at the top',
      { mergeCode: 'M4', expenseDTOS: [{ expenseType: 3, expenseValue: 9 }], order: { expenseDTOS: lines } },
      'M1',
      { mergeCode: 'M4', expenseDTOS: lines, deliveryFee: 5.5 },
    ],
    ['an empty mergeCode falls to code', { mergeCode: '', code: 'M5', expenseDTOS: [] }, 'M1', { mergeCode: 'M5', expenseDTOS: [], deliveryFee: 0 }],
    ['no handle keeps the current one', { expenseDTOS: [{ expenseType: 0, expenseValue: 1 }] }, 'M1', { mergeCode: 'M1', expenseDTOS: [{ expenseType: 0, expenseValue: 1 }], deliveryFee: 0 }],
    ['an empty reply', null, '', { mergeCode: '', expenseDTOS: [], deliveryFee: 0 }],
    ['a delivery fee that is no number', { mergeCode: 'M6', expenseDTOS: [{ expenseType: 3, expenseValue: '—' }] }, '', { mergeCode: 'M6', expenseDTOS: [{ expenseType: 3, expenseValue: '—' }], deliveryFee: 0 }],
  ])('%s', (_, reply, current, expected) => {
    // The cast lets null and incomplete replies through to the function. The comparison is deep,
    // so the expense lines must come back with their values unchanged, text such as "30.00"
    // included; only deliveryFee is turned into a number.
    expect(a.readOrderPricing(reply as a.AgriRepricing, current)).toEqual(expected)
  })
})
