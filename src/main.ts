// The first module the browser runs. It holds only what the first requests need: the platform's
// storage and network doors, the configuration and the request layer. It sends the first
// screen's early requests, then loads the rest of the app (Vue, the store, the page runtime, the
// screens), whose files index.html has asked for alongside this one, so the requests are out
// while that code is still on its way. See docs/development.md before adding an import here.
import { requestEarlyFor } from './api/early'
import { installServices } from './platform/services'
import { createStartServices } from './platform/web/doors'

async function main() {
  const doors = createStartServices()
  installServices(doors)
  if (__DEMO__) {
    // kept behind the flag so a production build carries no demo backend at all; its worker
    // answers from here on, the early requests included
    const demo = await import('./mock/browser')
    await demo.startDemoBackend()
  }
  requestEarlyFor(location.hash)
  const { startApp } = await import('./app-start')
  await startApp(doors)
}

void main()
