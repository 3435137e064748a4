/*
 * Pins the contract between the food functions and their backend in three parts. Tables grouped by
 * area state the method, path, query and body a call should produce; a short table states which
 * calls carry the member token; the last table feeds in canned replies and compares what the
 * caller gets back after the thumbnail mapping. The calls are arrow functions, so they run only
 * when their row is tested. Rows are independent, apart from the shared order body, which is both
 * argument and expectation.
 */
import { describe } from 'vitest'
import * as food from './food'
import { itCarriesToken, itMaps, itSends, send } from '../testing'

/**
 * Serves as the argument of createFoodOrder and as its expected body, so a key that is dropped,
 * renamed or given a default on the way makes the row fail. The empty coupon list and the empty
 * strings matter here: they show that blank values are sent and not stripped.
 */
const orderBody = {
  restaurantId: 3,
  addressId: 7,
  couponIds: [],
  deliveryType: 1,
  contactName: '',
  contactPhone: '',
  remark: '少辣，餐具2份',
  items: [{ dishId: 11, quantity: 2, specInfo: '' }],
  longitude: 121.47,
  latitude: 31.23,
}

// Several rows fix defaults that callers rely on: the banner position is 1 when left out, the
// nearby distance is 5000, and the restaurant page fills in only pageSize 10 when the caller
// already gives pageNo 2. Numbers in a query are expected as strings, while those in a JSON body
// keep their type, so restaurant 3 is '3' when checking a favourite and 3 when adding one.
// Removing a favourite is a DELETE that carries the id in its body, not in the URL.
describe('food endpoints send: banners, activities and restaurants', () => {
  itSends([
    send('getFoodBannerList without an argument', () => food.getFoodBannerList(), 'GET /food/banner/list', {
      query: { position: '1' },
    }),
    send('getFoodBannerList with a position', () => food.getFoodBannerList(2), 'GET /food/banner/list', { query: { position: '2' } }),
    send('getFlashSaleList', () => food.getFlashSaleList(), 'GET /food/activity/flash-sale'),
    send('getPromoList', () => food.getPromoList(), 'GET /food/activity/promo'),
    send('getActivityDetail', () => food.getActivityDetail(4), 'GET /food/activity/get', { query: { id: '4' } }),
    send('getRestaurantCategoryList', () => food.getRestaurantCategoryList(), 'GET /food/restaurant/category/list'),
    send(
      'getRestaurantPage keeps the caller’s keys and fills only the missing one',
      () => food.getRestaurantPage({ pageNo: 2, sortType: 2, categoryId: 5, radiusMeters: 3000, longitude: 121.47, latitude: 31.23 }),
      'GET /food/restaurant/page',
      {
        query: {
          pageNo: '2',
          pageSize: '10',
          sortType: '2',
          categoryId: '5',
          radiusMeters: '3000',
          longitude: '121.47',
          latitude: '31.23',
        },
      },
    ),
    send('getRestaurantDetail', () => food.getRestaurantDetail(3), 'GET /food/restaurant/get', { query: { id: '3' } }),
    send('getRestaurantsByCategory', () => food.getRestaurantsByCategory(5), 'GET /food/restaurant/list-by-category', {
      query: { categoryId: '5' },
    }),
    send('getRecommendRestaurants', () => food.getRecommendRestaurants(), 'GET /food/restaurant/recommend'),
    send('getNearbyRestaurants with the default distance', () => food.getNearbyRestaurants(121.47, 31.23), 'GET /food/restaurant/nearby', {
      query: { longitude: '121.47', latitude: '31.23', distance: '5000' },
    }),
    send('searchRestaurants', () => food.searchRestaurants('面'), 'GET /food/restaurant/search', { query: { keyword: '面' } }),
    send('getFavoriteRestaurants', () => food.getFavoriteRestaurants(), 'GET /food/restaurant/favorite/list'),
    send('favoriteRestaurant', () => food.favoriteRestaurant(3), 'POST /food/restaurant/favorite', { body: { restaurantId: 3 } }),
    send('unfavoriteRestaurant: DELETE with a body', () => food.unfavoriteRestaurant(3), 'DELETE /food/restaurant/unfavorite', {
      body: { restaurantId: 3 },
    }),
    send('checkRestaurantFavorite', () => food.checkRestaurantFavorite(3), 'GET /food/restaurant/favorite/check', {
      query: { restaurantId: '3' },
    }),
  ])
})

