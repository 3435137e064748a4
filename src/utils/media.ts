// Pictures from the backend come as full web addresses or as paths on the backend's own
// host (the media host); a path is shown under that host with exactly one "/" between.
import { getBaseUrl } from '@/config'

const WEB_ADDRESS = /^https?:\/\//i

/** The media host: scheme and host of the backend, no trailing "/". */
export const mediaHost = (): string => getBaseUrl().replace(/\/+$/, '')

/** A picture's address as the screen loads it; '' for an empty path. */
export function mediaUrl(path: unknown): string {
  if (typeof path !== 'string') return ''
  const p = path.trim()
  if (!p) return ''
  // data URIs are pictures already; joining them to a host would break them
  if (WEB_ADDRESS.test(p) || /^data:/i.test(p)) return p
  return `${mediaHost()}/${p.replace(/^\/+/, '')}`
}
