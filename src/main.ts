import { createAppInstance, ENTRY_ROUTE } from './app-setup'
import { DEMO_MODE } from './env'
import { getCurrentPages, installServices, navigateTo } from './platform'
import { createWebServices } from './platform/web'
import { startWebApp } from './platform/web/start'
import './styles/base.css'

async function main() {
  installServices(createWebServices({ demo: DEMO_MODE }))
  if (__DEMO__) {
    // kept behind the flag so a production build carries no demo backend at all
    const demo = await import('./mock/browser')
    await demo.startDemoBackend()
    // a handle for the browser journeys; demo builds only
    ;(window as unknown as { __app: unknown }).__app = { navigateTo, getCurrentPages }
  }
  const { app } = createAppInstance({ startup: true })
  app.mount('#app')
  await startWebApp(ENTRY_ROUTE)
  document.getElementById('launch-screen')?.remove()
}

void main()