// The key for a dish id depends on the endpoint: the detail takes it as id, the specs take it as
// dishId. Argument order differs too, since searchDishes has the keyword first and the restaurant
// second, while getDishesByCategory starts with the restaurant. The recommended dishes are called
// with an extra 4 to show that it never reaches the query.
describe('food endpoints send: dishes', () => {
  itSends([
    send('getDishCategoryList', () => food.getDishCategoryList(3), 'GET /food/dish/category/list', { query: { restaurantId: '3' } }),
    send('getDishList', () => food.getDishList(3), 'GET /food/dish/list', { query: { restaurantId: '3' } }),
    send('getRecommendDishes ignores a second argument', () => food.getRecommendDishes(3, 4), 'GET /food/dish/recommend', {
      query: { restaurantId: '3' },
    }),
    send('getDishesByCategory', () => food.getDishesByCategory(3, 8), 'GET /food/dish/list-by-category', {
      query: { restaurantId: '3', categoryId: '8' },
    }),
    send('getHotDishes', () => food.getHotDishes(3), 'GET /food/dish/hot', { query: { restaurantId: '3' } }),
    send('searchDishes', () => food.searchDishes('面', 3), 'GET /food/dish/search', { query: { keyword: '面', restaurantId: '3' } }),
    send('getDishDetail', () => food.getDishDetail(11), 'GET /food/dish/get', { query: { id: '11' } }),
    send('getDishSpecs', () => food.getDishSpecs(11), 'GET /food/dish/specs', { query: { dishId: '11' } }),
  ])
})

// The removals use different shapes, and a change that makes them uniform would break these rows.
// Deleting one item or clearing one restaurant puts the id in the URL and sends an empty object as
// body; the batch delete sends the bare array [3, 4], with no wrapping key; clearing the whole
// cart sends only the empty object. The amount is called quantity here, where the mall cart says
// count. selectAllFoodCart takes the flag first and the restaurant second.
describe('food endpoints send: cart', () => {
  itSends([
    send('getFoodCartList', () => food.getFoodCartList(), 'GET /food/cart/list'),
    send('getFoodCartByRestaurant', () => food.getFoodCartByRestaurant(3), 'GET /food/cart/list-by-restaurant', {
      query: { restaurantId: '3' },
    }),
    send('addToFoodCart sends the body unchanged', () => food.addToFoodCart({ restaurantId: 3, dishId: 11, quantity: 1 }), 'POST /food/cart/add', {
      body: { restaurantId: 3, dishId: 11, quantity: 1 },
    }),
    send('updateFoodCartCount', () => food.updateFoodCartCount(42, 3), 'PUT /food/cart/update', { body: { id: 42, quantity: 3 } }),
    send('deleteFoodCartItem: the id in the path, body {}', () => food.deleteFoodCartItem(42), 'DELETE /food/cart/delete', {
      query: { id: '42' },
      body: {},
    }),
    send('batchDeleteFoodCart: the body is the id list itself', () => food.batchDeleteFoodCart([3, 4]), 'DELETE /food/cart/batch-delete', {
      body: [3, 4],
    }),
    send('clearFoodCartByRestaurant: the id in the path', () => food.clearFoodCartByRestaurant(3), 'DELETE /food/cart/clear-by-restaurant', {
      query: { restaurantId: '3' },
      body: {},
    }),
    send('clearFoodCart', () => food.clearFoodCart(), 'DELETE /food/cart/clear', { body: {} }),
    send('getFoodCartCount', () => food.getFoodCartCount(), 'GET /food/cart/count'),
    send('getFoodCartCountByRestaurant', () => food.getFoodCartCountByRestaurant(3), 'GET /food/cart/count-by-restaurant', {
      query: { restaurantId: '3' },
    }),
    send('selectFoodCartItem', () => food.selectFoodCartItem(42, true), 'PUT /food/cart/select', { body: { id: 42, selected: true } }),
    send('selectAllFoodCart', () => food.selectAllFoodCart(false, 3), 'PUT /food/cart/select-all', {
      body: { selected: false, restaurantId: 3 },
    }),
    send('getFoodCartSettlement', () => food.getFoodCartSettlement(3), 'GET /food/cart/settlement', { query: { restaurantId: '3' } }),
  ])
})

