/*
 * Checks the group-buy calls against the requests they should send, using one table in which each
 * row pairs a call with its expected method, path, query, body and token use. itSends turns the
 * table into tests, so covering a new call mostly means adding a row. Two further tests look at
 * what the table can't show: which operations `groupApi` exposes, and that reply data reaches the
 * caller unchanged.
 */
import { describe, expect, it } from 'vitest'
import { settle } from '../../platform/testing/harness'
import { expectOperationTable, startSignedIn, type SendCase, itSends } from '../testing'
import * as g from './group'

/**
 * Shared by the createGroup and joinGroup rows; joining adds only `recordId`, the team to enter.
 * Both rows expect the whole object back as the body, so a field added here is expected in both
 * requests.
 */
const team = { activityId: 3, productId: 8, count: 1, deliveryType: 2, couponId: '', userRemark: '', receiverName: '赵六', receiverMobile: '13900000000' }

/**
 * `call` is a function so that nothing is sent while the table is being built. Expected query
 * values are strings even where the call passes numbers, because a URL carries text; bodies keep
 * their types, so `orderId: 7` stays a number. Rows with token 'none' expect a request without the
 * sign-in token.
 */
const cases: SendCase[] = [
  // catalogue and teams
  { name: 'getGroupHome (not public)', call: () => g.getGroupHome(), method: 'GET', path: '/group/home' },
  { name: 'getGroupActivityPage without an argument', call: () => g.getGroupActivityPage(), method: 'GET', path: '/group/activity/page', query: { pageNo: '1', pageSize: '10' }, token: 'none' },
  {
    name: 'getGroupActivityPage fills only a missing key (pageNo 0 wins)',
    // Zero is the telling value: a default written with || would turn it into 1, while filling
    // only a missing key leaves 0 and still adds pageSize 10.
    call: () => g.getGroupActivityPage({ pageNo: 0, keyword: '水果' }),
    method: 'GET',
    path: '/group/activity/page',
    query: { pageNo: '0', pageSize: '10', keyword: '水果' },
    token: 'none',
  },
  { name: 'getGroupActivity', call: () => g.getGroupActivity(3), method: 'GET', path: '/group/activity/get', query: { id: '3' }, token: 'none' },
  { name: 'getGroupActivityDetail sends the same request', call: () => g.getGroupActivityDetail(3), method: 'GET', path: '/group/activity/get', query: { id: '3' }, token: 'none' },
  {
    name: 'getGroupRecordsByActivity sends the object unchanged',
    call: () => g.getGroupRecordsByActivity({ activityId: 3, pageNo: 1, pageSize: 10 }),
    method: 'GET',
    path: '/group/activity/record/list-by-activity',
    query: { activityId: '3', pageNo: '1', pageSize: '10' },
    token: 'none',
  },
  { name: 'getGroupRecord', call: () => g.getGroupRecord(21), method: 'GET', path: '/group/activity/record/get', query: { id: '21' } },
  {
    name: 'getGroupProductPage',
    // Half-filled paging: pageSize 4 is kept, the missing pageNo becomes 1, and `sort` passes
    // through.
    call: () => g.getGroupProductPage({ pageSize: 4, sort: 'sales' }),
    method: 'GET',
    path: '/group/product/page',
    query: { pageNo: '1', pageSize: '4', sort: 'sales' },
    token: 'none',
  },
  { name: 'getGroupProductDetail', call: () => g.getGroupProductDetail(8), method: 'GET', path: '/group/product/get', query: { id: '8' }, token: 'none' },
  { name: 'getGroupProductCategoryList', call: () => g.getGroupProductCategoryList(2), method: 'GET', path: '/group/product/category/list', query: { shopId: '2' }, token: 'none' },
  {
    name: 'getGroupProductReviews with only a product',
    // Page and size are positional here, so their defaults 1 and 10 come from the function's
    // parameters and not from a params object.
    call: () => g.getGroupProductReviews(8),
    method: 'GET',
    path: '/group/review/product-page',
    query: { productId: '8', pageNo: '1', pageSize: '10' },
  },
  {
    name: 'getGroupProductReviews with a page',
    call: () => g.getGroupProductReviews(8, 1, 5),
    method: 'GET',
    path: '/group/review/product-page',
    query: { productId: '8', pageNo: '1', pageSize: '5' },
  },
  {
    name: 'getAvailableGroupCoupons (amount in yuan)',
    // The amount is text so that its final zero survives; the number 59.90 would be written as
    // 59.9. The food coupon calls take fen instead.
    call: () => g.getAvailableGroupCoupons(2, '59.90'),
    method: 'GET',
    path: '/group/coupon/available',
    query: { shopId: '2', orderAmount: '59.90' },
  },
  { name: 'createGroup', call: () => g.createGroup(team), method: 'POST', path: '/group/activity/create-group', body: team },
  { name: 'joinGroup', call: () => g.joinGroup({ ...team, recordId: 21 }), method: 'POST', path: '/group/activity/join-group', body: { ...team, recordId: 21 } },
  // orders and reviews
  { name: 'getGroupOrderPage adds no defaults', call: () => g.getGroupOrderPage({ pageNo: 1, pageSize: 10 }), method: 'GET', path: '/group/order/page', query: { pageNo: '1', pageSize: '10' } },
  { name: 'getGroupOrderPage without pageNo sends none', call: () => g.getGroupOrderPage({ refundStatus: 10 }), method: 'GET', path: '/group/order/page', query: { refundStatus: '10' } },
  { name: 'getGroupOrder', call: () => g.getGroupOrder(7), method: 'GET', path: '/group/order/get', query: { id: '7' } },
  { name: 'getGroupOrderCount', call: () => g.getGroupOrderCount(), method: 'GET', path: '/group/order/count' },
  { name: 'getGroupOrderItems', call: () => g.getGroupOrderItems(7), method: 'GET', path: '/group/order/items', query: { orderId: '7' } },
  { name: 'getMyGroupRecords', call: () => g.getMyGroupRecords(), method: 'GET', path: '/group/order/my-records', query: { pageNo: '1', pageSize: '10' } },
  { name: 'createPayOrder', call: () => g.createPayOrder(7), method: 'POST', path: '/group/order/create-pay-order', body: { orderId: 7 } },
  { name: 'cancelGroupOrder (id in the path, body {})', call: () => g.cancelGroupOrder(7), method: 'POST', path: '/group/order/cancel', query: { id: '7' }, body: {} },
  { name: 'receiveGroupOrder (id in the path, body {})', call: () => g.receiveGroupOrder(7), method: 'POST', path: '/group/order/receive', query: { id: '7' }, body: {} },
  {
    name: 'applyGroupRefund (id in the body)',
    // Unlike cancel and receive above, which expect the id in the query and an empty body, a
    // refund expects both id and reason in the body. The key is `id`, not `orderId`.
    call: () => g.applyGroupRefund(7, '用户申请退款'),
    method: 'POST',
    path: '/group/order/apply-refund',
    body: { id: 7, reason: '用户申请退款' },
  },
  {
    name: 'createGroupReview',
    call: () => g.createGroupReview({ orderId: 7, score: 5, content: '好吃' }),
    method: 'POST',
    path: '/group/review/create',
    body: { orderId: 7, score: 5, content: '好吃' },
  },
  { name: 'getGroupReviewByOrder', call: () => g.getGroupReviewByOrder(7), method: 'GET', path: '/group/review/get-by-order', query: { orderId: '7' } },
]

describe('group-buy endpoints', () => {
  // Runs while the suite is being collected, outside any `it`, so the rows can be registered as
  // tests of their own.
  itSends(cases)

  it('offers its operations on groupApi, the review operations by name only', () => {
    // These names are the permitted differences between the module's exports and `groupApi`; a
    // review call that is likewise exported by name only belongs in this list.
    const reviews = ['createGroupReview', 'getGroupReviewByOrder', 'getGroupProductReviews']
    expectOperationTable(g, g.groupApi, reviews)
    // Also states the absence directly, so moving a review call onto `groupApi` fails here under
    // its own name.
    for (const name of reviews) expect(g.groupApi).not.toHaveProperty(name)
  })

  it('hands back the reply data untouched', async () => {
    // The price is a string and `products` is empty on purpose for the comparison: turning '9.90'
    // into 9.9, or dropping the empty list, would make toEqual fail.
    const page = { list: [{ id: 1, activityPrice: '9.90', products: [] }], total: 1 }
    // The reply has to be in place before the call below is made.
    const { net } = startSignedIn(page)
    await expect(g.getGroupActivityPage()).resolves.toEqual(page)
    // Comes last, once the awaited call has its reply.
    await settle(net)
  })
})
