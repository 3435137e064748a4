import { createFetchNetwork } from '../network'
import type { KeyValueBackend, PlatformServices } from '../types'
import { createWebDevice } from './device'
import { webFeedback } from './feedback'

function localStorageBackend(): KeyValueBackend {
  return {
    get: (k) => window.localStorage.getItem(k),
    set: (k, v) => window.localStorage.setItem(k, v),
    remove: (k) => window.localStorage.removeItem(k),
    keys: () => Object.keys(window.localStorage),
    clear: () => window.localStorage.clear(),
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
