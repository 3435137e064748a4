// The member's position (GCJ-02) with a short address, and the nearest merchant.
// A fix is kept for ten minutes and across launches; when the device cannot locate, the
// last stored fix answers instead. Addresses come from the Tencent location web service,
// called directly with the key the backend hands out, which lives in memory only.
import type { Module } from 'vuex'
import { getNearestMerchant as apiGetNearestMerchant } from '@/api/modules/product'
import {
  chooseLocation as platformChooseLocation,
  getLocation as platformGetLocation,
  request as platformRequest,
} from '@/platform'
import { isRow, num, present, readCachedRow, removeCache, writeCache, type Row } from '../persist'
import { loadLocationFromStorage, USER_LOCATION_KEY, type StoredLocation } from '../stored-location'

export { loadLocationFromStorage, USER_LOCATION_KEY, type StoredLocation }

/**
 * Written by `setNearestMerchant`, read back by `initFromStorage` and removed by `clearLocation`.
 */
export const NEAREST_MERCHANT_KEY = 'nearest_merchant'

/** Base address of the Tencent location web service (a setting). */
export const TENCENT_LBS_BASE_URL = 'https://apis.map.qq.com'
export const REVERSE_GEOCODER_PATH = '/ws/geocoder/v1/'

/** How long a fix answers without asking the device again. */
export const LOCATION_CACHE_MS = 600000
/** How long an address may take once the device has answered. */
export const GEOCODE_TIMEOUT_MS = 5000

/**
 * Null coordinates mean there is no position, and code here checks both before using either.
 * Missing texts are '' and not null, so they can be tested for truth directly.
 */
export interface LocationState {
  longitude: number | null
  latitude: number | null
  address: string
  fullAddress: string
  cityName: string
  districtName: string
  locating: boolean
  locationError: string | null
  /**
   * Milliseconds since the epoch, set with each `setLocation`. While it is null, `getLocation`
   * cannot answer from the state.
   */
  lastLocationTime: number | null
  nearestMerchant: Row | null
  nearestMerchantLoading: boolean
}

export interface Position {
  longitude: number
  latitude: number
  address: string
}

/**
 * Looser than the state on purpose of input: `setLocation` turns unusable coordinates into null
 * and missing texts into ''.
 */
export interface SetLocationArgs {
  longitude: number | null
  latitude: number | null
  address?: string | null
  fullAddress?: string | null
  cityName?: string | null
  districtName?: string | null
}

export interface Geocoded {
  address: string
  fullAddress: string
  cityName: string
  districtName: string
}

/**
 * Shared by all the paths that yield no address. Callers spread it or read from it and must not
 * change it, or later failures would return the changed texts.
 */
const EMPTY_GEOCODE: Geocoded = { address: '', fullAddress: '', cityName: '', districtName: '' }

/**
 * A function, so each store and each `clearLocation` gets a fresh object instead of sharing one.
 */
export const initialState = (): LocationState => ({
  longitude: null,
  latitude: null,
  address: '',
  fullAddress: '',
  cityName: '',
  districtName: '',
  locating: false,
  locationError: null,
  lastLocationTime: null,
  nearestMerchant: null,
  nearestMerchantLoading: false,
})

const text = (v: unknown): string => (typeof v === 'string' ? v : '')
/**
 * Accepts numbers and numeric text, so '121.5' becomes 121.5 while 'abc' becomes null. The
 * `present` check comes first because Number(null) is 0, which would pass for a real coordinate.
 */
const coord = (v: unknown): number | null => (present(v) && Number.isFinite(Number(v)) ? Number(v) : null)

/**
 * The short address shown in headers: the district, else the city, else the address cut
 * after its first "区", "县" or "旗" (one that ends a name of at least two characters).
 */
export function displayAddressOf(s: LocationState): string {
  if (s.districtName) return s.districtName
  if (s.cityName) return s.cityName
  if (s.address) {
    // Spreading splits by code point, so the cut cannot fall inside a surrogate pair.
    const chars = [...s.address]
    // For '上海市黄浦区人民大道' the first match is "区" at index 5, and the slice keeps characters 0 to 5:
    // '上海市黄浦区'. Without a match, a text of more than six characters is cut to six.
    const end = chars.findIndex((c, i) => i >= 2 && (c === '区' || c === '县' || c === '旗'))
    if (end >= 0) return chars.slice(0, end + 1).join('')
    return chars.length > 6 ? chars.slice(0, 6).join('') : s.address
  }
  // Reached only when there is no text at all, so an address already known stays on display while
  // a new fix is being taken.
  if (s.locating) return '定位中...'
  if (s.longitude !== null && s.latitude !== null) return '获取地址...'
  return '选择位置'
}

const errMsgOf = (e: unknown): string => (isRow(e) && typeof e.errMsg === 'string' ? e.errMsg : '')

