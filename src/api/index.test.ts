/*
 * Checks what the combined API entry hands on: the request verbs, the configuration entries and
 * one namespace per endpoint module. Functions are compared with toBe, so a wrapper or a copy with
 * the same behaviour would fail; they must be the very functions of the source module. The list of
 * modules below drives the per-module test, so a newly exported module is covered only once it is
 * added there.
 */
import { describe, expect, it } from 'vitest'
import * as config from '../config'
import * as index from './index'
import * as address from './modules/address'
import * as ai from './modules/ai'
import * as appConfig from './modules/app-config'
import * as cart from './modules/cart'
import * as coupon from './modules/coupon'
import * as food from './modules/food'
import * as group from './modules/group'
import * as housekeeping from './modules/housekeeping'
import * as mallHome from './modules/mall-home'
import * as order from './modules/order'
import * as pay from './modules/pay'
import * as product from './modules/product'
import * as search from './modules/search'
import * as staff from './modules/staff'
import * as user from './modules/user'
import * as layer from './request'

const modules: [string, Record<string, unknown>][] = [
  ['userApi', user],
  ['addressApi', address],
  ['appConfigApi', appConfig],
  ['mallHomeApi', mallHome],
  ['productApi', product],
  ['searchApi', search],
  ['cartApi', cart],
  ['orderApi', order],
  ['couponApi', coupon],
  ['payApi', pay],
  ['foodApi', food],
  ['housekeepingApi', housekeeping],
  ['groupApi', group],
  ['aiApi', ai],
  ['staffApi', staff],
]

describe('API index', () => {
  it('offers the request verbs but not the token helpers', () => {
    for (const verb of ['request', 'get', 'post', 'put', 'del', 'upload'] as const) expect(index[verb]).toBe(layer[verb])
    // The helpers that change the stored token stay out of the screens' import.
    expect(index).not.toHaveProperty('saveToken')
    expect(index).not.toHaveProperty('clearToken')
  })

  it('offers four configuration entries', () => {
    expect(index.API_PREFIX).toBe(config.API_PREFIX)
    expect(index.TOKEN_KEY).toBe('token')
    expect(index.getBaseUrl).toBe(config.getBaseUrl)
    expect(index.getConfig).toBe(config.getConfig)
  })

  it.each(modules)('%s stands for its whole module', (name, mod) => {
    // The namespace type has no string index, hence the cast through unknown to look a module up
    // by name.
    const offered = (index as unknown as Record<string, Record<string, unknown>>)[name]
    // Only functions count as operations; constants and a module's default table object are passed
    // over.
    const operations = Object.keys(mod).filter((k) => typeof mod[k] === 'function')
    // Keeps the loop below from passing on a module without functions.
    expect(operations.length).toBeGreaterThan(0)
    for (const op of operations) expect(offered[op], `${name}.${op}`).toBe(mod[op])
  })

  it('keeps same-named functions apart, each under its own module', () => {
    // Namespaces let two modules export the same name; flat re-exports would clash.
    expect(index.groupApi.createPayOrder).toBe(group.createPayOrder)
    expect(index.aiApi.getConversationList).toBe(ai.getConversationList)
    // the review operations are part of the group-buy module, though not of its operation table
    expect(index.groupApi.getGroupProductReviews).toBe(group.getGroupProductReviews)
  })

  it('leaves the other areas out', () => {
    // The keys of a module namespace are its run-time exports; types do not appear among them.
    const names = Object.keys(index)
    for (const left of ['propertyApi', 'agriMarketApi', 'promotionApi', 'kefuApi', 'staffOrderApi', 'homeServerApi']) {
      expect(names).not.toContain(left)
    }
  })
})
