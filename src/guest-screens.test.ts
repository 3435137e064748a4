import { describe, expect, it } from 'vitest'
import { PAGES } from './pages'
import { openScreen } from '@/platform/testing/harness'
import { needLogin } from '@/utils/route-guard'

// The areas whose screens a guest reaches by tapping: none may send a member call that ends in
// the expired-login dialog. Screens behind the route guard's login list are never opened by a
// guest, and the staff screens have their own login.
const AREAS = ['pages/service/', 'pages/property-service/', 'pages/agri-market/', 'pages/scan-pay/', 'pages/activity/', 'pages/kefu/']
const GUEST_ROUTES = PAGES.map((p) => p.path).filter((path) => AREAS.some((a) => path.startsWith(a)) && !needLogin('/' + path))

describe('a guest opening a screen meets no expired-login dialog', () => {
  it.each(GUEST_ROUTES)('%s', async (path) => {
    const s = await openScreen('/' + path, { signedIn: false, below: ['/pages/index/index'] })
    expect(s.route()).toBe(path)
    expect(s.dialogs().map((d) => d.content)).not.toContain('登录已过期，请重新登录')
  })
})

describe('a guest on the agri market', () => {
  it.each(['pages/agri-market/index', 'pages/agri-market/cart'])('%s asks nothing of a cart and shows none', async (path) => {
    const s = await openScreen('/' + path, { signedIn: false, below: ['/pages/index/index'] })
    expect(s.route()).toBe(path)
    expect(s.requests().filter((r) => r.path.startsWith('/agri-market/app/cart'))).toEqual([])
    expect(s.findAll('[data-count]').map((e) => e.getAttribute('data-count'))).toEqual([])
  })
})
