/*
 * Starts the app on the test harness and checks what the address decides: which pages stand on the
 * stack, when the entry page is drawn and calls the backend, and in what order page and app hide
 * and show. Each test writes the address before startWebApp, which reads it straight away, and
 * awaits settle before looking. Address and visibility belong to the shared document, so both are
 * reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { onAppHide, onAppShow } from '../runtime/app'
import { navigateBack, registerHook, runtime, switchTab, topPage } from '../runtime/router'
import { settle, startTestApp } from '../testing/harness'
import { setupRouteGuard } from '@/utils/route-guard'
import { startWebApp } from './start'

const HOME_ROUTE = 'pages/index/index'
const homeDrawn = () => !!document.querySelector(`[data-route="${HOME_ROUTE}"]`)
const homeCalls = (net: { sent: { path: string }[] }) => net.sent.filter((r) => r.path === '/app/home/tabs').length

function setVisibility(state: 'hidden' | 'visible') {
  // An own property on the document hides the inherited getter; configurable lets the next call
  // redefine it and the cleanup delete it.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
  document.dispatchEvent(new Event('visibilitychange'))
}

afterEach(() => {
  delete (document as { visibilityState?: string }).visibilityState
  // replaceState fires no popstate, so the history mirror does not take this reset for a
  // navigation; '#/' then reads as no address.
  history.replaceState(null, '', '#/')
})

describe('the browser start-up', () => {
  it('opens a page by its address with its raw query, and the page on top hides and shows with the app', async () => {
    const { net } = startTestApp()
    history.replaceState(null, '', '#/pages/search/result?keyword=%E8%8B%B9%E6%9E%9C')
    await startWebApp('pages/index/index')
    await settle(net)
    const top = topPage()!
    expect([top.route, top.options]).toEqual(['pages/search/result', { keyword: '%E8%8B%B9%E6%9E%9C' }])

    // The listeners are added after the start, so the log holds only what the two visibility
    // changes cause.
    const log: string[] = []
    onAppHide(() => log.push('app:hide'))
    onAppShow((o) => log.push(`app:show:${o.path}`))
    registerHook(top, 'hide', () => log.push('page:hide'))
    registerHook(top, 'show', () => log.push('page:show'))
    setVisibility('hidden')
    setVisibility('visible')
    // The page hides before the app, and the app shows before the page: the two halves mirror each
    // other.
    expect(log).toEqual(['page:hide', 'app:hide', 'app:show:pages/search/result', 'page:show'])
  })

  // Home is the first page of every start, but under a screen named by the address it is only
  // drawn (and asks the backend) once the member can see it.
  describe('the entry page under an addressed screen', () => {
    it('waits until back uncovers it, then loads once', async () => {
      const { net } = startTestApp()
      history.replaceState(null, '', '#/pages/search/result?keyword=tea')
      await startWebApp(HOME_ROUTE)
      await settle(net)
      // The held entry page already has its place at the bottom of the stack, though it has
      // neither been drawn nor called the backend.
      expect(runtime.stack.map((p) => p.route)).toEqual([HOME_ROUTE, 'pages/search/result'])
      expect([homeDrawn(), homeCalls(net)]).toEqual([false, 0])

      await navigateBack()
      await settle(net)
      // A count of 1 shows that uncovering the page started its load, and did so once.
      expect([homeDrawn(), runtime.stack[0].mounted, homeCalls(net)]).toEqual([true, true, 1])
    })

    it('is drawn when the addressed tab is left for it', async () => {
      const { net } = startTestApp({ signedIn: true })
      history.replaceState(null, '', '#/pages/mine/mine')
      await startWebApp(HOME_ROUTE)
      await settle(net)
      expect([topPage()?.route, homeDrawn()]).toEqual(['pages/mine/mine', false])
      await switchTab({ url: '/' + HOME_ROUTE })
      await settle(net)
      expect([topPage()?.route, homeDrawn(), homeCalls(net)]).toEqual([HOME_ROUTE, true, 1])
    })

    it('is drawn at once when the login guard stops the addressed screen', async () => {
      const { net, fake } = startTestApp()
      setupRouteGuard()
      history.replaceState(null, '', '#/pages/balance/my-balance')
      await startWebApp(HOME_ROUTE)
      await settle(net)
      expect([topPage()?.route, homeDrawn()]).toEqual([HOME_ROUTE, true])
      // Exactly one dialog was raised, the one offering to log in.
      expect(fake.dialogs.map((d) => d.options.confirmText)).toEqual(['去登录'])
    })
  })
})
