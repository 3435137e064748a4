/*
 * Pins down the method, path, query and body of the trade-order and after-sale calls. Each `send`
 * entry names a case, makes one call through the `order` module and states the request it must
 * produce; `itSends` runs the whole list. Most entries show a plain pass-through, while the
 * settlement and order-page entries cover the query building, where keys are renamed, joined or
 * dropped. Replies are not examined here. Expected query values are strings even where the call
 * was given numbers or booleans.
 */
import { describe } from 'vitest'
import * as order from './order'
import { itSends, send } from '../testing'

/**
 * Shared by the `createTradeOrder` and `createOrder` cases, which must both post it as it stands.
 * The empty remark and the false `pointStatus` are there on purpose: a step that stripped falsy
 * values would change the body and fail both cases. Its items are cart lines, so they carry
 * `cartId` and no SKU or count.
 */
const createBody = {
  deliveryType: 3,
  remark: '',
  couponIds: [4],
  pointStatus: false,
  addressId: 7,
  items: [{ cartId: 5 }, { cartId: 7 }],
}

// An entry without a query or body in its last argument describes a bare request, as for
// `getOrderCount`. The calls that put an id in the path expect both a query with that id and an
// empty object as body, because they pass `{}` explicitly.
describe('trade endpoints send', () => {
  // The entries worth reading first are those with edge values. In the second settlement case the
  // empty middle item leaves a gap, so the keys run `items[0]`, then `items[2]`; `couponId` 0 is
  // sent and `remark` is not. In the order-page cases page 0 becomes 1, the list [20, 25] becomes
  // '20,25' and displaces status 10, and status 0 still goes out. The id '8&status=1' must come
  // back as one value, which shows that it is escaped before it joins the path.
  itSends([
    send(
      'getOrderSettlement flattens a buy-now item',
      () => order.getOrderSettlement({ items: [{ skuId: 12, count: 2 }], pointStatus: false }),
      'GET /trade/order/settlement',
      { query: { 'items[0].skuId': '12', 'items[0].count': '2', pointStatus: 'false' } },
    ),
    send(
      'getOrderSettlement flattens cart lines, skips empty entries by index and drops unknown keys',
      () =>
        order.getOrderSettlement({
          items: [{ cartId: 5 }, {}, { cartId: 7 }],
          couponId: 0,
          addressId: 9,
          deliveryType: 2,
          pickUpStoreId: 3,
          pointStatus: false,
          seckillActivityId: 11,
          combinationActivityId: 12,
          combinationHeadId: 13,
          bargainRecordId: 14,
          pointActivityId: 15,
          remark: 'not sent',
        }),
      'GET /trade/order/settlement',
      {
        query: {
          'items[0].cartId': '5',
          'items[2].cartId': '7',
          couponId: '0',
          addressId: '9',
          deliveryType: '2',
          pickUpStoreId: '3',
          pointStatus: 'false',
          seckillActivityId: '11',
          combinationActivityId: '12',
          combinationHeadId: '13',
          bargainRecordId: '14',
          pointActivityId: '15',
        },
      },
    ),
    send('getProductSettlement', () => order.getProductSettlement({ spuIds: '1,2' }), 'GET /trade/order/settlement-product', {
      query: { spuIds: '1,2' },
    }),
    send('createTradeOrder sends the request unchanged', () => order.createTradeOrder(createBody), 'POST /trade/order/create', {
      body: createBody,
    }),
    send('createOrder is the same operation', () => order.createOrder(createBody), 'POST /trade/order/create', { body: createBody }),
    send('updateOrderPaid', () => order.updateOrderPaid({ id: 1, payOrderId: 2 }), 'POST /trade/order/update-paid', {
      body: { id: 1, payOrderId: 2 },
    }),
    send(
      'getOrderPage: a status list wins over a status and other keys are dropped',
      () => order.getOrderPage({ pageNo: 0, pageSize: 5, statusList: [20, 25], status: 10, keyword: 'x' }),
      'GET /trade/order/page',
      { query: { pageNo: '1', pageSize: '5', statusList: '20,25' } },
    ),
    send('getOrderPage sends status 0', () => order.getOrderPage({ status: 0 }), 'GET /trade/order/page', {
      query: { pageNo: '1', pageSize: '10', status: '0' },
    }),
    send('getOrderPage with neither status sends none', () => order.getOrderPage(), 'GET /trade/order/page', {
      query: { pageNo: '1', pageSize: '10' },
    }),
    send('getOrderPage sends the comment status', () => order.getOrderPage({ pageNo: 2, status: 30, commentStatus: false }), 'GET /trade/order/page', {
      query: { pageNo: '2', pageSize: '10', status: '30', commentStatus: 'false' },
    }),
    send('getOrderDetail', () => order.getOrderDetail(8), 'GET /trade/order/get-detail', { query: { id: '8' } }),
    send('getOrderItem', () => order.getOrderItem(81), 'GET /trade/order/item/get', { query: { id: '81' } }),
    send('getOrderCount', () => order.getOrderCount(), 'GET /trade/order/get-count'),
    send('cancelOrder: DELETE with the id in the path', () => order.cancelOrder(8), 'DELETE /trade/order/cancel', {
      query: { id: '8' },
      body: {},
    }),
    send('deleteOrder: DELETE with the id in the path', () => order.deleteOrder(8), 'DELETE /trade/order/delete', {
      query: { id: '8' },
      body: {},
    }),
    send('receiveOrder: PUT with the id in the path', () => order.receiveOrder(8), 'PUT /trade/order/receive', {
      query: { id: '8' },
      body: {},
    }),
    send('an odd id stays one value of the path query', () => order.cancelOrder('8&status=1'), 'DELETE /trade/order/cancel', {
      query: { id: '8&status=1' },
      body: {},
    }),
    send('getExpressTrack', () => order.getExpressTrack(8), 'GET /trade/order/get-express-track-list', { query: { id: '8' } }),
    send(
      'createOrderComment',
      () => order.createOrderComment({ orderItemId: 81, scores: 5, content: '好' }),
      'POST /trade/order/item/create-comment',
      { body: { orderItemId: 81, scores: 5, content: '好' } },
    ),
    send('getPickUpStoreList without a query', () => order.getPickUpStoreList(), 'GET /trade/delivery/pick-up-store/list'),
    send('getPickUpStore', () => order.getPickUpStore(3), 'GET /trade/delivery/pick-up-store/get', { query: { id: '3' } }),
    send('checkDeliveryRange', () => order.checkDeliveryRange(121.47, 31.23), 'GET /trade/delivery/check-range', {
      query: { longitude: '121.47', latitude: '31.23' },
    }),
    send('getTradeConfig', () => order.getTradeConfig(), 'GET /trade/config/get'),
    send('createMallAfterSale', () => order.createMallAfterSale({ orderItemId: 81 }), 'POST /trade/after-sale/create', {
      body: { orderItemId: 81 },
    }),
    send(
      'createMallAfterSaleBatch',
      () => order.createMallAfterSaleBatch({ orderId: 8, items: [{ orderItemId: 81 }] }),
      'POST /trade/after-sale/create-batch',
      { body: { orderId: 8, items: [{ orderItemId: 81 }] } },
    ),
    send('getMallAfterSalePage with only pageNo 2', () => order.getMallAfterSalePage({ pageNo: 2 }), 'GET /trade/after-sale/page', {
      query: { pageNo: '2', pageSize: '10' },
    }),
    send('getMallAfterSalePage with only a status', () => order.getMallAfterSalePage({ status: 10 }), 'GET /trade/after-sale/page', {
      query: { pageNo: '1', pageSize: '10', status: '10' },
    }),
    send('getMallAfterSaleDetail', () => order.getMallAfterSaleDetail(6), 'GET /trade/after-sale/get', { query: { id: '6' } }),
    send('getMallAfterSaleByOrder', () => order.getMallAfterSaleByOrder(8), 'GET /trade/after-sale/get-by-order', {
      query: { orderId: '8' },
    }),
    send('cancelMallAfterSale: DELETE with the id in the path', () => order.cancelMallAfterSale(6), 'DELETE /trade/after-sale/cancel', {
      query: { id: '6' },
      body: {},
    }),
    send('deliveryMallAfterSale', () => order.deliveryMallAfterSale({ id: 6, logisticsNo: 'SF1' }), 'PUT /trade/after-sale/delivery', {
      body: { id: 6, logisticsNo: 'SF1' },
    }),
  ])
})
