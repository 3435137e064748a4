import { createAppInstance } from './app-setup'
import { DEMO_MODE } from './env'
import { getCurrentPages, installServices, navigateTo } from './platform'
import { onStackChange } from './platform/runtime/router'
import { createWebServices } from './platform/web'
import { demoPush } from './platform/web/device'
import { startsOnEntry, startWebApp } from './platform/web/start'
import { HOME, routeOf } from './routes'
import { prefetchHomeTabs } from './components/home/home-tabs'
import { prefetchMallHomeData } from './api/modules/mall-home'
import './styles/base.css'

/** A debug trace of each page that loads or shows; it changes nothing. Only the query's keys
 *  are written: values can carry addresses and hand-overs that have no place in a log. */
function tracePages(): void {
  onStackChange((kind, top) => {
    if (top) console.debug('[Page]', kind, '/' + top.route, Object.keys(top.options))
  })
}

async function main() {
  tracePages()
  installServices(createWebServices({ demo: DEMO_MODE }))
  if (__DEMO__) {
    // kept behind the flag so a production build carries no demo backend at all
    const demo = await import('./mock/browser')
    await demo.startDemoBackend()
    // a handle for the browser journeys; demo builds only
    ;(window as unknown as { __app: unknown }).__app = { navigateTo, getCurrentPages, push: demoPush() }
  }
  const { app, store } = createAppInstance({ startup: true })
  // a start on home: its tab list and recommend feed need not wait for the home page's code
  // (home under another screen asks when it is first seen); the route table and the restored
  // place are in place from here on
  if (startsOnEntry(routeOf(HOME))) {
    prefetchHomeTabs()
    prefetchMallHomeData(store.state.location?.longitude, store.state.location?.latitude)
  }
  app.mount('#app')
  await startWebApp(routeOf(HOME))
  document.getElementById('launch-screen')?.remove()
}

void main()
