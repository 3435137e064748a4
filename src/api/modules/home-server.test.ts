import { describe } from 'vitest'
import * as hs from './home-server'
import { itCarriesToken, itSends, send } from '../testing'

const booking = {
  serviceId: 1,
  packageId: 2,
  workerId: 3,
  addressId: 7,
  serviceDate: '2024-06-01',
  serviceTime: '09:00-11:00',
  contactName: '张三',
  contactPhone: '13800000000',
  remark: '',
  longitude: 121.47,
  latitude: 31.23,
}

const evaluation = {
  orderId: 5,
  serviceScore: 5,
  attitudeScore: 5,
  professionalScore: 4,
  punctualityScore: 5,
  content: '好',
  picUrls: [],
  anonymous: false,
}

describe('home-service endpoints send: catalogue and workers', () => {
  itSends([
    send('getServiceCategoryList', () => hs.getServiceCategoryList(), 'GET /home-server/app/service/category/list'),
    send('getServiceCategoryDetail', () => hs.getServiceCategoryDetail(2), 'GET /home-server/app/service/category/get', {
      query: { id: '2' },
    }),
    send('getHomeServiceList without an argument', () => hs.getHomeServiceList(), 'GET /home-server/app/service/list', {
      query: { pageNo: '1', pageSize: '12' },
    }),
    send(
      'getHomeServiceList with category 0 sends none, and no other key',
      () => hs.getHomeServiceList({ categoryId: 0, pageNo: 2, keyword: 'x' }),
      'GET /home-server/app/service/list',
      { query: { pageNo: '2', pageSize: '12' } },
    ),
    send('getHomeServiceList with an empty category', () => hs.getHomeServiceList({ categoryId: '' }), 'GET /home-server/app/service/list', {
      query: { pageNo: '1', pageSize: '12' },
    }),
    send('getHomeServiceList with a category', () => hs.getHomeServiceList({ categoryId: 4, pageSize: 20 }), 'GET /home-server/app/service/list', {
      query: { pageNo: '1', pageSize: '20', categoryId: '4' },
    }),
    send('getHomeServiceDetail', () => hs.getHomeServiceDetail(1), 'GET /home-server/app/service/get', { query: { id: '1' } }),
    send('getHotServiceList without an argument', () => hs.getHotServiceList(), 'GET /home-server/app/service/hot-list', {
      query: { limit: '10' },
    }),
    send('getHotServiceList with a limit', () => hs.getHotServiceList(4), 'GET /home-server/app/service/hot-list', {
      query: { limit: '4' },
    }),
    send('getRecommendServiceList', () => hs.getRecommendServiceList(), 'GET /home-server/app/service/recommend-list', {
      query: { limit: '10' },
    }),
    send('getServicePackageList', () => hs.getServicePackageList(1), 'GET /home-server/app/service/package/list', {
      query: { serviceId: '1' },
    }),
    send('getBannerList', () => hs.getBannerList(), 'GET /home-server/app/banner/list', { query: { position: '1' } }),
    send('getWorkerList', () => hs.getWorkerList(), 'GET /home-server/app/worker/list', { query: { limit: '10' } }),
    send('getWorkerDetail', () => hs.getWorkerDetail(3), 'GET /home-server/app/worker/get', { query: { id: '3' } }),
    send('getRecommendWorkerList without an argument', () => hs.getRecommendWorkerList(), 'GET /home-server/app/worker/recommend-list', {
      query: { limit: '6' },
    }),
  ])
})

