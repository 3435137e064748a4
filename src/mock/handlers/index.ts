import type { RequestHandler, WebSocketHandler } from 'msw'
import { appConfigHandlers } from './app-config'
import { authHandlers } from './auth'
import { payHandlers } from './pay'
import { versionHandlers } from './version'
import { addressHandlers } from './address'
import { cartHandlers } from './cart'
import { productHandlers } from './product'
import { tencentMapHandlers } from './tencent-map'
import { tradeConfigHandlers } from './trade-config'
import { memberAuthHandlers } from './member-auth'
import { walletHandlers } from './wallet'
import { pointHandlers } from './point'
import { tradeHandlers } from './trade'
import { mallOrderHandlers } from './mall-orders'
import { promotionHandlers } from './promotion'
import { mediaHandlers } from './media'
import { couponHandlers } from './coupon'
import { deliveryHandlers } from './delivery'
import { homeHandlers } from './home'
import { searchHandlers } from './search'
import { mineHandlers } from './mine'
import { foodHandlers } from './food'
import { foodOrderHandlers } from './food-orders'
import { afterSaleHandlers } from './after-sales'
import { afterSaleRecordHandlers } from './after-sale-records'
import { foodShopHandlers } from './food-shop'
import { evaluationHandlers } from './evaluations'
import { collectHandlers } from './collect'
import { propertyHandlers } from './property'
import { complaintVisitorHandlers } from './complaint-visitor'
import { homeServiceHandlers } from './home-service'
import { homeServerOrderHandlers } from './home-server-orders'
import { agriMarketHandlers } from './agri-market'
import { repairHandlers } from './repair'
import { groupHandlers, groupOrderHandlers } from './group'
import { groupOrderPageHandlers } from './group-orders'
import { groupCatalogueHandlers } from './group-catalogue'
import { kefuHandlers } from './kefu'
import { aiHandlers } from './ai'
import { serviceLandingHandlers } from './service-landing'
import { staffSelfHandlers } from './staff-self'
import { staffAuthHandlers } from './staff-auth'
import { staffOrderHandlers } from './staff-orders'
import { shopKefuHandlers } from './shop-kefu'

// Every demo handler, gathered per backend area (one line each, so areas are added side by side).
export const handlers: (RequestHandler | WebSocketHandler)[] = [
  ...appConfigHandlers,
  ...authHandlers,
  ...payHandlers,
  ...versionHandlers,
  ...cartHandlers,
  ...addressHandlers,
  ...productHandlers,
  ...tradeConfigHandlers,
  ...tencentMapHandlers,
  ...memberAuthHandlers,
  ...walletHandlers,
  ...pointHandlers,
  ...promotionHandlers,
  ...mediaHandlers,
  ...couponHandlers,
  ...deliveryHandlers,
  ...homeHandlers,
  ...tradeHandlers,
  ...mallOrderHandlers,
  ...searchHandlers,
  ...foodOrderHandlers,
  ...mineHandlers,
  ...foodHandlers,
  ...afterSaleHandlers,
  ...afterSaleRecordHandlers,
  ...foodShopHandlers,
  ...evaluationHandlers,
  ...collectHandlers,
  ...propertyHandlers,
  ...complaintVisitorHandlers,
  ...homeServiceHandlers,
  ...homeServerOrderHandlers,
  ...agriMarketHandlers,
  ...repairHandlers,
  ...groupCatalogueHandlers,
  ...groupHandlers,
  ...groupOrderHandlers,
  ...groupOrderPageHandlers,
  // ahead of the mall chat's: the same paths, answered here for the shop kinds only
  ...shopKefuHandlers,
  ...kefuHandlers,
  ...aiHandlers,
  ...serviceLandingHandlers,
  ...staffSelfHandlers,
  ...staffAuthHandlers,
  ...staffOrderHandlers,
]
