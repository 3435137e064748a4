// The two calls of the place picker to the Tencent location web service, made directly with
// the key the backend hands out; the home page's picker road uses them too.
import { request as platformRequest } from '@/platform'
import { TENCENT_LBS_BASE_URL } from '@/store/modules/location'
import { isRow, type Row } from '@/utils/values'
import {
  CITY_LIST_FAILED,
  cityOptions,
  DISTRICT_LIST_PATH,
  NO_KEY_MESSAGE,
  PickerError,
  PLACE_PAGE_SIZE,
  PLACE_SEARCH_FAILED,
  PLACE_SEARCH_PATH,
  toPlaceRow,
  type CityOption,
  type PlaceRow,
} from './location-picker-rules'

const text = (v: unknown): string => (typeof v === 'string' ? v : '')

const query = (pairs: [string, string | number][]) =>
  pairs.map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`).join('&')

async function askService(path: string, pairs: [string, string | number][], fallback: string): Promise<Row> {
  const res = await platformRequest({ url: `${TENCENT_LBS_BASE_URL}${path}?${query(pairs)}`, method: 'GET' })
  const body = res?.data
  if (!isRow(body)) throw new PickerError(fallback)
  if (body.status !== 0) throw new PickerError(text(body.message) || fallback)
  return body
}

/** The city options of the district list. */
export async function loadCityOptions(key: string): Promise<CityOption[]> {
  if (!key) throw new PickerError(NO_KEY_MESSAGE)
  const body = await askService(DISTRICT_LIST_PATH, [['key', key]], CITY_LIST_FAILED)
  return cityOptions(body.result)
}

/** At most one page of 20 places for the keyword inside the chosen city. */
export async function searchPlacesIn(key: string, city: string, keyword: string): Promise<PlaceRow[]> {
  if (!key) throw new PickerError(NO_KEY_MESSAGE)
  const body = await askService(
    PLACE_SEARCH_PATH,
    [
      // the 0 keeps the search inside the city
      ['boundary', `region(${city},0)`],
      ['keyword', keyword],
      ['page_size', PLACE_PAGE_SIZE],
      ['key', key],
    ],
    PLACE_SEARCH_FAILED,
  )
  const places = Array.isArray(body.data) ? body.data.slice(0, PLACE_PAGE_SIZE) : []
  return places.map((p, i) => toPlaceRow(p, i, city))
}
