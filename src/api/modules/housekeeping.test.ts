import { describe } from 'vitest'
import * as hk from './housekeeping'
import { itSends, send } from '../testing'

describe('housekeeping endpoints send', () => {
  itSends([
    send('getServiceTypeList', () => hk.getServiceTypeList(), 'GET /home-server/app/service/category/list'),
    send('getServiceTypeDetail', () => hk.getServiceTypeDetail(2), 'GET /home-server/app/service/category/get', { query: { id: '2' } }),
    send(
      'getServiceItemList sends typeId as categoryId and nothing else',
      () => hk.getServiceItemList({ typeId: 2, pageNo: 0, keyword: 'x' }),
      'GET /home-server/app/service/list',
      { query: { categoryId: '2', pageNo: '1', pageSize: '12' } },
    ),
    send('getServiceItemDetail', () => hk.getServiceItemDetail(1), 'GET /home-server/app/service/get', { query: { id: '1' } }),
    send('getHotServiceList', () => hk.getHotServiceList(), 'GET /home-server/app/service/hot-list', { query: { limit: '10' } }),
    send('getRecommendServiceList', () => hk.getRecommendServiceList(3), 'GET /home-server/app/service/recommend-list', {
      query: { limit: '3' },
    }),
    send('getServicePackageList without an argument', () => hk.getServicePackageList(), 'GET /home-server/app/service/service/package/list'),
    send('getServicePackageList with a query', () => hk.getServicePackageList({ serviceItemId: 1 }), 'GET /home-server/app/service/service/package/list', {
      query: { serviceItemId: '1' },
    }),
    send('getServicePackageDetail', () => hk.getServicePackageDetail(4), 'GET /home-server/app/service/service/package/get', {
      query: { id: '4' },
    }),
    send('createHousekeepingOrder', () => hk.createHousekeepingOrder({ serviceItemId: 1 }), 'POST /home-server/app/service/order/create', {
      body: { serviceItemId: 1 },
    }),
    send(
      'cancelHousekeepingOrder: the id as a path segment, the reason in the body',
      () => hk.cancelHousekeepingOrder(5, '用户取消'),
      'PUT /home-server/app/service/order/5/cancel',
      { body: { reason: '用户取消' } },
    ),
    send(
      'cancelHousekeepingOrder: an odd id stays one path segment',
      () => hk.cancelHousekeepingOrder('5/../x', 'r'),
      'PUT /home-server/app/service/order/5%2F..%2Fx/cancel',
      { body: { reason: 'r' } },
    ),
    send('getHousekeepingOrderPage without an argument', () => hk.getHousekeepingOrderPage(), 'GET /home-server/app/service/order/page', {
      query: { pageNo: '1', pageSize: '10' },
    }),
    send('getHousekeepingOrderCount', () => hk.getHousekeepingOrderCount(), 'GET /home-server/app/service/order/count'),
    send('getHousekeepingOrderDetail', () => hk.getHousekeepingOrderDetail(5), 'GET /home-server/app/service/order/get', {
      query: { id: '5' },
    }),
    send('confirmHousekeepingService', () => hk.confirmHousekeepingService(5), 'PUT /home-server/app/service/order/5/confirm', {
      body: {},
    }),
    send('updateHousekeepingOrderPaid', () => hk.updateHousekeepingOrderPaid({ id: 5 }), 'POST /home-server/app/service/order/update-paid', {
      body: { id: 5 },
    }),
    send('createHousekeepingEvaluation', () => hk.createHousekeepingEvaluation({ orderId: 5 }), 'POST /home-server/app/service/evaluation/create', {
      body: { orderId: 5 },
    }),
    send(
      'getStaffEvaluationList',
      () => hk.getStaffEvaluationList({ staffId: 2 }),
      'GET /home-server/app/service/evaluation/list-by-staff',
      { query: { pageNo: '1', pageSize: '10', staffId: '2' } },
    ),
    send(
      'getServiceItemEvaluationPage',
      () => hk.getServiceItemEvaluationPage({ serviceItemId: 1, pageNo: 2 }),
      'GET /home-server/app/service/evaluation/page-by-service-item',
      { query: { serviceItemId: '1', pageNo: '2', pageSize: '10' } },
    ),
    send('getMyHousekeepingEvaluations', () => hk.getMyHousekeepingEvaluations(), 'GET /home-server/app/service/evaluation/my-list', {
      query: { pageNo: '1', pageSize: '10' },
    }),
    send('getHousekeepingEvaluationByOrder', () => hk.getHousekeepingEvaluationByOrder(5), 'GET /home-server/app/service/evaluation/get-by-order', {
      query: { orderId: '5' },
    }),
    send('checkHousekeepingEvaluable', () => hk.checkHousekeepingEvaluable(5), 'GET /home-server/app/service/evaluation/check', {
      query: { orderId: '5' },
    }),
    send('createHousekeepingAfterSale', () => hk.createHousekeepingAfterSale({ orderId: 5 }), 'POST /home-server/app/service/after-sale/create', {
      body: { orderId: 5 },
    }),
    send(
      'getHousekeepingAfterSalePage',
      () => hk.getHousekeepingAfterSalePage({ status: 10 }),
      'GET /home-server/app/service/after-sale/page',
      { query: { pageNo: '1', pageSize: '10', status: '10' } },
    ),
    send('getHousekeepingAfterSaleDetail', () => hk.getHousekeepingAfterSaleDetail(6), 'GET /home-server/app/service/after-sale/get', {
      query: { id: '6' },
    }),
    send('getHousekeepingAfterSaleByOrder', () => hk.getHousekeepingAfterSaleByOrder(5), 'GET /home-server/app/service/after-sale/order', {
      query: { orderId: '5' },
    }),
    send('cancelHousekeepingAfterSale: PUT with the id in the body', () => hk.cancelHousekeepingAfterSale(6), 'PUT /home-server/app/service/after-sale/cancel', {
      body: { id: 6 },
    }),
  ])
})
