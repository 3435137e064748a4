// The stored fix on its own, without the location module: a cold start on home asks for the
// mall-home data at this place before the store has arrived.
import { present, readCachedRow } from './persist'

export const USER_LOCATION_KEY = 'user_location'

export interface StoredLocation {
  longitude: number
  latitude: number
  address?: string
  fullAddress?: string
  cityName?: string
  districtName?: string
  lastLocationTime?: number
}

const coord = (v: unknown): number | null => (present(v) && Number.isFinite(Number(v)) ? Number(v) : null)

/** The fix under `user_location`, or null when absent or unreadable. */
export function loadLocationFromStorage(): StoredLocation | null {
  const row = readCachedRow(USER_LOCATION_KEY)
  if (!row) return null
  const longitude = coord(row.longitude)
  const latitude = coord(row.latitude)
  if (longitude === null || latitude === null) return null
  return { ...row, longitude, latitude } as StoredLocation
}
