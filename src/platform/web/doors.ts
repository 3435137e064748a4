import { createFetchNetwork } from '../network'
import type { KeyValueBackend, PlatformServices } from '../types'

// The demo backend keeps its data in the same browser storage, under keys of its own: the
// app's storage neither lists nor clears them.
const DEMO_PREFIX = 'tyls-demo:'

export function localStorageBackend(ls: Storage = window.localStorage): KeyValueBackend {
  const keys = () => Object.keys(ls).filter((k) => !k.startsWith(DEMO_PREFIX))
  return {
    get: (k) => ls.getItem(k),
    set: (k, v) => ls.setItem(k, v),
    remove: (k) => ls.removeItem(k),
    keys,
    clear: () => {
      for (const k of keys()) ls.removeItem(k)
    },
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
