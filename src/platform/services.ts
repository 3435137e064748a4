import type { PlatformServices } from './types'

let current: PlatformServices | null = null

/** Installs the implementation every platform call goes through (web at start-up, fakes in tests). */
export function installServices(services: PlatformServices): void {
  current = services
}

export function services(): PlatformServices {
  if (!current) throw new Error('platform services are not installed')
  return current
}

export function hasServices(): boolean {
  return current !== null
}
