import { createApp, type App as VueApp } from 'vue'
import App from './App.vue'
import { PAGES, PAGE_LOADERS, placeholderLoader } from './pages'
import { registerRoutes } from './platform/runtime/router'
import { createAppStore, initializeStore, STORE_KEY } from './store'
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
  // under the typed key: screens read it with `useAppStore()`
  app.use(store, STORE_KEY)
  // restored before anything mounts, so the first screen already sees the cart, session and location
  initializeStore(store)
  installTabArrowKeys()
  return { app, store }
}
