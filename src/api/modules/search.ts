// App-wide keyword search over the mall, restaurants, dishes, home services, group buys and the agri
// market, with hot words, suggestions and the recording of searched words.
// Search rows always take the full picture from the row as it came (unlike the catalogue and food
// mappings, which keep a full picture the row already names).
import type { PageResult } from '../request'
import { get, post } from '../request'
import { mapRows, onRow, pageValue, type PageParams, type Params } from './helpers'
import type { ProductSpu } from './product'

/**
 * The const assertion keeps the literal values, which lets SearchType be derived from this object.
 * Adding an entry widens that type by itself.
 */
export const SEARCH_TYPE = {
  ALL: 'all',
  MALL: 'mall',
  FOOD: 'food',
  HOUSEKEEPING: 'housekeeping',
  GROUP: 'group',
} as const
export type SearchType = (typeof SEARCH_TYPE)[keyof typeof SEARCH_TYPE]

/** Result tab index to search type. */
export const TAB_TO_SEARCH_TYPE: Record<number, SearchType> = {
  0: SEARCH_TYPE.ALL,
  1: SEARCH_TYPE.MALL,
  2: SEARCH_TYPE.FOOD,
  3: SEARCH_TYPE.HOUSEKEEPING,
  4: SEARCH_TYPE.GROUP,
}

/**
 * Further keys compile for every search, but only searchMallProducts forwards them all. The others
 * pick out the keys they send.
 */
export interface SearchParams extends PageParams {
  keyword?: string
  [key: string]: any
}

/** A hot word or suggestion; the reply is a list of them or an object with `list`. */
export interface SearchWord {
  text?: string
  keyword?: string
  /** false marks a word that is not hot */
  hot?: boolean
  [key: string]: any
}
/**
 * Callers have to tell three shapes apart: a bare list, an object holding list, and null.
 */
export type SearchWordReply = SearchWord[] | { list: SearchWord[]; [key: string]: any } | null

/**
 * Both fields are read from the incoming row, and an empty thumbnail falls back to the full
 * picture. Map a row only once: with F and thumbnail T the first pass gives original F and picture
 * T, and a second pass would make T the original too.
 */
const mallRow = onRow((e) => ({ ...e, originalPicUrl: e.picUrl, picUrl: e.picThumbUrl || e.picUrl }))
const restaurantRow = onRow((e) => ({ ...e, originalLogo: e.logo, logo: e.logoThumb || e.logo }))
/**
 * A dish may name its picture in image or picUrl. The thumbnail, when present, fills both, so a
 * screen may read either one.
 */
const dishRow = onRow((e) => ({
  ...e,
  originalImage: e.image || e.picUrl,
  image: e.imageThumb || e.image,
  picUrl: e.imageThumb || e.picUrl || e.image,
}))

/**
 * The result keeps the type of the reply, so the added original field does not show up in it.
 */
export const mapMallSearch = <T>(reply: T): T => mapRows(reply, mallRow)
export const mapRestaurantSearch = <T>(reply: T): T => mapRows(reply, restaurantRow)
export const mapDishSearch = <T>(reply: T): T => mapRows(reply, dishRow)

/**
 * Fills in page 1 and size 10 where the caller gives no usable value; a pageNo of 0 also becomes
 * 1.
 */
const page = (p: PageParams) => ({ pageNo: pageValue(p.pageNo, 1), pageSize: pageValue(p.pageSize, 10) })

export const searchMallProducts = async (params: SearchParams = {}) => {
  // The caller's keys are spread last, so they win over the defaults, and extras such as sortField
  // go along.
  const query: Params = { keyword: params.keyword, ...page(params), ...params }
  // The spread has already copied the key, so it has to be removed again. Empty text is kept.
  if (params.categoryId === undefined || params.categoryId === null) delete query.categoryId
  return mapMallSearch((await get('/product/spu/page', query)) as PageResult<ProductSpu>)
}

export const searchFood = async (params: SearchParams = {}) => {
  // Coordinates are compared with undefined and null because 0 is a valid latitude, which a plain
  // truth test would drop. Other keys, such as sortType, are not sent.
  const query: Params = { keyword: params.keyword, ...page(params) }
  if (params.longitude !== undefined && params.longitude !== null) query.longitude = params.longitude
  if (params.latitude !== undefined && params.latitude !== null) query.latitude = params.latitude
  return mapRestaurantSearch((await get('/food/restaurant/page', query)) as PageResult<any>)
}

export const searchHousekeeping = (params: SearchParams = {}) => {
  const query: Params = { keyword: params.keyword, ...page(params) }
  if (params.categoryId !== undefined && params.categoryId !== null) query.categoryId = params.categoryId
  return get('/home-server/app/service/search', query) as Promise<PageResult<any>>
}

export const searchAll = (params: SearchParams = {}) =>
  get('/search/all', { keyword: params.keyword, ...page(params) })

/**
 * Uses the same endpoint and mapping as searchFood, but names both coordinates in the query
 * without checking them first.
 */
export const searchRestaurants = async (params: SearchParams = {}) =>
  mapRestaurantSearch(
    (await get('/food/restaurant/page', {
      keyword: params.keyword,
      longitude: params.longitude,
      latitude: params.latitude,
      ...page(params),
    })) as PageResult<any>,
  )

export const searchDishes = async (params: SearchParams = {}) =>
  mapDishSearch(
    (await get('/food/dish/search', {
      keyword: params.keyword,
      restaurantId: params.restaurantId,
      ...page(params),
    })) as PageResult<any>,
  )

/**
 * This endpoint takes the keyword under name. Its rows are returned without a picture mapping.
 */
export const searchGroup = (params: SearchParams = {}) =>
  get('/group/activity/page', { name: params.keyword, categoryId: params.categoryId, ...page(params) }) as Promise<
    PageResult<any>
  >

export const searchAgriProducts = (params: SearchParams = {}) =>
  get('/agri-market/app/product/search', { keyword: params.keyword, ...page(params) }) as Promise<PageResult<any>>

export const getHotKeywords = (type: SearchType | string = SEARCH_TYPE.ALL) =>
  get('/search/hot-keywords', { type }) as Promise<SearchWordReply>

export const getSearchSuggestions = (keyword: string, type: SearchType | string = SEARCH_TYPE.ALL) =>
  get('/search/suggestions', { keyword, type }) as Promise<SearchWordReply>

/**
 * Sends the word in a POST body, filed under 'all' unless a type is given.
 */
export const recordSearchKeyword = (keyword: string, type: SearchType | string = SEARCH_TYPE.ALL) =>
  post('/search/record', { keyword, type })

/**
 * The row mappings are not part of this object and have to be imported by name.
 */
export const searchApi = {
  SEARCH_TYPE,
  TAB_TO_SEARCH_TYPE,
  searchMallProducts,
  searchFood,
  searchHousekeeping,
  searchAll,
  searchRestaurants,
  searchDishes,
  searchGroup,
  searchAgriProducts,
  getHotKeywords,
  getSearchSuggestions,
  recordSearchKeyword,
}

export default searchApi
