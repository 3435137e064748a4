// The order screens load the backend's picture paths from the media host, as the demo's own
// "/demo-media/…" paths show: a path left as it came would load from the app's host instead.
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { db } from '@/mock/db'
import { api, ok } from '@/mock/http'
import { server } from '@/mock/node'
import { openScreen } from '@/platform/testing/harness'
import { mediaHost } from '@/utils/media'

/**
 * Reads the `src` attribute as written, since the `src` property would already be resolved against
 * the page's address. Matching `/demo-media/` anywhere keeps both a bare path and one with a host,
 * so a wrongly loaded picture stays in the list, while static icons drop out.
 */
const backendPictures = () =>
  [...document.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '').filter((src) => src.includes('/demo-media/'))

describe('backend pictures on the order screens', () => {
  it.each([
    ['the food order list (dishes, restaurant logos)', '/pages/order/delivery-orders'],
    ['the food order detail (dishes, logo, proof)', '/pages/order/delivery-order-detail?id=3206'],
    ['the mall order detail (the rider proof)', '/pages/order/order-detail?id=6907'],
    ['the after-sale application', '/pages/order/after-sales?orderId=6907&orderType=mall'],
    ['the service order list', '/pages/order/service-orders'],
    ['the service order detail', '/pages/order/service-order-detail?id=8206'],
    ['the home-service order list', '/pages/service/home-server-orders'],
    ['the home-service order detail', '/pages/service/home-server-order-detail?id=8206'],
  ])('%s', async (_name, url) => {
    await openScreen(url, { signedIn: true, below: ['/pages/mine/about'] })
    const shown = backendPictures()
    // Without this the next check would pass on a screen that shows no backend picture at all.
    expect(shown.length).toBeGreaterThan(0)
    // Comparing the offending addresses with an empty list makes a failure name them.
    expect(shown.filter((src) => !src.startsWith(`${mediaHost()}/demo-media/`))).toEqual([])
  })
})

describe("a home-service order without a picture shows the app's own stand-in, not one asked of the media host", () => {
  it.each([
    ['the service order detail', '/pages/order/service-order-detail?id=8206'],
    ['the home-service order detail', '/pages/service/home-server-order-detail?id=8206'],
  ])('%s', async (_name, url) => {
    // Both picture fields are emptied and `service` is null, so no picture can come from there
    // either. The spread makes a copy, which leaves the seeded order as it was.
    const bare = { ...db.homeServerOrders.find((o) => o.id === 8206)!, servicePicUrl: '', picUrl: '', service: null }
    server.use(http.get(api('/home-server/app/order/get'), () => ok(bare)))
    const s = await openScreen(url, { signedIn: true, below: ['/pages/mine/about'] })
    expect(s.find('.od-pic')?.getAttribute('src')).toBe('/static/default-service.png')
  })
})
