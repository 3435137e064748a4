// The rest of the app, loaded by the first module (main.ts) once its early requests are out:
// the whole platform, the store, the page runtime and the first screen.
import { createAppInstance } from './app-setup'
import { DEMO_MODE } from './env'
import { getCurrentPages, installServices, navigateTo, type PlatformServices } from './platform'
import { onStackChange } from './platform/runtime/router'
import { createWebServices } from './platform/web'
import { demoPush } from './platform/web/device'
import { loadFeedback } from './platform/web/lazy-feedback'
import { startWebApp } from './platform/web/start'
import { HOME, routeOf } from './routes'
import './styles/base.css'

/** A debug trace of each page that loads or shows; it changes nothing. Only the query's keys
 *  are written: values can carry addresses and hand-overs that have no place in a log. */
function tracePages(): void {
  onStackChange((kind, top) => {
    if (top) console.debug('[Page]', kind, '/' + top.route, Object.keys(top.options))
  })
}

export async function startApp(doors: Pick<PlatformServices, 'storage' | 'network'>): Promise<void> {
  tracePages()
  installServices(createWebServices({ demo: DEMO_MODE, storage: doors.storage, network: doors.network }))
  if (__DEMO__) {
    // a handle for the browser journeys; demo builds only
    ;(window as unknown as { __app: unknown }).__app = { navigateTo, getCurrentPages, push: demoPush() }
  }
  const { app } = createAppInstance({ startup: true })
  app.mount('#app')
  await startWebApp(routeOf(HOME))
  document.getElementById('launch-screen')?.remove()
  // the first screen is up: toasts and dialogs come next, so they are at hand (even offline)
  void loadFeedback().catch(() => undefined)
}