// The order's id travels under two names: cancel and delete send it as id, while urge, pay, refund
// and reorder send it as orderId. Confirming is the odd one out, with the id in the URL and an
// empty body. Its row uses '9 a/b' because a plain number would pass even without encoding: the
// space must become %20 and the slash %2F, and decoding must give the same text back. The page
// rows show that a missing pageNo or pageSize is filled with 1 or 10, so status 20 with pageSize 5
// asks for page 1.
describe('food endpoints send: orders', () => {
  itSends([
    send('createFoodOrder sends the request unchanged', () => food.createFoodOrder(orderBody), 'POST /food/order/create', {
      body: orderBody,
    }),
    send('getFoodOrderPage on the after-sale tab', () => food.getFoodOrderPage({ pageNo: 1, hasAfterSale: true }), 'GET /food/order/page', {
      query: { pageNo: '1', pageSize: '10', hasAfterSale: 'true' },
    }),
    send('getFoodOrderPage with a status', () => food.getFoodOrderPage({ status: 20, pageSize: 5 }), 'GET /food/order/page', {
      query: { pageNo: '1', pageSize: '5', status: '20' },
    }),
    send('getFoodOrderDetail', () => food.getFoodOrderDetail(9), 'GET /food/order/get', { query: { id: '9' } }),
    send('getFoodOrderByNo', () => food.getFoodOrderByNo('F001'), 'GET /food/order/get-by-order-no', { query: { orderNo: 'F001' } }),
    send('getFoodOrdersByStatus', () => food.getFoodOrdersByStatus(20), 'GET /food/order/list-by-status', { query: { status: '20' } }),
    send('getFoodOrderCount', () => food.getFoodOrderCount(), 'GET /food/order/count'),
    send('cancelFoodOrder: the id in the body', () => food.cancelFoodOrder(9, '用户取消'), 'PUT /food/order/cancel', {
      body: { id: 9, reason: '用户取消' },
    }),
    send('confirmFoodOrder URL-encodes the id in its path', () => food.confirmFoodOrder('9 a/b'), 'PUT /food/order/confirm', {
      query: { id: '9 a/b' },
      search: '?id=9%20a%2Fb',
      body: {},
    }),
    send('deleteFoodOrder: DELETE with the id in the body', () => food.deleteFoodOrder(9), 'DELETE /food/order/delete', {
      body: { id: 9 },
    }),
    send('urgeFoodOrder', () => food.urgeFoodOrder(9), 'POST /food/order/urge', { body: { orderId: 9 } }),
    send('payFoodOrder', () => food.payFoodOrder(9, 1), 'POST /food/order/pay', { body: { orderId: 9, payType: 1 } }),
    send('applyFoodRefund', () => food.applyFoodRefund({ orderId: 9, reason: 'r' }), 'POST /food/order/refund/apply', {
      body: { orderId: 9, reason: 'r' },
    }),
    send('cancelFoodRefund', () => food.cancelFoodRefund(9), 'PUT /food/order/refund/cancel', { body: { orderId: 9 } }),
    send('reorderFood', () => food.reorderFood(9), 'POST /food/order/reorder', { body: { orderId: 9 } }),
    send('getFoodDeliveryInfo', () => food.getFoodDeliveryInfo(9), 'GET /food/order/delivery-info', { query: { orderId: '9' } }),
    send('getFoodOrderTrack', () => food.getFoodOrderTrack(9), 'GET /food/order/track', { query: { orderId: '9' } }),
    send('getFoodPayResult', () => food.getFoodPayResult(9), 'GET /food/order/pay-result', { query: { orderId: '9' } }),
  ])
})

