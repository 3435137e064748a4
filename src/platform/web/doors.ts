import { createFetchNetwork } from '../network'
import type { KeyValueBackend, PlatformServices } from '../types'

export function localStorageBackend(): KeyValueBackend {
  return {
    get: (k) => window.localStorage.getItem(k),
    set: (k, v) => window.localStorage.setItem(k, v),
    remove: (k) => window.localStorage.removeItem(k),
    keys: () => Object.keys(window.localStorage),
    clear: () => window.localStorage.clear(),
  }
}

/** What exists before the rest of the app has arrived: a door that says so when used. */
function notYet(name: string): never {
  return new Proxy({} as never, {
    get: (_, call) => () => {
      throw { errMsg: `${String(call)}:fail the app is still starting (no ${name} yet)` }
    },
  })
}

/**
 * The services of the app's first module: storage and the network, enough for the request
 * layer's early calls. The rest of the app installs the whole set over them, reusing these two.
 */
export function createStartServices(): PlatformServices {
  return {
    kind: 'web',
    storage: localStorageBackend(),
    network: createFetchNetwork(),
    feedback: notYet('feedback'),
    device: notYet('device'),
  }
}
