import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'

/**
 * Starts the demo backend in the page's service worker. The worker sits beside the app's
 * page; a page elsewhere in the build (the agreement viewer) names the way to it.
 */
export async function startDemoBackend(workerUrl = `${import.meta.env.BASE_URL}mockServiceWorker.js`): Promise<void> {
  const worker = setupWorker(...handlers)
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: workerUrl },
  })
}
