import { createApp, type App as VueApp } from 'vue'
import App from './App.vue'
import { ENTRY_ROUTE, PAGES, PAGE_LOADERS, placeholderLoader } from './pages'
import { registerRoutes } from './platform/runtime/router'
import { createAppStore, initializeStore } from './store'
import { installTabArrowKeys } from './utils/tab-keys'

export interface AppInstanceOptions {
  /** connect the app object's launch, show and hide handling (the browser start-up always does) */
  startup?: boolean
}

/** Builds the app object the same way for the browser and for screen tests. */
export function createAppInstance(o: AppInstanceOptions = {}): { app: VueApp; store: ReturnType<typeof createAppStore> } {
  registerRoutes(PAGES, PAGE_LOADERS, placeholderLoader)
  const store = createAppStore()
  const app = createApp(App, { startup: !!o.startup })
  app.use(store)
  // restored before anything mounts, so the first screen already sees the cart, session and location
  initializeStore(store)
  installTabArrowKeys()
  return { app, store }
}

export { ENTRY_ROUTE }