describe('home-service endpoints send: orders, evaluations, after-sales, recruitment', () => {
  itSends([
    send('createHomeServerOrder sends the booking unchanged', () => hs.createHomeServerOrder(booking), 'POST /home-server/app/order/create', {
      body: booking,
    }),
    send(
      'getHomeServerOrderPage on the after-sale tab sends no status value',
      () => hs.getHomeServerOrderPage({ pageNo: 2, pageSize: 10, hasAfterSale: true }),
      'GET /home-server/app/order/page',
      { query: { pageNo: '2', pageSize: '10', hasAfterSale: 'true' } },
    ),
    send('getHomeServerOrderPage with status 0', () => hs.getHomeServerOrderPage({ status: 0 }), 'GET /home-server/app/order/page', {
      query: { pageNo: '1', pageSize: '10', status: '0' },
    }),
    send('getHomeServerOrderPage without an argument', () => hs.getHomeServerOrderPage(), 'GET /home-server/app/order/page', {
      query: { pageNo: '1', pageSize: '10' },
    }),
    send('getHomeServerOrderDetail', () => hs.getHomeServerOrderDetail(5), 'GET /home-server/app/order/get', { query: { id: '5' } }),
    send('getHomeServerOrderCount', () => hs.getHomeServerOrderCount(), 'GET /home-server/app/order/count'),
    send(
      'cancelHomeServerOrder: the id in the body',
      () => hs.cancelHomeServerOrder({ id: 5, cancelReason: '用户取消' }),
      'POST /home-server/app/order/cancel',
      { body: { id: 5, cancelReason: '用户取消' } },
    ),
    send('confirmHomeServerOrder: the id in the path, body {}', () => hs.confirmHomeServerOrder(5), 'POST /home-server/app/order/confirm', {
      query: { id: '5' },
      search: '?id=5',
      body: {},
    }),
    send('deleteHomeServerOrder: DELETE with the id in the query', () => hs.deleteHomeServerOrder(5), 'DELETE /home-server/app/order/delete', {
      query: { id: '5' },
      search: '?id=5',
    }),
    send('createHomeServerEvaluation', () => hs.createHomeServerEvaluation(evaluation), 'POST /home-server/app/evaluation/create', {
      body: evaluation,
    }),
    send(
      'getEvaluationPageByService sends exactly its keys',
      () => hs.getEvaluationPageByService({ serviceId: 1, pageNo: 0, other: 1 }),
      'GET /home-server/app/evaluation/page-by-service',
      { query: { serviceId: '1', pageNo: '1', pageSize: '10' } },
    ),
    send(
      'getEvaluationPageByWorker',
      () => hs.getEvaluationPageByWorker({ workerId: 3, pageSize: 5 }),
      'GET /home-server/app/evaluation/page-by-worker',
      { query: { workerId: '3', pageNo: '1', pageSize: '5' } },
    ),
    send('getHomeServerEvaluationDetail', () => hs.getHomeServerEvaluationDetail(2), 'GET /home-server/app/evaluation/get', {
      query: { id: '2' },
    }),
    send('createHomeServerAfterSale', () => hs.createHomeServerAfterSale({ orderId: 5, reason: 'r' }), 'POST /home-server/app/after-sale/create', {
      body: { orderId: 5, reason: 'r' },
    }),
    send(
      'getHomeServerAfterSalePage: a given pageNo 0 wins',
      () => hs.getHomeServerAfterSalePage({ pageNo: 0 }),
      'GET /home-server/app/after-sale/page',
      { query: { pageNo: '0', pageSize: '10' } },
    ),
    send('getHomeServerAfterSalePage without an argument', () => hs.getHomeServerAfterSalePage(), 'GET /home-server/app/after-sale/page', {
      query: { pageNo: '1', pageSize: '10' },
    }),
    send('getHomeServerAfterSaleDetail', () => hs.getHomeServerAfterSaleDetail(6), 'GET /home-server/app/after-sale/get', {
      query: { id: '6' },
    }),
    send('cancelHomeServerAfterSale: the id in the body', () => hs.cancelHomeServerAfterSale(5), 'POST /home-server/app/after-sale/cancel', {
      body: { id: 5 },
    }),
    send('createRecruitApplication', () => hs.createRecruitApplication({ name: 'n' }), 'POST /home-server/app/recruit/create', {
      body: { name: 'n' },
    }),
    send('getMyRecruitApplication', () => hs.getMyRecruitApplication(), 'GET /home-server/app/recruit/my'),
  ])
})

describe('home services and the member token', () => {
  itCarriesToken([
    { name: 'the category list is public', run: () => hs.getServiceCategoryList(), token: false },
    { name: 'the service list is public', run: () => hs.getHomeServiceList(), token: false },
    { name: 'the hot list is public', run: () => hs.getHotServiceList(), token: false },
    { name: 'the recommended services carry it', run: () => hs.getRecommendServiceList(4), token: true },
    { name: 'the packages carry it', run: () => hs.getServicePackageList(1), token: true },
    { name: 'the workers carry it', run: () => hs.getWorkerList(), token: true },
  ])
})
