// App and home configuration: basic settings, the mine screen's icons and order sections, home content.
import { request } from '../request'

/** Order kinds as the mine screen numbers them. */
export const ORDER_KIND = { MALL: 1, FOOD: 2, HOME_SERVICE: 3, GROUP: 4, AGRI: 5 } as const
/**
 * Resolves to 1 | 2 | 3 | 4 | 5. This relies on the `as const` above; without it the values would
 * widen to number and any number would pass.
 */
export type OrderKind = (typeof ORDER_KIND)[keyof typeof ORDER_KIND]

/**
 * The index signature lets unnamed backend fields through as `any`, so a misspelled key still
 * compiles and reads as undefined.
 */
export interface AppBasicConfig {
  showAiButton?: boolean
  [key: string]: any
}

export interface MineIcon {
  name: string
  iconUrl?: string
  iconColor?: string
  url?: string
  /** 1 page route, 2 web page, 3 WeChat mini-program id, 4 phone number */
  urlType?: number
  needLogin?: boolean
  [key: string]: any
}

export interface OrderSectionConfig {
  orderType: OrderKind
  title?: string
  [key: string]: any
}

/**
 * Text and image each have several possible keys (statusName, name, label; iconUrl, icon), all
 * optional, so a reader needs a fallback chain.
 */
export interface OrderStatusIcon {
  statusName?: string
  name?: string
  label?: string
  iconUrl?: string
  icon?: string
  /** -1 stands for the after-sale entry */
  statusCode?: number
  type?: number
  url?: string
  [key: string]: any
}

/**
 * The cast acts at compile time only: the reply's shape isn't checked here, and the caller has to
 * handle null.
 */
export const getAppBasicConfig = () =>
  request({ url: '/app/app-config/get', method: 'get' }) as Promise<AppBasicConfig | null>

export const getMineIconList = () => request({ url: '/app/home/mine-icons', method: 'get' }) as Promise<MineIcon[] | null>

/**
 * On a GET the `data` object ends up in the query, so group 2 is sent as ?groupType=2.
 */
export const getMineIconListByGroup = (groupType: number | string) =>
  request({ url: '/app/home/mine-icons-by-group', method: 'get', data: { groupType } }) as Promise<MineIcon[] | null>

export const getOrderSectionConfigs = () =>
  request({ url: '/app/home/order-section-configs', method: 'get' }) as Promise<OrderSectionConfig[] | null>

/**
 * `OrderKind | number` collapses to number, so the compiler also accepts order types outside
 * ORDER_KIND.
 */
export const getOrderStatusIconList = (orderType: OrderKind | number) =>
  request({ url: '/app/home/order-status-icons', method: 'get', data: { orderType } }) as Promise<
    OrderStatusIcon[] | null
  >

export const getBannerList = () => request({ url: '/app/home/banners', method: 'get' })

/**
 * With PUT, `data` travels as the JSON body instead of the query.
 */
export const addBannerBrowseCount = (id: number | string) =>
  request({ url: '/app/home/banner/browse', method: 'put', data: { id } })

export const getHomeConfig = () => request({ url: '/app/home/config', method: 'get' })

export const getHomeIconList = () => request({ url: '/app/home/icons', method: 'get' })

export const getHomeTabList = () => request({ url: '/app/home/tabs', method: 'get' })

export const getServiceCardList = (category: number | string) =>
  request({ url: '/app/home/service-cards', method: 'get', data: { category } })

export const appConfigApi = {
  getAppBasicConfig,
  getMineIconList,
  getMineIconListByGroup,
  getOrderSectionConfigs,
  getOrderStatusIconList,
  getBannerList,
  addBannerBrowseCount,
  getHomeConfig,
  getHomeIconList,
  getHomeTabList,
  getServiceCardList,
}

export default appConfigApi