// The evaluation pages fill in paging in the same way as the order page, and their filters go out
// as text: the scores are one comma-joined string, '4,5', and hasImage true becomes 'true'. The
// coupon rows that depend on an order pass the restaurant first and the amount second; swapping
// two numbers would still compile, so these rows are what catches it. Taking a coupon sends the
// template's id as templateId, whereas exchanging sends a code.
describe('food endpoints send: evaluations and coupons', () => {
  itSends([
    send('createFoodEvaluation', () => food.createFoodEvaluation({ orderId: 9, score: 5 }), 'POST /food/evaluation/create', {
      body: { orderId: 9, score: 5 },
    }),
    send(
      'getRestaurantEvaluationPage with a score filter',
      () => food.getRestaurantEvaluationPage({ restaurantId: 3, scores: '4,5' }),
      'GET /food/evaluation/restaurant/page',
      { query: { pageNo: '1', pageSize: '10', restaurantId: '3', scores: '4,5' } },
    ),
    send(
      'getDishEvaluationPage',
      () => food.getDishEvaluationPage({ dishId: 11, hasImage: true, pageNo: 2 }),
      'GET /food/evaluation/dish/page',
      { query: { pageNo: '2', pageSize: '10', dishId: '11', hasImage: 'true' } },
    ),
    send('getDishEvaluationStats', () => food.getDishEvaluationStats(11), 'GET /food/evaluation/dish/stats', { query: { dishId: '11' } }),
    send('getFoodEvaluationDetail', () => food.getFoodEvaluationDetail(2), 'GET /food/evaluation/get', { query: { id: '2' } }),
    send('getFoodEvaluationByOrder', () => food.getFoodEvaluationByOrder(9), 'GET /food/evaluation/order', { query: { orderId: '9' } }),
    send('getMyFoodEvaluations', () => food.getMyFoodEvaluations(), 'GET /food/evaluation/my'),
    send('deleteFoodEvaluation', () => food.deleteFoodEvaluation(2), 'DELETE /food/evaluation/delete', { body: { id: 2 } }),
    send('getRestaurantEvaluationStats', () => food.getRestaurantEvaluationStats(3), 'GET /food/evaluation/restaurant/stats', {
      query: { restaurantId: '3' },
    }),
    send('checkFoodEvaluable', () => food.checkFoodEvaluable(9), 'GET /food/evaluation/check', { query: { orderId: '9' } }),
    send('getPendingEvaluationOrders', () => food.getPendingEvaluationOrders(), 'GET /food/evaluation/pending-orders'),
    send('appendFoodEvaluation', () => food.appendFoodEvaluation({ id: 2, content: 'c' }), 'POST /food/evaluation/append', {
      body: { id: 2, content: 'c' },
    }),
    send('getRestaurantCoupons', () => food.getRestaurantCoupons(3), 'GET /food/coupon/restaurant', { query: { restaurantId: '3' } }),
    send('takeFoodCoupon', () => food.takeFoodCoupon(8), 'POST /food/coupon/take', { body: { templateId: 8 } }),
    send('getOrderAvailableCoupons', () => food.getOrderAvailableCoupons(3, 4500), 'GET /food/coupon/order-available', {
      query: { restaurantId: '3', orderAmount: '4500' },
    }),
    send('getAvailableFoodCoupons', () => food.getAvailableFoodCoupons(), 'GET /food/coupon/available'),
    send('getMyFoodCoupons', () => food.getMyFoodCoupons(1), 'GET /food/coupon/my', { query: { status: '1' } }),
    send('getMyFoodCouponCount', () => food.getMyFoodCouponCount(), 'GET /food/coupon/my/count'),
    send('getBestFoodCoupon sends the order amount', () => food.getBestFoodCoupon(3, 4500), 'GET /food/coupon/best', {
      query: { restaurantId: '3', orderAmount: '4500' },
    }),
    send('exchangeFoodCoupon', () => food.exchangeFoodCoupon('CODE1'), 'POST /food/coupon/exchange', { body: { code: 'CODE1' } }),
  ])
})