/** The location module; each store gets its own, with its own copy of the service key. */
export function createLocationModule(): Module<LocationState, any> {
  // held for the life of the process only; never stored, shown or logged
  let lbsKey = ''

  // Only a non-empty key is kept. After a failed read or a configuration without a key, the next
  // geocoding asks again, so a passing failure does not switch addresses off for the whole
  // process.
  async function serviceKey(): Promise<string> {
    if (lbsKey) return lbsKey
    try {
      // the order API comes with the first look-up of an address, not with the start
      const { getTradeConfig } = await import('@/api/modules/order')
      const config = await getTradeConfig()
      const key = isRow(config) ? text(config.tencentLbsKey) : ''
      if (key) lbsKey = key
      return key
    } catch {
      console.warn('[Location] the trade configuration could not be read')
      return ''
    }
  }

  // Turns every failure into empty texts: a rejected request, a body that is not an object, a
  // status other than the number 0, or no result object. It therefore never rejects into the race
  // in `reverseGeocode`.
  async function askService(key: string, longitude: number, latitude: number): Promise<Geocoded> {
    try {
      const res = await platformRequest({
        url: TENCENT_LBS_BASE_URL + REVERSE_GEOCODER_PATH,
        method: 'GET',
        data: { location: `${latitude},${longitude}`, key, get_poi: 0 },
      })
      const body = res?.data
      if (!isRow(body) || body.status !== 0 || !isRow(body.result)) return EMPTY_GEOCODE
      // Without `ad_info` the district and city are empty, but the full address of the result is
      // still used.
      const ad: Row = isRow(body.result.ad_info) ? body.result.ad_info : {}
      const district = text(ad.district)
      const city = text(ad.city)
      return { address: district || city, fullAddress: text(body.result.address), cityName: city, districtName: district }
    } catch {
      console.warn('[Location] reverse geocoding failed')
      return EMPTY_GEOCODE
    }
  }

  /** Never fails: no key, a slow or failed answer all give empty texts. */
  async function reverseGeocode(longitude: number, latitude: number): Promise<Geocoded> {
    // The key is fetched before the timer starts, so the 5000 ms cover the geocoding request and
    // not the reading of the configuration.
    const key = await serviceKey()
    if (!key) return EMPTY_GEOCODE
    let timer: ReturnType<typeof setTimeout> | undefined
    const timeout = new Promise<Geocoded>((resolve) => {
      timer = setTimeout(() => resolve(EMPTY_GEOCODE), GEOCODE_TIMEOUT_MS)
    })
    try {
      // the request itself runs on; whichever comes first decides
      return await Promise.race([askService(key, longitude, latitude), timeout])
    } finally {
      // Runs whichever side won, so a quick answer does not leave a timer pending for the rest of
      // the five seconds.
      clearTimeout(timer)
    }
  }

  return {
    namespaced: true,
    state: initialState,

    getters: {
      hasLocation: (s) => s.longitude !== null && s.latitude !== null,
      displayAddress: (s) => displayAddressOf(s),
      locationInfo: (s) => ({
        longitude: s.longitude,
        latitude: s.latitude,
        address: s.address,
        fullAddress: s.fullAddress,
        cityName: s.cityName,
        districtName: s.districtName,
      }),
    },

    mutations: {
      // Replaces the whole position, in the state and in storage, and stamps it with the current
      // time, which restarts the ten minutes. Texts that are not passed become '' and do not keep
      // their earlier values.
      setLocation(state, p: SetLocationArgs) {
        state.longitude = coord(p?.longitude)
        state.latitude = coord(p?.latitude)
        state.address = text(p?.address) || text(p?.districtName) || text(p?.cityName)
        state.fullAddress = text(p?.fullAddress)
        state.cityName = text(p?.cityName)
        state.districtName = text(p?.districtName)
        state.lastLocationTime = Date.now()
        state.locationError = null
        // The three longer texts are stored as passed in, not as normalised for the state, so the
        // loop below can drop the ones that were not given. With only `{ longitude: 1, latitude: 2
        // }`, the entry holds the coordinates, an empty `address` and the time.
        const stored: Row = {
          longitude: state.longitude,
          latitude: state.latitude,
          address: state.address,
          fullAddress: p?.fullAddress,
          cityName: p?.cityName,
          districtName: p?.districtName,
          lastLocationTime: state.lastLocationTime,
        }
        for (const k of Object.keys(stored)) if (stored[k] === null || stored[k] === undefined) delete stored[k]
        writeCache(USER_LOCATION_KEY, stored, 'Location')
      },
      setLocating(state, flag: boolean) {
        state.locating = !!flag
      },
      // Also ends `locating`, whatever the message, so passing null clears the error and the flag
      // together.
      setLocationError(state, message: string | null) {
        state.locationError = message
        state.locating = false
      },
      // Anything that is not an object clears the merchant in the state but leaves the stored one
      // alone; only `clearLocation` removes that.
      setNearestMerchant(state, merchant: Row | null) {
        state.nearestMerchant = isRow(merchant) ? merchant : null
        state.nearestMerchantLoading = false
        if (state.nearestMerchant) writeCache(NEAREST_MERCHANT_KEY, state.nearestMerchant, 'Location')
      },
      setNearestMerchantLoading(state, flag: boolean) {
        state.nearestMerchantLoading = !!flag
      },
      clearLocation(state) {
        // The fields are overwritten in place, since a mutation has to change the state object it
        // was given; assigning a new object to the parameter would have no effect.
        Object.assign(state, initialState())
        removeCache(USER_LOCATION_KEY, 'Location')
        removeCache(NEAREST_MERCHANT_KEY, 'Location')
      },
      initFromStorage(state) {
        const stored = loadLocationFromStorage()
        // The stored merchant is read only after a stored fix has been found, so without one the
        // state stays as it was.
        if (!stored) return
        state.longitude = stored.longitude
        state.latitude = stored.latitude
        state.address = text(stored.address)
        state.fullAddress = text(stored.fullAddress)
        state.cityName = text(stored.cityName)
        state.districtName = text(stored.districtName)
        // A time that is missing or comes out as 0 becomes null. The coordinates are still shown,
        // but `getLocation` then asks the device.
        state.lastLocationTime = present(stored.lastLocationTime) ? num(stored.lastLocationTime, 0) || null : null
        const merchant = readCachedRow(NEAREST_MERCHANT_KEY)
        if (merchant) state.nearestMerchant = merchant
      },
    },

    actions: {
      /** Takes the force flag (`true`, or `{ force: true }`). */
      async getLocation({ state, commit }, arg: boolean | { force?: boolean } = false): Promise<Position> {
        // An object has to be opened up first: `{ force: false }` is itself truthy and would
        // otherwise force a new fix.
        const force = isRow(arg) ? !!arg.force : !!arg
        if (
          !force &&
          state.longitude !== null &&
          state.latitude !== null &&
          state.lastLocationTime !== null &&
          Date.now() - state.lastLocationTime < LOCATION_CACHE_MS
        ) {
          return { longitude: state.longitude, latitude: state.latitude, address: state.address }
        }
        // From here on the outer `finally` ends `locating` on every way out. The inner try covers
        // the device call alone, so only a device failure leads to the stored fix.
        commit('setLocating', true)
        try {
          let fix: { longitude: number; latitude: number }
          try {
            fix = await platformGetLocation({ type: 'gcj02' })
          } catch (e) {
            commit('setLocationError', errMsgOf(e) || '定位失败')
            // The stored fix is returned but not committed, so the state and the time of the last
            // fix stay as they are. The error is rethrown only when nothing is stored.
            const stored = loadLocationFromStorage()
            if (stored) return { longitude: stored.longitude, latitude: stored.latitude, address: text(stored.address) }
            throw e
          }
          // This does not reject, so a device fix is recorded even without an address. The new
          // coordinates reach the state only once the geocoding has ended.
          const geo = await reverseGeocode(fix.longitude, fix.latitude)
          commit('setLocation', { longitude: fix.longitude, latitude: fix.latitude, ...geo })
          return { longitude: fix.longitude, latitude: fix.latitude, address: geo.address }
        } finally {
          commit('setLocating', false)
        }
      },

      async getNearestMerchant({ state, commit, dispatch }): Promise<Row | null> {
        // A position already in the state is used whatever its age; the device comes in only when
        // there is none.
        if (state.longitude === null || state.latitude === null) {
          try {
            await dispatch('getLocation')
          } catch {
            return null
          }
        }
        // Checked again because `getLocation` can resolve with the stored fix without putting it
        // into the state. The lookup reads the state, so it would otherwise be sent null
        // coordinates.
        if (state.longitude === null || state.latitude === null) return null
        commit('setNearestMerchantLoading', true)
        try {
          const merchant = await apiGetNearestMerchant(state.longitude, state.latitude)
          commit('setNearestMerchant', merchant ?? null)
          return isRow(merchant) ? merchant : null
        } catch {
          // Only the flag is reset, so the previous merchant stays when the lookup fails.
          commit('setNearestMerchantLoading', false)
          return null
        }
      },

      // There is no catch here, so a rejection from the platform's picker reaches the caller. A
      // place lacking a usable coordinate returns undefined before anything is geocoded or
      // committed.
      async chooseLocation({ commit }): Promise<Position | undefined> {
        const place = await platformChooseLocation()
        const longitude = coord(place?.longitude)
        const latitude = coord(place?.latitude)
        if (longitude === null || latitude === null) return undefined
        const geo = await reverseGeocode(longitude, latitude)
        const address = geo.address || text(place.name)
        commit('setLocation', {
          longitude,
          latitude,
          address,
          fullAddress: geo.fullAddress || text(place.address),
          cityName: geo.cityName,
          districtName: geo.districtName,
        })
        return { longitude, latitude, address }
      },

      async init({ commit, dispatch }) {
        // Has to come first: a stored fix younger than ten minutes then lets the next dispatch
        // answer without the device, and an older one is on display while the device is asked.
        commit('initFromStorage')
        try {
          await dispatch('getLocation')
        } catch {
          // the stored fix (if any) stands
        }
      },

      clearLocation({ commit }) {
        commit('clearLocation')
      },
    },
  }
}
