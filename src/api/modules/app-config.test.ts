/*
 * Checks the requests that the app and home configuration functions put on the wire. The first
 * suite pairs a call with its expected method and path, plus a query or body where arguments are
 * passed; the second states for three of the calls whether the member token should go along. Calls
 * are wrapped in arrow functions, so nothing is requested while the tables are being built.
 */
import { describe } from 'vitest'
import * as appConfig from './app-config'
import { itCarriesToken, itSends, send } from '../testing'

// Query values are expected as strings because a URL carries text: ORDER_KIND.HOME_SERVICE is 3
// and arrives as '3'. The banner id travels in a JSON body, so it stays the number 9.
describe('app and home configuration endpoints send', () => {
  itSends([
    send('getAppBasicConfig', () => appConfig.getAppBasicConfig(), 'GET /app/app-config/get'),
    send('getMineIconList', () => appConfig.getMineIconList(), 'GET /app/home/mine-icons'),
    send('getMineIconListByGroup', () => appConfig.getMineIconListByGroup(2), 'GET /app/home/mine-icons-by-group', {
      query: { groupType: '2' },
    }),
    send('getOrderSectionConfigs', () => appConfig.getOrderSectionConfigs(), 'GET /app/home/order-section-configs'),
    send(
      'getOrderStatusIconList for home-service orders',
      () => appConfig.getOrderStatusIconList(appConfig.ORDER_KIND.HOME_SERVICE),
      'GET /app/home/order-status-icons',
      { query: { orderType: '3' } },
    ),
    send('getBannerList', () => appConfig.getBannerList(), 'GET /app/home/banners'),
    send('addBannerBrowseCount', () => appConfig.addBannerBrowseCount(9), 'PUT /app/home/banner/browse', { body: { id: 9 } }),
    send('getHomeConfig', () => appConfig.getHomeConfig(), 'GET /app/home/config'),
    send('getHomeIconList', () => appConfig.getHomeIconList(), 'GET /app/home/icons'),
    send('getHomeTabList', () => appConfig.getHomeTabList(), 'GET /app/home/tabs'),
    send('getServiceCardList', () => appConfig.getServiceCardList('clean'), 'GET /app/home/service-cards', {
      query: { category: 'clean' },
    }),
  ])
})

describe('app configuration and the member token', () => {
  itCarriesToken([
    { name: 'the basic settings carry it', run: () => appConfig.getAppBasicConfig(), token: true },
    { name: 'the order-state icons carry it', run: () => appConfig.getOrderStatusIconList(3), token: true },
    { name: 'the home tabs are public', run: () => appConfig.getHomeTabList(), token: false },
  ])
})
