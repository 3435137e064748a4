// One import for the screens that reach several backend areas (home, search). Each module
// name stands for the whole module: its members are the module's named operations.
// Every other caller imports its endpoint module directly.
export { request, get, post, put, del, upload } from './request'
export { API_PREFIX, TOKEN_KEY, getBaseUrl, getConfig } from '../config'

export * as userApi from './modules/user'
export * as addressApi from './modules/address'
export * as appConfigApi from './modules/app-config'
export * as mallHomeApi from './modules/mall-home'
export * as productApi from './modules/product'
export * as searchApi from './modules/search'
export * as cartApi from './modules/cart'
export * as orderApi from './modules/order'
export * as couponApi from './modules/coupon'
export * as payApi from './modules/pay'
export * as foodApi from './modules/food'
export * as housekeepingApi from './modules/housekeeping'
export * as groupApi from './modules/group'
export * as aiApi from './modules/ai'
export * as staffApi from './modules/staff'
