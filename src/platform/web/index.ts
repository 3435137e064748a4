import { createFetchNetwork } from '../network'
import type { PlatformServices } from '../types'
import { createWebDevice } from './device'
import { localStorageBackend } from './doors'
import { lazyFeedback } from './lazy-feedback'

export { localStorageBackend }

/** The browser's services; the first module's storage and network are handed on when it has them. */
export function createWebServices(o: { demo: boolean } & Partial<Pick<PlatformServices, 'storage' | 'network'>>): PlatformServices {
  return {
    kind: 'web',
    feedback: lazyFeedback,
    storage: o.storage ?? localStorageBackend(),
    network: o.network ?? createFetchNetwork(),
    device: createWebDevice(o.demo),
  }
}
