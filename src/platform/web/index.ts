import { createFetchNetwork } from '../network'
import type { KeyValueBackend, PlatformServices } from '../types'
import { createWebDevice } from './device'
import { webFeedback } from './feedback'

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

export function createWebServices(o: { demo: boolean }): PlatformServices {
  return {
    kind: 'web',
    feedback: webFeedback,
    storage: localStorageBackend(),
    network: createFetchNetwork(),
    device: createWebDevice(o.demo),
  }
}