// Deleting an address and cancelling an after-sale are both DELETE calls with the id in the body.
// The two delivery checks differ in what locates the customer: a saved address id, or a longitude
// and latitude given in that order before the restaurant. The after-sale page is called with a
// status only, so pageNo 1 and pageSize 10 must be added.
describe('food endpoints send: addresses and after-sales', () => {
  itSends([
    send('getDefaultFoodAddress', () => food.getDefaultFoodAddress(), 'GET /food/address/default'),
    send('getFoodAddressList', () => food.getFoodAddressList(), 'GET /food/address/list'),
    send('getFoodAddressDetail', () => food.getFoodAddressDetail(7), 'GET /food/address/get', { query: { id: '7' } }),
    send('createFoodAddress', () => food.createFoodAddress({ name: 'n' }), 'POST /food/address/create', { body: { name: 'n' } }),
    send('updateFoodAddress', () => food.updateFoodAddress({ id: 7, name: 'n' }), 'PUT /food/address/update', {
      body: { id: 7, name: 'n' },
    }),
    send('deleteFoodAddress', () => food.deleteFoodAddress(7), 'DELETE /food/address/delete', { body: { id: 7 } }),
    send('setDefaultFoodAddress', () => food.setDefaultFoodAddress(7), 'PUT /food/address/set-default', { body: { id: 7 } }),
    send('checkDeliveryRange', () => food.checkDeliveryRange(7, 3), 'GET /food/address/check-delivery', {
      query: { addressId: '7', restaurantId: '3' },
    }),
    send('checkDeliveryByLocation', () => food.checkDeliveryByLocation(121.47, 31.23, 3), 'GET /food/address/check-delivery-by-location', {
      query: { longitude: '121.47', latitude: '31.23', restaurantId: '3' },
    }),
    send('createFoodAfterSale', () => food.createFoodAfterSale({ orderId: 9, reason: 'r' }), 'POST /food/after-sale/create', {
      body: { orderId: 9, reason: 'r' },
    }),
    send('getFoodAfterSalePage', () => food.getFoodAfterSalePage({ status: 10 }), 'GET /food/after-sale/page', {
      query: { pageNo: '1', pageSize: '10', status: '10' },
    }),
    send('getFoodAfterSaleDetail', () => food.getFoodAfterSaleDetail(6), 'GET /food/after-sale/get', { query: { id: '6' } }),
    send('getFoodAfterSaleByOrder', () => food.getFoodAfterSaleByOrder(9), 'GET /food/after-sale/order', { query: { orderId: '9' } }),
    send('cancelFoodAfterSale: DELETE with the id in the body', () => food.cancelFoodAfterSale(6), 'DELETE /food/after-sale/cancel', {
      body: { id: 6 },
    }),
    send('deliveryFoodAfterSale', () => food.deliveryFoodAfterSale({ id: 6 }), 'POST /food/after-sale/delivery', { body: { id: 6 } }),
  ])
})

// Samples both sides of the split between public and member calls. Neighbouring functions can
// differ, as the dish categories go without the token while the recommended dishes carry it, so
// the choice has to be kept per endpoint.
describe('food and the member token', () => {
  itCarriesToken([
    { name: 'the banners are public', run: () => food.getFoodBannerList(), token: false },
    { name: 'the dish categories are public', run: () => food.getDishCategoryList(3), token: false },
    { name: 'the restaurants by category are public', run: () => food.getRestaurantsByCategory(5), token: false },
    { name: 'the restaurant page carries it', run: () => food.getRestaurantPage(), token: true },
    { name: 'the recommended dishes carry it', run: () => food.getRecommendDishes(3), token: true },
  ])
})

