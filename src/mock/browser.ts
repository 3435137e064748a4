import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'
import { hearPaymentSheet } from './handlers/pay'
import { clearDemoState, keepDemoState, restoreDemoState } from './persist'

/**
 * Starts the demo backend in the page's service worker. The worker sits beside the app's
 * page; a page elsewhere in the build (the agreement viewer) names the way to it. The demo's
 * data goes on from where this browser left it (persist.ts); `__demo.reset()` in the console
 * starts it afresh.
 */
export async function startDemoBackend(workerUrl = `${import.meta.env.BASE_URL}mockServiceWorker.js`): Promise<void> {
  restoreDemoState(localStorage)
  const worker = setupWorker(...handlers)
  const save = keepDemoState(localStorage, (save) => worker.events.on('response:mocked', save))
  // the simulated payment sheet tells how it ended, as a payment service tells the backend
  hearPaymentSheet(window, save)
  ;(window as unknown as { __demo: unknown }).__demo = {
    /** the seed again, signed out, on the home screen */
    reset() {
      clearDemoState(localStorage)
      location.replace(location.pathname + location.search)
    },
  }
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: workerUrl },
  })
}