describe('food thumbnail mappings', () => {
  itMaps([
    {
      name: 'restaurant page: rows mapped, a named full logo kept, total kept',
      // Row 1 shows the swap: logo becomes the thumbnail LT and the full picture L moves to
      // originalLogo. Row 2 has no thumbnail, so logo stays L2 and is also copied to originalLogo.
      // Row 3 already names its full logo, and O3 must survive instead of being overwritten by L3.
      // The total beside the list passes through untouched.
      run: () => food.getRestaurantPage(),
      reply: {
        list: [
          { id: 1, logo: 'L', logoThumb: 'LT' },
          { id: 2, logo: 'L2' },
          { id: 3, logo: 'L3', logoThumb: 'LT3', originalLogo: 'O3' },
        ],
        total: 3,
      },
      expected: {
        list: [
          { id: 1, logo: 'LT', logoThumb: 'LT', originalLogo: 'L' },
          { id: 2, logo: 'L2', originalLogo: 'L2' },
          { id: 3, logo: 'LT3', logoThumb: 'LT3', originalLogo: 'O3' },
        ],
        total: 3,
      },
    },
    {
      name: 'restaurant list',
      // A bare array is mapped like the rows of a page. The null entry must come back as null in
      // the same position, so the mapping may neither fail on it nor filter it out.
      run: () => food.getNearbyRestaurants(1, 2),
      reply: [{ logo: 'L', logoThumb: 'LT' }, null],
      expected: [{ logo: 'LT', logoThumb: 'LT', originalLogo: 'L' }, null],
    },
    {
      name: 'a single restaurant record',
      // The reply is one object with neither an array nor a `list` around it, and it is mapped as
      // a row itself.
      run: () => food.searchRestaurants('x'),
      reply: { logo: 'L', logoThumb: 'LT' },
      expected: { logo: 'LT', logoThumb: 'LT', originalLogo: 'L' },
    },
    {
      name: 'dish list',
      run: () => food.getDishList(3),
      reply: [
        { id: 1, image: 'I', imageThumb: 'IT', picUrl: 'P' },
        { id: 2, picUrl: 'P2' },
        { id: 3, image: 'I3', originalImage: 'O3' },
      ],
      expected: [
        { id: 1, image: 'IT', imageThumb: 'IT', picUrl: 'IT', originalImage: 'I' },
        { id: 2, picUrl: 'P2', originalImage: 'P2' },
        { id: 3, image: 'I3', picUrl: 'I3', originalImage: 'O3' },
      ],
    },
    {
      name: 'dish page',
      // picUrl is expected although the reply has none, since the mapping fills it from the
      // thumbnail.
      run: () => food.getHotDishes(3),
      reply: { list: [{ image: 'I', imageThumb: 'IT' }], total: 1 },
      expected: { list: [{ image: 'IT', imageThumb: 'IT', picUrl: 'IT', originalImage: 'I' }], total: 1 },
    },
    { name: 'an empty reply', run: () => food.getRecommendDishes(3), reply: null, expected: null },
    {
      name: 'the dish detail is not mapped',
      // The reply has the very fields that the list mapping would rewrite, so an unchanged result
      // proves the detail call leaves them alone: image is still the full picture I, and no
      // originalImage is added. Code that shows a detail therefore reads image, not originalImage.
      run: () => food.getDishDetail(1),
      reply: { image: 'I', imageThumb: 'IT' },
      expected: { image: 'I', imageThumb: 'IT' },
    },
    {
      name: 'the restaurant detail is not mapped',
      // Here logo stays the full picture L, while the same record from a list call would have LT
      // there.
      run: () => food.getRestaurantDetail(1),
      reply: { logo: 'L', logoThumb: 'LT' },
      expected: { logo: 'L', logoThumb: 'LT' },
    },
  ])
})
